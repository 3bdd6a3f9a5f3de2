/*
 * Shows the chosen status filters as removable chips, followed by a button that clears them all.
 * The component holds no state: statusChips turns the chosen ids and labels into chips, and taps
 * go back to the owner through the two callbacks.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { CrossIcon } from '../../../core/icons';
import { settings, survey } from '../../../core/theme';
import { STATUS_ALL, type StatusLabel, statusChips } from '../surveyLogic';

interface Props {
  chosen: number[];
  labels: readonly StatusLabel[];
  deleteTag: (id: number) => void;
  deleteAllTags: () => void;
}

/**
 * The chip with the id STATUS_ALL stands for the whole selection, so tapping it calls
 * deleteAllTags, while another chip passes its own id to deleteTag.
 */
export default function StatusChips({ chosen, labels, deleteTag, deleteAllTags }: Props) {
  const chips = statusChips(chosen, labels);
  // With no chips the whole row goes, the clear button included, so it takes up no space.
  if (chips.length === 0) return null;
  return (
    <View style={survey.wrapperTags}>
      <View style={survey.containerTags}>
        {chips.map((chip) => (
          <Pressable
            key={chip.id}
            accessibilityRole="button"
            accessibilityLabel={'Quitar filtro ' + chip.label}
            style={survey.tag}
            onPress={() => (chip.id === STATUS_ALL ? deleteAllTags() : deleteTag(chip.id))}
          >
            <Text style={survey.tagText}>{chip.label}</Text>
            <View style={{ width: 10 }} />
            <CrossIcon width={14} height={14} color={settings.$greyDark} />
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Borrar Filtros"
        onPress={deleteAllTags}
        style={{ padding: 5 }}
      >
        <Text style={survey.tagText}>Borrar Filtros</Text>
      </Pressable>
    </View>
  );
}
