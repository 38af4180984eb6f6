/** The app's colours. One purple carries the brand; everything else supports it. */
export const COLORS = {
  /** Buttons, bars and every highlighted choice. Same as rgba(123, 58, 237, 1). */
  purple: '#7B3AED',
  /** The far end of the badges' gradient and the highlighted row's edge bar. */
  blue: '#2F80ED',
  /** Secondary texts and icons at rest. */
  grey: '#8F8F8F',
  /** A disabled button, drawn at half opacity. */
  disabled: '#CDC8D0',
  /** Hairlines, tracks and input underlines. */
  lightGrey: '#E6E3EA',
  white: '#FFFFFF',
  black: '#000000',
  /** Validation messages and the warning icon of a field in error. */
  red: '#E5383B',
  /** The "online" dot beside the conversation partner. */
  green: '#22C55E',
  /** Behind the alert dialog: black at 60 %. */
  backdrop: 'rgba(0, 0, 0, 0.6)',
  transparent: 'transparent',
} as const;

export type ColorName = keyof typeof COLORS;
