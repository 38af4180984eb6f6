/**
 * Learner errors of word choice where a learner's language has one verb for two English ones:
 * "borrow me your pen" (lend), "someone robbed my bike" (stole), "win money" at work (earn),
 * "assist to a meeting" (attend), "I have hungry" (am), "remember me to call" (remind), "learn
 * me" (teach), "see TV" (watch), "lose the bus" (miss), "open the light" (turn on), "pass the
 * weekend" (spend). Each fires only where the words around it leave one meaning.
 */
import type { Edit, Rule, RuleExamples, Why } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import {
  DETERMINERS,
  OBJECT_PRONOUNS,
  POSSESSIVES,
  endsClause,
  isAdjective,
  isNounWord,
  joined,
  replaceSpan,
  replaceToken,
  w,
  wordTable,
} from './nounTokens.js';
import { PERSON_NOUNS } from './words.js';
import { wordSet as set } from '../text.js';

type Doc = EnglishDoc;

/** A form of the wrong verb → the right verb's form; [past, participle] where they differ. */
type Forms = Record<string, string | [string, string]>;

/** The verb at `i` is a participle: "have robbed", "was robbed", "has learned". */
function afterHaveOrBe(tokens: Token[], i: number): boolean {
  // Walks back over adverbs, so that "has already robbed" is judged by "has" and not by "already".
  // Meeting "been" settles the question at once, because the verb form after it is a participle
  // whatever stands earlier. For a verb at the very start of the text `k` is -1, `before` is
  // undefined and the answer is false.
  let k = i - 1;
  while (k >= 0 && ['already', 'just', 'never', 'ever', 'not', 'been'].includes(w(tokens[k]))) {
    if (w(tokens[k]) === 'been') return true;
    k--;
  }
  const before = tokens[k];
  // Tests the `parts` of the word and not its spelling, so a contraction can count through the
  // auxiliary it contains. "get" and "got" are listed with "be" because they build a passive too
  // ("got robbed").
  return (
    !!before &&
    before.parts.some((p) =>
      ['have', 'has', 'had', 'having', 'was', 'were', 'be', 'is', 'are', 'get', 'got'].includes(p),
    )
  );
}

/**
 * Gives the replacement in the same form as the learner's verb. A plain string serves as both past
 * and participle; a pair is settled by the words before the verb. Only `TO_STEAL` holds a pair:
 * "someone robbed" gives "stole", "has robbed" gives "stolen". The result is undefined for a word
 * outside the table, so callers look the word up in the same table first and can then use `!`.
 */
function formFor(forms: Forms, tokens: Token[], i: number): string | undefined {
  const right = forms[w(tokens[i])];
  if (right === undefined) return undefined;
  return typeof right === 'string' ? right : right[afterHaveOrBe(tokens, i) ? 1 : 0];
}

/** Skips a determiner or possessive and adjectives from `i`; gives the index of the noun. */
function nounAfter(tokens: Token[], i: number): number {
  // `j` moves on only when the current word is joined to the next, so the phrase cannot run across
  // a comma or into another sentence. If nothing is skipped the result is `i` itself, which
  // callers use to tell a bare word from one with a determiner or adjective before it.
  let j = i;
  if (
    (DETERMINERS.has(w(tokens[j])) || POSSESSIVES.has(w(tokens[j]))) &&
    joined(tokens[j], tokens[j + 1])
  )
    j++;
  // The bound keeps the result within `i + 4`. In "the last bus" from index 2, "the" moves `j` to
  // 3, an adjective moves it to 4, and 4 is returned. The word reached is not checked to be a
  // noun, so callers must test it against their own word set. Quantifiers such as "own" or "more"
  // stop the walk, since `isAdjective` refuses them.
  while (j < i + 4 && isAdjective(tokens[j]) && joined(tokens[j], tokens[j + 1])) j++;
  return j;
}

/**
 * Builds a rule and fixes the category shared by this whole family. `find` receives the parsed
 * document and returns its edits, an empty array when nothing applies; it must not change the
 * tokens, only describe replacements by their offsets.
 */
function wordRule(
  id: string,
  why: Why,
  examples: RuleExamples,
  find: (doc: Doc) => Edit[],
): Rule<Doc> {
  return { id, category: 'word choice', why, examples, find };
}

// ------------------------------------------------------------------ lend / borrow

const TO_LEND: Forms = wordTable({
  borrow: 'lend',
  borrows: 'lends',
  borrowed: 'lent',
  borrowing: 'lending',
});
/**
 * The mirror of `TO_LEND`, since learners swap the two verbs in both directions. The two tables
 * have no key in common, so a verb can enter only one branch of the rule: "lent" is looked up
 * here, "borrowed" there.
 */
const TO_BORROW: Forms = wordTable({
  lend: 'borrow',
  lends: 'borrows',
  lent: 'borrowed',
  lending: 'borrowing',
});
const OTHERS = set('your his her their');

/** The nearest pronoun before the verb at `i` is "I" or "we": "can I lend", "we want to lend". */
function firstPersonBefore(tokens: Token[], i: number): boolean {
  // Looks back at most four words and stops at the first pronoun that decides. In "we want to
  // lend" the walk passes "to" and "want" and finds "we". In "Can you lend your car to me?" it
  // meets "you" first and answers false, so a request to the owner is left as it stands.
  for (let k = i - 1; k >= Math.max(0, i - 4); k--) {
    const x = w(tokens[k]);
    if (x === 'i' || x === 'we') return true;
    if (['you', 'he', 'she', 'they', 'it'].includes(x) || tokens[k].sentence !== tokens[i].sentence)
      return false;
  }
  // With no deciding pronoun in range the speaker's role is unknown, and the answer is false. An
  // order such as "lend your phone" is therefore not changed.
  return false;
}

/**
 * Handles both directions in one pass over the tokens. "borrow" becomes "lend" when a receiver and
 * then a thing follow it; "lend" becomes "borrow" when the first person asks for something that
 * belongs to another. The sentences under `right` are near misses that show why each condition
 * below is there.
 */
