// The group's magazine: article pages (20, newest first) by category, and one article.
import type { ArticleDetailResponse, ArticleListResponse } from '../../app/core/api/records';
import { HttpError, idOf, reply, type Request, type Router } from '../http';
import { pageOf, requestGroup } from './common';

/**
 * Page size of the list: page 2 takes indexes 20 to 39 of the sorted articles.
 */
export const ARTICLE_PAGE = 20;

/**
 * With no id passed, requestGroup goes by the GROUP-ID header, then the user's current group.
 * Membership is checked there first, so an outsider is refused before the magazine setting is
 * looked at.
 */
function magazineGroup(r: Request) {
  const group = requestGroup(r);
  if (!group.magazine_enabled) throw new HttpError(403, 'Este grupo no tiene revista');
  return group;
}

export function articleRoutes(router: Router): void {
  router.get('/api/v1/articles', (r) => {
    const { store } = r.app;
    const ser = r.app.ser();
    const group = magazineGroup(r);
    // Entries that are not ids are dropped: "3,x,7" gives [3, 7]. When nothing usable is left, the
    // filter below lets every category through.
    const wanted = (r.query.get('categories') ?? '')
      .split(',')
      .map((c) => idOf(c))
      .filter((c): c is number => c !== null);
    // The id breaks ties between equal dates, so the order stays fixed from one page request to
    // the next.
    const all = [...store.articles.values()]
      .filter((a) => a.group_id === group.id && (wanted.length === 0 || wanted.includes(a.category_id)))
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
    const page = pageOf(r.query.get('page'));
    // A page past the end gives an empty list, not an error.
    const rows = all.slice((page - 1) * ARTICLE_PAGE, page * ARTICLE_PAGE);
    const body: ArticleListResponse = {
      articles: rows.map((a) => ser.article(a)),
      ...ser.articleMarks(rows, r.user),
      categories: [...store.categories.values()]
        .filter((c) => c.group_id === group.id)
        .map((c) => ({ id: c.id, title: c.title })),
    };
    return reply(body);
  });

  router.get('/api/v1/articles/:id', (r) => {
    const { store } = r.app;
    const ser = r.app.ser();
    const article = store.articles.get(idOf(r.params.id) ?? 0);
    if (!article) throw new HttpError(404, 'El artículo no existe');
    // The app shows this refusal's own text.
    if (!store.isMember(r.user.id, article.group_id))
      throw new HttpError(401, 'No tienes acceso a este artículo');
    // Up to three others of the same group and category. Their marks are worked out below together
    // with the article's own.
    const related = [...store.articles.values()]
      .filter(
        (a) =>
          a.group_id === article.group_id && a.id !== article.id && a.category_id === article.category_id,
      )
      .sort((a, b) => b.created_at - a.created_at)
      .slice(0, 3);
    const body: ArticleDetailResponse = {
      articles: [ser.article(article)],
      ...ser.articleMarks([article, ...related], r.user),
      related_articles: related.map((a) => ser.article(a)),
    };
    return reply(body);
  });
}
