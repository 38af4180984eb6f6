import { adjectiveOf, type AdjReading } from './adjectives.js';
import { determinerOf, type DetReading } from './determiners.js';
import { isDictionaryVerbForm, isListedBase } from './dictionary.js';
import { nounOf, type NounReading } from './nouns.js';
import { analyseUnaccentedVerb, analyseVerb, type Person, type VerbAnalysis } from './verbs.js';

/** A subject pronoun: its person, and its gender where it shows one. */
export type SubjectPronoun = {
  person: Person;
  gender?: 'm' | 'f';
  /**
   * "tu" and "el" typed without their accent: a pronoun only before a verb, a possessive or an
   * article otherwise.
   */
  unaccented?: boolean;
};

/** One word or number of a Spanish text. */
export type Token = {
  /** The word as written. */
  text: string;
  /** Lower case. */
  normal: string;
  /** [start, end) in the checked text. */
  start: number;
  end: number;
  /** The spaces and punctuation before and after the word. */
  pre: string;
  post: string;
  /** Index of its sentence, and of the token in the text. */
  sentence: number;
  index: number;
  isNumber: boolean;
  /** First word of its sentence. */
  first: boolean;
  /** Starts with a capital letter away from a sentence's start: a name ("Ana", "Madrid"). */
  name: boolean;
  det?: DetReading;
  pronoun?: SubjectPronoun;
  preposition: boolean;
  /** An unstressed object pronoun ("lo", "me", "se") that may stand before a verb. */
  clitic: boolean;
  noun: NounReading | null;
  adjectives: AdjReading[];
  /** Readings among the verbs we conjugate (with the accent-less spellings as a fallback). */
  verbs: VerbAnalysis[];
  /** Some verb form, ours or the dictionary's ("libro" is also "I free"). */
  maybeVerb: boolean;
};

/** A Spanish text ready for the rules. */
export type SpanishDoc = { text: string; tokens: Token[] };

const PRONOUNS: Record<string, SubjectPronoun> = {
  yo: { person: 0 },
  tú: { person: 1 },
  tu: { person: 1, unaccented: true },
  él: { person: 2, gender: 'm' },
  el: { person: 2, gender: 'm', unaccented: true },
  ella: { person: 2, gender: 'f' },
  usted: { person: 2 },
  ud: { person: 2 },
  nosotros: { person: 3, gender: 'm' },
  nosotras: { person: 3, gender: 'f' },
  vosotros: { person: 4, gender: 'm' },
  vosotras: { person: 4, gender: 'f' },
  ellos: { person: 5, gender: 'm' },
  ellas: { person: 5, gender: 'f' },
  ustedes: { person: 5 },
  uds: { person: 5 },
};

export const PREPOSITIONS = new Set(
  'a ante bajo con contra de desde durante en entre hacia hasta mediante para por según sin sobre tras al del'.split(
    ' ',
  ),
);
const CLITICS = new Set('me te se lo la le nos os los las les'.split(' '));

const WORD = /[\p{L}\p{M}]+(?:['-][\p{L}\p{M}]+)*|\p{N}+(?:[.,:]\p{N}+)*/gu;
const SENTENCE_END = /[.!?…\n]/u;

export function parseSpanish(text: string): SpanishDoc {
  const tokens: Token[] = [];
  let sentence = 0;
  let last = 0;
  for (const m of text.matchAll(WORD)) {
    const start = m.index;
    const gap = text.slice(last, start);
    const prev = tokens[tokens.length - 1];
    if (prev) {
      prev.post = gap;
      // An abbreviation's point ("Ud.", "Sr.") does not end the sentence.
      if (SENTENCE_END.test(gap) && !/^(?:ud|uds|sr|sra|srta|dr|dra)$/u.test(prev.normal))
        sentence++;
    }
    const word = m[0];
    const normal = word.toLowerCase();
    const first = !prev || prev.sentence !== sentence;
    const isNumber = /^\p{N}/u.test(word);
    const capital = !isNumber && word[0] !== word[0].toLowerCase();
    const name = capital && !first && word !== word.toUpperCase();
    const verbs = isNumber ? [] : analyseVerb(normal);
    const det = determinerOf(normal);
    tokens.push({
      text: word,
      normal,
      start,
      end: start + word.length,
      pre: gap,
      post: '',
      sentence,
      index: tokens.length,
      isNumber,
      first,
      name,
      det,
      pronoun: PRONOUNS[normal],
      preposition: PREPOSITIONS.has(normal),
      clitic: CLITICS.has(normal),
      noun: isNumber || name || det ? null : nounOf(normal),
      adjectives: isNumber ? [] : adjectiveOf(normal),
      // A form without its accent counts only where it is no other word ("comio", not "de" for "dé").
      verbs:
        verbs.length || isNumber || isListedBase(normal) ? verbs : analyseUnaccentedVerb(normal),
      maybeVerb: !isNumber && (verbs.length > 0 || isDictionaryVerbForm(normal)),
    });
    last = start + word.length;
  }
  const lastToken = tokens[tokens.length - 1];
  if (lastToken) lastToken.post = text.slice(last);
  return { text, tokens };
}

/** True when nothing but spaces stands between two neighbouring tokens. */
export function joined(a: Token, b: Token): boolean {
  return b.index === a.index + 1 && a.sentence === b.sentence && /^[ \t]*$/u.test(a.post);
}
