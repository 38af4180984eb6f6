/*
 * Finds words in a Spanish text that do not agree with each other and returns an edit for each.
 * Each rule has a find that reads the parsed tokens and collects edits without changing the doc,
 * so one rule never sees another's corrections. The determiner, stressed-a, numeral and adjective
 * rules work from the shared noun phrases, whose gender and number are settled beforehand, so
 * separate edits to one phrase aim at the same form. The predicate rule instead takes its target
 * from the subject before the verb, or from the verb itself, and the remaining rules compare
 * neighbouring tokens. Some cases are left by one rule for another, such as "la agua" or "uno
 * hermano", so a change to one condition may need a matching change in the other rule.
 */
import type { Edit, Rule } from '../../types.js';
import { adjectiveForm, predicateAdjectiveOf, type AdjReading } from '../adjectives.js';
import { determinerForm } from '../determiners.js';
import { joined, type SpanishDoc, type Token } from '../doc.js';
import { nounForm } from '../nouns.js';
import {
  agrees,
  bareNounPhrases,
  isPluralNumeral,
  nounPhrases,
  opensClause,
  phraseEndingAt,
  replaceToken,
  subjectBefore,
  type NounPhrase,
} from '../phrases.js';
import { analyseUnaccentedVerb, type VerbAnalysis } from '../verbs.js';
import { caseLike, pluralOf } from '../words.js';

/** Gender and number agreement inside the noun phrase and with the predicate. */

/** The determiner a phrase wants, or null when the one written is right. */
function wantedDeterminer(np: NounPhrase): string | null {
  // Needs a phrase with a determiner. Phrases led by a number have none, and the caller skips them
  // before coming here.
  const det = np.det!.det!;
  const noun = np.noun.noun!;
  // A noun that can be either gender leaves np.gender null unless the determiner shows one;
  // masculine is then the last resort.
  const gender = np.gender ?? (det.gender === 'f' ? 'f' : 'm');
  const number = np.number ?? det.number;
  const adjacent = np.pre.length === 0 && np.preDets.length === 0;
  // Only a determiner right beside the noun is exempt: in "la buena agua" the adjective stands
  // between, so the normal feminine check goes on. Demonstratives are not among the exempt
  // families either, so "este agua" is still compared with the feminine form.
  if (noun.stressedA && number === 's' && adjacent) {
    // "el agua", "un águila" ("una águila" is heard too); "la agua" has a rule of its own.
    if (
      det.family === 'the' ||
      det.family === 'a' ||
      det.family === 'some' ||
      det.family === 'none'
    )
      return null;
  }
  // Both sides are compared as a bare article, so "del" and "al" count as "el". In "al playa" the
  // wanted form is "la" and the written one "el", so "la" is returned and determinerEdit puts the
  // "a" back. In "del problema" both are "el" and nothing is changed.
  const want = determinerForm(det.family, gender, number);
  const written = det.joined ? 'el' : np.det!.normal;
  if (want === written) return null;
  // "alguno libro" has the right gender and number and only wants its short form.
  if (det.pronounForm && gender === 'm' && number === 's') return null;
  return want;
}

/** Replaces a determiner, keeping "del"/"al" joined ("de la problema" → "del problema"). */
function determinerEdit(doc: SpanishDoc, det: Token, want: string): Edit {
  // The joined token holds the preposition as well, so replacing it with the article alone would
  // lose a word: "al" with "la" wanted becomes "a la". wantedDeterminer never asks for "el" here,
  // since a joined article already counts as "el".
  const joinedTo = det.det!.joined;
  if (joinedTo) return replaceToken(det, `${joinedTo} ${want}`);
  const prev = doc.tokens[det.index - 1];
  // The opposite case: a separate "de" or "a" must merge with a new "el". One edit runs from the
  // start of the preposition to the end of the article, and the capital is taken from the
  // preposition because it comes first. "Hablamos de la tema" gives "del" over both words.
  if (want === 'el' && prev && (prev.normal === 'de' || prev.normal === 'a') && joined(prev, det))
    return {
      start: prev.start,
      end: det.end,
      replacement: caseLike(prev.text, prev.normal === 'de' ? 'del' : 'al'),
    };
  return replaceToken(det, want);
}

