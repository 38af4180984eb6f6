import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { matchCase } from './text.js';
import type { Finding, Why } from './types.js';

/** Languages with a Hunspell dictionary package here (see spellingWorker.mjs). */
export const SPELLING_LANGUAGES = new Set(['en', 'es', 'fr', 'de', 'nl', 'sv', 'ru', 'tr']);

/** How long a correction waits for the speller before it answers without spelling. */
const BUDGET_MS = 40;

type WordResult = { word: string; correct: boolean; suggestion: string | null };
type Pending = { resolve: (results: WordResult[]) => void; reject: (error: Error) => void };

let worker: Worker | undefined;
const pending = new Map<number, Pending>();
let nextId = 1;
const ready = new Map<string, Promise<void>>();
const isReady = new Set<string>();

function spellingWorker(): Worker {
  if (!worker) {
    worker = new Worker(fileURLToPath(new URL('./spellingWorker.mjs', import.meta.url)));
    worker.on('message', (m: { id: number; results?: WordResult[]; error?: string }) => {
      const p = pending.get(m.id);
      pending.delete(m.id);
      // An idle speller must not keep a finished process alive.
      if (pending.size === 0) worker?.unref();
      if (m.error) p?.reject(new Error(m.error));
      else p?.resolve(m.results ?? []);
    });
    worker.on('error', (error) => {
      for (const p of pending.values()) p.reject(error);
      pending.clear();
      worker = undefined;
      ready.clear();
      isReady.clear();
    });
  }
  return worker;
}

function ask(message: { lang: string; words?: string[]; prepareOnly?: boolean }) {
  const id = nextId++;
  return new Promise<WordResult[]>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    const speller = spellingWorker();
    speller.ref();
    speller.postMessage({ id, words: [], ...message });
  });
}

/** Loads a language's dictionaries; a correction before that answers without spelling. */
export function prepareSpelling(lang: string): Promise<void> {
  if (!SPELLING_LANGUAGES.has(lang)) return Promise.resolve();
  if (!ready.has(lang))
    ready.set(
      lang,
      ask({ lang, prepareOnly: true }).then(() => {
        isReady.add(lang);
      }),
    );
  return ready.get(lang)!;
}

// Words of chat that dictionaries lack, in every language.
const CHAT_WORDS = new Set(
  'ok okay lol haha hahaha hehe jaja jajaja jeje hmm hm mm mmm uh um umm oh ah wow yay omg btw thx pls plz xd emm eh aha tv pc wifi'.split(
    ' ',
  ),
);

// A contraction typed without its apostrophe is punctuation, not spelling. Only the forms that
// are no other word: "its", "well", "ill", "were" and "hell" are words of their own.
const CONTRACTIONS: Record<string, Record<string, string>> = {
  en: Object.fromEntries([
    ..."I'm don't can't won't didn't doesn't isn't aren't wasn't weren't haven't hasn't hadn't couldn't wouldn't shouldn't mustn't I've you're they're you've they've we've you'll they'll she'll I'd you'd they'd that's what's there's who's where's how's let's he's she's"
      .split(' ')
      .map((c) => [c.replace("'", '').toLowerCase(), c]),
    ['oclock', "o'clock"],
  ]),
};

const WHY: Why = {
  en: 'This word is spelled differently.',
  es: 'Esta palabra se escribe de otra manera.',
  fr: 'Ce mot s’écrit autrement.',
  de: 'Dieses Wort schreibt man anders.',
  pt: 'Esta palavra escreve-se de outra forma.',
  it: 'Questa parola si scrive in un altro modo.',
};
const WHY_APOSTROPHE: Why = {
  en: 'A contraction is written with an apostrophe.',
  es: 'Una contracción se escribe con apóstrofo.',
  fr: 'Une contraction s’écrit avec une apostrophe.',
  de: 'Eine Zusammenziehung schreibt man mit Apostroph.',
  pt: 'Uma contração escreve-se com apóstrofo.',
  it: 'Una contrazione si scrive con l’apostrofo.',
};

