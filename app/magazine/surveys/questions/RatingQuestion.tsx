/*
 * Draws one star per option and fills them up to the chosen one. State holds a position while the
 * owner receives an option id, so the two are converted in the constructor and in _getIds.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Id } from '../../../core/api/records';
import { settings } from '../../../core/theme/settings';
import { StarBorderIcon, StarIcon } from '../components/icons';
import type { AnswerKind } from '../surveyLogic';
import { surveyTypeComponents as s } from './styles';
import { type QuestionProps, includesId, optionList } from './types';

interface State {
  /** Position, counted from 1, of the star tapped last; 0 for none. */
  selected: number;
}

export default class RatingQuestion extends React.Component<QuestionProps, State> {
  options = optionList(this.props.answer);

  constructor(props: QuestionProps) {
    super(props);
    // findIndex gives -1 when nothing stored matches, and adding 1 turns that into 0, no stars. A
    // stored id at index 3 gives 4 filled stars.
    const at = optionList(props.answer).findIndex((o) => includesId(props.initialValue, o.id));
    this.state = { selected: at + 1 };
  }

  /**
   * The position counts from 0 here. Tapping the third star passes 2, stores 3 and reports the id
   * of that option, not the number 3.
   */
  _getIds = (kind: AnswerKind, questionId: Id, value: Id, position: number) => {
    this.setState({ selected: position + 1 });
    this.props.getAnswerId(kind, questionId, value);
  };

  render() {
    const n = this.options.length;
    return (
      <View>
        <View style={s.ratingRow}>
          {this.options.map((o, p) => {
            // With 3 selected, positions 0, 1 and 2 are filled and the rest outlined. The test ids
            // below follow the same condition.
            const Star = p < this.state.selected ? StarIcon : StarBorderIcon;
            return (
              <Pressable
                key={String(o.id)}
                accessibilityRole="button"
                accessibilityLabel={`Puntuar ${p + 1} de ${n}`}
                accessibilityState={{ selected: p < this.state.selected }}
                testID={p < this.state.selected ? 'star-filled' : 'star-outlined'}
                onPress={() => this._getIds('simple', this.props.idQuestion, o.id, p)}
              >
                <Star width={26} height={26} color={settings.$blue} />
              </Pressable>
            );
          })}
        </View>
        <View style={s.ratingCaptions}>
          <Text style={s.ratingCaption}>Menos</Text>
          <Text style={s.ratingCaption}>Más</Text>
        </View>
      </View>
    );
  }
}
