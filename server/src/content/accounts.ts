import type { Clock } from '../clock.js';
import type { Db } from '../db.js';

import { NO_ACCOUNT_HASH, hashPassword, hashToken, newToken } from './secrets.js';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** How long each kind of token lasts. */
export const LIFETIME = {
  'confirm-email': 48 * HOUR,
  'email-change': 48 * HOUR,
  'password-reset': 1 * HOUR,
  /** The link in the notice to the address an account left: long enough to be back from holidays. */
  'email-change-undo': 7 * DAY,
  /** A sign-in the app keeps on the device. */
  rememberedSession: 30 * DAY,
  /** A sign-in the app keeps in memory only. */
  session: 2 * DAY,
  /** Any sign-in that goes unused this long ends, whatever its lifetime. */
  idleSession: 14 * DAY,
  /**
   * An account nobody confirmed: after this it is removed and its address is free again, so
   * whoever registered someone else's address cannot keep it waiting for the owner's click.
   */
  unconfirmedAccount: 48 * HOUR,
} as const;

/** A sign-in's last use is written at most this often, not at every request. */
export const SESSION_TOUCH_INTERVAL = HOUR;

export type EmailPurpose =
  'confirm-email' | 'email-change' | 'password-reset' | 'email-change-undo';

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
  /** Raised whenever the password changes; every sign-in carries the one it was made under. */
  credential_version: number;
};

/** The account as the app receives it: never the password hash. */
export type UserRecord = Omit<
  UserRow,
  'password_hash' | 'newsletter' | 'confirmed_at' | 'created_at' | 'credential_version'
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

/** An e-mail token found unused and unexpired. */
export type FoundToken = {
  user: UserRow;
  address: string;
  /** The account's credential version when the token was issued (null for older tokens). */
  credentialVersion: number | null;
  /** Tokens are numbered in the order they were issued. */
  serial: number;
};

type SessionRow = UserRow & { session_last_used_at: number };

/**
 * Accounts, their sign-ins and their e-mail tokens. Every token is kept only as its SHA-256 hash;
 * the token itself exists only in the answer or the e-mail that carries it.
 */
export class Accounts {
  private readonly byEmailStmt;
  private readonly byIdStmt;
  private readonly sessionStmt;
  private readonly touchStmt;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {
    this.byEmailStmt = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
    this.byIdStmt = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
    // A sign-in counts while it is within its lifetime, was used lately, and was made under the
    // account's current credentials.
    this.sessionStmt = db.prepare<[string, number, number], SessionRow>(
      `SELECT users.*, sessions.last_used_at AS session_last_used_at
       FROM sessions JOIN users ON users.id = sessions.user_id
       WHERE sessions.token_hash = ? AND sessions.expires_at > ? AND sessions.last_used_at > ?
         AND sessions.credential_version = users.credential_version`,
    );
    this.touchStmt = db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?');
  }

  /**
   * An account that was never confirmed and is past its time is treated as absent, and removed
   * the moment it is met: its address is free without waiting for the next sweep.
   */
  private live(row: UserRow | undefined): UserRow | undefined {
    if (!row || row.confirmed_at !== null) return row;
    if (this.clock.now() - row.created_at < LIFETIME.unconfirmedAccount) return row;
    this.delete(row.id);
    return undefined;
  }

  byEmail(email: string): UserRow | undefined {
    return this.live(this.byEmailStmt.get(email.trim()));
  }

  byId(id: number): UserRow | undefined {
    return this.live(this.byIdStmt.get(id));
  }

