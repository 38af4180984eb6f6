/**
 * Adjectives where English wants something else: an adverb after an action verb ("speaks very
 * good"), no "much" before them ("too much hot"), their place before the noun ("a car red"),
 * their order ("a wooden big table"), and compounds of a number ("a 10 years old boy").
 */
import type { Edit, Rule } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import { isAdjective, joined, replaceSpan, replaceToken, w } from './nounTokens.js';
import {
  CONTINUERS,
  PREDICATE_ADJECTIVES,
  ahead,
  behind,
  isListedNoun,
  lastInClause,
  set,
} from './usageWords.js';
import { verbEntry, verbForms } from './verbLexicon.js';
import {
  COMPARATIVES,
  COUNT_PLURAL,
  COUNT_SINGULAR,
  LANGUAGES,
  NATIONALITIES,
  SUPERLATIVES,
  articleFor,
} from './words.js';

type Doc = EnglishDoc;
/**
 * The rules below share one shape: `find` walks the tokens with an index, leaves a candidate with
 * `continue` as soon as one test fails, and returns its edits without changing the document. An
 * empty array means the sentence has nothing for that rule.
 */
type R = Rule<Doc>;

// ------------------------------------------------------------------ "speaks very good"

/**
 * Adjectives whose adverb a learner leaves out. Words English also uses as adverbs in speech
 * ("drive slow", "talk loud", "come quick", "work hard", "do it right") are not here.
 */
const ADVERB_OF: Record<string, string> = {
  good: 'well',
  bad: 'badly',
  beautiful: 'beautifully',
  careful: 'carefully',
  careless: 'carelessly',
  perfect: 'perfectly',
  fluent: 'fluently',
  clear: 'clearly',
  nice: 'nicely',
  terrible: 'terribly',
  horrible: 'horribly',
  correct: 'correctly',
  happy: 'happily',
  polite: 'politely',
  quiet: 'quietly',
  different: 'differently',
  strange: 'strangely',
  wonderful: 'wonderfully',
  excellent: 'excellently',
  proper: 'properly',
  regular: 'regularly',
  patient: 'patiently',
  honest: 'honestly',
  brilliant: 'brilliantly',
  calm: 'calmly',
  gentle: 'gently',
  angry: 'angrily',
  rude: 'rudely',
  natural: 'naturally',
  serious: 'seriously',
  fantastic: 'fantastically',
  amazing: 'amazingly',
  awful: 'awfully',
  incorrect: 'incorrectly',
  nervous: 'nervously',
  professional: 'professionally',
  elegant: 'elegantly',
  confident: 'confidently',
};

/** Verbs of doing, after which a word describes how: "sing beautifully", "drive carefully". */
const ACTION_BASES = `speak talk sing dance drive write play run walk cook sleep move answer
  explain behave dress treat study learn read understand pronounce listen react breathe smile
  swim ski fight type spell communicate express handle finish work sleep laugh cry shout
  whisper draw paint do`;
/**
 * Built once at load by turning each base into its five forms, so "speak" also brings in "speaks",
 * "spoke", "spoken" and "speaking". Bases repeated in the text above collapse in the set.
 */
const ACTION_VERBS: ReadonlySet<string> = new Set(
  ACTION_BASES.trim()
    .split(/\s+/)
    .flatMap((base) => {
      // A base missing from the verb table still counts, but only in the form written above; its
      // past or "-ing" form is then not recognised.
      const e = verbEntry(base);
      return e ? [e.base, e.third, e.past, e.participle, e.gerund] : [base];
    }),
);
/** Verbs whose object the adverb follows: "speak English well", "play the piano beautifully". */
const WITH_OBJECT = set(`speak speaks spoke speaking play plays played playing sing sings sang
  singing write writes wrote writing read reads drive drives drove driving treat treats treated
  treating pronounce pronounces pronounced explain explains explained dance dances danced answer
  answers answered do does did doing done`);
/**
 * "a" and "an" are not here, so the object in "plays a song good" is not stepped over and the
 * sentence is left alone.
 */
const OBJECT_DETERMINERS = set('the my his her your our their this that');
/**
 * `find` steps over at most one of these: "very good" reaches "good", while "so very good" stops
 * at "very" and gives no edit.
 */
const INTENSIFIERS = set('very so really quite pretty too extremely incredibly super');

