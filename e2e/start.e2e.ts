/*
 * Drives the app in a browser against a service that is reset before each test, so one test's
 * joins and switched-off features do not reach the next. Apart from the walk through the slides, a
 * test opens the root or an invitation link, skips the onboarding, logs in and then checks what is
 * on show. The two helpers depend on that order: skipOnboarding needs the slides and ends on the
 * log-in welcome, where logIn starts. Browser storage is fresh per test but survives a reload,
 * which is how the automatic log-in is exercised. Calls under /api/v1/test/ set up or read the
 * service's state behind the app's back.
 */
import { expect, test, type Page } from '@playwright/test';

// The main road from a cold start: onboarding, log-in, the group home, automatic log-in, the
// no-groups welcome, joining by invitation link and a foreground notification.

test.beforeEach(async ({ request }) => {
  await request.post('/api/v1/test/reset');
});

// Modals slide in; let them settle before a screenshot.
const settle = (page: Page) => page.waitForTimeout(600);

/**
 * Works only while the slides are on show, so call it once per browser context, on the first load.
 * It returns when the welcome is visible, which makes it safe to call logIn straight after.
 */
async function skipOnboarding(page: Page) {
  await expect(page.getByText('Hablar en grupo es ahora más fácil')).toBeVisible();
  await page.getByRole('link', { name: 'Omitir' }).first().click();
  await expect(page.getByText('Bienvenido a Ondri.')).toBeVisible();
}

/**
 * Starts from the welcome and returns right after the click, without waiting for an outcome. That
 * lets the wrong-PIN test share it; callers must wait for the view they expect.
 */
async function logIn(page: Page, user: string, pin: string) {
  await page.getByRole('button', { name: 'Inicia sesión' }).click();
  await page.getByLabel('Usuario').fill(user);
  await page.getByLabel('PIN').fill(pin);
  const enter = page.getByRole('button', { name: 'Entrar' });
  await expect(enter).toBeEnabled();
  await enter.click();
}

test('first start: onboarding, log-in, group home, and an automatic log-in after a reload', async ({
  page,
  context,
}) => {
  // Granted before the first load, because the push token looked for below is stored at start.
  await context.grantPermissions(['notifications']);
  await page.goto('/');
  await skipOnboarding(page);
  await page.screenshot({ path: test.info().outputPath('welcome.png') });
  await logIn(page, 'demo01', '111111');
  await expect(page.getByText('Vecinos del barrio').first()).toBeVisible();
  await expect(page.getByText(/^\d+ Personas$/).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home.png') });

  // The group home registered the device with the push token the root stored at start.
  await expect
    .poll(async () => (await page.request.get('/api/v1/test/device_tokens?user=demo01')).json())
    .toContainEqual(
      expect.objectContaining({ type: 'android', device_token: expect.stringMatching(/^web-/) }),
    );

  // A reload keeps the context's storage, so the app has to log in with what the first visit left
  // there.
  await page.reload();
  await expect(page.getByText('Vecinos del barrio').first()).toBeVisible();
  // Checked after the group home is visible: a count of zero would also hold on a page that has
  // not drawn anything yet.
  await expect(page.getByText('Bienvenido a Ondri.')).toHaveCount(0);
  // The onboarding was finished on this device and does not come back.
  await expect(page.getByText('Hablar en grupo es ahora más fácil')).toHaveCount(0);
});

test('the first stream page is asked for once, on the session answer, after a log-in and after a reload', async ({
  page,
}) => {
  // The app's API calls in the order they were sent, as "METHOD path?query". The order matters as
  // much as the count here.
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname + new URL(r.url()).search;
    // The test controls are left out, so that only the app's own traffic is counted.
    if (path.startsWith('/api/') && !path.startsWith('/api/v1/test/')) asked.push(`${r.method()} ${path}`);
  });
  // Filters anew on every call, so it follows the list after it is emptied. The closing "&" keeps
  // page=10 from passing as page=1.
  const firstPages = () => asked.filter((a) => a.startsWith('GET /api/v1/posts/?page=1&'));
  const stream = page.getByLabel('Mensajes del grupo').locator('[data-testid^="post-"]');
  await page.goto('/');
  await skipOnboarding(page);
  await logIn(page, 'demo01', '111111');
  await expect.poll(() => stream.count()).toBeGreaterThanOrEqual(30);
  // Leaves time for a second request to turn up; without the pause the count of one could pass
  // before a duplicate was sent.
  await page.waitForTimeout(1500);
  expect(firstPages()).toHaveLength(1);
  // nothing else is waited for between the session's answer and the page's request
  const login = asked.indexOf('POST /api/v1/sessions');
  // If the log-in is entry 4 of the list, the page request has to be entry 5.
  expect(asked[login + 1]).toBe(firstPages()[0]);

  // Emptied in place because the listener and firstPages share this array, and before the reload
  // so that the counts below cover the reload alone.
  asked.length = 0;
  await page.reload();
  await expect.poll(() => stream.count()).toBeGreaterThanOrEqual(30);
  await page.waitForTimeout(1500);
  expect(firstPages()).toHaveLength(1);
  // asked beside the automatic log-in, not after it
  expect(asked.slice(0, 2).sort()).toEqual([firstPages()[0], 'GET /api/v1/sessions'].sort());
});

