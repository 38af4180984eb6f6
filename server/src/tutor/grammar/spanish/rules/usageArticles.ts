import type { Edit, Rule } from '../../types.js';
import type { SpanishDoc, Token } from '../doc.js';
import type { NounReading } from '../nouns.js';
import {
  after,
  before,
  endsClause,
  infinitiveOf,
  insertBefore,
  isVerb,
  PERSON_NOUNS,
  words,
} from './usageShared.js';

/** The definite article of generic subjects and liked things, and the one "hablar" drops before a language. */

/** The article a noun takes, by its gender and number; null when they do not tell. */
function articleFor(n: NounReading, plural: boolean): string | null {
  if (!plural && n.stressedA) return 'el';
  const gender = n.gender === 'mf' ? (plural ? null : 'm') : n.gender;
  if (!gender) return null;
  if (plural) return gender === 'f' ? 'las' : 'los';
  return gender === 'f' ? 'la' : 'el';
}

const LIKE_VERBS = [
  'gustar',
  'encantar',
  'interesar',
  'molestar',
  'doler',
  'preocupar',
  'importar',
];
const INDIRECT = words('me te le nos os les');
const LIKE_ADVERBS = words('mucho muchísimo más bastante también tanto tampoco');
// Words that name no thing here: "me gusta mañana" (tomorrow suits me), "me gusta internet".
const NOT_LIKED = words('mañana tarde internet nada algo todo');

const likedArticle: Rule<SpanishDoc> = {
  id: 'es.usage.liked-article',
  category: 'article',
  why: {
    en: 'What one likes (with <i>gustar</i>, <i>encantar</i>, <i>interesar</i>…) takes the article: <i>me gusta la música</i>, <i>me encantan los perros</i>.',
    es: 'Lo que gusta (con <i>gustar</i>, <i>encantar</i>, <i>interesar</i>…) lleva artículo: <i>me gusta la música</i>, <i>me encantan los perros</i>.',
    fr: 'Ce qu’on aime (avec <i>gustar</i>, <i>encantar</i>, <i>interesar</i>…) prend l’article : <i>me gusta la música</i>, <i>me encantan los perros</i>.',
    de: 'Was man mag (mit <i>gustar</i>, <i>encantar</i>, <i>interesar</i> …), steht mit Artikel: <i>me gusta la música</i>, <i>me encantan los perros</i>.',
    pt: 'O que se gosta (com <i>gustar</i>, <i>encantar</i>, <i>interesar</i>…) leva artigo: <i>me gusta la música</i>, <i>me encantan los perros</i>.',
    it: 'Ciò che piace (con <i>gustar</i>, <i>encantar</i>, <i>interesar</i>…) vuole l’articolo: <i>me gusta la música</i>, <i>me encantan los perros</i>.',
  },
  examples: {
    wrong: [
      ['Me gusta música rock.', 'Me gusta la música rock.'],
      ['me encantan perros', 'me encantan los perros'],
      ['¿Te gusta fútbol?', '¿Te gusta el fútbol?'],
      ['A mi madre le interesa historia.', 'A mi madre le interesa la historia.'],
      ['me gusta mucho comida italiana', 'me gusta mucho la comida italiana'],
      ['Me duele cabeza.', 'Me duele la cabeza.'],
      ['No me gusta agua con gas.', 'No me gusta el agua con gas.'],
    ],
    right: [
      'Me gusta la música.',
      'Me gusta bailar.',
      'Me gusta mucho.',
      'Me gusta Madrid.',
      'Me gusta mañana.',
      'Me gusta como cocinas.',
      'Me gusta todo.',
      'Me gustan mis clases.',
      'Me gusta rojo.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const v of doc.tokens) {
      const like = v.verbs.filter(
        (a) =>
          LIKE_VERBS.includes(a.verb) &&
          (a.person === 2 || a.person === 5) &&
          a.tense !== 'subj' &&
          a.tense !== 'isubj',
      );
      // "me gusta", "le interesa": the person who likes; "no se preocupe, señora" is no liking.
      if (!like.length || !INDIRECT.has(before(doc, v)?.normal ?? '')) continue;
      let n = after(doc, v);
      if (n && LIKE_ADVERBS.has(n.normal)) n = after(doc, n);
      if (!n || !n.noun || n.det || n.name || n.adjectives.length || NOT_LIKED.has(n.normal))
        continue;
      // "¿te gusta, mamá?": a bare person is someone spoken to.
      if (PERSON_NOUNS.has(n.normal)) continue;
      if (infinitiveOf(n.normal) || (n.verbs.length && n.noun.source !== 'table')) continue;
      const plural =
        n.noun.number === 'p' || (n.noun.number === 'sp' && like.every((a) => a.person === 5));
      const article = articleFor(n.noun, plural);
      if (article) edits.push(insertBefore(n, article));
    }
    return edits;
  },
};