const lendBorrow = wordRule(
  'en.word.lend-borrow',
  {
    en: 'You <i>lend</i> something to someone, and you <i>borrow</i> it from them: <i>Can you lend me your pen?</i>, <i>Can I borrow your pen?</i>',
    es: 'Se dice <i>lend</i> para dar prestado y <i>borrow</i> para pedir prestado: <i>Can you lend me your pen?</i>, <i>Can I borrow your pen?</i>',
    fr: 'On dit <i>lend</i> pour prêter et <i>borrow</i> pour emprunter : <i>Can you lend me your pen?</i>, <i>Can I borrow your pen?</i>',
    de: '<i>Lend</i> heißt verleihen, <i>borrow</i> heißt ausleihen: <i>Can you lend me your pen?</i>, <i>Can I borrow your pen?</i>',
    pt: 'Diz-se <i>lend</i> para emprestar a alguém e <i>borrow</i> para pedir emprestado: <i>Can you lend me your pen?</i>, <i>Can I borrow your pen?</i>',
    it: 'Si dice <i>lend</i> per prestare e <i>borrow</i> per prendere in prestito: <i>Can you lend me your pen?</i>, <i>Can I borrow your pen?</i>',
  },
  {
    wrong: [
      ['Can you borrow me your pen?', 'Can you lend me your pen?'],
      ['my sister borrowed me her car', 'my sister lent me her car'],
      ['Can I lend your phone?', 'Can I borrow your phone?'],
      ['Could you borrow us some money?', 'Could you lend us some money?'],
      ['could you borrow me ten euros', 'could you lend me ten euros'],
    ],
    right: [
      'Can you lend me your pen?',
      'Can I borrow your phone?',
      'I borrowed her car.',
      'I borrowed her money.',
      'Can I borrow you for a minute?',
      'I can lend your brother some money.',
      'Can you lend your car to me?',
      'I lent my car to him.',
    ],
  },
  ({ tokens }) => {
    const edits: Edit[] = [];
    // Both mistakes need two words after the verb, the person or owner and then the thing, so the
    // loop stops while `i + 2` is still a real token.
    for (let i = 0; i + 2 < tokens.length; i++) {
      const x = w(tokens[i]);
      const next = tokens[i + 1];
      // All three words must touch with only spaces between. A comma after the verb or the pronoun
      // breaks the pattern, and the words no longer form one phrase.
      if (!joined(tokens[i], next) || !joined(next, tokens[i + 2])) continue;
      const after = w(tokens[i + 2]);
      if (TO_LEND[x]) {
        // "borrow me your pen": a person, then the thing; "borrowed her money" is hers, borrowed.
        const who = w(next);
        // Amounts can follow the receiver without a determiner: "borrow us some money", "borrow me
        // ten euros", where "ten" is known by its `Value` tag.
        const amount = after === 'money' || after === 'some' || tokens[i + 2].tags.has('Value');
        // "her" can be a receiver or an owner, so a bare amount after it proves nothing. "borrowed
        // her money" fails here because `who` is "her" and "money" is no determiner, while
        // "borrowed her some money" passes through `DETERMINERS`.
        const thing = DETERMINERS.has(after) || POSSESSIVES.has(after) || (who !== 'her' && amount);
        if (['me', 'him', 'us', 'them', 'her'].includes(who) && thing)
          edits.push(replaceToken(tokens[i], formFor(TO_LEND, tokens, i)!));
        // Ends the turn for a "borrow" form whether or not it was changed, since the tests below
        // are only about "lend".
        continue;
      }
      // Three facts are needed before "lend" is changed: the word is a "lend" form, the thing
      // belongs to someone else, and the nearest pronoun before the verb is "I" or "we".
      if (!TO_BORROW[x] || !OTHERS.has(w(next)) || !firstPersonBefore(tokens, i)) continue;
      // "Can I lend your phone?": someone else's thing, asked for by "I"; "I can lend your
      // brother some money" lends to a person.
      if (PERSON_NOUNS.has(after)) continue;
      const ends =
        endsClause(tokens, i + 2) ||
        ['for', 'until', 'tomorrow', 'please'].includes(w(tokens[i + 3]));
      if (!ends) continue;
      edits.push(replaceToken(tokens[i], formFor(TO_BORROW, tokens, i)!));
    }
    return edits;
  },
);

// ------------------------------------------------------------------ steal / rob

const TO_STEAL: Forms = wordTable({
  rob: 'steal',
  robs: 'steals',
  robbed: ['stole', 'stolen'],
  robbing: 'stealing',
});
/** Things one carries: they are stolen; people, banks and shops are robbed. */
const CARRIED =
  set(`bike bicycle car wallet phone mobile bag purse passport money laptop watch camera
  jewelry jewellery necklace ring suitcase backpack handbag keys cash tablet computer motorbike
  motorcycle scooter luggage documents`);

const stealRob = wordRule(
  'en.word.steal-rob',
  {
    en: 'A thing is <i>stolen</i>; a person or a place is <i>robbed</i>: <i>someone stole my bike</i>, <i>they robbed a bank</i>.',
    es: 'Una cosa se <i>steal</i> (roba); a una persona o un lugar se le <i>rob</i>: <i>someone stole my bike</i>, <i>they robbed a bank</i>.',
    fr: 'On <i>steal</i> (vole) une chose, on <i>rob</i> une personne ou un lieu : <i>someone stole my bike</i>, <i>they robbed a bank</i>.',
    de: 'Eine Sache wird <i>stolen</i>, eine Person oder ein Ort wird <i>robbed</i>: <i>someone stole my bike</i>, <i>they robbed a bank</i>.',
    pt: 'Uma coisa é <i>stolen</i>; uma pessoa ou um lugar é <i>robbed</i>: <i>someone stole my bike</i>, <i>they robbed a bank</i>.',
    it: 'Una cosa si <i>steal</i> (ruba); una persona o un luogo si <i>rob</i>: <i>someone stole my bike</i>, <i>they robbed a bank</i>.',
  },
  {
    wrong: [
      ['Someone robbed my bike.', 'Someone stole my bike.'],
      ['they robbed my wallet on the bus', 'they stole my wallet on the bus'],
      ['My phone was robbed yesterday.', 'My phone was stolen yesterday.'],
      ['Somebody has robbed our car', 'Somebody has stolen our car'],
    ],
    right: [
      'Someone stole my bike.',
      'They robbed a bank.',
      'I was robbed last night.',
      'They robbed me.',
      'He robbed the shop.',
    ],
  },
  ({ tokens }) => {
    const edits: Edit[] = [];
    for (let i = 0; i < tokens.length; i++) {
      if (!TO_STEAL[w(tokens[i])]) continue;
      // `n` is the index of the object noun. Requiring `n > i + 1` below means a determiner,
      // possessive or adjective stood before it, as in "robbed my bike", where `n` is `i + 2`.
      const n = nounAfter(tokens, i + 1);
      if (joined(tokens[i], tokens[i + 1]) && n > i + 1 && CARRIED.has(w(tokens[n]))) {
        // "robbed" is the one form with two answers, so `formFor` looks back: "Someone robbed my
        // bike" gives "stole", "Somebody has robbed our car" gives "stolen".
        edits.push(replaceToken(tokens[i], formFor(TO_STEAL, tokens, i)!));
        continue;
      }
      // "my phone was robbed": the passive of a thing.
      const be = tokens[i - 1];
      const thing = tokens[i - 2];
      // Near the start of the text `be` or `thing` is undefined, so both are checked before use.
      // Only "robbed" can be a passive participle here; the other forms of the verb are dropped.
      if (w(tokens[i]) !== 'robbed' || !be || !thing || !joined(be, tokens[i])) continue;
      if (!['was', 'were', 'got', 'been'].includes(w(be)) || !CARRIED.has(w(thing))) continue;
      // The form is written directly, without `formFor`, because a form of "be" or "got" has just
      // been found before the verb and only the participle fits. "My phone was robbed" has "was"
      // at `i - 1` and "phone" at `i - 2`.
      edits.push(replaceToken(tokens[i], 'stolen'));
    }
    return edits;
  },
);

