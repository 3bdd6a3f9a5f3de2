import type { AvatarUrl } from '../../api/records';

export interface SessionState {
  nickname?: string;
  public_name?: string;
  birthdate?: string;
  gender?: string;
  postal_code?: string;
  auth_token?: string;
  avatar_url?: AvatarUrl;
  /** The user's id; the empty text while nobody is logged in. */
  id?: number | string;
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

export default function session(
  state: SessionState = initialSessionState,
  _action: { type: string },
): SessionState {
  return state;
}
