import type { Edit, Rule } from '../../types.js';
import type { SpanishDoc, Token } from '../doc.js';
import type { VerbAnalysis } from '../verbs.js';
import { caseLike } from '../words.js';
import {
  after,
  CLAUSE_BREAKS,
  FIRST_NAMES,
  gerundOf,
  infinitiveOf,
  participleOf,
  PERSON_NOUNS,
  PLACE_NAMES,
  TIME_NOUNS,
} from './usageShared.js';

/** The personal "a" before a known person as the object: "vi a mi abuela", "conozco a tu hermano". */

/** Verbs whose object, when it is a known person, takes "a". */
const PERSON_OBJECT_VERBS = new Set([
  'ver',
  'conocer',
  'llamar',
  'visitar',
  'ayudar',
  'buscar',
  'querer',
  'esperar',
  'invitar',
  'escuchar',
  'mirar',
  'besar',
  'abrazar',
  'amar',
  'odiar',
  'saludar',
  'cuidar',
  'acompañar',
  'llevar',
  'recoger',
  'entender',
  'respetar',
  'presentar',
  'despertar',
  'extrañar',
  'encontrar',
]);

// Determiners that make a person known: "mi", "el", "este" (not "un": "busco un médico").
const KNOWN = new Set(['the', 'my', 'your', 'his', 'our', 'yourpl', 'this', 'that', 'yon']);

type Found = { verb: Token; readings: VerbAnalysis[]; finite: boolean };

function objectVerb(doc: SpanishDoc, t: Token): Found | null {
  const readings = t.verbs.filter((a) => PERSON_OBJECT_VERBS.has(a.verb));
  if (readings.length) return { verb: t, readings, finite: true };
  const inf = infinitiveOf(t.normal);
  if (inf && PERSON_OBJECT_VERBS.has(inf)) return { verb: t, readings: [], finite: false };
  for (const v of PERSON_OBJECT_VERBS)
    if (t.normal === gerundOf(v)) return { verb: t, readings: [], finite: false };
  // "¿has visto mi hermana?": the participle after "haber".
  const aux = doc.tokens[t.index - 1];
  if (
    aux?.verbs.some((a) => a.verb === 'haber') &&
    [...PERSON_OBJECT_VERBS].some((v) => participleOf(v) === t.normal)
  )
    return { verb: t, readings: [], finite: false };
  return null;
}

const BETWEEN = new Set(['mucho', 'bien', 'también', 'ya', 'todavía', 'siempre', 'muchísimo']);

type PersonObject = { first: Token; last: Token; plural: boolean; name: boolean };

/** A known person right after the verb: "mi abuela", "el médico", "todos mis amigos", "Pedro". */
function personObject(doc: SpanishDoc, start: Token | undefined): PersonObject | null {
  if (!start) return null;
  if ((start.name || FIRST_NAMES.has(start.normal)) && !PLACE_NAMES.has(start.normal))
    return { first: start, last: start, plural: false, name: true };
  let det = start;
  if (start.det?.family === 'all') det = after(doc, start) ?? start;
  if (!det.det || !KNOWN.has(det.det.family) || det.det.gender === 'n') return null;
  let noun = after(doc, det);
  // "mi querida abuela": one adjective may come first.
  if (noun && !PERSON_NOUNS.has(noun.normal) && noun.adjectives.length && !noun.noun)
    noun = after(doc, noun);
  if (!noun || !PERSON_NOUNS.has(noun.normal)) return null;
  const plural = det.det.number === 'p' || /s$/u.test(noun.normal);
  return { first: start, last: noun, plural, name: false };
}

/** Some noun, name or subject pronoun before the verb in its clause: "Juan ve…", "mi madre llama…". */
function subjectBefore(doc: SpanishDoc, verb: Token): boolean {
  for (let k = verb.index - 1; k >= 0; k--) {
    const x = doc.tokens[k];
    if (x.sentence !== verb.sentence || /[,;:]/u.test(x.post) || CLAUSE_BREAKS.has(x.normal))
      return false;
    if (x.pronoun && !x.pronoun.unaccented) return true;
    if (x.name || FIRST_NAMES.has(x.normal)) return true;
    if (x.noun && !x.clitic && !x.det && !TIME_NOUNS.has(x.noun.lemma) && !x.preposition) {
      const prev = doc.tokens[k - 1];
      if (!prev?.preposition) return true;
    }
  }
  return false;
}

