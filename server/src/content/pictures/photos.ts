/*
 * Draws wide everyday scenes, each returned as one complete SVG string by an exported function
 * that takes no arguments. Scenes are layered from far to near: sky or wall, then buildings or
 * furniture, then people and small objects, since SVG paints in the order the fragments are
 * joined. Repeated things come from index loops, with remainder and division by the row length
 * giving column and row. Nothing is random, so a given scene uses the same coordinates on each
 * call. The picture index draws every export and names its file after it, which is why the clock
 * helper is not exported.
 */
import {
  banana,
  book,
  cloud,
  cup,
  fruitPile,
  person,
  pine,
  plant,
  stars,
  sun,
  tree,
  umbrella,
  windowFrame,
} from './props.js';
import { circle, each, ellipse, g, line, path, poly, rect, stroke, svg, vgradient } from './svg.js';

/* Photo-mode pictures, 800 by 600: everyday scenes with plenty to describe. */

const W = 800;
/**
 * Scenes state their vertical bands as numbers that add up to this height, such as the pavement
 * and road in cityStreet: 420 + 40 = 460 and 460 + 140 = 600. Changing H alone would leave an
 * empty strip or cut off the foreground.
 */
const H = 600;

/**
 * Each wave starts at an absolute point and continues with relative curves, so only the start
 * depends on i: i = 1 begins at (210, 350) and runs 80 units to the right. The sand is painted
 * after the sea and covers its straight lower edge at y 410 with a curved shore, so it has to
 * reach above that line across the whole width. On the ball, two quarter wedges use the same
 * radius 34 as the disc under them, which leaves the other two quarters yellow. The sky rectangle
 * needs the 'sky' gradient passed as the last argument.
 */
export function beach(): string {
  return svg(
    W,
    H,
    rect(0, 0, W, H, 'url(#sky)') +
      sun(640, 110, 56) +
      cloud(180, 100, 1.2) +
      cloud(420, 70, 0.8) +
      rect(0, 270, W, 140, '#0096c7') +
      each([0, 1, 2, 3, 4], (i) =>
        stroke(`M${40 + i * 170} ${310 + (i % 2) * 40} q20 -12 40 0 q20 12 40 0`, '#caf0f8', 4),
      ) +
      g(
        poly(
          [
            [0, 0],
            [0, -90],
            [60, 0],
          ],
          '#ffffff',
        ) +
          poly(
            [
              [-6, 0],
              [-6, -70],
              [-50, 0],
            ],
            '#ffb4a2',
          ) +
          path('M-60 6 L80 6 L60 30 L-40 30 Z', '#e76f51') +
          line(0, 6, 0, -96, '#6d4c41', 4),
        'translate(560 300)',
      ) +
      path('M0 390 Q400 350 800 400 L800 600 L0 600 Z', '#f6d7a7') +
      umbrella(220, 400, 1.3, '#ef476f') +
      path('M120 500 L300 500 L290 520 L130 520 Z', '#4361ee') +
      rect(120, 480, 180, 24, '#4cc9f0', { rx: 8 }) +
      g(
        circle(0, 0, 34, '#ffd166') +
          path('M0 -34 A34 34 0 0 1 34 0 L0 0 Z', '#ef476f') +
          path('M0 34 A34 34 0 0 1 -34 0 L0 0 Z', '#118ab2'),
        'translate(470 500)',
      ) +
      g(
        path('M-20 0 L20 0 L30 -40 L-30 -40 Z', '#06d6a0') +
          rect(-36, -48, 72, 10, '#06d6a0', { rx: 5 }) +
          stroke('M-20 -48 Q-10 -80 20 -70', '#118ab2', 5),
        'translate(650 540)',
      ) +
      ellipse(380, 560, 30, 10, '#e9c46a'),
    vgradient('sky', '#90e0ef', '#caf0f8'),
  );
}

