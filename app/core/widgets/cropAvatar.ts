import type { PickedMedia } from '../../platform/imagePicker';

// The native picker already crops to the asked size.
export async function cropAvatar(photo: PickedMedia, _size: number): Promise<PickedMedia> {
  return photo;
}
