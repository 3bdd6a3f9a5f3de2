/*
 * Exercises the article detail with the real ArticleBlock inside it. Pictures and videos are
 * replaced by plain views marked with their address, and the store by props that a test hands in
 * again when an answer should have changed them. The first group covers loading, failing, sharing
 * and moving on to a related article. The others check what ArticleBlock does with likes, media
 * and scrolling, for which layout, content and body heights are fed in by hand, because nothing is
 * laid out under Jest.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import type { Article, ArticleDetailResponse } from '../../core/api/records';
import { onIOS } from '../../../test/platform';
import * as actionSheet from '../../platform/actionSheet';
import { MagazineShow } from './MagazineShow';

jest.mock('../../core/widgets/CachedImage', () => {
  const { View } = jest.requireActual('react-native');
  return { CachedImage: (p: { download_url: string }) => <View testID={'image:' + p.download_url} /> };
});
/**
 * Replaced by the body's height callback each time the body is drawn, so a test can report a
 * height as the web view would. The article must be on screen before the first call, or nothing
 * happens.
 */
let reportBodyHeight: (h: number) => void = () => undefined;
jest.mock('../../platform/webView', () => {
  const { View } = jest.requireActual('react-native');
  return {
    AutoHeightWebView: (p: { onHeight: (h: number) => void }) => {
      reportBodyHeight = p.onHeight;
      return <View testID="body" />;
    },
    VideoWebView: (p: { uri: string }) => <View testID={'video:' + p.uri} />,
  };
});

const article = (id: number, over: Partial<Article> = {}): Article => ({
  id,
  title: 'Artículo ' + id,
  intro: 'Intro',
  description: '<p>Hola</p>',
  category_title: 'Cultura',
  author_title: 'Redacción',
  read_time: 1,
  video_url: '',
  image_urls: [],
  group_id: 2,
  ...over,
});

/**
 * The service's answer for one article: not liked, with 3 likes stored under its id as text.
 */
const detail = (a: Article, related: Article[] = []): ArticleDetailResponse => ({
  articles: [a],
  liked: [],
  likes_count: { [String(a.id)]: 3 },
  favorited: [],
  favorites_count: {},
  related_articles: related,
});

type Get = (t: string, id: unknown, ok: () => void, fail: (m: string) => void) => void;

/**
 * With no stored detail the screen has no article to draw and keeps waiting.
 */
function setup(params: Record<string, unknown>, get: Get, stored: ArticleDetailResponse | object = {}) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  const props = {
    navigation,
    route: { params },
    article_detail: stored as ArticleDetailResponse,
    auth_token: 'tok',
    topics: [],
    current_group: { id: 2 } as never,
    getArticle: jest.fn<ReturnType<Get>, Parameters<Get>>(get),
    share: jest.fn(),
    postLikes: jest.fn(),
    destroyLikes: jest.fn(),
  };
  const view = render(<MagazineShow {...props} />);
  // Merges the changes into the props of the earlier render, so whatever a test does not name, the
  // mocks included, stays the same.
  const rerender = (over: Partial<typeof props>) => {
    Object.assign(props, over);
    view.rerender(<MagazineShow {...props} />);
  };
  return { props, rerender };
}

beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
// Puts back Alert.alert and also the action sheet that the sharing test replaces.
afterEach(() => jest.restoreAllMocks());

