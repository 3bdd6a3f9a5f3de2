import type { EmptyRecord, User } from '../../api/records';

export interface ProfileState {
  profile: User | EmptyRecord;
  changeID: { nickname?: string };
  changePin: { password?: string; password_confirmation?: string };
}

export const initialProfileState: ProfileState = {
  profile: {},
  changeID: {},
  changePin: { password: '', password_confirmation: '' },
};

export default function profile(
  state: ProfileState = initialProfileState,
  _action: { type: string },
): ProfileState {
  return state;
}
