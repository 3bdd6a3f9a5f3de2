/*
 * Draws the store's current group with its QR code and members, and lets the user invite others,
 * mute the group, open a member's profile or private chat, and leave. Store thunks arrive as props
 * that report through ok and fail callbacks. Mounting reloads the group to learn its mute flag,
 * while the member rows come from a copy taken in the constructor. Instance fields outside the
 * state remember the group opened, the last one drawn and how far a leave has got, because the
 * store may move to another group, or to none, while the screen is up.
 */
import React from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { connect } from 'react-redux';

import ToggleSwitch from '../core/widgets/ToggleSwitch';
import {
  destroyGroup,
  destroyMute,
  getInfoGroupId,
  getStream,
  isNetworkError,
  updateMute,
} from '../core/api';
import type { Group, Id, Participant } from '../core/api/records';
import { GROUP_DEFAULT_IMAGE } from '../core/config';
import { ChevronIcon } from '../core/icons';
import { isFilledGroup, sameId } from '../core/ids';
import type { AppDispatch, AppThunk, RootState } from '../core/store';
import { baseStyles, groupInfo, settings } from '../core/theme';
import { ImageModal, InvitationLink, share_group } from '../core/widgets';
import { alert, plainAlert } from '../platform/alert';
import { canTalkPrivately, creatorName, privateChatParams } from './groupInfo/groupInfoRules';
import { ParticipantRow } from './groupInfo/ParticipantRow';
import { groupInfoBottomExtra } from './phoneOffsets';
import { isRegistered } from '../core/navigation/registry';
import type { MainNavigation, MainRouteName } from '../core/navigation/types';

const QR_FAKE = require('../assets/images/qr_fake.png');

type Done = () => void;
type Fail = (error?: unknown) => void;
/** `left`: the leave went through and only the stream's reload after it failed. */
type LeaveFail = (error?: unknown, left?: boolean) => void;

/**
 * Narrowed to the two calls the screen makes, so a caller need not build a whole navigator.
 */
export type ShowGroupInfoNavigation = Pick<MainNavigation, 'navigate' | 'goBack'>;

export interface ShowGroupInfoProps {
  navigation: ShowGroupInfoNavigation;
  auth_token: string;
  /**
   * An empty object is a possible value beside null, so a plain truth test is not enough:
   * isFilledGroup narrows it before a field is read.
   */
  current_group: Group | Record<string, never> | null;
  user_id: Id | '' | undefined;
  /** Reloads the group; ok gets the store's current group after the reload. */
  getInfoGroupId: (groupId: Id, authToken: string, ok: (group: Group | null) => void, fail: Fail) => void;
  /**
   * The second argument of fail separates a refused leave from one that went through without its
   * reload; _leave depends on it.
   */
  destroyGroup: (groupId: Id, authToken: string, ok: Done, fail: LeaveFail) => void;
  /** Loads page 1 of the current group's stream again. */
  reloadStream: (authToken: string, ok: Done, fail: Fail) => void;
  updateMute: (groupId: Id, authToken: string, ok: Done, fail: Fail) => void;
  destroyMute: (groupId: Id, authToken: string, ok: Done, fail: Fail) => void;
}

interface State {
  /** The members as they stood when the screen opened. */
  participants: Participant[];
  /**
   * False until the reload answers, then flipped ahead of each mute request and put back if that
   * request fails.
   */
  mute: boolean;
  showModal: boolean;
  /**
   * Tells ImageModal what link holds: an invitation link when true, an image address when false.
   * The two are set together so they cannot disagree.
   */
  qr_mode: boolean;
  link: string;
}

export const GENERIC_ERROR = 'Ha habido un error, por favor vuelve a intentarlo.';

/**
 * Answers both a tap on the placeholder QR picture and the invite row of a group whose invitations
 * are closed. It reads nothing from the screen, so it can stand outside the class.
 */
