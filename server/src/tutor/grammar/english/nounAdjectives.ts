/** Learner errors of adjectives: -ed and -ing, a plural "-s", doubled or long comparatives. */
import type { Edit, Rule } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import {
  DETERMINERS,
  wordTable,
  beForm,
  endsClause,
  isAdjective,
  joined,
  replaceSpan,
  replaceToken,
  w,
} from './nounTokens.js';
import {
  PERSON_NOUNS,
  ADJECTIVES_NO_S,
  COMPARATIVE_OF,
  COMPARATIVES,
  COUNT_PLURAL,
  COUNT_SINGULAR,
  SUPERLATIVE_OF,
  SUPERLATIVES,
} from './words.js';
import { wordSet as set } from '../text.js';

type Doc = EnglishDoc;

/** -ing adjectives of a cause and the -ed adjectives of the feeling it causes. */
const FEELING: Record<string, string> = wordTable({
  boring: 'bored',
  tiring: 'tired',
  exciting: 'excited',
  confusing: 'confused',
  interesting: 'interested',
  embarrassing: 'embarrassed',
  frightening: 'frightened',
  disappointing: 'disappointed',
  annoying: 'annoyed',
  exhausting: 'exhausted',
  surprising: 'surprised',
  amusing: 'amused',
  relaxing: 'relaxed',
  satisfying: 'satisfied',
  depressing: 'depressed',
  shocking: 'shocked',
  terrifying: 'terrified',
  frustrating: 'frustrated',
  overwhelming: 'overwhelmed',
  amazing: 'amazed',
});
const CAUSE: Record<string, string> = wordTable(
  Object.fromEntries(Object.entries(FEELING).map(([ing, ed]) => [ed, ing])),
);

/**
 * With "be", the -ing word is a feeling only before the preposition of that feeling ("exciting
 * about", "boring with"); alone it may describe the person ("I am boring") or be a verb ("I am
 * worrying about it", "I'm tiring of this").
 */
const FEELING_PREPOSITIONS: Record<string, Set<string>> = wordTable({
  exciting: set('about for to'),
  boring: set('with of'),
  confusing: set('about by with'),
  interesting: set('in'),
  embarrassing: set('about by'),
  frightening: set('of by'),
  disappointing: set('with in by'),
  annoying: set('with by about'),
  exhausting: set('from after'),
  surprising: set('by at'),
  satisfying: set('with'),
  shocking: set('by at'),
  terrifying: set('of'),
  frustrating: set('with by about'),
  tiring: set('from after'),
  amusing: set('by'),
});
/** Only some feelings read as -ed after "feel" ("I feel amazing" is right). */
const NOT_AFTER_FEEL = set('amazing');
/** After "get": "I got bored"; "he gets annoying" may describe him, so only "I" and "we". */
const AFTER_GET = set(
  'boring tiring confusing exciting frustrating disappointing embarrassing frightening',
);

const PEOPLE = set('i you he she we they');
/**
 * Said of "I" or "we" with "so" or "very", these are feelings: "I am so tiring" is not how a
 * person describes themself ("I'm so boring" and "I am very interesting" may well be).
 */
const INTENSIFIED = set('tiring exhausting surprising exciting frightening');
/** These only with a word that tells a moment of feeling: "so embarrassing when I fell". */
const CUED = set('embarrassing disappointing frustrating');
const FEELING_CUES = set('when because after');
const INTENSIFIERS = set('so very really super too extremely');
/** After the feeling, words that end its phrase ("I was so surprising when I saw him"). */
const AFTER_INTENSIFIED = set(`today now tonight when because that after about for and but so at
  right this`);
/** "I'm interesting to learn more": verbs of finding out, after which the person is interested. */
const LEARNING = set('learn know hear see find try study join discover read meet visit');

/** An intensifier stands among the adverbs between the verb and the adjective. */
function intensified(tokens: Token[], from: number, to: number): boolean {
  for (let k = from; k < to; k++) if (INTENSIFIERS.has(w(tokens[k]))) return true;
  return false;
}
const ADVERBS = set(`very so really a bit little quite too extremely pretty kind of totally super
  completely always sometimes often never still also just not`);
