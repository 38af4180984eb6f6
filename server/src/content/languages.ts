/**
 * The languages the app offers, by their English names (the app matches these names exactly),
 * with stable ids (BCP 47 tags, which speech and translation engines understand) and the
 * circle-flags picture that fits each best: the package's language flag where it has one, else
 * the flag of the country where most of its speakers live.
 */
export type Language = { id: string; name: string; flag: string };

/** [name, id, flag file under circle-flags/flags without ".svg"] */
const TABLE: [string, string, string][] = [
  ['Afrikaans', 'af', 'language/af'],
  ['Albanian', 'sq', 'language/sq'],
  ['Arabic', 'ar', 'language/ar'],
  ['Armenian', 'hy', 'language/hy'],
  ['Awadhi', 'awa', 'in'],
  ['Azerbaijani', 'az', 'language/az'],
  ['Bashkir', 'ba', 'language/ba'],
  ['Basque', 'eu', 'language/eu'],
  ['Belarusian', 'be', 'language/be'],
  ['Bengali', 'bn', 'language/bn'],
  ['Bhojpuri', 'bho', 'in'],
  ['Bosnian', 'bs', 'language/bs'],
  ['Bulgarian', 'bg', 'language/bg'],
  ['Cantonese', 'yue', 'hk'],
  ['Catalan', 'ca', 'language/ca'],
  ['Chhattisgarhi', 'hne', 'in'],
  ['Chinese Simplified', 'zh-Hans', 'language/zh'],
  ['Croatian', 'hr', 'language/hr'],
  ['Czech', 'cs', 'language/cs'],
  ['Danish', 'da', 'language/da'],
  ['Dogri', 'doi', 'in'],
  ['Dutch', 'nl', 'language/nl'],
  ['English', 'en', 'language/en'],
  ['Estonian', 'et', 'language/et'],
  ['Faroese', 'fo', 'language/fo'],
  ['Finnish', 'fi', 'language/fi'],
  ['French', 'fr', 'language/fr'],
  ['Galician', 'gl', 'language/gl'],
  ['Georgian', 'ka', 'language/ka'],
  ['German', 'de', 'language/de'],
  ['Greek', 'el', 'language/el'],
  ['Gujarati', 'gu', 'language/gu'],
  ['Haryanvi', 'bgc', 'in'],
  ['Hebrew', 'he', 'language/he'],
  ['Hindi', 'hi', 'language/hi'],
  ['Hungarian', 'hu', 'language/hu'],
  ['Icelandic', 'is', 'language/is'],
  ['Indonesian', 'id', 'language/id'],
  ['Irish', 'ga', 'language/ga'],
  ['Italian', 'it', 'language/it'],
  ['Japanese Hiragana', 'ja', 'language/ja'],
  ['Javanese', 'jv', 'language/jv'],
  ['Kannada', 'kn', 'language/kn'],
  ['Kashmiri', 'ks', 'language/ks'],
  ['Kazakh', 'kk', 'language/kk'],
  ['Konkani', 'kok', 'in'],
  ['Korean', 'ko', 'language/ko'],
  ['Kyrgyz', 'ky', 'language/ky'],
  ['Latvian', 'lv', 'language/lv'],
  ['Lithuanian', 'lt', 'language/lt'],
  ['Macedonian', 'mk', 'language/mk'],
  ['Maithili', 'mai', 'in'],
  ['Malay', 'ms', 'language/ms'],
  ['Maltese', 'mt', 'language/mt'],
  ['Mandarin', 'cmn', 'cn'],
  ['Maori', 'mi', 'language/mi'],
  ['Marathi', 'mr', 'language/mr'],
  ['Marwari', 'mwr', 'in'],
  ['Min Nan', 'nan', 'tw'],
  ['Moldovan', 'ro-MD', 'md'],
  ['Mongolian', 'mn', 'language/mn'],
  ['Montenegrin', 'cnr', 'me'],
  ['Nepali', 'ne', 'language/ne'],
  ['Norwegian', 'no', 'language/no'],
  ['Oriya', 'or', 'language/or'],
  ['Pashto', 'ps', 'language/ps'],
  ['Persian', 'fa', 'language/fa'],
  ['Polish', 'pl', 'language/pl'],
  ['Portuguese European', 'pt-PT', 'language/pt-pt'],
  ['Punjabi', 'pa', 'language/pa'],
  ['Rajasthani', 'raj', 'in'],
  ['Romanian', 'ro', 'language/ro'],
  ['Russian', 'ru', 'language/ru'],
  ['Sanskrit', 'sa', 'in'],
  ['Santali', 'sat', 'in'],
  ['Serbian', 'sr', 'language/sr'],
  ['Sindhi', 'sd', 'language/sd'],
  ['Sinhala', 'si', 'language/si'],
  ['Slovak', 'sk', 'language/sk'],
  // Two names of one language in the app's lists; the second id keeps them apart.
  ['Slovene', 'slv', 'language/sl'],
  ['Slovenian', 'sl', 'language/sl'],
  ['Spanish', 'es', 'language/es'],
  ['Swahili', 'sw', 'language/sw'],
  ['Swedish', 'sv', 'language/sv'],
  ['Tagalog', 'tl', 'language/tl'],
  ['Tajik', 'tg', 'language/tg'],
  ['Tamil', 'ta', 'language/ta'],
  ['Tatar', 'tt', 'language/tt'],
  ['Telugu', 'te', 'language/te'],
  ['Thai', 'th', 'language/th'],
  ['Turkish', 'tr', 'language/tr'],
  ['Turkmen', 'tk', 'language/tk'],
  ['Ukrainian', 'uk', 'language/uk'],
  ['Urdu', 'ur', 'language/ur'],
  ['Uzbek', 'uz', 'language/uz'],
  ['Vietnamese', 'vi', 'language/vi'],
  ['Welsh', 'cy', 'language/cy'],
  ['Wu', 'wuu', 'cn'],
];

