/*
 * Binds the root component to the store and decides what fills the screen. Mounting subscribes to
 * links, pushes and connectivity, then makes the first decision; each update makes it again. With
 * no session in the props, the stored token is read and handed to `autoLogin`; the session comes
 * back as the `auth_token` prop, which brings up the main navigator. Notifications and links take
 * their own path, turned into a record or token and dispatched. Callbacks may answer late or after
 * unmounting, so `mounted`, `tokenTaken` and the current props are checked before acting on a
 * token read.
 */
import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import Login from '../../accounts/Login';
import { forgetSessionToken } from '../../groups/deviceRegistration';
import MainNavigator from '../../groups/MainNavigator';
import { ActionSheetHost } from '../../platform/actionSheet';
import { AlertHost } from '../../platform/alert';
import { getTracker } from '../../platform/analytics';
import { addURLListener, getInitialURL } from '../../platform/linking';
import { addConnectivityListener } from '../../platform/network';
import { lockPortrait } from '../../platform/orientation';
import * as push from '../../platform/push';
import type { PushNotification } from '../../platform/pushTypes';
import { autoLogin, getInfoGroup, isInvalidAnswer, isNetworkError, prefetchStream } from '../api';
import type { Group, GroupsNotifications, Id, NotificationLink } from '../api/records';
import { set_persistence } from '../persistence';
import { groupToJoin, internetEnabled, notificationLinkToGo, setNoGroupModal } from '../store/actions';
import type { AppDispatch, RootState } from '../store';
import { column, settings, WIDE_WINDOW } from '../theme';
import { NotificationBanner, showServerAlert } from '../widgets';
import { parseInvitationToken } from './deepLinks';
import { resetScreenAddress } from './pageAddress';
import { readStoredToken } from './storedToken';
import { bannerAvatar, buildNotificationLink } from './buildNotificationLink';
import type { RootScreenProps } from '../navigation/rootScreenProps';
import { isFilledGroup } from '../ids';
import { serverAlertOf } from '../api/serverAlertOf';

/**
 * Counted from the moment the launch notification has been read, not from mounting.
 */
const LAUNCH_NOTIFICATION_DELAY_MS = 500;

type Callback = (answer?: unknown) => void;

/**
 * The data fields come from `mapStateToProps` and the functions from `mapDispatchToProps`; tests
 * pass both by hand.
 */
export interface AppRootProps {
  /**
   * Empty means no session. A filled value outranks whatever view the state holds.
   */
  auth_token: string;
  /**
   * With no group chosen this may be null or an empty object, so `isFilledGroup` must be asked
   * before reading fields.
   */
  current_group: Group | Record<string, never> | null;
  groups_notifications: GroupsNotifications;
  no_groups: boolean;
  groups_list: Group[];
  topic: string;
  current_user_id: Id | '' | undefined;
  autoLogin: (token: string, ok: Callback, fail: Callback) => void;
  /** Asks for the current group's first stream page with a stored token. */
  prefetchStream?: (token: string) => void;
  groupToJoin: (token: string) => void;
  notificationLinkToGo: (link: NotificationLink | '') => void;
  setNoGroupModal: (flag: boolean) => void;
  getInfoGroup: (token: string, authToken: string, found: Callback, failed: Callback) => void;
  internetEnabled: (online: boolean) => void;
}

/**
 * Null means nothing is decided yet, which draws the start-up view.
 */
type View_ = 'login' | 'main' | null;

interface AppRootState {
  ready: boolean;
  token: boolean;
  /**
   * Set and cleared together with `notification_bubble_data`; the banner is drawn when both are
   * filled.
   */
  show_notification_bubble: boolean;
  notification_bubble_data: NotificationLink | '';
  view: View_;
  online: boolean;
}

// Starts the app: launching notification, deep links, push, automatic log-in, and the choice on
// every draw between the start-up view, the log-in screen and the main navigator.
class AppRoot extends React.Component<AppRootProps, AppRootState> {
  state: AppRootState = {
    ready: false,
    token: false,
    show_notification_bubble: false,
    notification_bubble_data: '',
    view: null,
    online: true,
  };

