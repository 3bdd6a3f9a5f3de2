/*
 * Shows the private conversation with one partner, including one that has no message yet. The
 * constructor asks for the posts by partner, not by conversation id, and an empty answer leaves
 * the screen waiting for a first message to act as root. The uuid of that first message is kept in
 * the store while it is on its way; when the list goes from empty to filled, the screen clears the
 * uuid, opens the channel on the new root and releases the posts that were waiting. After that it
 * loads, receives and pages much like the group conversation, with its own part of the store.
 */
import React from 'react';
import { StatusBar, Text, TouchableOpacity, View, type AppStateStatus } from 'react-native';
import { connect } from 'react-redux';

import { getMessagesPrivate, getMessagesPrivateForUser, getStream } from '../core/api';
import type { PostFile } from '../core/api/posts';
import type { Group, Id, PickedMedia, Post } from '../core/api/records';
import type { AppDispatch, RootState } from '../core/store';
import {
  addMessagePrivate,
  clearPrivateMessages,
  setUUIDPrivateInitail,
  updateQueueShow,
} from '../core/store/actions';
import { CrossIcon } from '../core/icons';
import { baseStyles, settings } from '../core/theme';
import { privateBannerFrame } from './layout';
import { plainAlert } from '../platform/alert';
import { getTracker } from '../platform/analytics';
import { PICKERS, type ReadDocument } from './pickers';
import { conversationGroupId, mergeWithPending, rootPostId } from './conversation';
import { ConversationScreen, type ConversationRules } from './ConversationScreen';
import { conversationProps, initialConversationState, type ConversationState } from './conversationState';
import { sameKnownId } from '../core/ids';
import { CONVERSATION_KEYBOARD } from './keyboardLayout';
import { deleteById } from './messageSheet';
import { SHELVES } from './outbox';
import { announceArrival } from './arrivals';
import { editWindow, streamShowPrivateSheet } from './messageActions';
import { privatePump, startingConversation } from './queue';
import {
  acceptPrivateMessage,
  conversationChannelCreate,
  conversationChannelIdentifier,
  openChannel,
} from './realtime';
import type { StreamPost } from './StreamItem';
import type { ScreenNavigation } from './StreamShow';
import { stream as streamStyles } from './styles/stream';
import type { MainRouteProp, StreamShowPrivateParams } from '../core/navigation/types';

interface OwnProps {
  navigation: ScreenNavigation;
  route: MainRouteProp<'StreamShowPrivate'>;
}

const mapStateToProps = (state: RootState) => ({
  ...conversationProps(state),
  stream_private: state.stream.stream_private,
  stream_private_uuid_initial: state.stream.stream_private_uuid_initial,
  posts_queue_show: state.post_queue.posts_queue_show,
});
const mapDispatchToProps = (dispatch: AppDispatch) => ({ dispatch });
type Props = OwnProps & ReturnType<typeof mapStateToProps> & ReturnType<typeof mapDispatchToProps>;

interface State extends ConversationState {
  show_notification_bubble: boolean;
}

export class StreamShowPrivate extends ConversationScreen<Props, State> {
  protected readonly rules: ConversationRules = {
    pickers: PICKERS.private,
    editCheck: 'private',
    // unlike the other conversation screens, the whole keyboard height counts here on every device
    keyboard: { ...CONVERSATION_KEYBOARD, cut: 0, keepsStatusBarFrame: true },
    shelf: SHELVES.private,
    deleteId: deleteById,
    requestOlderPage: () => this.requestOlderPage(),
    openEditor: (post) => this.props.navigation.navigate('EditPost', { post }),
    sendDocument: (read, pickedAt) => this.sendDocument(read, pickedAt),
    refused: (uuids) => this.firstMessageRefused(uuids),
  };
  /**
   * Root and group of the current subscription, set by createSocket. Sending over the channel
   * needs both of them.
   */
  private rootId: Id | null = null;
  private subscribedGroup: Id | null = null;

  constructor(props: Props) {
    super(props);
    this.state = { ...initialConversationState(), show_notification_bubble: false };
    this.mounted = true;
    this._disconnect();
    const params = this._params();
    const partner = params.privatable_id;
    // Without a partner there is nobody to load posts for, so no request is made and the list
    // starts empty.
    if (partner !== undefined && partner !== null && partner !== '') {
      props.dispatch(
        getMessagesPrivateForUser(
          partner,
          this._routeGroup() ?? '',
          props.auth_token,
          this._afterFirstLoad,
          () => plainAlert('error retrieving'),
        ),
      );
    }
    this.listenKeyboard();
  }

