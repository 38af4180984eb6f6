import {
  dictionaryNoun,
  hasFeminineForm,
  isDictionaryVerbForm,
  isListedBase,
} from './dictionary.js';
import { PLURAL_NUMBERS } from './determiners.js';
import { feminineOfConsonant, pluralOf, withoutAccents } from './words.js';

/**
 * The gender and number of Spanish nouns: a table of the common ones, with the exceptions to the
 * endings learners are taught (el problema, la mano, el agua), then the endings themselves for
 * nouns the table does not hold.
 */

export type Gender = 'm' | 'f' | 'mf';
export type NounNumber = 's' | 'p' | 'sp';

/** How sure the reading is: our table, a telling suffix, or the spelling dictionary's noun list. */
export type NounSource = 'table' | 'suffix' | 'dictionary';

export type NounEntry = {
  lemma: string;
  gender: Gender;
  plural: string;
  /** Feminine noun with a stressed first a ("el agua", "un águila", but "las aguas", "esta agua"). */
  stressedA: boolean;
  /** A mass or collective noun: a plural article is the error, not the singular noun ("la gente"). */
  mass: boolean;
  /** A person noun ending in a consonant, with its feminine ("profesor" → "profesora"). */
  feminine?: string;
};

export type NounReading = NounEntry & { number: NounNumber; source: NounSource };

const MASCULINE = `
  problema tema sistema programa clima idioma drama poema dilema esquema síntoma fantasma emblema
  enigma dogma lema panorama diploma crucigrama telegrama diagrama holograma aroma prisma trauma
  carisma estigma paradigma plasma teorema reuma magma mapa planeta día sofá papá tranvía pijama
  yoga karma koala panda puma gorila delta
  coche hombre café pie mes lápiz árbol hotel papel animal hospital restaurante parque nombre padre
  aire baile bosque cine chocolate sabor calor olor error honor humor favor valor terror motor
  dolor amor color sudor
  ordenador televisor tenedor ascensor ventilador secador refrigerador congelador comedor sol pan
  país lugar hogar lunes martes miércoles jueves viernes sábado domingo avión camión corazón
  jabón balón botón ratón limón melón salón montón jamón sillón colchón cajón pantalón rincón
  champú menú té tren tenis examen origen volumen resumen crimen abdomen régimen certamen polen
  mensaje viaje paisaje garaje lenguaje coraje traje personaje pasaje equipaje maquillaje
  aprendizaje reloj diente puente accidente ambiente aceite cohete detalle postre guante billete
  juguete paquete tomate aguacate chiste cheque deporte norte sur oeste valle monte rey buey
  jersey virus autobús bus gas interés estrés análisis paraguas cumpleaños sacapuntas abrelatas
  rascacielos fin plan jardín volcán refrán huracán imán tiburón álbum fútbol béisbol voleibol
  golf club chat robot bar par dólar collar altar césped ataúd pez ajedrez arroz maíz disfraz
  alcohol altavoz animal balcón baúl calcetín canal caracol cartel cinturón clavel compás control
  cristal dios farol francés inglés alemán portugués japonés español mantel metal mundial nivel
  perfil portal sillón timón túnel barril carril esquí rubí maniquí colibrí tabú bambú iglú
  espíritu tórax fax énfasis paréntesis oasis chasis
  cable cobre combate continente desastre diamante elefante enchufe estante filete golpe informe
  jarabe lote monje mueble peine placer poste suelo tanque transporte vientre vinagre volante
  yate broche chile combustible semestre trimestre parche pase cadáver carácter ómnibus
  enero febrero marzo abril mayo junio julio agosto septiembre octubre noviembre diciembre
  verano invierno otoño año mundo tiempo dinero trabajo libro perro gato pelo ojo brazo dedo cuello
  estómago cuerpo pecho hombro labio hueso queso huevo pescado pollo cerdo jugo zumo vino pastel
  helado refresco desayuno almuerzo vaso plato cuchillo teléfono móvil celular coche carro barco
  tren metro taxi avión aeropuerto edificio apartamento piso departamento barrio pueblo campo
  centro mercado supermercado museo teatro estadio gimnasio colegio instituto banco parque
  hospital zapato sombrero abrigo vestido suéter bolso regalo juego partido equipo concierto
  cuento cuadro dibujo ejercicio examen problema proyecto mensaje correo periódico diccionario
  cuaderno bolígrafo escritorio sofá sillón espejo baño cuarto dormitorio piso techo suelo
  jardín árbol río lago mar cielo viento fuego hielo clima calor frío invierno sol mes minuto
  segundo momento rato siglo futuro pasado presente idioma vocabulario verbo acento ruido silencio
  miedo sueño dolor gusto placer éxito fracaso consejo permiso trabajo empleo sueldo precio
  cambio billete viaje vuelo pasaporte hotel mapa camino paseo tráfico accidente semáforo
  alumno maestro médico abogado camarero cocinero enfermero ingeniero arquitecto
  novio esposo marido hijo hermano primo tío abuelo sobrino nieto vecino compañero amigo niño
  chico bebé jefe dueño
  ático despacho bolsillo fondo desierto portátil cepillo microondas lavaplatos pájaro curso
  noreste noroeste sureste suroeste sudeste mando
`;

