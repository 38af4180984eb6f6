/*
 * Finds where a learner used "ser", "estar" or "tener" in place of another of the three, and swaps
 * the form while keeping its tense. Each rule walks the tokens, takes the verb's readings, and
 * tests the words after it against word lists: a place, a state, a gerund, a job, a material, an
 * hour, an age. Most then need a person they can be sure of, from the form itself, its pronoun or
 * its subject; the others accept a form whose readings all lead to one replacement. The lists are
 * only read and the rules keep nothing between calls, so they do not depend on each other's order.
 */
import type { Edit, Rule } from '../../types.js';
import { adjectiveOf, predicateAdjectiveOf } from '../adjectives.js';
import { isDictionaryInfinitive } from '../dictionary.js';
import { joined, type SpanishDoc, type Token } from '../doc.js';
import {
  isNameToken,
  isPluralNumeral,
  nounPhrases,
  opensClause,
  PLACE_NAMES,
  replaceToken,
  subjectBefore,
  type Subject,
} from '../phrases.js';
import {
  analyseUnaccentedVerb,
  conjugate,
  isConjugatedVerb,
  type Person,
  type Tense,
  type VerbAnalysis,
} from '../verbs.js';

/** "ser", "estar" and "tener": where a learner's first language puts one verb, Spanish has three. */

const SKIPPABLE = new Set([
  'no',
  'también',
  'siempre',
  'ya',
  'todavía',
  'nunca',
  'tampoco',
  'ahora',
  'hoy',
]);

/**
 * Persons are numbered, and 2 and 5 are the third person singular and plural. The pronoun is set
 * only when one stands before the verb, and its absence tells copulaWithSubject that a first or
 * second person form needs no written subject.
 */
type Copula = { token: Token; reading: VerbAnalysis; person: Person; pronoun?: Token };

/**
 * The form of "ser" (or "estar") at token i, with a person we are sure of: a first or second
 * person form ("soy", "estamos"), or any form right after its subject pronoun ("ella es").
 */
function copulaAt(
  doc: SpanishDoc,
  i: number,
  verb: 'ser' | 'estar',
  tenses: Tense[],
): Copula | null {
  // One form can have several readings: "era" is both the first and the third person. The rest of
  // the function either narrows them to one person or gives up with null.
  const t = doc.tokens[i];
  const readings = t.verbs.filter((a) => a.verb === verb && tenses.includes(a.tense));
  if (!readings.length) return null;
  // Steps back over words that may stand between a subject and its verb, so "yo no soy" and "ella
  // siempre es" still reach their pronoun. joined is checked at each step so that the walk stays
  // inside the phrase. At the start of the text k becomes -1 and no pronoun is found.
  let k = i - 1;
  while (k >= 0 && SKIPPABLE.has(doc.tokens[k].normal) && joined(doc.tokens[k], doc.tokens[k + 1]))
    k--;
  const before = doc.tokens[k];
  // A pronoun flagged as unaccented is not used as proof of the person, so such a form has to
  // stand on its own below.
  const pronoun =
    before && joined(before, doc.tokens[k + 1]) && before.pronoun && !before.pronoun.unaccented
      ? before
      : undefined;
  if (pronoun) {
    // After a preposition the pronoun is not the subject ("para ella es"), and after a conjunction
    // it is only part of it ("tú y ella son"). The person would be wrong in both cases, so the
    // verb is left.
    const prev = doc.tokens[k - 1];
    if (
      prev &&
      joined(prev, pronoun) &&
      (prev.preposition || ['y', 'e', 'o', 'ni'].includes(prev.normal))
    )
      return null;
    // The pronoun picks among the readings: "yo era" takes the first person and "ella era" the
    // third. If none agrees, as in "yo es", the result is null and no rule built on it makes a
    // swap.
    const reading = readings.find((a) => a.person === pronoun.pronoun!.person);
    return reading ? { token: t, reading, person: reading.person, pronoun } : null;
  }
  // With no pronoun the form must point to one person by itself. "soy" does, "era" does not.
  const persons = new Set(readings.map((a) => a.person));
  if (persons.size !== 1) return null;
  const person = readings[0].person;
  // A lone third person form is refused even when it is unambiguous, since its subject could be a
  // thing, an event or a whole clause. copulaWithSubject takes up those cases by looking for the
  // noun.
  return person === 2 || person === 5 ? null : { token: t, reading: readings[0], person };
}

/**
 * A null subject means a first or second person form with none written, as in "Soy en casa".
 * Callers treat it as a person and must not read a head noun from it.
 */
type SubjectCopula = Copula & { subject: Subject | null };

/**
 * A copula with its subject: the sure persons of copulaAt, or a third person form after a noun
 * phrase or a name that agrees with it ("mi casa es", "los niños están", "Madrid es").
 */
function copulaWithSubject(
  doc: SpanishDoc,
  i: number,
  verb: 'ser' | 'estar',
  tenses: Tense[],
): SubjectCopula | null {
  const c = copulaAt(doc, i, verb, tenses);
  // The sure persons come first. The subject is looked up only when a pronoun was found, so
  // "estamos" does not get a noun phrase that happens to stand before it.
  if (c) return { ...c, subject: c.pronoun ? subjectBefore(doc, i) : null };
  const t = doc.tokens[i];
  const subject = subjectBefore(doc, i);
  // A pronoun that reaches this point was already turned down by copulaAt, for instance after a
  // preposition, and must not come back in as a subject.
  if (!subject || subject.kind === 'pronoun') return null;
  // The reading must agree with the subject, so "mi casa es" passes and "mis padres es" gives
  // null.
  const reading = t.verbs.find(
    (a) => a.verb === verb && tenses.includes(a.tense) && a.person === subject.person,
  );
  return reading ? { token: t, reading, person: reading.person, subject } : null;
}

/**
 * Tense and person carry over and only the verb changes: "somos", present and first person plural,
 * becomes "estamos" or "tenemos". The caller must pass a tense and person that conjugate has a
 * form for, as a missing one is not handled here.
 */
function swap(c: Copula, verb: 'ser' | 'estar' | 'tener'): Edit {
  return replaceToken(c.token, conjugate(verb, c.reading.tense, c.person)!);
}

/**
 * The other verb for every reading of a form in its first tense, when they all come to one form:
 * "era" (yo or él) is "estaba" either way, "es" is "está".
 */
function swapAll(t: Token, readings: VerbAnalysis[], verb: 'ser' | 'estar'): Edit | null {
  // Settles for the tense of the first reading, conjugates the other verb for each person in that
  // tense and collects the results in a set. One entry means the person does not matter. Two or
  // more would force a guess, so no edit is made.
  if (!readings.length) return null;
  const tense = readings[0].tense;
  const forms = new Set(
    readings.filter((a) => a.tense === tense).map((a) => conjugate(verb, tense, a.person)),
  );
  return forms.size === 1 ? replaceToken(t, [...forms][0]!) : null;
}

/**
 * The subjunctive has its own tense tag, "subj", and is in neither list, so forms such as "sea" or
 * "esté" are passed over by every lookup that uses them.
 */
const ALL_TENSES: Tense[] = ['pres', 'impf', 'pret', 'fut', 'cond'];
// "fui", "fue" are also "ir" ("fui en tren"): the preterite of "ser" is left out where it matters.
const NOT_PRETERITE: Tense[] = ['pres', 'impf', 'fut', 'cond'];

/** The readings of "ser" at a token in the tenses given. */
function serReadings(t: Token, tenses: Tense[] = NOT_PRETERITE): VerbAnalysis[] {
  // By default "fue" and "fui" give no readings here, which keeps "Fui cansado a casa" and "Fui
  // caminando a la estación" out of the rules that start from this function.
  return t.verbs.filter((a) => a.verb === 'ser' && tenses.includes(a.tense));
}

/**
 * The readings of "estar" at a token, with "esta" and "estas" typed for "está" and "estás" where
 * no noun follows for the demonstrative to go with ("esta dificil que venga", not "esta casa").
 */
function estarReadings(doc: SpanishDoc, t: Token, tenses: Tense[] = NOT_PRETERITE): VerbAnalysis[] {
  // Real forms of "estar" are returned at once. Only "esta" and "estas" go on to the guess below,
  // as they are also demonstratives.
  const own = t.verbs.filter((a) => a.verb === 'estar' && tenses.includes(a.tense));
  if (own.length || (t.normal !== 'esta' && t.normal !== 'estas')) return own;
  // A noun next, or an adjective and then a noun, gives the demonstrative something to go with:
  // "esta casa", "esta importante reunión". With nothing after it there is no evidence for a verb
  // either, so the result is empty.
  const [next, after] = [doc.tokens[t.index + 1], doc.tokens[t.index + 2]];
  if (!next || next.noun || (next.adjectives.length && after?.noun && joined(next, after)))
    return [];
  // After a preposition or another verb the word is not the verb of the clause: in "Nos vemos esta
  // tarde" it follows "vemos".
  const prev = doc.tokens[t.index - 1];
  if (prev && joined(prev, t) && (prev.preposition || prev.verbs.length)) return [];
  return analyseUnaccentedVerb(t.normal).filter((a) => tenses.includes(a.tense));
}

/**
 * Nouns of time, compared by lemma. They keep "en la mañana" from passing as a place, "dentro de
 * una semana" from passing as a position, and "estamos una semana" from being read as what someone
 * is.
 */
const TIME_WORDS = new Set(
  `mañana tarde noche semana mes año verano invierno otoño primavera momento fin enero febrero marzo
  abril mayo junio julio agosto septiembre octubre noviembre diciembre lunes martes miércoles jueves
  viernes sábado domingo hora minuto día época siglo rato tiempo vez segundo`.split(/\s+/),
);
const LANGUAGES = new Set(
  'español inglés francés alemán italiano portugués chino japonés árabe ruso coreano'.split(' '),
);
const PLACE_ADVERBS = new Set(
  'aquí aqui allí alli ahí ahi allá alla acá aca lejos cerca arriba abajo enfrente'.split(' '),
);
/** Words that, with "de" or "a" after them, say where: "al lado de", "detrás de", "junto a". */
const PLACE_PREPOSITIONS = new Set(
  'lado delante detrás detras debajo encima dentro fuera junto enfrente frente final derecha izquierda'.split(
    ' ',
  ),
);

/**
 * Units that can follow a number after "a": "a dos calles", "a diez minutos". "minuto" and "hora"
 * are also in TIME_WORDS, but in this pattern they measure how far away something is.
 */
const DISTANCES = new Set(
  'minuto hora kilómetro metro cuadra calle paso manzana parada km'.split(' '),
);

/** Things and people that are somewhere (with "estar"), unlike events that take place (with "ser"). */
const LOCATABLE = new Set(
  `casa apartamento piso departamento ciudad pueblo país hotel restaurante tienda banco oficina
  escuela colegio universidad hospital parque playa museo biblioteca estación aeropuerto iglesia
  supermercado farmacia baño cocina habitación cuarto dormitorio llave libro teléfono móvil
  celular coche carro moto bicicleta perro gato familia madre padre hermano hermana amigo amiga
  novio novia esposo esposa hijo hija abuelo abuela primo prima tío tía jefe profesor profesora
  mamá papá parada gafas cartera bolso maleta ordenador computadora calle plaza edificio barrio
  centro estadio gimnasio piscina cine teatro bar cafetería empresa fábrica isla montaña
  lago río`.split(/\s+/),
);

