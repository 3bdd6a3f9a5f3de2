import type { AvatarUrl } from '../api/records';
import { USER_DEFAULT_IMAGE } from '../config';

export const MISSING_AVATAR = 'missing.png';

/** A member's avatar for drawing and for route parameters, with the defaults filled in. */
export function memberAvatar(avatar: AvatarUrl | null | undefined): { url: string; name: string } {
  return { url: avatar?.thumb || USER_DEFAULT_IMAGE, name: avatar?.avatar_name || MISSING_AVATAR };
}
