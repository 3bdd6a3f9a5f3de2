/*
 * Exercises the article list without a store: the unconnected class gets fixed articles and mocked
 * loads, so each test decides when, and whether, an answer comes. The articles do not change when
 * a load succeeds; what is checked is when the list is drawn and which requests go out, with which
 * page and categories. Paging is driven by made-up scroll events.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { Article } from '../../core/api/records';
import { MagazineIndex } from './MagazineIndex';

jest.mock('../../core/widgets/CachedImage', () => {
  const { View } = jest.requireActual('react-native');
  return { CachedImage: () => <View /> };
});
// The native web view has no Jest build; list items never draw it.
jest.mock('../../platform/webView', () => ({ AutoHeightWebView: () => null, VideoWebView: () => null }));

const article = (id: number): Article => ({
  id,
  title: 'Artículo ' + id,
  intro: '',
  description: '',
  group_id: 2,
});
const many = (n: number) => Array.from({ length: n }, (_, i) => article(i + 1));

type Load = (t: string, c: unknown, ok: () => void, fail: () => void) => void;
type Page = (t: string, p: number, c: unknown, ok: () => void, fail: () => void) => void;

/**
 * By default a list load succeeds at once, so the list and the filter are there as soon as setup
 * returns. Page requests stay unanswered unless a test calls one of their callbacks.
 */
function setup(stored: Article[], load: Load = (_t, _c, ok) => ok()) {
  const props = {
    navigation: { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() },
    route: {},
    articles: stored,
    liked: [],
    likes_count: {},
    categories: [{ id: 3, title: 'Noticias' }],
    auth_token: 'tok',
    getArticles: jest.fn<ReturnType<Load>, Parameters<Load>>(load),
    getArticlesPagination: jest.fn<ReturnType<Page>, Parameters<Page>>(),
    postLikes: jest.fn(),
    destroyLikes: jest.fn(),
  };
  render(<MagazineIndex {...props} />);
  return props;
}

/**
 * The visible bottom is at 1600 + 500 = 2100, past the content's 2000, so the position alone would
 * ask for a page.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByLabelText('Lista de artículos'), {
    nativeEvent: {
      contentOffset: { y: 1600 },
      layoutMeasurement: { height: 500 },
      contentSize: { height: 2000 },
    },
  });

// Opening the filter springs its badge area open.
function openFilter() {
  fireEvent.press(screen.getByRole('button', { name: /^Mostrar .* \(categorías\)$/ }));
  act(() => jest.runAllTimers());
}

describe('MagazineIndex', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows nothing of what the store held before its own first answer', () => {
    let ok: () => void = () => undefined;
    // Keeps the success callback instead of calling it, which leaves the screen waiting with two
    // articles already in its props.
    setup(many(2), (_t, _c, done) => (ok = done));
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    act(() => ok());
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(2);
    expect(within(links[0]).getByText('Artículo 1')).toBeTruthy();
    expect(within(links[1]).getByText('Artículo 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Mostrar .* \(categorías\)$/ })).toBeTruthy();
  });

  it('pages with the chosen categories; a failed page lets scrolling ask again', () => {
    const p = setup(many(20));
    openFilter();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Noticias' }));
    expect(p.getArticles).toHaveBeenLastCalledWith('tok', [3], expect.any(Function), expect.any(Function));
    scrollToEnd();
    expect(p.getArticlesPagination.mock.calls[0].slice(0, 3)).toEqual(['tok', 2, [3]]);
    // The first page request is still unanswered, so the lock swallows this scroll.
    scrollToEnd();
    expect(p.getArticlesPagination).toHaveBeenCalledTimes(1);
    // Argument 4 is the failure callback; it frees the lock but leaves the page number, so the
    // retry asks for page 2 again.
    act(() => p.getArticlesPagination.mock.calls[0][4]());
    scrollToEnd();
    expect(p.getArticlesPagination).toHaveBeenCalledTimes(2);
    expect(p.getArticlesPagination.mock.calls[1][1]).toBe(2);
  });

  it('refreshes with the chosen categories and keeps the page count when the refresh fails', () => {
    const p = setup(many(20));
    openFilter();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Noticias' }));
    // Set after the filter's load, so the one failure falls to the refresh: call 0 is the mount, 1
    // the filter, 2 the refresh.
    p.getArticles.mockImplementationOnce((_t, _c, _ok, fail) => fail());
    act(() => screen.getByLabelText('Lista de artículos').props.refreshControl.props.onRefresh());
    expect(p.getArticles.mock.calls[2][1]).toEqual([3]);
    scrollToEnd();
    expect(p.getArticlesPagination.mock.calls[0][1]).toBe(2);
  });

  it('never pages after a short first page', () => {
    // One article fewer than the 20 with which the same scroll does ask for a page.
    const p = setup(many(19));
    scrollToEnd();
    expect(p.getArticlesPagination).not.toHaveBeenCalled();
  });
});
