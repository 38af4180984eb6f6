/*
 * Turns a learner's text into findings: a range in the text, its replacement and an explanation in
 * several languages. Two independent entry points do this. One runs the regular expressions of the
 * text's language plus a doubled-word check; the other looks only at the first letter and the
 * closing mark. In the first, a table entry pairs an expression with a function that builds the
 * replacement from the match, and one shared loop turns matches into findings. Nothing is kept
 * between calls, and the text itself is not changed.
 */
import type { Finding, Why } from './types.js';
import { matchCase } from './text.js';

/*
 * Learner errors of French and German, written as patterns over the text: these languages have
 * no tagger here, and each pattern names the words it needs. Also the checks every language
 * shares: a doubled word, and (as minor notes) the first capital and the closing mark.
 */

type Pattern = {
  id: string;
  category: string;
  /**
   * Must carry the g flag, since matchAll throws a TypeError on an expression without it; words()
   * and doubled() both set it.
   */
  pattern: RegExp;
  /** The replacement for one match, or null to leave that match alone. */
  fix: (match: RegExpExecArray, text: string) => string | null;
  why: Why;
  /**
   * Left out, it stays undefined in the finding, which then counts as an ordinary error.
   */
  minor?: boolean;
};

// Unicode-aware word edges: \b only knows ASCII letters, and learners write "é", "ß" and "ñ".
const START = "(?<![\\p{L}\\p{N}'’])";
/**
 * An apostrophe may follow a word but not stand before it: START keeps "il est" in "qu'il est 20
 * ans" from opening a match, while END only refuses letters and digits.
 */
const END = '(?![\\p{L}\\p{N}])';

/**
 * Wraps the source in a non-capturing group, so alternatives stay between the two word edges and
 * m[1] in a fix is the first group of the source itself. The u flag is needed for \p{L}. Ignoring
 * case is the default, so a fix that looks a match up in a table must lower-case it first.
 */
function words(source: string, caseSensitive = false): RegExp {
  return new RegExp(`${START}(?:${source})${END}`, caseSensitive ? 'gu' : 'giu');
}

// ---------------------------------------------------------------- French

const ETRE: Record<string, string> = {
  "j'ai": 'je suis',
  'tu as': 'tu es',
  'il a': 'il est',
  'elle a': 'elle est',
  'on a': 'on est',
  'nous avons': 'nous sommes',
  'vous avez': 'vous êtes',
  'ils ont': 'ils sont',
  'elles ont': 'elles sont',
};

/**
 * Sources that contain "j'ai" or "j'aurais" spell it with the straight apostrophe, so a text with
 * curly ones does not match them.
 */
