/*
 * Checks that the analytics tracker and the crash reporter deliver what they are given, using a
 * bundle whose build settings point at the local service. The entry script exposes one report
 * function that sends a screen view, an event and a crash message in turn. The test empties both
 * records on the service, calls report once, then compares what arrived. It also watches the
 * page's own requests to see how the crash key travels.
 */
import { expect, test } from '@playwright/test';

import { bundleForBrowser } from '../app/platform/testing/bundleForBrowser';

// The analytics tracker and the crash reporter post to the addresses of the build settings;
// the local service records what arrives.
const CRASH_KEY = '0123456789abcdef0123456789abcdef';

/**
 * report awaits dispatch, so the hits go out without waiting for the 30-second interval.
 * captureMessage is not awaited, so report can resolve before the crash message has arrived.
 */
const ENTRY = `
import { createTracker } from './app/platform/analytics';
import { crashReporter } from './app/platform/crashReporter';
import { ANALYTICS_URL, ANALYTICS_PROPERTY } from './app/core/config';
const tracker = createTracker({ url: ANALYTICS_URL, property: ANALYTICS_PROPERTY, dispatchIntervalSeconds: 30 });
window.report = async () => {
  tracker.setUser('1');
  tracker.trackScreenView('StartedApp');
  tracker.trackEvent('SideBar_GoBack', 'close_button');
  await tracker.dispatch();
  crashReporter.init();
  crashReporter.setUser({ id: 1, username: 'demo01' });
  crashReporter.captureMessage('Error picking image');
};
`;

test('screen views, events and crash reports reach the service', async ({ page, baseURL }) => {
  const env = {
    EXPO_PUBLIC_API_URL: `${baseURL}/`,
    EXPO_PUBLIC_CRASH_REPORTER_KEY: CRASH_KEY,
    EXPO_PUBLIC_CRASH_REPORTER_PROJECT: '7',
  };
  const bundle = await bundleForBrowser(ENTRY, env);
  // Both records are emptied first because the checks below compare whole lists, where a leftover
  // entry would count as a failure.
  await page.request.delete('/api/v1/test/analytics');
  await page.request.delete('/api/v1/test/crash');
  const keys: string[] = [];
  // Playwright gives header names in lower case. A request without the key adds an empty string,
  // which makes the final comparison fail instead of going unnoticed.
  page.on('request', (request) => {
    if (request.url().includes('/store/')) keys.push(request.headers()['x-crash-key'] ?? '');
  });
  await page.route('**/platform-reporting-test', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>r</title>' }),
  );
  await page.goto('/platform-reporting-test');
  await page.addScriptTag({ content: bundle });
  await page.evaluate(() => (window as unknown as { report(): Promise<void> }).report());

  // One read is enough here, because report resolved only after its dispatch had finished.
  const analytics = await (await page.request.get('/api/v1/test/analytics')).json();
  expect(analytics).toEqual([
    expect.objectContaining({
      user_id: '1',
      hits: [
        expect.objectContaining({ type: 'screenview', name: 'StartedApp' }),
        expect.objectContaining({ type: 'event', category: 'SideBar_GoBack', action: 'close_button' }),
      ],
    }),
  ]);
  // Polled, since nothing awaited the crash post. Extra fields are allowed but the list must hold
  // exactly one report. The user id goes in as the number 1 and is expected back as the string
  // '1'.
  await expect
    .poll(async () => (await page.request.get('/api/v1/test/crash')).json())
    .toEqual([
      expect.objectContaining({
        project: '7',
        message: 'Error picking image',
        user: { id: '1', username: 'demo01' },
        release: '1.2.2',
        platform: 'web',
      }),
    ]);
  // The client key travels in its header, never in the address or the body.
  expect(keys).toEqual([CRASH_KEY]);
  const crash = JSON.stringify(await (await page.request.get('/api/v1/test/crash')).json());
  expect(crash).not.toContain(CRASH_KEY);
});
