import { matchCase } from '../text.js';
import type { Edit } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import { verbForms } from './verbLexicon.js';
import { COUNT_PLURAL, COUNT_SINGULAR } from './words.js';

/**
 * What the verb rules need to know about the words around a verb: its subject, whether a clause
 * starts at a word, and the small closed classes of English (auxiliaries, pronouns, adverbs that
 * sit between a subject and its verb). compromise's tags are a hint here, never the only proof.
 */

export type Person = '1s' | '2' | '1p' | '3s' | '3p';

export const SUBJECT_PRONOUNS: Record<string, Person> = {
  i: '1s',
  you: '2',
  we: '1p',
  they: '3p',
  he: '3s',
  she: '3s',
  it: '3s',
  u: '2',
};

export const MODALS = new Set([
  'can',
  'could',
  'will',
  'would',
  'shall',
  'should',
  'may',
  'might',
  'must',
  'cannot',
]);
export const BE = new Set(['am', 'is', 'are', 'was', 'were', 'be', 'been', 'being']);
export const HAVE = new Set(['have', 'has', 'had', 'having']);
export const DO = new Set(['do', 'does', 'did']);

/** Adverbs that stand between a subject and its verb ("she <i>always</i> goes"). */
export const MID_ADVERBS = new Set([
  'always',
  'usually',
  'often',
  'sometimes',
  'never',
  'rarely',
  'seldom',
  'also',
  'really',
  'only',
  'still',
  'just',
  'even',
  'already',
  'generally',
  'normally',
  'hardly',
  'probably',
  'actually',
  'definitely',
  'certainly',
  'frequently',
  'occasionally',
  'mostly',
  'totally',
  'completely',
  'truly',
  'simply',
  'barely',
  'ever',
  'finally',
  'sometime',
  'all',
  'both',
]);

const INDEFINITE = new Set([
  'everyone',
  'everybody',
  'someone',
  'somebody',
  'nobody',
  'anyone',
  'anybody',
  'everything',
  'something',
  'nothing',
  'anything',
]);

const DETERMINERS = new Set([
  'the',
  'a',
  'an',
  'this',
  'that',
  'these',
  'those',
  'my',
  'your',
  'his',
  'her',
  'its',
  'our',
  'their',
  'every',
  'each',
  'some',
  'many',
  'several',
  'few',
  'both',
  'all',
  'most',
  'no',
  'any',
  'another',
  'other',
  'a lot of',
  'more',
  'much',
]);

/** Nouns of a part or an amount: "a lot of people are", "the rest of the class is". */
const PART_OF = new Set(
  `lot lots number majority minority group couple kind sort type half rest part percent bunch
  series pair variety range amount total plenty dozens hundreds thousands millions most some all
  none any each one both few many several quarter third bit piece member members side top
  bottom front back middle end beginning`.split(/\s+/),
);

/** Nouns that take a singular or a plural verb depending on the speaker ("my family are"). */
const COLLECTIVE = new Set([
  'family',
  'team',
  'staff',
  'police',
  'government',
  'crew',
  'group',
  'class',
  'couple',
  'audience',
  'company',
  'committee',
  'public',
  'band',
  'crowd',
  'majority',
  'rest',
  'number',
  'lot',
  'half',
  'none',
  'all',
  'most',
  'percent',
  'per',
  'cent',
  'total',
  'variety',
  'kind',
  'sort',
  'type',
  'series',
  'species',
  'pair',
  'range',
  'bunch',
  'set',
  'jury',
  'army',
  'board',
  'council',
  'department',
  'generation',
  'population',
  'community',
  'minority',
  'everyone',
]);

