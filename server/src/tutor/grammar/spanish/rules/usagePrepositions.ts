/*
 * Checks the preposition that follows a verb, an adjective or a set phrase and proposes the one
 * Spanish asks for. Most rules find their head word, by verb analysis or by a pattern of forms,
 * then read the next word or two and leave early when another meaning fits; the rules for weekdays
 * and "en pie" start from "en" instead. Edits take four shapes: swapping a word, merging two words
 * ("en el" to "al"), inserting by rewriting the next word with a preposition in front, and
 * deleting from the end of the verb to the end of the preposition. The helpers at the top
 * recognize verb forms, persons and destinations and are shared by several rules, so a change
 * there reaches all of these.
 */
import type { Edit, Rule } from '../../types.js';
import { joined, type SpanishDoc, type Token } from '../doc.js';
import { caseLike } from '../words.js';
import {
  after,
  before,
  DAYS,
  FIRST_NAMES,
  gerundOf,
  infinitiveOf,
  isInfinitiveAfterVerb,
  isInfinitiveToken,
  participleOf,
  isVerb,
  PERSON_NOUNS,
  PLACE_NAMES,
  PLACE_NOUNS,
  PREPOSITIONAL_PRONOUNS,
  replace,
  TIME_NOUNS,
  words,
} from './usageShared.js';

/** The preposition a verb or a set phrase asks for: "pensar en", "ir a", "casarse con", "el lunes". */

/**
 * True when the token is the verb in any form: conjugated, infinitive (with pronouns), gerund, or
 * participle after "haber" ("he ido", "has pensado").
 */
function anyFormOf(t: Token | undefined, verbs: Set<string>, doc?: SpanishDoc): boolean {
  if (!t) return false;
  // The token's own analyses come first; the slower comparisons below are for infinitives with
  // attached pronouns, gerunds and participles.
  if (t.verbs.some((a) => verbs.has(a.verb))) return true;
  const inf = infinitiveOf(t.normal);
  if (inf && verbs.has(inf)) return true;
  for (const v of verbs) if (t.normal === gerundOf(v)) return true;
  // The participle test needs doc to look at the previous token. A caller that leaves doc out gets
  // no participle matching here. The auxiliary must stand directly before: "he ido" matches, but a
  // word between the two breaks it. For the first token the index is -1 and aux is simply
  // undefined.
  const aux = doc?.tokens[t.index - 1];
  if (aux && aux.verbs.some((a) => a.verb === 'haber'))
    for (const v of verbs) if (t.normal === participleOf(v)) return true;
  return false;
}

/** A person after a preposition: a pronoun, a name, or a possessive or article with a person noun. */
function personAt(doc: SpanishDoc, t: Token | undefined): Token | undefined {
  if (!t) return undefined;
  // Plain "mi" is usually the possessive, so it falls through to the determiner test, where "mi
  // novia" is accepted because of "novia".
  if (PREPOSITIONAL_PRONOUNS.has(t.normal) && t.normal !== 'mi') return t;
  if (t.name || FIRST_NAMES.has(t.normal)) return t;
  const noun = after(doc, t);
  // Any determiner that isn't neuter will do, so "una chica" counts as well as "mi madre". The
  // noun is returned here, not the determiner, so the result does not mark where the phrase
  // starts.
  if (t.det && t.det.gender !== 'n' && noun && PERSON_NOUNS.has(noun.normal)) return noun;
  return undefined;
}

/** "con" joined to its pronoun: "conmigo", "contigo" (others stay apart: "con él"). */
function withPronoun(pronoun: Token): string | null {
  // Needs the accented "mí"; for the possessive "mi" the result is null, which keeps "mi novia"
  // from becoming "conmigo novia". Null means that a separate "con" is right, not that the word is
  // no pronoun.
  if (pronoun.normal === 'mí') return 'conmigo';
  if (pronoun.normal === 'ti') return 'contigo';
  return null;
}

const PENSAR = new Set(['pensar']);
// "de verdad", "de nuevo": adverbs after "pienso", not what one thinks of.
const AFTER_DE_NOT_OBJECT = words('verdad nuevo vez momento pronto repente veras hecho que');

/**
 * The hard part is telling "have in mind" from "have an opinion", since "pensar de" is correct for
 * the latter. Question words before the verb and a "que" after the preposition are taken as signs
 * of an opinion.
 */
const pensarEn: Rule<SpanishDoc> = {
  id: 'es.usage.pensar-en',
  category: 'preposition',
  why: {
    en: 'To have someone or something in mind is <i>pensar en</i>: <i>pienso en ti</i>. <i>Pensar de</i> asks for an opinion: <i>¿qué piensas de…?</i>',
    es: 'Tener a alguien o algo en la mente es <i>pensar en</i>: <i>pienso en ti</i>. <i>Pensar de</i> pide una opinión: <i>¿qué piensas de…?</i>',
    fr: 'Penser à quelqu’un ou à quelque chose se dit <i>pensar en</i> : <i>pienso en ti</i>. <i>Pensar de</i> demande un avis : <i>¿qué piensas de…?</i>',
    de: 'An jemanden oder etwas denken heißt <i>pensar en</i>: <i>pienso en ti</i>. <i>Pensar de</i> fragt nach einer Meinung: <i>¿qué piensas de…?</i>',
    pt: 'Pensar em alguém ou algo é <i>pensar en</i>: <i>pienso en ti</i>. <i>Pensar de</i> pede uma opinião: <i>¿qué piensas de…?</i>',
    it: 'Pensare a qualcuno o a qualcosa è <i>pensar en</i>: <i>pienso en ti</i>. <i>Pensar de</i> chiede un’opinione: <i>¿qué piensas de…?</i>',
  },
  examples: {
    wrong: [
      ['Siempre pienso de ti.', 'Siempre pienso en ti.'],
      ['estoy pensando de mi familia', 'estoy pensando en mi familia'],
      ['Pienso mucho de el viaje.', 'Pienso mucho en el viaje.'],
      ['siempre pienso del trabajo', 'siempre pienso en el trabajo'],
      ['no puedo dejar de pensar de ella', 'no puedo dejar de pensar en ella'],
    ],
    right: [
      '¿Qué piensas de la película?',
      'que piensas de mi idea',
      'No sé qué pensar de él.',
      'Lo que pienso de ella es bueno.',
      'Pienso de verdad que tienes razón.',
      'Pienso en ti.',
      'Pienso de él que es honesto.',
      '¿Qué piensas del nuevo profesor?',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i < t.length; i++) {
      const v = t[i];
      if (!anyFormOf(v, PENSAR, doc)) continue;
      // j is the place where "de" should stand. One adverb may come between, provided it is joined
      // to the verb. In "Pienso mucho de el viaje", i is 0, "mucho" moves j to 2, and t[2] is
      // "de".
      let j = i + 1;
      if (
        ['mucho', 'siempre', 'todo', 'bastante', 'tanto'].includes(t[j]?.normal) &&
        joined(v, t[j])
      )
        j++;
      const de = t[j];
      // Measured from t[j - 1], which is the verb or the adverb just skipped, so the whole chain
      // up to "de" must hold together.
      if (!de || (de.normal !== 'de' && de.normal !== 'del') || !joined(t[j - 1], de)) continue;
      // "Del" already contains the article, so it stands in for its own object; for "de" the
      // object is the next word.
      const obj = de.normal === 'del' ? de : after(doc, de);
      if (
        !obj ||
        AFTER_DE_NOT_OBJECT.has(obj.normal) ||
        !(obj.det || obj.pronoun || personAt(doc, obj) || obj.noun)
      )
        continue;
      // "qué piensas de…", "lo que pienso de…", "pienso de él que…": an opinion.
      const clause = t.filter((x) => x.sentence === v.sentence);
      // Looks at up to four tokens before the verb in its sentence. "Lo que pienso de ella" is
      // caught by "que" and "No sé qué pensar de él" by "qué". The unaccented spellings are
      // included because learners often drop the accent in questions.
      const earlier = clause.filter((x) => x.index < i && x.index >= i - 4);
      if (earlier.some((x) => ['qué', 'que', 'cómo', 'como'].includes(x.normal))) continue;
      // Searches the rest of the sentence, however long. "Pienso de él que es honesto" states an
      // opinion about him, and the "que" may come well after the person.
      if (clause.some((x) => x.index > j && x.normal === 'que')) continue;
      // "del viaje" is "en el viaje"; "de el viaje" keeps its article after "en".
      edits.push(replace(de, de.normal === 'del' ? 'en el' : 'en'));
    }
    return edits;
  },
};

