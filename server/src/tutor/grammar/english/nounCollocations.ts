/** Learner errors of verb–noun pairs: "make a photo", "do a mistake", "make a question". */
import type { Edit, Rule, RuleExamples, Why } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import {
  POSSESSIVES,
  endsClause,
  isAdjective,
  joined,
  replaceToken,
  startsSentence,
  w,
  wordTable,
} from './nounTokens.js';
import { wordSet as set } from '../text.js';

/**
 * Finds a verb that does not go with its noun, as in "make a photo", and offers the right verb in
 * the same form. One factory, collocationRule, builds each rule from an explanation in six
 * languages, its examples, a table of verb forms and a set of nouns, and the rules differ only in
 * these data. Its find looks a verb up in the table, steps over determiners and adjectives to
 * reach a noun, and checks what follows before it emits an edit for the verb alone. participle
 * chooses between past and participle where the table holds both. The finished rules leave in one
 * exported array.
 */
type Doc = EnglishDoc;

/** A form of the wrong verb → the right verb's form; [past, participle] where they differ. */
type Forms = Record<string, string | [string, string]>;

/** Words between the verb and the noun: "make a photo", "did many mistakes", "made a lot of". */
const BETWEEN = set(`a an the some many lots lot of my your his her our their this that these those
  another few two three several no any so too me him us them you much more`);
/** After the noun, a phrase goes on (so "make questions easier" is not a question being asked). */
const GOES_ON = set(`of for about to with in at on from and or but because when if so yesterday
  today tomorrow now please together here there again every last`);
/**
 * In "why do mistakes happen" the word before "do" is "why", so collocationRule takes "do" for a
 * helper verb and leaves it. Adding a word here silences the do-forms after it in the rules that
 * list them, but has no effect on "make" or "put".
 */
const WH = set('what where when why how who which');

/** The verb is a participle: "I have made a photo" → "taken", "it was made" → "taken". */
function participle(tokens: Token[], i: number): boolean {
  let k = i - 1;
  while (k >= 0 && ['already', 'just', 'never', 'ever', 'not'].includes(w(tokens[k]))) k--;
  const before = tokens[k];
  // For a verb at the very start, k ends at -1 and the lookup gives undefined. The caller then
  // falls back to the first form of the pair.
  if (!before) return false;
  // Tests the parts and not the whole word, so a token made of several parts counts as soon as one
  // of them is a form of "have" or "be".
  return before.parts.some((p) =>
    ['have', 'has', 'had', 'having', 'was', 'were', 'be', 'been', 'is', 'are'].includes(p),
  );
}

/**
 * Builds one rule whose find gives at most one edit for each verb token. A pair in wrongForms is
 * needed only where one wrong form stands for two right ones, as "made" does for "took" and
 * "taken".
 */
function collocationRule(
  id: string,
  why: Why,
  examples: RuleExamples,
  wrongForms: Forms,
  nouns: Set<string>,
): Rule<Doc> {
  // Built once per rule, then only read by find. Words from the learner's text index it directly,
  // so it must have no inherited keys: on a plain object "constructor" would find a function and
  // pass for a verb form.
  const forms = wordTable(wrongForms);
  return {
    id,
    category: 'word choice',
    why,
    examples,
    find({ tokens }) {
      const edits: Edit[] = [];
      // The last token is not tried as the verb, because a noun has to come after it.
      for (let i = 0; i + 1 < tokens.length; i++) {
        const x = w(tokens[i]);
        const right = forms[x];
        if (!right || !joined(tokens[i], tokens[i + 1])) continue;
        // The first letter is enough to tell the do-forms apart, since the other keys in the
        // tables start with "m" or "p". A new wrong verb in "d" would also be treated as "do" and
        // skipped at the start of a sentence.
        const doVerb = /^d/.test(x);
        // "Do mistakes matter?", "why did questions come up": "do" helps a question.
        if (doVerb && (startsSentence(tokens, i) || WH.has(w(tokens[i - 1])))) continue;
        // j moves to the noun in two stages. In "made a big party" it steps over "a", which
        // becomes det, then over "big", and rests on "party". With a bare "make attention" det
        // stays empty and j is on the noun at once.
        let j = i + 1;
        let det = '';
        // Passes four words at most and keeps the last in det: "made a lot of my photos" uses up
        // all four and ends with det "my". The last one matters because the checks below ask what
        // stands nearest the noun phrase.
        while (j < i + 5 && BETWEEN.has(w(tokens[j])) && joined(tokens[j], tokens[j + 1]))
          det = w(tokens[j++]);
        // The limit counts from the verb, so determiners and adjectives together come to six words
        // at most. After four determiners there is room for two adjectives.
        while (j < i + 7 && isAdjective(tokens[j]) && joined(tokens[j], tokens[j + 1])) j++;
        const noun = w(tokens[j]);
        if (!nouns.has(noun)) continue;
        // "do the photos" is looking after them; "make the best of it" is right.
        if (doVerb && ['the', 'these', 'those'].includes(det)) continue;
        if (noun === 'best' && !POSSESSIVES.has(det)) continue;
        // Guards against a noun that only describes the next one. In "We made a photo album" the
        // walk stops on "photo", but "album" neither ends the clause nor stands in GOES_ON, so
        // nothing is reported; "make a photo of us" gets through on "of".
        if (!endsClause(tokens, j) && !GOES_ON.has(w(tokens[j + 1]))) continue;
        const form = typeof right === 'string' ? right : right[participle(tokens, i) ? 1 : 0];
        edits.push(replaceToken(tokens[i], form));
      }
      return edits;
    },
  };
}

