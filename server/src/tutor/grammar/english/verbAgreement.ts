import type { Edit, Rule } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import { asForm, verbEntry, verbForms } from './verbLexicon.js';
import {
  breakBefore,
  clauseStartsAt,
  edit,
  isPerson,
  knownSingular,
  replaceTokens,
  sentences,
  subjectAfter,
  subjectBefore,
  SUBJECT_PRONOUNS,
  word,
  words,
  type Person,
  type Subject,
} from './verbSyntax.js';

/**
 * Subject–verb agreement in the present: "my brother works", "my parents live", "she doesn't",
 * "people are", "there are many people".
 */

type R = Rule<EnglishDoc>;

const WH = /^(what|where|when|why|how|who|which|whom|whose)$/;

// After these, a base form is a subjunctive, and right: "I suggest he go", "it is vital she be".
const SUBJUNCTIVE =
  /\b(suggest|suggests|suggested|suggesting|recommend|recommends|recommended|insist|insists|insisted|demand|demands|demanded|propose|proposed|request|requested|require|required|requires|essential|important|vital|necessary|crucial|urge|urged|advise|advised|ask that|asked that|rather|lest)\b/;

// "Everybody stand up!": a command to everybody, not a statement about them.
const COMMANDS = new Set(
  `stand sit listen look come wait stop get go take put raise clap sing dance hurry calm shut jump
  help say open close turn line keep pay move follow call run be hold try enjoy relax welcome
  remember`.split(/\s+/),
);

function sentenceText(doc: EnglishDoc, i: number): string {
  const s = doc.tokens[i].sentence;
  return doc.tokens
    .filter((t) => t.sentence === s)
    .map((t) => t.normal)
    .join(' ');
}

function endsWith(doc: EnglishDoc, i: number, mark: string): boolean {
  const s = doc.tokens[i].sentence;
  const last = doc.tokens.filter((t) => t.sentence === s).at(-1);
  return !!last && last.post.includes(mark);
}

/** A subject the agreement rules trust: not inside a question, a pair, or a command. */
function trustedSubject(doc: EnglishDoc, i: number, verb: string): Subject | null {
  const t = doc.tokens;
  const s = subjectBefore(doc, i);
  if (!s || s.afterAuxiliary || s.compound) return null;
  const before = s.start > 0 && !breakBefore(t, s.start) ? word(t[s.start - 1]) : '';
  // "Why she work here?" is a question to rebuild, not an ending to add.
  if (WH.test(before) && breakBefore(t, s.start - 1)) return null;
  const head = word(t[s.head]);
  if (head === 'god' || head === 'heaven') return null;
  // "Everybody stand up!", and "Anyone know a good place?" for "Does anyone know…?"
  if (
    s.kind === 'indefinite' &&
    breakBefore(t, s.start) &&
    (COMMANDS.has(verb) || endsWith(doc, i, '!') || endsWith(doc, i, '?'))
  )
    return null;
  if (/^any(one|body)$/.test(word(t[s.start])) && breakBefore(t, s.start)) return null;
  // "Mum come here", "John look at this": a call to someone, as speech gives it without a comma.
  if (
    s.kind !== 'pronoun' &&
    s.start === s.head &&
    clauseStartsAt(t, s.start) &&
    COMMANDS.has(verb)
  )
    return null;
  return s;
}

/** Verbs in a noun's place: "the bus stop is", "my home work" end in a verb, not the verb. */
function nounCompound(t: Token[], i: number): boolean {
  const next = t[i + 1];
  if (!next || breakBefore(t, i + 1)) return t[i].tags.has('Noun') && !t[i].tags.has('Verb');
  const nw = words(next)[0];
  return (
    /^(is|are|was|were|has|have|had|will|would|can|could|should|must|may|might|does|do|did)$/.test(
      nw,
    ) ||
    (next.tags.has('Verb') && !!asForm(word(next), 'third'))
  );
}

// Base forms that after "he" or "it" are usually something else: "it like a dream", "he mean".
const NOT_AFTER_THIRD = new Set(['mean', 'last', 'lay', 'bet', 'better']);

/**
 * A noun the tagger calls singular or uncountable that ends like a plural ("jeans", "clothes",
 * "glasses"): its number is not to be trusted. "-ss", "-us", "-is" words are singular.
 */
function pluralLooking(w: string): boolean {
  return /s$/.test(w) && !/(ss|us|is|news)$/.test(w);
}

/**
 * A thing whose singular the rules can trust: not a name ("Apple are"), not a noun of either
 * number ("the fish are"), not a plural the tagger calls uncountable ("my jeans").
 */
function singularThing(head: Token): boolean {
  const w = word(head);
  if (head.tags.has('ProperNoun') || NUMBER_FREE.has(w) || pluralLooking(w)) return false;
  if (knownSingular(w)) return true;
  return !head.tags.has('Plural') && (head.tags.has('Singular') || head.tags.has('Uncountable'));
}

