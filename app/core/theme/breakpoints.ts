import { Dimensions, Platform } from 'react-native';

import * as device from '../../platform/device';

// The window size as it was when the theme first loaded. Nothing re-reads it:
// rotation or resizing later leaves every sheet value as it was built.
export interface EdgeChecker {
  device: number;
  edge: number;
}

export interface WidthEdgeChecker extends EdgeChecker {
  tablet: number;
}

// Everything a sheet may branch on, so sheets can be built for any device in tests.
export interface ThemeEnv {
  width: number;
  height: number;
  /** iOS values apply; everywhere else (Android, web) the other value of the pair. */
  ios: boolean;
  isPad: boolean;
  /** An iPhone of the notched kind (rounded corners, sensor housing, home indicator). */
  isIPhoneX: boolean;
}

export const WIDTH_EDGE = 374;
export const TABLET_EDGE = 599;
export const HEIGHT_EDGE = 600;

function readStartEnv(): ThemeEnv {
  const { width, height } = Dimensions.get('window');
  return {
    width,
    height,
    ios: Platform.OS === 'ios',
    isPad: device.isIPad,
    isIPhoneX: device.isNotchedIPhone,
  };
}

export const themeEnv: Readonly<ThemeEnv> = Object.freeze(readStartEnv());

export const isIPad = themeEnv.isPad;
export const isIPhoneX = themeEnv.isIPhoneX;

export function makeWidthEdgeChecker(width: number): WidthEdgeChecker {
  return Object.freeze({ device: width, edge: WIDTH_EDGE, tablet: TABLET_EDGE });
}

export function makeHeightEdgeChecker(height: number): EdgeChecker {
  return Object.freeze({ device: height, edge: HEIGHT_EDGE });
}

export const widthEdgeChecker = makeWidthEdgeChecker(themeEnv.width);
export const heightEdgeChecker = makeHeightEdgeChecker(themeEnv.height);

/** Roomy value when the device is strictly above the edge. */
export function aboveEdge<T>(device: number, edge: number, roomy: T, compact: T): T {
  return device > edge ? roomy : compact;
}

/** Compact value when the device is strictly below the edge. */
export function belowEdge<T>(device: number, edge: number, compact: T, roomy: T): T {
  return device < edge ? compact : roomy;
}

/** The iOS value on iOS, the other one everywhere else. */
export function iosOr<T>(env: ThemeEnv, iosValue: T, otherValue: T): T {
  return env.ios ? iosValue : otherValue;
}

/** Merges an entry's notched-iPhone variant over it on such a phone only. */
export function withXVariant<T extends object, V extends object>(
  env: ThemeEnv,
  entry: T,
  variant: V,
): T & { [K in Exclude<keyof V, keyof T>]?: V[K] } {
  return env.isIPhoneX ? ({ ...entry, ...variant } as T) : entry;
}

/** What a distance of a screen may branch on; screens default it to the running device. */
export type PhoneFlags = Pick<ThemeEnv, 'ios' | 'isPad' | 'isIPhoneX'>;
