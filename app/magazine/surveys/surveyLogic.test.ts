/*
 * Exercises the pure survey helpers with small hand-built records: request paths, title search,
 * the status filter, carousel pages and the answer map. State is threaded by hand, each result
 * being passed into the next call, since the helpers return new values instead of changing their
 * arguments. The expected arrays also fix the order of results, which the helpers promise along
 * with the content.
 */
import type { SurveyEntry, SurveyQuestion } from '../../core/api/records';
import {
  buildAnswer,
  canOpenSurvey,
  carouselPages,
  isAnswered,
  matchesStatuses,
  progressAt,
  recordChoice,
  searchSurveys,
  seedAnswers,
  statusChips,
  statusTicked,
  surveyPath,
  surveysPath,
  toggleStatus,
} from './surveyLogic';

/**
 * Defaults describe an open survey not yet completed. The overrides are spread last, so a test
 * names only the fields it cares about.
 */
const entry = (over: Partial<SurveyEntry>): SurveyEntry => ({
  id: 1,
  title: '',
  intro: '',
  img: '',
  startDate: '',
  endDate: '',
  count: 0,
  open: true,
  completed: false,
  ...over,
});

describe('survey paths', () => {
  it('pages the list and keeps ids to one segment', () => {
    expect(surveysPath(3)).toBe('api/v1/surveys?page=3');
    expect(surveyPath(9)).toBe('api/v1/surveys/9');
    // The slash, question mark and equals sign are escaped, so an odd id cannot add a path segment
    // or a query; dots are left as they are.
    expect(surveyPath('1?x=/..')).toBe('api/v1/surveys/1%3Fx%3D%2F..');
  });
});

describe('survey list', () => {
  // The null entry checks that the search skips gaps in the loaded list instead of failing on
  // them.
  const list = [
    entry({ id: 1, title: 'Encuesta anual' }),
    null,
    entry({ id: 2, title: 'Uso de Tecnología' }),
  ];

  it('searches titles ignoring case but not accents, in loaded order', () => {
    expect(searchSurveys(list, 'ENCUESTA').map((s) => s.id)).toEqual([1]);
    expect(searchSurveys(list, 'tecnologia')).toEqual([]);
    expect(searchSurveys(list, 'tecnología').map((s) => s.id)).toEqual([2]);
    expect(searchSurveys(list, '').map((s) => s.id)).toEqual([1, 2]);
  });

  // Columns are open, completed and the expected result: only an open survey not yet completed
  // opens.
  it.each([
    [true, false, true],
    [false, false, false],
    [true, true, false],
    [false, true, false],
  ])('open %s completed %s opens: %s', (open, completed, expected) => {
    expect(canOpenSurvey({ open, completed })).toBe(expected);
  });
});

describe('status filter', () => {
  // Ticking 1 to 4 never adds id 0, yet four choices equal the five labels less one, so "Todas"
  // counts as ticked. Toggling 0 on a full list adds nothing and removes nothing.
  it('ticks "Todas" with every other status and keeps it untickable by itself', () => {
    let chosen: number[] = [];
    for (const id of [1, 2, 3, 4]) chosen = toggleStatus(chosen, id);
    expect(chosen).toEqual([1, 2, 3, 4]);
    expect(statusTicked(chosen, 0)).toBe(true);
    expect(statusChips(chosen).map((c) => c.label)).toEqual(['Todas']);
    expect(toggleStatus([0, 1, 2, 3, 4], 0)).toEqual([0, 1, 2, 3, 4]);
  });

  // The first toggle gives [0, 1, 2, 3, 4]; the second drops 0, since not everything is chosen any
  // more, and then drops 2.
  it('"Todas" then "Cerradas" leaves 1, 3 and 4', () => {
    const chosen = toggleStatus(toggleStatus([], 0), 2);
    expect(chosen).toEqual([1, 3, 4]);
    expect(statusTicked(chosen, 0)).toBe(false);
    expect(statusTicked(chosen, 2)).toBe(false);
  });

  // The choice [2, 1] comes out as 1 then 2, because the chips are filtered from the labels and
  // not built from the choices.
  it('shows one chip per chosen status, in label order', () => {
    expect(statusChips([2, 1]).map((c) => c.label)).toEqual(['Abiertas', 'Cerradas']);
    expect(statusChips([])).toEqual([]);
  });

  // With [1, 4] the closed, completed entry fails both halves. With [1, 2] both states are
  // accepted and completion is not asked about, so it passes.
  it('narrows across open/closed and completed/not, widens within each', () => {
    const openTodo = entry({ open: true, completed: false });
    const closedDone = entry({ open: false, completed: true });
    expect(matchesStatuses(openTodo, [1, 4])).toBe(true);
    expect(matchesStatuses(closedDone, [1, 4])).toBe(false);
    expect(matchesStatuses(closedDone, [1, 2])).toBe(true);
    expect(matchesStatuses(closedDone, [3])).toBe(true);
    expect(matchesStatuses(openTodo, [3])).toBe(false);
    expect(matchesStatuses(openTodo, [])).toBe(true);
    expect(matchesStatuses(closedDone, [0, 1, 2, 3, 4])).toBe(true);
  });
});