const FEMININE = `
  mano foto moto tele libido seo dinamo polio
  clase noche leche calle gente carne nariz flor llave nube sangre suerte muerte fuente torre fe
  sed red pared ley piel miel sal cárcel col tos costumbre mujer madre imagen razón sazón vez voz
  luz paz cruz nuez raíz actriz cicatriz lombriz perdiz codorniz matriz emperatriz catedral señal
  postal crisis tesis síntesis hipótesis dosis diabetes caries fase base frase nave serpiente
  mente corriente especie superficie serie fiebre sede nieve cumbre legumbre incertidumbre
  muchedumbre gripe tribu labor coliflor hélice índole higiene tarde vocal consonante catástrofe
  mies grey tez hez hoz coz virgen
  casa mesa silla cama puerta ventana cocina escuela playa familia hermana hija niña chica comida
  bebida fruta manzana semana hora música película tienda oficina iglesia biblioteca farmacia
  tarea palabra pregunta respuesta idea vida historia cosa persona boca cabeza cara pierna espalda
  lengua montaña isla tierra luna estrella lluvia guerra fiesta cena carta camisa falda chaqueta
  blusa corbata ropa bota gafas maleta cartera mochila botella taza copa cuchara olla cerveza sopa
  ensalada pizza pasta hamburguesa tortilla paella galleta tarta torta mantequilla mermelada
  pimienta harina verdura patata cebolla zanahoria lechuga uva fresa pera piña sandía cereza
  banana bicicleta carretera plaza avenida esquina empresa fábrica compañía profesora doctora
  abuela tía prima sobrina nieta vecina novia esposa jefa señora gata perra vaca oveja cabra
  gallina araña mariposa abeja hormiga mosca ballena tortuga rana paloma sala lámpara alfombra
  cortina nevera lavadora computadora tableta pantalla impresora cámara guitarra batería novela
  poesía revista noticia obra pintura cultura literatura naturaleza belleza tristeza alegría
  energía economía política geografía química física biología filosofía medicina tecnología
  ciencia experiencia paciencia mañana madrugada fecha época etapa vuelta salida entrada llegada
  merienda siesta boda cita cuenta propina moneda tarjeta multa deuda carrera prueba nota
  asignatura materia beca arena ola costa orilla selva sierra colina laguna cueva piedra roca hoja
  rama planta hierba rosa niebla tormenta brisa temperatura primavera alumna maestra médica
  abogada camarera cocinera enfermera ingeniera arquitecta amiga compañera madre mamá hermana
  esposa novia dueña
  ciudad verdad universidad libertad amistad juventud actitud salud edad mitad necesidad
  realidad sociedad navidad oportunidad comunidad enfermedad felicidad velocidad calidad
  cantidad actividad publicidad electricidad especialidad dificultad voluntad canción estación
  lección habitación televisión reunión opinión religión región información educación situación
  relación conversación decisión profesión ocasión excursión explicación dirección solución
  lumbre broma goma loma crema yema pelota gota mascota matemática pena lástima
  ducha bañera autopista lata duda reserva entrevista
`;

