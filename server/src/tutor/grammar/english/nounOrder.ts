/** Learner errors of word order: questions without inversion, adverbs between a verb and its object. */
import nlp from 'compromise';
import type { Edit, Rule } from '../types.js';
import { verbForms, type EnglishDoc, type Token } from './doc.js';
import {
  SUBJECT_PRONOUNS,
  isAdjective,
  joined,
  endsClause,
  replaceToken,
  w,
} from './nounTokens.js';
import { COUNT_PLURAL, COUNT_SINGULAR, LANGUAGES, UNCOUNTABLE } from './words.js';

type Doc = EnglishDoc;

const set = (list: string): Set<string> => new Set(list.trim().split(/\s+/));

const WH = set('what where when why how who which');
/** Words a spoken question may open with before its question word ("so where you live"). */
const OPENERS = set('so and but ok okay well then hey hi hello oh also anyway sorry');
const HOW_WORDS = set('much many long often old far');
const AUX = set('am is are was were can could will would should shall may might must have has had');
const NEGATIVE_AUX = set(`isn't aren't wasn't weren't can't couldn't won't wouldn't shouldn't don't
  doesn't didn't haven't hasn't hadn't mustn't`);
const FREQUENCY = set(`usually always often never sometimes really actually also still just normally
  ever even already generally typically`);
const PARTICIPLES = set(
  'done been gone seen had made taken given eaten written told said known got gotten',
);

type Question = {
  /** Index of the subject pronoun (or of a contraction holding it, "you're"). */
  subject: number;
  /** The text ends its sentence with a question mark. */
  asked: boolean;
  /** The question word, and its index. */
  wh: string;
  at: number;
};

/**
 * A sentence that opens with a question word followed straight away by a subject pronoun
 * ("Where you live", "How much it costs", "What time it is"): a question in statement order.
 * Indirect questions ("I know where you live") do not start with the question word.
 */
function statementQuestion(tokens: Token[], start: number): Question | null {
  let k = start;
  while (OPENERS.has(w(tokens[k])) && tokens[k + 1]?.sentence === tokens[k].sentence) k++;
  const wh = w(tokens[k]);
  if (!WH.has(wh)) return null;
  let j = k + 1;
  const after = tokens[j];
  if (!after || !joined(tokens[k], after)) return null;
  if (wh === 'how') {
    if (w(after) === 'come') return null;
    if (HOW_WORDS.has(w(after))) {
      j++;
      if (w(after) === 'much' || w(after) === 'many') j = skipNounPhrase(tokens, j);
    } else if (isAdjective(after)) return null; // "How nice you are!"
  } else if (wh === 'what' || wh === 'which') {
    if (['kind', 'sort', 'type'].includes(w(after)) && w(tokens[j + 1]) === 'of')
      j = skipNounPhrase(tokens, j + 2);
    else if (w(after) === 'a' || w(after) === 'an' || isAdjective(after))
      return null; // "What a day!"
    else j = skipNounPhrase(tokens, j);
  }
  for (let m = k; m < j; m++) if (!joined(tokens[m], tokens[m + 1])) return null;
  const subject = tokens[j];
  if (!subject || !joined(tokens[j - 1], subject)) return null;
  const pronoun = subject.parts[0];
  if (!SUBJECT_PRONOUNS.has(pronoun) && pronoun !== 'there') return null;
  let last = j;
  while (tokens[last + 1]?.sentence === subject.sentence) last++;
  return { subject: j, asked: tokens[last].post.includes('?'), wh, at: k };
}

/** Skips a noun (with one adjective) after "how many" or "what": "how many brothers", "what time". */
function skipNounPhrase(tokens: Token[], j: number): number {
  let m = j;
  if (isAdjective(tokens[m]) && joined(tokens[m], tokens[m + 1])) m++;
  const t = tokens[m];
  if (!t || t.tags.has('Pronoun')) return j;
  const x = w(t);
  if (AUX.has(x) || NEGATIVE_AUX.has(x) || x === 'do' || x === 'does' || x === 'did') return j;
  const noun =
    COUNT_PLURAL.has(x) ||
    COUNT_SINGULAR.has(x) ||
    UNCOUNTABLE.has(x) ||
    x === 'one' ||
    t.tags.has('Noun');
  return noun ? m + 1 : j;
}

/**
 * The question goes on as one clause: no comma after the verb, and no second finite verb ("What you
 * said was funny" has its own verb; it is a statement about what was said).
 */
