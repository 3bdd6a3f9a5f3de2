/*
 * Draws a three-bar menu button. A corner radius of 3 is half the bar height of 6, which makes the
 * ends fully round, and the bars are centred in the 53-unit box.
 */
import React from 'react';
import { Rect } from 'react-native-svg';

import { settings } from '../theme/settings';
import { createIcon } from './createIcon';

export const MenuIcon = createIcon('MenuIcon', {
  viewBox: '0 0 53 53',
  width: 20,
  height: 20,
  color: settings.$blue,
  draw: (c) => (
    <>
      <Rect x={0} y={8} width={53} height={6} rx={3} fill={c} />
      <Rect x={0} y={23.5} width={53} height={6} rx={3} fill={c} />
      <Rect x={0} y={39} width={53} height={6} rx={3} fill={c} />
    </>
  ),
});

export default MenuIcon;
