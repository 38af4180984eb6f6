/** Learner errors of articles: "a" or "an", a missing "a", a "the" English leaves out. */
import type { Edit, Rule } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import {
  DETERMINERS,
  isAdjective,
  joined,
  endsClause,
  prepend,
  replaceToken,
  shouting,
  startsSentence,
  w,
} from './nounTokens.js';
import {
  BARE_ALONE,
  BARE_OK,
  COUNT_PLURAL,
  NATIONALITIES,
  PERSON_NOUNS,
  UNCOUNTABLE,
  articleFor,
} from './words.js';

type Doc = EnglishDoc;

/** Words after which "a" is a letter or a label ("vitamin A", "plan a", "from a to z"). */
const A_AS_LETTER = new Set(
  `letter vitamin plan type grade option point exhibit class category section part row from
   between level blood`.split(/\s+/),
);
/** The word after a letter "a" in a list or a formula ("a or b", "a and c", "a is bigger"). */
const NOT_AFTER_ARTICLE = new Set(
  `and or but nor to of in on at is are was were be the a an for with by as if so than then it
   its this that b c d plus minus`.split(/\s+/),
);

const aAn: Rule<Doc> = {
  id: 'en.noun.a-an',
  category: 'article',
  why: {
    en: 'Use <i>an</i> before a vowel sound and <i>a</i> before a consonant sound: <i>an hour</i>, <i>a university</i>.',
    es: 'Se usa <i>an</i> delante de un sonido vocálico y <i>a</i> delante de un sonido consonántico: <i>an hour</i>, <i>a university</i>.',
    fr: 'On met <i>an</i> devant un son voyelle et <i>a</i> devant un son consonne : <i>an hour</i>, <i>a university</i>.',
    de: 'Vor einem Vokallaut steht <i>an</i>, vor einem Konsonantenlaut <i>a</i>: <i>an hour</i>, <i>a university</i>.',
    pt: 'Usa-se <i>an</i> antes de som de vogal e <i>a</i> antes de som de consoante: <i>an hour</i>, <i>a university</i>.',
    it: 'Si usa <i>an</i> davanti a un suono vocalico e <i>a</i> davanti a un suono consonantico: <i>an hour</i>, <i>a university</i>.',
  },
  examples: {
    wrong: [
      ['I have an book and a apple.', 'I have a book and an apple.'],
      ['An car is parked outside.', 'A car is parked outside.'],
      ['I waited a hour', 'I waited an hour'],
      ['He is a honest man.', 'He is an honest man.'],
      ['I study at an university.', 'I study at a university.'],
      ['She has a MBA from a European school.', 'She has an MBA from a European school.'],
      ['It was an one-way ticket.', 'It was a one-way ticket.'],
      ['I bought an used car and a umbrella', 'I bought a used car and an umbrella'],
      ['She is a 8-year-old girl.', 'She is an 8-year-old girl.'],
      ['I HAVE A APPLE', 'I HAVE AN APPLE'],
    ],
    right: [
      'An hour later, an MBA student came.',
      'A European city.',
      'Vitamin A is good for you.',
      'I got an A and a B.',
      'It is a unique idea.',
      'He is an FBI agent with a US passport.',
      'I HAVE A HOUSE',
      'Is the answer a or b?',
      'We stayed in a hotel, not an hotel.',
      'It is a once-in-a-lifetime trip for an 11-year-old.',
      'I saw an unusual bird.',
      'I want a NASA T-shirt.',
    ],
  },
  find({ tokens }) {
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < tokens.length; i++) {
      const t = tokens[i];
      const x = w(t);
      if ((x !== 'a' && x !== 'an') || !joined(t, tokens[i + 1])) continue;
      const loud = shouting(tokens, i);
      if (t.text === 'A' && !startsSentence(tokens, i) && !loud) continue;
      if (A_AS_LETTER.has(w(tokens[i - 1])) && joined(tokens[i - 1], t)) continue;
      const next = tokens[i + 1];
      if (NOT_AFTER_ARTICLE.has(w(next))) continue;
      const right = articleFor(next.text, loud);
      if (right && right !== x) edits.push(replaceToken(t, loud ? right.toUpperCase() : right));
    }
    return edits;
  },
};

/** Words that end a noun phrase's clause, so the noun before them is its head. */
const AFTER_HEAD = new Set(
  `and or but so because in at on for from with of to who that which when if since too now here
   there today tonight tomorrow yesterday already again as like than anymore yet though right
   before after near behind under over outside inside opposite around across by into next`.split(
    /\s+/,
  ),
);
/** Adverbs between the verb and its noun: "I'm not student", "she is also teacher". */
const BETWEEN_VERB_AND_NOUN = new Set(
  'not also still really just only already now never'.split(' '),
);
/** Adjectives that want "the" (or a possessive), not "a": "the best student", "the same thing". */
const WANT_THE = new Set(
  `best worst first last next only same main favorite favourite own whole entire most least
   other such enough second third`.split(/\s+/),
);
/** -ing and -ed adjectives that describe a person or a thing ("a retired teacher"). */
const PARTICIPLE_ADJECTIVES = new Set(
  `interesting boring amazing exciting talented experienced qualified retired trained skilled
   licensed certified married divorced used`.split(/\s+/),
);
const INTENSIFIERS = new Set('very really so quite pretty too extremely super'.split(' '));

