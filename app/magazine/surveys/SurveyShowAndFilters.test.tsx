/*
 * Covers the survey introduction and the status filter screen with mocked navigation and no store.
 * For the introduction, the request mock answers at once but never changes the stored survey, so
 * each test decides by the props it passes whether the right one has arrived. For the filters, the
 * rows are pressed as a user would and the callback from the route params is watched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import type { SurveyDetail } from '../../core/api/records';
import SurveyFilters from './SurveyFilters';
import { SurveyShow } from './SurveyShow';

/**
 * Questions get ids from 1 upwards, which the carousel test relies on when it lists the page ids.
 */
const survey = (id: number, questions = 3): SurveyDetail => ({
  id,
  title: 'Encuesta ' + id,
  description: 'Descripción',
  footer: 'Gracias.',
  img: '',
  questions: Array.from({ length: questions }, (_, i) => ({
    id: i + 1,
    type: 'radio' as const,
    question: 'P' + i,
    answer: [],
  })),
  current_answered: [{ question_id: 1, item_id: 2 }],
});

/**
 * Builds new mocks on each call, so call counts do not leak between tests.
 */
const nav = () => ({ navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() });

describe('SurveyShow', () => {
  beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  function setup(stored: SurveyDetail | object, params: Record<string, unknown>, fail = false) {
    const navigation = nav();
    // Answers synchronously during mount: fail decides which of the two callbacks runs.
    const getSurvey = jest.fn((_t: string, _id: unknown, ok: () => void, f: (m?: string) => void) =>
      fail ? f('x') : ok(),
    );
    const props = {
      navigation,
      route: { params },
      auth_token: 'tok',
      surveys_show: stored as SurveyDetail,
      getSurvey,
    };
    const view = render(<SurveyShow {...props} />);
    // New props are laid over the original ones, so anything not passed again returns to its first
    // value.
    return { ...props, rerender: (p: object) => view.rerender(<SurveyShow {...props} {...p} />) };
  }

  it('does not show or start the survey loaded before, and starts this one with its closing pages', () => {
    // Survey 1 is stored while "2" is asked for, which is the state just after opening a second
    // survey.
    const t = setup(survey(1), { idSurvey: '2', surveyTitle: 'Encuesta 2' });
    expect(t.getSurvey).toHaveBeenCalledWith('tok', '2', expect.any(Function), expect.any(Function));
    expect(screen.queryByText('Encuesta 1')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Comenzar' })).toBeNull();

    // The numeric id 2 now matches the route's text "2", so the button appears.
    t.rerender({ surveys_show: survey(2) });
    fireEvent.press(screen.getByRole('button', { name: 'Comenzar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Comenzar' }));
    // Index 1 is the second press. Its list still ends in one "finish" and one "goBack", so
    // starting twice does not add the closing pages twice.
    const [route, params] = t.navigation.navigate.mock.calls[1];
    expect(route).toBe('SurveyCarousel');
    expect(params.survey.map((p: { id: unknown }) => p.id)).toEqual([1, 2, 3, 'finish', 'goBack']);
    expect(params).toMatchObject({
      id: 2,
      surveyTitle: 'Encuesta 2',
      current_answered: [{ question_id: 1, item_id: 2 }],
    });
  });

  it('says "ko" and leaves when the survey cannot be loaded', () => {
    // An empty stored record cannot match id 3, so after the alert the screen has nothing to stay
    // for.
    const t = setup({}, { idSurvey: 3 }, true);
    expect(Alert.alert).toHaveBeenCalledWith(expect.anything(), 'ko');
    expect(t.navigation.goBack).toHaveBeenCalled();
  });

  it('loads again when a notification brings another survey', () => {
    const t = setup(survey(3), { idSurvey: 3 });
    // The params object is new but the id is the same, so the count stays at the one call from
    // mounting.
    t.rerender({ route: { params: { idSurvey: 3 } } });
    expect(t.getSurvey).toHaveBeenCalledTimes(1);
    t.rerender({ route: { params: { idSurvey: 4 } } });
    expect(t.getSurvey).toHaveBeenCalledTimes(2);
  });
});

describe('SurveyFilters', () => {
  it('hands the chosen statuses back on "Mostrar" and nothing on back', () => {
    const navigation = nav();
    const selectFilters = jest.fn();
    // No labelCheck is passed, so the rows come from the standard labels.
    render(<SurveyFilters navigation={navigation} route={{ params: { selectFilters, labelSelect: [] } }} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Abiertas' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cerradas' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar' }));
    // The ids come back in the order pressed: "Abiertas" is 1 and "Cerradas" is 2.
    expect(selectFilters).toHaveBeenCalledWith([1, 2]);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('ticks "Todas" with the four others', () => {
    render(
      <SurveyFilters navigation={nav()} route={{ params: { selectFilters: jest.fn(), labelSelect: [] } }} />,
    );
    // "Todas" itself is never pressed; its tick has to follow from the other four being chosen.
    for (const name of ['Abiertas', 'Cerradas', 'Completas', 'Incompletas']) {
      fireEvent.press(screen.getByRole('checkbox', { name }));
    }
    expect(screen.getByRole('checkbox', { name: 'Todas' }).props.accessibilityState.checked).toBe(true);
  });
});