test('the onboarding walks through its slides and "Empezar" finishes it', async ({ page }) => {
  await page.goto('/');
  // Only the slide on show is in the accessibility tree.
  await page.getByRole('button', { name: 'Siguiente' }).click();
  // A slide beside the screen can still count as visible, so the check is that the heading has
  // come into the viewport.
  await expect(page.getByRole('heading', { name: 'Participa en las conversaciones' })).toBeInViewport();
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.getByRole('heading', { name: 'Utiliza #temas' })).toBeInViewport();
  // Two steps forward lead to the last slide, where "Empezar" takes the place of "Siguiente".
  await page.getByRole('button', { name: 'Empezar' }).click();
  await expect(page.getByText('Bienvenido a Ondri.')).toBeVisible();
});

test('a wrong PIN shows the error line, which goes once a field is edited', async ({ page }) => {
  await page.goto('/');
  await skipOnboarding(page);
  await logIn(page, 'demo01', '999999');
  const error = page.getByText('El usuario y la contraseña no coinciden');
  await expect(error).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('wrong-pin.png') });
  // Filling replaces the whole PIN and leaves the user name as typed, so the next click on
  // "Entrar" sends a correct pair.
  await page.getByLabel('PIN').fill('111111');
  // The line must go on the edit itself, before anything is sent again.
  await expect(error).toHaveCount(0);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText('Vecinos del barrio').first()).toBeVisible();
});

test('a user without groups sees the no-groups welcome', async ({ page }) => {
  await page.goto('/');
  await skipOnboarding(page);
  await logIn(page, 'demo03', '333333');
  // Matches part of the text, as the sentence may stand in a longer paragraph.
  await expect(page.getByText('Todavía no participas en ningún grupo.', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Crear un grupo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Unirte a un grupo' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('no-groups.png') });

  // "Unirte a un grupo" swaps it for the join prompt; its back arrow brings it back.
  await page.getByRole('button', { name: 'Unirte a un grupo' }).click();
  await expect(page.getByRole('button', { name: 'Leer QR' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('join-instructions.png') });
  // Going back must return to the two choices, not to the log-in.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('button', { name: 'Crear un grupo' })).toBeVisible();

  // Leaving the group form without creating a group brings the welcome back.
  await page.getByRole('button', { name: 'Crear un grupo' }).click();
  await expect(page.getByRole('heading', { name: 'Crear grupo' })).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('button', { name: 'Crear un grupo' })).toBeVisible();
});

test('the web invitation link of a group opens the join preview, and "Unirse" joins', async ({ page }) => {
  // Group look-ups refused for want of a session, and the look-ups of each token.
  const refused: string[] = [];
  // Answers to GET requests per path: the first one stores 0 + 1 = 1, a repeated look-up would
  // make it 2.
  const lookUps = new Map<string, number>();
  // Attached before the first page opens, so requests made while nobody is logged in are seen as
  // well.
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (!path.startsWith('/api/v1/groups/')) return;
    if (response.status() === 401) refused.push(path);
    // Other methods on the same paths, such as a join, are not look-ups and do not add to the
    // count.
    if (response.request().method() === 'GET') lookUps.set(path, (lookUps.get(path) ?? 0) + 1);
  });
  // The link is opened without a session, so its token has to outlast the onboarding and the
  // log-in for the preview to appear.
  await page.goto('/join?token=club-lectura-2q9m');
  await skipOnboarding(page);
  await logIn(page, 'demo03', '333333');
  await expect(page.getByText('Vas a unirte a un grupo')).toBeVisible();
  await expect(page.getByText('Club de lectura')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('join-preview.png') });
  await page.getByRole('button', { name: 'Unirse' }).click();
  await expect(page.getByText('Vas a unirte a un grupo')).toHaveCount(0);
  // The header naming the joined group shows that the app moved into it, beyond merely closing the
  // preview.
  await expect(page.getByRole('button', { name: /Información del grupo Club de lectura/ })).toBeVisible();
  await expect(page.getByText('Todavía no participas en ningún grupo.', { exact: false })).toHaveCount(0);

  // A cold start on another group's link with the session stored: the preview comes from one
  // look-up made with the session.
  await page.goto('/join?token=huerto-comunitario-5w8p');
  await expect(page.getByText('Vas a unirte a un grupo')).toBeVisible();
  await expect(page.getByText('Huerto comunitario')).toBeVisible();
  // Read once the preview is drawn; this path was not opened earlier in the test, so the 1 belongs
  // to this cold start.
  expect(lookUps.get('/api/v1/groups/huerto-comunitario-5w8p')).toBe(1);
  // Covers the whole test, including the logged-out start: no group look-up may have been answered
  // with 401.
  expect(refused).toEqual([]);
});

