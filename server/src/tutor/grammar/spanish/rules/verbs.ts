/*
 * Finds verb mistakes in a parsed Spanish text and returns the edits that correct them: wrong
 * person, number or tense, missing accents, "gustar" patterns, infinitive patterns and irregular
 * forms conjugated as if regular. Each rule's find() walks the tokens or noun phrases of the
 * document, compares the readings attached to a word with what its neighbours call for, and asks
 * conjugate() for the right form. Subject pronouns are matched to verbs in one helper that two of
 * the rules share, and the two "gustar" rules share another that works out the number of the thing
 * liked. A word with several readings that would lead to different corrections is mostly left as
 * written. The rules keep no state between calls; where two of them could claim the same word, a
 * check inside one leaves it to the other.
 */
import type { Edit, Rule } from '../../types.js';
import {
  infinitiveIsNoun,
  isDictionaryInfinitive,
  isDictionaryVerbForm,
  isListedBase,
} from '../dictionary.js';
import { joined, type SpanishDoc, type Token } from '../doc.js';
import { nounPhrases, replaceToken } from '../phrases.js';
import {
  analyseInventedVerb,
  analyseUnaccentedVerb,
  analyseVerb,
  conjugate,
  isConjugatedVerb,
  SUBJUNCTIVE,
  type Person,
  type Tense,
  type VerbAnalysis,
} from '../verbs.js';
import { caseLike } from '../words.js';

/** The verb's person and form: "yo voy", "me gustan los libros", "tengo que", "voy a". */

/** Verbs whose subject is the thing liked: "me gusta el café", never "yo gusto". */
export const GUSTAR_LIKE = new Set([
  'gustar',
  'encantar',
  'interesar',
  'importar',
  'molestar',
  'faltar',
  'doler',
]);

// Verb forms that after a pronoun are mostly another word: "ella como yo", "yo nada, ¿y tú?",
// "él, para mí…".
const NOT_VERBS = new Set([
  'como',
  'para',
  'sobre',
  'entre',
  'bajo',
  'nada',
  'vale',
  'anda',
  'oye',
  'solo',
  'cerca',
  'claro',
  'mira',
  'venga',
  'vaya',
  'sea',
]);
/**
 * Adverbs that may stand between a subject or an opening time word and its verb. Both "solo" and
 * "sólo" are listed because the lookup compares accented spelling, so each variant has to be
 * present.
 */
const ADVERBS = new Set(
  'no también tampoco nunca siempre ya todavía aún solo sólo casi jamás ahora hoy ayer mañana normalmente generalmente realmente sí'.split(
    ' ',
  ),
);
/**
 * Object pronouns that can stand before a verb. "la", "los" and "las" are also articles, so a
 * match here says only that the word may be skipped on the way to a verb.
 */
const CLITICS = new Set('me te se lo la le nos os los las les'.split(' '));
/**
 * "como" and "que" are here beside the true coordinators because a pronoun next to them often
 * doesn't govern the verb that follows ("como yo"). subjectVerbPairs makes an exception for "que",
 * since a clause can begin there: "pienso que ellos puede".
 */
const COORDINATORS = new Set(['y', 'e', 'o', 'u', 'ni', 'como', 'que']);

/**
 * One match from subjectVerbPairs. Persons are numbered 0 to 5: yo, tú, él/ella/usted, nosotros,
 * vosotros, ellos/ustedes.
 */
type SubjectVerb = {
  subject: Token;
  person: Person;
  verb: Token;
  /**
   * The readings to judge the verb by. They can differ from verb.verbs: for "estas" after a
   * subject they come from analyseUnaccentedVerb, so callers should use this list to choose a
   * form.
   */
  verbs: VerbAnalysis[];
  /**
   * The object pronouns skipped on the way to the verb, in text order; empty when there are none,
   * two at most.
   */
  clitics: Token[];
};

/**
 * Each subject pronoun with the verb after it ("yo no lo tengo"): at most two adverbs and two
 * object pronouns between, nothing coordinated ("Juan y yo vamos") and no preposition before.
 */
export function subjectVerbPairs(doc: SpanishDoc): SubjectVerb[] {
  const t = doc.tokens;
  const out: SubjectVerb[] = [];
  // Stops one token early because a pronoun that ends the text has no verb after it, which also
  // makes t[i + 1] exist throughout the body.
  for (let i = 0; i + 1 < t.length; i++) {
    const s = t[i];
    if (!s.pronoun) continue;
    const prev = t[i - 1];
    // Punctuation before the pronoun starts a new stretch, so the previous word no longer matters.
    // Otherwise "para él" or "Juan y yo" rules the pronoun out as the sole subject: "Juan y yo
    // vamos" must not become "Juan y yo voy".
    if (
      prev &&
      !/[.!?¿¡,;:]/u.test(s.pre) &&
      (prev.preposition || (COORDINATORS.has(prev.normal) && prev.normal !== 'que'))
    )
      continue;
    // j moves from the pronoun to the candidate verb, over adverbs first and object pronouns
    // second. In "yo no lo tiene" it passes "no" and "lo" and stops at "tiene". Each step needs
    // joined(), so the search can't run across a break in the sentence.
    let j = i + 1;
    let adverbs = 0;
    while (j < t.length && joined(t[j - 1], t[j]) && ADVERBS.has(t[j].normal) && adverbs < 2) {
      adverbs++;
      j++;
    }
    const clitics: Token[] = [];
    while (j < t.length && joined(t[j - 1], t[j]) && CLITICS.has(t[j].normal) && clitics.length < 2)
      clitics.push(t[j++]);
    const v = t[j];
    // The scan may have run off the end of the tokens, hence the test for a missing v before
    // anything is read from it.
    if (!v || !joined(t[j - 1], v) || NOT_VERBS.has(v.normal)) continue;
    // Right after a subject, "esta" and "estas" are "está" and "estás" without their accents.
    const verbs = v.det || !v.verbs.length ? analyseUnaccentedVerb(v.normal) : v.verbs;
    if (!verbs.length) continue;
    if (COORDINATORS.has(t[i + 1].normal)) continue;
    // "yo que tú no iría": the verb is the speaker's.
    if (prev?.normal === 'que' && t[i - 2]?.pronoun) continue;
    // "no eres tú soy yo": the verb has its own subject after it.
    const after = t[j + 1];
    // An unaccented "el" or "tu" after the verb doesn't count as a second subject. In "yo come el
    // pan", "el" could pass for "él" and would fit "come", and the mistake would then go
    // unreported.
    if (
      after?.pronoun &&
      !after.pronoun.unaccented &&
      joined(v, after) &&
      verbs.some((a) => a.person === after.pronoun!.person)
    )
      continue;
    // "tu casa", "el trabajo": without the accent these are the possessive and the article.
    if (s.pronoun.unaccented && (j !== i + 1 || v.noun || v.adjectives.length)) continue;
    // "gracias por tu ayuda", "esperamos tu visita": after a preposition or a verb, "tu" owns
    // the word after it, which only looks like a verb.
    if (s.pronoun.unaccented && prev && joined(prev, s) && (prev.preposition || prev.verbs.length))
      continue;
    out.push({ subject: s, person: s.pronoun.person, verb: v, verbs, clitics });
  }
  return out;
}

/**
 * Which tense wins when a form fits several, earliest first. "ella hablamos" can be present or
 * preterite; the present is chosen, which gives "habla".
 */
const TENSE_ORDER: Tense[] = ['pres', 'pret', 'impf', 'fut', 'cond'];

/** The form of the written verb for another person, when the verb and tense are clear. */
export function formForPerson(analyses: VerbAnalysis[], person: Person): string | null {
  // Subjunctive readings are dropped because this function offers only indicative replacements; a
  // form with no other reading gives null.
  const candidates = analyses.filter((a) => !SUBJUNCTIVE.has(a.tense));
  if (!candidates.length) return null;
  const tense = TENSE_ORDER.find((x) => candidates.some((a) => a.tense === x))!;
  // Collects the form each remaining verb would take, and the Set merges those that agree.
  // "fuimos" belongs to both "ir" and "ser", but for person 0 both give "fui", so one form is
  // left. "siento" read as "sentir" and "sentar" would give "siente" and "sienta" for person 2,
  // and the answer is null.
  const forms = new Set(
    candidates.filter((a) => a.tense === tense).map((a) => conjugate(a.verb, tense, person)),
  );
  return forms.size === 1 ? [...forms][0]! : null;
}

