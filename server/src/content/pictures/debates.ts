/*
 * Draws tall cards, each a still scene standing for one debate question, with no portrait in
 * front. Every exported function returns a complete SVG string made by joining fragments from back
 * to front, so moving a fragment changes what covers what. Objects with several parts are mostly
 * drawn around a local origin and placed by a group transform, while backgrounds use card
 * coordinates. The picture index calls each export without arguments and takes its name for the
 * file, so the clock helpers stay private to the module.
 */
import { book, cloud, cup, pine, plant, stars, sun, tree } from './props.js';
import { circle, each, ellipse, g, line, path, poly, rect, stroke, svg, vgradient } from './svg.js';

/* Debate cards, 600 by 800: one picture that stands for the question. */

const W = 600;
/**
 * Many numbers below assume this size without naming it: cityCountry, for one, writes half the
 * width as 300 and its street as 240 high from y 560. Changing a constant alone would stretch the
 * background but leave the scene where it was.
 */
const H = 800;

/**
 * The four callers on the laptop form a 2 by 2 grid: i = 3 gives column 1 and row 1, so (336,
 * 446). Its shoulders end at y 480, inside the screen, which ends at 486. Both colour lists need
 * one entry per index, or a fill would be undefined. The window frame has no fill, so the view
 * painted before it stays visible.
 */
export function remoteWork(): string {
  return svg(
    W,
    H,
    rect(0, 0, W, H, '#fefae0') +
      rect(60, 80, 220, 220, '#90e0ef', { rx: 8 }) +
      sun(220, 150, 30) +
      tree(130, 260, 0.8) +
      rect(52, 72, 236, 236, 'none', { stroke: '#ffffff', 'stroke-width': 14, rx: 10 }) +
      g(
        path('M0 80 L80 0 L160 80 Z', '#e76f51') +
          rect(20, 80, 120, 100, '#f4a261') +
          rect(65, 120, 30, 60, '#6d4c41'),
        'translate(380 120)',
      ) +
      rect(0, 560, W, 240, '#dda15e') +
      rect(60, 500, 480, 30, '#bc6c25', { rx: 8 }) +
      rect(90, 530, 20, 200, '#bc6c25') +
      rect(490, 530, 20, 200, '#bc6c25') +
      rect(180, 360, 220, 140, '#343a40', { rx: 10 }) +
      rect(194, 374, 192, 112, '#caf0f8', { rx: 4 }) +
      each([0, 1, 2, 3], (i) =>
        g(
          circle(0, 0, 14, ['#ffb4a2', '#b5e48c', '#ffd6a5', '#cdb4db'][i]) +
            rect(-16, 14, 32, 20, ['#e5989b', '#76c893', '#fdbb75', '#a896c8'][i], { rx: 10 }),
          `translate(${236 + (i % 2) * 100} ${396 + Math.floor(i / 2) * 50})`,
        ),
      ) +
      path('M160 500 L420 500 L440 510 L140 510 Z', '#495057') +
      cup(470, 470, 1.1, '#ffafcc') +
      plant(110, 456, 0.9),
  );
}

/**
 * Posts are 130 units apart, starting at y 230, 360 and 490. The last ends at 490 + 98 = 588,
 * above the screen's lower edge at 630; a fourth would run off the phone.
 */
export function socialMedia(): string {
  // The path is scaled before it is moved, so x and y are card coordinates whatever the size s.
  const heart = (x: number, y: number, s: number, c: string) =>
    path('M0 10 C-20 -14 -44 8 0 40 C44 8 20 -14 0 10 Z', c, {
      transform: `translate(${x} ${y}) scale(${s})`,
    });
  // The corner radius 27 is half the height 54, which rounds the ends fully. The tail starts at y
  // + 50, 4 units inside the bubble, so no gap shows between the two shapes.
  const bubble = (x: number, y: number, w: number, c: string) =>
    rect(x, y, w, 54, c, { rx: 27 }) +
    poly(
      [
        [x + 20, y + 50],
        [x + 44, y + 50],
        [x + 16, y + 72],
      ],
      c,
    );
  // Hearts and bubbles follow the phone so that they can overlap its edge, and the white hand
  // follows the yellow bubble it lies on.
  return svg(
    W,
    H,
    rect(0, 0, W, H, 'url(#feed)') +
      rect(170, 150, 260, 520, '#22223b', { rx: 40 }) +
      rect(186, 190, 228, 440, '#f8f9fa', { rx: 12 }) +
      rect(266, 166, 68, 10, '#4a4e69', { rx: 5 }) +
      each([0, 1, 2], (i) =>
        g(
          circle(0, 0, 16, ['#ff8fab', '#8ecae6', '#ffd166'][i]) +
            rect(26, -12, 110, 10, '#adb5bd', { rx: 5 }) +
            rect(26, 4, 70, 8, '#dee2e6', { rx: 4 }) +
            rect(-16, 28, 180, 70, ['#ffc8dd', '#bde0fe', '#fff1c1'][i], { rx: 8 }),
          `translate(218 ${230 + i * 130})`,
        ),
      ) +
      heart(110, 180, 1.3, '#ef476f') +
      heart(500, 300, 1, '#ef476f') +
      heart(90, 520, 0.8, '#ff8fab') +
      bubble(420, 120, 130, '#06d6a0') +
      bubble(40, 330, 110, '#118ab2') +
      bubble(440, 520, 120, '#ffd166') +
      g(
        path(
          'M0 0 L0 -30 Q0 -40 10 -40 L14 -40 L14 0 Z M18 0 L18 -34 L44 -34 Q54 -34 52 -24 L48 0 Z',
          '#ffffff',
        ),
        'translate(462 586)',
      ),
    vgradient('feed', '#cdb4db', '#a2d2ff'),
  );
}

