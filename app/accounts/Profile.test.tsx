/*
 * Renders the profile screen with mocked platform modules and callback props, and plays the store
 * and the server by hand. The props that would send requests are bare mocks, so nothing answers
 * until a test takes a callback out of the recorded arguments, by position, and calls it. `setup`
 * mounts the screen with an empty profile, and its `load` then delivers the member. The pure
 * profile rules and the header, whose button calls the functions the screen puts in its route
 * params, have their own groups.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import type { Group, User } from '../core/api/records';
import { NETWORK_ERROR } from '../core/api/request';
import { USER_DEFAULT_IMAGE } from '../core/config';
import { emptyRootScreenProps } from '../core/navigation/rootScreenProps';
import { alert, plainAlert, type AlertButton } from '../platform/alert';
import { authenticate, isAvailable } from '../platform/biometric';
import { openPicker } from '../platform/imagePicker';
import { SMALL_PHOTO } from '../platform/testing/imageManipulatorMock';
import ProfileHeader from './headers/ProfileHeader';
import { Profile, type ProfileProps } from './Profile';
import { GENERIC_ERROR, avatarFileName, descriptionLeft, targetGroup } from './profile/profileRules';

jest.mock('../platform/push', () => ({ setBadgeCount: jest.fn(), clearDelivered: jest.fn() }));
jest.mock('../platform/alert', () => ({ alert: jest.fn(), plainAlert: jest.fn() }));
// By default the device has no biometrics, while a prompt, if one were shown, would succeed.
jest.mock('../platform/biometric', () => ({
  isAvailable: jest.fn(async () => false),
  authenticate: jest.fn(async () => true),
}));
jest.mock('../platform/imagePicker', () => ({ openPicker: jest.fn() }));
// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// shared mock with `requireActual`. `SMALL_PHOTO`, imported from that same module, is the picture
// data expected after scaling.
jest.mock('expo-image-manipulator', () =>
  (
    jest.requireActual(
      '../platform/testing/imageManipulatorMock',
    ) as typeof import('../platform/testing/imageManipulatorMock')
  ).imageManipulatorMock(),
);

const vecinos = { id: 1, name: 'Vecinos del barrio' };
const club = { id: 2, name: 'Club de lectura' };
/**
 * Missing from Bruno's groups in common; it serves as the chosen group that is not shared.
 */
const huerto = { id: 3, name: 'Huerto comunitario' };

/**
 * Id 1 equals the `session_id` in `setup`, so Ana's profile is the user's own. She has no avatar
 * and no groups in common.
 */
const ana: User = { id: 1, nickname: 'demo01', public_name: 'Ana Demo', description: 'Hola, soy Ana.' };
/**
 * Id 2 makes this another member's profile. The large and thumb addresses differ, so a test can
 * tell which of them was used.
 */
const bruno: User = {
  id: 2,
  nickname: 'demo02',
  public_name: 'Bruno Demo',
  avatar_url: { large: 'http://img/b-large.png', thumb: 'http://img/b.png', avatar_name: 'b.png' },
  groups_in_common: [vecinos, club],
};

/**
 * The fields come last in the spread, so a test can override a default, such as turning private
 * messages off.
 */
function currentGroup(fields: Partial<Group> = {}): Group {
  return {
    ...vecinos,
    description: '',
    token: 't',
    participants: [],
    private_messages_enabled: true,
    client_name: '',
    beautifull_created_at: '',
    ...fields,
  } as Group;
}

/**
 * The route carries the id as text while `session_id` is a number, so the own-profile tests also
 * show that the two are matched across types. Overrides in `fields` replace the default props.
 */
function setup(member: User, fields: Partial<ProfileProps> = {}) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  const props: ProfileProps = {
    navigation,
    route: { params: { id: String(member.id) } },
    auth_token: 'tok',
    profile: {},
    session_id: 1,
    current_group: currentGroup(),
    getUser: jest.fn(),
    uploadAvatar: jest.fn(),
    updateUser: jest.fn(),
    destroySession: jest.fn(),
    clearProfile: jest.fn(),
    ...fields,
  };
  const view = render(<Profile {...props} />);
  // The store gets the member, then the load's success arrives.
  const load = () => {
    view.rerender(<Profile {...props} profile={member} />);
    // In a `getUser` call, argument 2 is the success callback and argument 3 the failure one. This
    // takes the first call, so it serves only the member the screen was opened with; a later load
    // has to be answered from its own call.
    act(() => (props.getUser as jest.Mock).mock.calls[0][2]());
  };
  return { props, navigation, view, load };
}

