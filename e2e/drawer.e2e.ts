import { expect, test, type Page } from '@playwright/test';

import { freshService, logIn } from './streamHelpers';

// The drawer's reach by keyboard and by assistive technology, closed and open, as demo01.

freshService();

const menu = (page: Page) => page.getByRole('button', { name: /^Menú/ });
// hidden too: the closed drawer's controls are hidden from the roles a page exposes
const card = (page: Page) =>
  page.getByRole('button', { name: 'Mis grupos', exact: true, includeHidden: true });
// The sidebar's own close button, then the dimmed overlay after it in the page.
const closers = (page: Page) => page.getByRole('button', { name: 'Cerrar menú' });

/** Names that Chromium's accessibility tree offers, as a screen reader would get them. */
async function exposedNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: unknown } }[];
  };
  await cdp.detach();
  return nodes.filter((node) => !node.ignored).map((node) => String(node.name?.value ?? ''));
}

test('the closed drawer is out of the tab order and of the accessibility tree', async ({ page }) => {
  await logIn(page, 'demo01', '111111');
  await page.keyboard.press('Tab');
  const focused = page.locator(':focus');
  await expect(focused).toHaveCount(1);
  await expect(focused).toBeInViewport();
  // Not even a script can focus the closed sidebar's controls.
  await card(page).evaluate((node) => (node as HTMLElement).focus());
  await expect(card(page)).not.toBeFocused();
  const names = await exposedNames(page);
  expect(names).toContain('Mensajes del grupo');
  for (const name of ['Cerrar menú', 'Mis grupos', 'Tema #huerto']) expect(names).not.toContain(name);
});

test('open, the drawer works and its overlay is the control "Cerrar menú"', async ({ page }) => {
  await logIn(page, 'demo01', '111111');
  await menu(page).click();
  await expect(card(page)).toBeInViewport();
  await expect(closers(page)).toHaveCount(2);
  expect(await exposedNames(page)).toContain('Mis grupos');
  // The overlay lies under the full-width sidebar: reached from the keyboard, it closes the drawer.
  await closers(page).last().focus();
  await expect(closers(page).last()).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(card(page)).not.toBeInViewport();
  await expect(closers(page)).toHaveCount(0);

  // Open again, a topic row opens its conversation.
  await menu(page).click();
  await expect(card(page)).toBeInViewport();
  await page.getByRole('button', { name: 'Tema #huerto' }).click();
  await expect(page.getByText('#huerto').first()).toBeVisible();
  await expect(card(page)).not.toBeInViewport();
});
