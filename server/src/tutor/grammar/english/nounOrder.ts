/** Learner errors of word order: questions without inversion, adverbs between a verb and its object. */
import nlp from 'compromise';
import type { Edit, Rule } from '../types.js';
import { verbForms, type EnglishDoc, type Token } from './doc.js';
import {
  SUBJECT_PRONOUNS,
  isAdjective,
  joined,
  endsClause,
  nounPhraseFrom,
  replaceToken,
  w,
} from './nounTokens.js';
import { verbEntry, verbForms as lexiconForms } from './verbLexicon.js';
import { COUNT_PLURAL, COUNT_SINGULAR, LANGUAGES, UNCOUNTABLE } from './words.js';
import { wordSet as set } from '../text.js';

type Doc = EnglishDoc;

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
  /**
   * A noun phrase as the subject ("your sister", "the train"): its last index, and whether it is
   * plural. Absent when the subject is a pronoun.
   */
  phrase?: { end: number; plural: boolean };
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
  let last = j;
  while (tokens[last + 1]?.sentence === subject.sentence) last++;
  const asked = tokens[last].post.includes('?');
  const pronoun = subject.parts[0];
  if (SUBJECT_PRONOUNS.has(pronoun) || pronoun === 'there') return { subject: j, asked, wh, at: k };
  // "Where your sister works?": a noun subject, only where the question mark shows a question.
  const phrase = asked && subject.parts.length === 1 ? nounPhraseFrom(tokens, j) : null;
  if (!phrase || SWEARS.has(w(tokens[phrase.end]))) return null;
  return { subject: j, phrase, asked, wh, at: k };
}

/** "Why the hell is he late?": the noun is an oath, not the subject. */
const SWEARS = set('hell heck fuck');

/** Nouns a question word asks with, which the tagger may read as verbs ("what time"). */
const QUESTION_NOUNS = set('one time day year colour color size way');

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
    QUESTION_NOUNS.has(x) ||
    t.tags.has('Noun');
  return noun ? m + 1 : j;
}

/**
 * The question goes on as one clause: no comma after the verb, and no second finite verb ("What you
 * said was funny" has its own verb; it is a statement about what was said).
 */
function oneClause(tokens: Token[], verb: number): boolean {
  if (tokens[verb].post.includes(',')) return false;
  const perfect = ['have', 'has', 'had'].includes(w(tokens[verb]));
  for (let m = verb + 1; m < tokens.length && tokens[m].sentence === tokens[verb].sentence; m++) {
    const t = tokens[m];
    if (perfect && m === verb + 1 && isParticiple(t)) continue;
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

/** The last index of the question's subject: the pronoun, or the end of its noun phrase. */
function subjectEnd(q: Question): number {
  return q.phrase?.end ?? q.subject;
}

/** "done", "lived", "been": the verb after "have" makes a perfect tense, not possession. */
function isParticiple(t: Token | undefined): boolean {
  if (!t) return false;
  const x = w(t);
  return (
    PARTICIPLES.has(x) || t.tags.has('Participle') || (t.tags.has('PastTense') && /ed$/.test(x))
  );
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
      const end = subjectEnd(q);
      const v = tokens[end + 1];
      if (!v || !joined(tokens[end], v)) continue;
      const x = w(v);
      if (!AUX.has(x) && !NEGATIVE_AUX.has(x)) continue;
      // "What you have?": "have" is the main verb; the question needs "do".
      if (['have', 'has', 'had'].includes(x) && !isParticiple(tokens[end + 2])) continue;
      if (!oneClause(tokens, end + 1)) continue;
      // A plural noun with a singular verb, or the reverse: which one is meant is unsure.
      if (
        q.phrase &&
        ['is', 'was', 'are', 'were'].includes(x) &&
        q.phrase.plural !== /^(are|were)$/.test(x)
      )
        continue;
      const subjectText = doc.text.slice(s.start, tokens[end].end);
      edits.push(fromQuestionWord(doc, q, v, `${v.text} ${subjectText}`));
    }
    return edits;
  },
};

