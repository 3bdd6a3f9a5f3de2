/*
 * Runs the magazine reducer through list pages, likes and removed saves. Likes and saves can live
 * in two places, on the list and inside the article answer on show, so many cases check which of
 * the two an action changes. The listPage and detail builders give complete answers with empty
 * marks, and each case overrides just what it needs.
 */
import type { Article, ArticleDetailResponse, ArticleListResponse } from '../../api/records';
import * as actions from '../actions';
import magazine, { initialMagazineState, type MagazineState } from './magazine';

const article = (id: number): Article => ({ id, title: `A${id}`, intro: '', description: '<p></p>' });
/**
 * A null id gives a null entry, which lets a case send a page with a gap in it.
 */
const listPage = (
  articleIds: (number | null)[],
  extra: Partial<ArticleListResponse> = {},
): ArticleListResponse => ({
  articles: articleIds.map((id) => (id === null ? null : article(id))),
  liked: [],
  likes_count: {},
  favorited: [],
  favorites_count: {},
  categories: [],
  ...extra,
});
/**
 * Holds article 1 by default, so it counts as an article on show unless a case empties the list.
 */
const detail = (extra: Partial<ArticleDetailResponse> = {}): ArticleDetailResponse => ({
  articles: [article(1)],
  liked: [],
  likes_count: {},
  favorited: [],
  favorites_count: {},
  related_articles: [],
  ...extra,
});

describe('magazine slice', () => {
  test("GET_ARTICLES page 1 replaces the list; page 2 appends and takes the page's marks", () => {
    // Article 9 is in the state beforehand and must be gone after page 1.
    const first = magazine(
      { ...initialMagazineState, articles: [article(9)] },
      actions.getArticlesSucces(listPage([1, 2], { liked: [1], likes_count: { '1': 2 } }), 1),
    );
    expect(first.articles.map((a) => a.id)).toEqual([1, 2]);
    const marks = {
      liked: [3],
      likes_count: { '3': 1 },
      favorited: [4],
      favorites_count: { '4': 1 },
      categories: [{ id: 1, title: 'Barrio' }],
    };
    // The page number is given as text and one entry is null: the page must still be appended,
    // with the gap dropped.
    const second = magazine(first, actions.getArticlesSucces(listPage([3, null, 4], marks), '2'));
    // The marks are replaced and not merged, so the like of article 1 that came with the first
    // page is no longer in the state.
    expect(second).toEqual({ ...first, ...marks, articles: [1, 2, 3, 4].map(article) });
  });

  test('GET_ARTICLE keeps the answer whole', () => {
    const answer = detail({ related_articles: [article(5)] });
    expect(magazine(initialMagazineState, actions.getArticleSucces(answer)).article_detail).toBe(answer);
  });

  describe('UPDATE_LIKE_MAGAZINE', () => {
    // Article 1 has a count of 4 both on the list and in the article answer, so a case can tell
    // whether one or both were updated.
    const listed: MagazineState = {
      ...initialMagazineState,
      articles: [article(1)],
      liked: [],
      likes_count: { '1': 4 },
      article_detail: detail({ likes_count: { '1': 4 } }),
    };

    test('takes the server count on the article on show and on the list', () => {
      const next = magazine(listed, actions.updateLikeArticleSuccess({ id: 1, active: true, count: 5 }));
      expect(next.likes_count).toEqual({ '1': 5 });
      expect(next.liked).toEqual([1]);
      expect((next.article_detail as ArticleDetailResponse).likes_count).toEqual({ '1': 5 });
      expect((next.article_detail as ArticleDetailResponse).liked).toEqual([1]);
    });

    test('an unlike takes the count and clears the mark, never going below the server count', () => {
      // The id is in the list twice, and the unlike gives it as text. Both copies must go for the
      // mark to disappear.
      const liked = { ...listed, liked: [1, 1], likes_count: { '1': 0 } };
      const next = magazine(liked, actions.updateLikeArticleSuccess({ id: '1', active: false, count: 0 }));
      expect(next.likes_count).toEqual({ '1': 0 });
      expect(next.liked).toEqual([]);
    });

    test('an article without a count entry gets the server count after a like', () => {
      // With no entry for the article there is no old count to build on, so the 1 has to come from
      // the server's answer.
      const next = magazine(
        { ...listed, likes_count: {} },
        actions.updateLikeArticleSuccess({ id: 1, active: true, count: 1 }),
      );
      expect(next.likes_count).toEqual({ '1': 1 });
    });

    test('before any list page only the article on show changes', () => {
      // No list page has been loaded, so the list marks must stay empty and gain no lone entry for
      // article 1.
      const before = { ...initialMagazineState, article_detail: detail() };
      const next = magazine(before, actions.updateLikeArticleSuccess({ id: 1, active: true, count: 3 }));
      expect(next.likes_count).toEqual({});
      expect(next.liked).toEqual([]);
      expect((next.article_detail as ArticleDetailResponse).likes_count).toEqual({ '1': 3 });
    });

    // The two rows differ for the reducer: the first record has no fields at all, while the second
    // has fields but an empty article list.
    test.each([
      ['no article on show', {}],
      ['an article answer without articles', detail({ articles: [] })],
    ])('with %s and no list nothing changes', (_name, articleDetail) => {
      const before = { ...initialMagazineState, article_detail: articleDetail };
      expect(magazine(before, actions.updateLikeArticleSuccess({ id: 1, active: true, count: 3 }))).toEqual(
        before,
      );
    });

    test('without a count from the server the count moves by one, not below zero', () => {
      // The cast allows an answer without a count. From 0 an unlike would give -1, which is raised
      // to 0.
      const next = magazine(
        { ...listed, likes_count: { '1': 0 } },
        actions.updateLikeArticleSuccess({ id: 1, active: false } as never),
      );
      expect(next.likes_count).toEqual({ '1': 0 });
    });
  });

  // Every row removes the save of article 2. In the first row just one of its two marks goes, so
  // [2, 3, 2] becomes [3, 2] and the count falls from 2 to 1. In the second row the id has no mark
  // or count, and still gets an entry of 0.
  test.each<[string, MagazineState, Partial<MagazineState>]>([
    [
      'lowers the count and drops the first mark',
      { ...initialMagazineState, favorited: [2, 3, 2], favorites_count: { '2': 2 } },
      { favorited: [3, 2], favorites_count: { '2': 1 } },
    ],
    [
      'an absent id removes nothing',
      { ...initialMagazineState, favorited: [3], favorites_count: { '3': 1 } },
      { favorited: [3], favorites_count: { '3': 1, '2': 0 } },
    ],
    [
      'no counts: the list counts stay empty',
      { ...initialMagazineState, favorited: [2] },
      { favorited: [], favorites_count: {} },
    ],
  ])('DESTROY_SAVE %s', (_name, before, expected) => {
    expect(magazine(before, actions.destroySaveSuccess(2))).toEqual({ ...before, ...expected });
  });

  test('POST_SAVE and log-out change nothing', () => {
    const before = { ...initialMagazineState, articles: [article(1)] };
    // Saving has no branch of its own in this reducer, and the loaded articles also outlive the
    // session, so both actions must return the same object.
    expect(magazine(before, actions.postSaveSuccess(1))).toBe(before);
    expect(magazine(before, actions.destroySessionSuccess())).toBe(before);
  });
});