  componentDidMount() {
    this.mounted = true;
    this.listenAppState();
    this.listenStatusBar();
    getTracker().trackScreenView('StreamShowPrivate');
  }

  componentWillUnmount() {
    // posts of a conversation that does not exist yet must still reach it: their pump goes on
    if (!startingConversation(this.props.posts_queue_show)) privatePump.stop();
    this.closeScreen();
    // The posts and the awaited uuid are in the store, not in this component, so both have to be
    // reset; a leftover uuid would make the next private screen believe its first message is under
    // way.
    this.props.dispatch(clearPrivateMessages());
    this.props.dispatch(setUUIDPrivateInitail(''));
  }

  componentDidUpdate(prev: Props) {
    const { stream_private } = this.props;
    this.checkNewMessages(stream_private.length);
    // A single post on a route without an id is the root of a conversation just begun. Writing its
    // id into the route makes later sends count as replies and no longer as the start of a
    // conversation.
    if (stream_private.length === 1 && (this._params().id === undefined || this._params().id === '')) {
      this.props.navigation.setParams({ id: stream_private[0].id });
    }
    // True when the awaited first message has come back: the list was empty, now it is not, and a
    // uuid was stored before this update. The dispatches below cause further updates, but in those
    // the previous list is no longer empty, so the block does not repeat.
    if (
      prev.stream_private.length === 0 &&
      stream_private.length > 0 &&
      prev.stream_private_uuid_initial !== ''
    ) {
      this.props.dispatch(setUUIDPrivateInitail(''));
      this.createSocket(stream_private[0].id);
      this.setState({ show_notification_bubble: false });
      this._groupCheck();
      // Comes last, when the uuid is cleared and the channel has been requested for the new root,
      // so the released posts no longer find a first message to wait for.
      this._sendReleased();
    }
  }

  _params(): StreamShowPrivateParams {
    return this.props.route.params ?? {};
  }

  _currentGroupId(): Id | undefined {
    return (this.props.current_group as Group | null)?.id;
  }

  /**
   * The group named by the route wins over the current one, as a conversation can be opened from
   * elsewhere. With group_id 4 and current group 1 the result is 4; a missing, null or empty
   * group_id gives 1.
   */
  _routeGroup(): Id | undefined {
    const g = this._params().group_id;
    return g !== undefined && g !== null && g !== '' ? g : this._currentGroupId();
  }

  _getPostId(): Id | null {
    const id = this._params().id;
    return rootPostId(this.props.stream_private, id === undefined ? null : id);
  }

  _getGroupID(): Id | undefined {
    return conversationGroupId(this.props.stream_private, this._currentGroupId());
  }

  // ---- loading

  _afterFirstLoad = () => {
    if (!this.mounted) return;
    const loaded = this.readState().stream.stream_private;
    // The value -1 asks createSocket to find the root in the loaded posts. With none loaded there
    // is no conversation to subscribe to yet, and componentDidUpdate opens the channel later.
    if (loaded.length > 0) this.createSocket(-1);
    this.scroll.page = 2;
    this._groupCheck();
    this._later(() => {
      this._scrollToEnd(false);
      // The notice about being in a private conversation appears only if the list is still empty
      // after the delay, so a message arriving in the meantime keeps it away.
      if (this.props.stream_private.length === 0) this.setState({ show_notification_bubble: true });
      this.setState({ animated: false });
    }, 800);
  };

  /**
   * Requests the stream of the route's group when it is not the current one. Both ids must be
   * known to differ in value; a route without a group falls back to the current group and
   * therefore requests nothing.
   */
  _groupCheck() {
    const routeGroup = this._routeGroup();
    if (routeGroup !== undefined && !sameKnownId(routeGroup, this._currentGroupId())) {
      this.props.dispatch(getStream(1, '', routeGroup, this.props.auth_token));
    }
  }

