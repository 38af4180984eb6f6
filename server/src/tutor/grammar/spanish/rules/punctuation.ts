/*
 * Spots slips in written Spanish in a tokenised text and returns edits, each a character range
 * with its replacement. The rules for marks and capitals share two helpers: one lists sentences
 * that close with a mark but never open it, the other finds questions with no marks at all. A
 * sentence can match just one of the two, and the capital and full stop rules ask them first, so
 * that they leave alone what a mark rule already changes. The accent rules work on single words
 * and their neighbours.
 */
import type { Edit, Rule } from '../../types.js';
import { joined, type SpanishDoc, type Token } from '../doc.js';
import { isInfinitive } from './verbs.js';
import { caseLike } from '../words.js';

/**
 * Written conventions: the opening ¿ and ¡, the closing mark, capitals, and the accents that tell
 * a question word or a pronoun apart. All minor: a spoken chat turn has none of them, so they are
 * only shown as notes in photo mode.
 */

const ACCENTED_QUESTION = new Map(
  Object.entries({
    que: 'qué',
    como: 'cómo',
    donde: 'dónde',
    adonde: 'adónde',
    cuando: 'cuándo',
    quien: 'quién',
    quienes: 'quiénes',
    cual: 'cuál',
    cuales: 'cuáles',
    cuanto: 'cuánto',
    cuanta: 'cuánta',
    cuantos: 'cuántos',
    cuantas: 'cuántas',
  }),
);
/**
 * Both spellings are listed, because a learner who leaves out the opening mark often leaves out
 * the accent too. "por" is here as the first token of "por qué", and "verdad" and "no" are the
 * tags that close a statement: "Es tuyo, verdad?" opens its mark at "verdad".
 */
const QUESTION_WORDS = new Set([
  ...ACCENTED_QUESTION.values(),
  ...ACCENTED_QUESTION.keys(),
  'por',
  'porque',
  'verdad',
  'no',
]);
// Words before a comma that are not yet the question: "hola, ¿cómo estás?", "oye, ¿vienes?".
const OPENERS = new Set(
  'hola oye mira bueno pues perdón perdona disculpa disculpe oiga y entonces vale ok señor señora amigo amiga gracias buenas'.split(
    ' ',
  ),
);

/**
 * Counts the tokens of the whole text, not of one sentence. "Hola. me llamo Ana." has four, so the
 * capital rule runs on it although its first sentence is a single word.
 */
function wordCount(doc: SpanishDoc): number {
  return doc.tokens.length;
}

/**
 * Keeps text order, which the callers rely on when they take the last element as the end of the
 * sentence. They pass sentence numbers read from the tokens themselves, so the result holds at
 * least one token, and they read that last element without a check.
 */
function sentenceTokens(doc: SpanishDoc, sentence: number): Token[] {
  return doc.tokens.filter((t) => t.sentence === sentence);
}

/** Where the question (or exclamation) of a sentence starts: after "hola," or at the last clause with a question word. */
function questionStart(tokens: Token[]): Token {
  // Ends as the index of the last token with a comma, semicolon or colon before it. Zero means the
  // sentence has a single clause, which is why a mark before the first token is not counted.
  let clause = 0;
  tokens.forEach((t, i) => {
    if (i > 0 && /[,;:]/u.test(t.pre)) clause = i;
  });
  if (clause > 0) {
    const c = tokens[clause];
    // A question word after the last comma settles it, whatever comes before: in "Bien. Y tú, qué
    // haces?" the second sentence opens at "qué".
    if (QUESTION_WORDS.has(c.normal)) return c;
    const intro = tokens.slice(0, clause);
    // Without a question word, the part before the comma must be at most two openers, names or
    // pronouns. "oye, vienes?" opens at "vienes", but in "Quieres pan, agua o vino?" the words
    // "Quieres pan" are no opener, so the comma is read as part of a list and the mark goes to
    // "Quieres".
    if (intro.length <= 2 && intro.every((t) => OPENERS.has(t.normal) || t.name || t.pronoun))
      return c;
    // Each comma may open the question: take the first clause after an opener ("hola, Ana, ¿qué tal?").
    for (let i = 1; i <= clause; i++)
      if (/[,;:]/u.test(tokens[i].pre) && QUESTION_WORDS.has(tokens[i].normal)) return tokens[i];
  }
  return tokens[0];
}

