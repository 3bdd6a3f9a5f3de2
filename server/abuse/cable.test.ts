/** @jest-environment node */
// The realtime endpoint as an attacker meets it, without test mode: frames are bounded, a token
// ended by a PIN change no longer connects, and subscriptions stay checked.
import { WebSocket } from 'ws';

import { CABLE_PROTOCOL, FRAME_LIMIT } from '../cable';
import { CableClient, logInAs, realFetch, suiteServer } from '../testing';

const API_TOKEN = 'AbuseCable0123456789';
const MB = 1024 * 1024;
const suite = suiteServer(API_TOKEN);

const session = (nickname: string, pin: string) => logInAs(suite.server.url, API_TOKEN, nickname, pin);
const connect = (token: string) => suite.connect(token);

/**
 * Catches only a close that happens after the call, so tests call it before the action that should
 * end the socket.
 */
const closeCode = (c: CableClient) =>
  new Promise<number>((resolve) => c.ws.once('close', (code) => resolve(code)));
const alive = async () => (await realFetch(`${suite.server.url}api/v1/probe`)).status === 200;

describe('frames', () => {
  it('closes a socket that sends a frame above the limit, and only that one', async () => {
    const ana = await session('demo01', '111111');
    const big = connect(ana.authToken);
    const other = connect(ana.authToken);
    await Promise.all([big.opened, other.opened]);
    // Listens before the large frame is sent, so the close cannot be missed.
    const closed = closeCode(big);
    big.ws.send('x'.repeat(FRAME_LIMIT + 1));
    // 1009 is the WebSocket close code for a message too big to process.
    expect(await closed).toBe(1009);
    expect((await other.subscribe({ channel: 'GroupChannel', group_id: 1 })).type).toBe(
      'confirm_subscription',
    );
  });

  it('takes a frame with a photo under the limit, stored in a file and served back', async () => {
    const ana = await session('demo01', '111111');
    const cable = connect(ana.authToken);
    const { identifier } = await cable.subscribe({ channel: 'GroupChannel', group_id: 1 });
    // 3 MB becomes 4 MB in base64, so this passes only while FRAME_LIMIT leaves room for that and
    // the JSON around it.
    const data = Buffer.alloc(3 * MB, 3).toString('base64');
    cable.perform(identifier, 'create', {
      type: 0,
      data: { description: 'foto', uuid: 'u-photo-1', images: [{ data, filename: 'a.jpg' }] },
    });
    // The sender gets its own post back through the group. Matching on the uuid passes over other
    // frames on the same subscription.
    const frame = await cable.next(
      (f) => f.identifier === identifier && f.message?.post?.uuid === 'u-photo-1',
    );
    const [set] = frame.message.post.post_images_urls;
    // Compares every byte served with what was sent, so a cut or altered file fails even though
    // the address answers.
    const served = Buffer.from(await (await realFetch(set.thumb)).arrayBuffer());
    expect(served.equals(Buffer.alloc(3 * MB, 3))).toBe(true);
  });

  // Large bodies on a busy machine: the longer limit is a hang guard, not a time bound.
  it('stays up and small while many sockets send frames at the limit', async () => {
    const tokens = await Promise.all(
      [
        ['demo01', '111111'],
        ['demo02', '222222'],
        ['demo04', '444444'],
      ].map(async ([n, p]) => (await session(n, p)).authToken),
    );
    const before = process.memoryUsage().heapUsed;
    // Six sockets share three tokens, so every user has two open at the same time.
    const many = Array.from({ length: 6 }, (_, i) => connect(tokens[i % 3]));
    await Promise.all(many.map((c) => c.opened));
    const closed = Promise.all(many.map(closeCode));
    const frame = 'x'.repeat(FRAME_LIMIT + 1);
    for (const c of many) c.ws.send(frame);
    // The set folds six equal codes into one, so a single different code fails the comparison.
    expect(new Set(await closed)).toEqual(new Set([1009]));
    expect(await alive()).toBe(true);
    // Server and clients run in this one process, so the growth covers both ends, including the
    // frame text that the six sends share.
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(200 * MB);
  }, 60_000);

  it.each([
    ['not JSON', 'hola'],
    ['a list', '[1,2]'],
    ['deeply nested', '['.repeat(100_000) + ']'.repeat(100_000)],
    ['an identifier that is not JSON', JSON.stringify({ command: 'subscribe', identifier: '{' })],
    ['a message without subscription', JSON.stringify({ command: 'message', identifier: '{}', data: '{}' })],
  ])('ignores a frame that is %s and keeps the socket', async (_, frame) => {
    const ana = await session('demo01', '111111');
    const cable = connect(ana.authToken);
    // ws throws when something is sent while the socket is still connecting.
    await cable.opened;
    cable.ws.send(frame);
    // Asked on the same socket after the bad frame, so a confirmation shows that the socket
    // survived it and still reads what follows.
    expect((await cable.subscribe({ channel: 'GroupChannel', group_id: 1 })).type).toBe(
      'confirm_subscription',
    );
  });
});

