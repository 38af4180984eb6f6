/*
 * Finds Spanish verbs that lack their reflexive pronoun and proposes edits that add it. Each
 * rule's find walks the tokens, keeps the readings of its own verbs, and gives up on a word that
 * already has a pronoun or whose neighbours point to another meaning. The person then picks the
 * pronoun from REFLEXIVE, and the edit puts it before a conjugated verb or joins it to the end of
 * an infinitive. Where the person stays ambiguous, no edit is made. The word sets and tables at
 * module level are only read, so the rules share no changing state.
 */
import type { Edit, Rule } from '../../types.js';
import { isListedBase } from '../dictionary.js';
import { joined, type SpanishDoc, type Token } from '../doc.js';
import { SUBJUNCTIVE, type Person, type VerbAnalysis } from '../verbs.js';
import {
  after,
  before,
  CLAUSE_BREAKS,
  DAYS,
  endsClause,
  FIRST_NAMES,
  infinitiveOf,
  insertBefore,
  isVerb,
  PERSON_NOUNS,
  PLACE_NOUNS,
  REFLEXIVE,
  replace,
  subjectPronounBefore,
  TIME_NOUNS,
  words,
} from './usageShared.js';

/** Verbs that are reflexive in the sense a learner means: "me levanto", "se llama", "me quedo". */

/** The daily routine: never without their pronoun when nothing is done to anyone else. */
const ROUTINE = new Set([
  'levantar',
  'acostar',
  'despertar',
  'duchar',
  'bañar',
  'vestir',
  'peinar',
  'maquillar',
]);
/** Feelings and moods, reflexive when said of oneself; "la música relaja" is right of a thing. */
const MOOD = new Set([
  'divertir',
  'relajar',
  'quejar',
  'enojar',
  'enfadar',
  'preocupar',
  'despedir',
]);

// After "a", these make a time, not a person: "a las siete", "a medianoche".
const TIME_AFTER_A = words('las la eso medianoche mediodía menudo veces tiempo primera');
// Words after the verb that show no object follows.
const NO_OBJECT_NEXT = words(`temprano tarde pronto muy más siempre todos todas cada después antes
  y e porque cuando pero rápido rápidamente hoy ahora normalmente también ya luego enseguida
  tranquilo tranquila bien mal solo sola en de con sin mientras para por durante desde hasta`);
// Words after the verb that make it "-se" for feelings: "me divierto mucho", "me quejo de todo".
const MOOD_NEXT = words('mucho muchísimo bastante poco demasiado de con por cuando si y porque un');

/** Nothing that can be an object right after the verb: a time, an adverb, a place, or nothing. */
function noObjectAfter(doc: SpanishDoc, v: Token): boolean {
  // This test must come first: at the end of a text after() gives undefined, which the next check
  // turns into false. "¿A qué hora acuestas?" is settled here as having no object.
  if (endsClause(doc, v)) return true;
  const next = after(doc, v);
  // The clause goes on, but something other than spaces stands before the next word, so what
  // follows cannot be judged and the answer is the cautious one.
  if (!next) return false;
  // "a" opens either a time or a person. "levanto a las siete" has "las" after it and passes;
  // "levanto a mi hijo" has "mi" and fails. "a las niñas" passes here too, which is why the
  // routine rule also asks personLaterInClause.
  if (next.normal === 'a') {
    const n2 = after(doc, next);
    return (
      !!n2 &&
      (TIME_AFTER_A.has(n2.normal) ||
        n2.isNumber ||
        /^(?:una|dos|tres|cuatro|cinco|seis|siete|ocho|nueve|diez|once|doce)$/u.test(n2.normal))
    );
  }
  // "al" needs a time noun after it: "al mediodía" passes, while "al niño" counts as an object.
  if (next.normal === 'al') {
    const n2 = after(doc, next);
    return !!n2 && !PERSON_NOUNS.has(n2.normal) && TIME_NOUNS.has(n2.normal);
  }
  // An article is harmless only before a day. "los lunes" says when, but "los platos" falls
  // through to the last line and fails there, since "los" is not in NO_OBJECT_NEXT.
  if ((next.normal === 'los' || next.normal === 'el') && DAYS.has(after(doc, next)?.normal ?? ''))
    return true;
  // "muy temprano", "mucho" alone; not "mucho peso".
  if (next.normal === 'mucho') return !after(doc, next)?.noun;
  // An unlisted word counts as a possible object, so a gap in the list costs a missed correction
  // and not a wrong one.
  return NO_OBJECT_NEXT.has(next.normal);
}

/** True when the word before makes the form a noun ("el baño", "mi enojo", "de acuerdo"). */
function nominal(doc: SpanishDoc, v: Token): boolean {
  // before() gives undefined across punctuation, so an article or preposition on the far side of a
  // comma does not make the form a noun.
  const prev = before(doc, v);
  return (
    !!prev && (!!prev.det || prev.preposition || isVerb(prev, 'tener', 'haber', 'ser', 'estar'))
  );
}

/** The one person of the readings, told by a subject pronoun before it when there is one. */
function personOf(doc: SpanishDoc, v: Token, readings: VerbAnalysis[]): Person | undefined {
  // A subject pronoun narrows the readings before they are counted. A form read as both person 0
  // and person 2 gives two persons and so undefined, but with "yo" before it only 0 is left.
  const s = subjectPronounBefore(doc, v);
  const persons = new Set(
    (s ? readings.filter((a) => a.person === s.pronoun!.person) : readings).map((a) => a.person),
  );
  // A pronoun that agrees with none of the readings leaves the set empty, which also gives
  // undefined. Person 0 is a real answer and is falsy, so callers must compare with undefined and
  // not test for truth.
  return persons.size === 1 ? [...persons][0] : undefined;
}

