import React from 'react';
import { Animated, Text, TouchableOpacity } from 'react-native';

import { baseStyles } from '../../core/theme';

export interface FloatingButtonProps {
  label: string;
  onPress: () => void;
  /** Its distance from the bottom edge, which follows the keyboard. */
  bottom: Animated.Value;
  enabled?: boolean;
  busy?: boolean;
}

/** The shared filled button floating above the bottom edge (disabled look while off or busy). */
export function FloatingButton({
  label,
  onPress,
  bottom,
  enabled = true,
  busy = false,
}: FloatingButtonProps) {
  const { buttons, forms } = baseStyles;
  const on = enabled && !busy;
  return (
    <Animated.View style={[forms.wrapperBottomButton, { bottom }]}>
      <TouchableOpacity
        style={[buttons.buttonDefault, !on && buttons.buttonDisabled]}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, busy }}
        onPress={onPress}
      >
        <Text style={on ? buttons.buttonDefaultText : buttons.buttonTextDisabled}>{label}</Text>
      </TouchableOpacity>
    </Animated.View>
  );
}
