import type { Group, NotificationLink } from '../api/records';
import { GROUP_DEFAULT_IMAGE } from '../config';
import type { PushNotification } from '../../platform/pushTypes';

const PAYLOAD_FIELDS = [
  'resource_detail',
  'group_id',
  'title',
  'description',
  'private',
  'private_user_avatar',
  'private_user_name',
  'private_user_id',
] as const;

/** What the root keeps of a push notification: its foreground flag and its payload fields. */
export function buildNotificationLink(notification: PushNotification): NotificationLink {
  const data = notification.data ?? {};
  const link: NotificationLink = { foreground: Boolean(notification.foreground) };
  for (const field of PAYLOAD_FIELDS) {
    if (data[field] !== undefined) (link as unknown as Record<string, unknown>)[field] = data[field];
  }
  return link;
}

/** The banner's picture: the thumb of the notification's group, else the default group image. */
export function bannerAvatar(groups: readonly Group[], groupId: unknown): string {
  const group = groups.find((g) => String(g.id) === String(groupId));
  return group?.avatar_url?.thumb || GROUP_DEFAULT_IMAGE;
}
