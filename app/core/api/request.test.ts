/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  apiRequest,
  configureRequests,
  isInvalidAnswer,
  isNetworkError,
  segment,
  type ApiCall,
} from './request';
import { installRealFetch } from './testing/realFetch';

// A bare HTTP server whose answers the tests choose: late ones, broken ones, refusals.
let server: Server;
/**
 * Filled in once the server has its port; the installed fetch gets a function, so it reads the
 * current value.
 */
let base = '';
const lateAnswers: Promise<void>[] = [];

/**
 * Answers after `ms` and keeps a promise that resolves once the answer has been sent, so a test
 * can wait for the late answer to go out.
 */
function answerLater(ms: number, send: () => void): void {
  lateAnswers.push(
    new Promise((resolve) =>
      setTimeout(() => {
        send();
        resolve();
      }, ms),
    ),
  );
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const json = (status: number, body: unknown) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    // Echoes the raw request target, so a test sees the escapes exactly as they travelled.
    if (url.pathname.startsWith('/path/')) return json(200, { path: req.url });
    switch (url.pathname) {
      case '/ok':
        return json(200, { hello: 'world' });
      case '/not-json':
        // The status is a success, so this answer can fail only when its body is parsed.
        res.writeHead(200, { 'Content-Type': 'text/html' });
        return res.end('<html>proxy page</html>');
      case '/refused':
        return json(422, { blocked: 1, message: 'no' });
      case '/refused-text':
        res.writeHead(500);
        return res.end('Internal Server Error');
      case '/late-headers':
        return answerLater(400, () => json(200, { late: true }));
      case '/late-body':
        // The status and half of the JSON leave at once and the rest 400 ms later, which separates
        // the arrival of the status from the end of the body.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"late":');
        return answerLater(400, () => res.end('true}'));
      default:
        return json(404, {});
    }
  });
  // Port 0 lets the system pick a free port, so the address is known only after listening starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  installRealFetch(() => base);
});