/** A person before the verb in its clause: a subject pronoun, a name, "mi novio", "los niños". */
function personSubjectBefore(doc: SpanishDoc, v: Token): boolean {
  if (subjectPronounBefore(doc, v)) return true;
  // Looks back over at most four tokens, nearest first. In "mi hermana pequeña llama" it passes
  // "pequeña" and stops at "hermana".
  for (let k = v.index - 1; k >= Math.max(0, v.index - 4); k--) {
    const x = doc.tokens[k];
    // The boundary is tested before the word itself, so a person followed by a comma, or one that
    // stands before "y" or "que", is not taken as the subject of this verb.
    if (x.sentence !== v.sentence || /[,;:]/u.test(x.post) || CLAUSE_BREAKS.has(x.normal))
      return false;
    if (PERSON_NOUNS.has(x.normal) || x.name || FIRST_NAMES.has(x.normal)) return true;
  }
  return false;
}

/** "levanto a las siete a mi hijo": the person is the object, later in the clause. */
function personLaterInClause(doc: SpanishDoc, v: Token): boolean {
  // The window is the seven tokens after the verb. In "levanto a las siete a mi hijo" the first
  // "a" leads to "las siete" and fails; the second has a determiner and then "hijo", so the answer
  // is true.
  const rest = doc.tokens.slice(v.index + 1, v.index + 8);
  return rest.some((x, k) => {
    if (x.sentence !== v.sentence || (x.normal !== 'a' && x.normal !== 'al')) return false;
    // Both lookups may run past the end of the window, hence the checks for undefined below. A
    // name or person noun may follow directly, or stand one word further on behind a determiner.
    const n = rest[k + 1];
    const n2 = rest[k + 2];
    return (
      !!n &&
      (FIRST_NAMES.has(n.normal) ||
        PERSON_NOUNS.has(n.normal) ||
        (!!n.det && !!n2 && PERSON_NOUNS.has(n2.normal)))
    );
  });
}

/** An object pronoun right before (or two before, over "no") already makes the verb reflexive or transitive. */
function hasClitic(doc: SpanishDoc, v: Token): boolean {
  const prev = before(doc, v);
  if (prev?.clitic) return true;
  return prev?.normal === 'no' && !!before(doc, prev)?.clitic;
}

/**
 * "tener" and "ir" ask for an infinitive only through "que" and "a"; modalPerson checks for that
 * word. The others take the infinitive directly.
 */
const MODALS = new Set([
  'querer',
  'poder',
  'deber',
  'necesitar',
  'preferir',
  'soler',
  'tener',
  'ir',
]);

/**
 * "tengo que levantar temprano": an infinitive after a modal, with the modal's person; null when
 * the token is no such infinitive.
 */
function modalPerson(doc: SpanishDoc, inf: Token): Person | undefined {
  // Steps back from the infinitive over one linking word: from "levantar" in "tengo que levantar"
  // it passes "que" and lands on "tengo".
  let m = before(doc, inf);
  if (m?.normal === 'que' || m?.normal === 'a') m = before(doc, m);
  // A pronoun before the modal already serves the infinitive. "Me tengo que levantar temprano"
  // stops here, since adding another would give "me tengo que levantarme".
  if (!m || hasClitic(doc, m)) return undefined;
  const readings = m.verbs.filter((a) => MODALS.has(a.verb) && !SUBJUNCTIVE.has(a.tense));
  if (!readings.length) return undefined;
  // "tengo que", "voy a": the modal's own little word must be there.
  const link = doc.tokens[m.index + 1];
  // The token after m is there for certain, because m was reached by walking back from the
  // infinitive. In "quiero levantar" it is the infinitive itself, which does no harm as these two
  // checks concern only "tener" and "ir".
  if (readings.every((a) => a.verb === 'tener') && link.normal !== 'que') return undefined;
  if (readings.every((a) => a.verb === 'ir') && link.normal !== 'a') return undefined;
  // The person is that of the modal, so a subject pronoun is looked for before the modal and not
  // before the infinitive.
  return personOf(doc, m, readings);
}

/**
 * Handles three shapes in a fixed order: the command "no preocupes", a bare infinitive after a
 * modal, and a conjugated verb. The first two end with continue whether or not they made an edit,
 * so a word is judged in one shape only.
 */
