/** @jest-environment node */
// What uploads leave behind: videos within a quota per user and no file of a refused one,
// pictures on disk rather than in memory, and no upload folder of a killed service for ever.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer } from '../app';
import { ROLE_ADMIN } from '../data/store';
import { eventually, logInAs, openRequest, realFetch, suiteServer, type ApiClient } from '../testing';

const API_TOKEN = 'AbuseUploads01234567';
const KB = 1024;
const MB = 1024 * KB;
/**
 * Three uploads of 1 MB fill this exactly, so a fourth must go over, while a single 2 MB upload by
 * another user still fits.
 */
const QUOTA = 3 * MB;
const suite = suiteServer(API_TOKEN, { videoQuota: QUOTA });

const store = () => suite.server.app.store;
const userId = (nickname: string) => store().userByNickname(nickname)!.id;
const loggedIn = (nickname: string, pin: string) => logInAs(suite.server.url, API_TOKEN, nickname, pin);
/** What the store's upload folder holds. */
const onDisk = () => readdirSync(store().fileFolder()).sort();

/**
 * Opens the request and hands it back unfinished: the caller writes the body, calls `end` and then
 * awaits `answer`. With `chunked` set, `size` goes unused and no length is declared; a null `size`
 * leaves the length out as well.
 */
function upload(c: ApiClient, query: string, size: number | null, chunked = false) {
  const r = openRequest(suite.server.url, {
    path: `/api/v1/posts/upload_video?group_id=1&filename=paseo.mp4${query}`,
    headers: {
      'API-TOKEN': API_TOKEN,
      'AUTH-TOKEN': c.authToken,
      'Content-Type': 'application/octet-stream',
      ...(chunked ? { 'Transfer-Encoding': 'chunked' } : size === null ? {} : { 'Content-Length': size }),
    },
  });
  return r;
}

async function uploadWhole(c: ApiClient, size: number, chunked = false) {
  const r = upload(c, '', size, chunked);
  r.end(Buffer.alloc(size, 7));
  return r.answer;
}

describe('videos', () => {
  it.each([
    ['declared at once', false],
    ['found while it arrives', true],
  ])('are kept within a quota per user, the excess %s', async (_, chunked) => {
    const ana = await loggedIn('demo01', '111111');
    // Each upload is awaited before the next. The third brings the total to exactly 3 MB and still
    // gets 201, so the limit itself is allowed. Each row needs the count of demo01 to start at
    // zero, or these uploads would already be refused.
    for (let i = 0; i < 3; i++) expect((await uploadWhole(ana, MB)).status).toBe(201);
    const before = onDisk();
    const over = await uploadWhole(ana, MB, chunked);
    expect(over).toMatchObject({ status: 413, body: { status: 413, message: expect.any(String) } });
    // Compares file names, so a partly written file left by the refused upload would show up here.
    expect(onDisk()).toEqual(before);
    // The refused megabyte must not stay in the count: 3 MB, not 4.
    expect(store().videoBytes.get(userId('demo01'))).toBe(3 * MB);
    // Someone else still uploads.
    const bruno = await loggedIn('demo02', '222222');
    expect((await uploadWhole(bruno, MB, chunked)).status).toBe(201);
  });

  const privateOfOthers = () =>
    [...store().posts.values()].find(
      (p) =>
        p.post_id === null &&
        p.private_receiver_id !== null &&
        ![p.private_sender_id, p.private_receiver_id].includes(userId('demo04')),
    )!;
  // Changes the store when called, so it has to run inside the test, before the upload opens.
  const adminOnlyTopic = () => {
    const topic = [...store().topics.values()][0];
    topic.restricted_roles = [ROLE_ADMIN];
    return topic.root_id;
  };
  const ownRoot = () =>
    [...store().posts.values()].find(
      (p) => p.post_id === null && p.user_id === userId('demo04') && p.private_receiver_id === null,
    )!.id;

  // The parents are functions because Jest builds this table while collecting tests, before any
  // hook or test has run; the store is read only when a test calls `parent()`.
  it.each([
    ['a conversation that does not exist', () => 999999, false, 404],
    ["someone else's private conversation", () => privateOfOthers().id, false, 404],
    ['an admin-only topic', adminOnlyTopic, false, 403],
    ['a conversation deleted while the video arrives', ownRoot, true, 422],
  ])('refused for %s, leave no file', async (_, parent, deleteMidway, status) => {
    // Diego: a member of the group, not its administrator, not in Ana and Bruno's conversation.
    const diego = await loggedIn('demo04', '444444');
    const parentId = parent();
    const before = onDisk();
    const files = store().files.size;
    // Declares 2 MB but sends the first half only, which keeps the request open so that something
    // can happen in the middle of it.
    const r = upload(diego, `&parent_id=${parentId}`, 2 * MB);
    r.write(Buffer.alloc(MB, 1));
    if (deleteMidway) {
      // Waits until the store has counted bytes for this user, proof that the video is arriving.
      // Deleting earlier could turn this into the case of a conversation already missing when the
      // upload starts.
      expect(await eventually(() => (store().videoBytes.get(userId('demo04')) ?? 0) > 0)).toBe(true);
      expect((await diego.delete(`api/v1/posts/${parentId}`)).status).toBe(200);
    }
    r.end(Buffer.alloc(MB, 2));
    expect((await r.answer).status).toBe(status);
    expect(onDisk()).toEqual(before);
    expect(store().files.size).toBe(files);
    // The bytes counted on arrival are given back; no entry at all counts as zero too.
    expect(store().videoBytes.get(userId('demo04')) ?? 0).toBe(0);
  });
});

