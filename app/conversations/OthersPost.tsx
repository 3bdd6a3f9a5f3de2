// Another member's post: avatar, name and date, the like, the body, then what it carries.
import React from 'react';

import { USER_DEFAULT_IMAGE } from '../core/config';
import { baseStyles } from '../core/theme';
import { CachedImage } from '../core/widgets/CachedImage';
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
  PostImages,
  TopicRow,
  VideoCards,
  type PieceProps,
} from './parts/PostPieces';
import { AVATAR_MOUSE_ONLY, local, widths } from './parts/postStyles';
import { stream as styles } from './styles/stream';
import type { Party } from './StreamItem';

/**
 * Lays out the post in two forms, chosen by show, and in two looks, chosen by isPrivate. A private
 * post has no avatar or like control and takes its name and profile link from party; a public one
 * takes both from the post itself.
 */
export function OthersPost({ view, act, party }: PieceProps & { party: Party | null }) {
  const { post, sent, show, isPrivate } = view;
  const { texts, avatars, listing } = baseStyles;
  // May be null; the optional chaining below then leaves a private post's name and profile id
  // undefined.
  const other = party;
  // The media lists can be absent from a post, and absent is treated like empty.
  const hasVideos = (post.post_videos ?? []).length > 0;
  const hasDocs = (post.post_documents ?? []).length > 0;
  const hasLinks = (post.post_links ?? []).length > 0;
  // Feeds both showsText and hasBody, so the two agree on what counts as text.
  const hasText = hasDescription(post);
  // a post without text but with a link card (a shared article) shows the card alone
  const showsText = show && !hasDocs && !(hasLinks && !hasText);
  // An empty button would still be a tab stop.
  const hasBody = show ? showsText || hasVideos : hasText;
  // Number() accepts both 1 and '1' as highlighted; an undefined value becomes NaN and falls to
  // the transparent style. Private posts ignore the flag.
  const bubble = isPrivate
    ? [styles.itemLeft, styles.itemPrivate, local.noLeftMargin, show ? local.transparent : null]
    : [
        listing.itemLeft,
        styles.itemLeft,
        Number(post.highlighted) === 1 ? local.highlighted : local.transparent,
      ];
  // Undefined while sent is missing. The name is struck through for exactly true, and the raw
  // value also goes to the avatar image.
  const blocked = sent?.blocked;
  const strike = blocked === true ? local.struck : null;
  // Several pieces have two places that exclude each other through show: videos are inline in the
  // body or separate cards, and documents stand alone or inside an image wrapper, where a private
  // post draws them white. A private post with show set drops its name row and keeps the date. The
  // avatar's local path includes the user id and the avatar name, with missing.png standing in
  // when the post has no avatar_url.
  return (
    <PlainView style={bubble}>
      {!isPrivate && (
        <PlainTouchable
          style={[avatars.default, avatars.rounded, listing.avatar, styles.noOwnerAvatar, local.avatarTop]}
          onPress={() => act._openProfile(post.user_id)}
          accessibilityRole="button"
          accessibilityLabel={`Perfil de ${post.username}`}
          {...AVATAR_MOUSE_ONLY}
        >
          <CachedImage
            download_url={post.avatar_url?.thumb ?? USER_DEFAULT_IMAGE}
            local_storage_route={`/ostrel/users/user_${post.user_id}/avatar/thumb/${
              post.avatar_url ? (post.avatar_url.avatar_name ?? '') : 'missing.png'
            }`}
            blocked={blocked}
            style={[avatars.default, avatars.rounded]}
          />
        </PlainTouchable>
      )}
      <PlainView style={[styles.usernameDate, widths.headLine, isPrivate ? local.noTopPadding : null]}>
        <PlainView style={local.nameAndDate}>
          {!(isPrivate && show) && (
            <PlainTouchable
              style={local.row}
              onPress={() => act._openProfile(isPrivate ? other?.id : post.user_id)}
              accessibilityRole="link"
              accessibilityLabel={`Perfil de ${isPrivate ? other?.name : post.username}`}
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
                {isPrivate ? other?.name : post.username}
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
            {view.date}
          </PlainText>
        </PlainView>
        {!isPrivate && <LikeControl view={view} act={act} own={false} />}
      </PlainView>
      {hasBody && (
        <PlainTouchable
          activeOpacity={0.8}
          onPress={act._togglePaused}
          onLongPress={act._showContextualMenu}
          {...bodyAccess(act, show)}
        >
          {!show && hasText && (
            <LinkText
              text={post.description}
              style={isPrivate ? texts.bodyWhite : texts.body}
              linkStyle={isPrivate ? texts.subtitleWhite : texts.subtitleBlue}
              onLinkPress={act._linkFromText}
            />
          )}
          {showsText && (
            <LinkText
              text={hasText ? post.description : ' - '}
              style={texts.body}
              linkStyle={texts.subtitleBlue}
              onLinkPress={act._linkFromText}
            />
          )}
          {show && hasVideos && <InlineVideos view={view} act={act} />}
        </PlainTouchable>
      )}
      {(hasBody || show) && <KeyButton view={view} act={act} />}
      {show && <Documents view={view} act={act} own={false} white={false} />}
      <PostImages view={view} act={act} />
      <LinkCard view={view} act={act} own={false} />
      {!show && hasDocs && (
        <PlainView style={styles.wrapperPostImage}>
          <Documents view={view} act={act} own={false} white={isPrivate} />
        </PlainView>
      )}
      {!show && <VideoCards view={view} act={act} withText />}
      <TopicRow view={view} act={act} own={false} />
    </PlainView>
  );
}
