/** Learner errors of pronouns: "me and my sister went", "between you and I", "the man which", "i". */
import type { Edit, Rule } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import {
  DETERMINERS,
  OBJECT_PRONOUNS,
  endsClause,
  isAdjective,
  joined,
  replaceSpan,
  replaceToken,
  startsSentence,
  subjectForm,
  w,
} from './nounTokens.js';
import { onlyForm } from './verbLexicon.js';
import { COUNT_SINGULAR, PERSON_NOUNS } from './words.js';
import { wordSet as set } from '../text.js';

/**
 * Finds pronoun mistakes in a tokenised English text and returns them as text edits, through rule
 * objects gathered in one exported list. A rule's find walks the tokens by index, tests the words
 * around a pronoun, and pushes a replacement when the context points to an error. The rules for
 * "I" and "me" share nounPhraseEnd, which measures the other half of a pair such as "my sister and
 * me", and the subject rule also relies on opensSubject and finiteVerb to show that the pair is a
 * subject. No state is kept between calls; the word sets are constant.
 */
type Doc = EnglishDoc;

/** Words after which a new subject starts ("yesterday me and my friend went"). */
const SUBJECT_OPENERS =
  set(`and but so then yesterday today tonight tomorrow because when after before
  if weekend week year night morning summer`);

/**
 * True where a subject could begin at i: at a sentence start, after an opener such as "yesterday",
 * or after a token whose trailing text holds a comma. In "She called me and my sister" the word
 * before "me" is "called", so the pair there is left alone.
 */
function opensSubject(tokens: Token[], i: number): boolean {
  if (startsSentence(tokens, i)) return true;
  const before = tokens[i - 1];
  return SUBJECT_OPENERS.has(w(before)) || before.post.includes(',');
}

/** A short noun phrase from `i`: "my sister", "John", "the kids", "my best friend". */
function nounPhraseEnd(tokens: Token[], i: number): number | null {
  // The window is four tokens. In "my best friend went", j passes "my", "best" and "friend" and
  // stops at "went", so the result is the index of "friend", one less than j.
  let j = i;
  let sawNoun = false;
  while (j < i + 4 && tokens[j]) {
    const t = tokens[j];
    const x = w(t);
    const noun = t.tags.has('Noun') && !t.tags.has('Pronoun');
    const possessive =
      t.tags.has('Possessive') || ['my', 'your', 'his', 'our', 'their', 'her'].includes(x);
    if (!(DETERMINERS.has(x) || possessive || isAdjective(t) || noun || PERSON_NOUNS.has(x))) break;
    // "my brother play football": the tagger reads "play" as a noun; after a noun it is the verb.
    if (sawNoun && COMMON_VERBS.has(x)) break;
    if (t.tags.has('Verb') && !noun && !PERSON_NOUNS.has(x)) break;
    sawNoun ||= noun || PERSON_NOUNS.has(x);
    // When t is not joined to the next token, the phrase must end at t, and it counts only if a
    // noun came up on the way; "my" alone gives null.
    if (!joined(t, tokens[j + 1])) return sawNoun ? j : null;
    j++;
  }
  return sawNoun && j > i ? j - 1 : null;
}

/** Verbs the tagger may read as another word class after "and me" ("like" as a preposition). */
const COMMON_VERBS = set(
  'like love hate want need have go live work play study think know eat watch',
);

/** A finite verb that can follow a subject: "went", "are", "will", "like". */
function finiteVerb(t: Token | undefined): boolean {
  if (!t) return false;
  // This list comes before the tag tests, so "like" after "and me" passes even when it carries no
  // verb tag.
  if (COMMON_VERBS.has(w(t))) return true;
  if (t.tags.has('Modal') || t.tags.has('Copula') || t.tags.has('Auxiliary')) return true;
  // A gerund is refused even if it also carries a tense tag, so "me and John playing" does not
  // count as a subject with its verb.
  return (
    t.tags.has('Verb') &&
    (t.tags.has('PastTense') || t.tags.has('PresentTense')) &&
    !t.tags.has('Gerund') &&
    w(t) !== 'to'
  );
}

/**
 * The words "you" and "it" are absent because their subject and object forms are the same, so
 * there would be nothing to put right.
 */
