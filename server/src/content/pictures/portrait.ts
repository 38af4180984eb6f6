/*
 * Builds a portrait as one SVG string from a look object. figure() calls a helper per layer and
 * joins their strings, and since SVG paints in document order, the order of that join decides what
 * covers what. The helpers keep no state and meet only through shared coordinates: the head is
 * centred on x 200, the eyes sit at 176 and 224, and the shoulders start near y 282. Moving one of
 * these means moving the matching numbers in the other helpers.
 */
import { circle, each, ellipse, g, path, rect, stroke } from './svg.js';

/*
 * A head-and-shoulders figure in a 400 by 400 box, dressed by its options. Characters, tutors
 * and debate partners are all drawn with it, each with its own look.
 */

export type HairStyle =
  'short' | 'long' | 'bun' | 'curly' | 'bob' | 'bald' | 'ponytail' | 'spiky' | 'none';

export type Hat =
  | 'none'
  | 'deerstalker'
  | 'beret'
  | 'captain'
  | 'basin'
  | 'headband'
  | 'bow'
  | 'cap'
  | 'helmet'
  | 'headscarf';

/**
 * Skin, hair, hairStyle and shirt are required. Everything else may be left out, and the drawing
 * helpers then fall back to a default shape or colour, or draw nothing.
 */
export type PortraitLook = {
  skin: string;
  /**
   * A colour that also fills beards and moustaches and, darkened, strokes the eyebrows. The value
   * 'none' is handled specially in face(), separately from a hairStyle of 'none'.
   */
  hair: string;
  hairStyle: HairStyle;
  shirt: string;
  /** Collar or layer over the shirt. */
  outfit?:
    | 'plain'
    | 'collar'
    | 'ruff'
    | 'coat'
    | 'apron'
    | 'blazer'
    | 'armor'
    | 'pinafore'
    | 'gold'
    | 'suit';
  /**
   * Colour of the outfit layer, white when absent. It has no effect with 'plain' or with no
   * outfit, because body() then adds no layer.
   */
  accent?: string;
  beard?: 'none' | 'full' | 'long' | 'goatee' | 'pointed' | 'stubble';
  mustache?: boolean;
  glasses?: boolean;
  hat?: Hat;
  /**
   * Ignored by 'basin', 'headband' and 'helmet', which have fixed colours. On 'captain' it tints
   * only the band.
   */
  hatColor?: string;
  /** A thin face (a long, narrow head). */
  thin?: boolean;
  /**
   * The colour of the earrings, not a flag; leaving it out draws none.
   */
  earrings?: string;
  stethoscope?: boolean;
  pipe?: boolean;
  smile?: 'open' | 'soft' | 'straight';
};

const INK = '#3b2f3a';

/**
 * The part of the hair that must sit behind the head and shoulders, so figure() places it first.
 * Styles with nothing behind the head return an empty string and rely on frontHair() alone;
 * 'long', 'bob', 'ponytail' and 'curly' get a piece from both.
 */
function backHair(l: PortraitLook): string {
  const c = l.hair;
  switch (l.hairStyle) {
    case 'long':
      return path('M122 160 Q118 60 200 58 Q282 60 278 160 L292 300 Q200 330 108 300 Z', c);
    case 'bob':
      return path('M124 150 Q120 62 200 60 Q280 62 276 150 L282 232 Q200 250 118 232 Z', c);
    case 'ponytail':
      return path('M262 120 Q330 150 300 260 Q290 230 268 200 Z', c);
    case 'curly':
      return each(
        [
          [132, 120],
          [128, 170],
          [140, 215],
          [268, 120],
          [272, 170],
          [260, 215],
        ],
        ([x, y]) => circle(x, y, 30, c),
      );
    default:
      return '';
  }
}

/**
 * The hairline, painted over the face. 'long' and 'ponytail' reuse the 'short' fringe because
 * their difference lies entirely in backHair(). A new style needs a case here, in backHair() or in
 * both, otherwise it shows no hair.
 */
