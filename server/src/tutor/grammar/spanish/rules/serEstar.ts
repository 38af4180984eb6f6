import type { Edit, Rule } from '../../types.js';
import { adjectiveOf } from '../adjectives.js';
import { joined, type SpanishDoc, type Token } from '../doc.js';
import { isPluralNumeral, nounPhrases, replaceToken } from '../phrases.js';
import { conjugate, type Person, type Tense, type VerbAnalysis } from '../verbs.js';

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
  const t = doc.tokens[i];
  const readings = t.verbs.filter((a) => a.verb === verb && tenses.includes(a.tense));
  if (!readings.length) return null;
  let k = i - 1;
  while (k >= 0 && SKIPPABLE.has(doc.tokens[k].normal) && joined(doc.tokens[k], doc.tokens[k + 1]))
    k--;
  const before = doc.tokens[k];
  const pronoun =
    before && joined(before, doc.tokens[k + 1]) && before.pronoun && !before.pronoun.unaccented
      ? before
      : undefined;
  if (pronoun) {
    const prev = doc.tokens[k - 1];
    if (
      prev &&
      joined(prev, pronoun) &&
      (prev.preposition || ['y', 'e', 'o', 'ni'].includes(prev.normal))
    )
      return null;
    const reading = readings.find((a) => a.person === pronoun.pronoun!.person);
    return reading ? { token: t, reading, person: reading.person, pronoun } : null;
  }
  const persons = new Set(readings.map((a) => a.person));
  if (persons.size !== 1) return null;
  const person = readings[0].person;
  return person === 2 || person === 5 ? null : { token: t, reading: readings[0], person };
}

function swap(c: Copula, verb: 'ser' | 'estar' | 'tener'): Edit {
  return replaceToken(c.token, conjugate(verb, c.reading.tense, c.person)!);
}

const ALL_TENSES: Tense[] = ['pres', 'impf', 'pret', 'fut', 'cond'];
// "fui", "fue" are also "ir" ("fui en tren"): the preterite of "ser" is left out where it matters.
const NOT_PRETERITE: Tense[] = ['pres', 'impf', 'fut', 'cond'];

const TIME_WORDS = new Set(
  `mañana tarde noche semana mes año verano invierno otoño primavera momento fin enero febrero marzo
  abril mayo junio julio agosto septiembre octubre noviembre diciembre lunes martes miércoles jueves
  viernes sábado domingo hora minuto día época siglo`.split(/\s+/),
);
const LANGUAGES = new Set(
  'español inglés francés alemán italiano portugués chino japonés árabe ruso coreano'.split(' '),
);
const PLACE_ADVERBS = new Set(['aquí', 'allí', 'ahí', 'allá', 'acá', 'lejos']);

/** Things and people that are somewhere (with "estar"), unlike events that take place (with "ser"). */
const LOCATABLE = new Set(
  `casa apartamento piso departamento ciudad pueblo país hotel restaurante tienda banco oficina
  escuela colegio universidad hospital parque playa museo biblioteca estación aeropuerto iglesia
  mercado supermercado farmacia baño cocina habitación cuarto dormitorio llave llaves libro libros
  teléfono móvil celular coche carro moto bicicleta perro gato familia madre padre hermano hermana
  amigo amiga novio novia esposo esposa hijo hija abuelo abuela primo prima tío tía jefe profesor
  profesora padres hermanos amigos hijos abuelos mamá papá`.split(/\s+/),
);

/** Where "en" is followed by a place: "en casa", "en la playa", "en Madrid" (not "en serio", "en junio"). */
function placeAfter(doc: SpanishDoc, enIndex: number): boolean {
  const t = doc.tokens;
  const next = t[enIndex + 1];
  if (!next || !joined(t[enIndex], next)) return false;
  if (next.normal === 'casa') return true;
  if (next.name) return true;
  if (!next.det || next.det.gender === 'n') return false;
  const noun = t[enIndex + 2];
  return (
    !!noun?.noun &&
    joined(next, noun) &&
    !TIME_WORDS.has(noun.normal) &&
    !LANGUAGES.has(noun.normal)
  );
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
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    const subjects = new Map(nounPhrases(doc).map((np) => [np.noun.index, np]));
    for (let i = 0; i + 1 < t.length; i++) {
      const next = t[i + 1];
      if (!joined(t[i], next)) continue;
      const toPlace = next.normal === 'en' && placeAfter(doc, i + 1);
      const here = PLACE_ADVERBS.has(next.normal);
      if (!toPlace && !here) continue;
      const c = copulaAt(doc, i, 'ser', NOT_PRETERITE);
      if (c) {
        edits.push(swap(c, 'estar'));
        continue;
      }
      // "mi casa es en…": a thing or a person as subject, not an event.
      const np = subjects.get(i - 1);
      const reading = t[i].verbs.find(
        (a) => a.verb === 'ser' && a.tense === 'pres' && (a.person === 2 || a.person === 5),
      );
      if (
        toPlace &&
        reading &&
        np &&
        np.clauseStart &&
        !np.afterDe &&
        LOCATABLE.has(np.noun.normal) &&
        np.post.length === 0
      )
        if ((np.number === 'p') === (reading.person === 5))
          edits.push(swap({ token: t[i], reading, person: reading.person }, 'estar'));
    }
    return edits;
  },
};

