/*
 * Shows one group conversation: it loads the posts of a root, keeps them live over a channel, and
 * sends text, media and documents into it. Loads are dispatched with callbacks; once the first one
 * succeeds, the root and group are worked out from the stored posts and the channel is opened for
 * them. A notification, a return to the foreground or a route naming a foreign post makes the same
 * mounted screen load again. The topic is held both in the route parameters and in the component
 * state, so code that changes it has to write both.
 */
import React from 'react';
import { StatusBar, View, type AppStateStatus } from 'react-native';
import { connect } from 'react-redux';

import { getMessages } from '../core/api';
import type { Group, Id, PickedMedia, Post, TopicInfo } from '../core/api/records';
import type { AppDispatch, RootState } from '../core/store';
import {
  addMessage,
  clearMessages,
  setTopic,
  setUpdateShowInNotificationID,
  updateGroupTopic,
  updateQueueShow,
} from '../core/store/actions';
import { baseStyles } from '../core/theme';
import { showActionSheetWithOptions } from '../platform/actionSheet';
import { alert, plainAlert } from '../platform/alert';
import { getTracker } from '../platform/analytics';
import { crashReporter } from '../platform/crashReporter';
import { PICKERS, type ReadDocument } from './pickers';
import { conversationGroupId, isTrue, mergeWithPending, roleBlocked, rootPostId } from './conversation';
import { namesPartner, partnerParams } from './privateHeader';
import { ConversationScreen, type ConversationRules } from './ConversationScreen';
import { conversationProps, initialConversationState, type ConversationState } from './conversationState';
import { CONVERSATION_KEYBOARD } from './keyboardLayout';
import { deleteById } from './messageSheet';
import { SHELVES } from './outbox';
import { FullScreenVideoModal } from './FullScreenVideoModal';
import ConnectedForwardModal from './ForwardToGroupModal';
import { announceArrival } from './arrivals';
import { sameKnownId } from '../core/ids';
import { editWindow, SHEET_TITLE, streamShowSheet } from './messageActions';
import { showPump } from './queue';
import {
  acceptConversationMessage,
  conversationChannelCreate,
  conversationChannelIdentifier,
  openChannel,
} from './realtime';
import type { StreamPost } from './StreamItem';
import { stream as streamStyles } from './styles/stream';
import type { MainNavigation, MainRouteProp, StreamShowParams } from '../core/navigation/types';

export type ScreenNavigation = Pick<MainNavigation, 'navigate' | 'setParams' | 'goBack'>;

interface OwnProps {
  navigation: ScreenNavigation;
  route: MainRouteProp<'StreamShow'>;
}

function mapStateToProps(state: RootState) {
  return {
    ...conversationProps(state),
    update_show_in_notification_id: state.config.update_show_in_notification_id,
    stream_detail: state.stream.stream_detail,
    topic_info: state.stream.topic_info,
    liked_posts_show: state.stream.liked_posts_show,
    posts_queue_show: state.post_queue.posts_queue_show,
  };
}

const mapDispatchToProps = (dispatch: AppDispatch) => ({ dispatch });

type Props = OwnProps & ReturnType<typeof mapStateToProps> & ReturnType<typeof mapDispatchToProps>;

interface State extends ConversationState {
  /**
   * Empty when the conversation has no topic, whereas the route parameter holds '#' in that case.
   * The action sheet decides between editing and creating by this field.
   */
  topic: string;
  show_action_sheets_item: boolean;
  action_sheets_item: StreamPost | null;
  show_forward: boolean;
  is_fullscreen: boolean;
  is_fullscreen_url: string;
}

export class StreamShow extends ConversationScreen<Props, State> {
  /**
   * Set when a notification reload starts and cleared when it succeeds. While it is set, coming
   * back to the foreground starts no second reload of the root.
   */
  private notificationReload = false;
  /**
   * Outlives the reload it belongs to, so a route change to the same id that arrives later is
   * still recognised as already handled.
   */
  private lastNotifiedId: Id | '' = '';
  /**
   * Root and group the open channel was subscribed with. Incoming messages are checked against
   * this root, and outgoing ones prefer it to the root derived from the props.
   */
  private subscribedRoot: Id | null = null;
  private subscribedGroup: Id | null = null;

