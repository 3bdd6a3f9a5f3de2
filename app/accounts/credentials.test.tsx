/*
 * Tests the screens that change a member's user code and PIN, plus the rules for a valid code. The
 * unconnected classes are rendered with `jest.fn()` props in place of store actions, and each test
 * plays the server by calling the ok or fail callback it finds in the recorded arguments. Dialogs
 * and the remembered log-in are mocked, so their calls can be checked, and fake timers let the pad
 * and the closing screen be driven without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NETWORK_ERROR } from '../core/api/request';
import { alert, plainAlert, type AlertButton } from '../platform/alert';
import { ChangeID } from './ChangeID';
import ChangeOK, { LEAVE_AFTER_MS } from './ChangeOK';
import { ChangePIN } from './ChangePIN';
import {
  NICKNAME_LENGTH_ERROR,
  NICKNAME_TAKEN,
  canContinue,
  checkOnLeave,
  checkWhileTyping,
} from './credentials/userCodeRules';
import { GENERIC_ERROR } from './profile/profileRules';
import { followCredentialChange } from './rememberedLogin';
import { CODE_CHANGED_TEXT, ValidateNewID, WRONG_PIN } from './ValidateNewID';
import { PIN_CHANGED_TEXT, VerifyPIN } from './VerifyPIN';

jest.mock('../platform/push', () => ({ setBadgeCount: jest.fn(), clearDelivered: jest.fn() }));
// No dialog is ever drawn: the mocks just record the title, text and buttons, and
// `pressAlertButton` runs a button's handler from that record.
jest.mock('../platform/alert', () => ({ alert: jest.fn(), plainAlert: jest.fn() }));
// Returns a promise like an async function would. `clearAllMocks` wipes the recorded calls between
// tests but keeps this implementation.
jest.mock('./rememberedLogin', () => ({ followCredentialChange: jest.fn(async () => undefined) }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
// Gives the real clock back, so fake timers do not leak past a test.
afterEach(() => jest.useRealTimers());

/**
 * Presses one pad button per digit, then advances the clock 10 ms inside `act` so that short
 * timers fire and their state changes are drawn before the test goes on.
 */
function typePin(pin: string) {
  for (const digit of pin) fireEvent.press(screen.getByRole('button', { name: digit }));
  act(() => jest.advanceTimersByTime(10));
}

/**
 * Reads the count from the pad's accessibility label, for example "PIN: 0 de 6 cifras". It is a
 * function so that each call looks at the current screen.
 */
const filled = () => screen.getByLabelText(/^PIN: /).props.accessibilityLabel;

