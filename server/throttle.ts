// Sign-in throttling, per e-mail address and per client address within a sliding window. An
// attempt counts from the moment it arrives, before its password is checked: otherwise every
// guess sent while the first ones are still hashing would get a check of its own. A failure
// stays counted for the window; a success gives its place back. The client address may fail
// more often than one e-mail address, so one person's mistakes do not lock out an office behind
// one address. Counts live in memory: a restart forgives everyone, which suits a dev backend.
import { HttpError } from './http';

export type ThrottleOptions = {
  /** Attempts allowed per e-mail address within the window: failed ones and those running. */
  maxFailures: number;
  /** The same per client address. */
  maxAddressFailures: number;
  windowMs: number;
};

export const defaultThrottle: ThrottleOptions = {
  maxFailures: 10,
  maxAddressFailures: 100,
  windowMs: 15 * 60_000,
};

// A flood of made-up e-mail addresses must not grow the table without bound.
const MAX_KEYS = 50_000;

type Count = { failures: number[]; running: number };

/** How an admitted attempt ended; the first call counts, later ones do nothing. */
export type Attempt = { failed(): void; succeeded(): void; released(): void };

export class SignInThrottle {
  private readonly counts = new Map<string, Count>();

  constructor(
    private readonly opts: ThrottleOptions = defaultThrottle,
    private readonly now: () => number = Date.now,
  ) {}

  private count(key: string, now: number): Count {
    const c = this.counts.get(key) ?? { failures: [], running: 0 };
    c.failures = c.failures.filter((t) => now - t < this.opts.windowMs);
    // Re-inserted last: the map stays in order of last use, and the oldest go first.
    this.counts.delete(key);
    this.counts.set(key, c);
    return c;
  }

  private forget(key: string, c: Count): void {
    if (c.running === 0 && c.failures.length === 0 && this.counts.get(key) === c)
      this.counts.delete(key);
  }

  /**
   * Admits an attempt, or throws 429 when the e-mail address or the client address has no
   * attempt left. Exactly one of the returned calls must follow once the attempt is over.
   */
  begin(email: string, ip: string): Attempt {
    const now = this.now();
    const entries = [
      { key: emailKey(email), max: this.opts.maxFailures },
      { key: `ip:${ip}`, max: this.opts.maxAddressFailures },
    ].map((e) => ({ ...e, c: this.count(e.key, now) }));
    let refused = false;
    let waitMs = 0;
    for (const { c, max } of entries) {
      if (c.failures.length + c.running < max) continue;
      refused = true;
      // Attempts still running free a place soon; failures free theirs when they age out.
      const oldest = c.failures.length >= max ? c.failures[c.failures.length - max] : now;
      waitMs = Math.max(waitMs, oldest + this.opts.windowMs - now);
    }
    if (refused) {
      for (const { key, c } of entries) this.forget(key, c);
      const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
      throw new HttpError(
        429,
        `Too many sign-in attempts. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
      );
    }
    for (const { c } of entries) c.running += 1;
    while (this.counts.size > MAX_KEYS) {
      const oldest = this.counts.keys().next().value;
      if (oldest === undefined) break;
      this.counts.delete(oldest);
    }
    let over = false;
    const end = (outcome: 'failed' | 'succeeded' | 'released') => {
      if (over) return;
      over = true;
      const at = this.now();
      for (const [i, { key, c }] of entries.entries()) {
        c.running = Math.max(0, c.running - 1);
        if (outcome === 'failed') c.failures.push(at);
        // A right password clears the e-mail address's failures; the client's stay.
        if (outcome === 'succeeded' && i === 0) c.failures = [];
        this.forget(key, c);
      }
    };
    return {
      failed: () => end('failed'),
      succeeded: () => end('succeeded'),
      released: () => end('released'),
    };
  }
}

// No address is longer than 254 characters: a longer text counts against its first 254, so a
// key never holds more than that.
const emailKey = (email: string) => `e:${email.trim().toLowerCase().slice(0, 254)}`;
