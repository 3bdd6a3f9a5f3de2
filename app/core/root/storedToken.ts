import { get_persistence } from '../persistence';

// The stored session token can be read as soon as the bundle starts: the store's database then
// opens and answers while the rest of the app's modules evaluate, and the root's first decision
// takes that answer instead of starting the read only once it has mounted.
let early: Promise<string | null> | null = null;

/** Starts the stored token's read now; the root's next decision takes its answer. */
export function readStoredTokenEarly(): void {
  if (!early) early = get_persistence('auth_token');
}

/** The stored session token: the early read once, a fresh read after that. */
export function readStoredToken(): Promise<string | null> {
  const first = early;
  early = null;
  return first ?? get_persistence('auth_token');
}
