/*
 * Draws a smiling face whose outline, eyes and mouth share one colour, with the background showing
 * through the unfilled face. Radius 18.5 plus half the 2-unit stroke gives 19.5, so the circle
 * just fits the 39-unit box.
 */
import React from 'react';
import { Circle, Path } from 'react-native-svg';

import { settings } from '../theme/settings';
import { createIcon } from './createIcon';

export const SmileyIcon = createIcon('SmileyIcon', {
  viewBox: '0 0 39 39',
  width: 39,
  height: 39,
  color: settings.$primaryColor,
  draw: (c) => (
    <>
      <Circle cx={19.5} cy={19.5} r={18.5} stroke={c} strokeWidth={2} fill="none" />
      <Circle cx={13.5} cy={15} r={2.2} fill={c} />
      <Circle cx={25.5} cy={15} r={2.2} fill={c} />
      <Path
        d="M11.5 23.5c2 3.6 4.7 5.4 8 5.4s6-1.8 8-5.4"
        stroke={c}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </>
  ),
});

export default SmileyIcon;