export function showPrivateGroup(): void {
  alert(
    'Grupo privado',
    'Para invitar a otros usuarios contacta con el administrador del grupo',
    [{ text: 'Ok', style: 'cancel' }],
    { cancelable: false },
  );
}

/** A refusal keeps the service's short alert; no answer at all gets the retry message. */
function failureAlert(error: unknown, title: string): void {
  if (isNetworkError(error)) plainAlert(GENERIC_ERROR);
  else alert(title);
}

// The current group's information: invitation, muting, members, leaving and its creator.
export class ShowGroupInfo extends React.Component<ShowGroupInfoProps, State> {
  /**
   * Requests can answer after the screen has gone. Their callbacks test this flag before they set
   * state, raise an alert or go back.
   */
  private mounted = false;

  /** The group the screen was opened for: its leave button leaves this one, whatever shows. */
  private readonly groupId: Id | null;

  /** A leave is under way; a second confirmation meanwhile sends nothing. */
  private leaving = false;

  /** The group has been left, but the stream's reload after it failed. */
  private left = false;

  /** The last group drawn, kept on show once the store holds none (after leaving the last one). */
  private shown: Group | null;

  constructor(props: ShowGroupInfoProps) {
    super(props);
    // An empty object becomes null here, so the rest of the class tests for one kind of missing
    // group.
    const group = isFilledGroup(props.current_group) ? props.current_group : null;
    this.shown = group;
    // Null when the screen opened without a group; _leave then returns without sending anything.
    this.groupId = group ? group.id : null;
    // A participants value that is not an array counts as no members. The list is not refreshed
    // later, so the rows stay as they were at opening even when the store's group changes.
    this.state = {
      participants: Array.isArray(group?.participants) ? group.participants : [],
      mute: false,
      showModal: false,
      qr_mode: false,
      link: '',
    };
  }

  componentDidMount() {
    this.mounted = true;
    // The group set in the constructor is the one reloaded; without it no request is sent and the
    // mute flag stays false.
    const group = this.shown;
    if (!group) return;
    this.props.getInfoGroupId(
      group.id,
      this.props.auth_token,
      (loaded) => {
        // Only an explicit true counts as muted: a null group or a missing flag gives false.
        if (this.mounted) this.setState({ mute: loaded?.muted === true });
      },
      (error) => {
        if (this.mounted) failureAlert(error, 'group retrieved error');
      },
    );
  }

  /**
   * React builds a new state object for each setState, so comparing references lets the screen's
   * own changes through, such as opening the picture or flipping the switch. A change of props
   * alone redraws only while the incoming props still carry a group.
   */
  shouldComponentUpdate(nextProps: ShowGroupInfoProps, nextState: State) {
    // Without a current group the last drawing stays on show.
    return nextState !== this.state || isFilledGroup(nextProps.current_group);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * A name without a registered route is ignored, so the tap does nothing.
   */
  private open(name: MainRouteName, params?: Record<string, unknown>) {
    if (isRegistered(name)) this.props.navigation.navigate(name, params);
  }

  /**
   * A missing or empty large picture falls back to the default image, so the modal is not opened
   * with an empty source.
   */
  _openAvatar = (group: Group) =>
    this.setState({ showModal: true, qr_mode: false, link: group.avatar_url?.large || GROUP_DEFAULT_IMAGE });

  /**
   * Encodes the same link as the small code on the page, so scanning either leads to the same
   * invitation.
   */
  _openQr = (group: Group) =>
    this.setState({ showModal: true, qr_mode: true, link: InvitationLink(group.token) });

  /**
   * Shows the status bar again and resets the picture state. Lowering showModal also removes
   * ImageModal from the tree, since render draws it only while the flag is up.
   */
  _hideModal = () => {
    StatusBar.setHidden(false);
    this.setState({ showModal: false, link: '', qr_mode: false });
  };

  /**
   * The invite row stays pressable when invitations are closed, so that the user learns why
   * nothing can be shared. Sharing is not awaited.
   */
  _invite = (group: Group) => {
    if (group.invitations_enabled) void share_group(group);
    else showPrivateGroup();
  };

  /**
   * Flips the switch before the service answers. With mute false, a press sets it to true at once
   * and sends updateMute; if that fails, restore puts back the false kept in before. Success needs
   * no further step, as the state already holds the new value.
   */
  _mute = (group: Group, value: boolean) => {
    const before = this.state.mute;
    this.setState({ mute: value });
    const restore = () => {
      if (this.mounted) this.setState({ mute: before });
    };
    // Both requests take the same arguments, so one call serves muting and unmuting.
    const request = value ? this.props.updateMute : this.props.destroyMute;
    request(group.id, this.props.auth_token, () => undefined, restore);
  };

  /**
   * Only "Sí" goes on to _leave; "Cancelar" has no handler and changes nothing.
   */
  _destroyGroup = () => {
    alert(
      'Salir Grupo',
      '¿Seguro que quieres salir del grupo? ',
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Sí', style: 'destructive', onPress: () => this._leave() },
      ],
      { cancelable: false },
    );
  };