test('an unknown invitation token: "Error", and the prompt closes', async ({ page }) => {
  await page.goto('/join?token=no-such-group');
  await skipOnboarding(page);
  await logIn(page, 'demo01', '111111');
  // Exact, so that a longer message containing the word does not pass for the plain title.
  await expect(page.getByRole('alertdialog').getByText('Error', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // Closing the prompt has to leave the user in their own group, not on an empty join view.
  await expect(page.getByRole('button', { name: /Información del grupo Vecinos del barrio/ })).toBeVisible();
});

test('a notification that arrives in the foreground shows the banner', async ({ page }) => {
  await page.goto('/');
  await skipOnboarding(page);
  await logIn(page, 'demo01', '111111');
  await expect(page.getByText('Vecinos del barrio').first()).toBeVisible();
  // The push stream opens once the session token is stored; retry until it is delivered.
  await expect
    .poll(async () => {
      // Every retry posts the push again, and the answer's delivered flag ends the polling. The
      // push names group 2, while the view on show is another group's.
      const res = await page.request.post('/api/v1/test/push', {
        data: {
          user: 'demo01',
          foreground: true,
          resource_detail: { id: 1, type: 'Post' },
          group_id: 2,
          title: 'Bruno Demo en Club de lectura',
          description: 'Nos vemos el jueves en la biblioteca',
        },
      });
      return (await res.json()).delivered;
    })
    .toBeTruthy();
  const banner = page.getByText('Nos vemos el jueves en la biblioteca');
  await expect(banner).toBeVisible();
  // The banner drops in after its delay.
  await expect.poll(async () => (await banner.boundingBox())?.height ?? 0).toBeGreaterThan(0);
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('banner.png') });
});

test('losing the connection raises the no-connection overlay until it comes back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await skipOnboarding(page);
  await logIn(page, 'demo01', '111111');
  const header = page.getByRole('button', { name: /Información del grupo Vecinos del barrio/ });
  await expect(header).toBeVisible();

  // Cuts the network for the whole context, while the page already loaded keeps running.
  await context.setOffline(true);
  const retry = page.getByRole('button', { name: 'Reintentar' });
  await expect(retry).toBeVisible();
  // The group home must leave the accessibility tree, so it cannot be used behind the overlay.
  await expect(header).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('offline.png') });
  // Still offline: the probe fails and the overlay stays.
  await retry.click();
  await expect(retry).toBeVisible();

  await context.setOffline(false);
  // No click on "Reintentar" here: the overlay has to notice the connection by itself.
  await expect(retry).toHaveCount(0);
  await expect(header).toBeVisible();
});

