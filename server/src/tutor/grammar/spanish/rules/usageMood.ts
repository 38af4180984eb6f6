import type { Edit, Rule } from '../../types.js';
import { joined, type SpanishDoc, type Token } from '../doc.js';
import { analyseUnaccentedVerb, SUBJUNCTIVE, type Tense, type VerbAnalysis } from '../verbs.js';
import {
  before,
  FIRST_NAMES,
  isInfinitiveToken,
  isVerb,
  replace,
  uniqueForm,
  words,
} from './usageShared.js';

/** The subjunctive after wishes, feelings, judgements, doubt and the conjunctions that ask for it. */

const PAST: Tense[] = ['impf', 'pret', 'cond', 'isubj'];

/** The tense the subjunctive takes after a trigger verb's reading: "quiero que venga", "quería que viniera". */
function sequence(readings: VerbAnalysis[]): 'subj' | 'isubj' | null {
  if (!readings.length) return 'subj';
  const past = readings.every((a) => PAST.includes(a.tense));
  const present = readings.every((a) => !PAST.includes(a.tense));
  return past ? 'isubj' : present ? 'subj' : null;
}

type Embedded = { verb: Token; readings: VerbAnalysis[] };

const SKIP_IN_CLAUSE = words('no ya también nunca siempre todavía tampoco');
const CLITICS = words('me te se lo la le nos os los las les');
// Verb forms that are mostly other words here: "mejor que nada", "que como tú", "que para mí".
const NOT_VERBS = words('nada como para sobre entre bajo vale solo cerca claro mira sea anda');
const LEADING_ADVERBS = words(
  'mañana hoy ahora pronto luego después siempre nunca también todavía',
);
const QUANTIFIER_SUBJECTS = words('todos todas nadie alguien ambos ambas');
// Only these want an infinitive when their subject is the same: "quiero ir", not "quiero que vaya".
const SAME_SUBJECT_INFINITIVE = new Set(['querer', 'preferir', 'necesitar']);

/**
 * The finite verb of the clause that starts at token i, over its subject ("tú", "mi hermano",
 * "Ana"), "no" and object pronouns; with the readings its subject allows.
 */
function embeddedVerb(doc: SpanishDoc, i: number): Embedded | null {
  const t = doc.tokens;
  let j = i;
  let person: number | undefined;
  const start = t[j];
  if (!start || (t[j - 1] && !joined(t[j - 1], start))) return null;
  // "que mañana llueve", "que hoy no viene": a time word may come first.
  while (
    t[j] &&
    LEADING_ADVERBS.has(t[j].normal) &&
    j - i < 2 &&
    (j === i || joined(t[j - 1], t[j]))
  )
    j++;
  const first = t[j];
  if (!first || !joined(t[j - 1], first)) return null;
  if (first.pronoun && !(first.pronoun.unaccented && !t[j + 1]?.verbs.length)) {
    person = first.pronoun.person;
    j++;
  } else if (QUANTIFIER_SUBJECTS.has(first.normal)) {
    j++;
  } else if (first.name || FIRST_NAMES.has(first.normal)) {
    person = 2;
    j++;
  } else if (first.det && first.det.gender !== 'n' && t[j + 1]?.noun && joined(first, t[j + 1])) {
    person = first.det.number === 'p' ? 5 : 2;
    j += 2;
  }
  let guard = 0;
  while (t[j] && (SKIP_IN_CLAUSE.has(t[j].normal) || CLITICS.has(t[j].normal)) && guard++ < 3) {
    if (!joined(t[j - 1], t[j])) return null;
    j++;
  }
  const v = t[j];
  if (!v || !joined(t[j - 1], v) || v.sentence !== first.sentence || NOT_VERBS.has(v.normal))
    return null;
  let readings = v.det || !v.verbs.length ? analyseUnaccentedVerb(v.normal) : v.verbs;
  if (v.normal === 'hay') readings = [{ verb: 'haber', tense: 'pres', person: 2 }];
  // A noun first ("que trabajo…") may be the verb's object or a word of another kind: left alone.
  if (!readings.length || (v.noun && j === i && !v.verbs.length)) return null;
  if (readings.some((a) => SUBJUNCTIVE.has(a.tense))) return null;
  if (person !== undefined) readings = readings.filter((a) => a.person === person);
  return readings.length ? { verb: v, readings } : null;
}

