/*
 * Draws a pill-shaped track with a round knob whose side and colour follow the value prop. No
 * state is kept here, so a press changes nothing on screen until the owner passes a new value.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { baseStyles, settings } from '../theme';

export interface ToggleSwitchProps {
  value: boolean;
  onPress: () => void;
  accessibilityLabel: string;
}

// An on/off switch that only reports presses: its owner decides the new value.
export default function ToggleSwitch({ value, onPress, accessibilityLabel }: ToggleSwitchProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      style={[styles.track, value && styles.trackOn]}
    >
      <View style={[styles.knob, baseStyles.koSwitch.circle, value && styles.knobOn]} />
    </TouchableOpacity>
  );
}

/**
 * The 50 wide track loses 2 to borders and 4 to padding, leaving 44; the 24 wide knob therefore
 * travels 20 when flex-end moves it to the right.
 */
const styles = StyleSheet.create({
  track: {
    width: 50,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: settings.$greyLight,
    backgroundColor: 'white',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  trackOn: { backgroundColor: settings.$blue, borderColor: settings.$blue },
  knob: { width: 24, height: 24, borderRadius: 12, backgroundColor: 'white' },
  knobOn: { alignSelf: 'flex-end' },
});
