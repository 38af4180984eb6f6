/**
 * Learner errors of tense that hang on a clause rather than on a time word: the future after
 * "if", "when" and "as soon as" ("if I will see him"), "would" in the "if" half of a
 * conditional, the present for a time that runs up to now ("I live here all my life"), and
 * "be going to" for a journey under a past time.
 */
import type { Edit, Rule } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import { baseVerbBeforeObject, beOf, joinedAt, prevOf, wd } from './structureWords.js';
import { asForm, presentFor, verbEntry, verbForms, type VerbEntry } from './verbLexicon.js';
import {
  breakBefore,
  contractionHead,
  MID_ADVERBS,
  subjectAfter,
  subjectBefore,
  SUBJECT_PRONOUNS,
  words,
  type Person,
} from './verbSyntax.js';
import { wordSet as set } from '../text.js';

type R = Rule<EnglishDoc>;

/** Conjunctions of time and condition, with the words they are written in. */
const CLAUSE_LINKS: string[][] = [
  ['if'],
  ['when'],
  ['whenever'],
  ['as', 'soon', 'as'],
  ['before'],
  ['after'],
  ['until'],
  ['till'],
  ['once'],
  ['unless'],
  ['by', 'the', 'time'],
  ['the', 'moment'],
  ['as', 'long', 'as'],
  ['in', 'case'],
  ['the', 'next', 'time'],
  ['next', 'time'],
  ['every', 'time'],
];

/**
 * After these, "if" means "whether" and "when" asks a question, so the future is right: "I
 * don't know if he will come", "tell me when you will arrive", "the day when we will meet".
 */
const REPORTS = set(`
  know knew known wonder wondered wondering ask asked asking tell told sure idea see check
  decide decided doubt remember forget forgot understand say said guess predict clear certain
  imagine question matter care depends depend find found sure unsure notice learn learned
  unclear obvious unknown
  day time moment year week month era future point
`);

/** The last index of a clause link starting at i, or -1. */
function linkEnd(t: Token[], i: number): number {
  for (const link of CLAUSE_LINKS) {
    let ok = true;
    for (let k = 0; k < link.length && ok; k++) {
      const tok = k === 0 ? t[i] : joinedAt(t, i + k);
      ok = !!tok && wd(tok) === link[k];
    }
    if (ok) return i + link.length - 1;
  }
  return -1;
}

/** True when a word a few places before the link makes it a report ("not sure if"). */
function reported(t: Token[], i: number): boolean {
  for (let k = i - 1; k >= 0 && k >= i - 3 && !breakBefore(t, k + 1); k--)
    if (REPORTS.has(wd(t[k]))) return true;
  return false;
}

/** "If you will excuse me", "if you'll follow me": polite requests keep "will". */
const POLITE = set('excuse follow allow permit bear forgive pardon kindly just please wait');

const BE_PRESENT: Record<Person, string> = {
  '1s': 'am',
  '2': 'are',
  '1p': 'are',
  '3s': 'is',
  '3p': 'are',
};

/** The subject of the clause starting at i, and where its verb (or auxiliary) stands. */
type ClauseStart = { person: Person; verbAt: number; contraction?: Token; subject: string };

function clauseSubject(doc: EnglishDoc, i: number): ClauseStart | null {
  const t = doc.tokens;
  const tok = joinedAt(t, i);
  if (!tok) return null;
  const ws = words(tok);
  // "I'll", "she'll", "we'd": subject and auxiliary in one word.
  if (ws.length >= 2 && SUBJECT_PRONOUNS[ws[0]])
    return { person: SUBJECT_PRONOUNS[ws[0]], verbAt: i, contraction: tok, subject: ws[0] };
  const s = subjectAfter(doc, i);
  if (s === -1) return null;
  return { person: s.person, verbAt: s.end, subject: wd(tok) };
}

/** Index of the next token after i that is not a mid-sentence adverb, within the clause. */
function skipAdverbs(t: Token[], i: number): number {
  let j = i;
  while (j < t.length && !breakBefore(t, j) && MID_ADVERBS.has(wd(t[j]))) j++;
  return j;
}

