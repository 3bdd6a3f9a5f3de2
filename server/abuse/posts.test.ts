/** @jest-environment node */
// Long streams and long queues: a request costs its own size, never a pass over every post
// stored, and a queue request takes a bounded share of a long queue.
import type { PostRow, Store } from '../data/store';
import { FROM_ID_MOST } from '../routes/posts';
import { logInAs, suiteServer, type ApiClient } from '../testing';

/**
 * Fills the store directly with thousands of posts, makes any walk over all of them throw, and
 * then sends ordinary requests, so a handler that walks the whole collection fails instead of
 * merely being slow. The order matters: whatever a test must find by its own pass, such as the
 * expected ids, is gathered before `forbidScans`. The queue tests also check how much of a long
 * queue one request takes and what becomes of the rest.
 */
const API_TOKEN = 'AbusePosts0123456789';
const QUEUE_ITEMS = 50;
const suite = suiteServer(API_TOKEN, { queueItems: QUEUE_ITEMS });

/**
 * Read through `suite` on each call, so the helpers work on the store the server holds at that
 * moment.
 */
const store = () => suite.server.app.store;
const userId = (nickname: string) => store().userByNickname(nickname)!.id;
const loggedIn = (nickname: string, pin: string) => logInAs(suite.server.url, API_TOKEN, nickname, pin);

/** Any pass over every stored post now fails the request that makes it. */
function forbidScans(s: Store): void {
  // Properties set on the map itself hide the methods of its prototype, while `get`, `has` and
  // `set` still work. Nothing undoes this for the store it is given.
  const posts = s.posts as unknown as Record<string | symbol, unknown>;
  for (const name of ['values', 'keys', 'entries', 'forEach', Symbol.iterator]) {
    posts[name] = () => {
      throw new Error('a pass over every post');
    };
  }
}

/** `count` posts straight into the store, as years of use would leave them. */
function fill(count: number, make: (i: number) => Partial<PostRow>): void {
  const s = store();
  const authors = ['demo01', 'demo02', 'demo04'].map(userId);
  for (let i = 0; i < count; i++) {
    // The fields from `make` are spread last, so they override the defaults, the author included.
    s.addPost(
      s.makePost({
        group_id: 1,
        user_id: authors[i % 3],
        description: `Mensaje ${i}`,
        created_at: s.clock(),
        ...make(i),
      }),
    );
  }
}

describe('the post queue', () => {
  const item = (uuid: string, fields: Record<string, unknown> = {}) => ({
    uuid,
    group_id: 1,
    description: `Pendiente ${uuid}`,
    created_at_to_js: Date.now(),
    ...fields,
  });

  it('takes the first items of a long queue; the rest go through on the next requests', async () => {
    const ana = await loggedIn('demo01', '111111');
    let queue = Array.from({ length: 120 }, (_, i) => item(`larga-${i}`));
    const taken: string[][] = [];
    // Does what a client would: sends the queue, drops what was taken and sends the rest. The cap
    // of five rounds ends the loop if the server stops taking items.
    for (let round = 0; round < 5 && queue.length > 0; round++) {
      const answer = await ana.post('api/v1/posts/queue', { queue });
      expect(answer.status).toBe(200);
      taken.push(answer.body.uuids);
      queue = queue.filter((q) => !answer.body.uuids.includes(q.uuid));
    }
    expect(taken.map((t) => t.length)).toEqual([50, 50, 20]);
    // The same order, with nothing lost or taken twice.
    expect(taken.flat()).toEqual(Array.from({ length: 120 }, (_, i) => `larga-${i}`));
    const stored = [...store().posts.values()].filter((p) => p.uuid?.startsWith('larga-'));
    expect(stored).toHaveLength(120);
  });

  it('keeps the items it did not look at when those it did are all refused', async () => {
    const ana = await loggedIn('demo01', '111111');
    // Group 3 is not Ana's: refused. The good ones come after the share of one request.
    const refused = Array.from({ length: QUEUE_ITEMS }, (_, i) => item(`ajena-${i}`, { group_id: 3 }));
    // The server looks at the first 50 items and refuses them all, so these five are never
    // reached. The answer is 200 with no uuids rather than 403, which would speak for items not
    // yet looked at.
    const good = Array.from({ length: 5 }, (_, i) => item(`buena-${i}`));
    const answer = await ana.post('api/v1/posts/queue', { queue: [...refused, ...good] });
    expect(answer).toMatchObject({ status: 200, body: { uuids: [] } });
    // Alone, the refused ones are refused as before.
    expect((await ana.post('api/v1/posts/queue', { queue: refused })).status).toBe(403);
  });

  it.each([
    ['new posts of the stream', () => ({})],
    ['replies to a conversation', () => ({ post_id: [...store().posts.values()][0].id })],
    ['messages of a new private conversation', () => ({ privatable_id: userId('demo04') })],
  ])('stores %s without a pass over every post', async (_, fields) => {
    fill(20_000, () => ({}));
    const ana = await loggedIn('demo01', '111111');
    // Called before the scans are forbidden, because the reply case walks the posts to find a
    // conversation.
    const extra = fields();
    forbidScans(store());
    const queue = Array.from({ length: QUEUE_ITEMS }, (__, i) => item(`lineal-${i}`, extra));
    const answer = await ana.post('api/v1/posts/queue', { queue });
    expect(answer.status).toBe(200);
    expect(answer.body.uuids).toHaveLength(QUEUE_ITEMS);
  });
});

