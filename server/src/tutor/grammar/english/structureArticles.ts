/**
 * Learner errors of articles beyond "a"/"an" and "I am teacher": an article before an adjective
 * with no noun ("she is a very good at maths"), "the" before games, languages and meals ("play
 * the football"), superlatives and one-of-a-kind nouns without "the" ("she is best student",
 * "sun is strong"), and a singular countable noun with no article after a preposition or a verb
 * ("with dentist", "I saw dog").
 */
import type { Edit, Rule } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import { DETERMINERS, isAdjective } from './nounTokens.js';
import { beOf, insertBefore, joinedAt, prevOf, remove, wd } from './structureWords.js';
import { asForm, verbForms } from './verbLexicon.js';
import { breakBefore, MODALS, subjectBefore, SUBJECT_PRONOUNS, words } from './verbSyntax.js';
import {
  articleFor,
  COUNT_PLURAL,
  COUNT_SINGULAR,
  JOBS,
  LANGUAGES,
  NATIONALITIES,
  SUPERLATIVES,
  UNCOUNTABLE,
} from './words.js';
import { wordSet as set } from '../text.js';

type R = Rule<EnglishDoc>;

const DEGREE = set('very really so too quite extremely incredibly super pretty totally');

/** Nothing, or a word that cannot start a noun phrase, follows token i in its clause. */
const AFTER_PHRASE = set(`
  and or but so because in at on for from with of to who that which when if since too now here
  there today tonight tomorrow yesterday already again as like than anymore yet though right
  before after near behind under over outside inside opposite around across by into next every
  this lately sometimes always please i you he she we they last ago
`);

/** Countable nouns of everyday places the shared noun table does not list. */
const MORE_COUNTABLE = set(`
  gym mall zoo pharmacy bakery cafeteria canteen garage laundry light radio heater oven fridge
  microwave tap
`);

export function countable(x: string): boolean {
  return COUNT_PLURAL.has(x) || MORE_COUNTABLE.has(x);
}

function endsPhrase(t: Token[], i: number): boolean {
  const next = joinedAt(t, i + 1);
  return !next || AFTER_PHRASE.has(wd(next));
}

/** A word inside a noun phrase before its head ("big", "Italian", "city" in "city centre"). */
const NOT_MODIFIERS = set(`
  best worst first last next only same main favorite favourite own whole entire most least other
  such enough second third more less much many few several all some any no every each
`);

function isModifier(t: Token): boolean {
  const x = wd(t);
  if (!x || NOT_MODIFIERS.has(x) || DETERMINERS.has(x)) return false;
  if (t.tags.has('Comparative') || t.tags.has('Superlative')) return false;
  if (t.tags.has('Value') || t.tags.has('Pronoun') || t.tags.has('Possessive')) return false;
  if (/(ing|ed)$/.test(x) && !/^(used|retired|interesting|boring|amazing|exciting)$/.test(x))
    return false;
  // "hour" and "morning" are times to the tagger, and countable nouns all the same.
  if (countable(x)) return true;
  if (t.tags.has('Date')) return false;
  if (NATIONALITIES.has(x) || UNCOUNTABLE.has(x)) return true;
  if (isAdjective(t)) return true;
  return t.tags.has('Noun') && t.tags.has('Singular') && !t.tags.has('ProperNoun');
}

/** A proper name mid-sentence ("in Central Park"): its article is not ours to judge. */
function named(t: Token[], i: number): boolean {
  return /^\p{Lu}/u.test(t[i].text) && !breakBefore(t, i) && t[i].text !== t[i].text.toUpperCase();
}

/**
 * The head of a noun phrase with no determiner starting at i ("dog", "small apartment", "car
 * park"): the index of its last word, when that word is a singular countable noun that ends the
 * phrase; -1 otherwise.
 */
function bareCountHead(t: Token[], i: number): number {
  let j = i;
  let head = -1;
  while (j < i + 4) {
    const tok = joinedAt(t, j) ?? (j === i ? t[j] : undefined);
    if (!tok || named(t, j) || words(tok).length !== 1) return -1;
    if (DEGREE.has(wd(tok)) && j + 1 < t.length && isAdjective(t[j + 1])) {
      j++;
      continue;
    }
    if (!isModifier(tok)) break;
    if (countable(wd(tok)) && endsPhrase(t, j)) {
      head = j;
      break;
    }
    j++;
  }
  return head;
}

// ------------------------------------------------------------------ she is a very good at maths

/** Adjectives that are never nouns, so "a" + one of them + no noun is a slip. */
const ONLY_ADJECTIVES = set(`
  happy sad tired beautiful pretty handsome ugly tall short fat thin young rich poor famous
  popular interesting boring difficult easy important expensive cheap delicious dangerous angry
  hungry thirsty shy quiet noisy polite rude honest patient generous lucky careful crazy strong
  weak healthy sick ready sure afraid married alone different similar useful excited interested
  worried nervous scared bored amazing fantastic wonderful terrible horrible awesome good bad
  nice friendly funny lazy busy smart intelligent clever cute lovely gorgeous huge tiny
  responsible serious calm brave proud jealous sweet
`);
/** Nationalities that are no noun for a person ("a Spaniard", not "a Spanish"). */
const NATIONALITY_ADJECTIVES = set(`
  english french spanish dutch irish welsh scottish british polish turkish swedish danish finnish
  chinese japanese portuguese vietnamese lebanese taiwanese nepalese sudanese senegalese
  congolese maltese swiss
`);
/** What may follow the adjective: a preposition, a conjunction, an adverb, or nothing. */
const AFTER_PREDICATE = set(`
  at in with about of to for from on because and but or so today now too tonight when if as here
  there lately sometimes always really again anymore
`);

function adjectiveAloneFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 1; i + 1 < t.length; i++) {
    const a = wd(t[i]);
    if ((a !== 'a' && a !== 'an') || !prevOf(t, i)) continue;
    // After "be" ("she is a very good"), or after "and" in a list of them ("…and a very funny").
    const prev = t[i - 1];
    let predicative = !!beOf(prev) && words(prev).at(-1) !== 'not';
    if (!predicative && /^(and|but|or)$/.test(wd(prev)))
      for (let k = i - 2; k >= 0 && !breakBefore(t, k + 1); k--) if (beOf(t[k])) predicative = true;
    if (!predicative) continue;
    let j = i + 1;
    let degree = false;
    while (joinedAt(t, j) && DEGREE.has(wd(t[j]))) {
      degree = true;
      j++;
    }
    const adj = joinedAt(t, j);
    if (!adj) continue;
    const w = wd(adj);
    const nationality = NATIONALITY_ADJECTIVES.has(w) && !degree;
    // "a so hot", "a very expensive": after "a" and a degree word, any adjective wants a noun.
    const adjective = ONLY_ADJECTIVES.has(w) || (degree && (isAdjective(adj) || w === 'kind'));
    if (!adjective && !nationality) continue;
    // The words after it: more adjectives joined by "and", then no noun.
    let k = j + 1;
    while (
      /^(and|or|but)$/.test(wd(joinedAt(t, k))) &&
      (ONLY_ADJECTIVES.has(wd(joinedAt(t, k + 1))) || DEGREE.has(wd(joinedAt(t, k + 1))))
    ) {
      k += 2;
      while (
        joinedAt(t, k) &&
        (DEGREE.has(wd(t[k - 1])) || ONLY_ADJECTIVES.has(wd(t[k - 1]))) &&
        ONLY_ADJECTIVES.has(wd(t[k]))
      )
        k++;
    }
    const after = joinedAt(t, k);
    if (after && !AFTER_PREDICATE.has(wd(after))) continue;
    if (w === 'kind' && wd(after) === 'of') continue;
    edits.push(remove(doc, i));
  }
  return edits;
}

const adjectiveAlone: R = {
  id: 'en.structure.article-adjective',
  category: 'article',
  why: {
    en: '<i>A</i>/<i>an</i> goes with a noun. With an adjective alone, leave it out: <i>She is very good at maths</i>, <i>I am French</i>.',
    es: '<i>A</i>/<i>an</i> va con un sustantivo. Con un adjetivo solo, no se pone: <i>She is very good at maths</i>, <i>I am French</i>.',
    fr: '<i>A</i>/<i>an</i> accompagne un nom. Devant un adjectif seul, on l’omet : <i>She is very good at maths</i>, <i>I am French</i>.',
    de: '<i>A</i>/<i>an</i> steht bei einem Nomen. Vor einem Adjektiv allein fällt es weg: <i>She is very good at maths</i>, <i>I am French</i>.',
    pt: '<i>A</i>/<i>an</i> acompanha um substantivo. Com um adjetivo sozinho, não se usa: <i>She is very good at maths</i>, <i>I am French</i>.',
    it: '<i>A</i>/<i>an</i> accompagna un nome. Con un aggettivo da solo si omette: <i>She is very good at maths</i>, <i>I am French</i>.',
  },
  examples: {
    wrong: [
      ['She is a very good at maths.', 'She is very good at maths.'],
      ['my brother is a very lazy', 'my brother is very lazy'],
      ['I am a French and I live in Lyon', 'I am French and I live in Lyon'],
      ['He is a really nice with everyone', 'He is really nice with everyone'],
      ["you're a so funny", "you're so funny"],
      ['He is a very kind person and a very funny', 'He is a very kind person and very funny'],
      ['he is a Japanese', 'he is Japanese'],
      ['the hotel was a very expensive but nice', 'the hotel was very expensive but nice'],
    ],
    right: [
      'She is a very good teacher.',
      'I am French.',
      'He is a Spanish teacher.',
      'It is a kind of fruit.',
      'She is a beautiful and intelligent woman.',
      'He is an American.',
      'It was a good one.',
      'I am a native speaker.',
      'It is a very kind gesture.',
      "I'm not a happy camper.",
      'She is a lovely person and a good friend.',
    ],
  },
  find: adjectiveAloneFind,
};

// ------------------------------------------------------------------ play the football

