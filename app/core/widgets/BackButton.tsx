import React from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { ArrowIcon } from '../icons';
import { baseStyles } from '../theme';

export interface BackButtonProps {
  onPress: () => void;
  /** Where the arrow sits; a header's left slot unless given. */
  style?: StyleProp<ViewStyle>;
}

/** The arrow that goes back. */
export function BackButton({ onPress, style = baseStyles.header.left }: BackButtonProps) {
  return (
    <TouchableOpacity style={style} onPress={onPress} accessibilityRole="button" accessibilityLabel="Atrás">
      <ArrowIcon />
    </TouchableOpacity>
  );
}