/** "ella hablo": the preterite "habló" typed without its accent, or the present's "-o". */
function unaccentedPreterite(v: Token, person: Person): VerbAnalysis | undefined {
  // Only the third person singular preterite of regular -ar verbs looks like the "yo" present once
  // its accent is lost.
  if (person !== 2) return undefined;
  // The last letter is swapped for "ó" and compared with the real preterite: "hablo" gives
  // "habló", a match. "pienso" gives "piensó" while the verb has "pensó", so it doesn't match, and
  // the person rule turns "ella pienso" into "ella piensa".
  return v.verbs.find(
    (a) =>
      a.tense === 'pres' &&
      a.person === 0 &&
      a.verb.endsWith('ar') &&
      conjugate(a.verb, 'pret', 2) === `${v.normal.slice(0, -1)}ó`,
  );
}

/**
 * Corrects a verb whose person differs from that of the pronoun before it. The "wrong" examples
 * pair a text with its correction. The "right" ones are texts this rule leaves alone, even if
 * another rule would edit them: "Ella hablo con su madre." belongs to es.verb.preterite-accent.
 */
const person: Rule<SpanishDoc> = {
  id: 'es.verb.person',
  category: 'verb form',
  why: {
    en: 'The verb takes the person of its subject: <i>yo voy</i>, <i>tú eres</i>, <i>ellos tienen</i>.',
    es: 'El verbo concuerda en persona con su sujeto: <i>yo voy</i>, <i>tú eres</i>, <i>ellos tienen</i>.',
    fr: 'Le verbe se conjugue à la personne de son sujet : <i>yo voy</i>, <i>tú eres</i>, <i>ellos tienen</i>.',
    de: 'Das Verb richtet sich in der Person nach seinem Subjekt: <i>yo voy</i>, <i>tú eres</i>, <i>ellos tienen</i>.',
    pt: 'O verbo concorda em pessoa com o seu sujeito: <i>yo voy</i>, <i>tú eres</i>, <i>ellos tienen</i>.',
    it: 'Il verbo si coniuga alla persona del suo soggetto: <i>yo voy</i>, <i>tú eres</i>, <i>ellos tienen</i>.',
  },
  examples: {
    wrong: [
      ['Yo va al cine.', 'Yo voy al cine.'],
      ['yo tiene dos hermanos', 'yo tengo dos hermanos'],
      ['¿Tú es de México?', '¿Tú eres de México?'],
      ['Él son mi amigo.', 'Él es mi amigo.'],
      ['Ella tengo un perro.', 'Ella tiene un perro.'],
      ['Nosotros va a la playa.', 'Nosotros vamos a la playa.'],
      ['Ellos tiene mucho trabajo.', 'Ellos tienen mucho trabajo.'],
      ['Yo habla español.', 'Yo hablo español.'],
      ['¿Tú come carne?', '¿Tú comes carne?'],
      ['Ella vivo en Madrid.', 'Ella vive en Madrid.'],
      ['Ayer yo fue al parque.', 'Ayer yo fui al parque.'],
      ['Yo fuimos a la fiesta.', 'Yo fui a la fiesta.'],
      ['Yo no tiene tiempo.', 'Yo no tengo tiempo.'],
      ['Yo lo tiene aquí.', 'Yo lo tengo aquí.'],
      ['Yo también quiere ir.', 'Yo también quiero ir.'],
      ['Nosotros juegan al fútbol.', 'Nosotros jugamos al fútbol.'],
      ['Yo pienso que ellos puede venir.', 'Yo pienso que ellos pueden venir.'],
      ['Ella hice la tarea.', 'Ella hizo la tarea.'],
      ['el tengo un coche', 'el tiene un coche'],
      ['Yo ha comido.', 'Yo he comido.'],
      ['tu estas bien? yo estas bien', 'tu estas bien? yo estoy bien'],
    ],
    right: [
      'gracias por tu ayuda',
      'Esperamos tu visita.',
      'Yo voy al cine.',
      'Juan y yo vamos al cine.',
      'Tú y yo somos amigos.',
      'Para mí es difícil.',
      'Con él es fácil.',
      'Es mejor que yo sea honesto.',
      'Yo era muy tímido.',
      'Yo como mucho.',
      'Ella como yo no come carne.',
      'Yo nada, ¿y tú?',
      'Tu casa es bonita.',
      'El trabajo es duro.',
      'Yo se lo dije.',
      'Ella hablo con su madre.',
      'A ella le gusta.',
      'Yo me llamo Ana.',
      'Usted tiene razón.',
      'Ojalá yo tenga tiempo.',
      'Vos sos mi amigo.',
      'Yo tampoco sé.',
      'Yo que tú no iría.',
      'no eres tú soy yo',
      'El uno para el otro.',
    ],
  },
  // The checks run from cheapest reason to leave the verb alone to the actual conjugation. For "Yo
  // no tiene tiempo" the pair is person 0 with "tiene", read as person 2 of "tener"; no exemption
  // applies, and formForPerson returns "tengo".
  find(doc) {
    const edits: Edit[] = [];
    for (const { person: p, verb, verbs, clitics } of subjectVerbPairs(doc)) {
      // One fitting reading is enough, whatever its tense. That keeps "yo era", which is also the
      // form for "él", and subjunctives such as "yo sea".
      if (verbs.some((a) => a.person === p)) continue;
      // With these verbs the pronoun is usually not the subject at all, so changing the person
      // would give "yo gusto el café". The two gustar rules deal with them.
      if (verbs.some((a) => GUSTAR_LIKE.has(a.verb))) continue;
      // "parecer" with an object pronoun works like "gustar": "a mí me parece bien". Conjugating
      // "yo me parece" for "yo" would give "me parezco", which means something else.
      if (clitics.length && verbs.some((a) => a.verb === 'parecer')) continue;
      // Leaves "ella hablo" to preteriteAccent, which makes the same test. Without this line both
      // rules would edit the same word, here with "habla" and there perhaps with "habló".
      if (unaccentedPreterite(verb, p)) continue;
      // "yo penso": "pienso" built regularly, not "pensó" without its accent.
      if (!analyseVerb(verb.normal).length && analyseInventedVerb(verb.normal)?.person === p)
        continue;
      const form = formForPerson(verbs, p);
      // Readings found by ignoring a missing accent can lead back to the spelling already there;
      // comparing first avoids an edit that changes nothing.
      if (form && form !== verb.normal) edits.push(replaceToken(verb, form));
    }
    return edits;
  },
};

/**
 * Words that point to the past. They are looked up across the sentence, and one of them outweighs
 * the present cues below.
 */
const PAST_CUES = new Set(['ayer', 'anoche', 'anteayer', 'pasado', 'pasada', 'antes']);
const PRESENT_CUES = new Set([
  'siempre',
  'normalmente',
  'generalmente',
  'ahora',
  'hoy',
  'cada',
  'todos',
  'todas',
  'usualmente',
  'frecuentemente',
]);

/**
 * Handles the forms that unaccentedPreterite recognises after él, ella or usted, choosing between
 * "habló" and "habla" from the time words in the sentence. "Ella vivo en Madrid." is listed as
 * right only because "vivir" is no -ar verb; the person rule corrects it.
 */
