// One post of a conversation list: its liked and paused state and what its controls do. An own
// post and another's are drawn by their own components over the shared pieces.
import React from 'react';
import { Platform } from 'react-native';

import type { Id, ImageUrlSet, PickedMedia, Post, PreloadedUser, StreamPost } from '../core/api/records';
import { USER_DEFAULT_IMAGE } from '../core/config';
import { sameKnownId } from '../core/ids';
import type { MainNavigation } from '../core/navigation/types';
import { baseStyles } from '../core/theme';
import * as linking from '../platform/linking';
import { PlainView } from '../platform/plainViews';
import { articleIdOf, openableAddress } from './links';
import { OthersPost } from './OthersPost';
import { OwnPost } from './OwnPost';
import { present, wholeNumber, type PostActs, type PostView } from './parts/PostPieces';
import { isPending } from './queue';
import { stream as styles } from './styles/stream';

export type { StreamPost };

/**
 * Narrowed to the one method the item calls, so any object with `navigate` will do, as in the
 * tests.
 */
export type Navigator = Pick<MainNavigation, 'navigate'>;

/**
 * `show` is true inside an opened conversation and false in a list, and it decides whether a tap
 * acts on the post or opens it. `isPrivate` affects what is passed on when navigating; the private
 * drawing depends on the post itself. The like callbacks are optional and get a success and a
 * failure function.
 */
export interface StreamItemProps {
  item: StreamPost;
  isOwner: boolean;
  show: boolean;
  isPrivate?: boolean;
  isLiked?: boolean;
  topic_blocked?: boolean;
  pre_loaded_users?: Record<string, PreloadedUser>;
  group_name?: string;
  navigator: Navigator;
  showActionSheet: (post: StreamPost) => void;
  postLikes?: (post: StreamPost, ok: () => void, fail: () => void) => void;
  destroyLikes?: (post: StreamPost, ok: () => void, fail: () => void) => void;
  showImageModal: (images: (ImageUrlSet | PickedMedia)[]) => void;
  androidFullScreen?: (url: string, on: boolean) => void;
}

/**
 * `liked` and `likesCount` may run ahead of the store. `seenItem` and `seenLiked` remember the
 * properties last compared, which is how newly arrived values are told from a mere redraw.
 */
interface StreamItemState {
  liked: boolean;
  likesCount: number;
  isPrivateItem: boolean;
  paused: boolean;
  seenItem: StreamPost;
  seenLiked: boolean | undefined;
}

/** A browser's context menu: right click, the menu key or Shift+F10. */
function isMenuRequest(event: { type?: string; key?: string; shiftKey?: boolean }): boolean {
  // One check serves both web events: the right click arrives as `contextmenu`, the keyboard ways
  // as a key press.
  if (event.type === 'contextmenu') return true;
  return event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey === true);
}

/** The post as the service sent it; null for a pending copy. */
const sentPost = (item: StreamPost): Post | null => (isPending(item) ? null : item);

export interface Party {
  id: Id | null | undefined;
  name: string;
}

/** The other party of a private post: id and name. */
export function otherParty(p: Post, isOwner: boolean): Party {
  // For the owner this picks the side that did not write the post, for a reader the side that did.
  // With author 5, sender 5 and receiver 8, the owner gets 8; with author 8, sender 8 and receiver
  // 5, the reader gets 8. The author can also be the receiver, and then both choices swap.
  const authorIsReceiver = sameKnownId(p.user_id, p.private_receiver_id);
  if (isOwner) {
    return authorIsReceiver
      ? { id: p.private_sender_id, name: p.private_sender_name ?? '' }
      : { id: p.private_receiver_id, name: p.private_receiver_name ?? '' };
  }
  return authorIsReceiver
    ? { id: p.private_receiver_id, name: p.private_receiver_name ?? '' }
    : { id: p.private_sender_id, name: p.private_sender_name ?? '' };
}

