/*
 * Holds posts that are being sent, in one queue for the stream and one for the conversation on
 * show. Queue actions add items or drop them by client id, and a clean-up empties both queues or
 * keeps one user's posts. Any other action is searched for posts from the service, because a
 * queued reply may be waiting for the first message of its conversation. Helpers return the same
 * array when there is nothing to do, and the reducer mostly uses that to return the same state.
 */
import type { Post, QueueItem } from '../../api/records';
import type { AppAction, QueueJson } from '../actions';
import * as types from '../actionTypes';
import { asList } from './helpers';

export interface PostQueueState {
  posts_queue: QueueItem[];
  posts_queue_show: QueueItem[];
}

export const initialPostQueueState: PostQueueState = {
  posts_queue: [],
  posts_queue_show: [],
};

/**
 * Undefined, null and the empty text count as no client id. Without this, two records lacking an
 * id would both turn into the text "undefined" and match each other.
 */
function hasUuid(uuid: unknown): uuid is string | number {
  return uuid !== undefined && uuid !== null && uuid !== '';
}

/** Items whose client id is in none of the given ones; client ids compare as text. */
function withoutUuids(items: QueueItem[], uuids: unknown[]): QueueItem[] {
  const gone = new Set(uuids.filter(hasUuid).map(String));
  // With no usable ids the same array is returned, so a caller can tell by reference that nothing
  // was removed.
  if (gone.size === 0) return items;
  return items.filter((item) => !gone.has(String(item.uuid)));
}

/**
 * Posts that waited for a new conversation's first message take its root once that message
 * arrives from the service, and may then be sent.
 */
function releaseWaiting(items: QueueItem[], posts: (Post | null | undefined)[]): QueueItem[] {
  // A cheap way out for the usual case, before any map is built.
  if (!items.some((item) => hasUuid(item.awaiting_root))) return items;
  const roots = new Map<string, Post['id']>();
  for (const post of posts) {
    if (!post || !hasUuid(post.uuid)) continue;
    // A post inside a conversation names its root in post_id; otherwise the post is the root
    // itself. So id 43 with post_id 7 gives 7, and id 40 with post_id null gives 40.
    const root = post.post_id !== undefined && post.post_id !== null ? post.post_id : post.id;
    if (root !== undefined && root !== null) roots.set(String(post.uuid), root);
  }
  if (roots.size === 0) return items;
  // The map call below makes a new array even when no item matches, so a flag is needed to know
  // whether to return the old one.
  let changed = false;
  const next = items.map((item) => {
    const root = hasUuid(item.awaiting_root) ? roots.get(String(item.awaiting_root)) : undefined;
    if (root === undefined) return item;
    changed = true;
    // The field is taken out of the copy, so the item no longer counts as waiting and a later
    // arrival of the same message cannot change its post_id again.
    const { awaiting_root: _released, ...rest } = item;
    return { ...rest, post_id: root };
  });
  return changed ? next : items;
}

/** The posts an action brings from the service, if any. */
function postsOf(action: AppAction): (Post | null | undefined)[] {
  switch (action.type) {
    case types.ADD_MESSAGE_STREAM:
      return [action.payload?.post];
    case types.ADD_MESSAGE:
    case types.ADD_MESSAGE_PRIVATE:
      return [action.payload];
    case types.GET_STREAM:
    case types.GET_MESSAGES:
    case types.GET_MESSAGES_PRIVATE:
      return asList(action.payload);
    default:
      return [];
  }
}

/**
 * The expected shape depends on the action type: one record for "add" and "check", an array of
 * client ids for "destroy". Any other shape, null included, returns the same items.
 */
function applyQueueAction(items: QueueItem[], json: QueueJson, actionType: string): QueueItem[] {
  switch (actionType) {
    case 'add':
      return json && typeof json === 'object' && !Array.isArray(json) ? [...items, json as QueueItem] : items;
    case 'check':
      return json && typeof json === 'object' && !Array.isArray(json)
        ? withoutUuids(items, [(json as Post).uuid])
        : items;
    case 'destroy':
      return Array.isArray(json) ? withoutUuids(items, json) : items;
    default:
      return items;
  }
}

export default function postQueue(
  state: PostQueueState = initialPostQueueState,
  incoming: { type: string },
): PostQueueState {
  const action = incoming as AppAction;
  switch (action.type) {
    case types.UPDATE_QUEUE: {
      const next = applyQueueAction(state.posts_queue, action.json, action.action_type);
      // The same array means nothing changed, so the state object is kept too.
      return next === state.posts_queue ? state : { ...state, posts_queue: next };
    }
    case types.UPDATE_QUEUE_SHOW: {
      const next = applyQueueAction(state.posts_queue_show, action.json, action.action_type);
      return next === state.posts_queue_show ? state : { ...state, posts_queue_show: next };
    }
    case types.UPDATE_QUEUE_SHOW_REFRESH: {
      // Posts without a client id give undefined here, which withoutUuids filters out, so they
      // remove nothing.
      const uuids = asList(action.posts).map((post) => post?.uuid);
      // Any queue name other than "show" refers to the stream queue.
      return action.queue === 'show'
        ? { ...state, posts_queue_show: withoutUuids(state.posts_queue_show, uuids) }
        : { ...state, posts_queue: withoutUuids(state.posts_queue, uuids) };
    }
    case types.CLEAN_QUEUE: {
      const keep = action.keep_user_id;
      // Tests for undefined and null, so a user id of 0 would still be treated as an id to keep.
      if (keep === undefined || keep === null) return initialPostQueueState;
      // Compared as text, so "7" keeps the posts of user 7.
      const own = (items: QueueItem[]) => items.filter((item) => String(item.user_id) === String(keep));
      return { posts_queue: own(state.posts_queue), posts_queue_show: own(state.posts_queue_show) };
    }
    default: {
      // Actions that bring no posts stop at the next line with the state unchanged. For the others
      // just the conversation queue is searched for waiting replies.
      const posts = postsOf(action);
      if (posts.length === 0) return state;
      const next = releaseWaiting(state.posts_queue_show, posts);
      return next === state.posts_queue_show ? state : { ...state, posts_queue_show: next };
    }
  }
}
