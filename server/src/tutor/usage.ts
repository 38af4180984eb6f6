import type { Database } from 'better-sqlite3';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS tutor_usage (
  learner_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tutor_usage_learner ON tutor_usage(learner_id, kind, at);
CREATE INDEX IF NOT EXISTS tutor_usage_at ON tutor_usage(at);
`;

export const DAY = 24 * 60 * 60 * 1000;

/** What one learner may do a limited number of times in 24 hours. */
export type UsageKind = 'turn' | 'translation' | 'correction';

/**
 * Daily counts per learner, one row per use, in the database: a restart of the server does not
 * hand out a fresh day. The window slides (the last 24 hours), so there is no midnight at which a
 * script gets a second allowance at once. Rows older than the window are removed as it moves on.
 */
export class DailyUsage {
  private readonly statements;
  private lastPrune = 0;

  constructor(
    db: Database,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(SCHEMA);
    this.statements = {
      count: db.prepare(
        `SELECT COUNT(*) AS n FROM tutor_usage WHERE learner_id = ? AND kind = ? AND at > ?`,
      ),
      insert: db.prepare(`INSERT INTO tutor_usage (learner_id, kind, at) VALUES (?, ?, ?)`),
      prune: db.prepare(`DELETE FROM tutor_usage WHERE at <= ?`),
    };
    this.take = db.transaction(this.take.bind(this));
  }

  /**
   * Counts one use when the learner has fewer than `limit` in the last 24 hours, and says whether
   * it did. Check and count happen together, so concurrent requests cannot both take the last one.
   */
  take(learnerId: number, kind: UsageKind, limit: number): boolean {
    const t = this.now();
    if (t - this.lastPrune > 60 * 60 * 1000) {
      this.statements.prune.run(t - DAY);
      this.lastPrune = t;
    }
    const { n } = this.statements.count.get(learnerId, kind, t - DAY) as { n: number };
    if (n >= limit) return false;
    this.statements.insert.run(learnerId, kind, t);
    return true;
  }
}
