/*
 * Collects the public name and the acceptance of the legal conditions, then creates the account
 * from these and the answers the earlier steps left in the sign-up slice. The button opens only
 * when both the name and the acceptance are in order. Pressing it sends one request; success
 * stores the log-in on the device and empties the PIN fields of the slice, while failure shows an
 * alert and lets the user try again.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { createUser } from '../../core/api';
import { TERMS_URL } from '../../core/config';
import { set_persistence } from '../../core/persistence';
import { userSignup } from '../../core/store/actions';
import type { AppDispatch, RootState } from '../../core/store';
import { baseStyles, settings } from '../../core/theme';
import { TextField } from '../../core/widgets';
import { plainAlert } from '../../platform/alert';
import { openURL } from '../../platform/linking';
import ToggleSwitch from '../../core/widgets/ToggleSwitch';
import { KeyboardRoomScrollView } from '../../core/widgets/keyboardOffset';
import SignupHeader from './SignupHeader';
import type { SignupScreenProps } from './SignupStack';
import StepCircles from './StepCircles';
import { bottomButtonOffsets, signup, stepCirclesBottom, stepFourKeyboardMargin } from './signupStyles';

export const NAME_LENGTH_ERROR = 'El nombre debe de tener entre 3 a 20 carácteres.';
export const GENERIC_ERROR = 'Ha habido un error, por favor vuelve a intentarlo.';

/**
 * Every field is optional because the steps fill them one by one: the code first, then the PIN,
 * its confirmation and finally the name.
 */
export interface SignupAnswers {
  nickname?: string;
  password?: string;
  password_confirmation?: string;
  name?: string;
}

interface Values {
  name: string;
  accepted: boolean;
}

/**
 * `loading` shows the spinner and `submitting` blocks a second request; the two are set and
 * cleared together.
 */
interface State extends Values {
  name_error: string;
  nameError: boolean;
  enableButton: boolean;
  loading: boolean;
  submitting: boolean;
}

interface Props extends SignupScreenProps {
  signup: SignupAnswers;
  userSignup: (attributes: Record<string, string>) => void;
  createUser: (record: Required<SignupAnswers>, ok: () => void, fail: () => void) => void;
}

/**
 * Both ends are included: "Ana" and a name of 20 characters pass, "Al" and one of 21 fail. Spaces
 * count as characters.
 */
export function nameLengthOk(text: string): boolean {
  return text.length >= 3 && text.length <= 20;
}

// Last sign-up step: the public name, the legal conditions and the account creation.
class SignupStep4 extends React.Component<Props, State> {
  state: State = {
    name: '',
    name_error: '',
    nameError: false,
    accepted: false,
    enableButton: false,
    loading: false,
    submitting: false,
  };

  /**
   * "Ana" with the conditions accepted gives true; "Ana" without them, or "Al" with them, gives
   * false.
   */
  _enabledButton(values: Values): boolean {
    return values.name !== '' && nameLengthOk(values.name) && values.accepted;
  }

  /**
   * A good length alone does not open the button here, unlike in the first step: the acceptance in
   * `values` has to be true as well.
   */
  _validatename(values: Values, text: string) {
    if (!nameLengthOk(text)) {
      this.setState({ name_error: NAME_LENGTH_ERROR, nameError: true, enableButton: false });
    } else {
      this.setState({
        name_error: '',
        nameError: false,
        enableButton: this._enabledButton({ name: text, accepted: values.accepted }),
      });
    }
  }

  /**
   * One or two characters only keep the button disabled, and the error waits until the field loses
   * focus. An emptied field or a 21st character is reported at once.
   */
  _onChangeText = (text: string) => {
    if (text.length >= 1 && text.length <= 20) {
      this.setState({
        name_error: '',
        nameError: false,
        enableButton: this._enabledButton({ name: text, accepted: this.state.accepted }),
      });
    } else {
      // The new text is passed separately because `this.state.name` still holds the old one at
      // this point.
      this._validatename(this.state, text);
    }
    this.setState({ name: text });
  };

  /**
   * The new value is worked out first and used for both fields. Reading it back from the state
   * straight after setState could still give the old one and leave the button out of step with the
   * switch.
   */
  _toggleAccepted = () => {
    const accepted = !this.state.accepted;
    this.setState({ accepted, enableButton: this._enabledButton({ name: this.state.name, accepted }) });
  };

  _submit(values: Values) {
    // The button stays enabled during the request, so this check is what drops a second press and
    // keeps it from asking for a second account.
    if (this.state.submitting) return;
    this.setState({ submitting: true, loading: true });
    // The slice gets the name too, but the request below takes it from `values`, so it does not
    // depend on the props having been refreshed.
    this.props.userSignup({ name: values.name });
    // Read before the request and held by the success callback, which passes them on to be
    // remembered. The empty defaults satisfy the record's type, where no field may be missing.
    const { nickname = '', password = '', password_confirmation = '' } = this.props.signup;
    this.props.createUser(
      { nickname, password, password_confirmation, name: values.name },
      () => this._success(nickname, password),
      () => this._error(),
    );
  }

