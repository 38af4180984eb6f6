import type { Edit, Rule } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import { AGREEMENT_RULES } from './verbAgreement.js';
import {
  asForm,
  inventedForm,
  notBase,
  presentFor,
  verbEntry,
  verbForms,
  type VerbEntry,
} from './verbLexicon.js';
import {
  BE,
  breakBefore,
  contractionHead,
  edit,
  isPerson,
  HAVE,
  isNegative,
  MID_ADVERBS,
  MODALS,
  removeToken,
  replaceTokens,
  subjectAfter,
  subjectBefore,
  SUBJECT_PRONOUNS,
  word,
  words,
  type Person,
} from './verbSyntax.js';
import { TENSE_RULES } from './verbTenses.js';

type R = Rule<EnglishDoc>;

/** The next index after i that is not an adverb like "really" or "not" (within the clause). */
function skipAdverbs(t: Token[], i: number, alsoNot = true): number {
  let j = i;
  while (
    j < t.length &&
    !breakBefore(t, j) &&
    (MID_ADVERBS.has(word(t[j])) || (alsoNot && word(t[j]) === 'not'))
  )
    j++;
  return j;
}

/** The words after index i in its sentence, for a look at what follows. */
function following(t: Token[], i: number, n = 3): string[] {
  const out: string[] = [];
  for (let k = i + 1; k < t.length && out.length < n && t[k].sentence === t[i].sentence; k++)
    out.push(word(t[k]));
  return out;
}

const WH = new Set(['what', 'where', 'when', 'why', 'how', 'who', 'which', 'whom', 'whose']);

/** True when an auxiliary at index i opens a question: "Did you…", "Why did he…", "What time did…". */
function opensQuestion(t: Token[], i: number): boolean {
  if (breakBefore(t, i)) return true;
  const prev = word(t[i - 1]);
  if (WH.has(prev) || prev === 'and' || prev === 'but' || prev === 'so') return true;
  // "what time did", "how much does", "which book did"
  return (
    i >= 2 &&
    !breakBefore(t, i - 1) &&
    WH.has(word(t[i - 2])) &&
    (t[i - 1].tags.has('Noun') || t[i - 1].tags.has('Adjective') || t[i - 1].tags.has('Adverb'))
  );
}

/** The index of the verb after an auxiliary at i: after "not", a question's subject, adverbs. */
function verbAfterAuxiliary(doc: EnglishDoc, i: number): number {
  const t = doc.tokens;
  let j = i + 1;
  if (isNegative(t[i]) || word(t[j]) === 'not') {
    if (word(t[j]) === 'not') j++;
    // "didn't you see": a question with the negation on the auxiliary
    if (opensQuestion(t, i) && isNegative(t[i])) {
      const s = subjectAfter(doc, j);
      if (s !== -1) j = s.end;
    }
  } else {
    if (!opensQuestion(t, i)) return -1;
    const s = subjectAfter(doc, j);
    if (s === -1) return -1;
    j = s.end;
  }
  j = skipAdverbs(t, j, false);
  return j < t.length && !breakBefore(t, j) ? j : -1;
}

function baseAfterAuxiliary(auxiliaries: Set<string>) {
  return (doc: EnglishDoc): Edit[] => {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i < t.length; i++) {
      if (!auxiliaries.has(words(t[i])[0]) || words(t[i]).length > 2) continue;
      const j = verbAfterAuxiliary(doc, i);
      if (j < 0) continue;
      const wrong = notBase(t[j].normal, following(t, j));
      if (!wrong || (wrong.form === 'third' && t[j].tags.has('Plural') && !t[j].tags.has('Verb')))
        continue;
      edits.push(edit(doc, t[j].start, t[j].end, wrong.entry.base));
    }
    return edits;
  };
}

// -ed words that are mostly adjectives of feeling: "it made me tired" is right.
const ED_ADJECTIVES = new Set(
  `tired bored excited interested worried surprised confused scared annoyed amazed shocked
  relaxed pleased disappointed embarrassed frustrated satisfied depressed stressed married lost
  involved determined motivated inspired prepared upset nervous impressed frightened terrified
  exhausted delighted thrilled ashamed curious jealous proud sick sad happy angry free`.split(
    /\s+/,
  ),
);

/** Where "be" can stand alone before a verb: "am", "is", "'re", a contraction "I'm", "she's". */
function presentBe(
  t: Token,
): { person: Person | null; contracted: boolean; negative: boolean } | null {
  const w = words(t);
  const neg = w.at(-1) === 'not';
  const core = neg ? w.slice(0, -1) : w;
  if (core.length === 1 && ['am', 'is', 'are'].includes(core[0]))
    return { person: null, contracted: false, negative: neg };
  if (core.length === 2 && SUBJECT_PRONOUNS[core[0]] && ['am', 'is', 'are'].includes(core[1]))
    return { person: SUBJECT_PRONOUNS[core[0]], contracted: true, negative: neg };
  return null;
}

const DO_FOR = (person: Person) => (person === '3s' ? 'does' : 'do');

/**
 * "I am agree", "she is come from Spain": be plus a base form. These verbs are what learners
 * write after "be"; words that are also adjectives or prepositions after "be" ("like", "mean",
 * "free") stay out.
 */
const STATIVE_BASE = new Set(
  'agree disagree know want need think believe understand prefer remember hope love hate have'.split(
    ' ',
  ),
);
const DYNAMIC_BASE = new Set(
  'live work study speak go come play teach cook learn travel'.split(' '),
);
const NOW = /\b(now|right now|at the moment|currently|today|tonight|this week)\b/;

function beBaseFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  const text = doc.text.toLowerCase();
  for (let i = 0; i + 1 < t.length; i++) {
    const be = presentBe(t[i]);
    if (!be) continue;
    let negative = be.negative;
    let j = i + 1;
    if (!negative && word(t[j]) === 'not') {
      negative = true;
      j++;
    }
    // "Are you agree?": the question asks with "do".
    let question: { end: number; person: Person } | null = null;
    if (!be.contracted && !negative && breakBefore(t, i)) {
      const s = subjectAfter(doc, j);
      if (s === -1 || !['you', 'he', 'she', 'we', 'they', 'i'].includes(word(t[j]))) continue;
      question = s;
      j = s.end;
    }
    const v = t[j];
    if (!v || breakBefore(t, j)) continue;
    const w = word(v);
    const entry = asForm(w, 'base') ? verbEntry(w) : undefined;
    if (!entry || !(STATIVE_BASE.has(w) || DYNAMIC_BASE.has(w))) continue;
    const next = word(t[j + 1]);
    if (w === 'come' && next !== 'from') continue;
    if (
      w === 'live' &&
      !/^(in|at|with|here|there|near|alone|together|abroad|close|far)$/.test(next)
    )
      continue;
    if (question) {
      if (!STATIVE_BASE.has(w)) continue;
      edits.push(replaceTokens(doc, i, i, DO_FOR(question.person)));
      continue;
    }
    let person: Person | null = be.person;
    if (!person) {
      const s = subjectBefore(doc, i);
      if (
        !s ||
        s.afterAuxiliary ||
        s.compound ||
        (s.kind === 'pronoun' && word(t[s.head]) === 'it')
      )
        continue;
      if (s.kind === 'noun' && !isPerson(t[s.head])) continue;
      person = s.person;
    }
    // "it's work", "it's love": nouns after "it is", not verbs.
    if (be.contracted && words(t[i])[0] === 'it') continue;
    if (be.contracted && words(t[i])[1] === 'is' && /'s$/.test(t[i].normal) && w === 'come')
      continue;
    const head = be.contracted ? contractionHead(t[i]) : '';
    if (negative) {
      const doNot =
        t[i].normal.endsWith("n't") || be.contracted
          ? `${DO_FOR(person)}n't`
          : `${DO_FOR(person)} not`;
      const from = i;
      const to = word(t[i + 1]) === 'not' ? i + 1 : i;
      edits.push(replaceTokens(doc, from, to, head ? `${head} ${doNot}` : doNot));
      continue;
    }
    if (DYNAMIC_BASE.has(w) && NOW.test(text)) {
      edits.push(edit(doc, v.start, v.end, entry.gerund));
      continue;
    }
    if (head) edits.push(replaceTokens(doc, i, i, head));
    else edits.push(removeToken(doc, i));
    edits.push(edit(doc, v.start, v.end, presentFor(entry, person)));
  }
  return edits;
}