const reflexiveRoutine: Rule<SpanishDoc> = {
  id: 'es.usage.reflexive-pronoun',
  category: 'pronoun',
  why: {
    en: 'These verbs are reflexive when you do them to yourself: <i>me levanto</i>, <i>te acuestas</i>, <i>se ducha</i>, <i>nos divertimos</i>; without the pronoun they need an object (<i>levanto la mano</i>).',
    es: 'Estos verbos son reflexivos cuando la acción recae en uno mismo: <i>me levanto</i>, <i>te acuestas</i>, <i>se ducha</i>, <i>nos divertimos</i>; sin el pronombre necesitan un complemento (<i>levanto la mano</i>).',
    fr: 'Ces verbes sont pronominaux quand on fait l’action sur soi : <i>me levanto</i>, <i>te acuestas</i>, <i>se ducha</i>, <i>nos divertimos</i> ; sans le pronom, ils demandent un complément (<i>levanto la mano</i>).',
    de: 'Diese Verben sind reflexiv, wenn man die Handlung an sich selbst vollzieht: <i>me levanto</i>, <i>te acuestas</i>, <i>se ducha</i>, <i>nos divertimos</i>; ohne Pronomen brauchen sie ein Objekt (<i>levanto la mano</i>).',
    pt: 'Estes verbos são reflexivos quando a ação recai sobre a própria pessoa: <i>me levanto</i>, <i>te acuestas</i>, <i>se ducha</i>, <i>nos divertimos</i>; sem o pronome pedem um complemento (<i>levanto la mano</i>).',
    it: 'Questi verbi sono riflessivi quando l’azione ricade su chi la fa: <i>me levanto</i>, <i>te acuestas</i>, <i>se ducha</i>, <i>nos divertimos</i>; senza il pronome vogliono un complemento (<i>levanto la mano</i>).',
  },
  examples: {
    wrong: [
      ['Yo levanto a las siete.', 'Yo me levanto a las siete.'],
      ['¿A qué hora acuestas?', '¿A qué hora te acuestas?'],
      ['mi hermano ducha por la noche', 'mi hermano se ducha por la noche'],
      ['Normalmente despierto temprano.', 'Normalmente me despierto temprano.'],
      ['Levanto a las seis los lunes.', 'Me levanto a las seis los lunes.'],
      ['Siempre divertimos mucho en la playa.', 'Siempre nos divertimos mucho en la playa.'],
      ['tengo que levantar temprano mañana', 'tengo que levantarme temprano mañana'],
      ['no preocupes', 'no te preocupes'],
      ['Yo quejo de todo.', 'Yo me quejo de todo.'],
      ['Mi novio queja mucho.', 'Mi novio se queja mucho.'],
      ['yo visto muy rápido', 'yo me visto muy rápido'],
      ['¿Vas a duchar ahora?', '¿Vas a ducharte ahora?'],
      ['tienes que relajar un poco', 'tienes que relajarte un poco'],
    ],
    right: [
      'Me levanto a las siete.',
      'Levanto la mano.',
      'Levanto a mi hijo a las siete.',
      'Levanto a las siete a mi hijo.',
      'Yo levanto pesas.',
      'Acuesto a los niños.',
      'La música relaja.',
      'Mi hermana viste muy bien.',
      'Este juego divierte a los niños.',
      'Voy al baño.',
      'Estoy despierto.',
      '¿Viste a tu hermano?',
      'No te preocupes.',
      'Me tengo que levantar temprano.',
      'Tengo una queja de mi vecino.',
      'El trabajo me preocupa mucho.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const v of doc.tokens) {
      // Subjunctive readings are dropped here, which is why the command below has to search
      // v.verbs again for its own.
      const routine = v.verbs.filter((a) => ROUTINE.has(a.verb) && !SUBJUNCTIVE.has(a.tense));
      const mood = v.verbs.filter((a) => MOOD.has(a.verb) && !SUBJUNCTIVE.has(a.tense));
      const inf = infinitiveOf(v.normal);
      // "no preocupes": the negative command.
      if (v.normal.startsWith('preocup') && before(doc, v)?.normal === 'no' && !hasClitic(doc, v)) {
        // "preocupes" gives person 1 and so "no te preocupes". A form without a "subj" reading,
        // such as "preocupa" in "no preocupa", leaves personOf nothing to count and gets no edit.
        const subj = v.verbs.filter((a) => a.verb === 'preocupar' && a.tense === 'subj');
        const p = personOf(doc, v, subj);
        // Nobody gives a command to "yo", so person 0 is turned down even when it is the only one
        // left.
        if (p !== undefined && p !== 0) edits.push(insertBefore(v, REFLEXIVE[p]));
        continue;
      }
      // infinitiveOf also strips attached pronouns, so "levantarme" yields "levantar". Requiring
      // the result to equal the whole word keeps a second pronoun from being added to it.
      if (inf && inf === v.normal && (ROUTINE.has(inf) || MOOD.has(inf))) {
        const p = modalPerson(doc, v);
        // The two groups need different proof. A routine verb passes when no object follows; a
        // mood verb needs the clause to end or a word from MOOD_NEXT, as "un" in "tienes que
        // relajar un poco".
        const ok = ROUTINE.has(inf)
          ? noObjectAfter(doc, v)
          : MOOD_NEXT.has(after(doc, v)?.normal ?? '') || endsClause(doc, v);
        // The pronoun is joined to the end: in "¿Vas a duchar ahora?" the modal "vas" gives person
        // 1, so "duchar" becomes "ducharte".
        if (p !== undefined && ok) edits.push(replace(v, v.normal + REFLEXIVE[p]));
        continue;
      }
      const readings = routine.length ? routine : mood;
      if (!readings.length || hasClitic(doc, v) || nominal(doc, v)) continue;
      // "viste" is also "you saw": only a verb of ours.
      if (v.verbs.some((a) => !ROUTINE.has(a.verb) && !MOOD.has(a.verb))) continue;
      // "el niño despierto", "sigue despierto": the adjective.
      const prev = before(doc, v);
      // Time nouns are exempt because they do not own the adjective: in "por la mañana despierto
      // temprano" the word before is a noun, yet "despierto" is the verb and still has to be
      // checked.
      if (
        v.adjectives.length &&
        prev &&
        ((prev.noun && !TIME_NOUNS.has(prev.normal)) ||
          prev.name ||
          isVerb(prev, 'seguir', 'quedar', 'parecer', 'andar'))
      )
        continue;
      const p = personOf(doc, v, readings);
      if (p === undefined) continue;
      if (routine.length) {
        // Both tests are needed. The first looks only at the words right after the verb and
        // accepts "levanto a las siete"; the second catches "a mi hijo" later in the clause, where
        // the pronoun would be wrong.
        if (!noObjectAfter(doc, v) || personLaterInClause(doc, v)) continue;
        // "viste bien": to dress well, said of how one dresses.
        const how = after(doc, v);
        // Looks past "muy" to the word that decides. "viste muy bien" reaches "bien" and is left
        // alone, while "visto muy rápido" reaches "rápido" and goes on to become "me visto muy
        // rápido".
        const howWell = how?.normal === 'muy' ? after(doc, how) : how;
        if (
          routine.some((a) => a.verb === 'vestir') &&
          ['bien', 'mal', 'de', 'elegante', 'genial'].includes(howWell?.normal ?? '')
        )
          continue;
      } else {
        // "la música relaja": of a thing, these verbs stand alone; said of oneself they take "se".
        if ((p === 2 || p === 5) && !personSubjectBefore(doc, v)) continue;
        const next = after(doc, v);
        // In "Siempre divertimos mucho en la playa" the next word, "mucho", is listed, so the edit
        // goes ahead with "nos". An "a" is not in MOOD_NEXT, so "divierto a los niños" keeps its
        // object and gets no pronoun.
        if (!endsClause(doc, v) && !(next && MOOD_NEXT.has(next.normal))) continue;
      }
      edits.push(insertBefore(v, REFLEXIVE[p]));
    }
    return edits;
  },
};