/**
 * Verbs whose goal takes "a". They are matched in any form by motionVerb, which also filters out
 * the shared past forms of "ser".
 */
const MOTION = new Set(['ir', 'venir', 'llegar', 'volver', 'regresar']);

/**
 * A motion verb; "fue" and "fueron" are also "ser" ("la fiesta fue en la playa"), but a person is
 * not "fui en la playa" with "ser".
 */
function motionVerb(t: Token | undefined, doc?: SpanishDoc): boolean {
  // Persons count from 0, so 2 and 5 are the third persons. "La fiesta fue en la playa" stops here
  // because "fue" can be "ser" in person 2. "Fuimos" can be "ser" too, but in person 3, so "Ayer
  // fuimos en el museo" goes on and is matched through "ir".
  if (!t || t.verbs.some((a) => a.verb === 'ser' && (a.person === 2 || a.person === 5)))
    return false;
  return anyFormOf(t, MOTION, doc);
}

/** The destination after "en": "casa", a place with its article, a country or a city. */
function destinationAfter(doc: SpanishDoc, en: Token): Token | undefined {
  // Returns the first word of the destination, the determiner if there is one, and not the place
  // noun. motionA depends on this to see "el" and to know how far a merged edit must reach.
  const next = after(doc, en);
  if (!next) return undefined;
  if (next.normal === 'casa') return next;
  if (PLACE_NAMES.has(next.normal)) return next;
  // Quantifying determiners and the neuter don't introduce a goal here.
  if (!next.det || next.det.gender === 'n' || ['much', 'all', 'other'].includes(next.det.family))
    return undefined;
  const noun = after(doc, next);
  // The noun must be a known place. This is what separates "en el cine", a goal, from "en el
  // tren", a means of travel that rightly keeps "en".
  return noun && PLACE_NOUNS.has(noun.normal) ? next : undefined;
}

/**
 * "En" after a motion verb is often correct: a means of travel, a month, a span of time, a manner.
 * The rule therefore acts on recognized destinations and lets everything else pass.
 */