/** Presses a button of the last titled alert. */
function pressAlertButton(text: string) {
  // The buttons are the third argument of the latest `alert` call. Without such a call this
  // throws, whereas a label that matches no button does nothing.
  const buttons = (alert as jest.Mock).mock.lastCall?.[2] as AlertButton[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so the "available" answer set by a
  // PIN case would otherwise carry over into the next test.
  (isAvailable as jest.Mock).mockResolvedValue(false);
});

describe('profile rules', () => {
  // Each row gives the case name, the groups in common, the chosen group and the expected result.
  // In the second row the chosen group is not in the list, so its first entry, the club, comes
  // back. In the third, the text id '2' finds the club with number 2, and the result is the full
  // record from the list, not the bare object passed in.
  test.each([
    ['the chosen group when it is shared', [vecinos, club], club, club],
    ['the first group in common when the chosen one is not shared', [club, vecinos], huerto, club],
    ['the chosen group compared as text', [vecinos, club], { id: '2' }, club],
    ['nothing without groups in common', [], vecinos, null],
    ['nothing when the list is absent', undefined, vecinos, null],
  ])('target group: %s', (_case, inCommon, chosen, expected) => {
    expect(targetGroup(inCommon, chosen)).toEqual(expected);
  });

  test('the description counter goes below zero past 400; a missing file name takes the time', () => {
    expect(descriptionLeft(undefined)).toBe(400);
    // The limit is 400 characters, so 450 leave 400 - 450 = -50. The count is not held at zero,
    // which lets the screen show how far over the text is.
    expect(descriptionLeft('x'.repeat(450))).toBe(-50);
    expect(avatarFileName('', 1700000000000)).toBe('1700000000000.jpg');
    expect(avatarFileName('yo.png')).toBe('yo.png');
  });
});