/** Singular nouns that end in "s" and may be tagged plural. */
const SINGULAR_S = new Set([
  'news',
  'physics',
  'mathematics',
  'maths',
  'math',
  'economics',
  'politics',
  'statistics',
  'athletics',
  'gymnastics',
  'linguistics',
  'ethics',
  'series',
  'species',
  'means',
  'bus',
  'class',
  'glass',
  'boss',
  'address',
  'business',
  'process',
  'success',
  'gas',
  'lens',
  'chaos',
  'crisis',
  'analysis',
  'basis',
  'thesis',
  'virus',
  'campus',
  'bonus',
  'status',
  'focus',
  'census',
  'genius',
  'octopus',
  'cactus',
  'circus',
  'iris',
  'tennis',
  'christmas',
  'paris',
  'texas',
  'wales',
  'athens',
  'this',
  'is',
  'was',
  'has',
  'does',
  'us',
  'yes',
  'plus',
  'minus',
  'bus',
  'dress',
  'mess',
  'kiss',
  'loss',
  'cross',
  'access',
  'progress',
  'stress',
  'witness',
  'princess',
  'actress',
  'waitress',
  'hostess',
]);

/** Words that open a clause; a subject may follow them. */
const CLAUSE_OPENERS = new Set([
  'and',
  'but',
  'or',
  'so',
  'because',
  'cause',
  'cos',
  'when',
  'whenever',
  'if',
  'that',
  'while',
  'although',
  'though',
  'since',
  'as',
  'before',
  'after',
  'until',
  'till',
  'unless',
  'where',
  'whereas',
  'then',
  'also',
  'now',
  'yes',
  'no',
  'yeah',
  'well',
  'oh',
  'ok',
  'okay',
  'actually',
  'honestly',
  'maybe',
  'perhaps',
  'usually',
  'sometimes',
  'often',
  'normally',
  'generally',
  'today',
  'nowadays',
  'here',
  'there',
  'think',
  'guess',
  'hope',
  'know',
  'believe',
  'mean',
  'sure',
  'said',
  'says',
  'thought',
  'thinks',
]);

/** Words a token stands for: compromise's expansion, plus contractions typed without apostrophe. */
const NO_APOSTROPHE: Record<string, string[]> = {
  dont: ['do', 'not'],
  doesnt: ['does', 'not'],
  didnt: ['did', 'not'],
  isnt: ['is', 'not'],
  arent: ['are', 'not'],
  wasnt: ['was', 'not'],
  werent: ['were', 'not'],
  havent: ['have', 'not'],
  hasnt: ['has', 'not'],
  hadnt: ['had', 'not'],
  cant: ['can', 'not'],
  couldnt: ['could', 'not'],
  shouldnt: ['should', 'not'],
  wouldnt: ['would', 'not'],
  mustnt: ['must', 'not'],
  im: ['i', 'am'],
  ive: ['i', 'have'],
  youre: ['you', 'are'],
  theyre: ['they', 'are'],
  youve: ['you', 'have'],
  weve: ['we', 'have'],
  theyve: ['they', 'have'],
};

export function words(t: Token): string[] {
  if (t.parts.length === 1) return NO_APOSTROPHE[t.normal] ?? [t.normal];
  return t.parts.map((p) => p.toLowerCase());
}

/** The token's only word, or "" for a contraction of several. */
export function word(t: Token | undefined): string {
  if (!t) return '';
  const w = words(t);
  return w.length === 1 ? w[0] : '';
}

export function isNegative(t: Token | undefined): boolean {
  return !!t && (t.normal === 'not' || words(t).at(-1) === 'not');
}

