/*
 * Gives the shared lexicon reader its German rules, rewrites "ich" sentences into "du" sentences,
 * and picks out noun phrases with their articles put in the nominative where the form allows it.
 * readGerman and germanSide pass their text and the DE table to imported functions, and the table
 * carries germanSaid, germanNounPhrases and a wrapper around germanVerb as callbacks. Both of the
 * larger functions work on tokens and share the determiner, verb and second-person tables, so a
 * word added for one can change the other. Capital letters carry meaning throughout, since they
 * mark nouns and the polite "Sie".
 */
import { slotText, unicodeWords, type Tense, type VerbClass } from './reading.js';
import {
  declaredSideIn,
  isWord,
  lowerStart,
  read,
  span,
  tokens,
  withUnicodeWords,
  type Lexicon,
  type Phrase,
  type Token,
} from './lexiconReader.js';

/* The German reader: verb forms next to "ich" in either order, articles and nouns, questions and requests. */

const deGendered = (stems: string, good: boolean) => stems.split(' ').map((w) => [w, good]);
/**
 * One spelling per word is enough, because a German adjective after "ich bin" takes no ending. The
 * keys also become the alternatives of the feeling pattern in DE, unescaped, so they must stay
 * plain words.
 */
const DE_FEELINGS: Record<string, boolean> = Object.fromEntries([
  ...deGendered(
    'glücklich froh zufrieden entspannt stolz gut super begeistert fröhlich ruhig',
    true,
  ),
  ...deGendered(
    'müde traurig gestresst nervös besorgt gelangweilt wütend sauer krank erschöpft einsam schlecht ängstlich',
    false,
  ),
]);

/**
 * Maps "ich" forms to "du" forms where the ending rules fail: "fahre" would become "fahrst"
 * instead of "fährst", and "war" has no -e to work from. Some entries, such as "könnte", would
 * come out the same by rule, but the table has a second use: germanNounPhrases refuses to read any
 * listed word as an adjective.
 */
const DE_VERBS: Record<string, string> = {
  bin: 'bist',
  habe: 'hast',
  hab: 'hast',
  hatte: 'hattest',
  war: 'warst',
  werde: 'wirst',
  will: 'willst',
  kann: 'kannst',
  muss: 'musst',
  möchte: 'möchtest',
  mag: 'magst',
  darf: 'darfst',
  soll: 'sollst',
  weiß: 'weißt',
  würde: 'würdest',
  könnte: 'könntest',
  sollte: 'solltest',
  müsste: 'müsstest',
  wollte: 'wolltest',
  konnte: 'konntest',
  musste: 'musstest',
  durfte: 'durftest',
  ging: 'gingst',
  kam: 'kamst',
  sah: 'sahst',
  las: 'last',
  fuhr: 'fuhrst',
  traf: 'trafst',
  fand: 'fandst',
  aß: 'aßest',
  trank: 'trankst',
  fahre: 'fährst',
  esse: 'isst',
  lese: 'liest',
  sehe: 'siehst',
  nehme: 'nimmst',
  spreche: 'sprichst',
  treffe: 'triffst',
  schlafe: 'schläfst',
  laufe: 'läufst',
  gebe: 'gibst',
  helfe: 'hilfst',
  trage: 'trägst',
  vergesse: 'vergisst',
  halte: 'hältst',
  lasse: 'lässt',
  wasche: 'wäschst',
};
/**
 * Matched from the start of the word, first row wins. Changed stems and ge- participles therefore
 * need their own alternatives: "geh" reaches neither "ging" nor "gegangen".
 */
const DE_CLASSES: [RegExp, VerbClass][] = [
  [/^(geh|ging|gegangen|fahr|fähr|fuhr|gefahren|reis|gereist|besuch|wander|flieg|geflogen)/u, 'go'],
  [/^(kauf|gekauft|bestell)/u, 'buy'],
  [/^(koch|gekocht|back|gebacken)/u, 'cook'],
  [/^(ess|iss|aß|gegessen|trink|trank|getrunken|probier)/u, 'eat'],
  [/^(seh|sieh|sah|gesehen|schau|geschaut|les|lies|las|gelesen|hör|gehört)/u, 'media'],
  [/^(spiel|gespielt|trainier|schwimm|lauf|läuf)/u, 'play'],
  [/^(treff|triff|traf|getroffen|sprech|sprich|gesprochen|ruf)/u, 'people'],
  [/^(arbeit|gearbeitet|studier|lern|gelernt|schreib)/u, 'work'],
];
const deClass = (word: string) => DE_CLASSES.find(([p]) => p.test(word))?.[1];

