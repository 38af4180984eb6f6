/**
 * Clauses built as in the learner's own language: no subject before "is" ("is very hot",
 * "because is noisy"), a place where English says "there is" ("in the park are many dogs",
 * "it has many restaurants here"), and "have" where English uses "be" ("I have hungry").
 */
import type { Edit, Rule } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import {
  isAdjective,
  isName,
  joined,
  prepend,
  replaceSpan,
  replaceToken,
  w,
} from './nounTokens.js';
import {
  ARTICLES,
  ATTRIBUTIVE_ONLY,
  CONTINUERS,
  POSSESSIVE,
  PREDICATE_ADJECTIVES,
  SUBORDINATORS,
  afterBreak,
  ahead,
  asked,
  behind,
  isListedNoun,
  lastInClause,
  set,
  subjectAt,
} from './usageWords.js';
import { verbForms } from './verbLexicon.js';
import { COUNT_SINGULAR, LANGUAGES, NATIONALITIES } from './words.js';

type Doc = EnglishDoc;
/**
 * The contract each rule here meets: find walks doc.tokens and returns a list of edits, empty when
 * nothing is wrong. In examples, a wrong pair holds a faulty text and its correction, while a
 * right text is one the rule has to leave alone, so a change to find should be held against both
 * lists.
 */
type R = Rule<Doc>;

/**
 * Words aboutIt may step over before the word that decides. "a" and "bit" stand in the list
 * singly, so "a bit" uses up two of its three steps.
 */
const DEGREE = set('very so too really quite pretty extremely a bit not also always still already');
/**
 * The part of the weather words that missingIt accepts after a time word. "yesterday was raining"
 * lacks its "it", but in "yesterday was sunny" the day itself can be the subject, so the
 * adjectives are kept out of this set.
 */
const WEATHER_VERBS = set('raining snowing pouring drizzling hailing');
const WEATHER = set(`raining snowing pouring drizzling hailing windy sunny cloudy foggy freezing`);
/**
 * Small words that may stand between the start of a sentence and a subjectless "is": "ok is
 * getting late" is read as if "is" came first.
 */
const INTERJECTIONS = set('ok okay yes yeah no oh well wow hmm lol haha hi hey');
const THINKING = set('think thought guess believe hope know feel');
const TIMES = set('yesterday today tomorrow tonight');
const PARTS_OF_DAY = set('morning afternoon evening night week weekend');
const WH = set('what which who where when how why whatever');

/**
 * Tells whether a word can be a predicate by itself. The exclusions come first, because a language
 * or nationality name may be the subject of a question ("is English hard"). A word on the
 * predicate list then passes directly; one known only by its adjective tag must be neither a
 * listed noun nor a possible verb.
 */
function predicateAdjective(t: Token | undefined): boolean {
  if (!t) return false;
  const x = w(t);
  if (ATTRIBUTIVE_ONLY.has(x) || NATIONALITIES.has(x) || LANGUAGES.has(x)) return false;
  return (
    PREDICATE_ADJECTIVES.has(x) || (isAdjective(t) && !isListedNoun(x) && !verbForms(x).length)
  );
}

/**
 * What follows a subjectless "is" at the start of a sentence makes it a statement about "it":
 * "(very) hot", "raining", "getting late", "possible to pay". A noun phrase there is a question's
 * subject instead ("is this yours", "is raining a problem").
 */
