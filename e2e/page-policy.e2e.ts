import { expect, test, type Page } from '@playwright/test';

import { logIn, openFromHome } from './magazineSession';
import { freshService } from './streamHelpers';

// The app page is served under a policy that runs only the app's own scripts: the app, its
// pictures and the article frame (whose scripts are allowed by their hashes) must work under it.
freshService();

function policyRefusals(page: Page): string[] {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  return refused;
}

test('the app, its pictures and an article run under the page policy without a refusal', async ({ page }) => {
  const refused = policyRefusals(page);
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await logIn(page);
  // Pictures of the stream load from the service.
  await expect(page.locator('img').first()).toBeVisible();

  await openFromHome(page, 'Publicaciones');
  const articles = page.getByLabel('Lista de artículos').getByRole('link');
  await articles.first().click();
  const frame = page.locator('iframe[sandbox]').first();
  await expect(frame).toBeVisible();
  // The frame's height reporter ran: the frame grew from its first height to its content's.
  await expect.poll(async () => (await frame.boundingBox())?.height ?? 0).toBeGreaterThan(60);
  expect(refused).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('article-under-policy.png') });
});

test('a script written into an article does not run in its frame', async ({ page }) => {
  const refused = policyRefusals(page);
  await page.goto('/');
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.srcdoc = '<script>parent.postMessage("ran", "*")</script>';
    document.body.appendChild(frame);
  });
  await expect.poll(() => refused.length).toBeGreaterThan(0);
});
