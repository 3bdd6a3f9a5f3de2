// What one client may take of the service's memory, disk and time over HTTP. Tests start the
// service with smaller figures (`startServer({ limits })`) rather than sending gigabytes.

export interface HttpLimits {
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

const MB = 1024 * 1024;

export const HTTP_LIMITS: HttpLimits = {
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

export function httpLimits(given: Partial<HttpLimits> = {}): HttpLimits {
  return { ...HTTP_LIMITS, ...given };
}
