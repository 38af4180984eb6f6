#!/usr/bin/env node
// Exports the web build the browser tests run: made for the tests' own back-end ports. Skipped
// when the build is newer than every source file (pass --force to rebuild anyway).
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from './buildWeb.mjs';

// E2E_PORT_OFFSET moves the ports and names a build of their own (as e2e/support/ports.ts does),
// so two runs can go on side by side.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);
const OUT = offset ? `dist-e2e-${offset}` : 'dist-e2e';
const base = JSON.parse(readFileSync('e2e/support/ports.json', 'utf8'));
const ports = { wp: base.wp + offset, node: base.node + offset };
// What the build is made from, the steps that make it (the policy is written in by one) included.
const SOURCES = [
  'src',
  'public',
  'app.config.ts',
  'index.ts',
  'package.json',
  'babel.config.js',
  'scripts/buildWeb.mjs',
  'scripts/webPolicy.mjs',
  'scripts/compressWeb.mjs',
];

function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return Math.max(0, ...readdirSync(path).map((name) => newest(join(path, name))));
}

const built = existsSync(join(OUT, 'index.html')) ? statSync(join(OUT, 'index.html')).mtimeMs : 0;
if (!process.argv.includes('--force') && built > Math.max(...SOURCES.map(newest))) {
  console.log(`${OUT} is up to date.`);
  process.exit(0);
}

const env = {
  ...process.env,
  API_URL_WP: `http://localhost:${ports.wp}`,
  API_URL_NODE: `http://localhost:${ports.node}`,
  ENV: 'DEV',
  EXPO_OFFLINE: '1',
  CI: '1',
  // Metro keeps its cache under the temporary folder: side-by-side builds each clear their own.
  ...(offset ? { TMPDIR: join(tmpdir(), `voxilan-e2e-${offset}`) } : {}),
};
if (offset) mkdirSync(env.TMPDIR, { recursive: true });
// The page carries its Content-Security-Policy, and the files their compressed copies, as a
// release build does.
try {
  buildWeb(OUT, { env, clear: true });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