/** Verbs that describe a state and are not used in the continuous. */
const STATIVE_ING: Record<string, (next: string) => boolean> = {
  knowing: () => true,
  wanting: () => true,
  needing: () => true,
  believing: () => true,
  preferring: () => true,
  belonging: (n) => n === 'to',
  owning: () => true,
  containing: () => true,
  consisting: (n) => n === 'of',
  depending: (n) => n === 'on',
  seeming: () => true,
  agreeing: (n) => n === 'with',
  // "she is very understanding" is an adjective; with an object it is the verb.
  understanding: (n) =>
    /^(me|you|him|her|it|us|them|this|that|the|a|an|what|everything|anything|english|my|your|his|our|their|all|every|most|why|how)$/.test(
      n,
    ),
};
const STATIVE_PAST_OK = new Set([
  'knowing',
  'believing',
  'belonging',
  'owning',
  'containing',
  'consisting',
]);

function stativeFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 1 < t.length; i++) {
    const w = words(t[i]);
    const neg = w.at(-1) === 'not';
    const core = neg ? w.slice(0, -1) : w;
    const beWord = core.at(-1) ?? '';
    if (!['am', 'is', 'are', 'was', 'were'].includes(beWord) || core.length > 2) continue;
    const past = beWord === 'was' || beWord === 'were';
    let person: Person | null = core.length === 2 ? (SUBJECT_PRONOUNS[core[0]] ?? null) : null;
    if (core.length === 2 && !person) continue;
    let j = i + 1;
    let negative = neg;
    if (!negative && word(t[j]) === 'not') {
      negative = true;
      j++;
    }
    let question = false;
    if (core.length === 1 && !negative && breakBefore(t, i) && !past) {
      const s = subjectAfter(doc, j);
      if (s !== -1 && SUBJECT_PRONOUNS[word(t[j])]) {
        question = true;
        person = s.person;
        j = s.end;
      }
    }
    j = skipAdverbs(t, j, false);
    const v = t[j];
    if (!v || breakBefore(t, j)) continue;
    const check = STATIVE_ING[v.normal];
    if (!check || !check(word(t[j + 1])) || (past && !STATIVE_PAST_OK.has(v.normal))) continue;
    const entry = asForm(v.normal, 'gerund');
    if (!entry) continue;
    if (!person) {
      const s = subjectBefore(doc, i);
      if (!s || s.afterAuxiliary || s.compound) continue;
      person = s.person;
    }
    const head = core.length === 2 ? contractionHead(t[i]) : '';
    if (question) {
      edits.push(replaceTokens(doc, i, i, DO_FOR(person)));
      edits.push(edit(doc, v.start, v.end, entry.base));
      continue;
    }
    if (negative) {
      const aux = past ? 'did' : DO_FOR(person);
      const apostrophe = t[i].normal.endsWith("n't") || !!head;
      const doNot = apostrophe ? `${aux}n't` : `${aux} not`;
      const to = word(t[i + 1]) === 'not' ? i + 1 : i;
      edits.push(replaceTokens(doc, i, to, head ? `${head} ${doNot}` : doNot));
      edits.push(edit(doc, v.start, v.end, entry.base));
      continue;
    }
    if (head) edits.push(replaceTokens(doc, i, i, head));
    else edits.push(removeToken(doc, i));
    edits.push(edit(doc, v.start, v.end, past ? entry.past : presentFor(entry, person)));
  }
  return edits;
}

/** Words after which a verb is a participle: perfect tenses and the passive. */
function participleContext(t: Token[], i: number): boolean {
  let j = i - 1;
  while (j >= 0 && !breakBefore(t, j + 1) && (MID_ADVERBS.has(word(t[j])) || word(t[j]) === 'not'))
    j--;
  if (j < 0 || breakBefore(t, j + 1)) return false;
  // "Have you ever driven": the subject of a question stands between.
  if (SUBJECT_PRONOUNS[word(t[j])] && j > 0 && !breakBefore(t, j)) j--;
  const w = words(t[j]);
  const last = w.at(-1) === 'not' ? w.at(-2) : w.at(-1);
  if (!last) return false;
  if (HAVE.has(last) || BE.has(last) || /^(get|gets|got|getting|gotten)$/.test(last)) return true;
  // 'd is "had" before a participle ("I'd already eaten")
  return last === 'would' && /'d$/.test(t[j].normal);
}

const MODAL_TO_SKIP = new Set([
  'the',
  'a',
  'an',
  'his',
  'her',
  'my',
  'your',
  'their',
  'our',
  'free',
  'good',
]);

function modalBaseFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 1 < t.length; i++) {
    const w = words(t[i]);
    const modal = w.length === 2 && SUBJECT_PRONOUNS[w[0]] ? w[1] : w[0];
    if (!MODALS.has(modal) || (w.length === 2 && !SUBJECT_PRONOUNS[w[0]] && w[1] !== 'not'))
      continue;
    if (i > 0 && !breakBefore(t, i) && MODAL_TO_SKIP.has(word(t[i - 1]))) continue;
    // "May" in the middle of a sentence is the month.
    if (t[i].text === 'May' && !breakBefore(t, i)) continue;
    let j = i + 1;
    if (word(t[j]) === 'not') j++;
    if (w.length === 1 && opensQuestion(t, i) && !SUBJECT_PRONOUNS[word(t[i - 1])]) {
      const s = subjectAfter(doc, j);
      if (s !== -1) j = s.end;
    }
    j = skipAdverbs(t, j);
    const v = t[j];
    if (!v || breakBefore(t, j)) continue;
    if (v.normal === 'to') {
      const after = t[j + 1];
      if (after && !breakBefore(t, j + 1) && asForm(word(after), 'base') && after.tags.has('Verb'))
        edits.push(removeToken(doc, j));
      continue;
    }
    const wrong = notBase(v.normal, following(t, j));
    if (wrong && !ED_ADJECTIVES.has(v.normal)) {
      if (wrong.form === 'participle' && wrong.entry.participle !== wrong.entry.past)
        edits.push(edit(doc, v.start, v.end, `have ${v.normal}`));
      else if (wrong.form !== 'third' || !v.tags.has('Plural') || v.tags.has('Verb'))
        edits.push(edit(doc, v.start, v.end, wrong.entry.base));
      continue;
    }
    const gerund = asForm(v.normal, 'gerund');
    const subject = t[i - 1] && !breakBefore(t, i) ? word(t[i - 1]) : '';
    const personal = /^(i|you|we|they|he|she)$/.test(subject) || (w.length === 2 && w[0] !== 'it');
    // "I will going to buy": the learner meant "I am going to", not "I will go to".
    const goingTo =
      v.normal === 'going' && word(t[j + 1]) === 'to' && !!asForm(word(t[j + 2]), 'base');
    if (gerund && personal && !goingTo) edits.push(edit(doc, v.start, v.end, gerund.base));
  }
  return edits;
}

