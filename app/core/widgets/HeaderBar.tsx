import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { baseStyles } from '../theme/baseStyles';

export interface HeaderBarProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The frame of every screen header: the caller's outer style around the shared row. */
export function HeaderBar({ style, children }: HeaderBarProps) {
  return (
    <View style={style}>
      <View style={baseStyles.header.wrapper}>{children}</View>
    </View>
  );
}

export default HeaderBar;