/** Nouns of either gender: the article tells the person ("el/la estudiante") or the sense. */
const EITHER = `
  estudiante artista turista periodista dentista taxista pianista guitarrista futbolista
  deportista tenista ciclista economista especialista recepcionista electricista joven cantante
  amante agente presidente gerente representante paciente cliente pariente adolescente habitante
  comerciante dirigente participante ayudante dependiente delincuente emigrante inmigrante
  visitante principiante policía guía atleta colega idiota astronauta psiquiatra pediatra piloto
  modelo testigo soprano bebé cónyuge intérprete mártir rehén juez líder miembro radio cometa
  frente capital orden corte parte final coma cura mar azúcar internet sartén pendiente editorial
  papa margen arte maratón terminal vodka web poeta profeta espía indígena pirata patriota
  hipócrita compatriota chef youtuber influencer mañana
`;

/** Feminine nouns whose stressed first a takes "el" and "un" in the singular. */
const STRESSED_A = `
  agua águila alma arma aula área hacha hambre hada habla ala ave asma ancla ama arpa alga aria
  haba hampa ascua álgebra acta alba alza ánima ánfora asta aura
`;

const MASS = `
  gente dinero leche arroz tráfico hambre sed salud sangre basura ropa sal pimienta harina
  mantequilla
`;

/** Person nouns in a consonant with a feminine in -a: a learner's "la profesor" means a woman. */
const PERSON_PAIRS = `
  profesor doctor señor director escritor pintor autor trabajador jugador conductor vendedor
  programador traductor diseñador investigador entrenador presentador locutor lector
  senador embajador
`;

function list(text: string): string[] {
  return text
    .trim()
    .split(/\s+/)
    .filter((w) => w);
}

const byForm = new Map<string, NounEntry & { number: NounNumber }>();
// Forms learners type without their accents ("dias", "cancion"), when no other word has that spelling.
const byPlainForm = new Map<string, (NounEntry & { number: NounNumber }) | null>();

function add(lemma: string, gender: Gender, extra: Partial<NounEntry> = {}): void {
  const plural = pluralOf(lemma);
  const entry: NounEntry = { lemma, gender, plural, stressedA: false, mass: false, ...extra };
  const put = (form: string, number: NounNumber) => {
    const old = byForm.get(form);
    // A word listed twice with two genders ("el/la radio") is either.
    if (old && old.lemma === lemma && old.gender !== gender) old.gender = 'mf';
    else if (!old) byForm.set(form, { ...entry, number });
  };
  if (plural === lemma) put(lemma, 'sp');
  else {
    put(lemma, 's');
    put(plural, 'p');
  }
}

for (const w of list(MASCULINE)) add(w, 'm');
for (const w of list(FEMININE)) add(w, 'f');
for (const w of list(EITHER)) {
  const old = byForm.get(w);
  if (old) {
    old.gender = 'mf';
    const plural = byForm.get(old.plural);
    if (plural) plural.gender = 'mf';
  } else add(w, 'mf');
}
for (const w of list(STRESSED_A)) {
  for (const form of [w, pluralOf(w)]) {
    const e = byForm.get(form);
    if (e) e.stressedA = true;
  }
  if (!byForm.has(w)) add(w, 'f', { stressedA: true });
}
for (const w of list(MASS))
  for (const form of [w, pluralOf(w)]) byForm.get(form) && (byForm.get(form)!.mass = true);
for (const w of list(PERSON_PAIRS)) {
  const fem = feminineOfConsonant(w);
  add(w, 'm', { feminine: fem });
  add(fem, 'f');
}
for (const [form, entry] of byForm) {
  const plain = withoutAccents(form);
  if (plain === form) continue;
  byPlainForm.set(plain, byPlainForm.has(plain) ? null : entry);
}
for (const form of byPlainForm.keys()) if (byForm.has(form)) byPlainForm.delete(form);

