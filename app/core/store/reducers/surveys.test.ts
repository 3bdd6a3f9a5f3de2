/*
 * Feeds success actions to the surveys reducer and checks the state that comes back. The list
 * cases start from the same held state and compare ids only, so order and duplicates are part of
 * what they pin down.
 */
import type { SurveyDetail, SurveyEntry } from '../../api/records';
import * as actions from '../actions';
import surveys, { initialSurveysState, type SurveysState } from './surveys';

const entry = (id: number): SurveyEntry => ({
  id,
  title: `E${id}`,
  intro: '',
  img: '',
  startDate: '',
  endDate: '',
  count: 0,
  open: true,
  completed: false,
});
const held: SurveysState = { ...initialSurveysState, surveys: [entry(1), entry(2)] };

describe('surveys slice', () => {
  // The page may arrive as a string: '2' must append just as 2 does.
  test.each<[string, (SurveyEntry | null)[], number | string, number[]]>([
    ['page 1 replaces', [entry(5)], 1, [5]],
    ['page 1 with an empty list empties it', [], 1, []],
    ['page 2 appends, entries already there stay', [entry(2), entry(3)], 2, [1, 2, 2, 3]],
    ['page 2 drops null entries', [entry(3), null, entry(4)], '2', [1, 2, 3, 4]],
    ['an empty later page keeps the list', [], 3, [1, 2]],
  ])('GET_SURVEYS %s', (_name, payload, page, expected) => {
    expect(surveys(held, actions.getSurveysSuccess(payload, page)).surveys.map((s) => s.id)).toEqual(
      expected,
    );
  });

  test('GET_SURVEY keeps the survey whole; SAVE_SURVEY and log-out change nothing', () => {
    const detail: SurveyDetail = {
      id: 1,
      title: 'T',
      description: '',
      footer: '',
      img: '',
      questions: [],
      current_answered: [],
    };
    const shown = surveys(held, actions.getSurveySucces(detail));
    expect(shown.surveys_show).toBe(detail);
    // toBe compares references, so these two actions must return the very state object passed in,
    // not an equal copy.
    expect(surveys(shown, actions.saveSurveySucces({ ok: true }))).toBe(shown);
    expect(surveys(shown, actions.destroySessionSuccess())).toBe(shown);
  });
});
