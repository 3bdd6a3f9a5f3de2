/** @jest-environment node */
// The pump with the real queue request against the local service.
import '../core/api/testing/setup';

import { getStream, sendQueuePosts } from '../core/api';
import { groupIds, loggedIn, startService, type Service } from '../core/api/testing/service';
import { updateQueue, updateQueueShow } from '../core/store/actions';
import { buildClientId } from './ids';
import { buildQueueItem, QueuePump, type QueueItem } from './queue';

/**
 * One service runs for the whole file and is reset before each test, so every test logs in and
 * looks up its ids again.
 */
let service: Service;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.stop());
beforeEach(() => service.reset());

/**
 * Checks first, then every 20 ms, so a condition that already holds returns at once and one that
 * never does throws after the deadline instead of looping for ever.
 */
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
  // The uuid is made before sending and travels with every retry; at the end it is what finds the
  // post on the service.
  const uuid = buildClientId(ana.id, group, time);
  const item = buildQueueItem({
    variant: 'stream',
    author: { user_id: ana.id, username: 'Ana Demo' },
    description: 'por la cola',
    uuid,
    time,
    groupId: group,
  });
  // The item must be queued before the pump starts, because a tick that reads an empty queue stops
  // the timer.
  ana.store.dispatch(updateQueue(item as never, 'add'));
  // Only one request is answered with the bare text; with count 1 the retry gets the service's
  // real answer.
  await service.fault({ path: '/api/v1/posts/queue', count: 1, status: 200, raw: 'ok' });

  // At 200 ms a tick, the limit of 50 ticks gives the pump about 10 s before it would stop by
  // itself.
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
  // The emptied queue does not stop the timer at once: the next tick has to read it. Waiting here,
  // before stop(), shows that the pump ends by itself.
  await until(() => !pump.running);
  pump.stop();
  expect(requests).toBeGreaterThanOrEqual(2);
  expect(pump.inFlight).toBe(false);
  const posts = (await service.call('GET', `api/v1/test/posts?group=${group}`)) as { uuid?: string }[];
  // More than one request carried this uuid, yet a single post has it.
  expect(posts.filter((p) => p.uuid === uuid)).toHaveLength(1);
});

/** A member's user id, from a log-in of its own. */
async function memberId(nickname: string, pin: string): Promise<number> {
  const answer = (await service.call('POST', 'api/v1/sessions', {
    body: { nickname, password: pin },
  })) as { user: { id: number } };
  return answer.user.id;
}

/** The conversation pump of a logged-in user against the real queue request. */
function conversationPump(user: Awaited<ReturnType<typeof loggedIn>>) {
  // No tick limit, so this pump runs for as long as its queue holds anything. The timer is not
  // started here: each test chooses between start and sendNow.
  const pump = new QueuePump(null, 200);
  const refused: { items: string[]; refusal: unknown }[] = [];
  const sent: string[][] = [];
  const source = {
    read: () => user.store.getState().post_queue.posts_queue_show as QueueItem[],
    send: (items: QueueItem[], ok: () => void, fail: (error?: unknown) => void) => {
      // Noted before the dispatch, so a batch is recorded whatever becomes of its request.
      sent.push(items.map((i) => i.uuid));
      user.store.dispatch(sendQueuePosts(user.token, items, ok, fail) as never);
    },
    refused: (items: QueueItem[], refusal: unknown) =>
      refused.push({ items: items.map((i) => i.uuid), refusal }),
  };
  return { pump, source, refused, sent };
}

function privateItem(
  user: { id: number },
  group: number,
  partner: number,
  description: string,
  time: number,
  extra: Partial<QueueItem> = {},
): QueueItem {
  // A null root together with a partner marks a message whose conversation does not exist yet. The
  // extra fields are laid over the finished item, which is how awaiting_root gets in.
  const item = buildQueueItem({
    variant: 'private',
    author: { user_id: user.id, username: 'Demo' },
    description,
    uuid: buildClientId(user.id, group, time),
    time,
    groupId: group,
    rootId: null,
    privatableId: partner,
  });
  return { ...item, ...extra };
}

it('a first message to a blocked member is refused for good: the pump hands it back with the reason', async () => {
  const bruno = await loggedIn(service, 'demo02', '222222');
  const group = (await groupIds(service, bruno.token))['Vecinos del barrio'];
  const elena = await memberId('demo05', '555555');
  const item = privateItem(bruno, group, elena, 'Hola Elena', Date.now());
  bruno.store.dispatch(updateQueueShow(item as never, 'add'));
  const { pump, source, refused, sent } = conversationPump(bruno);
  // Without start() there is no timer, and a failure restarts only a running one, so the refused
  // item cannot be sent a second time.
  pump.sendNow(source);
  await until(() => refused.length > 0);
  expect(refused).toEqual([
    { items: [item.uuid], refusal: { status: 403, message: 'No es posible escribir a este usuario' } },
  ]);
  expect(sent).toHaveLength(1);
  // The pump clears the mark before it calls refused, so it is already down when the wait above
  // ends.
  expect(pump.inFlight).toBe(false);
});

it('a post written before the first message came back goes into that conversation once it has', async () => {
  const ana = await loggedIn(service, 'demo01', '111111');
  const group = (await groupIds(service, ana.token))['Vecinos del barrio'];
  const diego = await memberId('demo04', '444444');
  const time = Date.now();
  const first = privateItem(ana, group, diego, 'Hola Diego, ¿tienes un momento?', time);
  // One millisecond more gives the second post a uuid of its own; awaiting_root names the uuid of
  // the post it waits for.
  const second = privateItem(ana, group, diego, 'Es por la escalera', time + 1, {
    awaiting_root: first.uuid,
  });
  ana.store.dispatch(updateQueueShow(first as never, 'add'));
  ana.store.dispatch(updateQueueShow(second as never, 'add'));
  const { pump, source, sent } = conversationPump(ana);
  pump.start(source);
  // sendNow sends the first message without waiting for a tick, while the timer started above
  // stays on to pick up the second one later.
  pump.sendNow(source);
  // One item left means the first was taken off once answered and the waiting one stayed.
  await until(() => ana.store.getState().post_queue.posts_queue_show.length === 1);
  expect(sent).toEqual([[first.uuid]]);
  // the waiting post is not sent on its own: it would open a second conversation
  await new Promise((r) => setTimeout(r, 500));
  expect(sent.every((batch) => !batch.includes(second.uuid))).toBe(true);

  // the first message comes back with the group's stream; the waiting post takes its root
  await ana.store.dispatch(getStream(1, '', group, ana.token) as never);
  await until(() => ana.store.getState().post_queue.posts_queue_show.length === 0);
  pump.stop();
  const posts = (await service.call('GET', `api/v1/test/posts?group=${group}`)) as {
    id: number;
    uuid?: string;
    post_id: number | null;
    description: string;
  }[];
  const root = posts.find((p) => p.uuid === first.uuid)!;
  const answer = posts.find((p) => p.uuid === second.uuid)!;
  expect(root.post_id).toBeNull();
  // The second post hangs from the first one's id, so both are in one conversation; a null post_id
  // here would mean a second root.
  expect(answer).toMatchObject({ post_id: root.id, description: 'Es por la escalera' });
});
