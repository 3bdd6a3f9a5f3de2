/*
 * Runs the app's web push module in a real page and checks what reaches its notification handler.
 * The same entry script is bundled twice before the tests, once with the test-mode flag and once
 * without. Each test serves a blank page, injects one bundle, logs in over the API and stores the
 * token through the app's own persistence helpers, since the stored token is what the stream
 * follows. Pushes then go in through a test endpoint, and the outcome is read from arrays the
 * entry keeps on window and from the delivered count in the endpoint's answer.
 */
import { expect, test, type Page } from '@playwright/test';

import { bundleForBrowser } from '../app/platform/testing/bundleForBrowser';

// The web push layer against the local service's test-mode push stream: the stream follows the
// stored session token, and pushes injected for the user reach the app's handler.
const apiToken = process.env.ONDRI_API_TOKEN ?? '';

/**
 * Test and page share no memory, so the entry hangs its arrays and the persistence helpers on
 * window, where page.evaluate can reach them. The arrays exist before configure runs, so a
 * callback that fires at once has somewhere to write.
 */
const ENTRY = `
import { configure } from './app/platform/push';
import { set_persistence, remove_persistence } from './app/core/persistence';
const w = window;
w.received = [];
w.registered = [];
w.persist = { set_persistence, remove_persistence };
configure({
  onRegister: (token) => w.registered.push(token),
  onNotification: (notification) => w.received.push(notification),
});
`;

let bundle = '';
// A build that is not for the browser tests never asks for the test-mode stream.
let shippedBundle = '';
test.beforeAll(async ({ baseURL }) => {
  // Both builds share these settings, which leaves the test-mode flag as their only difference.
  const env = { EXPO_PUBLIC_API_URL: `${baseURL}/`, EXPO_PUBLIC_API_TOKEN: apiToken };
  bundle = await bundleForBrowser(ENTRY, { ...env, EXPO_PUBLIC_TEST_MODE: '1' });
  shippedBundle = await bundleForBrowser(ENTRY, env);
});

/**
 * Waits until onRegister has run exactly once, so callers start with a configured push layer. The
 * script goes in after goto because a navigation would discard it.
 */
async function openBlank(page: Page, code: string) {
  await page.route('**/platform-push-test', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>push</title>' }),
  );
  await page.goto('/platform-push-test');
  await page.addScriptTag({ content: code });
  await expect.poll(() => page.evaluate(() => (window as unknown as Win).registered.length)).toBe(1);
}

type Received = { foreground: boolean; userInteraction?: boolean; data: Record<string, unknown> };
type Win = Window & {
  received: Received[];
  registered: string[];
  persist: {
    set_persistence(k: string, v: string): Promise<void>;
    remove_persistence(k: string): Promise<void>;
  };
};

/**
 * Logs in outside the bundle: page.request skips the page's own scripts, so the push layer learns
 * of the session only when the test stores the returned token.
 */
async function logIn(page: Page, nickname: string, password: string): Promise<string> {
  const res = await page.request.post('/api/v1/sessions', {
    headers: { 'API-TOKEN': apiToken, 'Content-Type': 'application/json', 'APP-VERSION': '1.2.2' },
    data: { nickname, password },
  });
  expect(res.status()).toBe(200);
  return (await res.json()).user.auth_token;
}

const push = (page: Page, body: object) =>
  page.request.post('/api/v1/test/push', { data: body }).then((r) => r.json());

const received = (page: Page) => page.evaluate(() => (window as unknown as Win).received);

test('pushes for the logged-in user arrive; after log-out the stream stops', async ({ page }) => {
  await page.request.post('/api/v1/test/reset');
  const streams: string[] = [];
  // Attached before the page opens, so that even the earliest stream request is recorded.
  page.on('request', (r) => {
    if (r.url().includes('push_stream')) streams.push(r.url());
  });
  await openBlank(page, bundle);

  const token = await logIn(page, 'demo01', '111111');
  await page.evaluate((t) => (window as unknown as Win).persist.set_persistence('auth_token', t), token);

  const payload = {
    user: 'demo01',
    title: 'Bruno Demo',
    description: 'Hola',
    resource_detail: { id: 7, type: 'Post' },
    group_id: 1,
  };
  // The stream opens shortly after the token is stored; pushes sent before wait for it.
  await push(page, payload);
  await expect.poll(() => received(page)).toHaveLength(1);
  // The nested resource_detail object arrives as a JSON string, while the numeric group_id stays a
  // number. toEqual treats an undefined property like a missing one, so userInteraction may be
  // either.
  expect((await received(page))[0]).toEqual({
    foreground: true,
    userInteraction: undefined,
    data: {
      title: 'Bruno Demo',
      description: 'Hola',
      resource_detail: '{"id":7,"type":"Post"}',
      group_id: 1,
    },
  });

  // Keys after the spread win over those in payload; opened: true is what the handler sees as
  // userInteraction: true.
  await push(page, { ...payload, foreground: false, opened: true, title: 'Abierta' });
  await expect.poll(() => received(page)).toHaveLength(2);
  expect((await received(page))[1]).toMatchObject({
    foreground: false,
    userInteraction: true,
    data: { title: 'Abierta' },
  });

  // Another user's push never reaches this session.
  await push(page, { ...payload, user: 'demo02', title: 'Para Bruno' });

  await page.evaluate(() => (window as unknown as Win).persist.remove_persistence('auth_token'));
  // Every round of the poll sends a new push, and it ends at the first one the service reports as
  // delivered to nobody.
  await expect.poll(async () => (await push(page, { ...payload, title: 'Tras salir' })).delivered).toBe(0);
  // The exact list also covers the push for demo02: had it arrived, 'Para Bruno' would be an extra
  // entry.
  expect((await received(page)).map((n) => n.data.title)).toEqual(['Bruno Demo', 'Abierta']);
  // The session token goes in its header, never in the address.
  expect(streams.length).toBeGreaterThan(0);
  // every is true for an empty list, so this check proves something only together with the length
  // check before it.
  expect(streams.every((url) => !url.includes('?') && !url.includes(token))).toBe(true);
});

test('a build not made for the browser tests never polls the test stream', async ({ page }) => {
  await page.request.post('/api/v1/test/reset');
  const streams: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('push_stream')) streams.push(r.url());
  });
  await openBlank(page, shippedBundle);
  const token = await logIn(page, 'demo01', '111111');
  await page.evaluate((t) => (window as unknown as Win).persist.set_persistence('auth_token', t), token);
  // Anything sent for the user waits, undelivered: no stream was opened for it.
  await expect.poll(async () => (await push(page, { user: 'demo01', title: 'Nada' })).delivered).toBe(0);
  // An absence gives no event to wait for, and the poll above can pass on its first answer. This
  // pause gives a stream time to show up before the lists are checked.
  await page.waitForTimeout(1500);
  expect(await received(page)).toEqual([]);
  expect(streams).toEqual([]);
});
