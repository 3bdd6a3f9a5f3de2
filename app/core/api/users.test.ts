/** @jest-environment node */
import { TEST_API_TOKEN } from './testing/setup';

import { get_persistence, remove_persistence } from '../persistence';
import { sendDeviceToken } from './deviceTokens';
import type { QueueItem, User } from './records';
import { configureRequests, isNetworkError } from './request';
import { callbacks, recordingStore, until, serviceForTests } from './testing/service';
import {
  changeIdSuccess,
  changePinSuccess,
  createUser,
  getUser,
  updateUser,
  uploadAvatar,
  validator,
} from './users';

/**
 * Compared with toEqual, so a request that also carried AUTH-TOKEN or GROUP-ID would fail the
 * test.
 */
const PRE_SESSION = {
  'Content-Type': 'application/json',
  'API-TOKEN': TEST_API_TOKEN,
  'APP-VERSION': '1.2.2',
};
// A 1x1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * These PINs are typed by the tests below and are not among the demo ones, so they are added to
 * the texts that must not turn up in a console line.
 */
const ctx = serviceForTests(['123456', '654321']);
// Registered after the hooks of serviceForTests and so run after them. Without it, a token
// persisted by an earlier test would still be there when the refused sign-up expects null.
beforeEach(async () => {
  await remove_persistence('auth_token');
});

/**
 * Going through ctx.as also adds the session token to the secrets checked after each test.
 */
async function asAna() {
  return ctx.as('demo01', '111111');
}

describe('createUser', () => {
  const signup = { nickname: 'nuevo01', password: '123456', password_confirmation: '123456', name: 'Nueva' };

  test('signs up: session, token stored and in the store, groups, no-groups flag, queue emptied, ok', async () => {
    // Both queue lists start with an entry, otherwise the empty lists expected at the end would
    // prove nothing about CLEAN_QUEUE.
    const pending = { uuid: '9-9-9', status: 'pending' } as unknown as QueueItem;
    const { store, log } = recordingStore({
      post_queue: { posts_queue: [pending], posts_queue_show: [pending] },
    });
    const cb = callbacks(log);
    await store.dispatch(createUser(signup, cb.ok, cb.fail));
    // The order is part of the contract: "ok" comes last, so a caller's callback finds the
    // session, token and groups already in the store.
    expect(log).toEqual([
      'SET_SESSION',
      'STORE_AUTH_TOKEN',
      'SET_GROUPS',
      'SET_NO_GROUP',
      'CLEAN_QUEUE',
      'ok',
    ]);
    expect(cb.args.ok).toEqual([]);
    const state = store.getState();
    // Sign-up bypasses ctx.as, so its token is added by hand. Adding it this late is enough,
    // because the captured lines are searched only after the test has ended.
    ctx.secrets.add(state.config.auth_token);
    // Rules out the empty string that createUser stores when the answer has no token.
    expect(state.config.auth_token).not.toBe('');
    expect(await get_persistence('auth_token')).toBe(state.config.auth_token);
    expect(state.groups.no_groups_modal).toBe(true);
    expect(state.post_queue).toEqual({ posts_queue: [], posts_queue_show: [] });
    // Comparing the whole list also proves that sign-up sends exactly one request and loads
    // nothing afterwards.
    expect(ctx.service.sent).toEqual([
      {
        method: 'POST',
        path: 'api/v1/users',
        headers: PRE_SESSION,
        body: '{"user":{"nickname":"nuevo01","password":"123456","password_confirmation":"123456","name":"Nueva"}}',
      },
    ]);
  });

  test('a taken user code: fail without argument, nothing dispatched or stored', async () => {
    const { store, log } = recordingStore();
    const cb = callbacks(log);
    // demo02 belongs to a seeded user, so the service refuses the otherwise valid record.
    await store.dispatch(createUser({ ...signup, nickname: 'demo02' }, cb.ok, cb.fail));
    expect(log).toEqual(['fail']);
    expect(cb.args.fail).toEqual([]);
    expect(await get_persistence('auth_token')).toBeNull();
  });
});

describe('validator', () => {
  test.each([
    ['a free code', 'libre01', 'ok'],
    ['a taken code', 'demo01', 'fail'],
  ])('%s, checked before any session', async (_label, value, outcome) => {
    const { store, log } = recordingStore();
    const cb = callbacks(log);
    // The validator thunk dispatches nothing itself, so the log holds the callback's entry alone.
    await store.dispatch(validator({ User: [{ nickname: 'uniq', value }] }, cb.ok, cb.fail));
    expect(log).toEqual([outcome]);
    expect(ctx.service.sent[0]).toEqual({
      method: 'POST',
      path: 'api/v1/validator',
      headers: PRE_SESSION,
      body: `{"User":[{"nickname":"uniq","value":"${value}"}]}`,
    });
  });
});

