/*
 * Checks the sign-up back rule on plain route lists, then renders the user-code, PIN-repetition
 * and name steps on their own, with props and mock functions in place of a store and a navigator.
 * The request mocks do not answer by themselves: a test takes the success or failure callback out
 * of the recorded call and runs it inside act, so it decides when and how a request ends. Platform
 * modules are mocked for the whole file, and their call records are shared by the tests, hence the
 * clearing before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NETWORK_ERROR } from '../../core/api/request';
import { popRoutes, type SignupNavigation, type SignupRoute } from './SignupStack';
import {
  NICKNAME_LENGTH_ERROR,
  NICKNAME_TAKEN_ERROR,
  UnboundSignupStep1 as SignupStep1,
} from './SignupStep1';
import { UnboundSignupStep3 as SignupStep3, PIN_MISMATCH } from './SignupStep3';
import { NAME_LENGTH_ERROR, UnboundSignupStep4 as SignupStep4, GENERIC_ERROR } from './SignupStep4';

// Jest hoists these mock calls above the imports, so the screens load the replacements and not the
// real platform modules.
jest.mock('../../platform/analytics', () => ({ getTracker: () => ({ trackScreenView: jest.fn() }) }));
jest.mock('../../platform/alert', () => ({ alert: jest.fn(), plainAlert: jest.fn() }));
jest.mock('../../platform/linking', () => ({ openURL: jest.fn(async () => undefined) }));
jest.mock('../../core/persistence', () => ({ set_persistence: jest.fn(async () => undefined) }));

/**
 * These are the same mock objects the screens import, so calls made inside a screen can be
 * asserted here.
 */
const alerts = jest.requireMock('../../platform/alert') as { alert: jest.Mock; plainAlert: jest.Mock };
const persistence = jest.requireMock('../../core/persistence') as { set_persistence: jest.Mock };

/**
 * Stands in for the stack. getParam gives the fallback only for a name absent from params; a name
 * present with an undefined value returns undefined.
 */
function navigation(params: Record<string, unknown> = {}): SignupNavigation & Record<string, jest.Mock> {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    getParam: jest.fn((name: string, fallback: unknown) => (name in params ? params[name] : fallback)),
    showLogin: jest.fn(),
  } as unknown as SignupNavigation & Record<string, jest.Mock>;
}

const route = (name: SignupRoute['name'], key = `${name}-1`): SignupRoute => ({ key, name, params: {} });

// Clears recorded calls but keeps the implementations passed to jest.fn, so set_persistence still
// returns a promise afterwards.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('sign-up stack back rules', () => {
  // The keys run from k0 for the introduction to k4 for the name step, so k3 is the PIN
  // repetition.
  const routes: SignupRoute[] = [
    'SignupIntro',
    'SignupStep1',
    'SignupStep2',
    'SignupStep3',
    'SignupStep4',
  ].map((name, i) => ({ key: `k${i}`, name: name as SignupRoute['name'], params: {} }));

  // Without a key only the top route goes: three routes become two.
  test('one screen back from any step', () => {
    expect(popRoutes(routes.slice(0, 3)).map((r) => r.name)).toEqual(['SignupIntro', 'SignupStep1']);
  });

  // With a key, that route and the ones above it go: k3 takes k4 along, which leaves k0 to k2.
  test('back from the repetition step that opened the last one shows the PIN step', () => {
    expect(popRoutes(routes, 'k3').map((r) => r.name)).toEqual(['SignupIntro', 'SignupStep1', 'SignupStep2']);
  });

  test('the introduction stays when nothing is above it', () => {
    expect(popRoutes(routes.slice(0, 1)).map((r) => r.name)).toEqual(['SignupIntro']);
  });
});

