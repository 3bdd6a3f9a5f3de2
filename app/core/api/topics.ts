/*
 * Posts a new topic, optionally with a first post or a parent post id, to the group that is
 * current in the store when the thunk runs. The answer carries a whole session record, which
 * replaces the group state before the caller's ok is run.
 */
import type { AppThunk } from '../store';
import { getGroup } from '../store/actions';
import { buildRequestHeaders, currentGroupId } from './headers';
import type { Id, SessionSnapshot } from './records';
import { apiRequest, type Fail } from './request';
import { dispatchGroups } from './snapshot';

export interface TopicRecord {
  description: string;
  hashtag: string;
}

/** Creates a topic, optionally with its first post or hanging from a post. */
export const createTopic =
  (
    topic: TopicRecord,
    post: { description?: string; uuid?: string } | Record<string, never>,
    postId: Id | '',
    authToken: string,
    ok?: () => void,
    fail?: Fail,
  ): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    apiRequest<{ session: SessionSnapshot }>({
      name: 'createTopic',
      method: 'POST',
      path: 'api/v1/topics/',
      headers: buildRequestHeaders(authToken, currentGroupId(getState())),
      body: { topic, post, post_id: postId },
      ok,
      fail,
      onSuccess: (answer, done) => {
        dispatchGroups(dispatch, answer.session);
        // dispatchGroups does not cover current_group, so it is dispatched separately, with a
        // missing group turned into null.
        dispatch(getGroup(answer.session.current_group ?? null));
        done();
      },
    });
