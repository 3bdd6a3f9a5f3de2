/*
 * Renders the connected conversation screen against a real store, with message loading and the
 * realtime channel replaced by mocks, to pin down which changes of route parameters cause a load.
 * The store is filled by dispatching the success action by hand, because the mocked load only
 * records its arguments and settles without calling any callback. The last suite relies on the
 * same fact: no load ever succeeds, so no subscription is opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../core/store';
import { getMessagesSuccess, setUpdateShowInNotificationID } from '../core/store/actions';
import ConnectedStreamShow from './StreamShow';

/**
 * Jest lifts jest.mock calls above this declaration and lets their factories use outer variables
 * only when the name starts with mock, so the prefix has to stay.
 */
const mockLoads: unknown[][] = [];
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getMessages:
    (...args: unknown[]) =>
    () => {
      mockLoads.push(args);
      return Promise.resolve();
    },
}));
jest.mock('./realtime', () => ({
  ...jest.requireActual('./realtime'),
  openChannel: jest.fn(() => ({ perform: jest.fn(), disconnect: jest.fn(), isOpen: true })),
}));

const post = (id: number, root: number | null) =>
  ({
    id,
    post_id: root,
    group_id: 1,
    user_id: 8,
    username: 'B',
    description: `p${id}`,
    created_at_to_js: id,
  }) as never;

function setup(queue = true) {
  const base = createAppStore().getState();
  const store = createAppStore({
    config: { ...base.config, auth_token: 'tok', enable_post_queue: queue },
    groups: { ...base.groups, current_group: { id: 1, name: 'Vecinos' } as never },
    session: { id: 5 },
  } as never);
  const navigation = { navigate: jest.fn(), setParams: jest.fn(), goBack: jest.fn() };
  const view = (params: object) => (
    <Provider store={store}>
      <ConnectedStreamShow navigation={navigation} route={{ params }} />
    </Provider>
  );
  const r = render(view({ id: 10 }));
  // Puts root 10 and its reply 11 on show. Without them the screen could not tell a post of its
  // own conversation from a foreign one.
  act(() => {
    store.dispatch(getMessagesSuccess([post(10, null), post(11, 10)], [], 1, false));
  });
  return { store, rerender: (params: object) => r.rerender(view(params)) };
}

beforeEach(() => {
  // Emptied in place, since the mocked getMessages holds on to this same array.
  mockLoads.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('StreamShow opened again with other parameters', () => {
  it('loads the conversation of a post outside the one on show', () => {
    const { store, rerender } = setup();
    expect(mockLoads.map((a) => a[0])).toEqual([10]);
    rerender({ id: 20 });
    expect(mockLoads.map((a) => a[0])).toEqual([10, 20]);
    expect(store.getState().stream.stream_detail).toEqual([]);
  });

  it('stays for a post of the same conversation and for its own rewrite of the id', () => {
    const { rerender } = setup();
    // Post 11 is in the loaded list and 10 is the root, so neither counts as another conversation
    // and the first load stays the only one.
    rerender({ id: 11 });
    rerender({ id: 10 });
    expect(mockLoads.map((a) => a[0])).toEqual([10]);
  });

  it('leaves a notified post to its own reload, so nothing loads twice', () => {
    const { store, rerender } = setup();
    act(() => {
      store.dispatch(setUpdateShowInNotificationID(30));
    });
    // The dispatch above already reloaded 30 and remembered it, so the route change that follows
    // must add no third entry.
    rerender({ id: 30 });
    expect(mockLoads.map((a) => a[0])).toEqual([10, 30]);
    expect(store.getState().config.update_show_in_notification_id).toBe('');
  });
});

describe('sending with nothing to carry the post', () => {
  it('keeps the text and tells the person when there is no subscription and no queue', () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    setup(false);
    const input = screen.getByLabelText('Mensaje');
    fireEvent.changeText(input, 'no se puede perder');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(alertSpy).toHaveBeenCalledWith(
      expect.any(String),
      'Ha habido un error, por favor vuelve a intentarlo.',
    );
    expect(screen.getByLabelText('Mensaje').props.value).toBe('no se puede perder');
    alertSpy.mockRestore();
  });
});
