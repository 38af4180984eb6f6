/*
 * Draws one illustrated scene per function, each taking no arguments and returning a complete SVG
 * string. Every scene paints from back to front: a wall or sky first, then floor and furniture,
 * then small objects, some of them from the shared props. Because later shapes cover earlier ones,
 * moving a line within a scene changes what is hidden. Positions are absolute on the card, so
 * objects that rest on each other share numbers that must change together.
 */
import { banana, clock, cup, fruitPile, person, plant, stars, windowFrame } from './props.js';
import { circle, each, ellipse, g, line, path, poly, rect, stroke, svg, vgradient } from './svg.js';

/* Roleplay cards, 600 by 800: the place where each scenario happens. */

const W = 600;
/**
 * Backgrounds and floors are sized to reach this edge with literal heights, such as 470 + 330 in
 * the café, so changing it means adjusting those too.
 */
const H = 800;

/**
 * The awning comes after the window and hides its top. Its stripes step by 52, each 26 wide at the
 * top and leaning 6 to the right at the bottom. On the menu board the words only set the number of
 * bars and are never drawn as text; the dots use the same step of 44, which keeps each one level
 * with its bar.
 */
export function cafe(): string {
  // The small cup stands under the left spout of the machine: the spout is centred on x 133 and
  // ends at y 420, and the cup's rim is at 418. The larger cups are placed at y 410 so that,
  // scaled by 1.2, they end near the counter top at 450.
  return svg(
    W,
    H,
    rect(0, 0, W, H, '#f6e7d8') +
      windowFrame(60, 90, 220, 200, '#9ad1f5') +
      path('M40 70 L300 70 L320 120 L20 120 Z', '#d62828') +
      each([0, 1, 2, 3, 4], (i) =>
        path(
          `M${40 + i * 52} 70 L${66 + i * 52} 70 L${72 + i * 52} 120 L${46 + i * 52} 120 Z`,
          '#ffffff',
          { opacity: 0.85 },
        ),
      ) +
      rect(350, 80, 200, 240, '#2f3e46', { rx: 10 }) +
      rect(362, 92, 176, 216, '#354f52', { rx: 6 }) +
      each(['COFFEE', 'TEA', 'CAKE', 'TOAST'], (_, i) =>
        rect(380, 120 + i * 44, 90 + (i % 2) * 40, 12, '#f1faee', { rx: 6, opacity: 0.85 }),
      ) +
      each([0, 1, 2, 3], (i) => circle(510, 126 + i * 44, 8, '#f4a261')) +
      rect(0, 470, W, 330, '#8d5a3b') +
      rect(0, 450, W, 40, '#b07d56') +
      rect(60, 330, 180, 140, '#adb5bd', { rx: 14 }) +
      rect(80, 350, 140, 40, '#6c757d', { rx: 8 }) +
      rect(126, 390, 14, 30, '#343a40') +
      rect(160, 390, 14, 30, '#343a40') +
      cup(133, 418, 0.7) +
      cup(380, 410, 1.2, '#e9c46a') +
      cup(480, 410, 1.2, '#ffffff') +
      ellipse(430, 452, 60, 8, '#ffffff', { opacity: 0.6 }) +
      path('M300 440 Q330 400 360 440 Z', '#e76f51') +
      each([0, 1, 2], (i) => rect(80 + i * 170, 560, 120, 16, '#5e3b25', { rx: 8 })) +
      plant(540, 640, 1.3, '#e9c46a'),
  );
}

/**
 * The eight keys form two rows of four: i % 4 picks the column and Math.floor(i / 4) the row. Key
 * 5, for example, lands at x 214 + 56 = 270 and y 120 + 62 = 182. Each key is drawn around its
 * ring's centre, so only the translation differs.
 */
