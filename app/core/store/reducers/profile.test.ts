/*
 * Runs the profile reducer through a table of single actions, each row giving a start state and
 * the exact state expected after it, and checks the start state apart. Rows that begin from the
 * filled state show which fields an action leaves alone.
 */
import * as actions from '../actions';
import profile, { initialProfileState, type ProfileState } from './profile';

const member = { id: 9, nickname: 'demo02', public_name: 'Bruno Demo' };
/**
 * All three fields differ from their initial values, so a row can tell a kept field from a reset
 * one.
 */
const busy: ProfileState = {
  profile: member,
  changeID: { nickname: 'nuevo01' },
  changePin: { password: '123456', password_confirmation: '123456' },
};

describe('profile slice', () => {
  test.each<[string, { type: string }, ProfileState, ProfileState]>([
    [
      'SET_PROFILE',
      actions.getProfileSuccess(member),
      initialProfileState,
      { ...initialProfileState, profile: member },
    ],
    ['CLEAR_PROFILE keeps the changes in progress', actions.clearProfile(), busy, { ...busy, profile: {} }],
    [
      'CHANGE_ID',
      actions.changeId({ nickname: 'otro01' }),
      busy,
      { ...busy, changeID: { nickname: 'otro01' } },
    ],
    [
      'CHANGE_PIN replaces both fields',
      actions.changePin({ password: '999999' }),
      busy,
      { ...busy, changePin: { password: '999999' } },
    ],
    ['DESTROY_SESSION', actions.destroySessionSuccess(), busy, initialProfileState],
  ])('%s', (_name, action, before, after) => {
    expect(profile(before, action)).toEqual(after);
  });

  test('starts with empty PIN fields', () => {
    // An undefined state brings in the default parameter, and the unknown type hands it back.
    expect(profile(undefined, { type: '@@INIT' }).changePin).toEqual({
      password: '',
      password_confirmation: '',
    });
  });
});
