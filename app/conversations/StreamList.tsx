/*
 * Draws a group's conversation from the posts in the store merged with those still waiting in the
 * send queue, along with the composer and the image and forward dialogs. Mounting asks for the
 * first page; its answer opens a realtime channel, whose messages are dispatched to the store and
 * come back as props. Page number, scroll position and lock live in streamScreen, one module-level
 * object that outlives a mount, so the constructor refreshes it and unmounting rewinds it. A
 * change of group or a return to the foreground can replace the channel, and the stream's answer
 * callbacks check that the screen is still mounted before they touch it.
 */
import React from 'react';
import { View, type AppStateStatus } from 'react-native';
import { connect } from 'react-redux';

import { getStream, getStreamFrom, openStream } from '../core/api';
import type { Group, NotificationLink, PickedMedia, Post, PreloadedUser } from '../core/api/records';
import { GROUP_CHANNEL_TYPE_POST } from '../core/config';
import { isFilledGroup, sameKnownId } from '../core/ids';
import type { AppDispatch, RootState } from '../core/store';
import {
  addMessageStream,
  setOrderGroups,
  updateGroupNotification,
  updateQueue,
} from '../core/store/actions';
import { baseStyles, themeEnv } from '../core/theme';
import { conversationLayout } from './layout';
import { getTracker } from '../platform/analytics';
import { deletePickedFile } from '../platform/imagePicker';
import * as push from '../platform/push';
import { showStatusBar } from '../platform/statusBar';
import { PICKERS, type ReadDocument } from './pickers';
import { ConversationScreen, type ConversationRules } from './ConversationScreen';
import { conversationProps, initialConversationState, type ConversationState } from './conversationState';
import { CONVERSATION_KEYBOARD, WINDOW_HEIGHT } from './keyboardLayout';
import ConnectedForwardModal from './ForwardToGroupModal';
import { announceArrival } from './arrivals';
import { editWindow, streamListSheet } from './messageActions';
import { followNotificationLink } from './followNotificationLink';
import { byTime, PostChunks, stableChunks, type ChunkRenderer } from './parts/PostChunks';
import { SHELVES } from './outbox';
import { streamPump } from './queue';
import { acceptGroupMessage, groupChannelCreate, groupChannelIdentifier, openChannel } from './realtime';
import { StreamItem, type StreamPost } from './StreamItem';
import { stream as streamStyles } from './styles/stream';
import { paging, type PagingValues } from './paging';
import type { MainNavigation } from '../core/navigation/types';

/**
 * One frozen object gives non-private items the same prop value on each render; a fresh {} would
 * look like a change every time.
 */
const EMPTY_USERS: Record<string, PreloadedUser> = Object.freeze({}) as Record<string, PreloadedUser>;

export type StreamNavigator = Pick<MainNavigation, 'navigate' | 'setParams'>;

interface OwnProps {
  navigator: StreamNavigator;
}

function mapStateToProps(state: RootState) {
  return {
    ...conversationProps(state),
    notification_link_to_go: state.config.notification_link_to_go,
    stream: state.stream.stream,
    liked_posts: state.stream.liked_posts,
    pre_loaded_users: state.stream.pre_loaded_users,
    no_groups: state.groups.no_groups,
    posts_queue: state.post_queue.posts_queue,
  };
}

/**
 * Hands over dispatch itself, since the screen dispatches both plain actions and the service's
 * thunks, often with its own callbacks as arguments.
 */
function mapDispatchToProps(dispatch: AppDispatch) {
  return { dispatch };
}

type Props = OwnProps & ReturnType<typeof mapStateToProps> & ReturnType<typeof mapDispatchToProps>;

/**
 * The forward dialog needs both show_forward and a post. Closing it clears only the flag, so the
 * last post stays here until another one replaces it.
 */
interface State extends ConversationState {
  paginating: boolean;
  show_forward: boolean;
  post_to_intereact?: Post;
}

// Values shared by every opening of the screen; paging ones start afresh on each mount.
export const streamScreen: PagingValues & { notificationFlag: boolean } = {
  ...paging(),
  notificationFlag: false,
};

