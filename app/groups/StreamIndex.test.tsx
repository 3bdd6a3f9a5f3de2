/*
 * Drives the group home without its store, with the platform modules and the offline overlay
 * mocked. Requests are bare mocks that never answer: a test takes the success or failure callback
 * out of the recorded arguments and calls it inside act. Store changes are imitated by rerendering
 * with other props, because calling groupToJoin or clearJoin on the mocks changes nothing. The
 * join prompt, the welcome and the flag rules are the real ones, so their texts and buttons are
 * what the tests look for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { UnboundStreamIndex as StreamIndex, type StreamIndexProps } from './StreamIndex';

// Every route but TopicNew counts as registered, so navigation to the others reaches the navigate
// mock.
jest.mock('../core/navigation/registry', () => ({ isRegistered: (name: string) => name !== 'TopicNew' }));
// registerDevice has to return a promise, because the screen's constructor chains catch onto its
// result.
jest.mock('./deviceRegistration', () => ({
  registerDevice: jest.fn(async () => undefined),
  handOffSessionToken: jest.fn(),
}));
// Jest lifts mock calls above the imports, so the factory fetches Text itself instead of using the
// imported one.
jest.mock(
  './NoConnectionModal',
  () =>
    function FakeOffline() {
      const { Text } = jest.requireActual('react-native');
      return <Text>OFFLINE</Text>;
    },
);
jest.mock('../platform/analytics', () => ({ getTracker: () => ({ trackScreenView: jest.fn() }) }));
jest.mock('../platform/alert', () => ({ alert: jest.fn(), plainAlert: jest.fn() }));
jest.mock('../platform/actionSheet', () => ({ showActionSheetWithOptions: jest.fn() }));
jest.mock('../core/widgets', () => ({ share_group: jest.fn(async () => undefined) }));

/**
 * requireMock returns the same objects the screen imports, which gives the tests typed access to
 * the recorded calls.
 */
const sheet = jest.requireMock('../platform/actionSheet') as { showActionSheetWithOptions: jest.Mock };
const alerts = jest.requireMock('../platform/alert') as { alert: jest.Mock; plainAlert: jest.Mock };
const widgets = jest.requireMock('../core/widgets') as { share_group: jest.Mock };
const registration = jest.requireMock('./deviceRegistration') as {
  registerDevice: jest.Mock;
  handOffSessionToken: jest.Mock;
};

const club = { id: 2, name: 'Club de lectura', token: 'club' };

function FakeStream() {
  return <Text>STREAM</Text>;
}

/**
 * Describes a user online, with one group and no pending invitation. The overrides are spread last
 * and so win, and each call builds new mock functions.
 */
function props(overrides: Partial<StreamIndexProps> = {}): StreamIndexProps {
  return {
    navigation: { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() },
    StreamBlock: FakeStream,
    auth_token: 'tok',
    group_to_join: '',
    internet_enabled: true,
    current_group: { id: 1, name: 'Vecinos', invitations_enabled: true, topics_enabled: false },
    joining_group_info: {},
    no_groups: false,
    no_groups_modal: false,
    user_id: 7,
    getInfoGroup: jest.fn(),
    joinGroup: jest.fn(),
    getStream: jest.fn(),
    groupToJoin: jest.fn(),
    clearJoin: jest.fn(),
    setNoGroupModal: jest.fn(),
    sendDeviceToken: jest.fn(),
    ...overrides,
  };
}

// Clears recorded calls but keeps implementations, so registerDevice still returns its promise in
// the next test.
beforeEach(() => jest.clearAllMocks());

test('on start it registers the device, hands the token over and offers its action sheet', () => {
  const p = props();
  render(<StreamIndex {...p} />);
  expect(screen.getByText('STREAM')).toBeTruthy();
  expect(registration.registerDevice).toHaveBeenCalledWith('tok', p.sendDeviceToken);
  expect(registration.handOffSessionToken).toHaveBeenCalledWith('tok');
  expect(p.navigation.setParams).toHaveBeenCalledWith({ showActionSheet: expect.any(Function) });
});

test('the action sheet: profile, a refused topic and the invitation', () => {
  const p = props();
  render(<StreamIndex {...p} />);
  // The screen publishes its sheet opener through setParams on mount; this takes it from that
  // first call.
  const { showActionSheet } = (p.navigation.setParams as jest.Mock).mock.calls[0][0];
  const choose = (option: string) => {
    act(() => showActionSheet());
    // Each choice opens a new sheet, so the latest call holds the matching options and callback.
    const [{ options, cancelButtonIndex, title }, callback] =
      sheet.showActionSheetWithOptions.mock.calls.at(-1);
    expect(title).toBe('¿Qué quieres hacer?');
    expect(cancelButtonIndex).toBe(options.length - 1);
    // The callback gets an index, as a real sheet would give. A label that is not offered yields
    // -1, which selects no option, so the expectation after it would fail.
    act(() => callback(options.indexOf(option)));
  };
  choose('Mi perfil');
  expect(p.navigation.navigate).toHaveBeenCalledWith('Profile', { id: 7 });
  choose('Crear tema');
  expect(alerts.alert).toHaveBeenCalledWith(
    'Crear Tema deshabilitado',
    'Para crear un tema contacta con el Administrador del grupo',
    [{ text: 'Ok' }],
    { cancelable: false },
  );
  choose('Invitar');
  expect(widgets.share_group).toHaveBeenCalledWith(p.current_group);
  choose('Cancelar');
  // Still one call, made by "Mi perfil": the refused topic, the invitation and the cancel did not
  // navigate.
  expect(p.navigation.navigate).toHaveBeenCalledTimes(1);
});

