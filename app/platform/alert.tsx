import { Alert } from 'react-native';

import { DEFAULT_ALERT_TITLE, type AlertButton, type AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

/** An alert with a title, an optional message and buttons (one "OK" when none are given). */
export function alert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** One message under the default title, with a single button that closes it. */
export function plainAlert(message: string): void {
  Alert.alert(DEFAULT_ALERT_TITLE, message);
}

/** The system draws alerts on native; the root's host has nothing to draw. */
export function AlertHost(): null {
  return null;
}