export class StreamList extends ConversationScreen<Props, State> {
  /**
   * These functions are how the base class reaches behaviour particular to the group stream. The
   * field is set right after super() returns, before the constructor assigns state, so anything
   * that depends on state or props must be read inside a function and not while this object is
   * built.
   */
  protected readonly rules: ConversationRules = {
    pickers: PICKERS.stream,
    editCheck: 'full',
    keyboard: {
      ...CONVERSATION_KEYBOARD,
      // Worked out at each call, because the status bar height in state can change after mounting.
      extra: () => conversationLayout(themeEnv, this.state.statusBarHeight).streamKeyboardExtra,
      shown: () => {
        if (this.props.stream.length > 0) this._scrollToEnd(false);
      },
      // The list gets back the window height less 56 and the status bar: with a window of 800 and
      // a bar of 24, that is 800 - 80 = 720.
      hidden: () => this.keyboard.springListHeight(WINDOW_HEIGHT - (56 + this.state.statusBarHeight)),
    },
    shelf: SHELVES.stream,
    // The fallback applies only when destroy_post_id is null or undefined; any other value, even
    // 0, is used as it is.
    deleteId: (post) => post.destroy_post_id ?? post.id,
    requestOlderPage: () => this.requestOlderPage(),
    openForward: (post) => this.setState({ show_forward: true, post_to_intereact: post as Post }),
    openEditor: (post) => this.props.navigator.navigate('EditPost', { post }),
    openSearchUser: () => this.props.navigator.navigate('SearchUser'),
    sendDocument: (read, pickedAt) => this.sendDocument(read, pickedAt),
  };

  /**
   * Object.assign overwrites the paging values inside the existing object instead of replacing it,
   * so modules that imported streamScreen keep seeing the current ones. Assigning the same object
   * to this.scroll makes the base class and this class share one page, offset and lock.
   */
  constructor(props: Props) {
    super(props);
    this.state = { ...initialConversationState(), paginating: false, show_forward: false };
    Object.assign(streamScreen, paging());
    this.scroll = streamScreen;
    this.listenKeyboard();
  }

  componentDidMount() {
    // Set before the first request, because _successStream and _errorSuccess return early on an
    // unmounted screen and would drop an answer that arrives at once.
    this.mounted = true;
    this.makeRemoteRequest();
    this.props.navigator.setParams({ showImageGroup: this._showImageGroup });
    this.listenAppState();
    this.listenStatusBar();
    // Posts left pending by an ended session are sent again until the service takes them.
    if (this.props.posts_queue.length > 0) this.outbox.startPump();
    const tracker = getTracker();
    tracker.trackScreenView('StreamList');
    tracker.setUser(String(this.props.user.id ?? ''));
  }

  /**
   * The pump is a module-level object and would go on running without the screen. Setting the page
   * back to 1 makes the next opening use openStream instead of asking for an older page.
   */
  componentWillUnmount() {
    streamPump.stop();
    this.closeScreen();
    streamScreen.page = 1;
    streamScreen.loadedCount = 0;
  }

  componentDidUpdate(prev: Props) {
    this.checkNewMessages(this.props.stream.length);
    const next = this.props;
    const prevGroup = prev.current_group as Group | null | undefined;
    const nextGroup = next.current_group as Group | null | undefined;
    // At most one branch of this chain runs per update. This one is a switch between two real
    // groups; ids go through sameKnownId, so a new object for the same group does not reconnect.
    if (isFilledGroup(prevGroup) && isFilledGroup(nextGroup) && !sameKnownId(prevGroup.id, nextGroup.id)) {
      next.dispatch(updateGroupNotification(nextGroup.id, 'destroy'));
      this._createSocket(nextGroup.id);
      // The new group's first page is not requested here, so the next request from this screen
      // must be for page 2; leaving the old group's number would skip or repeat pages.
      streamScreen.page = 2;
      next.navigator.setParams({ current_group_header: nextGroup, update: true });
      this._later(() => {
        this._scrollToEndStream();
        this._handleFlatListHeight();
        this.props.navigator.setParams({ update: false });
      }, 500);
    } else if ((prevGroup === undefined || prevGroup === null) && isFilledGroup(nextGroup)) {
      // First group after none at all: the id is passed explicitly and the header gets the group,
      // but the page number stays as it is.
      this._createSocket(nextGroup.id);
      next.navigator.setParams({ current_group_header: nextGroup, update: true });
    } else if (prev.no_groups && isFilledGroup(nextGroup)) {
      this._createSocket(nextGroup.id);
      next.navigator.setParams({ current_group_header: nextGroup, update: true });
    } else if (
      typeof prevGroup === 'object' &&
      prevGroup !== null &&
      !isFilledGroup(prevGroup) &&
      isFilledGroup(nextGroup)
    ) {
      // An empty group record that becomes a filled one only refreshes the header. No channel is
      // opened in this branch; _successStream opens one when page 1 arrives.
      next.navigator.setParams({ current_group_header: nextGroup, update: true });
    }
    if (
      next.notification_link_to_go !== '' &&
      next.notification_link_to_go !== prev.notification_link_to_go
    ) {
      // An empty string means no link. Comparing with the previous props makes a link run once,
      // when it arrives, and not again on each later update while it is still in the store.
      this._handleNotificationLink(next.notification_link_to_go);
    }
  }

