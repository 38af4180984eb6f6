/** Learner errors of prepositions: the one a word takes, one too many, one missing. */
import type { Edit, Rule, RuleExamples, Why } from '../types.js';
import type { EnglishDoc, Token } from './doc.js';
import {
  OBJECT_PRONOUNS,
  POSSESSIVES,
  beForm,
  dropToken,
  endsClause,
  joined,
  replaceSpan,
  replaceToken,
  w,
  wordTable,
} from './nounTokens.js';
import { LANGUAGES, PERSON_NOUNS } from './words.js';
import { wordSet as forms } from '../text.js';

/**
 * Each rule in this module reads the same document type, and most find methods destructure just
 * its token list. onTheInternet and timePrepositions keep the whole document, because replaceSpan
 * needs it to rewrite several tokens at once.
 */
type Doc = EnglishDoc;

/** What a wrong preposition after a word becomes: a word, '' to drop it, null to leave it. */
type Choose = (tokens: Token[], head: number, prep: number) => string | null;

/**
 * An entry applies when the word is in heads and the word right after it is in wrong. Both sets
 * are compared with what w() returns, so they list each inflected form in lower case; a form left
 * out is a form the rule does not see. The right function then has the last word on the context.
 */
type PrepositionEntry = { heads: Set<string>; wrong: Set<string>; right: Choose };

/** A rule that replaces (or drops) the preposition after one of its head words. */
function prepositionRule(
  id: string,
  why: Why,
  examples: RuleExamples,
  entries: PrepositionEntry[],
): Rule<Doc> {
  return {
    id,
    category: 'preposition',
    why,
    examples,
    // Walks neighbouring pairs of tokens and asks the entries about each pair. The loop stops one
    // short of the end because a head word needs a token after it, so a text of one token or none
    // gives no edits.
    find({ tokens }) {
      const edits: Edit[] = [];
      for (let i = 0; i + 1 < tokens.length; i++) {
        const head = w(tokens[i]);
        const prep = w(tokens[i + 1]);
        // A head and a preposition that are not joined belong to different stretches of text, so
        // the pair is skipped before any entry sees it.
        if (!joined(tokens[i], tokens[i + 1])) continue;
        // "It's different, of course" said without its comma.
        if (prep === 'of' && w(tokens[i + 2]) === 'course') continue;
        // Entries are tried in the order they were written, and one that lacks either the head or
        // the preposition is passed over. The same head can therefore sit in two entries with
        // different wrong words, as "ask" does with "to" and with "for" in noPreposition.
        for (const e of entries) {
          if (!e.heads.has(head) || !e.wrong.has(prep)) continue;
          const right = e.right(tokens, i, i + 1);
          // The empty string is a real answer here, meaning "delete the preposition", so it has to
          // be told apart from null with a strict comparison. A plain truthiness test would turn
          // every drop into no edit at all.
          if (right === '') edits.push(dropToken(tokens, i + 1));
          else if (right !== null && right !== prep) edits.push(replaceToken(tokens[i + 1], right));
          // The first entry that matches both words settles the pair, even when its right function
          // returned null. An entry placed later with the same head and preposition would not be
          // reached, so a special case has to go inside the earlier entry or above it.
          break;
        }
      }
      return edits;
    },
  };
}

/**
 * For entries where the context does not matter: the result ignores the tokens and gives the same
 * word each time. It is a const called while the rules below are being built, so it must stay
 * above the first rule that uses it.
 */
const always =
  (right: string): Choose =>
  () =>
    right;

/** A person after the preposition: a pronoun, a name, or "my brother", "the teacher". */
function personAt(tokens: Token[], i: number): boolean {
  // Callers pass an index just after a preposition, which can lie past the end of the text; a
  // missing token counts as "no person" and also ends the recursion below.
  const t = tokens[i];
  if (!t) return false;
  const x = w(t);
  if (OBJECT_PRONOUNS.has(x) || PERSON_NOUNS.has(x)) return true;
  if (t.tags.has('Person') || t.tags.has('FirstName')) return true;
  // Steps over a determiner and asks the same question of the next token: for "my brother", "my"
  // leads to a second call on "brother", which is in PERSON_NOUNS or not. Adjectives are not
  // skipped, so the answer depends on the word right after the determiner.
  if ((POSSESSIVES.has(x) || x === 'the' || x === 'a' || x === 'an') && joined(t, tokens[i + 1]))
    return personAt(tokens, i + 1) && !OBJECT_PRONOUNS.has(w(tokens[i + 1]));
  return false;
}

/** Children and animals a married person lives with ("married with two kids"). */
const FAMILY = forms(`children kids child kid baby babies son sons daughter daughters grandchildren
  family dog dogs cat cats twins`);
/**
 * Words before "married" that show it is a state rather than an action. The adverbs are included
 * because they can stand between the verb and "married", as in "is happily married with", where
 * the token before the head is not the verb itself.
 */
const BE_OR_GET = forms(`am is are was were be been being get gets got getting happily recently
  just newly`);

const marriedTo = prepositionRule(
  'en.prep.married-to',
  {
    en: 'We say <i>married to</i> someone, and <i>marry</i> someone with no preposition.',
    es: 'Se dice <i>married to</i> alguien, y <i>marry</i> alguien sin preposición.',
    fr: 'On dit <i>married to</i> quelqu’un, et <i>marry</i> quelqu’un sans préposition.',
    de: 'Es heißt <i>married to</i> jemandem und <i>marry</i> jemanden, ohne Präposition.',
    pt: 'Diz-se <i>married to</i> alguém, e <i>marry</i> alguém sem preposição.',
    it: 'Si dice <i>married to</i> qualcuno, e <i>marry</i> qualcuno senza preposizione.',
  },
  {
    wrong: [
      ['I am married with Anna.', 'I am married to Anna.'],
      ["She's married with a doctor", "She's married to a doctor"],
      ['He got married with my cousin.', 'He got married to my cousin.'],
      ['I want to marry with her.', 'I want to marry her.'],
      ['I married with him in 2010', 'I married him in 2010'],
    ],
    right: [
      'I am married to Anna.',
      'He is married with two kids.',
      "She's married with children.",
      'They are married with a baby on the way.',
    ],
  },
  [
    {
      heads: forms('married marry marries marrying'),
      wrong: forms('with'),
      // The harmless readings are tested first, because "married with two kids" is correct English
      // with the same head and preposition as the error. Only what is left after them is treated
      // as naming the spouse.
      right(tokens, head, prep) {
        const after = tokens[prep + 1];
        // With nothing after "with" there is no way to tell a spouse from children, so the text is
        // left alone. A number ("with two kids") or "no" ("with no children") also points to
        // family size, not to a partner.
        if (!after || FAMILY.has(w(after)) || after.tags.has('Value') || w(after) === 'no')
          return null;
        // The same exception with a determiner in between: in "married with a baby on the way" the
        // word after "with" is "a", and "baby" one token further on is in FAMILY. "Married with a
        // doctor" fails this test and goes on to be corrected.
        if (
          ['a', 'an', 'one', 'my', 'our', 'their'].includes(w(after)) &&
          FAMILY.has(w(tokens[prep + 2]))
        )
          return null;
        // "Marry", "marries" and "marrying" are verb forms with a direct object, so the
        // preposition goes without a look at the word before. "Married" is the one form that can
        // be either verb or adjective and needs the next test.
        if (w(tokens[head]) !== 'married') return '';
        const before = tokens[head - 1];
        return before && (BE_OR_GET.has(w(before)) || beForm(before)) ? 'to' : '';
      },
    },
  ],
);

/**
 * The correction does not depend on context, so the limits lie in the word lists. "Independent" is
 * not a head, which keeps "independent of her parents", and "in" is not among the wrong words,
 * which keeps "It depends in part on you".
 */
const dependOn = prepositionRule(
  'en.prep.depend-on',
  {
    en: '<i>Depend</i> takes <i>on</i>: <i>it depends on the weather</i>.',
    es: '<i>Depend</i> va con <i>on</i>: <i>it depends on the weather</i>.',
    fr: '<i>Depend</i> se construit avec <i>on</i> : <i>it depends on the weather</i>.',
    de: '<i>Depend</i> steht mit <i>on</i>: <i>it depends on the weather</i>.',
    pt: '<i>Depend</i> leva <i>on</i>: <i>it depends on the weather</i>.',
    it: '<i>Depend</i> vuole <i>on</i>: <i>it depends on the weather</i>.',
  },
  {
    wrong: [
      ['It depends of the weather.', 'It depends on the weather.'],
      ['it depends from you', 'it depends on you'],
      ['Depending of the price, we will buy it.', 'Depending on the price, we will buy it.'],
      ['She is dependent of her parents.', 'She is dependent on her parents.'],
    ],
    right: [
      'It depends on the weather.',
      'It depends.',
      'She is independent of her parents.',
      'It depends in part on you.',
    ],
  },
  [
    {
      heads: forms('depend depends depended depending dependent'),
      wrong: forms('of from to at with about'),
      right: always('on'),
    },
  ],
);

/** Places one arrives "at": a building or a point, not an area. */
const AT_PLACES = forms(`airport station hotel office party restaurant school university meeting
  house gate stadium museum hospital port stop cinema theater theatre shop store mall bank
  conference concert camp beach park venue door entrance reception destination club bar cafe
  hostel apartment flat building campus lobby border top work class church airport terminal
  event wedding`);
/** Areas one arrives "in". */
const IN_PLACES = forms(`city town country village capital island area neighborhood neighbourhood
  region world us usa uk states netherlands`);
/** Adverbs of place, which take no preposition ("arrive home", "go abroad"). */
const PLACE_ADVERBS = forms('home abroad here there overseas downtown upstairs downstairs');

/**
 * The replacement for "to" depends on what follows it: nothing before an adverb such as "home",
 * "in" before a city, country or other area, "at" before a building or a point. When the word
 * after "to" fits none of these, the text is left as it is.
 */
