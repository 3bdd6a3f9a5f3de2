// A cropped photo is saved as JPEG at this quality.
export const AVATAR_MIME = 'image/jpeg';
export const AVATAR_QUALITY = 0.9;

/** The name of a photo saved again as JPEG: its own name with the extension ".jpg"; a photo
 * without a name keeps none, so the uploader names it. */
export function jpegName(filename: string | undefined): string {
  return filename ? filename.replace(/\.[^.]*$/, '') + '.jpg' : '';
}

/** The centred square of a width × height picture. */
export function centredSquare(width: number, height: number) {
  const side = Math.min(width, height);
  return { originX: (width - side) / 2, originY: (height - side) / 2, width: side, height: side };
}
