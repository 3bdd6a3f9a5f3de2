/*
 * Tests the pending copies and the pump without a store or a service: the queues are plain arrays,
 * and for the pump Jest's fake timers move the clock. A request is answered only when a test calls
 * its recorded callback, so it stays in flight for as long as a case needs. The first blocks fix
 * the id format, the switches and the fields of each item variant; the rest follow the pump
 * through ticks, failures and refusals.
 */
import { onIOS } from '../../test/platform';
import { switchOn } from '../core/ids';
import { buildClientId } from './ids';
import { buildQueueItem, QueuePump, queueAllows, type QueueItem } from './queue';

const author = { user_id: 7, username: 'Ana', avatar_url: { thumb: 't' } };

describe('client id', () => {
  it('joins user, group and milliseconds', () => {
    expect(buildClientId(7, 3, 1700000000000)).toBe('7-3-1700000000000');
  });
});

describe('queue switches', () => {
  it.each([
    [1, 1, [], true],
    [0, 1, [], false],
    ['0', 1, [], false],
    ['', 1, [], false],
    [false, 1, [], false],
    [undefined, undefined, [], true],
    [1, 0, [{ path: 'a' }, { path: 'b' }], false],
    [1, 0, [], true],
    [1, 0, null, true],
  ])('queue %p, images %p, %p', (q, qi, images, allowed) => {
    // A switch that is undefined counts as on. The image switch matters only when there are
    // images: with it at 0, two images are refused, but an empty list or null passes.
    expect(queueAllows(q, qi, images as never)).toBe(allowed);
  });
  it('zero in any form is off', () => {
    expect([0, '0', false, ''].map(switchOn)).toEqual([false, false, false, false]);
  });
});

describe('queue item variants', () => {
  const base = { author, description: 'hola', uuid: '7-3-100', time: 100, groupId: 3 };

  it('group stream item has no root or partner and carries the kept photo', () => {
    const photo = { path: '/p', data: 'QUJD', mime: 'image/jpeg' };
    // The second argument stands in for the clock and names the photo file: 555 gives '555.jpg'.
    const item = buildQueueItem({ ...base, variant: 'stream', images: [photo], keptPhoto: photo }, 555);
    // Object.keys follows insertion order, so this fixes the order in which the fields are built
    // as well as which ones exist; moving an assignment in buildQueueItem breaks it.
    expect(Object.keys(item)).toEqual([
      'description',
      'answers_count',
      'avatar_url',
      'created_at_to_js',
      'date',
      'group_id',
      'highlighted',
      'post_documents',
      'post_images_urls',
      'post_videos',
      'post_links',
      'response_to',
      'topic_id',
      'topic_name',
      'user_id',
      'username',
      'uuid',
      'postLink',
      'documentResponse',
      'imageResponse',
      'status',
      'images',
    ]);
    expect(item.imageResponse).toEqual({ data: 'QUJD', filename: '555.jpg' });
    expect(item.post_images_urls).toEqual([photo]);
    expect(item.status).toBe('pending');
    expect(item.date).toBe('');
  });

  it('conversation item carries root and partner', () => {
    const item = buildQueueItem({ ...base, variant: 'show', rootId: 40, privatableId: undefined });
    expect(item.post_id).toBe(40);
    // An undefined partner becomes null, which keeps the key in the JSON, where an undefined value
    // would be dropped.
    expect(item.privatable_id).toBeNull();
    expect(item.post_videos).toEqual([]);
    expect(item.imageResponse).toEqual({});
  });

  it('private item has no topic or videos and may have a null root', () => {
    const item = buildQueueItem({ ...base, variant: 'private', rootId: null, privatableId: 9 });
    expect(item.post_id).toBeNull();
    expect(item.privatable_id).toBe(9);
    // The in operator tells a missing key from one that is present but undefined.
    expect('topic_id' in item).toBe(false);
    expect('topic_name' in item).toBe(false);
    expect('post_videos' in item).toBe(false);
  });

  it('document placeholder', () => {
    const list = buildQueueItem({ ...base, variant: 'document', fileName: 'a.pdf' });
    expect(list.post_documents).toEqual([
      { extension: '.test', name: 'a.pdf', size: 'Uploading...', url: '' },
    ]);
    expect('post_id' in list).toBe(false);
    expect('post_videos' in list).toBe(false);
    // Only inConversation makes a document placeholder carry root and partner; the one above has
    // neither key.
    const show = buildQueueItem({
      ...base,
      variant: 'document',
      fileName: 'a.pdf',
      inConversation: true,
      rootId: 4,
    });
    expect(show.post_id).toBe(4);
    expect(show.privatable_id).toBeNull();
  });
});

