/*
 * Recognises first-person Spanish verb forms and rewrites a learner's sentence so that it can be
 * said back to them, "fui" becoming "fuiste". A verb is looked up in a table first and then judged
 * by its ending, which yields the "you" form, the tense and sometimes a rough class of activity.
 * The sentence rewriter asks for this token by token and returns null for sentences it declines to
 * quote. Those functions, the patterns and the word sets meet in one lexicon object, which the two
 * exported functions hand to the shared reader together with the text.
 */
import { slotText, unicodeWords, type Tense, type VerbClass } from './reading.js';
import {
  declaredSideIn,
  isWord,
  lowerStart,
  read,
  romanceNounPhrases,
  tokens,
  withUnicodeWords,
  type Lexicon,
  type Verb,
} from './lexiconReader.js';

/* The Spanish reader: verb forms after "yo" (stated or not), articles, questions and requests. */

const gendered = (stems: string, good: boolean) =>
  stems
    .split(' ')
    .flatMap((s) =>
      s.endsWith('o')
        ? [s, `${s.slice(0, -1)}a`, `${s}s`, `${s.slice(0, -1)}as`].map((w) => [w, good])
        : [[s, good]],
    );

/**
 * Maps a feeling word to whether it is a good one. A stem in "o" gives four entries, so "cansado"
 * adds cansado, cansada, cansados and cansadas, all false, while "feliz" or "triste" is entered
 * just as written. The keys are also joined into the feeling pattern of the lexicon below, so a
 * word added here is matched there too and must hold no character that is special in a regular
 * expression.
 */
const ES_FEELINGS: Record<string, boolean> = Object.fromEntries([
  ...gendered(
    'contento feliz bien genial tranquilo emocionado orgulloso alegre relajado encantado',
    true,
  ),
  ...gendered(
    'cansado triste estresado nervioso preocupado aburrido enfadado enojado enfermo mal agotado harto asustado',
    false,
  ),
]);

/**
 * Keyed by the lower-case first-person form, accents included. The table is consulted before any
 * test of length or ending, which lets short forms such as "he", "vi" or "sé" through and covers
 * irregular pairs such as "traje" and "trajiste". An entry without a class leaves the class found
 * earlier in the sentence standing.
 */