/** The subjunctive the embedded verb should take, or nothing when the forms do not tell. */
function subjunctiveEdit(e: Embedded, tense: 'subj' | 'isubj'): Edit | null {
  const allowed: Tense[] =
    tense === 'subj' ? ['pres', 'fut'] : ['pres', 'impf', 'pret', 'fut', 'cond'];
  // "hablamos" is present and preterite alike: the present reading is the one meant here.
  const samePresent = (a: VerbAnalysis) =>
    a.tense === 'pret' &&
    e.readings.some((b) => b.tense === 'pres' && b.verb === a.verb && b.person === a.person);
  const readings = e.readings.filter((a) => allowed.includes(a.tense) || samePresent(a));
  if (!readings.length || readings.length !== e.readings.length) return null;
  if (e.verb.normal === 'hay') return replace(e.verb, tense === 'subj' ? 'haya' : 'hubiera');
  const form = uniqueForm(readings, tense);
  return form && form !== e.verb.normal ? replace(e.verb, form) : null;
}

/** Verbs of wanting and asking: "quiero que vengas". */
const WISH = new Set([
  'querer',
  'esperar',
  'preferir',
  'necesitar',
  'pedir',
  'recomendar',
  'sugerir',
  'permitir',
  'rogar',
]);
/** Feelings, said with an object pronoun: "me gusta que", "me molesta que". */
const FEELING = new Set([
  'gustar',
  'encantar',
  'alegrar',
  'molestar',
  'importar',
  'preocupar',
  'sorprender',
]);
/** "es importante que", "es mejor que": judgements that ask for the subjunctive. */
const JUDGEMENTS = words(`importante necesario necesaria mejor peor posible imposible probable
  improbable bueno malo normal raro increíble urgente fundamental preferible lógico natural justo
  injusto extraño conveniente esencial imprescindible triste horrible genial fantástico`);
/** Denied certainty: "no es verdad que", "no es cierto que". */
const CERTAINTY = words('verdad cierto seguro obvio evidente claro');
/** Conjunctions that always ask for the subjunctive. */
const ALWAYS = [
  ['para'],
  ['antes', 'de'],
  ['sin'],
  ['a', 'menos'],
  ['en', 'caso', 'de'],
  ['con', 'tal', 'de'],
  ['con', 'tal'],
  ['a', 'no', 'ser'],
];