/** Events take place with "ser": "la fiesta es en mi casa", "¿dónde es la reunión?". */
const EVENTS = new Set(
  `fiesta boda cena comida almuerzo desayuno merienda concierto partido reunión clase lección
  examen exposición cita entrevista excursión conferencia curso ceremonia celebración evento
  espectáculo función misa funeral entierro carrera competición torneo festival feria final juego
  prueba obra actuación presentación charla taller sesión cumpleaños graduación inauguración vuelo
  salida llegada encuentro entrenamiento ensayo manifestación desfile accidente película show acto
  congreso bautizo comunión velada práctica trabajo viaje vacaciones navidad mercado mercadillo
  recital visita elección votación quedada`.split(/\s+/),
);

/**
 * "este" is the reason for a separate list: as a token it may be read as a demonstrative, so the
 * noun test in placeAfter could miss "en el este de España".
 */
const COMPASS = new Set(
  'norte sur este oeste noreste noroeste sureste suroeste sudeste sudoeste centro'.split(' '),
);

/** Where "en" is followed by a place: "en casa", "en la playa", "en Madrid" (not "en serio", "en junio"). */
function placeAfter(doc: SpanishDoc, enIndex: number): boolean {
  // enIndex is the position of "en" itself. The tests go from the surest to the loosest: "casa"
  // with no article, then names and known places, then a determiner with a noun.
  const t = doc.tokens;
  const next = t[enIndex + 1];
  if (!next || !joined(t[enIndex], next)) return false;
  if (next.normal === 'casa') return true;
  if (next.name || PLACE_NAMES.has(next.normal)) return true;
  // Without a determiner there is no place to be sure of, which drops "en serio", "en junio" and
  // "en español". A neuter determiner names no thing that one could be in.
  if (!next.det || next.det.gender === 'n') return false;
  // "en el tercer piso", "en la nueva oficina": an adjective may stand before the noun.
  const pre = t[enIndex + 2];
  // In "en el tercer piso" the word after the article is an adjective and not a noun, so skip is 1
  // and the noun is read one token later. For "en la playa" it stays 0.
  const skip = !!pre && !pre.noun && pre.adjectives.length > 0 && joined(next, pre) ? 1 : 0;
  const noun = t[enIndex + 2 + skip];
  // "en el este de España": "este" is a point of the compass here, not "this".
  if (COMPASS.has(noun?.normal ?? '') && joined(t[noun.index - 1], noun)) return true;
  // The noun must follow without a break and be neither a time nor a language: "en la playa"
  // passes, while "en la primera semana de mayo" fails on "semana".
  return (
    !!noun?.noun &&
    joined(t[noun.index - 1], noun) &&
    !TIME_WORDS.has(noun.noun.lemma) &&
    !LANGUAGES.has(noun.normal)
  );
}

const BEFORE_PLACE = new Set(
  'muy más bastante tan todavía ya también aún siempre ahora'.split(' '),
);

/** True when the words after a copula at i say where something is ("en la mesa", "muy cerca", "al lado de"). */
function placeAfterCopula(doc: SpanishDoc, i: number): boolean {
  // j ends on the first word that can name the place, past words such as "muy" or "todavía": in
  // "es muy lejos" it is "lejos", in "Eres todavía en la oficina" it is "en". i must be the index
  // of the copula itself.
  const t = doc.tokens;
  let j = i + 1;
  while (t[j] && joined(t[j - 1], t[j]) && BEFORE_PLACE.has(t[j].normal)) j++;
  const w = t[j];
  if (!w || !joined(t[j - 1], w)) return false;
  const next = t[j + 1];
  const linked = !!next && joined(w, next);
  // "es aquí donde vivo": a cleft sentence, not a place.
  if (linked && (next.normal === 'donde' || next.normal === 'que')) return false;
  if (w.normal === 'en') return placeAfter(doc, j);
  if (PLACE_ADVERBS.has(w.normal)) {
    // A place adverb with nothing tied to it by "de" is a place already: "aquí", "muy lejos",
    // "aquí conmigo".
    if (!linked || next.normal !== 'de') return true;
    // "son cerca de las cinco", "es cerca de cien": an amount, not a place.
    const after = t[j + 2];
    // "cerca de" can also mean "about". A number after it is an amount, and an article with an
    // hour is a time, so "cerca de cien" and "cerca de las cinco" are refused while "cerca de la
    // playa" goes through.
    if (!after || after.isNumber || isPluralNumeral(after)) return false;
    const hour = t[j + 3];
    return !(
      /^las?$/u.test(after.normal) &&
      hour &&
      (hour.isNumber || isPluralNumeral(hour) || hour.normal === 'una')
    );
  }
  // "a diez minutos de aquí", "a dos calles": a distance is a place too.
  if (w.normal === 'a' && linked) {
    // Needs an amount and then a unit. "a diez minutos de aquí" reads "diez" and "minutos" and is
    // a place, and "a las diez" fails because "las" is no amount. The unit is matched by its
    // written form when it has no noun reading, as "km" may not.
    const unit = t[j + 2];
    const amount =
      next.isNumber ||
      isPluralNumeral(next) ||
      ['un', 'una', 'unos', 'pocos', 'pocas'].includes(next.normal);
    if (amount && unit && joined(next, unit) && DISTANCES.has(unit.noun?.lemma ?? unit.normal))
      return true;
  }
  // "al lado de", "a la derecha", "detrás de", "junto a".
  let k = j;
  // Moves k to the word that names the position: one step on for "al lado" and "junto"-like
  // phrases after "a", two for "a la derecha". With neither "a" nor "al", k stays on j.
  if (w.normal === 'al' || w.normal === 'a') {
    k = w.normal === 'a' && t[k + 1]?.normal === 'la' ? k + 2 : k + 1;
    if (!t[k] || !joined(t[k - 1], t[k])) return false;
  }
  const p = t[k];
  if (!PLACE_PREPOSITIONS.has(p.normal)) return false;
  // These four name a position only after "a" or "al": "al lado", "a la derecha". On their own
  // they can be plain nouns, so they are refused when no such word came first.
  if (k === j && ['derecha', 'izquierda', 'final', 'lado'].includes(p.normal)) return false;
  const after = t[k + 1];
  // "es dentro de dos semanas", "es fuera de lo normal": a time and a manner, not a place.
  if (after?.normal === 'de' && joined(p, after)) {
    // After "dentro de", a number, "poco" or a determiner with a time noun means "in two weeks",
    // not "inside". "dentro de dos semanas" stops at the number, "dentro de una semana" at the
    // noun.
    const what = t[k + 2];
    if (p.normal === 'dentro' && what) {
      if (what.isNumber || isPluralNumeral(what) || what.normal === 'poco') return false;
      if (what.det && TIME_WORDS.has(t[k + 3]?.noun?.lemma ?? '')) return false;
    }
    if (p.normal === 'fuera' && what?.normal === 'lo') return false;
  }
  return true;
}

/** A person noun: family, friends, jobs, and the pets that share their states. */
const PEOPLE = new Set(
  `madre padre hermano hermana hijo hija abuelo abuela tío tía primo prima sobrino sobrina nieto
  nieta esposo esposa marido mujer hombre novio novia amigo amiga compañero compañera vecino
  vecina jefe jefa niño niña chico chica bebé persona gente señor señora mamá papá perro perra gato
  gata familia alumno alumna maestro maestra cliente paciente estudiante profesor profesora médico
  médica doctor doctora enfermero enfermera camarero camarera cocinero cocinera abogado abogada
  ingeniero ingeniera director directora pareja equipo`.split(/\s+/),
);

/** True when the subject is a person (or a pet): a pronoun, a name, a person noun. */
function personSubject(c: SubjectCopula): boolean {
  // Anything other than a noun phrase counts as a person, and so does a missing subject, since
  // that means a first or second person form. When the result is false, the subject is therefore a
  // phrase with a head noun, which the state rule relies on.
  const s = c.subject;
  if (!s || s.kind !== 'phrase') return true;
  // A noun with a feminine form of its own also counts, so a job or role missing from both lists
  // can still be recognised.
  const n = s.head.noun!;
  return PEOPLE.has(n.lemma) || !!n.feminine || PROFESSIONS.has(n.lemma);
}

