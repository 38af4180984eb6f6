/*
 * What a reader makes of a learner's message, and the helpers the readers of every language share.
 */

export type Tense = 'past' | 'present' | 'future';
/** What kind of thing the main verb does, for a question that fits it. */
export type VerbClass = 'go' | 'buy' | 'eat' | 'cook' | 'media' | 'play' | 'people' | 'work';
export type QuestionKind =
  | 'how'
  | 'name'
  | 'from'
  | 'favourite'
  | 'like'
  | 'help'
  | 'speak'
  | 'opinion'
  | 'recommend'
  | 'where'
  | 'when'
  | 'can'
  | 'yesno'
  | 'wh';
export type RequestKind = 'order' | 'have' | 'price';
export type Favourite = 'food' | 'colour' | 'story' | 'music' | 'place' | 'animal' | 'sport';

export type Reading = {
  /** Lower-case words of the message. */
  words: string[];
  greeting: boolean;
  thanks: boolean;
  bye: boolean;
  /** The whole message is a yes or a no. */
  yes: boolean;
  no: boolean;
  question: { kind: QuestionKind; about: string | null; favourite?: Favourite } | null;
  request: { kind: RequestKind; item: string | null } | null;
  /** The main clause in the second person, without its final stop. */
  said: string | null;
  /** The learner is the subject of the main clause ("I play…", not "my brother plays…"). */
  self: boolean;
  /** A complaint ("but this room faces the car park", "the shower is broken"). */
  complaint: boolean;
  /** "I don't know", "no idea". */
  unsure: boolean;
  /** Asking for a better price. */
  haggle: boolean;
  /** The learner's argument as the debate partner quotes it. */
  claim: string | null;
  tense: Tense | null;
  verb: VerbClass | null;
  /** The main verb's object, when it has one. */
  object: string | null;
  /** Noun phrases, the most telling first. */
  things: string[];
  /** The message names something to eat, or a shop or market. */
  food: boolean;
  shop: boolean;
  /** "I love…" (1), "I hate…" (-1). */
  opinion: 1 | -1 | null;
  /** What the opinion is about. */
  liked: string | null;
  /** "I think…", "in my opinion…". */
  thinks: boolean;
  feeling: { word: string; good: boolean } | null;
  /** Whether the message tells of something good (1) or bad (-1). */
  tone: 1 | 0 | -1;
  /** The name the learner gave ("my name is Alex"). */
  name: string | null;
  allergy: boolean;
  /** A side the learner declares in so many words ("I am against it"). */
  side: 'pro' | 'con' | null;
};

export function blankReading(words: string[]): Reading {
  return {
    words,
    greeting: false,
    thanks: false,
    bye: false,
    yes: false,
    no: false,
    question: null,
    request: null,
    said: null,
    self: false,
    complaint: false,
    unsure: false,
    haggle: false,
    claim: null,
    tense: null,
    verb: null,
    object: null,
    things: [],
    food: false,
    shop: false,
    opinion: null,
    liked: null,
    thinks: false,
    feeling: null,
    tone: 0,
    name: null,
    allergy: false,
    side: null,
  };
}

// ---------------------------------------------------------------------------------------------
// Shared by the readers.

const BOUNDARY = '(?:(?<=[\\p{L}\\p{N}])(?![\\p{L}\\p{N}])|(?<![\\p{L}\\p{N}])(?=[\\p{L}\\p{N}]))';

/** `\b` that knows accented letters: in a JavaScript pattern, "é" is not a word character. */
export function unicodeWords(pattern: RegExp): RegExp {
  const flags = pattern.flags.includes('u') ? pattern.flags : `${pattern.flags}u`;
  return new RegExp(pattern.source.replaceAll('\\b', BOUNDARY), flags);
}

export function wordsOf(text: string): string[] {
  return text.toLowerCase().match(/[\p{L}\p{N}'’-]+/gu) ?? [];
}

/** Splits a text into sentences, each with its final mark. */
export function sentencesOf(text: string): string[] {
  return (text.match(/[^.!?…]+(?:[.!?…]+|$)/gu) ?? []).map((s) => s.trim()).filter(Boolean);
}

/** A text that goes into a slot: no sentence marks, no quotes, no space at either end. */
export function slotText(text: string): string {
  return text
    .replace(/[“”„"«»‹›()[\]{}]/g, '')
    .replace(/[.!?¡¿…;]+/g, '')
    .replace(/\s+/g, ' ')
    .replace(/^[\s,:–-]+|[\s,:–-]+$/g, '');
}

export function countWords(text: string): number {
  return text.split(/\s+/).filter(Boolean).length;
}

/** Words that open a phrase that can be left off the end of a clause. */
const PREPOSITIONS =
  /^(with|in|at|on|for|from|to|by|near|after|before|con|en|para|por|cerca|avec|dans|pour|chez|près|après|avant|mit|an|auf|für|bei|nach|von|zu|neben|vor)$/iu;

/**
 * Cuts a long clause so that it can be quoted back: at a comma, at a conjunction, or before the
 * phrases at its end ("… in the old town with my sister").
 */
export function shortClause(text: string, conjunctions: RegExp, max = 14): string | null {
  let clause = text;
  if (countWords(clause) > max) {
    const cut = clause.split(/,\s*/)[0];
    clause = countWords(cut) >= 3 ? cut : clause;
  }
  if (countWords(clause) > max) clause = clause.split(conjunctions)[0];
  const words = clause.split(/\s+/).filter(Boolean);
  while (words.length > max) {
    let at = -1;
    for (let i = words.length - 1; i >= 4 && at < 0; i--) if (PREPOSITIONS.test(words[i])) at = i;
    if (at < 0) break;
    words.length = at;
  }
  return words.length <= max && words.length >= 2 ? words.join(' ') : null;
}

export function toneOf(words: string[], good: Set<string>, bad: Set<string>, not: Set<string>) {
  let score = 0;
  words.forEach((word, i) => {
    const negated = i > 0 && (not.has(words[i - 1]) || (i > 1 && not.has(words[i - 2])));
    if (good.has(word)) score += negated ? -1 : 1;
    else if (bad.has(word)) score -= negated ? 0 : 1.2;
  });
  return score > 0.5 ? 1 : score < -0.5 ? -1 : 0;
}

const FAVOURITES: [RegExp, Favourite][] = [
  [/food|dish|meal|comida|plato|cuisine|plat|repas|essen|gericht|speise|fruit|fruta|obst/u, 'food'],
  [/colou?r|farbe|couleur/u, 'colour'],
  [/book|film|movie|series|show|story|novel|libro|película|serie|livre|roman|buch|serie/u, 'story'],
  [/music|song|band|singer|música|canción|musique|chanson|musik|lied/u, 'music'],
  [
    /city|country|place|season|holiday|ciudad|país|lugar|estación|ville|pays|endroit|saison|stadt|land|ort|jahreszeit/u,
    'place',
  ],
  [/animal|pet|dog|cat|mascota|tier|haustier/u, 'animal'],
  [/sport|game|team|deporte|equipo|juego|jeu|équipe|spiel|mannschaft/u, 'sport'],
];

export function favouriteOf(about: string): Favourite | undefined {
  const text = about.toLowerCase();
  return FAVOURITES.find(([pattern]) => pattern.test(text))?.[1];
}