const ES_VERBS: Record<string, Verb> = {
  soy: { you: 'eres', tense: 'present' },
  estoy: { you: 'estás', tense: 'present' },
  voy: { you: 'vas', tense: 'present', verb: 'go' },
  tengo: { you: 'tienes', tense: 'present' },
  hago: { you: 'haces', tense: 'present' },
  he: { you: 'has', tense: 'past' },
  puedo: { you: 'puedes', tense: 'present' },
  quiero: { you: 'quieres', tense: 'present' },
  sé: { you: 'sabes', tense: 'present' },
  vengo: { you: 'vienes', tense: 'present' },
  salgo: { you: 'sales', tense: 'present' },
  pongo: { you: 'pones', tense: 'present' },
  digo: { you: 'dices', tense: 'present' },
  veo: { you: 'ves', tense: 'present', verb: 'media' },
  doy: { you: 'das', tense: 'present' },
  conozco: { you: 'conoces', tense: 'present' },
  pienso: { you: 'piensas', tense: 'present' },
  creo: { you: 'crees', tense: 'present' },
  prefiero: { you: 'prefieres', tense: 'present' },
  juego: { you: 'juegas', tense: 'present', verb: 'play' },
  duermo: { you: 'duermes', tense: 'present' },
  vuelvo: { you: 'vuelves', tense: 'present', verb: 'go' },
  empiezo: { you: 'empiezas', tense: 'present' },
  entiendo: { you: 'entiendes', tense: 'present' },
  necesito: { you: 'necesitas', tense: 'present' },
  trabajo: { you: 'trabajas', tense: 'present', verb: 'work' },
  estudio: { you: 'estudias', tense: 'present', verb: 'work' },
  vivo: { you: 'vives', tense: 'present' },
  leo: { you: 'lees', tense: 'present', verb: 'media' },
  escribo: { you: 'escribes', tense: 'present', verb: 'work' },
  bebo: { you: 'bebes', tense: 'present', verb: 'eat' },
  hablo: { you: 'hablas', tense: 'present', verb: 'people' },
  cocino: { you: 'cocinas', tense: 'present', verb: 'cook' },
  compro: { you: 'compras', tense: 'present', verb: 'buy' },
  viajo: { you: 'viajas', tense: 'present', verb: 'go' },
  visito: { you: 'visitas', tense: 'present', verb: 'go' },
  toco: { you: 'tocas', tense: 'present', verb: 'play' },
  escucho: { you: 'escuchas', tense: 'present', verb: 'media' },
  miro: { you: 'miras', tense: 'present', verb: 'media' },
  llevo: { you: 'llevas', tense: 'present' },
  tomo: { you: 'tomas', tense: 'present', verb: 'eat' },
  aprendo: { you: 'aprendes', tense: 'present', verb: 'work' },
  corro: { you: 'corres', tense: 'present', verb: 'play' },
  nado: { you: 'nadas', tense: 'present', verb: 'play' },
  bailo: { you: 'bailas', tense: 'present', verb: 'play' },
  canto: { you: 'cantas', tense: 'present', verb: 'play' },
  ayudo: { you: 'ayudas', tense: 'present' },
  busco: { you: 'buscas', tense: 'present', verb: 'buy' },
  amo: { you: 'amas', tense: 'present' },
  disfruto: { you: 'disfrutas', tense: 'present' },
  fui: { you: 'fuiste', tense: 'past', verb: 'go' },
  hice: { you: 'hiciste', tense: 'past' },
  tuve: { you: 'tuviste', tense: 'past' },
  estuve: { you: 'estuviste', tense: 'past' },
  pude: { you: 'pudiste', tense: 'past' },
  puse: { you: 'pusiste', tense: 'past' },
  quise: { you: 'quisiste', tense: 'past' },
  vine: { you: 'viniste', tense: 'past', verb: 'go' },
  dije: { you: 'dijiste', tense: 'past' },
  traje: { you: 'trajiste', tense: 'past' },
  di: { you: 'diste', tense: 'past' },
  supe: { you: 'supiste', tense: 'past' },
  vi: { you: 'viste', tense: 'past', verb: 'media' },
  leí: { you: 'leíste', tense: 'past', verb: 'media' },
  oí: { you: 'oíste', tense: 'past', verb: 'media' },
  era: { you: 'eras', tense: 'past' },
  iba: { you: 'ibas', tense: 'past', verb: 'go' },
  haré: { you: 'harás', tense: 'future' },
  diré: { you: 'dirás', tense: 'future' },
  tendré: { you: 'tendrás', tense: 'future' },
  podré: { you: 'podrás', tense: 'future' },
  saldré: { you: 'saldrás', tense: 'future' },
  vendré: { you: 'vendrás', tense: 'future' },
  pondré: { you: 'pondrás', tense: 'future' },
  sabré: { you: 'sabrás', tense: 'future' },
  querré: { you: 'querrás', tense: 'future' },
  habré: { you: 'habrás', tense: 'future' },
};

// Words that end like a first-person preterite but are not verbs.
const ES_NOT_VERBS = new Set(
  'qué que café bebé puré té fe josé andré aquí allí ahí así sí mí ti rubí esquí maniquí jabalí colibrí bisturí israelí marroquí iraní porqué olé ají maní tabú menú'.split(
    ' ',
  ),
);

/**
 * The first matching row wins, so the order matters: "compré" has to meet "compr" (buy) before the
 * eating row, whose "com" would match it as well. The patterns see the word as the learner wrote
 * it, hence both "almorz" and "almorc" for almorzar and almorcé. The "$" after "vi" keeps "viví"
 * from counting as media.
 */