afterAll(async () => {
  // `close` waits for open connections to end, so kept-alive ones are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let warnings: string[] = [];
beforeEach(() => {
  // The settings are shared by the whole module and several tests change the address or the limit,
  // so both are set again before each test.
  configureRequests({ baseUrl: base, timeoutMs: 5000 });
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((...args) => void warnings.push(args.join(' ')));
});
afterEach(() => jest.restoreAllMocks());

/** Runs one request and returns every callback call it made, in order. */
async function run(call: Partial<ApiCall<unknown, unknown>>): Promise<[string, unknown[]][]> {
  // One list for both callbacks, so a test can check the order and that exactly one of them ran.
  const calls: [string, unknown[]][] = [];
  await apiRequest({
    name: 'probe',
    method: 'GET',
    path: 'ok',
    headers: { 'Content-Type': 'application/json', 'API-TOKEN': 'secret-api-token', 'APP-VERSION': '1.2.2' },
    ok: (...args: unknown[]) => void calls.push(['ok', args]),
    fail: (...args: unknown[]) => void calls.push(['fail', args]),
    ...call,
  } as ApiCall<unknown, unknown>);
  return calls;
}

describe('answers', () => {
  test('a 2xx answer reaches onSuccess parsed, and ok gets what onSuccess hands on', async () => {
    const seen: unknown[] = [];
    const calls = await run({
      onSuccess: (answer, done) => {
        seen.push(answer);
        done('given');
      },
    });
    expect(seen).toEqual([{ hello: 'world' }]);
    expect(calls).toEqual([['ok', ['given']]]);
  });

  test('a refusal calls fail without argument and leaves the body unread', async () => {
    // The body of `/refused` has a message, yet fail gets an empty argument list, because no
    // `refusal` handler was given.
    expect(await run({ path: 'refused' })).toEqual([['fail', []]]);
  });

  test.each([
    ['refused', { blocked: 1, message: 'no' }, 422],
    ['refused-text', {}, 500],
  ])('a refusal with a handler gets the parsed body of %s and its status', async (path, body, status) => {
    const calls = await run({ path, refusal: (b, s) => ({ b, s }) });
    expect(calls).toEqual([['fail', [{ b: body, s: status }]]]);
  });

  test('a 2xx answer that is not JSON fails with the marker, not as a refusal or no answer', async () => {
    // This `onSuccess` never calls `done`, so the single recorded call can come only from the
    // failed parse.
    const calls = await run({ path: 'not-json', onSuccess: () => undefined });
    expect(calls).toHaveLength(1);
    const [kind, [marker]] = calls[0];
    expect(kind).toBe('fail');
    expect(isInvalidAnswer(marker)).toBe(true);
    expect(isNetworkError(marker)).toBe(false);
  });

  test('an answer of the wrong shape fails once instead of throwing', async () => {
    const calls = await run({
      onSuccess: (answer) => {
        // The answer is `{ hello: 'world' }`, so `user` is undefined and reading `id` throws
        // inside `onSuccess`. The request turns that into the invalid-answer marker.
        (answer as { user: { id: number } }).user.id.toString();
      },
    });
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe('fail');
    expect(isInvalidAnswer(calls[0][1][0])).toBe(true);
  });

  test('a failing callback is logged and does not start the other one', async () => {
    const calls: string[] = [];
    await apiRequest({
      name: 'probe',
      method: 'GET',
      path: 'ok',
      headers: { 'Content-Type': 'application/json', 'API-TOKEN': 'x', 'APP-VERSION': '1.2.2' },
      ok: () => {
        calls.push('ok');
        // An error thrown by ok must not be taken for a bad answer, or fail would run after ok for
        // the same request.
        throw new Error('screen went away');
      },
      fail: () => void calls.push('fail'),
    });
    expect(calls).toEqual(['ok']);
    expect(warnings.join('\n')).toContain('probe: callback failed');
  });

  test('onStatus runs when a 2xx status arrives, before the body is read', async () => {
    const order: string[] = [];
    await run({
      path: 'late-body',
      // With `late-body` the status comes about 400 ms before the body is complete, so the order
      // does not depend on chance.
      onStatus: () => void order.push('status'),
      onSuccess: (_answer, done) => {
        order.push('body');
        done();
      },
    });
    expect(order).toEqual(['status', 'body']);
  });

  test('without a body to read, a 2xx answer still ends the request', async () => {
    const seen: unknown[] = [];
    // `push` returns the new length, so the 1 handed to ok also shows that `onSuccess` ran once.
    // The HTML body would fail to parse if it were read.
    const calls = await run({ path: 'not-json', skipBody: true, onSuccess: (a, done) => done(seen.push(a)) });
    expect(seen).toEqual([undefined]);
    expect(calls).toEqual([['ok', [1]]]);
  });
});

describe('no answer', () => {
  test('a refused connection fails with the network marker', async () => {
    // Only the address changes; the limit stays at 5000 ms, so the failure comes from the refused
    // connection and not from the time limit.
    configureRequests({ baseUrl: 'http://127.0.0.1:1/' });
    const calls = await run({});
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe('fail');
    expect(isNetworkError(calls[0][1][0])).toBe(true);
    expect(warnings.join('\n')).toContain('probe: no answer');
  });

  test.each(['late-headers', 'late-body'])(
    'the time limit ends %s in fail once; the answer that arrives later is dropped',
    async (path) => {
      // The limit of 100 ms passes well before the server finishes at 400 ms, whether the headers
      // or the rest of the body are late.
      configureRequests({ timeoutMs: 100 });
      const calls = await run({ path, onSuccess: (_a, done) => done() });
      expect(calls).toHaveLength(1);
      expect(calls[0][0]).toBe('fail');
      expect(isNetworkError(calls[0][1][0])).toBe(true);
      // Waits until the server has really sent its late answer, then 50 ms more for it to reach
      // the client. `splice(0)` also empties the list for the next case. Only then does the second
      // length check prove that the answer was dropped.
      await Promise.all(lateAnswers.splice(0));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(calls).toHaveLength(1);
      expect(warnings.join('\n')).toContain('within the time limit');
    },
  );

  // Callers may leave out both callbacks; the promise must then still resolve, not reject, after
  // the time limit.
  test('requests without callbacks end quietly', async () => {
    configureRequests({ timeoutMs: 100 });
    await expect(
      apiRequest({
        name: 'quiet',
        method: 'POST',
        path: 'late-headers',
        headers: { 'Content-Type': 'application/json', 'API-TOKEN': 'x', 'APP-VERSION': '1.2.2' },
      }),
    ).resolves.toBeUndefined();
    // Lets the server's pending timer finish here, so it does not run into a later test.
    await Promise.all(lateAnswers.splice(0));
  });
});

test('log lines carry neither the tokens nor the path', async () => {
  configureRequests({ baseUrl: 'http://127.0.0.1:1/' });
  // Secrets are placed in the path, in two headers and in the body, so a leak from any of these
  // places would show in the log.
  await run({
    path: 'api/v1/groups/invitation-token-123',
    headers: {
      'Content-Type': 'application/json',
      'API-TOKEN': 'secret-api-token',
      'AUTH-TOKEN': 'secret-session',
      'APP-VERSION': '1.2.2',
    },
    body: { password: '123456' },
  });
  const logged = warnings.join('\n');
  // Checked first: with nothing logged, the negative match below would pass without proving
  // anything.
  expect(logged).toContain('probe: no answer');
  expect(logged).not.toMatch(/secret|invitation-token|123456/);
});

test('segment keeps an outside value inside one path segment', async () => {
  // The slashes become `%2F`, `?` becomes `%3F`, `=` becomes `%3D` and `#` becomes `%23`, while
  // the dots stay. Unescaped, `../../` would climb out of `/path/` and the rest would be read as a
  // query and a fragment.
  const calls = await run({
    path: `path/${segment('../../sessions?x=1#y')}`,
    onSuccess: (a, done) => done(a),
  });
  expect(calls).toEqual([['ok', [{ path: '/path/..%2F..%2Fsessions%3Fx%3D1%23y' }]]]);
});
