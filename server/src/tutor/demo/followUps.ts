import type { QuickTopic } from '../../contracts.js';
import type { DemoLanguage } from '../languages.js';
import { PHRASES, render, type PhraseKey, type Slots } from './phrases.js';
import type { QuestionKind, Reading } from './reading.js';
import { priceFor, type Figure, type Scene } from './scenes.js';

/*
 * Builds the demo tutor's replies from what the learner said: a reaction that takes up the
 * learner's words, then one question. Each part of a reply has several wordings; which one is
 * said turns with the conversation, and a wording the conversation has already heard is passed
 * over, so that no reply comes twice.
 */

export type Sentence = [PhraseKey, Slots?];

/** How much language the learner can take: 0 beginners, 1 most learners, 2 advanced. */
export type Level = 0 | 1 | 2;

type Option = { key: PhraseKey; slots?: Slots; level?: Level };

/** One sentence of a reply: its wordings, the fitting ones first. */
type Part = {
  /** The wordings that fit best: when there are any, only they are said. */
  first?: Option[];
  /** Wordings that fit as well as each other. */
  options: Option[];
  /** Fallback wordings, for when neither of the above has any. */
  more?: Option[];
  /**
   * The question: the conversation must not hear it again while it has others to ask. Every
   * reply has one fresh part, the last.
   */
  fresh: boolean;
};

export type Turn = {
  lang: DemoLanguage;
  reading: Reading;
  level: Level;
  /** The tutor's earlier messages in this conversation, oldest first. */
  earlier: string[];
  /** The learner's turn number, which the history window cannot show. */
  turn: number;
  /** The learner has sent this very message before, within the history window. */
  repeated: boolean;
  /** Slots every sentence may use: the learner's name, the persona, the topic. */
  slots: Slots;
};

const o = (key: PhraseKey, slots?: Slots, level?: Level): Option => ({ key, slots, level });
const keys = (prefix: string, count: number, level?: Level) =>
  Array.from({ length: count }, (_, i) => o(`${prefix}${i}` as PhraseKey, undefined, level));

