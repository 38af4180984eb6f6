import { isDemoLanguage, type DemoLanguage } from './languages.js';

// Frequent short words of each language; enough to tell the four apart in a sentence or two.
const STOPWORDS: Record<DemoLanguage, Set<string>> = {
  en: new Set(
    "the a an and is are was were you your i i'm it it's to of in on for with what how do does did this that have has be can would like my me we they there let's about".split(
      ' ',
    ),
  ),
  es: new Set(
    'el la los las y es son está estás eres tu tú yo de del en por para con que qué cómo un una me te mi se lo le muy pero hola hoy'.split(
      ' ',
    ),
  ),
  fr: new Set(
    "le la les et est sont tu toi je j'ai de des du en pour avec que qu'est-ce quoi comment un une me te mon ma ce c'est nous vous il elle pas aujourd'hui".split(
      ' ',
    ),
  ),
  de: new Set(
    'der die das und ist sind du dich dir ich bin von zu mit was wie ein eine mich mein nicht wir ihr es auf für heute über'.split(
      ' ',
    ),
  ),
};

function scores(text: string): Record<DemoLanguage, number> {
  const words = text.toLowerCase().match(/[\p{L}'’-]+/gu) ?? [];
  const result: Record<DemoLanguage, number> = { en: 0, es: 0, fr: 0, de: 0 };
  if (words.length === 0) return result;
  for (const lang of Object.keys(STOPWORDS) as DemoLanguage[]) {
    let hits = 0;
    for (const word of words) if (STOPWORDS[lang].has(word.replace('’', "'"))) hits++;
    result[lang] = hits / words.length;
  }
  return result;
}

/**
 * The language a text is most likely written in, given the language it is expected in (the
 * conversation's). Only English, Spanish, French and German are recognised; the expected language
 * stands unless one of them is clearly more likely, so a reply in another language keeps its voice.
 */
export function guessLanguage(text: string, expected: string): string {
  const s = scores(text);
  const ranked = (Object.keys(s) as DemoLanguage[]).sort((a, b) => s[b] - s[a]);
  const best = ranked[0];
  if (s[best] === 0) return expected;
  if (isDemoLanguage(expected)) return s[best] > s[expected] + 0.1 ? best : expected;
  // Another language is expected: only a clearly English (or other demo-language) text overrides it.
  return s[best] >= 0.25 ? best : expected;
}
