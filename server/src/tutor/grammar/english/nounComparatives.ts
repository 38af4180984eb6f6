/**
 * Learner errors of comparison: "as big than", "bigger that me", "the best of the world", "the
 * more important thing", "gooder", "expensiver", "more good", "most of people", "very better".
 */
import type { Edit, Rule } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import {
  DETERMINERS,
  POSSESSIVES,
  beForm,
  endsClause,
  isAdjective,
  isName,
  isNounWord,
  joined,
  replaceSpan,
  replaceToken,
  startsSentence,
  w,
  wordTable,
} from './nounTokens.js';
import { verbForms as lexiconForms } from './verbLexicon.js';
import {
  COMPARATIVES,
  COUNT_SINGULAR,
  SUPERLATIVE_OF,
  SUPERLATIVES,
  UNCOUNTABLE,
} from './words.js';
import { wordSet as set } from '../text.js';

/**
 * Reports errors in English comparisons and in "most of", and gives the corrected words as edits.
 * Each rule's find scans the tokens from left to right for a trigger such as "as", "the" or
 * "more", and pushes an edit only when the neighbouring words fit the error. comparativeAt serves
 * both the "than" rule and correlative, while comparedThing, superlativeBefore and
 * superlativeContext look further along the phrase. The word tables are shared and only read, and
 * no result is kept between calls. Rules that merge several words into one edit need the whole doc
 * for replaceSpan; the others use the tokens alone.
 */
type Doc = EnglishDoc;

/** Adjectives of two or more syllables, which compare with "more" and "most". */
const LONG_ADJECTIVES = set(`expensive beautiful interesting difficult important dangerous
  comfortable famous intelligent popular useful boring delicious modern careful helpful exciting
  different wonderful terrible horrible fantastic serious independent relaxing tiring crowded
  polluted stressful peaceful successful honest patient complicated confusing
  attractive`);
/** "-er" words that are not comparatives. */
const NOT_COMPARATIVE = set(`other rather ever never however whether either neither over under after
  later earlier sooner longer together per`);
/**
 * Used twice by the "than" rule: these words can open a compared thing, and they are the only ones
 * accepted after "of". So "older of me" is reported and "the bigger of the two" is not.
 */
const OBJECT_PRONOUNS = set('me him her us them you');
/** After "than", words that stand for a whole comparison: "more than anything", "than ever". */
const COMPARED_WITH = set(`anything anyone anybody everything everyone everybody nothing ever before
  usual expected yesterday`);

/** The token at `i` ends a comparative: "bigger", "better", "more expensive", "more". */
function comparativeAt(tokens: Token[], i: number): boolean {
  // The index may lie one past the end, because correlative asks about the token after a "the".
  // The answer is then false, so callers need no bounds check of their own.
  const t = tokens[i];
  const x = w(t);
  // Comes before the other tests so that a word such as "other" or "later" is refused even if the
  // tagger or COMPARATIVES would accept it.
  if (!t || NOT_COMPARATIVE.has(x)) return false;
  // The tag alone does not count: the word must also end in "er". A comparative with another
  // ending has to be in COMPARATIVES to be recognised here.
  if (COMPARATIVES.has(x) || (t.tags.has('Comparative') && /er$/.test(x))) return true;
  const before = w(tokens[i - 1]);
  // For "more expensive" i stands on "expensive", the last word of the comparative, and the word
  // before it decides. LONG_ADJECTIVES helps out where isAdjective does not recognise the word.
  if ((before === 'more' || before === 'less') && joined(tokens[i - 1], t))
    return isAdjective(t) || LONG_ADJECTIVES.has(x);
  return x === 'more' || x === 'less';
}

/**
 * What follows "than" in a comparison, with no verb of its own: "me", "my brother", "the last
 * one", "Paris", "ever". A verb after it ("that you leave") makes it a clause, so it is left alone.
 */
