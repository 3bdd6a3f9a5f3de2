/*
 * Mounts the connected stream screen over a real store and checks how it handles notification
 * links, posts left pending, likes on pending copies and returns to the foreground. Service calls
 * are replaced by thunks that record their name and arguments in mockCalls and may run a callback
 * themselves, so a stream answer can arrive within the dispatch. Tests steer those answers through
 * mockFlags and mockHooks, which live at module level and are therefore reset before each test.
 * Timers are fake, so a test must advance them before it looks at anything the screen does after a
 * delay.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../core/store';
import { getStreamSuccess, notificationLinkToGo } from '../core/store/actions';
import { PUMP_PERIOD_MS, type QueueItem } from './queue';
import ConnectedStreamList from './StreamList';

/**
 * The mock prefix matters: Jest moves jest.mock above the imports and lets its factory refer to
 * outside variables only when their names begin with mock. Tests empty this array in place because
 * the thunks keep writing to the same one.
 */
const mockCalls: { name: string; args: unknown[] }[] = [];
const mockFlags = { failGetStream: false };
/** When set, answers the foreground reload in place of the default success. */
const mockHooks: { streamFrom?: (dispatch: (action: unknown) => void, ok: () => void) => void } = {};

jest.mock('../core/api', () => {
  const thunk =
    (name: string) =>
    (...args: unknown[]) =>
    (dispatch: (action: unknown) => void) => {
      mockCalls.push({ name, args });
      // Callbacks are picked out by type because their position differs: openStream takes them
      // after two arguments, getStream after four. The first one found is success, the second
      // failure.
      const fns = args.filter((a) => typeof a === 'function') as (() => void)[];
      if (name === 'getStreamFrom' && mockHooks.streamFrom) {
        const answer = mockHooks.streamFrom;
        // The answer comes a microtask later, once _handleAppStateChange has finished and stored
        // its post count, as a real reply would.
        return Promise.resolve().then(() => answer(dispatch, fns[0]));
      }
      // These two answer at once, so a test can check the outcome right after its dispatch. Other
      // names run no callback; without a hook that includes getStreamFrom, which is then only
      // recorded.
      if (name === 'getStream' && mockFlags.failGetStream) fns[1]?.();
      else if (name === 'getStream' || name === 'openStream') fns[0]?.();
      return Promise.resolve();
    };
  return {
    getStream: thunk('getStream'),
    getStreamFrom: thunk('getStreamFrom'),
    openStream: thunk('openStream'),
    sendQueuePosts: thunk('sendQueuePosts'),
    postLikes: thunk('postLikes'),
    destroyLikes: thunk('destroyLikes'),
    destroyPost: thunk('destroyPost'),
    createForwardedPost: thunk('createForwardedPost'),
  };
});
// The rest of the module stays real, so identifiers and message checks run as in the app; the
// connection alone is replaced, by one that reports itself open.
jest.mock('./realtime', () => ({
  ...jest.requireActual('./realtime'),
  openChannel: jest.fn(() => ({ perform: jest.fn(), disconnect: jest.fn(), isOpen: true })),
}));

const groupA = { id: 1, name: 'Vecinos del barrio' };
const groupB = { id: 2, name: 'Club de lectura' };

/**
 * Mounting already asks for page 1, so mockCalls holds an openStream entry when this returns;
 * tests that inspect later calls empty the list first.
 */
