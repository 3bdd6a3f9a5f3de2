/*
 * Checks where the keyboard focus goes on three paths: from the onboarding to the log-in, into the
 * message menu and back, and to the message box after sending. The helpers read the live page for
 * the focused element's name, its outline and whether a part is inert, and the tests call them
 * between key presses. Order matters, because a key acts on whatever has the focus then, so the
 * tests check or set the focus before the presses that depend on it. The last test uses two
 * people, one posting and one listening.
 */
import { expect, test, type Page } from '@playwright/test';

import { freshService, logIn, person, send, unique, waitSubscribed } from './streamHelpers';

freshService();

/**
 * The label wins over the text, and the text over the tag name. No focus at all and focus on the
 * body both give 'BODY', so that word means nothing in particular is focused.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el && el !== document.body
      ? (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName)
      : 'BODY';
  });

/** The focused element draws where the focus is. */
const ringOf = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle);

/**
 * Inertness passes down from an ancestor, so closest looks at the element and then up from it. The
 * element must exist: a missing one makes evaluate wait and fail, rather than count as reachable.
 */
const isInert = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => el.closest('[inert]') !== null);

test('the onboarding is driven by the keyboard alone and keeps the welcome view under it out of reach', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('link', { name: 'Omitir' }).first()).toBeVisible({ timeout: 30_000 });
  await page.waitForTimeout(500);
  // what lies under the onboarding takes no focus: a round of Tabs never reaches it
  const seen: string[] = [];
  // One name is kept for each press. On an array toContain compares whole items, so the checks
  // below need a focused element named exactly 'Omitir', not one that merely contains the word.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focusedName(page));
  }
  expect(seen).not.toContain('Inicia sesión');
  expect(seen).not.toContain('Crear una cuenta');
  expect(seen).toContain('Omitir');
  // The attribute selector finds the button by its markup, whatever assistive technology is
  // allowed to see of it.
  expect(await isInert(page, '[aria-label="Inicia sesión"]')).toBe(true);

  // Space on a button acts, as a click does
  await page.getByRole('button', { name: 'Siguiente' }).first().focus();
  await page.keyboard.press(' ');
  await expect(page.getByRole('img', { name: 'Página 2 de 3' })).toBeVisible();

  // Enter on "Omitir" ends the onboarding; the welcome's first button takes the focus
  await page.getByRole('link', { name: 'Omitir' }).first().focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('link', { name: 'Omitir' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Crear una cuenta' })).toBeFocused();

  // "Inicia sesión" leads to the form with its first field focused; log-in focuses the stream
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Inicia sesión' })).toBeFocused();
  await page.keyboard.press('Enter');
  // The user name is typed at the page and not into a locator, so this check also guarantees that
  // the keys land in the right field.
  await expect(page.getByLabel('Usuario')).toBeFocused();
  expect(await ringOf(page)).not.toBe('none');
  await page.keyboard.type('demo01');
  await page.getByLabel('PIN').fill('111111');
  await page.getByLabel('PIN').press('Enter');
  await expect(page.getByLabel('Mensajes del grupo')).toBeVisible({ timeout: 30_000 });
  // Focus may move a little after the list shows, hence the poll. It asks only that something
  // other than the body is focused, not which element.
  await expect.poll(() => focusedName(page), { timeout: 10_000 }).not.toBe('BODY');
});

test('the message menu holds the focus while open and gives it back; the closed drawer is out of reach', async ({
  page,
}) => {
  await logIn(page, 'demo01', '111111');
  const list = page.getByLabel('Mensajes del grupo');
  // the closed drawer at phone size is neither read nor reached
  expect(await isInert(page, '[aria-label="Mis grupos"], :text("Mis grupos")')).toBe(true);
  // the authors' names are tab stops of their own
  await expect(list.getByRole('link', { name: /^Perfil de / }).first()).not.toHaveAttribute('tabindex', '-1');

  // A locator is resolved again at each use, so this means the last such button at that moment.
  // The focus check after closing relies on it still being the same one, and this test sends no
  // message that would change it.
  const opener = list.getByRole('button', { name: 'Abrir conversación' }).last();
  await opener.focus();
  // Shift+F10 is the keyboard's usual way to ask for a context menu on the focused element.
  await page.keyboard.press('Shift+F10');
  const sheet = page.getByRole('dialog', { name: '¿Qué quieres hacer?' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button').first()).toBeFocused();
  expect(await isInert(page, '[aria-label="Mensajes del grupo"]')).toBe(true);
  const options = await sheet.getByRole('button').count();
  for (const key of ['Tab', 'Shift+Tab']) {
    // Two presses more than there are buttons push the focus past the end, so it must wrap inside
    // the sheet: with 5 buttons, 7 presses. The second round does the same backwards, and the
    // message names the press that failed.
    for (let i = 0; i < options + 2; i++) {
      await page.keyboard.press(key);
      expect(await sheet.evaluate((el) => el.contains(document.activeElement)), `${key} ${i}`).toBe(true);
    }
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();
  expect(await isInert(page, '[aria-label="Mensajes del grupo"]')).toBe(false);
});

test('after sending, the message box has the focus; a peer’s post is announced, one’s own is not', async ({
  browser,
}) => {
  const ana = await person(browser, 'demo01', '111111');
  const bruno = await person(browser, 'demo02', '222222');
  await waitSubscribed(ana.page, 'demo01');
  await waitSubscribed(bruno.page, 'demo02');
  // what the live region says, as a reader hears it: each change of its text
  await ana.page.evaluate(() => {
    const heard: string[] = [];
    // The list hangs on the window so that later evaluate calls can read it; a reload of the page
    // would lose it.
    (window as unknown as { heard: string[] }).heard = heard;
    // Watching the whole body also catches a region that is added or replaced later. The callback
    // stores the region's full text on any change in the page, so one notice can be stored several
    // times; the checks therefore look for presence, not for a count.
    new MutationObserver(() => {
      const region = document.querySelector('[data-live-notices]');
      if (region?.getAttribute('aria-live') === 'polite' && region.textContent)
        heard.push(region.textContent);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const heard = () => ana.page.evaluate(() => (window as unknown as { heard: string[] }).heard);

  const own = unique('Sale por teclado');
  // Without exact, 'Mensaje' would also match the list labelled 'Mensajes del grupo', since labels
  // are matched by substring.
  const box = ana.page.getByLabel('Mensaje', { exact: true }).last();
  await box.fill(own);
  // Moving the focus to the button first takes it off the box, so the later focus check proves
  // that it came back.
  await ana.page.getByRole('button', { name: 'Enviar' }).last().focus();
  await ana.page.keyboard.press('Enter');
  await expect(ana.page.getByLabel('Mensajes del grupo').getByText(own)).toBeVisible();
  await expect(box).toBeFocused();
  expect(await ringOf(ana.page)).not.toBe('none');
  await expect(box).toHaveValue('');

  const theirs = unique('Llega de Bruno');
  await send(bruno.page, theirs);
  await expect(ana.page.getByLabel('Mensajes del grupo').getByText(theirs)).toBeVisible();
  await expect.poll(heard).toContain(`Nuevo mensaje de Bruno Demo: ${theirs}`);
  // Absence is checked only after the peer's notice has arrived, which gives an announcement of
  // the own post time to show up. Joining the texts makes this a substring search, so the post
  // would be found inside a longer notice too.
  expect((await heard()).join('\n')).not.toContain(own);
  // the notice does not stay among the page's texts beside the post itself
  await expect(ana.page.getByText(theirs)).toHaveCount(1);
  await ana.context.close();
  await bruno.context.close();
});
