/** @jest-environment node */
import './testing/setup';

import { destroyLikes, postLikes } from './likes';
import type { Group, Post } from './records';
import { callbacks, serviceForTests } from './testing/service';

const ctx = serviceForTests();

/**
 * Signs in demo01 and picks, from the posts the service holds for the current group, the first
 * that is a root post, not private and not deleted. The casts hide a missing match: without such a
 * post, the first read of post.id throws.
 */
async function asAna() {
  const user = await ctx.as('demo01', '111111');
  const group = user.store.getState().groups.current_group as Group;
  const posts = (await ctx.service.call('GET', `api/v1/test/posts?group=${group.id}`)) as Post[];
  const post = posts.find((p) => !p.post_id && !p.private_receiver_id && !p.soft_destroy) as Post;
  return { ...user, group, post };
}

test('liking a post answers ok before the store has it; unliking updates the store first', async () => {
  const { store, log, last, token, group, post } = await asAna();
  const like = callbacks(log);
  await store.dispatch(postLikes(token, post.id, 'Post', like.ok, like.fail));
  // postLikes calls done before it dispatches, so ok is logged first; destroyLikes below logs the
  // two the other way round.
  expect(log).toEqual(['ok', 'UPDATE_LIKE_POST']);
  expect(last('UPDATE_LIKE_POST')).toMatchObject({ response: { id: post.id, active: true } });

  // Emptied in place, because the recording store and the callbacks keep writing to this same
  // array.
  log.length = 0;
  const unlike = callbacks(log);
  await store.dispatch(destroyLikes(token, post.id, 'Post', unlike.ok, unlike.fail));
  expect(log).toEqual(['UPDATE_LIKE_POST', 'ok']);
  expect(last('UPDATE_LIKE_POST')).toMatchObject({ response: { id: post.id, active: false } });

  // The DELETE carries the same body as the POST. The comparison is on text, so the key order
  // counts too.
  const body = `{"like":{"resource_id":${post.id},"resource_type":"Post"}}`;
  expect(ctx.service.sent.map((s) => [s.method, s.path, s.body, s.headers['GROUP-ID']])).toEqual([
    ['POST', 'api/v1/likes', body, String(group.id)],
    ['DELETE', 'api/v1/likes', body, String(group.id)],
  ]);
});

test('an article like goes to the magazine slice', async () => {
  const { store, log, token, group } = await asAna();
  const list = await ctx.service.call('GET', 'api/v1/articles?page=1', { token, group: group.id });
  const article = list.articles[0].id as number;
  const like = callbacks(log);
  await store.dispatch(postLikes(token, article, 'Article', like.ok, like.fail));
  const unlike = callbacks(log);
  await store.dispatch(destroyLikes(token, article, 'Article', unlike.ok, unlike.fail));
  // The log was not cleared between the two calls, so it shows both orders side by side.
  expect(log).toEqual(['ok', 'UPDATE_LIKE_MAGAZINE', 'UPDATE_LIKE_MAGAZINE', 'ok']);
});

test('liking a post that is gone is refused: fail without argument, the store untouched', async () => {
  const { store, log, token } = await asAna();
  const cb = callbacks(log);
  await store.dispatch(postLikes(token, 999999, 'Post', cb.ok, cb.fail));
  expect(log).toEqual(['fail']);
  // An empty list means that fail was called with no argument at all.
  expect(cb.args.fail).toEqual([]);
});
