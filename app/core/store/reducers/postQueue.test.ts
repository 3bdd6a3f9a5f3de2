import type { Post, QueueItem } from '../../api/records';
import * as actions from '../actions';
import postQueue, { initialPostQueueState, type PostQueueState } from './postQueue';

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
const both = (stream: string[], show: string[]): PostQueueState => ({
  posts_queue: stream.map(item),
  posts_queue_show: show.map(item),
});

type Case = [string, { type: string }, PostQueueState, string[], string[]];

describe('post_queue slice', () => {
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
    ['log-out keeps both', actions.destroySessionSuccess(), both(['a'], ['b']), ['a'], ['b']],
  ])('%s', (_name, action, before, stream, show) => {
    const next = postQueue(before, action);
    expect(uuids(next.posts_queue)).toEqual(stream);
    expect(uuids(next.posts_queue_show)).toEqual(show);
  });

  test('starts with two empty lists', () => {
    expect(postQueue(undefined, { type: '@@INIT' })).toEqual(initialPostQueueState);
  });
});
