import { DEMO_LANGUAGES, isDemoLanguage, type DemoLanguage } from '../languages.js';
import { LEARNER_SLOTS, NAME_SLOTS, PHRASES, type PhraseKey, type Slots } from './phrases.js';
import { SEEDED_TEXTS } from './seededTexts.js';

export type Segment =
  { kind: 'phrase'; key: PhraseKey; slots: Slots } | { kind: 'free'; text: string };

type Compiled = { key: PhraseKey; pattern: RegExp; slots: string[] };

/**
 * Under the u flag a backslash may stand only before syntax characters, so escaping anything
 * beyond this set could make the RegExp constructor throw.
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function compile(template: string): { pattern: RegExp; slots: string[] } {
  const slots: string[] = [];
  const source = template
    .split(/(\{\w+\})/)
    .map((part) => {
      const slot = /^\{(\w+)\}$/.exec(part);
      if (!slot) return escape(part);
      slots.push(slot[1]);
      // A price has its decimal point; a name or the learner's words never span sentences;
      // quoted texts may, since their quotes mark where they end.
      if (slot[1] === 'price') return '([\\d€$£.,\\s]+?)';
      return NAME_SLOTS.has(slot[1]) || LEARNER_SLOTS.has(slot[1]) ? '([^.!?\\n]+?)' : '(.+?)';
    })
    .join('');
  return { pattern: new RegExp(`${source}(?=\\s|$)`, 'uy'), slots };
}

const COMPILED = new Map<DemoLanguage, Compiled[]>(
  DEMO_LANGUAGES.map((lang) => [
    lang,
    (Object.keys(PHRASES) as PhraseKey[]).map((key) => ({ key, ...compile(PHRASES[key][lang]) })),
  ]),
);

const SENTENCE = /[^]*?[.!?…](?=\s|$)|[^]+$/uy;

/**
 * Splits a text into the tutor's own sentences (with their slot values) and free text between
 * them, reading it as written in `lang`.
 */
export function parsePhrases(text: string, lang: DemoLanguage): Segment[] {
  const segments: Segment[] = [];
  const phrases = COMPILED.get(lang)!;
  let pos = 0;
  while (pos < text.length) {
    while (pos < text.length && /\s/u.test(text[pos])) pos++;
    if (pos >= text.length) break;
    let best: { key: PhraseKey; slots: Slots; end: number } | undefined;
    for (const phrase of phrases) {
      phrase.pattern.lastIndex = pos;
      const m = phrase.pattern.exec(text);
      // The match that reaches furthest wins; on equal ends the key that comes earlier in PHRASES
      // is kept.
      if (m && (!best || phrase.pattern.lastIndex > best.end)) {
        const slots: Slots = {};
        phrase.slots.forEach((name, i) => (slots[name] = m[i + 1]));
        best = { key: phrase.key, slots, end: phrase.pattern.lastIndex };
      }
    }
    if (best) {
      segments.push({ kind: 'phrase', key: best.key, slots: best.slots });
      pos = best.end;
      continue;
    }
    // One sentence is consumed, or the whole rest if no stop follows. It is never empty, so pos
    // advances and the loop ends.
    SENTENCE.lastIndex = pos;
    const sentence = SENTENCE.exec(text)![0];
    const last = segments[segments.length - 1];
    if (last?.kind === 'free') last.text += ` ${sentence.trim()}`;
    else segments.push({ kind: 'free', text: sentence.trim() });
    pos += sentence.length;
  }
  return segments;
}

const plain = (text: string) => text.trim().replace(/[’‘]/g, "'").replace(/\s+/g, ' ');

/** A seeded text (the free chat's opening, quick replies) in another language, if the table has it. */
export function seededTranslation(text: string, from: string, to: string): string | undefined {
  if (!isDemoLanguage(from) || !isDemoLanguage(to)) return undefined;
  const wanted = plain(text);
  return SEEDED_TEXTS.find((entry) => plain(entry[from]) === wanted)?.[to];
}