test('a pending invitation opens the join prompt; joining reloads the stream, then it closes', () => {
  const p = props();
  const view = render(<StreamIndex {...p} />);
  view.rerender(<StreamIndex {...p} group_to_join="club" joining_group_info={club} />);
  fireEvent.press(screen.getByRole('button', { name: 'Unirse' }));
  expect(p.joinGroup).toHaveBeenCalledWith('club', 'tok', expect.any(Function), expect.any(Function));
  // joinGroup's arguments are token, auth token, ok and fail, so index 2 is the success callback.
  act(() => (p.joinGroup as jest.Mock).mock.calls[0][2](club));
  expect(p.groupToJoin).toHaveBeenCalledWith('');
  expect(p.setNoGroupModal).toHaveBeenCalledWith(false);
  expect(p.navigation.setParams).toHaveBeenCalledWith({ current_group_header: club });
  // The join has been accepted but the stream has not answered, so the prompt must still be up.
  expect(screen.getByText('Vas a unirte a un grupo')).toBeTruthy();
  // getStream takes the auth token first, so index 1 is its ok; calling it is what closes the
  // prompt.
  act(() => (p.getStream as jest.Mock).mock.calls[0][1]());
  expect(screen.queryByText('Vas a unirte a un grupo')).toBeNull();
});

test('a refused join keeps the prompt and shows the reason', () => {
  const p = props({ group_to_join: 'club', joining_group_info: club });
  const view = render(<StreamIndex {...p} />);
  // The values are unchanged but the props object is new, so the update step runs in full and must
  // leave the prompt open.
  view.rerender(<StreamIndex {...p} />);
  fireEvent.press(screen.getByRole('button', { name: 'Unirse' }));
  // Index 3 is joinGroup's failure callback; a string reason is shown as it came.
  act(() => (p.joinGroup as jest.Mock).mock.calls[0][3]('Estás bloqueado en este grupo'));
  expect(alerts.plainAlert).toHaveBeenCalledWith('Estás bloqueado en este grupo');
  expect(screen.getByText('Vas a unirte a un grupo')).toBeTruthy();
});

test('"Rechazar" closes at once and empties the pending token and preview 200 ms later', () => {
  // Set before rendering so that the delayed clear lands on the fake clock. The finally block
  // restores real timers even if an expectation fails.
  jest.useFakeTimers();
  try {
    const p = props({ no_groups: true, group_to_join: 'club', joining_group_info: club });
    render(<StreamIndex {...p} />);
    fireEvent.press(screen.getByRole('button', { name: 'Rechazar' }));
    // The welcome returns because no_groups is true.
    expect(screen.getByText('Bienvenido')).toBeTruthy();
    expect(p.clearJoin).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(p.groupToJoin).toHaveBeenCalledWith('');
    expect(p.clearJoin).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

test('a closed invitation stays closed while its token waits to be cleared', () => {
  jest.useFakeTimers();
  try {
    const p = props({ group_to_join: 'club', joining_group_info: club });
    const view = render(<StreamIndex {...p} />);
    fireEvent.press(screen.getByRole('button', { name: 'Rechazar' }));
    // the store changes before the delayed clear: the prompt must not open a second time
    view.rerender(<StreamIndex {...p} joining_group_info={{}} />);
    expect(screen.queryByRole('button', { name: 'Rechazar' })).toBeNull();
    // Reopening the prompt with an empty preview would look the group up again, so no call proves
    // that it stayed closed.
    expect(p.getInfoGroup).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    // the same invitation arriving anew after the clear opens again
    view.rerender(<StreamIndex {...p} group_to_join="" />);
    // The empty token in between makes the screen forget the closed invitation, so the same token
    // now counts as new.
    view.rerender(<StreamIndex {...p} group_to_join="club" joining_group_info={club} />);
    expect(screen.getByText('Vas a unirte a un grupo')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

test('"Crear un grupo" hides the welcome and opens the group form', () => {
  const p = props({ no_groups: true, current_group: null });
  render(<StreamIndex {...p} />);
  fireEvent.press(screen.getByRole('button', { name: 'Crear un grupo' }));
  expect(p.navigation.navigate).toHaveBeenCalledWith('EditGroup', { new: true });
  // no_groups is still true here, so it is the screen's own flag that hides the welcome.
  expect(screen.queryByText('Bienvenido')).toBeNull();
});

test('going offline raises the no-connection overlay', () => {
  const p = props();
  const view = render(<StreamIndex {...p} />);
  view.rerender(<StreamIndex {...p} internet_enabled={false} />);
  expect(screen.getByText('OFFLINE')).toBeTruthy();
  view.rerender(<StreamIndex {...p} internet_enabled />);
  expect(screen.queryByText('OFFLINE')).toBeNull();
  // Coming back online also sets this header parameter, not just the overlay's flag.
  expect(p.navigation.setParams).toHaveBeenCalledWith({ show_onboarding: false });
});
