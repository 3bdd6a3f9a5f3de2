import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { AVATAR_QUALITY, AVATAR_MIME, centredSquare, jpegName } from './imageCropTypes';
import type { PickedMedia } from './imagePickerTypes';

export { centredSquare } from './imageCropTypes';

/**
 * The photo's centred square scaled to size × size, saved as JPEG with its base64 data. The
 * pickers do not crop nor scale on every phone, and a full-size photo must not go up as base64.
 */
export async function squarePhoto(photo: PickedMedia, size: number): Promise<PickedMedia> {
  const context = ImageManipulator.manipulate(photo.path);
  if (photo.width && photo.height) context.crop(centredSquare(photo.width, photo.height));
  context.resize({ width: size, height: size });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ base64: true, compress: AVATAR_QUALITY, format: SaveFormat.JPEG });
  return {
    ...photo,
    path: saved.uri,
    data: saved.base64,
    mime: AVATAR_MIME,
    filename: jpegName(photo.filename),
    width: saved.width,
    height: saved.height,
  };
}
