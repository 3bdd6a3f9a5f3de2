/*
 * Draws the options side by side as boxes holding their value as text, for example an emoji.
 * SingleChoiceQuestion keeps the selection, and this class supplies the drawing.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { SingleChoiceQuestion } from './SingleChoice';
import { surveyTypeComponents as s } from './styles';
import { optionList } from './types';

/**
 * A tap on the option already marked reports it again and leaves it marked; there is no way to
 * deselect.
 */
export default class IconQuestion extends SingleChoiceQuestion {
  render() {
    return (
      <View style={s.iconRow}>
        {optionList(this.props.answer).map((o) => (
          <Pressable
            key={String(o.id)}
            accessibilityRole="button"
            accessibilityLabel={'Elegir ' + o.value}
            accessibilityState={{ selected: this.isSelected(o.id) }}
            style={[s.iconBox, this.isSelected(o.id) && s.selectItem]}
            onPress={() => this._getIds('simple', this.props.idQuestion, o.id)}
          >
            <Text style={s.iconText}>{o.value}</Text>
          </Pressable>
        ))}
      </View>
    );
  }
}