/**
 * "mucho" is not in this list because it proves a state only before "mejor" or "peor"; find tests
 * for that pair.
 */
const SENTIR_NEXT = words('bien mal mejor peor muy tan bastante fatal genial');

/**
 * Covers two verbs together because they share forms: "siento" belongs to both "sentir" and
 * "sentar", and the next word decides which one is meant.
 */
const sentirse: Rule<SpanishDoc> = {
  id: 'es.usage.sentirse',
  category: 'pronoun',
  why: {
    en: 'To say how you feel, use <i>sentirse</i>: <i>me siento bien</i>, <i>¿te sientes mejor?</i> To sit down is <i>sentarse</i>: <i>nos sentamos aquí</i>.',
    es: 'Para decir cómo está uno se usa <i>sentirse</i>: <i>me siento bien</i>, <i>¿te sientes mejor?</i> Y tomar asiento es <i>sentarse</i>: <i>nos sentamos aquí</i>.',
    fr: 'Pour dire comment on se sent, on dit <i>sentirse</i> : <i>me siento bien</i>, <i>¿te sientes mejor?</i> S’asseoir se dit <i>sentarse</i> : <i>nos sentamos aquí</i>.',
    de: 'Wie man sich fühlt, sagt man mit <i>sentirse</i>: <i>me siento bien</i>, <i>¿te sientes mejor?</i> Sich setzen heißt <i>sentarse</i>: <i>nos sentamos aquí</i>.',
    pt: 'Para dizer como se sente, usa-se <i>sentirse</i>: <i>me siento bien</i>, <i>¿te sientes mejor?</i> Sentar-se é <i>sentarse</i>: <i>nos sentamos aquí</i>.',
    it: 'Per dire come ci si sente si usa <i>sentirse</i>: <i>me siento bien</i>, <i>¿te sientes mejor?</i> Sedersi è <i>sentarse</i>: <i>nos sentamos aquí</i>.',
  },
  examples: {
    wrong: [
      ['Hoy siento muy cansado.', 'Hoy me siento muy cansado.'],
      ['¿sientes mejor?', '¿te sientes mejor?'],
      ['Mi madre no siente bien.', 'Mi madre no se siente bien.'],
      ['Yo siento triste.', 'Yo me siento triste.'],
      ['hoy siento mucho mejor', 'hoy me siento mucho mejor'],
      ['Sentamos aquí, ¿vale?', 'Nos sentamos aquí, ¿vale?'],
    ],
    right: [
      'Lo siento mucho.',
      'Siento que no es verdad.',
      'Siento frío.',
      'Me siento bien.',
      'El café le sienta bien.',
      'Te sienta bien ese color.',
      'Siento solo un poco de dolor.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const v of doc.tokens) {
      // This turns away "Lo siento mucho" and "Te sienta bien ese color", where the pronoun
      // already there makes the verb complete.
      if (hasClitic(doc, v)) continue;
      const next = after(doc, v);
      if (!next) continue;
      const feel = v.verbs.filter((a) => a.verb === 'sentir' && !SUBJUNCTIVE.has(a.tense));
      const sit = v.verbs.filter((a) => a.verb === 'sentar' && !SUBJUNCTIVE.has(a.tense));
      // A state is an adverb from the list, "mucho mejor" or "mucho peor", or an adjective whose
      // entry is marked depictive. A word that is also a noun is refused, as it may be the thing
      // felt, and "solo" is refused because it often means "only", as in "Siento solo un poco de
      // dolor".
      const state =
        SENTIR_NEXT.has(next.normal) ||
        (next.normal === 'mucho' && ['mejor', 'peor'].includes(after(doc, next)?.normal ?? '')) ||
        (next.adjectives.some((r) => r.entry.depictive) &&
          next.normal !== 'solo' &&
          next.normal !== 'sola' &&
          !next.noun);
      let readings: VerbAnalysis[] = [];
      // "sentir" has priority. "sentar" is considered only when no "sentir" reading remains, and
      // then only before a word of place: "Sentamos aquí" qualifies, but "sienta bien", said of
      // what suits someone, does not.
      if (feel.length && state) readings = feel;
      else if (
        sit.length &&
        !feel.length &&
        ['aquí', 'allí', 'ahí', 'allá', 'en', 'junto', 'al'].includes(next.normal)
      )
        readings = sit;
      if (!readings.length) continue;
      const p = personOf(doc, v, readings);
      if (p !== undefined) edits.push(insertBefore(v, REFLEXIVE[p]));
    }
    return edits;
  },
};