/**
 * Subtracting -20 for i > 1 adds 20, so the windows stand at 30, 114, 218 and 302, with a wider
 * gap in the middle above the door. The school's wall ends at 40 + 100 + 200 = 340, exactly where
 * the green strip begins. The hanger is painted before the shirt, which leaves only its uncovered
 * parts in view.
 */
export function uniforms(): string {
  return svg(
    W,
    H,
    rect(0, 0, W, H, '#e9f5db') +
      g(
        rect(0, 100, 360, 200, '#bc4749') +
          poly(
            [
              [-20, 100],
              [180, 0],
              [380, 100],
            ],
            '#6a994e',
          ) +
          rect(150, 200, 60, 100, '#386641') +
          each([0, 1, 2, 3], (i) => rect(30 + i * 84 - (i > 1 ? -20 : 0), 130, 40, 40, '#f2e8cf')) +
          clock(180, 60, 24),
        'translate(120 40) scale(1)',
      ) +
      rect(0, 340, W, 20, '#6a994e') +
      stroke('M300 390 L300 420', '#6c757d', 6) +
      path('M300 380 Q316 380 316 394', 'none', { stroke: '#6c757d', 'stroke-width': 6 }) +
      stroke('M180 470 L300 420 L420 470', '#6c757d', 6) +
      path(
        'M190 470 L260 450 L300 480 L340 450 L410 470 L470 560 L420 590 L410 560 L410 760 L190 760 L190 560 L180 590 L130 560 Z',
        '#f8f9fa',
      ) +
      path('M260 450 L300 480 L340 450 L330 440 L300 460 L270 440 Z', '#dee2e6') +
      path('M292 480 L308 480 L318 620 L300 650 L282 620 Z', '#1d3557') +
      rect(340, 540, 50, 40, '#e63946', { rx: 4 }),
  );
}

/**
 * A const used by uniforms above its own declaration. That works because uniforms is called only
 * after the module has finished loading; drawing at load time would throw. The hands show three
 * o'clock: for r = 24 they reach 16.8 up and 12 to the right.
 */
const clock = (x: number, y: number, r: number) =>
  circle(x, y, r + 4, '#f2e8cf') +
  circle(x, y, r, '#ffffff') +
  line(x, y, x, y - r * 0.7, '#386641', 4) +
  line(x, y, x + r * 0.5, y, '#386641', 4);

/**
 * The nose cone starts at the rocket's own tip (300, 160), so the two must move together. The
 * flames begin at y 420, where the hull ends, with the smaller orange one on top. The clouds reach
 * into the ground, which is painted after them and cuts them off at y 680.
 */
export function space(): string {
  return svg(
    W,
    H,
    rect(0, 0, W, H, 'url(#night)') +
      stars([
        [50, 80],
        [160, 40, 2],
        [520, 60],
        [440, 140, 2],
        [80, 240, 2],
        [560, 260],
        [300, 90, 2],
        [220, 200],
      ]) +
      circle(480, 180, 50, '#f4a261') +
      ellipse(480, 180, 80, 16, 'none', {
        stroke: '#ffd166',
        'stroke-width': 6,
        transform: 'rotate(-18 480 180)',
      }) +
      circle(110, 150, 26, '#e0e1dd') +
      circle(102, 142, 6, '#adb5bd') +
      path('M300 160 Q350 240 350 420 L250 420 Q250 240 300 160 Z', '#f8f9fa') +
      path('M300 160 Q322 196 334 240 L266 240 Q278 196 300 160 Z', '#e63946') +
      circle(300, 300, 26, '#4cc9f0') +
      circle(300, 300, 26, 'none', { stroke: '#adb5bd', 'stroke-width': 8 }) +
      path('M250 360 L200 440 L250 420 Z', '#e63946') +
      path('M350 360 L400 440 L350 420 Z', '#e63946') +
      path('M270 420 Q300 560 330 420 Z', '#ffd166') +
      path('M282 420 Q300 500 318 420 Z', '#f77f00') +
      cloud(200, 640, 1.6, '#dee2e6') +
      cloud(400, 660, 1.8, '#e9ecef') +
      rect(0, 680, W, 120, '#6c757d') +
      rect(0, 680, W, 12, '#495057'),
    vgradient('night', '#10002b', '#3c096c'),
  );
}

