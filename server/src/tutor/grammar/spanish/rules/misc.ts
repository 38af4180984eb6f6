/*
 * Detects short runs of neighbouring Spanish words that learners combine wrongly and proposes a
 * text edit for each. Each rule pairs an explanation in six languages and sample sentences with a
 * `find` that walks `doc.tokens` left to right through a small window, compares `normal` forms or
 * grammatical readings, and collects edits. `joined` guards the windows, so words that the
 * document does not treat as connected are not taken for one expression. An edit either replaces a
 * range with new text or deletes it with an empty replacement; a text without a match gives an
 * empty array. The finders keep no state between calls and reach the rest of the program through
 * the array at the end.
 */
import type { Edit, Rule } from '../../types.js';
import { joined, type SpanishDoc } from '../doc.js';
import { determinerForm } from '../determiners.js';
import { isPluralNumeral, nounPhrases, replaceToken } from '../phrases.js';
import { caseLike } from '../words.js';

/** Fixed expressions learners get wrong: "muy mucho", "más mejor", "a el", "tengo muy hambre". */

const muyMucho: Rule<SpanishDoc> = {
  id: 'es.degree.muy-mucho',
  category: 'word choice',
  why: {
    en: '<i>Mucho</i> takes no <i>muy</i>: say <i>mucho</i> (or <i>muchísimo</i>).',
    es: '<i>Mucho</i> no lleva <i>muy</i>: se dice <i>mucho</i> (o <i>muchísimo</i>).',
    fr: '<i>Mucho</i> ne prend pas <i>muy</i> : on dit <i>mucho</i> (ou <i>muchísimo</i>).',
    de: 'Vor <i>mucho</i> steht kein <i>muy</i>: man sagt <i>mucho</i> (oder <i>muchísimo</i>).',
    pt: '<i>Mucho</i> não leva <i>muy</i>: diz-se <i>mucho</i> (ou <i>muchísimo</i>).',
    it: '<i>Mucho</i> non vuole <i>muy</i>: si dice <i>mucho</i> (o <i>muchísimo</i>).',
  },
  examples: {
    wrong: [
      ['Me gusta muy mucho.', 'Me gusta mucho.'],
      ['muy muchas gracias', 'muchas gracias'],
      ['Muy mucho gracias.', 'Muchas gracias.'],
      ['Muy mucho trabajo.', 'Mucho trabajo.'],
    ],
    right: ['Me gusta mucho.', 'Muy bien, mucho gusto.', 'Muchas gracias.'],
  },
  // Matches on the determiner family rather than on spelling, so "muy muchas" is caught as well as
  // "muy mucho". The loop stops one token early because each step reads a pair.
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 1 < t.length; i++) {
      if (t[i].normal !== 'muy' || t[i + 1].det?.family !== 'much' || !joined(t[i], t[i + 1]))
        continue;
      // "muy mucho gracias": the "mucho" that stays agrees with its noun.
      const np = nounPhrases(doc).find((p) => p.det?.index === i + 1);
      // With a noun phrase whose gender and number are known, the form is rebuilt to agree: in
      // "Muy mucho gracias" the noun is feminine plural, so "mucho" becomes "muchas". Without one,
      // as in "Me gusta muy mucho", the word the learner wrote is kept.
      const much =
        np?.gender && np.number ? determinerForm('much', np.gender, np.number) : t[i + 1].normal;
      // The edit swallows both words, so the capital has to come from "muy", the first of them:
      // "Muy mucho trabajo" becomes "Mucho trabajo".
      edits.push({ start: t[i].start, end: t[i + 1].end, replacement: caseLike(t[i].text, much) });
    }
    return edits;
  },
};

/**
 * Words that rightly take "mucho" ("es mucho mejor"). The next rule skips them, since changing
 * "mucho" to "muy" there would turn good Spanish into an error.
 */
const COMPARATIVES = new Set([
  'mejor',
  'peor',
  'mayor',
  'menor',
  'mejores',
  'peores',
  'mayores',
  'menores',
]);

