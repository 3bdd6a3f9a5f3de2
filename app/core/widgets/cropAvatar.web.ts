/*
 * Loads the picked photo into an image element, draws its centred square onto a canvas and returns
 * it as base64 JPEG data with matching name, type and size.
 */
import type { PickedMedia } from '../../platform/imagePicker';

function load(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('image not readable'));
    image.src = url;
  });
}

// Browsers give no crop step: the picture's centred square is drawn into a size × size canvas.
export async function cropAvatar(photo: PickedMedia, size: number): Promise<PickedMedia> {
  const image = await load(photo.path);
  const side = Math.min(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  // An image without pixels, or a missing context, gives back the photo unchanged.
  if (!context || side === 0) return photo;
  const sx = (image.naturalWidth - side) / 2;
  const sy = (image.naturalHeight - side) / 2;
  context.drawImage(image, sx, sy, side, side, 0, 0, size, size);
  const mime = 'image/jpeg';
  // Strips the data URL's prefix, leaving bare base64.
  const data = canvas.toDataURL(mime, 0.9).replace(/^data:[^,]*,/, '');
  // "IMG_1.HEIC" becomes "IMG_1.jpg"; an empty name becomes "avatar.jpg".
  const filename = (photo.filename || 'avatar').replace(/\.[^.]*$/, '') + '.jpg';
  return { ...photo, data, mime, filename, width: size, height: size };
}
