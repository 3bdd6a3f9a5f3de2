// Distances of the group screens that differ by device. Each takes the device facts (the running
// device by default) so every shape can be checked without one.
import { themeEnv, type ThemeEnv } from '../core/theme/breakpoints';

export type DeviceFlags = Pick<ThemeEnv, 'ios' | 'isPad' | 'isIPhoneX'>;

/**
 * The group form's button clears the home indicator and the iPad's bar at rest; over the keyboard
 * it sits 48 up on the X family and its resting distance up elsewhere.
 */
export function groupFormButtonOffsets(device: DeviceFlags = themeEnv): {
  rest: number;
  aboveKeyboard: number;
} {
  if (!device.ios) return { rest: 20, aboveKeyboard: 20 };
  if (device.isIPhoneX) return { rest: 56, aboveKeyboard: 48 };
  const rest = device.isPad ? 64 : 24;
  return { rest, aboveKeyboard: rest };
}

/** The margin the group form keeps between the focused field and the keyboard. */
export function groupFormKeyboardMargin(device: DeviceFlags = themeEnv): number {
  return device.ios ? 96 : 64;
}

/** Where the no-groups column starts, below the sensor housing on the X family. */
export function noGroupsTop(device: DeviceFlags = themeEnv): number {
  return device.isIPhoneX ? 112 : 96;
}

/** The group information's extra bottom padding over the home indicator. */
export function groupInfoBottomExtra(device: DeviceFlags = themeEnv): number {
  return device.isIPhoneX ? 48 : 0;
}

/** The height of the band under the "Mis grupos" grid. */
export function switcherBandHeight(device: DeviceFlags = themeEnv): number {
  return device.isIPhoneX ? 108 : 88;
}
