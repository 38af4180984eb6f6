/*
 * Draws tall cards in which a backdrop is painted first and a portrait figure is placed over it.
 * Each exported function builds its backdrop by joining SVG fragments, and the order of joining is
 * the order of painting, so later shapes cover earlier ones. It then hands that string and a look
 * object to one shared wrapper, plus a gradient definition where the backdrop refers to one. The
 * picture index calls every export of this module without arguments and names the file after it,
 * so helpers have to stay unexported.
 */
import { figure, type PortraitLook } from './portrait.js';
import { circle, each, ellipse, g, line, path, poly, rect, stroke, svg, vgradient } from './svg.js';
import { cloud, stars } from './props.js';

/* Character cards, 600 by 800: the person in front of a scene of their world. */

const W = 600;
/**
 * Only the canvas and the full-width shapes follow these constants. Other coordinates are written
 * out for 600 by 800, such as the floor in leonardo, which starts at 700 and is 100 high, so a new
 * height needs the scenes laid out again.
 */
const H = 800;

/**
 * Scaling happens before the shift, so figure x 200 becomes 200 * 1.4 + 20 = 300, the middle of
 * the card, and figure y 400 becomes 400 * 1.4 + 240 = 800, its bottom edge. The defs string must
 * define each gradient id that the background uses.
 */
const card = (background: string, look: PortraitLook, defs = '') =>
  svg(W, H, background + g(figure(look), 'translate(20 240) scale(1.4)'), defs);

/**
 * The wheel's rim and its spokes share the centre (150, 170) and the radius 90, so moving or
 * resizing it means changing both the circle and the loop below.
 */
export function leonardo(): string {
  return card(
    rect(0, 0, W, H, '#f3e0c0') +
      circle(150, 170, 90, 'none', { stroke: '#a47148', 'stroke-width': 3, opacity: 0.6 }) +
      each([0, 1, 2, 3, 4, 5, 6, 7], (i) => {
        // Eight steps of 45 degrees make the full turn.
        const a = (i * Math.PI) / 4;
        // SVG y grows downwards, so i = 2 (90 degrees) ends at (150, 260), below the hub, and i =
        // 6 ends at (150, 80), above it.
        return line(150, 170, 150 + Math.cos(a) * 90, 170 + Math.sin(a) * 90, '#a47148', 2, {
          opacity: 0.5,
        });
      }) +
      stroke('M380 120 Q460 60 540 130 Q470 110 430 160 Q420 130 380 120 Z', '#a47148', 3, {
        opacity: 0.6,
      }) +
      stroke('M390 200 Q470 150 550 210', '#a47148', 3, { opacity: 0.5 }) +
      rect(0, 700, W, 100, '#d4a373'),
    {
      skin: '#f1c9a5',
      hair: '#d9d9d9',
      hairStyle: 'long',
      shirt: '#7b2d26',
      outfit: 'collar',
      accent: '#5e1f1a',
      beard: 'long',
      mustache: true,
      hat: 'beret',
      hatColor: '#4a3b30',
      smile: 'soft',
    },
  );
}

/**
 * The three orbits are the same ellipse turned by 0, 60 and -60 degrees about its own centre (300,
 * 120); without that centre in the rotate call they would swing round the card's corner. They have
 * no fill, so the green glow stays visible through them. The bubbles shrink as they rise: radii 8,
 * 6 and 4 at y 190, 160 and 130.
 */
export function curie(): string {
  return card(
    rect(0, 0, W, H, '#dfe7fd') +
      rect(0, 420, W, 380, '#b6ccfe') +
      rect(40, 380, 520, 24, '#7d8597', { rx: 6 }) +
      path('M80 380 L80 300 L60 250 L120 250 L100 300 L100 380 Z', '#ffffff', { opacity: 0.85 }) +
      path('M64 330 L116 330 L110 376 L70 376 Z', '#80ed99') +
      circle(90, 240, 16, '#80ed99', { opacity: 0.4 }) +
      path(
        'M480 380 Q440 380 440 330 Q440 290 470 280 L470 220 L490 220 L490 280 Q520 290 520 330 Q520 380 480 380 Z',
        '#ffffff',
        { opacity: 0.85 },
      ) +
      path('M446 330 Q446 372 480 374 Q514 372 514 330 Z', '#4cc9f0') +
      each([0, 1, 2], (i) =>
        circle(460 + i * 20, 190 - i * 30, 8 - i * 2, '#4cc9f0', { opacity: 0.5 }),
      ) +
      circle(300, 120, 50, '#80ed99', { opacity: 0.18 }) +
      ellipse(300, 120, 70, 26, 'none', { stroke: '#5a189a', 'stroke-width': 4 }) +
      ellipse(300, 120, 70, 26, 'none', {
        stroke: '#5a189a',
        'stroke-width': 4,
        transform: 'rotate(60 300 120)',
      }) +
      ellipse(300, 120, 70, 26, 'none', {
        stroke: '#5a189a',
        'stroke-width': 4,
        transform: 'rotate(-60 300 120)',
      }) +
      circle(300, 120, 10, '#5a189a'),
    {
      skin: '#f6d5c0',
      hair: '#5a3e2b',
      hairStyle: 'bun',
      shirt: '#212529',
      outfit: 'collar',
      accent: '#ffffff',
      smile: 'soft',
    },
  );
}

