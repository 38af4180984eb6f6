/**
 * Word tables and token helpers for the sentence-structure rules (verb complements, tense in
 * clauses, articles, pronouns). As elsewhere, the rules trust these lists before the tagger:
 * compromise tags nearly any word after "the" as a noun and nearly any word after "to" as a
 * verb, which is exactly where a learner's sentence needs telling apart.
 */
import nlp from 'compromise';
import type { Edit } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import { asForm, verbEntry, type VerbEntry } from './verbLexicon.js';
import { breakBefore, word, words } from './verbSyntax.js';
import { wordSet as set } from '../text.js';

/**
 * Verbs of the verb table that are also everyday nouns or adjectives ("after work", "for help",
 * "in love", "for live music"). After a preposition or a verb they are read as the verb only
 * when an object follows them ("thank you for help me").
 */
export const NOUN_VERBS = set(`
  bear beat bet bite blow break broadcast burn burst cast catch cost cut deal dig draw dream
  drink drive fall feed feel fight fly forecast freeze hang hit hold lay lead lean leap lie light
  mean mistake pay quit read ride ring rise run say set shake shine shoot show sink sleep slide
  smell speed spell spill spin spit split spread spring stand stick sting stink strike sweep swell
  swim swing take tear throw wake wear wind upset shut sell build win
  act answer attack bake bathe book brush call calm camp care chase charge chat cheat check cheer
  chew clap clean clear climb close complete control cook copy correct cough count cover crash
  cross cry cycle damage dance delay design dislike drag dress drop dry end escape exercise
  experience express fill finish fix guess hike hope hug hunt influence iron joke judge jump kick
  kill kiss knock laugh launch like link live load lock look love mind miss mix move murder need
  notice offer open order own pack paint park pass pause phone pick plan plant play please point
  practice practise pray print produce promise pull punch push rain reach record rent repair
  repeat reply report request rescue reserve respect rest return review rush sail save scream
  search shave shock shop shout sign ski skate slip smile smoke snow sound spray start stay step
  stop store study supply support surprise swap talk taste text tie tidy touch tour train
  transfer travel treat trust try turn type use visit vote wait walk want wash waste watch wave
  welcome whisper wish wonder work worry wrap yawn yell help change cycle bark doubt suspect
`);

type Lexicon = Record<string, string | undefined>;
const LEXICON = (
  nlp as unknown as { world: () => { model: { one: { lexicon: Lexicon } } } }
).world().model.one.lexicon;
/** compromise's own first reading of a word: "work" and "visit" are nouns to it, "say" a verb. */
const NOUN_FIRST = new Set(['Singular', 'Actor', 'Adjective', 'Uncountable', 'Noun', 'Plural']);

/**
 * A verb of the table that is also an everyday noun or adjective: the list above, and any word
 * compromise's lexicon files as a noun first (so a verb added to the table later is covered).
 */
export function alsoNoun(w: string): boolean {
  return NOUN_VERBS.has(w) || NOUN_FIRST.has(LEXICON[w] ?? '');
}

/**
 * Base forms that are other words as often as verbs in a chat ("tell me please", "I need you
 * like crazy", "I'm good thank you"): never taken for the verb of a missing "to" or "-ing".
 */
export const NOT_A_VERB_HERE = set('like please thank mean mind let own live last');

export const OBJECT_OF: Record<string, string> = {
  i: 'me',
  you: 'you',
  he: 'him',
  she: 'her',
  we: 'us',
  they: 'them',
  it: 'it',
};

export const SUBJECT_OF: Record<string, string> = {
  me: 'I',
  you: 'you',
  him: 'he',
  her: 'she',
  us: 'we',
  them: 'they',
};

export const REFLEXIVE_OF: Record<string, string> = {
  i: 'myself',
  me: 'myself',
  we: 'ourselves',
  us: 'ourselves',
  you: 'yourself',
  he: 'himself',
  she: 'herself',
  they: 'themselves',
};

/** Words a verb's object can start with: "thank you for help <i>me</i>", "told me go <i>home</i>". */
export const OBJECT_START = set(`
  me you him her us them it the a an my your his our their this that these those some any
`);

/** The token's word (contractions typed without an apostrophe expanded: "dont" → ""). */
export const wd = word;