/**
 * The cast gives each row a tuple type; otherwise the mix of numbers and strings would make x, y
 * and w possibly strings, and the arithmetic would not compile. The buildings touch, each x being
 * the previous x plus its width, up to 670 + 130 = 800. Windows fill a 3 by 3 grid that adapts to
 * the width: w = 150 gives cells of (150 - 36) / 3 = 38 and windows 26 wide. The lowest window
 * ends 174 below the roof, so a building needs at least that height above y 420. Of the traffic
 * lights only red is fully opaque, which makes it the one that is lit.
 */
export function cityStreet(): string {
  return svg(
    W,
    H,
    rect(0, 0, W, H, '#bde0fe') +
      each(
        [
          [0, 120, 150, '#6d597a'],
          [150, 60, 130, '#b56576'],
          [280, 150, 120, '#355070'],
          [400, 40, 150, '#6d597a'],
          [550, 110, 120, '#e56b6f'],
          [670, 70, 130, '#355070'],
        ] as [number, number, number, string][],
        ([x, y, w, c]) =>
          rect(x, y, w, 420 - y, c) +
          each([0, 1, 2, 3, 4, 5, 6, 7, 8], (i) =>
            rect(
              x + 18 + (i % 3) * ((w - 36) / 3),
              y + 24 + Math.floor(i / 3) * 60,
              (w - 36) / 3 - 12,
              30,
              '#ffe8a3',
              { opacity: 0.8 },
            ),
          ),
      ) +
      rect(0, 420, W, 40, '#adb5bd') +
      rect(0, 460, W, 140, '#495057') +
      each([0, 1, 2, 3, 4, 5, 6], (i) => rect(300 + i * 30, 470, 18, 120, '#f8f9fa')) +
      g(
        path(
          'M-110 0 L-100 -40 Q-90 -70 -50 -72 L50 -72 Q90 -70 100 -40 L116 -36 Q130 -30 130 -10 L130 0 Z',
          '#ffd60a',
        ) +
          rect(-30, -90, 60, 18, '#212529', { rx: 4 }) +
          path('M-80 -40 L-66 -62 L-8 -62 L-8 -40 Z', '#caf0f8') +
          path('M8 -40 L8 -62 L54 -62 Q70 -60 80 -40 Z', '#caf0f8') +
          circle(-66, 0, 22, '#212529') +
          circle(80, 0, 22, '#212529'),
        'translate(150 540)',
      ) +
      g(
        rect(-8, -160, 16, 160, '#343a40') +
          rect(-22, -230, 44, 80, '#212529', { rx: 8 }) +
          circle(0, -212, 10, '#ef476f') +
          circle(0, -188, 10, '#ffd166', { opacity: 0.4 }) +
          circle(0, -164, 10, '#06d6a0', { opacity: 0.4 }),
        'translate(660 440)',
      ) +
      person(520, 400, 0.9, '#ef476f') +
      person(580, 405, 0.85, '#118ab2', '#8d5524', '#212529'),
  );
}

/**
 * The blanket is wider near the viewer, and the white lines follow that. Those running towards the
 * viewer are 110 apart at the far edge and 140 at the near one, so i = 3 goes from (580, 414) to
 * (630, 562). The crossing lines grow from 420 to 450 to 480 units in width. If the blanket's
 * corners change, both loops need new numbers. Basket, fruit, cup and animal are painted after the
 * cloth so that they lie on it, and the person comes last, in front of everything.
 */
