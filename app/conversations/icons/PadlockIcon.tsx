/*
 * Draws a padlock in a 9 by 12 box, white unless a colour is given.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface PadlockIconProps {
  color?: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** A closed padlock with a keyhole: private posts and conversations. */
export function PadlockIcon({ color, width, height, style }: PadlockIconProps) {
  // One given side sets the other by the 9:12 ratio: a height of 24 gives a width of 18, and the
  // reverse below. A side of 0 counts as missing.
  const w = width || (height ? (height * 9) / 12 : 9);
  const h = height || (width ? (width * 12) / 9 : 12);
  return (
    <Svg width={w} height={h} viewBox="0 0 9 12" style={style}>
      <Path
        fillRule="evenodd"
        d="M4.5 0A3 3 0 0 0 1.5 3v2H1a1 1 0 0 0-1 1v5a1 1 0 0 0 1 1h7a1 1 0 0 0 1-1V6a1 1 0 0 0-1-1h-.5V3a3 3 0 0 0-3-3zm-1.7 5V3a1.7 1.7 0 0 1 3.4 0v2zM4.5 7a1 1 0 0 0-.5 1.87V10h1V8.87A1 1 0 0 0 4.5 7z"
        fill={color || '#FFFFFF'}
      />
    </Svg>
  );
}