/** Path under the content site where a flag file is served. */
export const FLAG_PATH = '/media/flags/';

export const LANGUAGES: readonly Language[] = TABLE.map(([name, id, flag]) => ({
  id,
  name,
  flag: `${FLAG_PATH}${flag}.svg`,
}));

/** The flag files the site serves, relative to circle-flags/flags. */
export const FLAG_FILES: readonly string[] = [...new Set(TABLE.map(([, , flag]) => `${flag}.svg`))];

const BY_ID = new Map(LANGUAGES.map((language) => [language.id, language]));

export function languageById(id: string): Language | undefined {
  return BY_ID.get(id);
}

/*
 * Levels, goals and frequencies: key -> shown name, in the order the questionnaire lists them.
 * The questionnaire shows a level's key (first letter in capitals) beside its name, so the keys
 * are words; none is numeric, which would reorder a JSON object.
 */
export const LEVELS: Readonly<Record<string, string>> = {
  beginner: 'I am just starting out',
  elementary: 'I know some words and simple phrases',
  intermediate: 'I can hold a simple conversation',
  advanced: 'I speak with confidence on most topics',
  fluent: 'I want to polish a language I know well',
};

export const GOALS: Readonly<Record<string, string>> = {
  travel: 'Travel and holidays',
  career: 'Career and work',
  study: 'School, university or exams',
  culture: 'Films, books and culture',
  family: 'Family and friends',
  brain: 'Keeping my mind sharp',
};

export const FREQUENCIES: Readonly<Record<string, string>> = {
  daily: 'Every day',
  most_days: '4 to 5 times a week',
  few_times: '2 to 3 times a week',
  weekly: 'Once a week',
  flexible: 'Whenever I have time',
};

export const SPEECH_SPEEDS = ['0.5', '0.75', '1', '1.25', '1.5'] as const;
