/*
 * Lets a person log in with a typed code and PIN or with a remembered pair released by biometrics,
 * and leads newcomers to the sign-up. Two flags, initial and register, choose between welcome,
 * form and sign-up, while the spinner and the onboarding are laid over whichever is shown. The
 * constructor starts reading the device, so answers may arrive at any point of the screen's life
 * and go through update. A typed log-in runs from _submit to _success or _error; the biometric one
 * calls createSession directly and only clears the spinner afterwards.
 */
import React from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';

import { createSession, isNetworkError } from '../core/api';
import { get_persistence, set_persistence } from '../core/persistence';
import { serverAlertOf } from '../core/api/serverAlertOf';
import type { AppDispatch } from '../core/store';
import { baseStyles, settings } from '../core/theme';
import { FingerprintIcon } from '../core/icons';
import { showServerAlert, TextField } from '../core/widgets';
import { BackButton } from '../core/widgets/BackButton';
import { coveredProps, focusFirst, focusWhenDrawn } from '../platform/accessibility';
import { plainAlert } from '../platform/alert';
import { getTracker } from '../platform/analytics';
import { lockPortrait } from '../platform/orientation';
import { authenticate, isAvailable as isBiometricAvailable } from '../platform/biometric';
import { BIOMETRIC_REASON, BiometricPromptSettings } from './biometricSettings';
import Onboarding from './Onboarding';
import SignupStack from './signup/SignupStack';
import { signin } from './signinStyles';

export const LOGIN_ERROR = 'El usuario y la contraseña no coinciden';
export const GENERIC_ERROR = 'Ha habido un error, por favor vuelve a intentarlo.';
/**
 * Milliseconds between an edit and the check that sets "Entrar" and hides the error line.
 */
export const REEVALUATE_MS = 250;
/** The room kept between the focused field and the keyboard: 20 points on iOS; Android resizes the window. */
export const LOGIN_KEYBOARD_ROOM = Platform.OS === 'ios' ? 20 : 0;

type SessionCallback = (answer: unknown) => void;

interface Props {
  createSession: (nickname: string, password: string, ok: SessionCallback, fail: SessionCallback) => void;
}

interface Values {
  nickname: string;
  password: string;
}

/**
 * The inherited nickname and password are what is typed; the pair ending in _touch is what the
 * device remembered. They are kept apart so that editing the form cannot alter the quick log-in.
 */
interface State extends Values {
  initial: boolean;
  register: boolean;
  enableButton: boolean;
  error: boolean;
  loading: boolean;
  touchId_enabled: boolean;
  nickname_touch: string;
  password_touch: string;
  showOnboarding: boolean;
}

// The screen shown while no session token is held: welcome view, log-in form, sign-up stack.
class Login extends React.Component<Props, State> {
  state: State = {
    initial: true,
    register: false,
    nickname: '',
    password: '',
    enableButton: false,
    error: false,
    loading: false,
    touchId_enabled: false,
    nickname_touch: '',
    password_touch: '',
    showOnboarding: false,
  };

  private mounted = false;