/**
 * The difficulty here is that many adjectives also serve as nouns, and "mucho" is correct before a
 * noun. The rule therefore changes "mucho" only before "bien" or, after a linking verb, before an
 * adjective.
 */
const muchoAdjective: Rule<SpanishDoc> = {
  id: 'es.degree.mucho-adjective',
  category: 'word choice',
  why: {
    en: 'Before an adjective or adverb, "very" is <i>muy</i>: <i>muy bonito</i>, <i>muy bien</i>. <i>Mucho</i> goes with nouns and verbs.',
    es: 'Delante de un adjetivo o adverbio se usa <i>muy</i>: <i>muy bonito</i>, <i>muy bien</i>. <i>Mucho</i> va con sustantivos y verbos.',
    fr: 'Devant un adjectif ou un adverbe, « très » se dit <i>muy</i> : <i>muy bonito</i>, <i>muy bien</i>. <i>Mucho</i> va avec les noms et les verbes.',
    de: 'Vor einem Adjektiv oder Adverb heißt „sehr“ <i>muy</i>: <i>muy bonito</i>, <i>muy bien</i>. <i>Mucho</i> steht bei Nomen und Verben.',
    pt: 'Antes de um adjetivo ou advérbio, “muito” é <i>muy</i>: <i>muy bonito</i>, <i>muy bien</i>. <i>Mucho</i> vai com substantivos e verbos.',
    it: 'Davanti a un aggettivo o a un avverbio, “molto” è <i>muy</i>: <i>muy bonito</i>, <i>muy bien</i>. <i>Mucho</i> va con nomi e verbi.',
  },
  examples: {
    wrong: [
      ['Es mucho bonito.', 'Es muy bonito.'],
      ['estoy mucho bien', 'estoy muy bien'],
      ['La casa es mucha grande.', 'La casa es muy grande.'],
    ],
    right: [
      'Es mucho mejor.',
      'Hace mucho frío.',
      'Hay mucho ruido.',
      'Hace mucho bien.',
      'Bebo mucho buen vino.',
      'Es muy bonito.',
      'Hay mucho verde aquí.',
      'Como mucho dulce.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 1 < t.length; i++) {
      const w = t[i];
      const next = t[i + 1];
      // Only the singular forms are considered; "muchos" and "muchas" pass untouched. A following
      // word that can be a noun also ends the check, which protects "mucho ruido" and "mucho
      // frío".
      if (
        (w.normal !== 'mucho' && w.normal !== 'mucha') ||
        !joined(w, next) ||
        next.noun ||
        COMPARATIVES.has(next.normal)
      )
        continue;
      // Undefined when "mucho" opens the text, hence the guards on `prev` below.
      const prev = t[i - 1];
      // After "ser" or "estar" "mucho" cannot count a noun ("hay mucho verde", "come mucho dulce").
      const afterCopula =
        !!prev &&
        joined(prev, w) &&
        prev.verbs.some((a) => ['ser', 'estar', 'parecer'].includes(a.verb));
      // "Bien" needs no linking verb in front, so it is settled before the adjective test. The
      // exception is a form of "hacer": in "Hace mucho bien" the word is a noun meaning "good",
      // and "mucho" stays. The `continue` applies in both cases, so "bien" never reaches the test
      // below.
      if (next.normal === 'bien') {
        if (!prev?.verbs.some((a) => a.verb === 'hacer')) edits.push(replaceToken(w, 'muy'));
        continue;
      }
      const after = t[i + 2];
      // All three conditions guard against a "mucho" that counts a noun. "La casa es mucha grande"
      // passes: "es" precedes, "grande" is an adjective and no noun follows, so "mucha" becomes
      // "muy". "Bebo mucho buen vino" stops at the missing linking verb, and after "es" the joined
      // noun "vino" would still stop it. `after` may be undefined at the end of the text.
      if (!afterCopula || !next.adjectives.length || (after?.noun && joined(next, after))) continue;
      edits.push(replaceToken(w, 'muy'));
    }
    return edits;
  },
};