function frontHair(l: PortraitLook): string {
  const c = l.hair;
  switch (l.hairStyle) {
    case 'short':
    case 'long':
    case 'ponytail':
      return path('M136 150 Q130 86 200 84 Q270 86 264 150 Q240 112 200 116 Q160 112 136 150 Z', c);
    case 'bob':
      return path('M134 160 Q128 84 200 82 Q272 84 266 160 L266 132 Q200 136 134 132 Z', c);
    case 'bun':
      // The bun comes before the fringe so that the fringe overlaps its lower edge.
      return (
        circle(200, 70, 30, c) +
        path('M136 150 Q132 88 200 86 Q268 88 264 150 Q236 110 200 112 Q164 110 136 150 Z', c)
      );
    case 'curly':
      return each(
        [
          [150, 104],
          [178, 88],
          [206, 84],
          [234, 92],
          [256, 110],
          [140, 134],
          [262, 136],
        ],
        ([x, y]) => circle(x, y, 24, c),
      );
    case 'spiky':
      return path(
        'M136 150 L140 100 L158 112 L166 76 L186 102 L200 70 L214 102 L234 76 L242 112 L260 100 L264 150 Q230 120 200 122 Q170 120 136 150 Z',
        c,
      );
    case 'bald':
      return (
        path('M130 170 Q128 130 142 122 L146 176 Z', c) +
        path('M270 170 Q272 130 258 122 L254 176 Z', c)
      );
    default:
      return '';
  }
}

/**
 * Paints the shirt first and at most one outfit layer on top. The neck comes later, from face(),
 * so it covers the top few units of collars and lapels: it reaches y 288 while they start at 282.
 */
function body(l: PortraitLook): string {
  const accent = l.accent ?? '#ffffff';
  const base = path('M70 400 Q76 300 150 282 L250 282 Q324 300 330 400 Z', l.shirt);
  let layer = '';
  switch (l.outfit) {
    case 'collar':
      layer = path('M170 282 L200 320 L230 282 Z', accent);
      break;
    case 'ruff':
      layer =
        each([150, 175, 200, 225, 250], (x) => ellipse(x, 282, 18, 12, accent)) +
        ellipse(200, 292, 70, 8, accent);
      break;
    case 'coat':
      layer =
        path('M150 282 L200 372 L170 400 L96 400 Q100 310 150 282 Z', accent) +
        path('M250 282 L200 372 L230 400 L304 400 Q300 310 250 282 Z', accent);
      break;
    case 'apron':
      layer =
        path('M160 300 L240 300 L250 400 L150 400 Z', accent) +
        rect(186, 330, 28, 20, l.shirt, { rx: 4 });
      break;
    // Both share the lapels; 'suit' adds a red tie, painted after them so that it lies on top.
    case 'blazer':
    case 'suit':
      layer =
        path('M150 282 L186 282 L200 330 L172 400 L96 400 Q100 310 150 282 Z', accent) +
        path('M250 282 L214 282 L200 330 L228 400 L304 400 Q300 310 250 282 Z', accent) +
        (l.outfit === 'suit'
          ? path('M194 292 L206 292 L210 360 L200 372 L190 360 Z', '#c0392b')
          : '');
      break;
    case 'armor':
      layer =
        path('M110 330 Q200 290 290 330 L300 400 L100 400 Z', accent) +
        stroke('M130 350 Q200 322 270 350', '#ffffff', 4, { opacity: 0.5 });
      break;
    case 'pinafore':
      layer =
        path('M162 290 L238 290 L262 400 L138 400 Z', accent) +
        path('M170 282 L200 306 L230 282 Z', accent);
      break;
    case 'gold':
      // The beads follow the curve of the necklace: offsets of 0, 4, 8, 4 and 0 put the five
      // centres at y 316, 320, 324, 320 and 316, lowest in the middle.
      layer =
        path('M140 286 Q200 340 260 286 L268 300 Q200 360 132 300 Z', accent) +
        each([160, 180, 200, 220, 240], (x, i) =>
          circle(x, 316 + (i === 2 ? 8 : i % 2 ? 4 : 0), 6, '#2a9d8f'),
        );
      break;
    default:
      break;
  }
  return base + layer;
}

