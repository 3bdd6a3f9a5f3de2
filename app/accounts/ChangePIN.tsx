/*
 * Collects the new PIN and hands it to VerifyPIN through the store, not through route params. The
 * PIN pad calls _pinComplete, which dispatches the PIN and then navigates. The stored values are
 * emptied when this screen unmounts, so it has to stay mounted beneath VerifyPIN while the change
 * goes on.
 */
import React from 'react';
import { Text } from 'react-native';
import { connect } from 'react-redux';

import type { EmptyRecord, User } from '../core/api/records';
import type { AppDispatch, RootState } from '../core/store';
import { changePin } from '../core/store/actions';
import { baseStyles } from '../core/theme';
import type { MainNavigation } from '../core/navigation/types';
import CredentialPinLayout from './credentials/CredentialPinLayout';

export interface ChangePINProps {
  navigation: Pick<MainNavigation, 'navigate'>;
  profile: User | EmptyRecord;
  changePin: (record: { password: string; password_confirmation?: string }) => void;
}

// First screen of the PIN change: the new PIN. Nothing is sent yet.
export class ChangePIN extends React.Component<ChangePINProps, { reset: boolean }> {
  state = { reset: false };

  componentWillUnmount() {
    // Leaving the change, finished or not: the new PIN has no reason to stay in memory.
    this.props.changePin({ password: '', password_confirmation: '' });
  }

  _pinComplete = (pin: string) => {
    // Dispatched before navigating, so the PIN is on its way to the store before VerifyPIN opens.
    // The confirmation is left out, as only the first entry exists at this point.
    this.props.changePin({ password: pin });
    this.props.navigation.navigate('VerifyPIN');
  };

  render() {
    // The profile may be the empty record, which has no public_name; the in test narrows the union
    // and the subtitle then ends without a name.
    const name = 'public_name' in this.props.profile ? this.props.profile.public_name : '';
    return (
      <CredentialPinLayout
        title="Cambia tu PIN de seguridad."
        subtitle={
          <>
            Introduce tu nuevo PIN para poder ingresar en el futuro a esta cuenta de Ondri:{' '}
            <Text style={baseStyles.texts.subtitleOptional}>{name}</Text>
          </>
        }
        textShare={0.2}
        pad={{ success: this._pinComplete, clear: () => undefined, reset: this.state.reset }}
      />
    );
  }
}

export default connect(
  (state: RootState) => ({ profile: state.profile.profile }),
  (dispatch: AppDispatch) => ({
    changePin: (record: { password: string; password_confirmation?: string }) => dispatch(changePin(record)),
  }),
)(ChangePIN);
