/*
 * Asks for the user code and lets the user go on only when its length fits and the server reports
 * it free. Typing and leaving the field update the error and the button locally; pressing the
 * button starts the server check. Its success callback saves the code in the sign-up slice and
 * opens the PIN step, while its failure callback keeps the user here. The button's position
 * follows the keyboard from mount to unmount.
 */
import React from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { isNetworkError, validator } from '../../core/api';
import { userSignup } from '../../core/store/actions';
import type { AppDispatch } from '../../core/store';
import { baseStyles } from '../../core/theme';
import { TextField } from '../../core/widgets';
import { plainAlert } from '../../platform/alert';
import { getTracker } from '../../platform/analytics';
import { GENERIC_ERROR } from '../profile/profileRules';
import { KeyboardRoomScrollView, followKeyboard } from '../../core/widgets/keyboardOffset';
import SignupHeader from './SignupHeader';
import type { SignupScreenProps } from './SignupStack';
import StepCircles from './StepCircles';
import { bottomButtonOffsets, signup, stepCirclesBottom, stepOneKeyboardMargin } from './signupStyles';

export const NICKNAME_LENGTH_ERROR = 'El identificador debe de tener entre 6 a 15 carácteres.';
export const NICKNAME_TAKEN_ERROR = 'Este identificador ya existe. Por favor escoge otro';

interface Values {
  nickname: string;
}

/**
 * `nickname_error` is the text and `nicknameError` the flag that marks the field; every update
 * that touches one sets the other too.
 */
interface State extends Values {
  nickname_error: string;
  nicknameError: boolean;
  enableButton: boolean;
}

interface Props extends SignupScreenProps {
  /**
   * Exactly what went wrong arrives untyped in `fail`, and isNetworkError sorts it out.
   */
  validator: (attributes: Record<string, unknown>, ok: () => void, fail: (error?: unknown) => void) => void;
  userSignup: (attributes: Record<string, string>) => void;
}

/**
 * Both ends are included: 6 and 15 pass, 5 and 16 fail. Length counts UTF-16 units, so many emoji
 * count as two or more.
 */
export function nicknameLengthOk(text: string): boolean {
  return text.length >= 6 && text.length <= 15;
}

const button = bottomButtonOffsets();

// First sign-up step: the user code, checked for length here and for being free by the server.
class SignupStep1 extends React.Component<Props, State> {
  state: State = { nickname: '', nickname_error: '', nicknameError: false, enableButton: false };

  /**
   * Kept out of the state because an animated value can move the button without rendering the
   * screen again.
   */
  submitPosition = new Animated.Value(button.rest);

  /**
   * Holds the function that ends the keyboard following; null until the screen has mounted.
   */
  private stopKeyboard: (() => void) | null = null;

  componentDidMount() {
    getTracker().trackScreenView('SignupStep1');
    this.stopKeyboard = followKeyboard(this.submitPosition, button.rest, button.aboveKeyboard);
  }

  /**
   * The screen stays mounted under the later steps, so this runs only when its entry leaves the
   * stack or the whole stack closes.
   */
  componentWillUnmount() {
    this.stopKeyboard?.();
  }

  _enabledButton(values: Values): boolean {
    return values.nickname !== '' && nicknameLengthOk(values.nickname);
  }

  /**
   * The strict check, used when the field loses focus and for text that is empty or too long. The
   * text comes as its own argument because the state may still hold the previous one.
   */
  _validateNickname(_values: Values, text: string) {
    if (!nicknameLengthOk(text)) {
      this.setState({ nickname_error: NICKNAME_LENGTH_ERROR, nicknameError: true, enableButton: false });
    } else {
      this.setState({ nickname_error: '', nicknameError: false, enableButton: true });
    }
  }

  /**
   * Stays quiet while a code is still being typed: "abc" shows no error but keeps the button
   * disabled, and the length error appears on leaving the field. Empty text or a 16th character
   * shows it at once.
   */
  _onChangeText = (text: string) => {
    if (text.length >= 1 && text.length <= 15) {
      this.setState({
        nickname_error: '',
        nicknameError: false,
        enableButton: this._enabledButton({ nickname: text }),
      });
    } else {
      this._validateNickname(this.state, text);
    }
    // Runs in both cases, so text that is too long still appears in the field next to its error.
    this.setState({ nickname: text });
  };