/** The end of an object after `i` ("English", "it", "the piano"), or -1. */
function objectEnd(t: Token[], i: number): number {
  // Expects `i` on the first token after the verb and returns the index of the object's last
  // token: `i` itself for a pronoun or a language, `i + 1` for a determiner with its noun.
  const x = w(t[i]);
  if (!x) return -1;
  if (LANGUAGES.has(x) || x === 'it' || x === 'them' || x === 'me' || x === 'him' || x === 'her')
    return i;
  // The noun must stand directly after the determiner. In "plays the old piano very good", "old"
  // is no listed noun, so the result is -1 and the sentence is not touched.
  if (OBJECT_DETERMINERS.has(x) && joined(t[i], t[i + 1]) && isListedNounOrInstrument(w(t[i + 1])))
    return i + 1;
  // With -1 the caller does not move on and tests the word right after the verb, as in "sings
  // beautiful".
  return -1;
}

/**
 * Widens the shared noun list with things people play, sing, write or drive, so "the piano" is
 * accepted as an object whether or not that list holds it.
 */
function isListedNounOrInstrument(x: string): boolean {
  return (
    isListedNoun(x) ||
    /^(piano|guitar|violin|drums|flute|song|songs|language|text|essay|car)$/.test(x)
  );
}

/**
 * Verbs such as "look", "feel", "taste" and "keep" are absent from `ACTION_BASES`, which is what
 * protects "you look good" and "keep it perfect". Adding one of them there would turn right
 * sentences into wrong ones.
 */
const adverbForm: R = {
  id: 'en.usage.adverb-form',
  category: 'adverb',
  why: {
    en: 'To say how someone does something, use an adverb: <i>she speaks very well</i>, <i>he drives carefully</i>. After <i>be</i>, <i>look</i>, <i>feel</i>, <i>seem</i>, the adjective is right.',
    es: 'Para decir cómo se hace algo se usa un adverbio: <i>she speaks very well</i>, <i>he drives carefully</i>. Después de <i>be</i>, <i>look</i>, <i>feel</i>, <i>seem</i> va el adjetivo.',
    fr: 'Pour dire comment on fait quelque chose, on emploie un adverbe : <i>she speaks very well</i>, <i>he drives carefully</i>. Après <i>be</i>, <i>look</i>, <i>feel</i>, <i>seem</i>, l’adjectif est juste.',
    de: 'Um zu sagen, wie man etwas tut, steht im Englischen ein Adverb: <i>she speaks very well</i>, <i>he drives carefully</i>. Nach <i>be</i>, <i>look</i>, <i>feel</i>, <i>seem</i> steht das Adjektiv.',
    pt: 'Para dizer como se faz algo, usa-se um advérbio: <i>she speaks very well</i>, <i>he drives carefully</i>. Depois de <i>be</i>, <i>look</i>, <i>feel</i>, <i>seem</i>, o adjetivo está certo.',
    it: 'Per dire come si fa qualcosa si usa un avverbio: <i>she speaks very well</i>, <i>he drives carefully</i>. Dopo <i>be</i>, <i>look</i>, <i>feel</i>, <i>seem</i> va l’aggettivo.',
  },
  examples: {
    wrong: [
      ['she speaks english very good', 'she speaks english very well'],
      ['she sings beautiful', 'she sings beautifully'],
      ['drive careful', 'drive carefully'],
      ['He plays the piano very good.', 'He plays the piano very well.'],
      ['I slept bad last night', 'I slept badly last night'],
      ['you speak perfect', 'you speak perfectly'],
      ['please speak clear', 'please speak clearly'],
      ['he answered correct', 'he answered correctly'],
      ['the kids played quiet in their room', 'the kids played quietly in their room'],
      ['the exam went good', 'the exam went well'],
      ['he works very careful', 'he works very carefully'],
      ['it works perfect now', 'it works perfectly now'],
      ['my daughter draws beautiful', 'my daughter draws beautifully'],
      ['she answered the question perfect', 'she answered the question perfectly'],
      ['I did the test bad', 'I did the test badly'],
    ],
    right: [
      'She speaks English very well.',
      'You look good.',
      'I feel bad about it.',
      'It tastes good.',
      'She speaks good English.',
      'He plays good music.',
      'I cook good food.',
      'Drive slow here.',
      'Work hard, play hard.',
      'The milk went bad.',
      'I want to keep it perfect.',
      'She made him happy.',
      'He is a good cook.',
      'My grandmother cooks perfect rice.',
      'A walk will do you good.',
      'It did me good.',
      'Kids, play nice!',
      'I do nice things for her.',
    ],
  },
  // Moves `j` from the verb over an optional object and an optional intensifier, then tests the
  // word it lands on. In "He plays the piano very good", `i` is 1, the object ends at 3, "very" is
  // 4 and "good" is 5, which becomes "well". The adjective must also end its clause or stand
  // before a continuer or a time word such as "last", so "sings beautiful songs" stays.
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < t.length; i++) {
      const verb = w(t[i]);
      // Forms of "go" are kept apart from the action verbs because they accept one adjective only:
      // "the exam went good" is changed, "the milk went bad" is a correct change of state.
      const went = /^(went|go|goes|going|gone)$/.test(verb);
      if (!ACTION_VERBS.has(verb) && !went) continue;
      // Words like "walk", "answer" and "dress" are nouns too. A token tagged as a noun and not
      // also as a verb is skipped; one carrying both tags goes on.
      if (t[i].tags.has('Noun') && !t[i].tags.has('Verb')) continue;
      let j = i + 1;
      if (!joined(t[i], t[j])) continue;
      if (WITH_OBJECT.has(verb)) {
        const end = objectEnd(t, j);
        // `j` moves past the object only if something follows it in the same clause. Otherwise it
        // stays on the object's first word, which has no adverb in the table, and the next test
        // drops the candidate.
        if (end >= 0 && joined(t[end], t[end + 1])) j = end + 1;
      }
      if (INTENSIFIERS.has(w(t[j])) && joined(t[j], t[j + 1])) j++;
      const adjective = w(t[j]);
      // `Object.hasOwn` is needed because a plain object also answers to inherited names: a bare
      // lookup of "constructor" would find a function instead of nothing.
      if (!Object.hasOwn(ADVERB_OF, adjective) || (went && adjective !== 'good')) continue;
      // "it did me good", "do good": "good" after "do" is a noun.
      const doing = /^(do|does|did|doing|done)$/.test(verb);
      if (doing && (adjective === 'good' || j === i + 1)) continue;
      // "play nice" is an idiom of its own (be kind, fair).
      if (/^(play|plays|played|playing)$/.test(verb) && adjective === 'nice' && j === i + 1)
        continue;
      // "sings beautiful songs": the adjective describes a noun after it.
      if (
        !lastInClause(t, j) &&
        !CONTINUERS.has(ahead(t, j)) &&
        !/^(last|every|yesterday|tonight)$/.test(ahead(t, j))
      )
        continue;
      // Only the adjective's token is replaced, so the object and the intensifier stay as typed:
      // "very good" becomes "very well".
      edits.push(replaceToken(t[j], ADVERB_OF[adjective]));
    }
    return edits;
  },
};

