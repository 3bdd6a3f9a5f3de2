/** @jest-environment node */
import { startServer, type RunningServer } from '../../server/app';
import { configureRequests } from '../core/api/request';
import type { Group, SessionResponse } from '../core/api/records';
import { installRealFetch, type SentRequest } from '../core/api/testing/realFetch';
import { createAppStore, type AppStore } from '../core/store';
import { getArticle, getArticles, getArticlesPagination } from './articles/articleActions';
import { completeSurvey, getSurvey, getSurveys, saveSurvey } from './surveys/surveyActions';

/**
 * The config mock below repeats this as a literal because jest hoists the mock above this
 * declaration. The two must stay equal: the server starts with this one, while the app code reads
 * the other.
 */
const API_TOKEN = 'MagazineTest12345678';
let server: RunningServer;
/**
 * Filled by the fetch wrapper for the whole run and not cleared between tests, so checks look at
 * the newest entry instead of a fixed index.
 */
let sent: SentRequest[];
let token = '';
let group: Group;

jest.mock('../core/config', () => ({
  ...jest.requireActual('../core/config'),
  API_TOKEN: 'MagazineTest12345678',
}));

// Resolves with which callback ran and what it got, or fails the test when neither does.
function settle(
  run: (ok: (...a: unknown[]) => void, fail: (...a: unknown[]) => void) => void,
): Promise<{ ok: boolean; args: unknown[] }> {
  // Both outcomes resolve, so a test can compare a failure's arguments as plain data. The first
  // callback settles the promise and later calls change nothing; with no call at all, the test
  // runs into jest's time limit.
  return new Promise((resolve) => {
    run(
      (...args) => resolve({ ok: true, args }),
      (...args) => resolve({ ok: false, args }),
    );
  });
}

/**
 * Gives each test its own store, signed in and with a current group. The default slices are spread
 * first so that the token and the group are the sole changes. It must be called after beforeAll
 * has filled in both values.
 */
function newStore(): AppStore {
  return createAppStore({
    config: { ...createAppStore().getState().config, auth_token: token },
    groups: { ...createAppStore().getState().groups, current_group: group },
  });
}

/**
 * Read this straight after awaiting a call, since a later request takes its place.
 */
const last = () => sent[sent.length - 1];

// The order matters: the server has to be running before its address can be configured, and the
// session must be opened before any test builds a store. Port 0 lets the system pick a free port,
// which avoids clashes between parallel runs.
beforeAll(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  server = await startServer({ port: 0, apiToken: API_TOKEN, testMode: true });
  // The short limit also sets how long the test with the hanging answer has to wait.
  configureRequests({ baseUrl: server.url, timeoutMs: 1500 });
  sent = installRealFetch(() => server.url);
  const res = await fetch(server.url + 'api/v1/sessions', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'API-TOKEN': API_TOKEN, 'APP-VERSION': '1.2.2' },
    body: JSON.stringify({ nickname: 'demo01', password: '111111' }),
  });
  const session = (await res.json()) as SessionResponse;
  token = session.user.auth_token ?? '';
  group = session.groups.find((g) => g.name === 'Vecinos del barrio') as Group;
  // The cast above hides a possible undefined from the compiler, so a missing group is caught here
  // instead of in some later test.
  expect(group).toBeDefined();
});

afterAll(async () => {
  await server.close();
});

// A fault that a test added but never used up would otherwise answer a request of the next test.
afterEach(() => server.app.control.clearFaults());

