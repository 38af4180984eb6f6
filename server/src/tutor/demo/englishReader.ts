/*
 * Turns one English message into the Reading from which the demo tutor builds its replies. Word
 * lists and patterns settle the simple signals, such as greetings, tone, feelings and debate side,
 * on text with straight apostrophes. The compromise library then splits the original text into
 * sentences with tagged terms, which yield questions, requests, a main statement and its noun
 * phrases. Whatever may be quoted back goes through a swap from first to second person, and text
 * that already addresses the tutor is mostly left unquoted, since "you" would then mean two
 * people.
 */
import nlp from 'compromise';

import {
  blankReading,
  countWords,
  favouriteOf,
  shortClause,
  slotText,
  toneOf,
  wordsOf,
  type Reading,
  type VerbClass,
} from './reading.js';

// ---------------------------------------------------------------------------------------------
// English, with compromise for the parts of speech and tenses.

const EN_GREETING =
  /^(hi|hello|hey|hiya|good (morning|afternoon|evening)|morning|evening|greetings)\b/iu;
/**
 * Not anchored, so thanks count anywhere in the message, unlike a greeting, which must open it.
 */
const EN_THANKS = /\b(thanks|thank you|cheers)\b/iu;
const EN_BYE = /\b(bye|goodbye|see you( later| soon)?|good night)\b/iu;
const EN_YES =
  /^(yes|yeah|yep|sure|of course|definitely|absolutely|ok|okay|right|exactly)[\s!.]*$/iu;
const EN_NO = /^(no|nope|not really|nah|never)[\s!.]*$/iu;
/**
 * Spelled with straight apostrophes because the words compared come from text normalised that way.
 */
const EN_NOT = new Set(['not', "n't", "don't", "didn't", "isn't", "wasn't", 'never', 'no']);
const EN_GOOD = new Set(
  'great amazing lovely wonderful fantastic fun beautiful delicious love loved enjoyed enjoy happy excited nice good best brilliant perfect awesome glad relaxing tasty won passed'.split(
    ' ',
  ),
);
const EN_BAD = new Set(
  'lost broke broken sick ill bad terrible awful sad problem accident hurt stolen missed failed cancelled worried angry horrible boring bored stressed tired exhausted lonely upset hate'.split(
    ' ',
  ),
);
/**
 * Feeling word to whether it is a good one. The keys also build the pattern below, so a word added
 * here is recognised and classified at once.
 */
const EN_FEELINGS: Record<string, boolean> = Object.fromEntries([
  ...'happy glad great good fine excited relaxed proud calm cheerful thrilled grateful well fantastic wonderful hopeful'
    .split(' ')
    .map((w) => [w, true]),
  ...'sad tired exhausted stressed nervous worried bored angry upset sick ill lonely anxious sleepy hungry frustrated scared afraid unhappy annoyed depressed down cold'
    .split(' ')
    .map((w) => [w, false]),
]);
const EN_FEELING = new RegExp(
  `\\b(?:i am|i'm|im|i feel|i'm feeling|i am feeling|i was|i felt|i've been|i have been)\\s+(?:so |very |really |a bit |quite |a little |rather |pretty |extremely |super |a little bit )?(${Object.keys(EN_FEELINGS).join('|')})\\b`,
  'iu',
);

/**
 * Nouns that say when rather than what. They neither head a noun phrase nor extend one, so
 * "tomatoes this morning" yields the tomatoes alone.
 */
const TIME_NOUNS = new Set(
  'morning afternoon evening night day days week weeks month months year years weekend today tonight tomorrow yesterday moment minute minutes hour hours time times while'.split(
    ' ',
  ),
);
const VAGUE_NOUNS = new Set(
  'thing things lot lots bit way stuff kind sort part one ones here there'.split(' '),
);

/**
 * Searched from the top by infinitive, and the first set that holds the verb gives the class. A
 * verb in none of them leaves the reading without a class.
 */
