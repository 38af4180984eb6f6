import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ServerBusy, WorkQueue } from './workQueue.js';

describe('work queue', () => {
  it('runs at most its concurrency, keeps its line, refuses beyond it and takes work again later', async () => {
    const queue = new WorkQueue(2, 3, 'The server is busy.');
    let running = 0;
    let most = 0;
    const waiting: (() => void)[] = [];
    const job = () =>
      new Promise<string>((resolve) => {
        running += 1;
        most = Math.max(most, running);
        waiting.push(() => {
          running -= 1;
          resolve('done');
        });
      });

    const accepted = Array.from({ length: 5 }, () => queue.run(job));
    await assert.rejects(
      queue.run(job),
      (error) => error instanceof ServerBusy && error.message === 'The server is busy.',
    );

    const finishing = setInterval(() => waiting.splice(0).forEach((finish) => finish()), 2);
    try {
      assert.deepEqual(await Promise.all(accepted), Array(5).fill('done'));
    } finally {
      clearInterval(finishing);
    }
    assert.equal(most, 2);
    assert.equal(await queue.run(async () => 'later'), 'later');
  });
});