// ------------------------------------------------------------------ "too much hot"

const muchAdjective: R = {
  id: 'en.usage.much-adjective',
  category: 'adverb',
  why: {
    en: 'Before an adjective, say <i>too</i> or <i>so</i> alone: <i>too hot</i>, <i>so beautiful</i>. <i>Too much</i> goes before a noun: <i>too much sugar</i>.',
    es: 'Delante de un adjetivo va <i>too</i> o <i>so</i> solo: <i>too hot</i> (demasiado caliente), <i>so beautiful</i>. <i>Too much</i> va delante de un sustantivo: <i>too much sugar</i>.',
    fr: 'Devant un adjectif, on dit <i>too</i> ou <i>so</i> seul : <i>too hot</i> (trop chaud), <i>so beautiful</i>. <i>Too much</i> se met devant un nom : <i>too much sugar</i>.',
    de: 'Vor einem Adjektiv steht nur <i>too</i> oder <i>so</i>: <i>too hot</i> (zu heiß), <i>so beautiful</i>. <i>Too much</i> steht vor einem Nomen: <i>too much sugar</i>.',
    pt: 'Antes de um adjetivo usa-se só <i>too</i> ou <i>so</i>: <i>too hot</i> (quente demais), <i>so beautiful</i>. <i>Too much</i> vem antes de um substantivo: <i>too much sugar</i>.',
    it: 'Davanti a un aggettivo si usa solo <i>too</i> o <i>so</i>: <i>too hot</i> (troppo caldo), <i>so beautiful</i>. <i>Too much</i> va davanti a un nome: <i>too much sugar</i>.',
  },
  examples: {
    wrong: [
      ['it is too much hot', 'it is too hot'],
      ['it was too much expensive', 'it was too expensive'],
      ['it is so much beautiful', 'it is so beautiful'],
      ["I'm too much tired to go out", "I'm too tired to go out"],
    ],
    right: [
      "It's too much sugar.",
      'There is too much traffic.',
      "It's so much better now.",
      'I ate too much food.',
      'Thank you so much, it was lovely.',
      'I have too much good food at home.',
      'It is very much alive.',
    ],
  },
  // Looks at three tokens at a time: "too" or "so", then "much", then the adjective. In "it is too
  // much hot" they sit at 2, 3 and 4, and taking out the middle one leaves "it is too hot".
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i + 2 < t.length; i++) {
      if (!/^(too|so)$/.test(w(t[i])) || w(t[i + 1]) !== 'much') continue;
      if (!joined(t[i], t[i + 1]) || !joined(t[i + 1], t[i + 2])) continue;
      const adjective = t[i + 2];
      const x = w(adjective);
      // "so much better" is correct with a comparative, and "too much sugar" with a noun. This
      // comes before the adjective test so that a listed noun is let go even if the tagger calls
      // it an adjective.
      if (COMPARATIVES.has(x) || SUPERLATIVES.has(x) || isListedNoun(x)) continue;
      // The tagger's word alone is not enough for a word that is also a verb form; such a word
      // counts only when `PREDICATE_ADJECTIVES` lists it.
      const plain = PREDICATE_ADJECTIVES.has(x) || (isAdjective(adjective) && !verbForms(x).length);
      // The adjective must close the clause or stand before a continuer. In "too much good food"
      // the word "food" follows, so "much" belongs to the noun and stays.
      if (!plain || (!lastInClause(t, i + 2) && !CONTINUERS.has(ahead(t, i + 2)))) continue;
      // The cut runs from the start of "much" to the start of the adjective, not to the end of
      // "much". The space between them goes too, and a single space is left after "too".
      edits.push({ start: t[i + 1].start, end: adjective.start, replacement: '' });
    }
    return edits;
  },
};

