/** @jest-environment node */
import { TEST_API_TOKEN } from './testing/setup';

import * as push from '../../platform/push';
import { crashReporter } from '../../platform/crashReporter';
import { get_persistence, remove_persistence } from '../persistence';
import type { QueueItem } from './records';
import { configureRequests, isInvalidAnswer, isNetworkError } from './request';
import { keptFirstPage } from './posts';
import { autoLogin, createSession, destroySession } from './sessions';
import { callbacks, recordingStore, serviceForTests } from './testing/service';

/**
 * Runs log-in, automatic log-in and log-out against a test service and checks the order of their
 * effects as well as the result. Store actions, platform calls and the callbacks write into one
 * list, so a single comparison covers the whole sequence. Other checks look at the persisted token
 * and at the requests the service received.
 */
const ctx = serviceForTests(['999999']);
/**
 * The mocks below read this variable when they are called, not when they are set up. A test that
 * assigns its store's list to it before dispatching therefore gets badge, tray and crash entries
 * in line with the action types.
 */
let log: string[] = [];
beforeEach(async () => {
  log = [];
  (push.setBadgeCount as jest.Mock).mockImplementation(async () => void log.push('badge'));
  (push.clearDelivered as jest.Mock).mockImplementation(async () => void log.push('tray'));
  jest
    .spyOn(crashReporter, 'setUser')
    .mockImplementation((user) => void log.push(`crash ${user.id} ${user.username}`));
  // A token persisted by an earlier test would break the checks that expect none.
  await remove_persistence('auth_token');
});

/**
 * It has no user_id. createSession is expected to drop it unsent, while autoLogin, which
 * dispatches no cleanQueue, is expected to keep it.
 */
const pending = { uuid: '1-1-1', description: 'antes', status: 'pending' } as unknown as QueueItem;