const location: Rule<SpanishDoc> = {
  id: 'es.ser-estar.location',
  category: 'ser/estar',
  why: {
    en: 'Where someone or something is goes with <i>estar</i>: <i>estoy en casa</i>. (<i>Ser</i> is for where an event takes place: <i>la fiesta es en mi casa</i>.)',
    es: 'Para decir dónde está alguien o algo se usa <i>estar</i>: <i>estoy en casa</i>. (<i>Ser</i> es para dónde ocurre un evento: <i>la fiesta es en mi casa</i>.)',
    fr: 'Pour dire où se trouve quelqu’un ou quelque chose, on utilise <i>estar</i> : <i>estoy en casa</i>. (<i>Ser</i> sert pour le lieu d’un événement : <i>la fiesta es en mi casa</i>.)',
    de: 'Wo jemand oder etwas ist, sagt man mit <i>estar</i>: <i>estoy en casa</i>. (<i>Ser</i> steht für den Ort eines Ereignisses: <i>la fiesta es en mi casa</i>.)',
    pt: 'Para dizer onde alguém ou algo está usa-se <i>estar</i>: <i>estoy en casa</i>. (<i>Ser</i> é para onde acontece um evento: <i>la fiesta es en mi casa</i>.)',
    it: 'Per dire dove si trova qualcuno o qualcosa si usa <i>estar</i>: <i>estoy en casa</i>. (<i>Ser</i> indica dove si svolge un evento: <i>la fiesta es en mi casa</i>.)',
  },
  examples: {
    wrong: [
      ['Soy en casa.', 'Estoy en casa.'],
      ['somos en la playa', 'estamos en la playa'],
      ['¿Eres en Madrid?', '¿Estás en Madrid?'],
      ['Mi casa es en el centro.', 'Mi casa está en el centro.'],
      ['Ella es en la oficina.', 'Ella está en la oficina.'],
      ['Yo soy aquí.', 'Yo estoy aquí.'],
      ['Mis padres son en México.', 'Mis padres están en México.'],
      ['mi casa es cerca de la playa', 'mi casa está cerca de la playa'],
      ['El libro es en la mesa.', 'El libro está en la mesa.'],
      ['Madrid es en el centro de España.', 'Madrid está en el centro de España.'],
      ['barcelona es en el noreste de españa', 'barcelona está en el noreste de españa'],
      ['¿Dónde es el baño?', '¿Dónde está el baño?'],
      ['donde son mis zapatos', 'donde están mis zapatos'],
      ['La farmacia es al lado del banco.', 'La farmacia está al lado del banco.'],
      ['el supermercado es muy lejos', 'el supermercado está muy lejos'],
      ['La casa de mis abuelos es en el campo.', 'La casa de mis abuelos está en el campo.'],
      ['cuando llamaste yo era en la ducha', 'cuando llamaste yo estaba en la ducha'],
      ['Mi móvil era en la cocina.', 'Mi móvil estaba en la cocina.'],
      ['el gato es debajo de la cama', 'el gato está debajo de la cama'],
      ['Mis amigos son aquí conmigo.', 'Mis amigos están aquí conmigo.'],
      ['mi hermana es en londres', 'mi hermana está en londres'],
      ['¿Eres todavía en la oficina?', '¿Estás todavía en la oficina?'],
      ['Mi oficina es en el tercer piso.', 'Mi oficina está en el tercer piso.'],
    ],
    right: [
      'La fiesta es en mi casa.',
      'El concierto es en el parque.',
      'La boda es en junio.',
      'Fui en tren.',
      '¿Es en serio?',
      'La película es en español.',
      'Soy de aquí.',
      'Estoy en casa.',
      'El examen es en la clase 5.',
      'Eso es en la mañana.',
      '¿Dónde es la fiesta?',
      '¿De dónde es tu madre?',
      'Aquí es donde vivo.',
      'Es aquí donde trabajo.',
      'Son cerca de las cinco.',
      'La reunión es dentro de dos semanas.',
      'La fecha es dentro de dos semanas.',
      'La reunión es en la nueva oficina.',
      'Mi cumpleaños es en la primera semana de mayo.',
      'La fecha es dentro de una semana.',
      'Eso es fuera de lo normal.',
      'Mi trabajo es en el centro.',
      'Es lejos.',
      'La clase es a la derecha.',
    ],
  },
  // Works in two passes, because the subject stands on different sides of the verb. The first
  // reads statements, with the subject before it, and the second reads questions with "dónde",
  // with the subject after it.
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 1 < t.length; i++) {
      // The place is tested before the subject, so the search for a noun phrase runs only for
      // verbs that are followed by one. "Es lejos" passes here but has no subject, so
      // copulaWithSubject returns null and it stays.
      if (!serReadings(t[i]).length || !placeAfterCopula(doc, i)) continue;
      const c = copulaWithSubject(doc, i, 'ser', NOT_PRETERITE);
      if (!c) continue;
      const s = c.subject;
      // "mi casa es en…": a thing or a person is somewhere; an event takes place.
      if (s?.kind === 'phrase') {
        // An event keeps "ser": "La fiesta es en mi casa". Other nouns must come from the noun
        // table or be listed as locatable, because a word known in some other way might be an
        // event that the list does not hold.
        const n = s.head.noun!;
        if (EVENTS.has(n.lemma) || (n.source !== 'table' && !LOCATABLE.has(n.lemma))) continue;
      }
      edits.push(swap(c, 'estar'));
    }
    // "¿dónde es el baño?": asking where a thing is, not where an event takes place.
    for (let i = 0; i + 2 < t.length; i++) {
      if (t[i].normal !== 'dónde' && t[i].normal !== 'donde') continue;
      // With a preposition the question is about origin and needs "ser": "¿De dónde es tu madre?".
      const prev = t[i - 1];
      if (prev && joined(prev, t[i]) && prev.preposition) continue;
      const v = t[i + 1];
      const reading = serReadings(v).find((a) => a.person === 2 || a.person === 5);
      if (!reading || !joined(t[i], v) || !joined(v, t[i + 2])) continue;
      // The noun phrase must begin right after the verb, so its determiner has to be token i + 2.
      // A bare name has no determiner and is accepted on its own.
      const np = nounPhrases(doc).find((p) => p.det?.index === i + 2);
      const name = isNameToken(t[i + 2]) && !np;
      if (!np && !name) continue;
      if (np && (!np.number || EVENTS.has(np.noun.noun!.lemma))) continue;
      // The number is taken from the noun and not from the verb typed: "donde son mis zapatos"
      // gives "están", and a singular verb before a plural noun would be put right as well. A name
      // counts as singular.
      const person: Person = np?.number === 'p' ? 5 : 2;
      edits.push(replaceToken(v, conjugate('estar', reading.tense, person)!));
    }
    return edits;
  },
};

/** Events that are never somewhere as a thing is ("la comida está en la mesa" is food). */
const STRICT_EVENTS = new Set(
  `fiesta boda concierto reunión cumpleaños festival ceremonia conferencia celebración evento feria
  graduación misa funeral desfile entrevista inauguración cita recital espectáculo`.split(/\s+/),
);
const MONTHS_AND_SEASONS = new Set(
  `enero febrero marzo abril mayo junio julio agosto septiembre octubre noviembre diciembre verano
  invierno otoño primavera navidad`.split(/\s+/),
);

const event: Rule<SpanishDoc> = {
  id: 'es.ser-estar.event',
  category: 'ser/estar',
  why: {
    en: 'Where or when an event takes place goes with <i>ser</i>: <i>la fiesta es en mi casa</i>, <i>mi cumpleaños es en mayo</i>.',
    es: 'Dónde o cuándo tiene lugar un evento se dice con <i>ser</i>: <i>la fiesta es en mi casa</i>, <i>mi cumpleaños es en mayo</i>.',
    fr: 'Le lieu ou le moment d’un événement se dit avec <i>ser</i> : <i>la fiesta es en mi casa</i>, <i>mi cumpleaños es en mayo</i>.',
    de: 'Wo oder wann ein Ereignis stattfindet, sagt man mit <i>ser</i>: <i>la fiesta es en mi casa</i>, <i>mi cumpleaños es en mayo</i>.',
    pt: 'Onde ou quando acontece um evento se diz com <i>ser</i>: <i>la fiesta es en mi casa</i>, <i>mi cumpleaños es en mayo</i>.',
    it: 'Dove o quando si svolge un evento si dice con <i>ser</i>: <i>la fiesta es en mi casa</i>, <i>mi cumpleaños es en mayo</i>.',
  },
  examples: {
    wrong: [
      ['La fiesta está en mi casa.', 'La fiesta es en mi casa.'],
      ['mi cumpleaños está en mayo', 'mi cumpleaños es en mayo'],
      ['El concierto está en el estadio.', 'El concierto es en el estadio.'],
      ['la reunión estaba a las diez', 'la reunión era a las diez'],
      ['La boda estuvo en una iglesia antigua.', 'La boda fue en una iglesia antigua.'],
      ['la cita está mañana', 'la cita es mañana'],
    ],
    right: [
      'La fiesta es en mi casa.',
      'La fiesta está en su mejor momento.',
      'La fiesta estuvo genial.',
      'La comida está en la mesa.',
      'Mi clase está en el segundo piso.',
      'El partido está en la tele.',
      'La reunión está cancelada.',
      'La boda está muy bien organizada.',
    ],
  },
  // The reverse of the location rule: an event with "estar" goes back to "ser". It uses
  // STRICT_EVENTS and not EVENTS, because "la comida está en la mesa" and "mi clase está en el
  // segundo piso" speak of things in a place.
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 1 < t.length; i++) {
      // The preterite is allowed here, as "estuvo" belongs to "estar" alone and has none of the
      // doubt of "fue". "La boda estuvo en una iglesia" becomes "La boda fue en una iglesia".
      const readings = estarReadings(doc, t[i], ALL_TENSES).filter(
        (a) => a.person === 2 || a.person === 5,
      );
      const s = readings.length ? subjectBefore(doc, i) : null;
      if (s?.kind !== 'phrase' || !STRICT_EVENTS.has(s.head.noun!.lemma)) continue;
      // Of the third person readings, the one that agrees with the noun is used, so a plural verb
      // after a singular event gives no edit.
      const reading = readings.find((a) => a.person === s.person);
      const [next, after] = [t[i + 1], t[i + 2]];
      if (!reading || !next || !joined(t[i], next)) continue;
      const linked = !!after && joined(next, after);
      // Lists the ways to say where or when: a place, month or number after "en", an hour after "a
      // las", "mañana" or "hoy", or an article with a weekday. Other words leave the verb, so "La
      // reunión está cancelada" stays, and "en su mejor momento" fails since "momento" is a time
      // word.
      const when =
        (next.normal === 'en' &&
          linked &&
          (placeAfter(doc, i + 1) || MONTHS_AND_SEASONS.has(after.normal) || after.isNumber)) ||
        (next.normal === 'a' && linked && /^las?$/u.test(after.normal)) ||
        (['mañana', 'hoy', 'pasado'].includes(next.normal) && (!linked || after.normal !== 'de')) ||
        (next.det?.family === 'the' && !!after && DAYS.has(after.normal) && linked);
      if (when) edits.push(replaceToken(t[i], conjugate('ser', reading.tense, reading.person)!));
    }
    return edits;
  },
};

/** States of people (and pets): with "ser" only in other senses no learner means here. */
const PERSON_STATES = new Set(
  `cansado enfermo contento ocupado preocupado enojado enfadado embarazado estresado agotado
  resfriado mareado harto deprimido sentado dormido despierto muerto enamorado equivocado
  sorprendido emocionado asustado lleno satisfecho confundido perdido mojado acostado frustrado
  decepcionado`.split(/\s+/),
);

/** Of these, the ones no thing or event is said to be: "es contento" has no other sense. */
const PEOPLE_ONLY_STATES = new Set(
  `contento enojado enfadado preocupado harto embarazado resfriado mareado estresado dormido
  despierto enamorado emocionado asustado equivocado deprimido`.split(/\s+/),
);

/**
 * Adjectives that are a trait with "ser" and a state with "estar" ("es aburrido" bores others,
 * "está aburrido" is bored): a state only where the words around say so, with the words after
 * them that do.
 */
const AMBIGUOUS_STATES: Record<string, string[]> = {
  listo: ['para'],
  preparado: ['para'],
  aburrido: ['de', 'con'],
  nervioso: ['por', 'porque', 'con'],
  triste: ['por', 'porque'],
  tranquilo: [],
  interesado: ['en'],
  seguro: ['que', 'de que', 'de eso', 'de lo'],
  orgulloso: ['de'],
  ansioso: ['por', 'de'],
};

/** States of things, with the things they are said of ("la tienda está cerrada"). */
const OPENABLE = `tienda banco museo restaurante bar puerta ventana farmacia supermercado biblioteca
  oficina escuela colegio piscina gimnasio parque cafetería mercado caja botella cine teatro
  hospital universidad aeropuerto calle carretera frontera iglesia baño cocina ojo boca tienda
  negocio local discoteca`;
/**
 * The entries are singular because they are compared with the lemma of the subject's noun: "los
 * vasos" is looked up as "vaso".
 */
const FILLABLE = `vaso botella taza plato restaurante bar tren autobús metro cine teatro estadio playa
  calle plaza casa nevera caja cuarto habitación piscina hotel avión parque tienda bolso mochila
  maleta cartera aula clase museo ciudad centro pueblo cafetería discoteca estómago`;
const BREAKABLE = `teléfono móvil celular ordenador computadora coche carro lavadora nevera silla mesa
  ventana puerta reloj pantalla vaso plato tele televisión televisor radio cámara impresora
  bicicleta moto ascensor lámpara luz gafas juguete llave tableta pierna brazo mano dedo pie cama
  sofá`;
const SOILABLE = `cuarto habitación casa cocina baño ropa coche mesa plato vaso suelo camisa camiseta
  zapato mano pelo cara piso apartamento pantalón`;
