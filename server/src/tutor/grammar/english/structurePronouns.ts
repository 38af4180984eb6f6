/**
 * Learner errors of pronouns beyond "I"/"me": a second subject ("my sister she lives"),
 * "yours"/"hers" before a noun, "this are", a missing or needless reflexive ("I hurt me", "we
 * enjoyed a lot", "I feel myself tired"), "that her father" for "whose father", and "who" for a
 * thing.
 */
import type { Edit, Rule } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import { isAdjective } from './nounTokens.js';
import {
  beOf,
  insertAfter,
  joinedAt,
  prevOf,
  REFLEXIVE_OF,
  remove,
  swap,
  wd,
} from './structureWords.js';
import { verbForms } from './verbLexicon.js';
import {
  breakBefore,
  clauseStartsAt,
  isPerson,
  MID_ADVERBS,
  MODALS,
  SUBJECT_PRONOUNS,
  words,
} from './verbSyntax.js';
import { COUNT_PLURAL, COUNT_SINGULAR, PERSON_NOUNS, UNCOUNTABLE } from './words.js';
import { wordSet as set } from '../text.js';

type R = Rule<EnglishDoc>;

/** A finite verb or auxiliary at i: "lives", "is", "can", "said", "love". */
function finiteAt(t: Token[], i: number): boolean {
  // This is the last gate before a pronoun is called a second subject: without a finite verb after
  // it, "my sister she" is left as it stands.
  const tok = joinedAt(t, i);
  if (!tok) return false;
  const ws = words(tok);
  if (
    beOf(tok) ||
    MODALS.has(ws[0]) ||
    /^(do|does|did|has|have|had|don't|doesn't|didn't)$/.test(ws[0])
  )
    return true;
  // The base form counts as finite because a plural subject takes it: in "my parents they work in
  // a bank", "work" is what lets "they" be removed. A word whose only forms are of other kinds,
  // such as a bare "-ing" form, fails.
  return verbForms(ws[0]).some((f) => f.form === 'third' || f.form === 'past' || f.form === 'base');
}

// ------------------------------------------------------------------ my sister she lives

const POSSESSIVE_DETERMINERS = set('my your his her our their');
/**
 * These open a phrase of kind 'the', as opposed to 'owned'. The split matters because "the man she
 * met" is ordinary English with "that" left out, so doubleSubjectFind asks for more proof after
 * these words than after "my" or "her".
 */
const THIS_THAT = set('the this that these those');
/** Nouns of time and manner that head a relative clause with no "that" ("the day he left"). */
const RELATIVE_HEADS = set('day time year moment way thing reason place night week month');
/**
 * Words that can open what follows "be". They are consulted only for phrases of kind 'the', where
 * they, or an adjective, show that "it was…" completes a main clause and does not modify the noun.
 */
const COMPLEMENT_START = set(`
  a an the my your his her our their very so really too not always never also very
  from in at on with
`);

/** The end (inclusive) of a short noun phrase starting a clause at i, with its number. */
function subjectPhrase(
  t: Token[],
  i: number,
): {
  /**
   * Index of the last token of the phrase, so the pronoun to test is looked for at end + 1.
   */
  end: number;
  plural: boolean;
  person: boolean;
  kind: 'owned' | 'the' | 'name' | 'people';
} | null {
  const first = t[i];
  const w = wd(first);
  // "Everybody" and "everyone" count as singular persons, so only "he" or "she" can agree with
  // them later. "Everybody they…" is therefore not reported, while "people they…" is.
  if (w === 'people' || w === 'everybody' || w === 'everyone') {
    return { end: i, plural: w === 'people', person: true, kind: 'people' };
  }
  // A name is taken as one token and needs no determiner. Pronouns are shut out here because they
  // too might carry the Person tag, and a pronoun must not act as the first of two subjects.
  if (first.tags.has('Person') && first.tags.has('ProperNoun') && !first.tags.has('Pronoun'))
    return { end: i, plural: false, person: true, kind: 'name' };
  const owned = POSSESSIVE_DETERMINERS.has(w);
  if (!owned && !THIS_THAT.has(w)) return null;
  let j = i + 1;
  // At most three tokens after the determiner are examined. For "My best friend he is", "best"
  // passes as an adjective at 1, "friend" is the noun at 2, and the result has end 2, which puts
  // "he" at 3.
  while (j < i + 4) {
    const tok = joinedAt(t, j);
    if (!tok || tok.tags.has('Pronoun') || tok.tags.has('Possessive')) return null;
    const x = wd(tok);
    // The noun test comes before the adjective test, so a word that could be either ends the
    // phrase as a noun. The word lists are asked as well as the tag, so a listed noun is
    // recognised even when the tagger gave it another class.
    const noun =
      COUNT_PLURAL.has(x) ||
      UNCOUNTABLE.has(x) ||
      COUNT_SINGULAR.has(x) ||
      PERSON_NOUNS.has(x) ||
      tok.tags.has('Noun');
    if (noun) {
      // When another noun follows, the loop moves on and the last noun decides number and person:
      // "the car keys" is judged by "keys", which is plural, not by "car".
      const next = joinedAt(t, j + 1);
      // "my best friend's sister", "the car keys": the phrase goes on.
      if (
        next &&
        next.tags.has('Noun') &&
        !next.tags.has('Pronoun') &&
        !next.tags.has('Possessive')
      ) {
        j++;
        continue;
      }
      // COUNT_SINGULAR is keyed by plural forms and COUNT_PLURAL by singular ones, so being found
      // in COUNT_SINGULAR means the word is plural. The Plural tag is believed only when
      // COUNT_PLURAL does not list the word as a singular. "People" and "children" are named
      // outright so that they count as plural whatever the lists and tags say.
      const plural =
        COUNT_SINGULAR.has(x) ||
        x === 'people' ||
        x === 'children' ||
        (tok.tags.has('Plural') && !COUNT_PLURAL.has(x));
      return {
        end: j,
        plural,
        person: PERSON_NOUNS.has(x) || isPerson(tok),
        kind: owned ? 'owned' : 'the',
      };
    }
    // Any word that is neither noun nor adjective makes the phrase uncertain, and null makes the
    // caller skip this start.
    if (!isAdjective(tok)) return null;
    j++;
  }
  return null;
}

/**
 * Finds a noun phrase at the start of a clause, then a pronoun right after it that agrees with it,
 * then a finite verb. Only the pronoun is deleted, so the noun phrase becomes the subject of the
 * verb that was already there: "The food it was delicious" becomes "The food was delicious".
 */
function doubleSubjectFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 2 < t.length; i++) {
    if (!clauseStartsAt(t, i) || /^(that|who|which)$/.test(wd(prevOf(t, i)))) continue;
    const np = subjectPhrase(t, i);
    if (!np) continue;
    const p = np.end + 1;
    const pron = joinedAt(t, p);
    // The pronoun token must hold one word only. A token that also carries a verb, as "she's"
    // does, would take the verb with it when removed.
    if (!pron || words(pron).length !== 1) continue;
    const x = wd(pron);
    // Agreement keeps out relative clauses with no "that". In "The car they bought is red" the
    // phrase is a singular thing and wants "it", so "they" must be another subject. In the same
    // way "My sister they said was ill" wants "he" or "she" and is left alone.
    const agrees = np.plural ? x === 'they' : np.person ? x === 'he' || x === 'she' : x === 'it';
    if (!agrees || !finiteAt(t, p + 1)) continue;
    // "the day he left", "the man she met was nice": a relative clause with no "that". Only a
    // "be" with its complement after "the…" is surely a second subject.
    if (np.kind === 'the') {
      // Agreement alone cannot settle these nouns when the pronoun is "it": "the day it was so
      // hot" would pass both the "be" test and the complement test below, yet "it was so hot" only
      // says which day is meant.
      if (RELATIVE_HEADS.has(wd(t[np.end]))) continue;
      const be = beOf(t[p + 1]);
      const after = joinedAt(t, p + 2);
      // "The food it was delicious" passes with "was" and an adjective. "The book it came with is
      // lost" stops here because "came" is no form of "be".
      if (!be || !after || !(COMPLEMENT_START.has(wd(after)) || isAdjective(after))) continue;
    }
    edits.push(remove(doc, p));
  }
  return edits;
}

