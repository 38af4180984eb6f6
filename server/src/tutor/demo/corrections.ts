import { escapeHtml } from '../html.js';

/** One change the corrector made, with the reason shown to the learner. */
export type Fix = { before: string; after: string; why: string };

export type CorrectionResult = { isCorrect: boolean; corrected: string; fixes: Fix[] };

export const LOOKS_GOOD = 'Your message looks good!';

type Rule = {
  pattern: RegExp;
  /** The replacement for one match, or null to leave that match alone. */
  fix: (match: RegExpExecArray, text: string) => string | null;
  why: string;
};

// Unicode-aware word edges: \b only knows ASCII letters, and learners write "é", "ß" and "ñ".
const START = "(?<![\\p{L}\\p{N}'’])";
const END = '(?![\\p{L}\\p{N}])';

function words(source: string, caseSensitive = false): RegExp {
  return new RegExp(`${START}(?:${source})${END}`, caseSensitive ? 'gu' : 'giu');
}

/** Gives a replacement the capital letter of the text it replaces ("An book" -> "A book"). */
function matchCase(original: string, replacement: string): string {
  const first = original.charAt(0);
  if (first && first !== first.toLowerCase())
    return replacement.charAt(0).toUpperCase() + replacement.slice(1);
  return replacement;
}

function table(map: Record<string, string>): {
  alternatives: string;
  get: (key: string) => string;
} {
  return {
    alternatives: Object.keys(map).join('|'),
    get: (key) => map[key.toLowerCase()] ?? key,
  };
}

const atSentenceStart = (text: string, index: number) =>
  /(^|[.!?]\s*)$/u.test(text.slice(0, index));

// ---------------------------------------------------------------- English

const THIRD_PERSON = table({
  go: 'goes',
  do: 'does',
  have: 'has',
  want: 'wants',
  like: 'likes',
  need: 'needs',
  make: 'makes',
  take: 'takes',
  say: 'says',
  know: 'knows',
  think: 'thinks',
  come: 'comes',
  live: 'lives',
  work: 'works',
  play: 'plays',
  watch: 'watches',
  eat: 'eats',
  drink: 'drinks',
  study: 'studies',
  love: 'loves',
  get: 'gets',
  read: 'reads',
  write: 'writes',
  speak: 'speaks',
  try: 'tries',
  feel: 'feels',
  look: 'looks',
});
// After these words "he go" is right ("does he go", "let it go", "and she go").
const NOT_AFTER =
  "(?<!(?:^|[^\\p{L}'])(?:does|did|doesn't|didn't|do|don't|will|won't|can|can't|cannot|could|couldn't|would|wouldn't|should|shouldn't|must|may|might|shall|let|lets|make|makes|made|help|helps|helped|watch|watched|saw|see|sees|hear|heard|to|not|and|or)\\s+)";

const PAST_TO_BASE = table({
  went: 'go',
  saw: 'see',
  came: 'come',
  did: 'do',
  had: 'have',
  ate: 'eat',
  took: 'take',
  made: 'make',
  got: 'get',
  gave: 'give',
  said: 'say',
  bought: 'buy',
  wrote: 'write',
  told: 'tell',
  found: 'find',
  thought: 'think',
  knew: 'know',
  left: 'leave',
  met: 'meet',
  spoke: 'speak',
  felt: 'feel',
  brought: 'bring',
  understood: 'understand',
  liked: 'like',
  wanted: 'want',
  played: 'play',
  watched: 'watch',
  visited: 'visit',
  worked: 'work',
});

const COMPARATIVES =
  'better|worse|bigger|easier|smaller|faster|cheaper|happier|older|younger|larger|longer|shorter|higher|lower|stronger|nicer|harder|richer|busier|prettier|healthier|warmer|colder|hotter';
const SUPERLATIVES =
  'best|worst|biggest|easiest|smallest|fastest|cheapest|happiest|oldest|youngest|largest|longest|shortest|highest|lowest|strongest|nicest';

const BE_FOR: Record<string, string> = { i: 'am', you: 'are', we: 'are', they: 'are' };
const WAS_FOR: Record<string, string> = { you: 'were', we: 'were', they: 'were' };

