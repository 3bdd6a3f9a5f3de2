/** @jest-environment node */
// The pump with the real queue request against the local service.
import '../core/api/testing/setup';

import { sendQueuePosts } from '../core/api';
import { groupIds, loggedIn, startService, type Service } from '../core/api/testing/service';
import { updateQueue } from '../core/store/actions';
import { buildClientId } from './ids';
import { buildQueueItem, QueuePump, type QueueItem } from './queue';

let service: Service;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.stop());
beforeEach(() => service.reset());

const until = async (check: () => boolean, ms = 8000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
};

it('recovers from a 2xx answer that is not JSON, then delivers the pending post once', async () => {
  const ana = await loggedIn(service, 'demo01', '111111');
  const group = (await groupIds(service, ana.token))['Vecinos del barrio'];
  const time = Date.now();
  const uuid = buildClientId(ana.id, group, time);
  const item = buildQueueItem({
    variant: 'stream',
    author: { user_id: ana.id, username: 'Ana Demo' },
    description: 'por la cola',
    uuid,
    time,
    groupId: group,
  });
  ana.store.dispatch(updateQueue(item as never, 'add'));
  await service.fault({ path: '/api/v1/posts/queue', count: 1, status: 200, raw: 'ok' });

  const pump = new QueuePump(50, 200);
  let requests = 0;
  pump.start({
    read: () => ana.store.getState().post_queue.posts_queue as QueueItem[],
    send: (items, ok, fail) => {
      requests += 1;
      ana.store.dispatch(sendQueuePosts(ana.token, items, ok, fail) as never);
    },
  });
  await until(() => ana.store.getState().post_queue.posts_queue.length === 0);
  await until(() => !pump.running);
  pump.stop();
  expect(requests).toBeGreaterThanOrEqual(2);
  expect(pump.inFlight).toBe(false);
  const posts = (await service.call('GET', `api/v1/test/posts?group=${group}`)) as { uuid?: string }[];
  expect(posts.filter((p) => p.uuid === uuid)).toHaveLength(1);
});
