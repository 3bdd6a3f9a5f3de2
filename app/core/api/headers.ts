import { API_TOKEN, APP_VERSION } from '../config';
import type { Id } from './records';

/** The header set that authenticates a REST request towards the group service. */
export interface RequestHeaders {
  'Content-Type': string;
  'API-TOKEN': string;
  'AUTH-TOKEN'?: string;
  'APP-VERSION': string;
  'GROUP-ID'?: string;
}

/** A group for "GROUP-ID": absent or null leaves the header out; "" sends it empty. */
export type GroupRef = Id | '' | null | undefined;

export function buildRequestHeaders(
  authToken: string | null | undefined,
  groupId?: GroupRef,
): RequestHeaders {
  const headers: RequestHeaders = {
    'Content-Type': 'application/json',
    'API-TOKEN': API_TOKEN,
    'AUTH-TOKEN': authToken ?? '',
    'APP-VERSION': APP_VERSION,
  };
  if (groupId !== undefined && groupId !== null) headers['GROUP-ID'] = String(groupId);
  return headers;
}

/** Sign-up, log-in and the user-code check go out before there is a session. */
export function buildPreSessionHeaders(): RequestHeaders {
  return { 'Content-Type': 'application/json', 'API-TOKEN': API_TOKEN, 'APP-VERSION': APP_VERSION };
}

interface WithCurrentGroup {
  groups: { current_group: { id?: Id } | null };
}

/** The store's current group id; undefined while there is none (empty record or null). */
export function currentGroupId(state: WithCurrentGroup): Id | undefined {
  const id = state.groups.current_group?.id;
  return id === undefined || id === null ? undefined : id;
}
