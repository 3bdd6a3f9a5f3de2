/*
 * Drives the retry loop with made-up tries in place of a network. A script gives one outcome to
 * each try, the handlers write each event to a log, and the tests read the number of tries and the
 * log once the pending promises have run. Every job here gets two retries, so three tries at most.
 */
import { runUpload, type Attempt, type UploadResult } from './uploaderCore';

/**
 * An answer resolves the try, 'network' rejects it and 'cancelled' resolves it with null.
 */
type Outcome = UploadResult | 'network' | 'cancelled';

// Each try takes the next outcome of the script and reports 50 % on the way.
function scripted(outcomes: Outcome[]) {
  let tries = 0;
  const attempt: Attempt = (onProgress) => {
    const outcome = outcomes[tries++];
    onProgress(50);
    return {
      done:
        outcome === 'network'
          ? Promise.reject(new Error('offline'))
          : Promise.resolve(outcome === 'cancelled' ? null : outcome),
      cancel: () => undefined,
    };
  };
  return { attempt, tries: () => tries };
}

function events() {
  const log: string[] = [];
  return {
    log,
    handlers: {
      onProgress: (p: number) => log.push(`progress ${p}`),
      onError: () => log.push('error'),
      onCancelled: () => log.push('cancelled'),
      onCompleted: (r: UploadResult) => log.push(`completed ${r.status} ${r.body}`),
    },
  };
}

/**
 * The retries wait on promises alone, so by the time a zero timeout fires the whole chain has run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test.each([
  ['first try answers', [{ status: 201, body: 'ok' }], 1, 'completed 201 ok'],
  ['a client error is final', [{ status: 422, body: 'bad' }], 1, 'completed 422 bad'],
  [
    'two network failures, then success',
    ['network', 'network', { status: 200, body: 'y' }],
    3,
    'completed 200 y',
  ],
  [
    'server errors are retried, the last one reported',
    [
      { status: 500, body: 'a' },
      { status: 502, body: 'b' },
      { status: 503, body: 'c' },
    ],
    3,
    'completed 503 c',
  ],
  ['three network failures end in error', ['network', 'network', 'network'], 3, 'error'],
  ['a cancelled try ends the job', ['cancelled'], 1, 'cancelled'],
] as [string, Outcome[], number, string][])('%s', async (_name, outcomes, tries, last) => {
  const script = scripted(outcomes);
  const { log, handlers } = events();
  runUpload(script.attempt, 2, handlers);
  await settle();
  expect(script.tries()).toBe(tries);
  expect(log[log.length - 1]).toBe(last);
  // However many tries a job took, it reports one final event.
  expect(log.filter((entry) => !entry.startsWith('progress'))).toHaveLength(1);
});

test('cancelling stops retries and reports cancelled, not error', async () => {
  let reject: (e: Error) => void = () => undefined;
  let tries = 0;
  const attempt: Attempt = () => {
    tries++;
    return {
      done: new Promise((_resolve, r) => {
        reject = r;
      }),
      // Acts like a transport that answers an abort with an error, the case that could be mistaken
      // for a network failure.
      cancel: () => reject(new Error('aborted')),
    };
  };
  const { log, handlers } = events();
  const handle = runUpload(attempt, 2, handlers);
  // The first try starts before runUpload returns, so there is one to abort here. The job is
  // already marked as cancelled when the rejection arrives.
  handle.cancel();
  await settle();
  expect(tries).toBe(1);
  expect(log).toEqual(['cancelled']);
});

test('progress is kept within 0 and 100', async () => {
  const { log, handlers } = events();
  runUpload(
    (onProgress) => {
      onProgress(-5);
      onProgress(140);
      return { done: Promise.resolve({ status: 200, body: '' }), cancel: () => undefined };
    },
    2,
    handlers,
  );
  await settle();
  // The -5 is raised to 0 and the 140 lowered to 100; the completion follows as a third entry.
  expect(log.slice(0, 2)).toEqual(['progress 0', 'progress 100']);
});