function comparedThing(tokens: Token[], i: number, allowYou: boolean): boolean {
  const t = tokens[i];
  if (!t) return false;
  const x = w(t);
  // The first word must be able to open a noun phrase or stand for a whole comparison. In "It's
  // bigger that way" the word "way" does neither, so "that" is kept.
  const opens =
    OBJECT_PRONOUNS.has(x) ||
    COMPARED_WITH.has(x) ||
    DETERMINERS.has(x) ||
    POSSESSIVES.has(x) ||
    isName(t) ||
    t.tags.has('Value');
  // "you" looks the same as subject and object. After "that" it is taken as a subject, as in
  // "better that you leave now", so the caller passes allowYou as false for that link and true for
  // "as" and "of".
  if (!opens || (x === 'you' && !allowYou)) return false;
  // "that way", "that one": "that" is the determiner of the next word, not a conjunction.
  for (let m = i; m < i + 6 && tokens[m] && tokens[m].sentence === t.sentence; m++) {
    // The scan ends at the first pair that is not joined, so a verb beyond that break does not
    // turn the compared thing into a clause.
    if (m > i && !joined(tokens[m - 1], tokens[m])) break;
    const u = tokens[m];
    // The opening word is exempt, and so are nouns and gerunds, which can belong to the thing
    // compared. In "better that the kids stay" the scan reaches "stay", and the comparison is
    // refused.
    if (m > i && (u.tags.has('Verb') || u.tags.has('Copula') || u.tags.has('Modal')))
      if (!isNounWord(u) && !u.tags.has('Gerund')) return false;
    // "as the night falls": the tagger reads "falls" as a noun; the verb table knows better.
    const x = w(u);
    // Starts two words after the opener, so the word right behind it is not held to this test. In
    // "as the night falls" the opener is "the" at i, "night" is i + 1 and "falls" is i + 2, a
    // third-person form. A word listed in COUNT_SINGULAR is let through, since it may be a noun
    // after all.
    if (m > i + 1 && lexiconForms(x).some((f) => f.form === 'third' || f.form === 'past'))
      if (!COUNT_SINGULAR.has(x)) return false;
  }
  // No verb turned up in the opener and the five tokens after it, or before an earlier break, so
  // the phrase is taken as a thing and not a clause.
  return true;
}

const than: Rule<Doc> = {
  id: 'en.adj.than',
  category: 'comparison',
  why: {
    en: 'A comparison takes <i>than</i>: <i>bigger than me</i>, <i>more expensive than Paris</i>.',
    es: 'El comparativo va con <i>than</i>: <i>bigger than me</i>, <i>more expensive than Paris</i>.',
    fr: 'Le comparatif se construit avec <i>than</i> : <i>bigger than me</i>, <i>more expensive than Paris</i>.',
    de: 'Der Vergleich steht mit <i>than</i>: <i>bigger than me</i>, <i>more expensive than Paris</i>.',
    pt: 'O comparativo leva <i>than</i>: <i>bigger than me</i>, <i>more expensive than Paris</i>.',
    it: 'Il comparativo vuole <i>than</i>: <i>bigger than me</i>, <i>more expensive than Paris</i>.',
  },
  examples: {
    wrong: [
      ['He is bigger that me.', 'He is bigger than me.'],
      [
        'this exam was more difficult that the last one',
        'this exam was more difficult than the last one',
      ],
      ['London is more expensive as Paris.', 'London is more expensive than Paris.'],
      ['she is older of me', 'she is older than me'],
      ['I love you more that anything', 'I love you more than anything'],
      ['It is better as before.', 'It is better than before.'],
    ],
    right: [
      'He is bigger than me.',
      "It's bigger that way.",
      'It would be better that you leave now.',
      'It is more important that we stay together.',
      'It got better as the day went on.',
      'It gets colder as the night falls.',
      'She became more confident as a speaker.',
      'There is more that I want to say.',
      'He is the bigger of the two.',
      'I feel better as well.',
      'I called later that day.',
    ],
  },
  // Looks at three tokens at a time: the end of a comparative, the link word and the start of the
  // thing compared. In "London is more expensive as Paris" the match comes with i on "expensive",
  // "as" next and "Paris" last, and only "as" is replaced.
  find({ tokens }) {
    const edits: Edit[] = [];
    for (let i = 0; i + 2 < tokens.length; i++) {
      const link = w(tokens[i + 1]);
      if (!['that', 'as', 'of'].includes(link) || !joined(tokens[i], tokens[i + 1])) continue;
      // Both gaps around the link must be joined, so that comparative, link and compared thing
      // form one phrase.
      if (!comparativeAt(tokens, i) || !joined(tokens[i + 1], tokens[i + 2])) continue;
      // "as" also means "in the role of" and "while": only a thing compared follows.
      if (
        link === 'as' &&
        ['a', 'an', 'well', 'soon', 'long', 'if', 'though'].includes(w(tokens[i + 2]))
      )
        continue;
      // "of" has many correct uses after a comparative, so only an object pronoun behind it
      // counts, which leaves "the bigger of the two" alone.
      if (link === 'of' && !OBJECT_PRONOUNS.has(w(tokens[i + 2]))) continue;
      // A thing compared, not a clause: "better that the kids stay" is right as it is.
      if (!comparedThing(tokens, i + 2, link !== 'that')) continue;
      edits.push(replaceToken(tokens[i + 1], 'than'));
    }
    return edits;
  },
};

