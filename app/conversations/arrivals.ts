import type { Id } from '../core/api/records';
import { announce } from '../platform/accessibility';
import { sameKnownId } from '../core/ids';

interface ArrivingPost {
  user_id?: Id | null;
  username?: string | null;
  description?: string | null;
}

/** What a screen reader says of a post that has just arrived; null for one's own echo. */
export function arrivalNotice(
  post: ArrivingPost,
  type: unknown,
  ownId: Id | null | undefined,
): string | null {
  // changes to known posts (reply counts, edits) and one's own posts coming back say nothing
  if (type !== 'add' || sameKnownId(post.user_id, ownId)) return null;
  const author = post.username ?? '';
  const text = (post.description ?? '').trim();
  return text === '' ? `Nuevo mensaje de ${author}` : `Nuevo mensaje de ${author}: ${text}`;
}

/** Says a post from another member politely, after what the reader is saying now. */
export function announceArrival(post: ArrivingPost, type: unknown, ownId: Id | null | undefined): void {
  const notice = arrivalNotice(post, type, ownId);
  if (notice !== null) announce(notice);
}