/** Nouns whose plural is the singular ("the fish swim") or that are plural in meaning. */
const NUMBER_FREE = new Set(
  `fish sheep deer aircraft salmon trout offspring data media means series species cattle staff
  personnel headquarters police crew`.split(/\s+/),
);
// Verbs that link a thing to how it seems: "the coffee taste good" even where the tagger reads
// a noun ("coffee taste").
const LINKING = new Set(['taste', 'smell', 'look', 'sound', 'feel', 'seem']);
const FINITE =
  /^(is|are|was|were|am|has|have|had|does|do|did|will|would|can|could|should|must|may|might|isn't|aren't|wasn't|weren't|doesn't|don't|didn't|won't|can't)$/;

/** What timetables do: "the bus leave at 8", "the shop close on Sunday". */
const SCHEDULE = new Set(
  `start finish end begin close open leave arrive depart return happen rise land come go stop
  wake`.split(/\s+/),
);
/** A verb and the preposition that goes with it, which a compound noun seldom has before it. */
const VERB_PREPOSITION: Record<string, RegExp> = {
  help: /^with$/,
  talk: /^about$/,
  depend: /^on$/,
  belong: /^to$/,
  consist: /^of$/,
  smell: /^of$/,
  taste: /^of$/,
  lead: /^to$/,
  come: /^from$/,
};

/** Verbs of having and needing, which take an amount or a bare mass noun. */
const HOLDING = new Set(
  'have need take weigh hold seat contain include use make sell serve'.split(' '),
);

// After a verb and not after a noun: an object, an amount, an adverb ("the bus leave at 8",
// "my phone have a good camera", "this computer work very slowly").
const OBJECT_NEXT =
  /^(the|a|an|my|your|his|her|our|their|this|that|these|those|some|any|no|me|you|him|it|us|them|very|really|well|badly|fast|slowly|quickly|early|late|a lot|every|always|never|often|so|too|hard|all|more|less|much|nothing|everything|anything|something)$/;

/**
 * A thing as the subject ("the shop close at eight", "my phone have a good camera"). The tagger
 * reads many such verbs as the second noun of a compound ("the coffee shop", "the bus stop"),
 * so the words after the verb must say it is one: an object, an adverb, a clock time, "to" and a
 * verb, or an adjective after a verb of seeming; and no other verb in the clause may be the real
 * one ("the bus stop is near").
 */
function thingSubject(doc: EnglishDoc, s: Subject, i: number): boolean {
  const t = doc.tokens;
  if (!singularThing(t[s.head])) return false;
  const w = word(t[i]);
  const next = t[i + 1] && !breakBefore(t, i + 1) ? t[i + 1] : undefined;
  const nw = word(next);
  const adjective = (k: number) =>
    !!t[k] && !breakBefore(t, k) && t[k].tags.has('Adjective') && !t[k].tags.has('Noun');
  let verb = false;
  if (LINKING.has(w))
    verb =
      adjective(i + 1) ||
      nw === 'like' ||
      (/^(very|really|so|too|quite|a bit)$/.test(nw) && adjective(i + 2));
  else if (w === 'like') verb = nw === 'to' || (!!next && next.tags.has('Gerund'));
  else if (!next) verb = false;
  else if (nw === 'to')
    // "this road go to the beach", "it lead to the station"; "like to sleep".
    verb =
      (!!asForm(word(t[i + 2]), 'base') && w !== 'close') ||
      (/^(go|lead|come|belong|run)$/.test(w) && !!t[i + 2]?.tags.has('Determiner'));
  else if (VERB_PREPOSITION[w]?.test(nw)) verb = true;
  else if (/^(at|on|around|until|by)$/.test(nw) && SCHEDULE.has(w))
    // "the film start at nine"; but "the school play on Friday" is an event, not a verb.
    verb =
      !!t[i + 2] &&
      (t[i + 2].tags.has('Value') ||
        t[i + 2].tags.has('Date') ||
        /^(noon|midnight|night|\d.*)$/.test(word(t[i + 2])));
  else
    verb =
      OBJECT_NEXT.test(nw) ||
      // "this flat have 3 rooms", "the car need petrol"; not "the bus stop 5 minutes away".
      (HOLDING.has(w) &&
        ((next.tags.has('Value') && !next.tags.has('Ordinal')) ||
          (next.tags.has('Uncountable') && !next.tags.has('Pronoun')) ||
          (next.tags.has('Plural') && next.tags.has('Noun') && !isPerson(next)) ||
          (next.tags.has('Adjective') && !!t[i + 2]?.tags.has('Noun')))) ||
      (t[i].tags.has('Verb') && !t[i].tags.has('Noun'));
  if (!verb) return false;
  for (let k = i + 1; k < t.length && !breakBefore(t, k) && t[k].sentence === t[i].sentence; k++) {
    const x = words(t[k]);
    if (/^(and|but|or|so|because|that|which|who|when|if)$/.test(x[0])) break;
    // "at 7 am" is a time, not "am".
    if (x[0] === 'am' && /^\d/.test(word(t[k - 1]))) continue;
    if (FINITE.test(t[k].normal) || (x.length === 2 && FINITE.test(x[1]))) return false;
    if (t[k].tags.has('Verb') && asForm(word(t[k]), 'third') && !asForm(word(t[k]), 'base'))
      return false;
  }
  return true;
}

/** "the man who live next door": a singular noun before "who", "which" or "that". */
function relativeSingular(doc: EnglishDoc, i: number): boolean {
  const t = doc.tokens;
  if (i < 2 || breakBefore(t, i) || breakBefore(t, i - 1)) return false;
  const rel = word(t[i - 1]);
  if (!/^(who|which|that)$/.test(rel)) return false;
  const n = t[i - 2];
  const nw = word(n);
  if (!n.tags.has('Noun') || n.tags.has('Pronoun') || n.tags.has('Plural')) return false;
  if (!n.tags.has('Singular') || NUMBER_FREE.has(nw) || /^(one|kind|sort|type)$/.test(nw))
    return false;
  // "one of the people who live here": the verb may agree with "people".
  if (t.slice(Math.max(0, i - 6), i - 1).some((x) => word(x) === 'of')) return false;
  if (rel === 'who' && !isPerson(n) && !n.tags.has('Actor')) return false;
  // "the fact that work is hard", "the idea that…": "that" opens what the noun says.
  if (rel === 'that' && (!t[i].tags.has('Verb') || !isPerson(n))) return false;
  if (rel === 'which' && !t[i].tags.has('Verb')) return false;
  const clause = doc.tokens.filter((x) => x.sentence === t[i].sentence).map((x) => x.normal);
  return !clause.includes('if') && !SUBJUNCTIVE.test(clause.join(' '));
}

function thirdPersonFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 1; i < t.length; i++) {
    const w = word(t[i]);
    const entry = asForm(w, 'base') ? verbEntry(w) : undefined;
    if (!entry || entry.base === 'be' || NOT_AFTER_THIRD.has(w)) continue;
    // "he put", "she read": the past is written the same way.
    if (verbForms(w).some((f) => f.form === 'past' || f.form === 'participle')) continue;
    if (word(t[i + 1]) === 'not') continue;
    if (relativeSingular(doc, i)) {
      edits.push(edit(doc, t[i].start, t[i].end, entry.third));
      continue;
    }
    const s = trustedSubject(doc, i, w);
    if (!s || s.person !== '3s') continue;
    // "it like a dream", "she like a sister to me": a missing "is", not a missing "-s".
    if (w === 'like' && (word(t[s.head]) === 'it' || /^(a|an)$/.test(word(t[i + 1])))) continue;
    if (s.kind === 'noun' && !isPerson(t[s.head]) && !thingSubject(doc, s, i)) continue;
    if (s.kind !== 'pronoun' && nounCompound(t, i)) continue;
    if (SUBJUNCTIVE.test(sentenceText(doc, i))) continue;
    edits.push(edit(doc, t[i].start, t[i].end, entry.third));
  }
  return edits;
}