const asAs: Rule<Doc> = {
  id: 'en.adj.as-as',
  category: 'comparison',
  why: {
    en: 'An equal comparison is <i>as … as</i>, and <i>the same</i> takes <i>as</i>: <i>as tall as her brother</i>, <i>the same as before</i>.',
    es: 'La comparación de igualdad es <i>as … as</i>, y <i>the same</i> va con <i>as</i>: <i>as tall as her brother</i>, <i>the same as before</i>.',
    fr: 'La comparaison d’égalité est <i>as … as</i>, et <i>the same</i> prend <i>as</i> : <i>as tall as her brother</i>, <i>the same as before</i>.',
    de: 'Der Gleichheitsvergleich heißt <i>as … as</i>, und <i>the same</i> steht mit <i>as</i>: <i>as tall as her brother</i>, <i>the same as before</i>.',
    pt: 'A comparação de igualdade é <i>as … as</i>, e <i>the same</i> leva <i>as</i>: <i>as tall as her brother</i>, <i>the same as before</i>.',
    it: 'Il paragone di uguaglianza è <i>as … as</i>, e <i>the same</i> vuole <i>as</i>: <i>as tall as her brother</i>, <i>the same as before</i>.',
  },
  examples: {
    wrong: [
      ['She is as tall than her brother.', 'She is as tall as her brother.'],
      ['it is twice as big than mine', 'it is twice as big as mine'],
      ['My phone is the same than yours.', 'My phone is the same as yours.'],
      ['I have as much time than you', 'I have as much time as you'],
    ],
    right: [
      'She is as tall as her brother.',
      'It is the same as before.',
      'As soon as I arrive, I will call.',
      'It is more than enough.',
      'I like the same things as you.',
    ],
  },
  // Handles two patterns in one pass, "the same than" and "as … than". The edit falls on "than" in
  // both, and the opening "as" or "same" is left untouched.
  find({ tokens }) {
    const edits: Edit[] = [];
    for (let i = 0; i + 2 < tokens.length; i++) {
      const x = w(tokens[i]);
      // "than" must come straight after "same". In "the same things as you" the next word is
      // "things", so no edit is made, and the loop moves on in either case.
      if (x === 'same' && w(tokens[i - 1]) === 'the' && joined(tokens[i], tokens[i + 1])) {
        if (w(tokens[i + 1]) === 'than') edits.push(replaceToken(tokens[i + 1], 'as'));
        continue;
      }
      if (x !== 'as' || !joined(tokens[i], tokens[i + 1])) continue;
      // "as tall than", "as much time than": up to a noun between the adjective and "than".
      let j = i + 1;
      const word = tokens[j];
      // The listed words are let in beside the adjectives because they too fill the slot between
      // the two halves: "as much time than you", "as often than". The second "as" of a correct "as
      // tall as her brother" is dropped here, since "her" is neither.
      if (!isAdjective(word) && !['much', 'many', 'well', 'fast', 'often', 'far'].includes(w(word)))
        continue;
      // Steps over a single noun. In "as much time than you" j moves from "much" to "time", and
      // the next token is "than"; in "as tall than her brother" j stays on "tall".
      if (isNounWord(tokens[j + 1]) && joined(tokens[j], tokens[j + 1])) j++;
      if (w(tokens[j + 1]) !== 'than' || !joined(tokens[j], tokens[j + 1])) continue;
      edits.push(replaceToken(tokens[j + 1], 'as'));
    }
    return edits;
  },
};

/** A superlative before position `i` in its phrase: "the best", "the tallest", "the most famous". */
function superlativeBefore(tokens: Token[], i: number): boolean {
  // Walks back over six tokens at most and gives up at the first pair that is not joined. For "the
  // most beautiful cities of the world" it passes "cities" and "beautiful" and finds "most".
  for (let k = i - 1; k >= Math.max(0, i - 6); k--) {
    if (!joined(tokens[k], tokens[k + 1])) return false;
    const x = w(tokens[k]);
    // The nearest superlative settles the answer. "most" is enough by itself, while "best" or
    // "tallest" must have "the" or a possessive just before it.
    if (
      SUPERLATIVES.has(x) ||
      x === 'most' ||
      (tokens[k].tags.has('Superlative') && /est$/.test(x))
    )
      return w(tokens[k - 1]) === 'the' || POSSESSIVES.has(w(tokens[k - 1])) || x === 'most';
  }
  return false;
}
/**
 * Shared by two rules: superlativeIn changes "of" to "in" before these words, and
 * superlativeContext takes "in the school" as a sign of a superlative. A word added here widens
 * both.
 */