function aboutIt(t: Token[], j: number): boolean {
  let k = j;
  // At most three degree words are passed, and each must be joined to the token after it. For "is
  // very hot" j is at "very" and k stops on "hot".
  while (k < j + 3 && DEGREE.has(w(t[k])) && joined(t[k], t[k + 1])) k++;
  // Needed when the three steps run out just before "bit": in "still not a bit hot" the loop ends
  // on "bit", and this moves k to "hot".
  if (w(t[k]) === 'bit') k++;
  const x = w(t[k]);
  // Gives up when the text has run out, or when a break separates the last degree word from the
  // next one, since the words then do not form one predicate.
  if (!x || (k > j && !joined(t[k - 1], t[k]))) return false;
  if (WEATHER.has(x)) {
    const next = ahead(t, k);
    // "is raining a problem?" asks about the rain; "is raining a lot" lacks its "it".
    if (next === 'a') return /^(lot|bit|little)$/.test(ahead(t, k, 2));
    // An article, a possessive or a listed noun after the weather word points to a noun phrase, so
    // the sentence may be a question that has its subject. With anything else, or nothing, after
    // it, "is raining" needs its "it".
    return !ARTICLES.has(next) && !POSSESSIVE.has(next) && !isListedNoun(next);
  }
  // "getting" and "going" say nothing alone, so the next word decides: "to" ("is going to rain"),
  // an adjective, or one of the four words named here, which pass whether or not the adjective
  // test knows them.
  if (x === 'getting' || x === 'going') {
    const next = ahead(t, k);
    return next === 'to' || predicateAdjective(t[k + 1]) || /^(better|worse|late|dark)$/.test(next);
  }
  // The adjective has to finish its predicate. Where a noun came next, as in "is cold water free",
  // the adjective would belong to the subject of a question, and inserting "it" would spoil a
  // correct sentence.
  return predicateAdjective(t[k]) && (lastInClause(t, k) || CONTINUERS.has(ahead(t, k)));
}

const missingIt: R = {
  id: 'en.usage.missing-it',
  category: 'subject',
  why: {
    en: 'An English sentence needs a subject, even for the weather or a fact: <i>it is very hot</i>, <i>because it is noisy</i>, <i>it is possible to pay</i>.',
    es: 'En inglés la oración necesita sujeto, también para el tiempo o un hecho: <i>it is very hot</i>, <i>because it is noisy</i>, <i>it is possible to pay</i>.',
    fr: 'Une phrase anglaise a toujours un sujet, même pour la météo ou un fait : <i>it is very hot</i>, <i>because it is noisy</i>, <i>it is possible to pay</i>.',
    de: 'Ein englischer Satz braucht ein Subjekt, auch beim Wetter: <i>it is very hot</i>, <i>because it is noisy</i>, <i>it is possible to pay</i>.',
    pt: 'Em inglês a frase precisa de sujeito, mesmo para o tempo ou um fato: <i>it is very hot</i>, <i>because it is noisy</i>, <i>it is possible to pay</i>.',
    it: 'In inglese la frase vuole sempre un soggetto, anche per il tempo o un fatto: <i>it is very hot</i>, <i>because it is noisy</i>, <i>it is possible to pay</i>.',
  },
  examples: {
    wrong: [
      ['is very hot today', 'it is very hot today'],
      ['because is too noisy', 'because it is too noisy'],
      ['is possible to pay by card?', 'is it possible to pay by card?'],
      ['Is possible to pay by card.', 'It is possible to pay by card.'],
      ['was very expensive', 'it was very expensive'],
      ['yesterday was raining', 'yesterday it was raining'],
      ['is raining again', 'it is raining again'],
      ['is raining a lot today', 'it is raining a lot today'],
      [
        'I like this city because is very beautiful.',
        'I like this city because it is very beautiful.',
      ],
      ['I think is a good idea', 'I think it is a good idea'],
      ['if is possible i want to come', 'if it is possible i want to come'],
      ['Was amazing!', 'It was amazing!'],
      ['is not easy to learn english', 'it is not easy to learn english'],
      ['this morning was snowing', 'this morning it was snowing'],
      ['ok is getting late', 'ok it is getting late'],
    ],
    right: [
      'Is it cold outside?',
      'Is this yours?',
      'is he your brother',
      'Is the shop open today?',
      'Is everything okay?',
      'Is English hard for you?',
      'Is now a good time?',
      'Is raining a problem for you?',
      'What is your name?',
      'This is very hot.',
      'Here is the menu.',
      'Yesterday was a great day.',
      'Today is my birthday.',
      'What do you think is the best option?',
      'The hotel was nice but was a bit expensive.',
      'My house is small and is very old.',
      'So is my brother.',
      'When is good for you?',
      'Is breakfast included?',
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i < t.length; i++) {
      const x = w(t[i]);
      if (!/^(is|was|isn't|wasn't|isnt|wasnt)$/.test(x)) continue;
      const before = behind(t, i);
      // True when "is" follows a break, or when one interjection stands between them and that
      // interjection follows a break. In "ok is getting late" the verb is at index 1, "ok" is
      // known, and the break is tested at index 0.
      const start = afterBreak(t, i) || (INTERJECTIONS.has(before) && afterBreak(t, i - 1));
      if (start) {
        // A question with a subject of its own, such as "is the shop open today", leaves here
        // without an edit, because "the" is neither weather nor a predicate adjective.
        if (!aboutIt(t, i + 1)) continue;
        // A spoken question keeps its order: "is it possible…?"
        if (asked(t, i) && afterBreak(t, i)) edits.push(replaceToken(t[i], `${x} it`));
        else edits.push(prepend(t, i, 'it'));
        // The start case is settled at this point. Falling through would let the tests below look
        // at the same verb and possibly insert a second "it".
        continue;
      }
      // A pronoun or "there" right after the verb is already its subject, only in question order,
      // so nothing is inserted. The "think" test below is narrower: it wants "I" or "we" before
      // the verb of thinking, a clause start before that, and no earlier question word.
      const subordinate = SUBORDINATORS.has(before) && !/^(there|it|this|that)$/.test(ahead(t, i));
      const thinking =
        THINKING.has(before) &&
        /^(i|we)$/.test(behind(t, i, 2)) &&
        (afterBreak(t, i - 2) || /^(and|but|so|because)$/.test(behind(t, i, 3))) &&
        !whBefore(t, i);
      // Two shapes of time phrase, each of which must open its clause: a single word ("yesterday
      // was raining") or "this"/"last" with a part of the day ("this morning was snowing"). The
      // break is tested one token back for the first and two for the second.
      const time =
        (TIMES.has(before) && afterBreak(t, i - 1)) ||
        (PARTS_OF_DAY.has(before) && /^(this|last)$/.test(behind(t, i, 2)) && afterBreak(t, i - 2));
      // After a time word only a weather verb proves that the subject is missing; "Yesterday was a
      // great day" and "Today is my birthday" stop here.
      if (time && !WEATHER_VERBS.has(ahead(t, i))) continue;
      if (subordinate || thinking || time) edits.push(prepend(t, i, 'it'));
    }
    return edits;
  },
};

