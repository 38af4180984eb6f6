/**
 * Words that sound alike and that a learner (and a speech recogniser) writes for each other:
 * your/you're, there/their/they're, its/it's, to/too, then/than and the rest. Each rule reads the
 * words around to decide, and leaves the text alone when they do not make it sure.
 */
import type { Edit, Rule } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import { isAdjective, joined, replaceSpan, replaceToken, w } from './nounTokens.js';
import {
  ARTICLES,
  ATTRIBUTIVE_ONLY,
  BE_FORMS,
  CONTINUERS,
  DEMONSTRATIVES,
  FINITE_AFTER_SUBJECT,
  MODAL_WORDS,
  OBJECTS,
  PEOPLE,
  POSSESSIVE,
  PREDICATE_ADJECTIVES,
  SUBJECTS,
  THINGS_OWNED,
  afterBreak,
  ahead,
  behind,
  beOf,
  isGerund,
  isListedNoun,
  lastInClause,
  negates,
  set,
} from './usageWords.js';
import { asForm, verbForms } from './verbLexicon.js';
import {
  BARE_OK,
  COMPARATIVES,
  COUNT_PLURAL,
  COUNT_SINGULAR,
  LANGUAGES,
  NATIONALITIES,
} from './words.js';

type Doc = EnglishDoc;
/**
 * As in the other rule modules, find returns edits and examples holds the pairs to mend and the
 * texts to leave. Each rule here covers both directions of a confusion, except "to" and "too",
 * which are split into two rules, and those where only one form is wrong.
 */
type R = Rule<Doc>;

// ------------------------------------------------------------------ shared reading

/** Words after which a clause, with its own subject, can begin. */
const OPENERS = set(`and but so because cause cuz coz if when think thought guess hope know knew
  bet said say says sure that since as oh ok okay well yes yeah no lol haha hey maybe now unless
  until while though although then also honestly actually sorry wow hi hello thanks thank please
  omg aw aww cool great`);

/**
 * True at a break or right after an opener. In "i think your right" the word before "your" is
 * "think", so a new clause with its own subject may start there.
 */
function opens(t: Token[], i: number): boolean {
  return afterBreak(t, i) || OPENERS.has(behind(t, i));
}

/** Adverbs that sit between "you're" and its adjective ("you're so kind"). */
const DEGREE = set(`so very really too quite pretty always never just still probably definitely
  totally absolutely also such super extremely completely kinda`);

/** The predicate after `j` ends there: the clause stops, or a new phrase starts. */
function predicateEnds(t: Token[], j: number): boolean {
  // CONTINUERS holds words that can follow a finished predicate. Without this second way out,
  // "your right about that" would not count, because the clause goes on after "right".
  return lastInClause(t, j) || CONTINUERS.has(ahead(t, j));
}

/** An adjective that can be the whole predicate ("cold", "right", "welcome"). */
function predicateAdjective(t: Token | undefined): boolean {
  if (!t) return false;
  const x = w(t);
  // Keeps "your English" a possessive: a language or nationality after "your" is more likely a
  // noun than a predicate, so it is refused even though it is an adjective too.
  if (ATTRIBUTIVE_ONLY.has(x) || NATIONALITIES.has(x) || LANGUAGES.has(x)) return false;
  // The predicate list is trusted first. An adjective known only by its tag is refused when it is
  // also a listed noun or can be a verb, since both readings fit after "your" or "there".
  return PREDICATE_ADJECTIVES.has(x) || (isAdjective(t) && !isListedNoun(x) && !isVerbOnly(x));
}

/**
 * Despite the name, a word that is also a noun or adjective counts here as soon as it has a verb
 * form, unless the predicate list contains it.
 */
function isVerbOnly(x: string): boolean {
  return verbForms(x).length > 0 && !PREDICATE_ADJECTIVES.has(x);
}

/** "-ing" words that are mostly nouns: "your cooking is great", "its opening hours". */
const NOUNISH_GERUNDS = set(`meeting wedding building painting training feeling ending beginning
  opening booking reading writing cooking driving swimming parking shopping clothing evening
  morning thinking understanding saying drawing singing dancing acting spelling timing
  recording setting ceiling warning greeting being smiling`);

/** What follows an "-ing" verb (not a noun): its object, "to", a particle or an adverb. */
const AFTER_VERB_ING = set(`to me him her us them it so really too very the a an my your his our
  their this that well great fine good home out back here there crazy nuts up down over all on
  off`);
/**
 * The proof needed for the noun-like "-ing" words, and stricter than AFTER_VERB_ING: only the
 * start of an object makes them verbs. "your cooking the dinner" passes, "your cooking is amazing"
 * does not.
 */
const OBJECT_START = set('me him her us them it the a an my your his our their this that to');

/** A predicate follows `j`: "so kind", "right", "going to", "a genius". */
function predicateFrom(t: Token[], j: number, articles: boolean): boolean {
  // k is the word that decides and j the place where the reading began. Comparing the two later
  // tells whether a degree word was passed on the way.
  let k = j;
  // Passes at most two degree words. For "your so kind" k moves from "so" to "kind"; for "your
  // right" it does not move.
  while (k < j + 2 && DEGREE.has(w(t[k])) && joined(t[k], t[k + 1])) k++;
  const x = w(t[k]);
  // Nothing left to read, or a break after the degree word, means that no predicate is there.
  if (!x || (k > j && !joined(t[k - 1], t[k]))) return false;
  // In "your very first lesson" the word "very" belongs to the noun phrase and is no degree word,
  // so an adjective that only stands before nouns ends the reading.
  if (k > j && w(t[j]) === 'very' && ATTRIBUTIVE_ONLY.has(x)) return false;
  // An article proves a predicate after "your", "their" or "its" ("its a good idea"), because a
  // possessive cannot stand before one. The caller passes false for "there", which can.
  if (articles && (x === 'a' || x === 'an' || x === 'the')) return true;
  // Accepted before the "-ing" tests, so that a noun may follow: "its raining cats and dogs" would
  // fail them at "cats".
  if (/^(raining|snowing|pouring)$/.test(x)) return true;
  if (isGerund(x)) {
    const next = ahead(t, k);
    // "your feeling better", "its getting cold": a state follows the verb.
    const state =
      /^(better|worse|well|fine|ok|okay|bad|sick|tired|down|cold|hot|dark|late|old)$/.test(next);
    // A noun-like "-ing" word needs an object after it. "feeling" may also have a state, which
    // lets "your feeling better" through while "your feeling is wrong" stays.
    if (NOUNISH_GERUNDS.has(x)) return OBJECT_START.has(next) || (x === 'feeling' && state);
    return (
      AFTER_VERB_ING.has(next) ||
      CONTINUERS.has(next) ||
      lastInClause(t, k) ||
      state ||
      predicateAdjective(t[k + 1])
    );
  }
  // An adjective alone must also end the predicate: "your welcome" is mended, but in "your welcome
  // message" a noun follows and the possessive is right.
  return predicateAdjective(t[k]) && predicateEnds(t, k);
}

/**
 * "your"/"their"/"there" where the subject and "are" are meant: "your welcome", "their coming",
 * "there so cute". Only at the start of a clause, never after a preposition ("for your help").
 */
function meantContraction(t: Token[], i: number, articles: boolean): boolean {
  // Both conditions guard the possessive. Away from a clause start, as in "on your right", the
  // word has its normal sense, and a break after it leaves no predicate to read.
  if (!opens(t, i) || !joined(t[i], t[i + 1])) return false;
  const next = w(t[i + 1]);
  // "your being late" is a correct noun phrase, so "being" is refused before predicateFrom can see
  // an "-ing" form.
  if (next === 'being') return false;
  // None of these words can follow a possessive as its noun in ordinary use, so they settle the
  // matter without a look at the rest.
  if (/^(not|gonna|kidding|joking)$/.test(next)) return true;
  // "their at the airport", "your on your own": a place where a possessive has its noun.
  if (articles && /^(at|in|on|here|from|out|away|with)$/.test(next)) return true;
  // The main test. In "If your tired we can stay home" the word before is "if", and "tired" is a
  // predicate that ends before "we".
  if (predicateFrom(t, i + 1, articles)) return true;
  // "I think their very nice people": after "think", or alone, a noun phrase with no verb.
  return (CLAUSE_VERBS.has(behind(t, i)) || afterBreak(t, i)) && describedNounEnds(t, i + 1);
}

/**
 * Narrower than OPENERS. A described noun without a verb is believed only after one of these or
 * after a break; after "and" it could simply be the next item of a list.
 */
const CLAUSE_VERBS = set('think thought guess said know knew hope believe bet feel');

/** From `j`: a degree word, an adjective and a noun, and then the clause ends. */
function describedNounEnds(t: Token[], j: number): boolean {
  // The degree word is required: "their very nice people" can be mended, but "their nice people"
  // is an ordinary possessive phrase. From "very" the adjective is at j + 1 and the noun at j + 2,
  // where the clause must end.
  if (!DEGREE.has(w(t[j])) || !joined(t[j], t[j + 1])) return false;
  const adjective = t[j + 1];
  const noun = t[j + 2];
  return (
    predicateAdjective(adjective) &&
    joined(adjective, noun) &&
    isListedNoun(w(noun)) &&
    lastInClause(t, j + 2)
  );
}

/**
 * A noun a person owns follows `i`, perhaps after one adjective: "you're (new) phone". A person
 * ("you're sister") counts only when a verb follows, or when `people` says the place is sure.
 */
function ownedNounAfter(t: Token[], i: number, people = false): number {
  // The result is the index of the noun, not a yes or no, because theirThere has to look at the
  // word after it. A failed search gives -1, so callers compare with 0.
  let j = i + 1;
  if (!joined(t[i], t[j])) return -1;
  // "own" follows only a possessive here, so no noun is needed after it.
  if (w(t[j]) === 'own') return j;
  // The adjective is stepped over only if an owned thing or a person comes next. In "you're new
  // phone" j moves on to "phone"; otherwise j stays and the adjective itself is tested below.
  if ((isAdjective(t[j]) || ATTRIBUTIVE_ONLY.has(w(t[j]))) && joined(t[j], t[j + 1])) {
    if (THINGS_OWNED.has(w(t[j + 1])) || PEOPLE.has(w(t[j + 1]))) j++;
  }
  const x = w(t[j]);
  // A thing that people own needs no further sign, since "you are phone" makes no sense.
  if (THINGS_OWNED.has(x)) return j;
  // "you're office", "you're english is good": never "you are office" or a nationality then.
  if (BARE_OK.has(x) && !/^(home|part|way|head|class|side|town)$/.test(x)) return j;
  // "you're english is very good" has a verb after the language, so "english" is a noun with an
  // owner. Without that verb the word may be the nationality, and "You're English" is right.
  if (LANGUAGES.has(x) && FINITE_AFTER_SUBJECT.has(ahead(t, j))) return j;
  // "you're sister is funny": a person is owned only when a verb follows.
  if (PEOPLE.has(x) && (people || FINITE_AFTER_SUBJECT.has(ahead(t, j)))) return j;
  return -1;
}

/**
 * Takes the six texts by position and gives them their language keys. All are plain strings, so
 * two swapped arguments would compile and show a learner the wrong language; keep the order en,
 * es, fr, de, pt, it.
 */
const why = (en: string, es: string, fr: string, de: string, pt: string, it: string): R['why'] => ({
  en,
  es,
  fr,
  de,
  pt,
  it,
});

// ------------------------------------------------------------------ your / you're

