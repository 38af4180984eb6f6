/**
 * Renders the app icon, the launch picture, the web build's icons (public/icons) and the
 * development back-end's favicon from the same drawing the app shows, with the system Chromium:
 *
 *   npx esbuild src/assets/renderArtwork.ts --bundle --platform=node --outfile=/tmp/art.js
 *   node /tmp/art.js [--preview]
 *
 * `--preview` also writes a sheet with the tutor and the badges to /tmp/artwork-preview.png.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { generateAsync as icoOf } from '@expo/image-utils/build/Ico';

import { GRADIENT, LOGO_MARK, LOGO_VIEWBOX, LOGO_WORD, TUTOR } from '../controls/artwork';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Run from the repository root.
const OUT = resolve('src/assets/images');
const WEB_ICONS = resolve('public/icons');
const BACKEND_FAVICON = resolve('server/src/content/favicon.ico');

function logoShapes(color: string): string {
  return [
    `<path d="${LOGO_MARK.bubble}" stroke="${color}" stroke-width="${LOGO_MARK.strokeWidth}" stroke-linejoin="round" fill="none"/>`,
    `<path d="${LOGO_MARK.wave}" stroke="${color}" stroke-width="${LOGO_MARK.strokeWidth}" stroke-linecap="round" fill="none"/>`,
    `<path d="${LOGO_WORD.strokes}" stroke="${color}" stroke-width="${LOGO_WORD.strokeWidth}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
    ...LOGO_WORD.dots.map((d) => `<circle cx="${d.cx}" cy="${d.cy}" r="${d.r}" fill="${color}"/>`),
  ].join('');
}

function markShapes(color: string): string {
  return [
    `<path d="${LOGO_MARK.bubble}" stroke="${color}" stroke-width="${LOGO_MARK.strokeWidth}" stroke-linejoin="round" fill="none"/>`,
    `<path d="${LOGO_MARK.wave}" stroke="${color}" stroke-width="${LOGO_MARK.strokeWidth}" stroke-linecap="round" fill="none"/>`,
  ].join('');
}

function tutorShapes(): string {
  const t = TUTOR;
  const h = t.headset;
  return [
    `<defs><clipPath id="c"><circle cx="50" cy="50" r="50"/></clipPath>`,
    `<linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.background.from}"/><stop offset="1" stop-color="${t.background.to}"/></linearGradient></defs>`,
    `<g clip-path="url(#c)"><rect width="100" height="100" fill="url(#b)"/>`,
    `<path d="${t.neck.d}" fill="${t.neck.fill}"/><path d="${t.body.d}" fill="${t.body.fill}"/>`,
    `<path d="${t.collar.d}" fill="${t.collar.fill}"/>`,
    `<ellipse cx="${t.head.cx}" cy="${t.head.cy}" rx="${t.head.rx}" ry="${t.head.ry}" fill="${t.head.fill}"/>`,
    `<path d="${t.hair.d}" fill="${t.hair.fill}"/>`,
    ...t.eyes.map((e) => `<circle cx="${e.cx}" cy="${e.cy}" r="${e.r}" fill="${t.eyeColor}"/>`),
    ...t.cheeks.map(
      (c) => `<circle cx="${c.cx}" cy="${c.cy}" r="${c.r}" fill="${t.cheekColor}" opacity="0.55"/>`,
    ),
    `<path d="${t.smile}" stroke="${t.eyeColor}" stroke-width="2.2" stroke-linecap="round" fill="none"/>`,
    `<path d="${h.band}" stroke="${h.color}" stroke-width="3.5" fill="none"/>`,
    ...h.cups.map(
      (c) =>
        `<rect x="${c.x}" y="${c.y}" width="${c.width}" height="${c.height}" rx="${c.rx}" fill="${h.color}"/>`,
    ),
    `<path d="${h.boom}" stroke="${h.color}" stroke-width="2.2" stroke-linecap="round" fill="none"/>`,
    `<circle cx="${h.mic.cx}" cy="${h.mic.cy}" r="${h.mic.r}" fill="${h.color}"/></g>`,
  ].join('');
}

const gradient = (id: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${GRADIENT.from}"/><stop offset="1" stop-color="${GRADIENT.to}"/></linearGradient>`;

/** The app icon: the white mark on the brand gradient, filling the square edge to edge. */
const iconSvg = (
  size: number,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">
<defs>${gradient('g')}</defs><rect width="1024" height="1024" fill="url(#g)"/>
<g transform="translate(232 229) scale(14)">${markShapes('#FFFFFF')}</g></svg>`;

/*
 * Android's adaptive icon: the launcher masks it to its own shape and moves the layers apart, so
 * the mark stands alone on a transparent foreground, small enough to stay inside the circle of
 * 66 of the icon's 108 units that every mask keeps; the gradient is the background layer. The
 * monochrome layer is the same mark, which themed launchers tint.
 */
const ADAPTIVE_MARK_SCALE = 12;
const adaptiveMark = (color: string) =>
  `<g transform="translate(${512 - 20 * ADAPTIVE_MARK_SCALE} ${512 - 20.25 * ADAPTIVE_MARK_SCALE}) scale(${ADAPTIVE_MARK_SCALE})">${markShapes(color)}</g>`;
const adaptiveForegroundSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">${adaptiveMark('#FFFFFF')}</svg>`;
const adaptiveBackgroundSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
<defs>${gradient('g')}</defs><rect width="1024" height="1024" fill="url(#g)"/></svg>`;

/*
 * The web's maskable icon is the adaptive icon with its layers put together: browsers mask it
 * as launchers do, keeping at least the centre circle of 80 % of the side, a looser bound than
 * the adaptive icon's 66 of 108 that the mark already stays inside.
 */
const maskableSvg = (
  size: number,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">
<defs>${gradient('g')}</defs><rect width="1024" height="1024" fill="url(#g)"/>${adaptiveMark('#FFFFFF')}</svg>`;

/** The launch picture: the whole white logo on transparent, 600 wide. */
const splashWidth = 600;
const splashHeight = Math.round((splashWidth * LOGO_VIEWBOX.height) / LOGO_VIEWBOX.width);
const splashSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="${splashWidth}" height="${splashHeight}" viewBox="-2 -2 ${LOGO_VIEWBOX.width + 4} ${LOGO_VIEWBOX.height + 4}">${logoShapes('#FFFFFF')}</svg>`;

/*
 * Lumi's portrait as a picture for the conversation's rows: one image element a row instead
 * of two dozen drawn shapes, at three times the 30 points it is shown at.
 */
const TUTOR_AVATAR = 90;
const tutorAvatarSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="${TUTOR_AVATAR}" height="${TUTOR_AVATAR}" viewBox="0 0 100 100">${tutorShapes()}</svg>`;

const previewSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="300" viewBox="0 0 900 300">
<rect width="900" height="300" fill="#7B3AED"/>
<g transform="translate(20 20) scale(2.4)">${logoShapes('#FFFFFF')}</g>
<g transform="translate(480 10) scale(2.6)">${tutorShapes()}</g>
<g transform="translate(760 60)"><svg width="120" height="120" viewBox="0 0 100 100">${tutorShapes()}</svg></g>
<rect x="0" y="130" width="460" height="170" fill="#FFFFFF"/>
<g transform="translate(30 150) scale(1.4)">${markShapes('#7B3AED')}</g></svg>`;

function shoot(svg: string, width: number, height: number, file: string) {
  const dir = mkdtempSync(join(tmpdir(), 'artwork-'));
  const page = join(dir, 'page.html');
  writeFileSync(
    page,
    `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
  );
  execFileSync(CHROMIUM, [
    '--headless',
    '--no-sandbox',
    '--disable-gpu',
    '--hide-scrollbars',
    '--default-background-color=00000000',
    `--window-size=${width},${height}`,
    `--screenshot=${file}`,
    `file://${page}`,
  ]);
  console.log(`wrote ${file} (${width}x${height})`);
}