// "me quedo en casa", "me quedé en un hotel": staying; "quedamos en el bar" is meeting, left alone.
const STAY_PLACES = words('casa hotel hostal cama habitación cuarto');
const STAY_ADVERBS = words('aquí allí ahí allá acá');

/**
 * "quedar" without a pronoun is often right, so this rule asks for evidence of a stay: a place
 * adverb, a place to sleep, or a length of time.
 */
const quedarse: Rule<SpanishDoc> = {
  id: 'es.usage.quedarse',
  category: 'pronoun',
  why: {
    en: 'To stay somewhere is <i>quedarse</i>: <i>me quedo en casa</i>, <i>nos quedamos dos semanas</i>. <i>Quedar</i> alone means to meet or to be left (<i>quedamos a las ocho</i>, <i>no queda pan</i>).',
    es: 'Permanecer en un sitio es <i>quedarse</i>: <i>me quedo en casa</i>, <i>nos quedamos dos semanas</i>. <i>Quedar</i> solo es citarse o restar (<i>quedamos a las ocho</i>, <i>no queda pan</i>).',
    fr: 'Rester quelque part se dit <i>quedarse</i> : <i>me quedo en casa</i>, <i>nos quedamos dos semanas</i>. <i>Quedar</i> seul veut dire se donner rendez-vous ou rester (<i>quedamos a las ocho</i>, <i>no queda pan</i>).',
    de: 'Irgendwo bleiben heißt <i>quedarse</i>: <i>me quedo en casa</i>, <i>nos quedamos dos semanas</i>. <i>Quedar</i> allein heißt sich verabreden oder übrig sein (<i>quedamos a las ocho</i>, <i>no queda pan</i>).',
    pt: 'Ficar em algum lugar é <i>quedarse</i>: <i>me quedo en casa</i>, <i>nos quedamos dos semanas</i>. <i>Quedar</i> sozinho é combinar um encontro ou restar (<i>quedamos a las ocho</i>, <i>no queda pan</i>).',
    it: 'Restare da qualche parte è <i>quedarse</i>: <i>me quedo en casa</i>, <i>nos quedamos dos semanas</i>. <i>Quedar</i> da solo è darsi appuntamento o restare (<i>quedamos a las ocho</i>, <i>no queda pan</i>).',
  },
  examples: {
    wrong: [
      ['Hoy quedo en casa.', 'Hoy me quedo en casa.'],
      ['quedé en un hotel muy bonito', 'me quedé en un hotel muy bonito'],
      ['¿Quedas aquí esta noche?', '¿Te quedas aquí esta noche?'],
      ['Ella queda en casa los domingos.', 'Ella se queda en casa los domingos.'],
      ['Quedé dos semanas en Madrid.', 'Me quedé dos semanas en Madrid.'],
      ['quiero quedar en casa', 'quiero quedarme en casa'],
      [
        'En agosto quedamos en casa de mis tíos tres semanas.',
        'En agosto nos quedamos en casa de mis tíos tres semanas.',
      ],
    ],
    right: [
      'Me quedo en casa.',
      'Quedamos a las ocho.',
      'Quedamos en casa de Juan.',
      'No queda leche.',
      'El hotel queda en el centro.',
      'Quedan dos semanas.',
      'Quedo con Ana mañana.',
      'Me queda bien.',
      'Quedé sorprendido.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const v of doc.tokens) {
      // Only the bare infinitive counts; "quedarme" already carries its pronoun and differs from
      // "quedar".
      const inf = infinitiveOf(v.normal) === 'quedar' && v.normal === 'quedar';
      const readings = v.verbs.filter((a) => a.verb === 'quedar' && !SUBJUNCTIVE.has(a.tense));
      if ((!inf && !readings.length) || hasClitic(doc, v) || nominal(doc, v)) continue;
      const next = after(doc, v);
      if (!next) continue;
      let stay = STAY_ADVERBS.has(next.normal);
      if (next.normal === 'en') {
        // "en casa" means staying unless "de" follows, since "Quedamos en casa de Juan" arranges a
        // meeting. With a determiner the noun must be in STAY_PLACES: "en un hotel" passes, "en el
        // bar" does not.
        const n2 = after(doc, next);
        const n3 = after(doc, n2);
        stay =
          (n2?.normal === 'casa' && after(doc, n2)?.normal !== 'de') ||
          (!!n2?.det && !!n3 && STAY_PLACES.has(n3.normal));
      }
      // A length of stay later in the clause: "quedamos en casa de mis abuelos dos semanas".
      const clause = doc.tokens
        .slice(v.index + 1, v.index + 9)
        .filter((x) => x.sentence === v.sentence);
      // Needs a number followed directly by a plural unit of time, within the eight tokens after
      // the verb. "quedamos en casa de mis tíos tres semanas" has "tres" and "semanas" as its
      // sixth and seventh words and matches; "quedamos a las ocho" has no unit after "ocho" and
      // does not.
      const duration = clause.some(
        (x, k) =>
          (x.isNumber ||
            /^(?:dos|tres|cuatro|cinco|seis|siete|ocho|diez|quince|unos|unas)$/u.test(x.normal)) &&
          /^(?:días|semanas|meses|años|horas|noches)$/u.test(clause[k + 1]?.normal ?? ''),
      );
      // A length of time outweighs the earlier doubt, so "en casa de mis tíos" becomes a stay once
      // "tres semanas" follows it.
      if (duration) stay = true;
      if (!stay) continue;
      if (inf) {
        const p = modalPerson(doc, v);
        if (p !== undefined) edits.push(replace(v, `quedar${REFLEXIVE[p]}`));
        continue;
      }
      // Kept apart from the person because some persons need more proof. "quedé" and "quedas" pass
      // without a pronoun, and "quedamos" needs one or a length of time. The third persons need
      // one even with a length of time, because "Quedan dos semanas" is right as it stands.
      const subject = subjectPronounBefore(doc, v);
      const p = personOf(doc, v, readings);
      // "queda en el centro", "quedan dos semanas": of things, where something is or what is left.
      if (
        p === undefined ||
        ((p === 2 || p === 5) && !subject) ||
        (p === 3 && !subject && !duration)
      )
        continue;
      edits.push(insertBefore(v, REFLEXIVE[p]));
    }
    return edits;
  },
};

