/*
 * Drives surveys through the real pages, from the group home to the sent confirmation, then reads
 * back what the service stored. The first test follows the ordinary path, and the others cover a
 * refused save, the Back button and saves that are still pending at sending time. Answers go one
 * at a time through a carousel whose next button is disabled until the shown question has an
 * answer, so each loop answers, presses it and lets the slide finish. Two tests count the
 * questions they answered and compare that number with the list the API returns.
 */
import { expect, type Page, test } from '@playwright/test';

import { logIn, openFromHome, shot } from './magazineSession';
import { freshService, control } from './streamHelpers';

freshService();

// Answers whatever question the carousel shows, by the controls its type draws.
async function answerShownQuestion(page: Page): Promise<void> {
  // Only the page on show is exposed: the pages beside it are hidden from the page's roles.
  const text = page.getByRole('textbox', { name: 'Tu respuesta' });
  // count() reads the page as it is at that moment and does not wait. The question must therefore
  // be on show already, or each check finds nothing and the function falls through to the last
  // kind of control.
  if (await text.count()) {
    await text.first().fill('Más bancos en la plaza');
    return;
  }
  const checkbox = page.getByRole('checkbox');
  if (await checkbox.count()) {
    await checkbox.first().click();
    // Two boxes are ticked where there are two or more, so a multiple choice is saved with several
    // options. A question with a single box stops at the first click.
    if ((await checkbox.count()) > 1) await checkbox.nth(1).click();
    return;
  }
  const radio = page.getByRole('radio');
  if (await radio.count()) {
    await radio.first().click();
    return;
  }
  const star = page.getByRole('button', { name: /^Puntuar \d+ de \d+$/ });
  if (await star.count()) {
    // Takes the fourth star, or the last one on a shorter scale: of five stars min(3, 4) gives
    // index 3, of three stars min(3, 2) gives index 2.
    await star.nth(Math.min(3, (await star.count()) - 1)).click();
    return;
  }
  // The last kind has no count check: with no such button the click waits and times out, so a
  // question of an unknown kind fails the test instead of passing unanswered.
  await page
    .getByRole('button', { name: /^Elegir / })
    .first()
    .click();
}