  // After a leave whose reload failed the store already shows the next group: pressing the
  // button again finishes that leave (the reload) rather than leaving the group now on show.
  _leave() {
    // Takes the id fixed at opening, not the group on show, since after a leave the store may
    // already hold another one. The leaving flag goes up before the request and comes down on
    // either outcome, so a failed leave can be tried again.
    const groupId = this.groupId;
    if (groupId === null || this.leaving) return;
    this.leaving = true;
    const ok = () => {
      // Lowered before the mounted test, so the flag is reset whether or not the screen is still
      // there.
      this.leaving = false;
      if (this.mounted) this.props.navigation.goBack();
    };
    const fail: LeaveFail = (error, left) => {
      this.leaving = false;
      // Raised but never lowered again, so a leave that went through is not sent twice.
      // reloadStream's failures carry no left argument, and the flag then keeps its value: a
      // second failed reload still leads to a reload on the next press.
      if (left) this.left = true;
      if (this.mounted) failureAlert(error, 'ko');
    };
    // Say group 5 is left but the reload fails: fail receives true and the user sees an alert. The
    // next confirmed press comes here with left set, calls reloadStream only, and its ok goes
    // back.
    if (this.left) this.props.reloadStream(this.props.auth_token, ok, fail);
    else this.props.destroyGroup(groupId, this.props.auth_token, ok, fail);
  }

  _openProfile = (member: Participant) => this.open('Profile', { id: member.id });

  _talk = (member: Participant) => this.open('StreamShowPrivate', privateChatParams(member));

  /**
   * Rows come from the copy taken at opening, while canTalkPrivately gets the group being drawn.
   * Since render calls this only when the drawn group has participants, the empty branch covers a
   * screen that opened with no members and whose group has some now.
   */
  _renderMembers(group: Group) {
    const { texts } = baseStyles;
    const { participants } = this.state;
    if (participants.length === 0) {
      return (
        <View style={styles.noMatch}>
          <Text style={[texts.bodyGreyDark, texts.centered]}>No hay coincidencias en el grupo</Text>
          <Text style={[texts.bodyGreyDark, texts.centered]}>{`"${group.name}"`}</Text>
        </View>
      );
    }
    return (
      <View accessibilityLabel="Miembros del grupo">
        {participants.map((member, index) => (
          <React.Fragment key={String(member.id)}>
            {index > 0 ? <View style={baseStyles.flatListSeparator} /> : null}
            <ParticipantRow
              participant={member}
              canTalk={canTalkPrivately(group, member, this.props.user_id)}
              onProfile={this._openProfile}
              onTalk={this._talk}
            />
          </React.Fragment>
        ))}
      </View>
    );
  }