const arrive = prepositionRule(
  'en.prep.arrive',
  {
    en: 'We <i>arrive at</i> a place like a station or a hotel, <i>arrive in</i> a city or a country, and <i>arrive home</i>.',
    es: 'Se dice <i>arrive at</i> un lugar como una estación o un hotel, <i>arrive in</i> una ciudad o un país, y <i>arrive home</i>.',
    fr: 'On dit <i>arrive at</i> pour un lieu précis (gare, hôtel), <i>arrive in</i> pour une ville ou un pays, et <i>arrive home</i>.',
    de: 'Man sagt <i>arrive at</i> bei einem Ort wie Bahnhof oder Hotel, <i>arrive in</i> bei Stadt oder Land und <i>arrive home</i>.',
    pt: 'Diz-se <i>arrive at</i> um lugar como uma estação ou um hotel, <i>arrive in</i> uma cidade ou um país, e <i>arrive home</i>.',
    it: 'Si dice <i>arrive at</i> un luogo come una stazione o un hotel, <i>arrive in</i> una città o un paese, e <i>arrive home</i>.',
  },
  {
    wrong: [
      ['We arrived to the airport at six.', 'We arrived at the airport at six.'],
      ['When did you arrive to London?', 'When did you arrive in London?'],
      ['i arrived to spain yesterday', 'i arrived in spain yesterday'],
      ['I arrived to home late.', 'I arrived home late.'],
      ['They arrive to the city tomorrow', 'They arrive in the city tomorrow'],
      ["We arrived to my friend's house.", "We arrived at my friend's house."],
    ],
    right: [
      'We arrived at the airport.',
      'I arrived in London.',
      'She arrived home.',
      'They arrived to find the door locked.',
    ],
  },
  [
    {
      heads: forms('arrive arrives arrived arriving'),
      wrong: forms('to'),
      // The order of the tests matters: adverbs come first, then purpose infinitives, then places
      // known by their tags, then phrases with a determiner, and last the bare nouns looked up in
      // the two place lists.
      right(tokens, _head, prep) {
        const after = tokens[prep + 1];
        // A "to" that ends its stretch of text has no place after it to choose between "at" and
        // "in".
        if (!after || !joined(tokens[prep], after)) return null;
        const a = w(after);
        if (PLACE_ADVERBS.has(a)) return '';
        // "arrived to find": an infinitive of purpose, not a place.
        if (after.tags.has('Verb') && !after.tags.has('Noun') && !after.tags.has('Place'))
          return null;
        // Names rely on the tagger, not on a word list: "arrive to London" gives "in" when
        // "London" is tagged as a city. This works in lower case too if the tag is there, as the
        // "spain" example expects.
        if (after.tags.has('City') || after.tags.has('Country') || after.tags.has('Region'))
          return 'in';
        // After a determiner a noun is expected, so there is a default: areas take "in" and
        // everything else "at". "To the city" finds "city" in IN_PLACES and gives "in"; "to my
        // friend's house" looks at "friend's", finds no area and gives "at".
        if (a === 'the' || POSSESSIVES.has(a) || a === 'a' || a === 'this' || a === 'that') {
          const place = tokens[prep + 2];
          if (IN_PLACES.has(w(place)) || place?.tags.has('Country') || place?.tags.has('Region'))
            return 'in';
          return 'at';
        }
        if (IN_PLACES.has(a)) return 'in';
        // Without a determiner there is no such default. The word must be in AT_PLACES, as in
        // "arrived to work", or the phrase is not touched, since almost anything could follow a
        // bare "to".
        return AT_PLACES.has(a) ? 'at' : null;
      },
    },
  ],
);

/**
 * "To" is left out of the wrong words on purpose of meaning: "interested to know more" is correct.
 * "Interested parties" is not affected either, because the token after the head has to be one of
 * the listed prepositions.
 */
const interestedIn = prepositionRule(
  'en.prep.interested-in',
  {
    en: 'We are <i>interested in</i> something.',
    es: 'Se dice <i>interested in</i> algo.',
    fr: 'On dit <i>interested in</i> quelque chose.',
    de: 'Es heißt <i>interested in</i> etwas.',
    pt: 'Diz-se <i>interested in</i> alguma coisa.',
    it: 'Si dice <i>interested in</i> qualcosa.',
  },
  {
    wrong: [
      ["I'm interested for the job.", "I'm interested in the job."],
      ['She is very interested on art', 'She is very interested in art'],
      ['Are you interested about history?', 'Are you interested in history?'],
    ],
    right: [
      'I am interested in art.',
      'I would be interested to know more.',
      'Interested parties can call us.',
    ],
  },
  [{ heads: forms('interested'), wrong: forms('for on about at of with'), right: always('in') }],
);

/**
 * What one can be good at, as the word right after "in". Entries such as "it", "this" and "that"
 * are broad, and they do no harm to "You look good in that dress" because goodAt also demands a
 * form of "be" before the adjective.
 */
const SKILLS = forms(`math maths mathematics science physics chemistry biology history geography
  sport sports football soccer tennis basketball volleyball chess music art drawing painting
  cooking computers programming grammar spelling writing reading school languages everything
  nothing it this that games singing dancing swimming`);

/**
 * "Good in" is often correct, so two conditions must both hold: a form of "be" before the
 * adjective and a skill after "in". "It tastes good in soup" fails the first, "She is good in a
 * crisis" the second.
 */
const goodAt = prepositionRule(
  'en.prep.good-at',
  {
    en: 'For skills, say <i>good at</i> (or <i>bad at</i>): <i>good at maths</i>, <i>good at cooking</i>.',
    es: 'Para las habilidades se dice <i>good at</i> (o <i>bad at</i>): <i>good at maths</i>, <i>good at cooking</i>.',
    fr: 'Pour une compétence, on dit <i>good at</i> (ou <i>bad at</i>) : <i>good at maths</i>, <i>good at cooking</i>.',
    de: 'Bei Fähigkeiten sagt man <i>good at</i> (oder <i>bad at</i>): <i>good at maths</i>, <i>good at cooking</i>.',
    pt: 'Para habilidades, diz-se <i>good at</i> (ou <i>bad at</i>): <i>good at maths</i>, <i>good at cooking</i>.',
    it: 'Per le abilità si dice <i>good at</i> (o <i>bad at</i>): <i>good at maths</i>, <i>good at cooking</i>.',
  },
  {
    wrong: [
      ['I am good in math.', 'I am good at math.'],
      ["She's very bad in cooking", "She's very bad at cooking"],
      ['He was excellent in English.', 'He was excellent at English.'],
      ['im terrible in sports', 'im terrible at sports'],
    ],
    right: [
      'You look good in that dress.',
      'It tastes good in soup.',
      'I am good at math.',
      'She is good in a crisis.',
      'The weather was bad in May.',
    ],
  },
  [
    {
      heads: forms('good bad great terrible excellent better worse awful brilliant'),
      wrong: forms('in'),
      right(tokens, head, prep) {
        // The index moves back from the adjective to where the verb should be, over one adverb at
        // most. In "She's very bad in cooking" it starts at "very" and moves to "She's". For an
        // adjective that opens the text it is -1, which simply finds no token.
        let b = head - 1;
        if (
          ['very', 'really', 'so', 'pretty', 'quite', 'not', 'too', 'super'].includes(w(tokens[b]))
        )
          b--;
        if (!beForm(tokens[b])) return null;
        const after = tokens[prep + 1];
        const a = w(after);
        // Besides the two lists, a word in "-ing" counts as an activity when it has more than five
        // letters: "typing" (six) passes, while "king" (four) and "thing" (five) do not.
        const skill = SKILLS.has(a) || LANGUAGES.has(a) || (/ing$/.test(a) && a.length > 5);
        return skill ? 'at' : null;
      },
    },
  ],
);

/**
 * "From" is the single wrong word, so "afraid for my son" and "afraid to ask", which mean
 * something else and are correct, do not match at all.
 */
const afraidOf = prepositionRule(
  'en.prep.afraid-of',
  {
    en: 'We are <i>afraid of</i> or <i>scared of</i> something, not <i>from</i> it.',
    es: 'Se dice <i>afraid of</i> o <i>scared of</i> algo, no <i>from</i>.',
    fr: 'On dit <i>afraid of</i> ou <i>scared of</i>, pas <i>from</i>.',
    de: 'Es heißt <i>afraid of</i> oder <i>scared of</i>, nicht <i>from</i>.',
    pt: 'Diz-se <i>afraid of</i> ou <i>scared of</i>, não <i>from</i>.',
    it: 'Si dice <i>afraid of</i> o <i>scared of</i>, non <i>from</i>.',
  },
  {
    wrong: [
      ['I am afraid from dogs.', 'I am afraid of dogs.'],
      ['she is scared from the dark', 'she is scared of the dark'],
    ],
    right: ['I am afraid of dogs.', 'I am afraid for my son.', "I'm afraid to ask."],
  },
  [
    {
      heads: forms('afraid scared frightened terrified'),
      wrong: forms('from'),
      right: always('of'),
    },
  ],
);

/**
 * "Angry at" is accepted and so not listed as wrong. "On" and "to" also have correct uses after
 * these adjectives, which is why this rule looks at what follows instead of using a fixed answer.
 */
const angryWith = prepositionRule(
  'en.prep.angry-with',
  {
    en: 'We are <i>angry with</i> a person (or <i>angry at</i>), not <i>angry on</i>.',
    es: 'Se dice <i>angry with</i> una persona (o <i>angry at</i>), no <i>angry on</i>.',
    fr: 'On dit <i>angry with</i> quelqu’un (ou <i>angry at</i>), pas <i>angry on</i>.',
    de: 'Man ist <i>angry with</i> (oder <i>angry at</i>) jemandem, nicht <i>angry on</i>.',
    pt: 'Diz-se <i>angry with</i> uma pessoa (ou <i>angry at</i>), não <i>angry on</i>.',
    it: 'Si dice <i>angry with</i> una persona (o <i>angry at</i>), non <i>angry on</i>.',
  },
  {
    wrong: [
      ['Are you angry on me?', 'Are you angry with me?'],
      ['She was angry to her brother.', 'She was angry with her brother.'],
      ['my mom is upset on me', 'my mom is upset with me'],
    ],
    right: ['I was angry on Monday.', 'I was angry to hear it.', 'She is angry with me.'],
  },
  [
    {
      heads: forms('angry annoyed upset furious'),
      wrong: forms('on to'),
      // Only a person turns the preposition into "with": "angry on me" is corrected, while in
      // "angry on Monday" and "angry to hear it" personAt finds nobody and the answer is null.
      right: (tokens, _head, prep) => (personAt(tokens, prep + 1) ? 'with' : null),
    },
  ],
);

