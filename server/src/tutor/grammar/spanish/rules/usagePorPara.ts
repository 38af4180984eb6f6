/*
 * Finds places where a learner mixed up "por", "para" and "durante", and proposes a one-word swap
 * for each. A find method walks the tokens, stops at its trigger word, looks at the neighbours
 * through after and before, and gives up as soon as some reading makes the learner's choice
 * acceptable. Where the neighbours don't settle it, a short window of earlier tokens from the same
 * sentence does: a gift word, a verb of purpose, an activity or a past verb of duration. Edits go
 * into an array local to the call, so the rules share nothing but constant word lists and can run
 * in any order.
 */
import type { Edit, Rule } from '../../types.js';
import type { SpanishDoc, Token } from '../doc.js';
import {
  after,
  before,
  CLAUSE_BREAKS,
  DAYS,
  FIRST_NAMES,
  infinitiveOf,
  isInfinitiveToken,
  PERSON_NOUNS,
  PREPOSITIONAL_PRONOUNS,
  replace,
  words,
} from './usageShared.js';

/** "por" and "para" where the meaning leaves no doubt: thanks, gifts, purposes, parts of the day. */

const graciasPor: Rule<SpanishDoc> = {
  id: 'es.usage.gracias-por',
  category: 'preposition',
  why: {
    en: 'Thanks <i>for</i> something is <i>gracias por</i>: <i>gracias por todo</i>, <i>gracias por ayudarme</i>.',
    es: 'Se agradece algo con <i>gracias por</i>: <i>gracias por todo</i>, <i>gracias por ayudarme</i>.',
    fr: 'Merci pour quelque chose se dit <i>gracias por</i> : <i>gracias por todo</i>, <i>gracias por ayudarme</i>.',
    de: 'Danke für etwas heißt <i>gracias por</i>: <i>gracias por todo</i>, <i>gracias por ayudarme</i>.',
    pt: 'Obrigado por algo se diz <i>gracias por</i>: <i>gracias por todo</i>, <i>gracias por ayudarme</i>.',
    it: 'Grazie per qualcosa si dice <i>gracias por</i>: <i>gracias por todo</i>, <i>gracias por ayudarme</i>.',
  },
  examples: {
    wrong: [
      ['Gracias para todo.', 'Gracias por todo.'],
      ['muchas gracias para tu ayuda', 'muchas gracias por tu ayuda'],
      ['Gracias para ayudarme.', 'Gracias por ayudarme.'],
    ],
    right: [
      'Gracias por todo.',
      'Gracias, para mí también.',
      'Esto es para ti, gracias.',
      'Gracias a ti.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const g of doc.tokens) {
      if (g.normal !== 'gracias') continue;
      const p = after(doc, g);
      const next = after(doc, p);
      // "gracias para ti": a learner's "thanks, to you too"; left to the reader.
      if (p?.normal === 'para' && next && !PREPOSITIONAL_PRONOUNS.has(next.normal))
        edits.push(replace(p, 'por'));
    }
    return edits;
  },
};

/**
 * Things one gives to somebody. Matching is on the normalized word, not on a lemma, which is why
 * singular and plural are both listed; a plural missing here would not be found.
 */
const GIFTS = words(
  'regalo regalos flores flor tarta pastel carta cartas sorpresa tarjeta postal recuerdo recuerdos detalle chocolates',
);

/** The person after "por" who receives something: "ti", "mi madre", "Ana". */
function recipient(doc: SpanishDoc, t: Token | undefined): boolean {
  // The caller passes the result of a lookup that may find nothing, as when "por" ends the
  // sentence; that counts as no recipient.
  if (!t) return false;
  // The unaccented "mi" is held back from the pronoun test because it is normally the possessive.
  // It goes on to the determiner branch, where "por mi madre" is judged by the noun and not by
  // "mi" alone.
  if (PREPOSITIONAL_PRONOUNS.has(t.normal) && t.normal !== 'mi') return true;
  if (FIRST_NAMES.has(t.normal) || t.name) return true;
  const noun = after(doc, t);
  // A determiner proves nothing by itself: it must belong to one of these families and be followed
  // directly by a person noun. This keeps "por mi madre" apart from "por tu cumpleaños", where
  // "por" gives the occasion and is right.
  return (
    !!t.det &&
    ['my', 'your', 'his', 'our', 'the'].includes(t.det.family) &&
    !!noun &&
    PERSON_NOUNS.has(noun.normal)
  );
}

