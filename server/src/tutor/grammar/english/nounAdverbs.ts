/**
 * Learner errors of adverb position: a frequency adverb after the main verb ("I go always"), or
 * before "be" ("I always am tired"), a time phrase between a verb and its object ("I read every
 * day the newspaper"), and "enough" before its adjective ("enough big").
 */
import type { Edit, Rule } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import {
  DETERMINERS,
  POSSESSIVES,
  SUBJECT_PRONOUNS,
  beForm,
  clauseStart,
  endsClause,
  isAdjective,
  isName,
  isNounWord,
  joined,
  w,
} from './nounTokens.js';
import { COMPARATIVE_OF, COUNT_SINGULAR, LANGUAGES, PERSON_NOUNS, UNCOUNTABLE } from './words.js';
import { wordSet as set } from '../text.js';

type Doc = EnglishDoc;

/** Adverbs that stand before the main verb and after "be" ("I often go", "I am often late"). */
const MID_ADVERBS = set(`always usually often never sometimes rarely seldom normally generally also
  still already`);
/** Verbs that take a clause: "I think sometimes people forget" puts the adverb in that clause. */
const CLAUSE_VERBS = set(`think thinks thought know knows knew feel feels felt believe believes
  believed guess guessed say says said mean means meant hope hopes hoped suppose supposed realize
  realise realized realised notice noticed find finds found wish wished understand understood
  remember remembered forget forgot agree agreed admit admitted bet imagine imagined doubt
  doubted hear hears heard see sees saw read reads tell tells told show shows showed`);
/** "Stand still", "keep still": there "still" describes the person, not the time. */
const STILL_VERBS = set(`stand stands stood sit sits sat stay stays stayed keep keeps kept lie lies
  lay hold holds held remain remains remained`);
const HAVE = set('have has had');
const DO = set('do does did');
const NOT_VERBS = set(`am is are was were be been being can could will would shall should may might
  must to not let`);
/** Subject pronouns that open a clause of their own after the adverb ("I go sometimes I stay"). */
const NEW_SUBJECT = set('i he she we they there');

/** The words of a simple subject end at `i`: "I", "my father", "the kids", "John". */
function subjectEndsAt(tokens: Token[], i: number): boolean {
  const t = tokens[i];
  if (!t) return false;
  const x = w(t);
  if (['i', 'he', 'she', 'we', 'they'].includes(x)) return true;
  if ((x === 'you' || x === 'it') && clauseStart(tokens, i)) return true;
  if (!isNounWord(t) && !isName(t)) return false;
  // Back over adjectives and nouns to a determiner or a possessive that opens the clause.
  let k = i;
  while (k > i - 4 && k > 0 && joined(tokens[k - 1], tokens[k])) {
    const b = tokens[k - 1];
    const bx = w(b);
    if (DETERMINERS.has(bx) || POSSESSIVES.has(bx)) return clauseStart(tokens, k - 1);
    if (!isAdjective(b) && !isNounWord(b)) break;
    k--;
  }
  return clauseStart(tokens, k) && (isName(tokens[k]) || COUNT_SINGULAR.has(w(tokens[k])));
}

/** A verb that can carry the tense of its clause: not "be", a modal, "to" or a gerund. */
function mainVerb(t: Token | undefined): boolean {
  if (!t || !t.tags.has('Verb')) return false;
  const x = w(t);
  if (t.parts.length > 1 || NOT_VERBS.has(x) || t.tags.has('Modal') || t.tags.has('Copula'))
    return false;
  return !t.tags.has('Gerund') && !t.tags.has('Participle');
}

/** A word that opens an object or a noun: "the", "my", "breakfast", "tennis", "TV". */
function opensObject(t: Token): boolean {
  const x = w(t);
  if (DETERMINERS.has(x) || POSSESSIVES.has(x) || t.tags.has('Value')) return true;
  return isNounWord(t) || LANGUAGES.has(x) || COUNT_SINGULAR.has(x) || UNCOUNTABLE.has(x);
}

