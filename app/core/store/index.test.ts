import { createAppStore, type AppThunk } from './index';

test('dispatches a thunk with dispatch and getState', () => {
  const store = createAppStore();
  const thunk: AppThunk<string> = (dispatch, getState) => {
    dispatch({ type: 'NONE' });
    return getState().config.auth_token;
  };
  expect(store.dispatch(thunk)).toBe('');
  expect(Object.keys(store.getState())).toEqual([
    'config',
    'session',
    'groups',
    'magazine',
    'stream',
    'profile',
    'signup',
    'post_queue',
    'surveys',
  ]);
});
