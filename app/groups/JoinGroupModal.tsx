/*
 * Draws a full-screen prompt for joining a group, showing the camera, a group preview, the
 * instructions or a spinner depending on its state and props. A token comes either from a link,
 * through the token prop, or from a scanned QR code, and both go to the parent's retrieve_group.
 * The answer returns in two halves: the callback puts the group's token into state, while the
 * group itself is expected in the group_info prop. The preview appears when both are there.
 * Joining and closing are left to the parent through joinGroup and showJoin.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Group } from '../core/api/records';
import { GROUP_DEFAULT_IMAGE } from '../core/config';
import { CameraIcon } from '../core/icons';
import { isFilledGroup } from '../core/ids';
import { baseStyles, heightEdgeChecker, settings } from '../core/theme';
import { ColumnModal } from '../core/widgets/ColumnModal';
import ToggleSwitch from '../core/widgets/ToggleSwitch';
import { BackButton } from '../core/widgets/BackButton';
import { plainAlert } from '../platform/alert';
import { openURL } from '../platform/linking';
import { QrCamera } from '../platform/qrCamera';
import { vibrate } from '../platform/vibration';
import { hasConditions, hasNoToken, safePolicyUrl, tokenFromQr } from './joinRules';

type Found = (group: Group) => void;

export interface JoinGroupModalProps {
  token?: string | null;
  /**
   * An empty object means "no preview yet" and lets a held link token start a look-up. With '',
   * null or undefined no look-up is started from the props.
   */
  group_info: Group | Record<string, never> | '' | null | undefined;
  /**
   * Calling found is not enough to show the preview: the parent must also pass the group in
   * group_info, or the spinner stays.
   */
  retrieve_group: (token: string, found: Found, failed: () => void) => void;
  joinGroup: (token: string) => void;
  showJoin: (flag: boolean) => void;
}

/**
 * The token here is the one that is joined with; it may come from the prop or from a scanned
 * group. The reading flag blocks further reads until the camera is opened again, and accepted
 * counts only for a group with conditions.
 */
interface State {
  token: string | null | undefined;
  reading: boolean;
  camera: boolean;
  accepted: boolean;
}

/**
 * Picks the larger top margins, 40 instead of 20 in the preview and 56 instead of 40 in the
 * instructions. A height equal to the edge takes the smaller ones.
 */
const roomy = heightEdgeChecker.device > heightEdgeChecker.edge;
const CAMERA_PERMISSION_REQUEST = {
  title: 'Permission to use camera',
  message: 'Ondri need your permission to use your camera phone',
};

// The join prompt: instructions and a QR reader without a token, a group preview with one.
export default class JoinGroupModal extends React.Component<JoinGroupModalProps, State> {
  /**
   * Taking the token at once means a prompt opened from a link never draws the instructions first.
   * A null or undefined token becomes ''.
   */
  constructor(props: JoinGroupModalProps) {
    super(props);
    this.state = { token: props.token ?? '', reading: false, camera: false, accepted: false };
  }

  /**
   * A look-up can answer after the prompt has closed; found checks this flag and then leaves the
   * state alone.
   */
  private mounted = false;

  /** The link token looked up last: re-draws ask again only after a look-up that found it. */
  private lookingUp: string | null = null;