const ES_CLASSES: [RegExp, VerbClass][] = [
  [/^(viaj|visit|camin|volv|lleg|sal)/u, 'go'],
  [/^(compr|pag|elig)/u, 'buy'],
  [/^(cocin|prepar|hornee)/u, 'cook'],
  [/^(com|cen|desayun|almorz|almorc|beb|prob|tom)/u, 'eat'],
  [/^(mir|escuch|le[ií]|ve[ií]a|vi$)/u, 'media'],
  [/^(jug|entren|nad|corr|bail|cant|toc|gan)/u, 'play'],
  [/^(conoc|qued|habl|llam|sal[ií] con)/u, 'people'],
  [/^(trabaj|estudi|aprend|escrib)/u, 'work'],
];
/**
 * Works on any form that keeps the stem, infinitives included: "visitar" and "visité" both give
 * go. A word that fits no row gives undefined, which callers treat as "no news" and not as a
 * class.
 */
const esClass = (word: string) => ES_CLASSES.find(([p]) => p.test(word))?.[1];

/**
 * Expects a lower-case word and returns undefined for one it cannot place. The explicit flag says
 * that a word such as "yo" has already marked the first person; it opens up the imperfect endings
 * at the bottom, which are ambiguous without it. The ending rules run from special to general, so
 * a new rule has to go above any broader one that would also match.
 */
function spanishVerb(word: string, explicit: boolean): Verb | undefined {
  const known = ES_VERBS[word];
  if (known) return known;
  // The table has already had its chance, so the length limit hits just short words that no entry
  // covers, such as "día" or "tía", which would otherwise pass for imperfects after "yo". Longer
  // nouns and adverbs with a verb-like ending, such as "café" or "aquí", are stopped by the set.
  if (word.length < 4 || ES_NOT_VERBS.has(word)) return undefined;
  // Future: the infinitive + "é" (compraré, comeré).
  if (/(ar|er|ir)é$/u.test(word))
    return { you: `${word.slice(0, -1)}ás`, tense: 'future', verb: esClass(word) };
  // Preterite of -ar verbs, with their spelling changes (busqué, llegué, empecé).
  if (word.endsWith('qué'))
    return { you: `${word.slice(0, -3)}caste`, tense: 'past', verb: esClass(word) };
  // The "u" is there to keep the g hard before "é" and goes again before "a": "llegué" loses three
  // letters to "lle" and becomes "llegaste". The general rule below would give "lleguaste".
  if (word.endsWith('gué'))
    return { you: `${word.slice(0, -3)}gaste`, tense: 'past', verb: esClass(word) };
  // A z is written c before "é", so it has to come back: "empecé" is cut to "empe" and becomes
  // "empezaste", where the general rule would produce "empecaste".
  if (word.endsWith('cé'))
    return { you: `${word.slice(0, -2)}zaste`, tense: 'past', verb: esClass(word) };
  // The general case, "hablé" to "hablaste". It must stay below the future and the three spelling
  // changes, because all of those end in "é" too.
  if (word.endsWith('é'))
    return { you: `${word.slice(0, -1)}aste`, tense: 'past', verb: esClass(word) };
  // Preterite of -er and -ir verbs (comí, salí).
  if (word.endsWith('í'))
    return { you: `${word.slice(0, -1)}iste`, tense: 'past', verb: esClass(word) };
  // Without a stated first person the search ends here, so "comía" on its own is not taken for the
  // speaker's verb, whereas "comí" has already been accepted above.
  if (!explicit) return undefined;
  // Imperfect after an explicit "yo" (yo estaba, yo comía): the same form serves "él".
  if (/aba$/u.test(word)) return { you: `${word}s`, tense: 'past', verb: esClass(word) };
  // The second person just adds an s, "comía" to "comías".
  if (/ía$/u.test(word)) return { you: `${word}s`, tense: 'past', verb: esClass(word) };
  // Regular present forms are not derived from their "o", since countless nouns end the same way.
  // A verb like "como" therefore comes out as unknown, even after "yo", unless the table lists it.
  return undefined;
}

/**
 * JavaScript's own \b counts just ASCII letters, digits and the underscore as word characters, so
 * by itself it would see no word end between the "ú" of "tú" and a space. The pattern is used
 * twice: it stops the rewriter below and serves as the lexicon's secondPerson.
 */