const PLAY = set('play plays played playing');
const SPORTS = set(`
  football soccer tennis basketball volleyball baseball golf rugby hockey cricket chess badminton
  handball ping-pong squash cards poker
`);
const LANGUAGE_VERBS = set(`
  speak speaks spoke speaking learn learns learned learnt learning study studies studied studying
  teach teaches taught teaching understand understands understood practise practice practised
  practiced practising practicing improve improving improved
`);
const MEAL_VERBS = set('have has had having eat eats ate eating skip skipped skipping');
const MEALS = set('breakfast lunch dinner supper brunch');
/** Where a meal said with "the" is still the learner's everyday meal ("have the lunch at one"). */
const AFTER_MEAL = set(`
  at with together in before after early late now today every on and yet already outside here
  there tonight
`);
const GO_TO = set(`
  go goes went going gone come comes came coming get gets got getting back return returns
  returned returning walk walked drive drove run ran
`);

/**
 * What may follow "go to work" or "go to bed" as the learner meant it: nothing, a time, a way
 * of going ("by bus", not "by the window", which is a piece of furniture's place).
 */
const AFTER_JOURNEY = set(`
  at early late now tonight today every because and but so after before on with in together soon
  again then very really quite straight right last yesterday this
`);

function journeyEnds(t: Token[], i: number): boolean {
  const next = joinedAt(t, i);
  if (!next) return true;
  if (wd(next) === 'by') return !DETERMINERS.has(wd(joinedAt(t, i + 1)));
  return AFTER_JOURNEY.has(wd(next));
}

function activityFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 1; i + 1 < t.length; i++) {
    if (wd(t[i]) !== 'the' || !prevOf(t, i)) continue;
    const prev = wd(t[i - 1]);
    const noun = joinedAt(t, i + 1);
    if (!noun) continue;
    const n = wd(noun);
    const next = joinedAt(t, i + 2);
    // "play the football very well", not "play the football match".
    const alone =
      !next || AFTER_PHRASE.has(wd(next)) || !next.tags.has('Noun') || next.tags.has('Pronoun');
    // "I speak the English and the Spanish": the second one shares the first one's verb.
    const listed =
      /^(and|or)$/.test(prev) &&
      i >= 3 &&
      (LANGUAGES.has(wd(t[i - 2])) || SPORTS.has(wd(t[i - 2])));
    const lead = listed ? wd(t[i - 4]) : prev;
    if (
      listed &&
      wd(t[i - 3]) !== 'the' &&
      !PLAY.has(wd(t[i - 3])) &&
      !LANGUAGE_VERBS.has(wd(t[i - 3]))
    )
      continue;
    if ((PLAY.has(lead) || (listed && PLAY.has(wd(t[i - 3])))) && SPORTS.has(n) && alone)
      edits.push(remove(doc, i));
    else if (
      (LANGUAGE_VERBS.has(lead) || (listed && LANGUAGE_VERBS.has(wd(t[i - 3])))) &&
      LANGUAGES.has(n) &&
      alone &&
      wd(next) !== 'of'
    )
      edits.push(remove(doc, i));
    else if (
      prev === 'in' &&
      LANGUAGES.has(n) &&
      !next &&
      /\b(say|said|write|wrote|it)\b/i.test(doc.text)
    )
      edits.push(remove(doc, i));
    else if (MEAL_VERBS.has(prev) && MEALS.has(n) && (!next || AFTER_MEAL.has(wd(next))))
      edits.push(remove(doc, i));
    else if (
      prev === 'to' &&
      /^(work|bed)$/.test(n) &&
      journeyEnds(t, i + 2) &&
      GO_TO.has(wd(prevOf(t, i - 1)))
    )
      edits.push(remove(doc, i));
    else if (
      prev === 'to' &&
      n === 'home' &&
      journeyEnds(t, i + 2) &&
      GO_TO.has(wd(prevOf(t, i - 1)))
    )
      edits.push({ start: t[i - 1].start, end: noun.end, replacement: 'home' });
  }
  return edits;
}

const activity: R = {
  id: 'en.structure.the-activity',
  category: 'article',
  why: {
    en: 'Games, languages and meals take no <i>the</i>, nor do <i>go to work</i>, <i>go to bed</i> and <i>go home</i>: <i>We play football</i>, <i>I speak English</i>, <i>We have breakfast at seven</i>.',
    es: 'Los deportes, los idiomas y las comidas van sin <i>the</i>, igual que <i>go to work</i>, <i>go to bed</i> y <i>go home</i>: <i>We play football</i>, <i>I speak English</i>, <i>We have breakfast at seven</i>.',
    fr: 'Les sports, les langues et les repas s’emploient sans <i>the</i>, comme <i>go to work</i>, <i>go to bed</i> et <i>go home</i> : <i>We play football</i>, <i>I speak English</i>, <i>We have breakfast at seven</i>.',
    de: 'Sportarten, Sprachen und Mahlzeiten stehen ohne <i>the</i>, ebenso <i>go to work</i>, <i>go to bed</i> und <i>go home</i>: <i>We play football</i>, <i>I speak English</i>, <i>We have breakfast at seven</i>.',
    pt: 'Esportes, línguas e refeições não levam <i>the</i>, assim como <i>go to work</i>, <i>go to bed</i> e <i>go home</i>: <i>We play football</i>, <i>I speak English</i>, <i>We have breakfast at seven</i>.',
    it: 'Sport, lingue e pasti non vogliono <i>the</i>, come <i>go to work</i>, <i>go to bed</i> e <i>go home</i>: <i>We play football</i>, <i>I speak English</i>, <i>We have breakfast at seven</i>.',
  },
  examples: {
    wrong: [
      ['We play the football every Sunday.', 'We play football every Sunday.'],
      ['do you play the tennis?', 'do you play tennis?'],
      ['I speak the English and a little French', 'I speak English and a little French'],
      ["I'm learning the Japanese", "I'm learning Japanese"],
      ['We have the breakfast at seven', 'We have breakfast at seven'],
      ['I go to the work by bus', 'I go to work by bus'],
      ["it's late, I go to the bed", "it's late, I go to bed"],
      ['I went to the home early', 'I went home early'],
      ['How do you say it in the English?', 'How do you say it in English?'],
    ],
    right: [
      'We play football every Sunday.',
      'I play the guitar.',
      'We played the football match on TV.',
      'The English language is hard.',
      'I had the lunch you made.',
      'I went to the work meeting.',
      'I speak the language of my parents.',
      'The English are polite.',
      'Go to the bed by the window.',
      'We learn the English words for colours.',
    ],
  },
  find: activityFind,
};

