/**
 * Learner errors of negation: "no" or "not" put straight before a verb as in Spanish or Italian
 * ("I no like", "she not likes"), "no" for "not" after "be" ("it's no my fault"), and the double
 * negatives many languages use ("I don't know nothing").
 */
import type { Edit, Rule } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import { isAdjective, joined, replaceSpan, replaceToken, w } from './nounTokens.js';
import {
  ATTRIBUTIVE_ONLY,
  PREDICATE_ADJECTIVES,
  ahead,
  behind,
  beOf,
  isGerund,
  isListedNoun,
  lastInClause,
  negates,
  set,
  subjectAt,
} from './usageWords.js';
import { verbForms } from './verbLexicon.js';
import { COMPARATIVES } from './words.js';

type Doc = EnglishDoc;
type R = Rule<Doc>;

// ------------------------------------------------------------------ "I no like", "she not likes"

const NEGATIVE_MODAL: Record<string, string> = {
  can: "can't",
  could: "couldn't",
  will: "won't",
  would: "wouldn't",
  should: "shouldn't",
  must: "mustn't",
  may: 'may not',
  might: 'might not',
};
const NEGATIVE_BE: Record<string, string> = {
  is: "isn't",
  are: "aren't",
  was: "wasn't",
  were: "weren't",
  am: 'am not',
};
const BE_FOR: Record<string, string> = { first: 'am', third: 'is', other: 'are' };