describe('carousel pages and progress', () => {
  const q = (id: number, type: SurveyQuestion['type']): SurveyQuestion => ({
    id,
    type,
    question: 'Q' + id,
    answer: [],
  });

  it('appends exactly one finish and one sent page', () => {
    const survey = { questions: [q(1, 'radio'), q(2, 'input'), q(3, 'icon')] };
    const pages = carouselPages(survey);
    expect(pages.map((p) => p.id)).toEqual([1, 2, 3, 'finish', 'goBack']);
    expect(carouselPages(survey)).toHaveLength(5);
    // The survey keeps its three questions: the closing pages go into a new array, so a second
    // call does not add them again.
    expect(survey.questions).toHaveLength(3);
    expect(carouselPages({ questions: [] }).map((p) => p.id)).toEqual(['finish', 'goBack']);
    expect(carouselPages(undefined).map((p) => p.id)).toEqual(['finish', 'goBack']);
  });

  it('fills the bar by the settled page', () => {
    // Index 1 of 5 pages gives 2 / 5 = 0.4, and the last index, 4, fills the bar.
    expect([1, 2, 3, 4].map((i) => progressAt(i, 5))).toEqual([0.4, 0.6, 0.8, 1]);
    expect(progressAt(0, 5)).toBe(0.2);
  });
});

describe('answers', () => {
  // No pages are passed, so no question is known to be a check box, and item 11 replaces item 10.
  it('seeds from stored answers, later entries replacing earlier ones', () => {
    expect(
      seedAnswers([
        { question_id: 1, item_id: 10 },
        { question_id: 1, item_id: 11 },
        { question_id: 2, item_id: 'hola' },
      ]),
    ).toEqual({ 1: [11], 2: ['hola'] });
    expect(seedAnswers(undefined)).toEqual({});
  });

  it('gathers a check-box answer given as a list or one entry per option', () => {
    // The page list tells seedAnswers that question 5 is a check box; without it the second form
    // would keep only 9.
    const pages = carouselPages({ questions: [{ id: 5, type: 'checkbox', question: '', answer: [] }] });
    expect(seedAnswers([{ question_id: 5, item_id: [7, 9] }], pages)).toEqual({ 5: [7, 9] });
    expect(
      seedAnswers(
        [
          { question_id: 5, item_id: 7 },
          { question_id: 5, item_id: 9 },
        ],
        pages,
      ),
    ).toEqual({ 5: [7, 9] });
  });

  // The list goes from [7, 3, 9] to [7, 9] when 3 is tapped again. Removing the last two leaves an
  // empty list under the key, which counts as unanswered.
  it('keeps check-box choices in choosing order and drops a second tap', () => {
    let m = {};
    for (const v of [7, 3, 9]) m = recordChoice(m, 'multiple', 4, v);
    m = recordChoice(m, 'multiple', 4, 3);
    expect(buildAnswer(m, { id: 4, type: 'checkbox' })).toEqual({ question_id: 4, item_id: [7, 9] });
    m = recordChoice(recordChoice(m, 'multiple', 4, 7), 'multiple', 4, 9);
    expect(isAnswered(m, 4)).toBe(false);
  });

  // An empty text is stored as a list holding one empty string, so the question still counts as
  // answered.
  it('keeps one value for simple and text choices, the empty text included', () => {
    let m = recordChoice({}, 'simple', 1, 10);
    m = recordChoice(m, 'simple', 1, 12);
    expect(buildAnswer(m, { id: 1, type: 'radio' })).toEqual({ question_id: 1, item_id: 12 });
    m = recordChoice(m, 'input', 2, 'abc');
    m = recordChoice(m, 'input', 2, '');
    expect(isAnswered(m, 2)).toBe(true);
    expect(buildAnswer(m, { id: 2, type: 'input' })).toEqual({ question_id: 2, item_id: '' });
    expect(isAnswered({}, 3)).toBe(false);
  });
});
