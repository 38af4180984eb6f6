// The web build's entry stays within its budget, so that a later change cannot silently bring
// back into the first load what the chunks, the gesture-root twin, zod's own chunk and the fetch
// clients took out of it. `npm run bench:web` says where the bytes come from.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { entrySize } from './webEntry.mjs';

/**
 * KB (1 000 bytes) of gzip -9 over every script index.html loads: the entry as it stands (308 KB
 * once axios had gone, zod and the form library had left it and the browser drew pictures with
 * its own image) plus about 8 % for noise. The
 * goal is 240 KB; lower the limit as the entry comes down towards it.
 */
export const ENTRY_LIMIT_KB = 333;

test(`the web entry is at most ${ENTRY_LIMIT_KB} KB gzip`, () => {
  const work = mkdtempSync(join(tmpdir(), 'voxilan-entry-'));
  try {
    const out = join(work, 'web');
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
      // A Metro cache of its own: a developer's cache cannot hide a change.
      { env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: work }, encoding: 'utf8' },
    );
    assert.equal(result.status, 0, `expo export failed:\n${result.stderr}`);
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