/** A question word earlier in the sentence: "what do you think is best" has its subject. */
function whBefore(t: Token[], i: number): boolean {
  // Walks back from the verb and stops at the sentence boundary, so a question word in the
  // previous sentence does not hold back a correction in this one.
  for (let k = i - 1; k >= 0 && t[k].sentence === t[i].sentence; k--)
    if (WH.has(w(t[k]))) return true;
  return false;
}

// ------------------------------------------------------------------ "there is", "there are"

const PLACES = set(`city town country village street road area neighbourhood neighborhood park
  house flat apartment room school office world beach restaurant hotel kitchen garden class
  classroom building centre center island region capital mountains station market supermarket
  fridge shop store mall museum library university college hospital airport zoo forest lake
  river sea square district bathroom bedroom family team company picture photo street`);
/**
 * Words that can open what exists in the place. Singular and plural openers are mixed here on
 * purpose: the set only recognises the pattern, and pluralAfter chooses between "is" and "are".
 */
const QUANTITY = set('many a an some several lots so too no few plenty');
/**
 * Kept apart from QUANTITY because missingThere is stricter with numbers after a form of "be".
 * "one" is not listed, so pluralAfter can take each of these as plural.
 */
const NUMBERS = set(`two three four five six seven eight nine ten eleven twelve fifteen twenty
  thirty forty fifty hundred`);

