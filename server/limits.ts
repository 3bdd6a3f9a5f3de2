// Limits of the service that tests may set smaller: `startServer({ limits })`.
import { MEDIA_BODY_LIMIT } from './data/files';
import type { ThrottleRule } from './throttle';

const MINUTE = 60_000;
const MB = 1024 * 1024;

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
  /** Bodies above 1 MB read at once: each may hold about 34 MB until its answer. */
  largeBodies: number;
  /** Of those, how many one client (one address, or one user) may hold. */
  largeBodiesPerClient: number;
  /** How long a body may take to start flowing before its pace is checked, in ms. */
  bodyGraceMs: number;
  /** The slowest average pace a body may arrive at once the grace is over, in bytes a second. */
  bodyRate: number;
  /** Bytes of ordinary bodies (1 MB at most each) being received at once, from everyone. */
  openBodies: number;
  /** The same, from one address. */
  openBodiesPerAddress: number;
  /** Bytes of video one user may have stored, uploads under way included. */
  videoQuota: number;
  /** Items of one post queue request looked at; the rest wait for the next request. */
  queueItems: number;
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
  // Two large uploads of one user still go side by side; two clients are needed to fill them.
  largeBodies: 4,
  largeBodiesPerClient: 2,
  // 8 KB/s is below any mobile line that can send a picture at all; a 1 MB body then takes two
  // minutes at most, and a trickle of a byte now and then loses its place within seconds.
  bodyGraceMs: 10_000,
  bodyRate: 8 * 1024,
  // App requests are a few KB; a browser opens six connections to a host. 8 MB is eight full
  // 1 MB bodies at once from one address, 64 MB enough for a room of phones behind one router.
  openBodies: 64 * MB,
  openBodiesPerAddress: 8 * MB,
  // Four of the largest videos a phone uploads (250 MB each), in a store that lives in memory.
  videoQuota: 1024 * MB,
  // A queue grows only while the app is offline; a hundred posts a request empties even a long
  // one within a few pump ticks, and bounds the work of one request.
  queueItems: 100,
};

export function limitsOf(given: Partial<ServiceLimits> = {}): ServiceLimits {
  return { ...DEFAULT_LIMITS, ...given };
}
