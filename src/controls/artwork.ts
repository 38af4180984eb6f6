/**
 * Path data of the app's own pictures, shared by the drawn components and by the script that
 * renders the app icon and the launch picture, so both always show the same drawing.
 */
import { COLORS } from './theme';

/** The mark: a speech bubble holding a short sound wave, drawn in a 40 x 40 box. */
export const LOGO_MARK = {
  bubble: 'M12 4 H28 Q36 4 36 12 V22 Q36 30 28 30 H18 L9 36.5 V29 Q4 27.5 4 22 V12 Q4 4 12 4 Z',
  wave: 'M13 14 V20 M20 10.5 V23.5 M27 13 V21',
  strokeWidth: 3,
} as const;

/**
 * The word "Voxilan" as single-weight strokes with round ends, baseline at 32, beside the mark.
 * Drawn rather than set in a font so it looks the same before any font has loaded.
 */
export const LOGO_WORD = {
  strokes:
    'M50 9 L59 32 L68 9 ' + // V
    'M85 23 m-8.5 0 a8.5 8.5 0 1 0 17 0 a8.5 8.5 0 1 0 -17 0 ' + // o
    'M100 15 L114 32 M114 15 L100 32 ' + // x
    'M121 15 V32 ' + // i
    'M130 7 V32 ' + // l
    'M145.5 23.5 m-8.5 0 a8.5 8.5 0 1 0 17 0 a8.5 8.5 0 1 0 -17 0 M154 15 V32 ' + // a
    'M162 32 V15 M162 22.5 C162 17.5 165 15 169.5 15 C174 15 177 17.5 177 22.5 V32', // n
  dots: [{ cx: 121, cy: 8.5, r: 2.6 }], // the i's dot
  strokeWidth: 4,
} as const;

/** The logo's whole box: mark and word side by side, 40 high. */
export const LOGO_VIEWBOX = { width: 181, height: 40 } as const;

/** The two ends of the badges' and the icon's gradient. */
export const GRADIENT = { from: COLORS.purple, to: COLORS.blue } as const;

/** Lumi, the tutor: a portrait on a 100 x 100 disc, meant to be clipped to a circle. */
export const TUTOR = {
  background: { from: '#EFE6FF', to: '#DDEBFF' },
  body: { d: 'M14 104 C16 80 34 71 50 71 C66 71 84 80 86 104 Z', fill: COLORS.purple },
  collar: { d: 'M41 72 L50 82 L59 72 Z', fill: COLORS.white },
  neck: { d: 'M44 58 H56 V73 Q50 77 44 73 Z', fill: '#E9B08C' },
  head: { cx: 50, cy: 46, rx: 18.5, ry: 20.5, fill: '#F6C9A8' },
  hair: {
    d: 'M30.5 52 C25 27 38 16.5 51 16.5 C65 16.5 76 27 69.5 52 C69 43 66.5 37 62 33.5 C56 36.5 44 36.5 38 31.5 C34 36 31.5 43 30.5 52 Z',
    fill: '#3B2A4A',
  },
  eyes: [
    { cx: 43, cy: 48, r: 2.4 },
    { cx: 57, cy: 48, r: 2.4 },
  ],
  eyeColor: '#2B2233',
  cheeks: [
    { cx: 38.5, cy: 55, r: 3.2 },
    { cx: 61.5, cy: 55, r: 3.2 },
  ],
  cheekColor: '#F29BA6',
  smile: 'M43.5 56.5 Q50 62.5 56.5 56.5',
  headset: {
    band: 'M29 47 C28 21 72 21 71 47',
    cups: [
      { x: 25.5, y: 41, width: 7, height: 13, rx: 3.5 },
      { x: 67.5, y: 41, width: 7, height: 13, rx: 3.5 },
    ],
    boom: 'M29.5 54 Q31 64 41 64',
    mic: { cx: 42.5, cy: 64, r: 2.6 },
    color: COLORS.blue,
  },
} as const;

/**
 * A gear outline: `teeth` flat-topped teeth between radius `inner` and `outer`, as one closed
 * path around (cx, cy).
 */
export function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number) {
  const step = (Math.PI * 2) / teeth;
  const point = (radius: number, angle: number) =>
    `${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  const parts: string[] = [];
  for (let i = 0; i < teeth; i += 1) {
    const a = i * step - Math.PI / 2;
    // Root, flank up, flat top, flank down: the tooth takes a little under half of its step.
    parts.push(`${i === 0 ? 'M' : 'L'}${point(inner, a - step * 0.3)}`);
    parts.push(`L${point(outer, a - step * 0.17)}`);
    parts.push(`L${point(outer, a + step * 0.17)}`);
    parts.push(`L${point(inner, a + step * 0.3)}`);
  }
  return `${parts.join(' ')} Z`;
}
