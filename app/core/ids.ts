// Ids and the server's small value conventions, shared by the store and every feature.
import type { Group, Id } from './api/records';

export type { Id };

/** Ids compare by their decimal text: "12" and 12 are the same id; a missing id matches none. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** `sameId` for the conversations, where '' stands for an id not known yet and matches none. */
export function sameKnownId(a: unknown, b: unknown): boolean {
  return a !== '' && b !== '' && sameId(a, b);
}

/** A value "equal to zero" in the server's switches: 0, "0", false or the empty text. */
export function isZeroEqual(value: unknown): boolean {
  return value === 0 || value === '0' || value === false || value === '';
}

/** A server switch that is on unless it is sent and equals zero. */
export function switchOn(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  return !isZeroEqual(value);
}

function filled(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

/** True for a record that has at least one field (not the empty start record, null or ''). */
export function hasFields<T extends object>(
  value: T | Record<string, never> | null | undefined | '',
): value is T {
  return filled(value);
}

/** A group with at least one field (not the empty start record or null). */
export function isFilledGroup(group: unknown): group is Group {
  return filled(group);
}