const doubleSubject: R = {
  id: 'en.structure.double-subject',
  category: 'pronoun',
  why: {
    en: 'The subject is said once: <i>My sister lives in Madrid</i>, not <i>my sister she lives</i>.',
    es: 'El sujeto se dice una sola vez: <i>My sister lives in Madrid</i>, no <i>my sister she lives</i>.',
    fr: 'Le sujet ne se dit qu’une fois : <i>My sister lives in Madrid</i>, pas <i>my sister she lives</i>.',
    de: 'Das Subjekt steht nur einmal: <i>My sister lives in Madrid</i>, nicht <i>my sister she lives</i>.',
    pt: 'O sujeito aparece uma só vez: <i>My sister lives in Madrid</i>, não <i>my sister she lives</i>.',
    it: 'Il soggetto si dice una volta sola: <i>My sister lives in Madrid</i>, non <i>my sister she lives</i>.',
  },
  examples: {
    wrong: [
      ['My sister she lives in Madrid.', 'My sister lives in Madrid.'],
      ['my parents they work in a bank', 'my parents work in a bank'],
      ['The food it was delicious', 'The food was delicious'],
      ['My best friend he is very funny', 'My best friend is very funny'],
      ['People they are very friendly here', 'People are very friendly here'],
      ['Maria she is my neighbour', 'Maria is my neighbour'],
      ['I think my brother he is right', 'I think my brother is right'],
      ['my teacher she said it was good', 'my teacher said it was good'],
    ],
    right: [
      'My sister lives in Madrid.',
      'My sister, she lives in Madrid.',
      'The day he left was sad.',
      'The man she met was nice.',
      'The book it came with is lost.',
      'I told my sister she was right.',
      'This is the girl he likes.',
      'The car they bought is red.',
      'My sister they said was ill.',
    ],
  },
  find: doubleSubjectFind,
};

// ------------------------------------------------------------------ yours bag

