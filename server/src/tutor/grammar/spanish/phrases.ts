import type { AdjReading } from './adjectives.js';
import { PLURAL_NUMBERS } from './determiners.js';
import { isListedBase } from './dictionary.js';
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
const POST_DEGREE = new Set([
  'muy',
  'tan',
  'más',
  'menos',
  'bastante',
  'super',
  'súper',
  'demasiado',
  'algo',
  'nada',
  'realmente',
  'tremendamente',
  'sumamente',
]);

/** How many degree words start at token k ("muy", "un poco"), or 0 when none does. */
function degreeAt(t: Token[], k: number): number {
  const w = t[k];
  if (!w || !joined(t[k - 1], w)) return 0;
  if (POST_DEGREE.has(w.normal)) return 1;
  if (w.normal === 'un' && t[k + 1]?.normal === 'poco' && joined(w, t[k + 1])) return 2;
  return 0;
}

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

/**
 * True when a finite verb follows the word at j ("las calles están…"), so the word is the noun of
 * a subject and not a verb with its object pronoun ("la como", "los veo").
 */
function subjectOfVerbAfter(doc: SpanishDoc, j: number): boolean {
  const [w, next] = [doc.tokens[j], doc.tokens[j + 1]];
  if (!next || !joined(w, next) || next.noun || next.det) return false;
  return next.verbs.some((a) => a.tense !== 'subj' && a.tense !== 'isubj');
}

// Words after which "esta" is the verb "está" ("ahí esta Pedro", "ya esta listo").
const BEFORE_ESTA = new Set(
  `ahí ahi aquí aqui allí alli ya no también tambien todavía todavia mejor siempre nunca casi
  tampoco`.split(/\s+/),
);

/**
 * True when "esta" or "estas" at i is "está", "estás" typed without the accent: after a subject
 * ("el café esta frío") or an adverb ("ahí esta Pedro"), or before a participle or an adjective
 * it does not agree with ("esta prohibido", "esta frío"). "Esta libro" stays a determiner error.
 */
