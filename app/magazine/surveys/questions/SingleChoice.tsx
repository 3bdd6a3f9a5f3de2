import React from 'react';

import type { Id } from '../../../core/api/records';
import type { AnswerKind } from '../surveyLogic';
import { type QuestionProps, includesId, optionList } from './types';

interface State {
  /** The option tapped last (for the rating: its position counted from 1). */
  selected: Id | number | null;
}

// The one-choice questions start from the stored answer, so what shows always matches
// what the carousel will send.
export abstract class SingleChoiceQuestion extends React.Component<QuestionProps, State> {
  constructor(props: QuestionProps) {
    super(props);
    const chosen = optionList(props.answer).find((o) => includesId(props.initialValue, o.id));
    this.state = { selected: chosen ? chosen.id : null };
  }

  _getIds = (kind: AnswerKind, questionId: Id, value: Id) => {
    this.setState({ selected: value });
    this.props.getAnswerId(kind, questionId, value);
  };

  isSelected(id: Id): boolean {
    return this.state.selected !== null && String(this.state.selected) === String(id);
  }
}
