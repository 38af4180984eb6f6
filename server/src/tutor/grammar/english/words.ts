import { wordSet as words } from '../text.js';
/**
 * Word tables for the noun, article and preposition rules. The tagger guesses a word's class from
 * its neighbours and guesses wrong exactly where learners make mistakes ("two book" reads as a
 * verb), so the rules trust these lists first: a word that is not here is left alone.
 */

// ------------------------------------------------------------------ countable nouns

const IRREGULAR_PLURALS: Record<string, string> = {
  person: 'people',
  man: 'men',
  woman: 'women',
  child: 'children',
  foot: 'feet',
  tooth: 'teeth',
  mouse: 'mice',
  goose: 'geese',
  life: 'lives',
  wife: 'wives',
  knife: 'knives',
  leaf: 'leaves',
  half: 'halves',
  shelf: 'shelves',
  wolf: 'wolves',
  thief: 'thieves',
  potato: 'potatoes',
  tomato: 'tomatoes',
  hero: 'heroes',
  policeman: 'policemen',
  policewoman: 'policewomen',
  fireman: 'firemen',
  fisherman: 'fishermen',
  businessman: 'businessmen',
  businesswoman: 'businesswomen',
  salesman: 'salesmen',
  saleswoman: 'saleswomen',
  postman: 'postmen',
  housewife: 'housewives',
  grandchild: 'grandchildren',
  gentleman: 'gentlemen',
  scarf: 'scarves',
};

/** The regular English plural ("city" → cities, "box" → boxes, "day" → days). */
export function regularPlural(noun: string): string {
  if (/(s|x|z|ch|sh)$/.test(noun)) return `${noun}es`;
  if (/[^aeiou]y$/.test(noun)) return `${noun.slice(0, -1)}ies`;
  return `${noun}s`;
}

export function pluralOf(noun: string): string {
  return Object.hasOwn(IRREGULAR_PLURALS, noun) ? IRREGULAR_PLURALS[noun] : regularPlural(noun);
}

/**
 * People by what they do. Countable, and a learner leaves out their article after "be" and
 * "work as" ("I am teacher").
 */
export const JOBS = words(`
  accountant actor actress analyst architect artist assistant astronaut athlete author babysitter
  baker banker barber barista biologist blogger builder businessman businesswoman butcher
  caregiver carer carpenter cashier chef chemist cleaner clerk coach consultant cook dancer
  dentist designer detective developer doctor driver economist editor electrician employee
  engineer entrepreneur farmer firefighter fireman fisherman freelancer gardener guard guide
  hairdresser historian homemaker housekeeper housewife influencer instructor intern interpreter
  journalist judge lawyer lecturer librarian lifeguard manager mathematician mechanic midwife
  model musician nanny nurse officer painter paramedic pharmacist photographer physicist
  physician pilot plumber policeman policewoman politician postman priest producer professor
  programmer psychologist receptionist researcher retiree sailor salesman saleswoman scientist
  secretary singer soldier student surgeon tailor teacher technician trainee translator tutor
  vet veterinarian volunteer waiter waitress worker writer youtuber pupil beginner graduate
  undergraduate
`);

/** People who are not jobs: the heads of "the man which…", "two friend". */
const PEOPLE = words(`
  friend person man woman child kid boy girl baby brother sister cousin son daughter parent uncle
  aunt grandparent grandmother grandfather grandma grandpa grandchild nephew niece husband wife
  boyfriend girlfriend neighbor neighbour classmate colleague coworker guest tourist customer
  client player fan member guy adult teenager partner roommate stranger visitor passenger citizen
  mom mum dad mother father lady gentleman hero leader boss
`);