// ------------------------------------------------------------------ earn / win

const TO_EARN: Forms = wordTable({ win: 'earn', wins: 'earns', won: 'earned', winning: 'earning' });
/**
 * Names of money. They do not prove that it was earned, so a match here still needs a rate or a
 * job word from the rule below.
 */
const CURRENCIES =
  set(`euros euro dollars dollar pounds pound reais real pesos peso francs yen rupees
  money bucks`);
/**
 * Units that make a sum into regular pay when they follow "a", "an", "per" or "every": "2000 euros
 * a month".
 */
const RATES = set('month year hour week day');
/**
 * Words that mean pay by themselves. Unlike the currencies they need no further evidence: "wins a
 * good salary" is corrected at once.
 */
const PAY_WORDS = set('salary wage wages living');
/**
 * Contexts in which "win" is the right verb. A single one of these words anywhere in the text
 * switches the rule off for the whole text, so adding a common word here makes the rule much
 * quieter.
 */
const GAMES =
  set(`lottery prize bet bets casino game games competition contest poker race match award
  jackpot raffle bingo quiz`);
const JOB_WORDS = set('job work working company boss salary office');

const earnMoney = wordRule(
  'en.word.earn-money',
  {
    en: 'Money paid for work is <i>earned</i>; you <i>win</i> a prize or a game: <i>I earn 2000 euros a month</i>.',
    es: 'El dinero que se gana trabajando se dice <i>earn</i>; <i>win</i> es ganar un premio o un juego: <i>I earn 2000 euros a month</i>.',
    fr: 'L’argent gagné en travaillant se dit <i>earn</i> ; <i>win</i>, c’est gagner un prix ou un jeu : <i>I earn 2000 euros a month</i>.',
    de: 'Geld, das man mit Arbeit verdient, heißt <i>earn</i>; <i>win</i> heißt gewinnen (Preis, Spiel): <i>I earn 2000 euros a month</i>.',
    pt: 'O dinheiro ganho com trabalho diz-se <i>earn</i>; <i>win</i> é ganhar um prémio ou um jogo: <i>I earn 2000 euros a month</i>.',
    it: 'I soldi guadagnati lavorando si dicono con <i>earn</i>; <i>win</i> è vincere un premio o una partita: <i>I earn 2000 euros a month</i>.',
  },
  {
    wrong: [
      ['I win 2000 euros a month.', 'I earn 2000 euros a month.'],
      ['She wins a good salary', 'She earns a good salary'],
      ['In my job I win more money than before.', 'In my job I earn more money than before.'],
      ['he won 20 dollars an hour', 'he earned 20 dollars an hour'],
    ],
    right: [
      'I earn 2000 euros a month.',
      'I won some money in the lottery.',
      'I want to win more money.',
      'He won 500 euros in a competition at work.',
      'We won the game.',
    ],
  },
  ({ tokens }) => {
    const edits: Edit[] = [];
    const words = new Set(tokens.map(w));
    // Runs before the loop, so a game word outweighs a job word. "He won 500 euros in a
    // competition at work" contains both "competition" and "work", and nothing is changed.
    if ([...GAMES].some((g) => words.has(g))) return edits;
    for (let i = 0; i + 1 < tokens.length; i++) {
      if (!TO_EARN[w(tokens[i])] || !joined(tokens[i], tokens[i + 1])) continue;
      let j = i + 1;
      while (
        j < i + 5 &&
        !CURRENCIES.has(w(tokens[j])) &&
        !PAY_WORDS.has(w(tokens[j])) &&
        joined(tokens[j], tokens[j + 1])
      )
        j++;
      const what = w(tokens[j]);
      // The loop can also end at its limit or at punctuation, so the word it stopped on has to be
      // tested again.
      if (!CURRENCIES.has(what) && !PAY_WORDS.has(what)) continue;
      const rate =
        ['a', 'an', 'per', 'every'].includes(w(tokens[j + 1])) && RATES.has(w(tokens[j + 2]));
      const job = [...JOB_WORDS].some((x) => words.has(x));
      if (!PAY_WORDS.has(what) && !rate && !job) continue;
      // Read straight from the table and cast, which holds only while each entry of `TO_EARN` is a
      // plain string. An entry with separate past and participle forms would have to go through
      // `formFor`.
      edits.push(replaceToken(tokens[i], TO_EARN[w(tokens[i])] as string));
    }
    return edits;
  },
);

// ------------------------------------------------------------------ attend / assist

const TO_ATTEND: Forms = wordTable({
  assist: 'attend',
  assists: 'attends',
  assisted: 'attended',
  assisting: 'attending',
});
/**
 * Things one is present at. They separate the mistake from real helping: "to" after "assist" is
 * corrected only when one of these nouns heads the phrase behind it.
 */
const EVENTS = set(`meeting meetings class classes lesson lessons conference course courses lecture
  lectures school university wedding party event concert funeral mass church ceremony seminar
  workshop session classes`);

/**
 * Corrects two things in one edit: the verb is replaced and the "to" after it goes, since "attend"
 * takes its object directly. "She assists the manager" has no "to" and is never considered.
 */
const attendEvent = wordRule(
  'en.word.attend',
  {
    en: 'To be present at a meeting or a class is <i>attend</i> (with no preposition); <i>assist</i> means help.',
    es: 'Asistir a una reunión o una clase es <i>attend</i> (sin preposición); <i>assist</i> significa ayudar.',
    fr: 'Assister à une réunion ou à un cours se dit <i>attend</i> (sans préposition) ; <i>assist</i> veut dire aider.',
    de: 'An einer Besprechung oder einem Kurs teilnehmen heißt <i>attend</i> (ohne Präposition); <i>assist</i> heißt helfen.',
    pt: 'Assistir a uma reunião ou a uma aula é <i>attend</i> (sem preposição); <i>assist</i> quer dizer ajudar.',
    it: 'Partecipare a una riunione o a una lezione è <i>attend</i> (senza preposizione); <i>assist</i> vuol dire aiutare.',
  },
  {
    wrong: [
      ['I will assist to the meeting.', 'I will attend the meeting.'],
      ['she assisted to my wedding', 'she attended my wedding'],
      ['We are assisting to a conference in Rome.', 'We are attending a conference in Rome.'],
    ],
    right: [
      'I will attend the meeting.',
      'She assists the manager.',
      'Can you assist me with this?',
      'He assisted in the operation.',
    ],
  },
  (doc) => {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (let i = 0; i + 2 < tokens.length; i++) {
      const right = TO_ATTEND[w(tokens[i])];
      if (!right || w(tokens[i + 1]) !== 'to' || !joined(tokens[i], tokens[i + 1])) continue;
      // `nounAfter` starts after "to" and may return its own starting index, so an event without a
      // determiner counts as well: "assist to class" is caught like "assist to the meeting".
      if (!EVENTS.has(w(tokens[nounAfter(tokens, i + 2)]))) continue;
      // The span runs from the verb to the end of "to", so the space between them is replaced too:
      // "assist to the meeting" becomes "attend the meeting" with one space left before "the".
      edits.push(replaceSpan(doc, tokens[i], tokens[i + 1], right as string));
    }
    return edits;
  },
);

