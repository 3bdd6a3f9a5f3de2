import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { settings } from '../../../core/theme/settings';

interface Props {
  width?: number;
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A clock outline open at its upper left, a mark at twelve and a hand towards the gap. */
export default function TimerIcon({ width, height, color, style }: Props) {
  const c = color || settings.$greyDark;
  return (
    <Svg width={width || 16} height={height || 16} viewBox="0 0 16 16" style={style} fill="none">
      <Path d="M3.5 4.2A6 6 0 1 0 8 2.5" stroke={c} strokeWidth={1.5} strokeLinecap="round" />
      <Path d="M8 1v2.5" stroke={c} strokeWidth={1.5} strokeLinecap="round" />
      <Path d="M8 8.5L5 5.5" stroke={c} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
