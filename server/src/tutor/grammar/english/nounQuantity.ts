/** Learner errors of number: countable and uncountable nouns, plurals, quantifiers, agreement. */
import type { Edit, Rule } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import { asForm } from './verbLexicon.js';
import {
  DETERMINERS,
  POSSESSIVES,
  endsClause,
  isAdjective,
  joined,
  prepend,
  replaceSpan,
  replaceToken,
  startsSentence,
  w,
  wordTable,
} from './nounTokens.js';
import {
  COUNT_PLURAL,
  COUNT_SINGULAR,
  NEVER_PLURAL,
  NEVER_WITH_A,
  PIECE_OF,
  PLURAL_AFTER_DETERMINER,
  S_ENDING_NOT_PLURAL,
  UNCOUNTABLE,
  pluralOf,
  regularPlural,
} from './words.js';

/**
 * Scans a tokenised English text for mistakes of number and countability and proposes text edits
 * for them, one rule object per kind of error. A typical find looks for a trigger word such as
 * "much", "a" or "these", steps over adjectives to the noun with skipAdjectives, looks the noun up
 * in the word tables, and uses headsPhrase to make sure it does not modify another noun.
 * uncountablePlural works the other way, from the noun back to its determiner through phraseStart.
 * Where a noun changes number, some rules also correct the verb that agrees with it. The rules
 * share constant tables but no running state.
 */
type Doc = EnglishDoc;

/** The verb agreeing with a noun put right: "these furnitures are" → "this furniture is". */
const TO_SINGULAR = wordTable({ are: 'is', were: 'was', have: 'has' });
/**
 * Applied by pluralAfterNumber after "these" and "those", where the verb next to the corrected
 * noun has to turn plural with it.
 */
const TO_PLURAL = wordTable({ is: 'are', was: 'were', has: 'have' });

/** A plural noun, by the tables or, for words they lack, by compromise's tags. */
function isPluralNoun(t: Token | undefined): boolean {
  if (!t) return false;
  const x = w(t);
  // COUNT_SINGULAR maps a plural to its singular, so having an entry means that x is a plural
  // form. COUNT_PLURAL works in the opposite direction, and the rules below depend on keeping the
  // two apart.
  if (COUNT_SINGULAR.has(x)) return true;
  // For words outside the table the spelling must fit first: four letters or more, ending in a
  // single "s" with no apostrophe before it. "bus" fails by its length, "glass" by its double "s"
  // and "it's" by the apostrophe.
  if (S_ENDING_NOT_PLURAL.has(x) || x.length < 4 || !/[^s']s$/.test(x)) return false;
  // The tags must agree on a common noun. A verb tag disqualifies, since an "-s" word may be a
  // third-person verb, and names drop out with the proper nouns.
  return (
    t.tags.has('Plural') &&
    t.tags.has('Noun') &&
    !t.tags.has('Verb') &&
    !t.tags.has('Pronoun') &&
    !t.tags.has('ProperNoun')
  );
}

/** A word that stands for a noun of its own, so a noun before it is its modifier ("music teacher"). */
function isNounLike(t: Token | undefined): boolean {
  if (!t) return false;
  const x = w(t);
  // Table words count whatever their tags say; the tag test below is for the rest.
  if (COUNT_PLURAL.has(x) || COUNT_SINGULAR.has(x) || UNCOUNTABLE.has(x)) return true;
  // Dates, values and the listed words can directly follow a complete noun phrase, as in "many
  // homework today", so they must not make the noun before them look like a modifier.
  return (
    t.tags.has('Noun') &&
    !t.tags.has('Pronoun') &&
    !t.tags.has('Date') &&
    !t.tags.has('Value') &&
    !t.tags.has('Verb') &&
    !t.tags.has('Possessive') &&
    ![
      'there',
      'here',
      'today',
      'tonight',
      'tomorrow',
      'yesterday',
      'everyone',
      'everybody',
    ].includes(x)
  );
}

/** The noun at `i` heads its phrase: no other noun follows it in the same clause. */
function headsPhrase(tokens: Token[], i: number): boolean {
  // In "Many homework apps are free" the word after "homework" is a noun, so the result is false
  // and "many" is understood to belong to "apps".
  return endsClause(tokens, i) || !isNounLike(tokens[i + 1]);
}

/** The -s form of an uncountable noun, or null. */
function uncountableBase(x: string): string | null {
  if (!x.endsWith('s')) return null;
  // Three ways to undo the ending are tried: drop "s", turn "ies" into "y", drop "es". For
  // "researches" the first gives "researche", the second changes nothing, and the third gives
  // "research". A candidate found in the tables must also rebuild x, either with a plain "s" or
  // through regularPlural.
  for (const base of [x.slice(0, -1), x.replace(/ies$/, 'y'), x.replace(/es$/, '')])
    if (NEVER_PLURAL.has(base) || PLURAL_AFTER_DETERMINER.has(base))
      if (x === `${base}s` || x === regularPlural(base)) return base;
  return null;
}

/** The first adjective before the noun at `i` ("some good advices" → "good"), or `i` itself. */
function phraseStart(tokens: Token[], i: number): number {
  // Walks left with no limit on the number of adjectives, but stops at the first gap in joining.
  // The token at k - 1 is then the place to look for a determiner.
  let k = i;
  while (k > 0 && isAdjective(tokens[k - 1]) && joined(tokens[k - 1], tokens[k])) k--;
  return k;
}

const INTENSIFIERS = new Set('very really so quite pretty too extremely super'.split(' '));

/** Skips adjectives (at most `max`, with "very" and the like) from `i`; gives the index after them. */
function skipAdjectives(tokens: Token[], i: number, max = 2): number {
  // The loop may take max + 1 steps, and an intensifier uses one of them and counts only in front
  // of an adjective. With the default of 2, "very good friends" passes "very" and "good" and still
  // has one step left. Without adjectives the result is i itself.
  let j = i;
  while (
    j - i < max + 1 &&
    (isAdjective(tokens[j]) || (INTENSIFIERS.has(w(tokens[j])) && isAdjective(tokens[j + 1]))) &&
    joined(tokens[j], tokens[j + 1])
  )
    j++;
  return j;
}

/**
 * After one of these, the word that shows how "much" is used stands one place further back: in
 * "love you so much" it is "you", two before "much".
 */
const INTENSIFIED_BY = new Set(['so', 'too', 'how', 'as', 'very', 'that', 'this']);
/**
 * With one of these before it, "much" is an adverb of degree and a plural after it names the
 * people addressed, as in "Thank you so much guys!".
 */
const SAID_TO = new Set(['you', 'it', 'him', 'her', 'them', 'us', 'me', 'thanks', 'thank']);
/** After "how much people", these continue a direct question ("how much people are there"). */
const QUESTION_GOES_ON = new Set(
  'do does did are were is was will can could should would have has there in at on of for from per'.split(
    ' ',
  ),
);

const muchPlural: Rule<Doc> = {
  id: 'en.noun.much-plural',
  category: 'quantifier',
  why: {
    en: 'Use <i>many</i> with plural nouns you can count: <i>many hours</i>, <i>how many people</i>.',
    es: 'Con sustantivos contables en plural se usa <i>many</i>: <i>many hours</i>, <i>how many people</i>.',
    fr: 'Avec un nom dénombrable au pluriel, on emploie <i>many</i> : <i>many hours</i>, <i>how many people</i>.',
    de: 'Bei zählbaren Nomen im Plural steht <i>many</i>: <i>many hours</i>, <i>how many people</i>.',
    pt: 'Com substantivos contáveis no plural, usa-se <i>many</i>: <i>many hours</i>, <i>how many people</i>.',
    it: 'Con i nomi numerabili al plurale si usa <i>many</i>: <i>many hours</i>, <i>how many people</i>.',
  },
  examples: {
    wrong: [
      ['I spent too much hours on it.', 'I spent too many hours on it.'],
      ['How much people came to the party?', 'How many people came to the party?'],
      ['how much brothers do you have', 'how many brothers do you have'],
      ["I don't have much friends here.", "I don't have many friends here."],
      ['There were so much cars on the road.', 'There were so many cars on the road.'],
      ['We need much more chairs.', 'We need many more chairs.'],
    ],
    right: [
      'How much time do you have?',
      'Thank you so much guys!',
      'I love you so much friends',
      'I know how much people love this city.',
      'It depends on how much sugar you eat.',
      'How much does it cost?',
      'So much depends on the weather.',
      'Thanks very much.',
    ],
  },
  // Changes only "much", because the noun is already plural. The tests before the edit rule out
  // sentences where "much" does not belong to that noun.
  find({ tokens }) {
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < tokens.length; i++) {
      if (w(tokens[i]) !== 'much' || !joined(tokens[i], tokens[i + 1])) continue;
      const before = w(tokens[i - 1]);
      // "very much" closes a phrase of its own, as in "Thanks very much", so a plural after it is
      // not what it measures.
      if (before === 'very') continue;
      // "love you so much, guys": the word is an adverb that ends its clause.
      const prior = INTENSIFIED_BY.has(before) ? w(tokens[i - 2]) : before;
      if (SAID_TO.has(prior)) continue;
      // In "We need much more chairs" j moves past "more" to "chairs", and "much" alone is edited,
      // giving "many more chairs".
      let j = i + 1;
      if (w(tokens[j]) === 'more' && joined(tokens[j], tokens[j + 1])) j++;
      // The limit of 1 lets two tokens pass at most, for instance an intensifier and its
      // adjective.
      j = skipAdjectives(tokens, j, 1);
      const noun = tokens[j];
      // "How much costs this bag?": an "-s" word before "this" or "the" is the verb.
      const after = tokens[j + 1];
      if (
        before === 'how' &&
        j === i + 1 &&
        joined(noun, after) &&
        (DETERMINERS.has(w(after)) || POSSESSIVES.has(w(after)) || w(after) === 'it')
      )
        continue;
      // "much bigger problems": "much" goes with the comparative, not the noun.
      if (
        !isPluralNoun(noun) ||
        (j > i + 1 && isAdjective(tokens[i + 1]) && /er$/.test(w(tokens[i + 1])))
      )
        continue;
      // "I know how much people love it" is right; a question opens with its "how much".
      const asks = before === 'how' && startsSentence(tokens, i - 1);
      if (
        before === 'how' &&
        !asks &&
        !endsClause(tokens, j) &&
        !QUESTION_GOES_ON.has(w(tokens[j + 1]))
      )
        continue;
      edits.push(replaceToken(tokens[i], 'many'));
    }
    return edits;
  },
};

const manyUncountable: Rule<Doc> = {
  id: 'en.noun.many-uncountable',
  category: 'quantifier',
  why: {
    en: 'This noun cannot be counted, so it takes <i>much</i>, not <i>many</i>: <i>much money</i>.',
    es: 'Este sustantivo es incontable: va con <i>much</i>, no con <i>many</i>: <i>much money</i>.',
    fr: 'Ce nom est indénombrable : il se construit avec <i>much</i>, pas <i>many</i> : <i>much money</i>.',
    de: 'Dieses Nomen ist nicht zählbar: Es steht mit <i>much</i>, nicht mit <i>many</i>: <i>much money</i>.',
    pt: 'Este substantivo é incontável: usa-se com <i>much</i>, não com <i>many</i>: <i>much money</i>.',
    it: 'Questo nome non è numerabile: vuole <i>much</i>, non <i>many</i>: <i>much money</i>.',
  },
  examples: {
    wrong: [
      ["I don't have many money.", "I don't have much money."],
      ['how many homework do you have', 'how much homework do you have'],
      ['There is too many traffic today.', 'There is too much traffic today.'],
      ['We had so many fun!', 'We had so much fun!'],
      ['There were many traffic this morning', 'There was a lot of traffic this morning'],
      ['We have many food at home.', 'We have a lot of food at home.'],
    ],
    right: [
      'I have many music festivals in my city.',
      'Many homework apps are free.',
      'How much money do you need?',
      'I have many friends.',
      'A great many people work there.',
    ],
  },
  // Corrects "many" before a mass noun in the singular. Plural forms, as in "many researches",
  // belong to uncountablePlural, which calls muchOrALotOf as well, so both rules choose the
  // replacement in the same way.
  find({ tokens }) {
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < tokens.length; i++) {
      if (w(tokens[i]) !== 'many' || !joined(tokens[i], tokens[i + 1])) continue;
      // Leaves the idioms "a great many" and "a good many", where the word cannot be swapped for
      // "much".
      if (['great', 'good'].includes(w(tokens[i - 1]))) continue;
      const j = skipAdjectives(tokens, i + 1);
      const noun = w(tokens[j]);
      // MASS_SINGULAR is declared below this rule, which works because find reads it after the
      // module has loaded. headsPhrase keeps "many music festivals", where the mass noun is a
      // modifier.
      if (!(UNCOUNTABLE.has(noun) || MASS_SINGULAR.has(noun)) || !headsPhrase(tokens, j)) continue;
      edits.push(replaceToken(tokens[i], muchOrALotOf(tokens, i)));
      const there = thereBeBefore(tokens, i);
      // "There were many traffic this morning" gets two edits: "many" becomes "a lot of" and
      // "were" becomes "was". In "There is too many traffic" thereBeBefore finds nothing, since
      // "is" already agrees.
      if (there) edits.push(replaceToken(there, w(there) === 'are' ? 'is' : 'was'));
    }
    return edits;
  },
};

