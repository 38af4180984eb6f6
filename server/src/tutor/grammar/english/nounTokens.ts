/** Token helpers shared by the noun, article, preposition and word-order rules. */
import type { Edit } from '../types.js';
import { matchCase } from '../text.js';
import type { EnglishDoc, Token } from './doc.js';
import { verbForms as lexiconForms } from './verbLexicon.js';
import { COUNT_PLURAL, COUNT_SINGULAR, UNCOUNTABLE } from './words.js';

/** The word as the learner wrote it, in lower case (not compromise's normal form: "U.S." is not "us"). */
export function w(t: Token | undefined): string {
  return t ? t.text.toLowerCase() : '';
}

/** Two neighbouring tokens of one sentence with only spaces between (no comma, hyphen or stop). */
export function joined(a: Token | undefined, b: Token | undefined): boolean {
  return !!a && !!b && a.sentence === b.sentence && /^\s+$/u.test(a.post + b.pre);
}

/** Nothing follows `i` in its clause: the text ends, or punctuation closes the word. */
export function endsClause(tokens: Token[], i: number): boolean {
  return !joined(tokens[i], tokens[i + 1]);
}

/** The first word of its sentence. */
export function startsSentence(tokens: Token[], i: number): boolean {
  return i === 0 || tokens[i - 1].sentence !== tokens[i].sentence;
}

/** Every letter of the sentence is a capital: a shouted message, where no word is an acronym. */
export function shouting(tokens: Token[], i: number): boolean {
  const s = tokens[i].sentence;
  let letters = '';
  for (const t of tokens) if (t.sentence === s) letters += t.text.replace(/[^\p{L}]/gu, '');
  return letters.length > 3 && letters === letters.toUpperCase();
}

/**
 * The learner's casing for a replacement, except that the pronoun "I" is no reason to capitalise
 * the words put before it ("I live" → "do I live", not "Do I live").
 */
export function caseLike(original: string, replacement: string): string {
  const shouted = original.length > 1 && original === original.toUpperCase();
  if (/^I(?![\p{L}])/u.test(original) && !shouted) return replacement;
  return matchCase(original, replacement);
}

export function replaceToken(t: Token, replacement: string): Edit {
  return { start: t.start, end: t.end, replacement: caseLike(t.text, replacement) };
}

/** Replaces the stretch from token `a` to token `b` (inclusive). */
export function replaceSpan(doc: EnglishDoc, a: Token, b: Token, replacement: string): Edit {
  return {
    start: a.start,
    end: b.end,
    replacement: caseLike(doc.text.slice(a.start, b.end), replacement),
  };
}

/**
 * Puts a word before a token, shown as a change of that token ("teacher" → "a teacher"). At the
 * start of a sentence the new word takes the capital.
 */
export function prepend(tokens: Token[], i: number, word: string): Edit {
  const t = tokens[i];
  const first = startsSentence(tokens, i) && /^\p{Lu}\p{Ll}/u.test(t.text);
  const rest = first ? t.text.charAt(0).toLowerCase() + t.text.slice(1) : t.text;
  const lead = first ? word.charAt(0).toUpperCase() + word.slice(1) : word;
  return { start: t.start, end: t.end, replacement: `${lead} ${rest}` };
}

/** Removes a token and the space before it ("discuss about it" → "discuss it"). */
export function dropToken(tokens: Token[], i: number): Edit {
  const before = tokens[i - 1];
  return before && joined(before, tokens[i])
    ? { start: before.end, end: tokens[i].end, replacement: '' }
    : { start: tokens[i].start, end: tokens[i + 1]?.start ?? tokens[i].end, replacement: '' };
}

/**
 * A table keyed by words, with no inherited keys: a plain object would answer "constructor" or
 * "toString" with a function, and learners type those words too.
 */
export function wordTable<T>(entries: Record<string, T>): Record<string, T> {
  return Object.assign(Object.create(null) as Record<string, T>, entries);
}

const SUBJECT_FORM: Record<string, string> = wordTable({
  me: 'I',
  him: 'he',
  her: 'she',
  us: 'we',
  them: 'they',
  you: 'you',
});
export function subjectForm(pronoun: string): string | undefined {
  return SUBJECT_FORM[pronoun];
}

export const OBJECT_PRONOUNS = new Set(['me', 'him', 'her', 'us', 'them', 'you']);
export const SUBJECT_PRONOUNS = new Set(['i', 'you', 'he', 'she', 'it', 'we', 'they']);

