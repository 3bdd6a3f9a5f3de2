/*
 * Wraps expo-image-picker so that callers receive either PickedMedia or a PickerError with a code.
 * The camera and the gallery share one path: run asks for permission, launches the picker only
 * when it is granted, then maps each asset through toMedia. Deleting a picked copy is a separate
 * step that needs only the path.
 */
import * as ImagePicker from 'expo-image-picker';
import * as FileSystem from 'expo-file-system/legacy';

import { PickerError, type LibraryOptions, type PickedMedia, type PickerOptions } from './imagePickerTypes';

export { PickerError } from './imagePickerTypes';
export type { LibraryOptions, PickedMedia, PickerErrorCode, PickerOptions } from './imagePickerTypes';

/**
 * Fills what the picker leaves out: an asset without a file name takes the last part of its uri,
 * so ".../ImagePicker/a.jpg" is named "a.jpg". A null base64 or duration becomes undefined, as the
 * optional fields require.
 */
function toMedia(asset: ImagePicker.ImagePickerAsset): PickedMedia {
  const fallbackName = `${Date.now()}.${asset.type === 'video' ? 'mp4' : 'jpg'}`;
  return {
    path: asset.uri,
    mime: asset.mimeType ?? (asset.type === 'video' ? 'video/mp4' : 'image/jpeg'),
    filename: asset.fileName ?? asset.uri.split('/').pop() ?? fallbackName,
    data: asset.base64 ?? undefined,
    width: asset.width,
    height: asset.height,
    size: asset.fileSize,
    duration: asset.duration ?? undefined,
    modificationDate: String(Date.now()),
  };
}

async function run(
  permission: () => Promise<ImagePicker.PermissionResponse>,
  launch: () => Promise<ImagePicker.ImagePickerResult>,
): Promise<PickedMedia[]> {
  const { granted } = await permission();
  if (!granted) throw new PickerError('E_PERMISSION_MISSING');
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await launch();
  } catch (error) {
    throw new PickerError('E_PICKER_ERROR', error instanceof Error ? error.message : undefined);
  }
  // Closing the picker is reported as an error, so a normal return holds at least one item.
  if (result.canceled || result.assets.length === 0) throw new PickerError('E_PICKER_CANCELLED');
  return result.assets.map(toMedia);
}

/**
 * The aspect is passed only when cropping is on and both sides are non-zero: 300 × 200 gives [300,
 * 200].
 */
const common = (options: PickerOptions): ImagePicker.ImagePickerOptions => ({
  base64: options.base64 ?? false,
  quality: options.quality ?? 1,
  allowsEditing: options.cropping ?? false,
  aspect: options.cropping && options.width && options.height ? [options.width, options.height] : undefined,
});

/** One photo from the camera. */
export async function openCamera(options: PickerOptions = {}): Promise<PickedMedia> {
  // Taking the first item needs no check, because run throws on an empty result.
  const [photo] = await run(ImagePicker.requestCameraPermissionsAsync, () =>
    ImagePicker.launchCameraAsync({ ...common(options), mediaTypes: ['images'] }),
  );
  return photo;
}

/** Photos or a video from the gallery. */
export function openPicker(options: LibraryOptions): Promise<PickedMedia[]> {
  return run(
    () => ImagePicker.requestMediaLibraryPermissionsAsync(),
    () =>
      ImagePicker.launchImageLibraryAsync({
        ...common(options),
        mediaTypes: [options.mediaType === 'video' ? 'videos' : 'images'],
        allowsMultipleSelection: options.multiple ?? false,
      }),
  );
}

/**
 * Deletes a file the picker left behind, when it exists. Only the picker's own copies in the
 * app's cache folder are deleted; any other path is left alone (false).
 */
export async function deletePickedFile(path: string): Promise<boolean> {
  const cache = FileSystem.cacheDirectory;
  const uri = path.startsWith('/') ? `file://${path}` : path;
  // The prefix alone is not enough: a path that starts with the cache folder can still lead out of
  // it through "..". An unknown cache folder refuses every path.
  if (!cache || !uri.startsWith(cache) || uri.split('/').some((s) => s === '..' || s === '.')) return false;
  const info = await FileSystem.getInfoAsync(uri);
  if (!info.exists) return false;
  // With idempotent set, a file that vanishes after the check above does not make the deletion
  // fail.
  await FileSystem.deleteAsync(uri, { idempotent: true });
  return true;
}
