// The share extension's bridge: native builds get it from the extension's host.
import type { SharedItem } from './share';

export function getSharedItem(): Promise<SharedItem> {
  return Promise.reject(new Error('no share extension in this build'));
}

export function closeExtension(): void {}
