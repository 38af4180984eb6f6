import type { Edit } from '../../types.js';
import { infinitiveIsNoun, isDictionaryInfinitive } from '../dictionary.js';
import { joined, type SpanishDoc, type Token } from '../doc.js';
import { conjugate, isConjugatedVerb, type Person, type Tense } from '../verbs.js';
import { caseLike } from '../words.js';

/** Word lists and token tests the usage rules share: people, places, times, infinitives. */

export function words(text: string): Set<string> {
  return new Set(text.trim().split(/\s+/u));
}

/** People a learner names as an object ("vi a mi abuela") or a recipient ("para mi madre"). */
export const PERSON_NOUNS = words(`
  madre padre mamá papá padres hermano hermana hermanos hermanas abuelo abuela abuelos abuelas
  tío tía tíos tías primo prima primos primas hijo hija hijos hijas sobrino sobrina sobrinos
  sobrinas nieto nieta nietos nietas esposo esposa esposos marido mujer novio novia novios novias
  pareja amigo amiga amigos amigas compañero compañera compañeros compañeras vecino vecina vecinos
  vecinas jefe jefa jefes profesor profesora profesores profesoras maestro maestra maestros maestras
  médico médica médicos doctor doctora doctores dentista abogado abogada suegro suegra suegros
  cuñado cuñada cuñados familia niño niña niños niñas chico chica chicos chicas bebé hombre
  hombres señor señora señores alumno alumna alumnos alumnas estudiante estudiantes cliente
  clientes colega colegas policía director directora entrenador entrenadora hermanito hermanita
  abuelito abuelita mami papi prometido prometida
`);

/** Common first names, for the lower-case text of a chat where no capital marks a name. */
export const FIRST_NAMES = words(`
  pedro juan josé maría ana carlos lucía luis carmen laura miguel javier marta pablo sofía elena
  david daniel sara antonio manuel isabel paula diego andrés jorge alejandro raquel cristina mario
  sergio teresa alberto fernando ricardo roberto francisco patricia beatriz silvia andrea julia
  clara irene nuria alicia marcos martín lucas hugo álvaro adrián rubén iván óscar raúl gabriel
  valentina camila mateo sebastián nicolás tomás emma olivia john mike peter paul anna
  tom sam kate mark lisa james sarah michael susana
`);

/** Places one goes to, for the prepositions of motion ("voy a la playa", "entré en la tienda"). */
export const PLACE_NOUNS = words(`
  playa casa escuela colegio instituto universidad oficina trabajo parque cine teatro museo tienda
  supermercado mercado banco hospital restaurante bar cafetería biblioteca gimnasio iglesia
  aeropuerto estación centro ciudad pueblo campo montaña piscina fiesta concierto farmacia médico
  dentista zoo zoológico estadio hotel mar lago río país extranjero plaza baño cocina habitación
  cuarto dormitorio salón clase aula discoteca boda reunión peluquería panadería librería
  apartamento piso edificio despacho fábrica empresa tienda centro comercial isla costa pueblo
  capital universidad facultad partido
`);

/** Countries and cities learners name in lower case. */
export const PLACE_NAMES = words(`
  españa méxico mexico francia italia alemania inglaterra argentina colombia perú peru chile cuba
  venezuela ecuador bolivia uruguay paraguay guatemala honduras panamá panama nicaragua portugal
  brasil china japón japon rusia canadá canada irlanda escocia holanda grecia turquía marruecos
  egipto india australia europa américa africa áfrica asia madrid barcelona sevilla valencia
  málaga malaga granada bilbao parís paris londres roma berlín berlin lisboa nueva york miami
  tokio lima bogotá bogota quito caracas santiago cancún cancun
`);

/** Times of the day, the week and the year, which answer "when", not "what". */
export const TIME_NOUNS = words(`
  mañana tarde noche mediodía medianoche semana semanas mes meses año años día días hora horas
  minuto minutos rato momento fin verano invierno otoño primavera lunes martes miércoles jueves
  viernes sábado domingo sábados domingos enero febrero marzo abril mayo junio julio agosto
  septiembre octubre noviembre diciembre vez veces
`);

export const DAYS = words('lunes martes miércoles jueves viernes sábado domingo sábados domingos');

/** Subject pronouns' object forms after a preposition ("de mí", "para ti"). */
export const PREPOSITIONAL_PRONOUNS = words(
  'mí mi ti él ella usted ustedes ellos ellas nosotros nosotras vosotros vosotras',
);

export const REFLEXIVE: Record<Person, string> = {
  0: 'me',
  1: 'te',
  2: 'se',
  3: 'nos',
  4: 'os',
  5: 'se',
};

/** Words that end a clause: after them a new subject or verb may start. */
export const CLAUSE_BREAKS = words(
  'y e o u pero porque que cuando si aunque pues entonces mientras donde como ni sino',
);

/** True when the token is some form of one of the verbs (conjugated forms only). */
export function isVerb(t: Token | undefined, ...verbs: string[]): boolean {
  return !!t && t.verbs.some((a) => verbs.includes(a.verb));
}

/** The readings of the token as one of the verbs. */
export function readingsOf(t: Token | undefined, ...verbs: string[]) {
  return t ? t.verbs.filter((a) => verbs.includes(a.verb)) : [];
}

