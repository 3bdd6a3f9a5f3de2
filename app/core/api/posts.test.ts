/** @jest-environment node */
import './testing/setup';

import {
  createForwardedPost,
  createdFilePost,
  createdShareArticlePost,
  destroyPost,
  getMessages,
  getMessagesPrivate,
  getMessagesPrivateForUser,
  getStream,
  getStreamFrom,
  openStream,
  prefetchStream,
  updatePost,
} from './posts';
import type { Group, Post, QueueItem } from './records';
import { callbacks, groupIds, recordingStore, serviceForTests } from './testing/service';

const ctx = serviceForTests();

/**
 * Signs in and adds the user's group ids by name and the current group, both read before the test
 * sends its own requests.
 */
async function as(nickname: string, pin: string) {
  const user = await ctx.as(nickname, pin);
  const ids = await groupIds(ctx.service, user.token);
  const current = user.store.getState().groups.current_group as Group;
  return { ...user, ids, current };
}

/** Every post of a group as the service holds it, oldest first. */
async function postsOf(groupId: number): Promise<Post[]> {
  // The list also holds replies, private posts and deleted ones, so callers filter it for what
  // they need.
  return ctx.service.call('GET', `api/v1/test/posts?group=${groupId}`);
}

/** Writes a post straight to the service (not through the app) and returns it. */
async function writePost(token: string, groupId: number, description: string, uuid: string): Promise<Post> {
  // The post is found again by its uuid, so each caller passes a different one. The cast hides a
  // miss: a post that was not accepted comes back as undefined.
  await ctx.service.call('POST', 'api/v1/posts/queue', {
    token,
    group: groupId,
    body: { queue: [{ uuid, description, group_id: groupId, images: [] }] },
  });
  return (await postsOf(groupId)).find((p) => p.uuid === uuid) as Post;
}