/** The token before i, when it belongs to the same clause. */
export function prevOf(t: Token[], i: number): Token | undefined {
  return i > 0 && i < t.length && !breakBefore(t, i) ? t[i - 1] : undefined;
}

/** The token at i, when it belongs to the same clause as the one before it. */
export function joinedAt(t: Token[], i: number): Token | undefined {
  return i > 0 && i < t.length && !breakBefore(t, i) ? t[i] : undefined;
}

/**
 * The verb entry when the token at i is a base form that can be the verb here: words that are
 * also nouns count only with an object after them.
 */
export function baseVerbAt(t: Token[], i: number): VerbEntry | undefined {
  const tok = t[i];
  if (!tok || words(tok).length !== 1) return undefined;
  const w = wd(tok);
  if (NOT_A_VERB_HERE.has(w) || !asForm(w, 'base')) return undefined;
  const entry = verbEntry(w);
  if (!entry) return undefined;
  if (alsoNoun(w)) {
    const next = joinedAt(t, i + 1);
    if (!next || !/^(me|him|us|them)$/.test(wd(next))) return undefined;
  }
  return entry;
}

/**
 * A base form that stands before its object ("told me go <i>home</i>"): words that are also
 * nouns count when an object, or one of `alsoBefore` ("here", "with"), follows them.
 */
export function baseVerbBeforeObject(
  t: Token[],
  i: number,
  alsoBefore?: ReadonlySet<string>,
): VerbEntry | undefined {
  const plain = baseVerbAt(t, i);
  if (plain) return plain;
  const tok = t[i];
  const w = tok ? wd(tok) : '';
  if (!tok || !alsoNoun(w) || NOT_A_VERB_HERE.has(w) || !asForm(w, 'base')) return undefined;
  const next = joinedAt(t, i + 1);
  const n = wd(next);
  return next && (OBJECT_START.has(n) || alsoBefore?.has(n)) ? verbEntry(w) : undefined;
}

/**
 * Verbs that are also nouns English puts bare after a preposition: "after work", "in love",
 * "without help", "interested in design", "for exercise". Others ("good at cook", "before
 * drive") are the verb there, since the noun would need an article.
 */
const BARE_AFTER_PREPOSITION = set(`
  work help love sleep rest practice practise change care use play control order charge touch
  search need call hold show display demand stock strike return turn sale rent shape trouble
  support contact progress shock doubt risk fire light cash check phone post dream hope plan
  fear time travel study dance design exercise experience smoke damage cover dress mind taste
  smell sound record review waste worry delay pause answer offer respect trust attack train text
  sign type camp shop book park paint iron ski film drink cycle cut run walk fight end break fall
  spring wind mistake pay speed win cost deal lead bet set stand stick wear tear swing spread
  rise ring step bark suspect
`);

/**
 * Verbs that are also nouns English puts bare after "interested in", "tired of", "good at":
 * "interested in design", "afraid of change", "tired of work".
 */
const BARE_AFTER_LEAD = set(`
  work change love design dance travel fire sleep help rest practice practise exercise study care
  use control support progress trouble risk damage time drink smoke
`);

/**
 * A base form after a preposition: "interested in learn", "good at cook", "without say"; a word
 * that English also puts bare there as a noun ("after work", "without help") is left alone.
 * After a word that wants a verb there ("insist on", "good at"), fewer nouns stand bare.
 */
export function baseVerbAfterPreposition(
  t: Token[],
  i: number,
  afterLead = false,
): VerbEntry | undefined {
  const plain = baseVerbAt(t, i);
  if (plain) return plain;
  const tok = t[i];
  const w = tok ? wd(tok) : '';
  if (!tok || words(tok).length !== 1) return undefined;
  if (!alsoNoun(w) || NOT_A_VERB_HERE.has(w) || !asForm(w, 'base')) return undefined;
  const bare = afterLead ? BARE_AFTER_LEAD : BARE_AFTER_PREPOSITION;
  // "interested in work abroad", "thanks for answer my question": what follows makes it a verb.
  if (bare.has(w)) {
    const next = wd(joinedAt(t, i + 1));
    return afterLead && (OBJECT_START.has(next) || VERB_ADVERBS.has(next))
      ? verbEntry(w)
      : undefined;
  }
  return verbEntry(w);
}