export function hotel(): string {
  return svg(
    W,
    H,
    rect(0, 0, W, H, '#e9ecef') +
      rect(0, 0, W, 420, '#cdb4db') +
      each([0, 1, 2, 3, 4, 5], (i) =>
        rect(40 + i * 90, 40, 60, 360, '#ffffff', { opacity: 0.18 }),
      ) +
      rect(180, 90, 240, 150, '#6d597a', { rx: 10 }) +
      each([0, 1, 2, 3, 4, 5, 6, 7], (i) =>
        g(
          circle(0, 0, 10, '#f4d35e') + rect(-3, 8, 6, 26, '#f4d35e'),
          `translate(${214 + (i % 4) * 56} ${120 + Math.floor(i / 4) * 62})`,
        ),
      ) +
      rect(0, 560, W, 240, '#b08968') +
      rect(60, 420, 480, 180, '#7f5539', { rx: 12 }) +
      rect(40, 400, 520, 34, '#9c6644', { rx: 8 }) +
      ellipse(300, 396, 42, 8, '#adb5bd') +
      path('M262 396 Q262 350 300 348 Q338 350 338 396 Z', '#f4d35e') +
      circle(300, 342, 8, '#f4d35e') +
      rect(400, 372, 90, 24, '#ffffff', { rx: 4 }) +
      rect(410, 378, 60, 4, '#adb5bd') +
      rect(410, 386, 40, 4, '#adb5bd') +
      rect(90, 640, 140, 110, '#e63946', { rx: 14 }) +
      rect(140, 616, 40, 30, 'none', { stroke: '#5c4033', 'stroke-width': 8, rx: 8 }) +
      line(120, 660, 120, 730, '#ffffff', 6, { opacity: 0.5 }) +
      line(200, 660, 200, 730, '#ffffff', 6, { opacity: 0.5 }) +
      plant(500, 700, 1.4, '#8ecae6'),
  );
}

/**
 * Each building is given by its left edge, top and width; the height 390 - y makes them all end at
 * the bottom of the window, so [80, 200, 60] is 190 tall. The lit windows come in three groups of
 * three columns, and i % 4 for the height against i % 3 for the column keeps the groups from
 * repeating one pattern.
 */
export function interview(): string {
  // The centre bar and the window frame follow the skyline so they stay in front of it. The desk
  // likewise precedes the laptop, papers and cup that stand on it.
  return svg(
    W,
    H,
    rect(0, 0, W, H, '#edf2fb') +
      rect(60, 60, 480, 330, '#a9def9', { rx: 8 }) +
      each(
        [
          [80, 200, 60],
          [150, 140, 70],
          [230, 230, 50],
          [290, 110, 80],
          [380, 180, 60],
          [450, 150, 70],
        ],
        ([x, y, w]) => rect(x, y, w, 390 - y, '#5390d9', { opacity: 0.75 }),
      ) +
      each([0, 1, 2, 3, 4, 5, 6, 7, 8], (i) =>
        rect(96 + (i % 3) * 16 + Math.floor(i / 3) * 130, 230 + (i % 4) * 34, 8, 14, '#ffffff', {
          opacity: 0.7,
        }),
      ) +
      line(300, 60, 300, 390, '#ffffff', 10) +
      rect(52, 52, 496, 346, 'none', { stroke: '#ffffff', 'stroke-width': 14, rx: 10 }) +
      rect(0, 560, W, 240, '#b8c0ff') +
      rect(70, 470, 460, 30, '#6b4f3b', { rx: 6 }) +
      rect(100, 500, 20, 180, '#6b4f3b') +
      rect(480, 500, 20, 180, '#6b4f3b') +
      rect(220, 380, 170, 100, '#343a40', { rx: 8 }) +
      rect(232, 392, 146, 76, '#90e0ef', { rx: 4 }) +
      path('M200 476 L410 476 L420 486 L190 486 Z', '#495057') +
      rect(420, 440, 80, 30, '#ffffff', { rx: 3 }) +
      rect(428, 448, 54, 4, '#adb5bd') +
      rect(428, 456, 40, 4, '#adb5bd') +
      cup(140, 436, 0.9, '#ffafcc') +
      rect(120, 600, 120, 110, '#3a0ca3', { rx: 18 }) +
      rect(360, 600, 120, 110, '#3a0ca3', { rx: 18 }) +
      plant(540, 520, 1.2),
  );
}

/**
 * The clipboard and its clip both rotate about 165, 695, the centre of the board (90 + 75, 640 +
 * 55). Sharing that point keeps the clip attached; moving the board means updating the centre in
 * both transforms.
 */
