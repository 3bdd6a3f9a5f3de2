/*
 * Drives uploadVideo with the platform uploader replaced by a mock that records each job with its
 * callbacks and sends nothing. A test awaits the start, then plays the uploader's part by firing
 * the recorded callbacks, and compares what the caller's own events saw. The record is shared and
 * emptied before each test, so index 0 is the upload of the running one.
 */
import type { UploadEvents } from '../platform/uploader';
import { byPlatform } from '../../test/platform';
import { uploadVideo } from './pickers';

/**
 * The name has to begin with "mock": Jest hoists jest.mock above the other code and lets its
 * factory use outer variables only under such names.
 */
const mockJobs: {
  job: { url: string; path: string; headers: Record<string, string> };
  events: UploadEvents;
}[] = [];
jest.mock('../platform/uploader', () => ({
  startUpload: jest.fn(async (job, events) => {
    mockJobs.push({ job, events });
    return { id: 'u1', cancel: jest.fn() };
  }),
}));

beforeEach(() => {
  mockJobs.length = 0;
});

const video = { path: 'blob:x', mime: 'video/mp4', filename: 'paseo.mp4' };

function run(root?: { parentId: number; groupId: number }) {
  const seen: string[] = [];
  const events = {
    started: () => seen.push('started'),
    progress: (f: number) => seen.push(`progress ${f}`),
    ended: (ok: boolean) => seen.push(`ended ${ok}`),
  };
  return { seen, done: uploadVideo(video, 'tok', 3, root, events) };
}

describe('video upload through the background uploader', () => {
  it('reports progress as a fraction and a 2xx completion as success', async () => {
    const { seen, done } = run({ parentId: 40, groupId: 3 });
    await done;
    const { job, events } = mockJobs[0];
    expect(job.url).toMatch(/upload_video\?parent_id=40&group_id=3$/);
    expect(job.headers['Content-Type']).toBe('application/octet-stream');
    expect(job.headers['GROUP-ID']).toBe('3');
    // The uploader reports a percentage and the caller gets a fraction: 50 becomes 0.5.
    events.onProgress?.(50);
    events.onCompleted?.({ status: 201, body: '{}' });
    expect(seen).toEqual(['started', 'progress 0.5', 'ended true']);
  });

  // The 422 arrives through onCompleted, not onError, so only its status tells it from a success.
  it.each([
    ['a refusal that completes', (e: UploadEvents) => e.onCompleted?.({ status: 422, body: '{}' })],
    ['an error', (e: UploadEvents) => e.onError?.(new Error('x'))],
    ['a cancel', (e: UploadEvents) => e.onCancelled?.()],
  ])('%s ends as a failure', async (_n, end) => {
    const { seen, done } = run();
    await done;
    end(mockJobs[0].events);
    expect(seen).toEqual(['started', 'ended false']);
  });
});

test('Android uploads the picked file by its plain path, iOS by its address', async () => {
  const events = { started: jest.fn(), progress: jest.fn(), ended: jest.fn() };
  await uploadVideo({ ...video, path: 'file:///data/user/0/cache/paseo.mp4' }, 'tok', 3, undefined, events);
  expect(mockJobs[0].job.path).toBe(
    byPlatform({ ios: 'file:///data/user/0/cache/paseo.mp4', android: '/data/user/0/cache/paseo.mp4' }),
  );
});
