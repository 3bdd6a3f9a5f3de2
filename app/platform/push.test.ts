import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { checkPermissions, configure, getLaunchNotification } from './push';

jest.mock('expo-notifications', () => {
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  const add = (name: string) =>
    jest.fn((listener: (event: unknown) => void) => {
      (listeners[name] ??= []).push(listener);
      return { remove: jest.fn() };
    });
  return {
    emit: (name: string, event: unknown) => listeners[name]?.forEach((l) => l(event)),
    setNotificationHandler: jest.fn(),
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
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(onRegister).toHaveBeenCalledWith('apns-token');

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