function oneClause(tokens: Token[], verb: number): boolean {
  if (tokens[verb].post.includes(',')) return false;
  for (let m = verb + 1; m < tokens.length && tokens[m].sentence === tokens[verb].sentence; m++) {
    const t = tokens[m];
    if (t.post.includes(',') && tokens[m + 1]?.sentence === t.sentence) return false;
    if (w(tokens[m - 1]) === 'to' || t.tags.has('Gerund') || t.tags.has('Participle')) continue;
    if (t.tags.has('Copula') || t.tags.has('Modal')) return false;
    if (
      t.tags.has('Verb') &&
      (t.tags.has('PastTense') || (t.tags.has('PresentTense') && !t.tags.has('Infinitive')))
    )
      return false;
    if (thirdPersonVerb(tokens, m)) return false;
  }
  return true;
}

/** "Where you live matters": an "-s" word that is a verb and not a noun the tables know. */
function thirdPersonVerb(tokens: Token[], m: number): boolean {
  const x = w(tokens[m]);
  if (!x.endsWith('s') || COUNT_SINGULAR.has(x)) return false;
  const before = tokens[m - 1];
  if (
    before &&
    (before.tags.has('Determiner') ||
      before.tags.has('Possessive') ||
      isAdjective(before) ||
      before.tags.has('Value'))
  )
    return false;
  return [x.slice(0, -1), x.slice(0, -2)].some((base) => verbForms(base)?.PresentTense === x);
}

/** Speech has no question mark: then only the clearest questions count. */
function clearWithoutMark(q: Question, tokens: Token[]): boolean {
  if (q.asked) return true;
  if (tokens[q.subject].parts[0] === 'i') return false;
  if (q.wh === 'when' || q.wh === 'which') return false;
  return q.wh !== 'how' || HOW_WORDS.has(w(tokens[q.at + 1]));
}

/**
 * The change runs from the question word, so the learner sees the whole reordered question
 * ("Where you" → "Where do you") and no other checker rewrites that word on its own.
 */
function fromQuestionWord(doc: Doc, q: Question, last: Token, tail: string): Edit {
  const wh = doc.tokens[q.at];
  const subject = doc.tokens[q.subject];
  const head = doc.text.slice(wh.start, subject.start);
  return { start: wh.start, end: last.end, replacement: `${head}${tail}` };
}

function sentenceStarts(tokens: Token[]): number[] {
  const starts: number[] = [];
  tokens.forEach((t, i) => {
    if (i === 0 || tokens[i - 1].sentence !== t.sentence) starts.push(i);
  });
  return starts;
}

const questionInversion: Rule<Doc> = {
  id: 'en.order.question-inversion',
  category: 'word order',
  why: {
    en: 'In a question, the helping verb comes before the subject: <i>What are you doing?</i>, <i>Why is she sad?</i>',
    es: 'En una pregunta, el verbo auxiliar va delante del sujeto: <i>What are you doing?</i>, <i>Why is she sad?</i>',
    fr: 'Dans une question, l’auxiliaire se place avant le sujet : <i>What are you doing?</i>, <i>Why is she sad?</i>',
    de: 'In einer Frage steht das Hilfsverb vor dem Subjekt: <i>What are you doing?</i>, <i>Why is she sad?</i>',
    pt: 'Numa pergunta, o verbo auxiliar vem antes do sujeito: <i>What are you doing?</i>, <i>Why is she sad?</i>',
    it: 'Nelle domande l’ausiliare va prima del soggetto: <i>What are you doing?</i>, <i>Why is she sad?</i>',
  },
  examples: {
    wrong: [
      ['What you are doing?', 'What are you doing?'],
      ['Why she is sad?', 'Why is she sad?'],
      ['What time it is?', 'What time is it?'],
      ['How old you are?', 'How old are you?'],
      ["Where you're going?", 'Where are you going?'],
      ["Why you don't like it?", "Why don't you like it?"],
      ['where you are from', 'where are you from'],
      ['Where I can buy a ticket?', 'Where can I buy a ticket?'],
      ['What you have done?', 'What have you done?'],
      ['so what you are doing tonight', 'so what are you doing tonight'],
    ],
    right: [
      'What are you doing?',
      'I know where you are.',
      'Tell me what you are doing.',
      'What you are doing is wrong.',
      'Where you are, it is cold.',
      'When I was young, I played a lot.',
      'when you are ready',
      'How nice you are!',
      'What a nice car you have!',
      'What I can do is help.',
    ],
  },
  find(doc) {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (const start of sentenceStarts(tokens)) {
      const q = statementQuestion(tokens, start);
      if (!q || !clearWithoutMark(q, tokens)) continue;
      const s = tokens[q.subject];
      // "you're", "she's": the helping verb hides inside the subject's word.
      if (s.parts.length === 2 && AUX.has(s.parts[1]) && !endsClause(tokens, q.subject)) {
        if (!oneClause(tokens, q.subject)) continue;
        const pronoun = s.parts[0] === 'i' ? 'I' : s.parts[0];
        edits.push(fromQuestionWord(doc, q, s, `${s.parts[1]} ${pronoun}`));
        continue;
      }
      if (s.parts.length > 1) continue;
      const v = tokens[q.subject + 1];
      if (!v || !joined(s, v)) continue;
      const x = w(v);
      if (!AUX.has(x) && !NEGATIVE_AUX.has(x)) continue;
      // "What you have?": "have" is the main verb; the question needs "do".
      const next = tokens[q.subject + 2];
      if (
        ['have', 'has', 'had'].includes(x) &&
        !(next && (PARTICIPLES.has(w(next)) || next.tags.has('Participle')))
      )
        continue;
      if (!oneClause(tokens, q.subject + 1)) continue;
      edits.push(fromQuestionWord(doc, q, v, `${v.text} ${s.text}`));
    }
    return edits;
  },
};