/** Countable in everyday use: "two X" needs the plural, and so do "many", "these", "a lot of". */
const THINGS = words(`
  dog cat bird horse cow pig rabbit mouse animal pet puppy kitten elephant lion tiger monkey bear
  snake spider insect duck frog turtle dolphin whale
  book car house apartment room bedroom bathroom kitchen door window table chair desk bed sofa
  couch lamp phone computer laptop camera screen key bag backpack box bottle cup plate bowl spoon
  fork knife pen pencil notebook dictionary letter email message photo picture painting poster
  map ticket card gift toy ball game song movie film album concert festival party trip journey
  flight train bus plane bike bicycle boat ship taxi truck motorcycle road street bridge building
  city town village country island mountain river lake beach forest park garden tree flower plant
  leaf hill valley cave ocean star planet cloud shop store restaurant cafe bar hotel hospital
  school university college library museum church office bank market supermarket station airport
  stadium theater theatre cinema factory farm company job project task meeting class lesson course
  exam test question answer problem idea plan dream goal reason example mistake word sentence
  story joke language subject topic rule thing place side piece group team family day week month
  year hour minute weekend night morning evening afternoon season century decade moment dollar
  euro cent kilometer kilometre mile meter metre step page chapter item brand product shirt dress
  shoe sock jacket coat hat skirt boot ring watch wallet umbrella wall floor roof pool app website
  video file document account channel episode tradition holiday vacation event meal dish recipe
  cookie biscuit sandwich burger apple banana egg potato tomato carrot onion vegetable drink bill
  coin price sign voice face hand arm leg foot eye ear nose finger tooth heart body bone knee
  shoulder choice decision result difference solution option situation hobby activity habit skill
  accident challenge opportunity advantage disadvantage benefit opinion chance career
  suitcase pocket button glove scarf sweater necklace bracelet earring appointment headache
  interview neighborhood neighbourhood
`);

/** Singular countable nouns, with their plural. */
export const COUNT_PLURAL: ReadonlyMap<string, string> = new Map(
  [...JOBS, ...PEOPLE, ...THINGS].map((noun) => [noun, pluralOf(noun)]),
);

/** Plural of a countable noun → its singular ("cities" → city, "people" → person). */
export const COUNT_SINGULAR: ReadonlyMap<string, string> = new Map(
  [...COUNT_PLURAL].map(([singular, plural]) => [plural, singular]),
);

export const PERSON_NOUNS: ReadonlySet<string> = new Set(
  [...JOBS, ...PEOPLE].flatMap((noun) => [noun, pluralOf(noun)]),
);

/**
 * Countable nouns English also uses bare after "be" or "have": "I have class", "it is home",
 * "she is head of sales", "I have lunch". The missing-article rule leaves them alone.
 */
export const BARE_OK = words(`
  bed home school church class college university hospital prison town court breakfast lunch
  dinner supper sea camp office room part side way head night morning evening afternoon
  tradition page chapter season dollar euro cent step item reason
`);

/** Bare on their own ("it is day", "I have family here"), not with an adjective ("nice day"). */
export const BARE_ALONE = words(`
  day week month year hour minute moment weekend holiday vacation game family team group boss
  leader coach manager editor
`);

// ------------------------------------------------------------------ uncountable nouns

/**
 * Nouns with no plural and no "a" in ordinary English, though their translations have both
 * ("des informations", "un consejo").
 */
export const UNCOUNTABLE = words(`
  advice information furniture homework housework knowledge luggage baggage equipment research
  news money bread popcorn software hardware traffic weather evidence feedback progress music
  accommodation garbage rubbish jewelry jewellery machinery scenery pollution electricity luck
  health patience courage honesty vocabulary grammar cash rice sugar milk water work fun
  stuff permission sunshine spaghetti violence wealth behaviour behavior clothing cutlery
  stationery underwear wildlife applause laughter nonsense litter trash transportation slang
  meat snow sand hair
`);

/**
 * Their "-s" form is never an English noun, so it is an error wherever it stands ("advices",
 * "informations"). Only nouns with no verb in "-s" either.
 */
export const NEVER_PLURAL = words(`
  advice information furniture homework housework knowledge luggage baggage equipment software
  hardware feedback popcorn garbage jewelry jewellery machinery scenery pollution electricity
  music sunshine spaghetti clothing cutlery stationery underwear wildlife applause laughter
  nonsense vocabulary fun rice money
`);

/** Also verbs or trade plurals in "-s": a plural only after a word that marks a noun. */
export const PLURAL_AFTER_DETERMINER = words(`research progress weather stuff traffic evidence`);