/** The plural of a quantity ("many", "a lot of") or the singular ("a", "no", "much"). */
function pluralAfter(t: Token[], j: number): boolean {
  const q = w(t[j]);
  // These need no look at the noun, since the word itself is plural in meaning.
  if (/^(many|several|lots|few|plenty)$/.test(q) || NUMBERS.has(q) || /^\d+$/.test(q)) return true;
  // "so many" and "too many" are plural, while "so much" falls out as singular.
  if (/^(so|too)$/.test(q)) return w(t[j + 1]) === 'many';
  // "a lot" takes its number from the noun, which sits three tokens after "a": in "a lot of parks"
  // that is "parks", so plural; in "a lot of snow" it is "snow", so singular. That is why "it had
  // a lot of snow here" becomes "there was".
  if (q === 'a' && w(t[j + 1]) === 'lot') {
    const head = w(t[j + 3]);
    return COUNT_SINGULAR.has(head) || t[j + 3]?.tags.has('Plural') === true;
  }
  // "some" and "no" go with both numbers, so the word right after them decides: "no parks" is
  // plural, "no park" singular.
  if (q === 'some' || q === 'no') {
    const head = w(t[j + 1]);
    return COUNT_SINGULAR.has(head) || t[j + 1]?.tags.has('Plural') === true;
  }
  // What remains, such as "a", "an" or "much", takes the singular verb.
  return false;
}

/** The end of a place phrase that opens the sentence: "in my city", "in Madrid", "at the park". */
function placePhraseEnd(t: Token[], i: number): number {
  // The result is the index of the last token of the place, or -1. The preposition must follow a
  // break, because in the middle of a sentence "in my city" usually belongs to a clause that has
  // its subject.
  if (!/^(in|on|at|near)$/.test(w(t[i])) || !afterBreak(t, i)) return -1;
  // The place noun may be at most four tokens after the preposition, all joined: "in the big old
  // city" uses all four.
  for (let j = i + 1; j <= i + 4 && joined(t[j - 1], t[j]); j++) {
    if (isPlace(w(t[j]))) {
      // "the city centre": a place named by two nouns.
      const next = t[j + 1];
      // Takes in a second noun, so that the caller finds the verb right after the returned index.
      // The forms of "be" and "have" are shut out here, or the verb itself might be swallowed as
      // part of the place.
      return joined(t[j], next) &&
        (isPlace(w(next)) || isListedNoun(w(next))) &&
        !/^(is|are|has|have|was|were|had)$/.test(w(next))
        ? j + 1
        : j;
    }
    // A name counts only directly after the preposition: "in Madrid" ends at i + 1.
    if (isName(t[j]) && j === i + 1) return j;
    // Only determiners and adjectives may stand before the place noun. Another word, such as
    // "opinion" in "in my opinion", shows that the phrase names no place.
    if (!(
      ARTICLES.has(w(t[j])) ||
      POSSESSIVE.has(w(t[j])) ||
      /^(this|that|our)$/.test(w(t[j])) ||
      isAdjective(t[j])
    ))
      return -1;
  }
  // Reached when four words pass, or a break comes, before a place noun turns up.
  return -1;
}

/**
 * PLACES lists singulars, so a plural is looked up through its singular: "parks" is tried as
 * "park".
 */
function isPlace(x: string): boolean {
  return PLACES.has(x) || (COUNT_SINGULAR.has(x) && PLACES.has(COUNT_SINGULAR.get(x)!));
}

/**
 * The speaker's own place starts at `k`: "here", "in this street", "in my town". "It has many
 * shops in the centre" may be a town and its centre, so "the" is not enough.
 */
function placeAt(t: Token[], k: number): boolean {
  const x = w(t[k]);
  // "around" can also be a preposition, so one of these words followed by a listed noun counts
  // only if the clause ends at it.
  if (/^(here|nearby|around)$/.test(x)) return lastInClause(t, k) || !isListedNoun(ahead(t, k));
  if (!/^(in|on|at|near)$/.test(x)) return false;
  const det = w(t[k + 1]);
  if (!/^(this|my|our|these)$/.test(det) || !joined(t[k], t[k + 1])) return false;
  // Leaves room for one adjective: in "in my old town" the noun is at k + 3. A word that is
  // neither place nor adjective ends the search at once.
  for (let j = k + 2; j <= k + 3 && joined(t[j - 1], t[j]); j++) {
    if (isPlace(w(t[j]))) return true;
    if (!isAdjective(t[j])) return false;
  }
  return false;
}

/**
 * A form of "be" is kept as the learner wrote it. A form of "have" is replaced, with tense from
 * the verb and number from the noun: "has" with a plural gives "there are", "had" with a singular
 * gives "there was".
 */
