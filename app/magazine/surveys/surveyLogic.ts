/*
 * Holds the survey rules as pure functions, with no store or network access. Path builders serve
 * the requests, the list helpers decide which surveys are shown and can be opened, and the status
 * helpers turn chosen ids into ticks, chips and a filter. For the carousel, carouselPages adds the
 * closing pages, seedAnswers turns stored answers into a map, recordChoice returns an updated map
 * for each choice, and buildAnswer turns one question's entry back into the form the service
 * takes.
 */
import type { Id, SurveyAnswer, SurveyDetail, SurveyEntry, SurveyQuestion } from '../../core/api/records';
import type { CarouselPage, StatusLabel } from '../../core/navigation/types';

// Pages and labels as the survey routes carry them.
export type { CarouselPage, ClosingPage, StatusLabel } from '../../core/navigation/types';

// --- request paths ---

export function surveysPath(page: number): string {
  return 'api/v1/surveys?page=' + page;
}

/**
 * Encoding keeps the id within a single path segment, whatever characters it holds.
 */
export function surveyPath(id: Id): string {
  return 'api/v1/surveys/' + encodeURIComponent(String(id));
}

// --- list ---

export function searchSurveys(list: (SurveyEntry | null)[], text: string): SurveyEntry[] {
  const needle = text.toLowerCase();
  return list.filter(
    (s): s is SurveyEntry =>
      !!s &&
      String(s.title ?? '')
        .toLowerCase()
        .includes(needle),
  );
}

export function canOpenSurvey(entry: Pick<SurveyEntry, 'open' | 'completed'>): boolean {
  return entry.open === true && !entry.completed;
}

// --- status filter ---

export const STATUS_ALL = 0;
/**
 * The order here is the order of the chips. The length matters too: other helpers take "length
 * less one" as every status but "Todas" being chosen, so ids in a choice must not repeat.
 */
export const STATUS_LABELS: readonly StatusLabel[] = Object.freeze([
  { id: 0, label: 'Todas' },
  { id: 1, label: 'Abiertas' },
  { id: 2, label: 'Cerradas' },
  { id: 3, label: 'Completas' },
  { id: 4, label: 'Incompletas' },
]);

/**
 * Everything is ticked once four of the five ids are chosen, even if 0 is not among them.
 */
export function statusTicked(chosen: number[], id: number, labels = STATUS_LABELS): boolean {
  return chosen.includes(id) || chosen.length === labels.length - 1;
}

/**
 * Choosing "Todas" adds the ids still absent, so it can fill the choice but not clear it. Toggling
 * another id first removes 0, because the choice may no longer be complete: [0, 1, 2, 3, 4] with 2
 * becomes [1, 3, 4].
 */
export function toggleStatus(chosen: number[], id: number, labels = STATUS_LABELS): number[] {
  if (id === STATUS_ALL) {
    return [...chosen, ...labels.map((l) => l.id).filter((l) => !chosen.includes(l))];
  }
  const rest = chosen.filter((c) => c !== STATUS_ALL);
  return rest.includes(id) ? rest.filter((c) => c !== id) : [...rest, id];
}

/** The chips above the list: "Todas" alone when every status is chosen. */
export function statusChips(chosen: number[], labels = STATUS_LABELS): StatusLabel[] {
  if (chosen.length === 0) return [];
  if (chosen.includes(STATUS_ALL) || chosen.length === labels.length - 1) {
    return labels.filter((l) => l.id === STATUS_ALL);
  }
  return labels.filter((l) => chosen.includes(l.id));
}