  /**
   * `values` is the state object from the moment of the press. Later typing makes a new state
   * object, so the code that gets saved is the one the server checked.
   */
  _check_nickname(values: Values) {
    this.props.validator(
      { User: [{ nickname: 'uniq', value: values.nickname }] },
      () => this._check_nickname_success(values),
      (error) => this._check_nickname_error(error),
    );
  }

  /**
   * The code is saved before navigating because the PIN step shows it from the store.
   */
  _check_nickname_success(values: Values) {
    this.props.userSignup({ nickname: values.nickname });
    this.setState({ nickname_error: '', nicknameError: false });
    this.props.navigation.navigate('SignupStep2');
  }

  /**
   * The button is left as it was in both cases, so the user can press again after a lost
   * connection. A "taken" message goes away with the next edit that leaves 1 to 15 characters.
   */
  _check_nickname_error(error?: unknown) {
    // No answer says nothing about the code being taken: the screen stays as it was.
    if (isNetworkError(error)) plainAlert(GENERIC_ERROR);
    else this.setState({ nickname_error: NICKNAME_TAKEN_ERROR, nicknameError: true });
  }

  render() {
    const { texts, buttons, forms } = baseStyles;
    const { enableButton } = this.state;
    return (
      <View style={styles.screen}>
        <SignupHeader onBack={() => this.props.navigation.goBack()} />
        <KeyboardRoomScrollView
          extraScrollHeight={stepOneKeyboardMargin()}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Text style={[texts.headingH2, signup.title]} accessibilityRole="header">
            Tu código de usuario en Ondri
          </Text>
          <View style={styles.inset}>
            <Text style={[texts.subtitleOptionalGreyDark, texts.centered, styles.gap]}>
              Tu código de usuario es único, escoge el tuyo.
            </Text>
            <Text style={[texts.subtitleOptionalGreyDark, texts.centered, signup.subtitle]}>
              Lo necesitaras para abrir sesión en otros dispositivos o si has cerrado sesión en este.
            </Text>
          </View>
          <TextField
            type="username"
            label="Mi código de usuario (6 a 15 caracteres) "
            value={this.state.nickname}
            onChangeText={this._onChangeText}
            onBlur={() => this._validateNickname(this.state, this.state.nickname)}
            error={this.state.nicknameError}
            errorLabel={this.state.nickname_error}
          />
        </KeyboardRoomScrollView>
        <StepCircles index={1} style={{ bottom: stepCirclesBottom(1) }} />
        <Animated.View style={[forms.wrapperBottomButton, { bottom: this.submitPosition }]}>
          <TouchableOpacity
            style={[buttons.buttonDefault, !enableButton && buttons.buttonDisabled]}
            disabled={!enableButton}
            accessibilityRole="button"
            accessibilityLabel="Continuar"
            accessibilityState={{ disabled: !enableButton }}
            onPress={() => this._check_nickname(this.state)}
          >
            <Text style={enableButton ? buttons.buttonDefaultText : buttons.buttonTextDisabled}>
              Continuar
            </Text>
          </TouchableOpacity>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 16, paddingBottom: 200 },
  inset: { paddingHorizontal: 18 },
  gap: { marginVertical: 12 },
});

/**
 * With null as the first argument the screen reads nothing from the store and is not rendered
 * again when it changes.
 */
export default connect(null, (dispatch: AppDispatch) => ({
  validator: (attributes: Record<string, unknown>, ok: () => void, fail: (error?: unknown) => void) =>
    dispatch(validator(attributes, ok, fail)),
  userSignup: (attributes: Record<string, string>) => dispatch(userSignup(attributes)),
}))(SignupStep1);

/** The screen without its store binding, for tests. */
export { SignupStep1 as UnboundSignupStep1 };
