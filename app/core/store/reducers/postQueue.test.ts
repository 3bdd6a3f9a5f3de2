/*
 * Runs the post queue reducer on its two queues, the stream queue and the conversation queue. Most
 * cases compare just the client ids left in each queue, which shows both what was removed and what
 * order remains. A second group covers replies written before their conversation exists, which
 * wait until the first message comes back from the service.
 */
import type { Post, QueueItem } from '../../api/records';
import * as actions from '../actions';
import postQueue, { initialPostQueueState, type PostQueueState } from './postQueue';

/**
 * The client id is the part that varies. The user id is 7 for all items, which the clean-up case
 * relies on when it keeps one user's posts.
 */
const item = (uuid: string): QueueItem => ({
  description: uuid,
  answers_count: 0,
  created_at_to_js: 1,
  date: '',
  group_id: 3,
  highlighted: false,
  post_documents: [],
  post_images_urls: [],
  post_links: [],
  response_to: null,
  user_id: 7,
  username: 'Ana',
  uuid,
  postLink: {},
  documentResponse: {},
  imageResponse: {},
  status: 'pending',
  images: [],
});
/**
 * Stands for the post as the service sends it back. Without an argument it has no client id, so it
 * can match no queued item.
 */
const echo = (uuid?: string): Post => ({
  id: 1,
  uuid,
  group_id: 3,
  user_id: 7,
  username: 'Ana',
  description: '',
  created_at_to_js: 1,
});
const uuids = (items: QueueItem[]) => items.map((i) => i.uuid);
/**
 * Builds the state from two lists of client ids, first the stream queue, then the conversation
 * queue.
 */
const both = (stream: string[], show: string[]): PostQueueState => ({
  posts_queue: stream.map(item),
  posts_queue_show: show.map(item),
});

/**
 * The name, the action, the state before, and then the client ids expected in the stream queue and
 * in the conversation queue.
 */
type Case = [string, { type: string }, PostQueueState, string[], string[]];

