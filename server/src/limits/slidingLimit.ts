/** How many events a key may have in a sliding window, and how long it waits once it has had them. */
export interface LimitRule {
  max: number;
  windowSec: number;
  /** The first wait once over; every further trip in a row doubles it, up to `maxBlockSec`. */
  blockSec: number;
  maxBlockSec: number;
}

const sweepAbove = 10_000;

interface KeyState {
  hits: number[];
  strikes: number;
  blockedUntil: number;
}

/**
 * Counts events per key (a client address, a user, an e-mail address) in memory. A key over its limit waits until
 * its oldest event leaves the window, and at least its back-off, which doubles with each trip until a whole quiet
 * window has passed after the last wait.
 */
export class SlidingLimit {
  private readonly keys = new Map<string, KeyState>();

  constructor(readonly rule: LimitRule) {}

  /** Seconds the key must still wait; 0 when it may go on. */
  waitSec(key: string, now: number): number {
    const state = this.keys.get(key);
    if (!state) return 0;
    if (state.blockedUntil <= now) {
      state.hits = state.hits.filter((at) => at > now - this.rule.windowSec * 1000);
      if (state.hits.length < this.rule.max) {
        if (state.hits.length === 0 && now >= state.blockedUntil + this.rule.windowSec * 1000) {
          this.keys.delete(key);
        }
        return 0;
      }
      state.strikes += 1;
      const backOffMs = Math.min(this.rule.blockSec * 2 ** (state.strikes - 1), this.rule.maxBlockSec) * 1000;
      const oldestLeaves = (state.hits[0] ?? now) + this.rule.windowSec * 1000;
      state.blockedUntil = Math.max(now + backOffMs, oldestLeaves);
    }
    return Math.ceil((state.blockedUntil - now) / 1000);
  }

  hit(key: string, now: number): void {
    if (this.keys.size >= sweepAbove) this.sweep(now);
    const state = this.keys.get(key) ?? { hits: [], strikes: 0, blockedUntil: 0 };
    state.hits.push(now);
    this.keys.set(key, state);
  }

  /** Counts the event unless the key must wait; answers the wait (0: counted). */
  take(key: string, now: number): number {
    const wait = this.waitSec(key, now);
    if (wait === 0) this.hit(key, now);
    return wait;
  }

  /** Forgets keys that neither wait nor have an event in the window, so that the map does not grow for ever. */
  private sweep(now: number): void {
    for (const [key, state] of this.keys) {
      const windowMs = this.rule.windowSec * 1000;
      if (now >= state.blockedUntil + windowMs && !state.hits.some((at) => at > now - windowMs)) {
        this.keys.delete(key);
      }
    }
  }

  /** Whether the key had any event in the window. */
  hasRecent(key: string, now: number): boolean {
    return this.keys.get(key)?.hits.some((at) => at > now - this.rule.windowSec * 1000) ?? false;
  }
}

/** A wait as a person reads it: seconds, minutes or hours, rounded up. */
export function waitText(seconds: number): string {
  if (seconds < 60) return `${seconds} с`;
  if (seconds < 3600) return `${Math.ceil(seconds / 60)} мин`;
  return `${Math.ceil(seconds / 3600)} ч`;
}
