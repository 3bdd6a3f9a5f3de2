/** @jest-environment node */
// The realtime module against the real socket of the local service.
import * as ActionCable from '@rails/actioncable';
import { WebSocket } from 'ws';

import { startServer, type RunningServer } from '../../server/app';
import { ApiClient } from '../../server/testing';
import {
  acceptGroupMessage,
  buildCableAddress,
  groupChannelCreate,
  groupChannelIdentifier,
  openChannel,
  type RealtimeChannel,
} from './realtime';

/**
 * The server is started with this value and `ApiClient` is built with it, so both ends must share
 * the one constant.
 */
const API_TOKEN = 'StreamRealtime012345';
let server: RunningServer;
/**
 * Channels opened by `listen` gather here, so a test that fails halfway still has its sockets
 * closed by `afterEach`.
 */
const open: RealtimeChannel[] = [];

// The client library takes its socket class from `adapters`; under the node test environment it is
// given the one from `ws`. This must be set before a channel is opened.
(ActionCable.adapters as { WebSocket: unknown }).WebSocket = WebSocket;

/**
 * Logs in over HTTP and returns what a socket needs: the session token and the id of a group found
 * by name, so the order of the groups in the answer doesn't matter.
 */
async function session(nickname: string, pin: string) {
  const api = new ApiClient(server.url, API_TOKEN);
  const { body } = await api.login(nickname, pin);
  const groups = body.groups as { id: number; name: string }[];
  return {
    api,
    id: body.user.id as number,
    token: api.authToken,
    group: groups.find((g) => g.name === 'Vecinos del barrio')!.id,
  };
}

/**
 * `received` holds the raw messages, with no accept filter applied, so the tests see what the
 * server really sent. The promise executor runs at once, so `confirm` is already the real resolver
 * when `openChannel` gets its handlers.
 */
function listen(token: string, groupId: number) {
  const received: unknown[] = [];
  let confirm: () => void = () => {};
  const connected = new Promise<void>((resolve) => (confirm = resolve));
  // `buildCableAddress` puts its own scheme in front, `ws` for 'local', so the one in `server.url`
  // has to go first.
  const host = server.url.replace(/^http:\/\//, '');
  const channel = openChannel(
    buildCableAddress({ environment: 'local', hostWithoutProtocol: host }, token, groupId),
    groupChannelIdentifier(groupId),
    { received: (m) => received.push(m), connected: () => confirm() },
  );
  open.push(channel);
  return { channel, received, connected };
}

/**
 * Checks first, then again every 20 ms; it throws after `ms`, so a message that never comes fails
 * the test by name of the cause.
 */
const until = async (check: () => boolean, ms = 5000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `server.url` is known only from here on; the
  // helpers read it when called.
  server = await startServer({ port: 0, apiToken: API_TOKEN, testMode: true });
});
afterAll(() => server.close());
// `splice(0)` empties the list as it hands it over. A channel the test already closed is no
// trouble, since a second `disconnect` returns early.
afterEach(() => open.splice(0).forEach((c) => c.disconnect()));

describe('realtime channel against the local service', () => {
  it('sends a create and receives its broadcast on both sides', async () => {
    const ana = await session('demo01', '111111');
    const bruno = await session('demo02', '222222');
    const a = listen(ana.token, ana.group);
    const b = listen(bruno.token, bruno.group);
    // Both subscriptions must be confirmed before the post is sent, or its broadcast could go out
    // before one side listens.
    await Promise.all([a.connected, b.connected]);
    a.channel.perform('create', groupChannelCreate('hola en directo', `${ana.id}-1-1`, []));
    const mine = (m: unknown) => (m as { post?: { uuid?: string } }).post?.uuid === `${ana.id}-1-1`;
    await until(() => b.received.some(mine) && a.received.some(mine));
    expect(b.received.filter(mine)).toHaveLength(1);
    expect(b.received.find(mine)).toMatchObject({ type: 'add', post: { description: 'hola en directo' } });
  });

  it('never hands a private post between two others to a third member', async () => {
    const ana = await session('demo01', '111111');
    const bruno = await session('demo02', '222222');
    const diego = await session('demo04', '444444');
    const a = listen(ana.token, ana.group);
    const d = listen(diego.token, diego.group);
    await Promise.all([a.connected, d.connected]);
    const uuid = `${bruno.id}-${bruno.group}-77`;
    // The private post goes over HTTP because the group channel's create payload has no field for
    // a receiver.
    const answer = await bruno.api.post('api/v1/posts/queue', {
      queue: [
        {
          post_id: null,
          privatable_id: diego.id,
          description: 'solo para Diego',
          group_id: bruno.group,
          uuid,
          images: [],
          post_images_urls: [],
          post_documents: [],
          status: 'pending',
        },
      ],
    });
    expect(answer.body.uuids).toEqual([uuid]);
    // the pair already talk, so the message joins their conversation and its root changes
    const privateOne = (m: unknown) => {
      const p = (m as { post?: { private_receiver_id?: number | null } }).post;
      return p !== undefined && p.private_receiver_id !== null && p.private_receiver_id !== undefined;
    };
    await until(() => d.received.some(privateOne));
    // a public post afterwards proves Ana's socket was live all along
    a.channel.perform('create', groupChannelCreate('después', `${ana.id}-1-2`, []));
    await until(() =>
      a.received.some((m) => (m as { post?: { uuid?: string } }).post?.uuid === `${ana.id}-1-2`),
    );
    // Checked on unfiltered messages, so it is the server that holds the post back, not
    // `acceptGroupMessage`.
    expect(a.received.some(privateOne)).toBe(false);
    expect(acceptGroupMessage(d.received.find(privateOne), diego.id)).toBe(true);
    expect(acceptGroupMessage(d.received.find(privateOne), ana.id)).toBe(false);
  });

  it('runs no handler after disconnect', async () => {
    const ana = await session('demo01', '111111');
    const a = listen(ana.token, ana.group);
    await a.connected;
    a.channel.disconnect();
    // A second channel of the same user and group shows when the broadcast has gone out; without
    // it, an empty `a.received` would prove nothing.
    const other = listen(ana.token, ana.group);
    await other.connected;
    other.channel.perform('create', groupChannelCreate('tras cerrar', `${ana.id}-1-3`, []));
    await until(() => other.received.length > 0);
    expect(a.received).toHaveLength(0);
  });
});