/**
 * Two signs must meet: a person after "por" and a gift word shortly before it. One alone is too
 * weak, because "Vine por ti" has the person and "Es un regalo por tu cumpleaños" has the gift,
 * and both are correct.
 */
const paraRecipient: Rule<SpanishDoc> = {
  id: 'es.usage.para-recipient',
  category: 'preposition',
  why: {
    en: 'The person something is meant for takes <i>para</i>: <i>este regalo es para ti</i>. <i>Por ti</i> means because of you or on your behalf.',
    es: 'El destinatario de algo va con <i>para</i>: <i>este regalo es para ti</i>. <i>Por ti</i> es a causa de ti o en tu lugar.',
    fr: 'Le destinataire de quelque chose prend <i>para</i> : <i>este regalo es para ti</i>. <i>Por ti</i> veut dire à cause de toi ou à ta place.',
    de: 'Für wen etwas bestimmt ist, sagt man mit <i>para</i>: <i>este regalo es para ti</i>. <i>Por ti</i> heißt deinetwegen oder an deiner Stelle.',
    pt: 'O destinatário de algo leva <i>para</i>: <i>este regalo es para ti</i>. <i>Por ti</i> é por causa de ti ou no teu lugar.',
    it: 'Il destinatario di qualcosa vuole <i>para</i>: <i>este regalo es para ti</i>. <i>Por ti</i> vuol dire a causa tua o al posto tuo.',
  },
  examples: {
    wrong: [
      ['Este regalo es por ti.', 'Este regalo es para ti.'],
      ['compré flores por mi madre', 'compré flores para mi madre'],
      ['Tengo una sorpresa por Ana.', 'Tengo una sorpresa para Ana.'],
    ],
    right: [
      'Lo hago por ti.',
      'Este regalo es para ti.',
      'Gracias por el regalo.',
      'Es un regalo por tu cumpleaños.',
      'Vine por ti.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (const p of t) {
      if (p.normal !== 'por' || !recipient(doc, after(doc, p))) continue;
      // Takes up to six tokens before "por". Math.max matters near the start of the text, since
      // slice would count a negative start from the end of the array. In "Este regalo es por ti",
      // "por" has index 3, so the slice is 0 to 3 and holds "regalo". The filter then drops words
      // of an earlier sentence.
      const earlier = t
        .slice(Math.max(0, p.index - 6), p.index)
        .filter((x) => x.sentence === p.sentence);
      // Thanks keep "por" even with a gift nearby. In "Gracias por las flores y por ti", the
      // second "por" sees both "flores" and "gracias" in its window and is left alone.
      if (!earlier.some((x) => GIFTS.has(x.normal)) || earlier.some((x) => x.normal === 'gracias'))
        continue;
      edits.push(replace(p, 'para'));
    }
    return edits;
  },
};

/** Verbs done for a purpose, after which "por" + infinitive is a learner's "to" or "in order to". */
const PURPOSE_VERBS = new Set([
  'estudiar',
  'aprender',
  'trabajar',
  'ir',
  'venir',
  'practicar',
  'usar',
  'utilizar',
  'necesitar',
  'comprar',
  'viajar',
  'llamar',
  'escribir',
  'leer',
  'correr',
  'entrenar',
  'salir',
  'volver',
  'regresar',
]);
// Infinitives that after "por" tell a cause: "por ser tarde", "por llegar tarde", "por tener fiebre".
const CAUSE_INFINITIVES = words('ser estar haber tener sentir llegar perder olvidar');
// "mucho por hacer", "queda todo por decir": what is still to be done.
const PENDING = words(
  'mucho mucha muchos muchas todo nada algo poco cosas tanto queda quedan falta faltan',
);

/**
 * Corrects "por" + infinitive only when a verb of purpose stands before it in the clause. The
 * tests run from cheap to costly: the infinitive itself, then the word before "por", then the
 * pending-work phrases, and last the walk back for the verb.
 */