const STATES = new Set(
  `cansado enfermo contento ocupado preocupado enojado enfadado embarazado estresado agotado
  resfriado mareado harto deprimido sentado dormido despierto muerto`.split(/\s+/),
);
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
]);

/** The word after a verb past degree words ("muy", "un poco"), or undefined. */
function afterDegree(doc: SpanishDoc, i: number): Token | undefined {
  const t = doc.tokens;
  let j = i + 1;
  while (
    j < t.length &&
    joined(t[j - 1], t[j]) &&
    DEGREE.has(t[j].normal) &&
    (t[j].normal !== 'un' || t[j + 1]?.normal === 'poco')
  )
    j++;
  const w = t[j];
  return w && joined(t[j - 1], w) ? w : undefined;
}

const state: Rule<SpanishDoc> = {
  id: 'es.ser-estar.state',
  category: 'ser/estar',
  why: {
    en: 'A passing state goes with <i>estar</i>: <i>estoy cansado</i>, <i>está enferma</i>.',
    es: 'Un estado pasajero se expresa con <i>estar</i>: <i>estoy cansado</i>, <i>está enferma</i>.',
    fr: 'Un état passager s’exprime avec <i>estar</i> : <i>estoy cansado</i>, <i>está enferma</i>.',
    de: 'Ein vorübergehender Zustand steht mit <i>estar</i>: <i>estoy cansado</i>, <i>está enferma</i>.',
    pt: 'Um estado passageiro se expressa com <i>estar</i>: <i>estoy cansado</i>, <i>está enferma</i>.',
    it: 'Uno stato passeggero si esprime con <i>estar</i>: <i>estoy cansado</i>, <i>está enferma</i>.',
  },
  examples: {
    wrong: [
      ['Hoy soy cansado.', 'Hoy estoy cansado.'],
      ['soy muy ocupada', 'estoy muy ocupada'],
      ['Ella es enferma.', 'Ella está enferma.'],
      ['¿Eres preocupado?', '¿Estás preocupado?'],
      ['Nosotros somos contentos.', 'Nosotros estamos contentos.'],
      ['Yo era un poco cansado.', 'Yo estaba un poco cansado.'],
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
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < doc.tokens.length; i++) {
      const adj = afterDegree(doc, i);
      if (!adj || !adjectiveOf(adj.normal).some((r) => STATES.has(r.entry.lemma))) continue;
      const c = copulaAt(doc, i, 'ser', NOT_PRETERITE);
      if (c) edits.push(swap(c, 'estar'));
    }
    return edits;
  },
};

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
    en: '<i>Bien</i> goes with <i>estar</i>: <i>está bien</i>, <i>estoy bien</i>.',
    es: '<i>Bien</i> va con <i>estar</i>: <i>está bien</i>, <i>estoy bien</i>.',
    fr: '<i>Bien</i> va avec <i>estar</i> : <i>está bien</i>, <i>estoy bien</i>.',
    de: '<i>Bien</i> steht mit <i>estar</i>: <i>está bien</i>, <i>estoy bien</i>.',
    pt: '<i>Bien</i> vai com <i>estar</i>: <i>está bien</i>, <i>estoy bien</i>.',
    it: '<i>Bien</i> va con <i>estar</i>: <i>está bien</i>, <i>estoy bien</i>.',
  },
  examples: {
    wrong: [
      ['Es bien.', 'Está bien.'],
      ['soy bien gracias', 'estoy bien gracias'],
      ['Todo es muy bien, y tú?', 'Todo está muy bien, y tú?'],
      ['¿Es bien si voy mañana?', '¿Está bien si voy mañana?'],
    ],
    right: ['Está bien.', 'Es bien sabido.', 'Es bien difícil.', 'Me fue bien.', 'Es bueno.'],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 1 < t.length; i++) {
      const reading = t[i].verbs.find((a) => a.verb === 'ser' && NOT_PRETERITE.includes(a.tense));
      if (!reading) continue;
      let j = i + 1;
      if (t[j].normal === 'muy' && joined(t[i], t[j])) j++;
      const b = t[j];
      if (!b || b.normal !== 'bien' || !joined(t[j - 1], b)) continue;
      const next = t[j + 1];
      const ends =
        !next || !joined(b, next) || FOLLOW_BIEN.has(next.normal) || next.normal === 'si';
      if (!ends) continue;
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
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 1 < t.length; i++) {
      const next = t[i + 1];
      if (!joined(t[i], next)) continue;
      if (next.normal === 'acuerdo' && t[i].verbs.some((a) => a.verb === 'estar')) {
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
const PLACES = new Set(
  `méxico españa francia alemania italia inglaterra canadá brasil argentina colombia perú chile japón
  china corea rusia portugal india australia cuba venezuela ecuador bolivia uruguay paraguay
  guatemala honduras nicaragua panamá holanda suecia noruega irlanda escocia marruecos egipto
  turquía grecia polonia ucrania madrid barcelona londres parís roma berlín lima bogotá quito
  caracas santiago tokio moscú sevilla valencia`.split(/\s+/),
);

function isNationality(w: Token): boolean {
  return adjectiveOf(w.normal).some((r) => NATIONALITIES.has(r.entry.lemma));
}

const identity: Rule<SpanishDoc> = {
  id: 'es.ser-estar.identity',
  category: 'ser/estar',
  why: {
    en: 'Who someone is (job, nationality, where they are from) goes with <i>ser</i>: <i>soy profesor</i>, <i>soy de México</i>.',
    es: 'Lo que alguien es (profesión, nacionalidad, origen) se dice con <i>ser</i>: <i>soy profesor</i>, <i>soy de México</i>.',
    fr: 'Ce qu’est quelqu’un (métier, nationalité, origine) se dit avec <i>ser</i> : <i>soy profesor</i>, <i>soy de México</i>.',
    de: 'Was jemand ist (Beruf, Nationalität, Herkunft), sagt man mit <i>ser</i>: <i>soy profesor</i>, <i>soy de México</i>.',
    pt: 'O que alguém é (profissão, nacionalidade, origem) se diz com <i>ser</i>: <i>soy profesor</i>, <i>soy de México</i>.',
    it: 'Ciò che qualcuno è (professione, nazionalità, origine) si dice con <i>ser</i>: <i>soy profesor</i>, <i>soy de México</i>.',
  },
  examples: {
    wrong: [
      ['Estoy profesor.', 'Soy profesor.'],
      ['estoy de méxico', 'soy de méxico'],
      ['Mi madre está médica.', 'Mi madre es médica.'],
      ['Estamos estudiantes.', 'Somos estudiantes.'],
      ['Ella está mexicana.', 'Ella es mexicana.'],
      ['Estoy de Madrid.', 'Soy de Madrid.'],
    ],
    right: [
      'Soy profesor.',
      'Estoy de vacaciones.',
      'Estoy de acuerdo.',
      'Estoy de profesor en Lima.',
      'Estoy jubilado.',
      'Estoy casado.',
      'Está de moda.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 1 < t.length; i++) {
      const reading = t[i].verbs.find((a) => a.verb === 'estar' && a.tense !== 'subj');
      const next = t[i + 1];
      if (!reading || !joined(t[i], next)) continue;
      const place = t[i + 2];
      const origin =
        next.normal === 'de' &&
        !!place &&
        joined(next, place) &&
        (place.name || PLACES.has(place.normal));
      if (!origin && !PROFESSIONS.has(next.normal) && !isNationality(next)) continue;
      edits.push(swap({ token: t[i], reading, person: reading.person }, 'ser'));
    }
    return edits;
  },
};

const NOT_AGE = new Set(['mayor', 'menor', 'más', 'menos', 'después', 'antes', 'atrás', 'de']);

/** The index of "años" after a number at i ("20 años", "treinta y cinco años"), or -1. */
function yearsAfterNumber(doc: SpanishDoc, i: number): number {
  const t = doc.tokens;
  const isNumber = (x?: Token) =>
    !!x && (isPluralNumeral(x) || x.normal === 'un' || x.normal === 'uno');
  if (!isNumber(t[i])) return -1;
  let j = i + 1;
  while (t[j]?.normal === 'y' && isNumber(t[j + 1])) j += 2;
  const years = t[j];
  if (!years || !['años', 'año'].includes(years.normal) || !joined(t[j - 1], years)) return -1;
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
      const muy = t[j].normal === 'muy' && joined(t[i], t[j]) ? t[j++] : undefined;
      const noun = t[j];
      if (!noun || !(noun.normal in SENSATIONS) || !joined(t[j - 1], noun)) continue;
      const c = copulaAt(doc, i, 'estar', ALL_TENSES) ?? copulaAt(doc, i, 'ser', NOT_PRETERITE);
      if (!c) continue;
      edits.push(swap(c, 'tener'));
      if (muy) edits.push(replaceToken(muy, SENSATIONS[noun.normal] === 'f' ? 'mucha' : 'mucho'));
    }
    return edits;
  },
};

export const SER_ESTAR_RULES: Rule<SpanishDoc>[] = [
  location,
  state,
  bien,
  deAcuerdo,
  identity,
  age,
  sensation,
];
