// The share screen's bridge on phones: the share-intent library hands over what another app
// shared; the app hosts the screen over itself while an item waits (app/core/root).
import { clearSharedContent, readSharedFileBase64, watchSharedContent } from '../platform/shareIntent';
import type { SharedItem } from './share';

let latest: SharedItem | null = null;
const waiting = new Set<(item: SharedItem) => void>();
const closeListeners = new Set<() => void>();

/** Follows shared items from launch on; `onShared` runs for each one. */
export function watchShared(onShared: (item: SharedItem) => void): () => void {
  return watchSharedContent((content) => {
    latest = { type: content.type, value: content.value };
    waiting.forEach((resolve) => resolve(latest as SharedItem));
    waiting.clear();
    onShared(latest);
  });
}

/** The item waiting to be shared; the next one to arrive when none waits yet. */
export function getSharedItem(): Promise<SharedItem> {
  if (latest) return Promise.resolve(latest);
  return new Promise((resolve) => waiting.add(resolve));
}

export function onClose(listener: () => void): () => void {
  closeListeners.add(listener);
  return () => closeListeners.delete(listener);
}

/** Drops the shared item and takes the share screen away. */
export function closeExtension(): void {
  latest = null;
  clearSharedContent();
  closeListeners.forEach((listener) => listener());
}

/** The shared file's content, read from the address the library handed over. */
export function readSharedFile(item: SharedItem): Promise<string> {
  return readSharedFileBase64(item);
}