const masMejor: Rule<SpanishDoc> = {
  id: 'es.degree.mas-mejor',
  category: 'word choice',
  why: {
    en: '<i>Mejor</i> and <i>peor</i> already mean “more good” and “more bad”: leave out <i>más</i>.',
    es: '<i>Mejor</i> y <i>peor</i> ya son comparativos: sobra <i>más</i>.',
    fr: '<i>Mejor</i> et <i>peor</i> sont déjà des comparatifs : <i>más</i> est de trop.',
    de: '<i>Mejor</i> und <i>peor</i> sind schon Komparative: <i>más</i> fällt weg.',
    pt: '<i>Mejor</i> e <i>peor</i> já são comparativos: <i>más</i> sobra.',
    it: '<i>Mejor</i> e <i>peor</i> sono già comparativi: <i>más</i> è di troppo.',
  },
  examples: {
    wrong: [
      ['Este es más mejor.', 'Este es mejor.'],
      ['es el más peor día', 'es el peor día'],
      ['Son más mejores.', 'Son mejores.'],
    ],
    right: ['Este es mejor.', 'Es más grande.', 'Es mucho mejor.', 'Más o menos.'],
  },
  // The accent on "más" is required for a match. Only "mejor", "peor" and their plurals count, so
  // "más mayor" is left alone although "mayor" is in `COMPARATIVES`. The edit covers both words
  // and keeps the second with the case of the first: "Más mejor" gives "Mejor".
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 1 < t.length; i++)
      if (
        t[i].normal === 'más' &&
        /^(?:mejor|peor)(?:es)?$/u.test(t[i + 1].normal) &&
        joined(t[i], t[i + 1])
      )
        edits.push({
          start: t[i].start,
          end: t[i + 1].end,
          replacement: caseLike(t[i].text, t[i + 1].normal),
        });
    return edits;
  },
};

const contraction: Rule<SpanishDoc> = {
  id: 'es.article.contraction',
  category: 'article',
  why: {
    en: '<i>A</i> + <i>el</i> is written <i>al</i>, and <i>de</i> + <i>el</i> is <i>del</i>: <i>voy al cine</i>, <i>la casa del profesor</i>.',
    es: '<i>A</i> + <i>el</i> se escribe <i>al</i>, y <i>de</i> + <i>el</i>, <i>del</i>: <i>voy al cine</i>, <i>la casa del profesor</i>.',
    fr: '<i>A</i> + <i>el</i> s’écrit <i>al</i>, et <i>de</i> + <i>el</i> s’écrit <i>del</i> : <i>voy al cine</i>, <i>la casa del profesor</i>.',
    de: '<i>A</i> + <i>el</i> schreibt man <i>al</i>, <i>de</i> + <i>el</i> schreibt man <i>del</i>: <i>voy al cine</i>, <i>la casa del profesor</i>.',
    pt: '<i>A</i> + <i>el</i> escreve-se <i>al</i>, e <i>de</i> + <i>el</i>, <i>del</i>: <i>voy al cine</i>, <i>la casa del profesor</i>.',
    it: '<i>A</i> + <i>el</i> si scrive <i>al</i>, e <i>de</i> + <i>el</i> si scrive <i>del</i>: <i>voy al cine</i>, <i>la casa del profesor</i>.',
  },
  examples: {
    wrong: [
      ['Voy a el cine.', 'Voy al cine.'],
      ['la casa de el profesor', 'la casa del profesor'],
      ['Vengo de el otro lado.', 'Vengo del otro lado.'],
    ],
    right: [
      'Voy al cine.',
      'Se lo di a él.',
      'Es de él.',
      'Soy de El Salvador.',
      'Voy a el, no a ella.',
      'Es para el niño.',
    ],
  },
  // Looks at three tokens because "a el" alone is ambiguous: "el" may be an article or a pronoun
  // "él" typed without its accent. The word after it decides.
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 2 < t.length; i++) {
      const [p, art, next] = [t[i], t[i + 1], t[i + 2]];
      if ((p.normal !== 'a' && p.normal !== 'de') || (art.text !== 'el' && art.text !== 'El'))
        continue;
      // A capital "El" can belong to a name, as in "Soy de El Salvador", where Spanish does not
      // contract.
      if (art.name || art.text === 'El' || !joined(p, art) || !joined(art, next)) continue;
      // The next word must be able to continue a noun phrase: a noun, adjective, number or a
      // determiner such as "otro" in "de el otro lado". "Mismo" is excluded because "a el mismo"
      // may stand for "a él mismo", which must not become "al mismo".
      if (
        !(next.noun || next.adjectives.length || next.isNumber || next.det?.family === 'other') ||
        next.normal === 'mismo'
      )
        continue;
      // "a el casa" wants "a la casa": that is the article's agreement, not a contraction.
      const np = nounPhrases(doc).find((x) => x.det === art);
      // Only a phrase known to be feminine or plural blocks the contraction. If no phrase is
      // found, or its gender is unknown, the edit still goes ahead.
      if (np && (np.gender === 'f' || np.number === 'p')) continue;
      // The range ends with the article, so the following word is untouched: "Voy a el cine"
      // replaces just "a el" with "al".
      edits.push({
        start: p.start,
        end: art.end,
        replacement: caseLike(p.text, p.normal === 'a' ? 'al' : 'del'),
      });
    }
    return edits;
  },
};

