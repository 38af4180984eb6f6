import nlp from 'compromise';

/**
 * The verbs the learner-error rules know, with every form, built once at load. The rules trust
 * this table more than the tagger: compromise guesses a word's part of speech from its
 * neighbours, and a learner's sentence is exactly where those guesses go wrong ("my sister study
 * medicine" makes "study" a noun). A word the table does not know is left alone.
 */

export type VerbForm = 'base' | 'third' | 'past' | 'participle' | 'gerund';

export type VerbEntry = {
  base: string;
  third: string;
  past: string;
  participle: string;
  gerund: string;
  irregular: boolean;
};

// base past participle; "a/b" lists forms that are both right, the first one is the one we write.
const IRREGULAR = `
arise arose arisen|awake awoke awoken|be was been|bear bore born/borne|beat beat beaten
become became become|begin began begun|bend bent bent|bet bet bet|bind bound bound
bite bit bitten|bleed bled bled|blow blew blown|break broke broken|breed bred bred
bring brought brought|broadcast broadcast broadcast|build built built|burn burned/burnt burned/burnt
burst burst burst|buy bought bought|cast cast cast|catch caught caught|choose chose chosen
cling clung clung|come came come|cost cost cost|creep crept crept|cut cut cut|deal dealt dealt
dig dug dug|do did done|draw drew drawn|dream dreamed/dreamt dreamed/dreamt|drink drank drunk
drive drove driven|eat ate eaten|fall fell fallen|feed fed fed|feel felt felt|fight fought fought
find found found|flee fled fled|fling flung flung|fly flew flown|forbid forbade forbidden
forecast forecast forecast|foresee foresaw foreseen|forget forgot forgotten|forgive forgave forgiven
freeze froze frozen|get got got/gotten|give gave given|go went gone|grind ground ground
grow grew grown|hang hung hung|have had had|hear heard heard|hide hid hidden|hit hit hit
hold held held|hurt hurt hurt|keep kept kept|kneel knelt/kneeled knelt/kneeled|know knew known
lay laid laid|lead led led|lean leaned/leant leaned/leant|leap leaped/leapt leaped/leapt
learn learned/learnt learned/learnt|leave left left|lend lent lent|let let let|lie lay lain
light lit/lighted lit/lighted|lose lost lost|make made made|mean meant meant|meet met met
mislead misled misled|mistake mistook mistaken|misunderstand misunderstood misunderstood
overcome overcame overcome|overhear overheard overheard|oversleep overslept overslept
overtake overtook overtaken|pay paid paid|prove proved proved/proven|put put put|quit quit quit
read read read|rebuild rebuilt rebuilt|redo redid redone|rewrite rewrote rewritten|ride rode ridden
ring rang rung|rise rose risen|run ran run|say said said|see saw seen|seek sought sought
sell sold sold|send sent sent|set set set|sew sewed sewn/sewed|shake shook shaken
shine shone/shined shone/shined|shoot shot shot|show showed shown/showed|shrink shrank shrunk
shut shut shut|sing sang sung|sink sank sunk|sit sat sat|sleep slept slept|slide slid slid
smell smelled/smelt smelled/smelt|speak spoke spoken|speed sped/speeded sped/speeded
spell spelled/spelt spelled/spelt|spend spent spent|spill spilled/spilt spilled/spilt
spin spun spun|spit spat spat|split split split|spoil spoiled/spoilt spoiled/spoilt
spread spread spread|spring sprang sprung|stand stood stood|steal stole stolen|stick stuck stuck
sting stung stung|stink stank stunk|strike struck struck|swear swore sworn|sweep swept swept
swell swelled swollen/swelled|swim swam swum|swing swung swung|take took taken|teach taught taught
tear tore torn|tell told told|think thought thought|throw threw thrown|undergo underwent undergone
understand understood understood|undertake undertook undertaken|upset upset upset
wake woke woken|wear wore worn|weave wove/weaved woven/weaved|weep wept wept|win won won
wind wound wound|withdraw withdrew withdrawn|write wrote written
`;

