/*
 * Gives the shared lexicon reader its French rules, and rewrites a first-person sentence so that
 * it addresses the person who said it. readFrench and frenchSide both hand their text and the FR
 * table to imported functions; the table holds patterns, word sets and callbacks. One callback,
 * frenchSaid, cuts the sentence into tokens, asks frenchVerb for the "tu" form after each "je",
 * swaps the possessives and joins the pieces again with elision. No function here writes to the
 * module-level tables, so the two entry points can be called in any order.
 */
import { slotText, type Tense, type VerbClass } from './reading.js';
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

/* The French reader: verb forms after "je", elisions, articles, questions and requests. */

const frGendered = (stems: string, good: boolean) =>
  stems.split(' ').flatMap((s) => [s, `${s}e`, `${s}s`, `${s}es`].map((w) => [w, good]));

/**
 * Maps each feeling word to true for good and false for bad. frGendered adds the regular endings
 * (content, contente, contents, contentes), so irregular feminines such as heureuse need their own
 * entry. The keys are also joined into the feeling pattern of FR without escaping, so a new word
 * is recognised at once but must not contain regex characters.
 */
const FR_FEELINGS: Record<string, boolean> = Object.fromEntries([
  ...frGendered('content heureux ravi calme détendu fier enchanté', true),
  ['heureuse', true],
  ['bien', true],
  ['super', true],
  ...frGendered(
    'fatigué triste stressé nerveux inquiet ennuyé fâché malade épuisé énervé déprimé',
    false,
  ),
  ['nerveuse', false],
  ['inquiète', false],
  ['seul', false],
  ['mal', false],
]);

/**
 * Looked up before any ending rule, because the rules miss or misread these forms: "ai" fits none
 * of them, and "vais" would fall under the -ais rule and come out as past.
 */
const FR_VERBS: Record<string, Verb> = {
  ai: { you: 'as', tense: 'present' },
  suis: { you: 'es', tense: 'present' },
  vais: { you: 'vas', tense: 'present', verb: 'go' },
  serai: { you: 'seras', tense: 'future' },
  aurai: { you: 'auras', tense: 'future' },
  irai: { you: 'iras', tense: 'future', verb: 'go' },
  ferai: { you: 'feras', tense: 'future' },
};
/**
 * Tested from the top, and the first match wins; a word that fits no row has no class. The
 * patterns are anchored at the start only, so one stem covers many forms. The short participles
 * bu, lu and vu also need the $, or "lundi" would count as media.
 */
const FR_CLASSES: [RegExp, VerbClass][] = [
  [/^(all[ée]|vais|voyag|visit|march|rentr|part|irai)/u, 'go'],
  [/^(achet|achèt|pay)/u, 'buy'],
  [/^(cuisin|prépar)/u, 'cook'],
  [/^(mang|dîn|déjeun|goût|bu$|bois|boiv)/u, 'eat'],
  [/^(regard|lu$|lis|écout|vu$|vois)/u, 'media'],
  [/^(jou|entraîn|nag|cour)/u, 'play'],
  [/^(rencontr|parl|appel|retrouv)/u, 'people'],
  [/^(travaill|étudi|apprend|appris|écri)/u, 'work'],
];
const frClass = (word: string) => FR_CLASSES.find(([p]) => p.test(word))?.[1];

/**
 * Derives the "tu" form from a lower-case "je" form by its ending, most specific ending first.
 * "mange" gives "manges" in the present. Undefined means the word doesn't look like a verb after
 * "je", and frenchSaid then gives up on the sentence.
 */
function frenchVerb(word: string): Verb | undefined {
  const known = FR_VERBS[word];
  if (known) return known;
  // Swaps the final i for an s: "mangerai" loses its i and becomes "mangeras", future, class eat.
  if (word.endsWith('rai'))
    return { you: `${word.slice(0, -1)}s`, tense: 'future', verb: frClass(word) };
  // The imperfect is spelled the same after "je" and "tu", so "mangeais" comes back unchanged.
  // This test has to precede the one for a final s or x, which would also match and report the
  // present.
  if (/ais$/u.test(word)) return { you: word, tense: 'past', verb: frClass(word) };
  if (word.endsWith('e')) return { you: `${word}s`, tense: 'present', verb: frClass(word) };
  if (/[sx]$/u.test(word)) return { you: word, tense: 'present', verb: frClass(word) };
  return undefined;
}

/**
 * The letter checks on both sides stand in for \b, which knows only ASCII letters in JavaScript:
 * with \b, the "tu" at the end of "têtu" would count as a word.
 */
