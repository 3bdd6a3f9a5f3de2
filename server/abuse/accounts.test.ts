/** @jest-environment node */
// Log-in and sign-up limits as an attacker meets them over HTTP, from several loopback
// addresses: junk failures cannot push a locked user code out of the throttle, sign-ups from one
// address are held back, and a held-back log-in tells the app why and for how long.
import { request as httpRequest } from 'node:http';

import { serverAlertOf } from '../../app/core/api/serverAlertOf';
import { startServer, type RunningServer } from '../app';
import { DEFAULT_LIMITS, type ServiceLimits } from '../limits';
import { Throttle } from '../throttle';

const API_TOKEN = 'AbuseAccounts0123456';
const MINUTE = 60_000;
/**
 * Set by `start` and shared with the request helpers, so a test must await `start` before it sends
 * anything.
 */
let server: RunningServer;

/** A JSON request from the given loopback address (all of 127.0.0.0/8 is this machine). */
function from(
  address: string,
  method: string,
  urlPath: string,
  body: unknown,
): Promise<{ status: number; headers: Record<string, unknown>; body: any }> {
  // Encoded first because Content-Length counts bytes, and a name with accents has more bytes than
  // characters.
  const data = Buffer.from(JSON.stringify(body));
  return new Promise((resolve, reject) => {
    // `localAddress` sets the source address of the connection, which lets one machine appear as
    // several clients.
    const req = httpRequest(
      `${server.url}${urlPath}`,
      {
        method,
        localAddress: address,
        headers: {
          'API-TOKEN': API_TOKEN,
          'Content-Type': 'application/json',
          'Content-Length': data.length,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        // An empty answer is parsed as `null`, since JSON.parse throws on an empty text.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: JSON.parse(Buffer.concat(chunks).toString() || 'null'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

const logIn = (address: string, nickname: string, pin: string) =>
  from(address, 'POST', 'api/v1/sessions', { nickname, password: pin });

const signUp = (address: string, nickname: string, name = 'Nueva Vecina') =>
  from(address, 'POST', 'api/v1/users', {
    user: { nickname, password: '123456', password_confirmation: '123456', name },
  });

/**
 * Port 0 lets the system choose a free port, so requests must go through `server.url`.
 */
async function start(limits: Partial<ServiceLimits>): Promise<void> {
  server = await startServer({ port: 0, apiToken: API_TOKEN, limits });
}

// Each HTTP test gets its own service, so failures counted in one do not hold back the next. The
// table tests may run before any service exists, hence the `?.`.
afterEach(() => server?.close());

describe('the throttle table', () => {
  const rule = DEFAULT_LIMITS.loginByCode;

  // One begin and one fail make one counted failure; `rule.free` rounds are enough to lock the
  // key.
  const failures = (t: Throttle, key: string, n: number) => {
    for (let i = 0; i < n; i++) {
      t.begin(key);
      t.fail(key);
    }
  };

  // The first case leaves 20 checks open without a result. The second lets the victim's lock run
  // out, adds 20 failed keys, then fails the victim once: that single failure locks it again only
  // if the earlier ones are still remembered.
  it.each([
    [
      'junk checks still under way',
      (t: Throttle) => {
        for (let i = 0; i < 20; i++) t.begin(`junk${i}`);
      },
    ],
    [
      'junk failures after the lock has run out, while its failures still count',
      (t: Throttle, advance: (ms: number) => void) => {
        advance(rule.baseMs + 1);
        for (let i = 0; i < 20; i++) failures(t, `junk${i}`, 1);
        t.fail('victim');
      },
    ],
  ])('keeps a locked key through %s, still counts a new one, and stays small', (_, junk) => {
    let now = 1_000_000;
    // The clock is a variable, so `advance` passes the lock time without waiting. Far more keys
    // are offered than the 8 given here, so the size check below shows that old ones are let go.
    const t = new Throttle(rule, () => now, 8);
    failures(t, 'victim', rule.free);
    expect(t.waitFor('victim')).toBeGreaterThan(0);
    junk(t, (ms) => (now += ms));
    expect(t.waitFor('victim')).toBeGreaterThan(0);
    failures(t, 'fresh', rule.free);
    expect(t.waitFor('fresh')).toBeGreaterThan(0);
    expect(t.size).toBeLessThanOrEqual(10);
  });

  it('keeps a user code whose lock ran out while junk log-ins from many addresses fill the table', async () => {
    // A base lock of one second keeps the real wait short; this test runs on the real clock.
    await start({ throttleKeys: 8, loginByCode: { ...DEFAULT_LIMITS.loginByCode, baseMs: 1000 } });
    for (let i = 0; i < 5; i++) expect((await logIn('127.0.0.1', 'demo01', `00000${i}`)).status).toBe(401);
    // Asks the service's own table whether the lock is over, for at most 50 × 100 ms, or about
    // five seconds.
    for (let i = 0; i < 50 && server.app.logins.byCode.waitFor('demo01') > 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const junk = await Promise.all(
      Array.from({ length: 30 }, (_, i) => logIn(`127.0.0.${2 + (i % 6)}`, `junk-code-${i}`, '123456')),
    );
    expect(junk.every((a) => a.status === 401)).toBe(true);
    // Still past its free failures: one more wrong PIN locks it again, twice as long.
    expect((await logIn('127.0.0.9', 'demo01', '999999')).status).toBe(401);
    // This is the right PIN, so 429 can come just from the lock that the wrong PIN before it set.
    expect((await logIn('127.0.0.9', 'demo01', '111111')).status).toBe(429);
  });
});

describe('sign-up', () => {
  it('holds back one address after a few accounts, and not another', async () => {
    // Ten minutes is far longer than the test, so the hold cannot run out between the answers.
    await start({ signupByAddress: { ...DEFAULT_LIMITS.signupByAddress, free: 3, baseMs: 10 * MINUTE } });
    // Sent together, so the limit has to hold while other sign-ups are still under way: of 12, 3
    // are made and 9 refused.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => signUp('127.0.0.2', `vecina-${i}x`)),
    );
    const made = answers.filter((a) => a.status === 201);
    const held = answers.filter((a) => a.status === 429);
    expect([made.length, held.length]).toEqual([3, 9]);
    expect(Number(held[0].headers['retry-after'])).toBeGreaterThan(0);
    expect(serverAlertOf(held[0].body)).toMatchObject({
      title: expect.any(String),
      description: expect.any(String),
    });
    // The service starts with five accounts; the nine held-back sign-ups must have stored none.
    expect(server.app.store.users.size).toBe(5 + 3);
    expect((await signUp('127.0.0.3', 'otra-vecina')).status).toBe(201);
  });

  it('counts no refused sign-up', async () => {
    // With 2 free, counting refusals would turn one of these five 422 answers into a 429, and the
    // valid sign-up after them would be held back too.
    await start({ signupByAddress: { ...DEFAULT_LIMITS.signupByAddress, free: 2 } });
    for (let i = 0; i < 5; i++) expect((await signUp('127.0.0.2', 'demo01')).status).toBe(422);
    expect((await signUp('127.0.0.2', 'nueva-01')).status).toBe(201);
  });

  // Length is judged after trimming: `  Al  ` has six characters but two letters, and is refused.
  // The last column is the stored name, null where no user may exist.
  it.each([
    ['blanks only', '     ', 422, null],
    ['a tab and blanks', '\t  ', 422, null],
    ['two letters among blanks', '  Al  ', 422, null],
    ['blanks around a name', '  Nueva  ', 201, 'Nueva'],
  ])('takes a name of %s as the profile does', async (_, name, status, stored) => {
    await start({});
    const answer = await signUp('127.0.0.1', 'nombre-01', name);
    expect(answer.status).toBe(status);
    expect(server.app.store.userByNickname('nombre-01')?.public_name ?? null).toBe(stored);
  });
});

describe('a held-back log-in', () => {
  it('carries the alert the app shows, with the wait in words, even for the right PIN', async () => {
    await start({});
    // Five wrong PINs use up the free failures, so the correct one that follows meets the lock.
    for (let i = 0; i < 5; i++) await logIn('127.0.0.1', 'demo01', `00000${i}`);
    const answer = await logIn('127.0.0.1', 'demo01', '111111');
    expect(answer.status).toBe(429);
    const alert = serverAlertOf(answer.body);
    expect(alert).toEqual({
      id: expect.anything(),
      title: 'Demasiados intentos',
      description: expect.stringMatching(/Vuelve a intentarlo dentro de \d+ segundos?\.$/),
    });
    // The wait in the text and the Retry-After header must be the same number of seconds, or the
    // app would tell people a different time from the one the service announces.
    const seconds = Number(/(\d+) segundo/.exec(alert!.description)![1]);
    expect(seconds).toBe(Number(answer.headers['retry-after']));
  });
});
