// What the plus button of a conversation offers: camera, gallery, documents, videos and, where
// the group allows it, a private message.
import { Platform } from 'react-native';

import { buildRequestHeaders } from '../core/api';
import { HOST_URL } from '../core/config';
import { alert, plainAlert } from '../platform/alert';
import { crashReporter } from '../platform/crashReporter';
import { pickDocument, readDocumentBase64, type PickedDocument } from '../platform/documentPicker';
import { openCamera, openPicker, PickerError, type PickedMedia } from '../platform/imagePicker';
import * as linking from '../platform/linking';
import {
  requestAndroidPermission,
  type AndroidPermission,
  type PermissionAnswer,
  type PermissionRationale,
} from '../platform/permissions';
import { startUpload, type UploadHandle, type UploadResult } from '../platform/uploader';
import type { Id } from '../core/ids';

export type PickerScreen = 'stream' | 'show' | 'private';

export const QUALITY = Platform.OS === 'ios' ? 0.7 : 0.9;
export const PICKER_FAILED = 'Ha ocurrido un error, por favor vuelva a intentarlo.';

export interface PickerSheet {
  options: string[];
  cancelButtonIndex: number;
}

export function pickerSheet(screen: PickerScreen, privateMessages: boolean): PickerSheet {
  if (screen === 'private') {
    return { options: ['Cámara', 'Fotos', 'Documentos', 'Cancelar'], cancelButtonIndex: 3 };
  }
  return privateMessages
    ? {
        options: ['Cámara', 'Fotos/Vídeos', 'Documentos', 'Mensaje privado', 'Cancelar'],
        cancelButtonIndex: 4,
      }
    : { options: ['Cámara', 'Fotos/Vídeos', 'Documentos', 'Cancelar'], cancelButtonIndex: 3 };
}

export const PHOTO_VIDEO_SHEET: PickerSheet = {
  options: ['Fotos', 'Vídeo', 'Cancelar'],
  cancelButtonIndex: 2,
};

/** "Faltan permisos" with a way to the app's settings page. */
export function alertAskPermissions(what: 'Cámara' | 'Fotos', onClose?: () => void): void {
  alert(
    'Faltan permisos',
    `Ondri no puede acceder a tu ${what}. Pulsa sobre 'Configuración' y activa los permisos en el apartado ${what}.`,
    [
      { text: 'Cerrar', style: 'cancel', onPress: onClose },
      {
        text: 'Configuración',
        onPress: () => {
          if (Platform.OS !== 'ios') return;
          linking
            .canOpenURL('app-settings:')
            .then((can) => (can ? linking.openSettings() : console.log("Can't open settings")))
            .catch((e) => console.log('settings', e));
        },
      },
    ],
    { cancelable: false },
  );
}

// An Android permission whose answer is only logged; iOS and the web answer null at once.
function askLogged(
  label: string,
  permission: AndroidPermission,
  rationale: PermissionRationale,
): Promise<PermissionAnswer> {
  return requestAndroidPermission(permission, rationale)
    .then((answer) => {
      if (answer !== null) console.log(label, answer);
      return answer;
    })
    .catch((error) => {
      console.log(label, error);
      return null;
    });
}

/**
 * Android's camera permission, asked before the camera or the gallery opens. The answer is only
 * logged: the picker opens at once and reports a refusal itself.
 */
export function checkPermissionsAndroid(what: 'Cámara' | 'Fotos'): Promise<PermissionAnswer> {
  return askLogged('camera permission', 'camera', {
    title: 'Faltan permisos',
    message: `Ondri no puede acceder a tu ${what}`,
    buttonNegative: 'Cerrar',
    buttonPositive: 'Ok',
  });
}

/** Why the app reads storage: before a document is picked, and before a shared file is read. */
export const READ_STORAGE_RATIONALE: PermissionRationale = {
  title: 'Permisos de lectura',
  message: 'Necesitamos los permisos para compartir los ficheros ',
  buttonPositive: 'Ok',
};

/** Android's storage read permission, asked before a document is picked; only logged. */
export function requestSDReadPermission(): Promise<PermissionAnswer> {
  return askLogged('storage read permission', 'readStorage', READ_STORAGE_RATIONALE);
}