// ------------------------------------------------------------------ be right, be hungry

const BE_FOR: Record<string, [string, string]> = wordTable({
  i: ['am', 'was'],
  you: ['are', 'were'],
  we: ['are', 'were'],
  they: ['are', 'were'],
  he: ['is', 'was'],
  she: ['is', 'was'],
});
/** Where the state ends its clause: "I have hungry", "you have reason about that". */
const STATE_ENDS = set(`about now today tonight because and but so too here there again in at this
  all please`);

/** "I have" at `i` with its subject pronoun before it: the "be" that replaces "have". */
function beInstead(tokens: Token[], i: number): string | undefined {
  // Needs the subject pronoun directly before "have". With a noun subject, or with a word such as
  // "don't" in between, the lookup in `BE_FOR` finds nothing and the result is undefined, which
  // the callers take as a reason to move on.
  const have = w(tokens[i]);
  const subject = w(tokens[i - 1]);
  if (!['have', 'has', 'had'].includes(have) || !joined(tokens[i - 1], tokens[i])) return undefined;
  const forms = BE_FOR[subject];
  if (!forms) return undefined;
  // The subject chooses the row and the verb only the tense: "had" takes the second form, "have"
  // and "has" the first. So "she had" gives "was", and "he have" still gives "is", which mends the
  // agreement as well.
  return have === 'had' ? forms[1] : forms[0];
}

/**
 * Accepts "reason" or "right" only directly after "have", so "the right to stay silent" and "every
 * reason" do not match. What follows then has to show that the phrase is complete.
 */
const beRight = wordRule(
  'en.word.be-right',
  {
    en: 'In English you <i>are</i> right: <i>You are right</i>, not <i>you have reason</i>.',
    es: 'En inglés se dice <i>you are right</i> (con <i>be</i>), no <i>you have reason</i>.',
    fr: 'En anglais, on dit <i>you are right</i> (avec <i>be</i>), pas <i>you have reason</i>.',
    de: 'Im Englischen heißt es <i>you are right</i> (mit <i>be</i>), nicht <i>you have right</i>.',
    pt: 'Em inglês diz-se <i>you are right</i> (com <i>be</i>), não <i>you have reason</i>.',
    it: 'In inglese si dice <i>you are right</i> (con <i>be</i>), non <i>you have reason</i>.',
  },
  {
    wrong: [
      ['You have reason.', 'You are right.'],
      ['i think you have right', 'i think you are right'],
      ['She had reason about the weather.', 'She was right about the weather.'],
    ],
    right: [
      'You are right.',
      'I have reason to believe he is lying.',
      'You have the right to stay silent.',
      'We have every reason to be happy.',
      'There is no reason.',
      'I have right here the documents.',
    ],
  },
  (doc) => {
    const { tokens } = doc;
    const edits: Edit[] = [];
    // Starts at 1 because the word before "have" must be its subject, and stops one short of the
    // end because "reason" or "right" must follow.
    for (let i = 1; i + 1 < tokens.length; i++) {
      const be = beInstead(tokens, i);
      const r = w(tokens[i + 1]);
      if (!be || (r !== 'reason' && r !== 'right') || !joined(tokens[i], tokens[i + 1])) continue;
      // "You have reason." or "… right about that"; "I have right here the papers" is a place.
      const then = w(tokens[i + 2]);
      if (
        !endsClause(tokens, i + 1) &&
        !['about', 'because', 'but', 'and', 'so', 'again'].includes(then)
      )
        continue;
      // Replaces verb and noun together, and both "reason" and "right" come out as "right": "She
      // had reason about the weather" turns "had reason" into "was right" and keeps the remainder.
      edits.push(replaceSpan(doc, tokens[i], tokens[i + 1], `${be} right`));
    }
    return edits;
  },
);

/** What a learner "has" that English "is": "I have hungry" → "I am hungry". */
const STATES: Record<string, string> = wordTable({
  hungry: 'hungry',
  thirsty: 'thirsty',
  sleepy: 'sleepy',
  afraid: 'afraid',
  scared: 'scared',
  hunger: 'hungry',
  thirst: 'thirsty',
  sleep: 'sleepy',
  fear: 'afraid',
  cold: 'cold',
  hot: 'hot',
});
/** Between "have" and the state: "I have very hungry". */
const DEGREE = set('very so really too quite');

/**
 * Turns "have" plus a state into "be" plus an adjective, using `beInstead` for the verb and
 * `STATES` for the adjective. Much of the work is telling a state from a noun phrase that begins
 * with the same word, such as "cold hands" or "sleep problems".
 */