const motionA: Rule<SpanishDoc> = {
  id: 'es.usage.motion-a',
  category: 'preposition',
  why: {
    en: 'Going somewhere takes <i>a</i>, not <i>en</i>: <i>voy a la playa</i>, <i>llego a casa</i>. <i>En</i> is where you are (or how you travel: <i>en tren</i>).',
    es: 'El destino de un movimiento va con <i>a</i>, no con <i>en</i>: <i>voy a la playa</i>, <i>llego a casa</i>. <i>En</i> indica dónde se está (o el medio: <i>en tren</i>).',
    fr: 'La destination d’un déplacement prend <i>a</i>, pas <i>en</i> : <i>voy a la playa</i>, <i>llego a casa</i>. <i>En</i> dit où l’on est (ou le moyen : <i>en tren</i>).',
    de: 'Das Ziel einer Bewegung steht mit <i>a</i>, nicht mit <i>en</i>: <i>voy a la playa</i>, <i>llego a casa</i>. <i>En</i> sagt, wo man ist (oder womit man fährt: <i>en tren</i>).',
    pt: 'O destino de um movimento leva <i>a</i>, não <i>en</i>: <i>voy a la playa</i>, <i>llego a casa</i>. <i>En</i> indica onde se está (ou o meio: <i>en tren</i>).',
    it: 'La meta di un movimento vuole <i>a</i>, non <i>en</i>: <i>voy a la playa</i>, <i>llego a casa</i>. <i>En</i> dice dove si è (o il mezzo: <i>en tren</i>).',
  },
  examples: {
    wrong: [
      ['Mañana voy en la playa.', 'Mañana voy a la playa.'],
      ['llegué en casa muy tarde', 'llegué a casa muy tarde'],
      ['Vamos en el cine esta noche.', 'Vamos al cine esta noche.'],
      ['Quiero ir en España.', 'Quiero ir a España.'],
      ['volvimos en el hotel a las diez', 'volvimos al hotel a las diez'],
      ['Ayer fuimos en el museo.', 'Ayer fuimos al museo.'],
      ['Nunca he ido en Italia.', 'Nunca he ido a Italia.'],
    ],
    right: [
      'Voy en coche.',
      'Vamos en el tren de las ocho.',
      'La fiesta fue en la playa.',
      'Vuelvo en mayo.',
      'Llegué en cinco minutos.',
      '¿Cómo te va en el trabajo?',
      'como va en la escuela tu hijo',
      'Estoy en casa.',
      'Voy a la playa.',
      'Voy en serio.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    // Stops one short of the end because a last token has nothing after it to correct.
    for (let i = 0; i + 1 < t.length; i++) {
      const v = t[i];
      const en = after(doc, v);
      if (!en || en.normal !== 'en' || !motionVerb(v, doc)) continue;
      // Used to spot the impersonal "ir". In "¿Cómo te va en el trabajo?" the verb is third person
      // and the clitic "te" comes before it, so it is skipped; a "cómo", "como" or "tal" up to
      // three tokens back has the same effect.
      const prev = before(doc, v);
      // "¿cómo te va en el trabajo?", "¿qué tal va en la escuela?": how things go, not a trip.
      if (
        v.verbs.some((a) => a.verb === 'ir' && (a.person === 2 || a.person === 5)) &&
        ((prev && (prev.clitic || ['cómo', 'como', 'tal'].includes(prev.normal))) ||
          t.slice(Math.max(0, i - 3), i).some((x) => ['cómo', 'como', 'tal'].includes(x.normal)))
      )
        continue;
      const dest = destinationAfter(doc, en);
      if (!dest) continue;
      // "A" and "el" must contract, so one edit covers both words: "Vamos en el cine" becomes
      // "Vamos al cine". With other determiners, place names or "casa", swapping "en" for "a" is
      // enough.
      if (dest.normal === 'el')
        edits.push({ start: en.start, end: dest.end, replacement: caseLike(en.text, 'al') });
      else edits.push(replace(en, 'a'));
    }
    return edits;
  },
};

/**
 * A whole-word pattern of the stem with listed endings. The anchors matter: "dependiente" shares
 * the stem but is a different word and must not match.
 */
const DEPENDER = /^depend(?:o|es|e|emos|éis|en|ía|ías|íamos|ían|ió|ieron|erá|erán|ería|er|iendo)$/u;
// "depende en gran parte de…": the "de" comes after the adverb.
const DEPENDER_ADVERB = words('gran parte buena cierta cierto alguna mucho');

const dependerDe: Rule<SpanishDoc> = {
  id: 'es.usage.depender-de',
  category: 'preposition',
  why: {
    en: '<i>Depender</i> takes <i>de</i>: <i>depende del tiempo</i>, <i>depende de ti</i>.',
    es: '<i>Depender</i> se construye con <i>de</i>: <i>depende del tiempo</i>, <i>depende de ti</i>.',
    fr: '<i>Depender</i> se construit avec <i>de</i> : <i>depende del tiempo</i>, <i>depende de ti</i>.',
    de: '<i>Depender</i> steht mit <i>de</i>: <i>depende del tiempo</i>, <i>depende de ti</i>.',
    pt: '<i>Depender</i> se constrói com <i>de</i>: <i>depende del tiempo</i>, <i>depende de ti</i>.',
    it: '<i>Depender</i> vuole <i>de</i>: <i>depende del tiempo</i>, <i>depende de ti</i>.',
  },
  examples: {
    wrong: [
      ['Depende en el tiempo.', 'Depende del tiempo.'],
      ['todo depende en ti', 'todo depende de ti'],
      ['Eso depende sobre mi jefe.', 'Eso depende de mi jefe.'],
      ['dependo a mis padres', 'dependo de mis padres'],
    ],
    right: ['Depende del tiempo.', 'Depende en gran parte de ti.', 'Depende, en mi opinión.'],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const v of doc.tokens) {
      if (!DEPENDER.test(v.normal)) continue;
      const p = after(doc, v);
      // The wrong choices the rule knows, including the English "on". "De" and "del" are absent,
      // so a correct sentence ends here.
      if (!p || !['en', 'sobre', 'a', 'al', 'on'].includes(p.normal)) continue;
      const next = after(doc, p);
      if (!next || DEPENDER_ADVERB.has(next.normal)) continue;
      // "depende en mi opinión de…": the "de" of the verb comes later.
      const rest = doc.tokens
        .slice(next.index, next.index + 4)
        .filter((x) => x.sentence === v.sentence);
      // Covers four tokens starting with the one after the preposition. In "Depende en mi opinión
      // de ti" these are "mi opinión de ti"; the "de" shows that the verb has its complement and
      // "en mi opinión" is an aside.
      if (rest.some((x) => x.normal === 'de' || x.normal === 'del')) continue;
      // "Al" and "del" both contain the article, so this is a plain swap. When the article stands
      // apart, as in "Depende en el tiempo", the edit spans both words to give "del" and not "de
      // el".
      if (p.normal === 'al') edits.push(replace(p, 'del'));
      else if (next.normal === 'el' && p.normal !== 'a')
        edits.push({ start: p.start, end: next.end, replacement: caseLike(p.text, 'del') });
      else edits.push(replace(p, 'de'));
    }
    return edits;
  },
};

/**
 * Forms of "casar" as whole words. "Casa" and "casas" are among them, though they are mostly the
 * noun, so a match here is just a candidate and find must check what stands before it.
 */
const CASAR =
  /^(?:casad[oa]s?|casar(?:se|me|te|nos|os)?|cas[aá]ndo(?:se|me|te|nos)|cas(?:o|as|a|amos|áis|an|é|aste|ó|asteis|aron|aba|abas|ábamos|aban|aré|arás|ará|aremos|arán|aría|arías|aríamos|arían|e|es|emos|en))$/u;

const casarseCon: Rule<SpanishDoc> = {
  id: 'es.usage.casarse-con',
  category: 'preposition',
  why: {
    en: 'One marries <i>with</i> someone in Spanish: <i>casarse con</i>, <i>estar casado con</i>.',
    es: 'Se dice <i>casarse con</i> alguien y <i>estar casado con</i> alguien.',
    fr: 'On dit <i>casarse con</i> quelqu’un et <i>estar casado con</i> quelqu’un.',
    de: 'Man sagt <i>casarse con</i> (jemanden heiraten) und <i>estar casado con</i> (mit jemandem verheiratet sein).',
    pt: 'Diz-se <i>casarse con</i> alguém e <i>estar casado con</i> alguém.',
    it: 'Si dice <i>casarse con</i> qualcuno e <i>estar casado con</i> qualcuno.',
  },
  examples: {
    wrong: [
      ['Mi hermana está casada a un chico inglés.', 'Mi hermana está casada con un chico inglés.'],
      ['me casé a mi novia en 2010', 'me casé con mi novia en 2010'],
      ['Quiero casarme a ti.', 'Quiero casarme contigo.'],
      ['Ella se casa al hermano de Juan.', 'Ella se casa con el hermano de Juan.'],
    ],
    right: [
      'Me casé con mi novia.',
      'Se casaron a los treinta años.',
      'Nos casamos a las cinco.',
      'Voy de casa a la escuela.',
      'Está casado con su trabajo.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const v of doc.tokens) {
      if (!CASAR.test(v.normal)) continue;
      // True for "casado", for "casarse" and for other forms that begin with "casar"; these are
      // distinctive enough without a pronoun. "Casa" or "casé" must have a reflexive pronoun
      // directly before, which keeps "Voy de casa a la escuela" out.
      const participle = /^casad|^casar|^casando/u.test(v.normal);
      // A finite form is "casarse" only with its pronoun ("me casé"); "casa" is mostly the noun.
      if (!participle && !['me', 'te', 'se', 'nos', 'os'].includes(before(doc, v)?.normal ?? ''))
        continue;
      const a = after(doc, v);
      if (!a || (a.normal !== 'a' && a.normal !== 'al')) continue;
      const next = after(doc, a);
      // "Con" does not contract with "el", so "al hermano" becomes "con el hermano". The person
      // noun is required because "al" after this verb can also introduce a time. The continue ends
      // the work on this verb either way.
      if (a.normal === 'al') {
        if (next && PERSON_NOUNS.has(next.normal)) edits.push(replace(a, 'con el'));
        continue;
      }
      if (!next) continue;
      // "Con" fuses with "mí" and "ti", so the edit replaces both words: "casarme a ti" becomes
      // "casarme contigo". "Él" and the possessive "mi" give null and are dealt with by the person
      // test below.
      const pron = PREPOSITIONAL_PRONOUNS.has(next.normal) ? withPronoun(next) : null;
      if (pron) {
        edits.push({ start: a.start, end: next.end, replacement: pron });
        continue;
      }
      // "se casó a un americano"; "a una edad temprana" is when, not whom.
      const other = after(doc, next);
      // Accepts singular "un" or "una" with a noun that need not be in PERSON_NOUNS, so that "un
      // americano" is covered. "Edad" and "hora" are taken out because they tell when the wedding
      // was.
      const indefinite =
        next.det?.family === 'a' &&
        next.det.number === 's' &&
        !!other &&
        !['edad', 'hora'].includes(other.normal);
      // "Se casaron a los treinta años" reaches this line and stays unchanged: "treinta" is no
      // person noun and "los" is not the indefinite article.
      if (personAt(doc, next) || indefinite) edits.push(replace(a, 'con'));
    }
    return edits;
  },
};

