/** Written out in English whatever the device's language, as the account header shows them. */
export const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

// "2024-03-15", "2024-03-15 10:20:30" or "2024-03-15T10:20": a date with no zone, meant as written.
const WITHOUT_ZONE = /^(\d{4})-(\d{2})(?:-(\d{2}))?(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

/**
 * The month written out in full and the four-digit year of the date an account was made
 * ("March 2024"), or "" when the text is not a date. A date with a zone (as the site sends it,
 * "2024-03-15T10:20:30.000Z") is shown in the device's own time, like every other time.
 */
export function joinedMonthYear(joined: unknown): string {
  if (typeof joined !== 'string') return '';
  const text = joined.trim();
  if (!text) return '';
  const plain = WITHOUT_ZONE.exec(text);
  if (plain) {
    const month = Number(plain[2]);
    const day = plain[3] === undefined ? 1 : Number(plain[3]);
    if (month < 1 || month > 12 || day < 1 || day > 31) return '';
    return `${ENGLISH_MONTHS[month - 1]} ${plain[1]}`;
  }
  // Only full ISO texts with a zone; anything looser parses differently from engine to engine.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i.test(text))
    return '';
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return '';
  return `${ENGLISH_MONTHS[date.getMonth()]} ${String(date.getFullYear()).padStart(4, '0')}`;
}
