import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/**
 * What the Hunspell dictionary of Spanish (the spelling one, read once at load) knows about a word:
 * whether it can be a conjugated verb and whether it is a listed noun base. Our own tables name
 * the common words; the dictionary's twelve thousand verbs keep a rare verb from being taken for a
 * noun ("yo la libro", "esto cuesta").
 */

type Affix = { flag: string; strip: string; condition: RegExp };

// Hunspell's conjugation classes in this dictionary: regular endings (R, E) and the two irregular
// tables (I, X). The participle class (D) is left out: a participle behaves as an adjective.
const VERB_FLAGS = new Set(['R', 'E', 'I', 'X']);
const PLURAL_FLAG = 'S';
const GENDER_FLAG = 'G';

const flagsOf = new Map<string, string>();
// Affixes keyed by the text they add, so a word is analysed by looking up its own endings.
const verbAffixes = new Map<string, Affix[]>();
const pluralAffixes = new Map<string, Affix[]>();
let longestAdd = 0;

// Read straight from the package, synchronously: its own entry point awaits at the top level,
// which a CommonJS loader (a script, a test runner's transform) cannot import.
const folder = dirname(createRequire(import.meta.url).resolve('dictionary-es'));
const read = (file: string) => readFileSync(join(folder, file), 'utf8');

function load(): void {
  const dic = read('index.dic').split('\n');
  for (let i = 1; i < dic.length; i++) {
    const line = dic[i];
    const slash = line.indexOf('/');
    const word = (slash < 0 ? line : line.slice(0, slash)).trim();
    if (!word) continue;
    const flags = slash < 0 ? '' : line.slice(slash + 1).trim();
    flagsOf.set(word, (flagsOf.get(word) ?? '') + flags);
  }
  for (const line of read('index.aff').split('\n')) {
    if (!line.startsWith('SFX ')) continue;
    const [, flag, strip, addField, condition] = line.trim().split(/\s+/);
    if (condition === undefined) continue;
    const target = VERB_FLAGS.has(flag) ? verbAffixes : flag === PLURAL_FLAG ? pluralAffixes : null;
    if (!target) continue;
    const add = addField.split('/')[0].replace(/^0$/, '');
    const affix = {
      flag,
      strip: strip === '0' ? '' : strip,
      condition: new RegExp(`${condition}$`, 'u'),
    };
    const list = target.get(add) ?? [];
    list.push(affix);
    target.set(add, list);
    longestAdd = Math.max(longestAdd, add.length);
  }
}
load();

function bases(word: string, affixes: Map<string, Affix[]>): { base: string; flag: string }[] {
  const found: { base: string; flag: string }[] = [];
  for (let k = 0; k <= Math.min(longestAdd, word.length - 1); k++) {
    const list = affixes.get(word.slice(word.length - k));
    if (!list) continue;
    const stem = word.slice(0, word.length - k);
    for (const a of list) {
      const base = stem + a.strip;
      if (a.condition.test(base) && flagsOf.get(base)?.includes(a.flag))
        found.push({ base, flag: a.flag });
    }
  }
  return found;
}

const verbCache = new Map<string, boolean>();

/** True when the (lower-case) word is some conjugated form of a verb the dictionary knows. */
export function isDictionaryVerbForm(word: string): boolean {
  let known = verbCache.get(word);
  if (known === undefined) {
    known = bases(word, verbAffixes).length > 0;
    if (verbCache.size > 5000) verbCache.clear();
    verbCache.set(word, known);
  }
  return known;
}

/** True when the word is an infinitive the dictionary conjugates. */
export function isDictionaryInfinitive(word: string): boolean {
  if (!/(?:ar|er|ir|ír)$/u.test(word)) return false;
  const flags = flagsOf.get(word);
  return !!flags && [...VERB_FLAGS].some((f) => flags.includes(f));
}

/** True when the infinitive is also listed as a noun ("el poder", "el deber", "el saber"). */
export function infinitiveIsNoun(word: string): boolean {
  return !!flagsOf.get(word)?.includes(PLURAL_FLAG);
}

/**
 * The dictionary's noun reading of a word: a base listed with a plural and no feminine form (a
 * noun of fixed gender, unlike "amigo/amiga" or the adjectives), itself or as its plural.
 */
export function dictionaryNoun(word: string): { base: string; plural: boolean } | null {
  const fixed = (base: string) => {
    const flags = flagsOf.get(base);
    return !!flags && flags.includes(PLURAL_FLAG) && !flags.includes(GENDER_FLAG);
  };
  if (fixed(word)) return { base: word, plural: false };
  for (const { base } of bases(word, pluralAffixes)) if (fixed(base)) return { base, plural: true };
  return null;
}

/** True when the dictionary lists the word at all (any part of speech, as a base). */
export function isListedBase(word: string): boolean {
  return flagsOf.has(word);
}

/** True when the dictionary gives the base a feminine form (adjectives, "amigo/amiga"). */
export function hasFeminineForm(base: string): boolean {
  return !!flagsOf.get(base)?.includes(GENDER_FLAG);
}
