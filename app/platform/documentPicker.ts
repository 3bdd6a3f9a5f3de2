import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { documentSource } from './documentLocation';
import type { PickedDocument } from './documentPickerTypes';

export type { PickedDocument } from './documentPickerTypes';

const os = () => (Platform.OS === 'ios' ? 'ios' : 'android');

/**
 * Any file; null when the user backs out. iOS copies the file to the app's cache first; Android
 * hands over the provider's "content://" address, and a file from elsewhere is ignored (null).
 */
export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    copyToCacheDirectory: Platform.OS !== 'android',
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset || !documentSource(asset.uri, os())) return null;
  return {
    uri: asset.uri,
    fileName: asset.name,
    type: asset.mimeType ?? 'application/octet-stream',
    size: asset.size,
  };
}

export async function readDocumentBase64(document: PickedDocument): Promise<string> {
  const source = documentSource(document.uri, os());
  if (!source) throw new Error('document address not taken');
  const read = (uri: string) =>
    FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 });
  if (!source.fallback) return read(source.uri);
  const fallback = source.fallback;
  return read(source.uri).catch(() => read(fallback));
}
