import type { Clock } from '../clock.js';
import type { Db } from '../db.js';

import { hashPassword, hashToken, newToken } from './secrets.js';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** How long each kind of token lasts. */
export const LIFETIME = {
  'confirm-email': 48 * HOUR,
  'email-change': 48 * HOUR,
  'password-reset': 1 * HOUR,
  /** A sign-in the app keeps on the device. */
  rememberedSession: 30 * DAY,
  /** A sign-in the app keeps in memory only. */
  session: 2 * DAY,
} as const;

export type EmailPurpose = 'confirm-email' | 'email-change' | 'password-reset';

export type UserRow = {
  id: number;
  email: string;
  email_change: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  chat_name: string;
  target_language: string;
  native_language: string;
  current_level: string;
  primary_goal: string;
  practice_frequency: string;
  mute: number;
  speech_speed: string;
  source: string;
  newsletter: number;
  confirmed_at: number | null;
  created_at: number;
  modified: number;
};

/** The account as the app receives it: never the password hash. */
export type UserRecord = Omit<
  UserRow,
  'password_hash' | 'newsletter' | 'confirmed_at' | 'created_at'
> & { joined: string };

export function toRecord(row: UserRow): UserRecord {
  return {
    id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    email: row.email,
    email_change: row.email_change,
    chat_name: row.chat_name,
    target_language: row.target_language,
    native_language: row.native_language,
    current_level: row.current_level,
    primary_goal: row.primary_goal,
    practice_frequency: row.practice_frequency,
    mute: row.mute,
    speech_speed: row.speech_speed,
    source: row.source,
    modified: row.modified,
    joined: new Date(row.created_at).toISOString(),
  };
}

/** The columns an update may change; nothing else reaches the SQL text. */
const UPDATABLE = [
  'email',
  'email_change',
  'password_hash',
  'first_name',
  'last_name',
  'chat_name',
  'target_language',
  'native_language',
  'current_level',
  'primary_goal',
  'practice_frequency',
  'mute',
  'speech_speed',
  'confirmed_at',
] as const;

export type UserChanges = Partial<Pick<UserRow, (typeof UPDATABLE)[number]>>;

export type NewAccount = {
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  source: string;
  newsletter: boolean;
  confirmed?: boolean;
} & Partial<
  Pick<
    UserRow,
    | 'chat_name'
    | 'target_language'
    | 'native_language'
    | 'current_level'
    | 'primary_goal'
    | 'practice_frequency'
    | 'speech_speed'
  >
>;

/**
 * Accounts, their sign-ins and their e-mail tokens. Every token is kept only as its SHA-256 hash;
 * the token itself exists only in the answer or the e-mail that carries it.
 */
export class Accounts {
  private readonly byEmailStmt;
  private readonly byIdStmt;
  private readonly sessionStmt;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {
    this.byEmailStmt = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
    this.byIdStmt = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
    this.sessionStmt = db.prepare<[string, number], UserRow>(
      `SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id
       WHERE sessions.token_hash = ? AND sessions.expires_at > ?`,
    );
  }

  byEmail(email: string): UserRow | undefined {
    return this.byEmailStmt.get(email.trim());
  }

  byId(id: number): UserRow | undefined {
    return this.byIdStmt.get(id);
  }

