// The pieces an own post and another's post both draw: the like, documents, videos, pictures, the
// link card and the topic row.
import React from 'react';
import { Platform, type TextStyle, type TouchableOpacityProps } from 'react-native';

import type { Id, ImageUrlSet, PickedMedia, Post, PostDocument, StreamPost } from '../../core/api/records';
import { LikeIcon, ReadOnlyIcon } from '../../core/icons';
import { baseStyles, settings } from '../../core/theme';
import { CachedImage } from '../../core/widgets/CachedImage';
import { PlainText, PlainTouchable, PlainView } from '../../platform/plainViews';
import { FileTypeIcon, VideoIcon } from '../icons';
import { previewText } from '../links';
import { stream as styles } from '../styles/stream';
import { ImagePreviewStack } from './ImagePreviewStack';
import { InlineVideo } from './InlineVideo';
import { PostKeyButton } from './PostKeyButton';
import { EXTENSION_COLOURS, local, NOT_SELECTED, SELECTED } from './postStyles';
import { TopicBubble } from './TopicBubble';

/** What a drawn post reads. */
export interface PostView {
  post: StreamPost;
  /** the post as the service sent it; null while it is a pending copy */
  sent: Post | null;
  /** drawn inside its conversation rather than in the group's list */
  show: boolean;
  isPrivate: boolean;
  liked: boolean;
  likesCount: number;
  paused: boolean;
  topicBlocked: boolean;
  /** the date, and " - Enviando" while pending */
  date: string;
  /** Android's full-screen player of the conversation, where one takes the video */
  onFullScreen: ((url: string, on: boolean) => void) | undefined;
}

/** What a drawn post can do; the item answers itself, so thousands of posts share no copies. */
export interface PostActs {
  _openLink(address: string): void;
  _navigateToShow: () => void;
  _showContextualMenu: () => void;
  _togglePaused: () => void;
  _videoLoaded: () => void;
  _showImages: (images: (ImageUrlSet | PickedMedia)[]) => void;
  _likeClicked(liked: boolean, count: number): void;
  _openProfile(id: Id | null | undefined): void;
  _linkFromText: (url: string) => void;
  _ownLink: (url: string) => void;
  _onBodyAction: (event: { nativeEvent: { actionName: string } }) => void;
}

export interface PieceProps {
  view: PostView;
  act: PostActs;
}

export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function wholeNumber(value: unknown): number {
  const n = parseInt(String(value ?? 0), 10);
  return Number.isFinite(n) ? n : 0;
}

export function hasDescription(post: StreamPost): boolean {
  return present(post.description) && post.description !== '';
}

// A post's body holds its text and links: no control may hide or hold them. A tap on it opens
// the conversation; readers get that as a named action on phones and, in a browser, through a
// separate keyboard control (PostKeyButton), so the body itself is no tab stop there.
const MENU_ACTION = { name: 'longpress', label: 'Opciones del mensaje' };
const LISTED_ACTIONS = [{ name: 'activate', label: 'Abrir conversación' }, MENU_ACTION];
const SHOWN_ACTIONS = [MENU_ACTION];
const WEB_BODY = { focusable: false };

/** How readers meet the body: its words, with the tap's action named beside them. */
export function bodyAccess(act: PostActs, show: boolean) {
  if (Platform.OS === 'web') return WEB_BODY;
  return {
    accessibilityActions: show ? SHOWN_ACTIONS : LISTED_ACTIONS,
    onAccessibilityAction: act._onBodyAction,
  };
}

/** The keyboard's road to what a tap on the body does, and to the message menu. */
export function KeyButton({ view, act }: PieceProps) {
  if (Platform.OS !== 'web') return null;
  return view.show ? (
    <PostKeyButton label="Opciones del mensaje" onPress={act._showContextualMenu} />
  ) : (
    <PostKeyButton label="Abrir conversación" onPress={act._navigateToShow} />
  );
}

// On the phones the own head line (date, padlock, name) belongs to the message and takes its
// presses, the name and the like control keeping their own; the browser draws it beside the
// message's body, as one button cannot hold another.
export const OwnHeadLine = (Platform.OS === 'web' ? PlainView : PlainTouchable) as typeof PlainTouchable;