/**
 * "An advice" is wrong; what replaces the article depends on the noun: a countable unit of it,
 * or nothing at all ("a homework" → homework).
 */
export const PIECE_OF = words(`
  advice information furniture equipment luggage baggage news evidence research software music
  jewelry jewellery feedback clothing cutlery machinery hardware
`);

/** Uncountables "a/an" never stands before, even with an adjective ("a good news"). */
export const NEVER_WITH_A = words(`
  advice information furniture homework housework luggage baggage equipment research news money
  bread popcorn software traffic weather evidence feedback progress music garbage rubbish
  jewelry jewellery pollution electricity luck health accommodation hardware scenery machinery
  rice spaghetti clothing cutlery stationery wildlife permission fun applause laughter
`);

// ------------------------------------------------------------------ plural-only and -s nouns

/**
 * Singular nouns that end in "-s", and plurals that are never counted one by one: a plural
 * rule must not read them as "X-s".
 */
export const S_ENDING_NOT_PLURAL = words(`
  news physics mathematics maths economics politics athletics gymnastics species series means
  crossroads headquarters measles billiards glasses jeans pants trousers shorts scissors clothes
  pajamas pyjamas thanks congratulations goods sales sports savings arms belongings outskirts
  surroundings premises stairs remains riches lyrics
  this is was has does his its us yes bus gas plus always perhaps
`);

// ------------------------------------------------------------------ adjectives

type Forms = [base: string, comparative: string, superlative: string];

/** Short adjectives with one-word comparatives ("more big" → bigger, "the most big" → biggest). */
const ADJECTIVE_FORMS: Forms[] = (
  `big bigger biggest|small smaller smallest|tall taller tallest|short shorter shortest|` +
  `long longer longest|old older oldest|young younger youngest|easy easier easiest|` +
  `hard harder hardest|fast faster fastest|slow slower slowest|cheap cheaper cheapest|` +
  `happy happier happiest|nice nicer nicest|hot hotter hottest|cold colder coldest|` +
  `warm warmer warmest|high higher highest|low lower lowest|strong stronger strongest|` +
  `weak weaker weakest|rich richer richest|poor poorer poorest|large larger largest|` +
  `heavy heavier heaviest|busy busier busiest|pretty prettier prettiest|` +
  `healthy healthier healthiest|great greater greatest|smart smarter smartest|` +
  `clean cleaner cleanest|dark darker darkest|quick quicker quickest|safe safer safest|` +
  `wide wider widest|deep deeper deepest|loud louder loudest|new newer newest|` +
  `good better best|bad worse worst|lazy lazier laziest|ugly uglier ugliest|` +
  `funny funnier funniest|close closer closest|fat fatter fattest|thin thinner thinnest|` +
  `sad sadder saddest|dirty dirtier dirtiest|early earlier earliest|late later latest|` +
  `cool cooler coolest|light lighter lightest|far farther farthest|simple simpler simplest`
)
  .split('|')
  .map((f) => f.split(' ') as Forms);

export const COMPARATIVE_OF: ReadonlyMap<string, string> = new Map(
  ADJECTIVE_FORMS.map(([base, comparative]) => [base, comparative]),
);
export const SUPERLATIVE_OF: ReadonlyMap<string, string> = new Map(
  ADJECTIVE_FORMS.flatMap(([base, comparative, superlative]) => [
    [base, superlative],
    [comparative, superlative],
  ]),
);
export const COMPARATIVES: ReadonlySet<string> = new Set(ADJECTIVE_FORMS.map((f) => f[1]));
export const SUPERLATIVES: ReadonlySet<string> = new Set(ADJECTIVE_FORMS.map((f) => f[2]));

/**
 * Adjectives learners give a plural "-s" to, as their own language does ("differents"). None of
 * them is a word with "-s" added.
 */
export const ADJECTIVES_NO_S = words(`
  different important beautiful big small interesting expensive cheap happy similar typical
  popular famous difficult easy tall large strong nice simple various excellent delicious modern
  foreign huge tiny wonderful terrible horrible fantastic stupid crazy lazy busy poor pretty ugly
  sad angry tired dangerous serious heavy empty fresh friendly funny lovely impossible necessary
  useful responsible available comfortable intelligent elegant relevant efficient
`);

