// Content shared from other apps, through the share-intent library: on iOS its share extension
// hands the content over and opens the app by its link scheme; on Android the app receives the
// share intent itself.
import * as FileSystem from 'expo-file-system/legacy';
import { getShareExtensionKey, ShareIntentModule } from 'expo-share-intent';
import { AppState, Linking, Platform } from 'react-native';

import { isPlainPath } from './documentLocation';
import type { SharedContent } from './shareIntentTypes';

export type { SharedContent } from './shareIntentTypes';

const OPTIONS = { scheme: 'halvern' };
const DATA_URL = `${OPTIONS.scheme}://dataUrl=`;

interface NativeFile {
  path?: string;
  contentUri?: string;
  filePath?: string;
  mimeType?: string;
}
interface NativeIntent {
  text?: string;
  weburls?: { url: string }[];
  files?: NativeFile[];
}

/** The first shared item of the library's answer (JSON text on iOS, a record on Android). */
export function toSharedContent(value: unknown): SharedContent | null {
  let intent: NativeIntent | null = null;
  try {
    intent = (typeof value === 'string' ? JSON.parse(value) : value) as NativeIntent | null;
  } catch {
    return null;
  }
  if (!intent || typeof intent !== 'object') return null;
  if (typeof intent.text === 'string' && intent.text !== '')
    return { type: 'text/plain', value: intent.text };
  const url = intent.weburls?.[0]?.url;
  if (typeof url === 'string' && url !== '') return { type: 'text/plain', value: url };
  const file = intent.files?.[0];
  if (!file) return null;
  // Android: the address the sending app granted, read through its provider
  const address = file.contentUri || file.path || (file.filePath ? `file://${file.filePath}` : '');
  if (!address) return null;
  return { type: file.mimeType || 'application/octet-stream', value: address };
}

/** Reports each item shared with the app, from launch on; returns the stop. */
export function watchSharedContent(onShared: (content: SharedContent) => void): () => void {
  const module = ShareIntentModule;
  if (!module) return () => undefined;
  const changes = module.addListener('onChange', (event: { value: unknown }) => {
    const content = toSharedContent(event?.value);
    if (content) onShared(content);
  });
  const refresh = (url: string | null) => {
    if (Platform.OS === 'android') module.getShareIntent('');
    else if (url?.startsWith(DATA_URL)) module.getShareIntent(url);
  };
  void Promise.resolve(Linking.getInitialURL())
    .then((url) => refresh(url ?? null))
    .catch(() => undefined);
  const links = Linking.addEventListener('url', ({ url }) => refresh(url));
  const states = AppState.addEventListener('change', (state) => {
    if (state === 'active' && Platform.OS === 'android') refresh(null);
  });
  return () => {
    changes.remove();
    links.remove();
    states.remove();
  };
}

/** Forgets the shared item, so it is not offered again. */
export function clearSharedContent(): void {
  void ShareIntentModule?.clearShareIntent(getShareExtensionKey(OPTIONS)).catch(() => undefined);
}

// Only the address the library handed over is read: a provider's content address, or a file
// address without "." or ".." steps. No path is made from the item's text.
function readable(address: string): boolean {
  if (Platform.OS === 'android' && address.startsWith('content://')) return true;
  return address.startsWith('file://') && isPlainPath(address.slice('file://'.length));
}

export async function readSharedFileBase64(content: SharedContent): Promise<string> {
  if (!readable(content.value)) throw new Error('shared address not read');
  return FileSystem.readAsStringAsync(content.value, { encoding: FileSystem.EncodingType.Base64 });
}
