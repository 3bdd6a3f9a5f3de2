import type { ArticleDetailResponse, ArticleListResponse, Id } from '../../core/api/records';
import { getArticleSucces, getArticlesSucces } from '../../core/store/actions';
import type { AppThunk } from '../../core/store';
import { failureMessage, jsonRequest } from '../api';
import { LOAD_ERROR_TEXT } from '../texts';
import { articlePath, articlesPath, type CategorySelection } from './articleLogic';

export { getArticleSucces, getArticlesSucces };

export const getArticles =
  (
    token: string,
    categories: CategorySelection,
    onSuccess: () => void,
    onFailure: () => void,
  ): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    jsonRequest(
      'GET',
      articlesPath(categories),
      token,
      undefined,
      (json) => {
        dispatch(getArticlesSucces(json as ArticleListResponse, 1));
        onSuccess();
      },
      () => onFailure(),
    )(dispatch, getState);

export const getArticlesPagination =
  (
    token: string,
    page: number,
    categories: CategorySelection,
    onSuccess: () => void,
    onFailure: () => void,
  ): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    jsonRequest(
      'GET',
      articlesPath(categories, page),
      token,
      undefined,
      (json) => {
        dispatch(getArticlesSucces(json as ArticleListResponse, page));
        onSuccess();
      },
      () => onFailure(),
    )(dispatch, getState);

export const getArticle =
  (
    token: string,
    id: Id,
    onSuccess: () => void,
    onFailure: (message: string) => void,
  ): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    jsonRequest(
      'GET',
      articlePath(id),
      token,
      undefined,
      (json) => {
        dispatch(getArticleSucces(json as ArticleDetailResponse));
        onSuccess();
      },
      (reply) => onFailure(failureMessage(reply, LOAD_ERROR_TEXT)),
    )(dispatch, getState);
