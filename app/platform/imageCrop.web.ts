/*
 * Turns a picked photo into a size × size JPEG held as base64. The picture has to finish loading
 * first, since its natural size decides which square is copied into the canvas.
 */
import { AVATAR_MIME, AVATAR_QUALITY, centredSquare, jpegName } from './imageCropTypes';
import type { PickedMedia } from './imagePickerTypes';

function load(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('image not readable'));
    image.src = url;
  });
}

// Browsers give no crop step: the picture's centred square is drawn into a size × size canvas.
export async function squarePhoto(photo: PickedMedia, size: number): Promise<PickedMedia> {
  const image = await load(photo.path);
  // A 400 × 300 picture gives originX 50, originY 0 and a side of 300.
  const square = centredSquare(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  // Without a drawing context, or with a picture of no size, the photo goes back unchanged, so its
  // data may be unset.
  if (!context || square.width === 0) return photo;
  const { originX, originY, width, height } = square;
  context.drawImage(image, originX, originY, width, height, 0, 0, size, size);
  const data = canvas.toDataURL(AVATAR_MIME, AVATAR_QUALITY).replace(/^data:[^,]*,/, '');
  return { ...photo, data, mime: AVATAR_MIME, filename: jpegName(photo.filename), width: size, height: size };
}