describe('getStream', () => {
  test('page 1 with no last id and no group: "?page=1&&", the current group in GROUP-ID and in GET_STREAM', async () => {
    const { store, log, last, token, current } = await as('demo01', '111111');
    const cb = callbacks(log);
    await store.dispatch(getStream(1, '', '', token, cb.ok, cb.fail));
    expect(log).toEqual([
      'GET_STREAM',
      'SET_GROUPS',
      'GET_GROUP',
      'PRE_LOAD_USERS',
      'UPDATE_QUEUE_SHOW_REFRESH',
      'ok',
    ]);
    // Both separators stay although the last id and the group are empty, hence the double
    // ampersand.
    expect(ctx.service.sent[0].path).toBe('api/v1/posts/?page=1&&');
    expect(ctx.service.sent[0].headers['GROUP-ID']).toBe(String(current.id));
    expect(last('GET_STREAM')).toMatchObject({ page: 1, last_id: '', group_id: current.id });
    const stream = store.getState().stream.stream as Post[];
    expect(stream.length).toBe(30);
    // The stream runs from oldest to newest: index 0 is older than index 29.
    expect(stream[0].created_at_to_js).toBeLessThan(stream[29].created_at_to_js);
  });

  test('asked with a stored token alone, at start: the current group that the answer names keeps its posts', async () => {
    // login yields just a token, while ctx.as would also give a store with a session; this test
    // needs a store without one.
    const token = await ctx.service.login('demo01', '111111');
    ctx.secrets.add(token);
    // a store as the app starts: no session, no current group yet
    const { store, last } = recordingStore();
    await store.dispatch(prefetchStream(token));
    expect(ctx.service.sent[0].path).toBe('api/v1/posts/?page=1&&');
    expect(ctx.service.sent[0].headers['GROUP-ID']).toBe('');
    const current = store.getState().groups.current_group as Group;
    // The request named no group and the store had none, so this id can come only from the answer.
    expect(last('GET_STREAM')).toMatchObject({ page: 1, last_id: '', group_id: current.id });
    const stream = store.getState().stream.stream as Post[];
    expect(stream.length).toBe(30);
    expect(stream.every((p) => p.group_id === current.id)).toBe(true);
  });

  test('the stream opening takes the page asked for early: one request for page 1 however often it is asked', async () => {
    const token = await ctx.service.login('demo01', '111111');
    ctx.secrets.add(token);
    const { store, log } = recordingStore();
    // The ampersand after the 1 keeps pages such as 10 out, while both "?page=1&&" and
    // "?page=1&last_id=5&" match.
    const firstPages = () => ctx.service.sent.filter((r) => r.path.startsWith('api/v1/posts/?page=1&'));
    const early = store.dispatch(prefetchStream(token));
    // Asked a second time while the first is still under way: it has to share that request and not
    // send another.
    void store.dispatch(prefetchStream(token));
    const cb = callbacks(log);
    // the stream opens while the early page is still on its way
    await store.dispatch(openStream('', token, cb.ok, cb.fail));
    await early;
    expect(firstPages()).toHaveLength(1);
    // Other actions are filtered out. One GET_STREAM shows that the shared page was applied once,
    // not once for each of the three calls.
    expect(log.filter((t) => t === 'GET_STREAM' || t === 'ok')).toEqual(['GET_STREAM', 'ok']);

    // taken once: the next opening asks again, from the newest loaded post
    const stream = store.getState().stream.stream as Post[];
    // The newest post is the last one in the array, so its id becomes the last_id of the next
    // request.
    await store.dispatch(openStream(stream[stream.length - 1].id, token));
    expect(firstPages()).toHaveLength(2);
    expect(firstPages()[1].path).toBe(`api/v1/posts/?page=1&last_id=${stream[stream.length - 1].id}&`);
  });

  test('an early page that failed, or one asked with another token, is asked for again', async () => {
    const token = await ctx.service.login('demo01', '111111');
    ctx.secrets.add(token);
    const { store, log } = recordingStore();
    // A count of 1 makes just the early request fail; the one that openStream sends afterwards
    // gets a normal answer.
    await ctx.service.fault({ path: '/api/v1/posts/', count: 1, status: 500 });
    // The catch lets the test go on whether or not the failed prefetch rejects.
    await store.dispatch(prefetchStream(token)).catch(() => undefined);
    const cb = callbacks(log);
    await store.dispatch(openStream('', token, cb.ok, cb.fail));
    // One request is the failed early page, the other the fresh one from openStream.
    expect(ctx.service.sent).toHaveLength(2);
    expect(log.filter((t) => t === 'GET_STREAM' || t === 'ok')).toEqual(['GET_STREAM', 'ok']);

    // This leaves an early page asked for with a different token, which openStream must not use
    // for the real one.
    await store.dispatch(prefetchStream('otro-token')).catch(() => undefined);
    await store.dispatch(openStream('', token));
    expect(ctx.service.sent.at(-1)?.headers['AUTH-TOKEN']).toBe(token);
    // Counted from the start: failed prefetch, first opening, prefetch with the other token,
    // second opening.
    expect(ctx.service.sent).toHaveLength(4);
  });

  test('the path keeps its separators for every combination of parts', async () => {
    const { store, log, token, ids } = await as('demo01', '111111');
    const club = ids['Club de lectura'];
    // Without a given group the header names the current one, as the store holds it then.
    const cases: [number, string | number, string | number, string][] = [
      [3, 120, club, `?page=3&last_id=120&group_id=${club}`],
      [1, '', club, `?page=1&&group_id=${club}`],
      [2, 120, '', '?page=2&last_id=120&'],
    ];
    for (const [page, lastId, group, query] of cases) {
      // Cleared in each round, so that index 0 is the request of the current case.
      ctx.service.sent.length = 0;
      // Worked out before the dispatch, because the answer can change the current group. An empty
      // group falls through to the current one.
      const header = String(group || (store.getState().groups.current_group as Group).id);
      const cb = callbacks(log);
      await store.dispatch(getStream(page, lastId, group, token, cb.ok, cb.fail));
      expect(ctx.service.sent[0].path).toBe(`api/v1/posts/${query}`);
      expect(ctx.service.sent[0].headers['GROUP-ID']).toEqual(header);
      expect(cb.args.ok).toEqual([]);
    }
  });

  test('a page drops the pending copies whose client id it already holds', async () => {
    const { store, log, token, current } = await as('demo01', '111111');
    // Written on the service, so page 1 will contain a post with this uuid, as if a queued copy
    // had already been delivered.
    const echo = await writePost(token, current.id, 'ya llegó', '1-1-1700000000001');
    const pending = (uuid: string) => ({ uuid, description: 'x', status: 'pending' }) as unknown as QueueItem;
    // Two copies are put in the queue by raw actions: one shares its uuid with the delivered post,
    // the other matches no post.
    store.dispatch({ type: 'UPDATE_QUEUE', json: pending(echo.uuid as string), action_type: 'add' });
    store.dispatch({ type: 'UPDATE_QUEUE', json: pending('1-1-still-pending'), action_type: 'add' });
    const cb = callbacks(log);
    await store.dispatch(getStream(1, '', '', token, cb.ok, cb.fail));
    // Just the copy found in the page is dropped; the undelivered one has to stay, or the user's
    // unsent post would be lost.
    expect(store.getState().post_queue.posts_queue.map((q) => q.uuid)).toEqual(['1-1-still-pending']);
  });

  test('a page of a group the user is not in is refused without argument', async () => {
    // demo03 is not in the club, so the club's id has to be looked up with demo01's token.
    const ana = await ctx.service.login('demo01', '111111');
    ctx.secrets.add(ana);
    const club = (await groupIds(ctx.service, ana))['Club de lectura'];
    const { store, log, token } = await as('demo03', '333333');
    const cb = callbacks(log);
    await store.dispatch(getStream(1, '', club, token, cb.ok, cb.fail));
    expect(log).toEqual(['fail']);
    // Unlike joinGroup, a refused page gives the caller no text to show.
    expect(cb.args.fail).toEqual([]);
  });
});