/** Verbs whose "to" is the infinitive's: after them, "to" takes a base form. */
const TO_INFINITIVE = new Set(
  `want wants wanted wanting need needs needed decide decides decided plan plans planned hope hopes
  hoped try tries tried like love going have has had able learn learns learned learnt forget forgot
  promise promised agree agreed refuse refused choose chose manage managed expect expected wish
  wished afford offer offered pretend pretended intend intended tend fail failed arrange arranged
  prepare prepared ask asked allow allowed order how what where when supposed started start begin
  began seem seems seemed`.split(/\s+/),
);
/** Of those, the ones after which learners write "-ing" ("I want to going"). */
const TO_NOT_GERUND = new Set(
  `want wants wanted need needs needed decide decides decided plan plans planned hope hopes hoped
  promise promised agree agreed refuse refused manage managed afford expect expected have has had
  able choose chose`.split(/\s+/),
);
const OBJECT_PRONOUNS = new Set(['me', 'you', 'him', 'her', 'us', 'them', 'it']);

function toBaseFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 1; i + 1 < t.length; i++) {
    const ws = words(t[i]);
    const isTo = ws.at(-1) === 'to';
    if (!isTo || breakBefore(t, i + 1)) continue;
    // "gonna", "wanna" carry their own "to"; otherwise look at the verb before "to".
    let lead = ws.length === 2 ? ws[0] : '';
    let leadIndex = i;
    if (!lead) {
      if (breakBefore(t, i)) continue;
      leadIndex = i - 1;
      lead = word(t[leadIndex]);
      if (OBJECT_PRONOUNS.has(lead) && leadIndex > 0 && !breakBefore(t, leadIndex)) {
        leadIndex--;
        lead = word(t[leadIndex]);
      }
    }
    if (!TO_INFINITIVE.has(lead)) continue;
    // "I would like to…" wants a verb; "I like to…" may be "I like to + noun" in a learner's mouth.
    const wouldLike =
      lead === 'like' && leadIndex > 0 && words(t[leadIndex - 1]).at(-1) === 'would';
    const v = t[i + 1];
    const wrong = notBase(v.normal, following(t, i + 1));
    if (wrong) {
      if (wrong.form === 'third' && v.tags.has('Plural') && !v.tags.has('Verb')) continue;
      edits.push(edit(doc, v.start, v.end, wrong.entry.base));
      continue;
    }
    const gerund = asForm(v.normal, 'gerund');
    const gerundWrong = lead === 'like' ? wouldLike : TO_NOT_GERUND.has(lead);
    if (gerund && gerundWrong && !v.tags.has('Noun') && word(t[i + 2]) !== 'to')
      edits.push(edit(doc, v.start, v.end, gerund.base));
  }
  return edits;
}

const CAUSATIVE = new Set(['make', 'makes', 'made', 'making', 'let', 'lets', 'letting']);

function causativeFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 1 < t.length; i++) {
    const ws = words(t[i]);
    let j: number;
    if (ws[0] === 'let' && ws[1] === 'us') j = i + 1;
    else {
      if (ws.length !== 1 || !CAUSATIVE.has(ws[0])) continue;
      // The person made to do something: a pronoun, a name, or "my brother".
      j = i + 1;
      const o = t[j];
      if (!o || breakBefore(t, j)) continue;
      const ow = word(o);
      if (/^(me|you|him|her|us|them|everyone|everybody|people)$/.test(ow)) j++;
      else if (o.tags.has('Person') && o.tags.has('ProperNoun')) j++;
      else if (/^(my|your|his|her|our|their|the)$/.test(ow) && !!t[j + 1] && isPerson(t[j + 1]))
        j += 2;
      else continue;
    }
    const v = t[j];
    if (!v || breakBefore(t, j)) continue;
    // "I was made to wait" has no object and keeps its "to".
    if (v.normal === 'to') {
      const after = t[j + 1];
      if (after && !breakBefore(t, j + 1) && asForm(word(after), 'base'))
        edits.push(removeToken(doc, j));
      continue;
    }
    const wrong = notBase(v.normal);
    if (wrong && !ED_ADJECTIVES.has(v.normal) && !v.tags.has('Adjective'))
      edits.push(edit(doc, v.start, v.end, wrong.entry.base));
    // "it makes me feeling good"
    const gerund = asForm(v.normal, 'gerund');
    if (gerund && !wrong) edits.push(edit(doc, v.start, v.end, gerund.base));
  }
  return edits;
}

/** Verbs followed by "-ing", never by "to": "enjoy swimming". */
const GERUND_VERBS = new Set(
  'enjoy finish avoid mind suggest practise practice keep consider recommend postpone delay imagine'.split(
    ' ',
  ),
);
// "I practise every day to improve" is a purpose; so is "practise to improve" for many.
const PURPOSE = new Set(
  'improve get become be make help pass win stay reach achieve prepare keep'.split(' '),
);

function gerundLead(t: Token[], i: number): { entry: VerbEntry; passive: boolean } | null {
  const w = word(t[i]);
  const forms = verbForms(w).filter((f) => GERUND_VERBS.has(f.entry.base));
  if (forms.length)
    return { entry: forms[0].entry, passive: forms.some((f) => f.form === 'participle') };
  const lead = gerundOtherLead(t, i, w);
  return lead ? { entry: lead, passive: false } : null;
}

function gerundOtherLead(t: Token[], i: number, w: string): VerbEntry | null {
  // "feel like", "can't stand", "can't help", "it's worth", "how about"
  const prev = i > 0 && !breakBefore(t, i) ? t[i - 1] : undefined;
  if (w === 'like' && prev && /^(feel|feels|felt|feeling)$/.test(word(prev)))
    return verbEntry('like')!;
  if (
    (w === 'stand' || w === 'help') &&
    prev &&
    isNegative(prev) &&
    /^(can|could)$/.test(words(prev)[0])
  )
    return verbEntry(w)!;
  if (w === 'worth') return verbEntry('be')!;
  if (w === 'about' && prev && /^(how|what)$/.test(word(prev))) return verbEntry('be')!;
  return null;
}

function gerundAfterFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 2 < t.length; i++) {
    if (word(t[i + 1]) !== 'to' || breakBefore(t, i + 1) || breakBefore(t, i + 2)) continue;
    const found = gerundLead(t, i);
    if (!found) continue;
    const lead = found.entry;
    const prev = i > 0 && !breakBefore(t, i) ? words(t[i - 1]).at(-1)! : '';
    // The passive keeps its "to": "he is considered to be the best".
    if (
      (BE.has(prev) && found.passive) ||
      (lead.base === 'mind' && !/^(not|you|i|we|they|he|she|would)$/.test(prev))
    )
      continue;
    if ((lead.base === 'practise' || lead.base === 'practice') && t[i].tags.has('Noun')) continue;
    const v = t[i + 2];
    const entry = asForm(word(v), 'base') ? verbEntry(word(v)) : undefined;
    if (!entry || entry.base === 'be') continue;
    if ((lead.base === 'practise' || lead.base === 'practice') && PURPOSE.has(entry.base)) continue;
    edits.push(edit(doc, t[i + 1].start, v.end, entry.gerund));
  }
  return edits;
}

/** Nouns that are also verbs: after "to" they are the noun unless an object follows. */
function takesObject(next: Token | undefined): boolean {
  if (!next) return false;
  const w = word(next);
  return (
    OBJECT_PRONOUNS.has(w) ||
    /^(the|a|an|my|your|his|her|our|their|this|that|these|those|some|with|together|here|there|abroad|home|again|more|new|english|in|on|at|for|up|out|back)$/.test(
      w,
    ) ||
    next.tags.has('ProperNoun') ||
    next.tags.has('Value')
  );
}

function toIngFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 1; i + 1 < t.length; i++) {
    if (word(t[i]) !== 'to' || breakBefore(t, i) || breakBefore(t, i + 1)) continue;
    const p1 = word(t[i - 1]);
    const p2 = i >= 2 && !breakBefore(t, i - 1) ? words(t[i - 2]).at(-1)! : '';
    const p3 = i >= 3 && !breakBefore(t, i - 2) ? word(t[i - 3]) : '';
    let lead = false;
    if (p1 === 'forward' && /^(look|looks|looked|looking)$/.test(p2)) lead = true;
    else if (p1 === 'used' && /^(get|gets|got|getting|gotten)$/.test(p2)) lead = true;
    else if (p1 === 'used' && BE.has(p2)) {
      // "it is used to cut wood" is a passive with a purpose: only a person "is used to" a habit.
      const who = words(t[i - 2]).length === 2 ? words(t[i - 2])[0] : p3;
      lead = /^(i|you|we|he|she)$/.test(who);
    } else if (p1 === 'accustomed' || p1 === 'addicted' || p1 === 'committed' || p1 === 'dedicated')
      lead = true;
    else if (p1 === 'comes' && p2 === 'it' && p3 === 'when') lead = true;
    else if (p1 === 'addition' && p2 === 'in') lead = true;
    if (!lead) continue;
    const v = t[i + 1];
    const w = word(v);
    const entry = asForm(w, 'base') ? verbEntry(w) : undefined;
    if (!entry || entry.base === 'be') continue;
    if (v.tags.has('Noun') && !v.tags.has('Verb') && !takesObject(t[i + 2])) continue;
    if (['work', 'school', 'bed', 'church'].includes(w) && !takesObject(t[i + 2])) continue;
    edits.push(edit(doc, v.start, v.end, entry.gerund));
  }
  return edits;
}

const INFINITIVE_VERBS = new Set(
  'want decide hope plan agree refuse need promise manage afford pretend intend'.split(' '),
);
/** "-ing" words that are nouns too ("I need training", "I want swimming lessons"). */
const ING_NOUNS = new Set(
  `training funding housing clothing building meeting wedding painting feeling ending beginning
  setting parking spelling heating lighting recording drawing writing reading warning offering
  boxing cooking shopping swimming dancing running camping fishing hiking skiing sightseeing
  bowling surfing teaching learning understanding nursing marketing banking planning printing
  shipping booking filling washing sleeping waiting living dining smoking singing walking cycling
  riding driving sailing skating climbing jogging gardening baking knitting hunting diving acting
  cleaning advertising accounting engineering programming studying travelling traveling working
  playing help thinking`.split(/\s+/),
);

function infinitiveAfterFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 1 < t.length; i++) {
    const w = word(t[i]);
    let lead = verbForms(w).find((f) => INFINITIVE_VERBS.has(f.entry.base) && f.form !== 'gerund');
    if (!lead && w === 'like') {
      const prev = t[i - 1];
      if (prev && !breakBefore(t, i) && words(prev).at(-1) === 'would')
        lead = { entry: verbEntry('like')!, form: 'base' };
    }
    if (!lead) continue;
    const s = subjectBefore(doc, i);
    const prev = i > 0 && !breakBefore(t, i) ? words(t[i - 1]).at(-1)! : '';
    const inVerbPlace =
      w === 'like' ||
      (s && s.kind !== 'noun') ||
      MODALS.has(prev) ||
      prev === 'to' ||
      prev === 'not' ||
      prev === 'would';
    if (!inVerbPlace) continue;
    if (lead.entry.base === 'need' && s && word(t[s.head]) === 'it') continue;
    const g = t[i + 1];
    if (breakBefore(t, i + 1)) continue;
    const entry = asForm(g.normal, 'gerund');
    if (!entry || entry.base === 'be') continue;
    const next = t[i + 2] && !breakBefore(t, i + 2) ? t[i + 2] : undefined;
    if (g.normal === 'going' && word(next) === 'forward') continue;
    const nw = word(next);
    const strict =
      OBJECT_PRONOUNS.has(nw) ||
      /^(the|a|an|my|your|his|her|our|their|this|that|home|there|here|abroad|back|out|english|spanish|french|german|italian|portuguese|chinese|japanese|russian|arabic)$/.test(
        nw,
      );
    const loose =
      strict ||
      (!!next &&
        (next.tags.has('ProperNoun') ||
          /^(to|with|for|at|in|on|about|into|from|by|around|more|again|now|today|tomorrow|soon)$/.test(
            nw,
          ) ||
          (next.tags.has('Noun') && !next.tags.has('Pronoun'))));
    // "I need training", "I want swimming lessons": "-ing" nouns; "need" takes them most.
    const nounNext = !!next && next.tags.has('Noun') && !next.tags.has('ProperNoun') && !strict;
    if (ING_NOUNS.has(g.normal) && (lead.entry.base === 'need' ? !strict : nounNext || !loose))
      continue;
    if (!loose) continue;
    edits.push(edit(doc, g.start, g.end, `to ${entry.base}`));
  }
  return edits;
}

function inventedFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i < t.length; i++) {
    const entry = inventedForm(t[i].normal);
    if (!entry) continue;
    // "putted" is right on a golf course.
    if (t[i].normal === 'putted' && /golf|green|hole|ball/i.test(doc.text)) continue;
    const form = participleContext(t, i) ? entry.participle : entry.past;
    edits.push(edit(doc, t[i].start, t[i].end, form));
  }
  return edits;
}

/** Pasts that differ from their participle, which learners use after "have" ("have went"). */
const PASSIVE_PASTS = new Set(
  `took wrote ate saw gave stole spoke drove chose forgot drew threw shook hid wore tore froze
  rode knew did drank sang began blew grew mistook forgave overtook rewrote withdrew undertook`.split(
    /\s+/,
  ),
);

function perfectParticipleFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i < t.length; i++) {
    const v = t[i];
    const list = verbForms(v.normal);
    const past = list.length === 1 && list[0].form === 'past' ? list[0].entry : undefined;
    if (past && past.participle !== past.past && v.normal !== 'rose') {
      let j = i - 1;
      while (
        j >= 0 &&
        !breakBefore(t, j + 1) &&
        (MID_ADVERBS.has(word(t[j])) || word(t[j]) === 'not')
      )
        j--;
      // "Have you ever went": the subject stands between.
      if (j >= 1 && SUBJECT_PRONOUNS[word(t[j])] && !breakBefore(t, j) && HAVE.has(word(t[j - 1])))
        j--;
      if (j < 0 || breakBefore(t, j + 1)) continue;
      const ws = words(t[j]);
      const aux = ws.at(-1) === 'not' ? ws.at(-2)! : ws.at(-1)!;
      const had = aux === 'would' && /'d$/.test(t[j].normal);
      if (
        aux === 'have' ||
        aux === 'has' ||
        aux === 'had' ||
        aux === 'having' ||
        had ||
        (aux === 'is' && /'s$/.test(t[j].normal))
      )
        edits.push(edit(doc, v.start, v.end, past.participle));
      else if (
        BE.has(aux) &&
        ws.length === 1 &&
        (PASSIVE_PASTS.has(v.normal) || (v.normal === 'broke' && word(t[i + 1]) === 'by'))
      )
        edits.push(edit(doc, v.start, v.end, past.participle));
      continue;
    }
    // "I seen it", "she done her homework": the participle for the past.
    if (v.normal !== 'seen' && v.normal !== 'done') continue;
    const s = subjectBefore(doc, i);
    if (!s || s.kind !== 'pronoun' || s.afterAuxiliary || s.start !== i - 1) continue;
    if (/\?\s*$/.test(doc.text)) continue;
    const next = word(t[i + 1]);
    if (
      v.normal === 'done' &&
      !/^(it|that|this|my|his|her|their|our|the|everything|all)$/.test(next)
    )
      continue;
    if (word(t[s.start]) === 'it') continue;
    edits.push(edit(doc, v.start, v.end, v.normal === 'seen' ? 'saw' : 'did'));
  }
  return edits;
}

