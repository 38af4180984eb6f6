import type { Edit, Rule } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import { AGREEMENT_RULES } from './verbAgreement.js';
import {
  asForm,
  inventedForm,
  notBase,
  presentFor,
  verbEntry,
  verbForms,
  type VerbEntry,
} from './verbLexicon.js';
import {
  BE,
  breakBefore,
  contractionHead,
  edit,
  isPerson,
  HAVE,
  isNegative,
  MID_ADVERBS,
  MODALS,
  removeToken,
  replaceTokens,
  subjectAfter,
  subjectBefore,
  SUBJECT_PRONOUNS,
  word,
  words,
  type Person,
} from './verbSyntax.js';
import { TENSE_RULES } from './verbTenses.js';

type R = Rule<EnglishDoc>;

/** The next index after i that is not an adverb like "really" or "not" (within the clause). */
function skipAdverbs(t: Token[], i: number, alsoNot = true): number {
  // The scan starts at i itself, so i comes back unchanged when no adverb stands there. The result
  // may equal t.length or point at the first token of the next clause, which is why callers test
  // both before they use the token.
  let j = i;
  while (
    j < t.length &&
    !breakBefore(t, j) &&
    (MID_ADVERBS.has(word(t[j])) || (alsoNot && word(t[j]) === 'not'))
  )
    j++;
  return j;
}

/** The words after index i in its sentence, for a look at what follows. */
function following(t: Token[], i: number, n = 3): string[] {
  // The limit here is the sentence, not the clause, so words after a comma can still be seen. Near
  // the end of a sentence the list is shorter than n, and it is empty for the last word.
  const out: string[] = [];
  for (let k = i + 1; k < t.length && out.length < n && t[k].sentence === t[i].sentence; k++)
    out.push(word(t[k]));
  return out;
}

/**
 * Words that may stand before an auxiliary in a question. The checks for "be" and the stative
 * forms use the same set to find the opener of "What are you meaning?".
 */
const WH = new Set(['what', 'where', 'when', 'why', 'how', 'who', 'which', 'whom', 'whose']);

/** True when an auxiliary at index i opens a question: "Did you…", "Why did he…", "What time did…". */
function opensQuestion(t: Token[], i: number): boolean {
  if (breakBefore(t, i)) return true;
  const prev = word(t[i - 1]);
  if (WH.has(prev) || prev === 'and' || prev === 'but' || prev === 'so') return true;
  // "what time did", "how much does", "which book did"; not "why we do it", where the
  // pronoun is the subject of a clause that is itself the subject.
  return (
    i >= 2 &&
    !breakBefore(t, i - 1) &&
    WH.has(word(t[i - 2])) &&
    !t[i - 1].tags.has('Pronoun') &&
    (t[i - 1].tags.has('Noun') || t[i - 1].tags.has('Adjective') || t[i - 1].tags.has('Adverb'))
  );
}

/** The index of the verb after an auxiliary at i: after "not", a question's subject, adverbs. */
function verbAfterAuxiliary(doc: EnglishDoc, i: number): number {
  // Returns -1 when no verb can be located, and callers treat that as "nothing to check". For "Why
  // did your mother called you?" i is 1, the subject "your mother" ends before index 4, and the
  // result is 4, the token "called".
  const t = doc.tokens;
  let j = i + 1;
  if (isNegative(t[i]) || word(t[j]) === 'not') {
    if (word(t[j]) === 'not') j++;
    // "didn't you see": a question with the negation on the auxiliary
    if (opensQuestion(t, i) && isNegative(t[i])) {
      // A missing subject is no reason to give up here: j stays right after the auxiliary, which
      // is where the verb of a negated statement stands. The end of a subject is one past its last
      // token, so it can be used directly as the next index.
      const s = subjectAfter(doc, j);
      if (s !== -1) j = s.end;
    }
  } else {
    if (!opensQuestion(t, i)) return -1;
    const s = subjectAfter(doc, j);
    // In a plain question the subject must be readable. Without it the next word could be an
    // object, as in "Do the dishes", and would be judged as a verb.
    if (s === -1) return -1;
    j = s.end;
  }
  // The word "not" was dealt with above, so here it is left standing and is not skipped a second
  // time.
  j = skipAdverbs(t, j, false);
  return j < t.length && !breakBefore(t, j) ? j : -1;
}

/**
 * Builds a find function for one group of auxiliaries. RULES calls it twice, with "did" and with
 * "do" and "does", so that the two groups can carry different explanations while the search stays
 * the same.
 */
function baseAfterAuxiliary(auxiliaries: Set<string>) {
  return (doc: EnglishDoc): Edit[] => {
    const t = doc.tokens;
    const edits: Edit[] = [];
    for (let i = 0; i < t.length; i++) {
      // The first word of the token decides, so "didn't", which splits into "did" and "not",
      // matches as well as "did". Tokens that split into more than two words are passed over.
      if (!auxiliaries.has(words(t[i])[0]) || words(t[i]).length > 2) continue;
      const j = verbAfterAuxiliary(doc, i);
      if (j < 0) continue;
      // The words after the verb are handed over because some spellings are both a base and
      // another verb's past, such as "found". A third person form that is tagged as a plural and
      // not as a verb is taken for a noun and left alone.
      const wrong = notBase(t[j].normal, following(t, j));
      if (!wrong || (wrong.form === 'third' && t[j].tags.has('Plural') && !t[j].tags.has('Verb')))
        continue;
      // "Does she is…" wants "Is she…", not "be": the question is built wrong, not the verb.
      if (wrong.entry.base === 'be') continue;
      // The edit covers the verb alone; auxiliary and subject keep their text. In "Does she likes
      // coffee?" the verb is token 2, and "likes" becomes "like".
      edits.push(edit(doc, t[j].start, t[j].end, wrong.entry.base));
    }
    return edits;
  };
}

// -ed words that are mostly adjectives of feeling: "it made me tired" is right.
const ED_ADJECTIVES = new Set(
  `tired bored excited interested worried surprised confused scared annoyed amazed shocked
  relaxed pleased disappointed embarrassed frustrated satisfied depressed stressed married lost
  involved determined motivated inspired prepared upset nervous impressed frightened terrified
  exhausted delighted thrilled ashamed curious jealous proud sick sad happy angry free`.split(
    /\s+/,
  ),
);

/** Where "be" can stand alone before a verb: "am", "is", "'re", a contraction "I'm", "she's". */
function presentBe(
  t: Token,
): { person: Person | null; contracted: boolean; negative: boolean } | null {
  // A token may hold several words: "isn't" gives "is" and "not", "she's" gives "she" and "is". A
  // trailing "not" is cut off first, so the tests below see the same core for the positive and the
  // negative form.
  const w = words(t);
  const neg = w.at(-1) === 'not';
  const core = neg ? w.slice(0, -1) : w;
  // A bare "am", "is" or "are" says nothing about its subject, so person is null and the caller
  // has to look for the subject itself.
  if (core.length === 1 && ['am', 'is', 'are'].includes(core[0]))
    return { person: null, contracted: false, negative: neg };
  if (core.length === 2 && SUBJECT_PRONOUNS[core[0]] && ['am', 'is', 'are'].includes(core[1]))
    return { person: SUBJECT_PRONOUNS[core[0]], contracted: true, negative: neg };
  return null;
}

/**
 * Picks the auxiliary for the present simple. Just the third person singular takes "does"; the
 * other persons share "do".
 */
const DO_FOR = (person: Person) => (person === '3s' ? 'does' : 'do');

/**
 * "I am agree", "she is work at a bank": be plus a base form. These verbs are what learners
 * write after "be". Verbs whose participle is their base ("it is read", "it is run by") and
 * words that are also adjectives after "be" ("open", "free", "welcome", "live on TV") stay out;
 * "like" and "mean" have checks of their own.
 */
const STATIVE_BASE = new Set(
  `agree disagree know want need think believe understand prefer remember hope love hate have
  wish own belong mind enjoy miss`.split(/\s+/),
);
/** States a learner may end a clause with: "I am agree", "Are you understand?". */
const ALONE_OK = new Set('agree disagree know understand remember believe'.split(' '));
/**
 * Actions, as opposed to the states above. The difference counts when the sentence speaks of now:
 * "He is go to school now" can become "is going", while a state such as "agree" goes to the
 * present simple whatever the time word.
 */
const DYNAMIC_BASE = new Set(
  `live work study speak go come play teach cook learn travel drive walk eat drink watch listen
  write sleep swim dance sing wake get make take buy visit call talk use wear stay wait leave
  arrive start finish help try do sell send spend pay meet see hear give bring tell say ask
  answer practise practice smoke rent earn ride look feel`.split(/\s+/),
);
/** Nouns too ("my father is cook"): only an adverb or an object after them makes them verbs. */
const NOUN_TOO = new Set(['cook']);
/**
 * Verbs after which a bare plural noun is accepted as an object: "they are play video games". With
 * other verbs a plural noun next to them may form a noun phrase, as in "we are work friends".
 */
const PLURAL_OBJECTS = new Set('play watch eat buy sell make take write speak wear'.split(' '));
/**
 * Time words that suggest the learner meant the continuous. The pattern is tested against the
 * joined normalised words of the sentence, so the time word can stand far from the verb.
 */
const NOW =
  /\b(now|right now|at the moment|currently|today|tonight|this week|tomorrow|later|soon|next)\b/;
/**
 * A sign of habit outweighs a sign of the present moment: when both patterns match, the verb goes
 * to the present simple.
 */
const HABIT =
  /\b(every|usually|always|often|sometimes|never|normally|daily|on (mon|tues|wednes|thurs|fri|satur|sun)days)\b/;
// What follows a verb and not a noun: an object, a preposition, an adverb.
const VERB_NEXT =
  /^(the|a|an|my|your|his|her|our|their|this|that|these|those|some|any|me|you|him|it|us|them|to|in|at|on|for|with|from|by|about|into|around|as|here|there|home|abroad|together|alone|every|each|often|always|usually|sometimes|hard|well|very|really|much|now|today|tonight|tomorrow|later|soon|early|late|out|up|back|down|off|away|fast|slowly|a lot|english|spanish|french|german|italian|portuguese|chinese|japanese|russian|arabic|\d.*)$/;
// After "like" these are what one is like, not what one likes: "we are like brothers".
const LIKENESS = new Set(
  `family brothers sisters siblings cousins friends twins kids children babies strangers animals
  robots zombies ghosts angels crazy mad new magic heaven hell home gold ice fire glass stone
  clockwork sheep dogs cats machines`.split(/\s+/),
);

/** "I am like pizza", "they are not like swimming": "like" the verb, not the preposition. */
function likeAsVerb(t: Token[], j: number, subject: string, negative: boolean): boolean {
  const n = t[j + 1];
  if (!n || breakBefore(t, j + 1)) return false;
  const nw = word(n);
  // An "-ing" form after "like" settles the case before the subject is looked at: "they are not
  // like swimming" speaks of a taste. The same holds for "to" plus a base form on the next line.
  if (asForm(nw, 'gerund') && nw.endsWith('ing')) return true;
  if (nw === 'to' && !!asForm(word(t[j + 2]), 'base')) return true;
  // "you are like sunshine" compares; "I am like pizza" and "she isn't like vegetables" do not.
  if (!/^(i|we|they)$/.test(subject) && !(negative && /^(he|she)$/.test(subject))) return false;
  return (
    n.tags.has('Noun') &&
    !n.tags.has('Pronoun') &&
    !n.tags.has('ProperNoun') &&
    !n.tags.has('Determiner') &&
    !n.tags.has('Expression') &&
    !n.tags.has('Date') &&
    !isPerson(n) &&
    !LIKENESS.has(nw) &&
    /^[a-z]+$/.test(nw)
  );
}

