/*
 * Draws a scale of numbered boxes with the captions 'Poco' and 'Mucho' below it. Selection and
 * reporting are inherited from SingleChoiceQuestion.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { SingleChoiceQuestion } from './SingleChoice';
import { surveyTypeComponents as s } from './styles';
import { optionList } from './types';

/**
 * Because the options are fixed at creation, a mounted instance does not show a new answer list;
 * it has to be created anew, for example with another key. The boxes keep the order of the list,
 * which is what makes the captions fit.
 */
export default class NumberQuestion extends SingleChoiceQuestion {
  // The option list is taken once, when the question is created.
  options = optionList(this.props.answer);

  render() {
    return (
      <View>
        <View style={s.numberRow}>
          {this.options.map((o) => (
            <Pressable
              key={String(o.id)}
              accessibilityRole="button"
              accessibilityLabel={'Elegir ' + o.value}
              accessibilityState={{ selected: this.isSelected(o.id) }}
              style={[s.numberBox, this.isSelected(o.id) && s.selectItem]}
              onPress={() => this._getIds('simple', this.props.idQuestion, o.id)}
            >
              <Text style={s.numberText}>{o.value}</Text>
            </Pressable>
          ))}
        </View>
        <View style={s.numberCaptions}>
          <Text style={s.smallCaption}>Poco</Text>
          <Text style={s.smallCaption}>Mucho</Text>
        </View>
      </View>
    );
  }
}