const SUBJECT_OBJECT = set('me him her them us');
/** Object pronouns that learners put alone where the subject goes ("them are my friends"). */
const ALONE_AS_SUBJECT = set('him her them us');
/** Words after which a clause, and so its subject, begins. */
const AFTER_CLAUSE = set('but so because if when');
/** Verbs after which "her" can only be a subject: "her is", "her will", "her doesn't". */
const HER_VERBS = set(`is was has had will would can could should does did isn't wasn't doesn't
  didn't won't can't`);

const subjectPronoun: Rule<Doc> = {
  id: 'en.noun.subject-pronoun',
  category: 'pronoun',
  why: {
    en: 'As the subject, use <i>I</i>, <i>he</i>, <i>she</i>…, and put yourself last: <i>My sister and I went</i>.',
    es: 'Como sujeto se usa <i>I</i>, <i>he</i>, <i>she</i>…, y uno mismo va al final: <i>My sister and I went</i>.',
    fr: 'En sujet, on emploie <i>I</i>, <i>he</i>, <i>she</i>…, et on se nomme en dernier : <i>My sister and I went</i>.',
    de: 'Als Subjekt steht <i>I</i>, <i>he</i>, <i>she</i> …, und man nennt sich selbst zuletzt: <i>My sister and I went</i>.',
    pt: 'Como sujeito, usa-se <i>I</i>, <i>he</i>, <i>she</i>…, e a própria pessoa vem por último: <i>My sister and I went</i>.',
    it: 'Come soggetto si usa <i>I</i>, <i>he</i>, <i>she</i>…, e si nomina sé stessi per ultimi: <i>My sister and I went</i>.',
  },
  examples: {
    wrong: [
      ['Me and my sister went to the park.', 'My sister and I went to the park.'],
      ['me and him are friends', 'he and I are friends'],
      ['Yesterday me and John played tennis.', 'Yesterday John and I played tennis.'],
      ['My brother and me like football.', 'My brother and I like football.'],
      ['Her and I went shopping.', 'She and I went shopping.'],
      ['Him and his friend will come.', 'He and his friend will come.'],
      ['him and me play tennis', 'he and I play tennis'],
      ['I and my brother play football.', 'My brother and I play football.'],
      ['i and my wife live here', 'my wife and I live here'],
      ['Them are my friends.', 'They are my friends.'],
      ['us are very happy', 'we are very happy'],
      ['Her is very nice.', 'She is very nice.'],
      ['I called Anna, but her was busy.', 'I called Anna, but she was busy.'],
      ['them like pizza', 'they like pizza'],
      ['her likes pizza', 'she likes pizza'],
    ],
    right: [
      'My sister and I went to the park.',
      'Who went? Me and my sister.',
      'She called me and my sister.',
      'me too',
      'It was me and my friends.',
      'Me and my friends, we love it.',
      'Her work is great.',
      'Her brother lives in Rome.',
      'Let them go.',
      'Give them some water.',
      'I and my brother, we are twins.',
      'The person after him is my cousin.',
      'Her lives were hard.',
    ],
  },
  find(doc) {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (let i = 0; i + 2 < tokens.length; i++) {
      const x = w(tokens[i]);
      if (!SUBJECT_OBJECT.has(x) || w(tokens[i + 1]) !== 'and' || !opensSubject(tokens, i))
        continue;
      if (!joined(tokens[i], tokens[i + 1]) || !joined(tokens[i + 1], tokens[i + 2])) continue;
      const other = tokens[i + 2];
      const o = w(other);
      // With "me" first the order changes as well as the form, so the whole span is replaced by
      // one edit. The other pronouns keep their place and get one-word edits further down.
      if (x === 'me') {
        // "me and my sister went" → "my sister and I went"
        const end = OBJECT_PRONOUNS.has(o) ? i + 2 : nounPhraseEnd(tokens, i + 2);
        // The verb has to follow the phrase directly. "Who went? Me and my sister." and "Me and my
        // friends, we love it." fail here and stay as typed.
        if (end === null || !joined(tokens[end], tokens[end + 1]) || !finiteVerb(tokens[end + 1]))
          continue;
        // A noun phrase is copied from the source text, which keeps the learner's spacing and
        // capitals; a pronoun is turned into its subject form, so "him" becomes "he".
        const them = OBJECT_PRONOUNS.has(o)
          ? subjectForm(o)!
          : doc.text.slice(other.start, tokens[end].end);
        edits.push(replaceSpan(doc, tokens[i], tokens[end], `${them} and I`));
        continue;
      }
      // "her and I went", "him and his friend will come", "him and me play"
      const pair = SUBJECT_OBJECT.has(o);
      const end = o === 'i' || pair ? i + 2 : nounPhraseEnd(tokens, i + 2);
      if (end === null || !joined(tokens[end], tokens[end + 1]) || !finiteVerb(tokens[end + 1]))
        continue;
      edits.push(replaceToken(tokens[i], subjectForm(x)!));
      // "I" as the second half is already right and gets no edit. In "him and me play tennis" both
      // words are replaced, giving "he and I".
      if (pair) edits.push(replaceToken(other, o === 'me' ? 'I' : subjectForm(o)!));
    }
    // "I and my brother play" → "my brother and I play": the speaker comes last.
    for (let i = 0; i + 3 < tokens.length; i++) {
      if (tokens[i].parts.length > 1 || w(tokens[i]) !== 'i' || w(tokens[i + 1]) !== 'and')
        continue;
      if (!opensSubject(tokens, i) || !joined(tokens[i], tokens[i + 1])) continue;
      if (!joined(tokens[i + 1], tokens[i + 2])) continue;
      const other = tokens[i + 2];
      const o = w(other);
      const pronoun = SUBJECT_OBJECT.has(o) || ['he', 'she', 'we', 'they', 'you'].includes(o);
      const end = pronoun ? i + 2 : nounPhraseEnd(tokens, i + 2);
      if (end === null || !joined(tokens[end], tokens[end + 1]) || !finiteVerb(tokens[end + 1]))
        continue;
      const them = pronoun ? (subjectForm(o) ?? o) : doc.text.slice(other.start, tokens[end].end);
      // At the start of a typed sentence the new first word takes the capital "I" had.
      const capital = startsSentence(tokens, i) && tokens[i].text === 'I' && /\p{Ll}/u.test(them);
      const lead = capital ? them.charAt(0).toUpperCase() + them.slice(1) : them;
      edits.push({ start: tokens[i].start, end: tokens[end].end, replacement: `${lead} and I` });
    }
    // "them are my friends", "her is nice": an object pronoun as the whole subject.
    for (let i = 0; i + 1 < tokens.length; i++) {
      const x = w(tokens[i]);
      if (!ALONE_AS_SUBJECT.has(x) || !joined(tokens[i], tokens[i + 1])) continue;
      // "and" is not among the words accepted here, so the "him" of "me and him are friends" is
      // left to the first pass. "after" is not accepted either, which keeps "The person after him
      // is my cousin" intact.
      if (
        !startsSentence(tokens, i) &&
        !/,/.test(tokens[i - 1].post) &&
        !AFTER_CLAUSE.has(w(tokens[i - 1]))
      )
        continue;
      const verb = tokens[i + 1];
      const v = w(verb);
      // "her work is great": after "her" the verb must be one no noun could be.
      const clear =
        x === 'her'
          ? HER_VERBS.has(v) ||
            (!!(onlyForm(v, 'third') ?? onlyForm(v, 'past')) &&
              !COUNT_SINGULAR.has(v) &&
              !verb.tags.has('Noun'))
          : finiteVerb(verb) && !verb.tags.has('Noun');
      // COMMON_VERBS overrides a noun tag for "him", "them" and "us", so "them like pizza" is
      // caught. "her" is kept out of this exception because "her work" and "her love" are ordinary
      // noun phrases.
      if (!clear && !(x !== 'her' && COMMON_VERBS.has(v))) continue;
      edits.push(replaceToken(tokens[i], subjectForm(x)!));
    }
    // "my brother and me like": the phrase opens the sentence and a verb follows "me".
    for (let i = 1; i + 1 < tokens.length; i++) {
      if (w(tokens[i]) !== 'me' || w(tokens[i - 1]) !== 'and' || !joined(tokens[i - 1], tokens[i]))
        continue;
      if (!joined(tokens[i], tokens[i + 1]) || !finiteVerb(tokens[i + 1])) continue;
      // Walks back from the word before "and" to a place where a subject may open, at most to i -
      // 6. In "My brother and me like football", i is 3, start goes from 1 to 0, and the phrase
      // found there ends at 1, which is i - 2.
      let start = i - 2;
      while (start > 0 && start > i - 6 && !opensSubject(tokens, start)) start--;
      if (start < 0 || !opensSubject(tokens, start) || SUBJECT_OBJECT.has(w(tokens[start])))
        continue;
      if (nounPhraseEnd(tokens, start) !== i - 2) continue;
      edits.push(replaceToken(tokens[i], 'I'));
    }
    return edits;
  },
};