const FRENCH: Pattern[] = [
  {
    pattern: words('(je|me|te|se|le|la|ne|de|que)\\s+([aeiouéèêëàâîïôûœ][\\p{L}]*)'),
    // "que" shortens to "qu" and the other words to their first letter: "je ai" gives "j'ai", "que
    // il" gives "qu'il". The second word is put back as typed.
    fix: (m) => {
      // These words begin with a vowel letter but take no elision: "le onze" and "le oui" are
      // right as they stand.
      if (/^(oui|onze|ouate|ouistiti)$/i.test(m[2])) return null;
      const short = m[1].toLowerCase() === 'que' ? 'qu' : m[1].charAt(0).toLowerCase();
      return matchCase(m[0], `${short}'${m[2]}`);
    },
    why: {
      en: 'Before a vowel, <i>je</i>, <i>le</i>, <i>la</i>, <i>de</i>, <i>que</i>… drop their vowel: <i>j’ai</i>, <i>l’ami</i>.',
      fr: 'Devant une voyelle, <i>je</i>, <i>le</i>, <i>la</i>, <i>de</i>, <i>que</i>… perdent leur voyelle : <i>j’ai</i>, <i>l’ami</i>.',
    },
    id: 'fr.elision',
    category: 'elision',
  },
  {
    pattern: words('si\\s+(ils?)'),
    // Only "il" and "ils" contract with "si"; "si elle" and "si on" are right and do not match.
    fix: (m) => matchCase(m[0], `s'${m[1]}`),
    why: {
      en: 'French writes <i>s’il</i> and <i>s’ils</i>.',
      fr: 'On écrit <i>s’il</i> et <i>s’ils</i>.',
    },
    id: 'fr.si-il',
    category: 'elision',
  },
  {
    pattern: words('plus\\s+(meilleure?s?)'),
    fix: (m) => matchCase(m[0], m[1]),
    why: {
      en: '<i>Meilleur</i> already means “better”; leave out <i>plus</i>.',
      fr: '<i>Meilleur</i> veut déjà dire « plus bon » ; <i>plus</i> est de trop.',
    },
    id: 'fr.plus-meilleur',
    category: 'comparison',
  },
  {
    pattern: words('(je\\s+suis|il\\s+est|elle\\s+est)\\s+(\\d+)\\s+ans'),
    // The verb is rebuilt from the pronoun alone: "je suis 20 ans" becomes "j'ai 20 ans", "elle
    // est 20 ans" becomes "elle a 20 ans".
    fix: (m) => {
      const who = m[1].toLowerCase().split(/\s+/)[0];
      return matchCase(m[0], `${who === 'je' ? "j'ai" : `${who} a`} ${m[2]} ans`);
    },
    why: {
      en: 'In French, age goes with <i>avoir</i>: <i>j’ai 20 ans</i>.',
      fr: 'L’âge se dit avec <i>avoir</i> : <i>j’ai 20 ans</i>.',
    },
    id: 'fr.age-avoir',
    category: 'verb choice',
  },
  {
    pattern: words("si\\s+(j'aurais|je\\s+serais|tu\\s+aurais|tu\\s+serais)"),
    // The keys must cover each alternative of the pattern, in lower case and with single spaces; a
    // missing one would write "undefined" into the correction. "si je  serais" with two spaces is
    // looked up as "je serais" and gives "si j'étais".
    fix: (m) => {
      const repl: Record<string, string> = {
        "j'aurais": "j'avais",
        'je serais': "j'étais",
        'tu aurais': 'tu avais',
        'tu serais': 'tu étais',
      };
      return matchCase(m[0], `si ${repl[m[1].toLowerCase().replace(/\s+/g, ' ')]}`);
    },
    why: {
      en: 'After <i>si</i>, French does not use the conditional: <i>si j’avais</i>.',
      fr: 'Après <i>si</i>, on n’emploie pas le conditionnel : <i>si j’avais</i>.',
    },
    id: 'fr.si-conditionnel',
    category: 'tense',
  },
  {
    pattern: words(
      "(j'ai|tu\\s+as|il\\s+a|elle\\s+a|on\\s+a|nous\\s+avons|vous\\s+avez|ils\\s+ont|elles\\s+ont)\\s+((?:allé|venu|parti|arrivé|resté|tombé|né)e?s?)",
    ),
    // The ETRE lookup needs the same lower case and single spaces, and its keys must match the
    // pattern's first group. "nous avons partis" becomes "nous sommes partis", with the participle
    // kept as typed.
    fix: (m) => matchCase(m[0], `${ETRE[m[1].toLowerCase().replace(/\s+/g, ' ')]} ${m[2]}`),
    why: {
      en: 'Verbs of movement such as <i>aller</i> and <i>venir</i> take <i>être</i>: <i>je suis allé</i>.',
      fr: 'Les verbes de mouvement comme <i>aller</i> ou <i>venir</i> se conjuguent avec <i>être</i> : <i>je suis allé</i>.',
    },
    id: 'fr.etre-mouvement',
    category: 'auxiliary',
  },
];

// ---------------------------------------------------------------- German