  requestOlderPage() {
    const root = this._getPostId();
    if (root === null) return;
    this.setState({ animated: true });
    this.props.dispatch(
      getMessagesPrivate(
        root,
        this.scroll.page,
        false,
        this.props.auth_token,
        () => {
          if (!this.mounted) return;
          // Advanced only after success, so a failed page is asked for again under the same
          // number. Releasing the lock in the error callback is what lets that second attempt
          // happen.
          this.scroll.page += 1;
          this._later(() => {
            this.restoreReadingPosition(() => this.setState({ animated: false }));
          }, 800);
        },
        () => {
          plainAlert('error retrieving');
          this.scroll.paginationLock = false;
          if (this.mounted) this.setState({ animated: false });
        },
      ),
    );
  }

  /**
   * Going further away, as from inactive to background, closes the channel. Coming back to active
   * reloads page 1 and subscribes again, provided there is a root; a conversation not yet started
   * has nothing to reload.
   */
  _handleAppStateChange = (next: AppStateStatus) => {
    const prev = this.state.appState;
    const wasAway = prev === 'inactive' || prev === 'background';
    this.setState({ current_post_num: this.scroll.loadedCount, appState: next });
    if (wasAway && next === 'active') {
      const root = this._getPostId();
      if (root === null) return;
      this.props.dispatch(
        getMessagesPrivate(
          root,
          1,
          true,
          this.props.auth_token,
          () => {
            if (!this.mounted) return;
            this.setState({ check_possible_new_messages: true, animated: false });
            const loaded = this.readState().stream.stream_private;
            this.outbox.dropSent(loaded);
            this.createSocket(-1);
          },
          () => {
            plainAlert('error retrieving');
            // Even when the reload fails, messages should keep arriving, so a channel is opened
            // here if none is left.
            if (this.mounted && this.channel === null) this.createSocket(-1);
          },
        ),
      );
    } else if (wasAway) {
      this._disconnect();
    }
    StatusBar.setHidden(false);
  };

  // ---- realtime

  createSocket = (rootArg: Id) => {
    const loaded = this.readState().stream.stream_private;
    let root: Id | null = rootArg;
    if (rootArg === -1) root = rootPostId(loaded, this._params().id ?? null);
    // Checked before disconnecting: with no root to move to, the channel already open stays as it
    // is.
    if (root === null || root === undefined) return;
    this._disconnect();
    // Two groups are involved: the one the posts belong to goes into the subscription, and the
    // current one into the address. If either is unknown, no channel is opened.
    const group = conversationGroupId(loaded, this._currentGroupId());
    const addressGroup = this._currentGroupId();
    if (group === undefined || addressGroup === undefined) return;
    this.rootId = root;
    this.subscribedGroup = group;
    const address = this.cableAddress(addressGroup);
    this.channel = openChannel(address, conversationChannelIdentifier(root, group), {
      received: this._received,
    });
  };

  _received = (message: unknown) => {
    // Messages are accepted by the person's own id, not by the subscribed root as in the group
    // conversation.
    if (!acceptPrivateMessage(message, this.props.user.id)) return;
    const post = message as Post;
    this.props.dispatch(updateQueueShow(post, 'check'));
    this.props.dispatch(addMessagePrivate(post));
    announceArrival(post, post.type, this.props.user.id);
    // Once a message is there the conversation has begun, so the notice is taken down whether or
    // not the person closed it.
    this.setState({ show_notification_bubble: false });
    if (this.list.current) this._scrollToEndLater(50);
  };

  // ---- sending

  handleSendEvent = (images: PickedMedia[] | null) => {
    const groupId = this._currentGroupId();
    if (groupId === undefined) return;
    const out = this.outbox.outgoing(groupId, images);
    const privatableId = this._params().privatable_id ?? null;
    // Copied out together so that the create callback works with the channel, root and group as
    // they were when the person pressed send, even if the socket is replaced afterwards.
    const { channel, rootId, subscribedGroup } = this;
    const opened = channel && rootId !== null && subscribedGroup !== null;
    const noRoute = this._params().id === undefined || this._params().id === '';
    // The first block tells the outbox whether this post starts the conversation. The awaited uuid
    // is read from the store at the moment of sending, so a second post sent quickly can see that
    // a first one is already on its way.
    this.outbox.sendInConversation(out, {
      create: channel
        ? ({ text, uuid }) => {
            if (!opened) return;
            channel.perform(
              'create',
              conversationChannelCreate(text, rootId, privatableId, subscribedGroup, images, uuid),
            );
          }
        : null,
      variant: 'private',
      groupId: this._routeGroup() ?? groupId,
      rootId: this._getPostId(),
      privatableId,
      first: {
        noMessage: this.props.stream_private.length === 0,
        awaited: this.readState().stream.stream_private_uuid_initial,
        opensConversation: noRoute,
        // Stores the uuid of the post that opens the conversation. componentDidUpdate looks for it
        // to recognise the reply, and firstMessageRefused to recognise a refusal.
        awaiting: (uuid) => this.props.dispatch(setUUIDPrivateInitail(uuid)),
      },
    });
  };