export function picnic(): string {
  return svg(
    W,
    H,
    rect(0, 0, W, H, '#a2d2ff') +
      sun(110, 90, 44) +
      cloud(600, 90, 1.1) +
      path('M0 300 Q200 250 400 290 Q600 330 800 280 L800 600 L0 600 Z', '#95d5b2') +
      tree(140, 320, 1.4) +
      tree(680, 300, 1.2, '#52b788') +
      pine(560, 300, 0.8) +
      path('M220 430 L600 410 L680 560 L160 580 Z', '#e63946') +
      each([0, 1, 2, 3], (i) =>
        line(250 + i * 110, 426 - i * 4, 210 + i * 140, 574 - i * 4, '#ffffff', 10, {
          opacity: 0.8,
        }),
      ) +
      each([0, 1, 2], (i) =>
        line(200 - i * 10, 470 + i * 40, 620 + i * 20, 450 + i * 40, '#ffffff', 10, {
          opacity: 0.8,
        }),
      ) +
      g(
        rect(-60, -40, 120, 80, '#bc6c25', { rx: 10 }) +
          stroke('M-40 -40 Q0 -100 40 -40', '#8d5a3b', 8) +
          each([0, 1, 2], (i) => line(-50, -20 + i * 22, 50, -20 + i * 22, '#dda15e', 4)),
        'translate(320 460)',
      ) +
      fruitPile(470, 470, '#e63946', 12, 2) +
      cup(540, 500, 0.8, '#ffffff') +
      g(
        ellipse(0, 0, 50, 26, '#6d4c41') +
          circle(40, -24, 20, '#6d4c41') +
          ellipse(52, -40, 8, 14, '#4e342e') +
          rect(-50, -6, 12, 40, '#6d4c41') +
          stroke('M-50 -4 Q-76 -20 -70 -40', '#6d4c41', 8),
        'translate(660 470)',
      ) +
      person(250, 390, 0.9, '#ffb703'),
  );
}

/**
 * Odd tile rows are shifted by 50, half of the 100 unit column step, which gives a chequered wall:
 * i = 1, j = 1 is at (150, 210). The last tile of such a row ends at 798, just inside the picture.
 * The worktop covers the lowest row where it passes y 350. The pot and the pan are moved to x 120
 * and 260, the same centres as the two burners from the loop, so they must be changed together.
 * The drawer knobs are likewise the centres of their fronts: 90 + 260 / 2 = 220 and 420 + 150 / 2
 * = 495.
 */
export function kitchen(): string {
  return svg(
    W,
    H,
    rect(0, 0, W, H, '#fef9ef') +
      each([0, 1, 2, 3, 4, 5, 6, 7], (i) =>
        each([0, 1, 2, 3], (j) =>
          rect(i * 100 + (j % 2) * 50, 160 + j * 50, 48, 48, '#e0fbfc', { opacity: 0.8 }),
        ),
      ) +
      rect(40, 40, 300, 110, '#f4a261', { rx: 8 }) +
      line(190, 40, 190, 150, '#e76f51', 6) +
      windowFrame(470, 40, 240, 150, '#a2d2ff') +
      rect(0, 360, W, 240, '#c68b59') +
      rect(0, 350, W, 24, '#8d5a3b') +
      rect(60, 230, 260, 130, '#6c757d', { rx: 8 }) +
      each([0, 1], (i) => ellipse(120 + i * 140, 236, 44, 8, '#343a40')) +
      g(
        rect(-60, -70, 120, 70, '#e63946', { rx: 14 }) +
          rect(-76, -58, 16, 10, '#e63946', { rx: 4 }) +
          rect(60, -58, 16, 10, '#e63946', { rx: 4 }) +
          rect(-64, -80, 128, 14, '#c1121f', { rx: 7 }) +
          stroke('M-20 -90 q-8 -16 0 -30 M10 -90 q-8 -16 0 -30', '#adb5bd', 4),
        'translate(120 232)',
      ) +
      g(
        rect(-40, -30, 80, 30, '#adb5bd', { rx: 4 }) + rect(40, -22, 60, 8, '#343a40', { rx: 4 }),
        'translate(260 232)',
      ) +
      rect(420, 320, 320, 40, '#ffffff', { rx: 6 }) +
      g(
        ellipse(0, 0, 40, 16, '#fb8500') + path('M36 0 L60 -12 L60 12 Z', '#52b788'),
        'translate(480 308) rotate(-10)',
      ) +
      circle(570, 300, 22, '#e63946') +
      path('M570 278 L576 266', 'none', { stroke: '#52b788', 'stroke-width': 5 }) +
      each([0, 1, 2], (i) => circle(630 + i * 28, 304, 14, '#8ac926')) +
      g(
        rect(-10, -40, 20, 40, '#6c757d', { rx: 4 }) + ellipse(0, -54, 26, 20, '#dee2e6'),
        'translate(710 320)',
      ) +
      rect(90, 420, 260, 150, '#e9c46a', { rx: 8 }) +
      rect(450, 420, 260, 150, '#e9c46a', { rx: 8 }) +
      circle(220, 495, 8, '#8d5a3b') +
      circle(580, 495, 8, '#8d5a3b'),
  );
}

