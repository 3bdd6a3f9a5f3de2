/*
 * Draws a thumbs-up in one of two pictures, a filled one and an outline, each with its own box
 * size and default colour. The component picks the picture and IconSvg resolves size, colour and
 * style against it.
 */
import React from 'react';
import { Path } from 'react-native-svg';

import { settings } from '../theme/settings';
import { IconSvg, type IconDrawing, type IconProps } from './createIcon';

const activeDrawing: IconDrawing = {
  viewBox: '0 0 12 13',
  width: 12,
  height: 13,
  color: settings.$yellow,
  draw: (c) => (
    <>
      <Path fill={c} d="M0 5.5h2.6V13H0z" />
      <Path
        fill={c}
        d="M3.6 5.6 6.4.3c.2-.3.6-.4 1-.2C8.3.6 8.7 1.6 8.4 2.5L7.8 4.6h3c.7 0 1.3.7 1.1 1.4l-1.3 5.8c-.1.7-.7 1.2-1.4 1.2H3.6z"
      />
    </>
  ),
};

const outlineDrawing: IconDrawing = {
  viewBox: '0 0 11.43 12.57',
  width: 11.43,
  height: 12.57,
  color: settings.$greyDark,
  draw: (c) => (
    <Path
      fillRule="evenodd"
      fill={c}
      d="M6 .1c.9.4 1.4 1.3 1.2 2.3l-.5 1.9h3.5c.8 0 1.4.8 1.2 1.6L10.2 11.5c-.2.6-.7 1-1.3 1H0V5.3h2.9zM4 6v5.5h4.8l1.4-6.1H5.2l.9-3.3c0-.4-.1-.7-.4-.9zM1 6.3v5.2h2V6.3z"
    />
  ),
};

export interface LikeIconProps extends IconProps {
  active?: unknown;
}

/** Filled only when active is exactly true; any other value draws the outline. */
export function LikeIcon({ active, ...props }: LikeIconProps) {
  // The drawing follows the spread, so no passed prop can replace it. A given colour overrides
  // either default: inactive with yellow is still the outline, only yellow.
  return <IconSvg {...props} drawing={active === true ? activeDrawing : outlineDrawing} />;
}

export default LikeIcon;
