/*
 * Builds the thunks that load magazine articles: the first page of a list, a later page, or one
 * article by its id. Both list thunks share one request helper, which dispatches the answer to the
 * store together with its page number. The callbacks report only the outcome; the loaded data
 * itself goes to the store.
 */
import type { ArticleDetailResponse, ArticleListResponse, Id } from '../../core/api/records';
import { getArticleSucces, getArticlesSucces } from '../../core/store/actions';
import type { AppThunk } from '../../core/store';
import { failureMessage, jsonRequest } from '../api';
import { LOAD_ERROR_TEXT } from '../texts';
import { articlePath, articlesPath, type CategorySelection } from './articleLogic';

export { getArticleSucces, getArticlesSucces };

const NAME = 'articles';

// Page 1 goes without a page part; the answer is stored as that page.
function articlesRequest(
  token: string,
  path: string,
  page: number,
  onSuccess: () => void,
  onFailure: () => void,
): AppThunk<Promise<void>> {
  // The page is given apart from the path, so the two must agree: with no categories, page 2
  // requests api/v1/articles?page=2 and is stored under 2.
  return jsonRequest(
    NAME,
    'GET',
    path,
    token,
    undefined,
    (json, dispatch) => dispatch(getArticlesSucces(json as ArticleListResponse, page)),
    () => onSuccess(),
    () => onFailure(),
  );
}

export const getArticles = (
  token: string,
  categories: CategorySelection,
  onSuccess: () => void,
  onFailure: () => void,
): AppThunk<Promise<void>> => articlesRequest(token, articlesPath(categories), 1, onSuccess, onFailure);

export const getArticlesPagination = (
  token: string,
  page: number,
  categories: CategorySelection,
  onSuccess: () => void,
  onFailure: () => void,
): AppThunk<Promise<void>> =>
  articlesRequest(token, articlesPath(categories, page), page, onSuccess, onFailure);

/**
 * Unlike the list thunks, a failure here hands the caller a text built from the refusal.
 */
export const getArticle = (
  token: string,
  id: Id,
  onSuccess: () => void,
  onFailure: (message: string) => void,
): AppThunk<Promise<void>> =>
  jsonRequest(
    NAME,
    'GET',
    articlePath(id),
    token,
    undefined,
    (json, dispatch) => dispatch(getArticleSucces(json as ArticleDetailResponse)),
    () => onSuccess(),
    (refusal) => onFailure(failureMessage(refusal, LOAD_ERROR_TEXT)),
  );
