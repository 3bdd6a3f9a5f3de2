// The group's surveys: pages of 20, one survey with the user's answers, answering, sending.
import type { SurveyAnswer } from '../../app/core/api/records';
import type { SurveyRow } from '../data/store';
import { HttpError, idOf, record, reply, text, type Request, type Router } from '../http';
import { pageOf, requestGroup } from './common';

/**
 * Lets a member list a group's surveys, open one, save answers and send it. Answers may be saved
 * in parts, since each PUT merges into the user's own Map on the survey; POST then puts the user
 * in `completed`, after which both further answers and a second sending are refused. Both writes
 * call visibleSurvey first and answerable next, so access is settled before the survey's state is
 * looked at.
 */
export const SURVEY_PAGE = 20;

function visibleSurvey(r: Request, id: unknown): SurveyRow {
  const survey = r.app.store.surveys.get(idOf(id) ?? 0);
  if (!survey) throw new HttpError(404, 'La encuesta no existe');
  // The app shows the text of 401 refusals.
  if (!r.app.store.isMember(r.user.id, survey.group_id))
    throw new HttpError(401, 'No tienes acceso a esta encuesta');
  return survey;
}

function answerable(survey: SurveyRow, userId: number): void {
  if (!survey.open) throw new HttpError(401, 'La encuesta está cerrada');
  if (survey.completed.has(userId)) throw new HttpError(401, 'Ya has enviado esta encuesta');
}

/** The answer as stored: an option id of the question, a list of them, or a text. */
function checkedAnswer(survey: SurveyRow, entry: unknown): SurveyAnswer {
  const a = record(entry);
  const question = survey.questions.find((q) => String(q.id) === text(a.question_id));
  if (!question) throw new HttpError(422, 'La pregunta no es de esta encuesta');
  const optionIds = new Set(question.options.map((o) => o.id));
  if (question.type === 'input') {
    const value = text(a.item_id);
    if (value.length > 2000) throw new HttpError(422, 'La respuesta es demasiado larga');
    return { question_id: question.id, item_id: value };
  }
  if (question.type === 'checkbox') {
    // A single value is treated as a list of one. With options 1, 2 and 3, the list [1, 9] is
    // refused whole, while an empty list passes and is stored as no choice.
    const list = Array.isArray(a.item_id) ? a.item_id : [a.item_id];
    const ids = list.map((x) => idOf(x));
    if (ids.some((x) => x === null || !optionIds.has(x))) throw new HttpError(422, 'Respuesta no válida');
    return { question_id: question.id, item_id: ids as number[] };
  }
  const id = idOf(a.item_id);
  if (id === null || !optionIds.has(id)) throw new HttpError(422, 'Respuesta no válida');
  return { question_id: question.id, item_id: id };
}

export function surveyRoutes(router: Router): void {
  router.get('/api/v1/surveys', (r) => {
    const group = requestGroup(r);
    if (!group.survey_enabled) throw new HttpError(403, 'Este grupo no tiene encuestas');
    const ser = r.app.ser();
    const page = pageOf(r.query.get('page'));
    // Latest start first, with the higher id first on a tie, so the order is the same for every
    // page. Page 2 takes positions 20 to 39, and a page past the end is an empty list.
    const rows = [...r.app.store.surveys.values()]
      .filter((s) => s.group_id === group.id)
      .sort((a, b) => b.start - a.start || b.id - a.id)
      .slice((page - 1) * SURVEY_PAGE, page * SURVEY_PAGE);
    return reply(rows.map((s) => ser.surveyEntry(s, r.user)));
  });

  router.get('/api/v1/surveys/:id', (r) =>
    reply(r.app.ser().surveyDetail(visibleSurvey(r, r.params.id), r.user)),
  );

  router.put('/api/v1/surveys/:id', (r) => {
    const survey = visibleSurvey(r, r.params.id);
    answerable(survey, r.user.id);
    if (!Array.isArray(r.body.answers)) throw new HttpError(422, 'Faltan las respuestas');
    // Every answer is checked before the first is stored, so one bad entry leaves the saved
    // answers as they were.
    const checked = r.body.answers.map((a) => checkedAnswer(survey, a));
    const mine = survey.answers.get(r.user.id) ?? new Map();
    // One entry per question: with questions 1 and 2 saved, sending only 2 replaces that answer
    // and keeps the other.
    for (const a of checked) mine.set(String(a.question_id), a);
    survey.answers.set(r.user.id, mine);
    return reply({ id: survey.id, current_answered: [...mine.values()] });
  });

  router.post('/api/v1/surveys', (r) => {
    const survey = visibleSurvey(r, r.body.id);
    answerable(survey, r.user.id);
    survey.completed.add(r.user.id);
    return reply({ id: survey.id, completed: true });
  });
}
