/** @jest-environment node */
// Clients that send bodies slowly, stall halfway or open many at once: they hold back nobody
// else and keep the memory they hold bounded. Clients come from several loopback addresses.
import { startServer, type RunningServer } from '../app';
import type { ServiceLimits } from '../limits';
import { eventually, logInAs, openRequest, type OpenRequest } from '../testing';

const API_TOKEN = 'AbuseBodies012345678';
const KB = 1024;
const MB = 1024 * KB;

/**
 * Set by start() and cleared after each test, so a test that fails before its server is up leaves
 * null here and the clean-up skips the close.
 */
let server: RunningServer | null = null;

async function start(limits: Partial<ServiceLimits>): Promise<RunningServer> {
  // Port 0 lets the system choose a free port, so clients must take the address from the returned
  // server.
  server = await startServer({ port: 0, apiToken: API_TOKEN, limits });
  return server;
}

const opened: OpenRequest[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing out its entries. Clients are cut before the server
  // closes, so no half-sent body is left open at that point.
  for (const r of opened.splice(0)) r.cut();
  await server?.close();
  server = null;
});

/**
 * Opens a request and leaves its body to the caller. The caller's headers are spread last, because
 * they decide whether a length is declared or the body comes in chunks. Each request is recorded
 * in opened so that afterEach can cut it.
 */
function open(s: RunningServer, path: string, from: string, headers: Record<string, string | number>) {
  const r = openRequest(s.url, {
    path,
    from,
    headers: { 'API-TOKEN': API_TOKEN, 'Content-Type': 'application/json', ...headers },
  });
  opened.push(r);
  return r;
}

const token = async (s: RunningServer, nickname: string, pin: string) =>
  (await logInAs(s.url, API_TOKEN, nickname, pin)).authToken;