/**
 * "my mother and my father works", "Tom and Maria lives": two people joined by "and" at the
 * start of a clause are a plural subject. Not "I saw him and my sister goes…", where the first is
 * an object.
 */
function personPair(doc: EnglishDoc, i: number): boolean {
  const t = doc.tokens;
  const s = subjectBefore(doc, i);
  if (!s || !s.compound || s.afterAuxiliary || word(t[s.start - 1]) !== 'and') return false;
  const right = t[s.head];
  if (s.kind !== 'pronoun' && !isPerson(right)) return false;
  let k = s.start - 2;
  const left = t[k];
  if (/^(him|her|them|me|us|it|you)$/.test(word(left))) return false;
  if (!isPerson(left) && !SUBJECT_PRONOUNS[word(left)]) return false;
  while (k > 0 && !breakBefore(t, k) && /^(my|your|his|her|our|their|the)$/.test(word(t[k - 1])))
    k--;
  return clauseStartsAt(t, k);
}

function pluralSFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 1; i < t.length; i++) {
    const w = word(t[i]);
    const entry = asForm(w, 'third');
    if (!entry || entry.base === 'be' || asForm(w, 'base')) continue;
    let person: Person | null = null;
    // "people who lives", "the things that makes me happy"
    if (/^(who|that)$/.test(word(t[i - 1])) && i >= 2 && !breakBefore(t, i - 1)) {
      const n = t[i - 2];
      const one = i >= 4 && word(t[i - 4]) === 'one' && word(t[i - 3]) === 'of';
      const oneThe = i >= 5 && word(t[i - 5]) === 'one' && word(t[i - 4]) === 'of';
      if (
        n.tags.has('Plural') &&
        n.tags.has('Noun') &&
        !n.tags.has('Pronoun') &&
        /s$|people|children|men$/.test(n.normal) &&
        !one &&
        !oneThe
      )
        person = '3p';
    } else if (personPair(doc, i)) {
      person = '3p';
    } else {
      const s = trustedSubject(doc, i, entry.base);
      if (!s || s.person === '3s') continue;
      if (s.kind === 'noun') {
        if (t[s.head].tags.has('ProperNoun') || nounCompound(t, i)) continue;
        // "the workers needs are…" is a possessive without its apostrophe; after a person a
        // word like "works" is the verb unless the phrase ends there.
        const person = isPerson(t[s.head]);
        if (
          t[i].tags.has('Noun') &&
          !t[i].tags.has('Verb') &&
          (!person || !t[i + 1] || breakBefore(t, i + 1))
        )
          continue;
      }
      person = s.person;
    }
    if (!person) continue;
    edits.push(edit(doc, t[i].start, t[i].end, entry.base));
  }
  return edits;
}