const preteriteAccent: Rule<SpanishDoc> = {
  id: 'es.verb.preterite-accent',
  category: 'verb form',
  why: {
    en: 'With <i>él</i>, <i>ella</i> or <i>usted</i>, <i>hablo</i> is wrong: the past is <i>habló</i> (with its accent) and the present <i>habla</i>.',
    es: 'Con <i>él</i>, <i>ella</i> o <i>usted</i>, <i>hablo</i> no va: el pasado es <i>habló</i> (con tilde) y el presente <i>habla</i>.',
    fr: 'Avec <i>él</i>, <i>ella</i> ou <i>usted</i>, <i>hablo</i> ne va pas : le passé est <i>habló</i> (avec l’accent) et le présent <i>habla</i>.',
    de: 'Mit <i>él</i>, <i>ella</i> oder <i>usted</i> passt <i>hablo</i> nicht: die Vergangenheit ist <i>habló</i> (mit Akzent), die Gegenwart <i>habla</i>.',
    pt: 'Com <i>él</i>, <i>ella</i> ou <i>usted</i>, <i>hablo</i> não serve: o passado é <i>habló</i> (com acento) e o presente <i>habla</i>.',
    it: 'Con <i>él</i>, <i>ella</i> o <i>usted</i>, <i>hablo</i> non va: il passato è <i>habló</i> (con l’accento) e il presente <i>habla</i>.',
  },
  examples: {
    wrong: [
      ['Ella hablo con su madre.', 'Ella habló con su madre.'],
      ['ayer el compro un coche', 'ayer el compró un coche'],
      ['Él siempre trabajo mucho.', 'Él siempre trabaja mucho.'],
      ['Usted llego tarde.', 'Usted llegó tarde.'],
    ],
    right: [
      'Ella habló con su madre.',
      'Yo hablo con mi madre.',
      'Ella habla con su madre.',
      'Ella vivo en Madrid.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const { person: p, verb } of subjectVerbPairs(doc)) {
      const a = unaccentedPreterite(verb, p);
      if (!a) continue;
      // Cues count wherever they stand, before or after the verb, but only within the verb's own
      // sentence.
      const words = doc.tokens.filter((x) => x.sentence === verb.sentence).map((x) => x.normal);
      // The present needs a present cue and no past cue; without any cue the preterite is taken.
      // "Él siempre trabajo" has "siempre" and becomes "trabaja", "Usted llego tarde" has neither
      // kind and becomes "llegó", and a sentence with both "ayer" and "siempre" also gets the
      // preterite.
      const present =
        words.some((w) => PRESENT_CUES.has(w)) && !words.some((w) => PAST_CUES.has(w));
      edits.push(replaceToken(verb, conjugate(a.verb, present ? 'pres' : 'pret', 2)!));
    }
    return edits;
  },
};

/**
 * One or more object pronouns at the end of a word, so "dárselo" loses "selo" in a single
 * replacement.
 */
const ENCLITIC = /(?:me|te|se|lo|la|le|nos|os|los|las|les)+$/u;
// Infinitives that are nouns too: "tengo poder", "tiene un deber".
const NOUN_INFINITIVES = new Set([
  'poder',
  'deber',
  'saber',
  'ser',
  'haber',
  'placer',
  'parecer',
  'amanecer',
  'atardecer',
  'anochecer',
]);

/**
 * True when the word is an infinitive, with or without object pronouns ("hacerlo"); those that
 * are nouns too ("poder", "deber") only where no noun can stand (orNoun).
 */
export function isInfinitive(word: string, orNoun = false): boolean {
  // A word that already ends like an infinitive is kept whole. Otherwise the pronouns come off
  // first, and then the accent they made necessary: "decírselo" becomes "decír" and then "decir".
  // The order matters, because the accent is only looked for before a final "r".
  const bare = /(?:ar|er|ir|ír)$/u.test(word)
    ? word
    : word
        .replace(ENCLITIC, '')
        .replace(/á(?=r$)/u, 'a')
        .replace(/é(?=r$)/u, 'e')
        .replace(/í(?=r$)/u, 'i');
  // The ending is tested again since stripping may leave something that is no infinitive. The
  // nouns in the set are refused here, before the conjugation lookup, which would otherwise accept
  // "poder".
  if (!/(?:ar|er|ir|ír)$/u.test(bare) || (!orNoun && NOUN_INFINITIVES.has(bare))) return false;
  // A verb known to the conjugation tables is accepted at once. One found only in the dictionary
  // must also not be a noun there, unless the caller knows that no noun can stand in this place.
  return (
    isConjugatedVerb(bare) || (isDictionaryInfinitive(bare) && (orNoun || !infinitiveIsNoun(bare)))
  );
}

/**
 * Inserts the missing "que" between a form of "tener" and an infinitive directly after it.
 */
const tenerQue: Rule<SpanishDoc> = {
  id: 'es.verb.tener-que',
  category: 'verb pattern',
  why: {
    en: 'To say you must do something, use <i>tener que</i> + infinitive: <i>tengo que estudiar</i>.',
    es: 'Para expresar obligación se dice <i>tener que</i> + infinitivo: <i>tengo que estudiar</i>.',
    fr: 'Pour dire qu’on doit faire quelque chose, on dit <i>tener que</i> + infinitif : <i>tengo que estudiar</i>.',
    de: 'Um zu sagen, dass man etwas tun muss, sagt man <i>tener que</i> + Infinitiv: <i>tengo que estudiar</i>.',
    pt: 'Para dizer que se tem de fazer algo, usa-se <i>tener que</i> + infinitivo: <i>tengo que estudiar</i>.',
    it: 'Per dire che si deve fare qualcosa, si usa <i>tener que</i> + infinito: <i>tengo que estudiar</i>.',
  },
  examples: {
    wrong: [
      ['Tengo estudiar mañana.', 'Tengo que estudiar mañana.'],
      ['Mañana tenemos trabajar.', 'Mañana tenemos que trabajar.'],
      ['tienes hacerlo hoy', 'tienes que hacerlo hoy'],
    ],
    right: [
      'Tengo que estudiar.',
      'Tengo poder.',
      'Tengo lugar.',
      'Tiene un collar.',
      'Tengo hambre.',
      'Tengo azúcar.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 1 < t.length; i++) {
      // The present subjunctive ("tenga") is left out; the other tenses of "tener" count, so
      // "tenía estudiar" is corrected as well.
      if (!t[i].verbs.some((a) => a.verb === 'tener' && a.tense !== 'subj')) continue;
      const next = t[i + 1];
      // Only the very next word is considered, so "tengo que estudiar" passes because "que" is no
      // infinitive. isInfinitive is called without orNoun, and nouns are refused, because "tener"
      // takes objects: "tengo poder" is a complete sentence. The edit covers the infinitive alone
      // and puts "que" before its original text, so "hacerlo" keeps its pronoun.
      if (joined(t[i], next) && !next.noun && isInfinitive(next.normal))
        edits.push({ start: next.start, end: next.end, replacement: `que ${next.text}` });
    }
    return edits;
  },
};

/**
 * Inserts the missing "a" between a form of "ir" and an infinitive directly after it.
 */
const irA: Rule<SpanishDoc> = {
  id: 'es.verb.ir-a',
  category: 'verb pattern',
  why: {
    en: 'For the near future, say <i>ir a</i> + infinitive: <i>voy a comer</i>.',
    es: 'Para el futuro próximo se dice <i>ir a</i> + infinitivo: <i>voy a comer</i>.',
    fr: 'Pour le futur proche, on dit <i>ir a</i> + infinitif : <i>voy a comer</i>.',
    de: 'Für die nahe Zukunft sagt man <i>ir a</i> + Infinitiv: <i>voy a comer</i>.',
    pt: 'Para o futuro próximo, diz-se <i>ir a</i> + infinitivo: <i>voy a comer</i>.',
    it: 'Per il futuro prossimo si dice <i>ir a</i> + infinito: <i>voy a comer</i>.',
  },
  examples: {
    wrong: [
      ['Voy comer pizza.', 'Voy a comer pizza.'],
      ['va ser difícil', 'va a ser difícil'],
      ['Mañana vamos visitar a mi abuela.', 'Mañana vamos a visitar a mi abuela.'],
    ],
    right: [
      'Voy a comer pizza.',
      'Fue comer lo que más le gustó.',
      'Voy caminando.',
      'Vamos al cine.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 1 < t.length; i++) {
      // Only the present and imperfect express the near future ("voy a", "iba a"). The preterite
      // is shared with "ser", and "Fue comer lo que más le gustó" is correct as it stands.
      if (!t[i].verbs.some((a) => a.verb === 'ir' && (a.tense === 'pres' || a.tense === 'impf')))
        continue;
      const next = t[i + 1];
      // Unlike tenerQue this passes orNoun, since "ir" takes no direct object and a noun-like
      // infinitive after it is still a verb. Without it "va ser difícil" would be missed, "ser"
      // being in NOUN_INFINITIVES.
      if (joined(t[i], next) && !next.noun && isInfinitive(next.normal, true))
        edits.push({ start: next.start, end: next.end, replacement: `a ${next.text}` });
    }
    return edits;
  },
};

