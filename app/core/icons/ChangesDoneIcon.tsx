/*
 * Draws a tick inside a ring at opacity 0.7; a caller's colour replaces the blue but leaves the
 * opacity as it is.
 */
import { createIcon, filledShape } from './createIcon';

export const ChangesDoneIcon = createIcon('ChangesDoneIcon', {
  viewBox: '0 0 210 210',
  width: 210,
  height: 210,
  color: '#1661FF',
  opacity: 0.7,
  draw: filledShape(
    'M105 0a105 105 0 1 1 0 210 105 105 0 0 1 0-210zm0 12a93 93 0 1 0 0 186 93 93 0 0 0 0-186zm46 52 8.5 8.5L91 141l-40.5-40.5L59 92l32 32z',
  ),
});

export default ChangesDoneIcon;
