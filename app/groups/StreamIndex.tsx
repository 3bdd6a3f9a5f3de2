/*
 * Shows the group stream and, above it, the join prompt, the welcome for users without a group and
 * the offline notice. Three state flags decide which of them are up; after a change of props
 * nextFlags derives them again from the state and both sets of props. Mounting publishes the
 * action sheet's opener as a navigation parameter, so code outside the screen can call it. A join
 * runs as a chain: request, clearing the token, loading the stream, closing the prompt. A refused
 * invitation is cleared only after a delay, and closedInvitation keeps it from opening again
 * meanwhile.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import { getInfoGroup, getStream, joinGroup, sendDeviceToken } from '../core/api';
import type { Group, Id } from '../core/api/records';
import { isFilledGroup } from '../core/ids';
import { clearJoin, groupToJoin, setNoGroupModal } from '../core/store/actions';
import type { AppDispatch, RootState } from '../core/store';
import { share_group } from '../core/widgets';
import { showActionSheetWithOptions } from '../platform/actionSheet';
import { alert, plainAlert } from '../platform/alert';
import { handOffSessionToken, registerDevice } from './deviceRegistration';
import { GROUP_SHEET_TITLE, groupSheetOptions } from './groupActionSheet';
import { nextFlags, type StreamIndexFlags } from './homeFlags';
import JoinGroupModal from './JoinGroupModal';
import NoConnectionModal from './NoConnectionModal';
import NoGroups from './NoGroups';
import { isRegistered } from '../core/navigation/registry';
import type { MainNavigation, MainRouteName } from '../core/navigation/types';

type Found = (group: Group) => void;
type Done = () => void;

export type StreamIndexNavigation = Pick<MainNavigation, 'navigate' | 'goBack' | 'setParams'>;

export interface StreamIndexProps {
  navigation: StreamIndexNavigation;
  /** The group stream, handed in by the route table. */
  StreamBlock: React.ComponentType<{ navigator: StreamIndexNavigation }>;
  auth_token: string;
  group_to_join: string | undefined | null;
  internet_enabled: boolean;
  current_group: Group | Record<string, never> | null;
  /**
   * Handed to JoinGroupModal as it stands, in whichever of its forms the store holds.
   */
  joining_group_info: Group | Record<string, never> | '' | null;
  no_groups: boolean;
  no_groups_modal: boolean;
  user_id: Id | '' | undefined;
  /**
   * failed carries no reason, unlike joinGroup's fail, whose message may be shown to the user.
   */
  getInfoGroup: (token: string, authToken: string, found: Found, failed: Done) => void;
  joinGroup: (
    token: string,
    authToken: string,
    ok: (group: Group | null) => void,
    fail: (message?: unknown) => void,
  ) => void;
  getStream: (authToken: string, ok: Done, fail: Done) => void;
  groupToJoin: (token: string) => void;
  clearJoin: () => void;
  setNoGroupModal: (flag: boolean) => void;
  sendDeviceToken: (authToken: string, deviceToken: string, type: string, info: string) => void;
}

/**
 * Time between hiding the refused prompt and emptying its token and preview in the store.
 */
const CLEAR_JOIN_DELAY_MS = 200;
const GENERIC_ERROR = 'Ha habido un error, por favor vuelve a intentarlo.';

