/*
 * Checks the group information page at three levels: the plain rules, the unconnected
 * ShowGroupInfo screen and its header. The screen gets mocked actions, and the tests pull the
 * callbacks out of the recorded calls to play the service's answers in whatever order they need.
 * Rerendering with another current_group plays a store that has moved on. Since the alert module
 * is mocked too, confirmations are answered by calling the handler of a button from the last
 * alert. Calls are cleared before each test, so counts cover one test alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { byPlatform } from '../../test/platform';
import type { Group, Participant } from '../core/api/records';
import { NETWORK_ERROR } from '../core/api/request';
import { USER_DEFAULT_IMAGE } from '../core/config';
import { emptyRootScreenProps } from '../core/navigation/rootScreenProps';
import { share_group } from '../core/widgets/shareGroup';
import { alert, plainAlert, type AlertButton } from '../platform/alert';
import { canTalkPrivately, creatorName } from './groupInfo/groupInfoRules';
import ShowGroupInfoHeader from './headers/ShowGroupInfoHeader';
import { ShowGroupInfo, type ShowGroupInfoProps } from './ShowGroupInfo';

jest.mock('../platform/push', () => ({ setBadgeCount: jest.fn(), clearDelivered: jest.fn() }));
jest.mock('../platform/alert', () => ({ alert: jest.fn(), plainAlert: jest.fn() }));
// Just share_group is replaced, by a call that resolves at once; the other exports of the module
// stay real.
jest.mock('../core/widgets/shareGroup', () => ({
  ...jest.requireActual('../core/widgets/shareGroup'),
  share_group: jest.fn(async () => undefined),
}));
jest.mock('../core/navigation/registry', () => ({ isRegistered: () => true }));

/**
 * Her id 1 equals the default user_id in setup, so she stands for the user looking at the page as
 * well as for an administrator.
 */
const ana: Participant = { id: 1, nickname: 'demo01', public_name: 'Ana Demo', admin: 1 };
const bruno: Participant = {
  id: 2,
  nickname: 'demo02',
  public_name: 'Bruno Demo',
  avatar_url: { thumb: 'http://img/b.png', avatar_name: 'b.png' },
};
/**
 * Blocked, so she must keep her profile row but get no private talk button.
 */
const carla: Participant = { id: 3, nickname: 'demo03', public_name: 'Carla', blocked: true };

/**
 * Starts with invitations and private messages on and an empty client_name, so the creator line
 * falls back to an administrator. Tests override just the fields they are about.
 */
function group(fields: Partial<Group> = {}): Group {
  return {
    id: 7,
    name: 'Vecinos del barrio',
    description: 'Del barrio',
    token: 'gABC',
    participants: [ana, bruno, carla],
    invitations_enabled: true,
    private_messages_enabled: true,
    client_name: '',
    beautifull_created_at: '1 de enero',
    ...fields,
  };
}

/**
 * Fields override the defaults, and the returned props carry the same mocks the screen received.
 * Tests reuse them when rerendering, so calls made before and after are counted together.
 */
function setup(fields: Partial<ShowGroupInfoProps> = {}) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const props: ShowGroupInfoProps = {
    navigation,
    auth_token: 'tok',
    current_group: group(),
    user_id: 1,
    getInfoGroupId: jest.fn(),
    destroyGroup: jest.fn(),
    reloadStream: jest.fn(),
    updateMute: jest.fn(),
    destroyMute: jest.fn(),
    ...fields,
  };
  const view = render(<ShowGroupInfo {...props} />);
  return { ...view, props, navigation };
}