const SONAR = new Set(['soñar']);
// Before "sueño" these make it the noun: "tengo sueño", "mi sueño de ser médico".
const SUENO_NOUN_BEFORE = words('mucho poco tanto con de en sin gran buen mal');

const sonarCon: Rule<SpanishDoc> = {
  id: 'es.usage.sonar-con',
  category: 'preposition',
  why: {
    en: 'One dreams <i>with</i> in Spanish: <i>soñar con</i>: <i>sueño con viajar</i>, <i>soñé contigo</i>.',
    es: 'Se dice <i>soñar con</i>: <i>sueño con viajar</i>, <i>soñé contigo</i>.',
    fr: 'On dit <i>soñar con</i> (rêver de) : <i>sueño con viajar</i>, <i>soñé contigo</i>.',
    de: 'Träumen von heißt <i>soñar con</i>: <i>sueño con viajar</i>, <i>soñé contigo</i>.',
    pt: 'Diz-se <i>soñar con</i> (sonhar com): <i>sueño con viajar</i>, <i>soñé contigo</i>.',
    it: 'Sognare (di) si dice <i>soñar con</i>: <i>sueño con viajar</i>, <i>soñé contigo</i>.',
  },
  examples: {
    wrong: [
      ['Anoche soñé de ti.', 'Anoche soñé contigo.'],
      ['sueño de ser médico', 'sueño con ser médico'],
      ['Siempre sueña sobre su novio.', 'Siempre sueña con su novio.'],
      ['Estoy soñando de las vacaciones.', 'Estoy soñando con las vacaciones.'],
    ],
    right: [
      'Mi sueño de ser médico.',
      'Tengo sueño de tanto trabajar.',
      'Soñé contigo.',
      'Sueño con viajar.',
      'Es el sueño de mi vida.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const v of doc.tokens) {
      if (!anyFormOf(v, SONAR, doc)) continue;
      // Runs just for forms that can be a noun; "soñé" skips it. A determiner, "tener", "ser" or a
      // listed word before it marks the noun, as in "Tengo sueño de tanto trabajar". With no word
      // before it the form is taken as the verb, so "sueño de ser médico" is corrected.
      if (v.noun) {
        const prev = before(doc, v);
        if (
          prev &&
          (prev.det || isVerb(prev, 'tener', 'ser') || SUENO_NOUN_BEFORE.has(prev.normal))
        )
          continue;
        // An adjective in front also makes it the noun, even when the determiner is further away.
        if (prev?.adjectives.length) continue;
      }
      const p = after(doc, v);
      if (!p || (p.normal !== 'de' && p.normal !== 'sobre' && p.normal !== 'del')) continue;
      const next = after(doc, p);
      if (!next) continue;
      // "Del" holds the article, which has to come back as a separate word, since "con el" has no
      // contraction.
      if (p.normal === 'del') {
        edits.push(replace(p, 'con el'));
        continue;
      }
      // "Soñé de ti" needs one edit over "de ti" to give "contigo"; changing the preposition alone
      // would leave "con ti". For other words the swap to "con" requires something one can dream
      // of: a determiner, a person, an infinitive or a noun.
      const pron = withPronoun(next);
      if (pron) edits.push({ start: p.start, end: next.end, replacement: pron });
      else if (next.det || personAt(doc, next) || infinitiveOf(next.normal) || next.noun)
        edits.push(replace(p, 'con'));
    }
    return edits;
  },
};

const enamoradoDe: Rule<SpanishDoc> = {
  id: 'es.usage.enamorado-de',
  category: 'preposition',
  why: {
    en: 'In love <i>with</i> is <i>enamorado de</i> in Spanish: <i>estoy enamorada de él</i>.',
    es: 'Se dice <i>enamorarse de</i> y <i>estar enamorado de</i>: <i>estoy enamorada de él</i>.',
    fr: 'Amoureux de se dit <i>enamorado de</i> : <i>estoy enamorada de él</i>.',
    de: 'Verliebt in heißt <i>enamorado de</i>: <i>estoy enamorada de él</i>.',
    pt: 'Apaixonado por se diz <i>enamorado de</i>: <i>estoy enamorada de él</i>.',
    it: 'Innamorato di si dice <i>enamorado de</i>: <i>estoy enamorada de él</i>.',
  },
  examples: {
    wrong: [
      ['Estoy enamorada con él.', 'Estoy enamorada de él.'],
      ['se enamoró con una chica de mi clase', 'se enamoró de una chica de mi clase'],
      ['Me enamoré con Madrid.', 'Me enamoré de Madrid.'],
    ],
    right: ['Estoy enamorada de él.', 'Está enamorado con locura.', 'Me enamoré de Madrid.'],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const v of doc.tokens) {
      // Covers the participle used as an adjective and forms of the verb, with or without "estar"
      // or a pronoun nearby; what comes before the word is not looked at.
      if (!/^enamor(?:ad[oa]s?|arse|arme|arte|é|ó|aste|aron|amos|o|as|a|an|e)$/u.test(v.normal))
        continue;
      const p = after(doc, v);
      const next = after(doc, p);
      if (p?.normal === 'con' && next && !['locura', 'todo', 'toda'].includes(next.normal))
        edits.push(replace(p, 'de'));
    }
    return edits;
  },
};

/**
 * Words that put the stress on the kind of day, as in "incluso en domingo", where the article
 * would change the meaning.
 */
const KIND_OF_DAY = words('incluso hasta también solo sólo ni excepto menos salvo aun');
/**
 * "Caer en lunes" is the fixed way to say on which weekday a date falls, so "en" must survive
 * after these forms.
 */