/**
 * Maps each noun to the form of "mucho" that agrees with it; "ganas" is plural and so takes
 * "muchas". Keys are compared with a token's `normal`, so they must be lower case and carry their
 * accents.
 */
const MUY_NOUNS: Record<string, string> = {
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

const muyNoun: Rule<SpanishDoc> = {
  id: 'es.degree.muy-noun',
  category: 'word choice',
  why: {
    en: 'In <i>tener hambre</i>, <i>tener frío</i>… the word is a noun, so “very” is <i>mucho</i>/<i>mucha</i>: <i>tengo mucha hambre</i>.',
    es: 'En <i>tener hambre</i>, <i>tener frío</i>… la palabra es un sustantivo, así que se dice <i>mucho</i>/<i>mucha</i>: <i>tengo mucha hambre</i>.',
    fr: 'Dans <i>tener hambre</i>, <i>tener frío</i>… le mot est un nom : « très » se dit <i>mucho</i>/<i>mucha</i> : <i>tengo mucha hambre</i>.',
    de: 'In <i>tener hambre</i>, <i>tener frío</i> … ist das Wort ein Nomen, darum heißt „sehr“ <i>mucho</i>/<i>mucha</i>: <i>tengo mucha hambre</i>.',
    pt: 'Em <i>tener hambre</i>, <i>tener frío</i>… a palavra é um substantivo, então “muito” é <i>mucho</i>/<i>mucha</i>: <i>tengo mucha hambre</i>.',
    it: 'In <i>tener hambre</i>, <i>tener frío</i>… la parola è un nome, quindi “molto” è <i>mucho</i>/<i>mucha</i>: <i>tengo mucha hambre</i>.',
  },
  examples: {
    wrong: [
      ['Tengo muy hambre.', 'Tengo mucha hambre.'],
      ['tengo muy frío', 'tengo mucho frío'],
      ['¿Tienes muy sueño?', '¿Tienes mucho sueño?'],
      ['Tengo muy ganas de verte.', 'Tengo muchas ganas de verte.'],
    ],
    right: ['Tengo mucha hambre.', 'Está muy frío.', 'Tengo muy buena suerte.'],
  },
  // The noun must directly follow "muy", so "Tengo muy buena suerte" does not match.
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 2 < t.length; i++) {
      const [v, muy, noun] = [t[i], t[i + 1], t[i + 2]];
      if (
        muy.normal !== 'muy' ||
        !(noun.normal in MUY_NOUNS) ||
        !joined(v, muy) ||
        !joined(muy, noun)
      )
        continue;
      // Words such as "frío" are also adjectives, and the verb tells the two apart: "tengo muy
      // frío" becomes "tengo mucho frío", while "está muy frío" is correct and stays.
      if (v.verbs.some((a) => a.verb === 'tener'))
        edits.push(replaceToken(muy, MUY_NOUNS[noun.normal]));
    }
    return edits;
  },
};