const ENGLISH: Rule[] = [
  {
    pattern: words(`${NOT_AFTER}(he|she|it)\\s+(${THIRD_PERSON.alternatives})`),
    fix: (m) => `${m[1]} ${THIRD_PERSON.get(m[2])}`,
    why: 'After <i>he</i>, <i>she</i> or <i>it</i>, a verb in the present simple ends in <i>-s</i>.',
  },
  {
    pattern: words("(he|she|it)\\s+don't"),
    fix: (m) => `${m[1]} doesn't`,
    why: "With <i>he</i>, <i>she</i> or <i>it</i>, say <i>doesn't</i>.",
  },
  {
    pattern: words('(i|you|we|they)\\s+is'),
    fix: (m) => `${m[1]} ${BE_FOR[m[1].toLowerCase()]}`,
    why: 'The verb <i>be</i> changes with the person: <i>I am</i>, <i>you/we/they are</i>.',
  },
  {
    pattern: words('(you|we|they)\\s+was'),
    fix: (m) => `${m[1]} ${WAS_FOR[m[1].toLowerCase()]}`,
    why: 'In the past, say <i>you/we/they were</i>.',
  },
  {
    pattern: words('(he|she|it)\\s+are'),
    fix: (m) => `${m[1]} is`,
    why: 'With <i>he</i>, <i>she</i> or <i>it</i>, say <i>is</i>.',
  },
  {
    pattern: words('people\\s+(is|was)'),
    fix: (m) => `people ${m[1].toLowerCase() === 'is' ? 'are' : 'were'}`,
    why: '<i>People</i> is plural: <i>people are</i>, <i>people were</i>.',
  },
  {
    pattern: words('an\\s+([bcdfgjklmnpqrstvwyz][\\p{L}]*)'),
    // Acronyms ("an MBA") are read letter by letter and keep "an".
    fix: (m) => (/^\p{Lu}{2,}$/u.test(m[1]) ? null : matchCase(m[0], `a ${m[1]}`)),
    why: 'Use <i>a</i> before a consonant sound: <i>a book</i>.',
  },
  {
    pattern: words('a\\s+([aeio][\\p{L}]*)'),
    fix: (m, text) => {
      if (/^(one|once|eu|ewe)/i.test(m[1])) return null;
      // A capital "A" elsewhere is a letter or a name ("vitamin A is"), not the article.
      if (m[0].startsWith('A') && !atSentenceStart(text, m.index)) return null;
      return matchCase(m[0], `an ${m[1]}`);
    },
    why: 'Use <i>an</i> before a vowel sound: <i>an apple</i>.',
  },
  {
    pattern: words(`more\\s+(${COMPARATIVES})`),
    fix: (m) => matchCase(m[0], m[1]),
    why: 'A comparative like <i>better</i> already means “more”; leave out <i>more</i>.',
  },
  {
    pattern: words(`most\\s+(${SUPERLATIVES})`),
    fix: (m) => matchCase(m[0], m[1]),
    why: 'A superlative like <i>best</i> already means “most”; leave out <i>most</i>.',
  },
  {
    pattern: words('(am|are|is)\\s+agree'),
    fix: (m) => (m[1].toLowerCase() === 'is' ? 'agrees' : 'agree'),
    why: '<i>Agree</i> is a verb: say <i>I agree</i>, not <i>I am agree</i>.',
  },
  {
    pattern: words(
      '(i|you|we|they|he|she)\\s+(have|has)\\s+(\\d+)\\s+years(?!\\s+(?:old|of|ago|left|to|in|since|for))',
    ),
    fix: (m) => {
      const who = m[1];
      const be = { i: 'am', he: 'is', she: 'is' }[who.toLowerCase()] ?? 'are';
      return `${who} ${be} ${m[3]} years old`;
    },
    why: 'In English, age goes with <i>be</i>: <i>I am 20 years old</i>.',
  },
  {
    pattern: words('(information|advice|furniture|homework|knowledge|luggage|equipment)s'),
    fix: (m) => matchCase(m[0], m[1].toLowerCase()),
    why: 'This noun has no plural in English.',
  },
  {
    pattern: words(`(didn't|did\\s+not)\\s+(${PAST_TO_BASE.alternatives})`),
    fix: (m) => `${m[1]} ${PAST_TO_BASE.get(m[2])}`,
    why: 'After <i>did</i> or <i>didn’t</i>, use the base form of the verb.',
  },
  {
    pattern: words('(can|must|should|could|might)\\s+to(?=\\s+\\p{L})'),
    fix: (m) => m[1],
    why: 'After <i>can</i>, <i>must</i>, <i>should</i>, <i>could</i> or <i>might</i>, leave out <i>to</i>.',
  },
  {
    pattern: words('explain\\s+(me|him|her|us|them)(?=[\\s.,!?]|$)'),
    fix: (m) => `${m[0].slice(0, 7)} to ${m[1]}`,
    why: 'Say <i>explain to me</i>: <i>explain</i> needs <i>to</i> before the person.',
  },
  {
    pattern: words('(discuss)\\s+about'),
    fix: (m) => m[1],
    why: '<i>Discuss</i> takes no <i>about</i>: <i>discuss the plan</i>.',
  },
  {
    pattern: words(
      'since\\s+(\\d+|two|three|four|five|six|seven|eight|nine|ten|many|a\\s+few)\\s+(years|months|weeks|days|hours)',
    ),
    fix: (m) => matchCase(m[0], `for ${m[1]} ${m[2]}`),
    why: 'Use <i>for</i> with a length of time and <i>since</i> with a starting point.',
  },
  {
    pattern: words("i(?=\\s|['’]|$|[,.!?;:])", true),
    fix: () => 'I',
    why: '<i>I</i> is always written with a capital letter.',
  },
];