/**
 * Removes the "-s" that learners add to the "tú" preterite by analogy with other tenses.
 */
const preteriteTu: Rule<SpanishDoc> = {
  id: 'es.verb.preterite-tu',
  category: 'verb form',
  why: {
    en: 'The past of <i>tú</i> has no final <i>-s</i>: <i>hablaste</i>, <i>fuiste</i>.',
    es: 'El pretérito de <i>tú</i> no lleva <i>-s</i> final: <i>hablaste</i>, <i>fuiste</i>.',
    fr: 'Le passé de <i>tú</i> ne prend pas de <i>-s</i> final : <i>hablaste</i>, <i>fuiste</i>.',
    de: 'Die Vergangenheit von <i>tú</i> hat kein <i>-s</i> am Ende: <i>hablaste</i>, <i>fuiste</i>.',
    pt: 'O pretérito de <i>tú</i> não leva <i>-s</i> final: <i>hablaste</i>, <i>fuiste</i>.',
    it: 'Il passato di <i>tú</i> non ha la <i>-s</i> finale: <i>hablaste</i>, <i>fuiste</i>.',
  },
  examples: {
    wrong: [
      ['¿Fuistes a la fiesta?', '¿Fuiste a la fiesta?'],
      ['tú hablastes con ella', 'tú hablaste con ella'],
      ['¿Comistes bien?', '¿Comiste bien?'],
    ],
    right: ['¿Fuiste a la fiesta?', 'Tú vistes bien.', 'Las listas.'],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const w of doc.tokens) {
      // A word that is a real verb form as written is skipped: "vistes" is the present of
      // "vestir", so "Tú vistes bien" stays.
      if (!w.normal.endsWith('stes') || analyseVerb(w.normal).length) continue;
      const form = w.normal.slice(0, -1);
      // Covers verbs in the conjugation tables, irregular ones included: "fuistes" without its "s"
      // is "fuiste", a preterite of person 1.
      const known = analyseVerb(form).some((a) => a.tense === 'pret' && a.person === 1);
      // For verbs found only in the dictionary the infinitive is rebuilt from the ending:
      // "comiste" gives "comer" and "comir", and the first is a verb. A replace() that doesn't
      // match returns the form unchanged, hence the test inf !== form. The lookup also protects
      // other words in "-stes": "tristes" would need "trer" or "trir".
      const regular =
        /(?:aste|iste)$/u.test(form) &&
        [
          form.replace(/aste$/u, 'ar'),
          form.replace(/iste$/u, 'er'),
          form.replace(/iste$/u, 'ir'),
        ].some((inf) => inf !== form && isDictionaryInfinitive(inf));
      if (known || regular) edits.push(replaceToken(w, form));
    }
    return edits;
  },
};

/**
 * The object pronoun for each person, indexed by the person number of the subject pronoun it
 * replaces.
 */
const GUSTAR_CLITIC: Record<number, string> = {
  0: 'me',
  1: 'te',
  2: 'le',
  3: 'nos',
  4: 'os',
  5: 'les',
};
/**
 * Only "yo" and "tú" change after "a". For the other persons the caller falls back to "a" plus the
 * pronoun as written: "a ella", "a nosotros".
 */
const GUSTAR_STRONG: Record<number, string> = { 0: 'a mí', 1: 'a ti' };
/**
 * Words of degree that may come between the verb and the thing liked, as in "me gusta mucho los
 * perros". likedNumber steps over them, and handles "un poco" separately because "un" alone can
 * begin the noun phrase.
 */
const AFTER_GUSTAR = new Set([
  'mucho',
  'muchísimo',
  'más',
  'bastante',
  'también',
  'tanto',
  'poco',
  'nada',
  'menos',
]);
// "los domingos", "las mañanas": a time, not the thing liked.
const TIME_NOUNS = new Set(
  'lunes martes miércoles jueves viernes sábados domingos fines mañanas tardes noches veranos inviernos días semanas'.split(
    ' ',
  ),
);

/** The number the verb of "gustar" needs for what follows it, or null when it cannot be told. */
function likedNumber(doc: SpanishDoc, verb: Token): 's' | 'p' | null {
  const t = doc.tokens;
  let j = verb.index + 1;
  // "un" is passed only when "poco" follows. In "me gusta un libro" the scan has to stop at "un",
  // because the noun phrase below is looked up by the index where it starts.
  while (
    j < t.length &&
    joined(t[j - 1], t[j]) &&
    (AFTER_GUSTAR.has(t[j].normal) || (t[j].normal === 'un' && t[j + 1]?.normal === 'poco'))
  )
    j++;
  const first = t[j];
  if (!first || !joined(t[j - 1], first)) return null;
  // An infinitive as the thing liked takes a singular verb: "me gusta bailar".
  if (isInfinitive(first.normal)) {
    // Looks at the three words after the infinitive for a conjunction. "Me gusta bailar y cantar"
    // may be a list, so no number is given and the verb stays as written.
    const nextInf = t
      .slice(j + 1, j + 4)
      .some((x) => x.normal === 'y' || x.normal === 'e' || x.normal === 'o');
    return nextInf ? null : 's';
  }
  // The phrase must begin exactly here, with a determiner or a numeral. A bare noun, "que" or "a"
  // finds none and gives null, which is why "me gusta que vengas" is left alone.
  const np = nounPhrases(doc).find((p) => (p.det ?? p.numeral)?.index === j);
  if (!np || !np.number) return null;
  // The phrase ends with its last modifier after the noun, if it has one; what follows that word
  // decides the next two checks.
  const end = (np.post.at(-1)?.token ?? np.noun).index;
  const after = t[end + 1];
  // A time followed by more words is probably not the thing liked: "me gusta los domingos ir al
  // cine" gives null. At the end of the sentence it is, so "los lunes." in "Yo no gusta los
  // lunes." counts as plural.
  if (TIME_NOUNS.has(np.noun.normal) && after && joined(t[end], after)) return null;
  // "me gusta el café y el té": a list of things is left as written.
  if (
    after &&
    (/^[ \t]*$/u.test(t[end].post)
      ? ['y', 'e', 'o', 'ni'].includes(after.normal)
      : /,/u.test(t[end].post))
  )
    return null;
  return np.number;
}

/**
 * Rebuilds sentences that treat the person who likes as the subject. Two passes follow: one for
 * pronouns ("yo gusto el café") and one for noun phrases ("mi hermano gusta el fútbol").
 */
