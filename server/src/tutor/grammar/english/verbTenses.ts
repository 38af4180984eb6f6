import type { Edit, Rule } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import { asForm, verbEntry, verbForms, type VerbEntry } from './verbLexicon.js';
import {
  breakBefore,
  clauseStartsAt,
  contractionHead,
  isPerson,
  edit,
  HAVE,
  MID_ADVERBS,
  MODALS,
  replaceTokens,
  sentences,
  subjectAfter,
  subjectBefore,
  SUBJECT_PRONOUNS,
  word,
  words,
  type Person,
} from './verbSyntax.js';

/**
 * Tenses chosen by a time expression: "yesterday" wants the past, "tomorrow" the future,
 * "since 2010" the present perfect, and a finished time ("last week") no present perfect.
 *
 * A time word governs the verbs of its own clause, and the clauses joined to it by "and"
 * ("Yesterday I go to the cinema and I eat popcorn"), never a clause it is only reported in
 * ("I think he left yesterday", "the film I saw yesterday is great").
 */

type R = Rule<EnglishDoc>;

const YEAR_NOW = new Date().getFullYear();

const TIME_NOUNS = new Set(
  `night week weekend month year summer winter spring autumn fall semester term holiday holidays
  christmas easter time monday tuesday wednesday thursday friday saturday sunday january february
  march april may june july august september october november december morning evening
  afternoon century decade`.split(/\s+/),
);
const DURATION_NOUNS =
  /^(seconds?|minutes?|hours?|days?|weeks?|months?|years?|decades?|centuries|century)$/;
const COUNTERS =
  /^(a|an|one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|fifteen|twenty|thirty|forty|fifty|hundred|few|several|many|some|couple|\d+)$/;
// A time word after these is not the time of the verb: "than last year", "since yesterday".
const NOT_A_TIME_AFTER = new Set(
  `since until till from than as like about of for to by before after the this that at in on
  during over past through throughout`.split(/\s+/),
);
// A habit in a finished time is still past ("Last year I went to the gym every day"); these
// words bring the clause back to now.
const RESETS = new Set(
  'today now nowadays currently anymore still tonight since tomorrow next'.split(' '),
);

/**
 * A time expression: "yesterday" is past, "tomorrow" future; a moment ("on Monday", "at 5
 * o'clock", "in the nineties") is a finished time only next to a present perfect, since "I go
 * to the doctor on Tuesday" is a plan and "we meet at six" a habit.
 */
type Marker = {
  start: number;
  end: number;
  kind: 'past' | 'future' | 'moment';
  /** A moment standing in as a finished time for the present perfect. */
  moment?: boolean;
};

const WEEKDAYS = /^(monday|tuesday|wednesday|thursday|friday|saturday|sunday)$/;
const MONTH_NAMES =
  /^(january|february|march|april|june|july|august|september|october|november|december)$/;
const PARTS_OF_DAY = /^(morning|afternoon|evening|night)$/;
const CLOCK = /^\d{1,2}([:.]\d\d)?(am|pm|h)?$/;
const NUMBER_WORD =
  /^(one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|half|quarter)$/;