// The group home: the group stream, its action sheet and the join, no-groups and
// no-connection overlays.
class StreamIndex extends React.Component<StreamIndexProps, StreamIndexFlags> {
  /**
   * Ids of the delayed clears, kept so that unmounting can cancel those still waiting.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  private mounted = false;

  constructor(props: StreamIndexProps) {
    super(props);
    // The welcome starts from no_groups, not from the no_groups_modal prop. Only an explicit false
    // counts as offline, so an undefined value does not raise the notice.
    this.state = {
      no_groups_modal: Boolean(props.no_groups),
      no_groups_modal_join: false,
      internet_connection: props.internet_enabled !== false,
    };
    // Runs once for each instance and is not awaited. The catch keeps a failed registration from
    // becoming an unhandled rejection.
    void registerDevice(props.auth_token, props.sendDeviceToken).catch(() => undefined);
  }

  componentDidMount() {
    this.mounted = true;
    this.props.navigation.setParams({ showActionSheet: this._showActionSheet });
    handOffSessionToken(this.props.auth_token);
    // A pending invitation that arrived before the home existed.
    if (this.props.group_to_join !== '') {
      // The prompt takes the welcome's place, even for a user who has no groups yet.
      this.setState({ no_groups_modal: false, no_groups_modal_join: true });
    }
  }

  componentDidUpdate(prevProps: StreamIndexProps) {
    // After a change of state alone React passes the same props object, so this return keeps the
    // setState below from setting off another round.
    if (prevProps === this.props) return;
    // headerBack asks for a one-time header update and is split off, so that it does not end up in
    // the state.
    const { headerBack, ...flags } = nextFlags(this.state, prevProps, this.props);
    // The invitation just closed keeps its token until the delayed clear: it must not open again
    // meanwhile (a second look-up of a missing group would say "Error" twice).
    if (this.closedInvitation !== null && this.props.group_to_join !== this.closedInvitation) {
      // A different token ends the block. With 'club' refused, the store going to '' lands here,
      // and a later 'club' opens the prompt as a new invitation.
      this.closedInvitation = null;
    }
    // The second test spares a prompt opened by hand from the welcome in the meantime; only a
    // closed one is held shut.
    if (this.closedInvitation !== null && !this.state.no_groups_modal_join) {
      flags.no_groups_modal_join = false;
    }
    if (headerBack) this.props.navigation.setParams({ show_onboarding: false });
    const s = this.state;
    // Sets state only when a flag differs, which saves a redraw after each unrelated change of
    // props.
    if (
      flags.no_groups_modal !== s.no_groups_modal ||
      flags.no_groups_modal_join !== s.no_groups_modal_join ||
      flags.internet_connection !== s.internet_connection
    ) {
      this.setState(flags);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.timers.forEach(clearTimeout);
  }

  _retrieveGroup = (token: string, found: Found, failed: Done) => {
    this.props.getInfoGroup(token, this.props.auth_token, found, failed);
  };

  /**
   * Once the join is accepted the token is emptied first and the stream loaded next; the prompt's
   * flag is lowered here only when that load succeeds. A refusal leaves the prompt open and shows
   * the service's message if it is a string, or the general one otherwise.
   */
  _joinGroup = (token: string) => {
    this.props.joinGroup(
      token,
      this.props.auth_token,
      (group) => {
        this.props.groupToJoin('');
        this.props.setNoGroupModal(false);
        this.props.navigation.setParams({ current_group_header: group });
        this.props.getStream(
          this.props.auth_token,
          () => {
            // The stream may answer after the screen has gone, hence the test before setting
            // state.
            if (this.mounted) this.setState({ no_groups_modal_join: false, no_groups_modal: false });
          },
          () => undefined,
        );
      },
      (message) => plainAlert(typeof message === 'string' ? message : GENERIC_ERROR),
    );
  };

  /**
   * Token of the invitation last closed, or null when none is being held back. A plain field,
   * since it guides the update step and is not drawn.
   */
  private closedInvitation: string | null = null;

  /**
   * Ignores its argument: the prompt closes whatever flag is passed. The token is noted before the
   * state changes, so the update step already knows which invitation to hold back. An empty or
   * missing token is stored as null and blocks nothing.
   */
  _closeJoin = (_flag?: boolean) => {
    this.closedInvitation = this.props.group_to_join || null;
    // A user without groups returns to the welcome; others see the stream again.
    this.setState({ no_groups_modal_join: false, no_groups_modal: Boolean(this.props.no_groups) });
    this.timers.push(
      setTimeout(() => {
        this.props.groupToJoin('');
        this.props.clearJoin();
      }, CLEAR_JOIN_DELAY_MS),
    );
  };

  private open(name: MainRouteName, params?: Record<string, unknown>) {
    // Routes of screens still to come do nothing until they are registered.
    if (isRegistered(name)) this.props.navigation.navigate(name, params);
  }