  // ---- notifications

  _handleNotificationLink(link: NotificationLink) {
    // Token, group and mounted state are passed as functions because following a link may load
    // another group first; by the time the answer comes, values copied here could be out of date.
    followNotificationLink(link, {
      dispatch: this.props.dispatch,
      navigator: this.props.navigator,
      token: () => this.props.auth_token,
      group: () => this.props.current_group,
      mounted: () => this.mounted,
      later: (fn, ms) => this._later(fn, ms),
      // While this flag is on, a return to the foreground skips its own reload and
      // _scrollToEndStream leaves the spinner alone.
      following: (on) => {
        streamScreen.notificationFlag = on;
      },
      settle: () => this.setState({ animated: false, refreshing: false, paginating: false }),
      // Unlike settle, this leaves animated untouched, so a spinner that is showing stays up.
      release: () => this.setState({ refreshing: false, paginating: false }),
      loading: () => this.setState({ refreshing: true, animated: true }),
      reconnect: () => this._createSocket(),
      reloaded: this._successStreamFromInactive,
      reloadFailed: this._errorSuccess,
    });
  }

  // ---- realtime

  _createSocket = (groupId?: number | string) => {
    this._disconnect();
    const id = groupId ?? (this.props.current_group as Group | null)?.id;
    if (id === undefined || id === null || id === '') return;
    const address = this.cableAddress(id);
    this.channel = openChannel(address, groupChannelIdentifier(id), {
      received: this._received,
    });
  };

  /**
   * The check must come before the cast, since the message is untyped data from the channel. The
   * post goes into the stream before its queue entry is checked, so a sent post's final copy is
   * already there when the pending one is dealt with.
   */
  _received = (message: unknown) => {
    if (!acceptGroupMessage(message, this.props.user.id)) return;
    const msg = message as { type: string; post: Post };
    const { dispatch } = this.props;
    dispatch(addMessageStream(msg));
    announceArrival(msg.post, msg.type, this.props.user.id);
    dispatch(updateQueue(msg.post, 'check'));
    dispatch(setOrderGroups(msg.post.group_id));
    if (msg.type === 'add') this._handleFlatListHeight();
    if (this.list.current) {
      this._later(() => {
        // Only a reader near the end is carried along by a new post. With a content height of
        // 2000, an offset of 1500 leaves 500 and scrolls, while 1300 leaves 700 and stays. Both
        // values are read inside the timer, after the list has had 50 ms to lay out the new row.
        if (msg.type === 'add' && streamScreen.contentHeight - streamScreen.offset < 600) {
          this.list.current?.scrollToEnd({ animated: true });
        }
      }, 50);
    }
  };

  /**
   * The images travel inside the channel message itself, which is why the temporary file can be
   * deleted right after perform. An empty string for keptPhoto means there is no file to remove.
   */
  _create(description: string, keptPhoto: PickedMedia | '', uuid: string, images: PickedMedia[] | null) {
    this._handleFlatListHeight();
    this.channel?.perform('create', groupChannelCreate(description, uuid, images, GROUP_CHANNEL_TYPE_POST));
    if (keptPhoto !== '' && keptPhoto.path) this._cleanFile(keptPhoto.path);
  }

