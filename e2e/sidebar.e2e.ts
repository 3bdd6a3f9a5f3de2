/*
 * Exercises the drawer's sidebar: what it shows for the current group, the topic rows, the group
 * switcher, and the ways out to joining or creating a group. Tests log in and call openDrawer,
 * which returns only when the drawer has stopped moving, so that later clicks hit their target. A
 * closed drawer is recognised by its card lying outside the viewport, not by the card being gone.
 * Two tests look beyond the screen, at the requests sent and at the analytics events received.
 */
import { expect, test, type Page } from '@playwright/test';

import { freshService, logIn } from './streamHelpers';

freshService();

// The drawer's group sidebar as demo01 (Ana, member of "Vecinos del barrio" and "Club de lectura").

const menu = (page: Page) => page.getByRole('button', { name: /^Menú/ });
/**
 * Without the exact match, "Cerrar Mis grupos", the close button of the switcher, would be found
 * as well.
 */
const card = (page: Page) => page.getByRole('button', { name: 'Mis grupos', exact: true });
// The sidebar's own close button; the drawer's overlay, later in the page, bears the same name.
const closeButton = (page: Page) => page.getByRole('button', { name: 'Cerrar menú' }).first();

/**
 * Expects a closed drawer with the menu button in reach. After picking a group or a row, the tests
 * can call it again.
 */
async function openDrawer(page: Page) {
  await menu(page).click();
  await expect(card(page)).toBeInViewport();
  // Settled once the drawer has slid all the way in: its close button stays at the right edge.
  const close = closeButton(page);
  // The button's right edge must come within 40 pixels of the viewport's: in a window 400 wide,
  // beyond 360. With no viewport size the limit falls to -40, which hardly waits for anything.
  const viewport = page.viewportSize()?.width ?? 0;
  await expect
    .poll(async () => {
      // The box is null while the button is not visible; that counts as not settled, and the poll
      // tries again.
      const box = await close.boundingBox();
      return box ? box.x + box.width > viewport - 40 : false;
    })
    .toBe(true);
}