  /**
   * Field initialisers run after super() returns, so the constructor of ConversationScreen cannot
   * read these rules yet. The callbacks look up their methods only when they are called.
   */
  protected readonly rules: ConversationRules = {
    pickers: PICKERS.show,
    editCheck: 'full',
    keyboard: CONVERSATION_KEYBOARD,
    shelf: SHELVES.show,
    deleteId: deleteById,
    requestOlderPage: () => this.requestOlderPage(),
    // No post is passed along here: the forward modal takes action_sheets_item, which was stored
    // when the message sheet opened, and it is not drawn without one.
    openForward: () => this.setState({ show_forward: true }),
    openEditor: (post) => this.props.navigation.navigate('EditPost', { post }),
    openSearchUser: () => this.props.navigation.navigate('SearchUser'),
    // A video needs both a root and a group to be attached to, so undefined is returned when
    // either is still unknown.
    videoRoot: () => {
      const root = this._getPostId();
      const group = this._getGroupID();
      return root === null || group === undefined ? undefined : { parentId: root, groupId: group };
    },
    documentPickerFailed: () => crashReporter.captureMessage('Erro uploading file'),
    sendDocument: (read, pickedAt) => this.sendDocument(read, pickedAt),
  };

  constructor(props: Props) {
    super(props);
    this.state = {
      ...initialConversationState(),
      refreshing: true,
      animated: true,
      topic: '',
      show_action_sheets_item: false,
      action_sheets_item: null,
      show_forward: false,
      is_fullscreen: false,
      is_fullscreen_url: '',
    };
    // Has to be set before the load is dispatched, because _success gives up when the screen does
    // not count as mounted.
    this.mounted = true;
    this._firstLoad(this._params().id);
    this.listenKeyboard();
  }

  componentDidMount() {
    this.mounted = true;
    // Puts the opener of the conversation sheet into the route parameters, which makes it callable
    // from outside this component.
    this.props.navigation.setParams({ showActionSheetChatView: this._showActionSheet });
    this.listenAppState();
    this.listenStatusBar();
    getTracker().trackScreenView('StreamShow');
    // Passing null means there are no earlier props to compare with, so an id that was already in
    // the store at mount still triggers its reload.
    this._notificationReloadIfAsked(null);
  }

  /**
   * The posts and the topic live in the store and would outlast the screen, so both are reset
   * here; otherwise the next conversation would start with this one's content.
   */
  componentWillUnmount() {
    showPump.stop();
    this.closeScreen();
    const { dispatch } = this.props;
    dispatch(clearMessages());
    dispatch(setTopic({ hashtag: '' } as TopicInfo));
  }

  componentDidUpdate(prev: Props) {
    this.checkNewMessages(this.props.stream_detail.length);
    // Must run before the route check below. It records the notified id, and if the notification
    // and the new route arrive in the same update, that record is what prevents a second load.
    this._notificationReloadIfAsked(prev);
    const before = prev.route.params?.id;
    const now = this._params().id;
    // The screen rewrites its own id parameter after a reload, possibly to undefined, so a changed
    // id alone is not enough to start over. The new id must be known, differ from the previous one
    // and lie outside the conversation on show.
    if (now !== undefined && !sameKnownId(before, now) && this._opensAnotherConversation(now)) {
      // an opener named a post outside the conversation on show: show that one instead
      this._disconnect();
      this.props.dispatch(clearMessages());
      this.props.dispatch(setTopic({ hashtag: '' } as TopicInfo));
      // Paging starts over with the new conversation. _success moves the page to 2 once the first
      // page is in.
      Object.assign(this.scroll, { page: 1, loadedCount: 0, previousRestoreHeight: 0 });
      this.setState({ refreshing: true, animated: true, topic: '' });
      this._firstLoad(now);
    }
  }

