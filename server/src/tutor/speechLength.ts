/**
 * How long a text takes to read aloud, counted in "spoken characters": one is the time espeak-ng
 * needs for a letter of ordinary prose at the slowest speed the app offers (0.5, 80 words a
 * minute), about 0.125 s. A plain character count is no bound: at that speed a letter of prose
 * takes 0.10-0.125 s, but a digit read one by one, a pause, or a symbol or letter the voice spells
 * out by its name takes many times as long.
 *
 * How the weights were found: espeak-ng 1.51 (Debian) read long runs of each kind of text at 80
 * words a minute, and the seconds of WAV were divided by the characters:
 * - prose in English, Spanish, French, German, Russian: 0.10-0.124 s a character, long words
 *   0.11 s -> 1;
 * - prose in Arabic 0.22 s -> 3, for every letter outside Latin, Greek and Cyrillic (the English
 *   voice spells a Hebrew letter in about 1 s);
 * - digits: 0.10-0.13 s in a long run, 0.27 s spaced out ("7 7 7", read one by one) -> 5;
 * - a pause mark or line break after a word: its pause is 1.0-1.3 s ("a? a? a?" 0.52 s a
 *   character, "a" between blank lines 0.74 s) -> 10;
 * - Chinese characters: 0.74 s in Mandarin prose, 1.35 s when the English voice names them;
 *   Japanese with kanji 1.0 s -> 10;
 * - anything else (symbols, emoji, rare letters) is read by its name: 0.4-1.1 s -> 12.
 * Texts of each kind built up to the cap then take 34-64 s; two-letter words that are spelled
 * ("ab ab"), rare Latin letters and Hebrew letters read by the English voice reach 81, 82 and
 * 131 s, a bound still, where 5 000 digits used to take seven minutes. `npx tsx
 * scripts/benchSpeech.ts` measures all of this again.
 */
const PAUSE = /[.,;:!?…\n\u3001\u3002\uff01\uff0c\uff1a\uff1b\uff1f]/u;
const DIGIT = /\p{Nd}/u;
const IDEOGRAPHIC = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u;
const ORDINARY = /[\s\p{M}'’"“”«»()\-–—A-Za-z\u00C0-\u017F\p{Script=Cyrillic}\p{Script=Greek}]/u;
const OTHER_LETTER = /\p{L}/u;
const LATIN = /\p{Script=Latin}/u;

/** Spoken characters in `text`: at the slowest speed, about 0.125 s of audio each. */
export function spokenLength(text: string): number {
  let total = 0;
  for (const ch of text) {
    if (PAUSE.test(ch)) total += 10;
    else if (DIGIT.test(ch)) total += 5;
    else if (IDEOGRAPHIC.test(ch)) total += 10;
    else if (ORDINARY.test(ch)) total += 1;
    else if (OTHER_LETTER.test(ch) && !LATIN.test(ch)) total += 3;
    else total += 12;
  }
  return total;
}

/** About a minute of audio at speed 0.5 (0.125 s a spoken character); the WAV stays near 2.6 MB. */
export const MAX_SPOKEN_LENGTH = 480;

export const SPEECH_TOO_LONG =
  'This text is too long to read aloud: the tutor reads at most about a minute at a time. Please play a shorter part.';
