/*
 * Draws a pencil struck through by a diagonal line, which comes last so that it lies over the
 * white body. The nearly square picture fills the 18 width and leaves about 2.5 free above and
 * below in the 23 height.
 */
import React from 'react';
import { Line, Path } from 'react-native-svg';

import { settings } from '../theme/settings';
import { createIcon } from './createIcon';

// White body with a coloured outline; the colour given sets the outline.
export const ReadOnlyIcon = createIcon('ReadOnlyIcon', {
  viewBox: '0 0 383 382',
  width: 18,
  height: 23,
  color: settings.$greyDark,
  draw: (c) => (
    <>
      <Path
        d="M262 32l88 88-212 212H50v-88z M226 68l88 88"
        fill="white"
        stroke={c}
        strokeWidth={20}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Line x1={24} y1={24} x2={358} y2={358} stroke={c} strokeWidth={20} strokeLinecap="round" />
    </>
  ),
});

export default ReadOnlyIcon;