function thereVerb(verb: string, plural: boolean): string {
  const past = /^(was|were|had)$/.test(verb);
  if (/^(is|are|was|were)$/.test(verb)) return `there ${verb}`;
  return `there ${past ? (plural ? 'were' : 'was') : plural ? 'are' : 'is'}`;
}

/**
 * Tries three patterns at each token: a place phrase at the start, "are" after a subordinator, and
 * "it has" with a place later on. They start from different words (a preposition, "are", "it"), so
 * a token makes at most one edit.
 */
const missingThere: R = {
  id: 'en.usage.missing-there',
  category: 'subject',
  why: {
    en: 'To say that something exists somewhere, English uses <i>there is</i> / <i>there are</i>: <i>in the park there are many dogs</i>, <i>there are many restaurants in this street</i>.',
    es: 'Para decir que algo existe en un lugar (hay), el inglés usa <i>there is</i> / <i>there are</i>: <i>in the park there are many dogs</i>, <i>there are many restaurants in this street</i>.',
    fr: 'Pour dire qu’une chose existe quelque part (il y a), l’anglais emploie <i>there is</i> / <i>there are</i> : <i>in the park there are many dogs</i>, <i>there are many restaurants in this street</i>.',
    de: 'Um zu sagen, dass es etwas irgendwo gibt, sagt man <i>there is</i> / <i>there are</i>: <i>in the park there are many dogs</i>, <i>there are many restaurants in this street</i>.',
    pt: 'Para dizer que algo existe num lugar (há, tem), o inglês usa <i>there is</i> / <i>there are</i>: <i>in the park there are many dogs</i>, <i>there are many restaurants in this street</i>.',
    it: 'Per dire che qualcosa esiste in un luogo (c’è, ci sono), l’inglese usa <i>there is</i> / <i>there are</i>: <i>in the park there are many dogs</i>, <i>there are many restaurants in this street</i>.',
  },
  examples: {
    wrong: [
      ['in the park are many dogs', 'in the park there are many dogs'],
      ['In my city are a lot of parks.', 'In my city there are a lot of parks.'],
      ['in my street is a big supermarket', 'in my street there is a big supermarket'],
      ['in my town has many parks', 'in my town there are many parks'],
      ['in my house are three bedrooms', 'in my house there are three bedrooms'],
      ['in my class are twenty students', 'in my class there are twenty students'],
      ['in the city centre has a lot of shops', 'in the city centre there are a lot of shops'],
      ['In Madrid have a lot of museums.', 'In Madrid there are a lot of museums.'],
      ['it has many restaurants in this street', 'there are many restaurants in this street'],
      ['it has a lot of people here today', 'there are a lot of people here today'],
      ['it had a lot of snow here last winter', 'there was a lot of snow here last winter'],
      ['I like it because are many shops', 'I like it because there are many shops'],
    ],
    right: [
      'In the park there are many dogs.',
      'In the box are three old photos.',
      'In my opinion is a strange word.',
      'My city has many parks.',
      'I like my city, it has a lot of parks.',
      'It has a big garden.',
      'The hotel has a pool in the garden.',
      'In the morning I have a lot of work.',
      'At the park I met a friend.',
      'Are many people coming?',
      'It has two bedrooms and a kitchen.',
      'It had a big effect on me.',
      'My town is nice, it has many shops in the centre.',
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i < t.length; i++) {
      const x = w(t[i]);
      // "in my city are many parks": the place opens the sentence, "there" is missing.
      const place = placePhraseEnd(t, i);
      if (place >= 0) {
        // The verb must come right after the place. In "in my town has many parks" the phrase ends
        // at index 2, the verb is at 3 and "many" follows, so "has" becomes "there are".
        const v = place + 1;
        const verb = w(t[v]);
        if (
          joined(t[place], t[v]) &&
          /^(is|are|was|were|has|have|had)$/.test(verb) &&
          (QUANTITY.has(ahead(t, v)) || NUMBERS.has(ahead(t, v)))
        ) {
          // "In the box are three old photos" is a writer's order; "in my house are three" is not.
          const own = POSSESSIVE.has(w(t[i + 1]));
          if (NUMBERS.has(ahead(t, v)) && /^(is|are|was|were)$/.test(verb) && !own) continue;
          edits.push(replaceToken(t[v], thereVerb(verb, pluralAfter(t, v + 1))));
        }
        continue;
      }
      // "because are many shops"
      if (
        x === 'are' &&
        SUBORDINATORS.has(behind(t, i)) &&
        /^(many|lots|so|too|some|several|a)$/.test(ahead(t, i))
      ) {
        // Of the phrases with "a", only "a lot" fits the plural "are"; "because are a …" with
        // another word is too unclear to mend.
        if (ahead(t, i) === 'a' && ahead(t, i, 2) !== 'lot') continue;
        edits.push(prepend(t, i, 'there'));
        continue;
      }
      // "it has many restaurants in this street": "it" is no place that owns them.
      if (x === 'it' && /^(has|had)$/.test(ahead(t, i)) && QUANTITY.has(ahead(t, i, 2))) {
        // "it" must open its clause, directly or after a linking word. Elsewhere it may be the
        // object of an earlier verb.
        if (!afterBreak(t, i) && !/^(and|but|so|because|now|today)$/.test(behind(t, i))) continue;
        // Starts at the word after the quantity and passes at most four words in search of a
        // place. In "it has many restaurants in this street" k moves from "restaurants" to "in",
        // where placeAt finds "this street".
        let k = i + 3;
        while (k < i + 7 && joined(t[k - 1], t[k]) && !placeAt(t, k)) k++;
        // The loop also stops at a break or when its four steps are used up, so both conditions
        // are tested again before the place is believed.
        if (!joined(t[k - 1], t[k]) || !placeAt(t, k)) continue;
        // "it has a big garden in the back": a thing of its own, not a place.
        if (
          /^(garden|pool|kitchen|bedroom|bedrooms|bathroom|room|rooms|balcony|terrace)$/.test(
            w(t[k - 1]),
          )
        )
          continue;
        // One edit covers "it has", because both words give way to "there are"; replacing the verb
        // alone would leave the "it".
        edits.push(replaceSpan(doc, t[i], t[i + 1], thereVerb(w(t[i + 1]), pluralAfter(t, i + 2))));
      }
    }
    return edits;
  },
};