/** The words after a base form tell it is the verb and not a noun or an adjective. */
function verbFollows(t: Token[], j: number, w: string): boolean {
  // A word beyond a clause break does not count as following, so it is treated as if the text
  // ended there.
  const nextTok = t[j + 1] && !breakBefore(t, j + 1) ? t[j + 1] : undefined;
  const next = word(nextTok);
  // With nothing after it, the form could be a noun or an adjective ("it is work"). Only the few
  // verbs of ALONE_OK are accepted in that place, which lets "Are you agree?" through.
  if (!nextTok) return ALONE_OK.has(w);
  // A linking word shows that the form is one of several equal parts, as in "Is it work or
  // pleasure?", where "work" is a noun.
  if (/^(or|and|nor)$/.test(next)) return false;
  // The form "come" is also a participle, so it counts as a wrong base form only in the phrase
  // about origin, "come from".
  if (w === 'come') return next === 'from';
  // The form "live" is an adjective too. A place word makes it the verb, but a number after that
  // word points to a broadcast: in "We are live in five minutes" the word two places on is a
  // value, so the answer is false.
  if (w === 'live')
    return (
      /^(in|at|with|here|there|near|alone|together|abroad|close|far)$/.test(next) &&
      !t[j + 2]?.tags.has('Value')
    );
  if (w === 'use' && next === 'to') return false;
  if (w === 'get' && next === 'used') return false;
  // These two verbs need an adjective or one of a few set followers to count. In "you are look
  // tired" the word "tired" is in the list, so it passes whatever tag it carries.
  if (w === 'feel' || w === 'look')
    return (
      adjectiveAt(t, j + 1) ||
      /^(like|at|for|forward|after|well|better|worse|so|very|really|good|bad|happy|sad|tired)$/.test(
        next,
      )
    );
  // For the verbs of state it is enough that some word follows in the clause. Action verbs have to
  // pass the narrower tests below, since many of them are nouns as well.
  if (STATIVE_BASE.has(w) && !NOUN_TOO.has(w)) return true;
  // An object, a preposition, an adverb, a name or a number makes the form a verb. For "cook" a
  // preposition is not enough, because "my father is cook in a hotel" names his job.
  if (VERB_NEXT.test(next) || nextTok.tags.has('ProperNoun') || nextTok.tags.has('Value'))
    return !(w === 'cook' && /^(in|at|for|to|from|on)$/.test(next));
  if (NOUN_TOO.has(w)) return false;
  // "they are play football": a bare object, but not a noun after a noun ("we are work
  // friends"); a plural object only after verbs that are seldom nouns ("play video games").
  if (!nextTok.tags.has('Noun') || nextTok.tags.has('Pronoun')) return false;
  // A word for people after the form usually builds a noun phrase with it, so "we are work
  // friends" is left as it is.
  if (isPerson(nextTok) || nextTok.tags.has('Actor')) return false;
  // For "they are play football" the noun is singular and passes at once. A plural noun is
  // accepted only after a verb of PLURAL_OBJECTS.
  return !nextTok.tags.has('Plural') || PLURAL_OBJECTS.has(w);
}

/**
 * Works in three stages: find a present "be" with its "not" or question subject, decide whether
 * the base form after it is really a verb, then rewrite. A question gets "do" or "does", a
 * negative gets "don't" or "do not", a plain statement gets the present simple, and an action
 * happening now keeps "be" and takes "-ing".
 */
function beBaseFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 1 < t.length; i++) {
    // "he's come from Italy" is read as "he has come"; the learner may mean "he is".
    const hasCome =
      /'s$/.test(t[i].normal) && words(t[i])[1] === 'has' && word(t[i + 1]) === 'come';
    const be = hasCome
      ? { person: SUBJECT_PRONOUNS[words(t[i])[0]] ?? null, contracted: true, negative: false }
      : presentBe(t[i]);
    // The reading "he has come" is followed up only for a pronoun. A noun with "'s" before "come"
    // has no person here and is dropped.
    if (!be || (hasCome && !be.person)) continue;
    // Rebuilt from normalised words so that the time patterns, which are in lower case and look
    // for single spaces, can match across the sentence.
    const text = t
      .filter((x) => x.sentence === t[i].sentence)
      .map((x) => x.normal)
      .join(' ');
    let negative = be.negative;
    // From here on j marks the place where the verb is expected. It moves past a separate "not"
    // and, in a question, past the subject, so that i to j spans exactly the words to be
    // rewritten.
    let j = i + 1;
    if (!negative && word(t[j]) === 'not') {
      negative = true;
      j++;
    }
    // "Are you agree?", "Is your sister work here?": the question asks with "do".
    let question: { end: number; person: Person } | null = null;
    const opener = i > 0 && !breakBefore(t, i) ? word(t[i - 1]) : '';
    if (
      !be.contracted &&
      !negative &&
      (breakBefore(t, i) || (WH.has(opener) && breakBefore(t, i - 1)))
    ) {
      // When "be" comes first, or right after a wh-word that comes first, its subject must follow.
      // If none can be read, the sentence is not understood well enough to change.
      const s = subjectAfter(doc, j);
      if (s === -1) continue;
      const head = t[s.end - 1];
      const hw = word(head);
      const pronoun = ['you', 'he', 'she', 'we', 'they', 'i'].includes(hw);
      const it = hw === 'it' && s.end === j + 1;
      // Accepted subjects are a pronoun, a lone "it", or a noun phrase of two or more tokens that
      // ends in a word for a person, such as "your sister". The length test keeps a single noun
      // after "be" from being taken as the subject.
      if (!pronoun && !it && !(s.end > j + 1 && isPerson(head))) continue;
      // "Is it mean something?"; "Is it mean to say that?" asks about being unkind.
      if (it && !(word(t[s.end]) === 'mean' && OBJECT_AFTER_MEAN.test(word(t[s.end + 1]))))
        continue;
      // Keeping the subject marks the sentence as a question for the rewriting below, and j now
      // points at the word after it.
      question = s;
      j = s.end;
    }
    const v = t[j];
    if (!v || breakBefore(t, j)) continue;
    const w = word(v);
    // A name: "I'm Will", "I am Hope".
    if (/^\p{Lu}/u.test(v.text) && v.text !== v.text.toUpperCase()) continue;
    const entry = asForm(w, 'base') ? verbEntry(w) : undefined;
    if (!entry) continue;
    // The subject word is known at this stage for questions and contractions. For a bare "be" it
    // stays empty, and the check of "like" falls back on the word before "be".
    const subjectWord = question ? word(t[question.end - 1]) : be.contracted ? words(t[i])[0] : '';
    // Membership in one of the two lists is the normal way in. The next two lines replace that
    // answer for "like" and "mean", which are more often a preposition and an adjective after
    // "be".
    let known = STATIVE_BASE.has(w) || DYNAMIC_BASE.has(w);
    if (w === 'like') known = likeAsVerb(t, j, subjectWord || word(t[i - 1]), negative);
    // The form "mean" is taken as a verb only in a question about "it", as in "is it mean
    // something". In "You are mean" it stays an adjective.
    if (w === 'mean') known = !!question && subjectWord === 'it';
    if (!known) continue;
    // Both "like" and "mean" have had their followers checked already, so the general test is
    // skipped for them.
    if (w !== 'like' && w !== 'mean' && !verbFollows(t, j, w)) continue;
    // "She's come a long way" is "has come"; "he's come from Italy" tells where he is from,
    // unless he came for something ("he's come from Italy to see us") or has just arrived.
    if (be.contracted && /'s$/.test(t[i].normal) && w === 'come') {
      // The verb is at j and "from" at j + 1, so the place is expected at j + 2 and has to be a
      // proper noun. Anything left in the sentence after it blocks the change: "he's come from
      // Italy" is edited, "he's come from Italy to see us" is not.
      const place = t[j + 2];
      const rest = t.slice(j + 3).filter((x) => x.sentence === v.sentence);
      if (!place || !place.tags.has('ProperNoun') || rest.length) continue;
    }
    const dynamic = DYNAMIC_BASE.has(w) && !STATIVE_BASE.has(w);
    // In "He is go to school now" the verb is an action, "now" matches and no habit word does, so
    // the result is "is going". In "they are play football every Sunday" the word "every" gives
    // the present simple, "play".
    const progressive = dynamic && NOW.test(text) && !HABIT.test(text);
    if (question) {
      // The question already has the right "be" for a continuous form, so just the verb is
      // replaced and the word order stays.
      if (progressive) {
        edits.push(edit(doc, v.start, v.end, entry.gerund));
        continue;
      }
      // The subject is copied from the source text and not rebuilt from tokens, which keeps its
      // spelling and spacing. "Is your sister work here?" becomes "does", then "your sister", then
      // "work", in one replacement over tokens i to j.
      const subject = doc.text.slice(t[i + 1].start, t[j - 1].end);
      edits.push(replaceTokens(doc, i, j, `${DO_FOR(question.person)} ${subject} ${entry.base}`));
      continue;
    }
    let person: Person | null = be.person;
    if (!person) {
      // A bare "be" needs a subject that can be read with confidence. One that follows another
      // auxiliary, is joined from several parts, or is "it" ends the attempt, because the person
      // or the sense of the base form would be uncertain.
      const s = subjectBefore(doc, i);
      if (
        !s ||
        s.afterAuxiliary ||
        s.compound ||
        (s.kind === 'pronoun' && word(t[s.head]) === 'it')
      )
        continue;
      if (s.kind === 'noun' && !isPerson(t[s.head])) continue;
      // "What I do is teach": the base form completes a "do" before it.
      const clause = t.slice(s.start, i).map((x) => word(x));
      if (clause.some((x) => /^(do|does|did|what|all)$/.test(x))) continue;
      person = s.person;
    }
    // "it's work", "it's love": nouns after "it is", not verbs.
    if (be.contracted && words(t[i])[0] === 'it') continue;
    const head = be.contracted ? contractionHead(t[i]) : '';
    if (progressive) {
      edits.push(edit(doc, v.start, v.end, entry.gerund));
      continue;
    }
    if (negative) {
      const doNot =
        t[i].normal.endsWith("n't") || be.contracted
          ? `${DO_FOR(person)}n't`
          : `${DO_FOR(person)} not`;
      edits.push(replaceTokens(doc, i, j, [head, doNot, entry.base].filter(Boolean).join(' ')));
      continue;
    }
    // The statement case puts the present form for the person in place of "be" and the verb. For
    // "My sister is work in a hospital" the subject is third person singular, so "is work" becomes
    // "works".
    edits.push(
      replaceTokens(doc, i, j, [head, presentFor(entry, person)].filter(Boolean).join(' ')),
    );
  }
  return edits;
}

/**
 * Followers that show "mean" to be the verb in "is it mean something". The word "to" is left out
 * on purpose of the test, so "Is it mean to say that?" stays. The constant stands below its user,
 * which is fine because it is read when beBaseFind runs and not while the module loads.
 */
const OBJECT_AFTER_MEAN =
  /^(something|anything|nothing|that|this|the|a|an|you|me|him|her|us|them|what|yes|no|much|more|everything)$/;

/** What a stative check sees around an "-ing" form after "be". */
type StativeContext = {
  /**
   * The complete token list is passed along because some checks look further than one word ahead,
   * such as "loving him so much" or "tasting very good".
   */
  t: Token[];
  /** Index of the "-ing" word. */
  v: number;
  /**
   * The word right after the "-ing" form in the same clause, or an empty string at its end. Checks
   * that ask for a certain next word fail on the empty string, and those that exclude one pass.
   */
  next: string;
  past: boolean;
  /** "have been knowing" */
  perfect: boolean;
  /** The wh-word of a question ("how are you liking…"), or "". */
  wh: string;
  /** The subject is a person: I, you, he, she, we, they, or a word for people. */
  person: boolean;
  /** The subject is I, we or you. */
  speaker: boolean;
};

// The start of an object: "understanding <i>me</i>", "understanding <i>the question</i>".
const OBJECT_START =
  /^(me|you|him|her|it|us|them|this|that|these|those|the|a|an|my|your|his|our|their|what|everything|anything|something|nothing|all|every|most|why|how|who|where|when|english|spanish|french|german|italian|\d.*)$/;
const PERSON_OBJECT = /^(me|you|him|her|us|them)$/;
/**
 * Starts of a price after "costing". An object pronoun is not among them, so "It's costing us a
 * fortune" stays while "it is costing 20 euros" matches on the digits.
 */
const AMOUNT =
  /^(\d.*|[$€£].*|a|an|one|two|three|four|five|six|seven|eight|nine|ten|twenty|thirty|forty|fifty|hundred|hundreds|thousands|much|more|less|nothing|about|around|almost|nearly|only|just|over|under|too|so|at)$/;