const DETERMINER_OF: Record<string, string> = {
  yours: 'your',
  hers: 'her',
  ours: 'our',
  theirs: 'their',
  mine: 'my',
};
/** Closings and adverbs after "yours": "yours truly", "yours sincerely", "yours forever". */
const NOT_NOUNS = set('truly sincerely faithfully forever ever always too now today tonight also');

/**
 * Tells whether the word at i stands before a noun, allowing one adjective between them. For "ours
 * new neighbours" it steps over "new" and accepts "neighbours"; with two adjectives before the
 * noun it gives up and returns false.
 */
function nounNext(t: Token[], i: number): boolean {
  for (let k = i + 1; k <= i + 2; k++) {
    const n = joinedAt(t, k);
    // The stop words are tested before anything else, so that "Yours sincerely" or "hers now" is
    // refused whatever tags those words carry.
    if (!n || NOT_NOUNS.has(wd(n))) return false;
    const x = wd(n);
    if (COUNT_PLURAL.has(x) || COUNT_SINGULAR.has(x) || UNCOUNTABLE.has(x)) return true;
    // A word outside the lists needs a clear Noun tag. One that is also tagged Verb may be the
    // predicate of a standalone "yours" or "mine", and one tagged Date may be a time adverb, so
    // neither proves that a determiner is wanted.
    if (n.tags.has('Noun') && !n.tags.has('Pronoun') && !n.tags.has('Date') && !n.tags.has('Verb'))
      return true;
    if (!isAdjective(n)) return false;
  }
  return false;
}

/**
 * Makes two opposite repairs: a standalone form before a noun becomes a determiner ("yours bag" to
 * "your bag"), and the non-word use of "mines" becomes "mine" when it stands alone. Both ask
 * nounNext, the first needing true and the second false.
 */
function possessiveFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i < t.length; i++) {
    const w = wd(t[i]);
    const det = DETERMINER_OF[w];
    if (det) {
      // "the mine workers": "mine" the noun.
      const prev = wd(prevOf(t, i));
      // After an article or the name of a mineral, "mine" is a place where things are dug, and
      // turning "the mine workers" into "the my workers" would spoil a correct sentence.
      if (w === 'mine' && /^(the|a|coal|gold|salt|old)$/.test(prev)) continue;
      if (nounNext(t, i)) edits.push(swap(t[i], det));
      continue;
    }
    // "this is mines", "a friend of mines"
    if (w === 'mines') {
      const prev = prevOf(t, i);
      if (!prev) continue;
      const p = wd(prev);
      // "Mines" is also a real plural noun, so it is touched only after a form of "be" or a
      // linking word, as in "yours or mines". In "old gold mines" the word before is "gold", and
      // nothing is changed.
      if (beOf(prev) || /^(of|or|and|than|like)$/.test(p)) {
        if (nounNext(t, i)) continue;
        edits.push(swap(t[i], 'mine'));
      }
    }
  }
  return edits;
}

const possessive: R = {
  id: 'en.structure.possessive-determiner',
  category: 'pronoun',
  why: {
    en: 'Before a noun, use <i>my</i>, <i>your</i>, <i>her</i>, <i>our</i>, <i>their</i>; <i>mine</i>, <i>yours</i>, <i>hers</i>… stand alone: <i>your bag</i>, <i>the bag is yours</i>.',
    es: 'Delante de un sustantivo van <i>my</i>, <i>your</i>, <i>her</i>, <i>our</i>, <i>their</i>; <i>mine</i>, <i>yours</i>, <i>hers</i>… van solos: <i>your bag</i>, <i>the bag is yours</i>.',
    fr: 'Devant un nom, on met <i>my</i>, <i>your</i>, <i>her</i>, <i>our</i>, <i>their</i> ; <i>mine</i>, <i>yours</i>, <i>hers</i>… s’emploient seuls : <i>your bag</i>, <i>the bag is yours</i>.',
    de: 'Vor einem Nomen steht <i>my</i>, <i>your</i>, <i>her</i>, <i>our</i>, <i>their</i>; <i>mine</i>, <i>yours</i>, <i>hers</i> … stehen allein: <i>your bag</i>, <i>the bag is yours</i>.',
    pt: 'Antes de um substantivo usa-se <i>my</i>, <i>your</i>, <i>her</i>, <i>our</i>, <i>their</i>; <i>mine</i>, <i>yours</i>, <i>hers</i>… ficam sozinhos: <i>your bag</i>, <i>the bag is yours</i>.',
    it: 'Davanti a un nome si usa <i>my</i>, <i>your</i>, <i>her</i>, <i>our</i>, <i>their</i>; <i>mine</i>, <i>yours</i>, <i>hers</i>… stanno da soli: <i>your bag</i>, <i>the bag is yours</i>.',
  },
  examples: {
    wrong: [
      ['Is this yours bag?', 'Is this your bag?'],
      ['I forgot hers phone number', 'I forgot her phone number'],
      ['ours house is small', 'our house is small'],
      ['Theirs car is red.', 'Their car is red.'],
      ['mine brother is a doctor', 'my brother is a doctor'],
      ['This book is mines.', 'This book is mine.'],
      ['is that pen yours or mines?', 'is that pen yours or mine?'],
      ['We are friends with ours new neighbours', 'We are friends with our new neighbours'],
    ],
    right: [
      'Is this bag yours?',
      'Yours sincerely, Anna',
      'yours truly',
      'Mine is bigger than yours.',
      'The mine workers went on strike.',
      'There are old gold mines here.',
      'It is hers now.',
      'Yours is red and mine is blue.',
      'A friend of mine.',
    ],
  },
  find: possessiveFind,
};

