/*
 * Recognises Spanish adjectives and gives the form that fits a noun's gender and number. While the
 * module loads, three word lists are expanded into entries with four forms, and each form is
 * indexed to its readings. A second index, made from the finished first one, takes spellings
 * without accents. Lookups then only read these indexes; the predicate lookup alone goes further
 * and derives participles from the verb dictionary. A reading leads back to its entry, from which
 * the caller can ask for another form.
 */
import { isDictionaryInfinitive, isDictionaryVerbForm, isListedBase } from './dictionary.js';
import { feminineOfConsonant, pluralOf, withoutAccents } from './words.js';

/** Adjective forms: gender in -o/-a or in a consonant + a, number in -s/-es, and apocope. */

export type AdjKind = 'o' | 'consonant' | 'invariable';
/**
 * 'mf' marks a form that serves both genders, so it cannot clash with a noun's gender.
 */
export type AdjGender = 'm' | 'f' | 'mf';

export type AdjEntry = {
  /**
   * The masculine singular, and the key under which the short form and the depictive and adverbial
   * flags are looked up.
   */
  lemma: string;
  kind: AdjKind;
  /** [masculine singular, feminine singular, masculine plural, feminine plural] */
  forms: [string, string, string, string];
  /** The short masculine singular before a noun ("buen", "mal", "gran", "primer"). */
  apocope?: string;
  /**
   * Said of a person's state, so after an object it may tell the subject's ("vi la película
   * cansado"): checked after a noun only when that noun opens the clause.
   */
  depictive: boolean;
  /** Used as an adverb after an object ("hablo el idioma perfecto", "hago las cosas mejor"). */
  adverbial: boolean;
};

/**
 * One way to understand a typed word. The readings of a listed adjective share one entry object.
 */
export type AdjReading = {
  entry: AdjEntry;
  gender: AdjGender;
  number: 's' | 'p';
  apocopated: boolean;
};

const O_KIND = `
  blanco negro rojo amarillo morado dorado plateado oscuro claro bonito lindo feo guapo hermoso
  precioso alto bajo gordo delgado flaco largo corto pequeño nuevo viejo antiguo moderno bueno malo
  rico caro barato limpio sucio lleno vacío frío cálido fresco seco mojado duro blando rápido lento
  simpático antipático listo tonto divertido aburrido famoso delicioso sabroso cansado enfermo
  contento ocupado preocupado enojado enfadado nervioso tranquilo serio gracioso tímido mexicano
  americano italiano ruso coreano argentino colombiano peruano chileno cubano venezolano
  brasileño puertorriqueño europeo africano asiático chino ecuatoriano boliviano uruguayo
  paraguayo guatemalteco hondureño salvadoreño panameño dominicano australiano sueco griego turco
  egipcio propio cierto mismo único primero tercero segundo cuarto quinto último próximo pasado
  entero medio cómodo incómodo peligroso seguro perfecto maravilloso horroroso fantástico
  estupendo magnífico típico auténtico exótico práctico económico histórico clásico romántico
  dramático público eléctrico científico básico lógico mágico trágico pacífico específico
  verdadero falso raro extraño querido distinto correcto incorrecto exacto complicado sencillo
  ligero pesado profundo redondo cuadrado estrecho ancho rubio moreno pelirrojo calvo castaño sano
  vivo muerto bello salado amargo ácido crudo cocido frito asado cerrado abierto roto hecho escrito
  pintado terminado preparado usado obligatorio necesario extranjero lejano cercano soleado
  nublado lluvioso caluroso húmedo perezoso honesto sincero generoso cariñoso orgulloso curioso
  religioso ruidoso silencioso ambicioso talentoso jugoso glorioso espacioso luminoso poderoso
  asqueroso envidioso celoso miedoso vergonzoso chistoso furioso ansioso misterioso montañoso
  cremoso emocionado estresado relajado sorprendido asustado interesado confundido perdido dormido
  sentado acostado casado divorciado separado equivocado avergonzado agotado deprimido animado
  complicado congelado conocido desconocido prohibido permitido reservado harto despierto solo
  desnudo descalzo borracho satisfecho hambriento sediento callado distraído molesto tinto
  blanquito gordito chiquito pequeñito bajito embarazado resfriado mareado izquierdo derecho
  enamorado católico cristiano judío budista ateo protestante evangélico mormón apagado encendido
  estropeado averiado ordenado desordenado educado maleducado arrugado caducado estricto vago
  majo tacaño grosero creativo activo agrio tibio extrovertido introvertido atento loco sabio culto
  chulo diminuto caótico injusto justo
`;