/**
 * Returns the "du" form for a lower-case "ich" form, or undefined when the word can't be read as
 * one. Outside the table only words in -e with at least four letters qualify, which keeps out
 * "die" and "sie". The plain case is "spiele", stem "spiel", result "spielst".
 */
function germanVerb(word: string): string | undefined {
  const known = DE_VERBS[word];
  if (known) return known;
  if (!word.endsWith('e') || word.length < 4) return undefined;
  const stem = word.slice(0, -1);
  // After s, ß, z or x the s of the ending -st disappears: "heiße" gives "heißt" and "reise" gives
  // "reist".
  if (/[sßzx]$/u.test(stem)) return `${stem}t`;
  // Stems in t or d, and those in m or n after certain consonants, need an e to be pronounceable:
  // "arbeite" gives "arbeitest" and "öffne" gives "öffnest". With r before the n it isn't needed,
  // so "lerne" gives "lernst".
  if (/([td]|[^aeiouäöülr][mn])$/u.test(stem)) return `${stem}est`;
  return `${stem}st`;
}

/**
 * German often uses the present for plans, so these words are what marks "ich fahre morgen nach
 * Berlin" as future.
 */
const DE_SOON = unicodeWords(/\b(morgen|nächste|nächsten|nächstes|bald|demnächst)\b/iu);
/**
 * Has no i flag on purpose of meaning: the capital alone separates polite "Sie" and "Ihnen" from
 * "sie" and "ihnen", which speak of other people.
 */
const DE_SECOND =
  /(^|[^\p{L}])(du|dich|dir|dein|deine|deinen|deinem|deiner|deines|euch|euer|eure|Sie|Ihnen|Ihr|Ihre)(?![\p{L}])/u;
const DE_FIRST_LOWER = new Set(
  'heute gestern morgen dann danach am im um in an auf mit nach vor seit bei zum zur dieses diese diesen jeden jede jedes meistens normalerweise später vorher abends morgens letzte letzten letztes nächste nächsten nächstes jetzt oft manchmal immer zuerst leider endlich und aber'.split(
    ' ',
  ),
);

/**
 * Returns the sentence addressed to "du" with tense and verb class, or null if it can't be turned.
 * "Gestern bin ich nach Hause gegangen" finds "bin" in front of "ich" and yields "bist du";
 * "gegangen" at the end then makes the tense past and the class go. The field last is always null
 * for German.
 */
