/*
 * Holds the article list with its likes and saves, plus the full answer for the article on show.
 * The answer carries likes and saves of its own, so the same two helpers work on either the whole
 * state or the answer. A like updates each place that has articles loaded. A removed save updates
 * the state, and also the answer when the state has no save counts.
 */
import type {
  Article,
  ArticleCategory,
  ArticleCounts,
  ArticleDetailResponse,
  EmptyRecord,
  Id,
  LikeResult,
} from '../../api/records';
import type { AppAction } from '../actions';
import * as types from '../actionTypes';
import { hasFields } from '../../ids';
import { asList, idKey, pageNumber, withoutAll, withoutFirst } from './helpers';

/**
 * The marks and counts describe the latest list page: a further page appends its articles but
 * replaces these.
 */
export interface MagazineState {
  categories: ArticleCategory[];
  liked: Id[];
  likes_count: ArticleCounts;
  favorited: Id[];
  favorites_count: ArticleCounts;
  articles: Article[];
  article_detail: ArticleDetailResponse | EmptyRecord;
}

export const initialMagazineState: MagazineState = {
  categories: [],
  liked: [],
  likes_count: {},
  favorited: [],
  favorites_count: {},
  articles: [],
  article_detail: {},
};

/**
 * The fields that the state and the article answer have in common, which lets one function serve
 * both.
 */
interface LikeTarget {
  liked: Id[];
  likes_count: ArticleCounts;
}

/** The server's count is the truth; without one the count moves by one, never below zero. */
function applyLike<T extends LikeTarget>(target: T, result: LikeResult): T {
  const key = idKey(result.id);
  const current = Number(target.likes_count?.[key]) || 0;
  // A server count of 0 is accepted, because the type is tested and not the truth of the value.
  // Without a count, a like takes 4 to 5, and an unlike at 0 gives -1, which is raised to 0.
  const count =
    typeof result.count === 'number' && Number.isFinite(result.count)
      ? result.count
      : Math.max(0, current + (result.active ? 1 : -1));
  const liked = asList(target.liked);
  // A like appends the id even when it is already there, so an unlike has to remove every copy.
  return {
    ...target,
    likes_count: { ...target.likes_count, [key]: count },
    liked: result.active ? [...liked, result.id] : withoutAll(liked, result.id),
  };
}

interface SaveTarget {
  favorited: Id[];
  favorites_count: ArticleCounts;
}

/**
 * Takes away one copy of the id, unlike an unlike, which clears them all. With [2, 3, 2] and id 2
 * the result is [3, 2].
 */
function removeSave<T extends SaveTarget>(target: T, id: Id): T {
  const key = idKey(id);
  const counts = target.favorites_count ?? {};
  // An empty count map stays empty. Adding a 0 to it would make it look loaded, and DESTROY_SAVE
  // uses that emptiness to decide whether the article on show must change.
  const hasCounts = Object.keys(counts).length > 0;
  return {
    ...target,
    favorited: withoutFirst(asList(target.favorited), id),
    favorites_count: hasCounts ? { ...counts, [key]: Math.max(0, (Number(counts[key]) || 0) - 1) } : counts,
  };
}

export default function magazine(
  state: MagazineState = initialMagazineState,
  incoming: { type: string },
): MagazineState {
  const action = incoming as AppAction;
  switch (action.type) {
    case types.GET_ARTICLES: {
      const json = action.json;
      if (!json) return state;
      // Pages above 1 are appended; page 1, or a page that is not a number and so reads as 0,
      // replaces the list.
      const page = asList(json.articles);
      // Null entries would break every reader of the list.
      const joined = pageNumber(action.page) > 1 ? [...state.articles, ...page] : page;
      return {
        ...state,
        articles: joined.filter((article): article is Article => article != null),
        liked: asList(json.liked),
        likes_count: json.likes_count ?? {},
        favorited: asList(json.favorited),
        favorites_count: json.favorites_count ?? {},
        categories: asList(json.categories),
      };
    }
    case types.GET_ARTICLE:
      return { ...state, article_detail: action.json };
    case types.UPDATE_LIKE_MAGAZINE: {
      const result = action.response;
      if (!result) return state;
      // The two updates below are independent: either, both or neither may apply, and with neither
      // the same state is returned.
      let next = state;
      const detail = state.article_detail;
      if (hasFields<ArticleDetailResponse>(detail) && asList(detail.articles).length > 0) {
        next = { ...next, article_detail: applyLike(detail, result) };
      }
      if (state.articles.length > 0) {
        // Both results are computed from the old state, so just the two like fields are copied
        // over. Spreading the whole result would undo the change to article_detail made above.
        const { liked, likes_count } = applyLike(state, result);
        next = { ...next, liked, likes_count };
      }
      return next;
    }
    case types.DESTROY_SAVE: {
      const { favorited, favorites_count } = removeSave(state, action.id);
      let next: MagazineState = { ...state, favorited, favorites_count };
      // Opened without the list, only the article on show holds the saves.
      const detail = state.article_detail;
      // Looks at the counts from before the removal. If the list has counts, the article answer
      // keeps its own marks unchanged.
      if (hasFields<ArticleDetailResponse>(detail) && Object.keys(state.favorites_count).length === 0) {
        next = { ...next, article_detail: removeSave(detail, action.id) };
      }
      return next;
    }
    default:
      return state;
  }
}
