/*
 * Three topic headers over the same PlainHeader, each with a back button that calls goBack. The
 * one for showing a topic also hands its topic on to TopicEdit, whose header reads that param to
 * choose its title.
 */
import React from 'react';

import type { HeaderBuilder, TopicEditParams } from '../../core/navigation/types';
import { PlainHeader } from '../../core/widgets/PlainHeader';

export const TopicShowHeader: HeaderBuilder = (navigation, route) => (
  <PlainHeader
    title="Información"
    onBack={() => navigation.goBack()}
    right={{
      label: 'Editar',
      // The topic screen's params are the ones it was opened with: the topic is its text.
      onPress: () =>
        navigation.navigate('TopicEdit', { topic: route.params?.topic as TopicEditParams['topic'] }),
    }}
  />
);

export const TopicEditHeader: HeaderBuilder = (navigation, route) => {
  const topic = route.params?.topic;
  // The typeof test rules out a missing or non-text topic; with '' and '#' excluded too, those
  // cases are titled 'Crear tema', while a topic such as 'Fiestas' gives 'Editar tema'.
  const editing = typeof topic === 'string' && topic !== '' && topic !== '#';
  return <PlainHeader title={editing ? 'Editar tema' : 'Crear tema'} onBack={() => navigation.goBack()} />;
};

export const TopicNewHeader: HeaderBuilder = (navigation) => (
  <PlainHeader title="Crear tema" onBack={() => navigation.goBack()} />
);