  /**
   * Records the group before drawing it, so a later drawing with an empty store still has one to
   * show. The blank view appears only if no group has been seen since the screen was created.
   */
  render() {
    if (isFilledGroup(this.props.current_group)) this.shown = this.props.current_group;
    const group = this.shown;
    if (!group) return <View style={styles.screen} />;
    const { texts, avatars } = baseStyles;
    // Chooses between the real QR code and the placeholder picture, and dims the invite row
    // without disabling it.
    const invitations = group.invitations_enabled === true;
    // Counted from the group being drawn, so the number follows a reload while the rows keep the
    // opening copy.
    const people = Array.isArray(group.participants) ? group.participants.length : 0;
    return (
      <View style={styles.screen}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
        >
          <TouchableOpacity
            style={styles.head}
            onPress={() => this._openAvatar(group)}
            accessibilityRole="button"
            accessibilityLabel="Ver la imagen del grupo"
          >
            <Image
              source={{ uri: group.avatar_url?.thumb || GROUP_DEFAULT_IMAGE }}
              style={[avatars.default, styles.headAvatar]}
              accessible={false}
            />
            <View style={styles.grow}>
              <Text style={texts.subtitle} numberOfLines={1} accessibilityRole="header">
                {group.name}
              </Text>
              <Text style={texts.subtitleOptionalGreyDark}>{`${people} Personas`}</Text>
            </View>
          </TouchableOpacity>
          {group.description ? (
            <Text style={[texts.bodyOptionalGreyDark, styles.description]}>{group.description}</Text>
          ) : null}

          <View style={groupInfo.qrWrapper}>
            {invitations ? (
              <TouchableOpacity
                onPress={() => this._openQr(group)}
                accessibilityRole="button"
                accessibilityLabel="Ver el código QR de invitación"
                testID="group-invitation-qr"
              >
                <QRCode value={InvitationLink(group.token)} size={150} />
              </TouchableOpacity>
            ) : (
              <TouchableOpacity
                onPress={showPrivateGroup}
                accessibilityRole="button"
                accessibilityLabel="Invitaciones cerradas"
              >
                <Image source={QR_FAKE} style={styles.qrFake} accessible={false} />
              </TouchableOpacity>
            )}
          </View>

          <TouchableOpacity
            style={[styles.option, !invitations && styles.dimmed]}
            onPress={() => this._invite(group)}
            accessibilityRole="button"
            accessibilityLabel="Invitar al grupo"
          >
            <Text style={texts.subtitle}>Invitar al grupo</Text>
            <ChevronIcon orientation="right" color={settings.$greyLight} />
          </TouchableOpacity>
          <View style={[styles.option, styles.lastOption]}>
            <Text style={texts.subtitle}>Silenciar grupo</Text>
            <ToggleSwitch
              value={this.state.mute}
              onPress={() => this._mute(group, !this.state.mute)}
              accessibilityLabel="Silenciar grupo"
            />
          </View>

          <View style={styles.band} />
          {Array.isArray(group.participants) && group.participants.length > 0
            ? this._renderMembers(group)
            : null}

          <View style={styles.band} />
          <TouchableOpacity
            style={styles.leave}
            onPress={this._destroyGroup}
            accessibilityRole="button"
            accessibilityLabel="Salir del grupo"
          >
            <Text style={texts.subtitleRed}>Salir del grupo</Text>
          </TouchableOpacity>

          <View style={styles.band} />
          <View style={styles.creator}>
            <Text
              style={texts.bodyOptional}
              numberOfLines={1}
            >{`Grupo creado por: ${creatorName(group)}`}</Text>
            <Text style={texts.bodyOptionalGreyDark} numberOfLines={1}>
              {group.beautifull_created_at ?? ''}
            </Text>
          </View>
        </ScrollView>
        {this.state.showModal ? (
          <ImageModal
            showModal={this.state.showModal}
            hideModal={this._hideModal}
            images_selected={[]}
            imageSource={this.state.link}
            qr_mode={this.state.qr_mode}
            group_id={group.id}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * Used as the content's side padding and, negated, as the side margin of the grey bands. The two
 * cancel out, which lets the bands reach the screen's edges; change both through this constant.
 */
const SIDE = settings.$sizeSeven;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: {
    paddingTop: settings.$sizeSeven, paddingHorizontal: SIDE,
    paddingBottom: settings.$sizeNine + groupInfoBottomExtra(),
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  headAvatar: { marginRight: settings.$sizeFive },
  grow: { flex: 1 },
  description: { lineHeight: 16, marginTop: settings.$sizeFive },
  qrFake: { width: 150, height: 150 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    borderTopWidth: 1,
    borderTopColor: settings.$greyLight,
  },
  lastOption: { borderBottomWidth: 0 },
  dimmed: { opacity: 0.5 },
  band: { backgroundColor: settings.$greyLighter, height: settings.$sizeTen, marginHorizontal: -SIDE },
  noMatch: { height: 200, alignItems: 'center', justifyContent: 'center' },
  leave: { height: 48, alignItems: 'center', justifyContent: 'center' },
  creator: { paddingTop: settings.$sizeFive },
});

/**
 * Adapts getInfoGroupId, whose success callback is used here without arguments, into one that
 * hands over the reloaded group.
 */
const reloadGroup =
  (groupId: Id, authToken: string, ok: (group: Group | null) => void, fail: Fail): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    dispatch(
      getInfoGroupId(
        groupId,
        authToken,
        () => {
          // Read inside the callback, because a value taken before the request would be the group
          // as it stood before the reload. An unfilled group is passed on as null.
          const group = getState().groups.current_group;
          ok(isFilledGroup(group) ? group : null);
        },
        fail,
      ),
    );

/**
 * Sends the leave and, on failure, works out from the store's group list whether the leave itself
 * had gone through.
 */
const leaveGroup =
  (groupId: Id, authToken: string, ok: Done, fail: LeaveFail): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    // A function rather than a value: each call reads the list afresh, so it can be asked before
    // and after the request.
    const member = () => getState().groups.groups_list.some((g) => sameId(g.id, groupId));
    // Must be taken before the dispatch. A group that was not listed to begin with proves nothing
    // by being absent later, so left is then false.
    const wasMember = member();
    // With groups 5 and 8 listed and 5 being left, a failure that finds only 8 reports left as
    // true; one that still finds both reports false.
    return dispatch(destroyGroup(groupId, authToken, ok, (error) => fail(error, wasMember && !member())));
  };

const mapStateToProps = (state: RootState) => ({
  auth_token: state.config.auth_token,
  current_group: state.groups.current_group,
  user_id: state.session.id,
});

/**
 * Fixes the arguments that the screen does not choose, so its methods pass only an id, the token
 * and the callbacks.
 */
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  getInfoGroupId: (groupId: Id, authToken: string, ok: (group: Group | null) => void, fail: Fail) =>
    dispatch(reloadGroup(groupId, authToken, ok, fail)),
  destroyGroup: (groupId: Id, authToken: string, ok: Done, fail: LeaveFail) =>
    dispatch(leaveGroup(groupId, authToken, ok, fail)),
  reloadStream: (authToken: string, ok: Done, fail: Fail) =>
    dispatch(getStream(1, '', '', authToken, ok, fail)),
  // The 'Group' argument has to be the same here and in destroyMute, since both act on the same
  // mute.
  updateMute: (groupId: Id, authToken: string, ok: Done, fail: Fail) =>
    dispatch(updateMute(groupId, 'Group', '', authToken, ok, fail)),
  destroyMute: (groupId: Id, authToken: string, ok: Done, fail: Fail) =>
    dispatch(destroyMute(groupId, 'Group', '', authToken, ok, fail)),
});

/**
 * The store-bound screen is the default export; the class is also exported by name and can be
 * drawn with plain props.
 */
export default connect(mapStateToProps, mapDispatchToProps)(ShowGroupInfo);
