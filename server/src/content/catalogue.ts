import type { EntryType, QuickTopic, ScenarioEntry } from '../contracts.js';
import type { Db } from '../db.js';

import { DEFAULT_MESSAGE, DEFAULT_MESSAGES, QUICK_TOPICS, seedEntries } from './seed.js';

export const ENTRY_TYPES: readonly EntryType[] = ['roleplay', 'character', 'debate', 'photo-mode'];

/** Fields that only the tutor reads; the app's catalogues go without them. */
const TUTOR_ONLY = ['persona', 'caption', 'keywords'] as const;

export type DebateSide = 'pro' | 'con';

/** An entry id as the app or the tutor sends it (a number, or its decimal text). */
export function parseEntryId(id: number | string): number | null {
  const text = String(id).trim();
  if (!/^\d{1,9}$/.test(text)) return null;
  return Number(text);
}

/**
 * The practice content and the learners' choices of side in debates. Content is written from the
 * seeds at every start, so the code stays its one source and ids stay fixed.
 */
export class Catalogue {
  private readonly listStmt;
  private readonly findStmt;
  private readonly topicsStmt;
  private readonly topicStmt;
  private readonly textStmt;
  private readonly sideUpsert;
  private readonly sideFind;
  private readonly lastPhoto = new Map<number, number>();

  constructor(
    private readonly db: Db,
    private readonly random: () => number = Math.random,
  ) {
    this.listStmt = db.prepare<[string], { data: string }>(
      'SELECT data FROM entries WHERE type = ? ORDER BY position, id',
    );
    this.findStmt = db.prepare<[string, number], { data: string }>(
      'SELECT data FROM entries WHERE type = ? AND id = ?',
    );
    this.topicsStmt = db.prepare<[], QuickTopic>(
      'SELECT id, name, response, prompt FROM quick_topics ORDER BY position, id',
    );
    this.topicStmt = db.prepare<[number], QuickTopic>(
      'SELECT id, name, response, prompt FROM quick_topics WHERE id = ?',
    );
    this.textStmt = db.prepare<[string], { value: string }>(
      'SELECT value FROM texts WHERE key = ?',
    );
    this.sideUpsert = db.prepare(
      `INSERT INTO debate_sides (user_id, entry_id, side, chosen_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, entry_id) DO UPDATE SET side = excluded.side, chosen_at = excluded.chosen_at`,
    );
    this.sideFind = db.prepare<[number, number], { side: DebateSide }>(
      'SELECT side FROM debate_sides WHERE user_id = ? AND entry_id = ?',
    );
  }

  /** Writes the seeded content; entries and topics no longer seeded are removed. */
  seed(): void {
    const entries = seedEntries();
    const upsertEntry = this.db.prepare(
      `INSERT INTO entries (id, type, position, data) VALUES (?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET type = excluded.type, position = excluded.position, data = excluded.data`,
    );
    const upsertTopic = this.db.prepare(
      `INSERT INTO quick_topics (id, position, name, response, prompt) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET position = excluded.position, name = excluded.name,
         response = excluded.response, prompt = excluded.prompt`,
    );
    const upsertText = this.db.prepare(
      'INSERT INTO texts (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    );
    const entryIds = this.db.prepare<[], { id: number }>('SELECT id FROM entries');
    const topicIds = this.db.prepare<[], { id: number }>('SELECT id FROM quick_topics');
    const dropEntry = this.db.prepare('DELETE FROM entries WHERE id = ?');
    const dropTopic = this.db.prepare('DELETE FROM quick_topics WHERE id = ?');
    this.db.transaction(() => {
      entries.forEach((entry, position) =>
        upsertEntry.run(entry.id, entry.type, position, JSON.stringify(entry)),
      );
      QUICK_TOPICS.forEach((topic, position) =>
        upsertTopic.run(topic.id, position, topic.name, topic.response, topic.prompt),
      );
      upsertText.run('default_message', DEFAULT_MESSAGE);
      for (const [language, text] of Object.entries(DEFAULT_MESSAGES))
        if (language !== 'en') upsertText.run(`default_message.${language}`, text);
      const seededEntries = new Set(entries.map((e) => e.id));
      for (const { id } of entryIds.all()) if (!seededEntries.has(id)) dropEntry.run(id);
      const seededTopics = new Set(QUICK_TOPICS.map((t) => t.id));
      for (const { id } of topicIds.all()) if (!seededTopics.has(id)) dropTopic.run(id);
    })();
  }

  list(type: EntryType): ScenarioEntry[] {
    return this.listStmt.all(type).map((row) => JSON.parse(row.data) as ScenarioEntry);
  }

  find(type: EntryType, id: number | string): ScenarioEntry | null {
    const n = parseEntryId(id);
    if (n === null) return null;
    const row = this.findStmt.get(type, n);
    return row ? (JSON.parse(row.data) as ScenarioEntry) : null;
  }

  /** A picture exercise at random, never the one this learner was shown last. */
  randomPhoto(learnerId: number): ScenarioEntry | null {
    const photos = this.list('photo-mode');
    if (photos.length === 0) return null;
    const last = this.lastPhoto.get(learnerId);
    const choices = photos.length > 1 ? photos.filter((p) => p.id !== last) : photos;
    const pick = choices[Math.min(choices.length - 1, Math.floor(this.random() * choices.length))];
    this.lastPhoto.set(learnerId, pick.id);
    return pick;
  }

  topics(): QuickTopic[] {
    return this.topicsStmt.all();
  }

  topic(id: number | string): QuickTopic | null {
    const n = parseEntryId(id);
    return n === null ? null : (this.topicStmt.get(n) ?? null);
  }

  /**
   * The free chat's opening in a target language (a language id), where the site has one; the
   * English text otherwise and for a visitor who is not signed in.
   */
  defaultMessage(languageId?: string): string {
    const translated = languageId ? this.textStmt.get(`default_message.${languageId}`) : undefined;
    return translated?.value ?? this.textStmt.get('default_message')?.value ?? DEFAULT_MESSAGE;
  }

  chooseSide(learnerId: number, debateId: number, side: DebateSide, now: number): void {
    this.sideUpsert.run(learnerId, debateId, side, now);
  }

  sideOf(learnerId: number, debateId: number | string): DebateSide | null {
    const n = parseEntryId(debateId);
    return n === null ? null : (this.sideFind.get(learnerId, n)?.side ?? null);
  }
}

/** An entry as the app receives it: addresses made absolute, tutor-only fields left out. */
export function publicEntry(entry: ScenarioEntry, origin: string): Record<string, unknown> {
  const out: Record<string, unknown> = { ...entry };
  for (const key of TUTOR_ONLY) delete out[key];
  out.image = absolute(entry.image, origin);
  if (entry.ai_photo) out.ai_photo = absolute(entry.ai_photo, origin);
  return out;
}

export function absolute(path: string, origin: string): string {
  return /^https?:\/\//.test(path) ? path : `${origin}${path}`;
}
