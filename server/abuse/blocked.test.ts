/** @jest-environment node */
// Blocked members, as the service meets them on every path a post or a like comes by (REST, the
// post queue, the realtime socket): a private conversation that began before the block takes no
// more posts from either party, the member search offers exactly whom a private post may reach,
// a blocked author's posts take no likes, and a deleted post's files are no longer served.
import type { PostRow } from '../data/store';
import { ApiClient, logInAs, realFetch, suiteServer } from '../testing';

const API_TOKEN = 'AbuseBlocked01234567';
const GROUP = 1;
const suite = suiteServer(API_TOKEN);

/**
 * Only these four nicknames can be logged in through session(); for another one the lookup gives
 * undefined instead of a PIN.
 */
const PINS: Record<string, string> = {
  demo01: '111111',
  demo02: '222222',
  demo04: '444444',
  demo05: '555555',
};
const session = (nickname: string) => logInAs(suite.server.url, API_TOKEN, nickname, PINS[nickname]);
const idOf = (nickname: string) => suite.server.app.store.userByNickname(nickname)!.id;
/**
 * Changes the membership row in the running server's store, with no request involved. The block
 * holds for GROUP alone, and a session opened before it goes on being used after it.
 */
const block = (nickname: string) => {
  suite.server.app.store.member(idOf(nickname), GROUP)!.blocked = true;
};
/**
 * The non-null assertion relies on the seeded data already holding a private conversation between
 * these two. The root is looked up from the store at each call.
 */
const anaAndBruno = (): PostRow => suite.server.app.store.privateRoot(GROUP, idOf('demo01'), idOf('demo02'))!;
/**
 * Tests compare this count before and after a reply, so the seeded number of posts does not
 * matter.
 */
const lengthOf = (root: PostRow) => suite.server.app.store.conversation(root.id).length;

let uuid = 0;
/**
 * The counter lives for the whole module and is not reset between tests, so items are numbered
 * blocked-1, blocked-2 and so on without a repeat.
 */
const nextUuid = () => `blocked-${++uuid}`;

/** A reply in a conversation by each way the app sends one; resolves once the service has acted. */
const replyBy: Record<string, (c: ApiClient, root: PostRow) => Promise<void>> = {
  REST: async (c, root) => {
    // The answer is not checked here, because the same function runs both before and after the
    // block. The caller judges the outcome by the length of the conversation.
    await c.post('api/v1/posts', { group_id: GROUP, post_id: root.id, description: 'por REST' });
  },
  'the post queue': async (c, root) => {
    const item = { uuid: nextUuid(), group_id: GROUP, post_id: root.id, description: 'por la cola' };
    await c.post('api/v1/posts/queue', { queue: [item] });
  },
  'the socket': async (c, root) => {
    const cable = suite.connect(c.authToken);
    const { identifier, type } = await cable.subscribe({
      channel: 'ConversationChannel',
      id: root.id,
      group_id: GROUP,
    });
    // The blocked member is still expected to get the subscription. If it were refused, the create
    // below would store nothing for that reason, and the test would no longer show that posting
    // itself is stopped.
    expect(type).toBe('confirm_subscription');
    cable.perform(identifier, 'create', { description: 'por el socket', uuid: nextUuid() });
    // Frames are handled in order: once this answer comes, the create has been dealt with.
    await cable.subscribe({ channel: 'GroupChannel', group_id: GROUP });
  },
};

describe('a private conversation that began before a block', () => {
  // Three paths times two writers give six cases. Each row is label, nickname, path, in the order
  // the title prints them.
  const paths = Object.keys(replyBy);
  it.each(
    paths.flatMap((path) => [
      ['the blocked member', 'demo02', path],
      ['the other party', 'demo01', path],
    ]),
  )('takes no post from %s (%s) by %s', async (_, writer, path) => {
    // The log-in comes before the block, so the refusal has to be decided when the post arrives
    // and not when the session is opened.
    const c = await session(writer);
    const root = anaAndBruno();
    const before = lengthOf(root);
    // Written to before the block: the path itself works.
    await replyBy[path](c, root);
    expect(lengthOf(root)).toBe(before + 1);
    // It is demo02 who is blocked even when demo01 writes, so those cases show that the block
    // closes the conversation in both directions.
    block('demo02');
    await replyBy[path](c, root);
    expect(lengthOf(root)).toBe(before + 1);
  });

  it('answers a refused reply with 403 by REST and by the queue', async () => {
    const bruno = await session('demo02');
    block('demo02');
    const root = anaAndBruno();
    const rest = await bruno.post('api/v1/posts', { group_id: GROUP, post_id: root.id, description: 'x' });
    const item = { uuid: nextUuid(), group_id: GROUP, post_id: root.id, description: 'x' };
    const queued = await bruno.post('api/v1/posts/queue', { queue: [item] });
    expect([rest.status, queued.status]).toEqual([403, 403]);
  });
});

