#!/usr/bin/env node
// The web build's app manifest, made from the app's own name, orientation and palette so that an
// installed app and its browser tab look as the phones do. It is kept in public/ beside the icons
// (src/assets/renderArtwork.ts renders those from the app's artwork), so the development server
// and every export serve it as they serve the rest of public/; scripts/webManifest.test.mjs
// fails when it falls out of step with what this script makes.
//   node --import tsx scripts/webManifest.mjs   writes public/manifest.webmanifest
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = join(import.meta.dirname, '..');

export const MANIFEST_FILE = join(ROOT, 'public/manifest.webmanifest');

/** Each icon's address in the build and its size in pixels, as the renderer draws it. */
export const WEB_ICONS = [
  { src: '/icons/icon-192.png', size: 192, purpose: 'any' },
  { src: '/icons/icon-512.png', size: 512, purpose: 'any' },
  { src: '/icons/maskable-512.png', size: 512, purpose: 'maskable' },
];

/**
 * The manifest for an app of this name and palette. The bars and the launch screen take the
 * brand purple, as the phones' launch screen and the page's own stand-in for it do.
 */
export function webManifest({ name, orientation, colors }) {
  return {
    id: '/',
    name,
    short_name: name,
    description: `${name}: practise a language in conversation with an AI tutor.`,
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    ...(orientation && orientation !== 'default' ? { orientation } : {}),
    theme_color: colors.purple,
    background_color: colors.purple,
    icons: WEB_ICONS.map(({ src, size, purpose }) => ({
      src,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

/** The manifest this repository's app config and theme make. */
export async function appManifest() {
  const { default: appConfig } = await import(pathToFileURL(join(ROOT, 'app.config.ts')).href);
  const { COLORS } = await import(pathToFileURL(join(ROOT, 'src/controls/theme.ts')).href);
  const { name, orientation } = appConfig({ config: {} });
  return webManifest({ name, orientation, colors: COLORS });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  appManifest()
    .then((manifest) => {
      writeFileSync(MANIFEST_FILE, `${JSON.stringify(manifest, null, 2)}\n`);
      console.log(`wrote ${MANIFEST_FILE}`);
    })
    .catch((error) => {
      console.error(`webManifest: ${error.message}`);
      process.exit(1);
    });
}
