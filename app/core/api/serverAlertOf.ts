import type { ServerAlert } from './records';

/** The `alert` record an answer or error body carries, if any. */
export function serverAlertOf(body: unknown): ServerAlert | undefined {
  const value =
    body && typeof body === 'object' && 'alert' in body ? (body as { alert: unknown }).alert : undefined;
  return value && typeof value === 'object' ? (value as ServerAlert) : undefined;
}
