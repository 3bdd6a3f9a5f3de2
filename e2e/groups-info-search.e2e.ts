/*
 * Exercises the member search from opening it to landing in a private conversation. openSearch
 * brings the sheet up from the group home, and rows finds the results anew at each check, so the
 * same call serves before and after typing. The first test narrows the list by name and by
 * nickname; the second picks two members in turn and returns to the search between them.
 */
import { expect, test, type Page } from '@playwright/test';

import { freshService, logIn } from './streamHelpers';

freshService();

// Member search ("Mensaje privado" of the stream's picker sheet) as demo01 in "Vecinos del barrio".

async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Adjuntar' }).first().click();
  await page.getByRole('button', { name: 'Mensaje privado' }).click();
  await expect(page.getByRole('heading', { name: 'Enviar mensaje privado' })).toBeVisible();
}

/**
 * Matches result rows by the start of their name, so other buttons of the sheet are not counted.
 */
const rows = (page: Page) => page.getByRole('button', { name: /^Escribir a / });

test('the search lists the other members and filters them as one types', async ({ page }) => {
  await logIn(page, 'demo01', '111111');
  await openSearch(page);
  await expect(page.getByText('En:Vecinos del barrio')).toBeVisible();
  // Elena is blocked in the group: nobody may write to her
  await expect(rows(page)).toHaveText([/Bruno Demo/, /Diego Demo/]);
  await expect(page.getByRole('button', { name: 'Escribir a Bruno Demo' })).toContainText('@demo02');
  await page.screenshot({ path: test.info().outputPath('search-all.png') });

  const field = page.getByLabel('Buscar miembro');
  // Capitals must find "Bruno Demo". A list given to toHaveText also fixes the number of rows, so
  // Diego has to be gone.
  await field.fill('BRU');
  await expect(rows(page)).toHaveText([/Bruno Demo/]);
  // Nothing in the name "Diego Demo" matches this; the row is found by its nickname.
  await field.fill('demo04');
  await expect(rows(page)).toHaveText([/Diego Demo/]);
  await field.fill('nadie');
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByText('No hay coincidencias en el grupo Vecinos del barrio')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('search-none.png') });

  // While the field has the focus the header folds away; Cancel clears the search and brings it back.
  const header = page.getByTestId('search-user-header');
  // Polled because the height may take a moment to settle; a header that is not drawn has no box
  // and counts as 0 too.
  await expect.poll(async () => (await header.boundingBox())?.height ?? 0).toBe(0);
  await page.getByRole('button', { name: 'Cancelar búsqueda' }).click();
  await expect(rows(page)).toHaveCount(2);
  await expect.poll(async () => (await header.boundingBox())?.height ?? 0).toBeGreaterThan(40);
});

test('a member with a conversation opens it; one without opens a new private conversation', async ({
  page,
}) => {
  await logIn(page, 'demo01', '111111');
  await openSearch(page);
  await page.getByRole('button', { name: 'Escribir a Bruno Demo' }).click();
  // Checks the viewport and not the count, so the sheet may stay in the page as long as it is off
  // screen.
  await expect(page.getByRole('heading', { name: 'Enviar mensaje privado' })).not.toBeInViewport();
  await expect(page.getByRole('link', { name: 'Bruno Demo' })).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).last().click();

  const search = page.getByRole('heading', { name: 'Enviar mensaje privado' });
  // Back may lead to the search or to the group home. Either one will do here, and the next line
  // opens the search again only if it is not showing.
  await expect(search.or(page.getByRole('button', { name: 'Más opciones' })).first()).toBeInViewport();
  if (!(await search.isVisible())) await openSearch(page);
  await page.getByRole('button', { name: 'Escribir a Diego Demo' }).click();
  await expect(page.getByRole('link', { name: 'Diego Demo' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Enviar mensaje privado' })).not.toBeInViewport();
});
