/*
 * Exercises the category filter and the article options bar through what a user can press and
 * read, with mocks standing in for the callbacks the parent would give. Fake timers let the
 * opening spring and the delayed refresh run without waiting. Sharing takes two routes, an action
 * sheet on Android and a picker with a done button on iOS, so some cases run on one platform and
 * one case branches between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { onIOS, testAndroid, testIOS } from '../../../../test/platform';
import * as actionSheet from '../../../platform/actionSheet';
import ArticleOptionsBar from './ArticleOptionsBar';
import CategoryFilter from './CategoryFilter';

/**
 * The long first title is there to show shortening in the summary, and the test presses the second
 * category first to show that the order of choice is kept.
 */
const categories = [
  { id: 3, title: 'Noticias del barrio' },
  { id: 7, title: 'Eventos' },
];

describe('CategoryFilter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens, reports the chosen categories and sums them up', () => {
    const filter = jest.fn();
    render(<CategoryFilter categories={categories} filter={filter} />);
    expect(screen.getByText('Todos')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Mostrar .* \(categorías\)$/ }));
    // Lets the opening spring run to its end inside act, so its updates are applied before the
    // badges are pressed.
    act(() => jest.runAllTimers());

    fireEvent.press(screen.getByRole('checkbox', { name: 'Eventos' }));
    expect(filter).toHaveBeenLastCalledWith([7]);
    // Once on the badge and once in the header's summary.
    expect(screen.getAllByText('Eventos')).toHaveLength(2);

    fireEvent.press(screen.getByRole('checkbox', { name: 'Noticias del barrio' }));
    // Ids follow the order of pressing, 7 then 3, and not the order of the list.
    expect(filter).toHaveBeenLastCalledWith([7, 3]);
    // Titles are joined by a comma without a space, and the long one shows its first 12 characters
    // followed by dots.
    expect(screen.getByText('Eventos,Noticias del...')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Todos' }).props.accessibilityState.checked).toBe(false);

    // Every press reloads, "Todos" included.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Todos' }));
    expect(filter).toHaveBeenLastCalledWith([]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Todos' }));
    expect(filter).toHaveBeenCalledTimes(4);
    expect(screen.getByRole('checkbox', { name: 'Todos' }).props.accessibilityState.checked).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: /^Mostrar .* \(categorías\)$/ }));
    // Closing removes the badges from the tree rather than merely hiding them.
    expect(screen.queryByRole('checkbox', { name: 'Eventos' })).toBeNull();
  });
});

