/*
 * Checks the question components through what a user sees and what they report. Each test renders
 * a component with props from a shared helper, presses or types, and then looks at the
 * accessibility state and at the calls to the getAnswerId mock. The expected ids differ from the
 * positions on screen, so mixing up the two makes a test fail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import BooleanQuestion from './BooleanQuestion';
import CheckboxQuestion from './CheckboxQuestion';
import IconQuestion from './IconQuestion';
import InputQuestion from './InputQuestion';
import NumberQuestion from './NumberQuestion';
import RadioQuestion from './RadioQuestion';
import RatingQuestion from './RatingQuestion';
import type { QuestionProps } from './types';

/**
 * Five options with the ids 101 to 105 and the values '1' to '5'.
 */
const five = [1, 2, 3, 4, 5].map((n) => ({ id: 100 + n, value: String(n) }));

/**
 * Makes a new mock on each call, so reports do not leak between tests. The overrides are spread
 * last and win over the defaults.
 */
function props(over: Partial<QuestionProps>): QuestionProps {
  return {
    type: 'rating',
    initialValue: [],
    idQuestion: 9,
    idAnswer: '',
    answer: five,
    getAnswerId: jest.fn(),
    ...over,
  };
}

describe('question components', () => {
  it('fills the stars up to the one tapped and reports its option', () => {
    const p = props({});
    render(<RatingQuestion {...p} />);
    fireEvent.press(screen.getByRole('button', { name: 'Puntuar 3 de 5' }));
    expect(screen.getAllByTestId('star-filled')).toHaveLength(3);
    expect(p.getAnswerId).toHaveBeenLastCalledWith('simple', 9, 103);
    // A lower star after a higher one must empty the stars above it, so the count drops from 3 to
    // 1.
    fireEvent.press(screen.getByRole('button', { name: 'Puntuar 1 de 5' }));
    expect(screen.getAllByTestId('star-filled')).toHaveLength(1);
    expect(p.getAnswerId).toHaveBeenLastCalledWith('simple', 9, 101);
  });

  it('starts the stars from a stored answer', () => {
    // 104 is the fourth option, hence four filled stars.
    render(<RatingQuestion {...props({ initialValue: [104] })} />);
    expect(screen.getAllByTestId('star-filled')).toHaveLength(4);
  });

  // The component does not say whether it was ticked or unticked; both calls carry the same
  // arguments.
  it('flips a check box on every tap and reports the same option each time', () => {
    const p = props({ type: 'checkbox', idAnswer: 7, answer: 'Cine' });
    render(<CheckboxQuestion {...p} />);
    const box = screen.getByRole('checkbox', { name: 'Cine' });
    fireEvent.press(box);
    expect(box.props.accessibilityState.checked).toBe(true);
    fireEvent.press(box);
    expect(box.props.accessibilityState.checked).toBe(false);
    expect(p.getAnswerId).toHaveBeenNthCalledWith(1, 'multiple', 9, 7);
    expect(p.getAnswerId).toHaveBeenNthCalledWith(2, 'multiple', 9, 7);
  });

  // The option's id 7 comes second in the stored list, so a check of the first entry alone would
  // fail here.
  it('draws a check box ticked when its option is already chosen', () => {
    render(
      <CheckboxQuestion
        {...props({ type: 'checkbox', idAnswer: 7, answer: 'Cine', initialValue: [3, 7] })}
      />,
    );
    expect(screen.getByRole('checkbox', { name: 'Cine' }).props.accessibilityState.checked).toBe(true);
  });

  // Covers a stored id, no stored id, and a tap that starts from the unanswered state.
  it('selects the stored radio answer, or none', () => {
    const options = [
      { id: 1, value: 'Sí' },
      { id: 2, value: 'No' },
    ];
    const { unmount } = render(
      <RadioQuestion {...props({ type: 'radio', answer: options, initialValue: [2] })} />,
    );
    expect(screen.getByRole('radio', { name: 'No' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('radio', { name: 'Sí' }).props.accessibilityState.checked).toBe(false);
    unmount();
    const p = props({ type: 'radio', answer: options });
    render(<RadioQuestion {...p} />);
    // An empty initialValue must leave both entries unchecked, with no default choice.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([
      false,
      false,
    ]);
    fireEvent.press(screen.getByText('Sí'));
    expect(p.getAnswerId).toHaveBeenLastCalledWith('simple', 9, 1);
    expect(screen.getByRole('radio', { name: 'Sí' }).props.accessibilityState.checked).toBe(true);
  });

  it('shows the first character of each boolean option in its box', () => {
    render(
      <BooleanQuestion
        {...props({
          type: 'boolean',
          answer: [
            { id: 1, value: 'Sí' },
            { id: 2, value: 'Seguro que no' },
          ],
        })}
      />,
    );
    // The match is on the whole text, so the two hits are the boxes and not the caption 'Sí'.
    expect(screen.getAllByText('S')).toHaveLength(2);
    expect(screen.getByText('Seguro que no')).toBeTruthy();
  });

  // Runs the same check for three components that share SingleChoiceQuestion, so a change in the
  // base class shows up in each of them.
  it.each([
    ['icon', IconQuestion, '😀'],
    ['number', NumberQuestion, '3'],
    ['boolean', BooleanQuestion, 'Sí'],
  ] as const)('marks the tapped %s option and reports it', (type, Component, value) => {
    const p = props({
      type,
      answer: [
        { id: 50, value },
        { id: 51, value: 'otro' },
      ],
    });
    render(<Component {...p} />);
    const option = screen.getByRole('button', { name: 'Elegir ' + value });
    fireEvent.press(option);
    // The element found before the press is reused, since its props reflect the state after the
    // update.
    expect(option.props.accessibilityState.selected).toBe(true);
    expect(p.getAnswerId).toHaveBeenCalledWith('simple', 9, 50);
  });

  // An empty string in place of a list must render without an error and offer nothing to press.
  // RadioQuestion is why the radio role is queried as well as the button role.
  it('shows no choices for a question without options', () => {
    for (const Component of [IconQuestion, NumberQuestion, RatingQuestion, RadioQuestion, BooleanQuestion]) {
      const { unmount } = render(<Component {...props({ answer: '' })} />);
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      expect(screen.queryAllByRole('radio')).toHaveLength(0);
      unmount();
    }
  });

  // Two fields of the same question report under the same question id; idAnswer is not part of the
  // call.
  it('reports the whole text of a text answer on every change, the empty text included', () => {
    const p = props({ type: 'input', idAnswer: 1, answer: 'a' });
    render(
      <>
        <InputQuestion {...p} />
        <InputQuestion {...p} idAnswer={2} answer="b" />
      </>,
    );
    const [first, second] = screen.getAllByLabelText('Tu respuesta');
    fireEvent.changeText(first, 'Hola');
    fireEvent.changeText(second, 'Adiós');
    fireEvent.changeText(first, '');
    // Compares the complete list of calls, so an extra, missing or reordered report fails the
    // test. The last entry shows that clearing a field is reported as '' and not skipped.
    expect((p.getAnswerId as jest.Mock).mock.calls).toEqual([
      ['input', 9, 'Hola'],
      ['input', 9, 'Adiós'],
      ['input', 9, ''],
    ]);
  });
});