const CAER = /^(?:cae|caen|caía|caían|cayó|cayeron|caerá|caerán|caería|caiga|caigan|caer)$/u;

const dayArticle: Rule<SpanishDoc> = {
  id: 'es.usage.day-article',
  category: 'preposition',
  why: {
    en: 'Days of the week take the article and no preposition: <i>el lunes</i> (on Monday), <i>los lunes</i> (on Mondays).',
    es: 'Los días de la semana llevan artículo y no preposición: <i>el lunes</i>, <i>los lunes</i>.',
    fr: 'Les jours de la semaine prennent l’article, sans préposition : <i>el lunes</i> (lundi), <i>los lunes</i> (le lundi).',
    de: 'Wochentage stehen mit Artikel und ohne Präposition: <i>el lunes</i> (am Montag), <i>los lunes</i> (montags).',
    pt: 'Os dias da semana levam artigo e nenhuma preposição: <i>el lunes</i> (na segunda), <i>los lunes</i> (às segundas).',
    it: 'I giorni della settimana vogliono l’articolo e nessuna preposizione: <i>el lunes</i> (lunedì), <i>los lunes</i> (il lunedì).',
  },
  examples: {
    wrong: [
      ['Tengo clase en lunes.', 'Tengo clase el lunes.'],
      ['en el sábado voy a la playa', 'el sábado voy a la playa'],
      ['Trabajo en los domingos.', 'Trabajo los domingos.'],
      ['nos vemos en viernes', 'nos vemos el viernes'],
    ],
    right: [
      'Tengo clase el lunes.',
      'Este año mi cumpleaños cae en lunes.',
      'Nací en 1998.',
      'En enero hace frío.',
      'De lunes a viernes trabajo.',
      'Odio trabajar en domingo.',
      'Abrimos incluso en domingo.',
    ],
  },
  // Starts from "en" and handles two mistakes: "en" directly before a day, where the article is
  // missing, and "en" before an article and a day, where the preposition is one word too many.
  find(doc) {
    const edits: Edit[] = [];
    for (const en of doc.tokens) {
      if (en.normal !== 'en') continue;
      const next = after(doc, en);
      if (!next) continue;
      const prev = before(doc, en);
      // "cae en lunes", "trabajar en domingo", "incluso en domingo": a kind of day, not a date.
      if (
        prev &&
        (CAER.test(prev.normal) || infinitiveOf(prev.normal) || KIND_OF_DAY.has(prev.normal))
      )
        continue;
      if (DAYS.has(next.normal)) {
        // Days ending in "-es" look the same in singular and plural, so a final "s" alone does not
        // prove a plural. "Domingos" ends in "s" but not in "es" and gets "los"; "lunes" and
        // "viernes" end in "es" and get "el".
        const article = /s$/u.test(next.normal) && !/es$/u.test(next.normal) ? 'los' : 'el';
        // The article takes the place of "en", so "en lunes" becomes "el lunes" with the day
        // untouched. In the other branch the edit covers "en los" and writes back just "los".
        edits.push(replace(en, article));
      } else if (
        (next.normal === 'el' || next.normal === 'los') &&
        DAYS.has(after(doc, next)?.normal ?? '')
      )
        edits.push({ start: en.start, end: next.end, replacement: caseLike(en.text, next.normal) });
    }
    return edits;
  },
};

/** Verbs that put "a" before the infinitive that follows them. */
const A_INFINITIVE = new Set([
  'empezar',
  'comenzar',
  'aprender',
  'enseñar',
  'ayudar',
  'volver',
  'venir',
  'invitar',
  'obligar',
]);

/**
 * Unlike most rules here, this one adds a word where none stands. It acts when the infinitive
 * comes directly after the verb, so a correct "empiezo a trabajar" never matches: the word after
 * the verb is then "a".
 */
const verbAInfinitive: Rule<SpanishDoc> = {
  id: 'es.usage.verb-a-infinitive',
  category: 'preposition',
  why: {
    en: '<i>Empezar</i>, <i>comenzar</i>, <i>aprender</i>, <i>enseñar</i>, <i>ayudar</i>, <i>volver</i>… put <i>a</i> before an infinitive: <i>empiezo a trabajar</i>, <i>aprendo a nadar</i>.',
    es: '<i>Empezar</i>, <i>comenzar</i>, <i>aprender</i>, <i>enseñar</i>, <i>ayudar</i>, <i>volver</i>… llevan <i>a</i> delante del infinitivo: <i>empiezo a trabajar</i>, <i>aprendo a nadar</i>.',
    fr: '<i>Empezar</i>, <i>comenzar</i>, <i>aprender</i>, <i>enseñar</i>, <i>ayudar</i>, <i>volver</i>… prennent <i>a</i> devant l’infinitif : <i>empiezo a trabajar</i>, <i>aprendo a nadar</i>.',
    de: '<i>Empezar</i>, <i>comenzar</i>, <i>aprender</i>, <i>enseñar</i>, <i>ayudar</i>, <i>volver</i> … verlangen <i>a</i> vor dem Infinitiv: <i>empiezo a trabajar</i>, <i>aprendo a nadar</i>.',
    pt: '<i>Empezar</i>, <i>comenzar</i>, <i>aprender</i>, <i>enseñar</i>, <i>ayudar</i>, <i>volver</i>… levam <i>a</i> antes do infinitivo: <i>empiezo a trabajar</i>, <i>aprendo a nadar</i>.',
    it: '<i>Empezar</i>, <i>comenzar</i>, <i>aprender</i>, <i>enseñar</i>, <i>ayudar</i>, <i>volver</i>… vogliono <i>a</i> davanti all’infinito: <i>empiezo a trabajar</i>, <i>aprendo a nadar</i>.',
  },
  examples: {
    wrong: [
      ['Empiezo trabajar a las nueve.', 'Empiezo a trabajar a las nueve.'],
      ['quiero aprender nadar', 'quiero aprender a nadar'],
      ['Mi madre me enseñó cocinar.', 'Mi madre me enseñó a cocinar.'],
      ['¿Me ayudas hacer la tarea?', '¿Me ayudas a hacer la tarea?'],
      ['Ayer comenzó llover.', 'Ayer comenzó a llover.'],
      ['nunca vuelvo comer ahí', 'nunca vuelvo a comer ahí'],
    ],
    right: [
      'Empiezo a trabajar a las nueve.',
      'Aprendo español.',
      'Empiezo mañana.',
      'Decidí estudiar.',
      'El mes que viene empezar es difícil.',
      'Volví a casa.',
      'Me enseñó el camino.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const v of doc.tokens) {
      if (!anyFormOf(v, A_INFINITIVE, doc)) continue;
      // "el mes que viene": "viene" there is the next month, not a verb of the learner's.
      if (v.verbs.some((a) => a.verb === 'venir') && before(doc, v)?.normal === 'que') continue;
      // An infinitive that is also a noun may be the verb's plain object, so it is passed over.
      // "Ser" and "estar" are excepted, because after these verbs they are far more likely to be
      // infinitives.
      const inf = after(doc, v);
      if (
        !inf ||
        !isInfinitiveAfterVerb(inf) ||
        (inf.noun && inf.normal !== 'ser' && inf.normal !== 'estar')
      )
        continue;
      // An edit replaces existing text, so the insertion is done by rewriting the infinitive:
      // "aprender nadar" has "nadar" replaced by "a nadar". The normalized form is what gets
      // written back.
      edits.push(replace(inf, `a ${inf.normal}`));
    }
    return edits;
  },
};