  _params(): StreamShowParams {
    return this.props.route.params ?? {};
  }

  /**
   * Tells whether an id lies outside what is shown. With root 10 and reply 11 loaded, 10 and 11
   * give false and 20 gives true; an id that a notification has just reloaded gives false even if
   * its posts have not arrived yet.
   */
  _opensAnotherConversation(id: Id): boolean {
    if (sameKnownId(id, this.lastNotifiedId)) return false;
    if (sameKnownId(id, this._getPostId())) return false;
    return !this.props.stream_detail.some((p) => sameKnownId(p.id, id));
  }

  _getPostId(): Id | null {
    return rootPostId(this.props.stream_detail, this._params().id);
  }

  _getGroupID(): Id | undefined {
    return conversationGroupId(this.props.stream_detail, (this.props.current_group as Group)?.id);
  }

  _isPrivate(): boolean {
    return isTrue(this._params().isPrivate);
  }

  // ---- loading

  _firstLoad(id: Id | undefined) {
    // A screen opened without an id sends no request here; a notification id can still bring its
    // conversation in through _reload.
    if (id === undefined || id === '') return;
    this.props.dispatch(getMessages(id, 1, false, this.props.auth_token, this._success, this._error));
  }

  /** A private thread opened from its address alone: its header takes the partner from its root. */
  _partnerFromRoot() {
    if (namesPartner(this._params())) return;
    const state = this.readState();
    const loaded = state.stream.stream_detail;
    // Prefers the post whose id is the root and falls back to the first loaded one. With nothing
    // loaded the root is undefined, and partnerParams has to cope with that.
    const root = loaded.find((p) => sameKnownId(p.id, this._getPostId())) ?? loaded[0];
    const groupId = this._getGroupID();
    const group = state.groups.groups_list.find((g) => sameKnownId(g.id, groupId));
    const groupName = group?.name ?? (this.props.current_group as Group | null)?.name ?? '';
    const partner = partnerParams(root, state.session.id, state.stream.pre_loaded_users, groupName);
    if (partner) this.props.navigation.setParams({ ...partner });
  }

  /**
   * Handles the first page. It copies the topic into the route and the state, opens the channel
   * and leaves 2 as the next page to ask for. The channel has to wait until now, because its root
   * and group are derived from the loaded posts.
   */
  _success = () => {
    if (!this.mounted) return;
    this._partnerFromRoot();
    const state = this.readState();
    const hashtag = state.stream.topic_info?.hashtag ?? '';
    if (hashtag !== '') {
      const topicBlocked = roleBlocked(
        state.stream.topic_info.restricted_roles,
        state.session.user_group_role,
      );
      this.props.navigation.setParams({ topic: hashtag, topic_blocked: topicBlocked });
      this.setState({ topic: hashtag });
    } else {
      this.props.navigation.setParams({ topic: '#' });
    }
    // The spinner cover stays up for 800 ms so that the jump to the last message happens behind
    // it.
    this._later(() => {
      this._scrollToEnd(false);
      this.setState({ refreshing: false, animated: false });
    }, 800);
    this.createSocket();
    this.scroll.page = 2;
  };

  _error = () => {
    plainAlert('error retrieving');
  };

  /** A page-1 reload: its answer replaces the conversation, and a missing topic clears it. */
  _reload(id: Id, notification: boolean) {
    const before = this.readState().stream.topic_info;
    this.props.dispatch(
      getMessages(
        id,
        1,
        true,
        this.props.auth_token,
        () => {
          // The topic object is compared by identity: if it is still the same one after the
          // answer, the answer brought no topic and the old one is cleared. This has to precede
          // _successAppState, which copies the hashtag into the route and the state.
          const after = this.readState().stream.topic_info;
          if (after === before) this.props.dispatch(setTopic({ hashtag: '' } as TopicInfo));
          this._successAppState(notification);
        },
        () => {
          this._error();
          // keep receiving where the old consumer was cut (iOS background)
          if (this.mounted && !notification && this.channel === null) this.createSocket();
        },
      ),
    );
  }

