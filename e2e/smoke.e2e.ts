import { expect, test } from '@playwright/test';

test('the web build loads and shows the first view', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Ondri')).toBeVisible();
});