const beHungry = wordRule(
  'en.word.be-hungry',
  {
    en: 'English says you <i>are</i> hungry, thirsty, cold or sleepy: <i>I am hungry</i>, not <i>I have hungry</i>.',
    es: 'En inglés el hambre, la sed, el frío y el sueño van con <i>be</i>: <i>I am hungry</i>, no <i>I have hungry</i>.',
    fr: 'En anglais, la faim, la soif, le froid et le sommeil se disent avec <i>be</i> : <i>I am hungry</i>, pas <i>I have hungry</i>.',
    de: 'Hunger, Durst, Kälte und Müdigkeit stehen im Englischen mit <i>be</i>: <i>I am hungry</i>, nicht <i>I have hungry</i>.',
    pt: 'Em inglês, a fome, a sede, o frio e o sono dizem-se com <i>be</i>: <i>I am hungry</i>, não <i>I have hungry</i>.',
    it: 'In inglese fame, sete, freddo e sonno si dicono con <i>be</i>: <i>I am hungry</i>, non <i>I have hungry</i>.',
  },
  {
    wrong: [
      ['I have hungry.', 'I am hungry.'],
      ['i have thirsty', 'i am thirsty'],
      ['We have very hungry now', 'We are very hungry now'],
      ['I have sleep', 'I am sleepy'],
      ['She has fear of dogs.', 'She is afraid of dogs.'],
      ['I have cold, can you close the window?', 'I am cold, can you close the window?'],
    ],
    right: [
      'I am hungry.',
      'I have a cold.',
      'I have cold hands.',
      'We have hot water.',
      'I have sleep problems.',
      'I had fear in my eyes.',
      'They have cold weather in winter.',
    ],
  },
  (doc) => {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (let i = 1; i + 1 < tokens.length; i++) {
      const be = beInstead(tokens, i);
      if (!be || !joined(tokens[i], tokens[i + 1])) continue;
      let j = i + 1;
      // Steps over one degree word at most. In "We have very hungry now" `j` moves from 2 to 3, so
      // the state is looked up at "hungry" and not at "very".
      if (DEGREE.has(w(tokens[j])) && joined(tokens[j], tokens[j + 1])) j++;
      const word = w(tokens[j]);
      const state = STATES[word];
      if (!state) continue;
      const next = w(tokens[j + 1]);
      const ends = endsClause(tokens, j) || STATE_ENDS.has(next);
      // "fear of", "afraid of" take "of"; the others end their clause ("cold hands" is a noun).
      if (word === 'fear' || word === 'afraid' || word === 'scared') {
        if (next !== 'of' && !endsClause(tokens, j)) continue;
      } else if (!ends) continue;
      // Puts the degree word back as the learner spelled it, because the edit covers everything
      // from "have" to the state. It stays empty when `j` did not move, so no double space
      // appears.
      const degree = j > i + 1 ? `${tokens[i + 1].text} ` : '';
      // "She has fear of dogs" replaces "has fear" with "is afraid"; the "of" lies outside the
      // span and is kept, as "afraid" needs it too.
      edits.push(replaceSpan(doc, tokens[i], tokens[j], `${be} ${degree}${state}`));
    }
    return edits;
  },
);

// ------------------------------------------------------------------ remind / teach

const TO_REMIND: Forms = wordTable({
  remember: 'remind',
  remembers: 'reminds',
  remembered: 'reminded',
  remembering: 'reminding',
});

/**
 * "remember" with a person after it is good English, so the pronoun alone proves nothing. What
 * decides is the word after the pronoun: "that", "of", or "to" with an action.
 */
const remindMe = wordRule(
  'en.word.remind',
  {
    en: 'To make someone remember is <i>remind</i>: <i>Can you remind me to call?</i>, <i>she reminds me of my mother</i>.',
    es: 'Hacer que alguien recuerde es <i>remind</i>: <i>Can you remind me to call?</i>, <i>she reminds me of my mother</i>.',
    fr: 'Faire penser à quelqu’un se dit <i>remind</i> : <i>Can you remind me to call?</i>, <i>she reminds me of my mother</i>.',
    de: 'Jemanden an etwas erinnern heißt <i>remind</i>: <i>Can you remind me to call?</i>, <i>she reminds me of my mother</i>.',
    pt: 'Fazer alguém lembrar-se é <i>remind</i>: <i>Can you remind me to call?</i>, <i>she reminds me of my mother</i>.',
    it: 'Far ricordare qualcosa a qualcuno è <i>remind</i>: <i>Can you remind me to call?</i>, <i>she reminds me of my mother</i>.',
  },
  {
    wrong: [
      ['Can you remember me to call my mom?', 'Can you remind me to call my mom?'],
      ['She remembers me of my sister.', 'She reminds me of my sister.'],
      ['remember him that the shop closes at six', 'remind him that the shop closes at six'],
    ],
    right: [
      'Can you remind me to call my mom?',
      'Do you remember me?',
      'Remember me to your mother.',
      'I remember him from school.',
      'Remember to call your mom.',
    ],
  },
  ({ tokens }) => {
    const edits: Edit[] = [];
    for (let i = 0; i + 2 < tokens.length; i++) {
      if (!TO_REMIND[w(tokens[i])] || !joined(tokens[i], tokens[i + 1])) continue;
      const who = w(tokens[i + 1]);
      // The pronoun must be joined to a further word. "Do you remember me?" ends at the pronoun
      // and is left alone.
      if (!OBJECT_PRONOUNS.has(who) || !joined(tokens[i + 1], tokens[i + 2])) continue;
      const then = w(tokens[i + 2]);
      const after = tokens[i + 3];
      // "to call" is what to do; "to your mother" is the old greeting.
      const toDo =
        then === 'to' &&
        !!after &&
        after.tags.has('Verb') &&
        !DETERMINERS.has(w(after)) &&
        !POSSESSIVES.has(w(after));
      if (!toDo && then !== 'that' && then !== 'of') continue;
      edits.push(replaceToken(tokens[i], formFor(TO_REMIND, tokens, i)!));
    }
    return edits;
  },
);

/**
 * "taught" is both past and participle, so plain strings are enough. The two spellings "learned"
 * and "learnt" lead to the same form.
 */
const TO_TEACH: Forms = wordTable({
  learn: 'teach',
  learns: 'teaches',
  learned: 'taught',
  learnt: 'taught',
  learning: 'teaching',
});

/**
 * One cannot "learn" a person, so a pronoun after the verb suggests teaching. That is still
 * doubtful for "her" and "them", which also occur in correct sentences, and those two need
 * stronger evidence.
 */
const teachMe = wordRule(
  'en.word.teach',
  {
    en: 'Giving lessons is <i>teach</i>; <i>learn</i> is what the student does: <i>she taught me to swim</i>.',
    es: 'Enseñar es <i>teach</i>; <i>learn</i> es lo que hace quien aprende: <i>she taught me to swim</i>.',
    fr: 'Enseigner se dit <i>teach</i> ; <i>learn</i>, c’est ce que fait l’élève : <i>she taught me to swim</i>.',
    de: 'Jemandem etwas beibringen heißt <i>teach</i>; <i>learn</i> tut der Lernende: <i>she taught me to swim</i>.',
    pt: 'Ensinar é <i>teach</i>; <i>learn</i> é o que faz quem aprende: <i>she taught me to swim</i>.',
    it: 'Insegnare è <i>teach</i>; <i>learn</i> è ciò che fa chi impara: <i>she taught me to swim</i>.',
  },
  {
    wrong: [
      ['My friend learned me to swim.', 'My friend taught me to swim.'],
      ['Can you learn me English?', 'Can you teach me English?'],
      ['my dad learnt us how to cook', 'my dad taught us how to cook'],
    ],
    right: [
      'My friend taught me to swim.',
      'I want to learn English.',
      'I learned her name.',
      'Did you learn them by heart?',
      'I learned a lot from him.',
    ],
  },
  ({ tokens }) => {
    const edits: Edit[] = [];
    for (let i = 0; i + 2 < tokens.length; i++) {
      if (!TO_TEACH[w(tokens[i])] || !joined(tokens[i], tokens[i + 1])) continue;
      const who = w(tokens[i + 1]);
      // "it" is not accepted: "learn it" is ordinary English, with the pronoun as the thing
      // learned.
      if (!['me', 'him', 'us', 'them', 'you', 'her'].includes(who)) continue;
      if (!joined(tokens[i + 1], tokens[i + 2])) continue;
      const then = tokens[i + 2];
      const t = w(then);
      // "to" and "how" show a lesson after each of the accepted pronouns. A noun or determiner
      // does so only when the pronoun cannot be an owner or a thing learned: "learn me English"
      // passes, "learned her name" does not.
      const lesson =
        t === 'to' ||
        t === 'how' ||
        (who !== 'her' && who !== 'them' && (then.tags.has('Noun') || DETERMINERS.has(t)));
      // A following word tagged as a pronoun is refused even when it also carries the `Noun` tag,
      // since it does not name a subject being taught.
      if (!lesson || then.tags.has('Pronoun')) continue;
      edits.push(replaceToken(tokens[i], formFor(TO_TEACH, tokens, i)!));
    }
    return edits;
  },
);