/**
 * Each tower's height is 560 - y, so all of them stand on the street at 560 whatever their roof
 * line: y 140 gives 420. The extra (i % 2) * 8 keeps every window column within one tower; i = 5
 * lands at (102, 370), inside the tower from 90 to 150. The white bar comes last and covers the
 * seam at x 300 by 6 units on either side.
 */
export function cityCountry(): string {
  return svg(
    W,
    H,
    rect(0, 0, 300, H, '#cdd7e1') +
      rect(300, 0, 300, H, '#caf0f8') +
      each(
        [
          [20, 260, 70],
          [90, 180, 60],
          [150, 300, 60],
          [210, 140, 80],
        ],
        ([x, y, w]) => rect(x, y, w, 560 - y, '#5c677d'),
      ) +
      each([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], (i) =>
        rect(34 + (i % 4) * 60 + (i % 2) * 8, 300 + Math.floor(i / 4) * 70, 14, 22, '#ffd166', {
          opacity: 0.9,
        }),
      ) +
      rect(0, 560, 300, 240, '#6c757d') +
      each([0, 1, 2], (i) => rect(20 + i * 100, 660, 60, 10, '#f8f9fa')) +
      sun(520, 110, 40) +
      path('M300 480 Q420 380 600 460 L600 800 L300 800 Z', '#95d5b2') +
      path('M300 560 Q440 500 600 560 L600 800 L300 800 Z', '#74c69d') +
      g(
        rect(0, 40, 120, 90, '#bc4749') +
          poly(
            [
              [-10, 40],
              [60, -10],
              [130, 40],
            ],
            '#6a040f',
          ) +
          rect(44, 80, 32, 50, '#f2e8cf'),
        'translate(420 400)',
      ) +
      pine(350, 470, 0.7) +
      tree(560, 600, 0.6) +
      rect(294, 0, 12, H, '#ffffff'),
  );
}

/**
 * Each book is placed 50 higher than the one before, equal to its height of 50, so changing one
 * thickness means moving all those above it. The pencil is built upright and then tilted as a
 * group. Its wood and lead share the point (0, 36), and the lead, painted second, covers the end
 * of the wood.
 */
export function homework(): string {
  return svg(
    W,
    H,
    rect(0, 0, W, H, '#fff3b0') +
      rect(0, 560, W, 240, '#e09f3e') +
      book(120, 470, 300, 50, '#335c67') +
      book(140, 420, 270, 50, '#9e2a2b') +
      book(110, 370, 310, 50, '#540b0e') +
      book(150, 320, 250, 50, '#e09f3e') +
      book(130, 270, 290, 50, '#2a9d8f') +
      g(
        rect(-14, -170, 28, 170, '#ffd166') +
          poly(
            [
              [-14, 0],
              [14, 0],
              [0, 36],
            ],
            '#f4d6a0',
          ) +
          poly(
            [
              [-5, 24],
              [5, 24],
              [0, 36],
            ],
            '#343a40',
          ) +
          rect(-14, -190, 28, 20, '#ef476f'),
        'translate(470 400) rotate(20)',
      ) +
      clock2(150, 150, 70) +
      g(
        rect(0, 0, 200, 140, '#ffffff', { rx: 6 }) +
          each([0, 1, 2, 3, 4], (i) =>
            line(20, 24 + i * 24, 180 - (i % 2) * 40, 24 + i * 24, '#8ecae6', 3),
          ),
        'translate(330 600) rotate(-6)',
      ),
  );
}

/**
 * An alarm clock, also a const that must be set before homework is called. The hands scale with r,
 * but the rim, dots, bells and line widths do not, so a much smaller r would crowd the face. With
 * r = 70 at (150, 150) the bells sit at (86, 82) and (214, 82) and overlap the rim of radius 80.
 */
const clock2 = (x: number, y: number, r: number) =>
  circle(x, y, r + 10, '#ef476f') +
  circle(x, y, r, '#ffffff') +
  each([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], (i) => {
    // Twelve steps of 30 degrees, starting at the three o'clock position.
    const a = (i * Math.PI) / 6;
    // The dots sit 12 units inside the face, so r has to be larger than 12; for r = 70 the first
    // is at (208, 150).
    return circle(x + Math.cos(a) * (r - 12), y + Math.sin(a) * (r - 12), 4, '#343a40');
  }) +
  line(x, y, x, y - r * 0.6, '#343a40', 6) +
  line(x, y, x + r * 0.45, y + r * 0.2, '#343a40', 6) +
  circle(x - r + 6, y - r + 2, 18, '#ef476f') +
  circle(x + r - 6, y - r + 2, 18, '#ef476f');

