import { crashReporter } from '../../platform/crashReporter';
import * as push from '../../platform/push';
import { remove_persistence, set_persistence } from '../persistence';
import type { AppDispatch, AppThunk } from '../store';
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
import { apiRequest, type Fail } from './request';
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

/** Log-in. */
export const createSession =
  (nickname: string, password: string, ok?: SessionOk, fail?: SessionFail): AppThunk<Promise<void>> =>
  (dispatch) =>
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
        // A previous account's pending posts must not go out with this account's token.
        dispatch(cleanQueue());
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
      onSuccess: () => {
        // Issued before the reset, so the root's next read finds the token gone.
        void remove_persistence('auth_token');
        dispatch(destroySessionSuccess());
      },
    });