  /** The first message came back: the posts that waited for it go now, into its root. */
  _sendReleased() {
    this.outbox.startPump();
    this.outbox.sendNow();
  }

  /** A refused first message: the next send starts the conversation again, at once. */
  firstMessageRefused(uuids: string[]) {
    const awaited = this.readState().stream.stream_private_uuid_initial;
    // Only the refusal of the awaited post resets the wait; refusing some other post changes
    // nothing. The awaited value is turned into a string because the refused uuids are strings,
    // and an empty one means nothing is awaited.
    if (awaited !== '' && uuids.includes(String(awaited))) {
      this.props.dispatch(setUUIDPrivateInitail(''));
      this.outbox.rearm();
    }
  }

  // ---- sheet

  _showActionSheetItem = (post: StreamPost) => {
    const sheet = streamShowPrivateSheet(this.isOwn(post), editWindow(post.created_at_to_js));
    this.openMessageSheet(sheet, post, 200);
  };

  // ---- documents

  sendDocument({ document, data }: ReadDocument, pickedAt: number) {
    const root = this._getPostId();
    const current = this._currentGroupId();
    const group = this._getGroupID();
    if (current === undefined || group === undefined) return;
    if (root === null) {
      // a document needs the conversation's first message to hang from
      plainAlert('Escribe primero un mensaje para empezar la conversación.');
      return;
    }
    // this conversation names no document type
    const file = { filename: document.fileName, data } as PostFile;
    this.outbox.postDocument(group, root, file, this.outbox.clientId(current, pickedAt));
  }

  /**
   * Shared by the whole strip and its cross, so a tap on either one dismisses the notice.
   */
  _hideBanner = () => this.setState({ show_notification_bubble: false });

  // ---- drawing

  _renderBanner() {
    if (!this.state.show_notification_bubble) return null;
    const { texts, notificationBubble } = baseStyles;
    return (
      <TouchableOpacity
        onPress={this._hideBanner}
        style={[
          notificationBubble.wrapperMain,
          {
            // the screen's left padding would push the strip past the right edge
            top: 0,
            left: 0,
            ...privateBannerFrame(),
          },
        ]}
        accessibilityRole="button"
        accessibilityLabel="Atención: Estás en una conversación privada"
      >
        <View style={notificationBubble.content}>
          <Text style={[texts.body, { fontSize: 14, flex: 1 }]} numberOfLines={1}>
            {'Atención: Estás en una '}
            <Text style={[texts.subtitle, { fontSize: 14 }]}>conversación privada</Text>
          </Text>
          <TouchableOpacity
            onPress={this._hideBanner}
            style={notificationBubble.closeButton}
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
          >
            <CrossIcon color={settings.$blue} />
          </TouchableOpacity>
        </View>
      </TouchableOpacity>
    );
  }

  render() {
    const { stream_private, posts_queue_show } = this.props;
    // Kept up to date on each draw, because the app state handler reads the number of posts from
    // here.
    this.scroll.loadedCount = stream_private.length;
    // Before the first message returns there is no loaded list to merge into, so the pending posts
    // are drawn on their own and the person sees what was just written. Once posts are loaded, the
    // pending ones are merged with them.
    const posts =
      stream_private.length === 0
        ? posts_queue_show
        : mergeWithPending<StreamPost>(stream_private, posts_queue_show);
    return (
      <View style={{ flex: 1, backgroundColor: 'white' }}>
        <View style={[baseStyles.mainWrapper, streamStyles.mainWrapper, { flex: 1 }]}>
          {this.renderComposer((items) => this.handleSendEvent(items))}
          {this.renderImageModal()}
          {this._renderBanner()}
          {this.renderList(
            'Mensajes privados',
            this.renderConversationPosts(posts, 'p', this.props.navigation, this._showActionSheetItem),
          )}
          {this.renderBubbleAndInput(() => this.handleSendEvent(null))}
        </View>
      </View>
    );
  }
}

export default connect(mapStateToProps, mapDispatchToProps)(StreamShowPrivate);