const READY = `comida cena desayuno almuerzo café té arroz pizza pasta mesa coche maleta habitación
  casa informe proyecto tarea documento pedido sopa pollo carne`;
const OCCUPIABLE = 'baño asiento línea mesa habitación sitio silla teléfono lugar plaza';
/**
 * Trims before the split, so that a list with space at either end does not put an empty string in
 * its set.
 */
const thingsOf = (text: string) => new Set(text.trim().split(/\s+/));
/**
 * The adjective alone does not decide; the noun must be one it describes as a state. "la tienda es
 * cerrada" is changed, but "La pregunta es abierta" stays because "pregunta" is not among the
 * things that open. An adjective that is missing here is left for any thing.
 */
const THING_STATES: Record<string, Set<string>> = {
  cerrado: thingsOf(OPENABLE),
  abierto: thingsOf(OPENABLE),
  lleno: thingsOf(FILLABLE),
  vacío: thingsOf(FILLABLE),
  roto: thingsOf(BREAKABLE),
  estropeado: thingsOf(BREAKABLE),
  averiado: thingsOf(BREAKABLE),
  apagado: thingsOf(BREAKABLE),
  encendido: thingsOf(BREAKABLE),
  sucio: thingsOf(SOILABLE),
  limpio: thingsOf(SOILABLE),
  listo: thingsOf(READY),
  preparado: thingsOf(READY),
  ocupado: thingsOf(OCCUPIABLE),
  muerto: thingsOf('planta flor árbol batería'),
};

/** The word after a verb past degree words ("muy", "un poco"), or undefined. */
function afterDegree(doc: SpanishDoc, i: number): Token | undefined {
  // "un" is stepped over only before "poco". In "era un poco cansado" the result is "cansado",
  // while in "Soy un enfermo" the walk stops at "un", so the noun after it is not taken for an
  // adjective.
  const t = doc.tokens;
  let j = i + 1;
  while (
    j < t.length &&
    joined(t[j - 1], t[j]) &&
    DEGREE.has(t[j].normal) &&
    (t[j].normal !== 'un' || t[j + 1]?.normal === 'poco')
  )
    j++;
  // Gives undefined when the text ends or the phrase breaks after the degree words, so callers
  // need no joined check of their own for this word.
  const w = t[j];
  return w && joined(t[j - 1], w) ? w : undefined;
}

/**
 * Declared below the function that reads it. That works because afterDegree runs only once the
 * module has loaded; calling it during loading, above this line, would throw.
 */
const DEGREE = new Set([
  'muy',
  'tan',
  'bastante',
  'algo',
  'super',
  'súper',
  'demasiado',
  'un',
  'poco',
  'medio',
  'realmente',
  'también',
  'todavía',
  'ya',
]);

/**
 * True when the sentence speaks of now ("hoy", "esta noche", "ahora mismo"), so an adjective of
 * trait or state is a state; not with "más" ("ahora soy más tranquilo" is a trait that changed).
 */
function nowCue(doc: SpanishDoc, adj: Token): boolean {
  const t = doc.tokens;
  // A comparison describes a change of character, whatever the time word, so the adjective's
  // direct neighbour is checked before the sentence is searched.
  const before = t[adj.index - 1];
  if (before && (before.normal === 'más' || before.normal === 'menos')) return false;
  // The whole sentence is searched, before and after the adjective, so "hoy soy muy nerviosa" and
  // "Son muy cansados hoy" both count.
  const words = t.filter((w) => w.sentence === adj.sentence);
  return words.some((w, k) => {
    const next = words[k + 1]?.normal;
    // "Hoy en día" means "nowadays" and says nothing about a passing state, so "Hoy en día soy más
    // nervioso" gets no help from it. For a similar reason "ahora" counts only as "ahora mismo".
    if (w.normal === 'hoy') return next !== 'en';
    if (w.normal === 'ahorita' || w.normal === 'todavía') return true;
    if (w.normal === 'ahora') return next === 'mismo';
    if (w.normal === 'esta' || w.normal === 'este')
      return ['mañana', 'tarde', 'noche', 'semana', 'momento'].includes(next ?? '');
    return w.normal === 'estos' && next === 'días';
  });
}

// A participle with "por" after it is a passive ("fue cerrada por la policía"), which takes "ser".
const PASSIVE = /(?:ado|ido|to|cho)s?$|(?:ada|ida|ta|cha)s?$/u;

const state: Rule<SpanishDoc> = {
  id: 'es.ser-estar.state',
  category: 'ser/estar',
  why: {
    en: 'A passing state goes with <i>estar</i>: <i>estoy cansado</i>, <i>está enferma</i>, <i>la tienda está cerrada</i>.',
    es: 'Un estado pasajero se expresa con <i>estar</i>: <i>estoy cansado</i>, <i>está enferma</i>, <i>la tienda está cerrada</i>.',
    fr: 'Un état passager s’exprime avec <i>estar</i> : <i>estoy cansado</i>, <i>está enferma</i>, <i>la tienda está cerrada</i>.',
    de: 'Ein vorübergehender Zustand steht mit <i>estar</i>: <i>estoy cansado</i>, <i>está enferma</i>, <i>la tienda está cerrada</i>.',
    pt: 'Um estado passageiro se expressa com <i>estar</i>: <i>estoy cansado</i>, <i>está enferma</i>, <i>la tienda está cerrada</i>.',
    it: 'Uno stato passeggero si esprime con <i>estar</i>: <i>estoy cansado</i>, <i>está enferma</i>, <i>la tienda está cerrada</i>.',
  },
  examples: {
    wrong: [
      ['Hoy soy cansado.', 'Hoy estoy cansado.'],
      ['soy muy ocupada', 'estoy muy ocupada'],
      ['Ella es enferma.', 'Ella está enferma.'],
      ['¿Eres preocupado?', '¿Estás preocupado?'],
      ['Nosotros somos contentos.', 'Nosotros estamos contentos.'],
      ['Yo era un poco cansado.', 'Yo estaba un poco cansado.'],
      ['la tienda es cerrada los domingos', 'la tienda está cerrada los domingos'],
      ['El restaurante es lleno.', 'El restaurante está lleno.'],
      ['mi teléfono es roto', 'mi teléfono está roto'],
      ['Mi cuarto es muy sucio.', 'Mi cuarto está muy sucio.'],
      ['Mi abuelo es muerto.', 'Mi abuelo está muerto.'],
      ['¿Eres listo para salir?', '¿Estás listo para salir?'],
      ['hoy soy muy nerviosa', 'hoy estoy muy nerviosa'],
      ['Soy enamorado de ella.', 'Estoy enamorado de ella.'],
      ['creo que eres equivocado', 'creo que estás equivocado'],
      ['La comida es lista.', 'La comida está lista.'],
      ['mis padres son muy contentos', 'mis padres están muy contentos'],
      ['El bebé era dormido.', 'El bebé estaba dormido.'],
      ['soy interesado en la historia', 'estoy interesado en la historia'],
      ['Soy seguro de que viene.', 'Estoy seguro de que viene.'],
      ['Son muy cansados hoy.', 'Están muy cansados hoy.'],
      ['es muy contenta con su trabajo', 'está muy contenta con su trabajo'],
      ['nosotros eramos preocupados', 'nosotros estábamos preocupados'],
    ],
    right: [
      'Hoy estoy cansado.',
      'Es un trabajo cansado.',
      'El viaje era cansado.',
      'Soy triste a veces.',
      'Soy feliz.',
      'Es aburrido.',
      'Soy un enfermo.',
      'Fui cansado a casa.',
      'Soy una persona nerviosa.',
      'Mi hijo es muy listo.',
      'Ese profesor es muy aburrido.',
      'Soy muy tranquilo.',
      'Ahora soy más tranquilo.',
      'Hoy en día soy más nervioso.',
      'La pregunta es abierta.',
      'Es muy abierto con todos.',
      'Esta ciudad es muy limpia.',
      'La tienda fue cerrada por la policía.',
      'Es una persona muy ocupada.',
      'Es seguro.',
      'Soy muy seguro de mí mismo.',
      'Es cansado.',
      'Es preocupado por todos.',
    ],
  },
  // Two tables decide, one for people and one for things, because the same adjective can be a
  // state for one and a trait for the other. The preterite is left out from the start, since "fue"
  // may be a form of "ir".
  find(doc) {
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < doc.tokens.length; i++) {
      const readings = serReadings(doc.tokens[i]);
      if (!readings.length) continue;
      const adj = afterDegree(doc, i);
      if (!adj) continue;
      // One written form can belong to several adjectives, so all their lemmas are kept and one
      // match is enough. A word that is no adjective gives an empty set and ends the check.
      const lemmas = new Set(predicateAdjectiveOf(adj.normal).map((r) => r.entry.lemma));
      if (!lemmas.size) continue;
      const next = doc.tokens[adj.index + 1];
      // Null here often means a third person form with no subject written, which may still be
      // about people. The branch below takes those on stricter terms instead of dropping them.
      const c = copulaWithSubject(doc, i, 'ser', NOT_PRETERITE);
      if (!c) {
        // "son muy cansados hoy", with no subject written: only a state no thing can be in.
        const bare =
          opensClause(doc, i) &&
          !subjectBefore(doc, i) &&
          next?.normal !== 'por' &&
          [...lemmas].some(
            (l) =>
              PEOPLE_ONLY_STATES.has(l) || (['cansado', 'enfermo'].includes(l) && nowCue(doc, adj)),
          );
        // swapAll is used because no single person was established: "Son muy cansados hoy" has
        // "hoy" as its cue and becomes "Están". "Es cansado" has no such cue and stays, as it may
        // describe a trip.
        const edit = bare ? swapAll(doc.tokens[i], readings, 'estar') : null;
        if (edit) edits.push(edit);
        continue;
      }
      const after = doc.tokens[adj.index + 2];
      // Both strings are empty when the phrase ends at the adjective. No list holds an empty
      // string, so such an adjective depends on a time cue alone.
      const follow = next && joined(adj, next) ? next.normal : '';
      // Two words are needed for entries such as "de que": "seguro de que viene" is a state,
      // whereas "seguro de mí mismo" gives "de mí", which is not listed, and remains a trait.
      const follow2 = follow && after && joined(next, after) ? `${follow} ${after.normal}` : '';
      let isState: boolean;
      if (personSubject(c)) {
        // A clear state such as "enfermo" is enough by itself. An ambiguous one needs one of its
        // listed words after it or a cue of now: "listo para salir" changes and "Mi hijo es muy
        // listo" does not. "tranquilo" has no listed words and depends on the cue.
        isState = [...lemmas].some(
          (l) =>
            PERSON_STATES.has(l) ||
            (l in AMBIGUOUS_STATES &&
              (AMBIGUOUS_STATES[l].includes(follow) ||
                AMBIGUOUS_STATES[l].includes(follow2) ||
                nowCue(doc, adj))),
        );
      } else {
        // personSubject returned false, so the subject exists and has a head noun. A participle
        // before "por" is left, as that is a passive and keeps "ser".
        const head = c.subject!.head.noun!.lemma;
        isState =
          [...lemmas].some((l) => THING_STATES[l]?.has(head)) &&
          !(follow === 'por' && PASSIVE.test(adj.normal));
      }
      if (isState) edits.push(swap(c, 'estar'));
    }
    return edits;
  },
};