/** Countable in another sense ("foods", "experiences"), a mass in the singular after "many". */
const MASS_SINGULAR = new Set('food space noise experience'.split(' '));

/** Mass nouns a quantity of them is asked of with: "two pieces of furniture", "this advice". */
const COUNTED_IN_PIECES = new Set([...PIECE_OF, 'homework', 'luggage', 'furniture']);

const uncountableQuantifier: Rule<Doc> = {
  id: 'en.noun.uncountable-quantifier',
  category: 'countability',
  why: {
    en: 'This noun cannot be counted: say <i>this information</i>, <i>a little money</i>, <i>two pieces of furniture</i>.',
    es: 'Este sustantivo es incontable: se dice <i>this information</i>, <i>a little money</i>, <i>two pieces of furniture</i>.',
    fr: 'Ce nom est indénombrable : on dit <i>this information</i>, <i>a little money</i>, <i>two pieces of furniture</i>.',
    de: 'Dieses Nomen ist nicht zählbar: <i>this information</i>, <i>a little money</i>, <i>two pieces of furniture</i>.',
    pt: 'Este substantivo é incontável: diz-se <i>this information</i>, <i>a little money</i>, <i>two pieces of furniture</i>.',
    it: 'Questo nome non è numerabile: si dice <i>this information</i>, <i>a little money</i>, <i>two pieces of furniture</i>.',
  },
  examples: {
    wrong: [
      ['These information is useful.', 'This information is useful.'],
      ['those furniture are old', 'that furniture is old'],
      ['I have a few money.', 'I have a little money.'],
      ['There is few information online', 'There is little information online'],
      ['I bought two furniture.', 'I bought two pieces of furniture.'],
      ['She gave me several advice.', 'She gave me some advice.'],
    ],
    right: [
      'This information is useful.',
      'I have a little money.',
      'A few music students came.',
      'These homework apps are free.',
      'I bought two pieces of furniture.',
      'Few people know this.',
    ],
  },
  // One loop serves three groups of words before a mass noun: numbers and "several", then "few",
  // then "these" and "those". The first two branches end with continue, so the last edit is
  // reached only by "these" and "those".
  find(doc) {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < tokens.length; i++) {
      const d = tokens[i];
      const dw = w(d);
      const number = isPluralNumber(d);
      if (!['these', 'those', 'few', 'several'].includes(dw) && !number) continue;
      if (!joined(d, tokens[i + 1])) continue;
      const j = skipAdjectives(tokens, i + 1);
      const noun = w(tokens[j]);
      if (!UNCOUNTABLE.has(noun) || !headsPhrase(tokens, j)) continue;
      if (number || dw === 'several') {
        // A number needs a unit: "two furniture" becomes "two pieces of furniture". Nouns outside
        // COUNTED_IN_PIECES get no edit after a number or "several".
        if (!COUNTED_IN_PIECES.has(noun)) continue;
        // After a label word the number is a name, as in "page 2", so it does not count the noun
        // that follows.
        if (number && NUMBER_LABELS.has(w(tokens[i - 1]))) continue;
        edits.push(replaceToken(d, number ? `${d.text} pieces of` : 'some'));
        continue;
      }
      if (dw === 'few') {
        // "a few money" is replaced as one span by "a little"; a bare "few" becomes "little",
        // which keeps the sense of scarcity in "There is few information online".
        const a = w(tokens[i - 1]) === 'a' && joined(tokens[i - 1], d);
        if (['very', 'quite'].includes(w(tokens[i - 1]))) continue;
        edits.push(a ? replaceSpan(doc, tokens[i - 1], d, 'a little') : replaceToken(d, 'little'));
        continue;
      }
      edits.push(replaceToken(d, dw === 'these' ? 'this' : 'that'));
      const verb = tokens[j + 1];
      // The verb follows its noun into the singular: "those furniture are old" becomes "that
      // furniture is old". A verb without an entry in TO_SINGULAR is left as it is.
      const singular = TO_SINGULAR[w(verb)];
      if (singular && joined(tokens[j], verb)) edits.push(replaceToken(verb, singular));
    }
    return edits;
  },
};

