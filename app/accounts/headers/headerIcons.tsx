import React from 'react';
import { Path } from 'react-native-svg';

import { IconSvg, createIcon, filledShape, type IconProps } from '../../core/icons/createIcon';

const WARNING_BLUE = '#1661ff';

const warning = createIcon('WarningIcon', {
  viewBox: '0 0 20 20',
  width: 20,
  height: 20,
  color: WARNING_BLUE,
  draw: filledShape(
    'M10 .8c.5 0 1 .3 1.3.8l8.5 15.3c.6 1-.2 2.3-1.3 2.3H1.5C.4 19.2-.4 17.9.2 16.9L8.7 1.6c.3-.5.8-.8 1.3-.8zm0 2.6L2.3 17.2h15.4zM9 7h2v5.6H9zm1 6.8a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4z',
  ),
});

/** The report button's triangle, always in the same blue whatever the caller asks. */
export function WarningIcon(props: IconProps) {
  return <IconSvg {...props} color={WARNING_BLUE} drawing={warning.drawing} />;
}

const stroke = (color: string) =>
  ({
    fill: 'none',
    stroke: color,
    strokeWidth: 1.6,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  }) as const;

/** A door outline with an arrow leaving it to the right (the log-out button). */
export const SignOutIcon = createIcon('SignOutIcon', {
  viewBox: '0 0 18 18',
  width: 18,
  height: 18,
  color: WARNING_BLUE,
  draw: (color: string) => (
    <>
      <Path
        {...stroke(color)}
        d="M11 4.5V2.2c0-.6-.5-1-1-1H2.2c-.6 0-1 .4-1 1v13.6c0 .6.4 1 1 1H10c.5 0 1-.4 1-1v-2.3"
      />
      <Path {...stroke(color)} d="M6.5 9h10.3m-3-3.2L16.9 9l-3.1 3.2" />
    </>
  ),
});
