// Receiving request bodies without letting one client take the memory or the time of others:
// large bodies a few at a time and never all for one client, ordinary ones within a budget per
// address and in total, and every body at a pace or cut off.
import type { IncomingMessage } from 'node:http';

import { CutBody, HttpError, PLAIN_ALERT, TOO_LARGE } from './errors';
import type { ServiceLimits } from './limits';

/** What an ordinary JSON request needs: texts, ids, answers. Routes with files set their own. */
export const JSON_LIMIT = 1024 * 1024;

/** The declared length of a body; null when it is sent in chunks without one. */
export function declaredLength(req: IncomingMessage): number | null {
  const given = req.headers['content-length'];
  return given !== undefined && /^\d+$/.test(given) ? Number(given) : null;
}

/** Refuses at once a body whose declared length is above the limit; the rest is dropped. */
export function checkDeclaredLength(req: IncomingMessage, limit: number): void {
  const length = declaredLength(req);
  if (length !== null && length > limit) {
    req.resume();
    throw new HttpError(413, TOO_LARGE);
  }
}

export function addressOf(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? '';
}

/** Who a request counts against: its address and, with a session, its user. */
export function clientKeys(req: IncomingMessage, userId?: number): string[] {
  const keys = [`address:${addressOf(req)}`];
  if (userId !== undefined) keys.push(`user:${userId}`);
  return keys;
}

/**
 * Bodies above JSON_LIMIT are read only a few at a time, so many large uploads at once wait
 * their turn instead of filling the memory together; a client at its share waits while others
 * go ahead.
 */
export class BodySlots {
  private taken = 0;
  private byClient = new Map<string, number>();
  private waiting: { keys: string[]; go: () => void }[] = [];

  constructor(
    readonly size: number,
    readonly perClient = size,
  ) {}

  async take(keys: string[] = []): Promise<() => void> {
    if (this.fits(keys)) this.hold(keys);
    else await new Promise<void>((go) => this.waiting.push({ keys, go }));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.taken -= 1;
      for (const key of keys) this.byClient.set(key, (this.byClient.get(key) ?? 1) - 1);
      const next = this.waiting.findIndex((w) => this.fits(w.keys));
      if (next === -1) return;
      const [waiter] = this.waiting.splice(next, 1);
      this.hold(waiter.keys);
      waiter.go();
    };
  }

  private fits(keys: string[]): boolean {
    return this.taken < this.size && keys.every((k) => (this.byClient.get(k) ?? 0) < this.perClient);
  }

  private hold(keys: string[]): void {
    this.taken += 1;
    for (const key of keys) this.byClient.set(key, (this.byClient.get(key) ?? 0) + 1);
  }

  get busy(): number {
    return this.taken;
  }

  /** Requests waiting for a slot. */
  get queued(): number {
    return this.waiting.length;
  }

  /** Slots held by one client key (`clientKeys`). */
  heldBy(key: string): number {
    return this.byClient.get(key) ?? 0;
  }
}

/** Bytes of ordinary bodies being received, in total and by address. */
export class OpenBodies {
  held = 0;
  private byAddress = new Map<string, number>();

  constructor(
    readonly total: number,
    readonly perAddress: number,
  ) {}

  /** Room for `bytes` more from the address; false, and nothing taken, when there is none. */
  take(address: string, bytes: number): boolean {
    const mine = this.heldBy(address);
    if (this.held + bytes > this.total || mine + bytes > this.perAddress) return false;
    this.held += bytes;
    this.byAddress.set(address, mine + bytes);
    return true;
  }

  give(address: string, bytes: number): void {
    this.held -= bytes;
    const left = this.heldBy(address) - bytes;
    if (left > 0) this.byAddress.set(address, left);
    else this.byAddress.delete(address);
  }

  heldBy(address: string): number {
    return this.byAddress.get(address) ?? 0;
  }
}

/** What a body being received holds; handed back once its request is answered. */
export interface Admission {
  /** Room for more bytes of a body sent without a declared length; false when there is none. */
  grow(bytes: number): boolean;
  release(): void;
}

/** A refusal that says the service is full for now: the app sends again later. */
const busy = () => new CutBody(503, PLAIN_ALERT);

/**
 * Calls `slow` once a body falls behind: nothing in the grace, or then less than the rate on
 * average since. Gives back the function that stops watching.
 */
export function watchPace(limits: ServiceLimits, received: () => number, slow: () => void): () => void {
  let started = Date.now();
  let last = started;
  const every = Math.max(20, Math.min(1000, limits.bodyGraceMs / 4));
  const timer = setInterval(() => {
    const now = Date.now();
    // Time the service itself stood still is not the client's: what it sent meanwhile is unread.
    const stall = now - last - every;
    if (stall > every) started += stall;
    last = now;
    const late = now - started - limits.bodyGraceMs;
    if (late > 0 && received() < (limits.bodyRate * late) / 1000) {
      clearInterval(timer);
      slow();
    }
  }, every);
  timer.unref();
  return () => clearInterval(timer);
}

export class BodyGate {
  readonly slots: BodySlots;
  readonly open: OpenBodies;

  constructor(readonly limits: ServiceLimits) {
    this.slots = new BodySlots(limits.largeBodies, limits.largeBodiesPerClient);
    this.open = new OpenBodies(limits.openBodies, limits.openBodiesPerAddress);
  }

  /**
   * Waits for what the body may take: a large one a slot, any other room in the budget of its
   * address. A declared length is held whole at once, so a flood of them is refused unread.
   */
  async admit(req: IncomingMessage, limit: number, userId?: number): Promise<Admission> {
    const length = declaredLength(req);
    if (limit > JSON_LIMIT && (length === null || length > JSON_LIMIT)) {
      const release = await this.slots.take(clientKeys(req, userId));
      return { grow: () => true, release };
    }
    const address = addressOf(req);
    let held = 0;
    const grow = (bytes: number) => {
      if (!this.open.take(address, bytes)) return false;
      held += bytes;
      return true;
    };
    if (length !== null && length > 0 && !grow(length)) throw busy();
    return {
      // The parser never passes a declared length, so only chunked bodies grow.
      grow: length === null ? grow : () => true,
      release: () => {
        this.open.give(address, held);
        held = 0;
      },
    };
  }

  /** The whole body, within `limit` and at the pace of the limits. */
  read(req: IncomingMessage, limit: number, admission: Admission): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      let done = false;
      const finish = (error: Error | null) => {
        if (done) return;
        done = true;
        stopWatch();
        if (error) {
          chunks.length = 0;
          reject(error);
        } else resolve(Buffer.concat(chunks));
      };
      const stopWatch = watchPace(
        this.limits,
        () => size,
        () => finish(new CutBody(408, PLAIN_ALERT)),
      );
      // After a refusal the rest is read and dropped, so the answer still reaches the client.
      req.on('data', (c: Buffer) => {
        if (done) return;
        size += c.length;
        if (size > limit) finish(new HttpError(413, TOO_LARGE));
        else if (!admission.grow(c.length)) finish(busy());
        else chunks.push(c);
      });
      // A client gone before the end gets no answer; the refusal only ends the request.
      const gone = () => finish(new HttpError(400, PLAIN_ALERT));
      req.on('end', () => finish(null));
      req.on('error', gone);
      req.on('close', gone);
      if (req.destroyed) gone();
    });
  }
}
