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

export class UnsafeUrlError extends Error {
  constructor() {
    super('refused to open an address of an unsupported kind');
  }
}