/** The words before a "que" at q, read back: the reading of the trigger, or null. */
function triggerBefore(
  doc: SpanishDoc,
  q: number,
): { tense: 'subj' | 'isubj'; wishPerson?: number } | null {
  const t = doc.tokens;
  const prev = t[q - 1];
  if (!prev || !joined(prev, t[q])) return null;
  const back = (k: number) => {
    const x = t[q - k];
    return x && joined(x, t[q - k + 1]) ? x : undefined;
  };
  // Wishes: "quiero que", "te pido que".
  const wish = prev.verbs.filter((a) => WISH.has(a.verb));
  if (wish.length) {
    const tense = sequence(wish);
    const persons = new Set(wish.map((a) => a.person));
    const same = persons.size === 1 && wish.every((a) => SAME_SUBJECT_INFINITIVE.has(a.verb));
    return tense ? { tense, wishPerson: same ? wish[0].person : undefined } : null;
  }
  // Feelings: "me gusta que", "me alegro de que".
  let feelingAt = prev;
  if (prev.normal === 'de' && back(2)) feelingAt = back(2)!;
  const feeling = feelingAt.verbs.filter((a) => FEELING.has(a.verb));
  if (feeling.length && CLITICS.has(before(doc, feelingAt)?.normal ?? '')) {
    const tense = sequence(feeling);
    return tense ? { tense } : null;
  }
  // Judgements: "es importante que", "es muy necesario que", "sería mejor que", "está bien que".
  let k = 1;
  if (JUDGEMENTS.has(prev.normal) || (prev.normal === 'bien' && isVerb(back(2), 'estar'))) {
    k = 2;
    if (['muy', 'tan', 'realmente', 'súper', 'super'].includes(back(2)?.normal ?? '')) k = 3;
    const copula = back(k);
    const ser = copula?.verbs.filter((a) => a.verb === 'ser' || a.verb === 'estar') ?? [];
    if (ser.length && ser.every((a) => a.person === 2)) {
      // "tan importante que todos lo saben": a result, not a judgement.
      if (back(2)?.normal === 'tan') return null;
      const tense = sequence(ser);
      return tense ? { tense } : null;
    }
    return null;
  }
  // "una pena que", "una lástima que", "es hora de que".
  if (['pena', 'lástima', 'lastima'].includes(prev.normal) && back(2)?.normal === 'una')
    return { tense: 'subj' };
  // Doubt: "dudo que", and denied belief: "no creo que", "no es verdad que".
  const doubt = prev.verbs.filter((a) => a.verb === 'dudar');
  if (doubt.length) return { tense: sequence(doubt) ?? 'subj' };
  const belief = prev.verbs.filter((a) => a.verb === 'creer' || a.verb === 'pensar');
  if (belief.length && back(2)?.normal === 'no') return { tense: sequence(belief) ?? 'subj' };
  if (CERTAINTY.has(prev.normal) && isVerb(back(2), 'ser', 'estar') && back(3)?.normal === 'no')
    return {
      tense:
        sequence(back(2)!.verbs.filter((a) => a.verb === 'ser' || a.verb === 'estar')) ?? 'subj',
    };
  // Conjunctions: "para que", "antes de que", "sin que", "a menos que".
  for (const words of ALWAYS) {
    const ok = words.every((w, n) => back(words.length - n)?.normal === w);
    if (!ok) continue;
    const head = back(words.length)!;
    // "para que estudias español": without its accent, "para qué" opens a question.
    if (words[0] === 'para' && (head.first || /[¿]/u.test(head.pre))) return null;
    return { tense: 'subj' };
  }
  return null;
}

