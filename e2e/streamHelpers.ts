import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';

export const GROUP = 'Vecinos del barrio';

/** Every test starts from the seed data: earlier tests may have switched groups or posted. */
export function freshService() {
  test.beforeEach(async ({ request }) => {
    const res = await request.post('/api/v1/test/reset');
    expect(res.ok()).toBe(true);
  });
}

export interface Person {
  context: BrowserContext;
  page: Page;
}

/** Opens the log-in form from `path`, past the introduction, and types the pair in. */
export async function fillLogIn(page: Page, user: string, pin: string, path = '/'): Promise<void> {
  await page.goto(path);
  const skip = page.getByRole('link', { name: 'Omitir' }).or(page.getByRole('button', { name: 'Omitir' }));
  const start = page.getByRole('button', { name: 'Inicia sesión' });
  await expect(skip.or(start).first()).toBeVisible({ timeout: 30_000 });
  await page.waitForTimeout(500);
  if (await skip.first().isVisible()) {
    await skip.first().click();
    await expect(skip).toHaveCount(0);
  }
  await start.click();
  await page.getByLabel('Usuario').fill(user);
  await page.getByLabel('PIN').fill(pin);
}

/** Logs a demo user in from the first view and waits for the group stream. */
export async function logIn(page: Page, user: string, pin: string, path = '/'): Promise<void> {
  await fillLogIn(page, user, pin, path);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByLabel('Mensajes del grupo')).toBeVisible({ timeout: 30_000 });
}

export async function person(browser: Browser, user: string, pin: string): Promise<Person> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await logIn(page, user, pin);
  return { context, page };
}

/** Makes sure the group on show is the shared one. */
export async function inGroup(page: Page, name = GROUP): Promise<void> {
  await expect(page.getByText(name).first()).toBeVisible({ timeout: 15_000 });
}

/** The realtime subscription is confirmed once the service lists it. */
export async function waitSubscribed(page: Page, user: string, channel = 'GroupChannel') {
  await expect
    .poll(
      async () => {
        const res = await page.request.get('/api/v1/test/sockets');
        const list = (await res.json()) as { user_id: number; subscriptions: string[] }[];
        const id = await userId(page, user);
        return list.some((c) => c.user_id === id && c.subscriptions.some((s) => s.includes(channel)));
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

const ids = new Map<string, number>();
const PINS: Record<string, string> = { demo01: '111111', demo02: '222222', demo04: '444444' };

/** A demo user's id, from a log-in of its own (the app's session is not touched). */
export async function userId(page: Page, code: string): Promise<number> {
  const known = ids.get(code);
  if (known !== undefined) return known;
  const res = await page.request.post('/api/v1/sessions', {
    headers: { 'API-TOKEN': process.env.ONDRI_API_TOKEN ?? '', 'APP-VERSION': '1.2.2' },
    data: { nickname: code, password: PINS[code] },
  });
  const body = (await res.json()) as { user?: { id: number } };
  const id = body.user?.id ?? -1;
  ids.set(code, id);
  return id;
}

export async function send(page: Page, text: string): Promise<void> {
  const input = page.getByLabel('Mensaje', { exact: true }).last();
  await input.fill(text);
  await page.getByRole('button', { name: 'Enviar' }).last().click();
}

export async function control(page: Page, path: string, body: unknown): Promise<void> {
  const res = await page.request.post(`/api/v1/test/${path}`, { data: body });
  expect(res.ok()).toBe(true);
}

export function unique(prefix: string): string {
  return `${prefix} ${Math.random().toString(36).slice(2, 8)}`;
}

/** Opens the conversation of the stream post that shows this text. */
export async function openConversation(page: Page, text: string) {
  await page
    .getByLabel('Mensajes del grupo')
    .locator('[data-testid^="post-"]')
    .filter({ hasText: text })
    .getByRole('button', { name: 'Abrir conversación' })
    .first()
    .click();
  await expect(page.getByLabel('Mensajes de la conversación')).toBeVisible();
  await expect(page.getByLabel('Cargando')).toHaveCount(0, { timeout: 15_000 });
}

/** Holds a finger on the post that shows this text, in the list of that name. */
export async function longPress(page: Page, scope: string, text: string) {
  const item = page.getByLabel(scope).locator('[data-testid^="post-"]').filter({ hasText: text }).first();
  const body = item.getByText(text).first();
  await item.scrollIntoViewIfNeeded();
  const box = await body.boundingBox();
  if (!box) throw new Error('post not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}