const NUMBER_WORDS = new Set(
  `two three four five six seven eight nine ten eleven twelve thirteen fourteen fifteen sixteen
   seventeen eighteen nineteen twenty thirty forty fifty sixty seventy eighty ninety hundred
   thousand million billion dozen`.split(/\s+/),
);

/** A number above one: "two", "20", "2.5" (a year like "2019" names a time, not a count). */
function isPluralNumber(t: Token | undefined): boolean {
  if (!t) return false;
  const x = w(t);
  if (NUMBER_WORDS.has(x)) return true;
  // Digits with an optional decimal part qualify, and a whole 1 is refused. "1.5" passes, because
  // the second test looks at whole numbers, and so does "0", which takes a plural noun in English.
  if (!/^\d+(\.\d+)?$/.test(x) || (/^\d+$/.test(x) && Number(x) === 1)) return false;
  // Four digits from 1900 to 2099 are read as a year, so "2019 summer camp" has no count in it,
  // while "1500" and "2100" remain numbers.
  return !(/^\d{4}$/.test(x) && Number(x) >= 1900 && Number(x) <= 2099);
}

/** Words a number labels rather than counts ("page 2", "room 12", "bus 5"). */
const NUMBER_LABELS = new Set(
  `page room number chapter level grade size bus platform gate line route channel flight floor
   part step table question exercise section figure item season episode volume version model type
   category class track apartment door seat row lane unit week day year top no`.split(/\s+/),
);

/** The uncountable noun, with the determiner or number before it put right. */
/**
 * "My hairs", "a lot of works to do": plurals that are right in another sense ("two hairs in my
 * soup", "the works of Picasso"), so only these company makes them the mass noun.
 */
function massMeant(tokens: Token[], i: number): string | null {
  const x = w(tokens[i]);
  const before = w(tokens[i - 1]);
  if (x === 'hairs' && POSSESSIVES.has(before) && joined(tokens[i - 1], tokens[i])) return 'hair';
  // "works" becomes "work" only in front of "to do" and after a quantity: in "a lot of works to
  // do" the word before is "of". "The museum has many works by Picasso" has no "to do" and is
  // kept.
  if (x !== 'works' || w(tokens[i + 1]) !== 'to' || w(tokens[i + 2]) !== 'do') return null;
  return ['many', 'much', 'of', 'more'].includes(before) ? 'work' : null;
}

/**
 * Lets uncountablePlural recognise a question whose verb stands before the subject, as in "Where
 * are my luggages?".
 */
const WH_WORDS = new Set('where what when why how who which'.split(' '));

/** Negations and questions keep "much"; a plain statement says "a lot of" ("I did a lot of research"). */
const NEGATIVES = new Set(
  `not never no without hardly don't doesn't didn't isn't aren't wasn't
  weren't haven't hasn't can't won't couldn't`.split(/\s+/),
);

function muchOrALotOf(tokens: Token[], many: number): string {
  const before = w(tokens[many - 1]);
  // After these words "a lot of" would be ungrammatical ("so a lot of fun"), so the answer is
  // fixed before the sentence is searched.
  if (['so', 'too', 'how', 'as', 'very'].includes(before)) return 'much';
  const s = tokens[many].sentence;
  // Runs back to the start of the sentence and no further, so a negation in the previous sentence
  // has no effect. The test on parts also accepts a token that NEGATIVES does not list but that
  // has "not" as one of its parts.
  for (let k = many - 1; k >= 0 && tokens[k].sentence === s; k--)
    if (NEGATIVES.has(w(tokens[k])) || tokens[k].parts.includes('not')) return 'much';
  // Finds the last token of the sentence, because the question mark is looked for in the text that
  // trails that token.
  let last = many;
  while (tokens[last + 1]?.sentence === s) last++;
  return tokens[last].post.includes('?') ? 'much' : 'a lot of';
}

/** "there are" or "there were" just before the quantity that starts at `q`. */
function thereBeBefore(tokens: Token[], q: number): Token | undefined {
  // For "There are a lot of pollutions" the search starts with q on "of", at 4. It moves back past
  // "lot" and "a" to 2, so the verb tested is tokens[1], "are", with "there" before it.
  let k = q;
  // Back over "a lot of", "lots of", "so many".
  while (
    k > 0 &&
    ['a', 'lot', 'lots', 'of', 'so', 'too'].includes(w(tokens[k - 1])) &&
    joined(tokens[k - 1], tokens[k])
  )
    k--;
  const be = tokens[k - 1];
  // "is" and "was" are not accepted, so a result is a verb that needs changing, and the callers
  // can replace it with a simple choice between "is" and "was".
  if (!be || !joined(be, tokens[k]) || !['are', 'were'].includes(w(be))) return undefined;
  return w(tokens[k - 2]) === 'there' && joined(tokens[k - 2], be) ? be : undefined;
}