/** The base form of a past or third-person verb, checked against compromise's conjugation. */
function baseOf(verb: string): { base: string; past: boolean } | null {
  if (verb === 'has') return { base: 'have', past: false };
  // The verb table first: compromise conjugates no word it reads alone as an adjective ("left").
  const known = lexiconForms(verb);
  if (!known.some((f) => f.form === 'base')) {
    const past = known.find((f) => f.form === 'past');
    if (past) return { base: past.entry.base, past: true };
    const third = known.find((f) => f.form === 'third');
    if (third) return { base: third.entry.base, past: false };
  }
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
      ['why he left so early?', 'why did he leave so early?'],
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
      const end = subjectEnd(q);
      let v = end + 1;
      while (FREQUENCY.has(w(tokens[v])) && joined(tokens[v - 1], tokens[v])) v++;
      const verb = tokens[v];
      if (!verb || !joined(tokens[v - 1], verb)) continue;
      const x = w(verb);
      // After a noun subject the tagger reads "leaves" and "works" as nouns; the verb table knows.
      const tableVerb = lexiconForms(x).some((f) =>
        q.phrase ? f.form !== 'participle' : f.form === 'past' || f.form === 'third',
      );
      if (!verb.tags.has('Verb') && !tableVerb) continue;
      if (NEGATIVE_AUX.has(x) || verb.tags.has('Modal') || verb.tags.has('Copula')) continue;
      if (verb.tags.has('Gerund') || /ing$/.test(x) || x === 'to') continue;
      if (['have', 'has', 'had'].includes(x) && isParticiple(tokens[v + 1])) continue;
      if (!oneClause(tokens, v)) continue;
      const third = q.phrase ? !q.phrase.plural : who === 'he' || who === 'she' || who === 'it';
      const form = baseOf(x);
      let helper: string;
      let base = x;
      if (form?.past) [helper, base] = ['did', form.base];
      else if (form && third) [helper, base] = ['does', form.base];
      else if (form)
        continue; // "Where you lives": too unsure to guess
      else if (verb.tags.has('PastTense') && !verb.tags.has('PresentTense')) continue;
      else helper = third ? 'does' : 'do';
      const subjectText = doc.text.slice(s.start, tokens[end].end);
      edits.push(fromQuestionWord(doc, q, tokens[end], `${helper} ${subjectText}`));
      if (base !== x) edits.push(replaceToken(verb, base));
    }
    return edits;
  },
};

/** Verbs of a timetable, which "what time … starts" can only mean as an event's time. */
const TIMETABLE_VERBS = set(`start begin open close leave arrive finish end depart come go get
  happen`);
const PRONOUN_SUBJECTS = set('i you he she it we they');
const THIRD = set('he she it this that');
const INDEFINITE = set('everybody everyone someone somebody anybody anyone nobody');