const determinerAgreement: Rule<SpanishDoc> = {
  id: 'es.agreement.determiner',
  category: 'agreement',
  why: {
    en: 'The article or determiner takes the gender and number of its noun: <i>el problema</i>, <i>la casa</i>, <i>mis amigos</i>.',
    es: 'El artículo o determinante concuerda en género y número con su sustantivo: <i>el problema</i>, <i>la casa</i>, <i>mis amigos</i>.',
    fr: 'L’article ou le déterminant prend le genre et le nombre de son nom : <i>el problema</i>, <i>la casa</i>, <i>mis amigos</i>.',
    de: 'Artikel und Begleiter richten sich in Genus und Numerus nach ihrem Nomen: <i>el problema</i>, <i>la casa</i>, <i>mis amigos</i>.',
    pt: 'O artigo ou determinante concorda em gênero e número com o seu substantivo: <i>el problema</i>, <i>la casa</i>, <i>mis amigos</i>.',
    it: 'L’articolo o il determinante concorda in genere e numero con il suo nome: <i>el problema</i>, <i>la casa</i>, <i>mis amigos</i>.',
  },
  examples: {
    wrong: [
      ['Tengo la problema.', 'Tengo el problema.'],
      ['el casa es grande', 'la casa es grande'],
      ['Me duele un mano.', 'Me duele una mano.'],
      ['Vivo con mi amigos.', 'Vivo con mis amigos.'],
      ['Este casa es bonita.', 'Esta casa es bonita.'],
      ['Quiero esos libro.', 'Quiero esos libros.'],
      ['los mesas están sucias', 'las mesas están sucias'],
      ['Hablamos de la tema.', 'Hablamos del tema.'],
      ['Voy al playa.', 'Voy a la playa.'],
      ['Voy a el casa.', 'Voy a la casa.'],
      ['Hay mucho gente aquí.', 'Hay mucha gente aquí.'],
      ['Trabajo todo la semana.', 'Trabajo toda la semana.'],
      ['Esto libro es mío.', 'Este libro es mío.'],
      ['Conozco a la profesor.', 'Conozco a la profesora.'],
      ['Tengo muchas problemas.', 'Tengo muchos problemas.'],
      ['Tengo los otras llaves.', 'Tengo las otras llaves.'],
      ['Mis hermana es médica.', 'Mi hermana es médica.'],
      ['Mi amigos son simpáticos.', 'Mis amigos son simpáticos.'],
      ['esta libro es mío', 'este libro es mío'],
    ],
    right: [
      'El problema es la hora.',
      'La mano, el día y el mapa.',
      'El agua está fría.',
      'Tengo un águila.',
      'La gente es amable.',
      'La estudiante y el turista.',
      'Yo la amo.',
      'Los veo mañana.',
      'Él cocina muy bien.',
      'el cocina muy bien',
      'tu tienes razón',
      'Esto cuesta diez euros.',
      'Todos los días como fruta.',
      'Mis padres viven en Madrid.',
      'Viajé a El Salvador.',
      'La radio y el radio.',
      'Tengo un poco de hambre.',
      'Los lunes y las crisis.',
      'Es una ciudad bonita.',
      'Hoy es un buen día.',
      'el café esta frío',
      'ahí esta Pedro',
      'esta prohibido fumar',
      'Esta comida está rica.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const np of nounPhrases(doc)) {
      if (!np.det) continue;
      const noun = np.noun.noun!;
      // The phrase's det comes from a token with a determiner reading, so the second assertion
      // holds once np.det is known to exist.
      const det = np.det.det!;
      // A learner's "la profesor" means a woman teacher: the noun takes the feminine.
      if (noun.feminine && det.gender === 'f' && np.noun.normal === noun.lemma) {
        // The article is taken as what the learner meant and the noun is changed: "la profesor"
        // becomes "la profesora". With a plural article the feminine is made plural too. The test
        // against the lemma limits this to a noun written in its base form.
        edits.push(
          replaceToken(np.noun, det.number === 'p' ? pluralOf(noun.feminine) : noun.feminine),
        );
        // The phrase's gender comes from the noun as written, so going on could also rewrite the
        // article and correct one mistake twice in opposite directions.
        continue;
      }
      const want = wantedDeterminer(np);
      if (want) edits.push(determinerEdit(doc, np.det, want));
      // Both values must be known, since determinerForm is given no fallback here. Each entry in
      // preDets was collected for its determiner family, so d.det is present.
      if (np.gender && np.number)
        for (const d of np.preDets) {
          const w = determinerForm(d.det!.family, np.gender, np.number);
          if (w !== d.normal) edits.push(replaceToken(d, w));
        }
      // The phrase number differs from the noun's when a plural determiner or a following verb
      // outweighs the noun. "esos libro" is counted as plural, so "esos" stays and "libro" becomes
      // "libros". In "la casas es" the verb makes the phrase singular, so "casas" becomes "casa".
      // A singular mass noun keeps its number and gets no plural here.
      if (np.number && noun.number !== 'sp' && np.number !== noun.number)
        edits.push(replaceToken(np.noun, nounForm(noun, np.number)));
      // "todo la semana": the "todo" before the article agrees as well.
      const all = doc.tokens[np.det.index - 1];
      if (all?.det?.family === 'all' && joined(all, np.det) && np.gender && np.number) {
        const w = determinerForm('all', np.gender, np.number);
        if (w !== all.normal) edits.push(replaceToken(all, w));
      }
    }
    return edits;
  },
};

/**
 * Handles the one case that wantedDeterminer lets through with a stressed-a noun: a written "la"
 * that should be "el". The noun remains feminine for the adjective rule, which is why "el agua
 * frío" is still corrected to "fría".
 */
const stressedA: Rule<SpanishDoc> = {
  id: 'es.article.stressed-a',
  category: 'article',
  why: {
    en: 'A feminine noun that starts with a stressed <i>a</i> takes <i>el</i> in the singular: <i>el agua</i>, <i>el aula</i> (but <i>las aguas</i>, <i>el agua fría</i>).',
    es: 'Un sustantivo femenino que empieza por <i>a</i> tónica lleva <i>el</i> en singular: <i>el agua</i>, <i>el aula</i> (pero <i>las aguas</i>, <i>el agua fría</i>).',
    fr: 'Un nom féminin qui commence par un <i>a</i> accentué prend <i>el</i> au singulier : <i>el agua</i>, <i>el aula</i> (mais <i>las aguas</i>, <i>el agua fría</i>).',
    de: 'Ein weibliches Nomen mit betontem <i>a</i> am Anfang nimmt im Singular <i>el</i>: <i>el agua</i>, <i>el aula</i> (aber <i>las aguas</i>, <i>el agua fría</i>).',
    pt: 'Um substantivo feminino que começa por <i>a</i> tônico leva <i>el</i> no singular: <i>el agua</i>, <i>el aula</i> (mas <i>las aguas</i>, <i>el agua fría</i>).',
    it: 'Un nome femminile che inizia con una <i>a</i> tonica prende <i>el</i> al singolare: <i>el agua</i>, <i>el aula</i> (ma <i>las aguas</i>, <i>el agua fría</i>).',
  },
  examples: {
    wrong: [
      ['Quiero la agua.', 'Quiero el agua.'],
      ['Estoy en la aula 5.', 'Estoy en el aula 5.'],
      ['Bebo un vaso de la agua fría.', 'Bebo un vaso del agua fría.'],
      ['La águila vuela alto.', 'El águila vuela alto.'],
    ],
    right: [
      'El agua está fría.',
      'Las aguas del río.',
      'Esta agua es buena.',
      'Ella la habla bien.',
      'La buena agua.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const np of nounPhrases(doc)) {
      const noun = np.noun.noun!;
      // The written word must be exactly "la", so "esta agua" and "las aguas" are left alone.
      // "Ella la habla bien" does not get this far, because findNounPhrases drops a "la" that is
      // read as an object pronoun.
      if (!np.det || np.det.normal !== 'la' || !noun.stressedA || noun.number !== 's') continue;
      // A word between article and noun takes away the reason for "el", so "la buena agua" is
      // right.
      if (np.pre.length || np.preDets.length) continue;
      // Going through determinerEdit matters after "de" or "a": "de la agua" becomes "del agua" in
      // a single edit.
      edits.push(determinerEdit(doc, np.det, 'el'));
    }
    return edits;
  },
};

/**
 * Two separate passes: nouns after a number are made plural from the noun phrases, and nouns after
 * "cada" are made singular from neighbouring tokens.
 */
