/*
 * Exercises the unconnected list screen with plain props in place of the store. The getSurveys
 * mock only decides when and how a load answers; new data is brought in separately by rendering
 * again with other surveys. That split lets a test look at the moment between the store changing
 * and the screen's callback running. Scroll positions are faked through event metrics, as nothing
 * is laid out here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import type { SurveyEntry } from '../../core/api/records';
import { SurveyIndex } from './SurveyIndex';

// Jest lifts this call above the imports, so the factory has to fetch View itself instead of using
// an imported one.
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual('react-native');
  return { SafeAreaView: View };
});

/**
 * The overrides are spread last, so they win over the defaults.
 */
const entry = (id: number, title: string, over: Partial<SurveyEntry> = {}): SurveyEntry => ({
  id,
  title,
  intro: 'Intro ' + id,
  img: '',
  startDate: '01/01/2027',
  endDate: '31/01/2027',
  count: id,
  open: true,
  completed: false,
  ...over,
});

/**
 * Only the first two can be opened: the third is closed and the fourth already completed.
 */
const first = [
  entry(1, 'Encuesta anual'),
  entry(2, 'Uso de Tecnología'),
  entry(3, 'Fiestas pasadas', { open: false }),
  entry(4, 'Limpieza', { completed: true }),
];

type Load = (t: string, page: number, ok: () => void, fail: () => void) => void;

/**
 * By default a load succeeds synchronously during mount, so the cards are there as soon as setup
 * returns.
 */
function setup(load: Load = (_t, _p, ok) => ok()) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  const getSurveys = jest.fn<ReturnType<Load>, Parameters<Load>>(load);
  const props = { navigation, route: { params: {} }, auth_token: 'tok', surveys: first, getSurveys };
  const view = render(<SurveyIndex {...props} />);
  return {
    ...props,
    view,
    // Overrides are laid over the original props, not over the previous rerender: surveys passed
    // once go back to the first four unless passed again.
    rerender: (p: Partial<typeof props>) => view.rerender(<SurveyIndex {...props} {...p} />),
  };
}

// The cards' titles: a card is named by all it shows, its title first among its lines.
const cards = () =>
  screen.queryAllByText(/^(Encuesta|Uso|Fiestas|Limpieza|Más)/).filter((t) => t.props.numberOfLines === 1);