const yourYoure: R = {
  id: 'en.usage.your-youre',
  category: 'word choice',
  why: why(
    '<i>You’re</i> is <i>you are</i>; <i>your</i> means “belonging to you”: <i>you’re welcome</i>, <i>your phone</i>.',
    '<i>You’re</i> es <i>you are</i> (tú eres/estás); <i>your</i> es “tu”: <i>you’re welcome</i>, <i>your phone</i>.',
    '<i>You’re</i> veut dire <i>you are</i> (tu es) ; <i>your</i> veut dire « ton, ta » : <i>you’re welcome</i>, <i>your phone</i>.',
    '<i>You’re</i> ist <i>you are</i> (du bist); <i>your</i> heißt „dein“: <i>you’re welcome</i>, <i>your phone</i>.',
    '<i>You’re</i> é <i>you are</i> (você é/está); <i>your</i> é “seu, teu”: <i>you’re welcome</i>, <i>your phone</i>.',
    '<i>You’re</i> è <i>you are</i> (tu sei); <i>your</i> vuol dire “tuo”: <i>you’re welcome</i>, <i>your phone</i>.',
  ),
  examples: {
    wrong: [
      ['your welcome', "you're welcome"],
      ['Your so kind, thank you!', "You're so kind, thank you!"],
      ['i think your right about that', "i think you're right about that"],
      ['your going to love it', "you're going to love it"],
      ['If your tired we can stay home.', "If you're tired we can stay home."],
      ['your not alone', "you're not alone"],
      ['Your the best teacher.', "You're the best teacher."],
      ['I love you’re dress.', 'I love your dress.'],
      ['youre sister is very funny', 'your sister is very funny'],
      ["i saw you're mother at the market", 'i saw your mother at the market'],
      ['what is you’re name', 'what is your name'],
      ["Is this you're new phone?", 'Is this your new phone?'],
      ["where is you're office", 'where is your office'],
      ["you're english is very good", 'your english is very good'],
      ['your at home, right?', "you're at home, right?"],
    ],
    right: [
      "You're welcome!",
      'Your welcome message was lovely.',
      'Thanks for your welcome.',
      'Turn left and it is on your right.',
      'Your right hand is bigger.',
      "It's your right to say no.",
      'Your cooking is amazing.',
      'Your very first lesson is free.',
      'Thanks for your help, your meeting is at three.',
      'I hope your cold gets better.',
      "You're home early.",
      "You're English, aren't you?",
      "You're friends with him, right?",
      "I think you're friends with him.",
      "I know you're parents now.",
      'Your English is so good.',
      'Do your best.',
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i < t.length; i++) {
      const x = w(t[i]);
      // Articles are allowed as proof, which is what mends "Your the best teacher": a possessive
      // is never followed by "the". The surrounding tests then keep "your cooking is amazing" and
      // "your right hand".
      if (x === 'your' && meantContraction(t, i, true)) edits.push(replaceToken(t[i], "you're"));
      // "I saw you're mother": after a verb or a preposition, a person is owned as well.
      const sure =
        !!t[i - 1] &&
        joined(t[i - 1], t[i]) &&
        (t[i - 1].tags.has('Verb') || t[i - 1].tags.has('Preposition')) &&
        !beOf(t[i - 1]) &&
        !SAYING.has(w(t[i - 1]));
      if ((x === "you're" || x === 'youre') && ownedNounAfter(t, i, sure) >= 0)
        edits.push(replaceToken(t[i], 'your'));
    }
    return edits;
  },
};

// ------------------------------------------------------------------ there / their / they're

/** Prepositions before an owner: "with their friends", "at their house". */
const BEFORE_OWNER = set('of with for about at to from into by on under behind near without');
/** Verbs whose object is a thing or person owned: "I visited their house". */
const OWNING_VERBS = set(`visited visit met meet saw see like liked love loved hate miss missed
  know knew call called ask asked help helped invited invite took take use used borrowed borrow
  bought sold found lost left fixed cleaned washed painted ate drank drove sell buy wash fix
  clean`);

/** Verbs after which "there" is the place: "I went there", "we stayed there". */
const PLACE_VERBS = set(`go goes went going gone come comes came coming get got arrive arrived
  live lived living stay stayed staying work worked working been be sit sat stand stood wait
  waited run ran walk walked drive drove travel travelled traveled move moved moving meet met
  study studied eat ate sleep slept play played is are was were am see saw here over out up down
  back`);

/** A verb with an object, before "there": "my friends lost there passports". */
function objectVerb(t: Token | undefined): boolean {
  // A form of "be" or a contraction before "there" gives no hint of an object, so neither counts
  // as a verb that owns one.
  if (!t || !t.tags.has('Verb') || beOf(t) || t.parts.length > 1) return false;
  const x = w(t);
  // After a verb of place or movement "there" is most likely the place ("we stayed there"), so
  // such verbs are refused. For others, as in "my friends lost there passports", an object is
  // expected.
  return !PLACE_VERBS.has(x) && !MODAL_WORDS.has(x) && !t.tags.has('Gerund');
}

/**
 * The branches run in a fixed order, and each one that makes an edit ends its turn, so a token
 * gets at most one correction. The sure signs for "there is" come first, then the owned noun, then
 * the end of a clause, and only then the looser test for "they are".
 */
const theirThere: R = {
  id: 'en.usage.their-there',
  category: 'word choice',
  why: why(
    '<i>Their</i> means “belonging to them”; <i>there</i> is a place or <i>there is/are</i>; <i>they’re</i> is <i>they are</i>.',
    '<i>Their</i> es “su, de ellos”; <i>there</i> es “allí” o <i>there is/are</i> (hay); <i>they’re</i> es <i>they are</i>.',
    '<i>Their</i> veut dire « leur » ; <i>there</i> est « là » ou <i>there is/are</i> (il y a) ; <i>they’re</i> est <i>they are</i>.',
    '<i>Their</i> heißt „ihr“ (von ihnen); <i>there</i> ist „dort“ oder <i>there is/are</i> (es gibt); <i>they’re</i> ist <i>they are</i>.',
    '<i>Their</i> é “deles”; <i>there</i> é “lá” ou <i>there is/are</i> (há); <i>they’re</i> é <i>they are</i>.',
    '<i>Their</i> vuol dire “loro” (di loro); <i>there</i> è “lì” o <i>there is/are</i> (c’è, ci sono); <i>they’re</i> è <i>they are</i>.',
  ),
  examples: {
    wrong: [
      ['I visited there house yesterday.', 'I visited their house yesterday.'],
      ['the kids left there toys in the garden', 'the kids left their toys in the garden'],
      ['they love there own country', 'they love their own country'],
      ['i went with there parents', 'i went with their parents'],
      ['my friends lost there passports', 'my friends lost their passports'],
      ['there car is red', 'their car is red'],
      ["they're house is very big", 'their house is very big'],
      ['their is a problem with my car', 'there is a problem with my car'],
      ['Their are many people here.', 'There are many people here.'],
      ["they're is a cat on the roof", 'there is a cat on the roof'],
      ['there going to be late', "they're going to be late"],
      ['My parents said their coming tomorrow.', "My parents said they're coming tomorrow."],
      ['I think their very nice people', "I think they're very nice people"],
      ['there so cute together', "they're so cute together"],
      ['their not here yet', "they're not here yet"],
      ['my parents called, their at the airport', "my parents called, they're at the airport"],
      ["I don't like their, it's too noisy", "I don't like there, it's too noisy"],
      ['their very friendly people', "they're very friendly people"],
      ['put it over their', 'put it over there'],
    ],
    right: [
      'There is a problem with my car.',
      "There's going to be a storm tonight.",
      'there going to be a party',
      'I lived there years ago.',
      'I saw them there yesterday.',
      'Is there a bank near here?',
      'I went there last summer.',
      'I met there many people from Spain.',
      'Their house is big and their kids are polite.',
      "They're coming tomorrow.",
      'Over there, next to the tree.',
      'It was very nice there.',
      'There really is a problem.',
      'There are two dogs in the garden.',
      'Their going-away party was great.',
      'Is it yours or their?',
      'The house is theirs, not their friends.',
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i < t.length; i++) {
      const x = w(t[i]);
      const next = ahead(t, i);
      // Both spellings of the contraction are read as one word below.
      const contracted = x === "they're" || x === 'theyre';
      // Handles "there is" written with the wrong word. A form of "be" right after is enough; a
      // modal needs "be" behind it and counts only for "their", because "their will" alone may be
      // a noun; "has" and "have" need "been".
      if (x === 'their' || contracted) {
        // "their is", "they're are": the "there" of "there is".
        if (
          /^(is|are|was|were|isn't|aren't|wasn't|weren't|isnt|arent|wasnt|werent)$/.test(next) ||
          (/^(will|must|might|may|should|could|can|used)$/.test(next) &&
            ahead(t, i, 2) === 'be' &&
            x === 'their') ||
          (/^(has|have)$/.test(next) && ahead(t, i, 2) === 'been')
        ) {
          edits.push(replaceToken(t[i], 'there'));
          continue;
        }
      }
      // No third argument here, so a person counts only with a verb after: "they're parents" can
      // be right as it stands, while "they're house" cannot.
      if (contracted && ownedNounAfter(t, i) >= 0) {
        edits.push(replaceToken(t[i], 'their'));
        continue;
      }
      // "I don't like their", "over their": a possessive never ends its clause after a verb.
      const placeWord =
        /^(over|up|down|out|from|in)$/.test(behind(t, i)) ||
        (!!t[i - 1] && t[i - 1].tags.has('Verb') && !beOf(t[i - 1]));
      // A possessive at the end of its clause has no noun, but that alone is not enough. The word
      // before must be a verb or one like "over", which leaves "Is it yours or their?" untouched.
      if (x === 'their' && lastInClause(t, i) && joined(t[i - 1], t[i]) && placeWord) {
        edits.push(replaceToken(t[i], 'there'));
        continue;
      }
      // Reached only when "their" has something after it or no place word before it. "My parents
      // said their coming tomorrow" opens a clause after "said", and "coming" is a verb there.
      if (x === 'their' && meantContraction(t, i, true)) {
        edits.push(replaceToken(t[i], "they're"));
        continue;
      }
      // From this line on the token is "there", which can stand for either of the other two words.
      if (x !== 'there') continue;
      // "there own" has no correct reading, so it is mended without a look at the words around.
      if (next === 'own') {
        edits.push(replaceToken(t[i], 'their'));
        continue;
      }
      const before = behind(t, i);
      // Three signs that an owner is expected: a preposition, a verb from the list, or another
      // verb that takes an object. This also tells ownedNounAfter that a person needs no verb
      // after it.
      const sure = BEFORE_OWNER.has(before) || OWNING_VERBS.has(before) || objectVerb(t[i - 1]);
      const owned = ownedNounAfter(t, i, sure);
      if (owned >= 0 && (sure || (opens(t, i) && FINITE_AFTER_SUBJECT.has(ahead(t, owned))))) {
        edits.push(replaceToken(t[i], 'their'));
        continue;
      }
      // "there going to be late" is "they're"; "there going to be a party" is "there's".
      if (next === 'going' && ahead(t, i, 2) === 'to' && ahead(t, i, 3) === 'be') {
        // The word after "be" separates two readings. In "there going to be late" an adjective
        // describes people; an article or a quantity, as in "there going to be a party", announces
        // that something will exist, so the text is left.
        const after = ahead(t, i, 4);
        if (
          !after ||
          ARTICLES.has(after) ||
          /^(some|no|any|many|lots|more|plenty|enough)$/.test(after)
        )
          continue;
      }
      // meantContraction accepts "not" whatever follows it. For "there" that is too weak, so a
      // predicate must also be found after the "not".
      if (next === 'not' && !predicateFrom(t, i + 2, false)) continue;
      // Passes false for articles, unlike the calls for "your" and "their": "there a" and "there
      // in" may well speak of the place.
      if (meantContraction(t, i, false)) edits.push(replaceToken(t[i], "they're"));
    }
    return edits;
  },
};

// ------------------------------------------------------------------ its / it's

/** What a thing has: the nouns after "its" ("its tail", "its name"). */
const ATTRIBUTES = set(`tail name colour color size price owner shape wings wing legs leg eyes fur
  paws head leaves roots roof walls windows doors door battery screen engine wheels capital
  population surface flavour flavor function purpose meaning value weight height length members
  employees customers products users fans website logo brand menu prices branches rooms nest
  mother babies cover title author ending plot own paw paws license licence tail teeth claws
  feathers beak owners address location view rules history`);
/**
 * Read in two ways. Before "it's" such a word supports a change to "its", and before "its" it
 * shows that the possessive is right, as in "famous for its food".
 */
const BEFORE_THING = set('of for with about in on at by from into to and than');
/** Verbs of saying and thinking: "I think it's dog food" keeps its "it's". */
const SAYING = set(`think thought know knew guess hope believe said say says sure feel seems mean
  means bet suppose wish realise realize told tell`);

/**
 * The two directions have different tests. "it's" is mended only before a noun that a thing can
 * have, with support from the words around it; "its" is mended when what follows cannot belong to
 * it. Each token goes down one of the two paths.
 */
