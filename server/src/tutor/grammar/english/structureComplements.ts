/**
 * Learner errors of what follows a verb or an adjective: "want that you come", "suggest me to
 * go", "told me go", "difficult for me understand", "interested in learn", "thinking to move".
 * Each mirrors a pattern of the learner's own language (Spanish "quiero que vengas", French
 * "intéressé à apprendre", German "ich denke zu…"), so each rule looks for that pattern only.
 */
import type { Edit, Rule } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import {
  alsoNoun,
  baseVerbAfterPreposition,
  baseVerbAt,
  baseVerbBeforeObject,
  beOf,
  insertBefore,
  joinedAt,
  NOT_A_VERB_HERE,
  OBJECT_OF,
  prevOf,
  SUBJECT_OF,
  swap,
  wd,
} from './structureWords.js';
import { asForm, verbEntry, verbForms, type VerbEntry } from './verbLexicon.js';
import {
  breakBefore,
  MID_ADVERBS,
  subjectAfter,
  subjectBefore,
  SUBJECT_PRONOUNS,
  words,
} from './verbSyntax.js';
import { LANGUAGES, PERSON_NOUNS } from './words.js';
import { wordSet as set } from '../text.js';

type R = Rule<EnglishDoc>;

/** What a verb's own auxiliary or subject can be: the word before it in a clause. */
const BEFORE_A_VERB = set(`
  do does did not to will would can could should might must shall 'd 'll never always really
  just also still only even
`);

/**
 * The verb at i stands where a verb goes: after its subject, an auxiliary or "to" ("I want",
 * "do you need", "to decide"), not as a noun after "a" or "my".
 */
function verbPlace(doc: EnglishDoc, i: number): boolean {
  // Two passes decide this: subjectBefore first, then a look at the nearest word to the left that
  // is not a mid-sentence adverb. WANT, TO_VERBS and the "dream" entries of WRONG_TO all hold
  // words that are nouns as well as verbs, and their finders rely on this test to tell the two
  // apart.
  const t = doc.tokens;
  if (subjectBefore(doc, i)) return true;
  let j = i - 1;
  // breakBefore is asked about j + 1, the token on the right of the gap, so the walk stops at a
  // clause break and does not borrow an auxiliary or pronoun from the clause before.
  while (j >= 0 && !breakBefore(t, j + 1) && MID_ADVERBS.has(wd(t[j]))) j--;
  // A word with nothing before it in its clause is refused here, since neither a subject nor an
  // auxiliary vouches for it as a verb.
  if (j < 0 || breakBefore(t, j + 1)) return false;
  const ws = words(t[j]);
  if (ws.length === 2 && SUBJECT_PRONOUNS[ws[0]]) return true;
  // "do you want", "did they decide": the subject of a question.
  if (ws.length === 1 && SUBJECT_PRONOUNS[ws[0]] && ws[0] !== 'it') return true;
  return BEFORE_A_VERB.has(ws.at(-1) ?? '');
}

/** "would like", "I'd love", "would you prefer": the lead at i is "like", "love" or "prefer". */
function wouldLike(t: Token[], i: number): boolean {
  // joinedAt(t, i) also guards the reads of t[i - 1] below: they happen when the lead is joined to
  // a word before it. The pattern takes bare forms, so "liked" or "loves" is not a lead.
  if (!/^(like|love|prefer)$/.test(wd(t[i])) || !joinedAt(t, i)) return false;
  if (words(t[i - 1]).at(-1) === 'would') return true;
  // Question order, "would you like": the pronoun stands at i - 1 and "would" at i - 2. The second
  // joinedAt makes sure the two belong together before t[i - 2] is read.
  return (
    !!SUBJECT_PRONOUNS[wd(t[i - 1])] && !!joinedAt(t, i - 1) && words(t[i - 2]).at(-1) === 'would'
  );
}

// ------------------------------------------------------------------ want that you come

const WANT = set('want wants wanted wanting need needs needed');
const PAST_LEADS = set('wanted needed');

/**
 * The base is the text that goes after "to" and can be several words ("be able to come"). The end
 * is the index of the verb's last token, inclusive, unlike the exclusive ends that subjectAfter
 * and personAfter give. When negative is set, the caller writes "not" before "to".
 */
type ClauseVerb = { base: string; end: number; negative: boolean };

