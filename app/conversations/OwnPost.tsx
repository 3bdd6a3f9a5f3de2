// The logged-in user's own post: date and like on top, the body, then what it carries.
import React from 'react';

import { baseStyles } from '../core/theme';
import { PlainText, PlainTouchable, PlainView } from '../platform/plainViews';
import { PadlockIcon } from './icons';
import { LinkText } from './parts/LinkText';
import {
  bodyAccess,
  Documents,
  hasDescription,
  InlineVideos,
  KeyButton,
  LikeControl,
  LinkCard,
  OwnHeadLine,
  ownHeadLinePress,
  PostImages,
  TopicRow,
  VideoCards,
  type PieceProps,
} from './parts/PostPieces';
import { local, widths } from './parts/postStyles';
import { stream as styles } from './styles/stream';
import type { Party } from './StreamItem';

/**
 * Draws the owner's bubble from `view`, which StreamItem builds on each render, and sends taps and
 * links back through `act`. `party` is the other side of a private post and is null for a public
 * one or a pending copy, hence the optional chaining wherever it is read.
 */
export function OwnPost({ view, act, party }: PieceProps & { party: Party | null }) {
  const { post, sent, show, isPrivate } = view;
  const { texts } = baseStyles;
  // True for a private post in a list, not in its opened conversation. It switches on the padlock
  // and name row and the white or light blue text, which belong to the private bubble; once `show`
  // is set the bubble turns grey and the ordinary text colours return.
  const privateList = isPrivate && !show;
  const other = party;
  const hasVideos = (post.post_videos ?? []).length > 0;
  const hasDocs = (post.post_documents ?? []).length > 0;
  const hasLinks = (post.post_links ?? []).length > 0;
  // A post with documents or links gets no text in the body button below, even when it has a
  // description. Such a post, without videos, therefore has no body button in either layout, and
  // its taps depend on the head line and the attachment pieces.
  const hasText = !hasDocs && !hasLinks && hasDescription(post);
  // Order matters, since later styles win: `greyBubble` has to follow `itemPrivate` to replace its
  // look in an opened conversation. Null entries are ignored by React Native.
  const bubble = [
    styles.itemLeftOwner,
    isPrivate ? styles.itemPrivate : null,
    isPrivate && show ? local.greyBubble : null,
    show && hasVideos ? local.videoBox : null,
  ];
  return (
    <PlainView style={bubble}>
      <OwnHeadLine style={styles.usernameDateOwned} {...ownHeadLinePress(act)}>
        {privateList && (
          <PlainTouchable
            style={local.row}
            onPress={() => act._openProfile(other?.id)}
            accessibilityRole="link"
            accessibilityLabel={`Perfil de ${other?.name}`}
          >
            <PadlockIcon style={local.padlock} />
            <PlainText
              numberOfLines={1}
              style={[texts.subtitleWhite, widths.ownPrivateName, sent?.blocked === true ? local.struck : null]}
            >
              {other?.name}
            </PlainText>
          </PlainTouchable>
        )}
        <PlainText style={privateList ? [texts.captionBlueLight, local.ownPrivateDate] : texts.captionGreyDark}>
          {view.date}
        </PlainText>
        {!isPrivate && <LikeControl view={view} act={act} own />}
      </OwnHeadLine>
      {/* The header row and the attachments sit beside the message's button, never inside it. */}
      {(hasText || (show && hasVideos)) && (
        <PlainTouchable
          style={hasVideos ? local.grow : null}
          activeOpacity={0.8}
          onPress={act._togglePaused}
          onLongPress={act._showContextualMenu}
          {...bodyAccess(act, show)}
        >
          {hasText && (
            <LinkText
              text={post.description}
              style={privateList ? texts.bodyWhite : texts.body}
              linkStyle={privateList ? texts.subtitleWhite : texts.subtitleBlue}
              onLinkPress={act._ownLink}
            />
          )}
          {show && hasVideos && <InlineVideos view={view} act={act} />}
        </PlainTouchable>
      )}
      {(hasText || show) && <KeyButton view={view} act={act} />}
      {!show && <VideoCards view={view} act={act} withText={false} />}
      <LinkCard view={view} act={act} own />
      <Documents view={view} act={act} own white={privateList} />
      <PostImages view={view} act={act} />
      <TopicRow view={view} act={act} own />
    </PlainView>
  );
}
