/** @jest-environment node */
// The realtime endpoint's bounds, met by raw sockets that speak just enough of the protocol:
// frames left unfinished are bounded per user, in total and in time; a socket gets one
// subscription per stream; a socket that reads nothing is cut instead of queued for.
import { randomBytes } from 'node:crypto';
import { connect as tcpConnect, type Socket } from 'node:net';

import { startServer, type RunningServer } from '../app';
import { CABLE_PROTOCOL } from '../cable';
import type { ServiceLimits } from '../limits';
import { CableClient, logInAs } from '../testing';

const API_TOKEN = 'AbuseCableLimits0123';
const KB = 1024;
/**
 * start() sets this, and the helpers below read it when they are called, so a test must await
 * start() before it logs in or opens a socket.
 */
let server: RunningServer;
let raws: RawCable[] = [];
let clients: CableClient[] = [];

/**
 * The header of a client-to-server frame declaring `length` bytes (masked, with a zero mask);
 * by default a whole text frame.
 */
function frameHeader(length: number, first = 0x81): Buffer {
  // Lengths up to 125 fit in the second byte; up to 65535 they take two more bytes, and beyond
  // that eight. 10 KB gives a header of 8 bytes, 1024 KB one of 14.
  const size = length < 126 ? 0 : length < 65536 ? 2 : 8;
  const head = Buffer.alloc(2 + size + 4); // the last four bytes are the mask
  head[0] = first;
  // The high bit marks the frame as masked, which the protocol demands of clients. The rest is the
  // length itself, or 126 or 127 to announce the longer field. A mask of zeros leaves the payload
  // as it is, so it can be sent unchanged.
  head[1] = 0x80 | (size === 0 ? length : size === 2 ? 126 : 127);
  if (size === 2) head.writeUInt16BE(length, 2);
  if (size === 8) head.writeBigUInt64BE(BigInt(length), 2);
  return head;
}

/**
 * The length is taken in bytes, not characters, because an accented letter takes two bytes in
 * UTF-8.
 */
const frame = (text: string, first?: number) =>
  Buffer.concat([frameHeader(Buffer.byteLength(text), first), Buffer.from(text)]);
const textFrame = (text: string) => frame(text);

/** A socket after the upgrade, reading the server's frames until paused. */
class RawCable {
  readonly socket: Socket;
  readonly texts: string[] = [];
  /** The close code the server sent, or null when the connection ended without one. */
  readonly closed: Promise<number | null>;
  /**
   * Bytes received but not yet parsed. A chunk from the network may hold half a frame or several,
   * so what remains waits here for the next one.
   */
  private buffer = Buffer.alloc(0);
  private upgraded = false;
  private onText: (() => void)[] = [];

  constructor(token: string) {
    this.socket = tcpConnect(server.port, '127.0.0.1');
    const key = randomBytes(16).toString('base64');
    this.socket.write(
      `GET /cable?auth_token=${token} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\n` +
        `Connection: Upgrade\r\nSec-WebSocket-Key: ${key}\r\nSec-WebSocket-Version: 13\r\n` +
        `Sec-WebSocket-Protocol: ${CABLE_PROTOCOL}\r\n\r\n`,
    );
    let code: number | null = null;
    // The promise reads code only when the connection closes, so it gives the value from a close
    // frame parsed before that.
    this.closed = new Promise((resolve) => this.socket.once('close', () => resolve(code)));
    // Node throws an error event nobody listens to, and a server that cuts the connection can
    // cause one. The close event still follows and settles closed.
    this.socket.on('error', () => undefined);
    this.socket.on('data', (chunk: Buffer) => {
      this.buffer = Buffer.concat([this.buffer, chunk]);
      if (!this.upgraded) {
        // Until the blank line that ends the HTTP answer has arrived, everything stays in the
        // buffer. Bytes after it are kept, since the welcome frame may come in the same chunk.
        const end = this.buffer.indexOf('\r\n\r\n');
        if (end < 0) return;
        this.upgraded = true;
        this.buffer = this.buffer.subarray(end + 4);
      }
      // Takes out every complete frame, since nothing else would look at the buffer until more
      // data arrives.
      for (;;) {
        const frame = this.frame();
        if (!frame) break;
        // A close frame starts with a two-byte code. One with a shorter payload carries none and
        // leaves null.
        if (frame.opcode === 8) code = frame.payload.length >= 2 ? frame.payload.readUInt16BE(0) : null;
        if (frame.opcode === 1) {
          this.texts.push(frame.payload.toString());
          this.onText.forEach((f) => f());
        }
      }
    });
  }