const noVerb: R = {
  id: 'en.usage.no-verb',
  category: 'negation',
  why: {
    en: 'English makes a verb negative with <i>do not</i> (<i>don’t</i>, <i>doesn’t</i>, <i>didn’t</i>) or with <i>not</i> after <i>be</i> and <i>can</i>: <i>I don’t like</i>, <i>she isn’t</i>, <i>he can’t</i>.',
    es: 'En inglés el verbo se niega con <i>do not</i> (<i>don’t</i>, <i>doesn’t</i>, <i>didn’t</i>) o con <i>not</i> después de <i>be</i> y <i>can</i>: <i>I don’t like</i>, <i>she isn’t</i>, <i>he can’t</i>. <i>No</i> solo no basta.',
    fr: 'En anglais, on nie un verbe avec <i>do not</i> (<i>don’t</i>, <i>doesn’t</i>, <i>didn’t</i>) ou avec <i>not</i> après <i>be</i> et <i>can</i> : <i>I don’t like</i>, <i>she isn’t</i>, <i>he can’t</i>.',
    de: 'Im Englischen verneint man ein Verb mit <i>do not</i> (<i>don’t</i>, <i>doesn’t</i>, <i>didn’t</i>) oder mit <i>not</i> nach <i>be</i> und <i>can</i>: <i>I don’t like</i>, <i>she isn’t</i>, <i>he can’t</i>.',
    pt: 'Em inglês, o verbo é negado com <i>do not</i> (<i>don’t</i>, <i>doesn’t</i>, <i>didn’t</i>) ou com <i>not</i> depois de <i>be</i> e <i>can</i>: <i>I don’t like</i>, <i>she isn’t</i>, <i>he can’t</i>. Só <i>no</i> não basta.',
    it: 'In inglese il verbo si nega con <i>do not</i> (<i>don’t</i>, <i>doesn’t</i>, <i>didn’t</i>) o con <i>not</i> dopo <i>be</i> e <i>can</i>: <i>I don’t like</i>, <i>she isn’t</i>, <i>he can’t</i>. Il solo <i>no</i> non basta.',
  },
  examples: {
    wrong: [
      ['I no like coffee', "I don't like coffee"],
      ['she not likes fish', "she doesn't like fish"],
      ['He not speaks Spanish.', "He doesn't speak Spanish."],
      ['she not is here', "she isn't here"],
      ['he no can come', "he can't come"],
      ['I not understand', "I don't understand"],
      ['my mother no speaks english', "my mother doesn't speak english"],
      ['we no have time', "we don't have time"],
      ['I no went to school yesterday', "I didn't go to school yesterday"],
      ['Maria no works on Mondays.', "Maria doesn't work on Mondays."],
      ['I not going to work today', 'I am not going to work today'],
      ['it not easy', 'it is not easy'],
      ['they not are ready', "they aren't ready"],
    ],
    right: [
      "I don't like coffee.",
      'I not only cook but also clean.',
      'Do you not like it?',
      'I said no to him.',
      'I have no idea.',
      'We no longer live there.',
      'No, I like it.',
      'I hope not.',
      'Are they not coming?',
      'I know, not like him.',
      'There is no way.',
      'thank you no worries',
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 1; i + 1 < t.length; i++) {
      const x = w(t[i]);
      if ((x !== 'no' && x !== 'not') || !joined(t[i - 1], t[i]) || !joined(t[i], t[i + 1]))
        continue;
      const person = subjectAt(t, i - 1);
      // "thank you no worries": a new phrase, not the subject of a verb.
      if (!person || /^(thank|see|love|miss)$/.test(behind(t, i - 1))) continue;
      const verb = t[i + 1];
      const v = w(verb);
      // "you no worries" is a noun; "Maria no works" is a verb that agrees with its subject.
      if (x === 'no' && verb.tags.has('Plural') && person !== 'third') continue;
      if (v === 'only' || v === 'longer' || v === 'more' || v === 'one') continue;
      if (Object.hasOwn(NEGATIVE_MODAL, v)) {
        edits.push(replaceSpan(doc, t[i], verb, NEGATIVE_MODAL[v]));
        continue;
      }
      if (Object.hasOwn(NEGATIVE_BE, v)) {
        edits.push(replaceSpan(doc, t[i], verb, NEGATIVE_BE[v]));
        continue;
      }
      const adjective = x === 'not' && predicateAdjective(verb) && lastOrContinues(t, i + 1);
      if ((isGerund(v) && v !== 'gonna') || adjective) {
        edits.push(replaceToken(t[i], `${BE_FOR[person]} not`));
        continue;
      }
      const forms = verbForms(v);
      if (!forms.length || (verb.tags.has('Adjective') && !forms.some((f) => f.form === 'base')))
        continue;
      // "no" + a noun is right ("I have no time"): only a word that is a verb and no noun here.
      if (
        x === 'no' &&
        verb.tags.has('Noun') &&
        !forms.some((f) => f.form === 'base' || f.form === 'third')
      )
        continue;
      const base = forms.find((f) => f.form === 'base');
      const past = forms.find((f) => f.form === 'past');
      const third = forms.find((f) => f.form === 'third');
      let helper: string;
      let entry;
      if (base) [helper, entry] = [person === 'third' ? "doesn't" : "don't", base.entry];
      else if (third) [helper, entry] = ["doesn't", third.entry];
      else if (past) [helper, entry] = ["didn't", past.entry];
      else continue;
      edits.push(replaceSpan(doc, t[i], verb, `${helper} ${entry.base}`));
    }
    return edits;
  },
};

function predicateAdjective(t: Token): boolean {
  const x = w(t);
  return (
    !ATTRIBUTIVE_ONLY.has(x) &&
    (PREDICATE_ADJECTIVES.has(x) || (isAdjective(t) && !verbForms(x).length))
  );
}

function lastOrContinues(t: Token[], j: number): boolean {
  return (
    lastInClause(t, j) ||
    /^(to|for|and|but|because|today|now|at|in|with|enough|here|from|at|yet)$/.test(ahead(t, j))
  );
}

// ------------------------------------------------------------------ "it's no my fault"

/** After "be", these open what "not" denies: "it's not my fault", "I'm not sure". */
const DENIED = set(`my your his her our their the a an this that so very too really quite
  ready sure true here there at in on for from like about`);
/** "no" + an adjective is right when it compares or makes an idiom: "no good", "no different". */
const NO_ADJECTIVE_OK = set('good different better worse more less longer bigger older use');