const numeral: Rule<SpanishDoc> = {
  id: 'es.agreement.numeral',
  category: 'agreement',
  why: {
    en: 'After a number from two up the noun is plural, and after <i>cada</i> it is singular: <i>dos libros</i>, <i>cada día</i>.',
    es: 'Después de un número desde dos el sustantivo va en plural, y después de <i>cada</i> en singular: <i>dos libros</i>, <i>cada día</i>.',
    fr: 'Après un nombre à partir de deux le nom est au pluriel, et après <i>cada</i> au singulier : <i>dos libros</i>, <i>cada día</i>.',
    de: 'Nach einer Zahl ab zwei steht das Nomen im Plural, nach <i>cada</i> im Singular: <i>dos libros</i>, <i>cada día</i>.',
    pt: 'Depois de um número a partir de dois o substantivo vai no plural, e depois de <i>cada</i> no singular: <i>dos libros</i>, <i>cada día</i>.',
    it: 'Dopo un numero da due in su il nome è plurale, e dopo <i>cada</i> è singolare: <i>dos libros</i>, <i>cada día</i>.',
  },
  examples: {
    wrong: [
      ['Tengo dos hermano.', 'Tengo dos hermanos.'],
      ['tengo 20 año', 'tengo 20 años'],
      ['Voy cada días.', 'Voy cada día.'],
      ['Compré tres camisa y cinco lápiz.', 'Compré tres camisas y cinco lápices.'],
    ],
    right: [
      'Tengo dos hermanos.',
      'El dos de mayo.',
      'Cada dos días.',
      'Tengo 1 hermano.',
      'Dos de ellos.',
      'Los dos lunes.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const np of nounPhrases(doc)) {
      const noun = np.noun.noun!;
      // Only a singular, countable noun from the table is changed, directly after the number. "1
      // hermano" has no numeral, because isPluralNumeral asks for at least 2, while "20 año"
      // passes and gives "años".
      if (
        !np.numeral ||
        np.pre.length ||
        noun.number !== 's' ||
        noun.source !== 'table' ||
        noun.mass
      )
        continue;
      // A determiner or "de" before the number may mean that the number is not simply counting the
      // noun, so those phrases are left as they are.
      const prev = doc.tokens[np.numeral.index - 1];
      if (prev?.det || prev?.normal === 'de') continue;
      edits.push(replaceToken(np.noun, noun.plural));
    }
    const t = doc.tokens;
    // The noun must be the very next token, so in "cada dos días" the plural after the number is
    // not touched. For "cada días" the lemma "día" is the singular wanted. The loop stops one
    // short of the end because it reads a pair.
    for (let i = 0; i + 1 < t.length; i++) {
      const noun = t[i + 1].noun;
      if (
        t[i].normal === 'cada' &&
        noun?.number === 'p' &&
        noun.source === 'table' &&
        joined(t[i], t[i + 1])
      )
        edits.push(replaceToken(t[i + 1], noun.lemma));
    }
    return edits;
  },
};

/**
 * Used together with MEASURES, and only when a number leads the phrase. "diez años mayor" is left
 * alone because "año" is a measure, while "tres hermanas mayor" is corrected to "mayores" because
 * "hermana" is not.
 */
const COMPARATIVE = new Set(['mayor', 'menor', 'mejor', 'peor', 'anterior', 'posterior']);
/**
 * Looked up by the noun's lemma, so entries must be singular: "años" is found as "año".
 */
const MEASURES = new Set(
  'año mes semana día hora minuto segundo vez kilo metro centímetro kilómetro grado punto'.split(
    ' ',
  ),
);
/** Verbs after which an adjective cannot tell how something was done ("me gusta la ropa cara"). */
const STATIVE = new Set(
  'gustar encantar interesar molestar importar faltar doler tener haber ser estar parecer necesitar preferir conocer'.split(
    ' ',
  ),
);
/**
 * Determiner families, not written words. After one of these, or with no determiner, an adjective
 * may describe the speaker and not the noun, so the adjective rule is more careful with it.
 */
const DEFINITE = new Set(['the', 'this', 'that', 'yon', 'my', 'your', 'his', 'our', 'yourpl']);
/** Adjectives that stand before a noun with no article as readily as with one. */
const BARE_BEFORE_NOUN = new Set([
  'mismo',
  'medio',
  'último',
  'próximo',
  'primero',
  'bueno',
  'malo',
]);

/** The form an adjective should have in a phrase, or null when it agrees or we cannot tell. */
function fixedAdjective(
  token: Token,
  reading: AdjReading,
  readings: AdjReading[],
  gender: 'm' | 'f' | null,
  number: 's' | 'p' | null,
  beforeNoun: boolean,
): string | null {
  // Decides whether a short form such as "buen" may stand where it is written. It matters only
  // before a noun, and there it needs a number that is not plural and a gender that is not
  // feminine, except that forms of "grande" may be feminine. An unknown gender or number does not
  // count against it.
  const shortOk = (r: AdjReading) =>
    !beforeNoun ||
    !r.apocopated ||
    (number !== 'p' && (gender !== 'f' || r.entry.lemma === 'grande'));
  // One fitting reading is enough, since a word may have several. A full form such as "bueno"
  // before a masculine singular also passes here, because shortening it is left to the apocope
  // rule.
  if (readings.some((r) => agrees(r, gender, number) && shortOk(r))) return null;
  // Where the phrase does not tell a value, the word keeps its own, so only the known part
  // changes. With number plural and gender null, "cansado" becomes "cansados" and "cansada"
  // becomes "cansadas".
  const g = gender ?? (reading.gender === 'f' ? 'f' : 'm');
  const n = number ?? reading.number;
  const e = reading.entry;
  // When a form has to be built before a singular noun, it must be the short one. With a masculine
  // noun, "buenos" becomes "buen"; with a feminine one, "buen" in "una buen idea" goes past this
  // line and becomes "buena".
  if (beforeNoun && n === 's' && e.apocope && (g === 'm' || e.lemma === 'grande')) return e.apocope;
  const form = adjectiveForm(e, g, n);
  // Returning null for an unchanged word keeps callers from pushing an edit that does nothing.
  return form === token.normal ? null : form;
}

/**
 * Three passes over the text: adjectives inside noun phrases, a few adjectives before a noun that
 * has no determiner, and "y medio" after an hour. In the first pass, an adjective after the noun
 * is changed only if it cannot easily be an adverb, describe the speaker or belong to another
 * noun.
 */