/**
 * Every snow cap repeats its mountain's apex, and its outer corners lie just inside the slopes. On
 * the first peak the left slope is at x 127.5 when y is 190, and the cap's corner is at 130, so no
 * snow hangs over the edge. Moving a peak means recalculating its cap. The mountains end at y 360
 * while the lake starts at 350 and hides their bases. The third mountain runs on to x 840, past
 * the picture's edge. The pines use both item and index: x 110 has index 1, so it stands at y 450
 * with scale 1.
 */
export function mountainLake(): string {
  return svg(
    W,
    H,
    rect(0, 0, W, H, 'url(#dawn)') +
      sun(600, 120, 40, '#fff3b0') +
      poly(
        [
          [0, 360],
          [180, 120],
          [360, 360],
        ],
        '#6c757d',
      ) +
      poly(
        [
          [180, 120],
          [130, 190],
          [160, 180],
          [180, 200],
          [200, 180],
          [232, 190],
        ],
        '#f8f9fa',
      ) +
      poly(
        [
          [240, 360],
          [470, 80],
          [700, 360],
        ],
        '#495057',
      ) +
      poly(
        [
          [470, 80],
          [410, 160],
          [450, 150],
          [470, 172],
          [492, 150],
          [534, 160],
        ],
        '#f8f9fa',
      ) +
      poly(
        [
          [560, 360],
          [700, 170],
          [840, 360],
        ],
        '#6c757d',
      ) +
      poly(
        [
          [700, 170],
          [664, 220],
          [700, 214],
          [734, 220],
        ],
        '#f8f9fa',
      ) +
      rect(0, 350, W, 120, '#48cae4') +
      each([0, 1, 2, 3], (i) =>
        stroke(`M${80 + i * 180} ${390 + (i % 2) * 30} l60 0`, '#caf0f8', 4),
      ) +
      path('M0 460 Q400 430 800 470 L800 600 L0 600 Z', '#52b788') +
      each([40, 110, 700, 760], (x, i) => pine(x, 460 - (i % 2) * 10, 0.8 + (i % 2) * 0.2)) +
      g(
        rect(-70, -60, 140, 70, '#9c6644') +
          poly(
            [
              [-86, -60],
              [0, -120],
              [86, -60],
            ],
            '#7f5539',
          ) +
          rect(-18, -30, 36, 40, '#582f0e') +
          rect(36, -44, 22, 22, '#ffd166') +
          rect(40, -140, 16, 40, '#582f0e'),
        'translate(560 520)',
      ),
    vgradient('dawn', '#ffc8dd', '#bde0fe'),
  );
}

/**
 * Crates, price tags and fruit share a spacing of 180. A crate starts at 50 + 180 * i and is 160
 * wide, so its centre is 130 + 180 * i, which is where the tags and the piles at 130, 310 and 670
 * stand; the bananas fill the third crate, around x 490. The awning stripes widen from 52 at the
 * top to 64 at the bottom, and a step of 103 spreads seven of them over the 720 unit top edge. The
 * seller is painted before the counter, which hides whatever of the person falls below y 380.
 */
