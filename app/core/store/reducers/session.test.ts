/*
 * Checks the session reducer at start, on log-in, on a second log-in with a sparser user and on
 * log-out. Together the cases show that a log-in builds the session afresh from a fixed set of
 * user fields instead of merging into the old one.
 */
import type { User } from '../../api/records';
import * as actions from '../actions';
import session, { initialSessionState } from './session';

/**
 * Carries description and groups_in_common as well, so the copy test can show that they are left
 * out.
 */
const user: User = {
  id: 7,
  nickname: 'demo01',
  public_name: 'Ana Demo',
  auth_token: 'secret',
  avatar_url: { thumb: 't.png', large: 'l.png', avatar_name: 'a.png' },
  birthdate: '1990-01-01',
  gender: 'f',
  postal_code: '28001',
  user_group_role: 2,
  description: 'Hola',
  groups_in_common: [{ id: 1, name: 'Vecinos' }],
};

describe('session slice', () => {
  test('starts empty with a field-less avatar and role 0', () => {
    expect(session(undefined, { type: '@@INIT' })).toEqual({
      nickname: '',
      public_name: '',
      birthdate: '',
      gender: '',
      postal_code: '',
      auth_token: '',
      avatar_url: {},
      id: '',
      user_group_role: 0,
    });
  });

  test('SET_SESSION copies the nine session fields and nothing else', () => {
    const next = session(initialSessionState, actions.setSession(user));
    expect(next).toEqual({
      id: 7,
      nickname: 'demo01',
      public_name: 'Ana Demo',
      auth_token: 'secret',
      avatar_url: user.avatar_url,
      birthdate: '1990-01-01',
      gender: 'f',
      postal_code: '28001',
      user_group_role: 2,
    });
  });

  test('SET_SESSION with a user lacking fields leaves them absent', () => {
    // The first log-in fills every field, so anything carried over into the second would show.
    const next = session(
      session(initialSessionState, actions.setSession(user)),
      actions.setSession({ id: 8, nickname: 'demo02', public_name: 'Bruno Demo' }),
    );
    expect(next).toEqual({ id: 8, nickname: 'demo02', public_name: 'Bruno Demo' });
    // toEqual treats an undefined property as absent, so only this check proves the key itself is
    // missing.
    expect('avatar_url' in next).toBe(false);
  });

  test('DESTROY_SESSION returns to the start values', () => {
    const next = session(session(undefined, actions.setSession(user)), actions.destroySessionSuccess());
    expect(next).toEqual(initialSessionState);
  });
});