export function levelOf(currentLevel: string | undefined): Level {
  const level = (currentLevel ?? '').toLowerCase();
  if (level === 'beginner' || level === 'elementary') return 0;
  if (level === 'advanced' || level === 'fluent') return 2;
  return 1;
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

function rotate<T>(items: T[], by: number): T[] {
  if (items.length === 0) return items;
  const n = ((by % items.length) + items.length) % items.length;
  return [...items.slice(n), ...items.slice(0, n)];
}

const CHEERS = keys('cheer.', 6);

/** The same wording listed twice (a question that fits and is also a fallback) counts once. */
function distinct(options: Option[]): Option[] {
  const seen = new Set<string>();
  return options.filter((option) => {
    const id = `${option.key} ${JSON.stringify(option.slots ?? {})}`;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * Picks a wording for each part and returns the reply's sentences.
 *
 * The history window shows only the recent replies, so the choice also follows the turn number:
 * turn p takes question p mod Q and, for each other part, a wording shifted by that question,
 * which gives a different combination on each of Q × (the other parts' sizes) turns. Past them,
 * a learner who keeps sending the same message hears a word of encouragement before the question,
 * which makes the reply new again for as many turns times six.
 */
export function compose(parts: Part[], t: Turn): Sentence[] {
  const seed = hash(t.reading.words.join(' '));
  const say = (option: Option) => render(option.key, t.lang, { ...t.slots, ...option.slots });
  const heard = (text: string) => t.earlier.some((earlier) => earlier.includes(text));
  const fits = (option: Option) => (option.level ?? 0) <= t.level;
  const pools = parts.map((part, index) => {
    const first = (part.first ?? []).filter(fits);
    const options = rotate(part.options.filter(fits), seed + index);
    const more = rotate((part.more ?? []).filter(fits), seed + index);
    // A question that fits is asked before any other; the fallbacks come after them.
    if (part.fresh) return distinct([...first, ...options, ...more]);
    return distinct(first.length ? first : options.length ? options : more);
  });
  const question = pools.length - 1;
  const q = Math.max(1, pools[question].length);
  const sizes = pools.map((pool) => Math.max(1, pool.length));
  const others = sizes.slice(0, -1).reduce((a, b) => a * b, 1);
  const cycle = q * others;

  const choose = (p: number, questionIndex: number): Option[] => {
    let rest = Math.floor(p / q);
    const chosen = pools.map((pool, i) => {
      if (i === question) return pool[questionIndex % q];
      const index = (rest + questionIndex) % sizes[i];
      rest = Math.floor(rest / sizes[i]);
      return pool[index];
    });
    const round = Math.floor(p / cycle) % (CHEERS.length + 1);
    if (t.repeated && round > 0) chosen.splice(question, 0, CHEERS[round - 1]);
    return chosen.filter(Boolean);
  };
  const text = (options: Option[]) => options.map(say).join(' ');
  const sentences = (options: Option[]): Sentence[] =>
    options.map((x) => [x.key, { ...t.slots, ...x.slots }]);
  // Naming the same thing in the reaction and in the question sounds like an echo.
  const echo = (options: Option[]) => {
    const things = options.map((x) => x.slots?.thing).filter(Boolean);
    return new Set(things).size < things.length;
  };

  // A new message gets the best question it has not heard; a repeated one follows the turn.
  if (!t.repeated) {
    const unheard = pools[question].findIndex((option) => !heard(say(option)));
    for (let shift = 0; unheard >= 0 && shift < q; shift++) {
      const index = (unheard + shift) % q;
      if (heard(say(pools[question][index]))) continue;
      // Another wording of the reaction first, so that the best question stays.
      for (let k = 0; k < others; k++) {
        const options = choose(t.turn + k * q, index);
        if (!echo(options)) return sentences(options);
      }
    }
  }
  const limit = cycle * (CHEERS.length + 1);
  for (let n = 0; n < Math.min(limit, 500); n++) {
    const p = (t.turn + n) % limit;
    const options = choose(p, p % q);
    if (!heard(text(options)) && !echo(options)) return sentences(options);
  }
  // Every combination is in the window: a word of encouragement makes the reply new.
  for (const cheer of rotate(CHEERS, t.turn)) {
    const options = choose(t.turn, t.turn % q);
    options.splice(options.length - 1, 0, cheer);
    if (!heard(text(options))) return sentences(options);
  }
  return sentences(choose(t.turn, t.turn % q));
}

/** The longest fixed part of a sentence, which shows whether a reply used that wording. */
function fixedPart(key: PhraseKey, lang: DemoLanguage): string {
  return PHRASES[key][lang]
    .split(/\{\w+\}/)
    .map((s) => s.trim())
    .sort((a, b) => b.length - a.length)[0];
}

const GENERIC_REACTIONS = keys('react.', 4);
const GENERIC_QUESTIONS = [
  o('main.q.0'),
  o('main.q.1'),
  o('main.q.2'),
  o('main.q.3', undefined, 1),
  o('main.q.4'),
  o('main.q.5'),
  o('main.q.6', undefined, 1),
  o('main.q.7', undefined, 1),
];

const TOPIC_QUESTIONS: Record<string, PhraseKey> = {
  travel: 'topic.q.travel',
  food: 'topic.q.food',
  hobbies: 'topic.q.hobbies',
  'work and study': 'topic.q.work',
  'films and books': 'topic.q.films',
  'my day': 'topic.q.day',
};

export function topicQuestion(topic: QuickTopic | null): PhraseKey | undefined {
  return topic ? TOPIC_QUESTIONS[topic.name.trim().toLowerCase()] : undefined;
}

/** A clause is too long to echo to a beginner past this many words. */
const BEGINNER_ECHO = 8;

function echoes(t: Turn): boolean {
  const said = t.reading.said;
  return !!said && (t.level > 0 || said.split(' ').length <= BEGINNER_ECHO);
}

/** Reactions to a statement: to a feeling or an opinion first, then to what was told. */
function statementReactions(t: Turn): { first: Option[]; options: Option[] } {
  const r = t.reading;
  const first: Option[] = [];
  const options: Option[] = [];
  const said = echoes(t) ? { said: r.said! } : null;
  const thing = r.object ?? r.things[0];
  if (r.feeling)
    first.push(o(r.feeling.good ? 'hear.feel.good' : 'hear.feel.bad', { feeling: r.feeling.word }));
  if (r.opinion === 1 && r.liked)
    first.push(o('hear.like.0', { thing: r.liked }), o('hear.like.1', { thing: r.liked }));
  if (r.opinion === -1 && r.liked) first.push(o('hear.dislike.0', { thing: r.liked }));
  if (said) {
    if (r.thinks) first.push(o('hear.think.0', said));
    else if (r.tone < 0) first.push(o('hear.bad.0', said), o('hear.bad.1', said));
    else if (r.tense === 'future') options.push(o('hear.plan.0', said), o('hear.plan.1', said));
    else if (r.tone > 0) options.push(o('hear.good.0', said), o('hear.good.1', said));
    options.push(o('hear.said.0', said), o('hear.said.1', said), o('hear.said.2', said));
  }
  if (thing) {
    if (r.tone < 0) options.push(o('hear.thing.bad', { thing }));
    else
      options.push(
        o('hear.thing.0', { thing }),
        o('hear.thing.1', { thing }),
        o('hear.thing.2', { thing }),
      );
  }
  return { first, options };
}

/** Questions that fit what the learner told: the verb, its tense, an opinion, a feeling. */
function statementQuestions(t: Turn, topic: QuickTopic | null): Option[] {
  const r = t.reading;
  const out: Option[] = [];
  if (r.tone < 0 && !r.feeling) out.push(o('ask.happened'), o('ask.help', undefined, 1));
  if (r.feeling) {
    out.push(o('ask.feel.0'));
    out.push(o(r.feeling.good ? 'ask.feel.good' : 'ask.feel.bad'));
  }
  if (r.opinion === 1) out.push(o('main.q.0'), o('ask.like.1'), o('main.q.2', undefined, 1));
  if (r.opinion === -1) out.push(o('ask.dislike.0'), o('ask.dislike.1', undefined, 1));
  if (r.thinks) out.push(o('ask.think.0'), o('main.q.3'), o('ask.think.2', undefined, 2));
  const future = r.tense === 'future';
  const past = r.tense === 'past';
  switch (r.verb) {
    case 'buy':
      if (r.object && r.food) out.push(o('ask.cook.with', { thing: r.object }));
      if (r.object) out.push(o('ask.buy.with', { thing: r.object }));
      if (past) out.push(o('ask.buy.1'));
      break;
    case 'go':
      if (past) {
        if (r.shop && !r.object) out.push(o('ask.shop.0'));
        out.push(
          o('ask.go.0'),
          o('ask.go.1'),
          o('ask.go.2', undefined, 1),
          o('ask.go.3', undefined, 2),
        );
      }
      break;
    case 'cook':
    case 'eat':
      if (past) out.push(o('ask.eat.0'));
      if (r.verb === 'cook') out.push(o('ask.eat.1'));
      out.push(o('ask.eat.2'));
      break;
    case 'media':
      out.push(o('ask.media.0'), o('ask.media.1'), o('ask.media.2', undefined, 1));
      break;
    case 'people':
      out.push(o('ask.people.0'), o('ask.people.1'));
      break;
    case 'play':
      out.push(o('ask.play.0'), o('ask.play.1'));
      break;
    case 'work':
      out.push(o('main.q.0'), o('ask.work.1'), o('ask.work.2', undefined, 2));
      break;
  }
  if (future)
    out.push(o('ask.plan.0'), o('ask.plan.1'), o('ask.plan.3'), o('ask.plan.2', undefined, 1));
  else if (past)
    out.push(
      o('ask.past.0'),
      o('ask.past.1'),
      o('main.q.4'),
      o('ask.past.3', undefined, 1),
      o('ask.past.4', undefined, 2),
    );
  else if (r.tense === 'present' && r.self && !r.feeling && r.opinion === null)
    out.push(o('main.q.1'), o('ask.habit.1'), o('ask.habit.2', undefined, 1));
  const fromTopic = topicQuestion(topic);
  if (fromTopic) out.push(o(fromTopic));
  return out;
}

/** Lumi's brief answer to a question, and the question back. */
function answer(
  kind: QuestionKind,
  about: string | null,
  favourite?: string,
): [Option[], Option[]] {
  switch (kind) {
    case 'how':
      return [[o('ans.how')], [o('back.how')]];
    case 'name':
      return [[o('ans.name')], [o('main.ask'), o('back.you')]];
    case 'from':
      return [[o('ans.from')], [o('back.from')]];
    case 'favourite':
      return [
        [o(`ans.fav.${favourite ?? 'other'}` as PhraseKey)],
        [o('back.yours'), o('back.you')],
      ];
    case 'like':
      return [
        about ? [o('ans.like', { thing: about })] : [o('ans.yes')],
        [o('back.like'), o('back.you')],
      ];
    case 'help':
      return [[o('ans.help')], [o('back.learn')]];
    case 'speak':
      return [[o('ans.speak')], [o('back.learn')]];
    case 'opinion':
      return [[o('ans.think')], [o('react.question.back'), o('back.you')]];
    case 'yesno':
      return [
        about ? [o('ans.thing', { thing: about }), o('ans.yes')] : [o('ans.yes')],
        [o('back.you'), o('react.question.back')],
      ];
    default:
      return [
        about ? [o('ans.thing', { thing: about }), o('ans.depends')] : [o('ans.depends')],
        [o('react.question.back'), o('back.you')],
      ];
  }
}

export function mainReply(t: Turn, topic: QuickTopic | null): Sentence[] {
  const r = t.reading;
  const fromTopic = topicQuestion(topic);
  const topical = fromTopic ? [o(fromTopic)] : [];
  if (r.question) {
    const [answers, back] = answer(r.question.kind, r.question.about, r.question.favourite);
    return compose(
      [
        { first: answers, options: [], more: [o('react.question')], fresh: false },
        { first: back, options: [], more: GENERIC_QUESTIONS, fresh: true },
      ],
      t,
    );
  }
  if (r.name)
    return compose(
      [
        { options: [o('hear.name', { thing: r.name })], fresh: false },
        {
          first: [o('main.ask'), o('back.from')],
          options: [],
          more: GENERIC_QUESTIONS,
          fresh: true,
        },
      ],
      t,
    );
  const reactions = statementReactions(t);
  const questions = statementQuestions(t, topic);
  const heardNothing = reactions.first.length + reactions.options.length === 0;
  if (r.thanks && heardNothing)
    return compose(
      [
        { options: [o('react.thanks')], fresh: false },
        {
          first: [o('main.ask'), o('back.learn')],
          options: [],
          more: GENERIC_QUESTIONS,
          fresh: true,
        },
      ],
      t,
    );
  if (r.greeting && r.words.length <= 4)
    return compose(
      [
        { options: [o('react.greeting')], fresh: false },
        {
          first: [o('back.how'), o('main.ask'), ...topical],
          options: [],
          more: GENERIC_QUESTIONS,
          fresh: true,
        },
      ],
      t,
    );
  if (r.unsure)
    return compose(
      [
        { options: [o('hear.unsure')], fresh: false },
        {
          first: [...topical, o('main.ask'), o('back.learn')],
          options: [],
          more: GENERIC_QUESTIONS,
          fresh: true,
        },
      ],
      t,
    );
  if (heardNothing && (r.yes || r.no))
    return compose(
      [
        { options: keys(r.yes ? 'hear.yes.' : 'hear.no.', 3), fresh: false },
        {
          first: [o('ask.why'), o('ask.more'), ...topical],
          options: [],
          more: GENERIC_QUESTIONS,
          fresh: true,
        },
      ],
      t,
    );
  if (heardNothing && r.words.length < 3) return [['react.short', t.slots]];
  return compose(
    [
      { ...reactions, more: GENERIC_REACTIONS, fresh: false },
      { first: questions, options: [], more: GENERIC_QUESTIONS, fresh: true },
    ],
    t,
  );
}

// ---------------------------------------------------------------------------------------------
// Roleplays

const ROLE_QUESTIONS: Record<Scene['kind'], Option[]> = {
  cafe: keys('rp.cafe.q.', 6),
  hotel: keys('rp.hotel.q.', 5),
  shop: keys('rp.shop.q.', 5),
  doctor: keys('rp.doctor.q.', 5),
  station: keys('rp.station.q.', 5),
  interview: keys('rp.interview.q.', 5),
  home: keys('rp.home.q.', 5),
  space: keys('rp.space.q.', 5),
  scene: [1, 2, 3, 4, 5].map((i) => o(`rp.q.${i}` as PhraseKey)),
};

/** Things a café serves, as opposed to a table or the bill. */
const NOT_SERVED =
  /\b(table|seat|bill|menu|receipt|mesa|cuenta|carta|table|addition|Tisch|Rechnung|Karte)\b/iu;

function roleKey(scene: Scene, part: string): PhraseKey {
  const key = `rp.${scene.kind}.${part}`;
  return (key in PHRASES ? key : `rp.scene.${part}`) as PhraseKey;
}

export function roleplayReply(t: Turn, scene: Scene): Sentence[] {
  const r = t.reading;
  const questions: Part = {
    options: ROLE_QUESTIONS[scene.kind],
    more: ROLE_QUESTIONS.scene,
    fresh: true,
  };
  const lead = (options: Option[], more?: Option[]) =>
    compose([{ options, more, fresh: false }, questions], t);
  if (r.haggle && ['shop', 'scene', 'cafe', 'home'].includes(scene.kind))
    return lead([o('rp.deal')]);
  const request = r.request;
  if (request) {
    const item = request.item;
    if (request.kind === 'order' && item) {
      if (scene.kind === 'cafe' && !NOT_SERVED.test(item)) {
        // "A cappuccino, coming right up" sounds off in English; a waiter counts: "one cappuccino".
        const served = t.lang === 'en' ? item.replace(/^(a|an)\s+/iu, 'one ') : item;
        return lead([o('rp.cafe.order', { item: served })]);
      }
      return lead([o(roleKey(scene, 'order'), { item })]);
    }
    if (request.kind === 'have')
      return lead(item ? [o(roleKey(scene, 'have'), { item })] : [o('rp.check.none')]);
    if (request.kind === 'price') {
      if (['doctor', 'interview', 'space'].includes(scene.kind))
        return lead([o(`rp.${scene.kind}.price` as PhraseKey)]);
      const priced = item ?? r.things[0];
      return lead(
        priced
          ? [o('rp.price', { item: priced, price: priceFor(scene.kind, priced, t.lang) })]
          : [o('rp.check.none')],
      );
    }
  }
  if (r.allergy && ['cafe', 'shop', 'hotel', 'scene'].includes(scene.kind))
    return lead([o('rp.allergy')]);
  if (r.question) {
    const about = r.question.about;
    switch (r.question.kind) {
      case 'recommend':
        return lead([o(roleKey(scene, 'recommend'))]);
      case 'where':
        // At a station, "where" is most often the platform.
        if (scene.kind === 'station' && (!about || /platform|andén|quai|gleis/iu.test(about)))
          return lead([o('rp.station.platform')]);
        return lead(
          about
            ? [o(scene.kind === 'station' ? 'rp.station.where' : 'rp.where', { thing: about })]
            : [o('rp.check.none')],
        );
      case 'when': {
        const when = `rp.${scene.kind}.when`;
        return lead([o((when in PHRASES ? when : 'rp.when') as PhraseKey)]);
      }
      case 'can':
        return lead([o('rp.yes')]);
      default:
        return lead(about ? [o('rp.check', { thing: about })] : [o('rp.check.none')]);
    }
  }
  if (r.thanks) return lead([o('react.thanks')]);
  if (r.greeting && r.words.length <= 4) return lead([o('rp.welcome')]);
  const thing = r.object ?? r.things[0];
  if (thing && r.complaint) return lead([o('rp.sorry', { thing })]);
  const acks = thing
    ? [o(roleKey(scene, 'ack.0'), { thing }), o(roleKey(scene, 'ack.1'), { thing })]
    : keys('rp.ack.', 3);
  return lead(acks, keys('rp.ack.', 3));
}

// ---------------------------------------------------------------------------------------------
// Characters

const FIGURE_QUESTIONS = (figure: Figure): Option[] =>
  figure === 'figure' ? keys('ch.q.', 6) : keys(`ch.${figure}.q.`, 4);

export function characterReply(t: Turn, figure: Figure): Sentence[] {
  const r = t.reading;
  const questions: Part = {
    options: FIGURE_QUESTIONS(figure),
    more: keys('ch.q.', 6),
    fresh: true,
  };
  const lead = (options: Option[]) =>
    compose([{ options, more: keys('ch.ack.', 3), fresh: false }, questions], t);
  if (r.question) return lead([o(`ch.${figure}.answer` as PhraseKey)]);
  if (r.thanks) return lead([o('react.thanks')]);
  if (r.greeting && r.words.length <= 4) return lead([o('react.greeting')]);
  const thing = r.object ?? r.things[0];
  const voice = figure === 'figure' ? 'figure' : figure;
  return lead(
    thing
      ? [
          o(`ch.${voice}.ack.0` as PhraseKey, { thing }),
          o(`ch.${voice}.ack.1` as PhraseKey, { thing }),
        ]
      : keys('ch.ack.', 3),
  );
}

// ---------------------------------------------------------------------------------------------
// Debates

/**
 * The debate partner's reply. `partner` is the side the partner argues: always the other side
 * of the learner's, which comes from the content site or, failing that, from what the learner
 * declared in so many words. Without either, the partner asks.
 */
/** Who or what a motion can be good or bad for. */
const AFFECTED = new RegExp(
  [
    'people|children|kids|young|teenagers|students|pupils|families|parents|workers|employees|shops|businesses|cities|towns|villages|countries|teachers|elderly|patients|drivers|artists|companies|farmers|the planet|nature|animals',
    'gente|personas|niños|jóvenes|adolescentes|estudiantes|alumnos|familias|padres|trabajadores|tiendas|empresas|ciudades|pueblos|países|profesores|mayores|conductores|artistas|agricultores|planeta|naturaleza|animales',
    'gens|personnes|enfants|jeunes|adolescents|étudiants|élèves|familles|parents|travailleurs|salariés|commerces|magasins|entreprises|villes|villages|pays|professeurs|personnes âgées|conducteurs|artistes|agriculteurs|planète|nature|animaux',
    'Menschen|Leute|Kinder|Jugendliche|Schüler|Studenten|Familien|Eltern|Arbeitnehmer|Geschäfte|Läden|Firmen|Unternehmen|Städte|Dörfer|Länder|Lehrer|Ältere|Patienten|Autofahrer|Künstler|Bauern|Planet|Natur|Tiere',
  ].join('|'),
  'iu',
);

export function debateReply(t: Turn, partner: 'pro' | 'con' | null, hasTopic: boolean): Sentence[] {
  const r = t.reading;
  const thing = r.object ?? r.things[0];
  if (!partner) {
    const ask: Option = hasTopic ? o('db.unclear.ask') : o('db.ask');
    return compose(
      [
        { options: thing ? [o('db.unclear.thing', { thing })] : [o('db.unclear')], fresh: false },
        { first: [ask], options: [], fresh: true },
      ],
      t,
    );
  }
  const stance = partner === 'pro' ? 'for' : 'against';
  const heard: Option[] = r.claim
    ? [0, 1, 2].map((i) => o(`db.heard.${stance}.${i}` as PhraseKey, { claim: r.claim! }))
    : [o(partner === 'pro' ? 'db.for' : 'db.against')];
  const side = partner === 'pro' ? 'db.pro.' : 'db.con.';
  // An argument about the people or places the learner spoke of answers best, though not on
  // every turn; the general arguments take turns.
  const aboutKey = `${side.slice(0, -1)}.thing` as PhraseKey;
  const fixed = fixedPart(aboutKey, t.lang);
  const group = r.things.find((x) => AFFECTED.test(x));
  const aboutIt =
    group && !t.earlier.slice(-2).some((e) => e.includes(fixed))
      ? [o(aboutKey, { thing: group })]
      : [];
  const parts: Part[] = [
    { options: heard, more: [o(partner === 'pro' ? 'db.for' : 'db.against')], fresh: false },
    { first: aboutIt, options: keys(side, 6), fresh: false },
  ];
  // Every fourth turn the motion itself, so that the argument keeps to it.
  if (hasTopic && t.turn % 4 === 3) parts.push({ options: [o('db.motion')], fresh: false });
  parts.push({ options: keys('db.q.', 6), fresh: true });
  return compose(parts, t);
}
