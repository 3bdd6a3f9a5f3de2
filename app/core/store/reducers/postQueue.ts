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

function hasUuid(uuid: unknown): uuid is string | number {
  return uuid !== undefined && uuid !== null && uuid !== '';
}

/** Items whose client id is in none of the given ones; client ids compare as text. */
function withoutUuids(items: QueueItem[], uuids: unknown[]): QueueItem[] {
  const gone = new Set(uuids.filter(hasUuid).map(String));
  if (gone.size === 0) return items;
  return items.filter((item) => !gone.has(String(item.uuid)));
}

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
      return next === state.posts_queue ? state : { ...state, posts_queue: next };
    }
    case types.UPDATE_QUEUE_SHOW: {
      const next = applyQueueAction(state.posts_queue_show, action.json, action.action_type);
      return next === state.posts_queue_show ? state : { ...state, posts_queue_show: next };
    }
    case types.UPDATE_QUEUE_SHOW_REFRESH: {
      const uuids = asList(action.posts).map((post) => post?.uuid);
      return action.queue === 'show'
        ? { ...state, posts_queue_show: withoutUuids(state.posts_queue_show, uuids) }
        : { ...state, posts_queue: withoutUuids(state.posts_queue, uuids) };
    }
    case types.CLEAN_QUEUE:
      return initialPostQueueState;
    default:
      return state;
  }
}