const FEEL = set('feel feels felt feeling');
const GET = set('get gets got getting');
const NOT_EXPERIENCER_AFTER = set(
  'many some a an every person that this its other various several the',
);

/** Skips adverbs ("very", "a bit", "kind of") after `i`; gives the index of the next word. */
function afterAdverbs(tokens: Token[], i: number): number {
  let j = i;
  while (j < i + 3 && ADVERBS.has(w(tokens[j])) && joined(tokens[j], tokens[j + 1])) j++;
  return j;
}

/** Words between a subject and "feel" or "get": "I don't feel", "she really gets", "I'm feeling". */
const BEFORE_VERB = set(`don't didn't doesn't never always often sometimes really still also just am
  is are was were`);

/** The subject of the verb at `i` when it is a person: "I", "she", "we" (or "I'm", "she's"). */
function personSubject(tokens: Token[], i: number): string | null {
  const t = tokens[i];
  if (t.parts.length > 1) return PEOPLE.has(t.parts[0]) ? t.parts[0] : null;
  let k = i - 1;
  while (k > i - 3 && BEFORE_VERB.has(w(tokens[k]))) k--;
  const s = tokens[k];
  if (!s || !joined(s, tokens[k + 1])) return null;
  if (PEOPLE.has(s.parts[0])) return s.parts[0];
  // "my kids are", "the students were": people named by a noun count as "they" or "she".
  const x = w(s);
  if (!PERSON_NOUNS.has(x) || !DETERMINERS.has(w(tokens[k - 1]))) return null;
  return COUNT_SINGULAR.has(x) ? 'they' : 'she';
}

