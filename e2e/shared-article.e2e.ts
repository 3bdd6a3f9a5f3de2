/*
 * Has one member share an article through the service's API while another watches the group stream
 * in the browser. The reply to the share supplies the title and picture that the card must show.
 * The test then follows the card from the stream into the conversation, and from there to the
 * article.
 */
import { expect, test } from '@playwright/test';

import { freshService, inGroup, logIn, waitSubscribed } from './streamHelpers';

freshService();

/** Bruno shares an article into the group's main stream, as the magazine's share does. */
async function brunoShares(request: import('@playwright/test').APIRequestContext, articleId: number) {
  const headers = { 'API-TOKEN': process.env.ONDRI_API_TOKEN ?? '', 'APP-VERSION': '1.2.2' };
  const session = await (
    await request.post('/api/v1/sessions', { headers, data: { nickname: 'demo02', password: '222222' } })
  ).json();
  // Finds the group by name, so no id is fixed here. If the member is not in it, the next use of
  // group.id throws.
  const group = (session.groups as { id: number; name: string }[]).find(
    (g) => g.name === 'Vecinos del barrio',
  )!;
  const shared = await request.post('/api/v1/posts', {
    headers: { ...headers, 'AUTH-TOKEN': session.user.auth_token, 'GROUP-ID': String(group.id) },
    data: { share_article: true, group_id: group.id, topic_post_id: -1, article_id: articleId },
  });
  // Checked before the body is used, so a refused share fails here and not later on a missing
  // post_links.
  expect(shared.status()).toBe(201);
  return (await shared.json()).post as { post_links: { title: string; image_url: string }[] };
}

test('an article another member shares shows as its card, and the card opens the article', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await logIn(page, 'demo01', '111111');
  await inGroup(page);
  // The subscription has to stand before the share is sent, so that the post reaches a stream that
  // is already open.
  await waitSubscribed(page, 'demo01');
  const post = await brunoShares(page.request, 1);
  const { title, image_url } = post.post_links[0];

  const card = page.getByLabel('Mensajes del grupo').getByRole('link', { name: `Enlace ${title}` });
  await expect(card).toBeVisible();
  await expect(card).toContainText('El centro cívico amplía su horario de tarde…');
  // the article's own picture, not the blank placeholder
  await expect(card.locator(`img[src="${image_url}"]`)).toHaveCount(1);
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('shared-in-stream.png') });

  // in the group stream a member's post opens its conversation; there the card opens the article
  await card.click();
  await expect(page.getByLabel('Mensajes de la conversación')).toBeVisible();
  // The absence check further down would pass too early while the conversation is still loading.
  await expect(page.getByLabel('Cargando')).toHaveCount(0, { timeout: 15_000 });
  const inConversation = page.getByLabel('Mensajes de la conversación');
  await expect(inConversation.getByRole('link', { name: `Enlace ${title}` })).toBeVisible();
  // Matches a text made of a lone dash with optional spaces, such as " - "; none may stand in the
  // conversation.
  await expect(inConversation.getByText(/^\s*-\s*$/)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('shared-in-conversation.png') });
  await inConversation.getByRole('link', { name: `Enlace ${title}` }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
});