  /** The camera's or gallery's temporary copy of a sent photo; its data went out inline. */
  _cleanFile(path: string) {
    // Deleting is a side task: a failure is logged and goes no further, so it cannot disturb a
    // post that has already been handed over.
    deletePickedFile(path)
      .then((deleted) => console.log(deleted ? 'temporary photo deleted' : 'no temporary photo at', path))
      .catch((error) => console.log('temporary photo not deleted', error));
  }

  // ---- paging

  makeRemoteRequest = () => {
    // One older page at a time. The flag is released only by an answer, a failure or a reload, so
    // repeated scrolling to the top cannot ask for the same page twice.
    if (this.state.paginating) return;
    const stream = this.props.stream;
    // The last post's id goes with the request: a stream with ids 3 and 7 sends 7, an empty one
    // sends ''.
    const lastId = stream.length > 0 ? stream[stream.length - 1].id : '';
    const { auth_token: token } = this.props;
    this.props.dispatch(
      streamScreen.page === 1
        ? openStream(lastId, token, this._successStream, this._errorSuccess)
        : getStream(streamScreen.page, lastId, '', token, this._successStream, this._errorSuccess),
    );
  };

  _successStream = () => {
    if (!this.mounted) return;
    // Read before the increment below, because the branch depends on the page that was just
    // answered.
    const page = streamScreen.page;
    if (page === 1) {
      this._later(() => {
        this.list.current?.scrollToEnd({ animated: false });
        this.setState({ animated: false });
      }, 750);
      this.props.navigator.setParams({ current_group_header: this.props.current_group });
      this._createSocket();
    } else {
      // The older posts get 800 ms to be laid out before the reading position is restored.
      // Paginating is cleared in the callback, so another page cannot be requested while the list
      // is still moving.
      this._later(() => {
        this.restoreReadingPosition(() =>
          this.setState({ paginating: false, refreshing: false, animated: false }),
        );
      }, 800);
    }
    // Advances on success only. After a failed request for page 3 the number is still 3, and the
    // next attempt asks for that page again.
    streamScreen.page += 1;
    const group = this.props.current_group as Group | null;
    if (isFilledGroup(group)) this.props.dispatch(updateGroupNotification(group.id, 'destroy'));
  };

  _errorSuccess = () => {
    console.log('error STREAM LIST');
    if (!this.mounted) return;
    // a failed older page must not leave the spinner and the lock behind
    streamScreen.paginationLock = false;
    this.setState({ animated: false, paginating: false, refreshing: false });
  };

  /**
   * The request must go first: makeRemoteRequest returns at once when paginating is set, so
   * raising the flag before it could block the very request it announces.
   */
  requestOlderPage() {
    this.makeRemoteRequest();
    this.setState({ animated: true, paginating: true });
  }

  // ---- foreground

  _handleAppStateChange = (next: AppStateStatus) => {
    const prev = this.state.appState;
    const wasAway = prev === 'inactive' || prev === 'background';
    if (wasAway && next === 'active' && !streamScreen.notificationFlag) {
      const first = this.props.stream[0];
      this.props.dispatch(
        getStreamFrom(
          first ? first.id : '',
          this.props.auth_token,
          this._successStreamFromInactive,
          this._errorFromInactive,
        ),
      );
      // The badge and the delivered notices are cleared without waiting, so a slow push service
      // does not hold up the state change below.
      void push.setBadgeCount(0);
      void push.clearDelivered();
      showStatusBar();
    } else if (wasAway) {
      this._disconnect();
    }
    // Keeps the number of posts drawn at the last render. It is stored while the reload is still
    // under way, so posts the reload brings are not part of it.
    this.setState({ current_post_num: streamScreen.loadedCount, appState: next });
  };

