// Failed log-ins, counted per user code and per client address. After a few free failures each
// key is refused for a while, twice as long after every further failure, so a six-digit PIN
// cannot be guessed. Only failures count: logging in often is never slowed down.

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

/** Keys kept at most; the longest unused go first, so guessing many codes cannot fill memory. */
const MAX_KEYS = 10_000;

export class Throttle {
  private entries = new Map<string, Entry>();

  constructor(
    private rule: ThrottleRule,
    private now: () => number = Date.now,
  ) {}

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
    if (this.entries.size > MAX_KEYS) this.prune(now);
    return e;
  }

  private prune(now: number): void {
    for (const [key, e] of this.entries) {
      if (this.entries.size <= MAX_KEYS) return;
      if (e.pending === 0 && e.lockedUntil <= now) this.entries.delete(key);
    }
    // Still full of locked keys: the oldest are dropped all the same.
    for (const key of this.entries.keys()) {
      if (this.entries.size <= MAX_KEYS) return;
      this.entries.delete(key);
    }
  }
}

const MINUTE = 60_000;

/** Log-in checks of one service: by user code, and by client address (which many share). */
export class LoginThrottle {
  readonly byCode = new Throttle({ free: 5, baseMs: 2000, maxMs: 15 * MINUTE, forgetMs: 60 * MINUTE });
  readonly byAddress = new Throttle({ free: 30, baseMs: 2000, maxMs: 15 * MINUTE, forgetMs: 60 * MINUTE });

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