const paraPurpose: Rule<SpanishDoc> = {
  id: 'es.usage.para-purpose',
  category: 'preposition',
  why: {
    en: 'A purpose (in order to) is <i>para</i> + infinitive: <i>estudio español para hablar con mi familia</i>. <i>Por</i> + infinitive gives a cause.',
    es: 'La finalidad se expresa con <i>para</i> + infinitivo: <i>estudio español para hablar con mi familia</i>. <i>Por</i> + infinitivo indica la causa.',
    fr: 'Le but (pour, afin de) se dit <i>para</i> + infinitif : <i>estudio español para hablar con mi familia</i>. <i>Por</i> + infinitif exprime la cause.',
    de: 'Einen Zweck (um zu) drückt <i>para</i> + Infinitiv aus: <i>estudio español para hablar con mi familia</i>. <i>Por</i> + Infinitiv nennt einen Grund.',
    pt: 'A finalidade (para, a fim de) é <i>para</i> + infinitivo: <i>estudio español para hablar con mi familia</i>. <i>Por</i> + infinitivo indica a causa.',
    it: 'Lo scopo (per, al fine di) si dice <i>para</i> + infinito: <i>estudio español para hablar con mi familia</i>. <i>Por</i> + infinito indica la causa.',
  },
  examples: {
    wrong: [
      ['Estudio español por hablar con mi novia.', 'Estudio español para hablar con mi novia.'],
      ['trabajo mucho por ganar dinero', 'trabajo mucho para ganar dinero'],
      ['Voy a la tienda por comprar pan.', 'Voy a la tienda para comprar pan.'],
      ['fui al banco por sacar dinero', 'fui al banco para sacar dinero'],
      ['Practico todos los días por mejorar.', 'Practico todos los días para mejorar.'],
    ],
    right: [
      'Gracias por venir.',
      'Me castigaron por llegar tarde.',
      'Tengo mucho trabajo por hacer.',
      'Fui al médico por tener fiebre.',
      'Estoy cansado por trabajar mucho.',
      'Estudio para hablar.',
      'Viajo por placer.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (const p of t) {
      if (p.normal !== 'por') continue;
      const inf = after(doc, p);
      // An infinitive form that is also a noun is passed over, since "por" + noun is a normal way
      // to give a cause.
      if (!inf || !isInfinitiveToken(inf) || inf.noun) continue;
      // The non-null assertion relies on isInfinitiveToken accepting just those words for which
      // infinitiveOf gives a result. If the two drifted apart, a missing value would slip through
      // the cause test below without an error.
      const bare = infinitiveOf(inf.normal)!;
      // This has to come before the search for a purpose verb. "Fui al médico por tener fiebre"
      // does contain a form of "ir", and without this exit it would be turned into "para tener
      // fiebre".
      if (CAUSE_INFINITIVES.has(bare)) continue;
      const prev = before(doc, p);
      // "estoy por salir": about to.
      if (!prev || prev.verbs.some((a) => a.verb === 'estar')) continue;
      // This window is cut by sentence alone, so it can reach across a comma, unlike the walk back
      // further down. It serves just the pending-work test.
      const clause = t
        .slice(Math.max(0, p.index - 5), p.index)
        .filter((x) => x.sentence === p.sentence);
      // Both halves are required. "Tengo mucho por hacer" has "mucho" before "por" and a form of
      // "tener", so it is skipped. "Trabajo mucho por ganar dinero" has "mucho" too, but no verb
      // of having or remaining, so it goes on and is corrected.
      if (
        PENDING.has(prev.normal) &&
        clause.some(
          (x) =>
            x.normal === 'hay' ||
            x.verbs.some((a) => ['tener', 'quedar', 'faltar', 'haber'].includes(a.verb)),
        )
      )
        continue;
      let purpose = false;
      // Walks back over at most five tokens and ends at the clause edge: another sentence, a
      // clause-break word, or a token with a comma, semicolon or colon behind it. In "Voy a la
      // tienda por comprar pan", "tienda" is passed over because "la" precedes it and "la" because
      // "a" does; "Voy" then supplies "ir".
      for (let k = p.index - 1; k >= Math.max(0, p.index - 5); k--) {
        const x = t[k];
        if (x.sentence !== p.sentence || CLAUSE_BREAKS.has(x.normal) || /[,;:]/u.test(x.post))
          break;
        // A noun with its article ("del trabajo") is no verb of purpose.
        if (t[k - 1]?.det || t[k - 1]?.preposition) continue;
        // "fui a la tienda": "fui" is "ir" before "a", not "ser".
        const ir =
          x.verbs.some((a) => a.verb === 'ser') && ['a', 'al'].includes(t[k + 1]?.normal ?? '');
        // "Fui" has readings from both "ser" and "ir". A reading from "ser" blocks the match
        // unless "a" or "al" comes next: in "fui al banco por sacar dinero" the "al" settles it as
        // "ir", while "fui" before an adjective does not count.
        if (
          x.verbs.some((a) => PURPOSE_VERBS.has(a.verb)) &&
          (ir || !x.verbs.some((a) => a.verb === 'ser'))
        )
          purpose = true;
      }
      if (purpose) edits.push(replace(p, 'para'));
    }
    return edits;
  },
};