const subjunctiveAfterQue: Rule<SpanishDoc> = {
  id: 'es.usage.subjunctive',
  category: 'mood',
  why: {
    en: 'After a wish, a feeling, a judgement or a doubt about someone else’s action (<i>quiero que</i>, <i>es importante que</i>, <i>no creo que</i>, <i>para que</i>), the verb goes in the subjunctive: <i>quiero que vengas</i>.',
    es: 'Tras un deseo, un sentimiento, una valoración o una duda sobre lo que hace otro (<i>quiero que</i>, <i>es importante que</i>, <i>no creo que</i>, <i>para que</i>), el verbo va en subjuntivo: <i>quiero que vengas</i>.',
    fr: 'Après un souhait, un sentiment, un jugement ou un doute sur l’action d’un autre (<i>quiero que</i>, <i>es importante que</i>, <i>no creo que</i>, <i>para que</i>), le verbe se met au subjonctif : <i>quiero que vengas</i>.',
    de: 'Nach einem Wunsch, einem Gefühl, einer Bewertung oder einem Zweifel an der Handlung eines anderen (<i>quiero que</i>, <i>es importante que</i>, <i>no creo que</i>, <i>para que</i>) steht das Verb im Subjuntivo: <i>quiero que vengas</i>.',
    pt: 'Depois de um desejo, um sentimento, uma avaliação ou uma dúvida sobre a ação de outro (<i>quiero que</i>, <i>es importante que</i>, <i>no creo que</i>, <i>para que</i>), o verbo vai no subjuntivo: <i>quiero que vengas</i>.',
    it: 'Dopo un desiderio, un sentimento, un giudizio o un dubbio sull’azione di un altro (<i>quiero que</i>, <i>es importante que</i>, <i>no creo que</i>, <i>para que</i>), il verbo va al congiuntivo: <i>quiero que vengas</i>.',
  },
  examples: {
    wrong: [
      ['Quiero que vienes a mi fiesta.', 'Quiero que vengas a mi fiesta.'],
      ['espero que estás bien', 'espero que estés bien'],
      ['Es importante que estudias todos los días.', 'Es importante que estudies todos los días.'],
      ['no creo que es verdad', 'no creo que sea verdad'],
      ['Te lo explico para que lo entiendes.', 'Te lo explico para que lo entiendas.'],
      ['Quiero hablar con él antes de que se va.', 'Quiero hablar con él antes de que se vaya.'],
      ['Mi madre quiere que yo estudio medicina.', 'Mi madre quiere que yo estudie medicina.'],
      ['Quería que mi hermano venía.', 'Quería que mi hermano viniera.'],
      ['me gusta que tienes tiempo', 'me gusta que tengas tiempo'],
      ['Es mejor que vamos mañana.', 'Es mejor que vayamos mañana.'],
      ['Dudo que hay tiempo.', 'Dudo que haya tiempo.'],
      ['es muy necesario que todos hablan', 'es muy necesario que todos hablen'],
      ['Es probable que mañana hace frío.', 'Es probable que mañana haga frío.'],
    ],
    right: [
      'Quiero que vengas.',
      'Creo que tiene razón.',
      'Es mejor que yo.',
      'Es tan importante que todos lo saben.',
      'Es que no puedo.',
      'para que estudias español',
      'Es verdad que es difícil.',
      'Creo que es verdad.',
      'Quiero que me llames.',
      'Mi hermano es mejor que el tuyo.',
      'No creo que.',
      'Espero que sí.',
      'Es mejor que nada.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let q = 1; q + 1 < t.length; q++) {
      if (t[q].normal !== 'que') continue;
      const trigger = triggerBefore(doc, q);
      if (!trigger) continue;
      const e = embeddedVerb(doc, q + 1);
      if (!e) continue;
      // "quiero que voy": the same person wants an infinitive ("quiero ir"), another error.
      if (
        trigger.wishPerson !== undefined &&
        e.readings.every((a) => a.person === trigger.wishPerson)
      )
        continue;
      const edit = subjunctiveEdit(e, trigger.tense);
      if (edit) edits.push(edit);
    }
    return edits;
  },
};

const ojala: Rule<SpanishDoc> = {
  id: 'es.usage.ojala-subjunctive',
  category: 'mood',
  why: {
    en: '<i>Ojalá</i> (I hope, if only) always takes the subjunctive: <i>ojalá tengas razón</i>, <i>ojalá pudiera</i>.',
    es: '<i>Ojalá</i> va siempre con subjuntivo: <i>ojalá tengas razón</i>, <i>ojalá pudiera</i>.',
    fr: '<i>Ojalá</i> (pourvu que, si seulement) se construit toujours avec le subjonctif : <i>ojalá tengas razón</i>, <i>ojalá pudiera</i>.',
    de: '<i>Ojalá</i> (hoffentlich, wenn doch) steht immer mit dem Subjuntivo: <i>ojalá tengas razón</i>, <i>ojalá pudiera</i>.',
    pt: '<i>Ojalá</i> (tomara, quem dera) vai sempre com o subjuntivo: <i>ojalá tengas razón</i>, <i>ojalá pudiera</i>.',
    it: '<i>Ojalá</i> (magari, speriamo) vuole sempre il congiuntivo: <i>ojalá tengas razón</i>, <i>ojalá pudiera</i>.',
  },
  examples: {
    wrong: [
      ['Ojalá tienes razón.', 'Ojalá tengas razón.'],
      ['ojala que mañana hace sol', 'ojala que mañana haga sol'],
      ['Ojalá podía ir contigo.', 'Ojalá pudiera ir contigo.'],
      ['ojalá nos vemos pronto', 'ojalá nos veamos pronto'],
    ],
    right: ['Ojalá tengas razón.', 'Ojalá pudiera ir.', 'Ojalá que sí.', 'ojalá mañana haga sol'],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 1 < t.length; i++) {
      if (t[i].normal !== 'ojalá' && t[i].normal !== 'ojala') continue;
      let j = i + 1;
      if (t[j]?.normal === 'que') j++;
      // "ojalá mañana…": a time word may come before the verb.
      if (['mañana', 'hoy', 'pronto'].includes(t[j]?.normal ?? '')) j++;
      const e = embeddedVerb(doc, j);
      if (!e) continue;
      const past = e.readings.every((a) => a.tense === 'impf');
      if (e.readings.some((a) => a.tense === 'pret')) continue;
      const edit = subjunctiveEdit(e, past ? 'isubj' : 'subj');
      if (edit) edits.push(edit);
    }
    return edits;
  },
};

