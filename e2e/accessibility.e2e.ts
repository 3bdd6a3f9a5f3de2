/*
 * Walks the app through its main screens at a phone and a desktop size and runs an axe audit on
 * each. A single test body, repeated per size, starts at onboarding, logs in, and carries the same
 * page through stream, conversations, profile, magazine and surveys, so each step needs the screen
 * the previous one left open. Audit failures are soft: they are collected under the screen's name
 * while the walk goes on. A navigation step that fails ends the test there.
 */
import { expect, test, type Page } from '@playwright/test';

import { openFromHome } from './magazineSession';
import { fillLogIn, freshService, openConversation } from './streamHelpers';

freshService();
// the page's own policy allows no inline script; axe's source is added as one
test.use({ bypassCSP: true });

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

/**
 * The part of an axe result that is read here. It describes data that has crossed from the
 * browser, so it holds plain values and the element's HTML as text, not live DOM nodes.
 */
interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/**
 * Runs axe-core's WCAG 2.1 A and AA rules on the page as it is; the theme's secondary grey is
 * below the AA contrast on purpose (see the README), so contrast alone is left out.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  // A full page load discards window.axe, while navigation inside the app keeps it. Checking first
  // injects the script once per loaded document instead of once per audit.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: require.resolve('axe-core') });
  }
  // This callback runs in the browser and cannot see variables of the test; its return value is
  // serialised on the way back.
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    })) as { violations: Violation[] };
    return result.violations;
  });
  // Moderate, minor and null impacts are dropped. What is left becomes one readable string per
  // rule, with each offending element's HTML cut to 160 characters, so a failed comparison with []
  // prints the findings themselves.
  return violations
    .filter((v) => v.id !== 'color-contrast' && (v.impact === 'serious' || v.impact === 'critical'))
    .map(
      (v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.html.slice(0, 160)).join('\n  ')}`,
    );
}

/**
 * The soft assertion marks the test as failed but lets it continue, so one run reports every
 * audited screen it reaches. The screen name labels the failure.
 */
async function expectClean(page: Page, screen: string) {
  // what animates in (sheets, headers, the drawer) settles before the audit
  await page.waitForTimeout(600);
  expect.soft(await seriousViolations(page), screen).toEqual([]);
}

/**
 * Goes a single history step, so it fits only screens opened directly from the group stream;
 * otherwise the wait for the message list fails.
 */
async function back(page: Page) {
  await page.goBack();
  await expect(page.getByLabel('Mensajes del grupo')).toBeVisible({ timeout: 15_000 });
}

for (const size of SIZES) {
  test(`axe finds nothing serious on the main screens at ${size.name} size`, async ({ page }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: size.width, height: size.height });

    await page.goto('/');
    await expect(page.getByRole('link', { name: 'Omitir' }).first()).toBeVisible({ timeout: 30_000 });
    await expectClean(page, 'onboarding');
    await page.getByRole('link', { name: 'Omitir' }).first().click();
    await expect(page.getByRole('button', { name: 'Inicia sesión' })).toBeVisible();
    await expectClean(page, 'welcome');
    await page.getByRole('button', { name: 'Inicia sesión' }).click();
    await expect(page.getByLabel('Usuario')).toBeVisible();
    await expectClean(page, 'log-in');

    await fillLogIn(page, 'demo01', '111111');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page.getByLabel('Mensajes del grupo')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByLabel('Cargando')).toHaveCount(0, { timeout: 15_000 });
    await expectClean(page, 'stream');

    const list = page.getByLabel('Mensajes del grupo');
    // Picks text to find the conversation by: the first line of the last post with more than 12
    // characters. A line such as "Bruno Demo", with 10, is passed over.
    const text = (await list.locator('[data-testid^="post-"]').last().innerText())
      .split('\n')
      .find((l) => l.length > 12);
    await openConversation(page, text ?? '');
    await expectClean(page, 'conversation');
    await back(page);

    await page
      .getByRole('button', { name: /^Información del grupo Vecinos/ })
      .filter({ visible: true })
      .first()
      .click();
    await page.getByRole('button', { name: 'Hablar en privado con Bruno Demo' }).click();
    await expect(page.getByLabel('Mensajes privados')).toBeVisible();
    await expect(page.getByLabel('Cargando')).toHaveCount(0, { timeout: 15_000 });
    await expectClean(page, 'private thread');

    await page.goto('/');
    await expect(page.getByLabel('Mensajes del grupo')).toBeVisible({ timeout: 30_000 });
    // The locator made before the reload still works, because it is resolved afresh at each use.
    await list
      .getByRole('link', { name: /^Perfil de / })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: 'Perfil de usuario' })).toBeVisible();
    await expectClean(page, 'profile');
    await back(page);

    await openFromHome(page, 'Publicaciones');
    await expect(page.getByRole('heading', { name: 'Revista' })).toBeVisible();
    await expectClean(page, 'magazine');
    await page.getByLabel('Lista de artículos').getByRole('link').first().click();
    await expect(page.getByText('Artículos relacionados')).toBeVisible();
    await expectClean(page, 'article');
    // Two screens deep by now, magazine and then article, so back() would not reach the stream in
    // its one step.
    await page.goto('/');
    await expect(page.getByLabel('Mensajes del grupo')).toBeVisible({ timeout: 30_000 });

    await openFromHome(page, 'Encuestas');
    const surveys = page.getByLabel('Lista de encuestas');
    await expect(surveys.getByText('Desde').first()).toBeVisible();
    await expectClean(page, 'surveys');
    // Disabled entries are skipped, since clicking one would wait for it to become enabled until
    // the test times out.
    await surveys.locator('[role="button"]:not([aria-disabled="true"])').first().click();
    await expect(page.getByRole('heading', { name: 'Encuesta', exact: true })).toBeVisible();
    await expectClean(page, 'survey');
    await page.getByRole('button', { name: 'Comenzar' }).click();
    await expect(page.getByRole('button', { name: 'Siguiente' })).toBeVisible();
    await expectClean(page, 'survey question');
  });
}