const DAY_PARTS = words('mañana tarde noche');
// Verbs after which "para la noche" is a deadline or a use: "lo necesito para la tarde".
const DEADLINE = new Set([
  'ser',
  'estar',
  'necesitar',
  'tener',
  'dejar',
  'preparar',
  'reservar',
  'guardar',
  'pedir',
  'quedar',
  'comprar',
  'hacer',
  'cocinar',
]);

/** Things done at a time of day rather than for it: "juego al tenis por la tarde". */
const ACTIVITIES = new Set([
  'jugar',
  'estudiar',
  'trabajar',
  'correr',
  'salir',
  'dormir',
  'nadar',
  'caminar',
  'entrenar',
  'pasear',
  'descansar',
  'leer',
]);

/**
 * Replaces "para la mañana/tarde/noche" when it tells when something happens. The same words can
 * also name a deadline or a use, as in "Lo necesito para la tarde", so the rule wants positive
 * evidence and otherwise keeps "para".
 */
const porLaManana: Rule<SpanishDoc> = {
  id: 'es.usage.por-la-manana',
  category: 'preposition',
  why: {
    en: 'A part of the day, when something happens, is <i>por la mañana</i>, <i>por la tarde</i>, <i>por la noche</i>.',
    es: 'La parte del día en que pasa algo se dice <i>por la mañana</i>, <i>por la tarde</i>, <i>por la noche</i>.',
    fr: 'Le moment de la journée se dit <i>por la mañana</i>, <i>por la tarde</i>, <i>por la noche</i> (le matin, l’après-midi, le soir).',
    de: 'Die Tageszeit, zu der etwas geschieht, heißt <i>por la mañana</i>, <i>por la tarde</i>, <i>por la noche</i> (morgens, nachmittags, abends).',
    pt: 'A parte do dia em que algo acontece é <i>por la mañana</i>, <i>por la tarde</i>, <i>por la noche</i>.',
    it: 'La parte del giorno in cui succede qualcosa è <i>por la mañana</i>, <i>por la tarde</i>, <i>por la noche</i>.',
  },
  examples: {
    wrong: [
      ['Estudio para la mañana.', 'Estudio por la mañana.'],
      ['mañana para la tarde voy al cine', 'mañana por la tarde voy al cine'],
      ['Para la noche veo la tele.', 'Por la noche veo la tele.'],
      ['Los lunes para la mañana tengo clase.', 'Los lunes por la mañana tengo clase.'],
      ['Juego al tenis para la tarde.', 'Juego al tenis por la tarde.'],
    ],
    right: [
      'Lo necesito para la tarde.',
      'Compré vino para la noche.',
      'La reunión es para la tarde.',
      'Estudio por la mañana.',
      'Para la noche de mañana, reservé una mesa.',
    ],
  },
  find(doc) {
    const edits: Edit[] = [];
    for (const p of doc.tokens) {
      if (p.normal !== 'para') continue;
      const la = after(doc, p);
      const part = after(doc, la);
      if (la?.normal !== 'la' || !part || !DAY_PARTS.has(part.normal)) continue;
      // Read by raw index and not through after, so it may belong to the next sentence; both uses
      // below therefore compare the sentence. A "de" here, as in "la noche de mañana", picks out
      // one particular night, for which "para" is fine.
      const follow = doc.tokens[part.index + 1];
      if (follow?.normal === 'de' && follow.sentence === part.sentence) continue;
      // The word before "para" picks the branch: none, a day word, or a verb outside DEADLINE. A
      // form that is both noun and verb, like "estudio", counts as a verb if it opens the sentence
      // or follows a pronoun.
      const prev = before(doc, p);
      let when = false;
      // With nothing before it, "para" must open the sentence and a verb must follow the day part
      // directly, as in "Para la noche veo la tele".
      if (!prev)
        when = p.first && !!follow && follow.sentence === p.sentence && follow.verbs.length > 0;
      else if (DAYS.has(prev.normal) || ['mañana', 'hoy', 'ayer', 'días'].includes(prev.normal))
        when = true;
      else if (
        prev.verbs.length &&
        (!prev.noun || prev.first || !!before(doc, prev)?.pronoun) &&
        !prev.verbs.some((a) => DEADLINE.has(a.verb))
      )
        when = true;
      // "juego al fútbol para la tarde": an activity of the clause, done at that time of day.
      if (!when && prev) {
        const clause = doc.tokens
          .slice(Math.max(0, p.index - 5), p.index)
          .filter((x) => x.sentence === p.sentence);
        // Last chance, when the word before "para" decided nothing. In "Juego al tenis para la
        // tarde" that word is "tenis", but "juego" is a form of "jugar" with no determiner before
        // it, so it is the verb and not "el juego". A deadline verb or "listo"/"lista" anywhere in
        // the window cancels the match.
        when =
          clause.some((x) => x.verbs.some((a) => ACTIVITIES.has(a.verb)) && !before(doc, x)?.det) &&
          !clause.some(
            (x) =>
              x.verbs.some((a) => DEADLINE.has(a.verb)) ||
              x.normal === 'listo' ||
              x.normal === 'lista',
          );
      }
      if (when) edits.push(replace(p, 'por'));
    }
    return edits;
  },
};