describe('a stream of 100 000 posts', () => {
  let ana: ApiClient;
  /** What Ana's stream holds, by id, found by a pass over every post before they are forbidden. */
  let stream: number[];
  let liked: number[];

  beforeEach(async () => {
    const [anaId, brunoId, diegoId] = ['demo01', 'demo02', 'demo04'].map(userId);
    // Of the 100,000, 11 are private to Ana, 12 are private to Diego and 990 go to group 2. The
    // private ones to Diego sit in Ana's group, so the index has to respect who may see a post.
    fill(100_000, (i) => {
      if (i % 9973 === 0) return { private_sender_id: brunoId, private_receiver_id: anaId, user_id: brunoId };
      if (i % 7919 === 0)
        return { private_sender_id: brunoId, private_receiver_id: diegoId, user_id: brunoId };
      if (i % 101 === 0) return { group_id: 2 };
      return {};
    });
    const s = store();
    const all = [...s.posts.values()].sort((a, b) => a.id - b.id);
    const mine = all.filter((p) => p.group_id === 1 && p.post_id === null && s.canSee(anaId, p));
    stream = mine.map((p) => p.id);
    // Likes near the start, in the middle and at the end, so that no single page holds them all.
    for (const p of [mine[5], mine[50_000], mine[mine.length - 1]]) p.likes.add(anaId);
    // A like on a post Ana cannot see; it must not turn up in `liked_posts`.
    all.find((p) => p.private_receiver_id === diegoId)!.likes.add(anaId);
    liked = mine.filter((p) => p.likes.has(anaId)).map((p) => p.id);
    ana = await loggedIn('demo01', '111111');
    // Last, since the lines above walk every post.
    forbidScans(s);
  });

  const at = (i: number) => stream[i < 0 ? stream.length + i : i];

  // Pages hold 30 posts counted back from the newest. With a last id at index 50,000, 50,001 posts
  // count, so page 2 is indexes 49,941 to 49,970. The queries are functions because `stream` is
  // only filled in `beforeEach`.
  it.each([
    ['from an id near the end', () => `from_id=${at(-500)}`, () => stream.slice(-500)],
    ['from an id far back: the newest of them', () => `from_id=${at(10)}`, () => stream.slice(-FROM_ID_MOST)],
    ['the first page', () => 'page=1', () => stream.slice(-30)],
    ['a later page', () => 'page=4', () => stream.slice(-120, -90)],
    [
      'a page below a last id',
      () => `page=2&last_id=${at(50_000)}`,
      () => stream.slice(50_001 - 60, 50_001 - 30),
    ],
    ['a page past the start', () => 'page=99999', () => []],
  ])('gives %s by its index', async (_, query, expected) => {
    const answer = await ana.get(`api/v1/posts/?group_id=1&${query()}`);
    expect(answer.status).toBe(200);
    expect(answer.body.posts.map((p: { id: number }) => p.id)).toEqual(expected());
    // The full list of likes comes with every page, even an empty one.
    expect(answer.body.liked_posts).toEqual(liked);
  });
});
