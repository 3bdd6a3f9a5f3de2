import { StyleSheet } from 'react-native';

import { heightEdgeChecker, themeEnv } from '../../core/theme';
import { HEIGHT_EDGE } from '../../core/theme/breakpoints';
import {
  keyboardMargin,
  risingButton,
  type PhoneFlags,
  type RisingButton,
} from '../../core/widgets/keyboardOffset';

/** The distances of the `signup` sheet for a device and a window height. */
export function signupLayout(device: PhoneFlags = themeEnv, windowHeight: number = heightEdgeChecker.device) {
  const tall = windowHeight > HEIGHT_EDGE;
  const band = device.isIPhoneX || device.isPad ? 120 : tall ? 96 : 0;
  return {
    titleTop: device.isIPhoneX ? 120 : 24,
    subtitleBottom: tall ? 28 : 14,
    band,
    wrapperHeight: windowHeight - band,
  };
}

const layout = signupLayout();

// Titles and page layout of the sign-up screens and of the credential-change screens.
export const signup = StyleSheet.create({
  title: { textAlign: 'center', marginTop: layout.titleTop },
  subtitle: { textAlign: 'center', marginBottom: layout.subtitleBottom },
  mainWrapper: { alignItems: 'center', paddingTop: layout.band, height: layout.wrapperHeight },
});

/** A sign-up step's bottom button: clear of the home indicator and the iPad's bar. */
export function bottomButtonOffsets(device: PhoneFlags = themeEnv): RisingButton {
  if (!device.ios) return risingButton(20, device);
  if (device.isIPhoneX) return risingButton(56, device);
  return risingButton(device.isPad ? 96 : 24, device);
}

/** Where the step circles sit above the bottom edge: over the bottom button, or lower on the PIN steps. */
export function stepCirclesBottom(step: 1 | 2 | 3 | 4, device: PhoneFlags = themeEnv): number {
  if (device.isIPhoneX) return 100;
  if (device.isPad) return 160;
  return step === 1 || step === 4 ? 96 : 52;
}

/** The margin the user-code step keeps between its field and the keyboard. */
export const stepOneKeyboardMargin = (device: PhoneFlags = themeEnv) =>
  keyboardMargin({ iPhoneX: 108, ios: 96, android: 64 }, device);

/** The margin the name step keeps between its field and the keyboard. */
export const stepFourKeyboardMargin = (device: PhoneFlags = themeEnv) =>
  keyboardMargin({ ios: 96, android: 64 }, device);
