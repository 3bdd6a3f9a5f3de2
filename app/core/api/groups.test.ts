/** @jest-environment node */
import './testing/setup';

import { createGroup, getInfoGroup, getInfoGroupId, updateGroup } from './groups';
import type { Group } from './records';
import { configureRequests, isNetworkError } from './request';
import { callbacks, groupIds, recordingStore, serviceForTests } from './testing/service';

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const picked = { path: '/tmp/g.png', data: PNG, filename: 'g.png', mime: 'image/png' };

const ctx = serviceForTests();

async function as(nickname: string, pin: string) {
  const user = await ctx.as(nickname, pin);
  return user;
}

describe('createGroup', () => {
  // The third column is what the sent group record holds beyond name and description. A picture
  // without data counts as none, so the avatar key is left out instead of being sent empty.
  test.each([
    [
      'with a picked picture',
      picked,
      { avatar: { data: PNG, filename: 'g.png', content_type: 'image/png' } },
    ],
    ['without a picture', null, {}],
    ['with a picture that has no data', { path: '/tmp/x.png', filename: 'x.png', mime: 'image/png' }, {}],
  ])('%s', async (_label, avatar_response, extra) => {
    const { store, log, token } = await as('demo03', '333333');
    const cb = callbacks(log);
    await store.dispatch(
      createGroup(
        { name: 'Portal 7', description: 'Vecinos del portal', avatar_response },
        token,
        cb.ok,
        cb.fail,
      ),
    );
    // The order matters: groups, current group and configuration are all in the store before ok
    // runs, so a caller can read the new state from its callback.
    expect(log).toEqual(['SET_GROUPS', 'GET_GROUP', 'PRE_LOAD_USERS', 'SET_CONFIGURATION', 'ok']);
    const group = cb.args.ok?.[0] as Group;
    expect(group.name).toBe('Portal 7');
    expect(store.getState().groups.current_group).toEqual(group);
    expect(store.getState().groups.no_groups).toBe(false);
    expect(ctx.service.sent[0]).toMatchObject({ method: 'POST', path: 'api/v1/groups' });
    // Compares the serialized text, so the order of the keys counts too: name, description, then
    // avatar.
    expect(ctx.service.sent[0].body).toBe(
      JSON.stringify({ group: { name: 'Portal 7', description: 'Vecinos del portal', ...extra } }),
    );
    expect(ctx.service.sent[0].headers).not.toHaveProperty('GROUP-ID');
  });

  test('a refused group calls fail without argument', async () => {
    const { store, log, token } = await as('demo03', '333333');
    const cb = callbacks(log);
    await store.dispatch(createGroup({ name: '', description: '' }, token, cb.ok, cb.fail));
    expect(log).toEqual(['fail']);
    // A refusal by the service passes no argument, which sets it apart from the network failure
    // tested at the end.
    expect(cb.args.fail).toEqual([]);
  });
});

describe('updateGroup', () => {
  // groupRecord looks at the picture first and at delete_avatar only when there is no picture
  // data, so sending both replaces the picture instead of destroying it.
  test.each([
    ['removing the picture', { delete_avatar: true }, { avatar: { destroy: true } }],
    [
      'a new picture wins over the removal',
      { delete_avatar: true, avatar_response: picked },
      { avatar: { data: PNG, filename: 'g.png', content_type: 'image/png' } },
    ],
    ['neither', { delete_avatar: false }, {}],
  ])('%s', async (_label, attributes, extra) => {
    const { store, log, token } = await as('demo01', '111111');
    const ids = await groupIds(ctx.service, token);
    const cb = callbacks(log);
    const id = ids['Vecinos del barrio'];
    await store.dispatch(
      updateGroup(id, { name: 'Vecinos', description: 'Nueva', ...attributes }, token, cb.ok, cb.fail),
    );
    // Shorter than the log for creating: updateGroup dispatches getGroup itself and stores no
    // configuration, so neither PRE_LOAD_USERS nor SET_CONFIGURATION appears.
    expect(log).toEqual(['SET_GROUPS', 'GET_GROUP', 'ok']);
    expect((cb.args.ok?.[0] as Group).name).toBe('Vecinos');
    // Index 0 has to be the update itself, so these assertions rely on the log-in and the id
    // look-up not being left in the sent list.
    expect(ctx.service.sent[0]).toMatchObject({ method: 'PUT', path: `api/v1/groups/${id}` });
    expect(ctx.service.sent[0].body).toBe(
      JSON.stringify({ group: { name: 'Vecinos', description: 'Nueva', ...extra } }),
    );
    expect(ctx.service.sent[0].headers).not.toHaveProperty('GROUP-ID');
  });

  test('a member who is not an administrator is refused', async () => {
    const { store, log, token } = await as('demo02', '222222');
    const ids = await groupIds(ctx.service, token);
    const cb = callbacks(log);
    await store.dispatch(
      updateGroup(ids['Vecinos del barrio'], { name: 'X', description: '' }, token, cb.ok, cb.fail),
    );
    expect(log).toEqual(['fail']);
  });
});