/**
 * Starts of a measurement after "weighing" and "measuring". Unlike AMOUNT it has no articles, so
 * "weighing a parcel", which is an action, does not match.
 */
const MEASURE =
  /^(\d.*|about|around|almost|nearly|over|under|less|more|only|just|one|two|three|four|five|six|seven|eight|nine|ten|twenty|thirty|forty|fifty|sixty|seventy|eighty|ninety|hundred)$/;
/**
 * Words that may stand between the verb and its adjective. When one matches, the caller looks for
 * the adjective one place further on, as in "tasting very good".
 */
const DEGREE = /^(so|really|very|quite|too|pretty|a|absolutely|amazingly|incredibly|super)$/;
// Things one has, not things one does: "I am having two brothers", "the flat is having a garden".
const POSSESSED =
  /^(brothers?|sisters?|siblings|family|cars?|dogs?|cats?|pets?|house|houses|flat|apartment|bedrooms?|bathrooms?|rooms|garden|balcony|eyes|hair|beard|moustache|mustache)$/;

/**
 * Answers false beyond the end of the text or across a clause break, so callers can pass an index
 * without checking it. A word tagged as both adjective and noun is refused, because it may be the
 * object of an action.
 */
function adjectiveAt(t: Token[], k: number): boolean {
  const x = t[k];
  return !!x && !breakBefore(t, k) && x.tags.has('Adjective') && !x.tags.has('Noun');
}

/** "having" as "own": a possession noun after at most a few words of its phrase. */
function havingPossession(c: StativeContext): boolean {
  const { t, v } = c;
  // Steps over at most three determiners, numbers, possessives or adjectives to reach the noun. In
  // "having two brothers" it passes "two" and stops at "brothers"; with more words in between, the
  // noun is not reached.
  let k = v + 1;
  while (
    k < t.length &&
    k <= v + 3 &&
    !breakBefore(t, k) &&
    (t[k].tags.has('Determiner') ||
      t[k].tags.has('Value') ||
      t[k].tags.has('Possessive') ||
      adjectiveAt(t, k))
  )
    k++;
  const n = t[k];
  // The noun must be something one owns. For "having a baby" or "having lunch" the word is not in
  // POSSESSED, so the continuous stays.
  if (!n || breakBefore(t, k) || !POSSESSED.test(word(n))) return false;
  // "having my hair cut", "having a house built", "having my brothers over": things done.
  const after = t[k + 1] && !breakBefore(t, k + 1) ? t[k + 1] : undefined;
  if (!after) return true;
  const aw = word(after);
  if (
    /^(over|round|around|for|from|back|done|cut|fixed|repaired|painted|built|delivered)$/.test(aw)
  )
    return false;
  // A second noun means that the first one merely describes it, as in "a family dinner", and a
  // participle means something gets done to it. Both speak of an event and not of owning.
  return !(after.tags.has('Noun') && !after.tags.has('Pronoun')) && !after.tags.has('Participle');
}

/**
 * Verbs that describe a state and are not used in the continuous, each with what must follow
 * it to be the state and not an action or an adjective ("she is very understanding", "the cook
 * is tasting the soup", "I'm loving it", "I was wanting to ask you").
 */
const STATIVE_ING: Record<string, (c: StativeContext) => boolean> = {
  knowing: () => true,
  wanting: (c) => !c.past && !c.perfect,
  // In the past just "needing to" is let through. "We were needing help" is corrected, because its
  // next word is "help".
  needing: (c) => !c.perfect && (!c.past || c.next !== 'to'),
  believing: () => true,
  preferring: () => true,
  // The preposition is required here and for "consisting", "agreeing" and others below, since it
  // marks the sense that describes a state.
  belonging: (c) => c.next === 'to',
  // The phrase "owning up" means confessing and is an action.
  owning: (c) => c.next !== 'up',
  // People can contain a fire, and that is an action. A thing that contains something is in a
  // state, so the subject decides.
  containing: (c) => !c.person,
  consisting: (c) => c.next === 'of',
  depending: (c) => c.next === 'on' && !c.person,
  seeming: () => true,
  resembling: () => true,
  agreeing: (c) => c.next === 'with',
  disagreeing: (c) => c.next === 'with',
  // An object start proves the verb: "understanding me". Without an object the form may be the
  // adjective, so it is corrected only for "I", "we" or "you" with nothing or "now" after it. "He
  // is understanding of my situation" fails both parts and stays.
  understanding: (c) => OBJECT_START.test(c.next) || (c.speaker && (!c.next || c.next === 'now')),
  // "How are you liking London?" is everyday English; "she's liking her job" is not.
  liking: (c) => c.wh !== 'how',
  // "She is loving him", "I'm loving football so much"; "I'm loving it" is everyday English.
  loving: (c) =>
    PERSON_OBJECT.test(c.next) ||
    (/^(so|very)$/.test(word(c.t[c.v + 2])) && word(c.t[c.v + 3]) === 'much'),
  hating: (c) => c.next !== 'on',
  meaning: (c) => !c.past && !c.perfect && c.next !== 'to',
  remembering: (c) => c.next !== 'to',
  recognising: () => true,
  recognizing: () => true,
  // In "deserving of praise" the word is an adjective, so "of" blocks the correction.
  deserving: (c) => c.next !== 'of',
  doubting: () => true,
  supposing: () => true,
  costing: (c) => AMOUNT.test(c.next),
  weighing: (c) => MEASURE.test(c.next),
  // A person who is measuring takes measurements, whatever number follows. A thing that measures
  // two metres is in a state.
  measuring: (c) => MEASURE.test(c.next) && !c.person,
  // "The soup is tasting great", "it's smelling good": a state; "tasting the sauce" is an act.
  tasting: (c) =>
    adjectiveAt(c.t, c.v + 1) ||
    c.next === 'like' ||
    (DEGREE.test(c.next) && adjectiveAt(c.t, c.v + 2)),
  smelling: (c) =>
    adjectiveAt(c.t, c.v + 1) ||
    c.next === 'like' ||
    (DEGREE.test(c.next) && adjectiveAt(c.t, c.v + 2)),
  having: havingPossession,
};

/** Subjects whose "is" may be followed by a gerund as its complement: "the key is knowing". */
const COMPLEMENT_SUBJECTS = new Set(
  `part key thing point problem trick secret goal aim idea answer solution difference question
  issue challenge hobby job dream plan passion advantage benefit danger risk worst best hardest
  easiest important first last only main real hard difficult fun future`.split(/\s+/),
);

/**
 * Looks for "be" plus an "-ing" form listed in STATIVE_ING. It first works out tense, negation,
 * question and subject, then lets the check for that verb decide, and last rewrites with a simple
 * form. If the subject cannot be told well enough, the sentence is left alone.
 */
function stativeFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 1 < t.length; i++) {
    const w = words(t[i]);
    const neg = w.at(-1) === 'not';
    // Cutting off "not" leaves one word for a bare form and two for a contraction with its
    // subject, and that length is what tells them apart below.
    const core = neg ? w.slice(0, -1) : w;
    const beWord = core.at(-1) ?? '';
    const perfect = beWord === 'been';
    if (!['am', 'is', 'are', 'was', 'were', 'been'].includes(beWord) || core.length > 2) continue;
    const past = beWord === 'was' || beWord === 'were';
    const contracted = core.length === 2;
    let person: Person | null = contracted ? (SUBJECT_PRONOUNS[core[0]] ?? null) : null;
    // A two-word token whose first word is not a subject pronoun, like "that's" or "what's", gives
    // no person to conjugate for.
    if (contracted && !person) continue;
    // "have been knowing": only "been" right after "have", "has", "'ve" changes.
    if (perfect) {
      if (contracted || i === 0 || breakBefore(t, i)) continue;
      const hw = words(t[i - 1]);
      const h = hw.at(-1) === 'not' ? hw.at(-2) : hw.at(-1);
      if (h !== 'have' && h !== 'has' && h !== 'had') continue;
    }
    let j = i + 1;
    let negative = neg;
    if (!negative && word(t[j]) === 'not') {
      negative = true;
      j++;
    }
    // A question: "Are you understanding me?", "What are you meaning?".
    let question: { end: number; person: Person } | null = null;
    let wh = '';
    const opener = i > 0 && !breakBefore(t, i) ? word(t[i - 1]) : '';
    // The verb "be" is in question position at the start of a clause, or after a wh-word that
    // itself starts the clause or follows "and", "but" or "so".
    const opens =
      breakBefore(t, i) ||
      (WH.has(opener) &&
        (i === 1 || breakBefore(t, i - 1) || /^(and|but|so)$/.test(word(t[i - 2]))));
    if (!contracted && !negative && !perfect && opens) {
      const q = subjectAfter(doc, j);
      if (q !== -1) {
        question = q;
        // The wh-word is kept for the check of "liking", which accepts "How are you liking
        // London?" but not the same form after other openers.
        wh = WH.has(opener) ? opener : '';
        person = q.person;
        j = q.end;
      } else if (breakBefore(t, i)) continue;
    }
    j = skipAdverbs(t, j, false);
    const v = t[j];
    if (!v || breakBefore(t, j)) continue;
    const check = STATIVE_ING[v.normal] as ((c: StativeContext) => boolean) | undefined;
    // Both parts are needed: the check decides whether the form is a state, and the lexicon entry
    // supplies the base, past or participle for the replacement.
    const entry = check ? asForm(v.normal, 'gerund') : undefined;
    if (!check || !entry) continue;
    // Who the subject is, as far as the words before "be" tell.
    let subjectWord = '';
    let isPersonSubject = false;
    if (question) {
      const head = t[question.end - 1];
      subjectWord = word(head);
      // For a noun phrase the head is its last word. The pronoun "it" is taken out, since several
      // checks separate people from things.
      isPersonSubject = (!!SUBJECT_PRONOUNS[subjectWord] && subjectWord !== 'it') || isPerson(head);
    } else if (contracted) {
      // The contraction holds its own subject, so the search before "be" is not needed. Its person
      // was set together with core.
      subjectWord = core[0];
      isPersonSubject = subjectWord !== 'it';
    } else if (!perfect) {
      // Reached by a form in question position whose subject was not read, for example "Aren't you
      // knowing". The words before "be" would belong to something else, so the search stops.
      if (opens || WH.has(opener)) continue;
      const s = subjectBefore(doc, i);
      // Walks back over adverbs to the word that ends the subject. For "the team really is
      // consisting of ten players" this gives "team" and not "really".
      let k = i - 1;
      while (k > 0 && MID_ADVERBS.has(word(t[k])) && !breakBefore(t, k + 1)) k--;
      const before = t[k];
      const bw = word(before);
      if (s && !s.afterAuxiliary && !s.compound) {
        // A subject that could be read gives person and head word. A noun counts as a person only
        // if its head is a word for people, while a subject of another kind counts as one unless
        // it is "it".
        person = s.person;
        subjectWord = word(t[s.head]);
        isPersonSubject =
          s.kind === 'pronoun' ? subjectWord !== 'it' : s.kind !== 'noun' || isPerson(t[s.head]);
      } else if (/^(this|that|these|those)$/.test(bw)) subjectWord = bw;
      else if (before && isPerson(before)) {
        // The subject could not be read as a whole, but the word before "be" names a person. That
        // is enough for the checks, and the verb form is later taken from "be" itself.
        subjectWord = bw;
        isPersonSubject = true;
      } else if (!before?.tags.has('Noun') || before.tags.has('Pronoun')) continue;
      // "The key is knowing when to stop", "Seeing is believing": a gerund as complement.
      const gerund = before?.tags.has('Gerund') || (/ing$/.test(bw) && !!asForm(bw, 'gerund'));
      // In "The key is knowing when to stop" the "-ing" form says what the key is and does not
      // build a continuous tense. The same goes for a gerund or a superlative as subject.
      if (COMPLEMENT_SUBJECTS.has(bw) || gerund || before?.tags.has('Superlative')) continue;
      const clause: string[] = [];
      // Collects the words back to the start of the clause. A "what" or "all" there makes the
      // "-ing" form a complement too, as in "what matters is knowing the rules".
      for (let c = k; c >= 0 && !breakBefore(t, c + 1); c--) clause.push(word(t[c]));
      if (clause.some((x) => x === 'what' || x === 'all')) continue;
    }
    const next = j + 1 < t.length && !breakBefore(t, j + 1) ? word(t[j + 1]) : '';
    const context: StativeContext = {
      t,
      v: j,
      next,
      past,
      perfect,
      wh,
      person: isPersonSubject,
      speaker: /^(i|we|you)$/.test(subjectWord),
    };
    // The check runs after the subject is settled, since it may depend on person and speaker. A
    // false answer means that the continuous is acceptable here.
    if (!check(context)) continue;
    // Without a subject the rules can read ("the team is…"), "is" and "am" say who it is.
    if (!person) person = beWord === 'is' ? '3s' : beWord === 'am' ? '1s' : past ? '3s' : '3p';
    // The demonstrative fixes the number even when another reading was made before: "this is
    // belonging to me" gives "belongs", and "these are" leads to the plural form.
    if (/^(this|that)$/.test(subjectWord)) person = '3s';
    if (/^(these|those)$/.test(subjectWord)) person = '3p';
    const head = contracted ? contractionHead(t[i]) : '';
    if (perfect) {
      edits.push(replaceTokens(doc, i, j, entry.participle));
      continue;
    }
    if (question) {
      // The past needs no person, because "did" serves for them all. In "What are you meaning?"
      // the present gives "do", and the replacement "do you mean" leaves the wh-word in front as
      // it was.
      const aux = past ? 'did' : DO_FOR(person);
      const subject = doc.text.slice(t[i + 1].start, t[j - 1].end);
      edits.push(replaceTokens(doc, i, j, `${aux} ${subject} ${entry.base}`));
      continue;
    }
    const notAt = word(t[i + 1]) === 'not' ? i + 1 : i;
    const between = notAt + 1 < j ? doc.text.slice(t[notAt + 1].start, t[j - 1].end) : '';
    if (negative) {
      const aux = past ? 'did' : DO_FOR(person);
      const apostrophe = t[i].normal.endsWith("n't") || !!head;
      const doNot = apostrophe ? `${aux}n't` : `${aux} not`;
      const text = [head, doNot, between, entry.base].filter(Boolean).join(' ');
      edits.push(replaceTokens(doc, i, j, text));
      continue;
    }
    // "We were needing help" takes the past, "needed". In the present the person decides, so "She
    // is wanting" becomes "She wants".
    const form = past ? entry.past : presentFor(entry, person);
    edits.push(replaceTokens(doc, i, j, [head, between, form].filter(Boolean).join(' ')));
  }
  return edits;
}