/** Words that put a sentence in the future: "mañana", "la semana que viene", "algún día". */
function futureSentence(doc: SpanishDoc, sentence: number, except: Token): boolean {
  const t = doc.tokens.filter((x) => x.sentence === sentence);
  for (let k = 0; k < t.length; k++) {
    const x = t[k];
    if (x === except) continue;
    if (x.verbs.length && x.verbs.every((a) => a.tense === 'fut')) return true;
    // "voy a cenar": the near future.
    if (
      x.verbs.some((a) => a.verb === 'ir' && a.tense === 'pres') &&
      t[k + 1]?.normal === 'a' &&
      isInfinitiveToken(t[k + 2])
    )
      return true;
    if (
      x.normal === 'mañana' &&
      !['la', 'esta', 'cada', 'las', 'por', 'de'].includes(t[k - 1]?.normal ?? '')
    )
      return true;
    if (/^próxim[oa]s?$/u.test(x.normal)) return true;
    if (x.normal === 'que' && t[k + 1]?.normal === 'viene' && t[k - 1]?.noun) return true;
    if (x.normal === 'algún' && t[k + 1]?.normal === 'día') return true;
    if (x.normal === 'futuro' && t[k - 1]?.normal === 'el' && t[k - 2]?.normal === 'en')
      return true;
  }
  return false;
}

const ASKING = ['saber', 'preguntar', 'decir', 'recordar', 'entender', 'ver', 'importar'];

/** Words that make a "cuando" clause a habit or a past, where the indicative is right. */
const HABIT = words('siempre normalmente generalmente nunca cada veces todos todas usualmente');

/** Conjunctions of time; before a future they take the subjunctive. */
const TIME_CONJUNCTIONS: string[][] = [
  ['cuando'],
  ['hasta', 'que'],
  ['en', 'cuanto'],
  ['tan', 'pronto', 'como'],
  ['después', 'de', 'que'],
  ['una', 'vez', 'que'],
];