// The manner of doing a thing, said with a gerund: "la mejor manera es practicando".
const MANNER = new Set(
  'manera forma modo clave secreto truco solución método camino mejor única'.split(' '),
);

/** The infinitive of a gerund ("estudiando" → "estudiar", "durmiendo" → "dormir"), or null. */
function gerundOf(word: string): string | null {
  // The accent that a pronoun brings with it is removed before matching: "escuchándome" becomes
  // "escuchandome", with the stem "escuch" and the ending "ando".
  const m = /^(.+?)(ando|iendo|yendo)(?:me|te|se|lo|la|le|nos|os|los|las|les)*$/u.exec(
    word.replace(/[áé]ndo/u, (x) => x.normalize('NFD').replace(/\u0301/u, '')),
  );
  if (!m) return null;
  const [, stem, end] = m;
  // Tries the stem as written, then with its last vowel turned back from i to e and from u to o.
  // "durmiendo" gives "durm" and then "dorm", which leads to "dormir"; "pidiendo" gives "ped" and
  // "pedir".
  const stems = [
    stem,
    stem.replace(/i([^aeiou]*)$/u, 'e$1'),
    stem.replace(/u([^aeiou]*)$/u, 'o$1'),
  ];
  // "yendo" stands after a vowel and may hide an accented infinitive, so "ír" is tried as well:
  // "oyendo" has the stem "o" and gives "oír", "leyendo" gives "leer".
  const endings = end === 'ando' ? ['ar'] : end === 'yendo' ? ['er', 'ir', 'ír'] : ['er', 'ir'];
  for (const s of stems)
    for (const e of endings) {
      const inf = `${s}${e}`;
      // The candidate must be a known verb. This is what rejects words that only look like
      // gerunds: "blando" would give "blar", which is no verb.
      if (isConjugatedVerb(inf) || isDictionaryInfinitive(inf)) return inf;
    }
  // "yendo" is the gerund of "ir"; "oyendo", "leyendo" are found above.
  return word === 'yendo' ? 'ir' : null;
}

const progressive: Rule<SpanishDoc> = {
  id: 'es.ser-estar.progressive',
  category: 'ser/estar',
  why: {
    en: 'An action going on is <i>estar</i> with a gerund: <i>estoy estudiando</i>, <i>está lloviendo</i>.',
    es: 'Una acción en curso se dice con <i>estar</i> y gerundio: <i>estoy estudiando</i>, <i>está lloviendo</i>.',
    fr: 'Une action en cours se dit avec <i>estar</i> et le gérondif : <i>estoy estudiando</i>, <i>está lloviendo</i>.',
    de: 'Eine laufende Handlung bildet man mit <i>estar</i> und Gerundium: <i>estoy estudiando</i>, <i>está lloviendo</i>.',
    pt: 'Uma ação em curso se diz com <i>estar</i> e gerúndio: <i>estoy estudiando</i>, <i>está lloviendo</i>.',
    it: 'Un’azione in corso si dice con <i>estar</i> e il gerundio: <i>estoy estudiando</i>, <i>está lloviendo</i>.',
  },
  examples: {
    wrong: [
      ['Soy estudiando español.', 'Estoy estudiando español.'],
      ['es lloviendo mucho', 'está lloviendo mucho'],
      ['Somos comiendo en un restaurante.', 'Estamos comiendo en un restaurante.'],
      ['¿Qué eres haciendo?', '¿Qué estás haciendo?'],
      ['mis hermanos son jugando al fútbol', 'mis hermanos están jugando al fútbol'],
      ['Yo era durmiendo cuando llamaste.', 'Yo estaba durmiendo cuando llamaste.'],
      ['ella es trabajando ahora', 'ella está trabajando ahora'],
      ['Son viendo una película.', 'Están viendo una película.'],
      ['soy leyendo un libro', 'estoy leyendo un libro'],
      ['Eramos esperando el autobús.', 'Estábamos esperando el autobús.'],
      ['¿Eres escuchándome?', '¿Estás escuchándome?'],
    ],
    right: [
      'Estoy estudiando español.',
      'Fui caminando a la estación.',
      'Mi hermano fue corriendo al colegio.',
      'La mejor manera de aprender es practicando.',
      'Lo mejor es ir andando.',
      'Es estupendo.',
      'Es blando.',
      'Es cuando más me gusta.',
      'Fue estudiando mucho como aprobé.',
      'Es ayudando a los demás como se aprende.',
      'Eso es tremendo.',
    ],
  },
  // A gerund right after "ser" is nearly enough by itself, so no subject is needed. Most of the
  // conditions below set aside the sentences where "ser" is right.
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 1 < t.length; i++) {
      const readings = serReadings(t[i]);
      if (!readings.length) continue;
      let j = i + 1;
      while (t[j] && joined(t[j - 1], t[j]) && ['ya', 'todavía', 'también'].includes(t[j].normal))
        j++;
      const g = t[j];
      // A word that is also a noun or an adjective is not taken for a gerund, whatever its ending.
      if (!g || !joined(t[j - 1], g) || g.noun || g.adjectives.length || !gerundOf(g.normal))
        continue;
      // Looks back over at most four tokens for a word of manner. In "La mejor manera de aprender
      // es practicando" those are "mejor manera de aprender", so the verb stays.
      if (t.slice(Math.max(0, i - 4), i).some((w) => MANNER.has(w.normal))) continue;
      // "es ayudando a otros como se aprende": a cleft sentence, with "ser" as it should be.
      const rest = t.filter((w) => w.sentence === g.sentence && w.index > j);
      // The cleft check applies when each reading is third person singular, as with "es". "soy" or
      // "somos" cannot open such a sentence and is corrected even if "como" comes later.
      const third = readings.every((a) => a.person === 2);
      if (third && rest.some((w) => w.normal === 'como' || w.normal === 'donde')) continue;
      // A sure person is used when there is one. Otherwise the form may still lead to a single
      // result: "es lloviendo" has no subject at all, yet "está" is the one possible replacement.
      const c = copulaAt(doc, i, 'ser', NOT_PRETERITE);
      const edit = c ? swap(c, 'estar') : swapAll(t[i], readings, 'estar');
      if (edit) edits.push(edit);
    }
    return edits;
  },
};

/**
 * Words that may follow "bien" or "mal" without being modified by it. Before any other word "bien"
 * may mean "quite" and "mal" may be part of an expression, so "Es bien difícil" and "Es mal visto"
 * keep "ser".
 */
const FOLLOW_BIEN = new Set([
  'y',
  'pero',
  'o',
  'porque',
  'gracias',
  'entonces',
  'también',
  'ahora',
  'hoy',
  'aquí',
  'así',
  'para',
  'con',
]);

const bien: Rule<SpanishDoc> = {
  id: 'es.ser-estar.bien',
  category: 'ser/estar',
  why: {
    en: '<i>Bien</i> and <i>mal</i> go with <i>estar</i>: <i>está bien</i>, <i>estoy mal</i>.',
    es: '<i>Bien</i> y <i>mal</i> van con <i>estar</i>: <i>está bien</i>, <i>estoy mal</i>.',
    fr: '<i>Bien</i> et <i>mal</i> vont avec <i>estar</i> : <i>está bien</i>, <i>estoy mal</i>.',
    de: '<i>Bien</i> und <i>mal</i> stehen mit <i>estar</i>: <i>está bien</i>, <i>estoy mal</i>.',
    pt: '<i>Bien</i> e <i>mal</i> vão com <i>estar</i>: <i>está bien</i>, <i>estoy mal</i>.',
    it: '<i>Bien</i> e <i>mal</i> vanno con <i>estar</i>: <i>está bien</i>, <i>estoy mal</i>.',
  },
  examples: {
    wrong: [
      ['Es bien.', 'Está bien.'],
      ['soy bien gracias', 'estoy bien gracias'],
      ['Todo es muy bien, y tú?', 'Todo está muy bien, y tú?'],
      ['¿Es bien si voy mañana?', '¿Está bien si voy mañana?'],
      ['hoy soy mal', 'hoy estoy mal'],
      ['Somos bien, gracias.', 'Estamos bien, gracias.'],
      ['eso es muy mal', 'eso está muy mal'],
    ],
    right: [
      'Está bien.',
      'Es bien sabido.',
      'Es bien difícil.',
      'Me fue bien.',
      'Es bueno.',
      'Me fue mal.',
      'Es mal visto.',
      'Es mal educado.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 1 < t.length; i++) {
      // Leaves out the preterite, because "Me fue bien" is the verb "ir" and is correct.
      const reading = t[i].verbs.find((a) => a.verb === 'ser' && NOT_PRETERITE.includes(a.tense));
      if (!reading) continue;
      let j = i + 1;
      if (t[j].normal === 'muy' && joined(t[i], t[j])) j++;
      const b = t[j];
      if (!b || (b.normal !== 'bien' && b.normal !== 'mal') || !joined(t[j - 1], b)) continue;
      const next = t[j + 1];
      // True at the end of the phrase or before a word that starts something new. "¿Es bien si voy
      // mañana?" goes on with "si" and is changed; "Es bien sabido" is not.
      const ends =
        !next || !joined(b, next) || FOLLOW_BIEN.has(next.normal) || next.normal === 'si';
      if (!ends) continue;
      // Third person forms are welcome here even with no subject, so copulaAt is not used. Instead
      // the form must have one person in its tense: "es" passes, while "era", with two, is
      // skipped.
      const persons = new Set(
        t[i].verbs
          .filter((a) => a.verb === 'ser' && a.tense === reading.tense)
          .map((a) => a.person),
      );
      if (persons.size !== 1) continue;
      edits.push(swap({ token: t[i], reading, person: reading.person }, 'estar'));
    }
    return edits;
  },
};

