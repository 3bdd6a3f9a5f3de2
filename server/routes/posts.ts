// Reading posts: group stream pages, conversation pages, private conversations; editing and
// deleting a post.
import type { PostRow } from '../data/store';
import { HttpError, idOf, record, reply, requireId, text, type Request, type Router } from '../http';
import { linkPreviews, ownPost, publish } from '../posting';
import { pageFromEnd, pageOf, requestGroup } from './common';

export const PAGE_SIZE = 30;

/**
 * A foreground reload asks for every post from the oldest one it holds: far more than anyone
 * scrolls back through, yet the answer stays a bounded size however long the user was away.
 */
export const FROM_ID_MOST = 1000;

// Each page's list replaces the app's whole liked list, so it covers every post of the list,
// not just those of the page.
function likedBy(r: Request, posts: { filter(test: (p: PostRow) => boolean): PostRow[] }): number[] {
  return posts.filter((p) => p.likes.has(r.user.id)).map((p) => p.id);
}

/** One page of a conversation (its root post and replies), with its topic when it has one. */
export function conversationPage(r: Request, rootId: number, page: number) {
  const { store } = r.app;
  const ser = r.app.ser();
  const all = store.conversation(rootId);
  store.markRead(r.user.id, rootId, all);
  const posts = pageFromEnd(all, page, PAGE_SIZE);
  const topic = store.topicOfRoot(rootId);
  return {
    posts: ser.posts(posts),
    liked_posts: likedBy(r, all),
    ...(topic ? { topic: ser.topicInfo(topic, r.user) } : {}),
  };
}

export function postRoutes(router: Router): void {
  // The group stream: root posts the user may see, by page (30, newest last) or from an id.
  router.get('/api/v1/posts', (r) => {
    const { store } = r.app;
    const given = r.query.get('group_id');
    const noGroup = !idOf(given) && !idOf(r.header('GROUP-ID')) && store.currentGroup(r.user) === null;
    const ser = r.app.ser();
    if (noGroup) return reply({ posts: [], liked_posts: [], session: ser.snapshot(r.user) });
    const group = requestGroup(r, given);
    r.user.current_group_id = group.id;
    const stream = store.streamOf(r.user.id, group.id);
    const fromId = idOf(r.query.get('from_id'));
    let posts: PostRow[];
    if (fromId !== null) {
      // The posts from that id on, the newest FROM_ID_MOST of them at most.
      posts = stream.slice(Math.max(stream.countBelow(fromId), stream.length - FROM_ID_MOST), stream.length);
    } else {
      const lastId = idOf(r.query.get('last_id'));
      const page = pageOf(r.query.get('page'));
      const end = (lastId === null ? stream.length : stream.countBelow(lastId + 1)) - (page - 1) * PAGE_SIZE;
      posts = stream.slice(end - PAGE_SIZE, end);
      if (page === 1) store.clearUnread(r.user.id, group.id);
    }
    return reply({
      posts: ser.posts(posts),
      liked_posts: likedBy(r, stream),
      session: ser.snapshot(r.user),
    });
  });

  router.get('/api/v1/posts/private_messages', (r) => {
    const { store } = r.app;
    const partner = requireId(r.query.get('user_id'), 'user_id');
    const group = requestGroup(r, r.query.get('group_id'));
    const root = store.privateRoot(group.id, r.user.id, partner);
    if (!root) return reply({ posts: [], liked_posts: [] });
    return reply(conversationPage(r, root.id, 1));
  });

  router.get('/api/v1/posts/:id', (r) => {
    const { store } = r.app;
    const post = store.posts.get(requireId(r.params.id));
    const root = post ? store.rootOf(post) : undefined;
    if (!root || !store.canSee(r.user.id, root)) throw new HttpError(404, 'La conversación no existe');
    return reply(conversationPage(r, root.id, pageOf(r.query.get('page'))));
  });

  router.put('/api/v1/posts/:id', (r) => {
    const post = ownPost(r.app, r.user, requireId(r.params.id), true);
    const description = text(record(r.body.post).description);
    if (description.length > 10000) throw new HttpError(422, 'El mensaje es demasiado largo');
    if (description.trim() === '' && post.images.length + post.documents.length + post.videos.length === 0) {
      throw new HttpError(422, 'El mensaje está vacío');
    }
    post.description = description;
    post.links = linkPreviews(r.app, description, r.user);
    publish(r.app, post, 'update');
    const ser = r.app.ser();
    return reply({ post: ser.post(post), session: ser.snapshot(r.user) });
  });

  router.delete('/api/v1/posts/:id', (r) => {
    const post = ownPost(r.app, r.user, requireId(r.params.id), false);
    r.app.store.dropAttachments(post);
    post.soft_destroy = new Date().toISOString();
    post.description = 'Mensaje borrado';
    post.images = [];
    post.documents = [];
    post.videos = [];
    post.links = [];
    publish(r.app, post, 'update');
    return reply({ post: r.app.ser().post(post) });
  });
}