const noNot: R = {
  id: 'en.usage.no-not',
  category: 'negation',
  why: {
    en: 'After <i>be</i>, the negative is <i>not</i>: <i>it’s not my fault</i>, <i>I’m not sure</i>. <i>No</i> goes before a noun: <i>no time</i>.',
    es: 'Después de <i>be</i>, la negación es <i>not</i>: <i>it’s not my fault</i>, <i>I’m not sure</i>. <i>No</i> va delante de un sustantivo: <i>no time</i>.',
    fr: 'Après <i>be</i>, la négation est <i>not</i> : <i>it’s not my fault</i>, <i>I’m not sure</i>. <i>No</i> se met devant un nom : <i>no time</i>.',
    de: 'Nach <i>be</i> heißt die Verneinung <i>not</i>: <i>it’s not my fault</i>, <i>I’m not sure</i>. <i>No</i> steht vor einem Nomen: <i>no time</i>.',
    pt: 'Depois de <i>be</i>, a negação é <i>not</i>: <i>it’s not my fault</i>, <i>I’m not sure</i>. <i>No</i> vem antes de um substantivo: <i>no time</i>.',
    it: 'Dopo <i>be</i>, la negazione è <i>not</i>: <i>it’s not my fault</i>, <i>I’m not sure</i>. <i>No</i> va davanti a un nome: <i>no time</i>.',
  },
  examples: {
    wrong: [
      ["it's no my fault", "it's not my fault"],
      ["I'm no sure", "I'm not sure"],
      ['it is no easy', 'it is not easy'],
      ['she is no here', 'she is not here'],
      ["it's no far from here", "it's not far from here"],
      ['this is no a problem', 'this is not a problem'],
      ['I am no going', 'I am not going'],
      ['the film was no very good', 'the film was not very good'],
    ],
    right: [
      "It's no big deal.",
      "It's no problem.",
      "It's no use crying.",
      "I'm no expert.",
      "It's no different from before.",
      'It was no better than the first one.',
      "There's no more coffee.",
      'There is no time.',
      'It is no good.',
      'It is no easy task.',
      'She is no longer my teacher.',
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 1; i + 1 < t.length; i++) {
      if (w(t[i]) !== 'no' || !joined(t[i - 1], t[i]) || !joined(t[i], t[i + 1])) continue;
      if (!beOf(t[i - 1]) || t[i - 1].parts[0] === 'there' || behind(t, i, 2) === 'there') continue;
      const next = w(t[i + 1]);
      if (NO_ADJECTIVE_OK.has(next) || COMPARATIVES.has(next)) continue;
      const denied =
        DENIED.has(next) ||
        (isGerund(next) && next !== 'gonna') ||
        (predicateAdjective(t[i + 1]) && lastOrContinues(t, i + 1));
      if (denied) edits.push(replaceToken(t[i], 'not'));
    }
    return edits;
  },
};

// ------------------------------------------------------------------ double negatives

const ANY_FORM: Record<string, string> = {
  nothing: 'anything',
  nobody: 'anybody',
  nowhere: 'anywhere',
  never: 'ever',
  none: 'any',
};
/** Words that end the reach of a negation: a new clause starts after them. */
const CLAUSE_BREAK = set(`but and or because so when if that which who although though while
  until since after before then cause`);

