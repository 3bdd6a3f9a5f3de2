// Failed log-ins, counted per user code and per client address, and accounts made per address.
// After a few free failures each key is refused for a while, twice as long after every further
// failure, so a six-digit PIN cannot be guessed. Only failures count: logging in often is never
// slowed down.
import { DEFAULT_LIMITS, type ServiceLimits } from './limits';

export interface ThrottleRule {
  /** Failures allowed before the first refusal. */
  free: number;
  /** The first refusal's length; each further failure doubles it. */
  baseMs: number;
  maxMs: number;
  /** A key with no failure for this long is forgotten. */
  forgetMs: number;
}

interface Entry {
  failures: number;
  /** Checks started and not yet finished: they count as failures until they end. */
  pending: number;
  lockedUntil: number;
  lastFailure: number;
}

/**
 * A table of keys, kept at most `maxKeys` long so guessing many codes cannot fill memory. When
 * full, keys that hold no lock go first, the longest unused first; a locked key is never
 * forgotten before its time, or junk failures would push it out and give it fresh guesses.
 */
export class Throttle {
  private entries = new Map<string, Entry>();
  /** Size at which the table is next pruned: a table of locked keys is not scanned on every key. */
  private pruneAt: number;

  constructor(
    private rule: ThrottleRule,
    private now: () => number = Date.now,
    private maxKeys = DEFAULT_LIMITS.throttleKeys,
  ) {
    this.pruneAt = maxKeys + 1;
  }

  /** Milliseconds until the key may try again; 0 when it may now. */
  waitFor(key: string): number {
    const e = this.entry(key, false);
    if (!e) return 0;
    const now = this.now();
    if (e.lockedUntil > now) return e.lockedUntil - now;
    // Below the free failures, as many checks as remain; past them, one at a time.
    const allowed = e.failures < this.rule.free ? this.rule.free - e.failures : 1;
    return e.pending < allowed ? 0 : Math.max(1000, this.rule.baseMs);
  }

  begin(key: string): void {
    this.entry(key, true)!.pending += 1;
  }

  fail(key: string): void {
    const e = this.entry(key, true)!;
    e.pending = Math.max(0, e.pending - 1);
    e.failures += 1;
    e.lastFailure = this.now();
    const over = e.failures - this.rule.free;
    if (over >= 0) {
      const ms = Math.min(this.rule.maxMs, this.rule.baseMs * 2 ** Math.min(over, 30));
      e.lockedUntil = this.now() + ms;
    }
  }

  /** A successful check: `forget` clears the key's failures (the user code's owner is back). */
  succeed(key: string, forget: boolean): void {
    const e = this.entry(key, false);
    if (!e) return;
    e.pending = Math.max(0, e.pending - 1);
    if (forget) this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  private entry(key: string, create: boolean): Entry | undefined {
    const now = this.now();
    let e = this.entries.get(key);
    if (e && e.pending === 0 && e.lockedUntil <= now && now - e.lastFailure > this.rule.forgetMs) {
      this.entries.delete(key);
      e = undefined;
    }
    if (!e) {
      if (!create) return undefined;
      e = { failures: 0, pending: 0, lockedUntil: 0, lastFailure: now };
    }
    // Kept in order of use, the most recent last.
    this.entries.delete(key);
    this.entries.set(key, e);
    if (this.entries.size > this.maxKeys) this.prune(now, key);
    return e;
  }

  get size(): number {
    return this.entries.size;
  }

  /** Past its free failures a key stays counted, locked or not, until it is forgotten. */
  private locked(e: Entry, now: number): boolean {
    return e.lockedUntil > now || (e.failures >= this.rule.free && now - e.lastFailure <= this.rule.forgetMs);
  }

  /** Never the key being used: a new key is tracked even in a table of locked ones. */
  private prune(now: number, keep: string): void {
    if (this.entries.size < this.pruneAt) return;
    // Idle unlocked keys first, then unlocked ones with a check under way (which then counts
    // from nothing when it ends), oldest first in each round.
    for (const busy of [false, true]) {
      for (const [key, e] of this.entries) {
        if (this.entries.size <= this.maxKeys) break;
        if (key !== keep && e.pending > 0 === busy && !this.locked(e, now)) this.entries.delete(key);
      }
    }
    this.pruneAt = Math.max(this.maxKeys, this.entries.size) + Math.ceil(this.maxKeys / 10);
    if (this.entries.size <= this.maxKeys) this.pruneAt = this.maxKeys + 1;
  }
}

/** Log-in checks of one service: by user code, and by client address (which many share). */
export class LoginThrottle {
  readonly byCode: Throttle;
  readonly byAddress: Throttle;

  constructor(limits: ServiceLimits = DEFAULT_LIMITS, now: () => number = Date.now) {
    this.byCode = new Throttle(limits.loginByCode, now, limits.throttleKeys);
    this.byAddress = new Throttle(limits.loginByAddress, now, limits.throttleKeys);
  }

  private keys(code: string, address: string): [Throttle, string][] {
    return [
      [this.byCode, code.slice(0, 64)],
      [this.byAddress, address],
    ];
  }

  /** Milliseconds until a check for this code from this address may run; 0 when it may now. */
  waitFor(code: string, address: string): number {
    return Math.max(...this.keys(code, address).map(([t, k]) => t.waitFor(k)));
  }

  /** Runs one PIN check counted against both keys. */
  async check(code: string, address: string, run: () => Promise<boolean>): Promise<boolean> {
    const keys = this.keys(code, address);
    for (const [t, k] of keys) t.begin(k);
    let ok = false;
    try {
      ok = await run();
    } finally {
      for (const [t, k] of keys) {
        if (ok) t.succeed(k, t === this.byCode);
        else t.fail(k);
      }
    }
    return ok;
  }

  clear(): void {
    this.byCode.clear();
    this.byAddress.clear();
  }
}

/** Accounts made from one address: each one counts as a failure would. */
export class SignupThrottle {
  readonly byAddress: Throttle;

  constructor(limits: ServiceLimits = DEFAULT_LIMITS, now: () => number = Date.now) {
    this.byAddress = new Throttle(limits.signupByAddress, now, limits.throttleKeys);
  }

  waitFor(address: string): number {
    return this.byAddress.waitFor(address);
  }

  /** Runs one sign-up; it counts unless it throws (a refused one is not an account). */
  async run<T>(address: string, make: () => Promise<T>): Promise<T> {
    this.byAddress.begin(address);
    let made = false;
    try {
      const result = await make();
      made = true;
      return result;
    } finally {
      if (made) this.byAddress.fail(address);
      else this.byAddress.succeed(address, false);
    }
  }

  clear(): void {
    this.byAddress.clear();
  }
}
