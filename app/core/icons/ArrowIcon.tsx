/*
 * Draws an arrow that points left until an orientation of up, down or right rotates the whole
 * picture.
 */
import { settings } from '../theme/settings';
import { createOrientedIcon, filledShape } from './createIcon';

export const ArrowIcon = createOrientedIcon('ArrowIcon', {
  viewBox: '0 0 18 16',
  width: 18,
  height: 16,
  color: settings.$primaryColor,
  draw: filledShape('M8 0l1.4 1.4L3.8 7H18v2H3.8l5.6 5.6L8 16 0 8z'),
});

export default ArrowIcon;
