/*
 * Draws a tapping hand as a stroked line rather than a filled shape. The path is not closed and
 * has no fill, so the background shows through the hand and the line has two round ends.
 */
import React from 'react';
import { Path } from 'react-native-svg';

import { settings } from '../theme/settings';
import { createIcon } from './createIcon';

export const TapIcon = createIcon('TapIcon', {
  viewBox: '0 0 34 38',
  width: 34,
  height: 38,
  color: settings.$primaryColor,
  draw: (c) => (
    <Path
      d="M12 21V4.5a2.5 2.5 0 0 1 5 0V17v-3.5a2.5 2.5 0 0 1 5 0V18v-2.5a2.5 2.5 0 0 1 5 0V19v-1.5a2.5 2.5 0 0 1 5 0V27c0 5.5-4 10-9.5 10h-3.2c-3.2 0-5.4-1.4-7.2-4L3.4 24.6a2.6 2.6 0 0 1 4-3.3L12 26"
      stroke={c}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  ),
});

export default TapIcon;