const gustarPronoun: Rule<SpanishDoc> = {
  id: 'es.gustar.pronoun',
  category: 'verb pattern',
  why: {
    en: 'With <i>gustar</i> the person who likes is <i>me</i>, <i>te</i>, <i>le</i>…, and the verb agrees with what is liked: <i>me gusta el café</i>.',
    es: 'Con <i>gustar</i>, quien siente el gusto va con <i>me</i>, <i>te</i>, <i>le</i>…, y el verbo concuerda con lo que gusta: <i>me gusta el café</i>.',
    fr: 'Avec <i>gustar</i>, la personne qui aime est <i>me</i>, <i>te</i>, <i>le</i>…, et le verbe s’accorde avec ce qui plaît : <i>me gusta el café</i>.',
    de: 'Bei <i>gustar</i> steht die Person, der etwas gefällt, als <i>me</i>, <i>te</i>, <i>le</i> …, und das Verb richtet sich nach dem, was gefällt: <i>me gusta el café</i>.',
    pt: 'Com <i>gustar</i>, quem gosta é <i>me</i>, <i>te</i>, <i>le</i>…, e o verbo concorda com o que agrada: <i>me gusta el café</i>.',
    it: 'Con <i>gustar</i> chi prova il piacere è <i>me</i>, <i>te</i>, <i>le</i>…, e il verbo concorda con ciò che piace: <i>me gusta el café</i>.',
  },
  examples: {
    wrong: [
      ['Yo gusta la música.', 'Me gusta la música.'],
      ['yo gusto el café', 'me gusta el café'],
      ['Yo no gusta los lunes.', 'No me gustan los lunes.'],
      ['Ella gusta bailar.', 'Le gusta bailar.'],
      ['Nosotros gustan las películas.', 'Nos gustan las películas.'],
      ['Yo me gusta el chocolate.', 'A mí me gusta el chocolate.'],
      ['Ella le encanta viajar.', 'A ella le encanta viajar.'],
      ['Yo duele la cabeza.', 'Me duele la cabeza.'],
      ['Ella no le gusta el café.', 'A ella no le gusta el café.'],
      ['Mi hermano gusta el fútbol.', 'A mi hermano le gusta el fútbol.'],
      ['mis padres gusta viajar', 'a mis padres les gusta viajar'],
    ],
    right: [
      'Me gusta la música.',
      'A mí me gusta.',
      'Yo le gusto a ella.',
      'Ella gusta de la buena mesa.',
      '¿Usted gusta un café?',
      'A ella le encanta.',
      'La música gusta a todos.',
      'A mi hermano le gusta el fútbol.',
      'El café me gusta mucho.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 1 < t.length; i++) {
      const s = t[i];
      // "¿Usted gusta un café?" is a polite offer and correct, so "usted" is exempt. Unaccented
      // "tu" is exempt because it may be the possessive.
      if (!s.pronoun || s.normal === 'usted' || s.normal === 'ud' || s.normal === 'tu') continue;
      const prev = t[i - 1];
      // After a preposition the pronoun already has its right form: "a ella le encanta". Here
      // "que" blocks the match too, unlike in subjectVerbPairs.
      if (prev && joined(prev, s) && (prev.preposition || COORDINATORS.has(prev.normal))) continue;
      const p = s.pronoun.person;
      let j = i + 1;
      // Accepts at most one "no" and then one object pronoun before the verb. The "no" is
      // remembered because the replacement below spans it and has to write it back.
      const no = t[j]?.normal === 'no' && joined(s, t[j]);
      if (no) j++;
      const clitic = CLITICS.has(t[j]?.normal ?? '') && joined(t[j - 1], t[j]) ? t[j] : undefined;
      if (clitic) j++;
      const verb = t[j];
      if (!verb || !joined(t[j - 1], verb)) continue;
      const reading = verb.verbs.find((a) => GUSTAR_LIKE.has(a.verb) && a.tense !== 'subj');
      // "gustar de" with a person as subject is good Spanish: "Ella gusta de la buena mesa".
      if (!reading || t[j + 1]?.normal === 'de') continue;
      if (clitic) {
        // "yo (no) me gusta": the person goes as "a mí", "a ella"; "yo le gusto" is right as it is.
        if (clitic.normal !== GUSTAR_CLITIC[p]) continue;
        // Only the pronoun is replaced here, "Ella le encanta" becoming "A ella le encanta". If
        // the verb also has the wrong number, as in "Yo me gusta los libros", gustarNumber
        // corrects that word in an edit of its own.
        edits.push(replaceToken(s, GUSTAR_STRONG[p] ?? `a ${s.normal}`));
        continue;
      }
      // When the thing liked can't be told, the verb's own number decides: plural for person 5,
      // singular for the rest. "Yo gusto" with nothing after it therefore becomes "Me gusta".
      const number = likedNumber(doc, verb) ?? (reading.person === 5 ? 'p' : 's');
      // The thing liked is the grammatical subject, so the verb can only be person 2 or 5 here;
      // the tense the learner used is kept.
      const form = conjugate(reading.verb, reading.tense, number === 'p' ? 5 : 2)!;
      // Traced for "Yo no gusta los lunes.": "lunes" with "los" is plural, so the form is "gustan"
      // and the text "no me gustan". It replaces everything from "Yo" to the verb, and caseLike
      // takes the capital from "Yo".
      const replacement = `${no ? 'no ' : ''}${GUSTAR_CLITIC[p]} ${form}`;
      edits.push({ start: s.start, end: verb.end, replacement: caseLike(s.text, replacement) });
    }
    // "mi hermano gusta el fútbol": the one who likes takes "a" and "le"; "el café gusta a todos" is right.
    for (const np of nounPhrases(doc)) {
      // The phrase has to open its clause with a determiner and have a known number, which later
      // decides between "le" and "les".
      if (!np.det || !np.clauseStart || np.afterDe || !np.number || np.det.det?.joined) continue;
      // The verb must directly follow the phrase. In "El café me gusta mucho" the next word is
      // "me", which has no such reading, so the sentence is left alone.
      const verb = t[(np.post.at(-1)?.token ?? np.noun).index + 1];
      if (!verb || !joined(t[verb.index - 1], verb)) continue;
      const reading = verb.verbs.find(
        (a) =>
          GUSTAR_LIKE.has(a.verb) &&
          !SUBJUNCTIVE.has(a.tense) &&
          (a.person === 2 || a.person === 5),
      );
      const liked = reading && likedNumber(doc, verb);
      if (!reading || !liked || t[verb.index + 1]?.normal === 'a') continue;
      // Copied from the source text rather than rebuilt from tokens, so modifiers and spacing
      // inside the phrase survive.
      const who = doc.text.slice(np.det.start, t[verb.index - 1].end);
      const form = conjugate(reading.verb, reading.tense, liked === 'p' ? 5 : 2)!;
      // Two different numbers meet here: "le" or "les" follows the people, the verb follows the
      // thing liked, so "mis padres gusta viajar" gives "a mis padres les gusta viajar". At the
      // start of a sentence the phrase loses its capital, since "a" now comes first, and caseLike
      // puts the capital on that "A".
      const replacement = `a ${np.det.first ? who.charAt(0).toLowerCase() + who.slice(1) : who} ${np.number === 'p' ? 'les' : 'le'} ${form}`;
      edits.push({
        start: np.det.start,
        end: verb.end,
        replacement: caseLike(np.det.text, replacement),
      });
    }
    return edits;
  },
};

/**
 * Corrects the number of a "gustar" verb that already has its object pronoun, which is the case
 * gustarPronoun leaves open.
 */