// ------------------------------------------------------------------ this are my friends

function thisTheseFind(doc: EnglishDoc): Edit[] {
  // Works from a clash between the demonstrative and "be", then lets the noun that follows decide
  // which of the two was wrong. Both words are rewritten together, because either may need to
  // change.
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 1 < t.length; i++) {
    const d = wd(t[i]);
    if (!/^(this|these|those)$/.test(d)) continue;
    // The word must be the subject itself, so it has to open a stretch of text or follow one of
    // these few words. Elsewhere, as in "one of those is mine", the verb agrees with something
    // earlier and the pair is correct.
    if (!breakBefore(t, i) && !/^(and|but|so|because|think|all)$/.test(wd(t[i - 1]))) continue;
    const v = joinedAt(t, i + 1);
    if (!v || words(v).length !== 1) continue;
    const be = wd(v);
    const singularBe = be === 'is' || be === 'was';
    const pluralBe = be === 'are' || be === 'were';
    // Goes on only for a real mismatch: "this" with "are" or "were", or "these" or "those" with
    // "is" or "was". Pairs that agree leave here.
    if (!(d === 'this' && pluralBe) && !(d !== 'this' && singularBe)) continue;
    // What it points at decides: "this are my friends" → "these are", "these is my car" → "this is".
    let plural: boolean | null = null;
    // Looks at up to four tokens after the verb and stops at the first one that settles the
    // number. "These is my new phone" passes over "my" and "new", finds the singular "phone" and
    // becomes "This is my new phone".
    for (let k = i + 2; k < i + 6; k++) {
      const n = joinedAt(t, k);
      if (!n) break;
      const x = wd(n);
      // An article settles it before the noun is reached, so "These is a good idea" turns singular
      // even if the noun is unknown to the lists or lies outside the window.
      if (x === 'a' || x === 'an' || x === 'one') {
        plural = false;
        break;
      }
      if (
        COUNT_SINGULAR.has(x) ||
        x === 'people' ||
        x === 'children' ||
        (n.tags.has('Plural') && n.tags.has('Noun'))
      ) {
        plural = true;
        break;
      }
      if (
        COUNT_PLURAL.has(x) ||
        UNCOUNTABLE.has(x) ||
        (n.tags.has('Singular') && n.tags.has('Noun'))
      ) {
        plural = false;
        break;
      }
    }
    const past = be === 'was' || be === 'were';
    // With no noun to decide, the demonstrative is trusted and the verb gives way: "these is
    // delicious" becomes "these are delicious".
    if (plural === null) plural = d !== 'this';
    // Distance is kept while number changes: "those" can only turn into "that", and "this" and
    // "these" only into each other. So "those is my car" gives "that is my car", not "this is my
    // car".
    const near = d === 'those' ? (plural ? 'those' : 'that') : plural ? 'these' : 'this';
    // The tense of the learner's verb is kept too: "this were the best days" becomes "these were",
    // not "these are".
    const verb = plural ? (past ? 'were' : 'are') : past ? 'was' : 'is';
    // swap is given the first token only, so the end is moved to the end of the verb. One edit
    // then covers both words; without this the old verb would remain after the new one.
    edits.push({ ...swap(t[i], `${near} ${verb}`), end: v.end });
  }
  return edits;
}

const thisThese: R = {
  id: 'en.structure.this-these',
  category: 'agreement',
  why: {
    en: '<i>This</i> and <i>that</i> go with <i>is</i>; <i>these</i> and <i>those</i> with <i>are</i>: <i>This is my car</i>, <i>These are my friends</i>.',
    es: '<i>This</i> y <i>that</i> van con <i>is</i>; <i>these</i> y <i>those</i> con <i>are</i>: <i>This is my car</i>, <i>These are my friends</i>.',
    fr: '<i>This</i> et <i>that</i> vont avec <i>is</i> ; <i>these</i> et <i>those</i> avec <i>are</i> : <i>This is my car</i>, <i>These are my friends</i>.',
    de: '<i>This</i> und <i>that</i> stehen mit <i>is</i>, <i>these</i> und <i>those</i> mit <i>are</i>: <i>This is my car</i>, <i>These are my friends</i>.',
    pt: '<i>This</i> e <i>that</i> vão com <i>is</i>; <i>these</i> e <i>those</i> com <i>are</i>: <i>This is my car</i>, <i>These are my friends</i>.',
    it: '<i>This</i> e <i>that</i> vanno con <i>is</i>; <i>these</i> e <i>those</i> con <i>are</i>: <i>This is my car</i>, <i>These are my friends</i>.',
  },
  examples: {
    wrong: [
      ['this are my friends from school', 'these are my friends from school'],
      ['These is my new phone.', 'This is my new phone.'],
      ['This are the photos from the trip', 'These are the photos from the trip'],
      ['These is a good idea', 'This is a good idea'],
      ['those is my shoes', 'those are my shoes'],
      ['this were the best days', 'these were the best days'],
      ['these is delicious', 'these are delicious'],
    ],
    right: [
      'These are my friends.',
      'This is my car.',
      'The books that are on the table are mine.',
      'This is great.',
      'Those were the days.',
      'All this is new.',
    ],
  },
  find: thisTheseFind,
};