  _notificationReloadIfAsked(prev: Props | null) {
    const id = this.props.update_show_in_notification_id;
    // Reacts only to a change: going from '' to 30 reloads, while 30 followed by 30 does nothing.
    // Because the id is reset to '' below, a later notification for the same post is a change
    // again.
    if (id === '' || (prev && prev.update_show_in_notification_id === id)) return;
    this.notificationReload = true;
    this.lastNotifiedId = id;
    this.setState({ refreshing: true });
    this._reload(id, true);
    this.props.dispatch(setUpdateShowInNotificationID(''));
  }

  /**
   * Finishes both kinds of page-1 reload. Only the one after a return to the foreground turns on
   * the check for new messages; a notification reload turns it off.
   */
  _successAppState = (notification = false) => {
    if (!this.mounted) return;
    this.setState({
      check_possible_new_messages: !notification,
      refreshing: false,
      animated: false,
    });
    const state = this.readState();
    const loaded = state.stream.stream_detail;
    this.outbox.dropSent(loaded);
    // Hands over the list just read from the store, so the subscription matches the reloaded posts
    // even if the props have not caught up.
    this.createSocket(loaded);
    const root = rootPostId(loaded, this._params().id);
    // Privacy is read from the first loaded post: a private_receiver_id that is neither undefined
    // nor null makes the thread private. An empty list counts as not private.
    const isPrivate = loaded[0]?.private_receiver_id !== undefined && loaded[0]?.private_receiver_id !== null;
    const hashtag = state.stream.topic_info?.hashtag ?? '';
    // Replaces the id in the route with the root, so a notification about a reply ends up naming
    // its conversation. componentDidUpdate sees this change and must not take it for a new
    // conversation.
    this.props.navigation.setParams({
      id: root ?? undefined,
      topic: hashtag !== '' ? hashtag : '#',
      isPrivate,
    });
    this.setState({ topic: hashtag });
    if (isPrivate) this._partnerFromRoot();
    this.notificationReload = false;
  };

  /**
   * Asks for the page held in scroll.page. The number grows only on success, so after a failure
   * the same page is requested again: 2 stays 2 on an error and becomes 3 once it has arrived.
   */
  requestOlderPage() {
    const root = this._getPostId();
    if (root === null) return;
    this.setState({ animated: true });
    this.props.dispatch(
      getMessages(root, this.scroll.page, false, this.props.auth_token, this._successPaginate, () => {
        this._error();
        // a failed page must not hold paging for ever
        this.scroll.paginationLock = false;
        if (this.mounted) this.setState({ animated: false });
      }),
    );
  }

  _successPaginate = () => {
    if (!this.mounted) return;
    this.scroll.page += 1;
    this._later(() => {
      // The reading position is restored first, and the flags are cleared in its callback, so the
      // list does not count as settled while it is still being moved.
      this.restoreReadingPosition(() => this.setState({ refreshing: false, animated: false }));
    }, 800);
  };

  /**
   * Acts on the state being left. From active to inactive only the new state is recorded; from
   * inactive to background the channel is closed; from background to active page 1 is reloaded,
   * and the channel is opened again when that answer arrives.
   */
  _handleAppStateChange = (next: AppStateStatus) => {
    const prev = this.state.appState;
    const wasAway = prev === 'inactive' || prev === 'background';
    if (wasAway && next === 'active' && !this.notificationReload) {
      const root = this._getPostId();
      if (root !== null) this._reload(root, false);
    } else if (wasAway) {
      // Also reached on a return to the foreground during a notification reload. That reload opens
      // a new channel itself when it succeeds.
      this._disconnect();
    }
    this.setState({ current_post_num: this.scroll.loadedCount, appState: next });
    StatusBar.setHidden(false);
  };

  // ---- realtime