const GROUPS_IN = set('world class school family team city country');

const superlativeIn: Rule<Doc> = {
  id: 'en.adj.superlative-in',
  category: 'comparison',
  why: {
    en: 'After a superlative, a place or a group takes <i>in</i>: <i>the best restaurant in the world</i>, <i>the tallest in my class</i>.',
    es: 'Después de un superlativo, el lugar o el grupo va con <i>in</i>: <i>the best restaurant in the world</i>, <i>the tallest in my class</i>.',
    fr: 'Après un superlatif, le lieu ou le groupe prend <i>in</i> : <i>the best restaurant in the world</i>, <i>the tallest in my class</i>.',
    de: 'Nach einem Superlativ steht vor Ort oder Gruppe <i>in</i>: <i>the best restaurant in the world</i>, <i>the tallest in my class</i>.',
    pt: 'Depois de um superlativo, o lugar ou o grupo leva <i>in</i>: <i>the best restaurant in the world</i>, <i>the tallest in my class</i>.',
    it: 'Dopo un superlativo, il luogo o il gruppo vuole <i>in</i>: <i>the best restaurant in the world</i>, <i>the tallest in my class</i>.',
  },
  examples: {
    wrong: [
      ['This is the best restaurant of the world.', 'This is the best restaurant in the world.'],
      ['he is the tallest of my class', 'he is the tallest in my class'],
      [
        'It is one of the most beautiful cities of the world.',
        'It is one of the most beautiful cities in the world.',
      ],
    ],
    right: [
      'This is the best restaurant in the world.',
      'He is the best of all.',
      'The history of the world is long.',
      'She is the oldest of the three.',
      'The end of the world is near.',
    ],
  },
  // Starts from "of" and looks both ways: forward for a determiner and a group word, then back for
  // the superlative. "The history of the world is long" passes the first half but has no
  // superlative behind it, so it is left alone.
  find({ tokens }) {
    const edits: Edit[] = [];
    for (let i = 1; i + 2 < tokens.length; i++) {
      if (w(tokens[i]) !== 'of' || !joined(tokens[i], tokens[i + 1])) continue;
      const det = w(tokens[i + 1]);
      const group = w(tokens[i + 2]);
      if (!(det === 'the' || POSSESSIVES.has(det)) || !GROUPS_IN.has(group)) continue;
      // After "the", only "world" and "class" are accepted; the other groups need a possessive. So
      // "the best player of my team" is reported, and "the best player of the team" is not.
      if (group !== 'world' && det === 'the' && group !== 'class') continue;
      if (!joined(tokens[i + 1], tokens[i + 2]) || !superlativeBefore(tokens, i)) continue;
      edits.push(replaceToken(tokens[i], 'in'));
    }
    return edits;
  },
};

/** "the worst film of the year": a period a superlative is said of. */
const PERIODS = set('year day week month season century decade summer');
/**
 * Nouns a superlative is said of with "is" after them: "the most important thing is". With other
 * nouns "the more important question is…" may well compare two.
 */
const SUPERLATIVE_HEADS = set('thing things');
/** What after the noun shows a superlative: "in the world", "of my life", "I have ever". */
function superlativeContext(tokens: Token[], n: number): boolean {
  // Reads the three words after the noun at n. Near the end of the text some of these positions do
  // not exist, and they then match none of the patterns below.
  const a = w(tokens[n + 1]);
  const b = w(tokens[n + 2]);
  const c = w(tokens[n + 3]);
  if (!joined(tokens[n], tokens[n + 1])) return false;
  if (a === 'ever' || (a === 'i' && (b === 'have' || b === 'had') && c === 'ever')) return true;
  if (a === "i've" && b === 'ever') return true;
  // For "the more beautiful girl in the school" a is "in", b is "the" and c is "school". Unlike
  // superlativeIn, this accepts each group word after "the".
  if (a === 'in' && (b === 'the' || POSSESSIVES.has(b)) && GROUPS_IN.has(c)) return true;
  if (a === 'of' && POSSESSIVES.has(b) && c === 'life') return true;
  if (a === 'of' && b === 'all') return true;
  if (a === 'of' && b === 'the' && PERIODS.has(c)) return true;
  // The weakest sign, a form of "be" after the noun, counts only for "thing" and "things". "The
  // more important question is why" therefore stays as it is.
  return !!beForm(tokens[n + 1]) && SUPERLATIVE_HEADS.has(w(tokens[n]));
}