  /**
   * Takes one whole frame off the buffer, or returns null and leaves the buffer untouched so that
   * the same bytes are tried again with more behind them. A text of 200 bytes has 126 in its
   * length byte and the true length in the next two, so 204 bytes must be there.
   */
  private frame(): { opcode: number; payload: Buffer } | null {
    const b = this.buffer;
    if (b.length < 2) return null;
    // Server frames carry no mask, so the payload starts right after the length field.
    let length = b[1] & 0x7f;
    let at = 2;
    if (length === 126) {
      if (b.length < 4) return null;
      length = b.readUInt16BE(2);
      at = 4;
    } else if (length === 127) {
      if (b.length < 10) return null;
      length = Number(b.readBigUInt64BE(2));
      at = 10;
    }
    if (b.length < at + length) return null;
    this.buffer = b.subarray(at + length);
    return { opcode: b[0] & 0x0f, payload: b.subarray(at, at + length) };
  }

  /** Waits for a text frame that passes the test. */
  async text(test: (frame: any) => boolean): Promise<any> {
    // Searches from the first text each time and removes nothing, so a frame that arrived before
    // the call is found too. A test that needs a later frame must match something only that frame
    // has.
    for (;;) {
      const found = this.texts.map((t) => JSON.parse(t)).find(test);
      if (found) return found;
      await new Promise<void>((resolve) => this.onText.push(resolve));
    }
  }

  send(data: Buffer): void {
    this.socket.write(data);
  }
}

async function raw(token: string): Promise<RawCable> {
  const c = new RawCable(token);
  // Recorded before the welcome is awaited, so afterEach destroys the socket even if none comes.
  raws.push(c);
  await c.text((f) => f.type === 'welcome');
  return c;
}

function client(token: string): CableClient {
  const c = new CableClient(server.url, token, 1);
  clients.push(c);
  return c;
}

/** The close code, or "open" when the socket is still up after a while (a hang guard, no bound). */
const outcome = (c: RawCable) =>
  Promise.race([c.closed, new Promise<string>((resolve) => setTimeout(() => resolve('open'), 5000))]);

/**
 * Promise.all keeps the order of its input, so the tokens line up with the nicknames given,
 * whichever log-in finishes first.
 */
const tokens = async (...nicknames: [string, string][]) =>
  Promise.all(nicknames.map(async ([n, p]) => (await logInAs(server.url, API_TOKEN, n, p)).authToken));

async function start(limits: Partial<ServiceLimits>): Promise<void> {
  server = await startServer({ port: 0, apiToken: API_TOKEN, limits });
}

afterEach(async () => {
  // Raw sockets are destroyed outright because they take no part in a closing handshake.
  for (const c of raws) c.socket.destroy();
  await Promise.all(clients.map((c) => c.close()));
  raws = [];
  clients = [];
  await server.close();
});