/** The subject after an inverted verb: a pronoun or a noun phrase, its last index and number. */
function subjectAt(
  tokens: Token[],
  i: number,
  thisToo: boolean,
): { end: number; third: boolean } | null {
  const t = tokens[i];
  if (!t || t.parts.length > 1) return null;
  const x = w(t);
  if (
    PRONOUN_SUBJECTS.has(x) ||
    (thisToo && (x === 'this' || x === 'that') && endsClause(tokens, i))
  )
    return { end: i, third: THIRD.has(x) };
  if (INDEFINITE.has(x)) return { end: i, third: true };
  // "What means “awkward”?": the word asked about, in quotes.
  if (thisToo && /["“'‘]/u.test(t.pre) && endsClause(tokens, i)) return { end: i, third: true };
  const phrase = nounPhraseFrom(tokens, i);
  return phrase ? { end: phrase.end, third: !phrase.plural } : null;
}

/** After the subject, the question ends or goes on with a preposition or an adverb, not a verb. */
function endsAfterSubject(tokens: Token[], end: number): boolean {
  if (endsClause(tokens, end)) return true;
  const next = tokens[end + 1];
  return (
    (next.tags.has('Preposition') || next.tags.has('Adverb') || next.tags.has('Date')) &&
    !next.tags.has('Verb')
  );
}

const questionVerbFirst: Rule<Doc> = {
  id: 'en.order.question-verb-first',
  category: 'word order',
  why: {
    en: 'An ordinary verb does not move before the subject; the question takes <i>do</i>, <i>does</i> or <i>did</i>: <i>What does this word mean?</i>, <i>Where do your parents live?</i>',
    es: 'Un verbo normal no pasa delante del sujeto; la pregunta lleva <i>do</i>, <i>does</i> o <i>did</i>: <i>What does this word mean?</i>, <i>Where do your parents live?</i>',
    fr: 'Un verbe ordinaire ne passe pas devant le sujet ; la question prend <i>do</i>, <i>does</i> ou <i>did</i> : <i>What does this word mean?</i>, <i>Where do your parents live?</i>',
    de: 'Ein Vollverb rückt nicht vor das Subjekt; die Frage bildet man mit <i>do</i>, <i>does</i> oder <i>did</i>: <i>What does this word mean?</i>, <i>Where do your parents live?</i>',
    pt: 'Um verbo comum não passa para antes do sujeito; a pergunta leva <i>do</i>, <i>does</i> ou <i>did</i>: <i>What does this word mean?</i>, <i>Where do your parents live?</i>',
    it: 'Un verbo normale non passa davanti al soggetto; la domanda vuole <i>do</i>, <i>does</i> o <i>did</i>: <i>What does this word mean?</i>, <i>Where do your parents live?</i>',
  },
  examples: {
    wrong: [
      ['What means this word?', 'What does this word mean?'],
      ['what mean this word', 'what does this word mean'],
      ['Where live your parents?', 'Where do your parents live?'],
      ['How much costs this bag?', 'How much does this bag cost?'],
      ['what think you about it', 'what do you think about it'],
      ['When starts the movie?', 'When does the movie start?'],
      ['What time leaves the train?', 'What time does the train leave?'],
      ['Where went your brother?', 'Where did your brother go?'],
      ['Where is going she?', 'Where is she going?'],
      ['How is doing your mother?', 'How is your mother doing?'],
      ['what means this', 'what does this mean'],
      ['What means "awkward"?', 'What does "awkward" mean?'],
      ['Where went everybody?', 'Where did everybody go?'],
    ],
    right: [
      'What does this word mean?',
      'What makes this city special?',
      'What happens next?',
      'Who knows the answer?',
      'What time suits your mom?',
      'Why wait for the bus?',
      'Why ask me?',
      'Who is helping you?',
      'What is bothering you?',
      'How come you are here?',
      'How goes it?',
      'Where goes the time?',
      'What means more to you, money or time?',
      'How many people live here?',
    ],
  },
  find(doc) {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (const start of sentenceStarts(tokens)) {
      let k = start;
      while (OPENERS.has(w(tokens[k])) && tokens[k + 1]?.sentence === tokens[k].sentence) k++;
      const wh = w(tokens[k]);
      if (!WH.has(wh) || wh === 'why' || wh === 'who') continue;
      let j = k + 1;
      let only: Set<string> | null = null;
      if (wh === 'what' || wh === 'which') {
        if (['time', 'day'].includes(w(tokens[j]))) [only, j] = [TIMETABLE_VERBS, j + 1];
        else if (wh === 'which') continue;
        else only = set('mean think');
      } else if (wh === 'how' && HOW_WORDS.has(w(tokens[j]))) j++;
      for (let m = k; m < j; m++) if (!joined(tokens[m], tokens[m + 1])) j = -1;
      const verb = tokens[j];
      if (j < 0 || !verb || !joined(tokens[j - 1], verb)) continue;
      const x = w(verb);
      // "Where is going she?": the helping verb is in place, the subject comes after its verb.
      if (['is', 'are', 'was', 'were'].includes(x) && wh !== 'what' && wh !== 'which') {
        const gerund = tokens[j + 1];
        if (!gerund || !joined(verb, gerund) || !/ing$/.test(w(gerund)) || !gerund.tags.has('Verb'))
          continue;
        const subject = subjectAt(tokens, j + 2, false);
        if (!subject || w(tokens[j + 2]) === 'you' || w(tokens[j + 2]) === 'it') continue;
        if (!joined(gerund, tokens[j + 2]) || !endsAfterSubject(tokens, subject.end)) continue;
        const who = doc.text.slice(tokens[j + 2].start, tokens[subject.end].end);
        edits.push({
          start: verb.start,
          end: tokens[subject.end].end,
          replacement: `${verb.text} ${who} ${gerund.text}`,
        });
        continue;
      }
      if (AUX.has(x) || NEGATIVE_AUX.has(x) || ['do', 'does', 'did', 'to'].includes(x)) continue;
      if (verb.tags.has('Modal') || verb.tags.has('Copula') || /ing$/.test(x)) continue;
      // The verb table, not the tagger: "costs" and "means" read as nouns here.
      const known = lexiconForms(x).find((f) => f.form !== 'gerund' && f.form !== 'participle');
      // "How come…?", "How goes it?", "Where goes the time?": set phrases of their own.
      if (!known || (wh === 'how' && ['come', 'go'].includes(known.entry.base))) continue;
      if (wh === 'where' && known.entry.base === 'go' && w(tokens[j + 2]) === 'time') continue;
      const base = known.entry.base;
      const form = { past: known.form === 'past' && known.entry.base !== x };
      if (only && !only.has(base)) continue;
      const subject = subjectAt(tokens, j + 1, base === 'mean');
      const quoted = /^\s+$/.test(verb.post) && /^["“'‘]$/u.test(tokens[j + 1]?.pre ?? '');
      if (!subject || (!joined(verb, tokens[j + 1]) && !quoted)) continue;
      // "What makes you happy?": "what" asks for the subject; only "think" takes "you" after it.
      if (base === 'think' && !PRONOUN_SUBJECTS.has(w(tokens[j + 1]))) continue;
      if (!endsAfterSubject(tokens, subject.end)) continue;
      const helper = form?.past ? 'did' : subject.third ? 'does' : 'do';
      // The quotes around a word asked about move with it.
      const close = quoted ? (/^["”'’]/u.exec(tokens[subject.end].post)?.[0] ?? '') : '';
      const from = quoted ? tokens[j + 1].start - 1 : tokens[j + 1].start;
      const to = tokens[subject.end].end + close.length;
      edits.push({
        start: verb.start,
        end: to,
        replacement: `${helper} ${doc.text.slice(from, to)} ${base}`,
      });
    }
    return edits;
  },
};

/** Words before a question put inside a sentence: "I don't know where…", "tell me what…". */
const ASKING = set(`know knows knew known wonder wonders wondered wondering understand understood
  remember remembered forget forgot tell told explain explained ask asked show showed sure idea
  decide decided check learn`);
const OBJECTS = set('me us him her them you');
const SET_PHRASES = set('matter point deal hell');
const SAID_BEFORE = set('tell told wonder wondered ask asked');
const MODAL_AUX = set(`can could will would should shall may might must have has had`);

/**
 * "Can you tell me where is the station?": a question inside a sentence keeps the order of a
 * statement — "where the station is", "what his name is", "what you mean".
 */
const indirectQuestion: Rule<Doc> = {
  id: 'en.order.indirect-question',
  category: 'word order',
  why: {
    en: 'A question inside a sentence keeps statement order, with no <i>do</i>: <i>Can you tell me where the station is?</i>, <i>I don’t know what you mean</i>.',
    es: 'Una pregunta dentro de una frase conserva el orden de la afirmación, sin <i>do</i>: <i>Can you tell me where the station is?</i>, <i>I don’t know what you mean</i>.',
    fr: 'Une question à l’intérieur d’une phrase garde l’ordre de l’affirmation, sans <i>do</i> : <i>Can you tell me where the station is?</i>, <i>I don’t know what you mean</i>.',
    de: 'Eine Frage innerhalb eines Satzes behält die Wortstellung des Aussagesatzes, ohne <i>do</i>: <i>Can you tell me where the station is?</i>, <i>I don’t know what you mean</i>.',
    pt: 'Uma pergunta dentro de uma frase mantém a ordem da afirmação, sem <i>do</i>: <i>Can you tell me where the station is?</i>, <i>I don’t know what you mean</i>.',
    it: 'Una domanda dentro una frase mantiene l’ordine dell’affermazione, senza <i>do</i>: <i>Can you tell me where the station is?</i>, <i>I don’t know what you mean</i>.',
  },
  examples: {
    wrong: [
      ['Can you tell me where is the station?', 'Can you tell me where the station is?'],
      ["I don't know what is his name", "I don't know what his name is"],
      ['Do you know where is my phone?', 'Do you know where my phone is?'],
      ['Tell me what time is it.', 'Tell me what time it is.'],
      ['i dont know where is he', 'i dont know where he is'],
      ['I wonder why is he late.', 'I wonder why he is late.'],
      ['Could you tell me how much is it?', 'Could you tell me how much it is?'],
      ["I don't understand what do you mean", "I don't understand what you mean"],
      ['Do you know what time does the shop open?', 'Do you know what time the shop opens?'],
      ['I asked him where did he go.', 'I asked him where he went.'],
      ["I'm not sure what should I do", "I'm not sure what I should do"],
      ["I don't know what are you talking about", "I don't know what you are talking about"],
    ],
    right: [
      'Can you tell me where the station is?',
      "I don't know what is wrong with my phone.",
      'I know what is happening.',
      'Tell me who is coming.',
      'Do you know what is in the box?',
      'I wonder, where is he now?',
      'Tell me, what is your name?',
      'tell me what is your name',
      "I don't know who is the best person for this job.",
      'I asked her: where is the station?',
      "I don't know. Where is it?",
      'I know what you mean.',
      "I don't know how many people are there.",
      "I don't know what is the matter with him.",
    ],
  },
  find(doc) {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (let i = 1; i + 2 < tokens.length; i++) {
      const wh = w(tokens[i]);
      if (!WH.has(wh) || !joined(tokens[i - 1], tokens[i])) continue;
      let head = i - 1;
      if (w(tokens[head]) === 'out' && /^(find|found|figure|figured)$/.test(w(tokens[head - 1])))
        head = -1;
      else if (OBJECTS.has(w(tokens[head])) && joined(tokens[head - 1], tokens[head])) head--;
      if (head >= 0 && !ASKING.has(w(tokens[head]))) continue;
      // Spoken, "tell me, what is your name?" loses its comma: with no punctuation at all, an
      // opening "tell me", "I wonder" or "I asked her" may as well start a direct question.
      if (head >= 0 && SAID_BEFORE.has(w(tokens[head])) && !/[,.?!;:]/.test(doc.text)) continue;
      // "who is the best person": "who" and "which" can be the subject, and then the order is right.
      const whoSubject = wh === 'who' || wh === 'which';
      // The question word with its noun: "what time", "how much", "which bus", "how many people".
      let j = i + 1;
      if (wh === 'how' && HOW_WORDS.has(w(tokens[j]))) j++;
      if (
        wh === 'what' ||
        wh === 'which' ||
        (wh === 'how' && ['much', 'many'].includes(w(tokens[j - 1])))
      )
        j = skipNounPhrase(tokens, j);
      for (let m = i; m < j; m++) if (!joined(tokens[m], tokens[m + 1])) j = -1;
      const aux = tokens[j];
      if (j < 0 || !aux || !joined(tokens[j - 1], aux) || aux.parts.length > 1) continue;
      const a = w(aux);
      const be = ['is', 'are', 'was', 'were', 'am'].includes(a);
      const helper = ['do', 'does', 'did'].includes(a);
      if (!be && !helper && !MODAL_AUX.has(a)) continue;
      const subject = subjectAt(tokens, j + 1, false);
      if (!subject || !joined(aux, tokens[j + 1]) || w(tokens[j + 1]) === 'there') continue;
      const first = tokens[j + 1];
      const last = tokens[subject.end];
      const who = doc.text.slice(first.start, last.end);
      if (be && whoSubject) continue;
      // "what's the matter with him", "what is the point": set phrases, said so inside a sentence too.
      if (be && SET_PHRASES.has(w(tokens[subject.end]))) continue;
      if (be || MODAL_AUX.has(a)) {
        // "have" only as a helper: "what have you done", not "what has he" alone.
        if (['have', 'has', 'had'].includes(a) && !isParticiple(tokens[subject.end + 1])) continue;
        edits.push({ start: aux.start, end: last.end, replacement: `${who} ${aux.text}` });
        continue;
      }
      // "what do you mean" → "what you mean": the helper goes and the verb takes its tense.
      const verb = tokens[subject.end + 1];
      if (!verb || !joined(last, verb)) continue;
      const entry = verbEntry(w(verb));
      if (!entry) continue;
      const form = a === 'did' ? entry.past : a === 'does' ? entry.third : entry.base;
      edits.push({ start: aux.start, end: verb.end, replacement: `${who} ${form}` });
    }
    return edits;
  },
};

const LIKE_VERBS = set(`like likes liked love loves loved enjoy enjoys enjoyed hate hates hated miss
  misses missed appreciate appreciates appreciated adore adores adored`);
/** How much one likes something, said after the object: "I like football very much". */
const DEGREES = new Set(['very much', 'so much', 'a lot', 'too much']);
/** Words that end an object: a clause or phrase of its own starts after them. */
const OBJECT_ENDS = set(`because and but when if so in at on with for from since after before
  now today yesterday too also here there every`);

/** The object after position `i`: up to 5 words, to the end of the clause. */
function objectAfter(tokens: Token[], i: number): number | null {
  const first = tokens[i];
  if (!first || w(first) === 'to' || w(first) === 'that' || OBJECT_ENDS.has(w(first))) return null;
  if (first.tags.has('Preposition') && !first.tags.has('Noun')) return null;
  let j = i;
  while (j - i < 5 && !endsClause(tokens, j) && !OBJECT_ENDS.has(w(tokens[j + 1]))) j++;
  if (!endsClause(tokens, j) && !OBJECT_ENDS.has(w(tokens[j + 1]))) return null;
  for (let m = i; m <= j; m++) {
    const t = tokens[m];
    const x = w(t);
    // The tables know nouns the tagger reads as verbs after an adverb ("a lot football").
    if (COUNT_PLURAL.has(x) || UNCOUNTABLE.has(x) || PLAYED.has(x) || LANGUAGES.has(x)) continue;
    if (t.tags.has('Verb') && !t.tags.has('Gerund') && !t.tags.has('Noun')) return null;
  }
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
      ['i love so much my dog', 'i love my dog so much'],
      ['I like a lot football.', 'I like football a lot.'],
      ['I like too much chocolate', 'I like chocolate too much'],
    ],
    right: [
      'I like football very much.',
      'Thank you very much.',
      'I would like very much to go.',
      'I like it very much.',
      "I don't have very much money.",
      'I liked it very much, thanks.',
      'I like a lot of things.',
      'I love so much about this city.',
      'I love too much sugar in my tea.',
    ],
  },
  find(doc) {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (let i = 0; i + 3 < tokens.length; i++) {
      const degree = `${w(tokens[i + 1])} ${w(tokens[i + 2])}`;
      if (!LIKE_VERBS.has(w(tokens[i])) || !DEGREES.has(degree)) continue;
      if (
        !joined(tokens[i], tokens[i + 1]) ||
        !joined(tokens[i + 1], tokens[i + 2]) ||
        !joined(tokens[i + 2], tokens[i + 3])
      )
        continue;
      const end = objectAfter(tokens, i + 3);
      if (end === null) continue;
      // "I love too much sugar in my tea" may mean just that; only a bare object is sure.
      if (degree === 'too much' && !endsClause(tokens, end)) continue;
      const object = doc.text.slice(tokens[i + 3].start, tokens[end].end);
      const words = doc.text.slice(tokens[i + 1].start, tokens[i + 2].end);
      edits.push({
        start: tokens[i + 1].start,
        end: tokens[end].end,
        replacement: `${object} ${words}`,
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
/** Dishes one cooks well, said bare: "she cooks pasta very well". */
const DISHES = set('pasta rice fish meat chicken pizza paella soup curry cakes eggs vegetables');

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
      ['he plays very good the guitar', 'he plays the guitar very well'],
      ['She cooks very well pasta.', 'She cooks pasta very well.'],
    ],
    right: [
      'She speaks English very well.',
      'I know very well that you are right.',
      'I speak very good English.',
      'He plays very well.',
      'I can speak a little English.',
      'He plays good music.',
      'She speaks well English and French.',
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
      const how = w(tokens[a]);
      if (!(HOW_WELL.has(how) || how === 'good') || !joined(tokens[a], tokens[a + 1])) continue;
      const o = a + 1;
      const first = w(tokens[o]);
      let end = o;
      if (OBJECT_DETERMINERS.has(first)) {
        end = objectAfter(tokens, o + 1) ?? -1;
        if (end < 0) continue;
      } else if (how === 'good')
        continue; // "I speak very good English": "good" is its adjective
      else if (LANGUAGES.has(first) || (/^pla/.test(verb) && PLAYED.has(first))) end = o;
      else if (
        !/^coo/.test(verb) ||
        !(COUNT_SINGULAR.has(first) || UNCOUNTABLE.has(first) || DISHES.has(first))
      )
        continue;
      if (!endsClause(tokens, end) && !OBJECT_ENDS.has(w(tokens[end + 1]))) continue;
      if (['and', 'or'].includes(w(tokens[end + 1]))) continue;
      const object = doc.text.slice(tokens[o].start, tokens[end].end);
      // "plays very good the guitar": after the object the adverb is "well".
      const adverb =
        how === 'good'
          ? doc.text.slice(tokens[i + 1].start, tokens[a].start) + 'well'
          : doc.text.slice(tokens[i + 1].start, tokens[a].end);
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
  questionVerbFirst,
  indirectQuestion,
  veryMuch,
  adverbAfterObject,
];