describe('Profile', () => {
  test('a spinner until the member is loaded; a refused load says "error", no answer asks to try again', () => {
    const { props } = setup(ana);
    expect(props.getUser).toHaveBeenCalledWith('1', 'tok', expect.any(Function), expect.any(Function));
    expect(props.navigation.setParams).toHaveBeenCalledWith({
      reportUser: expect.any(Function),
      logOut: expect.any(Function),
    });
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
    const fail = (props.getUser as jest.Mock).mock.calls[0][3];
    // A failure without an error object stands for a refusal by the server and shows the plain
    // "error" text.
    act(() => fail());
    expect(plainAlert).toHaveBeenLastCalledWith('error');
    // A copy of the network error is passed, so it has to be recognised by its content, not by
    // being the same object. The spinner stays after both failures.
    act(() => fail({ ...NETWORK_ERROR }));
    expect(plainAlert).toHaveBeenLastCalledWith(GENERIC_ERROR);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
  });

  test('own profile: editable fields, the options, saving trims the name only and closes once', () => {
    const { props, load } = setup(ana);
    load();
    expect(screen.getByText('demo01')).toBeTruthy();
    expect(screen.getByText('Versión de la aplicación:  1.2.2')).toBeTruthy();
    for (const row of [
      'Media',
      'Cambiar código de usuario',
      'Cambiar PIN o contraseña',
      'Contactar con soporte',
    ]) {
      expect(screen.getByLabelText(row)).toBeTruthy();
    }
    expect(screen.queryByText('Hablar en privado')).toBeNull();
    // 50 characters over the limit: the counter shows -50, yet the text still goes out whole in
    // the saved data.
    const description = 'd'.repeat(450);
    fireEvent.changeText(
      screen.getByLabelText('Mi nombre en las conversaciones (3 a 20 caracteres)'),
      '  Ana B ',
    );
    fireEvent.changeText(screen.getByLabelText('Escribe una descripción'), description);
    expect(screen.getByText('-50')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    // The first save has not been answered yet, so this second press must send nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(props.updateUser).toHaveBeenCalledTimes(1);
    expect(props.updateUser).toHaveBeenCalledWith(
      'tok',
      1,
      { description, name: 'Ana B' },
      expect.any(Function),
      expect.any(Function),
    );
    // Argument 3 of `updateUser` is its success callback, and the screen closes only once that has
    // run.
    act(() => (props.updateUser as jest.Mock).mock.calls[0][3]());
    expect(props.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a refused save keeps the typed values and can be sent again', () => {
    const { props, load } = setup(ana);
    load();
    const name = screen.getByLabelText('Mi nombre en las conversaciones (3 a 20 caracteres)');
    // One character is below the 3 to 20 named in the label, and the value is still sent: the
    // refusal in this test comes through the failure callback, argument 4.
    fireEvent.changeText(name, 'A');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    act(() => (props.updateUser as jest.Mock).mock.calls[0][4]());
    expect(plainAlert).toHaveBeenCalledWith('error');
    expect(name.props.value).toBe('A');
    // The failure has to lift the block on double sending, or this second attempt would not reach
    // `updateUser`.
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(props.updateUser).toHaveBeenCalledTimes(2);
    expect(props.navigation.goBack).not.toHaveBeenCalled();
  });

  test("another member's profile: read-only, no account options, the avatar opens the viewer", () => {
    const { load } = setup(bruno);
    load();
    expect(screen.getByText('Nombre mostrado en grupos.')).toBeTruthy();
    expect(screen.getByText('Descripción del usuario')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Borrar texto' })).toBeNull();
    // The absent rows are looked up with `queryBy`, which returns null where `getBy` would throw.
    for (const absent of ['Guardar', 'Media', 'Cambiar PIN o contraseña', 'Contactar con soporte']) {
      expect(screen.queryByLabelText(absent)).toBeNull();
    }
    expect(screen.queryByText(/Versión de la aplicación/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ver la foto de Bruno Demo' }));
    expect(screen.getByRole('button', { name: 'Cerrar' })).toBeTruthy();
  });

  test('private conversation: in the current group, or in the group chosen from the unfolded list', () => {
    const { navigation, load } = setup(bruno);
    load();
    // Bruno shares both groups and the current one is among them, so it is offered first, ahead of
    // any choice from the list.
    expect(screen.getByText('En:Vecinos del barrio')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Elegir otro grupo en común'));
    expect(screen.getByRole('button', { name: 'Elegir el grupo Vecinos del barrio' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Elegir el grupo Club de lectura' }));
    // Choosing a group folds the list again, so the other group's button has to be gone.
    expect(screen.queryByRole('button', { name: 'Elegir el grupo Vecinos del barrio' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Hablar en privado en Club de lectura' }));
    // The equal numbers come from different records: `group_id` is the club's id, while
    // `privatable_id` and `user_id` are Bruno's. The address is the thumb one, not the large one.
    expect(navigation.navigate).toHaveBeenCalledWith('StreamShowPrivate', {
      group_id: 2,
      group_name: 'Club de lectura',
      privatable_id: 2,
      user_id: 2,
      user_name: 'Bruno Demo',
      avatar_name: 'b.png',
      avatar_url: 'http://img/b.png',
    });
  });

  // The second row keeps both groups in common, so the current group's setting alone is what hides
  // the row.
  test.each([
    ['no group in common', { ...bruno, groups_in_common: [] }, currentGroup()],
    ['private messages off in the current group', bruno, currentGroup({ private_messages_enabled: false })],
  ])('no private-conversation row: %s', (_case, member, group) => {
    const { load } = setup(member, { current_group: group });
    load();
    expect(screen.queryByText('Hablar en privado')).toBeNull();
  });

  test('a member without avatar: the default picture and "missing.png" for the conversation', () => {
    const member = { ...bruno, avatar_url: undefined };
    const { navigation, load } = setup(member);
    load();
    expect(screen.getByRole('button', { name: 'Ver la foto de Bruno Demo' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hablar en privado en Vecinos del barrio' }));
    expect(navigation.navigate.mock.calls[0][1]).toMatchObject({
      avatar_name: 'missing.png',
      avatar_url: USER_DEFAULT_IMAGE,
    });
  });

  test('log-out and block confirmations: only "Sí" of the log-out sends anything', () => {
    // The member is not loaded here: both functions must already be in the route params after
    // mounting, since the header's button calls them from there.
    const { props } = setup(ana);
    const { logOut, reportUser } = (props.navigation.setParams as jest.Mock).mock.calls[0][0];
    act(() => reportUser());
    expect(alert).toHaveBeenLastCalledWith(
      'Bloquear usuario',
      '¿Estás seguro de querer bloquear al usuario?',
      expect.any(Array),
      { cancelable: false },
    );
    // Confirms the block dialog. Together with the cancelled log-out below, it must leave
    // `destroySession` uncalled.
    pressAlertButton('Sí');
    act(() => logOut());
    pressAlertButton('Cancelar');
    expect(props.destroySession).not.toHaveBeenCalled();
    act(() => logOut());
    pressAlertButton('Sí');
    expect(props.destroySession).toHaveBeenCalledWith('tok');
  });

  // The columns after the name are: biometrics available, person recognised, and how many times
  // the PIN screen opens. In the first row the prompt would succeed, but it must not be shown at
  // all.
  test.each([
    ['without biometrics it opens at once', false, true, 1],
    ['with biometrics, after the person is recognised', true, true, 1],
    ['with biometrics, a cancelled prompt stays on the profile', true, false, 0],
  ])('PIN change %s', async (_case, available, recognised, opened) => {
    (isAvailable as jest.Mock).mockResolvedValue(available);
    (authenticate as jest.Mock).mockResolvedValue(recognised);
    const { navigation, load } = setup(ana);
    // Lets promises started by mounting settle before the member arrives and the row is pressed.
    await act(async () => undefined);
    load();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cambiar PIN o contraseña' })));
    expect(authenticate).toHaveBeenCalledTimes(available ? 1 : 0);
    // Counts only the moves to the PIN screen, so any other navigation would not disturb the
    // result.
    expect(navigation.navigate.mock.calls.filter(([name]) => name === 'ChangePIN')).toHaveLength(opened);
  });

  test('a picked avatar, scaled, shows at once and is uploaded with the time as file name when it has none', async () => {
    // The picker answers with a list of one picture. Its empty file name leads to a name made from
    // the time, and its data and PNG type differ from what is expected later, so the upload has to
    // carry the scaled JPEG.
    (openPicker as jest.Mock).mockResolvedValueOnce([
      { path: 'x', mime: 'image/png', filename: '', data: 'AAAA' },
    ]);
    const { props, load } = setup(ana);
    load();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cambiar mi foto de perfil' })));
    expect(openPicker).toHaveBeenCalledWith(
      expect.objectContaining({ mediaType: 'photo', base64: true, cropping: false }),
    );
    const [token, id, picture] = (props.uploadAvatar as jest.Mock).mock.calls[0];
    // The id sent is the text from the route, '1', not the number in the member's record.
    expect([token, id]).toEqual(['tok', '1']);
    expect(picture).toMatchObject({ data: SMALL_PHOTO, content_type: 'image/jpeg' });
    expect(picture.filename).toMatch(/^\d+\.jpg$/);
    // `uploadAvatar` never answers in this test, so the picture on show has to come from the local
    // data, not from a finished upload.
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toEqual({
      uri: `data:image/jpeg;base64,${SMALL_PHOTO}`,
    });
  });

  test('a missing photo permission shows its dialog; a cancel shows nothing', async () => {
    const { load } = setup(ana);
    load();
    // Both rejections are queued for one call only, so each press gets its own error code and the
    // cancel is checked before any dialog has been recorded.
    (openPicker as jest.Mock).mockRejectedValueOnce({ code: 'E_PICKER_CANCELLED' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cambiar mi foto de perfil' })));
    expect(alert).not.toHaveBeenCalled();
    (openPicker as jest.Mock).mockRejectedValueOnce({ code: 'E_PERMISSION_MISSING' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cambiar mi foto de perfil' })));
    expect(alert).toHaveBeenCalledWith('Faltan permisos', expect.any(String), expect.any(Array), {
      cancelable: false,
    });
  });

  test('returning to this entry with another id loads that member; the old one never shows as them', () => {
    const { props, view, load } = setup(bruno);
    load();
    expect(screen.getByText('demo02')).toBeTruthy();
    // Same mounted screen, new route: the id goes from '2' to 1, this time as a number, while the
    // profile prop still holds Bruno.
    const own = { ...props, route: { params: { id: 1 } } };
    view.rerender(<Profile {...own} profile={bruno} />);
    expect(props.getUser).toHaveBeenLastCalledWith(1, 'tok', expect.any(Function), expect.any(Function));
    // The store still holds the earlier member when an answer comes in.
    act(() => (props.getUser as jest.Mock).mock.calls[1][2]());
    // The second load reports success, but the held record has id 2 and the route asks for 1, so
    // the spinner stays instead of Bruno's data.
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    // The right record arriving as a prop is enough to end the wait; no further callback is
    // needed. The save button then shows that the screen has switched to the own-profile form.
    view.rerender(<Profile {...own} profile={ana} />);
    expect(screen.getByText('demo01')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeTruthy();
  });

  test('closing the screen clears the viewed profile', () => {
    const { props, view } = setup(ana);
    view.unmount();
    expect(props.clearProfile).toHaveBeenCalled();
  });
});

describe('ProfileHeader', () => {
  // With the current user's id at 1, the text id '1' has to give the log-out button and 2 the
  // block button. The last column names the route param that a press must call.
  test.each([
    ['the own id as text', '1', 'Cerrar sesión', 'logOut'],
    ['another id', 2, 'Bloquear usuario', 'reportUser'],
  ])('%s', (_case, id, label, callback) => {
    const params = { id, logOut: jest.fn(), reportUser: jest.fn() };
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn(), dispatch: jest.fn() };
    // The header is called as a plain function that returns an element, which is rendered on its
    // own without a navigator.
    const header = ProfileHeader(
      navigation,
      { key: 'p', name: 'Profile', params },
      {
        ...emptyRootScreenProps,
        current_user_id: 1,
      },
    );
    render(header!);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(params[callback as 'logOut' | 'reportUser']).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