function setup(pending: QueueItem[] = []) {
  const store = createAppStore({
    config: { ...createAppStore().getState().config, auth_token: 'tok' },
    post_queue: { posts_queue: pending, posts_queue_show: [] },
    session: { id: 5, public_name: 'Ana', user_group_role: 1 },
    groups: { ...createAppStore().getState().groups, current_group: groupA, groups_list: [groupA, groupB] },
  } as never);
  const navigator = { navigate: jest.fn(), setParams: jest.fn() };
  render(
    <Provider store={store}>
      <ConnectedStreamList navigator={navigator} />
    </Provider>,
  );
  return { store, navigator };
}

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
beforeEach(() => {
  mockCalls.length = 0;
  mockFlags.failGetStream = false;
  mockHooks.streamFrom = undefined;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const follow = (store: ReturnType<typeof setup>['store'], link: object) =>
  act(() => {
    // The default stands before the spread so that a link can override it, as the foreground test
    // does.
    store.dispatch(notificationLinkToGo({ foreground: false, ...link } as never));
  });

describe('following a notification', () => {
  it('a foreground one only counts and opens nothing', () => {
    const { store, navigator } = setup();
    follow(store, { foreground: true, group_id: 2, resource_detail: { id: 9, type: 'Post' } });
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(store.getState().config.notification_link_to_go).toBe('');
  });

  it('a post of the current group opens at once and reloads the stream', () => {
    const { store, navigator } = setup();
    mockCalls.length = 0;
    follow(store, { group_id: '1', resource_detail: { id: 9, type: 'Post' } });
    expect(navigator.navigate).toHaveBeenCalledWith('StreamShow', { id: 9 });
    expect(store.getState().config.update_show_in_notification_id).toBe(9);
    // The leading arguments are page, last post id and group. The group is expected as the number
    // 1 although the link carried the text '1'.
    expect(mockCalls.find((c) => c.name === 'getStream')?.args.slice(0, 3)).toEqual([1, '', 1]);
  });

  it('a post of another group loads that group first, then opens it', () => {
    const { store, navigator } = setup();
    mockCalls.length = 0;
    // The detail is JSON text here and an object in the test above; both forms must lead to post
    // 9.
    follow(store, { group_id: 2, resource_detail: '{"id":9,"type":"Post"}' });
    expect(mockCalls[0].args.slice(0, 3)).toEqual([1, '', 2]);
    expect(navigator.navigate).toHaveBeenCalledWith('StreamShow', { id: 9 });
  });

  it('a private one given as "1" opens the conversation with the partner', () => {
    const { store, navigator } = setup();
    follow(store, {
      group_id: 1,
      private: '1',
      private_user_id: '8',
      private_user_name: 'Bruno',
      private_user_avatar: '{"avatar_name":"b.png","thumb":"http://x/b.png"}',
      resource_detail: { id: 9, type: 'Post' },
    });
    expect(navigator.navigate).toHaveBeenCalledWith('StreamShow', {
      name: '',
      id: 9,
      user_id: '8',
      user_name: 'Bruno',
      group_name: 'Vecinos del barrio',
      isPrivate: true,
      avatar_name: 'b.png',
      avatar_url: 'http://x/b.png',
    });
  });

  it('an unreadable payload is dropped and cleared without a crash', () => {
    const { store, navigator } = setup();
    // Parsing this text fails, and the link must still be reset to '' so that it is not left
    // waiting in the store.
    follow(store, { group_id: 1, resource_detail: '{broken' });
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(store.getState().config.notification_link_to_go).toBe('');
  });

  it('a failed load of the other group opens nothing and leaves no spinner', () => {
    const { store, navigator } = setup();
    mockFlags.failGetStream = true;
    follow(store, { group_id: 2, resource_detail: { id: 9, type: 'Post' } });
    expect(navigator.navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });
});

test('posts left pending when a session ended are sent again once the stream opens', () => {
  const left = { uuid: '5-1-1', description: 'antes', group_id: 1, user_id: 5, status: 'pending' };
  setup([left as unknown as QueueItem]);
  // One pump period must produce one send. The nested array below checks both levels: a single
  // call, holding a single post.
  act(() => jest.advanceTimersByTime(PUMP_PERIOD_MS));
  const sent = mockCalls.filter((c) => c.name === 'sendQueuePosts');
  expect(sent.map((c) => (c.args[1] as QueueItem[]).map((item) => item.uuid))).toEqual([['5-1-1']]);
});

test("a like pressed on a post's pending copy asks nothing of the service and goes back", () => {
  const copy = { uuid: '5-1-2', description: 'en camino', group_id: 1, user_id: 5, status: 'pending' };
  const { store } = setup([copy as unknown as QueueItem]);
  // The pending copy is drawn only once the stream has a post: _postsToShow adds queue items to a
  // non-empty stream, and only those of its first post's group.
  act(() => {
    const sent = { id: 1, group_id: 1, user_id: 8, username: 'Bea', description: 'hola', created_at_to_js: 1 };
    store.dispatch(getStreamSuccess(1, '', [sent] as never, [], 1));
  });
  const pending = within(screen.getByTestId('post-5-1-2'));
  // The pattern accepts a label with more text after "Me gusta"; the exact name checked at the end
  // shows that the button returned to its plain state.
  fireEvent.press(pending.getByRole('button', { name: /^Me gusta/ }));
  expect(mockCalls.filter((c) => c.name === 'postLikes')).toEqual([]);
  expect(pending.getByRole('button', { name: 'Me gusta' })).toBeTruthy();
});

describe('return to the foreground', () => {
  const post = (id: number) => ({
    id,
    group_id: 1,
    user_id: 8,
    username: 'Bea',
    description: `Aviso ${id}`,
    created_at_to_js: id * 1000,
  });

  it('shows "Nuevos mensajes" only when the reload brought posts', async () => {
    let change: (next: AppStateStatus) => void = () => undefined;
    // The spy must be in place before setup, because the screen registers its handler while
    // mounting. The captured handler lets the test play the platform's part.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      change = handler as typeof change;
      return { remove: () => undefined } as never;
    });
    const { store } = setup();
    let posts = [post(1), post(2)];
    act(() => {
      store.dispatch(getStreamSuccess(1, '', posts as never, [], 1));
    });
    const returnWith = async (brought: ReturnType<typeof post>[]) => {
      mockHooks.streamFrom = (dispatch, ok) => {
        posts = [...posts, ...brought];
        dispatch(getStreamSuccess(1, '', posts as never, [], 1));
        ok();
      };
      act(() => change('background'));
      // The async act lets the reload's promise settle; the 600 ms that follow run past the 500 ms
      // delay in _successStreamFromInactive.
      await act(async () => change('active'));
      act(() => jest.advanceTimersByTime(600));
    };
    // Two returns without posts come first, to show that repeating the reload does not count old
    // posts as new. The third takes the stream from 2 to 3 posts, and the notice must appear.
    await returnWith([]);
    await returnWith([]);
    expect(screen.queryByLabelText('Nuevos mensajes')).toBeNull();
    await returnWith([post(3)]);
    expect(screen.getByLabelText('Nuevos mensajes')).toBeTruthy();
  });
});
