/*
 * The browser counterpart of the native pickers, built on the file chooser. Both openCamera and
 * openPicker go through pick, which waits for the chosen files, turns each into PickedMedia and
 * reports failures with the same PickerError type. No permission is requested, so
 * E_PERMISSION_MISSING does not arise here.
 */
import { chooseFiles, fileToBase64 } from './filePick.web';
import { PickerError, type LibraryOptions, type PickedMedia, type PickerOptions } from './imagePickerTypes';

export { PickerError } from './imagePickerTypes';
export type { LibraryOptions, PickedMedia, PickerErrorCode, PickerOptions } from './imagePickerTypes';

/**
 * Resolves with an empty object when the picture cannot be decoded, so a format the browser cannot
 * show is still picked, just without width and height.
 */
function imageSize(url: string): Promise<{ width?: number; height?: number }> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({});
    image.src = url;
  });
}

async function toMedia(file: File, options: PickerOptions): Promise<PickedMedia> {
  // The address is used below to measure the picture and is also returned as the path, so it must
  // stay valid after this function ends.
  const path = URL.createObjectURL(file);
  const isImage = file.type.startsWith('image/');
  return {
    path,
    mime: file.type || 'application/octet-stream',
    filename: file.name,
    data: options.base64 ? await fileToBase64(file) : undefined,
    size: file.size,
    modificationDate: String(file.lastModified),
    ...(isImage ? await imageSize(path) : {}),
    file,
  };
}

async function pick(
  accept: string,
  options: PickerOptions,
  multiple: boolean,
  capture?: 'environment',
): Promise<PickedMedia[]> {
  const files = await chooseFiles({ accept, multiple, capture });
  // An empty list means the chooser was closed; throwing here lets openCamera take the first item
  // unchecked.
  if (files.length === 0) throw new PickerError('E_PICKER_CANCELLED');
  try {
    // The results keep the order of the chosen files, and one file that cannot be read fails the
    // whole pick.
    return await Promise.all(files.map((file) => toMedia(file, options)));
  } catch (error) {
    throw new PickerError('E_PICKER_ERROR', error instanceof Error ? error.message : undefined);
  }
}

/** The browser offers the camera through the file chooser where the device has one. */
export async function openCamera(options: PickerOptions = {}): Promise<PickedMedia> {
  const [photo] = await pick('image/*', options, false, 'environment');
  return photo;
}

export function openPicker(options: LibraryOptions): Promise<PickedMedia[]> {
  return pick(options.mediaType === 'video' ? 'video/*' : 'image/*', options, options.multiple ?? false);
}

/** A browser keeps no file of a picked photo: nothing to delete. */
export async function deletePickedFile(_path: string): Promise<boolean> {
  return false;
}
