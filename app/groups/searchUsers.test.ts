/** @jest-environment node */
import { TEST_API_TOKEN } from '../core/api/testing/env';

import type { SearchUserEntry } from '../core/api/records';
import {
  callbacks,
  captureConsole,
  groupIds,
  loggedIn,
  startService,
  type Service,
} from '../core/api/testing/service';
import { USER_DEFAULT_IMAGE } from '../core/config';
import { conversationRoute, filterUsers, getSearchUsers } from './searchUsers';

// Jest lifts this call above the imports, so the factory loads what it needs with `requireActual`
// and cannot lean on an imported name. `__esModule` makes a default import receive the memory
// store itself.
jest.mock('../platform/secureStore', () => ({
  __esModule: true,
  default: jest.requireActual('../platform/storeTypes').createMemoryStore(),
}));
jest.mock('../platform/push', () => ({
  setBadgeCount: jest.fn(async () => undefined),
  clearDelivered: jest.fn(async () => undefined),
}));

/**
 * The base entry has no last activity, so by `hasConversation` it stands for a member without a
 * conversation. Tests that need one add `beautifull_last_activity`.
 */
const entry = (over: Partial<SearchUserEntry>): SearchUserEntry => ({
  id: 7,
  public_name: 'Bruno Demo',
  nickname: 'demo02',
  ...over,
});

describe('filtering', () => {
  const list = [
    entry({ id: 1, public_name: 'Bruno Demo', nickname: 'demo02' }),
    entry({ id: 2, public_name: 'Íñigo Ruiz', nickname: 'INIGO_r' }),
    entry({ id: 3, public_name: 'carla', nickname: 'demo03' }),
  ];
  // 'DEMO' finds entry 3 by its user code alone, since its public name is 'carla'. Upper-casing
  // does not strip accents: 'inigo' becomes 'INIGO' and matches entry 2 through the code
  // 'INIGO_r', not through 'Íñigo', while 'íñ' becomes 'ÍÑ' and matches the public name.
  test.each([
    ['', [1, 2, 3]],
    ['bru', [1]],
    ['DEMO', [1, 3]],
    ['inigo', [2]],
    ['íñ', [2]],
    ['CaRl', [3]],
    ['zz', []],
  ])('"%s" keeps %j, matching name or user code whatever the case', (text, ids) => {
    expect(filterUsers(list, text).map((e) => e.id)).toEqual(ids);
  });
});

describe('the conversation a row opens', () => {
  test('a member with a last activity opens the existing private conversation', () => {
    const row = entry({
      post_id: 90,
      beautifull_last_activity: 'hace 2 días',
      avatar_url: { thumb: 'http://x/t.png', avatar_name: 't.png' },
    });
    // Two ids travel together: the entry's `post_id` (90) becomes the route's `id`, and the
    // entry's own `id` (7) becomes `user_id`.
    expect(conversationRoute(row, 'Vecinos del barrio')).toEqual({
      name: 'StreamShow',
      params: {
        id: 90,
        isPrivate: true,
        user_id: 7,
        user_name: 'Bruno Demo',
        group_name: 'Vecinos del barrio',
        avatar_name: 't.png',
        avatar_url: 'http://x/t.png',
      },
    });
  });

  // Both values have to count as no activity, because the check compares against undefined and
  // null and not by truthiness.
  test.each([[undefined], [null]])(
    'last activity %s: a new conversation, with the default picture and "missing.png"',
    (activity) => {
      // This shape differs from the existing conversation's: the member's id is passed twice, as
      // `privatable_id` and `user_id`, and there is neither an `id` nor a `group_name`.
      expect(conversationRoute(entry({ beautifull_last_activity: activity, post_id: null }), 'G')).toEqual({
        name: 'StreamShowPrivate',
        params: {
          privatable_id: 7,
          user_id: 7,
          user_name: 'Bruno Demo',
          avatar_name: 'missing.png',
          avatar_url: USER_DEFAULT_IMAGE,
        },
      });
    },
  );

  test('a group without a name hands the empty text on', () => {
    const route = conversationRoute(entry({ beautifull_last_activity: 'ayer', post_id: 3 }), undefined);
    expect(route.params.group_name).toBe('');
  });
});

describe('getSearchUsers against the local service', () => {
  let service: Service;
  let logged: string[] = [];

  // One service is started for the whole block; the reset before each test is what keeps the cases
  // independent of each other.
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.stop());
  beforeEach(async () => {
    await service.reset();
    logged = captureConsole();
  });
  afterEach(() => {
    // Runs after each test, so a log line containing the API token fails the case that wrote it.
    // The console stays captured until the mocks are restored on the next line.
    for (const line of logged) expect(line).not.toContain(TEST_API_TOKEN);
    jest.restoreAllMocks();
  });

  test('loads the other members into the store, naming the group in the query and in GROUP-ID', async () => {
    const { store, log, token } = await loggedIn(service, 'demo01', '111111');
    const ids = await groupIds(service, token);
    const group = ids['Vecinos del barrio'];
    const cb = callbacks(log);
    await store.dispatch(getSearchUsers(group, token, cb.ok, cb.fail));
    // The order is part of the contract: `onSuccess` dispatches the rows before it calls `done`,
    // so the `ok` callback can already read them from the store.
    expect(log).toEqual(['SEARCH_USERS', 'ok']);
    expect(cb.args.ok).toEqual([]);
    const rows = store.getState().stream.search_users;
    expect(rows.map((r) => r.nickname)).toContain('demo02');
    expect(rows.map((r) => r.nickname)).not.toContain('demo01');
    // Takes the first recorded request, which has to be the search itself. The group id is sent
    // twice, in the query and as a header, where it is compared as text.
    const [sent] = service.sent;
    expect([sent.method, sent.path, sent.headers['GROUP-ID']]).toEqual([
      'GET',
      `api/v1/search_users?group_id=${group}`,
      String(group),
    ]);
  });

  test('a refusal calls the failure callback and leaves the store as it was', async () => {
    const { store, log, token } = await loggedIn(service, 'demo01', '111111');
    const before = store.getState();
    const cb = callbacks(log);
    await store.dispatch(getSearchUsers(999999, token, cb.ok, cb.fail));
    expect(log).toEqual(['fail']);
    // `toBe` compares identity, so even an action that rebuilt an equal state would fail here.
    expect(store.getState()).toBe(before);
  });

  test('an answer that is not a list fails instead of emptying the search', async () => {
    const { store, log, token } = await loggedIn(service, 'demo01', '111111');
    const group = (await groupIds(service, token))['Vecinos del barrio'];
    // Status 200 makes the request itself succeed, so what rejects the body is the `Array.isArray`
    // check in `onSuccess`. It throws before the dispatch, which is why the log holds 'fail' and
    // no 'SEARCH_USERS'.
    await service.fault({ path: '/api/v1/search_users', status: 200, body: { rows: [] } });
    const cb = callbacks(log);
    await store.dispatch(getSearchUsers(group, token, cb.ok, cb.fail));
    expect(log).toEqual(['fail']);
    expect(store.getState().stream.search_users).toEqual([]);
  });
});