// ------------------------------------------------------------------ "a car red"

const COLOURS = set('red blue green yellow black white brown pink purple orange grey gray');
const SIZES = set('big small large huge tiny little enormous massive giant');
/**
 * Not spread into `AFTER_NOUN`, which names only "new" and "modern" itself. "old" is kept out of
 * that rule because it rightly follows a noun in phrases of age.
 */
const AGES = set('old new young ancient modern');
const SHAPES = set('round square rectangular');
/**
 * Several of these are also nouns ("glass", "paper", "stone"). The order rule therefore checks the
 * rank of the third word as well before it swaps the first two.
 */
const MATERIALS = set(
  'wooden plastic metal leather cotton wool woollen woolen silk glass paper stone steel iron',
);
/**
 * Rank 1 in the adjective order, and also part of `AFTER_NOUN`, so an added word affects "a dress
 * lovely" as well as "a red lovely dress".
 */
const OPINIONS =
  set(`beautiful lovely nice ugly pretty wonderful amazing delicious horrible terrible
  awful good bad great excellent fantastic cute comfortable expensive cheap interesting boring
  strange funny elegant fancy`);

/** Adjectives a learner puts after their noun, as in Spanish or French ("a car red"). */
const AFTER_NOUN = new Set([
  ...COLOURS,
  ...SIZES,
  ...OPINIONS,
  ...set('new modern cheap expensive big fast comfortable'),
]);
/** Verbs that put an adjective after their object: "paint the wall white", "like it hot". */
const COMPLEMENT_VERBS = set(`paint painted paints make made makes keep kept keeps want wanted
  wants like liked likes prefer preferred leave left turn turned dye dyed colour color coloured
  colored find found get got take took drink drank serve served eat ate need needed wear wore
  consider considered see saw call called cut have has had love loved`);
/**
 * Measures can come before an adjective in good English: "a bit expensive" has the same outline as
 * "a car red" and must not be reordered.
 */
const NOT_MEASURES = set(`day week month year hour minute second mile metre meter kilometre
  kilometer inch foot feet pound kilo bit lot`);

/** The noun a determiner opens at `i + 1`: a listed noun that is no measure ("a year old"). */
function simpleNoun(x: string): boolean {
  // The second test turns a plural into its singular first, so "years" is refused through "year"
  // without being listed. "feet" is listed next to "foot" and does not rely on that lookup.
  if (NOT_MEASURES.has(x) || NOT_MEASURES.has(COUNT_SINGULAR.get(x) ?? '')) return false;
  return COUNT_PLURAL.has(x) || COUNT_SINGULAR.has(x);
}

/** The article for a phrase's new first word ("an umbrella red" → "a red umbrella"). */
function withArticle(det: string, first: string): string {
  // "the", "my" and numbers come back as they are; only "a" and "an" depend on the next sound.
  // When `articleFor` gives no answer, the old article is kept.
  if (det !== 'a' && det !== 'an') return det;
  return articleFor(first) ?? det;
}