// ------------------------------------------------------------------ watch TV, miss the bus

const TO_WATCH: Forms = wordTable({
  see: 'watch',
  sees: 'watches',
  saw: 'watched',
  seen: 'watched',
  seeing: 'watching',
  look: 'watch',
  looks: 'watches',
  looked: 'watched',
  looking: 'watching',
});
const SCREENS = set('tv television telly');
/** After "TV", words that end the phrase: "see TV all day", "saw TV yesterday". */
const AFTER_SCREEN = set(`all every yesterday today tonight now again and or but because when at in
  on with for after before together too`);
/**
 * What a form of "look" may take. The list is wider than `SCREENS` because "looked a film",
 * without "at", is wrong for films and matches too.
 */
const SHOWN = set('film films movie movies match series show shows tv television');

/**
 * One table serves two different mistakes. "see" is wrong only with television, whereas "look" is
 * wrong with anything shown when "at" is left out, so the loop applies separate conditions to the
 * two verbs.
 */
const watchTv = wordRule(
  'en.word.watch-tv',
  {
    en: 'You <i>watch</i> TV, a film or a match: <i>I watch TV at night</i>.',
    es: 'La tele, una película o un partido se ven con <i>watch</i>: <i>I watch TV at night</i>.',
    fr: 'La télé, un film ou un match se regardent avec <i>watch</i> : <i>I watch TV at night</i>.',
    de: 'Fernsehen, einen Film oder ein Spiel schaut man mit <i>watch</i>: <i>I watch TV at night</i>.',
    pt: 'A televisão, um filme ou um jogo veem-se com <i>watch</i>: <i>I watch TV at night</i>.',
    it: 'La TV, un film o una partita si guardano con <i>watch</i>: <i>I watch TV at night</i>.',
  },
  {
    wrong: [
      ['I like to see TV at night.', 'I like to watch TV at night.'],
      ['we saw tv all evening', 'we watched tv all evening'],
      ['Yesterday I looked a film.', 'Yesterday I watched a film.'],
      ['She is looking the match', 'She is watching the match'],
    ],
    right: [
      'I watch TV at night.',
      'I saw it on TV.',
      'I saw a great film.',
      'Look at the TV.',
      'I saw TV ads everywhere.',
      'I saw TV screens everywhere.',
      'Look, the match is on!',
    ],
  },
  ({ tokens }) => {
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < tokens.length; i++) {
      const x = w(tokens[i]);
      if (!TO_WATCH[x] || !joined(tokens[i], tokens[i + 1])) continue;
      let j = i + 1;
      const look = /^look/.test(x);
      // Only "look" may have a determiner before its object. For "see" the screen word must come
      // directly after the verb, so "saw the TV", which can mean the object itself, is not
      // touched.
      if (look && DETERMINERS.has(w(tokens[j])) && joined(tokens[j], tokens[j + 1])) j++;
      const what = w(tokens[j]);
      // Picks the list by verb. After "look" a film or match must also have had a determiner,
      // while a television word may stand bare. In "She is looking the match" `j` moves from 3 to
      // 4 and "match" is accepted; "Look at the TV" stops on "at".
      if (!(look ? SHOWN : SCREENS).has(what) || (look && j === i + 1 && !SCREENS.has(what)))
        continue;
      // "TV ads", "TV screens": the screen names another noun; only a phrase that ends is sure.
      const next = tokens[j + 1];
      // `joined` comes first because it is false when `next` is undefined, which keeps `next.tags`
      // from being read at the end of the text. "saw tv all evening" goes on with "all" and is
      // corrected; "saw TV ads" is not.
      if (joined(tokens[j], next) && !AFTER_SCREEN.has(w(next)) && !next.tags.has('Preposition'))
        continue;
      edits.push(replaceToken(tokens[i], formFor(TO_WATCH, tokens, i)!));
    }
    return edits;
  },
);

/**
 * The past and the participle are both "missed", so "lost" needs no pair.
 */
const TO_MISS: Forms = wordTable({
  lose: 'miss',
  loses: 'misses',
  lost: 'missed',
  losing: 'missing',
});
/**
 * Things that leave at a set time and can be missed. Vehicles one owns, such as a car, can really
 * be lost and do not belong here.
 */
const DEPARTURES = set('bus train flight plane ferry boat tram');

/**
 * Looks for a vehicle as the object of "lose", then checks the word after it, because the vehicle
 * may only describe another noun or be part of a set phrase.
 */
