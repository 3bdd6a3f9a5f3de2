// Where the conversation screens place their bars, per device: the iPhone X family and the iPad
// leave room for the home indicator and the iPad's bar; Android and the plain iPhone do not.
import { settings, themeEnv } from '../core/theme';
import type { PhoneFlags } from '../core/theme/breakpoints';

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

export function conversationLayout(device: PhoneFlags = themeEnv, statusBarHeight = 0): ConversationLayout {
  const roomy = device.isIPhoneX || device.isPad;
  return {
    base: device.isIPhoneX ? 72 : device.isPad ? 64 : 0,
    keyboardExtra: roomy ? 48 : 0,
    streamKeyboardExtra: device.isIPhoneX ? 72 - statusBarHeight : device.isPad ? 40 : 0,
    listExtra: roomy ? 96 : 56,
    uploadBarTop: device.isIPhoneX ? 6 : 0,
    keyboardCut: device.isIPhoneX ? 24 : 0,
  };
}

/** The media composer's input area: 24 up on the X family under iOS; only iOS follows the keyboard. */
export function composerLayout(device: PhoneFlags = themeEnv) {
  return { base: device.ios && device.isIPhoneX ? 24 : 0, followsKeyboard: device.ios };
}

/** Room kept under the focused field of the post editor and the topic forms. */
export function formKeyboardRoom(device: PhoneFlags = themeEnv): number {
  return device.ios ? settings.$sizeTwentyOne : settings.$sizeNineteen;
}

/** The private conversation's banner: taller with a top margin on the X family. */
export function privateBannerFrame(device: PhoneFlags = themeEnv) {
  return device.isIPhoneX
    ? { height: settings.$sizeTwentyOne, paddingTop: 10 }
    : { height: settings.$sizeNineteen, paddingTop: 0 };
}