describe('unfinished frames', () => {
  const limits = { unfinishedPerUser: 100 * KB, unfinishedTotal: 250 * KB };
  // 60 KB each: 2 of one user pass 100 KB; 5 of everyone pass 250 KB.

  it.each([
    ['of one user', [0, 0]],
    ['of everyone together', [0, 1, 2, 3, 0]],
  ])(
    'are bounded: the socket that passes the bound %s is cut, the others stay',
    async (_, who) => {
      await start(limits);
      const users = await tokens(
        ['demo01', '111111'],
        ['demo02', '222222'],
        ['demo04', '444444'],
        ['demo03', '333333'],
      );
      const sockets: RawCable[] = [];
      for (const u of who) {
        const c = await raw(users[u]);
        // Declares 1024 KB and sends 60 KB, so the frame stays unfinished and the server has to
        // hold what came.
        const part = Buffer.concat([frameHeader(1024 * KB), Buffer.alloc(60 * KB, 0x61)]);
        // Read before sending; the wait below compares against it to see this part counted.
        const before = server.app.cable.unfinishedBytes;
        c.send(part);
        sockets.push(c);
        // Waits at most 500 times 10 ms, until the server has counted the part or the socket is
        // gone. Sending the next one sooner would leave it to chance which socket passes the
        // bound.
        for (
          let i = 0;
          i < 500 && server.app.cable.unfinishedBytes < before + part.length && !c.socket.destroyed;
          i++
        ) {
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
      }
      const last = sockets.at(-1)!;
      // The socket whose bytes went over the bound is the one to go, with close code 1013, which
      // asks the client to try again later.
      expect(await outcome(last)).toBe(1013);
      for (const c of sockets.slice(0, -1)) expect(c.socket.destroyed).toBe(false);
      // Once the others are gone, that user may send again.
      for (const c of sockets) c.socket.destroy();
      // Waits for the connections to end before the same user connects again, as their bytes count
      // until they are released.
      await Promise.all(sockets.map((c) => c.closed));
      const again = client(users[who.at(-1)!]);
      expect((await again.subscribe({ channel: 'GroupChannel', group_id: 1 })).type).toBe(
        'confirm_subscription',
      );
    },
    20_000,
  );

  it('must arrive whole in time: a socket that stops half-way through one is cut', async () => {
    await start({ unfinishedMs: 200 });
    const [ana] = await tokens(['demo01', '111111']);
    const c = await raw(ana);
    // Only 1 KB of the declared 10 KB is sent. That is far from any size bound, so the time limit
    // of 200 ms must be what cuts it.
    c.send(Buffer.concat([frameHeader(10 * KB), Buffer.alloc(KB, 0x61)]));
    // A frame that takes too long ends with 1008, the policy code, and not with the 1013 used for
    // the size bounds.
    expect(await outcome(c)).toBe(1008);
  });

  it('leave whole frames alone, whatever their size under the limit and however many', async () => {
    await start({ ...limits, unfinishedMs: 200 });
    const [ana] = await tokens(['demo01', '111111']);
    const c = await raw(ana);
    // Each frame is just over 90 KB, under the 100 KB a user may leave unfinished, but twenty make
    // about 1.8 MB. They pass only if a frame stops counting once it is whole.
    for (let i = 0; i < 20; i++)
      c.send(textFrame(JSON.stringify({ command: 'noop', pad: 'x'.repeat(90 * KB) })));
    // A message in two fragments with a ping between them.
    const first = JSON.stringify({ channel: 'GroupChannel', group_id: 1 });
    const subscribe = JSON.stringify({ command: 'subscribe', identifier: first });
    // 0x01 starts a text message without ending it, 0x89 is a complete ping, and 0x80 continues
    // the text and ends it. Control frames may come between fragments, so the ping must not
    // disturb the message being put together.
    c.send(
      Buffer.concat([frame(subscribe.slice(0, 10), 0x01), frame('', 0x89), frame(subscribe.slice(10), 0x80)]),
    );
    expect((await c.text((f) => f.identifier === first)).type).toBe('confirm_subscription');
    // Past the time a message may take, the socket still answers.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const second = JSON.stringify({ channel: 'GroupChannel', group_id: 2 });
    c.send(textFrame(JSON.stringify({ command: 'subscribe', identifier: second })));
    expect((await c.text((f) => f.identifier === second)).type).toBe('confirm_subscription');
    // Whole and fragmented messages alike must have given back everything they were counted for.
    expect(server.app.cable.unfinishedBytes).toBe(0);
  });
});

describe('subscriptions', () => {
  it.each([
    ['a group', () => ({ channel: 'GroupChannel', group_id: 1 })],
    ['a conversation', () => ({ channel: 'ConversationChannel', id: rootOfFiestas(), group_id: 1 })],
  ])('are one per stream of %s, however the identifier is padded', async (_, channel) => {
    await start({});
    const [ana, bruno] = await tokens(['demo01', '111111'], ['demo02', '222222']);
    const c = client(ana);
    const answers: string[] = [];
    // The extra field makes a new identifier string each round, though the stream is the same. The
    // rounds are awaited one by one, so the first is the one confirmed and the other 29 are
    // refused.
    for (let i = 0; i < 30; i++) answers.push((await c.subscribe({ ...channel(), extra: i })).type);
    expect(answers[0]).toBe('confirm_subscription');
    expect(new Set(answers.slice(1))).toEqual(new Set(['reject_subscription']));
    // The same identifier again is still the one subscription.
    expect((await c.subscribe({ ...channel(), extra: 0 })).type).toBe('confirm_subscription');
    // Looks at the server's own list as well, since the answers alone would not show a
    // subscription that was refused but kept.
    expect(server.app.cable.describe().find((s) => s.user_id === idOf('demo01'))!.subscriptions).toHaveLength(
      1,
    );

    // One post reaches it once.
    const sender = client(bruno);
    const { identifier } = await sender.subscribe(channel());
    // A group channel reads the post from data and a conversation channel from the top level. The
    // fields are given in both places so that one call serves both cases.
    sender.perform(identifier, 'create', {
      type: 0,
      data: { description: 'una vez', uuid: 'u-once' },
      description: 'una vez',
      uuid: 'u-once',
    });
    // Frames such as confirmations have no message. The empty object stands in for them, because
    // stringify gives undefined for undefined and includes would then throw.
    await sender.next((f) => JSON.stringify(f.message ?? {}).includes('u-once'));
    // The answer on another stream marks the point by which a second delivery of the post would
    // have shown up, so the count is not taken too early.
    await c.subscribe({ channel: 'GroupChannel', group_id: 2 });
    expect(c.frames.filter((f) => JSON.stringify(f.message ?? {}).includes('u-once'))).toHaveLength(1);
  });

  it('take a stream again under a new identifier once the old one is given up', async () => {
    await start({});
    const [ana] = await tokens(['demo01', '111111']);
    const c = client(ana);
    const first = await c.subscribe({ channel: 'GroupChannel', group_id: 1 });
    // No answer is awaited: frames are handled in order, so the stream has been given up before
    // the subscribe that follows is looked at.
    c.ws.send(JSON.stringify({ command: 'unsubscribe', identifier: first.identifier }));
    expect((await c.subscribe({ channel: 'GroupChannel', group_id: 1, again: true })).type).toBe(
      'confirm_subscription',
    );
  });
});

describe('a socket that reads nothing', () => {
  it('is cut once its queue passes the bound, and everyone else still gets every post', async () => {
    await start({ sendBuffer: 64 * KB });
    const [ana, bruno] = await tokens(['demo01', '111111'], ['demo02', '222222']);
    const slow = await raw(ana);
    const identifier = JSON.stringify({ channel: 'GroupChannel', group_id: 1 });
    slow.send(textFrame(JSON.stringify({ command: 'subscribe', identifier })));
    await slow.text((f) => f.identifier === identifier && f.type === 'confirm_subscription');
    // Once nothing is read, the network buffers fill first, and only then does the server's own
    // queue for this socket grow.
    slow.socket.pause();

    // The reader belongs to the same user as the slow socket, so the test also shows that the cut
    // falls on one socket and not on the user.
    const reader = client(ana);
    const sender = client(bruno);
    const sub = await sender.subscribe({ channel: 'GroupChannel', group_id: 1 });
    await reader.subscribe({ channel: 'GroupChannel', group_id: 1 });
    // Asks the server anew at each call. It starts at two, the slow socket and the reader, and
    // drops to one when the slow socket is cut.
    const anaSockets = () => server.app.cable.describe().filter((s) => s.user_id === idOf('demo01')).length;
    expect(anaSockets()).toBe(2);
    const text = 'x'.repeat(9000);
    let sent = 0;
    // Up to 20 MB in batches, stopping as soon as the slow socket is gone.
    for (let batch = 0; batch < 40 && anaSockets() === 2; batch++) {
      for (let i = 0; i < 50; i++) {
        sender.perform(sub.identifier, 'create', {
          type: 0,
          data: { description: text, uuid: `slow-${sent++}` },
        });
      }
      const lastUuid = `slow-${sent - 1}`;
      // The reader must have the last post of a batch before the slow socket is checked again and
      // more is sent.
      await reader.next((f) => f.message?.post?.uuid === lastUuid);
    }
    expect(anaSockets()).toBe(1);
    const delivered = reader.frames.filter(
      (f) => f.message?.type === 'add' && String(f.message.post?.uuid).startsWith('slow-'),
    );
    // sent counts every post of every batch, so one lost or repeated on the way to the reader
    // changes the length and fails.
    expect(delivered).toHaveLength(sent);
  }, 60_000);
});

/**
 * This and the next helper are constants defined after the tests that use them. That works because
 * they are called only while a test runs, when the module has loaded; a call straight from a
 * describe body would come too early.
 */
const idOf = (nickname: string) => server.app.store.userByNickname(nickname)!.id;
const rootOfFiestas = () =>
  [...server.app.store.topics.values()].find((t) => t.hashtag === '#fiestas')!.root_id;