const FR_SECOND =
  /(^|[^\p{L}])(tu|te|t'|t’|toi|ton|ta|tes|vous|votre|vos|tien|tienne)(?![\p{L}])/iu;
/**
 * Small words that may stand between "je" and its verb. frenchSaid steps over them, so in "je ne
 * le vois pas" it reaches "vois".
 */
const FR_CLITICS = new Set([
  'ne',
  "n'",
  'me',
  "m'",
  'le',
  'la',
  'les',
  "l'",
  'lui',
  'leur',
  'y',
  'en',
  'se',
  "s'",
]);
const FR_FIRST_LOWER = new Set(
  "hier aujourd'hui demain ce cette ensuite puis après alors aussi maintenant toujours souvent le la les un une mon ma mes au à en avec de pour et mais quand".split(
    ' ',
  ),
);

/**
 * Returns the sentence in the second person with its tense, verb class and main verb word, or null
 * when it can't be turned reliably. "Je suis allée au marché" becomes "tu es allée au marché":
 * "suis" gives "es", the participle "allée" makes the tense past, supplies the class go and is
 * returned as last.
 */
function frenchSaid(sentence: string): ReturnType<Lexicon['said']> {
  // The outer repeat removes several openers in a row, as in "Bon, alors je…", so that the tests
  // anchored at the start of body see the real first word.
  const body = slotText(
    sentence.replace(/^(?:(?:bon|ben|alors|oui|non|bref|salut|bonjour)[,\s]+)+/iu, ''),
  );
  // The swap runs one way only. With a second person already present, "je te vois" would turn into
  // "tu te vois" and change its meaning.
  if (FR_SECOND.test(body)) return null;
  // These subjects would need other verb forms than the "tu" forms frenchVerb supplies.
  if (/(^|[^\p{L}])(nous|on)(?![\p{L}])/iu.test(body)) return null;
  const ts = tokens(body);
  let changed = false;
  let tense: Tense | null = null;
  let verb: VerbClass | null = null;
  // Runs parallel to ts, one output word per token. While out[i] still equals the token's text,
  // that word hasn't been rewritten; the possessive loop below relies on this.
  const out: string[] = ts.map((t) => t.text);
  let last: string | null = null;
  for (let i = 0; i < ts.length; i++) {
    if (ts[i].lower !== 'je' && ts[i].lower !== "j'") continue;
    out[i] = 'tu';
    let j = i + 1;
    // "me" and "m'" both become the full "te" here; the joining step shortens it again if the new
    // verb form starts with a vowel.
    while (j < ts.length && FR_CLITICS.has(ts[j].lower)) {
      if (ts[j].lower === 'me' || ts[j].lower === "m'") out[j] = 'te';
      j++;
    }
    // When "je" or its clitics end the sentence, ts[j] is undefined and the result is null. One
    // unreadable "je" rejects the whole sentence, so a half-turned one is never returned.
    const form = ts[j] && isWord(ts[j]) ? frenchVerb(ts[j].lower) : undefined;
    if (!form) return null;
    out[j] = form.you;
    changed = true;
    // A participle after "ai"/"suis" makes the past tense (j'ai acheté, je suis allée).
    const next = ts[j + 1]?.lower ?? '';
    const participle = /(é|ée|és|ées|i|is|u|ue|us|it|ert|int)$/u.test(next);
    const past = (ts[j].lower === 'ai' || ts[j].lower === 'suis') && participle;
    // "vais" with an infinitive is the near future: "je vais manger" counts as future, and its
    // class comes from "manger" (eat), not from "vais" (go).
    const future = ts[j].lower === 'vais' && /(er|ir|re)$/u.test(next);
    // The first "je" fixes the tense. The verb class works the other way round: a later "je"
    // replaces it, unless its own verb has no class.
    tense ??= past ? 'past' : future ? 'future' : form.tense;
    verb = (past || future ? frClass(next) : form.verb) ?? verb;
    last = past || future ? next : ts[j].lower;
  }
  for (let i = 0; i < ts.length; i++) {
    // The "m'" entry serves pronouns that don't belong to a "je", as in "il m'a vu". Those after
    // "je" were already set to "te", and the check on out leaves them alone.
    const swap: Record<string, string> = {
      mon: 'ton',
      ma: 'ta',
      mes: 'tes',
      moi: 'toi',
      "m'": "t'",
    };
    if (swap[ts[i].lower] && out[i] === ts[i].text) out[i] = swap[ts[i].lower];
  }
  // Without any "je", only a sentence about something of the speaker's is kept: "Mon chat est
  // malade" gives "ton chat est malade", with tense, verb and last all null.
  if (!changed && !/^(mon|ma|mes)\s/iu.test(body)) return null;
  // Elision before a vowel ("te" + "es" → "t'es"), and none after "tu" ("j'ai" → "tu as").
  let said = '';
  // Reuses the original spacing between tokens and changes it only around apostrophes. "je me suis
  // levé" now holds "te" and "es", so "te" shrinks to "t'" and the space after it goes, giving "tu
  // t'es levé". In "j'ai" there was no space to reuse, so one is added for "tu as".
  ts.forEach((t, i) => {
    let gap = i === 0 ? '' : body.slice(ts[i - 1].end, t.start);
    let word = out[i];
    const next = out[i + 1];
    if ((word === 'te' || word === 'ne') && next && /^[aeiouéèêh]/iu.test(next))
      word = `${word[0]}'`;
    if (i > 0 && said.endsWith("'")) gap = '';
    else if (i > 0 && !gap && /['’]$/u.test(ts[i - 1].text)) gap = ' ';
    said += gap + word;
  });
  return { said: lowerStart(said, FR_FIRST_LOWER), tense, verb, last };
}

/**
 * As written here, only itemDrop and secondPerson ignore case; the other patterns spell their
 * wording in lower case. The first order pattern refuses an infinitive as the thing ordered, so
 * "je voudrais dormir" is no order, while in "je voudrais acheter des pommes" the listed verb is
 * consumed first. The second is a pure lookahead: it matches at the start without consuming
 * anything, which leaves "un café" whole in front of "s'il vous plaît".
 */
const FR: Lexicon = withUnicodeWords({
  greeting: /^(salut|bonjour|bonsoir|coucou|hello|allô)\b/u,
  thanks: /\b(merci)\b/u,
  bye: /(^|\s)(au revoir|à bientôt|à plus|salut !|bonne nuit|à demain|ciao)([\s.!]|$)/u,
  yes: /^(oui|ouais|bien sûr|d'accord|exactement|volontiers|ok|carrément)[\s!.]*$/u,
  no: /^(non|pas vraiment|jamais|pas du tout|bof)[\s!.]*$/u,
  allergy: /allerg/u,
  name: /\b(?:je m'appelle|je m’appelle|mon nom est|mon prénom est)\s+(\p{Lu}[\p{L}-]*)/u,
  sidePro: /\b(je suis pour|je suis d'accord|je soutiens)\b/u,
  sideCon: /\b(je suis contre|je ne suis pas d'accord|je ne suis pas pour|je m'oppose)\b/u,
  feeling: new RegExp(
    `\\b(?:je suis|je me sens|j'étais|je me sentais|je me suis senti|je me suis sentie)\\s+(?:très |un peu |assez |si |super |tellement |trop )?(${Object.keys(FR_FEELINGS).join('|')})(?![\\p{L}])`,
    'u',
  ),
  feelings: FR_FEELINGS,
  good: new Set(
    'génial géniale super beau belle magnifique merveilleux merveilleuse incroyable amusant amusante drôle délicieux délicieuse heureux heureuse content contente adore adoré aimé bien bon bonne meilleur formidable chouette gagné réussi'.split(
      ' ',
    ),
  ),
  bad: new Set(
    'perdu cassé cassée malade mauvais mauvaise mal terrible horrible triste problème accident volé raté annulé annulée inquiet inquiète fâché fâchée ennuyeux fatigué fatiguée déteste'.split(
      ' ',
    ),
  ),
  not: new Set(['pas', 'ne', "n'", 'jamais']),
  thinks:
    /\b(je pense que|je crois que|à mon avis|pour moi|selon moi|je ne pense pas que|je trouve que)\b/u,
  unsure: /^(je ne sais pas|je sais pas|aucune idée|pas sûr|pas sûre|je ne suis pas sûr)/u,
  haggle: /\b(meilleur prix|réduction|moins cher|moins chère|trop cher|trop chère|remise)\b/u,
  complaint:
    /^(mais|désolé, mais|désolée, mais|excusez-moi, mais)\b|\b(ne marche pas|ne fonctionne pas|cassé|cassée|sale|bruyant|problème|erreur|plainte)\b/u,
  like: /\b(?:j'aime|j’aime|j'adore|j’adore|je préfère|j'apprécie)\b/u,
  dislike: /\b(?:je n'aime pas|je n’aime pas|je déteste|je ne supporte pas|j'ai horreur de)\b/u,
  questionStart:
    /^\s*(qu'est-ce|que|quoi|comment|où|quand|pourquoi|qui|quel|quelle|quels|quelles|combien|est-ce que|à quelle heure)\b/u,
  questions: [
    [/\b(comment ça va|comment vas-tu|ça va \?|comment allez-vous|ça va)\b/u, 'how'],
    [
      /\b(comment tu t'appelles|comment t'appelles-tu|tu t'appelles comment|quel est ton nom|qui es-tu)\b/u,
      'name',
    ],
    [/\b(d'où viens-tu|tu viens d'où|où habites-tu|tu habites où|d'où es-tu)\b/u, 'from'],
    [/\b(peux-tu m'aider|tu peux m'aider|pourrais-tu m'aider)\b/u, 'help'],
    [/\b(parles-tu|tu parles)\b/u, 'speak'],
    [/\b(conseilles|recommandes|recommandez|conseillez|suggères)\b/u, 'recommend'],
    [/^\s*quand\b|\bà quelle heure\b/u, 'when'],
    [/\b(de saison)\b/u, 'recommend'],
    [/^\s*(est-ce que je peux|je peux|puis-je|on peut)\b/u, 'can'],
  ],
  favourite:
    /\bton ([\p{L}]+) (?:préféré|préférée|favori|favorite)\b|\bta ([\p{L}]+) (?:préférée|favorite)\b/u,
  likeAbout: /\b(?:tu aimes|aimes-tu|tu adores)\s+/u,
  opinionAbout: /\b(?:que penses-tu|qu'est-ce que tu penses|tu penses quoi) (?:de|du|des|d')\s*/u,
  whereAbout: /^\s*où (?:est|sont|se trouve|se trouvent|trouver)\s+/u,
  price:
    /\b(?:combien (?:coûte|coûtent|coute|coutent|fait|font|est)|c'est combien|quel est le prix d[eu']?|ça coûte combien)\s*/u,
  have: /\b(?:vous avez|avez-vous|est-ce que vous avez|tu as|as-tu|il y a|y a-t-il)\s+/u,
  order: [
    /\b(?:je voudrais|je voudrai|j'aimerais|je vais prendre|je prends|je prendrai|donnez-moi|donne-moi|je cherche|il me faut|je veux)(?: (?:commander|prendre|acheter|réserver|goûter))?\s+(?!(?:[\p{L}]+(?:er|ir|re))\b)/u,
    /^(?=(?:un|une|deux|trois|des)\s.+s'il (?:vous|te) plaît)/u,
  ],
  itemEnd: /,|\bs'il (?:vous|te) plaît\b|\bs’il (?:vous|te) plaît\b|[?.!;]|\bpour moi\b/u,
  itemDrop: /^\s*(?:des|quelques)\s+(?=\p{L})/iu,
  determiners: new Set(
    "le la les l' un une des du mon ma mes son sa ses notre nos leur leurs ce cet cette ces".split(
      ' ',
    ),
  ),
  contractions: { au: 'le', aux: 'les' },
  possessives: { mon: 'ton', ma: 'ta', mes: 'tes', notre: 'votre', nos: 'vos' },
  secondPerson: FR_SECOND,
  stop: new Set(
    "que qui de d' en et à avec pour par pas ne plus est sont était a ont y très bien si mais ou comme quand".split(
      ' ',
    ),
  ),
  timeNouns: new Set(
    'matin matinée soir soirée nuit jour jours journée semaine semaines mois an ans année années week-end weekend fois heure heures moment lundi mardi mercredi jeudi vendredi samedi dimanche été hiver'.split(
      ' ',
    ),
  ),
  adjectives: new Set(
    'frais fraîche fraîches nouveau nouvelle grand grande grands grandes petit petite petits petites beau belle rouge rouges vert verte verts vertes bleu bleue blanc blanche noir noire vieux vieille ancien ancienne chaud chaude froid froide long longue délicieux délicieuse préféré préférée espagnol espagnole français française allemand allemande italien italienne'.split(
      ' ',
    ),
  ),
  adjectiveEndings:
    /(al|ale|aux|ales|ique|iques|if|ive|ifs|ives|eux|euse|euses|ble|bles|aise|aises|ien|ienne|iens|iennes|aire|aires)$/u,
  prenominal: new Set(
    'bon bonne beau belle petit petite grand grande nouveau nouvelle vieux vieille premier première dernier dernière autre'.split(
      ' ',
    ),
  ),
  complement: new Set(['de', "d'"]),
  conjunctions: /\s+(?:et|mais|parce que|car|donc|alors)\s+/u,
  bareAfterVerb: false,
  said: frenchSaid,
  verbForm: frenchVerb,
  // The arrow function delays the use of FR until a call. FR has no value yet while its own
  // initialiser runs, so naming it directly here would throw.
  nounPhrases: (s) =>
    romanceNounPhrases(s, FR, (w) => /^(est|sont|était|a|ont|fait|va|vont)$/u.test(w)),
  food: /tomate|pomme|légume|fruit|banane|orange|pâtes|riz|pain|fromage|viande|poisson|poulet|œuf|oeuf|salade|soupe|gâteau|pizza|oignon|poivron|carotte|fraise|farine|lait|beurre|chocolat|citron|ail/u,
  shop: /marché|magasin|supermarché|boutique|boulangerie|boucherie|centre commercial|épicerie/u,
});

export const readFrench = (text: string) => read(text, FR);

export const frenchSide = (text: string) => declaredSideIn(text, FR);
