/*
 * Draws a magnifying glass; the 5.5 circle cut from the 7.5 one leaves a rim 2 units thick around
 * an open lens.
 */
import { settings } from '../theme/settings';
import { createIcon, filledShape } from './createIcon';

export const MagnifierIcon = createIcon('MagnifierIcon', {
  viewBox: '0 0 18 18',
  width: 18,
  height: 18,
  color: settings.$greyDark,
  draw: filledShape(
    'M7.5 0a7.5 7.5 0 0 1 5.9 12.1l4.6 4.5-1.4 1.4-4.5-4.6A7.5 7.5 0 1 1 7.5 0zm0 2a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11z',
  ),
});

export default MagnifierIcon;
