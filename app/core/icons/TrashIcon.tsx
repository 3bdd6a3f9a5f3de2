/*
 * Draws a bin with its lid; the even-odd rule hollows the body and fills the two bars that stand
 * inside the hollow.
 */
import { settings } from '../theme/settings';
import { createIcon, filledShape } from './createIcon';

export const TrashIcon = createIcon('TrashIcon', {
  viewBox: '0 0 20 26',
  width: 20,
  height: 26,
  color: settings.$primaryColor,
  draw: filledShape(
    'M7 0h6v2h7v3H0V2h7zM1.5 7h17l-1.4 17.2A2 2 0 0 1 15.1 26H4.9a2 2 0 0 1-2-1.8zm2.2 2 1.2 15h10.2l1.2-15zM7 11h1.6v11H7zm4.4 0H13v11h-1.6z',
  ),
});

export default TrashIcon;