// Nouns said as names ("mamá está en casa") or of no article ("internet es útil").
const NAME_NOUNS = words('mamá papá mami papi dios internet navidad hoy mañana tarde');
// Nouns that are first names too, when written with a capital ("Rosa es mi amiga").
const NAME_TOO = words(
  'rosa luz paz sol mar pilar ángel victoria rocío dolores mercedes consuelo esperanza blanca flor estrella nieves cruz león',
);
// Verb forms that are mostly other words: "para", "como", "sobre".
const NOT_VERBS = words('para como sobre entre bajo nada vale cerca claro solo');
// After these, a new clause (and its subject) starts.
const OPENERS = words('y e o u pero porque aunque pues cuando si ni mientras donde');
const COORDINATORS = words('y e o u ni');
const CLAUSE_END_WORDS = words(
  'mucho bien mal hoy ahora aquí allí también siempre nunca tarde temprano ya más menos poco bastante todo nada',
);
const SAYING = ['creer', 'pensar', 'decir', 'saber', 'parecer', 'opinar', 'esperar'];

/** True when the token starts a clause: first, after a comma, after "y", "porque", or after "creo que". */
function clauseStart(doc: SpanishDoc, t: Token): boolean {
  if (t.first || /[,;:]/u.test(doc.tokens[t.index - 1]?.post ?? '')) return true;
  const prev = before(doc, t);
  if (!prev) return false;
  if (OPENERS.has(prev.normal)) {
    // "colores de primer plano y fondo": "y" and "o" between nouns join them in one phrase; a
    // clause before them ends in a verb or an adverb ("trabajo mucho y…").
    const joinedTo = before(doc, prev);
    if (!COORDINATORS.has(prev.normal) || !joinedTo) return true;
    return (
      CLAUSE_END_WORDS.has(joinedTo.normal) ||
      (joinedTo.verbs.length > 0 && !joinedTo.noun && !joinedTo.adjectives.length)
    );
  }
  return prev.normal === 'que' && isVerb(before(doc, prev), ...SAYING);
}

const SUBJECT_ADVERBS = words('aquí allí allá hoy ahora también siempre nunca normalmente ya no');
const PHRASE_PREPOSITIONS = words('de en con sin');

/**
 * The word after a subject noun and what hangs off it: adjectives ("música clásica"), a phrase
 * ("clase de español", "vida en la ciudad") and an adverb ("gente aquí").
 */
function verbAfterSubject(doc: SpanishDoc, n: Token): Token | undefined {
  let k = after(doc, n);
  let phrase = false;
  for (let step = 0; k && step < 4; step++) {
    if (k.adjectives.length && !k.verbs.length) k = after(doc, k);
    else if (SUBJECT_ADVERBS.has(k.normal)) k = after(doc, k);
    else if (PHRASE_PREPOSITIONS.has(k.normal) && !phrase) {
      phrase = true;
      let w = after(doc, k);
      if (w?.det && w.det.gender !== 'n') w = after(doc, w);
      if (!w?.noun) return undefined;
      k = after(doc, w);
    } else break;
  }
  return k && !k.noun && !k.det ? k : undefined;
}

const genericSubject: Rule<SpanishDoc> = {
  id: 'es.usage.generic-subject',
  category: 'article',
  why: {
    en: 'A subject noun in general or in the abstract takes the article in Spanish: <i>la vida es difícil</i>, <i>el español es bonito</i>, <i>los perros son leales</i>.',
    es: 'Un sustantivo sujeto en sentido general o abstracto lleva artículo: <i>la vida es difícil</i>, <i>el español es bonito</i>, <i>los perros son leales</i>.',
    fr: 'Un nom sujet pris au sens général ou abstrait prend l’article : <i>la vida es difícil</i>, <i>el español es bonito</i>, <i>los perros son leales</i>.',
    de: 'Ein Subjekt im allgemeinen oder abstrakten Sinn steht im Spanischen mit Artikel: <i>la vida es difícil</i>, <i>el español es bonito</i>, <i>los perros son leales</i>.',
    pt: 'Um substantivo sujeito em sentido geral ou abstrato leva artigo: <i>la vida es difícil</i>, <i>el español es bonito</i>, <i>los perros son leales</i>.',
    it: 'Un nome soggetto in senso generale o astratto vuole l’articolo: <i>la vida es difícil</i>, <i>el español es bonito</i>, <i>los perros son leales</i>.',
  },
  examples: {
    wrong: [
      ['Español es una lengua bonita.', 'El español es una lengua bonita.'],
      ['vida es difícil', 'la vida es difícil'],
      ['Creo que gente es muy amable aquí.', 'Creo que la gente es muy amable aquí.'],
      ['Perros son animales leales.', 'Los perros son animales leales.'],
      ['pero música clásica es aburrida', 'pero la música clásica es aburrida'],
      ['Me gusta mucho y gente es simpática.', 'Me gusta mucho y la gente es simpática.'],
      ['Clase de español es divertida.', 'La clase de español es divertida.'],
      ['vida en la ciudad es muy cara', 'la vida en la ciudad es muy cara'],
      ['Gente aquí es simpática.', 'La gente aquí es simpática.'],
    ],
    right: [
      'El español es bonito.',
      'Mamá está en casa.',
      'Rosa es mi amiga.',
      'Juan es profesor.',
      '¿Qué hora es?',
      'que hora es',
      'Mañana es sábado.',
      'Hoy es lunes.',
      'Internet es muy útil.',
      'Amigo, ¿cómo estás?',
      'Hola chicos, estamos aquí.',
      'Estudiar es importante.',
      'Los colores de fondo y texto son claros.',
      'Usa permisos de lectura o permisos de escritura no válidos.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const n of doc.tokens) {
      const noun = n.noun;
      if (!noun || n.det || n.name || n.isNumber || n.clitic || !clauseStart(doc, n)) continue;
      if (noun.source === 'dictionary' || NAME_NOUNS.has(n.normal)) continue;
      if (NAME_TOO.has(n.normal) && n.text[0] !== n.text[0].toLowerCase()) continue;
      if (n.adjectives.length && !n.noun) continue;
      // Over its adjectives ("música clásica") and a "de" phrase ("clase de español") to the verb.
      const k = verbAfterSubject(doc, n);
      if (!k) continue;
      const plural = noun.number === 'p';
      if (NOT_VERBS.has(k.normal)) continue;
      const finite = k.verbs.filter((a) => a.tense !== 'subj' && a.person === (plural ? 5 : 2));
      if (!finite.length || finite.length !== k.verbs.length) continue;
      // "trabajo para ganar dinero": a word that is a verb too starts the clause as a verb, unless "ser" or "estar" follows.
      if (n.verbs.length && !finite.some((a) => a.verb === 'ser' || a.verb === 'estar')) continue;
      const article = articleFor(noun, plural);
      if (article) edits.push(insertBefore(n, article));
    }
    return edits;
  },
};

