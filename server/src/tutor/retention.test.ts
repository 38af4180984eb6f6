/*
 * Runs `ConversationStore.sweep` on a clock moved by hand, first directly on in-memory databases,
 * then through `startBackend` on a database directory. Each test dates its conversations by
 * advancing that clock or by giving a store a shifted one, then checks how many were removed or
 * which ids are left. The same clock dates new rows and sets the moment a sweep measures ages
 * from, so days pass without any waiting.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import Database from 'better-sqlite3';

import { startBackend } from '../backend.js';
import { manualClock } from '../clock.js';
import { openDatabase } from '../db.js';
import { ConversationStore } from './conversations.js';

const DAY = 24 * 60 * 60 * 1000;

describe('the sweep of old conversations', () => {
  it('removes only the conversations whose last message is older than the retention, with their messages', () => {
    const clock = manualClock();
    const db = new Database(':memory:');
    const store = new ConversationStore(db, clock.now);
    const start = (learner: number) =>
      store.create({
        learner_id: learner,
        mode: 'main',
        entry_id: null,
        topic_id: null,
        language: 'en',
      });
    const say = (id: number) => store.append(id, [{ role: 'user', content: 'Hello' }]);

    // Three started 100 days ago, one of them spoken in again 89 days ago; one started yesterday.
    const idle = start(1);
    const revived = start(1);
    const otherLearner = start(2);
    for (const id of [idle, revived, otherLearner]) say(id.id);
    clock.advance(11 * DAY);
    say(revived.id);
    clock.advance(88 * DAY);
    const recent = start(1);
    say(recent.id);
    clock.advance(DAY);

    // The clock stands at day 100: `idle` and `otherLearner` are 100 days old, `revived` 89 and
    // `recent` 1. A retention of 99 therefore takes two, whichever learner they belong to.
    assert.equal(store.sweep(99), 2);
    const left = db.prepare('SELECT id FROM tutor_conversations ORDER BY id').all() as {
      id: number;
    }[];
    assert.deepEqual(
      left.map((r) => r.id),
      [revived.id, recent.id],
    );
    // A sweep that deleted only the conversation rows would leave messages behind and be caught
    // here.
    const orphans = db
      .prepare(
        'SELECT COUNT(*) AS n FROM tutor_messages WHERE conversation_id NOT IN (SELECT id FROM tutor_conversations)',
      )
      .get() as { n: number };
    assert.equal(orphans.n, 0);
    assert.equal(store.sweep(99), 0, 'nothing further to remove');
  });

  it('keeps a conversation whose last message is exactly the retention old', () => {
    const clock = manualClock();
    // No message is ever appended in this test, so the age runs from the creation of the
    // conversation.
    const store = new ConversationStore(new Database(':memory:'), clock.now);
    store.create({ learner_id: 1, mode: 'main', entry_id: null, topic_id: null, language: 'en' });
    clock.advance(30 * DAY);
    assert.equal(store.sweep(30), 0);
    // One millisecond past the 30 days is enough, which pins the limit as exclusive.
    clock.advance(1);
    assert.equal(store.sweep(30), 1);
  });
});

describe('the back-end and the retention', () => {
  const dir = mkdtempSync(join(tmpdir(), 'voxilan-retention-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('sweeps at its start with CONVERSATION_RETENTION_DAYS', async () => {
    const clock = manualClock();
    const db = openDatabase(dir);
    // Both stores write to one database but run 8 and 6 days behind the clock, so their rows
    // already have those ages when the back-end starts, on either side of the 7 days.
    const store = new ConversationStore(db, () => clock.now() - 8 * DAY);
    store.create({ learner_id: 1, mode: 'main', entry_id: null, topic_id: null, language: 'en' });
    const kept = new ConversationStore(db, () => clock.now() - 6 * DAY).create({
      learner_id: 1,
      mode: 'main',
      entry_id: null,
      topic_id: null,
      language: 'en',
    });
    // Closed before the back-end opens the same directory, which then finds the rows on disk.
    db.close();

    const running = await startBackend({
      wpPort: 0,
      nodePort: 0,
      host: '127.0.0.1',
      dataDir: dir,
      env: { CONVERSATION_RETENTION_DAYS: '7' },
      log: () => {},
      clock,
    });
    try {
      const ids = running.db.prepare('SELECT id FROM tutor_conversations').all() as {
        id: number;
      }[];
      assert.deepEqual(
        ids.map((r) => r.id),
        [kept.id],
      );
    } finally {
      // In `finally`, so that a failed assertion does not leave the back-end running when `after`
      // removes its directory.
      await running.stop();
    }
  });
});