/** The base form of a past or third-person verb, checked against compromise's conjugation. */
function baseOf(verb: string): { base: string; past: boolean } | null {
  if (verb === 'has') return { base: 'have', past: false };
  if (verb === 'does') return { base: 'do', past: false };
  if (verb === 'did') return { base: 'do', past: true };
  for (const base of [verb.slice(0, -1), verb.slice(0, -2), `${verb.slice(0, -3)}y`])
    if (verb.endsWith('s') && base && verbForms(base)?.PresentTense === verb)
      return { base, past: false };
  if (verb.endsWith('s') && !verb.endsWith('ss')) {
    // compromise conjugates no verb it reads as an adjective ("live"): the spelling rules do.
    if (/[^aeiou]ies$/.test(verb)) return { base: `${verb.slice(0, -3)}y`, past: false };
    if (/(ch|sh|x|ss|o)es$/.test(verb)) return { base: verb.slice(0, -2), past: false };
    return { base: verb.slice(0, -1), past: false };
  }
  const inf = nlp(verb).verbs().toInfinitive().text().toLowerCase();
  if (inf && inf !== verb && verbForms(inf)?.PastTense === verb) return { base: inf, past: true };
  return null;
}

const questionDo: Rule<Doc> = {
  id: 'en.order.question-do',
  category: 'word order',
  why: {
    en: 'A question with an ordinary verb needs <i>do</i>, <i>does</i> or <i>did</i> before the subject: <i>Where do you live?</i>',
    es: 'Una pregunta con un verbo normal necesita <i>do</i>, <i>does</i> o <i>did</i> delante del sujeto: <i>Where do you live?</i>',
    fr: 'Une question avec un verbe ordinaire demande <i>do</i>, <i>does</i> ou <i>did</i> avant le sujet : <i>Where do you live?</i>',
    de: 'Eine Frage mit einem Vollverb braucht <i>do</i>, <i>does</i> oder <i>did</i> vor dem Subjekt: <i>Where do you live?</i>',
    pt: 'Uma pergunta com um verbo comum precisa de <i>do</i>, <i>does</i> ou <i>did</i> antes do sujeito: <i>Where do you live?</i>',
    it: 'Una domanda con un verbo normale vuole <i>do</i>, <i>does</i> o <i>did</i> prima del soggetto: <i>Where do you live?</i>',
  },
  examples: {
    wrong: [
      ['Where you live?', 'Where do you live?'],
      ['where you live', 'where do you live'],
      ['How much it costs?', 'How much does it cost?'],
      ['What she said?', 'What did she say?'],
      ['How many brothers you have?', 'How many brothers do you have?'],
      ['What you mean', 'What do you mean'],
      ['Where she usually goes on Sundays?', 'Where does she usually go on Sundays?'],
      ['where she lives', 'where does she live'],
      ['What kind of music you like?', 'What kind of music do you like?'],
      ['Why you went there?', 'Why did you go there?'],
      ['What you do?', 'What do you do?'],
    ],
    right: [
      'Where do you live?',
      'I know where you live.',
      'Tell me what you want.',
      'What you see is what you get.',
      'When I go home, I eat.',
      'when you go home',
      'how you doing',
      'How come you live here?',
      'Where you live matters.',
      'What I mean is simple.',
      'what i mean',
      'What nice shoes you have!',
    ],
  },
  find(doc) {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (const start of sentenceStarts(tokens)) {
      const q = statementQuestion(tokens, start);
      if (!q || !clearWithoutMark(q, tokens)) continue;
      const s = tokens[q.subject];
      const who = s.parts[0];
      if (s.parts.length > 1 || who === 'there') continue;
      let v = q.subject + 1;
      while (FREQUENCY.has(w(tokens[v])) && joined(tokens[v - 1], tokens[v])) v++;
      const verb = tokens[v];
      if (!verb || !joined(tokens[v - 1], verb) || !verb.tags.has('Verb')) continue;
      const x = w(verb);
      if (NEGATIVE_AUX.has(x) || verb.tags.has('Modal') || verb.tags.has('Copula')) continue;
      if (verb.tags.has('Gerund') || /ing$/.test(x) || x === 'to') continue;
      const next = tokens[v + 1];
      if (
        ['have', 'has', 'had'].includes(x) &&
        next &&
        (PARTICIPLES.has(w(next)) || next.tags.has('Participle'))
      )
        continue;
      if (!oneClause(tokens, v)) continue;
      const third = who === 'he' || who === 'she' || who === 'it';
      const form = baseOf(x);
      let helper: string;
      let base = x;
      if (form?.past) [helper, base] = ['did', form.base];
      else if (form && third) [helper, base] = ['does', form.base];
      else if (form)
        continue; // "Where you lives": too unsure to guess
      else if (verb.tags.has('PastTense') && !verb.tags.has('PresentTense')) continue;
      else helper = third ? 'does' : 'do';
      edits.push(fromQuestionWord(doc, q, s, `${helper} ${s.text}`));
      if (base !== x) edits.push(replaceToken(verb, base));
    }
    return edits;
  },
};