const adjectiveAfterNoun: R = {
  id: 'en.usage.adjective-after-noun',
  category: 'word order',
  why: {
    en: 'In English the adjective goes before the noun: <i>a red car</i>, <i>a big house</i>.',
    es: 'En inglés el adjetivo va delante del sustantivo: <i>a red car</i> (un coche rojo), <i>a big house</i>.',
    fr: 'En anglais, l’adjectif se place avant le nom : <i>a red car</i> (une voiture rouge), <i>a big house</i>.',
    de: 'Im Englischen steht das Adjektiv vor dem Nomen: <i>a red car</i>, <i>a big house</i>.',
    pt: 'Em inglês o adjetivo vem antes do substantivo: <i>a red car</i> (um carro vermelho), <i>a big house</i>.',
    it: 'In inglese l’aggettivo va prima del nome: <i>a red car</i> (una macchina rossa), <i>a big house</i>.',
  },
  examples: {
    wrong: [
      ['a car red', 'a red car'],
      ['I bought a dress blue', 'I bought a blue dress'],
      ['we stayed in a hotel cheap', 'we stayed in a cheap hotel'],
      ['she has a cat black', 'she has a black cat'],
      ['I have an umbrella red', 'I have a red umbrella'],
      ['we live in a house big with a garden', 'we live in a big house with a garden'],
      ['two cars red', 'two red cars'],
      ['she wants a phone new', 'she wants a new phone'],
    ],
    right: [
      'I want to paint the wall white.',
      'I like my coffee hot.',
      'Keep the room clean.',
      'He dyed his hair blue.',
      'He is a year old.',
      'The car is red.',
      'I found the film boring.',
      'I have a red car.',
      'Something red is on the floor.',
      'The house big enough for us is too far.',
      'A car red and blue passed.',
      'The sky grey and the streets wet, we went home.',
      'Was the film good?',
      'is the room big',
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i + 2 < t.length; i++) {
      const det = w(t[i]);
      // Lets "two cars red" through. Number words stop at "six", while digits of any length are
      // accepted.
      const numeric = /^(two|three|four|five|six|\d+)$/.test(det);
      if (!/^(a|an|the|my|your|his|her|our|their|this|that)$/.test(det) && !numeric) continue;
      if (!joined(t[i], t[i + 1]) || !joined(t[i + 1], t[i + 2])) continue;
      const noun = w(t[i + 1]);
      const adjective = w(t[i + 2]);
      // Both lists must agree: the noun has to be a known countable one that is no measure, and
      // the adjective one that learners misplace. The tagger is not asked here.
      if (!simpleNoun(noun) || !AFTER_NOUN.has(adjective)) continue;
      // The word before the determiner decides between a misplaced adjective and a correct
      // complement or question.
      const verb = behind(t, i);
      // "have a car red", "want a phone new": "a" opens no object with an adjective after it.
      const indefinite =
        /^(a|an)$/.test(det) && /^(have|has|had|want|wants|wanted|need|needs)$/.test(verb);
      // "paint the wall white" and "found the film boring" are right and stay. The exception needs
      // both a verb of having or wanting and "a" or "an", so "wants a phone new" is changed but
      // "wants the phone new" is not.
      if (COMPLEMENT_VERBS.has(verb) && !indefinite) continue;
      // "was the film good?": a question, the adjective is its predicate.
      if (/^(is|are|was|were|does|did|do|will|would|can|could|should|isn't|wasn't)$/.test(verb))
        continue;
      // True at the start of the text and after a break, where no verb before the phrase can show
      // that it is an object. The words allowed next are fewer here than in the test below: "A car
      // red and blue passed" is left alone.
      if (i === 0 || !joined(t[i - 1], t[i])) {
        // A phrase that opens the sentence is its subject; a verb must follow it.
        if (!lastInClause(t, i + 2) && !/^(is|was|for|with|in|on)$/.test(ahead(t, i + 2))) continue;
      }
      // Applies wherever the phrase stands. Its list contains the shorter one above, so a phrase
      // opening its clause has to satisfy both, and words such as "from" or "today" are accepted
      // only after a phrase inside the clause.
      const after = ahead(t, i + 2);
      if (
        !lastInClause(t, i + 2) &&
        !/^(for|with|in|on|at|from|because|today|yesterday|is|was|that|which)$/.test(after)
      )
        continue;
      // The article must fit the adjective, which now comes first, not the noun it was written
      // for.
      const lead = withArticle(det, adjective);
      edits.push(replaceSpan(doc, t[i], t[i + 2], `${lead} ${t[i + 2].text} ${t[i + 1].text}`));
    }
    return edits;
  },
};

