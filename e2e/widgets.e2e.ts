/*
 * Tests single widgets apart from the app's screens, in a blank page that loads a bundle built for
 * the purpose. The bundle is built once before the tests and kept in memory; openHarness then
 * serves the page, empties the storage and runs the bundle, so each test starts by calling it. The
 * tests drive the widgets through functions the harness puts on the window, and read the results
 * from the page, from local storage, from a list of events and from a private file store.
 */
import { expect, test, type Page } from '@playwright/test';
import { build } from 'esbuild';
import path from 'node:path';

// The server alert through the web alert host, the notification banner and the cached image
// in Chromium, mounted by e2e/harness/widgets.tsx in a page of the local service's origin.
const root = path.join(__dirname, '..');
const PAGE = '/widgets-test';
let bundle = '';

test.beforeAll(async () => {
  // Builds for the browser as the web app needs it: files ending in .web win over the plain ones,
  // react-native is replaced by react-native-web, and the globals that native code expects are
  // filled in. Plain .js files are read as JSX too, or a package that keeps JSX in them would
  // break the build.
  const result = await build({
    entryPoints: [path.join(__dirname, 'harness', 'widgets.tsx')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    jsx: 'automatic',
    absWorkingDir: root,
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"development"', __DEV__: 'true', global: 'window' },
    banner: { js: 'var process = { env: {} };' },
    loader: { '.js': 'jsx' },
    logLevel: 'silent',
  });
  bundle = result.outputFiles[0].text;
});

async function openHarness(page: Page) {
  // The page is answered by the test itself but keeps the service's origin, so storage works and
  // pictures and API addresses can be reached as from the app.
  await page.route(`**${PAGE}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html><body style="margin:0"><div id="root" style="height:100vh;display:flex"></div></body></html>',
    }),
  );
  await page.goto(PAGE);
  // Must come after the page has loaded, because storage belongs to its origin, and before the
  // bundle runs, so that the widgets do not find an alert remembered from earlier.
  await page.evaluate(() => localStorage.clear());
  await page.addScriptTag({ content: bundle });
  // The text shows that the harness has mounted; the functions the tests call on the window are
  // expected from then on.
  await expect(page.getByText('Grupo Vecinos del barrio')).toBeVisible();
}

const notice = {
  id: 31,
  title: 'Nueva versión',
  description: 'Actualiza Ondri para seguir usando los grupos.',
  action: { text: 'Actualizar', url: 'https://example.org/ondri' },
};

test('a server alert shows once per id in the web alert host, only a button closes it', async ({ page }) => {
  await openHarness(page);
  // The second argument decides about repeats: with false an alert whose id was already shown
  // stays away, with true it shows again.
  await page.evaluate(
    (n) => (window as never as { showServerAlert: Function }).showServerAlert(n, false),
    notice,
  );
  const dialog = page.getByRole('alertdialog', { name: 'Nueva versión' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Actualiza Ondri para seguir usando los grupos.')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Actualizar' })).toBeVisible();
  await page.screenshot({ path: 'test-results/widgets-server-alert.png' });

  // Non-cancelable: neither Escape nor a tap beside it closes it.
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  // The id is kept as text, and this record is what a later call with the same id is expected to
  // respect.
  expect(await page.evaluate(() => localStorage.getItem('alert_active_id'))).toBe('31');

  await page.evaluate(
    (n) => (window as never as { showServerAlert: Function }).showServerAlert(n, false),
    notice,
  );
  // The dialog is already hidden, so the check below would pass at once. The pause gives a wrongly
  // repeated alert time to appear.
  await page.waitForTimeout(300);
  await expect(dialog).toBeHidden();
  await page.evaluate(
    (n) => (window as never as { showServerAlert: Function }).showServerAlert(n, true),
    notice,
  );
  await expect(dialog).toBeVisible();

  // A server address of another kind is never opened.
  const popup = page.waitForEvent('popup', { timeout: 1000 }).catch(() => null);
  // Raised while alert 31 is still open, so that one has to be closed before the button of this
  // one can be pressed.
  await page.evaluate(() =>
    (window as never as { showServerAlert: Function }).showServerAlert(
      { id: 32, title: 'Otro', description: 'x', action: { text: 'Abrir', url: 'javascript:alert(1)' } },
      true,
    ),
  );
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('alertdialog', { name: 'Otro' }).getByRole('button', { name: 'Abrir' }).click();
  // The wait for a popup was started before the click and turns its own timeout into null, so null
  // means that no window opened within that second.
  expect(await popup).toBeNull();
});

test('the notification banner drops after 2 s, follows on a tap and goes away from its close button', async ({
  page,
}) => {
  await openHarness(page);
  const origin = new URL(page.url()).origin;
  const data = {
    foreground: true,
    group_id: 1,
    title: 'Vecinos del barrio',
    description: 'Ana Demo: ¿Alguien tiene una escalera?',
    group_avatar: `${origin}/system/images/original/missing_group.png`,
  };
  await page.evaluate((d) => (window as never as { showBanner: Function }).showBanner(d), data);
  const banner = page.getByTestId('notification-banner');
  await page.waitForTimeout(1000);
  // After one second the banner must still take no height. An element that is not drawn has no box
  // and counts as 0 as well.
  expect((await banner.boundingBox())?.height ?? 0).toBe(0);
  // 64 is the banner's full height, so the poll ends only when the drop is complete and not while
  // it is still under way.
  await expect.poll(async () => (await banner.boundingBox())?.height ?? 0, { timeout: 4000 }).toBe(64);
  await expect(page.getByText('Ana Demo: ¿Alguien tiene una escalera?')).toBeVisible();
  await page.screenshot({ path: 'test-results/widgets-notification-banner.png' });

  await page.getByRole('button', { name: 'Abrir notificación: Vecinos del barrio' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as never as { events: string[] }).events))
    .toEqual(['go:Vecinos del barrio']);
  await expect(banner).toHaveCount(0);

  await page.evaluate((d) => (window as never as { showBanner: Function }).showBanner(d), data);
  await expect.poll(async () => (await banner.boundingBox())?.height ?? 0, { timeout: 4000 }).toBe(64);
  await banner.getByRole('button', { name: 'Cerrar' }).click();
  await expect(banner).toHaveCount(0);
  // The list keeps growing through the test, so both entries are expected in order: the tap
  // recorded the first, and the close button adds its own without following the notice again.
  expect(await page.evaluate(() => (window as never as { events: string[] }).events)).toEqual([
    'go:Vecinos del barrio',
    'disabled',
  ]);
});

test('on web the cached image keeps a copy in the private file system, and only of an image', async ({
  page,
}) => {
  await openHarness(page);
  const origin = new URL(page.url()).origin;
  // The place in the file store where the copy should be kept. It is chosen apart from the
  // picture's address, and the check below looks for the file there.
  const route = '/ostrel/groups/group_1/avatar/thumb/missing_group.png';
  await page.evaluate(
    ([url, r]) => (window as never as { showImage: Function }).showImage(url, r),
    [`${origin}/system/images/original/missing_group.png`, route],
  );
  // A blob address means that the picture is drawn from data held in the browser and not straight
  // from the server's address.
  await expect
    .poll(() => page.locator('img').first().getAttribute('src'), { timeout: 5000 })
    .toMatch(/^blob:/);
  expect(
    await page.evaluate(
      (r) => (window as never as { documents: { exists: Function } }).documents.exists(r),
      route,
    ),
  ).toBe(true);

  // The address asked for ends in .png but lies under the API, where no picture is expected. The
  // ending alone must not be enough for a copy to be kept.
  const bad = '/ostrel/groups/group_2/avatar/thumb/nothing.png';
  await page.evaluate(
    ([url, r]) => (window as never as { showImage: Function }).showImage(url, r),
    [`${origin}/api/v1/no-such-thing.png`, bad],
  );
  // Nothing signals that a file was not written, so the test gives the request time to finish
  // before it looks.
  await page.waitForTimeout(1500);
  expect(
    await page.evaluate(
      (r) => (window as never as { documents: { exists: Function } }).documents.exists(r),
      bad,
    ),
  ).toBe(false);
});

test('a cached picture given more room than its source has is drawn at the source size', async ({ page }) => {
  await openHarness(page);
  const origin = new URL(page.url()).origin;
  // link.png is 240 × 160
  await page.evaluate(
    ([url, r]) => (window as never as { showImage: Function }).showImage(url, r, { width: 400, height: 400 }),
    [`${origin}/system/images/original/link.png`, '/ostrel/links/link_1/link.png'],
  );
  const img = page.locator('img').first();
  // Waits for the real picture first, as its own width is the measure for the checks that follow.
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth), { timeout: 5000 }).toBe(240);
  // The room given is 400 × 400, but the picture must stay at 240 × 160. Stretched to the full
  // width it would be 400 wide and about 267 high.
  await expect.poll(async () => (await img.boundingBox())?.width).toBe(240);
  expect((await img.boundingBox())?.height).toBe(160);
});

test('the invitation QR code reads back as the link; sharing writes qr_42.png first', async ({ page }) => {
  await openHarness(page);
  const link = `${new URL(page.url()).origin}/join?token=Tk9vQr42`;
  await page.evaluate((text) => (window as never as { showQr: Function }).showQr(text, 42), link);
  const qr = page.getByTestId('invitation-qr');
  await expect(qr).toBeVisible();
  // A picture of the code as drawn on screen, so the test covers what a camera would see. It
  // travels as base64 because only plain data can be handed to the page.
  const png = (await qr.screenshot()).toString('base64');
  await page.screenshot({ path: 'test-results/widgets-invitation-qr.png' });
  // Draws the picture on a canvas to get at its raw pixels and hands them to the decoder with
  // their width and height. A code that cannot be read gives null, which then fails the comparison
  // with the link.
  const decoded = await page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const pixels = context.getImageData(0, 0, img.width, img.height);
    const jsQR = (window as never as { jsQR: Function }).jsQR;
    return jsQR(pixels.data, img.width, img.height)?.data ?? null;
  }, png);
  expect(decoded).toBe(link);

  await page.getByRole('button', { name: 'Compartir' }).click();
  // A function, so that the poll can ask again until the file is there. The 42 in its name is the
  // number passed to showQr.
  const qrWritten = () =>
    page.evaluate(() =>
      (window as never as { documents: { exists: Function } }).documents.exists('/qr_42.png'),
    );
  await expect.poll(qrWritten, { timeout: 5000 }).toBe(true);
  // Without a share sheet the picture is offered as a download; backing out leaves the QR up.
  const offer = page.getByRole('alertdialog', { name: 'Compartir' });
  await offer.getByRole('button', { name: 'Cerrar' }).click();
  // The offer has to be gone before the next step: while both are open, two buttons are called
  // "Cerrar" and the click would not know which to take.
  await expect(offer).toHaveCount(0);
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(qr).toHaveCount(0);
  expect(await page.evaluate(() => (window as never as { events: string[] }).events)).toEqual(['qr-closed']);
});

test('the image viewer pages through a post with three pictures by its thumbnails', async ({ page }) => {
  await openHarness(page);
  const origin = new URL(page.url()).origin;
  // Builds the record of one picture from its file name, with the small version under a folder of
  // its own. The shown picture can thus be told from its thumbnail by address.
  const picture = (name: string) => ({
    original: `${origin}/system/images/original/${name}`,
    medium: `${origin}/system/images/original/${name}`,
    thumb: `${origin}/system/images/thumb/${name}`,
    content_name: name,
  });
  const pictures = ['link.png', 'missing.png', 'missing_group.png'].map(picture);
  await page.evaluate((list) => (window as never as { showViewer: Function }).showViewer(list), pictures);
  const shown = page.getByTestId('image-modal-picture');
  await expect(shown).toBeVisible();
  const thumbnails = page.getByRole('button', { name: /^Ver imagen/ });
  await expect(thumbnails).toHaveCount(3);
  await expect(page.getByText('1/1')).toBeVisible();
  await thumbnails.nth(2).click();
  // The third thumbnail has index 2, so the large picture must now come from the third record,
  // missing_group.png, in its original size.
  await expect(shown.locator('img')).toHaveAttribute('src', pictures[2].original);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/widgets-image-viewer.png' });
  await page.getByRole('button', { name: 'Cerrar' }).click();
  // Closing must remove the picture from the page altogether and not only hide it.
  await expect(shown).toHaveCount(0);
});
