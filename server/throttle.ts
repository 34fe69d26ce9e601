// Sign-in throttling: failures are counted per e-mail address and per client address within a
// sliding window; once either holds the limit, sign-ins through it are refused before any
// password is checked. Counts live in memory: a restart forgives everyone, which suits a dev
// backend.
import { HttpError } from './http';

export type ThrottleOptions = {
  /** Failures allowed within the window; the next attempt is refused. */
  maxFailures: number;
  windowMs: number;
};

export const defaultThrottle: ThrottleOptions = { maxFailures: 10, windowMs: 15 * 60_000 };

// A flood of made-up e-mail addresses must not grow the table without bound.
const MAX_KEYS = 50_000;

export class SignInThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly opts: ThrottleOptions = defaultThrottle,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string, now: number): number[] {
    const times = this.failures.get(key);
    if (!times) return [];
    const kept = times.filter((t) => now - t < this.opts.windowMs);
    if (kept.length) this.failures.set(key, kept);
    else this.failures.delete(key);
    return kept;
  }

  /** Throws 429 when the e-mail address or the client address has used up its failures. */
  check(email: string, ip: string): void {
    const now = this.now();
    let waitMs = 0;
    for (const key of keys(email, ip)) {
      const times = this.recent(key, now);
      if (times.length >= this.opts.maxFailures)
        waitMs = Math.max(
          waitMs,
          times[times.length - this.opts.maxFailures] + this.opts.windowMs - now,
        );
    }
    if (waitMs > 0) {
      const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
      throw new HttpError(
        429,
        `Too many sign-in attempts. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
      );
    }
  }

  failed(email: string, ip: string): void {
    const now = this.now();
    for (const key of keys(email, ip)) {
      const times = this.recent(key, now);
      times.push(now);
      this.failures.delete(key); // re-inserted last: the map stays in order of last failure
      this.failures.set(key, times);
    }
    while (this.failures.size > MAX_KEYS) {
      const oldest = this.failures.keys().next().value;
      if (oldest === undefined) break;
      this.failures.delete(oldest);
    }
  }

  /** A right password clears the address's count; the client's stays. */
  succeeded(email: string): void {
    this.failures.delete(emailKey(email));
  }
}

// No address is longer than 254 characters: a longer text counts against its first 254, so a
// key never holds more than that.
const emailKey = (email: string) => `e:${email.trim().toLowerCase().slice(0, 254)}`;
const keys = (email: string, ip: string) => [emailKey(email), `ip:${ip}`];