test('the group action sheet offers what the group allows and opens the magazine', async ({ page }) => {
  await page.goto('/');
  await skipOnboarding(page);
  await logIn(page, 'demo01', '111111');
  await page.getByRole('button', { name: 'Más opciones' }).click();
  const sheet = page.getByRole('dialog', { name: '¿Qué quieres hacer?' });
  // An array makes this check the number of buttons and their order as well as their labels, so an
  // extra option fails too.
  await expect(sheet.getByRole('button')).toHaveText([
    'Publicaciones',
    'Encuestas',
    'Crear tema',
    'Invitar',
    'Mi perfil',
    'Cancelar',
  ]);
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('action-sheet.png') });
  await sheet.getByRole('button', { name: 'Cancelar' }).click();
  // Wait for the sheet to be gone before opening it again, or the next click could meet the
  // closing one.
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Publicaciones' }).click();
  await expect(page.getByText('Revista').first()).toBeVisible();
  // Above the group home the drawer's button is gone.
  await expect(page.getByRole('button', { name: /^Menú/ })).toHaveCount(0);
});

test('log-out returns to the log-in screen; the next log-in starts again at the group home', async ({
  page,
}) => {
  await page.goto('/');
  await skipOnboarding(page);
  await logIn(page, 'demo01', '111111');
  await page.getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Mi perfil' }).click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  // The log-out asks for confirmation first; the session ends only after "Sí".
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sí' }).click();
  await expect(page.getByText('Bienvenido a Ondri.')).toBeVisible();

  // No skipOnboarding this time: log-out lands on the welcome directly. Another user logs in, so a
  // view left over from the first would show.
  await logIn(page, 'demo02', '222222');
  // The menu button is absent above the group home, so seeing it proves that the profile screen
  // was not left open.
  await expect(page.getByRole('button', { name: /^Menú/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Información del grupo Vecinos del barrio/ })).toBeVisible();
  // After a reload the stored session of the new user logs in by itself.
  await page.reload();
  await expect(page.getByRole('button', { name: /^Menú/ })).toBeVisible();
});

test('features switched off by the group: fewer options and the two refusals', async ({ page }) => {
  // Switched off before the app opens, so that it reads the group in this state from the start.
  await page.request.post('/api/v1/test/group', {
    data: {
      group_id: 1,
      magazine_enabled: false,
      survey_enabled: false,
      topics_enabled: false,
      invitations_enabled: false,
    },
  });
  await page.goto('/');
  await skipOnboarding(page);
  await logIn(page, 'demo01', '111111');
  // A locator is looked up at each use, so this one serves both openings of the sheet.
  const sheet = page.getByRole('dialog', { name: '¿Qué quieres hacer?' });
  await page.getByRole('button', { name: 'Más opciones' }).click();
  // Magazine and surveys vanish from the sheet, while "Crear tema" and "Invitar" stay and answer
  // with a refusal when tapped.
  await expect(sheet.getByRole('button')).toHaveText(['Crear tema', 'Invitar', 'Mi perfil', 'Cancelar']);
  await sheet.getByRole('button', { name: 'Crear tema' }).click();
  const refusal = page.getByRole('alertdialog');
  await expect(refusal.getByText('Para crear un tema contacta con el Administrador del grupo')).toBeVisible();
  await refusal.getByRole('button', { name: 'Ok' }).click();

  await page.getByRole('button', { name: 'Más opciones' }).click();
  await sheet.getByRole('button', { name: 'Invitar' }).click();
  await expect(refusal.getByText('Grupo privado')).toBeVisible();
  await expect(
    refusal.getByText('Para invitar a otros usuarios contacta con el administrador del grupo'),
  ).toBeVisible();
  await refusal.getByRole('button', { name: 'Cerrar' }).click();
  // The second refusal must close as well, leaving no dialog over the group.
  await expect(refusal).toHaveCount(0);
});

test('a group with its own conditions: "Unirse" waits for them to be accepted', async ({ page }) => {
  await page.goto('/join?token=huerto-comunitario-5w8p');
  await skipOnboarding(page);
  await logIn(page, 'demo03', '333333');
  const join = page.getByRole('button', { name: 'Unirse' });
  await expect(page.getByText('Huerto comunitario')).toBeVisible();
  // Checked after the group's name is visible, so the button is judged on the loaded preview.
  await expect(join).toBeDisabled();
  await page.getByRole('switch', { name: 'Acepto las Condiciones Legales del grupo' }).click();
  // The switch alone must enable the button; nothing else changes in between.
  await expect(join).toBeEnabled();
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('join-conditions.png') });
  await join.click();
  await expect(page.getByRole('button', { name: /^Información del grupo Huerto comunitario/ })).toBeVisible();
});