/**
 * anyFormOf expects a set even for one verb. Keeping it at module level avoids building it again
 * for each token.
 */
const TRATAR = new Set(['tratar']);
const INTENTAR = new Set(['intentar']);

/**
 * Joins two verbs of the same meaning that behave in opposite ways: "tratar" must have "de" before
 * an infinitive and "intentar" must have nothing. The first may need a word added or swapped, the
 * second a word removed.
 */
const tratarDe: Rule<SpanishDoc> = {
  id: 'es.usage.tratar-de',
  category: 'preposition',
  why: {
    en: 'To try to do something is <i>tratar de</i> + infinitive (or <i>intentar</i> + infinitive, with no preposition): <i>trato de estudiar</i>, <i>intento estudiar</i>.',
    es: 'Se dice <i>tratar de</i> + infinitivo (o <i>intentar</i> + infinitivo, sin preposición): <i>trato de estudiar</i>, <i>intento estudiar</i>.',
    fr: 'Essayer de se dit <i>tratar de</i> + infinitif (ou <i>intentar</i> + infinitif, sans préposition) : <i>trato de estudiar</i>, <i>intento estudiar</i>.',
    de: 'Versuchen zu heißt <i>tratar de</i> + Infinitiv (oder <i>intentar</i> + Infinitiv, ohne Präposition): <i>trato de estudiar</i>, <i>intento estudiar</i>.',
    pt: 'Tentar se diz <i>tratar de</i> + infinitivo (ou <i>intentar</i> + infinitivo, sem preposição): <i>trato de estudiar</i>, <i>intento estudiar</i>.',
    it: 'Cercare di si dice <i>tratar de</i> + infinito (o <i>intentar</i> + infinito, senza preposizione): <i>trato de estudiar</i>, <i>intento estudiar</i>.',
  },
  examples: {
    wrong: [
      ['Trato a estudiar todos los días.', 'Trato de estudiar todos los días.'],
      ['siempre trato hablar español', 'siempre trato de hablar español'],
      ['Trato ser paciente.', 'Trato de ser paciente.'],
      ['Intenté de llamarte.', 'Intenté llamarte.'],
      ['voy a tratar a dormir', 'voy a tratar de dormir'],
    ],
    right: [
      'Trato de estudiar.',
      'Trato a mis alumnos con respeto.',
      'Fue un intento de hablar.',
      'Intento hablar.',
      'Se trata de estudiar.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const v of doc.tokens) {
      const tratar = anyFormOf(v, TRATAR, doc);
      const intentar = anyFormOf(v, INTENTAR, doc);
      if (!tratar && !intentar) continue;
      // A determiner in front makes the word a noun, and the noun keeps its "de": "Fue un intento
      // de hablar" is correct.
      if (before(doc, v)?.det) continue;
      const p = after(doc, v);
      if (!p) continue;
      // The three branches exclude one another. An infinitive right after "tratar" gets "de" in
      // front, and "a" before an infinitive turns into "de". Without the infinitive nothing
      // happens, which protects "Trato a mis alumnos con respeto". For "intentar" the cut runs
      // from the end of the verb to the end of the preposition, taking the space along: "Intenté
      // de llamarte" becomes "Intenté llamarte".
      if (
        tratar &&
        isInfinitiveAfterVerb(p) &&
        (!p.noun || p.normal === 'ser' || p.normal === 'estar')
      )
        edits.push(replace(p, `de ${p.normal}`));
      else if (tratar && p.normal === 'a' && isInfinitiveToken(after(doc, p)))
        edits.push(replace(p, 'de'));
      else if (
        intentar &&
        (p.normal === 'de' || p.normal === 'a') &&
        isInfinitiveToken(after(doc, p))
      )
        edits.push({ start: v.end, end: p.end, replacement: '' });
    }
    return edits;
  },
};

const interesadoEn: Rule<SpanishDoc> = {
  id: 'es.usage.interesado-en',
  category: 'preposition',
  why: {
    en: 'Interested <i>in</i> is <i>interesado en</i>: <i>estoy interesada en el arte</i>.',
    es: 'Se dice <i>interesado en</i>: <i>estoy interesada en el arte</i>.',
    fr: 'Intéressé par se dit <i>interesado en</i> : <i>estoy interesada en el arte</i>.',
    de: 'Interessiert an heißt <i>interesado en</i>: <i>estoy interesada en el arte</i>.',
    pt: 'Interessado em se diz <i>interesado en</i>: <i>estoy interesada en el arte</i>.',
    it: 'Interessato a si dice <i>interesado en</i>: <i>estoy interesada en el arte</i>.',
  },
  examples: {
    wrong: [
      ['Estoy interesado de la historia.', 'Estoy interesado en la historia.'],
      ['estoy muy interesada a aprender', 'estoy muy interesada en aprender'],
      ['No estoy interesado del trabajo.', 'No estoy interesado en el trabajo.'],
      ['Están interesados sobre el tema.', 'Están interesados en el tema.'],
    ],
    right: ['Estoy interesado en la historia.', 'Un chico interesado, de Madrid.'],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const v of doc.tokens) {
      if (!/^interesad[oa]s?$/u.test(v.normal)) continue;
      const p = after(doc, v);
      // Something must follow the preposition. This, with the need for the preposition to come
      // right after the adjective, is meant to spare cases like "Un chico interesado, de Madrid".
      if (!p || !['de', 'a', 'sobre', 'del', 'al'].includes(p.normal) || !after(doc, p)) continue;
      // "En" and "el" stay apart in Spanish, so the article hidden in "del" or "al" is written
      // out: "interesado del trabajo" becomes "interesado en el trabajo".
      edits.push(replace(p, p.normal === 'del' || p.normal === 'al' ? 'en el' : 'en'));
    }
    return edits;
  },
};

/**
 * Subject pronouns change after a preposition, so "que yo" can't simply become "de yo". Looking up
 * other words gives undefined, which sends find on to its later branches.
 */
const OBJECT_FORM: Record<string, string> = { yo: 'mí', tú: 'ti', tu: 'ti' };

/**
 * "Que" is wrong before a thing compared but right before a clause, as in "Es diferente que lo
 * digas tú". Most of the work in find goes into recognizing the clause and leaving it alone.
 */
