/*
 * Draws the content of a navigation drawer and handles its taps. Redux state arrives as props
 * through `connect`, while component state holds what is local to the drawer: which modal is up,
 * which group is loading and how far the status bar exceeds its usual height. Taps on topics,
 * group info and creation navigate through one guarded helper. Switching or joining a group goes
 * through thunks whose callbacks close the drawer on success and show an alert on failure. Those
 * callbacks can arrive after unmounting, so the ones that set state check `mounted` first.
 */
import { DrawerActions } from '@react-navigation/native';
import React from 'react';
import { Dimensions, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { getInfoGroup, getStream, isNetworkError, joinGroup } from '../../core/api';
import type { Group, GroupsNotifications, Id, TopicEntry } from '../../core/api/records';
import { TRACKER } from '../../core/config/tracker';
import { ChevronIcon, CrossIcon, PlusIcon, ReadOnlyIcon } from '../../core/icons';
import { isFilledGroup } from '../../core/ids';
import type { AppDispatch, RootState } from '../../core/store';
import { baseStyles, settings, sidebar, themeEnv } from '../../core/theme';
import { CachedImage, MediaCachePath } from '../../core/widgets';
import { alert, plainAlert } from '../../platform/alert';
import { addStatusBarFrameListener, getStatusBarHeight } from '../../platform/statusBar';
import { unreadTotal } from '../headers/StreamIndexHeader';
import JoinGroupModal from '../JoinGroupModal';
import { isRegistered } from '../../core/navigation/registry';
import type { MainNavigation, MainRouteName } from '../../core/navigation/types';
import { GroupsSwitcher } from './GroupsSwitcher';
import { MutedIcon } from './MutedIcon';
import {
  createTopicLabel,
  FIRST_TOPIC,
  containsId,
  peopleLine,
  topicListHeight,
  topicsEnabled,
} from './sidebarRules';

type Done = () => void;
type Fail = (error?: unknown) => void;

/** The drawer's navigation handle: it closes the drawer and opens routes of the stack. */
export type DrawerNavigation = Pick<MainNavigation, 'navigate' | 'dispatch'>;

/**
 * Values come from the store and the last three functions are dispatching wrappers, so the class
 * itself never touches the store. `current_group` and `joining_group_info` may be an empty object
 * as well as null, which is why a plain truthiness test can't tell whether a group is present.
 */
export interface GroupSidebarProps {
  navigation: DrawerNavigation;
  auth_token: string;
  user_id: Id | '' | undefined;
  groups_list: Group[];
  current_group: Group | Record<string, never> | null;
  topics: TopicEntry[];
  groups_notifications: GroupsNotifications;
  muted_groups: Id[];
  muted_current_group_topics: Id[];
  joining_group_info: Group | Record<string, never> | '' | null;
  getStream: (groupId: Id | '', authToken: string, ok: Done, fail: Fail) => void;
  joinGroup: (token: string, authToken: string, ok: Done, fail: (message?: unknown) => void) => void;
  getInfoGroup: (token: string, authToken: string, found: (group: Group) => void, failed: Done) => void;
}

/**
 * `loading_group` is the id of the group being switched to, or `NO_GROUP`. `statusBarHeight` is
 * not the full height but the part above 20 points.
 */
interface State {
  showModalGroups: boolean;
  show_join: boolean;
  loading_group: Id;
  statusBarHeight: number;
}

const GENERIC_ERROR = 'Ha habido un error, por favor vuelve a intentarlo.';
/**
 * Shown after a successful join when reloading the stream fails for a reason other than the
 * network.
 */
const RELOAD_FAILED = 'not retreived correctly';
/**
 * Marks that no switch is pending; it is compared with group ids, so it must never equal a real
 * one.
 */
const NO_GROUP = -1;
/**
 * Read once when the module loads, so the topic list's height follows status bar changes but not
 * later changes of the window.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;

/**
 * Explains why a tap on the create row opened nothing; `_createTopic` calls it when the current
 * group doesn't have `topics_enabled` set to true.
 */
export function showTopicsDisabled(): void {
  alert(
    'Crear Tema deshabilitado',
    'Para crear un tema contacta con el Administrador del grupo',
    [{ text: 'Ok' }],
    {
      cancelable: false,
    },
  );
}

// The drawer's content: the current group, its topics, the group switcher and joining by QR.
export class GroupSidebar extends React.Component<GroupSidebarProps, State> {
  state: State = { showModalGroups: false, show_join: false, loading_group: NO_GROUP, statusBarHeight: 0 };

  /**
   * Lets late promise, listener and request callbacks see whether `setState` still has a component
   * to act on.
   */
  private mounted = false;

  /**
   * Stays null outside iOS, hence the optional call on unmounting.
   */
  private statusBarListener: { remove(): void } | null = null;

  /**
   * `mounted` has to be set before the status bar is followed, since the callbacks registered
   * there check it.
   */
  componentDidMount() {
    this.mounted = true;
    if (Platform.OS === 'ios') this.followStatusBar();
  }

  /**
   * Clearing the flag covers callbacks already under way, such as the height promise, which can't
   * be cancelled; removing the listener stops further ones.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.statusBarListener?.remove();
  }

  // iOS: a taller status bar (a call in progress) shrinks the topic list.
  private followStatusBar() {
    // The first height is asked for explicitly because the listener reports only through its
    // callback. The result arrives asynchronously, possibly after unmounting.
    void getStatusBarHeight().then((height) => {
      // Only the excess over 20 points counts: a height of 40 gives 20, while 20 or less gives 0
      // and leaves the initial state untouched.
      const statusBarHeight = Math.max(0, height - 20);
      if (this.mounted && statusBarHeight !== this.state.statusBarHeight) this.setState({ statusBarHeight });
    });
    const stop = addStatusBarFrameListener((height) => {
      if (this.mounted) this.setState({ statusBarHeight: height - 20 });
    });
    // Wraps the stop function in an object so that `componentWillUnmount` can end the subscription
    // through `remove`.
    this.statusBarListener = { remove: stop };
  }

  /**
   * Turns the store's null or empty object into a single null, so the rest of the class can test
   * the group simply. Handlers call it at tap time and therefore see the latest props.
   */
  private currentGroup(): Group | null {
    return isFilledGroup(this.props.current_group) ? this.props.current_group : null;
  }

  _closeDrawer = () => this.props.navigation.dispatch(DrawerActions.closeDrawer());

  /**
   * Every navigation of this class passes through here, so the registration check holds for all of
   * them.
   */
  private open(name: MainRouteName, params?: Record<string, unknown>) {
    // A route whose screen is not registered yet does nothing.
    if (isRegistered(name)) this.props.navigation.navigate(name, params);
  }

  /**
   * Opens a screen and closes the drawer. In a browser the navigator closes it once the screen
   * is open: a close in the same step would take the place of the group home in the history.
   */
  private openClosing(name: MainRouteName, params?: Record<string, unknown>) {
    // Off the web the close is dispatched before the navigation, and it happens even if the route
    // then proves to be unregistered.
    if (Platform.OS !== 'web') this._closeDrawer();
    this.open(name, params);
  }

  _close = () => {
    this._closeDrawer();
    TRACKER.trackEvent('SideBar_GoBack', 'close_button');
  };

  /**
   * Needs no navigation: closing the drawer uncovers the screen behind it. It differs from
   * `_close` only in the label sent to the tracker.
   */
  _groupChat = () => {
    this._closeDrawer();
    TRACKER.trackEvent('SideBar_GoBack', 'chat_de_grupo');
  };

  _openTopic = (topic: TopicEntry) => this.openClosing('StreamShow', { id: topic.id });

  /**
   * Checks the permission on each tap instead of disabling the row, so a dimmed row still answers
   * with an explanation. The drawer is not closed from here.
   */
  _createTopic = () => {
    if (topicsEnabled(this.currentGroup())) this.open('TopicNew');
    else showTopicsDisabled();
  };

  _openGroupInfo = () => this.open('ShowGroupInfo');

  _closeSwitcher = () => this.setState({ showModalGroups: false });

  /**
   * The switcher is hidden first because it is a modal of its own and closing the drawer doesn't
   * reset `showModalGroups`.
   */
  _createGroup = () => {
    this.setState({ showModalGroups: false });
    this.openClosing('EditGroup', { new: true });
  };

  /**
   * The group is already loaded, so no request is made. Resetting `loading_group` also removes an
   * indicator left by a switch still under way, and makes a later failure of that switch silent.
   */
  _currentGroupCell = () => {
    this._closeDrawer();
    this.setState({ showModalGroups: false, loading_group: NO_GROUP });
  };

  /**
   * Marks the tapped cell as loading, then requests that group's stream. Ids are compared as
   * strings on failure, so 5 and "5" count as the same group. If group 2 is tapped and then group
   * 3, a failure for 2 finds 3 in the state and returns without an alert.
   */
  _switchGroup = (group: Group) => {
    this.setState({ loading_group: group.id });
    const current = this.currentGroup();
    if (!current || current.id === undefined) {
      this._closeDrawer();
      return;
    }
    this.props.getStream(
      group.id,
      this.props.auth_token,
      () => {
        // The drawer and the switcher stay up until the stream has loaded, so the indicator
        // remains visible during the request. Closing needs only the navigation prop, so it isn't
        // guarded by `mounted`.
        this._closeDrawer();
        if (this.mounted) this.setState({ showModalGroups: false, loading_group: NO_GROUP });
      },
      () => {
        // Only the last tap's cell carries the indicator; an older failure leaves it alone.
        if (!this.mounted || String(this.state.loading_group) !== String(group.id)) return;
        // Only the indicator is cleared; the switcher stays open so that the user can tap again.
        this.setState({ loading_group: NO_GROUP });
        plainAlert(GENERIC_ERROR);
      },
    );
  };

  /**
   * Both flags change in one update, so the switcher goes away as the join modal appears and the
   * two are never requested together.
   */
  _openJoin = () => this.setState({ showModalGroups: false, show_join: true });

  _showJoin = (flag: boolean) => this.setState({ show_join: flag });

  /**
   * Adds the session's token to the lookup, so the join modal needs to know only the group's token
   * and its two callbacks.
   */
  _retrieveGroup = (token: string, found: (group: Group) => void, failed: Done) => {
    this.props.getInfoGroup(token, this.props.auth_token, found, failed);
  };

  /**
   * Runs two requests in order: the join, then a stream reload. The join modal closes as soon as
   * the first succeeds, but the drawer closes only after the second. If the join itself fails, the
   * modal stays open and the server's message is shown when it is a string, otherwise the generic
   * text.
   */
  _joinGroup = (token: string) => {
    this.props.joinGroup(
      token,
      this.props.auth_token,
      () => {
        if (this.mounted) this.setState({ show_join: false });
        this.props.getStream('', this.props.auth_token, this._closeDrawer, (error) =>
          plainAlert(isNetworkError(error) ? GENERIC_ERROR : RELOAD_FAILED),
        );
      },
      (message) => plainAlert(typeof message === 'string' ? message : GENERIC_ERROR),
    );
  };

  /**
   * Copes with a null group: name empty, "0 Personas" and no picture, while the buttons stay
   * usable. The dot reflects the unread total over the whole notifications map, so it can show
   * because of a group other than the current one.
   */
  _renderHeader(group: Group | null) {
    const { texts, avatars } = baseStyles;
    const avatar = group?.avatar_url;
    const unread = unreadTotal(this.props.groups_notifications) > 0;
    return (
      <View style={sidebar.header}>
        <View style={sidebar.headerCloseButton}>
          <TouchableOpacity
            onPress={this._close}
            accessibilityRole="button"
            accessibilityLabel="Cerrar menú"
            hitSlop={12}
          >
            <CrossIcon width={16} height={16} color={settings.$primaryColor} />
          </TouchableOpacity>
        </View>
        <View style={[sidebar.headerItem, styles.row]}>
          <TouchableOpacity
            onPress={this._openGroupInfo}
            accessibilityRole="button"
            accessibilityLabel="Información del grupo"
            style={[avatars.default, styles.avatar]}
          >
            {group && avatar?.thumb ? (
              <CachedImage
                key={String(group.id)}
                download_url={avatar.thumb}
                local_storage_route={MediaCachePath.groupAvatar(group.id, avatar.avatar_name)}
                style={avatars.default}
              />
            ) : null}
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.row, styles.grow]}
            onPress={() => this.setState({ showModalGroups: true })}
            accessibilityRole="button"
            accessibilityLabel="Mis grupos"
            accessibilityHint={group ? `Grupo actual: ${group.name}` : undefined}
          >
            <View style={styles.grow}>
              <Text style={texts.subtitle} numberOfLines={1}>
                {group?.name ?? ''}
              </Text>
              <Text style={texts.captionGreyDark} numberOfLines={1}>
                {peopleLine(group)}
              </Text>
            </View>
            <View style={[styles.row, sidebar.headerItemRight]}>
              {unread ? <View style={sidebar.headerDot} testID="sidebar-unread-dot" /> : null}
              <ChevronIcon orientation="down" />
            </View>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  /**
   * A topic counts as read-only when `restricted_roles` is a non-empty array; a missing value or
   * an empty array shows no icon. Muting is looked up by `topic_id`, whereas the key and the
   * navigation use `id`, so the two must not be swapped.
   */
  _renderTopic(topic: TopicEntry) {
    const { texts } = baseStyles;
    const readOnly = Array.isArray(topic.restricted_roles) && topic.restricted_roles.length > 0;
    const muted = containsId(this.props.muted_current_group_topics, topic.topic_id);
    return (
      <TouchableOpacity
        key={String(topic.id)}
        style={[sidebar.item, styles.row]}
        onPress={() => this._openTopic(topic)}
        accessibilityRole="button"
        accessibilityLabel={`Tema ${topic.topic_name}`}
      >
        <View style={sidebar.itemLeft}>
          <View style={styles.row}>
            <Text style={[texts.subtitle, styles.shrink]} numberOfLines={1}>
              {topic.topic_name}
            </Text>
            {readOnly ? <ReadOnlyIcon width={12} height={12} style={styles.readOnly} /> : null}
          </View>
          <Text style={texts.bodyOptionalGreyDark} numberOfLines={1}>
            {topic.description}
          </Text>
        </View>
        <View style={[sidebar.itemRight, styles.end]}>
          <Text style={[texts.captionGreyDark, sidebar.time]} numberOfLines={1}>
            {topic.date}
          </Text>
          {muted ? <MutedIcon /> : null}
        </View>
      </TouchableOpacity>
    );
  }

  /**
   * The empty texts keep the same two-line, two-column structure as a topic row.
   */
  _renderGroupChat() {
    const { texts } = baseStyles;
    return (
      <TouchableOpacity
        style={[sidebar.item, styles.row]}
        onPress={this._groupChat}
        accessibilityRole="button"
        accessibilityLabel="Chat de grupo"
      >
        <View style={sidebar.itemLeft}>
          <Text style={texts.subtitle} numberOfLines={1}>
            Chat de grupo
          </Text>
          <Text style={texts.bodyOptionalGreyDark} numberOfLines={1} />
        </View>
        <View style={[sidebar.itemRight, styles.end]}>
          <Text style={[texts.captionGreyDark, sidebar.time]} />
        </View>
      </TouchableOpacity>
    );
  }

  /**
   * `dimmed` changes only the look; the press handler stays attached and decides for itself. An
   * undefined `plusSize` leaves the size to the icon.
   */
  _renderCreateTopic(label: string, plusSize: number | undefined, dimmed: boolean) {
    return (
      <TouchableOpacity
        style={[sidebar.createTopic, sidebar.item, styles.row, dimmed && styles.dimmed]}
        onPress={this._createTopic}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <View style={sidebar.wrapperPlusIcon}>
          <PlusIcon width={plusSize} height={plusSize} color="white" />
        </View>
        <Text style={baseStyles.texts.bodyBlue}>{label}</Text>
      </TouchableOpacity>
    );
  }

  _renderTopics(group: Group | null) {
    const { topics, user_id } = this.props;
    // For example, on iOS without the iPhone X flag, a window of 667 and an excess of 20 give 667
    // - (132 + 20) = 515.
    const height = topicListHeight(WINDOW_HEIGHT, themeEnv, this.state.statusBarHeight);
    let rows: React.ReactNode;
    // Without topics the list offers the group chat and an undimmed invitation to create the first
    // topic, whether or not a group is present.
    if (topics.length === 0) {
      rows = (
        <>
          {this._renderGroupChat()}
          {this._renderCreateTopic(FIRST_TOPIC, undefined, false)}
        </>
      );
    } else {
      // Separators go before every row but the first, so three topics get two. The create row
      // needs a group here, and its label depends on authorship: with user 7 and topics by 3 and 7
      // it reads "Nuevo tema", with topics by 3 alone "Crea tu primer tema".
      rows = (
        <>
          {topics.map((topic, index) => (
            <React.Fragment key={String(topic.id)}>
              {index > 0 ? <View style={baseStyles.flatListSeparator} /> : null}
              {this._renderTopic(topic)}
            </React.Fragment>
          ))}
          {group
            ? this._renderCreateTopic(createTopicLabel(topics, user_id), 16, !topicsEnabled(group))
            : null}
        </>
      );
    }
    return (
      <ScrollView
        style={{ height }}
        showsVerticalScrollIndicator={false}
        accessibilityLabel="Temas del grupo"
      >
        {rows}
      </ScrollView>
    );
  }

  /**
   * The group is resolved once and handed down, so header, topics and switcher agree within a
   * render. The switcher stays mounted and is toggled by `visible`, while the join modal is
   * mounted only when needed and so starts with fresh state each time.
   */
  render() {
    const group = this.currentGroup();
    return (
      <View style={[sidebar.mainWrapper, styles.screen]}>
        {this._renderHeader(group)}
        {this._renderTopics(group)}
        <GroupsSwitcher
          visible={this.state.showModalGroups}
          groups={this.props.groups_list}
          currentGroup={group}
          counts={this.props.groups_notifications}
          mutedGroups={this.props.muted_groups}
          loadingGroup={this.state.loading_group}
          onClose={this._closeSwitcher}
          onCreateGroup={this._createGroup}
          onCurrentGroup={this._currentGroupCell}
          onSwitch={this._switchGroup}
          onJoin={this._openJoin}
        />
        {this.state.show_join ? (
          <JoinGroupModal
            group_info={this.props.joining_group_info}
            retrieve_group={this._retrieveGroup}
            joinGroup={this._joinGroup}
            showJoin={this._showJoin}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  end: { alignItems: 'flex-end' },
  avatar: { marginRight: settings.$sizeThree },
  readOnly: { marginLeft: 12 },
  dimmed: { opacity: 0.5 },
});

const mapStateToProps = (state: RootState) => ({
  auth_token: state.config.auth_token,
  user_id: state.session.id,
  groups_list: state.groups.groups_list,
  current_group: state.groups.current_group,
  topics: state.groups.topics,
  groups_notifications: state.groups.groups_notifications,
  muted_groups: state.groups.muted_groups,
  muted_current_group_topics: state.groups.muted_current_group_topics,
  joining_group_info: state.groups.joining_group_info,
});

/**
 * Adapts the API's action creators to the props above, so the class passes plain arguments and
 * callbacks.
 */
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  // Fixes the first two arguments of the action creator; callers choose only the group, the token
  // and the callbacks.
  getStream: (groupId: Id | '', authToken: string, ok: Done, fail: Fail) =>
    dispatch(getStream(1, '', groupId, authToken, ok, fail)),
  joinGroup: (token: string, authToken: string, ok: Done, fail: (message?: unknown) => void) =>
    dispatch(joinGroup(token, authToken, ok, fail)),
  getInfoGroup: (token: string, authToken: string, found: (group: Group) => void, failed: Done) =>
    dispatch(getInfoGroup(token, authToken, found, failed)),
});

/**
 * The default export is bound to the store; the named class can be rendered with plain props
 * instead.
 */
export default connect(mapStateToProps, mapDispatchToProps)(GroupSidebar);