const missBus = wordRule(
  'en.word.miss-bus',
  {
    en: 'When you are too late for a bus, a train or a flight, you <i>miss</i> it: <i>I missed the bus</i>.',
    es: 'Cuando se llega tarde a un autobús, un tren o un vuelo, se dice <i>miss</i>: <i>I missed the bus</i>.',
    fr: 'Quand on arrive trop tard pour un bus, un train ou un vol, on dit <i>miss</i> : <i>I missed the bus</i>.',
    de: 'Verpasst man einen Bus, Zug oder Flug, heißt es <i>miss</i>: <i>I missed the bus</i>.',
    pt: 'Quando se chega tarde para um autocarro, um comboio ou um voo, diz-se <i>miss</i>: <i>I missed the bus</i>.',
    it: 'Quando si arriva tardi per un autobus, un treno o un volo, si dice <i>miss</i>: <i>I missed the bus</i>.',
  },
  {
    wrong: [
      ['I lost the bus this morning.', 'I missed the bus this morning.'],
      ["Hurry, we'll lose the train!", "Hurry, we'll miss the train!"],
      ['she lost her flight', 'she missed her flight'],
      ['We lost the last bus home', 'We missed the last bus home'],
    ],
    right: [
      'I missed the bus.',
      'I lost my keys.',
      'I lost the connection.',
      'We lost the game.',
      'We lost the plane tickets.',
      'I lost my train of thought.',
    ],
  },
  ({ tokens }) => {
    const edits: Edit[] = [];
    for (let i = 0; i + 2 < tokens.length; i++) {
      if (!TO_MISS[w(tokens[i])] || !joined(tokens[i], tokens[i + 1])) continue;
      const n = nounAfter(tokens, i + 1);
      // `n === i + 1` means that no determiner, possessive or adjective came before the noun, and
      // such a bare word is not accepted. In "she lost her flight" the verb is at 1 and `n` is 3.
      if (n === i + 1 || !DEPARTURES.has(w(tokens[n]))) continue;
      // "the plane tickets", "my train of thought": the vehicle is not what was lost.
      const next = tokens[n + 1];
      // A noun after the vehicle becomes the real object, as in "the plane tickets". "home" is
      // exempt because it tells the direction: "the last bus home" is still a bus that was missed.
      if (joined(tokens[n], next) && (w(next) === 'of' || (isNounWord(next) && w(next) !== 'home')))
        continue;
      edits.push(replaceToken(tokens[i], TO_MISS[w(tokens[i])] as string));
    }
    return edits;
  },
);

// ------------------------------------------------------------------ turn on, spend time

const SWITCHED = set('light lights tv television radio heating');
/**
 * Keeps verb and particle together as one replacement, which goes in front of the object: "open
 * the light" becomes "turn on the light". The object therefore stays outside the edit.
 */
const OPEN_CLOSE: Record<string, string> = wordTable({
  open: 'turn on',
  opens: 'turns on',
  opened: 'turned on',
  opening: 'turning on',
  close: 'turn off',
  closes: 'turns off',
  closed: 'turned off',
  closing: 'turning off',
});

/**
 * Changes "open" and "close" only when the object is a light or a machine. The device has to come
 * after the verb, so "The lights closed early" does not match.
 */
const turnOn = wordRule(
  'en.word.turn-on',
  {
    en: 'Lights and machines are <i>turned on</i> and <i>turned off</i> (or <i>switched on/off</i>), not opened or closed.',
    es: 'Las luces y los aparatos se <i>turn on</i> y <i>turn off</i> (o <i>switch on/off</i>), no se abren ni se cierran.',
    fr: 'Les lumières et les appareils se <i>turn on</i> et <i>turn off</i> (ou <i>switch on/off</i>), on ne les ouvre pas.',
    de: 'Licht und Geräte werden <i>turned on</i> und <i>turned off</i> (oder <i>switched on/off</i>), nicht geöffnet.',
    pt: 'As luzes e os aparelhos <i>turn on</i> e <i>turn off</i> (ou <i>switch on/off</i>); não se abrem nem se fecham.',
    it: 'Luci e apparecchi si <i>turn on</i> e <i>turn off</i> (o <i>switch on/off</i>), non si aprono né si chiudono.',
  },
  {
    wrong: [
      ['Can you open the light?', 'Can you turn on the light?'],
      ['close the tv please', 'turn off the tv please'],
      ['She opened the radio.', 'She turned on the radio.'],
    ],
    right: [
      'Can you turn on the light?',
      'Open the window.',
      'The lights closed early.',
      'We opened a TV shop.',
    ],
  },
  ({ tokens }) => {
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < tokens.length; i++) {
      const right = OPEN_CLOSE[w(tokens[i])];
      if (!right || !joined(tokens[i], tokens[i + 1])) continue;
      let j = i + 1;
      // Steps over one word from a short list of its own instead of using `nounAfter`. "a" is not
      // on it, so "We opened a TV shop" stops at "a", which is no device.
      if (['the', 'my', 'your', 'this', 'that', 'all'].includes(w(tokens[j]))) j++;
      // The step above did not check for punctuation, so the join is tested here. It is also false
      // when the step ran past the last token.
      if (!joined(tokens[j - 1], tokens[j]) || !SWITCHED.has(w(tokens[j]))) continue;
      const next = tokens[j + 1];
      // A noun after the device makes the device a mere description, as "light" is in "light
      // switch". A date word is let through although it may be tagged as a noun, because it only
      // says when.
      if (joined(tokens[j], next) && next.tags.has('Noun') && !next.tags.has('Date')) continue;
      edits.push(replaceToken(tokens[i], right));
    }
    return edits;
  },
);

/**
 * "spent" is both past and participle, so each form needs one answer.
 */
const TO_SPEND: Forms = wordTable({
  pass: 'spend',
  passes: 'spends',
  passed: 'spent',
  passing: 'spending',
});
/**
 * Used for "a great time". It must have the same keys as `TO_SPEND`, because the rule checks the
 * verb only against that table and then reads this one with a cast.
 */
const TO_HAVE: Forms = wordTable({ pass: 'have', passes: 'has', passed: 'had', passing: 'having' });
/**
 * Stretches of time one can spend. "time" is left out on purpose: "pass the time" is correct, and
 * only "a good time" is corrected, by a separate branch.
 */
const PERIODS =
  set(`weekend weekends holiday holidays vacation vacations summer winter day days week
  weeks month months night nights evening afternoon morning year years christmas`);
/**
 * Adjectives that turn "time" into an enjoyable one, which English "has" and does not "spend".
 */
const GOOD = set('good great nice lovely wonderful fantastic amazing fun');
/** After the period, what shows how it was spent: "with my family", "in Rome", "reading". */
const SPENT_HOW = set('with in at together there here home alone');

/**
 * Gives two different corrections for "pass": "have" for a good time and "spend" for a period. The
 * good time is tested first because it needs nothing after it.
 */
