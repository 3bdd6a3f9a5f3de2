/*
 * Lets the user choose one file in the browser and describes it by an object URL together with the
 * File itself, which a later read uses directly.
 */
import type { PickedDocument } from './documentPickerTypes';
import { chooseFiles, fileToBase64 } from './filePick.web';

export type { PickedDocument } from './documentPickerTypes';

export async function pickDocument(): Promise<PickedDocument | null> {
  const [file] = await chooseFiles({ accept: '*/*' });
  if (!file) return null;
  return {
    uri: URL.createObjectURL(file),
    fileName: file.name,
    type: file.type || 'application/octet-stream',
    size: file.size,
    file,
  };
}

export async function readDocumentBase64(document: PickedDocument): Promise<string> {
  // Without the File, the bytes are fetched back from the document's address.
  return fileToBase64(document.file ?? (await (await fetch(document.uri)).blob()));
}