// Endings that tell the gender of a noun the table does not hold.
const SUFFIXES: [RegExp, Gender][] = [
  [/(?:ción|sión|xión|dad|tad|tud|umbre|eza|ancia|encia|itis)$/u, 'f'],
  [/(?:aje|miento|ismo)$/u, 'm'],
];
const SUFFIX_EXCEPTIONS = new Set([
  'avión',
  'camión',
  'gorrión',
  'sarampión',
  'escorpión',
  'aluvión',
  'guion',
  'mismo',
]);

// Function words the spelling dictionary also lists as rare nouns ("cada", "pero").
const NOT_NOUNS = new Set(['cada', 'sino', 'pero', 'contra', 'ambos', 'ambas']);

function singularsOf(word: string): string[] {
  const out: string[] = [];
  if (word.endsWith('ces')) out.push(`${word.slice(0, -3)}z`);
  if (word.endsWith('iones')) out.push(`${word.slice(0, -5)}ión`);
  if (word.endsWith('es')) out.push(word.slice(0, -2));
  if (word.endsWith('s')) out.push(word.slice(0, -1));
  return out;
}

function fromSuffix(word: string): NounReading | null {
  const candidates: [string, 's' | 'p'][] = [
    [word, 's'],
    ...singularsOf(word).map((l): [string, 'p'] => [l, 'p']),
  ];
  for (const [lemma, number] of candidates) {
    if (SUFFIX_EXCEPTIONS.has(lemma)) continue;
    const suffix = SUFFIXES.find(([re]) => re.test(lemma));
    if (!suffix || (number === 'p' && pluralOf(lemma) !== word) || !isListedBase(lemma)) continue;
    return {
      lemma,
      gender: suffix[1],
      plural: pluralOf(lemma),
      stressedA: false,
      mass: false,
      number,
      source: 'suffix',
    };
  }
  return null;
}

// -o and -a nouns that are not masculine and feminine as their ending says, beyond the table.
const ENDING_EXCEPTIONS = /(?:ista|ema|oma|grama|sma|gma)$/u;

function fromDictionary(word: string): NounReading | null {
  const found = dictionaryNoun(word);
  if (!found) return null;
  const { base } = found;
  if (ENDING_EXCEPTIONS.test(base) || hasFeminineForm(base)) return null;
  const gender: Gender | null = base.endsWith('o') ? 'm' : base.endsWith('a') ? 'f' : null;
  if (!gender) return null;
  const plural = pluralOf(base);
  if (found.plural && plural !== word) return null;
  return {
    lemma: base,
    gender,
    plural,
    stressedA: false,
    mass: false,
    number: found.plural ? 'p' : 's',
    source: 'dictionary',
  };
}

const cache = new Map<string, NounReading | null>();

/**
 * The noun reading of a lower-case word, or null when it is not a noun we can vouch for. A verb
 * form the dictionary knows is only taken from our own table ("casa" is a noun; "camina" is not).
 */
export function nounOf(word: string): NounReading | null {
  if (cache.has(word)) return cache.get(word)!;
  let reading: NounReading | null = null;
  // "a las ocho", "la una": hours and numbers are not nouns to agree with.
  if (PLURAL_NUMBERS.has(word) || word === 'uno' || word === 'una' || word === 'cero') return null;
  if (NOT_NOUNS.has(word)) return null;
  const listed = byForm.get(word) ?? byPlainForm.get(word);
  if (listed) reading = { ...listed, source: 'table' };
  else if (!isDictionaryVerbForm(word)) reading = fromSuffix(word) ?? fromDictionary(word);
  if (cache.size > 5000) cache.clear();
  cache.set(word, reading);
  return reading;
}

/** The form of a noun in a number ("mesa" → "mesas"). */
export function nounForm(entry: NounEntry, number: 's' | 'p'): string {
  return number === 's' ? entry.lemma : entry.plural;
}
