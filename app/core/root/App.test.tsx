/*
 * Renders the root component without its store binding and checks which view it shows as the
 * session, the stored token, pushes and deep links change. Platform modules, persistence and the
 * two big screens are mocked; the fake screens print short texts that the tests look for. `props`
 * stands for the store's state and actions, so a log-in or log-out is played by drawing again with
 * another `auth_token`. Answers come through promises, so tests call `settle` before looking at
 * the result.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { onIOS } from '../../../test/platform';
import { UnboundAppRoot as AppRoot, type AppRootProps } from './AppRoot';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`. The map is touched when a mocked function is called, by which
 * time it has been created.
 */
const mockStored = new Map<string, string>();
jest.mock('../persistence', () => ({
  get_persistence: jest.fn(async (key: string) => mockStored.get(key) ?? null),
  set_persistence: jest.fn(async (key: string, value: string) => void mockStored.set(key, value)),
  remove_persistence: jest.fn(async (key: string) => void mockStored.delete(key)),
}));
jest.mock(
  '../../accounts/Login',
  () =>
    function FakeLogin() {
      // Required inside the fake because a lifted factory may not refer to the file's imports.
      const { Text: T } = jest.requireActual('react-native');
      return <T>LOGIN</T>;
    },
);
jest.mock(
  '../../groups/MainNavigator',
  () =>
    function FakeNavigator(props: { screenProps: { channel_name: string } }) {
      const { Text: T } = jest.requireActual('react-native');
      // Printing `channel_name` lets a test see what `rootScreenProps` made of the current group.
      return <T>{`MAIN ${props.screenProps.channel_name}`}</T>;
    },
);
jest.mock('../widgets', () => ({
  showServerAlert: jest.fn(async () => undefined),
  NotificationBanner: function FakeBanner(props: { data: { title: string; group_avatar: string } }) {
    const { Text: T } = jest.requireActual('react-native');
    return <T>{`BANNER ${props.data.title} ${props.data.group_avatar}`}</T>;
  },
}));
jest.mock('../../platform/push', () => ({
  getLaunchNotification: jest.fn(async () => null),
  configure: jest.fn(() => () => undefined),
  setBadgeCount: jest.fn(async () => undefined),
  clearDelivered: jest.fn(async () => undefined),
}));
jest.mock('../../platform/linking', () => ({
  getInitialURL: jest.fn(async () => null),
  addURLListener: jest.fn(() => () => undefined),
}));
jest.mock('../../groups/deviceRegistration', () => ({ forgetSessionToken: jest.fn() }));
jest.mock('../../platform/network', () => ({ addConnectivityListener: jest.fn(() => () => undefined) }));
jest.mock('../../platform/analytics', () => ({ getTracker: () => ({ trackScreenView: jest.fn() }) }));
jest.mock('../../platform/orientation', () => ({ lockPortrait: jest.fn(async () => undefined) }));

/**
 * The same mock function the component calls, fetched so that tests can inspect it.
 */
const { showServerAlert } = jest.requireMock('../widgets') as { showServerAlert: jest.Mock };

type Callback = (answer?: unknown) => void;

/**
 * Defaults describe a start with no session and no groups. The mock functions are new on each
 * call, and overrides are spread last so they win.
 */
function props(overrides: Partial<AppRootProps> = {}): AppRootProps {
  return {
    auth_token: '',
    current_group: {},
    groups_notifications: {},
    no_groups: false,
    groups_list: [],
    topic: '',
    current_user_id: '',
    autoLogin: jest.fn(),
    prefetchStream: jest.fn(),
    groupToJoin: jest.fn(),
    notificationLinkToGo: jest.fn(),
    setNoGroupModal: jest.fn(),
    getInfoGroup: jest.fn(),
    internetEnabled: jest.fn(),
    ...overrides,
  };
}

