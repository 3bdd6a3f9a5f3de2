import type { AppThunk } from '../store';
import { getGroup, joiningGroupInfo, setConfiguration } from '../store/actions';
import { buildRequestHeaders } from './headers';
import type { Group, Id, PickedMedia, ServerConfiguration, SessionSnapshot } from './records';
import { apiRequest, segment, type Fail } from './request';
import { dispatchCurrentGroup, dispatchGroups } from './snapshot';

export interface GroupAttributes {
  name: string;
  description: string;
  /** The picture as the image picker returns it. */
  avatar_response?: Pick<PickedMedia, 'data' | 'filename' | 'mime'> | null;
  /** Editing only: remove the group's picture when no new one is picked. */
  delete_avatar?: boolean;
}

type GroupOk = (group: Group) => void;
type Ok = () => void;

/** The `group` record sent to create or edit a group; a picked picture wins over a removal. */
export function groupRecord(attributes: GroupAttributes, editing: boolean): Record<string, unknown> {
  const record: Record<string, unknown> = { name: attributes.name, description: attributes.description };
  const picture = attributes.avatar_response;
  if (picture?.data) {
    record.avatar = { data: picture.data, filename: picture.filename, content_type: picture.mime };
  } else if (editing && attributes.delete_avatar === true) {
    record.avatar = { destroy: true };
  }
  return record;
}

const groupPath = (idOrToken: Id) => `api/v1/groups/${segment(idOrToken)}`;

export const createGroup =
  (attributes: GroupAttributes, authToken: string, ok?: GroupOk, fail?: Fail): AppThunk<Promise<void>> =>
  (dispatch) =>
    apiRequest<SessionSnapshot & { configuration: ServerConfiguration }>({
      name: 'createGroup',
      method: 'POST',
      path: 'api/v1/groups',
      headers: buildRequestHeaders(authToken),
      body: { group: groupRecord(attributes, false) },
      ok,
      fail,
      onSuccess: (answer, done) => {
        dispatchGroups(dispatch, answer);
        dispatchCurrentGroup(dispatch, answer.current_group);
        dispatch(setConfiguration(answer.configuration));
        done(answer.current_group);
      },
    });

export const updateGroup =
  (
    groupId: Id,
    attributes: GroupAttributes,
    authToken: string,
    ok?: GroupOk,
    fail?: Fail,
  ): AppThunk<Promise<void>> =>
  (dispatch) =>
    apiRequest<SessionSnapshot>({
      name: 'updateGroup',
      method: 'PUT',
      path: groupPath(groupId),
      headers: buildRequestHeaders(authToken),
      body: { group: groupRecord(attributes, true) },
      ok,
      fail,
      onSuccess: (answer, done) => {
        dispatchGroups(dispatch, answer);
        dispatch(getGroup(answer.current_group ?? null));
        done(answer.current_group);
      },
    });

/** The current group's full record (members, muted flag). */
export const getInfoGroupId =
  (groupId: Id, authToken: string, ok?: Ok, fail?: Fail): AppThunk<Promise<void>> =>
  (dispatch) =>
    apiRequest<{ group: Group }>({
      name: 'getInfoGroupId',
      method: 'GET',
      path: groupPath(groupId),
      headers: buildRequestHeaders(authToken),
      ok,
      fail,
      onSuccess: (answer, done) => {
        dispatch(getGroup(answer.group));
        done();
      },
    });

/**
 * The group behind an invitation token, as the join preview. The token comes from a link or a
 * QR code, so it travels as one encoded path segment and cannot aim the request elsewhere.
 */
export const getInfoGroup =
  (
    token: string | null | undefined,
    authToken: string,
    ok?: (group: Group) => void,
    fail?: Fail,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // A link without a token would ask for the group list instead of one group.
    if (!token) {
      fail?.();
      return;
    }
    await apiRequest<{ group: Group }>({
      name: 'getInfoGroup',
      method: 'GET',
      path: groupPath(token),
      headers: buildRequestHeaders(authToken),
      ok,
      fail,
      onSuccess: (answer, done) => {
        dispatch(joiningGroupInfo(answer.group));
        done(answer.group);
      },
    });
  };
