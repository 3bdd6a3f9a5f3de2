/*
 * Drives the log-in screen without its store binding and plays the server by calling the callbacks
 * that createSession received. Persistence is an in-memory map and the platform modules are mocks,
 * so a test prepares the device by filling the map before setup renders the screen. Fake timers
 * control the delayed check of the fields. The usual path is setup, then openForm, then a press on
 * "Entrar" and a hand-made answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { KeyboardAvoidingView } from 'react-native';

import { onIOS } from '../../test/platform';
import { GENERIC_ERROR, LOGIN_ERROR, REEVALUATE_MS, UnboundLogin as Login } from './Login';

/**
 * Jest hoists mock factories above this line and lets them refer to outer variables only when the
 * name begins with "mock". The map is read when the functions are called, by which time it exists.
 */
const mockStored = new Map<string, string>();
jest.mock('../core/persistence', () => ({
  get_persistence: jest.fn(async (key: string) => mockStored.get(key) ?? null),
  set_persistence: jest.fn(async (key: string, value: string) => void mockStored.set(key, value)),
}));
jest.mock('../core/widgets', () => {
  // The real TextField is kept so that fields can be found by label and typed into; only the
  // server alert is replaced.
  const actual = jest.requireActual('../core/widgets/TextField');
  return { TextField: actual.TextField, showServerAlert: jest.fn(async () => undefined) };
});
jest.mock('../platform/biometric', () => ({
  isAvailable: jest.fn(async () => false),
  authenticate: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ plainAlert: jest.fn(), alert: jest.fn() }));
jest.mock('../platform/analytics', () => ({ getTracker: () => ({ trackScreenView: jest.fn() }) }));
jest.mock('../platform/orientation', () => ({ lockPortrait: jest.fn(async () => undefined) }));
jest.mock('./signup/SignupStack', () => () => null);

const { showServerAlert } = jest.requireMock('../core/widgets') as { showServerAlert: jest.Mock };
/**
 * requireMock returns the same module object the screen imports, so changing these functions
 * changes what the screen sees.
 */
const biometric = jest.requireMock('../platform/biometric') as {
  isAvailable: jest.Mock;
  authenticate: jest.Mock;
};
const { plainAlert } = jest.requireMock('../platform/alert') as { plainAlert: jest.Mock };

type Cb = (answer?: unknown) => void;

// The form re-evaluates its fields a moment after each change.
const pastReevaluation = () => act(() => jest.advanceTimersByTime(REEVALUATE_MS));

async function setup() {
  // The tuple mirrors the prop's arguments: index 2 of a recorded call is the success callback,
  // index 3 the failure one.
  const createSession = jest.fn<void, [string, string, Cb, Cb]>();
  render(<Login createSession={createSession} />);
  // The empty async act lets the chain of device reads started in the constructor settle before a
  // test looks at the screen.
  await act(async () => {});
  return { createSession };
}

/**
 * Needs two non-empty values, because it expects "Entrar" to be off right after typing and on once
 * the delay has passed.
 */
async function openForm(nickname: string, pin: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Inicia sesión' }));
  fireEvent.changeText(screen.getByLabelText('Usuario'), nickname);
  fireEvent.changeText(screen.getByLabelText('PIN'), pin);
  const enter = screen.getByRole('button', { name: 'Entrar' });
  expect(enter.props.accessibilityState.disabled).toBe(true);
  await pastReevaluation();
  expect(enter.props.accessibilityState.disabled).toBe(false);
  return enter;
}

beforeEach(() => {
  // Installed before any render, so the screen's timeouts are fake ones.
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so a resolved value set for isAvailable
  // carries over; tests that depend on biometrics set it themselves.
  jest.clearAllMocks();
  mockStored.clear();
  // Marks the onboarding as seen, otherwise it would lie over the welcome view in every test.
  mockStored.set('onboarding', 'true');
});

afterEach(() => jest.useRealTimers());

test('the onboarding covers the first start and is remembered once finished', async () => {
  mockStored.delete('onboarding');
  await setup();
  expect(screen.getByText('Hablar en grupo es ahora más fácil')).toBeTruthy();
  // More than one "Omitir" link may match, so the first is taken.
  fireEvent.press(screen.getAllByRole('link', { name: 'Omitir' })[0]);
  expect(screen.queryByText('Hablar en grupo es ahora más fácil')).toBeNull();
  expect(mockStored.get('onboarding')).toBe('true');
});

test('"Entrar" needs both fields and stays off while one is empty', async () => {
  await setup();
  // One digit is enough to turn the button on: the form tests for emptiness, not for length.
  const enter = await openForm('demo01', '1');
  fireEvent.changeText(screen.getByLabelText('PIN'), '');
  await pastReevaluation();
  expect(enter.props.accessibilityState.disabled).toBe(true);
});

