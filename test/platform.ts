// Each suite runs under the iOS and the Android preset; a rule of one platform is tested in
// that platform's run and skipped in the other.
import { Platform } from 'react-native';

export const onIOS = Platform.OS === 'ios';
export const onAndroid = Platform.OS === 'android';
export const describeIOS = onIOS ? describe : describe.skip;
export const describeAndroid = onAndroid ? describe : describe.skip;
export const testIOS = onIOS ? test : test.skip;
export const testAndroid = onAndroid ? test : test.skip;

/** The value of the platform the suite runs as. */
export function byPlatform<T>(values: { ios: T; android: T }): T {
  return onIOS ? values.ios : values.android;
}

/** The device shapes a distance may branch on, for tables over every one of them. */
export const DEVICES = {
  'iPhone X family': { ios: true, isPad: false, isIPhoneX: true },
  iPad: { ios: true, isPad: true, isIPhoneX: false },
  'plain iPhone': { ios: true, isPad: false, isIPhoneX: false },
  Android: { ios: false, isPad: false, isIPhoneX: false },
} as const;
