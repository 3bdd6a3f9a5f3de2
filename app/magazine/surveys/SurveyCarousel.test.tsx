/*
 * Drives the unconnected carousel through its buttons, with saveSurvey and completeSurvey replaced
 * by mocks whose replies each test controls. Replies may come at once, be held back or be refused,
 * which exercises the bookkeeping between saving single answers and completing the survey. Fake
 * timers stand in for the pause and the slide between pages, so a test has to advance them before
 * it looks at the next page. Progress is read from the bar as a whole percentage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import type { SurveyAnswer, SurveyQuestion } from '../../core/api/records';
import { SurveyCarousel } from './SurveyCarousel';
import { carouselPages } from './surveyLogic';

/**
 * Three questions make five pages with the finish and sent pages, so each page is worth 20 points
 * of the bar. The second question has no options and the other two have several, which takes them
 * through different branches of the answer drawing.
 */
const questions: SurveyQuestion[] = [
  {
    id: 1,
    type: 'checkbox',
    question: '¿Qué te gusta?',
    answer: [
      { id: 7, value: 'Cine' },
      { id: 3, value: 'Teatro' },
      { id: 9, value: 'Música' },
    ],
  },
  { id: 2, type: 'input', question: '¿Algo más?', answer: [] },
  {
    id: 3,
    type: 'radio',
    question: '¿Volverías?',
    answer: [
      { id: 30, value: 'Sí' },
      { id: 31, value: 'No' },
    ],
  },
];

type Save = (
  t: string,
  id: unknown,
  a: SurveyAnswer[],
  ok: (b: unknown) => void,
  fail: (m?: string) => void,
) => void;
type Complete = (t: string, id: unknown, ok: () => void, fail: () => void) => void;

/**
 * Without options both mocks report success before they return, so the component must cope with a
 * callback that runs inside the call itself. The route params are built with carouselPages, which
 * adds the closing pages to the questions.
 */
function setup(
  opts: { current?: SurveyAnswer[]; qs?: SurveyQuestion[]; save?: Save; complete?: Complete } = {},
) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  const saveSurvey = jest.fn<ReturnType<Save>, Parameters<Save>>(opts.save ?? ((_t, _i, _a, ok) => ok({})));
  const completeSurvey = jest.fn<ReturnType<Complete>, Parameters<Complete>>(
    opts.complete ?? ((_t, _i, ok) => ok()),
  );
  render(
    <SurveyCarousel
      navigation={navigation}
      route={{
        params: {
          survey: carouselPages({ questions: opts.qs ?? questions }),
          id: 44,
          current_answered: opts.current ?? [],
          surveyTitle: 'Encuesta de fiestas',
        },
      }}
      auth_token="tok"
      saveSurvey={saveSurvey}
      completeSurvey={completeSurvey}
    />,
  );
  return { navigation, saveSurvey, completeSurvey };
}

const progress = () => screen.getByRole('progressbar').props['aria-valuenow'];
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The double negation turns a missing accessibility state into false, so such a button counts as
 * enabled.
 */
const disabled = (name: string) => !!button(name).props.accessibilityState?.disabled;

/**
 * A page change takes 250 ms of waiting and 250 ms of sliding, so 600 ms covers both and leaves
 * the buttons usable again.
 */
