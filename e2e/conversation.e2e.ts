/*
 * Follows messages between people and between groups, checking that they arrive on pages that are
 * not reloaded. Two tests give each person a browser context of their own, wait for the
 * subscriptions, then write on one page and look on the other. The other two need a single page:
 * one forwards a post, the other writes as demo02 through the API and simulates the tapped
 * notification. The repeated check that " - Enviando" is gone marks the moment when a sent message
 * is no longer pending.
 */
import { expect, test } from '@playwright/test';

import {
  control,
  openConversation,
  inGroup,
  logIn,
  longPress,
  person,
  send,
  unique,
  userId,
  waitSubscribed,
  freshService,
} from './streamHelpers';

freshService();

test.describe('conversations, two people', () => {
  test('a reply in an open conversation reaches the other reader live; edits and deletes follow', async ({
    browser,
  }) => {
    test.setTimeout(180_000);
    const ana = await person(browser, 'demo01', '111111');
    const bruno = await person(browser, 'demo02', '222222');
    await inGroup(ana.page);
    await inGroup(bruno.page);
    // Both subscriptions are awaited before anything is sent, because Bruno's page is never
    // reloaded: a post sent earlier could go out before his page was listening.
    await waitSubscribed(ana.page, 'demo01');
    await waitSubscribed(bruno.page, 'demo02');

    const root = unique('Tema de la reunión');
    await send(ana.page, root);
    await expect(bruno.page.getByText(root)).toHaveCount(1);

    await openConversation(ana.page, root);
    await openConversation(bruno.page, root);
    // The open conversation has a channel of its own, so the earlier wait for the stream does not
    // cover it.
    await waitSubscribed(ana.page, 'demo01', 'ConversationChannel');
    await waitSubscribed(bruno.page, 'demo02', 'ConversationChannel');

    const reply = unique('Yo llevo las sillas');
    await send(bruno.page, reply);
    await expect(ana.page.getByLabel('Mensajes de la conversación').getByText(reply)).toHaveCount(1);
    await expect(bruno.page.getByText(/ - Enviando/)).toHaveCount(0);

    // Ana edits her own message within the window; both conversations follow the update
    const mine = unique('Yo llevo la mesa');
    await send(ana.page, mine);
    await expect(bruno.page.getByText(mine)).toHaveCount(1);
    // The long press is limited to the conversation by its label, then opens the actions of the
    // message holding this text.
    await longPress(ana.page, 'Mensajes de la conversación', mine);
    // The button's name must carry a number of minutes: "Editar (5 min)" matches, a bare "Editar"
    // does not.
    await ana.page.getByRole('button', { name: /^Editar \(\d+ min\)$/ }).click();
    const edited = unique('Yo llevo la mesa grande');
    const field = ana.page.getByLabel('Descripción');
    await field.fill(edited);
    await ana.page.getByRole('button', { name: 'Guardar' }).click();
    await expect(ana.page.getByLabel('Mensajes de la conversación').getByText(edited)).toHaveCount(1);
    await expect(bruno.page.getByText(edited)).toHaveCount(1);

    // and deletes it after a confirmation
    await longPress(ana.page, 'Mensajes de la conversación', edited);
    await ana.page.getByRole('button', { name: 'Borrar' }).click();
    await ana.page.getByRole('button', { name: 'Sí' }).click();
    // Counted over the whole page and not just the conversation, so a copy left elsewhere, even a
    // hidden one, would fail the check.
    await expect(bruno.page.getByText(edited)).toHaveCount(0, { timeout: 15_000 });
    await expect(ana.page.getByText(edited)).toHaveCount(0);

    await ana.page.screenshot({ path: '/tmp/stream-shots/conversation-demo01.png' });
    // These contexts were opened from the shared browser and not by the page fixture, so the test
    // closes them itself.
    await ana.context.close();
    await bruno.context.close();
  });

  test('a new private conversation starts with its first message and goes on live', async ({ browser }) => {
    test.setTimeout(180_000);
    const ana = await person(browser, 'demo01', '111111');
    const diego = await person(browser, 'demo04', '444444');
    // Diego's page stays out of the group for now. He enters after both messages are sent, so he
    // has to find the conversation in the stream he loads.
    await inGroup(ana.page);
    await waitSubscribed(ana.page, 'demo01');

    // A click needs exactly one match, so the buttons with this name are narrowed to the visible
    // ones and the first is taken.
    await ana.page
      .getByRole('button', { name: /^Información del grupo Vecinos/ })
      .filter({ visible: true })
      .first()
      .click();
    await ana.page.getByRole('button', { name: 'Hablar en privado con Diego Demo' }).click();
    await expect(ana.page.getByText('conversación privada')).toBeVisible();

    const first = unique('Hola Diego, ¿tienes un momento?');
    const second = unique('Es por lo de la escalera');
    await send(ana.page, first);
    await send(ana.page, second); // before the first one's echo: held, then sent into it
    await expect(ana.page.getByLabel('Mensajes privados').getByText(first)).toHaveCount(1);
    // Covers both messages, as the second has to wait for the first one's echo; hence the longer
    // limit of 60 seconds.
    await expect(ana.page.getByText(/ - Enviando/)).toHaveCount(0, { timeout: 60_000 });
    await expect(ana.page.getByLabel('Mensajes privados').getByText(second)).toHaveCount(1);
    // Awaited before Diego answers, so that his answer can reach Ana's open page live.
    await waitSubscribed(ana.page, 'demo01', 'ConversationChannel');

    // Diego finds it in the stream and answers in it
    await inGroup(diego.page);
    await openConversation(diego.page, first);
    // The conversation was opened by the first text, so finding the second in it shows that both
    // went into one conversation and not into two.
    await expect(diego.page.getByText(second)).toHaveCount(1);
    await waitSubscribed(diego.page, 'demo04', 'ConversationChannel');
    const answer = unique('Claro, dime');
    await send(diego.page, answer);
    await expect(ana.page.getByLabel('Mensajes privados').getByText(answer)).toHaveCount(1);
    await ana.page.screenshot({ path: '/tmp/stream-shots/private-demo01.png' });
    await ana.context.close();
    await diego.context.close();
  });

  test('forwarding a post into the other group moves there', async ({ page }) => {
    test.setTimeout(120_000);
    await logIn(page, 'demo01', '111111');
    await inGroup(page);
    await waitSubscribed(page, 'demo01');
    const text = unique('Para el club');
    await send(page, text);
    await expect(page.getByText(text)).toHaveCount(1);
    await expect(page.getByText(/ - Enviando/)).toHaveCount(0);
    await page.waitForTimeout(1000);
    await longPress(page, 'Mensajes del grupo', text);
    await page.screenshot({ path: '/tmp/stream-shots/forward-sheet.png' });
    // Names match by substring unless exact is set, and "Reenviar" is also part of "Reenviar a
    // Club de lectura".
    await page.getByRole('button', { name: 'Reenviar', exact: true }).click();
    await expect(page.getByText('Mis grupos')).toBeVisible();
    await page.getByRole('button', { name: 'Reenviar a Club de lectura' }).click();
    await expect(page.getByText('Mis grupos')).toHaveCount(0, { timeout: 15_000 });
    // Checked before the text, because the group left behind has a post with the same words; only
    // once the header names the other group does a match below prove the forward.
    await expect(page.getByRole('button', { name: /^Información del grupo Club de lectura/ })).toBeVisible();
    await expect(page.getByLabel('Mensajes del grupo').getByText(text)).toHaveCount(1, { timeout: 15_000 });
  });

  test('a tapped notification of the other group switches group and opens the post', async ({ page }) => {
    test.setTimeout(120_000);
    await logIn(page, 'demo01', '111111');
    await inGroup(page);
    // a post of "Club de lectura" written by demo02
    const bruno = await page.request.post('/api/v1/sessions', {
      headers: { 'API-TOKEN': process.env.ONDRI_API_TOKEN ?? '', 'APP-VERSION': '1.2.2' },
      data: { nickname: 'demo02', password: '222222' },
    });
    // Demo02 acts through the API alone, so no second browser is needed; the answer brings the
    // user, the token and the groups used below.
    const session = await bruno.json();
    const club = (session.groups as { id: number; name: string }[]).find(
      (g) => g.name === 'Club de lectura',
    )!;
    const text = unique('Nuevo libro del mes');
    // User, group and time joined, such as "2-5-1700000000000" for user 2 in group 5. It is the
    // key by which the stored post is found again.
    const uuid = `${session.user.id}-${club.id}-${Date.now()}`;
    const queued = await page.request.post('/api/v1/posts/queue', {
      headers: {
        'API-TOKEN': process.env.ONDRI_API_TOKEN ?? '',
        'AUTH-TOKEN': session.user.auth_token,
        'APP-VERSION': '1.2.2',
        'GROUP-ID': String(club.id),
      },
      data: {
        queue: [
          {
            description: text,
            group_id: club.id,
            uuid,
            images: [],
            post_documents: [],
            created_at_to_js: Date.now(),
          },
        ],
      },
    });
    // Stops here on any status outside 200–299, before the lookup by uuid could come back empty.
    expect(queued.ok()).toBe(true);
    const posts = await (await page.request.get(`/api/v1/test/posts?group=${club.id}`)).json();
    // The notification needs the post's numeric id, which the test does not have from the queue
    // call, so the post is picked out of the group's list by its uuid.
    const post = (posts as { id: number; uuid?: string }[]).find((p) => p.uuid === uuid)!;
    // Sent as opened while the app is not in the foreground, which stands for a tap. Demo01's page
    // has not chosen this group itself, so the switch has to come from group_id.
    await control(page, 'push', {
      user: 'demo01',
      foreground: false,
      opened: true,
      resource_detail: { id: post.id, type: 'Post' },
      group_id: club.id,
      title: 'Club de lectura',
      description: text,
    });
    await expect(page.getByLabel('Mensajes de la conversación').getByText(text)).toHaveCount(1, {
      timeout: 20_000,
    });
    // Going back shows which group lies under the conversation: the app must have changed group
    // and not merely shown a post of another one.
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByRole('button', { name: /^Información del grupo Club de lectura/ })).toBeVisible();
    void userId;
  });
});
