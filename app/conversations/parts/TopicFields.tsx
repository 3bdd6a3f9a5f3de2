/*
 * Draws the two inputs of a topic form and holds no state of its own: the values, the error flags
 * and the change handlers all come from the parent form, which must store each change for the text
 * to move.
 */
import React from 'react';

import { TextField } from '../../core/widgets';
import { HASHTAG_LIMIT, TEXT_LIMIT } from '../topicRules';

export interface TopicFieldsProps {
  topic: string;
  topicError: boolean;
  topicErrorLabel: string;
  onChangeTopic: (text: string) => void;
  description: string;
  descriptionError: boolean;
  onChangeDescription: (text: string) => void;
}

/** The hashtag and description fields that both topic forms show, with their counters. */
export function TopicFields(props: TopicFieldsProps) {
  // Each counter is what remains of its limit, so it falls by one per UTF-16 unit typed and turns
  // negative past the limit, as nothing here cuts the text.
  return (
    <>
      <TextField
        type="topic"
        label="Nombre del tema"
        value={props.topic}
        onChangeText={props.onChangeTopic}
        currentText={HASHTAG_LIMIT - props.topic.length}
        error={props.topicError}
        errorLabel={props.topicErrorLabel}
      />
      <TextField
        type="description"
        label="Descripción del tema"
        multiline
        value={props.description}
        onChangeText={props.onChangeDescription}
        currentText={TEXT_LIMIT - props.description.length}
        error={props.descriptionError}
        errorLabel="Debes introducir una descripción"
      />
    </>
  );
}