describe('SurveyIndex', () => {
  beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('searches loaded titles, ignoring case but not accents; has no filter button', () => {
    setup();
    expect(cards()).toHaveLength(4);
    const field = screen.getByLabelText('Buscar');
    fireEvent.changeText(field, 'ENCUESTA');
    expect(cards().map((c) => c.props.children)).toEqual(['Encuesta anual']);
    // The title is "Uso de Tecnología", so the text without its accent finds nothing.
    fireEvent.changeText(field, 'tecnologia');
    expect(cards()).toHaveLength(0);
    fireEvent.changeText(field, '');
    expect(cards()).toHaveLength(4);
    expect(screen.queryByRole('button', { name: 'Filtrar' })).toBeNull();
  });

  // Twenty entries are the least that lets the list ask for a further page.
  const twenty = Array.from({ length: 20 }, (_, i) => entry(i + 1, 'Encuesta ' + (i + 1)));
  // The only title matching "limpieza" is number 21, so the search finds nothing until the new
  // data is in.
  const more = [...twenty, entry(21, 'Limpieza')];
  it.each([
    [
      'a pull-to-refresh',
      () => act(() => screen.getByLabelText('Lista de encuestas').props.refreshControl.props.onRefresh()),
    ],
    [
      'a further page',
      () =>
        fireEvent.scroll(screen.getByLabelText('Lista de encuestas'), {
          nativeEvent: {
            contentOffset: { y: 1500 },
            layoutMeasurement: { height: 500 },
            contentSize: { height: 2000 },
          },
        }),
    ],
  ])('%s that arrives during a search shows the whole loaded list again', (_name, load) => {
    // The first load answers at once; the next one waits.
    const answers: (() => void)[] = [];
    let loads = 0;
    // The old value of loads is compared: the mount call sees 0 and answers, and the next call
    // sees 1 and parks its callback in answers.
    const t = setup((_t, _page, ok) => (loads++ === 0 ? ok() : answers.push(ok)));
    t.rerender({ surveys: twenty });
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'limpieza');
    expect(cards()).toHaveLength(0);
    load();
    expect(answers).toHaveLength(1);
    t.rerender({ surveys: more });
    // The store has the answer but this screen's callback has not run: still the search.
    expect(cards().map((c) => c.props.children)).toEqual(['Limpieza']);
    // Running the parked callback clears the search, so the count goes from 1 card to 21.
    act(() => answers[0]());
    expect(cards()).toHaveLength(21);
    // The field keeps its own text even though the list is no longer narrowed by it.
    expect(screen.getByLabelText('Buscar').props.value).toBe('limpieza');
  });

  it('opens only open surveys the user has not sent', () => {
    const t = setup();
    // Presses on these two cards are swallowed because they are disabled.
    fireEvent.press(screen.getByRole('button', { name: 'Fiestas pasadas' }));
    fireEvent.press(screen.getByRole('button', { name: 'Limpieza' }));
    expect(t.navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Encuesta anual' }));
    expect(t.navigation.navigate).toHaveBeenCalledWith('SurveyShow', {
      surveyTitle: 'Encuesta anual',
      idSurvey: 1,
    });
    expect(screen.getByText('Cerrada')).toBeTruthy();
  });

  // The surveys prop already holds four entries here, yet the failed first load keeps them hidden.
  it('shows nothing until its own first answer and "ko" on a refusal', () => {
    setup((_t, _p, _ok, fail) => fail());
    expect(cards()).toHaveLength(0);
    expect(Alert.alert).toHaveBeenCalledWith(expect.anything(), 'ko');
  });

  it('reloads page 1 once when asked to by the carousel', () => {
    const t = setup();
    t.rerender({ route: { params: { refresh_surveys: true } } });
    expect(t.navigation.setParams).toHaveBeenCalledWith({ refresh_surveys: false });
    // One call comes from the mount and one from the refresh; index [1][1] below is the page
    // argument of the second.
    expect(t.getSurveys).toHaveBeenCalledTimes(2);
    expect(t.getSurveys.mock.calls[1][1]).toBe(1);
  });

  it('asks for page 2 once at 95 % of a full page, again only after the content changes', () => {
    const twenty = Array.from({ length: 20 }, (_, i) => entry(i + 1, 'Encuesta ' + (i + 1)));
    const t = setup();
    t.rerender({ surveys: twenty });
    const list = screen.getByLabelText('Lista de encuestas');
    const scroll = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { y },
          layoutMeasurement: { height: 500 },
          contentSize: { height: 2000 },
        },
      });
    // 100 + 500 is 600 of 2000, or 30 %, too early to page; 1500 + 500 reaches the full 2000.
    scroll(100);
    expect(t.getSurveys).toHaveBeenCalledTimes(1);
    scroll(1500);
    // The repeated event is stopped by the lock that the first one set.
    scroll(1500);
    expect(t.getSurveys).toHaveBeenCalledTimes(2);
    expect(t.getSurveys.mock.calls[1][1]).toBe(2);
    // Nothing more until the content changes size.
    scroll(1600);
    expect(t.getSurveys).toHaveBeenCalledTimes(2);
    // The size change releases the lock, and since page 2 succeeded the next request is for page
    // 3.
    act(() => fireEvent(list, 'contentSizeChange', 390, 2000));
    scroll(1500);
    expect(t.getSurveys.mock.calls[2][1]).toBe(3);
  });

  it('never pages with fewer than 20 loaded', () => {
    const t = setup();
    const list = screen.getByLabelText('Lista de encuestas');
    // The position is past the end, so only the four loaded entries hold the request back.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 1900 },
        layoutMeasurement: { height: 500 },
        contentSize: { height: 2000 },
      },
    });
    expect(t.getSurveys).toHaveBeenCalledTimes(1);
  });
});
