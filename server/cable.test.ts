/** @jest-environment node */
import { WebSocket } from 'ws';

import { startServer, type RunningServer } from './app';
import { CABLE_PROTOCOL } from './cable';
import { ApiClient, CableClient, realFetch } from './testing';

const API_TOKEN = 'CableTest01234567890';
/**
 * One service runs for the whole file, so tests share its data and its port. The reset before each
 * test is what keeps them independent of each other's posts and memberships.
 */
let server: RunningServer;
/**
 * Clients made by `connect` during the current test, kept here so that `afterEach` can close them
 * even when the test fails halfway. A socket opened any other way has to be closed by its own
 * test.
 */
let sockets: CableClient[] = [];

const group = (id = 1) => ({ channel: 'GroupChannel', group_id: id });

/**
 * Logs in with a client of its own, so two calls for the same account give two separate sessions;
 * the PIN change test relies on that. The id is returned because the tests build client ids from
 * it, such as `${id}-1-500`.
 */
async function session(nickname: string, pin: string) {
  const api = new ApiClient(server.url, API_TOKEN);
  const { body } = await api.login(nickname, pin);
  return { api, id: body.user.id as number, token: api.authToken };
}

/**
 * Returns without waiting for the handshake: callers await `opened`, `closed` or a subscription
 * themselves, since some connections here are meant to be refused.
 */
function connect(token: string, path?: string): CableClient {
  const c = new CableClient(server.url, token, 1, path);
  sockets.push(c);
  return c;
}

/**
 * Checks the confirmation here, so a refused subscription fails at once instead of showing up
 * later as a broadcast that never comes. Each call opens a new connection, even for the same
 * token. Subscribe before sending whatever the test expects to receive.
 */
async function subscribed(token: string, channel: Record<string, unknown>) {
  const cable = connect(token);
  const sub = await cable.subscribe(channel);
  expect(sub.type).toBe('confirm_subscription');
  return { cable, identifier: sub.identifier };
}

/**
 * The payload of a live create on a group channel, with the post nested under `data`. A reply on a
 * conversation channel is sent flat instead, so this helper does not fit there.
 */
const post = (text: string, uuid: string) => ({
  type: 0,
  data: { description: text, response_to: null, uuid, images: [] },
});
/**
 * Matches on the identifier as well as the post, because one socket may carry frames of other
 * kinds. Conversation frames hold the post's fields directly in `message`, without `post`, so they
 * need their own predicate.
 */
const posted = (cable: CableClient, identifier: string, test: (p: any) => boolean) =>
  cable.next((f) => f.identifier === identifier && f.message?.post && test(f.message.post));

beforeAll(async () => {
  // Port 0 takes a free port, so requests must go through `server.url`. Test mode is required:
  // without it the router never gets the `api/v1/test/...` routes that the reset, socket and push
  // steps call.
  server = await startServer({ port: 0, apiToken: API_TOKEN, testMode: true });
});

// Returns the promise so that Jest waits until the cable, the controls and the store are shut down
// and the port is released.
afterAll(() => server.close());

beforeEach(async () => {
  await new ApiClient(server.url, API_TOKEN).post('api/v1/test/reset');
});

afterEach(async () => {
  // Waits for the closes before the next test starts: a member still subscribed from an earlier
  // test could change the unread counts, which depend on who is watching a group.
  await Promise.all(sockets.map((s) => s.close()));
  sockets = [];
});

