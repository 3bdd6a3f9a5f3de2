/** @jest-environment node */
// The service as an attacker meets it over HTTP, without test mode: what must hold (no crash
// without credentials, no PIN guessing, bounded bodies, safe names and headers) and what held
// already (access to others' groups, conversations and posts; traversal; bad JSON).
import crypto from 'node:crypto';
import { readFileSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../app';
import { seed } from '../data/seed';
import { pagePolicy, FRAME_SCRIPTS } from '../static';
import { ApiClient, logInAs, realFetch } from '../testing';

/**
 * Starts the service in this process on a free port and sends it requests over HTTP, then checks
 * the answers and the state left in `server.app`. One server without test mode serves every group
 * but the last; before each test its store is seeded again and its failed log-ins are forgotten,
 * so a test may rename, fill or lock out what it likes. Ordinary requests go through `ApiClient`
 * or `realFetch`, while `rawRequest` is for those that must control the body and its declared
 * length. The last group starts a second server in test mode, which shares the build folder but is
 * not covered by that reset.
 */
const API_TOKEN = 'AbuseHttp01234567890';
const MB = 1024 * 1024;
let server: RunningServer;
let dist: string;

/**
 * A new client on each call, with no session unless a token is given. The address is read at call
 * time because `server` is only set in `beforeAll`.
 */
const client = (auth = '') => new ApiClient(server.url, API_TOKEN, auth);
const loggedIn = (nickname: string, pin: string) => logInAs(server.url, API_TOKEN, nickname, pin);
/**
 * Looked up afresh each time, since `beforeEach` replaces the store. An unknown nickname throws
 * here, so a change to the seed shows up at once.
 */
const userId = (nickname: string) => server.app.store.userByNickname(nickname)!.id;

/** A request with a declared length and as much of the body as given, for bodies too big to build. */
function rawRequest(
  method: string,
  urlPath: string,
  headers: Record<string, string | number>,
  body: Buffer | null,
): Promise<{ status: number; text: string }> {
  // Settles on the first outcome: once the answer has been read to its end, a later `error` from a
  // connection cut during the upload changes nothing. An error that comes before that rejects and
  // fails the test.
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `${server.url}${urlPath.replace(/^\//, '')}`,
      { method, headers: { 'API-TOKEN': API_TOKEN, ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
      },
    );
    req.on('error', reject);
    // With a body, Node sends it under the length or the chunked encoding given in the headers.
    // With null only the headers leave and the request stays open, so the promise resolves only if
    // the server answers without waiting for the body.
    if (body) req.end(body);
    else req.flushHeaders();
  });
}

/**
 * True only for a 200 from the probe. If the server no longer listens, the fetch rejects and the
 * test fails that way.
 */
const alive = async () => (await realFetch(`${server.url}api/v1/probe`)).status === 200;

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'ondri-abuse-dist-'));
  // One inline script and one external script: the page policy needs a hash for the first, while
  // the second falls under 'self'. The `headers` tests compare the policy with this page as it is
  // served.
  writeFileSync(
    path.join(dist, 'index.html'),
    '<html><head><script>window.boot=1</script></head><body><script src="/app.js"></script></body></html>',
  );
  writeFileSync(path.join(dist, 'app.js'), 'console.log(1)');
  // Port 0 lets the system pick a free port, so test files can run side by side; `server.url` then
  // carries the real one.
  server = await startServer({ port: 0, apiToken: API_TOKEN, dist });
});

afterAll(() => server.close());

beforeEach(() => {
  // The failure counts are cleared apart from the store, as a new store does not reset them. Left
  // over, they would turn the next test's log-ins into 429, since all requests here come from the
  // same address.
  server.app.replaceStore(seed(Date.now()));
  server.app.logins.clear();
});