const adjectiveAgreement: Rule<SpanishDoc> = {
  id: 'es.agreement.adjective',
  category: 'agreement',
  why: {
    en: 'An adjective takes the gender and number of its noun: <i>la casa blanca</i>, <i>los coches rojos</i>.',
    es: 'El adjetivo concuerda en género y número con su sustantivo: <i>la casa blanca</i>, <i>los coches rojos</i>.',
    fr: 'L’adjectif prend le genre et le nombre de son nom : <i>la casa blanca</i>, <i>los coches rojos</i>.',
    de: 'Das Adjektiv richtet sich in Genus und Numerus nach seinem Nomen: <i>la casa blanca</i>, <i>los coches rojos</i>.',
    pt: 'O adjetivo concorda em gênero e número com o seu substantivo: <i>la casa blanca</i>, <i>los coches rojos</i>.',
    it: 'L’aggettivo concorda in genere e numero con il suo nome: <i>la casa blanca</i>, <i>los coches rojos</i>.',
  },
  examples: {
    wrong: [
      ['Vivo en la casa blanco.', 'Vivo en la casa blanca.'],
      ['los coches rojo', 'los coches rojos'],
      ['Es una chica simpático.', 'Es una chica simpática.'],
      ['Me gustan las flores bonitos.', 'Me gustan las flores bonitas.'],
      ['Tengo una buen idea.', 'Tengo una buena idea.'],
      ['Es un problema grandes.', 'Es un problema grande.'],
      ['Bebo el agua frío.', 'Bebo el agua fría.'],
      ['la semana pasado fui a la playa', 'la semana pasada fui a la playa'],
      ['Tengo unos amigos muy simpática.', 'Tengo unos amigos muy simpáticos.'],
      ['una casa muy grande y bonito', 'una casa muy grande y bonita'],
      ['Es una chica un poco tímido.', 'Es una chica un poco tímida.'],
      ['Vimos una película muy aburrido.', 'Vimos una película muy aburrida.'],
      ['es una ciudad muy caro', 'es una ciudad muy cara'],
      ['Escuché una canción muy triste y lento.', 'Escuché una canción muy triste y lenta.'],
      ['compré pantalones negro', 'compré pantalones negros'],
      ['Me duele la mano izquierdo.', 'Me duele la mano izquierda.'],
      ['tengo mismo idea que tú', 'tengo misma idea que tú'],
      ['Esperé medio hora.', 'Esperé media hora.'],
      ['son las tres y medio', 'son las tres y media'],
      ['Tuve mal suerte.', 'Tuve mala suerte.'],
      ['es mi primer vez aquí', 'es mi primera vez aquí'],
      ['Tengo tres hermanas mayor.', 'Tengo tres hermanas mayores.'],
      ['me gusta la ropa caro', 'me gusta la ropa cara'],
      ['Es una de las ciudades más grande.', 'Es una de las ciudades más grandes.'],
      ['Es la ciudad más grande y bonito.', 'Es la ciudad más grande y bonita.'],
    ],
    right: [
      'Vivo en la casa blanca.',
      'Los coches rojos son caros.',
      'Tengo una buena idea.',
      'Es un buen día.',
      'Es una gran ciudad.',
      'La estudiante alta.',
      'El agua fría.',
      'Vi la película cansado.',
      'Hago las cosas rápido.',
      'Tomé la sopa caliente.',
      'El perro y la gata blancos.',
      'La casa de mis padres es bonita.',
      'Los chicos ingleses.',
      'Mis amigos mexicanos.',
      'Compré la camisa naranja.',
      'Es el mejor amigo.',
      'Llegué a casa cansada.',
      'Bebo café solo.',
      'Hablo inglés perfecto.',
      'Hice una tarea rápido.',
      'Es diez años mayor.',
      'La casa de mis padres, grande y vieja.',
      'Me costó la ropa caro.',
      'Tengo un año y medio de experiencia.',
      'Bueno, gente, me voy.',
      'bueno gente me voy',
      'Trabajo en el medio ambiente.',
      'Estoy en medio de una reunión.',
      'Nos vemos la próxima semana.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    // Both lists have the same shape and can share one loop. Bare phrases have no determiner,
    // number or preceding adjectives, so they matter only for the adjectives after the noun.
    for (const np of [...nounPhrases(doc), ...bareNounPhrases(doc)]) {
      const { gender, number } = np;
      if (!gender && !number) continue;
      // An adjective before the noun can belong only to that noun, so it is checked before any of
      // the doubts below can skip the phrase.
      for (const { token, reading } of np.pre) {
        const fix = fixedAdjective(token, reading, token.adjectives, gender, number, true);
        if (fix) edits.push(replaceToken(token, fix));
      }
      // First word of the phrase, from which the words before it are counted; in a bare phrase
      // that is the noun itself.
      const start = np.det ?? np.numeral ?? np.noun;
      // "la casa de mis padres, bonita" may describe the house; "una de las ciudades más
      // grandes" has no noun before "de" for the adjective to go with.
      const deAt = start.det?.joined === 'de' ? start.index : start.index - 1;
      // deAt is the index of "de", or of "del" itself. In "la casa de mis padres" it is 2 and
      // "casa" at 1 ends a phrase, so the adjective may belong to "casa" and the phrase is
      // skipped. In "Es una de las ciudades más grande" it is also 2, but "una" at 1 heads no noun
      // phrase, so "grande" is checked and becomes "grandes".
      if (np.afterDe && (deAt === 0 || phraseEndingAt(doc, deAt - 1) || t[deAt - 1]?.noun))
        continue;
      // "el perro y la gata blancos": a plural after the second of two nouns is for both.
      const coordinated = t
        .slice(Math.max(0, start.index - 3), start.index)
        .some((w) => w.normal === 'y' || w.normal === 'e');
      // "vi la película cansado" may tell how the speaker was; "vi una película aburrido" cannot.
      const definite = !np.det || DEFINITE.has(np.det.det!.family);
      // "es una ciudad muy cara", "hay una tienda barata": no action for the adjective to tell of.
      const before = t[start.index - 1];
      // True when "hay" or a verb from STATIVE stands directly before the phrase. That lifts the
      // adverb and speaker doubts below: "me gusta la ropa caro" is corrected, but "me costó la
      // ropa caro" is not, as "costar" is not in the set.
      const described =
        !!before &&
        joined(before, start) &&
        (before.normal === 'hay' || before.verbs.some((a) => STATIVE.has(a.verb)));
      for (const [k, { token, reading }] of np.post.entries()) {
        // "hago las cosas rápido" is how they are done; "una canción triste y lenta" is the song.
        const attributive = np.post.slice(0, k).some((p) => !p.reading.entry.adverbial);
        // An adjective that can serve as an adverb needs evidence that it describes the noun. In
        // "una canción muy triste y lento", "triste" comes earlier and is not adverbial, so
        // "lento" becomes "lenta". "Hice una tarea rápido" has no such word and stays.
        if (reading.entry.adverbial && !attributive && !described) continue;
        // All these conditions must hold before the adjective is left to the speaker. A phrase
        // that opens its clause is likely the subject, and "una" is not definite, so "una película
        // muy aburrido" is still corrected.
        if (reading.entry.depictive && !np.clauseStart && definite && !described) continue;
        // Only an adjective with a plural reading can cover both nouns; a singular one is still
        // checked against the nearer noun.
        if (coordinated && token.adjectives.some((r) => r.number === 'p')) continue;
        // "es diez años mayor": a measure before a comparative, not a noun it describes.
        if (np.numeral && COMPARATIVE.has(reading.entry.lemma) && MEASURES.has(np.noun.noun!.lemma))
          continue;
        const fix = fixedAdjective(token, reading, token.adjectives, gender, number, false);
        if (fix) edits.push(replaceToken(token, fix));
      }
    }
    // Second pass, for pairs such as "mismo idea" or "medio hora" that no determiner introduces
    // and nounPhrases therefore does not return.
    for (let i = 0; i + 1 < t.length; i++) {
      const w = t[i];
      const noun = t[i + 1].noun;
      // "misma idea", "media hora", "próxima semana": these agree with no article before them.
      const reading = w.adjectives.find((r) => BARE_BEFORE_NOUN.has(r.entry.lemma));
      // The noun's gender is passed on as the target, so it has to be a definite one, and from a
      // table noun.
      if (!reading || !noun || noun.source !== 'table' || noun.gender === 'mf') continue;
      // If the second word can also be a verb, the pair may not be adjective and noun at all.
      if (!joined(w, t[i + 1]) || t[i + 1].verbs.length) continue;
      const prev = t[i - 1];
      // With a determiner, a number or another adjective joined in front, the adjective may sit
      // inside a larger phrase, which is the first pass's concern; going on could edit the same
      // word twice.
      if (prev && joined(prev, w) && (prev.det || prev.adjectives.length || isPluralNumeral(prev)))
        continue;
      const after =
        !!prev &&
        joined(prev, w) &&
        (prev.preposition ||
          prev.verbs.length > 0 ||
          prev.normal === 'que' ||
          prev.normal === 'qué');
      // "bueno, gente…": at the start of a clause "bueno" and "malo" are mostly interjections.
      if (!after && (!opensClause(doc, i) || ['bueno', 'malo'].includes(reading.entry.lemma)))
        continue;
      // A noun with one form for both numbers tells nothing about number, so the adjective keeps
      // its own.
      const number = noun.number === 'sp' ? null : noun.number;
      // Passing true for beforeNoun allows the short forms: "mal" before "suerte" fails on gender
      // and becomes "mala", while before a masculine singular noun it would be accepted.
      const fix = fixedAdjective(w, reading, w.adjectives, noun.gender, number, true);
      if (fix) edits.push(replaceToken(w, fix));
    }
    // "las tres y media", "dos horas y media": the half of an hour is feminine.
    for (let i = 2; i < t.length; i++) {
      if (t[i].normal !== 'medio' || t[i - 1].normal !== 'y') continue;
      if (!joined(t[i - 2], t[i - 1]) || !joined(t[i - 1], t[i])) continue;
      // The word before "y" must be "hora" or "horas", or a clock number after "la" or "las". In
      // "las tres y medio" the word is "tres" with "las" before it, so "medio" becomes "media". In
      // "un año y medio" it is "año", so nothing changes. For i = 2 there is no t[-1], which the
      // optional lookup allows for.
      const h = t[i - 2];
      const hour =
        h.normal === 'hora' ||
        h.normal === 'horas' ||
        ((h.normal === 'una' || isPluralNumeral(h)) &&
          ['la', 'las'].includes(t[i - 3]?.normal ?? ''));
      if (hour) edits.push(replaceToken(t[i], 'media'));
    }
    return edits;
  },
};

/**
 * Shortens full forms before a singular noun. It reads token pairs and not phrases, so that "bueno
 * día" with no determiner is found too. fixedAdjective accepts the full forms when gender and
 * number fit, which leaves those edits to this rule.
 */
const apocope: Rule<SpanishDoc> = {
  id: 'es.adjective.apocope',
  category: 'agreement',
  why: {
    en: 'Before a masculine singular noun, <i>bueno</i>, <i>malo</i>, <i>primero</i>, <i>tercero</i>, <i>uno</i>, <i>alguno</i> and <i>ninguno</i> drop their <i>-o</i>, and <i>grande</i> becomes <i>gran</i> before any singular noun.',
    es: 'Delante de un sustantivo masculino singular, <i>bueno</i>, <i>malo</i>, <i>primero</i>, <i>tercero</i>, <i>uno</i>, <i>alguno</i> y <i>ninguno</i> pierden la <i>-o</i>, y <i>grande</i> se vuelve <i>gran</i> delante de cualquier singular.',
    fr: 'Devant un nom masculin singulier, <i>bueno</i>, <i>malo</i>, <i>primero</i>, <i>tercero</i>, <i>uno</i>, <i>alguno</i> et <i>ninguno</i> perdent leur <i>-o</i>, et <i>grande</i> devient <i>gran</i> devant tout nom singulier.',
    de: 'Vor einem männlichen Nomen im Singular verlieren <i>bueno</i>, <i>malo</i>, <i>primero</i>, <i>tercero</i>, <i>uno</i>, <i>alguno</i> und <i>ninguno</i> ihr <i>-o</i>, und <i>grande</i> wird vor jedem Singular zu <i>gran</i>.',
    pt: 'Antes de um substantivo masculino singular, <i>bueno</i>, <i>malo</i>, <i>primero</i>, <i>tercero</i>, <i>uno</i>, <i>alguno</i> e <i>ninguno</i> perdem o <i>-o</i>, e <i>grande</i> vira <i>gran</i> antes de qualquer singular.',
    it: 'Davanti a un nome maschile singolare, <i>bueno</i>, <i>malo</i>, <i>primero</i>, <i>tercero</i>, <i>uno</i>, <i>alguno</i> e <i>ninguno</i> perdono la <i>-o</i>, e <i>grande</i> diventa <i>gran</i> davanti a ogni singolare.',
  },
  examples: {
    wrong: [
      ['Es un bueno libro.', 'Es un buen libro.'],
      ['Hoy es el primero día.', 'Hoy es el primer día.'],
      ['Madrid es una grande ciudad.', 'Madrid es una gran ciudad.'],
      ['No tengo ninguno problema.', 'No tengo ningún problema.'],
      ['bueno día', 'buen día'],
      ['Tengo uno hermano.', 'Tengo un hermano.'],
    ],
    right: [
      'Es un buen libro.',
      'Es el primero de la lista.',
      'Es una ciudad grande.',
      'Buenos días.',
      'Bueno, día libre.',
      'Es una buena idea.',
      'Uno de ellos.',
      'No tengo ninguno.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 1 < t.length; i++) {
      const w = t[i];
      const noun = t[i + 1].noun;
      // The two words must be joined, so the comma in "Bueno, día libre" ends the matter here. A
      // plural noun, or one with the same form in both numbers, is passed over.
      if (!noun || !joined(w, t[i + 1]) || noun.number !== 's') continue;
      const masculine = noun.gender === 'm';
      if (w.det?.pronounForm && masculine) {
        // The lookup is asserted, so each word whose determiner reading has pronounForm needs an
        // entry in this table. wantedDeterminer returns null for these words before a masculine
        // singular, so the determiner rule does not edit them as well.
        edits.push(replaceToken(w, { uno: 'un', alguno: 'algún', ninguno: 'ningún' }[w.normal]!));
        continue;
      }
      // Picks a singular reading that has a short form but is not yet written in it; "buen" and
      // "buenos" give nothing.
      const full = w.adjectives.find((r) => r.entry.apocope && !r.apocopated && r.number === 's');
      if (!full) continue;
      const before = t[i - 1];
      const inPhrase =
        before && joined(before, w) && (before.det || before.preposition || before.verbs.length);
      // The adjective must follow a determiner, a preposition or a verb, or else open its clause.
      // Elsewhere the two words may stand side by side without forming one phrase.
      if (!inPhrase && !opensClause(doc, i)) continue;
      // "grande" is shortened before either gender, so it is tested before the masculine-only
      // branch: "una grande ciudad" becomes "una gran ciudad". The other adjectives also need a
      // masculine reading and a noun that is not known from the dictionary alone.
      if (full.entry.lemma === 'grande' && w.normal === 'grande')
        edits.push(replaceToken(w, 'gran'));
      else if (masculine && full.gender === 'm' && noun.source !== 'dictionary')
        edits.push(replaceToken(w, full.entry.apocope!));
    }
    return edits;
  },
};

/** The readings of a copula ("ser", "estar", "parecer") whose predicate adjective agrees with the subject. */
function copulaReadings(doc: SpanishDoc, v: Token): VerbAnalysis[] {
  // Subjunctive readings are left out, so a form with no other copula reading does not start a
  // predicate check.
  const copula = (a: VerbAnalysis) =>
    (a.verb === 'ser' || a.verb === 'estar' || a.verb === 'parecer') && a.tense !== 'subj';
  const readings = v.verbs.filter(copula);
  // Real copula readings win. Any word other than "esta" or "estas" leaves with the empty list,
  // which the caller takes as no copula.
  if (readings.length || (v.normal !== 'esta' && v.normal !== 'estas')) return readings;
  // "ella esta cansada": after a subject, "esta" is "está" typed without its accent.
  const prev = doc.tokens[v.index - 1];
  // A pronoun, noun or adjective joined in front can end a subject. When "esta" is the first token
  // there is no word before it, and it is not treated as a verb.
  const afterSubject =
    !!prev && joined(prev, v) && (!!prev.pronoun || !!prev.noun || prev.adjectives.length > 0);
  const next = doc.tokens[v.index + 1];
  // A noun right after "esta" points to the determiner, as in "esta casa". In "ella esta muy
  // cansado" the next word is "muy", so the verb is analysed as if accented and the adjective can
  // be corrected.
  return afterSubject && !next?.noun ? analyseUnaccentedVerb(v.normal).filter(copula) : [];
}

// Words between the copula and its adjective: "es muy bonita", "está un poco cansada".
const DEGREE = new Set([
  'muy',
  'tan',
  'bastante',
  'demasiado',
  'más',
  'menos',
  'super',
  'súper',
  'realmente',
  'algo',
  'también',
  'no',
  'siempre',
  'ya',
  'todavía',
  'aún',
  'bien',
  'nada',
  'medio',
  'poco',
  'casi',
  'tremendamente',
  'sumamente',
]);

/** The index after the degree words from j on ("muy", "un poco", "no muy"). */
function pastDegree(t: Token[], j: number): number {
  // Advances one token at a time: "un" passes because "poco" follows, then "poco" passes through
  // DEGREE. j must be at least 1, since the word before it is read. With no degree word j comes
  // back unchanged, and at the end of the text it equals t.length, so callers must allow for a
  // missing token.
  while (
    j < t.length &&
    joined(t[j - 1], t[j]) &&
    (DEGREE.has(t[j].normal) || (t[j].normal === 'un' && t[j + 1]?.normal === 'poco'))
  )
    j++;
  return j;
}

/** Adjectives that after a copula are adverbs as often: "estamos solo tú y yo", "son igual". */
const PREDICATE_ADVERBS = new Set(['solo', 'medio', 'igual', 'justo']);
// Subjects that name a language or something said in one: "mi lengua es inglés" is not "inglesa".
const LANGUAGES = new Set(
  'español inglés francés alemán italiano portugués chino japonés ruso coreano griego turco sueco holandés'.split(
    ' ',
  ),
);
/**
 * Compared with the lemma of the subject's head noun, and only when the subject is a noun phrase;
 * both this set and LANGUAGES must match before an adjective is left alone.
 */
const LANGUAGE_SUBJECTS = new Set(
  'lengua clase asignatura materia lección palabra frase película canción idioma versión'.split(
    ' ',
  ),
);

/**
 * Starts from each copula, settles the gender and number its adjectives should have, then walks to
 * the right through the list of adjectives. Correct ones are passed over without ending the walk,
 * so a later mistake is still found.
 */
const predicateAgreement: Rule<SpanishDoc> = {
  id: 'es.agreement.predicate',
  category: 'agreement',
  why: {
    en: 'After <i>ser</i> or <i>estar</i>, the adjective takes the gender and number of the subject: <i>la ciudad es bonita</i>.',
    es: 'Después de <i>ser</i> o <i>estar</i>, el adjetivo concuerda en género y número con el sujeto: <i>la ciudad es bonita</i>.',
    fr: 'Après <i>ser</i> ou <i>estar</i>, l’adjectif prend le genre et le nombre du sujet : <i>la ciudad es bonita</i>.',
    de: 'Nach <i>ser</i> oder <i>estar</i> richtet sich das Adjektiv in Genus und Numerus nach dem Subjekt: <i>la ciudad es bonita</i>.',
    pt: 'Depois de <i>ser</i> ou <i>estar</i>, o adjetivo concorda em gênero e número com o sujeito: <i>la ciudad es bonita</i>.',
    it: 'Dopo <i>ser</i> o <i>estar</i>, l’aggettivo concorda in genere e numero con il soggetto: <i>la ciudad es bonita</i>.',
  },
  examples: {
    wrong: [
      ['La ciudad es bonito.', 'La ciudad es bonita.'],
      ['la comida está muy rico', 'la comida está muy rica'],
      ['Ella es alto.', 'Ella es alta.'],
      ['Mis hermanos son simpático.', 'Mis hermanos son simpáticos.'],
      ['Creo que la clase es aburrido.', 'Creo que la clase es aburrida.'],
      ['El agua está frío.', 'El agua está fría.'],
      ['La puerta está cerrado.', 'La puerta está cerrada.'],
      ['Nosotras estamos cansados.', 'Nosotras estamos cansadas.'],
      ['La gente es simpático.', 'La gente es simpática.'],
      ['Ellos no son alto.', 'Ellos no son altos.'],
      ['La casa de mi padre es bonito.', 'La casa de mi padre es bonita.'],
      ['la clase de español es divertido', 'la clase de español es divertida'],
      ['La comida estaba rico.', 'La comida estaba rica.'],
      ['ella esta muy cansado', 'ella esta muy cansada'],
      ['La película fue interesante y divertido.', 'La película fue interesante y divertida.'],
      ['ella es alta, rubio y muy simpático', 'ella es alta, rubia y muy simpática'],
      ['Tengo una hermana que es muy simpático.', 'Tengo una hermana que es muy simpática.'],
      ['todas las chicas son simpáticos', 'todas las chicas son simpáticas'],
      ['Una amiga mía es muy alto.', 'Una amiga mía es muy alta.'],
      ['la gente aquí es muy simpáticos', 'la gente aquí es muy simpática'],
      ['Estamos muy cansado.', 'Estamos muy cansados.'],
      ['eres muy amables', 'eres muy amable'],
      ['Mi hermano y yo somos alto.', 'Mi hermano y yo somos altos.'],
      ['mis amigos son un poco tímido', 'mis amigos son un poco tímidos'],
      ['Las playas de aquí son precioso.', 'Las playas de aquí son preciosas.'],
      ['las calles están muy sucio', 'las calles están muy sucias'],
      ['Mi profesora es muy exigente y serio.', 'Mi profesora es muy exigente y seria.'],
      ['hace frío y la gente está cansados', 'hace frío y la gente está cansada'],
      ['Mi habitación es pequeño pero cómoda.', 'Mi habitación es pequeña pero cómoda.'],
      ['somos muy diferente', 'somos muy diferentes'],
    ],
    right: [
      'La ciudad es bonita.',
      'Él es buena persona.',
      'El hijo de mi hermana es alto.',
      'En la casa es difícil.',
      'Las matemáticas es lo que más me gusta.',
      'Yo soy alta.',
      'La casa es grande.',
      'El problema es grave.',
      'A ella le parece caro.',
      'Mi hermana y yo somos altas.',
      'La fiesta es mañana.',
      'esta frase está mal',
      'Estamos solo tú y yo.',
      'Estoy medio dormida.',
      'Mi lengua es inglés.',
      'mi primera lengua es ingles',
      'Le dije a mi hermana que es guapo.',
      'Somos buenos amigos.',
      'Está prohibida la entrada.',
      'Me parecen caros.',
      'Son las tres.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i < t.length; i++) {
      const readings = copulaReadings(doc, t[i]);
      if (!readings.length) continue;
      // Null covers both no subject and one that cannot be relied on. In "Mi hermano y yo somos
      // alto" the "y" before "yo" gives null, so the verb supplies only the plural, and "alto"
      // keeps its own gender and becomes "altos".
      const subject = subjectBefore(doc, i);
      let gender: 'm' | 'f' | null = null;
      let number: 's' | 'p' | null = null;
      // If no reading of the verb has the subject's person, the words found may not be its
      // subject. "Las matemáticas es lo que…" pairs a person 5 subject with a person 2 verb and is
      // skipped.
      if (subject) {
        // "la gente son…": the verb is its own error; the adjective still follows "la gente".
        if (!readings.some((r) => r.person === subject.person) && !subject.collective) continue;
        // Gender may still be null, as it is for a name; then only the number is enforced.
        gender = subject.gender;
        number = subject.number;
      } else {
        // No subject written ("estamos cansados", "eres muy amable"): the verb tells the number.
        const numbers = new Set(readings.map((r) => (r.person >= 3 ? 'p' : 's')));
        // Persons 0 to 2 are singular and 3 to 5 plural. A form shared by persons 0 and 2 still
        // gives a single number, but one that could be either is skipped.
        if (numbers.size !== 1) continue;
        number = [...numbers][0] as 's' | 'p';
      }
      // "es alta, rubia y muy simpática": every adjective of the predicate agrees.
      let j = pastDegree(t, i + 1);
      // A comma would fail the joined test at the top of the loop, so this flag lets the next
      // adjective through in its place.
      let afterComma = false;
      // Each turn either moves j forward or leaves the loop, so it ends at the latest when the
      // tokens run out.
      for (;;) {
        const adj = t[j];
        // Stops at the end of the text, at punctuation other than an accepted comma, and at a
        // determiner, which begins a noun phrase and not a predicate adjective.
        if (!adj || !(afterComma || joined(t[j - 1], adj)) || adj.det) break;
        const adjReadings = predicateAdjectiveOf(adj.normal);
        const next = t[j + 1];
        // "es muy exigente y seria": an adjective we do not know still leads on to the next.
        if (
          !adjReadings.length &&
          !adj.noun &&
          !adj.verbs.length &&
          next &&
          ['y', 'e'].includes(next.normal) &&
          joined(adj, next) &&
          predicateAdjectiveOf(t[pastDegree(t, j + 2)]?.normal ?? '').length
        ) {
          // In "muy exigente y serio", this jumps from "exigente" over "y" to "serio". The flag
          // needs no reset: the comma branch below moves only to a word with adjective readings,
          // so afterComma is false whenever this line runs.
          j = pastDegree(t, j + 2);
          continue;
        }
        // A short form belongs before a noun, so it shows that a noun phrase and not a predicate
        // adjective follows.
        if (!adjReadings.length || adjReadings.some((r) => r.apocopated)) break;
        // "él es buena persona": the adjective belongs to the noun after it.
        if (next?.noun && joined(adj, next)) break;
        // "estamos solo tú y yo", "son igual": with no subject to go by these are adverbs.
        const adverb = !subject && PREDICATE_ADVERBS.has(adjReadings[0].entry.lemma);
        // Both the subject's noun and the adjective must match: "mi lengua es inglés" is left
        // alone, but another adjective after "lengua" is still checked.
        const language =
          subject?.kind === 'phrase' &&
          LANGUAGE_SUBJECTS.has(subject.head.noun!.lemma) &&
          LANGUAGES.has(adjReadings[0].entry.lemma);
        // An adverb or language name gets no edit, but the walk goes on to the words after it.
        if (!adverb && !language) {
          const fix = fixedAdjective(adj, adjReadings[0], adjReadings, gender, number, false);
          if (fix) edits.push(replaceToken(adj, fix));
        }
        // A conjunction must be joined to the adjective, and degree words after it are skipped. In
        // "ella es alta, rubio y muy simpático", j goes from 2 to 3 across the comma, then past
        // "y" and "muy" to 6, giving "rubia" and "simpática".
        if (next && ['y', 'e', 'pero'].includes(next.normal) && joined(adj, next)) {
          j = pastDegree(t, j + 2);
          // The next word follows a conjunction, so it has to pass the joined test again.
          afterComma = false;
        } else if (
          /^\s*,\s*$/u.test(adj.post) &&
          next?.sentence === adj.sentence &&
          predicateAdjectiveOf(next.normal).length
        ) {
          // Only a known adjective directly after the comma, in the same sentence, continues the
          // list; otherwise the comma may begin something new.
          j++;
          afterComma = true;
        } else break;
      }
    }
    return edits;
  },
};

/**
 * The first word is dropped by one edit over both, and not by deleting it alone, so that its
 * capital can pass to the word that remains.
 */
const unOtro: Rule<SpanishDoc> = {
  id: 'es.determiner.un-otro',
  category: 'article',
  why: {
    en: '<i>Otro</i> takes no <i>un</i> before it: <i>otro libro</i>, <i>otra vez</i>.',
    es: '<i>Otro</i> no lleva <i>un</i> delante: <i>otro libro</i>, <i>otra vez</i>.',
    fr: '<i>Otro</i> ne prend pas <i>un</i> devant lui : <i>otro libro</i>, <i>otra vez</i>.',
    de: 'Vor <i>otro</i> steht kein <i>un</i>: <i>otro libro</i>, <i>otra vez</i>.',
    pt: '<i>Otro</i> não leva <i>un</i> antes: <i>otro libro</i>, <i>otra vez</i>.',
    it: '<i>Otro</i> non vuole <i>un</i> davanti: <i>otro libro</i>, <i>otra vez</i>.',
  },
  examples: {
    wrong: [
      ['Quiero un otro café.', 'Quiero otro café.'],
      ['Una otra vez, por favor.', 'Otra vez, por favor.'],
    ],
    right: ['Quiero otro café.', 'El uno y el otro.', 'Se ayudan unos a otros.'],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 1 < t.length; i++) {
      // The two words must share their gender, and plurals are not matched, so "unos a otros" and
      // "el uno y el otro" stay.
      if (
        (t[i].normal === 'un' && t[i + 1].normal === 'otro') ||
        (t[i].normal === 'una' && t[i + 1].normal === 'otra')
      )
        if (joined(t[i], t[i + 1]))
          edits.push({
            start: t[i].start,
            end: t[i + 1].end,
            replacement: caseLike(t[i].text, t[i + 1].normal),
          });
    }
    return edits;
  },
};

