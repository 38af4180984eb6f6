import nlp from 'compromise';

type View = ReturnType<typeof nlp>;

/** One word (or number, or contraction part) of an English text, as compromise tags it. */
export type Token = {
  /** The word as written, without the spaces and punctuation around it. */
  text: string;
  /** Lower case, apostrophes straight, as compromise normalises it ("don't" stays "don't"). */
  normal: string;
  /** [start, end) of `text` in the checked text. */
  start: number;
  end: number;
  /** compromise's tags ("Verb", "PastTense", "Pronoun", "Plural", "Date", …). */
  tags: ReadonlySet<string>;
  /** Punctuation and spaces before and after the word, as written. */
  pre: string;
  post: string;
  /** Index of its sentence in the text. */
  sentence: number;
  /**
   * A contraction's words as compromise expands them ("don't" → ["do", "not"], "it's" →
   * ["it", "is"]); one word otherwise. The tags are those of all its parts.
   */
  parts: string[];
};

/** An English text ready for the learner-error rules: tokens with offsets, and compromise's view. */
export type EnglishDoc = {
  /** The checked text (apostrophes already straight). */
  text: string;
  tokens: Token[];
  /** compromise's document of `text`, for rules that read its phrases (`doc.nlp.match(…)`). */
  nlp: View;
};

type JsonTerm = {
  text: string;
  pre: string;
  post: string;
  normal: string;
  tags: string[];
  implicit?: string;
  offset: { start: number; length: number };
};

export function parseEnglish(text: string): EnglishDoc {
  const view = nlp(text);
  const sentences = view.json({
    offset: true,
    terms: { offset: true, tags: true, normal: true },
  }) as {
    terms: JsonTerm[];
  }[];
  const tokens: Token[] = [];
  sentences.forEach((s, sentence) => {
    for (const term of s.terms) {
      // Contractions split into terms that share one written word; the first keeps it.
      const last = tokens[tokens.length - 1];
      if (!term.text && last) {
        last.parts.push(term.implicit ?? term.normal);
        // The space after "I'm" belongs to its hidden second term.
        last.post = term.post;
        for (const tag of term.tags) (last.tags as Set<string>).add(tag);
        continue;
      }
      tokens.push({
        parts: [term.implicit ?? (term.normal || term.text.toLowerCase())],
        text: term.text,
        normal: term.normal || term.text.toLowerCase(),
        start: term.offset.start,
        end: term.offset.start + term.offset.length,
        tags: new Set(term.tags),
        pre: term.pre,
        post: term.post,
        sentence,
      });
    }
  });
  return { text, tokens, nlp: view };
}

/** The verb forms compromise knows for a verb's base form ("go" → went, goes, going, gone). */
export type VerbForms = {
  Infinitive: string;
  PastTense?: string;
  PresentTense?: string;
  Gerund?: string;
  Participle?: string;
};

const formsCache = new Map<string, VerbForms | null>();

export function verbForms(verb: string): VerbForms | null {
  const key = verb.toLowerCase();
  if (!formsCache.has(key)) {
    const forms = (nlp(key).verbs().conjugate() as VerbForms[])[0];
    formsCache.set(key, forms?.Infinitive ? forms : null);
  }
  return formsCache.get(key) ?? null;
}