const ES_SECOND = unicodeWords(
  /\b(tú|tu|tus|te|ti|contigo|usted|ustedes|vosotros|vosotras|os|vuestro|vuestra|vuestros|vuestras|tuyo|tuya)\b/iu,
);
/**
 * Plural first-person words, for which neither the verb table nor the swap table has a
 * counterpart.
 */
const ES_WE = unicodeWords(
  /\b(vamos|fuimos|estamos|somos|tenemos|hemos|nosotros|nosotras|nos)\b/iu,
);
/**
 * Words replaced one for one when no verb rule has claimed the token. "yo" usually gets its own
 * branch in the rewriter, which also checks the verb after it; this entry serves a "yo" that no
 * word follows.
 */
const ES_SWAP: Record<string, string> = {
  yo: 'tú',
  me: 'te',
  mi: 'tu',
  mis: 'tus',
  conmigo: 'contigo',
  mío: 'tuyo',
  mía: 'tuya',
  míos: 'tuyos',
  mías: 'tuyas',
};
/**
 * Handed to lowerStart with the finished quote. The string is split at spaces, so "a veces" ends
 * up as two entries, "a" and "veces"; a phrase cannot be held here as one item.
 */
const ES_FIRST_LOWER = new Set(
  'ayer hoy mañana anoche luego después entonces también ahora siempre nunca a veces el la los las un una este esta esa ese en con de para por y pero cuando mi mis me no yo'.split(
    ' ',
  ),
);

/**
 * Rebuilds the sentence piece by piece and reports what it learned on the way. "Ayer fui al cine
 * con mi hermano" turns "fui" into "fuiste" and "mi" into "tu", with tense past, class go and
 * "fui" as the last verb. Null means that the sentence should not be quoted.
 */
