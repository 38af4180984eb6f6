import type { LocalLinter } from 'harper.js';
import type { Finding, Why } from './types.js';

/*
 * harper.js is a grammar checker for native writers, so only part of it helps a learner: its
 * agreement, verb-form and article checks. Spelling is ours (Hunspell, with British and American
 * English both right), and its style advice ("ok" → "okay", readability, wordiness) would mark a
 * chat message wrong that a teacher would let stand.
 */
const SKIPPED_KINDS = new Set([
  'Spelling',
  'Style',
  'Readability',
  'Enhancement',
  'Formatting',
  'Regionalism',
  'Nonstandard',
  'Eggcorn',
]);
const MINOR_KINDS = new Set(['Capitalization', 'Punctuation']);
// Rules that trials over ordinary chat messages showed to fire on right English ("vitamin A" →
// "vitamin AN", "tell you more later" → "tell you later", "where you live matters" → "were"),
// and those whose errors our own rules find with fewer false alarms.
const SKIPPED_RULES = new Set([
  'SpellCheck',
  'OkToOkay',
  'SplitWords',
  'Dashes',
  'EllipsisLength',
  'AnA',
  'AdjectiveDoubleDegree',
  'MissingTo',
  'WereWhere',
  'SimplePastToPastParticiple',
  'MassNouns',
  'Everyone',
  'RepeatedWords',
  'CompoundNouns',
  // Ours, in the learner's language: the first capital and the closing mark.
  'SentenceCapitalization',
  // "what does she want" → "wants"; "untill" → "distill".
  'NominalWants',
  'WrongNegative',
  // "I wasn't there yesterday" → "their"; "It's work." → "Its"; "the walk at 10 was cancelled"
  // loses its "was"; "january" is a capital, never an error in a chat.
  'ThereToTheir',
  'ItsPossessive',
  'SingleBe',
  'Months',
  // "similar to Spanish" → "too", "talk to you tomorrow" → "your": our confusable rules read
  // these with the words around them.
  'ToTwoToo',
  'PossessiveYour',
  // "I want change in my life" → "the change", "difficult believe me" → "belief", "show you
  // them later" → "show you later".
  'MissingDeterminer',
  'NounVerbConfusion',
  'MultipleSequentialPronouns',
  // Confusables read with too few words around them: "more then we went home" → "than", "say no
  // to her" → "not", "keep quiet" → "quite", "every day counts", "anything new" → "knew".
  'ThenThan',
  'NotTo',
  'QuiteQuiet',
  'Everyday',
  'PronounKnew',
  'TheirToThere',
  // "Is she okay?" → "okays", "you guys" → "you guy"; our agreement rules find "he have".
  'PronounVerbAgreement',
]);

const CATEGORY: Record<string, string> = {
  Agreement: 'agreement',
  Grammar: 'verb form',
  Miscellaneous: 'grammar',
  Redundancy: 'comparison',
  Capitalization: 'capitals',
  Punctuation: 'punctuation',
  WordChoice: 'word choice',
  Usage: 'word choice',
  Repetition: 'repetition',
  WordOrder: 'word order',
  Typo: 'spelling',
  BoundaryError: 'spelling',
  Malapropism: 'word choice',
};

let linter: Promise<LocalLinter> | undefined;

/** Loads the WebAssembly checker once (about half a second); later calls share it. */
export function harperLinter(): Promise<LocalLinter> {
  linter ??= (async () => {
    const [{ LocalLinter }, { binary }] = await Promise.all([
      import('harper.js'),
      import('harper.js/binary'),
    ]);
    const instance = new LocalLinter({ binary });
    await instance.setup();
    const config = await instance.getLintConfig();
    for (const rule of SKIPPED_RULES) if (rule in config) config[rule] = false;
    await instance.setLintConfig(config);
    return instance;
  })();
  return linter;
}

/** harper's findings on an English text that a learner should see, as the engine's findings. */
export async function harperFindings(text: string): Promise<Finding[]> {
  const instance = await harperLinter();
  const organized = await instance.organizedLints(text, { language: 'plaintext' });
  const findings: Finding[] = [];
  for (const [rule, lints] of Object.entries(organized)) {
    if (SKIPPED_RULES.has(rule)) continue;
    for (const lint of lints) {
      const kind = lint.lint_kind();
      const suggestion = lint.suggestions()[0];
      const span = lint.span();
      if (SKIPPED_KINDS.has(kind) || !suggestion) {
        lint.free();
        continue;
      }
      const replacement = suggestion.get_replacement_text();
      const kindName = suggestion.kind();
      // Suggestion kinds: 0 replace, 1 remove, 2 insert after.
      const edit =
        kindName === 1
          ? { start: span.start, end: span.end, replacement: '' }
          : kindName === 2
            ? { start: span.end, end: span.end, replacement }
            : { start: span.start, end: span.end, replacement };
      const why: Why = { en: plainMessage(lint.message()) };
      findings.push({
        ...edit,
        rule: `harper.${rule}`,
        category: CATEGORY[kind] ?? 'grammar',
        why,
        minor: MINOR_KINDS.has(kind),
      });
      lint.free();
    }
  }
  return findings;
}

/** harper writes code spans in backticks; the explanation shows words in italics. */
function plainMessage(message: string): string {
  return message
    .replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]!)
    .replace(/`([^`]+)`/g, '<i>$1</i>');
}