  createSocket = (loaded: Post[] = this.readState().stream.stream_detail) => {
    const root = rootPostId(loaded, this._params().id);
    const group = conversationGroupId(loaded, (this.props.current_group as Group)?.id);
    // The old channel is closed before the root and group are checked, so a conversation that
    // lacks either is left without a subscription instead of keeping a stale one.
    this._disconnect();
    if (root === null || group === undefined) return;
    // Recorded before the channel opens, because _received filters by this root from the first
    // message on.
    this.subscribedRoot = root;
    this.subscribedGroup = group;
    const address = this.cableAddress(group);
    this.channel = openChannel(address, conversationChannelIdentifier(root, group), {
      received: this._received,
    });
  };

  /**
   * Handles what the channel delivers: a message not accepted for the subscribed root is dropped,
   * the others go to the pending queue check, the conversation and the group's topic entry.
   */
  _received = (message: unknown) => {
    if (!acceptConversationMessage(message, this.subscribedRoot)) return;
    const post = message as Post;
    const { dispatch } = this.props;
    dispatch(updateQueueShow(post, 'check'));
    dispatch(addMessage(post));
    announceArrival(post, post.type, this.props.user.id);
    dispatch(
      updateGroupTopic({
        topic_name: this.readState().stream.topic_info?.hashtag ?? '',
        data: {
          description: post.description,
          created_at_to_js: post.created_at_to_js,
          date: post.date ?? '',
        },
      }),
    );
    // Only a message of type 'add' moves the list to the end, so other kinds of message leave the
    // reader's position alone.
    if (this.list.current && post.type === 'add') this._scrollToEndLater(50);
  };

  // ---- sending

  handleSendEvent = (images: PickedMedia[] | null, video = false) => {
    const groupId = this._getGroupID();
    if (groupId === undefined) return;
    if (video) {
      this.media.uploadVideo(images?.[0]);
      return;
    }
    const out = this.outbox.outgoing(groupId, images);
    const root = this._getPostId();
    const privatableId = this._params().privatable_id ?? null;
    // Held in a local so that the channel tested below is the one the create callback uses.
    // Without a channel create is null, and the outbox has to find another way or keep the text in
    // the input.
    const channel = this.channel;
    this.outbox.sendInConversation(out, {
      create: channel
        ? ({ text, uuid }) => {
            if (root === null || this.subscribedGroup === null) return;
            const rootId = this.subscribedRoot ?? root;
            channel.perform(
              'create',
              conversationChannelCreate(text, rootId, privatableId, this.subscribedGroup, images, uuid),
            );
          }
        : null,
      variant: 'show',
      groupId,
      rootId: root,
      privatableId,
    });
  };

  // ---- sheets

  _showActionSheetItem = (post: StreamPost) => {
    this.setState({ show_action_sheets_item: true, action_sheets_item: post });
    this.openMessageSheet(
      streamShowSheet(this.isOwn(post), this._isPrivate(), editWindow(post.created_at_to_js)),
      post,
      200,
    );
  };

  _showActionSheet = () => {
    this.setState({ show_action_sheets_item: false });
    this._later(() => {
      // Read inside the delayed callback, so the wording follows the topic at the moment the sheet
      // opens.
      const topic = this.state.topic !== '';
      const options = [topic ? 'Editar tema' : 'Convertir en tema', 'Cerrar'];
      showActionSheetWithOptions({ title: SHEET_TITLE, options, cancelButtonIndex: 1 }, (index) => {
        if (index === 0) this._conversationOption(topic);
      });
    }, 200);
  };

  /**
   * Index 0 of the sheet leads here. Without topics_enabled, or without a current group, the
   * person only gets the notice. A new topic also receives _refreshtopic, through which the chosen
   * hashtag comes back to this screen.
   */
  _conversationOption(topic: boolean) {
    const group = this.props.current_group as Group;
    if (!group?.topics_enabled) {
      this._topicDisabled();
      return;
    }
    if (topic) {
      this.props.navigation.navigate('TopicEdit', { topic: this._params().topic });
    } else {
      this.props.navigation.navigate('TopicEdit', {
        new: true,
        post_id: this._getPostId(),
        topic: '#',
        refreshtopic: this._refreshtopic,
      });
    }
  }

