import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { settings } from '../../core/theme/settings';

export interface SendIconProps {
  width?: number;
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A paper plane pointing up and to the right, with a small tail piece below it. */
export function SendIcon({ width = 24, height = 24, color = settings.$blue, style }: SendIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path d="M23 1L1 10.5l7.2 2.6L19 5l-8.6 9.6 0 0L18.5 21z" fill={color} />
      <Path d="M8.6 14.6V22l3.6-4.4z" fill={color} />
    </Svg>
  );
}