/** The last index of a clock time starting at i ("5 o'clock", "6 am", "6:30", "noon"), or -1. */
function clockEnd(t: Token[], i: number, last: number): number {
  const n = t[i];
  if (!n || i > last) return -1;
  const w = word(n);
  if (/^(noon|midday|midnight)$/.test(w)) return i;
  const after = i < last && !breakBefore(t, i + 1) ? word(t[i + 1]) : '';
  const unit = /^(o'clock|oclock|am|pm|a\.m\.|p\.m\.)$/.test(after);
  if (CLOCK.test(n.normal)) {
    if (unit) return i + 1;
    // "5:30", "5pm" and "17h" are times; a bare "at 5" is one only where no noun follows it
    // ("at 5 Baker Street" is an address).
    if (/[:.]|am$|pm$|h$/.test(n.normal)) return i;
    const nextTok = i < last && !breakBefore(t, i + 1) ? t[i + 1] : undefined;
    const time = !nextTok || /^(this|tonight|yesterday|in|on|and|last)$/.test(after);
    return +n.normal >= 1 && +n.normal <= 12 && time ? i : -1;
  }
  if (NUMBER_WORD.test(w) && unit) return i + 1;
  return -1;
}

function allowedBefore(t: Token[], i: number, extra: string[] = []): boolean {
  if (breakBefore(t, i)) return true;
  const prev = word(t[i - 1]);
  return !NOT_A_TIME_AFTER.has(prev) || extra.includes(prev);
}

/** The time expressions of one sentence (token ranges, inclusive). */
function markers(doc: EnglishDoc, first: number, last: number): Marker[] {
  const t = doc.tokens;
  const out: Marker[] = [];
  for (let i = first; i <= last; i++) {
    const w = word(t[i]);
    const next = i < last ? t[i + 1] : undefined;
    if (/'s$|s'$/.test(t[i].normal)) continue;
    if (w === 'yesterday') {
      // "the day before yesterday"
      if (i - 3 >= first && word(t[i - 1]) === 'before' && word(t[i - 2]) === 'day') {
        if (allowedBefore(t, i - 3, ['the']) && word(t[i - 3]) === 'the')
          out.push({ start: i - 3, end: i, kind: 'past' });
        continue;
      }
      if (allowedBefore(t, i)) out.push({ start: i, end: i, kind: 'past' });
    } else if (w === 'tomorrow') {
      if (i - 3 >= first && word(t[i - 1]) === 'after' && word(t[i - 2]) === 'day') {
        out.push({ start: i - 3, end: i, kind: 'future' });
        continue;
      }
      if (allowedBefore(t, i, ['by'])) out.push({ start: i, end: i, kind: 'future' });
    } else if (
      (w === 'last' || w === 'next') &&
      next &&
      TIME_NOUNS.has(word(next)) &&
      !breakBefore(t, i + 1)
    ) {
      if (allowedBefore(t, i, w === 'next' ? ['by'] : []))
        out.push({ start: i, end: i + 1, kind: w === 'last' ? 'past' : 'future' });
    } else if (w === 'ago' && i - 1 >= first) {
      let s = i - 1;
      if (word(t[s]) === 'long' || word(t[s]) === 'ages') {
        out.push({ start: s, end: i, kind: 'past' });
        continue;
      }
      // "two days ago", "a while ago", "three seasons ago": a counted noun before "ago".
      const counted =
        t[s].tags.has('Noun') &&
        s - 1 >= first &&
        (COUNTERS.test(word(t[s - 1])) || t[s - 1].tags.has('Value'));
      if (!DURATION_NOUNS.test(word(t[s])) && !/^(while|time)$/.test(word(t[s])) && !counted)
        continue;
      s--;
      while (
        s >= first &&
        (COUNTERS.test(word(t[s])) || word(t[s]) === 'of' || t[s].tags.has('Value'))
      )
        s--;
      s++;
      if (s < i - 1 && allowedBefore(t, s)) out.push({ start: s, end: i, kind: 'past' });
    } else if (
      w === 'other' &&
      next &&
      word(next) === 'day' &&
      i > first &&
      word(t[i - 1]) === 'the'
    ) {
      if (allowedBefore(t, i - 1, ['the'])) out.push({ start: i - 1, end: i + 1, kind: 'past' });
    } else if (w === 'in' && next && MONTH_NAMES.test(word(next)) && !breakBefore(t, i + 1)) {
      // "in March 2020" is a finished time; "in March" alone may still be coming.
      const year = t[i + 2] && /^(1[89]|20)\d\d$/.test(t[i + 2].normal) ? +t[i + 2].normal : 0;
      if (!allowedBefore(t, i, ['in'])) continue;
      if (year && year < YEAR_NOW) out.push({ start: i, end: i + 2, kind: 'past' });
      else if (!year) out.push({ start: i, end: i + 1, kind: 'moment' });
    } else if (w === 'in' && next && /^(1[89]|20)\d\d$/.test(next.normal)) {
      const year = +next.normal;
      if (year !== YEAR_NOW && allowedBefore(t, i, ['in']))
        out.push({ start: i, end: i + 1, kind: year < YEAR_NOW ? 'past' : 'future' });
    } else if (w === 'on' && next && WEEKDAYS.test(word(next)) && !breakBefore(t, i + 1)) {
      // "on Monday", "on Saturday night"; not "on Mondays", which is a habit.
      const part = i + 2 <= last && PARTS_OF_DAY.test(word(t[i + 2])) ? i + 2 : i + 1;
      if (allowedBefore(t, i)) out.push({ start: i, end: part, kind: 'moment' });
    } else if (w === 'at' && next && !breakBefore(t, i + 1)) {
      const end = clockEnd(t, i + 1, last);
      if (end > 0 && allowedBefore(t, i)) out.push({ start: i, end, kind: 'moment' });
    } else if (
      w === 'in' &&
      next &&
      word(next) === 'the' &&
      /^((19|20)?\d0s|'\d0s|twenties|thirties|forties|fifties|sixties|seventies|eighties|nineties)$/.test(
        word(t[i + 2]),
      )
    ) {
      if (allowedBefore(t, i)) out.push({ start: i, end: i + 2, kind: 'moment' });
    } else if (w === 'when' && next) {
      // "when I was a child": a past time for the clause it is joined to.
      const s = subjectAfter(doc, i + 1);
      if (s === -1) continue;
      const be = word(t[s.end]);
      if ((be === 'was' || be === 'were') && s.end <= last) {
        let e = s.end + 1;
        while (
          e <= last &&
          !breakBefore(t, e) &&
          !SUBJECT_PRONOUNS[word(t[e])] &&
          !t[e].tags.has('Verb') &&
          !/^(and|but|so|because)$/.test(word(t[e]))
        )
          e++;
        out.push({ start: i, end: e - 1, kind: 'past' });
      }
    }
  }
  return out;
}

/** Words that open a clause whose time is its own. */
const SPLITTERS = new Set(
  `but because cause cos although though while if unless that who which whom whose where whereas
  whether since until till before after when so or what how why`.split(/\s+/),
);

/** Clauses of a sentence as [first, last]: split at punctuation and at conjunctions, not "and". */
function segments(t: Token[], first: number, last: number): [number, number][] {
  const out: [number, number][] = [];
  let s = first;
  for (let i = first + 1; i <= last; i++)
    if (
      breakBefore(t, i) ||
      (SPLITTERS.has(word(t[i])) && !determinerThat(t, i, last)) ||
      newSubject(t, i)
    ) {
      out.push([s, i - 1]);
      s = i;
    }
  out.push([s, last]);
  return out;
}

/**
 * "that" before a noun that no verb follows points at a thing ("I have seen that film last
 * week"); before a subject and its verb it opens a clause ("I know that John left").
 */
function determinerThat(t: Token[], i: number, last: number): boolean {
  if (word(t[i]) !== 'that' || i + 1 > last || breakBefore(t, i + 1)) return false;
  const n = t[i + 1];
  if (!n.tags.has('Noun') || n.tags.has('Pronoun') || n.tags.has('ProperNoun')) return false;
  const after = i + 2 <= last && !breakBefore(t, i + 2) ? t[i + 2] : undefined;
  if (!after) return true;
  const aw = words(after);
  return !after.tags.has('Verb') && !auxiliaryKind(aw) && !verbForms(aw[0]).length;
}

const KEEPS_CLAUSE = new Set([
  'and',
  'then',
  'or',
  'but',
  'so',
  'let',
  'lets',
  'make',
  'made',
  'help',
]);

/**
 * A subject pronoun that starts a clause of its own without a conjunction: "I know | you were
 * busy", and in speech with no full stops, "I moved here two years ago | I've lived here…".
 * Not after a time that leads into it ("Yesterday I…"), nor inside a question ("did you…").
 */
function newSubject(t: Token[], i: number): boolean {
  const ws = words(t[i]);
  if (!/^(i|he|she|we|they|you|it)$/.test(ws[0])) return false;
  const prev = t[i - 1];
  const pw = words(prev);
  if (pw.length > 1 || KEEPS_CLAUSE.has(pw[0]) || SPLITTERS.has(pw[0])) return false;
  if (
    prev.tags.has('Date') ||
    TIME_NOUNS.has(pw[0]) ||
    /^(yesterday|ago|today|tomorrow)$/.test(pw[0])
  )
    return false;
  if (/^(what|where|when|why|how|who|which)$/.test(pw[0]) || auxiliaryKind(pw)) return false;
  // "you" and "it" after a verb or a preposition are its object: "I'll tell you tomorrow".
  if (
    (ws[0] === 'you' || ws[0] === 'it') &&
    (prev.tags.has('Verb') || prev.tags.has('Preposition'))
  )
    return false;
  return (
    /^\d+$/.test(pw[0]) ||
    prev.tags.has('Noun') ||
    prev.tags.has('Adverb') ||
    prev.tags.has('Adjective') ||
    prev.tags.has('Verb')
  );
}

type Finite = {
  index: number;
  /** Who does it: the subject's first word, or the subject of the verb it is joined to by "and". */
  subject: string;
  person: Person | null;
  kind: 'present' | 'past' | 'perfect' | 'other';
  coordinated: boolean;
};

const FRAME = new Set(
  'think know believe hope guess suppose remember forget mean wonder bet imagine feel say hear see'.split(
    ' ',
  ),
);
const FRAME_ADJECTIVE =
  /^(not |so |really |very )?(sure|sorry|glad|happy|afraid|surprised|sad|angry|upset|worried|shocked)\b/;

/** A clause of its own between a verb and the time: "I think <i>he left</i> yesterday". */
function reports(t: Token[], v: number, marker: Marker): boolean {
  if (word(t[marker.start]) === 'when') return true;
  // "I think last year was better": the time is the subject of a clause of its own.
  const after = t[marker.end + 1];
  if (
    after &&
    !breakBefore(t, marker.end + 1) &&
    after.tags.has('Verb') &&
    !after.tags.has('Gerund')
  )
    return true;
  for (let k = v + 1; k < marker.start; k++) {
    const w = word(t[k]);
    if (/^(i|he|she|we|they|you|what|who|that|how|why|where|which)$/.test(w)) return true;
  }
  return false;
}

function following(t: Token[], i: number, to: number): string {
  return t
    .slice(i + 1, Math.min(to, i + 3) + 1)
    .map((x) => word(x))
    .join(' ');
}

const STATIVE = new Set(
  'be have know like love hate want need think believe feel seem look live work understand remember prefer mean own belong agree'.split(
    ' ',
  ),
);

/** Forms of "be", "have", "do" and the modals, as a finite verb of a clause. */
function auxiliaryKind(ws: string[]): Finite['kind'] | null {
  const core = ws.at(-1) === 'not' ? ws.slice(0, -1) : ws;
  const w = SUBJECT_PRONOUNS[core[0]] || core[0] === 'there' ? core[1] : core[0];
  if (!w) return null;
  if (/^(am|is|are|do|does|can|have|has)$/.test(w)) return 'present';
  if (/^(was|were|did|could|had)$/.test(w)) return 'past';
  if (MODALS.has(w) || w === 'would' || w === "'ll") return 'other';
  return null;
}

/** The finite verbs of a clause, in order. */
function finiteVerbs(doc: EnglishDoc, from: number, to: number): Finite[] {
  const t = doc.tokens;
  const out: Finite[] = [];
  let lastFinite: Finite | null = null;
  let lastWasFinite = false;
  for (let i = from; i <= to; i++) {
    const ws = words(t[i]);
    const w = ws.length === 1 ? ws[0] : '';
    const prev = i > from ? word(t[i - 1]) : '';
    // A contraction carries its subject: "I'm", "she's", "we've".
    if (ws.length >= 2 && SUBJECT_PRONOUNS[ws[0]]) {
      const kind = auxiliaryKind(ws);
      if (kind) {
        const perfect = HAVE.has(ws[1]) && isParticiple(t[i + 1]);
        lastFinite = {
          index: i,
          subject: ws[0],
          person: SUBJECT_PRONOUNS[ws[0]],
          kind: perfect ? 'perfect' : kind,
          coordinated: false,
        };
        out.push(lastFinite);
        lastWasFinite = true;
      }
      continue;
    }
    const forms = verbForms(w);
    const aux = auxiliaryKind(ws);
    if (!forms.length && !aux) {
      // A past the verb table does not know ("I graduated") still says the clause is past.
      if (t[i].tags.has('PastTense') && t[i].tags.has('Verb') && /ed$/.test(w)) {
        const s = subjectBefore(doc, i);
        if (s && !s.afterAuxiliary) {
          lastFinite = {
            index: i,
            subject: word(t[s.start]),
            person: s.person,
            kind: 'past',
            coordinated: false,
          };
          out.push(lastFinite);
          lastWasFinite = true;
        }
      }
      continue;
    }
    const s = subjectBefore(doc, i);
    if (s && !s.afterAuxiliary) {
      let kind: Finite['kind'] | null = aux;
      if (!kind) {
        if (forms.some((f) => f.form === 'base' || f.form === 'third')) kind = 'present';
        else if (forms.some((f) => f.form === 'past')) kind = 'past';
        else continue;
        if (forms.some((f) => f.form === 'past') && kind === 'present') kind = 'other';
      }
      if ((w === 'have' || w === 'has') && isParticiple(t[i + 1])) kind = 'perfect';
      const joiner = s.start > from ? word(t[s.start - 1]) : '';
      lastFinite = {
        index: i,
        subject: word(t[s.start]) + (s.kind === 'noun' ? `#${s.head}` : ''),
        person: s.person,
        kind,
        coordinated: joiner === 'and' || joiner === 'then',
      };
      out.push(lastFinite);
      lastWasFinite = true;
      continue;
    }
    // A past with a subject we cannot read ("Real Madrid won") still makes the clause past.
    if (
      !aux &&
      forms.every((f) => f.form === 'past' || f.form === 'participle') &&
      forms.some((f) => f.form === 'past')
    ) {
      const p = t[i - 1];
      if (
        p &&
        !breakBefore(t, i) &&
        p.tags.has('Noun') &&
        !p.tags.has('Pronoun') &&
        !HAVE.has(word(p))
      ) {
        lastFinite = { index: i, subject: '#', person: null, kind: 'past', coordinated: false };
        out.push(lastFinite);
        lastWasFinite = true;
        continue;
      }
    }
    // A question's auxiliary: "Do you go", "Where does she live".
    const opens = breakBefore(t, i) || i === from || /^(what|where|when|why|how|who)$/.test(prev);
    const q = aux && opens ? subjectAfter(doc, i + 1) : -1;
    if (aux && q !== -1) {
      // "Have you seen…", "Have you went…": a perfect, the perfect rule's business.
      const perfect =
        (w === 'have' || w === 'has') && verbForms(word(t[q.end])).some((f) => f.form !== 'base');
      lastFinite = {
        index: i,
        subject: '?',
        person: null,
        kind: perfect ? 'perfect' : aux,
        coordinated: false,
      };
      out.push(lastFinite);
      lastWasFinite = true;
      continue;
    }
    // "… and eat popcorn": a verb joined to a finite one by "and" shares its subject.
    if (
      (prev === 'and' || prev === 'then') &&
      lastFinite &&
      lastWasFinite &&
      !t[i].tags.has('Noun')
    ) {
      let kind: Finite['kind'];
      if (forms.some((f) => f.form === 'past'))
        kind = forms.some((f) => f.form === 'base') ? 'other' : 'past';
      else if (forms.some((f) => f.form === 'base' || f.form === 'third')) kind = 'present';
      else continue;
      const joined: Finite = { ...lastFinite, index: i, kind, coordinated: true };
      out.push(joined);
      lastFinite = joined;
      continue;
    }
    // Any other verb (an infinitive, a participle) ends what "and" may join to.
    if (forms.length) lastWasFinite = false;
  }
  return out;
}

function isParticiple(t: Token | undefined): boolean {
  if (!t) return false;
  let w = word(t);
  if (MID_ADVERBS.has(w) || w === 'not') return false;
  return !!asForm(w, 'participle') && !asForm(w, 'base');
}

/**
 * The finite verbs a time expression governs: the nearest one before it with those joined to it
 * by "and", and those after it in its clause.
 */
function governed(verbs: Finite[], m: Marker): Finite[] {
  const before = verbs.filter((v) => v.index < m.start);
  const after = verbs.filter((v) => v.index > m.end);
  const chain: Finite[] = [];
  for (let k = before.length - 1; k >= 0; k--) {
    chain.unshift(before[k]);
    if (!before[k].coordinated) break;
  }
  return [...chain, ...after];
}

type Scope = { marker: Marker; from: number; to: number };

/** Each time expression with the clause it governs; a clause with a reset word is left out. */
function scopes(doc: EnglishDoc, kind: 'past' | 'future', moments = false): Scope[] {
  const t = doc.tokens;
  const out: Scope[] = [];
  for (const [first, last] of sentences(doc)) {
    const ms = markers(doc, first, last)
      .filter((m) => moments || m.kind !== 'moment')
      .map((m) => (m.kind === 'moment' ? { ...m, kind, moment: true } : m));
    if (!ms.length || ms.some((m) => m.kind !== kind)) continue;
    const segs = segments(t, first, last);
    for (const m of ms) {
      let k = segs.findIndex(([a, b]) => m.start >= a && m.start <= b);
      if (k < 0) continue;
      const when = word(t[m.start]) === 'when';
      // "Yesterday, I…" / "When I was a child I…": the clause that follows.
      const [a, b] = segs[k];
      const isVerb = (i: number) => t[i].tags.has('Verb') || verbForms(word(t[i])).length > 0;
      let verbBefore = false;
      let verbAfter = false;
      for (let i = a; i <= b; i++) {
        if (i < m.start && isVerb(i)) verbBefore = true;
        if (i > m.end && isVerb(i)) verbAfter = true;
      }
      // Speech with no full stops: "… I met him last week I was …" may end one sentence or
      // start the next; the rule cannot tell which, so it leaves both alone.
      const next = t[m.end + 1];
      const subjectNext =
        !!next && !breakBefore(t, m.end + 1) && /^(i|he|she|we|they|you|it)$/.test(words(next)[0]);
      if (!when && verbBefore && subjectNext) continue;
      // "When I was a child I…" leads the clause after it; "I played when I was a child" ends
      // the one before.
      const fronted = breakBefore(t, m.start) || m.start === first;
      if (when) {
        if (fronted && k + 1 < segs.length) k++;
        else if (!fronted && k > 0) k--;
        else continue;
      } else if (!verbBefore && !verbAfter && k + 1 < segs.length) k++;
      const [from, to] = segs[k];
      let reset = false;
      for (let i = from; i <= to; i++) {
        if (i >= m.start && i <= m.end) continue;
        const w = word(t[i]);
        if (RESETS.has(w) && !(w === 'since' && kind === 'future')) reset = true;
        if (w === 'going' && word(t[i + 1]) === 'to') reset = true;
      }
      if (!reset) out.push({ marker: m, from, to });
    }
  }
  return out;
}

/** Present verbs under a past time: "Yesterday I go" → "went". */
function pastTimeFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  const done = new Set<number>();
  for (const { marker, from, to } of scopes(doc, 'past')) {
    const verbs = finiteVerbs(doc, from, to);
    const ruled = governed(verbs, marker);
    let pastSeen: Finite | null = null;
    for (const v of verbs) {
      // "When I was a child": the time's own verb is not one it governs.
      if (v.index >= marker.start && v.index <= marker.end) continue;
      const inScope = ruled.includes(v);
      if (v.kind === 'past' || v.kind === 'perfect') {
        pastSeen = pastSeen ?? v;
        continue;
      }
      if (!inScope || v.kind !== 'present' || done.has(v.index)) continue;
      const main = mainVerb(doc, v);
      const base =
        main === undefined
          ? undefined
          : (asForm(word(t[main]), 'base') ?? asForm(word(t[main]), 'third'));
      // With a real past verb in the clause, only a verb joined to it by "and", under a time
      // that stands before both, is a slip ("Yesterday I went … and I eat"); "I moved here two
      // years ago and I teach English" tells what is true now.
      if (pastSeen) {
        if (!v.coordinated || v.index < pastSeen.index || v.subject !== pastSeen.subject) continue;
        if (marker.start > pastSeen.index || !base || STATIVE.has(base.base)) continue;
        if (t.slice(v.index + 1, to + 1).some((x) => HABIT.test(word(x)))) continue;
      }
      // "I remember last summer", "Do you miss last year?": the time is what they remember.
      if (main !== undefined && main + 1 === marker.start && base && OBJECT_TIME.has(base.base))
        continue;
      // "I remember when I was…", "I'm not sure what…": the time belongs to what they report.
      if (v.index < marker.start && reports(t, main ?? v.index, marker)) {
        if (base && FRAME.has(base.base)) continue;
        if (FRAME_ADJECTIVE.test(following(t, v.index, to))) continue;
      }
      // "Yesterday is history": the time itself is the subject.
      if (v.index === marker.end + 1 && !v.coordinated) continue;
      const fix = toPast(doc, v.index);
      if (fix) {
        edits.push(...fix);
        done.add(v.index);
      }
    }
  }
  return edits;
}