/** Words that take one preposition whatever a learner's language uses. */
const fixedPreposition = prepositionRule(
  'en.prep.fixed',
  {
    en: 'This word always takes the same preposition: <i>similar to</i>, <i>responsible for</i>, <i>aware of</i>, <i>participate in</i>.',
    es: 'Esta palabra lleva siempre la misma preposición: <i>similar to</i>, <i>responsible for</i>, <i>aware of</i>, <i>participate in</i>.',
    fr: 'Ce mot se construit toujours avec la même préposition : <i>similar to</i>, <i>responsible for</i>, <i>aware of</i>, <i>participate in</i>.',
    de: 'Dieses Wort hat eine feste Präposition: <i>similar to</i>, <i>responsible for</i>, <i>aware of</i>, <i>participate in</i>.',
    pt: 'Esta palavra leva sempre a mesma preposição: <i>similar to</i>, <i>responsible for</i>, <i>aware of</i>, <i>participate in</i>.',
    it: 'Questa parola vuole sempre la stessa preposizione: <i>similar to</i>, <i>responsible for</i>, <i>aware of</i>, <i>participate in</i>.',
  },
  {
    wrong: [
      ['My bag is similar with yours.', 'My bag is similar to yours.'],
      ['He is responsible of the team.', 'He is responsible for the team.'],
      ['I was not aware about the problem', 'I was not aware of the problem'],
      ['The city is famous of its beaches.', 'The city is famous for its beaches.'],
      ['I want to participate to the contest.', 'I want to participate in the contest.'],
      ['Please pay attention on the road.', 'Please pay attention to the road.'],
      ['I am thinking in you.', 'I am thinking about you.'],
      ['She is jealous on her sister', 'She is jealous of her sister'],
      ['I am fond with cats', 'I am fond of cats'],
      ['What is the reason of your visit?', 'What is the reason for your visit?'],
      ['I am thinking in my family.', 'I am thinking about my family.'],
      ['I dreamed with you last night', 'I dreamed about you last night'],
      ['I always dream with my old house', 'I always dream about my old house'],
      ['I am thinking in my exam', 'I am thinking about my exam'],
      ['I am worried for my exam.', 'I am worried about my exam.'],
      ['I am proud on you', 'I am proud of you'],
      ['This is different of that.', 'This is different from that.'],
      ['I was surprised of the news', 'I was surprised by the news'],
      ['She is very kind with me.', 'She is very kind to me.'],
      ['this food is typical from my country', 'this food is typical of my country'],
      ['Congratulations for your new job!', 'Congratulations on your new job!'],
      ['You can rely of me.', 'You can rely on me.'],
      ['i believe on you', 'i believe in you'],
      ['He suffers of headaches.', 'He suffers from headaches.'],
      ['According with the news, it will rain.', 'According to the news, it will rain.'],
      ['The book consists in three parts.', 'The book consists of three parts.'],
      ['I am in love of her', 'I am in love with her'],
      ['He insisted in paying.', 'He insisted on paying.'],
    ],
    right: [
      'I think in English.',
      'They focus their attention on the road.',
      'You need to pay attention in class.',
      'It is similar to mine.',
      'By reason of age, he retired.',
      'He is responsible for the team.',
      'I think in English now.',
      'I was thinking in the shower.',
      'I think in my head first.',
      'I dream with my eyes open.',
      'I think in the same way.',
      "I'm worried for my son.",
      'Happiness consists in helping others.',
      'Be kind with your words.',
      'I love of all things the sea.',
      "it's different of course",
    ],
  },
  [
    { heads: forms('similar'), wrong: forms('with as'), right: always('to') },
    { heads: forms('responsible'), wrong: forms('of'), right: always('for') },
    { heads: forms('aware'), wrong: forms('about from'), right: always('of') },
    { heads: forms('famous'), wrong: forms('of'), right: always('for') },
    {
      heads: forms('participate participates participated participating'),
      wrong: forms('to on'),
      right: always('in'),
    },
    {
      heads: forms('attention'),
      wrong: forms('at on in'),
      // "pay attention in class" says where; "on the road", "at the details" say to what.
      right: (tokens, head, prep) =>
        [head - 1, head - 2].some((k) => /^pa(y|id|ys|ying)$/.test(w(tokens[k]))) &&
        !(w(tokens[prep]) === 'in' && ATTENDED_IN.has(w(tokens[nounAt(tokens, prep + 1)])))
          ? 'to'
          : null,
    },
    {
      heads: forms('think thinks thinking thought'),
      wrong: forms('in'),
      // "thinking in my family" is about them; "think in English", "in the shower" are not.
      right: (tokens, _head, prep) => (topicAt(tokens, prep + 1, THOUGHT_IN) ? 'about' : null),
    },
    {
      heads: forms('dream dreams dreamed dreamt dreaming'),
      wrong: forms('with'),
      // THOUGHT_IN and DREAMT_WITH are declared further down. That works because these arrow
      // functions read them when a rule is run, after the module has finished loading, and not
      // while the entries are being built.
      right: (tokens, _head, prep) => (topicAt(tokens, prep + 1, DREAMT_WITH) ? 'about' : null),
    },
    {
      heads: forms('worried worry worries worrying'),
      wrong: forms('for of'),
      // "I'm worried for my son" fears for him; "worried for my exam" is about it.
      right: (tokens, _head, prep) =>
        w(tokens[prep]) === 'for' && personAt(tokens, prep + 1) ? null : 'about',
    },
    { heads: forms('proud'), wrong: forms('on with for'), right: always('of') },
    { heads: forms('different'), wrong: forms('of'), right: always('from') },
    { heads: forms('surprised'), wrong: forms('of'), right: always('by') },
    {
      heads: forms('kind nice rude polite mean'),
      wrong: forms('with'),
      // Two conditions keep correct sentences out. The word after "with" must be an object
      // pronoun, so "Be kind with your words" stays, and a form of "be" must precede the
      // adjective, so the verb in "what you mean with them" is not taken for the adjective "mean".
      right: (tokens, head, prep) =>
        OBJECT_PRONOUNS.has(w(tokens[prep + 1])) && beForm(tokens[linkBefore(tokens, head)])
          ? 'to'
          : null,
    },
    { heads: forms('typical'), wrong: forms('from'), right: always('of') },
    { heads: forms('congratulations congrats'), wrong: forms('for'), right: always('on') },
    {
      heads: forms('rely relies relied relying'),
      wrong: forms('of in to from'),
      right: always('on'),
    },
    {
      heads: forms('believe believes believed believing'),
      wrong: forms('on'),
      right: always('in'),
    },
    {
      heads: forms('suffer suffers suffered suffering'),
      wrong: forms('of'),
      right: always('from'),
    },
    { heads: forms('according'), wrong: forms('with'), right: always('to') },
    { heads: forms('addicted'), wrong: forms('of'), right: always('to') },
    {
      heads: forms('consist consists consisted consisting'),
      wrong: forms('on from in'),
      // "consists in helping people" is an old use; with a count, the parts are "of".
      right: (tokens, _head, prep) =>
        w(tokens[prep]) !== 'in' ||
        /^\d/.test(w(tokens[prep + 1])) ||
        COUNTS.has(w(tokens[prep + 1]))
          ? 'of'
          : null,
    },
    {
      heads: forms('love'),
      wrong: forms('of'),
      right: (tokens, head) => (w(tokens[head - 1]) === 'in' ? 'with' : null),
    },
    {
      heads: forms('insist insists insisted insisting'),
      wrong: forms('in'),
      // Requires an "-ing" word after "in": "insisted in paying" becomes "insisted on paying",
      // while a place or a time after "insisted in" is left alone.
      right: (tokens, _head, prep) => (/ing$/.test(w(tokens[prep + 1])) ? 'on' : null),
    },
    { heads: forms('jealous'), wrong: forms('on for with'), right: always('of') },
    { heads: forms('fond'), wrong: forms('with for to'), right: always('of') },
    { heads: forms('keen'), wrong: forms('of with'), right: always('on') },
    {
      heads: forms('reason reasons'),
      wrong: forms('of'),
      // "By reason of" is a fixed phrase that keeps its "of", so the word before the head is
      // checked. "The reason of your visit" has "the" there and gets "for".
      right: (tokens, head) => (w(tokens[head - 1]) === 'by' ? null : 'for'),
    },
  ],
);

/**
 * Where or how one thinks, after "in": "think in English", "in the shower", "in my head". Any
 * other person or thing after "think in" and "dream with" is what the thought is about.
 */
const THOUGHT_IN = forms(`room bed car head mind office house home kitchen shower bath class way
  terms sleep dreams dream life eyes language bus train meeting moment past silence words`);

/** "I dream with my eyes open": how one dreams, not what of. */
const DREAMT_WITH = forms('eyes eye mind heart');

/**
 * Decides whether the phrase at i is the subject of the thought and not its setting. A person is
 * accepted at once; other nouns need a possessive or "the" before them and must not be in the set
 * the caller passes. In "thinking in my exam" the noun "exam" passes, in "thinking in the shower"
 * the noun "shower" is in THOUGHT_IN and fails.
 */
