import type { DemoLanguage } from '../languages.js';
import { englishSide, readEnglish } from './englishReader.js';
import type { Reading } from './reading.js';
import { frenchSide, readFrench } from './frenchReader.js';
import { germanSide, readGerman } from './germanReader.js';
import { readSpanish, spanishSide } from './spanishReader.js';

/*
 * Reads a learner's message closely enough for the demo tutor to answer what was said: the main
 * clause turned to the second person ("I went to the market" → "you went to the market"), the
 * noun phrases, the tense and kind of the main verb, questions, requests, opinions and feelings.
 * Every text it hands on is the learner's own words, changed at most in person: where a change
 * would need more grammar than a reader can be sure of, it gives a noun phrase instead.
 */

export type { Reading } from './reading.js';

export function listen(text: string, lang: DemoLanguage): Reading {
  const clean = text.replace(/\s+/g, ' ').trim();
  switch (lang) {
    case 'es':
      return readSpanish(clean);
    case 'fr':
      return readFrench(clean);
    case 'de':
      return readGerman(clean);
    default:
      return readEnglish(clean);
  }
}

/** The side of a debate a message declares in so many words ("I am against it"), if any. */
export function declaredSide(text: string, lang: DemoLanguage): 'pro' | 'con' | null {
  const sides = {
    en: (t: string) => englishSide(t.toLowerCase()),
    es: spanishSide,
    fr: frenchSide,
    de: germanSide,
  };
  return sides[lang](text);
}