describe('article creators', () => {
  it('loads the first page into the store before calling back, naming the current group', async () => {
    const store = newStore();
    let seenInCallback = 0;
    const r = await settle((ok, fail) =>
      store.dispatch(
        getArticles(
          token,
          '',
          () => {
            // Reads the store inside the callback. Checking after the await could not tell whether
            // the articles were stored before or after the call.
            seenInCallback = store.getState().magazine.articles.length;
            ok();
          },
          fail,
        ),
      ),
    );
    // Success is reported without arguments; callers take the result from the store.
    expect(r).toEqual({ ok: true, args: [] });
    expect(last().path).toBe('api/v1/articles');
    expect(last().headers['GROUP-ID']).toBe(String(group.id));
    expect(last().headers['AUTH-TOKEN']).toBe(token);
    expect(seenInCallback).toBeGreaterThan(0);
    expect(store.getState().magazine.categories.length).toBeGreaterThan(0);
  });

  // The category argument is either a list of ids or an empty string. A list becomes one
  // comma-separated parameter placed before the page, and the empty string leaves the parameter
  // out altogether.
  it('narrows by categories and pages with them', async () => {
    const store = newStore();
    await settle((ok, fail) => store.dispatch(getArticles(token, '', ok, fail)));
    const [first] = store.getState().magazine.categories;
    // Uses a category the service itself sent, so the filter holds an id it knows.
    await settle((ok, fail) => store.dispatch(getArticles(token, [first.id], ok, fail)));
    expect(last().path).toBe(`api/v1/articles?categories=${first.id}`);
    await settle((ok, fail) => store.dispatch(getArticlesPagination(token, 2, [first.id, 99], ok, fail)));
    expect(last().path).toBe(`api/v1/articles?categories=${first.id},99&page=2`);
    await settle((ok, fail) => store.dispatch(getArticlesPagination(token, 3, '', ok, fail)));
    expect(last().path).toBe('api/v1/articles?page=3');
  });

  it('loads one article with its related ones', async () => {
    const store = newStore();
    await settle((ok, fail) => store.dispatch(getArticles(token, '', ok, fail)));
    const article = store.getState().magazine.articles[0];
    const r = await settle((ok, fail) => store.dispatch(getArticle(token, article.id, ok, fail)));
    expect(r.ok).toBe(true);
    // The detail is itself wrapped in an articles array, with the requested article in first
    // place.
    const detail = store.getState().magazine.article_detail as { articles: { id: number }[] };
    expect(detail.articles[0].id).toBe(article.id);
    expect(last().path).toBe(`api/v1/articles/${article.id}`);
  });

  // Of these three, the 401 alone passes on the message from the service. The 404 also carries a
  // message, but the caller receives the fixed text, as it does for the 500 without a body.
  it.each([
    [401, { message: 'No tienes acceso a este artículo' }, 'No tienes acceso a este artículo'],
    [404, { message: 'El artículo no existe' }, 'Ha habido un error, por favor vuelva a intentarlo'],
    [500, undefined, 'Ha habido un error, por favor vuelva a intentarlo'],
  ])('a %i refusal of one article passes its text', async (status, body, text) => {
    server.app.control.addFault({
      path: '/api/v1/articles/*',
      method: 'GET',
      remaining: 1,
      status,
      hang: false,
      body,
      raw: null,
    });
    const store = newStore();
    // The id is arbitrary, because the fault matches any single article path.
    const r = await settle((ok, fail) => store.dispatch(getArticle(token, 1, ok, fail)));
    expect(r).toEqual({ ok: false, args: [text] });
  });

  it('reports an answer that never comes or is not JSON as a failure, storing nothing', async () => {
    const store = newStore();
    server.app.control.addFault({
      path: '/api/v1/articles',
      method: 'GET',
      remaining: 1,
      status: 200,
      hang: true,
      body: undefined,
      raw: null,
    });
    // Settles through the request timeout of 1500 ms set in beforeAll, since the server never
    // answers.
    expect((await settle((ok, fail) => store.dispatch(getArticles(token, '', ok, fail)))).ok).toBe(false);
    server.app.control.addFault({
      path: '/api/v1/articles',
      method: 'GET',
      remaining: 1,
      status: 200,
      hang: false,
      body: undefined,
      raw: '<html>proxy</html>',
    });
    // The status is 200 here, so the failure comes from the body, which is not JSON.
    expect((await settle((ok, fail) => store.dispatch(getArticles(token, '', ok, fail)))).ok).toBe(false);
    // Checked once after both failures, as they share the store.
    expect(store.getState().magazine.articles).toEqual([]);
  });
});