describe('ArticleOptionsBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Renders the bar with defaults and returns the props used, so a test can check the mocks. The
  // overrides are spread last and win over the defaults.
  function bar(over: Partial<React.ComponentProps<typeof ArticleOptionsBar>> = {}) {
    const p = {
      liked: false,
      likes_count: 3,
      postLikes: jest.fn(),
      destroyLikes: jest.fn(),
      refresh_parent: jest.fn(),
      ...over,
    };
    render(<ArticleOptionsBar {...p} />);
    return p;
  }

  it('likes at once, keeps the store count and refreshes the opener 750 ms later', () => {
    const p = bar();
    const like = screen.getByRole('button', { name: 'Me gusta' });
    fireEvent.press(like);
    expect(p.postLikes).toHaveBeenCalledTimes(1);
    expect(like.props.accessibilityState.selected).toBe(true);
    // The hand changes at once, but the number still comes from the likes_count prop, which
    // nothing has updated here.
    expect(screen.getByText('3')).toBeTruthy();
    // Steps to 749 ms and then one more, to pin the delay at exactly 750 rather than just some
    // time later.
    act(() => jest.advanceTimersByTime(749));
    expect(p.refresh_parent).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(p.refresh_parent).toHaveBeenCalledTimes(1);
  });

  // Each row names the callback that must be sent and the one that must not. The request depends
  // on the liked prop, so two taps with liked false send postLikes twice and never destroyLikes.
  it.each([
    ['not liked in the store: likes', false, 'postLikes', 'destroyLikes'],
    ['liked in the store: unlikes', true, 'destroyLikes', 'postLikes'],
  ] as const)('%s, whatever the hand shows, until the store changes', (_name, liked, sent, unsent) => {
    const p = bar({ liked });
    const like = screen.getByRole('button', { name: 'Me gusta' });
    fireEvent.press(like);
    expect(like.props.accessibilityState.selected).toBe(!liked);
    // A second tap before the answer flips the hand back but still asks for what the store lacks.
    fireEvent.press(like);
    expect(like.props.accessibilityState.selected).toBe(liked);
    expect(p[sent]).toHaveBeenCalledTimes(2);
    expect(p[unsent]).not.toHaveBeenCalled();
  });

  testAndroid('shares to "General" or a topic as soon as it is chosen, and nothing on cancel', () => {
    let choose: (index: number) => void = () => undefined;
    // Captures the sheet's callback instead of showing the sheet, so the test can choose an index
    // by hand.
    const spy = jest.spyOn(actionSheet, 'showActionSheetWithOptions').mockImplementation((_o, cb) => {
      choose = cb;
    });
    const shareArticle = jest.fn();
    const topics = [{ id: 55, topic_name: '#fiestas' }] as never;
    bar({ isShow: true, topics, shareArticle });
    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    // The index passed to the callback refers to this order: 0 is General, 1 the topic and 2 the
    // cancel row.
    expect(spy.mock.calls[0][0].options).toEqual(['General', '#fiestas', 'Cancelar']);
    act(() => choose(0));
    // General is no topic of its own and is reported as -1.
    expect(shareArticle).toHaveBeenLastCalledWith(-1);
    act(() => choose(1));
    expect(shareArticle).toHaveBeenLastCalledWith(55);
    act(() => choose(2));
    // Still the two calls from indexes 0 and 1; the cancel index added none.
    expect(shareArticle).toHaveBeenCalledTimes(2);
  });

  it('offers only "General" without topics', () => {
    const spy = jest.spyOn(actionSheet, 'showActionSheetWithOptions').mockImplementation(() => undefined);
    bar({ isShow: true, topics: [], shareArticle: jest.fn() });
    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    if (onIOS) {
      expect(spy).not.toHaveBeenCalled();
      const rows = screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel);
      expect(rows).toEqual(['Selecciona donde compartir...', 'General']);
    } else {
      expect(spy.mock.calls[0][0].options).toEqual(['General', 'Cancelar']);
    }
  });

  // Opens the picker five times on one mounted bar, so each round starts from the mark the
  // previous one left.
  testIOS('the wheel only marks a choice; "Listo" shares the marked one, again on later presses', () => {
    const shareArticle = jest.fn();
    const topics = [{ id: 55, topic_name: '#fiestas' }] as never;
    bar({ isShow: true, topics, shareArticle });
    const open = () => fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    const done = () => fireEvent.press(screen.getByRole('button', { name: 'Listo' }));
    const checked = () =>
      screen
        .getAllByRole('radio')
        .filter((r) => r.props.accessibilityState.checked)
        .map((r) => r.props.accessibilityLabel);
    // Reads the modal's own prop, which tells whether the picker is shown without relying on its
    // rows being in the tree.
    const visible = () => screen.UNSAFE_getByType(Modal).props.visible;

    open();
    expect(visible()).toBe(true);
    expect(checked()).toEqual(['Selecciona donde compartir...']);
    // With the placeholder marked there is no choice to share, yet the picker still closes.
    done();
    expect(shareArticle).not.toHaveBeenCalled();
    expect(visible()).toBe(false);

    open();
    fireEvent.press(screen.getByRole('radio', { name: '#fiestas' }));
    expect(shareArticle).not.toHaveBeenCalled();
    done();
    expect(shareArticle).toHaveBeenCalledWith(55);

    open();
    // The mark survives closing, so confirming again shares topic 55 a second time without a new
    // tap.
    expect(checked()).toEqual(['#fiestas']);
    done();
    expect(shareArticle).toHaveBeenCalledTimes(2);
    expect(shareArticle).toHaveBeenLastCalledWith(55);

    open();
    fireEvent.press(screen.getByRole('radio', { name: 'General' }));
    // A back request closes without sharing, but the mark set just before it is kept, as the next
    // opening shows.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(visible()).toBe(false);
    expect(shareArticle).toHaveBeenCalledTimes(2);
    open();
    expect(checked()).toEqual(['General']);
    // Going back to the placeholder clears the choice, so the confirmation that follows leaves the
    // count at two.
    fireEvent.press(screen.getByRole('radio', { name: 'Selecciona donde compartir...' }));
    done();
    expect(shareArticle).toHaveBeenCalledTimes(2);
  });
});
