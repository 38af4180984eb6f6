import type { Database } from 'better-sqlite3';

/**
 * What the tutor service needs to know of the content site. The content site owns accounts and
 * scenarios; the tutor service only reads them through this seam, so each side can be tested
 * without the other.
 */

/** The signed-in learner as the tutor sees it. */
export type Learner = {
  id: number;
  first_name: string;
  chat_name: string;
  /** Language ids, as stored in the account (ids of the languages list). */
  target_language: string;
  native_language: string;
  /** One of "0.5", "0.75", "1", "1.25", "1.5"; "" means normal speed. */
  speech_speed: string;
  /** The level the learner gave ("beginner" … "fluent"), when the account has one. */
  current_level?: string;
  modified: number;
};

export type EntryType = 'roleplay' | 'character' | 'debate' | 'photo-mode';

/** A roleplay, character, debate or picture exercise, as the content site stores it. */
export type ScenarioEntry = {
  id: number;
  type: EntryType;
  title: string;
  image: string;
  category?: string;
  setting?: string;
  scenario?: string;
  role?: string;
  description?: string;
  topic?: string;
  ai_name?: string;
  ai_photo?: string;
  /** Characters: a few lines of who they are and how they speak, for the tutor to stay in role. */
  persona?: string;
  /** Picture exercises: what the picture shows, for feedback on a description. */
  caption?: string;
  keywords?: string[];
};

/** A quick-reply topic of the free chat. */
export type QuickTopic = { id: number; name: string; response: string; prompt: string };

export interface TutorDeps {
  db: Database;
  /** The learner whose bearer token this is, or null when the token is missing, unknown or revoked. */
  authenticate(authorizationHeader: string | undefined): Learner | null;
  findEntry(type: EntryType, id: number | string): ScenarioEntry | null;
  findTopic(id: number | string): QuickTopic | null;
  /** English name of a language id ("Spanish"), or undefined for an unknown id. */
  languageName(id: string): string | undefined;
  /** The free chat's opening text, in the learner's target language where the site has it. */
  defaultMessage(learner?: Learner): string;
  /** The side ("pro" or "con") the learner chose for a debate on the content site, if any. */
  debateSide?(learnerId: number, debateId: number | string): 'pro' | 'con' | null;
  log(line: string): void;
}