/** Presses a button of the last alert shown. */
function pressAlertButton(text: string) {
  // The buttons are the third argument of alert. If no alert was shown this is undefined and the
  // lookup throws, which fails the test.
  const buttons = (alert as jest.Mock).mock.lastCall?.[2] as AlertButton[];
  // A label that matches no button presses nothing and raises no error, so the expectations after
  // it have to notice.
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

beforeEach(() => jest.clearAllMocks());
// Pictures have no documents folder here.
beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('group information rules', () => {
  // A filled client_name wins, and an undefined one gives an empty line even though Ana is an
  // administrator. An empty string looks for the first administrator in list order: Carla comes
  // before Ana in the third case. With no administrator, or no members, the result is a dash.
  test.each([
    ['Ayuntamiento', 'Ayuntamiento', [ana]],
    [undefined, '', [ana]],
    ['', 'Carla', [bruno, { ...carla, admin: 1 }, ana]],
    ['', '-', [bruno]],
    ['', '-', []],
  ])('client name %j: the creator line names %j', (client_name, expected, participants) => {
    expect(creatorName({ client_name, participants })).toBe(expected);
  });

  test('private talk only with other, unblocked members where the group allows it', () => {
    const open = group();
    expect(canTalkPrivately(open, bruno, 1)).toBe(true);
    // The string '2' still counts as Bruno's numeric id 2, so a user id of either type is
    // recognised as the member himself.
    expect(canTalkPrivately(open, bruno, '2')).toBe(false);
    expect(canTalkPrivately(open, carla, 1)).toBe(false);
    expect(canTalkPrivately(group({ private_messages_enabled: false }), bruno, 1)).toBe(false);
  });
});

describe('ShowGroupInfo', () => {
  test('loads the group once; the switch follows its muted mark only after the load', () => {
    const { props } = setup();
    expect(props.getInfoGroupId).toHaveBeenCalledTimes(1);
    // Arguments in order: group id, token, success, failure. The mute and leave actions are called
    // with the same layout.
    const [id, token, ok] = (props.getInfoGroupId as jest.Mock).mock.calls[0];
    expect([id, token]).toEqual([7, 'tok']);
    const toggle = screen.getByRole('switch', { name: 'Silenciar grupo' });
    expect(toggle).toHaveProp('accessibilityState', { checked: false });
    // The current_group prop is not rerendered here, so the muted mark can come only from the
    // group handed to the callback.
    act(() => ok(group({ muted: true })));
    expect(screen.getByRole('switch', { name: 'Silenciar grupo' })).toHaveProp('accessibilityState', {
      checked: true,
    });
  });

  test('a refused load says "group retrieved error"; no answer at all gets the retry message', () => {
    const first = setup();
    // Called without an error, which stands for an answer that refused the load.
    act(() => (first.props.getInfoGroupId as jest.Mock).mock.calls[0][3]());
    expect(alert).toHaveBeenCalledWith('group retrieved error');
    first.unmount();
    const second = setup();
    // A copy of NETWORK_ERROR is passed, so the screen has to recognise it by its content and not
    // by object identity.
    act(() => (second.props.getInfoGroupId as jest.Mock).mock.calls[0][3]({ ...NETWORK_ERROR }));
    expect(plainAlert).toHaveBeenCalledWith('Ha habido un error, por favor vuelve a intentarlo.');
  });

  test('a refused mute puts the switch back; each refusal restores the value before its own press', () => {
    const { props } = setup();
    // Looks the switch up again on each call, so every expectation reads the current drawing.
    const toggle = () => screen.getByRole('switch', { name: 'Silenciar grupo' });
    fireEvent.press(toggle());
    expect(props.updateMute).toHaveBeenCalledWith(7, 'tok', expect.any(Function), expect.any(Function));
    // The switch turns on before any answer arrives; a refusal is what moves it back.
    expect(toggle()).toHaveProp('accessibilityState', { checked: true });
    fireEvent.press(toggle());
    expect(props.destroyMute).toHaveBeenCalledTimes(1);
    expect(toggle()).toHaveProp('accessibilityState', { checked: false });
    // The second request is refused first. It was sent while the switch was on, so on is restored.
    act(() => (props.destroyMute as jest.Mock).mock.calls[0][3]());
    expect(toggle()).toHaveProp('accessibilityState', { checked: true });
    // The first request was sent while the switch was off, so its late refusal restores off,
    // whatever has happened in between.
    act(() => (props.updateMute as jest.Mock).mock.calls[0][3]());
    expect(toggle()).toHaveProp('accessibilityState', { checked: false });
  });

  test('members: "Hablar en privado" for others not blocked; rows open profiles', () => {
    const { navigation } = setup();
    // Ana is the user herself and Carla is blocked, so two different rules remove these two
    // buttons.
    expect(screen.queryByRole('button', { name: 'Hablar en privado con Ana Demo' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Hablar en privado con Carla' })).toBeNull();
    expect(screen.getByText('Administrador')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hablar en privado con Bruno Demo' }));
    // The member's id goes out under both privatable_id and user_id, and the thumb address becomes
    // avatar_url.
    expect(navigation.navigate).toHaveBeenCalledWith('StreamShowPrivate', {
      privatable_id: 2,
      user_id: 2,
      user_name: 'Bruno Demo',
      avatar_name: 'b.png',
      avatar_url: 'http://img/b.png',
    });
    // Being blocked does not stop a profile from opening.
    fireEvent.press(screen.getByRole('button', { name: 'Perfil de Carla' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Profile', { id: 3 });
  });

  test('a member without avatar uses the default picture and "missing.png"', () => {
    const { navigation } = setup({
      current_group: group({ participants: [{ ...bruno, avatar_url: undefined }] }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Hablar en privado con Bruno Demo' }));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'StreamShowPrivate',
      expect.objectContaining({ avatar_name: 'missing.png', avatar_url: USER_DEFAULT_IMAGE }),
    );
  });

  test('no private talk at all when the group has private messages off', () => {
    setup({ current_group: group({ private_messages_enabled: false }) });
    // Searches the visible text and not a member's label, so a single remaining button in any row
    // would fail the test.
    expect(screen.queryByText('Hablar en privado')).toBeNull();
  });

  test('member rows stay those of the opening; the count follows the reloaded group', () => {
    const { rerender, props } = setup();
    const dani = { id: 4, nickname: 'd', public_name: 'Dani' };
    rerender(<ShowGroupInfo {...props} current_group={group({ participants: [ana, bruno, carla, dani] })} />);
    // The count reads the new group with four members, while the rows are still the three the page
    // opened with.
    expect(screen.getByText('4 Personas')).toBeTruthy();
    expect(screen.queryByText('Dani')).toBeNull();
  });

  test('invitations on: the QR and "Invitar al grupo" share; off: the stand-in and the private-group alert', () => {
    const open = setup();
    expect(screen.getByTestId('group-invitation-qr')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Invitar al grupo' }));
    expect(share_group).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
    // The open page is removed first, so that the queries below find just the closed one.
    open.unmount();

    setup({ current_group: group({ invitations_enabled: false }) });
    expect(screen.queryByTestId('group-invitation-qr')).toBeNull();
    // The button is dimmed but still takes presses, because pressing it is what brings up the
    // explanation.
    expect(screen.getByRole('button', { name: 'Invitar al grupo' })).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByRole('button', { name: 'Invitar al grupo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Invitaciones cerradas' }));
    // The one call dates from the first half of the test, so neither press on the closed group
    // shared anything.
    expect(share_group).toHaveBeenCalledTimes(1);
    // One alert for the invite button and one for the picture that replaces the QR code.
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith(
      'Grupo privado',
      'Para invitar a otros usuarios contacta con el administrador del grupo',
      [{ text: 'Ok', style: 'cancel' }],
      { cancelable: false },
    );
  });

  test('leaving asks first; "Cancelar" sends nothing', () => {
    const { props } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Salir del grupo' }));
    const [title, message, buttons, options] = (alert as jest.Mock).mock.lastCall;
    // The trailing space belongs to the message and is compared exactly.
    expect([title, message, options]).toEqual([
      'Salir Grupo',
      '¿Seguro que quieres salir del grupo? ',
      { cancelable: false },
    ]);
    expect(buttons.map((b: AlertButton) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Sí', 'destructive'],
    ]);
    pressAlertButton('Cancelar');
    expect(props.destroyGroup).not.toHaveBeenCalled();
  });

  test('"Sí" leaves the group shown at the press, once while a leave is open, then goes back', () => {
    const { props, navigation, rerender } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Salir del grupo' }));
    pressAlertButton('Sí');
    // The store moves on to another group while the first leave is still open.
    rerender(<ShowGroupInfo {...props} current_group={group({ id: 8, name: 'Club de lectura' })} />);
    // The second confirmation comes while the first request is unanswered. It must neither repeat
    // the request nor send one for group 8.
    fireEvent.press(screen.getByRole('button', { name: 'Salir del grupo' }));
    pressAlertButton('Sí');
    expect(props.destroyGroup).toHaveBeenCalledTimes(1);
    const [id, token, ok] = (props.destroyGroup as jest.Mock).mock.calls[0];
    // The id is still 7, the group on show when the leave was confirmed.
    expect([id, token]).toEqual([7, 'tok']);
    act(() => ok());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('after a leave whose reload failed, the button finishes that leave, never leaving the group now shown', () => {
    const { props, navigation, rerender } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Salir del grupo' }));
    pressAlertButton('Sí');
    // The service let the user go; the store moved on to the next group; the reload failed.
    const next = { ...props, current_group: group({ id: 8, name: 'Club de lectura' }) };
    rerender(<ShowGroupInfo {...next} />);
    // The second argument, true, tells the screen that the leave itself went through and just the
    // reload after it failed.
    act(() => (props.destroyGroup as jest.Mock).mock.calls[0][3](undefined, true));
    expect(alert).toHaveBeenLastCalledWith('ko');
    expect(screen.getByText('Club de lectura')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Salir del grupo' }));
    pressAlertButton('Sí');
    // Still one call: another destroyGroup here would take the user out of group 8, which is now
    // on show.
    expect(props.destroyGroup).toHaveBeenCalledTimes(1);
    expect(props.reloadStream).toHaveBeenCalledWith('tok', expect.any(Function), expect.any(Function));
    // reloadStream takes no group id, so its success callback is at index 1 and not 2.
    act(() => (props.reloadStream as jest.Mock).mock.calls[0][1]());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a refused leave says "ko" and stays; no answer gets the retry message', () => {
    const { props, navigation } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Salir del grupo' }));
    pressAlertButton('Sí');
    // Without the second argument the leave counts as not done, so the next confirmation sends
    // destroyGroup again. That is why the network failure below is taken from the second recorded
    // call.
    act(() => (props.destroyGroup as jest.Mock).mock.calls[0][3]());
    expect(alert).toHaveBeenLastCalledWith('ko');
    fireEvent.press(screen.getByRole('button', { name: 'Salir del grupo' }));
    pressAlertButton('Sí');
    act(() => (props.destroyGroup as jest.Mock).mock.calls[1][3]({ ...NETWORK_ERROR }));
    expect(plainAlert).toHaveBeenCalledWith('Ha habido un error, por favor vuelve a intentarlo.');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('after leaving the last group the last drawing stays on show', () => {
    const { rerender, props } = setup();
    // With no group left there is nothing new to draw, yet the page must not go blank or fail
    // before it is closed.
    rerender(<ShowGroupInfo {...props} current_group={null} />);
    expect(screen.getByText('Vecinos del barrio')).toBeTruthy();
    expect(screen.getByText('Grupo creado por: Ana Demo')).toBeTruthy();
  });

  test('the members list says so when the group opened without members', () => {
    const { rerender, props } = setup({ current_group: group({ participants: [] }) });
    // Ana arrives after the opening, and the list still reports no members because its rows were
    // fixed when the page opened.
    rerender(<ShowGroupInfo {...props} current_group={group({ participants: [ana] })} />);
    expect(screen.getByText('No hay coincidencias en el grupo')).toBeTruthy();
    expect(screen.getByText('"Vecinos del barrio"')).toBeTruthy();
  });
});

describe('ShowGroupInfoHeader', () => {
  // Shared by the tests of this block; the clearing before each test keeps their call counts
  // apart.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn(), dispatch: jest.fn() };
  const route = { key: 'k', name: 'ShowGroupInfo' };
  // The header is called as a plain function and returns an element, so it can be rendered without
  // a navigator.
  const draw = (current_group?: Group) =>
    render(
      ShowGroupInfoHeader(navigation, route, {
        ...emptyRootScreenProps,
        current_group,
      }) as React.ReactElement,
    );

  test.each([
    ['an editable group', group({ edit_group_enabled: true }), true],
    ['a group not editable by the user', group({ edit_group_enabled: false }), false],
    ['no current group', undefined, false],
  ])('"Editar" for %s', (_name, current, shown) => {
    draw(current);
    expect(screen.getByText('Información')).toBeTruthy();
    // The anchored pattern accepts only the exact label. Comparing with null turns the query into
    // a boolean, so one expectation covers both outcomes.
    expect(screen.queryByRole('button', { name: /^Editar$/ }) !== null).toBe(shown);
  });

  test('"Editar" opens the group form without parameters; back goes back', () => {
    draw(group({ edit_group_enabled: true }));
    fireEvent.press(screen.getByRole('button', { name: /^Editar$/ }));
    // The match covers the whole argument list, so passing a parameters object as well would fail
    // here.
    expect(navigation.navigate).toHaveBeenCalledWith('EditGroup');
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

test('the page keeps 48 more at its bottom on the X family (the iOS run), none on Android', () => {
  setup();
  // The content style may be a nested list, so it is flattened to read the padding that finally
  // applies. The view is found by type because it has no label of its own to search for.
  const content = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
  // The iOS run expects 20 + 48 = 68 and the Android run the plain 20.
  expect(content.paddingBottom).toBe(byPlatform({ ios: 20 + 48, android: 20 }));
});
