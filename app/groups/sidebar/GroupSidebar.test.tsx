/*
 * Covers the group sidebar from its pure layout rules up to the rendered drawer and its group
 * switcher. `setup` renders the sidebar with fixture props whose store actions and navigation are
 * mocks, so no request is made. Tests press buttons by their Spanish labels, then call the success
 * or failure callbacks captured from those mocks to play the server's part. Closing the drawer is
 * observed as a CLOSE_DRAWER action sent to `navigation.dispatch`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';

import type { TopicEntry } from '../../core/api/records';
import { TRACKER } from '../../core/config/tracker';
import { ReadOnlyIcon } from '../../core/icons';
import { alert, plainAlert } from '../../platform/alert';
import { CountBadge } from './CountBadge';
import { GroupSidebar, type GroupSidebarProps } from './GroupSidebar';
import { MutedIcon } from './MutedIcon';
import { group, sidebarProps } from './sidebarFixtures';
import {
  badgeText,
  badgeWidth,
  cellLayout,
  createTopicLabel,
  switcherCells,
  topicListHeight,
} from './sidebarRules';

jest.mock('../../platform/push', () => ({ setBadgeCount: jest.fn(), clearDelivered: jest.fn() }));
jest.mock('../../platform/alert', () => ({ alert: jest.fn(), plainAlert: jest.fn() }));
jest.mock('../../core/config/tracker', () => ({
  TRACKER: { trackEvent: jest.fn(), trackScreenView: jest.fn(), setUser: jest.fn() },
}));
// Every route counts as registered here.
jest.mock('../../core/navigation/registry', () => ({ isRegistered: () => true }));

/**
 * The default author is user 2, so for user 1 this topic does not count as their own. Pass
 * `user_id: 1` to get the "Nuevo tema" label.
 */
function topic(fields: Partial<TopicEntry>): TopicEntry {
  return {
    id: 100,
    topic_id: 10,
    topic_name: '#huerto',
    name: 'huerto',
    description: 'la manguera',
    date: '29/12/2026 16:30',
    created_at_to_js: 0,
    user_id: 2,
    restricted_roles: [],
    ...fields,
  };
}

/**
 * Returns the props along with the view, so a test can rerender with the same mocks and change a
 * single field.
 */
function setup(fields: Partial<GroupSidebarProps> = {}) {
  const { props, navigation } = sidebarProps(fields);
  const view = render(<GroupSidebar {...props} />);
  // A function, so the count is taken when asked and not when the sidebar is rendered. Expecting
  // exactly 1 also catches a drawer closed twice.
  const closedDrawer = () =>
    navigation.dispatch.mock.calls.filter(([action]) => action.type === 'CLOSE_DRAWER').length;
  return { ...view, props, navigation, closedDrawer };
}

