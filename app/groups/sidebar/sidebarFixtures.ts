// The sidebar's props for its tests: a member of two groups, nothing unread, every request a mock.
import type { Group } from '../../core/api/records';
import type { GroupSidebarProps } from './GroupSidebar';

/**
 * Derives both names from the id, so member 2 is always "u2" and "U2".
 */
const member = (id: number) => ({ id, nickname: `u${id}`, public_name: `U${id}` });

/**
 * `fields` is spread last, so a test overrides only what it cares about; an explicit undefined
 * also replaces a default.
 */
export function group(fields: Partial<Group> = {}): Group {
  return { id: 1, name: 'Vecinos del barrio', participants: [member(1), member(2), member(3)], ...fields };
}

/**
 * Builds fresh mocks on each call, so calls recorded in one test don't leak into another.
 */
export function sidebarProps(fields: Partial<GroupSidebarProps> = {}) {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  const props: GroupSidebarProps = {
    navigation,
    auth_token: 'tok',
    user_id: 1,
    groups_list: [group(), group({ id: 2, name: 'Club de lectura', participants: [member(1)] })],
    current_group: group({ topics_enabled: true }),
    topics: [],
    groups_notifications: {},
    muted_groups: [],
    muted_current_group_topics: [],
    joining_group_info: {},
    getStream: jest.fn(),
    joinGroup: jest.fn(),
    getInfoGroup: jest.fn(),
    ...fields,
  };
  // `navigation` is returned separately to keep its mock type; overriding it through `fields`
  // changes only `props`.
  return { props, navigation };
}