// ---------------------------------------------------------------- Spanish

const ESTAR: Record<string, string> = {
  soy: 'estoy',
  eres: 'estás',
  es: 'está',
  somos: 'estamos',
  sois: 'estáis',
  son: 'están',
};

const SPANISH: Rule[] = [
  {
    pattern: words('(soy|eres|es|somos|sois|son)\\s+de\\s+acuerdo'),
    fix: (m) => matchCase(m[0], `${ESTAR[m[1].toLowerCase()]} de acuerdo`),
    why: 'Se dice <i>estar de acuerdo</i>: <i>estoy de acuerdo</i>.',
  },
  {
    pattern: words('yo\\s+gusta(n?)'),
    fix: (m) => matchCase(m[0], `me gusta${m[1]}`),
    why: 'Con <i>gustar</i> se usa <i>me</i>: <i>me gusta</i>.',
  },
  {
    pattern: words(
      '(soy|eres|es|somos|sois|son)\\s+((?:cansad|enferm|ocupad|preocupad|enojad|content)[oa]s?)',
    ),
    fix: (m) => matchCase(m[0], `${ESTAR[m[1].toLowerCase()]} ${m[2]}`),
    why: 'Para un estado pasajero se usa <i>estar</i>: <i>estoy cansado</i>.',
  },
  {
    pattern: words(
      '(la|una)\\s+(problema|sistema|tema|idioma|día|mapa|programa|clima|planeta|drama|poema)',
    ),
    fix: (m) => matchCase(m[0], `${m[1].toLowerCase() === 'la' ? 'el' : 'un'} ${m[2]}`),
    why: 'Esta palabra es masculina aunque termine en <i>-a</i>: <i>el problema</i>, <i>el día</i>.',
  },
  {
    pattern: words('(el|un)\\s+(mano|foto|moto)'),
    fix: (m) => matchCase(m[0], `${m[1].toLowerCase() === 'el' ? 'la' : 'una'} ${m[2]}`),
    why: 'Esta palabra es femenina aunque termine en <i>-o</i>: <i>la mano</i>, <i>la foto</i>.',
  },
  {
    pattern: words('muy\\s+mucho'),
    fix: (m) => matchCase(m[0], 'mucho'),
    why: 'No se dice <i>muy mucho</i>; basta con <i>mucho</i>.',
  },
  {
    pattern: words('más\\s+(mejor|peor)'),
    fix: (m) => matchCase(m[0], m[1]),
    why: '<i>Mejor</i> y <i>peor</i> ya son comparativos; sobra <i>más</i>.',
  },
  {
    pattern: words('(soy|es)\\s+(\\d+)\\s+años'),
    fix: (m) => matchCase(m[0], `${m[1].toLowerCase() === 'soy' ? 'tengo' : 'tiene'} ${m[2]} años`),
    why: 'La edad se dice con <i>tener</i>: <i>tengo 20 años</i>.',
  },
];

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

