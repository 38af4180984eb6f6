/**
 * Word classes and token helpers for the usage rules (confusable words, negation, missing
 * subjects, adjectives and adverbs). Like the other English rules they trust closed word lists
 * before compromise's tags: a learner's sentence is exactly where a tagger guesses wrong.
 */
import type { Token } from './doc.js';
import { isName, joined, w } from './nounTokens.js';
import { asForm, verbForms } from './verbLexicon.js';
import {
  BARE_ALONE,
  BARE_OK,
  COUNT_PLURAL,
  COUNT_SINGULAR,
  PERSON_NOUNS,
  pluralOf,
} from './words.js';
import { wordSet as set } from '../text.js';

// The usage rules take their word tables' builder from here.
export { set };

/** The word `k` places after `i` when only spaces lie between (same clause), else ''. */
export function ahead(t: Token[], i: number, k = 1): string {
  for (let j = i; j < i + k; j++) if (!joined(t[j], t[j + 1])) return '';
  return w(t[i + k]);
}

/** The word `k` places before `i` when only spaces lie between, else ''. */
export function behind(t: Token[], i: number, k = 1): string {
  for (let j = i; j > i - k; j--) if (!joined(t[j - 1], t[j])) return '';
  return w(t[i - k]);
}

/**
 * Token `i` ends its clause: the sentence ends, or a punctuation mark follows it. A hyphen does
 * not end a clause ("going-away party").
 */