/** Words after which a verb is a participle: perfect tenses and the passive. */
function participleContext(t: Token[], i: number): boolean {
  // Looks left from the verb over adverbs and "not" to the word that governs it. In "Have you ever
  // drived a truck?" it starts at "ever", passes "you" and reaches "have", so the caller picks
  // "driven" over "drove".
  let j = i - 1;
  while (j >= 0 && !breakBefore(t, j + 1) && (MID_ADVERBS.has(word(t[j])) || word(t[j]) === 'not'))
    j--;
  // Running out of words or crossing a clause break means that nothing governs the verb, and the
  // simple past is right.
  if (j < 0 || breakBefore(t, j + 1)) return false;
  // "Have you ever driven": the subject of a question stands between.
  if (SUBJECT_PRONOUNS[word(t[j])] && j > 0 && !breakBefore(t, j)) j--;
  const w = words(t[j]);
  const last = w.at(-1) === 'not' ? w.at(-2) : w.at(-1);
  if (!last) return false;
  // The forms of "get" are included for the passive that learners build with them, as in "he got
  // catched".
  if (HAVE.has(last) || BE.has(last) || /^(get|gets|got|getting|gotten)$/.test(last)) return true;
  // 'd is "had" before a participle ("I'd already eaten")
  return last === 'would' && /'d$/.test(t[j].normal);
}

/**
 * Words that turn a following modal into a noun: "the will to live", "a can", "free will".
 */
const MODAL_TO_SKIP = new Set([
  'the',
  'a',
  'an',
  'his',
  'her',
  'my',
  'your',
  'their',
  'our',
  'free',
  'good',
]);

/**
 * Covers four slips after a modal: a needless "to", an inflected verb, a participle that lacks
 * "have", and an "-ing" form. The first one that fits ends the work on that modal, so two edits
 * never touch the same verb.
 */
function modalBaseFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 1 < t.length; i++) {
    const w = words(t[i]);
    const modal = w.length === 2 && SUBJECT_PRONOUNS[w[0]] ? w[1] : w[0];
    if (!MODALS.has(modal) || (w.length === 2 && !SUBJECT_PRONOUNS[w[0]] && w[1] !== 'not'))
      continue;
    if (i > 0 && !breakBefore(t, i) && MODAL_TO_SKIP.has(word(t[i - 1]))) continue;
    // "May" in the middle of a sentence is the month.
    if (t[i].text === 'May' && !breakBefore(t, i)) continue;
    let j = i + 1;
    if (word(t[j]) === 'not') j++;
    if (w.length === 1 && opensQuestion(t, i) && !SUBJECT_PRONOUNS[word(t[i - 1])]) {
      // In "Can he plays the guitar?" the subject is stepped over and j lands on "plays". If no
      // subject is found, j stays where it is and the next word is judged as the verb.
      const s = subjectAfter(doc, j);
      if (s !== -1) j = s.end;
    }
    j = skipAdverbs(t, j);
    const v = t[j];
    if (!v || breakBefore(t, j)) continue;
    if (v.normal === 'to') {
      // The "to" is removed only if a base form tagged as a verb comes after it, so that a noun
      // behind "to" does not trigger the change. Nothing more is checked for this modal either
      // way.
      const after = t[j + 1];
      if (after && !breakBefore(t, j + 1) && asForm(word(after), 'base') && after.tags.has('Verb'))
        edits.push(removeToken(doc, j));
      continue;
    }
    const wrong = notBase(v.normal, following(t, j));
    if (wrong && !ED_ADJECTIVES.has(v.normal)) {
      if (wrong.form === 'participle' && wrong.entry.participle !== wrong.entry.past)
        edits.push(edit(doc, v.start, v.end, `have ${v.normal}`));
      else if (wrong.form !== 'third' || !v.tags.has('Plural') || v.tags.has('Verb'))
        edits.push(edit(doc, v.start, v.end, wrong.entry.base));
      continue;
    }
    const gerund = asForm(v.normal, 'gerund');
    const subject = t[i - 1] && !breakBefore(t, i) ? word(t[i - 1]) : '';
    const personal = /^(i|you|we|they|he|she)$/.test(subject) || (w.length === 2 && w[0] !== 'it');
    // "I will going to buy": the learner meant "I am going to", not "I will go to".
    const goingTo =
      v.normal === 'going' && word(t[j + 1]) === 'to' && !!asForm(word(t[j + 2]), 'base');
    if (gerund && personal && !goingTo) edits.push(edit(doc, v.start, v.end, gerund.base));
  }
  return edits;
}

/** Verbs whose "to" is the infinitive's: after them, "to" takes a base form. */
const TO_INFINITIVE = new Set(
  `want wants wanted wanting need needs needed decide decides decided plan plans planned hope hopes
  hoped try tries tried like love going have has had able learn learns learned learnt forget forgot
  promise promised agree agreed refuse refused choose chose manage managed expect expected wish
  wished afford offer offered pretend pretended intend intended tend fail failed arrange arranged
  prepare prepared ask asked allow allowed order how what where when supposed started start begin
  began seem seems seemed`.split(/\s+/),
);
/** Of those, the ones after which learners write "-ing" ("I want to going"). */
const TO_NOT_GERUND = new Set(
  `want wants wanted need needs needed decide decides decided plan plans planned hope hopes hoped
  promise promised agree agreed refuse refused manage managed afford expect expected have has had
  able choose chose`.split(/\s+/),
);
/**
 * Here they mark the person between a verb and "to", as in "asked me to". Two later checks use the
 * same set to recognise an object after a verb.
 */
const OBJECT_PRONOUNS = new Set(['me', 'you', 'him', 'her', 'us', 'them', 'it']);

function toBaseFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 1; i + 1 < t.length; i++) {
    const ws = words(t[i]);
    const isTo = ws.at(-1) === 'to';
    // The verb must stand in the same clause as "to". For tokens like "wanna" the last word is
    // "to" as well, so they pass this test like a separate "to".
    if (!isTo || breakBefore(t, i + 1)) continue;
    // "gonna", "wanna" carry their own "to"; otherwise look at the verb before "to".
    let lead = ws.length === 2 ? ws[0] : '';
    let leadIndex = i;
    if (!lead) {
      if (breakBefore(t, i)) continue;
      leadIndex = i - 1;
      lead = word(t[leadIndex]);
      // Steps back over one object pronoun to reach the governing verb. In "He asked me to helped
      // him" the lead moves from "me" to "asked", which is in TO_INFINITIVE.
      if (OBJECT_PRONOUNS.has(lead) && leadIndex > 0 && !breakBefore(t, leadIndex)) {
        leadIndex--;
        lead = word(t[leadIndex]);
      }
    }
    if (!TO_INFINITIVE.has(lead)) continue;
    // "I would like to…" wants a verb; "I like to…" may be "I like to + noun" in a learner's mouth.
    const wouldLike =
      lead === 'like' && leadIndex > 0 && words(t[leadIndex - 1]).at(-1) === 'would';
    const v = t[i + 1];
    const wrong = notBase(v.normal, following(t, i + 1));
    if (wrong) {
      // A plural noun can look like a third person form. When it is tagged as a plural and not as
      // a verb, it is left alone.
      if (wrong.form === 'third' && v.tags.has('Plural') && !v.tags.has('Verb')) continue;
      edits.push(edit(doc, v.start, v.end, wrong.entry.base));
      continue;
    }
    const gerund = asForm(v.normal, 'gerund');
    const gerundWrong = lead === 'like' ? wouldLike : TO_NOT_GERUND.has(lead);
    if (gerund && gerundWrong && !v.tags.has('Noun') && word(t[i + 2]) !== 'to')
      edits.push(edit(doc, v.start, v.end, gerund.base));
  }
  return edits;
}

/**
 * Forms of "make" and "let" that take a person and a bare verb. The contraction "let's" is handled
 * apart, because it already contains its object.
 */
const CAUSATIVE = new Set(['make', 'makes', 'made', 'making', 'let', 'lets', 'letting']);

function causativeFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 1 < t.length; i++) {
    const ws = words(t[i]);
    let j: number;
    // The token "let's" splits into "let" and "us", so the verb is expected right after it: "Let's
    // to go" loses its "to".
    if (ws[0] === 'let' && ws[1] === 'us') j = i + 1;
    else {
      if (ws.length !== 1 || !CAUSATIVE.has(ws[0])) continue;
      // The person made to do something: a pronoun, a name, or "my brother".
      j = i + 1;
      // Without a person as object there is no causative: in "She made a cake to celebrate" the
      // word after "made" is "a", no branch accepts it, and the "to" stays. A possessive or "the"
      // is accepted only when a word for a person follows, and then two tokens are passed.
      const o = t[j];
      if (!o || breakBefore(t, j)) continue;
      const ow = word(o);
      if (/^(me|you|him|her|us|them|everyone|everybody|people)$/.test(ow)) j++;
      else if (o.tags.has('Person') && o.tags.has('ProperNoun')) j++;
      else if (/^(my|your|his|her|our|their|the)$/.test(ow) && !!t[j + 1] && isPerson(t[j + 1]))
        j += 2;
      else continue;
    }
    const v = t[j];
    if (!v || breakBefore(t, j)) continue;
    // "I was made to wait" has no object and keeps its "to".
    if (v.normal === 'to') {
      const after = t[j + 1];
      // "My boss made me to work late" loses just its "to". The verb is already a base form here,
      // so no second edit is needed.
      if (after && !breakBefore(t, j + 1) && asForm(word(after), 'base'))
        edits.push(removeToken(doc, j));
      continue;
    }
    const wrong = notBase(v.normal);
    // A word tagged as an adjective, or listed in ED_ADJECTIVES, describes how the person feels
    // and is right: "It made me tired". In "made my mother cried" neither applies, and "cried"
    // becomes "cry".
    if (wrong && !ED_ADJECTIVES.has(v.normal) && !v.tags.has('Adjective'))
      edits.push(edit(doc, v.start, v.end, wrong.entry.base));
    // "it makes me feeling good"
    const gerund = asForm(v.normal, 'gerund');
    // The test for wrong keeps a word from getting two edits when it has been judged as an
    // inflected form already.
    if (gerund && !wrong) edits.push(edit(doc, v.start, v.end, gerund.base));
  }
  return edits;
}

