/*
 * Draws the small vector icons of the surveys: ticked and blank boxes, full and outlined stars,
 * and a filter symbol. Each takes the same optional props and falls back to a size of 18 and a
 * theme colour of its own.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { settings } from '../../../core/theme/settings';

/**
 * Width and height fall back separately, and a 0 or an empty colour also counts as not given. The
 * drawing keeps its proportions inside the box: a FilterIcon of 16 by 20 is drawn 16 by 16 and
 * centred.
 */
export interface SurveyIconProps {
  width?: number;
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The tick is a hole in the filled square, because its path runs the opposite way round, so the
 * background shows through it.
 */
export function CheckBoxIcon({ width, height, color, style }: SurveyIconProps) {
  return (
    <Svg width={width || 18} height={height || 18} viewBox="0 0 18 18" style={style}>
      <Path
        fill={color || settings.$primaryColor}
        d="M16 0H2C.89 0 0 .9 0 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V2c0-1.1-.89-2-2-2zM7 14L2 9l1.41-1.41L7 11.17l7.59-7.59L16 5l-9 9z"
      />
    </Svg>
  );
}

/**
 * Same outer square as the ticked box, so swapping the two does not move anything.
 */
export function CheckBoxBlankIcon({ width, height, color, style }: SurveyIconProps) {
  return (
    <Svg width={width || 18} height={height || 18} viewBox="0 0 18 18" style={style}>
      <Path
        fill={color || settings.$primaryColor}
        d="M16 2v14H2V2h14m0-2H2C.9 0 0 .9 0 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V2c0-1.1-.9-2-2-2z"
      />
    </Svg>
  );
}

const STAR = 'M13 20.09l8.03 4.85-2.13-9.13L26 9.67l-9.34-.8L13 .25 9.34 8.87 0 9.67l7.09 6.14-2.12 9.13z';
/**
 * The second subpath runs against the first and cuts out the middle, leaving a rim.
 */
const STAR_BORDER =
  'M26 9.67l-9.34-.81L13 .25 9.34 8.87 0 9.67l7.09 6.14-2.12 9.13L13 20.09l8.03 4.85-2.12-9.13L26 9.67zM13 17.66l-4.89 2.95 1.3-5.56-4.31-3.74 5.69-.49L13 5.58l2.22 5.25 5.69.49-4.31 3.74 1.3 5.56L13 17.66z';

/**
 * The 26 by 25 view box is shared with StarBorderIcon, so full and outlined stars line up in a
 * row.
 */
export function StarIcon({ width, height, color, style }: SurveyIconProps) {
  return (
    <Svg width={width || 18} height={height || 18} viewBox="0 0 26 25" style={style}>
      <Path fill={color || settings.$blue} d={STAR} />
    </Svg>
  );
}

export function StarBorderIcon({ width, height, color, style }: SurveyIconProps) {
  return (
    <Svg width={width || 18} height={height || 18} viewBox="0 0 26 25" style={style}>
      <Path fill={color || settings.$blue} d={STAR_BORDER} />
    </Svg>
  );
}

/** Three upright sliders: the outer knobs high, the middle one low. */
export function FilterIcon({ width, height, color, style }: SurveyIconProps) {
  const c = color || settings.$greyDark;
  return (
    <Svg width={width || 18} height={height || 18} viewBox="0 0 18 18" style={style}>
      <Rect x={2.25} y={1} width={1.5} height={16} rx={0.75} fill={c} />
      <Rect x={8.25} y={1} width={1.5} height={16} rx={0.75} fill={c} />
      <Rect x={14.25} y={1} width={1.5} height={16} rx={0.75} fill={c} />
      <Circle cx={3} cy={5} r={2.5} fill={c} />
      <Circle cx={9} cy={12.5} r={2.5} fill={c} />
      <Circle cx={15} cy={5} r={2.5} fill={c} />
    </Svg>
  );
}
