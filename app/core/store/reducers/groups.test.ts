/*
 * Runs the groups reducer on hand-built states and compares the state that comes back. Nearly all
 * actions are made by the app's own creators, so a changed argument order or type text shows up
 * here as well. Small builders supply groups, topics and states, and tables of cases share one
 * test body. Content is compared with toEqual, while toBe asks for the very same object where the
 * reducer must keep a reference.
 */
import type { Group, Participant, TopicEntry } from '../../api/records';
import * as actions from '../actions';
import groups, { initialGroupsState, type GroupsState } from './groups';

/**
 * The extra fields are spread last, so a case can add participants or override the id and name.
 */
const group = (id: number, extra: Partial<Group> = {}): Group => ({ id, name: `G${id}`, ...extra });
/**
 * Reduces the list to its ids, so that cases about order can compare short arrays such as [7, 5,
 * 12].
 */
const ids = (state: GroupsState) => state.groups_list.map((g) => g.id);
/**
 * The list order is the order of the given ids, and the counts are keyed by the id as text. Other
 * fields keep their start values.
 */
const withList = (list: number[], counts: Record<string, number> = {}): GroupsState => ({
  ...initialGroupsState,
  groups_list: list.map((id) => group(id)),
  groups_notifications: counts,
});

/**
 * The record id is a hundred times the topic id (topic 2 has id 200), so code that confuses the
 * two fields fails the comparisons.
 */
const topic = (topic_id: number, topic_name: string, created_at_to_js: number): TopicEntry => ({
  id: topic_id * 100,
  topic_id,
  topic_name,
  name: topic_name,
  description: '',
  date: '',
  created_at_to_js,
  user_id: 1,
  restricted_roles: [],
});

