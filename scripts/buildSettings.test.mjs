// A build must carry the settings it was made with. Metro keeps transformed modules in a cache
// shared by every build on the machine, and the app's settings are written in during the
// transform, so a cache keyed on the sources alone hands a release the addresses of whatever was
// built before. This builds the web bundle twice into one fresh cache, the second time as a
// release with other addresses, and reads what the second one holds.
// Run with `node --test scripts/buildSettings.test.mjs`.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, it } from 'node:test';

import { buildWeb } from './buildWeb.mjs';

const work = mkdtempSync(join(tmpdir(), 'voxilan-build-settings-'));
// Metro keeps its cache under the temporary folder: this one is used by these two builds alone.
const cache = join(work, 'tmp');
mkdirSync(cache);
after(() => rmSync(work, { recursive: true, force: true }));

function exportWeb(name, settings) {
  const out = join(work, name);
  buildWeb(out, {
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
    finish: false,
    stdio: 'pipe',
  });
  const dir = join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(dir, file), 'utf8'))
    .join('\n');
}

it('a second build into the same Metro cache holds only its own addresses and ENV', () => {
  const first = exportWeb('first', {
    ENV: 'DEV',
    API_URL_WP: 'http://localhost:18971',
    API_URL_NODE: 'http://localhost:18972',
  });
  assert.match(first, /localhost:18971/);

  const second = exportWeb('second', {
    ENV: 'PROD',
    API_URL_WP: 'https://site.second.example',
    API_URL_NODE: 'https://tutor.second.example',
  });
  assert.match(second, /https:\/\/site\.second\.example/);
  assert.match(second, /https:\/\/tutor\.second\.example/);
  assert.doesNotMatch(second, /localhost:1897[12]/);
  assert.match(second, /\\?"ENV\\?":\\?"PROD\\?"/);
  assert.doesNotMatch(second, /\\?"ENV\\?":\\?"DEV\\?"/);
});