const diferenteDe: Rule<SpanishDoc> = {
  id: 'es.usage.diferente-de',
  category: 'preposition',
  why: {
    en: 'Different <i>from</i> is <i>diferente de</i> (or <i>diferente a</i>), not <i>diferente que</i>: <i>es diferente de mí</i>.',
    es: 'Se dice <i>diferente de</i> (o <i>diferente a</i>), no <i>diferente que</i>: <i>es diferente de mí</i>.',
    fr: 'Différent de se dit <i>diferente de</i> (ou <i>diferente a</i>), pas <i>diferente que</i> : <i>es diferente de mí</i>.',
    de: 'Anders als heißt <i>diferente de</i> (oder <i>diferente a</i>), nicht <i>diferente que</i>: <i>es diferente de mí</i>.',
    pt: 'Diferente de se diz <i>diferente de</i> (ou <i>diferente a</i>), não <i>diferente que</i>: <i>es diferente de mí</i>.',
    it: 'Diverso da si dice <i>diferente de</i> (o <i>diferente a</i>), non <i>diferente que</i>: <i>es diferente de mí</i>.',
  },
  examples: {
    wrong: [
      ['Mi hermano es muy diferente que yo.', 'Mi hermano es muy diferente de mí.'],
      ['es diferente que el otro', 'es diferente del otro'],
      ['Esta casa es distinta que la mía.', 'Esta casa es distinta de la mía.'],
      ['todo es diferente que antes', 'todo es diferente de antes'],
    ],
    right: [
      'Es diferente de mí.',
      'Es diferente a lo que pensaba.',
      'Es diferente que lo digas tú.',
      'Es diferente que yo lo haga.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const d of doc.tokens) {
      if (!/^(?:diferentes?|distint[oa]s?)$/u.test(d.normal)) continue;
      const que = after(doc, d);
      const next = after(doc, que);
      if (que?.normal !== 'que' || !next) continue;
      // "diferente que lo digas tú": a clause follows, not a thing compared.
      const rest = doc.tokens
        .slice(next.index, next.index + 4)
        .filter((x) => x.sentence === d.sentence);
      // A clitic that can't be a determiner announces a verb: "que lo digas". "La" in "que la mía"
      // can be both, so it is let through.
      if (next.clitic && !next.det) continue;
      // k > 0 leaves out the first word, which has its own test below. "Que yo lo haga" starts
      // like "que yo", but "haga" within the four tokens shows a clause. Forms that could be nouns
      // or determiners don't count as that verb.
      if (rest.some((x, k) => k > 0 && x.verbs.length && !x.noun && !x.det)) continue;
      // The same question for the first word: if it can be nothing but a verb, a clause has begun
      // at once.
      if (next.verbs.length && !next.noun && !next.det && !next.pronoun) continue;
      const object = OBJECT_FORM[next.normal];
      // The pronoun case comes first because it changes two words: "que yo" becomes "de mí". Next
      // comes "que el otro", merged to "del otro". What remains, such as "que la mía" or "que
      // antes", needs just "que" turned into "de".
      if (object) edits.push({ start: que.start, end: next.end, replacement: `de ${object}` });
      else if (next.normal === 'el' && !after(doc, next)?.verbs.length)
        edits.push({ start: que.start, end: next.end, replacement: 'del' });
      else if (next.det || next.pronoun || next.noun || next.name || next.normal === 'antes')
        edits.push(replace(que, 'de'));
    }
    return edits;
  },
};

const consistirEn: Rule<SpanishDoc> = {
  id: 'es.usage.consistir-en',
  category: 'preposition',
  why: {
    en: '<i>Consistir</i> takes <i>en</i>: <i>el trabajo consiste en traducir</i>.',
    es: '<i>Consistir</i> se construye con <i>en</i>: <i>el trabajo consiste en traducir</i>.',
    fr: '<i>Consistir</i> se construit avec <i>en</i> : <i>el trabajo consiste en traducir</i>.',
    de: '<i>Consistir</i> steht mit <i>en</i>: <i>el trabajo consiste en traducir</i>.',
    pt: '<i>Consistir</i> se constrói com <i>en</i>: <i>el trabajo consiste en traducir</i>.',
    it: '<i>Consistir</i> vuole <i>en</i>: <i>el trabajo consiste en traducir</i>.',
  },
  examples: {
    wrong: [
      ['El examen consiste de tres partes.', 'El examen consiste en tres partes.'],
      ['mi trabajo consiste del diseño de webs', 'mi trabajo consiste en el diseño de webs'],
    ],
    right: ['El examen consiste en tres partes.'],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const v of doc.tokens) {
      // Third-person forms, the infinitive and the gerund, as whole words. The noun "consistencia"
      // shares the stem and does not match.
      if (!/^consist(?:e|en|ía|ían|ió|ieron|irá|ir|iendo)$/u.test(v.normal)) continue;
      const p = after(doc, v);
      // No look at the following word is needed, because "consistir de" is treated as wrong
      // whatever comes next. "Del" gives back its article, so "consiste del diseño" becomes
      // "consiste en el diseño".
      if (p?.normal === 'de') edits.push(replace(p, 'en'));
      else if (p?.normal === 'del') edits.push(replace(p, 'en el'));
    }
    return edits;
  },
};

const ENTRAR = new Set(['entrar']);

/**
 * The mistake is a missing preposition, so the place follows the verb as if it were a direct
 * object. Spanish also puts subjects after this verb, and the rule has to tell "Entré la tienda"
 * from "Entró la profesora".
 */
const entrarEn: Rule<SpanishDoc> = {
  id: 'es.usage.entrar-en',
  category: 'preposition',
  why: {
    en: 'One enters <i>into</i> a place in Spanish: <i>entrar en la casa</i> (or <i>a la casa</i>).',
    es: 'Se entra <i>en</i> un lugar (o <i>a</i> un lugar): <i>entrar en la casa</i>.',
    fr: 'On entre <i>en</i> un lieu (ou <i>a</i>) : <i>entrar en la casa</i>.',
    de: 'Man betritt einen Ort mit <i>en</i> (oder <i>a</i>): <i>entrar en la casa</i>.',
    pt: 'Entra-se <i>en</i> um lugar (ou <i>a</i>): <i>entrar en la casa</i>.',
    it: 'Si entra <i>en</i> un luogo (o <i>a</i>): <i>entrar en la casa</i>.',
  },
  examples: {
    wrong: [
      ['Entré la tienda a las cinco.', 'Entré en la tienda a las cinco.'],
      ['no puedes entrar el edificio', 'no puedes entrar en el edificio'],
    ],
    right: [
      'Entré en la tienda.',
      'Entró la profesora.',
      'Entramos al cine.',
      'Entra el sol por la ventana.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const v of doc.tokens) {
      // Called without doc, so the check for a participle after "haber" does not run for this
      // rule.
      if (!anyFormOf(v, ENTRAR)) continue;
      const det = after(doc, v);
      const noun = after(doc, det);
      // The list of places does the deciding. "Tienda" is a place one enters; "sol" in "Entra el
      // sol" and "profesora" are subjects and stay untouched. "Entramos al cine" has its
      // preposition already and must not receive a second one.
      if (
        det?.det &&
        det.det.gender !== 'n' &&
        noun &&
        PLACE_NOUNS.has(noun.normal) &&
        !det.det.joined
      )
        edits.push(replace(det, `en ${det.normal}`));
    }
    return edits;
  },
};

