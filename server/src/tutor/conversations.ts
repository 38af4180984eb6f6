import type { Database } from 'better-sqlite3';
import type { HistoryMessage, Mode } from './brain.js';

export type Conversation = {
  id: number;
  learner_id: number;
  mode: Mode;
  entry_id: string | null;
  topic_id: string | null;
  /** Code of the language the tutor writes in this conversation. */
  language: string;
};

const SCHEMA = `
CREATE TABLE IF NOT EXISTS tutor_conversations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  learner_id INTEGER NOT NULL,
  mode TEXT NOT NULL,
  entry_id TEXT,
  topic_id TEXT,
  language TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tutor_conversations_learner ON tutor_conversations(learner_id);
CREATE INDEX IF NOT EXISTS tutor_conversations_started ON tutor_conversations(learner_id, created_at);
CREATE INDEX IF NOT EXISTS tutor_conversations_updated ON tutor_conversations(updated_at);
CREATE TABLE IF NOT EXISTS tutor_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  conversation_id INTEGER NOT NULL REFERENCES tutor_conversations(id) ON DELETE CASCADE,
  role TEXT NOT NULL CHECK (role IN ('user', 'assistant')),
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tutor_messages_conversation ON tutor_messages(conversation_id, id);
`;

/** The most recent messages a tutor reads before replying: enough for any reply, never the whole. */
export const HISTORY_WINDOW = 40;
/** Messages one conversation can hold (both sides together). */
export const MAX_MESSAGES_PER_CONVERSATION = 1000;
/** Conversations one learner can start in 24 hours. */
export const MAX_CONVERSATIONS_PER_DAY = 200;
const DAY = 24 * 60 * 60 * 1000;

/**
 * Conversations and their messages, each owned by one learner. Ids come from AUTOINCREMENT so an
 * id is never given out twice, and every read is filtered by the owner: a conversation id alone
 * never opens someone else's conversation.
 */
export class ConversationStore {
  private readonly statements;

  constructor(
    private readonly db: Database,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(SCHEMA);
    this.statements = {
      insert: db.prepare(
        `INSERT INTO tutor_conversations (learner_id, mode, entry_id, topic_id, language, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ),
      find: db.prepare(
        `SELECT id, learner_id, mode, entry_id, topic_id, language FROM tutor_conversations
         WHERE id = ? AND learner_id = ?`,
      ),
      // Newest first through the index, so the cost does not grow with the conversation.
      recent: db.prepare(
        `SELECT role, content FROM tutor_messages WHERE conversation_id = ? ORDER BY id DESC LIMIT ?`,
      ),
      size: db.prepare(
        `SELECT COUNT(*) AS messages, COALESCE(SUM(role = 'user'), 0) AS turns
         FROM tutor_messages WHERE conversation_id = ?`,
      ),
      startedSince: db.prepare(
        `SELECT COUNT(*) AS n FROM tutor_conversations WHERE learner_id = ? AND created_at > ?`,
      ),
      addMessage: db.prepare(
        `INSERT INTO tutor_messages (conversation_id, role, content, created_at) VALUES (?, ?, ?, ?)`,
      ),
      touch: db.prepare(
        `UPDATE tutor_conversations SET updated_at = ?, topic_id = COALESCE(?, topic_id) WHERE id = ?`,
      ),
      forget: db.prepare(`DELETE FROM tutor_conversations WHERE learner_id = ?`),
      stale: db.prepare(`SELECT id FROM tutor_conversations WHERE updated_at < ? LIMIT ?`),
      dropMessages: db.prepare(`DELETE FROM tutor_messages WHERE conversation_id = ?`),
      drop: db.prepare(`DELETE FROM tutor_conversations WHERE id = ?`),
    };
  }

  create(input: Omit<Conversation, 'id'>): Conversation {
    const t = this.now();
    const result = this.statements.insert.run(
      input.learner_id,
      input.mode,
      input.entry_id,
      input.topic_id,
      input.language,
      t,
      t,
    );
    return { ...input, id: Number(result.lastInsertRowid) };
  }

  /** The learner's conversation with this id, or null when there is none or it is someone else's. */
  findOwned(id: number, learnerId: number): Conversation | null {
    return (this.statements.find.get(id, learnerId) as Conversation | undefined) ?? null;
  }

  /** The last `limit` messages, oldest first. */
  history(conversationId: number, limit = HISTORY_WINDOW): HistoryMessage[] {
    return (this.statements.recent.all(conversationId, limit) as HistoryMessage[]).reverse();
  }

  /** How many messages the conversation holds, and how many of them are the learner's. */
  size(conversationId: number): { messages: number; turns: number } {
    return this.statements.size.get(conversationId) as { messages: number; turns: number };
  }

  /** Conversations the learner started in the last 24 hours. */
  startedToday(learnerId: number): number {
    return (this.statements.startedSince.get(learnerId, this.now() - DAY) as { n: number }).n;
  }

  /** Stores a turn in one transaction: a failed reply leaves no half turn behind. */
  append(conversationId: number, messages: HistoryMessage[], topicId: string | null = null): void {
    this.db.transaction(() => {
      const t = this.now();
      for (const m of messages)
        this.statements.addMessage.run(conversationId, m.role, m.content, t);
      this.statements.touch.run(t, topicId, conversationId);
    })();
  }

  /**
   * Removes the conversations whose last message is older than `retentionDays`, with their
   * messages, and says how many. It works in batches of short transactions, so that a first sweep
   * over a large backlog never holds the database for long at a stretch.
   */
  sweep(retentionDays: number, batch = 200): number {
    const cutoff = this.now() - retentionDays * DAY;
    let removed = 0;
    for (;;) {
      const ids = this.statements.stale.all(cutoff, batch) as { id: number }[];
      if (ids.length === 0) return removed;
      this.db.transaction(() => {
        for (const { id } of ids) {
          this.statements.dropMessages.run(id);
          this.statements.drop.run(id);
        }
      })();
      removed += ids.length;
    }
  }

  /** Removes every conversation of a learner (for an account that is deleted). */
  forgetLearner(learnerId: number): void {
    // Messages go with their conversation only where foreign keys are on; delete them explicitly.
    this.db.transaction(() => {
      this.db
        .prepare(
          `DELETE FROM tutor_messages WHERE conversation_id IN (SELECT id FROM tutor_conversations WHERE learner_id = ?)`,
        )
        .run(learnerId);
      this.statements.forget.run(learnerId);
    })();
  }
}