/** A name after "llamar": a capital, a first name, or a word the dictionary does not know. */
function nameToken(t: Token | undefined): boolean {
  // These exclusions come before the name tests. In "Llamo a Juan" the next word is the
  // preposition "a", so the ordinary sense of calling someone stops here.
  if (!t || t.isNumber || t.det || t.pronoun || t.preposition) return false;
  // A listed first name counts even when it is also an ordinary word, such as "clara"; the
  // stricter test below would refuse it.
  if (t.name || FIRST_NAMES.has(t.normal)) return true;
  return (
    !t.noun && !t.verbs.length && !t.adjectives.length && !t.maybeVerb && !isListedBase(t.normal)
  );
}

const llamarse: Rule<SpanishDoc> = {
  id: 'es.usage.llamarse',
  category: 'pronoun',
  why: {
    en: 'A name is given with <i>llamarse</i>: <i>me llamo Ana</i>, <i>mi hermano se llama Pedro</i>, <i>¿cómo te llamas?</i> (<i>llamar</i> alone is to call).',
    es: 'El nombre se dice con <i>llamarse</i>: <i>me llamo Ana</i>, <i>mi hermano se llama Pedro</i>, <i>¿cómo te llamas?</i> (<i>llamar</i> solo es telefonear o avisar).',
    fr: 'Le nom se dit avec <i>llamarse</i> : <i>me llamo Ana</i>, <i>mi hermano se llama Pedro</i>, <i>¿cómo te llamas?</i> (<i>llamar</i> seul veut dire appeler).',
    de: 'Den Namen sagt man mit <i>llamarse</i>: <i>me llamo Ana</i>, <i>mi hermano se llama Pedro</i>, <i>¿cómo te llamas?</i> (<i>llamar</i> allein heißt anrufen, rufen).',
    pt: 'O nome se diz com <i>llamarse</i>: <i>me llamo Ana</i>, <i>mi hermano se llama Pedro</i>, <i>¿cómo te llamas?</i> (<i>llamar</i> sozinho é chamar, telefonar).',
    it: 'Il nome si dice con <i>llamarse</i>: <i>me llamo Ana</i>, <i>mi hermano se llama Pedro</i>, <i>¿cómo te llamas?</i> (<i>llamar</i> da solo è chiamare).',
  },
  examples: {
    wrong: [
      ['Mi hermano llama Pedro.', 'Mi hermano se llama Pedro.'],
      ['hola yo llamo kenji', 'hola yo me llamo kenji'],
      ['¿Cómo llamas?', '¿Cómo te llamas?'],
      ['como llama tu hermana', 'como se llama tu hermana'],
      ['Llamo Anna y soy de Berlín.', 'Me llamo Anna y soy de Berlín.'],
      ['mi hermana pequeña llama Sara', 'mi hermana pequeña se llama Sara'],
    ],
    right: [
      'Me llamo Ana.',
      'Llamo a Juan.',
      'Ayer llamó Pedro.',
      '¿Cómo llamas a tu perro?',
      'Llamo a mi madre mañana.',
      'Te llamo mañana.',
      'Llamo Juan para preguntarle.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const v of doc.tokens) {
      // A name is something lasting, so only the present and the imperfect are read. "Ayer llamó
      // Pedro" tells of one finished call and leaves no readings.
      const readings = v.verbs.filter(
        (a) => a.verb === 'llamar' && (a.tense === 'pres' || a.tense === 'impf'),
      );
      if (!readings.length || hasClitic(doc, v)) continue;
      const prev = before(doc, v);
      const next = after(doc, v);
      const subject = subjectPronounBefore(doc, v);
      const p = personOf(doc, v, readings);
      if (p === undefined) continue;
      // A question with "cómo" is settled entirely here, as no name follows it. In "como llama tu
      // hermana" the determiner opens the subject, giving "se". With person 1 the subject is the
      // hearer, so a noun phrase after the verb cannot be the subject and is not accepted as
      // proof.
      if (prev && (prev.normal === 'cómo' || prev.normal === 'como')) {
        // "¿cómo llama tu hermana?": the name asked for; "¿cómo llamas a tu perro?" is calling.
        if (endsClause(doc, v) || (next && (next.pronoun || (next.det && p !== 1))))
          edits.push(insertBefore(v, REFLEXIVE[p]));
        continue;
      }
      // nameToken already refuses undefined, but the compiler cannot infer that from its boolean
      // result; the second test lets next.index be used below.
      if (!nameToken(next) || !next) continue;
      const afterName = doc.tokens[next.index + 1];
      // The name must be all that follows the verb: the clause ends, a conjunction comes, or
      // another verb starts. "Llamo Anna y soy de Berlín" closes at "y". "para" can also be read
      // as a form of "parar", so it is excluded by name, and "Llamo Juan para preguntarle" stays a
      // phone call.
      const closes =
        endsClause(doc, next) ||
        (afterName &&
          joined(next, afterName) &&
          (CLAUSE_BREAKS.has(afterName.normal) ||
            (afterName.verbs.length > 0 && !afterName.noun && afterName.normal !== 'para')));
      if (!closes) continue;
      // "mañana llamo Juan" calls Juan; a speaker gives a name after a greeting or at the start.
      if (
        (p === 0 || p === 1) &&
        !subject &&
        !v.first &&
        !['hola', 'y', 'bueno', 'pues', 'buenas', 'soy'].includes(prev?.normal ?? '')
      )
        continue;
      // "llamó Pedro": after a third person, the name may be who called.
      const hasSubject =
        !!subject ||
        personSubjectBefore(doc, v) ||
        (!!prev && (!!prev.noun || prev.name) && !prev.clitic);
      // A noun right before the verb is enough even if it is no person, so "mi perro llama Toby"
      // is corrected. When an adjective stands between, as in "mi hermana pequeña llama Sara",
      // personSubjectBefore finds the noun further back.
      if ((p === 2 || p === 5) && !hasSubject) continue;
      edits.push(insertBefore(v, REFLEXIVE[p]));
    }
    return edits;
  },
};