/**
 * An empty async `act` lets answered promises run and applies the state changes they cause, such
 * as the view chosen after the token read.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  mockStored.clear();
  showServerAlert.mockClear();
});

test('with nothing stored the start-up view gives way to the log-in screen', async () => {
  const p = props();
  render(<AppRoot {...p} />);
  // Looked at before `settle`: the token read has not answered yet, so no view is chosen.
  expect(screen.getByLabelText('Cargando')).toBeTruthy();
  await settle();
  expect(screen.getByText('LOGIN')).toBeTruthy();
  expect(p.autoLogin).not.toHaveBeenCalled();
  expect(p.prefetchStream).not.toHaveBeenCalled();
});

test('an accepted stored token logs in once, then the main view shows; its alert is unforced', async () => {
  mockStored.set('auth_token', 'tok-1');
  let ok: Callback = () => undefined;
  const autoLogin = jest.fn((_t: string, success: Callback) => {
    // Kept instead of called, so the test decides when the log-in is answered.
    ok = success;
  });
  const p = props({ autoLogin });
  const view = render(<AppRoot {...p} />);
  // Draws before the mockStored-token read answers start no second log-in.
  view.rerender(<AppRoot {...p} />);
  // Every draw ends in a new decision and so in another token read; all of them find 'tok-1', yet
  // the first to answer is the one that logs in.
  view.rerender(<AppRoot {...p} />);
  await settle();
  view.rerender(<AppRoot {...p} />);
  await settle();
  expect(autoLogin).toHaveBeenCalledTimes(1);
  expect(autoLogin.mock.calls[0][0]).toBe('tok-1');
  // the stream's first page is asked for beside the log-in, once, with the same token
  expect(p.prefetchStream).toHaveBeenCalledTimes(1);
  expect(p.prefetchStream).toHaveBeenCalledWith('tok-1');
  // The log-in is still unanswered and `auth_token` is still empty, so the start-up view stays.
  expect(screen.getByLabelText('Cargando')).toBeTruthy();

  const alert = { id: 7, title: 'Aviso', description: 'Hola' };
  // Stands for the store taking in the new session; this prop, not the success callback, brings up
  // the main view.
  view.rerender(<AppRoot {...p} auth_token="tok-1" current_group={{ id: 3, name: 'Vecinos del barrio' }} />);
  ok({ alert });
  await settle();
  expect(screen.getByText('MAIN Vecinos del barrio')).toBeTruthy();
  expect(showServerAlert).toHaveBeenCalledWith(alert, false);
});

test('a refused stored token shows its alert forced and the log-in screen, keeping the token', async () => {
  mockStored.set('auth_token', 'old');
  const alert = { id: 9, title: 'Cuenta', description: 'Caducada' };
  // Fails at once, inside the token read's own callback. The state change that follows draws again
  // and reads the token again, but it counts as taken, so `autoLogin` stays at one call.
  const autoLogin = jest.fn((_t: string, _ok: Callback, fail: Callback) => fail({ alert }));
  render(<AppRoot {...props({ autoLogin })} />);
  await settle();
  await settle();
  expect(screen.getByText('LOGIN')).toBeTruthy();
  expect(showServerAlert).toHaveBeenCalledWith(alert, true);
  expect(mockStored.get('auth_token')).toBe('old');
  expect(autoLogin).toHaveBeenCalledTimes(1);
});

test('an automatic log-in that gets no answer ends on the log-in screen too', async () => {
  mockStored.set('auth_token', 'tok');
  const autoLogin = jest.fn((_t: string, _ok: Callback, fail: Callback) => fail({ network_error: true }));
  render(<AppRoot {...props({ autoLogin })} />);
  await settle();
  await settle();
  expect(screen.getByText('LOGIN')).toBeTruthy();
  expect(showServerAlert).not.toHaveBeenCalled();
});

test('log-out: the main view stays until the stored token is found gone, then the log-in screen', async () => {
  // Nothing is put in `mockStored`, so the read made after the log-out finds the token already
  // gone.
  const p = props({ auth_token: 'tok', current_group: { id: 1, name: 'G' } });
  const view = render(<AppRoot {...p} />);
  await settle();
  expect(screen.getByText('MAIN G')).toBeTruthy();
  view.rerender(<AppRoot {...p} auth_token="" current_group={{}} />);
  // Checked before the read answers: the view chosen earlier is still 'main' although the prop is
  // empty.
  expect(screen.getByText(/^MAIN/)).toBeTruthy();
  await settle();
  expect(screen.getByText('LOGIN')).toBeTruthy();
  const registration = jest.requireMock('../../groups/deviceRegistration') as {
    forgetSessionToken: jest.Mock;
  };
  expect(registration.forgetSessionToken).toHaveBeenCalledTimes(1);
});

describe('push notifications', () => {
  const push = jest.requireMock('../../platform/push') as {
    configure: jest.Mock;
    setBadgeCount: jest.Mock;
    clearDelivered: jest.Mock;
  };
  // `group_id` is the text '2' while the group in the list has the number 2; the banner must still
  // find its picture.
  const data = {
    group_id: '2',
    title: 'Nuevo',
    description: 'Hola',
    resource_detail: '{"id":5,"type":"Post"}',
  };

  async function deliver(notification: object, overrides: Partial<AppRootProps> = {}) {
    // Cleared before drawing, so the counts belong to this delivery alone; the mocked launch
    // notification is null and resets no badge.
    push.setBadgeCount.mockClear();
    push.clearDelivered.mockClear();
    const p = props({
      auth_token: 'tok',
      current_group: { id: 1, name: 'G' },
      groups_list: [
        { id: 2, name: 'Club', avatar_url: { thumb: 'http://img/club.png', large: '', avatar_name: 'c' } },
      ],
      ...overrides,
    });
    render(<AppRoot {...p} />);
    await settle();
    // Each mounted root calls `configure`, so the last call holds the handlers of the one just
    // drawn.
    const handlers = push.configure.mock.calls.at(-1)[0];
    act(() => handlers.onNotification(notification));
    return p;
  }

  test('a foreground one shows the banner with its group avatar and is stored, not followed', async () => {
    const p = await deliver({ foreground: true, data });
    expect(p.notificationLinkToGo).toHaveBeenCalledWith(
      expect.objectContaining({ foreground: true, group_id: '2' }),
    );
    expect(push.clearDelivered).not.toHaveBeenCalled();
    // iOS leaves the badge alone for a foreground notification; Android resets it for every one.
    if (onIOS) expect(push.setBadgeCount).not.toHaveBeenCalled();
    else expect(push.setBadgeCount.mock.calls).toEqual([[0]]);
    expect(screen.getByText('BANNER Nuevo http://img/club.png')).toBeTruthy();
  });

  test('the banner of a group not in the list shows the default group picture', async () => {
    // The list holds only group 2, so the look-up for 99 finds nothing.
    await deliver({ foreground: true, data: { ...data, group_id: 99 } });
    expect(screen.getByText(/^BANNER Nuevo .*missing_group\.png$/)).toBeTruthy();
  });

  test('one opened by the user is followed: badge reset and tray cleared', async () => {
    const p = await deliver({ foreground: false, userInteraction: true, data });
    expect(p.notificationLinkToGo).toHaveBeenCalledWith(
      expect.objectContaining({ foreground: false, title: 'Nuevo' }),
    );
    expect(push.clearDelivered).toHaveBeenCalled();
  });

  test('one delivered without the user opening it is dropped', async () => {
    // An explicit false is what drops it; a notification without the field would be followed.
    const p = await deliver({ foreground: false, userInteraction: false, data });
    expect(p.notificationLinkToGo).not.toHaveBeenCalled();
  });
});

// The first row carries the token as a path segment, the second as the `token` query parameter.
test.each([
  ['halvern://join/abc', 'abc'],
  ['https://h.test/join?token=xyz', 'xyz'],
])('a deep link %p with a session asks to join %p and looks the group up', async (url, token) => {
  const linking = jest.requireMock('../../platform/linking') as { getInitialURL: jest.Mock };
  // Answers one call only; later tests get the default null again, so no link leaks into them.
  linking.getInitialURL.mockResolvedValueOnce(url);
  const p = props({ auth_token: 'tok' });
  render(<AppRoot {...p} />);
  await settle();
  expect(p.groupToJoin).toHaveBeenCalledWith(token);
  expect(p.getInfoGroup).toHaveBeenCalledWith(token, 'tok', expect.any(Function), expect.any(Function));
});

test('a deep link before the session token is in the store is kept, not looked up', async () => {
  // The service would refuse a look-up without a session; the join prompt asks after log-in.
  const linking = jest.requireMock('../../platform/linking') as { getInitialURL: jest.Mock };
  linking.getInitialURL.mockResolvedValueOnce('https://h.test/join?token=xyz');
  // The token is stored but the `auth_token` prop is still empty. The join is dispatched and the
  // log-in starts, yet the look-up waits on the prop.
  mockStored.set('auth_token', 'stored');
  const p = props();
  render(<AppRoot {...p} />);
  await settle();
  expect(p.groupToJoin).toHaveBeenCalledWith('xyz');
  expect(p.autoLogin).toHaveBeenCalled();
  expect(p.getInfoGroup).not.toHaveBeenCalled();
});

test('a link without a token dispatches nothing', async () => {
  const linking = jest.requireMock('../../platform/linking') as { getInitialURL: jest.Mock };
  // The address names the join action but holds no token, so the handler returns before its first
  // dispatch.
  linking.getInitialURL.mockResolvedValueOnce('halvern://join');
  const p = props();
  render(<AppRoot {...p} />);
  await settle();
  expect(p.groupToJoin).not.toHaveBeenCalled();
});