const FRENCH: Rule[] = [
  {
    pattern: words('(je|me|te|se|le|la|ne|de|que)\\s+([aeiouéèêëàâîïôûœ][\\p{L}]*)'),
    fix: (m) => {
      if (/^(oui|onze|ouate|ouistiti)$/i.test(m[2])) return null;
      const short = m[1].toLowerCase() === 'que' ? 'qu' : m[1].charAt(0).toLowerCase();
      return matchCase(m[0], `${short}'${m[2]}`);
    },
    why: 'Devant une voyelle, <i>je</i>, <i>le</i>, <i>la</i>, <i>de</i>, <i>que</i>… perdent leur voyelle : <i>j’ai</i>, <i>l’ami</i>.',
  },
  {
    pattern: words('si\\s+(ils?)'),
    fix: (m) => matchCase(m[0], `s'${m[1]}`),
    why: 'On écrit <i>s’il</i> et <i>s’ils</i>.',
  },
  {
    pattern: words('plus\\s+(meilleure?s?)'),
    fix: (m) => matchCase(m[0], m[1]),
    why: '<i>Meilleur</i> veut déjà dire « plus bon » ; <i>plus</i> est de trop.',
  },
  {
    pattern: words('(je\\s+suis|il\\s+est|elle\\s+est)\\s+(\\d+)\\s+ans'),
    fix: (m) => {
      const who = m[1].toLowerCase().split(/\s+/)[0];
      return matchCase(m[0], `${who === 'je' ? "j'ai" : `${who} a`} ${m[2]} ans`);
    },
    why: 'L’âge se dit avec <i>avoir</i> : <i>j’ai 20 ans</i>.',
  },
  {
    pattern: words("si\\s+(j'aurais|je\\s+serais|tu\\s+aurais|tu\\s+serais)"),
    fix: (m) => {
      const repl: Record<string, string> = {
        "j'aurais": "j'avais",
        'je serais': "j'étais",
        'tu aurais': 'tu avais',
        'tu serais': 'tu étais',
      };
      return matchCase(m[0], `si ${repl[m[1].toLowerCase().replace(/\s+/g, ' ')]}`);
    },
    why: 'Après <i>si</i>, on n’emploie pas le conditionnel : <i>si j’avais</i>.',
  },
  {
    pattern: words(
      "(j'ai|tu\\s+as|il\\s+a|elle\\s+a|on\\s+a|nous\\s+avons|vous\\s+avez|ils\\s+ont|elles\\s+ont)\\s+((?:allé|venu|parti|arrivé|resté|tombé|né)e?s?)",
    ),
    fix: (m) => matchCase(m[0], `${ETRE[m[1].toLowerCase().replace(/\s+/g, ' ')]} ${m[2]}`),
    why: 'Les verbes de mouvement comme <i>aller</i> ou <i>venir</i> se conjuguent avec <i>être</i> : <i>je suis allé</i>.',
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
const GERMAN_NOUNS =
  'hund|katze|haus|auto|stadt|schule|buch|freund|freundin|familie|mutter|vater|bruder|schwester|kind|kinder|frau|mann|wasser|welt|straße|zug|bahnhof|hotel|zimmer|tisch|wetter|sommer|winter|urlaub|film|musik|sprache|abend|geld|kaffee|tee|brot|arbeit|zeit|tag|jahr|woche|land';

const GERMAN: Rule[] = [
  {
    pattern: words(
      '(habe|hast|hat|haben|habt)((?:\\s+[\\p{L}\\p{N}]+){0,4}?)\\s+(gegangen|gekommen|geblieben|gewesen|gestorben|passiert|angekommen|eingeschlafen|aufgestanden|geworden|gereist|umgezogen)',
    ),
    fix: (m) => `${matchCase(m[1], SEIN[m[1].toLowerCase()])}${m[2]} ${m[3]}`,
    why: 'Verben der Bewegung und Veränderung bilden das Perfekt mit <i>sein</i>: <i>ich bin gegangen</i>.',
  },
  {
    pattern: words(
      '(ich\\s+habe|er\\s+hat|sie\\s+hat)\\s+(\\d+)\\s+jahre(?!\\s+(?:alt|lang|gearbeitet|gewohnt|gelebt))',
    ),
    fix: (m) => {
      const who = m[1].split(/\s+/)[0];
      return `${who} ${who.toLowerCase() === 'ich' ? 'bin' : 'ist'} ${m[2]} Jahre alt`;
    },
    why: 'Das Alter sagt man mit <i>sein</i>: <i>ich bin 20 Jahre alt</i>.',
  },
  {
    pattern: words(
      'mehr\\s+(besser|größer|kleiner|schneller|schöner|einfacher|älter|jünger|billiger|teurer|wärmer|kälter)',
    ),
    fix: (m) => matchCase(m[0], m[1]),
    why: 'Ein Komparativ wie <i>besser</i> braucht kein <i>mehr</i>.',
  },
  {
    pattern: words('ich\\s+bin\\s+(kalt|warm|heiß|langweilig|übel)'),
    fix: (m) => matchCase(m[0], `mir ist ${m[1]}`),
    why: 'Für Gefühle wie Kälte sagt man <i>mir ist kalt</i>.',
  },
  {
    pattern: words(`(${GERMAN_NOUNS}|\\p{Ll}{3,}(?:ung|heit|keit|schaft|tion|tät))`, true),
    fix: (m) => m[0].charAt(0).toUpperCase() + m[0].slice(1),
    why: 'Nomen schreibt man im Deutschen immer groß.',
  },
];

const BY_LANGUAGE: Record<string, Rule[]> = { en: ENGLISH, es: SPANISH, fr: FRENCH, de: GERMAN };

// Doubled words that are right in their language ("had had", "nous nous levons").
const VALID_DOUBLES: Record<string, Set<string>> = {
  en: new Set(['had', 'that']),
  fr: new Set(['nous', 'vous']),
  de: new Set(['die', 'der', 'das', 'sie']),
};

const QUESTION_WORDS: Record<string, RegExp> = {
  en: /^(what|where|when|why|who|whom|whose|which|how|do|does|did|are|is|am|can|could|would|will|should|shall|have|has|may)$/i,
  es: /^(qué|que|dónde|donde|cuándo|cuando|por qué|quién|quien|cómo|como|cuál|cual|cuánto|cuánta)$/i,
  fr: /^(qu'est-ce|que|quoi|où|quand|pourquoi|qui|comment|quel|quelle|quels|quelles|est-ce|combien)$/i,
  de: /^(was|wo|wann|warum|wer|wie|welche|welcher|welches|kannst|hast|bist|können|ist|sind|gibt|magst|wohin|woher)$/i,
};

function applyRule(text: string, rule: Rule, fixes: Fix[]): string {
  return text.replace(rule.pattern, (...args) => {
    const match = args[0] as string;
    const offset = args.find((a, i) => i > 0 && typeof a === 'number') as number;
    const groups = args.slice(0, args.indexOf(offset)) as string[];
    const exec = Object.assign(groups, {
      index: offset,
      input: text,
    }) as unknown as RegExpExecArray;
    const replacement = rule.fix(exec, text);
    if (replacement === null || replacement === match) return match;
    fixes.push({ before: match, after: replacement, why: rule.why });
    return replacement;
  });
}

function wordCount(text: string): number {
  return text.split(/\s+/).filter((w) => /[\p{L}\p{N}]/u.test(w)).length;
}

/**
 * Corrects a learner's message by rules: common learner errors of the language, doubled words,
 * a capital letter at the start and a closing punctuation mark. The last two only apply from three
 * words on: "ok" or "yes please" are fine in a chat.
 */
export function correctText(text: string, lang: string): CorrectionResult {
  const fixes: Fix[] = [];
  let out = text.trim();
  if (!out) return { isCorrect: true, corrected: out, fixes };

  for (const rule of BY_LANGUAGE[lang] ?? []) out = applyRule(out, rule, fixes);

  const validDoubles = VALID_DOUBLES[lang] ?? new Set<string>();
  out = applyRule(
    out,
    {
      pattern: new RegExp(`${START}(\\p{L}+)\\s+\\1${END}`, 'giu'),
      fix: (m) => (validDoubles.has(m[1].toLowerCase()) ? null : m[1]),
      why: 'The same word is written twice.',
    },
    fixes,
  );

  if (wordCount(out) >= 3) {
    const lead = /^[\s¿¡"'“‘«(]*/u.exec(out)![0].length;
    const first = out.charAt(lead);
    if (first !== first.toUpperCase() && first === first.toLowerCase()) {
      const word = /^[\p{L}'’-]+/u.exec(out.slice(lead))![0];
      const capital = first.toUpperCase() + word.slice(1);
      fixes.push({ before: word, after: capital, why: 'A sentence starts with a capital letter.' });
      out = out.slice(0, lead) + capital + out.slice(lead + word.length);
    }

    if (!/[.!?…]["'”’»)]*$|\p{Extended_Pictographic}\uFE0F?$/u.test(out)) {
      // A question word opens the sentence or its last clause ("hola, cómo estás").
      const clauses = [out, out.slice(out.lastIndexOf(',') + 1)];
      const question = clauses.some((clause) => {
        const firstWord = (/[\p{L}'’-]+/u.exec(clause)?.[0] ?? '').replace('’', "'");
        return QUESTION_WORDS[lang]?.test(firstWord) ?? false;
      });
      const mark = question ? '?' : '.';
      const lastWord = /\S+$/u.exec(out)![0];
      fixes.push({
        before: lastWord,
        after: lastWord + mark,
        why: question
          ? 'A question ends with a question mark.'
          : 'A sentence ends with a full stop.',
      });
      out += mark;
    }
  }

  if (lang === 'es') {
    // Spanish opens questions and exclamations with their own inverted mark.
    // The mark opens the clause that asks, so it goes after a comma ("Hola, ¿cómo estás?").
    out = out.replace(
      /(^|[.!?,]\s*)([^.!?¿¡,]+)([?!])/gu,
      (whole, before: string, body: string, mark: string) => {
        const opener = mark === '?' ? '¿' : '¡';
        if (body.trimStart().startsWith(opener)) return whole;
        fixes.push({
          before: `${body.trim()}${mark}`,
          after: `${opener}${body.trim()}${mark}`,
          why:
            mark === '?'
              ? 'En español, una pregunta empieza con <i>¿</i>.'
              : 'En español, una exclamación empieza con <i>¡</i>.',
        });
        const gap = body.match(/^\s*/u)![0] || (before.endsWith(',') ? ' ' : '');
        return `${before}${gap}${opener}${body.trimStart()}${mark}`;
      },
    );
  }

  return { isCorrect: fixes.length === 0, corrected: out, fixes: dedupe(fixes) };
}

function dedupe(fixes: Fix[]): Fix[] {
  const seen = new Set<string>();
  return fixes.filter((f) => {
    const key = `${f.before}\u0000${f.after}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The explanation shown in the feedback sheet: the corrected message and each change with its reason. */
export function correctionHtml(result: CorrectionResult): string {
  if (result.isCorrect) return LOOKS_GOOD;
  const items = result.fixes
    .map((f) => `<li>“${escapeHtml(f.before)}” → “<b>${escapeHtml(f.after)}</b>”: ${f.why}</li>`)
    .join('');
  return `<p>Here is a corrected version of your message:</p><p><b>${escapeHtml(result.corrected)}</b></p><ul>${items}</ul>`;
}