const uncountablePlural: Rule<Doc> = {
  id: 'en.noun.uncountable-plural',
  category: 'countability',
  why: {
    en: 'This noun has no plural in English: <i>information</i>, <i>advice</i>, <i>furniture</i>.',
    es: 'Este sustantivo no tiene plural en inglés: <i>information</i>, <i>advice</i>, <i>furniture</i>.',
    fr: 'Ce nom n’a pas de pluriel en anglais : <i>information</i>, <i>advice</i>, <i>furniture</i>.',
    de: 'Dieses Nomen hat im Englischen keinen Plural: <i>information</i>, <i>advice</i>, <i>furniture</i>.',
    pt: 'Este substantivo não tem plural em inglês: <i>information</i>, <i>advice</i>, <i>furniture</i>.',
    it: 'Questo nome in inglese non ha plurale: <i>information</i>, <i>advice</i>, <i>furniture</i>.',
  },
  examples: {
    wrong: [
      ['Thanks for the informations.', 'Thanks for the information.'],
      ['I need an informations', 'I need some information'],
      ['My luggages are heavy.', 'My luggage is heavy.'],
      ['She gave me some good advices.', 'She gave me some good advice.'],
      ['Thanks for so many informations!', 'Thanks for so much information!'],
      ['These furnitures are new.', 'This furniture is new.'],
      ['I have two homeworks for tomorrow', 'I have two pieces of homework for tomorrow'],
      ['We ate a few popcorns.', 'We ate a little popcorn.'],
      ['I did a lot of researches.', 'I did a lot of research.'],
      ['I left my stuffs at home', 'I left my stuff at home'],
      ['Our softwares and equipments are old.', 'Our software and equipment are old.'],
      ['He did many researches.', 'He did a lot of research.'],
      ['There are many pollutions in my city', 'There is a lot of pollution in my city'],
      ['my hairs are long', 'my hair is long'],
      ['I have a lot of works to do.', 'I have a lot of work to do.'],
      ['we had a lot of funs', 'we had a lot of fun'],
      ["I don't have many moneys", "I don't have much money"],
      ['I learned many new vocabularies.', 'I learned a lot of new vocabulary.'],
      ['Where are my luggages?', 'Where is my luggage?'],
      ['The researches show that it works.', 'The research shows that it works.'],
    ],
    right: [
      'The information is useful.',
      'She researches new drugs.',
      'The patient progresses well.',
      'He stuffs the bag with clothes.',
      'My homework is done.',
      'I need some advice.',
      'I found two hairs in my soup.',
      'The museum has many works by Picasso.',
      'This machine works well.',
    ],
  },
  // Works from the noun outwards. The noun loses its plural first; then the determiner before it,
  // the verb after it, and a verb that precedes it in a question or after "there" are brought into
  // line with separate edits.
  find(doc) {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (let i = 0; i < tokens.length; i++) {
      // uncountableBase answers from the tables by spelling; massMeant is the fallback for "hairs"
      // and "works", which depend on the words around them.
      const base = uncountableBase(w(tokens[i])) ?? massMeant(tokens, i);
      if (!base) continue;
      const k = phraseStart(tokens, i);
      // The determiner is taken only if it is joined to the phrase. Otherwise d stays undefined,
      // and the branches that use d! below rely on the tests of dw or isPluralNumber to keep that
      // case out.
      const d = joined(tokens[k - 1], tokens[k]) ? tokens[k - 1] : undefined;
      const dw = w(d);
      // "researches", "progresses" and "stuffs" are verbs too; only a noun's company makes them nouns.
      if (!NEVER_PLURAL.has(base)) {
        // In "She researches new drugs" the word before is "She", which is none of these, so the
        // verb is kept. "The researches show" passes through its determiner, and "some good
        // researches" through the adjective.
        const marked =
          k < i ||
          isPluralNumber(d) ||
          (!!d && (DETERMINERS.has(dw) || POSSESSIVES.has(dw) || d.tags.has('Preposition')));
        if (!marked) continue;
      }
      edits.push(replaceToken(tokens[i], base));
      // At most one branch of this chain applies. "an informations" becomes "some information", as
      // a mass noun takes no "a". The "a few" case has to come before the bare "few", since dw is
      // the same in both. A number keeps its typed form and gains "pieces of".
      if (dw === 'a' || dw === 'an') edits.push(replaceToken(d!, 'some'));
      else if (dw === 'these') edits.push(replaceToken(d!, 'this'));
      else if (dw === 'those') edits.push(replaceToken(d!, 'that'));
      else if (dw === 'many') edits.push(replaceToken(d!, muchOrALotOf(tokens, k - 1)));
      else if (dw === 'several') edits.push(replaceToken(d!, 'some'));
      else if (dw === 'few' && w(tokens[k - 2]) === 'a' && joined(tokens[k - 2], d))
        edits.push(replaceSpan(doc, tokens[k - 2], d!, 'a little'));
      else if (dw === 'few') edits.push(replaceToken(d!, 'little'));
      else if (isPluralNumber(d)) edits.push(replaceToken(d!, `${d!.text} pieces of`));
      // "These furnitures are" → "This furniture is": the verb agrees with the noun put right,
      // unless the noun is one of two ("software and equipment are").
      const verb = tokens[i + 1];
      // start is the first index of the phrase including its determiner, so tokens[start - 1] is
      // the word in front of the whole phrase.
      const start = d ? tokens.indexOf(d) : k;
      // In "Our softwares and equipments are old" the first noun has "and" as its next word and
      // the second has it as d. Both count as joint, and "are" stays plural.
      const joint =
        ['and', 'or'].includes(dw) ||
        ['and', 'or'].includes(w(tokens[start - 1])) ||
        w(verb) === 'and';
      // After a number the corrected phrase is "two pieces of homework", whose verb remains
      // plural, so agreement is left alone.
      if (!joint && !isPluralNumber(d) && joined(tokens[i], verb)) {
        const v = w(verb);
        const singular = TO_SINGULAR[v];
        // "The researches show" → "The research shows": a plain verb takes its "-s".
        const entry = !singular && verb.tags.has('Verb') && asForm(v, 'base');
        // "my hairs are long" takes the first way and gives "is". "The researches show" takes the
        // second, where entry.third supplies "shows". Modals are left out because they have no
        // "-s" form.
        if (singular) edits.push(replaceToken(verb, singular));
        else if (entry && entry.base !== 'be' && !verb.tags.has('Modal'))
          edits.push(replaceToken(verb, entry.third));
      }
      // "Where are my luggages?": the verb of a question comes before its subject.
      const asked = tokens[start - 1];
      if (!joint && asked && ['are', 'were'].includes(w(asked)) && joined(asked, tokens[start])) {
        // The verb must open the sentence or follow a question word. In "Where are my luggages?"
        // start is 2, so asked is "are" and the word before it is "Where". "there" is not in
        // WH_WORDS, so "There are many pollutions" is left to the step below and "are" is not
        // edited twice.
        const opens = startsSentence(tokens, start - 1) || WH_WORDS.has(w(tokens[start - 2]));
        if (opens) edits.push(replaceToken(asked, w(asked) === 'are' ? 'is' : 'was'));
      }
      // "There are many pollutions" → "There is a lot of pollution".
      const there = thereBeBefore(tokens, d ? tokens.indexOf(d) : k);
      if (there && !joint && !isPluralNumber(d))
        edits.push(replaceToken(there, w(there) === 'are' ? 'is' : 'was'));
    }
    return edits;
  },
};

const fewer: Rule<Doc> = {
  id: 'en.noun.fewer',
  category: 'quantifier',
  why: {
    en: 'With plural nouns you can count, use <i>fewer</i>; <i>less</i> goes with uncountable nouns (<i>less time</i>).',
    es: 'Con sustantivos contables en plural se usa <i>fewer</i>; <i>less</i> va con los incontables (<i>less time</i>).',
    fr: 'Avec un nom dénombrable au pluriel, on emploie <i>fewer</i> ; <i>less</i> va avec les indénombrables (<i>less time</i>).',
    de: 'Bei zählbaren Nomen im Plural steht <i>fewer</i>; <i>less</i> gehört zu nicht zählbaren Nomen (<i>less time</i>).',
    pt: 'Com substantivos contáveis no plural, usa-se <i>fewer</i>; <i>less</i> vai com os incontáveis (<i>less time</i>).',
    it: 'Con i nomi numerabili al plurale si usa <i>fewer</i>; <i>less</i> va con i non numerabili (<i>less time</i>).',
  },
  examples: {
    wrong: [
      ['There are less people here today.', 'There are fewer people here today.'],
      ['I have less friends now', 'I have fewer friends now'],
      ['Less and less students come.', 'Fewer and fewer students come.'],
      ['I eat far less calories now.', 'I eat far fewer calories now.'],
    ],
    right: [
      'I have less time now.',
      'It costs less than ten dollars.',
      'It is more or less the same.',
      'We bought less expensive shoes.',
      'I spend less money on clothes.',
    ],
  },
  find(doc) {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < tokens.length; i++) {
      if (w(tokens[i]) !== 'less' || !joined(tokens[i], tokens[i + 1])) continue;
      // Skips "more or less" and also the second half of "less and less", which is edited together
      // with the first.
      if (w(tokens[i - 1]) === 'or' || w(tokens[i - 1]) === 'and') continue;
      let j = i + 1;
      // For "Less and less students", j goes from 1 to 3, the noun is tested there, and both words
      // become "fewer".
      const twice = w(tokens[j]) === 'and' && w(tokens[j + 1]) === 'less';
      if (twice) j += 2;
      // No adjectives are stepped over here. In "less expensive shoes" the word "less" belongs to
      // "expensive", and skipping to the noun would give "fewer expensive shoes", which says
      // something else.
      if (!joined(tokens[j - 1], tokens[j]) || !isPluralNoun(tokens[j])) continue;
      edits.push(replaceToken(tokens[i], 'fewer'));
      if (twice) edits.push(replaceToken(tokens[i + 2], 'fewer'));
    }
    return edits;
  },
};

/** Followers that show an uncountable noun ends its phrase ("an advice about", "a homework for"). */
const ENDS_PHRASE = new Set(
  `of for about on from in to with at that which who and or but so because is was will would
   can could today yesterday tomorrow now please here there too again yet already if when then
   as than like this last right`.split(/\s+/),
);