// ------------------------------------------------------------------ she is best student

/** The superlative at i ("best", "tallest", "most important"): the index of its last word. */
function superlativeEnd(t: Token[], i: number): number {
  const w = wd(t[i]);
  if (SUPERLATIVES.has(w)) return i;
  if ((w === 'most' || w === 'least') && joinedAt(t, i + 1) && isAdjective(t[i + 1])) return i + 1;
  return -1;
}

/** A noun follows the superlative: "best <i>student</i>", "biggest <i>Italian</i> city". */
function nounAfter(t: Token[], i: number): number {
  for (let k = i + 1; k <= i + 3; k++) {
    const n = joinedAt(t, k);
    if (!n || words(n).length !== 1) return -1;
    const x = wd(n);
    if (COUNT_PLURAL.has(x) || COUNT_SINGULAR.has(x) || UNCOUNTABLE.has(x)) return k;
    if (n.tags.has('Noun') && !n.tags.has('Pronoun') && !n.tags.has('Date') && !n.tags.has('Value'))
      return n.tags.has('Verb') && !n.tags.has('Plural') ? -1 : k;
    if (!isModifier(n)) return -1;
  }
  return -1;
}

function superlativeFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i < t.length; i++) {
    const end = superlativeEnd(t, i);
    if (end < 0) continue;
    const prev = prevOf(t, i);
    const noun = nounAfter(t, end);
    if (noun < 0) continue;
    const n = wd(t[noun]);
    // "She is best friends with Anna", "it's best practice": idioms.
    if (/^friends?$/.test(n) && wd(joinedAt(t, noun + 1)) === 'with') continue;
    if (wd(t[i]) === 'best' && n === 'practice') continue;
    if (prev) {
      const p = wd(prev);
      const oneOf =
        p === 'of' && /^(one|some|two|three|many|few|among)$/.test(wd(prevOf(t, i - 1)));
      if (!(beOf(prev) && words(prev).at(-1) !== 'been') && !oneOf) continue;
      edits.push(insertBefore(doc, i, 'the'));
      continue;
    }
    // At the start: "Most important thing is…", "Best way to learn is…".
    if (!COUNT_PLURAL.has(n) && !/^(thing|part|way|time|problem)$/.test(n)) continue;
    const after = joinedAt(t, noun + 1);
    if (!after || !(beOf(after) || /^(to|of|in|for|about)$/.test(wd(after)))) continue;
    edits.push(insertBefore(doc, i, 'the'));
  }
  return edits;
}

const superlative: R = {
  id: 'en.structure.superlative-the',
  category: 'article',
  why: {
    en: 'A superlative before a noun takes <i>the</i>: <i>She is the best student</i>, <i>one of the best restaurants</i>.',
    es: 'El superlativo delante de un sustantivo lleva <i>the</i>: <i>She is the best student</i>, <i>one of the best restaurants</i>.',
    fr: 'Un superlatif devant un nom prend <i>the</i> : <i>She is the best student</i>, <i>one of the best restaurants</i>.',
    de: 'Ein Superlativ vor einem Nomen braucht <i>the</i>: <i>She is the best student</i>, <i>one of the best restaurants</i>.',
    pt: 'O superlativo antes de um substantivo leva <i>the</i>: <i>She is the best student</i>, <i>one of the best restaurants</i>.',
    it: 'Il superlativo davanti a un nome vuole <i>the</i>: <i>She is the best student</i>, <i>one of the best restaurants</i>.',
  },
  examples: {
    wrong: [
      ['She is best student in our class.', 'She is the best student in our class.'],
      ['Most important thing is to be happy', 'The most important thing is to be happy'],
      ["It's one of best restaurants in town", "It's one of the best restaurants in town"],
      ['He is tallest boy in the school', 'He is the tallest boy in the school'],
      ['it is most beautiful place I know', 'it is the most beautiful place I know'],
      ['Best way to learn is to practise', 'The best way to learn is to practise'],
      ['this is cheapest option', 'this is the cheapest option'],
    ],
    right: [
      'She is the best student in our class.',
      "It's best to wait.",
      'She is best at maths.',
      'Most people like it.',
      'Best friends forever!',
      'best day ever',
      'She is best friends with Anna.',
      'This one is most expensive.',
      'At least we tried.',
      'He is my best friend.',
      'Most big companies are in the capital.',
      'It has been most helpful.',
    ],
  },
  find: superlativeFind,
};