export function fruitMarket(): string {
  return svg(
    W,
    H,
    rect(0, 0, W, H, '#ffe5ec') +
      path('M40 60 L760 60 L800 170 L0 170 Z', '#2a9d8f') +
      each([0, 1, 2, 3, 4, 5, 6], (i) =>
        path(
          `M${40 + i * 103} 60 L${92 + i * 103} 60 L${98 + i * 103} 170 L${34 + i * 103} 170 Z`,
          '#e9f5db',
        ),
      ) +
      rect(60, 170, 16, 290, '#8d5a3b') +
      rect(724, 170, 16, 290, '#8d5a3b') +
      person(400, 290, 1.2, '#f4a261', '#c68642', '#212529') +
      rect(30, 380, 740, 220, '#a0522d', { rx: 8 }) +
      each([0, 1, 2, 3], (i) => rect(50 + i * 180, 400, 160, 120, '#deb887', { rx: 6 })) +
      fruitPile(130, 400, '#e63946', 18) +
      fruitPile(310, 400, '#fb8500', 18) +
      banana(470, 380, -10) +
      banana(500, 360, 6) +
      banana(460, 340, -24) +
      banana(510, 330, 12) +
      fruitPile(670, 400, '#8338ec', 10, 3) +
      each([0, 1, 2, 3], (i) =>
        g(
          rect(-36, -18, 72, 36, '#ffffff', { rx: 4 }) + rect(-24, -4, 48, 8, '#343a40', { rx: 4 }),
          `translate(${130 + i * 180} 560)`,
        ),
      ),
  );
}

/**
 * The chalk marks start at absolute points and continue with relative moves, so a mark can be
 * shifted by changing its start alone. Desks are groups at x 150, 400 and 650 whose local y 0 is
 * the desk top: a book 22 high is placed at -22 to rest on it. The book colours need one entry for
 * each of the three desks, and the shirt colours one for each of the two pupils. The pupils stand
 * at x 280 and 530, near the gaps between desks, and are painted after them.
 */
export function classroom(): string {
  return svg(
    W,
    H,
    rect(0, 0, W, H, '#f1faee') +
      rect(160, 50, 480, 240, '#2d6a4f', { rx: 8 }) +
      rect(150, 40, 500, 260, 'none', { stroke: '#8d5a3b', 'stroke-width': 16, rx: 10 }) +
      stroke('M200 110 l30 0 M200 150 l80 0 M200 190 l50 0', '#f8f9fa', 5) +
      stroke('M380 120 q40 -40 80 0 t80 0', '#f8f9fa', 5) +
      stroke('M400 210 l40 -40 l40 40 z', '#f8f9fa', 5) +
      rect(180, 292, 120, 10, '#dee2e6') +
      clock(720, 90, 40) +
      g(
        circle(0, 0, 44, '#4cc9f0') +
          path('M-30 -20 Q-10 -40 10 -20 Q20 0 0 10 Q-20 20 -30 -20 Z', '#52b788') +
          path('M10 20 Q30 10 36 24 Q30 36 16 34 Z', '#52b788') +
          stroke('M-52 0 A52 52 0 0 1 0 -52', '#8d5a3b', 5) +
          rect(-6, 44, 12, 30, '#8d5a3b') +
          rect(-30, 72, 60, 10, '#8d5a3b', { rx: 4 }),
        'translate(80 240)',
      ) +
      rect(0, 380, W, 220, '#e9c46a') +
      each([0, 1, 2], (i) =>
        g(
          rect(-90, 0, 180, 20, '#8d5a3b', { rx: 4 }) +
            rect(-80, 20, 12, 90, '#6c757d') +
            rect(68, 20, 12, 90, '#6c757d') +
            book(-60, -22, 70, 22, ['#e63946', '#457b9d', '#f4a261'][i]) +
            rect(20, -8, 50, 8, '#ffd166', { rx: 3 }),
          `translate(${150 + i * 250} 430)`,
        ),
      ) +
      each([0, 1], (i) => person(280 + i * 250, 420, 0.8, ['#8338ec', '#06d6a0'][i])),
  );
}

/**
 * Assigned when the module loads, so classroom may use it although it is declared further down, as
 * long as no scene is drawn during loading. The second hand falls by a tenth of r, giving a time a
 * little after three: for r = 40 at (720, 90) the hands end at (720, 62) and (740, 94).
 */
const clock = (x: number, y: number, r: number) =>
  circle(x, y, r + 6, '#e63946') +
  circle(x, y, r, '#ffffff') +
  line(x, y, x, y - r * 0.7, '#212529', 4) +
  line(x, y, x + r * 0.5, y + r * 0.1, '#212529', 4);