/** The next token when nothing but spaces stands between. */
export function after(doc: SpanishDoc, t: Token | undefined): Token | undefined {
  if (!t) return undefined;
  const next = doc.tokens[t.index + 1];
  return next && joined(t, next) ? next : undefined;
}

/** The previous token when nothing but spaces stands between. */
export function before(doc: SpanishDoc, t: Token | undefined): Token | undefined {
  if (!t) return undefined;
  const prev = doc.tokens[t.index - 1];
  return prev && joined(prev, t) ? prev : undefined;
}

/** True when the token ends its clause: the text's end, a sentence's end or a comma after it. */
export function endsClause(doc: SpanishDoc, t: Token): boolean {
  const next = doc.tokens[t.index + 1];
  return !next || next.sentence !== t.sentence || /[,;:()—–]/u.test(t.post);
}

const ENCLITIC = /(?:me|te|se|lo|la|le|nos|os|los|las|les)+$/u;
// Infinitives that are nouns at least as often: "el poder", "por placer".
const NOUN_INFINITIVES = words(
  'poder deber saber ser haber placer parecer amanecer atardecer anochecer',
);

/** The infinitive a word is, with its object pronouns taken off ("levantarme" → "levantar"). */
export function infinitiveOf(word: string): string | null {
  let bare = word;
  if (!/(?:ar|er|ir|ír)$/u.test(word))
    bare = word
      .replace(ENCLITIC, '')
      .replace(/á(?=r$)/u, 'a')
      .replace(/é(?=r$)/u, 'e')
      .replace(/í(?=r$)/u, 'i');
  if (!/(?:ar|er|ir|ír)$/u.test(bare) || bare.length < 2) return null;
  if (isConjugatedVerb(bare)) return bare;
  return isDictionaryInfinitive(bare) && !infinitiveIsNoun(bare) ? bare : null;
}

/** True when the token is an infinitive (not one that is also a noun: "poder", "placer"). */
export function isInfinitiveToken(t: Token | undefined): boolean {
  return !!t && !t.isNumber && !NOUN_INFINITIVES.has(t.normal) && infinitiveOf(t.normal) !== null;
}

/** The gerund of an infinitive: "hablando", "comiendo", "leyendo". */
export function gerundOf(inf: string): string {
  const stem = inf.slice(0, -2);
  if (inf.endsWith('ar')) return `${stem}ando`;
  return /[aeiou]$/u.test(stem) ? `${stem}yendo` : `${stem}iendo`;
}

/** The participle of an infinitive: "hablado", "comido", and the irregular "visto", "vuelto". */
export function participleOf(inf: string): string {
  const irregular: Record<string, string> = {
    ver: 'visto',
    volver: 'vuelto',
    hacer: 'hecho',
    decir: 'dicho',
    poner: 'puesto',
    escribir: 'escrito',
    abrir: 'abierto',
    morir: 'muerto',
    romper: 'roto',
    devolver: 'devuelto',
    resolver: 'resuelto',
  };
  if (irregular[inf]) return irregular[inf];
  if (inf === 'ir') return 'ido';
  return inf.endsWith('ar') ? `${inf.slice(0, -2)}ado` : `${inf.slice(0, -2)}ido`;
}

/** "ser" and "estar" are nouns too ("el ser humano"), but after a verb that asks for an infinitive they are verbs. */
export function isInfinitiveAfterVerb(t: Token | undefined): boolean {
  return !!t && (isInfinitiveToken(t) || t.normal === 'ser' || t.normal === 'estar');
}

/** A replacement of one token, keeping its capital letter. */
export function replace(t: Token, replacement: string): Edit {
  return { start: t.start, end: t.end, replacement: caseLike(t.text, replacement) };
}

/**
 * Words put before a token. When it opens its sentence, they take its capital ("Me levanto");
 * otherwise they go in as an insertion, so a spelling fix of the token itself still shows.
 */
export function insertBefore(t: Token, text: string): Edit {
  if (t.text[0] !== t.text[0].toLowerCase() && t.first)
    return {
      start: t.start,
      end: t.end,
      replacement: `${caseLike(t.text, text)} ${t.text[0].toLowerCase()}${t.text.slice(1)}`,
    };
  return { start: t.start, end: t.start, replacement: `${text} ` };
}

/** A verb's form in another tense, the same for every reading ("fue" → "fuera" for ir and ser). */
export function uniqueForm(
  readings: { verb: string; person: Person }[],
  tense: Tense,
): string | undefined {
  const forms = new Set(readings.map((a) => conjugate(a.verb, tense, a.person)));
  return forms.size === 1 ? [...forms][0] : undefined;
}

/** The subject pronoun right before the token (over "no" and "también"), when there is one. */
export function subjectPronounBefore(doc: SpanishDoc, t: Token): Token | undefined {
  let k = t.index - 1;
  const tokens = doc.tokens;
  while (
    k >= 0 &&
    ['no', 'también', 'siempre', 'nunca', 'ya', 'normalmente', 'tampoco'].includes(
      tokens[k].normal,
    ) &&
    joined(tokens[k], tokens[k + 1])
  )
    k--;
  const s = tokens[k];
  return s && s.pronoun && !s.pronoun.unaccented && joined(s, tokens[k + 1]) ? s : undefined;
}
