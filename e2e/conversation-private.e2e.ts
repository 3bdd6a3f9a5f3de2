/*
 * Checks private conversations end to end: what a thread shows after a reload, who can be written
 * to, and what becomes of messages that are refused or delayed. The tests act through one or two
 * logged-in members in separate browser contexts, and use control to change the service's state
 * behind the page, by blocking a member or making a request fail. The refusal tests share a setup
 * in which the conversation is opened first and its partner blocked afterwards. Pending messages
 * are recognised by their " - Enviando" text, whose count tells the tests when to take the next
 * step.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import {
  control,
  freshService,
  inGroup,
  logIn,
  openConversation,
  person,
  send,
  unique,
  waitSubscribed,
} from './streamHelpers';

freshService();

const FAILED = 'Ha habido un error, por favor vuelve a intentarlo.';

/** Opens a new private conversation from the group information's participant list. */
async function talkTo(page: Page, name: string) {
  await page
    .getByRole('button', { name: /^Información del grupo Vecinos/ })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByRole('button', { name: `Hablar en privado con ${name}` }).click();
  await expect(page.getByText('conversación privada')).toBeVisible();
}

/** Ana with a new private conversation to Diego open, Diego blocked while it is. */
async function talkingToBlockedDiego(browser: Browser) {
  const ana = await person(browser, 'demo01', '111111');
  await inGroup(ana.page);
  await talkTo(ana.page, 'Diego Demo');
  // Blocking comes last: the conversation has to be open already, so that it is the sending that
  // is refused and not the opening.
  await control(ana.page, 'group', { group_id: 1, block: 'demo04' });
  return ana;
}

