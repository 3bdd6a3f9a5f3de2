/*
 * Runs the same set of browser checks twice, once in a phone-sized window and once in a
 * desktop-sized one. The tests follow the address bar through Back, Forward and reloads, work the
 * app by keyboard alone, and measure boxes on the page to check the layout. The helpers at the top
 * find the stream and the drawer or log in at a given address, and the tests build on them.
 * Several locators keep only visible elements or take the last match, so that one element is
 * picked where several fit.
 */
import { expect, test, type Page } from '@playwright/test';

import { fillLogIn, freshService, logIn } from './streamHelpers';

// The web build as a browser is used: history and reloads, the keyboard, wide and resized
// windows, sharing without a share sheet and a long floating label, at a phone's and a desktop's size.

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

const stream = (page: Page) => page.getByLabel('Mensajes del grupo');

// The drawer's entry, not the topic row of a post in the stream.
const drawerTopic = (page: Page) => page.getByRole('button', { name: 'Tema #fiestas', exact: true });

async function openMenu(page: Page) {
  await page.getByRole('button', { name: /^Menú/ }).click();
  // Being in the viewport is what tells an open drawer from a closed one: the entry can exist in
  // the page while it lies outside the window, so a check that it exists would prove nothing.
  await expect(drawerTopic(page)).toBeInViewport();
}

