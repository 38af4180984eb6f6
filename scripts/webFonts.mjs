#!/usr/bin/env node
// Copies the web build's fonts into public/fonts from the font packages: WOFF2 files of the
// Latin and Latin Extended subsets of each face the app uses, beside the licence they ship
// under. index.html declares them (@font-face) and preloads the welcome screen's faces; the
// phones keep the TTF files of @expo-google-fonts. Run again after updating a font package.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const FACES = [
  ['@fontsource/montserrat', 'montserrat', [400, 500, 700]],
  ['@fontsource/inter', 'inter', [400]],
];
const SUBSETS = ['latin', 'latin-ext'];
const out = 'public/fonts';
mkdirSync(out, { recursive: true });
for (const [pkg, name, weights] of FACES) {
  const dir = dirname(require.resolve(`${pkg}/package.json`));
  copyFileSync(join(dir, 'LICENSE'), join(out, `${name}-LICENSE.txt`));
  for (const weight of weights)
    for (const subset of SUBSETS) {
      const file = `${name}-${subset}-${weight}-normal.woff2`;
      copyFileSync(join(dir, 'files', file), join(out, file));
      console.log(`${out}/${file}`);
    }
}