  /**
   * Matches on the visible label, so a label changed in groupSheetOptions must change here too.
   * "Cancelar", or an index outside the list, falls to the default and does nothing.
   */
  _chooseOption(option: string) {
    const group = isFilledGroup(this.props.current_group) ? this.props.current_group : undefined;
    switch (option) {
      case 'Publicaciones':
        return this.open('MagazineIndex');
      case 'Encuestas':
        return this.open('SurveyIndex');
      case 'Crear tema':
        // With topics_enabled false, or without a group, the alert is shown instead of the form.
        if (group?.topics_enabled) return this.open('TopicNew');
        return alert(
          'Crear Tema deshabilitado',
          'Para crear un tema contacta con el Administrador del grupo',
          [{ text: 'Ok' }],
          { cancelable: false },
        );
      case 'Invitar':
        if (group?.invitations_enabled) return void share_group(group);
        return alert(
          'Grupo privado',
          'Para invitar a otros usuarios contacta con el administrador del grupo',
          [{ text: 'Cerrar' }],
          { cancelable: false },
        );
      case 'Mi perfil':
        return this.open('Profile', { id: this.props.user_id });
      default:
        return undefined;
    }
  }

  _showActionSheet = () => {
    // The sheet belongs to the stream block; while that is not drawn there is none.
    if (this.props.no_groups || this.state.no_groups_modal) return;
    // The callback keeps this same options array, so the index always refers to the list the user
    // saw. The group itself is read again on choosing, so its permissions are the current ones.
    const { options, cancelButtonIndex } = groupSheetOptions(
      isFilledGroup(this.props.current_group) ? this.props.current_group : null,
    );
    showActionSheetWithOptions({ options, cancelButtonIndex, title: GROUP_SHEET_TITLE }, (index) =>
      this._chooseOption(options[index]),
    );
  };

  render() {
    // Both conditions are needed. After "Crear un grupo" the welcome's flag is down while
    // no_groups may still be true, and a blank view is drawn instead of a stream without a group.
    const showStream = !this.props.no_groups && !this.state.no_groups_modal;
    return (
      <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
        {showStream ? (
          <this.props.StreamBlock navigator={this.props.navigation} />
        ) : (
          <View style={styles.screen} />
        )}
        {this.state.no_groups_modal_join ? (
          <JoinGroupModal
            token={this.props.group_to_join}
            group_info={this.props.joining_group_info}
            retrieve_group={this._retrieveGroup}
            joinGroup={this._joinGroup}
            showJoin={this._closeJoin}
          />
        ) : null}
        {this.state.no_groups_modal ? (
          <NoGroups
            set_no_group={(flag) => this.setState({ no_groups_modal: flag })}
            showJoin={(flag) => this.setState({ no_groups_modal: false, no_groups_modal_join: flag })}
            showNewGroup={() => this.open('EditGroup', { new: true })}
          />
        ) : null}
        {this.state.internet_connection ? null : (
          <NoConnectionModal visible navigator={this.props.navigation} />
        )}
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});

const mapStateToProps = (state: RootState) => ({
  auth_token: state.config.auth_token,
  group_to_join: state.config.group_to_join,
  internet_enabled: state.config.internet_enabled,
  current_group: state.groups.current_group,
  joining_group_info: state.groups.joining_group_info,
  no_groups: state.groups.no_groups,
  no_groups_modal: state.groups.no_groups_modal,
  user_id: state.session.id,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  getInfoGroup: (token: string, authToken: string, found: Found, failed: Done) =>
    dispatch(getInfoGroup(token, authToken, found, failed)),
  joinGroup: (
    token: string,
    authToken: string,
    ok: (group: Group | null) => void,
    fail: (message?: unknown) => void,
  ) => dispatch(joinGroup(token, authToken, ok, fail)),
  // The page is fixed at 1, so from here the stream can only be loaded from its start.
  getStream: (authToken: string, ok: Done, fail: Done) => dispatch(getStream(1, '', '', authToken, ok, fail)),
  groupToJoin: (token: string) => dispatch(groupToJoin(token)),
  clearJoin: () => dispatch(clearJoin()),
  setNoGroupModal: (flag: boolean) => dispatch(setNoGroupModal(flag)),
  sendDeviceToken: (authToken: string, deviceToken: string, type: string, info: string) =>
    dispatch(sendDeviceToken(authToken, deviceToken, type, info)),
});

export default connect(mapStateToProps, mapDispatchToProps)(StreamIndex);

/** The screen without its store binding, for tests. */
export { StreamIndex as UnboundStreamIndex };