const edFeeling: Rule<Doc> = {
  id: 'en.adj.ed-feeling',
  category: 'adjective',
  why: {
    en: 'To say how a person feels, use the <i>-ed</i> adjective: <i>I am bored</i>, <i>I feel tired</i>; <i>boring</i> describes what causes it.',
    es: 'Para decir cómo se siente alguien se usa el adjetivo en <i>-ed</i>: <i>I am bored</i>, <i>I feel tired</i>; <i>boring</i> describe lo que lo provoca.',
    fr: 'Pour dire ce que ressent une personne, on emploie l’adjectif en <i>-ed</i> : <i>I am bored</i>, <i>I feel tired</i> ; <i>boring</i> décrit ce qui le provoque.',
    de: 'Für das, was jemand fühlt, steht das Adjektiv auf <i>-ed</i>: <i>I am bored</i>, <i>I feel tired</i>; <i>boring</i> beschreibt die Ursache.',
    pt: 'Para dizer como uma pessoa se sente, usa-se o adjetivo em <i>-ed</i>: <i>I am bored</i>, <i>I feel tired</i>; <i>boring</i> descreve o que causa isso.',
    it: 'Per dire come si sente una persona si usa l’aggettivo in <i>-ed</i>: <i>I am bored</i>, <i>I feel tired</i>; <i>boring</i> descrive ciò che lo causa.',
  },
  examples: {
    wrong: [
      ['I am interesting in music.', 'I am interested in music.'],
      ['I was very exciting about the trip', 'I was very excited about the trip'],
      ['I feel boring today.', 'I feel bored today.'],
      ["I'm feeling tiring", "I'm feeling tired"],
      ['She felt confusing.', 'She felt confused.'],
      ['we got boring after an hour', 'we got bored after an hour'],
      ["I'm so exciting to see you!", "I'm so excited to see you!"],
      ['He is interesting in politics.', 'He is interested in politics.'],
      ['I am so tiring today', 'I am so tired today'],
      ['I was very surprising when I saw him.', 'I was very surprised when I saw him.'],
      ['We are so exciting!', 'We are so excited!'],
      ["I'm interesting to learn more", "I'm interested to learn more"],
      ['I was so embarrassing when I fell', 'I was so embarrassed when I fell'],
      ['I got very annoying with him.', 'I got very annoyed with him.'],
      ['My kids are exciting about Christmas', 'My kids are excited about Christmas'],
    ],
    right: [
      'I am bored.',
      'I am boring.',
      'I feel amazing.',
      "I'm worrying about it.",
      "I'm tiring of this.",
      'It feels exciting.',
      'It got boring.',
      'He gets annoying when he is drunk.',
      'She is interesting in many ways.',
      'This book is interesting in parts.',
      'He is boring you.',
      "I'm so boring.",
      'I am very interesting, you know.',
      'She is so exciting to watch.',
      'I am tiring quickly.',
      'I am interesting to talk to.',
      'This topic is interesting to learn.',
      'I was so embarrassing at the party.',
      'My kids are exciting to watch.',
      'The kids are so annoying.',
    ],
  },
  find({ tokens }) {
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < tokens.length; i++) {
      const t = tokens[i];
      const x = w(t);
      const feel = FEEL.has(x);
      const get = GET.has(x);
      const be = !feel && !get && !!beForm(t) && !t.parts.includes('not');
      if (!feel && !get && !be) continue;
      const who = personSubject(tokens, i);
      if (!who || !joined(t, tokens[i + 1])) continue;
      const j = afterAdverbs(tokens, i + 1);
      const adj = tokens[j];
      const a = w(adj);
      const ed = FEELING[a];
      if (!ed || !joined(tokens[j - 1], adj)) continue;
      const next = w(tokens[j + 1]);
      const nextJoined = joined(adj, tokens[j + 1]);
      if (feel) {
        if (NOT_AFTER_FEEL.has(a)) continue;
      } else if (get) {
        // "I got annoying with him": with the feeling's preposition, the person feels it.
        const cued = nextJoined && FEELING_PREPOSITIONS[a]?.has(next) && next !== 'to';
        if ((!AFTER_GET.has(a) && !cued) || (who !== 'i' && who !== 'we')) continue;
      } else if (
        (INTENSIFIED.has(a) || CUED.has(a)) &&
        (who === 'i' || who === 'we') &&
        j > i + 1 &&
        intensified(tokens, i + 1, j)
      ) {
        // "I am so tiring today": a person is rarely tiring, and never "so" surprising to himself.
        // "I was so embarrassing" may be said of oneself; "… when I fell" tells the feeling.
        const ends = CUED.has(a)
          ? nextJoined && FEELING_CUES.has(next)
          : endsClause(tokens, j) || AFTER_INTENSIFIED.has(next);
        if (!ends && !FEELING_PREPOSITIONS[a]?.has(next)) continue;
      } else if (a === 'interesting' && next === 'to' && LEARNING.has(w(tokens[j + 2]))) {
        // "I'm interesting to learn more"; but "interesting to talk to" is right.
        const stranded = ['to', 'with', 'about', 'for', 'at'].includes(w(tokens[j + 3]));
        if (stranded || (who !== 'i' && who !== 'we')) continue;
      } else {
        if (!nextJoined || !FEELING_PREPOSITIONS[a]?.has(next)) continue;
        // "She is interesting in many ways": in what way she interests others.
        if (a === 'interesting' && NOT_EXPERIENCER_AFTER.has(w(tokens[j + 2]))) continue;
      }
      // "She is so exciting to watch": the person is what excites, watched by others.
      if (next === 'to' && nextJoined) {
        const end = endsClause(tokens, j + 2);
        const stranded =
          ['with', 'to', 'about', 'at', 'for'].includes(w(tokens[j + 3])) &&
          endsClause(tokens, j + 3);
        if (end || stranded) continue;
      }
      edits.push(replaceToken(adj, ed));
    }
    return edits;
  },
};

/** Things that cause a feeling: a film can be boring, but not bored. */
const THINGS = set(`film movie book lesson game trip party match show story series job day week
  weekend course lecture city place museum concert talk video song experience journey holiday
  vacation meeting situation question idea subject topic life program programme news flight exam
  test homework article novel documentary episode speech presentation conversation event festival
  tour visit weather class moment ending end ride drive hike view music result results score
  performance season meal dinner evening night morning afternoon work process task project wait
  shift month year seminar workshop race news films movies books lessons games trips`);
const THING_PRONOUNS = set('it this that');