/**
 * Reads tokens directly, because findNounPhrases does not form a phrase from an article followed
 * by a possessive; the phrase it returns starts at the possessive.
 */
const articlePossessive: Rule<SpanishDoc> = {
  id: 'es.determiner.article-possessive',
  category: 'article',
  why: {
    en: 'A possessive before the noun takes no article: <i>mi libro</i>, not <i>el mi libro</i>.',
    es: 'El posesivo delante del sustantivo no lleva artículo: <i>mi libro</i>, no <i>el mi libro</i>.',
    fr: 'Le possessif devant le nom ne prend pas d’article : <i>mi libro</i>, pas <i>el mi libro</i>.',
    de: 'Vor einem Possessiv steht kein Artikel: <i>mi libro</i>, nicht <i>el mi libro</i>.',
    pt: 'O possessivo antes do substantivo não leva artigo: <i>mi libro</i>, e não <i>el mi libro</i>.',
    it: 'Il possessivo davanti al nome non vuole l’articolo: <i>mi libro</i>, non <i>el mi libro</i>.',
  },
  examples: {
    wrong: [
      ['El mi hermano vive aquí.', 'Mi hermano vive aquí.'],
      ['Es la su casa.', 'Es su casa.'],
      ['Voy con los mis amigos.', 'Voy con mis amigos.'],
    ],
    right: ['Mi hermano vive aquí.', 'El mío es rojo.', 'Es la suya.', 'La tu... no sé.'],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 2 < t.length; i++) {
      const art = t[i];
      const poss = t[i + 1];
      // A joined article is refused because the edit below would remove its preposition too: "del
      // mi libro" would lose the "de".
      if (
        art.det?.family !== 'the' ||
        art.det.joined ||
        !poss.det ||
        !['my', 'your', 'his', 'our', 'yourpl'].includes(poss.det.family)
      )
        continue;
      // A noun has to follow the possessive at once, which keeps "La tu... no sé" and "Es la suya"
      // out. The loop stops two tokens early so that this third word exists.
      if (!joined(art, poss) || !joined(poss, t[i + 2]) || !t[i + 2].noun) continue;
      // One edit covers both words and keeps the possessive as written, with the article's
      // capital: "El mi hermano" becomes "Mi hermano".
      edits.push({ start: art.start, end: poss.end, replacement: caseLike(art.text, poss.normal) });
    }
    return edits;
  },
};

/**
 * A rule takes effect only through this list. No find stores state of its own or relies on another
 * having run; the noun phrases they share are computed on first use and cached for each doc.
 */
export const AGREEMENT_RULES: Rule<SpanishDoc>[] = [
  determinerAgreement,
  stressedA,
  numeral,
  adjectiveAgreement,
  apocope,
  predicateAgreement,
  unOtro,
  articlePossessive,
];