/**
 * Adjectives whose masculine ends in a consonant and whose feminine adds -a, such as "español" and
 * "española".
 */
const CONSONANT_KIND = `
  español inglés francés alemán portugués japonés irlandés holandés danés escocés finlandés
  tailandés libanés trabajador hablador encantador conservador acogedor emprendedor madrugador
  soñador dormilón llorón glotón burlón comilón holgazán charlatán agotador
`;

/**
 * One form for both genders, so only number changes. Words in a consonant that take no -a, such as
 * "mayor", "cortés" or "feliz", belong here; in the list above they would be given a feminine of
 * their own.
 */
const INVARIABLE_KIND = `
  grande verde azul gris marrón feliz fácil difícil joven triste alegre inteligente amable
  interesante importante caliente fuerte dulce pobre libre grave elegante increíble horrible
  terrible posible imposible agradable desagradable responsable genial normal especial ideal
  natural real popular mejor peor mayor menor superior inferior exterior interior anterior
  posterior cortés capaz veloz feroz común útil inútil igual principal internacional nacional
  social personal original actual final total central regular familiar similar simple doble breve
  leve humilde valiente urgente diferente excelente paciente independiente impaciente sociable
  tolerante puntual formal informal legal ilegal local global general mental emocional
  profesional tradicional cultural musical digital virtual visual oficial comercial industrial
  rural tropical gentil hábil ágil frágil débil fiel cruel infiel civil juvenil infantil noble
  enorme firme salvaje suave picante brillante emocionante audaz eficaz egoísta optimista
  pesimista realista idealista belga canadiense estadounidense nicaragüense costarricense árabe
  iraní israelí marroquí hindú siguiente presente ausente exigente flexible sensible insoportable
  adorable leal cobarde torpe guay fatal impresionante gigante relajante estresante espectacular
  disponible
`;

/**
 * Keyed by lemma. "gran" serves both genders, while the other short forms are masculine only;
 * add() tells them apart by the entry's kind.
 */
const APOCOPE: Record<string, string> = {
  bueno: 'buen',
  malo: 'mal',
  grande: 'gran',
  primero: 'primer',
  tercero: 'tercer',
};

/**
 * Holds lemmas, so a feminine or plural put here would have no effect. The text starts and ends
 * with a word, so it needs no trim before the split.
 */
const DEPICTIVE = new Set(
  `cansado contento feliz triste alegre tranquilo preocupado enojado enfadado nervioso dormido
  despierto sentado acostado solo mojado emocionado sorprendido borracho desnudo descalzo ocupado
  aburrido asustado enfermo listo agotado estresado relajado cómodo incómodo orgulloso avergonzado
  furioso molesto satisfecho confundido perdido harto hambriento sediento vivo sano serio callado
  distraído deprimido animado interesado`.split(/\s+/),
);

const ADVERBIAL = new Set(
  `rápido lento claro fuerte duro directo barato caro limpio perfecto seguro solo medio justo
  mejor peor igual diferente normal genial fatal`.split(/\s+/),
);

/**
 * The trim matters because the lists begin and end with a line break. Without it the split would
 * yield empty strings, and an empty word in the first loop below would register "a", "s" and "as"
 * as adjective forms.
 */
function words(text: string): string[] {
  return text.trim().split(/\s+/);
}

/**
 * Filled only while the module loads. The value is a list because one spelling can have several
 * readings.
 */
const byForm = new Map<string, AdjReading[]>();

/**
 * Files an entry's forms in byForm. It must have run for all three lists before the accentless
 * index is built.
 */
function add(entry: AdjEntry): void {
  const [ms, fs, mp, fp] = entry.forms;
  const put = (form: string, gender: AdjGender, number: 's' | 'p', apocopated = false) => {
    const list = byForm.get(form) ?? [];
    // Entries are compared by identity, so this stops a repeat within one entry, while readings of
    // different entries under the same spelling are all kept.
    if (!list.some((r) => r.entry === entry && r.gender === gender && r.number === number))
      list.push({ entry, gender, number, apocopated });
    byForm.set(form, list);
  };
  // Equal singulars mean one form per number: "verde" and "verdes" get one 'mf' reading each,
  // instead of a masculine and a feminine one.
  if (ms === fs) {
    put(ms, 'mf', 's');
    put(mp, 'mf', 'p');
  } else {
    put(ms, 'm', 's');
    put(fs, 'f', 's');
    put(mp, 'm', 'p');
    put(fp, 'f', 'p');
  }
  // "buen" is filed as masculine singular, but "gran" as 'mf', because "gran casa" is as right as
  // "gran hotel".
  if (entry.apocope) put(entry.apocope, entry.kind === 'invariable' ? 'mf' : 'm', 's', true);
}