async function press(name: string) {
  fireEvent.press(button(name));
  // Let pending replies settle before the page moves fall due.
  await act(async () => undefined);
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Replacing the alert keeps it from being shown and lets the tests read its text.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SurveyCarousel', () => {
  it('walks a three-question survey, sending each answer and filling the bar', async () => {
    const { saveSurvey, completeSurvey, navigation } = setup();
    // The bar is empty until the first move ends; arriving on page two then fills two parts of
    // five, 40.
    expect(progress()).toBe(0);
    expect(disabled('Siguiente')).toBe(true);

    // Check boxes keep the order of choosing; taking one out drops it.
    for (const name of ['Cine', 'Teatro', 'Música', 'Teatro'])
      fireEvent.press(screen.getByRole('checkbox', { name }));
    expect(disabled('Siguiente')).toBe(false);
    await press('Siguiente');
    // The slice drops the two callbacks. Choosing 7, 3 and 9 and then 3 again leaves [7, 9].
    expect(saveSurvey.mock.calls[0].slice(0, 3)).toEqual(['tok', 44, [{ question_id: 1, item_id: [7, 9] }]]);
    expect(progress()).toBe(40);

    // An erased text still counts as the answer.
    expect(disabled('Siguiente')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Tu respuesta'), 'Nada');
    fireEvent.changeText(screen.getByLabelText('Tu respuesta'), '');
    expect(disabled('Siguiente')).toBe(false);
    await press('Siguiente');
    expect(saveSurvey.mock.calls[1][2]).toEqual([{ question_id: 2, item_id: '' }]);
    expect(progress()).toBe(60);

    fireEvent.press(screen.getByRole('radio', { name: 'No' }));
    await press('Siguiente');
    // The finish page is the fourth of five, hence 80; 100 is reached on the sent page.
    expect(progress()).toBe(80);
    expect(
      screen.getByText('Ya has llegado al final de la encuesta, ahora solo debes enviarla.'),
    ).toBeTruthy();

    await press('Enviar encuesta');
    expect(completeSurvey.mock.calls[0].slice(0, 2)).toEqual(['tok', 44]);
    expect(progress()).toBe(100);
    expect(screen.getByText('Encuesta enviada correctamente 👍.')).toBeTruthy();
    await press('Volver a encuestas');
    expect(navigation.navigate).toHaveBeenCalledWith('SurveyIndex', { refresh_surveys: true });
  });

  it('goes back without sending and shows one part of the bar on the first page', async () => {
    // The stored answer makes the next button usable without touching an option. Returning to page
    // one gives 20, not the 0 the survey opened with.
    const { saveSurvey } = setup({ current: [{ question_id: 1, item_id: [3] }] });
    await press('Siguiente');
    await press('Anterior');
    expect(progress()).toBe(20);
    expect(saveSurvey).toHaveBeenCalledTimes(1);
    // The first page was emptied while the second was on show, so the tick must have been restored
    // from the carousel's own answers.
    expect(screen.getByRole('checkbox', { name: 'Teatro' }).props.accessibilityState.checked).toBe(true);
  });

  it('takes stored answers: the next button works at once and sends them again', async () => {
    // A single question gives three pages. An untouched stored answer is still sent, because
    // pressing next saves whatever is recorded.
    const { saveSurvey } = setup({ qs: [questions[2]], current: [{ question_id: 3, item_id: 31 }] });
    expect(disabled('Siguiente')).toBe(false);
    expect(screen.getByRole('radio', { name: 'No' }).props.accessibilityState.checked).toBe(true);
    await press('Siguiente');
    expect(saveSurvey.mock.calls[0][2]).toEqual([{ question_id: 3, item_id: 31 }]);
  });

  it('opens a survey without questions on the finish page, where going back stays put', async () => {
    // With no questions the finish page has index 0, where the back handler returns without
    // moving.
    setup({ qs: [] });
    await press('Cancelar');
    expect(screen.getByText('Gracias')).toBeTruthy();
  });

  it('moves once for a double press of the next button', async () => {
    const { saveSurvey } = setup({ current: [{ question_id: 1, item_id: [7] }] });
    // The first press marks a move as under way, so the second finds the button disabled. Without
    // that lock there would be two saves.
    fireEvent.press(button('Siguiente'));
    fireEvent.press(button('Siguiente'));
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(saveSurvey).toHaveBeenCalledTimes(1);
    expect(progress()).toBe(40);
  });

  it.each([
    ['is accepted: the survey goes without sending it again', true, 1],
    ['is refused: it goes again once, then the survey', false, 2],
  ])('waits for an answer still under way at "Enviar encuesta"; when it %s', async (_n, accepted, saves) => {
    // The first request is parked here so that the test decides when and how it ends; later
    // requests succeed at once.
    const replies: { ok: (b: unknown) => void; fail: (m?: string) => void }[] = [];
    const { saveSurvey, completeSurvey } = setup({
      qs: [questions[2]],
      save: (_t, _i, _a, ok, fail) => (replies.length === 0 ? replies.push({ ok, fail }) : ok({})),
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Sí' }));
    await press('Siguiente');
    expect(screen.getByText('Gracias')).toBeTruthy();

    // Even after 600 ms the parked save is open, so there must be no second save and no completion
    // yet.
    await press('Enviar encuesta');
    expect(saveSurvey).toHaveBeenCalledTimes(1);
    expect(completeSurvey).not.toHaveBeenCalled();
    expect(disabled('Enviar encuesta')).toBe(true);

    // The asynchronous act lets the waiting code resume after the reply. A refusal leads to a
    // second save, which succeeds immediately, and then to the completion.
    await act(async () => (accepted ? replies[0].ok({}) : replies[0].fail('x')));
    expect(saveSurvey).toHaveBeenCalledTimes(saves);
    expect(saveSurvey.mock.calls[saves - 1][2]).toEqual([{ question_id: 3, item_id: 30 }]);
    expect(completeSurvey).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(screen.getByText('¡Muchas gracias!')).toBeTruthy();
  });

  it('does not complete while the answer fails again; the next press sends it a third time', async () => {
    // Two refusals are spent by the next button and by the first attempt to send; the third save
    // is accepted.
    let refusals = 2;
    const { saveSurvey, completeSurvey } = setup({
      qs: [questions[2]],
      save: (_t, _i, _a, ok, fail) => (refusals-- > 0 ? fail('x') : ok({})),
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Sí' }));
    await press('Siguiente');
    await press('Enviar encuesta');
    expect(saveSurvey).toHaveBeenCalledTimes(2);
    expect(completeSurvey).not.toHaveBeenCalled();
    expect(screen.getByText('Gracias')).toBeTruthy();
    // A failed attempt must release the button, otherwise the survey could not be sent from this
    // page again.
    expect(disabled('Enviar encuesta')).toBe(false);

    await press('Enviar encuesta');
    expect(saveSurvey).toHaveBeenCalledTimes(3);
    expect(saveSurvey.mock.calls[2][2]).toEqual([{ question_id: 3, item_id: 30 }]);
    expect(completeSurvey).toHaveBeenCalledTimes(1);
  });

  it('sends a refused answer again before completing, and stays on a refused completion', async () => {
    // The flag decides the save replies, while the list keeps one callback for each completion:
    // the failing one for the first and the succeeding one for the second.
    let refuse = true;
    const completions: (() => void)[] = [];
    const { saveSurvey, completeSurvey } = setup({
      qs: [questions[2]],
      save: (_t, _i, _a, ok, fail) => (refuse ? fail('x') : ok({})),
      complete: (_t, _i, ok, fail) => completions.push(completions.length === 0 ? fail : ok),
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Sí' }));
    await press('Siguiente');
    // The refused save raises an alert but does not hold the page back.
    expect(Alert.alert).toHaveBeenCalledWith(expect.anything(), 'ko');

    refuse = false;
    await press('Enviar encuesta');
    expect(saveSurvey).toHaveBeenCalledTimes(2);
    expect(saveSurvey.mock.calls[1][2]).toEqual([{ question_id: 3, item_id: 30 }]);
    expect(completeSurvey).toHaveBeenCalledTimes(1);
    await act(async () => completions[0]());
    expect(Alert.alert).toHaveBeenLastCalledWith(
      expect.anything(),
      'Ha habido un error, por favor vuelve a intentarlo.',
    );
    expect(screen.getByText('Gracias')).toBeTruthy();
    expect(disabled('Enviar encuesta')).toBe(false);

    // Already saved: the second attempt sends only the completion.
    await press('Enviar encuesta');
    expect(saveSurvey).toHaveBeenCalledTimes(2);
    // The success callback only schedules the move, so the timers are advanced after it to reach
    // the sent page.
    await act(async () => {
      completions[1]();
      jest.advanceTimersByTime(600);
    });
    expect(screen.getByText('¡Muchas gracias!')).toBeTruthy();
  });
});
