import type { Edit, Rule } from '../../types.js';
import type { SpanishDoc, Token } from '../doc.js';
import { conjugate, type VerbAnalysis } from '../verbs.js';
import { caseLike } from '../words.js';
import {
  after,
  before,
  CLAUSE_BREAKS,
  endsClause,
  replace,
  subjectPronounBefore,
  TIME_NOUNS,
  words,
} from './usageShared.js';

/** Set expressions of the weather and the body ("hace frío", "tengo sueño") and "muy" against "mucho". */

/** Weather nouns: never said with "ser" or "estar". */
const WEATHER_NOUNS = words('calor viento sol');
/** Weather words that are adjectives too ("un chico frío"): only where the text speaks of the weather. */
const WEATHER_ADJECTIVES = words('frío fresco');
const DEGREE = words('muy mucho demasiado bastante tanto');
// Words before the copula that leave it without a subject: "hoy es frío", "en invierno es calor".
const FREE_BEFORE = words(`no hoy ahora aquí allí allá acá afuera fuera todavía ya siempre
  normalmente mañana ayer anoche también generalmente casi en por durante`);
const PLACE_OR_TIME_PREPOSITIONS = words('en por durante');
// Words in the sentence that show it speaks of the weather.
const WEATHER_CUES = words(`hoy ahora aquí afuera fuera invierno verano otoño primavera tiempo
  semana mañana noche tarde día ciudad calle clima playa montaña norte sur`);

type Copula = { token: Token; readings: VerbAnalysis[] };

/** A third-person "ser" or "estar" with nothing before it in its clause that can be its subject. */
function subjectlessCopula(doc: SpanishDoc, t: Token): Copula | null {
  const readings = t.verbs.filter(
    (a) => (a.verb === 'ser' || a.verb === 'estar') && a.person === 2,
  );
  if (
    !readings.length ||
    t.verbs.some((a) => a.verb !== 'ser' && a.verb !== 'estar' && a.verb !== 'ir')
  )
    return null;
  for (let k = t.index - 1; k >= 0; k--) {
    const x = doc.tokens[k];
    if (x.sentence !== t.sentence || /[,;:]/u.test(x.post) || CLAUSE_BREAKS.has(x.normal)) break;
    if (FREE_BEFORE.has(x.normal)) continue;
    // "esta mañana", "este invierno": a time.
    if (
      TIME_NOUNS.has(x.normal) &&
      /^(?:est[ea]s?|es[ea]|aquel(?:la)?)$/u.test(doc.tokens[k - 1]?.normal ?? '')
    ) {
      k--;
      continue;
    }
    // "en mi ciudad", "por la noche", "en Madrid": a place or a time before the verb, not its subject.
    const group = doc.tokens.slice(Math.max(0, k - 3), k).filter((y) => y.sentence === t.sentence);
    if (group.some((y) => PLACE_OR_TIME_PREPOSITIONS.has(y.normal))) continue;
    return null;
  }
  return { token: t, readings };
}

function hacerFor(c: Copula): string | undefined {
  const tense = c.readings.find((a) => a.verb === 'ser')?.tense ?? c.readings[0].tense;
  return conjugate('hacer', tense === 'subj' ? 'subj' : tense, 2);
}

