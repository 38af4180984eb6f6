import type { Edit, Rule } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import { asForm, verbEntry, verbForms, type VerbEntry } from './verbLexicon.js';
import {
  breakBefore,
  contractionHead,
  isPerson,
  edit,
  HAVE,
  MID_ADVERBS,
  MODALS,
  removeToken,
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

type Marker = { start: number; end: number; kind: 'past' | 'future' };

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
      if (word(t[s]) === 'long') {
        out.push({ start: s, end: i, kind: 'past' });
        continue;
      }
      if (!DURATION_NOUNS.test(word(t[s])) && !/^(while|time)$/.test(word(t[s]))) continue;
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
    } else if (w === 'in' && next && /^(1[89]|20)\d\d$/.test(next.normal)) {
      const year = +next.normal;
      if (year !== YEAR_NOW && allowedBefore(t, i, ['in']))
        out.push({ start: i, end: i + 1, kind: year < YEAR_NOW ? 'past' : 'future' });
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
    if (breakBefore(t, i) || SPLITTERS.has(word(t[i])) || newSubject(t, i)) {
      out.push([s, i - 1]);
      s = i;
    }
  out.push([s, last]);
  return out;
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
function scopes(doc: EnglishDoc, kind: Marker['kind']): Scope[] {
  const t = doc.tokens;
  const out: Scope[] = [];
  for (const [first, last] of sentences(doc)) {
    const ms = markers(doc, first, last);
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
  if (entry.base === 'have' && (word(t[i + 1]) === 'got' || isParticiple(t[i + 1]))) return null;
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

/** "I have seen him yesterday" → "I saw him yesterday". */
function perfectFinishedFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (const { marker, from, to } of scopes(doc, 'past')) {
    for (let i = from; i <= to; i++) {
      if (i >= marker.start && i <= marker.end) continue;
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
        else if (
          breakBefore(t, i) ||
          i === from ||
          /^(what|where|when|why|how|who)$/.test(word(t[i - 1]))
        ) {
          const q = subjectAfter(doc, j);
          if (q === -1 || neg) continue;
          question = q;
          person = q.person;
          j = q.end;
        } else continue;
      }
      while (j <= to && MID_ADVERBS.has(word(t[j])) && word(t[j]) !== 'ever') j++;
      const p = t[j];
      // "I have went": a past where the participle belongs is still a perfect.
      const entry =
        p && j <= to ? (asForm(word(p), 'participle') ?? asForm(word(p), 'past')) : undefined;
      if (!entry || !person) continue;
      const between = (a: number, b: number) =>
        t
          .slice(a, b + 1)
          .some((x, k) => k > 0 && k < b - a && x.tags.has('Verb') && !MID_ADVERBS.has(word(x)));
      // The time must belong to this verb: no other verb stands between them.
      if (marker.start > j ? between(j, marker.start) : between(marker.end, i)) continue;
      const been = entry.base === 'be';
      const beenTo = been && word(t[j + 1]) === 'to';
      const pastForm = beenTo ? 'went' : been ? BE_FOR[person].past : entry.past;
      const head = contracted ? contractionHead(t[i]) : '';
      const notTo = ws.at(-1) === 'not' ? i : word(t[i + 1]) === 'not' ? i + 1 : i;
      if (question) {
        if (been && !beenTo) {
          edits.push(replaceTokens(doc, i, i, pastForm));
          edits.push(removeToken(doc, j));
        } else {
          edits.push(replaceTokens(doc, i, i, 'did'));
          edits.push(edit(doc, p.start, p.end, beenTo ? 'go' : entry.base));
        }
        continue;
      }
      if (neg) {
        const apostrophe = /n't$/.test(t[notTo].normal);
        if (been && !beenTo) {
          const be = BE_FOR[person].past + (apostrophe ? "n't" : ' not');
          edits.push(replaceTokens(doc, i, notTo, head ? `${head} ${be}` : be));
          edits.push(removeToken(doc, j));
        } else {
          const did = apostrophe ? "didn't" : 'did not';
          edits.push(replaceTokens(doc, i, notTo, head ? `${head} ${did}` : did));
          edits.push(edit(doc, p.start, p.end, beenTo ? 'go' : entry.base));
        }
        continue;
      }
      if (head) edits.push(replaceTokens(doc, i, i, head));
      else edits.push(removeToken(doc, i));
      edits.push(edit(doc, p.start, p.end, pastForm));
    }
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
    if (/\bhow long\b|\bsince when\b/.test(text)) continue;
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
        if (verbForms(ws.length === 1 ? ws[0] : '').length || auxiliaryKind(ws)) {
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
  const s = subjectBefore(doc, v);
  if (!s || s.afterAuxiliary || s.compound) return null;
  if (word(t[s.start]) === 'it' && !progressive) return null;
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
