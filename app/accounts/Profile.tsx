/*
 * Shows one member's profile, editable for the session's own member and read-only for anyone else.
 * Opening it requests the member through `getUser`; the record arrives by way of the redux store,
 * `_loaded` raises a flag in state, and `getDerivedStateFromProps` then copies the record into the
 * fields once its id matches the route's. Until that copy the screen is a spinner. Text edits stay
 * in component state until `_save` sends them, while a new avatar is uploaded as soon as it is
 * picked. State changes from late answers go through `update` or check `mounted` first, and
 * unmounting clears the stored record.
 */
import React from 'react';
import { ActivityIndicator, Animated, Image, StatusBar, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { destroySession, getUser, isNetworkError, updateUser, uploadAvatar } from '../core/api';
import type { AvatarUpload } from '../core/api';
import type { EmptyRecord, Group, GroupInCommon, Id, User } from '../core/api/records';
import { APP_VERSION, GROUP_DEFAULT_IMAGE, SUPPORT_MAIL } from '../core/config';
import { ChevronIcon } from '../core/icons';
import type { AppDispatch, RootState } from '../core/store';
import { clearProfile } from '../core/store/actions';
import { isFilledGroup, sameId } from '../core/ids';
import { baseStyles, settings } from '../core/theme';
import { ImageModal, TextField } from '../core/widgets';
import { alert, plainAlert } from '../platform/alert';
import { authenticate, isAvailable as isBiometricAvailable } from '../platform/biometric';
import { canOpenURL, openURL } from '../platform/linking';
import { FloatingButton } from './credentials/FloatingButton';
import { BIOMETRIC_REASON, BiometricPromptSettings } from './biometricSettings';
import { pickAvatar } from '../core/widgets/avatarPicking';
import { ListRow } from './profile/ListRow';
import {
  GENERIC_ERROR,
  avatarFileName,
  avatarOf,
  descriptionLeft,
  isLoadedUser,
  isOwnProfile,
  privateConversationParams,
  supportMailUrl,
  targetGroup,
} from './profile/profileRules';
import { layout, profile as styles } from './profile/profileStyles';
import { KeyboardRoomScrollView, followKeyboard } from '../core/widgets/keyboardOffset';
import type { MainNavigation } from '../core/navigation/types';

type Ok = () => void;
type Fail = (error?: unknown) => void;

/**
 * Narrowed to the three calls this class makes, so a plain object with these methods is enough to
 * render it outside a navigator.
 */
export type ProfileNavigation = Pick<MainNavigation, 'navigate' | 'goBack' | 'setParams'>;

export interface ProfileProps {
  navigation: ProfileNavigation;
  route: { params?: { id?: Id } };
  auth_token: string;
  /**
   * Stays an `EmptyRecord` while no member is stored, so code must pass `isLoadedUser` before
   * reading any member field.
   */
  profile: User | EmptyRecord;
  session_id: Id | '';
  current_group: Group | EmptyRecord | null;
  getUser: (id: Id, authToken: string, ok: Ok, fail: Fail) => void;
  uploadAvatar: (authToken: string, id: Id, picture: AvatarUpload, ok: Ok, fail: Fail) => void;
  updateUser: (authToken: string, id: Id, attributes: Record<string, unknown>, ok: Ok, fail: Fail) => void;
  destroySession: (authToken: string) => void;
  clearProfile: () => void;
}

interface State {
  loaded: boolean;
  /**
   * Either the address `avatarOf` gives for the stored record or, after a pick, a data URI holding
   * the new photo itself.
   */
  avatarSource: string;
  name: string;
  description: string;
  /**
   * Starts false and turns true when the device reports a usable biometric prompt;
   * `_openPinChange` reads it to decide whether to ask first.
   */
  touchId_enabled: boolean;
  showImageModal: boolean;
  /**
   * The group picked from the list of common groups. Null means no pick yet, and `chosenGroup`
   * then falls back to the current group.
   */
  currentGroup: GroupInCommon | Group | null;
  openListGroup: boolean;
  /**
   * True from the tap on "Guardar" until the answer. It blocks a second request in `_save` and
   * drives the button's `busy` look.
   */
  saving: boolean;
  /** The load succeeded; the fields take the member once the store's record reaches the props. */
  fillPending: boolean;
}

/** A refused request says "error"; one that got no answer asks to try again. */
function failureAlert(error?: unknown) {
  plainAlert(isNetworkError(error) ? GENERIC_ERROR : 'error');
}

// One member's profile: the own one (editable, with the account's options) or another's.
export class Profile extends React.Component<ProfileProps, State> {
  /**
   * Bottom offset of the save button. `followKeyboard` moves this value and `FloatingButton` reads
   * it, so both must share this one instance for the life of the screen.
   */
  submitPosition = new Animated.Value(layout.save.rest);

  /**
   * False before the first mount as well as after unmounting, which is why `update` cannot tell
   * the two apart and treats them alike.
   */
  private mounted = false;

  private stopKeyboard: (() => void) | null = null;

  /**
   * State has to be assigned before `_load` runs, because an early answer makes `update` write
   * straight into `this.state`. The fields are seeded from whatever record the store holds, but
   * `loaded` starts false, so that seed stays behind the spinner until the requested member is
   * confirmed. Handlers such as `_loaded` are class fields, set right after `super` returns, and
   * can therefore be handed out from here.
   */
  constructor(props: ProfileProps) {
    super(props);
    const stored = props.profile;
    this.state = {
      loaded: false,
      avatarSource: avatarOf(stored),
      name: isLoadedUser(stored) ? stored.public_name : '',
      description: (isLoadedUser(stored) && stored.description) || '',
      touchId_enabled: false,
      showImageModal: false,
      currentGroup: null,
      openListGroup: false,
      saving: false,
      fillPending: false,
    };
    this._load();
    // The returned function ends the keyboard tracking; it is kept so that unmounting can call it.
    this.stopKeyboard = followKeyboard(this.submitPosition, layout.save.rest, layout.save.aboveKeyboard);
    // Places the two handlers in the route's params, where code outside this component can call
    // them. Both are arrow functions, so `this` still points to this screen when they run from
    // there.
    props.navigation.setParams({ reportUser: this._reportUser, logOut: this._logOut });
    // The check answers asynchronously, possibly before mounting, hence `update` and not
    // `setState`. A rejection leaves the flag false, and the PIN change then opens without the
    // prompt.
    isBiometricAvailable(BiometricPromptSettings)
      .then((available) => available && this.update({ touchId_enabled: true }))
      .catch(() => console.log('biometric prompt not available'));
  }

  /**
   * React calls this before each render, after a change of props or of state, so the order in
   * which the flag and the stored record arrive does not matter: whichever comes last triggers the
   * fill. For example, with route id 7 and member 5 still in the store it returns null and the
   * spinner stays; when member 7 reaches the props the fields fill.
   */
  static getDerivedStateFromProps(props: ProfileProps, state: State): Partial<State> | null {
    const member = props.profile;
    // Only the member the route asks for: an earlier answer may still be in the store.
    if (!state.fillPending || !isLoadedUser(member) || !sameId(member.id, props.route.params?.id))
      return null;
    // Dropping `fillPending` along with the copy makes it happen once per load. If it stayed true,
    // the next keystroke would cause a render that overwrites the typed text with the stored one.
    return {
      fillPending: false,
      loaded: true,
      avatarSource: avatarOf(member),
      name: member.public_name,
      description: member.description || '',
    };
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentDidUpdate(previous: ProfileProps) {
    // Opening the profile of someone else while this entry stands returns here with a new id.
    if (String(previous.route.params?.id) !== String(this.props.route.params?.id)) {
      // Lowering `loaded` brings the spinner back, so the previous member's texts are not shown
      // under the new id; they are overwritten by the next fill. The picked group and open list
      // belonged to the previous member and are dropped too.
      this.setState({ loaded: false, fillPending: false, currentGroup: null, openListGroup: false });
      this._load();
    }
  }

  /**
   * The flag goes down first so that answers arriving from here on no longer call `setState`.
   * Clearing the store matters because the constructor of the next profile screen seeds its fields
   * from that same record.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.stopKeyboard?.();
    this.props.clearProfile();
  }

  /**
   * Runs from the constructor and again when the route's id changes. Without an id nothing is
   * requested; in that case, and after a failed request, `loaded` stays false and the spinner
   * remains behind the alert.
   */
  _load() {
    const id = this.memberId;
    if (id === undefined) {
      plainAlert('error');
      return;
    }
    this.props.getUser(id, this.props.auth_token, this._loaded, failureAlert);
  }

  /**
   * Read from the props on each use, so after a change of route the callers get the new id without
   * any copy to keep in step.
   */
  private get memberId(): Id | undefined {
    return this.props.route.params?.id;
  }

  /**
   * Before mounting, `setState` would have no effect, so the patch is written into the initial
   * state object, which the first render reads. After unmounting the same write is harmless, as
   * nothing draws it any more. The cast is there because `setState` does not accept a `Partial` of
   * the whole state.
   */
  private update(patch: Partial<State>) {
    // Answers may arrive before the first mount or after the screen closed.
    if (this.mounted) this.setState(patch as State);
    else Object.assign(this.state, patch);
  }

  /**
   * Decided by the stored record's id and not by the route's, so it is false while the store is
   * empty.
   */
  private get own(): boolean {
    const member = this.props.profile;
    return isLoadedUser(member) && isOwnProfile(member.id, this.props.session_id);
  }

  _loaded = () => {
    // The store already holds the member; the props catch up on the next drawing.
    this.update({ fillPending: true });
  };

  /**
   * The token is read when "Sí" is pressed, not when the dialog opens. Nothing navigates from
   * here; the action is all this handler triggers.
   */
  _logOut = () => {
    alert(
      'Cerrar sesión',
      '¿Seguro que quieres cerrar la sesión? ',
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Sí', style: 'destructive', onPress: () => this.props.destroySession(this.props.auth_token) },
      ],
      { cancelable: false },
    );
  };

  _reportUser = () => {
    // The service has no block request: the confirmation is all there is.
    alert(
      'Bloquear usuario',
      '¿Estás seguro de querer bloquear al usuario?',
      [
        { text: 'Cerrar', style: 'cancel' },
        { text: 'Sí', style: 'destructive' },
      ],
      { cancelable: false },
    );
  };

  /**
   * The same tap means two things: on the own profile it opens the picker, on another's it shows
   * the large picture.
   */
  _onPressAvatar = () => {
    if (this.own) void this._replaceAvatar();
    else this.setState({ showImageModal: true });
  };

  async _replaceAvatar() {
    const photo = await pickAvatar();
    // The picker can stay open for long, so the screen may have closed meanwhile. A result without
    // image data ends here with the old avatar untouched.
    if (!photo?.data || !this.mounted) return;
    // The picked photo is shown before the upload is answered. A data URI such as
    // `data:image/jpeg;base64,...` lets `Image` draw it straight from memory.
    this.setState({ avatarSource: `data:${photo.mime};base64,${photo.data}` });
    const id = this.memberId;
    if (id === undefined) return;
    this.props.uploadAvatar(
      this.props.auth_token,
      id,
      { data: photo.data, filename: avatarFileName(photo.filename), content_type: photo.mime },
      () => undefined,
      failureAlert,
    );
  }

  _save = () => {
    // One save at a time: a second success would close the screen under this one.
    if (this.state.saving) return;
    this.setState({ saving: true });
    // The update goes to the session's id, which fits because the save button is drawn for the own
    // profile alone. The name loses its outer spaces, so "  Ana " is sent as "Ana", while the
    // description goes out as typed.
    this.props.updateUser(
      this.props.auth_token,
      this.props.session_id,
      { description: this.state.description, name: this.state.name.trim() },
      () => {
        this.update({ saving: false });
        this.props.navigation.goBack();
      },
      (error) => {
        // After a failure the screen stays open with the typed texts, and lowering the flag lets
        // the member try again.
        this.update({ saving: false });
        failureAlert(error);
      },
    );
  };

  /**
   * The biometric question comes first when the device offers it. A rejected promise is turned
   * into false, so an error in the prompt ends the same way as a face or finger that was not
   * recognised: no navigation. Devices without the prompt go straight on.
   */
  _openPinChange = async () => {
    if (this.state.touchId_enabled) {
      const recognised = await authenticate(BIOMETRIC_REASON, BiometricPromptSettings).catch(() => false);
      if (!recognised) return;
    }
    this.props.navigation.navigate('ChangePIN');
  };

  _contactSupport = async () => {
    const url = supportMailUrl(SUPPORT_MAIL);
    try {
      // The `try` spans both calls, since either promise may reject. Every outcome other than an
      // opened mail leaves a line in the log and the screen as it was.
      if (await canOpenURL(url)) await openURL(url);
      else console.log('support mail cannot be opened');
    } catch (error) {
      console.log('support mail not opened', error instanceof Error ? error.message : '');
    }
  };

  _hideImageModal = () => {
    // Shows the status bar explicitly, in whatever state the picture viewer left it.
    StatusBar.setHidden(false);
    this.setState({ showImageModal: false });
  };

  /** The group chosen for a private conversation: the user's pick, else the current group. */
  private chosenGroup(): GroupInCommon | Group | null {
    if (this.state.currentGroup) return this.state.currentGroup;
    const current = this.props.current_group;
    return isFilledGroup(current) ? current : null;
  }

  /**
   * Two conditions can leave this area empty. The current group must be filled and allow private
   * messages, a test that ignores any group picked from the list; then `targetGroup` must find a
   * group for the conversation. With current group 3 allowing messages and group 8 picked, the
   * test looks at 3, while 8 is what `targetGroup` receives.
   */
  _renderPrivateConversation(member: User) {
    const current = this.props.current_group;
    if (!isFilledGroup(current) || !current.private_messages_enabled) return null;
    const target = targetGroup(member.groups_in_common, this.chosenGroup());
    if (!target) return null;
    const { texts } = baseStyles;
    const open = this.state.openListGroup;
    const chosen = this.chosenGroup();
    return (
      <View>
        <ListRow
          small
          leftVertical
          style={styles.privateRow}
          accessibilityLabel={`Hablar en privado en ${target.name}`}
          rightIsControl
          onPress={() =>
            this.props.navigation.navigate('StreamShowPrivate', privateConversationParams(member, target))
          }
          left={
            <>
              {/* the space parts the two lines in the text read off the row; one line hides it */}
              <Text style={texts.subtitle} numberOfLines={1}>
                {'Hablar en privado '}
              </Text>
              <Text style={[texts.captionGreyDark, styles.privateCaption]} numberOfLines={1}>
                En:{target.name}
              </Text>
            </>
          }
          right={
            <TouchableOpacity
              style={styles.chevronButton}
              onPress={() => this.setState({ openListGroup: !open })}
              accessibilityRole="button"
              accessibilityLabel={open ? 'Ocultar los grupos en común' : 'Elegir otro grupo en común'}
              accessibilityState={{ expanded: open }}
            >
              <ChevronIcon orientation={open ? 'up' : 'down'} color={settings.$greyLight} />
            </TouchableOpacity>
          }
        />
        {open
          ? (member.groups_in_common ?? []).map((group) => {
              // Ids are compared as text, so 4 and "4" count as the same group. Before any pick
              // this marks the current group, provided it is among the common ones.
              const isChosen = chosen !== null && String(chosen.id) === String(group.id);
              return (
                <TouchableOpacity
                  key={String(group.id)}
                  style={[styles.groupRow, isChosen && styles.groupRowChosen]}
                  onPress={() => this.setState({ currentGroup: group, openListGroup: false })}
                  accessibilityRole="button"
                  accessibilityLabel={`Elegir el grupo ${group.name}`}
                  accessibilityState={{ selected: isChosen }}
                >
                  <Image
                    source={{ uri: group.avatar_url?.thumb || GROUP_DEFAULT_IMAGE }}
                    style={styles.groupThumb}
                  />
                  <Text style={[texts.body, styles.groupName]} numberOfLines={1}>
                    {group.name}
                  </Text>
                </TouchableOpacity>
              );
            })
          : null}
      </View>
    );
  }

  _renderOwnOptions() {
    const { texts } = baseStyles;
    // Builds the rows from one mould so that the visible label and the one read aloud are the same
    // string; just the action and the chevron's colour vary besides the label.
    const row = (label: string, onPress: () => void, chevron: string) => (
      <ListRow
        small
        accessibilityLabel={label}
        onPress={onPress}
        left={<Text style={texts.body}>{label}</Text>}
        right={<ChevronIcon orientation="right" color={chevron} />}
      />
    );
    return (
      <View>
        <View style={styles.band} />
        {row('Media', () => this.props.navigation.navigate('Media'), settings.$greyDark)}
        {row('Cambiar código de usuario', () => this.props.navigation.navigate('ChangeID'), settings.$grey)}
        {row('Cambiar PIN o contraseña', () => void this._openPinChange(), settings.$greyDark)}
        <Text style={[texts.body, styles.version]}>{`Versión de la aplicación:  ${APP_VERSION}`}</Text>
      </View>
    );
  }

  render() {
    const member = this.props.profile;
    // Both tests are needed. `loaded` says the fields were filled for this route, while the stored
    // record can be emptied independently of it; the second test also narrows the type to `User`
    // for everything below.
    if (!this.state.loaded || !isLoadedUser(member)) {
      return (
        <View style={styles.loading} accessibilityRole="progressbar" accessibilityLabel="Cargando">
          <ActivityIndicator size="large" color={settings.$primaryColor} />
        </View>
      );
    }
    const own = this.own;
    const { texts } = baseStyles;
    const hint = '  Admite espacios y podrás cambiarlo cuando quieras';
    // The support link and the save button sit outside the scroll view, so they keep their place
    // while the content scrolls. Both text fields are drawn for other members as well, only not
    // editable.
    return (
      <View style={[styles.screen, styles.mainWrapper]}>
        <KeyboardRoomScrollView
          extraScrollHeight={layout.keyboardMargin}
          style={own ? styles.scrollWrapper : styles.otherScrollWrapper}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.wrapperUserInfo}>
            <TouchableOpacity
              onPress={this._onPressAvatar}
              accessibilityRole="button"
              accessibilityLabel={own ? 'Cambiar mi foto de perfil' : `Ver la foto de ${member.public_name}`}
            >
              <Image source={{ uri: this.state.avatarSource }} style={styles.userAvatar} />
            </TouchableOpacity>
            <Text style={[texts.subtitleBlue, styles.nickname]}>{member.nickname}</Text>
          </View>
          <TextField
            type="name"
            style={styles.field}
            value={this.state.name}
            onChangeText={(name) => this.setState({ name })}
            editable={own}
            label={own ? 'Mi nombre en las conversaciones (3 a 20 caracteres)' : undefined}
            hintLabel={own ? hint : 'Nombre mostrado en grupos.'}
          />
          <TextField
            type="description"
            style={styles.field}
            value={this.state.description}
            onChangeText={(description) => this.setState({ description })}
            editable={own}
            label={own ? 'Escribe una descripción' : undefined}
            hintLabel={own ? hint : 'Descripción del usuario'}
            currentText={String(descriptionLeft(this.state.description))}
          />
          {own ? this._renderOwnOptions() : this._renderPrivateConversation(member)}
        </KeyboardRoomScrollView>
        {own ? (
          <>
            <TouchableOpacity
              style={styles.contactButton}
              onPress={() => void this._contactSupport()}
              accessibilityRole="link"
              accessibilityLabel="Contactar con soporte"
            >
              <Text style={[texts.captionGreyDark, styles.contactText]}>Contactar con soporte</Text>
            </TouchableOpacity>
            <FloatingButton
              label="Guardar"
              onPress={this._save}
              bottom={this.submitPosition}
              busy={this.state.saving}
            />
          </>
        ) : null}
        {this.state.showImageModal ? (
          <ImageModal
            showModal
            hideModal={this._hideImageModal}
            images_selected={[]}
            imageSource={member.avatar_url?.large ?? ''}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The class is exported on its own as well, so it can be rendered with plain props. `profile` is a
 * single slot in the store, shared by whichever profile was requested last, which is why the class
 * compares ids before trusting it to fill the fields.
 */
export default connect(
  (state: RootState) => ({
    auth_token: state.config.auth_token,
    profile: state.profile.profile,
    session_id: state.session.id,
    current_group: state.groups.current_group,
  }),
  (dispatch: AppDispatch) => ({
    // The two callbacks pass through the action untouched; the screen learns of success or failure
    // through them, not through what `dispatch` returns.
    getUser: (id: Id, authToken: string, ok: Ok, fail: Fail) => dispatch(getUser(id, authToken, ok, fail)),
    uploadAvatar: (authToken: string, id: Id, picture: AvatarUpload, ok: Ok, fail: Fail) =>
      dispatch(uploadAvatar(authToken, id, picture, ok, fail)),
    updateUser: (authToken: string, id: Id, attributes: Record<string, unknown>, ok: Ok, fail: Fail) =>
      dispatch(updateUser(authToken, id, attributes, ok, fail)),
    destroySession: (authToken: string) => dispatch(destroySession(authToken)),
    clearProfile: () => dispatch(clearProfile()),
  }),
)(Profile);