/** True when the token before index i ends a clause or a sentence (or there is none). */
export function breakBefore(t: Token[], i: number): boolean {
  if (i <= 0) return true;
  const prev = t[i - 1];
  return prev.sentence !== t[i].sentence || /[,;:()—–"]|\s-\s/.test(prev.post + t[i].pre);
}

/** True when a clause can start at index i: after a break, a conjunction or a fronted time. */
export function clauseStartsAt(t: Token[], i: number): boolean {
  if (breakBefore(t, i)) return true;
  const prev = t[i - 1];
  return CLAUSE_OPENERS.has(word(prev)) || prev.tags.has('Date');
}

export type Subject = {
  /** First token of the subject, and the word it agrees by ("brother" in "my older brother"). */
  start: number;
  head: number;
  person: Person;
  kind: 'pronoun' | 'noun' | 'name' | 'indefinite';
  /** An auxiliary, modal or "do" stands just before it: a question or a tag ("does he go"). */
  afterAuxiliary: boolean;
  /** It is the second half of "X and Y", whose verb agrees with both. */
  compound: boolean;
};

function isAuxiliary(t: Token | undefined): boolean {
  if (!t) return false;
  const w = words(t);
  const first = w[0];
  if (w.length > 1 && (SUBJECT_PRONOUNS[first] || first === 'there' || first === 'let'))
    return false;
  return MODALS.has(first) || BE.has(first) || HAVE.has(first) || DO.has(first) || first === "'d";
}

const PERSON_TAGS = ['Actor', 'Person', 'FirstName', 'MaleName', 'FemaleName'];
const hasPersonTag = (t: Token) => PERSON_TAGS.some((tag) => t.tags.has(tag));

// People, which the tagger sometimes misses in a learner's sentence ("my parents works").
const PEOPLE =
  /^(mother|mum|mom|father|dad|brother|sister|son|daughter|parent|friend|boss|teacher|student|child|kid|husband|wife|boyfriend|girlfriend|grandmother|grandfather|grandma|grandpa|grandparent|neighbou?r|cousin|uncle|aunt|doctor|nurse|colleague|classmate|roommate|partner|baby|boy|girl|man|woman|person|guy)s?$|^(people|children|men|women|babies|grandparents)$/;

/** A word for a person or people: only they "work", "live", "like" in the rules' eyes. */
export function isPerson(t: Token): boolean {
  return hasPersonTag(t) || PEOPLE.test(t.normal);
}

/**
 * The subject standing right before index i (adverbs like "always" may stand between), or null
 * when there is none the rules can trust.
 */
export function subjectBefore(doc: EnglishDoc, i: number): Subject | null {
  const t = doc.tokens;
  let j = i - 1;
  while (
    j >= 0 &&
    t[j].sentence === t[i].sentence &&
    MID_ADVERBS.has(word(t[j])) &&
    !breakBefore(t, j + 1)
  )
    j--;
  // "the people here are…": a place word after the noun still leaves it the subject.
  if (
    j > 0 &&
    word(t[j]) === 'here' &&
    !breakBefore(t, j) &&
    !breakBefore(t, j + 1) &&
    isNounHead(t[j - 1]) &&
    !SUBJECT_PRONOUNS[word(t[j - 1])]
  )
    j--;
  if (j < 0 || t[j].sentence !== t[i].sentence || breakBefore(t, j + 1)) return null;
  const tok = t[j];
  const w = word(tok);
  if (!w) return null;
  const before =
    t[j - 1] && t[j - 1].sentence === tok.sentence && !breakBefore(t, j) ? t[j - 1] : undefined;

  // "each of them has", "one of us is": the quantifier is the subject.
  if (/^(them|us|you|these|those)$/.test(w) && word(before) === 'of' && j >= 2) {
    const q = j - 2;
    if (!breakBefore(t, q + 1) && /^(each|one)$/.test(word(t[q]))) {
      const start = word(t[q - 1]) === 'every' && !breakBefore(t, q) ? q - 1 : q;
      if (!clauseStartsAt(t, start)) return null;
      return {
        start,
        head: q,
        person: '3s',
        kind: 'indefinite',
        afterAuxiliary: false,
        compound: false,
      };
    }
  }
  // "my friends and me go": learners put "me" in the subject of a pair.
  if (w === 'me' && word(before) === 'and')
    return {
      start: j,
      head: j,
      person: '1p',
      kind: 'pronoun',
      afterAuxiliary: false,
      compound: false,
    };
  if (SUBJECT_PRONOUNS[w]) {
    if ((w === 'it' || w === 'you' || w === 'u') && before && objectContext(before)) return null;
    return {
      start: j,
      head: j,
      person: SUBJECT_PRONOUNS[w],
      kind: 'pronoun',
      afterAuxiliary: isAuxiliary(before),
      compound: isCompound(t, j),
    };
  }

  let start = j;
  let head = j;
  let person: Person | null = null;
  let kind: Subject['kind'] = 'noun';
  if (INDEFINITE.has(w) || (w === 'else' && INDEFINITE.has(word(before)))) {
    if (w === 'else') start = j - 1;
    person = '3s';
    kind = 'indefinite';
  } else if (w === 'one' && word(before) === 'no') {
    start = j - 1;
    person = '3s';
    kind = 'indefinite';
  } else if (
    isNounHead(tok) ||
    (PEOPLE.test(tok.normal) && verbForms(w).length === 0) ||
    knownPlural(tok, before)
  ) {
    person = !isNounHead(tok) && knownPlural(tok, before) ? '3p' : personOfNoun(tok);
    if (hasPersonTag(tok) && tok.tags.has('ProperNoun')) kind = 'name';
    // The words before the head that belong to its phrase: "my older brother", "the kids".
    while (start > 0 && !breakBefore(t, start)) {
      const p = t[start - 1];
      const pw = word(p);
      if (DETERMINERS.has(pw) || /'s?$/.test(p.normal) || p.tags.has('Possessive')) start--;
      else if ((p.tags.has('Adjective') || p.tags.has('Value')) && !p.tags.has('Verb')) start--;
      else if (p.tags.has('Noun') && !p.tags.has('Pronoun') && !p.tags.has('Date') && isNounHead(p))
        start--;
      else if (start === j && PEOPLE.test(p.normal)) start--;
      else break;
    }
    // "each childs has": a word of one before the noun makes it one, whatever its ending.
    const det = word(t[start]);
    if (start < j && /^(each|every|another)$/.test(det)) person = '3s';
    // "one of my friends", "many of the students": the quantifier is the head.
    if (word(t[start - 1]) === 'of' && start >= 2 && !breakBefore(t, start - 1)) {
      const owner = t[start - 2];
      const q = word(owner);
      // "each of the rooms has": the quantifier, not the noun after "of", is the subject.
      if (q === 'one' || q === 'each' || q === 'neither' || q === 'either') {
        person = '3s';
        kind = 'indefinite';
        head = start - 2;
      } else if (q === 'many' || q === 'both' || q === 'several' || q === 'few') person = '3p';
      else if (!isNounHead(owner) || PART_OF.has(q) || owner.tags.has('ProperNoun')) return null;
      else {
        // "the price of apples is": the noun before "of", with its own determiner, agrees.
        let s2 = start - 2;
        while (
          s2 > 0 &&
          !breakBefore(t, s2) &&
          (DETERMINERS.has(word(t[s2 - 1])) ||
            t[s2 - 1].tags.has('Possessive') ||
            (t[s2 - 1].tags.has('Adjective') && !t[s2 - 1].tags.has('Verb')))
        )
          s2--;
        const first = t[s2];
        if (s2 === start - 2 || !(DETERMINERS.has(word(first)) || first.tags.has('Possessive')))
          return null;
        person = personOfNoun(owner);
        if (!person) return null;
        head = start - 2;
        // The phrase starts at the noun's own determiner: "the price of apples".
        start = s2 + 2;
      }
      start -= 2;
    }
    // "everybody in my family", "the restaurants in my town": the head is before the place.
    const prep = word(t[start - 1]);
    if (/^(in|at|from|on|near)$/.test(prep) && start >= 2 && !breakBefore(t, start - 1)) {
      const h = t[start - 2];
      if (INDEFINITE.has(word(h))) {
        start -= 2;
        head = start;
        person = '3s';
        kind = 'indefinite';
      } else if (isNounHead(h) && !h.tags.has('ProperNoun') && !breakBefore(t, start - 1)) {
        let s2 = start - 2;
        while (
          s2 > 0 &&
          !breakBefore(t, s2) &&
          (DETERMINERS.has(word(t[s2 - 1])) || t[s2 - 1].tags.has('Possessive'))
        )
          s2--;
        person = personOfNoun(h);
        // Only a phrase with its own determiner: "the restaurants in…", not "people in…".
        if (s2 === start - 2) return null;
        head = start - 2;
        start = s2;
      } else return null;
    }
  } else return null;
  if (!person) return null;
  const opener = t[start - 1];
  if (!clauseStartsAt(t, start) && !(opener && isAuxiliary(opener))) return null;
  return {
    start,
    head,
    person,
    kind,
    afterAuxiliary: !breakBefore(t, start) && isAuxiliary(opener),
    compound: isCompound(t, start),
  };
}

/**
 * A plural noun the tagger took for a verb ("her eyes is blue" reads "eyes" as "he eyes"):
 * a known plural right after a possessive or a determiner is the noun.
 */
function knownPlural(t: Token, before: Token | undefined): boolean {
  if (!before || !COUNT_SINGULAR.has(t.normal)) return false;
  return /^(my|your|his|her|our|their|the|these|those|its)$/.test(word(before));
}

/** A countable noun in its singular form ("problem", "city"), whatever the tagger says. */
export function knownSingular(w: string): boolean {
  const plural = COUNT_PLURAL.get(w);
  return !!plural && plural !== w && !w.endsWith('s');
}

function isNounHead(t: Token): boolean {
  if (!t.tags.has('Noun') || t.tags.has('Pronoun') || t.tags.has('Possessive')) return false;
  if (
    t.tags.has('Date') ||
    t.tags.has('Value') ||
    /^(here|there|home|today|tonight)$/.test(t.normal)
  )
    return false;
  return /^[\p{L}-]+$/u.test(t.normal);
}

function personOfNoun(t: Token): Person | null {
  const w = t.normal;
  if (COLLECTIVE.has(w)) return null;
  if (SINGULAR_S.has(w)) return '3s';
  // The tagger reads "problem" as plural in "the problem are": a known singular stays one.
  if (knownSingular(w)) return '3s';
  if (t.tags.has('Plural')) return '3p';
  if (t.tags.has('Uncountable')) return '3s';
  if (PEOPLE.test(w)) return /(s|people|children|men)$/.test(w) ? '3p' : '3s';
  if (t.tags.has('Singular') || t.tags.has('ProperNoun')) return /ss$|[^s]$/.test(w) ? '3s' : null;
  return null;
}

/** After these a pronoun like "it" or "you" is an object, not a subject ("make it work"). */
function objectContext(prev: Token): boolean {
  const w = word(prev);
  if (
    /^(think|thinks|thought|hope|hopes|guess|believe|believes|know|knows|knew|suppose|feel|feels|felt|say|says|said|mean|means|sure|if|when|because|and|but|so|that|as|since|though|although|while|until|unless|before|after|whether|what|how|where|why|who|then|also|now|maybe)$/.test(
      w,
    )
  )
    return false;
  // "Knowing you is a pleasure": the object of a gerund, which the tagger may call an adjective.
  if (/ing$/.test(w) && verbForms(w).some((f) => f.form === 'gerund')) return true;
  // The tagger calls a word like "night" a verb after "last"; the verb table knows better.
  return (
    (prev.tags.has('Verb') && (verbForms(w).length > 0 || !w)) ||
    prev.tags.has('Preposition') ||
    w === 'thank'
  );
}

/** "my mother and my father", "he and I": the verb agrees with the pair, not with one of them. */
function isCompound(t: Token[], start: number): boolean {
  const prev = word(t[start - 1]);
  if (
    (prev === 'and' || prev === 'or' || prev === 'nor') &&
    start >= 2 &&
    !breakBefore(t, start - 1)
  ) {
    const p2 = t[start - 2];
    // "he and I", "my mother and father", "Tom and Maria"; not "I like tea and she…".
    const person = p2.tags.has('Pronoun') || hasPersonTag(p2);
    return person && !p2.tags.has('Verb') && !p2.tags.has('Possessive');
  }
  return false;
}

/** Builds an edit that keeps the capital letter of the text it replaces. */
export function edit(doc: EnglishDoc, start: number, end: number, replacement: string): Edit {
  return { start, end, replacement: matchCase(doc.text.slice(start, end), replacement) };
}

/** Replaces tokens a..b (inclusive) with a text, keeping the capital of the first. */
export function replaceTokens(doc: EnglishDoc, a: number, b: number, replacement: string): Edit {
  return edit(doc, doc.tokens[a].start, doc.tokens[b].end, replacement);
}

/** Removes token i and the space after it; the next word takes over a sentence's capital. */
export function removeToken(doc: EnglishDoc, i: number): Edit {
  const t = doc.tokens;
  const next = t[i + 1] && t[i + 1].sentence === t[i].sentence ? t[i + 1] : undefined;
  if (!next) return { start: t[i].start, end: t[i].end, replacement: '' };
  const first = t[i].text.charAt(0);
  if (breakBefore(t, i) && first !== first.toLowerCase() && next.text !== 'I')
    return {
      start: t[i].start,
      end: next.end,
      replacement: next.text.charAt(0).toUpperCase() + next.text.slice(1),
    };
  return { start: t[i].start, end: next.start, replacement: '' };
}

/**
 * The end (exclusive) of a subject starting at index i: a pronoun, a name or a short noun
 * phrase ("your mother", "the new teachers"); -1 when no subject starts there.
 */
export function subjectAfter(doc: EnglishDoc, i: number): { end: number; person: Person } | -1 {
  const t = doc.tokens;
  const first = t[i];
  if (!first || breakBefore(t, i)) return -1;
  const w = word(first);
  if (SUBJECT_PRONOUNS[w]) return { end: i + 1, person: SUBJECT_PRONOUNS[w] };
  if (INDEFINITE.has(w)) return { end: word(t[i + 1]) === 'else' ? i + 2 : i + 1, person: '3s' };
  let j = i;
  while (
    j < t.length &&
    j - i < 4 &&
    !breakBefore(t, j) &&
    (DETERMINERS.has(word(t[j])) ||
      t[j].tags.has('Possessive') ||
      (t[j].tags.has('Adjective') && !t[j].tags.has('Verb')))
  )
    j++;
  let head = -1;
  // A second noun that is also a verb ends the phrase: "does your brother | work".
  while (
    j < t.length &&
    j - i < 5 &&
    !breakBefore(t, j) &&
    isNounHead(t[j]) &&
    !t[j].tags.has('Verb') &&
    (head < 0 || verbForms(t[j].normal).length === 0)
  )
    head = j++;
  if (head < 0) return -1;
  const person = personOfNoun(t[head]);
  return person ? { end: head + 1, person } : -1;
}

/** The subject part of a contraction as written: "I'm" → "I", "she's" → "she". */
export function contractionHead(t: Token): string {
  const m = /^([\p{L}]+?)(?:'|(?=m$|ve$|re$|s$|ll$|d$))/u.exec(t.text);
  return m ? m[1] : t.text;
}

/** Sentences as [first, last] token indexes. */
export function sentences(doc: EnglishDoc): [number, number][] {
  const out: [number, number][] = [];
  const t = doc.tokens;
  let first = 0;
  for (let i = 1; i <= t.length; i++)
    if (i === t.length || t[i].sentence !== t[first].sentence) {
      if (t.length) out.push([first, i - 1]);
      first = i;
    }
  return out;
}
