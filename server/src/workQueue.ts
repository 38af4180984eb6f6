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

/** One caller already has as much of this work under way as one caller may: answered as 429. */
export class TooManyOfYours extends Error {}

type Waiting = {
  job: () => Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
};

/**
 * Like WorkQueue, but shared fairly between callers (learners): each caller has at most
 * `perCaller.running` jobs running and `perCaller.waiting` more in line, and free workers go to
 * the callers in turn rather than to whoever asked first, so one caller sending a flood waits
 * behind everyone else instead of in front of them.
 */
export class FairQueue<K> {
  private running = 0;
  private waitingCount = 0;
  private readonly runningOf = new Map<K, number>();
  private readonly lines = new Map<K, Waiting[]>();
  /** Callers with work in line, in the order they came. */
  private turns: K[] = [];
  /** When each caller with work running or in line last had a job started (a running count). */
  private readonly lastStart = new Map<K, number>();
  private starts = 0;

  constructor(
    private readonly concurrency: number,
    private readonly waiting: number,
    private readonly perCaller: { running: number; waiting: number },
    private readonly messages: { busy: string; yours: string },
  ) {}

  run<T>(caller: K, job: () => Promise<T>): Promise<T> {
    const line = this.lines.get(caller) ?? [];
    const running = this.runningOf.get(caller) ?? 0;
    const startsNow = this.running < this.concurrency && running < this.perCaller.running;
    if (!startsNow && line.length >= this.perCaller.waiting)
      return Promise.reject(new TooManyOfYours(this.messages.yours));
    if (!startsNow && this.waitingCount >= this.waiting)
      return Promise.reject(new ServerBusy(this.messages.busy));
    return new Promise<T>((resolve, reject) => {
      line.push({ job, resolve: resolve as (value: unknown) => void, reject });
      this.waitingCount += 1;
      if (line.length === 1) {
        this.lines.set(caller, line);
        this.turns.push(caller);
      }
      this.pump();
    });
  }

  private pump(): void {
    while (this.running < this.concurrency) {
      // The caller served least recently goes first, one never served before anyone: a caller
      // who put more in line while a job of theirs ran waits for those who came meanwhile.
      let index = -1;
      for (let i = 0; i < this.turns.length; i++) {
        const caller = this.turns[i];
        if ((this.runningOf.get(caller) ?? 0) >= this.perCaller.running) continue;
        if (index < 0 || this.served(caller) < this.served(this.turns[index])) index = i;
      }
      if (index < 0) return;
      const caller = this.turns[index];
      this.turns.splice(index, 1);
      const line = this.lines.get(caller)!;
      const next = line.shift()!;
      this.waitingCount -= 1;
      if (line.length > 0) this.turns.push(caller);
      else this.lines.delete(caller);
      this.start(caller, next);
    }
  }

  private served(caller: K): number {
    return this.lastStart.get(caller) ?? -1;
  }

  private start(caller: K, { job, resolve, reject }: Waiting): void {
    this.running += 1;
    this.runningOf.set(caller, (this.runningOf.get(caller) ?? 0) + 1);
    this.lastStart.set(caller, this.starts++);
    const finish = () => {
      this.running -= 1;
      const left = this.runningOf.get(caller)! - 1;
      if (left > 0) this.runningOf.set(caller, left);
      else {
        this.runningOf.delete(caller);
        if (!this.lines.has(caller)) this.lastStart.delete(caller);
      }
      this.pump();
    };
    let started: Promise<unknown>;
    try {
      started = job();
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      (value) => {
        finish();
        resolve(value);
      },
      (error: unknown) => {
        finish();
        reject(error);
      },
    );
  }

  get active(): number {
    return this.running;
  }

  get pending(): number {
    return this.waitingCount;
  }
}