export type PickKind = 'camera' | 'gallery';

/**
 * How a camera or gallery failure is told, per screen: a missing permission always shows the
 * alert; other failures are reported and told only in the group stream (and its gallery in
 * `StreamShow`).
 */
export function handlePickerFailure(
  error: unknown,
  screen: PickerScreen,
  kind: PickKind,
  what: 'Cámara' | 'Fotos',
) {
  const code = error instanceof PickerError ? error.code : 'E_PICKER_ERROR';
  if (code === 'E_PICKER_CANCELLED') return;
  const reports = screen === 'stream' || (screen === 'show' && kind === 'gallery');
  if (code === 'E_PERMISSION_MISSING') {
    if (screen === 'stream' && kind === 'camera') crashReporter.captureMessage(String(error));
    alertAskPermissions(what);
    return;
  }
  if (reports) {
    crashReporter.captureMessage(String(error instanceof Error ? error.message : error));
    plainAlert(PICKER_FAILED);
  }
}

// The private conversation sends its photos as the camera or gallery gives them.
const photoQuality = (screen: PickerScreen) => (screen === 'private' ? {} : { quality: QUALITY });

export async function takePhoto(screen: PickerScreen): Promise<PickedMedia> {
  return openCamera({ base64: true, ...photoQuality(screen) });
}

export async function choosePhotos(screen: PickerScreen): Promise<PickedMedia[]> {
  return openPicker({ mediaType: 'photo', multiple: true, ...photoQuality(screen) });
}

export async function chooseVideo(): Promise<PickedMedia> {
  const [video] = await openPicker({ mediaType: 'video', multiple: false, quality: QUALITY });
  return video;
}

export interface ReadDocument {
  document: PickedDocument;
  data: string;
}

/** The picked document and its content, or null when cancelled or unreadable. */
export async function chooseDocument(onOpenError?: (error: unknown) => void): Promise<ReadDocument | null> {
  void requestSDReadPermission();
  let document: PickedDocument | null;
  try {
    document = await pickDocument();
  } catch (error) {
    console.log('document picker', error);
    onOpenError?.(error);
    return null;
  }
  if (!document) return null;
  try {
    // the picked file itself is read; no path is ever built from the picker's address text
    return { document, data: await readDocumentBase64(document) };
  } catch (error) {
    console.log('document could not be read', error);
    return null;
  }
}

export interface VideoEvents {
  started: () => void;
  progress: (fraction: number) => void;
  ended: (completed: boolean) => void;
}

/** A "completed" upload counts only with a 2xx status; anything else is a failure. */
export function uploadSucceeded(result: UploadResult | null | undefined): boolean {
  return !!result && result.status >= 200 && result.status < 300;
}

export function videoUploadAddress(root?: { parentId: Id; groupId: Id }): string {
  const base = `${HOST_URL}api/v1/posts/upload_video`;
  if (!root) return base;
  return `${base}?parent_id=${encodeURIComponent(String(root.parentId))}&group_id=${encodeURIComponent(String(root.groupId))}`;
}

export async function uploadVideo(
  video: PickedMedia,
  authToken: string,
  currentGroupId: Id | undefined,
  root: { parentId: Id; groupId: Id } | undefined,
  events: VideoEvents,
): Promise<UploadHandle | null> {
  const headers: Record<string, string> = {
    ...buildRequestHeaders(authToken, currentGroupId),
    'Content-Type': 'application/octet-stream',
    'X-File-Name': video.filename ?? 'video.mp4',
    'X-File-Type': video.mime ?? 'video/mp4',
  };
  try {
    const handle = await startUpload(
      {
        url: videoUploadAddress(root),
        path: Platform.OS === 'android' ? video.path.replace('file://', '') : video.path,
        file: video.file,
        headers,
        maxRetries: 2,
      },
      {
        onProgress: (percent) => events.progress(percent / 100),
        onError: () => events.ended(false),
        onCancelled: () => events.ended(false),
        onCompleted: (result) => events.ended(uploadSucceeded(result)),
      },
    );
    events.started();
    return handle;
  } catch (error) {
    console.log('video upload could not start', error);
    return null;
  }
}
