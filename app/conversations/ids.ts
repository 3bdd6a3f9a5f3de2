// Ids arrive as numbers from the service and as text from routes and push data.
export type Id = number | string;

export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (a === '' || b === '') return false;
  return String(a) === String(b);
}

/** The client id: user, group and milliseconds, joined by hyphens. */
export function buildClientId(userId: Id, groupId: Id, now: number = Date.now()): string {
  return `${userId}-${groupId}-${now}`;
}

/** A server switch counts as off when it equals zero (0, "0", false or the empty text). */
export function switchOn(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  return !(value === 0 || value === '0' || value === false || value === '');
}