  /**
   * Works with the two strings captured at the press, so emptying the slice at the end cannot
   * change what is stored. The method does not navigate by itself.
   */
  _success(nickname: string, password: string) {
    this.setState({ submitting: false, loading: false });
    this._storeUserCredentials(nickname, password);
    // The remembered log-in holds the PIN now; the slice need not keep it in memory.
    this.props.userSignup({ password: '', password_confirmation: '' });
  }

  /**
   * The slice keeps the code, the PIN and its confirmation, so after the alert the same button can
   * send everything again.
   */
  _error() {
    this.setState({ loading: false, submitting: false });
    plainAlert(GENERIC_ERROR);
  }

  /**
   * These are the two keys that followCredentialChange later compares and rewrites, so the names
   * must stay the same in both places.
   */
  _storeUserCredentials(nickname: string, password: string) {
    void set_persistence('nickname', nickname);
    void set_persistence('password', password);
  }

  render() {
    const { texts, buttons, forms } = baseStyles;
    const { enableButton } = this.state;
    // This button stays put while the keyboard shows.
    const bottom = bottomButtonOffsets().rest;
    // With `key_screen` set, the back arrow closes the confirmation step along with this one and
    // lands on the first PIN entry. Without it the fallback is undefined and only this screen
    // closes.
    return (
      <View style={styles.screen}>
        <SignupHeader
          onBack={() => this.props.navigation.goBack(this.props.navigation.getParam('key_screen', undefined))}
        />
        <View style={styles.body}>
          <KeyboardRoomScrollView
            extraScrollHeight={stepFourKeyboardMargin()}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <Text style={[texts.headingH2, signup.title]} accessibilityRole="header">
              Tu nombre en las conversaciones
            </Text>
            <Text style={[texts.subtitleOptionalGreyDark, texts.centered, signup.subtitle, styles.subtitle]}>
              Este es el nombre que verán las personas con las que te relaciones en Ondri.
            </Text>
            <TextField
              type="username"
              label="Mi nombre en las conversaciones (3 a 20 caracteres) "
              hintLabel="Admite espacios y podrás cambiarlo cuando quieras "
              value={this.state.name}
              onChangeText={this._onChangeText}
              onBlur={() => this._validatename(this.state, this.state.name)}
              error={this.state.nameError}
              errorLabel={this.state.name_error}
            />
            <View style={styles.conditions}>
              <ToggleSwitch
                value={this.state.accepted}
                onPress={this._toggleAccepted}
                accessibilityLabel="Acepto las Condiciones Legales"
              />
              <Text
                style={[texts.captionBlue, styles.conditionsText]}
                accessibilityRole="link"
                onPress={() => void openURL(TERMS_URL)}
              >
                Acepto las <Text style={styles.underline}>Condiciones Legales.</Text>
              </Text>
            </View>
          </KeyboardRoomScrollView>
          {this.state.loading ? (
            <View
              style={styles.spinner}
              accessibilityLabel="Creando la cuenta"
              accessibilityRole="progressbar"
            >
              <ActivityIndicator size="large" color={settings.$primaryColor} />
            </View>
          ) : null}
        </View>
        <StepCircles index={4} style={{ bottom: stepCirclesBottom(4) }} />
        <View style={[forms.wrapperBottomButton, { bottom }]}>
          <TouchableOpacity
            style={[buttons.buttonDefault, !enableButton && buttons.buttonDisabled]}
            disabled={!enableButton}
            accessibilityRole="button"
            accessibilityLabel="¡Listo! Entra en Ondri"
            accessibilityState={{ disabled: !enableButton }}
            onPress={() => this._submit(this.state)}
          >
            <Text style={enableButton ? buttons.buttonDefaultText : buttons.buttonTextDisabled}>
              ¡Listo! Entra en Ondri
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/**
 * The spinner fills its parent, which is `body`: it covers the form while the account is being
 * created but not the header above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 200 },
  subtitle: { marginTop: 12, paddingHorizontal: 18 },
  conditions: { flexDirection: 'row', alignItems: 'center', marginTop: 30 },
  conditionsText: { marginLeft: 20, flex: 1 },
  underline: { textDecorationLine: 'underline' },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
});

/**
 * The whole slice is handed over as one prop, so _submit finds the answers of all the earlier
 * steps together.
 */
export default connect(
  (state: RootState) => ({ signup: state.signup as SignupAnswers }),
  (dispatch: AppDispatch) => ({
    userSignup: (attributes: Record<string, string>) => dispatch(userSignup(attributes)),
    createUser: (record: Required<SignupAnswers>, ok: () => void, fail: () => void) =>
      dispatch(createUser(record, ok, fail)),
  }),
)(SignupStep4);

/** The screen without its store binding, for tests. */
export { SignupStep4 as UnboundSignupStep4 };
