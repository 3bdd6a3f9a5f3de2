/*
 * Collects the answers of a sign-up form step by step, merging each partial set into those already
 * held.
 */
import type { AppAction } from '../actions';
import * as types from '../actionTypes';

export interface SignupState {
  nickname: string;
  password: string;
  password_confirmation: string;
  name?: string;
  /**
   * Lets a step store further fields of any type without a change here.
   */
  [field: string]: unknown;
}

export const initialSignupState: SignupState = {
  nickname: '',
  password: '',
  password_confirmation: '',
};

// Log-out leaves this slice: it keeps the last answers until the process ends.
export default function signup(
  state: SignupState = initialSignupState,
  incoming: { type: string },
): SignupState {
  const action = incoming as AppAction;
  switch (action.type) {
    case types.SET_SIGNUP:
      // Spread last, so a repeated field takes its newest value.
      return { ...state, ...action.attributes };
    default:
      return state;
  }
}
