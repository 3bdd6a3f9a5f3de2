/** @jest-environment node */
import './testing/setup';

import type { TopicEntry } from './records';
import { callbacks, serviceForTests } from './testing/service';
import { createTopic } from './topics';

/**
 * Called at module level because it registers the Jest hooks that start, reset and stop the
 * service; ctx.service throws until beforeAll has run.
 */
const ctx = serviceForTests();

/**
 * The log and the list of sent requests come back empty, so a test sees just what it caused itself
 * after the log-in.
 */
async function asAna() {
  const user = await ctx.as('demo01', '111111');
  return user;
}

test('creates a topic with its first post and applies the answer, muted lists included', async () => {
  const { store, log, token } = await asAna();
  const state = store.getState();
  const fiestas = state.groups.topics.find((t) => t.topic_name === '#fiestas') as TopicEntry;
  const groupId = (state.groups.current_group as { id: number }).id;
  // Muted elsewhere: the answer's session record brings it into the store.
  await ctx.service.call('POST', 'api/v1/muteds', {
    token,
    group: groupId,
    body: { muted: { resourceable_id: fiestas.id, resourceable_type: 'Post' } },
  });
  // The mute went out as a plain call, past the app, so the store knows nothing of it yet. The
  // filled list further down can then come only from the answer to createTopic.
  expect(store.getState().groups.muted_current_group_topics).toEqual([]);

  const cb = callbacks(log);
  await store.dispatch(
    createTopic(
      { description: 'Puestos del domingo', hashtag: '#mercadillo' },
      { description: 'Empezamos', uuid: '1-1-1700000000000' },
      '',
      token,
      cb.ok,
      cb.fail,
    ),
  );
  // No PRE_LOAD_USERS here: createTopic dispatches getGroup directly instead of going through
  // dispatchCurrentGroup.
  expect(log).toEqual(['SET_GROUPS', 'GET_GROUP', 'ok']);
  expect(cb.args.ok).toEqual([]);
  const after = store.getState().groups;
  expect(after.topics.map((t) => t.topic_name)).toContain('#mercadillo');
  expect(after.muted_current_group_topics).toEqual([fiestas.topic_id]);
  // Index 0 is the app's own request, since service.call uses Node's fetch directly and is not
  // recorded.
  expect(ctx.service.sent[0]).toMatchObject({
    method: 'POST',
    path: 'api/v1/topics/',
    body:
      '{"topic":{"description":"Puestos del domingo","hashtag":"#mercadillo"},' +
      '"post":{"description":"Empezamos","uuid":"1-1-1700000000000"},"post_id":""}',
  });
  expect(ctx.service.sent[0].headers['GROUP-ID']).toBe(String(groupId));
});

test('a name already taken is refused: fail without argument, nothing dispatched', async () => {
  const { store, log, token } = await asAna();
  const cb = callbacks(log);
  await store.dispatch(createTopic({ description: '', hashtag: '#fiestas' }, {}, '', token, cb.ok, cb.fail));
  // A lone "fail" shows that the success handler, which would dispatch SET_GROUPS first, did not
  // run.
  expect(log).toEqual(['fail']);
  expect(cb.args.fail).toEqual([]);
});
