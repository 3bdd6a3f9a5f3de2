/*
 * Draws a fingerprint as a set of open, round-ended curves that share one stroke colour. The
 * 276-unit picture is shown at 70, so a 14-unit stroke comes out about 3.5 wide.
 */
import React from 'react';
import { Path } from 'react-native-svg';

import { settings } from '../theme/settings';
import { createIcon } from './createIcon';

/**
 * Each path text also serves as its React key below, so no two entries may be equal.
 */
const RIDGES = [
  'M58 96c20-34 52-54 80-54s60 20 80 54',
  'M42 150c0-58 44-96 96-96s96 38 96 96v18',
  'M74 214c-8-20-12-40-12-62 0-44 32-74 76-74s76 30 76 74v26c0 12-8 20-18 20s-18-8-18-20v-22c0-22-16-38-40-38s-40 16-40 38c0 42 18 78 50 104',
  'M108 234c-14-24-22-52-22-82 0-30 22-50 52-50s52 20 52 50',
  'M138 150c0 50 22 84 62 102',
  'M232 210c-12 6-26 6-38 0',
];

export const FingerprintIcon = createIcon('FingerprintIcon', {
  viewBox: '0 0 276 276',
  width: 70,
  height: 70,
  color: settings.$blue,
  baseStyle: { marginLeft: 2 },
  draw: (c) => (
    <>
      {RIDGES.map((d) => (
        <Path key={d} d={d} stroke={c} strokeWidth={14} strokeLinecap="round" fill="none" />
      ))}
    </>
  ),
});

export default FingerprintIcon;
