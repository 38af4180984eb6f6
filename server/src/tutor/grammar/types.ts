/**
 * The shapes every checker of the correction engine shares. A rule is data plus its own examples
 * (a wrong sentence with its correction, and right sentences it must leave alone), so one
 * table-driven test can run every rule's examples and the benchmark corpus stays a measurement.
 */

/**
 * Why a change was made, as short HTML (only <i> and <b>), by language code. English is always
 * there; the learner reads the text of their native language when it exists.
 */
export type Why = { en: string } & Partial<Record<string, string>>;

/** One replacement in the checked text: [start, end) in UTF-16 offsets. */
export type Edit = { start: number; end: number; replacement: string };

/** A change the engine proposes, with where it came from. */
export type Finding = Edit & {
  /** Stable id of the rule ("en.verb.did-base", "harper.AnA", "spelling.en"). */
  rule: string;
  /** A broad family ("tense", "agreement", "article", …) for statistics and explanations. */
  category: string;
  why: Why;
  /**
   * Capitals and final punctuation: never an error in a chat (a spoken turn cannot type them),
   * a minor note in photo mode.
   */
  minor?: boolean;
};

export type RuleExamples = {
  /** [learner text, the whole corrected text] */
  wrong: [string, string][];
  /** Texts the rule must leave alone. */
  right: string[];
};

/** A learner-error rule over a parsed document of its language. */
export type Rule<Doc> = {
  id: string;
  category: string;
  why: Why;
  examples: RuleExamples;
  find(doc: Doc): Edit[];
  minor?: boolean;
};

/** Where the correction is shown: a chat's status line, or photo mode's feedback. */
export type CorrectionMode = 'chat' | 'photo';
