import { expect, type Page } from '@playwright/test';

import { logIn as sharedLogIn } from './streamHelpers';

// The shared log-in of the browser tests, as demo01 unless told otherwise.
export async function logIn(page: Page, user = 'demo01', pin = '111111'): Promise<void> {
  await sharedLogIn(page, user, pin);
  await expect(page.getByRole('button', { name: 'Más opciones' })).toBeVisible();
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
