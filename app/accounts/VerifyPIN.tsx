/*
 * Asks for the new PIN a second time and sends the change when it equals the one kept in the
 * store. A mismatch is settled locally with a dialog and no request. After the server accepts, the
 * remembered log-in is updated, the stored PIN is blanked and `ChangeOK` opens; a refusal shows a
 * general message and empties the pad.
 */
import React from 'react';
import { connect } from 'react-redux';

import { changePinSuccess } from '../core/api';
import type { AppDispatch, RootState } from '../core/store';
import { changePin } from '../core/store/actions';
import type { MainNavigation } from '../core/navigation/types';
import { alert, plainAlert } from '../platform/alert';
import CredentialPinLayout from './credentials/CredentialPinLayout';
import { PinCheckScreen } from './credentials/PinCheckScreen';
import { GENERIC_ERROR } from './profile/profileRules';
import { followCredentialChange } from './rememberedLogin';
import { PIN_MISMATCH } from './signup/SignupStep3';

type Fail = (error?: unknown) => void;

export const PIN_CHANGED_TEXT =
  'Recuerda tu código pin, lo vas a necesitar en el futuro para abrir sesión en otros dispositivos o si has de cerrar la sesión en este.';

/**
 * Serves both as the request's body and, with blank values, as the record that wipes the PIN from
 * the store.
 */
interface PinRecord {
  password: string;
  password_confirmation: string;
}

export interface VerifyPINProps {
  navigation: Pick<MainNavigation, 'navigate'>;
  auth_token: string;
  nickname: string;
  new_pin: string;
  changePin: (record: PinRecord) => void;
  changePinSuccess: (authToken: string, record: PinRecord, ok: () => void, fail: Fail) => void;
}

// Second screen of the PIN change: the new PIN again; when both agree the change is sent.
export class VerifyPIN extends PinCheckScreen<VerifyPINProps> {
  _pinComplete = (pin: string) => {
    if (this.state.sending) return;
    // Converted to text because the comparison below is strict: a number 654321 would otherwise
    // never equal the typed "654321".
    const password = String(this.props.new_pin);
    if (pin !== password) {
      alert('Error', PIN_MISMATCH, [{ text: 'OK', onPress: this.emptyPad }], { cancelable: false });
      return;
    }
    // Taken before the request, so the success callback names the log-in the change was sent for.
    const nickname = this.props.nickname;
    this.setState({ sending: true });
    this.props.changePinSuccess(
      this.props.auth_token,
      { password, password_confirmation: pin },
      () => {
        // The quick log-in follows the new PIN; the store forgets it.
        void followCredentialChange({ previousNickname: nickname, pin: password });
        // Runs before the `answered` check, so the PIN leaves the store even if that check stops
        // the navigation. `password` is a local constant and is not affected by the wipe.
        this.props.changePin({ password: '', password_confirmation: '' });
        if (!this.answered()) return;
        this.props.navigation.navigate('ChangeOK', { text: PIN_CHANGED_TEXT });
      },
      () => {
        // The error is not inspected: both entries already agreed here, so no failure is blamed on
        // the typing.
        if (!this.answered()) return;
        plainAlert(GENERIC_ERROR);
        this.emptyPad();
      },
    );
  };

  render() {
    return (
      <CredentialPinLayout
        title="Verifica tu PIN de seguridad."
        subtitle="Vuelve a introducir el nuevo PIN"
        textShare={0.2}
        pad={{ success: this._pinComplete, clear: () => undefined, reset: this.state.reset }}
      />
    );
  }
}

/**
 * `new_pin` comes from the record that the previous step stored through the same `changePin`
 * action.
 */
export default connect(
  (state: RootState) => ({
    auth_token: state.config.auth_token,
    nickname: state.session.nickname ?? '',
    new_pin: state.profile.changePin.password ?? '',
  }),
  (dispatch: AppDispatch) => ({
    changePin: (record: PinRecord) => dispatch(changePin(record)),
    changePinSuccess: (authToken: string, record: PinRecord, ok: () => void, fail: Fail) =>
      dispatch(changePinSuccess(authToken, record, ok, fail)),
  }),
)(VerifyPIN);