  async create(account: NewAccount): Promise<UserRow> {
    const passwordHash = await hashPassword(account.password);
    const now = this.clock.now();
    const info = this.db
      .prepare(
        `INSERT INTO users (email, password_hash, first_name, last_name, chat_name, target_language,
           native_language, current_level, primary_goal, practice_frequency, speech_speed, source,
           newsletter, confirmed_at, created_at, modified)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        account.email,
        passwordHash,
        account.first_name,
        account.last_name,
        account.chat_name ?? account.first_name,
        account.target_language ?? '',
        account.native_language ?? '',
        account.current_level ?? '',
        account.primary_goal ?? '',
        account.practice_frequency ?? '',
        account.speech_speed ?? '',
        account.source,
        account.newsletter ? 1 : 0,
        account.confirmed ? now : null,
        now,
        now,
      );
    return this.byId(Number(info.lastInsertRowid))!;
  }

  /** Applies the changes and moves `modified` on, strictly, so that every update shows. */
  update(id: number, changes: UserChanges): UserRow {
    const keys = UPDATABLE.filter((key) => key in changes);
    const current = this.byId(id);
    if (!current) throw new Error(`No account ${id}`);
    const modified = Math.max(this.clock.now(), current.modified + 1);
    const sets = [...keys.map((key) => `${key} = ?`), 'modified = ?'].join(', ');
    this.db
      .prepare(`UPDATE users SET ${sets} WHERE id = ?`)
      .run(...keys.map((key) => changes[key] ?? null), modified, id);
    return this.byId(id)!;
  }

  markConfirmed(id: number): UserRow {
    return this.update(id, { confirmed_at: this.clock.now() });
  }

  delete(id: number): void {
    this.db.prepare('DELETE FROM users WHERE id = ?').run(id);
  }

  /** A new bearer token for the account. */
  startSession(userId: number, remember: boolean): string {
    const token = newToken();
    const now = this.clock.now();
    const lifetime = remember ? LIFETIME.rememberedSession : LIFETIME.session;
    this.db
      .prepare(
        'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(hashToken(token), userId, now, now + lifetime);
    return token;
  }

  /** The account a bearer token belongs to, while the token is valid. */
  sessionUser(token: string): UserRow | undefined {
    if (!token) return undefined;
    return this.sessionStmt.get(hashToken(token), this.clock.now());
  }

  /** Signs the account out everywhere, or everywhere but the sign-in of `keepToken`. */
  endSessions(userId: number, keepToken?: string): void {
    if (keepToken) {
      this.db
        .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?')
        .run(userId, hashToken(keepToken));
    } else {
      this.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
    }
  }

  issueEmailToken(userId: number, purpose: EmailPurpose, address: string): string {
    const token = newToken();
    const now = this.clock.now();
    this.db
      .prepare(
        `INSERT INTO email_tokens (token_hash, user_id, purpose, address, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(hashToken(token), userId, purpose, address, now, now + LIFETIME[purpose]);
    return token;
  }

  /** The account and address of a token that is unused and unexpired, without using it. */
  peekEmailToken(token: string, purpose: EmailPurpose): { user: UserRow; address: string } | null {
    const row = this.db
      .prepare<[string, string, number], { user_id: number; address: string }>(
        `SELECT user_id, address FROM email_tokens
         WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?`,
      )
      .get(hashToken(token), purpose, this.clock.now());
    const user = row && this.byId(row.user_id);
    return row && user ? { user, address: row.address } : null;
  }

  /**
   * Uses a token: only one caller ever succeeds for a token, since the row is claimed by a
   * single conditional update.
   */
  takeEmailToken(token: string, purpose: EmailPurpose): { user: UserRow; address: string } | null {
    const found = this.peekEmailToken(token, purpose);
    if (!found) return null;
    const now = this.clock.now();
    const claimed = this.db
      .prepare(
        `UPDATE email_tokens SET used_at = ?
         WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?`,
      )
      .run(now, hashToken(token), purpose, now);
    return claimed.changes === 1 ? found : null;
  }

  /** Voids every open token of one purpose (a confirmed address needs no further links). */
  voidEmailTokens(userId: number, purpose: EmailPurpose): void {
    this.db
      .prepare(
        'UPDATE email_tokens SET used_at = ? WHERE user_id = ? AND purpose = ? AND used_at IS NULL',
      )
      .run(this.clock.now(), userId, purpose);
  }

  /** Removes tokens and sign-ins that can no longer be used. */
  sweep(): void {
    const now = this.clock.now();
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
    this.db.prepare('DELETE FROM email_tokens WHERE expires_at <= ?').run(now);
  }
}