/** The opening word to give its ¿ or ¡, capitalised at a sentence's start and accented if a question word. */
function opened(start: Token, mark: '¿' | '¡'): string {
  // The map is keyed by the unaccented spelling, so "como" becomes "cómo", while "cómo" finds no
  // entry and keeps its text. "por" and "porque" have no entry either and stay as typed here.
  let word = ACCENTED_QUESTION.get(start.normal)
    ? caseLike(start.text, ACCENTED_QUESTION.get(start.normal)!)
    : start.text;
  // Mark, accent and capital go into one replacement because they all touch the same word. A word
  // after "Hola," is not first in its sentence and keeps its small letter: "Hola, ¿cómo estás?".
  if (start.first) word = word.charAt(0).toUpperCase() + word.slice(1);
  return mark + word;
}

/** Sentences that close with ? (or !) and lack the opening mark, with the token the mark belongs to. */
function unopened(doc: SpanishDoc, close: '?' | '!'): Token[] {
  const open = close === '?' ? '¿' : '¡';
  const out: Token[] = [];
  // The set gives each sentence number once, in the order the sentences appear, so a sentence
  // yields at most one token.
  const sentences = new Set(doc.tokens.map((t) => t.sentence));
  for (const s of sentences) {
    const tokens = sentenceTokens(doc, s);
    const last = tokens[tokens.length - 1];
    // The closing mark must be the first thing after the last word, spaces aside. A sentence that
    // ends in a full stop or in nothing is passed over here.
    if (!last.post.trimStart().startsWith(close)) continue;
    // An opening mark before any word of the sentence is enough, not just before the first: "Hola,
    // ¿cómo estás?" is complete.
    if (tokens.some((t) => t.pre.includes(open))) continue;
    out.push(questionStart(tokens));
  }
  return out;
}

const OPENING_WHY = {
  question: {
    en: 'In Spanish a question also opens with an upside-down mark: <i>¿Cómo estás?</i>',
    es: 'En español la pregunta se abre también con signo: <i>¿Cómo estás?</i>',
    fr: 'En espagnol, une question s’ouvre aussi par un point d’interrogation inversé : <i>¿Cómo estás?</i>',
    de: 'Im Spanischen beginnt eine Frage auch mit einem umgedrehten Fragezeichen: <i>¿Cómo estás?</i>',
    pt: 'Em espanhol a pergunta também se abre com um sinal invertido: <i>¿Cómo estás?</i>',
    it: 'In spagnolo una domanda si apre anche con il punto interrogativo rovesciato: <i>¿Cómo estás?</i>',
  },
  exclamation: {
    en: 'In Spanish an exclamation also opens with an upside-down mark: <i>¡Qué bien!</i>',
    es: 'En español la exclamación se abre también con signo: <i>¡Qué bien!</i>',
    fr: 'En espagnol, une exclamation s’ouvre aussi par un point d’exclamation inversé : <i>¡Qué bien!</i>',
    de: 'Im Spanischen beginnt ein Ausruf auch mit einem umgedrehten Ausrufezeichen: <i>¡Qué bien!</i>',
    pt: 'Em espanhol a exclamação também se abre com um sinal invertido: <i>¡Qué bien!</i>',
    it: 'In spagnolo un’esclamazione si apre anche con il punto esclamativo rovesciato: <i>¡Qué bien!</i>',
  },
};

