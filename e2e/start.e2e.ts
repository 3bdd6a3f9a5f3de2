import { expect, test, type Page } from '@playwright/test';

// The main road from a cold start: onboarding, log-in, the group home, automatic log-in.

test.beforeEach(async ({ request }) => {
  await request.post('/api/v1/test/reset');
});

async function skipOnboarding(page: Page) {
  await expect(page.getByText('Hablar en grupo es ahora más fácil')).toBeVisible();
  await page.getByRole('link', { name: 'Omitir' }).first().click();
  await expect(page.getByText('Bienvenido a Ondri.')).toBeVisible();
}

export async function logIn(page: Page, user: string, pin: string) {
  await page.getByRole('button', { name: 'Inicia sesión' }).click();
  await page.getByLabel('Usuario').fill(user);
  await page.getByLabel('PIN').fill(pin);
  const enter = page.getByRole('button', { name: 'Entrar' });
  await expect(enter).toBeEnabled();
  await enter.click();
}

test('first start: onboarding, log-in, group home, and an automatic log-in after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await skipOnboarding(page);
  await page.screenshot({ path: 'test-results/start-welcome.png' });
  await logIn(page, 'demo01', '111111');
  await expect(page.getByText('Vecinos del barrio').first()).toBeVisible();
  await expect(page.getByText(/^\d+ Personas$/).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/start-home.png' });

  await page.reload();
  await expect(page.getByText('Vecinos del barrio').first()).toBeVisible();
  await expect(page.getByText('Bienvenido a Ondri.')).toHaveCount(0);
  // The onboarding was finished on this device and does not come back.
  await expect(page.getByText('Hablar en grupo es ahora más fácil')).toHaveCount(0);
});
