// What a conversation screen lays over its content: the video upload's bar and the load's spinner.
import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { settings, themeEnv } from '../../core/theme';
import { conversationLayout } from '../layout';

/**
 * The cover takes its size from its parent's box and leaves the layout flow, so the content under
 * it keeps its place; zIndex 9 lifts it over siblings with a lower one.
 */
const styles = StyleSheet.create({
  bar: { height: 3, width: themeEnv.width, backgroundColor: 'white', marginTop: conversationLayout().uploadBarTop },
  cover: {
    position: 'absolute',
    backgroundColor: 'white',
    width: '100%',
    height: '100%',
    top: 0,
    zIndex: 9,
    justifyContent: 'center',
    alignItems: 'center',
  },
});

/** The upload's progress, 0 to 1; nothing while no video uploads. */
export function UploadBar({ progress }: { progress: number | undefined }) {
  // Only undefined hides the bar: a progress of 0 still draws the white track, with the blue part
  // at zero width.
  if (progress === undefined) return null;
  // A progress of 0.256 fills 25.6% of the track and is announced as 26.
  return (
    <View
      style={styles.bar}
      accessibilityRole="progressbar"
      accessibilityLabel="Subiendo vídeo"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
    >
      <View style={{ height: 3, width: `${progress * 100}%`, backgroundColor: settings.$blue }} />
    </View>
  );
}

/**
 * The passed style comes last in the array, so it overrides the cover's own values.
 */
export function SpinnerCover({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.cover, style]} accessibilityLabel="Cargando">
      <ActivityIndicator size="large" color={settings.$primaryColor} />
    </View>
  );
}