// ------------------------------------------------------------------ "a wooden big table"

/** Opinion, size, age, shape, colour, origin, material: the order English keeps. */
function rank(x: string): number {
  // The first matching class wins, and a lower number stands further from the noun: "big" is 2 and
  // "wooden" 7, hence "big wooden table".
  if (OPINIONS.has(x)) return 1;
  if (SIZES.has(x)) return 2;
  if (AGES.has(x)) return 3;
  if (SHAPES.has(x)) return 4;
  if (COLOURS.has(x)) return 5;
  if (NATIONALITIES.has(x)) return 6;
  if (MATERIALS.has(x)) return 7;
  // Zero means the word has no place in the order. `find` relies on it being falsy to drop a pair
  // with an unknown word.
  return 0;
}

const adjectiveOrder: R = {
  id: 'en.usage.adjective-order',
  category: 'word order',
  why: {
    en: 'Adjectives before a noun keep an order: opinion, size, age, colour, origin, material: <i>a big wooden table</i>, <i>a nice Italian restaurant</i>.',
    es: 'Los adjetivos delante del sustantivo siguen un orden: opinión, tamaño, edad, color, origen, material: <i>a big wooden table</i>, <i>a nice Italian restaurant</i>.',
    fr: 'Les adjectifs devant le nom suivent un ordre : opinion, taille, âge, couleur, origine, matière : <i>a big wooden table</i>, <i>a nice Italian restaurant</i>.',
    de: 'Adjektive vor dem Nomen haben eine feste Reihenfolge: Meinung, Größe, Alter, Farbe, Herkunft, Material: <i>a big wooden table</i>, <i>a nice Italian restaurant</i>.',
    pt: 'Os adjetivos antes do substantivo seguem uma ordem: opinião, tamanho, idade, cor, origem, material: <i>a big wooden table</i>, <i>a nice Italian restaurant</i>.',
    it: 'Gli aggettivi prima del nome seguono un ordine: opinione, grandezza, età, colore, origine, materiale: <i>a big wooden table</i>, <i>a nice Italian restaurant</i>.',
  },
  examples: {
    wrong: [
      ['I have a wooden big table', 'I have a big wooden table'],
      ['an italian nice restaurant', 'a nice italian restaurant'],
      ['a red big balloon', 'a big red balloon'],
      ['a plastic small bottle', 'a small plastic bottle'],
      ['a leather black jacket', 'a black leather jacket'],
      ['an old big house', 'a big old house'],
      ['she wore a red beautiful dress', 'she wore a beautiful red dress'],
    ],
    right: [
      'It is a big wooden table.',
      'She has a beautiful red dress.',
      'We ate at a nice Italian restaurant.',
      'He lives in a big old house.',
      'It is a lovely little village.',
      'A big beautiful house.',
      'We drank Italian red wine.',
      'The car is red, big and fast.',
      'a small, old house',
    ],
  },
  // Compares neighbouring adjectives and swaps them when the first has the higher rank. In "a red
  // big balloon", "red" is 5 and "big" is 2, so the pair is turned round; equal ranks are left as
  // typed.
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i + 2 < t.length; i++) {
      const a = w(t[i]);
      const b = w(t[i + 1]);
      const ra = rank(a);
      const rb = rank(b);
      // Both joins are required: in "a small, old house" or "red, big and fast" the comma
      // separates the adjectives, and the fixed order is not applied across it.
      if (!ra || !rb || ra <= rb || !joined(t[i], t[i + 1]) || !joined(t[i + 1], t[i + 2]))
        continue;
      // Size and opinion swap freely ("big beautiful house"); "Italian red wine" names a kind.
      if ((ra === 2 && rb === 1) || (ra === 6 && rb === 5)) continue;
      const noun = t[i + 2];
      // Without a noun in third place the two words may be a predicate or part of something else.
      // A word outside the noun list needs the noun tag and must not also read as an adjective.
      if (!isListedNoun(w(noun)) && !(noun.tags.has('Noun') && !isAdjective(noun))) continue;
      // A third word with a rank may be one more adjective. In "a red big plastic ball" the window
      // ends on "plastic", so nothing is swapped.
      if (rank(w(noun))) continue;
      const det = behind(t, i);
      const swapped = `${t[i + 1].text} ${t[i].text}`;
      // The edit begins at the article when there is one, because the swap can change it: "an old
      // big house" becomes "a big old house". After another word, or at the start of a clause,
      // only the two adjectives are replaced.
      if (det === 'a' || det === 'an')
        edits.push(replaceSpan(doc, t[i - 1], t[i + 1], `${withArticle(det, b)} ${swapped}`));
      else edits.push(replaceSpan(doc, t[i], t[i + 1], swapped));
      // Together with the loop's own step this moves on to the noun, so the pair just swapped is
      // not used for a second, overlapping edit.
      i++;
    }
    return edits;
  },
};