// The module mocks are shared by the whole file, so their recorded calls are wiped before each
// test. Clearing keeps implementations, which is why the console silenced once in `beforeAll`
// stays silent.
beforeEach(() => jest.clearAllMocks());
beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('sidebar rules', () => {
  // The rows sit on both sides of each step: the width grows at 10 and at 100, and the text turns
  // into "+" at 999 while the width stays 32.
  test.each([
    [0, 20, '0'],
    [3, 20, '3'],
    [9, 20, '9'],
    [10, 24, '10'],
    [42, 24, '42'],
    [99, 24, '99'],
    [100, 32, '100'],
    [150, 32, '150'],
    [998, 32, '998'],
    [999, 32, '+'],
    [5000, 32, '+'],
  ])('a badge of %d is %d wide and reads "%s"', (amount, width, text) => {
    expect(badgeWidth(amount)).toBe(width);
    expect(badgeText(amount)).toBe(text);
  });

  test('the create-topic text follows whether the user created a topic, ids compared as text', () => {
    expect(createTopicLabel([topic({ user_id: 2 })], 1)).toBe('Crea tu primer tema');
    // One topic by the user is enough, wherever it stands in the list. The number 1 and the text
    // '1' have to match.
    expect(createTopicLabel([topic({ user_id: 2 }), topic({ user_id: 1 })], '1')).toBe('Nuevo tema');
    expect(createTopicLabel([], 1)).toBe('Crea tu primer tema');
  });

  test('grid cells: groups in order then "Crear grupo"; alone it spans the width; left column ruled', () => {
    // Ids 5 and 3 are deliberately out of numeric order: the cells keep the list's order, and the
    // create cell follows the last group.
    const cells = switcherCells([group({ id: 5 }), group({ id: 3 })]);
    expect(cells.map((c) => (c.kind === 'group' ? c.group.id : 'create'))).toEqual([5, 3, 'create']);
    expect(cellLayout(0, 1)).toEqual({ fullWidth: true, rightRule: false });
    // With two columns, positions 0 and 2 fall on the left and carry the rule, while position 1 is
    // on the right and has none.
    expect([0, 1, 2].map((i) => cellLayout(i, 3).rightRule)).toEqual([true, false, true]);
  });

  test('the topic list leaves room for the header and a taller status bar', () => {
    // Of a height of 800, the three shapes give up 136, 152 and 200.
    expect(topicListHeight(800, { ios: false, isIPhoneX: false }, 0)).toBe(664);
    expect(topicListHeight(800, { ios: true, isIPhoneX: false }, 20)).toBe(648);
    expect(topicListHeight(800, { ios: true, isIPhoneX: true }, 0)).toBe(600);
  });

  test('CountBadge draws its amount, grey when viewed, the caller style last', () => {
    // An amount of 1200 would be 32 wide by the rule, so reading 50 shows that the caller's style
    // wins.
    render(<CountBadge amount={1200} viewed style={{ width: 50 }} />);
    const badge = screen.getByTestId('count-badge');
    expect(within(badge).getByText('+')).toBeTruthy();
    expect(badge).toHaveStyle({ width: 50, backgroundColor: '#DCDEDE', height: 20 });
  });
});