const openingQuestion: Rule<SpanishDoc> = {
  id: 'es.punct.opening-question',
  category: 'punctuation',
  minor: true,
  why: OPENING_WHY.question,
  examples: {
    wrong: [
      ['Cómo estás?', '¿Cómo estás?'],
      ['Hola, cómo estás?', 'Hola, ¿cómo estás?'],
      ['quieres venir?', '¿Quieres venir?'],
      ['Quieres pan, agua o vino?', '¿Quieres pan, agua o vino?'],
      ['Es tuyo, verdad?', 'Es tuyo, ¿verdad?'],
      ['como estas?', '¿Cómo estas?'],
      ['Bien. Y tú, qué haces?', 'Bien. Y tú, ¿qué haces?'],
    ],
    right: ['¿Cómo estás?', 'Hola, ¿cómo estás?', 'Bien, gracias.', '¿Vienes o no?', 'sí claro'],
  },
  // The edit replaces the whole opening word instead of inserting a mark, since the accent and the
  // capital may change with it: "como estas?" gives one edit, from "como" to "¿Cómo".
  find(doc) {
    return unopened(doc, '?').map((t) => ({
      start: t.start,
      end: t.end,
      replacement: opened(t, '¿'),
    }));
  },
};

const openingExclamation: Rule<SpanishDoc> = {
  id: 'es.punct.opening-exclamation',
  category: 'punctuation',
  minor: true,
  why: OPENING_WHY.exclamation,
  examples: {
    wrong: [
      ['Qué bien!', '¡Qué bien!'],
      ['Hola, qué alegría!', 'Hola, ¡qué alegría!'],
      ['me encanta!', '¡Me encanta!'],
    ],
    right: ['¡Qué bien!', 'Hola, ¡qué alegría!', 'Muy bien.'],
  },
  // Uses the same search for the start as questions do, so "Hola, qué alegría!" gets its mark at
  // "qué" and not at "Hola".
  find(doc) {
    return unopened(doc, '!').map((t) => ({
      start: t.start,
      end: t.end,
      replacement: opened(t, '¡'),
    }));
  },
};

/**
 * Stricter than QUESTION_WORDS. With no mark in the sentence, the accent is the main sign of a
 * question, so plain "como siempre" or "donde vivo hace frío" must not match. "por" carries no
 * accent and is checked together with the word after it.
 */
const ACCENTED = new Set([...ACCENTED_QUESTION.values(), 'por']);

/**
 * A sentence that starts (or whose last clause starts) with an accented question word and has no
 * question marks at all: "hola, cómo estás". An exclamation ("qué bonito", "qué pena que…") is left.
 */
function unmarkedQuestion(doc: SpanishDoc, sentence: number): Token | null {
  const tokens = sentenceTokens(doc, sentence);
  const last = tokens[tokens.length - 1];
  // Any question or exclamation mark before a word or after the last one rules the sentence out.
  // This keeps the function apart from unopened, which needs a closing mark there, so the two do
  // not both edit one sentence.
  if (/[?¿!¡]/u.test(last.post) || tokens.some((t) => /[¿?¡!]/u.test(t.pre))) return null;
  const start = questionStart(tokens);
  if (
    !ACCENTED.has(start.normal) ||
    (start.normal === 'por' &&
      start.index + 1 < doc.tokens.length &&
      doc.tokens[start.index + 1].normal !== 'qué')
  )
    return null;
  // A question needs something after its question word that may be a verb and is not a noun. This
  // also drops a sentence that ends in "por", where the check above had no next word to look at.
  const rest = tokens.slice(tokens.indexOf(start) + 1);
  if (!rest.some((t) => t.maybeVerb && !t.noun)) return null;
  const next = rest[0];
  // "qué" before an adjective, "bien", "mal", "tan" or "más" is an exclamation. "qué bien lo
  // pasamos" has a verb and would pass the test above, so it has to be stopped here.
  if (
    start.normal === 'qué' &&
    next &&
    (next.adjectives.length ||
      next.normal === 'bien' ||
      next.normal === 'mal' ||
      next.normal === 'tan' ||
      next.normal === 'más')
  )
    return null;
  // Covers the exclamation built on a noun: in "qué pena que no vengas" the second word after
  // "qué" is "que".
  if (start.normal === 'qué' && rest[1]?.normal === 'que') return null;
  return start;
}