/** Countries' and languages' adjectives, which the tagger reads as names. */
export const NATIONALITIES = words(`
  english spanish french german italian portuguese chinese japanese korean russian arabic
  american british canadian mexican brazilian argentinian colombian peruvian chilean indian
  turkish greek dutch polish swedish norwegian danish finnish irish scottish welsh australian
  european african asian egyptian moroccan vietnamese thai ukrainian romanian hungarian czech
  swiss austrian belgian persian hindi catalan
`);

/** Languages, which "speak", "good at" and "interested in" take bare. */
export const LANGUAGES = words(`
  english spanish french german italian portuguese chinese mandarin cantonese japanese korean
  russian arabic turkish greek dutch polish swedish norwegian danish finnish hindi urdu bengali
  persian farsi hebrew vietnamese thai indonesian malay ukrainian romanian hungarian czech
  catalan basque galician tagalog swahili latin
`);

// ------------------------------------------------------------------ a / an

/** Written with a vowel, said with a consonant: "a university", "a European", "a one-way". */
const VOWEL_LETTER_CONSONANT_SOUND =
  /^(uni(?!n|mp|mag|dent)|unanim|use|usu|usa|uti|uten|uter|utop|ura|uri|uro|uru|uku|ugand|ukrain|eu|ewe|one(?!r)|once|ouija)/;

/** Written with "h" or a consonant, said with a vowel: "an hour", "an honest man". */
const SILENT_H = /^(hour|honest|honor|honour|heir)/;

/** "An historic", "an hotel": old-fashioned but still printed; neither article is flagged. */
const EITHER_ARTICLE = /^(historic|hotel|herb|hypothes|habitual|heroic|horrific)/;

/** Acronyms said as a word, not letter by letter ("a NATO base", but "an NBA game"). */
const SAID_AS_WORDS = words(
  `nasa nato fifa unesco unicef sim pin lan ram rom nafta opec laser radar scuba aids covid gif jpeg ikea`,
);

/** Letters whose names start with a vowel sound: "an F", "an MBA", "an X-ray". */
const VOWEL_SOUND_LETTERS = new Set('aefhilmnorsx');

/**
 * Which article a word takes, by its first sound; null when its sound is unsure (a symbol,
 * a word spelt either way, a foreign letter). `shouting` is true when the whole sentence is
 * written in capitals, where a capitalised word is not an acronym.
 */
export function articleFor(word: string, shouting = false): 'a' | 'an' | null {
  const w = word.replace(/^["'“‘(]+/u, '');
  if (!w) return null;
  if (/^\d/.test(w)) {
    // Numbers are said: "an 8", "an 11-year-old", "an 18th-century house", "a 10".
    const digits = w.replace(/[,.].*$/, '').match(/^\d+/)?.[0] ?? '';
    if (digits.startsWith('8')) return 'an';
    if (digits === '11' || digits === '18') return 'an';
    return 'a';
  }
  const lower = w.toLowerCase();
  if (!/^[a-z]/.test(lower)) return null;
  const letters = w.match(/^[A-Za-z]+/)?.[0] ?? '';
  const isAcronym =
    !shouting &&
    letters.length >= 2 &&
    letters.length <= 6 &&
    letters === letters.toUpperCase() &&
    !SAID_AS_WORDS.has(lower.match(/^[a-z]+/)?.[0] ?? '');
  // A capital letter alone, or an acronym, is read by its letter names.
  if (isAcronym || (!shouting && /^[A-Z](?![a-z])/.test(w) && letters.length === 1))
    return VOWEL_SOUND_LETTERS.has(lower[0]) ? 'an' : 'a';
  if (letters.length === 1) return null;
  if (EITHER_ARTICLE.test(lower)) return null;
  if (SILENT_H.test(lower)) return 'an';
  if (VOWEL_LETTER_CONSONANT_SOUND.test(lower)) return 'a';
  return /^[aeiou]/.test(lower) ? 'an' : 'a';
}
