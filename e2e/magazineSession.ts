import { expect, type Page } from '@playwright/test';

// Logs a demo user in from the first view and waits for the group home.
export async function logIn(page: Page, user = 'demo01', pin = '111111'): Promise<void> {
  await page.goto('/');
  // The first-run slides cover the welcome view until they are skipped.
  const skip = page.getByRole('link', { name: 'Omitir' }).or(page.getByRole('button', { name: 'Omitir' }));
  const start = page.getByRole('button', { name: 'Inicia sesión' });
  await expect(start).toBeVisible({ timeout: 30_000 });
  // They appear once the first-run flag has been read: give them a moment.
  const shown = await skip
    .first()
    .waitFor({ state: 'visible', timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
  if (shown) await skip.first().click();
  await start.click();
  await page.getByLabel('Usuario').fill(user);
  await page.getByLabel('PIN').fill(pin);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Más opciones' })).toBeVisible({ timeout: 30_000 });
}

/** Opens an entry of the group home's action sheet. */
export async function openFromHome(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('button', { name: entry }).click();
}

/** A screenshot for looking at the screens; E2E_SHOTS_DIR moves them out of the shared folder. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.E2E_SHOTS_DIR ?? 'test-results'}/${name}.png` });
}