const personalA: Rule<SpanishDoc> = {
  id: 'es.usage.personal-a',
  category: 'preposition',
  why: {
    en: 'A known person as the object of a verb takes <i>a</i>: <i>vi a mi abuela</i>, <i>conozco a tu hermano</i> (but <i>veo la tele</i>, <i>busco un médico</i>).',
    es: 'Cuando el complemento directo es una persona concreta, lleva <i>a</i>: <i>vi a mi abuela</i>, <i>conozco a tu hermano</i> (pero <i>veo la tele</i>, <i>busco un médico</i>).',
    fr: 'Une personne précise comme complément d’objet direct prend <i>a</i> : <i>vi a mi abuela</i>, <i>conozco a tu hermano</i> (mais <i>veo la tele</i>, <i>busco un médico</i>).',
    de: 'Eine bestimmte Person als direktes Objekt bekommt <i>a</i>: <i>vi a mi abuela</i>, <i>conozco a tu hermano</i> (aber <i>veo la tele</i>, <i>busco un médico</i>).',
    pt: 'Uma pessoa determinada como objeto direto leva <i>a</i>: <i>vi a mi abuela</i>, <i>conozco a tu hermano</i> (mas <i>veo la tele</i>, <i>busco un médico</i>).',
    it: 'Una persona precisa come complemento oggetto vuole <i>a</i>: <i>vi a mi abuela</i>, <i>conozco a tu hermano</i> (ma <i>veo la tele</i>, <i>busco un médico</i>).',
  },
  examples: {
    wrong: [
      ['Ayer vi mi abuela.', 'Ayer vi a mi abuela.'],
      ['conozco tu hermano', 'conozco a tu hermano'],
      ['Tengo que llamar mi madre.', 'Tengo que llamar a mi madre.'],
      ['Visito mis abuelos cada domingo.', 'Visito a mis abuelos cada domingo.'],
      ['¿Conoces Pedro?', '¿Conoces a Pedro?'],
      ['Busco el médico.', 'Busco al médico.'],
      ['quiero mucho mi familia', 'quiero mucho a mi familia'],
      ['conozco bien tu hermana', 'conozco bien a tu hermana'],
      ['Mi hermano ayuda mi padre.', 'Mi hermano ayuda a mi padre.'],
      ['Estoy esperando mi novio.', 'Estoy esperando a mi novio.'],
      ['Te presento mi novia.', 'Te presento a mi novia.'],
      ['¿Has visto mi hermano?', '¿Has visto a mi hermano?'],
      ['no encuentro mi hermana', 'no encuentro a mi hermana'],
    ],
    right: [
      'Tengo dos hermanos.',
      'Busco un médico.',
      'Veo la tele.',
      'Vi a mi abuela.',
      'Me visitó mi abuela.',
      'Ayer llamó mi madre.',
      'Mira, mi hermano tiene un perro.',
      'ves mi hermano es muy alto',
      'Conozco Madrid.',
      'Quiero mi café.',
      'Espero tu respuesta.',
      'Te llama tu madre.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const t of doc.tokens) {
      const found = objectVerb(doc, t);
      if (!found) continue;
      let start = after(doc, t);
      // "quiero mucho a mi madre", "conozco bien a tu hermano": an adverb may come first.
      if (start && BETWEEN.has(start.normal)) start = after(doc, start);
      const obj = personObject(doc, start);
      if (!obj) continue;
      // "llamo Juan" names someone ("me llamo Juan"); that is the reflexive rule's.
      if (obj.name && found.readings.some((a) => a.verb === 'llamar')) continue;
      if (found.finite) {
        // "me visitó mi abuela": after a third-person verb the person may be its subject.
        const third = found.readings.some(
          (a) => (a.person === 2 && !obj.plural) || (a.person === 5 && obj.plural),
        );
        if (third && !subjectBefore(doc, t)) continue;
      }
      // "ves, mi hermano es alto": the person is the subject of the next verb.
      const next = after(doc, obj.last);
      if (next && next.verbs.length && !next.noun && !next.det && !next.preposition) continue;
      const first = obj.first;
      if (first.normal === 'el')
        edits.push({ start: first.start, end: first.end, replacement: caseLike(first.text, 'al') });
      else edits.push({ start: first.start, end: first.end, replacement: `a ${first.text}` });
    }
    return edits;
  },
};

export const PERSONAL_A_RULES: Rule<SpanishDoc>[] = [personalA];