/**
 * Only builds the object and files nothing, so participle() can use it without adding to the
 * tables. For most lemmas apocope is undefined.
 */
function entry(lemma: string, kind: AdjKind, forms: [string, string, string, string]): AdjEntry {
  return {
    lemma,
    kind,
    forms,
    apocope: APOCOPE[lemma],
    depictive: DEPICTIVE.has(lemma),
    adverbial: ADVERBIAL.has(lemma),
  };
}

for (const w of words(O_KIND)) {
  // For "blanco" the stem is "blanc", which gives blanco, blanca, blancos, blancas.
  const stem = w.slice(0, -1);
  add(entry(w, 'o', [w, `${stem}a`, `${w}s`, `${stem}as`]));
}
for (const w of words(CONSONANT_KIND)) {
  const fem = feminineOfConsonant(w);
  add(entry(w, 'consonant', [w, fem, pluralOf(w), `${fem}s`]));
}
// Passing the same singular and the same plural twice is what sends these words down the
// genderless branch of add().
for (const w of words(INVARIABLE_KIND)) {
  const plural = pluralOf(w);
  add(entry(w, 'invariable', [w, w, plural, plural]));
}

// Forms learners type without their accents ("dificil", "simpatica"), when no other word is spelled so.
const byPlainForm = new Map<string, AdjReading[]>();
for (const [form, readings] of byForm) {
  const plain = withoutAccents(form);
  // Skips a form that has no accent to lose, and one whose plain spelling is already a listed
  // form, a base word or a verb form; reading such a word as a misspelt adjective would raise
  // false errors.
  if (plain === form || byForm.has(plain) || isListedBase(plain) || isDictionaryVerbForm(plain))
    continue;
  // Two accented forms may share a plain spelling, so readings are joined. The new array leaves
  // the lists in byForm untouched.
  byPlainForm.set(plain, [...(byPlainForm.get(plain) ?? []), ...readings]);
}

/**
 * The stem needs at least two characters, which keeps out short words such as "nada", "cada" and
 * "vida".
 */
const PARTICIPLE = /^(.{2,}?)(ad|id)(o|a|os|as)$/u;

/**
 * A participle of a verb the dictionary knows, read as an adjective ("cerrada", "construidos").
 * Only for after "ser" and "estar", where it cannot belong to anything but the subject.
 */
function participle(word: string): AdjReading | null {
  const m = PARTICIPLE.exec(word);
  if (!m) return null;
  const [, stem, mid, ending] = m;
  // Participles in -ido come from both -er and -ir verbs, so both are tried: "comidos" asks for
  // "comer" and "comir", and one hit is enough. A noun like "sábado" fits the pattern too, but
  // would pass only if "sábar" were an infinitive.
  const infinitives = mid === 'ad' ? [`${stem}ar`] : [`${stem}er`, `${stem}ir`];
  if (!infinitives.some(isDictionaryInfinitive)) return null;
  const base = `${stem}${mid}o`;
  // From "cerrada" come the base "cerrado" and its four forms. The entry is new at each call, so
  // two results for one word can be compared by lemma but not by identity.
  const e = entry(base, 'o', [base, `${stem}${mid}a`, `${base}s`, `${stem}${mid}as`]);
  return {
    entry: e,
    gender: ending.startsWith('o') ? 'm' : 'f',
    number: ending.endsWith('s') ? 'p' : 's',
    apocopated: false,
  };
}

/** The adjective readings of a lower-case word from our table. */
export function adjectiveOf(word: string): AdjReading[] {
  // Returns the stored array itself, so callers must not change it. An unknown word gives an empty
  // list.
  return byForm.get(word) ?? byPlainForm.get(word) ?? [];
}

/** Our table's readings, else a participle's (for the predicate after "ser" and "estar"). */
export function predicateAdjectiveOf(word: string): AdjReading[] {
  // Reads the maps directly instead of calling adjectiveOf, whose empty array is truthy and would
  // keep an unlisted word from reaching the participle step.
  const listed = byForm.get(word) ?? byPlainForm.get(word);
  if (listed) return listed;
  const p = participle(word);
  return p ? [p] : [];
}

/** The form of an adjective for a noun of this gender and number. */
export function adjectiveForm(entry: AdjEntry, gender: 'm' | 'f', number: 's' | 'p'): string {
  // Feminine adds 1 and plural adds 2, following the order of forms: the feminine plural of
  // "blanco" is index 3, "blancas". The short form is never returned here, so for "buen" the
  // caller must read apocope.
  return entry.forms[(gender === 'f' ? 1 : 0) + (number === 'p' ? 2 : 0)];
}
