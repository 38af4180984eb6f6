import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { DATABASE_BUSY, DATABASE_FILE, openDatabase } from './db.js';
import { makeSite } from './content/testing.js';
import { SettingsError } from './settings.js';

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