describe('user code step', () => {
  function setup(validator = jest.fn()) {
    const nav = navigation();
    const userSignup = jest.fn();
    render(
      <SignupStep1
        navigation={nav}
        route={route('SignupStep1')}
        validator={validator}
        userSignup={userSignup}
      />,
    );
    const field = screen.getByLabelText('Mi código de usuario (6 a 15 caracteres) ');
    // A function, so that the button is looked up again after a render instead of being kept from
    // the first one.
    const button = () => screen.getByRole('button', { name: 'Continuar' });
    return { nav, userSignup, validator, field, button };
  }

  // The rows sit on both sides of the limits 6 and 15. Five characters may still grow into a valid
  // code, so the button is off but no error shows; sixteen are already too many, so the line
  // appears while typing.
  test.each([
    [5, false, false],
    [6, true, false],
    [15, true, false],
    [16, false, true],
  ])('%i characters typed: enabled %p, error line at once %p', (length, enabled, errorAtOnce) => {
    const { field, button } = setup();
    fireEvent.changeText(field, 'x'.repeat(length));
    expect(button().props.accessibilityState.disabled).toBe(!enabled);
    expect(screen.queryByText(NICKNAME_LENGTH_ERROR) !== null).toBe(errorAtOnce);
  });

  // Five characters stay without an error until blur, the sixth removes the line, and an emptied
  // field brings it back with no second blur.
  test('a short code shows the length error when the field is left; emptying it shows it at once', () => {
    const { field } = setup();
    fireEvent.changeText(field, 'abcde');
    expect(screen.queryByText(NICKNAME_LENGTH_ERROR)).toBeNull();
    fireEvent(field, 'blur');
    expect(screen.getByText(NICKNAME_LENGTH_ERROR)).toBeTruthy();
    fireEvent.changeText(field, 'abcdef');
    expect(screen.queryByText(NICKNAME_LENGTH_ERROR)).toBeNull();
    fireEvent.changeText(field, '');
    expect(screen.getByText(NICKNAME_LENGTH_ERROR)).toBeTruthy();
  });

  test('a free code is stored and the PIN step opens; a taken one shows the line until the next edit', () => {
    const { field, button, validator, userSignup, nav } = setup();
    fireEvent.changeText(field, 'mi codigo');
    fireEvent.press(button());
    expect(validator).toHaveBeenCalledWith(
      { User: [{ nickname: 'uniq', value: 'mi codigo' }] },
      expect.any(Function),
      expect.any(Function),
    );
    // Argument 2 is the failure callback; called without an error it means that the code is taken.
    act(() => validator.mock.calls[0][2]());
    expect(screen.getByText(NICKNAME_TAKEN_ERROR)).toBeTruthy();
    // A taken code leaves the button enabled, since its length is still valid.
    expect(button().props.accessibilityState.disabled).toBe(false);
    fireEvent.changeText(field, 'mi codigo2');
    expect(screen.queryByText(NICKNAME_TAKEN_ERROR)).toBeNull();
    fireEvent.press(button());
    // Index 1 in the calls is the second press, and its argument 1 is the success callback. Only
    // now are the code stored and the next step opened.
    act(() => validator.mock.calls[1][1]());
    expect(userSignup).toHaveBeenCalledWith({ nickname: 'mi codigo2' });
    expect(nav.navigate).toHaveBeenCalledWith('SignupStep2');
  });

  test('a check that gets no answer changes nothing on the screen and asks to try again', () => {
    const { field, button, validator, nav } = setup();
    fireEvent.changeText(field, 'mi codigo');
    fireEvent.press(button());
    // The failure callback gets a copy of the network error, so the result cannot hinge on it
    // being the same object. Unlike the call without an argument, it must not mark the code as
    // taken.
    act(() => validator.mock.calls[0][2]({ ...NETWORK_ERROR }));
    expect(screen.queryByText(NICKNAME_TAKEN_ERROR)).toBeNull();
    expect(alerts.plainAlert).toHaveBeenCalledWith(GENERIC_ERROR);
    expect(nav.navigate).not.toHaveBeenCalled();
    // The second press must reach the validator again, so an unanswered check may not leave the
    // step locked.
    fireEvent.press(button());
    expect(validator).toHaveBeenCalledTimes(2);
  });
});