describe('pictures and small files', () => {
  // The fill byte `n` makes pictures differ: the queue case passes `i * 4 + j`, which runs from 0
  // to 11.
  const picture = (n: number) => Buffer.alloc(200 * KB, n).toString('base64');
  // Adds up the bytes held in `data`; a file without `data` counts as zero.
  const inMemory = () => [...store().files.values()].reduce((sum, f) => sum + (f.data?.length ?? 0), 0);

  it.each([
    [
      'queued posts with photos',
      (c: ApiClient) =>
        c.post('api/v1/posts/queue', {
          queue: Array.from({ length: 3 }, (_, i) => ({
            uuid: `foto-${i}`,
            group_id: 1,
            description: '',
            images: Array.from({ length: 4 }, (__, j) => ({
              data: picture(i * 4 + j),
              filename: `f${j}.jpg`,
            })),
          })),
        }),
      12,
    ],
    [
      'a small document',
      (c: ApiClient) =>
        c.post('api/v1/posts', { group_id: 1, file: { filename: 'nota.pdf', data: picture(1) } }),
      1,
    ],
    [
      'a shared picture',
      (c: ApiClient) =>
        c.post('api/v1/posts', { group_id: 1, imageResponse: { filename: 'c.jpg', data: picture(2) } }),
      1,
    ],
    [
      'an avatar',
      (c: ApiClient) =>
        c.put(`api/v1/users/${userId('demo01')}`, {
          user: { avatar: { data: picture(3), filename: 'yo.png' } },
        }),
      1,
    ],
  ])('are kept on disk, not in memory: %s', async (_, send, count) => {
    const ana = await loggedIn('demo01', '111111');
    // Compared with the sum afterwards rather than with zero, so files already held in memory do
    // not matter.
    const held = inMemory();
    const known = new Set(store().files.keys());
    const answer = await send(ana);
    expect(answer.status).toBeLessThan(300);
    expect(inMemory()).toBe(held);
    // Picks out the files this request added by id; the queue case must add 3 posts × 4 images =
    // 12.
    const added = [...store().files.values()].filter((f) => !known.has(f.id));
    expect(added).toHaveLength(count);
    // Still served whole, from the file.
    const served = await realFetch(`${suite.server.url}uploads/${added[0].id}/x`);
    // 204,800 bytes, the size of the decoded picture and not of its longer base64 text.
    expect(Buffer.from(await served.arrayBuffer()).length).toBe(200 * KB);
  });
});

describe('a service killed before it could clean up', () => {
  it("has its upload folder removed at the next start, and no running service's", async () => {
    // A process id that no longer runs.
    const dead = spawnSync(process.execPath, ['-e', '']).pid;
    // The folder name carries the id of the process that owns it. This one names the ended
    // process, the next one the process running this test.
    const left = path.join(tmpdir(), `ondri-uploads-${dead}-left`);
    const live = path.join(tmpdir(), `ondri-uploads-${process.pid}-live`);
    for (const folder of [left, live]) {
      mkdirSync(folder, { recursive: true });
      // A file inside makes removal of a folder with contents part of the test, and lets the live
      // folder be checked for its contents too.
      writeFileSync(path.join(folder, 'video'), 'x');
    }
    try {
      // Starting a second service triggers the removal. It runs in this same process, so neither
      // its start nor its close may touch the live folder.
      const again = await startServer({ port: 0, apiToken: API_TOKEN });
      await again.close();
      expect(existsSync(left)).toBe(false);
      expect(existsSync(path.join(live, 'video'))).toBe(true);
    } finally {
      // `force` accepts a folder that is already gone, which is the normal case for this one.
      rmSync(left, { recursive: true, force: true });
      rmSync(live, { recursive: true, force: true });
    }
  });
});
