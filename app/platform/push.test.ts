import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { onAndroid } from '../../test/platform';
import { ANDROID_CHANNEL, checkPermissions, configure, getLaunchNotification } from './push';
import { configurePlatform } from './settings';

jest.mock('expo-notifications', () => {
  // Kept inside the factory because Jest hoists jest.mock above the imports, where the file's own
  // constants are not yet initialised.
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  const add = (name: string) =>
    jest.fn((listener: (event: unknown) => void) => {
      (listeners[name] ??= []).push(listener);
      return { remove: jest.fn() };
    });
  return {
    // An extra the real module lacks: it calls each listener added under the name. Since remove is
    // a bare mock, listeners from earlier configure calls stay in the table.
    emit: (name: string, event: unknown) => listeners[name]?.forEach((l) => l(event)),
    AndroidImportance: { HIGH: 4 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    addPushTokenListener: add('token'),
    addNotificationReceivedListener: add('received'),
    addNotificationResponseReceivedListener: add('response'),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'apns-token' })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    clearLastNotificationResponseAsync: jest.fn(async () => undefined),
    getPermissionsAsync: jest.fn(),
  };
});

// On Android the token step rejects without a sender id, so the first test would never see its
// token.
configurePlatform({ pushSenderId: '123456789' });

const mocked = Notifications as unknown as {
  emit(name: string, event: unknown): void;
  getLastNotificationResponseAsync: jest.Mock;
  getPermissionsAsync: jest.Mock;
};
const notification = (data: object) => ({ request: { content: { data } } });

test('tokens, foreground pushes and taps reach the handlers in the app-wide form', async () => {
  const onRegister = jest.fn();
  const onNotification = jest.fn();
  configure({ onRegister, onNotification });
  // A zero timeout fires only after the pending promise callbacks, so the channel, permission and
  // token steps have finished by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(onRegister).toHaveBeenCalledWith('apns-token');

  // The received listener reads currentState when the event arrives, so it must be set before
  // emit. Active yields foreground true and leaves userInteraction undefined.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  mocked.emit('received', notification({ title: 'Hola', group_id: '3' }));
  expect(onNotification).toHaveBeenLastCalledWith({
    foreground: true,
    userInteraction: undefined,
    data: { title: 'Hola', group_id: '3' },
  });

  mocked.emit('response', { notification: notification({ title: 'Abierta' }) });
  expect(onNotification).toHaveBeenLastCalledWith({
    foreground: false,
    userInteraction: true,
    data: { title: 'Abierta' },
  });
});

test('the launching notification is the last opened one, cleared once taken', async () => {
  mocked.getLastNotificationResponseAsync.mockResolvedValueOnce({
    notification: notification({ resource_detail: { id: 1, type: 'Post' } }),
  });
  expect(await getLaunchNotification()).toEqual({
    foreground: false,
    userInteraction: true,
    data: { resource_detail: { id: 1, type: 'Post' } },
  });
  expect(Notifications.clearLastNotificationResponseAsync).toHaveBeenCalled();
});

// The ios details outrank the overall flag: granted is true in the first row, yet only sound comes
// out true. Without them, granted fills all three flags.
test.each([
  [
    { granted: true, ios: { allowsAlert: false, allowsBadge: false, allowsSound: true } },
    { alert: false, badge: false, sound: true },
  ],
  [{ granted: false }, { alert: false, badge: false, sound: false }],
  [{ granted: true }, { alert: true, badge: true, sound: true }],
])('permission flags of %p', async (status, flags) => {
  mocked.getPermissionsAsync.mockResolvedValueOnce(status);
  expect(await checkPermissions()).toEqual(flags);
});

describe('the set-up', () => {
  const calls = () => {
    const fns = mocked as unknown as Record<string, jest.Mock>;
    // Jest numbers calls from one counter shared by all mocks, so sorting these numbers recovers
    // the order across the three functions.
    return ['setNotificationChannelAsync', 'requestPermissionsAsync', 'getDevicePushTokenAsync'].flatMap(
      (name) => fns[name].mock.invocationCallOrder.map((at) => ({ at, name })),
    );
  };
  const order = () =>
    calls()
      .sort((a, b) => a.at - b.at)
      .map((c) => c.name);
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Clearing drops recorded calls but keeps the implementations passed to jest.fn, so the fake
  // still grants permission and returns its token.
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => configurePlatform({ pushSenderId: '123456789' }));

  test('alerts, badges and sounds are asked for at once; Android makes its channel first', async () => {
    configure({ onRegister: jest.fn(), onNotification: jest.fn() });
    await flush();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    if (onAndroid) {
      expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
        ANDROID_CHANNEL,
        expect.objectContaining({ importance: 4, showBadge: true }),
      );
      expect(order()).toEqual([
        'setNotificationChannelAsync',
        'requestPermissionsAsync',
        'getDevicePushTokenAsync',
      ]);
    } else {
      expect(order()).toEqual(['requestPermissionsAsync', 'getDevicePushTokenAsync']);
    }
  });

  test('without a sender id Android asks for the permission but does not register; iOS registers', async () => {
    configurePlatform({ pushSenderId: '' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onRegister = jest.fn();
    configure({ onRegister, onNotification: jest.fn() });
    await flush();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalled();
    // The rejection comes after the permission request and skips onRegister; the chain's catch
    // passes the error's message to console.warn.
    if (onAndroid) {
      expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
      expect(onRegister).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith('push registration failed', 'no push sender id in this build');
    } else {
      expect(onRegister).toHaveBeenCalledWith('apns-token');
    }
    warn.mockRestore();
  });
});