const LANGUAGES = words(`español inglés francés alemán italiano portugués chino japonés ruso árabe
  catalán coreano holandés griego sueco polaco turco latín gallego euskera vasco hindi`);

const BARE_LANGUAGE_NEXT = words(
  'y e pero también muy bien mal un con en todos cada desde porque perfectamente',
);

const hablarLanguage: Rule<SpanishDoc> = {
  id: 'es.usage.hablar-language',
  category: 'article',
  why: {
    en: 'Right after <i>hablar</i>, a language takes no article: <i>hablo español</i> (but <i>hablo bien el español</i>).',
    es: 'Justo después de <i>hablar</i>, el idioma va sin artículo: <i>hablo español</i> (pero <i>hablo bien el español</i>).',
    fr: 'Juste après <i>hablar</i>, la langue se dit sans article : <i>hablo español</i> (mais <i>hablo bien el español</i>).',
    de: 'Direkt nach <i>hablar</i> steht die Sprache ohne Artikel: <i>hablo español</i> (aber <i>hablo bien el español</i>).',
    pt: 'Logo depois de <i>hablar</i>, a língua vai sem artigo: <i>hablo español</i> (mas <i>hablo bien el español</i>).',
    it: 'Subito dopo <i>hablar</i>, la lingua va senza articolo: <i>hablo español</i> (ma <i>hablo bien el español</i>).',
  },
  examples: {
    wrong: [
      ['Hablo el español y el inglés.', 'Hablo español e inglés.'],
      ['¿hablas el francés?', '¿hablas francés?'],
      ['Mi madre habla el alemán.', 'Mi madre habla alemán.'],
    ],
    right: [
      'Hablo español.',
      'Hablo bien el español.',
      'Hablo el español de México.',
      'Hablo el inglés que aprendí en el colegio.',
      'Hablo con el inglés.',
      'Habla el inglés como un nativo.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const v of doc.tokens) {
      const hablar =
        v.verbs.some((a) => a.verb === 'hablar') || infinitiveOf(v.normal) === 'hablar';
      if (!hablar) continue;
      const el = after(doc, v);
      const lang = after(doc, el);
      if (el?.normal !== 'el' || !lang || !LANGUAGES.has(lang.normal)) continue;
      // "el español de México", "el inglés que aprendí", "como un nativo": the language qualified,
      // where the article may stay; only the bare language loses it.
      const next = after(doc, lang);
      if (!endsClause(doc, lang) && !(next && BARE_LANGUAGE_NEXT.has(next.normal))) continue;
      edits.push({ start: el.start, end: lang.start, replacement: '' });
      // "el inglés y el francés": the list goes without articles too ("y" before "i" is "e").
      const y = after(doc, lang);
      const el2 = after(doc, y);
      const lang2 = after(doc, el2);
      if (
        y &&
        (y.normal === 'y' || y.normal === 'e') &&
        el2?.normal === 'el' &&
        lang2 &&
        LANGUAGES.has(lang2.normal)
      ) {
        const conj = /^[ií]/u.test(lang2.normal) ? 'e' : 'y';
        edits.push({ start: y.start, end: lang2.start, replacement: `${conj} ` });
      }
    }
    return edits;
  },
};

export const ARTICLE_RULES: Rule<SpanishDoc>[] = [likedArticle, genericSubject, hablarLanguage];