/** One post of a conversation list; skips drawing while its properties are unchanged. */
export class StreamItem
  extends React.PureComponent<StreamItemProps, StreamItemState>
  implements PostActs
{
  constructor(props: StreamItemProps) {
    super(props);
    // A pending copy has no service record, so its likes and receiver are read as undefined. The
    // present properties are stored as already seen, so the first render compares equal and
    // changes nothing.
    this.state = {
      liked: Boolean(props.isLiked),
      likesCount: wholeNumber(sentPost(props.item)?.likes_count),
      isPrivateItem: present(sentPost(props.item)?.private_receiver_id),
      paused: true,
      seenItem: props.item,
      seenLiked: props.isLiked,
    };
  }

  /**
   * React calls this before every render, those caused by `setState` included. After a like takes
   * the count from 3 to 4, item and `isLiked` are still the seen ones, so null is returned and 4
   * stays. Comparison is by object identity: a new object for the same post makes its own values
   * count again.
   */
  static getDerivedStateFromProps(props: StreamItemProps, state: StreamItemState) {
    // only properties that arrive anew may replace the optimistic values
    if (props.item === state.seenItem && props.isLiked === state.seenLiked) return null;
    const given = Boolean(props.isLiked);
    const count = wholeNumber(sentPost(props.item)?.likes_count);
    if (given !== state.liked || count !== state.likesCount) {
      return { liked: given, likesCount: count, seenItem: props.item, seenLiked: props.isLiked };
    }
    // The new properties agree with what is drawn; they are just marked as seen.
    return { seenItem: props.item, seenLiked: props.isLiked };
  }

  _navigateToShow = () => {
    const post = sentPost(this.props.item);
    // A pending copy has no conversation to open yet.
    if (post === null) return;
    const { isPrivate, isOwner, pre_loaded_users, group_name, topic_blocked, navigator } = this.props;
    let userId: Id | null | undefined = post.user_id;
    let userName = post.username;
    let avatarName = post.avatar_url?.avatar_name ?? 'missing.png';
    let avatarUrl = post.avatar_url?.thumb ?? USER_DEFAULT_IMAGE;
    // In a private conversation the header names the other party, not the author: for one's own
    // post the two differ. The avatar comes from the preloaded users, keyed by id as text, with
    // the default image for someone not among them.
    if (isPrivate) {
      const party = otherParty(post, isOwner);
      userId = party.id;
      userName = party.name;
      const member = pre_loaded_users?.[String(party.id)];
      avatarName = member?.avatar_name ?? 'missing.png';
      avatarUrl = member?.avatar_url ?? USER_DEFAULT_IMAGE;
    }
    // The target is `navigate_to_id`, which need not equal the post's own `id`.
    navigator.navigate('StreamShow', {
      name: post.name,
      id: post.navigate_to_id,
      user_id: userId,
      user_name: userName,
      avatar_name: avatarName,
      avatar_url: avatarUrl,
      group_name: group_name ?? '',
      isPrivate: isPrivate,
      blocked: post.blocked,
      topic_blocked: topic_blocked,
    });
  };

  // Methods below are called by the item itself, so they live on the prototype rather than as a
  // bound copy in each of thousands of items.
  async _openLink(address: string, _text?: string) {
    // Article addresses are tried first, so they open inside the app and do not reach the system.
    const articleId = articleIdOf(address);
    if (articleId !== null) {
      this.props.navigator.navigate('MagazineShow', { id: articleId, refresh_parent: () => {} });
      return;
    }
    // Addresses the app does not accept are dropped before the system is even asked about them.
    if (!openableAddress(address)) {
      console.log("Can't handle " + address);
      return;
    }
    // The callers do not await this method, so a rejection has to be caught here or it would go
    // unhandled.
    try {
      const supported = await linking.canOpenURL(address);
      if (supported) await linking.openURL(address);
      else console.log("Can't handle " + address);
    } catch (error) {
      console.log('An error occurred', error);
    }
  }

  /**
   * In a list, a link in the text behaves like the rest of the message and opens the conversation;
   * it is followed only once that is open.
   */
  _linkFromText = (url: string) => {
    if (this.props.show) this._openLink(url);
    else this._navigateToShow();
  };

  /**
   * Unlike `_linkFromText`, this follows the link in a list as well.
   */
  _ownLink = (url: string) => {
    this._openLink(url);
  };

  /**
   * Draws the result at once and tells the store afterwards. The values before the press are
   * captured in `fail`: from 3 likes the count shows 4, and a refusal restores 3 along with the
   * former `liked`. State is set before the callback runs, so even an immediate refusal is applied
   * last.
   */
  _likeClicked(liked: boolean, count: number) {
    const post = this.props.item;
    // Returns before any state changes, so the heart and the count of a blocked author's post stay
    // as they were.
    if (sentPost(post)?.blocked === true) return;
    const c = wholeNumber(count);
    const ok = (l: boolean, n: number) => () => this._actionSuccess(l, n);
    const fail = () => {
      console.log('_actionError');
      this._actionError(liked, c);
    };
    if (liked) {
      this.setState({ liked: false, likesCount: c - 1 });
      this.props.destroyLikes?.(post, ok(false, c - 1), fail);
    } else {
      this.setState({ liked: true, likesCount: c + 1 });
      this.props.postLikes?.(post, ok(true, c + 1), fail);
    }
  }

  _actionSuccess(liked: boolean, count: number) {
    this.setState({ liked, likesCount: count });
  }

  _actionError(liked: boolean, count: number) {
    this.setState({ liked, likesCount: count });
  }

  _showContextualMenu = () => this.props.showActionSheet(this.props.item);

  /** The browser's context menu on a message opens the message menu, as a long press does. */
  _onMenuRequest = (event: {
    type?: string;
    key?: string;
    shiftKey?: boolean;
    preventDefault: () => void;
  }) => {
    // The handler receives every key press on the message. Others must leave before
    // `preventDefault`, or the browser would lose keys such as Tab.
    if (!isMenuRequest(event)) return;
    event.preventDefault();
    this._showContextualMenu();
  };

  /**
   * A tap on the body means two things: in a list it opens the conversation, and in the
   * conversation it plays or pauses the videos. Without videos there it does nothing.
   */
  _togglePaused = () => {
    if (!this.props.show) {
      this._navigateToShow();
      return;
    }
    if ((this.props.item.post_videos ?? []).length > 0) {
      // Built on the previous state, so two quick taps cancel out even when React applies them
      // together.
      this.setState((s) => ({ paused: !s.paused }));
    }
  };

  /**
   * Gives screen readers the same two gestures: `longpress` opens the menu, and any other action
   * counts as a tap.
   */
  _onBodyAction = (event: { nativeEvent: { actionName: string } }) => {
    if (event.nativeEvent.actionName === 'longpress') this._showContextualMenu();
    else this._togglePaused();
  };

  /**
   * A video that has just loaded waits for a tap instead of playing by itself.
   */
  _videoLoaded = () => this.setState({ paused: true });

  _showImages = (images: (ImageUrlSet | PickedMedia)[]) => this.props.showImageModal(images);

  /**
   * Lives on the prototype, so it has to be called as `act._openProfile(id)`; passed on by itself
   * it would lose `this`.
   */
  _openProfile(id: Id | null | undefined) {
    this.props.navigator.navigate('Profile', { id });
  }

  render() {
    const { item: post, isOwner, show, topic_blocked } = this.props;
    const { liked, likesCount, paused, isPrivateItem } = this.state;
    const sent = sentPost(post);
    // Everything the two layouts need to draw, in one object. A sent post dated '10:00' keeps that
    // text, while a pending copy without a date shows ' - Enviando' alone.
    const view: PostView = {
      post,
      sent,
      show,
      isPrivate: isPrivateItem,
      liked,
      likesCount,
      paused,
      topicBlocked: topic_blocked === true,
      date: `${post.date ?? ''}${sent === null ? ' - Enviando' : ''}`,
      onFullScreen: this.props.androidFullScreen,
    };
    // Null unless the post is private and already sent, as a pending copy has no record to take
    // the parties from.
    const party = isPrivateItem && sent !== null ? otherParty(sent, isOwner) : null;
    const { listing } = baseStyles;
    return (
      <PlainView
        style={[listing.item, listing.itemNoBorder, styles.item, isOwner ? styles.itemOwned : null]}
        testID={post.uuid ? `post-${post.uuid}` : `post-${post.id}`}
        {...(Platform.OS === 'web'
          ? ({ onContextMenu: this._onMenuRequest, onKeyDown: this._onMenuRequest } as object)
          : null)}
      >
        {isOwner ? (
          <OwnPost view={view} act={this} party={party} />
        ) : (
          <OthersPost view={view} act={this} party={party} />
        )}
      </PlainView>
    );
  }
}
