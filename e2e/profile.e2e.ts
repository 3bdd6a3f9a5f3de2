/*
 * Drives the profile screens in a browser, each test logging in first on a service that has just
 * been reset. Steps that several tests share sit in small helpers: opening the own profile,
 * tapping a PIN, answering an alert dialog, logging out and in. Two stores are also read behind
 * the interface: the remembered log-in, through a bundle of the app's own persistence code, and
 * the browser's private file system, which the media test fills and later inspects. Log-out has to
 * come before the second log-in, as one ends on the welcome screen where the other begins.
 */
import { expect, test, type Page } from '@playwright/test';

import { bundleForBrowser } from '../app/platform/testing/bundleForBrowser';
import { logIn, openFromHome, shot } from './magazineSession';

// The profile screens against the local service: the own profile, another member's, the
// media screen, and the changes of user code and PIN followed by a new log-in.

test.beforeEach(async ({ request }) => {
  // Names, PINs and user codes changed in one test are kept by the service. The reset brings back
  // the demo01 and "Ana Demo" that the next test expects to find.
  await request.post('/api/v1/test/reset');
});

/**
 * Script text shared by the tests: the hook below fills it, and rememberedLogIn injects it into
 * each page it opens, so that helper works only from within a test.
 */
let persistence = '';

test.beforeAll(async () => {
  // A function given to page.evaluate runs in the browser and cannot see what this module imports.
  // The bundled snippet therefore hangs the persistence module on window, where such a function
  // can reach it.
  persistence = await bundleForBrowser(
    "import * as p from './app/core/persistence'; window.OndriPersistence = p;",
  );
});

/**
 * A type for the compiler only. The global exists just in a page that has received the bundle, so
 * it may be named only inside an evaluate callback.
 */
declare const OndriPersistence: { get_persistence(key: string): Promise<string | null> };

/** The remembered log-in of the quick log-in, read by the app's own helpers in a page of its origin. */
async function rememberedLogIn(page: Page) {
  // A second page of the same context shares the stored data with the page under test, yet leaves
  // the screen that the test is working on as it is.
  const reader = await page.context().newPage();
  // The route must stand before goto. It answers with a blank document, so the app does not start
  // in this page, while the address still belongs to the app's origin and gives access to its
  // storage.
  await reader.route('**/profile-remembered-login', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>t</title>' }),
  );
  await reader.goto('/profile-remembered-login');
  await reader.addScriptTag({ content: persistence });
  // A value that is not stored comes back as null, so a missing log-in shows up as a plain
  // mismatch in the caller's toEqual.
  const pair = await reader.evaluate(async () => ({
    nickname: await OndriPersistence.get_persistence('nickname'),
    password: await OndriPersistence.get_persistence('password'),
  }));
  // One caller polls this helper, and each try opens a page; closing it keeps them from piling up.
  await reader.close();
  return pair;
}

/**
 * The title alone would not do: another member's profile shows "Perfil de usuario" too, but has no
 * "Guardar" button.
 */