describe('large bodies', () => {
  // Each attacker declares a 30 MB document post and holds its slot: by a trickle of a byte
  // now and then, or by a fast start and a stall.
  it.each([
    {
      name: 'a trickle from four addresses and two users',
      limits: { bodyGraceMs: 300, bodyRate: 64 * KB },
      attackers: [
        ['127.0.0.2', 'demo02'],
        ['127.0.0.3', 'demo02'],
        ['127.0.0.4', 'demo04'],
        ['127.0.0.5', 'demo04'],
      ],
      trickle: true,
      attackersGet: 408,
    },
    {
      name: 'one user from four addresses, stalled',
      limits: { bodyGraceMs: 60_000 },
      attackers: [
        ['127.0.0.2', 'demo02'],
        ['127.0.0.3', 'demo02'],
        ['127.0.0.4', 'demo02'],
        ['127.0.0.5', 'demo02'],
      ],
      trickle: false,
      attackersGet: null,
    },
    {
      name: 'one address for four users, stalled',
      limits: { bodyGraceMs: 60_000 },
      attackers: [
        ['127.0.0.2', 'demo02'],
        ['127.0.0.2', 'demo04'],
        ['127.0.0.2', 'demo05'],
        ['127.0.0.2', 'demo02'],
      ],
      trickle: false,
      attackersGet: null,
    },
  ])(
    "leave room for another user's document: $name",
    async ({ limits, attackers, trickle, attackersGet }) => {
      // Four slots in all and two per client. When one user or one address sends all four bodies,
      // two take slots, two queue, and two slots stay free for Ana. In the trickle case two users
      // can fill all four, so she depends on the slow ones being cut.
      const s = await start({ largeBodies: 4, largeBodiesPerClient: 2, ...limits });
      const pins: Record<string, string> = { demo02: '222222', demo04: '444444', demo05: '555555' };
      const held = [];
      for (const [from, nickname] of attackers) {
        const r = open(s, '/api/v1/posts', from, {
          'AUTH-TOKEN': await token(s, nickname, pins[nickname]),
          'Content-Length': 30 * MB,
        });
        // The stalled cases send 1 MB at once and then nothing. Their grace of 60 seconds is
        // longer than the 20-second test, so slowness cannot be what frees a slot.
        r.write(trickle ? '{' : '{"file":{"data":"' + 'A'.repeat(MB));
        held.push(r);
      }
      // One byte every 50 ms is about 20 bytes a second, next to nothing beside a bodyRate of 64
      // KB.
      const timers = trickle ? held.map((r) => setInterval(() => r.write('A'), 50)) : [];
      try {
        // Waits until all four bodies hold a slot or queue for one. Without this Ana's post could
        // arrive first and find room for the wrong reason.
        expect(await eventually(() => s.app.bodySlots.busy + s.app.bodySlots.queued === 4)).toBe(true);
        const ana = await logInAs(s.url, API_TOKEN, 'demo01', '111111');
        // 1.5 MB grows by a third in base64, so the posted body is a little over 2 MB.
        const data = Buffer.alloc(1.5 * MB, 3).toString('base64');
        const made = await ana.post('api/v1/posts', { file: { filename: 'acta.pdf', data }, group_id: 1 });
        expect(made.status).toBe(201);
        // Checked after Ana's 201: she was served while the stalled bodies were still waiting, not
        // because they had been turned away.
        if (attackersGet === null) expect(held.some((r) => r.answered())).toBe(false);
        else {
          const answers = await Promise.all(held.map((r) => r.answer));
          expect(answers.map((a) => a.status)).toEqual(held.map(() => attackersGet));
        }
        // Slots are counted under a key made of "user:" and the id. demo02 sends at least two
        // bodies in every case and may never hold more than largeBodiesPerClient.
        expect(
          s.app.bodySlots.heldBy('user:' + s.app.store.userByNickname('demo02')!.id),
        ).toBeLessThanOrEqual(2);
      } finally {
        // Runs after a failed expectation too; otherwise the intervals would go on writing to
        // requests of a finished test.
        timers.forEach(clearInterval);
      }
    },
    20_000,
  );

  it('still reads a large body that keeps a steady pace past the grace', async () => {
    const s = await start({ bodyGraceMs: 100, bodyRate: 16 * KB });
    const auth = await token(s, 'demo01', '111111');
    // The text is plain ASCII, so its length in characters is also its length in bytes and can be
    // declared as Content-Length below.
    const body = JSON.stringify({
      file: { filename: 'lento.pdf', data: Buffer.alloc(1.5 * MB, 5).toString('base64') },
      group_id: 1,
    });
    const r = open(s, '/api/v1/posts', '127.0.0.2', { 'AUTH-TOKEN': auth, 'Content-Length': body.length });
    // 64 KB every 50 ms: far above the rate even on a busy machine, and done well after the grace.
    const step = 64 * KB;
    // A body slightly over 2 MB makes 33 pieces of at most 64 KB. With 50 ms after each one,
    // sending takes at least 1.65 seconds against a grace of 100 ms.
    for (let at = 0; at < body.length; at += step) {
      r.write(body.slice(at, at + step));
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    r.end();
    expect((await r.answer).status).toBe(201);
  });
});

describe('ordinary bodies', () => {
  // A declared body counts at its full 1 MB. Ten from one address leave 2 within its 2 MB and 8
  // refused; fifteen from five addresses leave 4 within the total of 4 MB and 11 refused. The long
  // grace keeps the rest from being cut as slow.
  const limits = { openBodies: 4 * MB, openBodiesPerAddress: 2 * MB, bodyGraceMs: 60_000 };

  // Log-in bodies of 1 MB declared (or sent in chunks), of which only part is sent.
  it.each([
    { name: 'ten from one address', addresses: ['127.0.0.2'], each: 10, chunked: false, refused: 8 },
    {
      name: 'three from each of five addresses',
      addresses: ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6'],
      each: 3,
      chunked: false,
      refused: 11,
    },
    {
      name: 'four sent in chunks from one address',
      addresses: ['127.0.0.2'],
      each: 4,
      chunked: true,
      refused: 1,
    },
  ])('are bounded per address and in total: $name', async ({ addresses, each, chunked, refused }) => {
    const s = await start(limits);
    const held = addresses.flatMap((from) =>
      Array.from({ length: each }, () => {
        const r = open(
          s,
          '/api/v1/sessions',
          from,
          chunked ? { 'Transfer-Encoding': 'chunked' } : { 'Content-Length': MB },
        );
        // Without a declared length only what arrives can be counted: four chunked bodies of 768
        // KB come to 3 MB against the 2 MB of one address, so at least one must be refused.
        r.write('{"nickname":"' + 'x'.repeat(768 * KB));
        return r;
      }),
    );
    const answered = () => held.filter((r) => r.answered()).length;
    // The figure in the table is a lower bound, since more refusals may have arrived by the time
    // it is reached.
    expect(await eventually(() => answered() >= refused)).toBe(true);
    // Only requests already answered are awaited. The others have stalled with a 60-second grace,
    // and waiting for them would hang the test.
    const answers = await Promise.all(held.filter((r) => r.answered()).map((r) => r.answer));
    expect(answers.every((a) => a.status === 503 && a.body.status === 503)).toBe(true);
    const open_ = s.app.bodies.open;
    expect(open_.held).toBeLessThanOrEqual(limits.openBodies);
    for (const from of addresses) expect(open_.heldBy(from)).toBeLessThanOrEqual(limits.openBodiesPerAddress);

    // Once the stalled bodies are gone, all they held is free again.
    held.forEach((r) => r.cut());
    expect(await eventually(() => open_.held === 0)).toBe(true);
    // Uses the first address again, whose share had been used up, to show that a whole log-in fits
    // once more.
    const login = open(s, '/api/v1/sessions', addresses[0], {});
    login.end(JSON.stringify({ nickname: 'demo01', password: '111111' }));
    expect((await login.answer).status).toBe(200);
  });

  it('cuts a small body that stops halfway once the grace is over', async () => {
    const s = await start({ bodyGraceMs: 200 });
    // Declares 100 bytes and sends 12, so the body can never be complete.
    const r = open(s, '/api/v1/sessions', '127.0.0.2', { 'Content-Length': 100 });
    r.write('{"nickname":');
    const answer = await r.answer;
    expect(answer).toMatchObject({ status: 408, body: { status: 408 } });
    // The bytes must already be given back when the 408 arrives, not only after the client
    // disconnects.
    expect(s.app.bodies.open.held).toBe(0);
  });
});
