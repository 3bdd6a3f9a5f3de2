/*
 * Joins and leaves groups and brings the store in line with the session snapshot each answer
 * carries. Joining applies the whole snapshot and then reports the current group to the caller.
 * Leaving applies the groups and the current group, then hands the caller's callbacks to a stream
 * reload.
 */
import type { AppThunk } from '../store';
import { getGroup, setNoGroupModal } from '../store/actions';
import { buildRequestHeaders } from './headers';
import { getStream } from './posts';
import type { Group, Id, SessionSnapshot } from './records';
import { apiRequest, segment, type Fail } from './request';
import { dispatchGroups, dispatchSnapshot } from './snapshot';

export const BLOCKED_MESSAGE = 'Estás bloqueado en este grupo';
export const JOIN_FAILED_MESSAGE = 'Ha habido un error, ¿ya perteneces a este grupo?';

/** Joins the group of an invitation token; a refusal comes with the text to show. */
export const joinGroup =
  (
    token: string,
    authToken: string,
    ok?: (group: Group | null) => void,
    fail?: Fail<string>,
  ): AppThunk<Promise<void>> =>
  (dispatch) =>
    apiRequest<SessionSnapshot, string>({
      name: 'joinGroup',
      method: 'POST',
      path: 'api/v1/user_groups',
      headers: buildRequestHeaders(authToken),
      body: { group_token: token },
      ok,
      fail,
      // Number() lets 1, "1" and true all count as blocked; a missing field becomes NaN and gives
      // the general message.
      refusal: (body) =>
        Number((body as { blocked?: unknown }).blocked) === 1 ? BLOCKED_MESSAGE : JOIN_FAILED_MESSAGE,
      onSuccess: (answer, done) => {
        dispatchSnapshot(dispatch, answer);
        done(answer.current_group);
      },
    });

/** Leaves a group, then reloads the stream page 1; the caller's callbacks follow the reload. */
export const destroyGroup =
  (groupId: Id, authToken: string, ok?: () => void, fail?: Fail): AppThunk<Promise<void>> =>
  (dispatch) =>
    apiRequest<SessionSnapshot>({
      name: 'destroyGroup',
      method: 'DELETE',
      path: `api/v1/user_groups/${segment(groupId)}`,
      headers: buildRequestHeaders(authToken, groupId),
      fail,
      // done is not called here, because getStream takes over ok and fail.
      onSuccess: (answer) => {
        dispatchGroups(dispatch, answer);
        dispatch(getGroup(answer.current_group ?? null));
        if (!answer.current_group) dispatch(setNoGroupModal(true));
        // Must follow getGroup, since the reload takes its group header from the current group in
        // the state.
        void dispatch(getStream(1, '', '', authToken, ok, fail));
      },
    });