// "busco por todas partes", "por internet", "por la casa": where one looks, not what for.
const BUSCAR_WHERE = words(
  'todas todo internet ahí aquí allí calle zona barrio web página casa habitación cuarto ciudad pueblo parque centro tienda oficina edificio mundo',
);

/**
 * Removes "por" before the thing looked for. "Buscar por" is correct before a place or a medium,
 * so the rule limits itself to a few determiners and then checks the noun against the places.
 */
const buscarSinPor: Rule<SpanishDoc> = {
  id: 'es.usage.buscar-sin-por',
  category: 'preposition',
  why: {
    en: '<i>Buscar</i> already means “look for”: <i>busco un trabajo</i>, with no <i>por</i>.',
    es: '<i>Buscar</i> no lleva <i>por</i> delante de lo que se busca: <i>busco un trabajo</i>.',
    fr: '<i>Buscar</i> veut déjà dire « chercher » : <i>busco un trabajo</i>, sans <i>por</i>.',
    de: '<i>Buscar</i> heißt schon „suchen nach“: <i>busco un trabajo</i>, ohne <i>por</i>.',
    pt: '<i>Buscar</i> já significa “procurar”: <i>busco un trabajo</i>, sem <i>por</i>.',
    it: '<i>Buscar</i> significa già “cercare”: <i>busco un trabajo</i>, senza <i>por</i>.',
  },
  examples: {
    wrong: [
      ['Estoy buscando por un trabajo nuevo.', 'Estoy buscando un trabajo nuevo.'],
      ['busco por mis llaves', 'busco mis llaves'],
    ],
    right: [
      'Busco por todas partes.',
      'Lo busqué por internet.',
      'Busco por la casa.',
      'Busco un piso.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const v of doc.tokens) {
      if (!anyFormOf(v, new Set(['buscar']))) continue;
      const por = after(doc, v);
      const det = after(doc, por);
      const noun = after(doc, det);
      // The definite article is missing from the list because "por la casa" usually says where one
      // looks. "Un", "mi" or "tu" more often introduce the thing wanted, as in "busco por mis
      // llaves".
      if (
        por?.normal !== 'por' ||
        !det?.det ||
        !['a', 'my', 'your', 'his', 'our'].includes(det.det.family)
      )
        continue;
      // Time nouns are excluded because "por un" can also say how long one looked. BUSCAR_WHERE
      // repeats the place check for determiners that passed, so "busco por mi barrio" is kept.
      if (!noun?.noun || TIME_NOUNS.has(noun.normal) || BUSCAR_WHERE.has(noun.normal)) continue;
      // The cut starts at the end of the verb and not at "por", so the space before "por" goes too
      // and one space is left between "busco" and "mis llaves".
      edits.push({ start: v.end, end: por.end, replacement: '' });
    }
    return edits;
  },
};

// "me quedé en pie", "sigue en pie": standing, not walking.
const STANDING = new Set(['quedar', 'poner', 'estar', 'seguir', 'mantener', 'permanecer']);

/**
 * "En pie" is a good phrase for standing, so it is changed only when a verb of motion governs it
 * and no standing verb lies between the two.
 */
const aPie: Rule<SpanishDoc> = {
  id: 'es.usage.a-pie',
  category: 'preposition',
  why: {
    en: 'On foot is <i>a pie</i>: <i>voy al trabajo a pie</i>. <i>En pie</i> means standing (or still valid).',
    es: 'Caminando se dice <i>a pie</i>: <i>voy al trabajo a pie</i>. <i>En pie</i> es de pie (o vigente).',
    fr: 'À pied se dit <i>a pie</i> : <i>voy al trabajo a pie</i>. <i>En pie</i> veut dire debout (ou toujours valable).',
    de: 'Zu Fuß heißt <i>a pie</i>: <i>voy al trabajo a pie</i>. <i>En pie</i> heißt stehend (oder noch gültig).',
    pt: 'A pé se diz <i>a pie</i>: <i>voy al trabajo a pie</i>. <i>En pie</i> é de pé (ou ainda válido).',
    it: 'A piedi si dice <i>a pie</i>: <i>voy al trabajo a pie</i>. <i>En pie</i> vuol dire in piedi (o ancora valido).',
  },
  examples: {
    wrong: [
      ['Voy al colegio en pie.', 'Voy al colegio a pie.'],
      ['siempre vuelvo a casa en pie', 'siempre vuelvo a casa a pie'],
      ['Vamos en pie, está cerca.', 'Vamos a pie, está cerca.'],
    ],
    right: [
      'Voy al colegio a pie.',
      'La oferta sigue en pie.',
      'Llegué y me quedé en pie.',
      'Todos se pusieron en pie.',
      'El público estaba en pie.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const en of doc.tokens) {
      const pie = after(doc, en);
      if (en.normal !== 'en' || pie?.normal !== 'pie' || after(doc, pie)?.noun) continue;
      let motion = false;
      // Goes back at most five tokens and stops at another sentence, at punctuation, or at "y",
      // "pero" or "que", since a verb beyond these belongs to another clause. In "siempre vuelvo a
      // casa en pie" it passes "casa" and "a" and finds "vuelvo".
      for (let k = en.index - 1; k >= Math.max(0, en.index - 5); k--) {
        const x = doc.tokens[k];
        if (
          x.sentence !== en.sentence ||
          /[,;:]/u.test(x.post) ||
          ['y', 'pero', 'que'].includes(x.normal)
        )
          break;
        // Ends the walk before an earlier motion verb can be reached. In "Llegué y me quedé en
        // pie" the first verb met is "quedé", so motion stays false and the phrase is kept.
        if (anyFormOf(x, STANDING)) break;
        // Passing doc lets compound forms such as "he ido" count, and motionVerb leaves out "fue"
        // and "fueron", which may be "ser".
        if (motionVerb(x, doc)) motion = true;
      }
      if (motion) edits.push(replace(en, 'a'));
    }
    return edits;
  },
};

/**
 * The module's one export. Each rule reads the document on its own and none uses another's edits,
 * so the order here does not change what a single rule finds.
 */
export const PREPOSITION_RULES: Rule<SpanishDoc>[] = [
  pensarEn,
  motionA,
  aPie,
  dependerDe,
  casarseCon,
  sonarCon,
  enamoradoDe,
  dayArticle,
  verbAInfinitive,
  tratarDe,
  interesadoEn,
  diferenteDe,
  consistirEn,
  entrarEn,
  buscarSinPor,
];
