// What the three conversation screens share: their life cycle, timers that die with the screen,
// the realtime consumer, paging values and the drawing of the list, the input bar and the
// viewers. What makes a screen different comes in one record, its `rules`; the road of a post,
// the keyboard, the pickers and the post's sheet live in their own modules.
import React from 'react';
import {
  Animated,
  AppState,
  Platform,
  ScrollView,
  View,
  type AppStateStatus,
  type NativeEventSubscription,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { destroyLikes, postLikes } from '../core/api';
import type { ImageUrlSet, PickedMedia, StreamPost } from '../core/api/records';
import { ENVIRONMENT_VAR, HOST_URL_WITHOUT_PROTOCOL } from '../core/config';
import { isFilledGroup, sameKnownId, type Id } from '../core/ids';
import type { RootState } from '../core/store';
import { ImageModal, type Picture } from '../core/widgets/ImageModal';
import { SkipLink } from '../core/widgets/SkipLink';
import {
  CLEARED_INPUT,
  type ConversationProps,
  type ConversationState,
  type SharedFields,
} from './conversationState';
import { KeyboardLayout, type KeyboardRules } from './keyboardLayout';
import { MediaComposer } from './MediaComposer';
import { MediaPicking, type MediaRules } from './mediaPicking';
import type { Sheet } from './messageActions';
import { openMessageSheet, type SheetHost, type SheetRules } from './messageSheet';
import { MessageInputBar } from './MessageInputBar';
import { Outbox, type Shelf } from './outbox';
import { isPending } from './queue';
import { paging, shouldRequestOlderPage, type PagingValues } from './paging';
import { NewMessagesBubble } from './parts/NewMessagesBubble';
import { SpinnerCover, UploadBar } from './parts/ScreenCovers';
import { ReadingPosition } from './readingPosition';
import { buildCableAddress, type RealtimeChannel } from './realtime';
import { StreamItem, type Navigator, type StreamItemProps } from './StreamItem';
import { stream as streamStyles } from './styles/stream';

/** Everything a conversation screen does differently from the others. */
export interface ConversationRules extends MediaRules, SheetRules {
  keyboard: KeyboardRules;
  /** where the screen's pending copies wait */
  shelf: Shelf;
  /** asks for the next older page; the screens send their own request */
  requestOlderPage: () => void;
  /** what else the screen ties to refused posts (their client ids) */
  refused?: (uuids: string[]) => void;
}

export abstract class ConversationScreen<
  P extends ConversationProps,
  S extends ConversationState = ConversationState,
> extends React.Component<P, S> {
  protected abstract readonly rules: ConversationRules;
  protected channel: RealtimeChannel | null = null;
  protected list = React.createRef<ScrollView>();
  protected inputBar = React.createRef<MessageInputBar>();
  protected mounted = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private appStateListener: NativeEventSubscription | null = null;
  /** Paging and scroll values; the group stream shares its set across openings. */
  protected scroll: PagingValues = paging();

  /** Changes the state every screen shares. */
  protected setShared = (fields: SharedFields) => this.setState(fields as Pick<S, keyof ConversationState>);

  protected keyboard = new KeyboardLayout({
    rules: () => this.rules.keyboard,
    heights: () => this.state,
    set: this.setShared,
    mounted: () => this.mounted,
    later: (fn, ms) => this._later(fn, ms),
    scrollToEnd: (animated) => this._scrollToEnd(animated),
  });

  protected media = new MediaPicking({
    rules: () => this.rules,
    group: () => (isFilledGroup(this.props.current_group) ? this.props.current_group : null),
    token: () => this.props.auth_token,
    mounted: () => this.mounted,
    set: this.setShared,
  });

  protected outbox = new Outbox({
    shelf: () => this.rules.shelf,
    // the store's own dispatch, the same for the screen's whole life
    dispatch: this.props.dispatch,
    readState: () => this.readState(),
    user: () => this.props.user,
    token: () => this.props.auth_token,
    switches: () => this.props,
    typed: () => ({ text: this.state.inputBarText, kept: this.state.imageResponse }),
    clearInput: () => {
      this.setShared(CLEARED_INPUT);
      // a browser's send button keeps the focus: the next message is written in the box
      if (Platform.OS === 'web') this._focusInputBar();
    },
    giveBack: (texts) => {
      if (!this.mounted || texts.length === 0) return;
      this.setState((s) => ({ inputBarText: [...texts, s.inputBarText].filter((t) => t !== '').join('\n') }));
    },
    scrollToEndLater: (ms) => this._scrollToEndLater(ms),
    later: (fn, ms) => this._later(fn, ms),
    refused: (uuids) => this.rules.refused?.(uuids),
  });

  protected reading = new ReadingPosition({
    list: () => this.list.current,
    scroll: () => this.scroll,
    later: (fn, ms) => this._later(fn, ms),
  });

  private sheetHost: SheetHost = {
    rules: () => this.rules,
    later: (fn, ms) => this._later(fn, ms),
    token: () => this.props.auth_token,
    dispatch: (action) => this.props.dispatch(action),
  };

  // ---- life cycle

  protected listenKeyboard() {
    this.keyboard.listenKeyboard();
  }

  protected listenAppState() {
    this.appStateListener = AppState.addEventListener('change', this._handleAppStateChange);
  }

  protected listenStatusBar() {
    this.keyboard.listenStatusBar();
  }

  /** Removes listeners, timers and the consumer. */
  protected closeScreen() {
    this.mounted = false;
    this._disconnect();
    this.keyboard.close();
    this.appStateListener?.remove();
    this.appStateListener = null;
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  abstract _handleAppStateChange: (next: AppStateStatus) => void;

  /** Runs fn after ms unless the screen has closed meanwhile. */
  _later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.mounted) fn();
    }, ms);
    this.timers.add(t);
  }

  _disconnect() {
    this.channel?.disconnect();
    this.channel = null;
  }

  /** The realtime address of a group's consumer for this session. */
  protected cableAddress(groupId: Id): string {
    return buildCableAddress(
      { environment: ENVIRONMENT_VAR, hostWithoutProtocol: HOST_URL_WITHOUT_PROTOCOL },
      this.props.auth_token,
      groupId,
    );
  }

  /** The store as it stands now (props may lag behind a dispatch). */
  protected readState(): RootState {
    return this.props.dispatch((_d, getState) => getState());
  }

  _scrollToEnd = (animated = true) => this.list.current?.scrollToEnd({ animated });

  _scrollToEndLater(ms: number, animated = true) {
    this._later(() => this._scrollToEnd(animated), ms);
  }

  _handleFlatListHeight = () => this.keyboard.fitList();

  _onInputSizeChange = () => this._scrollToEndLater(0, false);

  _onChangeInputBarText = (text: string) => this.setState({ inputBarText: text });

  _changeState = (fields: SharedFields) => this.setShared(fields);

  _focusInputBar = () => this.inputBar.current?.focus();

  // ---- paging

  _setCurrentReadOffset = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const scroll = this.scroll;
    scroll.offset = Math.floor(contentOffset.y);
    scroll.contentHeight = contentSize.height;
    scroll.viewportHeight = layoutMeasurement.height;
    if (
      shouldRequestOlderPage({
        busy: this.state.animated,
        locked: scroll.paginationLock,
        loaded: scroll.loadedCount,
        page: scroll.page,
        offset: scroll.offset,
        web: Platform.OS === 'web',
      })
    ) {
      scroll.heightAtPull = scroll.contentHeight;
      this.reading.pulled();
      this.rules.requestOlderPage();
      scroll.paginationLock = true;
    }
    if (this.state.show_new_messages) this.setState({ show_new_messages: false });
  };

  _onContentSizeChange = (_w: number, h: number) => {
    this.scroll.paginationLock = false;
    this.scroll.measuredContentHeight = h;
  };

  /** Scrolls back to where the reader was before the older page came in; then `done`. */
  protected restoreReadingPosition(done?: () => void) {
    this.reading.restore(done);
  }

  /** Shows the new-messages bubble when a reload brought posts. */
  protected checkNewMessages(count: number) {
    if (!this.state.check_possible_new_messages) return;
    this.setState({
      show_new_messages: this.state.current_post_num < count,
      current_post_num: count,
      check_possible_new_messages: false,
    });
  }

  // ---- likes and the post's sheet

  // a pending copy has no id to like yet: its like ends as a failed one
  _postLikes = (post: StreamPost, ok: () => void, fail: () => void) => {
    if (isPending(post)) return fail();
    const liked = () => {
      ok();
      this._successLike();
    };
    this.props.dispatch(postLikes(this.props.auth_token, post.id, 'Post', liked, fail));
  };

  _destroyLikes = (post: StreamPost, ok: () => void, fail: () => void) => {
    if (isPending(post)) return fail();
    this.props.dispatch(destroyLikes(this.props.auth_token, post.id, 'Post', ok, fail));
  };

  /** A like that went through redraws the list. */
  _successLike = () => this.forceUpdate();

  /** Shows a post's sheet after the screen's delay and runs the chosen action. */
  protected openMessageSheet(sheet: Sheet, post: StreamPost, delay: number) {
    openMessageSheet(this.sheetHost, sheet, post, delay);
  }

  protected isOwn(post: StreamPost): boolean {
    return sameKnownId(post.user_id, this.props.user.id);
  }

  // ---- image viewer

  _showImageModal = (images: (ImageUrlSet | PickedMedia)[]) => {
    this.setShared({ showImageModal: true, modal_images: images, showImageModalSource: '' });
  };

  _hideModalImageModal = () => {
    this.setShared({ showImageModal: false, showImageModalSource: '', modal_images: [] });
  };

  // ---- drawing

  renderVideoBar() {
    return <UploadBar progress={this.state.video_progress} />;
  }

  renderComposer(onSendPressed: (images: PickedMedia[], video: boolean) => void) {
    if (this.state.images_selected.length === 0) return null;
    return (
      <MediaComposer
        images_selected={this.state.images_selected}
        select_image_modal={this.state.select_image_modal}
        imageResponse={this.state.imageResponse}
        inputBarText={this.state.inputBarText}
        focused_respond={false}
        changeState={this._changeState}
        showPicker={this.media.showPicker}
        onChangeText={this._onChangeInputBarText}
        onSendPressed={onSendPressed}
      />
    );
  }

  /** The list area: every post drawn, scroll reported at most every 500 ms. */
  renderList(label: string, content: React.ReactNode) {
    return (
      <Animated.View style={{ height: this.keyboard.listHeight }}>
        <SkipLink label="Ir a escribir un mensaje" onPress={this._focusInputBar} />
        <ScrollView
          ref={this.list}
          scrollEventThrottle={500}
          onScroll={this._setCurrentReadOffset}
          onContentSizeChange={this._onContentSizeChange}
          accessibilityLabel={label}
        >
          {content}
        </ScrollView>
      </Animated.View>
    );
  }

  /** A conversation's posts, the pending ones keyed by their client id. */
  renderConversationPosts(
    posts: StreamPost[],
    keyPrefix: string,
    navigator: Navigator,
    showActionSheet: (post: StreamPost) => void,
    more?: (post: StreamPost) => Partial<StreamItemProps>,
  ) {
    const anchor = this.reading.anchorIn(posts);
    return posts.flatMap((post, index) => {
      const item = (
        <StreamItem
          key={post.id !== undefined ? `${keyPrefix}_${post.id}` : `q_${post.uuid ?? index}`}
          item={post}
          isOwner={this.isOwn(post)}
          show
          navigator={navigator}
          showImageModal={this._showImageModal}
          showActionSheet={showActionSheet}
          {...more?.(post)}
        />
      );
      return anchor?.at === index ? [anchor.element, item] : [item];
    });
  }

  renderBubbleAndInput(onSendPressed: () => void, disabled = false) {
    return (
      <>
        {Platform.OS === 'web' && (
          <View pointerEvents="none" style={streamStyles.screenSize} onLayout={this.keyboard.refit} />
        )}
        {this.state.show_new_messages && <NewMessagesBubble onPress={() => this._scrollToEnd(true)} />}
        <Animated.View
          style={[streamStyles.InputBarWrapper, { bottom: this.keyboard.inputBarPosition }]}
          onLayout={this.keyboard.fitList}
        >
          <MessageInputBar
            ref={this.inputBar}
            text={this.state.inputBarText}
            disabled={disabled}
            selectImageEnabled
            showPicker={this.media.showPicker}
            onChangeText={this._onChangeInputBarText}
            onSizeChange={this._onInputSizeChange}
            onSendPressed={onSendPressed}
            imageSelected={false}
          />
        </Animated.View>
      </>
    );
  }

  renderImageModal() {
    if (!this.state.showImageModal) return null;
    return (
      <ImageModal
        images_selected={this.state.modal_images as Picture[]}
        imageSource={this.state.showImageModalSource}
        showModal={this.state.showImageModal}
        hideModal={this._hideModalImageModal}
      />
    );
  }

  renderSpinnerCover(extraStyle?: object) {
    return <SpinnerCover style={extraStyle} />;
  }
}