const futureTime: Rule<SpanishDoc> = {
  id: 'es.usage.future-time-subjunctive',
  category: 'mood',
  why: {
    en: 'When <i>cuando</i>, <i>hasta que</i>, <i>en cuanto</i>… speak of the future, their verb is in the subjunctive: <i>cuando llegue a casa mañana, te llamo</i>. (Habits take the indicative: <i>cuando llego a casa, ceno</i>.)',
    es: 'Cuando <i>cuando</i>, <i>hasta que</i>, <i>en cuanto</i>… se refieren al futuro, el verbo va en subjuntivo: <i>cuando llegue a casa mañana, te llamo</i>. (Los hábitos van en indicativo: <i>cuando llego a casa, ceno</i>.)',
    fr: 'Quand <i>cuando</i>, <i>hasta que</i>, <i>en cuanto</i>… parlent du futur, le verbe se met au subjonctif : <i>cuando llegue a casa mañana, te llamo</i>. (Les habitudes restent à l’indicatif : <i>cuando llego a casa, ceno</i>.)',
    de: 'Sprechen <i>cuando</i>, <i>hasta que</i>, <i>en cuanto</i> … von der Zukunft, steht das Verb im Subjuntivo: <i>cuando llegue a casa mañana, te llamo</i>. (Gewohnheiten stehen im Indikativ: <i>cuando llego a casa, ceno</i>.)',
    pt: 'Quando <i>cuando</i>, <i>hasta que</i>, <i>en cuanto</i>… falam do futuro, o verbo vai no subjuntivo: <i>cuando llegue a casa mañana, te llamo</i>. (Os hábitos ficam no indicativo: <i>cuando llego a casa, ceno</i>.)',
    it: 'Quando <i>cuando</i>, <i>hasta que</i>, <i>en cuanto</i>… parlano del futuro, il verbo va al congiuntivo: <i>cuando llegue a casa mañana, te llamo</i>. (Le abitudini restano all’indicativo: <i>cuando llego a casa, ceno</i>.)',
  },
  examples: {
    wrong: [
      ['Cuando llego a casa mañana, te llamo.', 'Cuando llegue a casa mañana, te llamo.'],
      ['cuando tengo tiempo voy a leer ese libro', 'cuando tenga tiempo voy a leer ese libro'],
      ['Te llamaré cuando termino el trabajo.', 'Te llamaré cuando termine el trabajo.'],
      ['Voy a esperar hasta que llegas.', 'Voy a esperar hasta que llegues.'],
      [
        '¿Qué vas a hacer cuando terminas la universidad?',
        '¿Qué vas a hacer cuando termines la universidad?',
      ],
      [
        'En cuanto sé algo el año que viene te digo.',
        'En cuanto sepa algo el año que viene te digo.',
      ],
    ],
    right: [
      'Cuando llego a casa, ceno.',
      'Cuando llegué a casa, cené.',
      'Cuando tenga tiempo, leeré.',
      '¿Cuándo llegas mañana?',
      'cuando llegas mañana?',
      'Cuando puedo, leo un poco.',
      'No sé cuando viene mañana.',
      'Cuando era niño, vivía en Madrid.',
      'Por la mañana, cuando me levanto, tomo café.',
      'Por la mañana cuando tengo tiempo leo.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i < t.length; i++) {
      const conj = TIME_CONJUNCTIONS.find((ws) =>
        ws.every((w, n) => t[i + n]?.normal === w && (n === 0 || joined(t[i + n - 1], t[i + n]))),
      );
      if (!conj) continue;
      const head = t[i];
      const last = t[i + conj.length - 1];
      const prev = before(doc, head);
      // "no sé cuando viene": an indirect question, in the indicative.
      if (prev?.preposition || isVerb(prev, ...ASKING)) continue;
      const sentence = t.filter((x) => x.sentence === head.sentence);
      // "cuando llegas mañana?": without its accent, a question.
      const end = sentence[sentence.length - 1];
      if (conj[0] === 'cuando' && (head.first || /¿/u.test(head.pre)) && /\?/u.test(end.post))
        continue;
      if (sentence.some((x) => HABIT.has(x.normal))) continue;
      const e = embeddedVerb(doc, last.index + 1);
      if (!e || !e.readings.every((a) => a.tense === 'pres')) continue;
      if (!futureSentence(doc, head.sentence, e.verb)) continue;
      // A past main verb makes the "cuando" clause a past habit ("cuando tengo…, iba").
      if (
        sentence.some(
          (x) =>
            x !== e.verb &&
            x.verbs.length &&
            !x.noun &&
            x.verbs.every((a) => a.tense === 'impf' || a.tense === 'pret'),
        )
      )
        continue;
      const edit = subjunctiveEdit(e, 'subj');
      if (edit) edits.push(edit);
    }
    return edits;
  },
};

export const MOOD_RULES: Rule<SpanishDoc>[] = [subjunctiveAfterQue, ojala, futureTime];
