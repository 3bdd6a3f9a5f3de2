/*
 * Renders the field under fake timers and checks what a user would see: where the label stands,
 * which buttons and lines show, and in what order callbacks run. Most tests mount through a shared
 * helper, fire focus, blur or press events, advance the clock past the label animation and then
 * read the label's merged style. The value is a plain prop with a mock handler, so the shown text
 * changes only on a rerender.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { EyeAnimation } from './EyeAnimation';
import { TextField, type TextFieldProps } from './TextField';

/**
 * The label's style is an array that ends in animated values; flattening merges it, so one object
 * tells the current top, size and colour. The id is built from the field's type, so this finds
 * fields of type "name".
 */
function labelStyle() {
  return StyleSheet.flatten(screen.getByTestId('name-label').props.style);
}

/**
 * Starts from an empty value, which puts the label down. The given props are spread last, so a
 * test can override any default.
 */
function field(props: Partial<TextFieldProps> = {}) {
  const onChangeText = jest.fn();
  const utils = render(
    <TextField type="name" label="Nombre" value="" onChangeText={onChangeText} {...props} />,
  );
  return { ...utils, onChangeText, input: screen.getByLabelText('Nombre') };
}

/**
 * 300 ms outlasts the 250 ms label animation, so the label has reached its final place afterwards.
 */
const settle = () => act(() => jest.advanceTimersByTime(300));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('floating label', () => {
  test('down while empty, up over 250 ms on focus, down again when left empty', () => {
    const { input } = field();
    expect(labelStyle()).toMatchObject({ top: 26, fontSize: 16 });
    fireEvent(input, 'focus');
    // At 100 of 250 ms the label is still on its way, so its top lies strictly between 26 and -10.
    act(() => jest.advanceTimersByTime(100));
    expect(labelStyle().top).toBeGreaterThan(-10);
    expect(labelStyle().top).toBeLessThan(26);
    settle();
    expect(labelStyle()).toMatchObject({ top: -10, fontSize: 12 });
    fireEvent(input, 'blur');
    settle();
    expect(labelStyle()).toMatchObject({ top: 26, fontSize: 16 });
  });

  test.each([
    ['a non-empty value', 'Ana'],
    ['no value at all', undefined],
  ])('starts up with %s', (_name, value) => {
    field({ value });
    expect(labelStyle()).toMatchObject({ top: -10, fontSize: 12 });
  });

  // A new value reaches the field by rerender, which starts no animation, so the top stays 26
  // although the text is no longer empty. The colour comes from the focus state and changes at
  // once, with no time to advance.
  test('typing alone does not move the label; focus styles follow the focus', () => {
    const { input, rerender, onChangeText } = field();
    fireEvent.changeText(input, 'A');
    rerender(<TextField type="name" label="Nombre" value="A" onChangeText={onChangeText} />);
    settle();
    expect(labelStyle().top).toBe(26);
    fireEvent(input, 'focus');
    expect(labelStyle().color).toBe('#1973E7');
    fireEvent(input, 'blur');
    expect(labelStyle().color).toBe('#8FA3B6');
  });

  // The mock handler never changes the value, so "Ana" stays in the prop. The label still goes
  // down because clearing starts the animation with an empty text, while the blue border shows
  // that the focus state is untouched.
  test('the clear button empties the text and takes the label down while still focused', () => {
    const onFocus = jest.fn();
    const { input, onChangeText } = field({ value: 'Ana', onFocus });
    fireEvent(input, 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    settle();
    fireEvent.press(screen.getByRole('button', { name: 'Borrar texto' }));
    expect(onChangeText).toHaveBeenCalledWith('');
    settle();
    expect(labelStyle()).toMatchObject({ top: 26, fontSize: 16 });
    expect(StyleSheet.flatten(input.props.style).borderBottomColor).toBe('#1973E7');
  });
});

describe('accessible name', () => {
  test.each([
    ['its label', { label: 'Nombre', hintLabel: 'Pista' }, 'Nombre'],
    [
      'its hint line when it has no label',
      { label: undefined, hintLabel: 'Nombre mostrado en grupos.' },
      'Nombre mostrado en grupos.',
    ],
  ])('is %s', (_name, props, name) => {
    render(<TextField type="name" value="Ana" onChangeText={jest.fn()} {...props} />);
    expect(screen.getByLabelText(name)).toBeTruthy();
  });
});

describe('buttons and lines', () => {
  // The eye button needs secureTextEntry to be exactly true, so the truthy 1 gives none. The clear
  // button goes away when the field is not editable or when eye is true; a secure field without
  // eye shows both.
  test.each([
    [{ secureTextEntry: true, eye: true }, true, false],
    [{ secureTextEntry: true }, true, true],
    [{ editable: false }, false, false],
    [{ secureTextEntry: 1 as unknown as boolean }, false, true],
  ])('%j: eye %s, clear %s', (props, eye, clear) => {
    field(props);
    expect(screen.queryByRole('button', { name: 'Mostrar' }) !== null).toBe(eye);
    expect(screen.queryByRole('button', { name: 'Borrar texto' }) !== null).toBe(clear);
  });

  test('error shows only the error line; otherwise only the hint; the counter always', () => {
    const { rerender, onChangeText } = field({
      error: true,
      errorLabel: 'Mal',
      hintLabel: 'Pista',
      currentText: 12,
    });
    expect(screen.getByText('Mal')).toBeTruthy();
    expect(screen.queryByText('Pista')).toBeNull();
    expect(screen.getByText('12')).toBeTruthy();
    rerender(
      <TextField
        type="name"
        label="Nombre"
        value=""
        onChangeText={onChangeText}
        error={false}
        errorLabel="Mal"
        hintLabel="Pista"
        currentText={12}
      />,
    );
    expect(screen.queryByText('Mal')).toBeNull();
    expect(screen.getByText('Pista')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
  });

  // The spy sits on the prototype because the field creates its own animation instance. Frames 0
  // to 15 play on revealing and 15 to 31 on hiding, and the button is looked up by a new name
  // after each press.
  test('the eye swaps the masking and plays one half of the animation per press', () => {
    const play = jest.spyOn(EyeAnimation.prototype, 'play');
    const { input } = field({ secureTextEntry: true, value: '123456' });
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar' }));
    expect(play).toHaveBeenLastCalledWith(0, 15);
    expect(screen.getByLabelText('Nombre').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar' }));
    expect(play).toHaveBeenLastCalledWith(15, 31);
    expect(screen.getByLabelText('Nombre').props.secureTextEntry).toBe(true);
    play.mockRestore();
  });

  test('leaving the field dismisses the keyboard before the caller hears of it', () => {
    const { Keyboard } = jest.requireActual<typeof import('react-native')>('react-native');
    // Both callbacks push into one array, so the assertion checks their order and not just that
    // they ran.
    const order: string[] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => void order.push('dismiss'));
    const { input } = field({
      onBlur: () => order.push('onBlur'),
      autoCapitalize: undefined,
    } as Partial<TextFieldProps>);
    // Passing autoCapitalize has no effect, since the field sets "none" itself.
    expect(input.props.autoCapitalize).toBe('none');
    fireEvent(input, 'blur');
    expect(order).toEqual(['dismiss', 'onBlur']);
  });
});