/** "The more you practise, the better you get": two comparatives answer each other. */
function correlative(tokens: Token[], i: number): boolean {
  // Starts two tokens after the first "the", so the comparative that belongs to it is not taken
  // for its own partner. In "The more you practise, the better you get" the second "the" is
  // followed by "better", which makes the pair.
  for (let k = i + 2; k < tokens.length && tokens[k].sentence === tokens[i].sentence; k++)
    if (w(tokens[k]) === 'the' && comparativeAt(tokens, k + 1)) return true;
  // A fallback for when no second "the" plus comparative is found: a sentence that opens with this
  // "the" and has a comma after one of its first six tokens is also treated as such a pair.
  return (
    startsSentence(tokens, i) &&
    /,/.test(
      tokens
        .slice(i, i + 6)
        .map((t) => t.post)
        .join(''),
    )
  );
}

const superlativeForm: Rule<Doc> = {
  id: 'en.adj.superlative-form',
  category: 'comparison',
  why: {
    en: 'To say that something is above all the others, use the superlative: <i>the most important thing</i>, <i>the worst day of my life</i>.',
    es: 'Para decir que algo está por encima de todo lo demás se usa el superlativo: <i>the most important thing</i>, <i>the worst day of my life</i>.',
    fr: 'Pour dire qu’une chose dépasse toutes les autres, on emploie le superlatif : <i>the most important thing</i>, <i>the worst day of my life</i>.',
    de: 'Steht etwas über allen anderen, braucht es den Superlativ: <i>the most important thing</i>, <i>the worst day of my life</i>.',
    pt: 'Para dizer que algo está acima de todos os outros, usa-se o superlativo: <i>the most important thing</i>, <i>the worst day of my life</i>.',
    it: 'Per dire che qualcosa supera tutti gli altri si usa il superlativo: <i>the most important thing</i>, <i>the worst day of my life</i>.',
  },
  examples: {
    wrong: [
      ['The more important thing is to be happy.', 'The most important thing is to be happy.'],
      [
        'she is the more beautiful girl in the school',
        'she is the most beautiful girl in the school',
      ],
      ['This is the worse day of my life.', 'This is the worst day of my life.'],
      ['the more big problem is money', 'the biggest problem is money'],
      ['It is the better film I have ever seen.', 'It is the best film I have ever seen.'],
      ['It was the worse film of the year', 'It was the worst film of the year'],
    ],
    right: [
      'The most important thing is to be happy.',
      'Which is the more expensive one?',
      'The more expensive one is mine.',
      'The more you practise, the better you get.',
      'The more people come, the better.',
      'He is the better player of the two.',
      'The better option is the train.',
      'The more important question is why.',
    ],
  },
  // Begins at "the" and splits into two branches: "worse" and "better" are swapped as whole words,
  // while "more" plus an adjective becomes "most" or a short superlative. Both need a noun right
  // after the comparative.
  find(doc) {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (let i = 0; i + 2 < tokens.length; i++) {
      if (w(tokens[i]) !== 'the' || !joined(tokens[i], tokens[i + 1])) continue;
      const c = tokens[i + 1];
      const x = w(c);
      // Must come before either branch, since both halves of "the more …, the better …" would
      // otherwise be candidates for a superlative.
      if (correlative(tokens, i)) continue;
      if (x === 'worse' || x === 'better') {
        const n = i + 2;
        // "one" is excluded because it often points to one of two, as in "Which is the more
        // expensive one?".
        if (!joined(c, tokens[n]) || !isNounWord(tokens[n]) || w(tokens[n]) === 'one') continue;
        // "the better option is": between two; only the clear superlative contexts count here.
        if (!superlativeContext(tokens, n) || beForm(tokens[n + 1])) continue;
        // In "This is the worse day of my life" the noun is "day" and "of my life" follows, so
        // "worse" becomes "worst". The words around it stay.
        edits.push(replaceToken(c, x === 'worse' ? 'worst' : 'best'));
        continue;
      }
      if (x !== 'more' || !joined(c, tokens[i + 2])) continue;
      const adj = tokens[i + 2];
      const a = w(adj);
      // The word after "more" must be an adjective; "the more people" speaks of quantity and has
      // no superlative to offer here.
      if (!isAdjective(adj) && !LONG_ADJECTIVES.has(a)) continue;
      let n = i + 3;
      if (!joined(adj, tokens[n]) || !isNounWord(tokens[n]) || w(tokens[n]) === 'one') continue;
      // Moves n to the second noun of a compound, because the context has to be read after the
      // whole noun phrase. It goes one noun further at most, and not onto a form of "be".
      if (isNounWord(tokens[n + 1]) && joined(tokens[n], tokens[n + 1]) && !beForm(tokens[n + 1]))
        n++;
      // Present for adjectives with a one-word superlative, as "big" has "biggest".
      // LONG_ADJECTIVES wins where a word is in both tables, and the edit then uses "most".
      const short = SUPERLATIVE_OF.get(a);
      // "the more big problem is": "more big" is never English, and before "is" the most is meant.
      const shortBeforeBe = !!short && !LONG_ADJECTIVES.has(a) && !!beForm(tokens[n + 1]);
      // In "the more big problem is money" the word "problem" is not a superlative head, so
      // superlativeContext gives false and shortBeforeBe alone lets the edit through.
      if (!superlativeContext(tokens, n) && !shortBeforeBe) continue;
      // A short adjective takes both words in one edit, "more big" to "biggest". For a long one
      // only "more" changes, so "more beautiful" keeps its adjective as typed.
      if (short && !LONG_ADJECTIVES.has(a)) edits.push(replaceSpan(doc, c, adj, short));
      else edits.push(replaceToken(c, 'most'));
    }
    return edits;
  },
};