const deAcuerdo: Rule<SpanishDoc> = {
  id: 'es.ser-estar.de-acuerdo',
  category: 'ser/estar',
  why: {
    en: 'To agree is <i>estar de acuerdo</i>: <i>estoy de acuerdo</i>.',
    es: 'Se dice <i>estar de acuerdo</i>: <i>estoy de acuerdo</i>.',
    fr: 'Être d’accord se dit <i>estar de acuerdo</i> : <i>estoy de acuerdo</i>.',
    de: 'Einverstanden sein heißt <i>estar de acuerdo</i>: <i>estoy de acuerdo</i>.',
    pt: 'Concordar é <i>estar de acuerdo</i>: <i>estoy de acuerdo</i>.',
    it: 'Essere d’accordo si dice <i>estar de acuerdo</i>: <i>estoy de acuerdo</i>.',
  },
  examples: {
    wrong: [
      ['Yo soy de acuerdo contigo.', 'Yo estoy de acuerdo contigo.'],
      ['no somos de acuerdo', 'no estamos de acuerdo'],
      ['Estoy acuerdo.', 'Estoy de acuerdo.'],
      ['¿Eres de acuerdo?', '¿Estás de acuerdo?'],
    ],
    right: [
      'Estoy de acuerdo.',
      'Todo fue de acuerdo a lo planeado.',
      'De acuerdo, nos vemos.',
      'Me acuerdo de ti.',
    ],
  },
  // Handles two slips: "estar" with "de" left out, and "ser" in place of "estar". In the first the
  // verb is already right, so the loop moves on without touching it.
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 1 < t.length; i++) {
      const next = t[i + 1];
      if (!joined(t[i], next)) continue;
      if (next.normal === 'acuerdo' && t[i].verbs.some((a) => a.verb === 'estar')) {
        // The missing word is added by rewriting the noun, which keeps its own spelling: "Estoy
        // acuerdo" has "acuerdo" replaced by "de acuerdo".
        edits.push({ start: next.start, end: next.end, replacement: `de ${next.text}` });
        continue;
      }
      const after = t[i + 2];
      if (
        next.normal !== 'de' ||
        after?.normal !== 'acuerdo' ||
        !joined(next, after) ||
        t[i + 3]?.normal === 'a'
      )
        continue;
      const readings = t[i].verbs.filter((a) => a.verb === 'ser' && a.tense !== 'subj');
      // The fallback accepts a lone third person form, which copulaAt refuses, as long as it has
      // exactly one reading. "es de acuerdo" is therefore corrected with no subject, while "era",
      // with two readings, is not.
      const c =
        copulaAt(doc, i, 'ser', ALL_TENSES) ??
        (readings.length === 1
          ? { token: t[i], reading: readings[0], person: readings[0].person }
          : null);
      if (c) edits.push(swap(c, 'estar'));
    }
    return edits;
  },
};

/**
 * Holds feminine and some plural forms too, since the written word is looked up as well as the
 * lemma. personSubject also uses this list, so an addition here widens what the state rule counts
 * as a person.
 */
const PROFESSIONS = new Set(
  `profesor profesora profesores profesoras estudiante estudiantes médico médica médicos doctor
  doctora ingeniero ingeniera ingenieros abogado abogada abogados enfermero enfermera maestro maestra
  maestros camarero camarera mesero mesera cocinero cocinera arquitecto arquitecta programador
  programadora periodista actor actriz policía bombero bombera secretario secretaria contador
  contadora dentista psicólogo psicóloga traductor traductora escritor escritora músico música
  artista vendedor vendedora cantante piloto veterinario veterinaria científico científica
  carpintero fotógrafo fotógrafa diseñador diseñadora recepcionista peluquero peluquera taxista`.split(
    /\s+/,
  ),
);
const NATIONALITIES = new Set(
  `mexicano español americano inglés francés alemán italiano chino japonés coreano ruso argentino
  colombiano peruano chileno cubano venezolano brasileño canadiense estadounidense portugués
  irlandés holandés australiano ecuatoriano boliviano uruguayo paraguayo guatemalteco hondureño
  salvadoreño nicaragüense costarricense panameño dominicano puertorriqueño sueco griego turco
  egipcio marroquí`.split(/\s+/),
);

/**
 * Kept in the masculine singular, or in the one form shared by both genders. Other endings are
 * brought back to these by isNationality.
 */
const RELIGIONS = new Set(
  'católico cristiano judío musulmán budista ateo protestante evangélico hindú mormón'.split(' '),
);

function isNationality(w: Token): boolean {
  // Turns the endings "a", "as" and "os" into "o" for a second look: "católica" and "católicos"
  // both become "católico". "budista" is found as written, before its ending is changed.
  if (RELIGIONS.has(w.normal) || RELIGIONS.has(w.normal.replace(/as?$|os$/u, 'o'))) return true;
  return adjectiveOf(w.normal).some(
    (r) => NATIONALITIES.has(r.entry.lemma) || RELIGIONS.has(r.entry.lemma),
  );
}

/** What people are to each other: "somos hermanos", "son novios". */
const RELATIONS = new Set(
  'hermano hermana primo prima amigo amiga novio novia vecino vecina compañero compañera colega pareja'.split(
    ' ',
  ),
);

function isProfession(w: Token): boolean {
  // Matches the word as typed or its lemma, so "estudiantes" is found either way.
  if (PROFESSIONS.has(w.normal) || (!!w.noun && PROFESSIONS.has(w.noun.lemma))) return true;
  // "estamos hermanos", never "estamos mi hermano": a bare plural of a relation.
  return !!w.noun && w.noun.number === 'p' && RELATIONS.has(w.noun.lemma);
}

/** "Un" and "una" that measure ("estoy un poco cansado", "estamos una semana aquí"). */
const MEASURES = new Set(['poco', 'poquito', 'tanto', 'pelín', 'montón', 'rato', 'momento']);

/** A noun after "un"/"una" at i that says what someone is ("estoy un estudiante"), not how long. */
function indefiniteNounAt(doc: SpanishDoc, i: number): boolean {
  // i is the index of the article, not of the verb. The noun may be one place further on when an
  // adjective stands between them, as in "un buen estudiante".
  const t = doc.tokens;
  const art = t[i];
  if (!art || !['un', 'una', 'unos', 'unas'].includes(art.normal)) return false;
  let j = i + 1;
  if (t[j]?.adjectives.length && !t[j].noun && joined(t[j - 1], t[j])) j++;
  const noun = t[j];
  // The measure is looked for directly after the article, so "un poco cansado" and "un rato más"
  // are turned down, whatever follows them.
  if (!noun?.noun || !joined(t[j - 1], noun) || MEASURES.has(t[i + 1].normal)) return false;
  return !TIME_WORDS.has(noun.noun.lemma) && noun.noun.lemma !== 'vez';
}

const identity: Rule<SpanishDoc> = {
  id: 'es.ser-estar.identity',
  category: 'ser/estar',
  why: {
    en: 'Who someone is (job, nationality, religion, where they are from, what kind of person) goes with <i>ser</i>: <i>soy profesor</i>, <i>soy de México</i>, <i>soy un estudiante</i>.',
    es: 'Lo que alguien es (profesión, nacionalidad, religión, origen, qué tipo de persona) se dice con <i>ser</i>: <i>soy profesor</i>, <i>soy de México</i>, <i>soy un estudiante</i>.',
    fr: 'Ce qu’est quelqu’un (métier, nationalité, religion, origine, quel genre de personne) se dit avec <i>ser</i> : <i>soy profesor</i>, <i>soy de México</i>, <i>soy un estudiante</i>.',
    de: 'Was jemand ist (Beruf, Nationalität, Religion, Herkunft, was für ein Mensch), sagt man mit <i>ser</i>: <i>soy profesor</i>, <i>soy de México</i>, <i>soy un estudiante</i>.',
    pt: 'O que alguém é (profissão, nacionalidade, religião, origem, que tipo de pessoa) se diz com <i>ser</i>: <i>soy profesor</i>, <i>soy de México</i>, <i>soy un estudiante</i>.',
    it: 'Ciò che qualcuno è (professione, nazionalità, religione, origine, che tipo di persona) si dice con <i>ser</i>: <i>soy profesor</i>, <i>soy de México</i>, <i>soy un estudiante</i>.',
  },
  examples: {
    wrong: [
      ['Estoy profesor.', 'Soy profesor.'],
      ['estoy de méxico', 'soy de méxico'],
      ['Mi madre está médica.', 'Mi madre es médica.'],
      ['Estamos estudiantes.', 'Somos estudiantes.'],
      ['Ella está mexicana.', 'Ella es mexicana.'],
      ['Estoy de Madrid.', 'Soy de Madrid.'],
      ['estamos de canada', 'somos de canada'],
      ['Mi hermana está abogada.', 'Mi hermana es abogada.'],
      ['Ella está católica.', 'Ella es católica.'],
      ['estoy un estudiante', 'soy un estudiante'],
      ['Estoy una persona muy tranquila.', 'Soy una persona muy tranquila.'],
      ['yo estaba un niño muy tímido', 'yo era un niño muy tímido'],
      ['Mi padre estaba médico.', 'Mi padre era médico.'],
      ['estamos hermanos', 'somos hermanos'],
    ],
    right: [
      'Soy profesor.',
      'Estoy de vacaciones.',
      'Estoy de acuerdo.',
      'Estoy de profesor en Lima.',
      'Estoy jubilado.',
      'Estoy casado.',
      'Está de moda.',
      'Estoy un poco cansado.',
      'Estamos una semana en Madrid.',
      'Estoy un rato más.',
      'En la puerta está un señor.',
      'Estuve un mes en Perú.',
      'Está mi hermano en casa.',
      'Estamos con amigos.',
    ],
  },
  // Jobs, origins and nationalities are judged by the word after the verb and need no subject.
  // That word must come directly after it, which is why "Está mi hermano en casa" and "Estoy de
  // profesor en Lima" are left.
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 1 < t.length; i++) {
      const reading = t[i].verbs.find((a) => a.verb === 'estar' && a.tense !== 'subj');
      const next = t[i + 1];
      if (!reading || !joined(t[i], next)) continue;
      const place = t[i + 2];
      // The word after "de" must be a name or a known place, so "de Madrid" and the uncapitalised
      // "de méxico" are origins, while "de vacaciones", "de moda" and "de acuerdo" are not.
      const origin =
        next.normal === 'de' &&
        !!place &&
        joined(next, place) &&
        (place.name || PLACE_NAMES.has(place.normal));
      if (origin || isProfession(next) || isNationality(next)) {
        // The first reading is enough although "estaba" can be first or third person, because
        // "ser" has one form for both: "Mi padre estaba médico" gives "era".
        edits.push(swap({ token: t[i], reading, person: reading.person }, 'ser'));
        continue;
      }
      // "estoy un estudiante": only where the person is sure ("en la puerta está un señor" is there).
      if (!indefiniteNounAt(doc, i + 1)) continue;
      // Only the article pattern needs copulaAt, as a third person form may say that somebody is
      // there. "yo estaba un niño muy tímido" has its pronoun and changes. The preterite is left
      // out as well.
      const c = copulaAt(doc, i, 'estar', NOT_PRETERITE);
      if (c) edits.push(swap(c, 'ser'));
    }
    return edits;
  },
};

const MATERIALS = new Set(
  `madera metal plástico vidrio cristal oro plata algodón lana seda cuero papel cartón piedra hierro
  acero cerámica tela ladrillo goma porcelana mármol bronce cobre aluminio lino poliéster
  chocolate`.split(/\s+/),
);
const COLOURS = new Set(
  'blanco negro rojo azul verde amarillo gris marrón rosa naranja morado violeta dorado plateado'.split(
    ' ',
  ),
);
/** Things whose colour is what they are ("mi coche es rojo"), not a change ("el cielo está gris"). */
const COLOURED = new Set(
  `coche carro camisa camiseta vestido falda pantalón zapato bolso mochila casa puerta mesa silla
  sofá bicicleta moto teléfono móvil ordenador taza gorra sombrero chaqueta abrigo jersey suéter
  bufanda corbata calcetín gafas libro cuaderno bolígrafo lápiz maleta paraguas toalla cama
  cortina alfombra lámpara ojo bandera uniforme`.split(/\s+/),
);

/** Third person forms of "estar" ("está", "estaban"), not in the preterite. */
function thirdEstar(doc: SpanishDoc, t: Token): VerbAnalysis[] {
  // Goes through estarReadings, so an unaccented "esta" counts as "está" where the words around
  // allow it, and the rules built on this also correct that spelling: "la mesa esta de madera"
  // becomes "es".
  return estarReadings(doc, t).filter((a) => a.person === 2 || a.person === 5);
}