const LIKE_VERBS = set(`like likes liked love loves loved enjoy enjoys enjoyed hate hates hated miss
  misses missed appreciate appreciates appreciated adore adores adored`);
/** Words that end an object: a clause or phrase of its own starts after them. */
const OBJECT_ENDS = set(`because and but when if so in at on with for from since after before
  now today yesterday too also here there every`);

/** The object after position `i`: up to 5 words, to the end of the clause. */
function objectAfter(tokens: Token[], i: number): number | null {
  const first = tokens[i];
  if (!first || w(first) === 'to' || w(first) === 'that' || OBJECT_ENDS.has(w(first))) return null;
  let j = i;
  while (j - i < 5 && !endsClause(tokens, j) && !OBJECT_ENDS.has(w(tokens[j + 1]))) j++;
  if (!endsClause(tokens, j) && !OBJECT_ENDS.has(w(tokens[j + 1]))) return null;
  for (let m = i; m <= j; m++)
    if (tokens[m].tags.has('Verb') && !tokens[m].tags.has('Gerund') && !tokens[m].tags.has('Noun'))
      return null;
  return j;
}

const veryMuch: Rule<Doc> = {
  id: 'en.order.very-much',
  category: 'word order',
  why: {
    en: '<i>Very much</i> goes after the object, not between the verb and it: <i>I like football very much</i>.',
    es: '<i>Very much</i> va después del complemento, no entre el verbo y él: <i>I like football very much</i>.',
    fr: '<i>Very much</i> se place après le complément, pas entre le verbe et lui : <i>I like football very much</i>.',
    de: '<i>Very much</i> steht nach dem Objekt, nicht zwischen Verb und Objekt: <i>I like football very much</i>.',
    pt: '<i>Very much</i> vem depois do complemento, não entre o verbo e ele: <i>I like football very much</i>.',
    it: '<i>Very much</i> va dopo il complemento, non tra il verbo e il complemento: <i>I like football very much</i>.',
  },
  examples: {
    wrong: [
      ['I like very much football.', 'I like football very much.'],
      ['i love very much my family', 'i love my family very much'],
      [
        "I don't like very much the city because it is noisy.",
        "I don't like the city very much because it is noisy.",
      ],
      ['We enjoyed very much the trip', 'We enjoyed the trip very much'],
      ['I miss very much you', 'I miss you very much'],
    ],
    right: [
      'I like football very much.',
      'Thank you very much.',
      'I would like very much to go.',
      'I like it very much.',
      "I don't have very much money.",
      'I liked it very much, thanks.',
    ],
  },
  find(doc) {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (let i = 0; i + 3 < tokens.length; i++) {
      if (
        !LIKE_VERBS.has(w(tokens[i])) ||
        w(tokens[i + 1]) !== 'very' ||
        w(tokens[i + 2]) !== 'much'
      )
        continue;
      if (
        !joined(tokens[i], tokens[i + 1]) ||
        !joined(tokens[i + 1], tokens[i + 2]) ||
        !joined(tokens[i + 2], tokens[i + 3])
      )
        continue;
      const end = objectAfter(tokens, i + 3);
      if (end === null) continue;
      const object = doc.text.slice(tokens[i + 3].start, tokens[end].end);
      edits.push({
        start: tokens[i + 1].start,
        end: tokens[end].end,
        replacement: `${object} very much`,
      });
    }
    return edits;
  },
};