  /**
   * Whether another account holds the address: uses it, or left it lately and may still take it
   * back through the link in the notice it was sent.
   */
  addressHeld(email: string, exceptId?: number): boolean {
    const user = this.byEmail(email);
    if (user && user.id !== exceptId) return true;
    const reserved = this.db
      .prepare<[string, number, number], { n: number }>(
        `SELECT 1 AS n FROM email_tokens
         WHERE purpose = 'email-change-undo' AND address = ? COLLATE NOCASE
           AND used_at IS NULL AND expires_at > ? AND user_id <> ?`,
      )
      .get(email.trim(), this.clock.now(), exceptId ?? -1);
    return reserved !== undefined;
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

  /**
   * Applies the changes and moves `modified` on, strictly, so that every update shows. A new
   * password hash also raises the credential version, which ends every sign-in made before.
   */
  update(id: number, changes: UserChanges): UserRow {
    const keys = UPDATABLE.filter((key) => key in changes);
    const current = this.byId(id);
    if (!current) throw new Error(`No account ${id}`);
    const modified = Math.max(this.clock.now(), current.modified + 1);
    const sets = [...keys.map((key) => `${key} = ?`), 'modified = ?'];
    if ('password_hash' in changes) sets.push('credential_version = credential_version + 1');
    this.db
      .prepare(`UPDATE users SET ${sets.join(', ')} WHERE id = ?`)
      .run(...keys.map((key) => changes[key] ?? null), modified, id);
    return this.byId(id)!;
  }

  markConfirmed(id: number): UserRow {
    return this.update(id, { confirmed_at: this.clock.now() });
  }

  delete(id: number): void {
    this.db.prepare('DELETE FROM users WHERE id = ?').run(id);
  }

  /*
   * A session is inserted by one statement that reads the account's credential version as it
   * is at that moment, so no sign-in can be made under credentials that were replaced before.
   */
  private insertSession(
    userId: number,
    remember: boolean,
    checked?: Pick<UserRow, 'password_hash' | 'credential_version'>,
  ): string | null {
    const token = newToken();
    const now = this.clock.now();
    const lifetime = remember ? LIFETIME.rememberedSession : LIFETIME.session;
    const params: unknown[] = [hashToken(token), now, now + lifetime, now, userId];
    let condition = '';
    if (checked) {
      condition = ' AND password_hash = ? AND credential_version = ?';
      params.push(checked.password_hash, checked.credential_version);
    }
    const info = this.db
      .prepare(
        `INSERT INTO sessions (token_hash, user_id, created_at, expires_at, last_used_at,
           credential_version)
         SELECT ?, id, ?, ?, ?, credential_version FROM users WHERE id = ?${condition}`,
      )
      .run(...params);
    return info.changes === 1 ? token : null;
  }

  /** A new bearer token for the account. */
  startSession(userId: number, remember: boolean): string {
    const token = this.insertSession(userId, remember);
    if (!token) throw new Error(`No account ${userId}`);
    return token;
  }

  /**
   * A new bearer token for a log-in that verified the password of `checked` (the account row as
   * read before the check), or null when the password or the credential version has changed
   * since: the log-in then checked credentials that no longer hold.
   */
  startCheckedSession(checked: UserRow, remember: boolean): string | null {
    return this.insertSession(checked.id, remember, checked);
  }

  /** The account a bearer token belongs to, while the token is valid. */
  sessionUser(token: string): UserRow | undefined {
    if (!token) return undefined;
    const now = this.clock.now();
    const hash = hashToken(token);
    const row = this.sessionStmt.get(hash, now, now - LIFETIME.idleSession);
    if (!row) return undefined;
    if (now - row.session_last_used_at >= SESSION_TOUCH_INTERVAL) this.touchStmt.run(now, hash);
    const { session_last_used_at: _lastUsed, ...user } = row;
    return user;
  }

  /**
   * Signs the account out everywhere. A log-in under way still gets its sign-in if the password
   * it checked holds: it could log in again a moment later anyway.
   */
  endSessions(userId: number): void {
    this.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  }

  /**
   * A new password. Every sign-in ends but the one of `keepToken`, which moves to the new
   * credentials. With `expectedVersion`, the change happens only if the credentials are still
   * those of that version (nothing else changed them since the caller checked): false otherwise.
   */
  setPassword(
    userId: number,
    passwordHash: string,
    options: { expectedVersion?: number; keepToken?: string } = {},
  ): boolean {
    return this.db.transaction(() => {
      const current = this.byIdStmt.get(userId);
      if (!current) return false;
      if (
        options.expectedVersion !== undefined &&
        current.credential_version !== options.expectedVersion
      ) {
        return false;
      }
      const version = current.credential_version + 1;
      const modified = Math.max(this.clock.now(), current.modified + 1);
      this.db
        .prepare(
          'UPDATE users SET password_hash = ?, credential_version = ?, modified = ? WHERE id = ?',
        )
        .run(passwordHash, version, modified, userId);
      const keep = options.keepToken ? hashToken(options.keepToken) : '';
      this.db
        .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?')
        .run(userId, keep);
      this.db
        .prepare('UPDATE sessions SET credential_version = ? WHERE token_hash = ?')
        .run(version, keep);
      return true;
    })();
  }

  issueEmailToken(userId: number, purpose: EmailPurpose, address: string): string {
    const token = newToken();
    const now = this.clock.now();
    this.db
      .prepare(
        `INSERT INTO email_tokens (token_hash, user_id, purpose, address, created_at, expires_at,
           credential_version)
         SELECT ?, id, ?, ?, ?, ?, credential_version FROM users WHERE id = ?`,
      )
      .run(hashToken(token), purpose, address, now, now + LIFETIME[purpose], userId);
    return token;
  }

  /** The account and address of a token that is unused and unexpired, without using it. */
  peekEmailToken(token: string, purpose: EmailPurpose): FoundToken | null {
    const row = this.db
      .prepare<
        [string, string, number],
        { user_id: number; address: string; credential_version: number | null; serial: number }
      >(
        `SELECT user_id, address, credential_version, rowid AS serial FROM email_tokens
         WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?`,
      )
      .get(hashToken(token), purpose, this.clock.now());
    const user = row && this.byId(row.user_id);
    return row && user
      ? {
          user,
          address: row.address,
          credentialVersion: row.credential_version,
          serial: row.serial,
        }
      : null;
  }

  /**
   * Uses a token: only one caller ever succeeds for a token, since the row is claimed by a
   * single conditional update.
   */
  takeEmailToken(token: string, purpose: EmailPurpose): FoundToken | null {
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

  /** Gives a token taken for a step that then failed back, while it has not expired. */
  releaseEmailToken(token: string, purpose: EmailPurpose): void {
    this.db
      .prepare('UPDATE email_tokens SET used_at = NULL WHERE token_hash = ? AND purpose = ?')
      .run(hashToken(token), purpose);
  }

  /** Voids every open token of these purposes (a confirmed address needs no further links). */
  voidEmailTokens(userId: number, ...purposes: EmailPurpose[]): void {
    const statement = this.db.prepare(
      'UPDATE email_tokens SET used_at = ? WHERE user_id = ? AND purpose = ? AND used_at IS NULL',
    );
    for (const purpose of purposes) statement.run(this.clock.now(), userId, purpose);
  }

  /**
   * The account moves to a confirmed new address. The links sent to the address it had (reset,
   * confirmation, other changes) stop working; the undo links of earlier changes stay.
   */
  changeEmail(userId: number, address: string): UserRow {
    return this.db.transaction(() => {
      const updated = this.update(userId, { email: address, email_change: '' });
      this.voidEmailTokens(userId, 'confirm-email', 'email-change', 'password-reset');
      return updated;
    })();
  }

  /**
   * Takes back an address through the undo link `undo`: the address returns, every sign-in ends,
   * and every open link issued since the undo link goes, the later undo links included, so that
   * whoever made the change cannot undo the undo. With `revokePassword`, the password stops
   * working too: a new one is then chosen through a reset link sent to the restored address.
   */
  restoreEmail(undo: FoundToken, revokePassword: boolean): UserRow {
    return this.db.transaction(() => {
      const userId = undo.user.id;
      this.update(userId, {
        email: undo.address,
        email_change: '',
        ...(revokePassword ? { password_hash: NO_ACCOUNT_HASH } : {}),
      });
      this.db
        .prepare(
          `UPDATE email_tokens SET used_at = ?
           WHERE user_id = ? AND used_at IS NULL
             AND (purpose <> 'email-change-undo' OR rowid > ?)`,
        )
        .run(this.clock.now(), userId, undo.serial);
      this.endSessions(userId);
      return this.byId(userId)!;
    })();
  }

  /** Removes tokens, sign-ins and registrations that can no longer be used. */
  sweep(): void {
    const now = this.clock.now();
    this.db.transaction(() => {
      this.db
        .prepare(
          `DELETE FROM sessions WHERE expires_at <= ? OR last_used_at <= ?
             OR credential_version <> (SELECT credential_version FROM users WHERE id = user_id)`,
        )
        .run(now, now - LIFETIME.idleSession);
      this.db.prepare('DELETE FROM email_tokens WHERE expires_at <= ?').run(now);
      this.db
        .prepare('DELETE FROM users WHERE confirmed_at IS NULL AND created_at <= ?')
        .run(now - LIFETIME.unconfirmedAccount);
    })();
  }
}
