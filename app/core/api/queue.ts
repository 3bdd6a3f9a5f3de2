import type { AppThunk } from '../store';
import { updateQueue, updateQueueShow } from '../store/actions';
import { buildRequestHeaders, currentGroupId } from './headers';
import type { QueueItem } from './records';
import { apiRequest, type Fail } from './request';

export { cleanQueue, updateQueue, updateQueueShow, updateQueueShowRefresh } from '../store/actions';

/**
 * Sends the pending posts; the client ids the service holds leave both queues. Its pump relies
 * on exactly one callback per request, a request without answer included.
 */
export const sendQueuePosts =
  (authToken: string, queue: QueueItem[], ok?: () => void, fail?: Fail): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    apiRequest<{ uuids: string[] }>({
      name: 'sendQueuePosts',
      method: 'POST',
      path: 'api/v1/posts/queue',
      headers: buildRequestHeaders(authToken, currentGroupId(getState())),
      body: { queue },
      ok,
      fail,
      onSuccess: (answer, done) => {
        dispatch(updateQueue(answer.uuids, 'destroy'));
        dispatch(updateQueueShow(answer.uuids, 'destroy'));
        done();
      },
    });