const ingThing: Rule<Doc> = {
  id: 'en.adj.ing-thing',
  category: 'adjective',
  why: {
    en: 'To describe the thing that causes a feeling, use the <i>-ing</i> adjective: <i>the film was boring</i>.',
    es: 'Para describir lo que provoca un sentimiento se usa el adjetivo en <i>-ing</i>: <i>the film was boring</i>.',
    fr: 'Pour décrire ce qui provoque un sentiment, on emploie l’adjectif en <i>-ing</i> : <i>the film was boring</i>.',
    de: 'Für das, was ein Gefühl auslöst, steht das Adjektiv auf <i>-ing</i>: <i>the film was boring</i>.',
    pt: 'Para descrever o que provoca um sentimento, usa-se o adjetivo em <i>-ing</i>: <i>the film was boring</i>.',
    it: 'Per descrivere ciò che provoca un sentimento si usa l’aggettivo in <i>-ing</i>: <i>the film was boring</i>.',
  },
  examples: {
    wrong: [
      ['The film was bored.', 'The film was boring.'],
      ['the lesson is very interested', 'the lesson is very interesting'],
      ["It's so confused!", "It's so confusing!"],
      ['It was an interested book.', 'It was an interesting book.'],
      ['We had a tired day', 'We had a tiring day'],
      ['That was an embarrassed moment.', 'That was an embarrassing moment.'],
      ['the results were disappointed', 'the results were disappointing'],
    ],
    right: [
      'The film was boring.',
      'It was confused with another word.',
      'The class was bored.',
      'It is interested in buying us.',
      'An interested party called.',
      'The students were bored.',
      'I had a bored class today.',
      'We had a relaxed dinner.',
    ],
  },
  find(doc) {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < tokens.length; i++) {
      const t = tokens[i];
      const be = beForm(t);
      if (be && be !== 'am') {
        const subject = t.parts.length > 1 ? t.parts[0] : w(tokens[i - 1]);
        if (t.parts.length === 1 && !joined(tokens[i - 1], t)) continue;
        // A class can be bored: only things that never feel, and not a class of students.
        if (!THING_PRONOUNS.has(subject) && !(THINGS.has(subject) && subject !== 'class')) continue;
        const j = afterAdverbs(tokens, i + 1);
        const adj = tokens[j];
        const ing = CAUSE[w(adj)];
        if (!ing || !joined(tokens[j - 1], adj)) continue;
        // "It was confused with", "it is interested in": a passive or a company's interest.
        if (!endsClause(tokens, j) && tokens[j + 1].tags.has('Preposition')) continue;
        if (
          !endsClause(tokens, j) &&
          ['to', 'that', 'with', 'by', 'in', 'about', 'of', 'at', 'for'].includes(w(tokens[j + 1]))
        )
          continue;
        edits.push(replaceToken(adj, ing));
        continue;
      }
      // "an interested book": the -ed word before a thing.
      const ing = CAUSE[w(t)];
      const noun = w(tokens[i + 1]);
      if (!ing || !THINGS.has(noun) || !joined(t, tokens[i + 1]) || w(t) === 'confused') continue;
      if (w(t) === 'interested' && noun === 'party') continue; // a party to a contract
      if (noun === 'class') continue; // "a bored class" is a class of bored students
      if (w(t) === 'relaxed') continue; // "a relaxed evening" is calm, not one that relaxes
      const det = w(tokens[i - 1]);
      if (!['a', 'an', 'the', 'this', 'that', 'very', 'so', 'really', 'such'].includes(det))
        continue;
      edits.push(replaceSpan(doc, t, t, ing));
    }
    return edits;
  },
};