test('getStreamFrom replaces the stream from that post on, without pre-loading members', async () => {
  const { store, log, last, token, current } = await as('demo01', '111111');
  // Keeps public root posts, because replies and private posts would not appear in the stream
  // under test.
  const all = (await postsOf(current.id)).filter((p) => !p.post_id && !p.private_receiver_id);
  // The fifth post from the end: with 40 posts this is index 35, so the stream should begin there
  // and not at its usual start.
  const from = all[all.length - 5];
  const cb = callbacks(log);
  await store.dispatch(getStreamFrom(from.id, token, cb.ok, cb.fail));
  // The same sequence as for getStream, but without PRE_LOAD_USERS.
  expect(log).toEqual(['GET_STREAM', 'SET_GROUPS', 'GET_GROUP', 'UPDATE_QUEUE_SHOW_REFRESH', 'ok']);
  // The action carries page 1 and last_id -1, although the request itself sends neither, just
  // from_id.
  expect(last('GET_STREAM')).toMatchObject({ page: 1, last_id: -1, group_id: current.id });
  expect(ctx.service.sent[0].path).toBe(`api/v1/posts/?from_id=${from.id}`);
  expect(ctx.service.sent[0].headers['GROUP-ID']).toBe(String(current.id));
  const stream = store.getState().stream.stream as Post[];
  expect(stream[0].id).toBe(from.id);
});