describe('post_queue slice', () => {
  // Every row states both queues, so an action meant for one also has to leave the other alone. In
  // the first "check" row, b stands twice in the stream queue and both copies go, while the b in
  // the conversation queue stays.
  test.each<Case>([
    [
      '"add" appends to the stream queue',
      actions.updateQueue(item('b'), 'add'),
      both(['a'], ['s']),
      ['a', 'b'],
      ['s'],
    ],
    [
      '"add" appends to the conversation queue',
      actions.updateQueueShow(item('t'), 'add'),
      both(['a'], ['s']),
      ['a'],
      ['s', 't'],
    ],
    [
      '"check" drops the echoed client id',
      actions.updateQueue(echo('b'), 'check'),
      both(['a', 'b', 'b'], ['b']),
      ['a'],
      ['b'],
    ],
    [
      '"check" without a post changes nothing',
      actions.updateQueue(null, 'check'),
      both(['a'], []),
      ['a'],
      [],
    ],
    [
      '"check" of a post without client id drops nothing',
      actions.updateQueueShow(echo(), 'check'),
      both([], ['a']),
      [],
      ['a'],
    ],
    [
      '"destroy" a and c leaves b',
      actions.updateQueue(['a', 'c'], 'destroy'),
      both(['a', 'b', 'c'], ['a']),
      ['b'],
      ['a'],
    ],
    [
      '"destroy" on the conversation queue',
      actions.updateQueueShow(['a'], 'destroy'),
      both(['a'], ['a', 'b']),
      ['a'],
      ['b'],
    ],
    [
      '"destroy" with an empty list removes nothing',
      actions.updateQueue([], 'destroy'),
      both(['a'], []),
      ['a'],
      [],
    ],
    [
      'another action type changes nothing',
      actions.updateQueue(item('x'), 'flush'),
      both(['a'], []),
      ['a'],
      [],
    ],
    [
      'refresh "stream" drops items the page holds',
      actions.updateQueueShowRefresh([echo('b'), echo('x'), echo()], 'stream'),
      both(['a', 'b'], ['b']),
      ['a'],
      ['b'],
    ],
    [
      'refresh "show" filters the conversation queue',
      actions.updateQueueShowRefresh([echo('b')], 'show'),
      both(['b'], ['a', 'b']),
      ['b'],
      ['a'],
    ],
    [
      'refresh with posts without client ids keeps all',
      actions.updateQueueShowRefresh([echo(), echo(undefined)], 'stream'),
      both(['a'], []),
      ['a'],
      [],
    ],
    ['CLEAN_QUEUE empties both', actions.cleanQueue(), both(['a'], ['b']), [], []],
    [
      "CLEAN_QUEUE for a user keeps only that user's posts, the id given as text",
      actions.cleanQueue('7'),
      {
        posts_queue: [item('a'), { ...item('b'), user_id: 8 }],
        posts_queue_show: [{ ...item('c'), user_id: 8 }, item('d')],
      },
      ['a'],
      ['d'],
    ],
    ['log-out keeps both', actions.destroySessionSuccess(), both(['a'], ['b']), ['a'], ['b']],
  ])('%s', (_name, action, before, stream, show) => {
    const next = postQueue(before, action);
    expect(uuids(next.posts_queue)).toEqual(stream);
    expect(uuids(next.posts_queue_show)).toEqual(show);
  });

  describe('posts waiting for a new conversation', () => {
    // A reply without a conversation yet: post_id is null, and awaiting_root names the client id
    // of the first message it depends on.
    const waiting = (uuid: string, first: string): QueueItem => ({
      ...item(uuid),
      post_id: null,
      privatable_id: 9,
      awaiting_root: first,
    });
    // With post_id null the post is itself the start of a conversation; with a number it belongs
    // to the conversation of that post.
    const root = (uuid: string, id: number, post_id: number | null = null): Post => ({
      ...echo(uuid),
      id,
      post_id,
    });
    // Item w1 waits for "first", while w2 waits for another message and must never be released
    // here.
    const state = (): PostQueueState => ({
      posts_queue: [],
      posts_queue_show: [item('first'), waiting('w1', 'first'), waiting('w2', 'other')],
    });

    // The last column is the post_id that w1 should receive, or null when it must go on waiting.
    // In the joined case the post has id 43 but post_id 7, and 7 wins because the reply belongs in
    // the older conversation.
    test.each<[string, { type: string }, number | null]>([
      [
        'the first message on the group channel',
        actions.addMessageStream({ type: 'add', post: root('first', 40) }),
        40,
      ],
      ['the first message in the private conversation', actions.addMessagePrivate(root('first', 41)), 41],
      ['a stream page holding it', actions.getStreamSuccess(1, '', [echo('x'), root('first', 42)], []), 42],
      [
        'a first message the service joined to an older conversation',
        actions.addMessage(root('first', 43, 7)),
        7,
      ],
      ['another post', actions.addMessageStream({ type: 'add', post: root('else', 44) }), null],
    ])('%s', (_name, action, expected) => {
      const next = postQueue(state(), action).posts_queue_show;
      const w1 = next.find((i) => i.uuid === 'w1')!;
      expect(w1.post_id).toBe(expected);
      // After the release the field is gone; until then it still names the awaited message.
      expect(w1.awaiting_root).toBe(expected === null ? 'first' : undefined);
      // what waits for another message and the first message's own copy stay as they were
      expect(next.find((i) => i.uuid === 'w2')).toEqual(waiting('w2', 'other'));
      // Releasing an item changes it in place in the order and removes nothing, not even the first
      // message's own copy.
      expect(uuids(next)).toEqual(['first', 'w1', 'w2']);
    });

    test('a state without waiting posts is kept as it is', () => {
      const before = both([], ['a']);
      // An arriving post with the same client id as a queued item does not remove it here; that is
      // left to the "check" action.
      expect(postQueue(before, actions.addMessagePrivate(root('a', 1)))).toBe(before);
    });
  });

  test('starts with two empty lists', () => {
    // An undefined state makes the default parameter apply, and an unknown action type then
    // returns it unchanged.
    expect(postQueue(undefined, { type: '@@INIT' })).toEqual(initialPostQueueState);
  });
});