const TAKE_OBJECTS = set(`between for with to from like about of at against among without behind
  near except including beside invite invited invites tell told tells call called help helped
  give gave gives show showed thank thanked ask asked see saw seen meet met join joined let
  visit visited`);
/** After "X and I", words that show the phrase has ended as an object ("for you and I to go"). */
const AFTER_OBJECT = set(
  'to for at in on with from about yesterday today tonight tomorrow too both last',
);

const objectPronoun: Rule<Doc> = {
  id: 'en.noun.object-pronoun',
  category: 'pronoun',
  why: {
    en: 'After a preposition or a verb, use <i>me</i>, not <i>I</i>: <i>between you and me</i>, <i>with John and me</i>.',
    es: 'Después de una preposición o de un verbo se usa <i>me</i>, no <i>I</i>: <i>between you and me</i>, <i>with John and me</i>.',
    fr: 'Après une préposition ou un verbe, on emploie <i>me</i>, pas <i>I</i> : <i>between you and me</i>, <i>with John and me</i>.',
    de: 'Nach einer Präposition oder einem Verb steht <i>me</i>, nicht <i>I</i>: <i>between you and me</i>, <i>with John and me</i>.',
    pt: 'Depois de uma preposição ou de um verbo, usa-se <i>me</i>, não <i>I</i>: <i>between you and me</i>, <i>with John and me</i>.',
    it: 'Dopo una preposizione o un verbo si usa <i>me</i>, non <i>I</i>: <i>between you and me</i>, <i>with John and me</i>.',
  },
  examples: {
    wrong: [
      ['Between you and I, it is bad.', 'Between you and me, it is bad.'],
      ['She came with my wife and I.', 'She came with my wife and me.'],
      ['He invited John and I to the party', 'He invited John and me to the party'],
      ['It is a gift for you and I', 'It is a gift for you and me'],
      ['between you and I this is bad', 'between you and me this is bad'],
    ],
    right: [
      'Between you and me, it is bad.',
      'I talked to him and I said no.',
      'I went with her and I liked it.',
      'You and I are friends.',
    ],
  },
  find({ tokens }) {
    const edits: Edit[] = [];
    for (let i = 2; i < tokens.length; i++) {
      // Compares the typed text, so a lower-case "i" does not match here and is left to capitalI.
      if (tokens[i].text !== 'I' || w(tokens[i - 1]) !== 'and' || !joined(tokens[i - 1], tokens[i]))
        continue;
      const between = tokens.slice(Math.max(0, i - 6), i).some((t) => w(t) === 'between');
      if (!endsClause(tokens, i) && !AFTER_OBJECT.has(w(tokens[i + 1])) && !between) continue;
      const p = i - 2;
      let start = p;
      if (!OBJECT_PRONOUNS.has(w(tokens[p]))) {
        // Tries the longest phrase first, from three tokens before p, and takes the first start
        // whose phrase ends exactly at p. For "came with my wife and I" the tries at "came" and
        // "with" fail and "my" succeeds, so the head becomes "with".
        start = p - 3;
        while (start < p && (start < 0 || nounPhraseEnd(tokens, start) !== p)) start++;
        // The search stops before trying p itself, so a one-word partner is accepted only as a
        // proper noun or a person, like "John".
        if (start >= p && !tokens[p].tags.has('ProperNoun') && !tokens[p].tags.has('Person'))
          continue;
      }
      const head = tokens[start - 1];
      if (!head || !joined(head, tokens[start]) || !TAKE_OBJECTS.has(w(head))) continue;
      edits.push(replaceToken(tokens[i], 'me'));
    }
    return edits;
  },
};

