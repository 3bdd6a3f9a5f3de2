/*
 * Takes a new user code, checks it locally on each edit and on leaving the field, then asks the
 * service whether it is unique. The local checks set the error line and decide whether "Continuar"
 * is on; the service is asked only from _continue. A unique code goes into the store before the
 * move to ValidateNewID, while a failure stays on this screen as an error line or an alert. The
 * keyboard subscription taken in the constructor lives until unmount and moves the button through
 * one shared animated value.
 */
import React from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { isNetworkError, validator } from '../core/api';
import type { AppDispatch, RootState } from '../core/store';
import { changeId } from '../core/store/actions';
import { baseStyles, themeEnv } from '../core/theme';
import { TextField } from '../core/widgets';
import { plainAlert } from '../platform/alert';
import { FloatingButton } from './credentials/FloatingButton';
import { NICKNAME_TAKEN, checkOnLeave, checkWhileTyping, type CodeCheck } from './credentials/userCodeRules';
import { GENERIC_ERROR } from './profile/profileRules';
import {
  KeyboardRoomScrollView,
  followKeyboard,
  keyboardMargin,
  risingButton,
  type PhoneFlags,
  type RisingButton,
} from '../core/widgets/keyboardOffset';
import type { MainNavigation } from '../core/navigation/types';
import { signup } from './signup/signupStyles';

type Fail = (error?: unknown) => void;

export interface ChangeIDProps {
  navigation: Pick<MainNavigation, 'navigate'>;
  current_nickname: string;
  validator: (attributes: Record<string, unknown>, ok: () => void, fail: Fail) => void;
  changeId: (record: { nickname: string }) => void;
}

interface State {
  nickname: string;
  enableButton: boolean;
  nicknameError: boolean;
  nickname_error: string;
  checking: boolean;
}

/** "Continuar" clears the home indicator and the iPad's bar at rest, and rises with the keyboard. */
export function continueOffsets(device: PhoneFlags = themeEnv): RisingButton {
  // The order of the tests matters: anything but iOS rests at 10, then isIPhoneX gives 72 before
  // isPad is looked at, an iPad gets 64 and other iOS devices 20.
  if (!device.ios) return risingButton(10, device);
  if (device.isIPhoneX) return risingButton(72, device);
  return risingButton(device.isPad ? 64 : 20, device);
}

/** The margin kept between the field and the keyboard. */
export const changeIdKeyboardMargin = (device: PhoneFlags = themeEnv) =>
  keyboardMargin({ ios: 96, android: 64 }, device);

/**
 * Worked out once when the module loads. The starting position and the keyboard follower both read
 * it, so they agree on where the button rests.
 */
const button = continueOffsets();

// First screen of the user-code change: the new code, which the service must find free.
export class ChangeID extends React.Component<ChangeIDProps, State> {
  submitPosition = new Animated.Value(button.rest);

  private stopKeyboard: (() => void) | null = null;

  /**
   * The validator may answer after the screen has closed; both of its callbacks test this flag
   * before touching state, store or navigation.
   */
  private mounted = false;

  constructor(props: ChangeIDProps) {
    super(props);
    // The field opens with the current code in it, and the button stays off until a check turns it
    // on.
    this.state = {
      nickname: props.current_nickname,
      enableButton: false,
      nicknameError: false,
      nickname_error: '',
      checking: false,
    };
    this.stopKeyboard = followKeyboard(this.submitPosition, button.rest, button.aboveKeyboard);
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopKeyboard?.();
  }

  private show(check: CodeCheck) {
    // The flag is derived from the text, so the two cannot disagree: an empty error means no error
    // state.
    this.setState({
      nickname_error: check.error,
      nicknameError: check.error !== '',
      enableButton: check.enableButton,
    });
  }

  _onChangeText = (text: string) => {
    // Judges the argument, because state.nickname still holds the text from before this edit.
    this.show(checkWhileTyping(text, this.props.current_nickname));
    this.setState({ nickname: text });
  };

  _onBlur = () => this.show(checkOnLeave(this.state.nickname, this.props.current_nickname));

  _continue = () => {
    // The second test keeps a repeated press from starting another check while one is out.
    if (!this.state.enableButton || this.state.checking) return;
    // The field stays editable during the check, so this copy makes sure that the code stored
    // later is the one the service judged.
    const nickname = this.state.nickname;
    this.setState({ checking: true });
    this.props.validator(
      { User: [{ nickname: 'uniq', value: nickname }] },
      () => {
        if (!this.mounted) return;
        // Stored before navigating, so the new code is already dispatched when the next screen
        // opens.
        this.props.changeId({ nickname });
        this.setState({ checking: false, nickname_error: '', nicknameError: false });
        this.props.navigation.navigate('ValidateNewID');
      },
      (error) => {
        if (!this.mounted) return;
        // Cleared for both kinds of failure, otherwise the guard at the top of _continue would
        // block another try.
        this.setState({ checking: false });
        // No answer says nothing about the code being taken.
        if (isNetworkError(error)) plainAlert(GENERIC_ERROR);
        else this.setState({ nickname_error: NICKNAME_TAKEN, nicknameError: true });
      },
    );
  };

  render() {
    const { texts } = baseStyles;
    return (
      <View style={styles.screen}>
        <KeyboardRoomScrollView
          extraScrollHeight={changeIdKeyboardMargin()}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Text style={[texts.headingH2, signup.title]} accessibilityRole="header">
            Cambia tu código de usuario en Ondri.
          </Text>
          <Text style={[texts.subtitleOptionalGreyDark, signup.subtitle, styles.lead]}>
            Tu código de usuario es único y lo necesitaras para abrir sesión en otros dispositivos o si has
            cerrado la sesión en este.
          </Text>
          <TextField
            type="username"
            label="Mi código de usuario (6 a 15 caracteres) "
            value={this.state.nickname}
            onChangeText={this._onChangeText}
            onBlur={this._onBlur}
            error={this.state.nicknameError}
            errorLabel={this.state.nickname_error}
            hintLabel="  Admite espacios y podrás cambiarlo cuando quieras"
          />
        </KeyboardRoomScrollView>
        <FloatingButton
          label="Continuar"
          onPress={this._continue}
          bottom={this.submitPosition}
          enabled={this.state.enableButton}
          busy={this.state.checking}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 20, paddingBottom: 160 },
  lead: { marginTop: 12, paddingHorizontal: 8 },
});

/**
 * A session without a nickname gives an empty string, so the field and the checks get a string in
 * every case.
 */
export default connect(
  (state: RootState) => ({ current_nickname: state.session.nickname ?? '' }),
  (dispatch: AppDispatch) => ({
    validator: (attributes: Record<string, unknown>, ok: () => void, fail: Fail) =>
      dispatch(validator(attributes, ok, fail)),
    changeId: (record: { nickname: string }) => dispatch(changeId(record)),
  }),
)(ChangeID);