const uncountableArticle: Rule<Doc> = {
  id: 'en.noun.uncountable-article',
  category: 'countability',
  why: {
    en: 'This noun cannot be counted, so it takes no <i>a</i>: say <i>advice</i> or <i>a piece of advice</i>.',
    es: 'Este sustantivo es incontable y no lleva <i>a</i>: di <i>advice</i> o <i>a piece of advice</i>.',
    fr: 'Ce nom est indénombrable et ne prend pas <i>a</i> : dites <i>advice</i> ou <i>a piece of advice</i>.',
    de: 'Dieses Nomen ist nicht zählbar und steht ohne <i>a</i>: <i>advice</i> oder <i>a piece of advice</i>.',
    pt: 'Este substantivo é incontável e não leva <i>a</i>: diga <i>advice</i> ou <i>a piece of advice</i>.',
    it: 'Questo nome non è numerabile e non vuole <i>a</i>: si dice <i>advice</i> o <i>a piece of advice</i>.',
  },
  examples: {
    wrong: [
      ['Can you give me an advice?', 'Can you give me a piece of advice?'],
      ['I have a homework for tomorrow.', 'I have homework for tomorrow.'],
      ["It's a good news!", "It's good news!"],
      ['What a nice weather', 'What nice weather'],
      ['A good advice is hard to find.', 'Good advice is hard to find.'],
      ['I need an information about the trains', 'I need a piece of information about the trains'],
      ['We made a great progress', 'We made great progress'],
      ['one advice', 'one piece of advice'],
    ],
    right: [
      'I am a music teacher.',
      'She has a homework app.',
      'There is a traffic jam.',
      'He gave me a piece of advice.',
      'I have a good knowledge of English.',
      'It was a weather forecast for Monday.',
    ],
  },
  // Finds "a", "an" or "one" before a noun from NEVER_WITH_A. The repair depends on whether an
  // adjective stands between and whether the noun is one told in pieces.
  find(doc) {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < tokens.length; i++) {
      const a = w(tokens[i]);
      if ((a !== 'a' && a !== 'an' && a !== 'one') || !joined(tokens[i], tokens[i + 1])) continue;
      const j = skipAdjectives(tokens, i + 1);
      const noun = w(tokens[j]);
      if (!NEVER_WITH_A.has(noun)) continue;
      // "a little money" is a quantity, not an article before an adjective.
      if (w(tokens[i + 1]) === 'little' && a === 'a') continue;
      const next = tokens[j + 1];
      // The noun must be shown to end its phrase, otherwise "a homework app" would lose its
      // article. endsClause comes first in the chain because next.tags needs a following token.
      const ends =
        endsClause(tokens, j) ||
        ENDS_PHRASE.has(w(next)) ||
        (next.tags.has('Verb') && !next.tags.has('Noun'));
      if (!ends) continue;
      if (j > i + 1) {
        // "one good advice" gets no edit: dropping "one" as if it were an article would lose the
        // count.
        if (a === 'one') continue;
        // The adjective stays, capitalised if the article opened the sentence.
        const adj = tokens[i + 1];
        const capital = startsSentence(tokens, i) && /^\p{Lu}/u.test(tokens[i].text);
        const text = capital ? adj.text.charAt(0).toUpperCase() + adj.text.slice(1) : adj.text;
        // The edit runs from the article to the end of the first adjective, so "A good advice is
        // hard to find" becomes "Good advice is hard to find", and later adjectives and the noun
        // are untouched.
        edits.push({ start: tokens[i].start, end: adj.end, replacement: text });
      } else if (PIECE_OF.has(noun)) {
        // "an advice" turns into "a piece of advice": only the article is replaced, and the noun
        // follows unchanged.
        edits.push(replaceToken(tokens[i], a === 'one' ? 'one piece of' : 'a piece of'));
      } else if (a !== 'one') {
        // "a homework for tomorrow" has no adjective and no piece form, so the span is reduced to
        // the noun's own text. "one" in the same place gets no edit.
        edits.push(replaceSpan(doc, tokens[i], tokens[j], tokens[j].text));
      }
    }
    return edits;
  },
};

/** Words that count what follows: a countable noun after them is plural. */
const PLURAL_QUANTIFIERS = new Set(
  'many several few various numerous both these those multiple'.split(' '),
);
/** "a lot of", "lots of", "plenty of", "a couple of", "a number of", "hundreds of". */
const PLURAL_OF = new Set(
  'lot lots plenty couple number hundreds thousands millions dozens majority'.split(' '),
);
/**
 * Countable nouns that English also uses as a mass after "a lot of" ("a lot of room", "a lot of
 * choice", "it makes a lot of difference").
 */
const MASS_AFTER_LOT = new Set(
  `room heart choice difference opportunity activity skill benefit body family potato egg
   face chance car house drink film space`.split(/\s+/),
);
/** Between a number and its noun: "two more days", "the last three years". */
const BETWEEN_NUMBER_AND_NOUN = new Set('more other extra additional different'.split(' '));

const pluralAfterNumber: Rule<Doc> = {
  id: 'en.noun.plural-after-number',
  category: 'number',
  why: {
    en: 'After a number or a word like <i>many</i>, <i>these</i> or <i>a lot of</i>, a countable noun is plural: <i>two books</i>.',
    es: 'Después de un número o de palabras como <i>many</i>, <i>these</i> o <i>a lot of</i>, el sustantivo contable va en plural: <i>two books</i>.',
    fr: 'Après un nombre ou un mot comme <i>many</i>, <i>these</i> ou <i>a lot of</i>, le nom dénombrable se met au pluriel : <i>two books</i>.',
    de: 'Nach einer Zahl oder Wörtern wie <i>many</i>, <i>these</i> oder <i>a lot of</i> steht ein zählbares Nomen im Plural: <i>two books</i>.',
    pt: 'Depois de um número ou de palavras como <i>many</i>, <i>these</i> ou <i>a lot of</i>, o substantivo contável vai para o plural: <i>two books</i>.',
    it: 'Dopo un numero o parole come <i>many</i>, <i>these</i> o <i>a lot of</i>, il nome numerabile va al plurale: <i>two books</i>.',
  },
  examples: {
    wrong: [
      ['We climbed two big mountain.', 'We climbed two big mountains.'],
      ['I have three book', 'I have three books'],
      ['I have many friend in London.', 'I have many friends in London.'],
      ['I lived there for several year.', 'I lived there for several years.'],
      ['These car is very fast.', 'These cars are very fast.'],
      ['I learned a lot of thing.', 'I learned a lot of things.'],
      ['She is one of my best friend.', 'She is one of my best friends.'],
      ['It costs 20 dollar', 'It costs 20 dollars'],
      ['I stayed 2 week and two more day.', 'I stayed 2 weeks and two more days.'],
      ['Both child are at school.', 'Both children are at school.'],
    ],
    right: [
      'He is a two-year-old boy.',
      'It was a two hour trip.',
      'I am 20 years old.',
      'I have one book.',
      'We need 5 kilo of rice.',
      'I have 20 years of experience.',
      'My three year old son is sick.',
      'It happened in 2019 summer camp.',
      'We took bus 5 home.',
      'There is a lot of room in the car.',
      'Two of them came.',
      'They have two dogs.',
      'I saw a 10 minute video.',
      'I read page 2 twice.',
      'She got eight last year.',
    ],
  },
  // Takes each token as a possible counting word, decides in counts whether it demands a plural,
  // then moves on to the noun and rules out the readings in which a singular is right.
  find({ tokens }) {
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < tokens.length; i++) {
      const d = tokens[i];
      const dw = w(d);
      // afterLot is kept apart from counts because a noun in MASS_AFTER_LOT may stay singular
      // after "a lot of" but not after "many": "a lot of room" is fine, "many room" is not.
      let afterLot = false;
      let counts = false;
      // The chain decides by the word at i and its neighbours to the left. A number does not count
      // after a label ("bus 5") or when "%" or "/" trails it. "of" counts after "lot", "dozens"
      // and the like or after "one", and a possessive or "the" counts inside "one of my".
      if (isPluralNumber(d)) counts = !NUMBER_LABELS.has(w(tokens[i - 1])) && !/[%/]/.test(d.post);
      else if (PLURAL_QUANTIFIERS.has(dw)) counts = dw !== 'few' || w(tokens[i - 1]) !== 'quite';
      else if (dw === 'of' && PLURAL_OF.has(w(tokens[i - 1]))) counts = afterLot = true;
      else if (dw === 'of' && w(tokens[i - 1]) === 'one') counts = true;
      else if (POSSESSIVES.has(dw) || dw === 'the' || dw === 'these' || dw === 'those')
        counts = w(tokens[i - 1]) === 'of' && w(tokens[i - 2]) === 'one';
      if (!counts || !joined(d, tokens[i + 1])) continue;
      // "one of my best friend", "two more day": adjectives and "more" may stand between.
      let j = i + 1;
      // Three tokens may be stepped over at most, since j starts at i + 1 and the loop stops when
      // j - i reaches 4. In "one of my best friend" i is on "my", and j passes "best" to reach
      // "friend".
      while (
        j - i <= 3 &&
        (isAdjective(tokens[j]) || BETWEEN_NUMBER_AND_NOUN.has(w(tokens[j]))) &&
        joined(tokens[j], tokens[j + 1])
      )
        j++;
      const noun = tokens[j];
      const x = w(noun);
      const plural = COUNT_PLURAL.get(x);
      // plural equals x for nouns with one form for both numbers, where there is nothing to
      // change. A word with a capital after its first letter, such as an abbreviation, is left
      // alone.
      if (!plural || plural === x || /\p{Lu}/u.test(noun.text.slice(1))) continue;
      // "she got eight last year": "last" and "next" open a time of their own.
      if (tokens.slice(i + 1, j).some((t) => ['last', 'next'].includes(w(t)))) continue;
      if (afterLot && MASS_AFTER_LOT.has(x)) continue;
      // Leaves "a two hour trip" alone: "trip" follows "hour", so the singular is a modifier.
      if (!headsPhrase(tokens, j)) continue;
      const next = tokens[j + 1];
      // "a three year old", "a two hour long film": the count names a measure of the next word.
      if (joined(noun, next) && ['old', 'long', 'older', 'younger', 'ago'].includes(w(next)))
        continue;
      // "the two watch TV": a verb after a number used as a pronoun.
      if (
        joined(noun, next) &&
        noun.tags.has('Verb') &&
        (next.tags.has('Determiner') || next.tags.has('Pronoun'))
      )
        continue;
      edits.push(replaceToken(noun, plural));
      // "these car is" → "these cars are": the verb agrees with the noun put right.
      const agree = TO_PLURAL[w(next)];
      // Only "these" and "those" pull the verb along: "These car is very fast" becomes "These cars
      // are very fast", whereas "Both child are at school" already has its plural verb.
      if ((dw === 'these' || dw === 'those') && agree && joined(noun, next))
        edits.push(replaceToken(next, agree));
    }
    return edits;
  },
};

