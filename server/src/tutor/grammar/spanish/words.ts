/** Spelling helpers of Spanish words: accents, syllables and the plural. */

const PLAIN: Record<string, string> = { á: 'a', é: 'e', í: 'i', ó: 'o', ú: 'u', ü: 'u' };
const ACUTE: Record<string, string> = { a: 'á', e: 'é', i: 'í', o: 'ó', u: 'ú' };

/** The word without its accent marks (ñ stays: it is another letter). */
export function withoutAccents(word: string): string {
  return word.replace(/[áéíóúü]/gu, (c) => PLAIN[c]);
}

export function hasAccent(word: string): boolean {
  return /[áéíóú]/u.test(word);
}

const VOWEL = /[aeiouáéíóúü]/u;
const STRONG = /[aeoáéóíú]/u;

/**
 * Start and end of each syllable nucleus (a vowel or a diphthong): two strong vowels, or a
 * stressed i/u next to a vowel, stand in hiatus.
 */
export function nuclei(word: string): [number, number][] {
  const out: [number, number][] = [];
  let i = 0;
  while (i < word.length) {
    if (!VOWEL.test(word[i])) {
      i++;
      continue;
    }
    let j = i + 1;
    while (
      j < word.length &&
      VOWEL.test(word[j]) &&
      !(STRONG.test(word[j - 1]) && STRONG.test(word[j]))
    )
      j++;
    // "qu" and "gu" before e/i are spelling, not a vowel of their own.
    if (
      word[i] === 'u' &&
      i > 0 &&
      /[qg]/u.test(word[i - 1]) &&
      /[eiéí]/u.test(word[i + 1] ?? '')
    ) {
      out.push([i + 1, j]);
    } else out.push([i, j]);
    i = j;
  }
  return out;
}

export function syllableCount(word: string): number {
  return nuclei(word).length;
}

/** The word with an accent on the stressed vowel of its nucleus n (0-based). */
function accentNucleus(word: string, n: [number, number]): string {
  const [s, e] = n;
  // In a diphthong the accent goes on the strong vowel (a, e, o), or on the second weak one.
  let at = -1;
  for (let k = s; k < e; k++) if (/[aeo]/u.test(word[k])) at = k;
  if (at < 0) at = e - 1;
  return word.slice(0, at) + (ACUTE[word[at]] ?? word[at]) + word.slice(at + 1);
}

/** True when the last syllable carries the stress (written accent there, or one syllable). */
function lastSyllableStressed(word: string): boolean {
  const ns = nuclei(word);
  if (ns.length <= 1) return true;
  const [s] = ns[ns.length - 1];
  if (/[áéíóú]/u.test(word.slice(s))) return true;
  if (hasAccent(word)) return false;
  // Without a written accent, words ending in a vowel, n or s stress the one before last.
  return !/[aeiouns]$/u.test(word);
}

const IRREGULAR_PLURALS: Record<string, string> = {
  carácter: 'caracteres',
  régimen: 'regímenes',
  espécimen: 'especímenes',
  jersey: 'jerséis',
};

/** The plural of a noun or adjective, by the spelling rules of Spanish. */
export function pluralOf(word: string): string {
  const irregular = IRREGULAR_PLURALS[word];
  if (irregular) return irregular;
  if (/[aeiouáéó]$/u.test(word)) return `${word}s`;
  if (/[íú]$/u.test(word)) return `${word}s`;
  if (/[sx]$/u.test(word) && !lastSyllableStressed(word)) return word;
  if (word.endsWith('z')) return `${word.slice(0, -1)}ces`;
  if (/[ns]$/u.test(word)) {
    const ns = nuclei(word);
    const last = ns[ns.length - 1];
    if (/[áéíóú]/u.test(word.slice(last[0]))) {
      // An accent in hiatus ("país", "raíz") stays; an ordinary final accent goes ("canción").
      const hiatus =
        /[íú]/u.test(word.slice(last[0], last[1])) && last[0] > 0 && VOWEL.test(word[last[0] - 1]);
      return `${hiatus ? word : withoutAccents(word.slice(0, last[0])) + withoutAccents(word.slice(last[0]))}es`;
    }
    if (ns.length >= 2 && !hasAccent(word) && word.endsWith('n'))
      return `${accentNucleus(word, ns[ns.length - 2])}es`;
    return `${word}es`;
  }
  return `${word}es`;
}

/** The feminine of a masculine form ending in a consonant ("inglés" → "inglesa"). */
export function feminineOfConsonant(word: string): string {
  const ns = nuclei(word);
  const last = ns[ns.length - 1];
  return `${word.slice(0, last[0])}${withoutAccents(word.slice(last[0]))}a`;
}

/** Gives a replacement the capital letter of the word it replaces. */
export function caseLike(original: string, replacement: string): string {
  if (
    original.length > 1 &&
    original === original.toUpperCase() &&
    original !== original.toLowerCase()
  )
    return replacement.toUpperCase();
  const first = original.charAt(0);
  if (first !== first.toLowerCase())
    return replacement.charAt(0).toUpperCase() + replacement.slice(1);
  return replacement;
}