/**
 * "did" and "done" are separate words and map to one form each, while "made" is both past and
 * participle and needs the pair. Shower, break, walk, nap and trip are listed in the singular
 * only, so "made two trips" is not reported.
 */
const takePhoto = collocationRule(
  'en.noun.take-photo',
  {
    en: 'In English you <i>take</i> a photo, a shower, a break or a walk.',
    es: 'En inglés se dice <i>take</i> a photo, a shower, a break o a walk.',
    fr: 'En anglais, on dit <i>take</i> a photo, a shower, a break ou a walk.',
    de: 'Im Englischen heißt es <i>take</i> a photo, a shower, a break oder a walk.',
    pt: 'Em inglês diz-se <i>take</i> a photo, a shower, a break ou a walk.',
    it: 'In inglese si dice <i>take</i> a photo, a shower, a break o a walk.',
  },
  {
    wrong: [
      ['Can you make a photo of us?', 'Can you take a photo of us?'],
      ['I made many pictures yesterday', 'I took many pictures yesterday'],
      ['We have made a lot of photos.', 'We have taken a lot of photos.'],
      ["Let's make a break.", "Let's take a break."],
      ['I did a shower', 'I took a shower'],
    ],
    right: [
      'Can you take a photo of us?',
      'We made a photo album.',
      'Do photos matter?',
      'I will do the photos for the wedding.',
    ],
  },
  {
    make: 'take',
    makes: 'takes',
    made: ['took', 'taken'],
    making: 'taking',
    do: 'take',
    does: 'takes',
    did: 'took',
    doing: 'taking',
    done: 'taken',
  },
  set(
    'photo photos picture pictures photograph photographs selfie selfies pic pics shower break walk nap trip',
  ),
);

const makeMistake = collocationRule(
  'en.noun.make-mistake',
  {
    en: 'In English you <i>make</i> a mistake, a decision, an effort, a plan or friends.',
    es: 'En inglés se dice <i>make</i> a mistake, a decision, an effort, a plan o friends.',
    fr: 'En anglais, on dit <i>make</i> a mistake, a decision, an effort, a plan ou friends.',
    de: 'Im Englischen heißt es <i>make</i> a mistake, a decision, an effort, a plan oder friends.',
    pt: 'Em inglês diz-se <i>make</i> a mistake, a decision, an effort, a plan ou friends.',
    it: 'In inglese si dice <i>make</i> a mistake, a decision, an effort, a plan o friends.',
  },
  {
    wrong: [
      ['I did a mistake.', 'I made a mistake.'],
      ['Everybody does mistakes', 'Everybody makes mistakes'],
      ['We need to do a decision.', 'We need to make a decision.'],
      ['I have done many mistakes in my life.', 'I have made many mistakes in my life.'],
      ['It is easy to do friends here', 'It is easy to make friends here'],
    ],
    right: [
      'I made a mistake.',
      'Do mistakes matter?',
      'Why do mistakes happen?',
      'I did the plan for the trip.',
    ],
  },
  { do: 'make', does: 'makes', did: 'made', doing: 'making', done: 'made' },
  set(
    'mistake mistakes error errors decision decisions effort efforts plan plans friends promise promises choice choices wish noise progress',
  ),
);

/**
 * "asked" is both past and participle, so "made" needs no pair. "She made me a question" is caught
 * because BETWEEN holds the pronoun "me" as well as "a".
 */
const askQuestion = collocationRule(
  'en.noun.ask-question',
  {
    en: 'In English you <i>ask</i> a question, not <i>make</i> or <i>do</i> it.',
    es: 'En inglés una pregunta se hace con <i>ask</i>, no con <i>make</i> ni <i>do</i>.',
    fr: 'En anglais, on pose une question avec <i>ask</i>, pas <i>make</i> ni <i>do</i>.',
    de: 'Im Englischen stellt man eine Frage mit <i>ask</i>, nicht mit <i>make</i> oder <i>do</i>.',
    pt: 'Em inglês faz-se uma pergunta com <i>ask</i>, não com <i>make</i> nem <i>do</i>.',
    it: 'In inglese una domanda si fa con <i>ask</i>, non con <i>make</i> o <i>do</i>.',
  },
  {
    wrong: [
      ['Can I make a question?', 'Can I ask a question?'],
      ['She made me a question', 'She asked me a question'],
      ['Can I do you a question?', 'Can I ask you a question?'],
      ['He is making many questions.', 'He is asking many questions.'],
    ],
    right: [
      'Can I ask a question?',
      'These tools make questions easier to write.',
      'I did the questions on page two.',
    ],
  },
  {
    make: 'ask',
    makes: 'asks',
    made: 'asked',
    making: 'asking',
    do: 'ask',
    does: 'asks',
    did: 'asked',
    doing: 'asking',
    done: 'asked',
  },
  set('question questions'),
);

