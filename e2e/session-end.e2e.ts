/*
 * Ends a user's sessions at the service behind the page's back and follows the page to the log-in
 * screen and into the next session. One test finds out through a reload, another through a post
 * that is waiting to be sent. The posts held by the service are read directly, to tell what was
 * really stored from what the stream shows. The last test logs in by keyboard alone.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  control,
  fillLogIn,
  freshService,
  inGroup,
  logIn,
  send,
  unique,
  waitSubscribed,
} from './streamHelpers';

// The end of a session that the user did not ask for (the service restarted, the session ended
// elsewhere), and the keyboard road into the next one.

freshService();

const welcome = (page: Page) => page.getByRole('button', { name: 'Inicia sesión' });
const menu = (page: Page) => page.getByRole('button', { name: /^Menú/ });

/**
 * Asks the service rather than the page, so a post that is still waiting in the browser does not
 * appear in the result.
 */
async function groupPosts(page: Page): Promise<{ uuid: string; description: string }[]> {
  return (await page.request.get('/api/v1/test/posts?group=1')).json();
}

test('a session ended while a screen is open: the reload and the next log-in start at the group home', async ({
  page,
}) => {
  await logIn(page, 'demo01', '111111');
  await page.getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Mi perfil' }).click();
  // The profile has its own address, which gives the later check for the root address its meaning.
  await expect(page).toHaveURL(/\/perfil\/\d+$/);

  // Only the service knows of this at first; the open page learns of it through its next requests,
  // here those of the reload.
  await control(page, 'end_sessions', { user: 'demo01' });
  await page.reload();
  await expect(welcome(page)).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/$/);

  // Another user: the group home alone, with the drawer's button and no way back.
  await welcome(page).click();
  await page.getByLabel('Usuario').fill('demo02');
  await page.getByLabel('PIN').fill('222222');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByLabel('Mensajes del grupo')).toBeVisible({ timeout: 30_000 });
  await expect(menu(page)).toBeVisible();
  await expect(page.getByText('Perfil de usuario')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});

test('a refused token shows the log-in; the pending post goes out once the same user is back', async ({
  page,
}) => {
  // The long waits below may add up to 60 + 30 + 30 = 120 seconds, so the limit for the whole test
  // has to lie above that.
  test.setTimeout(150_000);
  await logIn(page, 'demo01', '111111');
  await inGroup(page);
  await waitSubscribed(page, 'demo01');

  await control(page, 'end_sessions', { user: 'demo01' });
  // A text of its own lets the counts of 0 and 1 below speak of this post alone.
  const text = unique('Escrito sin sesión');
  await send(page, text);
  await expect(page.getByText(/ - Enviando/)).toBeVisible();
  // The queue's next try is refused for the session: the log-in screen, as after a log-out.
  await expect(welcome(page)).toBeVisible({ timeout: 60_000 });
  // Proves that the post was not stored before the session was lost, so its later arrival must
  // come from the pending one.
  expect((await groupPosts(page)).filter((p) => p.description === text)).toHaveLength(0);

  await welcome(page).click();
  await page.getByLabel('Usuario').fill('demo01');
  await page.getByLabel('PIN').fill('111111');
  await page.getByRole('button', { name: 'Entrar' }).click();
  const stream = page.getByLabel('Mensajes del grupo');
  // Exactly one: the post may be neither lost nor sent twice.
  await expect(stream.getByText(text)).toHaveCount(1, { timeout: 30_000 });
  await expect(page.getByText(/ - Enviando/)).toHaveCount(0, { timeout: 30_000 });
  expect((await groupPosts(page)).filter((p) => p.description === text)).toHaveLength(1);
});

test('keyboard log-in: user code, Tab, PIN, Enter', async ({ page }) => {
  await fillLogIn(page, '', '');
  await page.getByLabel('Usuario').focus();
  await page.keyboard.type('demo02');
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('PIN')).toBeFocused();
  await page.keyboard.type('222222');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Mensajes del grupo')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: /^Información del grupo Vecinos del barrio/ })).toBeVisible();
});