describe('getUser', () => {
  test('a member sharing a group: SET_PROFILE, then ok; no GROUP-ID', async () => {
    const { store, log, token } = await asAna();
    const members = (store.getState().groups.current_group as { participants: User[] }).participants;
    // Ids are handed out by the service, so the member is looked up by nickname instead of by a
    // fixed number.
    const brunoId = members.find((p) => p.nickname === 'demo02')?.id as number;
    const cb = callbacks(log);
    await store.dispatch(getUser(brunoId, token, cb.ok, cb.fail));
    expect(log).toEqual(['SET_PROFILE', 'ok']);
    expect((store.getState().profile.profile as User).nickname).toBe('demo02');
    expect(ctx.service.sent[0].path).toBe(`api/v1/users/${brunoId}`);
    expect(ctx.service.sent[0].headers['AUTH-TOKEN']).toBe(token);
    // A profile is requested without a group: getUser passes only the token to
    // buildRequestHeaders, although a current group is in the store.
    expect(ctx.service.sent[0].headers).not.toHaveProperty('GROUP-ID');
  });

  test('an id from outside stays one path segment; the refusal calls fail without argument', async () => {
    const { store, log, token } = await asAna();
    const cb = callbacks(log);
    await store.dispatch(getUser('1/../../sessions', token, cb.ok, cb.fail));
    // Each slash becomes %2F while the dots stay. Unencoded, api/v1/users/1/../../sessions would
    // be resolved by URL rules to api/v1/sessions, a different endpoint.
    expect(ctx.service.sent[0].path).toBe('api/v1/users/1%2F..%2F..%2Fsessions');
    expect(log).toEqual(['fail']);
    expect(cb.args.fail).toEqual([]);
  });
});

describe('updateUser and uploadAvatar', () => {
  test('updateUser replaces the member in the current group, but not the session', async () => {
    const { store, log, token, id } = await asAna();
    const cb = callbacks(log);
    const attributes = { description: 'Vecina del 3º', name: 'Ana Nueva' };
    await store.dispatch(updateUser(token, id, attributes, cb.ok, cb.fail));
    expect(log).toEqual(['UPDATE_PARTICIPANTS', 'UPDATE_STREAM_PARTICIPANT', 'ok']);
    expect(ctx.service.sent[0]).toMatchObject({
      method: 'PUT',
      path: `api/v1/users/${id}`,
      body: '{"user":{"description":"Vecina del 3º","name":"Ana Nueva"}}',
    });
    const state = store.getState();
    const me = (state.groups.current_group as { participants: User[] }).participants.find((p) => p.id === id);
    expect(me?.public_name).toBe('Ana Nueva');
    // updateUser dispatches no SET_SESSION, so the session keeps the old name while the
    // participant list already has the new one.
    expect(state.session.public_name).toBe('Ana Demo');
  });

  test("changing another member's profile is refused", async () => {
    const { store, log, token, id } = await asAna();
    const cb = callbacks(log);
    // id + 1 is simply an id other than the caller's own. updateUser does not compare the two, so
    // the refusal comes from the service.
    await store.dispatch(updateUser(token, id + 1, { name: 'Intruso' }, cb.ok, cb.fail));
    expect(log).toEqual(['fail']);
  });

  test('uploadAvatar sends the given content type, calls ok, and reloads the first stream page', async () => {
    const { store, log, token, id } = await asAna();
    const cb = callbacks(log);
    const picture = { data: PNG, filename: 'yo.png', content_type: 'image/png' };
    await store.dispatch(uploadAvatar(token, id, picture, cb.ok, cb.fail));
    // uploadAvatar does not wait for the stream reload, so its promise can settle before the page
    // is in. Ending the test earlier would let the reload run on into the next one.
    await until(() => log.includes('UPDATE_QUEUE_SHOW_REFRESH'));
    // The reload is started before ok is called, yet its actions need an answer from the service
    // and so land later in the log.
    expect(log[0]).toBe('ok');
    expect(log).toContain('GET_STREAM');
    expect(JSON.parse(ctx.service.sent[0].body ?? '')).toEqual({ user: { avatar: picture } });
    // The parsed comparison above ignores key order; this one pins the exact text, with data,
    // filename and content_type in that order.
    expect(ctx.service.sent[0].body).toBe(
      `{"user":{"avatar":{"data":"${PNG}","filename":"yo.png","content_type":"image/png"}}}`,
    );
    // The second request is the reload, getStream with page 1 and two empty arguments.
    expect(ctx.service.sent[1].path).toBe('api/v1/posts/?page=1&&');
  });
});