// ------------------------------------------------------------------ sun is strong, in world

const ONE_OF_A_KIND = set('sun moon sky world weather environment universe countryside');
const OF_A_KIND_PLACE = set('in on at around across over of to about under into from for');
const CLAUSE_START = set('and but because so when if that think while');
const PART_OF = set('middle end beginning top bottom rest start edge centre center');
const PART_PREPOSITIONS = set('in at on to from until till by near towards toward during');

function uniqueFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i < t.length; i++) {
    const w = wd(t[i]);
    const prev = prevOf(t, i);
    const p = wd(prev);
    const next = joinedAt(t, i + 1);
    const nx = wd(next);
    if (ONE_OF_A_KIND.has(w) && words(t[i]).length === 1) {
      const nounNext =
        !!next && next.tags.has('Noun') && !next.tags.has('Pronoun') && !AFTER_PHRASE.has(nx);
      if (nounNext) continue;
      if (!prev || CLAUSE_START.has(p)) {
        // "Weather is nice", "sun shines": a verb follows.
        const verbNext =
          !!next &&
          (!!beOf(next) ||
            MODALS.has(words(next)[0]) ||
            verbForms(nx).some((f) => f.form === 'third' || f.form === 'past'));
        if (w === 'world' || w === 'countryside' || !verbNext) continue;
        edits.push(insertBefore(doc, i, 'the'));
      } else if (OF_A_KIND_PLACE.has(p) && w !== 'weather' && !(p === 'on' && w === 'earth')) {
        if (next && !AFTER_PHRASE.has(nx)) continue;
        edits.push(insertBefore(doc, i, 'the'));
      }
      continue;
    }
    // "in past" → "in the past"
    if (w === 'past' && p === 'in' && (!next || AFTER_PHRASE.has(nx))) {
      edits.push(insertBefore(doc, i, 'the'));
      continue;
    }
    // "it is same", "at same time", "we have same problem"; "same here" opens a reply, "see you
    // same time tomorrow" is a set phrase, and "same-day" a word of its own.
    if (w === 'same' && prev && !DETERMINERS.has(p) && !/^(much|all|exact|very|and|or)$/.test(p)) {
      const setPhrase = nx === 'time' && !OF_A_KIND_PLACE.has(p) && p !== 'by';
      if (!CLAUSE_START.has(p) && !setPhrase && !t[i].post.includes('-'))
        edits.push(insertBefore(doc, i, 'the'));
      continue;
    }
    // "in middle of the road", "at end of the month"
    // ("End of story", "middle of nowhere" open a message as set phrases, so only after a
    // preposition.)
    if (PART_OF.has(w) && nx === 'of' && PART_PREPOSITIONS.has(p)) {
      if (p === 'on' && w === 'top') continue;
      edits.push(insertBefore(doc, i, 'the'));
    }
  }
  return edits;
}

const unique: R = {
  id: 'en.structure.the-unique',
  category: 'article',
  why: {
    en: 'Things there is only one of take <i>the</i>: <i>the sun</i>, <i>the world</i>, <i>the weather</i>, <i>the same</i>, <i>the end of</i>.',
    es: 'Lo que es único lleva <i>the</i>: <i>the sun</i>, <i>the world</i>, <i>the weather</i>, <i>the same</i>, <i>the end of</i>.',
    fr: 'Ce qui est unique prend <i>the</i> : <i>the sun</i>, <i>the world</i>, <i>the weather</i>, <i>the same</i>, <i>the end of</i>.',
    de: 'Was es nur einmal gibt, steht mit <i>the</i>: <i>the sun</i>, <i>the world</i>, <i>the weather</i>, <i>the same</i>, <i>the end of</i>.',
    pt: 'O que é único leva <i>the</i>: <i>the sun</i>, <i>the world</i>, <i>the weather</i>, <i>the same</i>, <i>the end of</i>.',
    it: 'Ciò che è unico vuole <i>the</i>: <i>the sun</i>, <i>the world</i>, <i>the weather</i>, <i>the same</i>, <i>the end of</i>.',
  },
  examples: {
    wrong: [
      ['Sun is very strong today.', 'The sun is very strong today.'],
      ['I love to look at moon at night', 'I love to look at the moon at night'],
      ['it is the biggest city in world', 'it is the biggest city in the world'],
      ['weather is very nice today', 'the weather is very nice today'],
      ['It is same as before', 'It is the same as before'],
      ['We arrived at same time', 'We arrived at the same time'],
      ['There is a tree in middle of the road', 'There is a tree in the middle of the road'],
      ['I will pay at end of the month', 'I will pay at the end of the month'],
      ['In past, people walked more', 'In the past, people walked more'],
    ],
    right: [
      'The sun is very strong today.',
      'I use sun cream.',
      'World War Two ended in 1945.',
      'Weather permitting, we will go.',
      'Same here.',
      'All the same, thanks.',
      'We are on top of it.',
      'In my world, that is normal.',
      'It was the end of the day.',
      'We talked about world history.',
      'Same as always.',
      'See you same time tomorrow.',
      "It's same-day delivery.",
    ],
  },
  find: uniqueFind,
};

