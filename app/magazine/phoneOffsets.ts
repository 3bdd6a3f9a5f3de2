// Distances of the magazine and survey screens that differ by device. Each takes the device facts
// (the running device by default) so every shape can be checked without one.
import { themeEnv, type PhoneFlags as DeviceFlags } from '../core/theme/breakpoints';

/** The article detail: pager margin and dot size by platform; back and badge lower on the X family. */
export function articleDetailOffsets(device: DeviceFlags = themeEnv) {
  return {
    pagerMarginBottom: device.ios ? 16 : 18,
    dotSize: device.ios ? 22 : 34,
    backTop: 26 + (device.isIPhoneX ? 16 : 0),
    badgeTop: 16 + (device.isIPhoneX ? 32 : 16),
  };
}

/** The full article's options bar grows over the home indicator. */
export function optionsBarHeight(
  isShow: boolean | undefined,
  device: DeviceFlags = themeEnv,
): number | undefined {
  return isShow && device.isIPhoneX ? 85 : undefined;
}

/** The survey search field. */
export function searchFieldBox(device: DeviceFlags = themeEnv) {
  return device.ios ? { height: 36, paddingTop: 8, iconTop: -4 } : { height: 42, paddingTop: 0, iconTop: -1 };
}

/** How far the survey introduction's "Comenzar" bar sits above the bottom. */
export function startBarBottom(device: DeviceFlags = themeEnv): number {
  if (device.isIPhoneX) return 48;
  return device.isPad ? 64 : 16;
}

/** The question carousel: page buttons, the sent page's button and the progress bar. */
export function carouselOffsets(device: DeviceFlags = themeEnv) {
  return {
    submitPosition: device.isIPhoneX ? 30 : 0,
    sentButtonBottom: device.isIPhoneX ? 48 : 16,
    progressTop: device.isIPhoneX ? 6 : 0,
  };
}
