/**
 * How often each caller did something within the last `windowMs`, in memory (a restart forgets
 * it, which for windows of minutes and hours costs nothing). Checking and counting are one
 * synchronous step, so a burst of simultaneous requests is counted one by one: the first `limit`
 * pass and the rest are refused, rather than all of them seeing the burst's total.
 */
export class RateWindow<K> {
  private readonly times = new Map<K, number[]>();
  private lastSweep = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one more use and returns 0, or returns the seconds until one is free again. */
  take(key: K): number {
    const t = this.now();
    this.sweep(t);
    const since = t - this.windowMs;
    const times = (this.times.get(key) ?? []).filter((at) => at > since);
    if (times.length >= this.limit) {
      this.times.set(key, times);
      return Math.max(1, Math.ceil((times[0] + this.windowMs - t) / 1000));
    }
    times.push(t);
    this.times.set(key, times);
    return 0;
  }

  /** Forgets the callers whose last use has left the window, once a window. */
  private sweep(t: number) {
    if (t - this.lastSweep < this.windowMs) return;
    this.lastSweep = t;
    for (const [key, times] of this.times)
      if (times[times.length - 1] <= t - this.windowMs) this.times.delete(key);
  }
}