const questionMarks: Rule<SpanishDoc> = {
  id: 'es.punct.question-marks',
  category: 'punctuation',
  minor: true,
  why: {
    en: 'A question is written between <i>¿</i> and <i>?</i>: <i>¿Dónde vives?</i>',
    es: 'La pregunta se escribe entre <i>¿</i> y <i>?</i>: <i>¿Dónde vives?</i>',
    fr: 'Une question s’écrit entre <i>¿</i> et <i>?</i> : <i>¿Dónde vives?</i>',
    de: 'Eine Frage steht zwischen <i>¿</i> und <i>?</i>: <i>¿Dónde vives?</i>',
    pt: 'A pergunta escreve-se entre <i>¿</i> e <i>?</i>: <i>¿Dónde vives?</i>',
    it: 'Una domanda si scrive tra <i>¿</i> e <i>?</i>: <i>¿Dónde vives?</i>',
  },
  examples: {
    wrong: [
      ['hola, cómo estás', 'hola, ¿cómo estás?'],
      ['Dónde vives.', '¿Dónde vives?'],
      ['qué hora es', '¿Qué hora es?'],
      ['por qué no vienes', '¿Por qué no vienes?'],
    ],
    right: [
      '¿Dónde vives?',
      'qué bonito',
      'qué pena que no vengas',
      'como siempre',
      'donde vivo hace frío',
      'no sé dónde vive',
      'qué bien lo pasamos',
    ],
  },
  // Makes two edits for a sentence, one on the opening word and one at the end. Both are needed
  // for a complete pair: "hola, cómo estás" gets "¿" on "cómo" and "?" after "estás".
  find(doc) {
    const edits: Edit[] = [];
    for (const s of new Set(doc.tokens.map((t) => t.sentence))) {
      const start = unmarkedQuestion(doc, s);
      if (!start) continue;
      const tokens = sentenceTokens(doc, s);
      const last = tokens[tokens.length - 1];
      edits.push({ start: start.start, end: start.end, replacement: opened(start, '¿') });
      // The full stop, if there is one, becomes the question mark.
      const stop = last.post.indexOf('.');
      // The position of the stop is counted from the end of the last word, so it is added to
      // last.end. "Dónde vives." has its single stop replaced. With an ellipsis or no stop, the
      // mark is inserted directly after the word with an empty range, and the dots stay.
      if (stop >= 0 && !last.post.includes('..'))
        edits.push({ start: last.end + stop, end: last.end + stop + 1, replacement: '?' });
      else edits.push({ start: last.end, end: last.end, replacement: '?' });
    }
    return edits;
  },
};

const finalStop: Rule<SpanishDoc> = {
  id: 'es.punct.final-stop',
  category: 'punctuation',
  minor: true,
  why: {
    en: 'A sentence ends with a full stop (or <i>?</i> and <i>!</i> when it opened with <i>¿</i> or <i>¡</i>).',
    es: 'La oración termina con punto (o con <i>?</i> y <i>!</i> si se abrió con <i>¿</i> o <i>¡</i>).',
    fr: 'Une phrase se termine par un point (ou par <i>?</i> et <i>!</i> si elle s’ouvre par <i>¿</i> ou <i>¡</i>).',
    de: 'Ein Satz endet mit einem Punkt (oder mit <i>?</i> und <i>!</i>, wenn er mit <i>¿</i> oder <i>¡</i> beginnt).',
    pt: 'A frase termina com ponto (ou com <i>?</i> e <i>!</i> se começou com <i>¿</i> ou <i>¡</i>).',
    it: 'Una frase termina con il punto (o con <i>?</i> e <i>!</i> se si apre con <i>¿</i> o <i>¡</i>).',
  },
  examples: {
    wrong: [
      ['Vivo en Madrid con mi familia', 'Vivo en Madrid con mi familia.'],
      ['¿Dónde vives tú', '¿Dónde vives tú?'],
      ['¡Qué bonito es esto', '¡Qué bonito es esto!'],
    ],
    right: [
      'Vivo en Madrid.',
      'sí claro',
      'me gusta 😀',
      'Vivo en Madrid...',
      'dónde vives tú',
      'Hola :)',
    ],
  },
  find(doc) {
    // Looks at the end of the whole text and not of each sentence. An empty text has no last token
    // and gives no edit.
    const last = doc.tokens[doc.tokens.length - 1];
    // Under three words it is taken as a chat reply ("sí claro") and left. Anything but spaces
    // after the last word counts as an ending, be it an ellipsis, a smiley or an emoji.
    if (!last || wordCount(doc) < 3 || last.post.trim() !== '') return [];
    // questionMarks puts its "?" at this same position, so a full stop here would clash with it:
    // "dónde vives tú" must not get both.
    if (unmarkedQuestion(doc, last.sentence)) return [];
    const tokens = sentenceTokens(doc, last.sentence);
    // The closing mark follows the one that opened the sentence: "¿Dónde vives tú" gets "?". If
    // both kinds are present, the question mark wins.
    const mark = tokens.some((t) => t.pre.includes('¿'))
      ? '?'
      : tokens.some((t) => t.pre.includes('¡'))
        ? '!'
        : '.';
    return [{ start: last.end, end: last.end, replacement: mark }];
  },
};