const frequencyAdverb: Rule<Doc> = {
  id: 'en.order.frequency-adverb',
  category: 'word order',
  why: {
    en: 'Words like <i>always</i>, <i>usually</i>, <i>often</i>, <i>never</i> and <i>also</i> go before the main verb: <i>I always go</i>, <i>she never drinks coffee</i>.',
    es: 'Palabras como <i>always</i>, <i>usually</i>, <i>often</i>, <i>never</i> y <i>also</i> van delante del verbo principal: <i>I always go</i>, <i>she never drinks coffee</i>.',
    fr: 'Des mots comme <i>always</i>, <i>usually</i>, <i>often</i>, <i>never</i> et <i>also</i> se placent avant le verbe principal : <i>I always go</i>, <i>she never drinks coffee</i>.',
    de: 'Wörter wie <i>always</i>, <i>usually</i>, <i>often</i>, <i>never</i> und <i>also</i> stehen vor dem Vollverb: <i>I always go</i>, <i>she never drinks coffee</i>.',
    pt: 'Palavras como <i>always</i>, <i>usually</i>, <i>often</i>, <i>never</i> e <i>also</i> vêm antes do verbo principal: <i>I always go</i>, <i>she never drinks coffee</i>.',
    it: 'Parole come <i>always</i>, <i>usually</i>, <i>often</i>, <i>never</i> e <i>also</i> vanno prima del verbo principale: <i>I always go</i>, <i>she never drinks coffee</i>.',
  },
  examples: {
    wrong: [
      ['I go always to the gym.', 'I always go to the gym.'],
      ['i play often tennis', 'i often play tennis'],
      ['we eat usually at eight', 'we usually eat at eight'],
      ['He drinks never coffee.', 'He never drinks coffee.'],
      ['My father works usually at home.', 'My father usually works at home.'],
      ['I have usually breakfast at seven', 'I usually have breakfast at seven'],
      ['I like also football.', 'I also like football.'],
      ['I live still with my parents', 'I still live with my parents'],
      ['I did already my homework.', 'I already did my homework.'],
      ['The kids watch sometimes TV', 'The kids sometimes watch TV'],
      ['I know already the answer.', 'I already know the answer.'],
      ['he reads often books in bed', 'he often reads books in bed'],
      ['Our teacher gives us always homework', 'Our teacher always gives us homework'],
    ],
    right: [
      'I always go to the gym.',
      'I go there often.',
      'I go swimming sometimes.',
      'I have always wanted to go.',
      'I have never been there.',
      'I think sometimes people forget that.',
      'I know already the answer is no.',
      'Please stand still for the photo.',
      'We need still more money.',
      'I go sometimes I stay home.',
      'I know, I always forget.',
      'Yes, I usually do.',
      'I do always try to help.',
      'I need just a minute.',
      'I play often, but not well.',
    ],
  },
  find(doc) {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (let i = 1; i + 2 < tokens.length; i++) {
      const verb = tokens[i];
      const adverb = tokens[i + 1];
      const next = tokens[i + 2];
      const a = w(adverb);
      const x = w(verb);
      if (!MID_ADVERBS.has(a) || !joined(verb, adverb) || !joined(adverb, next)) continue;
      if (!joined(tokens[i - 1], verb) || !subjectEndsAt(tokens, i - 1)) continue;
      if (!mainVerb(verb) && !HAVE.has(x) && !DO.has(x)) continue;
      const n = w(next);
      if (NEW_SUBJECT.has(n) || ['than', 'as', 'enough', 'and', 'or', 'but'].includes(n)) continue;
      // "have" and "do" help another verb ("I have always wanted", "I do always try").
      if ((HAVE.has(x) || DO.has(x)) && (!opensObject(next) || next.tags.has('Participle')))
        continue;
      // "I think sometimes people forget": a verb ahead makes what follows a clause of its own.
      if (CLAUSE_VERBS.has(x) && !next.tags.has('Preposition') && verbAhead(tokens, i + 2))
        continue;
      if (a === 'still' && STILL_VERBS.has(x)) continue;
      // "we need still more time": "still more" is "even more", not "still need".
      if (a === 'still' && ['more', 'less', 'further', 'better', 'worse'].includes(n)) continue;
      edits.push({
        start: verb.start,
        end: adverb.end,
        replacement: `${adverb.text} ${verb.text}`,
      });
    }
    // "Our teacher gives us always homework": a pronoun object between the verb and the adverb.
    for (let i = 1; i + 3 < tokens.length; i++) {
      const [verb, pronoun, adverb, next] = tokens.slice(i, i + 4);
      if (!GIVE_VERBS.has(w(verb)) || !['me', 'us', 'him', 'them', 'you'].includes(w(pronoun)))
        continue;
      if (!MID_ADVERBS.has(w(adverb)) || w(adverb) === 'still' || w(adverb) === 'already') continue;
      if (!joined(verb, pronoun) || !joined(pronoun, adverb) || !joined(adverb, next)) continue;
      if (!joined(tokens[i - 1], verb) || !subjectEndsAt(tokens, i - 1) || !opensObject(next))
        continue;
      edits.push({
        start: verb.start,
        end: adverb.end,
        replacement: `${adverb.text} ${verb.text} ${pronoun.text}`,
      });
    }
    return edits;
  },
};