/** "she don't" → "doesn't", "they doesn't" → "don't", "do he" → "does he". */
function doAgreementFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i < t.length; i++) {
    const ws = words(t[i]);
    const d = ws[0];
    if ((d !== 'do' && d !== 'does') || ws.length > 2 || (ws.length === 2 && ws[1] !== 'not'))
      continue;
    const negative = ws.length === 2 || word(t[i + 1]) === 'not';
    const apostrophe = /n't$/.test(t[i].normal);
    const form = (third: boolean) =>
      (third ? 'does' : 'do') + (ws.length === 2 ? (apostrophe ? "n't" : 'nt') : '');
    const s = negative ? trustedSubject(doc, i, d) : null;
    if (s) {
      const head = t[s.head];
      if (
        s.kind === 'noun' &&
        s.person === '3s' &&
        ((!head.tags.has('Singular') && !head.tags.has('Uncountable')) ||
          NUMBER_FREE.has(word(head)) ||
          pluralLooking(word(head)))
      )
        continue;
      if (SUBJUNCTIVE.test(sentenceText(doc, i))) continue;
      const wantThird = s.person === '3s';
      if ((d === 'does') !== wantThird) edits.push(replaceTokens(doc, i, i, form(wantThird)));
      continue;
    }
    // A question: "Do she like it?", "Why doesn't they come?"
    const opens = breakBefore(t, i) || WH.test(word(t[i - 1]));
    if (!opens) continue;
    let j = i + 1;
    if (ws.length === 1 && word(t[j]) === 'not') continue;
    const q = subjectAfter(doc, j);
    if (q === -1) continue;
    const verb = t[q.end];
    if (!verb || breakBefore(t, q.end) || !asForm(word(verb), 'base')) continue;
    const wantThird = q.person === '3s';
    if ((d === 'does') !== wantThird) edits.push(replaceTokens(doc, i, i, form(wantThird)));
  }
  return edits;
}

const BE_PRESENT: Record<Person, string> = {
  '1s': 'am',
  '2': 'are',
  '1p': 'are',
  '3p': 'are',
  '3s': 'is',
};
const BE_PAST: Record<Person, string> = {
  '1s': 'was',
  '2': 'were',
  '1p': 'were',
  '3p': 'were',
  '3s': 'was',
};
const HYPOTHETICAL = /\b(if|wish|wished|as though|whether|suppose|imagine|rather|only)\b/;

function beAgreementFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i < t.length; i++) {
    const ws = words(t[i]);
    const neg = ws.length === 2 && ws[1] === 'not';
    if (ws.length > 2 || (ws.length === 2 && !neg)) continue;
    const be = ws[0];
    const past = be === 'was' || be === 'were';
    if (!/^(am|is|are|was|were)$/.test(be)) continue;
    const apostrophe = /n't$/.test(t[i].normal);
    const write = (form: string) =>
      neg ? (form === 'am' ? 'am not' : form + (apostrophe ? "n't" : 'nt')) : form;
    const s = subjectBefore(doc, i);
    if (s && !s.afterAuxiliary && !s.compound) {
      const before = s.start > 0 && !breakBefore(t, s.start) ? word(t[s.start - 1]) : '';
      if (WH.test(before)) continue;
      // "her and I are": the pronoun closes a compound subject that a case error opened; "you
      // guys are", "we students were": the noun stands beside a plural pronoun.
      if (/^(and|or|you|we|us)$/.test(before)) continue;
      if (s.kind === 'noun' && /^(you|we|us)$/.test(word(t[s.start]))) continue;
      // "Mine were the same": a possessive pronoun takes the number of what it stands for.
      if (/^(mine|yours|hers|ours|theirs)$/.test(word(t[s.head]))) continue;
      if (s.kind === 'noun') {
        // "Two weeks is a long time": an amount takes a singular verb.
        if (t.slice(s.start, s.head + 1).some((x) => x.tags.has('Value'))) continue;
        if (/^(data|media|criteria)$/.test(t[s.head].normal)) continue;
        // A thing agrees by its noun ("the food is", "the price of apples is"), unless the
        // noun may be either number ("the fish are") or is a name ("Apple are").
        const head = t[s.head];
        if (s.person === '3s' && !isPerson(head) && !singularThing(head)) continue;
      }
      const want = past ? BE_PAST[s.person] : BE_PRESENT[s.person];
      if (want === be) continue;
      if (be === 'were' && HYPOTHETICAL.test(sentenceText(doc, i))) continue;
      // "It's me who is…", "I, who am…": the rare cases are not worth the risk.
      if (be === 'am' && s.person !== '1s' && s.kind !== 'pronoun') continue;
      edits.push(replaceTokens(doc, i, i, write(want)));
      continue;
    }
    // "Is they ready?", "Are he coming?"
    if (!breakBefore(t, i) && !WH.test(word(t[i - 1]))) continue;
    const subj = word(t[i + 1]);
    if (!SUBJECT_PRONOUNS[subj] || (neg && subj === 'i')) continue;
    if (breakBefore(t, i + 1) || (be === 'were' && SUBJECT_PRONOUNS[subj] !== '2')) continue;
    const person = SUBJECT_PRONOUNS[subj];
    const want = past ? BE_PAST[person] : BE_PRESENT[person];
    if (want !== be) edits.push(replaceTokens(doc, i, i, write(want)));
  }
  return edits;
}

