/** @jest-environment node */
import './testing/setup';

import { getMessages } from './posts';
import { destroyMute, updateMute } from './mutes';
import type { TopicEntry } from './records';
import { callbacks, serviceForTests } from './testing/service';

const ctx = serviceForTests();

/**
 * Reads the current group's id once, right after sign-in, so that the tests can compare it with
 * what is sent and stored.
 */
async function asAna() {
  const user = await ctx.as('demo01', '111111');
  const groupId = (user.store.getState().groups.current_group as { id: number }).id;
  return { ...user, groupId };
}

test('muting and unmuting the current group, named in GROUP-ID, with an empty store id', async () => {
  const { store, log, token, groupId } = await asAna();
  const cb = callbacks(log);
  // With an empty store id, the resource id itself is stored, which is why muted_groups ends up
  // holding groupId.
  await store.dispatch(updateMute(groupId, 'Group', '', token, cb.ok, cb.fail));
  expect(log).toEqual(['UPDATE_MUTED', 'ok']);
  expect(store.getState().groups.muted_groups).toEqual([groupId]);
  const again = callbacks(log);
  await store.dispatch(destroyMute(groupId, 'Group', '', token, again.ok, again.fail));
  expect(store.getState().groups.muted_groups).toEqual([]);
  // One text serves both requests: muting and unmuting differ in the method alone.
  const body = `{"muted":{"resourceable_id":${groupId},"resourceable_type":"Group"}}`;
  expect(ctx.service.sent.map((s) => [s.method, s.path, s.body, s.headers['GROUP-ID']])).toEqual([
    ['POST', 'api/v1/muteds', body, String(groupId)],
    ['DELETE', 'api/v1/muteds', body, String(groupId)],
  ]);
});

test('a topic is muted by its root post and kept under its topic id; unmuting restores the lists', async () => {
  const { store, log, token } = await asAna();
  const fiestas = store.getState().groups.topics.find((t) => t.topic_name === '#fiestas') as TopicEntry;
  const loaded = callbacks(log);
  // Opening the conversation fills topic_info, which supplies both ids the mute needs.
  await store.dispatch(getMessages(fiestas.id, 1, false, token, loaded.ok, loaded.fail));
  const topic = store.getState().stream.topic_info;
  // The id in the topics list is that of the root post; topic_info.id is the topic's own id, a
  // separate value.
  expect(topic.post_owner_id).toBe(fiestas.id);
  // Topics may already be muted at the start, so the later checks compare with this list and not
  // with an empty one.
  const before = store.getState().groups.muted_current_group_topics;
  log.length = 0;

  const cb = callbacks(log);
  // The root post's id goes to the service, the topic's id to the store.
  await store.dispatch(
    updateMute(topic.post_owner_id as number, 'Post', topic.id as number, token, cb.ok, cb.fail),
  );
  expect(log).toEqual(['UPDATE_MUTED', 'ok']);
  expect(store.getState().groups.muted_current_group_topics).toEqual([...before, topic.id]);
  // The mute has to show in two places: the group's list of muted topics and the open
  // conversation.
  expect(store.getState().stream.topic_info.muted).toBe(true);

  const again = callbacks(log);
  await store.dispatch(
    destroyMute(topic.post_owner_id as number, 'Post', topic.id as number, token, again.ok, again.fail),
  );
  expect(store.getState().groups.muted_current_group_topics).toEqual(before);
  expect(store.getState().stream.topic_info.muted).toBe(false);
});

test('muting a group one is not in is refused and changes nothing', async () => {
  const { store, log, token } = await asAna();
  const before = store.getState();
  const cb = callbacks(log);
  await store.dispatch(updateMute(999, 'Group', '', token, cb.ok, cb.fail));
  expect(log).toEqual(['fail']);
  // Identity, not equality: the refusal left the state object itself in place.
  expect(store.getState()).toBe(before);
});
