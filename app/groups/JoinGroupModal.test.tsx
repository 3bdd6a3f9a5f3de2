/*
 * Drives the join prompt through its rendered buttons, with the alert, link, vibration and camera
 * modules replaced by mocks. The fake camera has one button that reports a usable QR text and one
 * that reports an unusable text. The parent's part is played by hand: a test takes the found or
 * failed callback from the first retrieve_group call, runs it inside act, and re-renders with a
 * filled group_info where a preview is needed. QR tests start with an empty token, link tests with
 * one already held.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import JoinGroupModal, { type JoinGroupModalProps } from './JoinGroupModal';

jest.mock('../platform/alert', () => ({ plainAlert: jest.fn() }));
// Returns a promise because the component chains catch onto the result of openURL; a plain
// jest.fn() would make that line throw.
jest.mock('../platform/linking', () => ({ openURL: jest.fn(async () => undefined) }));
jest.mock('../platform/vibration', () => ({ vibrate: jest.fn() }));
jest.mock('../platform/qrCamera', () => ({
  QrCamera: function FakeCamera(props: {
    onRead(text: string): void;
    permissionRequest?: { title: string; message: string };
  }) {
    // Jest lifts jest.mock calls above the imports, so the factory loads what it needs itself
    // instead of using the imports at the top.
    const { Pressable, Text } = jest.requireActual('react-native');
    return (
      <>
        <Text>{`prompt: ${props.permissionRequest?.title} / ${props.permissionRequest?.message}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="leer bien"
          onPress={() => props.onRead('http://h/join?token=abc')}
        >
          <Text>ok</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="leer mal"
          onPress={() => props.onRead('http://h/join?token=a&token=b')}
        >
          <Text>ko</Text>
        </Pressable>
      </>
    );
  },
}));

const { plainAlert } = jest.requireMock('../platform/alert') as { plainAlert: jest.Mock };
const { openURL } = jest.requireMock('../platform/linking') as { openURL: jest.Mock };

const club = { id: 2, name: 'Club de lectura', token: 'abc' };

function props(overrides: Partial<JoinGroupModalProps> = {}): JoinGroupModalProps {
  return {
    token: '',
    group_info: {},
    retrieve_group: jest.fn(),
    joinGroup: jest.fn(),
    showJoin: jest.fn(),
    ...overrides,
  };
}

// Clears recorded calls but keeps implementations, so openURL still returns its promise. The
// calls[0] look-ups below rely on each test starting with no calls.
beforeEach(() => jest.clearAllMocks());

test('QR path: a code with one "token=" is looked up and its group previewed; "Unirse" joins with it', () => {
  const p = props();
  const view = render(<JoinGroupModal {...p} />);
  fireEvent.press(screen.getByRole('button', { name: 'Leer QR' }));
  fireEvent.press(screen.getByRole('button', { name: 'leer bien' }));
  expect(p.retrieve_group).toHaveBeenCalledWith('abc', expect.any(Function), expect.any(Function));
  // Index 1 is the found callback, index 2 the failed one. Found puts club.token, 'abc', into the
  // component's state.
  act(() => (p.retrieve_group as jest.Mock).mock.calls[0][1](club));
  // The group itself arrives as a prop, so the preview needs this second step. The token prop is
  // still '', which leaves the scanned token in state alone.
  view.rerender(<JoinGroupModal {...p} group_info={club} />);
  expect(screen.getByText('Vas a unirte a un grupo')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Unirse' }));
  expect(p.joinGroup).toHaveBeenCalledWith('abc');
});

test("the camera asks for its permission with the app's title and wording", () => {
  render(<JoinGroupModal {...props()} />);
  fireEvent.press(screen.getByRole('button', { name: 'Leer QR' }));
  expect(
    screen.getByText(
      'prompt: Permission to use camera / Ondri need your permission to use your camera phone',
    ),
  ).toBeTruthy();
});

test('a code with two "token=" closes the camera silently; reopening it reads again', () => {
  const p = props();
  render(<JoinGroupModal {...p} />);
  fireEvent.press(screen.getByRole('button', { name: 'Leer QR' }));
  fireEvent.press(screen.getByRole('button', { name: 'leer mal' }));
  expect(p.retrieve_group).not.toHaveBeenCalled();
  expect(screen.getByText('Unirte a un grupo')).toBeTruthy();
  // Opening the camera again resets the reading flag set by the bad code; without that the next
  // read would be ignored and the look-up count would stay 0.
  fireEvent.press(screen.getByRole('button', { name: 'Leer QR' }));
  fireEvent.press(screen.getByRole('button', { name: 'leer bien' }));
  expect(p.retrieve_group).toHaveBeenCalledTimes(1);
});

test('QR path: a failed look-up shows "Error" and keeps the instructions', () => {
  const p = props();
  render(<JoinGroupModal {...p} />);
  fireEvent.press(screen.getByRole('button', { name: 'Leer QR' }));
  fireEvent.press(screen.getByRole('button', { name: 'leer bien' }));
  act(() => (p.retrieve_group as jest.Mock).mock.calls[0][2]());
  expect(plainAlert).toHaveBeenCalledWith('Error');
  // A failed scan leaves the prompt open for another try, unlike the link path below, which closes
  // it.
  expect(p.showJoin).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Leer QR' })).toBeTruthy();
});

test('link path: the held token is looked up; a failed look-up alerts and closes the prompt', () => {
  const p = props({ token: 'nope' });
  render(<JoinGroupModal {...p} />);
  expect(p.retrieve_group).toHaveBeenCalledWith('nope', expect.any(Function), expect.any(Function));
  act(() => (p.retrieve_group as jest.Mock).mock.calls[0][2]());
  expect(plainAlert).toHaveBeenCalledWith('Error');
  expect(p.showJoin).toHaveBeenCalledWith(false);
});

test('a group with conditions: "Unirse" waits for the switch; only web addresses open', () => {
  const p = props({ token: 'abc', group_info: { ...club, privacy_policy_url: 'https://h.test/c' } });
  render(<JoinGroupModal {...p} />);
  // A function, so that the button is queried afresh after each press of the switch.
  const join = () => screen.getByRole('button', { name: 'Unirse' });
  expect(join().props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByRole('switch'));
  expect(join().props.accessibilityState.disabled).toBe(false);
  fireEvent.press(screen.getByRole('switch'));
  expect(join().props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByRole('link'));
  expect(openURL).toHaveBeenCalledWith('https://h.test/c');
});

test('a conditions address of another kind is never opened', () => {
  const p = props({ token: 'abc', group_info: { ...club, privacy_policy_url: 'javascript:alert(1)' } });
  render(<JoinGroupModal {...p} />);
  fireEvent.press(screen.getByRole('link'));
  expect(openURL).not.toHaveBeenCalled();
});

// The rows reach three different bodies: no token, a token without a filled group, and both
// together. The middle one draws no corner button, so the back request is the user's way out while
// the look-up runs.
test.each([
  ['the instructions', props()],
  ['a lookup under way, with no close control', props({ token: 'abc' })],
  ['a preview', props({ token: 'abc', group_info: club })],
])('the platform back request closes the prompt from %s', (_name, p) => {
  render(<JoinGroupModal {...p} />);
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(p.showJoin).toHaveBeenCalledWith(false);
});
