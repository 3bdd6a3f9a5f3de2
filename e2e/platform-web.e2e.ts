/*
 * Exercises the web versions of the platform modules in a real browser page. One entry script
 * bundles them, publishes their functions as window.platform and mounts the React hosts for
 * alerts, action sheets and the web view. Each test opens a fresh page through openPage, calls a
 * function inside the page, and plays the user or the server from outside with clicks, file
 * choosers, routed answers or a virtual authenticator. Callbacks leave their results on window,
 * where later evaluate calls collect them.
 */
import { expect, test, type Page } from '@playwright/test';

import { BLANK_PAGE, bundleForBrowser } from '../app/platform/testing/bundleForBrowser';

// The web side of the platform layer, bundled the way the web build resolves it
// (".web" files first, react-native as react-native-web) and mounted in a bare page of the
// local service's origin.
let bundle = '';

/**
 * Harness hands its state setter to window.showHtml, so a test can mount the web view from outside
 * React; until then html is null and nothing is drawn. The hosts sit beside it in the same tree,
 * so every test finds them mounted.
 */
const ENTRY = `
import { createRoot } from 'react-dom/client';
import { createElement as h, useState, Fragment } from 'react';
import { alert, AlertHost } from './app/platform/alert';
import { ActionSheetHost, showActionSheetWithOptions } from './app/platform/actionSheet';
import { AutoHeightWebView } from './app/platform/webView';
import { documents } from './app/platform/documents';
import { startUpload } from './app/platform/uploader';
import { share } from './app/platform/share';
import { openPicker, openCamera } from './app/platform/imagePicker';
import { pickDocument, readDocumentBase64 } from './app/platform/documentPicker';
import { checkConnectivity, addConnectivityListener } from './app/platform/network';
import { isAvailable, authenticate } from './app/platform/biometric';

const w = window;
w.platform = { alert, showActionSheetWithOptions, documents, startUpload, share, openPicker,
  openCamera, pickDocument, readDocumentBase64, checkConnectivity, addConnectivityListener,
  isAvailable, authenticate };
function Harness() {
  const [html, setHtml] = useState(null);
  w.showHtml = setHtml;
  return html === null ? null : h(AutoHeightWebView, { html, title: 'Artículo',
    onHeight: (height) => { w.reportedHeight = height; } });
}
createRoot(document.getElementById('root')).render(
  h(Fragment, null, h(Harness), h(ActionSheetHost), h(AlertHost)));
`;

test.beforeAll(async () => {
  bundle = await bundleForBrowser(ENTRY);
});

const PAGE = '/platform-web-test';

/**
 * Errors are collected from before the navigation until the bundle has run, because an exception
 * inside an injected inline script does not make addScriptTag fail. The list is checked once here,
 * so errors thrown later in a test are not reported by it.
 */