  /**
   * Ids pile up here, one for each edit, and are cleared together on unmount.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  private welcome = React.createRef<ScrollView>();

  private form = React.createRef<ScrollView>();

  constructor(props: Props) {
    super(props);
    // Field initialisers have already run here, so state exists when the first answer comes back.
    void this._readDeviceValues();
  }

  componentDidMount() {
    this.mounted = true;
    void lockPortrait();
    getTracker().trackScreenView('Login');
  }

  componentDidUpdate(_props: Props, before: State) {
    // Focus goes where the person goes on: the form's first field, or the welcome's first button
    // once the form or the onboarding lying over it has gone.
    const { initial, register, showOnboarding } = this.state;
    // The sign-up is left out, since neither ref belongs to it. Returning from it or from the form
    // makes initial true again and takes the second branch.
    if (before.initial && !initial && !register) focusFirst(this.form.current);
    else if ((!before.initial && initial) || (before.showOnboarding && !showOnboarding)) {
      focusFirst(this.welcome.current);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.timers.forEach(clearTimeout);
    // a session began: the first screen takes the focus the form had
    focusWhenDrawn();
  }

  private update(patch: Partial<State>) {
    // Device reads may answer before the first mount or after the screen closed.
    if (this.mounted) this.setState(patch as State);
    else Object.assign(this.state, patch);
  }

  async _readDeviceValues() {
    const nickname = await get_persistence('nickname');
    const password = await get_persistence('password');
    // Started but not awaited here, so the onboarding read need not wait for it. A failed query
    // counts as no biometrics.
    const available = isBiometricAvailable(BiometricPromptSettings).catch(() => false);
    void get_persistence('onboarding').then((seen) => {
      // Any non-empty stored value means the onboarding was seen; nothing stored means a first
      // start.
      if (!seen) this.update({ showOnboarding: true });
    });
    // All three are needed, and an empty string fails like a missing value, so the button appears
    // only with a complete pair to send.
    if ((await available) && nickname && password) {
      this.update({ touchId_enabled: true, nickname_touch: nickname, password_touch: password });
    }
  }

  _storeUserCredentials(nickname: string, password: string) {
    void set_persistence('nickname', nickname);
    void set_persistence('password', password);
  }

  _success(values: Values, answer: unknown) {
    this.update({ loading: false });
    // Saves the pair that was submitted, not what the fields hold now. The values object is the
    // state as it was at the press, and setState replaces that object instead of changing it.
    this._storeUserCredentials(values.nickname, values.password);
    const serverAlert = serverAlertOf(answer);
    // False here and true in _error: the alert is forced only when the log-in was refused.
    if (serverAlert) void showServerAlert(serverAlert, false);
  }

  _error(body: unknown) {
    // Decided first, because the error line claims that code and PIN do not match, which only a
    // real answer can tell.
    if (isNetworkError(body)) {
      // No answer at all: the credentials were never judged.
      this.update({ loading: false });
      plainAlert(GENERIC_ERROR);
      return;
    }
    // Also turns the spinner off, so the person can correct the fields and try again.
    this.update({ error: true, loading: false });
    const serverAlert = serverAlertOf(body);
    if (serverAlert) void showServerAlert(serverAlert, true);
  }

  _submit(values: Values) {
    // Raises the spinner before the request goes out; each of the two callbacks takes it down.
    this.setState({ loading: true });
    this.props.createSession(
      values.nickname,
      values.password,
      (answer) => this._success(values, answer),
      (body) => this._error(body),
    );
  }

  /** The return key in the PIN field acts as "Entrar", judged on what is typed right now. */
  _submitFromKeyboard = () => {
    const { nickname, password, loading } = this.state;
    // The button's own flag lags behind typing by up to 250 ms, so the fields are tested directly.
    // The loading test stops a second return key press while a request is out.
    if (loading || nickname === '' || password === '') return;
    this._submit(this.state);
  };

  _validateFields(values: Values) {
    // Hiding the error is part of the check, so a refusal stays visible until the delay after the
    // next edit has passed.
    this.update({ enableButton: values.nickname !== '' && values.password !== '', error: false });
  }

  _onChange(patch: Partial<Values>) {
    this.setState(patch as State);
    // Earlier timers are not cancelled. Edits at 0 and 100 ms are checked at 250 and 350 ms, and
    // each check reads the state of that moment, so the last one settles the result.
    this.timers.push(
      setTimeout(() => {
        if (this.mounted) this._validateFields(this.state);
      }, REEVALUATE_MS),
    );
  }

  /**
   * Despite its name this closes the onboarding, and it records that so the next start skips it.
   */
  _onboardingShow = () => {
    void set_persistence('onboarding', 'true');
    this.setState({ showOnboarding: false });
  };

  _showIdentificationID = async () => {
    // A prompt that is rejected with an error is treated like a failed recognition: nothing is
    // sent and the form stays as it was.
    const recognised = await authenticate(BIOMETRIC_REASON, BiometricPromptSettings).catch(() => false);
    if (!recognised) return;
    this.update({ loading: true });
    // Serves as both success and failure callback, so this path shows no error line or server
    // alert and does not save the pair again.
    const done = () => this.update({ loading: false });
    this.props.createSession(this.state.nickname_touch, this.state.password_touch, done, done);
  };

  /**
   * While the onboarding lies on top, coveredProps marks this view as covered. Both buttons lower
   * initial, but only "Crear una cuenta" raises register.
   */
  _renderWelcome() {
    const { texts, buttons } = baseStyles;
    return (
      <ScrollView
        ref={this.welcome}
        contentContainerStyle={signin.mainWrapper}
        showsVerticalScrollIndicator={false}
        {...coveredProps(this.state.showOnboarding)}
      >
        <Text style={[texts.headingH2, signin.title]} accessibilityRole="header">
          Bienvenido a Ondri.
        </Text>
        <Text style={[texts.body, texts.centered, styles.lead, signin.subtitle]}>
          Tu app para facilitarte las conversaciones en grupo: amigos, padres del colegio, familia, grupos de
          trabajo…
        </Text>
        <Text style={[texts.bodyOptionalGreyDark, signin.introSubtitle]}>
          Si todavía no tienes una cuenta en Ondri
        </Text>
        <TouchableOpacity
          style={[buttons.buttonDefault, styles.gapBelow]}
          accessibilityRole="button"
          accessibilityLabel="Crear una cuenta"
          onPress={() => this.setState({ initial: false, register: true })}
        >
          <Text style={buttons.buttonDefaultText}>Crear una cuenta</Text>
        </TouchableOpacity>
        <Text style={[texts.bodyOptionalGreyDark, signin.introSubtitle]}>
          Si ya tienes una cuenta en Ondri
        </Text>
        <TouchableOpacity
          style={buttons.buttonTransparent}
          accessibilityRole="button"
          accessibilityLabel="Inicia sesión"
          onPress={() => this.setState({ initial: false })}
        >
          <Text style={buttons.buttonTransparentText}>Inicia sesión</Text>
        </TouchableOpacity>
      </ScrollView>
    );
  }

