import type { QueueItem } from '../../api/records';

export interface PostQueueState {
  posts_queue: QueueItem[];
  posts_queue_show: QueueItem[];
}

export const initialPostQueueState: PostQueueState = {
  posts_queue: [],
  posts_queue_show: [],
};

export default function postQueue(
  state: PostQueueState = initialPostQueueState,
  _action: { type: string },
): PostQueueState {
  return state;
}