const weatherHacer: Rule<SpanishDoc> = {
  id: 'es.usage.weather-hacer',
  category: 'verb pattern',
  why: {
    en: 'The weather goes with <i>hacer</i>: <i>hace frío</i>, <i>hace mucho calor</i>, <i>hace sol</i>. <i>Es frío</i> describes a thing or a person.',
    es: 'El tiempo atmosférico se dice con <i>hacer</i>: <i>hace frío</i>, <i>hace mucho calor</i>, <i>hace sol</i>. <i>Es frío</i> describe una cosa o una persona.',
    fr: 'La météo se dit avec <i>hacer</i> : <i>hace frío</i>, <i>hace mucho calor</i>, <i>hace sol</i>. <i>Es frío</i> décrit une chose ou une personne.',
    de: 'Das Wetter sagt man mit <i>hacer</i>: <i>hace frío</i>, <i>hace mucho calor</i>, <i>hace sol</i>. <i>Es frío</i> beschreibt eine Sache oder eine Person.',
    pt: 'O tempo se diz com <i>hacer</i>: <i>hace frío</i>, <i>hace mucho calor</i>, <i>hace sol</i>. <i>Es frío</i> descreve uma coisa ou uma pessoa.',
    it: 'Il tempo atmosferico si dice con <i>hacer</i>: <i>hace frío</i>, <i>hace mucho calor</i>, <i>hace sol</i>. <i>Es frío</i> descrive una cosa o una persona.',
  },
  examples: {
    wrong: [
      ['Hoy es frío.', 'Hoy hace frío.'],
      ['está mucho calor', 'hace mucho calor'],
      ['En invierno es muy frío aquí.', 'En invierno hace mucho frío aquí.'],
      ['Ayer estaba calor.', 'Ayer hacía calor.'],
      ['En Madrid es mucho sol.', 'En Madrid hace mucho sol.'],
      ['Es calor hoy, ¿no?', 'Hace calor hoy, ¿no?'],
      ['aquí siempre es buen tiempo', 'aquí siempre hace buen tiempo'],
    ],
    right: [
      'Hace frío.',
      'Es un chico frío.',
      'Mi novio es frío.',
      'El café está frío.',
      'La sopa es fría.',
      'El clima es frío.',
      'Es el sol.',
      'Es buen tiempo para hablar.',
      'Este invierno es largo.',
      'Está frío hoy.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const t of doc.tokens) {
      let next = after(doc, t);
      if (!next) continue;
      const c = subjectlessCopula(doc, t);
      if (!c) continue;
      const degree = DEGREE.has(next.normal) ? next : undefined;
      if (degree) next = after(doc, degree);
      if (!next) continue;
      // "es buen tiempo": the weather, said with "hacer" as "hace buen tiempo".
      // "es buen tiempo para hablar" is a good moment.
      const tiempo = after(doc, next);
      const good =
        ['buen', 'mal'].includes(next.normal) &&
        tiempo?.normal === 'tiempo' &&
        !degree &&
        after(doc, tiempo)?.normal !== 'para';
      const noun = WEATHER_NOUNS.has(next.normal) || good;
      const adjective = WEATHER_ADJECTIVES.has(next.normal);
      if (!noun && !adjective) continue;
      const ser = c.readings.some((a) => a.verb === 'ser');
      // "está frío": of a thing; "está mucho frío" has the noun.
      if (adjective && !(degree && degree.normal !== 'muy') && !ser) continue;
      if (adjective && (!degree || degree.normal === 'muy')) {
        const sentence = doc.tokens.filter((x) => x.sentence === t.sentence && x !== next);
        if (!sentence.some((x) => WEATHER_CUES.has(x.normal))) continue;
      }
      const hace = hacerFor(c);
      if (!hace) continue;
      edits.push(replace(t, hace));
      if (degree?.normal === 'muy') edits.push(replace(degree, 'mucho'));
    }
    return edits;
  },
};

/** Feelings said with "tener" and a noun, with the form "mucho" takes before each. */
const SENSATION_MUCH: Record<string, string> = {
  hambre: 'mucha',
  sed: 'mucha',
  sueño: 'mucho',
  miedo: 'mucho',
  frío: 'mucho',
  calor: 'mucho',
  prisa: 'mucha',
  suerte: 'mucha',
  razón: 'mucha',
  ganas: 'muchas',
};
const MUCH_FORMS = words('mucho mucha muchos muchas muy');