  /**
   * Also used after a reload started by a notification link. The channel is opened again because
   * the old one may have been closed while away, and dropSent receives the refreshed stream so
   * that queue entries already delivered can go.
   */
  _successStreamFromInactive = () => {
    if (!this.mounted) return;
    this.setState({
      check_possible_new_messages: true,
      animated: false,
      refreshing: false,
      paginating: false,
    });
    this._createSocket();
    const group = this.props.current_group as Group | null;
    if (isFilledGroup(group)) this.props.dispatch(updateGroupNotification(group.id, 'destroy'));
    this.outbox.dropSent(this.props.stream);
    this.props.navigator.setParams({ current_group_header: this.props.current_group });
    this._later(() => {
      this._handleFlatListHeight();
      this.props.navigator.setParams({ update: false });
    }, 500);
  };

  _errorFromInactive = () => {
    // This may return early on an unmounted screen, which does not stop the caller, hence the
    // second mounted check below.
    this._errorSuccess();
    // the old consumer may be gone (iOS background): keep receiving
    if (this.mounted) this._createSocket();
  };

  _scrollToEndStream = () => {
    if (this.list.current && this.props.stream.length > 0) {
      this.list.current.scrollToEnd({ animated: false });
    }
    // During the following of a link the spinner belongs to that flow, which clears it through
    // settle.
    if (!streamScreen.notificationFlag) this.setState({ animated: false });
  };

  /**
   * A group without an avatar gives an empty source. The image list is emptied as well, so nothing
   * from an earlier opening of the dialog stays in state.
   */
  _showImageGroup = () => {
    const group = this.props.current_group as Group | null;
    this.setState({
      showImageModal: true,
      showImageModalSource: group?.avatar_url?.large ?? '',
      modal_images: [],
    });
  };

  // ---- sending

  handleSendEvent = (images: PickedMedia[] | null, video = false) => {
    const group = this.props.current_group as Group | null;
    if (!isFilledGroup(group)) return;
    if (video) {
      this.media.uploadVideo(images?.[0]);
      return;
    }
    // what goes out is what was on screen when send was pressed
    this.outbox.sendToGroup(this.outbox.outgoing(group.id, images), {
      groupId: group.id,
      // The channel is looked up when the outbox calls this, not when send was pressed. Null tells
      // it that nothing can be sent this way at the moment, and reopen lets it ask for a new
      // channel.
      create: () => (this.channel ? (out) => this._create(out.text, out.kept, out.uuid, out.images) : null),
      reopen: () => this._createSocket(),
      follow: () => {
        if (!this.list.current) return;
        this._later(() => {
          if (streamScreen.contentHeight - streamScreen.offset < 600) {
            this.list.current?.scrollToEnd({ animated: true });
          }
        }, 50);
      },
    });
  };

  // ---- message actions

  _showActionSheet = (post: StreamPost) => {
    this.openMessageSheet(streamListSheet(this.isOwn(post), editWindow(post.created_at_to_js)), post, 100);
  };

  // ---- pickers and documents

  sendDocument({ document, data }: ReadDocument, pickedAt: number) {
    const group = this.props.current_group as Group | null;
    if (!isFilledGroup(group)) return;
    // The same uuid goes to the held entry and to the upload, so the two can be recognised as one
    // document. The entry is held first, so it exists before any answer to the upload.
    const uuid = this.outbox.clientId(group.id, pickedAt);
    this.outbox.holdDocument({ uuid, time: pickedAt, groupId: group.id, fileName: document.fileName });
    this.outbox.postDocument(group.id, '', { filename: document.fileName, data, type: document.type }, uuid);
  }

  // ---- drawing

  _postsToShow(): StreamPost[] {
    // A copy is needed because byTime reorders the array it is given, and the props array belongs
    // to the store.
    const list: StreamPost[] = [...this.props.stream];
    if (list.length > 0) {
      const groupId = list[0].group_id;
      for (const item of this.props.posts_queue) {
        // Items for other groups stay hidden: if the first post is in group 1, queue items of
        // groups 1 and 2 add only the former. An empty stream shows no pending items either, as it
        // has no group to compare with.
        if (sameKnownId(item.group_id, groupId)) list.push(item);
      }
      byTime(list);
    }
    return list;
  }

  /**
   * The previous render's chunks are passed back to stableChunks, which lets it reuse arrays whose
   * posts did not change.
   */
  private chunks: StreamPost[][] = [];
  private renderer: { key: unknown[]; value: ChunkRenderer<StreamPost> } | null = null;