/**
 * The reverse of makeMistake: make-forms become do-forms. The check on "the" applies to do-forms
 * alone, so "We made the shopping yesterday" is still reported and gives "did".
 */
const doHomework = collocationRule(
  'en.noun.do-homework',
  {
    en: 'In English you <i>do</i> homework, exercise, sport, the shopping or someone a favour.',
    es: 'En inglés se dice <i>do</i> homework, exercise, sport, the shopping o a favour.',
    fr: 'En anglais, on dit <i>do</i> homework, exercise, sport, the shopping ou a favour.',
    de: 'Im Englischen heißt es <i>do</i> homework, exercise, sport, the shopping oder a favour.',
    pt: 'Em inglês diz-se <i>do</i> homework, exercise, sport, the shopping ou a favour.',
    it: 'In inglese si dice <i>do</i> homework, exercise, sport, the shopping o a favour.',
  },
  {
    wrong: [
      ['I have to make my homework.', 'I have to do my homework.'],
      ['Can you make me a favor?', 'Can you do me a favor?'],
      ['We made the shopping yesterday', 'We did the shopping yesterday'],
      ['I make sport every day.', 'I do sport every day.'],
      ['I will make my best.', 'I will do my best.'],
      ['She has made her homework.', 'She has done her homework.'],
    ],
    right: ['I do my homework.', 'We made the best of it.', 'I made a shopping list.'],
  },
  { make: 'do', makes: 'does', made: ['did', 'done'], making: 'doing' },
  set(
    'homework housework exercise exercises sport sports favor favour shopping laundry dishes yoga best',
  ),
);

const haveParty = collocationRule(
  'en.noun.have-party',
  {
    en: 'In English you <i>have</i> (or <i>throw</i>) a party, a barbecue or a picnic.',
    es: 'En inglés una fiesta, una barbacoa o un pícnic se <i>have</i> (o <i>throw</i>).',
    fr: 'En anglais, on <i>have</i> (ou <i>throw</i>) a party, a barbecue ou a picnic.',
    de: 'Im Englischen heißt es <i>have</i> (oder <i>throw</i>) a party, a barbecue oder a picnic.',
    pt: 'Em inglês diz-se <i>have</i> (ou <i>throw</i>) a party, a barbecue ou a picnic.',
    it: 'In inglese si dice <i>have</i> (o <i>throw</i>) a party, a barbecue o a picnic.',
  },
  {
    wrong: [
      ['We will do a party on Saturday.', 'We will have a party on Saturday.'],
      ['we are going to do a barbecue', 'we are going to have a barbecue'],
      ['My parents made a big party for me.', 'My parents had a big party for me.'],
      ['They did a picnic in the park', 'They had a picnic in the park'],
    ],
    right: [
      'We will have a party on Saturday.',
      'Do parties make you happy?',
      'We made the party food together.',
      'I did the party playlist.',
    ],
  },
  {
    make: 'have',
    makes: 'has',
    made: 'had',
    making: 'having',
    do: 'have',
    does: 'has',
    did: 'had',
    doing: 'having',
    done: 'had',
  },
  set('party parties barbecue barbecues bbq picnic picnics'),
);

const payAttention = collocationRule(
  'en.noun.pay-attention',
  {
    en: 'In English you <i>pay</i> attention: <i>pay attention to the teacher</i>.',
    es: 'En inglés se dice <i>pay attention</i>: <i>pay attention to the teacher</i>.',
    fr: 'En anglais, on dit <i>pay attention</i> : <i>pay attention to the teacher</i>.',
    de: 'Im Englischen heißt es <i>pay attention</i>: <i>pay attention to the teacher</i>.',
    pt: 'Em inglês diz-se <i>pay attention</i>: <i>pay attention to the teacher</i>.',
    it: 'In inglese si dice <i>pay attention</i>: <i>pay attention to the teacher</i>.',
  },
  {
    wrong: [
      ['You have to put attention to the details.', 'You have to pay attention to the details.'],
      ['make attention please', 'pay attention please'],
      ['I did not put much attention.', 'I did not pay much attention.'],
    ],
    right: ['Pay attention to the details.', 'It drew my attention.', 'Attention, please!'],
  },
  {
    put: ['pay', 'paid'],
    puts: 'pays',
    putting: 'paying',
    make: 'pay',
    makes: 'pays',
    made: 'paid',
    making: 'paying',
  },
  set('attention'),
);

/**
 * The noun sets do not overlap, and the walk from verb to noun is the same in each rule, so a verb
 * gets an edit from one rule at most. A noun put into two sets whose tables share a verb form
 * would yield two edits for the same token.
 */
export const COLLOCATION_RULES: Rule<Doc>[] = [
  takePhoto,
  makeMistake,
  askQuestion,
  doHomework,
  haveParty,
  payAttention,
];