const SEIN: Record<string, string> = {
  habe: 'bin',
  hast: 'bist',
  hat: 'ist',
  haben: 'sind',
  habt: 'seid',
};
/**
 * Lower case on purpose: the capitals rule inserts this list into a case-sensitive pattern, which
 * looks for nouns typed without their capital.
 */
const GERMAN_NOUNS =
  'hund|katze|haus|auto|stadt|schule|buch|freund|freundin|familie|mutter|vater|bruder|schwester|kind|kinder|frau|mann|wasser|welt|straße|zug|bahnhof|hotel|zimmer|tisch|wetter|sommer|winter|urlaub|film|musik|sprache|abend|geld|kaffee|tee|brot|arbeit|zeit|tag|jahr|woche|land';

const GERMAN: Pattern[] = [
  {
    pattern: words(
      '(habe|hast|hat|haben|habt)((?:\\s+[\\p{L}\\p{N}]+){0,4}?)\\s+(gegangen|gekommen|geblieben|gewesen|gestorben|passiert|angekommen|eingeschlafen|aufgestanden|geworden|gereist|umgezogen)',
    ),
    // Up to four words may stand between auxiliary and participle, and they are put back
    // untouched: "habe gestern nach Hause gegangen" becomes "bin gestern nach Hause gegangen".
    // Those words are letters and digits only, so a match cannot cross a comma or a full stop. The
    // case is taken from the auxiliary alone, not from the whole match.
    fix: (m) => `${matchCase(m[1], SEIN[m[1].toLowerCase()])}${m[2]} ${m[3]}`,
    why: {
      en: 'Verbs of movement and change form the perfect with <i>sein</i>: <i>ich bin gegangen</i>.',
      de: 'Verben der Bewegung und Veränderung bilden das Perfekt mit <i>sein</i>: <i>ich bin gegangen</i>.',
    },
    id: 'de.perfekt-sein',
    category: 'auxiliary',
  },
  {
    pattern: words(
      '(ich\\s+habe|er\\s+hat|sie\\s+hat)\\s+(\\d+)\\s+jahre(?!\\s+(?:alt|lang|gearbeitet|gewohnt|gelebt))',
    ),
    // The lookahead leaves "ich habe 20 Jahre gearbeitet" alone, where the number is a duration
    // and not an age. Otherwise "er hat 20 Jahre" becomes "er ist 20 Jahre alt".
    fix: (m) => {
      const who = m[1].split(/\s+/)[0];
      return `${who} ${who.toLowerCase() === 'ich' ? 'bin' : 'ist'} ${m[2]} Jahre alt`;
    },
    why: {
      en: 'In German, age goes with <i>sein</i>: <i>ich bin 20 Jahre alt</i>.',
      de: 'Das Alter sagt man mit <i>sein</i>: <i>ich bin 20 Jahre alt</i>.',
    },
    id: 'de.alter-sein',
    category: 'verb choice',
  },
  {
    pattern: words(
      'mehr\\s+(besser|größer|kleiner|schneller|schöner|einfacher|älter|jünger|billiger|teurer|wärmer|kälter)',
    ),
    fix: (m) => matchCase(m[0], m[1]),
    why: {
      en: 'A comparative such as <i>besser</i> needs no <i>mehr</i>.',
      de: 'Ein Komparativ wie <i>besser</i> braucht kein <i>mehr</i>.',
    },
    id: 'de.mehr-komparativ',
    category: 'comparison',
  },
  {
    pattern: words('ich\\s+bin\\s+(kalt|warm|heiß|langweilig|übel)'),
    // Subject and verb change together, since the person becomes a dative: "ich bin kalt" gives
    // "mir ist kalt".
    fix: (m) => matchCase(m[0], `mir ist ${m[1]}`),
    why: {
      en: 'For feeling cold or warm, German says <i>mir ist kalt</i>.',
      de: 'Für Gefühle wie Kälte sagt man <i>mir ist kalt</i>.',
    },
    id: 'de.mir-ist-kalt',
    category: 'verb choice',
  },
  {
    pattern: words(`(${GERMAN_NOUNS}|\\p{Ll}{3,}(?:ung|heit|keit|schaft|tion|tät))`, true),
    // A word outside the noun list needs three letters before its suffix: "wohnung" matches as
    // "wohn" plus "ung", but the adjective "jung" does not.
    fix: (m) => m[0].charAt(0).toUpperCase() + m[0].slice(1),
    why: {
      en: 'German nouns always start with a capital letter.',
      de: 'Nomen schreibt man im Deutschen immer groß.',
    },
    minor: true,
    id: 'de.nomen-gross',
    category: 'capitals',
  },
];