function topicAt(tokens: Token[], i: number, notTopics: Set<string>): boolean {
  if (personAt(tokens, i)) return true;
  const x = w(tokens[i]);
  if (!POSSESSIVES.has(x) && x !== 'the') return false;
  let j = i + 1;
  // Skips up to two adjectives between the determiner and the noun. For "my old house" with "my"
  // at i, j starts on "old" and ends on "house". The joined test stops it from walking into the
  // next stretch of text.
  while (j < i + 3 && tokens[j]?.tags.has('Adjective') && joined(tokens[j], tokens[j + 1])) j++;
  const noun = tokens[j];
  // The skipping may end on a missing token, on one cut off from the phrase, or on a word that is
  // no noun. In those cases the topic is unknown and no change is proposed.
  if (!noun || !joined(tokens[j - 1], noun) || !noun.tags.has('Noun')) return false;
  // The last filter removes settings the word sets cannot hold: a language ("in my English") and a
  // noun tagged as a date, which says when one thinks and not what about.
  return !notTopics.has(w(noun)) && !LANGUAGES.has(w(noun)) && !noun.tags.has('Date');
}
/** Counts of the parts something consists of: "consists in three parts". */
const COUNTS = forms(`two three four five six seven eight nine ten many several a lot different
  various`);

/** The "be" before an adjective at `head`, past "very", "so", "really". */
function linkBefore(tokens: Token[], head: number): number {
  // Returns a position, not a verdict: the word found there may be anything, and it is -1 when the
  // adjective opens the text, so the caller still has to test it with beForm. For "She is very
  // kind with me" it starts on "very" and returns the index of "is".
  let b = head - 1;
  // Unlike goodAt, which passes one adverb, this loop passes several in a row, as in "is not
  // always very nice". The b > 0 test stops it at the first token.
  while (b > 0 && ['very', 'really', 'so', 'always', 'too', 'quite', 'not'].includes(w(tokens[b])))
    b--;
  return b;
}

/**
 * Verbs of movement, plus "back" for "go back to home". This set is read directly as the heads of
 * an entry while noPreposition is being built, so it must be declared above that rule; the sets
 * below the rule are read inside functions and may come later.
 */
const MOVE = forms(`go goes went going gone come comes came coming return returns returned
  returning get gets got getting walk walked walking drive drove driving run ran running head
  headed heading back travel travelled traveled travelling traveling fly flew flying move moved
  moving`);

/**
 * Every entry here either drops the preposition or leaves it, so the right functions return '' or
 * null and no replacement word. The care goes into null, since many of these pairs are correct
 * when the head is a noun ("a lack of time") or the preposition opens a purpose ("called to say
 * sorry").
 */
const noPreposition = prepositionRule(
  'en.prep.no-preposition',
  {
    en: 'No preposition here: <i>discuss the plan</i>, <i>ask him</i>, <i>enter the room</i>, <i>go home</i>, <i>go abroad</i>.',
    es: 'Aquí no va preposición: <i>discuss the plan</i>, <i>ask him</i>, <i>enter the room</i>, <i>go home</i>, <i>go abroad</i>.',
    fr: 'Pas de préposition ici : <i>discuss the plan</i>, <i>ask him</i>, <i>enter the room</i>, <i>go home</i>, <i>go abroad</i>.',
    de: 'Hier steht keine Präposition: <i>discuss the plan</i>, <i>ask him</i>, <i>enter the room</i>, <i>go home</i>, <i>go abroad</i>.',
    pt: 'Aqui não se usa preposição: <i>discuss the plan</i>, <i>ask him</i>, <i>enter the room</i>, <i>go home</i>, <i>go abroad</i>.',
    it: 'Qui non ci vuole preposizione: <i>discuss the plan</i>, <i>ask him</i>, <i>enter the room</i>, <i>go home</i>, <i>go abroad</i>.',
  },
  {
    wrong: [
      ['I want to discuss about the plan.', 'I want to discuss the plan.'],
      ['We discussed about it yesterday', 'We discussed it yesterday'],
      ['He mentioned about the party.', 'He mentioned the party.'],
      ['I asked to him for help.', 'I asked him for help.'],
      ['I asked to my teacher', 'I asked my teacher'],
      ['She entered in the room.', 'She entered the room.'],
      ["Let's go to home.", "Let's go home."],
      ['I went to abroad last year', 'I went abroad last year'],
      ['Can you come to here?', 'Can you come here?'],
      ['she entered into the room', 'she entered the room'],
      ['He entered to the classroom.', 'He entered the classroom.'],
      ['I will call to my mom later.', 'I will call my mom later.'],
      ["I'll call to you tomorrow", "I'll call you tomorrow"],
      ['I will call to the doctor', 'I will call the doctor'],
      ['Can I ask for a question?', 'Can I ask a question?'],
      ['I paid for the bill', 'I paid the bill'],
      ['He told to me the truth.', 'He told me the truth.'],
      ["Let's go to shopping!", "Let's go shopping!"],
      ['The teacher emphasized on grammar.', 'The teacher emphasized grammar.'],
      ['I will attend to the meeting', 'I will attend the meeting'],
      ['We visited to my grandparents.', 'We visited my grandparents.'],
      ['We reached to the hotel at midnight.', 'We reached the hotel at midnight.'],
      ['we lack of time', 'we lack time'],
      ['Please contact with me by email.', 'Please contact me by email.'],
    ],
    right: [
      'We discussed the plan.',
      'I asked to see the manager.',
      'I was asked to the party.',
      'Go to the home page.',
      'It is close to home.',
      'From here to there is far.',
      'We had a discussion about it.',
      'I want to go to the park.',
      'They entered into an agreement.',
      'I called to say sorry.',
      'I made a call to my mom.',
      'He called to the waiter.',
      'She called to me from the window.',
      'I asked for help.',
      'I paid for the tickets.',
      'I was told to wait.',
      'I went to the swimming pool.',
      'There is a lack of time.',
      'My visit to Paris was great.',
      'He reached to grab the cup.',
      'I reached to the top shelf.',
      'We visited to see the new baby.',
      'I have contact with them.',
      'She attends to the patients.',
    ],
  },
  [
    {
      heads: forms('discuss discusses discussed discussing mention mentions mentioned mentioning'),
      wrong: forms('about'),
      right: always(''),
    },
    {
      heads: forms('ask asks asked asking'),
      wrong: forms('to'),
      // "Asked to" is right before an infinitive and before an invitation, so the word after "to"
      // must name who was asked: a pronoun, or a listed person noun after a possessive or "the".
      right(tokens, _head, prep) {
        const after = w(tokens[prep + 1]);
        // After a pronoun one more word is checked. "Asked to him for help" continues with a
        // preposition and is corrected; when a plain verb follows the pronoun the sentence may be
        // built differently, so it is left alone.
        if (OBJECT_PRONOUNS.has(after)) return endsOrNoVerb(tokens, prep + 1) ? '' : null;
        // "asked to my teacher", but "asked to the party" (invited) is right.
        const possessive = POSSESSIVES.has(after) || after === 'the';
        return possessive && PERSON_NOUNS.has(w(tokens[prep + 2])) ? '' : null;
      },
    },
    {
      heads: forms('enter enters entered entering'),
      wrong: forms('in to into'),
      // Needs a determiner after the preposition, which limits the rule to phrases like "the room"
      // and leaves bare words alone. "In" and "to" are then dropped for any noun, but "into" only
      // before a noun in ROOMS, as "into" also has a correct use with this verb.
      right(tokens, _head, prep) {
        const det = ['the', 'a', 'an', 'my', 'our', 'his', 'her', 'their', 'this', 'your'];
        if (!det.includes(w(tokens[prep + 1]))) return null;
        // "enter into an agreement" is right; "into the room" is one preposition too many.
        return w(tokens[prep]) !== 'into' || ROOMS.has(w(tokens[prep + 2])) ? '' : null;
      },
    },
    {
      heads: forms('call calls called calling phone phoned'),
      wrong: forms('to'),
      // "I called to my mom" is a phone call; "a call to my mom" is a noun, and "he called to
      // the waiter" or "called to me from the window" is a shout: only a person of one's own
      // ("my mom", "Anna"), or a pronoun with a call still to come ("I'll call to you later").
      right(tokens, head, prep) {
        if (DETERMINERS_BEFORE.has(w(tokens[head - 1])) || !personAt(tokens, prep + 1)) return null;
        const after = tokens[prep + 1];
        // Someone named, or tied to a person by a possessive, is enough: "my mom" and "Anna" drop
        // the "to" with no further condition.
        if (POSSESSIVES.has(w(after)) || after.tags.has('Person') || after.tags.has('FirstName'))
          return '';
        // Here "the" plus a person is split by the word list: "call to the doctor" is corrected,
        // while "called to the waiter" falls through to the last test and ends as null.
        if (w(after) === 'the' && PHONED.has(w(tokens[prep + 2]))) return '';
        const later = ['later', 'tomorrow', 'back', 'tonight'].includes(w(tokens[prep + 2]));
        const modal = ['will', "i'll", 'to', 'can', 'should', 'must', "we'll"].includes(
          w(tokens[head - 1]),
        );
        return OBJECT_PRONOUNS.has(w(after)) && (later || modal) ? '' : null;
      },
    },
    {
      heads: forms('ask asks asked asking'),
      wrong: forms('for'),
      right: (tokens, _head, prep) =>
        /^questions?$/.test(w(tokens[prep + 2])) || /^questions?$/.test(w(tokens[prep + 1]))
          ? ''
          : null,
    },
    {
      heads: forms('pay pays paid paying'),
      wrong: forms('for'),
      right: (tokens, _head, prep) =>
        ['bill', 'bills'].includes(w(tokens[prep + 2])) && w(tokens[prep + 1]) === 'the'
          ? ''
          : null,
    },
    {
      heads: forms('tell tells told telling'),
      wrong: forms('to'),
      right: (tokens, _head, prep) =>
        ['me', 'him', 'her', 'us', 'them'].includes(w(tokens[prep + 1])) &&
        !['to', 'be'].includes(w(tokens[prep + 2]))
          ? ''
          : null,
    },
    {
      heads: forms('emphasize emphasizes emphasized emphasise emphasises emphasised'),
      wrong: forms('on'),
      right: always(''),
    },
    {
      heads: forms('attend attends attended attending'),
      wrong: forms('to'),
      // nounAt steps over "the" or an adjective to reach the noun. "Attend to the meeting" finds
      // "meeting" in EVENTS and loses its "to"; "attends to the patients" means caring for them,
      // finds no event and is kept.
      right: (tokens, _head, prep) => (EVENTS.has(w(tokens[nounAt(tokens, prep + 1)])) ? '' : null),
    },
    {
      heads: forms('visited visiting visit visits'),
      wrong: forms('to'),
      // "my visit to Paris" is a noun; after a subject or "to" it is the verb.
      right(tokens, head, prep) {
        // "Visited" is accepted as a verb by its form. "Visit", "visits" and "visiting" need a
        // subject, a modal or "to" directly before them, so "My visit to Paris" fails here because
        // "my" is not in the list.
        const verb =
          w(tokens[head]) === 'visited' ||
          ['i', 'we', 'you', 'they', 'to', 'will', 'can', 'should', "i'll"].includes(
            w(tokens[head - 1]),
          );
        // "visited to see the baby": "to" starts a purpose, not a place.
        const place =
          personAt(tokens, prep + 1) || REACHED.has(w(tokens[nounAt(tokens, prep + 1)]));
        return verb && place ? '' : null;
      },
    },
    {
      heads: forms('reach reached reaches reaching'),
      wrong: forms('to'),
      right(tokens, _head, prep) {
        // The noun may come from three sources: the REACHED list, the areas in IN_PLACES, or a
        // Place tag. "Reached to the top shelf" and "reached to grab the cup" match none of them,
        // since stretching out an arm does take "to".
        const place = tokens[nounAt(tokens, prep + 1)];
        return REACHED.has(w(place)) || IN_PLACES.has(w(place)) || place?.tags.has('Place')
          ? ''
          : null;
      },
    },
    {
      heads: forms('lack lacks lacked'),
      wrong: forms('of'),
      // A personal pronoun or "don't" and "doesn't" directly before the head marks it as a verb.
      // "There is a lack of time" has "a" there, so the noun keeps its "of"; a subject that is a
      // noun is not recognised and is left alone as well.
      right: (tokens, head) =>
        ['i', 'we', 'you', 'they', 'he', 'she', 'it', "don't", "doesn't"].includes(
          w(tokens[head - 1]),
        )
          ? ''
          : null,
    },
    {
      heads: forms('contact contacted contacting'),
      wrong: forms('with'),
      right: (tokens, head, prep) =>
        personAt(tokens, prep + 1) &&
        ['i', 'we', 'they', 'to', 'will', 'can', 'please', 'should', "i'll"].includes(
          w(tokens[head - 1]),
        )
          ? ''
          : null,
    },
    {
      heads: MOVE,
      wrong: forms('to'),
      // Handles two kinds of words after "to", activities and adverbs of place, and in both asks
      // whether the next word is a noun they describe. A plain destination, as in "go to the
      // park", has "the" after "to" and matches neither.
      right(tokens, _head, prep) {
        const after = tokens[prep + 1];
        // "go to shopping": an activity in "-ing" takes no "to" ("go shopping").
        if (ACTIVITIES.has(w(after)) && joined(tokens[prep], after)) {
          const next = tokens[prep + 2];
          // A noun after the activity makes it a modifier, and then "to" may be right, as with
          // "shopping centre". A noun tagged as a date does not count, so "go to shopping
          // tomorrow" is still corrected.
          return joined(after, next) && next.tags.has('Noun') && !next.tags.has('Date') ? null : '';
        }
        if (!PLACE_ADVERBS.has(w(after)) || !joined(tokens[prep], after)) return null;
        // "go to home page": the adverb is a modifier of a noun.
        const next = tokens[prep + 2];
        // Pronouns and dates are let through because they can follow "home" or "here" without
        // being described by it. "Went to abroad last year" should be corrected even if the word
        // after "abroad" carries a Noun tag as part of a date.
        if (
          joined(after, next) &&
          next.tags.has('Noun') &&
          !next.tags.has('Pronoun') &&
          !next.tags.has('Date')
        )
          return null;
        return '';
      },
    },
  ],
);