const characteristic: Rule<SpanishDoc> = {
  id: 'es.ser-estar.characteristic',
  category: 'ser/estar',
  why: {
    en: 'What a thing is made of, whose it is, and its colour as part of what it is go with <i>ser</i>: <i>es de madera</i>, <i>es de mi padre</i>, <i>mi coche es rojo</i>.',
    es: 'De qué está hecha una cosa, de quién es y su color como rasgo propio se dicen con <i>ser</i>: <i>es de madera</i>, <i>es de mi padre</i>, <i>mi coche es rojo</i>.',
    fr: 'La matière d’une chose, son propriétaire et sa couleur comme trait propre se disent avec <i>ser</i> : <i>es de madera</i>, <i>es de mi padre</i>, <i>mi coche es rojo</i>.',
    de: 'Woraus etwas ist, wem es gehört und seine Farbe als Eigenschaft sagt man mit <i>ser</i>: <i>es de madera</i>, <i>es de mi padre</i>, <i>mi coche es rojo</i>.',
    pt: 'De que uma coisa é feita, de quem é e a sua cor como traço próprio se dizem com <i>ser</i>: <i>es de madera</i>, <i>es de mi padre</i>, <i>mi coche es rojo</i>.',
    it: 'Di che cosa è fatta una cosa, di chi è e il suo colore come tratto proprio si dicono con <i>ser</i>: <i>es de madera</i>, <i>es de mi padre</i>, <i>mi coche es rojo</i>.',
  },
  examples: {
    wrong: [
      ['La mesa está de madera.', 'La mesa es de madera.'],
      ['los zapatos están de cuero', 'los zapatos son de cuero'],
      ['El coche está de mi padre.', 'El coche es de mi padre.'],
      ['el libro estaba del profesor', 'el libro era del profesor'],
      ['Mi coche está rojo.', 'Mi coche es rojo.'],
      ['mis ojos están azules', 'mis ojos son azules'],
      ['Mi coche está de color azul.', 'Mi coche es de color azul.'],
      ['la mesa esta de madera', 'la mesa es de madera'],
    ],
    right: [
      'La mesa es de madera.',
      'Está hecho de madera.',
      'El cielo está gris.',
      'El semáforo está en rojo.',
      'Las manzanas están verdes.',
      'Está de mal humor.',
      'Está de mi parte.',
      'Mi padre está de viaje.',
      'Estaba de Dios.',
      'Está de su lado.',
      'Esta de aquí es mía.',
    ],
  },
  // Each pattern after the verb sets one flag, and the swap at the end is common to all. The first
  // branch reads what follows "de" or "del", the second a colour directly after the verb.
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 1 < t.length; i++) {
      const readings = thirdEstar(doc, t[i]);
      const next = t[i + 1];
      if (!readings.length || !joined(t[i], next)) continue;
      const w = t[i + 2];
      let characteristic = false;
      if ((next.normal === 'de' || next.normal === 'del') && w && joined(next, w)) {
        // Finds the owner's noun in one of two places: right after "del" ("del profesor"), or
        // after a determiner that follows "de" ("de mi padre"). It must then be a person, so "de
        // mi parte" and "de su lado" are not possession.
        const owner =
          (next.normal === 'del' || (w.det && !w.det.joined)) &&
          (next.normal === 'del' ? w : t[i + 3])?.noun?.lemma;
        // "de color" counts only with a colour after it and a noun phrase as its subject: "Mi
        // coche está de color azul" becomes "es de color azul".
        const colour =
          w.normal === 'color' &&
          t[i + 3]?.adjectives.some((r) => COLOURS.has(r.entry.lemma)) &&
          subjectBefore(doc, i)?.kind === 'phrase';
        // A material or a name after "de" is enough without looking at the subject. "dios" is
        // excepted for the fixed phrase "Estaba de Dios".
        characteristic =
          !!colour ||
          (next.normal === 'de' && MATERIALS.has(w.normal)) ||
          (!!owner && PEOPLE.has(owner)) ||
          (next.normal === 'de' && w.name && w.normal !== 'dios');
      } else if (next.adjectives.some((r) => COLOURS.has(r.entry.lemma))) {
        const s = subjectBefore(doc, i);
        // The subject must be a thing whose colour is a lasting feature. "Mi coche está rojo" is
        // changed, but neither "El cielo está gris" nor "Las manzanas están verdes", where the
        // colour is a passing state or means unripe.
        characteristic = s?.kind === 'phrase' && COLOURED.has(s.head.noun!.lemma);
      }
      if (!characteristic) continue;
      const edit = swapAll(t[i], readings, 'ser');
      if (edit) edits.push(edit);
    }
    return edits;
  },
};

/**
 * Includes "miercoles" and "sabado" without their accents, since the typed word is compared. The
 * event rule uses this list too.
 */
const DAYS = new Set(
  'lunes martes miércoles miercoles jueves viernes sábado sabado domingo'.split(' '),
);
/** Words that may end the time after "es tarde", "son las tres". */
const AFTER_TIME = new Set(
  'y ya para pero porque así pues entonces no hoy ahora que en menos de cuando'.split(' '),
);

/** True when the clause ends at token k, or goes on with a word that leaves the time as it is. */
function endsAt(doc: SpanishDoc, k: number): boolean {
  // Tells an hour from a count: in "Están las tres chicas" the word after "tres" is joined to it
  // and not in AFTER_TIME, so this is no time. In "las tres y media" the "y" lets it through.
  const next = doc.tokens[k + 1];
  return !next || !joined(doc.tokens[k], next) || AFTER_TIME.has(next.normal);
}

const time: Rule<SpanishDoc> = {
  id: 'es.ser-estar.time',
  category: 'ser/estar',
  why: {
    en: 'The hour, the day and how late it is go with <i>ser</i>: <i>son las tres</i>, <i>es lunes</i>, <i>es tarde</i>.',
    es: 'La hora, el día y lo tarde que es se dicen con <i>ser</i>: <i>son las tres</i>, <i>es lunes</i>, <i>es tarde</i>.',
    fr: 'L’heure, le jour et le fait qu’il soit tard se disent avec <i>ser</i> : <i>son las tres</i>, <i>es lunes</i>, <i>es tarde</i>.',
    de: 'Uhrzeit, Wochentag und dass es spät ist, sagt man mit <i>ser</i>: <i>son las tres</i>, <i>es lunes</i>, <i>es tarde</i>.',
    pt: 'A hora, o dia e o quão tarde é se dizem com <i>ser</i>: <i>son las tres</i>, <i>es lunes</i>, <i>es tarde</i>.',
    it: 'L’ora, il giorno e il fatto che sia tardi si dicono con <i>ser</i>: <i>son las tres</i>, <i>es lunes</i>, <i>es tarde</i>.',
  },
  examples: {
    wrong: [
      ['Ya están las tres.', 'Ya son las tres.'],
      ['está las tres y media', 'son las tres y media'],
      ['Ahora está la una.', 'Ahora es la una.'],
      ['estaban las diez de la noche', 'eran las diez de la noche'],
      ['¿Qué hora está?', '¿Qué hora es?'],
      ['Hoy está lunes.', 'Hoy es lunes.'],
      ['mañana está domingo', 'mañana es domingo'],
      ['Ya está tarde.', 'Ya es tarde.'],
      ['ya estaba muy tarde para salir', 'ya era muy tarde para salir'],
      ['Está de noche.', 'Es de noche.'],
      ['estaba las ocho cuando llegué', 'eran las ocho cuando llegué'],
    ],
    right: [
      'Son las tres.',
      '¿Dónde están las tres?',
      'Están las tres chicas en la puerta.',
      'Estamos a lunes.',
      'Está el lunes en la oficina.',
      'La tarde está bonita.',
      'Llegó tarde.',
      'Es tarde.',
      'Estoy de noche en el hospital.',
      'Esta tarde voy al cine.',
      'Nos vemos esta tarde.',
    ],
  },
  // Unlike most loops in these rules this one runs to the last token, because in "¿Qué hora está?"
  // the verb can be the last word of the text.
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i < t.length; i++) {
      const readings = thirdEstar(doc, t[i]);
      if (!readings.length) continue;
      // The tense comes from the verb typed, but the person comes from the time expression.
      // "estaba las ocho" is singular, yet it becomes "eran", the imperfect in person 5.
      const tense = readings[0].tense;
      const next = t[i + 1];
      const prev = t[i - 1];
      // The time is said of nothing: the verb opens its clause ("ya está tarde", "hoy está lunes").
      const open =
        opensClause(doc, i) ||
        (!!prev && ['ya', 'no', 'todavía', 'mañana', 'hoy'].includes(prev.normal));
      // Settled before the checks on the next word, as nothing has to follow. The question asks
      // for a singular, so person 2 is used.
      if (prev?.normal === 'hora' && ['qué', 'que'].includes(t[i - 2]?.normal ?? '')) {
        edits.push(replaceToken(t[i], conjugate('ser', tense, 2)!));
        continue;
      }
      if (!next || !joined(t[i], next) || !open) continue;
      // After a word of place the clause says where things are, so "¿Dónde están las tres?" keeps
      // "estar".
      if (['dónde', 'donde', 'aquí', 'ahí', 'allí'].includes(prev?.normal ?? '')) continue;
      // Null stands for "no time found" and leaves the verb alone. An hour with "las" takes the
      // plural, "la una" the singular. Once "las" and a number match but the clause goes on, no
      // other pattern is tried.
      let person: Person | null = null;
      const hour = t[i + 2];
      if (next.normal === 'las' && hour && (isPluralNumeral(hour) || hour.isNumber))
        person = endsAt(doc, i + 2) ? 5 : null;
      else if (next.normal === 'la' && hour?.normal === 'una')
        person = endsAt(doc, i + 2) ? 2 : null;
      else if (readings.some((a) => a.person === 2)) {
        // Passes over degree words so that "estaba muy tarde para salir" is seen as "tarde". The
        // weekday is read directly after the verb instead, so "Está el lunes en la oficina", with
        // its article, does not match.
        const w = afterDegree(doc, i);
        if (DAYS.has(next.normal) && endsAt(doc, i + 1)) person = 2;
        else if (w?.normal === 'tarde' && endsAt(doc, w.index)) person = 2;
        else if (next.normal === 'de' && ['noche', 'día'].includes(t[i + 2]?.normal ?? ''))
          person = endsAt(doc, i + 2) ? 2 : null;
      }
      if (person !== null) edits.push(replaceToken(t[i], conjugate('ser', tense, person)!));
    }
    return edits;
  },
};

/** Said of a fact with "ser", whatever follows: "es importante", "es posible que…". */
const IMPERSONAL = new Set(
  'importante necesario posible probable esencial fundamental obligatorio verdad mentira'.split(
    ' ',
  ),
);
/** Said of a fact with "ser" when a clause or an infinitive follows: "es difícil que venga". */
const IMPERSONAL_BEFORE_CLAUSE = new Set(
  'difícil fácil imposible obvio evidente normal raro triste bueno malo interesante útil improbable'.split(
    ' ',
  ),
);

