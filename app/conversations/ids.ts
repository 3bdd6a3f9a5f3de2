import type { Id } from '../core/ids';

/** The client id: user, group and milliseconds, joined by hyphens. */
export function buildClientId(userId: Id, groupId: Id, now: number = Date.now()): string {
  return `${userId}-${groupId}-${now}`;
}