  /**
   * Guards `setState` in answers that can come after unmounting: the token read, a connectivity
   * change, a failed log-in.
   */
  private mounted = false;

  /** Mirrors `token` synchronously, for reads that answer before a re-draw. */
  private tokenTaken = false;

  /**
   * Undo functions returned by the subscriptions made on mounting, run on unmounting.
   */
  private cleanups: (() => void)[] = [];

  private timers: ReturnType<typeof setTimeout>[] = [];

  /**
   * Asks for the launch notification before the first draw. Field initialisers run right after
   * `super`, so `timers` exists by the time the answer schedules its dispatch.
   */
  constructor(props: AppRootProps) {
    super(props);
    void this._takeLaunchNotification();
  }

  componentDidMount() {
    // Set before any subscription, because their callbacks and the first decision's read check it.
    this.mounted = true;
    getTracker().trackScreenView('StartedApp');
    this.cleanups.push(addURLListener(this._handleOpenURL));
    getInitialURL()
      .then((url) => {
        if (url) this._handleOpenURLFromCold(url);
      })
      .catch((error) => console.warn('launching link unreadable', error?.message ?? ''));
    this.cleanups.push(
      push.configure({
        onRegister: (token) => this._storeDeviceToken(token),
        onNotification: (notification) => this._onNotification(notification),
      }),
    );
    this.cleanups.push(addConnectivityListener(this._handleConnectivityChange));
    void lockPortrait();
    this._decide();
  }

  /**
   * Only a change from a filled token to an empty one is a log-out; a start without a session does
   * not count. The decision that follows runs on every update and does not loop, because it sets
   * state only when a value differs.
   */
  componentDidUpdate(prevProps: AppRootProps) {
    if (prevProps.auth_token && !this.props.auth_token) {
      forgetSessionToken();
      resetScreenAddress();
    }
    this._decide();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.cleanups.forEach((cleanup) => cleanup());
    this.timers.forEach(clearTimeout);
  }

  private later(ms: number, work: () => void) {
    this.timers.push(setTimeout(work, ms));
  }

  async _takeLaunchNotification() {
    // A failed read counts as no notification, so start-up goes on.
    const notification = await push.getLaunchNotification().catch(() => null);
    if (!notification) return;
    const link = buildNotificationLink(notification);
    void push.setBadgeCount(0);
    // The badge is reset at once but the link waits. `this.props` is read when the timer fires,
    // not when it is set.
    this.later(LAUNCH_NOTIFICATION_DELAY_MS, () => this.props.notificationLinkToGo(link));
  }

  /**
   * Three outcomes: in the foreground the link gets a banner and is dispatched; opened by the
   * user, or with `userInteraction` missing, it is dispatched and the tray cleared; with
   * `userInteraction` false it is dropped. That last case on Android still resets the badge first.
   */
  _onNotification(notification: PushNotification) {
    // Android (and the web build) resets the badge for every notification; iOS only when opened.
    if (Platform.OS !== 'ios') void push.setBadgeCount(0);
    const link = buildNotificationLink(notification);
    if (notification.foreground) {
      this._prepareNotificationBubble(link);
      // The link carries `foreground: true` here, so it is stored rather than followed. Tapping
      // the banner dispatches it again with false.
      this.props.notificationLinkToGo(link);
    } else if (notification.userInteraction !== false) {
      void push.setBadgeCount(0);
      void push.clearDelivered();
      this.props.notificationLinkToGo(link);
    }
  }

  _handleOpenURL = (event: { url: string }) => this._joinFromLink(event.url);

  _handleOpenURLFromCold = (url: string) => this._joinFromLink(url);