/**
 * These forms are replaced wherever they occur, with no look at the context. Words of the text
 * index the table directly, so it must not inherit keys: on a plain object "constructor" would
 * find a truthy value and be replaced.
 */
const WRONG_FORMS: Record<string, string> = wordTable({
  gooder: 'better',
  badder: 'worse',
  worser: 'worse',
  goodest: 'best',
  bestest: 'best',
  worsest: 'worst',
});
/** Link verbs after which "more good" compares a state: "the weather is more good today". */
const LINKS = set(`is are was were be been am get gets got getting become became look looks looked
  feel feels felt seem seems seemed sound sounds`);
/** After "more good", words that show the adjective ends its phrase. */
const AFTER_STATE = set(`than now today tonight this for at in because and but so when with`);

const comparativeForm: Rule<Doc> = {
  id: 'en.adj.comparative-form',
  category: 'comparison',
  why: {
    en: '<i>Good</i> and <i>bad</i> compare as <i>better</i>/<i>best</i> and <i>worse</i>/<i>worst</i>; long adjectives take <i>more</i> and <i>most</i>: <i>more expensive</i>.',
    es: '<i>Good</i> y <i>bad</i> forman <i>better</i>/<i>best</i> y <i>worse</i>/<i>worst</i>; los adjetivos largos van con <i>more</i> y <i>most</i>: <i>more expensive</i>.',
    fr: '<i>Good</i> et <i>bad</i> donnent <i>better</i>/<i>best</i> et <i>worse</i>/<i>worst</i> ; les adjectifs longs prennent <i>more</i> et <i>most</i> : <i>more expensive</i>.',
    de: '<i>Good</i> und <i>bad</i> steigert man zu <i>better</i>/<i>best</i> und <i>worse</i>/<i>worst</i>; lange Adjektive mit <i>more</i> und <i>most</i>: <i>more expensive</i>.',
    pt: '<i>Good</i> e <i>bad</i> fazem <i>better</i>/<i>best</i> e <i>worse</i>/<i>worst</i>; os adjetivos longos levam <i>more</i> e <i>most</i>: <i>more expensive</i>.',
    it: '<i>Good</i> e <i>bad</i> diventano <i>better</i>/<i>best</i> e <i>worse</i>/<i>worst</i>; gli aggettivi lunghi vogliono <i>more</i> e <i>most</i>: <i>more expensive</i>.',
  },
  examples: {
    wrong: [
      ['My cooking is gooder than yours.', 'My cooking is better than yours.'],
      ['it was badder than I thought', 'it was worse than I thought'],
      ['The weather is more good today.', 'The weather is better today.'],
      ['my english is more bad than yours', 'my english is worse than yours'],
      ['This hotel is expensiver than that one.', 'This hotel is more expensive than that one.'],
      ['It is the beautifullest city.', 'It is the most beautiful city.'],
      ['He is the most bad player.', 'He is the worst player.'],
    ],
    right: [
      'My cooking is better than yours.',
      'It does more good than harm.',
      'I need more good ideas.',
      'We have more bad news.',
      'The most good I can do is help.',
      'The constructor calls toString on each value.',
    ],
  },
  // Tries three kinds of error in order for each token: a listed false form, a long adjective with
  // "-er" or "-est", then "more" or "most" before "good" or "bad". The first that matches ends the
  // work on that token.
  find(doc) {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (let i = 0; i < tokens.length; i++) {
      const t = tokens[i];
      const x = w(t);
      const wrong = WRONG_FORMS[x];
      if (wrong) {
        edits.push(replaceToken(t, wrong));
        continue;
      }
      // "expensiver", "beautifullest": a long adjective with the short adjectives' ending.
      const long = /(er|est)$/.test(x)
        ? [x.replace(/(er|est)$/, ''), x.replace(/(r|st)$/, ''), x.replace(/l?(er|est)$/, '')].find(
            (b) => LONG_ADJECTIVES.has(b),
          )
        : undefined;
      // Three stems are tried because the spelling varies. "expensiver" gives "expensiv", which is
      // unknown, then "expensive", which is listed; "beautifullest" is only found by the third,
      // which also drops the doubled "l". Without a listed stem, words such as "teacher" fall
      // through.
      if (long) {
        // The ending chooses the helper word: "expensiver" becomes "more expensive" and
        // "beautifullest" becomes "most beautiful". A preceding "the" is outside the edit and
        // stays.
        edits.push(replaceToken(t, `${x.endsWith('est') ? 'most' : 'more'} ${long}`));
        continue;
      }
      if ((x !== 'more' && x !== 'most') || !joined(t, tokens[i + 1])) continue;
      const adj = w(tokens[i + 1]);
      if (adj !== 'good' && adj !== 'bad') continue;
      if (x === 'most') {
        if (w(tokens[i - 1]) !== 'the' || !isNounWord(tokens[i + 2])) continue;
        edits.push(replaceSpan(doc, t, tokens[i + 1], adj === 'good' ? 'best' : 'worst'));
        continue;
      }
      const before = tokens[i - 1];
      if (!before || !(LINKS.has(w(before)) || beForm(before)) || !joined(before, t)) continue;
      // After a linking verb "more good" may still belong to a noun, as in "it is more good news".
      // The clause must end or go on with a word from AFTER_STATE, as "today" does in "The weather
      // is more good today".
      if (!endsClause(tokens, i + 1) && !AFTER_STATE.has(w(tokens[i + 2]))) continue;
      edits.push(replaceSpan(doc, t, tokens[i + 1], adj === 'good' ? 'better' : 'worse'));
    }
    return edits;
  },
};

