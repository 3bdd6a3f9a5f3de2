/*
 * Draws a hash sign from one path; its last subpath is the middle opening, which the even-odd rule
 * leaves unpainted.
 */
import { settings } from '../theme/settings';
import { createIcon, filledShape } from './createIcon';

export const HashIcon = createIcon('HashIcon', {
  viewBox: '0 0 18 26',
  width: 18,
  height: 26,
  color: settings.$primaryColor,
  draw: filledShape(
    'M6 1h2.2l-.9 7h4.4l.9-7h2.2l-.9 7H17v2.2h-3.4l-.8 5.6H16V18h-3.5l-.9 7H9.4l.9-7H5.9L5 25H2.8l.9-7H1v-2.2h3l.8-5.6H2V8h3.1zm1 9.2-.8 5.6h4.4l.8-5.6z',
  ),
});

export default HashIcon;