function unaccentedEsta(doc: SpanishDoc, i: number, j: number): boolean {
  const t = doc.tokens;
  const first = t[i];
  if (first.normal !== 'esta' && first.normal !== 'estas') return false;
  const prev = t[i - 1];
  if (prev && joined(prev, first)) {
    if (prev.noun || prev.pronoun || prev.name || BEFORE_ESTA.has(prev.normal)) return true;
    if (prev.preposition || prev.verbs.length || prev.det) return false;
  }
  const word = t[j];
  if (j !== i + 1) return false;
  if (/(?:ad|id)[oa]s?$/u.test(word.normal) && word.noun!.source !== 'table') return true;
  return word.noun!.gender === 'm' && word.adjectives.length > 0;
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

/** The adjectives after a noun at j: up to three, past degree words and "y" ("muy grande y bonita"). */
function postAdjectives(t: Token[], j: number): NounPhrase['post'] {
  const post: NounPhrase['post'] = [];
  let k = j + 1;
  while (k < t.length && joined(t[k - 1], t[k]) && post.length < 3) {
    const w = t[k];
    const degree = degreeAt(t, k);
    const after = t[k + degree];
    if (degree && after?.adjectives.length && !after.det && joined(t[k + degree - 1], after))
      k += degree;
    else if (w.adjectives.length && !w.det) {
      post.push({ token: w, reading: w.adjectives[0] });
      k++;
    } else if (
      (w.normal === 'y' || w.normal === 'e') &&
      post.length &&
      (t[k + 1]?.adjectives.length || degreeAt(t, k + 1)) &&
      joined(w, t[k + 1])
    )
      k++;
    else break;
  }
  return post;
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
      !articleBeforeVerbForm(doc, i) &&
      !(noun.noun.source === 'table' && subjectOfVerbAfter(doc, j))
    )
      continue;
    // "el" and "tu" without their accents before a verb are the pronouns ("el canta", "tu cocina").
    const asPronoun = first.normal === 'el' ? 2 : first.normal === 'tu' ? 1 : -1;
    if (j === i + 1 && noun.verbs.some((v) => v.person === asPronoun && v.tense !== 'subj'))
      continue;
    if (first.det?.gender === 'n' && verbLike) continue;
    if (unaccentedEsta(doc, i, j)) continue;
    const post = postAdjectives(t, j);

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
    // "todas las chicas son…": the phrase opens its clause with the "todo" before it.
    const all = prev?.det?.family === 'all' && first.det && joined(prev, first);
    out.push({
      det: numeral ? undefined : first,
      numeral,
      preDets,
      pre,
      noun,
      post,
      gender,
      number,
      clauseStart: opensClause(doc, i) || (!!all && opensClause(doc, i - 1)),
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

const bareCache = new WeakMap<SpanishDoc, NounPhrase[]>();

/**
 * Nouns with no determiner and an adjective after them, where a verb or a preposition shows the
 * noun is its object ("compré pantalones negros", "con leche fría"). Only the adjective agreement
 * reads them: nothing before the noun can be wrong.
 */
export function bareNounPhrases(doc: SpanishDoc): NounPhrase[] {
  let phrases = bareCache.get(doc);
  if (phrases) return phrases;
  phrases = [];
  const t = doc.tokens;
  for (let j = 1; j < t.length; j++) {
    const noun = t[j];
    const n = noun.noun;
    const prev = t[j - 1];
    if (!n || n.source !== 'table' || noun.verbs.length || noun.adjectives.length) continue;
    if (!joined(prev, noun) || prev.det || prev.adjectives.length || isPluralNumeral(prev))
      continue;
    if (!prev.preposition && !prev.verbs.length) continue;
    const post = postAdjectives(t, j);
    if (!post.length) continue;
    phrases.push({
      preDets: [],
      pre: [],
      noun,
      post,
      gender: n.gender === 'mf' ? null : n.gender,
      number: n.number === 'sp' ? null : n.mass ? 's' : n.number,
      clauseStart: false,
      afterDe: prev.normal === 'de',
    });
  }
  bareCache.set(doc, phrases);
  return phrases;
}

/** Words that may stand between a subject and its verb ("mi hermana siempre es…", "la gente aquí es…"). */
const BETWEEN_SUBJECT_AND_VERB = new Set(
  `no también siempre ya todavía nunca tampoco casi hoy ahora aquí aqui allí alli ahí ahi
  normalmente aún realmente solo sólo`.split(/\s+/),
);
const STRESSED_POSSESSIVES = new Set(
  `mío mía míos mías tuyo tuya tuyos tuyas suyo suya suyos suyas nuestro nuestra nuestros
  nuestras vuestro vuestra vuestros vuestras`.split(/\s+/),
);
// "le dije a mi hermana que es…": after a verb of saying, "que" opens what was said.
const SAYING = new Set(
  'decir contar explicar preguntar responder contestar escribir avisar prometer jurar recordar comentar'.split(
    ' ',
  ),
);

/** Cities and countries learners name in lower case, with and without their accents. */
export const PLACE_NAMES = new Set(
  `méxico españa francia alemania italia inglaterra canadá brasil argentina colombia perú chile
  japón china corea rusia portugal india australia cuba venezuela ecuador bolivia uruguay paraguay
  guatemala honduras nicaragua panamá holanda suecia noruega irlanda escocia marruecos egipto
  turquía grecia polonia ucrania madrid barcelona londres parís roma berlín lima bogotá quito
  caracas santiago tokio moscú sevilla valencia lisboa málaga granada bilbao toledo salamanca
  córdoba cancún oaxaca guadalajara monterrey medellín cusco cuzco montevideo asunción lapaz
  miami dublín viena praga ámsterdam bruselas europa américa áfrica asia`
    .split(/\s+/)
    .flatMap((w) => [
      w,
      w
        .normalize('NFD')
        .replace(/[\u0301]/gu, '')
        .normalize('NFC'),
    ]),
);

/** A proper name ("Ana", "Madrid" at a sentence's start), or a place typed in lower case ("londres"). */
export function isNameToken(t: Token): boolean {
  if (t.name) return true;
  if (PLACE_NAMES.has(t.normal) && !t.det) return true;
  // At the start of a sentence a capital tells nothing, unless the dictionary lists the word so.
  return (
    t.first &&
    t.text[0] !== t.text[0].toLowerCase() &&
    !t.det &&
    !t.pronoun &&
    !t.verbs.length &&
    !t.noun &&
    isListedBase(t.text) &&
    !isListedBase(t.normal)
  );
}

export type Subject = {
  /** The noun, pronoun or name that heads the subject. */
  head: Token;
  kind: 'pronoun' | 'phrase' | 'name';
  person: number;
  gender: 'm' | 'f' | null;
  number: 's' | 'p';
  /** "la gente": singular, though learners give it a plural verb. */
  collective: boolean;
};

const endCache = new WeakMap<SpanishDoc, Map<number, NounPhrase>>();

/** The noun phrases by the index of their last word. */
function phrasesByEnd(doc: SpanishDoc): Map<number, NounPhrase> {
  let map = endCache.get(doc);
  if (!map) {
    map = new Map();
    for (const np of nounPhrases(doc)) map.set((np.post.at(-1)?.token ?? np.noun).index, np);
    endCache.set(doc, map);
  }
  return map;
}

/** The noun phrase whose last word is at index, if any. */
export function phraseEndingAt(doc: SpanishDoc, index: number): NounPhrase | undefined {
  return phrasesByEnd(doc).get(index);
}

/**
 * The phrase a complement with "de" hangs off ("la casa de mis padres", "la clase de español",
 * "la casa de Juan"), followed back to its head; the phrase itself when it hangs off nothing.
 */
function headPhrase(doc: SpanishDoc, end: number): NounPhrase | null {
  const t = doc.tokens;
  const byEnd = phrasesByEnd(doc);
  let at = end;
  for (let depth = 0; depth < 3; depth++) {
    const np = byEnd.get(at);
    if (np) {
      if (!np.afterDe) return np;
      // Back past "de" (or past "del", which holds it) to the word before.
      const start = (np.det ?? np.numeral)!;
      at = start.det?.joined === 'de' ? start.index - 1 : start.index - 2;
    } else {
      // "de" with a bare noun, a name or a pronoun: "la clase de español", "la casa de ella".
      const w = t[at];
      const de0 = t[at - 1];
      if (!w || !de0 || de0.normal !== 'de' || !joined(de0, w)) return null;
      if (!w.noun && !isNameToken(w) && !w.pronoun) return null;
      at -= 2;
    }
    if (at < 0 || !joined(t[at], t[at + 1])) return null;
  }
  return null;
}

/**
 * The subject before a verb at verbIndex: a subject pronoun, a noun phrase that opens its clause
 * (followed back past "de" complements to its head), a name, or the noun before a relative "que".
 * Null when nothing there can be trusted as the subject.
 */
export function subjectBefore(doc: SpanishDoc, verbIndex: number): Subject | null {
  const t = doc.tokens;
  let i = verbIndex - 1;
  while (i >= 0 && BETWEEN_SUBJECT_AND_VERB.has(t[i].normal) && joined(t[i], t[i + 1])) {
    i--;
    // "las playas de aquí son…": the place or time hangs off the noun before it.
    if (t[i]?.normal === 'de' && i > 0 && joined(t[i - 1], t[i])) i--;
  }
  if (i < 0 || !joined(t[i], t[i + 1])) return null;
  const s = t[i];
  if (s.pronoun && (!s.pronoun.unaccented || (i === verbIndex - 1 && opensClause(doc, i)))) {
    const prev = t[i - 1];
    if (
      prev &&
      joined(prev, s) &&
      (prev.preposition || ['y', 'e', 'o', 'u', 'ni'].includes(prev.normal))
    )
      return null;
    const p = s.pronoun.person;
    return {
      head: s,
      kind: 'pronoun',
      person: p,
      gender: s.pronoun.gender ?? null,
      number: p >= 3 ? 'p' : 's',
      collective: false,
    };
  }
  let relative = false;
  let end = i;
  if (s.normal === 'que' && i > 0 && joined(t[i - 1], s)) {
    relative = true;
    end = i - 1;
  }
  if (STRESSED_POSSESSIVES.has(t[end]?.normal ?? '') && end > 0 && joined(t[end - 1], t[end]))
    end--;
  const np = headPhrase(doc, end);
  if (np) {
    const start = (np.det ?? np.numeral)!;
    if (!np.number || start.det?.joined) return null;
    if (relative) {
      const before = t.slice(Math.max(0, start.index - 2), start.index);
      if (before.some((w) => w.verbs.some((a) => SAYING.has(a.verb)))) return null;
    } else if (!np.clauseStart) return null;
    return {
      head: np.noun,
      kind: 'phrase',
      person: np.number === 'p' ? 5 : 2,
      gender: np.gender,
      number: np.number,
      collective: np.noun.normal === 'gente',
    };
  }
  if (!relative && end === i && isNameToken(s) && opensClause(doc, i))
    return { head: s, kind: 'name', person: 2, gender: null, number: 's', collective: false };
  return null;
}