/** The present form of a verb for a person ("arrive" → "arrives", "be" → "is"). */
function present(entry: VerbEntry, person: Person): string {
  return entry.base === 'be' ? BE_PRESENT[person] : presentFor(entry, person);
}

// ------------------------------------------------------------------ if I will see him

function futureInClauseFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 2 < t.length; i++) {
    const end = linkEnd(t, i);
    if (end < 0 || reported(t, i)) continue;
    // "at the moment we will…", "for the next time": nouns after a preposition, not links.
    if (wd(t[i]) === 'the' && /^(at|for|from|in|of|by|until)$/.test(wd(prevOf(t, i)))) continue;
    const s = clauseSubject(doc, end + 1);
    if (!s) continue;
    const auxTok = s.contraction ?? joinedAt(t, s.verbAt);
    if (!auxTok) continue;
    const aw = s.contraction ? words(auxTok).slice(1) : words(auxTok);
    if (aw[0] !== 'will') continue;
    const auxIndex = s.contraction ? end + 1 : s.verbAt;
    let negative = aw.at(-1) === 'not';
    let v = auxIndex + 1;
    if (!negative && wd(joinedAt(t, v)) === 'not') {
      negative = true;
      v++;
    }
    v = skipAdverbs(t, v);
    const verb = joinedAt(t, v);
    const entry = verb && asForm(wd(verb), 'base') ? verbEntry(wd(verb)) : undefined;
    if (!verb || !entry) continue;
    if (s.subject === 'you' && POLITE.has(entry.base)) continue;
    // "if you will come this way": a host's request.
    if (s.subject === 'you' && entry.base === 'come' && wd(joinedAt(t, v + 1)) === 'this') continue;
    if (s.subject === 'it' && /^(help|make)$/.test(entry.base)) continue;
    const doNot = s.person === '3s' ? 'does' : 'do';
    const written = doc.text.slice(auxTok.start, auxTok.end);
    const contracted = /n't$/i.test(written) || !!s.contraction;
    if (negative) {
      // "won't come" → "don't come"; "will not be" → "am not"
      const be = entry.base === 'be';
      const not = contracted ? "n't" : ' not';
      const aux = be ? `${BE_PRESENT[s.person]}${not}` : `${doNot}${not}`;
      const head = s.contraction ? `${contractionHead(auxTok)} ` : '';
      const lastAux =
        wd(t[auxIndex + 1]) === 'not' && !/n't$/i.test(written) ? auxIndex + 1 : auxIndex;
      if (be) {
        edits.push({
          start: auxTok.start,
          end: verb.end,
          replacement: `${head}${aux === "amn't" ? 'am not' : aux}`,
        });
      } else edits.push({ start: auxTok.start, end: t[lastAux].end, replacement: `${head}${aux}` });
      continue;
    }
    // "will arrive" → "arrives", "I'll get" → "I get", "will finally decide" → "finally decides"
    const head = s.contraction ? `${contractionHead(auxTok)} ` : '';
    const form = present(entry, s.person);
    if (v === auxIndex + 1)
      edits.push({ start: auxTok.start, end: verb.end, replacement: `${head}${form}` });
    else {
      edits.push(
        s.contraction
          ? { start: auxTok.start, end: auxTok.end, replacement: head.trim() }
          : { start: auxTok.start, end: t[auxIndex + 1].start, replacement: '' },
      );
      edits.push({ start: verb.start, end: verb.end, replacement: form });
    }
  }
  return edits;
}