const gustarNumber: Rule<SpanishDoc> = {
  id: 'es.gustar.number',
  category: 'agreement',
  why: {
    en: 'With <i>gustar</i>, the verb agrees with what is liked: <i>me gusta el café</i>, <i>me gustan los libros</i>.',
    es: 'Con <i>gustar</i>, el verbo concuerda con lo que gusta: <i>me gusta el café</i>, <i>me gustan los libros</i>.',
    fr: 'Avec <i>gustar</i>, le verbe s’accorde avec ce qui plaît : <i>me gusta el café</i>, <i>me gustan los libros</i>.',
    de: 'Bei <i>gustar</i> richtet sich das Verb nach dem, was gefällt: <i>me gusta el café</i>, <i>me gustan los libros</i>.',
    pt: 'Com <i>gustar</i>, o verbo concorda com o que agrada: <i>me gusta el café</i>, <i>me gustan los libros</i>.',
    it: 'Con <i>gustar</i>, il verbo concorda con ciò che piace: <i>me gusta el café</i>, <i>me gustan los libros</i>.',
  },
  examples: {
    wrong: [
      ['Me gustan el café.', 'Me gusta el café.'],
      ['me gusta los libros', 'me gustan los libros'],
      ['Me gusta mucho los perros.', 'Me gustan mucho los perros.'],
      ['Me duele los pies.', 'Me duelen los pies.'],
      ['Le encantan bailar.', 'Le encanta bailar.'],
      ['No me gustaba las matemáticas.', 'No me gustaban las matemáticas.'],
    ],
    right: [
      'Me gusta el café.',
      'Me gustan los libros.',
      'Me gustan el café y el té.',
      'Me gusta el café y el té.',
      'Me gusta los domingos ir al cine.',
      'Me gusta que vengas.',
      'Me gusta bailar y cantar.',
      'Me gustan las películas de terror.',
      'Yo le gusto.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    // Starts at 1 because the word before the verb is read in each round.
    for (let i = 1; i < t.length; i++) {
      const v = t[i];
      // Persons other than 2 and 5 are ignored: in "yo le gusto" the subject is a person and the
      // form is right.
      const reading = v.verbs.find(
        (a) => GUSTAR_LIKE.has(a.verb) && (a.person === 2 || a.person === 5) && a.tense !== 'subj',
      );
      if (!reading || !CLITICS.has(t[i - 1].normal) || !joined(t[i - 1], v)) continue;
      const number = likedNumber(doc, v);
      // An unknown number leaves the verb alone. Otherwise plural must go with person 5 and
      // singular with person 2. "Me duele los pies" has a plural phrase and person 2, so the verb
      // becomes "duelen"; "gustaba las matemáticas" keeps its imperfect and becomes "gustaban".
      if (!number || (number === 'p') === (reading.person === 5)) continue;
      edits.push(replaceToken(v, conjugate(reading.verb, reading.tense, number === 'p' ? 5 : 2)!));
    }
    return edits;
  },
};

// Nouns that open a clause as a time or a manner, not as its subject ("los domingos van al cine").
const ADVERBIAL_NOUNS = new Set(
  `día días noche noches tarde tardes mañana mañanas semana semanas mes meses año años lunes martes
  miércoles jueves viernes sábado sábados domingo domingos fin fines vez veces rato momento verano
  invierno otoño primavera verdad mayoría mitad resto parte final principio hora horas minuto
  minutos`.split(/\s+/),
);
/**
 * Words nounSubject may pass between a subject and its verb. "lo", "la", "los" and "las" are
 * absent on purpose of meaning: in "Las casas las compró mi padre" the opening noun is the object,
 * and the scan must stop at the second "las" rather than reach "compró".
 */
const BEFORE_VERB = new Set([
  'no',
  'también',
  'siempre',
  'ya',
  'nunca',
  'todavía',
  'casi',
  'solo',
  'tampoco',
  'me',
  'te',
  'se',
  'le',
  'nos',
  'os',
  'les',
]);

/**
 * The counterpart of the person rule for subjects that are noun phrases, where only the third
 * person singular and plural come into question.
 */
const nounSubject: Rule<SpanishDoc> = {
  id: 'es.verb.noun-subject',
  category: 'agreement',
  why: {
    en: 'The verb agrees with its subject: <i>los niños juegan</i>, <i>mi hermano vive</i>. <i>La gente</i> is singular: <i>la gente es</i>.',
    es: 'El verbo concuerda con su sujeto: <i>los niños juegan</i>, <i>mi hermano vive</i>. <i>La gente</i> es singular: <i>la gente es</i>.',
    fr: 'Le verbe s’accorde avec son sujet : <i>los niños juegan</i>, <i>mi hermano vive</i>. <i>La gente</i> est singulier : <i>la gente es</i>.',
    de: 'Das Verb richtet sich nach seinem Subjekt: <i>los niños juegan</i>, <i>mi hermano vive</i>. <i>La gente</i> ist Singular: <i>la gente es</i>.',
    pt: 'O verbo concorda com o sujeito: <i>los niños juegan</i>, <i>mi hermano vive</i>. <i>La gente</i> é singular: <i>la gente es</i>.',
    it: 'Il verbo concorda con il soggetto: <i>los niños juegan</i>, <i>mi hermano vive</i>. <i>La gente</i> è singolare: <i>la gente es</i>.',
  },
  examples: {
    wrong: [
      ['Los niños juega en el parque.', 'Los niños juegan en el parque.'],
      ['mi hermano viven en Lima', 'mi hermano vive en Lima'],
      ['La gente no tienen tiempo.', 'La gente no tiene tiempo.'],
      ['la gente son así', 'la gente es así'],
      ['Mis padres no tiene coche.', 'Mis padres no tienen coche.'],
      ['Creo que las clases empieza mañana.', 'Creo que las clases empiezan mañana.'],
    ],
    right: [
      'Los niños juegan en el parque.',
      'Los domingos va al cine.',
      'Esta semana tienen exámenes.',
      'El perro y el gato comen.',
      'Las casas las compró mi padre.',
      'Mi problema son los exámenes.',
      'La verdad tienen razón.',
      'Los libros me gustan.',
      'Los niños, vienen ya.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (const np of nounPhrases(doc)) {
      // Limits the check to phrases that can be the whole subject. After "de" the noun belongs to
      // a larger phrase, and nouns of time such as "los domingos" usually say when, not who.
      if (
        !np.det ||
        !np.clauseStart ||
        np.afterDe ||
        !np.number ||
        ADVERBIAL_NOUNS.has(np.noun.normal)
      )
        continue;
      const prev = t[np.det.index - 1];
      // The second half of a joined subject must not be matched alone: "El perro y el gato comen"
      // would otherwise turn into "el gato come".
      if (prev && ['y', 'e', 'o', 'u', 'ni'].includes(prev.normal)) continue;
      let j = (np.post.at(-1)?.token ?? np.noun).index + 1;
      while (t[j] && BEFORE_VERB.has(t[j].normal) && joined(t[j - 1], t[j])) j++;
      const v = t[j];
      // A word that can also be a noun is skipped, because it may continue the phrase instead of
      // being its verb.
      if (!v || !joined(t[j - 1], v) || v.noun || NOT_VERBS.has(v.normal)) continue;
      const third = v.verbs.filter(
        (a) => !SUBJUNCTIVE.has(a.tense) && (a.person === 2 || a.person === 5),
      );
      // A reading in another person makes the form too uncertain to correct. "Los niños comía" is
      // left alone for this reason, since "comía" is the form for "yo" as well.
      if (!third.length || v.verbs.some((a) => a.person !== 2 && a.person !== 5)) continue;
      const gente = np.noun.normal === 'gente';
      // "mi problema son los exámenes": "ser" agrees with a plural after it.
      if (third.some((a) => a.verb === 'ser') && !gente) continue;
      // "gente" is fixed to the singular, so "la gente son" is compared with person 2 and becomes
      // "es". It is also the one noun for which "ser" is checked at all.
      const want: Person = gente ? 2 : np.number === 'p' ? 5 : 2;
      // Agreement in one reading is enough. Verbs like "gustar" are left to their own rules, since
      // the noun before them may be the person who likes.
      if (third.some((a) => a.person === want) || third.some((a) => GUSTAR_LIKE.has(a.verb)))
        continue;
      const form = formForPerson(third, want);
      if (form && form !== v.normal) edits.push(replaceToken(v, form));
    }
    return edits;
  },
};

/**
 * Infinitives of verbs that take another infinitive directly, with no "que" or "a" between.
 */
const MODALS = new Set(['poder', 'querer', 'deber', 'saber', 'necesitar', 'preferir', 'soler']);

/**
 * Replaces a conjugated verb right after a modal with its infinitive, for learners who conjugate
 * both.
 */
const modalInfinitive: Rule<SpanishDoc> = {
  id: 'es.verb.modal-infinitive',
  category: 'verb form',
  why: {
    en: 'After <i>poder</i>, <i>querer</i>, <i>deber</i>, <i>saber</i>… the next verb is an infinitive: <i>puedo hablar</i>.',
    es: 'Después de <i>poder</i>, <i>querer</i>, <i>deber</i>, <i>saber</i>… el verbo siguiente va en infinitivo: <i>puedo hablar</i>.',
    fr: 'Après <i>poder</i>, <i>querer</i>, <i>deber</i>, <i>saber</i>… le verbe suivant est à l’infinitif : <i>puedo hablar</i>.',
    de: 'Nach <i>poder</i>, <i>querer</i>, <i>deber</i>, <i>saber</i> … steht das nächste Verb im Infinitiv: <i>puedo hablar</i>.',
    pt: 'Depois de <i>poder</i>, <i>querer</i>, <i>deber</i>, <i>saber</i>… o verbo seguinte vai no infinitivo: <i>puedo hablar</i>.',
    it: 'Dopo <i>poder</i>, <i>querer</i>, <i>deber</i>, <i>saber</i>… il verbo seguente va all’infinito: <i>puedo hablar</i>.',
  },
  examples: {
    wrong: [
      ['Yo puedo hablo español.', 'Yo puedo hablar español.'],
      ['quiero voy a la playa', 'quiero ir a la playa'],
      ['¿Sabes nadas?', '¿Sabes nadar?'],
      ['Ella debe estudia más.', 'Ella debe estudiar más.'],
    ],
    right: [
      'Puedo hablar español.',
      'Necesito trabajo.',
      'Quiero cambio.',
      'No sé nada.',
      'Quiero que vengas.',
      'Puedo, hablo con él.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 1 < t.length; i++) {
      const modal = t[i].verbs.find((a) => MODALS.has(a.verb) && !SUBJUNCTIVE.has(a.tense));
      const v = t[i + 1];
      // Each of these marks a word that may be something other than a verb: "Necesito trabajo" has
      // a noun, "No sé nada" a word from NOT_VERBS. joined() keeps "Puedo, hablo con él." as two
      // clauses.
      if (
        !modal ||
        !joined(t[i], v) ||
        v.noun ||
        v.adjectives.length ||
        v.det ||
        NOT_VERBS.has(v.normal) ||
        v.clitic
      )
        continue;
      // The second verb must be in the same person as the modal, the sign that both were
      // conjugated for one subject: "puedo hablo" is person 0 twice. With different persons the
      // second verb may have a subject of its own.
      const same = v.verbs.find(
        (a) => a.person === modal.person && (a.tense === 'pres' || a.tense === 'pret'),
      );
      // The same modal twice in a row, "puedo puedo", looks like a repetition and is left. Two
      // different modals are still corrected: "quiero puedo" becomes "quiero poder".
      if (!same || (MODALS.has(same.verb) && same.verb === modal.verb)) continue;
      // The reading's verb is stored as its infinitive, so it serves as the replacement itself:
      // "voy" is read as "ir" and "quiero voy" becomes "quiero ir".
      edits.push(replaceToken(v, same.verb));
    }
    return edits;
  },
};

// Verbs and words after which "si" asks ("whether") instead of setting a condition.
const QUESTION_VERB_LEMMAS = new Set([
  'saber',
  'preguntar',
  'ver',
  'decidir',
  'dudar',
  'importar',
  'entender',
  'recordar',
  'decir',
  'pensar',
]);
/**
 * Compared with the word as written, where the set above is compared with the infinitive of each
 * reading. This is how adjectives and nouns such as "seguro" and "duda" can mark a question too.
 */
const QUESTION_VERBS = new Set([
  'seguro',
  'segura',
  'seguros',
  'seguras',
  'idea',
  'duda',
  'pregunto',
  'preguntó',
  'averiguar',
  'depende',
]);

/**
 * Replaces a conditional after "si" with the imperfect subjunctive, unless the words before "si"
 * show an indirect question.
 */
const siConditional: Rule<SpanishDoc> = {
  id: 'es.verb.si-conditional',
  category: 'tense',
  why: {
    en: 'After <i>si</i> (if) the conditional is not used; say <i>si tuviera</i>, <i>si pudiera</i>.',
    es: 'Después de <i>si</i> no va el condicional: se dice <i>si tuviera</i>, <i>si pudiera</i>.',
    fr: 'Après <i>si</i>, on n’emploie pas le conditionnel : on dit <i>si tuviera</i>, <i>si pudiera</i>.',
    de: 'Nach <i>si</i> (wenn) steht kein Konditional: man sagt <i>si tuviera</i>, <i>si pudiera</i>.',
    pt: 'Depois de <i>si</i> (se) não se usa o condicional: diz-se <i>si tuviera</i>, <i>si pudiera</i>.',
    it: 'Dopo <i>si</i> (se) non si usa il condizionale: si dice <i>si tuviera</i>, <i>si pudiera</i>.',
  },
  examples: {
    wrong: [
      ['Si yo tendría dinero, viajaría.', 'Si yo tuviera dinero, viajaría.'],
      ['si podría ir iría', 'si pudiera ir iría'],
      ['Iría contigo si sería posible.', 'Iría contigo si fuera posible.'],
      ['Iría a la playa si no tendría trabajo.', 'Iría a la playa si no tuviera trabajo.'],
    ],
    right: [
      'Si tuviera dinero, viajaría.',
      'No sé si tendría tiempo.',
      'Me pregunto si vendría.',
      'Si tengo tiempo, voy.',
      'No estoy seguro si podría.',
      'Depende de si podría venir.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i + 1 < t.length; i++) {
      if (t[i].normal !== 'si') continue;
      // "no sé si vendría", "me pregunto si…": a question, where the conditional is right.
      const before = t.slice(Math.max(0, i - 3), i);
      // Examines up to three words before "si", enough for "no estoy seguro si". The lower bound
      // of 0 matters near the start of the text, where a negative index would make slice() count
      // from the end.
      if (
        before.some(
          (x) =>
            QUESTION_VERBS.has(x.normal) || x.verbs.some((a) => QUESTION_VERB_LEMMAS.has(a.verb)),
        )
      )
        continue;
      // After a preposition "si" means "whether", as in "depende de si podría venir".
      if (t[i - 1]?.preposition) continue;
      let j = i + 1;
      // Passes one subject pronoun and then a run of "no" and object pronouns, so "si yo no lo
      // tendría" still reaches "tendría". Other words in between end the search.
      if (t[j]?.pronoun && joined(t[i], t[j])) j++;
      while (t[j] && (t[j].normal === 'no' || t[j].clitic) && joined(t[j - 1], t[j])) j++;
      const v = t[j];
      const cond = v && joined(t[j - 1], v) ? v.verbs.find((a) => a.tense === 'cond') : undefined;
      // "tendría" serves both "yo" and "él", and so does "tuviera", so it makes no difference
      // which of the two readings find() returned. "sería" becomes "fuera" in the same way.
      if (cond) edits.push(replaceToken(v, conjugate(cond.verb, 'isubj', cond.person)!));
    }
    return edits;
  },
};

const PAST_STARTS = new Set(['ayer', 'anoche', 'anteayer']);
const LAST = new Set(['pasado', 'pasada']);

/** The sentence's first finite verb after its opening time word, with its subject's person when one stands between. */
function verbAfterOpening(doc: SpanishDoc, from: number): Token | undefined {
  // Looks at one candidate only: the word left after skipping a pronoun, adverbs and object
  // pronouns. If that word is no verb the result is undefined and there is no further search, so
  // "ayer mi hermano va" yields nothing.
  const t = doc.tokens;
  let j = from;
  // An unaccented "el" or "tu" is not skipped, as it may begin a noun phrase instead of being the
  // subject.
  if (t[j]?.pronoun && !t[j].pronoun!.unaccented) j++;
  // The limit of four counts from the starting position, so a skipped pronoun uses up one of the
  // four steps.
  while (t[j] && (ADVERBS.has(t[j].normal) || CLITICS.has(t[j].normal)) && j - from < 4) j++;
  const v = t[j];
  // The candidate has to share a sentence with the time expression and have no comma, semicolon or
  // colon before it. One that may be a noun is refused too.
  return v &&
    v.sentence === t[from - 1]?.sentence &&
    !/[,;:]/u.test(v.pre) &&
    v.verbs.length &&
    !v.noun
    ? v
    : undefined;
}

/**
 * Compares the tense of the verb with a time expression that opens the sentence. Time words
 * further in are ignored, because in "Ayer me dijo que viene mañana" they belong to another
 * clause.
 */
const timeTense: Rule<SpanishDoc> = {
  id: 'es.verb.time-tense',
  category: 'tense',
  why: {
    en: 'A finished past time (<i>ayer</i>, <i>el año pasado</i>) takes the past: <i>ayer fui al cine</i>; <i>mañana</i> takes the present or the future.',
    es: 'Un tiempo pasado y terminado (<i>ayer</i>, <i>el año pasado</i>) pide el pretérito: <i>ayer fui al cine</i>; <i>mañana</i> pide presente o futuro.',
    fr: 'Un moment passé et terminé (<i>ayer</i>, <i>el año pasado</i>) demande le passé : <i>ayer fui al cine</i> ; <i>mañana</i> demande le présent ou le futur.',
    de: 'Eine abgeschlossene Vergangenheit (<i>ayer</i>, <i>el año pasado</i>) verlangt das Präteritum: <i>ayer fui al cine</i>; <i>mañana</i> verlangt Präsens oder Futur.',
    pt: 'Um tempo passado e terminado (<i>ayer</i>, <i>el año pasado</i>) pede o pretérito: <i>ayer fui al cine</i>; <i>mañana</i> pede presente ou futuro.',
    it: 'Un tempo passato e concluso (<i>ayer</i>, <i>el año pasado</i>) vuole il passato: <i>ayer fui al cine</i>; <i>mañana</i> vuole il presente o il futuro.',
  },
  examples: {
    wrong: [
      ['Ayer voy al cine.', 'Ayer fui al cine.'],
      ['ayer yo como pizza con mis amigos', 'ayer yo comí pizza con mis amigos'],
      ['El año pasado viajo a México.', 'El año pasado viajé a México.'],
      ['Mañana fui al médico.', 'Mañana voy al médico.'],
      ['Anoche no duermo bien.', 'Anoche no dormí bien.'],
    ],
    right: [
      'Ayer fui al cine.',
      'Ayer me dijo que viene mañana.',
      'Hace dos años vivo aquí.',
      'Esta mañana fui al médico.',
      'Mañana voy al médico.',
      'Ayer he ido al cine.',
      'Ayer, como siempre, fui a trabajar.',
      'El año pasado era más fácil.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (let i = 0; i < t.length; i++) {
      const w = t[i];
      // Accepts the first word of a sentence or a word right after "¿", where a question may begin
      // in mid-sentence.
      if (!w.first && !w.pre.includes('¿')) continue;
      let after = -1;
      let past = false;
      // "after" is the index just behind the time expression: one word on for "ayer" and "mañana",
      // three for "el año pasado". It stays -1 when nothing matched. "past" records which
      // direction the tense has to go.
      if (PAST_STARTS.has(w.normal)) [after, past] = [i + 1, true];
      else if (w.normal === 'mañana') [after, past] = [i + 1, false];
      else if (
        w.det?.family === 'the' &&
        t[i + 1]?.noun &&
        LAST.has(t[i + 2]?.normal ?? '') &&
        joined(t[i + 1], t[i + 2])
      )
        [after, past] = [i + 3, true];
      // A break right after the time expression ends the attempt, which protects "Ayer, como
      // siempre, fui a trabajar" from having "como" read as "comer".
      if (after < 0 || !t[after] || !joined(t[after - 1], t[after])) continue;
      const v = verbAfterOpening(doc, after);
      if (!v) continue;
      let readings = v.verbs.filter((a) => !SUBJUNCTIVE.has(a.tense));
      // "fui al médico" is "ir"; "fui" alone could be "ser".
      if (readings.some((a) => a.verb === 'ir') && readings.some((a) => a.verb === 'ser')) {
        // With "a" or "al" next, only the readings of "ir" are kept, and "Mañana fui al médico"
        // can become "voy". Otherwise the list is emptied and the verb skipped, since "soy" and
        // "voy" would be equally possible.
        const next = t[v.index + 1];
        readings =
          next && ['a', 'al'].includes(next.normal) ? readings.filter((a) => a.verb === 'ir') : [];
      }
      // A form of "haber" is normally the auxiliary of a compound tense, and "Ayer he ido al cine"
      // is accepted.
      if (!readings.length || readings.some((a) => a.verb === 'haber')) continue;
      // Only a verb that can't be anything but present is changed. "hablamos" is present and
      // preterite alike, so "ayer hablamos" already fits.
      if (past && readings.every((a) => a.tense === 'pres')) {
        const form = conjugate(readings[0].verb, 'pret', readings[0].person);
        // The preterite is used only if the remaining readings agree on it. "ayer yo como pizza"
        // has "como" from "comer", person 0, and gives "comí".
        if (form && readings.every((a) => conjugate(a.verb, 'pret', a.person) === form))
          edits.push(replaceToken(v, form));
      } else if (!past && readings.every((a) => a.tense === 'pret')) {
        // The reverse case for "mañana": a form that is purely preterite goes to the present,
        // again only when one form results.
        const forms = new Set(readings.map((a) => conjugate(a.verb, 'pres', a.person)));
        if (forms.size === 1) edits.push(replaceToken(v, [...forms][0]!));
      }
    }
    return edits;
  },
};

/**
 * Corrects words that are no verb form but look like an irregular verb given regular endings, such
 * as "sabo" or "ponió". The person rule leaves "yo penso" to this one.
 */
const regularized: Rule<SpanishDoc> = {
  id: 'es.verb.irregular-form',
  category: 'verb form',
  why: {
    en: 'This verb is irregular here: <i>sé</i>, <i>tengo</i>, <i>pienso</i>, <i>hice</i>, <i>tuve</i>, not the regular ending.',
    es: 'Este verbo es irregular aquí: <i>sé</i>, <i>tengo</i>, <i>pienso</i>, <i>hice</i>, <i>tuve</i>, no la terminación regular.',
    fr: 'Ce verbe est irrégulier ici : <i>sé</i>, <i>tengo</i>, <i>pienso</i>, <i>hice</i>, <i>tuve</i>, pas la terminaison régulière.',
    de: 'Dieses Verb ist hier unregelmäßig: <i>sé</i>, <i>tengo</i>, <i>pienso</i>, <i>hice</i>, <i>tuve</i>, nicht die regelmäßige Endung.',
    pt: 'Este verbo é irregular aqui: <i>sé</i>, <i>tengo</i>, <i>pienso</i>, <i>hice</i>, <i>tuve</i>, não a terminação regular.',
    it: 'Questo verbo qui è irregolare: <i>sé</i>, <i>tengo</i>, <i>pienso</i>, <i>hice</i>, <i>tuve</i>, non la desinenza regolare.',
  },
  examples: {
    wrong: [
      ['Yo sabo nadar.', 'Yo sé nadar.'],
      ['yo teno dos gatos', 'yo tengo dos gatos'],
      ['Ayer hací la tarea.', 'Ayer hice la tarea.'],
      ['Yo penso que sí.', 'Yo pienso que sí.'],
      ['Ella ponió la mesa.', 'Ella puso la mesa.'],
      ['No conoco a tu hermano.', 'No conozco a tu hermano.'],
      ['Yo dormo mucho.', 'Yo duermo mucho.'],
      ['Ellos hació la tarea.', 'Ellos hicieron la tarea.'],
    ],
    right: [
      'Yo sé nadar.',
      'Tengo dos gatos.',
      'Esto es mío.',
      'Tomo un jugo.',
      'Do re mi.',
      'Son las seis.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    // The subject pronoun before the word, over "no", "también" and object pronouns ("ellos no lo hació").
    const subjectOf = (i: number): Person | undefined => {
      // Walks left from the word over adverbs and object pronouns. In "ellos no lo hació" it
      // passes "lo" and "no" and returns person 5. With no pronoun there, or a break on the way,
      // the result is undefined.
      let k = i - 1;
      while (
        k >= 0 &&
        (ADVERBS.has(t[k].normal) || CLITICS.has(t[k].normal)) &&
        joined(t[k], t[k + 1])
      )
        k--;
      return t[k]?.pronoun && joined(t[k], t[k + 1]) ? t[k].pronoun!.person : undefined;
    };
    for (const w of t) {
      // Keeps to words with no other explanation: names, known verb forms, nouns, adjectives and
      // determiners are passed over, so "Esto es mío" and "Tomo un jugo" stay.
      if (w.name || analyseVerb(w.normal).length || w.noun || w.adjectives.length || w.det)
        continue;
      const meant = analyseInventedVerb(w.normal);
      // A word the dictionary lists is genuine even when it resembles an invented form, so this
      // check has to come before a correction is built.
      if (!meant || isListedBase(w.normal) || isDictionaryVerbForm(w.normal)) continue;
      const subject = subjectOf(w.index);
      // "penso" alone may be "pensó" without its accent; after "yo" it is the present built regularly.
      if (w.verbs.length && (subject !== meant.person || w.verbs.some((a) => a.person === subject)))
        continue;
      // The pronoun's person outweighs the one the ending suggests, which corrects both mistakes
      // at once: "hació" is read as the preterite of "hacer" for person 2, but after "ellos" it
      // becomes "hicieron". Without a pronoun the ending decides, so "hací" becomes "hice".
      const form = conjugate(meant.verb, meant.tense, (subject ?? meant.person) as Person);
      if (form && form !== w.normal) edits.push(replaceToken(w, form));
    }
    return edits;
  },
};

/**
 * The rules offered to the rest of the program. A new rule for verbs takes effect here only once
 * it is listed, and should first be compared with the others for words that both would edit.
 */
export const VERB_RULES: Rule<SpanishDoc>[] = [
  gustarPronoun,
  gustarNumber,
  person,
  nounSubject,
  preteriteAccent,
  regularized,
  tenerQue,
  irA,
  modalInfinitive,
  siConditional,
  timeTense,
  preteriteTu,
];