test('a refused log-in shows the error line and the forced server alert; an edit hides the line', async () => {
  const { createSession } = await setup();
  fireEvent.press(await openForm('demo01', '999999'));
  expect(createSession.mock.calls[0].slice(0, 2)).toEqual(['demo01', '999999']);
  const alert = { id: 3, title: 'Aviso', description: 'x' };
  act(() => createSession.mock.calls[0][3]({ alert }));
  expect(screen.getByText(LOGIN_ERROR)).toBeTruthy();
  expect(showServerAlert).toHaveBeenCalledWith(alert, true);
  expect(screen.queryByLabelText('Cargando')).toBeNull();
  // An edit alone does not hide the error line; that happens in the delayed check, hence the wait
  // that follows.
  fireEvent.changeText(screen.getByLabelText('PIN'), '111111');
  await pastReevaluation();
  expect(screen.queryByText(LOGIN_ERROR)).toBeNull();
});

test('a log-in that gets no answer clears the spinner and shows the plain error alert', async () => {
  const { createSession } = await setup();
  fireEvent.press(await openForm('demo01', '111111'));
  expect(screen.getByLabelText('Cargando')).toBeTruthy();
  // This shape counts as no answer, so the test expects the plain alert and no line blaming the
  // credentials.
  act(() => createSession.mock.calls[0][3]({ network_error: true }));
  expect(screen.queryByLabelText('Cargando')).toBeNull();
  expect(screen.queryByText(LOGIN_ERROR)).toBeNull();
  expect(plainAlert).toHaveBeenCalledWith(GENERIC_ERROR);
});

test('a successful log-in remembers the typed code and PIN and shows the alert unforced', async () => {
  const { createSession } = await setup();
  fireEvent.press(await openForm('demo01', '111111'));
  const alert = { id: 4, title: 'Novedades', description: 'y' };
  act(() => createSession.mock.calls[0][2]({ alert }));
  expect(mockStored.get('nickname')).toBe('demo01');
  expect(mockStored.get('password')).toBe('111111');
  expect(showServerAlert).toHaveBeenCalledWith(alert, false);
});

// Each row breaks one of the three conditions for the button: available biometrics, a remembered
// code and a remembered PIN. The last row shows that an empty string counts as missing.
test.each([
  ['no biometrics', false, { nickname: 'demo01', password: '111111' }],
  ['no remembered PIN', true, { nickname: 'demo01' }],
  ['an empty remembered code', true, { nickname: '', password: '111111' }],
])('no fingerprint button with %s', async (_, available, remembered) => {
  biometric.isAvailable.mockResolvedValue(available);
  Object.entries(remembered).forEach(([k, v]) => mockStored.set(k, v));
  await setup();
  fireEvent.press(screen.getByRole('button', { name: 'Inicia sesión' }));
  expect(screen.queryByRole('button', { name: 'Entrar con huella o cara' })).toBeNull();
});

test('the quick log-in uses the remembered pair; its answer only clears the spinner', async () => {
  biometric.isAvailable.mockResolvedValue(true);
  biometric.authenticate.mockResolvedValue(true);
  mockStored.set('nickname', 'demo02');
  mockStored.set('password', '222222');
  const { createSession } = await setup();
  fireEvent.press(screen.getByRole('button', { name: 'Inicia sesión' }));
  // The async act is needed because createSession is called only after the awaited recognition has
  // resolved.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Entrar con huella o cara' })));
  expect(createSession.mock.calls[0].slice(0, 2)).toEqual(['demo02', '222222']);
  // The refusal carries an alert on purpose: the quick log-in must ignore it, unlike the typed
  // one.
  act(() => createSession.mock.calls[0][3]({ alert: { id: 1 } }));
  expect(screen.queryByLabelText('Cargando')).toBeNull();
  expect(screen.queryByText(LOGIN_ERROR)).toBeNull();
  expect(showServerAlert).not.toHaveBeenCalled();
});

test('the log-in form keeps 20 points between the focused field and the keyboard on iOS, none on Android', async () => {
  await setup();
  fireEvent.press(screen.getByRole('button', { name: 'Inicia sesión' }));
  const room = screen.UNSAFE_getByType(KeyboardAvoidingView);
  // The expected values follow the platform the suite runs as, so one test serves both.
  expect(room.props.keyboardVerticalOffset).toBe(onIOS ? 20 : 0);
  expect(room.props.behavior).toBe(onIOS ? 'padding' : undefined);
  expect(screen.getByLabelText('Usuario')).toBeTruthy();
});
