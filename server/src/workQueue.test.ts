import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FairQueue, ServerBusy, TooManyOfYours, WorkQueue } from './workQueue.js';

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

describe('fair queue', () => {
  /** Jobs that note when they start and finish only when the test says so. */
  function held() {
    const started: string[] = [];
    const finish = new Map<string, (fail?: boolean) => void>();
    const job = (label: string) => () =>
      new Promise<string>((resolve, reject) => {
        started.push(label);
        finish.set(label, (fail) => (fail ? reject(new Error(`${label} failed`)) : resolve(label)));
      });
    const settle = async (label: string, fail = false) => {
      finish.get(label)!(fail);
      await new Promise((resolve) => setImmediate(resolve));
    };
    return { started, job, settle };
  }
  const messages = { busy: 'busy', yours: 'yours' };
  /** How an accepted job ended, watched from the start so that a failure is never unhandled. */
  const outcome = (answer: Promise<string>) =>
    answer.then(
      () => 'done',
      () => 'failed',
    );

  it('gives a free worker to the caller served least recently, not to whoever asked first', async () => {
    const queue = new FairQueue<string>(1, 10, { running: 1, waiting: 1 }, messages);
    const jobs = held();
    const answers = [
      queue.run('flood', jobs.job('flood 1')),
      queue.run('flood', jobs.job('flood 2')),
      queue.run('ana', jobs.job('ana')),
      queue.run('ben', jobs.job('ben')),
    ].map(outcome);
    for (const label of ['flood 1', 'ana', 'ben']) await jobs.settle(label);
    await jobs.settle('flood 2', true);
    assert.deepEqual(jobs.started, ['flood 1', 'ana', 'ben', 'flood 2']);
    assert.deepEqual(await Promise.all(answers), ['done', 'failed', 'done', 'done']);
  });

  it('runs one job per caller at a time, keeps one in line, and refuses the next at once', async () => {
    const queue = new FairQueue<string>(2, 2, { running: 1, waiting: 1 }, messages);
    const jobs = held();
    const accepted = [
      queue.run('flood', jobs.job('flood 1')),
      queue.run('flood', jobs.job('flood 2')),
    ].map(outcome);
    await assert.rejects(
      queue.run('flood', jobs.job('flood 3')),
      (error) => error instanceof TooManyOfYours && error.message === 'yours',
    );
    // A worker is free, but not for the flood's second job: it is someone else's.
    assert.deepEqual(jobs.started, ['flood 1']);
    accepted.push(outcome(queue.run('ana', jobs.job('ana'))));
    assert.deepEqual(jobs.started, ['flood 1', 'ana']);
    accepted.push(outcome(queue.run('ben', jobs.job('ben'))));
    await assert.rejects(
      queue.run('cleo', jobs.job('cleo')),
      (error) => error instanceof ServerBusy && error.message === 'busy',
    );
    // A failed job frees its worker like a finished one.
    await jobs.settle('flood 1', true);
    assert.deepEqual(jobs.started, ['flood 1', 'ana', 'ben']);
    for (const label of ['ana', 'ben', 'flood 2']) await jobs.settle(label);
    assert.deepEqual(await Promise.all(accepted), ['failed', 'done', 'done', 'done']);
    assert.equal(queue.active + queue.pending, 0);
    assert.equal(await queue.run('flood', async () => 'later'), 'later');
  });
});
