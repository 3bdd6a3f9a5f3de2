import { expect, test } from '@playwright/test';

import { logIn } from './streamHelpers';

// The server alert and the notification banner inside the real web build: an alert that
// comes with the log-in answer, then a push that arrives while the group home is open.

test.beforeEach(async ({ request }) => {
  await request.post('/api/v1/test/reset');
});

test.afterEach(async ({ request }) => {
  await request.post('/api/v1/test/alert', { data: { alert: null } });
});

test('a log-in alert shows once in the alert host; a foreground push drops the banner', async ({
  page,
  request,
}) => {
  const set = await request.post('/api/v1/test/alert', {
    data: {
      alert: {
        id: 77,
        title: 'Novedades en Ondri',
        description: 'Ya puedes crear temas en tus grupos.',
        action: { text: 'Saber más', url: 'https://example.org/novedades' },
      },
      on: 'success',
    },
  });
  expect(set.ok()).toBe(true);
  await logIn(page, 'demo01', '111111');

  const dialog = page.getByRole('alertdialog', { name: 'Novedades en Ondri' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Saber más' })).toBeVisible();
  await page.screenshot({ path: 'test-results/widgets-app-alert.png' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Vecinos del barrio').first()).toBeVisible();

  // The automatic log-in after a reload carries the same alert: already shown, so quiet.
  await page.reload();
  await expect(page.getByText('Vecinos del barrio').first()).toBeVisible();
  await page.waitForTimeout(500);
  await expect(dialog).toHaveCount(0);

  await request.post('/api/v1/test/push', {
    data: {
      user: 'demo01',
      foreground: true,
      resource_detail: { id: 1, type: 'Post' },
      group_id: 2,
      title: 'Club de lectura',
      description: 'Bruno Demo: el jueves comentamos el libro',
    },
  });
  const open = page.getByRole('button', { name: 'Abrir notificación: Club de lectura' });
  await expect(open).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('Bruno Demo: el jueves comentamos el libro')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/widgets-app-banner.png' });
  await page.getByTestId('notification-banner').getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByTestId('notification-banner')).toHaveCount(0);
});
