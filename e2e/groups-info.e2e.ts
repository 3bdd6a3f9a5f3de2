/*
 * Checks the group information screen against both the page and the service. The api helper opens
 * a second session beside the app's, used to create groups and to read back what a click has
 * stored, while openInfoFromHeader is the usual way in. The tests cover what an administrator and
 * a member see, the mute switch and leaving a group, including a leave whose reload fails. readQr
 * decodes the drawn code, so the invitation is judged by what a camera would read.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { freshService, logIn } from './streamHelpers';

freshService();

// Group information as demo01 (administrator of "Vecinos del barrio") and demo02 (a member).

const API_HEADERS = { 'API-TOKEN': process.env.ONDRI_API_TOKEN ?? '', 'APP-VERSION': '1.2.2' };

/** A session of the service's own, beside the app's, for setting up and checking. */
async function api(request: APIRequestContext, nickname: string, password: string) {
  const res = await request.post('/api/v1/sessions', { headers: API_HEADERS, data: { nickname, password } });
  // The token goes into the headers that both returned functions share, so callers pass just a
  // path and, for a post, the data.
  const token = ((await res.json()) as { user: { auth_token: string } }).user.auth_token;
  const headers = { ...API_HEADERS, 'AUTH-TOKEN': token };
  return {
    get: async (p: string) => (await request.get(p, { headers })).json(),
    post: async (p: string, data: unknown) => (await request.post(p, { headers, data })).json(),
  };
}

/**
 * Works from the group home with this group as the current one, since the header button carries
 * the group's name. It returns once the screen's heading is visible.
 */
async function openInfoFromHeader(page: Page, group: string) {
  await page.getByRole('button', { name: `Información del grupo ${group}` }).click();
  await expect(page.getByRole('heading', { name: 'Información' })).toBeVisible();
}

/** What the QR code drawn in the element says, read back with jsQR inside the page. */
async function readQr(page: Page, element: Locator): Promise<string | null> {
  // Evaluated rather than added as a script tag: the app page's policy runs only its own scripts.
  await page.evaluate(
    readFileSync(path.join(__dirname, '..', 'node_modules', 'jsqr', 'dist', 'jsQR.js'), 'utf8'),
  );
  // Only serializable values can be passed into the page, so the picture travels as base64 text
  // and becomes an image again there.
  const png = (await element.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    // Until the image is decoded its width and height cannot be relied on, and there may be
    // nothing to draw.
    await img.decode();
    const canvas = document.createElement('canvas');
    // The canvas takes the size of the image, so every pixel is copied one to one and the code is
    // not blurred by scaling.
    canvas.width = img.width;
    canvas.height = img.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    // Gives four bytes per pixel, red, green, blue and alpha, which is the layout jsQR reads: 200
    // by 200 pixels make 160,000 bytes.
    const pixels = context.getImageData(0, 0, img.width, img.height);
    const jsQR = (window as never as { jsQR: Function }).jsQR;
    // jsQR returns null when it finds no code. That null is passed on, so the caller's comparison
    // with the link fails instead of the script throwing here.
    return jsQR(pixels.data, img.width, img.height)?.data ?? null;
  }, png);
}