/** A word that can stand inside a noun phrase before its head noun ("good", "English", "music"). */
function isModifier(t: Token): boolean {
  const x = w(t);
  if (
    WANT_THE.has(x) ||
    DETERMINERS.has(x) ||
    t.tags.has('Comparative') ||
    t.tags.has('Superlative')
  )
    return false;
  if (/(ing|ed)$/.test(x) && !PARTICIPLE_ADJECTIVES.has(x)) return false;
  if (NATIONALITIES.has(x) || COUNT_PLURAL.has(x) || UNCOUNTABLE.has(x)) return true;
  if (isAdjective(t)) return true;
  return (
    t.tags.has('Noun') &&
    t.tags.has('Singular') &&
    !['Pronoun', 'ProperNoun', 'Possessive', 'Value', 'Date', 'Plural'].some((tag) =>
      t.tags.has(tag),
    )
  );
}

const HAVE = new Set(['have', 'has', 'had', 'having']);
const WANT_NEED_GET = new Set(
  `want wants wanted need needs needed buy buys bought find finds found get gets got become
   becomes became`.split(/\s+/),
);
const BEFORE_BE = new Set("to will can could would should might must never won't".split(' '));
const WORK_AS = new Set(
  'work works worked working job employed hired started start starting volunteer'.split(' '),
);
const COPULA_SUBJECTS = new Set(['i', 'he', 'she', 'it', 'this', 'that', 'there', 'you']);

/** Is the token a singular "be" whose subject is one person or thing? */
function singularBe(tokens: Token[], i: number): boolean {
  const t = tokens[i];
  const verb = t.parts.find((p) => p === 'am' || p === 'is' || p === 'was' || p === 'are');
  if (!verb) return false;
  // Learners write "you're" for "your" ("I love you're dress"): only a job after it ("you're
  // teacher") shows the missing article.
  if (t.parts[0] === 'you' && t.parts.length > 1) return PERSON_NOUNS.has(w(tokens[i + 1] ?? t));
  if (t.parts.length > 1 && t.parts[0] !== verb) return COPULA_SUBJECTS.has(t.parts[0]);
  const before = tokens[i - 1];
  if (!joined(before, t)) return false;
  const b = w(before);
  if (verb === 'are') return b === 'you';
  if (COPULA_SUBJECTS.has(b)) return true;
  // "My brother is doctor", "Anna is nurse": a person named or described.
  const person =
    (PERSON_NOUNS.has(b) && !b.endsWith('s') && b !== 'people' && b !== 'children') ||
    before.tags.has('Person') ||
    before.tags.has('FirstName');
  return person;
}

/** The token opens a place where a singular countable noun needs "a". */
function opensNounPlace(tokens: Token[], i: number): boolean {
  const t = tokens[i];
  const x = w(t);
  if (singularBe(tokens, i)) return true;
  if (HAVE.has(x) || (t.parts.length === 2 && t.parts[1] === 'have')) return t.tags.has('Verb');
  if (WANT_NEED_GET.has(x)) return true;
  if (x === 'be')
    return BEFORE_BE.has(w(tokens[i - 1])) || (tokens[i - 1]?.parts.includes('will') ?? false);
  if (x === 'as') return WORK_AS.has(w(tokens[i - 1]));
  return false;
}

