/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from './app';
import { ApiClient, logInAs, realFetch } from './testing';

const API_TOKEN = 'ServerTest0123456789';
let server: RunningServer;
let dist: string;

/**
 * A client without a session token unless one is given; `login` on it keeps the new token for its
 * later requests.
 */
const client = (auth = '') => new ApiClient(server.url, API_TOKEN, auth);
const loggedIn = (nickname: string, pin: string) => logInAs(server.url, API_TOKEN, nickname, pin);

beforeAll(async () => {
  // A small stand-alone web build with two files of distinct content, so a test can tell the app
  // page from a real file.
  dist = mkdtempSync(path.join(tmpdir(), 'ondri-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(dist, 'app.js'), 'console.log(1)');
  // Port 0 lets the system pick a free port, so addresses must be built from `server.url`, which
  // ends in a slash. `testMode` opens the `api/v1/test/` controls that the reset before each test
  // depends on.
  server = await startServer({ port: 0, apiToken: API_TOKEN, dist, testMode: true });
});

afterAll(() => server.close());

// One server is shared by all tests here, and they change PINs, memberships, groups and posts. The
// reset puts the demo data back, so that the same nickname can be signed up in several tests and
// demo users log in with their first PIN.
beforeEach(async () => {
  await client().post('api/v1/test/reset');
});

describe('tokens', () => {
  it.each([
    ['no API-TOKEN', { 'API-TOKEN': '' }],
    ['a wrong API-TOKEN', { 'API-TOKEN': 'Wrong123456789012345' }],
  ])('refuses %s with a JSON body', async (_, headers) => {
    // The session is valid, so the 401 can come only from the API-TOKEN, which the headers passed
    // to `get` replace for that one request.
    const c = await loggedIn('demo01', '111111');
    const answer = await c.get('api/v1/sessions', headers);
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ status: 401, message: expect.any(String) });
  });

  it('refuses a missing or unknown session token where a session is needed', async () => {
    // The API-TOKEN is right in both rounds; an empty session token and an unknown one must get
    // the same answer.
    for (const token of ['', 'not-a-session']) {
      const answer = await client(token).get('api/v1/posts/?page=1&&');
      expect(answer.status).toBe(401);
      expect(answer.body.error).toBe('unauthorized');
    }
  });

  it('lets the three pre-session requests through without a session token', async () => {
    const c = client();
    // The validator answers 200 for a code that is free and 422 for one that is taken.
    expect(
      (await c.post('api/v1/validator', { User: [{ nickname: 'uniq', value: 'free-code' }] })).status,
    ).toBe(200);
    expect((await c.post('api/v1/sessions', { nickname: 'demo01', password: '111111' })).status).toBe(200);
    const signup = {
      nickname: 'nuevo01',
      password: '123456',
      password_confirmation: '123456',
      name: 'Nueva',
    };
    expect((await c.post('api/v1/users', { user: signup })).status).toBe(201);
  });

  // Under `api/v1/` an unknown path must not fall through to the app page, which is what other
  // unknown paths get.
  it('answers unknown API paths with JSON', async () => {
    const answer = await client().get('api/v1/nothing-here');
    expect(answer.status).toBe(404);
    expect(answer.body.error).toBe('not_found');
  });
});

describe('sessions', () => {
  it('logs in with the answer the app reads, and refuses a wrong PIN', async () => {
    const c = client();
    const ok = await c.login('demo01', '111111');
    // `toMatchObject` lets objects carry more fields than listed, but the plain arrays must match
    // whole: `muted_groups` has to be empty. Groups and topics use `arrayContaining`, so further
    // entries and another order are accepted.
    expect(ok.body).toMatchObject({
      user: {
        id: expect.any(Number),
        nickname: 'demo01',
        public_name: 'Ana Demo',
        auth_token: expect.any(String),
      },
      groups: expect.arrayContaining([
        expect.objectContaining({ name: 'Vecinos del barrio' }),
        expect.objectContaining({ name: 'Club de lectura' }),
      ]),
      topics: expect.arrayContaining([expect.objectContaining({ topic_name: '#fiestas', name: '#fiestas' })]),
      groups_notifications: expect.any(Object),
      muted_groups: [],
      muted_current_group_topics: [],
      current_group: expect.objectContaining({ name: 'Vecinos del barrio', edit_group_enabled: true }),
      configuration: { enable_post_queue: 1, enable_post_queue_image: 1 },
    });
    // The flag is the number 1; `toBe` would reject `true`.
    const admin = ok.body.current_group.participants.find((p: any) => p.nickname === 'demo01');
    expect(admin.admin).toBe(1);

    const refused = await client().post('api/v1/sessions', { nickname: 'demo01', password: '999999' });
    expect(refused.status).toBe(401);
    expect(refused.body.message).toBe('El usuario y la contraseña no coinciden');
  });

  it('gives a user without groups an empty snapshot and no current group', async () => {
    const c = client();
    const { body } = await c.login('demo03', '333333');
    expect(body.groups).toEqual([]);
    // The key must be present with null: `toBeNull` fails on a missing one. The sign-up answer
    // differs, as it leaves `current_group` out.
    expect(body.current_group).toBeNull();
    expect((await c.get('api/v1/posts/?page=1&&')).body).toMatchObject({
      posts: [],
      session: { current_group: null },
    });
  });

  it('logs in automatically with the token until log-out ends it', async () => {
    const c = await loggedIn('demo02', '222222');
    // The session request with a GET gives the same kind of snapshot as a log-in, without nickname
    // or PIN.
    expect((await c.get('api/v1/sessions')).body.user.nickname).toBe('demo02');
    expect((await c.delete('api/v1/sessions')).status).toBe(200);
    expect((await c.get('api/v1/sessions')).status).toBe(401);
  });

  it('adds the test alert to answers and refusals as asked', async () => {
    const alert = { id: 7, title: 'Aviso', description: 'Nueva versión', action: {} };
    // `on: 'failure'` restricts the alert to refusals: the log-in with PIN "0" carries it, the
    // successful one after it does not.
    await client().post('api/v1/test/alert', { alert, on: 'failure' });
    expect(
      (await client().post('api/v1/sessions', { nickname: 'demo01', password: '0' })).body.alert,
    ).toEqual(alert);
    expect((await client().login('demo01', '111111')).body.alert).toBeUndefined();
  });
});