/** Words after which "one" is a pronoun, not a count ("the one", "no one", "which one"). */
const ONE_AS_PRONOUN = new Set(
  'the this that which no any every some each last first only little'.split(' '),
);

const singularAfterA: Rule<Doc> = {
  id: 'en.noun.singular-after-a',
  category: 'number',
  why: {
    en: 'After <i>a</i>, <i>one</i>, <i>each</i>, <i>every</i> or <i>another</i>, the noun is singular: <i>every day</i>.',
    es: 'Después de <i>a</i>, <i>one</i>, <i>each</i>, <i>every</i> o <i>another</i>, el sustantivo va en singular: <i>every day</i>.',
    fr: 'Après <i>a</i>, <i>one</i>, <i>each</i>, <i>every</i> ou <i>another</i>, le nom reste au singulier : <i>every day</i>.',
    de: 'Nach <i>a</i>, <i>one</i>, <i>each</i>, <i>every</i> oder <i>another</i> steht das Nomen im Singular: <i>every day</i>.',
    pt: 'Depois de <i>a</i>, <i>one</i>, <i>each</i>, <i>every</i> ou <i>another</i>, o substantivo fica no singular: <i>every day</i>.',
    it: 'Dopo <i>a</i>, <i>one</i>, <i>each</i>, <i>every</i> o <i>another</i>, il nome resta al singolare: <i>every day</i>.',
  },
  examples: {
    wrong: [
      ['I bought a books yesterday.', 'I bought a book yesterday.'],
      ['I go there every days', 'I go there every day'],
      ['Each students has a desk.', 'Each student has a desk.'],
      ['She is a very good friends of mine.', 'She is a very good friend of mine.'],
      ['I waited one hours.', 'I waited one hour.'],
      ['Can I have another cookies?', 'Can I have another cookie?'],
    ],
    right: [
      'I go there every two weeks.',
      'Each of the students has a desk.',
      'They are a people of the mountains.',
      'I met a friends group online.',
      'We stayed another three days.',
      'No one cares.',
      'A few books are missing.',
      'A lot of people came.',
      'The one thing I need is sleep.',
      'He is a sales manager.',
    ],
  },
  // The reverse of pluralAfterNumber: a word that means one stands before a plural, and the noun
  // is taken back to its singular through COUNT_SINGULAR.
  find({ tokens }) {
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < tokens.length; i++) {
      const d = tokens[i];
      const dw = w(d);
      if (!['a', 'an', 'one', 'each', 'every', 'another'].includes(dw) || !joined(d, tokens[i + 1]))
        continue;
      // A capital "A" in the middle of a sentence is not read as the article, since it may be a
      // letter or a grade.
      if (d.text === 'A' && !startsSentence(tokens, i)) continue;
      if (dw === 'one' && ONE_AS_PRONOUN.has(w(tokens[i - 1]))) continue;
      // The limit of 3 lets up to four tokens pass; "a very good friends of mine" uses two of
      // them.
      const j = skipAdjectives(tokens, i + 1, 3);
      // A number in between takes over the noun: "every two weeks" and "another three days"
      // rightly keep the plural.
      if (j > i + 1 && tokens[j - 1].tags.has('Value')) continue;
      const x = w(tokens[j]);
      const singular = COUNT_SINGULAR.get(x);
      // "people" is excluded because "a people" is correct for a nation, and a noun whose singular
      // looks the same needs no change. headsPhrase protects "a sales manager", where the plural
      // form is a modifier.
      if (!singular || singular === x || x === 'people' || !headsPhrase(tokens, j)) continue;
      edits.push(replaceToken(tokens[j], singular));
    }
    return edits;
  },
};

const thesePlural: Rule<Doc> = {
  id: 'en.noun.these-plural',
  category: 'number',
  why: {
    en: 'Before a plural noun, <i>this</i> becomes <i>these</i>: <i>these books</i>, <i>these days</i>.',
    es: 'Delante de un sustantivo en plural, <i>this</i> pasa a <i>these</i>: <i>these books</i>, <i>these days</i>.',
    fr: 'Devant un nom au pluriel, <i>this</i> devient <i>these</i> : <i>these books</i>, <i>these days</i>.',
    de: 'Vor einem Nomen im Plural wird <i>this</i> zu <i>these</i>: <i>these books</i>, <i>these days</i>.',
    pt: 'Antes de um substantivo no plural, <i>this</i> passa a <i>these</i>: <i>these books</i>, <i>these days</i>.',
    it: 'Davanti a un nome plurale, <i>this</i> diventa <i>these</i>: <i>these books</i>, <i>these days</i>.',
  },
  examples: {
    wrong: [
      ['This books are mine.', 'These books are mine.'],
      ["I'm very busy this days", "I'm very busy these days"],
      ['this guys are crazy', 'these guys are crazy'],
      ['Look at this new shoes!', 'Look at these new shoes!'],
    ],
    right: [
      'This answers your question.',
      'This book is mine.',
      'This plans ahead for us.',
      'This means a lot.',
      'This works well.',
      'I think that books are expensive.',
    ],
  },
  // Changes "this" to "these" and leaves the noun and its verb as typed. The case to keep out is a
  // verb in "-s" that looks like a plural noun, as in "This works well".
  find({ tokens }) {
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < tokens.length; i++) {
      if (w(tokens[i]) !== 'this' || !joined(tokens[i], tokens[i + 1])) continue;
      const j = skipAdjectives(tokens, i + 1);
      const noun = tokens[j];
      // Nouns with the same form in both numbers are skipped, because "this" is right before their
      // singular.
      if (!COUNT_SINGULAR.has(w(noun)) || COUNT_SINGULAR.get(w(noun)) === w(noun)) continue;
      // "This answers your question": with an object after it, the -s word is a verb.
      const next = tokens[j + 1];
      const nounEnds =
        endsClause(tokens, j) ||
        [
          'are',
          'were',
          'have',
          'look',
          'seem',
          'and',
          'of',
          'in',
          'on',
          'at',
          'for',
          'from',
          'with',
          'is',
          'was',
        ].includes(w(next));
      // An adjective in between, as in "this new shoes", already shows that a noun follows. The
      // check on the next word is needed only when the noun stands directly after "this".
      if (j === i + 1 && !nounEnds) continue;
      edits.push(replaceToken(tokens[i], 'these'));
    }
    return edits;
  },
};

/** "-s" forms learners build on nouns whose plural is not made with "-s". */
const WRONG_PLURALS: Record<string, string> = wordTable({
  childs: 'children',
  childrens: 'children',
  mans: 'men',
  mens: 'men',
  womans: 'women',
  womens: 'women',
  foots: 'feet',
  feets: 'feet',
  tooths: 'teeth',
  teeths: 'teeth',
  sheeps: 'sheep',
  fishs: 'fish',
  deers: 'deer',
  knifes: 'knives',
  wifes: 'wives',
  lifes: 'lives',
  thiefs: 'thieves',
  shelfs: 'shelves',
  halfs: 'halves',
  gooses: 'geese',
  persones: 'people',
});
/**
 * Consulted when COUNT_SINGULAR has no entry for the corrected plural, so that "each shelfs" can
 * go through "shelves" and end as "shelf".
 */
