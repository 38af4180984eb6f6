// The web build's entry stays within its budget, so that a later change cannot silently bring
// back into the first load what the chunks, the gesture-root twin, zod's own chunk and the fetch
// clients took out of it. `npm run bench:web` says where the bytes come from.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { buildWeb } from './buildWeb.mjs';
import { entrySize } from './webEntry.mjs';

/**
 * KB (1 000 bytes) of gzip -9 over every script index.html loads: the entry as it stands (265 KB
 * once the browser drew SVG itself and the export shook out unused exports) plus about 8 % for
 * noise. The goal is 240 KB; lower the limit as the entry comes down towards it.
 */
export const ENTRY_LIMIT_KB = 286;

test(`the web entry is at most ${ENTRY_LIMIT_KB} KB gzip`, () => {
  const work = mkdtempSync(join(tmpdir(), 'voxilan-entry-'));
  try {
    const out = join(work, 'web');
    // A Metro cache of its own: a developer's cache cannot hide a change.
    buildWeb(out, {
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: work },
      clear: true,
      finish: false,
      stdio: 'pipe',
    });
    const { gz, files } = entrySize(out);
    const kb = gz / 1000;
    console.log(`entry: ${kb.toFixed(1)} KB gzip in ${files.length} scripts`);
    assert.ok(
      kb <= ENTRY_LIMIT_KB,
      `The web entry is ${kb.toFixed(1)} KB gzip, over its ${ENTRY_LIMIT_KB} KB budget: run npm run bench:web to see the largest packages, and load what the first screen does not need with its chunk (src/app/screenChunks.ts).`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});