  _topicDisabled = () => {
    alert(
      'Crear Tema deshabilitado',
      'Para crear un tema contacta con el Administrador del grupo',
      [{ text: 'Ok' }],
      { cancelable: false },
    );
  };

  _refreshtopic = (hashtag: string) => {
    this.props.navigation.setParams({ topic: hashtag });
    this.setState({ topic: hashtag });
  };

  _androidFullScreen = (url: string, on: boolean) =>
    this.setState({ is_fullscreen: on, is_fullscreen_url: url });

  _setFullScreen = (on: boolean) => this.setState({ is_fullscreen: on });

  // ---- documents

  sendDocument({ document, data }: ReadDocument, pickedAt: number) {
    const current = (this.props.current_group as Group | null)?.id;
    const root = this._getPostId();
    if (current === undefined) return;
    const uuid = this.outbox.clientId(current, pickedAt);
    this.outbox.holdDocument({
      inConversation: true,
      uuid,
      time: pickedAt,
      groupId: this._getGroupID() ?? current,
      fileName: document.fileName,
      rootId: root,
      privatableId: this._params().privatable_id ?? null,
    });
    const file = { filename: document.fileName, data, type: document.type };
    this.outbox.postDocument(current, root ?? '', file, uuid);
  }

  // ---- drawing

  _closeForward = () => this.setState({ show_forward: false });

  render() {
    const { stream_detail, posts_queue_show } = this.props;
    // Written on each draw and read by the app state handler, which stores it as the number of
    // posts present at that moment.
    this.scroll.loadedCount = stream_detail.length;
    const root = this._getPostId();
    // The queue is shared with the private screen and may hold posts for other roots, so only
    // those with this conversation's root are merged in.
    const pending = posts_queue_show.filter((item) => sameKnownId(item.post_id, root));
    const posts = mergeWithPending<StreamPost>(stream_detail, pending);
    // Ids are compared as strings, so a like stored as 7 matches a post whose id is '7'.
    const liked = new Set((this.props.liked_posts_show ?? []).map(String));
    const params = this._params();
    // A blocked partner disables the input only in a private thread, while a topic closed to the
    // person's role disables it everywhere. For example, blocked without isPrivate leaves the
    // input usable.
    const disabled = (isTrue(params.blocked) && this._isPrivate()) || isTrue(params.topic_blocked);
    return (
      <View style={{ flex: 1, backgroundColor: 'white' }}>
        {this.renderVideoBar()}
        <View style={[baseStyles.mainWrapper, streamStyles.mainWrapper, { flex: 1 }]}>
          {this.renderComposer(this.handleSendEvent)}
          {this.renderImageModal()}
          {this.state.is_fullscreen && (
            <FullScreenVideoModal uri={this.state.is_fullscreen_url} isVisible={this._setFullScreen} />
          )}
          {this.state.show_forward && this.state.action_sheets_item && (
            <ConnectedForwardModal
              post_to_interact={this.state.action_sheets_item as Post}
              show_forward={this.state.show_forward}
              changeState={this._closeForward}
            />
          )}
          {this.renderList(
            'Mensajes de la conversación',
            this.renderConversationPosts(
              posts,
              's',
              this.props.navigation,
              this._showActionSheetItem,
              (p) => ({
                androidFullScreen: this._androidFullScreen,
                postLikes: this._postLikes,
                destroyLikes: this._destroyLikes,
                isLiked: p.id !== undefined && liked.has(String(p.id)),
              }),
            ),
          )}
          {this.renderBubbleAndInput(() => this.handleSendEvent(null, false), disabled)}
          {this.state.refreshing && this.renderSpinnerCover()}
        </View>
      </View>
    );
  }
}

export default connect(mapStateToProps, mapDispatchToProps)(StreamShow);
