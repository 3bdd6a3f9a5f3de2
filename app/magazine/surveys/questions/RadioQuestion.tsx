/*
 * Draws a radio list for a question with one answer. The selection starts from the first stored
 * id, and a tap moves it and reports the new id.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Id } from '../../../core/api/records';
import type { AnswerKind } from '../surveyLogic';
import { surveyTypeComponents as s } from './styles';
import { type QuestionProps, optionList } from './types';

interface Entry {
  value: Id;
  label: string;
}

interface State {
  /**
   * Null means nothing is selected. A stored id that matches no entry leaves the list unmarked
   * too.
   */
  value: Id | null;
  entries: Entry[];
}

export default class RadioQuestion extends React.Component<QuestionProps, State> {
  state: State = {
    value: this.props.initialValue.length > 0 ? this.props.initialValue[0] : null,
    entries: [],
  };

  /**
   * The first render has no entries; they are filled in right after mounting and then stay, so a
   * later change of the answer prop is not picked up.
   */
  componentDidMount() {
    this.setState({
      entries: optionList(this.props.answer).map((o) => ({ value: o.id, label: String(o.value ?? '') })),
    });
  }

  _getIds = (kind: AnswerKind, questionId: Id, value: Id) => {
    this.setState({ value });
    this.props.getAnswerId(kind, questionId, value);
  };

  render() {
    return (
      <View style={s.radioList} accessibilityRole="radiogroup">
        {this.state.entries.map((e) => {
          // Ids are compared as text, so a stored '2' matches the option id 2. The null check
          // keeps an unanswered question from matching an id whose text is 'null'.
          const on = this.state.value !== null && String(this.state.value) === String(e.value);
          return (
            <Pressable
              key={String(e.value)}
              accessibilityRole="radio"
              accessibilityLabel={e.label}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              style={s.radioEntry}
              onPress={() => this._getIds('simple', this.props.idQuestion, e.value)}
            >
              <View style={s.radioOuter}>{on ? <View style={s.radioInner} /> : null}</View>
              <Text style={s.optionLabel}>{e.label}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }
}