describe('user-code and PIN changes', () => {
  test('changeIdSuccess with the right PIN: member, posts, profile, then the session user, then ok', async () => {
    const { store, log, token, id } = await asAna();
    const cb = callbacks(log);
    await store.dispatch(
      changeIdSuccess(token, id, { nickname: 'anaNueva', password: '111111' }, cb.ok, cb.fail),
    );
    // The first three actions use the answer's user, SET_SESSION uses the user inside its session
    // record. This is what sets a user-code change apart from updateUser, which leaves the session
    // alone.
    expect(log).toEqual([
      'UPDATE_PARTICIPANTS',
      'UPDATE_STREAM_PARTICIPANT',
      'SET_PROFILE',
      'SET_SESSION',
      'ok',
    ]);
    expect(store.getState().session.nickname).toBe('anaNueva');
    expect(ctx.service.sent[0].body).toBe('{"user":{"nickname":"anaNueva","password":"111111"}}');
  });

  test('changeIdSuccess with a wrong PIN fails and changes nothing', async () => {
    const { store, log, token, id } = await asAna();
    const cb = callbacks(log);
    // The PIN of demo01 is 111111, so 654321 is well formed but wrong.
    await store.dispatch(
      changeIdSuccess(token, id, { nickname: 'anaNueva', password: '654321' }, cb.ok, cb.fail),
    );
    expect(log).toEqual(['fail']);
    expect(store.getState().session.nickname).toBe('demo01');
  });

  test.each([
    ['matching PINs', '654321', 'ok'],
    ['PINs that differ', '654320', 'fail'],
  ])('changePinSuccess with %s', async (_label, confirmation, outcome) => {
    const { store, log, token } = await asAna();
    const cb = callbacks(log);
    // The two PINs are not compared in the app. The pair 654321 and 654320 is sent as given, which
    // is why the body check below holds for both rows, and the service decides the outcome.
    await store.dispatch(
      changePinSuccess(token, { password: '654321', password_confirmation: confirmation }, cb.ok, cb.fail),
    );
    expect(log).toEqual([outcome]);
    expect(ctx.service.sent[0]).toMatchObject({
      method: 'PUT',
      path: 'api/v1/passwords',
      body: `{"user":{"password":"654321","password_confirmation":"${confirmation}"}}`,
    });
  });
});

describe('sendDeviceToken', () => {
  test('registers, and an empty token is still sent and unregisters', async () => {
    const { store, log, token } = await asAna();
    await store.dispatch(sendDeviceToken(token, 'push-token-1', 'android', 'Pixel'));
    // Read back from the service, because sendDeviceToken leaves no trace in the store. This plain
    // call is not recorded either, so the sent list below holds just the two registrations.
    expect(await ctx.service.call('GET', 'api/v1/test/device_tokens?user=demo01')).toEqual([
      expect.objectContaining({ type: 'android', device_token: 'push-token-1', device_info: 'Pixel' }),
    ]);
    await store.dispatch(sendDeviceToken(token, '', 'android', 'Pixel'));
    expect(await ctx.service.call('GET', 'api/v1/test/device_tokens?user=demo01')).toEqual([]);
    // The second body shows that an empty token is not skipped by the app: sending it is how a
    // device is unregistered.
    expect(ctx.service.sent.map((s) => s.body)).toEqual([
      '{"type":"android","device_token":"push-token-1","device_info":"Pixel"}',
      '{"type":"android","device_token":"","device_info":"Pixel"}',
    ]);
    expect(ctx.service.sent[0].headers).not.toHaveProperty('GROUP-ID');
    // No action and no callback: registration works entirely beside the store.
    expect(log).toEqual([]);
  });

  test('a refused registration is only logged', async () => {
    const { store, token } = await asAna();
    await ctx.service.fault({ path: '/api/v1/device_tokens', status: 500 });
    // The promise must resolve even on a refusal, so a caller that ignores it gets no unhandled
    // rejection.
    await expect(store.dispatch(sendDeviceToken(token, 't', 'ios', 'x'))).resolves.toBeUndefined();
    expect(ctx.logged.join('\n')).toContain('sendDeviceToken: refused with status 500');
  });

  test('a registration without answer ends quietly', async () => {
    const { store, token } = await asAna();
    await ctx.service.fault({ path: '/api/v1/device_tokens', hang: true });
    // Cuts the limit from 10000 to 200 ms so the hanging request is given up quickly. The shared
    // beforeEach sets it back before the next test.
    configureRequests({ timeoutMs: 200 });
    await expect(store.dispatch(sendDeviceToken(token, 't', 'ios', 'x'))).resolves.toBeUndefined();
    expect(ctx.logged.join('\n')).toContain('sendDeviceToken: no answer');
  });
});

test('a profile load without answer ends in fail with the network marker', async () => {
  const { store, log, token, id } = await asAna();
  await ctx.service.fault({ path: `/api/v1/users/${id}`, hang: true });
  configureRequests({ timeoutMs: 200 });
  const cb = callbacks(log);
  await store.dispatch(getUser(id, token, cb.ok, cb.fail));
  expect(log).toEqual(['fail']);
  // This argument is how a caller tells the two failures apart: a refusal by the service calls
  // fail with nothing, a missing answer passes a value that isNetworkError recognises.
  expect(isNetworkError(cb.args.fail?.[0])).toBe(true);
});
