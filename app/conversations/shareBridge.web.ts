// On web the shared item arrives the way a share target hands it over: a text or address in the
// share route's query ("?type=…&value=…"), or a file posted to the page as a message.
import { readPickedBase64 } from './readMedia';
import type { SharedItem } from './share';

let pending: Promise<SharedItem> | null = null;

// Read as the page loads: once the app is up, the address follows its screens.
let launchQuery: string | null = window.location.search;

function fromQuery(): SharedItem | null {
  const query = new URLSearchParams(launchQuery ?? '');
  const type = query.get('type');
  const value = query.get('value') ?? query.get('text');
  if (!type || value === null) return null;
  return { type, value };
}

export function getSharedItem(): Promise<SharedItem> {
  const given = fromQuery();
  if (given) return Promise.resolve(given);
  pending ??= new Promise<SharedItem>((resolve) => {
    const listen = (event: MessageEvent) => {
      if (event.origin !== window.location.origin) return;
      const item = (event.data as { ondriShare?: SharedItem } | null)?.ondriShare;
      if (!item || typeof item.type !== 'string' || typeof item.value !== 'string') return;
      window.removeEventListener('message', listen);
      resolve(item);
    };
    window.addEventListener('message', listen);
  });
  return pending;
}

type CloseListener = () => void;
const listeners = new Set<CloseListener>();

export function onClose(listener: CloseListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function closeExtension(): void {
  launchQuery = null;
  window.history.replaceState(null, '', '/');
  listeners.forEach((l) => l());
}

/** A shared file given by its address (a file posted to the page comes with the item itself). */
export function readSharedFile(item: SharedItem): Promise<string> {
  return readPickedBase64({ path: item.value });
}

/** The share route itself brings the item on web: nothing to follow. */
export function watchShared(_onShared: (item: SharedItem) => void): () => void {
  return () => undefined;
}