const futureInClause: R = {
  id: 'en.structure.future-in-clause',
  category: 'tense',
  why: {
    en: 'After <i>if</i>, <i>when</i>, <i>as soon as</i>, <i>before</i>, <i>until</i> and similar words, English uses the present for the future: <i>If I see him, I will tell him</i>.',
    es: 'Después de <i>if</i>, <i>when</i>, <i>as soon as</i>, <i>before</i>, <i>until</i> y palabras parecidas, el inglés usa el presente para hablar del futuro: <i>If I see him, I will tell him</i>.',
    fr: 'Après <i>if</i>, <i>when</i>, <i>as soon as</i>, <i>before</i>, <i>until</i> et les mots semblables, l’anglais met le présent pour parler du futur : <i>If I see him, I will tell him</i>.',
    de: 'Nach <i>if</i>, <i>when</i>, <i>as soon as</i>, <i>before</i>, <i>until</i> und ähnlichen Wörtern steht im Englischen das Präsens für die Zukunft: <i>If I see him, I will tell him</i>.',
    pt: 'Depois de <i>if</i>, <i>when</i>, <i>as soon as</i>, <i>before</i>, <i>until</i> e palavras parecidas, o inglês usa o presente para o futuro: <i>If I see him, I will tell him</i>.',
    it: 'Dopo <i>if</i>, <i>when</i>, <i>as soon as</i>, <i>before</i>, <i>until</i> e parole simili, l’inglese usa il presente per il futuro: <i>If I see him, I will tell him</i>.',
  },
  examples: {
    wrong: [
      ['If I will see him, I will tell him.', 'If I see him, I will tell him.'],
      ['when I will finish my studies I will travel', 'when I finish my studies I will travel'],
      ['As soon as she will arrive, we will eat', 'As soon as she arrives, we will eat'],
      ['Call me before you will leave', 'Call me before you leave'],
      ["I'll call you when I'll get home", "I'll call you when I get home"],
      ['if it will rain we will stay at home', 'if it rains we will stay at home'],
      ['We will wait until my brother will come', 'We will wait until my brother comes'],
      ["If I won't find a job, I'll go home", "If I don't find a job, I'll go home"],
      ['unless you will not study you will fail', 'unless you do not study you will fail'],
      ['when I will be older I will be a pilot', 'when I am older I will be a pilot'],
      ['by the time you will arrive I will be gone', 'by the time you arrive I will be gone'],
      ['once she will finally decide, tell me', 'once she finally decides, tell me'],
    ],
    right: [
      'If I see him, I will tell him.',
      "I don't know if he will come.",
      'I wonder when she will arrive.',
      'Tell me when you will be back.',
      "I'm not sure if it will work.",
      'When will you finish?',
      'If you will excuse me, I have to go.',
      "If you'll follow me, please.",
      "I'll do it if it will help.",
      'I am waiting for the day when we will meet again.',
      'He asked if we will come.',
      'I will call you when I get home.',
    ],
  },
  find: futureInClauseFind,
};

// ------------------------------------------------------------------ if I would have money

/** "if you would like", "if you'd be so kind": polite, and right. */
const POLITE_WOULD = set('like love prefer care mind excuse allow please kindly just be');

function ifWouldFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 2 < t.length; i++) {
    if (wd(t[i]) !== 'if' || reported(t, i)) continue;
    const s = clauseSubject(doc, i + 1);
    if (!s) continue;
    const auxTok = s.contraction ?? joinedAt(t, s.verbAt);
    if (!auxTok) continue;
    const aw = s.contraction ? words(auxTok).slice(1) : words(auxTok);
    if (aw[0] !== 'would' || aw.length > 1) continue;
    const auxIndex = s.contraction ? i + 1 : s.verbAt;
    const v = skipAdverbs(t, auxIndex + 1);
    const verb = joinedAt(t, v);
    const w = wd(verb);
    const entry = verb && asForm(w, 'base') ? verbEntry(w) : undefined;
    if (!verb || !entry) continue;
    const next = joinedAt(t, v + 1);
    const perfect =
      entry.base === 'have' &&
      !!next &&
      !!asForm(wd(next), 'participle') &&
      !asForm(wd(next), 'base');
    // "if you would like", "if he would just listen": willingness, not a condition.
    if (!perfect && POLITE_WOULD.has(entry.base) && entry.base !== 'be') continue;
    if (entry.base === 'be' && /^(so|kind|good|willing)$/.test(wd(next))) continue;
    if (s.subject === 'you' && !perfect) continue;
    if (v !== auxIndex + 1) continue;
    const head = s.contraction ? `${contractionHead(auxTok)} ` : '';
    let past: string;
    if (perfect) past = 'had';
    else if (entry.base === 'be') past = 'were';
    else past = entry.past;
    edits.push({ start: auxTok.start, end: verb.end, replacement: `${head}${past}` });
  }
  return edits;
}

