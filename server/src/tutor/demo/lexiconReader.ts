/*
 * Turns a learner's message into a Reading with the help of one language's Lexicon of patterns,
 * word sets and parsing functions. read sets the flags that concern the whole message first, then
 * goes through the sentences: the first question and the first request found are kept, and one
 * statement is chosen as the main clause for the quoted words, the tense and the object. Noun
 * phrases come from the lexicon's nounPhrases; romanceNounPhrases builds such phrases from tokens.
 * Patterns are mostly matched on a lower-cased copy while results are cut from the original, so
 * the two must stay aligned character by character.
 */
import {
  blankReading,
  unicodeWords,
  countWords,
  favouriteOf,
  sentencesOf,
  shortClause,
  slotText,
  toneOf,
  wordsOf,
  type QuestionKind,
  type Reading,
  type Tense,
  type VerbClass,
} from './reading.js';

/*
 * What the readers of Spanish, French and German share. Each is small: it knows the words that
 * frame a noun phrase (articles, possessives), the verb forms that go with "yo", "je" and "ich"
 * in the common tenses, and the words that open questions and requests. A verb form a reader
 * does not know leaves the clause unquoted rather than guessed.
 */

export type Token = { text: string; lower: string; start: number; end: number };

/**
 * The elision branch comes first in the pattern; otherwise "l'hôtel" would give "l", "'" and
 * "hôtel" instead of "l'" and "hôtel". Punctuation marks are tokens too, so a comma keeps the
 * words around it from being neighbours. start and end are character offsets, which lets span cut
 * out a phrase with its original spacing.
 */
