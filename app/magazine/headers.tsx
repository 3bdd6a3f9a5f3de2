import React from 'react';
import { StatusBar, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import type { HeaderBuilder } from '../groups/routes';
import { ArrowIcon } from '../core/icons';
import { baseStyles, magazine, survey } from '../core/theme';
import { HeaderBar } from '../core/widgets/HeaderBar';

function TitledHeader({
  title,
  style,
  onBack,
}: {
  title: string;
  style: StyleProp<ViewStyle>;
  onBack: () => void;
}) {
  const { header, texts } = baseStyles;
  return (
    <HeaderBar style={style}>
      <StatusBar translucent={false} backgroundColor="white" barStyle="dark-content" />
      <TouchableOpacity
        style={header.left}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Atrás"
      >
        <ArrowIcon />
      </TouchableOpacity>
      <View style={header.center}>
        <Text style={[texts.subtitle, texts.centered]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={header.right} />
    </HeaderBar>
  );
}

export const MagazineIndexHeader: HeaderBuilder = (navigation) => (
  <TitledHeader title="Revista" style={magazine.magazineHeader} onBack={() => navigation.goBack()} />
);

export const SurveyIndexHeader: HeaderBuilder = (navigation) => (
  <TitledHeader title="Encuestas" style={survey.surveyHeader} onBack={() => navigation.goBack()} />
);

export const SurveyShowHeader: HeaderBuilder = (navigation) => (
  <TitledHeader title="Encuesta" style={survey.surveyHeader} onBack={() => navigation.goBack()} />
);

// Back from the questions leads to the survey list (returning to it when it is on the
// stack, which closes the introduction too), never to the introduction.
export const SurveyCarouselHeader: HeaderBuilder = (navigation, route) => {
  const title = route.params?.surveyTitle;
  return (
    <TitledHeader
      title={typeof title === 'string' ? title : ''}
      style={survey.surveyHeader}
      onBack={() => navigation.navigate('SurveyIndex')}
    />
  );
};