describe('conversations', () => {
  test('a topic page: messages, its topic, the queue refresh, then ok', async () => {
    const { store, log, last, token, current } = await as('demo01', '111111');
    const fiestas = store.getState().groups.topics.find((t) => t.topic_name === '#fiestas');
    const cb = callbacks(log);
    await store.dispatch(getMessages(fiestas?.id as number, 1, true, token, cb.ok, cb.fail));
    expect(log).toEqual(['GET_MESSAGES', 'SET_TOPIC', 'UPDATE_QUEUE_SHOW_REFRESH', 'ok']);
    // The third argument of getMessages, true here, reaches the store as from_background.
    expect(last('GET_MESSAGES')).toMatchObject({ page: 1, from_background: true });
    expect(last('UPDATE_QUEUE_SHOW_REFRESH')).toMatchObject({ queue: 'show' });
    expect(store.getState().stream.topic_info.hashtag).toBe('#fiestas');
    // The id in the topics list is used directly as the post id in the path, since it is the
    // topic's root post.
    expect(ctx.service.sent[0].path).toBe(`api/v1/posts/${fiestas?.id}?page=1`);
    expect(ctx.service.sent[0].headers['GROUP-ID']).toBe(String(current.id));
  });

  test('a conversation without topic sets none; a missing one is refused', async () => {
    const { store, log, token, current } = await as('demo01', '111111');
    // A text without a hashtag starts a conversation that belongs to no topic.
    const plain = await writePost(token, current.id, 'sin tema', '1-1-1700000000002');
    const cb = callbacks(log);
    await store.dispatch(getMessages(plain.id, 1, false, token, cb.ok, cb.fail));
    // SET_TOPIC is missing from the sequence; the other actions are those of a topic page.
    expect(log).toEqual(['GET_MESSAGES', 'UPDATE_QUEUE_SHOW_REFRESH', 'ok']);
    const missing = callbacks(log);
    await store.dispatch(getMessages(999999, 1, false, token, missing.ok, missing.fail));
    // Just the last entry is checked, because the log still holds the actions of the first
    // conversation.
    expect(log[log.length - 1]).toBe('fail');
  });

  test('private conversations by member, in the current group or a given one, and by root post', async () => {
    const { store, log, last, token, current, ids } = await as('demo01', '111111');
    // The member's id is looked up by nickname in the current group, so the test does not depend
    // on fixed ids.
    const bruno = current.participants?.find((p) => p.nickname === 'demo02')?.id as number;
    const cb = callbacks(log);
    // With an empty group the path has no group_id, and the header names the current group.
    await store.dispatch(getMessagesPrivateForUser(bruno, '', token, cb.ok, cb.fail));
    expect(log).toEqual(['GET_MESSAGES_PRIVATE', 'ok']);
    // The caller passes neither value: a conversation asked for by member is always stored as page
    // 1 and not from the background.
    expect(last('GET_MESSAGES_PRIVATE')).toMatchObject({ page: 1, from_background: false });
    expect(ctx.service.sent[0].path).toBe(`api/v1/posts/private_messages?user_id=${bruno}`);
    expect(ctx.service.sent[0].headers['GROUP-ID']).toBe(String(current.id));
    const posts = store.getState().stream.stream_private as Post[];
    expect(posts.length).toBeGreaterThan(0);

    const club = ids['Club de lectura'];
    const inClub = callbacks(log);
    await store.dispatch(getMessagesPrivateForUser(bruno, club, token, inClub.ok, inClub.fail));
    // A given group appears twice, in the query and in the header, and the two have to agree.
    expect(ctx.service.sent[1].path).toBe(`api/v1/posts/private_messages?user_id=${bruno}&group_id=${club}`);
    expect(ctx.service.sent[1].headers['GROUP-ID']).toBe(String(club));

    log.length = 0;
    // posts was read before the club request, so this root belongs to the first conversation. A
    // post without navigate_to_id counts as its own root.
    const root = posts[0].navigate_to_id ?? posts[0].id;
    const byRoot = callbacks(log);
    await store.dispatch(getMessagesPrivate(root, 1, false, token, byRoot.ok, byRoot.fail));
    expect(log).toEqual(['GET_MESSAGES_PRIVATE', 'ok']);
    // The path has the same form as for getMessages; what differs is the action, which sends the
    // answer to stream_private.
    expect(ctx.service.sent[2].path).toBe(`api/v1/posts/${root}?page=1`);
  });
});

describe('editing and deleting', () => {
  test("updatePost sends the body as given and applies the answer's post and groups", async () => {
    const { store, log, last, token, current } = await as('demo01', '111111');
    const own = await writePost(token, current.id, 'borrador', '1-1-1700000000003');
    const cb = callbacks(log);
    await store.dispatch(updatePost(own.id, { post: { description: 'corregido' } }, token, cb.ok, cb.fail));
    // An edit updates the group list but does not set the current group, so GET_GROUP is not
    // expected.
    expect(log).toEqual(['UPDATED_POST', 'SET_GROUPS', 'ok']);
    expect(last('UPDATED_POST')).toMatchObject({ id: own.id, post: { description: 'corregido' } });
    expect(ctx.service.sent[0]).toMatchObject({
      method: 'PUT',
      path: `api/v1/posts/${own.id}`,
      body: '{"post":{"description":"corregido"}}',
    });
    expect(ctx.service.sent[0].headers['GROUP-ID']).toBe(String(current.id));
  });

  test("editing or deleting someone else's post is refused", async () => {
    const { store, log, token, current } = await as('demo01', '111111');
    const bruno = await ctx.service.login('demo02', '222222');
    ctx.secrets.add(bruno);
    // Written with the other member's token, so the service sees demo02 as the author while the
    // requests below come from demo01.
    const theirs = await writePost(bruno, current.id, 'de Bruno', '2-1-1700000000004');
    const edit = callbacks(log);
    await store.dispatch(updatePost(theirs.id, { post: { description: 'x' } }, token, edit.ok, edit.fail));
    const remove = callbacks(log);
    await store.dispatch(destroyPost(theirs.id, token, remove.ok, remove.fail));
    // One fail for each call and no action between them, so the store keeps the post as it was.
    expect(log).toEqual(['fail', 'fail']);
  });

  test('destroyPost hands the deleted post to the store', async () => {
    const { store, log, last, token, current } = await as('demo01', '111111');
    const own = await writePost(token, current.id, 'me equivoqué', '1-1-1700000000005');
    const cb = callbacks(log);
    await store.dispatch(destroyPost(own.id, token, cb.ok, cb.fail));
    // Deleting uses the same action as editing: the store receives the post marked as deleted
    // instead of an order to remove it.
    expect(log).toEqual(['UPDATED_POST', 'ok']);
    expect((last('UPDATED_POST') as { post: Post }).post.soft_destroy).toBeTruthy();
    // This DELETE has no body, as the post is named in the path; those for likes and mutes do send
    // one.
    expect(ctx.service.sent[0]).toMatchObject({
      method: 'DELETE',
      path: `api/v1/posts/${own.id}`,
      body: undefined,
    });
  });
});

