/*
 * Checks how the icons turn their props into an SVG box, a style and fill colours. Each case
 * renders one icon through a shared helper and compares what reached the Svg and Path elements, so
 * sizes, rotation, style order and default colours are covered without comparing path data. The
 * LikeIcon cases also pin down which picture is chosen.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { settings } from '../theme/settings';
import {
  ArrowIcon,
  ChangesDoneIcon,
  ChevronIcon,
  FingerprintIcon,
  LikeIcon,
  PlusIcon,
  ReadOnlyIcon,
} from './index';

/**
 * Renders an icon and returns the Svg's props, its style merged into one object, and the fill of
 * each Path in drawing order. Shapes such as Rect and Line are not collected, so an icon made of
 * those gives an empty fills list.
 */
function drawn(element: React.ReactElement) {
  const screen = render(element);
  const svg = screen.UNSAFE_getByType(Svg);
  const fills = screen.UNSAFE_queryAllByType(Path).map((p) => p.props.fill);
  return { props: svg.props, style: StyleSheet.flatten(svg.props.style) ?? {}, fills };
}

describe('icon boxes', () => {
  test('ChevronIcon at its defaults points left in an 8 × 12 box', () => {
    const { props, style, fills } = drawn(<ChevronIcon />);
    expect(props).toMatchObject({ width: 8, height: 12, viewBox: '0 0 8 12' });
    expect(style.transform).toBeUndefined();
    expect(fills).toEqual([settings.$primaryColor]);
  });

  test.each([
    ['up', '90deg'],
    ['down', '-90deg'],
    ['right', '180deg'],
  ])('orientation %s turns the picture by %s and keeps the 8 × 12 box', (orientation, rotate) => {
    const { props, style } = drawn(<ChevronIcon orientation={orientation} />);
    expect(style.transform).toEqual([{ rotate }]);
    expect(props).toMatchObject({ width: 8, height: 12 });
  });

  // None of these three values has a rotation, so no extra style is added and the caller's 45
  // degrees survive the merge.
  test('"left", an empty text or an unknown value keep the caller transform', () => {
    for (const orientation of ['left', '', 'sideways']) {
      const { style } = drawn(
        <ChevronIcon orientation={orientation} style={{ transform: [{ rotate: '45deg' }] }} />,
      );
      expect(style.transform).toEqual([{ rotate: '45deg' }]);
    }
  });

  test('an orientation replaces a rotation from the caller style', () => {
    const { style } = drawn(
      <ArrowIcon orientation="up" style={{ transform: [{ rotate: '45deg' }], margin: 3 }} />,
    );
    // The orientation's style is laid last and flattening replaces the transform array whole: 90
    // degrees wins outright instead of adding to 45, while the unrelated margin stays.
    expect(style).toMatchObject({ transform: [{ rotate: '90deg' }], margin: 3 });
  });

  // Falsy sizes (0, an empty text, null, false) fall back to the drawing's 18 × 16, each side on
  // its own, and the text "24" is read as a number.
  test.each([
    [{ width: 0 }, 18, 16],
    [{ width: '24', height: '' }, 24, 16],
    [{ width: null, height: false }, 18, 16],
  ])('ArrowIcon sizes %j as %i × %i', (size, width, height) => {
    expect(drawn(<ArrowIcon {...(size as object)} />).props).toMatchObject({ width, height });
  });

  test('PlusIcon given only a width keeps its default height and centred picture', () => {
    expect(drawn(<PlusIcon width={16} />).props).toMatchObject({
      width: 16,
      height: 12,
      viewBox: '0 0 42 42',
    });
  });

  test('ReadOnlyIcon keeps its view box in an 18 × 23 box (scaled to fit, centred)', () => {
    const { props } = drawn(<ReadOnlyIcon />);
    expect(props).toMatchObject({ width: 18, height: 23, viewBox: '0 0 383 382' });
    // An unset preserveAspectRatio passes too, because the SVG default is this same value.
    expect(props.preserveAspectRatio ?? 'xMidYMid meet').toBe('xMidYMid meet');
  });

  test('FingerprintIcon puts a left margin of 2 ahead of the caller style', () => {
    expect(drawn(<FingerprintIcon />).style.marginLeft).toBe(2);
    expect(drawn(<FingerprintIcon style={{ marginLeft: 10 }} />).style.marginLeft).toBe(10);
  });

  test('ChangesDoneIcon is drawn at opacity 0.7 whatever the colour', () => {
    const { props, fills } = drawn(<ChangesDoneIcon color={settings.$blue} />);
    expect(props.opacity).toBe(0.7);
    expect(fills).toEqual([settings.$blue]);
  });
});

describe('LikeIcon', () => {
  // Truthy values such as 1 and "true" are listed on purpose: a plain truthiness check in LikeIcon
  // would fail these rows.
  test.each([
    ['1', 1],
    ['"true"', 'true'],
    ['false', false],
    ['absent', undefined],
  ])('active %s draws the grey outline at 11.43 × 12.57', (_label, active) => {
    const { props, fills } = drawn(<LikeIcon active={active} />);
    expect(props).toMatchObject({ width: 11.43, height: 12.57, viewBox: '0 0 11.43 12.57' });
    expect(fills).toEqual([settings.$greyDark]);
  });

  test('active true draws the filled hand and cuff in yellow at 12 × 13', () => {
    const { props, fills } = drawn(<LikeIcon active />);
    expect(props).toMatchObject({ width: 12, height: 13, viewBox: '0 0 12 13' });
    // Two fills are expected because the active picture is made of two paths, the cuff and the
    // hand.
    expect(fills).toEqual([settings.$yellow, settings.$yellow]);
  });

  test('an inactive hand in yellow is the yellow outline', () => {
    const { props, fills } = drawn(<LikeIcon active={false} color={settings.$yellow} />);
    expect(props.viewBox).toBe('0 0 11.43 12.57');
    expect(fills).toEqual([settings.$yellow]);
  });
});
