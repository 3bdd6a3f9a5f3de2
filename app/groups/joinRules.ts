import { isFilledGroup } from '../core/ids';

/** The invitation token in a scanned code: the text after "token=", which must occur once. */
export function tokenFromQr(text: string): string | null {
  const pieces = text.split('token=');
  return pieces.length === 2 ? pieces[1] : null;
}

export function hasNoToken(token: unknown): boolean {
  return token === undefined || token === null || token === '';
}

/** A privacy address the modal may open: web addresses only. */
export function safePolicyUrl(url: unknown): string | null {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim()) ? url.trim() : null;
}

export function hasConditions(groupInfo: unknown): boolean {
  if (!isFilledGroup(groupInfo)) return false;
  const url = (groupInfo as { privacy_policy_url?: unknown }).privacy_policy_url;
  return url !== undefined && url !== null && url !== '';
}
