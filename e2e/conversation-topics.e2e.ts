/*
 * Drives two ways of putting text into a group from the browser, both as demo01, and follows each
 * until the text shows up where it belongs. The first test creates a topic, finds its opening
 * message in the group stream and goes on through the topic bubble to the conversation and its
 * information. The second enters by the share route and picks a group by radio button. Each test
 * makes its own text, and all later lookups go by it.
 */
import { expect, test } from '@playwright/test';

import { inGroup, logIn, unique, waitSubscribed, freshService } from './streamHelpers';

freshService();

test('a new topic with its first message, then its information', async ({ page }) => {
  test.setTimeout(120_000);
  await logIn(page, 'demo01', '111111');
  await inGroup(page);
  await waitSubscribed(page, 'demo01');

  await page.getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('button', { name: 'Crear tema' }).click();
  // The random tail is up to four base-36 characters, so 0.k3x9… in base 36 gives "#obrask3x9",
  // and a topic left by another run is unlikely to match.
  const hashtag = `#obras${Math.random().toString(36).slice(2, 6)}`;
  const first = unique('Empiezan las obras del parque');
  const save = page.getByRole('button', { name: 'Guardar' });
  await page.getByLabel('Nombre del tema').fill('#');
  await expect(save).toBeDisabled();
  // Typed without the hash, as "obrask3x9"; the bubble and the information heading are then looked
  // up with it, so the app has to show the hash itself.
  await page.getByLabel('Nombre del tema').fill(hashtag.slice(1));
  await page.getByLabel('Descripción del tema').fill('Todo sobre las obras del parque');
  await page.getByLabel('Escribe el primer mensaje').fill(first);
  await expect(save).toBeEnabled();
  await save.click();

  // the first message comes back to the stream with its topic bubble
  const post = page
    .getByLabel('Mensajes del grupo')
    .locator('[data-testid^="post-"]')
    .filter({ hasText: first });
  await expect(post).toHaveCount(1, { timeout: 15_000 });
  await post.getByRole('button', { name: `Abrir tema ${hashtag}` }).click();
  await expect(page.getByLabel('Mensajes de la conversación').getByText(first)).toBeVisible();
  await page.getByRole('button', { name: `Información del tema ${hashtag}` }).click();
  await expect(page.getByRole('heading', { name: 'Información' })).toBeVisible();
  await expect(page.getByRole('heading', { name: hashtag })).toBeVisible();
  await expect(page.getByText('Todo sobre las obras del parque')).toBeVisible();
  await expect(page.getByText('Tema creado por: Ana Demo')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Silenciar tema' })).toBeVisible();
  await page.screenshot({ path: '/tmp/stream-shots/topic-show.png' });
});

test('a text shared through the share route lands in the chosen group', async ({ page }) => {
  test.setTimeout(120_000);
  // The text has spaces, so it must be encoded to travel as one query value.
  const text = unique('Mirad este enlace que me han pasado');
  // the share route opens over the app; the person logs in and the share screen comes up
  await logIn(page, 'demo01', '111111', `/share?type=text/plain&value=${encodeURIComponent(text)}`);
  const share = page.getByLabel('Compartir en Ondri');
  await expect(share.getByText(text)).toBeVisible({ timeout: 30_000 });
  const button = page.getByRole('button', { name: 'Compartir' });
  await expect(button).toBeDisabled();
  await page.getByRole('radio', { name: 'Club de lectura' }).click({ timeout: 30_000 });
  await expect(button).toBeEnabled();
  // Going back to the placeholder choice must switch the button off again: it follows the current
  // choice, not the fact that one was once made.
  await page.getByRole('radio', { name: 'Selecciona un grupo...' }).click();
  await expect(button).toBeDisabled();
  await page.getByRole('radio', { name: 'Vecinos del barrio' }).click();
  await page.screenshot({ path: '/tmp/stream-shots/share.png' });
  await button.click();
  // The share screen shows the same text, so it has to be gone, and the next lookup is limited to
  // the group's messages.
  await expect(share).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByLabel('Mensajes del grupo').getByText(text)).toHaveCount(1, { timeout: 15_000 });
});