test('a survey: open it from the group home, answer every question and send it', async ({ page }) => {
  await logIn(page);
  await openFromHome(page, 'Encuestas');
  await expect(page.getByRole('heading', { name: 'Encuestas' })).toBeVisible();
  const list = page.getByLabel('Lista de encuestas');
  await expect(list.getByText('Desde').first()).toBeVisible();
  await shot(page, 'surveys-list');

  // The search narrows the cards; emptying it brings them all back.
  const cards = list.getByRole('button');
  // The count is taken once and does not retry, so it relies on the wait for a "Desde" text above:
  // counted before the cards arrive, it would be too low for the comparison after the search is
  // emptied.
  const all = await cards.count();
  await page.getByLabel('Buscar').fill('zzzz-nada');
  await expect(cards).toHaveCount(0);
  await page.getByLabel('Buscar').fill('');
  await expect(cards).toHaveCount(all);

  // The search bar has no filter button.
  await expect(page.getByRole('button', { name: 'Filtrar' })).toHaveCount(0);

  // Open the first survey that takes answers (open and not sent yet).
  const target = list.locator('[role="button"]:not([aria-disabled="true"])').first();
  await expect(target).toBeVisible();
  // The title is read before the click because a locator is looked up again at each use, and after
  // the click the list may no longer be there to read from.
  const title = await target.getByTestId('survey-title').innerText();
  await target.click();
  // Names match by substring unless exact is set, so without it the list's own heading "Encuestas"
  // would satisfy this check too.
  await expect(page.getByRole('heading', { name: 'Encuesta', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await shot(page, 'surveys-intro');
  await page.getByRole('button', { name: 'Comenzar' }).click();
  await expect(page.getByRole('heading', { name: title }).first()).toBeVisible();

  const next = page.getByRole('button', { name: 'Siguiente' });
  let shots = 0;
  // The questions end when the next button is gone. The limit of 20 keeps a carousel that does not
  // advance from looping for ever.
  for (let i = 0; i < 20 && (await next.count()) > 0; i++) {
    // A disabled button shows that the new question has no answer yet. If the previous page were
    // still in place, the button would still be enabled.
    await expect(next).toBeDisabled();
    await answerShownQuestion(page);
    await expect(next).toBeEnabled();
    // The comparison uses the old value and the file name the new one, so the first three
    // questions give pictures 1, 2 and 3 and later ones give none.
    if (shots++ < 3) await shot(page, `surveys-question-${shots}`);
    await next.click();
    // Lets the slide finish before the loop condition and answerShownQuestion count controls,
    // since neither of them waits.
    await page.waitForTimeout(700);
  }
  await expect(
    page.getByText('Ya has llegado al final de la encuesta, ahora solo debes enviarla.'),
  ).toBeVisible();
  await shot(page, 'surveys-finish');
  await expect(page.getByRole('button', { name: 'Enviar encuesta' })).toBeEnabled();
  await page.getByRole('button', { name: 'Enviar encuesta' }).click();
  await expect(page.getByRole('button', { name: 'Volver a encuestas' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  await expect(page.getByText('Encuesta enviada correctamente 👍.')).toBeVisible();
  await shot(page, 'surveys-sent');

  // Back to the freshly loaded list: the sent survey no longer opens.
  await page.getByRole('button', { name: 'Volver a encuestas' }).click();
  await expect(page.getByRole('heading', { name: 'Encuestas' })).toBeVisible();
  // The list locator from the start of the test is looked up afresh here, so it finds the card in
  // the newly loaded list.
  await expect(list.getByRole('button', { name: title })).toHaveAttribute('aria-disabled', 'true');
});

// What the service holds of a survey for a user, read through the API with a session of its own.
async function storedAnswers(page: Page, user: string, pin: string, title: string): Promise<unknown[]> {
  const api = { 'API-TOKEN': process.env.ONDRI_API_TOKEN ?? '', 'APP-VERSION': '1.2.2' };
  // Logs in over HTTP, apart from the page's own log-in, to get the token and the group number
  // that the later requests carry in their headers.
  const login = await page.request.post('/api/v1/sessions', {
    headers: api,
    data: { nickname: user, password: pin },
  });
  const session = (await login.json()) as {
    user: { auth_token: string };
    groups: { id: number; name: string }[];
  };
  const group = session.groups.find((g) => g.name === 'Vecinos del barrio')!;
  const headers = { ...api, 'AUTH-TOKEN': session.user.auth_token, 'GROUP-ID': String(group.id) };
  const list = (await (await page.request.get('/api/v1/surveys?page=1', { headers })).json()) as {
    id: number;
    title: string;
  }[];
  // Finds the survey by its title on the first page of the list only. A title that is not there
  // makes this line throw, which fails the calling test.
  const id = list.find((s) => s.title === title)!.id;
  const detail = (await (await page.request.get(`/api/v1/surveys/${id}`, { headers })).json()) as {
    current_answered: unknown[];
  };
  return detail.current_answered;
}

/** Logs in, opens the first survey that takes answers and starts it; gives its title. */
async function startFirstOpenSurvey(page: Page, user: string, pin: string): Promise<string> {
  await logIn(page, user, pin);
  await openFromHome(page, 'Encuestas');
  const target = page
    .getByLabel('Lista de encuestas')
    .locator('[role="button"]:not([aria-disabled="true"])')
    .first();
  await expect(target).toBeVisible();
  const title = await target.getByTestId('survey-title').innerText();
  await target.click();
  await page.getByRole('button', { name: 'Comenzar' }).click();
  return title;
}

test('an answer the service refused is sent again before the survey goes', async ({ page }) => {
  const title = await startFirstOpenSurvey(page, 'demo02', '222222');

  // The first answer is refused once.
  await control(page, 'fault', { path: '/api/v1/surveys/*', method: 'PUT', count: 1, status: 500 });
  const next = page.getByRole('button', { name: 'Siguiente' });
  await answerShownQuestion(page);
  await next.click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('ko');
  await alert.getByRole('button').first().click();
  // The carousel moves on whatever became of the answer.
  await expect(page.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow', '0');

  // Starts at 1 because the refused question was answered above. With five questions the loop body
  // runs four times and leaves 5.
  let questions = 1;
  for (; questions < 20 && (await next.count()) > 0; questions++) {
    await expect(next).toBeDisabled();
    await answerShownQuestion(page);
    await next.click();
    await page.waitForTimeout(700);
  }
  await page.getByRole('button', { name: 'Enviar encuesta' }).click();
  await expect(page.getByRole('button', { name: 'Volver a encuestas' })).toBeVisible();
  // The count includes the refused answer, so the stored list would be one short had that answer
  // not been sent again.
  expect(await storedAnswers(page, 'demo02', '222222', title)).toHaveLength(questions);
});

test('back from the questions leads to the survey list, not to the introduction', async ({ page }) => {
  await logIn(page);
  await openFromHome(page, 'Encuestas');
  await page
    .getByLabel('Lista de encuestas')
    .locator('[role="button"]:not([aria-disabled="true"])')
    .first()
    .click();
  await page.getByRole('button', { name: 'Comenzar' }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  // The first Back must skip the introduction and land on the list; the second must then leave the
  // list for the group home, which is recognised by its options button.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('heading', { name: 'Encuestas' })).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('button', { name: 'Más opciones' })).toBeVisible();
});

test('answers still on their way when the survey is sent are waited for, not sent twice', async ({
  page,
}) => {
  const title = await startFirstOpenSurvey(page, 'demo04', '444444');

  // Every answer's save is held on its way to the service until the survey has been sent.
  let release: () => void = () => undefined;
  // The promise runs its function at once, so release is already the real resolver when the route
  // below is set. The empty function before it only gives the variable a value of the right type.
  const held = new Promise<void>((resolve) => (release = resolve));
  let saves = 0;
  await page.route('**/api/v1/surveys/*', async (route) => {
    // Loading a survey uses the same address as saving an answer, so anything but a PUT goes
    // straight on; held back, the survey could not open.
    if (route.request().method() !== 'PUT') return route.continue();
    // Counted before the wait, so a save is included as soon as the page sends it, even while it
    // is held.
    saves += 1;
    await held;
    await route.continue();
  });
  const next = page.getByRole('button', { name: 'Siguiente' });
  let questions = 0;
  for (; questions < 20 && (await next.count()) > 0; questions++) {
    await answerShownQuestion(page);
    await next.click();
    await page.waitForTimeout(700);
  }
  const send = page.getByRole('button', { name: 'Enviar encuesta' });
  await send.click();
  await expect(send).toBeDisabled();
  // Gives a second round of saves time to show up. Checked at once, the count could match before a
  // duplicate had left the page.
  await page.waitForTimeout(500);
  expect(saves).toBe(questions);
  // Frees all the held saves together. A save that came later would pass without waiting, as the
  // promise stays resolved, but it would still be counted.
  release();
  await expect(page.getByRole('button', { name: 'Volver a encuestas' })).toBeVisible();
  // Checked again once the survey has gone, because a repeat could also start after the held saves
  // were answered.
  expect(saves).toBe(questions);
  expect(await storedAnswers(page, 'demo04', '444444', title)).toHaveLength(questions);
});