/** Places one arrives at, which "reach" takes with no "to" ("reached the hotel"). */
const REACHED = forms(`hotel station airport house home office school university border summit
  camp destination beach coast island village town city museum park restaurant shop hospital
  grandparents aunt uncle friends parents`);
/** Rooms and buildings one enters ("entered into the room" → "entered the room"). */
const ROOMS = forms(`room classroom house building office kitchen bedroom bathroom shop store
  restaurant bar church hall cafe museum station hotel car bus train elevator lift`);
/** People and places one phones: "call to the doctor" is a phone call. */
const PHONED = forms(`doctor dentist police hospital bank office company hotel restaurant school
  airline embassy plumber electrician mechanic vet landlord insurance`);
/** Where one pays attention, after "in": "pay attention in class". */
const ATTENDED_IN = forms(
  'class classes school lessons lesson lectures lecture meetings meeting life',
);
/**
 * Words before "call" that make it a noun. "Phone" is in the list for "a phone call to my mom",
 * where the token before the head is "phone" and not the article.
 */
const DETERMINERS_BEFORE = forms('a an the my your his her our their this that one every phone');
/**
 * What one attends without "to". The list is needed because "attend to" is itself correct for
 * people and tasks, so the noun is what separates the two.
 */
const EVENTS = forms(`meeting meetings class classes lesson lessons conference course lecture school
  university wedding party event concert funeral ceremony seminar workshop session`);
/** Activities "go" takes with no "to": "go shopping", "go swimming". */
const ACTIVITIES = forms(`shopping swimming fishing dancing running hiking skiing camping jogging
  surfing sightseeing cycling climbing skating bowling`);

/** The noun after a determiner and adjectives from `i`. */
function nounAt(tokens: Token[], i: number): number {
  let j = i;
  if (['the', 'a', 'an', 'my', 'our', 'your', 'his', 'her', 'their', 'this'].includes(w(tokens[j])))
    j++;
  // Stops at the first word that is not an adjective, or three tokens after i. After a determiner
  // that allows two adjectives: for "the big old house" with "the" at i, j moves from "big" to
  // "old" to "house".
  while (j < i + 3 && tokens[j]?.tags.has('Adjective') && joined(tokens[j], tokens[j + 1])) j++;
  // The index is not checked: the token there may be another kind of word or lie past the end. The
  // callers deal with this by looking the word up in a set, or with optional chaining before
  // reading its tags.
  return j;
}

function endsOrNoVerb(tokens: Token[], i: number): boolean {
  const next = tokens[i + 1];
  // The order matters, since next is read only after endsClause has said that the clause goes on.
  // The Preposition test rescues words that carry both tags, so a preposition also tagged as a
  // verb does not block the edit.
  return endsClause(tokens, i) || !next.tags.has('Verb') || next.tags.has('Preposition');
}

/**
 * The words in ONLINE that lose their article when used for broadcasts. They must also stay in
 * ONLINE, because the search skips a word missing there before this set is asked.
 */
const SCREENS = forms('tv television');
/**
 * Words of time that can follow a medium without being described by it. They are checked by
 * spelling in addition to the Date tag, so that "a great show in TV tonight" is corrected whatever
 * tag "tonight" gets.
 */
const TIME_WORDS = forms('today tonight tomorrow yesterday now');
const ONLINE = forms(
  'internet radio instagram facebook youtube tiktok twitter whatsapp telegram tv television',
);
const WORK_WORDS = forms('work works worked working job jobs career experience');

const onTheInternet: Rule<Doc> = {
  id: 'en.prep.on-the-internet',
  category: 'preposition',
  why: {
    en: 'We say <i>on the internet</i>, <i>on the radio</i> and <i>on Instagram</i>.',
    es: 'Se dice <i>on the internet</i>, <i>on the radio</i> y <i>on Instagram</i>.',
    fr: 'On dit <i>on the internet</i>, <i>on the radio</i> et <i>on Instagram</i>.',
    de: 'Es heißt <i>on the internet</i>, <i>on the radio</i> und <i>on Instagram</i>.',
    pt: 'Diz-se <i>on the internet</i>, <i>on the radio</i> e <i>on Instagram</i>.',
    it: 'Si dice <i>on the internet</i>, <i>on the radio</i> e <i>on Instagram</i>.',
  },
  examples: {
    wrong: [
      ['I found it in the internet.', 'I found it on the internet.'],
      ['i read it in internet', 'i read it on the internet'],
      ['I heard the song in the radio', 'I heard the song on the radio'],
      ['She posted it in Instagram.', 'She posted it on Instagram.'],
      ['I saw it in social media', 'I saw it on social media'],
      ['I saw a good film in the TV', 'I saw a good film on TV'],
      ['there is a great show in TV tonight', 'there is a great show on TV tonight'],
    ],
    right: [
      'I found it on the internet.',
      'I work in social media.',
      'There is a problem in the internet cable.',
      'He has a job in radio.',
      'I work in TV.',
      'The remote is in the TV cabinet.',
    ],
  },
  // For each "in", finds an optional "the" and then a medium, and picks one of three edits. Three
  // tokens at most take part, "in the internet" or "in social media" with its article aside, and
  // anything uncertain is passed over.
  find(doc) {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < tokens.length; i++) {
      if (w(tokens[i]) !== 'in' || !joined(tokens[i], tokens[i + 1])) continue;
      // Near the start of the text these indexes are negative and find no token, so no extra
      // bounds check is needed.
      if ([i - 1, i - 2].some((k) => WORK_WORDS.has(w(tokens[k])))) continue;
      let j = i + 1;
      const the = w(tokens[j]) === 'the';
      if (the) j++;
      // When "the" was skipped, j has moved on and this checks the link between the article and
      // the noun. Without an article it repeats the test made above and changes nothing.
      if (!joined(tokens[j - 1], tokens[j])) continue;
      const x = w(tokens[j]);
      // Marks the final token of the medium's name, which is j except for "social media", where it
      // is one further. The test on the following noun starts from here, so that "media" is not
      // taken for a noun described by "social".
      let last = j;
      if (x === 'social' && w(tokens[j + 1]) === 'media' && joined(tokens[j], tokens[j + 1]))
        last = j + 1;
      else if (!ONLINE.has(x)) continue;
      // "in the internet cable": the word describes the next noun.
      const next = tokens[last + 1];
      if (
        joined(tokens[last], next) &&
        next.tags.has('Noun') &&
        !next.tags.has('Pronoun') &&
        !next.tags.has('Date') &&
        !TIME_WORDS.has(w(next))
      )
        continue;
      // Three results: "in internet" gains the article and becomes "on the internet"; "in TV" and
      // "in the TV" both become "on TV", with the article swallowed by the span; for the rest only
      // "in" changes, so "in the radio" keeps its "the". The token's own text is reused to keep
      // its capitals.
      if (x === 'internet' && !the)
        edits.push(replaceSpan(doc, tokens[i], tokens[j], `on the ${tokens[j].text}`));
      // "on the TV" is on top of the set; what it shows is "on TV".
      else if (SCREENS.has(x))
        edits.push(replaceSpan(doc, tokens[i], tokens[j], `on ${tokens[j].text}`));
      else edits.push(replaceToken(tokens[i], 'on'));
    }
    return edits;
  },
};