// Common regular verbs. Words whose usual sense is not a verb, or that are also the past of
// another verb ("found", "saw", "fell", "lay"), stay out: the rules would misread them.
const REGULAR = `
accept achieve act add admire admit adopt advise afford agree allow announce annoy answer apologise
apologize appear apply appreciate argue arrange arrive ask attach attack attend avoid bake bark bathe beg
behave believe belong blame boil book borrow bother breathe brush burn call calm camp care carry
celebrate change charge chase chat cheat check cheer chew clap clean clear climb close collect
complain complete compare concentrate confirm confuse connect consider consist contact contain continue
control cook copy correct cough count cover crash create cross cry cycle damage dance decide
declare decorate delay delete deliver deny depend describe deserve design destroy develop die
disagree disappear discover discuss dislike divide doubt download drag dress drop dry earn educate
embarrass employ encourage end enjoy enter escape establish evaluate examine exercise exist expect
experience explain explore express fail fill finish fix follow force frighten fry
gather greet guess happen hate help hike hope hug hunt hurry identify ignore
imagine impress improve include increase influence inform inspire install intend interrupt
introduce invent invite iron join joke judge jump kick kill kiss knock laugh launch like link
listen live load lock look love manage marry measure melt memorise memorize mention
mind miss mix move murder need negotiate notice obey observe obtain occur offer open order organise
organize own pack paint park pass pause perform persuade phone pick plan plant play please point
practice practise pray prefer prepare pretend prevent print produce promise
pronounce protect provide publish pull punch punish push rain reach realise realize receive
recognise recognize recommend record recover reduce refer refuse regret relax release remain
remember remind remove rent repair repeat replace reply report request require rescue reserve
resemble respect rest retire return review ride rob rush sail save scream search seem select serve settle
share shave shock shop shout sign skate ski slip smile smoke snore snow solve sound spray start
stay step stop store study succeed suffer suggest supply support suppose surprise surround
survive suspect swap talk taste text thank tie tidy touch tour train transfer translate
travel treat trust try turn type understand unite unlock upload use vanish visit vote wait walk
want warn wash waste watch wave weigh welcome whisper wish wonder work worry wrap yawn yell
`;

// Regular "-ed" forms that some learners write for an irregular verb but that are English words
// of their own, or accepted variants: never called invented.
const REAL_WORDS = new Set(
  `singed ringed sawed founded felted meted bored wounded winded grounded lied hanged wined sited
  leaded speeded shined lighted betted quitted costed forecasted broadcasted strived stringed
  swinged slayed spitted teared creeped kneeled dwelled fitted weaved waked awaked bended
  bidded seed flied proved sewed swelled dreamed learned leaned leaped spelled smelled spilled
  spoiled burned showed bound sated ranged felled bounded spited spoked`.split(/\s+/),
);

// A few wrong forms no spelling rule produces.
const EXTRA_INVENTED: [string, string][] = [
  ['brang', 'bring'],
  ['brung', 'bring'],
  ['layed', 'lay'],
  ['payed', 'pay'],
  ['sayed', 'say'],
];

type Conjugation = {
  Infinitive?: string;
  PastTense?: string;
  PresentTense?: string;
  Gerund?: string;
  Participle?: string;
};

type World = {
  model: unknown;
  methods: { two: { transform: { verb: { conjugate: (v: string, m: unknown) => Conjugation } } } };
};

const world = (nlp as unknown as { world: () => World }).world();

function conjugate(base: string): Conjugation {
  return world.methods.two.transform.verb.conjugate(base, world.model);
}

function thirdPerson(base: string): string {
  if (/(s|sh|ch|x|z|o)$/.test(base)) return `${base}es`;
  if (/[^aeiou]y$/.test(base)) return `${base.slice(0, -1)}ies`;
  return `${base}s`;
}

const ENTRIES = new Map<string, VerbEntry>();
// Every written form → the entries and forms it can be ("read" is base and past of one verb).
const SURFACE = new Map<string, { entry: VerbEntry; form: VerbForm }[]>();
const INVENTED = new Map<string, VerbEntry>();

function addSurface(word: string, entry: VerbEntry, form: VerbForm) {
  const list = SURFACE.get(word) ?? [];
  if (!list.some((f) => f.entry === entry && f.form === form)) list.push({ entry, form });
  SURFACE.set(word, list);
}

function addEntry(base: string, pasts: string[], participles: string[], irregular: boolean) {
  const c = conjugate(base);
  const third =
    base === 'be'
      ? 'is'
      : base === 'have'
        ? 'has'
        : c.PresentTense && c.PresentTense !== base
          ? c.PresentTense
          : thirdPerson(base);
  const entry: VerbEntry = {
    base,
    third,
    past: pasts[0],
    participle: participles[0],
    gerund: c.Gerund ?? `${base}ing`,
    irregular,
  };
  ENTRIES.set(base, entry);
  addSurface(base, entry, 'base');
  addSurface(third, entry, 'third');
  for (const p of pasts) addSurface(p, entry, 'past');
  for (const p of participles) addSurface(p, entry, 'participle');
  addSurface(entry.gerund, entry, 'gerund');
  // compromise writes the British double l ("travelled"); American writers use one.
  for (const form of ['past', 'gerund'] as const) {
    const us = entry[form].replace(/([aeiou])ll(ed|ing)$/, '$1l$2');
    if (us !== entry[form]) addSurface(us, entry, form);
    if (form === 'past' && us !== entry.past) addSurface(us, entry, 'participle');
  }
}

