/*
 * Thunks for the account itself: sign-up, profile, avatar, user code and PIN. Each hands one
 * request to apiRequest and, where the answer matters to the app, an onSuccess that updates the
 * store and then calls done, which leads to the caller's ok. The value check and the PIN change
 * have no such step, so they report through the callbacks alone. Sign-up and the value check run
 * without a session and use the pre-session headers; the others need the caller's token.
 */
import type { AppThunk } from '../store';
import {
  cleanQueue,
  getProfileSuccess,
  setNoGroupModal,
  setSession,
  storeAuthToken,
  updateParticipant,
  updateStreamParticipant,
} from '../store/actions';
import { buildPreSessionHeaders, buildRequestHeaders } from './headers';
import { getStream } from './posts';
import type { Id, SignupResponse, User } from './records';
import { apiRequest, segment, type Fail } from './request';
import { storeToken } from './sessions';
import { dispatchGroups } from './snapshot';

type Ok = () => void;

export interface SignupRecord {
  nickname: string;
  password: string;
  password_confirmation: string;
  name: string;
}

/** A picture to upload: base64 `data`, its `filename` and its `content_type`. */
export interface AvatarUpload {
  data: string;
  filename: string;
  content_type: string;
}

/**
 * The id is encoded as a single path segment, so an id containing slashes cannot lead to another
 * endpoint.
 */
const userPath = (userId: Id) => `api/v1/users/${segment(userId)}`;

/** Sign-up. */
export const createUser =
  (attributes: SignupRecord, ok?: Ok, fail?: Fail): AppThunk<Promise<void>> =>
  (dispatch) =>
    apiRequest<SignupResponse>({
      name: 'createUser',
      method: 'POST',
      path: 'api/v1/users',
      headers: buildPreSessionHeaders(),
      body: { user: attributes },
      ok,
      fail,
      onSuccess: (answer, done) => {
        dispatch(setSession(answer.user));
        // The token goes to two places: persistence, and the store in the next step, where a
        // missing token becomes an empty string.
        storeToken(answer.user.auth_token);
        dispatch(storeAuthToken(answer.user.auth_token ?? ''));
        // The sign-up answer has the group fields at its top level, so it is passed whole. No
        // current group is dispatched here.
        dispatchGroups(dispatch, answer);
        dispatch(setNoGroupModal(true));
        // As at log-in: pending posts of a previous account must not go out with the new token.
        dispatch(cleanQueue());
        // Last, so the caller's ok already sees the finished store.
        done();
      },
    });

/** Reads a member's profile. */
export const getUser =
  (userId: Id, authToken: string, ok?: Ok, fail?: Fail): AppThunk<Promise<void>> =>
  (dispatch) =>
    apiRequest<{ user: User }>({
      name: 'getUser',
      method: 'GET',
      path: userPath(userId),
      headers: buildRequestHeaders(authToken),
      ok,
      fail,
      onSuccess: (answer, done) => {
        // Fills the viewed profile only; the participant list and the session stay as they are.
        dispatch(getProfileSuccess(answer.user));
        done();
      },
    });

/** Changes the user's own profile fields. */
export const updateUser =
  (
    authToken: string,
    userId: Id,
    attributes: Record<string, unknown>,
    ok?: Ok,
    fail?: Fail,
  ): AppThunk<Promise<void>> =>
  (dispatch) =>
    apiRequest<{ user: User }>({
      name: 'updateUser',
      method: 'PUT',
      path: userPath(userId),
      headers: buildRequestHeaders(authToken),
      body: { user: attributes },
      ok,
      fail,
      onSuccess: (answer, done) => {
        // The member is held both in the current group's participants and in the stream, so both
        // copies are updated. The session user is not touched and keeps its old fields.
        dispatch(updateParticipant(answer.user));
        dispatch(updateStreamParticipant(answer.user));
        done();
      },
    });

/** Uploads a new avatar, then reloads the first stream page so it shows there. */
export const uploadAvatar =
  (authToken: string, userId: Id, picture: AvatarUpload, ok?: Ok, fail?: Fail): AppThunk<Promise<void>> =>
  (dispatch) =>
    apiRequest({
      name: 'uploadAvatar',
      method: 'PUT',
      path: userPath(userId),
      headers: buildRequestHeaders(authToken),
      body: {
        user: {
          avatar: { data: picture.data, filename: picture.filename, content_type: picture.content_type },
        },
      },
      ok,
      fail,
      onSuccess: (_answer, done) => {
        // Deliberately not awaited and given no callbacks: the upload counts as done whatever
        // becomes of the reload, and ok does not wait for the page.
        void dispatch(getStream(1, '', '', authToken));
        done();
      },
    });

/** Checks a value before there is a session (a user code: whether it is free). */
export const validator =
  (check: Record<string, unknown>, ok?: Ok, fail?: Fail): AppThunk<Promise<void>> =>
  () =>
    apiRequest({
      name: 'validator',
      method: 'POST',
      path: 'api/v1/validator',
      headers: buildPreSessionHeaders(),
      body: check,
      ok,
      fail,
    });

/** Changes the user code; the PIN confirms it. */
export const changeIdSuccess =
  (
    authToken: string,
    userId: Id,
    attributes: { nickname: string; password: string },
    ok?: Ok,
    fail?: Fail,
  ): AppThunk<Promise<void>> =>
  (dispatch) =>
    apiRequest<{ user: User; session: { user: User } }>({
      name: 'changeIdSuccess',
      method: 'PUT',
      path: userPath(userId),
      headers: buildRequestHeaders(authToken),
      body: { user: { nickname: attributes.nickname, password: attributes.password } },
      ok,
      fail,
      onSuccess: (answer, done) => {
        // The new code has to reach each place that holds a copy of the user: participants,
        // stream, viewed profile and session. Leaving one out would show the old code there.
        dispatch(updateParticipant(answer.user));
        dispatch(updateStreamParticipant(answer.user));
        dispatch(getProfileSuccess(answer.user));
        // Takes the user from the answer's session record, not answer.user as in the steps above.
        dispatch(setSession(answer.session.user));
        done();
      },
    });

/** Changes the PIN. */
export const changePinSuccess =
  (
    authToken: string,
    attributes: { password: string; password_confirmation: string },
    ok?: Ok,
    fail?: Fail,
  ): AppThunk<Promise<void>> =>
  () =>
    apiRequest({
      name: 'changePinSuccess',
      method: 'PUT',
      path: 'api/v1/passwords',
      headers: buildRequestHeaders(authToken),
      body: {
        user: { password: attributes.password, password_confirmation: attributes.password_confirmation },
      },
      ok,
      fail,
    });