/** The verb of a clause starting at k ("come", "will come", "doesn't come", "can come"). */
function clauseVerb(t: Token[], k: number, allowPast: boolean): ClauseVerb | null {
  // The clause is read left to right: an auxiliary with its verb first, then a form of "be", then
  // a plain verb. Null means that no verb was recognised, and the caller then makes no edit at
  // all.
  const tok = joinedAt(t, k);
  if (!tok) return null;
  const ws = words(tok);
  const first = ws[0];
  let negative = ws.at(-1) === 'not';
  // A contraction passes when its second part is "not" ("doesn't"). Other two-part words, such as
  // "she's", hold a subject or a further auxiliary and cannot be reduced to one base form.
  if (ws.length > 2 || (ws.length === 2 && !negative)) return null;
  // The auxiliary is dropped and the bare verb after it is kept: for "will come" with "will" at k,
  // the result is base "come" and end k + 1. The tense is lost on purpose of the pattern, because
  // "to" + verb carries none.
  if (/^(will|would|should|'ll|can|could|do|does|did)$/.test(first)) {
    // The past auxiliaries follow the same switch as past verb forms. "Would" and "should" pass
    // with either setting.
    if (!allowPast && (first === 'did' || first === 'could')) return null;
    let v = k + 1;
    // A separate "not" moves the verb one place to the right, so "do not worry" ends at k + 2.
    // With "don't" the flag is already set and the verb is looked for at k + 1.
    if (!negative && wd(t[v]) === 'not') {
      negative = true;
      v++;
    }
    const verb = joinedAt(t, v);
    // The word after the auxiliary must be a base form. When an adverb, a noun or nothing stands
    // there, entry stays undefined and the clause is left as it is.
    const entry = verb && asForm(wd(verb), 'base') ? verbEntry(wd(verb)) : undefined;
    if (!entry) return null;
    // "Can" has no infinitive, so dropping it would lose the meaning. "That he can come" gives
    // "him to be able to come".
    const able = first === 'can' || first === 'could';
    return { base: able ? `be able to ${entry.base}` : entry.base, end: v, negative };
  }
  // A negative contraction that is not in the auxiliary list, such as "isn't", arrives here with
  // two parts and is refused.
  if (ws.length !== 1) return null;
  // The forms of "be" are answered here, before the lexicon is asked, so "that you are happy"
  // gives "you to be happy". "Was" and "were" need a lead that allows the past.
  if (/^(am|is|are|be)$/.test(first) || (allowPast && /^(was|were)$/.test(first)))
    return { base: 'be', end: k, negative: false };
  // Third-person and, where allowed, past forms are accepted because the result uses the base:
  // "that he signs" gives "sign". If a word has several matching forms, the first one supplies the
  // base.
  const forms = verbForms(first).filter(
    (f) => f.form === 'base' || f.form === 'third' || (allowPast && f.form === 'past'),
  );
  if (!forms.length) return null;
  return { base: forms[0].entry.base, end: k, negative: false };
}

function wantThatFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  // The shortest match needs four tokens (lead, "that", subject, verb), hence i + 3. It also keeps
  // t[i + 2] in range for the lines below.
  for (let i = 0; i + 3 < t.length; i++) {
    const w = wd(t[i]);
    // "Want" and "need" must stand where a verb goes, which keeps the noun in "There is a need
    // that we cannot meet" out. For "like", "love" and "prefer", the "would" that wouldLike finds
    // is proof enough.
    const lead = (WANT.has(w) && verbPlace(doc, i)) || wouldLike(t, i);
    if (!lead || wd(joinedAt(t, i + 1)) !== 'that') continue;
    // subjectAfter gives -1 when no subject starts here; otherwise s.end is the index just after
    // the subject, which is where the verb is expected.
    const s = subjectAfter(doc, i + 2);
    if (s === -1) continue;
    // Cut from the source text rather than rebuilt from tokens, so a longer subject such as "my
    // son" keeps its own spelling and spacing.
    const subject = doc.text.slice(t[i + 2].start, t[s.end - 1].end);
    // The object form is looked up just for a one-token subject, where s.end is i + 3. In "my son
    // learns", the lookup is skipped and the subject text is reused unchanged.
    const pronoun = s.end === i + 3 ? OBJECT_OF[wd(t[i + 2])] : undefined;
    // A subject pronoun without an object form in OBJECT_OF is skipped. Without this test, the
    // subject form would be copied into the object's place.
    if (s.end === i + 3 && SUBJECT_PRONOUNS[wd(t[i + 2])] && !pronoun) continue;
    const verb = clauseVerb(t, s.end, PAST_LEADS.has(w) || wouldLike(t, i));
    if (!verb) continue;
    const object = pronoun ?? subject;
    // The edit replaces one continuous span. For "that you don't worry", negative is set and the
    // base is "worry", which gives "you not to worry".
    edits.push({
      start: t[i + 1].start,
      end: t[verb.end].end,
      replacement: `${object} ${verb.negative ? 'not ' : ''}to ${verb.base}`,
    });
  }
  return edits;
}

const wantThat: R = {
  id: 'en.structure.want-that',
  category: 'verb pattern',
  why: {
    en: '<i>Want</i>, <i>need</i> and <i>would like</i> take a person and <i>to</i> + verb, not <i>that</i>: <i>I want you to come</i>.',
    es: '<i>Want</i>, <i>need</i> y <i>would like</i> van con la persona y <i>to</i> + verbo, no con <i>that</i>: <i>I want you to come</i> (no «quiero que vengas»).',
    fr: '<i>Want</i>, <i>need</i> et <i>would like</i> se construisent avec la personne et <i>to</i> + verbe, pas avec <i>that</i> : <i>I want you to come</i> (pas « je veux que tu viennes »).',
    de: '<i>Want</i>, <i>need</i> und <i>would like</i> stehen mit der Person und <i>to</i> + Verb, nicht mit <i>that</i>: <i>I want you to come</i> (nicht „ich will, dass du kommst“).',
    pt: '<i>Want</i>, <i>need</i> e <i>would like</i> usam a pessoa e <i>to</i> + verbo, não <i>that</i>: <i>I want you to come</i> (não «quero que venhas»).',
    it: '<i>Want</i>, <i>need</i> e <i>would like</i> vogliono la persona e <i>to</i> + verbo, non <i>that</i>: <i>I want you to come</i> (non «voglio che tu venga»).',
  },
  examples: {
    wrong: [
      ['I want that you come with me.', 'I want you to come with me.'],
      ['She wants that I call her tomorrow', 'She wants me to call her tomorrow'],
      ['my parents want that i study medicine', 'my parents want me to study medicine'],
      ["I'd like that you help me", "I'd like you to help me"],
      ['We need that he signs the paper.', 'We need him to sign the paper.'],
      ["I don't want that they know", "I don't want them to know"],
      [
        'My boss wants that everybody works on Saturday',
        'My boss wants everybody to work on Saturday',
      ],
      ['I want that my son learns English', 'I want my son to learn English'],
      ['Would you like that I open the window?', 'Would you like me to open the window?'],
      ['I want that you will be happy', 'I want you to be happy'],
      ["I want that you don't worry", 'I want you not to worry'],
      ['She wanted that we stayed', 'She wanted us to stay'],
    ],
    right: [
      'I want you to come with me.',
      'I want that one.',
      'I want that book you showed me.',
      'I need that car fixed by Friday.',
      'All I want is that you are happy.',
      'I think that you need that.',
      'There is a need that we cannot meet.',
      'I expect that we will finish today.',
      "I'd like that very much.",
      'She wanted that dress for weeks.',
    ],
  },
  find: wantThatFind,
};

// ------------------------------------------------------------------ suggest me to go

const SUGGEST = set('suggest suggests suggested suggesting propose proposes proposed');

/**
 * This handles a pronoun between the verb and "to", because the fix needs a subject form and
 * SUBJECT_OF is where it comes from. The verb after "to" stays as written: the base form is right
 * after "suggest that", whatever the person or tense, as in "suggested that he rest".
 */
function suggestFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 3 < t.length; i++) {
    if (!SUGGEST.has(wd(t[i]))) continue;
    const o = joinedAt(t, i + 1);
    // An object without a subject form ends the match. So does "to" itself in "suggested to me
    // that we leave", where the person comes after the preposition.
    const subject = o ? SUBJECT_OF[wd(o)] : undefined;
    if (!subject || wd(joinedAt(t, i + 2)) !== 'to') continue;
    const v = joinedAt(t, i + 3);
    // A base form has to follow "to"; otherwise "to" may be an ordinary preposition and removing
    // it would damage the sentence.
    if (!v || !asForm(wd(v), 'base') || wd(v) === 'like') continue;
    // The pronoun and "to" are the whole span: "me to" in "suggested me to read" becomes "that I".
    // "You" looks the same as subject and object, so there it is enough to drop "to".
    edits.push({
      start: t[i + 1].start,
      end: t[i + 2].end,
      replacement: subject === 'you' ? 'you' : `that ${subject}`,
    });
  }
  return edits;
}

const suggestThat: R = {
  id: 'en.structure.suggest-that',
  category: 'verb pattern',
  why: {
    en: '<i>Suggest</i> is not followed by a person and <i>to</i>: say <i>I suggest (that) you take</i> or <i>I suggest taking</i>.',
    es: 'Después de <i>suggest</i> no va la persona con <i>to</i>: se dice <i>I suggest (that) you take</i> o <i>I suggest taking</i>.',
    fr: 'Après <i>suggest</i>, on ne met pas la personne suivie de <i>to</i> : on dit <i>I suggest (that) you take</i> ou <i>I suggest taking</i>.',
    de: 'Nach <i>suggest</i> folgt nicht die Person mit <i>to</i>: Man sagt <i>I suggest (that) you take</i> oder <i>I suggest taking</i>.',
    pt: 'Depois de <i>suggest</i> não vem a pessoa com <i>to</i>: diz-se <i>I suggest (that) you take</i> ou <i>I suggest taking</i>.',
    it: 'Dopo <i>suggest</i> non si mette la persona con <i>to</i>: si dice <i>I suggest (that) you take</i> o <i>I suggest taking</i>.',
  },
  examples: {
    wrong: [
      ['I suggest you to take the train.', 'I suggest you take the train.'],
      ['The teacher suggested me to read more', 'The teacher suggested that I read more'],
      ['my doctor suggested him to rest', 'my doctor suggested that he rest'],
      ['He proposed us to meet on Monday', 'He proposed that we meet on Monday'],
    ],
    right: [
      'I suggest that you take the train.',
      'I suggest taking the train.',
      'I suggest you take the train.',
      'She suggested to me that we leave early.',
      'What do you suggest to them?',
    ],
  },
  find: suggestFind,
};

// ------------------------------------------------------------------ told me go

const TELL_ASK = set(`
  tell tells told telling ask asks asked asking advise advises advised warn warns warned allow
  allows allowed force forced invite invites invited encourage encourages encouraged remind
  reminds reminded beg begged persuade persuaded convince convinced order ordered want wants
  wanted need needs needed teach taught
`);
/**
 * Any of these is a complete person by itself, so personAfter stops after one token and the verb
 * is looked for right behind it.
 */
const PRONOUN_OBJECTS = set('me you him her us them everyone everybody');

/** The end (exclusive) of the person after a verb: "me", "my brother", "the kids", "Anna". */
function personAfter(t: Token[], i: number): number {
  // Callers use the returned index directly as the next position to check: objectToFind expects
  // the bare verb there, wrongToFind expects "to". A wrong length here would make both look at the
  // wrong word. -1 means that no person was recognised.
  const o = joinedAt(t, i);
  if (!o) return -1;
  const w = wd(o);
  if (PRONOUN_OBJECTS.has(w)) return i + 1;
  // A tagged name counts as one token, as "Anna" does. The Pronoun test keeps out pronouns that
  // also carry the Person tag.
  if (o.tags.has('Person') && o.tags.has('ProperNoun') && !o.tags.has('Pronoun')) return i + 1;
  // After a determiner, the noun itself must be in PERSON_NOUNS. One adjective may stand between:
  // "my brother" ends at i + 2, "my little brother" at i + 3. With two adjectives the function
  // gives -1.
  if (/^(my|your|his|her|our|their|the)$/.test(w)) {
    const n = joinedAt(t, i + 1);
    if (n && PERSON_NOUNS.has(wd(n))) return i + 2;
    const n2 = joinedAt(t, i + 2);
    if (n && n2 && n.tags.has('Adjective') && PERSON_NOUNS.has(wd(n2))) return i + 3;
  }
  return -1;
}

/** What may follow an ordered verb that is also a noun: "invited us stay <i>for</i> dinner". */
const AFTER_OBJECT_VERB = set(`
  here there home now today tonight tomorrow again together alone early late out up back away
  more in at to about for outside inside upstairs downstairs
`);

/**
 * After "told me" or "asked him", a word that is also a noun is still the verb ("asked me work
 * on Sunday"), unless a verb follows it as its own ("told him work is important") or it names
 * what was asked for ("asked her help with…").
 */
function orderedVerb(t: Token[], k: number): VerbEntry | undefined {
  // Second attempt for objectToFind, used when baseVerbBeforeObject has found nothing. It accepts
  // words that can be both noun and verb, so the word after them has to decide.
  const v = t[k];
  const w = wd(v);
  // "Help" and "support" are excluded because after "asked her" they often name the thing asked
  // for, and adding "to" would change the meaning.
  if (!alsoNoun(w) || NOT_A_VERB_HERE.has(w) || !asForm(w, 'base') || /^(help|support)$/.test(w))
    return undefined;
  const next = joinedAt(t, k + 1);
  // With no word after it there is nothing to show whether it is a noun or a verb, so no edit is
  // made.
  if (!next) return undefined;
  // The first part is enough for a contraction: "can't" is tested as "can".
  const nx = words(next)[0];
  if (beOf(next) || /^(will|would|can|could|should|must|is|was|has|with)$/.test(nx))
    return undefined;
  // A third-person or past form next means that the word is that verb's subject: in "told him work
  // starts at nine", "starts" makes "work" a noun.
  if (verbForms(nx).some((f) => f.form === 'third' || f.form === 'past')) return undefined;
  return verbEntry(w);
}

