/*
 * Confirms a finished change, with an optional text from the route, and returns to the profile. A
 * tap anywhere in the area and a timer started on mount both lead to _leave, and a shared flag
 * lets only the first of them navigate.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChangesDoneIcon } from '../core/icons';
import { baseStyles } from '../core/theme';
import type { MainNavigation, MainRouteProp } from '../core/navigation/types';
import { signup } from './signup/signupStyles';

/**
 * Milliseconds the screen stays up when nobody taps.
 */
export const LEAVE_AFTER_MS = 5000;

export interface ChangeOKProps {
  navigation: Pick<MainNavigation, 'navigate'>;
  route: MainRouteProp<'ChangeOK'>;
}

// The done screen of both credential changes; back to the profile on a tap or by itself.
export default class ChangeOK extends React.Component<ChangeOKProps> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Set by the first departure, whether tap, timer or unmount; from then on _leave does nothing.
   */
  private left = false;

  componentDidMount() {
    this.timer = setTimeout(this._leave, LEAVE_AFTER_MS);
  }

  componentWillUnmount() {
    // The flag is raised as well as the timer cleared, so a tap handled late cannot navigate from
    // a closed screen.
    this.left = true;
    if (this.timer) clearTimeout(this.timer);
  }

  _leave = () => {
    if (this.left) return;
    // Raised before navigating, so a second tap during the transition does not navigate again. A
    // tap after 2 seconds also cancels the timer due at 5.
    this.left = true;
    if (this.timer) clearTimeout(this.timer);
    this.props.navigation.navigate('Profile');
  };

  render() {
    const { texts } = baseStyles;
    // Route params are optional; without a text the line shows a dash instead of staying blank.
    const text = this.props.route.params?.text ?? ' - ';
    return (
      <SafeAreaView style={styles.screen}>
        <TouchableOpacity
          style={styles.area}
          onPress={this._leave}
          accessibilityRole="button"
          accessibilityLabel="Volver al perfil"
          activeOpacity={0.8}
        >
          <View style={styles.column}>
            <Text style={[texts.headingH2, signup.title, styles.thanks]} accessibilityRole="header">
              Gracias!
            </Text>
            <Text style={[texts.subtitle, texts.centered, styles.line]}>
              Tus cambios se realizaron correctamente
            </Text>
            <Text style={[texts.subtitleOptionalGreyDark, signup.subtitle, styles.line]}>{text}</Text>
            <ChangesDoneIcon style={styles.icon} />
          </View>
        </TouchableOpacity>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  area: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  thanks: { marginTop: 14 },
  line: { marginTop: 12 },
  icon: { marginTop: 36 },
});