/** Verbs followed by "-ing", never by "to": "enjoy swimming". */
const GERUND_VERBS = new Set(
  'enjoy finish avoid mind suggest practise practice keep consider recommend postpone delay imagine'.split(
    ' ',
  ),
);
// "I practise every day to improve" is a purpose; so is "practise to improve" for many.
const PURPOSE = new Set(
  'improve get become be make help pass win stay reach achieve prepare keep'.split(' '),
);

function gerundLead(t: Token[], i: number): { entry: VerbEntry; passive: boolean } | null {
  const w = word(t[i]);
  // A spelling can stand for several forms, such as the past and the participle of "finished". All
  // readings are searched, and passive is set if one of them is a participle, so that the caller
  // can spot "is considered to be".
  const forms = verbForms(w).filter((f) => GERUND_VERBS.has(f.entry.base));
  if (forms.length)
    return { entry: forms[0].entry, passive: forms.some((f) => f.form === 'participle') };
  // Set phrases are tried after the listed verbs. They have no passive, so the flag is false for
  // them.
  const lead = gerundOtherLead(t, i, w);
  return lead ? { entry: lead, passive: false } : null;
}

/**
 * Recognises phrases that take "-ing" by the word before "to" and, where needed, the one before
 * that. The entry returned for "worth" and "about" is that of "be" and merely signals a match: the
 * caller compares its base with a few verbs and takes the new text from the verb after "to".
 */
function gerundOtherLead(t: Token[], i: number, w: string): VerbEntry | null {
  // "feel like", "can't stand", "can't help", "it's worth", "how about"
  const prev = i > 0 && !breakBefore(t, i) ? t[i - 1] : undefined;
  if (w === 'like' && prev && /^(feel|feels|felt|feeling)$/.test(word(prev)))
    return verbEntry('like')!;
  if (
    (w === 'stand' || w === 'help') &&
    prev &&
    isNegative(prev) &&
    /^(can|could)$/.test(words(prev)[0])
  )
    return verbEntry(w)!;
  if (w === 'worth') return verbEntry('be')!;
  if (w === 'about' && prev && /^(how|what)$/.test(word(prev))) return verbEntry('be')!;
  return null;
}

function gerundAfterFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 2 < t.length; i++) {
    // Lead, "to" and verb are three tokens in a row in one clause. The loop bound leaves room for
    // the last of them.
    if (word(t[i + 1]) !== 'to' || breakBefore(t, i + 1) || breakBefore(t, i + 2)) continue;
    const found = gerundLead(t, i);
    if (!found) continue;
    const lead = found.entry;
    const prev = i > 0 && !breakBefore(t, i) ? words(t[i - 1]).at(-1)! : '';
    // The passive keeps its "to": "he is considered to be the best".
    if (
      (BE.has(prev) && found.passive) ||
      (lead.base === 'mind' && !/^(not|you|i|we|they|he|she|would)$/.test(prev))
    )
      continue;
    // As a noun, "practice" can be followed by a purpose: "You need practice to improve".
    if ((lead.base === 'practise' || lead.base === 'practice') && t[i].tags.has('Noun')) continue;
    const v = t[i + 2];
    const entry = asForm(word(v), 'base') ? verbEntry(word(v)) : undefined;
    if (!entry || entry.base === 'be') continue;
    if ((lead.base === 'practise' || lead.base === 'practice') && PURPOSE.has(entry.base)) continue;
    // The edit runs from the start of "to" to the end of the verb, so the two words become one:
    // "enjoy to swim" turns into "enjoy swimming".
    edits.push(edit(doc, t[i + 1].start, v.end, entry.gerund));
  }
  return edits;
}

/** Nouns that are also verbs: after "to" they are the noun unless an object follows. */
function takesObject(next: Token | undefined): boolean {
  // At the end of a clause or text there is no object, and the word is left as a noun.
  if (!next) return false;
  const w = word(next);
  return (
    OBJECT_PRONOUNS.has(w) ||
    /^(the|a|an|my|your|his|her|our|their|this|that|these|those|some|with|together|here|there|abroad|home|again|more|new|english|in|on|at|for|up|out|back)$/.test(
      w,
    ) ||
    next.tags.has('ProperNoun') ||
    next.tags.has('Value')
  );
}

/**
 * Handles phrases in which "to" is a preposition and a base form after it is wrong. The words
 * before "to" decide whether such a phrase is present; after that, words that may be nouns need an
 * object or a similar follower before they are changed.
 */
function toIngFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 1; i + 1 < t.length; i++) {
    if (word(t[i]) !== 'to' || breakBefore(t, i) || breakBefore(t, i + 1)) continue;
    const p1 = word(t[i - 1]);
    const p2 = i >= 2 && !breakBefore(t, i - 1) ? words(t[i - 2]).at(-1)! : '';
    const p3 = i >= 3 && !breakBefore(t, i - 2) ? word(t[i - 3]) : '';
    let lead = false;
    if (p1 === 'forward' && /^(look|looks|looked|looking)$/.test(p2)) lead = true;
    else if (p1 === 'used' && /^(get|gets|got|getting|gotten)$/.test(p2)) lead = true;
    else if (p1 === 'used' && BE.has(p2)) {
      // "it is used to cut wood" is a passive with a purpose: only a person "is used to" a habit.
      const who = words(t[i - 2]).length === 2 ? words(t[i - 2])[0] : p3;
      lead = /^(i|you|we|he|she)$/.test(who);
    } else if (p1 === 'accustomed' || p1 === 'addicted' || p1 === 'committed' || p1 === 'dedicated')
      lead = true;
    else if (p1 === 'comes' && p2 === 'it' && p3 === 'when') lead = true;
    else if (p1 === 'addition' && p2 === 'in') lead = true;
    if (!lead) continue;
    const v = t[i + 1];
    const w = word(v);
    const entry = asForm(w, 'base') ? verbEntry(w) : undefined;
    if (!entry || entry.base === 'be') continue;
    if (v.tags.has('Noun') && !v.tags.has('Verb') && !takesObject(t[i + 2])) continue;
    if (['work', 'school', 'bed', 'church'].includes(w) && !takesObject(t[i + 2])) continue;
    edits.push(edit(doc, v.start, v.end, entry.gerund));
  }
  return edits;
}

const INFINITIVE_VERBS = new Set(
  'want decide hope plan agree refuse need promise manage afford pretend intend'.split(' '),
);
/** "-ing" words that are nouns too ("I need training", "I want swimming lessons"). */
const ING_NOUNS = new Set(
  `training funding housing clothing building meeting wedding painting feeling ending beginning
  setting parking spelling heating lighting recording drawing writing reading warning offering
  boxing cooking shopping swimming dancing running camping fishing hiking skiing sightseeing
  bowling surfing teaching learning understanding nursing marketing banking planning printing
  shipping booking filling washing sleeping waiting living dining smoking singing walking cycling
  riding driving sailing skating climbing jogging gardening baking knitting hunting diving acting
  cleaning advertising accounting engineering programming studying travelling traveling working
  playing help thinking`.split(/\s+/),
);

function infinitiveAfterFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 1 < t.length; i++) {
    const w = word(t[i]);
    // The gerund of a lead verb is left out, while its base, third person, past and participle
    // count. "We decided staying" is found through "decided".
    let lead = verbForms(w).find((f) => INFINITIVE_VERBS.has(f.entry.base) && f.form !== 'gerund');
    if (!lead && w === 'like') {
      const prev = t[i - 1];
      if (prev && !breakBefore(t, i) && words(prev).at(-1) === 'would')
        lead = { entry: verbEntry('like')!, form: 'base' };
    }
    if (!lead) continue;
    // Words like "plan", "hope" and "need" are nouns too, so the lead has to be in the place of a
    // verb: after a subject that is not a noun, a modal, "to", "not" or "would". "Our plan going
    // forward is simple" has none of these and is skipped.
    const s = subjectBefore(doc, i);
    const prev = i > 0 && !breakBefore(t, i) ? words(t[i - 1]).at(-1)! : '';
    const inVerbPlace =
      w === 'like' ||
      (s && s.kind !== 'noun') ||
      MODALS.has(prev) ||
      prev === 'to' ||
      prev === 'not' ||
      prev === 'would';
    if (!inVerbPlace) continue;
    // With "it" as subject, "need" plus "-ing" has a passive sense and is right: "It needs
    // cleaning".
    if (lead.entry.base === 'need' && s && word(t[s.head]) === 'it') continue;
    const g = t[i + 1];
    if (breakBefore(t, i + 1)) continue;
    const entry = asForm(g.normal, 'gerund');
    if (!entry || entry.base === 'be') continue;
    const next = t[i + 2] && !breakBefore(t, i + 2) ? t[i + 2] : undefined;
    if (g.normal === 'going' && word(next) === 'forward') continue;
    const nw = word(next);
    // Followers that show the "-ing" word to be a verb even if it is also a noun: an object
    // pronoun, a determiner, a word of place or a language.
    const strict =
      OBJECT_PRONOUNS.has(nw) ||
      /^(the|a|an|my|your|his|her|our|their|this|that|home|there|here|abroad|back|out|english|spanish|french|german|italian|portuguese|chinese|japanese|russian|arabic)$/.test(
        nw,
      );
    // A wider set, with prepositions, time words and nouns. It is enough for "-ing" words that are
    // not in ING_NOUNS, as in "They plan visiting Rome".
    const loose =
      strict ||
      (!!next &&
        (next.tags.has('ProperNoun') ||
          /^(to|with|for|at|in|on|about|into|from|by|around|more|again|now|today|tomorrow|soon)$/.test(
            nw,
          ) ||
          (next.tags.has('Noun') && !next.tags.has('Pronoun'))));
    // "I need training", "I want swimming lessons": "-ing" nouns; "need" takes them most.
    const nounNext = !!next && next.tags.has('Noun') && !next.tags.has('ProperNoun') && !strict;
    if (ING_NOUNS.has(g.normal) && (lead.entry.base === 'need' ? !strict : nounNext || !loose))
      continue;
    if (!loose) continue;
    edits.push(edit(doc, g.start, g.end, `to ${entry.base}`));
  }
  return edits;
}

function inventedFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i < t.length; i++) {
    const entry = inventedForm(t[i].normal);
    if (!entry) continue;
    // "putted" is right on a golf course.
    if (t[i].normal === 'putted' && /golf|green|hole|ball/i.test(doc.text)) continue;
    // The entry holds both forms, and the context to the left settles which one is needed. With no
    // auxiliary in reach the simple past is used.
    const form = participleContext(t, i) ? entry.participle : entry.past;
    edits.push(edit(doc, t[i].start, t[i].end, form));
  }
  return edits;
}

/** Pasts that differ from their participle, which learners use after "have" ("have went"). */
const PASSIVE_PASTS = new Set(
  `took wrote ate saw gave stole spoke drove chose forgot drew threw shook hid wore tore froze
  rode knew did drank sang began blew grew mistook forgave overtook rewrote withdrew undertook`.split(
    /\s+/,
  ),
);

function perfectParticipleFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i < t.length; i++) {
    const v = t[i];
    const list = verbForms(v.normal);
    // The spelling must have the past as its single reading. A form that could also be a base or a
    // participle is not certain enough to change.
    const past = list.length === 1 && list[0].form === 'past' ? list[0].entry : undefined;
    if (past && past.participle !== past.past && v.normal !== 'rose') {
      // Searches left over adverbs and "not", like participleContext. A subject pronoun is stepped
      // over only if a form of "have" stands before it, so in "Have you ever went" the search ends
      // at "have".
      let j = i - 1;
      while (
        j >= 0 &&
        !breakBefore(t, j + 1) &&
        (MID_ADVERBS.has(word(t[j])) || word(t[j]) === 'not')
      )
        j--;
      // "Have you ever went": the subject stands between.
      if (j >= 1 && SUBJECT_PRONOUNS[word(t[j])] && !breakBefore(t, j) && HAVE.has(word(t[j - 1])))
        j--;
      if (j < 0 || breakBefore(t, j + 1)) continue;
      const ws = words(t[j]);
      const aux = ws.at(-1) === 'not' ? ws.at(-2)! : ws.at(-1)!;
      // The short "'d" is split as "would", but before a past form it stands for "had". The
      // written-out "would" does not count here.
      const had = aux === 'would' && /'d$/.test(t[j].normal);
      // The short "'s" is read as "is" by the splitting, yet before a past it means "has": "She's
      // already ate" becomes "She's already eaten". A written-out "is" goes on to the passive test
      // instead.
      if (
        aux === 'have' ||
        aux === 'has' ||
        aux === 'had' ||
        aux === 'having' ||
        had ||
        (aux === 'is' && /'s$/.test(t[j].normal))
      )
        edits.push(edit(doc, v.start, v.end, past.participle));
      else if (
        BE.has(aux) &&
        ws.length === 1 &&
        (PASSIVE_PASTS.has(v.normal) || (v.normal === 'broke' && word(t[i + 1]) === 'by'))
      )
        edits.push(edit(doc, v.start, v.end, past.participle));
      // The word was a past form, so the check for "seen" and "done" below does not concern it.
      continue;
    }
    // "I seen it", "she done her homework": the participle for the past.
    if (v.normal !== 'seen' && v.normal !== 'done') continue;
    const s = subjectBefore(doc, i);
    if (!s || s.kind !== 'pronoun' || s.afterAuxiliary || s.start !== i - 1) continue;
    // A question may have dropped its auxiliary in speech, as in "You seen it?". The test looks at
    // the end of the whole text, not of the single sentence.
    if (/\?\s*$/.test(doc.text)) continue;
    // The word "done" alone can mean "finished", so an object has to follow: "she done her
    // homework" has "her" and becomes "did".
    const next = word(t[i + 1]);
    if (
      v.normal === 'done' &&
      !/^(it|that|this|my|his|her|their|our|the|everything|all)$/.test(next)
    )
      continue;
    if (word(t[s.start]) === 'it') continue;
    edits.push(edit(doc, v.start, v.end, v.normal === 'seen' ? 'saw' : 'did'));
  }
  return edits;
}

/**
 * The list begins at "five" to match the lowest number accepted in digits. Compounds such as
 * "twenty-five" are found through their first part.
 */
const NUMBER_WORDS = new Set(
  `five six seven eight nine ten eleven twelve thirteen fourteen fifteen sixteen seventeen eighteen
  nineteen twenty thirty forty fifty sixty seventy eighty ninety`.split(/\s+/),
);

function ageNumber(t: Token | undefined): boolean {
  if (!t) return false;
  // In digits the age has to lie between 5 and 120, both included. Larger numbers and very small
  // ones are more likely to be something other than an age.
  if (/^\d+$/.test(t.normal)) return +t.normal >= 5 && +t.normal <= 120;
  // A word without a hyphen is compared as a whole, and "twenty-five" is compared as "twenty".
  const first = t.normal.split('-')[0];
  return NUMBER_WORDS.has(first);
}

function haveAgeFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 2 < t.length; i++) {
    const ws = words(t[i]);
    const contracted = ws.length === 2 && !!SUBJECT_PRONOUNS[ws[0]];
    const have = contracted ? ws[1] : ws[0];
    if ((have !== 'have' && have !== 'has') || (ws.length === 2 && !contracted)) continue;
    let person: Person;
    if (contracted) person = SUBJECT_PRONOUNS[ws[0]];
    else {
      const s = subjectBefore(doc, i);
      if (!s || s.afterAuxiliary || s.compound) continue;
      // An age belongs to a person in this check, so a noun subject has to be a word for people.
      // The next test drops "it" for the same reason: "It has 100 years of history".
      if (s.kind === 'noun' && !isPerson(t[s.head])) continue;
      if (word(t[s.head]) === 'it') continue;
      person = s.person;
    }
    let n = i + 1;
    // "twenty five" is written as two words as often as one.
    let last = n;
    if (!ageNumber(t[n]) || breakBefore(t, n)) continue;
    // A second number word extends the number by one token. In "i have twenty five years" n is 2
    // and last is 3, so "years" is looked for at index 4.
    if (t[n + 1] && /^(one|two|three|four|five|six|seven|eight|nine)$/.test(t[n + 1].normal))
      last = n + 1;
    const years = t[last + 1];
    if (!years || breakBefore(t, last + 1) || !/^years?$/.test(years.normal)) continue;
    let end = last + 1;
    // A word after "years" blocks the change unless it is "old", a linking word or one of a few
    // time words. So "years of experience" and "years left" stay, while "12 years and he loves
    // football" is corrected. An "old" is taken into the replaced stretch so that it does not
    // appear twice.
    const after = t[end + 1] && !breakBefore(t, end + 1) ? word(t[end + 1]) : '';
    if (after === 'old') end++;
    else if (after && !/^(and|but|so|now|today|already)$/.test(after)) continue;
    // "I have five years" could be time left; with "old" or as an age of ten and more, it is an age.
    if (after !== 'old' && /^\d+$/.test(t[n].normal) && +t[n].normal < 10) continue;
    const be = person === '1s' ? 'am' : person === '3s' ? 'is' : 'are';
    // The number is copied from the text, so digits stay digits and "twenty five" keeps its two
    // words.
    const number = doc.text.slice(t[n].start, t[last].end);
    const head = contracted ? `${contractionHead(t[i])} ` : '';
    edits.push(replaceTokens(doc, i, end, `${head}${be} ${number} years old`));
  }
  return edits;
}

/**
 * Every entry written out here joins an id and a category, an explanation in six languages,
 * examples and a find function. A wrong example is a pair of the learner's text and the expected
 * correction; a right example is a sentence that should stay as it is. When a word list or a test
 * above changes, these examples show which sentences depend on it.
 */