/** True when the token is an infinitive, with its object pronouns or not ("hacerlo"). */
function isInfinitive(t: Token | undefined): boolean {
  // Takes a token and strips object pronouns first: "hacerlo" is checked as "hacerlo" and as
  // "hacer". The result must also be a known verb, so a noun that ends in "ar" or "er" is not
  // enough.
  if (!t) return false;
  const bare = t.normal.replace(/(?:me|te|se|lo|la|le|nos|os|los|las|les)+$/u, '');
  return [t.normal, bare].some(
    (w) => /(?:ar|er|ir|ír)$/u.test(w) && (isConjugatedVerb(w) || isDictionaryInfinitive(w)),
  );
}

const impersonal: Rule<SpanishDoc> = {
  id: 'es.ser-estar.impersonal',
  category: 'ser/estar',
  why: {
    en: 'Judging a fact goes with <i>ser</i>: <i>es importante</i>, <i>es necesario estudiar</i>, <i>es posible que llueva</i>.',
    es: 'Para valorar un hecho se usa <i>ser</i>: <i>es importante</i>, <i>es necesario estudiar</i>, <i>es posible que llueva</i>.',
    fr: 'Pour juger un fait, on utilise <i>ser</i> : <i>es importante</i>, <i>es necesario estudiar</i>, <i>es posible que llueva</i>.',
    de: 'Wer eine Tatsache bewertet, nimmt <i>ser</i>: <i>es importante</i>, <i>es necesario estudiar</i>, <i>es posible que llueva</i>.',
    pt: 'Para avaliar um fato usa-se <i>ser</i>: <i>es importante</i>, <i>es necesario estudiar</i>, <i>es posible que llueva</i>.',
    it: 'Per giudicare un fatto si usa <i>ser</i>: <i>es importante</i>, <i>es necesario estudiar</i>, <i>es posible que llueva</i>.',
  },
  examples: {
    wrong: [
      ['Está importante estudiar cada día.', 'Es importante estudiar cada día.'],
      ['está necesario hablar con ella', 'es necesario hablar con ella'],
      ['Está posible que llueva.', 'Es posible que llueva.'],
      ['esta dificil que venga hoy', 'es dificil que venga hoy'],
      ['Está verdad.', 'Es verdad.'],
      ['está obvio que no quiere venir', 'es obvio que no quiere venir'],
      ['Estaba muy importante para mí.', 'Era muy importante para mí.'],
      ['está fácil hacerlo', 'es fácil hacerlo'],
    ],
    right: [
      'Es importante.',
      'Está claro que no viene.',
      'Está bien que vengas.',
      'Está mal mentir.',
      'Está prohibido fumar.',
      'El examen está difícil.',
      'La situación está difícil.',
      'Esta importante reunión es mañana.',
      'Está mejor que ayer.',
      'El pescado está bueno.',
    ],
  },
  // Only the singular is considered, because a fact or a clause takes a singular verb. "están" is
  // skipped by the first filter.
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 1 < t.length; i++) {
      const forms = thirdEstar(doc, t[i]).filter((a) => a.person === 2);
      if (!forms.length) continue;
      const adj = afterDegree(doc, i);
      // A word that is also a noun may be something located or named, so it is accepted only if
      // listed, as "verdad" and "mentira" are.
      if (!adj || (adj.noun && !IMPERSONAL.has(adj.normal))) continue;
      // "está mal mentir": "mal" is the adverb, not a short "malo".
      const readings = adjectiveOf(adj.normal).filter((r) => !r.apocopated);
      // The written form is added to the lemmas because "verdad" is not an adjective and would
      // give none. The lemmas in turn cover a spelling such as "dificil".
      const lemmas = new Set([adj.normal, ...readings.map((r) => r.entry.lemma)]);
      const next = t[adj.index + 1];
      // Many adjectives judge a fact only with "que" or an infinitive after them: "está fácil
      // hacerlo" changes, while "El examen está difícil" has neither and stays. The words in
      // IMPERSONAL pass without it.
      const clause = !!next && joined(adj, next) && (next.normal === 'que' || isInfinitive(next));
      const fact =
        [...lemmas].some((l) => IMPERSONAL.has(l)) ||
        (clause && [...lemmas].some((l) => IMPERSONAL_BEFORE_CLAUSE.has(l)));
      if (!fact) continue;
      const edit = swapAll(t[i], forms, 'ser');
      if (edit) edits.push(edit);
    }
    return edits;
  },
};

/**
 * Words after "años" that make it a difference or a point in time and not an age: "20 años mayor",
 * "20 años después".
 */
const NOT_AGE = new Set(['mayor', 'menor', 'más', 'menos', 'después', 'antes', 'atrás', 'de']);

/** The index of "años" after a number at i ("20 años", "treinta y cinco años"), or -1. */
function yearsAfterNumber(doc: SpanishDoc, i: number): number {
  const t = doc.tokens;
  const isNumber = (x?: Token) =>
    !!x && (isPluralNumeral(x) || x.normal === 'un' || x.normal === 'uno');
  if (!isNumber(t[i])) return -1;
  let j = i + 1;
  // Goes two tokens at a time over "y" and another number. In "treinta y cinco años" j starts at
  // "y", moves past "cinco" and lands on "años".
  while (t[j]?.normal === 'y' && isNumber(t[j + 1])) j += 2;
  const years = t[j];
  if (!years || !['años', 'año'].includes(years.normal) || !joined(t[j - 1], years)) return -1;
  // Returns the position of the noun, though the age rule only asks whether it is negative. "Es 20
  // años mayor que yo" gives -1 because of "mayor".
  return NOT_AGE.has(t[j + 1]?.normal ?? '') ? -1 : j;
}

const age: Rule<SpanishDoc> = {
  id: 'es.age.tener',
  category: 'verb pattern',
  why: {
    en: 'Age goes with <i>tener</i>: <i>tengo 20 años</i>.',
    es: 'La edad se dice con <i>tener</i>: <i>tengo 20 años</i>.',
    fr: 'L’âge se dit avec <i>tener</i> : <i>tengo 20 años</i>.',
    de: 'Das Alter sagt man mit <i>tener</i>: <i>tengo 20 años</i>.',
    pt: 'A idade se diz com <i>tener</i>: <i>tengo 20 años</i>.',
    it: 'L’età si dice con <i>tener</i>: <i>tengo 20 años</i>.',
  },
  examples: {
    wrong: [
      ['Soy 20 años.', 'Tengo 20 años.'],
      ['yo soy veinte años', 'yo tengo veinte años'],
      ['Ella es treinta y cinco años.', 'Ella tiene treinta y cinco años.'],
      ['Estoy 18 años.', 'Tengo 18 años.'],
    ],
    right: [
      'Tengo 20 años.',
      'Es 20 años mayor que yo.',
      'Ya son 20 años.',
      'La diferencia es 5 años.',
      'Soy de 1990.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 2 < t.length; i++) {
      if (!joined(t[i], t[i + 1]) || yearsAfterNumber(doc, i + 1) < 0) continue;
      // Both verbs are tried, since learners use either: "Soy 20 años" and "Estoy 18 años" both
      // become "Tengo". copulaAt refuses a third person form without its pronoun, and that keeps
      // "Ya son 20 años" and "La diferencia es 5 años".
      const c = copulaAt(doc, i, 'ser', NOT_PRETERITE) ?? copulaAt(doc, i, 'estar', NOT_PRETERITE);
      if (c) edits.push(swap(c, 'tener'));
    }
    return edits;
  },
};

/** Feelings said with "tener" and a noun, with the gender "mucho" takes before each. */
const SENSATIONS: Record<string, 'm' | 'f'> = {
  hambre: 'f',
  sed: 'f',
  sueño: 'm',
  miedo: 'm',
  prisa: 'f',
  razón: 'f',
  suerte: 'f',
  calor: 'm',
};

const sensation: Rule<SpanishDoc> = {
  id: 'es.tener.sensation',
  category: 'verb pattern',
  why: {
    en: 'Hunger, thirst, sleepiness, fear and the like go with <i>tener</i> and a noun: <i>tengo hambre</i>, <i>tengo mucho sueño</i>.',
    es: 'El hambre, la sed, el sueño, el miedo y parecidos se dicen con <i>tener</i> y un sustantivo: <i>tengo hambre</i>, <i>tengo mucho sueño</i>.',
    fr: 'La faim, la soif, le sommeil, la peur, etc. se disent avec <i>tener</i> et un nom : <i>tengo hambre</i>, <i>tengo mucho sueño</i>.',
    de: 'Hunger, Durst, Müdigkeit, Angst und Ähnliches sagt man mit <i>tener</i> und einem Nomen: <i>tengo hambre</i>, <i>tengo mucho sueño</i>.',
    pt: 'Fome, sede, sono, medo e afins se dizem com <i>tener</i> e um substantivo: <i>tengo hambre</i>, <i>tengo mucho sueño</i>.',
    it: 'Fame, sete, sonno, paura e simili si dicono con <i>tener</i> e un nome: <i>tengo hambre</i>, <i>tengo mucho sueño</i>.',
  },
  examples: {
    wrong: [
      ['Estoy hambre.', 'Tengo hambre.'],
      ['soy muy sueño', 'tengo mucho sueño'],
      ['¿Estás sed?', '¿Tienes sed?'],
      ['Ella está miedo.', 'Ella tiene miedo.'],
    ],
    right: ['Tengo hambre.', 'Estoy hambriento.', 'Fue suerte.', 'Es mi sueño.', 'Tienes razón.'],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 1 < t.length; i++) {
      let j = i + 1;
      // Steps past "muy" and keeps its token, since it has to change along with the verb. Without
      // it j stays on the word after the verb.
      const muy = t[j].normal === 'muy' && joined(t[i], t[j]) ? t[j++] : undefined;
      const noun = t[j];
      // The noun must come directly after the verb or "muy". "Es mi sueño" has "mi" in between and
      // is not a feeling.
      if (!noun || !(noun.normal in SENSATIONS) || !joined(t[j - 1], noun)) continue;
      // "estar" may be in the preterite, but "ser" may not, so "Fue suerte" stays. A third person
      // form needs its pronoun here as well: "Ella está miedo" is corrected.
      const c = copulaAt(doc, i, 'estar', ALL_TENSES) ?? copulaAt(doc, i, 'ser', NOT_PRETERITE);
      if (!c) continue;
      edits.push(swap(c, 'tener'));
      // A noun takes "mucho" where an adjective takes "muy", in the noun's gender: "soy muy sueño"
      // becomes "tengo mucho sueño", and with "hambre" it would be "mucha". This is a second edit,
      // next to the one on the verb.
      if (muy) edits.push(replaceToken(muy, SENSATIONS[noun.normal] === 'f' ? 'mucha' : 'mucho'));
    }
    return edits;
  },
};

/**
 * The rules above are not exported one by one, so a rule has to be listed here to be used outside
 * this module.
 */
export const SER_ESTAR_RULES: Rule<SpanishDoc>[] = [
  location,
  event,
  state,
  progressive,
  bien,
  deAcuerdo,
  identity,
  characteristic,
  time,
  impersonal,
  age,
  sensation,
];
