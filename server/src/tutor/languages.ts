/**
 * What the tutor knows about each language the app offers, looked up by the English name that the
 * content site gives for a language id.
 */
export type LanguageInfo = {
  /** English name, as the app lists it. */
  name: string;
  /** Short code used by the demo tutor, the corrector and the translators ("en", "es", ...). */
  code: string;
  /** espeak-ng voice that reads this language best; English when espeak-ng has none. */
  voice: string;
};

// Voices are those that Debian's espeak-ng 1.51 and the WebAssembly build both carry. Languages
// without a voice of their own borrow the closest one that reads the same script.
const TABLE: [name: string, code: string, voice: string][] = [
  ['Afrikaans', 'af', 'af'],
  ['Albanian', 'sq', 'sq'],
  ['Arabic', 'ar', 'ar'],
  ['Armenian', 'hy', 'hy'],
  ['Awadhi', 'awa', 'hi'],
  ['Azerbaijani', 'az', 'az'],
  ['Bashkir', 'ba', 'ba'],
  ['Basque', 'eu', 'eu'],
  ['Belarusian', 'be', 'be'],
  ['Bengali', 'bn', 'bn'],
  ['Bhojpuri', 'bho', 'hi'],
  ['Bosnian', 'bs', 'bs'],
  ['Bulgarian', 'bg', 'bg'],
  ['Cantonese', 'yue', 'yue'],
  ['Catalan', 'ca', 'ca'],
  ['Chhattisgarhi', 'hne', 'hi'],
  ['Chinese Simplified', 'zh', 'cmn'],
  ['Croatian', 'hr', 'hr'],
  ['Czech', 'cs', 'cs'],
  ['Danish', 'da', 'da'],
  ['Dogri', 'doi', 'hi'],
  ['Dutch', 'nl', 'nl'],
  ['English', 'en', 'en-us'],
  ['Estonian', 'et', 'et'],
  ['Faroese', 'fo', 'is'],
  ['Finnish', 'fi', 'fi'],
  ['French', 'fr', 'fr-fr'],
  ['Galician', 'gl', 'es'],
  ['Georgian', 'ka', 'ka'],
  ['German', 'de', 'de'],
  ['Greek', 'el', 'el'],
  ['Gujarati', 'gu', 'gu'],
  ['Haryanvi', 'bgc', 'hi'],
  ['Hebrew', 'he', 'he'],
  ['Hindi', 'hi', 'hi'],
  ['Hungarian', 'hu', 'hu'],
  ['Icelandic', 'is', 'is'],
  ['Indonesian', 'id', 'id'],
  ['Irish', 'ga', 'ga'],
  ['Italian', 'it', 'it'],
  ['Japanese Hiragana', 'ja', 'ja'],
  ['Javanese', 'jv', 'id'],
  ['Kannada', 'kn', 'kn'],
  ['Kashmiri', 'ks', 'ur'],
  ['Kazakh', 'kk', 'kk'],
  ['Konkani', 'kok', 'kok'],
  ['Korean', 'ko', 'ko'],
  ['Kyrgyz', 'ky', 'ky'],
  ['Latvian', 'lv', 'lv'],
  ['Lithuanian', 'lt', 'lt'],
  ['Macedonian', 'mk', 'mk'],
  ['Maithili', 'mai', 'hi'],
  ['Malay', 'ms', 'ms'],
  ['Maltese', 'mt', 'mt'],
  ['Mandarin', 'zh', 'cmn'],
  ['Maori', 'mi', 'mi'],
  ['Marathi', 'mr', 'mr'],
  ['Marwari', 'mwr', 'hi'],
  ['Min Nan', 'nan', 'cmn'],
  ['Moldovan', 'ro', 'ro'],
  ['Mongolian', 'mn', 'ru'],
  ['Montenegrin', 'sr', 'sr'],
  ['Nepali', 'ne', 'ne'],
  ['Norwegian', 'no', 'nb'],
  ['Oriya', 'or', 'or'],
  ['Pashto', 'ps', 'fa'],
  ['Persian', 'fa', 'fa'],
  ['Polish', 'pl', 'pl'],
  ['Portuguese European', 'pt', 'pt'],
  ['Punjabi', 'pa', 'pa'],
  ['Rajasthani', 'raj', 'hi'],
  ['Romanian', 'ro', 'ro'],
  ['Russian', 'ru', 'ru'],
  ['Sanskrit', 'sa', 'hi'],
  ['Santali', 'sat', 'hi'],
  ['Serbian', 'sr', 'sr'],
  ['Sindhi', 'sd', 'sd'],
  ['Sinhala', 'si', 'si'],
  ['Slovak', 'sk', 'sk'],
  ['Slovene', 'sl', 'sl'],
  ['Slovenian', 'sl', 'sl'],
  ['Spanish', 'es', 'es'],
  ['Swahili', 'sw', 'sw'],
  ['Swedish', 'sv', 'sv'],
  ['Tagalog', 'tl', 'id'],
  ['Tajik', 'tg', 'ru'],
  ['Tamil', 'ta', 'ta'],
  ['Tatar', 'tt', 'tt'],
  ['Telugu', 'te', 'te'],
  ['Thai', 'th', 'th'],
  ['Turkish', 'tr', 'tr'],
  ['Turkmen', 'tk', 'tk'],
  ['Ukrainian', 'uk', 'uk'],
  ['Urdu', 'ur', 'ur'],
  ['Uzbek', 'uz', 'uz'],
  ['Vietnamese', 'vi', 'vi'],
  ['Welsh', 'cy', 'cy'],
  ['Wu', 'wuu', 'cmn'],
];

const BY_NAME = new Map<string, LanguageInfo>(
  TABLE.map(([name, code, voice]) => [name.toLowerCase(), { name, code, voice }]),
);
const BY_CODE = new Map<string, LanguageInfo>();
for (const [name, code, voice] of TABLE) {
  if (!BY_CODE.has(code)) BY_CODE.set(code, { name, code, voice });
}

export const ENGLISH: LanguageInfo = BY_CODE.get('en')!;

/** The languages in which the offline tutor writes its own replies. */
export const DEMO_LANGUAGES = ['en', 'es', 'fr', 'de'] as const;
export type DemoLanguage = (typeof DEMO_LANGUAGES)[number];

export function isDemoLanguage(code: string): code is DemoLanguage {
  return (DEMO_LANGUAGES as readonly string[]).includes(code);
}

/** A language by its English name; names the app does not list give undefined. */
export function languageByName(name: string | undefined): LanguageInfo | undefined {
  return name ? BY_NAME.get(name.trim().toLowerCase()) : undefined;
}

export function languageByCode(code: string): LanguageInfo | undefined {
  return BY_CODE.get(code);
}
