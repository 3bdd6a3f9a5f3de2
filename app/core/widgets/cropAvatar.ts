import type { PickedMedia } from '../../platform/imagePicker';
import { squarePhoto } from '../../platform/imageCrop';

/** The avatar as it goes up: the photo's centred square at size × size, as JPEG. */
export function cropAvatar(photo: PickedMedia, size: number): Promise<PickedMedia> {
  return squarePhoto(photo, size);
}
