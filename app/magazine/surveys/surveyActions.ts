import type { Id, SurveyAnswer, SurveyDetail, SurveyEntry } from '../../core/api/records';
import { getSurveySucces, getSurveysSuccess, saveSurveySucces } from '../../core/store/actions';
import type { AppThunk } from '../../core/store';
import { failureMessage, jsonRequest } from '../api';
import { GENERAL_ERROR_TEXT, LOAD_ERROR_TEXT } from '../texts';
import { surveyPath, surveysPath } from './surveyLogic';

export { getSurveySucces, getSurveysSuccess, saveSurveySucces };
export const SURVEY_ERROR_TEXT = GENERAL_ERROR_TEXT;

type Ok<T> = (value: T) => void;

export const getSurveys =
  (token: string, page: number, success: () => void, failure: () => void): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    jsonRequest(
      'GET',
      surveysPath(page),
      token,
      undefined,
      (json) => {
        dispatch(getSurveysSuccess(Array.isArray(json) ? (json as (SurveyEntry | null)[]) : [], page));
        success();
      },
      () => failure(),
    )(dispatch, getState);

export const getSurvey =
  (token: string, id: Id, success: () => void, failure: Ok<string>): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    jsonRequest(
      'GET',
      surveyPath(id),
      token,
      undefined,
      (json) => {
        dispatch(getSurveySucces(json as SurveyDetail));
        success();
      },
      (reply) => failure(failureMessage(reply, LOAD_ERROR_TEXT)),
    )(dispatch, getState);

export const saveSurvey =
  (
    token: string,
    id: Id,
    answers: SurveyAnswer[],
    success: Ok<unknown>,
    failure: Ok<string>,
  ): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    jsonRequest(
      'PUT',
      surveyPath(id),
      token,
      { answers },
      (json) => {
        dispatch(saveSurveySucces(json));
        success(json);
      },
      (reply) => failure(failureMessage(reply, LOAD_ERROR_TEXT)),
    )(dispatch, getState);

export const completeSurvey =
  (token: string, id: Id, success: () => void, failure: () => void): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    jsonRequest(
      'POST',
      'api/v1/surveys',
      token,
      { id },
      () => success(),
      () => failure(),
    )(dispatch, getState);