describe('survey creators', () => {
  it('loads a page of surveys and one survey', async () => {
    const store = newStore();
    expect((await settle((ok, fail) => store.dispatch(getSurveys(token, 1, ok, fail)))).ok).toBe(true);
    expect(last().path).toBe('api/v1/surveys?page=1');
    expect(last().headers['GROUP-ID']).toBe(String(group.id));
    const list = store.getState().surveys.surveys;
    expect(list.length).toBeGreaterThan(0);
    await settle((ok, fail) => store.dispatch(getSurveys(token, 2, ok, fail)));
    // The second page may hold nothing new, so the length may stay equal, but loading it must not
    // shrink the list.
    expect(store.getState().surveys.surveys.length).toBeGreaterThanOrEqual(list.length);

    // Relies on the test data offering at least one survey that is open and not yet completed.
    const open = list.find((s) => s.open && !s.completed)!;
    expect((await settle((ok, fail) => store.dispatch(getSurvey(token, open.id, ok, fail)))).ok).toBe(true);
    expect(last().path).toBe(`api/v1/surveys/${open.id}`);
    expect(store.getState().surveys.surveys_show).toMatchObject({ id: open.id });
  });

  // Walks through the whole life of a survey: load, answer each question, complete, load again,
  // and be refused. The server is shared with the other tests, so the survey stays completed for
  // those that run later.
  it('answers every question and completes an open survey', async () => {
    const store = newStore();
    await settle((ok, fail) => store.dispatch(getSurveys(token, 1, ok, fail)));
    const open = store.getState().surveys.surveys.find((s) => s.open && !s.completed)!;
    await settle((ok, fail) => store.dispatch(getSurvey(token, open.id, ok, fail)));
    const detail = store.getState().surveys.surveys_show as import('../core/api/records').SurveyDetail;
    for (const q of detail.questions) {
      // The shape of the answer follows the question type: free text for an input, a list of
      // option ids for a checkbox, and a single option id otherwise. The checkbox case picks all
      // the options.
      const item_id =
        q.type === 'input'
          ? 'Texto libre'
          : q.type === 'checkbox'
            ? q.answer.map((o) => o.id)
            : q.answer[0].id;
      // Awaited one at a time, so that last() below refers to this question's request.
      const r = await settle((ok, fail) =>
        store.dispatch(saveSurvey(token, open.id, [{ question_id: q.id, item_id }], ok, fail)),
      );
      expect(r.ok).toBe(true);
      expect(last()).toMatchObject({ method: 'PUT', path: `api/v1/surveys/${open.id}` });
      expect(JSON.parse(last().body!)).toEqual({ answers: [{ question_id: q.id, item_id }] });
    }
    // Keeps the array itself, because the check after completion compares identity and would
    // notice even an equal copy.
    const before = store.getState().surveys.surveys;
    const done = await settle((ok, fail) => store.dispatch(completeSurvey(token, open.id, ok, fail)));
    expect(done).toEqual({ ok: true, args: [] });
    expect(last()).toMatchObject({
      method: 'POST',
      path: 'api/v1/surveys',
      body: JSON.stringify({ id: open.id }),
    });
    // The list shows the survey as it was until it is loaded again.
    expect(store.getState().surveys.surveys).toBe(before);
    await settle((ok, fail) => store.dispatch(getSurvey(token, open.id, ok, fail)));
    const again = store.getState().surveys.surveys_show as import('../core/api/records').SurveyDetail;
    // One stored answer per question, which shows that saving them one by one added to the earlier
    // answers instead of replacing them.
    expect(again.current_answered.length).toBe(detail.questions.length);
    // A sent survey takes no more answers: the service's own text comes back.
    const q = detail.questions[0];
    // The fallback 'x' covers a first question without options, such as a free text one. Its value
    // does not matter, as the refusal concerns the survey and not the answer.
    const refused = await settle((ok, fail) =>
      store.dispatch(
        saveSurvey(token, open.id, [{ question_id: q.id, item_id: q.answer[0]?.id ?? 'x' }], ok, fail),
      ),
    );
    expect(refused).toEqual({ ok: false, args: ['Ya has enviado esta encuesta'] });
  });

  // The failure callbacks differ: saving an answer passes a text to show, while loading the list
  // and completing a survey call back with no arguments, so their callers must supply any wording
  // themselves.
  it('passes the fixed text on other refusals and nothing from the list or the completion', async () => {
    const store = newStore();
    // Makes one request with the given path and method fail with a status and no body of its own.
    const fault = (path: string, method: string, status: number) =>
      server.app.control.addFault({
        path,
        method,
        remaining: 1,
        status,
        hang: false,
        body: undefined,
        raw: null,
      });
    fault('/api/v1/surveys/*', 'PUT', 500);
    expect(
      await settle((ok, fail) =>
        store.dispatch(saveSurvey(token, 1, [{ question_id: 1, item_id: 1 }], ok, fail)),
      ),
    ).toEqual({ ok: false, args: ['Ha habido un error, por favor vuelva a intentarlo'] });
    fault('/api/v1/surveys', 'GET', 500);
    expect(await settle((ok, fail) => store.dispatch(getSurveys(token, 1, ok, fail)))).toEqual({
      ok: false,
      args: [],
    });
    // A 401 does not change this: the completion still reports its failure without a text.
    fault('/api/v1/surveys', 'POST', 401);
    expect(await settle((ok, fail) => store.dispatch(completeSurvey(token, 1, ok, fail)))).toEqual({
      ok: false,
      args: [],
    });
    expect(store.getState().surveys.surveys).toEqual([]);
  });
});