  /**
   * Typed values live in the class, not in this view, so going back to the welcome and returning
   * finds them still filled in.
   */
  _renderForm() {
    const { texts, buttons } = baseStyles;
    const { enableButton } = this.state;
    return (
      <View style={styles.fill}>
        <BackButton style={styles.back} onPress={() => this.setState({ initial: true })} />
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          keyboardVerticalOffset={LOGIN_KEYBOARD_ROOM}
        >
          <ScrollView
            ref={this.form}
            contentContainerStyle={styles.form}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <Text style={[texts.headingH2, signin.title, styles.formTitle]} accessibilityRole="header">
              Inicio de sesión
            </Text>
            <TextField
              type="name"
              label="Usuario"
              value={this.state.nickname}
              onChangeText={(nickname: string) => this._onChange({ nickname })}
              error={this.state.error}
              errorLabel={LOGIN_ERROR}
            />
            <TextField
              type="password"
              label="PIN"
              value={this.state.password}
              onChangeText={(password: string) => this._onChange({ password })}
              secureTextEntry
              eye
              keyboardType="numeric"
              onSubmitEditing={Platform.OS === 'web' ? this._submitFromKeyboard : undefined}
            />
            <TouchableOpacity
              style={[buttons.buttonDefault, !enableButton && buttons.buttonDisabled, styles.submit]}
              disabled={!enableButton}
              accessibilityRole="button"
              accessibilityLabel="Entrar"
              accessibilityState={{ disabled: !enableButton }}
              onPress={() => this._submit(this.state)}
            >
              <Text style={enableButton ? buttons.buttonDefaultText : buttons.buttonTextDisabled}>
                Entrar
              </Text>
            </TouchableOpacity>
            {this.state.touchId_enabled ? (
              <View style={signin.wrapperTouchId}>
                <TouchableOpacity
                  style={signin.touchId}
                  accessibilityRole="button"
                  accessibilityLabel="Entrar con huella o cara"
                  onPress={this._showIdentificationID}
                >
                  <FingerprintIcon />
                </TouchableOpacity>
              </View>
            ) : null}
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    );
  }

  render() {
    // initial wins over register. The sign-up therefore resets both when it hands back; with
    // register left true, "Inicia sesión" would open the sign-up instead of the form.
    const { initial, register, loading, showOnboarding } = this.state;
    let view: React.ReactNode;
    if (initial) view = this._renderWelcome();
    else if (register)
      view = <SignupStack showLogin={() => this.setState({ initial: true, register: false })} />;
    else view = this._renderForm();
    return (
      <View style={styles.screen}>
        {view}
        {loading ? (
          <View style={styles.spinner} accessibilityRole="progressbar" accessibilityLabel="Cargando">
            <ActivityIndicator size="large" color={settings.$primaryColor} />
          </View>
        ) : null}
        {showOnboarding ? <Onboarding showOnboarding={this._onboardingShow} /> : null}
      </View>
    );
  }
}

/**
 * The spinner layer fills the screen at zIndex 5, above the form and its back button, so touches
 * land on it while a request is out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  lead: { fontSize: 20, lineHeight: 25, marginTop: 12 },
  gapBelow: { marginBottom: 28 },
  back: { position: 'absolute', top: 36, left: 16, zIndex: 2, padding: 8 },
  form: { paddingTop: 48, paddingHorizontal: 16, paddingBottom: 48 },
  formTitle: { marginBottom: 28 },
  submit: { marginTop: 12 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 5 },
});

/**
 * No state is mapped, so store changes do not re-render the screen; the token's arrival has to be
 * handled by whoever shows it.
 */
export default connect(null, (dispatch: AppDispatch) => ({
  createSession: (nickname: string, password: string, ok: SessionCallback, fail: SessionCallback) =>
    dispatch(createSession(nickname, password, ok, fail)),
}))(Login);

/** The screen without its store binding, for tests. */
export { Login as UnboundLogin };