// ------------------------------------------------------------------ "I have hungry"

const BE_NOW: Record<string, string> = { first: 'am', third: 'is', other: 'are' };
/**
 * The keys here and in BE_NOW are the persons subjectAt reports, so the tables must keep the same
 * keys. First and third person share "was" in the past.
 */
const BE_THEN: Record<string, string> = { first: 'was', third: 'was', other: 'were' };

/** Feelings English says with "be": "have hungry" → "be hungry", "have fear" → "be afraid". */
const FEELING_OF: Record<string, string> = {
  hungry: 'hungry',
  thirsty: 'thirsty',
  sleepy: 'sleepy',
  hunger: 'hungry',
  thirst: 'thirsty',
  sleep: 'sleepy',
  fear: 'afraid',
  cold: 'cold',
  hot: 'hot',
  reason: 'right',
};

/**
 * Looks for a subject, a form of "have", perhaps one degree word, and a feeling from FEELING_OF.
 * Most of the checks guard the correct uses of "have" with the same words, such as "have cold
 * hands".
 */
const haveBe: R = {
  id: 'en.usage.have-be',
  category: 'verb choice',
  why: {
    en: 'English says these with <i>be</i>: <i>I am hungry</i>, <i>I am cold</i>, <i>I am afraid of dogs</i>, <i>you are right</i>.',
    es: 'En inglés esto se dice con <i>be</i>, no con <i>have</i>: <i>I am hungry</i> (tengo hambre), <i>I am cold</i> (tengo frío), <i>I am afraid of dogs</i> (tengo miedo), <i>you are right</i> (tienes razón).',
    fr: 'L’anglais dit cela avec <i>be</i>, pas avec <i>have</i> : <i>I am hungry</i> (j’ai faim), <i>I am cold</i> (j’ai froid), <i>I am afraid of dogs</i> (j’ai peur), <i>you are right</i> (tu as raison).',
    de: 'Im Englischen sagt man das mit <i>be</i>: <i>I am hungry</i> (ich habe Hunger), <i>I am cold</i> (mir ist kalt), <i>I am afraid of dogs</i> (ich habe Angst), <i>you are right</i> (du hast recht).',
    pt: 'Em inglês isso se diz com <i>be</i>, não com <i>have</i>: <i>I am hungry</i> (tenho fome), <i>I am cold</i> (tenho frio), <i>I am afraid of dogs</i> (tenho medo), <i>you are right</i> (você tem razão).',
    it: 'In inglese si dice con <i>be</i>, non con <i>have</i>: <i>I am hungry</i> (ho fame), <i>I am cold</i> (ho freddo), <i>I am afraid of dogs</i> (ho paura), <i>you are right</i> (hai ragione).',
  },
  examples: {
    wrong: [
      ['I have hungry', 'I am hungry'],
      ['I have fear of dogs', 'I am afraid of dogs'],
      ['you have reason', 'you are right'],
      ['I have thirsty', 'I am thirsty'],
      ['she has cold', 'she is cold'],
      ['we have sleepy', 'we are sleepy'],
      ['I had fear', 'I was afraid'],
      ['i have sleep', 'i am sleepy'],
      ['My sister has fear of spiders.', 'My sister is afraid of spiders.'],
      ['I have very hungry', 'I am very hungry'],
      ['I have hot, can you open the window?', 'I am hot, can you open the window?'],
      ['they had hunger', 'they were hungry'],
    ],
    right: [
      'I have a cold.',
      'I have cold hands.',
      'I have hot water at home.',
      'I have sleepy eyes today.',
      'I have reason to believe him.',
      'I have a reason to be happy.',
      'She has a fear of flying.',
      'I have hunger pains.',
      'I have sleep problems.',
      'Do you have cold drinks?',
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    // Begins at 1 because a subject must come before the verb, and stops one short of the end
    // because a feeling must follow it.
    for (let i = 1; i + 1 < t.length; i++) {
      const x = w(t[i]);
      if (!/^(have|has|had)$/.test(x) || !joined(t[i - 1], t[i])) continue;
      // The person picks the form of "be" later; where no subject is recognised there is no way to
      // choose between "am", "is" and "are", so the verb is left.
      const person = subjectAt(t, i - 1);
      if (!person) continue;
      let j = i + 1;
      if (/^(very|so|really|too)$/.test(w(t[j])) && joined(t[j], t[j + 1])) j++;
      const word = w(t[j]);
      // hasOwn and not a plain lookup: a typed word such as "constructor" would otherwise find a
      // property inherited by every object.
      if (!Object.hasOwn(FEELING_OF, word) || !joined(t[j - 1], t[j])) continue;
      const next = ahead(t, j);
      // "I have cold hands", "I have reason to believe", "sleep problems": other meanings.
      const ends =
        lastInClause(t, j) ||
        /^(now|today|and|but|so|because|too|again|lol|here|right|can|could|please|i|we)$/.test(
          next,
        );
      // "fear" may also go on with "of" or "to", since "afraid" takes the same words: "have fear
      // of dogs" becomes "am afraid of dogs".
      if (word === 'fear' && !(ends || next === 'of' || next === 'to')) continue;
      if (word !== 'fear' && !ends) continue;
      // "reason" turns into "right" only directly after "have"; with a degree word between them
      // the phrase is not the one meant.
      if (word === 'reason' && j !== i + 1) continue;
      const be = (x === 'had' ? BE_THEN : BE_NOW)[person];
      const adjective = FEELING_OF[word];
      // Copies the degree word from the text itself, so the learner's spelling is kept. For "have
      // very hungry" it holds "very " with its space, and the edit reads "am very hungry"; without
      // a degree word it adds nothing.
      const between = j > i + 1 ? `${doc.text.slice(t[i + 1].start, t[j - 1].end)} ` : '';
      edits.push(replaceSpan(doc, t[i], t[j], `${be} ${between}${adjective}`));
    }
    return edits;
  },
};

/**
 * The rules this module hands out. Each one scans the document by itself and keeps no state
 * between calls.
 */
export const CLAUSE_RULES: R[] = [missingThere, missingIt, haveBe];
