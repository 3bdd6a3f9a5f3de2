/*
 * Sends twenty numbered posts from one person while the service drops that sender's sockets and
 * fails some queue calls, then compares what both people see. Both must be subscribed before the
 * first post, or the receiver could miss a broadcast.
 */
import { expect, test } from '@playwright/test';

import { control, inGroup, person, send, waitSubscribed, freshService } from './streamHelpers';

freshService();

test('twenty posts through cut sockets and a failing queue arrive once each, in order', async ({
  browser,
}) => {
  test.setTimeout(420_000);
  const ana = await person(browser, 'demo01', '111111');
  const bruno = await person(browser, 'demo02', '222222');
  await inGroup(ana.page);
  await inGroup(bruno.page);
  await waitSubscribed(ana.page, 'demo01');
  await waitSubscribed(bruno.page, 'demo02');

  const tag = Math.random().toString(36).slice(2, 7);
  // Two-digit numbers fit the \d\d pattern below, and the random tag keeps other posts out of the
  // match.
  const texts = Array.from({ length: 20 }, (_, i) => `Envío ${String(i + 1).padStart(2, '0')} ${tag}`);
  await control(ana.page, 'fault', { path: '/api/v1/posts/queue', count: 3, status: 500 });
  for (const [i, text] of texts.entries()) {
    // The cut follows posts 2, 5, 8, 11, 14, 17 and 20.
    await send(ana.page, text);
    // only demo01's sockets: a receiver cut off would rightly miss broadcasts
    if (i % 3 === 1) await control(ana.page, 'close_sockets', { user: 'demo01' });
    await ana.page.waitForTimeout(400);
  }

  const mine = bruno.page.getByText(new RegExp(`^Envío \\d\\d ${tag}$`));
  await expect(mine).toHaveCount(20, { timeout: 300_000 });
  // Compares the texts position by position, so a swapped pair fails even with twenty present.
  await expect(mine).toHaveText(texts);
  await expect(ana.page.getByText(/ - Enviando/)).toHaveCount(0, { timeout: 60_000 });
  await expect(ana.page.getByText(new RegExp(`^Envío \\d\\d ${tag}$`))).toHaveText(texts);

  await ana.context.close();
  await bruno.context.close();
});
