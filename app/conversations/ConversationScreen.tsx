// What the three conversation screens share: timers that die with the screen, the realtime
// consumer, the list and input bar layout around the keyboard, paging values, the image viewer,
// the pickers' state and the upload bar.
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  AppState,
  Dimensions,
  Keyboard,
  Platform,
  ScrollView,
  View,
  type AppStateStatus,
  type EmitterSubscription,
  type LayoutChangeEvent,
  type NativeEventSubscription,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { createdFilePost, destroyLikes, destroyPost, postLikes, sendQueuePosts } from '../core/api';
import type { PostFile } from '../core/api/posts';
import type { EmptyRecord, Group, ImageUrlSet, PickedMedia, Post } from '../core/api/records';
import { ENVIRONMENT_VAR, HOST_URL_WITHOUT_PROTOCOL } from '../core/config';
import type { AppDispatch, RootState, SessionState } from '../core/store';
import { updateQueue, updateQueueShow } from '../core/store/actions';
import { plainAlert } from '../platform/alert';
import { showActionSheetWithOptions } from '../platform/actionSheet';
import type { PickedMedia as PickerMedia } from '../platform/imagePicker';
import { addStatusBarFrameListener, getStatusBarHeight } from '../platform/statusBar';
import {
  canEdit,
  canForward,
  confirmDelete,
  confirmReport,
  copyPost,
  SHEET_TITLE,
  type Sheet,
  type SheetAction,
} from './messageActions';
import {
  buildQueueItem,
  isPlaceholder,
  queueAllows,
  type QueueItem,
  type QueueItemInput,
  type QueuePump,
  type QueueVariant,
} from './queue';
import { StreamItem, type Navigator, type StreamItemProps, type StreamPost } from './StreamItem';
import { sameKnownId as sameId } from '../core/ids';
import { buildClientId } from './ids';
import {
  checkPermissionsAndroid,
  choosePhotos,
  chooseDocument,
  chooseVideo,
  handlePickerFailure,
  PHOTO_VIDEO_SHEET,
  pickerSheet,
  takePhoto,
  uploadVideo,
  type PickerScreen,
  type ReadDocument,
} from './pickers';
import { settings, themeEnv } from '../core/theme';
import { conversationLayout } from './layout';
import { ImageModal, type Picture } from '../core/widgets/ImageModal';
import { MediaComposer } from './MediaComposer';
import { SkipLink } from '../core/widgets/SkipLink';
import { MessageInputBar } from './MessageInputBar';
import { paging, restorePosition, shouldRequestOlderPage, type PagingValues } from './paging';
import { NewMessagesBubble } from './parts/NewMessagesBubble';
import { stream as streamStyles } from './styles/stream';
import { buildCableAddress, type RealtimeChannel } from './realtime';

export const WINDOW_HEIGHT = themeEnv.height;

/** Measures of the post that was on top, at most, before the restore stands still. */
const ANCHOR_ROUNDS = 8;

// A browser's window changes size; a phone's does not.
const windowHeight = () => (Platform.OS === 'web' ? Dimensions.get('window').height : WINDOW_HEIGHT);
const LAYOUT = conversationLayout();
export const BASE_OFFSET = LAYOUT.base;
export const FAILED_MESSAGE = 'Ha habido un error, por favor vuelve a intentarlo.';

export interface ConversationState {
  inputBarText: string;
  appState: AppStateStatus;
  check_possible_new_messages: boolean;
  current_post_num: number;
  show_new_messages: boolean;
  keyboardHeight: number;
  statusBarHeight: number;
  showImageModal: boolean;
  showImageModalSource: string;
  modal_images: (ImageUrlSet | PickedMedia)[];
  images_selected: PickedMedia[];
  imageResponse: PickedMedia | '';
  imageSource: string;
  select_image_modal: boolean;
  animated: boolean;
  refreshing: boolean;
  video_progress?: number;
}

export function initialConversationState(): ConversationState {
  return {
    inputBarText: '',
    appState: AppState.currentState,
    check_possible_new_messages: false,
    current_post_num: 0,
    show_new_messages: false,
    keyboardHeight: 0,
    statusBarHeight: 0,
    showImageModal: false,
    showImageModalSource: '',
    modal_images: [],
    images_selected: [],
    imageResponse: '',
    imageSource: '',
    select_image_modal: false,
    animated: false,
    refreshing: false,
  };
}

