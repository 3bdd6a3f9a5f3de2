// What the queue's senders (the screens' pumps, a new log-in) ask of a pending post.
import type { QueueItem, StreamPost } from './records';

/** A post that may go to the service now: one waiting for its conversation's root may not. */
export function readyToSend(item: QueueItem): boolean {
  return item.awaiting_root === undefined || item.awaiting_root === '';
}

/** A document's placeholder: its document travels by its own request, not by the queue. */
export function isPlaceholder(item: QueueItem): boolean {
  return (item.post_documents ?? []).length > 0;
}

/** A post's pending copy, shown while the post travels; it has no id until the service answers. */
export function isPending(post: StreamPost): post is QueueItem & { id?: number } {
  return 'status' in post && post.status === 'pending';
}