export function tokens(sentence: string): Token[] {
  const out: Token[] = [];
  // French elisions ("l'hôtel", "j'ai") are two words.
  const pattern =
    /(?:[ldjmtsnc]|qu|jusqu|lorsqu|puisqu)['’](?=\p{L})|[\p{L}\p{N}-]+|[^\s\p{L}\p{N}]/giu;
  for (const m of sentence.matchAll(pattern))
    out.push({
      text: m[0],
      lower: m[0].toLowerCase().replace('’', "'"),
      start: m.index,
      end: m.index + m[0].length,
    });
  return out;
}

export const isWord = (t: Token | undefined) => !!t && /^[\p{L}\p{N}]/u.test(t.text);
export const span = (sentence: string, from: Token, to: Token) =>
  sentence.slice(from.start, to.end);

export type Verb = { you: string; tense: Tense; verb?: VerbClass };
/** A noun phrase and where it starts in its sentence (0: it is the subject, most likely). */
export type Phrase = { text: string; start: number };

/** What each language's reader needs; the shared code below does the rest. */
export type Lexicon = {
  /**
   * A g or y flag on a pattern used with test or exec would carry lastIndex over from one message
   * to the next and miss matches.
   */
  greeting: RegExp;
  thanks: RegExp;
  bye: RegExp;
  yes: RegExp;
  no: RegExp;
  allergy: RegExp;
  /**
   * Matched against the message as typed, so the name in group 1 keeps its capitals.
   */
  name: RegExp;
  sidePro: RegExp;
  sideCon: RegExp;
  /**
   * Group 1 has to be a key of feelings, where read looks up whether the feeling is good.
   */
  feeling: RegExp;
  feelings: Record<string, boolean>;
  good: Set<string>;
  bad: Set<string>;
  not: Set<string>;
  thinks: RegExp;
  complaint: RegExp;
  unsure: RegExp;
  haggle: RegExp;
  like: RegExp;
  dislike: RegExp;
  /** Where what is disliked is not what follows the words of disliking. */
  dislikeAbout?: RegExp;
  questionStart: RegExp;
  questions: [RegExp, QuestionKind][];
  favourite: RegExp;
  likeAbout: RegExp;
  opinionAbout: RegExp;
  whereAbout: RegExp;
  price: RegExp;
  have: RegExp;
  order: RegExp[];
  itemEnd: RegExp;
  itemDrop: RegExp;
  /**
   * Entries are lower case, since tokens are looked up by their lower form; the same goes for the
   * keys of contractions and possessives.
   */
  determiners: Set<string>;
  /** Contracted article + preposition → the article a noun phrase starts with ("" drops it). */
  contractions: Record<string, string>;
  possessives: Record<string, string>;
  secondPerson: RegExp;
  stop: Set<string>;
  timeNouns: Set<string>;
  adjectives: Set<string>;
  /** Endings that make a word after a noun an adjective ("sociales", "politique"). */
  adjectiveEndings: RegExp;
  prenominal: Set<string>;
  complement: Set<string>;
  conjunctions: RegExp;
  /** Noun phrases without an article follow a first-person verb ("compré tomates frescos"). */
  bareAfterVerb: boolean;
  /**
   * The clause in the second person, or null when a verb form is unknown; `last` is the learner's
   * last first-person verb, whose object is the one to ask about.
   */
  said(
    sentence: string,
  ): { said: string; tense: Tense | null; verb: VerbClass | null; last: string | null } | null;
  verbForm(word: string): Verb | undefined;
  nounPhrases(sentence: string): Phrase[];
  food: RegExp;
  shop: RegExp;
};

export function read(text: string, lex: Lexicon): Reading {
  const words = wordsOf(text);
  const reading = blankReading(words);
  if (words.length === 0) return reading;
  // The curly apostrophe is swapped one character for one, so an index found in lower also fits
  // text. The opinion code below depends on this.
  const lower = text.toLowerCase().replace(/’/g, "'");

  reading.greeting = lex.greeting.test(lower);
  reading.thanks = lex.thanks.test(lower);
  reading.bye = lex.bye.test(lower);
  reading.yes = lex.yes.test(lower);
  reading.no = lex.no.test(lower);
  reading.allergy = lex.allergy.test(lower);
  reading.tone = toneOf(words, lex.good, lex.bad, lex.not);
  reading.name = lex.name.exec(text)?.[1] ?? null;
  // The con pattern is tried first, so a message that matches both sides counts as con.
  reading.side = lex.sideCon.test(lower) ? 'con' : lex.sidePro.test(lower) ? 'pro' : null;
  const feeling = lex.feeling.exec(lower);
  if (feeling) reading.feeling = { word: feeling[1], good: lex.feelings[feeling[1]] };
  reading.thinks = lex.thinks.test(lower);
  // Needs the tone set above: a negative tone is a complaint even without words of complaining.
  reading.complaint = reading.tone < 0 || lex.complaint.test(lower);
  reading.unsure = lex.unsure.test(lower);
  reading.haggle = lex.haggle.test(lower);

  const sentences = sentencesOf(text);
  const isQuestion = (s: string) => /[?¿]/u.test(s) || lex.questionStart.test(s.toLowerCase());
  for (const sentence of sentences) {
    const s = sentence.toLowerCase().replace(/’/g, "'");
    // The first sentence that yields a request wins, even if its item is null, because ??= then no
    // longer calls request.
    reading.request ??= request(s, sentence, isQuestion(sentence), lex);
    if (isQuestion(sentence)) reading.question ??= question(s, sentence, lex);
  }

  const statements = sentences.filter((s) => !isQuestion(s));
  // Prefers the first statement the reader can turn to the second person; failing that, the first
  // statement still supplies the object and the claim. With questions only, main is undefined and
  // the block below is skipped.
  const main = statements.find((s) => lex.said(s) !== null) ?? statements[0];
  const things: string[] = [];
  const add = (t: string) => {
    if (t && !things.includes(t)) things.push(t);
  };
  if (main) {
    const said = lex.said(main);
    if (said) {
      const clause = shortClause(said.said, lex.conjunctions, 14);
      if (clause) reading.said = clause;
      reading.tense = said.tense;
      reading.verb = said.verb;
      reading.self = said.last !== null || said.tense !== null;
    }
    const phrases = lex.nounPhrases(main);
    const mainTokens = tokens(main);
    // Both lastVerb and Phrase.start count tokens, not characters. In "Fui al mercado esta mañana
    // y compré tomates frescos", "compré" is token 6, so the object is "tomates frescos" at 7
    // rather than "el mercado" at 1. Without a known verb, a phrase that does not open the
    // sentence is preferred, as the opening one is probably the subject.
    let lastVerb = -1;
    mainTokens.forEach((t, i) => {
      if (said?.last && t.lower === said.last) lastVerb = i;
    });
    const object =
      (lastVerb >= 0 ? phrases.find((p) => p.start > lastVerb) : undefined) ??
      phrases.find((p) => p.start > 0) ??
      phrases[0];
    reading.object = object?.text ?? null;
    // Added before the other phrases, so the object is the first of things.
    if (object) add(object.text);
    phrases.forEach((p) => add(p.text));
    const claim = shortClause(slotText(main), lex.conjunctions, 16);
    if (claim) reading.claim = claim;
  }
  for (const sentence of sentences)
    if (sentence !== main) lex.nounPhrases(sentence).forEach((p) => add(p.text));
  reading.things = things;
  // Food is judged by the object alone when there is one, while shop looks at all things: a
  // purchase and the place it was made can both count.
  reading.food = lex.food.test((reading.object ?? things.join(' ')).toLowerCase());
  reading.shop = lex.shop.test(things.join(' ').toLowerCase());

  const dislike = lex.dislike.exec(lower);
  const like = lex.like.exec(lower);
  // Dislike wins when both patterns match.
  const opinion = dislike ?? like;
  if (opinion) {
    reading.opinion = dislike ? -1 : 1;
    // For languages that put the negation last: in "Ich mag den Winter nicht" the thing disliked
    // stands inside the frame, so group 1 is cut out by its position. Otherwise it is what follows
    // the opinion words, up to the next punctuation mark.
    const framed = dislike && lex.dislikeAbout?.exec(lower);
    const rest = framed
      ? text.slice(
          framed.index + framed[0].indexOf(framed[1]),
          framed.index + framed[0].indexOf(framed[1]) + framed[1].length,
        )
      : text.slice(opinion.index + opinion[0].length).split(/[.!?,;]/u)[0];
    const about = slotText(swapPossessives(rest, lex));
    if (about && countWords(about) <= 8 && !lex.secondPerson.test(rest)) reading.liked = about;
  }
  return reading;
}

function swapPossessives(text: string, lex: Lexicon): string {
  return text.replace(/[\p{L}]+/gu, (w) => {
    const swapped = lex.possessives[w.toLowerCase()];
    if (!swapped) return w;
    // Keeps the capital of the word replaced, so with mi → tu, "Mi" becomes "Tu".
    return w[0] === w[0].toUpperCase() ? swapped[0].toUpperCase() + swapped.slice(1) : swapped;
  });
}

function question(lower: string, sentence: string, lex: Lexicon): Reading['question'] {
  // The first matching pair decides, so narrower patterns belong before broader ones in the list.
  for (const [pattern, kind] of lex.questions)
    if (pattern.test(lower)) return { kind, about: null };
  const favourite = lex.favourite.exec(lower);
  if (favourite) {
    const about = favourite[1].trim();
    return { kind: 'favourite', about, favourite: favouriteOf(about) };
  }
  const after = (m: RegExpExecArray | null) =>
    m ? slotText(sentence.slice(m.index + m[0].length)) || null : null;
  const like = after(lex.likeAbout.exec(lower));
  // When nothing follows the words of liking, the later tests still get their turn; an opinion
  // question, by contrast, is returned with about null.
  if (like)
    return { kind: 'like', about: lex.secondPerson.test(like) ? null : swapPossessives(like, lex) };
  const opinion = lex.opinionAbout.exec(lower);
  if (opinion) {
    const about = after(opinion);
    return {
      kind: 'opinion',
      about: about && !lex.secondPerson.test(about) ? swapPossessives(about, lex) : null,
    };
  }
  const where = lex.whereAbout.exec(lower);
  if (where) return { kind: 'where', about: after(where) };
  const found = lex.nounPhrases(sentence).map((p) => p.text);
  // The opening "¿" is removed so that a pattern anchored to the start can see the question word.
  const wh = lex.questionStart.test(lower.replace(/^[¿\s]+/u, ''));
  return { kind: wh ? 'wh' : 'yesno', about: found[0] ?? null };
}

function request(
  lower: string,
  sentence: string,
  asked: boolean,
  lex: Lexicon,
): Reading['request'] {
  // Has three outcomes: undefined when the pattern did not match, null when it matched but the
  // item is empty, longer than 10 words or in the second person, and otherwise the item.
  const item = (m: RegExpExecArray | null) => {
    if (!m) return undefined;
    const raw = sentence.slice(m.index + m[0].length).split(lex.itemEnd)[0];
    const text = slotText(swapPossessives(raw.replace(lex.itemDrop, ''), lex));
    if (!text || countWords(text) > 10 || lex.secondPerson.test(raw)) return null;
    return text;
  };
  const price = lex.price.exec(lower);
  if (price) return { kind: 'price', item: item(price) ?? null };
  if (asked) {
    const have = lex.have.exec(lower);
    if (have) return { kind: 'have', item: item(have) ?? null };
  }
  for (const pattern of lex.order) {
    const found = item(pattern.exec(lower));
    // Only undefined moves on to the next pattern; a null item still makes this an order.
    if (found !== undefined) return { kind: 'order', item: found };
  }
  return null;
}

/**
 * Noun phrases by article: article, adjective before, the noun, an adjective after, "de" + noun;
 * and after a first-person verb, a noun phrase without article ("compré tomates frescos").
 */
const COPULAS = new Set([
  'soy',
  'estoy',
  'era',
  'estaba',
  'fui',
  'estuve',
  'he',
  'sé',
  'puedo',
  'quiero',
  'necesito',
  'voy',
  'tengo',
]);

export function romanceNounPhrases(
  sentence: string,
  lex: Lexicon,
  isVerb: (w: string) => boolean,
): Phrase[] {
  const ts = tokens(sentence);
  const out: Phrase[] = [];
  // After one of these words, "le" or "la" is an object pronoun, as in "je le vois", and opens no
  // noun phrase.
  const subject = new Set([
    'je',
    "j'",
    'tu',
    'il',
    'elle',
    'on',
    'nous',
    'vous',
    'ils',
    'elles',
    'ne',
    "n'",
    'yo',
    'se',
    'me',
    'te',
    'lo',
  ]);
  const content = (t: Token | undefined) =>
    isWord(t) &&
    !lex.stop.has(t!.lower) &&
    !lex.determiners.has(t!.lower) &&
    !isVerb(t!.lower) &&
    !(t!.lower in lex.contractions);
  for (let i = 0; i < ts.length; i++) {
    const det = ts[i];
    const articled = lex.determiners.has(det.lower) || det.lower in lex.contractions;
    // COPULAS keeps "alérgica" in "Soy alérgica" from being taken for a noun without article.
    const bare =
      lex.bareAfterVerb &&
      !articled &&
      i > 0 &&
      !COPULAS.has(ts[i - 1].lower) &&
      !!lex.verbForm(ts[i - 1].lower) &&
      ts[i - 1].lower.length > 2 &&
      content(det) &&
      !lex.timeNouns.has(det.lower);
    if (!articled && !bare) continue;
    if (articled && i > 0 && subject.has(ts[i - 1].lower)) continue;
    let j = articled ? i + 1 : i;
    if (isWord(ts[j]) && lex.prenominal.has(ts[j].lower)) j++;
    const noun = ts[j];
    if (!content(noun)) continue;
    let end = j;
    const after = ts[end + 1];
    if (
      isWord(after) &&
      (lex.adjectives.has(after.lower) ||
        (lex.adjectiveEndings.test(after.lower) &&
          !lex.stop.has(after.lower) &&
          !isVerb(after.lower)))
    )
      end++;
    const joiner = ts[end + 1];
    // The phrase grows only if a usable noun follows the joining word and its optional determiner,
    // so it cannot end on a dangling "de".
    if (joiner && lex.complement.has(joiner.lower)) {
      let k = end + 2;
      if (ts[k] && lex.determiners.has(ts[k].lower)) k++;
      if (content(ts[k]) && !lex.timeNouns.has(ts[k].lower)) end = k;
    }
    // Time expressions are skipped whole, so their adjective or complement is not read again as a
    // phrase.
    if (lex.timeNouns.has(noun.lower)) {
      i = end;
      continue;
    }
    const article = articled ? lex.contractions[det.lower] : undefined;
    // A contraction is replaced by its article: "al mercado" with al → el becomes "el mercado". An
    // empty entry leaves just the noun and what follows it.
    const body = span(sentence, ts[article !== undefined ? j : i], ts[end]);
    // Articles and possessives are lower case wherever the phrase goes.
    const text = slotText(swapPossessives(article ? `${article} ${body}` : body, lex)).replace(
      /^\p{Lu}(?=\p{Ll}*\s)/u,
      (c) => (articled ? c.toLowerCase() : c),
    );
    // Tests the original words, not text: there "mi" may already have become "tu", and the
    // learner's own things would be dropped.
    if (!lex.secondPerson.test(span(sentence, det, ts[end]))) out.push({ text, start: i });
    i = end;
  }
  return out;
}

/** A lexicon whose patterns treat accented letters as letters. */
export function withUnicodeWords(lex: Lexicon): Lexicon {
  // Recurses into arrays to reach the patterns in questions and order; sets, records and functions
  // pass through unchanged.
  const fix = (value: unknown): unknown => {
    if (value instanceof RegExp) return unicodeWords(value);
    if (Array.isArray(value)) return value.map(fix);
    return value;
  };
  return Object.fromEntries(Object.entries(lex).map(([k, v]) => [k, fix(v)])) as Lexicon;
}

export function lowerStart(text: string, words: Set<string>): string {
  const first = text.split(/\s/)[0];
  // The set must hold lower-case words. Other openings keep their capital, which may belong to a
  // name.
  return words.has(first.toLowerCase()) || /^(tú|tu|te|du|dein|tu|t')/u.test(first.toLowerCase())
    ? text[0].toLowerCase() + text.slice(1)
    : text;
}

/** Only the side a message declares, without reading the rest of it. */
export function declaredSideIn(text: string, lex: Lexicon): 'pro' | 'con' | null {
  const lower = text.toLowerCase().replace(/’/g, "'");
  return lex.sideCon.test(lower) ? 'con' : lex.sidePro.test(lower) ? 'pro' : null;
}
