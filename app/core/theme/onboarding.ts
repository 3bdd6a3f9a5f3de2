/*
 * Builds the full-window onboarding sheet from the window size and platform in a ThemeEnv. Widths
 * follow the window, the image margins scale with its height, and the remaining offsets are fixed
 * or chosen per platform. The exported sheet is built once from the start-up values.
 */
import { StyleSheet } from 'react-native';

import { iosOr, themeEnv, type ThemeEnv } from './breakpoints';
import { settings as s } from './settings';

// Lengths designed on a screen this many points high scale with the real height.
const REFERENCE_HEIGHT = 812;

/**
 * Scales linearly by height alone and does not round: 64 stays 64 at height 812 and becomes 48 at
 * height 609.
 */
export function verticalScale(length: number, height: number): number {
  return (length * height) / REFERENCE_HEIGHT;
}

export function buildOnboarding(env: ThemeEnv) {
  const W = env.width;
  const H = env.height;
  // Each wrapperItem is exactly one window wide, the same as mainWrapper, so items laid side by
  // side page by full widths. dotsInactive changes only the colour and relies on dots for size and
  // shape, so it has to come later in a style array.
  return StyleSheet.create({
    mainWrapper: {
      backgroundColor: 'white',
      width: W,
      height: iosOr(env, H, H - 20),
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      zIndex: 9,
      ...(env.ios ? {} : { elevation: 2 }),
    },
    wrapperItem: {
      width: W,
      height: H,
      flexDirection: 'column',
      alignItems: 'center',
      paddingLeft: s.$sizeNine,
      paddingRight: s.$sizeNine,
      paddingTop: iosOr(env, 80, 60),
    },
    skipButton: { position: 'absolute', top: iosOr(env, 36, 26), right: s.$sizeNine },
    wrapperImage: {
      width: 80,
      height: 80,
      borderRadius: s.$sizeFifteen,
      backgroundColor: s.$greyLighter,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      marginTop: verticalScale(s.$sizeNineteen, H),
      marginBottom: verticalScale(s.$sizeNineteen, H),
    },
    title: { marginBottom: s.$sizeFive },
    button: { bottom: iosOr(env, 72, 112) },
    paginationContainer: {
      backgroundColor: 'white',
      alignItems: 'center',
      justifyContent: 'center',
      width: W,
      height: s.$sizeSeventeen,
      position: 'absolute',
      bottom: iosOr(env, 10, 18),
      padding: 0,
      margin: 0,
    },
    dotContainerStyle: {
      maxWidth: 80,
      height: s.$sizeTwo,
      marginLeft: s.$sizeFive,
      marginRight: s.$sizeFive,
    },
    dots: {
      width: s.$sizeFive,
      height: s.$sizeFive,
      borderRadius: s.$sizeTwo,
      backgroundColor: s.$blue,
      margin: 0,
    },
    dotsInactive: { backgroundColor: s.$greyLight },
  });
}

export const onboarding = buildOnboarding(themeEnv);

export default onboarding;