const HABIT = /^(every|usually|always|often|sometimes|never|still|now|daily|anymore)$/;
const OBJECT_TIME = new Set(
  'remember miss love like hate enjoy forget recall regret prefer mean describe'.split(' '),
);

/** The lexical verb of a finite verb: itself, or the one after a question's subject. */
function mainVerb(doc: EnglishDoc, v: Finite): number | undefined {
  const t = doc.tokens;
  if (v.subject !== '?') return words(t[v.index]).length === 1 ? v.index : undefined;
  const s = subjectAfter(doc, v.index + 1);
  return s === -1 ? undefined : s.end;
}

const BE_PAST: Record<string, string> = { am: 'was', is: 'was', are: 'were' };

/** The past of the finite verb at i, as edits; null when it has none we can write. */
function toPast(doc: EnglishDoc, i: number): Edit[] | null {
  const t = doc.tokens;
  const tok = t[i];
  const ws = words(tok);
  const neg = ws.at(-1) === 'not';
  const core = neg ? ws.slice(0, -1) : ws;
  if (core.length === 2 && SUBJECT_PRONOUNS[core[0]]) {
    const past = BE_PAST[core[1]];
    if (!past) return null;
    return [replaceTokens(doc, i, i, `${contractionHead(tok)} ${past}${neg ? "n't" : ''}`)];
  }
  const w = core[0];
  if (core.length !== 1) return null;
  const apostrophe = /n't$/.test(tok.normal);
  if (BE_PAST[w])
    return [replaceTokens(doc, i, i, BE_PAST[w] + (neg ? (apostrophe ? "n't" : 'nt') : ''))];
  if (w === 'do' || w === 'does') {
    if (neg) return [replaceTokens(doc, i, i, apostrophe ? "didn't" : 'didnt')];
    return [replaceTokens(doc, i, i, 'did')];
  }
  if (w === 'can') {
    if (tok.normal === 'cannot') return [replaceTokens(doc, i, i, 'could not')];
    return [replaceTokens(doc, i, i, neg ? (apostrophe ? "couldn't" : 'couldnt') : 'could')];
  }
  if (neg) return null;
  const entry = asForm(w, 'base') ?? asForm(w, 'third');
  if (!entry || entry.base === 'be') return null;
  // "have got" is a present possession, and a perfect is the perfect rule's business.
  let k = i + 1;
  while (MID_ADVERBS.has(word(t[k])) && !breakBefore(t, k)) k++;
  if (entry.base === 'have' && (word(t[k]) === 'got' || isParticiple(t[k]))) return null;
  if (verbForms(w).some((f) => f.form === 'past')) return null;
  return [edit(doc, tok.start, tok.end, entry.past)];
}