export function lastInClause(t: Token[], i: number): boolean {
  const next = t[i + 1];
  if (!next || next.sentence !== t[i].sentence) return true;
  return /[,.;:!?…"“”()]/u.test(t[i].post + next.pre);
}

/** Token `i` opens its sentence or follows a punctuation mark. */
export function afterBreak(t: Token[], i: number): boolean {
  return !joined(t[i - 1], t[i]);
}

/** The sentence of token `i` ends with a question mark. */
export function asked(t: Token[], i: number): boolean {
  let j = i;
  while (t[j + 1] && t[j + 1].sentence === t[i].sentence) j++;
  return t[j].post.includes('?');
}

export const SUBJECTS = set('i you he she it we they');
export const OBJECTS = set('me you him her it us them');
export const POSSESSIVE = set('my your his her its our their');
export const ARTICLES = set('a an the');
export const DEMONSTRATIVES = set('this that these those');
export const BE_FORMS = set('am is are was were be been being');
export const MODAL_WORDS = set('can could will would shall should may might must');

/** Negative auxiliaries with and without their apostrophe ("didn't", "didnt"). */
const NEGATIVE_WORDS = set(`don't doesn't didn't can't cannot won't wouldn't couldn't shouldn't
  isn't aren't wasn't weren't haven't hasn't hadn't mustn't ain't dont doesnt didnt cant wont
  wouldnt couldnt shouldnt isnt arent wasnt werent havent hasnt hadnt mustnt aint`);

/** "not", or an auxiliary ending in "n't". */
export function negates(t: Token | undefined): boolean {
  if (!t) return false;
  const x = w(t);
  return x === 'not' || NEGATIVE_WORDS.has(x) || (t.parts.length > 1 && t.parts.includes('not'));
}

/** The form of "be" a token ends in: "is", "it's", "you're", "I'm". */
export function beOf(t: Token | undefined): string | undefined {
  if (!t) return undefined;
  const last = t.parts[t.parts.length - 1];
  if (BE_FORMS.has(last)) return last;
  const x = w(t);
  if (/^(im|youre|theyre|were|isnt|arent|wasnt|werent)$/.test(x)) return x === 'im' ? 'am' : 'is';
  return undefined;
}

/** Words that end a predicate: after them a new phrase or clause starts. */
export const CONTINUERS = set(`and but so because or if when than as to for about at with of in
  on from by now today tonight tomorrow yesterday here there again too though anyway lol haha
  together thank thanks please sorry anytime don't dont can't cant
  already enough outside inside right yet sometimes always still every all this that i you he
  she we they really honestly actually`);

/**
 * Adjectives that stand after "be" ("it's cold", "you're right"), for the rules that must tell a
 * predicate from a noun phrase. Words that are mostly verbs or nouns stay out.
 */
export const PREDICATE_ADJECTIVES = set(`
  good bad nice great fine ok okay cool hot cold warm big small huge tiny tall short long high
  low old new young early late fast slow easy hard difficult simple possible impossible
  important necessary expensive cheap free busy tired sleepy hungry thirsty sick ill happy sad
  angry upset glad sorry sure ready right wrong true false beautiful pretty ugly cute lovely
  amazing awesome wonderful terrible horrible awful perfect funny strange weird crazy normal
  different similar interesting boring exciting excited bored worried scared afraid nervous
  dangerous safe quiet noisy loud dark bright rainy sunny cloudy windy foggy wet dry clean dirty
  empty full crowded delicious tasty sweet salty spicy fresh healthy rich poor famous popular
  lucky kind rude polite friendly lazy smart clever stupid silly serious honest shy proud alone
  alive dead awake asleep sure certain clear obvious real fun lonely comfortable
  uncomfortable useful useless fantastic incredible brilliant excellent gorgeous stunning cheap
  fair unfair annoying annoyed confused confusing tiring relaxing relaxed stressful stressed
  complicated close far near heavy light strong weak fat thin expensive gone over done finished
  broken closed open worth ready available married single late wrong important hilarious
  disgusting scary sad hopeless pointless ridiculous unbelievable impressive weird rare common
  normal special unusual useful enjoyable pleasant unpleasant embarrassing embarrassed jealous
  frustrating frustrated disappointed disappointing surprised surprising shocked shocking
  grateful thankful welcome nervous calm`);

/** Adjectives that only stand before a noun: "its own", "your first", "their main". */
export const ATTRIBUTIVE_ONLY = set(`own first last next best worst main only whole entire
  usual favourite favorite former latter other same total original second third previous
  latest current real`);

/** Nouns of time: "I lived there years", "I worked there months" keep "there". */
const TIME_NOUNS = set(`day days week weeks month months year years hour hours minute minutes
  weekend weekends night nights morning mornings evening evenings afternoon afternoons time
  times moment moments season seasons century decade decades`);

/** Things a person owns or has: the nouns after "your", "their", "its", "whose". */
export const THINGS_OWNED: ReadonlySet<string> = new Set([
  ...[...COUNT_PLURAL.keys()].filter(
    (n) => !PERSON_NOUNS.has(n) && !BARE_OK.has(n) && !BARE_ALONE.has(n) && !TIME_NOUNS.has(n),
  ),
  ...[...COUNT_SINGULAR.keys()].filter(
    (n) => !PERSON_NOUNS.has(n) && !TIME_NOUNS.has(n) && !BARE_OK.has(COUNT_SINGULAR.get(n)!),
  ),
  ...[
    ...set(`name fault turn number address email birthday homework family life hair money job car
    phone room accent opinion advice help stuff clothes toys keys things shoes glasses eyes hands
    feet teeth house garden wedding party flight passport luggage bags health country city
    homeland language culture food music ticket license licence document suitcase`),
  ].flatMap((n) => [n, pluralOf(n)]),
]);

/** People a noun can name ("your sister", "their kids"). */
export const PEOPLE: ReadonlySet<string> = PERSON_NOUNS;

/** A noun from the lists: a thing owned or a person. */
export function isListedNoun(x: string): boolean {
  return THINGS_OWNED.has(x) || PEOPLE.has(x);
}

/** The word is a verb's "-ing" form ("going", "raining"). */
export function isGerund(x: string): boolean {
  return !!asForm(x, 'gerund') || /^(raining|snowing|kidding|joking|lying|gonna)$/.test(x);
}

/** The word is a known verb form of any kind. */
export function isVerbWord(x: string): boolean {
  return verbForms(x).length > 0;
}

/** Verbs a finite clause can continue with after a subject ("their car <i>is</i> red"). */
export const FINITE_AFTER_SUBJECT = set(`is are was were has have had will would can could
  should must might may does do did looks look seems seem lives live works work said says told
  called calls likes like loves love wants want goes go went got gets makes made isn't aren't
  wasn't weren't doesn't don't didn't won't can't broke died left came`);

/** Subordinators after which a clause must have its own subject ("because it is"). */
export const SUBORDINATORS = set(`because cause cuz coz 'cause if although though unless since
  until till`);

export const PERSON_OF: Record<string, 'first' | 'third' | 'other'> = {
  i: 'first',
  you: 'other',
  we: 'other',
  they: 'other',
  he: 'third',
  she: 'third',
  it: 'third',
};

/** Words before a subject that make the sentence a question: "do you not like it?" */
const ASKING = set(`do does did are is was were am can could will would should have has had
  don't doesn't didn't`);

/**
 * The subject that ends at `i` and its person: a pronoun ("she"), a name ("Maria") or a short
 * noun phrase ("my mother", "the kids").
 */
export function subjectAt(t: Token[], i: number): 'first' | 'third' | 'other' | null {
  const x = w(t[i]);
  if (Object.hasOwn(PERSON_OF, x)) {
    if (ASKING.has(behind(t, i))) return null;
    return PERSON_OF[x];
  }
  if (isName(t[i]) && !joined(t[i - 1], t[i])) return 'third';
  const det = behind(t, i);
  const ownedBy = POSSESSIVE.has(det) || det === 'the' || DEMONSTRATIVES.has(det);
  if (
    ownedBy &&
    isListedNoun(x) &&
    (afterBreak(t, i - 1) || /^(and|but|so|because)$/.test(behind(t, i - 1)))
  )
    return t[i].tags.has('Plural') || /^(these|those)$/.test(det) ? 'other' : 'third';
  return null;
}
