/*
 * Draws a PIN page as two stacked areas that split the height: title and subtitle above, a
 * six-digit PinPad with a fixed caption below. It holds no state; what the pad reports goes
 * straight to the handlers the calling screen passes in `pad`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { baseStyles } from '../../core/theme';
import PinPad, { type PinPadProps } from '../PinPad';
import { signup } from '../signup/signupStyles';

export const PIN_CAPTION = 'Seis números que deberás recordar';

export interface CredentialPinLayoutProps {
  title: string;
  /**
   * A fraction between 0 and 1, because the pad's area gets `1 - textShare`: 0.4 gives the texts
   * 0.4 of the height and the pad 0.6.
   */
  subtitle: React.ReactNode;
  /** The share of the height that the texts take (the pad has the rest). */
  textShare: number;
  /**
   * The length is left out since these props are spread after `pinLength={6}` and could otherwise
   * override it.
   */
  pad: Omit<PinPadProps, 'pinLength'>;
}

// The page of the credential changes that ask for a PIN: texts above, the pad below.
export default function CredentialPinLayout({ title, subtitle, textShare, pad }: CredentialPinLayoutProps) {
  const { texts } = baseStyles;
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <View style={[styles.texts, { flex: textShare }]}>
        <Text style={[texts.headingH2, signup.title, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[texts.subtitleOptionalGreyDark, signup.subtitle, styles.subtitle]}>{subtitle}</Text>
      </View>
      <View style={[styles.pad, { flex: 1 - textShare }]}>
        <PinPad pinLength={6} {...pad} />
        <Text style={[texts.captionGreyDark, texts.centered, styles.caption]}>{PIN_CAPTION}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  texts: { justifyContent: 'center', paddingHorizontal: 24 },
  title: { marginTop: 0 },
  subtitle: { marginTop: 12, marginBottom: 0 },
  pad: { justifyContent: 'center', alignItems: 'center' },
  caption: { marginTop: 28 },
});
