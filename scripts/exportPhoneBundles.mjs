#!/usr/bin/env node
// Bundles the app for Android and iOS, as a store build would, and fails on any bundling error:
// a module that only breaks on phones (a browser-only API, a `.web` file without its native twin)
// never reaches the web build or Jest. Both platforms share one export, into a folder of its own
// with a Metro cache of its own, so neither the web build's cache nor a stale one takes part.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PLATFORMS = ['android', 'ios'];
// A Hermes bundle of this app is several megabytes; far less means an empty or stub export.
const SMALLEST_BUNDLE = 1_000_000;

const work = mkdtempSync(join(tmpdir(), 'voxilan-phone-bundles-'));
const out = join(work, 'out');
const cache = join(work, 'tmp');
const started = Date.now();

function bundlesOf(platform) {
  const dir = join(out, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
    .map((name) => ({ name, size: statSync(join(dir, name)).size }));
}

let failure = '';
try {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      ...PLATFORMS.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      out,
      '--clear',
    ],
    {
      // Metro keeps its cache under the system's temporary folder.
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    failure = `expo export failed (exit ${result.status ?? result.signal}).`;
  } else {
    for (const platform of PLATFORMS) {
      const bundles = bundlesOf(platform);
      const size = bundles.reduce((sum, bundle) => sum + bundle.size, 0);
      if (size < SMALLEST_BUNDLE) {
        failure = `No ${platform} bundle of a plausible size in the export (${size} bytes).`;
        break;
      }
      console.log(
        `${platform}: ${bundles.map((b) => b.name).join(', ')} (${(size / 1e6).toFixed(1)} MB)`,
      );
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failure) {
  console.error(failure);
  process.exit(1);
}
console.log(`Phone bundles built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
