import type { EmptyRecord, GroupInCommon, Id, User } from '../../core/api/records';
import { USER_DEFAULT_IMAGE } from '../../core/config';
import { sameId } from '../../core/ids';

export const DESCRIPTION_MAX = 400;
export const GENERIC_ERROR = 'Ha habido un error, por favor vuelve a intentarlo.';

export function isLoadedUser(user: User | EmptyRecord | null | undefined): user is User {
  return typeof user === 'object' && user !== null && 'id' in user && user.id !== undefined;
}

/** The viewed member is the logged-in user (a number and its text count as equal). */
export function isOwnProfile(memberId: Id | undefined, sessionId: Id | '' | undefined): boolean {
  return sameId(memberId, sessionId === '' ? undefined : sessionId);
}

/** Characters left of the description's 400; below zero once the text is longer. */
export function descriptionLeft(description: string | null | undefined): number {
  return DESCRIPTION_MAX - (description ?? '').length;
}

interface GroupRef {
  id: Id;
  name?: string;
}

/**
 * The group a private conversation opens in: the chosen one when the member shares it,
 * else the first group in common; none when there is no group in common.
 */
export function targetGroup(
  inCommon: GroupInCommon[] | null | undefined,
  chosen: GroupRef | null | undefined,
): GroupInCommon | null {
  const list = Array.isArray(inCommon) ? inCommon : [];
  if (chosen) {
    const match = list.find((group) => sameId(group.id, chosen.id));
    if (match) return match;
  }
  return list[0] ?? null;
}

/** The params of the private conversation with the member, in the target group. */
export function privateConversationParams(member: User, group: GroupInCommon) {
  return {
    group_id: group.id,
    group_name: group.name,
    privatable_id: member.id,
    user_id: member.id,
    user_name: member.public_name,
    avatar_name: member.avatar_url?.avatar_name ?? 'missing.png',
    avatar_url: member.avatar_url?.thumb ?? USER_DEFAULT_IMAGE,
  };
}

/** The picture shown as the avatar: the large one, else the default picture. */
export function avatarOf(member: User | EmptyRecord | null | undefined): string {
  return (isLoadedUser(member) && member.avatar_url?.large) || USER_DEFAULT_IMAGE;
}

/** A picked photo's upload name; pickers that give none get the time and ".jpg". */
export function avatarFileName(filename: string | null | undefined, now: number = Date.now()): string {
  return filename ? filename : `${now}.jpg`;
}

export function supportMailUrl(address: string): string {
  return `mailto:${address}?subject=${encodeURIComponent('Contacta con nosotros')}`;
}