/** Logs in from `path` and leaves the waiting to the caller: the screen may not be the stream. */
async function logInAt(page: Page, user: string, pin: string, path: string) {
  await fillLogIn(page, user, pin, path);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

for (const size of SIZES) {
  // The size name goes into the group title, so each test has its own full title although the loop
  // declares it twice.
  test.describe(`${size.name} window`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });
    freshService();

    test('the address follows the stack: Back, Forward and reload stay in the app', async ({ page }) => {
      await logIn(page, 'demo01', '111111');
      await expect(page).toHaveURL(/\/$/);
      await page
        .getByRole('button', { name: /Respuesta/ })
        .first()
        .click();
      await expect(page).toHaveURL(/\/conversacion\/\d+$/);
      // Kept whole, with its number, so that the reload and Forward are checked against this very
      // conversation and not just against any conversation address.
      const conversation = page.url();
      await expect(page.getByLabel('Mensajes de la conversación')).toBeVisible();

      await page.reload();
      await expect(page).toHaveURL(conversation);
      await expect(page.getByLabel('Mensajes de la conversación')).toBeVisible();
      // The reload must leave the history as it was, so a single Back from the reloaded
      // conversation still reaches the stream.
      await page.goBack();
      await expect(page).toHaveURL(/\/$/);
      await expect(stream(page)).toBeVisible();
      await page.goForward();
      await expect(page).toHaveURL(conversation);

      // The in-app back arrow and the browser's Back do the same.
      await page
        .getByRole('link', { name: /back/i })
        .or(page.getByRole('button', { name: 'Atrás' }))
        .first()
        .click();
      await expect(page).toHaveURL(/\/$/);

      // Back closes the open drawer, as Android's back does.
      await openMenu(page);
      // Opening the drawer must add a step for Back to use up: the drawer leaves the window while
      // the address stays on the group home.
      await page.goBack();
      await expect(drawerTopic(page)).not.toBeInViewport();
      await expect(page).toHaveURL(/\/$/);

      // A topic opened from the drawer: Back returns to the group home, not out of the app.
      await openMenu(page);
      await drawerTopic(page).click();
      await expect(page).toHaveURL(/\/conversacion\/\d+$/);
      // One Back is enough to reach the stream. The step that belonged to the drawer must not be
      // left in between, or Back would stop there first.
      await page.goBack();
      await expect(page).toHaveURL(/\/$/);
      await expect(stream(page)).toBeVisible();
    });

    test('a reload brings back a profile, an article and a survey', async ({ page }) => {
      await logIn(page, 'demo01', '111111');
      await page.getByRole('button', { name: 'Más opciones' }).click();
      await page.getByRole('button', { name: 'Mi perfil' }).click();
      await expect(page).toHaveURL(/\/perfil\/\d+$/);
      await page.reload();
      // A reload starts the app from nothing, so the first check after it gets 20 seconds.
      await expect(page.getByRole('heading', { name: 'Perfil de usuario' })).toBeVisible({ timeout: 20_000 });
      await expect(page.getByLabel('Mi nombre en las conversaciones (3 a 20 caracteres)')).toHaveValue(
        'Ana Demo',
      );
      // Checked again after the profile has been drawn. An address compared only right after the
      // reload could still change while the app starts.
      await expect(page).toHaveURL(/\/perfil\/\d+$/);

      await page.goto('/publicaciones');
      await expect(page.getByRole('heading', { name: 'Revista' })).toBeVisible({ timeout: 20_000 });
      const first = page.getByLabel('Lista de artículos').getByRole('link').first();
      // Read from the card before the click, then compared with the heading after the reload,
      // which proves that the same article came back and not just some article.
      const title = await first.getByTestId('article-title').innerText();
      await first.click();
      await expect(page).toHaveURL(/\/publicacion\/\d+$/);
      await page.reload();
      await expect(page.getByRole('heading', { name: title })).toBeVisible({ timeout: 20_000 });

      await page.goto('/encuestas');
      // Joins two conditions on the same element: a button inside the list that is not marked as
      // disabled, meaning a survey that can still be opened.
      const survey = page
        .getByLabel('Lista de encuestas')
        .getByRole('button')
        .and(page.locator(':not([aria-disabled="true"])'));
      await expect(survey.first()).toBeVisible({ timeout: 20_000 });
      await survey.first().click();
      await expect(page).toHaveURL(/\/encuesta\/\d+$/);
      await page.reload();
      await expect(page).toHaveURL(/\/encuesta\/\d+$/);
      await expect(page.getByRole('button', { name: 'Comenzar' })).toBeVisible({ timeout: 20_000 });
    });

    test('an invitation link still opens the join prompt', async ({ page }) => {
      // Uses logInAt because the join prompt is expected here, and that helper does not wait for
      // the stream.
      await logInAt(page, 'demo04', '444444', '/join?token=club-lectura-2q9m');
      await expect(page.getByText('Vas a unirte a un grupo')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText('Club de lectura').first()).toBeVisible();
      // The address ends as the bare root, so the token no longer stands in it once the prompt is
      // showing.
      await expect(page).toHaveURL(/\/$/);
    });

    test('the keyboard: Enter logs in, the message menu opens from the context menu, few tab stops', async ({
      page,
    }) => {
      await fillLogIn(page, 'demo01', '111111');
      await page.getByLabel('PIN').press('Enter');
      await expect(stream(page)).toBeVisible({ timeout: 30_000 });
      await page.waitForTimeout(1500);

      // The message box is a few Tab presses away.
      await page.locator('body').click({ position: { x: 2, y: size.height / 2 } });
      let presses = 0;
      // The loop allows 25 presses although fewer than 10 are accepted. A shortcut found at press
      // 14 then fails on the count, and one that is not found at all fails on the focus check.
      while (presses < 25) {
        await page.keyboard.press('Tab');
        presses += 1;
        if (
          (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) ===
          'Ir a escribir un mensaje'
        ) {
          // Enter on this shortcut must move the focus into the message box itself, which the
          // check after the loop confirms.
          await page.keyboard.press('Enter');
          break;
        }
      }
      await expect(page.getByLabel('Mensaje', { exact: true })).toBeFocused();
      expect(presses).toBeLessThan(10);

      // One or two tab stops a message; no button inside a button.
      const posts = page.locator('[data-testid^="post-"]');
      const stops = await posts.evaluateAll((nodes) =>
        nodes.map((n) => n.querySelectorAll('[tabindex="0"], a[href], input, textarea').length),
      );
      // Built from the same posts in the same order as the list of stops, so one index means the
      // same post in both.
      const textOnly = await posts.evaluateAll((nodes) =>
        nodes.map((n) => n.querySelectorAll('img, [data-testid*="image"]').length === 0),
      );
      stops.forEach((count, i) => {
        // Only posts without pictures are held to two stops; those with pictures are passed over.
        if (textOnly[i]) expect(count).toBeLessThanOrEqual(2);
      });
      // Looks for a button role at any depth inside another one within a post; a single case fails
      // the test.
      expect(await page.locator('[data-testid^="post-"] [role="button"] [role="button"]').count()).toBe(0);

      // Right click and the keyboard open the message menu.
      const message = page.getByRole('button', { name: 'Abrir conversación' }).last();
      await message.click({ button: 'right' });
      const sheet = page.getByRole('dialog', { name: '¿Qué quieres hacer?' });
      await expect(sheet).toBeVisible();
      await sheet.getByRole('button', { name: 'Cerrar' }).click();
      // Waits until the menu is gone, so that the next one seen must come from the keyboard and
      // not from the right click.
      await expect(sheet).toHaveCount(0);
      await message.focus();
      await page.keyboard.press('Shift+F10');
      await expect(sheet).toBeVisible();
      // The keyboard lands in the menu, and Escape leaves it back on the message.
      await expect(sheet.getByRole('button', { name: 'Reenviar' })).toBeFocused();
      await expect(sheet.getByRole('button', { name: 'Copiar' })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      // Focus must return to the message that opened the menu, so that a keyboard user carries on
      // from the same place.
      await expect(message).toBeFocused();
    });

    test('the PIN pad takes the digit keys and Backspace; the name step keeps its label off the field', async ({
      page,
    }) => {
      await page.goto('/');
      await page.getByRole('link', { name: 'Omitir' }).first().click();
      await page.getByRole('button', { name: 'Crear una cuenta' }).click();
      await page.getByRole('button', { name: 'Continuar' }).click();
      // The user code changes with the clock, so an earlier run's code is not asked for again.
      // Five letters and seven digits make 12 characters, inside the 6 to 15 that the label
      // allows.
      await page
        .getByLabel('Mi código de usuario (6 a 15 caracteres)')
        .fill(`tecla${String(Date.now()).slice(-7)}`);
      await page.getByRole('button', { name: 'Continuar' }).click();
      await expect(page.getByRole('heading', { name: 'Ahora un PIN de seguridad' })).toBeVisible();
      const dots = page.locator('[aria-label^="PIN:"]').last();
      // Keys go to the page as soon as they are typed, with no wait for a target, so the pad gets
      // time to settle first. The second pad needs the same pause.
      await page.waitForTimeout(400);
      await page.keyboard.type('123');
      await expect(dots).toHaveAttribute('aria-label', 'PIN: 3 de 6 cifras');
      await page.keyboard.press('Backspace');
      // Backspace empties the whole PIN: three digits go to 0, not to 2.
      await expect(dots).toHaveAttribute('aria-label', 'PIN: 0 de 6 cifras');
      // The sixth digit moves on to the next step by itself, with no button to press.
      await page.keyboard.type('246810');
      await expect(page.getByRole('heading', { name: 'Verifica tu PIN de seguridad' })).toBeVisible();
      await page.waitForTimeout(400);
      // The same six digits again, since this step compares them with the first entry.
      await page.keyboard.type('246810');
      await expect(page.getByRole('heading', { name: 'Tu nombre en las conversaciones' })).toBeVisible();

      const field = page.getByLabel('Mi nombre en las conversaciones (3 a 20 caracteres)');
      const label = page.getByTestId('username-label').filter({ hasText: 'Mi nombre en las conversaciones' });
      const hint = page.getByText('Admite espacios y podrás cambiarlo cuando quieras');
      // Measured both empty and filled, because a floating label could sit on the field in one
      // state and above it in the other.
      for (const typed of ['', 'Vecina Nueva']) {
        await field.fill(typed);
        await page.waitForTimeout(400);
        const l = (await label.boundingBox())!;
        const f = (await field.boundingBox())!;
        const h = (await hint.boundingBox())!;
        // The raised label sits above the typed text and the underline.
        expect(l.y + l.height).toBeLessThanOrEqual(f.y + f.height / 2);
        expect(l.y).toBeGreaterThanOrEqual(0);
        // The hint must start below the field, with one pixel allowed for rounding.
        expect(h.y).toBeGreaterThanOrEqual(f.y + f.height - 1);
      }
      await page.screenshot({ path: test.info().outputPath(`name-step-${size.name}.png`) });

      // The switch reports its state.
      const accept = page.getByRole('switch', { name: 'Acepto las Condiciones Legales' });
      await expect(accept).toHaveAttribute('aria-checked', 'false');
      await accept.click();
      await expect(accept).toHaveAttribute('aria-checked', 'true');
    });

    test('category chips report their checked state', async ({ page }) => {
      await logInAt(page, 'demo01', '111111', '/publicaciones');
      await expect(page.getByRole('heading', { name: 'Revista' })).toBeVisible({ timeout: 20_000 });
      await page.getByRole('button', { name: /\(categorías\)$/ }).click();
      await expect(page.getByRole('checkbox', { name: 'Todos' })).toHaveAttribute('aria-checked', 'true');
      const others = page.getByRole('checkbox').filter({ hasNotText: 'Todos' });
      // Makes sure there are other chips at all, as the loop below would pass on an empty list
      // without checking anything.
      expect(await others.count()).toBeGreaterThan(0);
      for (const chip of await others.all()) await expect(chip).toHaveAttribute('aria-checked', 'false');
    });

    test('the app keeps a phone width, lays out again on a resize and draws no picture larger than its source', async ({
      page,
    }) => {
      await logIn(page, 'demo01', '111111');
      await page
        .getByRole('button', { name: /Respuesta/ })
        .first()
        .click();
      // Keeps the visible box only, and the last of those, since a screen further down the stack
      // may have a message box of its own.
      const bar = page.getByLabel('Mensaje', { exact: true }).filter({ visible: true }).last();
      await expect(bar).toBeVisible();
      const check = async (width: number) => {
        // The app's column is as wide as the window up to 480 pixels and centred beyond that: a
        // 1280 window gives 400 to 880, a 390 window gives 0 to 390.
        const column = Math.min(width, 480);
        // Measures again until the layout fits, because the boxes may still be moving just after a
        // resize.
        await expect
          .poll(async () => {
            const send = await page
              .getByRole('button', { name: 'Enviar' })
              .filter({ visible: true })
              .last()
              .boundingBox();
            const input = await bar.boundingBox();
            // An element that is not drawn has no box; answering false makes the poll try again
            // instead of throwing.
            if (!send || !input) return false;
            const left = (width - column) / 2;
            const inside = send.x + send.width <= left + column + 1 && input.x >= left;
            // The send button must start where the input ends or further right, with less than one
            // pixel of overlap.
            const besideInput = send.x > input.x + input.width - 1;
            const onScreen = send.y + send.height <= (page.viewportSize()?.height ?? 0);
            return inside && besideInput && onScreen;
          })
          .toBe(true);
      };
      await check(size.width);
      // Switches to the opposite kind of window, so the phone run widens to 1280 and the desktop
      // run narrows to 390 before each returns to its own size.
      const other = size.width === 390 ? { width: 1280, height: 800 } : { width: 390, height: 700 };
      await page.setViewportSize(other);
      await check(other.width);
      await page.screenshot({ path: test.info().outputPath(`resized-${size.name}.png`) });
      await page.setViewportSize({ width: size.width, height: size.height });
      await check(size.width);

      await page.goBack();
      await expect(stream(page)).toBeVisible();
      await openMenu(page);
      const drawer = (await drawerTopic(page).boundingBox())!;
      // The right edge of the centred column: (1280 + 480) / 2 = 880 on the desktop and (390 +
      // 390) / 2 = 390 on the phone. The drawer's entry must not reach past it.
      expect(drawer.x + drawer.width).toBeLessThanOrEqual((size.width + Math.min(size.width, 480)) / 2);
      await page.goBack();
      // Only loaded pictures that take up room are compared, by width and with one pixel of
      // tolerance. The addresses are collected so that a failure names the pictures.
      const oversized = await page.locator('img').evaluateAll((images) =>
        (images as HTMLImageElement[])
          .filter((i) => i.complete && i.naturalWidth > 0 && i.getBoundingClientRect().width > 0)
          .filter((i) => i.getBoundingClientRect().width > i.naturalWidth + 1)
          .map((i) => i.src),
      );
      expect(oversized).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`home-${size.name}.png`) });
    });

    test('the invitation QR offers a download, and a copied invitation is confirmed', async ({
      page,
      context,
    }) => {
      // Needed for the last step, which reads the clipboard back from the page.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await logIn(page, 'demo01', '111111');
      // Sharing takes another path where the browser has its own share function, and the download
      // dialog expected below belongs to browsers without it. The check needs a live page, so it
      // comes after the log-in.
      test.skip(
        await page.evaluate(() => typeof navigator.share === 'function'),
        'this browser has a share sheet',
      );
      await page.getByRole('button', { name: 'Información del grupo Vecinos del barrio' }).click();
      await page.getByTestId('group-invitation-qr').click();
      await expect(page.getByTestId('invitation-qr')).toBeVisible();
      await page.getByRole('button', { name: 'Compartir' }).click();
      const offer = page.getByRole('alertdialog', { name: 'Compartir' });
      await expect(offer.getByRole('button', { name: 'Cerrar' })).toBeVisible();
      // Listening starts before the click and is awaited after it, so a download that begins at
      // once is not missed.
      const download = page.waitForEvent('download');
      await offer.getByRole('button', { name: 'Descargar' }).click();
      expect((await download).suggestedFilename()).toMatch(/\.png$/);
      await expect(page.getByRole('status').filter({ hasText: 'Imagen descargada' })).toBeVisible();
      await page
        .getByRole('button', { name: 'Cerrar', exact: true })
        .filter({ visible: true })
        .last()
        .click();
      // The QR must be gone before Back is pressed, so that Back leaves the group's page and does
      // not merely close the QR.
      await expect(page.getByTestId('invitation-qr')).toHaveCount(0);

      // The invitation text from the group home: "Copiar" puts it on the clipboard, with a notice.
      await page.goBack();
      await expect(stream(page)).toBeVisible();
      await page.getByRole('button', { name: 'Más opciones' }).click();
      await page
        .getByRole('dialog', { name: '¿Qué quieres hacer?' })
        .getByRole('button', { name: 'Invitar' })
        .click();
      const invitation = page.getByRole('alertdialog', { name: 'Invitación a Ondri' });
      await invitation.getByRole('button', { name: 'Copiar' }).click();
      await expect(page.getByRole('status').filter({ hasText: 'Copiado en el portapapeles' })).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('join?token=');
    });
  });
}