test('the drawer shows the current group and its topics; the close button closes it', async ({ page }) => {
  await logIn(page, 'demo01', '111111');
  await openDrawer(page);
  await expect(card(page)).toContainText('Vecinos del barrio');
  await expect(card(page)).toContainText('4 Personas');
  // "Club de lectura" holds unread posts for Ana, so the card carries the dot.
  await expect(page.getByTestId('sidebar-unread-dot')).toBeVisible();
  const topics = page.getByRole('button', { name: /^Tema #/ });
  // An array checks number and order together: exactly two topics, #huerto first.
  await expect(topics).toHaveText([/#huerto/, /#fiestas/]);
  // The label depends on the group's topics, and either wording is accepted.
  await expect(page.getByRole('button', { name: /^(Nuevo tema|Crea tu primer tema)$/ })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sidebar-drawer.png') });
  await closeButton(page).click();
  // Checks the position on screen, since the card may stay in the page while the drawer is closed.
  await expect(card(page)).not.toBeInViewport();
});

test('a topic row opens its conversation and leaves the drawer closed', async ({ page }) => {
  await logIn(page, 'demo01', '111111');
  await openDrawer(page);
  await page.getByRole('button', { name: 'Tema #fiestas' }).click();
  // The topic's name can occur more than once, and a strict check would fail on several matches.
  await expect(page.getByText('#fiestas').first()).toBeVisible();
  await expect(card(page)).not.toBeInViewport();
});

test('switching group from "Mis grupos" and back', async ({ page }) => {
  await logIn(page, 'demo01', '111111');
  await openDrawer(page);
  await card(page).click();
  await expect(page.getByRole('heading', { name: 'Mis grupos' })).toBeVisible();
  const club = page.getByRole('button', { name: 'Grupo Club de lectura' });
  // The two unread posts are counted here, before the group is opened; after the visit below the
  // badge must be gone.
  await expect(club.getByTestId('count-badge')).toHaveText('2');
  await expect(page.getByRole('button', { name: 'Crear grupo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Unirte a un grupo' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sidebar-switcher.png') });

  await club.click();
  await expect(page.getByRole('heading', { name: 'Mis grupos' })).toHaveCount(0);
  await expect(card(page)).not.toBeInViewport();
  const header = page.getByRole('button', { name: 'Información del grupo Club de lectura' });
  await expect(header).toBeVisible();
  await expect(header).toContainText('2 Personas');

  await openDrawer(page);
  await expect(card(page)).toContainText('Club de lectura');
  await expect(page.getByRole('button', { name: 'Chat de grupo' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sidebar-club.png') });
  await card(page).click();
  // The badge of the group on show is gone once it has been read.
  await expect(
    page.getByRole('button', { name: 'Grupo Club de lectura' }).getByTestId('count-badge'),
  ).toHaveCount(0);
  await page.getByRole('button', { name: 'Grupo Vecinos del barrio' }).click();
  await expect(page.getByRole('button', { name: 'Información del grupo Vecinos del barrio' })).toBeVisible();
});

test('the current group cell and the switcher close button send nothing', async ({ page }) => {
  await logIn(page, 'demo01', '111111');
  await openDrawer(page);
  await card(page).click();
  await page.getByRole('button', { name: 'Cerrar Mis grupos' }).click();
  await expect(page.getByRole('heading', { name: 'Mis grupos' })).toHaveCount(0);
  // Closing the switcher uncovers the sidebar again; the drawer itself stays open.
  await expect(card(page)).toBeInViewport();

  await card(page).click();
  // Listening starts only now, so the requests for posts made by the log-in are not counted.
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/posts')) requests.push(r.url());
  });
  await page.getByRole('button', { name: 'Grupo Vecinos del barrio' }).click();
  await expect(page.getByRole('heading', { name: 'Mis grupos' })).toHaveCount(0);
  await expect(card(page)).not.toBeInViewport();
  // Read once the drawer has closed, so a request set off by the click has had until then to show
  // up.
  expect(requests).toEqual([]);
});

test('"Unirte a un grupo" opens the join prompt on its QR instructions', async ({ page }) => {
  await logIn(page, 'demo01', '111111');
  await openDrawer(page);
  await card(page).click();
  await page.getByRole('button', { name: 'Unirte a un grupo' }).click();
  await expect(page.getByRole('button', { name: 'Leer QR' })).toBeVisible();
  // Several screens may have a back button at once; the last one in the page is taken to be the
  // prompt's.
  await page.getByRole('button', { name: 'Atrás' }).last().click();
  await expect(page.getByRole('button', { name: 'Leer QR' })).toHaveCount(0);
});

test('"Crear grupo" opens the new-group form', async ({ page }) => {
  await logIn(page, 'demo01', '111111');
  await openDrawer(page);
  await card(page).click();
  await page.getByRole('button', { name: 'Crear grupo' }).click();
  await expect(page.getByRole('heading', { name: 'Crear grupo' })).toBeVisible();
  await expect(card(page)).not.toBeInViewport();
});

test('closing the drawer and the group chat row are counted as sidebar events', async ({ page }) => {
  // The fake clock must be in place before the app loads. Only timers created under it can be
  // moved forward later.
  await page.clock.install();
  await logIn(page, 'demo01', '111111');
  await openDrawer(page);
  // The first of the two expected events; the second comes from the "Chat de grupo" row, after a
  // change of group.
  await closeButton(page).click();
  await openDrawer(page);
  await card(page).click();
  await page.getByRole('button', { name: 'Grupo Club de lectura' }).click();
  await openDrawer(page);
  await page.getByRole('button', { name: 'Chat de grupo' }).click();
  await expect(card(page)).not.toBeInViewport();
  // The tracker sends its batch every 30 seconds.
  await page.clock.fastForward('00:31');
  // Asked repeatedly by the poll below, as the batch may still be on its way when the clock has
  // jumped. A batch without hits counts as empty, and only sidebar events are kept, reduced to
  // their action.
  const events = async () => {
    const res = await page.request.get('/api/v1/test/analytics');
    const batches = (await res.json()) as { hits?: { type: string; category?: string; action?: string }[] }[];
    return batches
      .flatMap((b) => b.hits ?? [])
      .filter((h) => h.type === 'event' && h.category === 'SideBar_GoBack')
      .map((h) => h.action);
  };
  // Other pages of the run may have reported before; this page's two events are among them.
  await expect.poll(events).toEqual(expect.arrayContaining(['close_button', 'chat_de_grupo']));
});