const doubleNegative: R = {
  id: 'en.usage.double-negative',
  category: 'negation',
  why: {
    en: 'English uses one negative word in a clause: <i>I don’t know anything</i> (or <i>I know nothing</i>), not <i>don’t … nothing</i>.',
    es: 'En inglés va una sola negación por oración: <i>I don’t know anything</i> (o <i>I know nothing</i>), no <i>don’t … nothing</i>.',
    fr: 'L’anglais n’emploie qu’un mot négatif par proposition : <i>I don’t know anything</i> (ou <i>I know nothing</i>), pas <i>don’t … nothing</i>.',
    de: 'Im Englischen steht nur ein Verneinungswort im Satz: <i>I don’t know anything</i> (oder <i>I know nothing</i>), nicht <i>don’t … nothing</i>.',
    pt: 'Em inglês usa-se uma só negação por oração: <i>I don’t know anything</i> (ou <i>I know nothing</i>), não <i>don’t … nothing</i>.',
    it: 'In inglese si usa una sola negazione per frase: <i>I don’t know anything</i> (o <i>I know nothing</i>), non <i>don’t … nothing</i>.',
  },
  examples: {
    wrong: [
      ["I don't know nothing", "I don't know anything"],
      ["I didn't see nobody", "I didn't see anybody"],
      ["I haven't never been there", "I haven't ever been there"],
      ["I can't find it nowhere", "I can't find it anywhere"],
      ["I don't have no money", "I don't have any money"],
      ["we didn't do nothing wrong", "we didn't do anything wrong"],
      ['there isnt nothing to eat', 'there isnt anything to eat'],
      ["I didn't tell no one", "I didn't tell anyone"],
      ['She does not want none.', 'She does not want any.'],
      ['they never tell me nothing', 'they never tell me anything'],
    ],
    right: [
      "I don't know anything.",
      'I know nothing about it.',
      "I don't know, nobody told me.",
      "I don't know nobody told me anything",
      "I can't say no to her.",
      "I don't think so, no.",
      "I didn't go because nobody came.",
      'Nobody knows.',
      "It's not for nothing that he won.",
      "He's not a nobody.",
      "i can't wait no joke",
      "I didn't say no.",
      'I never said no to anyone.',
      'Never say never.',
    ],
  },
  find(doc) {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i < t.length; i++) {
      // "never" denies too: "they never tell me nothing".
      const never = w(t[i]) === 'never';
      if (!negates(t[i]) && !never) continue;
      for (let j = i + 1; j <= i + 6 && joined(t[j - 1], t[j]); j++) {
        const x = w(t[j]);
        if (CLAUSE_BREAK.has(x) || (x === 'for' && w(t[j + 1]) === 'nothing')) break;
        // "he's not a nobody": a noun, not the pronoun.
        if (x === 'a' || x === 'an') break;
        const next = t[j + 1] && joined(t[j], t[j + 1]) ? t[j + 1] : undefined;
        // "nobody told me": the negative word is the subject of a clause of its own.
        const starts =
          !!next &&
          next.tags.has('Verb') &&
          (next.tags.has('PastTense') || next.tags.has('PresentTense') || next.tags.has('Modal')) &&
          !next.tags.has('Gerund') &&
          !isObjectVerb(next);
        if (Object.hasOwn(ANY_FORM, x)) {
          if (x !== 'never' && starts) break;
          if (x === 'never' && (j !== i + 1 || never)) break;
          edits.push(replaceToken(t[j], ANY_FORM[x]));
          break;
        }
        if (x === 'no' && next && w(next) === 'one') {
          if (
            t[j + 2] &&
            joined(next, t[j + 2]) &&
            t[j + 2].tags.has('Verb') &&
            !t[j + 2].tags.has('Gerund')
          )
            break;
          edits.push(replaceSpan(doc, t[j], next, 'anyone'));
          break;
        }
        // "don't have no money"; "can't wait no joke" is two phrases: "wait" takes no object.
        const takes = HAVING.has(w(t[j - 1])) || t[j - 1].tags.has('Preposition');
        const noun =
          !!next && (isListedNoun(w(next)) || (next.tags.has('Noun') && !next.tags.has('Pronoun')));
        if (x === 'no' && noun && takes) {
          edits.push(replaceToken(t[j], 'any'));
          break;
        }
        if (x === 'no') break;
      }
    }
    return edits;
  },
};

/** Verbs whose object "no" can open: "I don't have no money". */
const HAVING = set(`have has had got get want need see saw find found know knew eat ate buy
  bought give gave take took make made do did hear heard like love spend spent use used drink
  drank tell told pay paid own mean meant bring brought there isn't is are was were`);

/** A verb form that is also read as the head of an object ("nothing wrong" is no clause). */
function isObjectVerb(t: Token | undefined): boolean {
  return !!t && /^(wrong|else|special|new|to)$/.test(w(t));
}

export const NEGATION_RULES: R[] = [noVerb, noNot, doubleNegative];
