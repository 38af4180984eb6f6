/**
 * The app's look: font faces, the type scale and the colours. Screens take their text styles
 * and colours from here by name; a style spreads a scale entry and overrides what it draws
 * differently, so a size or colour that recurs is changed in one place.
 *
 * No imports: the script that renders the app icon bundles this file for node, where the font
 * files behind the faces (`fonts.ts`) cannot be loaded.
 */

/** Font family names by role. Titles and button labels use `en.bold`, most other text `hel.regular`. */
export const FONTS = {
  en: {
    regular: 'Montserrat-Regular',
    medium: 'Montserrat-Medium',
    bold: 'Montserrat-Bold',
  },
  hel: {
    regular: 'helveticaneue',
  },
} as const;

/**
 * The type scale: the face, size and line height that the screens share. Weight is left to each
 * style: most bold titles also say `fontWeight: '700'` and a few do not, and since each face
 * is declared at its own weight only, the browser thickens a face asked for a heavier weight,
 * so adding or dropping it would change how the text looks.
 */
export const TYPE = {
  /** The account forms' headings and the chat set-up's title. */
  display: { fontFamily: FONTS.en.bold, fontSize: 28 },
  /** A screen's heading and the top bar's title. */
  heading: { fontFamily: FONTS.en.bold, fontSize: 24 },
  /** Titles of sheets, dialogs and sections. */
  title: { fontFamily: FONTS.en.bold, fontSize: 20 },
  /** Short bold lines: names, action labels, card titles. */
  strong: { fontFamily: FONTS.en.bold, fontSize: 16 },
  /** A bold run inside a text, at the text's own size. */
  bold: { fontFamily: FONTS.en.bold },
  /** Setting labels and option names. */
  label: { fontFamily: FONTS.en.medium, fontSize: 15 },
  /** Running text, text fields and list rows. */
  body: { fontFamily: FONTS.hel.regular, fontSize: 16 },
  /** Running text of several lines. */
  paragraph: { fontFamily: FONTS.hel.regular, fontSize: 16, lineHeight: 23 },
  /** A size under body, on several lines: chat messages, the lines under a heading. */
  note: { fontFamily: FONTS.hel.regular, fontSize: 15, lineHeight: 21 },
  /** Field labels, captions and pills. */
  caption: { fontFamily: FONTS.hel.regular, fontSize: 14 },
  /** The smallest text: validation messages, hints, flag names. */
  small: { fontFamily: FONTS.hel.regular, fontSize: 12 },
} as const;

/** The app's colours. One purple carries the brand; everything else supports it. */
export const COLORS = {
  /** Buttons, bars and every highlighted choice. Same as rgba(123, 58, 237, 1). */
  purple: '#7B3AED',
  /** The far end of the badges' gradient and the highlighted row's edge bar. */
  blue: '#2F80ED',
  /** The learner's own chat bubbles. */
  learnerPurple: '#9E59FF',
  /** The welcome carousel's "Log In" button: as light as white text on it stays readable (4.5:1). */
  softPurple: '#8455E0',
  /** The voice speeds that are not chosen. */
  lilac: '#F1ECFB',
  /** A questionnaire choice while it is pressed. */
  palePurple: '#F4EFFE',
  /** Photo mode's description field while it has the focus. */
  paleBlue: '#EEF4FF',
  /** "On air" and "look here": the recording dot, a translated message's icon, a correction's dot. */
  pink: '#FF3681',
  /** Actions that end something: "Log Out", "Delete Account", deleting from the notebook. */
  rose: '#E4408A',
  /** Validation messages and the warning icon of a field in error; readable as small text on white (4.5:1). */
  red: '#D63033',
  /** A message that was not sent, waiting for a tap to retry. */
  retryRed: 'rgba(210, 43, 43, 1)',
  /** The "online" dot beside the conversation partner. */
  green: '#22C55E',
  /** The dot of a message the tutor found no fault in. */
  brightGreen: '#00FF00',
  /** The edge of an error toast: the toast library's own orange. */
  toastError: '#FE6301',
  /** The edge of a success toast: the toast library's own green. */
  toastSuccess: '#69C779',

  white: '#FFFFFF',
  black: '#000000',
  /** Secondary texts and icons at rest; dark enough for small text on white (4.5:1). */
  grey: '#737373',
  /** A message's retry line while the retry is on its way. */
  retryGrey: 'rgba(146, 146, 146, 1)',
  /** Small quiet text on white, where `grey` is too pale to be read by everyone: the notebook, feedback lines. */
  darkGrey: '#5F5F5F',
  /** The welcome carousel's dots of the slides not shown. */
  dotGrey: '#4B4B4B',
  /** The route stand-in's parameters. */
  charcoal: '#444444',
  /** The scenario catalogue's introduction text, on its grey card. */
  slate: '#3F3B47',
  /** A disabled button, drawn at half opacity. */
  disabled: '#CDC8D0',
  /** Hairlines, tracks and input underlines. */
  lightGrey: '#E6E3EA',
  /** The tutor's chat bubbles and the message field. Same as rgba(234, 234, 234, 1). */
  paleGrey: '#EAEAEA',
  /** The disc behind the recording dot. */
  discGrey: '#D4D4D8',
  /** A scenario card until its picture has drawn. */
  cardGround: '#E9E5F0',
  /** The scenario catalogue's introduction card. */
  introGround: '#F1F0F4',
  /** The ground under the profile's text fields. */
  fieldGround: '#F5F4F7',
  /** Behind the mode cards' and the chat set-up's pictures, until they have drawn. */
  darkGround: '#1D1A27',

  /** Behind the alert dialog: black at 60 %. */
  backdrop: 'rgba(0, 0, 0, 0.6)',
  /** Behind the profile's notices: black at 50 %. */
  noticeBackdrop: 'rgba(0, 0, 0, 0.5)',
  /** Over the welcome carousel's picture, under its text. */
  slideShade: 'rgba(0, 0, 0, 0.8)',
  /** Over the maintenance screen's picture. */
  maintenanceShade: 'rgba(0, 0, 0, 0.65)',
  /** Over a mode card's picture, under its title. */
  modeVeil: 'rgba(0, 0, 0, 0.38)',
  /** Over a scenario card's picture, under its title. */
  scenarioVeil: 'rgba(0, 0, 0, 0.28)',
  /** Over the chat set-up's picture. */
  settingVeil: 'rgba(0, 0, 0, 0.4)',
  /** The shadow of white text laid on a picture. */
  textShadow: 'rgba(0, 0, 0, 0.55)',
  /** Android's press ripple on a dark card. */
  ripple: 'rgba(255, 255, 255, 0.15)',
  /** The border that marks a development build. */
  devBorder: 'red',
  transparent: 'transparent',
} as const;

export type ColorName = keyof typeof COLORS;