const ifWould: R = {
  id: 'en.structure.if-would',
  category: 'tense',
  why: {
    en: 'In the <i>if</i> part of a conditional, use the past, not <i>would</i>: <i>If I had more money, I would travel</i>; <i>If I had known, I would have come</i>.',
    es: 'En la parte con <i>if</i> de una condicional va el pasado, no <i>would</i>: <i>If I had more money, I would travel</i>; <i>If I had known, I would have come</i>.',
    fr: 'Dans la partie en <i>if</i> d’une phrase conditionnelle, on met le passé, pas <i>would</i> : <i>If I had more money, I would travel</i> ; <i>If I had known, I would have come</i>.',
    de: 'Im <i>if</i>-Teil eines Bedingungssatzes steht die Vergangenheit, nicht <i>would</i>: <i>If I had more money, I would travel</i>; <i>If I had known, I would have come</i>.',
    pt: 'Na parte com <i>if</i> de uma condicional usa-se o passado, não <i>would</i>: <i>If I had more money, I would travel</i>; <i>If I had known, I would have come</i>.',
    it: 'Nella parte con <i>if</i> di un periodo ipotetico si usa il passato, non <i>would</i>: <i>If I had more money, I would travel</i>; <i>If I had known, I would have come</i>.',
  },
  examples: {
    wrong: [
      [
        'If I would have more money, I would buy a house.',
        'If I had more money, I would buy a house.',
      ],
      ['if i would be you i would accept', 'if i were you i would accept'],
      [
        'If she would know the truth she would be angry',
        'If she knew the truth she would be angry',
      ],
      ['If I would have known, I would have come', 'If I had known, I would have come'],
      ["if we'd go by car we would arrive earlier", 'if we went by car we would arrive earlier'],
      [
        'If you would have called me, I would have helped',
        'If you had called me, I would have helped',
      ],
    ],
    right: [
      'If I had more money, I would buy a house.',
      'If you would like to come, call me.',
      "I'd be grateful if you would send it.",
      'He asked if I would help him.',
      "If I'd known, I would have come.",
      'If he would just listen to me!',
      "If you'd be so kind as to wait.",
      'I wonder if she would come.',
    ],
  },
  find: ifWouldFind,
};

// ------------------------------------------------------------------ I live here all my life

const OWNERS = set('my your his her our their');
/** Verbs whose perfect is simple ("have lived"), not continuous, when the time runs up to now. */
const PERFECT_SIMPLE = set('be know live work have');

/** The index where "all my life", "my whole life", "my entire life" starts, or -1. */
function lifeSpanAt(t: Token[], i: number): number {
  const a = wd(t[i]);
  const b = wd(joinedAt(t, i + 1));
  const c = wd(joinedAt(t, i + 2));
  if (a === 'all' && OWNERS.has(b) && /^(life|lives)$/.test(c)) return i + 2;
  if (OWNERS.has(a) && /^(whole|entire)$/.test(b) && /^(life|lives)$/.test(c)) return i + 2;
  return -1;
}

function allMyLifeFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i < t.length; i++) {
    if (lifeSpanAt(t, i) < 0) continue;
    // The finite verb of the clause, before the span: "I live here", "she is working there".
    for (let k = i - 1; k >= 0 && !breakBefore(t, k + 1); k--) {
      const tok = t[k];
      const ws = words(tok);
      const w = ws.length === 1 ? ws[0] : '';
      if (/^(to|will|would|can|could|should|must|might|going|want|wants|'ll)$/.test(w)) break;
      if (ws.some((x) => /^(have|has|had|was|were|did|will|would|can|could)$/.test(x))) break;
      const be = beOf(tok);
      const subject = subjectBefore(doc, k);
      const contracted = ws.length === 2 && SUBJECT_PRONOUNS[ws[0]];
      if (be && (contracted || subject)) {
        const person = contracted ? SUBJECT_PRONOUNS[ws[0]] : subject!.person;
        const have = person === '3s' ? 'has' : 'have';
        // "He's a teacher" → "He's been a teacher": a contraction stays one.
        const haveWord = contracted
          ? `${contractionHead(tok)}'${have === 'has' ? 's' : 've'}`
          : have;
        const next = joinedAt(t, k + 1);
        const ing = next ? asForm(wd(next), 'gerund') : undefined;
        if (next && ing) {
          const simple = PERFECT_SIMPLE.has(ing.base);
          edits.push({
            start: tok.start,
            end: next.end,
            replacement: `${haveWord} ${simple ? ing.participle : `been ${next.text}`}`,
          });
        } else edits.push({ start: tok.start, end: tok.end, replacement: `${haveWord} been` });
        break;
      }
      if (!w || !subject || subject.afterAuxiliary) continue;
      const forms = verbForms(w).filter((f) => f.form === 'base' || f.form === 'third');
      if (!forms.length || (forms[0].form === 'base' && subject.person === '3s')) continue;
      const entry = forms[0].entry;
      const have = subject.person === '3s' ? 'has' : 'have';
      edits.push({ start: tok.start, end: tok.end, replacement: `${have} ${entry.participle}` });
      break;
    }
  }
  return edits;
}

const allMyLife: R = {
  id: 'en.structure.life-perfect',
  category: 'tense',
  why: {
    en: 'With <i>all my life</i> or <i>my whole life</i>, the time runs up to now: use the present perfect, <i>I have lived here all my life</i>.',
    es: 'Con <i>all my life</i> o <i>my whole life</i>, el tiempo llega hasta ahora: se usa el present perfect, <i>I have lived here all my life</i>.',
    fr: 'Avec <i>all my life</i> ou <i>my whole life</i>, la durée va jusqu’à maintenant : on emploie le present perfect, <i>I have lived here all my life</i>.',
    de: 'Mit <i>all my life</i> oder <i>my whole life</i> reicht die Zeit bis jetzt: Es steht das Present Perfect, <i>I have lived here all my life</i>.',
    pt: 'Com <i>all my life</i> ou <i>my whole life</i>, o tempo vai até agora: usa-se o present perfect, <i>I have lived here all my life</i>.',
    it: 'Con <i>all my life</i> o <i>my whole life</i>, il tempo arriva fino a ora: si usa il present perfect, <i>I have lived here all my life</i>.',
  },
  examples: {
    wrong: [
      ['I live here all my life.', 'I have lived here all my life.'],
      ['I am living in Lima all my life', 'I have lived in Lima all my life'],
      ['she works in this company her whole life', 'she has worked in this company her whole life'],
      ["I'm learning English all my life", "I've been learning English all my life"],
      ['My parents know him all their lives', 'My parents have known him all their lives'],
      ["He's a teacher his whole life", "He's been a teacher his whole life"],
    ],
    right: [
      'I have lived here all my life.',
      'I want to live here all my life.',
      'I will remember it all my life.',
      'I lived there all my life until I married.',
      'All my life I have wanted this.',
      "I've been waiting all my life.",
      'I was happy all my life.',
    ],
  },
  find: allMyLifeFind,
};

// ------------------------------------------------------------------ last summer we are going to Italy

const TIME_NOUNS = set(`
  night week weekend month year summer winter spring autumn fall semester term holiday holidays
  christmas easter monday tuesday wednesday thursday friday saturday sunday january february
  march april may june july august september october november december
`);
const BACK_TO_NOW = set('now today tonight tomorrow next currently still nowadays anymore since');
/** Words that open another clause, whose time is its own ("what happened yesterday"). */
const OPENS_CLAUSE = /^(because|but|so|that|when|if|and|what|who|which|where|why|how|whose)$/;

/** True when the sentence of token i names a finished time ("yesterday", "last summer", "ago"). */
function pastTimeIn(t: Token[], from: number, to: number): boolean {
  for (let k = from; k <= to; k++) {
    const w = wd(t[k]);
    if (w === 'yesterday' || w === 'ago') return true;
    if (w === 'last' && TIME_NOUNS.has(wd(joinedAt(t, k + 1)))) return true;
    if (w === 'in' && /^(1[89]|20)\d\d$/.test(wd(joinedAt(t, k + 1)))) {
      if (+wd(t[k + 1]) < new Date().getFullYear()) return true;
    }
  }
  return false;
}

function pastGoingFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 2 < t.length; i++) {
    const be = beOf(t[i]);
    if (!be || !/^(am|is|are)$/.test(be) || words(t[i]).at(-1) === 'not') continue;
    if (wd(joinedAt(t, i + 1)) !== 'going' || wd(joinedAt(t, i + 2)) !== 'to') continue;
    const ws = words(t[i]);
    const contracted = ws.length === 2 && !!SUBJECT_PRONOUNS[ws[0]];
    // A subject before "be" ("we", "my family"): not a question ("are you going to…").
    const before = prevOf(t, i);
    const subject =
      !contracted &&
      !!before &&
      (!!SUBJECT_PRONOUNS[wd(before)] ||
        (before.tags.has('Noun') && !before.tags.has('Possessive') && !before.tags.has('Date')));
    if (!contracted && !subject) continue;
    // The clause the verb stands in: from the last break or link before it to the next.
    let from = i;
    while (from > 0 && !breakBefore(t, from) && !OPENS_CLAUSE.test(wd(t[from - 1]))) from--;
    let to = i + 2;
    while (to + 1 < t.length && !breakBefore(t, to + 1) && !OPENS_CLAUSE.test(wd(t[to + 1]))) to++;
    if (!pastTimeIn(t, from, to)) continue;
    let back = false;
    for (let k = from; k <= to; k++) if (BACK_TO_NOW.has(wd(t[k]))) back = true;
    if (back) continue;
    const was = be === 'are' ? 'were' : 'was';
    const head = contracted ? `${contractionHead(t[i])} ` : '';
    const after = joinedAt(t, i + 3);
    // "going to call you" was a plan; "going to work" a journey.
    const verb = after ? baseVerbBeforeObject(t, i + 3) : undefined;
    // "Last week I'm going to call you" was a plan: "I was going to call you".
    if (verb) edits.push({ start: t[i].start, end: t[i].end, replacement: `${head}${was}` });
    else edits.push({ start: t[i].start, end: t[i + 1].end, replacement: `${head}went` });
  }
  return edits;
}

