/** @jest-environment node */
import './testing/setup';

import { BLOCKED_MESSAGE, JOIN_FAILED_MESSAGE, destroyGroup, joinGroup } from './memberships';
import type { Group } from './records';
import { configureRequests, isNetworkError } from './request';
import { callbacks, groupIds, serviceForTests } from './testing/service';

const CLUB_TOKEN = 'club-lectura-2q9m';
const VECINOS_TOKEN = 'vecinos-barrio-7f3k';

const ctx = serviceForTests();

async function as(nickname: string, pin: string) {
  const user = await ctx.as(nickname, pin);
  return user;
}

describe('joinGroup', () => {
  test('joins: group state, the joined group with its members, then ok with that group', async () => {
    const { store, log, token } = await as('demo03', '333333');
    const cb = callbacks(log);
    await store.dispatch(joinGroup(CLUB_TOKEN, token, cb.ok, cb.fail));
    // The snapshot actions come before ok, so a caller's ok already finds the new group in the
    // store.
    expect(log).toEqual(['SET_GROUPS', 'GET_GROUP', 'PRE_LOAD_USERS', 'ok']);
    expect((cb.args.ok?.[0] as Group).name).toBe('Club de lectura');
    const state = store.getState();
    expect(state.groups.no_groups).toBe(false);
    expect(Object.keys(state.stream.pre_loaded_users).length).toBeGreaterThan(0);
    expect(ctx.service.sent[0]).toMatchObject({
      method: 'POST',
      path: 'api/v1/user_groups',
      body: `{"group_token":"${CLUB_TOKEN}"}`,
    });
    // The header is absent here, not empty, because joinGroup passes no group when it builds the
    // headers.
    expect(ctx.service.sent[0].headers).not.toHaveProperty('GROUP-ID');
  });

  // Both rows are refusals by the service. The text depends on the blocked field of the answer: 1
  // gives the first message, anything else the second.
  test.each([
    ['a blocked member', 'demo05', '555555', BLOCKED_MESSAGE],
    ['a member already in the group', 'demo01', '111111', JOIN_FAILED_MESSAGE],
  ])('%s gets the fixed message', async (_label, nickname, pin, message) => {
    const { store, log, token } = await as(nickname, pin);
    const cb = callbacks(log);
    await store.dispatch(joinGroup(VECINOS_TOKEN, token, cb.ok, cb.fail));
    expect(log).toEqual(['fail']);
    expect(cb.args.fail).toEqual([message]);
  });

  test('a join without answer fails with the network marker, not a message to show', async () => {
    const { store, log, token } = await as('demo03', '333333');
    await ctx.service.fault({ path: '/api/v1/user_groups', method: 'POST', hang: true });
    // The faulted route never answers, so the request's own time limit has to end it; 200 ms keeps
    // the test short.
    configureRequests({ timeoutMs: 200 });
    const cb = callbacks(log);
    await store.dispatch(joinGroup(CLUB_TOKEN, token, cb.ok, cb.fail));
    expect(log).toEqual(['fail']);
    // A caller has to test the argument with isNetworkError before showing it, since fail receives
    // either a text or this marker.
    expect(isNetworkError(cb.args.fail?.[0])).toBe(true);
  });
});

describe('destroyGroup', () => {
  test('leaves a group, then reloads the first stream page, and only then calls ok', async () => {
    const { store, log, token } = await as('demo01', '111111');
    const clubId = (await groupIds(ctx.service, token))['Club de lectura'];
    const cb = callbacks(log);
    await store.dispatch(destroyGroup(clubId, token, cb.ok, cb.fail));
    // The promise of destroyGroup does not cover the reload, which is started without being
    // awaited. Without this wait, the log could be read before the reload has finished.
    await cb.ended;
    // The first two actions come from the answer to the leave, the rest from the stream page.
    // There is one ok, and it belongs to the reload.
    expect(log).toEqual([
      'SET_GROUPS',
      'GET_GROUP',
      'GET_STREAM',
      'SET_GROUPS',
      'GET_GROUP',
      'PRE_LOAD_USERS',
      'UPDATE_QUEUE_SHOW_REFRESH',
      'ok',
    ]);
    // The DELETE names the group being left, even if another one is current. For the reload, the
    // test accepts any text as the group.
    expect(ctx.service.sent.map((s) => [s.method, s.path, s.headers['GROUP-ID']])).toEqual([
      ['DELETE', `api/v1/user_groups/${clubId}`, String(clubId)],
      ['GET', 'api/v1/posts/?page=1&&', expect.any(String)],
    ]);
    expect(store.getState().groups.groups_list.map((g) => g.name)).toEqual(['Vecinos del barrio']);
  });

  test('leaving the last group: no current group, no-groups flag, reload without a group, then ok', async () => {
    const { store, log, token } = await as('demo03', '333333');
    // This join goes straight to the service, so the store's log starts with the leave. It makes
    // the club the one group demo03 can leave.
    await ctx.service.call('POST', 'api/v1/user_groups', { token, body: { group_token: CLUB_TOKEN } });
    const clubId = (await groupIds(ctx.service, token))['Club de lectura'];
    const cb = callbacks(log);
    await store.dispatch(destroyGroup(clubId, token, cb.ok, cb.fail));
    await cb.ended;
    // Just the first four actions and the final ok are fixed; what the reload dispatches in
    // between is left open.
    expect(log.slice(0, 4)).toEqual(['SET_GROUPS', 'GET_GROUP', 'SET_NO_GROUP', 'GET_STREAM']);
    expect(log[log.length - 1]).toBe('ok');
    const state = store.getState();
    expect(state.groups.current_group).toBeNull();
    expect(state.groups.no_groups).toBe(true);
    expect(state.groups.no_groups_modal).toBe(true);
    expect(state.stream.pre_loaded_users).toEqual({});
    // With no current group the reload names none: the header goes with an empty value.
    expect(ctx.service.sent[1].headers['GROUP-ID']).toBe('');
  });

  test('a refused leave calls fail and changes nothing', async () => {
    const { store, log, token } = await as('demo03', '333333');
    const before = store.getState();
    const cb = callbacks(log);
    await store.dispatch(destroyGroup(1, token, cb.ok, cb.fail));
    expect(log).toEqual(['fail']);
    // toBe compares identity: the state object is the very same one, so no slice was replaced.
    expect(store.getState()).toBe(before);
    // A single request shows that a refused leave does not start the reload.
    expect(ctx.service.sent).toHaveLength(1);
  });

  test('a failed reload after leaving: the slices show the state after leaving, and fail runs', async () => {
    const { store, log, token } = await as('demo01', '111111');
    const clubId = (await groupIds(ctx.service, token))['Club de lectura'];
    // The fault is limited to GET on the posts path, so the DELETE before it still succeeds.
    await ctx.service.fault({ path: '/api/v1/posts', method: 'GET', status: 500 });
    const cb = callbacks(log);
    await store.dispatch(destroyGroup(clubId, token, cb.ok, cb.fail));
    await cb.ended;
    // Here fail reports the reload, not the leave: the member is already out of the group, and the
    // list has gone from two groups to one.
    expect(log).toEqual(['SET_GROUPS', 'GET_GROUP', 'fail']);
    expect(store.getState().groups.groups_list).toHaveLength(1);
  });
});