// ------------------------------------------------------------------ with dentist, in kitchen

const PLACE_PREPOSITIONS = set(`
  to at in on into from near with for about without inside outside behind under onto across
  around through during
`);
/** Nouns English uses bare after some prepositions ("at home", "in person", "on foot"). */
const BARE_AFTER_PREPOSITION = set(`
  home school work bed church class college university town hospital prison court sea camp lunch
  dinner breakfast supper brunch night noon midnight foot hand heart face person page chapter
  step item holiday vacation screen stage family part side way head example reason question
  place time dollar euro cent season tradition office
`);
/** Usually one of them in the learner's world: "in the kitchen", "to the doctor". */
const THE_NOUNS = set(`
  kitchen bathroom bedroom garden cinema park beach gym station airport supermarket bank mall
  market library museum theatre theater zoo pharmacy floor table door window wall street road sky
  bus train plane subway metro radio weekend morning afternoon evening countryside centre center
  car fridge sofa couch doctor dentist teacher boss manager hairdresser barber vet landlord
  receptionist waiter waitress driver coach principal post light radio heater oven microwave tap
  phone
`);
/** Places whose name is a word and the place ("Central Park", "Oxford Street"). */
const NAMED_PLACES = set(`
  park station street road square bridge airport avenue market church museum university college
  school hospital lake river mountain island beach hotel theatre theater stadium centre center
  city town village state county province country
`);
/** Adjectives that describe a place and never name one ("a big city", "a small town"). */
const PLAIN_ADJECTIVES = set(`
  big small large little new old nice beautiful ugly quiet noisy busy crowded empty cheap
  expensive modern famous popular local nearby huge tiny lovely clean dirty good bad great
  different same favourite favorite
`);
/** After "to", these are verbs as often as places ("went to shop for clothes"). */
const TO_PLACES_ALSO_VERBS = set('park bank market');
const RANGE = set('to till until and');
/** People a learner names with "my", not "a": the rule cannot guess which. */
const OWN_PEOPLE = set(`
  mom mum dad mother father grandma grandpa grandmother grandfather nana papa mama granny daddy
  mommy mummy husband wife boyfriend girlfriend son daughter brother sister cousin uncle aunt
  nephew niece grandchild parent partner roommate family
`);

/**
 * The article a bare noun phrase wants: "the" for what there is one of in the learner's day (the
 * kitchen, the doctor, "the key of my car"), "a" or "an" by the sound of its first word otherwise.
 */
function articleOf(doc: EnglishDoc, first: number, head: number, prep: string): string {
  const h = wd(doc.tokens[head]);
  if (THE_NOUNS.has(h) || (wd(doc.tokens[head + 1]) === 'of' && joinedAt(doc.tokens, head + 1)))
    return 'the';
  if ((prep === 'with' || prep === 'to') && JOBS.has(h)) return 'the';
  return articleFor(doc.tokens[first].text) ?? 'a';
}

function prepositionNounFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 1 < t.length; i++) {
    const p = wd(t[i]);
    if (!PLACE_PREPOSITIONS.has(p) || !joinedAt(t, i + 1)) continue;
    // "in morning", "on weekend": parts of the day and the week take "the".
    const part = wd(t[i + 1]);
    if (
      ((p === 'in' && /^(morning|afternoon|evening)$/.test(part)) ||
        (p === 'during' && /^(morning|afternoon|evening|day|week|night)$/.test(part)) ||
        (/^(on|at|over|during)$/.test(p) && part === 'weekend')) &&
      endsPhrase(t, i + 1) &&
      wd(prevOf(t, i)) !== part
    ) {
      edits.push(insertBefore(doc, i + 1, 'the'));
      continue;
    }
    const head = bareCountHead(t, i + 1);
    if (head < 0) continue;
    const h = wd(t[head]);
    if (BARE_AFTER_PREPOSITION.has(h) || OWN_PEOPLE.has(h)) continue;
    // "near central park", "in new york city": typed without capitals, a place described by
    // anything but a plain adjective is often a name.
    if (NAMED_PLACES.has(h) && t.slice(i + 1, head).some((m) => !PLAIN_ADJECTIVES.has(wd(m))))
      continue;
    if (
      head === i + 1 &&
      (h === 'morning' || h === 'afternoon' || h === 'evening') &&
      p !== 'in' &&
      p !== 'during'
    )
      continue;
    // "face to face", "from city to city", "from morning till night": ranges and pairs.
    if (wd(prevOf(t, i)) === h) continue;
    if ((p === 'from' || p === 'between') && RANGE.has(wd(joinedAt(t, head + 1)))) continue;
    // "I went to park": after "to", a word that is also a verb is a place only after a journey.
    if (p === 'to' && asForm(wd(t[i + 1]), 'base')) {
      if (
        !TO_PLACES_ALSO_VERBS.has(wd(t[i + 1])) ||
        !/^(go|goes|went|going|gone|come|came|walk|walked|drive|drove)$/.test(wd(prevOf(t, i)))
      )
        continue;
    }
    if (p === 'to' && wd(prevOf(t, i)) === 'used') continue;
    edits.push(insertBefore(doc, i + 1, articleOf(doc, i + 1, head, p)));
  }
  return edits;
}

