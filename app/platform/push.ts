import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { platformSettings } from './settings';

import type { PushHandlers, PushNotification, PushPermissions } from './pushTypes';

export type { PushHandlers, PushNotification, PushPermissions } from './pushTypes';

const dataOf = (notification: Notifications.Notification) =>
  (notification.request.content.data ?? {}) as Record<string, unknown>;

/** The notification whose tap launched the app, if any. */
export async function getLaunchNotification(): Promise<PushNotification | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (!response) return null;
  await Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
  return { foreground: false, userInteraction: true, data: dataOf(response.notification) };
}

/** The Android channel every push of the app is shown on (the app config names it the default). */
export const ANDROID_CHANNEL = 'default';

// Android: the channel must exist before the permission prompt (Android 13) and the first push.
async function prepareAndroid(): Promise<void> {
  await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL, {
    name: 'Ondri',
    importance: Notifications.AndroidImportance.HIGH,
    showBadge: true,
  });
}

// Android registers with the push service under the build's sender id; a build without one has
// nothing to register with.
function registrationToken() {
  if (Platform.OS === 'android' && !platformSettings().pushSenderId) {
    return Promise.reject(new Error('no push sender id in this build'));
  }
  return Notifications.getDevicePushTokenAsync();
}

/**
 * Asks at once for alerts, badges and sounds, registers for pushes and reports tokens and
 * notifications. The Android icons (small "notification_icon", large the launcher's) and the
 * default channel are set in the app config.
 */
export function configure(handlers: PushHandlers): () => void {
  // The app draws its own banner for foreground pushes.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  const subscriptions = [
    Notifications.addPushTokenListener((token) => handlers.onRegister(String(token.data))),
    Notifications.addNotificationReceivedListener((notification) =>
      handlers.onNotification({
        foreground: AppState.currentState === 'active',
        userInteraction: AppState.currentState === 'active' ? undefined : false,
        data: dataOf(notification),
      }),
    ),
    Notifications.addNotificationResponseReceivedListener((response) =>
      handlers.onNotification({
        foreground: false,
        userInteraction: true,
        data: dataOf(response.notification),
      }),
    ),
  ];
  void (Platform.OS === 'android' ? prepareAndroid() : Promise.resolve())
    .then(() =>
      Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    )
    .then(registrationToken)
    .then((token) => handlers.onRegister(String(token.data)))
    .catch((error) => console.warn('push registration failed', error?.message ?? ''));
  return () => subscriptions.forEach((subscription) => subscription.remove());
}

export async function setBadgeCount(count: number): Promise<void> {
  await Notifications.setBadgeCountAsync(count).catch(() => false);
}

/** Removes the app's delivered notifications from the system tray. */
export async function clearDelivered(): Promise<void> {
  await Notifications.dismissAllNotificationsAsync().catch(() => undefined);
}

export async function checkPermissions(): Promise<PushPermissions> {
  const status = await Notifications.getPermissionsAsync();
  if (status.ios) {
    return {
      alert: status.ios.allowsAlert === true,
      badge: status.ios.allowsBadge === true,
      sound: status.ios.allowsSound === true,
    };
  }
  return { alert: status.granted, badge: status.granted, sound: status.granted };
}