/** Presses a button of the last titled alert. */
function pressAlertButton(text: string) {
  // The buttons are the third argument of the latest call. If the dialog or button is missing
  // nothing is pressed, and the assertion that follows in the test has to reveal it.
  const buttons = (alert as jest.Mock).mock.lastCall?.[2] as AlertButton[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

describe('user-code rules', () => {
  // The rows sit on the edges of the 6 to 15 range. Five characters are an error on leaving but
  // not while typing, since more may follow; sixteen are an error in both. The current code
  // "demo01" has a valid length yet keeps the button off without a message. The code with spaces
  // has 14 characters as typed.
  test.each([
    // code, while typing: [error, enabled], on leaving: [error, enabled]
    ['demo01', ['', false], ['', false]],
    ['abcde', ['', false], [NICKNAME_LENGTH_ERROR, false]],
    ['abcdef', ['', true], ['', true]],
    ['a'.repeat(15), ['', true], ['', true]],
    ['a'.repeat(16), [NICKNAME_LENGTH_ERROR, false], [NICKNAME_LENGTH_ERROR, false]],
    ['', [NICKNAME_LENGTH_ERROR, false], [NICKNAME_LENGTH_ERROR, false]],
    ['  con espacio ', ['', true], ['', true]],
  ])('%j with current code "demo01"', (code, typing, leaving) => {
    expect(checkWhileTyping(code, 'demo01')).toEqual({ error: typing[0], enableButton: typing[1] });
    expect(checkOnLeave(code, 'demo01')).toEqual({ error: leaving[0], enableButton: leaving[1] });
  });

  // Each of these emoji takes two code units, so three make 6 and pass, while two make 4 and fall
  // short.
  test('lengths count UTF-16 code units, as typed', () => {
    expect(canContinue('😀😀😀', 'demo01')).toBe(true);
    expect(canContinue('😀😀', 'demo01')).toBe(false);
  });
});

describe('ChangeID', () => {
  // `validator` never answers by itself; a test calls its second argument for a free code or its
  // third for a failure.
  function setup() {
    const props = {
      navigation: { navigate: jest.fn() },
      current_nickname: 'demo01',
      validator: jest.fn(),
      changeId: jest.fn(),
    };
    render(<ChangeID {...props} />);
    const field = screen.getByLabelText('Mi código de usuario (6 a 15 caracteres) ');
    // Looked up again on each call, because the button's enabled state changes between renders.
    const next = () => screen.getByRole('button', { name: 'Continuar' });
    return { props, field, next };
  }

  test('opens on the current code with "Continuar" off; a free code goes on to the PIN', () => {
    const { props, field, next } = setup();
    expect(field.props.value).toBe('demo01');
    expect(next()).toBeDisabled();
    fireEvent.changeText(field, 'ana-barrio');
    expect(next()).toBeEnabled();
    fireEvent.press(next());
    // The second press arrives while the first check is still unanswered and must not start
    // another.
    fireEvent.press(next());
    // One check at a time.
    expect(props.validator).toHaveBeenCalledTimes(1);
    expect(props.validator.mock.calls[0][0]).toEqual({ User: [{ nickname: 'uniq', value: 'ana-barrio' }] });
    act(() => props.validator.mock.calls[0][1]());
    expect(props.changeId).toHaveBeenCalledWith({ nickname: 'ana-barrio' });
    expect(props.navigation.navigate).toHaveBeenCalledWith('ValidateNewID');
  });

  test('a taken code shows its line under the field; no answer asks to try again instead', () => {
    const { props, field, next } = setup();
    fireEvent.changeText(field, 'demo02x');
    fireEvent.press(next());
    // A failure without an error object stands for a server that refused the code, which the
    // screen reads as taken.
    act(() => props.validator.mock.calls[0][2]());
    expect(screen.getByText(NICKNAME_TAKEN)).toBeTruthy();
    expect(next()).toBeEnabled();
    fireEvent.changeText(field, 'demo02y');
    expect(screen.queryByText(NICKNAME_TAKEN)).toBeNull();
    fireEvent.press(next());
    // The error is a spread copy, so recognising it has to depend on its contents and not on it
    // being the same object.
    act(() => props.validator.mock.calls[1][2]({ ...NETWORK_ERROR }));
    expect(plainAlert).toHaveBeenCalledWith(GENERIC_ERROR);
    expect(screen.queryByText(NICKNAME_TAKEN)).toBeNull();
    expect(props.navigation.navigate).not.toHaveBeenCalled();
  });

  // Blur is what turns the silent five-character state into a visible error. Clearing the field
  // shows the error without a blur, matching the empty-string row of the rules table.
  test('five characters: no error while typing, the length error on leaving; the clear button shows it at once', () => {
    const { field, next } = setup();
    fireEvent.changeText(field, 'abcde');
    expect(screen.queryByText(NICKNAME_LENGTH_ERROR)).toBeNull();
    fireEvent(field, 'blur');
    expect(screen.getByText(NICKNAME_LENGTH_ERROR)).toBeTruthy();
    expect(next()).toBeDisabled();
    fireEvent.changeText(field, 'abcdef');
    expect(screen.queryByText(NICKNAME_LENGTH_ERROR)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Borrar texto' }));
    expect(screen.getByText(NICKNAME_LENGTH_ERROR)).toBeTruthy();
  });
});

describe('ValidateNewID', () => {
  // The arguments of `changeIdSuccess` are token, id, attributes, ok and fail, so the tests find
  // ok at index 3 and fail at index 4.
  function setup() {
    const props = {
      navigation: { navigate: jest.fn() },
      auth_token: 'tok',
      user_id: 1,
      current_nickname: 'demo01',
      new_nickname: 'ana-barrio',
      changeIdSuccess: jest.fn(),
    };
    render(<ValidateNewID {...props} />);
    return props;
  }

  test('the PIN confirms the new code; the remembered log-in follows it', () => {
    const props = setup();
    expect(screen.getByText('ana-barrio')).toBeTruthy();
    typePin('111111');
    expect(props.changeIdSuccess).toHaveBeenCalledWith(
      'tok',
      1,
      { nickname: 'ana-barrio', password: '111111' },
      expect.any(Function),
      expect.any(Function),
    );
    act(() => props.changeIdSuccess.mock.calls[0][3]());
    expect(followCredentialChange).toHaveBeenCalledWith({
      previousNickname: 'demo01',
      nickname: 'ana-barrio',
      pin: '111111',
    });
    expect(props.navigation.navigate).toHaveBeenCalledWith('ChangeOK', { text: CODE_CHANGED_TEXT });
  });

  test('a refused PIN: "Error", and after "OK" six new digits are sent again', () => {
    const props = setup();
    typePin('999999');
    // Called with no error, so it counts as a refusal and not as a lost connection.
    act(() => props.changeIdSuccess.mock.calls[0][4]());
    expect(alert).toHaveBeenCalledWith('Error', WRONG_PIN, expect.any(Array), { cancelable: false });
    pressAlertButton('OK');
    expect(filled()).toBe('PIN: 0 de 6 cifras');
    typePin('111111');
    // A second request shows that the failure released the `sending` flag; had it stayed up, the
    // new digits would have been ignored.
    expect(props.changeIdSuccess).toHaveBeenCalledTimes(2);
    expect(props.changeIdSuccess.mock.calls[1][2].password).toBe('111111');
    expect(followCredentialChange).not.toHaveBeenCalled();
  });

  // The titled dialog and `plainAlert` are separate mocks, which is how the test tells a rejected
  // PIN from a missing answer. Here the pad empties without any "OK" being pressed.
  test('no answer is not called a wrong PIN', () => {
    const props = setup();
    typePin('111111');
    act(() => props.changeIdSuccess.mock.calls[0][4]({ ...NETWORK_ERROR }));
    expect(alert).not.toHaveBeenCalled();
    expect(plainAlert).toHaveBeenCalledWith(GENERIC_ERROR);
    expect(filled()).toBe('PIN: 0 de 6 cifras');
  });
});

describe('PIN change', () => {
  // The first `changePin` call carries the password alone. Unmounting must then send blanks for
  // both fields, so that the PIN does not outlive the flow in the store.
  test('ChangePIN keeps the new PIN for the verification and forgets it when the flow closes', () => {
    const props = {
      navigation: { navigate: jest.fn() },
      profile: { id: 1, nickname: 'demo01', public_name: 'Ana Demo' },
      changePin: jest.fn(),
    };
    const view = render(<ChangePIN {...props} />);
    expect(screen.getByText('Ana Demo')).toBeTruthy();
    typePin('654321');
    expect(props.changePin).toHaveBeenCalledWith({ password: '654321' });
    expect(props.navigation.navigate).toHaveBeenCalledWith('VerifyPIN');
    view.unmount();
    expect(props.changePin).toHaveBeenLastCalledWith({ password: '', password_confirmation: '' });
  });

  // `changePinSuccess` takes token, record, ok and fail, so here ok is at index 2 and fail at
  // index 3, one place earlier than in the user-code change.
  function setupVerify() {
    const props = {
      navigation: { navigate: jest.fn() },
      auth_token: 'tok',
      nickname: 'demo01',
      new_pin: '654321',
      changePin: jest.fn(),
      changePinSuccess: jest.fn(),
    };
    render(<VerifyPIN {...props} />);
    return props;
  }

  test('a repetition off by its last digit: the mismatch dialog; the same six digits then send the change', () => {
    const props = setupVerify();
    // "654320" against the stored "654321" differs in the last digit alone, so a comparison that
    // stopped early would let it through.
    typePin('654320');
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'El PIN introducido no coincide con el anterior',
      expect.any(Array),
      { cancelable: false },
    );
    // The mismatch is found on the device, so the server must not hear of it.
    expect(props.changePinSuccess).not.toHaveBeenCalled();
    pressAlertButton('OK');
    expect(filled()).toBe('PIN: 0 de 6 cifras');
    typePin('654321');
    expect(props.changePinSuccess).toHaveBeenCalledWith(
      'tok',
      { password: '654321', password_confirmation: '654321' },
      expect.any(Function),
      expect.any(Function),
    );
    act(() => props.changePinSuccess.mock.calls[0][2]());
    // No new `nickname` is passed, since this flow changes the PIN and leaves the user code alone.
    expect(followCredentialChange).toHaveBeenCalledWith({ previousNickname: 'demo01', pin: '654321' });
    expect(props.changePin).toHaveBeenCalledWith({ password: '', password_confirmation: '' });
    expect(props.navigation.navigate).toHaveBeenCalledWith('ChangeOK', { text: PIN_CHANGED_TEXT });
  });

  test('a refused change is told and the pad empties; nothing on the device changes', () => {
    const props = setupVerify();
    typePin('654321');
    act(() => props.changePinSuccess.mock.calls[0][3]());
    expect(plainAlert).toHaveBeenCalledWith(GENERIC_ERROR);
    expect(filled()).toBe('PIN: 0 de 6 cifras');
    // Together with the check below, this shows that a refusal leaves the remembered PIN as it was
    // and keeps the member on the screen.
    expect(followCredentialChange).not.toHaveBeenCalled();
    expect(props.navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('ChangeOK', () => {
  // `params` may be left out, which is how the first test reaches the " - " fallback text.
  function setup(params?: { text?: string }) {
    const navigation = { navigate: jest.fn() };
    const view = render(<ChangeOK navigation={navigation} route={{ params }} />);
    return { navigation, view };
  }

  test('without a text it shows " - " and returns to the profile by itself after 5000 ms', () => {
    const { navigation } = setup();
    expect(screen.getByText(' - ')).toBeTruthy();
    // Stops one millisecond short, at 4999 ms, to prove the screen does not leave early; the
    // single millisecond added next must trigger the return.
    act(() => jest.advanceTimersByTime(LEAVE_AFTER_MS - 1));
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.navigate).toHaveBeenCalledWith('Profile');
  });

  test('a tap returns at once; nothing navigates afterwards, also once the screen closed', () => {
    const { navigation, view } = setup({ text: PIN_CHANGED_TEXT });
    expect(screen.getByText(PIN_CHANGED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Volver al perfil' }));
    view.unmount();
    // Runs the clock to twice the delay after the tap and the unmount. A timer left running would
    // have navigated a second time, so a count of one proves it was cancelled.
    act(() => jest.advanceTimersByTime(LEAVE_AFTER_MS * 2));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});
