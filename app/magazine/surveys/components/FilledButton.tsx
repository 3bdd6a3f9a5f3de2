import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { baseStyles, settings } from '../../../core/theme';

interface Props {
  label: string;
  onPress: () => void;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The theme's filled button, drawn in its disabled look while it cannot be pressed. */
export function FilledButton({ label, onPress, enabled = true, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      style={[baseStyles.buttons.buttonDefault, style, !enabled && baseStyles.buttons.buttonDisabled]}
      onPress={onPress}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/** One filled button in the bottom bar, `bottom` points above the bottom edge. */
export function BottomButton({ bottom, ...button }: Props & { bottom: number }) {
  return (
    <View style={[baseStyles.forms.wrapperBottomButton, { bottom }]}>
      <FilledButton {...button} />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, fontFamily: settings.$fontDemiBold, fontWeight: '600', color: 'white' },
});
