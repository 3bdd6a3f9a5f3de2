/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../app';
import { realFetch } from '../testing';

/**
 * Starts a real server over a temporary folder whose index page is a known marker, so the tests
 * can tell the terms page from the app page by content. All cases share this one server, closed at
 * the end.
 */
let server: RunningServer;

beforeAll(async () => {
  const dist = mkdtempSync(path.join(tmpdir(), 'ondri-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
  // Port 0 lets the system pick a free port, so requests have to be built from `server.url`.
  server = await startServer({ port: 0, apiToken: 'TermsTest01234567890', dist });
});

afterAll(() => server.close());

it.each(['condiciones-de-uso/', 'condiciones-de-uso'])(
  'serves a plain terms page at /%s, not the app, without any token',
  async (p) => {
    const answer = await realFetch(`${server.url}${p}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await answer.text();
    expect(page).toContain('<h1>Condiciones de uso</h1>');
    expect(page).not.toContain('<html>app</html>');
    expect(page).not.toMatch(/<script/i);
  },
);

// A path below the terms address must still fall through to the app page.
it('still gives the app page to other unknown paths', async () => {
  const answer = await realFetch(`${server.url}condiciones-de-uso/otra`);
  expect(await answer.text()).toBe('<html>app</html>');
});