const mostOf: Rule<Doc> = {
  id: 'en.noun.most-of',
  category: 'quantifier',
  why: {
    en: 'Say <i>most people</i>, with no <i>of</i>; <i>most of</i> needs <i>the</i>, a possessive or a pronoun after it: <i>most of the time</i>, <i>most of my friends</i>.',
    es: 'Se dice <i>most people</i>, sin <i>of</i>; <i>most of</i> necesita <i>the</i>, un posesivo o un pronombre: <i>most of the time</i>, <i>most of my friends</i>.',
    fr: 'On dit <i>most people</i>, sans <i>of</i> ; <i>most of</i> demande <i>the</i>, un possessif ou un pronom : <i>most of the time</i>, <i>most of my friends</i>.',
    de: 'Es heißt <i>most people</i> ohne <i>of</i>; <i>most of</i> braucht <i>the</i>, ein Possessiv oder ein Pronomen: <i>most of the time</i>, <i>most of my friends</i>.',
    pt: 'Diz-se <i>most people</i>, sem <i>of</i>; <i>most of</i> precisa de <i>the</i>, de um possessivo ou de um pronome: <i>most of the time</i>, <i>most of my friends</i>.',
    it: 'Si dice <i>most people</i>, senza <i>of</i>; <i>most of</i> vuole <i>the</i>, un possessivo o un pronome: <i>most of the time</i>, <i>most of my friends</i>.',
  },
  examples: {
    wrong: [
      ['Most of people like summer.', 'Most people like summer.'],
      ['most of students work', 'most students work'],
      ['I work most of time', 'I work most of the time'],
      ['The most of people are kind.', 'Most people are kind.'],
    ],
    right: [
      'Most people like summer.',
      'Most of the people I know like summer.',
      'Most of them are students.',
      'Most of my friends live nearby.',
      'Most of Europe is cold now.',
      'Make the most of opportunities.',
      'I spent most of it.',
    ],
  },
  // Has two repairs: "most of time" gains "the", and "most of" before a bare plural loses "of". A
  // determiner or pronoun in third place, as in "most of my friends" or "most of them", matches
  // neither.
  find(doc) {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (let i = 0; i + 2 < tokens.length; i++) {
      if (w(tokens[i]) !== 'most' || w(tokens[i + 1]) !== 'of') continue;
      if (!joined(tokens[i], tokens[i + 1]) || !joined(tokens[i + 1], tokens[i + 2])) continue;
      const noun = tokens[i + 2];
      const n = w(noun);
      // Handled before the plural test because "time" takes the opposite repair: "of" stays and
      // "the" is added behind it, giving "most of the time".
      if (n === 'time') {
        edits.push(replaceToken(tokens[i + 1], 'of the'));
        continue;
      }
      const plural = n === 'people' || COUNT_SINGULAR.has(n);
      // Names and uncountable nouns are passed over even when they look plural, so that "Most of
      // Europe" keeps its "of".
      if (!plural || isName(noun) || UNCOUNTABLE.has(n)) continue;
      // "the most of people": only at the start of a clause, where it is the subject.
      const the = w(tokens[i - 1]) === 'the' && joined(tokens[i - 1], tokens[i]);
      // In "Make the most of opportunities" the "the" does not open the sentence, so the set
      // phrase survives. "The most of people are kind" opens with it and is corrected.
      if (the && !startsSentence(tokens, i - 1)) continue;
      const first = the ? tokens[i - 1] : tokens[i];
      // The edit runs from the optional "the" to the noun, so "The most of people" shrinks to
      // "Most people" in one step. The noun's own text is put back, which keeps it as the learner
      // typed it.
      edits.push(replaceSpan(doc, first, noun, `most ${noun.text}`));
    }
    return edits;
  },
};