// Doubled words that are right in their language ("had had", "nous nous levons").
const VALID_DOUBLES: Record<string, Set<string>> = {
  en: new Set(['had', 'that', 'is', 'do']),
  es: new Set(['que']),
  fr: new Set(['nous', 'vous']),
  de: new Set(['die', 'der', 'das', 'sie']),
};

/**
 * A language without an entry here gets only the doubled-word check from patternFindings.
 */
const BY_LANGUAGE: Record<string, Pattern[]> = { fr: FRENCH, de: GERMAN };

/**
 * Built per language because the fix closes over that language's permitted doubles. Only
 * whitespace may separate the two words, so "no, no" is left alone.
 */
function doubled(lang: string): Pattern {
  const valid = VALID_DOUBLES[lang] ?? new Set<string>();
  return {
    id: 'all.doubled-word',
    category: 'repetition',
    pattern: new RegExp(`${START}(\\p{L}+)\\s+\\1${END}`, 'giu'),
    // The back-reference ignores case too, so "The the" matches, and the first spelling, "The", is
    // kept.
    fix: (m) => (valid.has(m[1].toLowerCase()) ? null : m[1]),
    why: {
      en: 'The same word is written twice.',
      es: 'La misma palabra aparece dos veces.',
      fr: 'Le même mot est écrit deux fois.',
      de: 'Dasselbe Wort steht zweimal.',
      pt: 'A mesma palavra aparece duas vezes.',
      it: 'La stessa parola è scritta due volte.',
    },
  };
}

function findingsOf(pattern: Pattern, text: string): Finding[] {
  const findings: Finding[] = [];
  // matchAll works on a copy of the expression, so the shared patterns keep lastIndex at 0.
  // Calling exec on them directly would carry a position over from one text to the next.
  for (const m of text.matchAll(pattern.pattern)) {
    const replacement = pattern.fix(m as RegExpExecArray, text);
    // A fix that gives back the matched text counts as nothing to correct, just like null.
    if (replacement === null || replacement === m[0]) continue;
    findings.push({
      start: m.index!,
      end: m.index! + m[0].length,
      replacement,
      rule: pattern.id,
      category: pattern.category,
      why: pattern.why,
      minor: pattern.minor,
    });
  }
  return findings;
}

/** The pattern rules of a language (French and German) and the doubled-word check of all. */
export function patternFindings(text: string, lang: string): Finding[] {
  // The result follows the order of the patterns, not of the text, and ranges may overlap: in "je
  // je ai" the elision covers 3 to 8 and the doubled word 0 to 5.
  return [...(BY_LANGUAGE[lang] ?? []), doubled(lang)].flatMap((p) => findingsOf(p, text));
}

