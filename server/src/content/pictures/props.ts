/*
 * Returns SVG strings for small reusable objects that a scene joins into its own markup. Many are
 * drawn around a local origin and wrapped in a group that scales and then places them, so x and y
 * name that origin, not a corner. Others, such as the window, the book and the clock, compute
 * absolute coordinates directly and take sizes instead of a scale.
 */
import { circle, each, ellipse, g, line, path, poly, rect, stroke } from './svg.js';

/* Small things that several pictures share. */

export const plant = (x: number, y: number, s = 1, pot = '#e07a5f') =>
  g(
    path('M-26 0 L26 0 L20 44 L-20 44 Z', pot) +
      each(
        [
          [-30, -40, -20],
          [0, -64, 0],
          [28, -42, 25],
          [-14, -28, -40],
          [14, -30, 40],
        ],
        ([dx, dy, rot]) =>
          ellipse(dx, dy, 12, 30, '#52b788', { transform: `rotate(${rot} ${dx} ${dy})` }),
      ),
    `translate(${x} ${y}) scale(${s})`,
  );

export const cup = (x: number, y: number, s = 1, color = '#ffffff') =>
  g(
    path('M-20 0 L20 0 L16 34 Q0 40 -16 34 Z', color) +
      stroke('M20 8 Q34 10 30 22 Q26 30 17 28', color, 5) +
      stroke('M-6 -8 Q-10 -18 -4 -26 M6 -8 Q2 -18 8 -26', '#ffffff', 3, { opacity: 0.7 }),
    `translate(${x} ${y}) scale(${s})`,
  );

export const tree = (x: number, y: number, s = 1, leaf = '#40916c') =>
  g(
    rect(-10, -10, 20, 70, '#8d5a3b') +
      circle(0, -40, 44, leaf) +
      circle(-30, -14, 30, leaf) +
      circle(30, -14, 30, leaf) +
      circle(-14, -56, 14, '#ffffff', { opacity: 0.12 }),
    `translate(${x} ${y}) scale(${s})`,
  );

export const pine = (x: number, y: number, s = 1, leaf = '#2d6a4f') =>
  g(
    rect(-7, 40, 14, 24, '#7f5539') +
      poly(
        [
          [0, -70],
          [-34, 0],
          [34, 0],
        ],
        leaf,
      ) +
      poly(
        [
          [0, -40],
          [-44, 44],
          [44, 44],
        ],
        leaf,
      ),
    `translate(${x} ${y}) scale(${s})`,
  );

export const cloud = (x: number, y: number, s = 1, color = '#ffffff') =>
  g(
    ellipse(0, 0, 60, 24, color) + circle(-22, -14, 24, color) + circle(16, -20, 30, color),
    `translate(${x} ${y}) scale(${s})`,
  );

export const sun = (x: number, y: number, r = 46, color = '#ffd166') =>
  circle(x, y, r + 18, color, { opacity: 0.3 }) + circle(x, y, r, color);

export const stars = (points: [number, number, number?][], color = '#fff6d5') =>
  each(points, ([x, y, r]) => circle(x, y, r ?? 3, color));

/**
 * x, y, w and h describe the pane; the frame reaches 8 further on every side. The bars are painted
 * last so they cross the sky.
 */
export const windowFrame = (
  x: number,
  y: number,
  w: number,
  h: number,
  sky: string,
  frame = '#ffffff',
) =>
  rect(x - 8, y - 8, w + 16, h + 16, frame, { rx: 6 }) +
  rect(x, y, w, h, sky) +
  line(x + w / 2, y, x + w / 2, y + h, frame, 8) +
  line(x, y + h / 2, x + w, y + h / 2, frame, 8);

export const book = (x: number, y: number, w: number, h: number, color: string) =>
  rect(x, y, w, h, color, { rx: 3 }) + rect(x + 4, y + 6, w - 8, 4, '#ffffff', { opacity: 0.5 });

/**
 * y is the centre line of the bottom row, so the pile extends r below it.
 */
export const fruitPile = (x: number, y: number, color: string, r = 16, rows = 3) => {
  let out = '';
  for (let row = 0; row < rows; row++) {
    // With three rows the counts are 5, 4 and 3 from the bottom up.
    const count = rows - row + 2;
    for (let i = 0; i < count; i++) {
      // Centres each row on x. One fruit fewer per row shifts it by half a step, so fruit rests
      // between those beneath. At r 16 the step is 30.4, less than a diameter, so neighbours
      // overlap slightly.
      const cx = x + (i - (count - 1) / 2) * r * 1.9;
      const cy = y - row * r * 1.6;
      out +=
        circle(cx, cy, r, color) +
        circle(cx - r / 3, cy - r / 3, r / 4, '#ffffff', { opacity: 0.35 });
    }
  }
  return out;
};

export const banana = (x: number, y: number, rot = 0) =>
  path('M-30 0 Q0 30 34 -6 Q36 -12 30 -10 Q0 14 -26 -8 Z', '#f6d55c', {
    transform: `translate(${x} ${y}) rotate(${rot})`,
  });

export const umbrella = (x: number, y: number, s: number, color: string) =>
  g(
    path(
      'M-70 0 Q-70 -66 0 -70 Q70 -66 70 0 Q52 -14 35 0 Q17 -14 0 0 Q-17 -14 -35 0 Q-52 -14 -70 0 Z',
      color,
    ) + stroke('M0 -70 L0 70 Q0 84 -14 84', '#5c4033', 5),
    `translate(${x} ${y}) scale(${s})`,
  );

/**
 * The origin is at shoulder height: hair rises to -46 and the feet end at 100, both times s.
 */
export const person = (
  x: number,
  y: number,
  s: number,
  body: string,
  skin = '#f1c27d',
  hair = '#4a3728',
) =>
  g(
    rect(-16, 44, 12, 56, '#3d405b', { rx: 6 }) +
      rect(4, 44, 12, 56, '#3d405b', { rx: 6 }) +
      path('M-26 60 L-22 0 Q0 -10 22 0 L26 60 Z', body) +
      circle(0, -22, 20, skin) +
      path('M-20 -26 Q-20 -46 0 -46 Q20 -46 20 -26 Q10 -36 -20 -26 Z', hair),
    `translate(${x} ${y}) scale(${s})`,
  );

/**
 * The hands are fixed fractions of r, so every clock shows the same time.
 */
export const clock = (x: number, y: number, r: number, face = '#ffffff', rim = '#3d405b') =>
  circle(x, y, r + 6, rim) +
  circle(x, y, r, face) +
  line(x, y, x, y - r * 0.7, rim, 5) +
  line(x, y, x + r * 0.5, y + r * 0.1, rim, 5) +
  circle(x, y, 5, rim);