  _joinFromLink(url: string) {
    const token = parseInvitationToken(url);
    // A link without a token changes nothing: no dispatch, and the page address stays.
    if (!token) return;
    // On web the page address is the launching link: drop it so a reload does not ask again.
    if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location.href === url) {
      // Swaps the address without reloading the page or adding a history entry.
      window.history.replaceState(null, '', '/');
    }
    // Dispatched before the session check, so a link opened while logged out is remembered for
    // after the log-in.
    this.props.groupToJoin(token);
    // Without a session the service refuses the look-up; the join prompt looks the token up
    // itself once the group home opens after the log-in.
    if (!this.props.auth_token) return;
    this.props.getInfoGroup(
      token,
      this.props.auth_token,
      () => undefined,
      () => undefined,
    );
  }

  _storeDeviceToken(token: string) {
    // Needs no error handling here: `set_persistence` logs a failed write and resolves all the
    // same.
    void set_persistence('deviceToken', token);
  }

  _handleConnectivityChange = (online: boolean) => {
    this.props.internetEnabled(online);
    if (this.mounted) this.setState({ online });
  };

  /**
   * Errors are caught so that a banner that can't be built does not stop the caller, which
   * dispatches the link next.
   */
  _prepareNotificationBubble(link: NotificationLink) {
    try {
      const data = { ...link, group_avatar: bannerAvatar(this.props.groups_list, link.group_id) };
      this.setState({ show_notification_bubble: true, notification_bubble_data: data });
    } catch (error) {
      console.warn('banner not shown', error);
    }
  }

  /**
   * Hides the banner first, then sends the same link with `foreground` false, which makes it one
   * to follow.
   */
  _notificationFromCustom = (link: NotificationLink) => {
    this.setState({ show_notification_bubble: false, notification_bubble_data: '' });
    this.props.notificationLinkToGo({ ...link, foreground: false });
  };

  _disableNotificationBabble = () => {
    this.setState({ show_notification_bubble: false, notification_bubble_data: '' });
  };

  /**
   * Changes no view: the main view comes from the `auth_token` prop. What is left to do is show an
   * alert the answer may carry, unforced.
   */
  _successAutoLogin = (answer?: unknown) => {
    const serverAlert = serverAlertOf(answer);
    if (serverAlert) void showServerAlert(serverAlert, false);
  };

  _errorAutoLogin = (body?: unknown) => {
    // Refused, or no answer at all: the log-in screen; the stored token stays for a later try.
    // A refused one ended while the app was away: its screen's address goes with it.
    if (!isNetworkError(body) && !isInvalidAnswer(body)) resetScreenAddress();
    const serverAlert = serverAlertOf(body);
    if (serverAlert) void showServerAlert(serverAlert, true);
    // The draw this causes reads the stored token again, but `tokenTaken` is still true, so no
    // second log-in starts and the log-in screen stays.
    if (this.mounted) this.setState({ view: 'login', ready: true });
  };

  /** The decision taken after every draw. */
  _decide() {
    if (this.props.auth_token) {
      // Also covers a session that did not come from the stored token. After a log-out, a read
      // that still finds the old token then starts no new log-in.
      this.tokenTaken = true;
      // Without this check the state change would cause an update, the update a decision, and so
      // on without end. Mounted with a token, the first pass sets all three values and the second
      // finds nothing to change.
      if (!this.state.ready || !this.state.token || this.state.view !== 'main') {
        this.setState({ ready: true, token: true, view: 'main' });
      }
      return;
    }
    void readStoredToken().then((stored) => {
      // The answer may be stale: if a session arrived during the read, acting on it would put the
      // log-in screen over the main view.
      if (!this.mounted || this.props.auth_token) return;
      if (stored) {
        // Several reads may be under way; the flag is taken at once so one log-in starts.
        if (!this.tokenTaken) {
          this.tokenTaken = true;
          // Leaves `view` and `ready` alone, so the start-up view stays until the log-in succeeds
          // or fails.
          this.setState({ token: true });
          this.props.autoLogin(stored, this._successAutoLogin, this._errorAutoLogin);
          // The stream's first page needs only the token: asked beside the log-in rather than
          // after it and the navigator's mount, the group stream opens with its posts in hand.
          this.props.prefetchStream?.(stored);
        }
        // Also reached when the token was taken earlier. The current view is kept, which is why
        // the main view outlasts a log-out until the stored token is gone.
        return;
      }
      // Released once the store holds no token, so that one stored later can start a log-in again.
      this.tokenTaken = false;
      if (this.state.view !== 'login' || !this.state.ready || this.state.token) {
        this.setState({ view: 'login', ready: true, token: false });
      }
    });
  }

  rootScreenProps(): RootScreenProps {
    // An empty object or null becomes undefined, so the fields below fall back: with no group,
    // `group_id` and `channel_name` are ''.
    const group = isFilledGroup(this.props.current_group) ? this.props.current_group : undefined;
    return {
      current_group: group,
      group_info: {
        group_id: group?.id ?? '',
        group_image: group?.avatar_url?.thumb,
        group_avatar_name: group?.avatar_url?.avatar_name,
      },
      current_user_id: this.props.current_user_id,
      no_groups: this.props.no_groups,
      setNoGroupModal: this.props.setNoGroupModal,
      groups_notifications: this.props.groups_notifications,
      topic: this.props.topic,
      channel_name: group?.name ?? '',
    };
  }

  renderView(): React.ReactNode {
    const { ready, view } = this.state;
    // The prop wins over the state, so the main view shows on the very draw that brings the token,
    // before the decision has updated `view`. After a log-out the state takes over and still says
    // 'main' until the token read answers.
    const current: View_ = this.props.auth_token ? 'main' : view;
    if ((ready || this.props.auth_token) && current === 'main') {
      const bubble = this.state.notification_bubble_data;
      return (
        <View style={styles.fill}>
          {this.state.show_notification_bubble && bubble ? (
            <NotificationBanner
              data={bubble}
              visible
              goToNotification={this._notificationFromCustom}
              disableNotificationBabble={this._disableNotificationBabble}
            />
          ) : null}
          <MainNavigator screenProps={this.rootScreenProps()} />
        </View>
      );
    }
    // Anything not settled by now, such as a null `view`, falls through to the start-up view, the
    // one place that shows the offline text.
    if (ready && current === 'login') return <Login />;
    return (
      <View
        style={styles.mainWrapperActivityIndicator}
        accessibilityLabel="Cargando"
        accessibilityRole="progressbar"
      >
        <ActivityIndicator size="large" color={settings.$primaryColor} />
        {this.state.online ? null : <Text style={styles.text}>No tienes conexión a internet</Text>}
      </View>
    );
  }

  render() {
    // The action sheets slide up inside the column, as they do over a phone's screen.
    return (
      <View style={WIDE_WINDOW ? column.page : styles.fill}>
        <View style={WIDE_WINDOW ? column.column : styles.fill}>
          {this.renderView()}
          <ActionSheetHost />
        </View>
        <AlertHost />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  mainWrapperActivityIndicator: {
    flex: 1,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: settings.$blue, fontSize: 16, marginTop: 20 },
});