// Past verbs that report or plan, whose object may be a future: "I decided to go tomorrow".
const REPORTING = new Set(
  `thought said told knew forgot heard decided promised hoped wished asked wondered planned agreed
  expected realised realized remembered wanted guessed believed mentioned explained meant arranged
  booked reserved ordered bought paid chose agreed confirmed offered suggested invited was were
  could would might should did`.split(/\s+/),
);

/** Past verbs under a future time: "Tomorrow I went" → "will go". */
function futureTimeFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  const conditional = /\b(if|unless|wish|would|rather|suppose|imagine|as though)\b|'d\b/i;
  for (const { marker, from, to } of scopes(doc, 'future')) {
    const sentence = t[marker.start].sentence;
    const text = t
      .filter((x) => x.sentence === sentence)
      .map((x) => x.text)
      .join(' ');
    if (conditional.test(text)) continue;
    const verbs = finiteVerbs(doc, from, to);
    if (verbs.some((v) => REPORTING.has(word(t[v.index])))) continue;
    for (const v of governed(verbs, marker)) {
      if (v.kind !== 'past') continue;
      const w = word(t[v.index]);
      const entry = asForm(w, 'past');
      if (!entry || entry.base === 'be' || asForm(w, 'base')) continue;
      if (entry.base === 'have' && (word(t[v.index + 1]) === 'to' || isParticiple(t[v.index + 1])))
        continue;
      edits.push(edit(doc, t[v.index].start, t[v.index].end, `will ${entry.base}`));
    }
  }
  return edits;
}

const BE_FOR: Record<Person, { past: string; present: string }> = {
  '1s': { past: 'was', present: 'am' },
  '2': { past: 'were', present: 'are' },
  '1p': { past: 'were', present: 'are' },
  '3p': { past: 'were', present: 'are' },
  '3s': { past: 'was', present: 'is' },
};

/** The text of tokens a..b (inclusive) as written, or "" when there are none. */
function stretch(doc: EnglishDoc, a: number, b: number): string {
  return a <= b ? doc.text.slice(doc.tokens[a].start, doc.tokens[b].end) : '';
}

const join = (...parts: string[]) => parts.filter(Boolean).join(' ');

// Participles of plans: "I've booked a table on Friday" may be for Friday.
const PLANS = new Set(
  `booked arranged scheduled planned organised organized reserved fixed set invited asked agreed
  promised decided confirmed ordered paid made moved postponed cancelled canceled`.split(/\s+/),
);
// With these a moment is a habit or an experience: "I have always got up at six".
const HABITUAL = /^(always|never|ever|usually|often|sometimes|every|each|normally|generally)$/;
// After "have got" these say what happened ("got married"); a noun after it is a possession.
const GOT_STATE =
  /^(married|engaged|divorced|lost|sick|ill|better|worse|back|home|up|dressed|ready|pregnant|fired|hired|promoted|stuck|hurt|injured|caught|stolen|angry|tired|wet|there|here|to|into|off|on)$/;

/**
 * A verb of its own between a perfect and its time ("I have read the article <i>published</i>
 * yesterday"): then the time is that verb's. An infinitive ("learned to swim"), a gerund right
 * after the participle ("started working") and the word after "got" or "been" ("got married",
 * "been born") belong to the perfect.
 */
function verbBetween(t: Token[], a: number, b: number): boolean {
  for (let k = a + 1; k < b; k++) {
    const x = t[k];
    if (!x.tags.has('Verb') || MID_ADVERBS.has(word(x))) continue;
    if (word(t[k - 1]) === 'to') continue;
    if (k === a + 1 && /^(got|gotten|been)$/.test(word(t[a]))) continue;
    if (k === a + 1 && x.tags.has('Gerund')) continue;
    // "called me back", "picked it up": a particle of the same verb.
    if (/^(back|up|out|off|down|away|over|around|in|on)$/.test(word(x))) continue;
    return true;
  }
  return false;
}

