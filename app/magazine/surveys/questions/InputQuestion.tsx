/*
 * Lets the user type a free text answer in a field that grows with its content. The text is not
 * kept in state: the field starts from the stored answer and holds its own text, and each change
 * goes straight to the owner. State tracks only the focus, which switches the field's style.
 */
import React from 'react';
import { Keyboard, View } from 'react-native';

import type { Id } from '../../../core/api/records';
import { baseStyles, heightEdgeChecker, settings } from '../../../core/theme';
import { AutoGrowTextInput } from '../../../core/widgets/AutoGrowTextInput';
import type { AnswerKind } from '../surveyLogic';
import { surveyTypeComponents as s } from './styles';
import type { QuestionProps } from './types';

interface State {
  focused: boolean;
}

/**
 * Chosen once at module load: 200 on a device below the edge height, 250 at or above it.
 */
const maxHeight = heightEdgeChecker.device < heightEdgeChecker.edge ? 200 : 250;

export default class InputQuestion extends React.Component<QuestionProps, State> {
  state: State = { focused: false };
  // A text typed earlier comes back when the page is drawn again.
  initialText = this.props.initialValue.length > 0 ? String(this.props.initialValue[0] ?? '') : '';

  /**
   * Passes the whole text, not the difference, so the latest report replaces the earlier ones; an
   * emptied field reports ''.
   */
  _getText = (kind: AnswerKind, questionId: Id, text: string) => {
    this.props.getAnswerId(kind, questionId, text);
  };

  _onBlur = () => {
    this.setState({ focused: false });
    Keyboard.dismiss();
  };

  render() {
    const { forms, texts } = baseStyles;
    return (
      <View style={s.inputRow}>
        <AutoGrowTextInput
          multiline
          defaultHeight={30}
          defaultValue={this.initialText}
          placeholder="Escribe aquí tu respuesta..."
          placeholderTextColor={settings.$greyDark}
          accessibilityLabel="Tu respuesta"
          onFocus={() => this.setState({ focused: true })}
          onBlur={this._onBlur}
          onChangeText={(text) => this._getText('input', this.props.idQuestion, text)}
          style={[
            forms.input,
            texts.body,
            {
              backgroundColor: 'white',
              paddingRight: 8,
              borderBottomColor: settings.$greyDark,
              maxHeight,
            } as object,
            this.state.focused && forms.inputFocused,
          ]}
        />
      </View>
    );
  }
}
