import React from 'react';
import { Platform, StyleSheet, type TextStyle, type TouchableOpacityProps } from 'react-native';

import type {
  Id,
  ImageUrlSet,
  PickedMedia,
  Post,
  PostDocument,
  PreloadedUser,
  StreamPost,
} from '../core/api/records';
import { USER_DEFAULT_IMAGE } from '../core/config';
import { LikeIcon, ReadOnlyIcon } from '../core/icons';
import { baseStyles, settings, themeEnv } from '../core/theme';
import { CachedImage } from '../core/widgets/CachedImage';
import * as linking from '../platform/linking';
import { PlainText, PlainTouchable, PlainView } from '../platform/plainViews';
import { FileTypeIcon, PadlockIcon, VideoIcon } from './icons';
import { sameKnownId as sameId } from '../core/ids';
import { articleIdOf, openableAddress, previewText } from './links';
import { ImagePreviewStack } from './parts/ImagePreviewStack';
import { InlineVideo } from './parts/InlineVideo';
import { LinkText } from './parts/LinkText';
import { PostKeyButton } from './parts/PostKeyButton';
import { TopicBubble } from './parts/TopicBubble';
import { stream as styles } from './styles/stream';
import type { MainNavigation } from '../core/navigation/types';

export type { StreamPost };

export type Navigator = Pick<MainNavigation, 'navigate'>;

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

interface StreamItemState {
  liked: boolean;
  likesCount: number;
  isPrivateItem: boolean;
  paused: boolean;
  seenItem: StreamPost;
  seenLiked: boolean | undefined;
}

const EXTENSION_COLOURS: Record<string, string> = {
  '.pdf': '#F15642',
  '.xls': '#84BD5A',
  '.xlsx': '#84BD5A',
  '.doc': '#50BEE8',
  '.docx': '#50BEE8',
};

// The item's own fixed styles, made once: a list of thousands of posts shares them.
const local = StyleSheet.create({
  fileIcon: { marginTop: 5 },
  ownLike: { marginRight: 13 },
  likedIcon: { marginRight: -1 },
  ownLikeIcon: { marginTop: -settings.$sizeThree },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrappingRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  documentName: { width: '84%', paddingLeft: 10 },
  centred: { alignSelf: 'center', justifyContent: 'center', alignItems: 'center' },
  videoPreview: { marginTop: settings.$sizeOne, opacity: 0.75 },
  imagesGap: { marginTop: settings.$sizeFive },
  topicRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ownReadOnly: { flex: 1, marginLeft: 20, paddingRight: 26, minWidth: 16 },
  readOnly: { marginRight: -2 },
  gapOne: { marginTop: settings.$sizeOne },
  noLeftMargin: { marginLeft: 0 },
  transparent: { backgroundColor: 'transparent' },
  highlighted: { backgroundColor: settings.$greyLighter },
  avatarTop: { top: 4 },
  noTopPadding: { paddingTop: 0 },
  nameAndDate: { flexDirection: 'row', flexShrink: 1 },
  padlock: { marginRight: settings.$sizeOne },
  privateName: { paddingTop: 1.5 },
  struck: { textDecorationLine: 'line-through' },
  privateDate: { paddingTop: 5 },
  grow: { flex: 1 },
  greyBubble: { backgroundColor: settings.$greyLighter },
  ownPrivateDate: { paddingTop: 3, marginLeft: settings.$sizeTwo },
  videoBox: { width: Platform.OS === 'ios' ? 340 : 320, minHeight: 200, maxWidth: 400 },
});

const SELECTED = { selected: true };
const NOT_SELECTED = { selected: false };

// The widths taken from the window as the theme read it at start (it never reads it again).
const widths = StyleSheet.create({
  headLine: { width: themeEnv.width - 145 },
  privateName: { maxWidth: themeEnv.width - 241 },
  name: { maxWidth: themeEnv.width - 245 },
  ownPrivateName: { maxWidth: themeEnv.width - 204 },
});

// On the phones the own head line (date, padlock, name) belongs to the message and takes its
// presses, the name and the like control keeping their own; the browser draws it beside the
// message's body, as one button cannot hold another.
const OwnHeadLine = (Platform.OS === 'web' ? PlainView : PlainTouchable) as typeof PlainTouchable;