describe('the member search', () => {
  const searchers = ['demo01', 'demo02', 'demo04', 'demo05'];

  it.each([
    ['as seeded (demo05 blocked)', [] as string[]],
    ['after demo02 is blocked too', ['demo02']],
  ])('offers, %s, exactly the members a first private post reaches', async (_, blocked) => {
    // The first case passes an empty list and so leaves the seeded blocks as they are. Blocking
    // precedes the log-ins, so a blocked member must still be able to log in and search.
    blocked.forEach(block);
    for (const nickname of searchers) {
      const c = await session(nickname);
      const found = await c.get(`api/v1/search_users?group_id=${GROUP}`);
      expect(found.status).toBe(200);
      const offered = new Set((found.body as { nickname: string }[]).map((u) => u.nickname));
      for (const other of searchers.filter((n) => n !== nickname)) {
        // With privatable_id and no post_id the item names the receiver instead of a conversation,
        // which is how a first private post is addressed.
        const item = {
          uuid: nextUuid(),
          group_id: GROUP,
          privatable_id: idOf(other),
          description: `Hola ${other}`,
        };
        const sent = await c.post('api/v1/posts/queue', { queue: [item] });
        // Both names stand on each side so that a failure tells which pair disagrees. If demo01 is
        // not offered demo05, the expected row is demo01, demo05, false, and the post must get
        // some status other than 200. Four searchers with three others each make twelve pairs per
        // case.
        expect([nickname, other, sent.status === 200]).toEqual([nickname, other, offered.has(other)]);
      }
    }
  });

  it('counts the unread messages of each conversation and dates it by its newest post', async () => {
    const ana = await session('demo01');
    const bruno = await session('demo02');
    // Searches again at every call, since the row has to show the count as it is after the latest
    // post or read.
    const brunoRow = async () =>
      ((await ana.get(`api/v1/search_users?group_id=${GROUP}`)).body as any[]).find(
        (u) => u.nickname === 'demo02',
      );
    // As seeded, Ana wrote last.
    expect((await brunoRow()).count).toBe(0);
    const root = anaAndBruno();
    for (const description of ['¿Sigue en pie?', 'Dime algo']) {
      await bruno.post('api/v1/posts', { group_id: GROUP, post_id: root.id, description });
    }
    // The two posts just sent give the count of 2, and post_id must lead to the existing root, not
    // to a new conversation.
    expect(await brunoRow()).toMatchObject({ post_id: root.id, count: 2, beautifull_last_activity: 'Ahora' });
    const mine = ((await bruno.get(`api/v1/search_users?group_id=${GROUP}`)).body as any[]).find(
      (u) => u.nickname === 'demo01',
    );
    // Neither Bruno's own posts nor what Ana wrote before them count as unread for him.
    expect(mine.count).toBe(0);

    // Read by opening it, then live while it is open.
    await ana.get(`api/v1/posts/private_messages?user_id=${idOf('demo02')}&group_id=${GROUP}`);
    expect((await brunoRow()).count).toBe(0);
    const open = suite.connect(ana.authToken);
    // The confirmation is awaited before Bruno writes; otherwise his post could come before the
    // conversation counts as open and stay unread.
    await open.subscribe({ channel: 'ConversationChannel', id: root.id, group_id: GROUP });
    await bruno.post('api/v1/posts', { group_id: GROUP, post_id: root.id, description: 'Ya lo ves' });
    expect((await brunoRow()).count).toBe(0);
    // Waits for the socket to be gone, because a post that arrives while it is subscribed is taken
    // as read.
    await open.close();
    await bruno.post('api/v1/posts', { group_id: GROUP, post_id: root.id, description: '¿Y ahora?' });
    // The count is 1 and not 2: the post received while the conversation was open stays read, and
    // only the one after the close is new.
    expect((await brunoRow()).count).toBe(1);
  });
});

describe('likes', () => {
  it("refuses a like on a blocked author's post, and lets an earlier one be taken back", async () => {
    const ana = await session('demo01');
    // Picks a public post that starts a thread, neither a reply nor a private one, so the block is
    // the only reason left for a refusal.
    const post = [...suite.server.app.store.posts.values()].find(
      (p) => p.user_id === idOf('demo02') && p.post_id === null && p.private_receiver_id === null,
    )!;
    const like = { like: { resource_id: post.id, resource_type: 'Post' } };
    expect((await ana.post('api/v1/likes', like)).status).toBe(200);
    block('demo02');
    // The like given before the block has to be removed first. The next attempt is then a new
    // like, and its 403 cannot come from one that already exists.
    expect((await ana.delete('api/v1/likes', like)).status).toBe(200);
    const refused = await ana.post('api/v1/likes', like);
    expect(refused.status).toBe(403);
    expect(post.likes.has(idOf('demo01'))).toBe(false);
  });
});

describe('a deleted post', () => {
  it('no longer has its picture served, while a forwarded copy keeps it', async () => {
    const ana = await session('demo01');
    // The upload is accepted without being a real image, so a few bytes of text are enough to
    // follow the stored file.
    const data = Buffer.from('not really a png, but stored as one').toString('base64');
    const made = await ana.post('api/v1/posts', {
      group_id: GROUP,
      description: 'foto',
      imageResponse: { data, filename: 'foto.png' },
    });
    expect(made.status).toBe(201);
    const url = made.body.post.post_images_urls[0].original;
    expect((await realFetch(url)).status).toBe(200);
    // The copy goes to group 2 while the original is in group 1. The copy's address is tried after
    // the original is deleted, when only the copy still needs the picture.
    const copy = await ana.post('api/v1/posts', { post_forwarded_id: made.body.post.id, group_id: 2 });
    expect(copy.status).toBe(201);
    expect((await ana.delete(`api/v1/posts/${made.body.post.id}`)).status).toBe(200);
    expect((await realFetch(copy.body.post.post_images_urls[0].original)).status).toBe(200);

    // This second post has no copy, so nothing should keep its file. Its bytes equal those of the
    // first picture, which is still served for the copy, so equal content must not keep this
    // address alive.
    const own = await ana.post('api/v1/posts', {
      group_id: GROUP,
      description: 'otra',
      imageResponse: { data, filename: 'otra.png' },
    });
    const ownUrl = own.body.post.post_images_urls[0].original;
    expect((await ana.delete(`api/v1/posts/${own.body.post.id}`)).status).toBe(200);
    // Without a session, as a picture address is fetched, and with one.
    expect((await realFetch(ownUrl)).status).toBe(404);
    expect((await realFetch(ownUrl, { headers: { 'AUTH-TOKEN': ana.authToken } })).status).toBe(404);
  });
});
