/*
 * Drives the growing text input through made-up content size events and reads back the height it
 * draws. Rendering tests find the input by its label; the last one builds the widget without
 * rendering it, to reach the state before a native input is attached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { AutoGrowTextInput } from './AutoGrowTextInput';

/**
 * The style is an array of the caller's style and the computed height, so it must be flattened to
 * see which height wins.
 */
const height = () => StyleSheet.flatten(screen.getByLabelText('Mensaje').props.style).height;
const report = (h: number) =>
  fireEvent(screen.getByLabelText('Mensaje'), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 200, height: h } },
  });

describe('AutoGrowTextInput', () => {
  // The caller's height of 99 must lose to the computed one, while maxHeight passes through. The
  // repeated 58 changes nothing on screen yet still reaches the callback, hence three calls, and
  // 19 is raised to the minimum of 30.
  test('grows with its content and shrinks back to its default height, reporting every size', () => {
    const onContentSizeChange = jest.fn();
    render(
      <AutoGrowTextInput
        accessibilityLabel="Mensaje"
        defaultHeight={30}
        style={{ maxHeight: 200, height: 99 }}
        onContentSizeChange={onContentSizeChange}
      />,
    );
    expect(height()).toBe(30);
    report(58);
    expect(height()).toBe(58);
    report(58);
    report(19);
    expect(height()).toBe(30);
    expect(onContentSizeChange).toHaveBeenCalledTimes(3);
    expect(StyleSheet.flatten(screen.getByLabelText('Mensaje').props.style).maxHeight).toBe(200);
    expect(screen.getByLabelText('Mensaje').props.multiline).toBe(true);
  });

  test('35 high without a default height; multi-line can be turned off', () => {
    render(<AutoGrowTextInput accessibilityLabel="Mensaje" multiline={false} />);
    expect(height()).toBe(35);
    expect(screen.getByLabelText('Mensaje').props.multiline).toBe(false);
  });

  test('resetInputText empties the input without a change event and returns to 30', () => {
    const onChangeText = jest.fn();
    const ref = React.createRef<AutoGrowTextInput>();
    // Spied on the prototype because the widget calls clear on the instance it receives through
    // its ref.
    const clear = jest.spyOn(TextInput.prototype, 'clear').mockImplementation(() => undefined);
    render(
      <AutoGrowTextInput
        ref={ref}
        accessibilityLabel="Mensaje"
        defaultHeight={30}
        onChangeText={onChangeText}
      />,
    );
    report(80);
    expect(height()).toBe(80);
    act(() => ref.current!.resetInputText());
    expect(clear).toHaveBeenCalledTimes(1);
    expect(height()).toBe(30);
    expect(onChangeText).not.toHaveBeenCalled();
    clear.mockRestore();
  });

  test('focus and reset before the input exists do nothing', () => {
    // No render means no ref callback, so the input field is still null.
    const widget = new AutoGrowTextInput({ defaultHeight: 30 });
    expect(() => widget.focus()).not.toThrow();
    expect(() => widget.resetInputText()).not.toThrow();
  });
});