/** "I have seen him yesterday" → "I saw him yesterday". */
function perfectFinishedFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  const done = new Set<number>();
  for (const { marker, from, to } of scopes(doc, 'past', true)) {
    if (marker.moment) {
      const clause = t.slice(from, to + 1).map((x) => word(x));
      if (clause.some((w) => HABITUAL.test(w))) continue;
    }
    for (let i = from; i <= to; i++) {
      if ((i >= marker.start && i <= marker.end) || done.has(i)) continue;
      const ws = words(t[i]);
      const neg = ws.at(-1) === 'not' || word(t[i + 1]) === 'not';
      const core = ws.at(-1) === 'not' ? ws.slice(0, -1) : ws;
      const contracted = core.length === 2 && !!SUBJECT_PRONOUNS[core[0]];
      const have = contracted ? core[1] : core[0];
      if (
        have !== 'have' &&
        have !== 'has' &&
        !(have === 'is' && contracted && /'s$/.test(t[i].normal))
      )
        continue;
      // Which of the governed verbs is this: the nearest before the time, or one after it.
      let j = i + 1;
      if (word(t[j]) === 'not') j++;
      let question: { end: number; person: Person } | null = null;
      let person: Person | null = contracted ? SUBJECT_PRONOUNS[core[0]] : null;
      if (!contracted) {
        const s = subjectBefore(doc, i);
        if (s && !s.afterAuxiliary) person = s.person;
        // "The company has opened…": a noun of either number; "has" says which.
        else if (
          !s &&
          i > from &&
          !breakBefore(t, i) &&
          t[i - 1].tags.has('Noun') &&
          !t[i - 1].tags.has('Pronoun') &&
          !/^(what|where|when|why|how|who)$/.test(word(t[i - 1]))
        )
          person = have === 'has' ? '3s' : '3p';
        else if (
          breakBefore(t, i) ||
          i === from ||
          /^(what|where|when|why|how|who)$/.test(word(t[i - 1]))
        ) {
          const q = subjectAfter(doc, j);
          // "What has happened yesterday?": the wh-word is the subject.
          if (q === -1 && have === 'has' && /^(what|who)$/.test(word(t[i - 1])) && !neg)
            person = '3s';
          else if (q === -1 || neg) continue;
          else {
            question = q;
            person = q.person;
            j = q.end;
          }
        } else continue;
      }
      const adverbsFrom = j;
      while (j <= to && MID_ADVERBS.has(word(t[j])) && word(t[j]) !== 'ever') j++;
      const p = t[j];
      // "I have went": a past where the participle belongs is still a perfect.
      const entry =
        p && j <= to ? (asForm(word(p), 'participle') ?? asForm(word(p), 'past')) : undefined;
      if (!entry || !person) continue;
      // The time must belong to this verb: no other verb stands between them.
      if (marker.start > j ? verbBetween(t, j, marker.start) : verbBetween(t, marker.end, i))
        continue;
      const after = word(t[j + 1]);
      // "I've got an exam on Monday" is a possession, not a perfect; "a month ago" is not.
      if (entry.base === 'get' && marker.moment && !GOT_STATE.test(after)) continue;
      if (marker.moment && PLANS.has(word(p))) continue;
      const been = entry.base === 'be';
      const beenTo = been && after === 'to';
      const pastForm = beenTo ? 'went' : been ? BE_FOR[person].past : entry.past;
      const head = contracted ? contractionHead(t[i]) : '';
      const notTo = ws.at(-1) === 'not' ? i : word(t[i + 1]) === 'not' ? i + 1 : i;
      const middle = stretch(doc, adverbsFrom, j - 1);
      // One change from "have" to the participle, so that no other rule mends half of it.
      let replacement: string;
      if (question) {
        const subject = stretch(doc, i + 1, question.end - 1);
        const adverbs = stretch(doc, question.end, j - 1);
        replacement =
          been && !beenTo
            ? join(pastForm, subject, adverbs)
            : join('did', subject, adverbs, beenTo ? 'go' : entry.base);
      } else if (neg) {
        // The learner's own way of writing the negation: "haven't", "havent", "have not".
        const written = t[notTo].normal;
        const not = /n't$/.test(written) ? "n't" : /nt$/.test(written) ? 'nt' : ' not';
        const middleNeg = stretch(doc, notTo + 1, j - 1);
        replacement =
          been && !beenTo
            ? join(head, BE_FOR[person].past + not, middleNeg)
            : join(head, `did${not}`, middleNeg, beenTo ? 'go' : entry.base);
      } else replacement = join(head, middle, pastForm);
      edits.push(replaceTokens(doc, i, j, replacement));
      done.add(i);
    }
  }
  return [...edits, ...whenPerfectFind(doc)];
}

/**
 * "When have you arrived?" asks for a finished time: "When did you arrive?". Not "When have I
 * ever lied to you?", which asks for none, nor "Since when have you…".
 */
function whenPerfectFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 2 < t.length; i++) {
    if (word(t[i]) !== 'when' || (!breakBefore(t, i) && !SPLITTERS.has(word(t[i - 1])))) continue;
    if (i > 0 && /^(since|until|till)$/.test(word(t[i - 1])) && !breakBefore(t, i)) continue;
    const h = i + 1;
    const have = word(t[h]);
    if ((have !== 'have' && have !== 'has') || breakBefore(t, h)) continue;
    const q = subjectAfter(doc, h + 1);
    if (q === -1) continue;
    let j = q.end;
    while (j < t.length && MID_ADVERBS.has(word(t[j])) && !breakBefore(t, j)) j++;
    if (t.slice(h, j + 2).some((x) => /^(ever|never|yet|always)$/.test(word(x)))) continue;
    const p = t[j];
    if (!p || breakBefore(t, j) || p.sentence !== t[i].sentence) continue;
    const entry = asForm(word(p), 'participle') ?? asForm(word(p), 'past');
    if (!entry || asForm(word(p), 'base')) continue;
    // "When has it been possible…" and the like ask about a state; keep to events and visits.
    if (entry.base === 'be' && word(t[j + 1]) !== 'to' && word(t[j + 1]) !== 'here') continue;
    const subject = stretch(doc, h + 1, q.end - 1);
    const adverbs = stretch(doc, q.end, j - 1);
    let replacement: string;
    if (entry.base === 'be' && word(t[j + 1]) === 'to')
      replacement = join('did', subject, adverbs, 'go');
    else if (entry.base === 'be') replacement = join(BE_FOR[q.person].past, subject, adverbs);
    else replacement = join('did', subject, adverbs, entry.base);
    edits.push(replaceTokens(doc, h, j, replacement));
  }
  return edits;
}

const LONG_UNITS = /^(years?|months?|decades?|ages|centuries)$/;
const SHORT_UNITS = /^(minutes?|hours?|days?|weeks?)$/;
/** Verbs that say how long a state or habit has lasted with "for": "I work here for 3 years". */
const FOR_VERBS = new Set(
  'live work study know have teach learn play own love like want use speak practise practice do take attend'.split(
    ' ',
  ),
);
const STATIVE_ING = new Set([
  'knowing',
  'wanting',
  'needing',
  'believing',
  'owning',
  'understanding',
  'liking',
  'preferring',
  'hating',
  'belonging',
]);
const FOR_PROGRESSIVE = new Set([
  'waiting',
  'studying',
  'learning',
  'working',
  'living',
  'trying',
  'looking',
]);
const MONTHS =
  /^(january|february|march|april|may|june|july|august|september|october|november|december|monday|tuesday|wednesday|thursday|friday|saturday|sunday)$/;

/** What a "since" or "for" at index i points to: a starting point, a length, or neither. */
/**
 * What a "since" or "for" at index i points to: a starting point, a length in years (which a
 * stay rarely has: "I'm here for two weeks" is a plan), a length in months, or a short length.
 */