/**
 * Looks for a lead verb, a person and a bare verb in a row, and inserts "to" before the verb
 * without touching anything else. In "She told me go home", the lead is at 1, personAfter gives 3,
 * and "to" goes in before "go".
 */
function objectToFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 2 < t.length; i++) {
    const w = wd(t[i]);
    // The "want" and "need" words are in TELL_ASK too, so they are taken out of the first half and
    // must pass verbPlace in the second. "Tell", "ask" and the rest count wherever they stand,
    // which also covers an order such as "Tell him wait here".
    const lead = (TELL_ASK.has(w) && !WANT.has(w)) || (WANT.has(w) && verbPlace(doc, i));
    if (!lead && !wouldLike(t, i)) continue;
    const end = personAfter(t, i + 1);
    if (end < 0) continue;
    const v = joinedAt(t, end);
    // The first try covers verbs with an object or one of the AFTER_OBJECT_VERB words behind them
    // ("invited us stay for dinner"). The second covers words that are nouns too ("asked me work
    // on Sunday").
    const entry = v
      ? (baseVerbBeforeObject(t, end, AFTER_OBJECT_VERB) ?? orderedVerb(t, end))
      : undefined;
    if (!v || !entry) continue;
    // "I asked you know…": "you know" is a filler, not an order.
    if (wd(t[end - 1]) === 'you' && entry.base === 'know') continue;
    // The person and the verb are both kept as typed; end is the verb's index, so "to" lands
    // between them.
    edits.push(insertBefore(doc, end, 'to'));
  }
  return edits;
}

const objectTo: R = {
  id: 'en.structure.object-to',
  category: 'verb pattern',
  why: {
    en: 'After <i>tell</i>, <i>ask</i>, <i>want</i> and similar verbs, the person is followed by <i>to</i> + verb: <i>She told me to go</i>.',
    es: 'Después de <i>tell</i>, <i>ask</i>, <i>want</i> y verbos parecidos, la persona va seguida de <i>to</i> + verbo: <i>She told me to go</i>.',
    fr: 'Après <i>tell</i>, <i>ask</i>, <i>want</i> et les verbes semblables, la personne est suivie de <i>to</i> + verbe : <i>She told me to go</i>.',
    de: 'Nach <i>tell</i>, <i>ask</i>, <i>want</i> und ähnlichen Verben folgt auf die Person <i>to</i> + Verb: <i>She told me to go</i>.',
    pt: 'Depois de <i>tell</i>, <i>ask</i>, <i>want</i> e verbos parecidos, a pessoa vem seguida de <i>to</i> + verbo: <i>She told me to go</i>.',
    it: 'Dopo <i>tell</i>, <i>ask</i>, <i>want</i> e verbi simili, la persona è seguita da <i>to</i> + verbo: <i>She told me to go</i>.',
  },
  examples: {
    wrong: [
      ['She told me go home.', 'She told me to go home.'],
      ['my dad asked me call him', 'my dad asked me to call him'],
      ['The police told us leave the building', 'The police told us to leave the building'],
      ['I asked my mom help me', 'I asked my mom to help me'],
      ['I want you come to my party', 'I want you to come to my party'],
      ["I'd like you meet my sister", "I'd like you to meet my sister"],
      ['Can you remind me buy milk?', 'Can you remind me to buy milk?'],
      ['She invited us stay for dinner', 'She invited us to stay for dinner'],
      ['He told them be quiet', 'He told them to be quiet'],
      ['I asked her marry me', 'I asked her to marry me'],
    ],
    right: [
      'She told me to go home.',
      'Tell me more.',
      'I told you I love you.',
      'Tell her I said hi.',
      "I'll tell you tomorrow.",
      'Let me ask you something.',
      'He asked me out.',
      'I asked them why.',
      'I need you here.',
      'Tell me please.',
      'I told them thank you.',
      'I want you back.',
      'I need you like crazy.',
      'Tell me what you think.',
      'I asked her help with the move.',
      'I told him work is important.',
      'Help me find it.',
      'I asked you know what.',
    ],
  },
  find: objectToFind,
};

// ------------------------------------------------------------------ want go, difficult understand

const TO_VERBS = set(`
  want wants wanted need needs needed decide decides decided try tries tried hope hopes hoped plan
  plans planned learn learns learned learnt forget forgets forgot promise promises promised refuse
  refuses refused agree agrees agreed manage manages managed afford choose chose
`);
/** Nouns a learner wants or needs as often as the verbs ("I need help with…", "I want change"). */
const WANTED_NOUNS = set(
  'help rest sleep work change love practice practise support drink shower wash break ride lift hug kiss answer cut walk run swim',
);
/** Adjectives that take "to" + verb after "be": "it is difficult to say", "I'm ready to go". */
const TO_ADJECTIVES = set(`
  difficult easy hard important possible impossible necessary dangerous expensive cheap useful
  normal common ready able unable allowed supposed glad interesting boring essential
`);
/** With "for" + a person between, nearly any judgement: "it's nice for me to see". */
const FOR_ADJECTIVES = set(`
  nice good great bad fun lovely better best easier harder ok okay fine safe healthy
  ${[...TO_ADJECTIVES].join(' ')}
`);
/** What may follow a verb that is also a noun, once "to" is missing: "allowed smoke <i>here</i>". */
const AFTER_VERB = set(`
  here there home now today tonight tomorrow again together alone early late abroad out up back
  away more in at with to about
`);
/**
 * Stepped over from right to left between the adjective and "be", so "It is very easy learn" is
 * read like "It is easy learn".
 */
const DEGREE = set('very so too really quite not more most extremely pretty super');
/** Orders a speaker adds as an aside: "it's hard, believe me", "it's easy, look". */
const PARENTHETICAL = set('believe trust look listen see wait guess imagine');