  /**
   * The flag is set first, because found would drop an answer that came back while it was still
   * false.
   */
  componentDidMount() {
    this.mounted = true;
    // A token held from a link before the home existed has no preview yet (the root does not
    // look it up without a session): look it up now rather than wait for a re-draw.
    this._receiveProps();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * A state change keeps the same props object, so the setState inside _receiveProps does not lead
   * back here. A re-draw by the parent does bring a new object, even with equal values.
   */
  componentDidUpdate(prevProps: JoinGroupModalProps) {
    if (prevProps !== this.props) this._receiveProps();
  }

  /**
   * Shared by the link and QR paths. It keeps the token carried by the group, not the text that
   * was looked up.
   */
  private found: Found = (group) => {
    if (this.mounted) this.setState({ token: group.token });
  };

  /**
   * Brings a link token into state and looks up its group if there is no preview. With token
   * 'nope' and group_info {}, the first run asks and records 'nope' in lookingUp; a re-draw with
   * the same values finds them equal and does not ask again.
   */
  _receiveProps() {
    const { token, group_info } = this.props;
    // Without a link token the state is left as it is, so a token found by QR survives the
    // parent's re-draws.
    if (typeof token !== 'string' || token === '') return;
    const noPreview = typeof group_info === 'object' && group_info !== null && !isFilledGroup(group_info);
    if (noPreview && this.lookingUp !== token) {
      // Recorded before the call, so a re-draw set off by retrieve_group itself cannot start a
      // second look-up.
      this.lookingUp = token;
      this.props.retrieve_group(
        token,
        (group) => {
          this.lookingUp = null;
          this.found(group);
        },
        () => {
          // A link whose group cannot be found leaves nothing to do here: close as "Rechazar".
          plainAlert('Error');
          // lookingUp still holds the failed token, so a re-draw before the prompt closes does not
          // repeat the look-up and its alert.
          this.props.showJoin(false);
        },
      );
    }
    if (this.state.token !== token) this.setState({ token });
  }

  /**
   * Clearing reading is what lets _onRead accept a code again after an earlier scan.
   */
  _openCamera = () => this.setState({ camera: true, reading: false });

  _onRead = (text: string) => {
    if (this.state.reading) return;
    vibrate(500);
    const token = tokenFromQr(text);
    if (token !== null) {
      // The scanned token is not stored yet, so the instructions stay on screen until found runs,
      // and a failure leaves the user there to try again.
      this.props.retrieve_group(token, this.found, () => plainAlert('Error'));
    }
    this.setState({ reading: true, camera: false });
  };

  _openConditions = () => {
    const url = safePolicyUrl(
      isFilledGroup(this.props.group_info) && this.props.group_info.privacy_policy_url,
    );
    if (url) void openURL(url).catch((error) => console.warn('conditions not opened', error?.message ?? ''));
  };

  /**
   * Both halves are checked because they arrive separately. A filled group_info left in the props
   * while the token is empty still gives the instructions.
   */
  private previewReady(): boolean {
    return !hasNoToken(this.state.token) && isFilledGroup(this.props.group_info);
  }

  /**
   * Gives a back arrow over the instructions and "Rechazar" over the preview; both close the
   * prompt. During a look-up there is no corner control.
   */
  _renderCorner() {
    const close = () => this.props.showJoin(false);
    if (hasNoToken(this.state.token)) {
      return <BackButton style={styles.corner} onPress={close} />;
    }
    if (this.previewReady()) {
      return (
        <TouchableOpacity
          style={styles.corner}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Rechazar"
        >
          <Text style={baseStyles.texts.subtitleBlue}>Rechazar</Text>
        </TouchableOpacity>
      );
    }
    return null;
  }

  /**
   * Joins with the token in state, so the link and QR paths end in the same call. An empty or
   * absent thumbnail falls back to the default group image.
   */
  _renderPreview(group: Group) {
    const { texts, buttons, avatars } = baseStyles;
    const conditions = hasConditions(group);
    // Without conditions the button works at once, even though accepted is false; with them it
    // follows the switch.
    const enabled = !hasNoToken(this.state.token) && (!conditions || this.state.accepted);
    return (
      <View style={styles.body}>
        <Text style={[texts.headingH2, texts.centered]} accessibilityRole="header">
          Vas a unirte a un grupo
        </Text>
        <Text style={[texts.subtitleOptionalGreyDark, texts.centered, styles.gap]}>
          Pulsa el botón &quot;Unirse&quot; para confirmar
        </Text>
        <View style={[styles.card, { marginTop: roomy ? 40 : 20 }, conditions && { height: 300 }]}>
          <Image
            source={{ uri: group.avatar_url?.thumb || GROUP_DEFAULT_IMAGE }}
            style={[avatars.extrabig, styles.groupImage]}
            accessibilityLabel={`Imagen del grupo ${group.name}`}
          />
          <Text style={[texts.subtitle, texts.centered, styles.gap]}>{group.name}</Text>
          {conditions ? (
            <View style={styles.conditions}>
              <ToggleSwitch
                value={this.state.accepted}
                onPress={() => this.setState((s) => ({ accepted: !s.accepted }))}
                accessibilityLabel="Acepto las Condiciones Legales del grupo"
              />
              <Text
                style={[texts.captionBlue, styles.conditionsText]}
                onPress={this._openConditions}
                accessibilityRole="link"
              >
                Acepto las <Text style={styles.underline}>Condiciones Legales</Text>
                {'\n'}del grupo.
              </Text>
            </View>
          ) : null}
          <TouchableOpacity
            style={[buttons.buttonDefault, !enabled && buttons.buttonDisabled, styles.cardButton]}
            disabled={!enabled}
            accessibilityRole="button"
            accessibilityLabel="Unirse"
            accessibilityState={{ disabled: !enabled }}
            onPress={() => this.props.joinGroup(String(this.state.token))}
          >
            <Text style={enabled ? buttons.buttonDefaultText : buttons.buttonTextDisabled}>Unirse</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  /**
   * The whole card opens the camera, not just its button. The card is marked as not accessible so
   * that screen readers reach the labelled button inside it.
   */
  _renderInstructions() {
    const { texts, buttons } = baseStyles;
    return (
      <View style={styles.body}>
        <Text style={[texts.headingH2, texts.centered]} accessibilityRole="header">
          Unirte a un grupo
        </Text>
        <Text style={[texts.subtitleOptionalGreyDark, texts.centered, styles.gap]}>
          De nuevo tienes dos opciones:
        </Text>
        <Text style={[texts.subtitleOptionalGreyDark, texts.centered, styles.gap]}>
          1) Si te han invitado a través de un link, sal de Ondri, ve al link y púlsalo
        </Text>
        <Text style={[texts.subtitleOptionalGreyDark, texts.centered, styles.gap]}>
          2) Si te están invitando a través de un código QR, pulsa el botón &quot;Leer QR&quot;
        </Text>
        <TouchableOpacity
          style={[styles.card, { marginTop: roomy ? 56 : 40 }]}
          onPress={this._openCamera}
          accessible={false}
        >
          <View style={styles.cameraSquare}>
            <CameraIcon width={28} height={26} color="white" />
          </View>
          <TouchableOpacity
            style={[buttons.buttonDefault, styles.cardButton]}
            onPress={this._openCamera}
            accessibilityRole="button"
            accessibilityLabel="Leer QR"
          >
            <Text style={buttons.buttonDefaultText}>Leer QR</Text>
          </TouchableOpacity>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * "Cerrar" closes the whole prompt; it does not go back to the instructions.
   */
  _renderCamera() {
    const { buttons } = baseStyles;
    return (
      <View style={styles.fill}>
        <View style={baseStyles.wrapperCamera}>
          <QrCamera
            onRead={this._onRead}
            flash
            style={styles.fill}
            permissionRequest={CAMERA_PERMISSION_REQUEST}
            notAuthorizedView={
              <View style={styles.body}>
                <Text style={[baseStyles.texts.subtitle, baseStyles.texts.centered]}>
                  Permission to use camera
                </Text>
              </View>
            }
          />
        </View>
        <View style={buttons.cameraButton}>
          <TouchableOpacity
            style={buttons.buttonDefault}
            onPress={() => this.props.showJoin(false)}
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
          >
            <Text style={buttons.buttonDefaultText}>Cerrar</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  /**
   * The camera comes first, so it covers whatever the token would show. The last branch is a token
   * whose group has not arrived. The cast holds because previewReady has already checked
   * group_info.
   */
  render() {
    let body: React.ReactNode;
    if (this.state.camera) body = this._renderCamera();
    else if (this.previewReady()) body = this._renderPreview(this.props.group_info as Group);
    else if (hasNoToken(this.state.token)) body = this._renderInstructions();
    else
      body = (
        <View style={styles.body} accessibilityLabel="Buscando el grupo">
          <ActivityIndicator size="large" color={settings.$primaryColor} />
        </View>
      );
    return (
      <ColumnModal
        visible
        animationType="slide"
        transparent={false}
        onRequestClose={() => this.props.showJoin(false)}
      >
        <View style={styles.fill}>
          {body}
          {this.state.camera ? null : this._renderCorner()}
        </View>
      </ColumnModal>
    );
  }
}

/**
 * cardButton is positioned absolutely and adds nothing to the card's height, so the card needs a
 * minimum. At a device height of 800 that is 320, which also overrides the 300 set for groups with
 * conditions; at 700 it is 280 and the 300 applies.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  corner: { position: 'absolute', top: 35, left: 16, zIndex: 10, padding: 4 },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: 'white' },
  gap: { marginTop: 12 },
  card: {
    alignSelf: 'stretch',
    minHeight: heightEdgeChecker.device * 0.4,
    borderWidth: 1,
    borderColor: settings.$blue,
    borderRadius: 40,
    alignItems: 'center',
    paddingTop: 32,
    paddingHorizontal: 20,
  },
  groupImage: { borderRadius: 24 },
  conditions: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  conditionsText: { marginLeft: 16 },
  underline: { textDecorationLine: 'underline' },
  cardButton: { position: 'absolute', bottom: 20, left: 20, right: 20 },
  cameraSquare: {
    width: 72,
    height: 72,
    borderRadius: 24,
    backgroundColor: settings.$blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
