// A browser receives shared content through the share route instead (app/core/root/ShareRoute).
import type { SharedContent } from './shareIntentTypes';

export type { SharedContent } from './shareIntentTypes';

export function toSharedContent(_value: unknown): SharedContent | null {
  return null;
}

export function watchSharedContent(_onShared: (content: SharedContent) => void): () => void {
  // Nothing was subscribed, so the returned unsubscribe has nothing to undo.
  return () => undefined;
}

export function clearSharedContent(): void {}

/**
 * Being async, it rejects its promise instead of throwing at the call, so callers handle it as a
 * failed read.
 */
export async function readSharedFileBase64(_content: SharedContent): Promise<string> {
  throw new Error('no shared files in a browser');
}
