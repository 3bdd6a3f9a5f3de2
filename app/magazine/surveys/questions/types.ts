import type { Id, SurveyOption, SurveyQuestionType } from '../../../core/api/records';
import type { AnswerKind } from '../surveyLogic';

export type GetAnswerId = (kind: AnswerKind, questionId: Id, value: Id) => void;

export interface QuestionProps {
  type: SurveyQuestionType;
  /** Values chosen so far for the question. */
  initialValue: Id[];
  idQuestion: Id;
  /** The option's id for components drawn once per option; '' for the others. */
  idAnswer: Id;
  /** The option's text (one per option) or the whole option list; '' when there is none. */
  answer: SurveyOption[] | string;
  getAnswerId: GetAnswerId;
}

export function optionList(answer: QuestionProps['answer']): SurveyOption[] {
  return Array.isArray(answer) ? answer.filter(Boolean) : [];
}

export function optionText(answer: QuestionProps['answer']): string {
  return typeof answer === 'string' ? answer : '';
}

export function includesId(list: Id[] | undefined, id: Id): boolean {
  return Array.isArray(list) && list.some((v) => String(v) === String(id));
}