function spanishSaid(sentence: string): ReturnType<Lexicon['said']> {
  const body = slotText(
    sentence.replace(/^(?:(?:bueno|pues|sí|si|no|vale|hola|oye|mira|la verdad)[,\s]+)+/iu, ''),
  );
  // Once "mi" has become "tu", an original "tu" could no longer be told from it: "mi hermana vive
  // en tu calle" would give both to the same person. Such sentences are turned down before any
  // work is done.
  if (ES_SECOND.test(body)) return null;
  // The tokens' start and end are offsets into body, not into the sentence passed in, so the
  // slices below must be taken from body as well.
  const ts = tokens(body);
  let changed = false;
  // Tense is set by the first verb that changes, while verb and last follow the latest one. "Ayer
  // fui al cine y mañana trabajo" ends with past, work and "trabajo". A verb without a class keeps
  // the earlier class.
  let tense: Tense | null = null;
  let verb: VerbClass | null = null;
  let last: string | null = null;
  // A flag, because a return inside the forEach callback ends just that one step and not the whole
  // function.
  let broken = false;
  const parts: string[] = [];
  let pos = 0;
  ts.forEach((t, i) => {
    const prev = ts[i - 1]?.lower;
    let out = t.text;
    // In "yo no comía" the word before the verb is "no", so the test looks one token further back
    // for the "yo". Near the start of the sentence those indexes are out of range and simply give
    // undefined.
    const explicit = prev === 'yo' || prev === 'me' || (prev === 'no' && ts[i - 2]?.lower === 'yo');
    const form = isWord(t) ? spanishVerb(t.lower, explicit) : undefined;
    // Has to come before the general verb branch, where the table would make "voy" a present. "Voy
    // a la playa" fails the infinitive test and does go there, as present and go.
    if (
      t.lower === 'voy' &&
      ts[i + 1]?.lower === 'a' &&
      /(ar|er|ir)$/u.test(ts[i + 2]?.lower ?? '')
    ) {
      // "voy a visitar": the future, and the verb that matters is the infinitive.
      parts.push(body.slice(pos, t.start), 'vas');
      // This branch returns early and skips the bookkeeping at the end of the loop, so it must
      // move pos itself, or "voy" would be copied again with the next gap. The "a" and the
      // infinitive are left to the following steps, which copy them unchanged.
      pos = t.end;
      changed = true;
      tense ??= 'future';
      verb = esClass(ts[i + 2].lower) ?? verb;
      last = ts[i + 2].lower;
      return;
    }
    if (
      form &&
      (i === 0 ||
        explicit ||
        [
          'no',
          'y',
          'e',
          'pero',
          'también',
          'ayer',
          'hoy',
          'luego',
          'después',
          'anoche',
          'entonces',
          'ya',
          'nunca',
          'siempre',
          ',',
        ].includes(prev ?? '') ||
        spanishVerb(t.lower, false))
    ) {
      out = form.you;
      changed = true;
      tense ??= form.tense;
      verb = form.verb ?? verb;
      last = t.lower;
    } else if (t.lower === 'yo' && isWord(ts[i + 1])) {
      // "yo" + a verb form the reader does not know: "tú como" would be wrong, so no quote.
      const next = ts[i + 1].lower === 'no' || ts[i + 1].lower === 'me' ? ts[i + 2] : ts[i + 1];
      // The word after "yo" is checked here but replaced in its own step. "Yo como pasta" is given
      // up because "como" is unknown, and so is "yo también fui", where the next word is no verb
      // at all. A sentence that ends in "yo no" has no next word and is given up too.
      if (!next || !spanishVerb(next.lower, true)) broken = true;
      out = 'tú';
      changed = true;
    } else if (ES_SWAP[t.lower]) {
      // "me gusta" → "te gusta"; "me levanté" is a verb with its pronoun, swapped above.
      out = ES_SWAP[t.lower];
      // A swapped possessive does not count as a change, because "mi" says nothing about who acts.
      // The test after the loop relies on this to refuse "como pasta con mi madre".
      if (t.lower === 'me' || t.lower === 'yo' || t.lower === 'conmigo') changed = true;
    }
    // The slice carries over whatever lies between the previous token and this one, so spacing
    // survives even though the tokens are handled one at a time.
    parts.push(body.slice(pos, t.start), out);
    pos = t.end;
  });
  parts.push(body.slice(pos));
  if (broken) return null;
  // Someone else's doing ("mi hermano juega al fútbol") needs only the possessive changed; a
  // first-person verb the reader does not know ("como pasta con mi madre") leaves it unquoted.
  if (!changed && !/^(mi|mis)\s/iu.test(body)) return null;
  // Tested on the original text, after the swaps: "ayer fui al parque y luego fuimos al cine" has
  // a verb that was changed, yet quoting it would mix "fuiste" with an untouched "fuimos".
  if (ES_WE.test(body)) return null;
  const said = parts.join('').replace(/\btú ([\p{L}]+)/u, (m) => m);
  // Tense, verb and last stay null when no verb form was replaced, as in "me gusta el café", which
  // still yields the quote "te gusta el café".
  return { said: lowerStart(said, ES_FIRST_LOWER), tense, verb, last };
}

/**
 * The noun phrase function refers to ES itself, which works because the name is read when the
 * function is called; it must not be called before this assignment is done. In the order patterns,
 * "quiero comprar un libro" matches since "comprar" is among the listed infinitives, while "quiero
 * aprender español" is held back by the negative lookahead. The last of them is a pure lookahead,
 * so it consumes nothing and "un" or "dos" stays in the text that follows.
 */
