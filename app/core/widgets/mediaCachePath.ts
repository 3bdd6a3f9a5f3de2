import type { Id } from '../ids';

// Where local copies of pictures live, relative to the documents folder. The media screen
// lists and deletes in the same tree, so these forms must not change.
export const MEDIA_ROOT = '/ostrel';

const MAX_SEGMENT = 200;

/**
 * Names and ids come from the server; each becomes exactly one harmless path segment:
 * separators turn into "_", so "../x.png" can neither climb out nor make new folders,
 * and the extension (which the media screen lists by) stays at the end.
 */
export function safeSegment(name: unknown, fallback = 'missing.png'): string {
  const text = name === null || name === undefined ? '' : String(name);
  let segment = text.replace(/[/\\\u0000-\u001f]/g, '_').trim();
  if (segment === '' || /^\.+$/.test(segment)) return fallback;
  if (segment.length > MAX_SEGMENT) {
    const dot = segment.lastIndexOf('.');
    const extension = dot > 0 && segment.length - dot <= 10 ? segment.slice(dot) : '';
    segment = segment.slice(0, MAX_SEGMENT - extension.length) + extension;
  }
  return segment;
}

export const MediaCachePath = {
  root: MEDIA_ROOT,
  userAvatar: (userId: Id, avatarName: unknown) =>
    `${MEDIA_ROOT}/users/user_${safeSegment(userId, '0')}/avatar/thumb/${safeSegment(avatarName)}`,
  groupAvatar: (groupId: Id, avatarName: unknown) =>
    `${MEDIA_ROOT}/groups/group_${safeSegment(groupId, '0')}/avatar/thumb/${safeSegment(avatarName)}`,
  postImage: (groupId: Id, postId: Id, contentName: unknown) =>
    `${MEDIA_ROOT}/group_${safeSegment(groupId, '0')}/posts/post_${safeSegment(postId, '0')}/images/medium/${safeSegment(contentName)}`,
  articleImage: (groupId: Id, articleId: Id, fileName: unknown, size: 'original' | 'medium' = 'original') =>
    `${MEDIA_ROOT}/group_${safeSegment(groupId, '0')}/articles/article_${safeSegment(articleId, '0')}/images/${size}/${safeSegment(fileName)}`,
} as const;

export default MediaCachePath;