describe('sessions', () => {
  it('cuts the sockets of the other sessions when the PIN changes, and their token no longer connects', async () => {
    const owner = await session('demo01', '111111');
    // A second session of the same member, with its own token. The PIN change has to tell the two
    // apart by session, as the user is the same.
    const thief = await session('demo01', '111111');
    const stolen = connect(thief.authToken);
    const mine = connect(owner.authToken);
    await Promise.all([stolen.opened, mine.opened]);
    // Registered before the PIN is changed, because the server may close the socket before the PUT
    // is answered.
    const cut = closeCode(stolen);
    expect(
      (await owner.put('api/v1/passwords', { user: { password: '654321', password_confirmation: '654321' } }))
        .status,
    ).toBe(200);
    await cut;
    // The session that made the change keeps its socket.
    expect(mine.ws.readyState).toBe(WebSocket.OPEN);

    const again = connect(thief.authToken);
    // The connection opens and the refusal comes as a disconnect frame, whose reconnect: false
    // tells the client not to try again with this token.
    const frame = await again.next((f) => f.type === 'disconnect');
    expect(frame).toMatchObject({ reason: 'unauthorized', reconnect: false });
  });

  it.each([
    ['no token', ''],
    ['an unknown token', 'not-a-session'],
  ])('turns a socket with %s away', async (_, token) => {
    const cable = connect(token);
    expect(await cable.next((f) => f.type === 'disconnect')).toMatchObject({ reason: 'unauthorized' });
  });

  it('still takes the session token in the address, as the app sends it', async () => {
    const ana = await session('demo01', '111111');
    // Only the leading http is replaced, so an https address would become wss. The plain socket is
    // used to spell out the address by hand instead of leaving it to the test client.
    const ws = new WebSocket(`${suite.server.url.replace(/^http/, 'ws')}/cable?auth_token=${ana.authToken}`, [
      CABLE_PROTOCOL,
    ]);
    // The listener is added in the same turn as the socket is created, so the first frame cannot
    // slip by.
    const first = await new Promise<string>((resolve) => ws.once('message', (d) => resolve(d.toString())));
    expect(JSON.parse(first)).toEqual({ type: 'welcome' });
    ws.close();
  });
});

describe('what held already', () => {
  it.each([
    ["another group's channel", 'demo03', '333333', () => ({ channel: 'GroupChannel', group_id: 1 })],
    ['a group id with a path', 'demo01', '111111', () => ({ channel: 'GroupChannel', group_id: '1/../3' })],
    ['a group id as a list', 'demo01', '111111', () => ({ channel: 'GroupChannel', group_id: [3] })],
    [
      "others' private conversation",
      'demo01',
      '111111',
      () => {
        // The table holds functions because its rows are built before a server is running; the
        // store can be read only once the test calls them.
        const diego = suite.server.app.store.userByNickname('demo04')!.id;
        // Takes the first private root received by demo04, so the seeded data must make that one a
        // conversation demo01 has no part in.
        const root = [...suite.server.app.store.posts.values()].find(
          (p) => p.post_id === null && p.private_receiver_id === diego,
        )!;
        return { channel: 'ConversationChannel', id: root.id };
      },
    ],
    ['an unknown channel', 'demo01', '111111', () => ({ channel: 'AdminChannel' })],
  ])('rejects a subscription to %s', async (_, nickname, pin, channel) => {
    const api = await session(nickname, pin);
    expect((await connect(api.authToken).subscribe(channel())).type).toBe('reject_subscription');
  });

  it('stores nothing sent on a channel that was refused', async () => {
    const carla = await session('demo03', '333333');
    const cable = connect(carla.authToken);
    const { identifier } = await cable.subscribe({ channel: 'GroupChannel', group_id: 1 });
    const before = suite.server.app.store.posts.size;
    // Sends under the refused identifier as if it had been confirmed, since a client is free to
    // ignore the rejection.
    cable.perform(identifier, 'create', { type: 0, data: { description: 'intruso', uuid: 'u-x' } });
    // Used as a marker: frames are handled in order, so once this is answered the create before it
    // has been dealt with and the count can be read.
    await cable.subscribe({ channel: 'GroupChannel', group_id: 2 });
    expect(suite.server.app.store.posts.size).toBe(before);
  });
});