/** The end (exclusive) of "for me", "for my mother", "for people" after index i, or -1. */
function forSomeone(t: Token[], i: number): number {
  // Like personAfter, this gives the index just after the person, which is where the verb should
  // be. It accepts more than personAfter does, since "for" already announces someone: "for people"
  // and "for children" pass without a determiner.
  if (wd(joinedAt(t, i)) !== 'for') return -1;
  const o = joinedAt(t, i + 1);
  if (!o) return -1;
  const w = wd(o);
  if (
    /^(me|you|him|her|us|them|everyone|everybody|people|anyone|anybody|someone|kids|children)$/.test(
      w,
    )
  )
    return i + 2;
  if (/^(my|your|his|her|our|their|the|a|an)$/.test(w)) {
    // Two places are tried after the determiner, so one adjective fits before the noun. With "for"
    // at i, "for my mother" gives i + 3 and "for my old mother" gives i + 4.
    for (let k = i + 2; k <= i + 3; k++) {
      const n = joinedAt(t, k);
      if (!n) return -1;
      // Outside PERSON_NOUNS, a noun must not also be tagged as a verb, or the very verb that
      // lacks its "to" could be swallowed as the person.
      if (PERSON_NOUNS.has(wd(n)) || (n.tags.has('Noun') && !n.tags.has('Verb'))) return k + 1;
      // Anything but an adjective before the noun ends the search, so the phrase cannot stretch
      // over unrelated words.
      if (!n.tags.has('Adjective')) return -1;
    }
  }
  return -1;
}

/** The index of the verb that lacks its "to" after a lead at i, or -1. */
function missingToAt(doc: EnglishDoc, i: number): number {
  // The lead at i is tried against one pattern after another, and the first that fits decides,
  // even if its verb check then gives -1. The result is the index of the verb, not of the lead.
  const t = doc.tokens;
  const w = wd(t[i]);
  const verbAt = (k: number, strict: boolean): number => {
    const v = joinedAt(t, k);
    if (!v) return -1;
    const entry =
      strict || WANTED_NOUNS.has(wd(v)) ? baseVerbAt(t, k) : baseVerbBeforeObject(t, k, AFTER_VERB);
    return entry ? k : -1;
  };
  // The verb must follow at once. When a person stands between, as in "want you come",
  // objectToFind deals with it.
  if ((TO_VERBS.has(w) && verbPlace(doc, i)) || wouldLike(t, i)) return verbAt(i + 1, false);
  // "I'm going see", "I'm going buy a car"
  if (w === 'going' && beOf(prevOf(t, i))) return verbAt(i + 1, false);
  // "feel free ask"
  if (w === 'free' && /^(feel|feels)$/.test(wd(prevOf(t, i)))) return verbAt(i + 1, false);
  // "it's time go", "it is high time go"
  if (w === 'time') {
    // Walks left from "time" to find "it" + "be". In "it is high time go", p passes over "high"
    // and stops at "is".
    let p = i - 1;
    if (p >= 0 && !breakBefore(t, p + 1) && /^(high|about)$/.test(wd(t[p]))) p--;
    if (p < 0 || breakBefore(t, p + 1) || !beOf(t[p])) return -1;
    // "It" is either the first part of the same token ("it's") or the token before ("it is").
    // Other subjects are refused, so "this is time" does not count.
    const it = words(t[p])[0] === 'it' || (p > 0 && !breakBefore(t, p) && wd(t[p - 1]) === 'it');
    // The strict check is used for every word here, because a noun can easily follow "time" and
    // the looser one would accept more of them.
    return it ? verbAt(i + 1, true) : -1;
  }
  // "it is nice meet you"
  if (/^(nice|good|great|lovely|pleased|glad|happy)$/.test(w) && wd(t[i + 1]) === 'meet')
    return joinedAt(t, i + 1) ? i + 1 : -1;
  // "nice meet you", "glad hear that" at the start of a message
  if (
    /^(nice|glad|pleased|happy)$/.test(w) &&
    breakBefore(t, i) &&
    /^(meet|hear|know)$/.test(wd(t[i + 1]))
  )
    return joinedAt(t, i + 1) ? i + 1 : -1;
  const judged = FOR_ADJECTIVES.has(w) || TO_ADJECTIVES.has(w);
  if (!judged) return -1;
  let p = i - 1;
  // As in verbPlace, the break test looks at the gap to the right of p, so the walk stays in the
  // adjective's own clause.
  while (p >= 0 && !breakBefore(t, p + 1) && DEGREE.has(wd(t[p]))) p--;
  if (p < 0 || breakBefore(t, p + 1)) return -1;
  // "is it easy for you…?", "are you ready…?": the question's subject stands between.
  if ((wd(t[p]) === 'it' || SUBJECT_PRONOUNS[wd(t[p])]) && p > 0 && !breakBefore(t, p)) p--;
  // Without a form of "be", the word may be an adverb. In "We tried hard", p rests on "tried" and
  // the search ends.
  if (!beOf(t[p])) return -1;
  const after = forSomeone(t, i + 1);
  // Once a person has been found, the verb is looked for behind that person and nowhere else. This
  // comes before the test for asides, so "it's hard for me believe it" is still checked for a
  // missing "to".
  if (after > 0) return verbAt(after, false);
  // "it's difficult believe me", "it's hard trust me": an aside to the listener, in speech with
  // no comma.
  if (PARENTHETICAL.has(wd(t[i + 1]))) return -1;
  return TO_ADJECTIVES.has(w) ? verbAt(i + 1, false) : -1;
}

function missingToFind(doc: EnglishDoc): Edit[] {
  const edits: Edit[] = [];
  for (let i = 0; i + 1 < doc.tokens.length; i++) {
    const v = missingToAt(doc, i);
    // The verb stands at least one place after its lead, so its index cannot be 0, and a positive
    // number is enough to tell a find from -1.
    if (v > 0) edits.push(insertBefore(doc, v, 'to'));
  }
  return edits;
}