test('the administrator sees members, the creator, "Editar" and the invitation QR', async ({ page }) => {
  await logIn(page, 'demo01', '111111');
  await openInfoFromHeader(page, 'Vecinos del barrio');
  await expect(page.getByRole('button', { name: 'Editar', exact: true })).toBeVisible();
  await expect(page.getByText('4 Personas').last()).toBeVisible();
  // Elena is blocked in the group but still belongs on the list; what she lacks is the private
  // talk button, checked further down.
  for (const name of ['Ana Demo', 'Bruno Demo', 'Diego Demo', 'Elena Demo']) {
    await expect(page.getByRole('button', { name: `Perfil de ${name}` })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Perfil de Ana Demo' })).toContainText('Administrador');
  await expect(page.getByRole('button', { name: 'Hablar en privado con Bruno Demo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hablar en privado con Diego Demo' })).toBeVisible();
  // Not with oneself, nor with a member blocked in the group.
  await expect(page.getByRole('button', { name: 'Hablar en privado con Ana Demo' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Hablar en privado con Elena Demo' })).toHaveCount(0);
  await expect(page.getByText('Grupo creado por: Asociación Vecinal Calle Mayor')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('groups-info-admin.png'), fullPage: true });

  // The origin is taken from the page's own address, so the expected link follows whatever host
  // serves the app.
  const link = `${new URL(page.url()).origin}/join?token=vecinos-barrio-7f3k`;
  const qr = page.getByTestId('group-invitation-qr');
  expect(await readQr(page, qr)).toBe(link);

  await qr.click();
  const large = page.getByTestId('invitation-qr');
  await expect(large).toBeVisible();
  // The enlarged code is read as well, since it is drawn separately and must carry the same link.
  expect(await readQr(page, large)).toBe(link);
  await page.screenshot({ path: test.info().outputPath('groups-info-qr.png') });
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await expect(large).toHaveCount(0);

  await page.getByRole('button', { name: 'Editar', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Editar grupo' })).toBeVisible();
});

test('the mute switch follows the group and changes it on the service', async ({ page }) => {
  await logIn(page, 'demo01', '111111');
  const service = await api(page.request, 'demo01', '111111');
  const groups = (await service.get('/api/v1/groups')) as { id: number; name: string }[];
  const id = groups.find((g) => g.name === 'Vecinos del barrio')!.id;
  // Asks the service afresh at every call, so polling it waits for the stored value to change and
  // not for the switch on screen.
  const muted = async () =>
    ((await service.get(`/api/v1/groups/${id}`)) as { group: { muted: boolean } }).group.muted;

  await openInfoFromHeader(page, 'Vecinos del barrio');
  const toggle = page.getByRole('switch', { name: 'Silenciar grupo' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // The switch alone could turn without anything being saved; this is the check that the change
  // reached the service.
  await expect.poll(muted).toBe(true);

  // Opened again, the switch shows the stored value once the group has loaded.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await openInfoFromHeader(page, 'Vecinos del barrio');
  await expect(page.getByRole('switch', { name: 'Silenciar grupo' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('switch', { name: 'Silenciar grupo' }).click();
  // Also leaves the group unmuted, as the test found it.
  await expect.poll(muted).toBe(false);
});

test('a member opens it from the sidebar: no "Editar", and a private talk with the administrator', async ({
  page,
}) => {
  await logIn(page, 'demo02', '222222');
  await page.getByRole('button', { name: /^Menú/ }).click();
  await page.getByRole('button', { name: 'Información del grupo', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Información' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mis grupos', exact: true })).not.toBeInViewport();
  // Awaited before looking for "Editar": its absence would prove nothing on a screen whose members
  // have not loaded yet.
  await expect(page.getByRole('button', { name: 'Perfil de Ana Demo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Editar', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Hablar en privado con Ana Demo' }).click();
  await expect(page.getByRole('link', { name: 'Ana Demo' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Información' })).not.toBeInViewport();
  // Its back arrow returns straight to the group home, closing the group information too.
  await page.getByRole('button', { name: 'Atrás' }).last().click();
  await expect(page.getByRole('button', { name: 'Más opciones' })).toBeInViewport();
  // A stricter check than the one before going back: there the heading only had to be off screen,
  // here it must be gone from the page.
  await expect(page.getByRole('heading', { name: 'Información' })).toHaveCount(0);
});

test('leaving a group asks first, then returns to the group home without it', async ({ page }) => {
  // The group is created before logging in, so the app already has it when it loads and the header
  // can name it.
  const service = await api(page.request, 'demo02', '222222');
  // A group of demo02's own, which becomes the current one.
  await service.post('/api/v1/groups', { group: { name: 'Grupo de paso', description: 'Para salir.' } });
  await logIn(page, 'demo02', '222222');
  await openInfoFromHeader(page, 'Grupo de paso');
  await expect(page.getByText('Para salir.')).toBeVisible();

  await page.getByRole('button', { name: 'Salir del grupo' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Salir Grupo' });
  await expect(dialog).toContainText('¿Seguro que quieres salir del grupo?');
  await page.screenshot({ path: test.info().outputPath('groups-info-leave.png') });
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  // Cancelling must close the dialog and nothing else; the information screen stays open for the
  // second try.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Información' })).toBeVisible();

  await page.getByRole('button', { name: 'Salir del grupo' }).click();
  await page.getByRole('alertdialog', { name: 'Salir Grupo' }).getByRole('button', { name: 'Sí' }).click();
  await expect(page.getByRole('heading', { name: 'Información' })).toHaveCount(0);
  // The header has to show some group first, otherwise the next check would also pass on a page
  // that is still empty.
  await expect(page.getByRole('button', { name: /^Información del grupo / })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Información del grupo Grupo de paso' })).toHaveCount(0);
  // The service is asked too, because the screen could drop the group without the user having left
  // it.
  const groups = (await service.get('/api/v1/groups')) as { name: string }[];
  expect(groups.map((g) => g.name)).not.toContain('Grupo de paso');
});

test('after a leave whose reload failed, leaving again never leaves the group that took its place', async ({
  page,
}) => {
  const service = await api(page.request, 'demo02', '222222');
  await service.post('/api/v1/groups', { group: { name: 'Grupo de paso', description: 'Para salir.' } });
  await logIn(page, 'demo02', '222222');
  await openInfoFromHeader(page, 'Grupo de paso');

  // The service lets the user go, but the stream's reload after it fails once.
  await page.request.post('/api/v1/test/fault', {
    data: { path: '/api/v1/posts', method: 'GET', count: 1, status: 500 },
  });
  // The fault is set only now, with the stream already loaded, because it strikes a single GET of
  // the posts: set earlier, the first load would use it up. The leave itself goes through and only
  // the reload after it meets the 500.
  await page.getByRole('button', { name: 'Salir del grupo' }).click();
  await page.getByRole('alertdialog', { name: 'Salir Grupo' }).getByRole('button', { name: 'Sí' }).click();
  const failed = page.getByRole('alertdialog');
  await expect(failed).toContainText('ko');
  await failed.getByRole('button').first().click();
  // The screen now shows the group that became current.
  await expect(page.getByRole('heading', { name: 'Información' })).toBeVisible();
  // The heading looks the same for any group, so the missing description is what shows that the
  // screen has moved on from the group just left.
  await expect(page.getByText('Para salir.')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('groups-info-leave-reload-failed.png') });

  // The dangerous step: the same button is confirmed again while another of the user's groups is
  // on screen.
  await page.getByRole('button', { name: 'Salir del grupo' }).click();
  await page.getByRole('alertdialog', { name: 'Salir Grupo' }).getByRole('button', { name: 'Sí' }).click();
  await expect(page.getByRole('heading', { name: 'Información' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Información del grupo / })).toBeVisible();
  const groups = (await service.get('/api/v1/groups')) as { name: string }[];
  // Both remaining groups must still be there, so the second confirmation left neither. Sorting
  // makes the check independent of the order in which the service lists them.
  expect(groups.map((g) => g.name).sort()).toEqual(['Club de lectura', 'Vecinos del barrio']);
});