/**
 * States and activities that go on for a time. "Comprar" and "ir" are absent on purpose for the
 * rule's own examples: "Compré comida para dos semanas" and "Voy para tres días" are correct.
 */
const DURATION_VERBS = new Set([
  'vivir',
  'estar',
  'trabajar',
  'estudiar',
  'quedar',
  'esperar',
  'viajar',
  'dormir',
  'hablar',
  'jugar',
  'aprender',
]);
const TIME_UNITS = words(
  'año años mes meses semana semanas día días hora horas minutos noche noches semestre semestres trimestre curso',
);

const duration: Rule<SpanishDoc> = {
  id: 'es.usage.durante',
  category: 'preposition',
  why: {
    en: 'How long something lasted is <i>durante</i> (or nothing at all), not <i>para</i>: <i>viví en Madrid durante dos años</i>.',
    es: 'Lo que duró algo se dice con <i>durante</i> (o sin preposición), no con <i>para</i>: <i>viví en Madrid durante dos años</i>.',
    fr: 'La durée se dit avec <i>durante</i> (ou sans préposition), pas avec <i>para</i> : <i>viví en Madrid durante dos años</i>.',
    de: 'Eine Dauer sagt man mit <i>durante</i> (oder ohne Präposition), nicht mit <i>para</i>: <i>viví en Madrid durante dos años</i>.',
    pt: 'A duração se diz com <i>durante</i> (ou sem preposição), não com <i>para</i>: <i>viví en Madrid durante dos años</i>.',
    it: 'La durata si dice con <i>durante</i> (o senza preposizione), non con <i>para</i>: <i>viví en Madrid durante dos años</i>.',
  },
  examples: {
    wrong: [
      ['Viví en España para dos años.', 'Viví en España durante dos años.'],
      ['estudié inglés para tres meses', 'estudié inglés durante tres meses'],
      ['Estudié allí para un semestre.', 'Estudié allí durante un semestre.'],
    ],
    right: [
      'Viví en España durante dos años.',
      'Compré comida para dos semanas.',
      'Voy para tres días.',
    ],
  },
  // Needs three things in turn: a quantity after "para", a unit of time after that, and a past
  // verb of duration before it.
  find(doc) {
    const edits: Edit[] = [];
    const t = doc.tokens;
    for (const p of t) {
      if (p.normal !== 'para') continue;
      const n = after(doc, p);
      const unit = after(doc, n);
      if (!n || !unit || !TIME_UNITS.has(unit.normal)) continue;
      // The quantity is a number token or one of these words. The pattern is anchored at both
      // ends, so a longer word that merely begins with "un" does not pass.
      if (!(
        n.isNumber ||
        /^(?:un|una|unos|unas|dos|tres|cuatro|cinco|seis|siete|ocho|nueve|diez|quince|veinte|muchos|muchas|varios|varias)$/u.test(
          n.normal,
        )
      ))
        continue;
      const earlier = t
        .slice(Math.max(0, p.index - 5), p.index)
        .filter((x) => x.sentence === p.sentence);
      // Only the preterite and the imperfect count, because a stay still ahead can properly be
      // "para tres días". A verb form that is also a noun is not accepted as proof. In "Viví en
      // España para dos años", the window is "Viví en España" and "Viví" qualifies.
      const past = earlier.some(
        (x) =>
          x.verbs.some(
            (a) => DURATION_VERBS.has(a.verb) && (a.tense === 'pret' || a.tense === 'impf'),
          ) && !x.noun,
      );
      if (past) edits.push(replace(p, 'durante'));
    }
    return edits;
  },
};

/**
 * A rule has to be listed here to leave this module, since the constants above are not exported
 * one by one.
 */
export const POR_PARA_RULES: Rule<SpanishDoc>[] = [
  graciasPor,
  paraRecipient,
  paraPurpose,
  porLaManana,
  duration,
];
