import pLimit, { type LimitFunction } from 'p-limit';

/** The server has more of one kind of work waiting than it takes on: answered as 503. */
export class ServerBusy extends Error {}

/**
 * Runs at most `concurrency` jobs of one kind at once, keeps up to `waiting` more in line and
 * refuses the rest at once, so that a flood of expensive requests neither piles up without end
 * nor takes every worker thread from the other requests.
 */
export class WorkQueue {
  private readonly limit: LimitFunction;

  constructor(
    concurrency: number,
    private readonly waiting: number,
    private readonly busyMessage: string,
  ) {
    this.limit = pLimit(concurrency);
  }

  run<T>(job: () => Promise<T>): Promise<T> {
    // Jobs handed in during this tick count as waiting until p-limit starts them.
    const free = Math.max(0, this.limit.concurrency - this.limit.activeCount);
    if (this.limit.pendingCount - free >= this.waiting)
      return Promise.reject(new ServerBusy(this.busyMessage));
    return this.limit(job);
  }

  get active(): number {
    return this.limit.activeCount;
  }

  get pending(): number {
    return this.limit.pendingCount;
  }
}