// ------------------------------------------------------------------ I hurt me, we enjoyed a lot

/** Verbs whose object is often the doer: "I hurt myself", "we introduced ourselves". */
const SELF_VERBS = set(`
  hurt hurts hurting cut cuts cutting burn burned burnt burns enjoy enjoyed enjoys introduce
  introduced introducing prepare prepared preparing teach taught teaching ask asked asking blame
  blamed defend defended express expressed injure injured dress dressed wash washed kill killed
  present presented imagine imagined
`);
/**
 * Only "I" and "we" are paired, because "me" and "us" must then mean the doer. "He hurt him" may
 * speak of two people, so a third-person doer finds no entry here and its object is left alone.
 */
const SAME_PERSON: Record<string, string> = { i: 'me', we: 'us' };
/** Words a doer and the verb may have between them: "I <i>want to</i> introduce". */
const BETWEEN_DOER = set(`
  will would can could should must might to not never always really just also want wanted need
  needed tried try have has had going gonna wanna decided did do 'll 'd
`);

/** The subject pronoun of the verb at i, when nothing but auxiliaries stands between. */
function doerOf(t: Token[], i: number): string | undefined {
  for (let k = i - 1; k >= 0 && !breakBefore(t, k + 1); k--) {
    const ws = words(t[k]);
    if (ws.length === 2 && SUBJECT_PRONOUNS[ws[0]]) return ws[0];
    const w = ws[0];
    if (SUBJECT_PRONOUNS[w] && ws.length === 1) {
      // "did you enjoy": the question's subject after its auxiliary.
      return w;
    }
    if (!BETWEEN_DOER.has(w) && !MID_ADVERBS.has(w) && !/^(did|do|does)$/.test(w)) return undefined;
  }
  return undefined;
}

/**
 * Makes two repairs for one verb: an object pronoun that names the doer is swapped for the
 * reflexive, and "enjoy" with no object gets one inserted. The first is tried first and ends the
 * turn, so a verb never receives both edits.
 */
function reflexiveFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 1 < t.length; i++) {
    const v = wd(t[i]);
    // "I looked at me in the mirror"
    const look = /^(look|looked|looking|looks)$/.test(v) && wd(joinedAt(t, i + 1)) === 'at';
    if (!SELF_VERBS.has(v) && !look) continue;
    const doer = doerOf(t, i);
    if (!doer) continue;
    // The object stands one token later for "look", since "at" comes between.
    const o = look ? i + 2 : i + 1;
    const obj = joinedAt(t, o);
    // "I look at me and my friends": one of several, not the doer alone.
    const alone = wd(joinedAt(t, o + 1)) !== 'and';
    // "We introduced us" has doer "we", whose partner is "us", so it becomes "ourselves". "You
    // hurt me" has doer "you", which has no partner in SAME_PERSON, and stays.
    if (obj && alone && SAME_PERSON[doer] === wd(obj) && words(obj).length === 1) {
      edits.push(swap(obj, REFLEXIVE_OF[doer]));
      continue;
    }
    // "we enjoyed a lot", "did you enjoy at the concert": "enjoy" wants an object.
    if (!/^enjoy/.test(v)) continue;
    const next = joinedAt(t, i + 1);
    const nx = wd(next);
    const n2 = wd(joinedAt(t, i + 2));
    const n3 = wd(joinedAt(t, i + 3));
    const amount =
      (nx === 'a' && n2 === 'lot' && n3 !== 'of') ||
      (/^(very|so)$/.test(nx) && n2 === 'much') ||
      /^(at|in)$/.test(nx);
    if (!next || !amount) continue;
    // "we enjoyed a lot the trip": the object comes late; another rule moves it.
    if (
      (nx === 'a' || nx === 'very' || nx === 'so') &&
      n3 &&
      !/^(at|in|on|with|and|but|there|here|yesterday|today|last|this)$/.test(n3)
    )
      continue;
    // The reflexive goes directly after the verb and before the amount: "enjoyed ourselves a lot".
    edits.push(insertAfter(t[i], REFLEXIVE_OF[doer]));
  }
  return edits;
}