describe('GroupSidebar', () => {
  test('the card shows the current group and its people; the dot follows any unread count', () => {
    // A count of 0 is not unread: keys that are present with zeros must leave the dot hidden.
    const { rerender, props } = setup({ groups_notifications: { '1': 0, '2': 0 } });
    expect(screen.getByText('Vecinos del barrio')).toBeTruthy();
    expect(screen.getByText('3 Personas')).toBeTruthy();
    expect(screen.queryByTestId('sidebar-unread-dot')).toBeNull();
    // Group 1 is the current one, so its own unread posts light the dot as well.
    rerender(<GroupSidebar {...props} groups_notifications={{ '1': 1, '2': 0 }} />);
    expect(screen.getByTestId('sidebar-unread-dot')).toBeTruthy();
  });

  test('topic rows keep the store order with their marks, and open their conversation', () => {
    const { navigation, closedDrawer } = setup({
      topics: [
        topic({ id: 100, topic_id: 10, topic_name: '#huerto', restricted_roles: ['admin'] }),
        topic({ id: 200, topic_id: 20, topic_name: '#fiestas' }),
      ],
      muted_current_group_topics: ['20'],
    });
    // The pattern is anchored and case-sensitive, so the "Nuevo tema" row is not picked up as a
    // topic.
    const rows = screen.getAllByRole('button', { name: /^Tema / });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Tema #huerto', 'Tema #fiestas']);
    expect(within(rows[0]).UNSAFE_queryAllByType(ReadOnlyIcon)).toHaveLength(1);
    expect(within(rows[1]).UNSAFE_queryAllByType(ReadOnlyIcon)).toHaveLength(0);
    expect(within(rows[0]).UNSAFE_queryAllByType(MutedIcon)).toHaveLength(0);
    // The muted list holds text and `topic_id` is a number, so '20' has to match 20.
    expect(within(rows[1]).UNSAFE_queryAllByType(MutedIcon)).toHaveLength(1);
    fireEvent.press(rows[1]);
    expect(closedDrawer()).toBe(1);
    // The route gets the post's `id` (200), not its `topic_id` (20).
    expect(navigation.navigate).toHaveBeenCalledWith('StreamShow', { id: 200 });
  });

  test('create-topic row: opens TopicNew where allowed, else the alert and the row dimmed', () => {
    const topics = [topic({ user_id: 1 })];
    const allowed = setup({ topics });
    fireEvent.press(screen.getByRole('button', { name: 'Nuevo tema' }));
    expect(allowed.navigation.navigate).toHaveBeenCalledWith('TopicNew', undefined);
    // The first sidebar is removed before the second is rendered, so a query cannot find the row
    // of the wrong one.
    allowed.unmount();

    const closed = setup({ topics, current_group: group({ topics_enabled: false }) });
    const row = screen.getByRole('button', { name: 'Nuevo tema' });
    expect(row).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(row);
    expect(closed.navigation.navigate).not.toHaveBeenCalled();
    // A refused press leaves the drawer open; it closes only when the press leads somewhere.
    expect(closed.closedDrawer()).toBe(0);
    expect(alert).toHaveBeenCalledWith(
      'Crear Tema deshabilitado',
      'Para crear un tema contacta con el Administrador del grupo',
      [{ text: 'Ok' }],
      { cancelable: false },
    );
  });

  test('an empty topic list offers the group chat and the first topic, never dimmed', () => {
    // No topics are passed, so the list is empty. The first-topic row then looks enabled even with
    // topics disabled, and the refusal comes on the press, as an alert.
    const { closedDrawer } = setup({ current_group: group({ topics_enabled: false }) });
    fireEvent.press(screen.getByRole('button', { name: 'Chat de grupo' }));
    expect(closedDrawer()).toBe(1);
    expect(TRACKER.trackEvent).toHaveBeenCalledWith('SideBar_GoBack', 'chat_de_grupo');
    const row = screen.getByRole('button', { name: 'Crea tu primer tema' });
    expect(row).not.toHaveStyle({ opacity: 0.5 });
    fireEvent.press(row);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('without a current group: empty card, 0 Personas, and the first-topic row alerts', () => {
    // With no group there is no permission to read and no participants to count, so the sidebar
    // must cope with null in both the card and the row.
    const { navigation } = setup({ current_group: null, groups_list: [] });
    expect(screen.getByText('0 Personas')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Crea tu primer tema' }));
    expect(alert).toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('the close button closes the drawer and is counted', () => {
    const { closedDrawer } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar menú' }));
    expect(closedDrawer()).toBe(1);
    expect(TRACKER.trackEvent).toHaveBeenCalledWith('SideBar_GoBack', 'close_button');
  });

  test('the avatar opens the group information, the rest of the card the switcher', () => {
    const { navigation } = setup();
    // The avatar is a button of its own inside the card, so pressing it must navigate without
    // opening the switcher.
    fireEvent.press(screen.getByRole('button', { name: 'Información del grupo' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ShowGroupInfo', undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Mis grupos' }));
    expect(screen.getByRole('button', { name: 'Grupo Club de lectura' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Crear grupo' })).toBeTruthy();
  });
});

describe('group switcher', () => {
  // The switcher's cells are not on screen until the card is pressed, so each test here has to
  // open it before looking for a group button.
  function openSwitcher(fields: Partial<GroupSidebarProps> = {}) {
    const view = setup(fields);
    fireEvent.press(screen.getByRole('button', { name: 'Mis grupos' }));
    return view;
  }

  test('badges only for groups with unread posts; muted groups marked', () => {
    // Counts are keyed by the group's id as text, while the muted list holds numbers. Group 1 is
    // muted with nothing unread, so it shows the mark without a badge.
    openSwitcher({ groups_notifications: { '1': 0, '2': 42 }, muted_groups: [1] });
    const club = screen.getByRole('button', { name: 'Grupo Club de lectura' });
    expect(within(club).getByText('42')).toBeTruthy();
    expect(within(club).getByTestId('count-badge')).toHaveStyle({ width: 24 });
    const vecinos = screen.getByRole('button', { name: 'Grupo Vecinos del barrio' });
    expect(within(vecinos).queryByTestId('count-badge')).toBeNull();
    expect(within(vecinos).UNSAFE_queryAllByType(MutedIcon)).toHaveLength(1);
  });

  test('the current group closes everything without a request', () => {
    const { props, closedDrawer } = openSwitcher();
    fireEvent.press(screen.getByRole('button', { name: 'Grupo Vecinos del barrio' }));
    expect(props.getStream).not.toHaveBeenCalled();
    expect(closedDrawer()).toBe(1);
    // The other group's cell has gone, which is how these tests tell that the switcher itself has
    // closed.
    expect(screen.queryByRole('button', { name: 'Grupo Club de lectura' })).toBeNull();
  });

  test('a switch loads that group; its success closes the switcher and the drawer', () => {
    const { props, closedDrawer } = openSwitcher();
    fireEvent.press(screen.getByRole('button', { name: 'Grupo Club de lectura' }));
    // The arguments are the group's id, the token, then the success and failure callbacks, so
    // later tests read the failure at index 3.
    expect(props.getStream).toHaveBeenCalledWith(2, 'tok', expect.any(Function), expect.any(Function));
    const club = screen.getByRole('button', { name: 'Grupo Club de lectura' });
    expect(within(club).UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    // `getStream` is a mock, so the request stays pending until the test calls its callback. Until
    // then the switcher is open and the tapped cell shows the indicator.
    const [, , ok] = (props.getStream as jest.Mock).mock.calls[0];
    act(() => ok());
    expect(closedDrawer()).toBe(1);
    expect(screen.queryByRole('button', { name: 'Grupo Club de lectura' })).toBeNull();
  });

  test('a failed switch clears the indicator and says so; an older failure leaves a newer tap alone', () => {
    const third = group({ id: 3, name: 'Huerto', participants: [] });
    const { props } = openSwitcher({
      groups_list: [group(), group({ id: 2, name: 'Club de lectura' }), third],
    });
    // Two taps leave two requests pending, and the second one owns the indicator.
    fireEvent.press(screen.getByRole('button', { name: 'Grupo Club de lectura' }));
    fireEvent.press(screen.getByRole('button', { name: 'Grupo Huerto' }));
    const [first, second] = (props.getStream as jest.Mock).mock.calls;
    // The older request fails first. It no longer belongs to the latest tap, so it must neither
    // alert nor clear the spinner on "Huerto".
    act(() => first[3]());
    expect(plainAlert).not.toHaveBeenCalled();
    const huerto = () => screen.getByRole('button', { name: 'Grupo Huerto' });
    const spinners = () => within(huerto()).UNSAFE_queryAllByType(ActivityIndicator);
    expect(spinners()).toHaveLength(1);
    // This failure does belong to the latest tap: the indicator goes, the alert appears, and the
    // switcher stays open for another try.
    act(() => second[3]());
    expect(spinners()).toHaveLength(0);
    expect(plainAlert).toHaveBeenCalledWith('Ha habido un error, por favor vuelve a intentarlo.');
    expect(huerto()).toBeTruthy();
  });

  test('"Crear grupo" opens the new-group form and closes everything', () => {
    const { navigation, closedDrawer } = openSwitcher();
    fireEvent.press(screen.getByRole('button', { name: 'Crear grupo' }));
    expect(navigation.navigate).toHaveBeenCalledWith('EditGroup', { new: true });
    expect(closedDrawer()).toBe(1);
  });

  test('joining: a refused join keeps the modal with the reason; a join reloads and closes the drawer', () => {
    const { props, closedDrawer } = openSwitcher();
    fireEvent.press(screen.getByRole('button', { name: 'Unirte a un grupo' }));
    expect(screen.getByRole('button', { name: 'Leer QR' })).toBeTruthy();
    const sidebar = screen.UNSAFE_getByType(GroupSidebar);
    // Calls the class instance's method directly with a token, which skips the camera. It works
    // only while `GroupSidebar` is a class component with this method name.
    act(() => sidebar.instance._joinGroup('gTOKEN'));
    const [token, auth, ok, fail] = (props.joinGroup as jest.Mock).mock.calls[0];
    expect([token, auth]).toEqual(['gTOKEN', 'tok']);
    act(() => fail('Estás bloqueado en este grupo'));
    expect(plainAlert).toHaveBeenCalledWith('Estás bloqueado en este grupo');
    expect(screen.getByRole('button', { name: 'Leer QR' })).toBeTruthy();

    // The same join call is now answered with success, as if a retry had gone through. The join
    // modal closes at once, before the reload has an answer.
    act(() => ok());
    expect(screen.queryByRole('button', { name: 'Leer QR' })).toBeNull();
    const [groupId, , reloaded, reloadFailed] = (props.getStream as jest.Mock).mock.calls[0];
    expect(groupId).toBe('');
    // A failed reload only alerts. The single CLOSE_DRAWER counted at the end shows that neither
    // the join nor this failure closed the drawer; the successful reload does.
    act(() => reloadFailed());
    expect(plainAlert).toHaveBeenLastCalledWith('not retreived correctly');
    act(() => reloaded());
    expect(closedDrawer()).toBe(1);
  });
});