describe('MagazineShow', () => {
  // Three things have to come together: the load has answered, the store holds an article, and its
  // id matches the route's. The route has '5' as text and the article 5 as a number, so the match
  // must not depend on the type.
  it('waits with a way back, then draws the article it asked for', () => {
    let ok: () => void = () => undefined;
    const t = setup({ id: '5' }, (_t, _id, done) => (ok = done), detail(article(4)));
    // The stored article is another one: not shown.
    expect(screen.queryByText('Artículo 4')).toBeNull();
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeTruthy();
    t.rerender({ article_detail: detail(article(5)) });
    act(() => ok());
    expect(screen.getByText('Artículo 5')).toBeTruthy();
    expect(screen.getByText('1 minuto de lectura')).toBeTruthy();
    expect(screen.getByText('Escrito por Redacción')).toBeTruthy();
  });

  // The load fails while the screen is still mounting, so going back and the alert have both
  // happened when setup returns.
  it('goes back and then shows the failure text', () => {
    const t = setup({ id: 9 }, (_t, _id, _ok, fail) => fail('No tienes acceso a este artículo'));
    expect(t.props.navigation.goBack).toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith(expect.anything(), 'No tienes acceso a este artículo');
  });

  it('loads again for a new id, but not for the same id as text', () => {
    const t = setup({ id: 5 }, (_t, _id, ok) => ok(), detail(article(5)));
    t.rerender({ route: { params: { id: '5' } } });
    expect(t.props.getArticle).toHaveBeenCalledTimes(1);
    t.rerender({ route: { params: { id: 6 } } });
    expect(t.props.getArticle).toHaveBeenCalledTimes(2);
    // Call 0 came from mounting; the new id is handed on as the number the route held.
    expect(t.props.getArticle.mock.calls[1][1]).toBe(6);
  });

  it('shares to the chosen place and says how it went', () => {
    let choose: (i: number) => void = () => undefined;
    // Keeps the sheet's callback so that the test can pick an option by its index.
    jest.spyOn(actionSheet, 'showActionSheetWithOptions').mockImplementation((_o, cb) => {
      choose = cb;
    });
    // On iOS the wheel marks "General" and its done button shares.
    const chooseGeneral = () => {
      if (!onIOS) return act(() => choose(0));
      fireEvent.press(screen.getByRole('radio', { name: 'General' }));
      fireEvent.press(screen.getByRole('button', { name: 'Listo' }));
    };
    const t = setup({ id: 5 }, (_t, _id, ok) => ok(), detail(article(5)));
    // Used up in order: the first share succeeds and the second fails.
    t.props.share.mockImplementationOnce((_g, _d, _a, _t, ok) => ok());
    t.props.share.mockImplementationOnce((_g, _d, _a, _t, _ok, fail) => fail());
    const share = screen.getAllByRole('button', { name: 'Compartir' })[0];
    fireEvent.press(share);
    chooseGeneral();
    // Group 2, destination -1 for "General", article 5 and the token. A negative destination is a
    // real choice and has to get past the screen's check for a missing one.
    expect(t.props.share.mock.calls[0].slice(0, 4)).toEqual([2, -1, 5, 'tok']);
    expect(Alert.alert).toHaveBeenLastCalledWith(
      '¡Listo!',
      'La publicación se ha compartido',
      [{ text: 'Ok' }],
      {
        cancelable: false,
      },
    );
    fireEvent.press(share);
    chooseGeneral();
    expect(Alert.alert).toHaveBeenLastCalledWith(
      expect.anything(),
      'Ha habido un error compartiendo el artículo',
    );
  });

  // The press replaces the params of this same route. A refresher that looked up refresh_parent
  // only when called would then find itself there and call itself without end, so the opener's has
  // to be taken at the press.
  it('opens a related article in place, handing on the opener refresher taken when pressed', () => {
    const opener = jest.fn();
    const t = setup(
      { id: 5, refresh_parent: opener },
      (_t, _id, ok) => ok(),
      detail(article(5), [article(8, { image_urls: [] })]),
    );
    expect(screen.getByTestId(/image:.*missing_group\.png/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Artículo 8/ }));
    const [route, params] = t.props.navigation.navigate.mock.calls[0];
    expect(route).toBe('MagazineShow');
    expect(params.id).toBe(8);
    // The new refresher calls the opener, not itself, after the params have been merged.
    t.rerender({ route: { params: { id: 8, refresh_parent: params.refresh_parent } } });
    params.refresh_parent();
    expect(opener).toHaveBeenCalledTimes(1);
  });
});