describe('groups slice', () => {
  test('SET_GROUPS takes the snapshot lists and leaves the current group', () => {
    // The new list holds an equal group 5 built separately. Because of that, the toBe check at the
    // end shows that the reducer kept the old object and did not pick one from the list.
    const current = group(5);
    const before = { ...initialGroupsState, current_group: current };
    const next = groups(
      before,
      actions.setGroups([group(5), group(7)], [topic(1, '#a', 1)], { '5': 2 }, [7], [1]),
    );
    // Spreading the old state first makes the check cover the fields a snapshot must not touch,
    // such as the join preview and the modal flag.
    expect(next).toEqual({
      ...before,
      groups_list: [group(5), group(7)],
      topics: [topic(1, '#a', 1)],
      groups_notifications: { '5': 2 },
      muted_groups: [7],
      muted_current_group_topics: [1],
      no_groups: false,
    });
    expect(next.current_group).toBe(current);
  });

  // The columns are the name, the groups, the muted topics and the expected no_groups. Undefined
  // and null must both end as an empty list, since readers expect an array.
  test.each([
    ['an empty group list', [], undefined, true],
    ['missing muted topics', [group(1)], undefined, false],
    ['null muted topics', [group(1)], null, false],
  ])('SET_GROUPS with %s', (_name, list, mutedTopics, noGroups) => {
    // Topic 3 starts out muted, so an empty result proves that the old mutes were replaced and not
    // carried over.
    const before = { ...initialGroupsState, muted_current_group_topics: [3], current_group: group(9) };
    const next = groups(before, actions.setGroups(list, [], {}, [], mutedTopics));
    expect(next.no_groups).toBe(noGroups);
    expect(next.muted_current_group_topics).toEqual([]);
    expect(next.current_group).toEqual(group(9));
  });

  // Null is kept apart from the fieldless record of the start state, so the check asks for null
  // itself and not for just an empty value.
  test('GET_GROUP accepts none after leaving the last group', () => {
    expect(groups(initialGroupsState, actions.getGroup(null)).current_group).toBeNull();
  });

  // The constant's name and its text differ. The action with the text written out pins that text,
  // and the cast is needed because the reducer's parameter type declares no status field.
  test('SET_NO_GROUP_MODAL reacts to the value "SET_NO_GROUP"', () => {
    const action = actions.setNoGroupModal(true);
    expect(action.type).toBe('SET_NO_GROUP');
    expect(groups(initialGroupsState, { type: 'SET_NO_GROUP', status: true } as never).no_groups_modal).toBe(
      true,
    );
    expect(groups(initialGroupsState, action).no_groups_modal).toBe(true);
  });

  // Clearing leaves the empty text and not the fieldless record of the start state, so code that
  // looks for a preview has to accept both as none.
  test('GROUP_TO_JOIN_INFO stores the preview; CLEAR_JOIN leaves no preview', () => {
    const preview = groups(initialGroupsState, actions.joiningGroupInfo(group(3)));
    expect(preview.joining_group_info).toEqual(group(3));
    expect(groups(preview, actions.clearJoin()).joining_group_info).toBe('');
  });

  // The columns are the name, the state before, the id, the action type, the expected order and
  // the expected counts. In the first row the text "12" must find the numeric id 12 and the count
  // goes from 3 to 4, still under one key.
  test.each<[string, GroupsState, string | number, string, number[], Record<string, number>]>([
    [
      '"add" for "12" moves group 12 to the front once and counts',
      withList([5, 12, 7], { '12': 3 }),
      '12',
      'add',
      [12, 5, 7],
      { '12': 4 },
    ],
    ['"add" for a group without a count gives 1', withList([5, 12, 7]), 7, 'add', [7, 5, 12], { '7': 1 }],
    ['"add" for a group not in the list only counts', withList([5, 12]), 99, 'add', [5, 12], { '99': 1 }],
    ['"add" for the group at the front keeps the order', withList([5, 12]), 5, 'add', [5, 12], { '5': 1 }],
    [
      '"destroy" without a count creates 0 and keeps the order',
      withList([5, 12]),
      '12',
      'destroy',
      [5, 12],
      { '12': 0 },
    ],
    ['"destroy" resets a count to 0', withList([5, 12], { '5': 8 }), 5, 'destroy', [5, 12], { '5': 0 }],
  ])('UPDATE_GROUPS_NOTIFICATION %s', (_name, before, id, type, order, counts) => {
    const next = groups(before, actions.updateGroupNotification(id, type));
    expect(ids(next)).toEqual(order);
    // The expected counts are laid over the old ones, so entries of other groups must survive the
    // update.
    expect(next.groups_notifications).toEqual({ ...before.groups_notifications, ...counts });
  });

  // The first row gives the id as text: "7" matches the group at index 2, which moves ahead of 5
  // and 12 while those two keep their order.
  test.each([
    ['moves a group to the front by value', [5, 12, 7], '7', [7, 5, 12]],
    ['leaves the front group where it is', [5, 12, 7], 5, [5, 12, 7]],
    ['ignores an unknown group', [5, 12], 3, [5, 12]],
  ])('SET_ORDER_GROUPS %s', (_name, list, id, order) => {
    expect(ids(groups(withList(list), actions.setOrderGroups(id)))).toEqual(order);
  });

  test('UPDATE_GROUP_TOPICS updates the named topic and sorts newest first, ties in order', () => {
    // After the update the times are 30, 50 and 10, which puts topic 2 first, then 1, then 3.
    const before = {
      ...initialGroupsState,
      topics: [topic(1, '#a', 30), topic(2, '#b', 10), topic(3, '#c', 10)],
    };
    const next = groups(
      before,
      actions.updateGroupTopic({
        topic_name: '#b',
        data: { description: 'nuevo', created_at_to_js: 50, date: 'ahora' },
      }),
    );
    expect(next.topics.map((t) => t.topic_id)).toEqual([2, 1, 3]);
    expect(next.topics[0]).toMatchObject({ description: 'nuevo', created_at_to_js: 50, date: 'ahora' });

    // No topic is called #z, so no record changes, yet the list is still sorted: times 1 and 2
    // come back as topics 2 and 1.
    const unsorted = { ...initialGroupsState, topics: [topic(1, '#a', 1), topic(2, '#b', 2)] };
    const resorted = groups(
      unsorted,
      actions.updateGroupTopic({
        topic_name: '#z',
        data: { description: '', created_at_to_js: 0, date: '' },
      }),
    );
    expect(resorted.topics.map((t) => t.topic_id)).toEqual([2, 1]);
  });

  describe('UPDATE_PARTICIPANTS', () => {
    // The marks are 1 and false on purpose. A blocked mark of false is a real value and must
    // survive, which a plain truth test in the reducer would lose.
    const me: Participant = { id: 7, nickname: 'old', public_name: 'Old', admin: 1, blocked: false };
    const other: Participant = { id: 8, nickname: 'b', public_name: 'B' };
    // Carries no admin or blocked field, so any marks in the result must come from the old
    // participant.
    const user = { id: 7, nickname: 'demo01', public_name: 'Ana Demo' };

    test('replaces the own participant in place and keeps its admin and blocked marks', () => {
      // The own participant stands second, so the check would also notice a reducer that moves the
      // replaced entry to the front or the end.
      const before = { ...initialGroupsState, current_group: group(5, { participants: [other, me] }) };
      const next = groups(before, actions.updateParticipant(user));
      expect((next.current_group as Group).participants).toEqual([
        other,
        { id: 7, nickname: 'demo01', public_name: 'Ana Demo', admin: 1, blocked: false },
      ]);
    });

    test('matches the id given as text', () => {
      const before = { ...initialGroupsState, current_group: group(5, { participants: [me] }) };
      // The cast lets a text id through the type. The check below leaves the id out, because the
      // merged record takes over the user's own "7" as text.
      const next = groups(before, actions.updateParticipant({ ...user, id: '7' as never }));
      expect((next.current_group as Group).participants?.[0]).toMatchObject({
        public_name: 'Ana Demo',
        admin: 1,
      });
    });

    // The user is not added to the new list: the action updates an existing member and never makes
    // one.
    test('gives a current group without a list an empty one', () => {
      const next = groups(
        { ...initialGroupsState, current_group: group(5) },
        actions.updateParticipant(user),
      );
      expect((next.current_group as Group).participants).toEqual([]);
    });

    test.each([
      ['none', null],
      ['a record without fields', {}],
    ])('changes nothing while the current group is %s', (_name, current) => {
      const before = { ...initialGroupsState, current_group: current };
      // Asking for the same object, and not just an equal one, shows that no new state is made
      // when there is no group to update.
      expect(groups(before, actions.updateParticipant(user))).toBe(before);
    });
  });

  // The columns are the name, the action type, the id, the resource type, the state before and the
  // fields expected to differ. Mutes pile up on "create" ([4] becomes [4, 4]), which is why a
  // single "destroy" has to remove every copy.
  test.each<[string, string, string | number, string, GroupsState, Partial<GroupsState>]>([
    [
      'a second "create" of a group adds it twice',
      'create',
      4,
      'Group',
      { ...initialGroupsState, muted_groups: [4] },
      { muted_groups: [4, 4] },
    ],
    [
      'one "destroy" removes every copy, by value',
      'destroy',
      '4',
      'Group',
      { ...initialGroupsState, muted_groups: [4, 2, 4] },
      { muted_groups: [2] },
    ],
    [
      'a topic mute goes to the topic list',
      'create',
      11,
      'Post',
      initialGroupsState,
      { muted_current_group_topics: [11] },
    ],
    [
      'a topic unmute leaves the group list',
      'destroy',
      11,
      'Post',
      { ...initialGroupsState, muted_groups: [11], muted_current_group_topics: [11] },
      { muted_groups: [11], muted_current_group_topics: [] },
    ],
    ['another resource type changes neither list', 'create', 11, 'User', initialGroupsState, {}],
  ])('UPDATE_MUTED: %s', (_name, type, id, resource, before, expected) => {
    // Fields that a row does not name must equal the old state, so each topic case also checks
    // that the group list stayed as it was.
    expect(groups(before, actions.updateMutedStore(type, id, resource))).toEqual({ ...before, ...expected });
  });

  test('DESTROY_SESSION returns every field to its start value', () => {
    // Every field differs from its start value, so a field left out of the reset would fail. The
    // type annotation also forces a newly added required field to be listed here.
    const busy: GroupsState = {
      groups_list: [group(1)],
      current_group: group(1),
      joining_group_info: group(2),
      topics: [topic(1, '#a', 1)],
      groups_notifications: { '1': 3 },
      muted_groups: [1],
      muted_current_group_topics: [2],
      no_groups: true,
      no_groups_modal: true,
    };
    expect(groups(busy, actions.destroySessionSuccess())).toEqual(initialGroupsState);
  });
});