test('a private thread reloaded from its address still shows its partner, padlock and group line', async ({
  page,
}) => {
  await logIn(page, 'demo01', '111111');
  await inGroup(page);
  await openConversation(page, 'Ana, ¿te viene bien que hablemos de las cuentas de la comunidad?');
  await expect(page).toHaveURL(/\/conversacion\/\d+$/);
  // Run once before and once after the reload, so both states are held to the same expectations.
  const check = async () => {
    const partner = page.getByRole('link', { name: /^Bruno Demo Vecinos del barrio/ });
    await expect(partner).toBeVisible({ timeout: 15_000 });
    await expect(partner).toContainText('Vecinos del barrio');
    await expect(partner.locator('svg')).toHaveCount(1);
    await expect(
      page.getByLabel('Perfil de Bruno Demo', { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
  };
  await check();
  await page.reload();
  await expect(page.getByLabel('Mensajes de la conversación')).toBeVisible({ timeout: 30_000 });
  await check();
  await page.screenshot({ path: test.info().outputPath('private-reloaded.png') });
});

test('the member search offers no blocked member for a private message', async ({ browser }) => {
  const bruno = await person(browser, 'demo02', '222222');
  await inGroup(bruno.page);
  await bruno.page.getByRole('button', { name: 'Adjuntar' }).first().click();
  await bruno.page.getByRole('button', { name: 'Mensaje privado' }).click();
  await expect(bruno.page.getByRole('button', { name: 'Escribir a Ana Demo' })).toBeVisible();
  // An array makes toHaveText demand exactly this many buttons in this order, so one more member
  // in the list fails the test.
  await expect(bruno.page.getByRole('button', { name: /^Escribir a / })).toHaveText([
    /Ana Demo/,
    /Diego Demo/,
  ]);
  // A count of zero also holds for a list that has not been drawn yet; the checks above make sure
  // it has.
  await expect(bruno.page.getByRole('button', { name: 'Escribir a Elena Demo' })).toHaveCount(0);
  await bruno.context.close();
});

test('a private message the service refuses ends with the alert and the text back in the input', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const ana = await talkingToBlockedDiego(browser);

  const text = unique('Hola Diego');
  const input = ana.page.getByLabel('Mensaje', { exact: true }).last();
  // The second round sends the same text from the state the first one left, which shows that
  // dismissing the alert leaves the conversation usable. The screenshots are refused-0 and
  // refused-1.
  for (let attempt = 0; attempt < 2; attempt++) {
    await send(ana.page, text);
    const alert = ana.page.getByRole('alertdialog');
    await expect(alert).toContainText(FAILED);
    // The refused message must leave the list as well, or its text would stand both there and in
    // the input.
    await expect(ana.page.getByText(/ - Enviando/)).toHaveCount(0);
    await expect(input).toHaveValue(text);
    await ana.page.screenshot({ path: test.info().outputPath(`refused-${attempt}.png`) });
    await alert.getByRole('button').first().click();
    await expect(alert).toHaveCount(0);
  }
  await ana.context.close();
});

test('a refused first message takes down the message that waited for it: both texts come back', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const ana = await talkingToBlockedDiego(browser);
  // the first message's request is held until the second one waits behind it
  let release = () => undefined as void;
  // The promise callback runs at once, so release is already the real resolver when the route is
  // set up below.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Every matching request waits here until release() is called. Once the promise is resolved it
  // stays so, and later requests pass straight through.
  await ana.page.route('**/api/v1/posts/queue*', async (route) => {
    await held;
    await route.continue();
  });
  const first = unique('Hola Diego');
  const second = unique('Es por la escalera');
  await send(ana.page, first);
  // Seeing the first message pending before the second is sent fixes their order, and the count of
  // 2 shows both are waiting before the request is let go.
  await expect(ana.page.getByText(/ - Enviando/)).toHaveCount(1);
  await send(ana.page, second);
  await expect(ana.page.getByText(/ - Enviando/)).toHaveCount(2);
  release();
  const alert = ana.page.getByRole('alertdialog');
  await expect(alert).toContainText(FAILED);
  await expect(ana.page.getByText(/ - Enviando/)).toHaveCount(0);
  // The texts return in the order they were sent, joined by a line break, so neither overwrites
  // the other.
  await expect(ana.page.getByLabel('Mensaje', { exact: true }).last()).toHaveValue(`${first}\n${second}`);
  await ana.context.close();
});

test('messages typed before a new conversation exists reach it after the writer has left', async ({
  browser,
}) => {
  // The two waits of 90 seconds below can take 180 by themselves, which leaves 60 for the rest.
  test.setTimeout(240_000);
  const ana = await person(browser, 'demo01', '111111');
  const diego = await person(browser, 'demo04', '444444');
  await inGroup(ana.page);
  await waitSubscribed(ana.page, 'demo01');
  await talkTo(ana.page, 'Diego Demo');

  // The first message's request fails once, so the second is written while none has come back.
  await control(ana.page, 'fault', { path: '/api/v1/posts/queue', count: 1, status: 500 });
  const first = unique('Hola Diego, ¿tienes un momento?');
  const second = unique('Es por lo de la escalera');
  await send(ana.page, first);
  await send(ana.page, second);
  const list = ana.page.getByLabel('Mensajes privados');
  await expect(list.getByText(first)).toHaveCount(1);
  await expect(list.getByText(second)).toHaveCount(1);
  // Both must still be pending when Ana leaves; had they been delivered already, leaving would
  // prove nothing.
  await expect(list.getByText(/ - Enviando/)).toHaveCount(2);
  await ana.page.getByRole('button', { name: 'Atrás' }).last().click();
  await expect(ana.page.getByLabel('Mensajes del grupo')).toBeVisible();

  // Both arrive, in one conversation, without Ana coming back to it.
  await inGroup(diego.page);
  // The long timeout leaves room for another attempt after the failed request.
  await expect(diego.page.getByLabel('Mensajes del grupo').getByText(first)).toHaveCount(1, {
    timeout: 90_000,
  });
  // The conversation is opened by the first text and then searched for the second, so two separate
  // conversations with one message each would fail here.
  await openConversation(diego.page, first);
  await expect(diego.page.getByLabel('Mensajes de la conversación').getByText(second)).toHaveCount(1, {
    timeout: 90_000,
  });
  await diego.page.screenshot({ path: test.info().outputPath('both-arrived.png') });
  await ana.context.close();
  await diego.context.close();
});