function face(l: PortraitLook): string {
  // Half the width of the head, which also places the ears at 200 - rx and 200 + rx, so 136 and
  // 264 normally or 146 and 254 when thin. extras() repeats the 54 and 64 for the earrings, so the
  // two places must change together.
  const rx = l.thin ? 54 : 64;
  const ry = l.thin ? 84 : 76;
  const cheek = l.thin ? 26 : 30;
  // 'soft' and a missing value both end in the last branch, the curved line.
  const smile =
    l.smile === 'open'
      ? path('M178 204 Q200 230 222 204 Z', '#ffffff', {
          stroke: INK,
          'stroke-width': 4,
          'stroke-linejoin': 'round',
        })
      : l.smile === 'straight'
        ? stroke('M184 210 L216 210', INK, 4)
        : stroke('M180 204 Q200 222 220 204', INK, 5);
  // Neck and ears come before the head ellipse, which hides the top of the neck and the inner half
  // of each ear. Brows take a darker hair colour so they stand out from the hair; when hair is
  // 'none' they use INK, since a stroke of 'none' would make them vanish.
  return (
    rect(180, 226, 40, 62, l.skin) +
    ellipse(200 - rx, 172, 12, 18, l.skin) +
    ellipse(200 + rx, 172, 12, 18, l.skin) +
    ellipse(200, 166, rx, ry, l.skin) +
    circle(200 - cheek - 14, 194, 12, '#ff8a8a', { opacity: 0.25 }) +
    circle(200 + cheek + 14, 194, 12, '#ff8a8a', { opacity: 0.25 }) +
    circle(176, 166, 7, INK) +
    circle(224, 166, 7, INK) +
    circle(178, 164, 2, '#ffffff') +
    circle(226, 164, 2, '#ffffff') +
    stroke('M162 146 Q176 138 190 146', l.hair === 'none' ? INK : darken(l.hair), 5) +
    stroke('M210 146 Q224 138 238 146', l.hair === 'none' ? INK : darken(l.hair), 5) +
    stroke('M200 172 Q194 188 202 192', INK, 3, { opacity: 0.45 }) +
    smile
  );
}

/**
 * The upper edge of each beard dips below the mouth so the smile stays visible: 'full' passes y
 * 228 at the centre, while the open smile reaches down to 217.
 */
function beard(l: PortraitLook): string {
  const c = l.hair;
  let out = '';
  switch (l.beard) {
    case 'full':
      out = path(
        'M138 180 Q140 262 200 264 Q260 262 262 180 Q250 226 200 228 Q150 226 138 180 Z',
        c,
      );
      break;
    case 'long':
      out = path(
        'M140 180 Q136 250 170 290 Q200 336 230 290 Q264 250 260 180 Q248 228 200 230 Q152 228 140 180 Z',
        c,
      );
      break;
    case 'goatee':
      out = path('M182 222 Q200 256 218 222 Q200 232 182 222 Z', c);
      break;
    case 'pointed':
      out = path('M160 214 Q200 236 240 214 Q230 260 200 300 Q170 260 160 214 Z', c);
      break;
    case 'stubble':
      out = path(
        'M142 190 Q146 252 200 256 Q254 252 258 190 Q246 232 200 234 Q154 232 142 190 Z',
        c,
        { opacity: 0.35 },
      );
      break;
    default:
      break;
  }
  // Tested outside the switch, so a moustache can be worn alone or with any beard.
  if (l.mustache)
    out += path(
      'M170 200 Q186 188 200 198 Q214 188 230 200 Q214 208 200 202 Q186 208 170 200 Z',
      c,
    );
  return out;
}

/**
 * The lenses are centred on the same points as the eyes in face(). With radius 20 their inner
 * edges fall at x 196 and 204, exactly where the bridge starts and ends.
 */
function glasses(): string {
  return (
    circle(176, 166, 20, 'none', { stroke: INK, 'stroke-width': 5 }) +
    circle(224, 166, 20, 'none', { stroke: INK, 'stroke-width': 5 }) +
    stroke('M196 164 L204 164', INK, 5)
  );
}