/**
 * Gives the person straight from the written form, with no use of the verb readings. A form that
 * is not a key here is not corrected, so new ones have to be added by hand.
 */
const ACORDAR: Record<string, Person> = {
  acuerdo: 0,
  acuerdas: 1,
  acuerda: 2,
  acordamos: 3,
  acuerdan: 5,
  acordé: 0,
  acordaste: 1,
  acordó: 2,
  acordaron: 5,
  acordabas: 1,
};
/**
 * "caso", "casas" and "casa" are not keys because they are also everyday nouns. With "casa" in the
 * table, "casa con piscina" would pass the test for "con" in find and be given a pronoun.
 */
const CASAR: Record<string, Person> = {
  casé: 0,
  casaste: 1,
  casó: 2,
  casamos: 3,
  casaron: 5,
  casaré: 0,
  casarás: 1,
  casará: 2,
  casaremos: 3,
  casarán: 5,
};

const acordarseCasarse: Rule<SpanishDoc> = {
  id: 'es.usage.acordarse-casarse',
  category: 'pronoun',
  why: {
    en: 'To remember is <i>acordarse de</i> (<i>no me acuerdo</i>), and to get married is <i>casarse</i> (<i>nos casamos en mayo</i>): both with their pronoun.',
    es: 'Recordar es <i>acordarse de</i> (<i>no me acuerdo</i>), y contraer matrimonio es <i>casarse</i> (<i>nos casamos en mayo</i>): los dos con su pronombre.',
    fr: 'Se souvenir se dit <i>acordarse de</i> (<i>no me acuerdo</i>), et se marier <i>casarse</i> (<i>nos casamos en mayo</i>) : tous deux avec leur pronom.',
    de: 'Sich erinnern heißt <i>acordarse de</i> (<i>no me acuerdo</i>), heiraten heißt <i>casarse</i> (<i>nos casamos en mayo</i>): beide mit ihrem Pronomen.',
    pt: 'Lembrar-se é <i>acordarse de</i> (<i>no me acuerdo</i>), e casar-se é <i>casarse</i> (<i>nos casamos en mayo</i>): os dois com o pronome.',
    it: 'Ricordarsi è <i>acordarse de</i> (<i>no me acuerdo</i>), e sposarsi è <i>casarse</i> (<i>nos casamos en mayo</i>): entrambi con il pronome.',
  },
  examples: {
    wrong: [
      ['No acuerdo.', 'No me acuerdo.'],
      ['¿acuerdas de mí?', '¿te acuerdas de mí?'],
      ['Mis padres casaron en 1990.', 'Mis padres se casaron en 1990.'],
      ['casé con mi novia el año pasado', 'me casé con mi novia el año pasado'],
    ],
    right: [
      'No me acuerdo.',
      'Estoy de acuerdo.',
      'Llegamos a un acuerdo de paz.',
      'No estoy de acuerdo contigo.',
      'Nos casamos en mayo.',
      'Acordamos vernos el lunes.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const v of doc.tokens) {
      const remember = ACORDAR[v.normal];
      // This verb needs one of a few words after it, or the end of its clause: "casaron en 1990"
      // passes through "en" and gets "se". Both lookups are compared with undefined because person
      // 0, as in "casé", is falsy.
      const marry = CASAR[v.normal];
      // nominal does much of the work for "acuerdo", which is also a noun: "de acuerdo" and "un
      // acuerdo de paz" stop here, before the "de" that follows could be taken for "acordarse de".
      if ((remember === undefined && marry === undefined) || hasClitic(doc, v) || nominal(doc, v))
        continue;
      const next = after(doc, v);
      const prev = before(doc, v);
      if (remember !== undefined) {
        const negated = prev?.normal === 'no';
        // "de" after the verb is proof by itself. Without it the verb must be negated and then end
        // its clause or meet "bien" or "nada", as in "No acuerdo." Plain "Acordamos vernos el
        // lunes" means to agree and fits neither case.
        if (!(
          next?.normal === 'de' ||
          (negated && (endsClause(doc, v) || ['bien', 'nada'].includes(next?.normal ?? '')))
        ))
          continue;
        edits.push(insertBefore(v, REFLEXIVE[remember]));
      } else if (
        (next && ['con', 'en', 'el', 'hace', 'por'].includes(next.normal)) ||
        endsClause(doc, v)
      ) {
        // "casamos por la iglesia" is still "nos casamos"; "casó a su hija" (married her off) is not ours.
        edits.push(insertBefore(v, REFLEXIVE[marry]));
      }
    }
    return edits;
  },
};