const missingTo: R = {
  id: 'en.structure.missing-to',
  category: 'verb pattern',
  why: {
    en: 'This verb or adjective takes <i>to</i> before the next verb: <i>I want to go</i>, <i>it is difficult for me to understand</i>.',
    es: 'Este verbo o adjetivo lleva <i>to</i> delante del verbo siguiente: <i>I want to go</i>, <i>it is difficult for me to understand</i>.',
    fr: 'Ce verbe ou cet adjectif demande <i>to</i> devant le verbe suivant : <i>I want to go</i>, <i>it is difficult for me to understand</i>.',
    de: 'Dieses Verb oder Adjektiv braucht <i>to</i> vor dem nächsten Verb: <i>I want to go</i>, <i>it is difficult for me to understand</i>.',
    pt: 'Este verbo ou adjetivo pede <i>to</i> antes do verbo seguinte: <i>I want to go</i>, <i>it is difficult for me to understand</i>.',
    it: 'Questo verbo o aggettivo vuole <i>to</i> davanti al verbo che segue: <i>I want to go</i>, <i>it is difficult for me to understand</i>.',
  },
  examples: {
    wrong: [
      ['I want go home.', 'I want to go home.'],
      ['she needs finish her project', 'she needs to finish her project'],
      ['We decided stay at home', 'We decided to stay at home'],
      ['do you want come with us?', 'do you want to come with us?'],
      ["I'd like order a pizza", "I'd like to order a pizza"],
      ['It is difficult for me understand English', 'It is difficult for me to understand English'],
      ["it's important for us arrive early", "it's important for us to arrive early"],
      ['It is very easy learn this game', 'It is very easy to learn this game'],
      ["I'm ready go", "I'm ready to go"],
      ["it's time go to bed", "it's time to go to bed"],
      ["I'm going see my grandmother", "I'm going to see my grandmother"],
      ['Feel free ask me anything', 'Feel free to ask me anything'],
      ['nice meet you', 'nice to meet you'],
      ['You are not allowed smoke here', 'You are not allowed to smoke here'],
      ["it's good for you eat vegetables", "it's good for you to eat vegetables"],
      ['we want visit you', 'we want to visit you'],
    ],
    right: [
      'I want to go home.',
      'I need help with my homework.',
      'I want change.',
      'I need sleep.',
      'Help me find it.',
      'It is hard work.',
      "I'm good thank you.",
      "It's ok see you later",
      'It is time for bed.',
      "I'm going home.",
      "It's nice, see you tomorrow.",
      'I want more.',
      'My plan is simple.',
      'We tried hard.',
      'I had better go.',
      "I'm going shopping.",
      'It is difficult, believe me.',
      'Nice meeting you.',
      'I need rest after work.',
    ],
  },
  find: missingToFind,
};

// ------------------------------------------------------------------ interested in learn

/** Words that take this preposition before "-ing": "interested in", "good at", "tired of". */
const LEADS_OF: Record<string, Set<string>> = {
  in: set(`
    interested succeed succeeded succeeds successful involved participate participated
    participating believe believed experience experienced skilled expert difficulty difficulties
    trouble problem problems persist persisted point progress interest success delay
  `),
  at: set(`
    good better best bad worse worst great excellent terrible awful brilliant amazing skilled
    talented useless hopeless quick slow expert fantastic
  `),
  of: set(`
    tired sick afraid scared frightened terrified capable incapable proud fond instead think
    thinking thought dream dreaming dreamed dreamt idea way chance risk fear habit possibility
    method process importance purpose advantage benefit pleasure joy ashamed guilty accused aware
    jealous
  `),
  on: set(`
    insist insists insisted insisting focus focused focusing concentrate concentrated depend
    depends rely relied keen plan planning count counting work working spend spent spending
    congratulate congratulations comment tips advice guide waste wasted
  `),
};
/** "for" + "-ing" after thanks and blame; elsewhere "for" + verb is a purpose ("to buy"). */
const FOR_GERUND = set(`
  thank thanks sorry apologize apologise apologized apologised apology excuse forgive forgave
  forgiven blame blamed punish punished famous known responsible grateful thankful reason
  arrested fined criticized criticised praised
`);
/** Before these prepositions every verb takes "-ing", unless the word is a particle. */
const ALWAYS_ING = set('before after without by from about besides despite');
/** Verbs whose particle is "by" or "about": "stop by", "come about", "bring about". */
const PARTICLE_VERBS: Record<string, Set<string>> = {
  by: set(`
    stop stops stopped drop drops dropped come comes came pass passes passed stand stands stood go
    goes went swing walk walked run ran drive drove fly flew get got live lived abide swear swore
  `),
  about: set(`
    come came comes bring brings brought set sets run ran walk walked mess hang lie lay move moved
    turn turned look looked
  `),
};

/**
 * Each preposition is judged with one or two words before it and the word after it. That gives one
 * of two repairs: "ing" keeps the preposition and changes the verb ("interested in learn" to "in
 * learning"), while "to" keeps the verb and changes the preposition ("for buy bread" to "to buy
 * bread").
 */
function prepositionVerbFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 1 < t.length; i++) {
    const p = wd(t[i]);
    // An empty prev means that the preposition is not joined to a word before it. ALWAYS_ING words
    // still work then ("before go to bed"), but the LEADS_OF prepositions need a matching lead.
    const prev = joinedAt(t, i) ? wd(t[i - 1]) : '';
    const prev2 = prev && joinedAt(t, i - 1) ? wd(t[i - 2]) : '';
    if (!joinedAt(t, i + 1)) continue;
    let kind: 'ing' | 'to' | null = null;
    let thanks = false;
    // After a verb that forms a unit with "by" or "about", the word is a particle and no "-ing" is
    // due: "stop by" is left alone, while "improve by read" goes on.
    if (ALWAYS_ING.has(p)) kind = PARTICLE_VERBS[p]?.has(prev) ? null : 'ing';
    else if (LEADS_OF[p]) kind = LEADS_OF[p].has(prev) ? 'ing' : null;
    else if (p === 'for') {
      // Thanks and blame may sit right before "for" ("sorry for arrive"), or one word further back
      // with the person between ("blamed him for").
      thanks =
        FOR_GERUND.has(prev) ||
        (prev === 'you' && /^(thank|thanks)$/.test(prev2)) ||
        FOR_GERUND.has(prev2);
      // Without such a word, "for" + verb is read as a purpose. That reading has the stricter
      // check below, where the verb needs an object, so "for sale" and "for fun" stay.
      kind = thanks ? 'ing' : 'to';
    }
    if (!kind) continue;
    // "step by step", "day after day": a noun said twice.
    if (prev && prev === wd(t[i + 1])) continue;
    // "I'm about leave" wants "about to leave", not "-ing".
    if (p === 'about' && beOf(t[i - 1])) continue;
    // A purpose ("for buy") needs an object after a word that is also a noun ("for rent").
    const entry =
      kind === 'to'
        ? baseVerbBeforeObject(t, i + 1, LANGUAGES)
        : baseVerbAfterPreposition(t, i + 1, !!LEADS_OF[p] || thanks);
    if (!entry) continue;
    // One token is swapped in either case: the verb for its gerund, or "for" for "to".
    if (kind === 'ing') edits.push(swap(t[i + 1], entry.gerund));
    else edits.push(swap(t[i], 'to'));
  }
  return edits;
}