const capital: Rule<SpanishDoc> = {
  id: 'es.caps.sentence-start',
  category: 'capitalization',
  minor: true,
  why: {
    en: 'A sentence starts with a capital letter.',
    es: 'La oración empieza con mayúscula.',
    fr: 'Une phrase commence par une majuscule.',
    de: 'Ein Satz beginnt mit einem Großbuchstaben.',
    pt: 'A frase começa com letra maiúscula.',
    it: 'Una frase comincia con la lettera maiuscola.',
  },
  examples: {
    wrong: [
      ['vivo en Madrid.', 'Vivo en Madrid.'],
      ['Hola. me llamo Ana.', 'Hola. Me llamo Ana.'],
      ['¿cómo te llamas?', '¿Cómo te llamas?'],
    ],
    right: [
      'Vivo en Madrid.',
      'sí claro',
      'Pues... no sé qué decir.',
      'iPhone es caro.',
      'cómo estás?',
    ],
  },
  find(doc) {
    if (wordCount(doc) < 3) return [];
    // These words get their capital from opened(), inside the edit that adds the mark. A second
    // edit on the same first letter would overlap it, so their indexes are set aside.
    const handled = new Set(
      [...unopened(doc, '?'), ...unopened(doc, '!')].filter((t) => t.first).map((t) => t.index),
    );
    for (const s of new Set(doc.tokens.map((t) => t.sentence))) {
      // The same holds for questions with no marks at all, whose first word questionMarks
      // rewrites: "por qué no vienes" becomes "¿Por qué no vienes?" there.
      const q = unmarkedQuestion(doc, s);
      if (q?.first) handled.add(q.index);
    }
    const edits: Edit[] = [];
    for (const t of doc.tokens) {
      // A word is changed only when its text equals its normal form. One that already has a
      // capital differs from it, and so does "iPhone", which must keep its small first letter.
      if (!t.first || t.isNumber || handled.has(t.index) || t.text !== t.normal) continue;
      const prev = doc.tokens[t.index - 1];
      // "Pues... no sé": an ellipsis trails off; the sentence goes on.
      if (prev && /(?:\.\.\.|…)\s*$/u.test(prev.post)) continue;
      // Replaces one character and not the word. In "¿cómo te llamas?" the range starts at the
      // "c", because the opening mark belongs to the text before the token.
      edits.push({ start: t.start, end: t.start + 1, replacement: t.text.charAt(0).toUpperCase() });
    }
    return edits;
  },
};