const reflexive: R = {
  id: 'en.structure.reflexive',
  category: 'pronoun',
  why: {
    en: 'When you do something to yourself, use <i>myself</i>, <i>ourselves</i>, <i>yourself</i>…: <i>I hurt myself</i>, <i>We enjoyed ourselves a lot</i>.',
    es: 'Cuando la acción recae en uno mismo, se usa <i>myself</i>, <i>ourselves</i>, <i>yourself</i>…: <i>I hurt myself</i>, <i>We enjoyed ourselves a lot</i>.',
    fr: 'Quand on fait l’action sur soi-même, on emploie <i>myself</i>, <i>ourselves</i>, <i>yourself</i>… : <i>I hurt myself</i>, <i>We enjoyed ourselves a lot</i>.',
    de: 'Wer etwas mit sich selbst tut, sagt <i>myself</i>, <i>ourselves</i>, <i>yourself</i> …: <i>I hurt myself</i>, <i>We enjoyed ourselves a lot</i>.',
    pt: 'Quando a ação recai sobre a própria pessoa, usa-se <i>myself</i>, <i>ourselves</i>, <i>yourself</i>…: <i>I hurt myself</i>, <i>We enjoyed ourselves a lot</i>.',
    it: 'Quando l’azione ricade su chi la fa, si usa <i>myself</i>, <i>ourselves</i>, <i>yourself</i>…: <i>I hurt myself</i>, <i>We enjoyed ourselves a lot</i>.',
  },
  examples: {
    wrong: [
      ['I hurt me when I fell.', 'I hurt myself when I fell.'],
      ['I cut me with a knife', 'I cut myself with a knife'],
      ['We enjoyed a lot at the party', 'We enjoyed ourselves a lot at the party'],
      ['did you enjoy at the concert?', 'did you enjoy yourself at the concert?'],
      ['I looked at me in the mirror', 'I looked at myself in the mirror'],
      ['We introduced us to the teacher', 'We introduced ourselves to the teacher'],
      ['I want to introduce me', 'I want to introduce myself'],
      ['I enjoyed very much at the beach', 'I enjoyed myself very much at the beach'],
      ['I taught me to cook', 'I taught myself to cook'],
    ],
    right: [
      'I hurt myself when I fell.',
      'You hurt me.',
      'He asked me a question.',
      'I enjoyed a lot of things.',
      'I enjoyed it a lot.',
      'Could you introduce me to her?',
      'I asked him to introduce me.',
      'We enjoyed the party a lot.',
      'Enjoy!',
      'I look at me and my friends in the photo.',
    ],
  },
  find: reflexiveFind,
};

/** "I feel myself tired": "feel" + a feeling takes no reflexive. */
const FEELINGS = set(`
  tired happy sad sick ill bad good better worse lonely safe comfortable nervous great fine
  strange weird guilty old young stupid ready excited bored relaxed stressed anxious lucky
`);

/**
 * Needs three things in order: a form of "feel", a reflexive, and a feeling, with degree words
 * allowed before the feeling. Only the reflexive is removed, so "she felt herself very lonely"
 * keeps its "very".
 */
function feelSelfFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 0; i + 2 < t.length; i++) {
    if (!/^(feel|feels|felt|feeling)$/.test(wd(t[i]))) continue;
    const self = joinedAt(t, i + 1);
    if (!self || !/^(myself|yourself|himself|herself|ourselves|themselves)$/.test(wd(self)))
      continue;
    let k = i + 2;
    while (joinedAt(t, k) && /^(very|so|really|quite|a|bit|little|more|too)$/.test(wd(t[k]))) k++;
    const f = joinedAt(t, k);
    if (!f || !FEELINGS.has(wd(f))) continue;
    edits.push(remove(doc, i + 1));
  }
  return edits;
}

const feelSelf: R = {
  id: 'en.structure.feel-no-reflexive',
  category: 'pronoun',
  why: {
    en: 'With <i>feel</i> + a feeling, English uses no <i>myself</i>: <i>I feel tired</i>.',
    es: 'Con <i>feel</i> + un estado, el inglés no usa <i>myself</i>: <i>I feel tired</i> (no «me siento»).',
    fr: 'Avec <i>feel</i> + un état, l’anglais n’emploie pas <i>myself</i> : <i>I feel tired</i> (pas « je me sens »).',
    de: 'Bei <i>feel</i> + Befinden steht im Englischen kein <i>myself</i>: <i>I feel tired</i> (nicht „ich fühle mich“).',
    pt: 'Com <i>feel</i> + um estado, o inglês não usa <i>myself</i>: <i>I feel tired</i> (não «sinto-me»).',
    it: 'Con <i>feel</i> + uno stato, l’inglese non usa <i>myself</i>: <i>I feel tired</i> (non «mi sento»).',
  },
  examples: {
    wrong: [
      ['I feel myself tired today.', 'I feel tired today.'],
      ['she felt herself very lonely', 'she felt very lonely'],
      ['Do you feel yourself better?', 'Do you feel better?'],
    ],
    right: ['I feel tired today.', 'I could feel myself getting angry.', 'Make yourself at home.'],
  },
  find: feelSelfFind,
};

// ------------------------------------------------------------------ a friend that her father

/** Verbs after which "that" opens what is said, not a relative clause ("told her that her…"). */
const SAYING = set(`
  tell tells told telling say says said ask asked show showed teach taught promise promised warn
  warned remind reminded inform informed convince convinced assure assured write wrote email
  emailed text texted call called
`);
/** Words after a verb that show it has no object: "lives <i>in</i> Rome", "barks <i>all</i> night". */
const WITHOUT_OBJECT = set(`
  in at on with from to for all every very a here there abroad well hard near by since
  together alone
`);
/**
 * Read by whoThingFind. One of these shortly before the noun suggests that "who" opens an embedded
 * question.
 */