/**
 * `connect` compares these fields one by one. Each is a plain value or a reference already in the
 * state, so unrelated store changes cause no draw; an object built here would cause one after
 * every action.
 */
const mapStateToProps = (state: RootState) => ({
  auth_token: state.config.auth_token,
  current_group: state.groups.current_group,
  groups_notifications: state.groups.groups_notifications,
  no_groups: state.groups.no_groups,
  groups_list: state.groups.groups_list,
  topic: state.stream.topic_info?.hashtag ?? '',
  current_user_id: state.session.id,
});

/**
 * Taking only `dispatch` means this runs once per mounted component, so the functions keep their
 * identity between draws.
 */
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  autoLogin: (token: string, ok: Callback, fail: Callback) => dispatch(autoLogin(token, ok, fail)),
  prefetchStream: (token: string) => dispatch(prefetchStream(token)),
  groupToJoin: (token: string) => dispatch(groupToJoin(token)),
  notificationLinkToGo: (link: NotificationLink | '') => dispatch(notificationLinkToGo(link)),
  setNoGroupModal: (flag: boolean) => dispatch(setNoGroupModal(flag)),
  getInfoGroup: (token: string, authToken: string, found: Callback, failed: Callback) =>
    dispatch(getInfoGroup(token, authToken, found, failed)),
  internetEnabled: (online: boolean) => dispatch(internetEnabled(online)),
});

export default connect(mapStateToProps, mapDispatchToProps)(AppRoot);

/** The screen without its store binding, for tests. */
export { AppRoot as UnboundAppRoot };