/**
 * Needs the full pattern of a form of "ir", "de", a determiner and a place noun, with no
 * destination after it. "Voy de compras" drops out because "compras" is no determiner.
 */
const irseDe: Rule<SpanishDoc> = {
  id: 'es.usage.irse-de',
  category: 'pronoun',
  why: {
    en: 'To leave a place is <i>irse de</i>: <i>me fui de la fiesta a las doce</i> (<i>ir de</i> alone is <i>ir de compras</i>, <i>de vacaciones</i>).',
    es: 'Abandonar un lugar es <i>irse de</i>: <i>me fui de la fiesta a las doce</i> (<i>ir de</i> solo es <i>ir de compras</i>, <i>de vacaciones</i>).',
    fr: 'Quitter un lieu se dit <i>irse de</i> : <i>me fui de la fiesta a las doce</i> (<i>ir de</i> seul, c’est <i>ir de compras</i>, <i>de vacaciones</i>).',
    de: 'Einen Ort verlassen heißt <i>irse de</i>: <i>me fui de la fiesta a las doce</i> (<i>ir de</i> allein ist <i>ir de compras</i>, <i>de vacaciones</i>).',
    pt: 'Sair de um lugar é <i>irse de</i>: <i>me fui de la fiesta a las doce</i> (<i>ir de</i> sozinho é <i>ir de compras</i>, <i>de vacaciones</i>).',
    it: 'Andarsene da un luogo è <i>irse de</i>: <i>me fui de la fiesta a las doce</i> (<i>ir de</i> da solo è <i>ir de compras</i>, <i>de vacaciones</i>).',
  },
  examples: {
    wrong: [
      ['Fui de la fiesta a las doce.', 'Me fui de la fiesta a las doce.'],
      ['mañana voy de mi casa muy temprano', 'mañana me voy de mi casa muy temprano'],
    ],
    right: [
      'Me fui de la fiesta.',
      'Voy de compras.',
      'Fui de vacaciones.',
      'Voy de la casa al trabajo en bici.',
      'Fui de la fiesta a casa.',
      'La mesa fue de la casa de mi abuela.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const v of doc.tokens) {
      // "fui" and "fue" belong to "ser" as well as "ir". Only the "ir" readings are kept, so the
      // words that follow have to show that leaving is meant.
      const readings = v.verbs.filter(
        (a) => a.verb === 'ir' && a.tense !== 'impf' && !SUBJUNCTIVE.has(a.tense),
      );
      if (!readings.length || hasClitic(doc, v)) continue;
      // after() accepts undefined, so the three steps can be chained; if one word is missing, the
      // later ones are undefined too and the test below rejects the token.
      const de = after(doc, v);
      const det = after(doc, de);
      const place = after(doc, det);
      if (
        de?.normal !== 'de' ||
        !det?.det ||
        det.det.gender === 'n' ||
        !place ||
        !PLACE_NOUNS.has(place.normal)
      )
        continue;
      // "voy de la casa al trabajo": from one place to another ("a las doce" is only the time).
      const rest = doc.tokens
        .slice(place.index + 1, place.index + 4)
        .filter((x) => x.sentence === v.sentence);
      // Only the three tokens after the place are searched. "Fui de la fiesta a casa" has "a"
      // before a word that is no time, so it is a journey and is left alone. In "a las doce" the
      // "a" stands before "las", so the edit goes ahead.
      const toPlace = rest.some(
        (x) =>
          ['al', 'hasta', 'hacia'].includes(x.normal) ||
          (x.normal === 'a' && !TIME_AFTER_A.has(doc.tokens[x.index + 1]?.normal ?? '')),
      );
      if (toPlace) continue;
      const p = personOf(doc, v, readings);
      // For the third persons only a subject pronoun will do. A noun is not enough, because "La
      // mesa fue de la casa de mi abuela" has one and "fue" there comes from "ser".
      if (p === undefined || ((p === 2 || p === 5) && !subjectPronounBefore(doc, v))) continue;
      edits.push(insertBefore(v, REFLEXIVE[p]));
    }
    return edits;
  },
};

/**
 * The rules watch different verbs. A new rule for a verb already covered could propose a second
 * pronoun before the same word.
 */
export const REFLEXIVE_RULES: Rule<SpanishDoc>[] = [
  reflexiveRoutine,
  sentirse,
  quedarse,
  llamarse,
  acordarseCasarse,
  irseDe,
];