async function openOwnProfile(page: Page) {
  await openFromHome(page, 'Mi perfil');
  await expect(page.getByText('Perfil de usuario')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Guardar' })).toBeVisible();
}

/**
 * Walks the string one character at a time, so "654321" becomes six taps in that order, each
 * awaited before the next. The exact match keeps a digit from also finding a button whose longer
 * name contains it.
 */
async function typePin(page: Page, pin: string) {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/**
 * Looks inside the alert dialog only, since the screen beneath may hold a button of the same name.
 * Playwright matches names by substring unless told otherwise, so a plain "Cerrar" would also fit
 * "Cerrar sesión".
 */
async function pressDialogButton(page: Page, name: string) {
  await page.getByRole('alertdialog').getByRole('button', { name, exact: true }).click();
}

/**
 * Returns only when the welcome screen is up, which is where logInAgain makes its first click.
 */
async function logOut(page: Page) {
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(
    page.getByRole('alertdialog').getByText('¿Seguro que quieres cerrar la sesión?'),
  ).toBeVisible();
  await pressDialogButton(page, 'Sí');
  await expect(page.getByRole('button', { name: 'Inicia sesión' })).toBeVisible();
}

/**
 * Sends the form without checking the outcome, because callers differ: the PIN test first expects
 * a refusal, the user-code test expects to get in.
 */
async function logInAgain(page: Page, user: string, pin: string) {
  await page.getByRole('button', { name: 'Inicia sesión' }).click();
  await page.getByLabel('Usuario').fill(user);
  await page.getByLabel('PIN').fill(pin);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

test('own profile: the public name is changed and kept by the service', async ({ page }) => {
  await logIn(page);
  await openOwnProfile(page);
  // A locator is looked up anew on each use, so this one still works after the profile has been
  // closed and opened again.
  const name = page.getByLabel('Mi nombre en las conversaciones (3 a 20 caracteres)');
  await expect(name).toHaveValue('Ana Demo');
  await expect(page.getByText('demo01', { exact: true })).toBeVisible();
  await expect(page.getByText('Versión de la aplicación:  1.2.2')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Contactar con soporte' })).toBeVisible();
  await shot(page, 'profile-own');

  // Two spaces before and one after: the value read back further down can equal "Ana del Barrio"
  // only if they were removed on the way.
  await name.fill('  Ana del Barrio ');
  const description = page.getByLabel('Escribe una descripción');
  await description.fill('Vivo en el 3º');
  // The counter shows what is left of 400 characters. The text has 13, so the screen must show
  // exactly 387.
  await expect(page.getByText(String(400 - 'Vivo en el 3º'.length), { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Guardar' }).click();
  // A saved profile closes; the name comes back trimmed from the service.
  await expect(page.getByRole('button', { name: 'Más opciones' })).toBeVisible();
  await openOwnProfile(page);
  await expect(name).toHaveValue('Ana del Barrio');
  await expect(description).toHaveValue('Vivo en el 3º');
});

test('a name the service refuses: the alert "error", and the typed values stay', async ({ page }) => {
  await logIn(page);
  await openOwnProfile(page);
  const name = page.getByLabel('Mi nombre en las conversaciones (3 a 20 caracteres)');
  // One character, under the three that the label asks for. The button still accepts the click, so
  // the refusal shows only afterwards, as an alert.
  await name.fill('A');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('alertdialog').getByText('error', { exact: true })).toBeVisible();
  await pressDialogButton(page, 'OK');
  await expect(name).toHaveValue('A');
  await expect(page.getByRole('button', { name: 'Guardar' })).toBeVisible();
});

test('PIN change: a mismatch, then the new PIN; the next log-in needs it', async ({ page }) => {
  await logIn(page);
  await openOwnProfile(page);
  await page.getByRole('button', { name: 'Cambiar PIN o contraseña' }).click();
  await expect(page.getByText('Cambia tu PIN de seguridad.')).toBeVisible();
  await expect(page.getByText('Ana Demo')).toBeVisible();
  await shot(page, 'pin-change');
  // No confirm button follows: the sixth digit alone moves the screen on to the verification.
  await typePin(page, '654321');

  await expect(page.getByText('Verifica tu PIN de seguridad.')).toBeVisible();
  // Differs from the first entry in the last digit only, which is enough for a mismatch.
  await typePin(page, '654320');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('El PIN introducido no coincide con el anterior')).toBeVisible();
  await pressDialogButton(page, 'OK');
  // The rejected repetition has to be cleared before typing goes on, or the new digits would be
  // added to the old ones.
  await expect(page.getByLabel('PIN: 0 de 6 cifras')).toBeVisible();
  // Only the repetition is typed again. It is compared with the first entry, which the mismatch
  // did not discard.
  await typePin(page, '654321');

  await expect(page.getByText('Gracias!')).toBeVisible();
  await expect(page.getByText('Recuerda tu código pin', { exact: false })).toBeVisible();
  await shot(page, 'change-ok');
  await page.getByRole('button', { name: 'Volver al perfil' }).click();
  await expect(page.getByRole('button', { name: 'Guardar' })).toBeVisible();
  // The quick log-in follows the new PIN.
  await expect.poll(() => rememberedLogIn(page)).toEqual({ nickname: 'demo01', password: '654321' });

  await logOut(page);
  // The old PIN has to be refused now; a success here would mean that the service never took the
  // change.
  await logInAgain(page, 'demo01', '111111');
  await expect(page.getByText('El usuario y la contraseña no coinciden')).toBeVisible();
  // Only the PIN is replaced, as the form keeps the user code after a refusal.
  await page.getByLabel('PIN').fill('654321');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Más opciones' })).toBeVisible();
});

test('user-code change: a code that is taken, a wrong PIN, then the new code logs in', async ({ page }) => {
  await logIn(page);
  await openOwnProfile(page);
  await page.getByRole('button', { name: 'Cambiar código de usuario' }).click();
  const field = page.getByLabel('Mi código de usuario (6 a 15 caracteres) ');
  await expect(field).toHaveValue('demo01');
  const next = page.getByRole('button', { name: 'Continuar' });
  // The field still holds the current code, and an unchanged code cannot be submitted.
  await expect(next).toBeDisabled();

  // This code belongs to the seeded member Bruno, whose profile another test opens, so it counts
  // as taken.
  await field.fill('demo02');
  await next.click();
  await expect(page.getByText('El nombre de usuario ya existe')).toBeVisible();
  await field.fill('ana-barrio');
  // Editing the field is enough to remove the message; the new code has not been sent yet.
  await expect(page.getByText('El nombre de usuario ya existe')).toHaveCount(0);
  await shot(page, 'change-id');
  await next.click();

  await expect(page.getByText('Para validar el cambio de usuario introduce tu PIN')).toBeVisible();
  await expect(page.getByText('ana-barrio', { exact: true })).toBeVisible();
  await shot(page, 'validate-new-id');
  await typePin(page, '999999');
  await expect(page.getByRole('alertdialog').getByText('El PIN introducido no es correcto')).toBeVisible();
  await pressDialogButton(page, 'OK');
  // The keypad takes a fresh entry on the same screen after the wrong PIN, with no need to go back
  // to the code.
  await typePin(page, '111111');

  await expect(page.getByText('Gracias!')).toBeVisible();
  await expect(page.getByText('Recuerda tu código de usuario,', { exact: false })).toBeVisible();
  // Without a tap the done screen returns to the profile by itself.
  await expect(page.getByRole('button', { name: 'Guardar' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('ana-barrio', { exact: true })).toBeVisible();
  // Read once rather than polled: with the profile back on screen the stored nickname must already
  // have changed, while the password stays the same.
  expect(await rememberedLogIn(page)).toEqual({ nickname: 'ana-barrio', password: '111111' });

  await logOut(page);
  await logInAgain(page, 'ana-barrio', '111111');
  await expect(page.getByRole('button', { name: 'Más opciones' })).toBeVisible();
});

test("another member's profile: read-only, private conversation in a shared group, block dialog", async ({
  page,
}) => {
  await logIn(page);
  await page.getByRole('button', { name: /^Información del grupo Vecinos/ }).click();
  // The name may occur on several buttons, and Playwright refuses to click a locator with more
  // than one match, hence the first.
  await page
    .getByRole('button', { name: /Bruno Demo/ })
    .first()
    .click();
  await expect(page.getByText('Perfil de usuario')).toBeVisible();
  await expect(page.getByText('demo02', { exact: true })).toBeVisible();
  await expect(page.getByText('Nombre mostrado en grupos.')).toBeVisible();
  // The checks for absence come after the visible texts on purpose. A count of 0 also holds on a
  // screen that has not been drawn yet.
  await expect(page.getByRole('button', { name: 'Guardar' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cambiar PIN o contraseña' })).toHaveCount(0);
  await expect(page.getByText('En:Vecinos del barrio')).toBeVisible();
  await page.getByRole('button', { name: 'Ver la foto de Bruno Demo' }).click();
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Cerrar', exact: true })).toHaveCount(0);

  // The line starting with "En:" names the group in which the private conversation will open. It
  // begins with "Vecinos del barrio" and has to follow the choice made here.
  await page.getByRole('button', { name: 'Elegir otro grupo en común' }).click();
  await shot(page, 'profile-other');
  await page.getByRole('button', { name: 'Elegir el grupo Club de lectura' }).click();
  await expect(page.getByText('En:Club de lectura')).toBeVisible();

  await page.getByRole('button', { name: 'Bloquear usuario' }).click();
  await expect(
    page.getByRole('alertdialog').getByText('¿Estás seguro de querer bloquear al usuario?'),
  ).toBeVisible();
  // Leaves the dialog without confirming the block; the private conversation is opened right
  // after.
  await pressDialogButton(page, 'Cerrar');

  await page.getByRole('button', { name: 'Hablar en privado en Club de lectura' }).click();
  await expect(page.getByRole('link', { name: 'Bruno Demo' })).toContainText('Club de lectura');
  await expect(page.getByRole('textbox', { name: 'Mensaje' })).toBeVisible();
});

// Writes files into the browser's documents folder (its private file system).
async function writeFiles(page: Page, paths: string[]) {
  await page.evaluate(async (list) => {
    // atob yields one character per byte, and the mapping function turns each into its number. The
    // same bytes go to every path, even the .mp4, so the files differ in path and name but not in
    // content.
    const png = Uint8Array.from(
      atob(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkuPe/HgAFMwJ8O3bSDgAAAABJRU5ErkJggg==',
      ),
      (c) => c.charCodeAt(0),
    );
    for (const path of list) {
      // The leading slash produces an empty first part, which filter drops.
      // "/ostrel/group_90/posts/…" thus starts with the folder "ostrel", and the last part is the
      // file name.
      const parts = path.split('/').filter(Boolean);
      let dir = await navigator.storage.getDirectory();
      // Each folder is opened from its parent and made if missing, so the order of the parts
      // matters.
      for (const name of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create: true });
      const file = await dir.getFileHandle(parts[parts.length - 1], { create: true });
      const writable = await file.createWritable();
      await writable.write(png);
      // The written bytes reach the file only when the stream is closed.
      await writable.close();
    }
  }, paths);
}

/**
 * Returns those of the given paths that are there, in the order given. Nothing is created while
 * looking: without the create option a missing folder or file throws, and the catch simply leaves
 * that path out.
 */
async function existing(page: Page, paths: string[]): Promise<string[]> {
  return page.evaluate(async (list) => {
    const found: string[] = [];
    for (const path of list) {
      try {
        const parts = path.split('/').filter(Boolean);
        let dir = await navigator.storage.getDirectory();
        for (const name of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(name);
        await dir.getFileHandle(parts[parts.length - 1]);
        found.push(path);
      } catch {
        // not there
      }
    }
    return found;
  }, paths);
}

test('media: post pictures only; the selected ones are deleted from the device', async ({ page }) => {
  await logIn(page);
  // Two groups, two picture formats and one extension in capitals: all three must be listed.
  const posts = [
    '/ostrel/group_90/posts/post_1/images/medium/uno.jpg',
    '/ostrel/group_90/posts/post_2/images/medium/DOS.JPG',
    '/ostrel/group_91/posts/post_3/images/medium/tres.png',
  ];
  // Each path misses in its own way: a member's avatar, a picture of an article, and a post's file
  // that is no picture.
  const hidden = [
    '/ostrel/users/user_9/avatar/thumb/avatar.png',
    '/ostrel/group_90/articles/article_1/images/medium/foto.jpg',
    '/ostrel/group_90/posts/post_4/video.mp4',
  ];
  // Needs the logged-in page, because the private file system belongs to the origin of the page,
  // and has to run before the media screen is opened to list the files.
  await writeFiles(page, [...posts, ...hidden]);

  await openFromHome(page, 'Mi perfil');
  await page.getByRole('button', { name: 'Media' }).click();
  const picture = (name: string) => page.getByRole('checkbox', { name: `Imagen ${name}`, exact: true });
  for (const name of ['uno.jpg', 'DOS.JPG', 'tres.png']) await expect(picture(name)).toBeVisible();
  for (const name of ['avatar.png', 'foto.jpg', 'video.mp4']) await expect(picture(name)).toHaveCount(0);
  // DOS.JPG appears twice: the first click selects it and the second clears it again. That leaves
  // uno.jpg and tres.png, the two pictures announced by the dialog below.
  for (const [name, checked] of [
    ['uno.jpg', true],
    ['DOS.JPG', true],
    ['tres.png', true],
    ['DOS.JPG', false],
  ] as const) {
    await picture(name).click();
    await expect(picture(name)).toBeChecked({ checked });
  }
  await expect(picture('uno.jpg')).toBeChecked();
  await expect(picture('tres.png')).toBeChecked();
  await shot(page, 'media');

  await page.getByRole('button', { name: 'Borrar imágenes seleccionadas' }).click();
  await expect(page.getByRole('alertdialog').getByText('Vas a borrar 2 imágen/es')).toBeVisible();
  await pressDialogButton(page, 'Borrar');
  await expect(picture('uno.jpg')).toHaveCount(0);
  await expect(picture('tres.png')).toHaveCount(0);
  await expect(picture('DOS.JPG')).not.toBeChecked();
  // Reads the file system itself, as a picture gone from the screen might still be stored. Four of
  // the six paths must remain: DOS.JPG and the three hidden ones. Both lists are sorted so that
  // order plays no part.
  expect((await existing(page, [...posts, ...hidden])).sort()).toEqual([posts[1], ...hidden].sort());
});