// Open/closed and completed/not are two separate questions: choices within one widen,
// choices across both narrow. A question with nothing chosen does not restrict.
export function matchesStatuses(entry: SurveyEntry, chosen: number[]): boolean {
  // Nothing chosen and everything chosen both mean no filter; statusChips decides the second case,
  // so the chips and the filter agree.
  if (chosen.length === 0 || statusChips(chosen)[0]?.id === STATUS_ALL) return true;
  const open = chosen.includes(1);
  const closed = chosen.includes(2);
  const complete = chosen.includes(3);
  const incomplete = chosen.includes(4);
  // With [1, 3] chosen, an open, completed survey passes both tests, while an open, incomplete one
  // passes byState and fails byDone.
  const byState = !(open || closed) || (open && entry.open) || (closed && !entry.open);
  const byDone =
    !(complete || incomplete) || (complete && !!entry.completed) || (incomplete && !entry.completed);
  return byState && byDone;
}

// --- carousel pages ---

export function carouselPages(survey: Pick<SurveyDetail, 'questions'> | undefined): CarouselPage[] {
  // A survey not loaded yet gives just the two closing pages. The spread leaves the stored
  // questions untouched.
  const questions = Array.isArray(survey?.questions) ? survey!.questions : [];
  return [...questions, { id: 'finish', type: '' }, { id: 'goBack', type: '' }];
}

/**
 * The closing pages are told apart by their empty type, so a question must have a non-empty one.
 */
export function isQuestionPage(page: CarouselPage): page is SurveyQuestion {
  return page.type !== '';
}

/** Fill of the progress bar once the carousel settles on a page. */
export function progressAt(index: number, pageCount: number): number {
  // The index counts from zero, hence the added one; an empty carousel gives 0 and avoids dividing
  // by zero.
  return pageCount > 0 ? (index + 1) / pageCount : 0;
}

// --- answers ---

export type AnswerMap = Record<string, Id[]>;
export type AnswerKind = 'simple' | 'multiple' | 'input';

// Stored answers seed the carousel. A check-box question may come back as one entry
// holding the list or as one entry per option: both are gathered into its list.
export function seedAnswers(current: SurveyAnswer[] | undefined, questions: CarouselPage[] = []): AnswerMap {
  const map: AnswerMap = {};
  if (!Array.isArray(current)) return map;
  // Keys are compared as strings because ids may be numbers or text. Without the page list no
  // question is known to be a check box, and the last entry for each question wins.
  const typeOf = new Map(questions.map((q) => [String(q.id), q.type]));
  for (const entry of current) {
    if (!entry) continue;
    const key = String(entry.question_id);
    const values = Array.isArray(entry.item_id) ? entry.item_id : [entry.item_id];
    if (typeOf.get(key) === 'checkbox') {
      const list = map[key] ?? [];
      for (const v of values) if (!list.some((x) => String(x) === String(v))) list.push(v);
      map[key] = list;
    } else {
      map[key] = Array.isArray(entry.item_id) ? [...entry.item_id] : [entry.item_id];
    }
  }
  return map;
}

/**
 * A repeated "multiple" value is removed, a new one goes to the end, and the other kinds replace
 * what was there. The given map and its lists are never changed, so a caller can compare the old
 * and new maps by reference.
 */
export function recordChoice(map: AnswerMap, kind: AnswerKind, questionId: Id, value: Id): AnswerMap {
  const key = String(questionId);
  const list = map[key];
  let next: Id[];
  if (list && list.length > 0 && kind === 'multiple') {
    const at = list.findIndex((v) => String(v) === String(value));
    next = at >= 0 ? [...list.slice(0, at), ...list.slice(at + 1)] : [...list, value];
  } else {
    next = [value];
  }
  return { ...map, [key]: next };
}

export function isAnswered(map: AnswerMap, questionId: Id): boolean {
  const list = map[String(questionId)];
  return Array.isArray(list) && list.length > 0;
}

/**
 * A check box sends its whole list, empty if nothing is chosen. Other types send the first value,
 * which is undefined when nothing was recorded; isAnswered tells that case apart.
 */
export function buildAnswer(map: AnswerMap, question: Pick<SurveyQuestion, 'id' | 'type'>): SurveyAnswer {
  const list = map[String(question.id)] ?? [];
  return {
    question_id: question.id,
    item_id: question.type === 'checkbox' ? [...list] : list[0],
  };
}