const ASKING = set(
  'ask asked asking know knew wonder wondered tell told remember forgot sure idea',
);

/**
 * Checks a fixed row of tokens around the relative word at i: the noun before it, then a
 * possessive, a noun and a finite verb after it. In "a friend that her father is a pilot" these
 * are "friend", "her", "father" and "is", and "that her" becomes "whose".
 */
function whoseFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 1; i + 3 < t.length; i++) {
    const rel = wd(t[i]);
    if (!/^(that|who|which)$/.test(rel) || !prevOf(t, i)) continue;
    const head = t[i - 1];
    // "who" says the one meant is a person, even after a place ("a girl in my class who…").
    const person =
      rel === 'who' ||
      PERSON_NOUNS.has(wd(head)) ||
      /^(someone|somebody|anyone|anybody)$/.test(wd(head));
    // COUNT_PLURAL is keyed by singular forms, so only a singular thing qualifies, and it must go
    // with "its": "a house that its roof is red".
    const thing = COUNT_PLURAL.has(wd(head)) && !person;
    const poss = wd(joinedAt(t, i + 1));
    const okPoss = person ? /^(his|her|their)$/.test(poss) : thing && poss === 'its';
    if (!okPoss) continue;
    const noun = joinedAt(t, i + 2);
    if (!noun || !(noun.tags.has('Noun') || PERSON_NOUNS.has(wd(noun))) || noun.tags.has('Pronoun'))
      continue;
    if (!finiteAt(t, i + 3)) continue;
    // "a man who his wife is…", "a friend who his sister lives in Rome": "be", "have", or a
    // verb with no object of its own. "A girl who her friends call Annie" is "whom".
    const verbWord = words(t[i + 3])[0];
    const after = joinedAt(t, i + 4);
    // What follows the verb is the evidence. In "a neighbour that his dog barks all night", "all"
    // shows that "barks" has no object. In "The boy who his teacher praised is here", "is" is not
    // such a word, so the boy may be the one praised and the sentence is left alone.
    const intransitive =
      !!beOf(t[i + 3]) ||
      /^(has|have|had)$/.test(verbWord) ||
      (!!after && WITHOUT_OBJECT.has(wd(after)));
    if (!intransitive) continue;
    // "I told my friend that her father called": what was said, not which friend.
    let saying = false;
    // Looks at up to three tokens before the head noun, without crossing a break. For "He said to
    // the man that his car was ready" it passes "the" and "to" and finds "said" on the last step.
    for (let k = i - 2; k >= 0 && k >= i - 4 && !breakBefore(t, k + 1); k--)
      if (SAYING.has(wd(t[k]))) saying = true;
    // Only "that" can open reported speech here, so "who" or "which" goes on to be repaired even
    // after a verb of saying.
    if (saying && rel === 'that') continue;
    // "who her father was": an embedded question ends with "be".
    const be = beOf(t[i + 3]);
    if (rel === 'who' && be && !joinedAt(t, i + 4)) continue;
    // One edit spans the relative word and the possessive, since "whose" does the work of both.
    edits.push({ start: t[i].start, end: t[i + 1].end, replacement: 'whose' });
  }
  return edits;
}

const whose: R = {
  id: 'en.structure.whose',
  category: 'pronoun',
  why: {
    en: 'To say whose something is inside a relative clause, use <i>whose</i>: <i>a friend whose father is a pilot</i>.',
    es: 'Para decir de quién es algo dentro de una oración de relativo, se usa <i>whose</i>: <i>a friend whose father is a pilot</i> (no «que su padre»).',
    fr: 'Pour dire à qui est quelque chose dans une relative, on emploie <i>whose</i> : <i>a friend whose father is a pilot</i> (pas « que son père »).',
    de: 'Für „dessen/deren“ im Relativsatz steht <i>whose</i>: <i>a friend whose father is a pilot</i>.',
    pt: 'Para dizer de quem é algo numa oração relativa, usa-se <i>whose</i>: <i>a friend whose father is a pilot</i> (não «que o pai dele»).',
    it: 'Per dire di chi è qualcosa in una relativa si usa <i>whose</i>: <i>a friend whose father is a pilot</i> (non «che suo padre»).',
  },
  examples: {
    wrong: [
      ['I have a friend that her father is a pilot.', 'I have a friend whose father is a pilot.'],
      ['I know a man who his wife is from Peru', 'I know a man whose wife is from Peru'],
      [
        'there is a girl in my class who her mother is a singer',
        'there is a girl in my class whose mother is a singer',
      ],
      [
        'We have a neighbour that his dog barks all night',
        'We have a neighbour whose dog barks all night',
      ],
      ['I live in a house that its roof is red', 'I live in a house whose roof is red'],
    ],
    right: [
      'I have a friend whose father is a pilot.',
      'I told my friend that her father called.',
      'I asked the girl who her mother was.',
      'He said to the man that his car was ready.',
      'The boy who his teacher praised is here.',
      'I have a friend who loves her job.',
      'I know a girl who her friends call Annie.',
      'She is a woman who her husband left.',
    ],
  },
  find: whoseFind,
};

// ------------------------------------------------------------------ the book who