// In a browser the avatar stays clickable but leaves the keyboard and the reader to the name
// beside it, which opens the same profile.
const AVATAR_MOUSE_ONLY = Platform.OS === 'web' ? { focusable: false, 'aria-hidden': true } : null;

// A post's body holds its text and links: no control may hide or hold them. A tap on it opens
// the conversation; readers get that as a named action on phones and, in a browser, through a
// separate keyboard control (PostKeyButton), so the body itself is no tab stop there.
const MENU_ACTION = { name: 'longpress', label: 'Opciones del mensaje' };
const LISTED_ACTIONS = [{ name: 'activate', label: 'Abrir conversación' }, MENU_ACTION];
const SHOWN_ACTIONS = [MENU_ACTION];
const WEB_BODY = { focusable: false };

/** A browser's context menu: right click, the menu key or Shift+F10. */
function isMenuRequest(event: { type?: string; key?: string; shiftKey?: boolean }): boolean {
  if (event.type === 'contextmenu') return true;
  return event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey === true);
}

function wholeNumber(value: unknown): number {
  const n = parseInt(String(value ?? 0), 10);
  return Number.isFinite(n) ? n : 0;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function hasDescription(post: Post): boolean {
  return present(post.description) && post.description !== '';
}

/** The other party of a private post: id and name. */
export function otherParty(post: StreamPost, isOwner: boolean): { id: Id | null | undefined; name: string } {
  const p = post as Post;
  const authorIsReceiver = sameId(p.user_id, p.private_receiver_id);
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
export class StreamItem extends React.PureComponent<StreamItemProps, StreamItemState> {
  constructor(props: StreamItemProps) {
    super(props);
    this.state = {
      liked: Boolean(props.isLiked),
      likesCount: wholeNumber((props.item as Post).likes_count),
      isPrivateItem: present((props.item as Post).private_receiver_id),
      paused: true,
      seenItem: props.item,
      seenLiked: props.isLiked,
    };
  }

  static getDerivedStateFromProps(props: StreamItemProps, state: StreamItemState) {
    // only properties that arrive anew may replace the optimistic values
    if (props.item === state.seenItem && props.isLiked === state.seenLiked) return null;
    const given = Boolean(props.isLiked);
    const count = wholeNumber((props.item as Post).likes_count);
    if (given !== state.liked || count !== state.likesCount) {
      return { liked: given, likesCount: count, seenItem: props.item, seenLiked: props.isLiked };
    }
    return { seenItem: props.item, seenLiked: props.isLiked };
  }

  _post(): Post {
    return this.props.item as Post;
  }

  _navigateToShow = () => {
    const post = this._post();
    if ((post as { status?: string }).status === 'pending') return;
    const { isPrivate, isOwner, pre_loaded_users, group_name, topic_blocked, navigator } = this.props;
    let userId: Id | null | undefined = post.user_id;
    let userName = post.username;
    let avatarName = post.avatar_url?.avatar_name ?? 'missing.png';
    let avatarUrl = post.avatar_url?.thumb ?? USER_DEFAULT_IMAGE;
    if (isPrivate) {
      const party = otherParty(post, isOwner);
      userId = party.id;
      userName = party.name;
      const member = pre_loaded_users?.[String(party.id)];
      avatarName = member?.avatar_name ?? 'missing.png';
      avatarUrl = member?.avatar_url ?? USER_DEFAULT_IMAGE;
    }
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
    const articleId = articleIdOf(address);
    if (articleId !== null) {
      this.props.navigator.navigate('MagazineShow', { id: articleId, refresh_parent: () => {} });
      return;
    }
    if (!openableAddress(address)) {
      console.log("Can't handle " + address);
      return;
    }
    try {
      const supported = await linking.canOpenURL(address);
      if (supported) await linking.openURL(address);
      else console.log("Can't handle " + address);
    } catch (error) {
      console.log('An error occurred', error);
    }
  }

  _linkFromText = (url: string) => {
    if (this.props.show) this._openLink(url);
    else this._navigateToShow();
  };

  _ownLink = (url: string) => {
    this._openLink(url);
  };

  _likeClicked(liked: boolean, count: number) {
    const post = this._post();
    if (post.blocked === true) return;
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
    if (!isMenuRequest(event)) return;
    event.preventDefault();
    this._showContextualMenu();
  };

  _togglePaused = () => {
    if (!this.props.show) {
      this._navigateToShow();
      return;
    }
    if ((this._post().post_videos ?? []).length > 0) {
      this.setState((s) => ({ paused: !s.paused }));
    }
  };

  _onBodyAction = (event: { nativeEvent: { actionName: string } }) => {
    if (event.nativeEvent.actionName === 'longpress') this._showContextualMenu();
    else this._togglePaused();
  };

  /** How readers meet the body: its words, with the tap's action named beside them. */
  _bodyAccess(show: boolean) {
    if (Platform.OS === 'web') return WEB_BODY;
    return {
      accessibilityActions: show ? SHOWN_ACTIONS : LISTED_ACTIONS,
      onAccessibilityAction: this._onBodyAction,
    };
  }

  /** The keyboard's road to what a tap on the body does, and to the message menu. */
  _keyButton() {
    if (Platform.OS !== 'web') return null;
    return this.props.show ? (
      <PostKeyButton label="Opciones del mensaje" onPress={this._showContextualMenu} />
    ) : (
      <PostKeyButton label="Abrir conversación" onPress={this._navigateToShow} />
    );
  }

  _videoLoaded = () => this.setState({ paused: true });

  _showImages = (images: (ImageUrlSet | PickedMedia)[]) => this.props.showImageModal(images);

  _openProfile(id: Id | null | undefined) {
    this.props.navigator.navigate('Profile', { id });
  }

  _iconFileHelper(extension: string) {
    return <FileTypeIcon documentExtension={EXTENSION_COLOURS[extension] ?? 'gray'} style={local.fileIcon} />;
  }

  _dateText(): string {
    const post = this._post();
    return `${post.date ?? ''}${(post as { status?: string }).status === 'pending' ? ' - Enviando' : ''}`;
  }

  _likeControl(own: boolean) {
    const { liked, likesCount } = this.state;
    const { texts } = baseStyles;
    return (
      <PlainTouchable
        style={[styles.likeContainer, own ? local.ownLike : null]}
        onPress={() => this._likeClicked(liked, likesCount)}
        accessibilityRole="button"
        // the count it shows is part of its name
        accessibilityLabel={`${liked ? 'Quitar me gusta' : 'Me gusta'}${likesCount > 0 ? `, ${likesCount}` : ''}`}
        accessibilityState={liked ? SELECTED : NOT_SELECTED}
      >
        <PlainText style={[texts.captionYellow, styles.likeCounter]}>
          {likesCount > 0 ? String(likesCount) : ''}
        </PlainText>
        <LikeIcon
          active={liked}
          color={liked || likesCount >= 1 ? settings.$yellow : undefined}
          style={[liked ? local.likedIcon : null, own ? local.ownLikeIcon : null]}
        />
      </PlainTouchable>
    );
  }

  _documents(post: Post, own: boolean, isPrivateList: boolean) {
    const { texts } = baseStyles;
    return (post.post_documents ?? []).map((doc: PostDocument, index: number) => (
      <PlainTouchable
        key={`d${doc.id ?? index}`}
        style={local.wrappingRow}
        onPress={() => (this.props.show || own ? this._openLink(doc.url) : this._navigateToShow())}
        onLongPress={this._showContextualMenu}
        accessibilityRole="link"
        accessibilityLabel={`Documento ${doc.name}`}
      >
        {this._iconFileHelper(doc.extension)}
        <PlainText style={[isPrivateList ? texts.bodyWhite : texts.bodyBlue, local.documentName]}>
          {own ? doc.name : `${doc.name} - ${doc.size}`}
        </PlainText>
      </PlainTouchable>
    ));
  }

  _videoCards(post: Post, withText: boolean, isPrivate: boolean) {
    const { texts } = baseStyles;
    const pending = (post as { status?: string }).status === 'pending';
    return (post.post_videos ?? []).map((video, index) => (
      <PlainTouchable
        key={`v${video.id ?? index}`}
        style={styles.wrapperPostVideo}
        onPress={this._navigateToShow}
        onLongPress={this._showContextualMenu}
        accessibilityRole="button"
        accessibilityLabel="Abrir vídeo"
      >
        {withText && post.description !== '' && (
          <PlainText style={isPrivate ? texts.bodyWhite : texts.body}>{post.description}</PlainText>
        )}
        <PlainView style={local.centred}>
          {!pending && (
            <CachedImage
              download_url={video.preview ?? ''}
              local_storage_route=""
              style={[styles.postImage, local.videoPreview]}
              width={200}
              originalWidth={200}
              originalHeight={100}
            />
          )}
          <PlainView style={styles.previewVideoIcon}>
            <VideoIcon />
          </PlainView>
        </PlainView>
      </PlainTouchable>
    ));
  }

  _inlineVideos(post: Post) {
    return (post.post_videos ?? []).map((video, index) => (
      <InlineVideo
        key={`p${video.id ?? index}`}
        url={video.url}
        preview={video.preview}
        paused={this.state.paused}
        onLoaded={this._videoLoaded}
        onTogglePause={this._togglePaused}
        onFullScreen={this.props.androidFullScreen}
      />
    ));
  }

  _images(post: Post) {
    const images = post.post_images_urls ?? [];
    if (images.length === 0) return null;
    const status = (post as { status?: string }).status;
    return (
      <PlainView style={post.description !== '' ? local.imagesGap : null}>
        <ImagePreviewStack
          status={status}
          images={images}
          itemId={present(status) ? (post.uuid ?? undefined) : post.id}
          group_id={post.group_id}
          show={this.props.show}
          showImageModal={this._showImages}
          action={this._navigateToShow}
          onLongPress={this._showContextualMenu}
        />
      </PlainView>
    );
  }

  _topicRow(post: Post, own: boolean) {
    if (this.state.isPrivateItem || this.props.show) return null;
    const name = post.topic_name;
    const hasBubble = (present(name) && name !== '') || (name === '' && wholeNumber(post.answers_count) > 0);
    if (!hasBubble) return null;
    return (
      <PlainView style={local.topicRow}>
        <TopicBubble
          topicName={name}
          answerCount={wholeNumber(post.answers_count)}
          onPress={this._navigateToShow}
          onLongPress={this._showContextualMenu}
        />
        {this.props.topic_blocked === true &&
          (own ? (
            <PlainView style={local.ownReadOnly}>
              <ReadOnlyIcon width={13} />
            </PlainView>
          ) : (
            <ReadOnlyIcon width={13} style={local.readOnly} />
          ))}
      </PlainView>
    );
  }

  _linkCard(post: Post, own: boolean, isPrivate: boolean) {
    const link = (post.post_links ?? [])[0];
    if (!link) return null;
    const { texts } = baseStyles;
    const onPress = () => (own || this.props.show ? this._openLink(link.url) : this._navigateToShow());
    const titleStyle: TextStyle = own && isPrivate ? texts.subtitleWhite : texts.subtitle;
    const descStyle: TextStyle = own && isPrivate ? texts.bodyWhite : texts.body;
    return (
      <PlainTouchable
        style={styles.wrapperPostImage}
        onPress={onPress}
        onLongPress={this._showContextualMenu}
        accessibilityRole="link"
        accessibilityLabel={link.title ? `Enlace ${link.title}` : 'Enlace'}
      >
        {post.description !== '' && (
          <PlainText style={isPrivate ? texts.bodyWhite : texts.body}>{post.description}</PlainText>
        )}
        <PlainText style={[titleStyle, own ? styles.descriptionTextOwner : null]}>{link.title}</PlainText>
        {link.description ? (
          <PlainText style={[descStyle, own ? styles.descriptionTextOwner : null]}>
            {previewText(link.description)}
          </PlainText>
        ) : null}
        {link.image_url ? (
          <CachedImage
            download_url={link.image_url}
            local_storage_route=""
            style={[styles.postImage, own ? null : local.gapOne]}
            width={200}
            originalWidth={200}
            originalHeight={100}
          />
        ) : null}
      </PlainTouchable>
    );
  }

  _renderOthers(post: Post) {
    const { show, isOwner } = this.props;
    const { texts, avatars, listing } = baseStyles;
    const isPrivate = this.state.isPrivateItem;
    const party = isPrivate ? otherParty(post, isOwner) : null;
    const hasVideos = (post.post_videos ?? []).length > 0;
    const hasDocs = (post.post_documents ?? []).length > 0;
    const hasLinks = (post.post_links ?? []).length > 0;
    const hasText = hasDescription(post);
    // a post without text but with a link card (a shared article) shows the card alone
    const showsText = show && !hasDocs && !(hasLinks && !hasText);
    // An empty button would still be a tab stop.
    const hasBody = show ? showsText || hasVideos : hasText;
    const bubble = isPrivate
      ? [styles.itemLeft, styles.itemPrivate, local.noLeftMargin, show ? local.transparent : null]
      : [
          listing.itemLeft,
          styles.itemLeft,
          Number(post.highlighted) === 1 ? local.highlighted : local.transparent,
        ];
    const strike = post.blocked === true ? local.struck : null;
    return (
      <PlainView style={bubble}>
        {!isPrivate && (
          <PlainTouchable
            style={[avatars.default, avatars.rounded, listing.avatar, styles.noOwnerAvatar, local.avatarTop]}
            onPress={() => this._openProfile(post.user_id)}
            accessibilityRole="button"
            accessibilityLabel={`Perfil de ${post.username}`}
            {...AVATAR_MOUSE_ONLY}
          >
            <CachedImage
              download_url={post.avatar_url?.thumb ?? USER_DEFAULT_IMAGE}
              local_storage_route={`/ostrel/users/user_${post.user_id}/avatar/thumb/${
                post.avatar_url ? (post.avatar_url.avatar_name ?? '') : 'missing.png'
              }`}
              blocked={post.blocked}
              style={[avatars.default, avatars.rounded]}
            />
          </PlainTouchable>
        )}
        <PlainView style={[styles.usernameDate, widths.headLine, isPrivate ? local.noTopPadding : null]}>
          <PlainView style={local.nameAndDate}>
            {!(isPrivate && show) && (
              <PlainTouchable
                style={local.row}
                onPress={() => this._openProfile(isPrivate ? party?.id : post.user_id)}
                accessibilityRole="link"
                accessibilityLabel={`Perfil de ${isPrivate ? party?.name : post.username}`}
              >
                {isPrivate && <PadlockIcon style={local.padlock} />}
                <PlainText
                  numberOfLines={1}
                  style={[
                    isPrivate ? texts.subtitleWhite : texts.subtitle,
                    isPrivate ? [local.privateName, widths.privateName] : widths.name,
                    strike,
                  ]}
                >
                  {isPrivate ? party?.name : post.username}
                </PlainText>
              </PlainTouchable>
            )}
            <PlainText
              style={[
                isPrivate && !show ? texts.captionBlueLight : texts.captionGreyDark,
                styles.date,
                isPrivate ? local.privateDate : null,
                isPrivate && show ? local.noLeftMargin : null,
              ]}
            >
              {this._dateText()}
            </PlainText>
          </PlainView>
          {!isPrivate && this._likeControl(false)}
        </PlainView>
        {hasBody && (
          <PlainTouchable
            activeOpacity={0.8}
            onPress={this._togglePaused}
            onLongPress={this._showContextualMenu}
            {...this._bodyAccess(show)}
          >
            {!show && hasText && (
              <LinkText
                text={post.description}
                style={isPrivate ? texts.bodyWhite : texts.body}
                linkStyle={isPrivate ? texts.subtitleWhite : texts.subtitleBlue}
                onLinkPress={this._linkFromText}
              />
            )}
            {showsText && (
              <LinkText
                text={hasText ? post.description : ' - '}
                style={texts.body}
                linkStyle={texts.subtitleBlue}
                onLinkPress={this._linkFromText}
              />
            )}
            {show && hasVideos && this._inlineVideos(post)}
          </PlainTouchable>
        )}
        {(hasBody || show) && this._keyButton()}
        {show && this._documents(post, false, false)}
        {this._images(post)}
        {this._linkCard(post, false, isPrivate)}
        {!show && hasDocs && (
          <PlainView style={styles.wrapperPostImage}>{this._documents(post, false, isPrivate)}</PlainView>
        )}
        {!show && this._videoCards(post, true, isPrivate)}
        {this._topicRow(post, false)}
      </PlainView>
    );
  }

  /** On the phones a tap on the own head line opens the message and a long press its menu. */
  _ownHeadLinePress(): TouchableOpacityProps {
    if (Platform.OS === 'web') return {};
    return {
      activeOpacity: 0.8,
      onPress: this._togglePaused,
      onLongPress: this._showContextualMenu,
      // the message's own button is what screen readers find; the name and the like stay reachable
      accessible: false,
    };
  }

  _renderOwn(post: Post) {
    const { show } = this.props;
    const { texts } = baseStyles;
    const isPrivate = this.state.isPrivateItem;
    const privateList = isPrivate && !show;
    const party = isPrivate ? otherParty(post, true) : null;
    const hasVideos = (post.post_videos ?? []).length > 0;
    const hasDocs = (post.post_documents ?? []).length > 0;
    const hasLinks = (post.post_links ?? []).length > 0;
    const hasText = !hasDocs && !hasLinks && hasDescription(post);
    const bubble = [
      styles.itemLeftOwner,
      isPrivate ? styles.itemPrivate : null,
      isPrivate && show ? local.greyBubble : null,
      show && hasVideos ? local.videoBox : null,
    ];
    return (
      <PlainView style={bubble}>
        <OwnHeadLine style={styles.usernameDateOwned} {...this._ownHeadLinePress()}>
          {privateList && (
            <PlainTouchable
              style={local.row}
              onPress={() => this._openProfile(party?.id)}
              accessibilityRole="link"
              accessibilityLabel={`Perfil de ${party?.name}`}
            >
              <PadlockIcon style={local.padlock} />
              <PlainText
                numberOfLines={1}
                style={[
                  texts.subtitleWhite,
                  widths.ownPrivateName,
                  post.blocked === true ? local.struck : null,
                ]}
              >
                {party?.name}
              </PlainText>
            </PlainTouchable>
          )}
          <PlainText
            style={privateList ? [texts.captionBlueLight, local.ownPrivateDate] : texts.captionGreyDark}
          >
            {this._dateText()}
          </PlainText>
          {!isPrivate && this._likeControl(true)}
        </OwnHeadLine>
        {/* The header row and the attachments sit beside the message's button, never inside it. */}
        {(hasText || (show && hasVideos)) && (
          <PlainTouchable
            style={hasVideos ? local.grow : null}
            activeOpacity={0.8}
            onPress={this._togglePaused}
            onLongPress={this._showContextualMenu}
            {...this._bodyAccess(show)}
          >
            {hasText && (
              <LinkText
                text={post.description}
                style={privateList ? texts.bodyWhite : texts.body}
                linkStyle={privateList ? texts.subtitleWhite : texts.subtitleBlue}
                onLinkPress={this._ownLink}
              />
            )}
            {show && hasVideos && this._inlineVideos(post)}
          </PlainTouchable>
        )}
        {(hasText || show) && this._keyButton()}
        {!show && this._videoCards(post, false, isPrivate)}
        {this._linkCard(post, true, isPrivate)}
        {this._documents(post, true, privateList)}
        {this._images(post)}
        {this._topicRow(post, true)}
      </PlainView>
    );
  }

  render() {
    const post = this._post();
    const { isOwner } = this.props;
    const { listing } = baseStyles;
    return (
      <PlainView
        style={[listing.item, listing.itemNoBorder, styles.item, isOwner ? styles.itemOwned : null]}
        testID={post.uuid ? `post-${post.uuid}` : `post-${post.id}`}
        {...(Platform.OS === 'web'
          ? ({ onContextMenu: this._onMenuRequest, onKeyDown: this._onMenuRequest } as object)
          : null)}
      >
        {isOwner ? this._renderOwn(post) : this._renderOthers(post)}
      </PlainView>
    );
  }
}