const veryComparative: Rule<Doc> = {
  id: 'en.adj.very-comparative',
  category: 'comparison',
  why: {
    en: 'A comparative is made stronger with <i>much</i> or <i>a lot</i>, not <i>very</i>: <i>much better</i>.',
    es: 'Un comparativo se refuerza con <i>much</i> o <i>a lot</i>, no con <i>very</i>: <i>much better</i>.',
    fr: 'On renforce un comparatif avec <i>much</i> ou <i>a lot</i>, pas <i>very</i> : <i>much better</i>.',
    de: 'Einen Komparativ verstärkt man mit <i>much</i> oder <i>a lot</i>, nicht mit <i>very</i>: <i>much better</i>.',
    pt: 'Um comparativo reforça-se com <i>much</i> ou <i>a lot</i>, não com <i>very</i>: <i>much better</i>.',
    it: 'Un comparativo si rafforza con <i>much</i> o <i>a lot</i>, non con <i>very</i>: <i>much better</i>.',
  },
  examples: {
    wrong: [
      ['It is very better now.', 'It is much better now.'],
      ['my new flat is very bigger', 'my new flat is much bigger'],
      ['This one is very more expensive.', 'This one is much more expensive.'],
    ],
    right: ['It is much better now.', 'He is very clever.', 'I feel very happy.', 'Very well!'],
  },
  // Replaces only "very" and leaves the comparative after it alone, so "very bigger" becomes "much
  // bigger".
  find({ tokens }) {
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < tokens.length; i++) {
      if (w(tokens[i]) !== 'very' || !joined(tokens[i], tokens[i + 1])) continue;
      const x = w(tokens[i + 1]);
      // Looks one word further when "more" follows, because it needs an adjective to count here.
      // "very more expensive" passes and becomes "much more expensive".
      const more =
        x === 'more' && isAdjective(tokens[i + 2]) && joined(tokens[i + 1], tokens[i + 2]);
      if (!COMPARATIVES.has(x) && !more) continue;
      // These words are left alone after "very" whether or not COMPARATIVES lists them.
      if (['later', 'earlier', 'lighter'].includes(x)) continue;
      if (/^-/.test(tokens[i + 1].post)) continue; // "very better-looking"
      edits.push(replaceToken(tokens[i], 'much'));
    }
    return edits;
  },
};

/**
 * superlativeForm and comparativeForm both deal with "more good" but do not meet on the same
 * words: the first needs "the" directly before "more", the second a linking verb. Loosening either
 * condition could give two edits for one span.
 */
export const COMPARISON_RULES: Rule<Doc>[] = [
  than,
  asAs,
  superlativeIn,
  superlativeForm,
  comparativeForm,
  mostOf,
  veryComparative,
];
