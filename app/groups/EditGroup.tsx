import React from 'react';
import { Animated, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { AVATAR_SIZE, showPermissionAlert } from '../core/widgets/avatarPicking';
import { KeyboardRoomScrollView, followKeyboard } from '../core/widgets/keyboardOffset';
import { createGroup, getStream, updateGroup } from '../core/api';
import type { Group } from '../core/api/records';
import { GROUP_DEFAULT_IMAGE } from '../core/config';
import { CameraIcon } from '../core/icons';
import { isFilledGroup } from '../core/ids';
import { setNoGroupModal } from '../core/store/actions';
import type { AppDispatch, RootState } from '../core/store';
import { baseStyles, settings } from '../core/theme';
import { TextField } from '../core/widgets';
import { plainAlert } from '../platform/alert';
import { openPicker, type PickedMedia } from '../platform/imagePicker';
import { cropAvatar } from '../core/widgets/cropAvatar';
import type { MainNavigation, MainRouteProp } from '../core/navigation/types';
import { isCreateMode } from './headers/EditGroupHeader';
import { groupFormButtonOffsets, groupFormKeyboardMargin } from './phoneOffsets';
import { cutAt } from './textLimits';

export const NAME_MAX = 25;
export const DESCRIPTION_MAX = 400;
export const GENERIC_ERROR = 'Ha habido un error, por favor vuelve a intentarlo.';

type Done = () => void;

export interface GroupAttributes {
  name: string;
  description: string;
  avatar_response?: PickedMedia | null;
}

interface Props {
  navigation: Pick<MainNavigation, 'goBack'>;
  route: MainRouteProp<'EditGroup'>;
  auth_token: string;
  current_group: Group | Record<string, never> | null;
  createGroup: (
    attributes: GroupAttributes,
    authToken: string,
    ok: (group: Group) => void,
    fail: Done,
  ) => void;
  updateGroup: (
    id: number,
    attributes: GroupAttributes,
    authToken: string,
    ok: (group: Group) => void,
    fail: Done,
  ) => void;
  getStream: (authToken: string, ok: Done, fail: Done) => void;
  setNoGroupModal: (flag: boolean) => void;
}

interface State {
  name: string;
  nameError: boolean;
  description: string;
  avatar: string;
  picked: PickedMedia | null;
  busy: boolean;
  sent: boolean;
  /** The group exists; only the stream's first page still has to load before leaving. */
  created: boolean;
}

const buttonOffsets = groupFormButtonOffsets();

// The group form: creates a group (route param `new`) or edits the current one.
class EditGroup extends React.Component<Props, State> {
  private createMode = isCreateMode(this.props.route.params?.new);

  private offset = new Animated.Value(buttonOffsets.rest);

  private stopKeyboard: (() => void) | null = null;

  private mounted = false;

  constructor(props: Props) {
    super(props);
    const group = isFilledGroup(props.current_group) ? props.current_group : undefined;
    const editing = !isCreateMode(props.route.params?.new);
    this.state = {
      name: editing ? (group?.name ?? '') : '',
      nameError: false,
      description: editing ? (group?.description ?? '') : '',
      avatar: editing ? group?.avatar_url?.thumb || GROUP_DEFAULT_IMAGE : GROUP_DEFAULT_IMAGE,
      picked: null,
      busy: false,
      sent: false,
      created: false,
    };
  }

  componentDidMount() {
    this.mounted = true;
    this.props.setNoGroupModal(false);
    this.stopKeyboard = followKeyboard(this.offset, buttonOffsets.rest, buttonOffsets.aboveKeyboard);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopKeyboard?.();
  }

  private update(patch: Partial<State>) {
    if (this.mounted) this.setState(patch as State);
  }

  _onChangeName = (text: string) => {
    if (text === '') this.setState({ name: '', nameError: true });
    else this.setState({ name: cutAt(text, NAME_MAX), nameError: false });
  };

  _onChangeDescription = (text: string) => {
    this.setState({ description: cutAt(text, DESCRIPTION_MAX) });
  };

  _pickAvatar = async () => {
    try {
      const [photo] = await openPicker({
        mediaType: 'photo',
        width: AVATAR_SIZE,
        height: AVATAR_SIZE,
        cropping: true,
        base64: true,
      });
      if (!photo) return;
      const cropped = await cropAvatar(photo, AVATAR_SIZE);
      if (!cropped.data) return;
      this.update({ picked: cropped, avatar: `data:${cropped.mime};base64,${cropped.data}` });
    } catch (error) {
      if ((error as { code?: string })?.code === 'E_PERMISSION_MISSING') showPermissionAlert();
    }
  };

  private attributes(): GroupAttributes {
    return { name: this.state.name, description: this.state.description, avatar_response: this.state.picked };
  }

  _reloadAndLeave() {
    this.update({ busy: true });
    this.props.getStream(
      this.props.auth_token,
      () => this.props.navigation.goBack(),
      () => {
        // The group exists; the button now retries this reload only.
        this.update({ busy: false });
        plainAlert(GENERIC_ERROR);
      },
    );
  }

  _createGroup() {
    this.setState({ busy: true, sent: true });
    this.props.createGroup(
      this.attributes(),
      this.props.auth_token,
      () => {
        this.update({ created: true });
        this._reloadAndLeave();
      },
      () => plainAlert('error'),
    );
  }

  _onClickedButton = () => {
    if (this.state.created) return this._reloadAndLeave();
    if (this.state.sent) return;
    if (this.createMode) return this._createGroup();
    const group = this.props.current_group;
    if (!isFilledGroup(group)) return;
    this.setState({ sent: true });
    this.props.updateGroup(
      group.id,
      this.attributes(),
      this.props.auth_token,
      () => this.props.navigation.goBack(),
      () => plainAlert('error EDIT GROUP'),
    );
  };

  render() {
    const { avatars, texts, buttons } = baseStyles;
    const { name, description, busy } = this.state;
    const disabled = name === '' || busy;
    const label = this.createMode ? 'Crear' : 'Guardar';
    return (
      <View style={styles.screen}>
        <KeyboardRoomScrollView
          extraScrollHeight={groupFormKeyboardMargin()}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <TouchableOpacity
            style={[avatars.big, styles.avatar]}
            onPress={this._pickAvatar}
            accessibilityRole="button"
            accessibilityLabel="Cambiar la imagen del grupo"
          >
            <Image source={{ uri: this.state.avatar }} style={avatars.big} />
            <View style={[avatars.mask, styles.mask]}>
              <CameraIcon width={22} height={20} color="white" />
            </View>
          </TouchableOpacity>
          <TextField
            type="name"
            label="Nombre del grupo"
            value={name}
            currentText={String(NAME_MAX - name.length)}
            error={this.state.nameError}
            errorLabel="Debes introducir un nombre"
            onChangeText={this._onChangeName}
          />
          <TextField
            type="description"
            label="Descripción del grupo"
            multiline
            value={description}
            currentText={String(DESCRIPTION_MAX - description.length)}
            onChangeText={this._onChangeDescription}
          />
        </KeyboardRoomScrollView>
        <Animated.View style={[styles.buttonSlot, { bottom: this.offset }]}>
          <TouchableOpacity
            style={[
              buttons.buttonDefault,
              { backgroundColor: disabled ? settings.$blueLight : settings.$blue },
            ]}
            disabled={disabled}
            onPress={this._onClickedButton}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ disabled }}
          >
            <Text style={[buttons.buttonDefaultText, texts.centered]}>{label}</Text>
          </TouchableOpacity>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  form: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 160 },
  avatar: { marginBottom: 18, overflow: 'hidden' },
  mask: { opacity: 0.75 },
  buttonSlot: { position: 'absolute', left: 20, right: 20, height: 48 },
});

const mapStateToProps = (state: RootState) => ({
  auth_token: state.config.auth_token,
  current_group: state.groups.current_group,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  createGroup: (attributes: GroupAttributes, authToken: string, ok: (group: Group) => void, fail: Done) =>
    dispatch(createGroup(attributes, authToken, ok, fail)),
  updateGroup: (
    id: number,
    attributes: GroupAttributes,
    authToken: string,
    ok: (group: Group) => void,
    fail: Done,
  ) => dispatch(updateGroup(id, attributes, authToken, ok, fail)),
  getStream: (authToken: string, ok: Done, fail: Done) => dispatch(getStream(1, '', '', authToken, ok, fail)),
  setNoGroupModal: (flag: boolean) => dispatch(setNoGroupModal(flag)),
});

export default connect(mapStateToProps, mapDispatchToProps)(EditGroup);

/** The screen without its store binding, for tests. */
export { EditGroup as UnboundEditGroup };