/** Words that open a noun phrase, so the word after them is a noun or its adjective. */
export const DETERMINERS = new Set(
  `the a an my your his her its our their this that these those some any no every each
   another many much several few both all other`.split(/\s+/),
);
export const POSSESSIVES = new Set('my your his her its our their'.split(' '));

/** Quantifiers compromise tags as adjectives ("many", "few"): they do not describe a noun. */
const QUANTIFIERS = new Set(
  'many much few several more less most least other all some enough own'.split(' '),
);

export const isAdjective = (t: Token | undefined): boolean =>
  !!t &&
  t.tags.has('Adjective') &&
  !t.tags.has('Pronoun') &&
  !t.tags.has('Determiner') &&
  !QUANTIFIERS.has(t.text.toLowerCase());

/** The token is a form of "be" (or a contraction ending in one: "I'm", "she's", "it's"). */
export function beForm(t: Token | undefined): string | undefined {
  if (!t) return undefined;
  const last = t.parts[t.parts.length - 1];
  return ['am', 'is', 'are', 'was', 'were', 'be', 'been', 'being'].includes(last)
    ? last
    : undefined;
}

/** Words after which a new clause (and so a new subject) begins. */
const CLAUSE_OPENERS = new Set(
  'and but so because when if then that while although though since until or'.split(' '),
);

/** A clause starts at `i`: the sentence opens there, or a comma or a joining word comes before. */
export function clauseStart(tokens: Token[], i: number): boolean {
  if (startsSentence(tokens, i)) return true;
  const before = tokens[i - 1];
  return /[,;:]/.test(before.post) || CLAUSE_OPENERS.has(w(before));
}

/** A word that can head a noun phrase: a table noun, or one the tagger reads as a plain noun. */
export function isNounWord(t: Token | undefined): boolean {
  if (!t) return false;
  const x = w(t);
  if (COUNT_PLURAL.has(x) || COUNT_SINGULAR.has(x) || UNCOUNTABLE.has(x)) return true;
  return (
    t.tags.has('Noun') &&
    !t.tags.has('Pronoun') &&
    !t.tags.has('Possessive') &&
    !t.tags.has('Value') &&
    !t.tags.has('Date') &&
    !t.tags.has('Adverb') &&
    !t.tags.has('Verb') &&
    !t.tags.has('QuestionWord') &&
    !DETERMINERS.has(x)
  );
}

/** A name the learner wrote with its capital, or one the tagger knows ("John", "maria"). */
export function isName(t: Token | undefined): boolean {
  if (!t || t.tags.has('Pronoun') || t.tags.has('Possessive')) return false;
  return t.tags.has('Person') || t.tags.has('FirstName') || t.tags.has('Place');
}

/**
 * A short noun phrase from `i`: a determiner or possessive, adjectives and one or two nouns
 * ("the station", "your parents", "this word", "my little sister"), or a name. Gives its last
 * index and whether it is plural; null when no noun heads it.
 */
export function nounPhraseFrom(
  tokens: Token[],
  i: number,
): { end: number; plural: boolean } | null {
  const first = tokens[i];
  if (!first) return null;
  const x = w(first);
  if (isName(first) && !DETERMINERS.has(x)) return { end: i, plural: false };
  if (!DETERMINERS.has(x) && !POSSESSIVES.has(x)) return null;
  let j = i + 1;
  while (
    j < i + 4 &&
    isAdjective(tokens[j]) &&
    joined(tokens[j - 1], tokens[j]) &&
    !isNounWord(tokens[j])
  )
    j++;
  if (!joined(tokens[j - 1], tokens[j]) || !isNounWord(tokens[j])) return null;
  // "the bus station" is one noun; in "the train leaves" the second word is a verb.
  const second = tokens[j + 1];
  const verbForm = lexiconForms(w(second)).some((f) => f.form === 'third' || f.form === 'past');
  if (isNounWord(second) && joined(tokens[j], second) && !verbForm) j++;
  const head = w(tokens[j]);
  const plural =
    COUNT_SINGULAR.has(head) ||
    ['these', 'those', 'many', 'several', 'both', 'few'].includes(x) ||
    (tokens[j].tags.has('Plural') && !UNCOUNTABLE.has(head) && /s$/.test(head));
  return { end: j, plural };
}