/**
 * Text line widths repeat every three rows as 150, 126 and 102. The rollers come after the paper
 * and overlap its ends by 10 units, which hides the edges. The inkwell comes after the quill, so
 * the tip at y 330 disappears behind a pot that starts at y 300.
 */
export function shakespeare(): string {
  return card(
    rect(0, 0, W, H, '#e9d8a6') +
      rect(40, 60, 200, 260, '#fefae0', { rx: 8 }) +
      each([0, 1, 2, 3, 4, 5, 6], (i) =>
        rect(64, 96 + i * 30, 150 - (i % 3) * 24, 8, '#bc6c25', { rx: 4, opacity: 0.6 }),
      ) +
      rect(28, 44, 224, 26, '#dda15e', { rx: 13 }) +
      rect(28, 310, 224, 26, '#dda15e', { rx: 13 }) +
      path('M470 70 Q560 140 470 330 Q500 200 420 110 Z', '#ffffff') +
      stroke('M470 330 L420 110', '#6c584c', 3) +
      rect(440, 300, 60, 50, '#283618', { rx: 8 }) +
      ellipse(470, 300, 30, 8, '#606c38'),
    {
      skin: '#f3d3b5',
      hair: '#6b4226',
      hairStyle: 'bald',
      shirt: '#1b1b1e',
      outfit: 'ruff',
      accent: '#f8f9fa',
      beard: 'goatee',
      mustache: true,
      earrings: '#f4c542',
      smile: 'soft',
    },
  );
}

/**
 * Each pyramid is a full light triangle with a darker one over its right side, sharing the apex
 * and the right base corner, so those points must be moved in both. The sand starts at y 500 and
 * covers the bases at 520. The id 'dusk' has to match the fill reference in the first rectangle.
 */
export function cleopatra(): string {
  return card(
    rect(0, 0, W, H, 'url(#dusk)') +
      circle(450, 180, 60, '#ffd166') +
      poly(
        [
          [20, 520],
          [170, 280],
          [320, 520],
        ],
        '#e9c46a',
      ) +
      poly(
        [
          [170, 280],
          [320, 520],
          [240, 520],
        ],
        '#d4a373',
      ) +
      poly(
        [
          [300, 520],
          [430, 330],
          [560, 520],
        ],
        '#e9c46a',
      ) +
      poly(
        [
          [430, 330],
          [560, 520],
          [490, 520],
        ],
        '#d4a373',
      ) +
      rect(0, 500, W, 300, '#f4a261'),
    {
      skin: '#c68642',
      hair: '#111111',
      hairStyle: 'bob',
      shirt: '#f8f9fa',
      outfit: 'gold',
      accent: '#f4c542',
      hat: 'headband',
      earrings: '#f4c542',
      smile: 'soft',
    },
    vgradient('dusk', '#ff9e6d', '#ffcf99'),
  );
}

/**
 * Odd-numbered buildings are 60 units taller, and the windows use the same (i % 2) * 60 shift to
 * stay 40 below the roof: 240 under 200, and 180 under 140. Windows 4 and 5 wrap to a second row
 * on the first two buildings. The clouds come last and so drift in front of the houses and the
 * lamp.
 */
export function holmes(): string {
  return card(
    rect(0, 0, W, H, '#adb5bd') +
      each([0, 1, 2, 3], (i) =>
        rect(i * 150, 200 - (i % 2) * 60, 130, 600, '#8a939b', { opacity: 0.7 }),
      ) +
      each([0, 1, 2, 3, 4, 5], (i) =>
        rect(20 + (i % 4) * 150, 240 + Math.floor(i / 4) * 90 - (i % 2) * 60, 30, 40, '#ffd166', {
          opacity: 0.55,
        }),
      ) +
      rect(500, 120, 12, 600, '#343a40') +
      path('M480 120 L532 120 L522 80 L490 80 Z', '#343a40') +
      circle(506, 104, 14, '#ffd166', { opacity: 0.9 }) +
      circle(506, 104, 40, '#ffd166', { opacity: 0.2 }) +
      cloud(140, 120, 1.4, '#e9ecef') +
      cloud(420, 260, 1.2, '#e9ecef'),
    {
      skin: '#f0cfae',
      hair: '#3d2b1f',
      hairStyle: 'short',
      shirt: '#8d6e63',
      outfit: 'coat',
      accent: '#6d4c41',
      hat: 'deerstalker',
      hatColor: '#a1887f',
      pipe: true,
      thin: true,
      smile: 'straight',
    },
  );
}

/**
 * The sails are drawn around (0, 0) and the group then moves that point to the hub at (480, 250).
 * Each spar ends at y 0, so its rotation keeps it attached to the hub. Spars and cloths need the
 * same extra 20 degrees, or the cloth would come away from its spar.
 */