function germanSaid(sentence: string): ReturnType<Lexicon['said']> {
  const body = slotText(
    sentence.replace(/^(?:(?:also|na ja|naja|ja|nein|hallo|hi|tja)[,\s]+)+/iu, ''),
  );
  // Only the first person gets swapped, so a sentence that already addresses someone would end up
  // with two different people called "du".
  if (DE_SECOND.test(body)) return null;
  if (/(^|[^\p{L}])(wir|uns|unser|unsere)(?![\p{L}])/iu.test(body)) return null;
  const ts = tokens(body);
  const out = ts.map((t) => t.text);
  let changed = false;
  let tense: Tense | null = null;
  let verb: VerbClass | null = null;
  for (let i = 0; i < ts.length; i++) {
    if (ts[i].lower !== 'ich') continue;
    out[i] = 'du';
    // The verb comes right after "ich", or right before it when the sentence starts otherwise.
    const after = ts[i + 1] && germanVerb(ts[i + 1].lower);
    const before = i > 0 && ts[i - 1] && germanVerb(ts[i - 1].lower);
    // The word after "ich" takes precedence over the one before it. If neither has a "du" form,
    // the whole sentence is given up instead of being returned half turned.
    const at = after ? i + 1 : before ? i - 1 : -1;
    if (at < 0) return null;
    // The assertion holds because at was chosen only where germanVerb had just returned a form for
    // this same token.
    out[at] = germanVerb(ts[at].lower)!;
    changed = true;
    const finite = ts[at].lower;
    // German puts the participle or infinitive at the end, so the last real word is inspected and
    // punctuation skipped: in "Ich habe gestern Brot gekauft" it is "gekauft", which gives past
    // and buy.
    const last = ts.filter(isWord).at(-1)?.lower ?? '';
    const participle = /^ge\p{L}+(t|en)$/u.test(last) || /\p{L}+(iert)$/u.test(last);
    // Tested before the future words, so a recognised perfect stays past even if one of them
    // occurs in the sentence. As everywhere in this loop, ??= lets the first "ich" that supplies a
    // value decide.
    if (/^(habe|hab|bin)$/u.test(finite) && participle) {
      tense ??= 'past';
      verb ??= deClass(last) ?? null;
    } else if (finite === 'werde' || DE_SOON.test(body)) {
      // With "werde" the meaning sits in the infinitive at the end, so "ich werde morgen kochen"
      // has class cook. In "ich fahre morgen nach Berlin" the last word has no class, and the
      // fallback to "fahre" gives go.
      tense ??= 'future';
      verb ??= deClass(last) ?? deClass(finite) ?? null;
    } else {
      // Forms such as "möchte" and "könnte" end in -te just like the simple past "spielte".
      // Without this exception a wish would be reported as something that already happened.
      const wish = /^(hätte|möchte|würde|könnte|sollte|müsste)$/u.test(finite);
      tense ??=
        !wish && /^(war|hatte|ging|kam|sah|las|fuhr|traf|fand|aß|trank|\p{L}+te)$/u.test(finite)
          ? 'past'
          : 'present';
      verb ??= deClass(finite) ?? null;
    }
  }
  for (let i = 0; i < ts.length; i++) {
    const w = ts[i].lower;
    // Leaves words alone that the verb step has rewritten. In "ich meine" the verb has become
    // "meinst"; without this check the possessive rule would overwrite it with "deine".
    if (out[i] !== ts[i].text) continue;
    if (w === 'mich') out[i] = 'dich';
    else if (w === 'mir') out[i] = 'dir';
    else if (/^mein(e|en|em|er|es)?$/u.test(w))
      out[i] = (ts[i].text[0] === 'M' ? 'D' : 'd') + ts[i].text.slice(1).replace(/^ein/u, 'ein');
  }
  // A sentence without "ich" passes only when it opens with a form of "mein", as in "Mein Hund ist
  // krank"; its tense and verb class stay null.
  if (!changed && !/^mein(e|en|em|er|es)?\s/iu.test(body)) return null;
  let said = '';
  // Puts back the original text between tokens, so spaces and punctuation survive. German needs no
  // elision, so the gaps are never altered.
  ts.forEach((t, i) => (said += (i === 0 ? '' : body.slice(ts[i - 1].end, t.start)) + out[i]));
  return { said: lowerStart(said, DE_FIRST_LOWER), tense, verb, last: null };
}

/**
 * Besides opening a noun phrase, this set keeps its members from being read as adjectives; "eine"
 * and "diesem" have adjective-like endings.
 */
const DE_DETERMINERS = new Set(
  'der die das den dem des ein eine einen einem einer eines mein meine meinen meinem meiner meines sein seine seinen seinem seiner ihr ihre ihren ihrem ihrer kein keine keinen keinem keiner unser unsere unseren unserem diese dieser diesen diesem dieses'.split(
    ' ',
  ),
);
/**
 * Time words are capitalised like other nouns, so germanNounPhrases excludes them by exact
 * spelling; otherwise "am Abend" would yield a phrase.
 */
const DE_TIME = new Set(
  'Morgen Vormittag Mittag Nachmittag Abend Nacht Tag Tage Woche Wochen Wochenende Monat Monate Jahr Jahre Mal Uhr Zeit Moment Stunde Stunden Minute Minuten Montag Dienstag Mittwoch Donnerstag Freitag Samstag Sonntag Sommer Winter'.split(
    ' ',
  ),
);
/**
 * A word right after one of these is taken for a verb, not an adjective. That keeps "kaufe" out of
 * the phrase in "ich kaufe Brot", although it ends in -e.
 */