const prepositionVerb: R = {
  id: 'en.structure.preposition-ing',
  category: 'verb pattern',
  why: {
    en: 'After a preposition (<i>in</i>, <i>at</i>, <i>of</i>, <i>before</i>, <i>without</i>…) a verb takes <i>-ing</i>: <i>interested in learning</i>. To say why, use <i>to</i>: <i>I went there to buy bread</i>.',
    es: 'Después de una preposición (<i>in</i>, <i>at</i>, <i>of</i>, <i>before</i>, <i>without</i>…) el verbo va en <i>-ing</i>: <i>interested in learning</i>. Para decir para qué, se usa <i>to</i>: <i>I went there to buy bread</i>.',
    fr: 'Après une préposition (<i>in</i>, <i>at</i>, <i>of</i>, <i>before</i>, <i>without</i>…), le verbe prend <i>-ing</i> : <i>interested in learning</i>. Pour dire dans quel but, on met <i>to</i> : <i>I went there to buy bread</i>.',
    de: 'Nach einer Präposition (<i>in</i>, <i>at</i>, <i>of</i>, <i>before</i>, <i>without</i> …) steht das Verb mit <i>-ing</i>: <i>interested in learning</i>. Für einen Zweck steht <i>to</i>: <i>I went there to buy bread</i>.',
    pt: 'Depois de uma preposição (<i>in</i>, <i>at</i>, <i>of</i>, <i>before</i>, <i>without</i>…) o verbo vai em <i>-ing</i>: <i>interested in learning</i>. Para dizer para quê, usa-se <i>to</i>: <i>I went there to buy bread</i>.',
    it: 'Dopo una preposizione (<i>in</i>, <i>at</i>, <i>of</i>, <i>before</i>, <i>without</i>…) il verbo prende <i>-ing</i>: <i>interested in learning</i>. Per dire lo scopo si usa <i>to</i>: <i>I went there to buy bread</i>.',
  },
  examples: {
    wrong: [
      ['I am interested in learn Japanese.', 'I am interested in learning Japanese.'],
      ['before go to bed I read', 'before going to bed I read'],
      ['After eat, we went for a walk', 'After eating, we went for a walk'],
      ['Thank you for help me', 'Thank you for helping me'],
      ['thanks for invite me', 'thanks for inviting me'],
      ['Instead of take the bus we walked', 'Instead of taking the bus we walked'],
      ['He is good at draw', 'He is good at drawing'],
      ['He left without say goodbye.', 'He left without saying goodbye.'],
      ["I'm tired of wait", "I'm tired of waiting"],
      ['how about go to the beach', 'how about going to the beach'],
      ['You can improve by read every day', 'You can improve by reading every day'],
      ['She insisted on pay', 'She insisted on paying'],
      ["I'm sorry for arrive late", "I'm sorry for arriving late"],
      ['I went to the shop for buy bread', 'I went to the shop to buy bread'],
      ['I came here for study English', 'I came here to study English'],
      ['Thank you for be my friend', 'Thank you for being my friend'],
      ['nothing can stop me from achieve my dream', 'nothing can stop me from achieving my dream'],
    ],
    right: [
      'I am interested in learning Japanese.',
      'I go to the gym after work.',
      'Thanks for the help.',
      'We talked before dinner.',
      'I did it without help.',
      'Come on, let me see.',
      'Can you stop by tomorrow?',
      'It came about slowly.',
      'I went there for fun.',
      'It is for sale.',
      "I'm in love.",
      'I am good at it.',
      'I kind of like it.',
      'This is for live music.',
      'After work, he called me.',
      'I came here to study English.',
      'What are you up to?',
      'I did nothing but wait.',
    ],
  },
  find: prepositionVerbFind,
};

// ------------------------------------------------------------------ thinking to move

type WrongTo = { prep: string; needsObject?: boolean; place?: 'be' | 'verb' | 'any' };
const WRONG_TO: Record<string, WrongTo> = {
  thinking: { prep: 'of', place: 'be' },
  dream: { prep: 'of', place: 'verb' },
  dreams: { prep: 'of', place: 'verb' },
  dreamed: { prep: 'of', place: 'verb' },
  dreamt: { prep: 'of', place: 'verb' },
  dreaming: { prep: 'of', place: 'be' },
  insist: { prep: 'on' },
  insists: { prep: 'on' },
  insisted: { prep: 'on' },
  insisting: { prep: 'on' },
  succeed: { prep: 'in' },
  succeeds: { prep: 'in' },
  succeeded: { prep: 'in' },
  capable: { prep: 'of' },
  incapable: { prep: 'of' },
  prevent: { prep: 'from', needsObject: true },
  prevents: { prep: 'from', needsObject: true },
  prevented: { prep: 'from', needsObject: true },
  stop: { prep: 'from', needsObject: true, place: 'be' },
};

function wrongToFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 2 < t.length; i++) {
    const rule = WRONG_TO[wd(t[i])];
    if (!rule) continue;
    if (rule.place === 'be' && !beOf(prevOf(t, i))) continue;
    if (rule.place === 'verb' && !verbPlace(doc, i)) continue;
    // k is the index where "to" is expected: right after the lead, or after the object when the
    // rule needs one.
    let k = i + 1;
    if (rule.needsObject) {
      const end = personAfter(t, k);
      // When the object is not a person it can still be a thing. "It", "this" and "that" are taken
      // as one token, and an article as two, so in "prevents the water to enter" k moves from
      // "the" to "to".
      if (end < 0) {
        const n = joinedAt(t, k);
        const n2 = joinedAt(t, k + 1);
        if (!n || !n2 || !/^(the|a|an|it|this|that)$/.test(wd(n))) continue;
        k += wd(n) === 'it' || wd(n) === 'this' || wd(n) === 'that' ? 1 : 2;
      } else k = end;
    }
    // "To" must be exactly at k. With a longer object, k falls on some other word and the sentence
    // is skipped rather than guessed at.
    if (wd(joinedAt(t, k)) !== 'to') continue;
    const v = joinedAt(t, k + 1);
    // A base form after "to" separates the error from the plain preposition: in "He insisted to
    // me" or "thinking to myself" no verb follows, so nothing is changed.
    const entry: VerbEntry | undefined =
      v && asForm(wd(v), 'base') && wd(v) !== 'like' ? verbEntry(wd(v)) : undefined;
    if (!v || !entry) continue;
    // "To" and the verb are replaced together, with the object left outside the span: in
    // "prevented us to leave", "to leave" becomes "from leaving".
    edits.push({ start: t[k].start, end: v.end, replacement: `${rule.prep} ${entry.gerund}` });
  }
  return edits;
}

