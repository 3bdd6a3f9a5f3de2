/*
 * Drives the pad through its labelled keys and reads the number of filled places back from the
 * accessibility label. Fake timers control the short wait between the last digit and `success`, so
 * a test decides whether that wait runs out. Re-draws with changed props show what `reset` does to
 * the entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import PinPad from './PinPad';

/**
 * Each press is flushed before the next one, which matters because the pad builds the new entry
 * from its current state.
 */
function press(...keys: string[]) {
  keys.forEach((key) => fireEvent.press(screen.getByRole('button', { name: key })));
}

function filled() {
  return screen.getByLabelText(/^PIN: /).props.accessibilityLabel;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(reset = false) {
  const success = jest.fn();
  const clear = jest.fn();
  const utils = render(<PinPad pinLength={6} success={success} clear={clear} reset={reset} />);
  return { success, clear, ...utils };
}

test('six presses complete the entry 10 ms after the sixth; a seventh does nothing', () => {
  const { success } = setup();
  press('1', '2', '3', '4', '5');
  expect(filled()).toBe('PIN: 5 de 6 cifras');
  press('0');
  expect(success).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(10));
  expect(success).toHaveBeenCalledTimes(1);
  expect(success).toHaveBeenCalledWith('123450');
  // The seventh digit must neither start a second completion nor change the entry, so the clock
  // runs well past 10 ms and the call count still has to be 1.
  press('7');
  act(() => jest.advanceTimersByTime(50));
  expect(success).toHaveBeenCalledTimes(1);
  expect(filled()).toBe('PIN: 6 de 6 cifras');
});

test('zeros are digits like the others', () => {
  const { success } = setup();
  press('0', '0', '0', '0', '0', '0');
  act(() => jest.advanceTimersByTime(10));
  expect(success).toHaveBeenCalledWith('000000');
});

test('"Borrar" empties every place and reports it, also on an empty pad', () => {
  const { clear } = setup();
  press('1', '2', '3', 'Borrar');
  expect(filled()).toBe('PIN: 0 de 6 cifras');
  expect(clear).toHaveBeenCalledTimes(1);
  press('Borrar');
  expect(clear).toHaveBeenCalledTimes(2);
  press('9');
  expect(filled()).toBe('PIN: 1 de 6 cifras');
});

test('"Borrar" right after the last digit cancels the pending completion', () => {
  const { success, clear } = setup();
  // The sixth digit starts the 10 ms wait and "Borrar" comes before the clock moves. Advancing 20
  // ms would let the completion through if it were still pending.
  press('1', '2', '3', '4', '5', '6', 'Borrar');
  act(() => jest.advanceTimersByTime(20));
  expect(success).not.toHaveBeenCalled();
  expect(clear).toHaveBeenCalled();
});

test('a re-draw with reset on empties the pad and cancels a pending completion', () => {
  const { success, clear, rerender } = setup();
  press('1', '2', '3', '4', '5', '6');
  rerender(<PinPad pinLength={6} success={success} clear={clear} reset />);
  act(() => jest.advanceTimersByTime(20));
  expect(success).not.toHaveBeenCalled();
  expect(filled()).toBe('PIN: 0 de 6 cifras');
  // While reset stays on, every re-draw empties it again.
  press('4', '4');
  // The two digits stand until this line: the pad's own state changes keep the same props object,
  // and only new props from the parent empty it.
  rerender(<PinPad pinLength={6} success={success} clear={clear} reset />);
  expect(filled()).toBe('PIN: 0 de 6 cifras');
  // Reset off: digits stay across re-draws.
  press('4', '4');
  rerender(<PinPad pinLength={6} success={success} clear={clear} reset={false} />);
  expect(filled()).toBe('PIN: 2 de 6 cifras');
});