/** On the phones a tap on the own head line opens the message and a long press its menu. */
export function ownHeadLinePress(act: PostActs): TouchableOpacityProps {
  if (Platform.OS === 'web') return {};
  return {
    activeOpacity: 0.8,
    onPress: act._togglePaused,
    onLongPress: act._showContextualMenu,
    // the message's own button is what screen readers find; the name and the like stay reachable
    accessible: false,
  };
}

export function LikeControl({ view, act, own }: PieceProps & { own: boolean }) {
  const { liked, likesCount } = view;
  const { texts } = baseStyles;
  return (
    <PlainTouchable
      style={[styles.likeContainer, own ? local.ownLike : null]}
      onPress={() => act._likeClicked(liked, likesCount)}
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

export function Documents({ view, act, own, white }: PieceProps & { own: boolean; white: boolean }) {
  const { texts } = baseStyles;
  return (view.post.post_documents ?? []).map((doc: PostDocument, index: number) => (
    <PlainTouchable
      key={`d${doc.id ?? index}`}
      style={local.wrappingRow}
      onPress={() => (view.show || own ? act._openLink(doc.url) : act._navigateToShow())}
      onLongPress={act._showContextualMenu}
      accessibilityRole="link"
      accessibilityLabel={`Documento ${doc.name}`}
    >
      <FileTypeIcon documentExtension={EXTENSION_COLOURS[doc.extension] ?? 'gray'} style={local.fileIcon} />
      <PlainText style={[white ? texts.bodyWhite : texts.bodyBlue, local.documentName]}>
        {own ? doc.name : `${doc.name} - ${doc.size}`}
      </PlainText>
    </PlainTouchable>
  ));
}

/** The group list's cards of a post's videos: a tap opens the conversation. */
export function VideoCards({ view, act, withText }: PieceProps & { withText: boolean }) {
  const { texts } = baseStyles;
  const { post, isPrivate } = view;
  const pending = view.sent === null;
  return (post.post_videos ?? []).map((video, index) => (
    <PlainTouchable
      key={`v${video.id ?? index}`}
      style={styles.wrapperPostVideo}
      onPress={act._navigateToShow}
      onLongPress={act._showContextualMenu}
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

export function InlineVideos({ view, act }: PieceProps) {
  return (view.post.post_videos ?? []).map((video, index) => (
    <InlineVideo
      key={`p${video.id ?? index}`}
      url={video.url}
      preview={video.preview}
      paused={view.paused}
      onLoaded={act._videoLoaded}
      onTogglePause={act._togglePaused}
      onFullScreen={view.onFullScreen}
    />
  ));
}

export function PostImages({ view, act }: PieceProps) {
  const { post } = view;
  const images = post.post_images_urls ?? [];
  if (images.length === 0) return null;
  const status = post.status;
  return (
    <PlainView style={post.description !== '' ? local.imagesGap : null}>
      <ImagePreviewStack
        status={status}
        images={images}
        itemId={present(status) ? (post.uuid ?? undefined) : post.id}
        group_id={post.group_id}
        show={view.show}
        showImageModal={act._showImages}
        action={act._navigateToShow}
        onLongPress={act._showContextualMenu}
      />
    </PlainView>
  );
}

export function TopicRow({ view, act, own }: PieceProps & { own: boolean }) {
  if (view.isPrivate || view.show) return null;
  const { post } = view;
  const name = post.topic_name;
  const hasBubble = (present(name) && name !== '') || (name === '' && wholeNumber(post.answers_count) > 0);
  if (!hasBubble) return null;
  return (
    <PlainView style={local.topicRow}>
      <TopicBubble
        topicName={name}
        answerCount={wholeNumber(post.answers_count)}
        onPress={act._navigateToShow}
        onLongPress={act._showContextualMenu}
      />
      {view.topicBlocked &&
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

export function LinkCard({ view, act, own }: PieceProps & { own: boolean }) {
  const { post, isPrivate } = view;
  const link = (post.post_links ?? [])[0];
  if (!link) return null;
  const { texts } = baseStyles;
  const onPress = () => (own || view.show ? act._openLink(link.url) : act._navigateToShow());
  const titleStyle: TextStyle = own && isPrivate ? texts.subtitleWhite : texts.subtitle;
  const descStyle: TextStyle = own && isPrivate ? texts.bodyWhite : texts.body;
  return (
    <PlainTouchable
      style={styles.wrapperPostImage}
      onPress={onPress}
      onLongPress={act._showContextualMenu}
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
