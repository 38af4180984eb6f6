/*
 * Compares the committed manifest with a fresh one made from the app's config, with the page's
 * tags and with the PNG files themselves. Page and manifest are read once at load, so a missing
 * file or broken JSON fails the run before any test starts.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { MANIFEST_FILE, appManifest } from './webManifest.mjs';

const PUBLIC = join(import.meta.dirname, '..', 'public');
const page = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
const committed = JSON.parse(readFileSync(MANIFEST_FILE, 'utf8'));

/** A `<link>` of the page by its rel, as a map of its attributes. */
function link(rel) {
  const tag = [...page.matchAll(/<link\b[^>]*>/g)]
    .map(([found]) => found)
    .find((found) => found.includes(`rel="${rel}"`));
  assert.ok(tag, `index.html links no ${rel}`);
  // Only double-quoted attributes are collected; a bare one is left out of the map.
  return Object.fromEntries([...tag.matchAll(/([a-z-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v]));
}

/** The pixel size a PNG file states in its header. */
function pngSize(file) {
  const bytes = readFileSync(file);
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', `${file} is a PNG`);
  // Width and height are big-endian, at bytes 16 and 20; 192 by 192 gives "192x192", the form
  // `sizes` takes.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the web app manifest in public/', () => {
  it("is what the app's name and palette make now (node --import tsx scripts/webManifest.mjs)", async () => {
    // Strict comparison that ignores key order and whitespace, since the file was parsed.
    assert.deepEqual(committed, await appManifest());
  });

  it('is what the page links, in the colour the page gives its bars', () => {
    assert.equal(link('manifest').href, '/manifest.webmanifest');
    const theme = /<meta name="theme-color" content="([^"]+)"/.exec(page)?.[1];
    assert.equal(theme, committed.theme_color);
  });

  it('names only icons that are there, at the size it gives (src/assets/renderArtwork.ts)', () => {
    const touch = link('apple-touch-icon');
    const icons = [...committed.icons, { src: touch.href, sizes: touch.sizes }];
    for (const { src, sizes } of icons) {
      // `join` keeps a `src` with a leading slash inside public/, where `resolve` would jump to
      // the filesystem root.
      assert.equal(pngSize(join(PUBLIC, src)), sizes, src);
    }
  });
});