const adjectiveNoPlural: Rule<Doc> = {
  id: 'en.adj.no-plural',
  category: 'adjective',
  why: {
    en: 'English adjectives never take a plural <i>-s</i>: <i>different books</i>, <i>big houses</i>.',
    es: 'En inglés los adjetivos nunca llevan <i>-s</i> de plural: <i>different books</i>, <i>big houses</i>.',
    fr: 'En anglais, les adjectifs ne prennent jamais de <i>-s</i> au pluriel : <i>different books</i>, <i>big houses</i>.',
    de: 'Englische Adjektive bekommen nie ein Plural-<i>s</i>: <i>different books</i>, <i>big houses</i>.',
    pt: 'Em inglês, os adjetivos nunca levam <i>-s</i> de plural: <i>different books</i>, <i>big houses</i>.',
    it: 'In inglese gli aggettivi non prendono mai la <i>-s</i> del plurale: <i>different books</i>, <i>big houses</i>.',
  },
  examples: {
    wrong: [
      ['We have differents ideas.', 'We have different ideas.'],
      ['They live in bigs houses', 'They live in big houses'],
      ['These are importants things.', 'These are important things.'],
      ['The others students left.', 'The other students left.'],
      ['they are very beautifuls', 'they are very beautiful'],
    ],
    right: [
      'We have different ideas.',
      'The others left.',
      'I like the others.',
      'Big news!',
      'We are the best of friends.',
    ],
  },
  find({ tokens }) {
    const edits: Edit[] = [];
    for (let i = 0; i < tokens.length; i++) {
      const x = w(tokens[i]);
      if (!x.endsWith('s') || x.length < 4) continue;
      if (ADJECTIVES_NO_S.has(x.slice(0, -1))) {
        edits.push(replaceToken(tokens[i], x.slice(0, -1)));
        continue;
      }
      // "the others students": "others" stands alone; before a noun it is "other".
      const next = tokens[i + 1];
      const noun =
        next && (COUNT_SINGULAR.has(w(next)) || (next.tags.has('Plural') && next.tags.has('Noun')));
      if (x === 'others' && joined(tokens[i], next) && noun)
        edits.push(replaceToken(tokens[i], 'other'));
    }
    return edits;
  },
};

/** Comparatives whose "more X" is right as a quantity ("more later", "no more lighter fluid"). */
const MORE_IS_QUANTITY = set('later earlier lighter cooler further farther');
/** Short adjectives also common with "more" ("more simple"), or nouns too ("more good than harm"). */
const LONG_FORM_OK = set('good bad far simple late light cool close');

const doubleComparative: Rule<Doc> = {
  id: 'en.adj.double-comparative',
  category: 'adjective',
  why: {
    en: 'A form like <i>better</i> or <i>biggest</i> already compares; do not add <i>more</i> or <i>most</i>.',
    es: 'Formas como <i>better</i> o <i>biggest</i> ya comparan; no se añade <i>more</i> ni <i>most</i>.',
    fr: 'Des formes comme <i>better</i> ou <i>biggest</i> comparent déjà ; on n’ajoute ni <i>more</i> ni <i>most</i>.',
    de: 'Formen wie <i>better</i> oder <i>biggest</i> steigern schon; <i>more</i> oder <i>most</i> fällt weg.',
    pt: 'Formas como <i>better</i> ou <i>biggest</i> já comparam; não se junta <i>more</i> nem <i>most</i>.',
    it: 'Forme come <i>better</i> o <i>biggest</i> fanno già il confronto; non si aggiunge <i>more</i> né <i>most</i>.',
  },
  examples: {
    wrong: [
      ['This is more better than that.', 'This is better than that.'],
      ['It is the most best day.', 'It is the best day.'],
      ['She is more taller than me', 'She is taller than me'],
      ['He is the most bigger of all.', 'He is the biggest of all.'],
      ['I am more friendlier now.', 'I am friendlier now.'],
    ],
    right: [
      'This is better than that.',
      "I'll tell you more later.",
      'There are more older people here.',
      'It is the best day.',
      'She is more careful now.',
    ],
  },
  find(doc) {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < tokens.length; i++) {
      const m = w(tokens[i]);
      if ((m !== 'more' && m !== 'most') || !joined(tokens[i], tokens[i + 1])) continue;
      const adj = tokens[i + 1];
      const a = w(adj);
      const comparative = COMPARATIVES.has(a) || (adj.tags.has('Comparative') && /er$/.test(a));
      if (m === 'more' && comparative && !MORE_IS_QUANTITY.has(a)) {
        // "more older people" counts people; "more older" alone is a doubled comparative.
        const next = tokens[i + 2];
        if (joined(adj, next) && (COUNT_SINGULAR.has(w(next)) || next.tags.has('Plural'))) continue;
        edits.push(replaceSpan(doc, tokens[i], adj, adj.text));
      } else if (
        m === 'most' &&
        (SUPERLATIVES.has(a) || adj.tags.has('Superlative')) &&
        /(est|best|worst)$/.test(a)
      ) {
        edits.push(replaceSpan(doc, tokens[i], adj, adj.text));
      } else if (
        m === 'most' &&
        w(tokens[i - 1]) === 'the' &&
        comparative &&
        SUPERLATIVE_OF.has(a)
      ) {
        edits.push(replaceSpan(doc, tokens[i], adj, SUPERLATIVE_OF.get(a)!));
      }
    }
    return edits;
  },
};

