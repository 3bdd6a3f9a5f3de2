/*
 * Draws the page shared by the two PIN steps and fixes the PIN at six digits. It keeps no state:
 * the callbacks and the reset flag in `pad` pass straight to PinPad, so each step decides what a
 * finished PIN means.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { baseStyles } from '../../core/theme';
import PinPad, { type PinPadProps } from '../PinPad';
import SignupHeader from './SignupHeader';
import StepCircles from './StepCircles';
import { signup, stepCirclesBottom } from './signupStyles';

export interface PinStepLayoutProps {
  onBack: () => void;
  title: string;
  subtitle: React.ReactNode;
  caption?: string;
  /**
   * Goes both to the step circles and to the function that gives their bottom offset.
   */
  index: 2 | 3;
  /**
   * The length is left out of the type because the page sets it itself, before spreading these
   * props.
   */
  pad: Omit<PinPadProps, 'pinLength'>;
}

// The page of the two sign-up PIN steps: title, subtitle, the pad and the step circles.
export default function PinStepLayout({ onBack, title, subtitle, caption, index, pad }: PinStepLayoutProps) {
  const { texts } = baseStyles;
  return (
    <View style={styles.screen}>
      <SignupHeader onBack={onBack} />
      <Text style={[texts.headingH2, signup.title]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[texts.subtitleOptionalGreyDark, signup.subtitle, styles.subtitle]}>{subtitle}</Text>
      <PinPad pinLength={6} {...pad} />
      {caption ? <Text style={[texts.captionGreyDark, texts.centered]}>{caption}</Text> : null}
      <StepCircles index={index} style={{ bottom: stepCirclesBottom(index) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  subtitle: { textAlign: 'center', paddingHorizontal: 24, marginTop: 12 },
});
