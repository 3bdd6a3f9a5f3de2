import type { AppThunk } from '../store';
import { updateQueue, updateQueueShow } from '../store/actions';
import { buildRequestHeaders, currentGroupId } from './headers';
import type { QueueItem } from './records';
import { apiRequest, type Fail } from './request';

export { cleanQueue, updateQueue, updateQueueShow, updateQueueShowRefresh } from '../store/actions';
export { isPlaceholder, readyToSend } from './queueItems';

/** The service's refusal of a queue request: its status and the message of its body. */
export interface QueueRefusal {
  status: number;
  message?: string;
}

/** Statuses of a 4xx answer that do not refuse the posts themselves. */
const NOT_THE_POSTS = new Set([
  // the session token: the session ends and the posts wait for the same user's next log-in
  401,
  // "try later"
  408, 429,
]);

/**
 * Whether a failed queue request was refused for good: a 4xx answer about the posts. Neither a
 * request without answer, nor a refused session, nor "try later", nor a server error is: those
 * are sent again.
 */
export function isQueueRefusal(error: unknown): error is QueueRefusal {
  if (typeof error !== 'object' || error === null) return false;
  const status = (error as QueueRefusal).status;
  return typeof status === 'number' && status >= 400 && status < 500 && !NOT_THE_POSTS.has(status);
}

/**
 * Sends the pending posts; the client ids the service holds leave both queues. Its pump relies
 * on exactly one callback per request, a request without answer included.
 */
export const sendQueuePosts =
  (
    authToken: string,
    queue: QueueItem[],
    ok?: () => void,
    fail?: Fail<QueueRefusal>,
  ): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    apiRequest<{ uuids: string[] }, QueueRefusal>({
      name: 'sendQueuePosts',
      method: 'POST',
      path: 'api/v1/posts/queue',
      headers: buildRequestHeaders(authToken, currentGroupId(getState())),
      body: { queue },
      ok,
      fail,
      refusal: (body, status) => {
        const message = (body as { message?: unknown }).message;
        return typeof message === 'string' ? { status, message } : { status };
      },
      onSuccess: (answer, done) => {
        dispatch(updateQueue(answer.uuids, 'destroy'));
        dispatch(updateQueueShow(answer.uuids, 'destroy'));
        done();
      },
    });