export function doctor(): string {
  // The chart's bars cycle through widths 160, 130 and 100. The stethoscope's round end is painted
  // after its tube, which stops at y 700 inside the disc of radius 22 around 712, so the join is
  // hidden.
  return svg(
    W,
    H,
    rect(0, 0, W, H, '#e0fbfc') +
      rect(0, 520, W, 280, '#c2dfe3') +
      circle(150, 170, 80, '#ffffff') +
      path(
        'M130 110 L170 110 L170 150 L210 150 L210 190 L170 190 L170 230 L130 230 L130 190 L90 190 L90 150 L130 150 Z',
        '#ef476f',
      ) +
      rect(320, 90, 220, 280, '#ffffff', { rx: 10 }) +
      each([0, 1, 2, 3, 4, 5], (i) =>
        rect(350, 130 + i * 36, 160 - (i % 3) * 30, 12, '#9bb1c8', { rx: 6 }),
      ) +
      circle(430, 90, 16, '#adb5bd') +
      rect(60, 440, 340, 60, '#94d2bd', { rx: 16 }) +
      rect(60, 420, 120, 40, '#ffffff', { rx: 16 }) +
      rect(80, 500, 20, 120, '#6c757d') +
      rect(360, 500, 20, 120, '#6c757d') +
      stroke('M430 560 Q420 640 480 650 Q540 640 530 560', '#264653', 10) +
      circle(430, 552, 10, '#264653') +
      circle(530, 552, 10, '#264653') +
      stroke('M480 650 L480 700', '#264653', 10) +
      circle(480, 712, 22, '#90a4ae') +
      circle(480, 712, 12, '#cfd8dc') +
      rect(90, 640, 150, 110, '#ffffff', { rx: 8, transform: 'rotate(-6 165 695)' }) +
      rect(140, 628, 50, 20, '#adb5bd', { rx: 6, transform: 'rotate(-6 165 695)' }),
  );
}

/**
 * The pillars come first, so the board, clock and train stand in front of them. The train's height
 * of 230 from y 330 brings it exactly to the platform edge at 560. Both columns of the board step
 * by 26, and the longest bar ends at 346 + 150 = 496, clear of the second column at 510.
 */
export function station(): string {
  return svg(
    W,
    H,
    rect(0, 0, W, H, '#dee2e6') +
      path('M0 0 L600 0 L600 120 Q300 40 0 120 Z', '#6c757d') +
      each([0, 1, 2, 3], (i) => line(60 + i * 160, 40, 60 + i * 160, 560, '#495057', 12)) +
      rect(330, 150, 230, 130, '#212529', { rx: 8 }) +
      each([0, 1, 2, 3], (i) =>
        rect(346, 168 + i * 26, 110 + (i % 2) * 40, 12, '#ffd166', { rx: 3 }),
      ) +
      each([0, 1, 2, 3], (i) => rect(510, 168 + i * 26, 30, 12, '#06d6a0', { rx: 3 })) +
      clock(170, 200, 60) +
      rect(0, 560, W, 240, '#adb5bd') +
      rect(0, 560, W, 16, '#ffd166') +
      rect(40, 330, 300, 230, '#118ab2', { rx: 40 }) +
      rect(70, 370, 240, 80, '#caf0f8', { rx: 16 }) +
      line(190, 370, 190, 450, '#118ab2', 8) +
      rect(40, 480, 300, 20, '#ef476f') +
      circle(100, 530, 18, '#ffd166') +
      circle(280, 530, 18, '#ffd166') +
      person(460, 620, 1.3, '#8338ec') +
      rect(500, 690, 60, 50, '#ff006e', { rx: 8 }),
  );
}

/**
 * The seller is painted before the stall, whose front starts at y 470 and hides the legs from
 * there down. The crates step by 180 and are 160 wide, which puts their centres at 130, 310 and
 * 490; the first two fruit piles and the three price cards line up with those centres.
 */
export function market(): string {
  // The fruit follows the crates so that it sits in front of them, and the green pile follows the
  // bananas so that it overlaps the lowest one.
  return svg(
    W,
    H,
    rect(0, 0, W, H, '#bde0fe') +
      circle(480, 110, 50, '#ffd166') +
      rect(0, 600, W, 200, '#d4a373') +
      path('M20 150 L580 150 L600 250 L0 250 Z', '#e63946') +
      each([0, 1, 2, 3, 4, 5], (i) =>
        path(
          `M${20 + i * 93} 150 L${66 + i * 93} 150 L${70 + i * 93} 250 L${16 + i * 93} 250 Z`,
          '#ffffff',
        ),
      ) +
      rect(40, 250, 16, 350, '#8d5a3b') +
      rect(544, 250, 16, 350, '#8d5a3b') +
      person(300, 380, 1.2, '#2a9d8f') +
      rect(30, 470, 540, 150, '#a0522d', { rx: 8 }) +
      each([0, 1, 2], (i) => rect(50 + i * 180, 480, 160, 120, '#cd853f', { rx: 6 })) +
      fruitPile(130, 470, '#e63946', 18) +
      fruitPile(310, 470, '#fb8500', 18) +
      banana(460, 450, -10) +
      banana(480, 430, 5) +
      banana(450, 410, -20) +
      fruitPile(470, 470, '#8ac926', 14, 2) +
      each([0, 1, 2], (i) => rect(70 + i * 180, 620, 120, 40, '#ffffff', { rx: 6 })),
  );
}

