// The browser's address: the main navigator writes the stack's screens there, so that a reload
// comes back to them; the share route has an address of its own.
import { Platform } from 'react-native';

export const SHARE_PATH = '/share';

export function isShareRoute(): boolean {
  return typeof window !== 'undefined' && window.location.pathname === SHARE_PATH;
}

/**
 * Back to the group home's address. Once a session is over, its screen's address must not
 * outlive it: the next log-in, maybe of another user, starts at the group home alone. (An
 * address opened without a session is kept: the log-in then leads to it.)
 */
export function resetScreenAddress(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const { pathname, search, hash } = window.location;
  if (pathname === SHARE_PATH) return;
  if (pathname !== '/' || search !== '' || hash !== '') window.history.replaceState(null, '', '/');
}
