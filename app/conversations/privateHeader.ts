// A private thread's header shows the partner, the padlock and the group line from the route's
// parameters, which the stream item hands over when it opens the thread. A thread opened from
// its address alone (a reload of the page) has none: they are rebuilt from its root post.
import { USER_DEFAULT_IMAGE } from '../core/config';
import type { Id, Post, PreloadedUser } from '../core/api/records';
import { sameKnownId } from '../core/ids';
import { otherParty } from './StreamItem';

export interface PartnerParams {
  isPrivate: true;
  user_id: unknown;
  user_name: string;
  avatar_name: string;
  avatar_url: string;
  group_name: string;
  blocked?: boolean;
}

/** Whether the route already names the partner (the stream item opened the thread). */
export function namesPartner(params: { user_id?: unknown; user_name?: unknown }): boolean {
  return params.user_id !== undefined && params.user_id !== '' && params.user_name !== undefined;
}

/** The header's values for a private root post; null for a post that is not private. */
export function partnerParams(
  root: Partial<Post> | undefined,
  ownId: Id | undefined,
  members: Record<string, PreloadedUser>,
  groupName: string,
): PartnerParams | null {
  if (!root || root.private_receiver_id === undefined || root.private_receiver_id === null) return null;
  const party = otherParty(root as Post, sameKnownId(root.user_id, ownId));
  const member = members[String(party.id)];
  return {
    isPrivate: true,
    user_id: party.id,
    user_name: party.name,
    avatar_name: member?.avatar_name ?? 'missing.png',
    avatar_url: member?.avatar_url ?? USER_DEFAULT_IMAGE,
    group_name: groupName,
    ...(root.blocked === true ? { blocked: true } : null),
  };
}
