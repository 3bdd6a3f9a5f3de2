/*
 * Keeps the user's groups, the group on show with its topics, the unread counts and the mutes. A
 * snapshot from SET_GROUPS fills most of the state, and later actions adjust single parts of it.
 * Updates build new arrays and objects and leave the old state untouched, and several branches
 * hand back the same state when nothing changes. Ids may come as numbers or text, so they are
 * compared with sameId and turned into text for use as map keys.
 */
import type { EmptyRecord, Group, GroupsNotifications, Id, Participant, TopicEntry } from '../../api/records';
import type { AppAction } from '../actions';
import * as types from '../actionTypes';
import { hasFields, sameId } from '../../ids';
import { asList, idKey, withoutAll } from './helpers';

export interface GroupsState {
  /**
   * The order carries meaning: a new notification or SET_ORDER_GROUPS brings a group to the front.
   */
  groups_list: Group[];
  /** The group on show; a record without fields at start, null after leaving the last group. */
  current_group: Group | EmptyRecord | null;
  /** The join preview; a record without fields (or the empty text after CLEAR_JOIN) means none. */
  joining_group_info: Group | EmptyRecord | '' | null;
  topics: TopicEntry[];
  /**
   * Keyed by the id as text. A missing key counts as 0, and a cleared group keeps its key with the
   * value 0.
   */
  groups_notifications: GroupsNotifications;
  /**
   * May hold the same id more than once, since muting appends without looking for an earlier
   * entry.
   */
  muted_groups: Id[];
  muted_current_group_topics: Id[];
  /**
   * Worked out from the list when a snapshot arrives; the other updates of the list leave it
   * alone.
   */
  no_groups: boolean;
  no_groups_modal: boolean;
}

/**
 * Logging out returns this very object, so it must never be changed in place.
 */
export const initialGroupsState: GroupsState = {
  groups_list: [],
  current_group: {},
  joining_group_info: {},
  topics: [],
  groups_notifications: {},
  muted_groups: [],
  muted_current_group_topics: [],
  no_groups: false,
  no_groups_modal: false,
};

/** The list with the group of that id moved to the front; unchanged when it is absent. */
function toFront(list: Group[], groupId: Id): Group[] {
  const at = list.findIndex((group) => sameId(group.id, groupId));
  // Covers both -1 (absent) and 0 (already in front). Handing back the same array lets
  // SET_ORDER_GROUPS see that nothing moved. With ids 5, 12, 7 and group 7, the index is 2 and the
  // result is 7, 5, 12.
  if (at <= 0) return list;
  return [list[at], ...list.slice(0, at), ...list.slice(at + 1)];
}

/** Newest first; equal times keep their order. */
function newestFirst(topics: TopicEntry[]): TopicEntry[] {
  // Sorting works in place, so it is done on a copy to leave the array in the state untouched.
  return [...topics].sort((a, b) => Number(b.created_at_to_js) - Number(a.created_at_to_js));
}

export default function groups(
  state: GroupsState = initialGroupsState,
  incoming: { type: string },
): GroupsState {
  const action = incoming as AppAction;
  switch (action.type) {
    case types.SET_GROUPS: {
      const list = asList(action.groups);
      return {
        ...state,
        groups_list: list,
        topics: asList(action.topics),
        groups_notifications: action.groups_notifications ?? {},
        muted_groups: asList(action.muted_groups),
        muted_current_group_topics: asList(action.muted_current_group_topics),
        no_groups: list.length === 0,
      };
    }
    case types.GET_GROUP:
      // An undefined group is stored as null, so leaving the last group has one form in the state.
      return { ...state, current_group: action.group ?? null };
    case types.SET_NO_GROUP_MODAL:
      return { ...state, no_groups_modal: action.status };
    case types.GROUP_TO_JOIN_INFO:
      return { ...state, joining_group_info: action.group };
    case types.CLEAR_JOIN:
      return { ...state, joining_group_info: '' };
    case types.UPDATE_GROUPS_NOTIFICATION: {
      const key = idKey(action.group_id);
      if (action.action_type === 'destroy') {
        // Clearing writes 0 instead of removing the key, and returns before the reordering below,
        // so reading a group does not move it.
        return { ...state, groups_notifications: { ...state.groups_notifications, [key]: 0 } };
      }
      // A missing entry becomes NaN and then 0, so the first notification gives 1. A count held as
      // text is turned into a number first, as "3" + 1 would join the two into "31".
      const count = Number(state.groups_notifications[key]) || 0;
      return {
        ...state,
        groups_list: toFront(state.groups_list, action.group_id),
        groups_notifications: { ...state.groups_notifications, [key]: count + 1 },
      };
    }
    case types.SET_ORDER_GROUPS: {
      const list = toFront(state.groups_list, action.group_id);
      // Compares references, which works because toFront returns its input when there is nothing
      // to move.
      return list === state.groups_list ? state : { ...state, groups_list: list };
    }
    case types.UPDATE_GROUP_TOPICS: {
      const name = action.payload?.topic_name;
      const data = action.payload?.data;
      // Every topic with the given name is updated. Without data the topics stay as they are, but
      // the sorting below still runs.
      const topics = data
        ? state.topics.map((topic) =>
            topic.topic_name === name
              ? {
                  ...topic,
                  description: data.description,
                  created_at_to_js: data.created_at_to_js,
                  date: data.date,
                }
              : topic,
          )
        : state.topics;
      return { ...state, topics: newestFirst(topics) };
    }
    case types.UPDATE_PARTICIPANTS: {
      const group = state.current_group;
      const user = action.user;
      // A record without fields is no group yet: giving it a list would make it look like one.
      if (!hasFields<Group>(group) || !user) return state;
      const participants = asList(group.participants).map((participant): Participant => {
        // Other members pass through as the same objects and keep their places.
        if (!sameId(participant.id, user.id)) return participant;
        // The user record carries no group marks: keep the member's own.
        const marks: Pick<Participant, 'admin' | 'blocked'> = {};
        // Testing for undefined keeps values such as blocked: false, and a mark the member never
        // had is not added as an empty field.
        if (participant.admin !== undefined) marks.admin = participant.admin;
        if (participant.blocked !== undefined) marks.blocked = participant.blocked;
        return { ...user, ...marks } as Participant;
      });
      return { ...state, current_group: { ...group, participants } };
    }
    case types.UPDATE_MUTED: {
      // Post mutes belong to the topics of the current group. A resource type other than Post or
      // Group matches neither list and leaves the state alone.
      const field =
        action.resourceable_type === 'Post'
          ? 'muted_current_group_topics'
          : action.resourceable_type === 'Group'
            ? 'muted_groups'
            : null;
      if (field === null) return state;
      const list = state[field];
      // Any action type other than "destroy" appends the id. Since that can leave [4, 2, 4],
      // unmuting 4 removes all copies and gives [2].
      return {
        ...state,
        [field]: action.action_type === 'destroy' ? withoutAll(list, action.id) : [...list, action.id],
      };
    }
    case types.DESTROY_SESSION:
      return initialGroupsState;
    default:
      return state;
  }
}
