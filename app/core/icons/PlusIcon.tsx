/*
 * Draws a thin plus from two crossing bars; at the default size their 2 units of 42 become about
 * 0.6 of 12.
 */
import React from 'react';
import { Rect } from 'react-native-svg';

import { settings } from '../theme/settings';
import { createIcon } from './createIcon';

export const PlusIcon = createIcon('PlusIcon', {
  viewBox: '0 0 42 42',
  width: 12,
  height: 12,
  color: settings.$blue,
  draw: (c) => (
    <>
      <Rect x={20} y={0} width={2} height={42} fill={c} />
      <Rect x={0} y={20} width={42} height={2} fill={c} />
    </>
  ),
});

export default PlusIcon;