const SKILL_VERBS = set(`speak speaks spoke speaking play plays played playing know knows knew
  understand understands understood cook cooks cooked write writes wrote sing sings sang read reads
  use uses used`);
const HOW_WELL = set('well fluently perfectly badly');
const PLAYED = set(`football soccer tennis basketball volleyball chess golf baseball cricket rugby
  hockey piano guitar violin drums cards games`);
const OBJECT_DETERMINERS = set('the my this his her your our their that these those');

const adverbAfterObject: Rule<Doc> = {
  id: 'en.order.adverb-object',
  category: 'word order',
  why: {
    en: 'An adverb like <i>well</i> or <i>fluently</i> goes after the object: <i>She speaks English very well</i>.',
    es: 'Un adverbio como <i>well</i> o <i>fluently</i> va después del complemento: <i>She speaks English very well</i>.',
    fr: 'Un adverbe comme <i>well</i> ou <i>fluently</i> se place après le complément : <i>She speaks English very well</i>.',
    de: 'Ein Adverb wie <i>well</i> oder <i>fluently</i> steht nach dem Objekt: <i>She speaks English very well</i>.',
    pt: 'Um advérbio como <i>well</i> ou <i>fluently</i> vem depois do complemento: <i>She speaks English very well</i>.',
    it: 'Un avverbio come <i>well</i> o <i>fluently</i> va dopo il complemento: <i>She speaks English very well</i>.',
  },
  examples: {
    wrong: [
      ['She speaks very well English.', 'She speaks English very well.'],
      ['i speak fluently spanish', 'i speak spanish fluently'],
      ['He plays very well the guitar.', 'He plays the guitar very well.'],
      ['I know well the city', 'I know the city well'],
    ],
    right: [
      'She speaks English very well.',
      'I know very well that you are right.',
      'I speak very good English.',
      'He plays very well.',
      'I can speak a little English.',
    ],
  },
  find(doc) {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (let i = 0; i + 2 < tokens.length; i++) {
      const verb = w(tokens[i]);
      if (!SKILL_VERBS.has(verb) || !joined(tokens[i], tokens[i + 1])) continue;
      let a = i + 1;
      if (
        ['very', 'really', 'quite', 'so'].includes(w(tokens[a])) &&
        joined(tokens[a], tokens[a + 1])
      )
        a++;
      if (!HOW_WELL.has(w(tokens[a])) || !joined(tokens[a], tokens[a + 1])) continue;
      const o = a + 1;
      const first = w(tokens[o]);
      let end = o;
      if (OBJECT_DETERMINERS.has(first)) {
        end = objectAfter(tokens, o + 1) ?? -1;
        if (end < 0) continue;
      } else if (!(LANGUAGES.has(first) || (/^pla/.test(verb) && PLAYED.has(first)))) continue;
      if (!endsClause(tokens, end) && !OBJECT_ENDS.has(w(tokens[end + 1]))) continue;
      const object = doc.text.slice(tokens[o].start, tokens[end].end);
      const adverb = doc.text.slice(tokens[i + 1].start, tokens[a].end);
      edits.push({
        start: tokens[i + 1].start,
        end: tokens[end].end,
        replacement: `${object} ${adverb}`,
      });
    }
    return edits;
  },
};

export const ORDER_RULES: Rule<Doc>[] = [
  questionInversion,
  questionDo,
  veryMuch,
  adverbAfterObject,
];
