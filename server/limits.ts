// Limits of the service that tests may set smaller: `startServer({ limits })`.
import { MEDIA_BODY_LIMIT } from './data/files';
import type { ThrottleRule } from './throttle';

const MINUTE = 60_000;

export interface ServiceLimits {
  /**
   * Bytes of realtime frames received and not yet whole, held for one user's sockets together
   * and for every socket together; a socket that takes either past its bound is cut.
   */
  unfinishedPerUser: number;
  unfinishedTotal: number;
  /** How long a frame may take to arrive whole. */
  unfinishedMs: number;
  /** Bytes queued for a socket that does not read; past them the socket is cut. */
  sendBuffer: number;
  /** Keys each throttle keeps; past them the ones that hold no lock are forgotten. */
  throttleKeys: number;
  /** Failed log-ins, per user code and per client address. */
  loginByCode: ThrottleRule;
  loginByAddress: ThrottleRule;
  /** Accounts made from one address. */
  signupByAddress: ThrottleRule;
}

/** The realtime endpoint's frame limit, with room for the frame's header. */
const FRAME = MEDIA_BODY_LIMIT + 1024;

export const DEFAULT_LIMITS: ServiceLimits = {
  // Two live posts at the frame limit at once per user (a phone and a computer, say); a handful
  // for everyone, so a few accounts cannot fill the memory.
  unfinishedPerUser: 2 * FRAME,
  unfinishedTotal: 8 * FRAME,
  // A frame at the limit sent at about 3 Mbit/s.
  unfinishedMs: 2 * MINUTE,
  // Broadcast frames carry addresses, not files: thousands of posts' worth.
  sendBuffer: 8 * 1024 * 1024,
  throttleKeys: 10_000,
  loginByCode: { free: 5, baseMs: 2000, maxMs: 15 * MINUTE, forgetMs: 60 * MINUTE },
  loginByAddress: { free: 30, baseMs: 2000, maxMs: 15 * MINUTE, forgetMs: 60 * MINUTE },
  // A class or a family signing up together behind one address; then held back and doubling.
  signupByAddress: { free: 20, baseMs: 2000, maxMs: 15 * MINUTE, forgetMs: 60 * MINUTE },
};

export function limitsOf(given: Partial<ServiceLimits> = {}): ServiceLimits {
  return { ...DEFAULT_LIMITS, ...given };
}
