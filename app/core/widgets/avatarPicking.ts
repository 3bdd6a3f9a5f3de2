import { alert } from '../../platform/alert';
import { openPicker, type PickedMedia } from '../../platform/imagePicker';
import { openSettings } from '../../platform/linking';
import { cropAvatar } from './cropAvatar';

export const AVATAR_SIZE = 300;

/** The dialog for a picker that may not reach the photos, with a way to the app's settings. */
export function showPermissionAlert(): void {
  alert(
    'Faltan permisos',
    "Ondri no puede acceder a tu Cámara/Fotos. Pulsa sobre 'Configuración' y activa los permisos en el apartado Cámara/Fotos.",
    [
      { text: 'Cerrar', style: 'cancel' },
      {
        text: 'Configuración',
        onPress: () =>
          void openSettings().catch((e) => console.warn('settings not opened', e?.message ?? '')),
      },
    ],
    { cancelable: false },
  );
}

/**
 * One photo from the library with its base64 data, at most 300 by 300 (browsers have no
 * resizing picker: the picture is scaled there). Null when nothing was picked; a missing
 * permission shows its dialog, other failures and a cancel say nothing.
 */
export async function pickAvatar(): Promise<PickedMedia | null> {
  try {
    const [photo] = await openPicker({
      mediaType: 'photo',
      base64: true,
      width: AVATAR_SIZE,
      height: AVATAR_SIZE,
      cropping: false,
    });
    const sized = await cropAvatar(photo, AVATAR_SIZE);
    return sized.data ? sized : null;
  } catch (error) {
    if ((error as { code?: string })?.code === 'E_PERMISSION_MISSING') showPermissionAlert();
    return null;
  }
}