  /** The item renderer; a new one only when something every item reads has changed. */
  _itemRenderer(): ChunkRenderer<StreamPost> {
    const group = this.props.current_group as Group | null;
    // Each value used inside render below must be listed here, or items keep drawing the old one.
    // The handlers are left out because they are created once per instance. Comparison is by
    // identity, so a new liked_posts array yields a new renderer even if its contents are equal.
    const key = [
      this.props.liked_posts,
      this.props.user.id,
      this.props.user.user_group_role,
      group?.id,
      group?.name,
      this.props.pre_loaded_users,
      this.props.navigator,
    ];
    if (this.renderer && this.renderer.key.every((v, i) => v === key[i])) return this.renderer.value;
    // Ids are compared as text, so a liked 12 matches a post whose id is '12'. The set is built
    // once per renderer and not once per item.
    const liked = new Set((this.props.liked_posts ?? []).map(String));
    const userId = this.props.user.id;
    const role = this.props.user.user_group_role;
    const groupId = group?.id;
    const groupName = group?.name ?? '';
    const preLoaded = this.props.pre_loaded_users;
    const navigator = this.props.navigator;
    const value: ChunkRenderer<StreamPost> = {
      render: (post, index) => {
        const p = post as Post;
        const isPrivate = p.private_receiver_id !== undefined && p.private_receiver_id !== null;
        // No listed roles means the topic is open to everyone. With roles 2 and 3, a user of role
        // 1 is blocked; with 1 and 2 the same user is not.
        const roles = p.restricted_roles ?? [];
        return (
          <StreamItem
            key={`${index}_g_${p.id}_${groupId}`}
            item={post}
            show={false}
            isOwner={sameKnownId(p.user_id, userId)}
            isPrivate={isPrivate}
            pre_loaded_users={isPrivate ? preLoaded : EMPTY_USERS}
            topic_blocked={roles.length > 0 && !roles.some((r) => sameKnownId(r, role))}
            group_name={groupName}
            navigator={navigator}
            isLiked={p.id !== undefined && liked.has(String(p.id))}
            showActionSheet={this._showActionSheet}
            showImageModal={this._showImageModal}
            postLikes={this._postLikes}
            destroyLikes={this._destroyLikes}
          />
        );
      },
    };
    this.renderer = { key, value };
    return value;
  }

  _closeForward = () => this.setState({ show_forward: false });

  render() {
    // Written on each render so that _handleAppStateChange can read the count of the stream as
    // last drawn, without the pending items.
    streamScreen.loadedCount = this.props.stream.length;
    const renderer = this._itemRenderer();
    const posts = this._postsToShow();
    this.chunks = stableChunks(posts, this.chunks);
    // The anchor is sought in the merged list, the same one the chunks were cut from, so that its
    // place agrees with what is drawn.
    const anchor = this.reading.anchorIn(posts);
    return (
      <View style={{ flex: 1 }}>
        {this.renderVideoBar()}
        <View style={[baseStyles.mainWrapper, streamStyles.mainWrapper, { flex: 1 }]}>
          {this.renderComposer(this.handleSendEvent)}
          {this.renderImageModal()}
          {this._renderForward()}
          {this.renderList(
            'Mensajes del grupo',
            <>
              <PostChunks chunks={this.chunks} renderer={renderer} marker={anchor} />
            </>,
          )}
          {this.renderBubbleAndInput(() => this.handleSendEvent(null, false))}
          {this.state.animated && this.renderSpinnerCover({ marginTop: -30 })}
        </View>
      </View>
    );
  }

  /**
   * Both conditions matter: the flag alone has no post to forward, and a post left from an earlier
   * opening must not bring the dialog back.
   */
  _renderForward() {
    if (!this.state.show_forward || !this.state.post_to_intereact) return null;
    return (
      <ConnectedForwardModal
        post_to_interact={this.state.post_to_intereact}
        show_forward={this.state.show_forward}
        changeState={this._closeForward}
      />
    );
  }
}

export default connect(mapStateToProps, mapDispatchToProps)(StreamList);
