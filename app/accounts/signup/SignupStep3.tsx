/*
 * Asks for the PIN again and goes on only when it equals the one in the sign-up slice. A mismatch
 * ends in an alert whose button resets the pad; a match stores the confirmation and opens the last
 * step.
 */
import React from 'react';
import { connect } from 'react-redux';

import { userSignup } from '../../core/store/actions';
import type { AppDispatch, RootState } from '../../core/store';
import { alert } from '../../platform/alert';
import { getTracker } from '../../platform/analytics';
import PinStepLayout from './PinStepLayout';
import type { SignupScreenProps } from './SignupStack';

export const PIN_MISMATCH = 'El PIN introducido no coincide con el anterior';

interface Props extends SignupScreenProps {
  password: string;
  userSignup: (attributes: Record<string, string>) => void;
}

// Third sign-up step: the PIN a second time, compared with the first.
class SignupStep3 extends React.Component<Props, { reset: boolean }> {
  state = { reset: false };

  componentDidMount() {
    getTracker().trackScreenView('SignupStep3');
  }

  _password_success = (pin: string) => {
    // Compared as text, so leading zeros count: "012345" and "12345" differ.
    if (pin !== String(this.props.password)) {
      // The alert cannot be dismissed otherwise, so the reset follows its button. `reset` turns
      // true first and _clear turns it back once that state is applied, which lets a second
      // mismatch raise it again.
      alert(
        'Error',
        PIN_MISMATCH,
        [{ text: 'OK', onPress: () => this.setState({ reset: true }, this._clear) }],
        {
          cancelable: false,
        },
      );
      return;
    }
    this.props.userSignup({ password_confirmation: pin });
    // The last step gets this entry's key so that its back arrow closes both screens: from Intro,
    // 1, 2, 3, 4 the stack returns to Intro, 1, 2, where the PIN is chosen anew.
    this.props.navigation.navigate('SignupStep4', { key_screen: this.props.route.key });
  };

  _clear = () => {
    this.props.userSignup({ password_confirmation: '' });
    this.setState({ reset: false });
  };

  render() {
    return (
      <PinStepLayout
        onBack={() => this.props.navigation.goBack()}
        title="Verifica tu PIN de seguridad"
        subtitle="Vuelve a introducir el PIN por favor"
        index={3}
        pad={{ success: this._password_success, clear: this._clear, reset: this.state.reset }}
      />
    );
  }
}

export default connect(
  (state: RootState) => ({ password: String(state.signup.password ?? '') }),
  (dispatch: AppDispatch) => ({
    userSignup: (attributes: Record<string, string>) => dispatch(userSignup(attributes)),
  }),
)(SignupStep3);

/** The screen without its store binding, for tests. */
export { SignupStep3 as UnboundSignupStep3 };
