/*
 * Defines a drawn icon through the shared `createIcon` factory, with a 24-unit view box shown at
 * 16 by 16 and dark grey by default.
 */
import React from 'react';
import { Line, Path } from 'react-native-svg';

import { createIcon } from '../../core/icons/createIcon';
import { settings } from '../../core/theme/settings';

// A loudspeaker struck through: the muted mark of groups and topics.
export const MutedIcon = createIcon('MutedIcon', {
  viewBox: '0 0 24 24',
  width: 16,
  height: 16,
  color: settings.$greyDark,
  // Every stroke uses the colour passed in, so the parts change together; the speaker's fill is
  // none, which leaves it an outline.
  draw: (c) => (
    <>
      <Path d="M3 9h4l5-4v14l-5-4H3z" fill="none" stroke={c} strokeWidth={2} strokeLinejoin="round" />
      <Path
        d="M16 9.5a4 4 0 0 1 0 5M18.5 7a7.5 7.5 0 0 1 0 10"
        fill="none"
        stroke={c}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Line x1={2} y1={3} x2={22} y2={21} stroke={c} strokeWidth={2} strokeLinecap="round" />
    </>
  ),
});

export default MutedIcon;