// ------------------------------------------------------------------ "a 10 years old boy"

const UNITS: Record<string, string> = {
  years: 'year',
  months: 'month',
  weeks: 'week',
  days: 'day',
  hours: 'hour',
  minutes: 'minute',
  seconds: 'second',
  miles: 'mile',
  kilometres: 'kilometre',
  kilometers: 'kilometer',
  metres: 'metre',
  meters: 'meter',
  dollars: 'dollar',
  euros: 'euro',
  pounds: 'pound',
  pages: 'page',
  nights: 'night',
  stars: 'star',
  floors: 'floor',
};
/**
 * Single words only; figures are matched by a separate pattern in `find`.
 */
const NUMBER_WORDS = set(`one two three four five six seven eight nine ten eleven twelve thirteen
  fourteen fifteen sixteen seventeen eighteen nineteen twenty thirty forty fifty sixty hundred`);
/** What a measured compound describes: "a two-hour trip", "a five-minute walk". */
const MEASURED = set(`trip journey walk drive flight ride break course holiday vacation meeting
  class lesson delay wait visit tour stay exam test program programme contract job shift game
  match film movie video show session workshop period project plan note bill boy girl baby son
  daughter child kid man woman dog cat house car hotel building drive race run break bus train
  lunch nap contract relationship anniversary warranty guarantee subscription`);

const compoundAdjective: R = {
  id: 'en.usage.compound-adjective',
  category: 'adjective',
  why: {
    en: 'A number and a unit before a noun make one adjective, with hyphens and no plural: <i>a 10-year-old boy</i>, <i>a two-hour trip</i>.',
    es: 'Un número y una unidad delante de un sustantivo forman un solo adjetivo, con guiones y sin plural: <i>a 10-year-old boy</i>, <i>a two-hour trip</i>.',
    fr: 'Un nombre et une unité devant un nom forment un seul adjectif, avec des traits d’union et sans pluriel : <i>a 10-year-old boy</i>, <i>a two-hour trip</i>.',
    de: 'Zahl und Einheit vor einem Nomen bilden ein Adjektiv, mit Bindestrichen und ohne Plural: <i>a 10-year-old boy</i>, <i>a two-hour trip</i>.',
    pt: 'Um número e uma unidade antes de um substantivo formam um só adjetivo, com hífens e sem plural: <i>a 10-year-old boy</i>, <i>a two-hour trip</i>.',
    it: 'Un numero e un’unità davanti a un nome formano un solo aggettivo, con trattini e senza plurale: <i>a 10-year-old boy</i>, <i>a two-hour trip</i>.',
  },
  examples: {
    wrong: [
      ['a 10 years old boy', 'a 10-year-old boy'],
      ['a two-hours trip', 'a two-hour trip'],
      ['my 5 years old daughter', 'my 5-year-old daughter'],
      ['a three days trip', 'a three-day trip'],
      ['a 20 minutes walk', 'a 20-minute walk'],
      ['I have a 10-years-old son', 'I have a 10-year-old son'],
      ['we had a 3 hours delay', 'we had a 3-hour delay'],
    ],
    right: [
      'My son is ten years old.',
      'I have a 10-year-old son.',
      'It was a two-hour trip.',
      'The trip took two hours.',
      'We walked for twenty minutes.',
      'The two hours passed quickly.',
      'In the first ten minutes nothing happened.',
      'I have a 10 year old son.',
      'It takes five minutes by car.',
    ],
  },
  // Looks for determiner, number and plural unit, takes in "old" if it follows, and joins them
  // with hyphens. In "my 5 years old daughter" the number is at 1 and `end` moves from 2 to 3,
  // giving "5-year-old"; "a three days trip" gives "three-day".
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    // Starts at 1 because a determiner must come before the number. That requirement is what
    // leaves "My son is ten years old" and "We walked for twenty minutes" alone.
    for (let i = 1; i + 1 < t.length; i++) {
      const det = w(t[i - 1]);
      if (!/^(a|an|the|my|your|his|her|our|their|this|that)$/.test(det)) continue;
      if (!/^\d+$/.test(w(t[i])) && !NUMBER_WORDS.has(w(t[i]))) continue;
      // The keys are plurals, so "a 10 year old son", with its singular, finds no unit and stays
      // as typed.
      const unit = UNITS[w(t[i + 1])];
      // What lies between number and unit must be spaces or hyphens, at least one. "two hours" and
      // "two-hours" therefore both match, while a comma between them ends the match.
      if (!unit || !Object.hasOwn(UNITS, w(t[i + 1])) || !/^[\s-]+$/.test(t[i].post + t[i + 1].pre))
        continue;
      if (!/^[\s-]*$/.test(t[i - 1].post) || !t[i - 1].post) continue;
      // `end` is the last token the edit will replace; it starts on the unit and moves one further
      // when "old" belongs to the compound.
      let end = i + 1;
      let old = false;
      if (w(t[i + 2]) === 'old' && /^[\s-]+$/.test(t[i + 1].post + t[i + 2].pre)) {
        end = i + 2;
        old = true;
      }
      // May be undefined at the end of the text, so the checks below test that it exists before
      // reading its fields.
      const after = t[end + 1];
      const nounAfter =
        !!after &&
        /^\s+$/.test(t[end].post + after.pre) &&
        (MEASURED.has(w(after)) || isListedNoun(w(after))) &&
        after.sentence === t[end].sentence;
      // "a 10 years old" alone names a child; without "old" a noun must follow.
      if (!nounAfter && !(old && /^(a|an)$/.test(det) && lastInClause(t, end))) continue;
      // The number keeps its typed form and the unit comes from the table in the singular: "10",
      // "year" and "-old" make "10-year-old".
      const written = `${t[i].text}-${unit}${old ? '-old' : ''}`;
      // The span runs from the number to the unit or "old", so the determiner and the noun stay
      // outside the edit.
      edits.push(replaceSpan(doc, t[i], t[end], written));
    }
    return edits;
  },
};

