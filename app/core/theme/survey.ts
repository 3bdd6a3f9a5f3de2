/*
 * Builds the style sheet for a survey screen and its wrapping tags from a device description. The
 * exported sheet is made once from themeEnv at import, and buildSurvey can be called directly for
 * another device.
 */
import { StyleSheet } from 'react-native';

import { themeEnv, withXVariant, type ThemeEnv } from './breakpoints';
import { settings as s } from './settings';

export function buildSurvey(env: ThemeEnv) {
  // surveyHeader starts from an empty record, so it has no height key at all except on a notched
  // iPhone, where it is 90; elsewhere the content sets the height.
  return StyleSheet.create({
    mainWrapper: { backgroundColor: s.$greyLighter, height: '100%' },
    surveyHeader: withXVariant(env, {}, { height: 90 }),
    contentSurvey: {
      paddingTop: s.$sizeSeven,
      paddingLeft: s.$sizeThree,
      paddingRight: s.$sizeThree,
      paddingBottom: s.$sizeThree,
      height: '100%',
      flex: 1,
    },
    wrapperTags: { flexDirection: 'row', justifyContent: 'space-between' },
    containerTags: { flexDirection: 'row', flexWrap: 'wrap', flex: 1, alignItems: 'center' },
    tag: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      alignSelf: 'flex-start',
      backgroundColor: 'white',
      padding: 5,
      marginRight: s.$sizeThree,
      marginBottom: s.$sizeThree,
      borderWidth: 1,
      borderColor: s.$greyLight,
      borderRadius: s.$sizeOne,
    },
    tagText: { fontSize: s.$sizeFour, color: s.$primaryColor },
  });
}

export const survey = buildSurvey(themeEnv);

export default survey;