const RULES: R[] = [
  {
    id: 'en.verb.invented-form',
    category: 'verb form',
    why: {
      en: 'This verb is irregular: its past is not made with <i>-ed</i> (<i>go – went – gone</i>).',
      es: 'Este verbo es irregular: su pasado no se forma con <i>-ed</i> (<i>go – went – gone</i>).',
      fr: 'Ce verbe est irrégulier : son passé ne se forme pas avec <i>-ed</i> (<i>go – went – gone</i>).',
      de: 'Dieses Verb ist unregelmäßig: Seine Vergangenheit wird nicht mit <i>-ed</i> gebildet (<i>go – went – gone</i>).',
      pt: 'Este verbo é irregular: o passado não se forma com <i>-ed</i> (<i>go – went – gone</i>).',
      it: 'Questo verbo è irregolare: il passato non si forma con <i>-ed</i> (<i>go – went – gone</i>).',
    },
    examples: {
      wrong: [
        ['Yesterday I goed to the park.', 'Yesterday I went to the park.'],
        [
          'I buyed a new phone and teached my son to use it',
          'I bought a new phone and taught my son to use it',
        ],
        ['I have writed a letter.', 'I have written a letter.'],
        ['She has eated all the cake', 'She has eaten all the cake'],
        ['The thief was catched by the police.', 'The thief was caught by the police.'],
        ['He thinked about it and runned home', 'He thought about it and ran home'],
        ['We swimmed, drinked and sleeped a lot.', 'We swam, drank and slept a lot.'],
        ['I taked the bus and comed back late', 'I took the bus and came back late'],
        ['She leaved early because she feeled sick', 'She left early because she felt sick'],
        [
          'I cutted the bread and putted it on the table',
          'I cut the bread and put it on the table',
        ],
        [
          'He speaked to me. I drived home. I finded my keys.',
          'He spoke to me. I drove home. I found my keys.',
        ],
        ['I bringed my own food.', 'I brought my own food.'],
        ["I've already speaked to him", "I've already spoken to him"],
        ['Have you ever drived a truck?', 'Have you ever driven a truck?'],
        ['I was borned in Lima', 'I was born in Lima'],
      ],
      right: [
        'I went to the park and bought a new phone.',
        'I have written a letter.',
        'She learned a lot and dreamed of Paris.',
        'He putted the ball into the hole.',
        'The company was founded in 1990.',
        'The cat was bored and the dog was wounded.',
        'He showed me the way.',
      ],
    },
    find: inventedFind,
  },
  {
    id: 'en.verb.did-base',
    category: 'verb form',
    why: {
      en: 'After <i>did</i> or <i>didn’t</i>, use the base form of the verb.',
      es: 'Después de <i>did</i> o <i>didn’t</i>, el verbo va en su forma base.',
      fr: 'Après <i>did</i> ou <i>didn’t</i>, le verbe se met à la forme de base.',
      de: 'Nach <i>did</i> oder <i>didn’t</i> steht die Grundform des Verbs.',
      pt: 'Depois de <i>did</i> ou <i>didn’t</i>, o verbo fica na forma base.',
      it: 'Dopo <i>did</i> o <i>didn’t</i>, il verbo va alla forma base.',
    },
    examples: {
      wrong: [
        ["I didn't went there.", "I didn't go there."],
        ['Did you saw it?', 'Did you see it?'],
        ['i didnt knew that', 'i didnt know that'],
        ['Why did your mother called you?', 'Why did your mother call you?'],
        ['What time did he arrived', 'What time did he arrive'],
        ['She did not finished her homework.', 'She did not finish her homework.'],
        ["Didn't you got my message?", "Didn't you get my message?"],
        ['Did she goes to school today?', 'Did she go to school today?'],
      ],
      right: [
        "I didn't go there.",
        'Did you see the news?',
        'I did my homework and went to bed.',
        'Who did it?',
        'What did the teacher say?',
        'I did everything I wanted.',
        "We didn't read the book, we put it away.",
      ],
    },
    find: baseAfterAuxiliary(new Set(['did'])),
  },
  {
    id: 'en.verb.do-base',
    category: 'verb form',
    why: {
      en: 'After <i>do</i>, <i>does</i> or <i>doesn’t</i>, use the base form: <i>does she like</i>.',
      es: 'Después de <i>do</i>, <i>does</i> o <i>doesn’t</i>, el verbo va en forma base: <i>does she like</i>.',
      fr: 'Après <i>do</i>, <i>does</i> ou <i>doesn’t</i>, le verbe reste à la forme de base : <i>does she like</i>.',
      de: 'Nach <i>do</i>, <i>does</i> oder <i>doesn’t</i> steht die Grundform: <i>does she like</i>.',
      pt: 'Depois de <i>do</i>, <i>does</i> ou <i>doesn’t</i>, o verbo fica na forma base: <i>does she like</i>.',
      it: 'Dopo <i>do</i>, <i>does</i> o <i>doesn’t</i>, il verbo va alla forma base: <i>does she like</i>.',
    },
    examples: {
      wrong: [
        ['Does she likes coffee?', 'Does she like coffee?'],
        ["He doesn't wants to come", "He doesn't want to come"],
        ['does your brother works here', 'does your brother work here'],
        ['Where do you lives?', 'Where do you live?'],
        ['She doesnt speaks English.', 'She doesnt speak English.'],
        ["I don't liked the film.", "I don't like the film."],
      ],
      right: [
        'Does she like coffee?',
        'Do the dishes, please.',
        'I do my homework every day.',
        "She doesn't know what he wants.",
        'What does it mean?',
        'Does your brother work here?',
        'Why we do it is simple.',
        'How we do it is up to you.',
      ],
    },
    find: baseAfterAuxiliary(new Set(['do', 'does'])),
  },
  {
    id: 'en.verb.modal-base',
    category: 'verb form',
    why: {
      en: 'After <i>can</i>, <i>must</i>, <i>should</i>, <i>will</i> and other modals, use the base form without <i>to</i>: <i>I can swim</i>.',
      es: 'Después de <i>can</i>, <i>must</i>, <i>should</i>, <i>will</i> y otros modales, el verbo va en forma base y sin <i>to</i>: <i>I can swim</i>.',
      fr: 'Après <i>can</i>, <i>must</i>, <i>should</i>, <i>will</i> et les autres modaux, le verbe se met à la forme de base, sans <i>to</i> : <i>I can swim</i>.',
      de: 'Nach <i>can</i>, <i>must</i>, <i>should</i>, <i>will</i> und anderen Modalverben steht die Grundform ohne <i>to</i>: <i>I can swim</i>.',
      pt: 'Depois de <i>can</i>, <i>must</i>, <i>should</i>, <i>will</i> e outros modais, o verbo fica na forma base, sem <i>to</i>: <i>I can swim</i>.',
      it: 'Dopo <i>can</i>, <i>must</i>, <i>should</i>, <i>will</i> e gli altri modali, il verbo va alla forma base, senza <i>to</i>: <i>I can swim</i>.',
    },
    examples: {
      wrong: [
        ['I can speaks three languages.', 'I can speak three languages.'],
        ['You must to go now', 'You must go now'],
        ['You can to call me later.', 'You can call me later.'],
        ['We should went earlier.', 'We should go earlier.'],
        ["She can't came tomorrow", "She can't come tomorrow"],
        ['Can he plays the guitar?', 'Can he play the guitar?'],
        ['I will going to the beach', 'I will go to the beach'],
        ['i could not found it', 'i could not find it'],
        ['You should really tries it', 'You should really try it'],
        ['I would seen it if I was there', 'I would have seen it if I was there'],
        ["I'll calls you", "I'll call you"],
      ],
      right: [
        'I can speak three languages.',
        'You must go now.',
        'He will be fine.',
        'It could have been worse.',
        'The will to live is strong.',
        'From March to May to June.',
        'I ought to go.',
        'You should have seen it.',
        'I will be going to Paris.',
        'It might rain.',
        'We could found a company together.',
        'It will be interesting.',
      ],
    },
    find: modalBaseFind,
  },
  {
    id: 'en.verb.to-base',
    category: 'verb form',
    why: {
      en: 'After <i>to</i> in <i>want to</i>, <i>need to</i>, <i>going to</i>…, use the base form: <i>I want to go</i>.',
      es: 'Después de <i>to</i> en <i>want to</i>, <i>need to</i>, <i>going to</i>…, el verbo va en forma base: <i>I want to go</i>.',
      fr: 'Après le <i>to</i> de <i>want to</i>, <i>need to</i>, <i>going to</i>…, le verbe se met à la forme de base : <i>I want to go</i>.',
      de: 'Nach <i>to</i> in <i>want to</i>, <i>need to</i>, <i>going to</i>… steht die Grundform: <i>I want to go</i>.',
      pt: 'Depois do <i>to</i> de <i>want to</i>, <i>need to</i>, <i>going to</i>…, o verbo fica na forma base: <i>I want to go</i>.',
      it: 'Dopo il <i>to</i> di <i>want to</i>, <i>need to</i>, <i>going to</i>…, il verbo va alla forma base: <i>I want to go</i>.',
    },
    examples: {
      wrong: [
        ['I want to went to the party.', 'I want to go to the party.'],
        ['She wants to goes home', 'She wants to go home'],
        ['We decided to buying a car.', 'We decided to buy a car.'],
        ['I need to finishing my homework', 'I need to finish my homework'],
        ["I'm going to visited my aunt.", "I'm going to visit my aunt."],
        ['He asked me to helped him', 'He asked me to help him'],
        ['I would like to travelling more', 'I would like to travel more'],
        ['I had to took a taxi', 'I had to take a taxi'],
        ['i wanna went home', 'i wanna go home'],
      ],
      right: [
        'I want to go to the party.',
        'I look forward to seeing you.',
        "I'm used to getting up early.",
        'I went to Paris and to Rome.',
        'I like to swim and I like swimming.',
        'We decided to found a company.',
        'I listen to songs on the way to work.',
        'He talks to plants.',
        "I'm going to the cinema.",
      ],
    },
    find: toBaseFind,
  },
  {
    id: 'en.verb.causative-base',
    category: 'verb pattern',
    why: {
      en: 'After <i>make</i> or <i>let</i> + person, use the base form without <i>to</i>: <i>it makes me feel</i>, <i>let him go</i>.',
      es: 'Después de <i>make</i> o <i>let</i> + persona, el verbo va en forma base, sin <i>to</i>: <i>it makes me feel</i>, <i>let him go</i>.',
      fr: 'Après <i>make</i> ou <i>let</i> + personne, le verbe se met à la forme de base, sans <i>to</i> : <i>it makes me feel</i>, <i>let him go</i>.',
      de: 'Nach <i>make</i> oder <i>let</i> + Person steht die Grundform ohne <i>to</i>: <i>it makes me feel</i>, <i>let him go</i>.',
      pt: 'Depois de <i>make</i> ou <i>let</i> + pessoa, o verbo fica na forma base, sem <i>to</i>: <i>it makes me feel</i>, <i>let him go</i>.',
      it: 'Dopo <i>make</i> o <i>let</i> + persona, il verbo va alla forma base, senza <i>to</i>: <i>it makes me feel</i>, <i>let him go</i>.',
    },
    examples: {
      wrong: [
        ['It makes me to feel happy.', 'It makes me feel happy.'],
        ['Let him to go', 'Let him go'],
        ["Let's to go to the beach!", "Let's go to the beach!"],
        ['My boss made me to work late', 'My boss made me work late'],
        ['The film made my mother cried', 'The film made my mother cry'],
        ['let me knows', 'let me know'],
        ['It makes me feeling good.', 'It makes me feel good.'],
      ],
      right: [
        'It makes me feel happy.',
        'I was made to wait.',
        'We made it to the final.',
        'She made a cake to celebrate.',
        'It made me tired.',
        'Let me know.',
        'The news made him angry.',
      ],
    },
    find: causativeFind,
  },
  {
    id: 'en.verb.gerund-after',
    category: 'verb pattern',
    why: {
      en: 'Some verbs, like <i>enjoy</i>, <i>finish</i>, <i>avoid</i>, <i>mind</i> and <i>suggest</i>, take <i>-ing</i>, not <i>to</i>: <i>I enjoy swimming</i>.',
      es: 'Algunos verbos, como <i>enjoy</i>, <i>finish</i>, <i>avoid</i>, <i>mind</i> y <i>suggest</i>, van con <i>-ing</i>, no con <i>to</i>: <i>I enjoy swimming</i>.',
      fr: 'Certains verbes, comme <i>enjoy</i>, <i>finish</i>, <i>avoid</i>, <i>mind</i> et <i>suggest</i>, se construisent avec <i>-ing</i>, pas avec <i>to</i> : <i>I enjoy swimming</i>.',
      de: 'Manche Verben wie <i>enjoy</i>, <i>finish</i>, <i>avoid</i>, <i>mind</i> und <i>suggest</i> stehen mit <i>-ing</i>, nicht mit <i>to</i>: <i>I enjoy swimming</i>.',
      pt: 'Alguns verbos, como <i>enjoy</i>, <i>finish</i>, <i>avoid</i>, <i>mind</i> e <i>suggest</i>, usam <i>-ing</i>, não <i>to</i>: <i>I enjoy swimming</i>.',
      it: 'Alcuni verbi, come <i>enjoy</i>, <i>finish</i>, <i>avoid</i>, <i>mind</i> e <i>suggest</i>, vogliono <i>-ing</i>, non <i>to</i>: <i>I enjoy swimming</i>.',
    },
    examples: {
      wrong: [
        ['I enjoy to swim in the sea.', 'I enjoy swimming in the sea.'],
        ['She finished to eat at nine', 'She finished eating at nine'],
        ['You should avoid to drive at night.', 'You should avoid driving at night.'],
        ['Do you mind to wait a moment?', 'Do you mind waiting a moment?'],
        ['I suggest to take the train', 'I suggest taking the train'],
        ['He keeps to call me', 'He keeps calling me'],
        ['We are considering to move to Spain.', 'We are considering moving to Spain.'],
        ['I practise to speak every day', 'I practise speaking every day'],
        ["I don't feel like to cook tonight", "I don't feel like cooking tonight"],
        ['The museum is worth to visit.', 'The museum is worth visiting.'],
        ['How about to go to the cinema?', 'How about going to the cinema?'],
        ["I can't stand to wait", "I can't stand waiting"],
      ],
      right: [
        'I enjoy swimming.',
        'He is considered to be the best player.',
        'I suggest to him that we leave.',
        'You need practice to improve.',
        'I practise to improve my English.',
        'Keep to the left.',
        'I stopped to buy some milk.',
        'Bear in mind to check the date.',
        'I want to swim.',
      ],
    },
    find: gerundAfterFind,
  },
  {
    id: 'en.verb.to-ing',
    category: 'verb pattern',
    why: {
      en: 'In <i>look forward to</i> and <i>be used to</i>, <i>to</i> is a preposition: use <i>-ing</i>, as in <i>I look forward to seeing you</i>.',
      es: 'En <i>look forward to</i> y <i>be used to</i>, <i>to</i> es una preposición: usa <i>-ing</i>, como en <i>I look forward to seeing you</i>.',
      fr: 'Dans <i>look forward to</i> et <i>be used to</i>, <i>to</i> est une préposition : on met <i>-ing</i>, comme dans <i>I look forward to seeing you</i>.',
      de: 'In <i>look forward to</i> und <i>be used to</i> ist <i>to</i> eine Präposition: Es folgt <i>-ing</i>, wie in <i>I look forward to seeing you</i>.',
      pt: 'Em <i>look forward to</i> e <i>be used to</i>, <i>to</i> é uma preposição: use <i>-ing</i>, como em <i>I look forward to seeing you</i>.',
      it: 'In <i>look forward to</i> e <i>be used to</i>, <i>to</i> è una preposizione: si usa <i>-ing</i>, come in <i>I look forward to seeing you</i>.',
    },
    examples: {
      wrong: [
        ['I look forward to see you.', 'I look forward to seeing you.'],
        ["I'm looking forward to meet you", "I'm looking forward to meeting you"],
        ['I look forward to hear from you', 'I look forward to hearing from you'],
        ["I'm used to get up early", "I'm used to getting up early"],
        ["I can't get used to live here", "I can't get used to living here"],
        ['When it comes to cook, he is the best', 'When it comes to cooking, he is the best'],
        ['I look forward to work with you.', 'I look forward to working with you.'],
      ],
      right: [
        'I look forward to seeing you.',
        'I look forward to the party.',
        'I used to get up early.',
        'This knife is used to cut bread.',
        'They are used to make paper.',
        'I look forward to your visit.',
        "I'm looking forward to work tomorrow.",
        'I look forward to it.',
      ],
    },
    find: toIngFind,
  },
  {
    id: 'en.verb.infinitive-after',
    category: 'verb pattern',
    why: {
      en: 'Verbs like <i>want</i>, <i>decide</i>, <i>hope</i>, <i>plan</i> and <i>need</i> take <i>to</i> + verb: <i>I want to go</i>.',
      es: 'Verbos como <i>want</i>, <i>decide</i>, <i>hope</i>, <i>plan</i> y <i>need</i> van con <i>to</i> + verbo: <i>I want to go</i>.',
      fr: 'Les verbes comme <i>want</i>, <i>decide</i>, <i>hope</i>, <i>plan</i> et <i>need</i> se construisent avec <i>to</i> + verbe : <i>I want to go</i>.',
      de: 'Verben wie <i>want</i>, <i>decide</i>, <i>hope</i>, <i>plan</i> und <i>need</i> stehen mit <i>to</i> + Verb: <i>I want to go</i>.',
      pt: 'Verbos como <i>want</i>, <i>decide</i>, <i>hope</i>, <i>plan</i> e <i>need</i> usam <i>to</i> + verbo: <i>I want to go</i>.',
      it: 'Verbi come <i>want</i>, <i>decide</i>, <i>hope</i>, <i>plan</i> e <i>need</i> vogliono <i>to</i> + verbo: <i>I want to go</i>.',
    },
    examples: {
      wrong: [
        ['I want going home.', 'I want to go home.'],
        ['We decided staying at home', 'We decided to stay at home'],
        ['I hope seeing you soon!', 'I hope to see you soon!'],
        ['She refused helping me', 'She refused to help me'],
        ['They plan visiting Rome', 'They plan to visit Rome'],
        ['I need finding a job', 'I need to find a job'],
        ['I would like learning English', 'I would like to learn English'],
        ['He agreed meeting us there', 'He agreed to meet us there'],
      ],
      right: [
        'I want to go home.',
        'I need training.',
        'I want swimming lessons.',
        'The car needs washing.',
        'It needs cleaning.',
        'Our plan going forward is simple.',
        'I like swimming in the sea.',
        'He wants nothing.',
        'I need cooking oil.',
      ],
    },
    find: infinitiveAfterFind,
  },
  // Before the forms of "be": "I am knowing her for years" wants the perfect, not "I know".
  ...TENSE_RULES,
  {
    id: 'en.verb.be-base',
    category: 'verb form',
    why: {
      en: 'These verbs need no <i>am/is/are</i> in the present simple: <i>I agree</i>, <i>she comes from Spain</i>.',
      es: 'Estos verbos no llevan <i>am/is/are</i> en presente simple: <i>I agree</i>, <i>she comes from Spain</i>.',
      fr: 'Ces verbes ne prennent pas <i>am/is/are</i> au présent simple : <i>I agree</i>, <i>she comes from Spain</i>.',
      de: 'Diese Verben brauchen im Present Simple kein <i>am/is/are</i>: <i>I agree</i>, <i>she comes from Spain</i>.',
      pt: 'Estes verbos não levam <i>am/is/are</i> no presente simples: <i>I agree</i>, <i>she comes from Spain</i>.',
      it: 'Questi verbi non vogliono <i>am/is/are</i> nel present simple: <i>I agree</i>, <i>she comes from Spain</i>.',
    },
    examples: {
      wrong: [
        ['I am agree with you.', 'I agree with you.'],
        ["I'm agree", 'I agree'],
        ['She is come from Spain.', 'She comes from Spain.'],
        ['I am live in Rome', 'I live in Rome'],
        ['My sister is work in a hospital', 'My sister works in a hospital'],
        ['I am not agree with him.', 'I do not agree with him.'],
        ["She isn't agree", "She doesn't agree"],
        ["I'm not know", "I don't know"],
        ['Are you agree?', 'Do you agree?'],
        ['im want a coffee', 'i want a coffee'],
        ['He is go to school now', 'He is going to school now'],
        ['they are play football every Sunday', 'they play football every Sunday'],
        ["he's come from Italy", 'he comes from Italy'],
        ['is it mean something', 'does it mean something'],
        ['I am like pizza', 'I like pizza'],
        ["She isn't like vegetables", "She doesn't like vegetables"],
        ['Is your sister work here?', 'Does your sister work here?'],
        ['Are you speak English?', 'Do you speak English?'],
        ['he is not eat meat', 'he does not eat meat'],
        ['you are look tired', 'you look tired'],
        ["I'm work as a teacher", 'I work as a teacher'],
        ["I'm call you later", "I'm calling you later"],
      ],
      right: [
        'I agree with you.',
        'I am going home.',
        'It is done.',
        'They are known all over the world.',
        'She is like her mother.',
        'You are mean.',
        "She's come a long way.",
        'The concert is live on TV.',
        'All I need is love.',
        'My job is teaching.',
        'The plan is to go early.',
        'We are agreed.',
        'We are like family.',
        'You are like sunshine.',
        "I'm like, no way!",
        "he's come from Italy to see us",
        "he's just come from work",
        'What I do is teach English.',
        'We are live in five minutes.',
        'We are work friends.',
        "I'm Will.",
        "You're welcome.",
        'The shop is run by my uncle.',
        'Is it work or pleasure?',
        'Is it mean to say that?',
      ],
    },
    find: beBaseFind,
  },
  {
    id: 'en.verb.stative-continuous',
    category: 'tense',
    why: {
      en: 'Verbs of states like <i>know</i>, <i>want</i> and <i>understand</i> are not used in the <i>-ing</i> form: <i>I know him</i>.',
      es: 'Los verbos de estado como <i>know</i>, <i>want</i> y <i>understand</i> no se usan en forma <i>-ing</i>: <i>I know him</i>.',
      fr: 'Les verbes d’état comme <i>know</i>, <i>want</i> et <i>understand</i> ne s’emploient pas à la forme en <i>-ing</i> : <i>I know him</i>.',
      de: 'Zustandsverben wie <i>know</i>, <i>want</i> und <i>understand</i> stehen nicht in der <i>-ing</i>-Form: <i>I know him</i>.',
      pt: 'Verbos de estado como <i>know</i>, <i>want</i> e <i>understand</i> não se usam na forma <i>-ing</i>: <i>I know him</i>.',
      it: 'I verbi di stato come <i>know</i>, <i>want</i> e <i>understand</i> non si usano nella forma in <i>-ing</i>: <i>I know him</i>.',
    },
    examples: {
      wrong: [
        ['I am knowing him for years', 'I know him for years'],
        ['She is wanting a new phone.', 'She wants a new phone.'],
        ["I'm understanding everything now", 'I understand everything now'],
        ['This book is belonging to me.', 'This book belongs to me.'],
        ['It is depending on the weather', 'It depends on the weather'],
        ["I'm not knowing the answer.", "I don't know the answer."],
        ['Are you understanding me?', 'Do you understand me?'],
        ['I was knowing the answer', 'I knew the answer'],
        ['We are needing more time', 'We need more time'],
        ["she's liking her new job", 'she likes her new job'],
        ['we were needing help', 'we needed help'],
        ['this is belonging to me', 'this belongs to me'],
        ['it is costing 20 euros', 'it costs 20 euros'],
        ['She is loving him very much', 'She loves him very much'],
        ['What are you meaning?', 'What do you mean?'],
        ['the team is consisting of ten players', 'the team consists of ten players'],
        ['The soup is tasting great', 'The soup tastes great'],
        ['I am having two brothers', 'I have two brothers'],
        ["I've been knowing her for years", "I've known her for years"],
        ["he's not liking it", "he doesn't like it"],
        ['are you recognising me', 'do you recognise me'],
        ['I am really needing a holiday', 'I really need a holiday'],
      ],
      right: [
        'I know him.',
        'She is very understanding.',
        "I'm thinking about it.",
        "I'm having lunch.",
        "I'm loving it.",
        'I was wanting to ask you something.',
        'He is understanding of my situation.',
        'I will be needing a taxi.',
        'We are seeing a film tonight.',
        'He is being silly.',
        'The cook is tasting the sauce.',
        'The key is knowing when to stop.',
        'Seeing is believing.',
        'How are you liking London?',
        "I'm having my hair cut.",
        "We're having a baby!",
        "I'm depending on you.",
        'The firefighters are containing the fire.',
        'You are deserving of praise.',
        "I've been meaning to call you.",
        "It's costing us a fortune.",
      ],
    },
    find: stativeFind,
  },
  {
    id: 'en.verb.perfect-participle',
    category: 'verb form',
    why: {
      en: 'After <i>have</i>, <i>has</i>, <i>had</i> or a passive <i>be</i>, use the past participle: <i>I have gone</i>, <i>it was written</i>.',
      es: 'Después de <i>have</i>, <i>has</i>, <i>had</i> o de <i>be</i> en pasiva, se usa el participio: <i>I have gone</i>, <i>it was written</i>.',
      fr: 'Après <i>have</i>, <i>has</i>, <i>had</i> ou le <i>be</i> du passif, on met le participe passé : <i>I have gone</i>, <i>it was written</i>.',
      de: 'Nach <i>have</i>, <i>has</i>, <i>had</i> oder dem <i>be</i> des Passivs steht das Partizip: <i>I have gone</i>, <i>it was written</i>.',
      pt: 'Depois de <i>have</i>, <i>has</i>, <i>had</i> ou do <i>be</i> da voz passiva, use o particípio: <i>I have gone</i>, <i>it was written</i>.',
      it: 'Dopo <i>have</i>, <i>has</i>, <i>had</i> o il <i>be</i> del passivo, si usa il participio: <i>I have gone</i>, <i>it was written</i>.',
    },
    examples: {
      wrong: [
        ['I have went to London twice.', 'I have gone to London twice.'],
        ["She's already ate", "She's already eaten"],
        ['Have you ever saw a whale?', 'Have you ever seen a whale?'],
        ['We had never spoke before', 'We had never spoken before'],
        ['The book was wrote in 1920.', 'The book was written in 1920.'],
        ['My bike was stole', 'My bike was stolen'],
        ["I haven't did it yet", "I haven't done it yet"],
        ['I seen him at the shop', 'I saw him at the shop'],
        ['she done her homework', 'she did her homework'],
        ['They have ran out of milk', 'They have run out of milk'],
        ['The window was broke by the wind.', 'The window was broken by the wind.'],
      ],
      right: [
        'I have gone to London twice.',
        'I went to London.',
        'I have rose petals.',
        "I'm broke.",
        'You seen it?',
        'I have seen him.',
        'I had a bit of cake.',
        'Are you done?',
        'The window was broken.',
      ],
    },
    find: perfectParticipleFind,
  },
  {
    id: 'en.verb.have-age',
    category: 'verb choice',
    why: {
      en: 'In English, age goes with <i>be</i>: <i>I am 20 years old</i>.',
      es: 'En inglés, la edad se dice con <i>be</i>: <i>I am 20 years old</i>.',
      fr: 'En anglais, l’âge se dit avec <i>be</i> : <i>I am 20 years old</i>.',
      de: 'Im Englischen steht das Alter mit <i>be</i>: <i>I am 20 years old</i>.',
      pt: 'Em inglês, a idade se diz com <i>be</i>: <i>I am 20 years old</i>.',
      it: 'In inglese l’età si dice con <i>be</i>: <i>I am 20 years old</i>.',
    },
    examples: {
      wrong: [
        ['I have 20 years.', 'I am 20 years old.'],
        [
          'My son has 12 years and he loves football',
          'My son is 12 years old and he loves football',
        ],
        ['i have twenty five years', 'i am twenty five years old'],
        ['She has 30 years old.', 'She is 30 years old.'],
        ["I've 18 years", 'I am 18 years old'],
      ],
      right: [
        'I have 20 years of experience.',
        'We have two years to finish.',
        'I have lived here for 20 years.',
        'I have 3 years left.',
        'I have 5 years.',
        'I am 20 years old.',
        'It has 100 years of history.',
      ],
    },
    find: haveAgeFind,
  },
  ...AGREEMENT_RULES,
];

