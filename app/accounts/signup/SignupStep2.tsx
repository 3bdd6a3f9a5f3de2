/*
 * Takes the first entry of the PIN and puts it in the sign-up slice, where the next step finds it
 * for comparison. The page and the pad come from PinStepLayout; this class supplies the texts and
 * the two callbacks, and shows the user code chosen one step earlier.
 */
import React from 'react';
import { Text } from 'react-native';
import { connect } from 'react-redux';

import { userSignup } from '../../core/store/actions';
import type { AppDispatch, RootState } from '../../core/store';
import { baseStyles } from '../../core/theme';
import { getTracker } from '../../platform/analytics';
import PinStepLayout from './PinStepLayout';
import type { SignupScreenProps } from './SignupStack';

interface Props extends SignupScreenProps {
  nickname: string;
  userSignup: (attributes: Record<string, string>) => void;
}

// Second sign-up step: the PIN, typed on the pad.
class SignupStep2 extends React.Component<Props, { reset: boolean }> {
  state = { reset: false };

  componentDidMount() {
    getTracker().trackScreenView('SignupStep2');
  }

  /**
   * The PIN goes to the store before the next screen opens, because that screen compares its own
   * entry with the stored value.
   */
  _password_success = (pin: string) => {
    this.props.userSignup({ password: pin });
    this.setState({ reset: true });
    this.props.navigation.navigate('SignupStep3');
  };

  /**
   * Overwrites the stored PIN with empty text, so a cleared pad leaves no earlier PIN behind.
   */
  _clear = () => {
    this.props.userSignup({ password: '' });
  };

  render() {
    return (
      <PinStepLayout
        onBack={() => this.props.navigation.goBack()}
        title="Ahora un PIN de seguridad"
        subtitle={
          <>
            El PIN garantiza que eres el propietario de esta cuenta de Ondri:{' '}
            <Text style={baseStyles.texts.subtitleOptional}>{this.props.nickname}</Text>
          </>
        }
        caption="Seis números que deberás recordar"
        index={2}
        pad={{ success: this._password_success, clear: this._clear, reset: this.state.reset }}
      />
    );
  }
}

/**
 * The empty fallback keeps String from turning a missing code into the word "undefined".
 */
export default connect(
  (state: RootState) => ({ nickname: String(state.signup.nickname ?? '') }),
  (dispatch: AppDispatch) => ({
    userSignup: (attributes: Record<string, string>) => dispatch(userSignup(attributes)),
  }),
)(SignupStep2);

/** The screen without its store binding, for tests. */
export { SignupStep2 as UnboundSignupStep2 };
