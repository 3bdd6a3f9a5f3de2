import { expect, test } from '@playwright/test';

import { logIn, openFromHome, shot } from './magazineSession';
import { freshService } from './streamHelpers';

freshService();

test('the magazine: open it from the group home, filter, read an article and like it', async ({ page }) => {
  await logIn(page);
  await openFromHome(page, 'Publicaciones');
  await expect(page.getByRole('heading', { name: 'Revista' })).toBeVisible();

  const articles = page.getByLabel('Lista de artículos').getByRole('link');
  await expect(articles.first()).toBeVisible();
  const firstTitle = articles.first().getByTestId('article-title');
  const title = await firstTitle.innerText();
  await shot(page, 'magazine-list');

  // Narrow to one category and back to all of them.
  await page.getByRole('button', { name: /\(categorías\)$/ }).click();
  const badges = page.getByRole('checkbox');
  await expect(badges.first()).toBeVisible();
  const category = badges.nth(1);
  const categoryName = (await category.getAttribute('aria-label')) ?? '';
  await category.click();
  await expect(page.getByRole('button', { name: /\(categorías\)$/ })).toContainText(categoryName);
  await page.getByRole('checkbox', { name: 'Todos' }).click();
  await expect(page.getByRole('button', { name: /\(categorías\)$/ })).toContainText('Todos');
  // The whole list comes back after the chip: wait for it before reading its first article.
  await expect(firstTitle).toHaveText(title);

  await articles.first().click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByText(/minutos? de lectura/)).toBeVisible();
  await expect(page.getByText('Artículos relacionados')).toBeVisible();
  // The body is shown in a sandboxed frame, never in the app's own page.
  const frame = page.locator('iframe[sandbox]').first();
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  await page.waitForTimeout(800);
  await shot(page, 'magazine-article');

  // Like it from the bar that is showing; the count follows the service's answer.
  const like = page.getByRole('button', { name: 'Me gusta' }).filter({ visible: true }).first();
  const before = Number((await like.innerText()).match(/\d+/)?.[0] ?? '0');
  await like.click();
  await expect(
    page.getByRole('button', { name: 'Me gusta' }).filter({ visible: true }).first(),
  ).toContainText(String(before + 1));
  await shot(page, 'magazine-liked');

  // Share it into the group's main stream.
  await page.getByRole('button', { name: 'Compartir' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'General' }).click();
  await expect(page.getByText('La publicación se ha compartido')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();

  // A related article opens in place; going back leaves the detail at once.
  const related = page
    .getByRole('button')
    .filter({ has: page.getByTestId('article-title') })
    .first();
  await related.scrollIntoViewIfNeeded();
  await shot(page, 'magazine-related');
  const relatedTitle = await related.getByTestId('article-title').innerText();
  await related.click();
  await expect(page.getByRole('heading', { name: relatedTitle })).toBeVisible();
  await shot(page, 'magazine-related-open');

  // Back in the list, the like shows there too.
  await page.getByRole('button', { name: 'Atrás' }).filter({ visible: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Revista' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Me gusta' }).first()).toContainText(String(before + 1));
});

test.describe('on a short screen, where the floating bar shows over the body', () => {
  test.use({ viewport: { width: 390, height: 420 } });

  test('the two like bars of an article agree: a like from the floating bar is undone from the other', async ({
    page,
  }) => {
    await logIn(page);
    await openFromHome(page, 'Publicaciones');
    await page.getByLabel('Lista de artículos').getByRole('link').first().click();
    await expect(page.getByText('Artículos relacionados')).toBeVisible();
    await page.waitForTimeout(800);

    // Both bars show: the panel's comes first in the page, the floating one last.
    const bars = page.getByRole('button', { name: 'Me gusta' });
    const floating = bars.last();
    const panel = bars.first();
    const count = async (bar: typeof panel) => Number((await bar.innerText()).match(/\d+/)?.[0] ?? '0');
    // The filled hand is drawn in its own view box.
    const filledHand = (bar: typeof panel) => bar.locator('svg[viewBox="0 0 12 13"]');
    await expect(bars).toHaveCount(2);
    const before = await count(floating);
    await expect(filledHand(floating)).toHaveCount(0);
    await floating.click();
    await expect(floating).toContainText(String(before + 1));
    await expect(filledHand(floating)).toHaveCount(1);

    await panel.scrollIntoViewIfNeeded();
    await expect(panel).toContainText(String(before + 1));
    await expect(filledHand(panel)).toHaveCount(1);
    await shot(page, 'magazine-bars-agree');
    await panel.click();
    await expect(panel).toContainText(String(before));
    await expect(filledHand(panel)).toHaveCount(0);
  });
});