async function openPage(page: Page) {
  await page.route(`**${PAGE}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: BLANK_PAGE,
    }),
  );
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(PAGE);
  await page.addScriptTag({ content: bundle });
  expect(errors).toEqual([]);
}

/**
 * Types only, with no value behind them in this file. The name is used inside functions sent to
 * the page, where it resolves to the window.platform set by the entry script, so a change to the
 * platform modules has to be repeated here by hand.
 */
declare const platform: {
  alert(t: string, m?: string, b?: { text: string; onPress?: () => void }[], o?: object): void;
  showActionSheetWithOptions(o: object, cb: (i: number) => void): void;
  documents: {
    writeBase64(p: string, d: string): Promise<void>;
    readBase64(p: string): Promise<string>;
    exists(p: string): Promise<boolean>;
    isDirectory(p: string): Promise<boolean>;
    list(p: string): Promise<string[]>;
    remove(p: string): Promise<void>;
  };
  startUpload(job: object, events: object): Promise<unknown>;
  share(c: object): Promise<void>;
  openPicker(o: object): Promise<Picked[]>;
  openCamera(o: object): Promise<Picked>;
  pickDocument(): Promise<{ fileName: string; type: string; size: number } | null>;
  readDocumentBase64(d: object): Promise<string>;
  checkConnectivity(url: string, limitMs?: number): Promise<boolean>;
  addConnectivityListener(l: (online: boolean) => void): () => void;
  isAvailable(): Promise<boolean>;
  authenticate(reason: string, settings: object): Promise<boolean>;
};
type Picked = { filename: string; mime: string; data?: string; width?: number; size: number };
declare const showHtml: (html: string) => void;
/**
 * Slots that page callbacks fill and later evaluate calls read. All are optional because each test
 * sets only the ones it uses.
 */
type Win = Window & {
  reportedHeight?: number;
  pressed?: string[];
  chosen?: number;
  uploadLog?: string[];
  shared?: string;
};

test('alerts and action sheets are dialogs with real buttons', async ({ page }) => {
  await openPage(page);
  await page.evaluate(() => {
    const w = window as Win;
    w.pressed = [];
    platform.alert(
      'Faltan permisos',
      'Ondri no puede acceder a tu Cámara.',
      [
        { text: 'Cerrar', onPress: () => w.pressed!.push('Cerrar') },
        { text: 'Configuración', onPress: () => w.pressed!.push('Configuración') },
      ],
      { cancelable: false },
    );
  });
  const dialog = page.getByRole('alertdialog', { name: 'Faltan permisos' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Ondri no puede acceder a tu Cámara.');
  await page.screenshot({ path: test.info().outputPath('alert.png') });
  // Not cancelable: escape leaves it up.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await page.getByRole('button', { name: 'Configuración' }).click();
  await expect(dialog).toBeHidden();
  // The list holds one entry, so the chosen button ran its handler once and the earlier Escape
  // triggered none.
  expect(await page.evaluate(() => (window as Win).pressed)).toEqual(['Configuración']);

  // showActionSheetWithOptions returns at once, so this evaluate does not wait for a choice. The
  // callback stores the index for the check after the click.
  await page.evaluate(() =>
    platform.showActionSheetWithOptions(
      {
        title: '¿Qué quieres hacer?',
        options: ['Cámara', 'Fotos/Vídeos', 'Documentos', 'Cancelar'],
        cancelButtonIndex: 3,
      },
      (index) => {
        (window as Win).chosen = index;
      },
    ),
  );
  const sheet = page.getByRole('dialog', { name: '¿Qué quieres hacer?' });
  // Given an array, toHaveText checks the number of buttons and their order as well as their
  // labels.
  await expect(sheet.getByRole('button')).toHaveText(['Cámara', 'Fotos/Vídeos', 'Documentos', 'Cancelar']);
  await page.screenshot({ path: test.info().outputPath('action-sheet.png') });
  await sheet.getByRole('button', { name: 'Documentos' }).click();
  await expect(sheet).toBeHidden();
  // The index counts from zero in the options list, so 'Documentos' is 2 and the cancel button is
  // 3.
  expect(await page.evaluate(() => (window as Win).chosen)).toBe(2);
});

test('the web view frame is sandboxed and sized only by its own messages', async ({ page }) => {
  await openPage(page);
  // The inner block alone is 900 pixels high, so any correct measure is at least 900, whatever
  // margins the frame adds.
  await page.evaluate(() => showHtml('<p>Hola</p><div style="height:900px;background:#eee">alto</div>'));
  const frame = page.getByTitle('Artículo');
  // Scripts must be allowed for the frame to measure itself and send its height. Leaving out
  // allow-same-origin is what gives it the opaque origin checked further down.
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  await expect
    .poll(() => page.evaluate(() => (window as Win).reportedHeight ?? 0))
    .toBeGreaterThanOrEqual(900);
  // reportedHeight shows only what the callback was told; the bounding box shows that the frame
  // was really resized to fit.
  const box = await frame.boundingBox();
  expect(box!.height).toBeGreaterThanOrEqual(900);
  // The frame's content is of another (opaque) origin: the page cannot reach into it.
  expect(
    await page.evaluate(() => (document.querySelector('iframe') as HTMLIFrameElement).contentDocument),
  ).toBeNull();
  // A height message that does not come from the frame is ignored.
  const before = await page.evaluate(() => (window as Win).reportedHeight);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Messages from one window arrive in order: once the marker is in, the forgery was seen.
        window.addEventListener('message', (event) => event.data === 'marker' && resolve());
        // Posted by the page to itself, so the sender is not the frame. Its height of 5 is far
        // from the 900 or more already reported, so accepting it would show in the comparison
        // below.
        window.postMessage({ ondriWebView: '5' }, '*');
        window.postMessage('marker', '*');
      }),
  );
  expect(await page.evaluate(() => (window as Win).reportedHeight)).toBe(before);
});

test('documents folder: write, look up, list, read back, delete; no climbing out', async ({ page }) => {
  await openPage(page);
  const result = await page.evaluate(async () => {
    const d = platform.documents;
    const data = btoa('contenido de prueba');
    // No folder is made beforehand, so the folder checks below rely on the parents that this write
    // brings about.
    await d.writeBase64('/ostrel/group_1/posts/post_2/images/medium/a.png', data);
    await d.writeBase64('/qr_42.png', data);
    // The fields are filled in order, one call after another. list gives bare child names, so
    // posts yields 'post_2' and not a full path. In the climb path the first '..' leads from
    // /ostrel to the root and the second would leave it; the two then handlers turn the outcome
    // into a word, so a refusal does not reject the whole evaluate.
    const out = {
      exists: await d.exists('/ostrel/group_1/posts/post_2/images/medium/a.png'),
      folder: await d.isDirectory('/ostrel/group_1'),
      fileIsFolder: await d.isDirectory('/qr_42.png'),
      listed: (await d.list('/ostrel/group_1/posts')).sort(),
      read: atob(await d.readBase64('/qr_42.png')),
      missing: await d.exists('/ostrel/nothing.png'),
      climb: await d.writeBase64('/ostrel/../../x.png', data).then(
        () => 'written',
        () => 'refused',
      ),
      goneAfterRemove: false,
    };
    // Removal comes after out is built, because the read of /qr_42.png above still needs the file.
    // goneAfterRemove starts as false and is settled only by the fresh lookup.
    await d.remove('/qr_42.png');
    out.goneAfterRemove = !(await d.exists('/qr_42.png'));
    return out;
  });
  expect(result).toEqual({
    exists: true,
    folder: true,
    fileIsFolder: false,
    listed: ['post_2'],
    read: 'contenido de prueba',
    missing: false,
    climb: 'refused',
    goneAfterRemove: true,
  });
});

test('uploader retries a failing upload twice and reports progress and the final status', async ({
  page,
}) => {
  await openPage(page);
  let tries = 0;
  const seen: { type: string | null; token: string | null; size: number }[] = [];
  // Stands in for the server: attempts 1 and 2 get a 503 and attempt 3 gets a 201. Each attempt's
  // headers and body size are noted first, so the test can see that a retry still carries the full
  // request.
  await page.route('**/api/v1/posts/upload_video', (route) => {
    tries++;
    const request = route.request();
    seen.push({
      type: request.headers()['content-type'] ?? null,
      token: request.headers()['auth-token'] ?? null,
      size: request.postDataBuffer()?.length ?? 0,
    });
    return route.fulfill(
      tries < 3
        ? { status: 503, body: '{"error":"busy"}' }
        : { status: 201, body: '{"ok":true}', contentType: 'application/json' },
    );
  });
  await page.evaluate(async () => {
    const w = window as Win;
    w.uploadLog = [];
    // The blob's own type differs from the Content-Type header below on purpose of the check: the
    // server must see application/octet-stream, so the header given in the job has to win.
    const file = new Blob([new Uint8Array(64 * 1024)], { type: 'video/mp4' });
    await platform.startUpload(
      {
        url: `${location.origin}/api/v1/posts/upload_video`,
        path: 'video.mp4',
        file,
        headers: { 'Content-Type': 'application/octet-stream', 'AUTH-TOKEN': 'tok' },
      },
      {
        onProgress: (p: number) => w.uploadLog!.push(`progress ${Math.round(p)}`),
        onCompleted: (r: { status: number; body: string }) =>
          w.uploadLog!.push(`completed ${r.status} ${r.body}`),
        onError: () => w.uploadLog!.push('error'),
      },
    );
  });
  // startUpload may resolve before the upload has ended, so the test polls the log. The last entry
  // must be the completion, which also means that no progress is reported after it.
  await expect
    .poll(() => page.evaluate(() => (window as Win).uploadLog!.at(-1)))
    .toBe('completed 201 {"ok":true}');
  // One first attempt plus two retries.
  expect(tries).toBe(3);
  expect(seen[2]).toEqual({ type: 'application/octet-stream', token: 'tok', size: 64 * 1024 });
  const log = await page.evaluate(() => (window as Win).uploadLog!);
  // The number of progress entries is not fixed, so they are filtered out. What remains shows that
  // neither 503 reached onCompleted or onError.
  expect(log.filter((l) => !l.startsWith('progress'))).toEqual(['completed 201 {"ok":true}']);
});

test('without a browser share sheet the text is offered for copying', async ({ page, context }) => {
  // Copying needs the write permission, and the test itself needs read permission to look at the
  // clipboard afterwards.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openPage(page);
  const hasShare = await page.evaluate(() => typeof navigator.share === 'function');
  test.skip(hasShare, 'this browser has a share sheet');
  // The promise is deliberately not returned: share settles only after the dialog is answered, and
  // awaiting it here would block the test before it could click.
  await page.evaluate(() => {
    void platform
      .share({ title: 'Invitación a Ondri', message: 'Hola. Te invito', url: 'http://x/join?token=t' })
      .then(() => ((window as Win).shared = 'done'));
  });
  const dialog = page.getByRole('alertdialog', { name: 'Invitación a Ondri' });
  await expect(dialog).toContainText('Hola. Te invito');
  await dialog.getByRole('button', { name: 'Copiar' }).click();
  await expect.poll(() => page.evaluate(() => (window as Win).shared)).toBe('done');
  // Only the message is expected on the clipboard; neither the title nor the url is added to it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Hola. Te invito');
});

// A 2 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR42mP8z8DwnwEIGGEMAC/+A/1Zm3DDAAAAAElFTkSuQmCC',
  'base64',
);

test('pickers hand back the chosen files with their data; closing the chooser is a cancel', async ({
  page,
}) => {
  await openPage(page);
  // The wait starts before the picker is called, so the chooser event cannot be missed. The
  // picker's promise is also left pending, since it resolves only after setFiles has supplied the
  // files.
  const chooser = page.waitForEvent('filechooser');
  const picked = page.evaluate(() =>
    platform.openPicker({ mediaType: 'photo', multiple: true, base64: true }),
  );
  const photos = await chooser;
  expect(photos.isMultiple()).toBe(true);
  await photos.setFiles([
    { name: 'uno.png', mimeType: 'image/png', buffer: PNG },
    { name: 'dos.png', mimeType: 'image/png', buffer: PNG },
  ]);
  const result = await picked;
  // Keeps just the fields being compared, so others may be present. data must be bare base64
  // without a data URL prefix, and width must match the image's 2 pixels.
  expect(
    result.map(({ filename, mime, data, width, size }) => ({ filename, mime, data, width, size })),
  ).toEqual([
    { filename: 'uno.png', mime: 'image/png', data: PNG.toString('base64'), width: 2, size: PNG.length },
    { filename: 'dos.png', mime: 'image/png', data: PNG.toString('base64'), width: 2, size: PNG.length },
  ]);

  const docChooser = page.waitForEvent('filechooser');
  // The picked object is passed to readDocumentBase64 inside the page, before anything is
  // serialized for the test. A null pick would come back as null without a read.
  const doc = page.evaluate(async () => {
    const picked = await platform.pickDocument();
    return picked && { ...picked, data: await platform.readDocumentBase64(picked) };
  });
  await (
    await docChooser
  ).setFiles({
    name: 'acta.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 acta'),
  });
  expect(await doc).toMatchObject({
    fileName: 'acta.pdf',
    type: 'application/pdf',
    data: Buffer.from('%PDF-1.4 acta').toString('base64'),
  });

  // Closing the chooser without a file.
  const cancelChooser = page.waitForEvent('filechooser');
  // A cancelled picker rejects instead of resolving with nothing. Both outcomes become plain
  // values here, so the test can compare the error code.
  const cancelled = page.evaluate(() =>
    platform.openCamera({ base64: true }).then(
      () => 'picked',
      (error: { code?: string }) => error.code,
    ),
  );
  await (await cancelChooser).setFiles([]);
  expect(await cancelled).toBe('E_PICKER_CANCELLED');
});

test('the connectivity probe counts only a 200 answer in time as online', async ({ page }) => {
  await openPage(page);
  // The last path segment selects the behaviour: a number is returned as the status, 'down' fails
  // the connection, and 'hang' leaves the request open so that only the probe's own time limit can
  // end it.
  await page.route('**/probe/*', (route) => {
    const kind = new URL(route.request().url()).pathname.split('/').pop();
    if (kind === 'hang') return; // never answered
    if (kind === 'down') return route.abort('internetdisconnected');
    return route.fulfill({ status: Number(kind), body: '' });
  });
  // The probes run together, so the hanging one costs a single 1500 ms limit and answers keep the
  // order of the list.
  const answers = await page.evaluate(async () =>
    Promise.all(
      ['200', '204', '500', 'down', 'hang'].map((kind) =>
        platform.checkConnectivity(`${location.origin}/probe/${kind}`, 1500),
      ),
    ),
  );
  // 204 is a success in HTTP terms but still counts as offline here, because only 200 is accepted.
  expect(answers).toEqual([true, false, false, false, false]);

  await page.evaluate(() => {
    const w = window as Win & { online?: boolean[] };
    w.online = [];
    platform.addConnectivityListener((online) => w.online!.push(online));
  });
  // Going offline must produce exactly one call with false. The expected list also means that
  // subscribing does not report the current state, which would put an extra entry first.
  await page.context().setOffline(true);
  await expect
    .poll(() => page.evaluate(() => (window as Win & { online?: boolean[] }).online))
    .toEqual([false]);
});

const PROMPT = { title: 'Autenticación requerida', cancelText: 'Cancel', fallbackLabel: '' };

test('biometric prompt: the platform authenticator where the page has a domain', async ({
  page,
  baseURL,
}) => {
  // The virtual authenticator is driven over the DevTools protocol, so this test depends on
  // Chromium. The WebAuthn domain has to be enabled before an authenticator can be added.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  // An internal transport with user verification makes it count as a platform authenticator.
  // Presence is simulated, so prompts are answered without a person.
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: false,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });

  // Served from a bare IP address there is no relying party: no prompt on offer.
  await openPage(page);
  expect(await page.evaluate(() => platform.isAvailable())).toBe(false);

  // Reaches the same server by name, because a relying party id must be a domain and localhost
  // qualifies, even over plain http. The route from openPage starts with '**' and matches this
  // host too, but the bundle has to be injected again after the navigation.
  await page.goto(`${baseURL!.replace('127.0.0.1', 'localhost')}${PAGE}`);
  await page.addScriptTag({ content: bundle });
  expect(await page.evaluate(() => platform.isAvailable())).toBe(true);
  // The settings travel as an argument, since a function run in the page cannot see variables of
  // the test.
  const prompt = (settings: object) =>
    page.evaluate((s) => platform.authenticate('Identificate con touchID / FaceId', s), settings);
  expect(await prompt(PROMPT)).toBe(true); // first time: credential made with verification
  expect(await prompt(PROMPT)).toBe(true); // then: verified with that credential

  // The authenticator and its credential stay in place and only verification now fails.
  // authenticate must then resolve to false and not reject, or the evaluate would throw.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  expect(await prompt(PROMPT)).toBe(false);
});
