import type { Learner, QuickTopic, ScenarioEntry } from '../contracts.js';
import type { LanguageInfo } from './languages.js';

export type Mode = 'main' | 'roleplay' | 'character' | 'debate';

export type HistoryMessage = { role: 'user' | 'assistant'; content: string };

/** Everything a tutor needs to know to stay in a conversation's scenario. */
export type TutorContext = {
  learner: Learner;
  /** The learner's target language. */
  language: LanguageInfo;
  mode: Mode;
  entry: ScenarioEntry | null;
  topic: QuickTopic | null;
  /** Debates: the side the learner chose on the content site, when it is known. */
  side: 'pro' | 'con' | null;
  /**
   * The learner's turns so far in this conversation. The history handed to a reply holds only
   * the recent messages, so it cannot be counted there.
   */
  turn?: number;
};

export type Correction = { isCorrect: boolean; message: string };

/**
 * Writes the tutor's side: replies, corrections and picture feedback. The offline demo tutor and a
 * connected language model are the two kinds.
 */
export interface TutorBrain {
  readonly description: string;
  /** The language replies of this context are written in (the demo tutor writes only a few). */
  replyLanguage(context: TutorContext): LanguageInfo;
  opening(context: TutorContext): Promise<string>;
  /** The reply to `message`; `history` holds the conversation before it, oldest first. */
  reply(context: TutorContext, history: HistoryMessage[], message: string): Promise<string>;
  /** The reply after the learner picked a quick-reply topic (its `response` is the learner's line). */
  topic(context: TutorContext, history: HistoryMessage[], topic: QuickTopic): Promise<string>;
  /** `native` is the learner's own language, for the explanations, when it is known. */
  correct(text: string, language: LanguageInfo, native?: LanguageInfo): Promise<Correction>;
  photoFeedback(
    text: string,
    entry: ScenarioEntry | null,
    language: LanguageInfo,
    native?: LanguageInfo,
  ): Promise<string>;
}

/** What the learner is called: the chat name, else the first name. */
export function learnerName(learner: Learner): string {
  return (learner.chat_name || learner.first_name || '').trim();
}