// ------------------------------------------------------------------ "I very like it"

const LIKING = set(
  'like likes liked love loves loved enjoy enjoys enjoyed want wanted need hate miss appreciate',
);

const veryVerb: R = {
  id: 'en.usage.very-verb',
  category: 'adverb',
  why: {
    en: '<i>Very</i> goes with adjectives and adverbs, not verbs: <i>I really like it</i> or <i>I like it very much</i>.',
    es: '<i>Very</i> acompaña a adjetivos y adverbios, no a verbos: <i>I really like it</i> o <i>I like it very much</i>.',
    fr: '<i>Very</i> accompagne un adjectif ou un adverbe, pas un verbe : <i>I really like it</i> ou <i>I like it very much</i>.',
    de: '<i>Very</i> steht bei Adjektiven und Adverbien, nicht bei Verben: <i>I really like it</i> oder <i>I like it very much</i>.',
    pt: '<i>Very</i> acompanha adjetivos e advérbios, não verbos: <i>I really like it</i> ou <i>I like it very much</i>.',
    it: '<i>Very</i> accompagna aggettivi e avverbi, non verbi: <i>I really like it</i> o <i>I like it very much</i>.',
  },
  examples: {
    wrong: [
      ['I very like this song', 'I really like this song'],
      ['she very loves her dog', 'she really loves her dog'],
      ['We very enjoyed the trip.', 'We really enjoyed the trip.'],
    ],
    right: ['I like it very much.', 'I really like it.', 'It is very like him.', 'Very nice!'],
  },
  // Needs a subject pronoun, "very" and a verb of liking side by side. In "she very loves her
  // dog", "very" is at 1 and becomes "really"; the verb keeps its form.
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    // The bounds leave out the first and last tokens, since "very" needs a neighbour on both
    // sides. "Very nice!" is thus not considered.
    for (let i = 1; i + 1 < t.length; i++) {
      if (w(t[i]) !== 'very' || !joined(t[i - 1], t[i]) || !joined(t[i], t[i + 1])) continue;
      const subject = w(t[i - 1]);
      // The pronoun is what shows that the next word is a verb. In "It is very like him" the word
      // before is "is", so "like" is a preposition and the sentence stays. A noun as subject, as
      // in "my sister very likes it", is not matched.
      if (!/^(i|you|we|they|he|she)$/.test(subject) || !LIKING.has(w(t[i + 1]))) continue;
      edits.push(replaceToken(t[i], 'really'));
    }
    return edits;
  },
};

/**
 * `USAGE_RULES` spreads this array in after the confusable words and keeps its order. A rule
 * defined above has to be entered here to be part of that list.
 */
export const USAGE_ADJECTIVE_RULES: R[] = [
  adverbForm,
  muchAdjective,
  adjectiveAfterNoun,
  adjectiveOrder,
  compoundAdjective,
  veryVerb,
];
