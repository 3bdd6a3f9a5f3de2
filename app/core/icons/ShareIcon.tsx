/*
 * Draws an arrow rising out of an open tray; the 59-unit picture is shown at about half size by
 * default.
 */
import { settings } from '../theme/settings';
import { createIcon, filledShape } from './createIcon';

export const ShareIcon = createIcon('ShareIcon', {
  viewBox: '0 0 58.999 58.999',
  width: 30,
  height: 30,
  color: settings.$blue,
  draw: filledShape(
    'M29.5 2 41 13.5 38.2 16.3 31.5 9.6V38h-4V9.6l-6.7 6.7L18 13.5zM6 22h14v4H10v27h39V26H39v-4h14v35H6z',
  ),
});

export default ShareIcon;
