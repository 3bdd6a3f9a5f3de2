/*
 * Draws a white camera outline from one path; the even-odd fill hollows the body, fills the lens
 * ring inside that hole and opens its middle.
 */
import { createIcon, filledShape } from './createIcon';

export const CameraIcon = createIcon('CameraIcon', {
  viewBox: '0 0 22 20',
  width: 22,
  height: 20,
  color: 'white',
  draw: filledShape(
    'M7.4 1h7.2l1.8 3H19a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H3a3 3 0 0 1-3-3V7a3 3 0 0 1 3-3h2.6zM3 6a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h16a1 1 0 0 0 1-1V7a1 1 0 0 0-1-1zm8 1.5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  ),
});

export default CameraIcon;