describe('name step and account creation', () => {
  function setup(createUser = jest.fn()) {
    // key_screen holds the key of the repetition step that opened this one; the back button test
    // expects it in goBack.
    const nav = navigation({ key_screen: 'SignupStep3-7' });
    const userSignup = jest.fn();
    // What the earlier steps have collected; the creation request must send these together with
    // the name.
    const answers = { nickname: 'vecina01', password: '246810', password_confirmation: '246810' };
    render(
      <SignupStep4
        navigation={nav}
        route={route('SignupStep4')}
        signup={answers}
        userSignup={userSignup}
        createUser={createUser}
      />,
    );
    const field = screen.getByLabelText('Mi nombre en las conversaciones (3 a 20 caracteres) ');
    const button = () => screen.getByRole('button', { name: '¡Listo! Entra en Ondri' });
    const toggle = () => fireEvent.press(screen.getByRole('switch'));
    return { nav, userSignup, createUser, field, button, toggle };
  }

  // Same pattern as for the user code, with limits 3 and 20. The conditions are accepted first, so
  // that length alone decides the button.
  test.each([
    [2, false, false],
    [3, true, false],
    [20, true, false],
    [21, false, true],
  ])('%i characters with the conditions accepted: enabled %p, error at once %p', (length, enabled, error) => {
    const { field, button, toggle } = setup();
    toggle();
    fireEvent.changeText(field, 'n'.repeat(length));
    expect(button().props.accessibilityState.disabled).toBe(!enabled);
    expect(screen.queryByText(NAME_LENGTH_ERROR) !== null).toBe(error);
  });

  test('the switch alone decides between a valid name and an enabled button', () => {
    const { field, button, toggle } = setup();
    fireEvent.changeText(field, 'Ana María');
    expect(button().props.accessibilityState.disabled).toBe(true);
    toggle();
    expect(button().props.accessibilityState.disabled).toBe(false);
    toggle();
    expect(button().props.accessibilityState.disabled).toBe(true);
    // The switch is off at this point, so the length error has to appear whether or not the
    // conditions are accepted.
    fireEvent.changeText(field, 'An');
    fireEvent(field, 'blur');
    expect(screen.getByText(NAME_LENGTH_ERROR)).toBeTruthy();
  });

  test('one creation at a time; success remembers the log-in, then drops the PIN from the slice', () => {
    const { field, button, toggle, createUser, userSignup } = setup();
    fireEvent.changeText(field, 'Vecina Nueva');
    toggle();
    // createUser has not answered between the two presses, so the second one falls into a pending
    // creation and must be ignored.
    fireEvent.press(button());
    fireEvent.press(button());
    expect(createUser).toHaveBeenCalledTimes(1);
    expect(createUser.mock.calls[0][0]).toEqual({
      nickname: 'vecina01',
      password: '246810',
      password_confirmation: '246810',
      name: 'Vecina Nueva',
    });
    // Success stores the code and PIN from the answers on the device; the last userSignup call
    // must then blank both PIN fields.
    act(() => createUser.mock.calls[0][1]());
    expect(persistence.set_persistence).toHaveBeenCalledWith('nickname', 'vecina01');
    expect(persistence.set_persistence).toHaveBeenCalledWith('password', '246810');
    expect(userSignup).toHaveBeenLastCalledWith({ password: '', password_confirmation: '' });
  });

  test('a failed creation shows the alert and the button works again', () => {
    const { field, button, toggle, createUser } = setup();
    fireEvent.changeText(field, 'Vecina Nueva');
    toggle();
    fireEvent.press(button());
    // Argument 2 is the failure callback. It must release the block on repeated presses, or the
    // second press below would not reach createUser, and nothing may be persisted.
    act(() => createUser.mock.calls[0][2]());
    expect(alerts.plainAlert).toHaveBeenCalledWith(GENERIC_ERROR);
    fireEvent.press(button());
    expect(createUser).toHaveBeenCalledTimes(2);
    expect(persistence.set_persistence).not.toHaveBeenCalled();
  });

  test('its back button closes it together with the repetition step that opened it', () => {
    const { nav } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    // Passing the key, and not calling goBack bare, is what closes two screens at once, as in the
    // popRoutes case with k3.
    expect(nav.goBack).toHaveBeenCalledWith('SignupStep3-7');
  });
});

describe('PIN repetition step', () => {
  // The pad hands over a complete entry 10 ms after its last digit.
  async function typePin(pin: string) {
    for (const digit of pin) fireEvent.press(screen.getByRole('button', { name: digit }));
    // Waits 30 ms on real timers, longer than the pad's delay, and inside act so that the
    // resulting state updates are applied before the next assertion.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  }

  test('a different repetition asks again on a fresh pad; the right one opens the last step', async () => {
    const nav = navigation();
    const userSignup = jest.fn();
    render(
      <SignupStep3
        navigation={nav}
        route={route('SignupStep3', 'SignupStep3-7')}
        password="123456"
        userSignup={userSignup}
      />,
    );
    // Differs from 123456 in the last digit only, so a full entry has to be compared.
    await typePin('123450');
    expect(alerts.alert).toHaveBeenCalledWith('Error', PIN_MISMATCH, expect.any(Array), {
      cancelable: false,
    });
    expect(nav.navigate).not.toHaveBeenCalled();
    // The mocked alert shows nothing, so the test takes the first button from the third argument
    // and presses it by hand. That press empties the pad and the stored repetition.
    const [ok] = alerts.alert.mock.calls[0][2];
    act(() => ok.onPress());
    expect(screen.getByLabelText('PIN: 0 de 6 cifras')).toBeTruthy();
    expect(userSignup).toHaveBeenCalledWith({ password_confirmation: '' });
    await typePin('123456');
    expect(userSignup).toHaveBeenCalledWith({ password_confirmation: '123456' });
    // The step hands over its own route key, the value the name step later gives to goBack.
    expect(nav.navigate).toHaveBeenCalledWith('SignupStep4', { key_screen: 'SignupStep3-7' });
  });
});