const DE_PRONOUNS = new Set(['ich', 'du', 'er', 'sie', 'es', 'wir', 'ihr', 'man']);
const DE_NOT_NOUNS = new Set([
  'Sie',
  'Ihnen',
  'Ihr',
  'Ihre',
  'Ich',
  'Du',
  'Er',
  'Es',
  'Wir',
  'Ihr',
]);
/** To the nominative, where the form says which it is; otherwise the article goes. */
const DE_NOMINATIVE: Record<string, [string, string] | null> = {
  den: ['der', 'e'],
  einen: ['ein', 'er'],
  meinen: ['dein', 'er'],
  keinen: ['kein', 'er'],
  seinen: ['sein', 'er'],
  ihren: ['ihr', 'er'],
  unseren: ['euer', 'er'],
  diesen: ['dieser', 'e'],
  dem: null,
  einem: null,
  meinem: null,
  keinem: null,
  seinem: null,
  ihrem: null,
  unserem: null,
  diesem: null,
  des: null,
  eines: null,
};

/**
 * Scans from left to right for an optional determiner, any adjectives and a capitalised noun. From
 * "Ich sehe den alten Hund" it returns "der alte Hund" with start 2, the token index of "den". A
 * noun without an article counts too, but never as the first token, where the capital proves
 * nothing.
 */
function germanNounPhrases(sentence: string): Phrase[] {
  const ts = tokens(sentence);
  const out: Phrase[] = [];
  const contracted = new Set(['im', 'am', 'zum', 'zur', 'ins', 'vom', 'beim', 'ans', 'aufs']);
  for (let i = 0; i < ts.length; i++) {
    const t = ts[i];
    const isNoun = (x: Token | undefined, at: number) =>
      !!x &&
      isWord(x) &&
      /^\p{Lu}/u.test(x.text) &&
      at > 0 &&
      !DE_NOT_NOUNS.has(x.text) &&
      !DE_TIME.has(x.text);
    // Judges by form alone: lower case with an adjective ending. Since many verbs and adverbs look
    // the same, the determiner, pronoun, verb and word-list checks are what keep them out.
    const isAdjective = (x: Token | undefined, at: number) =>
      !!x &&
      /^\p{Ll}+(e|en|er|es|em)$/u.test(x.text) &&
      !DE_DETERMINERS.has(x.lower) &&
      !DE_PRONOUNS.has(ts[at - 1]?.lower ?? '') &&
      !(x.lower in DE_VERBS) &&
      !/^(gerne|sehr|immer|heute|morgen|gestern|gern|aber|oder|wieder|schon|noch|dann|einen|eine)$/u.test(
        x.lower,
      );
    // Contractions such as "im" count as determiners here, because the article is hidden inside
    // them.
    const det = DE_DETERMINERS.has(t.lower) || contracted.has(t.lower);
    let j = det ? i + 1 : i;
    const adjectivesFrom = j;
    while (isAdjective(ts[j], j)) j++;
    if (!isNoun(ts[j], j)) continue;
    if (!det && j === adjectivesFrom && (i === 0 || DE_DETERMINERS.has(ts[i - 1]?.lower ?? '')))
      continue;
    let article: string | null = det ? t.text : null;
    let adjectives = ts.slice(adjectivesFrom, j).map((a) => a.text);
    // "zur" stands for "zu der", so its noun is feminine and "die" is the nominative. The other
    // contractions don't settle the gender ("im" fits both der and das words), so the article is
    // dropped, and the adjectives with it, since their endings depend on the article.
    if (det && contracted.has(t.lower)) {
      article = t.lower === 'zur' ? 'die' : null;
      if (!article) adjectives = [];
    } else if (det && t.lower in DE_NOMINATIVE) {
      // A null entry differs from a missing one. Null, as for "dem", means that the gender is
      // unknown and only the noun is kept; a determiner absent from the table, such as "die",
      // keeps its form.
      const nominative = DE_NOMINATIVE[t.lower];
      if (nominative) {
        const [form, ending] = nominative;
        article = t.lower === 'meinen' ? 'dein' : form;
        // The adjective follows the new article: "den alten" becomes "der alte", while "einen
        // alten" becomes "ein alter".
        adjectives = adjectives.map((a) => a.replace(/en$/u, ending));
      } else {
        article = null;
        adjectives = [];
      }
    } else if (article && /^mein/iu.test(article))
      article = article.replace(/^m/iu, (m) => (m === 'M' ? 'D' : 'd'));
    else if (article && /^unser/iu.test(article))
      article = article.toLowerCase().replace(/^unser(e?)/u, (_, e) => (e ? 'eure' : 'euer'));
    const text = [article?.toLowerCase(), ...adjectives, ts[j].text].filter(Boolean).join(' ');
    // Tests the original wording, not the rebuilt text. "meinen Hund" has just become "dein Hund"
    // and would otherwise be thrown out as second person, whereas "deinen Hund" really is and gets
    // dropped.
    if (!DE_SECOND.test(span(sentence, t, ts[j]))) out.push({ text: slotText(text), start: i });
    // Jumps to the noun so that the adjectives and the noun aren't picked up again as a shorter
    // phrase.
    i = j;
  }
  return out;
}

