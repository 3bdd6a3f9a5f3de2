/*
 * Checks which posts arriving over the realtime channel are spoken to screen reader users, first
 * through a mounted stream and then on arrivalNotice directly. The api and the channel are faked:
 * the first page answers immediately, the stream subscribes, and the test takes the handlers given
 * to openChannel and feeds messages into them. What would be spoken is caught by a spy on
 * AccessibilityInfo.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../core/store';
import { arrivalNotice } from './arrivals';
import { openChannel } from './realtime';
import ConnectedStreamList from './StreamList';

// The stream's first page answers at once, so the stream subscribes to its group.
jest.mock('../core/api', () => {
  const answered =
    (...args: unknown[]) =>
    () => {
      // Calls the first function among the arguments, whatever its position, so one fake can stand
      // for several requests with different parameters.
      (args.find((a) => typeof a === 'function') as () => void)();
      return Promise.resolve();
    };
  return { getStream: answered, openStream: answered, sendQueuePosts: () => () => Promise.resolve() };
});
// The rest of the module stays real; only the connection is replaced, by a channel that reports
// itself open.
jest.mock('./realtime', () => ({
  ...jest.requireActual('./realtime'),
  openChannel: jest.fn(() => ({ perform: jest.fn(), disconnect: jest.fn(), isOpen: true })),
}));

const group = { id: 1, name: 'Vecinos del barrio' };
const OWN_ID = 5;

/**
 * Mounts the stream for the user with id 5 and returns a function that delivers a message as the
 * channel would.
 */
function openStream() {
  const base = createAppStore().getState();
  const store = createAppStore({
    config: { ...base.config, auth_token: 'tok' },
    session: { id: OWN_ID, public_name: 'Ana', user_group_role: 1 },
    groups: { ...base.groups, current_group: group, groups_list: [group] },
  } as never);
  render(
    <Provider store={store}>
      <ConnectedStreamList navigator={{ navigate: jest.fn(), setParams: jest.fn() }} />
    </Provider>,
  );
  // Calls from earlier renders may still be recorded, so the last one is taken: it holds the
  // handlers of the stream just mounted.
  const calls = (openChannel as jest.Mock).mock.calls;
  expect(calls.length).toBeGreaterThan(0);
  const handlers = calls[calls.length - 1][2] as { received: (message: unknown) => void };
  // Posts default to group 1, the open one, and the fields given by a test are spread last so that
  // they win. The act call lets React apply the updates before anything is asserted.
  return (type: string, post: object) =>
    act(() => handlers.received({ type, post: { id: 90, group_id: 1, date: '10:00', ...post } }));
}

let spoken: jest.SpyInstance;
beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
beforeEach(() => {
  jest.useFakeTimers();
  spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
});
afterEach(() => {
  spoken.mockRestore();
  jest.useRealTimers();
});

describe('posts arriving in the open stream', () => {
  it('a peer’s new post is said with its author and text', () => {
    const arrive = openStream();
    arrive('add', { user_id: 8, username: 'Bruno', description: 'hola vecinos' });
    expect(spoken).toHaveBeenCalledTimes(1);
    expect(spoken).toHaveBeenCalledWith('Nuevo mensaje de Bruno: hola vecinos');
  });

  // Each row fails one condition: the first has the right type but the user's own id, the second
  // another member's id but the type "update".
  it.each([
    ['one’s own post coming back', 'add', { user_id: OWN_ID, username: 'Ana', description: 'mío' }],
    ['a change to a known post', 'update', { user_id: 8, username: 'Bruno', description: 'otra vez' }],
  ])('%s is not said', (_case, type, post) => {
    const arrive = openStream();
    arrive(type, post);
    expect(spoken).not.toHaveBeenCalled();
  });
});

describe('arrivalNotice', () => {
  // Ids match across types: '5' is the same user as 5, so nothing is said, while '8' is someone
  // else. A description of blanks is trimmed away and leaves the notice without a colon.
  it.each([
    [{ user_id: '8', username: 'Bruno', description: '  ' }, 'add', 'Nuevo mensaje de Bruno'],
    [{ user_id: '5', username: 'Ana', description: 'x' }, 'add', null],
    [{ user_id: 8, username: 'Bruno', description: 'hola' }, undefined, null],
  ])('%j (%s) says %p', (post, type, notice) => {
    expect(arrivalNotice(post, type, OWN_ID)).toBe(notice);
  });
});