describe('accounts', () => {
  // Sends a valid sign-up in which `fields` replaces single values. As the spread comes last, a
  // case differs from an accepted account only in what it names.
  const signup = (fields: Record<string, string>) =>
    client().post('api/v1/users', {
      user: {
        nickname: 'vecina77',
        password: '246810',
        password_confirmation: '246810',
        name: 'Vecina',
        ...fields,
      },
    });

  it('creates an account that can log in, after which its code is taken', async () => {
    const created = await signup({});
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ user: { nickname: 'vecina77', public_name: 'Vecina' }, groups: [] });
    // Left out rather than null, unlike a log-in by a user without groups.
    expect(created.body.current_group).toBeUndefined();
    expect((await client().login('vecina77', '246810')).status).toBe(200);
    const check = await client().post('api/v1/validator', {
      User: [{ nickname: 'uniq', value: 'vecina77' }],
    });
    expect(check.status).toBe(422);
  });

  // The lengths sit just outside the limits: codes of 5 and 16 against 6 to 15, a name of 21
  // against 20. The short PIN is repeated identically, so it is refused for its form and not for a
  // mismatch.
  it.each([
    ['a taken code', { nickname: 'demo01' }],
    ['a code of 5', { nickname: 'abcde' }],
    ['a code of 16', { nickname: 'a'.repeat(16) }],
    ['a PIN that is not six digits', { password: '12345', password_confirmation: '12345' }],
    ['a PIN repeated wrong', { password_confirmation: '135790' }],
    ['a name of 2', { name: 'Al' }],
    ['a name of 21', { name: 'x'.repeat(21) }],
  ])('refuses %s', async (_, fields) => {
    expect((await signup(fields)).status).toBe(422);
  });

  // The other side of the same limits: each of these values is the last one accepted. Both
  // sign-ups leave the PIN at its valid default.
  it('accepts the limits of 6 and 15 characters and a name of 20', async () => {
    expect((await signup({ nickname: 'abcdef', name: 'y'.repeat(20) })).status).toBe(201);
    expect((await signup({ nickname: 'a'.repeat(15) })).status).toBe(201);
  });

  it('changes the user code only with the right PIN, and the PIN through passwords', async () => {
    const c = await loggedIn('demo03', '333333');
    const me = (await c.get('api/v1/sessions')).body.user.id;
    // Here `password` is the present PIN, given as proof for the change of code, and not a new
    // PIN. A wrong one refuses the whole change, so the old code stays in force until the next
    // request.
    expect(
      (await c.put(`api/v1/users/${me}`, { user: { nickname: 'carla-nueva', password: '000000' } })).status,
    ).toBe(422);
    const changed = await c.put(`api/v1/users/${me}`, {
      user: { nickname: 'carla-nueva', password: '333333' },
    });
    // The new code has to appear in both places, the changed user and the session snapshot sent
    // along with it.
    expect(changed.body).toMatchObject({
      user: { nickname: 'carla-nueva' },
      session: { user: { nickname: 'carla-nueva' } },
    });
    expect(
      (await c.put('api/v1/passwords', { user: { password: '121212', password_confirmation: '121212' } }))
        .status,
    ).toBe(200);
    // Code and PIN have both changed by now, so the new pair must log in and the old pair must
    // fail.
    expect((await client().login('carla-nueva', '121212')).status).toBe(200);
    expect((await client().login('demo03', '333333')).status).toBe(401);
  });

  it('stores an avatar and serves it back at its URLs; a profile shows the groups in common', async () => {
    const c = await loggedIn('demo02', '222222');
    const me = (await c.get('api/v1/sessions')).body.user.id;
    // Eight bytes are enough, because the test compares what comes back with what was sent and
    // needs no complete picture.
    const png = Buffer.from('89504e470d0a1a0a', 'hex').toString('base64');
    // The file name has folder parts and a space in it. The name the service reports afterwards
    // must hold no slash.
    const answer = await c.put(`api/v1/users/${me}`, {
      user: { avatar: { data: png, filename: '../x/mi foto.png', content_type: 'image/png' } },
    });
    const url = answer.body.user.avatar_url.thumb as string;
    // Avatar URLs are absolute, so they can be fetched as they stand, without the client adding
    // the server's address.
    expect(url.startsWith(server.url)).toBe(true);
    const res = await realFetch(url);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer()).toString('base64')).toBe(png);
    expect(answer.body.user.avatar_url.avatar_name).not.toContain('/');

    const ana = await loggedIn('demo01', '111111');
    const profile = await ana.get(`api/v1/users/${me}`);
    // Sorted first, so the order in which the service lists the common groups does not matter.
    expect(profile.body.user.groups_in_common.map((g: any) => g.name).sort()).toEqual([
      'Club de lectura',
      'Vecinos del barrio',
    ]);
    // Carla belongs to no group, so she shares none with Bruno: his profile answers 404 to her, as
    // if it did not exist, while an attempt to edit it answers 403.
    const carla = await loggedIn('demo03', '333333');
    expect((await carla.get(`api/v1/users/${me}`)).status).toBe(404);
    expect((await carla.put(`api/v1/users/${me}`, { user: { name: 'Intruso' } })).status).toBe(403);
  });

  it('keeps one push registration per device and drops it for an empty token', async () => {
    const c = await loggedIn('demo01', '111111');
    // All three registrations have the same `type` and `device_info`, which makes them one device:
    // the second token replaces the first instead of adding an entry.
    await c.post('api/v1/device_tokens', { type: 'android', device_token: 'tok-1', device_info: 'Chromium' });
    await c.post('api/v1/device_tokens', { type: 'android', device_token: 'tok-2', device_info: 'Chromium' });
    // `toEqual` on the array also fixes its length, so a leftover "tok-1" would fail the test.
    expect((await client().get('api/v1/test/device_tokens?user=demo01')).body).toEqual([
      expect.objectContaining({ device_token: 'tok-2' }),
    ]);
    // An empty token is not stored as a value; it removes the registration.
    await c.post('api/v1/device_tokens', { type: 'android', device_token: '', device_info: 'Chromium' });
    expect((await client().get('api/v1/test/device_tokens?user=demo01')).body).toEqual([]);
  });
});