/**
 * The shelves and the rows of books both step by 104, so a change to one spacing needs the same
 * change in the other. Book 5 is in column 1 of row 1: x 620, y 196, height 80 - 2 * 10 = 60,
 * second colour. The sofa is layered as back, seat and arms, so the arms overlap both, and the cat
 * follows so that it lies on the seat. The lamp is drawn around its foot and scaled by 0.8 before
 * being moved to x 40, which makes its shade reach from 4.8 to 75.2 and keeps it inside the left
 * edge.
 */
export function catSofa(): string {
  return svg(
    W,
    H,
    rect(0, 0, W, H, '#f8edeb') +
      windowFrame(70, 60, 200, 220, '#a2d2ff') +
      cloud(170, 140, 0.6) +
      rect(560, 60, 200, 330, '#8d5a3b', { rx: 6 }) +
      each([0, 1, 2], (r) => rect(572, 80 + r * 104, 176, 8, '#6d4c41')) +
      each([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], (i) =>
        book(
          578 + (i % 4) * 42,
          92 + Math.floor(i / 4) * 104,
          30,
          80 - (i % 3) * 10,
          ['#e63946', '#457b9d', '#2a9d8f', '#f4a261'][i % 4],
        ),
      ) +
      rect(0, 470, W, 130, '#d4a373') +
      rect(100, 320, 400, 110, '#6d6875', { rx: 30 }) +
      rect(100, 390, 400, 90, '#b5838d', { rx: 24 }) +
      rect(70, 360, 60, 130, '#6d6875', { rx: 24 }) +
      rect(470, 360, 60, 130, '#6d6875', { rx: 24 }) +
      g(
        ellipse(0, 0, 80, 34, '#f4a261') +
          circle(70, -14, 30, '#f4a261') +
          poly(
            [
              [52, -38],
              [60, -62],
              [74, -40],
            ],
            '#f4a261',
          ) +
          poly(
            [
              [78, -40],
              [92, -60],
              [96, -32],
            ],
            '#f4a261',
          ) +
          stroke('M60 -12 q6 4 12 0 M80 -12 q6 4 12 0', '#6d4c41', 3) +
          stroke('M-80 10 Q-120 10 -110 -20', '#f4a261', 14) +
          each([0, 1, 2], (i) => stroke(`M${-40 + i * 30} -30 l10 20`, '#e76f51', 5)),
        'translate(300 380)',
      ) +
      g(
        rect(-4, -200, 8, 200, '#343a40') +
          path('M-44 -200 L44 -200 L28 -260 L-28 -260 Z', '#ffd166') +
          ellipse(0, 0, 36, 10, '#343a40'),
        'translate(40 480) scale(0.8)',
      ) +
      plant(690, 470, 1),
  );
}

/**
 * Odd-numbered houses start 40 lower but have the same height of 300, so they end at y 480; the
 * road, painted later from 440, gives all of them one common base. Umbrella and person are
 * separate shapes that share an x, 350 for one pair and 470 for the other, and must be moved
 * together. The raindrops look scattered but come from multiplication and remainder: i = 9 gives x
 * 873 % 800 = 73 and y 477 % 430 + 60 = 107. They start between y 60 and 489, all slant to the
 * left, and are painted last so that the rain falls in front of the whole street.
 */