/** Link verbs before "more big": "is more big", "got more cheap", "looks more young". */
const LINKS =
  set(`is are was were be been am 's 're 'm get gets got getting become became seems seem
  looks look feel feels felt sounds much even lot bit little far way`);

const shortComparative: Rule<Doc> = {
  id: 'en.adj.short-comparative',
  category: 'adjective',
  why: {
    en: 'Short adjectives compare with <i>-er</i> and <i>-est</i>: <i>bigger</i>, <i>the biggest</i>, not <i>more big</i>.',
    es: 'Los adjetivos cortos forman el comparativo con <i>-er</i> y <i>-est</i>: <i>bigger</i>, <i>the biggest</i>, no <i>more big</i>.',
    fr: 'Les adjectifs courts se comparent avec <i>-er</i> et <i>-est</i> : <i>bigger</i>, <i>the biggest</i>, pas <i>more big</i>.',
    de: 'Kurze Adjektive steigert man mit <i>-er</i> und <i>-est</i>: <i>bigger</i>, <i>the biggest</i>, nicht <i>more big</i>.',
    pt: 'Os adjetivos curtos formam o comparativo com <i>-er</i> e <i>-est</i>: <i>bigger</i>, <i>the biggest</i>, não <i>more big</i>.',
    it: 'Gli aggettivi brevi fanno il comparativo con <i>-er</i> e <i>-est</i>: <i>bigger</i>, <i>the biggest</i>, non <i>more big</i>.',
  },
  examples: {
    wrong: [
      ['My house is more big than yours.', 'My house is bigger than yours.'],
      ['it is more cheap now', 'it is cheaper now'],
      ['This is the most big city in Spain.', 'This is the biggest city in Spain.'],
      ['He is the most good player', 'He is the best player'],
      ['The test was much more easy.', 'The test was much easier.'],
    ],
    right: [
      'We need more cheap flights.',
      "I can't take any more cold.",
      'It is more simple than that.',
      'Most big cities are noisy.',
      'It was more fun than I thought.',
    ],
  },
  find(doc) {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < tokens.length; i++) {
      const m = w(tokens[i]);
      if ((m !== 'more' && m !== 'most') || !joined(tokens[i], tokens[i + 1])) continue;
      const adj = tokens[i + 1];
      const a = w(adj);
      if (!COMPARATIVE_OF.has(a)) continue;
      if (m === 'most') {
        if (w(tokens[i - 1]) !== 'the' || a === 'late' || a === 'simple') continue;
        edits.push(replaceSpan(doc, tokens[i], adj, SUPERLATIVE_OF.get(a)!));
        continue;
      }
      if (LONG_FORM_OK.has(a) || !LINKS.has(w(tokens[i - 1]).replace(/^.*(?='(s|re|m)$)/, ''))) {
        // "she's more big": the link verb hides in the contraction.
        const before = tokens[i - 1];
        if (
          LONG_FORM_OK.has(a) ||
          !before ||
          !before.parts.some((p) => ['is', 'are', 'am', 'was'].includes(p))
        )
          continue;
      }
      const next = tokens[i + 2];
      const ends =
        endsClause(tokens, i + 1) ||
        w(next) === 'than' ||
        !(
          COUNT_PLURAL.has(w(next)) ||
          COUNT_SINGULAR.has(w(next)) ||
          next.tags.has('Noun') ||
          isAdjective(next)
        );
      if (!ends) continue;
      edits.push(replaceSpan(doc, tokens[i], adj, COMPARATIVE_OF.get(a)!));
    }
    return edits;
  },
};

export const ADJECTIVE_RULES: Rule<Doc>[] = [
  edFeeling,
  ingThing,
  adjectiveNoPlural,
  doubleComparative,
  shortComparative,
];