for (const line of IRREGULAR.trim().split(/\s*[|\n]\s*/)) {
  const [base, past, participle] = line.split(/\s+/);
  addEntry(base, past.split('/'), participle.split('/'), true);
}
for (const base of REGULAR.trim().split(/\s+/)) {
  if (ENTRIES.has(base)) continue;
  const past = conjugate(base).PastTense ?? `${base}ed`;
  addEntry(base, [past], [past], false);
}

/** The "-ed" a learner builds for a verb by the regular pattern, with and without doubling. */
function regularPasts(base: string): string[] {
  if (base.endsWith('e')) return [`${base}d`];
  if (/[^aeiou]y$/.test(base)) return [`${base.slice(0, -1)}ied`, `${base}ed`];
  const forms = [`${base}ed`];
  if (/[^aeiou][aeiou][bdgklmnprt]$/.test(base)) forms.push(`${base}${base.slice(-1)}ed`);
  return forms;
}

for (const entry of ENTRIES.values()) {
  if (!entry.irregular || entry.base === 'be') continue;
  const wrong = [...regularPasts(entry.base), ...regularPasts(entry.past)];
  if (entry.participle !== entry.past && entry.participle !== entry.base)
    wrong.push(...regularPasts(entry.participle));
  for (const w of wrong)
    if (!REAL_WORDS.has(w) && !SURFACE.has(w) && !INVENTED.has(w)) INVENTED.set(w, entry);
}
for (const [w, base] of EXTRA_INVENTED) INVENTED.set(w, ENTRIES.get(base)!);

/** The entry of a verb by its base form. */
export function verbEntry(base: string): VerbEntry | undefined {
  return ENTRIES.get(base);
}

/** What a written word can be as a verb: every entry and form it matches (none for a non-verb). */
export function verbForms(word: string): readonly { entry: VerbEntry; form: VerbForm }[] {
  return SURFACE.get(word) ?? [];
}

/** The entry of which `word` is the given form, if it is one. */
export function asForm(word: string, form: VerbForm): VerbEntry | undefined {
  return SURFACE.get(word)?.find((f) => f.form === form)?.entry;
}

/** True when the word is that form of some verb and no other form of any verb. */
export function onlyForm(word: string, form: VerbForm): VerbEntry | undefined {
  const list = SURFACE.get(word);
  if (!list || list.some((f) => f.form !== form)) return undefined;
  return list[0].entry;
}

/** A regularised past of an irregular verb that English does not have ("goed", "buyed"). */
export function inventedForm(word: string): VerbEntry | undefined {
  return INVENTED.get(word);
}

// Past forms that are also the base of a verb the table leaves out ("found a company", "saw
// wood", "fell a tree"): after "to" or a modal they may be right.
const PAST_ALSO_BASE = new Set(['wound', 'ground', 'bore', 'lay']);
const FOUNDED =
  /^(company|business|school|charity|organi[sz]ation|group|party|club|church|city|colony|firm|startup|museum|university|band|movement|hospital|society|magazine|newspaper)$/;

/**
 * A form that cannot stand where English wants the base form: a past, a participle, an "-s"
 * form or an invented past, never one that is also a base form ("put", "read", "found").
 */
export function notBase(
  word: string,
  after: string[] = [],
): { entry: VerbEntry; form: VerbForm | 'invented' } | undefined {
  const invented = INVENTED.get(word);
  if (invented) return { entry: invented, form: 'invented' };
  const list = SURFACE.get(word);
  if (!list || PAST_ALSO_BASE.has(word) || list.some((f) => f.form === 'base')) return undefined;
  // "to found a company" is the verb "found"; "could not found it" is "find".
  if (word === 'found' && after.slice(0, 3).some((w) => FOUNDED.test(w))) return undefined;
  const f = list.find((x) => x.form !== 'gerund');
  return f && list.every((x) => x.entry === f.entry) ? f : undefined;
}

/** The present form of a verb for a person: "go" → "goes" for he, she and it. */
export function presentFor(entry: VerbEntry, person: string): string {
  if (entry.base === 'be') return person === '1s' ? 'am' : person === '3s' ? 'is' : 'are';
  return person === '3s' ? entry.third : entry.base;
}
