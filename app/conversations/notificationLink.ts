// Reading a pending notification link; Android hands some of its fields over as JSON text.
import type { NotificationLink } from '../core/api/records';
import type { Id } from '../core/ids';

export interface LinkResource {
  id: Id;
  type: string;
}

export interface ReadLink {
  resource: LinkResource;
  avatar: { avatar_name?: string; thumb?: string };
  isPrivate: boolean;
}

function parseObject(value: unknown): Record<string, unknown> | null {
  if (value === undefined || value === null || value === '') return {};
  if (typeof value === 'object') return value as Record<string, unknown>;
  if (typeof value !== 'string') return null;
  try {
    const parsed = JSON.parse(value);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A private link: "true", or a value equal to 1. */
export function isPrivateLink(value: unknown): boolean {
  return value === 'true' || value === true || value === 1 || value === '1';
}

/** The link's resource and partner avatar, or null when its JSON fields are not valid. */
export function readNotificationLink(link: NotificationLink): ReadLink | null {
  const resource = parseObject(link.resource_detail);
  const avatar = parseObject(link.private_user_avatar);
  if (resource === null || avatar === null) return null;
  const id = resource.id;
  return {
    resource: {
      id: typeof id === 'number' || typeof id === 'string' ? id : '',
      type: typeof resource.type === 'string' ? resource.type : '',
    },
    avatar: avatar as ReadLink['avatar'],
    isPrivate: isPrivateLink(link.private),
  };
}
