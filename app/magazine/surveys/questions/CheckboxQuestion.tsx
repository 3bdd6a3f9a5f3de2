/*
 * Draws a single check box for one option of a question, so a question with several options needs
 * one instance per option. A tap flips the local tick and reports the option's id to the owner.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import type { Id } from '../../../core/api/records';
import { settings } from '../../../core/theme/settings';
import { CheckBoxBlankIcon, CheckBoxIcon } from '../components/icons';
import type { AnswerKind } from '../surveyLogic';
import { surveyTypeComponents as s } from './styles';
import { type QuestionProps, includesId, optionText } from './types';

interface State {
  check: boolean;
}

export default class CheckboxQuestion extends React.Component<QuestionProps, State> {
  // Drawn ticked when its option is already among the chosen ones, so a tap always
  // does what the box shows.
  state: State = { check: includesId(this.props.initialValue, this.props.idAnswer) };

  /**
   * The report is the same for ticking and unticking, so the receiver must toggle the id in its
   * own list.
   */
  _getIds = (kind: AnswerKind, questionId: Id, value: Id) => {
    // Flips from the previous state, so two taps handled in one batch cancel out correctly.
    this.setState((st) => ({ check: !st.check }));
    this.props.getAnswerId(kind, questionId, value);
  };

  render() {
    const text = optionText(this.props.answer);
    // The tick comes from local state; a later change of initialValue does not move it.
    const Box = this.state.check ? CheckBoxIcon : CheckBoxBlankIcon;
    return (
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={text || 'Marcar'}
        accessibilityState={{ checked: this.state.check }}
        aria-checked={this.state.check}
        style={s.checkRow}
        onPress={() => this._getIds('multiple', this.props.idQuestion, this.props.idAnswer)}
      >
        <Box color={settings.$blue} />
        <Text style={s.optionLabel}>{text}</Text>
      </Pressable>
    );
  }
}
