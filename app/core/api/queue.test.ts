/** @jest-environment node */
import './testing/setup';

import { sendQueuePosts } from './queue';
import type { Group, Post, QueueItem } from './records';
import { configureRequests, isNetworkError } from './request';
import { callbacks, serviceForTests } from './testing/service';

const ctx = serviceForTests();

/**
 * Logs in and hands each test its own builders: `item` is bound to the logged-in user and their
 * current group, and `queue` fills that user's store.
 */
async function asAna() {
  const user = await ctx.as('demo01', '111111');
  const group = user.store.getState().groups.current_group as Group;
  /** A pending post as the group stream builds it. */
  const item = (uuid: string, description: string, extra: Partial<QueueItem> = {}): QueueItem => ({
    description,
    answers_count: 0,
    created_at_to_js: Date.now(),
    date: '',
    group_id: group.id,
    highlighted: false,
    post_documents: [],
    post_images_urls: [],
    post_videos: [],
    post_links: [],
    response_to: null,
    topic_id: '',
    topic_name: '',
    user_id: user.id,
    username: 'Ana Demo',
    uuid,
    postLink: {},
    documentResponse: {},
    imageResponse: {},
    status: 'pending',
    images: [],
    ...extra,
  });
  // Puts posts straight into the two lists with raw actions, so no request is involved. `items` go
  // to the sending queue, `show` to the conversation's list.
  const queue = (items: QueueItem[], show: QueueItem[] = []) => {
    for (const i of items) user.store.dispatch({ type: 'UPDATE_QUEUE', json: i, action_type: 'add' });
    for (const i of show) user.store.dispatch({ type: 'UPDATE_QUEUE_SHOW', json: i, action_type: 'add' });
    // Emptied in place, because `callbacks(log)` and the assertions use this same array. Without
    // it the "add" actions above would show up in the expected order.
    user.log.length = 0;
  };
  return { ...user, group, item, queue };
}

/**
 * Reads what the service holds, not the app's store, so a duplicate on the service side would be
 * seen.
 */
async function postsOf(groupId: number): Promise<Post[]> {
  return ctx.service.call('GET', `api/v1/test/posts?group=${groupId}`);
}

test('sends the whole queue; confirmed client ids leave both lists before ok; a resend stores nothing twice', async () => {
  const { store, log, token, group, item, queue } = await asAna();
  const a = item('1-1-1700000000101', 'uno');
  const b = item('1-1-1700000000102', 'dos');
  // Only `b` is in both lists, so one request has to clear a post from each of them.
  queue([a, b], [b]);
  const cb = callbacks(log);
  await store.dispatch(sendQueuePosts(token, [a, b], cb.ok, cb.fail));
  // Both removals are dispatched before `done()` calls ok, so a pump that reads the queue in ok no
  // longer finds the confirmed posts.
  expect(log).toEqual(['UPDATE_QUEUE', 'UPDATE_QUEUE_SHOW', 'ok']);
  expect(store.getState().post_queue).toEqual({ posts_queue: [], posts_queue_show: [] });
  expect(ctx.service.sent[0]).toMatchObject({ method: 'POST', path: 'api/v1/posts/queue' });
  expect(JSON.parse(ctx.service.sent[0].body ?? '')).toEqual({ queue: [a, b] });
  expect(ctx.service.sent[0].headers['GROUP-ID']).toBe(String(group.id));

  const again = callbacks(log);
  // The store's lists are empty by now, but the posts travel as an argument, so the same client
  // ids go out again.
  await store.dispatch(sendQueuePosts(token, [a, b], again.ok, again.fail));
  const stored = (await postsOf(group.id)).filter((p) => p.uuid === a.uuid || p.uuid === b.uuid);
  // Two rows, not four: the second request with the same ids added none.
  expect(stored.map((p) => p.description)).toEqual(['uno', 'dos']);
});

test('an answer with no client ids calls ok and removes nothing', async () => {
  const { store, log, token, item, queue } = await asAna();
  // A document's placeholder is not stored from the queue: its document comes by its own request.
  const placeholder = item('1-1-1700000000103', '', {
    post_documents: [{ extension: '.test', name: 'acta.pdf', size: 'Uploading...', url: '' }],
  });
  queue([placeholder]);
  const cb = callbacks(log);
  await store.dispatch(sendQueuePosts(token, [placeholder], cb.ok, cb.fail));
  // The removals are dispatched even when no id is confirmed, so the log looks like a full
  // success; only the state below tells the difference.
  expect(log).toEqual(['UPDATE_QUEUE', 'UPDATE_QUEUE_SHOW', 'ok']);
  expect(store.getState().post_queue.posts_queue).toEqual([placeholder]);
});

test.each([
  ['no answer', { hang: true }],
  ['a refusal', { status: 500 }],
])('%s: fail runs once, so the pump stops waiting; nothing leaves the queue', async (label, fault) => {
  const { store, log, token, item, queue } = await asAna();
  const a = item('1-1-1700000000104', 'tres');
  queue([a]);
  await ctx.service.fault({ path: '/api/v1/posts/queue', ...fault });
  // Ends the hanging case after 200 ms; the 500 case is answered without waiting for this limit.
  configureRequests({ timeoutMs: 200 });
  const cb = callbacks(log);
  await store.dispatch(sendQueuePosts(token, [a], cb.ok, cb.fail));
  expect(log).toEqual(['fail']);
  // Only the hanging request carries the network marker. The 500 reaches fail as a record with its
  // status.
  expect(isNetworkError(cb.args.fail?.[0])).toBe(label === 'no answer');
  expect(store.getState().post_queue.posts_queue).toEqual([a]);
});