describe('group stream pages', () => {
  it('pages 30 root posts newest last, stable with last_id, and reloads from an id', async () => {
    const c = await loggedIn('demo01', '111111');
    const first = (await c.get('api/v1/posts/?page=1&&')).body;
    expect(first.posts).toHaveLength(30);
    const ids = first.posts.map((p: any) => p.id);
    // Ascending ids mean oldest first within the page, although page 1 holds the newest 30 root
    // posts. The sort needs its compare function, since the default one orders numbers as text.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(first.posts.every((p: any) => p.post_id === null)).toBe(true);
    const newest = ids[ids.length - 1];

    // A new post does not shift the older pages asked for with the newest loaded id.
    await c.post('api/v1/posts', { group_id: first.session.current_group.id, description: 'uno más' });
    // `last_id` counts the pages back from the post that was newest at first load. Without it the
    // new post would move everything by one: `ids[0]`, the 30th newest, would become the 31st and
    // show up again on page 2. The strict comparison below would catch that.
    const second = (await c.get(`api/v1/posts/?page=2&last_id=${newest}&`)).body;
    expect(second.posts).toHaveLength(30);
    expect(second.posts[second.posts.length - 1].id).toBeLessThan(ids[0]);

    // `from_id` includes the post named and has no page limit of 30: the 30 loaded posts plus the
    // new one make 31.
    const from = (await c.get(`api/v1/posts/?from_id=${ids[0]}`)).body;
    expect(from.posts).toHaveLength(31);
    // A page past the end is an empty list and no error. Page 9 starts after 8 × 30 = 240 posts,
    // so the demo stream must not grow beyond that.
    expect((await c.get(`api/v1/posts/?page=9&last_id=${newest}&`)).body.posts).toEqual([]);
  });

  it('lists every liked post of the stream with each page, as each page replaces the liked list', async () => {
    const c = await loggedIn('demo01', '111111');
    const first = (await c.get('api/v1/posts/?page=1&&')).body;
    const newest = first.posts[first.posts.length - 1];
    // Likes a post from page 1, so that page 2 can be shown to name it among the liked ones
    // without containing it.
    await c.post('api/v1/likes', { like: { resource_id: newest.id, resource_type: 'Post' } });
    const older = (await c.get(`api/v1/posts/?page=2&last_id=${newest.id}&`)).body;
    expect(older.posts.some((p: any) => p.id === newest.id)).toBe(false);
    expect(older.liked_posts).toContain(newest.id);
  });

  it('switches the current group by the group asked for, and refuses a group of others', async () => {
    const c = await loggedIn('demo01', '111111');
    const groups = (await c.get('api/v1/groups')).body as any[];
    const club = groups.find((g) => g.name === 'Club de lectura');
    // Asking for a group's posts also makes it the current group of the session, and sets its
    // unread count to zero. The counts are keyed by the id as text.
    const page = (await c.get(`api/v1/posts/?page=1&&group_id=${club.id}`)).body;
    expect(page.session.current_group.id).toBe(club.id);
    expect(page.posts.every((p: any) => p.group_id === club.id)).toBe(true);
    expect(page.session.groups_notifications[String(club.id)]).toBe(0);

    const carla = await loggedIn('demo03', '333333');
    // Carla is not a member of the club, and the refusal is a 403 here, whereas looking a group up
    // by id gives a non-member 404.
    expect((await carla.get(`api/v1/posts/?page=1&&group_id=${club.id}`)).status).toBe(403);
  });

  it('shows private posts only to their two parties', async () => {
    // Returns the texts of the private posts that a user sees on the first page. That page holds
    // root posts only, so each text stands for one conversation.
    const privates = async (nickname: string, pin: string) => {
      const c = await loggedIn(nickname, pin);
      const page = (await c.get('api/v1/posts/?page=1&&')).body;
      return page.posts.filter((p: any) => p.private_receiver_id !== null).map((p: any) => p.description);
    };
    // Bruno is a party to both conversations: Ana sees the one she has with him, Diego the other,
    // and Bruno the two of them.
    expect(await privates('demo01', '111111')).toEqual([expect.stringContaining('cuentas')]);
    expect(await privates('demo04', '444444')).toEqual([expect.stringContaining('taladradora')]);
    expect((await privates('demo02', '222222')).length).toBe(2);
  });

  it('gives a conversation with its topic, and a private conversation by partner', async () => {
    const c = await loggedIn('demo01', '111111');
    // A topic entry's `id` is the id of its root post, which is why it can be used as a
    // conversation id. The topic's own id is in `topic_id`.
    const topic = (await c.get('api/v1/sessions')).body.topics.find((t: any) => t.topic_name === '#fiestas');
    const page = (await c.get(`api/v1/posts/${topic.id}?page=1`)).body;
    // The root comes first and the replies follow, each pointing to the root through `post_id`.
    expect(page.posts[0].id).toBe(topic.id);
    expect(page.posts.slice(1).every((p: any) => p.post_id === topic.id)).toBe(true);
    expect(page.topic).toMatchObject({ hashtag: '#fiestas', post_owner_id: topic.id, muted: false });

    // In the member search, `post_id` is the root of the private conversation between the asker
    // and that member. It is null for Diego, since Ana has none with him, although he has one with
    // Bruno.
    const bruno = (await c.get('api/v1/search_users')).body.find((u: any) => u.nickname === 'demo02');
    expect(bruno.beautifull_last_activity).toEqual(expect.any(String));
    const diego = (await c.get('api/v1/search_users')).body.find((u: any) => u.nickname === 'demo04');
    expect(diego).toMatchObject({ post_id: null, beautifull_last_activity: null });
    // Finds the conversation by partner and group instead of by root id; its first post must be
    // the same root that the search named.
    const priv = (await c.get(`api/v1/posts/private_messages?user_id=${bruno.id}&group_id=1`)).body;
    expect(priv.posts).toHaveLength(4);
    expect(priv.posts[0].id).toBe(bruno.post_id);

    // A conversation between two other members stays closed to a third.
    const other = (await c.get('api/v1/test/posts?group=1')).body.find((p: any) =>
      p.description.includes('taladradora'),
    );
    // Ana cannot learn this id from her own stream, so the test control supplied it. The answer is
    // 404, the same as for a conversation that does not exist.
    expect((await c.get(`api/v1/posts/${other.id}?page=1`)).status).toBe(404);
  });
});

