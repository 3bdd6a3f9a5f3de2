// What the queue's senders (the screens' pumps, a new log-in) ask of a pending post.
import type { QueueItem } from './records';

/** A post that may go to the service now: one waiting for its conversation's root may not. */
export function readyToSend(item: QueueItem): boolean {
  return item.awaiting_root === undefined || item.awaiting_root === '';
}

/** A document's placeholder: its document travels by its own request, not by the queue. */
export function isPlaceholder(item: QueueItem): boolean {
  return (item.post_documents ?? []).length > 0;
}
