// Likes on posts and articles, and articles saved as favourites.
import type { LikeResult } from '../../app/core/api/records';
import type { ArticleRow, PostRow } from '../data/store';
import { HttpError, PLAIN_ALERT, record, reply, requireId, text, type Request, type Router } from '../http';
import { publish } from '../posting';

/**
 * Likes and favourites are edits of a Set of user ids held on the post or article itself. Each
 * handler is built twice from one factory, with true for POST and false for DELETE; it finds the
 * target, adds or removes the user's id, and answers with the Set's size. The two lookups give the
 * same 404 for a row that doesn't exist and for one the user may not see, so the answer doesn't
 * tell them apart. Only a change to a post's likes is published.
 */
function visiblePost(r: Request, id: number): PostRow {
  const post = r.app.store.posts.get(id);
  if (!post || !r.app.store.canSee(r.user.id, post)) throw new HttpError(404, 'El mensaje no existe');
  return post;
}

function visibleArticle(r: Request, id: number): ArticleRow {
  const article = r.app.store.articles.get(id);
  if (!article || !r.app.store.isMember(r.user.id, article.group_id)) {
    throw new HttpError(404, 'El artículo no existe');
  }
  return article;
}

export function likeRoutes(router: Router): void {
  const like = (active: boolean) => (r: Request) => {
    const l = record(r.body.like);
    const id = requireId(l.resource_id, 'resource_id');
    const type = text(l.resource_type);
    let set: Set<number>;
    let post: PostRow | null = null;
    if (type === 'Post') {
      post = visiblePost(r, id);
      if (post.soft_destroy !== null) throw new HttpError(422, 'El mensaje ha sido borrado');
      // A blocked author's posts take no new likes; one given before may still be taken back.
      if (active && r.app.store.isBlocked(post.user_id, post.group_id)) throw new HttpError(403, PLAIN_ALERT);
      set = post.likes;
    } else if (type === 'Article') set = visibleArticle(r, id).likes;
    else throw new HttpError(422, 'Tipo de recurso no válido');
    // Must be read before the Set changes, as it tells a real change from a repeat: a second like
    // gives had = true with active = true, so the count stays the same and no update is published.
    const had = set.has(r.user.id);
    if (active) set.add(r.user.id);
    else set.delete(r.user.id);
    // Others see the new count on their open lists.
    if (post && had !== active) publish(r.app, post, 'update');
    const result: LikeResult = { id, active, count: set.size };
    return reply(result);
  };
  router.post('/api/v1/likes', like(true));
  router.delete('/api/v1/likes', like(false));

  const favorite = (active: boolean) => (r: Request) => {
    const f = record(r.body.favorite);
    // The type is checked before the id, so anything but an article gets this 422 whatever id came
    // with it.
    if (text(f.resource_type) !== 'Article') throw new HttpError(422, 'Tipo de recurso no válido');
    const article = visibleArticle(r, requireId(f.resource_id, 'resource_id'));
    if (active) article.favorites.add(r.user.id);
    else article.favorites.delete(r.user.id);
    return reply({ id: article.id, active, count: article.favorites.size });
  };
  router.post('/api/v1/favorites', favorite(true));
  router.delete('/api/v1/favorites', favorite(false));
}