/** Things that never take "who" (animals and groups of people may). */
const NOT_THINGS = set(`
  dog cat bird horse cow pig rabbit mouse animal pet puppy kitten elephant lion tiger monkey bear
  team family group company class band school university college bank hotel shop store
  restaurant church club government country city office market
`);

/**
 * Judges the noun before "who", then what leads up to that noun, then what follows "who". The last
 * two steps are there because a noun for a thing may stand before a "who" that opens a question
 * and is correct.
 */
function whoThingFind(doc: EnglishDoc): Edit[] {
  const t = doc.tokens;
  const edits: Edit[] = [];
  for (let i = 1; i + 1 < t.length; i++) {
    if (wd(t[i]) !== 'who') continue;
    const comma = breakBefore(t, i);
    const head = t[i - 1];
    if (head.sentence !== t[i].sentence) continue;
    const h = wd(head);
    // Brings a plural back to its singular so that NOT_THINGS needs one form only: "teams" is
    // looked up as "team". A word in neither list gives undefined and can still qualify as an
    // uncountable noun.
    const singular = COUNT_PLURAL.has(h) ? h : COUNT_SINGULAR.get(h);
    const thing =
      (singular && !PERSON_NOUNS.has(h) && !NOT_THINGS.has(singular)) || UNCOUNTABLE.has(h);
    if (!thing) continue;
    // The noun needs its own determiner ("the book who"), and no "ask"/"know" before it, which
    // makes "who" a question ("I asked the shop who…").
    let k = i - 2;
    // Steps left over adjectives and singular nouns to reach the determiner. For "My new laptop,
    // who" it starts at "new", passes it and stops at "My".
    while (k >= 0 && !breakBefore(t, k + 1) && (isAdjective(t[k]) || COUNT_PLURAL.has(wd(t[k]))))
      k--;
    if (k < 0 || breakBefore(t, k + 1)) continue;
    if (!/^(the|a|an|my|your|his|her|our|their|this|that|these|those|some|every)$/.test(wd(t[k])))
      continue;
    let asking = false;
    for (let q = k - 1; q >= 0 && q >= k - 3 && !breakBefore(t, q + 1); q--)
      if (ASKING.has(wd(t[q]))) asking = true;
    if (asking) continue;
    const next = joinedAt(t, i + 1);
    if (!next) continue;
    // "I saw the film, who did you go with?", "the book, who cares": a question of its own.
    const nw = words(next)[0];
    // An auxiliary alone proves nothing, since "a car who is very old" is the error sought. It
    // marks a question when a subject pronoun follows, as in "the movie who did you go with", or
    // when a comma stands before "who". The cost is that "my car, who is old" is not reported.
    const asks =
      /^(do|does|did|is|are|was|were|will|can|could|would|should)$/.test(nw) &&
      (!!SUBJECT_PRONOUNS[wd(joinedAt(t, i + 2))] || comma);
    if (asks || /^(cares|knows|knew)$/.test(nw)) continue;
    edits.push(swap(t[i], comma ? 'which' : 'that'));
  }
  return edits;
}

const whoThing: R = {
  id: 'en.structure.who-things',
  category: 'pronoun',
  why: {
    en: '<i>Who</i> is for people. For things, use <i>that</i> or <i>which</i>: <i>the book that I bought</i>.',
    es: '<i>Who</i> es para personas. Para cosas se usa <i>that</i> o <i>which</i>: <i>the book that I bought</i>.',
    fr: '<i>Who</i> s’emploie pour les personnes. Pour les choses, on met <i>that</i> ou <i>which</i> : <i>the book that I bought</i>.',
    de: '<i>Who</i> steht für Personen. Für Dinge steht <i>that</i> oder <i>which</i>: <i>the book that I bought</i>.',
    pt: '<i>Who</i> é para pessoas. Para coisas usa-se <i>that</i> ou <i>which</i>: <i>the book that I bought</i>.',
    it: '<i>Who</i> è per le persone. Per le cose si usa <i>that</i> o <i>which</i>: <i>the book that I bought</i>.',
  },
  examples: {
    wrong: [
      ['The book who I bought is very good.', 'The book that I bought is very good.'],
      ['I have a car who is very old', 'I have a car that is very old'],
      ['the phone who you gave me is broken', 'the phone that you gave me is broken'],
      ['My new laptop, who I love, is broken', 'My new laptop, which I love, is broken'],
      ['the songs who we heard were great', 'the songs that we heard were great'],
    ],
    right: [
      'The book that I bought is very good.',
      'The man who lives here is kind.',
      'My dog who loves me is waiting.',
      'The team who won was happy.',
      'I asked the shop who sells it.',
      'Guess who came?',
      'The company who hired me is big.',
      'I read the book, who cares if it is old.',
      'I saw the film, who did you go with?',
      'i saw the movie who did you go with',
    ],
  },
  find: whoThingFind,
};

/**
 * The only export here, so a rule defined above takes effect only if it is listed. The finders
 * share no state and each reads the tokens afresh, so none relies on another's edits having been
 * applied.
 */
export const PRONOUN_STRUCTURE_RULES: R[] = [
  doubleSubject,
  possessive,
  thisThese,
  reflexive,
  feelSelf,
  whose,
  whoThing,
];
