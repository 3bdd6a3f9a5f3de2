import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SystemBarsFrame } from '../../platform/systemBars';
import { byPlatform } from '../../../test/platform';
import { PlainHeader } from './PlainHeader';

// A phone with a 24-point status bar and a 48-point navigation bar, both drawn over the app.
const metrics = {
  insets: { top: 24, bottom: 48, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 411, height: 891 },
};

/** How far from the window's edges a node's box starts: the paddings of all that hold it. */
function offsets(node: ReactTestInstance) {
  let top = 0;
  let bottom = 0;
  for (let at: ReactTestInstance | null = node.parent; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const style = StyleSheet.flatten(at.props.style) ?? {};
    top += Number(style.paddingTop ?? style.paddingVertical ?? style.padding ?? 0);
    bottom += Number(style.paddingBottom ?? style.paddingVertical ?? style.padding ?? 0);
  }
  return { top, bottom };
}

const header = <PlainHeader title="Ajustes" onBack={() => undefined} />;
const titleOffsets = () => offsets(screen.getByRole('header', { name: 'Ajustes' }));

test('on Android the header starts below the status bar and the app ends above the navigation bar', () => {
  render(header);
  const alone = titleOffsets();
  screen.unmount();
  render(<SystemBarsFrame initialMetrics={metrics}>{header}</SystemBarsFrame>);
  const framed = titleOffsets();
  // iOS headers add the status bar's height themselves: the frame leaves iOS as it is.
  expect({ top: framed.top - alone.top, bottom: framed.bottom - alone.bottom }).toEqual(
    byPlatform({ ios: { top: 0, bottom: 0 }, android: { top: 24, bottom: 48 } }),
  );
});