shoot(iconSvg(1024), 1024, 1024, join(OUT, 'icon.png'));
shoot(adaptiveForegroundSvg, 1024, 1024, join(OUT, 'adaptive-icon.png'));
shoot(adaptiveBackgroundSvg, 1024, 1024, join(OUT, 'adaptive-icon-background.png'));
shoot(splashSvg, splashWidth, splashHeight, join(OUT, 'splash.png'));
shoot(tutorAvatarSvg, TUTOR_AVATAR, TUTOR_AVATAR, join(OUT, 'tutor-avatar.png'));
// The web build's manifest names these sizes (scripts/webManifest.mjs); iOS takes its home
// screen icon at 180 and rounds the corners itself, as it does the app icon's.
for (const size of [192, 512])
  shoot(iconSvg(size), size, size, join(WEB_ICONS, `icon-${size}.png`));
shoot(maskableSvg(512), 512, 512, join(WEB_ICONS, 'maskable-512.png'));
shoot(iconSvg(180), 180, 180, join(WEB_ICONS, 'apple-touch-icon.png'));

/*
 * The back-end's pages are plain HTML and JSON in a tab: an ICO at the sizes a tab and a
 * bookmark draw at one, two and three device pixels per point, served as /favicon.ico so
 * that even a JSON answer, which links nothing, shows it.
 */
const FAVICON_SIZES = [16, 32, 48];
const faviconDir = mkdtempSync(join(tmpdir(), 'favicon-'));
const faviconPngs = FAVICON_SIZES.map((size) => {
  const file = join(faviconDir, `${size}.png`);
  shoot(iconSvg(size), size, size, file);
  return readFileSync(file);
});
void icoOf(faviconPngs).then((ico) => {
  writeFileSync(BACKEND_FAVICON, ico);
  console.log(`wrote ${BACKEND_FAVICON} (${FAVICON_SIZES.join(', ')})`);
});

if (process.argv.includes('--preview')) shoot(previewSvg, 900, 300, '/tmp/artwork-preview.png');
