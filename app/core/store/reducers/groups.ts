import type { EmptyRecord, Group, GroupsNotifications, Id, TopicEntry } from '../../api/records';

export interface GroupsState {
  groups_list: Group[];
  /** The group on show; a record without fields at start, null after leaving the last group. */
  current_group: Group | EmptyRecord | null;
  /** The join preview; a record without fields (or the empty text after CLEAR_JOIN) means none. */
  joining_group_info: Group | EmptyRecord | '' | null;
  topics: TopicEntry[];
  groups_notifications: GroupsNotifications;
  muted_groups: Id[];
  muted_current_group_topics: Id[];
  no_groups: boolean;
  no_groups_modal: boolean;
}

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

export default function groups(
  state: GroupsState = initialGroupsState,
  _action: { type: string },
): GroupsState {
  return state;
}
