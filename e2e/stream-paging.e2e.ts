import { expect, test, type Locator, type Page } from '@playwright/test';

import { control, inGroup, logIn, freshService } from './streamHelpers';

freshService();

const LONG =
  'Esta semana cortan el agua del portal por las obras de la calle, así que conviene llenar ' +
  'garrafas la víspera y avisar a los vecinos mayores del tercero y del cuarto, que no leen ' +
  'el grupo a menudo. Los operarios dicen que acabarán el jueves, pero ya dijeron lo mismo ' +
  'el mes pasado y tardaron dos semanas más de lo previsto. Aviso';

/** The stream the service holds for demo01, newest last, as the app's pages of 30 give it. */
async function serviceStream(page: Page, pages: number): Promise<string[]> {
  const headers = { 'API-TOKEN': process.env.ONDRI_API_TOKEN ?? '', 'APP-VERSION': '1.2.2' };
  const session = await page.request.post('/api/v1/sessions', {
    headers,
    data: { nickname: 'demo01', password: '111111' },
  });
  const token = ((await session.json()) as { user: { auth_token: string } }).user.auth_token;
  const ids: string[] = [];
  let newest = '';
  for (let n = 1; n <= pages; n++) {
    const res = await page.request.get(`/api/v1/posts?page=${n}&last_id=${newest}&group_id=1`, {
      headers: { ...headers, 'AUTH-TOKEN': token },
    });
    const list = ((await res.json()) as { posts: { id: number }[] }).posts.map((p) => `post-${p.id}`);
    if (n === 1) newest = list[list.length - 1].slice(5);
    ids.unshift(...list);
  }
  return ids;
}

/** The ids of the posts drawn, top to bottom. */
const drawnIds = (list: Locator) =>
  list.evaluate((el) =>
    [...el.querySelectorAll('[data-testid^="post-"]')]
      .map((p) => p.getAttribute('data-testid') ?? '')
      .filter((id) => /^post-\d+$/.test(id)),
  );

/** The post at the top edge of the list, and how far its top is from that edge. */
const topPost = (list: Locator) =>
  list.evaluate((el) => {
    const edge = el.getBoundingClientRect().top;
    for (const p of el.querySelectorAll('[data-testid^="post-"]')) {
      const id = p.getAttribute('data-testid') ?? '';
      const box = p.getBoundingClientRect();
      if (/^post-\d+$/.test(id) && box.bottom > edge + 1) return { id, gap: Math.round(box.top - edge) };
    }
    return null;
  });

for (const [kind, description] of [
  ['long posts', LONG],
  ['one-line posts', 'Hola'],
] as const) {
  test(`with ${kind}, each older page keeps the post read on top and brings the 30 before it`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await control(page, 'posts', { user: 'demo02', group_id: 1, count: 150, description });
    await logIn(page, 'demo01', '111111');
    await inGroup(page);
    const list = page.getByLabel('Mensajes del grupo');
    await expect.poll(() => drawnIds(list), { timeout: 15_000 }).toHaveLength(30);
    expect(await drawnIds(list)).toEqual(await serviceStream(page, 1));
    await page.waitForTimeout(1500); // the first page's scroll to the end
    for (let pages = 2; pages <= 4; pages++) {
      // scroll to the very top, as a reader would: the first post is the one read at the pull
      const read = (await drawnIds(list))[0];
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      await expect.poll(() => drawnIds(list), { timeout: 20_000 }).toHaveLength(30 * pages);
      await expect(page.getByLabel('Cargando')).toHaveCount(0, { timeout: 10_000 });
      // the loaded posts are the service's, in order, with none skipped
      expect(await drawnIds(list)).toEqual(await serviceStream(page, pages));
      // and the reader is where they were: the post read is at the top, not merely on the page
      await expect.poll(() => topPost(list)).toEqual({ id: read, gap: 0 });
    }
    await page.screenshot({ path: test.info().outputPath(`stream-paging-${kind.split(' ')[0]}.png`) });
  });
}