const pastGoing: R = {
  id: 'en.structure.past-going',
  category: 'tense',
  why: {
    en: 'With a finished time (<i>yesterday</i>, <i>last summer</i>, <i>two days ago</i>), use the past: <i>Last summer we went to Italy</i>.',
    es: 'Con un tiempo terminado (<i>yesterday</i>, <i>last summer</i>, <i>two days ago</i>) va el pasado: <i>Last summer we went to Italy</i>.',
    fr: 'Avec un moment terminé (<i>yesterday</i>, <i>last summer</i>, <i>two days ago</i>), on met le passé : <i>Last summer we went to Italy</i>.',
    de: 'Bei einer abgeschlossenen Zeit (<i>yesterday</i>, <i>last summer</i>, <i>two days ago</i>) steht die Vergangenheit: <i>Last summer we went to Italy</i>.',
    pt: 'Com um tempo terminado (<i>yesterday</i>, <i>last summer</i>, <i>two days ago</i>) usa-se o passado: <i>Last summer we went to Italy</i>.',
    it: 'Con un tempo concluso (<i>yesterday</i>, <i>last summer</i>, <i>two days ago</i>) si usa il passato: <i>Last summer we went to Italy</i>.',
  },
  examples: {
    wrong: [
      ['Last summer we are going to Italy.', 'Last summer we went to Italy.'],
      ["yesterday I'm going to the doctor", 'yesterday I went to the doctor'],
      ['My parents are going to Paris two years ago', 'My parents went to Paris two years ago'],
      [
        "Last week I'm going to call you but I forgot",
        'Last week I was going to call you but I forgot',
      ],
    ],
    right: [
      'Last summer we went to Italy.',
      'Next summer we are going to Italy.',
      "I'm going to tell you what happened yesterday.",
      'Last year was hard but now I am going to the gym.',
      'We are going to Rome and last year we went to Milan.',
      'Yesterday I said that I am going to quit.',
    ],
  },
  find: pastGoingFind,
};

export const CLAUSE_RULES: R[] = [futureInClause, ifWould, allMyLife, pastGoing];
