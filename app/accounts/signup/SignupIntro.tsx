/*
 * Shows what sign-up will ask for and leads either into the first step or back to the log-in
 * screen. It holds no state and writes nothing to the store; its two ways out are the navigation
 * calls behind the back arrow and the button.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getTracker } from '../../platform/analytics';
import { baseStyles, settings } from '../../core/theme';
import SignupHeader from './SignupHeader';
import type { SignupScreenProps } from './SignupStack';
import { bottomButtonOffsets, signup } from './signupStyles';

/**
 * Worked out once at load. Only the resting offset is needed, since there is no text field here to
 * bring up a keyboard.
 */
const continueBottom = bottomButtonOffsets().rest;

// Introduction to sign-up: what is asked, and a warning that nothing can be recovered.
export default class SignupIntro extends React.Component<SignupScreenProps> {
  /**
   * The stack keeps lower screens mounted, so coming back from the first step does not count
   * another view.
   */
  componentDidMount() {
    getTracker().trackScreenView('SignupIntro');
  }

  /**
   * The back arrow calls showLogin and not goBack: this is the stack's first entry, and popRoutes
   * returns a stack of one route unchanged, so goBack would do nothing.
   */
  render() {
    const { texts, buttons, forms } = baseStyles;
    // One element is placed three times, after the first two items and before the footnote, to tie
    // the warning to the codes that cannot be recovered.
    const red = <Text style={styles.red}>(*)</Text>;
    return (
      <View style={styles.screen}>
        <SignupHeader onBack={() => this.props.navigation.showLogin()} />
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <Text style={[texts.headingH2, signup.title]} accessibilityRole="header">
            Tu nueva cuenta en Ondri
          </Text>
          <Text style={[texts.body, texts.centered, styles.lead]}>
            Tu privacidad es muy importante para nosotros, por lo que no te pedimos ni tu número de teléfono
            ni tu email.
          </Text>
          <Text style={[texts.body, texts.centered, signup.subtitle]}>
            Para crear tu nueva cuenta en Ondri solo te pedimos tres cosas:
          </Text>
          <View style={styles.list}>
            <Text style={texts.body}>1) Un código de usuario {red}</Text>
            <Text style={texts.body}>2) Un PIN {red}</Text>
            <Text style={texts.body}>3) El nombre con el que participarás en las conversaciones</Text>
            <Text style={[texts.caption, styles.footnote]}>
              {red}
              {
                '  Por favor recuerda o apúntate estos códigos (especialmente el PIN) porque si los olvidas no podremos recuperarlos (dado que no tenemos ningún teléfono ni email tuyo al que enviarte un código de recuperación)'
              }
            </Text>
          </View>
        </ScrollView>
        <View style={[forms.wrapperBottomButton, { bottom: continueBottom }]}>
          <TouchableOpacity
            style={buttons.buttonDefault}
            accessibilityRole="button"
            accessibilityLabel="Continuar"
            onPress={() => this.props.navigation.navigate('SignupStep1')}
          >
            <Text style={buttons.buttonDefaultText}>Continuar</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/**
 * The wide bottom padding gives the text room to scroll past the button at the foot of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 16, paddingBottom: 120 },
  lead: { fontSize: 20, lineHeight: 25, marginVertical: 16 },
  list: { marginHorizontal: 45 },
  footnote: { fontSize: 12, marginTop: 10 },
  red: { color: settings.$red },
});
