/*
 * Holds a user's profile beside the nickname and PIN changes in progress. Each handled action
 * swaps one field of a copied state, except log-out, which resets all three.
 */
import type { EmptyRecord, User } from '../../api/records';
import type { AppAction } from '../actions';
import * as types from '../actionTypes';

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
  incoming: { type: string },
): ProfileState {
  const action = incoming as AppAction;
  switch (action.type) {
    case types.SET_PROFILE:
      return { ...state, profile: action.payload };
    case types.CLEAR_PROFILE:
      return { ...state, profile: {} };
    case types.CHANGE_ID:
      return { ...state, changeID: action.attributes };
    case types.CHANGE_PIN:
      // Replaced whole, not merged: a payload with only a password drops the earlier
      // password_confirmation.
      return { ...state, changePin: action.attributes };
    case types.DESTROY_SESSION:
      return initialProfileState;
    default:
      // Same reference, so unrelated actions cause no change.
      return state;
  }
}