describe('reports without credentials', () => {
  it.each([
    ['analytics, small', '/analytics', { hits: [{ type: 'screenview', name: 'Login' }] }, 200],
    ['crash report without the key', '/api/1/store', { message: 'boom' }, 401],
  ])('%s: answered as the real service would, and nothing is kept', async (_, urlPath, body, status) => {
    // `server.url` ends in a slash, so the leading one of the path is cut off.
    const res = await realFetch(`${server.url}${urlPath.slice(1)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
    // Outside test mode both lists stay empty even for the report answered with 200. The second
    // server, at the end of the file, does keep its reports.
    expect(server.app.control.recorded).toEqual({ analytics: [], crash: [] });
  });

  // Large bodies on a busy machine: the longer limit is a hang guard, not a time bound.
  it('refuses large reports unread, so a flood of them leaves the service running and small', async () => {
    // The service runs in this same process, so these figures include whatever it holds on to.
    const before = process.memoryUsage();
    // One 30 MB buffer is shared by the 40 requests, so the test itself does not hold 1.2 GB. Odd
    // indexes go to analytics and even ones to the crash route, 20 each.
    const big = Buffer.alloc(30 * MB, 0x61);
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        rawRequest('POST', i % 2 ? '/analytics' : '/api/1/store', { 'Content-Length': big.length }, big),
      ),
    );
    expect(answers.map((a) => a.status)).toEqual(answers.map(() => 413));
    expect(await alive()).toBe(true);
    const after = process.memoryUsage();
    // 1.2 GB went over the wire; none of it stays.
    expect(after.heapUsed - before.heapUsed).toBeLessThan(200 * MB);
    expect(server.app.control.recorded).toEqual({ analytics: [], crash: [] });
  }, 60_000);
});

describe('PIN guessing', () => {
  const guess = (nickname: string, pin: string) =>
    client().post('api/v1/sessions', { nickname, password: pin });

  it.each([
    ['a known user code', 'demo01'],
    ['an unknown user code', 'nadie-aqui'],
  ])('refuses %s after a few failures, even with the right PIN', async (_, nickname) => {
    const statuses: number[] = [];
    // One guess at a time, so the order of `statuses` is the order of the guesses. The PINs run
    // from 100000 to 100029 and never hit 111111.
    for (let i = 0; i < 30; i++) statuses.push((await guess(nickname, String(100000 + i))).status);
    // Two checks together: at most five guesses get as far as a wrong-PIN answer, and from the
    // sixth on each one is 429. An unknown code must behave the same, or the difference would tell
    // which codes exist.
    expect(statuses.filter((s) => s === 401).length).toBeLessThanOrEqual(5);
    expect(statuses.slice(5).every((s) => s === 429)).toBe(true);
    const right = await guess(nickname, '111111');
    // The limit comes before the PIN's result: a right PIN that still got through would show the
    // guesser which one it was.
    expect(right.status).toBe(429);
    expect(right.body).toMatchObject({
      status: 429,
      error: 'too_many_requests',
      message: expect.any(String),
    });
    // Someone else still logs in.
    expect((await guess('demo02', '222222')).status).toBe(200);
  });

  it('counts guesses sent all at once before any answer', async () => {
    // All 60 leave before any answer is awaited. If a failure were counted only after its hash had
    // finished, many guesses would find the count still at zero and be checked.
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) => guess('demo02', String(200000 + i))),
    );
    const checked = answers.filter((a) => a.status === 401).length;
    expect(checked).toBeLessThanOrEqual(5);
    // The remainder must be exactly 429, so a guess that ended in any other way, such as a 500,
    // fails the test.
    expect(answers.filter((a) => a.status === 429).length).toBe(60 - checked);
  });

  it('holds back an address that tries one PIN on many user codes', async () => {
    const statuses: number[] = [];
    // Each of the 45 codes is tried once, so the limit of five per code never comes into play.
    // Only a count per address can stop these: at most 30 are checked, and the last 15 are
    // refused.
    for (let i = 0; i < 45; i++) statuses.push((await guess(`vecino${i}x`, '123456')).status);
    expect(statuses.filter((s) => s === 401).length).toBeLessThanOrEqual(30);
    expect(statuses.slice(30).every((s) => s === 429)).toBe(true);
  });

  it('does not count successful log-ins, and a success clears the code', async () => {
    // Forty successes are more than either limit, five per code or 30 per address, so counting
    // them would end in a 429 here.
    for (let i = 0; i < 40; i++) expect((await guess('demo01', '111111')).status).toBe(200);
    // Four failures stay just under the limit of five. With another four after the success the
    // total is eight, which would lock the code if the success had not cleared the first four.
    for (let i = 0; i < 4; i++) expect((await guess('demo01', '000000')).status).toBe(401);
    expect((await guess('demo01', '111111')).status).toBe(200);
    for (let i = 0; i < 4; i++) expect((await guess('demo01', '000000')).status).toBe(401);
    expect((await guess('demo01', '111111')).status).toBe(200);
  });

  it('limits the PIN asked by the user-code change as well', async () => {
    const ana = await loggedIn('demo01', '111111');
    const statuses: number[] = [];
    for (let i = 0; i < 12; i++) {
      // This route also asks for the current PIN and answers 422 when it is wrong, so without a
      // limit it would be another way to guess. The twelve PINs tried, 300000 to 300011, are all
      // wrong.
      const res = await ana.put(`api/v1/users/${userId('demo01')}`, {
        user: { nickname: 'demo01b', password: String(300000 + i) },
      });
      statuses.push(res.status);
    }
    expect(statuses.filter((s) => s === 422).length).toBeLessThanOrEqual(5);
    expect(statuses.slice(5).every((s) => s === 429)).toBe(true);
    expect(server.app.store.userByNickname('demo01')).toBeDefined();
  });

  it('hashes PINs off the main thread, the same work for unknown codes as for known ones', async () => {
    // The spies let the real functions run and only record the calls. They see calls made through
    // this same `crypto` object.
    const sync = jest.spyOn(crypto, 'scryptSync');
    const async = jest.spyOn(crypto, 'scrypt');
    try {
      const costs: unknown[] = [];
      for (const [nickname, pin] of [
        ['demo01', '111111'],
        ['demo01', '999999'],
        ['nadie-aqui', '111111'],
      ]) {
        // Cleared for each guess, so that the count of one and `calls[0]` belong to this guess
        // alone.
        async.mockClear();
        await guess(nickname, pin);
        expect(async).toHaveBeenCalledTimes(1);
        // The fourth argument of `scrypt` is its options, where the cost is set. One distinct
        // value over a right PIN, a wrong PIN and an unknown code means that the work done does
        // not tell them apart.
        costs.push(async.mock.calls[0][3]);
      }
      expect(new Set(costs.map((c) => JSON.stringify(c))).size).toBe(1);
      // Changing a PIN and signing up hash as well, so they are run before the check that
      // `scryptSync` was not called. A synchronous hash would hold up every other request while it
      // ran.
      const ana = await loggedIn('demo01', '111111');
      await ana.put('api/v1/passwords', { user: { password: '654321', password_confirmation: '654321' } });
      const signup = {
        nickname: 'nuevo-01',
        password: '123456',
        password_confirmation: '123456',
        name: 'Nueva',
      };
      expect((await client().post('api/v1/users', { user: signup })).status).toBe(201);
      expect(sync).not.toHaveBeenCalled();
    } finally {
      // Restored even when a check fails, or the later tests would run with the spies still in
      // place.
      sync.mockRestore();
      async.mockRestore();
    }
  });
});

describe('a PIN change', () => {
  it('ends the other sessions of the user, not the one that changed it nor anyone else', async () => {
    // Two log-ins of the same user give two separate sessions; only the one that sends the change
    // may outlive it.
    const owner = await loggedIn('demo01', '111111');
    const thief = await loggedIn('demo01', '111111');
    const other = await loggedIn('demo02', '222222');
    const changed = await owner.put('api/v1/passwords', {
      user: { password: '654321', password_confirmation: '654321' },
    });
    expect(changed.status).toBe(200);
    expect((await thief.get('api/v1/sessions')).status).toBe(401);
    expect((await owner.get('api/v1/sessions')).status).toBe(200);
    expect((await other.get('api/v1/sessions')).status).toBe(200);
    expect((await client().login('demo01', '654321')).status).toBe(200);
  });
});

describe('body limits', () => {
  // Each size is above the limit of its kind of route: small JSON, bodies that carry a file, and
  // video. For posts the limit lies between the 40 MB refused here and the 26.7 MB that the
  // largest document needs below.
  it.each([
    ['log-in', 'POST', '/api/v1/sessions', 2 * MB],
    ['a post edit', 'PUT', '/api/v1/posts/1', 2 * MB],
    ['a survey answer', 'PUT', '/api/v1/surveys/1', 2 * MB],
    ['a document post', 'POST', '/api/v1/posts', 40 * MB],
    ['a queue', 'POST', '/api/v1/posts/queue', 40 * MB],
    ['an avatar', 'PUT', '/api/v1/users/1', 40 * MB],
    ['a video', 'POST', '/api/v1/posts/upload_video?group_id=1', 400 * MB],
  ])('refuses %s above its limit at once, by its declared length', async (_, method, urlPath, size) => {
    const ana = await loggedIn('demo01', '111111');
    // Only the length is sent: the refusal comes before any of the body.
    const res = await rawRequest(
      method,
      urlPath,
      { 'AUTH-TOKEN': ana.authToken, 'Content-Length': size },
      null,
    );
    expect(res.status).toBe(413);
    expect(JSON.parse(res.text)).toMatchObject({ status: 413, error: 'too_large' });
  });

  it('refuses a body without a declared length once it passes the limit', async () => {
    const ana = await loggedIn('demo01', '111111');
    // With chunked encoding no length is declared, so the server can only find the excess by
    // counting the bytes as they come in.
    const res = await rawRequest(
      'PUT',
      '/api/v1/posts/1',
      { 'AUTH-TOKEN': ana.authToken, 'Transfer-Encoding': 'chunked' },
      Buffer.alloc(3 * MB, 0x20),
    );
    expect(res.status).toBe(413);
  });

  it('still takes a document of the largest size a post may carry', async () => {
    const ana = await loggedIn('demo01', '111111');
    // Base64 makes four characters out of three bytes, so 20 MB of data travels as about 26.7 MB
    // of JSON. A body limit set at the document size itself would refuse this post.
    const data = Buffer.alloc(20 * MB, 7).toString('base64');
    const made = await ana.post('api/v1/posts', { file: { filename: 'grande.pdf', data }, group_id: 1 });
    expect(made.status).toBe(201);
    const doc = made.body.post.post_documents[0];
    const stored = [...server.app.store.files.values()].find((f) => f.name === 'grande.pdf')!;
    // The row keeps no bytes, only the size and a path; the content is read back from disk.
    expect(stored).toMatchObject({ data: null, size: 20 * MB });
    expect(readFileSync(stored.path!).length).toBe(20 * MB);
    // Both ends of a byte range are included, so 0-3 asks for four bytes.
    const res = await realFetch(doc.url, { headers: { Range: 'bytes=0-3' } });
    expect(res.status).toBe(206);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(Buffer.alloc(4, 7));
  });

  it('reads only a few large bodies at once', async () => {
    const ana = await loggedIn('demo01', '111111');
    const slots = server.app.bodySlots;
    let most = 0;
    // Bound before the spy takes its place: calling `slots.take` from inside the replacement would
    // call the replacement again without end.
    const take = slots.take.bind(slots);
    const spy = jest.spyOn(slots, 'take').mockImplementation(async () => {
      const release = await take();
      // Measured just after a slot is granted, when `busy` has just risen, so `most` catches the
      // peak.
      most = Math.max(most, slots.busy);
      return release;
    });
    try {
      const data = Buffer.alloc(3 * MB, 1).toString('base64');
      const answers = await Promise.all(
        Array.from({ length: 12 }, (_, i) =>
          ana.post('api/v1/posts', { file: { filename: `d${i}.bin`, data }, group_id: 1 }),
        ),
      );
      expect(answers.every((a) => a.status === 201)).toBe(true);
      expect(spy).toHaveBeenCalledTimes(12);
      expect(most).toBeLessThanOrEqual(slots.size);
      // Every slot must be given back once the answers are in; a slot that leaked would leave
      // fewer for later bodies until none could be read.
      expect(slots.busy).toBe(0);
    } finally {
      spy.mockRestore();
    }
  });

  it('writes a video upload to a file as it arrives, never whole into memory', async () => {
    const ana = await loggedIn('demo01', '111111');
    const video = Buffer.alloc(2 * MB, 9);
    const res = await rawRequest(
      'POST',
      '/api/v1/posts/upload_video?group_id=1&filename=paseo.mp4',
      { 'AUTH-TOKEN': ana.authToken, 'Content-Type': 'video/mp4', 'Content-Length': video.length },
      video,
    );
    expect(res.status).toBe(201);
    const stored = [...server.app.store.files.values()].find((f) => f.name === 'paseo.mp4')!;
    expect(stored.data).toBeNull();
    expect(readFileSync(stored.path!).equals(video)).toBe(true);
    const url = JSON.parse(res.text).post.post_videos[0].url;
    // A negative range asks for the last bytes: of 2,097,152, the final ten are 2097142 to
    // 2097151.
    const served = await realFetch(url, { headers: { Range: 'bytes=-10' } });
    expect(served.headers.get('content-range')).toBe(
      `bytes ${video.length - 10}-${video.length - 1}/${video.length}`,
    );
  });

  // Large bodies on a busy machine: the longer limit is a hang guard, not a time bound.
  it('keeps running and small under a flood of oversized bodies on every route', async () => {
    const ana = await loggedIn('demo01', '111111');
    // Bodies gathered into strings or parsed objects would show up in `heapUsed`.
    const before = process.memoryUsage().heapUsed;
    const big = Buffer.alloc(30 * MB, 0x7b);
    const routes = ['/api/v1/sessions', '/api/v1/validator', '/api/v1/posts/1', '/api/v1/groups/1'];
    // The index picks the route and its method together: 0 and 1 are POST to the log-in and the
    // validator, 2 and 3 are PUT to a post and a group. The group gets 40 MB and the others 30 MB,
    // close to 2 GB over the 60 requests.
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        rawRequest(
          i % 4 === 2 || i % 4 === 3 ? 'PUT' : 'POST',
          routes[i % 4],
          { 'AUTH-TOKEN': ana.authToken, 'Transfer-Encoding': 'chunked' },
          i % 4 === 3 ? Buffer.alloc(40 * MB, 0x7b) : big,
        ),
      ),
    );
    expect(answers.every((a) => a.status === 413)).toBe(true);
    expect(await alive()).toBe(true);
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(300 * MB);
  }, 60_000);
});

describe('names', () => {
  // The character sits between visible letters, so trimming the ends would not remove it. The last
  // one lies beyond U+FFFF and takes two UTF-16 units, so a check that looks at single units would
  // miss it.
  const BAD = [
    ['NUL', 'ab\u0000cdef'],
    ['a bell', 'ab\u0007cdef'],
    ['a line break', 'ab\ncdef'],
    ['DEL', 'ab\u007fcdef'],
    ['a C1 control', 'ab\u0085cdef'],
    ['right-to-left override', 'ab\u202Efedc'],
    ['left-to-right embedding', 'ab\u202Acdef'],
    ['right-to-left isolate', 'ab\u2067cdef'],
    ['right-to-left mark', 'ab\u200Fcdef'],
    ['a zero-width space', 'ab\u200Bcdef'],
    ['a zero-width non-joiner', 'ab\u200Ccdef'],
    ['a zero-width joiner', 'ab\u200Dcdef'],
    ['a word joiner', 'ab\u2060cdef'],
    ['a byte order mark', 'ab\uFEFFcdef'],
    ['a soft hyphen', 'ab\u00ADcdef'],
    ['an invisible separator', 'ab\u2063cdef'],
    ['a Mongolian vowel separator', 'ab\u180Ecdef'],
    ['a combining grapheme joiner', 'ab\u034Fcdef'],
    ['a Hangul filler', 'ab\u3164cdef'],
    ['a tag character', 'ab\u{E0041}cdef'],
  ];

  // Every way a user can set a name. These are functions because `userId` needs the running
  // server, which does not exist yet when the table is built. The user-code change sends the right
  // PIN, since a wrong one is also answered with 422 and would hide what was refused.
  const attempts: [string, (c: ApiClient, bad: string) => Promise<{ status: number }>][] = [
    [
      'a sign-up user code',
      (c, bad) =>
        c.post('api/v1/users', {
          user: { nickname: bad, password: '123456', password_confirmation: '123456', name: 'Nueva' },
        }),
    ],
    [
      'a checked user code',
      (c, bad) => c.post('api/v1/validator', { User: [{ nickname: 'uniq', value: bad }] }),
    ],
    [
      'a sign-up name',
      (c, bad) =>
        c.post('api/v1/users', {
          user: { nickname: 'libre-01', password: '123456', password_confirmation: '123456', name: bad },
        }),
    ],
    [
      'a user-code change',
      (c, bad) => c.put(`api/v1/users/${userId('demo01')}`, { user: { nickname: bad, password: '111111' } }),
    ],
    ['a public name', (c, bad) => c.put(`api/v1/users/${userId('demo01')}`, { user: { name: bad } })],
    ['a new group', (c, bad) => c.post('api/v1/groups', { group: { name: bad } })],
    ['a group rename', (c, bad) => c.put('api/v1/groups/1', { group: { name: bad } })],
    ['a new topic', (c, bad) => c.post('api/v1/topics', { topic: { hashtag: `#${bad}` }, post: {} })],
  ];

  // Each of the 8 places is tried with each of the 20 characters, 160 cases in all.
  it.each(attempts.flatMap(([where, send]) => BAD.map(([what, bad]) => [where, what, send, bad] as const)))(
    'refuses %s with %s, and nothing changes',
    async (_, __, send, bad) => {
      const ana = await loggedIn('demo01', '111111');
      const users = server.app.store.users.size;
      const groups = server.app.store.groups.size;
      const topics = server.app.store.topics.size;
      // A copy, so that a change made to the stored row itself would still show in the comparison
      // below.
      const me = { ...server.app.store.users.get(userId('demo01'))! };
      const res = (await send(ana, bad as string)) as { status: number; body?: any };
      expect(res.status).toBe(422);
      expect(res.body.message).toEqual(expect.any(String));
      expect(server.app.store.users.size).toBe(users);
      expect(server.app.store.groups.size).toBe(groups);
      expect(server.app.store.topics.size).toBe(topics);
      // Group 1 is the target of the rename, so the seeded name must still be there.
      expect(server.app.store.groups.get(1)!.name).toBe('Vecinos del barrio');
      expect(server.app.store.users.get(userId('demo01'))).toMatchObject({
        nickname: me.nickname,
        public_name: me.public_name,
      });
    },
  );

  // The counterpart of the refusals: right-to-left letters pass although direction controls do
  // not, and so does the invisible selector that belongs to an emoji.
  it.each([
    ['accents and eñe', 'Peñón Núñez'],
    ['Arabic letters', 'سلام عليكم'],
    ['Hebrew letters', 'שלום רב'],
    ['an emoji', 'Huerto 🌱'],
    ['an emoji with its presentation selector', 'Club ❤️'],
  ])('takes names with %s', async (_, name) => {
    const ana = await loggedIn('demo01', '111111');
    expect((await ana.put(`api/v1/users/${userId('demo01')}`, { user: { name } })).status).toBe(200);
    expect((await ana.put('api/v1/groups/1', { group: { name } })).status).toBe(200);
  });
});

describe('headers', () => {
  it.each(['', 'join?token=vecinos-barrio-7f3k', 'index.html'])(
    'sends the app page at "/%s" with its own scripts only, in no frame',
    async (urlPath) => {
      const res = await realFetch(server.url + urlPath);
      expect(res.status).toBe(200);
      const policy = res.headers.get('content-security-policy') ?? '';
      // The space after 'self' shows that more sources follow it, here the hashes of the inline
      // scripts.
      expect(policy).toContain("script-src 'self' ");
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("object-src 'none'");
      expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      // Worked out again from the page just received, so the header must fit the very text that
      // was sent.
      expect(policy).toBe(pagePolicy(await res.text()));
    },
  );

  it("allows the page's inline scripts and the article frame's scripts by their hashes", () => {
    const policy = pagePolicy('<script>window.boot=1</script><script src="/x.js"></script>');
    const hash = (s: string) => `'sha256-${crypto.createHash('sha256').update(s).digest('base64')}'`;
    for (const source of ['window.boot=1', ...FRAME_SCRIPTS]) expect(policy).toContain(hash(source));
    // Exactly one hash for the inline script and one for each frame script: the external script
    // adds none, and nothing else is let in.
    expect(policy.match(/'sha256-/g)).toHaveLength(1 + FRAME_SCRIPTS.length);
  });

  // Only the bitmap picture is shown in place. A drawing is an image too, but SVG can carry
  // scripts, so it is downloaded like the pages. With no type sent, the text file still comes out
  // as text/plain.
  it.each([
    ['a picture', 'foto.png', 'image/png', 'image/png', 'inline'],
    ['a PDF', 'acta.pdf', 'application/pdf', 'application/pdf', 'attachment'],
    ['a page', 'nota.html', 'text/html', 'text/html', 'attachment'],
    ['a drawing', 'dibujo.svg', 'image/svg+xml', 'image/svg+xml', 'attachment'],
    ['a text', 'nota.txt', undefined, 'text/plain', 'attachment'],
  ])('serves %s with its stored type, %s', async (_, filename, type, served, disposition) => {
    const ana = await loggedIn('demo01', '111111');
    // The same markup goes out under every type, the PNG included, so what keeps a browser from
    // running it is the headers and not the content.
    const data = Buffer.from('<svg onload="alert(1)"></svg>').toString('base64');
    const made = await ana.post('api/v1/posts', { file: { filename, data, type }, group_id: 1 });
    const res = await realFetch(made.body.post.post_documents[0].url);
    expect(res.headers.get('content-type')).toBe(served);
    expect(res.headers.get('content-disposition')).toMatch(new RegExp(`^${disposition};`));
    expect(res.headers.get('content-security-policy')).toBe("sandbox; default-src 'none'");
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('what held already', () => {
  // The last column is the exact status, which differs by route: a foreign group is 404 when asked
  // for by id but 403 when named in the header or the query.
  it.each([
    ['a foreign group by id', 'demo03', '333333', 'GET', 'api/v1/groups/1', {}, 404],
    [
      'a foreign group by header',
      'demo03',
      '333333',
      'GET',
      'api/v1/posts/?page=1',
      { 'GROUP-ID': '1' },
      403,
    ],
    ['a foreign group by query', 'demo01', '111111', 'GET', 'api/v1/posts/?page=1&group_id=3', {}, 403],
    ['a foreign magazine', 'demo03', '333333', 'GET', 'api/v1/articles/1', {}, 401],
    ['a foreign survey', 'demo03', '333333', 'GET', 'api/v1/surveys/1', {}, 401],
    ['a group edit by a member', 'demo01', '111111', 'PUT', 'api/v1/groups/2', {}, 403],
    ["another user's profile edit", 'demo01', '111111', 'PUT', 'api/v1/users/2', {}, 403],
    ['traversal in an id', 'demo01', '111111', 'GET', 'api/v1/posts/..%2F..%2Fetc%2Fpasswd', {}, 422],
    ['a huge page', 'demo01', '111111', 'GET', 'api/v1/posts/?page=999999999999999', {}, 200],
    ['a huge group id', 'demo01', '111111', 'GET', 'api/v1/groups/9999999999999999999999', {}, 404],
  ])('refuses or bounds %s', async (_, nickname, pin, method, urlPath, headers, status) => {
    const c = await loggedIn(nickname, pin);
    const res = await c.request(
      method,
      urlPath,
      method === 'GET' ? undefined : { group: { name: 'X' } },
      headers,
    );
    expect(res.status).toBe(status);
    // The huge page is the one case answered with 200, and it must come back empty.
    if (status === 200) expect(res.body.posts).toEqual([]);
  });

  it("keeps a private conversation closed to a third member, and another user's post unchanged", async () => {
    const store = server.app.store;
    // A post with no `post_id` opens a conversation; this one is addressed to demo04, and Ana has
    // no part in it. She gets 404, which does not even confirm that it exists.
    const priv = [...store.posts.values()].find(
      (p) => p.post_id === null && p.private_receiver_id === userId('demo04'),
    )!;
    const ana = await loggedIn('demo01', '111111');
    expect((await ana.get(`api/v1/posts/${priv.id}?page=1`)).status).toBe(404);
    const others = [...store.posts.values()].find(
      (p) => p.user_id === userId('demo02') && !p.private_receiver_id,
    )!;
    const before = others.description;
    expect((await ana.put(`api/v1/posts/${others.id}`, { post: { description: 'mío' } })).status).toBe(403);
    expect((await ana.delete(`api/v1/posts/${others.id}`)).status).toBe(403);
    expect(store.posts.get(others.id)!.description).toBe(before);
    // A refused delete must not leave the row marked as deleted either.
    expect(store.posts.get(others.id)!.soft_destroy).toBeNull();
  });

  it.each([
    ['/uploads/../../etc/passwd'],
    ['/%2e%2e/%2e%2e/etc/passwd'],
    ['/_expo/..%2f..%2f..%2fetc%2fpasswd'],
    ['/system/images/original/..%2F..%2Fpackage.json'],
  ])('never serves a file outside the build for %s', async (urlPath) => {
    // An encoded slash stays inside its path segment when the URL is parsed, so those paths reach
    // the server still encoded and it has to cope with them itself.
    const res = await realFetch(server.url + urlPath.slice(1));
    expect(await res.text()).not.toMatch(/root:|"dependencies"/);
  });

  it('stores a document named with a path under a plain name', async () => {
    const ana = await loggedIn('demo01', '111111');
    const data = Buffer.from('x').toString('base64');
    const made = await ana.post('api/v1/posts', {
      file: { filename: '../../etc/passwd', data },
      group_id: 1,
    });
    // Only the last part of the path is kept, so the name cannot point to another folder.
    expect(made.body.post.post_documents[0].name).toBe('passwd');
  });

  it.each([
    ['malformed JSON', '{"nickname": ', 400],
    ['deeply nested JSON', '['.repeat(200_000) + ']'.repeat(200_000), null],
    ['a JSON list', '[1,2,3]', 401],
  ])('answers %s without failing', async (_, body, status) => {
    const res = await realFetch(`${server.url}api/v1/sessions`, {
      method: 'POST',
      headers: { 'API-TOKEN': API_TOKEN, 'Content-Type': 'application/json' },
      body,
    });
    // Null accepts any status below 500, as for the deep nesting only a server failure is ruled
    // out. The list is valid JSON without a user code or a PIN, so it counts as a failed log-in.
    if (status !== null) expect(res.status).toBe(status);
    expect(res.status).toBeLessThan(500);
    expect(await alive()).toBe(true);
  });
});

describe('in test mode', () => {
  // The outer `beforeEach` resets only `server`, so what the tests leave here stays until the
  // reset route is called.
  let testing: RunningServer;
  const post = (urlPath: string, body: string) =>
    realFetch(`${testing.url}${urlPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'API-TOKEN': API_TOKEN },
      body,
    });

  beforeAll(async () => {
    testing = await startServer({ port: 0, apiToken: API_TOKEN, dist, testMode: true });
  });
  afterAll(() => testing.close());

  it('keeps only the last few reports, each of a few KB', async () => {
    for (let i = 0; i < 120; i++) {
      expect((await post('analytics', JSON.stringify({ user_id: String(i), hits: [] }))).status).toBe(200);
    }
    // After 120 reports at most 50 remain, and the last must be number 119: the oldest are dropped
    // and the newest is at the end.
    const kept = (await (await realFetch(`${testing.url}api/v1/test/analytics`)).json()) as any[];
    expect(kept.length).toBeLessThanOrEqual(50);
    expect(kept[kept.length - 1].user_id).toBe('119');

    // The padding alone is 64 KB, so with the JSON around it each report is over the limit. The
    // small crash report that follows is taken without the key, which is refused outside test
    // mode.
    const padding = 'x'.repeat(64 * 1024);
    expect((await post('analytics', JSON.stringify({ hits: [], padding }))).status).toBe(413);
    expect((await post('api/1/store', JSON.stringify({ message: padding }))).status).toBe(413);
    expect((await post('api/1/store', JSON.stringify({ message: 'boom' }))).status).toBe(200);
  });

  it('lets a test start again with no failed log-ins counted', async () => {
    const guess = (pin: string) =>
      post('api/v1/sessions', JSON.stringify({ nickname: 'demo01', password: pin }));
    // Eight failures are past the limit of five, so the right PIN gets 429 first. The same PIN
    // works after the reset, which shows that the reset clears the counts too.
    for (let i = 0; i < 8; i++) await guess('000000');
    expect((await guess('111111')).status).toBe(429);
    await post('api/v1/test/reset', '{}');
    expect((await guess('111111')).status).toBe(200);
  });
});
