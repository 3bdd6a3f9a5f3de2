import type { Group } from '../api/records';
import { ENVIRONMENT_VAR_ONDRI } from '../config';
import { share } from '../../platform/share';

/** The group's invitation link: base address, one "/", then "join?token=" and the token. */
export function InvitationLink(
  token: string | undefined | null,
  base: string = ENVIRONMENT_VAR_ONDRI,
): string {
  return `${base.replace(/\/+$/, '')}/join?token=${token ?? ''}`;
}

export function invitationMessage(group: Pick<Group, 'name' | 'token'>): string {
  return (
    `Hola. Te invito a unirte al grupo ${group.name} en Ondri.\n\n` +
    `Solo tienes que pulsar el siguiente enlace (desde tu smartphone):\n\n${InvitationLink(group.token)}`
  );
}

/** Opens the system share sheet with the invitation; a cancelled or failed share ends quietly. */
export function share_group(group: Pick<Group, 'name' | 'token'>): Promise<void> {
  return share({
    message: invitationMessage(group),
    url: InvitationLink(group.token),
    title: 'Invitación a Ondri',
    subject: 'Invitación a Ondri',
    dialogTitle: 'Invitación a un grupo de Ondri',
  }).catch(() => undefined);
}

export default share_group;
