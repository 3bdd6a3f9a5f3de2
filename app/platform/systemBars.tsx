import React from 'react';
import { Platform, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
// Until the first measure comes, and in hosts without the native module, the app still draws.
const FALLBACK_METRICS: Metrics = { insets: NO_INSETS, frame: { x: 0, y: 0, width: 0, height: 0 } };

function Inset({ children }: { children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        flex: 1,
        // The colour the headers ask of the status bar, which Android no longer paints.
        backgroundColor: 'white',
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      }}
      testID="system-bars-frame"
    >
      {/* What is drawn inside already clears the bars: nothing below adds them again. */}
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

/**
 * Android draws the app edge to edge, under the status and navigation bars, while the layout
 * expects a window between them (as iOS headers add their own status-bar height): on Android the
 * app is held inside the bars' insets. Elsewhere the children are drawn as they are.
 */
export function SystemBarsFrame({
  children,
  initialMetrics = initialWindowMetrics,
}: {
  children: React.ReactNode;
  initialMetrics?: Metrics | null;
}) {
  if (Platform.OS !== 'android') return <>{children}</>;
  return (
    <SafeAreaProvider initialMetrics={initialMetrics ?? FALLBACK_METRICS}>
      <Inset>{children}</Inset>
    </SafeAreaProvider>
  );
}