/**
 * The floorboards each lean 40 to the left as they come forward. The sun is painted after the
 * window, bars included, so it has to fit inside one pane: it spans x 260 to 320 and y 110 to 170,
 * right of the bar at 220 and above the one at 230.
 */
export function apartment(): string {
  // The key is built around the centre of its ring and then moved to 200, 700. Its shaft starts at
  // 14, the inner edge of a ring of radius 18 with a stroke of 8, so no gap shows.
  return svg(
    W,
    H,
    rect(0, 0, W, H, '#fff1e6') +
      rect(0, 580, W, 220, '#ddbea9') +
      each([0, 1, 2, 3, 4, 5, 6], (i) =>
        line(i * 100, 580, i * 100 - 40, 800, '#cb997e', 3, { opacity: 0.6 }),
      ) +
      windowFrame(90, 80, 260, 300, '#a2d2ff') +
      circle(290, 140, 30, '#ffd166') +
      rect(400, 110, 130, 180, '#ffffff', { rx: 4 }) +
      rect(412, 122, 106, 156, '#e5989b') +
      circle(465, 200, 36, '#ffb4a2') +
      rect(60, 470, 300, 110, '#6d6875', { rx: 30 }) +
      rect(60, 430, 300, 70, '#b5838d', { rx: 30 }) +
      rect(40, 470, 50, 110, '#6d6875', { rx: 20 }) +
      rect(330, 470, 50, 110, '#6d6875', { rx: 20 }) +
      rect(420, 560, 120, 100, '#cb997e', { rx: 6 }) +
      rect(440, 610, 80, 8, '#ffffff', { opacity: 0.6 }) +
      rect(430, 500, 100, 70, '#b08968', { rx: 6 }) +
      g(
        circle(0, 0, 18, 'none', { stroke: '#f4a261', 'stroke-width': 8 }) +
          rect(14, -4, 50, 8, '#f4a261') +
          rect(50, 4, 8, 14, '#f4a261'),
        'translate(200 700)',
      ) +
      plant(540, 420, 1.1),
  );
}

/**
 * The background fill refers to the gradient by the id 'space', which the last argument to svg()
 * defines; the two names must match or the fill has nothing to resolve to. The planet fits within
 * the porthole: its centre is about 57 from the porthole's and its radius is 90, together under
 * 160.
 */
export function spaceStation(): string {
  // The porthole's rim is stroked again after the planet so it stays in front. The button colours
  // are picked by index, so adding a button needs another colour in the list. Each green trace
  // uses relative steps of 20 and starts 10 inside its screen, ending at the right edge: 90 + 80 =
  // 170 for the first.
  return svg(
    W,
    H,
    rect(0, 0, W, H, 'url(#space)') +
      stars([
        [60, 60],
        [140, 120, 2],
        [520, 80],
        [460, 160, 2],
        [90, 260, 2],
        [560, 300],
        [300, 40, 2],
      ]) +
      circle(300, 280, 190, '#2b2d42') +
      circle(300, 280, 160, '#0b132b') +
      circle(340, 320, 90, '#4cc9f0') +
      path(
        'M270 300 Q300 260 340 280 Q380 300 420 280 Q410 360 360 400 Q330 360 290 360 Z',
        '#80ed99',
        { opacity: 0.9 },
      ) +
      ellipse(340, 320, 140, 22, 'none', { stroke: '#f72585', 'stroke-width': 6, opacity: 0.8 }) +
      circle(200, 200, 10, '#ffffff') +
      circle(300, 280, 160, 'none', { stroke: '#8d99ae', 'stroke-width': 14 }) +
      rect(0, 520, W, 280, '#3a3f58') +
      rect(40, 540, 520, 160, '#4a4e69', { rx: 20 }) +
      each([0, 1, 2, 3, 4, 5], (i) =>
        circle(
          90 + i * 84,
          590,
          16,
          ['#ef233c', '#06d6a0', '#ffd166', '#4cc9f0', '#f72585', '#06d6a0'][i],
        ),
      ) +
      each([0, 1, 2, 3], (i) => rect(80 + i * 120, 630, 90, 40, '#22223b', { rx: 8 })) +
      each([0, 1, 2, 3], (i) =>
        stroke(`M${90 + i * 120} 650 l20 -8 l20 16 l20 -12 l20 8`, '#80ed99', 3),
      ) +
      poly(
        [
          [520, 720],
          [560, 780],
          [480, 780],
        ],
        '#ffd166',
      ) +
      rect(518, 738, 4, 22, '#3a3f58'),
    vgradient('space', '#03045e', '#240046'),
  );
}
