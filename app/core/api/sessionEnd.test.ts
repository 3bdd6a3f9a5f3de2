/** @jest-environment node */
import './testing/setup';

import { get_persistence, set_persistence } from '../persistence';
import { sendQueuePosts } from './queue';
import type { Group, Post, QueueItem } from './records';
import { createSession, endSessionWhenRefused } from './sessions';
import { callbacks, serviceForTests, until } from './testing/service';

// A session token that the service stops taking (restarted, ended elsewhere) ends the session
// as a log-out does; what was waiting in the post queue is kept for the same user.

const ctx = serviceForTests();

/**
 * request.ts keeps one refused-token listener for the whole module, so a watch left in place would
 * go on acting on the previous test's store. The no-op start value keeps afterEach callable when
 * the set-up fails before a watch exists.
 */
let unwatch: () => void = () => undefined;
afterEach(() => unwatch());

async function anaWithAPendingPost() {
  const ana = await ctx.as('demo01', '111111');
  // Gives the persisted token a known start value, so the later reads can tell a removed token
  // from one that was kept.
  await set_persistence('auth_token', ana.token);
  unwatch = endSessionWhenRefused(ana.store);
  const group = ana.store.getState().groups.current_group as Group;
  // The uuid joins user, group and clock: user 1 in group 2 at 1700000000000 gives
  // `1-2-1700000000000`. The tests find the post on the service by it.
  const item = {
    description: `Sin sesión ${Date.now()}`,
    created_at_to_js: Date.now(),
    date: '',
    group_id: group.id,
    post_documents: [],
    images: [],
    user_id: ana.id,
    username: 'Ana Demo',
    uuid: `${ana.id}-${group.id}-${Date.now()}`,
    status: 'pending',
  } as unknown as QueueItem;
  ana.store.dispatch({ type: 'UPDATE_QUEUE', json: item, action_type: 'add' });
  return { ...ana, group, item };
}

/** The queue request that finds the session gone. */
async function sendRefused(ana: Awaited<ReturnType<typeof anaWithAPendingPost>>) {
  const cb = callbacks(ana.log);
  // The 401 reaches the watch before `fail` runs, but the session check it starts is not awaited
  // here. Callers have to poll for its effect.
  await ana.store.dispatch(sendQueuePosts(ana.token, [ana.item], cb.ok, cb.fail));
  expect(cb.args.fail?.[0]).toMatchObject({ status: 401 });
}

async function storedPosts(groupId: number): Promise<Post[]> {
  return ctx.service.call('GET', `api/v1/test/posts?group=${groupId}`);
}

test('a refused token ends the session; the same user logs in again and the pending post goes out', async () => {
  const ana = await anaWithAPendingPost();
  // Ending the session on the service makes both requests fail with 401: the queue post, and the
  // check that endSessionWhenRefused sends after it. The session ends on the second refusal, not
  // the first.
  await ctx.service.call('POST', 'api/v1/test/end_sessions', { body: { user: 'demo01' } });
  await sendRefused(ana);

  await until(() => ana.store.getState().config.auth_token === '');
  expect(ana.log).toContain('DESTROY_SESSION');
  expect(await get_persistence('auth_token')).toBeNull();
  expect(ana.store.getState().post_queue.posts_queue).toEqual([ana.item]);

  const cb = callbacks(ana.log);
  await ana.store.dispatch(createSession('demo01', '111111', cb.ok, cb.fail));
  ctx.secrets.add(ana.store.getState().config.auth_token);
  // The log-in starts sending the leftover post without waiting for it, so the queue may still
  // hold the item when createSession settles.
  await until(() => ana.store.getState().post_queue.posts_queue.length === 0);
  const stored = (await storedPosts(ana.group.id)).filter((p) => p.uuid === ana.item.uuid);
  // Comparing the whole list also catches a double send, which would give two equal descriptions.
  expect(stored.map((p) => p.description)).toEqual([ana.item.description]);
});

test('another user logging in after the refusal drops the pending post, and sends nothing', async () => {
  const ana = await anaWithAPendingPost();
  await ctx.service.call('POST', 'api/v1/test/end_sessions', { body: { user: 'demo01' } });
  await sendRefused(ana);
  await until(() => ana.store.getState().config.auth_token === '');

  const cb = callbacks(ana.log);
  await ana.store.dispatch(createSession('demo02', '222222', cb.ok, cb.fail));
  ctx.secrets.add(ana.store.getState().config.auth_token);
  expect(ana.store.getState().post_queue).toEqual({ posts_queue: [], posts_queue_show: [] });
  // The one queue request is Ana's own refused one. A second would mean her post had gone out with
  // demo02's token.
  expect(ctx.service.sent.filter((r) => r.path === 'api/v1/posts/queue')).toHaveLength(1);
  expect((await storedPosts(ana.group.id)).some((p) => p.uuid === ana.item.uuid)).toBe(false);
});

test('a 401 about something else leaves a working session as it is', async () => {
  const ana = await anaWithAPendingPost();
  // Just the queue path is refused; the session check still gets its normal answer, so its `fail`
  // never runs.
  await ctx.service.fault({ path: '/api/v1/posts/queue', status: 401 });
  await sendRefused(ana);

  // The service is asked whether the session still holds, and it does.
  await until(() => ctx.service.sent.some((r) => r.method === 'GET' && r.path === 'api/v1/sessions'));
  const check = callbacks(ana.log);
  // The wait above ends once the check is listed as sent, which can be before its answer is
  // handled. Another round trip leaves time for an unwanted DESTROY_SESSION to show up.
  await ana.store.dispatch(sendQueuePosts(ana.token, [ana.item], check.ok, check.fail));
  expect(ana.log).not.toContain('DESTROY_SESSION');
  expect(ana.store.getState().config.auth_token).toBe(ana.token);
  expect(await get_persistence('auth_token')).toBe(ana.token);
  expect(ctx.service.sent.filter((r) => r.method === 'GET' && r.path === 'api/v1/sessions')).toHaveLength(1);
});