describe('looking groups up', () => {
  test('getInfoGroupId replaces the current group with the full record', async () => {
    const { store, log, token } = await as('demo01', '111111');
    const ids = await groupIds(ctx.service, token);
    const cb = callbacks(log);
    await store.dispatch(getInfoGroupId(ids['Club de lectura'], token, cb.ok, cb.fail));
    // Only the current group is replaced; the list of groups is not dispatched again.
    expect(log).toEqual(['GET_GROUP', 'ok']);
    const current = store.getState().groups.current_group as Group;
    expect(current.name).toBe('Club de lectura');
    expect(current.participants?.length).toBeGreaterThan(0);
    expect(ctx.service.sent[0].headers).not.toHaveProperty('GROUP-ID');
  });

  test('getInfoGroup stores the join preview and hands the group to ok', async () => {
    const { store, log, token } = await as('demo03', '333333');
    const cb = callbacks(log);
    await store.dispatch(getInfoGroup('club-lectura-2q9m', token, cb.ok, cb.fail));
    // The preview goes to joining_group_info and no GET_GROUP is logged, so looking at an
    // invitation leaves the current group as it was.
    expect(log).toEqual(['GROUP_TO_JOIN_INFO', 'ok']);
    expect((cb.args.ok?.[0] as Group).name).toBe('Club de lectura');
    expect((store.getState().groups.joining_group_info as Group).name).toBe('Club de lectura');
    expect(ctx.service.sent[0].path).toBe('api/v1/groups/club-lectura-2q9m');
  });

  // Slashes, question marks and hashes must be percent-encoded. Unencoded, "../sessions" could
  // resolve to another endpoint, and "x?page=1" would split into a path and a query.
  test.each([
    ['a path', '../sessions', 'api/v1/groups/..%2Fsessions'],
    ['a query', 'x?page=1', 'api/v1/groups/x%3Fpage%3D1'],
    ['a fragment and slashes', 'a/b#c', 'api/v1/groups/a%2Fb%23c'],
  ])('an invitation token holding %s stays one path segment', async (_label, token, path) => {
    const ana = await as('demo01', '111111');
    const cb = callbacks(ana.log);
    await ana.store.dispatch(getInfoGroup(token, ana.token, cb.ok, cb.fail));
    expect(ctx.service.sent[0].path).toBe(path);
    // The encoded text matches no group, so the request is sent but ends in fail.
    expect(ana.log).toEqual(['fail']);
  });

  // The check comes before the request, so nothing is sent; an empty segment would address the
  // group list. A store without log-in is enough for this.
  test.each([[''], [undefined]])('a link without a token (%p) asks for nothing and fails', async (token) => {
    const { store, log } = recordingStore();
    const cb = callbacks(log);
    await store.dispatch(getInfoGroup(token, 'tok', cb.ok, cb.fail));
    expect(log).toEqual(['fail']);
    expect(ctx.service.sent).toEqual([]);
  });

  // The header is present but empty rather than left out, and the service is what refuses the
  // look-up.
  test('before log-in the look-up goes with an empty AUTH-TOKEN and is refused', async () => {
    const { store, log } = recordingStore();
    const cb = callbacks(log);
    await store.dispatch(getInfoGroup('club-lectura-2q9m', '', cb.ok, cb.fail));
    expect(ctx.service.sent[0].headers['AUTH-TOKEN']).toBe('');
    expect(log).toEqual(['fail']);
  });

  test('a look-up without answer stops waiting with the network marker', async () => {
    const { store, log, token } = await as('demo03', '333333');
    await ctx.service.fault({ path: '/api/v1/groups/*', hang: true });
    // Set after the log-in, so the short limit of 200 ms does not apply to it. The hanging answer
    // then ends through the timeout instead of holding up the test.
    configureRequests({ timeoutMs: 200 });
    const cb = callbacks(log);
    await store.dispatch(getInfoGroup('club-lectura-2q9m', token, cb.ok, cb.fail));
    expect(log).toEqual(['fail']);
    // Here fail does get an argument, which lets callers tell a lost connection from a refusal.
    expect(isNetworkError(cb.args.fail?.[0])).toBe(true);
  });
});