const NUMBER_WORDS = new Set(
  `five six seven eight nine ten eleven twelve thirteen fourteen fifteen sixteen seventeen eighteen
  nineteen twenty thirty forty fifty sixty seventy eighty ninety`.split(/\s+/),
);

function ageNumber(t: Token | undefined): boolean {
  if (!t) return false;
  if (/^\d+$/.test(t.normal)) return +t.normal >= 5 && +t.normal <= 120;
  const first = t.normal.split('-')[0];
  return NUMBER_WORDS.has(first);
}

function haveAgeFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 2 < t.length; i++) {
    const ws = words(t[i]);
    const contracted = ws.length === 2 && !!SUBJECT_PRONOUNS[ws[0]];
    const have = contracted ? ws[1] : ws[0];
    if ((have !== 'have' && have !== 'has') || (ws.length === 2 && !contracted)) continue;
    let person: Person;
    if (contracted) person = SUBJECT_PRONOUNS[ws[0]];
    else {
      const s = subjectBefore(doc, i);
      if (!s || s.afterAuxiliary || s.compound) continue;
      if (s.kind === 'noun' && !isPerson(t[s.head])) continue;
      if (word(t[s.head]) === 'it') continue;
      person = s.person;
    }
    let n = i + 1;
    // "twenty five" is written as two words as often as one.
    let last = n;
    if (!ageNumber(t[n]) || breakBefore(t, n)) continue;
    if (t[n + 1] && /^(one|two|three|four|five|six|seven|eight|nine)$/.test(t[n + 1].normal))
      last = n + 1;
    const years = t[last + 1];
    if (!years || breakBefore(t, last + 1) || !/^years?$/.test(years.normal)) continue;
    let end = last + 1;
    const after = t[end + 1] && !breakBefore(t, end + 1) ? word(t[end + 1]) : '';
    if (after === 'old') end++;
    else if (after && !/^(and|but|so|now|today|already)$/.test(after)) continue;
    // "I have five years" could be time left; with "old" or as an age of ten and more, it is an age.
    if (after !== 'old' && /^\d+$/.test(t[n].normal) && +t[n].normal < 10) continue;
    const be = person === '1s' ? 'am' : person === '3s' ? 'is' : 'are';
    const number = doc.text.slice(t[n].start, t[last].end);
    const head = contracted ? `${contractionHead(t[i])} ` : '';
    edits.push(replaceTokens(doc, i, end, `${head}${be} ${number} years old`));
  }
  return edits;
}