const questionAccent: Rule<SpanishDoc> = {
  id: 'es.accent.question-word',
  category: 'accent',
  why: {
    en: 'Question words carry an accent: <i>qué</i>, <i>cómo</i>, <i>dónde</i>, <i>cuándo</i>, <i>quién</i>, <i>por qué</i>.',
    es: 'Las palabras interrogativas llevan tilde: <i>qué</i>, <i>cómo</i>, <i>dónde</i>, <i>cuándo</i>, <i>quién</i>, <i>por qué</i>.',
    fr: 'Les mots interrogatifs portent un accent : <i>qué</i>, <i>cómo</i>, <i>dónde</i>, <i>cuándo</i>, <i>quién</i>, <i>por qué</i>.',
    de: 'Fragewörter tragen einen Akzent: <i>qué</i>, <i>cómo</i>, <i>dónde</i>, <i>cuándo</i>, <i>quién</i>, <i>por qué</i>.',
    pt: 'As palavras interrogativas levam acento: <i>qué</i>, <i>cómo</i>, <i>dónde</i>, <i>cuándo</i>, <i>quién</i>, <i>por qué</i>.',
    it: 'Le parole interrogative hanno l’accento: <i>qué</i>, <i>cómo</i>, <i>dónde</i>, <i>cuándo</i>, <i>quién</i>, <i>por qué</i>.',
  },
  examples: {
    wrong: [
      ['¿Como estás?', '¿Cómo estás?'],
      ['donde vives?', 'dónde vives?'],
      ['¿Porque no vienes?', '¿Por qué no vienes?'],
      ['Hola, ¿que tal?', 'Hola, ¿qué tal?'],
      ['¿Por que?', '¿Por qué?'],
    ],
    right: ['¿Cómo estás?', 'Como siempre.', '¿Vienes porque quieres?', 'Creo que sí.'],
  },
  find(doc) {
    const edits: Edit[] = [];
    // Only the word that opens a question is examined, whether its mark is missing or present.
    // That is what leaves "¿Vienes porque quieres?" alone: its opening word is "Vienes".
    // openingQuestion may edit the same word: "donde vives?" gives "dónde" here and "¿Dónde"
    // there.
    const starts = new Set<Token>(unopened(doc, '?'));
    for (const t of doc.tokens) if (t.pre.includes('¿')) starts.add(t);
    for (const t of starts) {
      // Correctly accented words are not keys of the map, so they give no edit. "Porque" at the
      // start of a question becomes the two words "Por qué", and in "¿Por que?" just the second
      // word is replaced.
      const accented = ACCENTED_QUESTION.get(t.normal);
      const next = doc.tokens[t.index + 1];
      if (accented)
        edits.push({ start: t.start, end: t.end, replacement: caseLike(t.text, accented) });
      else if (t.normal === 'porque')
        edits.push({ start: t.start, end: t.end, replacement: caseLike(t.text, 'por qué') });
      else if (t.normal === 'por' && next?.normal === 'que' && joined(t, next))
        edits.push({ start: next.start, end: next.end, replacement: 'qué' });
    }
    return edits;
  },
};

const SE_AFTER = new Set([
  'que',
  'qué',
  'cómo',
  'dónde',
  'quién',
  'cuándo',
  'cuál',
  'si',
  'nada',
  'mucho',
  'poco',
  'bien',
  'muy',
  'todo',
]);