const SINGULAR_OF_IRREGULAR: Record<string, string> = wordTable({
  sheep: 'sheep',
  fish: 'fish',
  deer: 'deer',
  lives: 'life',
  halves: 'half',
  shelves: 'shelf',
  geese: 'goose',
});
/** The possessive a learner meant by "mens" before a noun ("mens clothes" → men's clothes). */
const POSSESSIVE_MEANT: Record<string, string> = wordTable({
  mens: "men's",
  womens: "women's",
  childrens: "children's",
});

/** Their "-s" form is a word too: "persons", "heros" (sandwiches), "leafs through", "scarfs". */
const KEEP_S = new Set(['person', 'hero', 'leaf', 'scarf', 'mouse']);

const irregularPlural: Rule<Doc> = {
  id: 'en.noun.irregular-plural',
  category: 'number',
  why: {
    en: 'This plural is not made by adding <i>-s</i>: <i>children</i>, <i>women</i>, <i>cities</i>, <i>boxes</i>.',
    es: 'Este plural no se forma solo con <i>-s</i>: <i>children</i>, <i>women</i>, <i>cities</i>, <i>boxes</i>.',
    fr: 'Ce pluriel ne se forme pas en ajoutant simplement <i>-s</i> : <i>children</i>, <i>women</i>, <i>cities</i>, <i>boxes</i>.',
    de: 'Dieser Plural wird nicht einfach mit <i>-s</i> gebildet: <i>children</i>, <i>women</i>, <i>cities</i>, <i>boxes</i>.',
    pt: 'Este plural não se forma só com <i>-s</i>: <i>children</i>, <i>women</i>, <i>cities</i>, <i>boxes</i>.',
    it: 'Questo plurale non si forma solo aggiungendo <i>-s</i>: <i>children</i>, <i>women</i>, <i>cities</i>, <i>boxes</i>.',
  },
  examples: {
    wrong: [
      ['I have two childs.', 'I have two children.'],
      ['Each childs has a book.', 'Each child has a book.'],
      ['Many womans work here', 'Many women work here'],
      ['We visited three citys and many beachs.', 'We visited three cities and many beaches.'],
      ['My foots hurt.', 'My feet hurt.'],
      ['The shop sells mens clothes.', "The shop sells men's clothes."],
      ['I saw some sheeps', 'I saw some sheep'],
      ['the babys are sleeping', 'the babies are sleeping'],
    ],
    right: [
      'I have two children.',
      'The Maple Leafs won.',
      'Those are my heroes.',
      'We visited three cities.',
      'He mans the front desk.',
    ],
  },
  // right holds the proposed form and may come from three places: the fixed list, the possessive
  // reading, or the spelling test for table nouns. The singular after "each" and the like is
  // worked out last, from whichever form was found.
  find({ tokens }) {
    const edits: Edit[] = [];
    for (let i = 0; i < tokens.length; i++) {
      const t = tokens[i];
      const x = w(t);
      if (!x.endsWith('s') || x.length < 4) continue;
      // A capital inside a sentence suggests a name, as in "The Maple Leafs won". At the start of
      // a sentence it says nothing, so the word is still tested.
      if (/\p{Lu}/u.test(t.text) && !startsSentence(tokens, i)) continue;
      let right = WRONG_PLURALS[x];
      // "each childs": after a word of one, the learner meant the singular.
      const one = ['a', 'an', 'one', 'each', 'every', 'another'].includes(w(tokens[i - 1]));
      // In "The shop sells mens clothes" the next word is a noun, so "men's" is offered in place
      // of "men".
      if (right && POSSESSIVE_MEANT[x] && !endsClause(tokens, i) && isNounLike(tokens[i + 1]))
        right = POSSESSIVE_MEANT[x];
      // "mans" is also a verb, so it is corrected only after a determiner or a number; "He mans
      // the front desk" has neither.
      if (x === 'mans' && !DETERMINERS.has(w(tokens[i - 1])) && !isPluralNumber(tokens[i - 1]))
        continue;
      if (!right) {
        // "citys", "boxs": a table noun with a plain "-s" where its plural is spelt otherwise.
        const stem = x.slice(0, -1);
        // "citys" gives the stem "city" and the table form "cities", which differs from what was
        // typed. Stems in KEEP_S are passed over, since their "-s" form may be meant.
        const plural = COUNT_PLURAL.get(stem);
        if (!plural || plural === x || KEEP_S.has(stem)) continue;
        // The correct plural must begin with the stem less its last letter: "cit" from "city"
        // opens "cities". A plural that changes its vowel, like "men" from "man", does not pass
        // and needs an entry in WRONG_PLURALS.
        if (!plural.startsWith(stem.slice(0, -1))) continue;
        if (x === pluralOf(stem)) continue;
        right = plural;
      }
      // "Each childs" first becomes "children", and because "each" stands before it,
      // COUNT_SINGULAR turns that into "child". If neither table knows the form, it is kept.
      if (one) right = COUNT_SINGULAR.get(right) ?? SINGULAR_OF_IRREGULAR[right] ?? right;
      edits.push(replaceToken(t, right));
    }
    return edits;
  },
};

const aLotOf: Rule<Doc> = {
  id: 'en.noun.a-lot-of',
  category: 'article',
  why: {
    en: 'The phrase is <i>a lot of</i>, with <i>a</i>, and <i>a lot</i> is two words.',
    es: 'La expresión es <i>a lot of</i>, con <i>a</i>, y <i>a lot</i> se escribe separado.',
    fr: 'L’expression est <i>a lot of</i>, avec <i>a</i>, et <i>a lot</i> s’écrit en deux mots.',
    de: 'Es heißt <i>a lot of</i> mit <i>a</i>, und <i>a lot</i> schreibt man getrennt.',
    pt: 'A expressão é <i>a lot of</i>, com <i>a</i>, e <i>a lot</i> escreve-se separado.',
    it: 'L’espressione è <i>a lot of</i>, con <i>a</i>, e <i>a lot</i> si scrive staccato.',
  },
  examples: {
    wrong: [
      ['I have lot of friends.', 'I have a lot of friends.'],
      ['Lot of people came', 'A lot of people came'],
      ['thanks alot', 'thanks a lot'],
      ['There is lot of traffic.', 'There is a lot of traffic.'],
    ],
    right: [
      'I have a lot of friends.',
      'The parking lot of the mall is full.',
      'We sold the whole lot of them.',
      'Lots of people came.',
      'That lot of apples was bad.',
    ],
  },
  // Handles two mistakes: "alot" is split wherever it occurs, and "lot of" gets an "a" when the
  // word before it does not already determine "lot".
  find({ tokens }) {
    const edits: Edit[] = [];
    for (let i = 0; i < tokens.length; i++) {
      const x = w(tokens[i]);
      if (x === 'alot') {
        edits.push(replaceToken(tokens[i], 'a lot'));
        continue;
      }
      if (x !== 'lot' || w(tokens[i + 1]) !== 'of' || !joined(tokens[i], tokens[i + 1])) continue;
      const before = tokens[i - 1];
      const bare =
        startsSentence(tokens, i) ||
        !joined(before, tokens[i]) ||
        ((before.tags.has('Verb') ||
          before.tags.has('Preposition') ||
          before.tags.has('Conjunction')) &&
          !before.tags.has('Determiner') &&
          !DETERMINERS.has(w(before)));
      if (bare) edits.push(prepend(tokens, i, 'a'));
    }
    return edits;
  },
};

/** Verbs of a singular subject → those of a plural one, and back. */
const PLURAL_VERB: Record<string, string> = wordTable({
  is: 'are',
  was: 'were',
  has: 'have',
  does: 'do',
  "doesn't": "don't",
  "isn't": "aren't",
  "wasn't": "weren't",
  "hasn't": "haven't",
});
/**
 * Built by swapping keys and values, which loses nothing because the plural forms above are all
 * different. A second singular with the same plural, such as "am" for "are", would leave just one
 * of the two in this table.
 */
const SINGULAR_VERB: Record<string, string> = wordTable(
  Object.fromEntries(Object.entries(PLURAL_VERB).map(([singular, plural]) => [plural, singular])),
);

/** Prepositions after which "people" is not the subject ("the thing about people is"). */
const OBJECT_OF = new Set(
  'about with for to from among between like than without against'.split(' '),
);
/**
 * After one of these, "of" belongs to a quantity, so in "Most of the people doesn't know" the noun
 * "people" still governs the verb.
 */
const QUANTITY_OF = new Set('most many some all lot lots majority half none few'.split(' '));

