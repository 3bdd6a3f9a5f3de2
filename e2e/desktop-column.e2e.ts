/*
 * Opens one view after another in a wide window and measures where each is drawn. Every
 * measurement goes through inColumn, which compares a view's left and right edges with LEFT and
 * RIGHT; these derive from the same WINDOW that sets the viewport, so the expected edges follow
 * its size. The first test walks through a single session and closes one view before opening the
 * next, while the second covers a user without groups.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  fillLogIn,
  freshService,
  inGroup,
  logIn,
  longPress,
  send,
  unique,
  waitSubscribed,
} from './streamHelpers';

// In a desktop window the app is a phone-wide column in the middle of the page; the views that
// cover the app (sheets, pickers, the join and no-groups views, the photo composer) keep to it.

const WINDOW = { width: 1280, height: 800 };
const COLUMN = 480;
/**
 * (1280 - 480) / 2 = 400, so the column runs from 400 to 880. With the pixel of rounding, a view
 * may start at 399 and end at 881.
 */
const LEFT = (WINDOW.width - COLUMN) / 2;
const RIGHT = LEFT + COLUMN;

test.use({ viewport: WINDOW });
freshService();

/** A one-pixel blue PNG. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYPgPAAEDAQB0Y3u8AAAAAElFTkSuQmCC',
  'base64',
);

/** The view's box lies inside the column (a pixel of rounding allowed), and a look at it. */
async function inColumn(page: Page, view: Locator, name: string) {
  await expect(view).toBeVisible();
  // A view counts as visible while it is still moving, and boundingBox reads once without
  // retrying, so the pause lets it come to rest first.
  await page.waitForTimeout(700);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  const box = await view.boundingBox();
  // The box is null for an element that is not drawn; the error names the view, and the lines
  // below can then rely on a box.
  if (!box) throw new Error(`${name}: not drawn`);
  // Only the horizontal edges matter. A sheet as wide as the window would start at 0 and fail
  // here, and end at 1280 and fail below.
  expect(box.x, `${name} starts inside the column`).toBeGreaterThanOrEqual(LEFT - 1);
  expect(box.x + box.width, `${name} ends inside the column`).toBeLessThanOrEqual(RIGHT + 1);
}

test('the action sheets, "Mis grupos", the forward picker and the photo composer stay in the column', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await logIn(page, 'demo01', '111111');
  await inGroup(page);

  await page.getByRole('button', { name: 'Más opciones' }).click();
  const sheet = page.getByRole('dialog', { name: '¿Qué quieres hacer?' });
  await inColumn(page, sheet, 'group-sheet');
  await inColumn(page, sheet.getByRole('button', { name: 'Cancelar' }), 'group-sheet-cancel');
  await sheet.getByRole('button', { name: 'Cancelar' }).click();

  await page.getByRole('button', { name: /^Menú/ }).click();
  await page.getByRole('button', { name: 'Mis grupos', exact: true }).click();
  const heading = page.getByRole('heading', { name: 'Mis grupos' });
  await inColumn(page, heading, 'my-groups-title');
  await inColumn(page, page.getByRole('button', { name: 'Cerrar Mis grupos' }), 'my-groups-close');
  await inColumn(page, page.getByRole('button', { name: 'Unirte a un grupo' }), 'my-groups-join');
  await page.getByRole('button', { name: 'Cerrar Mis grupos' }).click();
  await page.keyboard.press('Escape');

  await waitSubscribed(page, 'demo01');
  const text = unique('Para reenviar');
  await send(page, text);
  await expect(page.getByText(/ - Enviando/)).toHaveCount(0, { timeout: 30_000 });
  await page.waitForTimeout(1000);
  await longPress(page, 'Mensajes del grupo', text);
  // This sheet is found by what it holds: a dialog counts only if it has a "Reenviar" button.
  const messageSheet = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button', { name: 'Reenviar' }) });
  await inColumn(page, messageSheet, 'message-sheet');
  await messageSheet.getByRole('button', { name: 'Reenviar', exact: true }).click();
  await inColumn(page, page.getByRole('button', { name: 'Reenviar a Club de lectura' }), 'forward-picker');
  await inColumn(page, page.getByRole('button', { name: 'Cerrar', exact: true }), 'forward-picker-close');
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();

  // The wait starts before the clicks and is awaited only after them; started later, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Adjuntar' }).last().click();
  // The two choices come one after the other, so the order matters, and exact keeps "Fotos" from
  // also matching "Fotos/Vídeos".
  for (const choice of ['Fotos/Vídeos', 'Fotos'])
    await page.getByRole('button', { name: choice, exact: true }).click();
  // The picture is handed over from memory, so the test needs no file on disk.
  await (await chooser).setFiles({ name: 'punto.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByLabel('Imagen seleccionada')).toBeVisible();
  // Exact keeps "Mensajes del grupo" out, and last takes the match that comes latest in the page.
  await inColumn(page, page.getByLabel('Mensaje', { exact: true }).last(), 'photo-caption');
  await inColumn(page, page.getByRole('button', { name: 'Enviar' }).last(), 'photo-send');
  await inColumn(page, page.getByRole('button', { name: 'Cerrar' }).last(), 'photo-close');
});

test('the no-groups welcome and the join view stay in the column', async ({ page }) => {
  await fillLogIn(page, 'demo03', '333333');
  await page.getByRole('button', { name: 'Entrar' }).click();
  const create = page.getByRole('button', { name: 'Crear un grupo' });
  await inColumn(page, create, 'no-groups-create');
  await inColumn(page, page.getByRole('button', { name: 'Unirte a un grupo' }), 'no-groups-join');

  // This loads the app anew and nobody logs in again, so the session has to outlast the load.
  await page.goto('/join?token=club-lectura-2q9m');
  await expect(page.getByText('Vas a unirte a un grupo')).toBeVisible({ timeout: 30_000 });
  await inColumn(page, page.getByRole('button', { name: 'Unirse' }), 'join-button');
  await inColumn(page, page.getByRole('button', { name: 'Rechazar' }), 'join-decline');
});