const diacritic: Rule<SpanishDoc> = {
  id: 'es.accent.diacritic',
  category: 'accent',
  why: {
    en: 'The accent tells the pronoun or the verb from its twin: <i>tú</i> (you) and <i>tu</i> (your), <i>él</i> and <i>el</i>, <i>mí</i> and <i>mi</i>, <i>sé</i> (I know) and <i>se</i>.',
    es: 'La tilde distingue el pronombre o el verbo de su gemela: <i>tú</i> y <i>tu</i>, <i>él</i> y <i>el</i>, <i>mí</i> y <i>mi</i>, <i>sé</i> y <i>se</i>.',
    fr: 'L’accent distingue le pronom ou le verbe de son jumeau : <i>tú</i> (toi) et <i>tu</i> (ton), <i>él</i> et <i>el</i>, <i>mí</i> et <i>mi</i>, <i>sé</i> (je sais) et <i>se</i>.',
    de: 'Der Akzent unterscheidet Pronomen oder Verb von seinem Zwilling: <i>tú</i> (du) und <i>tu</i> (dein), <i>él</i> und <i>el</i>, <i>mí</i> und <i>mi</i>, <i>sé</i> (ich weiß) und <i>se</i>.',
    pt: 'O acento distingue o pronome ou o verbo do seu gêmeo: <i>tú</i> (você) e <i>tu</i> (teu), <i>él</i> e <i>el</i>, <i>mí</i> e <i>mi</i>, <i>sé</i> (eu sei) e <i>se</i>.',
    it: 'L’accento distingue il pronome o il verbo dal suo gemello: <i>tú</i> (tu) e <i>tu</i> (tuo), <i>él</i> ed <i>el</i>, <i>mí</i> e <i>mi</i>, <i>sé</i> (so) e <i>se</i>.',
  },
  examples: {
    wrong: [
      ['tu eres mi amigo', 'tú eres mi amigo'],
      ['el es alto', 'él es alto'],
      ['A mi me gusta.', 'A mí me gusta.'],
      ['Es para mi.', 'Es para mí.'],
      ['no se', 'no sé'],
      ['Yo no se nada.', 'Yo no sé nada.'],
      ['no lo se', 'no lo sé'],
    ],
    right: [
      'Tu casa es bonita.',
      'El perro es alto.',
      'Es para mi madre.',
      'No se puede.',
      'Se lo dije.',
      '¿Cómo se dice?',
      'el trabajo es duro',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i < t.length; i++) {
      const w = t[i];
      const next = t[i + 1];
      const nextJoined = !!next && joined(w, next);
      const ends = !nextJoined;
      // True when the next word can be a verb in the given person and nothing else: a noun,
      // adjective or determiner reading cancels it. Person 1 is "tú" and 2 is "él", so "tu eres"
      // and "el es" match, while "el trabajo es duro" does not, since "trabajo" is also a noun.
      const finite = (person: number) =>
        nextJoined &&
        !next.noun &&
        !next.adjectives.length &&
        !next.det &&
        next.verbs.some((a) => a.person === person && a.tense !== 'subj');
      if (w.normal === 'tu' && finite(1))
        edits.push({ start: w.start, end: w.end, replacement: caseLike(w.text, 'tú') });
      else if (w.normal === 'el' && w.text !== 'El' && finite(2))
        edits.push({ start: w.start, end: w.end, replacement: 'él' });
      else if (w.text === 'El' && w.first && finite(2))
        edits.push({ start: w.start, end: w.end, replacement: 'Él' });
      else if (
        w.normal === 'mi' &&
        t[i - 1]?.preposition &&
        joined(t[i - 1], w) &&
        (ends || next.clitic || (next.verbs.length && !next.noun))
      )
        edits.push({ start: w.start, end: w.end, replacement: 'mí' });
      else if (w.normal === 'se') {
        // "se" is taken for "sé" after "yo", "no" or "lo", or when it opens a sentence before
        // "que". "Se lo dije" fails both tests, and so does "¿Cómo se dice?".
        const prev = t[i - 1];
        const afterKnower = !!prev && joined(prev, w) && ['yo', 'no', 'lo'].includes(prev.normal);
        if (!afterKnower && !(w.first && next?.normal === 'que')) continue;
        // The word after it must agree too: "no lo se" ends there and "Yo no se nada" has "nada",
        // so both change, while "No se puede" goes on with a conjugated verb and stays.
        if (ends || SE_AFTER.has(next.normal) || isInfinitive(next.normal))
          edits.push({ start: w.start, end: w.end, replacement: caseLike(w.text, 'sé') });
      }
    }
    return edits;
  },
};

/**
 * The rules above are private to the module, so a new one takes effect only once it is added here.
 */
export const PUNCTUATION_RULES: Rule<SpanishDoc>[] = [
  openingQuestion,
  openingExclamation,
  questionMarks,
  finalStop,
  capital,
  questionAccent,
  diacritic,
];