function durationAt(t: Token[], i: number): 'point' | 'years' | 'long' | 'short' | null {
  const w = word(t[i]);
  const n = t[i + 1];
  if (!n || breakBefore(t, i + 1)) return null;
  const nw = word(n);
  if (w === 'since') {
    if (/^(1[89]|20)\d\d$/.test(n.normal) || MONTHS.test(nw)) return 'point';
    if (
      /^(yesterday|then|childhood|birth|school|university|college|kindergarten|christmas|easter|summer|winter|spring|autumn)$/.test(
        nw,
      )
    )
      return 'point';
    if ((nw === 'last' || nw === 'this') && TIME_NOUNS.has(word(t[i + 2]))) return 'point';
    if (
      /^(the|my|our)$/.test(nw) &&
      /^(beginning|start|summer|winter|moment|day|age|end)$/.test(word(t[i + 2]))
    )
      return 'point';
    const be = word(t[i + 2]);
    if (SUBJECT_PRONOUNS[nw] && (be === 'was' || be === 'were')) return 'point';
    if (/^\d{1,2}(:\d\d)?(am|pm)?$/.test(n.normal) && !DURATION_NOUNS.test(word(t[i + 2])))
      return 'point';
    if (/^(\d+)(am|pm|o'clock)$/.test(n.normal)) return 'point';
    // "since our argument", "since the wedding", "since moving here": an event is a starting
    // point; "since the children are here" gives a reason.
    if (asForm(nw, 'gerund') && nw.endsWith('ing') && !n.tags.has('Noun')) return 'point';
    const determined = /^(the|my|your|his|her|our|their|that)$/.test(nw);
    if (determined || (n.tags.has('Adjective') && !n.tags.has('Verb'))) {
      let k = determined ? i + 2 : i + 1;
      while (
        k < t.length &&
        k <= i + 4 &&
        !breakBefore(t, k) &&
        (t[k].tags.has('Adjective') || t[k].tags.has('Noun')) &&
        !t[k].tags.has('Pronoun') &&
        !t[k].tags.has('Verb')
      )
        k++;
      if (k === i + 2 || !t[k - 1].tags.has('Noun')) return null;
      const after = t[k] && !breakBefore(t, k) ? t[k] : undefined;
      const verb =
        !!after &&
        (after.tags.has('Verb') ||
          !!auxiliaryKind(words(after)) ||
          verbForms(word(after)).length > 0);
      if (!verb) return 'point';
    }
  }
  // "since two years" is "for two years" in the learner's mind: the tense is wrong either way.
  if (w === 'for' || w === 'since') {
    let k = i + 1;
    if (/^(ages|years|decades)$/.test(nw)) return 'years';
    if (nw === 'months') return 'long';
    if (nw === 'a' && word(t[k + 1]) === 'long' && word(t[k + 2]) === 'time') return 'years';
    if (/^(so|such)$/.test(nw) && word(t[k + 1]) === 'long') return 'years';
    while (
      t[k] &&
      !breakBefore(t, k) &&
      (COUNTERS.test(word(t[k])) ||
        /^(half|more|than|over|almost|nearly|about)$/.test(word(t[k])) ||
        t[k].tags.has('Value'))
    )
      k++;
    if (k === i + 1 || !t[k] || breakBefore(t, k)) return null;
    if (/^(years|decades)$/.test(word(t[k])) && !/^(a|an|one)$/.test(nw)) return 'years';
    if (LONG_UNITS.test(word(t[k]))) return 'long';
    if (SHORT_UNITS.test(word(t[k]))) return 'short';
  }
  return null;
}

/** "I live here since 2010" → "I have lived here since 2010". */
function sinceForFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (const [first, last] of sentences(doc)) {
    const text = t
      .slice(first, last + 1)
      .map((x) => x.normal)
      .join(' ');
    if (/\bhow long\b|\bsince when\b/.test(text)) {
      edits.push(...howLongFind(doc, first, last));
      continue;
    }
    for (let i = first; i <= last; i++) {
      const kind = durationAt(t, i);
      if (!kind) continue;
      // "… since Monday it has rained": in speech without full stops, the time may lead the
      // next clause; a subject right after it says so.
      const afterTime = phraseEnd(t, i, last);
      if (
        afterTime > i + 1 &&
        afterTime <= last &&
        i > first &&
        /^(i|he|she|we|they|it|you)$/.test(words(t[afterTime])[0]) &&
        !breakBefore(t, afterTime)
      )
        continue;
      // The verb of the clause: the nearest verb before "since", or after a fronted "since 2010".
      let v = -1;
      for (let k = i - 1; k >= first; k--) {
        if (breakBefore(t, k + 1) && k + 1 !== i) break;
        if (/^(because|that|who|which|when|if|but|and|so)$/.test(word(t[k]))) break;
        const ws = words(t[k]);
        // "in this shop", "my phone": a word after a determiner is a noun, not the verb.
        const noun =
          k > first && /^(the|a|an|this|that|my|your|his|her|our|their)$/.test(word(t[k - 1]));
        if ((!noun && verbForms(ws.length === 1 ? ws[0] : '').length) || auxiliaryKind(ws)) {
          v = k;
          break;
        }
      }
      // "Since 2015 I live in Berlin": the first verb after the fronted time.
      if (v < 0 && (i === first || breakBefore(t, i)))
        v =
          finiteVerbs(doc, i + 1, last).find((f) => f.subject !== '?' && !f.coordinated)?.index ??
          -1;
      if (v < 0) continue;
      v = finiteOf(t, v, first);
      const fix = toPerfect(doc, v, kind);
      if (fix) edits.push(...fix);
    }
  }
  return edits;
}

/**
 * The finite verb of the group ending at v: "am" in "I'm waiting", "are" in "we are married",
 * "don't" in "I don't see".
 */
function finiteOf(t: Token[], v: number, first: number): number {
  const w = word(t[v]);
  let b = v - 1;
  while (b >= first && MID_ADVERBS.has(word(t[b])) && !breakBefore(t, b + 1)) b--;
  if (b < first || breakBefore(t, b + 1)) return v;
  // "I'm not eating": the finite verb stands before "not".
  if (word(t[b]) === 'not' && b - 1 >= first && !breakBefore(t, b) && asForm(w, 'gerund')) b--;
  const bw = words(t[b]);
  const last = bw.at(-1) === 'not' ? bw.at(-2) : bw.at(-1);
  const participle = !!asForm(w, 'participle') && !asForm(w, 'base');
  if ((asForm(w, 'gerund') || participle) && /^(am|is|are)$/.test(last ?? '')) return b;
  if (asForm(w, 'base') && bw.at(-1) === 'not' && /^(do|does)$/.test(bw[0])) return b;
  return v;
}

/** The index after the time phrase that starts with "since" or "for" at i. */
function phraseEnd(t: Token[], i: number, last: number): number {
  let k = i + 1;
  while (
    k <= last &&
    !breakBefore(t, k) &&
    (COUNTERS.test(word(t[k])) ||
      t[k].tags.has('Value') ||
      t[k].tags.has('Date') ||
      DURATION_NOUNS.test(word(t[k])) ||
      /^(last|this|the|a|long|time|o'clock|childhood|school|university|college|then)$/.test(
        word(t[k]),
      ) ||
      TIME_NOUNS.has(word(t[k])))
  )
    k++;
  return k;
}

const PERFECT_OF: Record<string, string> = { am: 'have', are: 'have', is: 'has' };

/** A plan, not a time so far: "How long are you staying?", "How long are you here for?". */
const HOW_LONG_PLAN =
  /\b(for|staying|going|leaving|visiting|planning|away|will|gonna|tomorrow|next|still)$|\b(going to|will|tomorrow|next|every|each|per|a day|a week|usually|normally|daily|on weekdays|on weekends|at weekends|on (mon|tues|wednes|thurs|fri|satur|sun)days|take|takes|need|needs)\b/;
// What a person has been for a while: "How long are you here / married / a teacher?".
const HOW_LONG_STATE =
  /^(here|there|in|at|married|together|friends|a|an|sick|ill|vegetarian|single|engaged|divorced|unemployed|retired|awake|pregnant)$/;
// Verbs whose "How long do you…" asks how long so far, when they are not habits of a day.
const HOW_LONG_VERBS = new Set(['know', 'live', 'own', 'work', 'study', 'teach', 'learn']);
const HOW_LONG_PROGRESSIVE =
  /^(learning|studying|working|living|waiting|teaching|dating|trying|playing)$/;

/**
 * "How long are you here?" → "How long have you been here?", "How long do you know her?" →
 * "How long have you known her?": a length up to now takes the present perfect.
 */
function howLongFind(doc: EnglishDoc, first: number, last: number): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = first; i + 3 <= last; i++) {
    if (word(t[i]) !== 'how' || word(t[i + 1]) !== 'long') continue;
    const rest = t
      .slice(i + 2, last + 1)
      .map((x) => x.normal)
      .join(' ');
    if (HOW_LONG_PLAN.test(rest)) continue;
    const a = i + 2;
    const aux = word(t[a]);
    if (!/^(am|is|are|do|does)$/.test(aux) || breakBefore(t, a)) continue;
    const q = subjectAfter(doc, a + 1);
    if (q === -1 || q.end > last) continue;
    const who = t[q.end - 1];
    if (!SUBJECT_PRONOUNS[word(who)] && !isPerson(who)) continue;
    if (word(who) === 'it') continue;
    const have = q.person === '3s' ? 'has' : 'have';
    const subject = stretch(doc, a + 1, q.end - 1);
    const v = t[q.end];
    if (!v || breakBefore(t, q.end)) continue;
    const vw = word(v);
    if (aux === 'do' || aux === 'does') {
      const entry = asForm(vw, 'base') ? verbEntry(vw) : undefined;
      if (!entry || !HOW_LONG_VERBS.has(entry.base)) continue;
      // "How long do you work?" may ask about a day; "work here", "know her" do not.
      if (entry.base !== 'know' && entry.base !== 'own' && q.end + 1 > last) continue;
      edits.push(replaceTokens(doc, a, q.end, join(have, subject, entry.participle)));
    } else if (HOW_LONG_STATE.test(vw) || HOW_LONG_PROGRESSIVE.test(vw)) {
      edits.push(replaceTokens(doc, a, q.end - 1, join(have, subject, 'been')));
    }
  }
  return edits;
}

