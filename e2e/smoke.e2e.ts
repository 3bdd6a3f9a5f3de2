/*
 * Loads the start page and checks that its first text shows without an uncaught script error.
 */
import { expect, test } from '@playwright/test';

test('the web build loads and shows the first view', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the page opens, so errors thrown while it loads count too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByText('Hablar en grupo es ahora más fácil')).toBeVisible();
  expect(errors).toEqual([]);
});
