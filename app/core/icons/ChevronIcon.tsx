import React from 'react';
import { Path } from 'react-native-svg';

import { settings } from '../theme/settings';
import { createOrientedIcon } from './createIcon';

export const ChevronIcon = createOrientedIcon('ChevronIcon', {
  viewBox: '0 0 8 12',
  width: 8,
  height: 12,
  color: settings.$primaryColor,
  draw: (c) => <Path fill={c} d="M6.6 0 8 1.4 3.4 6 8 10.6 6.6 12 0 6z" />,
});

export default ChevronIcon;