describe('the connection', () => {
  it('picks the cable subprotocol from the offered list, welcomes, and takes both paths', async () => {
    const { token } = await session('demo01', '111111');
    for (const path of ['//cable', '/cable']) {
      const cable = connect(token, path);
      await cable.opened;
      // The chosen subprotocol is known only after the handshake, hence the wait for `opened`
      // first.
      expect(cable.ws.protocol).toBe(CABLE_PROTOCOL);
      expect(await cable.next((f) => f.type === 'welcome')).toEqual({ type: 'welcome' });
    }
  });

  it('sends pings as JSON every few seconds', async () => {
    const { token } = await session('demo01', '111111');
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}cable?auth_token=${token}`, [
      CABLE_PROTOCOL,
    ]);
    const ping = await new Promise<any>((resolve) =>
      ws.on('message', (d) => {
        // Other frames, such as the welcome, arrive here too and are passed over; each one still
        // has to parse as JSON.
        const frame = JSON.parse(d.toString());
        if (frame.type === 'ping') resolve(frame);
      }),
    );
    expect(ping.message).toEqual(expect.any(Number));
    // Closed by hand because this socket is not in `sockets`. The longer timeout leaves room for a
    // real ping interval, beyond Jest's default of five seconds.
    ws.close();
  }, 15000);

  it('turns an unknown session token away with a JSON disconnect', async () => {
    const cable = connect('nobody');
    await cable.closed;
    // Compares the complete list of frames, so a welcome sent before the refusal would fail the
    // test as well.
    expect(cable.frames).toEqual([{ type: 'disconnect', reason: 'unauthorized', reconnect: false }]);
  });

  it('closes the sockets of one user only when told, and those of a session at log-out', async () => {
    const ana = await session('demo01', '111111');
    const bruno = await session('demo02', '222222');
    const a = connect(ana.token);
    const b = connect(bruno.token);
    // Both sockets must be open before the close request; otherwise an open `b` afterwards would
    // not show that the request spared it.
    await Promise.all([a.opened, b.opened]);
    await new ApiClient(server.url, API_TOKEN).post('api/v1/test/close_sockets', { user: 'demo01' });
    await a.closed;
    expect(b.ws.readyState).toBe(WebSocket.OPEN);
    // Logs out with the same session whose token opened `b`, so the socket ends with its session
    // and not through the test control.
    await bruno.api.delete('api/v1/sessions');
    await b.closed;
  });
});

describe('subscriptions', () => {
  // Each row holds a label, an account, its PIN, the channel and the expected answer. Only the
  // label goes into the test name, which is why the callback ignores its first argument.
  it.each([
    ['a member to its group', 'demo01', '111111', group(1), 'confirm_subscription'],
    ['a user without the group', 'demo03', '333333', group(1), 'reject_subscription'],
    ['an unknown group', 'demo01', '111111', group(999), 'reject_subscription'],
    ['another channel', 'demo01', '111111', { channel: 'AdminChannel' }, 'reject_subscription'],
  ])('answers %s', async (_, nickname, pin, channel, answer) => {
    const { token } = await session(nickname, pin);
    expect((await connect(token).subscribe(channel)).type).toBe(answer);
  });

  it('opens a private conversation only to its two parties', async () => {
    const ana = await session('demo01', '111111');
    const diego = await session('demo04', '444444');
    // Looks the conversation up in the seeded data as one of its parties sees it. The test needs
    // such a post on the first page, and demo01 must be neither its author nor its receiver.
    const priv = (await diego.api.get('api/v1/posts/?page=1&&')).body.posts.find(
      (p: any) => p.private_receiver_id,
    );
    const channel = { channel: 'ConversationChannel', id: priv.id, group_id: 1 };
    expect((await connect(diego.token).subscribe(channel)).type).toBe('confirm_subscription');
    expect((await connect(ana.token).subscribe(channel)).type).toBe('reject_subscription');
  });
});

describe('broadcasts', () => {
  it('stores a live create and sends it to every member subscribed, with its client id', async () => {
    const ana = await session('demo01', '111111');
    const bruno = await session('demo02', '222222');
    const a = await subscribed(ana.token, group(1));
    const b = await subscribed(bruno.token, group(1));
    a.cable.perform(a.identifier, 'create', post('hola a todos', `${ana.id}-1-1`));
    const got = await posted(b.cable, b.identifier, (p) => p.description === 'hola a todos');
    // `post()` sends neither `user_id` nor `group_id` as a field, so the service has to fill them
    // in for the broadcast.
    expect(got.message).toMatchObject({
      type: 'add',
      post: { uuid: `${ana.id}-1-1`, user_id: ana.id, group_id: 1 },
    });
    // The sender receives its own post too, recognisable by the client id it chose.
    await posted(a.cable, a.identifier, (p) => p.uuid === `${ana.id}-1-1`);
    const page = (await bruno.api.get('api/v1/posts/?page=1&&')).body.posts;
    // The newest post comes last in a page.
    expect(page[page.length - 1].description).toBe('hola a todos');
  });

  it('never sends a private post to a third member of the group', async () => {
    const ana = await session('demo01', '111111');
    const bruno = await session('demo02', '222222');
    // A new member, so that the conversation is new: demo02 and demo04 already have one.
    const signup = {
      nickname: 'nueva-vecina',
      password: '123123',
      password_confirmation: '123123',
      name: 'Nueva',
    };
    await new ApiClient(server.url, API_TOKEN).post('api/v1/users', { user: signup });
    const diego = await session('nueva-vecina', '123123');
    // Joining has to come before subscribing, since a user outside the group is rejected.
    await diego.api.post('api/v1/user_groups', { group_token: 'vecinos-barrio-7f3k' });
    const a = await subscribed(ana.token, group(1));
    const b = await subscribed(bruno.token, group(1));
    const d = await subscribed(diego.token, group(1));

    // The first message of a private conversation, through the queue as the app sends it.
    const uuid = `${bruno.id}-1-77`;
    // With `post_id` null and `privatable_id` set, the item starts a private conversation instead
    // of answering in one. Both parties then get it on the group channel, the same channel demo01
    // is listening to.
    const queued = await bruno.api.post('api/v1/posts/queue', {
      queue: [
        {
          post_id: null,
          privatable_id: diego.id,
          description: 'solo para ella',
          group_id: 1,
          uuid,
          images: [],
        },
      ],
    });
    expect(queued.body.uuids).toEqual([uuid]);
    await posted(d.cable, d.identifier, (p) => p.uuid === uuid);
    await posted(b.cable, b.identifier, (p) => p.uuid === uuid);

    // A public post afterwards: once demo01 has it, demo01 has had everything sent before it.
    b.cable.perform(b.identifier, 'create', post('para todos', `${bruno.id}-1-78`));
    await posted(a.cable, a.identifier, (p) => p.description === 'para todos');
    expect(a.cable.messages(a.identifier).map((m) => m.post.description)).toEqual(['para todos']);
  });

  it('keeps one post per client id whether it comes live, by the queue, or both', async () => {
    const ana = await session('demo01', '111111');
    const bruno = await session('demo02', '222222');
    const a = await subscribed(ana.token, group(1));
    const b = await subscribed(bruno.token, group(1));
    const uuid = `${ana.id}-1-500`;
    a.cable.perform(a.identifier, 'create', post('una vez', uuid));
    // Waits until the live post is out, so the queued copy below is certain to be the repeat.
    await posted(b.cable, b.identifier, (p) => p.uuid === uuid);
    const item = {
      description: 'una vez',
      group_id: 1,
      uuid,
      images: [],
      post_documents: [],
      status: 'pending',
    };
    const other = { ...item, description: 'solo por la cola', uuid: `${ana.id}-1-501` };
    // The answer lists the ids that are now stored, not just the newly created ones: the first
    // came live already and is still confirmed. Sending the same queue again gives the same
    // answer.
    expect((await ana.api.post('api/v1/posts/queue', { queue: [item, other] })).body.uuids).toEqual([
      uuid,
      other.uuid,
    ]);
    expect((await ana.api.post('api/v1/posts/queue', { queue: [item, other] })).body.uuids).toEqual([
      uuid,
      other.uuid,
    ]);
    // The opposite order: this id was stored by the queue first and now comes live.
    a.cable.perform(a.identifier, 'create', post('solo por la cola', other.uuid));
    // The queued one arrives once; a later public post shows nothing else came in between.
    a.cable.perform(a.identifier, 'create', post('fin', `${ana.id}-1-502`));
    await posted(b.cable, b.identifier, (p) => p.description === 'fin');
    // Seven sends were made (one live, two queues of two, two more live) but three posts are
    // expected, each at the place of its first arrival.
    expect(b.cable.messages(b.identifier).map((m) => m.post.uuid)).toEqual([
      uuid,
      other.uuid,
      `${ana.id}-1-502`,
    ]);

    // Looks in the store as well, because a duplicate could be saved without being broadcast. The
    // prefix covers the ids ending in 500, 501 and 502; posts without a client id are skipped by
    // `?.`.
    const stored = (await ana.api.get('api/v1/test/posts?group=1')).body.filter((p: any) =>
      p.uuid?.startsWith(`${ana.id}-1-50`),
    );
    expect(stored).toHaveLength(3);
  });

  it('stores the photos of a live create and of a queued post, served back at their URLs', async () => {
    const ana = await session('demo01', '111111');
    const a = await subscribed(ana.token, group(1));
    const data = Buffer.from('89504e470d0a1a0a', 'hex').toString('base64');
    const photo = { path: '/tmp/p.jpg', mime: 'image/png', data, filename: '1700000000000.jpg', width: 1 };
    a.cable.perform(a.identifier, 'create', {
      type: 0,
      data: { description: '', response_to: null, uuid: `${ana.id}-1-800`, images: [photo] },
    });
    const live = await posted(a.cable, a.identifier, (p) => p.uuid === `${ana.id}-1-800`);
    const [set] = live.message.post.post_images_urls;
    expect(set).toMatchObject({ filename: '1700000000000.jpg', content_name: expect.any(String) });
    const res = await realFetch(set.thumb);
    // The served bytes are encoded again and compared with what was sent, so even the `thumb`
    // address must return this picture unchanged.
    expect(Buffer.from(await res.arrayBuffer()).toString('base64')).toBe(data);

    // A queued post carries its photo in `imageResponse` while `images` stays empty, and gives no
    // mime type. It must still end up as one entry in `post_images_urls`.
    const item = {
      description: 'con foto',
      group_id: 1,
      uuid: `${ana.id}-1-801`,
      images: [],
      imageResponse: { data, filename: 'x.jpg' },
    };
    await ana.api.post('api/v1/posts/queue', { queue: [item] });
    const queued = await posted(a.cable, a.identifier, (p) => p.uuid === `${ana.id}-1-801`);
    expect(queued.message.post.post_images_urls).toHaveLength(1);
  });

  it('does not create a document placeholder from the queue, and confirms it once the document exists', async () => {
    const ana = await session('demo01', '111111');
    const uuid = `${ana.id}-1-600`;
    const placeholder = {
      description: '',
      group_id: 1,
      uuid,
      post_documents: [{ extension: '.test', name: 'a.pdf', size: 'Uploading...', url: '' }],
    };
    // An empty list means the item was not confirmed: the placeholder describes a document whose
    // upload has not arrived, so no post may be made from it.
    expect((await ana.api.post('api/v1/posts/queue', { queue: [placeholder] })).body.uuids).toEqual([]);
    // The upload uses the placeholder's client id. That shared id is what lets the identical queue
    // item be confirmed afterwards.
    await ana.api.post('api/v1/posts', {
      file: { filename: 'a.pdf', data: Buffer.from('%PDF-1.4').toString('base64'), type: 'application/pdf' },
      group_id: 1,
      uuid,
      post_id: '',
    });
    expect((await ana.api.post('api/v1/posts/queue', { queue: [placeholder] })).body.uuids).toEqual([uuid]);
  });

  it('sends replies on the conversation channel, and edits and deletes as updates on both', async () => {
    const ana = await session('demo01', '111111');
    const bruno = await session('demo02', '222222');
    const root = (await ana.api.post('api/v1/posts', { group_id: 1, description: 'raíz' })).body.post;
    const conv = { channel: 'ConversationChannel', id: root.id, group_id: 1 };
    const a = await subscribed(ana.token, conv);
    const b = await subscribed(bruno.token, conv);
    // A second connection for demo02, on the group channel, because changes to the root post are
    // looked for there while changes to the reply are looked for in the conversation.
    const g = await subscribed(bruno.token, group(1));

    // `id` names the root being answered, not the new post; it comes back as the reply's
    // `post_id`.
    b.cable.perform(b.identifier, 'create', {
      description: 'respuesta',
      id: root.id,
      privatable_id: null,
      group_id: 1,
      images: [],
      uuid: `${bruno.id}-1-9`,
    });
    const reply = await a.cable.next(
      (f) => f.identifier === a.identifier && f.message?.description === 'respuesta',
    );
    expect(reply.message).toMatchObject({ type: 'add', post_id: root.id, uuid: `${bruno.id}-1-9` });
    // A reply also changes its root: the group channel gets the root again as an update, with
    // `answers_count` now 1.
    const count = await posted(g.cable, g.identifier, (p) => p.id === root.id && p.answers_count === 1);
    expect(count.message.type).toBe('update');

    await ana.api.put(`api/v1/posts/${root.id}`, { post: { description: 'raíz editada' } });
    const edit = await posted(g.cable, g.identifier, (p) => p.description === 'raíz editada');
    expect(edit.message.type).toBe('update');
    await bruno.api.delete(`api/v1/posts/${reply.message.id}`);
    // A deleted post is announced as an update marked `soft_destroy`, not as a frame type of its
    // own.
    const del = await b.cable.next((f) => f.identifier === b.identifier && f.message?.soft_destroy);
    expect(del.message).toMatchObject({ type: 'update', id: reply.message.id });
  });

  it('joins a second first message of a pair into their existing private conversation', async () => {
    const ana = await session('demo01', '111111');
    const bruno = await session('demo02', '222222');
    const existing = (await ana.api.get(`api/v1/posts/private_messages?user_id=${bruno.id}&group_id=1`)).body
      .posts[0];
    // `post_id` is null although the pair already has a conversation, so the service must find it
    // from the two users and the group.
    await ana.api.post('api/v1/posts/queue', {
      queue: [
        {
          post_id: null,
          privatable_id: bruno.id,
          description: 'otra vez',
          group_id: 1,
          uuid: `${ana.id}-1-700`,
        },
      ],
    });
    const after = (await bruno.api.get(`api/v1/posts/private_messages?user_id=${ana.id}&group_id=1`)).body
      .posts;
    // Read from the other party's side: the root is still the first post, and the new message
    // hangs from it through `post_id` instead of starting a second root.
    expect(after[0].id).toBe(existing.id);
    expect(after[after.length - 1]).toMatchObject({
      description: 'otra vez',
      post_id: existing.id,
      private_receiver_id: bruno.id,
    });
  });
});

describe('unread counts', () => {
  it('counts new posts for members away from the group, not for those watching it', async () => {
    const ana = await session('demo01', '111111');
    const bruno = await session('demo02', '222222');
    await subscribed(bruno.token, group(1));
    // Sets the starting point: demo01 ends on group 2, away from group 1, while demo02 loads group
    // 1 and stays subscribed to it.
    await ana.api.get('api/v1/posts/?page=1&&');
    await ana.api.get('api/v1/posts/?page=1&&group_id=2');
    await bruno.api.get('api/v1/posts/?page=1&&group_id=1');
    const diego = await session('demo04', '444444');
    // A third member writes, so neither of the two members being counted is the author. Two posts
    // give 2 for demo01 and 0 for demo02.
    await diego.api.post('api/v1/posts', { group_id: 1, description: 'nuevo' });
    await diego.api.post('api/v1/posts', { group_id: 1, description: 'otro' });
    const counts = async (s: { api: ApiClient }) =>
      (await s.api.get('api/v1/sessions')).body.groups_notifications['1'];
    expect(await counts(ana)).toBe(2);
    expect(await counts(bruno)).toBe(0);
  });
});

describe('pushes in test mode', () => {
  it('streams an injected push to the user, and keeps one sent while no stream is open', async () => {
    const ana = await session('demo01', '111111');
    const control = new ApiClient(server.url, API_TOKEN);
    // Sent before any stream is open, so it has to be kept and delivered as the first event once
    // one opens.
    await control.post('api/v1/test/push', {
      user: 'demo01',
      title: 'Antes',
      resource_detail: { id: 3, type: 'Post' },
      group_id: 1,
    });
    const controller = new AbortController();
    const res = await realFetch(`${server.url}api/v1/test/push_stream?auth_token=${ana.token}`, {
      signal: controller.signal,
    });
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = res.body!.getReader();
    let text = '';
    // Reads until `n` data lines have arrived, then returns the events since the stream opened, so
    // `events(2)[1]` is the second push. The text is kept between calls because chunks need not
    // match events. `slice(6)` removes the "data: " prefix.
    const events = async (n: number) => {
      while ((text.match(/^data: /gm) ?? []).length < n)
        text += new TextDecoder().decode((await reader.read()).value);
      return text
        .split('\n')
        .filter((l) => l.startsWith('data: '))
        .map((l) => JSON.parse(l.slice(6)));
    };
    expect((await events(1))[0]).toMatchObject({ title: 'Antes', resource_detail: { id: 3, type: 'Post' } });
    const sent = await control.post('api/v1/test/push', {
      user: 'demo01',
      title: 'Ahora',
      foreground: false,
      opened: true,
    });
    // `delivered` counts the open streams the push reached, here the single one of demo01.
    expect(sent.body.delivered).toBe(1);
    expect((await events(2))[1]).toMatchObject({ title: 'Ahora', foreground: false, opened: true });
    controller.abort();
  });

  it("ends the push stream of a session that a PIN change ended, and keeps the changer's", async () => {
    // Two sessions of one account, so the PIN change can end one and keep the other.
    const owner = await session('demo01', '111111');
    const thief = await session('demo01', '111111');
    const controller = new AbortController();
    const stream = async (token: string) =>
      (
        await realFetch(`${server.url}api/v1/test/push_stream?auth_token=${token}`, {
          signal: controller.signal,
        })
      ).body!.getReader();
    const stolen = await stream(thief.token);
    const mine = await stream(owner.token);
    // Takes the first chunk of each stream, sent before any push. Without this, the later reads
    // would return that chunk instead of the end of one stream and the push on the other.
    await Promise.all([stolen.read(), mine.read()]);
    const password = { user: { password: '654321', password_confirmation: '654321' } };
    expect((await owner.api.put('api/v1/passwords', password)).status).toBe(200);
    // `done` shows that the service itself ended this stream, as the test has not aborted anything
    // yet.
    expect((await stolen.read()).done).toBe(true);
    const control = new ApiClient(server.url, API_TOKEN);
    // A count of 1 shows that the ended stream no longer takes part in deliveries.
    expect(
      (await control.post('api/v1/test/push', { user: 'demo01', title: 'Solo tú' })).body.delivered,
    ).toBe(1);
    expect(new TextDecoder().decode((await mine.read()).value)).toContain('Solo tú');
    controller.abort();
  });
});
