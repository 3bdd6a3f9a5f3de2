/*
 * Checks that sign-up answers pile up across separate actions and that log-out does not clear
 * them.
 */
import * as actions from '../actions';
import signup, { initialSignupState } from './signup';

describe('signup slice', () => {
  test('SET_SIGNUP merges one answer at a time over the others', () => {
    let state = signup(undefined, { type: '@@INIT' });
    // Each step feeds the previous result back in, so a reducer that replaced the state would lose
    // the nickname by the end.
    state = signup(state, actions.userSignup({ nickname: 'demo04' }));
    state = signup(state, actions.userSignup({ password: '444444' }));
    state = signup(state, actions.userSignup({ password_confirmation: '444444' }));
    state = signup(state, actions.userSignup({ name: 'Dani' }));
    expect(state).toEqual({
      nickname: 'demo04',
      password: '444444',
      password_confirmation: '444444',
      name: 'Dani',
    });
  });

  test('log-out keeps the answers', () => {
    const state = { ...initialSignupState, nickname: 'demo04' };
    // toBe demands the same object, not an equal copy.
    expect(signup(state, actions.destroySessionSuccess())).toBe(state);
  });
});