describe('the two like bars of the detail', () => {
  it('agree after a like from the floating bar: the panel bar shows it and its tap unlikes', () => {
    const t = setup({ id: 5 }, (_t, _id, ok) => ok(), detail(article(5)));
    const { ScrollView } = jest.requireActual('react-native');
    const scroll = screen.UNSAFE_getAllByType(ScrollView)[0];
    // A body of 2000 in a window of 800 leaves the floating bar unfolded, so both bars can be
    // found.
    act(() => {
      scroll.props.onLayout({ nativeEvent: { layout: { height: 800 } } });
      scroll.props.onContentSizeChange(390, 3000);
      reportBodyHeight(2000);
    });
    // The panel's bar comes first in the tree, the floating one last.
    const bars = () => screen.getAllByRole('button', { name: 'Me gusta' });
    expect(bars()).toHaveLength(2);
    fireEvent.press(bars()[1]);
    expect(t.props.postLikes).toHaveBeenCalledTimes(1);
    // The service's answer reaches the store.
    t.rerender({ article_detail: { ...detail(article(5)), liked: [5], likes_count: { '5': 4 } } });
    // Neither bar may keep a like state of its own: both show 4, up from 3, once the props say so.
    for (const b of bars()) {
      expect(b.props.accessibilityState.selected).toBe(true);
      expect(within(b).getByText('4')).toBeTruthy();
    }
    // The tap on the other bar must see the article as liked; postLikes staying at one call shows
    // that it did.
    fireEvent.press(bars()[0]);
    expect(t.props.destroyLikes).toHaveBeenCalledTimes(1);
    expect(t.props.postLikes).toHaveBeenCalledTimes(1);
  });
});

describe('ArticleBlock pictures and video in the detail', () => {
  const show = (a: Article) => setup({ id: a.id }, (_t, _id, ok) => ok(), detail(a));
  // Pictures named 0.jpg onward; their common address start lets the count below leave out other
  // images.
  const pics = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ original: `https://img/${i}.jpg`, content_name: `${i}.jpg` }));

  // The last three numbers of a row are the pictures, videos and pager dots expected. Three
  // pictures give 3 dots and one gives none; a playable video takes the place of a single picture
  // but stands beside several.
  it.each([
    ['one picture and a YouTube video: the video only', pics(1), 'https://www.youtube.com/embed/x', 0, 1, 0],
    [
      'three pictures and a Vimeo video: pager and video',
      pics(3),
      'https://player.vimeo.com/video/1',
      3,
      1,
      3,
    ],
    [
      'one picture and another address: the picture and an empty box',
      pics(1),
      'https://example.com/v',
      1,
      0,
      0,
    ],
    ['no video address: no video box', pics(1), '', 1, 0, 0],
  ])('%s', (_name, image_urls, video_url, images, videos, dots) => {
    show(article(5, { image_urls, video_url }));
    expect(screen.queryAllByTestId(/^image:https:\/\/img/)).toHaveLength(images);
    expect(screen.queryAllByTestId(/^video:/)).toHaveLength(videos);
    expect(screen.queryAllByRole('button', { name: /^Ver imagen/ })).toHaveLength(dots);
  });
});

describe('ArticleBlock floating bar and header', () => {
  it('folds the bar for a short body and over the related panel; the header takes touches past 200 px', () => {
    setup({ id: 5 }, (_t, _id, ok) => ok(), detail(article(5)));
    const { ScrollView } = jest.requireActual('react-native');
    const scroll = screen.UNSAFE_getAllByType(ScrollView)[0];
    act(() => {
      scroll.props.onLayout({ nativeEvent: { layout: { height: 800 } } });
      scroll.props.onContentSizeChange(390, 3000);
    });
    // A folded bar is hidden from assistive technology: only the panel's bar counts.
    const likeButtons = () => screen.getAllByRole('button', { name: 'Me gusta' }).length;
    // A body of 100 in a window of 800 is short enough to fold the bar; 2000 unfolds it again.
    act(() => reportBodyHeight(100));
    expect(likeButtons()).toBe(1);
    act(() => reportBodyHeight(2000));
    expect(likeButtons()).toBe(2);
    // Moves only the scroll offset; the heights reported earlier still hold.
    const at = (y: number) => act(() => scroll.props.onScroll({ nativeEvent: { contentOffset: { y } } }));
    // 3000 of content, 800 visible, no panel or bar height reported: it folds past 2200.
    at(2100);
    expect(likeButtons()).toBe(2);
    at(2300);
    expect(likeButtons()).toBe(1);
    at(100);
    expect(likeButtons()).toBe(2);

    // The fading header takes touches (its back button counts) only past 200 px.
    const backButtons = () => screen.getAllByRole('button', { name: 'Atrás' }).length;
    at(150);
    expect(backButtons()).toBe(1);
    at(250);
    expect(backButtons()).toBe(2);
  });
});