const COUNTS =
  /^(two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|twenty|thirty|forty|fifty|hundreds|thousands|many|several|few|some|any|no|lots|both|\d+)$/;
const NOT_A_COUNT_NOUN = new Set(
  `lot few couple number dozen total variety range series pair group bunch set handful plenty
  majority minority hundred thousand million billion great good kind sort type`.split(/\s+/),
);

function thereBeFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (const [first, last] of sentences(doc)) {
    for (let i = first; i <= last; i++) {
      const ws = words(t[i]);
      let thereAt = -1;
      let beAt = -1;
      let be = '';
      let j: number;
      if (ws[0] === 'there' && ws.length === 2 && /^(is|was|are|were)$/.test(ws[1])) {
        thereAt = beAt = i;
        be = ws[1];
        j = i + 1;
      } else if (
        ws.length === 1 &&
        ws[0] === 'there' &&
        i < last &&
        /^(is|was|are|were)$/.test(word(t[i + 1]))
      ) {
        thereAt = i;
        beAt = i + 1;
        be = word(t[i + 1]);
        j = i + 2;
      } else if (
        ws.length === 1 &&
        /^(is|was|are|were)$/.test(ws[0]) &&
        word(t[i + 1]) === 'there' &&
        (breakBefore(t, i) || WH.test(word(t[i - 1])))
      ) {
        // "Is there many…?", "How many people is there…": the question form.
        beAt = i;
        be = ws[0];
        thereAt = i + 1;
        j = i + 2;
      } else continue;
      if (
        thereAt > 0 &&
        !breakBefore(t, thereAt) &&
        /^(over|in|from|up|down|out|here|to|go|went|live|lived|get|got)$/.test(
          word(t[thereAt - 1]),
        ) &&
        thereAt < beAt
      )
        continue;
      while (
        j <= last &&
        /^(really|also|still|always|only|just|not|never|often|usually)$/.test(word(t[j]))
      )
        j++;
      if (j > last || breakBefore(t, j)) continue;
      const plural = be === 'are' || be === 'were';
      const q = word(t[j]);
      let wantPlural: boolean | null = null;
      if (!plural) {
        let k = j;
        if (COUNTS.test(q) || t[j].tags.has('Value')) {
          if (q === 'one' || q === '1' || q === 'a' || q === 'an') continue;
          if (q === 'lots' && word(t[j + 1]) === 'of') continue;
          k++;
          if (word(t[k]) === 'of') continue;
        }
        while (
          k <= last &&
          !breakBefore(t, k) &&
          t[k].tags.has('Adjective') &&
          !t[k].tags.has('Noun')
        )
          k++;
        const n = t[k];
        if (!n || k > last || breakBefore(t, k)) continue;
        const head = n.tags.has('Plural') && n.tags.has('Noun') && !n.tags.has('Uncountable');
        const after = t[k + 1] && k + 1 <= last && !breakBefore(t, k + 1) ? t[k + 1] : undefined;
        const compound = !!after && after.tags.has('Noun') && !after.tags.has('Pronoun');
        if (head && /(s|people|children|men)$/.test(n.normal) && !/'/.test(n.normal) && !compound) {
          if (/^(news|series|species|means|physics|mathematics|economics|politics)$/.test(n.normal))
            continue;
          // "There is some people" but "there is some water": only a plural makes it wrong.
          wantPlural = true;
        }
      } else if (q === 'a' || q === 'an' || q === 'one') {
        const n = t[j + 1];
        if (!n || j + 1 > last || breakBefore(t, j + 1)) continue;
        let k = j + 1;
        while (k <= last && t[k].tags.has('Adjective') && !t[k].tags.has('Noun')) k++;
        const head = t[k];
        if (!head || k > last || breakBefore(t, k)) continue;
        if (NOT_A_COUNT_NOUN.has(head.normal) || word(t[k + 1]) === 'of' || word(t[k + 1]) === 'or')
          continue;
        if (q === 'one' && (word(t[k + 1]) === 'and' || word(t[j + 1]) === 'or')) continue;
        if (head.tags.has('Singular') && head.tags.has('Noun') && !head.tags.has('Plural'))
          wantPlural = false;
      }
      if (wantPlural === null) continue;
      const form = wantPlural ? (be === 'was' ? 'were' : 'are') : be === 'were' ? 'was' : 'is';
      if (beAt === thereAt) {
        const thereText = t[i].text.slice(0, 5);
        edits.push(replaceTokens(doc, i, i, `${thereText} ${form}`));
      } else edits.push(replaceTokens(doc, beAt, beAt, form));
    }
  }
  return edits;
}