function toPerfect(
  doc: EnglishDoc,
  v: number,
  kind: 'point' | 'years' | 'long' | 'short',
): Edit[] | null {
  const t = doc.tokens;
  const tok = t[v];
  const ws = words(tok);
  const neg = ws.at(-1) === 'not';
  const core = neg ? ws.slice(0, -1) : ws;
  const next = t[v + 1] && !breakBefore(t, v + 1) ? t[v + 1] : undefined;
  const nextWord = word(next);
  const progressive = !!next && !!asForm(nextWord, 'gerund') && nextWord.endsWith('ing');
  // How long something lasted with "for": only states, habits, and "waiting" and the like.
  const allowed = (base: string) =>
    kind === 'point' ||
    (kind !== 'short' && FOR_VERBS.has(base)) ||
    (kind === 'years' && base === 'be');
  const progressiveOk = () => kind === 'point' || FOR_PROGRESSIVE.has(nextWord);

  // "I'm not eating meat since last year": nothing has happened since, so "haven't eaten".
  const g = nextWord === 'not' && !neg ? v + 2 : v + 1;
  const gw = word(t[g]);
  if (
    (neg || g === v + 2) &&
    kind === 'point' &&
    !breakBefore(t, g) &&
    gw.endsWith('ing') &&
    asForm(gw, 'gerund') &&
    PERFECT_OF[core.at(-1)!]
  ) {
    const entry = asForm(gw, 'gerund')!;
    const person = core.length === 2 ? SUBJECT_PRONOUNS[core[0]] : subjectBefore(doc, v)?.person;
    if (!person || entry.base === 'be') return null;
    const have = person === '3s' ? 'has' : 'have';
    const nt = /'/.test(tok.text) ? "n't" : 'nt';
    const not =
      core.length === 2
        ? `${contractionHead(tok)} ${have}${nt}`
        : neg
          ? `${have}${nt}`
          : `${have} not`;
    return [replaceTokens(doc, v, g, `${not} ${entry.participle}`)];
  }
  // "I am knowing her for years": a state, so the simple perfect.
  const stative = progressive && STATIVE_ING.has(nextWord);
  if (stative && !neg && PERFECT_OF[core.at(-1)!]) {
    const entry = asForm(nextWord, 'gerund')!;
    const person = core.length === 2 ? SUBJECT_PRONOUNS[core[0]] : subjectBefore(doc, v)?.person;
    if (!person) return null;
    const have = person === '3s' ? 'has' : 'have';
    const subject = core.length === 2 ? `${contractionHead(tok)} ` : '';
    return [replaceTokens(doc, v, v + 1, `${subject}${have} ${entry.participle}`)];
  }
  // "I'm here since…", "it's raining since…"
  if (core.length === 2 && SUBJECT_PRONOUNS[core[0]] && PERFECT_OF[core[1]]) {
    if (neg) return null;
    if (core[1] === 'is' && !/'s$/.test(tok.normal)) return null;
    if (progressive ? !progressiveOk() : !allowed('be')) return null;
    if (core[0] === 'it' && !progressive) return null;
    const have = core[1] === 'is' ? "'s" : "'ve";
    return [replaceTokens(doc, v, v, `${contractionHead(tok)}${have} been`)];
  }
  if (core.length !== 1) return null;
  const w = core[0];
  let s = subjectBefore(doc, v);
  // "My family lives here…": a noun of either number, whose verb says which it is.
  if (
    !s &&
    v > 0 &&
    !breakBefore(t, v) &&
    t[v - 1].tags.has('Noun') &&
    !t[v - 1].tags.has('Pronoun')
  ) {
    const third = !!asForm(w, 'third') || w === 'is' || w === 'does';
    const at = v - 1;
    s = {
      start: at,
      head: at,
      person: third ? '3s' : '3p',
      kind: 'noun',
      afterAuxiliary: false,
      compound: false,
    };
    if (!clauseStartsAt(t, at) && !/^(the|my|your|his|her|our|their)$/.test(word(t[at - 1])))
      return null;
  }
  if (!s || s.afterAuxiliary || s.compound) return null;
  // "It is for two years" says what it is; "it doesn't rain since April" is a perfect's work.
  if (word(t[s.start]) === 'it' && !progressive && !(neg && (w === 'do' || w === 'does')))
    return null;
  if (PERFECT_OF[w]) {
    if (neg) return null;
    if (progressive ? !progressiveOk() : !allowed('be')) return null;
    // "The contract is for two years" says how long it runs; a person "is here for years".
    if (
      !progressive &&
      kind !== 'point' &&
      (word(next) === 'for' || (s.kind === 'noun' && !isPerson(t[s.head])))
    )
      return null;
    return [replaceTokens(doc, v, v, `${PERFECT_OF[w]} been`)];
  }
  if (w === 'do' || w === 'does') {
    if (!neg || !next) return null;
    const entry = asForm(nextWord, 'base') ? verbEntry(nextWord) : undefined;
    if (!entry || !allowed(entry.base)) return null;
    const have = (w === 'does' ? 'hasn' : 'haven') + (/n't$/.test(tok.normal) ? "'t" : 't');
    return [replaceTokens(doc, v, v, have), edit(doc, next.start, next.end, entry.participle)];
  }
  if (neg) return null;
  const forms = verbForms(w);
  if (forms.some((f) => f.form === 'past')) return null;
  const entry: VerbEntry | undefined = forms.find(
    (f) => f.form === 'base' || f.form === 'third',
  )?.entry;
  if (!entry || entry.base === 'be' || !allowed(entry.base)) return null;
  // "we have been friends since…" is already the perfect.
  if (entry.base === 'have' && isParticiple(next)) return null;
  const have = s.person === '3s' ? 'has' : 'have';
  return [edit(doc, tok.start, tok.end, `${have} ${entry.participle}`)];
}

const WHY_PAST = {
  en: 'A finished time like <i>yesterday</i> or <i>last week</i> needs the past simple: <i>Yesterday I went</i>.',
  es: 'Un tiempo terminado como <i>yesterday</i> o <i>last week</i> pide el pasado simple: <i>Yesterday I went</i>.',
  fr: 'Un moment terminé comme <i>yesterday</i> ou <i>last week</i> demande le prétérit : <i>Yesterday I went</i>.',
  de: 'Eine abgeschlossene Zeit wie <i>yesterday</i> oder <i>last week</i> verlangt das Past Simple: <i>Yesterday I went</i>.',
  pt: 'Um tempo terminado como <i>yesterday</i> ou <i>last week</i> pede o passado simples: <i>Yesterday I went</i>.',
  it: 'Un tempo concluso come <i>yesterday</i> o <i>last week</i> vuole il past simple: <i>Yesterday I went</i>.',
};

export const TENSE_RULES: R[] = [
  {
    id: 'en.verb.perfect-finished-time',
    category: 'tense',
    why: {
      en: 'With a finished time like <i>yesterday</i> or <i>last year</i>, use the past simple, not the present perfect: <i>I saw him yesterday</i>.',
      es: 'Con un tiempo terminado como <i>yesterday</i> o <i>last year</i>, usa el pasado simple, no el present perfect: <i>I saw him yesterday</i>.',
      fr: 'Avec un moment terminé comme <i>yesterday</i> ou <i>last year</i>, on emploie le prétérit, pas le present perfect : <i>I saw him yesterday</i>.',
      de: 'Bei einer abgeschlossenen Zeit wie <i>yesterday</i> oder <i>last year</i> steht das Past Simple, nicht das Present Perfect: <i>I saw him yesterday</i>.',
      pt: 'Com um tempo terminado como <i>yesterday</i> ou <i>last year</i>, use o passado simples, não o present perfect: <i>I saw him yesterday</i>.',
      it: 'Con un tempo concluso come <i>yesterday</i> o <i>last year</i> si usa il past simple, non il present perfect: <i>I saw him yesterday</i>.',
    },
    examples: {
      wrong: [
        ['I have seen him yesterday.', 'I saw him yesterday.'],
        ['Someone has stolen my bicycle last night', 'Someone stole my bicycle last night'],
        ["I've finished my homework two hours ago", 'I finished my homework two hours ago'],
        ['She has been to Paris last year.', 'She went to Paris last year.'],
        ['We have been very busy last week', 'We were very busy last week'],
        ["I haven't seen her yesterday", "I didn't see her yesterday"],
        ['Have you watched the match last night?', 'Did you watch the match last night?'],
        ['Yesterday I have bought a new phone', 'Yesterday I bought a new phone'],
        ['He has already left in 2019', 'He already left in 2019'],
        ['Have you went to the party last night?', 'Did you go to the party last night?'],
        ["I've bought it on Monday", 'I bought it on Monday'],
        ["they have arrived at 5 o'clock this morning", "they arrived at 5 o'clock this morning"],
        ['when I was a child I have lived in Rome', 'when I was a child I lived in Rome'],
        ['I have already finished it yesterday', 'I already finished it yesterday'],
        ['we have went there last summer', 'we went there last summer'],
        ['i have seen that film last week', 'i saw that film last week'],
        ['They have got married in 2015', 'They got married in 2015'],
        ['I have learned to swim when I was six', 'I learned to swim when I was six'],
        ['I have been born in 1990', 'I was born in 1990'],
        ['When have you arrived?', 'When did you arrive?'],
        ['i havent done anything last weekend', 'i didnt do anything last weekend'],
        ['The company has opened a new office in 2021', 'The company opened a new office in 2021'],
        ['Our team has won the league two seasons ago', 'Our team won the league two seasons ago'],
        ['We have lived in Spain in the 90s', 'We lived in Spain in the 90s'],
      ],
      right: [
        'I saw him yesterday.',
        'I have lived here since last year.',
        "I haven't seen him since yesterday.",
        'I have lived here for the last two years.',
        'I have lost the keys that I bought yesterday.',
        'It has been cold since last week.',
        'Have you ever been to Paris?',
        "I've been here two hours.",
        "I've got an exam on Monday.",
        "I've booked a table on Friday.",
        'I have always got up at 6 am.',
        'When have I ever lied to you?',
        'Since when have you been a vegetarian?',
        'I have read the article published yesterday.',
        "I've seen the photos that you took last night.",
        'I have heard that John left yesterday.',
        "I've lived at 5 Baker Street for years.",
        'I go to the doctor on Tuesday.',
      ],
    },
    find: perfectFinishedFind,
  },
  {
    id: 'en.verb.since-for-perfect',
    category: 'tense',
    why: {
      en: 'For something that started in the past and is still true, use the present perfect with <i>since</i> or <i>for</i>: <i>I have lived here since 2010</i>.',
      es: 'Para algo que empezó en el pasado y sigue siendo cierto, usa el present perfect con <i>since</i> o <i>for</i>: <i>I have lived here since 2010</i>.',
      fr: 'Pour ce qui a commencé dans le passé et dure encore, on emploie le present perfect avec <i>since</i> ou <i>for</i> : <i>I have lived here since 2010</i>.',
      de: 'Für etwas, das in der Vergangenheit begann und noch andauert, steht das Present Perfect mit <i>since</i> oder <i>for</i>: <i>I have lived here since 2010</i>.',
      pt: 'Para algo que começou no passado e continua, use o present perfect com <i>since</i> ou <i>for</i>: <i>I have lived here since 2010</i>.',
      it: 'Per qualcosa che è iniziato nel passato e continua ancora, si usa il present perfect con <i>since</i> o <i>for</i>: <i>I have lived here since 2010</i>.',
    },
    examples: {
      wrong: [
        ['I live here since 2010.', 'I have lived here since 2010.'],
        ['I am here for three years', 'I have been here for three years'],
        ['She works in this company since 2015', 'She has worked in this company since 2015'],
        ["I'm waiting since 8 o'clock", "I've been waiting since 8 o'clock"],
        ['I know him since I was a child.', 'I have known him since I was a child.'],
        ['We are married for ten years', 'We have been married for ten years'],
        ['I study English for 3 years', 'I have studied English for 3 years'],
        ["I don't see him since last summer", "I haven't seen him since last summer"],
        ['It is raining since this morning', 'It has been raining since this morning'],
        ['I am waiting for two hours!', 'I have been waiting for two hours!'],
        ["I'm knowing her since 2015", 'I have known her since 2015'],
        ['How long are you here?', 'How long have you been here?'],
        ['How long do you know her?', 'How long have you known her?'],
        ['how long is she married', 'how long has she been married'],
        ['How long are you learning English?', 'How long have you been learning English?'],
        ["He doesn't call me since our argument", "He hasn't called me since our argument"],
        ["I'm not eating meat since last year", "I haven't eaten meat since last year"],
        [
          'I know my best friend since primary school',
          'I have known my best friend since primary school',
        ],
        ['we are friends since school', 'we have been friends since school'],
      ],
      right: [
        'I have lived here since 2010.',
        "It's two years since I saw him.",
        'Since you are here, help me.',
        "I'm in London for two weeks.",
        'I sleep for eight hours.',
        'I lived there for three years.',
        'I want to live here for two years.',
        'How long do you study every day?',
        "I've been waiting for hours.",
        'I will stay for two years.',
        'I am going to stay for a year.',
        'The contract is for two years.',
        'They are here for a year.',
        'i moved here two years ago since then i have lived in rome',
        'How long are you staying?',
        'How long are you here for?',
        'How long does it take?',
        'How long do you work on Saturdays?',
        'Since the children are here, we can start.',
        'Since primary school, we have been friends.',
        "I'm not working today.",
      ],
    },
    find: sinceForFind,
  },
  {
    id: 'en.verb.past-time-present',
    category: 'tense',
    why: WHY_PAST,
    examples: {
      wrong: [
        ['Yesterday I go to the cinema.', 'Yesterday I went to the cinema.'],
        ['Last week she visit her aunt', 'Last week she visited her aunt'],
        [
          'yesterday i go to the cinema and i eat popcorn',
          'yesterday i went to the cinema and i ate popcorn',
        ],
        ['I see a great film two days ago', 'I saw a great film two days ago'],
        ['Last night we are very tired.', 'Last night we were very tired.'],
        ["Yesterday I don't go to school", "Yesterday I didn't go to school"],
        ['What do you do last weekend?', 'What did you do last weekend?'],
        [
          'In 2019 I move to Berlin and start a new job',
          'In 2019 I moved to Berlin and started a new job',
        ],
        [
          'When I was a child I play football every day',
          'When I was a child I played football every day',
        ],
        ["Last year I can't find a job", "Last year I couldn't find a job"],
        [
          'Yesterday I went to the cinema and I eat popcorn',
          'Yesterday I went to the cinema and I ate popcorn',
        ],
        ["I'm tired because I work a lot yesterday", "I'm tired because I worked a lot yesterday"],
        ['My brother has a party last Saturday', 'My brother had a party last Saturday'],
      ],
      right: [
        'Yesterday was great.',
        'Yesterday I went to the cinema.',
        'I know you were busy yesterday.',
        'I think he left yesterday.',
        'The film I saw yesterday is great.',
        'Prices are higher than last year.',
        'I have lived here since last year.',
        'Yesterday I learned that the earth is round.',
        'Last week I met a man who lives in Paris.',
        'I met him last week and he is really nice.',
        'I started a new job last month and I love it.',
        'Yesterday I wanted to go and see him.',
        'Yesterday is history.',
        "I was sick yesterday but today I'm fine.",
        "Yesterday's game is on TV.",
        'Yesterday I put it away.',
        'I usually go to the gym but last week I was ill.',
        'Do you remember what we did last week?',
        'The last time I go there, I will bring a map.',
        'I moved to Spain three years ago and I teach English.',
        'Last week I bought a bike and I ride it every day.',
        'I graduated in 2015 and I work as a teacher.',
        'I think last year was better.',
        'I still remember last summer.',
        'Do you remember last summer?',
        'I remember when I was a child.',
        'i met him yesterday he is really nice',
      ],
    },
    find: pastTimeFind,
  },
  {
    id: 'en.verb.future-time-past',
    category: 'tense',
    why: {
      en: 'For a future time like <i>tomorrow</i> or <i>next week</i>, use the future, not the past: <i>Tomorrow I will go</i>.',
      es: 'Para un tiempo futuro como <i>tomorrow</i> o <i>next week</i>, usa el futuro, no el pasado: <i>Tomorrow I will go</i>.',
      fr: 'Pour un moment à venir comme <i>tomorrow</i> ou <i>next week</i>, on emploie le futur, pas le passé : <i>Tomorrow I will go</i>.',
      de: 'Für eine Zeit in der Zukunft wie <i>tomorrow</i> oder <i>next week</i> steht das Futur, nicht die Vergangenheit: <i>Tomorrow I will go</i>.',
      pt: 'Para um tempo futuro como <i>tomorrow</i> ou <i>next week</i>, use o futuro, não o passado: <i>Tomorrow I will go</i>.',
      it: 'Per un tempo futuro come <i>tomorrow</i> o <i>next week</i> si usa il futuro, non il passato: <i>Tomorrow I will go</i>.',
    },
    examples: {
      wrong: [
        ['Tomorrow I went to the dentist.', 'Tomorrow I will go to the dentist.'],
        ['Next week she visited her grandmother', 'Next week she will visit her grandmother'],
        [
          'tomorrow we played tennis and had lunch',
          'tomorrow we will play tennis and will have lunch',
        ],
        ['I saw the doctor next Monday', 'I will see the doctor next Monday'],
      ],
      right: [
        'Tomorrow I will go to the dentist.',
        'I bought a ticket for tomorrow.',
        'I told him I would come tomorrow.',
        'I decided to leave tomorrow.',
        'The next day we went home.',
        'If I went tomorrow, would you come?',
        'We moved the meeting to next week.',
        'Tomorrow I go to London.',
        'I forgot that tomorrow is a holiday.',
      ],
    },
    find: futureTimeFind,
  },
];
