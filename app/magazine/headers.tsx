import React from 'react';

import { PlainHeader } from '../core/widgets/PlainHeader';
import { magazine, survey } from '../core/theme';
import type { HeaderBuilder } from '../core/navigation/types';

export const MagazineIndexHeader: HeaderBuilder = (navigation) => (
  <PlainHeader title="Revista" style={magazine.magazineHeader} onBack={() => navigation.goBack()} />
);

export const SurveyIndexHeader: HeaderBuilder = (navigation) => (
  <PlainHeader title="Encuestas" style={survey.surveyHeader} onBack={() => navigation.goBack()} />
);

export const SurveyShowHeader: HeaderBuilder = (navigation) => (
  <PlainHeader title="Encuesta" style={survey.surveyHeader} onBack={() => navigation.goBack()} />
);

// Back from the questions leads to the survey list (returning to it when it is on the
// stack, which closes the introduction too), never to the introduction.
export const SurveyCarouselHeader: HeaderBuilder = (navigation, route) => {
  const title = route.params?.surveyTitle;
  return (
    <PlainHeader
      title={typeof title === 'string' ? title : ''}
      style={survey.surveyHeader}
      onBack={() => navigation.navigate('SurveyIndex')}
    />
  );
};
