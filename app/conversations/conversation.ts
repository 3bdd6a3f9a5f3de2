// Values derived from a loaded conversation.
import type { Id } from '../core/ids';
import type { Post } from './types';

/** The root post id: the first message's `post_id`, else its id; with none, the fallback. */
export function rootPostId(messages: Partial<Post>[], fallback?: Id | null): Id | null {
  const first = messages[0];
  if (first) {
    if (first.post_id !== undefined && first.post_id !== null) return first.post_id;
    if (first.id !== undefined && first.id !== null) return first.id;
  }
  return fallback === undefined || fallback === '' ? null : fallback;
}

/** The conversation's group: the first message's group, else the current group's id. */
export function conversationGroupId(
  messages: Partial<Post>[],
  currentGroupId: Id | undefined,
): Id | undefined {
  const first = messages[0];
  if (first && first.group_id !== undefined && first.group_id !== null) return first.group_id;
  return currentGroupId;
}

/** A route flag given as 1, "1" or true. */
export function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** Whether a role may write where these roles are required. */
export function roleBlocked(roles: unknown[] | undefined | null, role: unknown): boolean {
  if (!roles || roles.length === 0) return false;
  return !roles.some((r) => r !== null && r !== undefined && String(r) === String(role));
}

/** The merged list of a conversation: loaded posts and their pending copies, by time. */
export function mergeWithPending<T extends { created_at_to_js: number | string }>(
  loaded: T[],
  pending: T[],
): T[] {
  if (loaded.length === 0) return [...loaded];
  const list = [...loaded, ...pending];
  list.sort((a, b) => Number(a.created_at_to_js) - Number(b.created_at_to_js));
  return list;
}
