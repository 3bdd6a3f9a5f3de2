import React from 'react';

import type { Group, GroupsNotifications, Id } from '../api/records';

// What the root hands the main navigator on every draw; the navigator passes it to every
// screen and header builder.
export interface RootScreenProps {
  current_group?: Group;
  group_info: { group_id: Id | ''; group_image?: string; group_avatar_name?: string };
  current_user_id: Id | '' | undefined;
  no_groups: boolean;
  setNoGroupModal: (flag: boolean) => void;
  groups_notifications: GroupsNotifications;
  topic: string;
  channel_name: string;
}

export const emptyRootScreenProps: RootScreenProps = {
  group_info: { group_id: '' },
  current_user_id: '',
  no_groups: false,
  setNoGroupModal: () => undefined,
  groups_notifications: {},
  topic: '',
  channel_name: '',
};

export const RootScreenPropsContext = React.createContext<RootScreenProps>(emptyRootScreenProps);
