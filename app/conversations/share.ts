// The share-into-app screen's rules: what kind of item arrived and what is posted for it.
export interface SharedItem {
  type: string;
  value: string;
  /** The shared file itself, where the platform hands it over (web). */
  file?: Blob;
}

export const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'bmp', 'gif', 'png', 'heic'];
export const SHARE_SUITE = 'group.halvern-share';

export function extensionOf(value: string): string {
  const dot = value.lastIndexOf('.');
  return dot < 0 ? '' : value.slice(dot + 1).toLowerCase();
}

/** An item whose name ends in an image extension is an image, whatever type came with it. */
export function classify(item: SharedItem): SharedItem {
  if (typeof item.value !== 'string') throw new Error('shared item without a value');
  return IMAGE_EXTENSIONS.includes(extensionOf(item.value)) ? { ...item, type: 'image' } : item;
}

/** The shared file's own name: the path after its last "/" or "\". */
export function sharedFileName(value: string): string {
  return value.split(/[/\\]/).pop() ?? value;
}

export function imageMime(value: string): string {
  const ext = extensionOf(value);
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  return `image/${ext}`;
}

export function shareBody(item: SharedItem, groupId: string | number, data: string) {
  if (item.type === 'image') {
    return {
      imageResponse: { data, filename: 'ImageFromShare.jpg', content_type: imageMime(item.value) },
      group_id: groupId,
      description: '',
    };
  }
  if (item.type !== 'text/plain') {
    return {
      file: { data, filename: sharedFileName(item.value), content_type: item.type },
      group_id: groupId,
      description: '',
    };
  }
  return { group_id: groupId, description: item.value };
}