/**
 * Singular and plural both, since "at sundays" for a habit is as common a pattern as "in Monday"
 * and both take "on".
 */
const DAYS = forms(`monday tuesday wednesday thursday friday saturday sunday mondays tuesdays
  wednesdays thursdays fridays saturdays sundays`);
/**
 * "Night" is kept out because it follows its own pattern: these three become "in the morning", "in
 * the afternoon" and "in the evening", while night becomes "at night" with no article.
 */
const DAY_PARTS = forms('morning afternoon evening');

const MONTHS = forms(`january february march april june july august september october november
  december`);
/**
 * Also looked up one token later after "the", so "at summer" and "at the summer" are both found by
 * yearOrSeason.
 */
const SEASONS = forms('summer winter spring autumn fall');
/** Verbs after which a year is a date ("born at 1995"), not a time of day ("meet at 1930"). */
const DATED = forms('born married graduated moved died founded built');

/** "5 o'clock", "5pm", "10:30", "7 pm": a time of the clock. */
function clockTime(tokens: Token[], i: number): boolean {
  // Accepts a time held in one token, such as "5pm" or "10:30", or a number followed by "o'clock",
  // "am" or "pm" in the next token. A number alone is not enough.
  const x = w(tokens[i]);
  if (/^\d{1,2}(:\d\d)?\s*(am|pm|a\.m\.|p\.m\.)$/.test(x) || /^\d{1,2}:\d\d$/.test(x)) return true;
  if (!/^(\d{1,2}|one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve)$/.test(x))
    return false;
  const next = w(tokens[i + 1]);
  // This separates a time from a length: in "in 5 o'clock" the next word confirms a clock time,
  // while in "back in 5 minutes" it is "minutes", so the correct "in" survives.
  return joined(tokens[i], tokens[i + 1]) && /^(o'clock|am|pm|a\.m\.|p\.m\.)$/.test(next);
}

/** "1995" after "born" or "married", a month or a season ending its phrase. */
function yearOrSeason(tokens: Token[], i: number): boolean {
  const t = tokens[i];
  const x = w(t);
  // A digit after the month makes it a full date, which rightly takes "on", so "on June 5" must
  // not become "in June 5". A month or season that describes a following noun is turned away by
  // endsPhrase.
  if (MONTHS.has(x) || SEASONS.has(x))
    return endsPhrase(tokens, i) && !/^\d/.test(w(tokens[i + 1]));
  // With "the" the season is one token further on, so the end of the phrase is measured from
  // there: "at the summer" qualifies, "at the summer camp" does not.
  if (x === 'the' && SEASONS.has(w(tokens[i + 1])) && joined(t, tokens[i + 1]))
    return endsPhrase(tokens, i + 1);
  // Four digits from 1900 to 2099. Such a number could also be a time of day or a quantity, so it
  // must end its phrase and pass the test on the verb below.
  if (!/^(19|20)\d\d$/.test(x) || !endsPhrase(tokens, i)) return false;
  // The preposition is at i - 1, so the search covers the three tokens before it. In "born in
  // London at 1995" the word at i - 4 is "born" and the year counts; "Let us meet at 1930" has
  // "meet", "us" and "let" there and is kept.
  return [i - 2, i - 3, i - 4].some((k) => DATED.has(w(tokens[k])));
}

/** The phrase ends at `i`: nothing joins it, or the next word is not a noun it describes. */
function endsPhrase(tokens: Token[], i: number): boolean {
  const next = tokens[i + 1];
  if (!joined(tokens[i], next)) return true;
  // A date after the phrase does not extend it, so in "at summer last year" the season still
  // counts as the end. A pronoun that carries a Noun tag is treated the same way, as it starts
  // something new.
  return !(next.tags.has('Noun') && !next.tags.has('Pronoun') && !next.tags.has('Date'));
}

/**
 * Holds several small corrections in one rule: clock times, years and seasons, "by foot", "in
 * night", days, and "at the" with a part of the day. They share one loop, and a token gets at most
 * one edit because each branch moves on once it has matched.
 */
const timePrepositions: Rule<Doc> = {
  id: 'en.prep.time',
  category: 'preposition',
  why: {
    en: 'Use <i>on</i> with days (<i>on Monday</i>), <i>in</i> with parts of the day (<i>in the morning</i>) and <i>at night</i>.',
    es: 'Se usa <i>on</i> con los días (<i>on Monday</i>), <i>in</i> con las partes del día (<i>in the morning</i>) y <i>at night</i>.',
    fr: 'On emploie <i>on</i> avec les jours (<i>on Monday</i>), <i>in</i> avec les moments de la journée (<i>in the morning</i>) et <i>at night</i>.',
    de: 'Bei Wochentagen steht <i>on</i> (<i>on Monday</i>), bei Tageszeiten <i>in</i> (<i>in the morning</i>), und es heißt <i>at night</i>.',
    pt: 'Usa-se <i>on</i> com os dias (<i>on Monday</i>), <i>in</i> com as partes do dia (<i>in the morning</i>) e <i>at night</i>.',
    it: 'Si usa <i>on</i> con i giorni (<i>on Monday</i>), <i>in</i> con le parti del giorno (<i>in the morning</i>) e <i>at night</i>.',
  },
  examples: {
    wrong: [
      ['See you in Monday!', 'See you on Monday!'],
      ['I study at the night', 'I study at night'],
      ['we play football at sundays', 'we play football on sundays'],
      ['I work at the morning.', 'I work in the morning.'],
      ['I study at the evening and sleep', 'I study in the evening and sleep'],
      ["The class starts in 5 o'clock.", "The class starts at 5 o'clock."],
      ['see you on 7 pm', 'see you at 7 pm'],
      ['I was born at 1995.', 'I was born in 1995.'],
      ['We go to the beach at summer', 'We go to the beach in summer'],
      ['I go to school by foot.', 'I go to school on foot.'],
      ['I work in night', 'I work at night'],
    ],
    right: [
      'See you on Monday!',
      'I work in the morning.',
      'We met at the morning meeting.',
      "It was in Monday's paper.",
      'I woke up in the night.',
      'We met at the night market.',
      "I'll be back in 5 minutes.",
      'Let us meet at 1930.',
      'I was born on May 5th.',
      'We went there in summer.',
      'I work in night shifts.',
      'The summer camp starts at 9.',
    ],
  },
  // The order goes from the most specific pattern to the most general. Clock times and years come
  // before the days and day parts, and "on" and "by" are dealt with before the line that lets only
  // "in" and "at" go further.
  find(doc) {
    const { tokens } = doc;
    const edits: Edit[] = [];
    for (let i = 0; i + 1 < tokens.length; i++) {
      const p = w(tokens[i]);
      if (!joined(tokens[i], tokens[i + 1])) continue;
      // "in 5 o'clock", "on 7 pm": a time of the clock takes "at".
      if ((p === 'in' || p === 'on') && clockTime(tokens, i + 1)) {
        edits.push(replaceToken(tokens[i], 'at'));
        continue;
      }
      // "born at 1995", "at summer": a year, a month or a season takes "in".
      if ((p === 'at' || p === 'on') && yearOrSeason(tokens, i + 1)) {
        edits.push(replaceToken(tokens[i], 'in'));
        continue;
      }
      // endsPhrase keeps "by foot" from matching when "foot" describes another noun; the edit
      // touches just the preposition, giving "on foot".
      if (p === 'by' && w(tokens[i + 1]) === 'foot' && endsPhrase(tokens, i + 1)) {
        edits.push(replaceToken(tokens[i], 'on'));
        continue;
      }
      if (p === 'in' && w(tokens[i + 1]) === 'night' && endsPhrase(tokens, i + 1)) {
        edits.push(replaceToken(tokens[i], 'at'));
        continue;
      }
      // From here on "on" is finished with, since it is already right before a day and is not
      // corrected before a part of the day.
      if (p !== 'in' && p !== 'at') continue;
      if (DAYS.has(w(tokens[i + 1]))) {
        edits.push(replaceToken(tokens[i], 'on'));
        continue;
      }
      // What remains is the shape "at the morning" or "at the night", with the word of interest
      // two tokens after the preposition. "In the morning" and "in the night" are both correct, so
      // "in" stops here.
      const part = w(tokens[i + 2]);
      if (p !== 'at' || w(tokens[i + 1]) !== 'the' || (!DAY_PARTS.has(part) && part !== 'night'))
        continue;
      if (!joined(tokens[i + 1], tokens[i + 2])) continue;
      const next = tokens[i + 3];
      // In "at the morning meeting" and "at the night market" the time word describes the noun
      // after it, and "at" belongs to the meeting or the market.
      if (joined(tokens[i + 2], next) && next.tags.has('Noun') && !next.tags.has('Pronoun'))
        continue;
      // "at the night market", "at the night of the party": the night is a particular one.
      if (
        part === 'night' &&
        joined(tokens[i + 2], next) &&
        ['of', 'before', 'when', 'that'].includes(w(next))
      )
        continue;
      // Night loses its article, so all three tokens are replaced: "at the night" becomes "at
      // night". For the others one word is enough: "at the evening" becomes "in the evening" and
      // the rest stays.
      if (part === 'night') edits.push(replaceSpan(doc, tokens[i], tokens[i + 2], 'at night'));
      else edits.push(replaceToken(tokens[i], 'in'));
    }
    return edits;
  },
};

/**
 * The unit is what turns a number into a length of time. It keeps "since 5 pm" out, because "pm"
 * is not a unit, and lets "since 5 years" in.
 */
const TIME_UNITS = forms(`second seconds minute minutes hour hours day days week weeks month months
  year years decade decades century centuries`);
/**
 * Words that can open a length of time; plain digits are accepted separately with a pattern.
 * "Long" is not in the list, since it only counts when "time" follows it.
 */
const HOW_MANY = forms(`two three four five six seven eight nine ten eleven twelve fifteen twenty
  thirty forty fifty hundred one a an many several few couple some`);

const forDuration: Rule<Doc> = {
  id: 'en.prep.for-duration',
  category: 'preposition',
  why: {
    en: 'A length of time takes <i>for</i>: <i>for five years</i>; <i>since</i> needs a starting point (<i>since 2019</i>) and <i>during</i> a period (<i>during the summer</i>).',
    es: 'Una duración va con <i>for</i>: <i>for five years</i>; <i>since</i> necesita un punto de partida (<i>since 2019</i>) y <i>during</i> un periodo (<i>during the summer</i>).',
    fr: 'Une durée se dit avec <i>for</i> : <i>for five years</i> ; <i>since</i> demande un point de départ (<i>since 2019</i>) et <i>during</i> une période (<i>during the summer</i>).',
    de: 'Eine Zeitdauer steht mit <i>for</i>: <i>for five years</i>; <i>since</i> braucht einen Anfangspunkt (<i>since 2019</i>), <i>during</i> einen Zeitraum (<i>during the summer</i>).',
    pt: 'Uma duração leva <i>for</i>: <i>for five years</i>; <i>since</i> pede um ponto de partida (<i>since 2019</i>) e <i>during</i> um período (<i>during the summer</i>).',
    it: 'Una durata vuole <i>for</i>: <i>for five years</i>; <i>since</i> richiede un punto di partenza (<i>since 2019</i>) e <i>during</i> un periodo (<i>during the summer</i>).',
  },
  examples: {
    wrong: [
      ['I have lived here since 5 years.', 'I have lived here for 5 years.'],
      ['I study English since two months', 'I study English for two months'],
      ['We lived there during three years.', 'We lived there for three years.'],
      ["I haven't seen him since a long time.", "I haven't seen him for a long time."],
      ['Since many years I work here', 'For many years I work here'],
      ['I waited since a few hours', 'I waited for a few hours'],
    ],
    right: [
      'I have lived here since 2019.',
      'I have lived here for five years.',
      'I have lived here since five years ago.',
      'During the summer I swim.',
      'Since then, I work here.',
      'since 5 pm',
    ],
  },
  // Reads a count after "since" or "during", passes any filler words, and then demands a unit.
  // "Since a few hours" goes from "a" to "few" and finds "hours"; "During the summer" stops at
  // once because "the" is no count.
  find({ tokens }) {
    const edits: Edit[] = [];
    // The shortest error has three tokens, the preposition, a count and a unit, hence the bound of
    // i + 2.
    for (let i = 0; i + 2 < tokens.length; i++) {
      const p = w(tokens[i]);
      if ((p !== 'since' && p !== 'during') || !joined(tokens[i], tokens[i + 1])) continue;
      let j = i + 1;
      const count = w(tokens[j]);
      if (!HOW_MANY.has(count) && !/^\d+$/.test(count)) {
        // "Long" is accepted as an opening only in "long time" with its article missing. In other
        // phrases with "long" after "since" there is no length to correct.
        if (count !== 'long' || w(tokens[j + 1]) !== 'time') continue;
      }
      // "a few", "a couple of", "a long time", "a while"
      while (
        j < i + 4 &&
        ['a', 'few', 'couple', 'of', 'long'].includes(w(tokens[j + 1])) &&
        joined(tokens[j], tokens[j + 1])
      )
        j++;
      // After the loop j rests on the last word of the count, so the unit is the next one. For
      // "since a couple of days" j moves over "couple" to "of", three tokens after "since", and
      // the unit is "days". The bound in the loop keeps that search short.
      const unit = tokens[j + 1];
      if (!joined(tokens[j], unit)) continue;
      const u = w(unit);
      if (!TIME_UNITS.has(u) && u !== 'time' && u !== 'while') continue;
      // "Time" and "while" are vague units that need "a" or "long" right before them: "a while"
      // and "a long time" are lengths, but "one time" is not.
      if ((u === 'time' || u === 'while') && !['a', 'long'].includes(w(tokens[j]))) continue;
      // These words turn the length into a point in time or an age, with which "since" can be
      // right: "since five years ago" is left as it is.
      if (
        joined(unit, tokens[j + 2]) &&
        ['ago', 'old', 'before', 'later'].includes(w(tokens[j + 2]))
      )
        continue;
      // The edit is kept in a variable because its text may still grow. "Since long time" needs
      // "for a", so " a" is added to the replacement and the result reads "for a long time"; in
      // "since a long time" the count is "a" and nothing is added.
      const edit = replaceToken(tokens[i], 'for');
      // "since long time" also misses its article.
      if (count === 'long') edit.replacement += ' a';
      edits.push(edit);
    }
    return edits;
  },
};

const inMyOpinion: Rule<Doc> = {
  id: 'en.prep.in-my-opinion',
  category: 'preposition',
  why: {
    en: 'The phrase is <i>in my opinion</i>.',
    es: 'La expresión es <i>in my opinion</i>.',
    fr: 'L’expression est <i>in my opinion</i>.',
    de: 'Die Wendung heißt <i>in my opinion</i>.',
    pt: 'A expressão é <i>in my opinion</i>.',
    it: 'L’espressione è <i>in my opinion</i>.',
  },
  examples: {
    wrong: [
      ['On my opinion, it is too expensive.', 'In my opinion, it is too expensive.'],
      ['at my opinion he is right', 'in my opinion he is right'],
    ],
    right: ['In my opinion, it is too expensive.', 'He asked for my opinion.'],
  },
  // Looks for "on" or "at", a possessive and the word "opinion" in a row, and changes the
  // preposition alone, so the possessive stays as typed. "He asked for my opinion" has "for" in
  // front and is not touched.
  find({ tokens }) {
    const edits: Edit[] = [];
    for (let i = 0; i + 2 < tokens.length; i++) {
      const p = w(tokens[i]);
      if ((p !== 'on' && p !== 'at') || !POSSESSIVES.has(w(tokens[i + 1]))) continue;
      if (w(tokens[i + 2]) !== 'opinion' || !joined(tokens[i], tokens[i + 1])) continue;
      edits.push(replaceToken(tokens[i], 'in'));
    }
    return edits;
  },
};

/** A rule for verbs whose object needs a preposition, or another verb ("explain me" → explain to me). */
function objectRule(
  id: string,
  why: Why,
  examples: RuleExamples,
  heads: Record<string, string>,
  takes: (tokens: Token[], object: number) => boolean,
): Rule<Doc> {
  // The table of verb forms is made once, when the rule is created, and then shared by every call
  // of find.
  const table = wordTable(heads);
  return {
    id,
    category: 'preposition',
    why,
    examples,
    find({ tokens }) {
      const edits: Edit[] = [];
      for (let i = 0; i + 1 < tokens.length; i++) {
        // Gives the full replacement for a head word, or nothing for other words, in which case
        // the next test fails before takes is called.
        const right = table[w(tokens[i])];
        // takes gets the index of the word after the verb and decides whether it is really the
        // object. The edit covers the verb only and carries the preposition with it: "listened"
        // becomes "listened to", and "the radio" after it is not touched.
        if (right && joined(tokens[i], tokens[i + 1]) && takes(tokens, i + 1))
          edits.push(replaceToken(tokens[i], right));
      }
      return edits;
    },
  };
}

/**
 * Builds the table objectRule needs, for instance "waits" to "waits for" and "waiting" to "waiting
 * for". The added text is glued on as it is, so it must begin with its own space. There is room
 * for one past form, which suits verbs whose past and participle are the same.
 */
const conjugated = (base: string, third: string, past: string, ing: string, add: string) => ({
  [base]: `${base}${add}`,
  [third]: `${third}${add}`,
  [past]: `${past}${add}`,
  [ing]: `${ing}${add}`,
});

/** The next word starts a clause of its own ("listen, this is crazy" said without the comma). */
function clauseFollows(tokens: Token[], i: number): boolean {
  const next = tokens[i + 1];
  // A verb, modal or form of "be" right after the word means that word is a subject: "listen this
  // is crazy" has "is" after "this". A word that is also tagged as a noun is not trusted as a
  // verb, so "listen this song" still counts as an object.
  return (
    joined(tokens[i], next) &&
    (next.tags.has('Verb') || next.tags.has('Modal') || next.tags.has('Copula')) &&
    !next.tags.has('Noun')
  );
}

/**
 * Tells the two uses of "her" apart: before a noun it is a possessive ("explain her idea"),
 * otherwise it is the person. Pronouns and determiners are excluded in case they carry a Noun tag
 * as well, since they begin a new phrase.
 */
const nounFollows = (tokens: Token[], i: number): boolean =>
  joined(tokens[i], tokens[i + 1]) &&
  tokens[i + 1].tags.has('Noun') &&
  !tokens[i + 1].tags.has('Pronoun') &&
  !tokens[i + 1].tags.has('Determiner');

const HEARD = forms(`music songs song podcasts podcast radio audiobooks audiobook rock jazz pop rap
  classical people everyone everybody nothing anything something news`);
/**
 * Any of these after "listen" opens a noun phrase, so the noun itself need not be known: "She
 * listened the radio" is recognised by "the" alone.
 */
const LISTEN_DETERMINERS = forms('the a an my your his our their some this these those that her');

const listenTo = objectRule(
  'en.prep.listen-to',
  {
    en: '<i>Listen</i> needs <i>to</i> before what you hear: <i>listen to music</i>, <i>listen to me</i>.',
    es: '<i>Listen</i> necesita <i>to</i> delante de lo que se escucha: <i>listen to music</i>, <i>listen to me</i>.',
    fr: '<i>Listen</i> demande <i>to</i> devant ce qu’on écoute : <i>listen to music</i>, <i>listen to me</i>.',
    de: '<i>Listen</i> braucht <i>to</i> vor dem, was man hört: <i>listen to music</i>, <i>listen to me</i>.',
    pt: '<i>Listen</i> precisa de <i>to</i> antes do que se ouve: <i>listen to music</i>, <i>listen to me</i>.',
    it: '<i>Listen</i> vuole <i>to</i> davanti a ciò che si ascolta: <i>listen to music</i>, <i>listen to me</i>.',
  },
  {
    wrong: [
      ['I listen music every day.', 'I listen to music every day.'],
      ['Listen me, please.', 'Listen to me, please.'],
      ['She listened the radio', 'She listened to the radio'],
      ['I like listening podcasts.', 'I like listening to podcasts.'],
      ['listen this song', 'listen to this song'],
    ],
    right: [
      'I listen to music.',
      'Listen, this is important.',
      'listen this is crazy',
      'Listen carefully.',
      'Listen up!',
      'listen you need to go',
    ],
  },
  {
    ...conjugated('listen', 'listens', 'listened', 'listening', ' to'),
  },
  (tokens, o) => {
    const x = w(tokens[o]);
    // These words can be an object or the subject of a new clause, so they are tested before the
    // lists accept them. In "listen you need to go" a verb follows "you", and the missing mark is
    // a comma, not "to".
    if (['you', 'this', 'that', 'it', 'her'].includes(x) && clauseFollows(tokens, o)) return false;
    return HEARD.has(x) || OBJECT_PRONOUNS.has(x) || x === 'it' || LISTEN_DETERMINERS.has(x);
  },
);

const explainTo = objectRule(
  'en.prep.explain-to',
  {
    en: '<i>Explain</i> needs <i>to</i> before the person: <i>explain to me</i>, or <i>explain it to me</i>.',
    es: '<i>Explain</i> necesita <i>to</i> delante de la persona: <i>explain to me</i> o <i>explain it to me</i>.',
    fr: '<i>Explain</i> demande <i>to</i> devant la personne : <i>explain to me</i> ou <i>explain it to me</i>.',
    de: '<i>Explain</i> braucht <i>to</i> vor der Person: <i>explain to me</i> oder <i>explain it to me</i>.',
    pt: '<i>Explain</i> precisa de <i>to</i> antes da pessoa: <i>explain to me</i> ou <i>explain it to me</i>.',
    it: '<i>Explain</i> vuole <i>to</i> davanti alla persona: <i>explain to me</i> o <i>explain it to me</i>.',
  },
  {
    wrong: [
      ['Can you explain me the rule?', 'Can you explain to me the rule?'],
      ["I'll explain you how it works.", "I'll explain to you how it works."],
      ['He explained us the problem', 'He explained to us the problem'],
      ['Explain them what to do.', 'Explain to them what to do.'],
    ],
    right: [
      'Can you explain it to me?',
      'Can you explain her idea?',
      'The rules are hard, can you explain them?',
      'Explain to me the rule.',
    ],
  },
  conjugated('explain', 'explains', 'explained', 'explaining', ' to'),
  (tokens, o) => {
    const x = w(tokens[o]);
    // These four can hardly be the thing explained, so they are accepted whatever follows. "Her"
    // and "them" have a second reading and get their own tests.
    if (x === 'me' || x === 'him' || x === 'us' || x === 'you') return true;
    // "Explain her idea" is correct because "her" belongs to "idea". Without a noun after it "her"
    // is the person, and "to" is missing.
    if (x === 'her') return !nounFollows(tokens, o);
    // "explain them" alone may mean explaining things; a clause or a noun after makes them people.
    if (x === 'them')
      return [
        'how',
        'what',
        'why',
        'where',
        'when',
        'who',
        'the',
        'that',
        'this',
        'a',
        'an',
        'everything',
      ].includes(w(tokens[o + 1]));
    return false;
  },
);

/**
 * Things one waits for, looked up after a determiner. A noun in neither this list nor PERSON_NOUNS
 * is not corrected, which protects expressions of time such as "wait a minute".
 */
const AWAITED = forms(`bus train taxi plane flight answer reply call email message result results
  package delivery turn`);

const waitFor = objectRule(
  'en.prep.wait-for',
  {
    en: '<i>Wait</i> needs <i>for</i> before who or what you wait for: <i>wait for me</i>.',
    es: '<i>Wait</i> necesita <i>for</i> delante de lo que se espera: <i>wait for me</i>.',
    fr: '<i>Wait</i> demande <i>for</i> devant ce qu’on attend : <i>wait for me</i>.',
    de: '<i>Wait</i> braucht <i>for</i> vor dem, worauf man wartet: <i>wait for me</i>.',
    pt: '<i>Wait</i> precisa de <i>for</i> antes de quem ou do que se espera: <i>wait for me</i>.',
    it: '<i>Wait</i> vuole <i>for</i> davanti a chi o cosa si aspetta: <i>wait for me</i>.',
  },
  {
    wrong: [
      ['Wait me here.', 'Wait for me here.'],
      ['I am waiting the bus.', 'I am waiting for the bus.'],
      ['We waited him for an hour', 'We waited for him for an hour'],
      ['I will wait my friend', 'I will wait for my friend'],
    ],
    right: [
      'Wait for me here.',
      'Wait a minute.',
      'Please wait your turn.',
      'wait you will see',
      'I waited all day.',
    ],
  },
  conjugated('wait', 'waits', 'waited', 'waiting', ' for'),
  (tokens, o) => {
    const x = w(tokens[o]);
    // After "wait" a pronoun is the object unless it starts a clause: "Wait me here" is corrected,
    // while "wait you will see" has a modal after "you" and is left alone.
    if (['me', 'him', 'us', 'them', 'you'].includes(x)) return !clauseFollows(tokens, o);
    if (x === 'her') return !nounFollows(tokens, o);
    if (!['the', 'my', 'your', 'his', 'her', 'our', 'their', 'a', 'an'].includes(x)) return false;
    const noun = w(tokens[o + 1]);
    // "Wait your turn" is a correct phrase without "for". The word is also in AWAITED, so this
    // test has to stay above the line that looks there.
    if (noun === 'turn') return false;
    return PERSON_NOUNS.has(noun) || AWAITED.has(noun);
  },
);

/**
 * The one rule built on objectRule that swaps the verb itself instead of adding a preposition: its
 * table maps "said" to "told", so "He said me that" becomes "He told me that". "Said to me" is
 * safe because the word right after the verb is "to".
 */
const sayTell = objectRule(
  'en.prep.say-tell',
  {
    en: 'With the person you speak to, use <i>tell</i>: <i>tell me</i>; or <i>say something to me</i>.',
    es: 'Con la persona a quien se habla se usa <i>tell</i>: <i>tell me</i>; o bien <i>say something to me</i>.',
    fr: 'Avec la personne à qui l’on parle, on emploie <i>tell</i> : <i>tell me</i> ; ou <i>say something to me</i>.',
    de: 'Mit der angesprochenen Person steht <i>tell</i>: <i>tell me</i>; oder <i>say something to me</i>.',
    pt: 'Com a pessoa a quem se fala, usa-se <i>tell</i>: <i>tell me</i>; ou <i>say something to me</i>.',
    it: 'Con la persona a cui si parla si usa <i>tell</i>: <i>tell me</i>; oppure <i>say something to me</i>.',
  },
  {
    wrong: [
      ['Say me the truth.', 'Tell me the truth.'],
      ['He said me that he was tired', 'He told me that he was tired'],
      ['Can you say us your name?', 'Can you tell us your name?'],
      ['She said her the news.', 'She told her the news.'],
    ],
    right: [
      'Tell me the truth.',
      "Let's say me and you go.",
      'He said her name twice.',
      "Who won? I'd say me.",
      'He said to me that he was tired.',
    ],
  },
  { say: 'tell', says: 'tells', said: 'told', saying: 'telling' },
  (tokens, o) => {
    const x = w(tokens[o]);
    if (endsClause(tokens, o)) return false;
    const next = w(tokens[o + 1]);
    // In "Let's say me and you go" the pronoun is part of a joined subject, so it is not the
    // person addressed.
    if (next === 'and' || next === 'or') return false;
    if (x === 'me' || x === 'him' || x === 'us') return true;
    // These two need proof that something is being told, so the next word must open it. "She said
    // her the news" has "the" and is corrected; "He said her name twice" has "name", which makes
    // "her" a possessive.
    if (x === 'her' || x === 'them')
      return [
        'the',
        'that',
        'what',
        'how',
        'why',
        'about',
        'something',
        'everything',
        'nothing',
        'a',
        'an',
      ].includes(next);
    return false;
  },
);

/**
 * The single export of the module. A rule built above has no effect until it is listed here. The
 * rules share no changing state, as each find collects its edits in an array of its own.
 */
export const PREPOSITION_RULES: Rule<Doc>[] = [
  listenTo,
  explainTo,
  waitFor,
  sayTell,
  marriedTo,
  dependOn,
  arrive,
  interestedIn,
  goodAt,
  afraidOf,
  angryWith,
  fixedPreposition,
  noPreposition,
  onTheInternet,
  timePrepositions,
  forDuration,
  inMyOpinion,
];