export function quixote(): string {
  return card(
    rect(0, 0, W, H, '#caf0f8') +
      cloud(120, 110, 1.1) +
      rect(0, 470, W, 330, '#e9c46a') +
      path('M0 480 Q150 420 300 470 Q450 520 600 460 L600 800 L0 800 Z', '#dda15e') +
      path('M430 470 L450 260 L510 260 L530 470 Z', '#f1faee') +
      poly(
        [
          [440, 262],
          [480, 200],
          [520, 262],
        ],
        '#bc4749',
      ) +
      g(
        each([0, 90, 180, 270], (a) =>
          rect(-10, -150, 20, 150, '#6c584c', { transform: `rotate(${a + 20})` }),
        ) +
          each([0, 90, 180, 270], (a) =>
            rect(-30, -150, 20, 110, '#fefae0', { transform: `rotate(${a + 20})` }),
          ) +
          circle(0, 0, 14, '#6c584c'),
        'translate(480 250)',
      ),
    {
      skin: '#e8b98f',
      hair: '#bdbdbd',
      hairStyle: 'bald',
      shirt: '#6c757d',
      outfit: 'armor',
      accent: '#adb5bd',
      beard: 'pointed',
      mustache: true,
      hat: 'basin',
      thin: true,
      smile: 'open',
    },
  );
}

/**
 * The watch is drawn around its own centre, so its hands start at (0, 0) and one translate places
 * the whole of it.
 */
export function alice(): string {
  // The trailing underscore matters: a local named card would hide the module's card, which this
  // function calls below. The rectangle is centred on the origin, so each playing card turns about
  // its own middle before it is moved to x, y.
  const card_ = (x: number, y: number, rot: number, suit: string) =>
    g(
      rect(-40, -56, 80, 112, '#ffffff', { rx: 8 }) + circle(0, 0, 16, suit),
      `translate(${x} ${y}) rotate(${rot})`,
    );
  return card(
    rect(0, 0, W, H, '#d8f3dc') +
      each([0, 1, 2, 3, 4], (i) =>
        circle(60 + i * 130, 80 + (i % 2) * 60, 26, '#f28482', { opacity: 0.5 }),
      ) +
      card_(90, 250, -18, '#e63946') +
      card_(510, 230, 14, '#1d3557') +
      card_(470, 400, -8, '#e63946') +
      g(
        circle(0, 0, 50, '#f4c542') +
          circle(0, 0, 40, '#fffbea') +
          line(0, 0, 0, -28, '#3d405b', 4) +
          line(0, 0, 20, 8, '#3d405b', 4) +
          rect(-8, -64, 16, 16, '#f4c542', { rx: 4 }),
        'translate(130 430)',
      ),
    {
      skin: '#fbe0d0',
      hair: '#f6cf57',
      hairStyle: 'long',
      shirt: '#74c0fc',
      outfit: 'pinafore',
      accent: '#ffffff',
      hat: 'bow',
      hatColor: '#212529',
      smile: 'open',
    },
  );
}

/**
 * A disc of radius 180 over one of 200 leaves a porthole frame 20 wide. The second fish is
 * mirrored by scale(-1 1), so its tail, at local x 46, ends up at 380 - 46 = 334 and it swims the
 * other way.
 */
export function nemo(): string {
  return card(
    rect(0, 0, W, H, '#1d3557') +
      circle(300, 230, 200, '#8d99ae') +
      circle(300, 230, 180, 'url(#deep)') +
      each([0, 1, 2, 3, 4, 5, 6, 7], (i) => {
        const a = (i * Math.PI) / 4;
        // Radius 190 is the middle of the frame, so a rivet of radius 8 covers 182 to 198 and
        // stays inside the metal.
        return circle(300 + Math.cos(a) * 190, 230 + Math.sin(a) * 190, 8, '#dee2e6');
      }) +
      g(
        ellipse(0, 0, 40, 18, '#ffb703') +
          poly(
            [
              [36, 0],
              [60, -16],
              [60, 16],
            ],
            '#ffb703',
          ) +
          circle(-20, -4, 4, '#1d3557'),
        'translate(200 160)',
      ) +
      g(
        ellipse(0, 0, 30, 14, '#fb8500') +
          poly(
            [
              [26, 0],
              [46, -12],
              [46, 12],
            ],
            '#fb8500',
          ),
        'translate(380 240) scale(-1 1)',
      ) +
      each([0, 1, 2, 3], (i) =>
        circle(420 - i * 30, 140 - i * 24, 6 + i * 2, '#a8dadc', { opacity: 0.5 }),
      ) +
      path('M160 400 Q180 340 200 400 Q220 330 240 400 Z', '#52b788') +
      stars(
        [
          [60, 60, 2],
          [540, 80, 2],
          [520, 520, 2],
        ],
        '#a8dadc',
      ),
    {
      skin: '#e0ac69',
      hair: '#2b2118',
      hairStyle: 'short',
      shirt: '#14213d',
      outfit: 'suit',
      accent: '#0b132b',
      beard: 'full',
      mustache: true,
      hat: 'captain',
      hatColor: '#14213d',
      smile: 'straight',
    },
    vgradient('deep', '#48cae4', '#023e8a'),
  );
}
