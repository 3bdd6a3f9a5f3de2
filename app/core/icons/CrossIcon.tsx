/*
 * Draws a cross from two diagonal strokes in one colour. The ends sit one unit inside the 18-unit
 * box, so the 2-unit strokes are not clipped.
 */
import React from 'react';
import { Line } from 'react-native-svg';

import { settings } from '../theme/settings';
import { createIcon } from './createIcon';

export const CrossIcon = createIcon('CrossIcon', {
  viewBox: '0 0 18 18',
  width: 18,
  height: 18,
  color: settings.$primaryColor,
  draw: (c) => (
    <>
      <Line x1={1} y1={1} x2={17} y2={17} stroke={c} strokeWidth={2} />
      <Line x1={1} y1={17} x2={17} y2={1} stroke={c} strokeWidth={2} />
    </>
  ),
});

export default CrossIcon;
