import type { PickedMedia } from './types';

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The base64 content of a picked item, read from the file the picker handed over. */
export async function readPickedBase64(item: PickedMedia): Promise<string> {
  if (typeof item.data === 'string' && item.data !== '') return item.data;
  if (!item.path) throw new Error('picked item without a file');
  const response = await fetch(item.path);
  if (!response.ok) throw new Error('picked file could not be read');
  return blobToBase64(await response.blob());
}
