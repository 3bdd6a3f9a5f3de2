// Distances of the group screens that differ by device. Each takes the device facts (the running
// device by default) so every shape can be checked without one.
import { themeEnv, type PhoneFlags as DeviceFlags } from '../core/theme/breakpoints';
import { keyboardMargin, risingButton, type RisingButton } from '../core/widgets/keyboardOffset';

/**
 * The group form's button clears the home indicator and the iPad's bar at rest; over the keyboard
 * it sits 48 up on the X family and its resting distance up elsewhere.
 */
export function groupFormButtonOffsets(device: DeviceFlags = themeEnv): RisingButton {
  if (!device.ios) return risingButton(20, device);
  return risingButton(device.isIPhoneX ? 56 : device.isPad ? 64 : 24, device);
}

/** The margin the group form keeps between the focused field and the keyboard. */
export function groupFormKeyboardMargin(device: DeviceFlags = themeEnv): number {
  return keyboardMargin({ ios: 96, android: 64 }, device);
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

/** The member search header's full height, status bar included on iOS. */
export function searchHeaderHeight(device: DeviceFlags = themeEnv): number {
  if (!device.ios) return 44;
  return device.isIPhoneX ? 84 : 64;
}