const tenerSensation: Rule<SpanishDoc> = {
  id: 'es.usage.tener-sensation',
  category: 'verb pattern',
  why: {
    en: 'Feeling cold, hot, hungry or sleepy is <i>tener</i> + noun: <i>tengo frío</i>, <i>tengo mucho sueño</i>, <i>tengo mucha hambre</i>.',
    es: 'Sentir frío, calor, hambre o sueño se dice con <i>tener</i> + sustantivo: <i>tengo frío</i>, <i>tengo mucho sueño</i>, <i>tengo mucha hambre</i>.',
    fr: 'Avoir froid, chaud, faim ou sommeil se dit <i>tener</i> + nom : <i>tengo frío</i>, <i>tengo mucho sueño</i>, <i>tengo mucha hambre</i>.',
    de: 'Frieren, schwitzen, Hunger oder Schlaf haben heißt <i>tener</i> + Nomen: <i>tengo frío</i>, <i>tengo mucho sueño</i>, <i>tengo mucha hambre</i>.',
    pt: 'Sentir frio, calor, fome ou sono se diz <i>tener</i> + substantivo: <i>tengo frío</i>, <i>tengo mucho sueño</i>, <i>tengo mucha hambre</i>.',
    it: 'Avere freddo, caldo, fame o sonno si dice <i>tener</i> + nome: <i>tengo frío</i>, <i>tengo mucho sueño</i>, <i>tengo mucha hambre</i>.',
  },
  examples: {
    wrong: [
      ['Estoy mucho sueño.', 'Tengo mucho sueño.'],
      ['estoy mucha hambre', 'tengo mucha hambre'],
      ['Estoy frío, ¿puedes cerrar la ventana?', 'Tengo frío, ¿puedes cerrar la ventana?'],
      ['¿Estás fría?', '¿Tienes frío?'],
      ['Hoy soy mucho frío.', 'Hoy tengo mucho frío.'],
      ['Yo estoy muy frío.', 'Yo tengo mucho frío.'],
      ['Mi hermano está mucho miedo.', 'Mi hermano tiene mucho miedo.'],
    ],
    right: [
      'Tengo frío.',
      'Tengo 20 años.',
      'Soy frío con la gente.',
      'El café está frío.',
      'Tengo mucho sueño.',
      'Es un chico frío.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const t of doc.tokens) {
      const readings = t.verbs.filter(
        (a) => (a.verb === 'estar' || a.verb === 'ser') && a.tense !== 'subj',
      );
      if (!readings.length) continue;
      let next = after(doc, t);
      const much = next && MUCH_FORMS.has(next.normal) ? next : undefined;
      if (much) next = after(doc, next);
      if (!next) continue;
      const cold = /^frí[oa]s?$/u.test(next.normal);
      const key = cold ? 'frío' : next.normal;
      if (!(key in SENSATION_MUCH)) continue;
      const subject = subjectPronounBefore(doc, t);
      const prev = before(doc, t);
      let person =
        readings.length === 1 || new Set(readings.map((a) => a.person)).size === 1
          ? readings[0].person
          : undefined;
      if (subject) person = readings.find((a) => a.person === subject.pronoun!.person)?.person;
      if (person === undefined) continue;
      const third = person === 2 || person === 5;
      // A noun subject ("mi hermano está mucho miedo") counts when "mucho" shows the noun.
      const nounSubject = !!prev?.noun && !!much && much.normal !== 'muy';
      if (third && !subject && !nounSubject) continue;
      const ser = readings.some((a) => a.verb === 'ser');
      if (cold) {
        // "soy frío" is a cold person; "estoy frío", "soy mucho frío" feel cold.
        if (ser && !(much && much.normal !== 'muy')) continue;
        if (!ser && third && !(much && much.normal !== 'muy')) continue;
        // "estás fría conmigo": cold towards someone.
        if (['con', 'conmigo', 'contigo'].includes(after(doc, next)?.normal ?? '')) continue;
      } else if (!much || much.normal === 'muy') continue; // "estoy hambre", "soy muy sueño": the copula rules' own.
      const reading = readings.find((a) => a.person === person)!;
      const tener = conjugate('tener', reading.tense, person);
      if (!tener) continue;
      edits.push(replace(t, tener));
      if (much && much.normal !== SENSATION_MUCH[key])
        edits.push(replace(much, SENSATION_MUCH[key]));
      if (cold && next.normal !== 'frío') edits.push(replace(next, 'frío'));
    }
    return edits;
  },
};

