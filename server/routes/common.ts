// Pieces several resources answer with or check the same way.
import type { SessionResponse } from '../../app/core/api/records';
import type { AppContext } from '../context';
import type { GroupRow, UserRow } from '../data/store';
import { HttpError, idOf, PLAIN_ALERT, type Request } from '../http';
import { groupFor } from '../posting';

export function sessionResponse(app: AppContext, user: UserRow, token: string): SessionResponse {
  const ser = app.ser();
  const out: SessionResponse = {
    user: ser.user(user, { token }),
    ...ser.snapshot(user),
    configuration: { ...app.store.configuration },
  };
  const extra = app.store.sessionAlert;
  if (extra && extra.on !== 'failure') out.alert = extra.alert;
  return out;
}

/**
 * The group a request is about: the given id, else the "GROUP-ID" header, else the user's
 * current group. Refused unless the user is a member.
 */
export function requestGroup(r: Request, given?: unknown): GroupRow {
  const id = idOf(given) ?? idOf(r.header('GROUP-ID')) ?? r.app.store.currentGroup(r.user)?.id ?? null;
  return groupFor(r.app, r.user, id);
}

/** Page number of a query: whole and at least 1. */
export function pageOf(value: string | null): number {
  const n = idOf(value);
  return n === null ? 1 : Math.min(n, 100000);
}

/** The newest-first page `page` of a list kept oldest first, handed back oldest first. */
export function pageFromEnd<T>(list: T[], page: number, size: number): T[] {
  const end = list.length - (page - 1) * size;
  if (end <= 0) return [];
  return list.slice(Math.max(0, end - size), end);
}

/** Length in UTF-16 code units, as the app counts its limits. */
export function within(value: string, min: number, max: number): boolean {
  return value.length >= min && value.length <= max;
}

export function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new HttpError(422, `Falta el campo ${what}`);
  return value;
}

/**
 * Control characters (NUL included), line breaks of Unicode, and format characters: the
 * bidirectional marks and overrides, which could turn the text around a name backwards where it
 * is shown, and the zero-width and other invisible ones (spaces, joiners, the soft hyphen, tags),
 * which make a name look like another. Also the few letters and marks that draw nothing.
 */
const UNSAFE_IN_NAMES = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\u034F\u115F\u1160\u17B4\u17B5\u3164\uFFA0]/u;

export function unsafeName(value: string): boolean {
  return UNSAFE_IN_NAMES.test(value);
}

/** Refuses a user code, public name, group or topic name with such characters. */
export function requireSafeName(value: string, field: string): string {
  if (unsafeName(value)) throw new HttpError(422, PLAIN_ALERT, { errors: { [field]: [PLAIN_ALERT] } });
  return value;
}