const peoplePlural: Rule<Doc> = {
  id: 'en.noun.people-plural',
  category: 'agreement',
  why: {
    en: '<i>People</i> is plural: <i>people are</i>, <i>people were</i>, <i>people have</i>.',
    es: '<i>People</i> es plural: <i>people are</i>, <i>people were</i>, <i>people have</i>.',
    fr: '<i>People</i> est un pluriel : <i>people are</i>, <i>people were</i>, <i>people have</i>.',
    de: '<i>People</i> ist Plural: <i>people are</i>, <i>people were</i>, <i>people have</i>.',
    pt: '<i>People</i> é plural: <i>people are</i>, <i>people were</i>, <i>people have</i>.',
    it: '<i>People</i> è plurale: <i>people are</i>, <i>people were</i>, <i>people have</i>.',
  },
  examples: {
    wrong: [
      ['People is very friendly here.', 'People are very friendly here.'],
      ['the people was nice', 'the people were nice'],
      ["Most of the people doesn't know.", "Most of the people don't know."],
      ['Young people has more energy.', 'Young people have more energy.'],
    ],
    right: [
      'People are very friendly here.',
      'The thing about people is that they change.',
      'The problem with people is money.',
      "People's lives are hard.",
      'A people is more than its leaders.',
    ],
  },
  // Starts from "people" followed directly by a singular verb, then looks to the left to find out
  // whether "people" is really the subject.
  find({ tokens }) {
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < tokens.length; i++) {
      if (w(tokens[i]) !== 'people' || !joined(tokens[i], tokens[i + 1])) continue;
      const plural = PLURAL_VERB[w(tokens[i + 1])];
      if (!plural) continue;
      // Steps over adjectives and "the" to the word that decides. For "The problem with people is
      // money" that word is "with", and the sentence is left. For "Young people has more energy" k
      // ends at -1 and the verb is corrected.
      let k = i - 1;
      while (
        k >= 0 &&
        (isAdjective(tokens[k]) || w(tokens[k]) === 'the') &&
        joined(tokens[k], tokens[k + 1])
      )
        k--;
      const before = w(tokens[k]);
      if (k >= 0 && joined(tokens[k], tokens[k + 1])) {
        // "a people" means a nation and takes a singular verb, so "A people is more than its
        // leaders" stays.
        if (OBJECT_OF.has(before) || ['a', 'every', 'each'].includes(before)) continue;
        if (before === 'of' && !QUANTITY_OF.has(w(tokens[k - 1]))) continue;
      }
      edits.push(replaceToken(tokens[i + 1], plural));
    }
    return edits;
  },
};

const newsSingular: Rule<Doc> = {
  id: 'en.noun.news-singular',
  category: 'agreement',
  why: {
    en: '<i>News</i> is singular and uncountable: <i>the news is</i>, <i>this news</i>.',
    es: '<i>News</i> es singular e incontable: <i>the news is</i>, <i>this news</i>.',
    fr: '<i>News</i> est singulier et indénombrable : <i>the news is</i>, <i>this news</i>.',
    de: '<i>News</i> ist Singular und nicht zählbar: <i>the news is</i>, <i>this news</i>.',
    pt: '<i>News</i> é singular e incontável: <i>the news is</i>, <i>this news</i>.',
    it: '<i>News</i> è singolare e non numerabile: <i>the news is</i>, <i>this news</i>.',
  },
  examples: {
    wrong: [
      ['The news are bad today.', 'The news is bad today.'],
      ['These news were a surprise', 'This news was a surprise'],
      ['the good news are that we won', 'the good news is that we won'],
    ],
    right: [
      'The news is bad today.',
      'The news reporters are here.',
      'I watch the news every day.',
    ],
  },
  // The determiner and the verb are checked separately, so one sentence can get two edits: "These
  // news were a surprise" becomes "This news was a surprise".
  find({ tokens }) {
    const edits: Edit[] = [];
    for (let i = 0; i < tokens.length; i++) {
      if (w(tokens[i]) !== 'news') continue;
      // Goes back over adjectives so that "these good news" still finds its determiner.
      const k = phraseStart(tokens, i);
      const d = joined(tokens[k - 1], tokens[k]) ? tokens[k - 1] : undefined;
      const det = w(d) === 'these' ? 'this' : w(d) === 'those' ? 'that' : undefined;
      // Only the word directly after "news" is considered. In "The news reporters are here" that
      // word is "reporters", which is no verb in SINGULAR_VERB, so "are" stays.
      const verb = joined(tokens[i], tokens[i + 1]) ? tokens[i + 1] : undefined;
      const singular = SINGULAR_VERB[w(verb)];
      if (det) edits.push(replaceToken(d!, det));
      if (singular) edits.push(replaceToken(verb!, singular));
    }
    return edits;
  },
};

/**
 * "no one" is not listed because it is two tokens; find recognises it from "one" with "no" joined
 * before it.
 */
const EVERYONE = new Set('everyone everybody someone somebody nobody anyone anybody'.split(' '));
/** "Does everyone have a pen?", "let everyone know": the verb after them is a bare infinitive. */
const BARE_AFTER = new Set(
  `do does did don't doesn't didn't can could will would should must may might let make made help to`.split(
    /\s+/,
  ),
);

const SUBJECT_AFTER = new Set(['you', 'we', 'they', 'i']);

const everyoneSingular: Rule<Doc> = {
  id: 'en.noun.everyone-singular',
  category: 'agreement',
  why: {
    en: '<i>Everyone</i>, <i>someone</i> and <i>nobody</i> take a singular verb: <i>everyone is</i>, <i>nobody has</i>.',
    es: '<i>Everyone</i>, <i>someone</i> y <i>nobody</i> llevan el verbo en singular: <i>everyone is</i>, <i>nobody has</i>.',
    fr: '<i>Everyone</i>, <i>someone</i> et <i>nobody</i> prennent un verbe au singulier : <i>everyone is</i>, <i>nobody has</i>.',
    de: '<i>Everyone</i>, <i>someone</i> und <i>nobody</i> stehen mit dem Verb im Singular: <i>everyone is</i>, <i>nobody has</i>.',
    pt: '<i>Everyone</i>, <i>someone</i> e <i>nobody</i> levam o verbo no singular: <i>everyone is</i>, <i>nobody has</i>.',
    it: '<i>Everyone</i>, <i>someone</i> e <i>nobody</i> vogliono il verbo al singolare: <i>everyone is</i>, <i>nobody has</i>.',
  },
  examples: {
    wrong: [
      ['Everybody are happy.', 'Everybody is happy.'],
      ['everyone have to pay', 'everyone has to pay'],
      ['Nobody have time for that.', 'Nobody has time for that.'],
      ['No one were there', 'No one was there'],
    ],
    right: [
      'Does everyone have a pen?',
      'Let everyone know.',
      'Everyone is here.',
      'Hi everyone are you ready?',
      'I want someone to help me.',
    ],
  },
  find({ tokens }) {
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < tokens.length; i++) {
      const x = w(tokens[i]);
      const noOne = x === 'one' && w(tokens[i - 1]) === 'no' && joined(tokens[i - 1], tokens[i]);
      if ((!EVERYONE.has(x) && !noOne) || !joined(tokens[i], tokens[i + 1])) continue;
      // For "no one" the phrase begins one token earlier, so the word tested against BARE_AFTER is
      // the one before "no".
      const start = noOne ? i - 1 : i;
      // In "Does everyone have a pen?" the word before is "does", so "have" is an infinitive and
      // must not become "has".
      if (BARE_AFTER.has(w(tokens[start - 1]))) continue;
      const verb = tokens[i + 1];
      const singular = SINGULAR_VERB[w(verb)];
      if (!singular) continue;
      // "Hi everyone, are you ready": the verb opens a question to the people greeted.
      if (SUBJECT_AFTER.has(w(tokens[i + 2])) && joined(verb, tokens[i + 2])) continue;
      edits.push(replaceToken(verb, singular));
    }
    return edits;
  },
};
/**
 * The rule constants are not exported on their own, so a new rule takes effect only once it is
 * added here.
 */
export const QUANTITY_RULES: Rule<Doc>[] = [
  uncountablePlural,
  manyUncountable,
  uncountableQuantifier,
  muchPlural,
  fewer,
  uncountableArticle,
  pluralAfterNumber,
  singularAfterA,
  thesePlural,
  irregularPlural,
  aLotOf,
  peoplePlural,
  newsSingular,
  everyoneSingular,
];