const itsItIs: R = {
  id: 'en.usage.its-it-is',
  category: 'word choice',
  why: why(
    '<i>It’s</i> is <i>it is</i> or <i>it has</i>; <i>its</i> means “belonging to it”: <i>it’s cold</i>, <i>the dog wagged its tail</i>.',
    '<i>It’s</i> es <i>it is</i> o <i>it has</i>; <i>its</i> es “su” (de una cosa o animal): <i>it’s cold</i>, <i>its tail</i>.',
    '<i>It’s</i> veut dire <i>it is</i> ou <i>it has</i> ; <i>its</i> veut dire « son, sa » (d’une chose, d’un animal) : <i>it’s cold</i>, <i>its tail</i>.',
    '<i>It’s</i> ist <i>it is</i> oder <i>it has</i>; <i>its</i> heißt „sein, ihr“ (einer Sache, eines Tiers): <i>it’s cold</i>, <i>its tail</i>.',
    '<i>It’s</i> é <i>it is</i> ou <i>it has</i>; <i>its</i> é “seu, sua” (de uma coisa ou animal): <i>it’s cold</i>, <i>its tail</i>.',
    '<i>It’s</i> è <i>it is</i> o <i>it has</i>; <i>its</i> vuol dire “suo” (di una cosa o un animale): <i>it’s cold</i>, <i>its tail</i>.',
  ),
  examples: {
    wrong: [
      ['its very cold today', "it's very cold today"],
      ['its a good idea', "it's a good idea"],
      ['I think its going to rain', "I think it's going to rain"],
      ['its not my fault', "it's not my fault"],
      ['its been a long time', "it's been a long time"],
      ['Its hard for me.', "It's hard for me."],
      ['its raining again', "it's raining again"],
      ['its raining cats and dogs', "it's raining cats and dogs"],
      ['its my turn', "it's my turn"],
      ['its all good', "it's all good"],
      ['its getting cold, close the window', "it's getting cold, close the window"],
      ['its 5 o’clock', 'it’s 5 o’clock'],
      ["The dog wagged it's tail.", 'The dog wagged its tail.'],
      ["The company changed it's name", 'The company changed its name'],
      ["the restaurant lost it's license", 'the restaurant lost its license'],
      ["it's name is Max", 'its name is Max'],
      ["every country has it's own culture", 'every country has its own culture'],
    ],
    right: [
      'The dog wagged its tail.',
      'Its colour is a bit strange.',
      'The hotel has its own pool.',
      'The city is famous for its food.',
      'The app updated its design.',
      'The team lost its best player.',
      'Its main problem is the price.',
      "It's very cold today.",
      "It's half past ten.",
      "It's fine, don't worry.",
      "It's me, open the door.",
      "It's size 10.",
      "It's money well spent.",
      "It's history now.",
      "I think it's dog food.",
      'I know it’s money well spent.',
      'its opening hours are long',
      'The bird hurt its wing.',
      'The band had its time.',
      'The baby dropped its toy.',
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i < t.length; i++) {
      const x = w(t[i]);
      const next = ahead(t, i);
      // parts holds the pieces of a contraction. Where the second one was read as "has", the word
      // stands for "it has" and is not examined.
      if (x === "it's" && t[i].parts[1] !== 'has') {
        // A general owned thing is refused when another noun follows it, since the first noun then
        // only describes the second: "it's dog food" is about food, not about a dog someone owns.
        const owned =
          ATTRIBUTES.has(next) || (THINGS_OWNED.has(next) && !isListedNoun(ahead(t, i, 2)));
        if (!owned) continue;
        // Used only if joined to "it's". A verb on the far side of a comma says nothing about this
        // clause.
        const before = t[i - 1] && joined(t[i - 1], t[i]) ? t[i - 1] : undefined;
        const after = ahead(t, i, 2);
        // Strong enough without a word before: "own" needs an owner, and a verb after the noun
        // makes the noun a subject. In "it's name is Max" the noun is "name" and "is" follows, so
        // "it's" becomes "its".
        if (next === 'own' || /^(is|was|are|were|has|had)$/.test(after)) {
          edits.push(replaceToken(t[i], 'its'));
          continue;
        }
        const verbBefore =
          !!before && before.tags.has('Verb') && !beOf(before) && !SAYING.has(w(before));
        // A number after the noun marks a measure ("it's size 10"), and "that" starts a clause of
        // its own, so both keep "it's".
        if ((verbBefore || BEFORE_THING.has(w(before))) && !/^\d/.test(after) && after !== 'that')
          edits.push(replaceToken(t[i], 'its'));
        continue;
      }
      // "its" with nothing after it gives no evidence for either word.
      if (x !== 'its' || !next) continue;
      // Set by the first branch that knows the next word, so a special case such as "all", "like"
      // or "time" is final and does not reach the general test. That last test is skipped after a
      // preposition, which keeps "The city is famous for its food".
      let meant = false;
      if (
        /^(a|an|the|not|been|gonna)$/.test(next) ||
        POSSESSIVE.has(next) ||
        DEMONSTRATIVES.has(next)
      )
        meant = true;
      else if (OBJECTS.has(next) && next !== 'it' && next !== 'her') meant = true;
      else if (next === 'all')
        meant = /^(good|over|right|fine|ok|okay|my|your|about|because|gone|done|the|so)$/.test(
          ahead(t, i, 2),
        );
      else if (next === 'like')
        meant = ARTICLES.has(ahead(t, i, 2)) || SUBJECTS.has(ahead(t, i, 2));
      else if (next === 'time') meant = /^(to|for)$/.test(ahead(t, i, 2));
      else if (/^\d+$/.test(next))
        meant = /^(o'clock|am|pm|already)$/.test(ahead(t, i, 2)) || lastInClause(t, i + 1);
      else if (!BEFORE_THING.has(behind(t, i))) meant = predicateFrom(t, i + 1, true);
      // "its been a long time" is settled by "been" alone, "its time to go" would need the "to",
      // and "its very cold today" comes through predicateFrom, which steps over "very" to "cold".
      if (meant) edits.push(replaceToken(t[i], "it's"));
    }
    return edits;
  },
};

// ------------------------------------------------------------------ to / too

/** Adjectives that are never verbs, so "to" before them is "too": "to hot", "to expensive". */
const TOO_ADJECTIVES = set(`hot cold big small expensive cheap late early busy tired difficult
  hard easy heavy far young old short tall fast noisy spicy sweet salty boring dangerous crowded
  full sick lazy shy scared nervous good bad sad happy high low strong weak dark bright
  complicated loud large little much many sleepy hungry expensive soon often quick serious
  stressful stressed crazy weird strange long`);
/** Verbs whose object comes with "to": "I want you to", "she asked me to". */
const TO_VERBS = set(`want wants wanted ask asks asked tell tells told need needs needed expect
  expected allow allowed get got force forced invite invited teach taught remind reminded
  encourage encouraged beg begged advise advised help helped persuade persuaded convince
  convinced order ordered urge urged prefer preferred like love hate would 'd wish wished
  trust trusted let`);

/** Verbs that give something to someone: "give it to", "send them to". */
const TRANSFER = set(`give gave given giving send sent sending sell sold lend lent show showed
  shown explain explained introduce introduced take took bring brought pass passed return
  returned read say said write wrote talk talked speak spoke mention mentioned offer offered
  pay paid hand handed throw threw post posted`);

/** A question word earlier in the sentence: "what are you listening to". */
function questionBefore(t: Token[], i: number): boolean {
  // Looks back to the start of the sentence and no further, so that a question in the sentence
  // before has no effect on this "to".
  for (let k = i - 1; k >= 0 && t[k].sentence === t[i].sentence; k--)
    if (/^(who|whom|what|which|where|whose)$/.test(w(t[k]))) return true;
  return false;
}

/**
 * Reads two separate mistakes: a final "to" that means "also" ("me to"), and "to" before an
 * adjective that means "more than is good" ("to hot"). The first is tested first and ends the
 * turn, because an adjective cannot follow a "to" that closes its clause.
 */
const toToo: R = {
  id: 'en.usage.to-too',
  category: 'word choice',
  why: why(
    '<i>Too</i> means “more than is good” (<i>too hot</i>) or “also” (<i>me too</i>); <i>to</i> goes before a verb or a place.',
    '<i>Too</i> significa “demasiado” (<i>too hot</i>) o “también” (<i>me too</i>); <i>to</i> va delante de un verbo o un lugar.',
    '<i>Too</i> veut dire « trop » (<i>too hot</i>) ou « aussi » (<i>me too</i>) ; <i>to</i> se met devant un verbe ou un lieu.',
    '<i>Too</i> heißt „zu (sehr)“ (<i>too hot</i>) oder „auch“ (<i>me too</i>); <i>to</i> steht vor einem Verb oder Ort.',
    '<i>Too</i> significa “demais” (<i>too hot</i>) ou “também” (<i>me too</i>); <i>to</i> vem antes de um verbo ou lugar.',
    '<i>Too</i> significa “troppo” (<i>too hot</i>) o “anche” (<i>me too</i>); <i>to</i> va davanti a un verbo o a un luogo.',
  ),
  examples: {
    wrong: [
      ['it is to hot to go out', 'it is too hot to go out'],
      ['me to', 'me too'],
      ['This shirt is to big for me.', 'This shirt is too big for me.'],
      ['I ate to much', 'I ate too much'],
      ['I drank to much coffee', 'I drank too much coffee'],
      ["It's to late now", "It's too late now"],
      ['i love you to', 'i love you too'],
      ['and me to lol', 'and me too lol'],
      ["i'm to tired", "i'm too tired"],
    ],
    right: [
      'I want to go home.',
      "I'd like to come too.",
      'He went from bad to worse.',
      'I want you to.',
      'She told me to.',
      "I'd love you to.",
      'Listen to me.',
      'I talked to many people.',
      'I prefer cold to hot.',
      'It belongs to me.',
      'Welcome to the team.',
      "You don't have to.",
      'I went to bed early.',
      'I want to clean the house.',
      'She asked me to, so I did.',
      'I used to live there and it used to be quiet.',
      'Who did you give it to?',
      'the man I sold it to',
      'The weather changed to cold and rainy.',
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i < t.length; i++) {
      if (w(t[i]) !== 'to') continue;
      const next = ahead(t, i);
      const before = behind(t, i);
      // "me to": "to" ends the clause after an object, where no verb wanting "to" comes first.
      const ends = lastInClause(t, i) || /^(lol|haha|but|and|so|i|though|actually)$/.test(next);
      // A pronoun must stand right before the final "to". "i" is named as well, for the learner
      // who writes "and i to".
      if (ends && (OBJECTS.has(before) || before === 'i')) {
        // Counted back from "to": the pronoun is one word before it, this is two words before. In
        // "i love you to" it is "love", in "She told me to" it is "told".
        const verb = behind(t, i, 2);
        // "who did you give it to", "the man I sold it to": the "to" of the verb, left at the end.
        if (TRANSFER.has(verb) || questionBefore(t, i)) continue;
        const helper = behind(t, i, 3);
        const wants =
          TO_VERBS.has(verb) &&
          !((verb === 'love' || verb === 'like') && !/^(would|'d|i'd|you'd|we'd)$/.test(helper));
        const mine = (t[i - 2]?.parts ?? []).includes('would');
        if (!wants && !mine && !/^(up|next|close|according|due|thanks|talk|listen)$/.test(verb))
          edits.push(replaceToken(t[i], 'too'));
        // A final "to" after a pronoun is finished here, whether or not it was changed.
        continue;
      }
      // Before other words "to" is taken as right. The list is closed on purpose, since an open
      // test for adjectives would also catch words that are verbs after "to", such as "clean".
      if (!TOO_ADJECTIVES.has(next)) continue;
      if (/^(much|many)$/.test(next)) {
        // "listen to many people" is right; "is to much", "ate to much" are not.
        if (
          !beOf(t[i - 1]) &&
          !/^(ate|eat|eats|drink|drank|way|spend|spent|costs|cost|work|worked|talk|talks|worry|sleep|slept)$/.test(
            before,
          )
        )
          continue;
        if (
          next === 'many' &&
          !lastInClause(t, i + 1) &&
          !/^(people|things|times)$/.test(ahead(t, i, 2))
        )
          continue;
        edits.push(replaceToken(t[i], 'too'));
        // Keeps "much" and "many" away from the weaker tests below, which would accept them
        // without the checks just made.
        continue;
      }
      // "from bad to worse", "prefer cold to hot": "to" links two things.
      let linked = false;
      for (let k = 1; k <= 4; k++)
        if (
          /^(from|prefer|prefers|preferred|rather|between|changed|turned|switched|went|goes)$/.test(
            behind(t, i, k),
          )
        )
          linked = true;
      if (linked) continue;
      // After a form of "be" the adjective alone is proof: in "This shirt is to big for me" the
      // word before is "is", and "big" cannot be the verb of a "to".
      if (beOf(t[i - 1]) && joined(t[i - 1], t[i])) {
        edits.push(replaceToken(t[i], 'too'));
        continue;
      }
      // Without "be" the adjective must finish its phrase, and a noun two words on stops the
      // change, because "to" may then lead to that noun, as in "to cold places".
      if (predicateEnds(t, i + 1) && !isListedNoun(ahead(t, i, 2)))
        edits.push(replaceToken(t[i], 'too'));
    }
    return edits;
  },
};

/** Verbs followed by "to" and a verb: "want to go", "need to study". */
const TO_VERB_HEADS = set(`want wants wanted need needs needed have has had going like love try
  tried trying used able decided decide plan planned hope hoped learn learned start started begin
  began would 'd forgot forget remember remembered ready happy glad`);
/** Verbs of movement or address, followed by "to" and a place or person. */
const TO_PLACE_HEADS = set(`go goes went going come comes came coming walk walked drive drove
  travel travelled traveled moved move fly flew return returned back welcome listen listened
  talk talked speak spoke said say gave give send sent get got`);
/**
 * What may follow a verb of movement or address when "to" is meant: the start of a noun phrase, a
 * person, or one of the few places named without an article, such as "school" and "bed".
 */
const PLACE_STARTS = set(
  'the a an my your his her our their school work bed church home me him them us',
);

/**
 * The opposite of toToo, with two tests that share their first step. Either the word before wants
 * a verb and a verb follows, or it wants a goal and a place or person follows.
 */
const tooTo: R = {
  id: 'en.usage.too-to',
  category: 'word choice',
  why: why(
    'Before a verb or a place, write <i>to</i>: <i>I want to go to the park</i>. <i>Too</i> means “also” or “more than is good”.',
    'Delante de un verbo o un lugar se escribe <i>to</i>: <i>I want to go to the park</i>. <i>Too</i> significa “también” o “demasiado”.',
    'Devant un verbe ou un lieu, on écrit <i>to</i> : <i>I want to go to the park</i>. <i>Too</i> veut dire « aussi » ou « trop ».',
    'Vor einem Verb oder Ort schreibt man <i>to</i>: <i>I want to go to the park</i>. <i>Too</i> heißt „auch“ oder „zu (sehr)“.',
    'Antes de um verbo ou lugar escreve-se <i>to</i>: <i>I want to go to the park</i>. <i>Too</i> significa “também” ou “demais”.',
    'Davanti a un verbo o a un luogo si scrive <i>to</i>: <i>I want to go to the park</i>. <i>Too</i> vuol dire “anche” o “troppo”.',
  ),
  examples: {
    wrong: [
      ['i want too go home', 'i want to go home'],
      ['I need too study tonight.', 'I need to study tonight.'],
      ['we went too the beach', 'we went to the beach'],
      ['I have too work tomorrow', 'I have to work tomorrow'],
      ['listen too me', 'listen to me'],
    ],
    right: [
      'I want to go too.',
      'I have too much work.',
      'We went too far.',
      'I came too.',
      'She is coming too, the party starts at nine.',
      'I like it too.',
      'Me too.',
      'I want one too.',
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 1; i < t.length; i++) {
      if (w(t[i]) !== 'too' || !joined(t[i - 1], t[i]) || !joined(t[i], t[i + 1])) continue;
      const before = w(t[i - 1]);
      const next = w(t[i + 1]);
      // Asks only whether the word can be a base form. Many adjectives and adverbs can be, so the
      // next line takes some of them out again.
      const base = verbForms(next).some((f) => f.form === 'base');
      const verbAfter = base && !/^(much|many|far|late|long|well|bad|good|hard|little)$/.test(next);
      // "i want too go home" has "want" before and the base form "go" after. The second test
      // serves "we went too the beach", and a word such as "next" or "week" after the article
      // blocks it, because that is a time and not a goal.
      if (TO_VERB_HEADS.has(before) && verbAfter) edits.push(replaceToken(t[i], 'to'));
      else if (
        TO_PLACE_HEADS.has(before) &&
        PLACE_STARTS.has(next) &&
        !/^(next|same|following|other|last|whole|day|week|first)$/.test(ahead(t, i, 2))
      )
        edits.push(replaceToken(t[i], 'to'));
    }
    return edits;
  },
};

// ------------------------------------------------------------------ then / than

const MORE_WORDS = set('more less fewer rather other worse better further farther');
/** What stands after "than" in a comparison: "than me", "than the old one", "than ever". */
const COMPARED = set(`me you him her us them i he she we they it the a an my your his our their
  this that these those ever usual before expected normal anyone anybody anything everyone
  everybody everything someone something nothing yesterday last today mine yours hers ours
  theirs most`);
const THOUGHT = set('thought expected imagined think am was is are were expect imagine');
/** "more than we can", "taller than I do": an auxiliary that ends the comparison. */
const ENDING_AUX = set('can could will would do did does have had');

/** A verb follows within a few words: "better then the rain stopped" starts a clause. */
function clauseFollows(t: Token[], j: number): boolean {
  // Only a noun phrase that starts with a determiner is examined. Clauses that start with a
  // pronoun are sorted out by the rule itself, through THOUGHT and ENDING_AUX.
  if (!ARTICLES.has(w(t[j])) && !POSSESSIVE.has(w(t[j])) && !DEMONSTRATIVES.has(w(t[j])))
    return false;
  // Reads up to four words after the determiner and does not cross the end of the clause. In
  // "better then the rain stopped" it passes "rain" and finds "stopped", so "then" is right; in
  // "better then the old one" it finds no verb.
  for (let k = j + 1; k <= j + 4 && !lastInClause(t, k - 1); k++) {
    const tok = t[k];
    // A word that may also be a noun is not taken as the verb, nor is an "-ing" form, since both
    // occur inside the noun phrase that is being compared.
    if (
      tok.tags.has('Verb') &&
      !tok.tags.has('Gerund') &&
      !isListedNoun(w(tok)) &&
      !tok.tags.has('Noun')
    )
      return true;
  }
  return false;
}

function comparativeBefore(t: Token[], i: number): boolean {
  // The word right before "then". The helper is asked from the position of "then" itself, so
  // distances below are counted from there.
  const b = behind(t, i);
  if (!b) return false;
  if (COMPARATIVES.has(b) || MORE_WORDS.has(b)) return true;
  for (let k = 2; k <= 4; k++) if (behind(t, i, k) === 'rather') return true;
  const tok = t[i - 1];
  // The tag is not trusted alone. The word must also end in "er", as "taller" does.
  if (tok.tags.has('Comparative') && /er$/.test(b)) return true;
  return /^(more|less)$/.test(behind(t, i, 2)) && (isAdjective(tok) || tok.tags.has('Adverb'));
}

/**
 * The two directions are not alike. "then" is changed only when a comparative stands before it and
 * something comparable after it; "than" is changed only when its sentence holds no comparison so
 * far and the place suits "then".
 */
const thenThan: R = {
  id: 'en.usage.then-than',
  category: 'word choice',
  why: why(
    'A comparison uses <i>than</i> (<i>bigger than me</i>); <i>then</i> means “after that” or “at that time”.',
    'Para comparar se usa <i>than</i> (<i>bigger than me</i>, “que”); <i>then</i> significa “luego, entonces”.',
    'Une comparaison se fait avec <i>than</i> (<i>bigger than me</i>, « que ») ; <i>then</i> veut dire « ensuite, alors ».',
    'Ein Vergleich steht mit <i>than</i> (<i>bigger than me</i>, „als“); <i>then</i> heißt „dann, damals“.',
    'Uma comparação usa <i>than</i> (<i>bigger than me</i>, “do que”); <i>then</i> significa “depois, então”.',
    'Un paragone si fa con <i>than</i> (<i>bigger than me</i>, “di, che”); <i>then</i> vuol dire “poi, allora”.',
  ),
  examples: {
    wrong: [
      ['my brother is taller then me', 'my brother is taller than me'],
      ['This is better then the old one.', 'This is better than the old one.'],
      ['it costs more then 50 euros', 'it costs more than 50 euros'],
      ['it was more expensive then I thought', 'it was more expensive than I thought'],
      ['I eat more then I can', 'I eat more than I can'],
      ['it is better then before', 'it is better than before'],
      ['I would rather walk then drive', 'I would rather walk than drive'],
      ["I'd rather stay home then go out", "I'd rather stay home than go out"],
      ['other then that it was fine', 'other than that it was fine'],
      ['we had dinner and than we watched a film', 'we had dinner and then we watched a film'],
      ['Than we went home.', 'Then we went home.'],
      ['see you than', 'see you then'],
    ],
    right: [
      'It was cheaper then.',
      'I was younger then.',
      'It got better then I left.',
      'we need more then we can start',
      'i was happier then before the move',
      'He is older than he looks.',
      'We ate and then we left.',
      'I like it more than you and then some.',
      'Bigger than ever.',
      'It is better than I thought, and then it got even better than that.',
      "I'd rather stay home than go out.",
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i < t.length; i++) {
      const x = w(t[i]);
      const next = ahead(t, i);
      // A "then" at the end has no next word, so "It was cheaper then." does not enter and is
      // left.
      if (x === 'then' && next && comparativeBefore(t, i)) {
        const after = ahead(t, i, 2);
        // Looked for again, because after "rather" a bare verb can be the thing compared, which is
        // not accepted after other comparatives.
        const rather = [1, 2, 3, 4].some((k) => behind(t, i, k) === 'rather');
        const compared =
          (COMPARED.has(next) &&
            !(
              SUBJECTS.has(next) &&
              after &&
              !THOUGHT.has(after) &&
              !(ENDING_AUX.has(after) && lastInClause(t, i + 2))
            ) &&
            !(next === 'before' && !lastInClause(t, i + 1)) &&
            !clauseFollows(t, i + 1)) ||
          /^\d/.test(next) ||
          (rather && verbForms(next).some((f) => f.form === 'base')) ||
          (isListedNoun(next) && !FINITE_AFTER_SUBJECT.has(after));
        // "other then that" is accepted apart, whatever follows: "other than that it was fine" has
        // a pronoun and verb after it and would look like a new clause.
        if (compared || (behind(t, i) === 'other' && next === 'that'))
          edits.push(replaceToken(t[i], 'than'));
        // Each "then" after a comparative ends here, changed or not; the rest of the loop is about
        // "than".
        continue;
      }
      if (x !== 'than') continue;
      // "than" that follows no comparison in its sentence is the "then" of time.
      let comparison = false;
      for (let k = i - 1; k >= 0 && t[k].sentence === t[i].sentence; k--) {
        const y = w(t[k]);
        if (
          COMPARATIVES.has(y) ||
          MORE_WORDS.has(y) ||
          /^(different|else|prefer|rather|would|'d)$/.test(y) ||
          (t[k].tags.has('Comparative') && /er$/.test(y)) ||
          t[k].parts.includes('would')
        )
          comparison = true;
      }
      // One comparison word earlier is enough to keep "than", even if it belongs to another part
      // of the sentence. A missed slip is preferred to a wrong change.
      if (comparison) continue;
      const before = behind(t, i);
      // The absence of a comparison is not enough by itself. One of three places must fit: after a
      // word like "and" or "since", at the start before a subject or article ("Than we went
      // home"), or at the end after a short word ("see you than").
      if (
        /^(and|since|until|till|just|back|ok|okay|by|even|right|now|but|so)$/.test(before) ||
        (afterBreak(t, i) && (SUBJECTS.has(next) || ARTICLES.has(next))) ||
        (lastInClause(t, i) && /^(you|me|it|there)$/.test(before))
      )
        edits.push(replaceToken(t[i], 'then'));
    }
    return edits;
  },
};

// ------------------------------------------------------------------ lose / loose

const DO_MODAL_NEGATIVES = set(`don't doesn't didn't can't cannot won't couldn't wouldn't
  shouldn't mustn't dont doesnt didnt cant wont couldnt wouldnt shouldnt`);

/** Token `i` stands where a verb goes: after "to", a modal, "don't" or a subject pronoun. */
function verbSlot(t: Token[], i: number): boolean {
  // A break before the token means that the previous word does not govern it, so nothing can be
  // concluded.
  if (!joined(t[i - 1], t[i])) return false;
  const prev = t[i - 1];
  const before = w(prev);
  const person = /^(i|you|we|they|he|she)$/;
  if (before === 'to' || MODAL_WORDS.has(before) || DO_MODAL_NEGATIVES.has(before)) return true;
  // Reads contractions by their second piece, as in "we'll" or "won't". Negative forms of "be" are
  // refused, because an adjective may follow them: "isn't loose" is right.
  if (prev.parts.length > 1 && /^(will|would|not)$/.test(prev.parts[1])) return !beOf(prev);
  if (person.test(before)) return true;
  // "not" alone proves nothing ("it is not loose"); an auxiliary or "to" must stand before it, as
  // in "do not lose".
  if (before === 'not')
    return /^(do|does|did|to|will|can|could|would|should)$/.test(behind(t, i, 2));
  const adverb = /^(always|never|often|also|really|just|usually|sometimes)$/.test(before);
  return adverb && (person.test(behind(t, i, 2)) || DO_MODAL_NEGATIVES.has(behind(t, i, 2)));
}

/**
 * What people lose, as a second sign for the verb. It holds determiners as well as nouns, so "lose
 * my keys" and "lose the game" are recognised by the word right after the verb.
 */
const LOSE_OBJECTS = set(`weight my your his her our their the a it him them everything hope
  interest control money time track touch anything something nothing all much`);

/**
 * Mends the verb in its three forms and, the other way, "lose" where an adjective is needed. Only
 * the bare words "loose" and "lose" need a look at their neighbours.
 */
const loseLoose: R = {
  id: 'en.usage.lose-loose',
  category: 'word choice',
  why: why(
    '<i>Lose</i> (one o) is the verb: <i>lose your keys</i>, <i>lose a game</i>. <i>Loose</i> (two o’s) means “not tight”.',
    '<i>Lose</i> (con una o) es el verbo “perder”; <i>loose</i> (con dos) significa “suelto, flojo”.',
    '<i>Lose</i> (un seul o) est le verbe « perdre » ; <i>loose</i> (deux o) veut dire « lâche, pas serré ».',
    '<i>Lose</i> (ein o) ist das Verb „verlieren“; <i>loose</i> (zwei o) heißt „locker, lose“.',
    '<i>Lose</i> (com um o) é o verbo “perder”; <i>loose</i> (com dois) significa “solto, folgado”.',
    '<i>Lose</i> (una o) è il verbo “perdere”; <i>loose</i> (due o) vuol dire “largo, allentato”.',
  ),
  examples: {
    wrong: [
      ['i dont want to loose my keys', 'i dont want to lose my keys'],
      ['I always loose my glasses.', 'I always lose my glasses.'],
      ['we are going to loose the game', 'we are going to lose the game'],
      ['I need to loose weight', 'I need to lose weight'],
      ['we will loose', 'we will lose'],
      ["you won't loose anything", "you won't lose anything"],
      ['I am loosing my patience', 'I am losing my patience'],
      ['our team always looses', 'our team always loses'],
      ['my shoes are too lose', 'my shoes are too loose'],
      ['I have a lose tooth', 'I have a loose tooth'],
    ],
    right: [
      'My shoes are loose.',
      'The dog got loose.',
      'This shirt is a bit loose.',
      'I always lose my glasses.',
      'Hang loose!',
      'Wear loose clothes.',
      'Let the dog loose in the garden.',
      'You have nothing to lose.',
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i < t.length; i++) {
      const x = w(t[i]);
      const before = behind(t, i);
      // "loosing" and "looses" are changed wherever they stand, with no test of the words around.
      // "loose" is a correct adjective and therefore gets one.
      if (x === 'loosing') edits.push(replaceToken(t[i], 'losing'));
      else if (x === 'looses') edits.push(replaceToken(t[i], 'loses'));
      else if (x === 'loose') {
        // Needs both a verb's place and an object or the end of the clause. "we will loose" has
        // "will" before and nothing after; in "The dog got loose" the word before does not call
        // for a verb, so it stays.
        if (verbSlot(t, i) && (LOSE_OBJECTS.has(ahead(t, i)) || lastInClause(t, i)))
          edits.push(replaceToken(t[i], 'lose'));
      } else if (x === 'lose') {
        // "I want too lose" is "to lose": the too-to rule mends it.
        if (before === 'too' && TO_VERB_HEADS.has(behind(t, i, 2))) continue;
        // A form of "be" or a degree word before "lose" calls for an adjective: "my shoes are too
        // lose".
        const be = beOf(t[i - 1]) || /^(too|very|so|really|quite)$/.test(before);
        // The second half serves the adjective before its noun: "a lose tooth" has "a" before and
        // a listed noun after. "You have nothing to lose" meets neither half.
        if ((be && predicateEnds(t, i)) || (/^(a|an)$/.test(before) && isListedNoun(ahead(t, i))))
          edits.push(replaceToken(t[i], 'loose'));
      }
    }
    return edits;
  },
};

// ------------------------------------------------------------------ buy / by

/** What "by" is before: "by bus", "by mistake", "by tomorrow". */
const BY_WORDS = set(`car bus train plane foot bike taxi boat hand mistake accident email phone
  myself yourself himself herself ourselves themselves heart tomorrow tonight now then far chance
  card cash post mail air sea land day night`);

/**
 * "by" becomes "buy" when it stands in a verb's place and something that can be bought follows.
 * "buy" becomes "by" in fixed phrases and after a passive.
 */
const buyBy: R = {
  id: 'en.usage.buy-by',
  category: 'word choice',
  why: why(
    '<i>Buy</i> is the verb “pay for something”: <i>I need to buy milk</i>. <i>By</i> means “next to”, “before” or “done by”.',
    '<i>Buy</i> es el verbo “comprar”: <i>I need to buy milk</i>. <i>By</i> significa “junto a”, “para (un plazo)” o “por”.',
    '<i>Buy</i> est le verbe « acheter » : <i>I need to buy milk</i>. <i>By</i> veut dire « près de », « d’ici » ou « par ».',
    '<i>Buy</i> ist das Verb „kaufen“: <i>I need to buy milk</i>. <i>By</i> heißt „neben“, „bis“ oder „von“.',
    '<i>Buy</i> é o verbo “comprar”: <i>I need to buy milk</i>. <i>By</i> significa “ao lado de”, “até” ou “por”.',
    '<i>Buy</i> è il verbo “comprare”: <i>I need to buy milk</i>. <i>By</i> vuol dire “vicino a”, “entro” o “da”.',
  ),
  examples: {
    wrong: [
      ['i need to by milk', 'i need to buy milk'],
      ['I want to by a new phone.', 'I want to buy a new phone.'],
      ['where can i by tickets', 'where can i buy tickets'],
      ["I didn't by anything", "I didn't buy anything"],
      ['did you by the tickets?', 'did you buy the tickets?'],
      ['can you by me a coffee', 'can you buy me a coffee'],
      ['This book was written buy my friend', 'This book was written by my friend'],
      ['buy the way, I called you', 'by the way, I called you'],
    ],
    right: [
      'I go to work by bus.',
      'I need to finish it by tomorrow.',
      'You can pay by card.',
      'I want to buy a house by the sea.',
      'Go buy some bread.',
      'I did it by mistake.',
      'We were shocked by the news.',
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i < t.length; i++) {
      const x = w(t[i]);
      const before = behind(t, i);
      const next = ahead(t, i);
      // The words in BY_WORDS form a set phrase with "by", so "to work by bus" and "finish it by
      // tomorrow" are out before the other tests are made.
      if (x === 'by' && next && !BY_WORDS.has(next)) {
        // In a question the subject stands between the auxiliary and the verb: for "did you by the
        // tickets" the word before is "you" and the one before that is "did".
        const asked =
          SUBJECTS.has(before) &&
          /^(can|could|should|will|would|do|did|shall)$/.test(behind(t, i, 2));
        // verbSlot also accepts a plain pronoun before the token, which is too weak for "by". So a
        // subject is taken out here and comes back only through the question test above.
        const asVerb =
          (verbSlot(t, i) && !SUBJECTS.has(before)) || asked || /^(gonna|wanna)$/.test(before);
        // The object has to look like a purchase. After a pronoun a second object must begin, as
        // in "by me a coffee", and "the" is refused before words such as "end", "sea" or "window",
        // which "by the" often names.
        const object =
          /^(a|an|some|any|anything|something|tickets|milk|bread|food|it|them|new|one|two|more|everything|presents|gifts|clothes)$/.test(
            next,
          ) ||
          POSSESSIVE.has(next) ||
          (OBJECTS.has(next) &&
            /^(a|an|some|the|one|two|new|something|anything)$/.test(ahead(t, i, 2))) ||
          (next === 'the' &&
            !/^(end|way|time|weekend|river|sea|window|door|lake)$/.test(ahead(t, i, 2)));
        if (asVerb && object) edits.push(replaceToken(t[i], 'buy'));
      } else if (x === 'buy') {
        // A participle with a form of "be" in front of it: "was written buy my friend" has
        // "written" one word back and "was" two words back.
        const passive = !!asForm(before, 'participle') && BE_FORMS.has(behind(t, i, 2));
        // The set phrases need no look at what comes before: "buy the way", "buy mistake". The
        // passive also wants the start of a noun phrase or a pronoun after it, the one who did the
        // thing.
        if (
          (next === 'the' && ahead(t, i, 2) === 'way') ||
          /^(accident|mistake|far|heart)$/.test(next) ||
          (passive && (ARTICLES.has(next) || POSSESSIVE.has(next) || OBJECTS.has(next)))
        )
          edits.push(replaceToken(t[i], 'by'));
      }
    }
    return edits;
  },
};

// ------------------------------------------------------------------ where / were / we're

const AUX_AFTER_WHERE = set(`is are do does did can could should was were will would have has
  i'm you're we're he's she's it's they're`);
/** Words before a clause about a place: "I don't know where he is", "the city where I live". */
const PLACE_HEADS = set(`know knew knows tell told ask asked wonder remember forgot forget see
  idea sure place city town country house restaurant shop street area part room hotel school
  village home anywhere everywhere somewhere`);

/**
 * Handles "were" first and then "where". For "were" the word after it decides at the start of a
 * clause, and the word before it inside a sentence; "where" needs a subject that opens its clause.
 */
const whereWere: R = {
  id: 'en.usage.where-were',
  category: 'word choice',
  why: why(
    '<i>Where</i> asks about a place; <i>were</i> is the past of <i>are</i>; <i>we’re</i> is <i>we are</i>.',
    '<i>Where</i> es “dónde”; <i>were</i> es el pasado de <i>are</i> (éramos, estaban); <i>we’re</i> es <i>we are</i>.',
    '<i>Where</i> veut dire « où » ; <i>were</i> est le passé de <i>are</i> (étions, étaient) ; <i>we’re</i> est <i>we are</i>.',
    '<i>Where</i> heißt „wo“; <i>were</i> ist die Vergangenheit von <i>are</i> (waren); <i>we’re</i> ist <i>we are</i>.',
    '<i>Where</i> é “onde”; <i>were</i> é o passado de <i>are</i> (éramos, estavam); <i>we’re</i> é <i>we are</i>.',
    '<i>Where</i> vuol dire “dove”; <i>were</i> è il passato di <i>are</i> (eravamo, erano); <i>we’re</i> è <i>we are</i>.',
  ),
  examples: {
    wrong: [
      ['were are you', 'where are you'],
      ['Were do you live?', 'Where do you live?'],
      ['i dont know were he is', 'i dont know where he is'],
      ['the city were I was born is small', 'the city where I was born is small'],
      ['we where very happy there', 'we were very happy there'],
      ['They where late again.', 'They were late again.'],
      ['there where many people', 'there were many people'],
    ],
    right: [
      'Where are you?',
      'Were you at home?',
      'Were they angry?',
      'We were very happy there.',
      "I'll show you where it is.",
      'Tell them where we are.',
      'Over there where the trees are.',
      "I don't know, were you there?",
      'The people were nice.',
      'If I were you, I would go.',
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i < t.length; i++) {
      const x = w(t[i]);
      const next = ahead(t, i);
      if (x === 'were') {
        const before = behind(t, i);
        // The start is a break or a small opening word. "Were they angry?" also passes here and is
        // kept by the next test, because "they" is no auxiliary.
        const atStart = afterBreak(t, i) || /^(and|but|so|ok|okay|hi|hey|hello)$/.test(before);
        // An auxiliary right after "were" at the start cannot be its subject, so "Were do you
        // live?" must be a question about a place. A doubled "were were" is a different slip and
        // is left.
        if (atStart && AUX_AFTER_WHERE.has(next) && next !== 'were') {
          // The edit covers "are" too: "were are" is one slip, not a doubled verb.
          edits.push(replaceSpan(doc, t[i], t[i + 1], `where ${t[i + 1].text}`));
          continue;
        }
        // "the city were I was born": a subject and its verb follow.
        const verb = t[i + 2];
        if (
          PLACE_HEADS.has(before) &&
          SUBJECTS.has(next) &&
          joined(t[i + 1], verb) &&
          verb.tags.has('Verb') &&
          !verb.tags.has('Gerund') &&
          !verb.tags.has('Participle') &&
          !/^(there|here|happy|ok|okay|right|sure)$/.test(w(verb))
        )
          edits.push(replaceToken(t[i], 'where'));
        // A "were" is finished here, so the tests for "where" below see only that word.
        continue;
      }
      if (x !== 'where') continue;
      const before = behind(t, i);
      const subjectFirst =
        /^(we|they|you)$/.test(before) && (afterBreak(t, i - 1) || OPENERS.has(behind(t, i - 1)));
      // "there" must open the clause and a quantity must follow: "there where many people". "Over
      // there where the trees are" has "over" before it and is left.
      const thereFirst =
        before === 'there' &&
        (afterBreak(t, i - 1) || OPENERS.has(behind(t, i - 1))) &&
        /^(many|some|a|lots|two|three|no|so|too|people|only|few)$/.test(next);
      // What can follow "were" as a predicate or a place. It is needed only after a pronoun; the
      // test with "there" already includes its own following word.
      const predicate =
        /^(not|so|very|really|all|there|here|at|in|late|right|wrong|together|both|friends|the|a)$/.test(
          next,
        ) ||
        PREDICATE_ADJECTIVES.has(next) ||
        isGerund(next);
      // "They where late again" has "they" at the start and "late" after, so it is mended. A
      // pronoun followed by "where" and a full clause does not meet the predicate test.
      if ((subjectFirst && predicate) || thereFirst) edits.push(replaceToken(t[i], 'were'));
    }
    return edits;
  },
};

// ------------------------------------------------------------------ past / passed

const pastPassed: R = {
  id: 'en.usage.past-passed',
  category: 'word choice',
  why: why(
    '<i>Passed</i> is the past of the verb <i>pass</i> (<i>I passed the exam</i>); <i>past</i> means “before now” or “beyond” (<i>in the past</i>, <i>walk past</i>).',
    '<i>Passed</i> es el pasado del verbo <i>pass</i> (<i>I passed the exam</i>); <i>past</i> es “el pasado” o “por delante de” (<i>in the past</i>, <i>walk past</i>).',
    '<i>Passed</i> est le passé du verbe <i>pass</i> (<i>I passed the exam</i>) ; <i>past</i> veut dire « le passé » ou « devant, au-delà » (<i>in the past</i>, <i>walk past</i>).',
    '<i>Passed</i> ist die Vergangenheit von <i>pass</i> (<i>I passed the exam</i>); <i>past</i> heißt „Vergangenheit“ oder „vorbei“ (<i>in the past</i>, <i>walk past</i>).',
    '<i>Passed</i> é o passado do verbo <i>pass</i> (<i>I passed the exam</i>); <i>past</i> é “o passado” ou “passando por” (<i>in the past</i>, <i>walk past</i>).',
    '<i>Passed</i> è il passato del verbo <i>pass</i> (<i>I passed the exam</i>); <i>past</i> vuol dire “il passato” o “oltre, davanti” (<i>in the past</i>, <i>walk past</i>).',
  ),
  examples: {
    wrong: [
      ['we past the bank and turned left', 'we passed the bank and turned left'],
      ['I past my driving test!', 'I passed my driving test!'],
      ['she has past the exam', 'she has passed the exam'],
      ['my grandfather past away last year', 'my grandfather passed away last year'],
      ['in the passed I lived in rome', 'in the past I lived in rome'],
      ['she walked passed me', 'she walked past me'],
      ['It’s half passed ten.', 'It’s half past ten.'],
      ['the passed few days were hard', 'the past few days were hard'],
    ],
    right: [
      'It is half past ten.',
      'In the past I lived in Rome.',
      'We drove past the school.',
      'I had past experience with that.',
      'She passed the exam.',
      'Time passed quickly.',
      'I have past papers to study.',
      'He passed away last year.',
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i < t.length; i++) {
      const x = w(t[i]);
      const before = behind(t, i);
      const next = ahead(t, i);
      if (x === 'past') {
        // A subject pronoun right before "past" leaves it no place but the verb's, provided an
        // object or "away" follows as well.
        const subject = /^(i|you|we|they|he|she)$/.test(before);
        const perfect =
          /^(have|has|had|'ve)$/.test(before) || (t[i - 1]?.parts ?? []).includes('have');
        const object =
          ARTICLES.has(next) ||
          POSSESSIVE.has(next) ||
          OBJECTS.has(next) ||
          /^(away|by|all)$/.test(next);
        // "we past the bank" has a subject and an article around the word, "she has past the exam"
        // a perfect and an article. The last test makes sure that no break lies between the word
        // and its subject.
        if ((subject || (perfect && next !== 'experience')) && object && joined(t[i - 1], t[i]))
          edits.push(replaceToken(t[i], 'passed'));
        else if (isListedNoun(before) && next === 'away') edits.push(replaceToken(t[i], 'passed'));
      } else if (x === 'passed') {
        // After a verb of movement "passed" would be a second past verb, so the preposition "past"
        // is meant: "she walked passed me".
        const motion =
          /^(walked|walk|walks|walking|drove|drive|ran|run|went|go|goes|going|came|drove|rode|flew|cycled)$/.test(
            before,
          );
        // Each line is a separate proof: a stretch of time ("the passed few days"), "in the
        // passed", the clock ("half passed ten", "five passed six"), and movement past something.
        // "Time passed quickly" meets none of them.
        if (
          (before === 'the' &&
            /^(few|week|weeks|year|years|month|months|days|day|couple)$/.test(next)) ||
          (before === 'the' && behind(t, i, 2) === 'in') ||
          before === 'half' ||
          (/^(ten|five|twenty|quarter)$/.test(before) &&
            /^(one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|\d+)$/.test(next)) ||
          (motion && (ARTICLES.has(next) || OBJECTS.has(next) || POSSESSIVE.has(next)))
        )
          edits.push(replaceToken(t[i], 'past'));
      }
    }
    return edits;
  },
};

// ------------------------------------------------------------------ know / no

const KNOWN = set(`that what how where why who when if whether him her them it anything
  something everything nothing much more about the english spanish you each`);

/**
 * Only "no" is changed, never "know". The verb is recognised by what governs it and, in most
 * cases, also by what follows, because "no" is correct before so many nouns.
 */
const knowNo: R = {
  id: 'en.usage.know-no',
  category: 'word choice',
  why: why(
    '<i>Know</i> (with a silent k) is the verb “have in your mind”: <i>I don’t know</i>. <i>No</i> is the opposite of <i>yes</i>.',
    '<i>Know</i> (la k no se pronuncia) es el verbo “saber, conocer”: <i>I don’t know</i>. <i>No</i> es lo contrario de <i>yes</i>.',
    '<i>Know</i> (le k ne se prononce pas) est le verbe « savoir, connaître » : <i>I don’t know</i>. <i>No</i> est le contraire de <i>yes</i>.',
    '<i>Know</i> (das k ist stumm) ist das Verb „wissen, kennen“: <i>I don’t know</i>. <i>No</i> ist das Gegenteil von <i>yes</i>.',
    '<i>Know</i> (o k não se pronuncia) é o verbo “saber, conhecer”: <i>I don’t know</i>. <i>No</i> é o contrário de <i>yes</i>.',
    '<i>Know</i> (la k non si pronuncia) è il verbo “sapere, conoscere”: <i>I don’t know</i>. <i>No</i> è il contrario di <i>yes</i>.',
  ),
  examples: {
    wrong: [
      ["i didn't no that", "i didn't know that"],
      ["I don't no what to do.", "I don't know what to do."],
      ['let me no when you arrive', 'let me know when you arrive'],
      ['do you no where the station is', 'do you know where the station is'],
      ['i dont no', 'i dont know'],
      ['I no what you mean', 'I know what you mean'],
      ['I want to no about it', 'I want to know about it'],
    ],
    right: [
      'No, thanks.',
      'I have no idea.',
      'I said no to him.',
      'No one came.',
      "I don't know.",
      'I went to no party.',
      'There was no one there.',
      'I no longer live there.',
      "It's not no, it's yes.",
      'Go to no more than two shops.',
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 1; i < t.length; i++) {
      // A "no" that follows a break is an answer ("Yes, no, maybe") and not the verb of the words
      // before it.
      if (w(t[i]) !== 'no' || !joined(t[i - 1], t[i])) continue;
      const before = w(t[i - 1]);
      const next = ahead(t, i);
      // "don't no", "didn't no": after "do not" only the verb can follow ("it's not no" stays).
      const doNot =
        /^(don't|didn't|doesn't|dont|didnt|doesnt)$/.test(before) ||
        (before === 'not' && /^(do|did|does)$/.test(behind(t, i, 2)));
      const meant =
        (doNot && (!next || KNOWN.has(next))) ||
        (before === 'me' && behind(t, i, 2) === 'let') ||
        (/^(you|they|we|he|she)$/.test(before) && /^(do|did|does)$/.test(behind(t, i, 2))) ||
        (SUBJECTS.has(before) && /^(what|how|where|why|who|that|him|her|them|it|if)$/.test(next)) ||
        (before === 'to' &&
          /^(that|what|how|where|why|who|if|about|him|her|them|you|everything)$/.test(next));
      if (meant) edits.push(replaceToken(t[i], 'know'));
    }
    return edits;
  },
};

// ------------------------------------------------------------------ quiet / quite

const QUITE_BEFORE = set(`sure often well honestly frankly right possibly likely literally simply
  similar different difficult easy hard good nice big small expensive cheap far close interesting
  boring young old new tired busy happy sad funny strange normal common popular famous useful
  important high low cold hot warm bad`);

/**
 * "quite" becomes "quiet" where a calm state or a noun is described, and "quiet" becomes "quite"
 * where a degree or an amount follows. Words that fit both are left.
 */
const quietQuite: R = {
  id: 'en.usage.quiet-quite',
  category: 'word choice',
  why: why(
    '<i>Quiet</i> means “with little noise”; <i>quite</i> means “fairly, rather”: <i>a quiet street</i>, <i>quite good</i>.',
    '<i>Quiet</i> significa “tranquilo, silencioso”; <i>quite</i> significa “bastante”: <i>a quiet street</i>, <i>quite good</i>.',
    '<i>Quiet</i> veut dire « calme, silencieux » ; <i>quite</i> veut dire « assez, plutôt » : <i>a quiet street</i>, <i>quite good</i>.',
    '<i>Quiet</i> heißt „ruhig, leise“; <i>quite</i> heißt „ziemlich“: <i>a quiet street</i>, <i>quite good</i>.',
    '<i>Quiet</i> significa “tranquilo, silencioso”; <i>quite</i> significa “bastante”: <i>a quiet street</i>, <i>quite good</i>.',
    '<i>Quiet</i> vuol dire “tranquillo, silenzioso”; <i>quite</i> vuol dire “abbastanza, piuttosto”: <i>a quiet street</i>, <i>quite good</i>.',
  ),
  examples: {
    wrong: [
      ['the room is very quite', 'the room is very quiet'],
      ["It's a quite place to study.", "It's a quiet place to study."],
      ['please be quite', 'please be quiet'],
      ['keep quite', 'keep quiet'],
      ["it's a very quite town", "it's a very quiet town"],
      ['the film was quiet good', 'the film was quite good'],
      ["I'm not quiet sure", "I'm not quite sure"],
      ['it takes quiet a lot of time', 'it takes quite a lot of time'],
    ],
    right: [
      'The room is very quiet.',
      'It is quite a long way.',
      'She is quite tall.',
      'It is a quiet little village.',
      'Keep quiet, please.',
      'The street is quiet at night.',
      'It was quite good.',
      'It is a quite big house.',
      "That's quite enough.",
      'It is quite a long way.',
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i < t.length; i++) {
      const x = w(t[i]);
      const before = behind(t, i);
      const next = ahead(t, i);
      if (x === 'quite') {
        // "quite enough", "quite a lot": "quite" before what it measures is right.
        const calm =
          (/^(very|so|too|really|be|keep|stay|kept|stayed|more|super|nice|and)$/.test(before) ||
            beOf(t[i - 1])) &&
          (lastInClause(t, i) ||
            /^(today|tonight|now|here|there|and|but|so|because|at|in|lol|again|please)$/.test(
              next,
            ));
        // "a quite place", "a very quite town": "quite" never describes a noun itself.
        const noun =
          /^(a|the|this|my|very|so|really)$/.test(before) &&
          (isListedNoun(next) || COUNT_PLURAL.has(next) || COUNT_SINGULAR.has(next));
        // Two ways in. "please be quite" has "be" before and ends the clause; "a quite place" has
        // an article before and a noun after. "It is a quite big house" fits neither, because
        // "big" is an adjective.
        if ((calm && joined(t[i - 1], t[i])) || noun) edits.push(replaceToken(t[i], 'quiet'));
      } else if (x === 'quiet') {
        // "a quiet little village", "keep quiet a minute": "quiet" is the adjective there.
        if (
          /^(a|an|the|this|that|my|your|very|so|too|really|more|keep|stay|kept|stayed|be)$/.test(
            before,
          )
        )
          continue;
        // The noun test looks one word past the adjective: in "the film was quiet good" nothing
        // follows "good", but with a noun there "quiet" could be one of two adjectives before it.
        const degree = QUITE_BEFORE.has(next) && !isListedNoun(ahead(t, i, 2));
        // Set amounts with "a": "quiet a lot", "quiet a few". The second word is needed, because
        // "quiet a" alone may just as well join two phrases.
        const amount = next === 'a' && /^(lot|bit|few|while|long)$/.test(ahead(t, i, 2));
        if ((degree && joined(t[i], t[i + 1])) || amount) edits.push(replaceToken(t[i], 'quite'));
      }
    }
    return edits;
  },
};

// ------------------------------------------------------------------ whose / who's

const whoseWhos: R = {
  id: 'en.usage.whose-whos',
  category: 'word choice',
  why: why(
    '<i>Who’s</i> is <i>who is</i> or <i>who has</i>; <i>whose</i> asks who something belongs to: <i>who’s coming?</i>, <i>whose book is this?</i>',
    '<i>Who’s</i> es <i>who is</i> o <i>who has</i>; <i>whose</i> pregunta “de quién”: <i>who’s coming?</i>, <i>whose book is this?</i>',
    '<i>Who’s</i> veut dire <i>who is</i> ou <i>who has</i> ; <i>whose</i> demande « à qui » : <i>who’s coming?</i>, <i>whose book is this?</i>',
    '<i>Who’s</i> ist <i>who is</i> oder <i>who has</i>; <i>whose</i> fragt „wessen“: <i>who’s coming?</i>, <i>whose book is this?</i>',
    '<i>Who’s</i> é <i>who is</i> ou <i>who has</i>; <i>whose</i> pergunta “de quem”: <i>who’s coming?</i>, <i>whose book is this?</i>',
    '<i>Who’s</i> è <i>who is</i> o <i>who has</i>; <i>whose</i> chiede “di chi”: <i>who’s coming?</i>, <i>whose book is this?</i>',
  ),
  examples: {
    wrong: [
      ['whose coming tonight', "who's coming tonight"],
      ["Who's book is this?", 'Whose book is this?'],
      ['whose your favourite singer', "who's your favourite singer"],
      ['whose the new teacher', "who's the new teacher"],
      ['whos car is that', 'whose car is that'],
      ['whose ready to order', "who's ready to order"],
    ],
    right: [
      'Whose is this?',
      'Whose turn is it?',
      'The girl whose bag was stolen cried.',
      "Who's there?",
      "Who's next?",
      "Who's coming tonight?",
      'I know whose phone this is.',
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i < t.length; i++) {
      const x = w(t[i]);
      const next = ahead(t, i);
      // Looks for what cannot belong to anyone: an article, a possessive, "not", a true "-ing"
      // verb or a finished predicate. "whose ready to order" is mended on "ready"; "Whose turn is
      // it?" has a noun there and stays. In the other direction "who's" needs an owned noun, as in
      // "Who's book is this?".
      if (x === 'whose') {
        // "whose that is" is right; "whose that girl" is unsure: "this" and "that" stay.
        if (
          ARTICLES.has(next) ||
          /^(your|my|his|our|their|not)$/.test(next) ||
          (isGerund(next) && !NOUNISH_GERUNDS.has(next)) ||
          (predicateAdjective(t[i + 1]) && predicateEnds(t, i + 1) && joined(t[i], t[i + 1]))
        )
          edits.push(replaceToken(t[i], "who's"));
      } else if ((x === "who's" || x === 'whos') && ownedNounAfter(t, i) >= 0)
        edits.push(replaceToken(t[i], 'whose'));
    }
    return edits;
  },
};

// ------------------------------------------------------------------ weather / whether

const DOUBTING = set(`know knew sure decide decided wonder wondering ask asked check see tell
  idea matter doubt unsure care question discuss consider choose decide deciding thinking`);

/**
 * "weather" is changed only where a clause or a choice follows, and "whether" only beside words
 * that describe or report the weather. The noun is the commoner word, so most of the tests protect
 * it.
 */
const weatherWhether: R = {
  id: 'en.usage.weather-whether',
  category: 'word choice',
  why: why(
    '<i>Whether</i> means “if” (<i>I don’t know whether he will come</i>); <i>weather</i> is rain, sun and wind.',
    '<i>Whether</i> significa “si” (<i>I don’t know whether he will come</i>); <i>weather</i> es “el tiempo” (lluvia, sol).',
    '<i>Whether</i> veut dire « si » (<i>I don’t know whether he will come</i>) ; <i>weather</i> est « le temps qu’il fait ».',
    '<i>Whether</i> heißt „ob“ (<i>I don’t know whether he will come</i>); <i>weather</i> ist „das Wetter“.',
    '<i>Whether</i> significa “se” (<i>I don’t know whether he will come</i>); <i>weather</i> é “o tempo” (chuva, sol).',
    '<i>Whether</i> vuol dire “se” (<i>I don’t know whether he will come</i>); <i>weather</i> è “il tempo” (pioggia, sole).',
  ),
  examples: {
    wrong: [
      ["i don't know weather he will come", "i don't know whether he will come"],
      ["I'm not sure weather to go or not.", "I'm not sure whether to go or not."],
      ['weather you like it or not', 'whether you like it or not'],
      ['the whether is nice today', 'the weather is nice today'],
      ['what is the whether like', 'what is the weather like'],
      ['we had good whether', 'we had good weather'],
    ],
    right: [
      'The weather is nice today.',
      'I checked the weather forecast.',
      "I don't know whether it will rain.",
      'It depends on the weather.',
      'I love this weather or any sunny day.',
      "I don't know weather apps well.",
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i < t.length; i++) {
      const x = w(t[i]);
      const next = ahead(t, i);
      const before = behind(t, i);
      if (x === 'weather') {
        // "or not" right after the word is proof alone; the other signs below need support from
        // the word before or from the position.
        const orNot = next === 'or' && ahead(t, i, 2) === 'not';
        const clause = (SUBJECTS.has(next) || next === 'there') && isVerbWordAt(t, i + 2);
        // "to" with a base form after it, as in "not sure weather to go". Like the clause test, it
        // counts only after a word of doubt or decision.
        const toVerb = next === 'to' && verbForms(ahead(t, i, 2)).some((f) => f.form === 'base');
        const orLater = next && SUBJECTS.has(next) && /\bor\b/.test(sentenceText(doc, i));
        if (orNot || (DOUBTING.has(before) && (clause || toVerb)) || (afterBreak(t, i) && orLater))
          edits.push(replaceToken(t[i], 'whether'));
      } else if (x === 'whether') {
        // An adjective, a determiner or "what" before the word, or "forecast", "report" or "app"
        // after it, leaves only the noun: "the whether is nice today".
        if (
          /^(the|this|good|bad|nice|hot|cold|lovely|terrible|beautiful|sunny|rainy|awful|great|perfect|today's|what|warm|horrible|windy)$/.test(
            before,
          ) ||
          /^(forecast|report|app)$/.test(next)
        )
          edits.push(replaceToken(t[i], 'weather'));
      }
    }
    return edits;
  },
};

function isVerbWordAt(t: Token[], j: number): boolean {
  const tok = t[j];
  // Modals are looked up by word as well as by tag, so "he will" and "he might" count whichever
  // tag the word has. The token must be joined to the subject before it.
  return !!tok && joined(t[j - 1], tok) && (tok.tags.has('Verb') || MODAL_WORDS.has(w(tok)));
}

function sentenceText(doc: Doc, i: number): string {
  const s = doc.tokens[i].sentence;
  // Gives the words after token i, not the whole sentence, so an "or" that stands earlier cannot
  // be mistaken for the second half of "whether … or".
  return doc.tokens
    .filter((x) => x.sentence === s && x.start > doc.tokens[i].start)
    .map(w)
    .join(' ');
}

// ------------------------------------------------------------------ affect / effect

const AFFECTED = set(`me you him her us them my your his our their the people everyone everybody
  it this that how children kids students`);

/** A noun that is the subject before `i`: "coffee effects my sleep", "the weather effects". */
function massNounBefore(t: Token[], i: number): boolean {
  const noun = t[i - 1];
  // The noun must be singular, because "effects" as a verb form needs a singular subject. With a
  // plural before it, "effects" is more likely a noun.
  if (!noun || !joined(noun, t[i]) || !noun.tags.has('Noun') || noun.tags.has('Plural'))
    return false;
  // In "The film's effects my kids loved" the word before is a possessive, so "effects" is the
  // thing owned and no verb.
  if (noun.tags.has('Possessive') || noun.tags.has('Pronoun')) return false;
  // The noun has to be the whole subject: at the start of a clause ("coffee effects my sleep") or
  // after one determiner ("the weather effects my mood").
  return afterBreak(t, i - 1) || /^(the|this|my|your|his|her|our|their)$/.test(behind(t, i - 1));
}

/**
 * Each of the five forms has its own branch in one chain, so a token gets at most one edit. The
 * verb is proved by a subject, an auxiliary or an object, the noun by a determiner or adjective.
 */
const affectEffect: R = {
  id: 'en.usage.affect-effect',
  category: 'word choice',
  why: why(
    '<i>Affect</i> is the verb (<i>stress affects your health</i>); <i>effect</i> is the noun, the result (<i>a big effect on me</i>).',
    '<i>Affect</i> es el verbo “afectar”; <i>effect</i> es el sustantivo “efecto”: <i>it affects me</i>, <i>a big effect on me</i>.',
    '<i>Affect</i> est le verbe « affecter » ; <i>effect</i> est le nom « effet » : <i>it affects me</i>, <i>a big effect on me</i>.',
    '<i>Affect</i> ist das Verb „beeinflussen“; <i>effect</i> ist das Nomen „Wirkung“: <i>it affects me</i>, <i>a big effect on me</i>.',
    '<i>Affect</i> é o verbo “afetar”; <i>effect</i> é o substantivo “efeito”: <i>it affects me</i>, <i>a big effect on me</i>.',
    '<i>Affect</i> è il verbo “influire su”; <i>effect</i> è il sostantivo “effetto”: <i>it affects me</i>, <i>a big effect on me</i>.',
  ),
  examples: {
    wrong: [
      ['the weather effects my mood', 'the weather affects my mood'],
      ['Stress can effect your health.', 'Stress can affect your health.'],
      ['it had a big affect on me', 'it had a big effect on me'],
      ['I was very effected by the news', 'I was very affected by the news'],
      ['it doesnt effect me', 'it doesnt affect me'],
      ['the side affects are terrible', 'the side effects are terrible'],
      ['this effects my work', 'this affects my work'],
      ['coffee effects my sleep', 'coffee affects my sleep'],
    ],
    right: [
      'The weather affects my mood.',
      'It had a big effect on me.',
      'The law will take effect in May.',
      'We want to effect change.',
      'The effects of the storm were terrible.',
      'Music has a good effect on me.',
      'The side effects the doctor mentioned are rare.',
      'Sound effects make the film.',
      "The film's effects my kids loved were made by hand.",
      'We need to effect the changes.',
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i < t.length; i++) {
      const x = w(t[i]);
      const before = behind(t, i);
      const next = ahead(t, i);
      // "to effect the changes" is the verb "effect" (bring about): "the" is no sure cue.
      const object = AFFECTED.has(next) && next !== 'the';
      // Words that form a noun phrase with "effects". They block the change to "affects" even when
      // an object-like word follows, as in "side effects my doctor mentioned".
      const kind = /^(side|special|sound|visual|health|negative|positive|long|bad|good)$/.test(
        before,
      );
      // "effect" needs a sign on both sides: "Stress can effect your health" has a modal before
      // and "your" after. "The law will take effect in May" has neither, and "We want to effect
      // change" lacks the second.
      if (
        x === 'effect' &&
        object &&
        (MODAL_WORDS.has(before) ||
          before === 'to' ||
          negates(t[i - 1]) ||
          /^(not|really|also|will)$/.test(before))
      )
        edits.push(replaceToken(t[i], 'affect'));
      else if (
        x === 'effects' &&
        object &&
        !kind &&
        (SUBJECTS.has(before) ||
          /^(this|that|which|what|who)$/.test(before) ||
          isListedNoun(before) ||
          massNounBefore(t, i) ||
          /^(also|really|always|never)$/.test(before))
      )
        edits.push(replaceToken(t[i], 'affects'));
      else if (x === 'effected' && (next === 'by' || object) && before !== 'be')
        edits.push(replaceToken(t[i], 'affected'));
      else if (
        x === 'affect' &&
        /^(an|the|no|any|big|huge|great|positive|negative|good|bad|side|strong|little|small|same)$/.test(
          before,
        )
      )
        edits.push(replaceToken(t[i], 'effect'));
      else if (
        x === 'affects' &&
        /^(the|side|positive|negative|its|special|these|those|long-term|many)$/.test(before)
      )
        edits.push(replaceToken(t[i], 'effects'));
    }
    return edits;
  },
};

// ------------------------------------------------------------------ would of / would have

const modalOf: R = {
  id: 'en.usage.modal-of',
  category: 'verb form',
  why: why(
    'After <i>would</i>, <i>could</i>, <i>should</i> or <i>must</i>, write <i>have</i>: <i>I would have come</i>. Said quickly it sounds like “of”.',
    'Después de <i>would</i>, <i>could</i>, <i>should</i> o <i>must</i> se escribe <i>have</i>: <i>I would have come</i>. Dicho rápido suena como “of”.',
    'Après <i>would</i>, <i>could</i>, <i>should</i> ou <i>must</i>, on écrit <i>have</i> : <i>I would have come</i>. Dit vite, cela sonne comme « of ».',
    'Nach <i>would</i>, <i>could</i>, <i>should</i> oder <i>must</i> schreibt man <i>have</i>: <i>I would have come</i>. Schnell gesprochen klingt es wie „of“.',
    'Depois de <i>would</i>, <i>could</i>, <i>should</i> ou <i>must</i> escreve-se <i>have</i>: <i>I would have come</i>. Dito depressa soa como “of”.',
    'Dopo <i>would</i>, <i>could</i>, <i>should</i> o <i>must</i> si scrive <i>have</i>: <i>I would have come</i>. Detto in fretta suona come “of”.',
  ),
  examples: {
    wrong: [
      ['i would of come', 'i would have come'],
      ['You should of told me.', 'You should have told me.'],
      ['we could of won', 'we could have won'],
      ['she must of forgotten', 'she must have forgotten'],
      ["I'd of done the same", "I'd have done the same"],
      ["we shouldn't of gone", "we shouldn't have gone"],
    ],
    right: [
      'I would have come.',
      'You could of course ask him.',
      'The might of the army was huge.',
      'It was a must of the trip.',
      'The will of the people is clear.',
      'I was in May of last year.',
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 1; i < t.length; i++) {
      // "could of course" is correct English and is the one case where "of" follows these modals
      // without a slip, so it is taken out first.
      if (w(t[i]) !== 'of' || !joined(t[i - 1], t[i]) || ahead(t, i) === 'course') continue;
      const prev = t[i - 1];
      const before = w(prev);
      const modal =
        /^(would|could|should|must|might|wouldn't|couldn't|shouldn't|mustn't|wouldnt|couldnt|shouldnt)$/.test(
          before,
        ) ||
        (prev.parts.length > 1 && /^(would|had)$/.test(prev.parts[1]));
      // A determiner before the modal turns it into a noun, as in "The might of the army" or "a
      // must of the trip", where "of" is right. The lookup starts from the modal, so it reads the
      // word in front of it.
      if (!modal || /^(the|a|an|this|that)$/.test(behind(t, i - 1))) continue;
      // Only "of" is replaced; the verb after it stays as written: "should of told" becomes
      // "should have told".
      edits.push(replaceToken(t[i], 'have'));
    }
    return edits;
  },
};

// ------------------------------------------------------------------ everyday / every day

const everyDay: R = {
  id: 'en.usage.every-day',
  category: 'word choice',
  why: why(
    '<i>Every day</i> (two words) says how often: <i>I go every day</i>. <i>Everyday</i> (one word) is an adjective: <i>everyday life</i>.',
    '<i>Every day</i> (dos palabras) dice con qué frecuencia: <i>I go every day</i>. <i>Everyday</i> (una palabra) es un adjetivo: <i>everyday life</i>.',
    '<i>Every day</i> (deux mots) dit la fréquence : <i>I go every day</i>. <i>Everyday</i> (un mot) est un adjectif : <i>everyday life</i>.',
    '<i>Every day</i> (zwei Wörter) sagt, wie oft: <i>I go every day</i>. <i>Everyday</i> (ein Wort) ist ein Adjektiv: <i>everyday life</i>.',
    '<i>Every day</i> (duas palavras) diz a frequência: <i>I go every day</i>. <i>Everyday</i> (uma palavra) é um adjetivo: <i>everyday life</i>.',
    '<i>Every day</i> (due parole) dice quanto spesso: <i>I go every day</i>. <i>Everyday</i> (una parola) è un aggettivo: <i>everyday life</i>.',
  ),
  examples: {
    wrong: [
      ['i go to the gym everyday', 'i go to the gym every day'],
      ['Everyday I wake up at 7.', 'Every day I wake up at 7.'],
      ['I drink coffee everyday.', 'I drink coffee every day.'],
      ['everyday is a new chance', 'every day is a new chance'],
      ['we talk everyday on the phone', 'we talk every day on the phone'],
    ],
    right: [
      'These are my everyday clothes.',
      'It is an everyday problem.',
      'English for everyday life.',
      'My everyday routine is simple.',
      'I go to the gym every day.',
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i < t.length; i++) {
      if (w(t[i]) !== 'everyday') continue;
      const next = ahead(t, i);
      // The adjective needs a noun after it, so these are the signs that none follows: the end, a
      // new subject, a determiner, a linking word or a verb. A word tagged both verb and noun is
      // not used as proof, because "everyday" could describe it.
      const adverb =
        !next ||
        SUBJECTS.has(next) ||
        POSSESSIVE.has(next) ||
        ARTICLES.has(next) ||
        /^(at|in|on|for|and|but|so|after|before|when|until|because|is|was|i'm|we|of|with|to|from|since|except|now|again|too|lol)$/.test(
          next,
        ) ||
        (!!next && t[i + 1].tags.has('Verb') && !t[i + 1].tags.has('Noun'));
      if (adverb) edits.push(replaceToken(t[i], 'every day'));
    }
    return edits;
  },
};

// ------------------------------------------------------------------ maybe / may be

const MAYBE_PREDICATE = set(`a an the true right wrong late possible better difficult easy
  ready here there busy tired the my your his her our their too very so open at in home out
  away sick able`);

/**
 * Joins and splits. "maybe" becomes "may be" between a subject and a predicate, where the sentence
 * has no other verb; "may be" becomes "maybe" at the start, where it has no subject.
 */
const maybeMayBe: R = {
  id: 'en.usage.maybe',
  category: 'word choice',
  why: why(
    '<i>Maybe</i> (one word) means “perhaps”: <i>maybe we can meet</i>. <i>May be</i> (two words) is a verb: <i>it may be true</i>.',
    '<i>Maybe</i> (una palabra) significa “quizás”: <i>maybe we can meet</i>. <i>May be</i> (dos palabras) es verbo: <i>it may be true</i> (puede ser verdad).',
    '<i>Maybe</i> (un mot) veut dire « peut-être » : <i>maybe we can meet</i>. <i>May be</i> (deux mots) est un verbe : <i>it may be true</i> (c’est peut-être vrai).',
    '<i>Maybe</i> (ein Wort) heißt „vielleicht“: <i>maybe we can meet</i>. <i>May be</i> (zwei Wörter) ist ein Verb: <i>it may be true</i> (es kann wahr sein).',
    '<i>Maybe</i> (uma palavra) significa “talvez”: <i>maybe we can meet</i>. <i>May be</i> (duas palavras) é verbo: <i>it may be true</i> (pode ser verdade).',
    '<i>Maybe</i> (una parola) vuol dire “forse”: <i>maybe we can meet</i>. <i>May be</i> (due parole) è un verbo: <i>it may be true</i> (può essere vero).',
  ),
  examples: {
    wrong: [
      ['it maybe true', 'it may be true'],
      ['may be we can meet tomorrow', 'maybe we can meet tomorrow'],
      ['He maybe late today.', 'He may be late today.'],
      ['That maybe a good idea', 'That may be a good idea'],
      ['there maybe a problem', 'there may be a problem'],
      ['he maybe at work now', 'he may be at work now'],
      ['yes may be', 'yes maybe'],
    ],
    right: [
      'Maybe it is true.',
      'It may be true.',
      'Maybe we can meet tomorrow.',
      'You may be right.',
      'Maybe later.',
      'I maybe will come.',
      'There may be a problem.',
      'We maybe go tomorrow.',
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i < t.length; i++) {
      const x = w(t[i]);
      const before = behind(t, i);
      if (x === 'maybe') {
        const subject = /^(it|he|she|this|that|there|they|you|we|i|which)$/.test(before);
        const next = ahead(t, i);
        // "going" is left out of the "-ing" forms, so "we maybe going" is not touched, while "he
        // maybe working" becomes "he may be working".
        const predicate = MAYBE_PREDICATE.has(next) || (isGerund(next) && next !== 'going');
        if (subject && predicate) edits.push(replaceToken(t[i], 'may be'));
      } else if (x === 'may' && ahead(t, i) === 'be') {
        // With a subject in front, as in "It may be true", the two words are a verb and are kept.
        // Only a break or a small opening word lets the test go on.
        const start =
          afterBreak(t, i) || /^(yes|no|ok|okay|but|and|so|well|hmm|yeah)$/.test(before);
        const after = ahead(t, i, 2);
        // A subject after "may be" shows that the real clause starts there: "may be we can meet"
        // has "we". The end of the text counts too, which serves "yes may be". The edit spans both
        // tokens, since they become one word.
        if (
          start &&
          (!after ||
            SUBJECTS.has(after) ||
            /^(tomorrow|later|next|not|yes|no|tonight|today)$/.test(after))
        )
          edits.push(replaceSpan(doc, t[i], t[i + 1], 'maybe'));
      }
    }
    return edits;
  },
};

/**
 * toToo and tooTo belong together as the two directions of one confusion, and loseLoose relies on
 * tooTo being here: it skips "want too lose" and leaves that phrase to it. A new rule has to be
 * added to this list to be handed out.
 */
export const CONFUSABLE_RULES: R[] = [
  yourYoure,
  theirThere,
  itsItIs,
  toToo,
  tooTo,
  thenThan,
  loseLoose,
  buyBy,
  whereWere,
  pastPassed,
  knowNo,
  quietQuite,
  whoseWhos,
  weatherWhether,
  affectEffect,
  modalOf,
  everyDay,
  maybeMayBe,
];
