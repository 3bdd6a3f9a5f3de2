export interface SignupState {
  nickname: string;
  password: string;
  password_confirmation: string;
  name?: string;
  [field: string]: unknown;
}

export const initialSignupState: SignupState = {
  nickname: '',
  password: '',
  password_confirmation: '',
};

export default function signup(
  state: SignupState = initialSignupState,
  _action: { type: string },
): SignupState {
  return state;
}