export interface ConversationProps {
  dispatch: AppDispatch;
  auth_token: string;
  current_group: Group | EmptyRecord | null;
  user: SessionState;
  enable_post_queue: unknown;
  enable_post_queue_image: unknown;
}

/** The store fields every conversation screen reads. */
export function conversationProps(state: RootState) {
  return {
    auth_token: state.config.auth_token,
    enable_post_queue: state.config.enable_post_queue,
    enable_post_queue_image: state.config.enable_post_queue_image,
    user: state.session,
    current_group: state.groups.current_group,
  };
}

/** What one send takes from the screen as it stood when send was pressed. */
export interface Outgoing {
  text: string;
  kept: PickedMedia | '';
  uuid: string;
  now: number;
  images: PickedMedia[] | null;
  /** whether the server's switches let the queue hold a pending copy */
  queued: boolean;
}

/** What a send clears from the input bar and the composer. */
const CLEARED_INPUT = {
  inputBarText: '',
  imageResponse: '' as const,
  imageSource: '',
  images_selected: [],
  select_image_modal: false,
};

export abstract class ConversationScreen<
  P extends ConversationProps,
  S extends ConversationState = ConversationState,
> extends React.Component<P, S> {
  protected channel: RealtimeChannel | null = null;
  protected list = React.createRef<ScrollView>();
  protected flatListHeight = new Animated.Value(WINDOW_HEIGHT);
  private listHeightTarget = WINDOW_HEIGHT;
  protected inputBarPosition = new Animated.Value(BASE_OFFSET);
  protected mounted = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private keyboardListeners: EmitterSubscription[] = [];
  private appStateListener: NativeEventSubscription | null = null;
  /** Paging and scroll values; the group stream shares its set across openings. */
  protected scroll: PagingValues = paging();
  /**
   * The post that was on top when an older page was asked for, and a box of no size drawn just
   * before it: the restore brings that box back to the top, measured where the list lays it out.
   */
  protected readingAnchor: string | null = null;
  /** The first post the list draws, kept by the drawing. */
  protected firstShownId: string | null = null;
  private anchorBox = React.createRef<View>();
  private anchorElement = (<View key="reading-anchor" ref={this.anchorBox} collapsable={false} />);

  protected listenKeyboard() {
    this.keyboardListeners = [
      Keyboard.addListener('keyboardDidShow', this.keyboardDidShow),
      Keyboard.addListener('keyboardDidHide', this.keyboardDidHide),
    ];
  }

  protected listenAppState() {
    this.appStateListener = AppState.addEventListener('change', this._handleAppStateChange);
  }

  /** The private conversation also keeps the height of a changed status-bar frame. */
  protected keepsStatusBarFrame = false;
  private statusBarListener: (() => void) | null = null;

  /**
   * iOS, on the next turn: the input bar moves up by the status bar's height beyond the usual
   * 20 points, and a change of the status bar's frame drops the keyboard and lays out again.
   */
  protected listenStatusBar() {
    if (Platform.OS !== 'ios') return;
    this._later(() => {
      void getStatusBarHeight().then((height) => {
        // a hidden or unknown bar (0) moves nothing
        const statusBarHeight = Math.max(0, height - 20);
        if (!this.mounted || statusBarHeight === this.state.statusBarHeight) return;
        this.setState({ statusBarHeight });
        this.inputBarPosition.setValue(BASE_OFFSET + statusBarHeight);
      });
      this.statusBarListener = addStatusBarFrameListener((height) => {
        if (this.keepsStatusBarFrame) this.setState({ statusBarHeight: Math.max(0, height - 20) });
        Keyboard.dismiss();
        this.keyboardDidHide();
      });
    }, 0);
  }

  /** Removes listeners, timers and the consumer. */
  protected closeScreen() {
    this.mounted = false;
    this._disconnect();
    this.keyboardListeners.forEach((l) => l.remove());
    this.keyboardListeners = [];
    this.appStateListener?.remove();
    this.appStateListener = null;
    this.statusBarListener?.();
    this.statusBarListener = null;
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
  protected cableAddress(groupId: string | number): string {
    return buildCableAddress(
      { environment: ENVIRONMENT_VAR, hostWithoutProtocol: HOST_URL_WITHOUT_PROTOCOL },
      this.props.auth_token,
      groupId,
    );
  }

  _scrollToEnd = (animated = true) => this.list.current?.scrollToEnd({ animated });

  _scrollToEndLater(ms: number, animated = true) {
    this._later(() => this._scrollToEnd(animated), ms);
  }

  // ---- layout around the keyboard

  /** Input bar distance above the keyboard: the group stream and the conversations differ. */
  protected keyboardExtra(): number {
    return LAYOUT.keyboardExtra;
  }

  protected shownKeyboardHeight(k: number): number {
    return k - LAYOUT.keyboardCut;
  }

  keyboardDidShow = (event: { endCoordinates: { height: number } }) => {
    const k = event.endCoordinates.height;
    this.onKeyboardShown();
    Animated.spring(this.inputBarPosition, {
      toValue: k + this.state.statusBarHeight + this.keyboardExtra(),
      useNativeDriver: false,
    }).start();
    this.setState({ keyboardHeight: this.shownKeyboardHeight(k) });
  };

  protected onKeyboardShown() {}

  keyboardDidHide = () => {
    this._scrollToEnd(false);
    Animated.spring(this.inputBarPosition, {
      toValue: BASE_OFFSET + this.state.statusBarHeight,
      useNativeDriver: false,
    }).start();
    this.onKeyboardHidden();
    this.setState({ keyboardHeight: 0 });
  };

  protected onKeyboardHidden() {}

  private barHeight = 84;

  _handleFlatListHeight = (event?: LayoutChangeEvent) => {
    const bar = event?.nativeEvent.layout.height ?? 84;
    if (event) this.barHeight = bar;
    this._later(() => {
      const extra = LAYOUT.listExtra;
      this.springListHeight(
        windowHeight() - (this.state.keyboardHeight + bar + extra) - this.state.statusBarHeight,
      );
      this._scrollToEndLater(350, true);
    }, 300);
  };

  protected springListHeight(height: number) {
    // springing to the height it already has would only lay the whole list out again
    if (height === this.listHeightTarget) return;
    this.listHeightTarget = height;
    Animated.spring(this.flatListHeight, { toValue: height, useNativeDriver: false }).start();
  }

  _onInputSizeChange = () => this._scrollToEndLater(0, false);

  _onChangeInputBarText = (text: string) => this.setState({ inputBarText: text });

  /** Empties the input bar and the composer once a post has gone out. */
  protected clearInput() {
    this.setState(CLEARED_INPUT);
    // a browser's send button keeps the focus: the next message is written in the box
    if (Platform.OS === 'web') this._focusInputBar();
  }

  _changeState = (fields: Record<string, unknown>) => this.setState(fields as never);

  // ---- paging

  /** Asks for the next older page; the screens send their own request. */
  protected abstract requestOlderPage(): void;

  /** Whether a page request or another hold blocks paging. */
  protected pagingBusy(): boolean {
    return this.state.animated;
  }

  _setCurrentReadOffset = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const scroll = this.scroll;
    scroll.offset = Math.floor(contentOffset.y);
    scroll.contentHeight = contentSize.height;
    scroll.viewportHeight = layoutMeasurement.height;
    if (
      shouldRequestOlderPage({
        busy: this.pagingBusy(),
        locked: scroll.paginationLock,
        loaded: scroll.loadedCount,
        page: scroll.page,
        offset: scroll.offset,
        web: Platform.OS === 'web',
      })
    ) {
      scroll.heightAtPull = scroll.contentHeight;
      this.readingAnchor = this.firstShownId;
      this.requestOlderPage();
      scroll.paginationLock = true;
    }
    if (this.state.show_new_messages) this.setState({ show_new_messages: false });
  };

  _onContentSizeChange = (_w: number, h: number) => {
    this.scroll.paginationLock = false;
    this.scroll.measuredContentHeight = h;
  };

  /**
   * Scrolls back to where the reader was before the older page came in: the post that was on
   * top is on top again. Its place is measured as the list lays it out, again until it holds
   * still, since the browser lays out far parts of a long list only as they come near and
   * their heights change then. Without a place to measure, the heights at the pull give it.
   * `done` runs once the list stands where it will stay.
   */
  protected restoreReadingPosition(done?: () => void) {
    const scroll = this.scroll;
    const { y, base } = restorePosition(
      scroll.heightAtPull,
      scroll.measuredContentHeight,
      scroll.viewportHeight,
      scroll.previousRestoreHeight,
    );
    scroll.previousRestoreHeight = base;
    let finished = false;
    const finish = (fallback: boolean) => {
      if (finished) return;
      finished = true;
      if (fallback) this.list.current?.scrollTo({ y, animated: false });
      this.readingAnchor = null;
      done?.();
    };
    const box = this.anchorBox.current;
    const list = this.list.current as { getInnerViewRef?: () => unknown } | null;
    const content = list?.getInnerViewRef?.();
    if (this.readingAnchor === null || !box || !content) {
      finish(true);
      return;
    }
    // a measure that never answers still ends the restore
    this._later(() => finish(true), 2000);
    let last = Number.NaN;
    const step = (round: number) => {
      box.measureLayout(
        content as never,
        (_x, top) => {
          if (finished) return;
          if (Math.abs(top - last) < 1 || round >= ANCHOR_ROUNDS) {
            finish(false);
            return;
          }
          last = top;
          this.list.current?.scrollTo({ y: top, animated: false });
          this._later(() => step(round + 1), 50);
        },
        () => finish(true),
      );
    };
    step(0);
  }

  /** Where the box goes in a list of posts: before the post that was on top, when it is there. */
  protected anchorIn(posts: StreamPost[]): { at: number; element: React.ReactElement } | null {
    const first = posts[0] as Post | undefined;
    this.firstShownId = first?.id !== undefined ? String(first.id) : null;
    if (this.readingAnchor === null) return null;
    const at = posts.findIndex((p) => String((p as Post).id) === this.readingAnchor);
    return at < 0 ? null : { at, element: this.anchorElement };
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

  // ---- store access

  protected dispatchAction(action: unknown): unknown {
    return this.props.dispatch(action as never);
  }

  protected authToken(): string {
    return this.props.auth_token;
  }

  /** The store as it stands now (props may lag behind a dispatch). */
  protected readState(): RootState {
    return this.dispatchAction((_d: AppDispatch, getState: () => RootState) => getState()) as RootState;
  }

  // ---- post queue

  /** A client id for a post of this user into a group. */
  protected clientId(groupId: string | number, at: number): string {
    return buildClientId(this.props.user.id ?? '', groupId, at);
  }

  protected outgoing(groupId: string | number, images: PickedMedia[] | null): Outgoing {
    const now = Date.now();
    const { enable_post_queue, enable_post_queue_image } = this.props;
    return {
      text: this.state.inputBarText,
      kept: this.state.imageResponse,
      uuid: this.clientId(groupId, now),
      now,
      images,
      queued: queueAllows(enable_post_queue, enable_post_queue_image, images),
    };
  }

  /** The pending copy of a typed post; a conversation's copy names its root and partner. */
  protected pendingCopy(
    variant: Exclude<QueueVariant, 'document'>,
    out: Outgoing,
    groupId: string | number,
    conversation?: { rootId: string | number | null; privatableId: string | number | null },
  ): QueueItem {
    return this.queueCopy(
      {
        variant,
        description: out.text,
        uuid: out.uuid,
        time: out.now,
        groupId,
        images: out.images,
        keptPhoto: out.kept,
        ...conversation,
      },
      out.now,
    );
  }

  /** The client ids of loaded posts: their pending copies can go. */
  protected sentIds(posts: { uuid?: string | null }[]): string[] {
    return posts.map((p) => p.uuid).filter((u): u is string => Boolean(u));
  }

  /** A pending copy of a post the logged-in user sends. */
  protected queueCopy(input: Omit<QueueItemInput, 'author'>, now?: number): QueueItem {
    const { user } = this.props;
    const author = { user_id: user.id ?? '', username: user.public_name ?? '', avatar_url: user.avatar_url };
    return buildQueueItem({ ...input, author }, now);
  }

  protected pumpSource(read: (state: RootState) => QueueItem[]) {
    return {
      read: () => read(this.readState()),
      send: (items: QueueItem[], ok: () => void, fail: (error?: unknown) => void) =>
        this.dispatchAction(sendQueuePosts(this.authToken(), items, ok, fail)),
      refused: (items: QueueItem[]) => this.queueRefused(items),
    };
  }

  /**
   * The service will not take these posts: their pending copies end, and so do the posts that
   * wait for one of them to start their conversation. What was typed goes back into the input
   * (an open screen only) and the alert says the post did not go.
   */
  protected queueRefused(items: QueueItem[]) {
    const refused = items.filter((item) => !isPlaceholder(item));
    if (refused.length === 0) return;
    const ids = new Set(refused.map((item) => String(item.uuid)));
    const queues = this.readState().post_queue;
    const waiting = [...queues.posts_queue, ...queues.posts_queue_show].filter(
      (item) => item.awaiting_root !== undefined && ids.has(String(item.awaiting_root)),
    );
    const ended = [...refused, ...waiting].sort((a, b) => a.created_at_to_js - b.created_at_to_js);
    const uuids = ended.map((item) => String(item.uuid));
    this.dispatchAction(updateQueue(uuids, 'destroy'));
    this.dispatchAction(updateQueueShow(uuids, 'destroy'));
    this.onQueueRefused(uuids);
    if (this.mounted) {
      const texts = ended.map((item) => item.description).filter((t) => t !== '');
      if (texts.length > 0) {
        this.setState((s) => ({
          inputBarText: [...texts, s.inputBarText].filter((t) => t !== '').join('\n'),
        }));
      }
    }
    plainAlert(FAILED_MESSAGE);
  }

  /** What else a screen ties to refused posts (their client ids). */
  protected onQueueRefused(_uuids: string[]) {}

  protected startPump(pump: QueuePump, read: (state: RootState) => QueueItem[]) {
    pump.start(this.pumpSource(read));
  }

  // ---- likes

  _postLikes = (post: StreamPost, ok: () => void, fail: () => void) => {
    this.dispatchAction(
      postLikes(
        this.authToken(),
        (post as Post).id,
        'Post',
        () => {
          ok();
          this._successLike();
        },
        fail,
      ),
    );
  };

  _destroyLikes = (post: StreamPost, ok: () => void, fail: () => void) => {
    this.dispatchAction(destroyLikes(this.authToken(), (post as Post).id, 'Post', ok, fail));
  };

  /** A like that went through redraws the list. */
  _successLike = () => this.forceUpdate();

  // ---- message sheet

  /** Shows a post's sheet after the screen's delay and runs the chosen action. */
  protected openMessageSheet(sheet: Sheet, post: StreamPost, delay: number) {
    this._later(() => {
      showActionSheetWithOptions(
        {
          title: SHEET_TITLE,
          options: sheet.options,
          cancelButtonIndex: sheet.cancelButtonIndex,
          destructiveButtonIndex: sheet.destructiveButtonIndex,
        },
        (index) => this.runMessageAction(sheet.actions[index], post),
      );
    }, delay);
  }

  protected openForward(_post: StreamPost) {}
  protected openEditor(_post: StreamPost) {}
  /** Which check the edit option runs: the full one, or the private conversation's. */
  protected editCheck(): 'full' | 'private' {
    return 'full';
  }
  /** The id a delete names: the group stream deletes by `destroy_post_id`. */
  protected deleteId(post: StreamPost): unknown {
    return (post as Post).id;
  }

  protected runMessageAction(action: SheetAction | undefined, post: StreamPost) {
    switch (action) {
      case 'forward':
        if (canForward(post as Post)) this.openForward(post);
        break;
      case 'edit':
        if (canEdit(post as Post, Date.now(), this.editCheck())) this.openEditor(post);
        break;
      case 'copy':
        void copyPost(post as Post);
        break;
      case 'delete':
        confirmDelete(() => {
          const id = this.deleteId(post);
          if (id === undefined || id === null) {
            plainAlert('error');
            return;
          }
          this.dispatchAction(
            destroyPost(id as number, this.authToken(), undefined, () => plainAlert('error')),
          );
        });
        break;
      case 'report':
        confirmReport();
        break;
    }
  }

  // ---- pickers

  protected abstract pickerScreen(): PickerScreen;
  protected currentGroup(): Group | null {
    return (this.props.current_group as Group | null) ?? null;
  }
  /** The private-conversation picker ignores this: it never offers "Mensaje privado". */
  protected privateMessagesEnabled(): boolean {
    return Boolean(this.currentGroup()?.private_messages_enabled);
  }
  protected openSearchUser() {}
  /** Posts a picked, read document (with its client id and pick time). */
  protected abstract sendDocument(read: ReadDocument, pickedAt: number): void;
  /** Where a video goes: the conversation's parent and group, or the group stream. */
  protected videoRoot(): { parentId: string | number; groupId: string | number } | undefined {
    return undefined;
  }
  protected videoAuth(): { token: string; currentGroupId: string | number | undefined } {
    return { token: this.props.auth_token, currentGroupId: this.currentGroup()?.id };
  }

  _showPicker = () => {
    const sheet = pickerSheet(this.pickerScreen(), this.privateMessagesEnabled());
    showActionSheetWithOptions({ title: SHEET_TITLE, ...sheet }, (index) =>
      this._actionSheetPickerClicked(index),
    );
  };

  _actionSheetPickerClicked = (index: number) => {
    const screen = this.pickerScreen();
    if (index === 0) void this._camera();
    else if (index === 1 && screen === 'private') void this._photos();
    else if (index === 1) {
      showActionSheetWithOptions({ title: SHEET_TITLE, ...PHOTO_VIDEO_SHEET }, (i) =>
        this._actionSheetPickerVideoPhotoClicked(i),
      );
    } else if (index === 2) void this._showDocumentPicker();
    else if (index === 3 && screen !== 'private' && this.privateMessagesEnabled()) {
      this.openSearchUser();
    }
  };

  _actionSheetPickerVideoPhotoClicked = (index: number) => {
    if (index === 0) void this._photos();
    else if (index === 1) void this._video();
  };

  protected picked(photos: PickerMedia[]) {
    const first = photos[0];
    this.setState({
      imageResponse: first,
      imageSource: first.data ? `data:${first.mime};base64,${first.data}` : first.path,
      images_selected: photos,
      select_image_modal: true,
      animated: false,
    });
  }

  async _camera() {
    // the conversations ask Android first and open the camera without waiting for the answer
    if (this.pickerScreen() !== 'stream') void checkPermissionsAndroid('Cámara');
    try {
      this.picked([await takePhoto(this.pickerScreen())]);
    } catch (error) {
      handlePickerFailure(error, this.pickerScreen(), 'camera', 'Cámara');
      this.setState({ animated: false, images_selected: [] });
    }
  }

  async _photos() {
    const screen = this.pickerScreen();
    if (screen !== 'private') this.setState({ animated: true });
    else void checkPermissionsAndroid('Fotos');
    try {
      const photos = await choosePhotos(screen);
      if (photos.length === 0) throw new Error('no photo');
      this.picked(photos);
    } catch (error) {
      handlePickerFailure(error, screen, 'gallery', 'Fotos');
      this.setState({ animated: false, images_selected: [] });
    }
  }

  async _video() {
    try {
      const video = await chooseVideo();
      this._uploadVideo(video);
    } catch (error) {
      handlePickerFailure(error, this.pickerScreen(), 'gallery', 'Fotos');
      this.setState({ animated: false, images_selected: [] });
    }
  }

  /** Uploads a picked video; the typed text stays in the input, as nothing carries it. */
  _uploadVideo(video: PickerMedia | PickedMedia | undefined) {
    if (!video || !video.path) return;
    const { token, currentGroupId } = this.videoAuth();
    void uploadVideo(video as PickerMedia, token, currentGroupId, this.videoRoot(), {
      started: () => {
        if (this.mounted) this.setState({ select_image_modal: false, images_selected: [] });
      },
      progress: (fraction) => {
        if (this.mounted) this.setState({ video_progress: fraction });
      },
      ended: () => {
        if (this.mounted) this.setState({ video_progress: undefined });
      },
    });
  }

  async _showDocumentPicker() {
    const pickedAt = Date.now();
    const read = await chooseDocument((error) => this.documentPickerFailed(error));
    if (read && this.mounted) this.sendDocument(read, pickedAt);
  }

  protected documentPickerFailed(_error: unknown) {}

  /** Uploads a read document as a post of the group, under a conversation's root if given. */
  protected postDocument(
    groupId: string | number,
    rootId: string | number | '',
    file: PostFile,
    uuid: string,
  ) {
    this.dispatchAction(
      createdFilePost(groupId, rootId, file, uuid, this.authToken(), undefined, () =>
        plainAlert('Ha habido un error'),
      ),
    );
  }

  // ---- image viewer

  _showImageModal = (images: (ImageUrlSet | PickedMedia)[]) => {
    this.setState({ showImageModal: true, modal_images: images, showImageModalSource: '' });
  };

  _hideModalImageModal = () => {
    this.setState({ showImageModal: false, showImageModalSource: '', modal_images: [] });
  };

  // ---- drawing helpers

  renderVideoBar() {
    const progress = this.state.video_progress;
    if (progress === undefined) return null;
    return (
      <View
        style={{
          height: 3,
          width: themeEnv.width,
          backgroundColor: 'white',
          marginTop: LAYOUT.uploadBarTop,
        }}
        accessibilityRole="progressbar"
        accessibilityLabel="Subiendo vídeo"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      >
        <View style={{ height: 3, width: `${progress * 100}%`, backgroundColor: settings.$blue }} />
      </View>
    );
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
        showPicker={this._showPicker}
        onChangeText={this._onChangeInputBarText}
        onSendPressed={onSendPressed}
      />
    );
  }

  /** The list area: every post drawn, scroll reported at most every 500 ms. */
  protected inputBar = React.createRef<MessageInputBar>();

  _focusInputBar = () => this.inputBar.current?.focus();

  renderList(label: string, content: React.ReactNode) {
    return (
      <Animated.View style={{ height: this.flatListHeight }}>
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
    more?: (post: Post) => Partial<StreamItemProps>,
  ) {
    const userId = this.props.user.id;
    const anchor = this.anchorIn(posts);
    return posts.flatMap((post, index) => {
      const p = post as Post;
      const item = (
        <StreamItem
          key={p.id !== undefined ? `${keyPrefix}_${p.id}` : `q_${p.uuid ?? index}`}
          item={post}
          isOwner={sameId(p.user_id, userId)}
          show
          navigator={navigator}
          showImageModal={this._showImageModal}
          showActionSheet={showActionSheet}
          {...more?.(p)}
        />
      );
      return anchor?.at === index ? [anchor.element, item] : [item];
    });
  }

  /** A resized browser window: the list takes the new height under the bar. */
  _onScreenLayout = () =>
    this._handleFlatListHeight({ nativeEvent: { layout: { height: this.barHeight } } } as LayoutChangeEvent);

  renderBubbleAndInput(onSendPressed: () => void, disabled = false) {
    return (
      <>
        {Platform.OS === 'web' && (
          <View pointerEvents="none" style={streamStyles.screenSize} onLayout={this._onScreenLayout} />
        )}
        {this.state.show_new_messages && <NewMessagesBubble onPress={() => this._scrollToEnd(true)} />}
        <Animated.View
          style={[streamStyles.InputBarWrapper, { bottom: this.inputBarPosition }]}
          onLayout={this._handleFlatListHeight}
        >
          <MessageInputBar
            ref={this.inputBar}
            text={this.state.inputBarText}
            disabled={disabled}
            selectImageEnabled
            showPicker={this._showPicker}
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
    return (
      <View
        style={[
          {
            position: 'absolute',
            backgroundColor: 'white',
            width: '100%',
            height: '100%',
            top: 0,
            zIndex: 9,
            justifyContent: 'center',
            alignItems: 'center',
          },
          extraStyle,
        ]}
        accessibilityLabel="Cargando"
      >
        <ActivityIndicator size="large" color={settings.$primaryColor} />
      </View>
    );
  }
}
