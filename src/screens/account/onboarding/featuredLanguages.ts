/** The languages the first question shows as flags, in this order of preference. */
export const FEATURED_LANGUAGES = [
  'English',
  'Spanish',
  'French',
  'German',
  'Italian',
  'Korean',
  'Chinese Simplified',
  'Arabic',
  'Ukrainian',
  'Japanese Hiragana',
  'Finnish',
  'Hindi',
  'Portuguese European',
  'Swedish',
  'Afrikaans',
  'Dutch',
] as const;
