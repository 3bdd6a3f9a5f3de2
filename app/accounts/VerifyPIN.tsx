import React from 'react';
import { connect } from 'react-redux';

import { changePinSuccess } from '../core/api';
import type { AppDispatch, RootState } from '../core/store';
import { changePin } from '../core/store/actions';
import { alert, plainAlert } from '../platform/alert';
import CredentialPinLayout from './credentials/CredentialPinLayout';
import { emptyPad } from './credentials/pinReset';
import { GENERIC_ERROR } from './profile/profileRules';
import { followCredentialChange } from './rememberedLogin';
import { PIN_MISMATCH } from './signup/SignupStep3';

type Fail = (error?: unknown) => void;

export const PIN_CHANGED_TEXT =
  'Recuerda tu código pin, lo vas a necesitar en el futuro para abrir sesión en otros dispositivos o si has de cerrar la sesión en este.';

interface PinRecord {
  password: string;
  password_confirmation: string;
}

export interface VerifyPINProps {
  navigation: { navigate(name: string, params?: object): void };
  auth_token: string;
  nickname: string;
  new_pin: string;
  changePin: (record: PinRecord) => void;
  changePinSuccess: (authToken: string, record: PinRecord, ok: () => void, fail: Fail) => void;
}

interface State {
  reset: boolean;
  sending: boolean;
}

// Second screen of the PIN change: the new PIN again; when both agree the change is sent.
export class VerifyPIN extends React.Component<VerifyPINProps, State> {
  state: State = { reset: false, sending: false };

  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  _pinComplete = (pin: string) => {
    if (this.state.sending) return;
    const password = String(this.props.new_pin);
    if (pin !== password) {
      alert('Error', PIN_MISMATCH, [{ text: 'OK', onPress: () => emptyPad(this) }], { cancelable: false });
      return;
    }
    const nickname = this.props.nickname;
    this.setState({ sending: true });
    this.props.changePinSuccess(
      this.props.auth_token,
      { password, password_confirmation: pin },
      () => {
        // The quick log-in follows the new PIN; the store forgets it.
        void followCredentialChange({ previousNickname: nickname, pin: password });
        this.props.changePin({ password: '', password_confirmation: '' });
        if (!this.mounted) return;
        this.setState({ sending: false });
        this.props.navigation.navigate('ChangeOK', { text: PIN_CHANGED_TEXT });
      },
      () => {
        if (!this.mounted) return;
        this.setState({ sending: false });
        plainAlert(GENERIC_ERROR);
        emptyPad(this);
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
