/*
 * Confirms a change of user code by sending the new code together with the PIN typed on the pad.
 * The pad calls `_pinComplete`, which sends one request at a time using the `sending` flag,
 * `answered` and `emptyPad` inherited from `PinCheckScreen`. Success updates the remembered log-in
 * and moves on to `ChangeOK`; a failure is told and the pad emptied for another try.
 */
import React from 'react';
import { Text } from 'react-native';
import { connect } from 'react-redux';

import { changeIdSuccess, isNetworkError } from '../core/api';
import type { Id } from '../core/api/records';
import type { AppDispatch, RootState } from '../core/store';
import { baseStyles } from '../core/theme';
import type { MainNavigation } from '../core/navigation/types';
import { alert, plainAlert } from '../platform/alert';
import CredentialPinLayout from './credentials/CredentialPinLayout';
import { PinCheckScreen } from './credentials/PinCheckScreen';
import { GENERIC_ERROR } from './profile/profileRules';
import { followCredentialChange } from './rememberedLogin';

type Fail = (error?: unknown) => void;
/**
 * Callback order matters here: `ok` comes before `fail`.
 */
type ChangeCode = (
  authToken: string,
  userId: Id,
  attributes: { nickname: string; password: string },
  ok: () => void,
  fail: Fail,
) => void;

export const WRONG_PIN = 'El PIN introducido no es correcto';
export const CODE_CHANGED_TEXT =
  'Recuerda tu código de usuario, lo vas a necesitar en el futuro para abrir sesión en otros dispositivos o si has de cerrar la sesión en este.';

export interface ValidateNewIDProps {
  navigation: Pick<MainNavigation, 'navigate'>;
  auth_token: string;
  user_id: Id | '';
  current_nickname: string;
  new_nickname: string;
  changeIdSuccess: ChangeCode;
}

// Second screen of the user-code change: the current PIN confirms the new code.
export class ValidateNewID extends PinCheckScreen<ValidateNewIDProps> {
  /**
   * The props are copied into constants before sending, so the success callback reports the same
   * codes that were sent even if the store changes meanwhile.
   */
  _pinComplete = (pin: string) => {
    if (this.state.sending) return;
    const { auth_token, user_id, new_nickname, current_nickname } = this.props;
    this.setState({ sending: true });
    this.props.changeIdSuccess(
      auth_token,
      user_id,
      { nickname: new_nickname, password: pin },
      () => {
        // The quick log-in must keep working with the new code.
        void followCredentialChange({ previousNickname: current_nickname, nickname: new_nickname, pin });
        // Comes after the log-in update on purpose of order: the server has already accepted the
        // code, so the remembered one must follow even when this check stops the navigation.
        if (!this.answered()) return;
        this.props.navigation.navigate('ChangeOK', { text: CODE_CHANGED_TEXT });
      },
      (error) => {
        if (!this.answered()) return;
        if (isNetworkError(error)) {
          // Nothing was judged: saying the PIN is wrong would be untrue.
          plainAlert(GENERIC_ERROR);
          this.emptyPad();
          return;
        }
        // With `cancelable: false` the dialog is left through "OK", which is what empties the pad.
        // Without a network error the failure is put down to the PIN.
        alert('Error', WRONG_PIN, [{ text: 'OK', onPress: this.emptyPad }], { cancelable: false });
      },
    );
  };

  render() {
    const strong = baseStyles.texts.subtitleOptional;
    return (
      <CredentialPinLayout
        title="Para validar el cambio de usuario introduce tu PIN"
        subtitle={
          <>
            Recuerda tu código de usuario Ondri:{'\n'}
            <Text style={strong}>{this.props.new_nickname}</Text>, introduce el PIN para confirmar el cambio.
          </>
        }
        textShare={0.3}
        pad={{ success: this._pinComplete, clear: () => undefined, reset: this.state.reset }}
      />
    );
  }
}

/**
 * The new code is read from the store's `changeID` record, so it must be stored there before this
 * screen opens.
 */
export default connect(
  (state: RootState) => ({
    auth_token: state.config.auth_token,
    user_id: state.session.id,
    current_nickname: state.session.nickname ?? '',
    new_nickname: state.profile.changeID.nickname ?? '',
  }),
  (dispatch: AppDispatch) => ({
    changeIdSuccess: ((authToken, userId, attributes, ok, fail) =>
      dispatch(changeIdSuccess(authToken, userId, attributes, ok, fail))) as ChangeCode,
  }),
)(ValidateNewID);
