/*
 * Draws three dots in a row, 7 units apart; a radius of 2.5 leaves half a unit free above and
 * below in the 6-unit height.
 */
import React from 'react';
import { Circle } from 'react-native-svg';

import { settings } from '../theme/settings';
import { createIcon } from './createIcon';

export const MoreIcon = createIcon('MoreIcon', {
  viewBox: '0 0 20 6',
  width: 20,
  height: 6,
  color: settings.$blue,
  draw: (c) => (
    <>
      <Circle cx={3} cy={3} r={2.5} fill={c} />
      <Circle cx={10} cy={3} r={2.5} fill={c} />
      <Circle cx={17} cy={3} r={2.5} fill={c} />
    </>
  ),
});

export default MoreIcon;