describe('createSession', () => {
  test('logs in: store, crash reporter, token, queue emptied, then ok with the whole answer', async () => {
    const { store, log: types } = recordingStore({
      post_queue: { posts_queue: [pending], posts_queue_show: [pending] },
    });
    log = types;
    const cb = callbacks(log);
    await store.dispatch(createSession('demo01', '111111', cb.ok, cb.fail));

    const answer = cb.args.ok?.[0] as { user: { id: number; auth_token: string } };
    const token = answer.user.auth_token;
    ctx.secrets.add(token);
    // GET_STREAM is absent because createSession starts the first page without awaiting it, and
    // `ok` runs in the same synchronous pass. Persisting the token, between SET_NO_GROUP and
    // SET_CONFIGURATION, leaves no entry.
    expect(log).toEqual([
      'SET_SESSION',
      `crash ${answer.user.id} demo01`,
      'STORE_AUTH_TOKEN',
      'SET_GROUPS',
      'GET_GROUP',
      'PRE_LOAD_USERS',
      'SET_NO_GROUP',
      'SET_CONFIGURATION',
      'CLEAN_QUEUE',
      'ok',
    ]);
    const state = store.getState();
    expect(state.config.auth_token).toBe(token);
    expect(state.groups.no_groups_modal).toBe(false);
    expect(state.post_queue).toEqual({ posts_queue: [], posts_queue_show: [] });
    expect(Object.keys(state.stream.pre_loaded_users).length).toBeGreaterThan(0);
    expect(await get_persistence('auth_token')).toBe(token);

    // the stream's first page goes out on the answer, with the new token
    expect(await keptFirstPage()).toBe(true);
    // `ok` is the tenth entry, index 9, so the slice starts at index 10 and its first element is
    // whatever was logged right after the callback.
    expect(log.slice(log.indexOf('ok') + 1)[0]).toBe('GET_STREAM');
    // The list is compared whole, so a queue request carrying the old pending post would fail
    // here. The body is compared as text, which also fixes the key order: nickname, then password.
    expect(ctx.service.sent).toEqual([
      {
        method: 'POST',
        path: 'api/v1/sessions',
        headers: { 'Content-Type': 'application/json', 'API-TOKEN': TEST_API_TOKEN, 'APP-VERSION': '1.2.2' },
        body: '{"nickname":"demo01","password":"111111"}',
      },
      expect.objectContaining({
        method: 'GET',
        path: 'api/v1/posts/?page=1&&',
        headers: expect.objectContaining({ 'AUTH-TOKEN': token }),
      }),
    ]);
  });

  test('a user without groups: no-groups flag, no current group, and still token, queue and ok', async () => {
    const { store, log: types } = recordingStore();
    const cb = callbacks(types);
    await store.dispatch(createSession('demo03', '333333', cb.ok, cb.fail));
    const token = (cb.args.ok?.[0] as { user: { auth_token: string } }).user.auth_token;
    ctx.secrets.add(token);
    // Having no groups skips the stream request but not the steps around it: the queue is still
    // cleaned and `done` still runs last.
    expect(types).toContain('CLEAN_QUEUE');
    expect(types[types.length - 1]).toBe('ok');
    // no group, no stream to ask for
    expect(ctx.service.sent.map((r) => r.path)).toEqual(['api/v1/sessions']);
    const state = store.getState();
    expect(state.groups.no_groups_modal).toBe(true);
    expect(state.groups.current_group).toBeNull();
    expect(state.stream.pre_loaded_users).toEqual({});
    expect(await get_persistence('auth_token')).toBe(token);
  });

  test('a wrong PIN: fail gets the error body with its alert, and nothing changes', async () => {
    const alert = { id: 7, title: 'Aviso', description: 'Revisa tus datos' };
    // The alert is planted for failed requests, so the 'fail' check can show that the refusal body
    // reaches the caller unreduced.
    await ctx.service.call('POST', 'api/v1/test/alert', { body: { alert, on: 'failure' } });
    const { store, log: types } = recordingStore();
    const before = store.getState();
    const cb = callbacks(types);
    await store.dispatch(createSession('demo01', '999999', cb.ok, cb.fail));
    expect(types).toEqual(['fail']);
    expect(cb.args.fail?.[0]).toMatchObject({ alert });
    expect(store.getState()).toEqual(before);
    expect(await get_persistence('auth_token')).toBeNull();
  });

  test('a 2xx answer that is not JSON fails with the marker and dispatches nothing', async () => {
    // A page served with status 200 passes the status test and fails at JSON parsing, before
    // onSuccess. That is why no action type precedes 'fail'.
    await ctx.service.fault({
      path: '/api/v1/sessions',
      method: 'POST',
      status: 200,
      raw: '<html>portal</html>',
    });
    const { store, log: types } = recordingStore();
    const cb = callbacks(types);
    await store.dispatch(createSession('demo01', '111111', cb.ok, cb.fail));
    expect(types).toEqual(['fail']);
    expect(isInvalidAnswer(cb.args.fail?.[0])).toBe(true);
  });

  test('an error answer that is not JSON fails with an empty record', async () => {
    await ctx.service.fault({ path: '/api/v1/sessions', method: 'POST', status: 502, raw: 'Bad Gateway' });
    const { store, log: types } = recordingStore();
    const cb = callbacks(types);
    await store.dispatch(createSession('demo01', '111111', cb.ok, cb.fail));
    // The unparsable body is replaced by an empty record before `refusal` sees it. With neither
    // marker set, callers can tell this refusal from a missing answer.
    expect(cb.args.fail).toEqual([{}]);
  });
});