export function rainyStreet(): string {
  return svg(
    W,
    H,
    rect(0, 0, W, H, '#adb5bd') +
      cloud(160, 60, 1.6, '#6c757d') +
      cloud(460, 40, 1.8, '#6c757d') +
      cloud(700, 80, 1.4, '#6c757d') +
      each([0, 1, 2, 3, 4], (i) => rect(i * 170, 140 + (i % 2) * 40, 150, 300, '#8d99ae')) +
      each([0, 1, 2, 3, 4, 5, 6, 7, 8, 9], (i) =>
        rect(20 + (i % 5) * 170, 180 + Math.floor(i / 5) * 90 + (i % 2) * 40, 40, 40, '#ffe8a3', {
          opacity: 0.7,
        }),
      ) +
      rect(0, 440, W, 160, '#495057') +
      rect(0, 430, W, 20, '#6c757d') +
      g(
        rect(-6, -180, 12, 180, '#343a40') +
          rect(-80, -220, 160, 40, '#118ab2', { rx: 6 }) +
          rect(-60, -212, 120, 10, '#ffffff', { rx: 4 }),
        'translate(120 450)',
      ) +
      g(
        rect(-140, -110, 280, 110, '#ef476f', { rx: 18 }) +
          each([0, 1, 2, 3], (i) => rect(-124 + i * 66, -94, 52, 44, '#caf0f8', { rx: 6 })) +
          circle(-90, 0, 22, '#212529') +
          circle(90, 0, 22, '#212529'),
        'translate(640 520)',
      ) +
      umbrella(350, 380, 0.8, '#ffd166') +
      person(350, 420, 0.85, '#06d6a0') +
      umbrella(470, 384, 0.7, '#8338ec') +
      person(470, 424, 0.8, '#ff006e', '#8d5524', '#212529') +
      ellipse(420, 560, 80, 14, '#8ecae6', { opacity: 0.6 }) +
      each(
        Array.from(
          { length: 40 },
          (_, i) => [(i * 97) % 800, ((i * 53) % 430) + 60] as [number, number],
        ),
        ([x, y]) => line(x, y, x - 6, y + 22, '#e0fbfc', 2, { opacity: 0.7 }),
      ),
  );
}

/**
 * Stars are spread by remainders, so they stay above y 300 and have sizes 1 to 3: i = 6 gives (22,
 * 126) with size 1. The crescent moon is a pale disc partly covered by a dark one, not a cut-out,
 * so the dark colour has to be matched by hand if the sky changes. Both logs are the same bar
 * turned 14 degrees either way about its centre (520, 508), which makes them cross there. The glow
 * lies under the logs, and the flames follow them with the small yellow one on top. The
 * marshmallow at (660, 466) belongs to the stick's end at (660, 470).
 */
export function campfire(): string {
  return svg(
    W,
    H,
    rect(0, 0, W, H, 'url(#starry)') +
      stars(
        Array.from(
          { length: 30 },
          (_, i) => [(i * 137) % 800, (i * 71) % 300, 1 + (i % 3)] as [number, number, number],
        ),
      ) +
      circle(640, 100, 44, '#fff3b0') +
      circle(662, 88, 40, '#1b263b') +
      poly(
        [
          [0, 400],
          [200, 240],
          [400, 400],
        ],
        '#1b263b',
      ) +
      poly(
        [
          [300, 400],
          [540, 220],
          [800, 400],
        ],
        '#22333b',
      ) +
      rect(0, 400, W, 200, '#283618') +
      each([60, 130, 720], (x) => pine(x, 400, 1, '#1b4332')) +
      g(
        poly(
          [
            [-120, 0],
            [0, -150],
            [120, 0],
          ],
          '#f4a261',
        ) +
          poly(
            [
              [0, -150],
              [120, 0],
              [40, 0],
            ],
            '#e76f51',
          ) +
          poly(
            [
              [-30, 0],
              [0, -70],
              [30, 0],
            ],
            '#582f0e',
          ),
        'translate(250 500)',
      ) +
      ellipse(520, 520, 110, 30, '#ffd166', { opacity: 0.15 }) +
      rect(460, 500, 120, 16, '#6d4c41', { rx: 8, transform: 'rotate(14 520 508)' }) +
      rect(460, 500, 120, 16, '#7f5539', { rx: 8, transform: 'rotate(-14 520 508)' }) +
      path('M480 500 Q470 440 520 400 Q510 450 540 440 Q570 470 560 500 Z', '#f77f00') +
      path('M500 500 Q495 460 522 440 Q520 470 540 470 Q548 490 540 500 Z', '#ffd166') +
      each([0, 1, 2], (i) => circle(506 + i * 16, 380 - i * 20, 3, '#ffd166')) +
      g(rect(-30, 0, 60, 14, '#6d4c41', { rx: 6 }), 'translate(660 540)') +
      stroke('M640 540 L660 470', '#adb5bd', 4) +
      ellipse(660, 466, 10, 14, '#ffffff', { opacity: 0.9 }),
    vgradient('starry', '#0d1b2a', '#415a77'),
  );
}