/** Verbs with a person and a thing after them: "gives us homework", "tells me stories". */
const GIVE_VERBS =
  set(`give gives gave send sends sent tell tells told show shows showed bring brings
  brought buy buys bought make makes made teach teaches taught ask asks asked call calls called`);

/** A verb before the clause ends: "people forget that", "the answer is". */
function verbAhead(tokens: Token[], from: number): boolean {
  for (let m = from; m < tokens.length && joined(tokens[m - 1], tokens[m]); m++) {
    const t = tokens[m];
    const x = w(t);
    if (t.tags.has('Copula') || t.tags.has('Modal') || t.tags.has('Auxiliary')) return true;
    if (t.tags.has('Particle') || t.tags.has('Preposition')) continue;
    if (t.tags.has('Verb') && !t.tags.has('Gerund') && !isNounWord(t) && !UNCOUNTABLE.has(x))
      return true;
  }
  return false;
}

/** Before "be", only these are wrong; "he never was one to complain" is how English says it. */
const BEFORE_BE_PRESENT = set(
  'always usually often never sometimes rarely seldom normally generally',
);
const BEFORE_BE_PAST = set('usually often sometimes rarely seldom normally generally');

const adverbAfterBe: Rule<Doc> = {
  id: 'en.order.adverb-after-be',
  category: 'word order',
  why: {
    en: 'Words like <i>always</i>, <i>usually</i> and <i>never</i> go after <i>be</i>: <i>I am always tired</i>, <i>he is never late</i>.',
    es: 'Palabras como <i>always</i>, <i>usually</i> y <i>never</i> van después de <i>be</i>: <i>I am always tired</i>, <i>he is never late</i>.',
    fr: 'Des mots comme <i>always</i>, <i>usually</i> et <i>never</i> se placent après <i>be</i> : <i>I am always tired</i>, <i>he is never late</i>.',
    de: 'Wörter wie <i>always</i>, <i>usually</i> und <i>never</i> stehen nach <i>be</i>: <i>I am always tired</i>, <i>he is never late</i>.',
    pt: 'Palavras como <i>always</i>, <i>usually</i> e <i>never</i> vêm depois de <i>be</i>: <i>I am always tired</i>, <i>he is never late</i>.',
    it: 'Parole come <i>always</i>, <i>usually</i> e <i>never</i> vanno dopo <i>be</i>: <i>I am always tired</i>, <i>he is never late</i>.',
  },
  examples: {
    wrong: [
      ['I always am tired after work.', 'I am always tired after work.'],
      ['he never is late', 'he is never late'],
      ['My sister sometimes is very lazy.', 'My sister is sometimes very lazy.'],
      ['We usually were at home on Sundays', 'We were usually at home on Sundays'],
    ],
    right: [
      'I am always tired.',
      'I always am, believe me.',
      "i always am don't worry",
      'it usually is yes',
      'He never was one to complain.',
      'She always was a good student.',
      'I also am a teacher.',
      'The answer usually is no.',
    ],
  },
  find({ tokens }) {
    const edits: Edit[] = [];
    for (let i = 1; i + 2 < tokens.length; i++) {
      const adverb = tokens[i];
      const be = tokens[i + 1];
      const a = w(adverb);
      const b = w(be);
      const present = ['am', 'is', 'are'].includes(b);
      if (!(present ? BEFORE_BE_PRESENT : BEFORE_BE_PAST).has(a)) continue;
      if (!present && b !== 'was' && b !== 'were') continue;
      if (!joined(adverb, be) || !joined(be, tokens[i + 2]) || !joined(tokens[i - 1], adverb))
        continue;
      // Only a pronoun or a person: "the answer usually is no" may weigh the answer.
      const s = w(tokens[i - 1]);
      const person = PERSON_NOUNS.has(s) || isName(tokens[i - 1]);
      if (!SUBJECT_PRONOUNS.has(s) && !(person && subjectEndsAt(tokens, i - 1))) continue;
      // "I always am, don't worry" said without its comma: a verb starts another clause.
      const after = tokens[i + 2];
      if (
        [
          'not',
          'and',
          'but',
          'because',
          'so',
          'yes',
          'no',
          'right',
          'true',
          'though',
          'too',
        ].includes(w(after))
      )
        continue;
      const verbAfter =
        after.tags.has('Auxiliary') ||
        after.tags.has('Modal') ||
        after.tags.has('Negative') ||
        (after.tags.has('PresentTense') && !after.tags.has('Gerund'));
      if (verbAfter) continue;
      edits.push({ start: adverb.start, end: be.end, replacement: `${be.text} ${adverb.text}` });
    }
    return edits;
  },
};

