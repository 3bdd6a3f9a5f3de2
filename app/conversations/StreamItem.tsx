import React from 'react';
import { Platform, Text, TouchableOpacity, View, type TextStyle } from 'react-native';

import type {
  ImageUrlSet,
  PickedMedia,
  Post,
  PostDocument,
  PreloadedUser,
  QueueItem,
} from '../core/api/records';
import { USER_DEFAULT_IMAGE } from '../core/config';
import { LikeIcon, ReadOnlyIcon } from '../core/icons';
import { baseStyles, settings, themeEnv } from '../core/theme';
import { CachedImage } from '../core/widgets/CachedImage';
import * as linking from '../platform/linking';
import { FileTypeIcon, PadlockIcon, VideoIcon } from './icons';
import { sameId } from './ids';
import { articleIdOf, openableAddress } from './links';
import { ImagePreviewStack } from './parts/ImagePreviewStack';
import { InlineVideo } from './parts/InlineVideo';
import { LinkText } from './parts/LinkText';
import { TopicBubble } from './parts/TopicBubble';
import { stream as styles } from './styles/stream';

export type StreamPost = Post | (QueueItem & { id?: number });

export interface Navigator {
  navigate: (route: string, params?: Record<string, unknown>) => void;
}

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

function wholeNumber(value: unknown): number {
  const n = parseInt(String(value ?? 0), 10);
  return Number.isFinite(n) ? n : 0;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The other party of a private post: id and name. */
export function otherParty(post: StreamPost, isOwner: boolean): { id: unknown; name: string } {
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
    let userId: unknown = post.user_id;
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

  _openLink = async (address: string, _text?: string) => {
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
  };

  _linkFromText = (url: string) => {
    if (this.props.show) this._openLink(url);
    else this._navigateToShow();
  };

  _ownLink = (url: string) => {
    this._openLink(url);
  };

  _likeClicked = (liked: boolean, count: number) => {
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
  };

  _actionSuccess = (liked: boolean, count: number) => this.setState({ liked, likesCount: count });
  _actionError = (liked: boolean, count: number) => this.setState({ liked, likesCount: count });

  _showContextualMenu = () => this.props.showActionSheet(this.props.item);

  _togglePaused = () => {
    if (!this.props.show) {
      this._navigateToShow();
      return;
    }
    if ((this._post().post_videos ?? []).length > 0) {
      this.setState((s) => ({ paused: !s.paused }));
    }
  };

  _videoLoaded = () => this.setState({ paused: true });

  _showImages = (images: (ImageUrlSet | PickedMedia)[]) => this.props.showImageModal(images);

  _openProfile = (id: unknown) => this.props.navigator.navigate('Profile', { id });

  _iconFileHelper(extension: string) {
    return (
      <FileTypeIcon documentExtension={EXTENSION_COLOURS[extension] ?? 'gray'} style={{ marginTop: 5 }} />
    );
  }

  _dateText(): string {
    const post = this._post();
    return `${post.date ?? ''}${(post as { status?: string }).status === 'pending' ? ' - Enviando' : ''}`;
  }

  _likeControl(own: boolean) {
    const { liked, likesCount } = this.state;
    const { texts } = baseStyles;
    return (
      <TouchableOpacity
        style={[styles.likeContainer, own ? { marginRight: 13 } : null]}
        onPress={() => this._likeClicked(liked, likesCount)}
        accessibilityRole="button"
        accessibilityLabel={liked ? 'Quitar me gusta' : 'Me gusta'}
        accessibilityState={{ selected: liked }}
      >
        <Text style={[texts.captionYellow, styles.likeCounter]}>
          {likesCount > 0 ? String(likesCount) : ''}
        </Text>
        <LikeIcon
          active={liked}
          color={liked || likesCount >= 1 ? settings.$yellow : undefined}
          style={{ marginRight: liked ? -1 : 0, marginTop: own ? -settings.$sizeThree : 0 }}
        />
      </TouchableOpacity>
    );
  }

  _documents(post: Post, own: boolean, isPrivateList: boolean) {
    const { texts } = baseStyles;
    return (post.post_documents ?? []).map((doc: PostDocument, index: number) => (
      <TouchableOpacity
        key={`d${doc.id ?? index}`}
        style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' }}
        onPress={() => (this.props.show || own ? this._openLink(doc.url) : this._navigateToShow())}
        onLongPress={this._showContextualMenu}
        accessibilityRole="link"
        accessibilityLabel={`Documento ${doc.name}`}
      >
        {this._iconFileHelper(doc.extension)}
        <Text style={[isPrivateList ? texts.bodyWhite : texts.bodyBlue, { width: '84%', paddingLeft: 10 }]}>
          {own ? doc.name : `${doc.name} - ${doc.size}`}
        </Text>
      </TouchableOpacity>
    ));
  }

  _videoCards(post: Post, withText: boolean, isPrivate: boolean) {
    const { texts } = baseStyles;
    const pending = (post as { status?: string }).status === 'pending';
    return (post.post_videos ?? []).map((video, index) => (
      <TouchableOpacity
        key={`v${video.id ?? index}`}
        style={styles.wrapperPostVideo}
        onPress={this._navigateToShow}
        onLongPress={this._showContextualMenu}
        accessibilityRole="button"
        accessibilityLabel="Abrir vídeo"
      >
        {withText && post.description !== '' && (
          <Text style={isPrivate ? texts.bodyWhite : texts.body}>{post.description}</Text>
        )}
        <View style={{ alignSelf: 'center', justifyContent: 'center', alignItems: 'center' }}>
          {!pending && (
            <CachedImage
              download_url={video.preview ?? ''}
              local_storage_route=""
              style={[styles.postImage, { marginTop: settings.$sizeOne, opacity: 0.75 }]}
              width={200}
              originalWidth={200}
              originalHeight={100}
            />
          )}
          <View style={styles.previewVideoIcon}>
            <VideoIcon />
          </View>
        </View>
      </TouchableOpacity>
    ));
  }

  _inlineVideos(post: Post) {
    return (post.post_videos ?? []).map((video, index) => (
      <InlineVideo
        key={`p${video.id ?? index}`}
        url={video.url}
        paused={this.state.paused}
        onLoaded={this._videoLoaded}
        onFullScreen={this.props.androidFullScreen}
      />
    ));
  }

  _images(post: Post) {
    const images = post.post_images_urls ?? [];
    if (images.length === 0) return null;
    const status = (post as { status?: string }).status;
    return (
      <View style={post.description !== '' ? { marginTop: settings.$sizeFive } : null}>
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
      </View>
    );
  }

  _topicRow(post: Post, own: boolean) {
    if (this.state.isPrivateItem || this.props.show) return null;
    const name = post.topic_name;
    const hasBubble = (present(name) && name !== '') || (name === '' && wholeNumber(post.answers_count) > 0);
    if (!hasBubble) return null;
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <TopicBubble
          topicName={name}
          answerCount={wholeNumber(post.answers_count)}
          onPress={this._navigateToShow}
          onLongPress={this._showContextualMenu}
        />
        {this.props.topic_blocked === true &&
          (own ? (
            <View style={{ flex: 1, marginLeft: 20, paddingRight: 26, minWidth: 16 }}>
              <ReadOnlyIcon width={13} />
            </View>
          ) : (
            <ReadOnlyIcon width={13} style={{ marginRight: -2 }} />
          ))}
      </View>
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
      <TouchableOpacity
        style={styles.wrapperPostImage}
        onPress={onPress}
        onLongPress={this._showContextualMenu}
        accessibilityRole="link"
        accessibilityLabel={link.title ? `Enlace ${link.title}` : 'Enlace'}
      >
        {post.description !== '' && (
          <Text style={isPrivate ? texts.bodyWhite : texts.body}>{post.description}</Text>
        )}
        <Text style={[titleStyle, own ? styles.descriptionTextOwner : null]}>{link.title}</Text>
        {link.description ? (
          <Text style={[descStyle, own ? styles.descriptionTextOwner : null]}>
            {link.description.slice(0, 50)}
          </Text>
        ) : null}
        {link.image_url ? (
          <CachedImage
            download_url={link.image_url}
            local_storage_route=""
            style={[styles.postImage, own ? null : { marginTop: settings.$sizeOne }]}
            width={200}
            originalWidth={200}
            originalHeight={100}
          />
        ) : null}
      </TouchableOpacity>
    );
  }

  _renderOthers(post: Post) {
    const { show, isOwner } = this.props;
    const { texts, avatars, listing } = baseStyles;
    const isPrivate = this.state.isPrivateItem;
    const width = themeEnv.width;
    const party = isPrivate ? otherParty(post, isOwner) : null;
    const hasVideos = (post.post_videos ?? []).length > 0;
    const hasDocs = (post.post_documents ?? []).length > 0;
    const bubble = isPrivate
      ? [
          styles.itemLeft,
          styles.itemPrivate,
          { marginLeft: 0 },
          show ? { backgroundColor: 'transparent' } : null,
        ]
      : [
          listing.itemLeft,
          styles.itemLeft,
          {
            backgroundColor: Number(post.highlighted) === 1 ? settings.$greyLighter : 'transparent',
          },
        ];
    const strike = post.blocked === true ? ({ textDecorationLine: 'line-through' } as const) : null;
    return (
      <View style={bubble}>
        {!isPrivate && (
          <TouchableOpacity
            style={[avatars.default, avatars.rounded, listing.avatar, styles.noOwnerAvatar, { top: 4 }]}
            onPress={() => this._openProfile(post.user_id)}
            accessibilityRole="imagebutton"
            accessibilityLabel={`Perfil de ${post.username}`}
          >
            <CachedImage
              download_url={post.avatar_url?.thumb ?? USER_DEFAULT_IMAGE}
              local_storage_route={`/ostrel/users/user_${post.user_id}/avatar/thumb/${
                post.avatar_url ? (post.avatar_url.avatar_name ?? '') : 'missing.png'
              }`}
              blocked={post.blocked}
              style={[avatars.default, avatars.rounded]}
            />
          </TouchableOpacity>
        )}
        <View style={[styles.usernameDate, { width: width - 145 }, isPrivate ? { paddingTop: 0 } : null]}>
          <View style={{ flexDirection: 'row', flexShrink: 1 }}>
            {!(isPrivate && show) && (
              <TouchableOpacity
                style={{ flexDirection: 'row', alignItems: 'center' }}
                onPress={() => this._openProfile(isPrivate ? party?.id : post.user_id)}
                accessibilityRole="link"
                accessibilityLabel={`Perfil de ${isPrivate ? party?.name : post.username}`}
              >
                {isPrivate && <PadlockIcon style={{ marginRight: settings.$sizeOne }} />}
                <Text
                  numberOfLines={1}
                  style={[
                    isPrivate ? texts.subtitleWhite : texts.subtitle,
                    isPrivate ? { paddingTop: 1.5, maxWidth: width - 241 } : { maxWidth: width - 245 },
                    strike,
                  ]}
                >
                  {isPrivate ? party?.name : post.username}
                </Text>
              </TouchableOpacity>
            )}
            <Text
              style={[
                isPrivate && !show ? texts.captionBlueLight : texts.captionGreyDark,
                styles.date,
                isPrivate ? { paddingTop: 5 } : null,
                isPrivate && show ? { marginLeft: 0 } : null,
              ]}
            >
              {this._dateText()}
            </Text>
          </View>
          {!isPrivate && this._likeControl(false)}
        </View>
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={this._togglePaused}
          onLongPress={this._showContextualMenu}
          accessibilityRole="button"
          accessibilityLabel={show ? `Mensaje de ${post.username}` : 'Abrir conversación'}
        >
          {!show && present(post.description) && post.description !== '' && (
            <LinkText
              text={post.description}
              style={isPrivate ? texts.bodyWhite : texts.body}
              linkStyle={isPrivate ? texts.subtitleWhite : texts.subtitleBlue}
              onLinkPress={this._linkFromText}
            />
          )}
          {show && !hasDocs && (
            <LinkText
              text={present(post.description) && post.description !== '' ? post.description : ' - '}
              style={texts.body}
              linkStyle={texts.subtitleBlue}
              onLinkPress={this._linkFromText}
            />
          )}
          {show && this._documents(post, false, false)}
          {show && hasVideos && this._inlineVideos(post)}
        </TouchableOpacity>
        {this._images(post)}
        {this._linkCard(post, false, isPrivate)}
        {!show && hasDocs && (
          <View style={styles.wrapperPostImage}>{this._documents(post, false, isPrivate)}</View>
        )}
        {!show && this._videoCards(post, true, isPrivate)}
        {this._topicRow(post, false)}
      </View>
    );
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
    const width = themeEnv.width;
    const videoBox =
      show && hasVideos ? { width: Platform.OS === 'ios' ? 340 : 320, minHeight: 200, maxWidth: 400 } : null;
    const bubble = [
      styles.itemLeftOwner,
      isPrivate ? styles.itemPrivate : null,
      isPrivate && show ? { backgroundColor: settings.$greyLighter } : null,
      videoBox,
    ];
    return (
      <View style={bubble}>
        <TouchableOpacity
          style={hasVideos ? { flex: 1 } : null}
          activeOpacity={0.8}
          onPress={this._togglePaused}
          onLongPress={this._showContextualMenu}
          accessibilityRole="button"
          accessibilityLabel={show ? 'Mi mensaje' : 'Abrir conversación'}
        >
          <View style={styles.usernameDateOwned}>
            {privateList && (
              <TouchableOpacity
                style={{ flexDirection: 'row', alignItems: 'center' }}
                onPress={() => this._openProfile(party?.id)}
                accessibilityRole="link"
                accessibilityLabel={`Perfil de ${party?.name}`}
              >
                <PadlockIcon style={{ marginRight: settings.$sizeOne }} />
                <Text
                  numberOfLines={1}
                  style={[
                    texts.subtitleWhite,
                    { maxWidth: width - 204 },
                    post.blocked === true ? { textDecorationLine: 'line-through' } : null,
                  ]}
                >
                  {party?.name}
                </Text>
              </TouchableOpacity>
            )}
            <Text
              style={
                privateList
                  ? [texts.captionBlueLight, { paddingTop: 3, marginLeft: settings.$sizeTwo }]
                  : texts.captionGreyDark
              }
            >
              {this._dateText()}
            </Text>
            {!isPrivate && this._likeControl(true)}
          </View>
          {!hasDocs && !hasLinks && post.description !== '' && present(post.description) && (
            <LinkText
              text={post.description}
              style={privateList ? texts.bodyWhite : texts.body}
              linkStyle={privateList ? texts.subtitleWhite : texts.subtitleBlue}
              onLinkPress={this._ownLink}
            />
          )}
          {!show && this._videoCards(post, false, isPrivate)}
          {this._linkCard(post, true, isPrivate)}
          {this._documents(post, true, privateList)}
          {show && hasVideos && this._inlineVideos(post)}
        </TouchableOpacity>
        {this._images(post)}
        {this._topicRow(post, true)}
      </View>
    );
  }

  render() {
    const post = this._post();
    const { isOwner } = this.props;
    const { listing } = baseStyles;
    return (
      <View
        style={[listing.item, listing.itemNoBorder, styles.item, isOwner ? styles.itemOwned : null]}
        testID={post.uuid ? `post-${post.uuid}` : `post-${post.id}`}
      >
        {isOwner ? this._renderOwn(post) : this._renderOthers(post)}
      </View>
    );
  }
}