const missingArticle: Rule<Doc> = {
  id: 'en.noun.missing-article',
  category: 'article',
  why: {
    en: 'A singular countable noun needs an article: <i>I am a teacher</i>, <i>I have a car</i>.',
    es: 'Un sustantivo contable en singular necesita artículo: <i>I am a teacher</i>, <i>I have a car</i>.',
    fr: 'Un nom dénombrable au singulier a besoin d’un article : <i>I am a teacher</i>, <i>I have a car</i>.',
    de: 'Ein zählbares Nomen im Singular braucht einen Artikel: <i>I am a teacher</i>, <i>I have a car</i>.',
    pt: 'Um substantivo contável no singular precisa de artigo: <i>I am a teacher</i>, <i>I have a car</i>.',
    it: 'Un nome numerabile al singolare vuole l’articolo: <i>I am a teacher</i>, <i>I have a car</i>.',
  },
  examples: {
    wrong: [
      ['I am teacher.', 'I am a teacher.'],
      ['She is engineer', 'She is an engineer'],
      ['He works as doctor in Paris.', 'He works as a doctor in Paris.'],
      ["I'm not student, I'm English teacher.", "I'm not a student, I'm an English teacher."],
      ['My brother is very good cook', 'My brother is a very good cook'],
      ['It is good idea.', 'It is a good idea.'],
      ['There is problem with my phone', 'There is a problem with my phone'],
      ['there is big park near my house', 'there is a big park near my house'],
      ['I have car and dog.', 'I have a car and dog.'],
      ['I want to be doctor', 'I want to be a doctor'],
      ['We had great weekend!', 'We had a great weekend!'],
      ['I need new phone.', 'I need a new phone.'],
      ['I have appointment at five', 'I have an appointment at five'],
    ],
    right: [
      'I am a teacher.',
      'I am happy.',
      'I have class today.',
      'I have lunch at noon.',
      'It is day now.',
      "It's game day.",
      'I have family in Spain.',
      'She is my friend.',
      'He is the best student.',
      'My name is Rose.',
      'I have car insurance.',
      'It is time to go.',
      'He is head of sales.',
      'I have two cars.',
      'They are students.',
      'It is part of the plan.',
      'Who is teacher here?',
      'I work as manager of a team.',
      "It's early morning.",
      'I have to go.',
      'I need help.',
      'He is Doctor Smith.',
      'I have been there.',
    ],
  },
  find({ tokens }) {
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < tokens.length; i++) {
      if (!opensNounPlace(tokens, i)) continue;
      let j = i + 1;
      while (BETWEEN_VERB_AND_NOUN.has(w(tokens[j])) && joined(tokens[j - 1], tokens[j])) j++;
      const first = j;
      const phrase: Token[] = [];
      while (phrase.length < 4 && tokens[j] && joined(tokens[j - 1], tokens[j])) {
        if (INTENSIFIERS.has(w(tokens[j])) && tokens[j + 1] && isAdjective(tokens[j + 1])) {
          phrase.push(tokens[j++]);
          continue;
        }
        if (!isModifier(tokens[j])) break;
        phrase.push(tokens[j++]);
        if (endsClause(tokens, j - 1) || AFTER_HEAD.has(w(tokens[j]))) break;
      }
      const head = phrase[phrase.length - 1];
      if (!head) continue;
      const h = w(head);
      const last = tokens.indexOf(head);
      if (!COUNT_PLURAL.has(h) || BARE_OK.has(h)) continue;
      // "it is day", "it's game day": only an adjective makes these want "a" ("a nice day").
      if (
        BARE_ALONE.has(h) &&
        !phrase.slice(0, -1).some((t) => isAdjective(t) && !t.tags.has('Noun'))
      )
        continue;
      if (/\p{Lu}/u.test(head.text) && !startsSentence(tokens, last)) continue;
      if (!endsClause(tokens, last) && !AFTER_HEAD.has(w(tokens[last + 1]))) continue;
      const opener = tokens[first];
      edits.push(prepend(tokens, first, articleFor(opener.text) ?? 'a'));
    }
    return edits;
  },
};

/** Abstract nouns that, said of all of it, take no "the" ("Life is short"). */
const GENERAL_NOUNS = new Set('life nature society happiness humanity mankind'.split(' '));
/** Words after which a new clause starts, so the noun after them may be its subject. */
const CLAUSE_OPENERS = new Set('and but because so that think believe'.split(' '));

const genericThe: Rule<Doc> = {
  id: 'en.noun.generic-the',
  category: 'article',
  why: {
    en: 'Abstract nouns used in general take no <i>the</i>: <i>Life is beautiful</i>.',
    es: 'Los sustantivos abstractos en sentido general van sin <i>the</i>: <i>Life is beautiful</i>.',
    fr: 'Les noms abstraits pris au sens général s’emploient sans <i>the</i> : <i>Life is beautiful</i>.',
    de: 'Abstrakte Nomen im allgemeinen Sinn stehen ohne <i>the</i>: <i>Life is beautiful</i>.',
    pt: 'Substantivos abstratos em sentido geral não levam <i>the</i>: <i>Life is beautiful</i>.',
    it: 'I nomi astratti in senso generale non vogliono <i>the</i>: <i>Life is beautiful</i>.',
  },
  examples: {
    wrong: [
      ['The life is beautiful.', 'Life is beautiful.'],
      ['i think the nature is very important', 'i think nature is very important'],
      ['The society was different then.', 'Society was different then.'],
    ],
    right: [
      'Life is beautiful.',
      'The life of a student is hard.',
      'I love the life here.',
      'The nature of the problem is clear.',
    ],
  },
  find({ tokens }) {
    const edits: Edit[] = [];
    for (let i = 0; i + 2 < tokens.length; i++) {
      if (w(tokens[i]) !== 'the' || !GENERAL_NOUNS.has(w(tokens[i + 1]))) continue;
      if (!joined(tokens[i], tokens[i + 1]) || !joined(tokens[i + 1], tokens[i + 2])) continue;
      if (!['is', 'was', "isn't", "wasn't", 'can', 'has'].includes(w(tokens[i + 2]))) continue;
      if (!startsSentence(tokens, i) && !CLAUSE_OPENERS.has(w(tokens[i - 1]))) continue;
      const noun = tokens[i + 1];
      const capital = /^\p{Lu}/u.test(tokens[i].text);
      const text = capital ? noun.text.charAt(0).toUpperCase() + noun.text.slice(1) : noun.text;
      edits.push({ start: tokens[i].start, end: noun.end, replacement: text });
    }
    return edits;
  },
};

export const ARTICLE_RULES: Rule<Doc>[] = [aAn, missingArticle, genericThe];