const COMPARISON = words('más menos mejor peor antes después');
// Nouns that "muy" qualifies as if they were adjectives after "ser": "somos muy amigos", "es muy mujer".
const MUY_NOUN_EXCEPTIONS = words(`amigo amiga amigos amigas hombre mujer señor señora niño niña
  persona joven fan mayor menor casa familia moda`);
// Nouns that are adverbs of time after "muy": "muy tarde", "muy de mañana".
const MUY_ADVERB_NOUNS = words('tarde mañana temprano pronto');
const MUCH_FOR: Record<string, string> = { gracias: 'muchas', gusto: 'mucho', ganas: 'muchas' };
// After a verb, "muy" alone is a learner's "very much": "me gusta muy".
const END_AFTER_MUY = words(
  'y e pero porque cuando hoy ahora también aquí allí últimamente este esta todos todas cada en con para por',
);

/** A verb right before (not "es muy…", cut short): a noun reading counts only at the start or after a pronoun. */
function verbBefore(doc: SpanishDoc, m: Token): boolean {
  const prev = before(doc, m);
  if (
    !prev ||
    !prev.verbs.length ||
    prev.verbs.some((a) => ['ser', 'estar', 'parecer'].includes(a.verb))
  )
    return false;
  const p2 = before(doc, prev);
  return !prev.noun || prev.first || !!p2?.pronoun || !!p2?.clitic;
}