const spendTime = wordRule(
  'en.word.spend-time',
  {
    en: 'Time you use is <i>spent</i>: <i>I spent the weekend with my family</i>; a good time is <i>had</i>: <i>we had a great time</i>.',
    es: 'El tiempo que se pasa se dice con <i>spend</i>: <i>I spent the weekend with my family</i>; y <i>we had a great time</i> para pasarlo bien.',
    fr: 'Le temps qu’on passe se dit avec <i>spend</i> : <i>I spent the weekend with my family</i> ; et <i>we had a great time</i> pour « passer un bon moment ».',
    de: 'Zeit verbringen heißt <i>spend</i>: <i>I spent the weekend with my family</i>; eine schöne Zeit haben: <i>we had a great time</i>.',
    pt: 'O tempo que se passa diz-se com <i>spend</i>: <i>I spent the weekend with my family</i>; e <i>we had a great time</i> para passar bem.',
    it: 'Il tempo che si passa si dice con <i>spend</i>: <i>I spent the weekend with my family</i>; e <i>we had a great time</i> per passarsela bene.',
  },
  {
    wrong: [
      ['I passed the weekend with my family.', 'I spent the weekend with my family.'],
      ['we passed a great time', 'we had a great time'],
      ['She passes her holidays in Italy.', 'She spends her holidays in Italy.'],
      ['We passed the night at a hotel', 'We spent the night at a hotel'],
    ],
    right: [
      'I spent the weekend with my family.',
      'I passed the exam.',
      'A week passed before he called.',
      'I read to pass the time.',
      'She passed the ball to me.',
    ],
  },
  ({ tokens }) => {
    const edits: Edit[] = [];
    for (let i = 0; i + 2 < tokens.length; i++) {
      if (!TO_SPEND[w(tokens[i])] || !joined(tokens[i], tokens[i + 1])) continue;
      const n = nounAfter(tokens, i + 1);
      const noun = w(tokens[n]);
      // A bare noun is not accepted, so something must stand between the verb and the period. In
      // "A week passed before he called" the period comes before the verb, nothing is skipped
      // after it, and the sentence stays.
      if (n === i + 1 || !joined(tokens[n - 1], tokens[n])) continue;
      // Only the word right before the noun counts. In "we passed a great time" the verb is at 1,
      // `n` is 4 and "great" is at 3, so "passed" becomes "had".
      const good = GOOD.has(w(tokens[n - 1]));
      if (noun === 'time' && good) {
        edits.push(replaceToken(tokens[i], TO_HAVE[w(tokens[i])] as string));
        continue;
      }
      if (!PERIODS.has(noun)) continue;
      const next = tokens[n + 1];
      // Order matters: once `endsClause` is false, `next` is known to exist and its tags can be
      // read. The `Gerund` tag must be backed by an "-ing" ending, as in "passed the day reading".
      const how =
        endsClause(tokens, n) ||
        SPENT_HOW.has(w(next)) ||
        (next.tags.has('Gerund') && /ing$/.test(w(next)));
      if (!how) continue;
      edits.push(replaceToken(tokens[i], TO_SPEND[w(tokens[i])] as string));
    }
    return edits;
  },
);

// ------------------------------------------------------------------ say / tell

const TO_SAY: Forms = wordTable({ tell: 'say', tells: 'says', told: 'said', telling: 'saying' });
/**
 * The reverse of `TO_SAY`, with no shared key, so each verb goes to exactly one branch. "told" is
 * past and participle alike.
 */
const TO_TELL: Forms = wordTable({ say: 'tell', says: 'tells', said: 'told', saying: 'telling' });
/**
 * Things that English "tells" even when no listener is named. Other objects keep "say": "She said
 * the word twice" is not changed.
 */
const TOLD_THINGS = set('truth lie lies joke jokes story stories secret secrets');
/**
 * Words that can only start a clause after "that" here. They separate "told that he was tired"
 * from "told that story".
 */
const CLAUSE_SUBJECTS = set('i you he she we they it there');

/**
 * The two directions rest on different evidence: for "tell" it is the missing listener before a
 * "that" clause, for "say" it is the kind of thing that is told.
 */
const tellSay = wordRule(
  'en.word.say-tell',
  {
    en: '<i>Tell</i> needs the person you speak to (<i>he told me that…</i>), and it goes with a story, a joke, a lie and the truth; without a person, use <i>say</i>: <i>he said that…</i>',
    es: '<i>Tell</i> necesita a la persona a quien se habla (<i>he told me that…</i>) y va con story, joke, lie y truth; sin persona se usa <i>say</i>: <i>he said that…</i>',
    fr: '<i>Tell</i> demande la personne à qui l’on parle (<i>he told me that…</i>) et va avec story, joke, lie et truth ; sans personne, on dit <i>say</i> : <i>he said that…</i>',
    de: '<i>Tell</i> braucht die angesprochene Person (<i>he told me that…</i>) und steht mit story, joke, lie und truth; ohne Person steht <i>say</i>: <i>he said that…</i>',
    pt: '<i>Tell</i> precisa da pessoa a quem se fala (<i>he told me that…</i>) e vai com story, joke, lie e truth; sem pessoa, usa-se <i>say</i>: <i>he said that…</i>',
    it: '<i>Tell</i> vuole la persona a cui si parla (<i>he told me that…</i>) e va con story, joke, lie e truth; senza persona si usa <i>say</i>: <i>he said that…</i>',
  },
  {
    wrong: [
      ['He told that he was tired.', 'He said that he was tired.'],
      ['she tells that it is easy', 'she says that it is easy'],
      ['He told that the film was great', 'He said that the film was great'],
      ['Always say the truth.', 'Always tell the truth.'],
      ['He said a funny joke', 'He told a funny joke'],
    ],
    right: [
      'He told me that he was tired.',
      'He said that he was tired.',
      'I told that story to my kids.',
      'Tell that to your mother.',
      'Always tell the truth.',
      'She said the word twice.',
    ],
  },
  ({ tokens }) => {
    const edits: Edit[] = [];
    for (let i = 0; i + 2 < tokens.length; i++) {
      const x = w(tokens[i]);
      if (!joined(tokens[i], tokens[i + 1])) continue;
      if (TO_SAY[x]) {
        // "that" must follow "tell" directly. In "He told me that he was tired" the next word is
        // "me", the listener is named, and the sentence is already right.
        if (w(tokens[i + 1]) !== 'that' || !joined(tokens[i + 1], tokens[i + 2])) continue;
        // "told that he", "told that the film was": after a subject or a determiner, "that" opens
        // a clause; "told that story" is the determiner of a thing told.
        const n = w(tokens[i + 2]);
        if (!CLAUSE_SUBJECTS.has(n) && !DETERMINERS.has(n) && !POSSESSIVES.has(n)) continue;
        edits.push(replaceToken(tokens[i], TO_SAY[x] as string));
        continue;
      }
      if (!TO_TELL[x]) continue;
      const n = nounAfter(tokens, i + 1);
      // The object needs a determiner, possessive or adjective before it. In "Always say the
      // truth" the verb is at 1 and `n` is 3, so "say" becomes "tell".
      if (n === i + 1 || !TOLD_THINGS.has(w(tokens[n]))) continue;
      edits.push(replaceToken(tokens[i], TO_TELL[x] as string));
    }
    return edits;
  },
);

/**
 * The constants above are not exported, so a new rule takes effect only once it is added here. No
 * verb form triggers two of these rules except "have", and there `beRight` and `beHungry` require
 * different words after it, so their edits do not overlap. A new rule should keep its trigger
 * words apart in the same way.
 */
export const WORD_CHOICE_RULES: Rule<Doc>[] = [
  lendBorrow,
  stealRob,
  earnMoney,
  attendEvent,
  beRight,
  beHungry,
  remindMe,
  teachMe,
  watchTv,
  missBus,
  turnOn,
  spendTime,
  tellSay,
];