const WHY_CAPITAL: Why = {
  en: 'This word is written with a capital letter.',
  es: 'Esta palabra se escribe con mayúscula.',
  fr: 'Ce mot s’écrit avec une majuscule.',
  de: 'Dieses Wort schreibt man groß.',
  pt: 'Esta palavra escreve-se com maiúscula.',
  it: 'Questa parola si scrive con la maiuscola.',
};

type Word = { text: string; start: number; end: number; opensSentence?: boolean };

const accentless = (word: string) => word.normalize('NFD').replace(/\p{M}/gu, '');

/** The words a speller should see: no names, numbers, addresses or shouting. */
function wordsToCheck(text: string, lang: string): Word[] {
  const words: Word[] = [];
  for (const m of text.matchAll(/[\p{L}\p{M}]+(?:'[\p{L}]+)*/gu)) {
    const word = m[0];
    const start = m.index!;
    const end = start + word.length;
    const before = text.slice(Math.max(0, start - 1), start);
    const after = text.charAt(end);
    if (/[@#/\\.\p{N}_-]/u.test(before) || /[@/\\\p{N}_-]/u.test(after)) continue;
    if (after === '.' && /^\.\p{L}/u.test(text.slice(end, end + 2))) continue;
    if (word.length < 2 || CHAT_WORDS.has(word.toLowerCase())) continue;
    // English keeps the accents of the words it borrows ("café", "naïve", "jalapeño").
    if (lang === 'en' && /[^\x00-\x7f]/.test(word)) continue;
    if (word.length > 1 && word === word.toUpperCase()) continue;
    // A capital letter marks a name more often than a misspelled word; the first word of a
    // sentence is checked only for a missing accent ("Tambien"), which no name lacks.
    const first = word.charAt(0);
    const opensSentence = /(?:^|[.!?¿¡]\s*)$/u.test(text.slice(0, start).trimEnd());
    if (first !== first.toLowerCase() && !(opensSentence && lang !== 'en')) continue;
    words.push({ text: word, start, end, opensSentence: first !== first.toLowerCase() });
  }
  return words;
}

/** Hunspell's findings: misspelled words with the likeliest right one. */
export async function spellingFindings(text: string, lang: string): Promise<Finding[]> {
  if (!SPELLING_LANGUAGES.has(lang)) return [];
  void prepareSpelling(lang);
  if (!isReady.has(lang)) return [];
  const contractions = CONTRACTIONS[lang] ?? {};
  const findings: Finding[] = [];
  const words = wordsToCheck(text, lang).filter((word) => {
    const contraction = contractions[word.text.toLowerCase()];
    if (!contraction) return true;
    findings.push({
      start: word.start,
      end: word.end,
      replacement: contraction.startsWith('I') ? contraction : matchCase(word.text, contraction),
      rule: `spelling.${lang}.apostrophe`,
      category: 'punctuation',
      why: WHY_APOSTROPHE,
      minor: true,
    });
    return false;
  });
  if (!words.length) return findings;
  const lower = words.map((w) => w.text.toLowerCase());
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), BUDGET_MS);
  });
  let results: WordResult[] | null;
  try {
    results = await Promise.race([ask({ lang, words: lower }), late]);
  } catch {
    results = null;
  } finally {
    clearTimeout(timer);
  }
  if (!results) return findings;
  results.forEach((result, i) => {
    if (result.correct) return;
    const word = words[i];
    if (word.opensSentence) {
      const suggestion = result.suggestion ?? '';
      // Only a missing accent of an ordinary word: "Maria" may be the learner's own name.
      if (accentless(suggestion) !== accentless(lower[i])) return;
      if (suggestion.charAt(0) !== suggestion.charAt(0).toLowerCase()) return;
    }
    // A word the dictionary knows only with a capital ("paris", "english") is a capital missing.
    const capitalOnly = result.suggestion?.toLowerCase() === lower[i];
    if (!result.suggestion) return;
    findings.push({
      start: word.start,
      end: word.end,
      replacement: word.opensSentence ? matchCase(word.text, result.suggestion) : result.suggestion,
      rule: capitalOnly ? `spelling.${lang}.capital` : `spelling.${lang}`,
      category: capitalOnly ? 'capitals' : 'spelling',
      why: capitalOnly ? WHY_CAPITAL : WHY,
      minor: capitalOnly,
    });
  });
  return findings;
}