const ES: Lexicon = withUnicodeWords({
  greeting: /^(hola|buenas|buenos días|buenas tardes|buenas noches|hey|saludos)\b/u,
  thanks: /\b(gracias|muchas gracias|te lo agradezco)\b/u,
  bye: /(^|\s)(adiós|adios|chao|chau|hasta luego|hasta pronto|hasta mañana|nos vemos)([\s.!]|$)/u,
  yes: /^(sí|si|claro|vale|por supuesto|desde luego|exacto|de acuerdo|ok|claro que sí)[\s!.]*$/u,
  no: /^(no|para nada|nunca|qué va|que va|no mucho)[\s!.]*$/u,
  allergy: /al[eé]rg/u,
  name: /\b(?:me llamo|mi nombre es)\s+(\p{Lu}[\p{L}-]*)/u,
  sidePro: /\b(estoy a favor|estoy de acuerdo|apoyo la|apoyo el|apoyo esta)\b/u,
  sideCon: /\b(estoy en contra|no estoy de acuerdo|no estoy a favor|me opongo)\b/u,
  feeling: new RegExp(
    `\\b(?:estoy|me siento|estaba|me sentía|me sentí|ando)\\s+(?:muy |un poco |bastante |tan |super |súper |algo )?(${Object.keys(ES_FEELINGS).join('|')})(?![\\p{L}])`,
    'u',
  ),
  feelings: ES_FEELINGS,
  good: new Set(
    'genial bonito bonita precioso preciosa maravilloso maravillosa increíble divertido divertida rico rica delicioso deliciosa feliz contento contenta encanta encantó gustó bien bueno buena mejor estupendo fantástico ganamos gané aprobé'.split(
      ' ',
    ),
  ),
  bad: new Set(
    'perdí roto rota enfermo enferma malo mala mal terrible horrible triste problema accidente duele robaron perdimos suspendí cancelado cancelada preocupado preocupada enfadado enfadada aburrido aburrida cansado cansada odio'.split(
      ' ',
    ),
  ),
  not: new Set(['no', 'nunca', 'ni']),
  thinks: /\b(creo que|pienso que|en mi opinión|para mí|opino que|no creo que|me parece que)\b/u,
  unsure: /^(no sé|no lo sé|ni idea|no estoy segur[oa])\b/u,
  haggle:
    /\b(mejor precio|descuento|más barato|más barata|demasiado caro|demasiado cara|rebaja)\b/u,
  complaint:
    /^(pero|lo siento, pero|perdone, pero)\b|\b(no funciona|roto|rota|sucio|sucia|ruidoso|problema|equivocado|queja)\b/u,
  like: /\b(?:me gusta|me gustan|me encanta|me encantan|adoro|amo|disfruto)\b/u,
  dislike: /\b(?:no me gusta|no me gustan|odio|detesto|no soporto|no aguanto)\b/u,
  questionStart:
    /^[¿\s]*(qué|cómo|dónde|donde|adónde|cuándo|cuando|por qué|quién|quiénes|cuál|cuáles|cuánto|cuánta|cuántos|cuántas|a qué hora)\b/u,
  questions: [
    [/\b(cómo estás|qué tal estás|qué tal|cómo te va|cómo andas|cómo está usted)\b/u, 'how'],
    [/\b(cómo te llamas|cuál es tu nombre|quién eres)\b/u, 'name'],
    [/\b(de dónde eres|dónde vives)\b/u, 'from'],
    [/\b(puedes|podrías) ayudarme\b/u, 'help'],
    [/\bhablas\b/u, 'speak'],
    [/\b(recomiendas|recomienda|recomiendan|sugieres|me aconsejas)\b/u, 'recommend'],
    [/^[¿\s]*cuándo\b|\ba qué hora\b/u, 'when'],
    [/\b(de temporada)\b/u, 'recommend'],
    [/^[¿\s]*(puedo|podría|se puede)\b/u, 'can'],
  ],
  favourite: /\btu ([\p{L}]+(?: [\p{L}]+)?) (?:favorit[oa]|preferid[oa])\b/u,
  likeAbout: /\b(?:te gusta|te gustan|te encanta|te encantan)\s+/u,
  opinionAbout: /\b(?:qué|que) (?:piensas|opinas) (?:de|sobre)\s+|\bqué te parece\s+/u,
  whereAbout: /^[¿\s]*(?:dónde|donde) (?:está|están|queda|quedan|hay|puedo encontrar)\s+/u,
  price:
    /\b(?:cuánto (?:cuesta|cuestan|vale|valen|es|son)|qué precio tiene|qué precio tienen|cuál es el precio de)\s*/u,
  have: /\b(?:tiene|tienen|tienes|tenéis|hay)\s+/u,
  order: [
    /\b(?:me pone|me pones|me da|me das|me trae|me traes|póngame|ponme|dame|tráigame|tráeme|me cobra)\s+/u,
    /\b(?:quisiera|quiero|me gustaría|querría|voy a tomar|tomaré|necesito|busco)(?: (?:pedir|tomar|comprar|reservar|probar))?\s+(?!(?:[\p{L}]+(?:ar|er|ir))\b)/u,
    /^(?=(?:un|una|dos|tres|unos|unas)\s.+por favor)/u,
  ],
  itemEnd: /,|\bpor favor\b|[?.!;]|\bpara mí\b/u,
  itemDrop: /^\s*(?:algún|alguna|algunos|algunas)\s+/iu,
  determiners: new Set(
    'el la los las un una unos unas mi mis su sus nuestro nuestra nuestros nuestras este esta estos estas ese esa esos esas aquel aquella'.split(
      ' ',
    ),
  ),
  contractions: { al: 'el', del: 'el' },
  possessives: {
    mi: 'tu',
    mis: 'tus',
    nuestro: 'vuestro',
    nuestra: 'vuestra',
    nuestros: 'vuestros',
    nuestras: 'vuestras',
  },
  secondPerson: ES_SECOND,
  stop: new Set(
    'que de en y a con por para se lo le les no muy más mas es son está están fue era hay como cuando pero si ya también otro otra mismo'.split(
      ' ',
    ),
  ),
  timeNouns: new Set(
    'mañana tarde noche día días semana semanas mes meses año años fin finde hoy ayer momento rato vez veces hora horas lunes martes miércoles jueves viernes sábado sábados domingo domingos verano invierno'.split(
      ' ',
    ),
  ),
  adjectives: new Set(
    'fresco fresca frescos frescas nuevo nueva nuevos nuevas grande grandes pequeño pequeña pequeños pequeñas bonito bonita bonitos bonitas rojo roja rojos rojas verde verdes azul azules blanco blanca negro negra viejo vieja antiguo antigua caliente frío fría largo larga corto corta alto alta bajo baja rico rica ricos ricas delicioso deliciosa deliciosos deliciosas favorito favorita favoritos favoritas español española francés francesa alemán alemana italiano italiana mexicano mexicana'.split(
      ' ',
    ),
  ),
  adjectiveEndings:
    /(al|ales|ico|ica|icos|icas|ivo|iva|ivos|ivas|oso|osa|osos|osas|ble|bles|ano|ana|anos|anas|ense|enses|ario|aria|arios|arias)$/u,
  prenominal: new Set(
    'buen buena gran mejor peor primer primera último última nuevo nueva otro otra'.split(' '),
  ),
  complement: new Set(['de', 'con', 'sin']),
  conjunctions: /\s+(?:y|pero|porque|aunque|así que)\s+/u,
  bareAfterVerb: true,
  said: spanishSaid,
  // Passes false, so a bare "comía" is not reported as a first-person form. The noun phrase reader
  // below uses the same test and adds common third-person verbs such as "es" and "tiene".
  verbForm: (w) => spanishVerb(w, false),
  nounPhrases: (s) =>
    romanceNounPhrases(
      s,
      ES,
      (w) =>
        !!spanishVerb(w, false) ||
        /^(es|son|está|están|fue|fueron|era|eran|hay|tiene|tienen)$/u.test(w),
    ),
  food: /tomate|patata|verdura|fruta|manzana|plátano|naranja|pasta|arroz|pan\b|queso|carne|pescado|pollo|huevo|ensalada|sopa|tarta|pastel|pizza|cebolla|pimiento|zanahoria|fresa|harina|leche|chocolate|limón|ajo/u,
  shop: /mercado|tienda|supermercado|centro comercial|panadería|carnicería|frutería/u,
});

export const readSpanish = (text: string) => read(text, ES);

export const spanishSide = (text: string) => declaredSideIn(text, ES);
