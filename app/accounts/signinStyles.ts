import { Dimensions, StyleSheet } from 'react-native';

const { height } = Dimensions.get('window');

// The log-in screen's own sheet, built once from the window size.
export const signin = StyleSheet.create({
  mainWrapper: { minHeight: height, paddingTop: 48, paddingHorizontal: 16, backgroundColor: 'white' },
  title: { textAlign: 'center', marginTop: 82 },
  subtitle: { textAlign: 'center', marginBottom: 28 },
  introSubtitle: { textAlign: 'center', marginBottom: 10 },
  wrapperTouchId: { alignItems: 'center', paddingVertical: 12, marginTop: 14 },
  touchId: { width: 72 },
});