const meLlamoEs: Rule<SpanishDoc> = {
  id: 'es.verb.me-llamo-es',
  category: 'verb pattern',
  why: {
    en: 'Say <i>me llamo Ana</i> or <i>mi nombre es Ana</i>, not both at once.',
    es: 'Se dice <i>me llamo Ana</i> o <i>mi nombre es Ana</i>, no las dos cosas a la vez.',
    fr: 'On dit <i>me llamo Ana</i> ou <i>mi nombre es Ana</i>, pas les deux à la fois.',
    de: 'Man sagt <i>me llamo Ana</i> oder <i>mi nombre es Ana</i>, nicht beides zugleich.',
    pt: 'Diz-se <i>me llamo Ana</i> ou <i>mi nombre es Ana</i>, não as duas coisas ao mesmo tempo.',
    it: 'Si dice <i>me llamo Ana</i> o <i>mi nombre es Ana</i>, non le due cose insieme.',
  },
  examples: {
    wrong: [
      ['Me llamo es Ana.', 'Me llamo Ana.'],
      ['hola me llamo es juan', 'hola me llamo juan'],
    ],
    right: ['Me llamo Ana.', 'Mi nombre es Ana.', 'Me llamo así, es Ana.'],
  },
  // The three words must be adjacent and joined, so "Me llamo así, es Ana" is not touched.
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 2 < t.length; i++)
      if (
        t[i].normal === 'me' &&
        t[i + 1].normal === 'llamo' &&
        t[i + 2].normal === 'es' &&
        joined(t[i], t[i + 1]) &&
        joined(t[i + 1], t[i + 2])
      )
        edits.push({ start: t[i + 1].end, end: t[i + 2].end, replacement: '' });
    return edits;
  },
};

const yearsOld: Rule<SpanishDoc> = {
  id: 'es.age.years-old',
  category: 'word choice',
  why: {
    en: 'Age needs no “old”: <i>tengo 20 años</i>, not <i>20 años viejo</i>.',
    es: 'La edad no lleva <i>viejo</i>: <i>tengo 20 años</i>, no <i>20 años viejo</i>.',
    fr: 'L’âge se dit sans <i>viejo</i> : <i>tengo 20 años</i>, pas <i>20 años viejo</i>.',
    de: 'Beim Alter steht kein „alt“: <i>tengo 20 años</i>, nicht <i>20 años viejo</i>.',
    pt: 'A idade não leva <i>viejo</i>: <i>tengo 20 años</i>, e não <i>20 años viejo</i>.',
    it: 'L’età non vuole <i>viejo</i>: <i>tengo 20 años</i>, non <i>20 años viejo</i>.',
  },
  examples: {
    wrong: [
      ['Tengo 20 años viejo.', 'Tengo 20 años.'],
      ['mi abuela tiene ochenta años vieja', 'mi abuela tiene ochenta años'],
    ],
    right: ['Tengo 20 años.', 'Es un coche de 20 años, viejo pero bueno.'],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    // Starts at 1 because the token before "años" is read below.
    for (let i = 1; i + 1 < t.length; i++) {
      const [years, old] = [t[i], t[i + 1]];
      // Accepts "viejo" in any gender and number, since learners make it agree with the person or
      // with the years. In "20 años, viejo pero bueno" the comma keeps the two words from being
      // joined.
      if (years.normal !== 'años' || !/^viej[oa]s?$/u.test(old.normal) || !joined(years, old))
        continue;
      // Without a numeral before "años" the phrase need not state an age, so nothing is changed.
      // As in the rule above, the cut begins at the end of the kept word to take the space with
      // it: "Tengo 20 años viejo." becomes "Tengo 20 años."
      if (isPluralNumeral(t[i - 1]))
        edits.push({ start: years.end, end: old.end, replacement: '' });
    }
    return edits;
  },
};

/**
 * The rule constants are private to the module, so a new rule takes effect only once it is listed
 * here.
 */
export const MISC_RULES: Rule<SpanishDoc>[] = [
  muyMucho,
  muchoAdjective,
  masMejor,
  contraction,
  muyNoun,
  meLlamoEs,
  yearsOld,
];