const VERB_CLASSES: [VerbClass, Set<string>][] = [
  ['go', new Set('go travel visit fly drive walk ride come return move hike'.split(' '))],
  ['buy', new Set('buy shop order get pick choose'.split(' '))],
  ['cook', new Set('cook bake make prepare grill'.split(' '))],
  ['eat', new Set('eat drink taste try have'.split(' '))],
  ['media', new Set('watch read listen hear see'.split(' '))],
  ['play', new Set('play train swim run practise practice win'.split(' '))],
  ['people', new Set('meet call talk chat date marry'.split(' '))],
  ['work', new Set('work study learn teach write'.split(' '))],
];
const FRAME_VERBS = new Set(
  'think believe guess suppose feel hope know want would like'.split(' '),
);
/**
 * There is no word boundary at the end, so the entries work as stems: "tomato" covers "tomatoes"
 * and "strawberr" both "strawberry" and "strawberries".
 */
const FOODS =
  /\b(tomato|potato|vegetable|fruit|apple|banana|orange|pasta|rice|bread|cheese|meat|fish|chicken|egg|salad|soup|cake|pizza|onion|pepper|carrot|strawberr|flour|milk|butter|chocolate|beans|lemon|garlic|herb|mushroom|avocado|lettuce|cucumber|berries|grapes|cherries|peach|pastr|croissant|sandwich|cookie|biscuit)/iu;
const SHOPS =
  /\b(market|shop|supermarket|store|mall|bakery|butcher|grocer|boutique|shopping centre|shopping center)\b/iu;

/**
 * The part of a compromise term used here. `pre` and `post` hold the punctuation and spaces around
 * the word, and `normal` is its cleaned, lower-case form.
 */
type Term = { text: string; pre: string; post: string; normal: string; tags: string[] };

/**
 * Keys are lower case, and contractions appear with both apostrophes so that the swapped word
 * keeps the kind the learner typed.
 */
const SWAP_EN: Record<string, string> = {
  "i'm": "you're",
  'i’m': 'you’re',
  "i've": "you've",
  'i’ve': 'you’ve',
  "i'll": "you'll",
  'i’ll': 'you’ll',
  "i'd": "you'd",
  'i’d': 'you’d',
  im: "you're",
  i: 'you',
  me: 'you',
  my: 'your',
  mine: 'yours',
  myself: 'yourself',
  "we're": "you're",
  'we’re': 'you’re',
  "we've": "you've",
  'we’ve': 'you’ve',
  "we'll": "you'll",
  'we’ll': 'you’ll',
  we: 'you',
  us: 'you',
  our: 'your',
  ours: 'yours',
  ourselves: 'yourselves',
};
const SECOND_PERSON_EN = /\b(you|your|yours|yourself|yourselves|u|ur)\b/iu;

