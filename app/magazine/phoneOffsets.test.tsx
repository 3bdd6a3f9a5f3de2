/*
 * Checks the device-dependent distances twice: first by passing entries of DEVICES straight to the
 * offset functions, then by rendering three screens and reading the style that reaches the drawn
 * box. The first half covers four device shapes in a single run, since the device is an argument.
 * The second half depends on the device the suite runs as, so byPlatform picks the expected number
 * there.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { byPlatform, DEVICES } from '../../test/platform';
import ArticleOptionsBar from './articles/components/ArticleOptionsBar';
import {
  articleDetailOffsets,
  carouselOffsets,
  optionsBarHeight,
  searchFieldBox,
  startBarBottom,
} from './phoneOffsets';
import SearchBar from './surveys/components/SearchBar';
import { SurveyShow } from './surveys/SurveyShow';

const devices = DEVICES;

// The X family gets the added distances: backTop is 26 + 16 = 42 and badgeTop is 16 + 32 = 48,
// while the other rows get 26 and 16 + 16 = 32. The last column is the full bar's height,
// undefined where the function imposes none.
describe.each([
  ['iPhone X family', { pagerMarginBottom: 16, dotSize: 22, backTop: 42, badgeTop: 48 }, 85],
  ['iPad', { pagerMarginBottom: 16, dotSize: 22, backTop: 26, badgeTop: 32 }, undefined],
  ['plain iPhone', { pagerMarginBottom: 16, dotSize: 22, backTop: 26, badgeTop: 32 }, undefined],
  ['Android', { pagerMarginBottom: 18, dotSize: 34, backTop: 26, badgeTop: 32 }, undefined],
] as const)('the article detail on %s', (device, detail, fullBar) => {
  test('pager margin, dot size, back button and badge', () => {
    expect(articleDetailOffsets(devices[device])).toEqual(detail);
  });

  test('the full article bar grows to 85 only on the X family; list bars keep the sheet height', () => {
    expect(optionsBarHeight(true, devices[device])).toBe(fullBar);
    expect(optionsBarHeight(false, devices[device])).toBeUndefined();
  });
});

// The last column holds submitPosition, sentButtonBottom and progressTop, in the order the test
// body unpacks them. The iPad row differs from the plain iPhone in the start bar alone, 64 against
// 16.
test.each([
  ['iPhone X family', { height: 36, paddingTop: 8, iconTop: -4 }, 48, [30, 48, 6]],
  ['iPad', { height: 36, paddingTop: 8, iconTop: -4 }, 64, [0, 16, 0]],
  ['plain iPhone', { height: 36, paddingTop: 8, iconTop: -4 }, 16, [0, 16, 0]],
  ['Android', { height: 42, paddingTop: 0, iconTop: -1 }, 16, [0, 16, 0]],
] as const)('surveys on %s: search field, "Comenzar" bar and carousel', (device, field, start, carousel) => {
  const d = devices[device];
  expect(searchFieldBox(d)).toEqual(field);
  expect(startBarBottom(d)).toBe(start);
  const [submitPosition, sentButtonBottom, progressTop] = carousel;
  expect(carouselOffsets(d)).toEqual({ submitPosition, sentButtonBottom, progressTop });
});

// The device each suite runs as: an iPhone of the X family under iOS, Android otherwise.
describe('the running device reaches the screens', () => {
  const flat = (style: unknown) => StyleSheet.flatten(style as never) ?? {};
  // The nearest box around a control whose style sets the key.
  const boxWith = (node: ReactTestInstance | null, key: string) => {
    // Climbs until a style sets the key. Past the root the node is null and the style flattens to
    // an empty object, so a missing box shows up as undefined in the expectation.
    while (node && (flat(node.props.style) as Record<string, unknown>)[key] === undefined) node = node.parent;
    return flat(node?.props.style) as Record<string, unknown>;
  };

  test('the full article bar', () => {
    render(
      <ArticleOptionsBar
        isShow
        liked={false}
        postLikes={jest.fn()}
        destroyLikes={jest.fn()}
        refresh_parent={jest.fn()}
      />,
    );
    const bar = boxWith(screen.getByRole('button', { name: 'Me gusta' }), 'borderTopWidth');
    // 85 is the value of optionsBarHeight; on Android that function returns undefined, so 48 shows
    // the bar keeping a height of its own.
    expect(bar.height).toBe(byPlatform({ ios: 85, android: 48 }));
  });

  test('the survey search field', () => {
    render(<SearchBar placeholder="Buscar encuestas" getValue={jest.fn()} />);
    const field = boxWith(screen.getByPlaceholderText('Buscar encuestas').parent, 'borderRadius');
    expect(field.height).toBe(byPlatform({ ios: 36, android: 42 }));
  });

  test('the "Comenzar" bar', () => {
    render(
      <SurveyShow
        navigation={{ navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() } as never}
        route={{ params: { idSurvey: 1 } } as never}
        auth_token="tok"
        surveys_show={{ id: 1, title: 'Encuesta', questions: [] } as never}
        getSurvey={jest.fn()}
      />,
    );
    const bar = boxWith(screen.getByRole('button', { name: 'Comenzar' }), 'bottom');
    expect(bar.bottom).toBe(byPlatform({ ios: 48, android: 16 }));
  });
});