describe('autoLogin', () => {
  test('resets the badge and the tray as the status arrives, then fills the store without storing the token', async () => {
    // Obtained straight from the service, not through createSession, so nothing has persisted it.
    // The null check further down then shows that autoLogin does not write it either.
    const token = await ctx.service.login('demo01', '111111');
    ctx.secrets.add(token);
    const { store, log: types } = recordingStore({
      post_queue: { posts_queue: [pending], posts_queue_show: [] },
    });
    log = types;
    const cb = callbacks(log);
    await store.dispatch(autoLogin(token, cb.ok, cb.fail));
    // Badge and tray come first because onStatus runs before the body is read. The crash entry is
    // matched by pattern, since the log-in helper returned just the token and the user id is not
    // known here.
    expect(log).toEqual([
      'badge',
      'tray',
      'SET_SESSION',
      expect.stringMatching(/^crash \d+ demo01$/),
      'STORE_AUTH_TOKEN',
      'SET_GROUPS',
      'GET_GROUP',
      'PRE_LOAD_USERS',
      'SET_NO_GROUP',
      'SET_CONFIGURATION',
      'ok',
    ]);
    expect(push.setBadgeCount).toHaveBeenCalledWith(0);
    expect(store.getState().post_queue.posts_queue).toHaveLength(1);
    expect(await get_persistence('auth_token')).toBeNull();
    expect(ctx.service.sent[0].headers['AUTH-TOKEN']).toBe(token);
    expect(ctx.service.sent[0].headers).not.toHaveProperty('GROUP-ID');
  });

  test('a refused token: fail with the error body, badge left alone, nothing dispatched', async () => {
    const { store, log: types } = recordingStore();
    log = types;
    const cb = callbacks(log);
    await store.dispatch(autoLogin('not-a-session', cb.ok, cb.fail));
    expect(log).toEqual(['fail']);
    // The 401 matched here is a field of the error body, as `wholeBody` passes the body on and
    // ignores the response status. 'badge' and 'tray' are missing from the log because onStatus is
    // reserved for 2xx.
    expect(cb.args.fail?.[0]).toMatchObject({ status: 401 });
  });

  test('no answer within the time limit: fail with the network marker, so the root stops waiting', async () => {
    await ctx.service.fault({ path: '/api/v1/sessions', method: 'GET', hang: true });
    // The limit is read when a request starts its timer, so it has to be shortened before the
    // dispatch.
    configureRequests({ timeoutMs: 200 });
    const { store, log: types } = recordingStore();
    log = types;
    const cb = callbacks(log);
    await store.dispatch(autoLogin('whatever', cb.ok, cb.fail));
    expect(log).toEqual(['fail']);
    expect(isNetworkError(cb.args.fail?.[0])).toBe(true);
  });
});

describe('destroySession', () => {
  async function loggedIn() {
    const recorded = recordingStore();
    const cb = callbacks(recorded.log);
    await recorded.store.dispatch(createSession('demo01', '111111', cb.ok, cb.fail));
    // Lets the first page arrive before the list is emptied; a late GET_STREAM would otherwise
    // land among the log-out's entries.
    await keptFirstPage();
    const token = recorded.store.getState().config.auth_token;
    ctx.secrets.add(token);
    // Emptied in place, because the store and the callbacks hold this same array. A new one would
    // stay empty whatever was dispatched.
    recorded.log.length = 0;
    return { ...recorded, token };
  }

  test('removes the stored token, then resets the session', async () => {
    const { store, log: types, token } = await loggedIn();
    await store.dispatch(destroySession(token));
    expect(types).toEqual(['DESTROY_SESSION']);
    expect(store.getState().config.auth_token).toBe('');
    expect(store.getState().session.id).toBeFalsy();
    expect(await get_persistence('auth_token')).toBeNull();
    // The log-in and the stream request were sent earlier, so the log-out is looked up as the last
    // entry.
    expect(ctx.service.sent[ctx.service.sent.length - 1]).toMatchObject({
      method: 'DELETE',
      path: 'api/v1/sessions',
      body: undefined,
    });
    expect(ctx.service.sent[ctx.service.sent.length - 1].headers).not.toHaveProperty('GROUP-ID');
  });

  // Both rows end without onSuccess, the one place where destroySession calls endSession. The 500
  // ends at once, the hanging request when the 200 ms limit expires.
  test.each([
    ['refused', { status: 500 }],
    ['left without answer', { hang: true }],
  ])('a log-out %s changes nothing and keeps the stored token', async (_label, fault) => {
    const { store, log: types, token } = await loggedIn();
    const before = store.getState();
    await ctx.service.fault({ path: '/api/v1/sessions', method: 'DELETE', ...fault });
    configureRequests({ timeoutMs: 200 });
    await store.dispatch(destroySession(token));
    expect(types).toEqual([]);
    // Compares by identity, which is stricter than equal contents: it also fails if some action
    // had rebuilt an identical state.
    expect(store.getState()).toBe(before);
    expect(await get_persistence('auth_token')).toBe(token);
  });
});