const DAY_WORDS = set(`day morning afternoon evening night week weekend month year summer winter
  spring autumn monday tuesday wednesday thursday friday saturday sunday`);
const LAST_WORDS = set('night week weekend month year summer winter monday friday saturday sunday');
const THIS_WORDS = set('morning afternoon evening week weekend month year summer');
const PART_OF_DAY = set('morning afternoon evening night');

/** A time phrase from `i` ("every day", "yesterday", "last week"): its last index, or -1. */
function timePhraseEnd(tokens: Token[], i: number): number {
  const x = w(tokens[i]);
  const next = tokens[i + 1];
  const n = w(next);
  const joinedNext = joined(tokens[i], next);
  if (['yesterday', 'today', 'tomorrow', 'tonight'].includes(x))
    return joinedNext && PART_OF_DAY.has(n) && x !== 'tonight' ? i + 1 : i;
  if (!joinedNext) return -1;
  if ((x === 'every' || x === 'each') && DAY_WORDS.has(n)) return i + 1;
  if (x === 'last' && LAST_WORDS.has(n)) return i + 1;
  if (x === 'this' && THIS_WORDS.has(n)) return i + 1;
  return -1;
}

/** Words after which an object has ended: a phrase of its own starts there. */
const OBJECT_ENDS = set(`because and or but when if so in at on with for from since after before
  to now too also here there every that which who`);

/** The object of a verb from `i`: at most four words to the end of its clause; its last index. */
function objectEnd(tokens: Token[], i: number): number | null {
  const first = tokens[i];
  if (!first || !opensObject(first) || SUBJECT_PRONOUNS.has(w(first))) return null;
  let j = i;
  while (j - i < 4 && !endsClause(tokens, j) && !OBJECT_ENDS.has(w(tokens[j + 1]))) j++;
  if (!endsClause(tokens, j) && !OBJECT_ENDS.has(w(tokens[j + 1]))) return null;
  if (['and', 'or'].includes(w(tokens[j + 1]))) return null;
  for (let m = i + 1; m <= j; m++) {
    const t = tokens[m];
    const x = w(t);
    // A verb inside makes it a clause ("I think today the weather is nice").
    if (t.tags.has('Verb') && !isNounWord(t) && !UNCOUNTABLE.has(x) && !LANGUAGES.has(x))
      return null;
  }
  return j;
}

const timeBeforeObject: Rule<Doc> = {
  id: 'en.order.time-object',
  category: 'word order',
  why: {
    en: 'A time phrase like <i>every day</i> or <i>yesterday</i> goes after the object, not between the verb and it: <i>I read the newspaper every day</i>.',
    es: 'Una expresión de tiempo como <i>every day</i> o <i>yesterday</i> va después del complemento, no entre el verbo y él: <i>I read the newspaper every day</i>.',
    fr: 'Une expression de temps comme <i>every day</i> ou <i>yesterday</i> se place après le complément, pas entre le verbe et lui : <i>I read the newspaper every day</i>.',
    de: 'Eine Zeitangabe wie <i>every day</i> oder <i>yesterday</i> steht nach dem Objekt, nicht zwischen Verb und Objekt: <i>I read the newspaper every day</i>.',
    pt: 'Uma expressão de tempo como <i>every day</i> ou <i>yesterday</i> vem depois do complemento, não entre o verbo e ele: <i>I read the newspaper every day</i>.',
    it: 'Un’espressione di tempo come <i>every day</i> o <i>yesterday</i> va dopo il complemento, non tra il verbo e il complemento: <i>I read the newspaper every day</i>.',
  },
  examples: {
    wrong: [
      ['I read every day the newspaper.', 'I read the newspaper every day.'],
      ['i drink every morning coffee', 'i drink coffee every morning'],
      ['I saw yesterday a great film.', 'I saw a great film yesterday.'],
      ['We visited last week my aunt', 'We visited my aunt last week'],
      ['I study every night English', 'I study English every night'],
      ['I have today a meeting with my boss.', 'I have a meeting with my boss today.'],
    ],
    right: [
      'I read the newspaper every day.',
      'Every day I read the newspaper.',
      'I think today the weather is nice.',
      'Let us meet tomorrow morning.',
      'I work every day from nine to five.',
      'I saw yesterday’s match.',
      'I was yesterday at home.',
      'I study every day and night.',
      'I study every day English and maths.',
    ],
  },
  find(doc) {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (let i = 1; i + 1 < tokens.length; i++) {
      const verb = tokens[i - 1];
      if (!mainVerb(verb) && !HAVE.has(w(verb))) continue;
      if (!joined(verb, tokens[i])) continue;
      const end = timePhraseEnd(tokens, i);
      if (end < 0 || !joined(tokens[end], tokens[end + 1])) continue;
      const last = objectEnd(tokens, end + 1);
      if (last === null) continue;
      // "with my boss" after the object stays with it; the time goes to the end of the phrase.
      let tail = last;
      while (
        ['with', 'for', 'about', 'of'].includes(w(tokens[tail + 1])) &&
        joined(tokens[tail], tokens[tail + 1])
      ) {
        const more = objectEnd(tokens, tail + 2);
        if (more === null) break;
        tail = more;
      }
      if (!endsClause(tokens, tail) && !OBJECT_ENDS.has(w(tokens[tail + 1]))) continue;
      const time = doc.text.slice(tokens[i].start, tokens[end].end);
      const object = doc.text.slice(tokens[end + 1].start, tokens[tail].end);
      edits.push({
        start: tokens[i].start,
        end: tokens[tail].end,
        replacement: `${object} ${time}`,
      });
    }
    return edits;
  },
};