describe('changing posts', () => {
  it('lets only the author edit within 15 minutes, and delete softly', async () => {
    const ana = await loggedIn('demo01', '111111');
    const bruno = await loggedIn('demo02', '222222');
    const made = (await ana.post('api/v1/posts', { group_id: 1, description: 'borrador' })).body.post;
    // Bruno tries while the post is new, so the 403 is about the author and not about the edit
    // window.
    expect((await bruno.put(`api/v1/posts/${made.id}`, { post: { description: 'mío' } })).status).toBe(403);
    const edited = await ana.put(`api/v1/posts/${made.id}`, { post: { description: 'corregido' } });
    expect(edited.body.post.description).toBe('corregido');
    expect(edited.body.session.current_group.id).toBe(1);

    // Page 3 reaches back to demo posts older than the window. Taking one by the same author
    // leaves age as the only reason for the 422.
    const old = (await ana.get('api/v1/posts/?page=3&&')).body.posts.find(
      (p: any) => p.user_id === made.user_id,
    );
    expect((await ana.put(`api/v1/posts/${old.id}`, { post: { description: 'tarde' } })).status).toBe(422);

    const deleted = await ana.delete(`api/v1/posts/${made.id}`);
    // The post is still returned after deletion, marked by a value in `soft_destroy`. It is
    // seconds old, so the refused edit that follows is due to that mark and not to its age.
    expect(deleted.body.post.soft_destroy).not.toBeNull();
    expect((await ana.put(`api/v1/posts/${made.id}`, { post: { description: 'otra vez' } })).status).toBe(
      422,
    );
  });

  it('likes and unlikes with the new count', async () => {
    const ana = await loggedIn('demo01', '111111');
    // The counts below are relative to this post's `likes_count`, which works as long as Ana has
    // not liked it yet in the demo data.
    const post = (await ana.get('api/v1/posts/?page=1&&')).body.posts[0];
    const liked = await ana.post('api/v1/likes', { like: { resource_id: post.id, resource_type: 'Post' } });
    expect(liked.body).toEqual({ id: post.id, active: true, count: post.likes_count + 1 });
    // A second like from the same user changes nothing. With 2 likes at the start, the count goes
    // to 3, stays at 3, and returns to 2 after the unlike.
    const again = await ana.post('api/v1/likes', { like: { resource_id: post.id, resource_type: 'Post' } });
    expect(again.body.count).toBe(post.likes_count + 1);
    const unliked = await ana.delete('api/v1/likes', {
      like: { resource_id: post.id, resource_type: 'Post' },
    });
    expect(unliked.body).toEqual({ id: post.id, active: false, count: post.likes_count });
  });

  it('forwards a public post into another group but never a private one', async () => {
    const ana = await loggedIn('demo01', '111111');
    const posts = (await ana.get('api/v1/posts/?page=1&&')).body.posts;
    const pub = posts.find((p: any) => p.private_receiver_id === null);
    const priv = posts.find((p: any) => p.private_receiver_id !== null);
    // Ana is a member of both groups, so she may read the post and write where it goes. The copy
    // takes over the description but has no `uuid`.
    const fwd = await ana.post(
      'api/v1/posts',
      { post_forwarded_id: pub.id, group_id: 2 },
      { 'GROUP-ID': '2' },
    );
    expect(fwd.status).toBe(201);
    expect(fwd.body.post).toMatchObject({ group_id: 2, description: pub.description, uuid: null });
    // Ana is a party to this private post and could forward a public one to the same group, so the
    // 422 is due to its being private.
    expect((await ana.post('api/v1/posts', { post_forwarded_id: priv.id, group_id: 2 })).status).toBe(422);
    const carla = await loggedIn('demo03', '333333');
    // For someone outside the group, the post to be forwarded counts as not found: 404, not 422.
    expect((await carla.post('api/v1/posts', { post_forwarded_id: pub.id, group_id: 1 })).status).toBe(404);
  });

  it('stores a document and serves it as a sandboxed download of its type; a shared article links back to it', async () => {
    const ana = await loggedIn('demo01', '111111');
    // An HTML page with a script is the telling case: the stored type is given back unchanged, so
    // the download and sandbox headers are what keep a browser from opening it as a page of this
    // server.
    const data = Buffer.from('<script>alert(1)</script>').toString('base64');
    const made = await ana.post('api/v1/posts', {
      file: { filename: 'nota.html', data, type: 'text/html' },
      group_id: 1,
      uuid: '1-1-55',
      post_id: '',
    });
    const doc = made.body.post.post_documents[0];
    // The extension keeps its dot, and the size is a text ending in "B", not a number.
    expect(doc).toMatchObject({ extension: '.html', name: 'nota.html', size: expect.stringMatching(/B$/) });
    const res = await realFetch(doc.url);
    expect(res.headers.get('content-type')).toBe('text/html');
    expect(res.headers.get('content-disposition')).toMatch(/^attachment/);
    expect(res.headers.get('content-security-policy')).toMatch(/^sandbox/);

    const shared = await ana.post('api/v1/posts', {
      share_article: true,
      group_id: 1,
      topic_post_id: -1,
      article_id: 1,
    });
    // The link is built from the address of the running server, so it changes with the port.
    expect(shared.body.post.post_links[0].url).toBe(`${server.url}articles/1`);
  });

  it('posts what another app shares: a text, an image or a file, into the chosen group', async () => {
    const ana = await loggedIn('demo01', '111111');
    // These requests send an empty APP-VERSION in place of the client's own value, and the service
    // must still answer them in full.
    const headers = { 'APP-VERSION': '' };
    const groups = (await ana.get('api/v1/groups', headers)).body as any[];
    expect(groups.map((g) => g.name)).toEqual(['Vecinos del barrio', 'Club de lectura']);
    const text = await ana.post('api/v1/posts', { group_id: 2, description: 'compartido' }, headers);
    expect(text.body.post).toMatchObject({ group_id: 2, description: 'compartido' });
    const data = Buffer.from('89504e47', 'hex').toString('base64');
    // A shared image travels in `imageResponse`, a shared file in `file`. Either one makes an
    // empty description acceptable.
    const image = await ana.post('api/v1/posts', {
      imageResponse: { data, filename: 'ImageFromShare.jpg', content_type: 'image/jpeg' },
      group_id: 2,
      description: '',
    });
    expect(image.body.post.post_images_urls[0].filename).toBe('ImageFromShare.jpg');
    const file = await ana.post('api/v1/posts', {
      file: { data, filename: 'informe.pdf', content_type: 'application/pdf' },
      group_id: 2,
      description: '',
    });
    expect(file.body.post.post_documents[0]).toMatchObject({ name: 'informe.pdf', extension: '.pdf' });
    // Two spaces count as empty, and with nothing attached there is nothing left to post.
    expect((await ana.post('api/v1/posts', { group_id: 2, description: '  ' })).status).toBe(422);
  });

  it("previews links: an article of the author's group by its title, any other address by its host", async () => {
    const ana = await loggedIn('demo01', '111111');
    const text = `Mirad ${server.url}articles/1 y https://example.org/x`;
    const links = (await ana.post('api/v1/posts', { group_id: 1, description: text })).body.post.post_links;
    // The previews keep the order of the links in the text. The first title must not be the
    // server's host, which shows that the article's title was found.
    expect(links.map((l: any) => l.title)).toEqual([
      expect.not.stringMatching(/127\.0\.0\.1/),
      'example.org',
    ]);

    const carla = await loggedIn('demo03', '333333');
    // Creating a group also makes it current, so the answer names the new group there.
    const own = (await carla.post('api/v1/groups', { group: { name: 'Solo yo', description: '' } })).body
      .current_group;
    // The same article address as before, posted from a group the article does not belong to. It
    // is treated like any other address and gets the bare host as its title, without the port.
    const outside = await carla.post('api/v1/posts', {
      group_id: own.id,
      description: `${server.url}articles/1`,
    });
    expect(outside.body.post.post_links[0].title).toBe('127.0.0.1');
  });

  it('turns a raw video upload into a post with its video', async () => {
    const ana = await loggedIn('demo01', '111111');
    // Uses `realFetch` because the body is raw bytes and not the JSON the client sends. The group
    // comes from the GROUP-ID header here, with no query at all.
    const res = await realFetch(`${server.url}api/v1/posts/upload_video`, {
      method: 'POST',
      headers: {
        'API-TOKEN': API_TOKEN,
        'AUTH-TOKEN': ana.authToken,
        'GROUP-ID': '1',
        'Content-Type': 'application/octet-stream',
      },
      body: Buffer.from('not really a video'),
    });
    expect(res.status).toBe(201);
    const { post } = await res.json();
    expect(post.post_videos[0]).toMatchObject({ url: expect.any(String), preview: expect.any(String) });
    // The video is served as mp4 although it was uploaded as a plain octet stream.
    expect((await realFetch(post.post_videos[0].url)).headers.get('content-type')).toBe('video/mp4');
    // Both ends of a range are included: bytes 4 to 9 are six bytes, "really" in "not really a
    // video", and 18 is the length of the whole text.
    const part = await realFetch(post.post_videos[0].url, { headers: { Range: 'bytes=4-9' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe('bytes 4-9/18');
    expect(await part.text()).toBe('really');
  });
});

describe('groups and topics', () => {
  it('creates a group with its avatar, edits it as administrator only, and joins by token', async () => {
    const carla = await loggedIn('demo03', '333333');
    const png = Buffer.from('89504e470d0a1a0a0000', 'hex').toString('base64');
    const made = await carla.post('api/v1/groups', {
      group: {
        name: 'Portal 3',
        description: 'Vecinos del portal',
        avatar: { data: png, filename: 'p.png', content_type: 'image/png' },
      },
    });
    expect(made.status).toBe(201);
    const group = made.body.current_group;
    // Whoever creates a group is its administrator and its first member, hence a count of 1.
    expect(group).toMatchObject({ name: 'Portal 3', edit_group_enabled: true, users_count: 1 });
    expect(made.body.configuration).toBeDefined();
    expect((await realFetch(group.avatar_url.large)).status).toBe(200);

    // `destroy: true` in place of picture data removes the avatar. Afterwards the answer has no
    // `avatar_url` at all.
    const removed = await carla.put(`api/v1/groups/${group.id}`, {
      group: { name: 'Portal 3B', avatar: { destroy: true } },
    });
    expect(removed.body.current_group.name).toBe('Portal 3B');
    expect(removed.body.current_group.avatar_url).toBeUndefined();

    const ana = await loggedIn('demo01', '111111');
    // A group's token gives a preview to someone who has not joined. It is encoded because it
    // becomes part of the path.
    const preview = await ana.get(`api/v1/groups/${encodeURIComponent(group.token)}`);
    expect(preview.body.group.name).toBe('Portal 3B');
    // The refusal depends on membership: 404 while Ana is outside the group, 403 once she has
    // joined but is not an administrator.
    expect((await ana.put(`api/v1/groups/${group.id}`, { group: { name: 'Mío' } })).status).toBe(404);
    const joined = await ana.post('api/v1/user_groups', { group_token: group.token });
    expect(joined.body.current_group.id).toBe(group.id);
    expect((await ana.put(`api/v1/groups/${group.id}`, { group: { name: 'Mío' } })).status).toBe(403);
    const twice = await ana.post('api/v1/user_groups', { group_token: group.token });
    expect(twice.status).toBe(422);
    // `blocked` tells the two failed joins apart: 0 with 422 for someone already a member, 1 with
    // 403 for someone blocked.
    expect(twice.body.blocked).toBe(0);

    const left = await ana.delete(`api/v1/user_groups/${group.id}`);
    expect(left.body.groups.some((g: any) => g.id === group.id)).toBe(false);
    // Ana still belongs to her two demo groups, so one of them has to become current when she
    // leaves this one.
    expect(left.body.current_group).not.toBeNull();
  });

  it('tells a blocked member so, and leaving the last group leaves no current group', async () => {
    const elena = await loggedIn('demo05', '555555');
    const blocked = await elena.post('api/v1/user_groups', { group_token: 'vecinos-barrio-7f3k' });
    expect(blocked.status).toBe(403);
    expect(blocked.body.blocked).toBe(1);
    // Being blocked does not stop Elena from leaving. It was her last group, so both the list and
    // the current group end up empty.
    const left = await elena.delete('api/v1/user_groups/1');
    expect(left.body).toMatchObject({ groups: [], current_group: null });
  });

  it('looks a group up by id only for members, and refuses unknown tokens', async () => {
    const carla = await loggedIn('demo03', '333333');
    // An id finds a group only for its members, while a token finds it for anyone logged in: Carla
    // gets 404 for group 1 but sees the club by its token.
    expect((await carla.get('api/v1/groups/1')).status).toBe(404);
    expect((await carla.get('api/v1/groups/no-such-token')).status).toBe(404);
    expect((await carla.get('api/v1/groups/club-lectura-2q9m')).body.group.name).toBe('Club de lectura');
  });

  it('creates a topic with its first post, renames it, and refuses "#" alone', async () => {
    const ana = await loggedIn('demo01', '111111');
    // An empty `post_id` asks for a new topic, whereas the id of a root post renames the topic
    // that belongs to it.
    const made = await ana.post('api/v1/topics/', {
      topic: { hashtag: '#mercadillo', description: 'Puestos y horarios' },
      post: { description: 'Primer mensaje', uuid: '1-1-999' },
      post_id: '',
    });
    expect(made.status).toBe(201);
    const entry = made.body.session.topics.find((t: any) => t.topic_name === '#mercadillo');
    // The entry's description is the text of the first post, not the one given under `topic`.
    expect(entry).toMatchObject({ name: '#mercadillo', description: 'Primer mensaje' });
    expect(made.body.post).toMatchObject({ uuid: '1-1-999', topic_name: '#mercadillo' });

    const renamed = await ana.post('api/v1/topics/', {
      topic: { hashtag: '#rastro', description: 'x' },
      post: {},
      post_id: entry.id,
    });
    // Renaming keeps the topic's id. The request names the root post through `entry.id`, while the
    // answer is checked against `entry.topic_id`.
    expect(renamed.body.topic).toMatchObject({ hashtag: '#rastro', id: entry.topic_id });
    const bare = await ana.post('api/v1/topics/', {
      topic: { hashtag: '#', description: 'x' },
      post: {},
      post_id: '',
    });
    expect(bare.status).toBe(422);
  });

  it('lets only the listed roles write in a restricted topic', async () => {
    // Uses the test control to restrict a demo topic before Bruno logs in, so that his snapshot
    // already lists the roles.
    await client().post('api/v1/test/topic', { group_id: 1, hashtag: '#fiestas', restricted_roles: [1] });
    const bruno = await loggedIn('demo02', '222222');
    const topic = (await bruno.get('api/v1/sessions')).body.topics.find(
      (t: any) => t.topic_name === '#fiestas',
    );
    expect(topic.restricted_roles).toEqual([1]);
    const reply = { group_id: 1, description: 'quiero opinar', post_id: topic.id };
    expect((await bruno.post('api/v1/posts', reply)).status).toBe(403);
    // The queue must apply the same rule as a direct post. It answers 403 as a whole because the
    // refused reply is the only one in the request.
    const queued = await bruno.post('api/v1/posts/queue', { queue: [{ ...reply, uuid: '2-1-5' }] });
    expect(queued.status).toBe(403);
    expect(queued.body.message).toBe('No puedes escribir en este tema');
    const ana = await loggedIn('demo01', '111111');
    // The very same reply is accepted from Ana, so the earlier refusals were about the role and
    // not about the content.
    expect((await ana.post('api/v1/posts', reply)).status).toBe(201);
  });

  it('mutes and unmutes a group and a topic', async () => {
    const ana = await loggedIn('demo01', '111111');
    const topic = (await ana.get('api/v1/sessions')).body.topics[0];
    await ana.post('api/v1/muteds', { muted: { resourceable_id: 1, resourceable_type: 'Group' } });
    // A topic is muted through its root post, with type "Post", but the snapshot reports it by
    // `topic_id`. Group mutes use the group's id in both directions.
    await ana.post('api/v1/muteds', { muted: { resourceable_id: topic.id, resourceable_type: 'Post' } });
    const muted = (await ana.get('api/v1/sessions')).body;
    expect(muted.muted_groups).toEqual([1]);
    expect(muted.muted_current_group_topics).toEqual([topic.topic_id]);
    await ana.delete('api/v1/muteds', { muted: { resourceable_id: topic.id, resourceable_type: 'Post' } });
    expect((await ana.get('api/v1/sessions')).body.muted_current_group_topics).toEqual([]);
  });
});

describe('posts the service will not take', () => {
  const PINS: Record<string, string> = { demo04: '444444', demo05: '555555' };
  /** A member's user id, from a log-in of its own. */
  const memberId = async (nickname: string): Promise<number> =>
    (await client().login(nickname, PINS[nickname])).body.user.id;
  // Builds the opening message of a private conversation: no parent post, and the receiver in
  // `privatable_id`. The sender chooses the `uuid`, by which the queue's answer says what was
  // taken.
  const first = (to: number, uuid: string, description = 'Hola') => ({
    description,
    group_id: 1,
    post_id: null,
    privatable_id: to,
    uuid,
    images: [],
    post_documents: [],
    created_at_to_js: Date.now(),
  });

  it('the queue answers the refusal when nothing of the request could be taken', async () => {
    const bruno = await loggedIn('demo02', '222222');
    const elena = await memberId('demo05');
    // Elena is blocked in group 1, so she cannot be written to there. With no other post in the
    // queue, the request fails with the reason itself instead of an empty list.
    const answer = await bruno.post('api/v1/posts/queue', { queue: [first(elena, '2-1-100')] });
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject({ status: 403, message: 'No es posible escribir a este usuario' });
  });

  it('the queue takes what it can from a mixed request; the refused post is refused alone next time', async () => {
    const bruno = await loggedIn('demo02', '222222');
    const elena = await memberId('demo05');
    const diego = await memberId('demo04');
    const refused = first(elena, '2-1-200');
    const mixed = await bruno.post('api/v1/posts/queue', {
      queue: [refused, first(diego, '2-1-201', 'Hola Diego')],
    });
    expect(mixed.status).toBe(200);
    // The answer is a 200 that lists only what was taken. The sender sees from the missing
    // "2-1-200" that this post is still open, and gets the reason when it sends that one alone.
    expect(mixed.body.uuids).toEqual(['2-1-201']);
    expect((await bruno.post('api/v1/posts/queue', { queue: [refused] })).status).toBe(403);
  });

  it('the queue confirms a post already stored even beside a refused one', async () => {
    const bruno = await loggedIn('demo02', '222222');
    const elena = await memberId('demo05');
    const diego = await memberId('demo04');
    const sent = first(diego, '2-1-300', 'Hola Diego');
    expect((await bruno.post('api/v1/posts/queue', { queue: [sent] })).body.uuids).toEqual(['2-1-300']);
    // `sent` is stored already, and its `uuid` is confirmed again. That counts as something taken,
    // so the refused post beside it does not turn the answer into a 403.
    const answer = await bruno.post('api/v1/posts/queue', { queue: [first(elena, '2-1-301'), sent] });
    expect(answer.status).toBe(200);
    expect(answer.body.uuids).toEqual(['2-1-300']);
  });

  it('the member search offers no blocked member', async () => {
    const bruno = await loggedIn('demo02', '222222');
    const found = (await bruno.get('api/v1/search_users?group_id=1')).body as { nickname: string }[];
    // Elena is missing because she is blocked, and Bruno because he is the one searching. The
    // comparison also fixes the order.
    expect(found.map((u) => u.nickname)).toEqual(['demo01', 'demo04']);
  });
});

describe('surveys', () => {
  it('counts the questions of each survey card in words that agree with the number', async () => {
    const c = await loggedIn('demo01', '111111');
    const cards = (await c.get('api/v1/surveys?page=1', { 'GROUP-ID': '1' })).body as {
      title: string;
      count: string;
    }[];
    // Keyed by title, so neither the order of the cards nor further surveys on the page affect the
    // test.
    const counts = Object.fromEntries(cards.map((card) => [card.title, card.count]));
    // The first entry is the edge case: one question takes the singular "pregunta".
    expect(counts).toMatchObject({
      'Limpieza de calles': '1 pregunta',
      'Uso del huerto': '2 preguntas',
      'Fiestas del barrio 2027': '7 preguntas',
    });
  });
});

describe('the web build and test mode', () => {
  it('serves the app for any path that is not the API, and its files', async () => {
    for (const p of ['/', '/join?token=club-lectura-2q9m', '/some/route']) {
      // `server.url` already ends in a slash, so the path's own leading slash is dropped.
      const res = await realFetch(server.url + p.slice(1));
      expect(await res.text()).toBe('<html>app</html>');
    }
    expect((await realFetch(`${server.url}app.js`)).headers.get('content-type')).toMatch(/javascript/);
    // The encoded slashes keep `fetch` from shortening the path before sending it. The service
    // must answer with the app page, as for any other unknown path, and not with a file from
    // outside the build.
    expect(await (await realFetch(`${server.url}..%2f..%2fetc%2fpasswd`)).text()).toBe('<html>app</html>');
    // A missing picture is an exception to the app page: the answer still has to be of an image
    // type.
    expect(
      (await realFetch(`${server.url}system/images/original/missing.png`)).headers.get('content-type'),
    ).toBe('image/png');
  });

  it('fails, or never answers, the next requests of a path as told', async () => {
    const ana = await loggedIn('demo01', '111111');
    // `count` limits the fault to the next two requests of this path; the third gets the normal
    // answer.
    await client().post('api/v1/test/fault', { path: '/api/v1/posts/queue', count: 2, status: 503 });
    for (let i = 0; i < 2; i++)
      expect((await ana.post('api/v1/posts/queue', { queue: [] })).status).toBe(503);
    // An empty queue is not a refusal: nothing was asked for, so it gets an empty list rather than
    // an error.
    expect((await ana.post('api/v1/posts/queue', { queue: [] })).body).toEqual({ uuids: [] });

    await client().post('api/v1/test/fault', { path: '/api/v1/probe', hang: true });
    // The service is told not to answer this path, so the abort is what ends the request. Had an
    // answer come before it, the promise would have resolved and `rejects` would fail.
    const controller = new AbortController();
    const hung = realFetch(`${server.url}api/v1/probe`, { signal: controller.signal });
    await client().get('api/v1/test/fault');
    controller.abort();
    await expect(hung).rejects.toThrow();

    // Restricted to GET, and `raw` is sent as it is, so a 200 can carry a body that is not JSON.
    // The request below has no API-TOKEN, which shows that the fault is applied ahead of the token
    // check.
    await client().post('api/v1/test/fault', {
      path: '/api/v1/sessions',
      method: 'GET',
      status: 200,
      raw: 'oops',
    });
    expect(await (await realFetch(`${server.url}api/v1/sessions`)).text()).toBe('oops');
  });

  it('stores many posts at once for long streams, newest last', async () => {
    await client().post('api/v1/test/posts', {
      user: 'demo02',
      group_id: 1,
      count: 40,
      description: 'Histórico',
    });
    const ana = await loggedIn('demo01', '111111');
    const { posts } = (await ana.get('api/v1/posts/?page=1&&')).body;
    // The control numbers the posts after the description from 1 to `count`, so the newest of the
    // 40 ends in "40".
    expect(posts[posts.length - 1].description).toBe('Histórico 40');
    // This sort compares as text, which gives the order in time because millisecond timestamps of
    // the same number of digits sort alike both ways.
    expect(posts.map((p: any) => p.created_at_to_js)).toEqual(
      [...posts.map((p: any) => p.created_at_to_js)].sort(),
    );
  });

  it('changes group switches and blocked members, and ages a post past its edit window', async () => {
    const control = client();
    // Changes two things of the club at once: the switch for private messages and the standing of
    // one member.
    await control.post('api/v1/test/group', {
      group_id: 2,
      private_messages_enabled: false,
      block: 'demo01',
    });
    const ana = await loggedIn('demo01', '111111');
    const club = (await ana.get('api/v1/groups')).body.find((g: any) => g.id === 2);
    expect(club.private_messages_enabled).toBe(false);
    // The blocked member still gets the group in her own list, and finds herself marked there.
    expect(club.participants.find((p: any) => p.nickname === 'demo01').blocked).toBe(true);

    const made = (await ana.post('api/v1/posts', { group_id: 1, description: 'reciente' })).body.post;
    // Sixteen minutes is one past the 15-minute window, so the test need not wait for real time to
    // pass.
    await control.post('api/v1/test/post_age', { post_id: made.id, minutes: 16 });
    expect((await ana.put(`api/v1/posts/${made.id}`, { post: { description: 'tarde' } })).status).toBe(422);
  });

  it('records what the analytics tracker and the crash reporter send', async () => {
    await realFetch(`${server.url}analytics`, {
      method: 'POST',
      body: JSON.stringify({ hits: [{ screen: 'Login' }] }),
    });
    // The number in the path is the project, and it is recorded as text beside the fields that
    // were sent.
    await realFetch(`${server.url}api/1/store/`, {
      method: 'POST',
      body: JSON.stringify({ message: 'boom' }),
    });
    expect((await client().get('api/v1/test/analytics')).body).toEqual([
      expect.objectContaining({ hits: [{ screen: 'Login' }] }),
    ]);
    expect((await client().get('api/v1/test/crash')).body).toEqual([
      expect.objectContaining({ message: 'boom', project: '1' }),
    ]);
  });

  it('has no test controls outside test mode', async () => {
    // The same token and web build but no `testMode`, so that option is the one difference that
    // can close the controls.
    const plain = await startServer({ port: 0, apiToken: API_TOKEN, dist });
    try {
      for (const p of ['api/v1/test/reset', 'api/v1/test/fault', 'api/v1/test/push']) {
        // The API-TOKEN is right, so the 404 means that the path does not exist rather than that
        // access was refused.
        const res = await realFetch(plain.url + p, {
          method: 'POST',
          headers: { 'API-TOKEN': API_TOKEN },
          body: '{}',
        });
        expect(res.status).toBe(404);
      }
      expect((await realFetch(`${plain.url}api/v1/test/push_stream?auth_token=x`)).status).toBe(404);
    } finally {
      // Closed even when an expectation fails, or the second server would go on listening after
      // the test.
      await plain.close();
    }
  });
});