const RULES: R[] = [
  {
    id: 'en.verb.invented-form',
    category: 'verb form',
    why: {
      en: 'This verb is irregular: its past is not made with <i>-ed</i> (<i>go – went – gone</i>).',
      es: 'Este verbo es irregular: su pasado no se forma con <i>-ed</i> (<i>go – went – gone</i>).',
      fr: 'Ce verbe est irrégulier : son passé ne se forme pas avec <i>-ed</i> (<i>go – went – gone</i>).',
      de: 'Dieses Verb ist unregelmäßig: Seine Vergangenheit wird nicht mit <i>-ed</i> gebildet (<i>go – went – gone</i>).',
      pt: 'Este verbo é irregular: o passado não se forma com <i>-ed</i> (<i>go – went – gone</i>).',
      it: 'Questo verbo è irregolare: il passato non si forma con <i>-ed</i> (<i>go – went – gone</i>).',
    },
    examples: {
      wrong: [
        ['Yesterday I goed to the park.', 'Yesterday I went to the park.'],
        [
          'I buyed a new phone and teached my son to use it',
          'I bought a new phone and taught my son to use it',
        ],
        ['I have writed a letter.', 'I have written a letter.'],
        ['She has eated all the cake', 'She has eaten all the cake'],
        ['The thief was catched by the police.', 'The thief was caught by the police.'],
        ['He thinked about it and runned home', 'He thought about it and ran home'],
        ['We swimmed, drinked and sleeped a lot.', 'We swam, drank and slept a lot.'],
        ['I taked the bus and comed back late', 'I took the bus and came back late'],
        ['She leaved early because she feeled sick', 'She left early because she felt sick'],
        [
          'I cutted the bread and putted it on the table',
          'I cut the bread and put it on the table',
        ],
        [
          'He speaked to me. I drived home. I finded my keys.',
          'He spoke to me. I drove home. I found my keys.',
        ],
        ['I bringed my own food.', 'I brought my own food.'],
        ["I've already speaked to him", "I've already spoken to him"],
        ['Have you ever drived a truck?', 'Have you ever driven a truck?'],
        ['I was borned in Lima', 'I was born in Lima'],
      ],
      right: [
        'I went to the park and bought a new phone.',
        'I have written a letter.',
        'She learned a lot and dreamed of Paris.',
        'He putted the ball into the hole.',
        'The company was founded in 1990.',
        'The cat was bored and the dog was wounded.',
        'He showed me the way.',
      ],
    },
    find: inventedFind,
  },
  {
    id: 'en.verb.did-base',
    category: 'verb form',
    why: {
      en: 'After <i>did</i> or <i>didn’t</i>, use the base form of the verb.',
      es: 'Después de <i>did</i> o <i>didn’t</i>, el verbo va en su forma base.',
      fr: 'Après <i>did</i> ou <i>didn’t</i>, le verbe se met à la forme de base.',
      de: 'Nach <i>did</i> oder <i>didn’t</i> steht die Grundform des Verbs.',
      pt: 'Depois de <i>did</i> ou <i>didn’t</i>, o verbo fica na forma base.',
      it: 'Dopo <i>did</i> o <i>didn’t</i>, il verbo va alla forma base.',
    },
    examples: {
      wrong: [
        ["I didn't went there.", "I didn't go there."],
        ['Did you saw it?', 'Did you see it?'],
        ['i didnt knew that', 'i didnt know that'],
        ['Why did your mother called you?', 'Why did your mother call you?'],
        ['What time did he arrived', 'What time did he arrive'],
        ['She did not finished her homework.', 'She did not finish her homework.'],
        ["Didn't you got my message?", "Didn't you get my message?"],
        ['Did she goes to school today?', 'Did she go to school today?'],
      ],
      right: [
        "I didn't go there.",
        'Did you see the news?',
        'I did my homework and went to bed.',
        'Who did it?',
        'What did the teacher say?',
        'I did everything I wanted.',
        "We didn't read the book, we put it away.",
      ],
    },
    find: baseAfterAuxiliary(new Set(['did'])),
  },
  {
    id: 'en.verb.do-base',
    category: 'verb form',
    why: {
      en: 'After <i>do</i>, <i>does</i> or <i>doesn’t</i>, use the base form: <i>does she like</i>.',
      es: 'Después de <i>do</i>, <i>does</i> o <i>doesn’t</i>, el verbo va en forma base: <i>does she like</i>.',
      fr: 'Après <i>do</i>, <i>does</i> ou <i>doesn’t</i>, le verbe reste à la forme de base : <i>does she like</i>.',
      de: 'Nach <i>do</i>, <i>does</i> oder <i>doesn’t</i> steht die Grundform: <i>does she like</i>.',
      pt: 'Depois de <i>do</i>, <i>does</i> ou <i>doesn’t</i>, o verbo fica na forma base: <i>does she like</i>.',
      it: 'Dopo <i>do</i>, <i>does</i> o <i>doesn’t</i>, il verbo va alla forma base: <i>does she like</i>.',
    },
    examples: {
      wrong: [
        ['Does she likes coffee?', 'Does she like coffee?'],
        ["He doesn't wants to come", "He doesn't want to come"],
        ['does your brother works here', 'does your brother work here'],
        ['Where do you lives?', 'Where do you live?'],
        ['She doesnt speaks English.', 'She doesnt speak English.'],
        ["I don't liked the film.", "I don't like the film."],
      ],
      right: [
        'Does she like coffee?',
        'Do the dishes, please.',
        'I do my homework every day.',
        "She doesn't know what he wants.",
        'What does it mean?',
        'Does your brother work here?',
      ],
    },
    find: baseAfterAuxiliary(new Set(['do', 'does'])),
  },
  {
    id: 'en.verb.modal-base',
    category: 'verb form',
    why: {
      en: 'After <i>can</i>, <i>must</i>, <i>should</i>, <i>will</i> and other modals, use the base form without <i>to</i>: <i>I can swim</i>.',
      es: 'Después de <i>can</i>, <i>must</i>, <i>should</i>, <i>will</i> y otros modales, el verbo va en forma base y sin <i>to</i>: <i>I can swim</i>.',
      fr: 'Après <i>can</i>, <i>must</i>, <i>should</i>, <i>will</i> et les autres modaux, le verbe se met à la forme de base, sans <i>to</i> : <i>I can swim</i>.',
      de: 'Nach <i>can</i>, <i>must</i>, <i>should</i>, <i>will</i> und anderen Modalverben steht die Grundform ohne <i>to</i>: <i>I can swim</i>.',
      pt: 'Depois de <i>can</i>, <i>must</i>, <i>should</i>, <i>will</i> e outros modais, o verbo fica na forma base, sem <i>to</i>: <i>I can swim</i>.',
      it: 'Dopo <i>can</i>, <i>must</i>, <i>should</i>, <i>will</i> e gli altri modali, il verbo va alla forma base, senza <i>to</i>: <i>I can swim</i>.',
    },
    examples: {
      wrong: [
        ['I can speaks three languages.', 'I can speak three languages.'],
        ['You must to go now', 'You must go now'],
        ['You can to call me later.', 'You can call me later.'],
        ['We should went earlier.', 'We should go earlier.'],
        ["She can't came tomorrow", "She can't come tomorrow"],
        ['Can he plays the guitar?', 'Can he play the guitar?'],
        ['I will going to the beach', 'I will go to the beach'],
        ['i could not found it', 'i could not find it'],
        ['You should really tries it', 'You should really try it'],
        ['I would seen it if I was there', 'I would have seen it if I was there'],
        ["I'll calls you", "I'll call you"],
      ],
      right: [
        'I can speak three languages.',
        'You must go now.',
        'He will be fine.',
        'It could have been worse.',
        'The will to live is strong.',
        'From March to May to June.',
        'I ought to go.',
        'You should have seen it.',
        'I will be going to Paris.',
        'It might rain.',
        'We could found a company together.',
        'It will be interesting.',
      ],
    },
    find: modalBaseFind,
  },
  {
    id: 'en.verb.to-base',
    category: 'verb form',
    why: {
      en: 'After <i>to</i> in <i>want to</i>, <i>need to</i>, <i>going to</i>…, use the base form: <i>I want to go</i>.',
      es: 'Después de <i>to</i> en <i>want to</i>, <i>need to</i>, <i>going to</i>…, el verbo va en forma base: <i>I want to go</i>.',
      fr: 'Après le <i>to</i> de <i>want to</i>, <i>need to</i>, <i>going to</i>…, le verbe se met à la forme de base : <i>I want to go</i>.',
      de: 'Nach <i>to</i> in <i>want to</i>, <i>need to</i>, <i>going to</i>… steht die Grundform: <i>I want to go</i>.',
      pt: 'Depois do <i>to</i> de <i>want to</i>, <i>need to</i>, <i>going to</i>…, o verbo fica na forma base: <i>I want to go</i>.',
      it: 'Dopo il <i>to</i> di <i>want to</i>, <i>need to</i>, <i>going to</i>…, il verbo va alla forma base: <i>I want to go</i>.',
    },
    examples: {
      wrong: [
        ['I want to went to the party.', 'I want to go to the party.'],
        ['She wants to goes home', 'She wants to go home'],
        ['We decided to buying a car.', 'We decided to buy a car.'],
        ['I need to finishing my homework', 'I need to finish my homework'],
        ["I'm going to visited my aunt.", "I'm going to visit my aunt."],
        ['He asked me to helped him', 'He asked me to help him'],
        ['I would like to travelling more', 'I would like to travel more'],
        ['I had to took a taxi', 'I had to take a taxi'],
        ['i wanna went home', 'i wanna go home'],
      ],
      right: [
        'I want to go to the party.',
        'I look forward to seeing you.',
        "I'm used to getting up early.",
        'I went to Paris and to Rome.',
        'I like to swim and I like swimming.',
        'We decided to found a company.',
        'I listen to songs on the way to work.',
        'He talks to plants.',
        "I'm going to the cinema.",
      ],
    },
    find: toBaseFind,
  },
  {
    id: 'en.verb.causative-base',
    category: 'verb pattern',
    why: {
      en: 'After <i>make</i> or <i>let</i> + person, use the base form without <i>to</i>: <i>it makes me feel</i>, <i>let him go</i>.',
      es: 'Después de <i>make</i> o <i>let</i> + persona, el verbo va en forma base, sin <i>to</i>: <i>it makes me feel</i>, <i>let him go</i>.',
      fr: 'Après <i>make</i> ou <i>let</i> + personne, le verbe se met à la forme de base, sans <i>to</i> : <i>it makes me feel</i>, <i>let him go</i>.',
      de: 'Nach <i>make</i> oder <i>let</i> + Person steht die Grundform ohne <i>to</i>: <i>it makes me feel</i>, <i>let him go</i>.',
      pt: 'Depois de <i>make</i> ou <i>let</i> + pessoa, o verbo fica na forma base, sem <i>to</i>: <i>it makes me feel</i>, <i>let him go</i>.',
      it: 'Dopo <i>make</i> o <i>let</i> + persona, il verbo va alla forma base, senza <i>to</i>: <i>it makes me feel</i>, <i>let him go</i>.',
    },
    examples: {
      wrong: [
        ['It makes me to feel happy.', 'It makes me feel happy.'],
        ['Let him to go', 'Let him go'],
        ["Let's to go to the beach!", "Let's go to the beach!"],
        ['My boss made me to work late', 'My boss made me work late'],
        ['The film made my mother cried', 'The film made my mother cry'],
        ['let me knows', 'let me know'],
        ['It makes me feeling good.', 'It makes me feel good.'],
      ],
      right: [
        'It makes me feel happy.',
        'I was made to wait.',
        'We made it to the final.',
        'She made a cake to celebrate.',
        'It made me tired.',
        'Let me know.',
        'The news made him angry.',
      ],
    },
    find: causativeFind,
  },
  {
    id: 'en.verb.gerund-after',
    category: 'verb pattern',
    why: {
      en: 'Some verbs, like <i>enjoy</i>, <i>finish</i>, <i>avoid</i>, <i>mind</i> and <i>suggest</i>, take <i>-ing</i>, not <i>to</i>: <i>I enjoy swimming</i>.',
      es: 'Algunos verbos, como <i>enjoy</i>, <i>finish</i>, <i>avoid</i>, <i>mind</i> y <i>suggest</i>, van con <i>-ing</i>, no con <i>to</i>: <i>I enjoy swimming</i>.',
      fr: 'Certains verbes, comme <i>enjoy</i>, <i>finish</i>, <i>avoid</i>, <i>mind</i> et <i>suggest</i>, se construisent avec <i>-ing</i>, pas avec <i>to</i> : <i>I enjoy swimming</i>.',
      de: 'Manche Verben wie <i>enjoy</i>, <i>finish</i>, <i>avoid</i>, <i>mind</i> und <i>suggest</i> stehen mit <i>-ing</i>, nicht mit <i>to</i>: <i>I enjoy swimming</i>.',
      pt: 'Alguns verbos, como <i>enjoy</i>, <i>finish</i>, <i>avoid</i>, <i>mind</i> e <i>suggest</i>, usam <i>-ing</i>, não <i>to</i>: <i>I enjoy swimming</i>.',
      it: 'Alcuni verbi, come <i>enjoy</i>, <i>finish</i>, <i>avoid</i>, <i>mind</i> e <i>suggest</i>, vogliono <i>-ing</i>, non <i>to</i>: <i>I enjoy swimming</i>.',
    },
    examples: {
      wrong: [
        ['I enjoy to swim in the sea.', 'I enjoy swimming in the sea.'],
        ['She finished to eat at nine', 'She finished eating at nine'],
        ['You should avoid to drive at night.', 'You should avoid driving at night.'],
        ['Do you mind to wait a moment?', 'Do you mind waiting a moment?'],
        ['I suggest to take the train', 'I suggest taking the train'],
        ['He keeps to call me', 'He keeps calling me'],
        ['We are considering to move to Spain.', 'We are considering moving to Spain.'],
        ['I practise to speak every day', 'I practise speaking every day'],
        ["I don't feel like to cook tonight", "I don't feel like cooking tonight"],
        ['The museum is worth to visit.', 'The museum is worth visiting.'],
        ['How about to go to the cinema?', 'How about going to the cinema?'],
        ["I can't stand to wait", "I can't stand waiting"],
      ],
      right: [
        'I enjoy swimming.',
        'He is considered to be the best player.',
        'I suggest to him that we leave.',
        'You need practice to improve.',
        'I practise to improve my English.',
        'Keep to the left.',
        'I stopped to buy some milk.',
        'Bear in mind to check the date.',
        'I want to swim.',
      ],
    },
    find: gerundAfterFind,
  },
  {
    id: 'en.verb.to-ing',
    category: 'verb pattern',
    why: {
      en: 'In <i>look forward to</i> and <i>be used to</i>, <i>to</i> is a preposition: use <i>-ing</i>, as in <i>I look forward to seeing you</i>.',
      es: 'En <i>look forward to</i> y <i>be used to</i>, <i>to</i> es una preposición: usa <i>-ing</i>, como en <i>I look forward to seeing you</i>.',
      fr: 'Dans <i>look forward to</i> et <i>be used to</i>, <i>to</i> est une préposition : on met <i>-ing</i>, comme dans <i>I look forward to seeing you</i>.',
      de: 'In <i>look forward to</i> und <i>be used to</i> ist <i>to</i> eine Präposition: Es folgt <i>-ing</i>, wie in <i>I look forward to seeing you</i>.',
      pt: 'Em <i>look forward to</i> e <i>be used to</i>, <i>to</i> é uma preposição: use <i>-ing</i>, como em <i>I look forward to seeing you</i>.',
      it: 'In <i>look forward to</i> e <i>be used to</i>, <i>to</i> è una preposizione: si usa <i>-ing</i>, come in <i>I look forward to seeing you</i>.',
    },
    examples: {
      wrong: [
        ['I look forward to see you.', 'I look forward to seeing you.'],
        ["I'm looking forward to meet you", "I'm looking forward to meeting you"],
        ['I look forward to hear from you', 'I look forward to hearing from you'],
        ["I'm used to get up early", "I'm used to getting up early"],
        ["I can't get used to live here", "I can't get used to living here"],
        ['When it comes to cook, he is the best', 'When it comes to cooking, he is the best'],
        ['I look forward to work with you.', 'I look forward to working with you.'],
      ],
      right: [
        'I look forward to seeing you.',
        'I look forward to the party.',
        'I used to get up early.',
        'This knife is used to cut bread.',
        'They are used to make paper.',
        'I look forward to your visit.',
        "I'm looking forward to work tomorrow.",
        'I look forward to it.',
      ],
    },
    find: toIngFind,
  },
  {
    id: 'en.verb.infinitive-after',
    category: 'verb pattern',
    why: {
      en: 'Verbs like <i>want</i>, <i>decide</i>, <i>hope</i>, <i>plan</i> and <i>need</i> take <i>to</i> + verb: <i>I want to go</i>.',
      es: 'Verbos como <i>want</i>, <i>decide</i>, <i>hope</i>, <i>plan</i> y <i>need</i> van con <i>to</i> + verbo: <i>I want to go</i>.',
      fr: 'Les verbes comme <i>want</i>, <i>decide</i>, <i>hope</i>, <i>plan</i> et <i>need</i> se construisent avec <i>to</i> + verbe : <i>I want to go</i>.',
      de: 'Verben wie <i>want</i>, <i>decide</i>, <i>hope</i>, <i>plan</i> und <i>need</i> stehen mit <i>to</i> + Verb: <i>I want to go</i>.',
      pt: 'Verbos como <i>want</i>, <i>decide</i>, <i>hope</i>, <i>plan</i> e <i>need</i> usam <i>to</i> + verbo: <i>I want to go</i>.',
      it: 'Verbi come <i>want</i>, <i>decide</i>, <i>hope</i>, <i>plan</i> e <i>need</i> vogliono <i>to</i> + verbo: <i>I want to go</i>.',
    },
    examples: {
      wrong: [
        ['I want going home.', 'I want to go home.'],
        ['We decided staying at home', 'We decided to stay at home'],
        ['I hope seeing you soon!', 'I hope to see you soon!'],
        ['She refused helping me', 'She refused to help me'],
        ['They plan visiting Rome', 'They plan to visit Rome'],
        ['I need finding a job', 'I need to find a job'],
        ['I would like learning English', 'I would like to learn English'],
        ['He agreed meeting us there', 'He agreed to meet us there'],
      ],
      right: [
        'I want to go home.',
        'I need training.',
        'I want swimming lessons.',
        'The car needs washing.',
        'It needs cleaning.',
        'Our plan going forward is simple.',
        'I like swimming in the sea.',
        'He wants nothing.',
        'I need cooking oil.',
      ],
    },
    find: infinitiveAfterFind,
  },
  // Before the forms of "be": "I am knowing her for years" wants the perfect, not "I know".
  ...TENSE_RULES,
  {
    id: 'en.verb.be-base',
    category: 'verb form',
    why: {
      en: 'These verbs need no <i>am/is/are</i> in the present simple: <i>I agree</i>, <i>she comes from Spain</i>.',
      es: 'Estos verbos no llevan <i>am/is/are</i> en presente simple: <i>I agree</i>, <i>she comes from Spain</i>.',
      fr: 'Ces verbes ne prennent pas <i>am/is/are</i> au présent simple : <i>I agree</i>, <i>she comes from Spain</i>.',
      de: 'Diese Verben brauchen im Present Simple kein <i>am/is/are</i>: <i>I agree</i>, <i>she comes from Spain</i>.',
      pt: 'Estes verbos não levam <i>am/is/are</i> no presente simples: <i>I agree</i>, <i>she comes from Spain</i>.',
      it: 'Questi verbi non vogliono <i>am/is/are</i> nel present simple: <i>I agree</i>, <i>she comes from Spain</i>.',
    },
    examples: {
      wrong: [
        ['I am agree with you.', 'I agree with you.'],
        ["I'm agree", 'I agree'],
        ['She is come from Spain.', 'She comes from Spain.'],
        ['I am live in Rome', 'I live in Rome'],
        ['My sister is work in a hospital', 'My sister works in a hospital'],
        ['I am not agree with him.', 'I do not agree with him.'],
        ["She isn't agree", "She doesn't agree"],
        ["I'm not know", "I don't know"],
        ['Are you agree?', 'Do you agree?'],
        ['im want a coffee', 'i want a coffee'],
        ['He is go to school now', 'He is going to school now'],
      ],
      right: [
        'I agree with you.',
        'I am going home.',
        'It is done.',
        'They are known all over the world.',
        'She is like her mother.',
        'You are mean.',
        "She's come a long way.",
        'The concert is live on TV.',
        'All I need is love.',
        'My job is teaching.',
        'The plan is to go early.',
        'We are agreed.',
      ],
    },
    find: beBaseFind,
  },
  {
    id: 'en.verb.stative-continuous',
    category: 'tense',
    why: {
      en: 'Verbs of states like <i>know</i>, <i>want</i> and <i>understand</i> are not used in the <i>-ing</i> form: <i>I know him</i>.',
      es: 'Los verbos de estado como <i>know</i>, <i>want</i> y <i>understand</i> no se usan en forma <i>-ing</i>: <i>I know him</i>.',
      fr: 'Les verbes d’état comme <i>know</i>, <i>want</i> et <i>understand</i> ne s’emploient pas à la forme en <i>-ing</i> : <i>I know him</i>.',
      de: 'Zustandsverben wie <i>know</i>, <i>want</i> und <i>understand</i> stehen nicht in der <i>-ing</i>-Form: <i>I know him</i>.',
      pt: 'Verbos de estado como <i>know</i>, <i>want</i> e <i>understand</i> não se usam na forma <i>-ing</i>: <i>I know him</i>.',
      it: 'I verbi di stato come <i>know</i>, <i>want</i> e <i>understand</i> non si usano nella forma in <i>-ing</i>: <i>I know him</i>.',
    },
    examples: {
      wrong: [
        ['I am knowing him for years', 'I know him for years'],
        ['She is wanting a new phone.', 'She wants a new phone.'],
        ["I'm understanding everything now", 'I understand everything now'],
        ['This book is belonging to me.', 'This book belongs to me.'],
        ['It is depending on the weather', 'It depends on the weather'],
        ["I'm not knowing the answer.", "I don't know the answer."],
        ['Are you understanding me?', 'Do you understand me?'],
        ['I was knowing the answer', 'I knew the answer'],
        ['We are needing more time', 'We need more time'],
      ],
      right: [
        'I know him.',
        'She is very understanding.',
        "I'm thinking about it.",
        "I'm having lunch.",
        "I'm loving it.",
        'I was wanting to ask you something.',
        'He is understanding of my situation.',
        'I will be needing a taxi.',
      ],
    },
    find: stativeFind,
  },
  {
    id: 'en.verb.perfect-participle',
    category: 'verb form',
    why: {
      en: 'After <i>have</i>, <i>has</i>, <i>had</i> or a passive <i>be</i>, use the past participle: <i>I have gone</i>, <i>it was written</i>.',
      es: 'Después de <i>have</i>, <i>has</i>, <i>had</i> o de <i>be</i> en pasiva, se usa el participio: <i>I have gone</i>, <i>it was written</i>.',
      fr: 'Après <i>have</i>, <i>has</i>, <i>had</i> ou le <i>be</i> du passif, on met le participe passé : <i>I have gone</i>, <i>it was written</i>.',
      de: 'Nach <i>have</i>, <i>has</i>, <i>had</i> oder dem <i>be</i> des Passivs steht das Partizip: <i>I have gone</i>, <i>it was written</i>.',
      pt: 'Depois de <i>have</i>, <i>has</i>, <i>had</i> ou do <i>be</i> da voz passiva, use o particípio: <i>I have gone</i>, <i>it was written</i>.',
      it: 'Dopo <i>have</i>, <i>has</i>, <i>had</i> o il <i>be</i> del passivo, si usa il participio: <i>I have gone</i>, <i>it was written</i>.',
    },
    examples: {
      wrong: [
        ['I have went to London twice.', 'I have gone to London twice.'],
        ["She's already ate", "She's already eaten"],
        ['Have you ever saw a whale?', 'Have you ever seen a whale?'],
        ['We had never spoke before', 'We had never spoken before'],
        ['The book was wrote in 1920.', 'The book was written in 1920.'],
        ['My bike was stole', 'My bike was stolen'],
        ["I haven't did it yet", "I haven't done it yet"],
        ['I seen him at the shop', 'I saw him at the shop'],
        ['she done her homework', 'she did her homework'],
        ['They have ran out of milk', 'They have run out of milk'],
        ['The window was broke by the wind.', 'The window was broken by the wind.'],
      ],
      right: [
        'I have gone to London twice.',
        'I went to London.',
        'I have rose petals.',
        "I'm broke.",
        'You seen it?',
        'I have seen him.',
        'I had a bit of cake.',
        'Are you done?',
        'The window was broken.',
      ],
    },
    find: perfectParticipleFind,
  },
  {
    id: 'en.verb.have-age',
    category: 'verb choice',
    why: {
      en: 'In English, age goes with <i>be</i>: <i>I am 20 years old</i>.',
      es: 'En inglés, la edad se dice con <i>be</i>: <i>I am 20 years old</i>.',
      fr: 'En anglais, l’âge se dit avec <i>be</i> : <i>I am 20 years old</i>.',
      de: 'Im Englischen steht das Alter mit <i>be</i>: <i>I am 20 years old</i>.',
      pt: 'Em inglês, a idade se diz com <i>be</i>: <i>I am 20 years old</i>.',
      it: 'In inglese l’età si dice con <i>be</i>: <i>I am 20 years old</i>.',
    },
    examples: {
      wrong: [
        ['I have 20 years.', 'I am 20 years old.'],
        [
          'My son has 12 years and he loves football',
          'My son is 12 years old and he loves football',
        ],
        ['i have twenty five years', 'i am twenty five years old'],
        ['She has 30 years old.', 'She is 30 years old.'],
        ["I've 18 years", 'I am 18 years old'],
      ],
      right: [
        'I have 20 years of experience.',
        'We have two years to finish.',
        'I have lived here for 20 years.',
        'I have 3 years left.',
        'I have 5 years.',
        'I am 20 years old.',
        'It has 100 years of history.',
      ],
    },
    find: haveAgeFind,
  },
  ...AGREEMENT_RULES,
];

/**
 * One change per stretch of text, as the learner reads it: "have seen" → "saw" rather than
 * "have" → "" and "seen" → "saw"; a word rewritten as itself ("I'm agree" → "I agree" keeps
 * "agree") is no change at all.
 */
function tidy(doc: EnglishDoc, edits: Edit[]): Edit[] {
  const sorted = edits
    .filter((e) => doc.text.slice(e.start, e.end) !== e.replacement)
    .sort((a, b) => a.start - b.start);
  const out: Edit[] = [];
  for (const e of sorted) {
    const last = out.at(-1);
    if (last && last.end === e.start && last.replacement === '')
      out[out.length - 1] = { start: last.start, end: e.end, replacement: e.replacement };
    else out.push(e);
  }
  return out;
}

/** Learner errors of verb forms, tenses, agreement and verb patterns. */
export const VERB_RULES: R[] = RULES.map((rule) => ({
  ...rule,
  find: (doc: EnglishDoc) => tidy(doc, rule.find(doc)),
}));