const muyMucho: Rule<SpanishDoc> = {
  id: 'es.usage.muy-mucho',
  category: 'word choice',
  why: {
    en: '<i>Muy</i> goes only before an adjective or adverb (<i>muy bonito</i>). After a verb, before a noun and before <i>más</i>, <i>mejor</i>, say <i>mucho</i>: <i>me gusta mucho</i>, <i>mucho tiempo</i>, <i>mucho mejor</i>.',
    es: '<i>Muy</i> va solo delante de un adjetivo o adverbio (<i>muy bonito</i>). Después de un verbo, delante de un sustantivo y delante de <i>más</i>, <i>mejor</i>, se dice <i>mucho</i>: <i>me gusta mucho</i>, <i>mucho tiempo</i>, <i>mucho mejor</i>.',
    fr: '<i>Muy</i> ne va que devant un adjectif ou un adverbe (<i>muy bonito</i>). Après un verbe, devant un nom et devant <i>más</i>, <i>mejor</i>, on dit <i>mucho</i> : <i>me gusta mucho</i>, <i>mucho tiempo</i>, <i>mucho mejor</i>.',
    de: '<i>Muy</i> steht nur vor einem Adjektiv oder Adverb (<i>muy bonito</i>). Nach einem Verb, vor einem Nomen und vor <i>más</i>, <i>mejor</i> sagt man <i>mucho</i>: <i>me gusta mucho</i>, <i>mucho tiempo</i>, <i>mucho mejor</i>.',
    pt: '<i>Muy</i> vai só antes de um adjetivo ou advérbio (<i>muy bonito</i>). Depois de um verbo, antes de um substantivo e antes de <i>más</i>, <i>mejor</i>, diz-se <i>mucho</i>: <i>me gusta mucho</i>, <i>mucho tiempo</i>, <i>mucho mejor</i>.',
    it: '<i>Muy</i> va solo davanti a un aggettivo o a un avverbio (<i>muy bonito</i>). Dopo un verbo, davanti a un nome e davanti a <i>más</i>, <i>mejor</i>, si dice <i>mucho</i>: <i>me gusta mucho</i>, <i>mucho tiempo</i>, <i>mucho mejor</i>.',
  },
  examples: {
    wrong: [
      ['Me gusta muy.', 'Me gusta mucho.'],
      ['hace muy calor', 'hace mucho calor'],
      ['Hace muy frío hoy.', 'Hace mucho frío hoy.'],
      ['Tengo muy tiempo libre.', 'Tengo mucho tiempo libre.'],
      ['hay muy gente en la calle', 'hay mucha gente en la calle'],
      ['Muy gracias por todo.', 'Muchas gracias por todo.'],
      ['Es muy más fácil.', 'Es mucho más fácil.'],
      ['te quiero muy', 'te quiero mucho'],
      ['Estudio muy y trabajo.', 'Estudio mucho y trabajo.'],
      ['trabajo muy para ganar dinero', 'trabajo mucho para ganar dinero'],
      ['tengo muy problemas', 'tengo muchos problemas'],
      ['Tengo muy amigos aquí.', 'Tengo muchos amigos aquí.'],
      ['hay muy estudiantes en mi clase', 'hay muchos estudiantes en mi clase'],
      ['me gustó muy la película', 'me gustó mucho la película'],
      ['Te echo de menos muy.', 'Te echo de menos mucho.'],
    ],
    right: [
      'Me gusta mucho.',
      'Es muy bonito.',
      'Llueve muy a menudo.',
      'Hace muy buen tiempo.',
      'Somos muy amigos.',
      'Es muy tarde.',
      'Llegué muy tarde.',
      'Mi abuela es muy mayor.',
      'Estoy muy, muy cansado.',
      'Es muy de Madrid.',
      'Es muy.',
      'Muy bien.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const m of doc.tokens) {
      if (m.normal !== 'muy') continue;
      const next = after(doc, m);
      const prev = before(doc, m);
      if (!next) {
        // "me gusta muy.": after a verb (not "es muy…", cut short), "very much".
        const end = endsClause(doc, m) || END_AFTER_MUY.has(doc.tokens[m.index + 1]?.normal ?? '');
        if (doc.tokens[m.index + 1]?.normal === 'muy') continue;
        // "te echo de menos muy": the set phrase "echar de menos" is a verb too.
        const missing = prev?.normal === 'menos' && before(doc, prev)?.normal === 'de';
        if (end && (verbBefore(doc, m) || missing)) edits.push(replace(m, 'mucho'));
        continue;
      }
      // "me gustó muy la fiesta": before an article, after a verb, "mucho" is meant.
      if (
        (END_AFTER_MUY.has(next.normal) || (next.det && next.det.gender !== 'n')) &&
        verbBefore(doc, m)
      ) {
        edits.push(replace(m, 'mucho'));
        continue;
      }
      if (COMPARISON.has(next.normal)) {
        edits.push(replace(m, 'mucho'));
        continue;
      }
      const much = MUCH_FOR[next.normal];
      if (much) {
        edits.push(replace(m, much));
        continue;
      }
      // "hace muy frío": the weather noun, not the adjective.
      if (
        prev?.verbs.some((a) => a.verb === 'hacer') &&
        ['frío', 'calor', 'viento', 'sol', 'fresco'].includes(next.normal)
      ) {
        edits.push(replace(m, 'mucho'));
        continue;
      }
      const n = next.noun;
      // After a verb other than "ser" ("tengo muy trabajo"), the word can only be the noun.
      const afterVerb = !!prev && (prev.normal === 'hay' || verbBefore(doc, m));
      if (!n || next.adjectives.length || MUY_ADVERB_NOUNS.has(next.normal)) continue;
      if (
        !afterVerb &&
        (n.source !== 'table' || next.verbs.length || MUY_NOUN_EXCEPTIONS.has(next.normal))
      )
        continue;
      if (TIME_NOUNS.has(next.normal) && n.number === 's') continue;
      if (after(doc, next)?.normal === 'de' && n.number === 's') continue;
      const plural = n.number === 'p';
      // "muy turistas": people of either sex together are "muchos".
      const gender = n.gender === 'f' ? 'f' : n.gender === 'm' || plural ? 'm' : null;
      if (!gender) continue;
      const form = `much${gender === 'f' ? 'a' : 'o'}${plural ? 's' : ''}`;
      edits.push({ start: m.start, end: m.end, replacement: caseLike(m.text, form) });
    }
    return edits;
  },
};

export const EXPRESSION_RULES: Rule<SpanishDoc>[] = [weatherHacer, tenerSensation, muyMucho];
