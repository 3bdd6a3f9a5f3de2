import { expect, test } from '@playwright/test';

import { inGroup, logIn, freshService } from './streamHelpers';

freshService();

test('reaching the top of the stream brings the older page', async ({ page }) => {
  test.setTimeout(120_000);
  await logIn(page, 'demo01', '111111');
  await inGroup(page);
  const list = page.getByLabel('Mensajes del grupo');
  const items = list.locator('[data-testid^="post-"]');
  await expect.poll(() => items.count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(30);
  const first = await items.count();
  const oldestShown = await items.first().getAttribute('data-testid');
  await page.waitForTimeout(1500); // the first page's scroll to the end
  // scroll to the very top, as a reader would
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => items.count(), { timeout: 20_000 }).toBeGreaterThan(first);
  // the reader stays near where they were: the old first post is still on the page
  await expect(list.locator(`[data-testid="${oldestShown}"]`)).toHaveCount(1);
  await expect(page.getByLabel('Cargando')).toHaveCount(0, { timeout: 10_000 });
  await page.screenshot({ path: '/tmp/stream-shots/stream-paging.png' });
});
