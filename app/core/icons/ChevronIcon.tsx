/*
 * Draws a chevron whose own shape points left, so "left" needs no rotation and the other
 * orientations turn it.
 */
import { settings } from '../theme/settings';
import { createOrientedIcon, filledShape } from './createIcon';

export const ChevronIcon = createOrientedIcon('ChevronIcon', {
  viewBox: '0 0 8 12',
  width: 8,
  height: 12,
  color: settings.$primaryColor,
  draw: filledShape('M6.6 0 8 1.4 3.4 6 8 10.6 6.6 12 0 6z'),
});

export default ChevronIcon;
