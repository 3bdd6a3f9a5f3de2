import type { AvatarUrl, Id, User } from '../../api/records';
import type { AppAction } from '../actions';
import * as types from '../actionTypes';

// A logged-in User always carries id, nickname and public name; the other fields may be absent.
export interface SessionState {
  nickname: string;
  public_name: string;
  birthdate?: string;
  gender?: string;
  postal_code?: string;
  auth_token?: string;
  avatar_url?: AvatarUrl;
  /** The user's id; the empty text while nobody is logged in. */
  id: Id;
  user_group_role?: number | string;
}

export const initialSessionState: SessionState = {
  nickname: '',
  public_name: '',
  birthdate: '',
  gender: '',
  postal_code: '',
  auth_token: '',
  avatar_url: {},
  id: '',
  user_group_role: 0,
};

// The fields the session keeps of a User; the profile text and shared groups are not copied.
const SESSION_FIELDS = [
  'nickname',
  'birthdate',
  'gender',
  'postal_code',
  'auth_token',
  'avatar_url',
  'id',
  'public_name',
  'user_group_role',
] as const satisfies readonly (keyof User & keyof SessionState)[];

export default function session(
  state: SessionState = initialSessionState,
  incoming: { type: string },
): SessionState {
  const action = incoming as AppAction;
  switch (action.type) {
    case types.SET_SESSION: {
      const user = action.attributes;
      if (typeof user !== 'object' || user === null) return state;
      const next = {} as SessionState;
      for (const field of SESSION_FIELDS) {
        if (user[field] !== undefined) Object.assign(next, { [field]: user[field] });
      }
      return next;
    }
    case types.DESTROY_SESSION:
      return initialSessionState;
    default:
      return state;
  }
}
