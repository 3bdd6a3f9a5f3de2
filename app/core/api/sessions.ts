import { crashReporter } from '../../platform/crashReporter';
import * as push from '../../platform/push';
import { remove_persistence, set_persistence } from '../persistence';
import type { AppDispatch, AppThunk, RootState } from '../store';
import {
  cleanQueue,
  destroySessionSuccess,
  setConfiguration,
  setNoGroupModal,
  setSession,
  storeAuthToken,
} from '../store/actions';
import { buildPreSessionHeaders, buildRequestHeaders } from './headers';
import type { SessionErrorBody, SessionResponse } from './records';
import { prefetchStream } from './posts';
import { sendQueuePosts } from './queue';
import { isPlaceholder, readyToSend } from './queueItems';
import { apiRequest, onRefusedToken, type Fail } from './request';
import { dispatchSnapshot } from './snapshot';

export type SessionOk = (answer: SessionResponse) => void;
export type SessionFail = Fail<SessionErrorBody>;

// The error body goes whole to the caller (its `alert` is shown); one that is not JSON arrives
// as an empty record.
const wholeBody = (body: unknown) => body as SessionErrorBody;

/** Keeps the session token for the next start; not awaited. */
export function storeToken(token: string | undefined): void {
  if (token) void set_persistence('auth_token', token);
}

/** Steps shared by log-in and automatic log-in, up to the no-groups flag. */
function applySession(dispatch: AppDispatch, answer: SessionResponse): void {
  const user = answer.user;
  dispatch(setSession(user));
  crashReporter.setUser({ id: String(user.id), username: user.nickname });
  dispatch(storeAuthToken(user.auth_token ?? ''));
  dispatchSnapshot(dispatch, answer);
  dispatch(setNoGroupModal(!answer.groups || answer.groups.length === 0));
}

/**
 * Another account's pending posts must not go out with this account's token. The user's own,
 * left over from a session that the service ended, go out at once.
 */
function takeOverQueue(dispatch: AppDispatch, getState: () => RootState, answer: SessionResponse): void {
  dispatch(cleanQueue(answer.user.id));
  const { posts_queue, posts_queue_show } = getState().post_queue;
  const waiting = [...posts_queue, ...posts_queue_show].filter(
    (item) => readyToSend(item) && !isPlaceholder(item),
  );
  if (waiting.length > 0 && answer.user.auth_token) {
    void dispatch(sendQueuePosts(answer.user.auth_token, waiting));
  }
}

/** Log-in. */
export const createSession =
  (nickname: string, password: string, ok?: SessionOk, fail?: SessionFail): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    apiRequest<SessionResponse, SessionErrorBody>({
      name: 'createSession',
      method: 'POST',
      path: 'api/v1/sessions',
      headers: buildPreSessionHeaders(),
      body: { nickname, password },
      ok,
      fail,
      refusal: wholeBody,
      onSuccess: (answer, done) => {
        applySession(dispatch, answer);
        storeToken(answer.user.auth_token);
        dispatch(setConfiguration(answer.configuration));
        takeOverQueue(dispatch, getState, answer);
        // the stream's first page needs only the token: asked now, not once the stream has mounted
        const token = answer.user.auth_token;
        if (token && answer.groups && answer.groups.length > 0) void dispatch(prefetchStream(token));
        done(answer);
      },
    });

/** Log-in with the stored session token. */
export const autoLogin =
  (authToken: string, ok?: SessionOk, fail?: SessionFail): AppThunk<Promise<void>> =>
  (dispatch) =>
    apiRequest<SessionResponse, SessionErrorBody>({
      name: 'autoLogin',
      method: 'GET',
      path: 'api/v1/sessions',
      headers: buildRequestHeaders(authToken),
      ok,
      fail,
      refusal: wholeBody,
      onStatus: () => {
        void push.setBadgeCount(0);
        void push.clearDelivered();
      },
      onSuccess: (answer, done) => {
        applySession(dispatch, answer);
        dispatch(setConfiguration(answer.configuration));
        done(answer);
      },
    });

/** Log-out. Any refusal, or no answer, leaves the session as it is. */
export const destroySession =
  (authToken: string): AppThunk<Promise<void>> =>
  (dispatch) =>
    apiRequest({
      name: 'destroySession',
      method: 'DELETE',
      path: 'api/v1/sessions',
      headers: buildRequestHeaders(authToken),
      skipBody: true,
      onSuccess: () => endSession(dispatch),
    });

/** The end of a session; the log-in screen follows. */
function endSession(dispatch: AppDispatch): void {
  // Issued before the reset, so the root's next read finds the token gone.
  void remove_persistence('auth_token');
  dispatch(destroySessionSuccess());
}

/**
 * Ends the session, as a log-out does, once the service no longer takes its token (it was
 * restarted, or the session was ended elsewhere). A 401 may refuse one thing only (a closed
 * survey), so the session itself is asked before it ends. The post queue stays for the same
 * user's next log-in. Returns the function that stops the watch.
 */
export function endSessionWhenRefused(store: { dispatch: AppDispatch; getState: () => RootState }) {
  let checking = '';
  const current = (token: string) => token !== '' && store.getState().config.auth_token === token;
  onRefusedToken((token) => {
    if (!current(token) || checking === token) return;
    checking = token;
    void apiRequest<unknown, number>({
      name: 'checkSession',
      method: 'GET',
      path: 'api/v1/sessions',
      headers: buildRequestHeaders(token),
      skipBody: true,
      refusal: (_body, status) => status,
      fail: (status) => {
        if (status === 401 && current(token)) endSession(store.dispatch);
      },
    }).finally(() => {
      if (checking === token) checking = '';
    });
  });
  return () => onRefusedToken(null);
}
