/*
 * Two people in separate browser contexts share one group: one writes and the other must see it
 * without reloading. The first post travels with both sockets subscribed; the second is written
 * after the sender's socket was closed, and has to arrive through the queue. After either one, the
 * sender must be left with a single copy.
 */
import { expect, test } from '@playwright/test';

import { control, inGroup, person, send, unique, waitSubscribed, freshService } from './streamHelpers';

freshService();

test.describe('group stream, two people', () => {
  test('demo01 writes, demo02 sees it live; the pending copy goes with the echo', async ({ browser }) => {
    test.setTimeout(180_000);
    const ana = await person(browser, 'demo01', '111111');
    const bruno = await person(browser, 'demo02', '222222');
    await inGroup(ana.page);
    await inGroup(bruno.page);
    // Sending before both subscriptions are listed could lose the live broadcast.
    await waitSubscribed(ana.page, 'demo01');
    await waitSubscribed(bruno.page, 'demo02');

    const live = unique('Hola vecinos');
    await send(ana.page, live);
    await expect(bruno.page.getByText(live)).toHaveCount(1);
    // One match means that the pending copy and its echo do not stand side by side.
    await expect(ana.page.getByText(live)).toHaveCount(1);
    await expect(ana.page.getByText(' - Enviando')).toHaveCount(0);
    await expect(ana.page.getByLabel('Mensaje', { exact: true }).last()).toHaveValue('');

    // without a socket the post waits as a pending copy until the queue delivers it
    await control(ana.page, 'close_sockets', { user: 'demo01' });
    const queued = unique('Por la cola');
    await send(ana.page, queued);
    await expect(ana.page.getByText(/ - Enviando/)).toBeVisible();
    // Delivery through the queue may take far longer than a broadcast, hence the wide limit.
    await expect(bruno.page.getByText(queued)).toHaveCount(1, { timeout: 90_000 });
    await expect(ana.page.getByText(/ - Enviando/)).toHaveCount(0, { timeout: 30_000 });
    await expect(ana.page.getByText(queued)).toHaveCount(1);

    await ana.page.screenshot({ path: '/tmp/stream-shots/stream-demo01.png' });
    await bruno.page.screenshot({ path: '/tmp/stream-shots/stream-demo02.png' });
    await ana.context.close();
    await bruno.context.close();
  });
});
