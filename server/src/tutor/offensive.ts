// A short list of insults and swear words in the four languages the demo tutor writes. Whole
// words are matched after accents are folded; the stems match words that start with them
// ("fucking", "Scheißtag"). It is a coarse filter for a development server, not moderation.
const WORDS = new Set([
  'asshole',
  'bastard',
  'bitch',
  'cunt',
  'dick',
  'faggot',
  'nigger',
  'retard',
  'slut',
  'whore',
  'mierda',
  'puta',
  'puto',
  'cabron',
  'gilipollas',
  'joder',
  'merde',
  'putain',
  'connard',
  'connasse',
  'salope',
  'encule',
  'arschloch',
  'fotze',
  'wichser',
  'hurensohn',
]);
const STEMS = ['fuck', 'motherfuck', 'shit', 'scheiss', 'scheiß'];

export const POLICY_MESSAGE =
  'Your message was not sent: it goes against our content management policy. Please rephrase it.';

function fold(text: string): string {
  return text
    .toLowerCase()
    .replace(/ß/g, 'ss')
    .normalize('NFD')
    .replace(/\p{M}+/gu, '');
}

export function isOffensive(text: string): boolean {
  const words = fold(text).match(/\p{L}+/gu) ?? [];
  return words.some((word) => WORDS.has(word) || STEMS.some((stem) => word.startsWith(fold(stem))));
}
