/*
 * Builds the thunks that talk to the survey endpoints: the paged list, one survey's detail, saving
 * its answers and marking it complete. Each one hands jsonRequest a method, a path and three
 * callbacks, for the reply body, success and failure. The first three dispatch the reply to the
 * store, while completion dispatches nothing. Reading one survey and saving it pass a message to
 * their failure callback; the list and the completion only signal that they failed.
 */
import type { Id, SurveyAnswer, SurveyDetail, SurveyEntry } from '../../core/api/records';
import { getSurveySucces, getSurveysSuccess, saveSurveySucces } from '../../core/store/actions';
import type { AppThunk } from '../../core/store';
import { failureMessage, jsonRequest } from '../api';
import { GENERAL_ERROR_TEXT, LOAD_ERROR_TEXT } from '../texts';
import { surveyPath, surveysPath } from './surveyLogic';

export { getSurveySucces, getSurveysSuccess, saveSurveySucces };
export const SURVEY_ERROR_TEXT = GENERAL_ERROR_TEXT;

const NAME = 'surveys';

/**
 * The page number goes into both the path and the dispatched action. A reply that is not an array
 * is stored as an empty page.
 */
export const getSurveys = (
  token: string,
  page: number,
  success: () => void,
  failure: () => void,
): AppThunk<Promise<void>> =>
  jsonRequest(
    NAME,
    'GET',
    surveysPath(page),
    token,
    undefined,
    (json, dispatch) =>
      dispatch(getSurveysSuccess(Array.isArray(json) ? (json as (SurveyEntry | null)[]) : [], page)),
    () => success(),
    () => failure(),
  );

export const getSurvey = (
  token: string,
  id: Id,
  success: () => void,
  failure: (message: string) => void,
): AppThunk<Promise<void>> =>
  jsonRequest(
    NAME,
    'GET',
    surveyPath(id),
    token,
    undefined,
    (json, dispatch) => dispatch(getSurveySucces(json as SurveyDetail)),
    () => success(),
    (refusal) => failure(failureMessage(refusal, LOAD_ERROR_TEXT)),
  );

/**
 * Reads and writes share one path, so only the PUT method tells this from getSurvey. The raw reply
 * goes both to the store and to the success callback.
 */
export const saveSurvey = (
  token: string,
  id: Id,
  answers: SurveyAnswer[],
  success: (body: unknown) => void,
  failure: (message: string) => void,
): AppThunk<Promise<void>> =>
  jsonRequest(
    NAME,
    'PUT',
    surveyPath(id),
    token,
    { answers },
    (json, dispatch) => dispatch(saveSurveySucces(json)),
    (json) => success(json),
    (refusal) => failure(failureMessage(refusal, LOAD_ERROR_TEXT)),
  );

// The completion's answer carries nothing the app needs.
export const completeSurvey = (
  token: string,
  id: Id,
  success: () => void,
  failure: () => void,
): AppThunk<Promise<void>> =>
  jsonRequest(
    NAME,
    'POST',
    'api/v1/surveys',
    token,
    { id },
    () => undefined,
    () => success(),
    () => failure(),
  );