/**
 * The cable is painted before the car, and its end at (340, 600) lies behind the front wheel,
 * which is centred on (360, 580) with radius 38. It therefore seems to run into the car; moving
 * the car alone would uncover the loose end. The car's local y 0 is the axle line, so the wheels
 * reach y 618, on the road.
 */
export function electricCars(): string {
  return svg(
    W,
    H,
    rect(0, 0, W, H, '#d8f3dc') +
      cloud(140, 120, 1.2) +
      cloud(460, 200, 0.9) +
      rect(0, 600, W, 200, '#6c757d') +
      each([0, 1, 2, 3], (i) => rect(30 + i * 160, 690, 90, 12, '#f8f9fa')) +
      rect(450, 300, 100, 300, '#2d6a4f', { rx: 16 }) +
      rect(468, 330, 64, 60, '#b7e4c7', { rx: 8 }) +
      path('M500 350 L488 372 L502 372 L494 392 L514 364 L500 364 L508 350 Z', '#2d6a4f') +
      stroke('M450 480 Q380 500 380 560 Q380 600 340 600', '#212529', 10) +
      g(
        path(
          'M-170 0 L-150 -70 Q-140 -100 -100 -104 L80 -104 Q120 -100 140 -60 L190 -50 Q210 -46 210 -20 L210 0 Z',
          '#4cc9f0',
        ) +
          path('M-130 -64 L-118 -94 L-30 -94 L-30 -64 Z', '#e0fbfc') +
          path('M-16 -64 L-16 -94 L70 -94 Q96 -92 110 -64 Z', '#e0fbfc') +
          circle(-100, 0, 38, '#212529') +
          circle(-100, 0, 16, '#adb5bd') +
          circle(130, 0, 38, '#212529') +
          circle(130, 0, 16, '#adb5bd') +
          rect(190, -40, 20, 12, '#ffd166', { rx: 4 }),
        'translate(230 580)',
      ) +
      g(
        circle(0, 0, 30, '#52b788') + path('M-8 -18 L10 -2 L-2 -2 L8 18 L-12 0 L0 0 Z', '#ffffff'),
        'translate(110 330)',
      ),
  );
}

/**
 * The canvas comes after the easel and hides its upper legs. The robot comes after both because
 * its brush reaches over the picture: the tip at local (204, -16) is (364, 314) on the card,
 * inside the canvas. Moving the robot or the canvas alone would separate brush and painting.
 */
export function aiArt(): string {
  return svg(
    W,
    H,
    rect(0, 0, W, H, '#f1e3f3') +
      rect(0, 620, W, 180, '#c9ada7') +
      stroke('M330 640 L380 180 L430 640 M345 520 L415 520', '#8d5a3b', 12) +
      rect(290, 200, 190, 240, '#ffffff', { stroke: '#8d5a3b', 'stroke-width': 10 }) +
      sun(420, 260, 22, '#ffb703') +
      path('M300 430 Q340 330 380 380 Q420 330 470 420 L470 430 Z', '#52b788') +
      path('M300 430 L300 400 Q340 360 360 400 Z', '#2d6a4f') +
      g(
        rect(-60, -40, 120, 110, '#adb5bd', { rx: 24 }) +
          circle(-24, 0, 14, '#4cc9f0') +
          circle(24, 0, 14, '#4cc9f0') +
          rect(-24, 36, 48, 10, '#6c757d', { rx: 5 }) +
          line(0, -40, 0, -70, '#6c757d', 6) +
          circle(0, -76, 10, '#ef476f') +
          rect(-70, 80, 140, 170, '#ced4da', { rx: 28 }) +
          circle(0, 150, 22, '#ffd166') +
          stroke('M60 120 Q130 110 170 40', '#adb5bd', 20) +
          line(170, 40, 200, -10, '#8d5a3b', 8) +
          circle(204, -16, 8, '#e63946') +
          rect(-50, 250, 30, 80, '#adb5bd', { rx: 12 }) +
          rect(20, 250, 30, 80, '#adb5bd', { rx: 12 }),
        'translate(160 330)',
      ) +
      g(
        ellipse(0, 0, 70, 44, '#deb887') +
          circle(-30, -10, 10, '#e63946') +
          circle(0, -20, 10, '#ffd166') +
          circle(30, -8, 10, '#4361ee') +
          circle(10, 16, 12, '#f1e3f3'),
        'translate(110 700)',
      ),
  );
}
