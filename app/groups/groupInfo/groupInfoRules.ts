// What the group information decides, apart from drawing it.
import type { Group, Id, Participant } from '../../core/api/records';
import { memberAvatar } from '../../core/widgets/memberAvatar';
import { sameId } from '../../core/ids';

/** Who created the group: its client name, else the first administrator, else "-". */
export function creatorName(group: Pick<Group, 'client_name' | 'participants'>): string {
  if (group.client_name !== '') return group.client_name ?? '';
  const admin = (group.participants ?? []).find((member) => Number(member.admin) === 1);
  return admin ? admin.public_name : '-';
}

/** "Hablar en privado" is offered for other, unblocked members where the group allows it. */
export function canTalkPrivately(
  group: Pick<Group, 'private_messages_enabled'>,
  member: Pick<Participant, 'id' | 'blocked'>,
  userId: Id | '' | null | undefined,
): boolean {
  return group.private_messages_enabled === true && !sameId(member.id, userId) && !member.blocked;
}

/** Parameters of a new private conversation with a member of the current group. */
export function privateChatParams(member: Pick<Participant, 'id' | 'public_name' | 'avatar_url'>) {
  const avatar = memberAvatar(member.avatar_url);
  return {
    privatable_id: member.id,
    user_id: member.id,
    user_name: member.public_name,
    avatar_name: avatar.name,
    avatar_url: avatar.url,
  };
}