/**
 * One change per stretch of text, as the learner reads it: "have seen" → "saw" rather than
 * "have" → "" and "seen" → "saw"; a word rewritten as itself ("I'm agree" → "I agree" keeps
 * "agree") is no change at all.
 */
function tidy(doc: EnglishDoc, edits: Edit[]): Edit[] {
  // The filter makes a new array, so sorting it does not reorder the list returned by the rule.
  // Edits whose replacement equals the text they cover are dropped first, so they cannot get
  // between two edits that should be joined.
  const sorted = edits
    .filter((e) => doc.text.slice(e.start, e.end) !== e.replacement)
    .sort((a, b) => a.start - b.start);
  const out: Edit[] = [];
  for (const e of sorted) {
    const last = out.at(-1);
    if (last && last.end === e.start && last.replacement === '')
      out[out.length - 1] = { start: last.start, end: e.end, replacement: e.replacement };
    else out.push(e);
  }
  return out;
}

/** Learner errors of verb forms, tenses, agreement and verb patterns. */
export const VERB_RULES: R[] = RULES.map((rule) => ({
  ...rule,
  // Spreading the rule into a new object leaves the original untouched, including those imported
  // from the tense and agreement modules. Since the wrapping covers the complete list, a rule
  // added to RULES gets its edits tidied without further work.
  find: (doc: EnglishDoc) => tidy(doc, rule.find(doc)),
}));
