/*
 * Builds the style sheet for a paged survey: a thin progress line on top, pages side by side,
 * answers, closing texts and a button bar. Theme values and the progress line's top margin are
 * read once, when the module loads, so a later change in them does not reach these styles.
 */
import { StyleSheet } from 'react-native';

import { settings } from '../../core/theme';
import { carouselOffsets } from '../phoneOffsets';

/**
 * Shared by closingLine and sentThanks, which add their own margins after the spread. The const
 * assertion keeps 'center' and '600' as literal types, which the text style types require.
 */
const lineText = {
  fontSize: 24,
  lineHeight: 32,
  textAlign: 'center',
  fontFamily: settings.$fontDemiBold,
  fontWeight: '600',
  color: settings.$primaryColor,
} as const;

/**
 * progressFill sets no width, so unless one is added it stretches across the whole track.
 */
export const surveyCarousel = StyleSheet.create({
  wrapper: { flex: 1, backgroundColor: 'white', overflow: 'hidden' },
  progressTrack: {
    height: 2,
    backgroundColor: 'white',
    marginTop: carouselOffsets().progressTop,
    width: '100%',
  },
  progressFill: { height: 2, backgroundColor: settings.$blue },
  pages: { flex: 1, flexDirection: 'row' },
  page: { flex: 1, height: '100%' },
  question: {
    marginTop: 44,
    paddingHorizontal: 24,
    fontSize: 24,
    lineHeight: 32,
    textAlign: 'center',
    fontFamily: settings.$fontMedium,
    fontWeight: '500',
    color: settings.$primaryColor,
  },
  answerArea: { position: 'absolute', top: '40%', left: 0, right: 0, maxHeight: 200 },
  closingArea: { position: 'absolute', top: '25%', left: 0, right: 0, paddingHorizontal: 24 },
  closingLine: { ...lineText, marginBottom: 16 },
  sentThanks: { ...lineText, marginTop: 40 },
  buttonBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  textButton: { height: 48, justifyContent: 'center', paddingHorizontal: 8 },
  textButtonText: {
    fontSize: 16,
    fontFamily: settings.$fontDemiBold,
    fontWeight: '600',
    color: settings.$greyDark,
  },
  mainButton: { width: 173, marginLeft: 73 },
  unknownType: {
    textAlign: 'center',
    color: settings.$greyDark,
    fontFamily: settings.$fontMedium,
    fontSize: 14,
  },
});