function hat(l: PortraitLook): string {
  const c = l.hatColor ?? '#8d6e63';
  switch (l.hat) {
    case 'deerstalker':
      return (
        path('M128 130 Q130 66 200 62 Q270 66 272 130 Q200 112 128 130 Z', c) +
        path('M128 130 L108 150 Q200 124 292 150 L272 130 Q200 112 128 130 Z', darken(c)) +
        stroke(
          'M150 100 L250 100 M140 116 L260 116 M170 72 L170 120 M200 64 L200 118 M230 72 L230 120',
          '#5d4037',
          3,
          { opacity: 0.5 },
        )
      );
    case 'beret':
      return ellipse(196, 92, 86, 34, c) + circle(200, 58, 8, c);
    case 'captain':
      return (
        path('M124 114 Q128 60 200 58 Q272 60 276 114 Z', '#ffffff') +
        rect(122, 108, 156, 24, c, { rx: 6 }) +
        path('M130 130 Q200 160 270 130 L270 138 Q200 170 130 138 Z', '#1f2937') +
        circle(200, 118, 9, '#f4c542')
      );
    case 'basin':
      return (
        ellipse(200, 92, 80, 44, '#cfd8dc') +
        ellipse(200, 112, 110, 14, '#b0bec5') +
        ellipse(186, 80, 24, 10, '#ffffff', { opacity: 0.5 })
      );
    case 'headband':
      return (
        path('M132 128 Q200 96 268 128 L266 142 Q200 112 134 142 Z', '#f4c542') +
        path('M192 100 Q200 76 208 100 L204 118 L196 118 Z', '#f4c542') +
        circle(200, 104, 6, '#2a9d8f')
      );
    case 'bow':
      return (
        path('M134 126 Q200 92 266 126', 'none', {
          stroke: c,
          'stroke-width': 12,
          'stroke-linecap': 'round',
        }) +
        path('M232 96 L272 76 L268 120 Z', c) +
        path('M232 96 L262 130 L226 124 Z', c) +
        circle(240, 102, 9, darken(c))
      );
    case 'cap':
      return (
        path('M132 124 Q134 72 200 70 Q266 72 268 124 Z', c) +
        path('M132 124 L268 124 L290 136 L130 136 Z', darken(c)) +
        rect(186, 86, 28, 18, '#f4c542', { rx: 3 })
      );
    // Surrounds the whole head instead of sitting on it. As the last layer it would hide the face
    // if the disc were not translucent and the rings unfilled.
    case 'helmet':
      return (
        circle(200, 176, 118, '#dfe6ee', { opacity: 0.35 }) +
        path('M90 176 A110 110 0 0 1 310 176', 'none', { stroke: '#ffffff', 'stroke-width': 10 }) +
        circle(200, 176, 112, 'none', { stroke: '#b8c4d0', 'stroke-width': 8 })
      );
    case 'headscarf':
      return (
        path('M124 170 Q118 70 200 66 Q282 70 276 170 Q262 118 200 112 Q138 118 124 170 Z', c) +
        each([150, 190, 230], (x, i) => circle(x, 90 + (i % 2) * 8, 6, '#ffffff', { opacity: 0.7 }))
      );
    default:
      return '';
  }
}

function extras(l: PortraitLook): string {
  let out = '';
  // Hung from the ears, at the same distance from the centre as the head radius in face().
  if (l.earrings)
    out +=
      circle(200 - (l.thin ? 54 : 64), 196, 6, l.earrings) +
      circle(200 + (l.thin ? 54 : 64), 196, 6, l.earrings);
  if (l.stethoscope) {
    out +=
      stroke('M160 284 Q150 340 190 350 Q230 340 240 284', '#37474f', 6) +
      circle(190, 356, 10, '#90a4ae');
  }
  if (l.pipe)
    out +=
      stroke('M214 212 Q236 226 250 222', '#5d4037', 7) +
      rect(244, 200, 18, 26, '#5d4037', { rx: 5 });
  return out;
}

/** Lighter or darker by a fraction of the way to white or black. */
export function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  // Splits the number into red, green and blue, then moves each channel towards 255 for a positive
  // amount or towards 0 for a negative one. With -0.25, '#8d6e63' has channels 141, 110 and 99,
  // which become 106, 83 and 74, giving '#6a534a'. The clamp keeps amounts beyond -1 or 1 within a
  // byte.
  const channels = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => {
    const t = amount >= 0 ? v + (255 - v) * amount : v * (1 + amount);
    return Math.max(0, Math.min(255, Math.round(t)));
  });
  // Padding keeps two digits per channel; without it a value such as 5 would shorten the colour
  // and shift its digits.
  return `#${channels.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Only the '#rrggbb' form is shaded. Other strings, such as 'none' or a named colour, come back
 * unchanged, because shade() would misread them: '#fff' would parse as 0x000fff.
 */
function darken(hex: string): string {
  return hex.startsWith('#') && hex.length === 7 ? shade(hex, -0.25) : hex;
}

/** The figure, in the 400 by 400 box. */
export function figure(l: PortraitLook): string {
  // The order matters: the face covers the back hair and shirt, the fringe covers the forehead,
  // the beard covers the chin, and the hat goes over the hair.
  return g(
    backHair(l) +
      body(l) +
      face(l) +
      frontHair(l) +
      beard(l) +
      extras(l) +
      (l.glasses ? glasses() : '') +
      hat(l),
  );
}
