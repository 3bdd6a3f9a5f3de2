/*
 * Draws the outline of a play button, unfilled so that what lies behind it stays visible.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { settings } from '../../core/theme/settings';

export interface VideoIconProps {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** A framed play triangle over a video preview; always in the theme blue. */
export function VideoIcon({ width, height, style }: VideoIconProps) {
  // The default square is not the viewBox's shape: 60 by 46 fitted into 40 by 40 is scaled by two
  // thirds, leaving about 4.7 units empty above and below.
  return (
    <Svg width={width || 40} height={height || 40} viewBox="0 0 60 46" style={style}>
      <Rect x="2" y="2" width="56" height="42" rx="8" stroke={settings.$blue} strokeWidth="3" fill="none" />
      <Path
        d="M24 14l14 9-14 9z"
        stroke={settings.$blue}
        strokeWidth="3"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