/**
 * The Romance-style adjective fields are empty because germanNounPhrases finds adjectives by
 * itself. Word order shapes several patterns: in "kann ich ein Brot haben" the order pattern only
 * looks ahead for "haben", and itemEnd then cuts there, leaving "ein Brot". The like pattern skips
 * "ich hätte gern", which belongs to orders. food and shop ignore case, since the nouns they look
 * for are normally capitalised.
 */
const DE: Lexicon = withUnicodeWords({
  greeting: /^(hallo|hi|hey|guten morgen|guten tag|guten abend|servus|moin|grüß gott)\b/u,
  thanks: /\b(danke|vielen dank|dankeschön)\b/u,
  bye: /(^|\s)(tschüss|tschüs|auf wiedersehen|bis bald|bis später|bis morgen|ciao|gute nacht)([\s.!]|$)/u,
  yes: /^(ja|jawohl|klar|natürlich|genau|gerne|gern|sicher|ok|okay|stimmt)[\s!.]*$/u,
  no: /^(nein|nö|nicht wirklich|nie|gar nicht|eher nicht)[\s!.]*$/u,
  allergy: /allergi/u,
  name: /\b(?:ich heiße|mein name ist|ich bin der|ich bin die)\s+(\p{Lu}[\p{L}-]*)/iu,
  sidePro: /\b(ich bin dafür|ich stimme zu|ich bin einverstanden|ich unterstütze)\b/u,
  sideCon:
    /\b(ich bin dagegen|ich bin nicht dafür|ich stimme nicht zu|ich bin nicht einverstanden|ich lehne)\b/u,
  feeling: new RegExp(
    `\\b(?:ich bin|ich fühle mich|ich war|ich fühlte mich|mir geht es|mir geht's)\\s+(?:sehr |so |ein bisschen |ziemlich |total |echt |etwas |richtig )?(${Object.keys(DE_FEELINGS).join('|')})(?![\\p{L}])`,
    'u',
  ),
  feelings: DE_FEELINGS,
  good: new Set(
    'toll schön wunderbar super großartig lecker glücklich froh lustig spannend gut besser beste fantastisch genial liebe gewonnen bestanden'.split(
      ' ',
    ),
  ),
  bad: new Set(
    'verloren kaputt krank schlecht schrecklich furchtbar traurig problem unfall gestohlen verpasst abgesagt besorgt wütend langweilig müde gestresst hasse'.split(
      ' ',
    ),
  ),
  not: new Set(['nicht', 'nie', 'kein', 'keine']),
  thinks: /\b(ich denke|ich glaube|ich finde|meiner meinung nach|für mich|ich meine)\b/u,
  unsure: /^(ich weiß (es )?nicht|weiß nicht|keine ahnung|ich bin (mir )?nicht sicher)/u,
  haggle: /\b(besseren preis|rabatt|billiger|günstiger|zu teuer)\b/u,
  complaint:
    /^(aber|leider|entschuldigung, aber)\b|\b(funktioniert nicht|kaputt|schmutzig|laut|problem|falsch|beschwerde)\b/u,
  like: /\b(?:ich mag|ich liebe|ich genieße|gefällt mir|gefallen mir|ich (?!hätte|möchte|würde)\p{L}+ gern)\b/u,
  dislike:
    /\b(?:ich mag kein|ich mag nicht|ich hasse|gefällt mir nicht|gefallen mir nicht|ich kann \p{L}+ nicht leiden)\b|\bich mag [^.!?]+ nicht\b/u,
  // German puts the "nicht" last: "ich mag den Winter nicht".
  dislikeAbout: /\bich mag ([^.!?]+?) nicht\b/u,
  questionStart:
    /^\s*(was|wie|wo|wohin|woher|wann|warum|wieso|weshalb|wer|wen|wem|welche|welcher|welches|welchen|wie viel|wieviel|um wie viel uhr)\b/u,
  questions: [
    [/\b(wie geht es dir|wie geht's|wie gehts|wie geht es ihnen|alles gut bei dir)\b/u, 'how'],
    [/\b(wie heißt du|wer bist du|wie ist dein name)\b/u, 'name'],
    [/\b(woher kommst du|wo wohnst du|wo lebst du)\b/u, 'from'],
    [/\b(kannst du mir helfen|könntest du mir helfen|hilfst du mir)\b/u, 'help'],
    [/\b(sprichst du)\b/u, 'speak'],
    [/\b(empfiehlst|empfehlen sie|empfehlen|empfehlung|rätst du)\b/u, 'recommend'],
    [/^\s*wann\b|\bum wie viel uhr\b/u, 'when'],
    [/\b(saison)\b/u, 'recommend'],
    [/^\s*(kann ich|darf ich|könnte ich)\b/u, 'can'],
  ],
  favourite: /\bdein(?:e|en)? lieblings(\p{L}+)/u,
  likeAbout: /\b(?:magst du|liebst du|gefällt dir|gefallen dir)\s+/u,
  opinionAbout: /\b(?:was hältst du von|was denkst du über|wie findest du)\s+/u,
  whereAbout: /^\s*wo (?:ist|sind|finde ich|gibt es)\s+/u,
  price:
    /\b(?:was kostet|was kosten|wie viel kostet|wie viel kosten|wieviel kostet|wie teuer ist|wie teuer sind)\s*/u,
  have: /\b(?:haben sie|hast du|habt ihr|gibt es)\s+/u,
  order: [
    /\b(?:ich hätte gern|ich hätte gerne|ich möchte|ich nehme|ich hätte|ich brauche|ich suche|ich will)(?: (?:bitte|gern|gerne))?\s+(?!(?:[\p{L}]+en)\s*[.!?,]?$)/u,
    /\b(?:kann ich|könnte ich|darf ich)\s+(?=.+\b(?:haben|bekommen|bestellen|buchen)\b)/u,
    /^(?=(?:ein|eine|einen|zwei|drei)\s.+\bbitte\b)/u,
  ],
  itemEnd: /,|\bbitte\b|[?.!;]|\b(?:haben|bekommen|bestellen|buchen)\b/u,
  itemDrop: /^\s*(?:bitte|gern|gerne)\s+/iu,
  determiners: DE_DETERMINERS,
  contractions: {},
  possessives: {
    mein: 'dein',
    meine: 'deine',
    meinen: 'deinen',
    meinem: 'deinem',
    meiner: 'deiner',
    meines: 'deines',
  },
  secondPerson: DE_SECOND,
  stop: new Set(),
  timeNouns: DE_TIME,
  adjectives: new Set(),
  adjectiveEndings: /^$/u,
  prenominal: new Set(),
  complement: new Set(),
  conjunctions: /\s+(?:und|aber|weil|denn|deshalb)\s+/u,
  bareAfterVerb: false,
  said: germanSaid,
  // Adapts germanVerb, which returns a bare string, to the Verb shape. The tense is always
  // "present" here; germanSaid works out the real one from the whole sentence. An unrecognised
  // word stays undefined.
  verbForm: (w) => {
    const you = germanVerb(w);
    return you ? { you, tense: 'present', verb: deClass(w) } : undefined;
  },
  nounPhrases: germanNounPhrases,
  food: /tomate|kartoffel|gemüse|obst|apfel|äpfel|banane|orange|nudeln|pasta|reis|brot|käse|fleisch|fisch|hähnchen|ei\b|eier|salat|suppe|kuchen|pizza|zwiebel|paprika|karotte|möhre|erdbeer|mehl|milch|butter|schokolade|zitrone|knoblauch/iu,
  shop: /markt|laden|geschäft|supermarkt|bäckerei|metzgerei|einkaufszentrum/iu,
});

/**
 * As written, none of the patterns in this table has the g or y flag, so no match position carries
 * over from one sentence to the next. Keep it that way when adding one, because the table is
 * shared by all calls.
 */
export const readGerman = (text: string) => read(text, DE);

export const germanSide = (text: string) => declaredSideIn(text, DE);
