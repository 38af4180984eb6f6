import type { AdjReading } from './adjectives.js';
import { PLURAL_NUMBERS } from './determiners.js';
import { joined, type SpanishDoc, type Token } from './doc.js';
import type { Edit } from '../types.js';
import { caseLike } from './words.js';

/** Noun phrases and clause edges, shared by the agreement rules so their fixes fit together. */

/** Words after which a new clause (and so a new subject) may start. */
export const CLAUSE_OPENERS = new Set(
  `y e o u pero porque que cuando si aunque pues entonces mientras donde como ni sino también
  además hoy ahora ayer mañana luego después antes creo pienso`.split(/\s+/),
);

/** True when the token opens a clause: first in its sentence, after a comma, or after "y", "que"… */
export function opensClause(doc: SpanishDoc, i: number): boolean {
  const t = doc.tokens[i];
  if (t.first || /[,;:¿¡(«"“—–-]/u.test(t.pre)) return true;
  const prev = doc.tokens[i - 1];
  return !!prev && CLAUSE_OPENERS.has(prev.normal);
}

export type NounPhrase = {
  /** The article, demonstrative, possessive or quantifier, when there is one. */
  det?: Token;
  /** A cardinal number before the noun ("dos", "3"). */
  numeral?: Token;
  /** "otro", "mucho" after the article ("los otros chicos"): they agree as adjectives do. */
  preDets: Token[];
  pre: { token: Token; reading: AdjReading }[];
  noun: Token;
  post: { token: Token; reading: AdjReading }[];
  /** The gender and number every word of the phrase should show, when the phrase tells them. */
  gender: 'm' | 'f' | null;
  number: 's' | 'p' | null;
  /** The phrase's first word opens its clause (it can be the subject). */
  clauseStart: boolean;
  /** The phrase hangs off another noun ("la casa de mis padres"). */
  afterDe: boolean;
};

// "unos amigos muy simpáticos": a degree word may stand between the noun and its adjective.
const POST_DEGREE = new Set(['muy', 'tan', 'más', 'menos', 'bastante', 'super', 'súper']);

const CLITIC_ARTICLES = new Set(['la', 'las', 'los']);

/**
 * True when the article before a word that can be a verb is an article all the same: after a
 * preposition or a conjugated verb ("con la problema", "tengo la libro"), not in "yo la amo".
 */
function articleBeforeVerbForm(doc: SpanishDoc, i: number): boolean {
  const prev = doc.tokens[i - 1];
  if (!prev || !joined(prev, doc.tokens[i])) return false;
  return prev.preposition || (prev.verbs.length > 0 && !prev.pronoun && !prev.clitic);
}

export function isPluralNumeral(t: Token): boolean {
  if (t.isNumber) return /^\d+$/u.test(t.text) && Number(t.text) >= 2;
  return PLURAL_NUMBERS.has(t.normal);
}

// Every agreement rule reads the same phrases: they are found once per text.
const phraseCache = new WeakMap<SpanishDoc, NounPhrase[]>();

/** The noun phrases that start with a determiner or a number, each with the gender and number it should have. */
export function nounPhrases(doc: SpanishDoc): NounPhrase[] {
  let phrases = phraseCache.get(doc);
  if (!phrases) {
    phrases = findNounPhrases(doc);
    phraseCache.set(doc, phrases);
  }
  return phrases;
}

function findNounPhrases(doc: SpanishDoc): NounPhrase[] {
  const out: NounPhrase[] = [];
  const t = doc.tokens;
  for (let i = 0; i < t.length; i++) {
    const first = t[i];
    const numeral = isPluralNumeral(first) ? first : undefined;
    if (!first.det && !numeral) continue;
    // "todos los días": the phrase starts at the article; "todo" is checked against it.
    if (first.det?.family === 'all' && t[i + 1]?.det) continue;
    // "los otros chicos": "otros" belongs to the phrase of "los".
    const before = t[i - 1];
    if (
      first.det &&
      ['other', 'much', 'little'].includes(first.det.family) &&
      before?.det &&
      before.det.family !== 'all' &&
      joined(before, first)
    )
      continue;
    let j = i + 1;
    const preDets: Token[] = [];
    const pre: NounPhrase['pre'] = [];
    while (j < t.length && joined(t[j - 1], t[j]) && pre.length + preDets.length < 2) {
      const w = t[j];
      if (w.noun && !(w.adjectives.length && t[j + 1]?.noun && joined(w, t[j + 1]))) break;
      if (w.det && ['other', 'much', 'little'].includes(w.det.family) && first.det) preDets.push(w);
      else if (w.adjectives.length) pre.push({ token: w, reading: w.adjectives[0] });
      else break;
      j++;
    }
    const noun = t[j];
    if (!noun || !noun.noun || !joined(t[j - 1], noun)) continue;
    // A lone word after "la" may be a verb with its object pronoun ("la amo", "los veo").
    // A noun of our table is trusted over a rare verb of the dictionary ("mesas", "libro").
    const verbLike = noun.verbs.length > 0 || (noun.maybeVerb && noun.noun.source !== 'table');
    if (
      first.det &&
      CLITIC_ARTICLES.has(first.normal) &&
      j === i + 1 &&
      verbLike &&
      !articleBeforeVerbForm(doc, i)
    )
      continue;
    // "el" and "tu" without their accents before a verb are the pronouns ("el canta", "tu cocina").
    const asPronoun = first.normal === 'el' ? 2 : first.normal === 'tu' ? 1 : -1;
    if (j === i + 1 && noun.verbs.some((v) => v.person === asPronoun && v.tense !== 'subj'))
      continue;
    if (first.det?.gender === 'n' && verbLike) continue;
    const post: NounPhrase['post'] = [];
    let k = j + 1;
    while (k < t.length && joined(t[k - 1], t[k]) && post.length < 3) {
      const w = t[k];
      if (POST_DEGREE.has(w.normal) && t[k + 1]?.adjectives.length && joined(w, t[k + 1])) k++;
      else if (w.adjectives.length && !w.det) {
        post.push({ token: w, reading: w.adjectives[0] });
        k++;
      } else if (
        (w.normal === 'y' || w.normal === 'e') &&
        post.length &&
        t[k + 1]?.adjectives.length &&
        joined(w, t[k + 1])
      )
        k++;
      else break;
    }

    const n = noun.noun;
    const det = first.det;
    let gender: 'm' | 'f' | null = n.gender === 'mf' ? null : n.gender;
    if (!gender && det && (det.gender === 'm' || det.gender === 'f')) gender = det.gender;
    let number: 's' | 'p' | null;
    if (numeral) number = 'p';
    else if (n.number === 'sp') number = det ? det.number : null;
    else if (n.number === 's' && det?.number === 'p' && !n.mass) number = 'p';
    else number = n.mass && n.number === 's' ? 's' : n.number;
    // "mis hermana es", "los mesa son": where article and noun disagree, a verb right after tells.
    if (!numeral && det && n.number !== 'sp' && det.number !== n.number) {
      const verb = t[(post.at(-1)?.token ?? noun).index + 1];
      const third =
        verb && joined(t[verb.index - 1], verb)
          ? verb.verbs.filter((a) => a.tense !== 'subj' && (a.person === 2 || a.person === 5))
          : [];
      if (third.length && third.every((a) => a.person === third[0].person) && !n.mass)
        number = third[0].person === 5 ? 'p' : 's';
    }
    const prev = t[i - 1];
    out.push({
      det: numeral ? undefined : first,
      numeral,
      preDets,
      pre,
      noun,
      post,
      gender,
      number,
      clauseStart: opensClause(doc, i),
      afterDe:
        first.det?.joined === 'de' || (!!prev && prev.normal === 'de' && joined(prev, first)),
    });
  }
  return out;
}

/** An edit replacing one token, with the token's capital letter kept. */
export function replaceToken(t: Token, replacement: string): Edit {
  return { start: t.start, end: t.end, replacement: caseLike(t.text, replacement) };
}

/** The adjective readings that match a gender and number. */
export function agrees(
  reading: AdjReading,
  gender: 'm' | 'f' | null,
  number: 's' | 'p' | null,
): boolean {
  const g = gender === null || reading.gender === 'mf' || reading.gender === gender;
  const n = number === null || reading.number === number;
  return g && n;
}
