import Database from 'better-sqlite3';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { SettingsError } from './settings.js';

export type Db = Database.Database;

export const DATABASE_FILE = 'voxilan.sqlite';

/**
 * E-mail tokens. `credential_version` is the account's at the time of issue, for the tokens
 * whose use depends on what happened to the password since.
 */
const EMAIL_TOKENS = `CREATE TABLE email_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (
    purpose IN ('confirm-email', 'email-change', 'password-reset', 'email-change-undo')
  ),
  address TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  credential_version INTEGER
);`;

/**
 * The content site's tables. The tutor service keeps its own tables, prefixed `tutor_`, in the
 * same file and creates them itself.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email_change TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  chat_name TEXT NOT NULL DEFAULT '',
  target_language TEXT NOT NULL DEFAULT '',
  native_language TEXT NOT NULL DEFAULT '',
  current_level TEXT NOT NULL DEFAULT '',
  primary_goal TEXT NOT NULL DEFAULT '',
  practice_frequency TEXT NOT NULL DEFAULT '',
  mute INTEGER NOT NULL DEFAULT 0,
  speech_speed TEXT NOT NULL DEFAULT '',
  source TEXT NOT NULL DEFAULT '',
  newsletter INTEGER NOT NULL DEFAULT 0,
  confirmed_at INTEGER,
  created_at INTEGER NOT NULL,
  modified INTEGER NOT NULL,
  credential_version INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  credential_version INTEGER NOT NULL DEFAULT 0,
  last_used_at INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);

${EMAIL_TOKENS.replace('email_tokens', 'IF NOT EXISTS email_tokens')}
CREATE INDEX IF NOT EXISTS email_tokens_user ON email_tokens(user_id, purpose);

CREATE TABLE IF NOT EXISTS entries (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL CHECK (type IN ('roleplay', 'character', 'debate', 'photo-mode')),
  position INTEGER NOT NULL,
  data TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS quick_topics (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  response TEXT NOT NULL,
  prompt TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS texts (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS debate_sides (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  entry_id INTEGER NOT NULL,
  side TEXT NOT NULL CHECK (side IN ('pro', 'con')),
  chosen_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, entry_id)
);
`;

export type OpenOptions = {
  /** Start afresh: the database file is removed first. */
  reset?: boolean;
};

/**
 * How long a statement waits for another program's write lock. Statements run on the event loop,
 * so every request waits with it: short, and a lock held longer is answered as busy (503).
 */
export const BUSY_TIMEOUT_MS = 1000;

/** A database error that means "someone else holds the lock", not a fault of ours. */
export function isDatabaseBusy(error: unknown): boolean {
  const code = (error as { code?: unknown })?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
}

export const DATABASE_BUSY =
  'The database is busy: another program is writing to it. Please try again in a moment.';

function whatIsWrong(error: unknown, file: string): string {
  const code = String((error as { code?: unknown })?.code ?? '');
  if (code === 'ERR_FS_EISDIR') return `${file} is a folder, not a database file`;
  if (code === 'ENOTDIR' || code === 'EEXIST')
    return 'the path, or a part of it, is a file and not a folder';
  if (code === 'EACCES' || code === 'EPERM' || code === 'EROFS')
    return 'the folder cannot be written (read-only or no permission)';
  if (code === 'SQLITE_NOTADB') return `${file} is not a SQLite database`;
  if (code.startsWith('SQLITE_CORRUPT')) return `${file} is a damaged SQLite database`;
  if (code.startsWith('SQLITE_READONLY') || code === 'SQLITE_PERM')
    return `${file} cannot be written (read-only or no permission)`;
  if (code.startsWith('SQLITE_CANTOPEN'))
    return `${file} cannot be opened (is it a folder, or is the folder read-only?)`;
  if (isDatabaseBusy(error))
    return `${file} is locked by another program (is another back-end running on it?)`;
  return (error as Error)?.message ?? String(error);
}

/** Opens (and on first use creates) the database in `dataDir`; `":memory:"` gives a private one. */
export function openDatabase(dataDir: string, options: OpenOptions = {}): Db {
  if (dataDir === ':memory:') return prepare(new Database(':memory:'), false);
  const file = join(dataDir, DATABASE_FILE);
  let db: Db | undefined;
  try {
    mkdirSync(dataDir, { recursive: true });
    if (options.reset) {
      for (const suffix of ['', '-wal', '-shm', '-journal']) {
        if (existsSync(file + suffix)) rmSync(file + suffix);
      }
    }
    db = new Database(file);
    return prepare(db, true);
  } catch (error) {
    db?.close();
    // One line that says where and what, instead of a stack trace from deep inside SQLite.
    throw new SettingsError(`DATA_DIR ${dataDir} cannot be used: ${whatIsWrong(error, file)}.`);
  }
}

function prepare(db: Db, onDisk: boolean): Db {
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  if (onDisk) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  migrate(db);
  return db;
}

/**
 * Brings a database made by an earlier version to the schema above. Every step first looks at
 * what is there, so this runs at every start and does nothing once it is done; it all happens
 * in one transaction, so a start that fails half-way leaves the file as it was.
 */
function migrate(db: Db): void {
  const columns = (table: string) =>
    new Set(
      db
        .prepare<[], { name: string }>(`PRAGMA table_info(${table})`)
        .all()
        .map((column) => column.name),
    );
  const tableSql = (table: string) =>
    db
      .prepare<[string], { sql: string }>(
        "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?",
      )
      .get(table)?.sql ?? '';

  db.transaction(() => {
    if (!columns('users').has('credential_version')) {
      db.exec('ALTER TABLE users ADD COLUMN credential_version INTEGER NOT NULL DEFAULT 0');
    }
    const sessions = columns('sessions');
    if (!sessions.has('credential_version')) {
      db.exec('ALTER TABLE sessions ADD COLUMN credential_version INTEGER NOT NULL DEFAULT 0');
    }
    if (!sessions.has('last_used_at')) {
      db.exec('ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0');
      // Nobody recorded when these were last used; their start is the one use known for sure.
      db.exec('UPDATE sessions SET last_used_at = created_at');
    }
    // SQLite cannot change a CHECK constraint in place: the table is made anew with the new
    // list of purposes and the rows copied over, rowids included (they order the tokens).
    if (!tableSql('email_tokens').includes("'email-change-undo'")) {
      db.exec(`
        ${EMAIL_TOKENS.replace('email_tokens', 'email_tokens_next')}
        INSERT INTO email_tokens_next
          (rowid, token_hash, user_id, purpose, address, created_at, expires_at, used_at)
          SELECT rowid, token_hash, user_id, purpose, address, created_at, expires_at, used_at
          FROM email_tokens;
        DROP TABLE email_tokens;
        ALTER TABLE email_tokens_next RENAME TO email_tokens;
        CREATE INDEX IF NOT EXISTS email_tokens_user ON email_tokens(user_id, purpose);
      `);
    }
  }).immediate();
}