const prepositionNoun: R = {
  id: 'en.structure.article-after-preposition',
  category: 'article',
  why: {
    en: 'A singular countable noun needs <i>a</i>, <i>the</i> or <i>my</i>, also after a preposition: <i>with the dentist</i>, <i>in a small apartment</i>, <i>in the kitchen</i>.',
    es: 'Un sustantivo contable en singular necesita <i>a</i>, <i>the</i> o <i>my</i>, también después de una preposición: <i>with the dentist</i>, <i>in a small apartment</i>, <i>in the kitchen</i>.',
    fr: 'Un nom dénombrable au singulier a besoin de <i>a</i>, <i>the</i> ou <i>my</i>, même après une préposition : <i>with the dentist</i>, <i>in a small apartment</i>, <i>in the kitchen</i>.',
    de: 'Ein zählbares Nomen im Singular braucht <i>a</i>, <i>the</i> oder <i>my</i>, auch nach einer Präposition: <i>with the dentist</i>, <i>in a small apartment</i>, <i>in the kitchen</i>.',
    pt: 'Um substantivo contável no singular precisa de <i>a</i>, <i>the</i> ou <i>my</i>, também depois de uma preposição: <i>with the dentist</i>, <i>in a small apartment</i>, <i>in the kitchen</i>.',
    it: 'Un nome numerabile al singolare vuole <i>a</i>, <i>the</i> o <i>my</i>, anche dopo una preposizione: <i>with the dentist</i>, <i>in a small apartment</i>, <i>in the kitchen</i>.',
  },
  examples: {
    wrong: [
      ['I have an appointment with dentist.', 'I have an appointment with the dentist.'],
      ['I live in small apartment', 'I live in a small apartment'],
      ['my father is in kitchen', 'my father is in the kitchen'],
      ['I usually go to gym after work', 'I usually go to the gym after work'],
      ['we stayed at hotel near the beach', 'we stayed at a hotel near the beach'],
      ['in morning I drink coffee', 'in the morning I drink coffee'],
      ['We went to cinema on Friday', 'We went to the cinema on Friday'],
      ["let's go to beach", "let's go to the beach"],
      ['I went with friend', 'I went with a friend'],
      ['I am looking for job', 'I am looking for a job'],
      ['I waited for hour', 'I waited for an hour'],
      ['we went to park', 'we went to the park'],
    ],
    right: [
      'I have an appointment with the dentist.',
      'I am at home.',
      'We met in person.',
      'I go to school by bus.',
      'We walked face to face.',
      'We travelled from city to city.',
      'I work from morning till night.',
      'I want to park here.',
      'I went to shop for clothes.',
      'I live in Central Park West.',
      'for example',
      'I did it without reason.',
      'I came with my family.',
      'We went on holiday.',
      'I went with my sister.',
      'It is on page five.',
      'I study at university.',
      'We met on Monday morning.',
      'I spent time with family.',
      'I am used to city life.',
      'We put it in place.',
    ],
  },
  find: prepositionNounFind,
};

// ------------------------------------------------------------------ I saw dog, pass me salt

const OBJECT_VERBS = set(`
  see saw sees watch watched watches read reads met meet meets write wrote writes order ordered
  orders rent rented adopt adopted visit visited visits make made makes cook cooked cooks open
  opened opens close closed closes call called calls send sent sends receive received receives
  draw drew paint painted sing sang tell told ask asked play played take took takes catch caught
  build built borrow borrowed book booked choose chose pick picked answer answered turn turned
  switch switched lose lost forget forgot break broke
`);
/** A thing lost or broken is the learner's own: only "the key of my car" says which one. */
const OWN_THINGS_VERBS = set('lose lost forget forgot break broke');
/** Nouns a verb takes bare in a set phrase: "take place", "make room", "take part". */
const BARE_AFTER_VERB: Record<string, Set<string>> = {
  take: set('place part time care turn heart note'),
  make: set('room way sense fun friend love peace'),
  call: set('home'),
};
/** Words put between the verb and its object: "turn <i>off</i> light", "pick <i>up</i> phone". */
const PARTICLES = set('on off up');
const PHRASAL = set('turn turned switch switched pick picked');
const PASS_ME = set('pass passed hand handed');
const GIVE_ME = set('give gave bring brought lend lent send sent show showed');
const TABLE_THINGS = set('salt pepper sugar butter bread water milk ketchup oil rice vinegar');

function objectFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 1 < t.length; i++) {
    const v = wd(t[i]);
    // "pass me salt", "give me pen"
    if (
      (PASS_ME.has(v) || GIVE_ME.has(v)) &&
      /^(me|him|her|us|them)$/.test(wd(joinedAt(t, i + 1)))
    ) {
      const k = i + 2;
      const n = joinedAt(t, k);
      if (!n || named(t, k)) continue;
      if (
        PASS_ME.has(v) &&
        TABLE_THINGS.has(wd(n)) &&
        (!joinedAt(t, k + 1) || AFTER_PHRASE.has(wd(t[k + 1])))
      )
        edits.push(insertBefore(doc, k, 'the'));
      else {
        const head = bareCountHead(t, k);
        if (head >= 0 && !OWN_PEOPLE.has(wd(t[head])))
          edits.push(insertBefore(doc, k, PASS_ME.has(v) ? 'the' : articleOf(doc, k, head, '')));
      }
      continue;
    }
    if (!OBJECT_VERBS.has(v) && !(PASS_ME.has(v) && TABLE_THINGS.has(wd(joinedAt(t, i + 1)))))
      continue;
    const forms = verbForms(v);
    const past =
      forms.length > 0 && forms.every((f) => f.form === 'past' || f.form === 'participle');
    // A base or "-s" form must stand where a verb goes: after its subject, "to", a modal, or
    // at the start of an order ("open window").
    if (!past) {
      const prev = prevOf(t, i);
      const pw = prev ? words(prev).at(-1)! : '';
      const place =
        !prev ||
        !!subjectBefore(doc, i) ||
        /^(to|please|can|could|will|would|should|must|let's|lets|not|do|did|does|you|i|we|they)$/.test(
          pw,
        ) ||
        (words(prev).length === 2 && !!SUBJECT_PRONOUNS[words(prev)[0]]);
      if (!place) continue;
    }
    let k = i + 1;
    if (PHRASAL.has(v) && PARTICLES.has(wd(joinedAt(t, k)))) k++;
    const n = joinedAt(t, k);
    if (!n || named(t, k)) continue;
    if (PASS_ME.has(v) && TABLE_THINGS.has(wd(n))) {
      edits.push(insertBefore(doc, k, 'the'));
      continue;
    }
    // "I saw you", "made it": nothing to add; "see a doctor" already has its article.
    const head = bareCountHead(t, k);
    if (head < 0) continue;
    const h = wd(t[head]);
    const base = forms[0]?.entry.base ?? v;
    if (OWN_PEOPLE.has(h) || BARE_AFTER_VERB[base]?.has(h)) continue;
    if (OWN_THINGS_VERBS.has(v) && wd(joinedAt(t, head + 1)) !== 'of') continue;
    // "I called doctor", "I asked teacher": the one person of that job in the learner's life.
    const person = /^(call|see|visit|ask|tell|meet)$/.test(base) ? 'with' : '';
    edits.push(insertBefore(doc, k, articleOf(doc, k, head, person)));
  }
  return edits;
}

const object: R = {
  id: 'en.structure.article-after-verb',
  category: 'article',
  why: {
    en: 'A singular countable noun after a verb needs <i>a</i> or <i>the</i>: <i>I saw a dog</i>, <i>Can you open the window?</i>, <i>Pass me the salt</i>.',
    es: 'Un sustantivo contable en singular después de un verbo necesita <i>a</i> o <i>the</i>: <i>I saw a dog</i>, <i>Can you open the window?</i>, <i>Pass me the salt</i>.',
    fr: 'Un nom dénombrable au singulier après un verbe a besoin de <i>a</i> ou <i>the</i> : <i>I saw a dog</i>, <i>Can you open the window?</i>, <i>Pass me the salt</i>.',
    de: 'Ein zählbares Nomen im Singular nach einem Verb braucht <i>a</i> oder <i>the</i>: <i>I saw a dog</i>, <i>Can you open the window?</i>, <i>Pass me the salt</i>.',
    pt: 'Um substantivo contável no singular depois de um verbo precisa de <i>a</i> ou <i>the</i>: <i>I saw a dog</i>, <i>Can you open the window?</i>, <i>Pass me the salt</i>.',
    it: 'Un nome numerabile al singolare dopo un verbo vuole <i>a</i> o <i>the</i>: <i>I saw a dog</i>, <i>Can you open the window?</i>, <i>Pass me the salt</i>.',
  },
  examples: {
    wrong: [
      ['I saw dog in the street.', 'I saw a dog in the street.'],
      ['yesterday I watched film with my sister', 'yesterday I watched a film with my sister'],
      ['I read book every night', 'I read a book every night'],
      ['can you open window?', 'can you open the window?'],
      ['Can you pass me salt, please?', 'Can you pass me the salt, please?'],
      ['I met friend in the park', 'I met a friend in the park'],
      ['She wrote letter to her aunt', 'She wrote a letter to her aunt'],
      ['turn off light please', 'turn off the light please'],
      ['I called doctor this morning', 'I called the doctor this morning'],
      ['we took taxi to the hotel', 'we took a taxi to the hotel'],
      ['Give me pen', 'Give me a pen'],
    ],
    right: [
      'I saw a dog in the street.',
      'I saw dogs.',
      'We watched TV.',
      'I called mom.',
      'The meeting will take place on Monday.',
      'Please make room for her.',
      'I read books every night.',
      'I met my boyfriend there.',
      'I saw you.',
      'Give me water.',
      'I visited Paris.',
      'I play football.',
      'We made friends.',
      'I cooked dinner.',
      'She took part in it.',
      'I asked my teacher.',
    ],
  },
  find: objectFind,
};

export const ARTICLE_STRUCTURE_RULES: R[] = [
  adjectiveAlone,
  activity,
  superlative,
  unique,
  object,
  prepositionNoun,
];