export const AGREEMENT_RULES: R[] = [
  {
    id: 'en.verb.third-person',
    category: 'agreement',
    why: {
      en: 'With <i>he</i>, <i>she</i>, <i>it</i> or one person, a verb in the present simple ends in <i>-s</i>: <i>my brother works</i>.',
      es: 'Con <i>he</i>, <i>she</i>, <i>it</i> o una sola persona, el verbo en presente simple termina en <i>-s</i>: <i>my brother works</i>.',
      fr: 'Avec <i>he</i>, <i>she</i>, <i>it</i> ou une seule personne, le verbe au présent simple prend un <i>-s</i> : <i>my brother works</i>.',
      de: 'Bei <i>he</i>, <i>she</i>, <i>it</i> oder einer einzelnen Person endet das Verb im Present Simple auf <i>-s</i>: <i>my brother works</i>.',
      pt: 'Com <i>he</i>, <i>she</i>, <i>it</i> ou uma só pessoa, o verbo no presente simples termina em <i>-s</i>: <i>my brother works</i>.',
      it: 'Con <i>he</i>, <i>she</i>, <i>it</i> o una sola persona, il verbo al present simple prende la <i>-s</i>: <i>my brother works</i>.',
    },
    examples: {
      wrong: [
        ['He go to the park every day.', 'He goes to the park every day.'],
        ['My brother work in a bank', 'My brother works in a bank'],
        ['my sister study medicine and she love it', 'my sister studies medicine and she loves it'],
        ['Everybody know him.', 'Everybody knows him.'],
        ['She always watch TV at night', 'She always watches TV at night'],
        ['It take two hours to get there', 'It takes two hours to get there'],
        ['The teacher have a new car.', 'The teacher has a new car.'],
        ['I think Maria live near here', 'I think Maria lives near here'],
        ['One of my friends live in London.', 'One of my friends lives in London.'],
        ['I cook and my husband wash the dishes', 'I cook and my husband washes the dishes'],
        ['he do his homework after dinner', 'he does his homework after dinner'],
        ['Nobody in my class speak Chinese.', 'Nobody in my class speaks Chinese.'],
        ['The shop close at eight', 'The shop closes at eight'],
        ['this restaurant have good food', 'this restaurant has good food'],
        ['the man who live next door is nice', 'the man who lives next door is nice'],
        ['each of them have a car', 'each of them has a car'],
        ['The water in the lake look very clean', 'The water in the lake looks very clean'],
        ['This computer work very slowly', 'This computer works very slowly'],
        ['The coffee taste good', 'The coffee tastes good'],
        ['The car need petrol', 'The car needs petrol'],
      ],
      right: [
        'Does she like it?',
        'Let it go.',
        'He and I go to the same school.',
        'My mother and father work in a shop.',
        'I suggest he go home.',
        'It is important that she be on time.',
        'Everybody stand up!',
        'The bus stop is near my house.',
        'He can swim.',
        'She put it on the table.',
        'Why does he work so much?',
        'I saw him leave.',
        'Make it work.',
        'It looks like a dream.',
        'He need not worry.',
        'God bless you.',
        'The kids play in the garden.',
        'Our teacher training is online.',
        'My family live in Spain.',
        'Anyone know a good restaurant?',
        'mum come here',
        'I heard my brother come home.',
        'Somebody call the police!',
        'The coffee shop near my house.',
        'The bus stop near my house is new.',
        'the bike ride on sunday',
        'The school play on Friday was fun.',
        'The fish swim in the pond.',
        'Arsenal play tonight.',
        'Let the water boil.',
        'I heard the door open.',
        'The fact that work is hard is normal.',
        'One of the people who live here is my friend.',
        'The bus stop 5 minutes from here.',
        'My jeans look good.',
      ],
    },
    find: thirdPersonFind,
  },
  {
    id: 'en.verb.plural-s',
    category: 'agreement',
    why: {
      en: 'With <i>I</i>, <i>you</i>, <i>we</i>, <i>they</i> or a plural subject, the verb has no <i>-s</i>: <i>my parents live</i>.',
      es: 'Con <i>I</i>, <i>you</i>, <i>we</i>, <i>they</i> o un sujeto plural, el verbo no lleva <i>-s</i>: <i>my parents live</i>.',
      fr: 'Avec <i>I</i>, <i>you</i>, <i>we</i>, <i>they</i> ou un sujet pluriel, le verbe ne prend pas de <i>-s</i> : <i>my parents live</i>.',
      de: 'Bei <i>I</i>, <i>you</i>, <i>we</i>, <i>they</i> oder einem Subjekt im Plural hat das Verb kein <i>-s</i>: <i>my parents live</i>.',
      pt: 'Com <i>I</i>, <i>you</i>, <i>we</i>, <i>they</i> ou um sujeito no plural, o verbo não leva <i>-s</i>: <i>my parents live</i>.',
      it: 'Con <i>I</i>, <i>you</i>, <i>we</i>, <i>they</i> o un soggetto plurale, il verbo non prende la <i>-s</i>: <i>my parents live</i>.',
    },
    examples: {
      wrong: [
        ['Many people feels lonely.', 'Many people feel lonely.'],
        ['My parents lives in Rome', 'My parents live in Rome'],
        ['They goes to school by bus.', 'They go to school by bus.'],
        ['I likes pizza', 'I like pizza'],
        ['we has a dog', 'we have a dog'],
        ['The children plays football after school.', 'The children play football after school.'],
        ['I know people who speaks five languages', 'I know people who speak five languages'],
        ['The restaurants in my town closes early.', 'The restaurants in my town close early.'],
        ['my parents works every day', 'my parents work every day'],
        ['My brother and my sister lives abroad', 'My brother and my sister live abroad'],
        ['my mom and dad works every day', 'my mom and dad work every day'],
      ],
      right: [
        'Many people feel lonely.',
        'The news makes me sad.',
        'Thank you means a lot to me.',
        'Whatever works for you works for me.',
        'My parents’ house is big.',
        'The students needs are important.',
        'One of the people who lives here is my friend.',
        'Physics is hard.',
        'The United States has fifty states.',
        'Each childs has a book.',
        'Every student has a laptop.',
        'Salt and pepper makes it better.',
        'He and his wife live in London.',
      ],
    },
    find: pluralSFind,
  },
  {
    id: 'en.verb.do-agreement',
    category: 'agreement',
    why: {
      en: 'Use <i>does</i>/<i>doesn’t</i> with <i>he</i>, <i>she</i>, <i>it</i> or one person, and <i>do</i>/<i>don’t</i> with the others.',
      es: 'Usa <i>does</i>/<i>doesn’t</i> con <i>he</i>, <i>she</i>, <i>it</i> o una sola persona, y <i>do</i>/<i>don’t</i> con los demás.',
      fr: 'On dit <i>does</i>/<i>doesn’t</i> avec <i>he</i>, <i>she</i>, <i>it</i> ou une seule personne, et <i>do</i>/<i>don’t</i> avec les autres.',
      de: 'Mit <i>he</i>, <i>she</i>, <i>it</i> oder einer einzelnen Person steht <i>does</i>/<i>doesn’t</i>, sonst <i>do</i>/<i>don’t</i>.',
      pt: 'Use <i>does</i>/<i>doesn’t</i> com <i>he</i>, <i>she</i>, <i>it</i> ou uma só pessoa, e <i>do</i>/<i>don’t</i> com os demais.',
      it: 'Si usa <i>does</i>/<i>doesn’t</i> con <i>he</i>, <i>she</i>, <i>it</i> o una sola persona, e <i>do</i>/<i>don’t</i> con gli altri.',
    },
    examples: {
      wrong: [
        ["She don't like coffee.", "She doesn't like coffee."],
        ['She don’t eat meat', 'She doesn’t eat meat'],
        ['My mother do not drive', 'My mother does not drive'],
        ["They doesn't know", "They don't know"],
        ['it dont matter', 'it doesnt matter'],
        ['Do she like it?', 'Does she like it?'],
        ["Why doesn't they come?", "Why don't they come?"],
        ['Everybody don’t want to go', 'Everybody doesn’t want to go'],
        ["the internet don't work", "the internet doesn't work"],
        ['my phone dont work', 'my phone doesnt work'],
      ],
      right: [
        "She doesn't like coffee.",
        "The kids don't sleep.",
        'Do it now.',
        'Do your homework.',
        "My family don't eat meat.",
        "The people I know don't smoke.",
        'What does it mean?',
        "Don't you like it?",
        "The fish don't bite today.",
      ],
    },
    find: doAgreementFind,
  },
  {
    id: 'en.verb.be-agreement',
    category: 'agreement',
    why: {
      en: 'The verb <i>be</i> changes with its subject: <i>I am</i>, <i>he is</i>, <i>you/we/they are</i>, <i>people are</i>; in the past <i>I/he was</i>, <i>you/we/they were</i>.',
      es: 'El verbo <i>be</i> cambia con el sujeto: <i>I am</i>, <i>he is</i>, <i>you/we/they are</i>, <i>people are</i>; en pasado <i>I/he was</i>, <i>you/we/they were</i>.',
      fr: 'Le verbe <i>be</i> s’accorde avec son sujet : <i>I am</i>, <i>he is</i>, <i>you/we/they are</i>, <i>people are</i> ; au passé <i>I/he was</i>, <i>you/we/they were</i>.',
      de: 'Das Verb <i>be</i> richtet sich nach dem Subjekt: <i>I am</i>, <i>he is</i>, <i>you/we/they are</i>, <i>people are</i>; in der Vergangenheit <i>I/he was</i>, <i>you/we/they were</i>.',
      pt: 'O verbo <i>be</i> muda com o sujeito: <i>I am</i>, <i>he is</i>, <i>you/we/they are</i>, <i>people are</i>; no passado <i>I/he was</i>, <i>you/we/they were</i>.',
      it: 'Il verbo <i>be</i> cambia con il soggetto: <i>I am</i>, <i>he is</i>, <i>you/we/they are</i>, <i>people are</i>; al passato <i>I/he was</i>, <i>you/we/they were</i>.',
    },
    examples: {
      wrong: [
        ['I is happy.', 'I am happy.'],
        ['You was right', 'You were right'],
        ['He are my friend.', 'He is my friend.'],
        ['People is very friendly here.', 'People are very friendly here.'],
        ['my parents is at home', 'my parents are at home'],
        ["They wasn't there", "They weren't there"],
        ['The children was happy', 'The children were happy'],
        ['Is they ready?', 'Are they ready?'],
        ['My sister are a doctor', 'My sister is a doctor'],
        ['The news are bad', 'The news is bad'],
        ['The price of apples are high', 'The price of apples is high'],
        ['the people here is friendly', 'the people here are friendly'],
        ['Her eyes is blue', 'Her eyes are blue'],
        ['the food are bad', 'the food is bad'],
        ['Each of us are ready', 'Each of us is ready'],
      ],
      right: [
        'If I were you, I would go.',
        'I wish he were here.',
        'her and I are friends',
        'you guys are great',
        'Mine were the same.',
        'Two weeks is a long time.',
        'My family are coming.',
        "Aren't I clever?",
        'What time are you leaving?',
        'The price of apples is high.',
        'My friend and I are here.',
        'The data is clear.',
        'The people I met were nice.',
        'People are friendly.',
        'My jeans are too tight.',
        'The fish are in the pond.',
        'Knowing you is a pleasure.',
        'The number of students is growing.',
        'The majority of people are kind.',
      ],
    },
    find: beAgreementFind,
  },
  {
    id: 'en.verb.there-be',
    category: 'agreement',
    why: {
      en: 'Use <i>there are</i> (<i>there were</i>) before a plural and <i>there is</i> (<i>there was</i>) before one thing: <i>there are many people</i>.',
      es: 'Usa <i>there are</i> (<i>there were</i>) ante un plural y <i>there is</i> (<i>there was</i>) ante una sola cosa: <i>there are many people</i>.',
      fr: 'On dit <i>there are</i> (<i>there were</i>) devant un pluriel et <i>there is</i> (<i>there was</i>) devant une seule chose : <i>there are many people</i>.',
      de: 'Vor einem Plural steht <i>there are</i> (<i>there were</i>), vor einer einzelnen Sache <i>there is</i> (<i>there was</i>): <i>there are many people</i>.',
      pt: 'Use <i>there are</i> (<i>there were</i>) antes de um plural e <i>there is</i> (<i>there was</i>) antes de uma só coisa: <i>there are many people</i>.',
      it: 'Si usa <i>there are</i> (<i>there were</i>) davanti a un plurale e <i>there is</i> (<i>there was</i>) davanti a una cosa sola: <i>there are many people</i>.',
    },
    examples: {
      wrong: [
        ['There is many people here.', 'There are many people here.'],
        ["There's two cats in the garden", 'There are two cats in the garden'],
        [
          'there was a lot of noise and there was many cars',
          'there was a lot of noise and there were many cars',
        ],
        ['Is there many shops?', 'Are there many shops?'],
        ['There are a book on the table.', 'There is a book on the table.'],
        ['In my city there is beautiful parks', 'In my city there are beautiful parks'],
      ],
      right: [
        'There are many people here.',
        'There is a lot of people here.',
        'There is some water.',
        'There are a few problems.',
        'There are a lot of cars.',
        'There is news from home.',
        'There is one problem.',
        'There are a couple of things.',
        'There is a sports centre.',
        'There is only one or two left.',
      ],
    },
    find: thereBeFind,
  },
];