describe('queue pump', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const pending = [{ uuid: 'a' } as QueueItem];

  // read hands out the same array each time, so a test changes the queue by pushing to it or
  // shifting it. send only records: nothing is answered until the test calls ok or fail.
  function source(queue: QueueItem[]) {
    const calls: { items: QueueItem[]; ok: () => void; fail: (error?: unknown) => void }[] = [];
    const refused: QueueItem[][] = [];
    return {
      calls,
      refused,
      src: {
        read: () => queue,
        send: (items: QueueItem[], ok: () => void, fail: (error?: unknown) => void) =>
          calls.push({ items, ok, fail }),
        refused: (items: QueueItem[]) => refused.push(items),
      },
    };
  }

  it('keeps one timer however often it is started', () => {
    const pump = new QueuePump(50, 1000);
    const { calls, src } = source(pending);
    pump.start(src);
    jest.advanceTimersByTime(500);
    pump.start(src);
    jest.advanceTimersByTime(500);
    pump.start(src);
    // Starts at 0, 500 and 1000 ms each replace the timer before it fires, so the first tick comes
    // at 2000 ms and makes the single call.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(calls).toHaveLength(1);
    pump.stop();
  });

  it('sends one request at a time and only counts ticks while one is in flight', () => {
    const pump = new QueuePump(50, 1000);
    const { calls, src } = source(pending);
    pump.start(src);
    jest.advanceTimersByTime(3000);
    expect(calls).toHaveLength(1);
    // The ticks at 1, 2 and 3 s all count, but only the first sends, because its request is still
    // unanswered.
    expect(pump.ticks).toBe(3);
    calls[0].ok();
    jest.advanceTimersByTime(1000);
    expect(calls).toHaveLength(2);
    pump.stop();
  });

  it('stops after the tick limit and starts again at zero', () => {
    const pump = new QueuePump(50, 1000);
    const { calls, src } = source(pending);
    pump.start(src);
    for (let i = 0; i < 50; i++) {
      jest.advanceTimersByTime(1000);
      // Each request is answered before the next tick; left in flight, it would hold back all
      // later sends.
      calls[calls.length - 1]?.ok();
    }
    expect(pump.ticks).toBe(50);
    // The limit is checked at the start of a tick, so the 50th still sends and the pump runs on.
    // The 51st sends nothing, clears the timer and sets the count back to zero.
    expect(pump.running).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(pump.running).toBe(false);
    expect(pump.ticks).toBe(0);
    expect(calls).toHaveLength(50);
    pump.start(src);
    jest.advanceTimersByTime(1000);
    expect(pump.ticks).toBe(1);
    pump.stop();
  });

  it('stops when the queue is empty', () => {
    const pump = new QueuePump(null, 1000);
    const { calls, src } = source([]);
    pump.start(src);
    // start() does not look at the queue; the first tick finds it empty and stops.
    jest.advanceTimersByTime(1000);
    expect(pump.running).toBe(false);
    expect(calls).toHaveLength(0);
  });

  it('a failure restarts the timer a full period later; a second callback is ignored', () => {
    const pump = new QueuePump(null, 1000);
    const { calls, src } = source(pending);
    pump.start(src);
    jest.advanceTimersByTime(1000);
    jest.advanceTimersByTime(600);
    // The request left at 1000 ms and fails at 1600, which moves the next tick from 2000 to 2600.
    // At 2200 there is still one call; 400 ms later comes the second.
    calls[0].fail();
    calls[0].ok();
    expect(pump.inFlight).toBe(false);
    jest.advanceTimersByTime(600);
    expect(calls).toHaveLength(1);
    jest.advanceTimersByTime(400);
    expect(calls).toHaveLength(2);
    pump.stop();
  });

  it('a late answer after the screen closed clears the mark but starts nothing', () => {
    const pump = new QueuePump(null, 1000);
    const { calls, src } = source(pending);
    pump.start(src);
    jest.advanceTimersByTime(1000);
    // stop() drops the source and the timer, and a failure needs both to restart.
    pump.stop();
    calls[0].fail();
    expect(pump.inFlight).toBe(false);
    expect(pump.running).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sends at once with its own callbacks', () => {
    const pump = new QueuePump(null, 1000);
    const { calls, src } = source(pending);
    pump.sendNow(src);
    // Starting after sendNow adds the timer but no second request, as no time has passed; the
    // failure then finds a timer running and restarts it.
    pump.start(src);
    expect(calls).toHaveLength(1);
    expect(pump.inFlight).toBe(true);
    calls[0].fail();
    expect(pump.running).toBe(true);
    pump.stop();
  });

  it('keeps ticking for posts that wait for their conversation, and sends only the others', () => {
    const queue = [{ uuid: 'w', awaiting_root: 'a' } as QueueItem];
    const pump = new QueuePump(null, 1000);
    const { calls, src } = source(queue);
    pump.start(src);
    pump.sendNow(src);
    // Neither sendNow nor three ticks send the waiting post, yet the queue is not empty, so the
    // timer stays on.
    jest.advanceTimersByTime(3000);
    expect(calls).toHaveLength(0);
    expect(pump.running).toBe(true);
    queue.push({ uuid: 'b' } as QueueItem);
    jest.advanceTimersByTime(1000);
    expect(calls.map((c) => c.items.map((i) => i.uuid))).toEqual([['b']]);
    pump.stop();
  });

  // The last column says whether the items are given up: 403 and 422 end them, while 401, 429,
  // 503, a network error and a missing reason leave them for a later try.
  it.each([
    ['a refusal', { status: 403, message: 'No es posible escribir a este usuario' }, true],
    ['a refused request body', { status: 422 }, true],
    ['try later', { status: 429 }, false],
    ['a refused session: the posts wait for the next log-in', { status: 401 }, false],
    ['a server error', { status: 503 }, false],
    ['no answer', { network_error: true }, false],
    ['no reason', undefined, false],
  ])('%s ends the items for good: %p', (_name, error, ends) => {
    const pump = new QueuePump(null, 1000);
    const { calls, refused, src } = source(pending);
    pump.sendNow(src);
    calls[0].fail(error);
    // The handler gets exactly the items of the refused request.
    expect(refused).toEqual(ends ? [pending] : []);
    expect(pump.inFlight).toBe(false);
  });

  it('a send asked for while a request is in flight goes once that one is answered', () => {
    const queue = [{ uuid: 'a' } as QueueItem];
    const pump = new QueuePump(null, 1000);
    const { calls, src } = source(queue);
    pump.sendNow(src);
    queue.push({ uuid: 'b' } as QueueItem);
    // This call sends nothing and only leaves a note that another send is wanted.
    pump.sendNow(src);
    expect(calls).toHaveLength(1);
    // Plays the store's part: the delivered post leaves the queue before the answer is reported,
    // so the follow-up send reads only 'b'.
    queue.shift();
    calls[0].ok();
    expect(calls.map((c) => c.items.map((i) => i.uuid))).toEqual([['a'], ['b']]);
    // The note was used up by the follow-up, so this answer starts no third request.
    calls[1].ok();
    expect(calls).toHaveLength(2);
  });
});

test('a pump left at its platform period sends every 10 s on iOS and every 30 s on Android', () => {
  jest.useFakeTimers();
  const send = jest.fn();
  // With no second argument the period is the platform's own.
  const pump = new QueuePump(null);
  pump.start({ read: () => [{ uuid: 'u' } as QueueItem], send });
  jest.advanceTimersByTime(9999);
  expect(send).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(send).toHaveBeenCalledTimes(onIOS ? 1 : 0);
  jest.advanceTimersByTime(20000);
  // Now at 30 s: Android has just had its first tick. On iOS the ticks at 20 and 30 s find the
  // first request still in flight, since this send never answers, so both platforms stand at one
  // call.
  expect(send).toHaveBeenCalledTimes(1);
  pump.stop();
  jest.useRealTimers();
});
