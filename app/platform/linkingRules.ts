// Which addresses the app itself treats as its own links, and which it lets the system open.
export const APP_SCHEMES = ['halvern', 'ostrel'] as const;
export const SETTINGS_URL = 'app-settings:';

const OPENABLE = /^(https?:\/\/|mailto:|tel:)/i;

/** A link into this app: "halvern://..." or "ostrel://...". */
export function isAppLink(url: string): boolean {
  return APP_SCHEMES.some((scheme) => url.toLowerCase().startsWith(`${scheme}://`));
}

/**
 * Addresses that come from outside (posts, server alerts) may only open web pages, mail and
 * phone; any other scheme (javascript:, file:, intent:, data:, other apps) is refused.
 */
export function isOpenableUrl(url: unknown): url is string {
  return typeof url === 'string' && OPENABLE.test(url.trim());
}

/**
 * How the browser opens an address already found openable: web pages in a new tab that gets no
 * handle on this page and no referrer; mail and phone through the page itself.
 */
export function browserOpening(
  url: string,
): { kind: 'tab'; url: string; target: '_blank'; features: string } | { kind: 'page'; url: string } {
  const address = url.trim();
  if (/^https?:/i.test(address)) {
    return { kind: 'tab', url: address, target: '_blank', features: 'noopener,noreferrer' };
  }
  return { kind: 'page', url: address };
}

export class UnsafeUrlError extends Error {
  constructor() {
    super('refused to open an address of an unsupported kind');
  }
}