const ASKING =
  set(`ask asked asks tell told tells know knew knows wonder wondered decide decided show
  showed see saw sure idea choose chose`);
const PEOPLE_PRONOUNS = set('someone somebody anyone anybody everyone everybody people');

const whoForPeople: Rule<Doc> = {
  id: 'en.noun.who-people',
  category: 'pronoun',
  why: {
    en: 'For people, use <i>who</i> (or <i>that</i>), not <i>which</i>: <i>the man who lives here</i>.',
    es: 'Para personas se usa <i>who</i> (o <i>that</i>), no <i>which</i>: <i>the man who lives here</i>.',
    fr: 'Pour les personnes, on emploie <i>who</i> (ou <i>that</i>), pas <i>which</i> : <i>the man who lives here</i>.',
    de: 'Bei Personen steht <i>who</i> (oder <i>that</i>), nicht <i>which</i>: <i>the man who lives here</i>.',
    pt: 'Para pessoas, usa-se <i>who</i> (ou <i>that</i>), não <i>which</i>: <i>the man who lives here</i>.',
    it: 'Per le persone si usa <i>who</i> (o <i>that</i>), non <i>which</i>: <i>the man who lives here</i>.',
  },
  examples: {
    wrong: [
      ['The man which lives here is kind.', 'The man who lives here is kind.'],
      ['I have a friend which speaks French', 'I have a friend who speaks French'],
      [
        'My brother, which is a doctor, lives in Rome.',
        'My brother, who is a doctor, lives in Rome.',
      ],
      ['the people which I met were nice', 'the people who I met were nice'],
    ],
    right: [
      'The man who lives here is kind.',
      'The house which I bought is old.',
      'I asked the teacher which is better.',
      'I asked my teacher which book is better.',
    ],
  },
  find({ tokens }) {
    const edits: Edit[] = [];
    for (let i = 1; i + 1 < tokens.length; i++) {
      if (w(tokens[i]) !== 'which' || tokens[i - 1].sentence !== tokens[i].sentence) continue;
      const person = w(tokens[i - 1]);
      if (!PERSON_NOUNS.has(person) && !PEOPLE_PRONOUNS.has(person)) continue;
      // A comma is accepted too, since "My brother, which is a doctor" holds the same error.
      if (!joined(tokens[i - 1], tokens[i]) && tokens[i - 1].post.trim() !== ',') continue;
      const next = tokens[i + 1];
      if (!joined(tokens[i], next)) continue;
      // The next word must be able to open a relative clause. A plain noun after "which" makes it
      // a question word, as in "which book is better".
      const clause =
        next.tags.has('Verb') ||
        next.tags.has('Pronoun') ||
        next.tags.has('Adverb') ||
        next.tags.has('Determiner');
      if (!clause || (next.tags.has('Noun') && !next.tags.has('Pronoun'))) continue;
      // "I asked the teacher which is better": an indirect question, not a relative clause.
      if ([i - 2, i - 3, i - 4].some((k) => ASKING.has(w(tokens[k])))) continue;
      edits.push(replaceToken(tokens[i], 'who'));
    }
    return edits;
  },
};

