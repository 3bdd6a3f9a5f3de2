// Where the conversation screens place their bars, per device: the iPhone X family and the iPad
// leave room for the home indicator and the iPad's bar; Android and the plain iPhone do not.
import { Platform } from 'react-native';

import { isIPad, isIPhoneX, settings } from '../core/theme';

export interface DeviceFlags {
  ios: boolean;
  isIPhoneX: boolean;
  isIPad: boolean;
}

export const DEVICE: DeviceFlags = { ios: Platform.OS === 'ios', isIPhoneX, isIPad };

export interface ConversationLayout {
  /** the input bar's resting distance from the bottom */
  base: number;
  /** its distance above a keyboard in the two conversations */
  keyboardExtra: number;
  /** the same in the group stream, less the status bar's excess on the X family */
  streamKeyboardExtra: number;
  /** what the list leaves under it besides the keyboard and the bar */
  listExtra: number;
  /** how far down the video upload bar starts */
  uploadBarTop: number;
  /** what is taken off a keyboard's height before it is kept */
  keyboardCut: number;
}

export function conversationLayout(device: DeviceFlags = DEVICE, statusBarHeight = 0): ConversationLayout {
  const roomy = device.isIPhoneX || device.isIPad;
  return {
    base: device.isIPhoneX ? 72 : device.isIPad ? 64 : 0,
    keyboardExtra: roomy ? 48 : 0,
    streamKeyboardExtra: device.isIPhoneX ? 72 - statusBarHeight : device.isIPad ? 40 : 0,
    listExtra: roomy ? 96 : 56,
    uploadBarTop: device.isIPhoneX ? 6 : 0,
    keyboardCut: device.isIPhoneX ? 24 : 0,
  };
}

/** The media composer's input area: 24 up on the X family under iOS; only iOS follows the keyboard. */
export function composerLayout(device: DeviceFlags = DEVICE) {
  return { base: device.ios && device.isIPhoneX ? 24 : 0, followsKeyboard: device.ios };
}

/** Room kept under the focused field of the post editor and the topic forms. */
export function formKeyboardRoom(device: DeviceFlags = DEVICE): number {
  return device.ios ? settings.$sizeTwentyOne : settings.$sizeNineteen;
}

/** The private conversation's banner: taller with a top margin on the X family. */
export function privateBannerFrame(device: DeviceFlags = DEVICE) {
  return device.isIPhoneX
    ? { height: settings.$sizeTwentyOne, paddingTop: 10 }
    : { height: settings.$sizeNineteen, paddingTop: 0 };
}