describe('creating posts by REST', () => {
  test('forwarding into another group names it in GROUP-ID and in the body; nothing is dispatched', async () => {
    const { store, log, token, current, ids } = await as('demo01', '111111');
    const source = await writePost(token, current.id, 'para el club', '1-1-1700000000006');
    const club = ids['Club de lectura'];
    const cb = callbacks(log);
    await store.dispatch(createForwardedPost(source.id, club, token, cb.ok, cb.fail));
    // ok is the only entry: the store learns nothing of the new post from this call, and a later
    // page has to bring it.
    expect(log).toEqual(['ok']);
    expect(ctx.service.sent[0].body).toBe(`{"post_forwarded_id":${source.id},"group_id":${club}}`);
    // The header names the target group, not the current one in which the source post was written.
    expect(ctx.service.sent[0].headers['GROUP-ID']).toBe(String(club));
    // As nothing was dispatched, the service's own list is the place to see that the copy exists.
    expect((await postsOf(club)).some((p) => p.description === 'para el club')).toBe(true);
  });

  test('a document without a root post sends post_id as the empty text', async () => {
    const { store, log, token, current } = await as('demo01', '111111');
    // The file content travels as base64 text inside the JSON: "Acta" becomes "QWN0YQ==".
    const file = { filename: 'acta.txt', data: Buffer.from('Acta').toString('base64'), type: 'text/plain' };
    const cb = callbacks(log);
    await store.dispatch(createdFilePost(current.id, '', file, '1-1-1700000000007', token, cb.ok, cb.fail));
    expect(log).toEqual(['ok']);
    // The empty post_id stays in the body instead of being left out. As the comparison is on text,
    // the key order has to match as well.
    expect(ctx.service.sent[0].body).toBe(
      JSON.stringify({ file, group_id: current.id, uuid: '1-1-1700000000007', post_id: '' }),
    );
    expect(ctx.service.sent[0].headers['GROUP-ID']).toBe(String(current.id));
    // The uuid given by the caller is stored with the post, which makes it the key for finding the
    // document again.
    const stored = (await postsOf(current.id)).find((p) => p.uuid === '1-1-1700000000007');
    expect(stored?.post_documents?.[0].name).toBe('acta.txt');
  });

  test('sharing an article into the group stream, and a refused share', async () => {
    const { store, log, token, current } = await as('demo01', '111111');
    const list = await ctx.service.call('GET', 'api/v1/articles?page=1', { token, group: current.id });
    const article = list.articles[0].id as number;
    const cb = callbacks(log);
    await store.dispatch(createdShareArticlePost(current.id, -1, article, token, cb.ok, cb.fail));
    expect(log).toEqual(['ok']);
    // The -1 goes out unchanged as topic_post_id, and the group is named in the body.
    expect(ctx.service.sent[0].body).toBe(
      `{"share_article":true,"group_id":${current.id},"topic_post_id":-1,"article_id":${article}}`,
    );
    const refused = callbacks(log);
    await store.dispatch(createdShareArticlePost(current.id, -1, 999999, token, refused.ok, refused.fail));
    // The log still holds the first ok, so the refused share added a single fail and no action.
    expect(log).toEqual(['ok', 'fail']);
  });
});
