/*
 * Draws the options of a question one below the other, each as a box with its first character and
 * the full text as caption. Which option is marked, and the reporting of a tap, come from
 * SingleChoiceQuestion.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { SingleChoiceQuestion } from './SingleChoice';
import { surveyTypeComponents as s } from './styles';
import { optionList } from './types';

export default class BooleanQuestion extends SingleChoiceQuestion {
  render() {
    return (
      <View style={s.booleanColumn}>
        {optionList(this.props.answer).map((o) => {
          // A missing value becomes an empty text. Array.from splits by code point, so an emoji
          // made of a surrogate pair is not cut in half as text[0] would do; an empty text leaves
          // the box empty.
          const text = String(o.value ?? '');
          return (
            <Pressable
              key={String(o.id)}
              accessibilityRole="button"
              accessibilityLabel={'Elegir ' + text}
              accessibilityState={{ selected: this.isSelected(o.id) }}
              style={s.booleanRow}
              onPress={() => this._getIds('simple', this.props.idQuestion, o.id)}
            >
              <View style={[s.booleanBox, this.isSelected(o.id) && s.selectItem]}>
                <Text style={s.bigDigit}>{Array.from(text)[0] ?? ''}</Text>
              </View>
              <Text style={s.smallCaption}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }
}