/** Verbs and adverbs "enough" can follow as an adjective's degree: "is big enough", "not enough". */
const BEFORE_ENOUGH = set(`am is are was were be been being get gets got getting become became
  look looks looked seem seems seemed feel feels felt sound sounds not n't`);
const ENOUGH_ADVERBS = set('fast quickly slowly well hard early loud loudly clearly often');

const enoughAfter: Rule<Doc> = {
  id: 'en.order.enough',
  category: 'word order',
  why: {
    en: '<i>Enough</i> goes after an adjective or adverb: <i>big enough</i>, <i>fast enough</i>; before a noun it stays first (<i>enough time</i>).',
    es: '<i>Enough</i> va después del adjetivo o del adverbio: <i>big enough</i>, <i>fast enough</i>; delante de un sustantivo va primero (<i>enough time</i>).',
    fr: '<i>Enough</i> se place après l’adjectif ou l’adverbe : <i>big enough</i>, <i>fast enough</i> ; devant un nom, il vient en premier (<i>enough time</i>).',
    de: '<i>Enough</i> steht nach dem Adjektiv oder Adverb: <i>big enough</i>, <i>fast enough</i>; vor einem Nomen steht es zuerst (<i>enough time</i>).',
    pt: '<i>Enough</i> vem depois do adjetivo ou do advérbio: <i>big enough</i>, <i>fast enough</i>; antes de um substantivo vem primeiro (<i>enough time</i>).',
    it: '<i>Enough</i> va dopo l’aggettivo o l’avverbio: <i>big enough</i>, <i>fast enough</i>; davanti a un nome va prima (<i>enough time</i>).',
  },
  examples: {
    wrong: [
      ['It is enough big.', 'It is big enough.'],
      ['The room is not enough big for us', 'The room is not big enough for us'],
      ['we are enough old to decide', 'we are old enough to decide'],
      ["He didn't run enough fast.", "He didn't run fast enough."],
      ["it's not enough good", "it's not good enough"],
    ],
    right: [
      'It is big enough.',
      'We have enough big boxes.',
      'Is there enough hot water?',
      'That is enough.',
      'It is enough for me.',
      'We have enough time.',
    ],
  },
  find(doc) {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (let i = 1; i + 1 < tokens.length; i++) {
      if (w(tokens[i]) !== 'enough' || !joined(tokens[i], tokens[i + 1])) continue;
      const before = tokens[i - 1];
      const linked =
        BEFORE_ENOUGH.has(w(before)) || !!beForm(before) || before.parts.includes('not');
      const adj = tokens[i + 1];
      const a = w(adj);
      const adverb = ENOUGH_ADVERBS.has(a) && !endsClause(tokens, i) && mainVerb(before);
      if (!joined(before, tokens[i]) || (!linked && !adverb)) continue;
      if (!adverb && !(isAdjective(adj) || COMPARATIVE_OF.has(a))) continue;
      // "enough hot water": the quantity of a noun, with an adjective of its own.
      const next = tokens[i + 2];
      if (joined(adj, next) && (isNounWord(next) || UNCOUNTABLE.has(w(next)))) continue;
      edits.push({ start: tokens[i].start, end: adj.end, replacement: `${adj.text} enough` });
    }
    return edits;
  },
};

export const ADVERB_RULES: Rule<Doc>[] = [
  frequencyAdverb,
  adverbAfterBe,
  timeBeforeObject,
  enoughAfter,
];
