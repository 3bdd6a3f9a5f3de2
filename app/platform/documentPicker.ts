import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';

import type { PickedDocument } from './documentPickerTypes';

export type { PickedDocument } from './documentPickerTypes';

/** Any file; null when the user backs out. The file is copied to the app's cache first. */
export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    fileName: asset.name,
    type: asset.mimeType ?? 'application/octet-stream',
    size: asset.size,
  };
}

export function readDocumentBase64(document: PickedDocument): Promise<string> {
  return FileSystem.readAsStringAsync(document.uri, { encoding: FileSystem.EncodingType.Base64 });
}