/** Adverbs that follow a verb, never a noun: "work <i>abroad</i>", "study <i>hard</i>". */
const VERB_ADVERBS = set('abroad hard together alone online outside overseas more again');

/** The present form of "be" or a subject contraction that ends in it ("I'm", "they're"). */
export function presentBeOf(t: Token | undefined): string | undefined {
  if (!t) return undefined;
  const ws = words(t);
  const last = ws.at(-1);
  return last === 'am' || last === 'is' || last === 'are' ? last : undefined;
}

/** Any form of "be", alone or at the end of a contraction ("it's", "we were", "isn't"). */
export function beOf(t: Token | undefined): string | undefined {
  if (!t) return undefined;
  const ws = words(t);
  const core = ws.at(-1) === 'not' ? ws.slice(0, -1) : ws;
  const last = core.at(-1) ?? '';
  return /^(am|is|are|was|were|be|been)$/.test(last) ? last : undefined;
}

/** Replaces token i with a text, keeping the capital of a sentence's first word. */
export function swap(t: Token, replacement: string): Edit {
  const first = t.text.charAt(0);
  const capital = first !== first.toLowerCase() && !/^I(\b|')/.test(t.text);
  return {
    start: t.start,
    end: t.end,
    replacement: capital ? replacement.charAt(0).toUpperCase() + replacement.slice(1) : replacement,
  };
}

/** Inserts a word before token i, as a change of that token ("salt" → "the salt"). */
export function insertBefore(doc: EnglishDoc, i: number, insertion: string): Edit {
  const t = doc.tokens[i];
  const starts = i === 0 || doc.tokens[i - 1].sentence !== t.sentence;
  if (starts && /^\p{Lu}\p{Ll}/u.test(t.text)) {
    const lead = insertion.charAt(0).toUpperCase() + insertion.slice(1);
    return {
      start: t.start,
      end: t.end,
      replacement: `${lead} ${t.text.charAt(0).toLowerCase()}${t.text.slice(1)}`,
    };
  }
  return { start: t.start, end: t.end, replacement: `${insertion} ${t.text}` };
}

/** Inserts a word after token i ("enjoyed" → "enjoyed ourselves"). */
export function insertAfter(t: Token, insertion: string): Edit {
  return { start: t.start, end: t.end, replacement: `${t.text} ${insertion}` };
}

/**
 * Removes token i and the space after it; a sentence's capital moves to the next word
 * ("The sun" stays, "A very good" → "Very good").
 */
export function remove(doc: EnglishDoc, i: number): Edit {
  const t = doc.tokens;
  const next = t[i + 1] && t[i + 1].sentence === t[i].sentence ? t[i + 1] : undefined;
  if (!next) {
    const prev = t[i - 1];
    return prev && prev.sentence === t[i].sentence
      ? { start: prev.end, end: t[i].end, replacement: '' }
      : { start: t[i].start, end: t[i].end, replacement: '' };
  }
  const first = t[i].text.charAt(0);
  const starts = i === 0 || t[i - 1].sentence !== t[i].sentence;
  if (starts && first !== first.toLowerCase() && next.text !== 'I')
    return {
      start: t[i].start,
      end: next.end,
      replacement: next.text.charAt(0).toUpperCase() + next.text.slice(1),
    };
  return { start: t[i].start, end: next.start, replacement: '' };
}

/**
 * One change per stretch of text as the learner reads it: a removal followed at once by a
 * replacement becomes one change, and a word rewritten as itself is no change.
 */
export function tidy(doc: EnglishDoc, edits: Edit[]): Edit[] {
  const sorted = edits
    .filter((e) => doc.text.slice(e.start, e.end) !== e.replacement)
    .sort((a, b) => a.start - b.start || a.end - b.end);
  const out: Edit[] = [];
  for (const e of sorted) {
    const last = out.at(-1);
    if (last && e.start < last.end) continue;
    if (last && last.end === e.start && last.replacement === '')
      out[out.length - 1] = { start: last.start, end: e.end, replacement: e.replacement };
    else out.push(e);
  }
  return out;
}