const capitalI: Rule<Doc> = {
  id: 'en.noun.capital-i',
  category: 'capitalisation',
  minor: true,
  why: {
    en: '<i>I</i> is always written with a capital letter.',
    es: '<i>I</i> se escribe siempre con mayúscula.',
    fr: '<i>I</i> s’écrit toujours avec une majuscule.',
    de: '<i>I</i> schreibt man immer groß.',
    pt: '<i>I</i> escreve-se sempre com maiúscula.',
    it: '<i>I</i> si scrive sempre maiuscolo.',
  },
  examples: {
    wrong: [
      ['i am going to school', 'I am going to school'],
      ["i'm fine and i've eaten", "I'm fine and I've eaten"],
      ['yes i think so', 'yes I think so'],
      ['im tired', "I'm tired"],
    ],
    right: ['I am going to school.', 'Part (i) is easy.', 'Use i.e. for that.', 'I think so.'],
  },
  find({ tokens }) {
    const edits: Edit[] = [];
    for (const t of tokens) {
      if (t.parts[0] !== 'i') continue;
      if (t.text === 'im') {
        edits.push({ start: t.start, end: t.end, replacement: "I'm" });
        continue;
      }
      // "(i)", "i." and "i)" number a list.
      if (!/^i(?:$|')/.test(t.text) || t.pre.includes('(') || /^[).]/.test(t.post)) continue;
      edits.push({ start: t.start, end: t.end, replacement: `I${t.text.slice(1)}` });
    }
    return edits;
  },
};

/**
 * The rule constants are private to the module, so a rule takes effect only through this list.
 * Edits of two rules can cover the same text: for "i and my wife live here" subjectPronoun
 * replaces the phrase while capitalI replaces the letter.
 */
export const PRONOUN_RULES: Rule<Doc>[] = [subjectPronoun, objectPronoun, whoForPeople, capitalI];
