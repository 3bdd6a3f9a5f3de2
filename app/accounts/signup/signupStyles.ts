import { StyleSheet } from 'react-native';

import { heightEdgeChecker, isIPad, isIPhoneX } from '../../core/theme';

// Titles and page layout of the sign-up screens and of the credential-change screens.
function topBand(): number {
  if (isIPhoneX) return 120;
  if (isIPad) return 120;
  return heightEdgeChecker.device > heightEdgeChecker.edge ? 96 : 0;
}

export const signup = StyleSheet.create({
  title: { textAlign: 'center', marginTop: isIPhoneX ? 120 : 24 },
  subtitle: {
    textAlign: 'center',
    marginBottom: heightEdgeChecker.device > heightEdgeChecker.edge ? 28 : 14,
  },
  mainWrapper: {
    alignItems: 'center',
    paddingTop: topBand(),
    height: heightEdgeChecker.device - topBand(),
  },
});

/** Height of a sign-up step's bottom button above the bottom edge. */
export function bottomButtonRest(platformIos: boolean): number {
  if (!platformIos) return 20;
  if (isIPhoneX) return 56;
  if (isIPad) return 96;
  return 24;
}
