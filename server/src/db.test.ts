import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { manualClock } from './clock.js';
import { hashPassword, hashToken } from './content/secrets.js';
import { HOUR, makeSite } from './content/testing.js';
import { DATABASE_BUSY, DATABASE_FILE, openDatabase } from './db.js';
import { SettingsError } from './settings.js';

const DAY = 24 * HOUR;
const root = mkdtempSync(join(tmpdir(), 'voxilan-db-test-'));
after(() => rmSync(root, { recursive: true, force: true }));

describe('a DATA_DIR that cannot be used', () => {
  const cases: [string, () => string, RegExp][] = [
    [
      'a path that is a file',
      () => {
        writeFileSync(join(root, 'plain-file'), 'x');
        return join(root, 'plain-file');
      },
      /is a file and not a folder/,
    ],
    [
      'a folder whose database is not one',
      () => {
        mkdirSync(join(root, 'not-db'));
        writeFileSync(
          join(root, 'not-db', DATABASE_FILE),
          'these are not the pages of a database '.repeat(40),
        );
        return join(root, 'not-db');
      },
      /is not a SQLite database/,
    ],
    [
      'a folder whose database file is a folder',
      () => {
        mkdirSync(join(root, 'dir-db', DATABASE_FILE), { recursive: true });
        return join(root, 'dir-db');
      },
      /cannot be opened/,
    ],
  ];
  for (const [what, make, reason] of cases) {
    it(`stops with one line naming DATA_DIR, the path and what is wrong: ${what}`, () => {
      const dir = make();
      assert.throws(
        () => openDatabase(dir),
        (error: unknown) => {
          assert.ok(error instanceof SettingsError);
          assert.ok(error.message.startsWith(`DATA_DIR ${dir} cannot be used: `), error.message);
          assert.match(error.message, reason);
          assert.doesNotMatch(error.message, /\n/);
          return true;
        },
      );
    });
  }
});

describe('a database that another program holds', () => {
  it('answers a write as busy (503 with a message) within about a second, and works once it is free', async () => {
    const dir = join(root, 'locked');
    const site = makeSite({ db: openDatabase(dir) });
    const other = new Database(join(dir, DATABASE_FILE));
    other.exec('BEGIN IMMEDIATE');
    try {
      const started = Date.now();
      const answer = await site.call('POST', '/register', {
        json: site.registration('ana@example.com'),
      });
      assert.equal(answer.status, 503);
      assert.equal(answer.body.message, DATABASE_BUSY);
      assert.ok(Date.now() - started < 3000);
    } finally {
      other.exec('ROLLBACK');
      other.close();
    }
    const again = await site.call('POST', '/register', {
      json: site.registration('ana@example.com'),
    });
    assert.equal(again.status, 201);
  });
});

describe('a database made before credential versions, idle expiry and undo links', () => {
  // The account tables as the first release created them.
  const OLD_SCHEMA = `
    CREATE TABLE users (
      id INTEGER PRIMARY KEY AUTOINCREMENT, email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      email_change TEXT NOT NULL DEFAULT '', password_hash TEXT NOT NULL,
      first_name TEXT NOT NULL DEFAULT '', last_name TEXT NOT NULL DEFAULT '',
      chat_name TEXT NOT NULL DEFAULT '', target_language TEXT NOT NULL DEFAULT '',
      native_language TEXT NOT NULL DEFAULT '', current_level TEXT NOT NULL DEFAULT '',
      primary_goal TEXT NOT NULL DEFAULT '', practice_frequency TEXT NOT NULL DEFAULT '',
      mute INTEGER NOT NULL DEFAULT 0, speech_speed TEXT NOT NULL DEFAULT '',
      source TEXT NOT NULL DEFAULT '', newsletter INTEGER NOT NULL DEFAULT 0,
      confirmed_at INTEGER, created_at INTEGER NOT NULL, modified INTEGER NOT NULL);
    CREATE TABLE sessions (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL);
    CREATE INDEX sessions_user ON sessions(user_id);
    CREATE TABLE email_tokens (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      purpose TEXT NOT NULL CHECK (purpose IN ('confirm-email', 'email-change', 'password-reset')),
      address TEXT NOT NULL, created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL,
      used_at INTEGER);
    CREATE INDEX email_tokens_user ON email_tokens(user_id, purpose);`;

  it('keeps its sign-ins and links working, takes the new kind of link, and migrates once', async () => {
    const dir = join(root, 'old-accounts');
    mkdirSync(dir);
    const now = manualClock().now();
    const old = new Database(join(dir, DATABASE_FILE));
    old.exec(OLD_SCHEMA);
    old
      .prepare(
        `INSERT INTO users (email, password_hash, first_name, confirmed_at, created_at, modified)
         VALUES ('ana@example.com', ?, 'Ana', ?, ?, ?)`,
      )
      .run(await hashPassword('correct horse 1'), now - DAY, now - DAY, now - DAY);
    old
      .prepare('INSERT INTO sessions VALUES (?, 1, ?, ?)')
      .run(hashToken('old-session'), now - HOUR, now + DAY);
    old
      .prepare(
        `INSERT INTO email_tokens (token_hash, user_id, purpose, address, created_at, expires_at)
         VALUES (?, 1, 'password-reset', 'ana@example.com', ?, ?)`,
      )
      .run(hashToken('old-reset'), now, now + HOUR);
    old.close();

    openDatabase(dir).close();
    const site = makeSite({ db: openDatabase(dir) });
    assert.equal((await site.call('GET', '/user', { token: 'old-session' })).status, 200);
    const reset = await site.call('GET', '/validate-password-reset-token/old-reset');
    assert.equal(reset.status, 200);
    site.accounts.issueEmailToken(1, 'email-change-undo', 'ana@example.com');
    assert.ok(site.accounts.peekEmailToken('old-reset', 'password-reset'));
    const indexes = site.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'email_tokens'")
      .all() as { name: string }[];
    assert.ok(indexes.some((index) => index.name === 'email_tokens_user'));
    const answer = await site.call('POST', '/user/password', {
      token: 'old-session',
      json: { currentPassword: 'correct horse 1', newPassword: 'correct horse 2' },
    });
    assert.equal(answer.status, 200, answer.body.message);
  });
});