/** First person to second: "I was at my sister's" → "you were at your sister's". */
export function swapEnglish(text: string): string {
  return text
    .replace(/\b(I|we)\s+(am|was|wasn't|wasn’t)\b/giu, (_, who: string, verb: string) => {
      // For "wasn't" the slice from index 4 is the apostrophe and the t, so "weren" plus that
      // gives "weren't" with the learner's own apostrophe.
      const be =
        verb.toLowerCase() === 'am'
          ? 'are'
          : verb.toLowerCase().startsWith('wasn')
            ? `weren${verb.slice(4)}`
            : 'were';
      return `${who === 'I' || who === 'i' ? 'you' : 'you'} ${be}`;
    })
    .replace(
      /\b(I['’](?:m|ve|ll|d)|we['’](?:re|ve|ll)|im|I|me|my|mine|myself|we|us|our|ours|ourselves)\b/giu,
      (word) => {
        const swapped = SWAP_EN[word.toLowerCase()] ?? word;
        return word[0] === word[0].toUpperCase() && word !== 'I' && !/^I['’]/u.test(word)
          ? swapped[0].toUpperCase() + swapped.slice(1)
          : swapped;
      },
    );
}

/**
 * Whether a term can be the noun a phrase is about, which leaves out pronouns, dates, question
 * words and nouns too vague or too temporal to ask about.
 */
function isNounHead(term: Term): boolean {
  const t = term.tags;
  return (
    t.includes('Noun') &&
    !t.includes('Pronoun') &&
    !t.includes('Date') &&
    !t.includes('Duration') &&
    !t.includes('QuestionWord') &&
    !TIME_NOUNS.has(term.normal) &&
    !VAGUE_NOUNS.has(term.normal)
  );
}

const CHUNK_START = new Set(['Determiner', 'Possessive', 'Adjective', 'Value', 'Noun']);

/** Noun phrases of a sentence as spans of terms: determiner, adjectives, nouns, "of" + noun. */
function chunks(terms: Term[]): { start: number; end: number }[] {
  // Spans are inclusive at both ends, run from left to right and do not overlap; callers rely on
  // that order to find the nearest one.
  const found: { start: number; end: number }[] = [];
  let i = 0;
  while (i < terms.length) {
    const term = terms[i];
    const starts =
      term.tags.some((tag) => CHUNK_START.has(tag)) &&
      !term.tags.includes('Pronoun') &&
      !term.tags.includes('Date') &&
      !term.tags.includes('Expression') &&
      !term.tags.includes('QuestionWord') &&
      !/^(this|that|these|those|what|which)$/.test(term.normal);
    // "My" and "our" can be tagged as pronouns, which the test above rejects, yet they do open a
    // phrase such as "my sister".
    if (!starts && !(term.tags.includes('Possessive') && term.tags.includes('Pronoun'))) {
      i++;
      continue;
    }
    let end = i;
    // Index of the last real noun so far, or -1 while only determiners or adjectives have been
    // seen.
    let head = isNounHead(term) ? i : -1;
    // Punctuation after a term closes the phrase, so "tomatoes, bread" gives two phrases and not
    // one.
    while (end + 1 < terms.length && !/[,;:.!?]/.test(terms[end].post)) {
      const next = terms[end + 1];
      // "Of" joins only when a noun stands before it and a noun or determiner follows. In "a cup
      // of tea" the head is first "cup" at 1; "of" moves the end to 2, and "tea" then moves both
      // end and head to 3.
      const joins =
        next.normal === 'of' &&
        end + 2 < terms.length &&
        head >= 0 &&
        (isNounHead(terms[end + 2]) || terms[end + 2].tags.includes('Determiner'));
      if (joins) {
        end += 1;
        continue;
      }
      // A gerund after the head starts a new thought, as in "my sister singing", so it ends the
      // phrase, as dates and time nouns do.
      const grows =
        (next.tags.includes('Adjective') ||
          next.tags.includes('Value') ||
          (next.tags.includes('Noun') && !next.tags.includes('Pronoun')) ||
          (next.tags.includes('Determiner') && terms[end].normal === 'of')) &&
        !next.tags.includes('Date') &&
        !TIME_NOUNS.has(next.normal) &&
        !(next.tags.includes('Gerund') && head >= 0);
      if (!grows) break;
      end += 1;
      if (isNounHead(next)) head = end;
    }
    // The span stops at the head, not at the last term taken, which drops trailing adjectives.
    // Without a head there is no phrase.
    if (head >= 0) found.push({ start: i, end: head });
    // Resumes after everything scanned, even when no phrase was found, so the loop moves at least
    // one term each time.
    i = Math.max(end, head) + 1;
  }
  return found;
}

function spanText(terms: Term[], start: number, end: number): string {
  let text = '';
  // Punctuation and spaces inside the span are kept; what precedes the first term or follows the
  // last is left out.
  for (let i = start; i <= end; i++)
    text += (i > start ? terms[i].pre : '') + terms[i].text + (i < end ? terms[i].post : '');
  return slotText(text);
}

/** A noun phrase as the tutor quotes it: in the second person, capital only where it belongs. */
function thingText(terms: Term[], c: { start: number; end: number }): string | null {
  const text = spanText(terms, c.start, c.end);
  // "Your house" means the tutor's house, and "you" is also what the learner becomes after the
  // swap, so such a phrase is not quoted.
  if (SECOND_PERSON_EN.test(text)) return null;
  const first = terms[c.start];
  const swapped = swapEnglish(text);
  // A name or an initialism keeps its capital; otherwise "My sister" at the start of a sentence
  // becomes "your sister", ready for the middle of a reply.
  return first.tags.includes('ProperNoun') || /^[A-Z]{2,}/.test(first.text)
    ? swapped
    : swapped[0].toLowerCase() + swapped.slice(1);
}

function firstChunkAfter(found: { start: number; end: number }[], index: number) {
  return found.find((c) => c.start > index);
}

export function readEnglish(text: string): Reading {
  // Replaces one character by one character, so lengths and positions stay the same as in the
  // original text.
  const plain = text.replace(/’/g, "'");
  const words = wordsOf(plain);
  const reading = blankReading(words);
  // A message without words gives the blank reading, so the steps below can count on at least one
  // word.
  if (words.length === 0) return reading;
  const lower = plain.toLowerCase();

  reading.greeting = EN_GREETING.test(plain);
  reading.thanks = EN_THANKS.test(plain);
  reading.bye = EN_BYE.test(plain);
  reading.yes = EN_YES.test(plain);
  reading.no = EN_NO.test(plain);
  reading.allergy = /\ballerg/iu.test(plain);
  reading.tone = toneOf(words, EN_GOOD, EN_BAD, EN_NOT);
  const name = /\b(?:my name is|i'm called|i am called|call me)\s+(\p{L}[\p{L}'-]*)/iu.exec(
    plain,
  )?.[1];
  // Learners often type their name in lower case: "my name is maria" gives "Maria".
  if (name) reading.name = name[0].toUpperCase() + name.slice(1);
  // Builds on the tone set above, so that has to come first: a negative tone is enough for a
  // complaint even without one of these words.
  reading.complaint =
    reading.tone < 0 ||
    /^(but|unfortunately|excuse me, but)\b|\b(wrong|broken|dirty|noisy|doesn't work|does not work|not working|problem|complain)\b/iu.test(
      plain,
    );
  reading.side = englishSide(lower);
  reading.unsure =
    /^(i don't know|i do not know|no idea|not sure|i'm not sure|i am not sure|dunno|i have no idea)\b/iu.test(
      plain,
    );
  reading.haggle = /\b((better|lower|good|special) price|discount|cheaper|too expensive)\b/iu.test(
    plain,
  );

  const feeling = EN_FEELING.exec(lower);
  if (feeling) reading.feeling = { word: feeling[1], good: EN_FEELINGS[feeling[1]] };

  // Parses the original text, not the normalised one, so that quotes keep the learner's
  // apostrophes. Tests on sentence text therefore normalise it again where they need to.
  const doc = nlp(text);
  const sentences = doc.json() as { text: string; terms: Term[] }[];

  // Questions and requests.
  for (const sentence of sentences) {
    const s = sentence.text.replace(/’/g, "'").trim();
    const request = englishRequest(s);
    // The first request and the first question win, each on its own. A sentence can be both: "How
    // much is a croissant?" sets a price request and a question.
    if (request && !reading.request) reading.request = request;
    if (isEnglishQuestion(s, sentence.terms) && !reading.question)
      reading.question = englishQuestion(s, sentence.terms);
  }

  // The main statement: the first sentence that is not a question, preferably about the learner.
  const statements = sentences.filter((s) => !isEnglishQuestion(s.text, s.terms));
  // A sentence that mentions the learner comes before an earlier one that does not; failing that,
  // the first statement is used. A message made only of questions has none.
  const main =
    statements.find((s) =>
      /\b(i|i'm|i've|i'll|i'd|we|my|our|me)\b/iu.test(s.text.replace(/’/g, "'")),
    ) ?? statements[0];

  const things: string[] = [];
  // Ignores null and duplicates and keeps the order of arrival, so what is added first counts as
  // most relevant.
  const addThing = (value: string | null) => {
    if (value && !things.includes(value)) things.push(value);
  };

  if (main) {
    const terms = main.terms;
    const found = chunks(terms);
    // This is a second parse, so its terms are not the objects in `terms`; verbs are matched back
    // to positions by their normal form below.
    const verbs = nlp(main.text).verbs().json() as {
      text: string;
      verb: { infinitive: string; grammar: { tense?: string } };
      terms: Term[];
    }[];
    // The main action is the last one that has an object ("went to the market and bought fresh
    // tomatoes": the tomatoes are what to ask about), else the first real verb.
    const actions = verbs
      .filter((v) => !FRAME_VERBS.has(v.verb.infinitive) && !(v.text.toLowerCase() in EN_FEELINGS))
      .map((v) => {
        // The last word of a verb phrase carries the action, and what follows it is the object or
        // the place.
        const word = v.terms.at(-1)?.normal;
        const at = terms.findIndex((t) => t.normal === word);
        const next = terms[at + 1];
        const after = at >= 0 ? firstChunkAfter(found, at) : undefined;
        const isPlace = !!next && /^(to|at|in|into)$/.test(next.normal) && after?.start === at + 2;
        // An object has to follow the verb directly, as in "bought fresh tomatoes"; a phrase
        // further on may belong to something else.
        const object = after && !isPlace && after.start === at + 1 ? after : undefined;
        return { v, object, place: isPlace ? after : undefined };
      });
    // "Be" is passed over while another verb is there, because it gives little to ask about. As a
    // last resort it still supplies the tense.
    const chosen =
      actions.filter((a) => a.object && a.v.verb.infinitive !== 'be').at(-1) ??
      actions.find((a) => a.v.verb.infinitive !== 'be') ??
      actions[0];
    if (chosen) {
      const tense = chosen.v.verb.grammar.tense;
      // Whatever is neither past nor future counts as present, a missing tense included.
      reading.tense =
        tense === 'PastTense' ? 'past' : tense === 'FutureTense' ? 'future' : 'present';
      const mainText = main.text.replace(/’/g, "'");
      if (
        reading.tense === 'present' &&
        /\b(going to|gonna|will|'ll|next (week|month|year|summer|weekend)|tomorrow)\b/iu.test(
          mainText,
        )
      )
        reading.tense = 'future';
      // A phrasal verb is classified by its first word: "pick up" counts as "pick", which is in
      // the buying set.
      const infinitive = chosen.v.verb.infinitive.split(' ')[0];
      reading.verb = VERB_CLASSES.find(([, set]) => set.has(infinitive))?.[0] ?? null;
      if (chosen.object) reading.object = thingText(terms, chosen.object);
      for (const a of actions) {
        if (a.place) addThing(thingText(terms, a.place));
        if (a.object) addThing(thingText(terms, a.object));
      }
    } else if (reading.feeling)
      reading.tense = /\b(was|felt)\b/iu.test(main.text) ? 'past' : 'present';
    // Moves the main object to the front: "the market", "fresh tomatoes" becomes "fresh tomatoes",
    // "the market".
    if (reading.object && things.includes(reading.object))
      things.unshift(...things.splice(things.indexOf(reading.object), 1));
    // The remaining phrases come after those tied to a verb; the ones already present are dropped
    // by addThing.
    for (const c of found) addThing(thingText(terms, c));

    const said = englishSaid(main.text, terms);
    if (said) reading.said = said;
    reading.self = /^(?:\W*\w+,?\s+)?(?:i|we|i'm|i've|i'll|i'd|im)\b/iu.test(
      main.text
        .replace(/’/g, "'")
        .replace(
          /^(?:well|so|oh|yes|no|ok|okay|actually|yesterday|today|usually|sometimes|often|now|then|also)\b,?\s*/iu,
          '',
        ),
    );
  }
  // Phrases from the other sentences, questions included, go last, since they are further from the
  // main statement.
  for (const sentence of sentences)
    if (sentence !== main)
      for (const c of chunks(sentence.terms)) addThing(thingText(sentence.terms, c));
  reading.things = things.filter((t) => !/^(it|that|this|them|there)$/iu.test(t));
  // The object decides when there is one; the other things are looked at only without it.
  reading.food = FOODS.test(reading.object ?? reading.things.join(' '));
  reading.shop = SHOPS.test(reading.things.join(' '));

  // Opinions.
  const like =
    /\bi (?:really |also |just |absolutely |quite )?(love|like|enjoy|adore)\b(?! to (?:have|order|book|get))/iu.exec(
      plain,
    );
  const dislike =
    /\bi (?:really )?(?:hate|dislike|can't stand|don't like|do not like|don't enjoy|do not enjoy)\b/iu.exec(
      plain,
    );
  const requestLike = /\bi(?:'d| would) (?:really )?(?:like|love)\b/iu.test(plain);
  // A dislike outweighs a like in the same message, and the text quoted below is taken from the
  // same match.
  if (dislike) reading.opinion = -1;
  else if (like && !requestLike) reading.opinion = 1;
  const opinionAt = dislike ?? (like && !requestLike ? like : null);
  if (opinionAt) {
    const rest = plain
      .slice(opinionAt.index + opinionAt[0].length)
      .split(/[.!?,;]| but | because | and i /iu)[0];
    const about = slotText(rest);
    // A bare "it", a long phrase or one that addresses the tutor still leaves the opinion set,
    // only without a quotable subject.
    if (
      about &&
      countWords(about) <= 8 &&
      !/^(it|that|this|them)$/iu.test(about) &&
      !SECOND_PERSON_EN.test(about)
    )
      reading.liked = swapEnglish(about);
  }
  reading.thinks =
    /\b(i think|i believe|in my opinion|i feel that|i guess|personally|i'm sure|i am sure|i don't think|i do not think)\b/iu.test(
      plain,
    );

  // What a debate partner quotes: the argument without "I think".
  if (
    main &&
    !SECOND_PERSON_EN.test(main.text.replace(/\b(?:do|did|would|can|could) you\b/giu, ''))
  ) {
    const argument = slotText(
      main.text
        .replace(/^(?:(?:well|so|yes|no|ok|okay|but|and|hmm|actually|honestly),?\s+)+/iu, '')
        .replace(
          /^(?:i (?:really )?(?:think|believe|feel)(?: that)?|in my opinion,?|for me,?|personally,?)\s+/iu,
          '',
        ),
    );
    const short = shortClause(argument, /\s+(?:and|but|because|so)\s+/iu, 16);
    // The terms passed start at the claim itself, so that the check for a name looks at the
    // claim's first word and not at an "I" that was cut off.
    if (short) reading.claim = lowerFirst(swapEnglish(short), termsFrom(main.terms, short));
  }
  return reading;
}

/** The terms from the one a text starts with. */
function termsFrom(terms: Term[], text: string): Term[] {
  // Finds the first term the text begins with. Terms with empty text are skipped because any
  // string starts with the empty one.
  const at = terms.findIndex((t) => t.text && text.startsWith(t.text));
  return at >= 0 ? terms.slice(at) : [];
}

/** Lower-cases the first letter unless the learner's first word is a name. */
function lowerFirst(text: string, terms: Term[]): string {
  const first = terms.find((t) => t.text.trim());
  // Names and initialisms keep their capital. When none of the terms has text, the first letter is
  // lowered.
  if (
    first &&
    (first.tags.includes('ProperNoun') || /^[A-Z]{2,}/.test(first.text)) &&
    !/^I\b/.test(first.text)
  )
    return text;
  return text[0].toLowerCase() + text.slice(1);
}

function englishSaid(sentence: string, terms: Term[]): string | null {
  // The learner's own apostrophes stay as typed.
  const plain = sentence
    .replace(
      /^(?:(?:well|so|oh|yes|yeah|no|ok|okay|hi|hello|hey|actually|hmm|um|honestly|good (?:morning|afternoon|evening)),?\s+)+/iu,
      '',
    )
    .replace(/,?\s*please\b/iu, '');
  // Gives up on a sentence that addresses the tutor, and below on one without a first-person word,
  // since neither can be echoed as something the learner said about themselves.
  if (SECOND_PERSON_EN.test(plain)) return null;
  if (!/\b(i|im|we|my|our|me|us)\b/iu.test(plain)) return null;
  const clause = shortClause(slotText(plain), /\s+(?:and|but|because|so)\s+/iu, 14);
  if (!clause) return null;
  return lowerFirst(swapEnglish(clause), termsFrom(terms, clause));
}

export function englishSide(lower: string): 'pro' | 'con' | null {
  // The patterns have no case flag, so the caller must pass lower-case text; apostrophes are
  // normalised here.
  const text = lower.replace(/’/g, "'");
  if (
    /\b(i'm|i am) (against|not for|not in favou?r)|\bi (disagree|don't agree|do not agree|oppose)\b|\b(i'm|i am) on the con\b/.test(
      text,
    )
  )
    return 'con';
  if (
    /\b(i'm|i am) (for|in favou?r of)\b|\bi (agree|support)\b|\b(i'm|i am) on the pro\b/.test(text)
  )
    return 'pro';
  return null;
}

const EN_AUX_START =
  /^(do|does|did|is|are|was|were|have|has|had|can|could|will|would|should|shall|may|might|am)\b/iu;
const EN_WH_START = /^(what|why|how|who|whom|whose|which|where|when)\b/iu;

function isEnglishQuestion(sentence: string, terms: Term[]): boolean {
  const s = sentence.trim().replace(/^(?:(?:hi|hello|hey|so|and|but|ok|okay),?\s+)+/iu, '');
  return (
    s.endsWith('?') ||
    EN_WH_START.test(s) ||
    (EN_AUX_START.test(s) &&
      terms.length > 1 &&
      s.length > 6 &&
      !/^(do|can|could) i\b/iu.test(s) &&
      /\b(you|it|there|he|she|they|we|this|that)\b/iu.test(s))
  );
}

/**
 * Checks run from specific to general and the first match returns, so a new pattern belongs above
 * any broader one that would also match it.
 */
function englishQuestion(sentence: string, terms: Term[]): Reading['question'] {
  const s = sentence
    .toLowerCase()
    .replace(/[?!.]+$/u, '')
    .trim();
  // Gives the text after the match, or null when the pattern does not match or nothing usable
  // follows.
  const after = (re: RegExp) => {
    const m = re.exec(s);
    return m ? slotText(s.slice(m.index + m[0].length)) || null : null;
  };
  if (
    /\bhow are you\b|\bhow's it going\b|\bhow do you do\b|\bhow are things\b|\bhow have you been\b/.test(
      s,
    )
  )
    return { kind: 'how', about: null };
  if (/\bwhat(?:'s| is) your name\b|\bwho are you\b/.test(s)) return { kind: 'name', about: null };
  if (/\bwhere (?:are you from|do you live|do you come from)\b/.test(s))
    return { kind: 'from', about: null };
  // Kept ahead of the generic cases, since "What is your favourite food?" would otherwise end as a
  // plain "wh" question.
  const favourite = /\byour (?:fav(?:ou)?rite|preferred) ([\p{L} -]+)/u.exec(s);
  if (favourite)
    return { kind: 'favourite', about: favourite[1].trim(), favourite: favouriteOf(favourite[1]) };
  if (/\b(?:can|could|will|would) you help\b/.test(s)) return { kind: 'help', about: null };
  if (/\b(?:do|can) you speak\b/.test(s)) return { kind: 'speak', about: null };
  if (
    /\b(?:what|which) (?:do|would) you (?:recommend|suggest)\b|\bwhat(?:'s| is) good\b|\brecommend\b|\bin season\b/.test(
      s,
    )
  )
    return { kind: 'recommend', about: null };
  const like = after(/\bdo you (?:like|love|enjoy)\s+/);
  // The kind stands even when the subject cannot be quoted, in which case `about` is null. "Do you
  // like my city?" gives "your city".
  if (like) return { kind: 'like', about: swapEnglishToTutor(like) };
  const opinion = after(/\bwhat do you think (?:about|of)\s+/);
  if (opinion !== null || /\bwhat(?:'s| is) your opinion\b|\bdo you think\b/.test(s))
    return { kind: 'opinion', about: opinion ? swapEnglishToTutor(opinion) : null };
  // Worked out before the broader test below: "Where is the station?" has a subject, while other
  // questions with "where" keep the kind with a null one.
  const where = after(/^where (?:is|are|can i find|do i find)\s+/);
  if (/^where\b/.test(s)) return { kind: 'where', about: where };
  if (/^(?:when|what time)\b|\bwhat time\b|\bat what time\b/.test(s))
    return { kind: 'when', about: null };
  if (/\b(?:which|what) platform\b/.test(s)) return { kind: 'where', about: null };
  if (/^(?:can|could|may) i\b/.test(s)) return { kind: 'can', about: null };
  // Uses the tagged terms instead of the lower-cased sentence, so that names keep their capitals.
  const found = chunks(terms)
    .map((c) => spanText(terms, c.start, c.end))
    .filter((t) => !SECOND_PERSON_EN.test(t));
  const about = found[0] ? swapEnglish(found[0]) : null;
  // What remains is told apart by its first word: an auxiliary asks for a yes or no, anything else
  // is open.
  if (EN_AUX_START.test(s)) return { kind: 'yesno', about };
  return { kind: 'wh', about };
}

/** In a question to the tutor, "your" is the tutor's: the learner's words stay as they are. */
function swapEnglishToTutor(text: string): string | null {
  return SECOND_PERSON_EN.test(text) ? null : swapEnglish(text);
}

const EN_ORDER: RegExp[] = [
  /\b(?:can|could|may) (?:i|we) (?:please )?(?:have|get|order|take|book)\s+(.+)/iu,
  /\bi(?:'d| would) (?:really )?(?:like|love)(?: to (?:have|order|get|book|take|try|buy))?\s+(?!to\b)(.+)/iu,
  /\bi(?:'ll| will) (?:have|take)\s+(.+)/iu,
  /\bi (?:want|need)(?: to (?:have|order|get|book|buy))?\s+(?!to\b)(.+)/iu,
  /\b(?:i'm|i am) looking for\s+(.+)/iu,
  /\bgive me\s+(.+)/iu,
  /^((?:an?|one|two|three|four|some)\s+.+?)\s*,?\s*please\b/iu,
];

function englishRequest(sentence: string): Reading['request'] {
  const item = (m: RegExpExecArray | null) => (m ? requestItem(m[1]) : undefined);
  const price =
    /\bhow much (?:is|are|does|do|would|will)\s+(.+?)(?:\s+cost)?\s*\??$/iu.exec(sentence) ??
    /\bwhat(?:'s| is| does) the price of\s+(.+)/iu.exec(sentence) ??
    // Learners' own shapes: "how much cost a croissant", "how much the tickets cost".
    /\bhow much costs?\s+(.+?)\s*\??$/iu.exec(sentence) ??
    /\bhow much\s+(.+?)\s+costs?\s*\??$/iu.exec(sentence);
  // Prices come before availability and orders. The optional "cost" is left out of the captured
  // item: "How much does a coffee cost?" gives "a coffee".
  if (price) return { kind: 'price', item: requestItem(price[1]) };
  // A bare "How much?" is still a price request, only without an item.
  if (/\bhow much\b/iu.test(sentence)) return { kind: 'price', item: null };
  const have = /\b(?:do you have|have you got|is there|are there)\s+(.+)/iu.exec(sentence);
  if (have) return { kind: 'have', item: requestItem(have[1].replace(/^(?:any|some)\s+/iu, '')) };
  for (const pattern of EN_ORDER) {
    const found = item(pattern.exec(sentence));
    if (found !== undefined) return { kind: 'order', item: found };
  }
  return null;
}

function requestItem(raw: string): string | null {
  // Keeps what stands before "please", punctuation or "for me": "a coffee to take away, please"
  // gives "a coffee to take away".
  const text = slotText(raw.split(/,?\s*\bplease\b|[?.!,;]| for me\b/iu)[0]);
  // A pronoun names nothing to serve, and more than ten words is a sentence rather than an item.
  if (!text || /^(it|that|this|them|one|some|any)$/iu.test(text) || countWords(text) > 10)
    return null;
  if (SECOND_PERSON_EN.test(text)) return null;
  // The item is repeated to the learner, so "my usual coffee" becomes "your usual coffee".
  return swapEnglish(text);
}