/**
 * Unlike prepositionVerb, which starts from a preposition that is already there, this rule starts
 * from a lead word followed by "to" and supplies the missing preposition.
 */
const wrongTo: R = {
  id: 'en.structure.preposition-not-to',
  category: 'verb pattern',
  why: {
    en: 'These words take a preposition and <i>-ing</i>, not <i>to</i>: <i>thinking of moving</i>, <i>insist on paying</i>, <i>succeed in passing</i>, <i>prevent him from going</i>.',
    es: 'Estas palabras van con preposición y <i>-ing</i>, no con <i>to</i>: <i>thinking of moving</i>, <i>insist on paying</i>, <i>succeed in passing</i>, <i>prevent him from going</i>.',
    fr: 'Ces mots se construisent avec une préposition et <i>-ing</i>, pas avec <i>to</i> : <i>thinking of moving</i>, <i>insist on paying</i>, <i>succeed in passing</i>, <i>prevent him from going</i>.',
    de: 'Diese Wörter stehen mit einer Präposition und <i>-ing</i>, nicht mit <i>to</i>: <i>thinking of moving</i>, <i>insist on paying</i>, <i>succeed in passing</i>, <i>prevent him from going</i>.',
    pt: 'Estas palavras usam uma preposição e <i>-ing</i>, não <i>to</i>: <i>thinking of moving</i>, <i>insist on paying</i>, <i>succeed in passing</i>, <i>prevent him from going</i>.',
    it: 'Queste parole vogliono una preposizione e <i>-ing</i>, non <i>to</i>: <i>thinking of moving</i>, <i>insist on paying</i>, <i>succeed in passing</i>, <i>prevent him from going</i>.',
  },
  examples: {
    wrong: [
      ["I'm thinking to move to Canada.", "I'm thinking of moving to Canada."],
      ['we are thinking to buy a house', 'we are thinking of buying a house'],
      ['He insisted to pay for dinner', 'He insisted on paying for dinner'],
      ['She succeeded to pass the exam', 'She succeeded in passing the exam'],
      ['I dream to become a doctor', 'I dream of becoming a doctor'],
      ['He is capable to do it', 'He is capable of doing it'],
      ['The rain prevented us to leave', 'The rain prevented us from leaving'],
    ],
    right: [
      "I'm thinking of moving to Canada.",
      "I didn't think to ask.",
      'It is my dream to visit Japan.',
      'He insisted to me that he was right.',
      'I stopped to buy milk.',
      'I was thinking to myself.',
      'I want to succeed.',
    ],
  },
  find: wrongToFind,
};

// ------------------------------------------------------------------ go to shopping

const GO = set('go goes went going gone');
/**
 * A fixed list, since many "-ing" words are plain nouns: "go to building 5" must keep its "to".
 */
const ACTIVITIES = set(`
  shopping swimming fishing skiing camping hiking dancing jogging running surfing sightseeing
  bowling skating sailing cycling climbing riding diving snorkeling snorkelling walking
`);

/**
 * The three words must follow each other directly, so an article in between, as in "went to the
 * shopping centre" or "go for a run", is enough to rule a match out.
 */
function goActivityFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 2 < t.length; i++) {
    if (!GO.has(wd(t[i]))) continue;
    const prep = joinedAt(t, i + 1);
    const a = joinedAt(t, i + 2);
    if (!prep || !a || !/^(to|for)$/.test(wd(prep)) || !ACTIVITIES.has(wd(a))) continue;
    // "go to swimming lessons", "go for a walking tour": the "-ing" word is a noun's modifier.
    const after = joinedAt(t, i + 3);
    if (after && after.tags.has('Noun') && !after.tags.has('Pronoun') && !after.tags.has('Date'))
      continue;
    // The span runs to the start of the activity, so the space after the preposition goes too:
    // "went to shopping" becomes "went shopping" with one space.
    edits.push({ start: prep.start, end: a.start, replacement: '' });
  }
  return edits;
}

const goActivity: R = {
  id: 'en.structure.go-activity',
  category: 'verb pattern',
  why: {
    en: 'With activities in <i>-ing</i>, <i>go</i> takes no preposition: <i>go shopping</i>, <i>went swimming</i>.',
    es: 'Con actividades en <i>-ing</i>, <i>go</i> no lleva preposición: <i>go shopping</i>, <i>went swimming</i>.',
    fr: 'Avec les activités en <i>-ing</i>, <i>go</i> ne prend pas de préposition : <i>go shopping</i>, <i>went swimming</i>.',
    de: 'Bei Aktivitäten auf <i>-ing</i> steht <i>go</i> ohne Präposition: <i>go shopping</i>, <i>went swimming</i>.',
    pt: 'Com atividades em <i>-ing</i>, <i>go</i> não leva preposição: <i>go shopping</i>, <i>went swimming</i>.',
    it: 'Con le attività in <i>-ing</i>, <i>go</i> non vuole preposizione: <i>go shopping</i>, <i>went swimming</i>.',
  },
  examples: {
    wrong: [
      ['I went to shopping yesterday.', 'I went shopping yesterday.'],
      ["let's go to swimming", "let's go swimming"],
      ['We go for fishing every summer', 'We go fishing every summer'],
    ],
    right: [
      'I went shopping yesterday.',
      'I go to swimming lessons.',
      'We went to the shopping centre.',
      'I go for a run every day.',
    ],
  },
  find: goActivityFind,
};

export const COMPLEMENT_RULES: R[] = [
  wantThat,
  suggestThat,
  wrongTo,
  objectTo,
  missingTo,
  prepositionVerb,
  goActivity,
];