const WHY_CAPITAL: Why = {
  en: 'A sentence starts with a capital letter.',
  es: 'Una frase empieza con mayúscula.',
  fr: 'Une phrase commence par une majuscule.',
  de: 'Ein Satz beginnt mit einem Großbuchstaben.',
  pt: 'Uma frase começa com maiúscula.',
  it: 'Una frase comincia con la maiuscola.',
};
const WHY_STOP: Why = {
  en: 'A sentence ends with a full stop.',
  es: 'Una frase termina con un punto.',
  fr: 'Une phrase se termine par un point.',
  de: 'Ein Satz endet mit einem Punkt.',
  pt: 'Uma frase termina com um ponto final.',
  it: 'Una frase finisce con il punto.',
};
const WHY_QUESTION: Why = {
  en: 'A question ends with a question mark.',
  es: 'Una pregunta termina con un signo de interrogación.',
  fr: 'Une question se termine par un point d’interrogation.',
  de: 'Eine Frage endet mit einem Fragezeichen.',
  pt: 'Uma pergunta termina com um ponto de interrogação.',
  it: 'Una domanda finisce con il punto interrogativo.',
};

/**
 * Anchored at both ends because the test gets one extracted word, not the sentence. A language
 * without an entry gets a full stop suggested, never a question mark.
 */
const QUESTION_WORDS: Record<string, RegExp> = {
  en: /^(what|where|when|why|who|whom|whose|which|how|do|does|did|are|is|am|can|could|would|will|should|shall|have|has|may)$/i,
  es: /^(qué|dónde|cuándo|por qué|quién|quiénes|cómo|cuál|cuáles|cuánto|cuánta|cuántos|cuántas)$/i,
  fr: /^(qu'est-ce|que|quoi|où|quand|pourquoi|qui|comment|quel|quelle|quels|quelles|est-ce|combien)$/i,
  de: /^(was|wo|wann|warum|wer|wie|welche|welcher|welches|kannst|hast|bist|können|ist|sind|gibt|magst|wohin|woher)$/i,
};

/**
 * The first capital and the closing mark of a message of three words or more ("ok" and "yes
 * please" are whole messages in a chat). Minor notes: photo mode shows them, a chat never does.
 */
export function sentenceEdgeFindings(text: string, lang: string): Finding[] {
  const findings: Finding[] = [];
  // Only pieces with a letter or digit count as words, so "ok thanks :)" has two and gets no
  // notes.
  if (text.split(/\s+/).filter((w) => /[\p{L}\p{N}]/u.test(w)).length < 3) return findings;
  // Opening marks are stepped over, so "¿cómo estás hoy" is judged by its "c" at index 1. The
  // expression also matches the empty string, so exec never returns null here.
  const lead = /^[\s¿¡"'“‘«(]*/u.exec(text)![0].length;
  const first = text.charAt(lead);
  // Digits, emoji and letters of scripts without case equal their own upper case, so they are not
  // reported.
  if (first !== first.toUpperCase() && first === first.toLowerCase()) {
    findings.push({
      start: lead,
      end: lead + 1,
      replacement: first.toUpperCase(),
      rule: 'all.sentence-capital',
      category: 'capitals',
      why: WHY_CAPITAL,
      minor: true,
    });
  }
  // Closing quotes or brackets may follow the mark, and a final emoji, with or without its
  // variation selector, also counts as an ending.
  if (!/[.!?…]["'”’»)]*$|\p{Extended_Pictographic}\uFE0F?$/u.test(text)) {
    // A question word opens the sentence or its last clause ("hola, cómo estás").
    const clauses = [text, text.slice(text.lastIndexOf(',') + 1)];
    // Without a comma, lastIndexOf gives -1 and the slice is the whole text again, so the second
    // test merely repeats the first. The word search skips spaces and opening marks, and accepts
    // apostrophes and hyphens so that "est-ce" stays one word.
    const question = clauses.some((clause) => {
      const firstWord = /[\p{L}'’-]+/u.exec(clause)?.[0] ?? '';
      return QUESTION_WORDS[lang]?.test(firstWord) ?? false;
    });
    // Start and end are both the text's length, so this inserts the mark and replaces nothing.
    findings.push({
      start: text.length,
      end: text.length,
      replacement: question ? '?' : '.',
      rule: 'all.final-mark',
      category: 'punctuation',
      why: question ? WHY_QUESTION : WHY_STOP,
      minor: true,
    });
  }
  return findings;
}
