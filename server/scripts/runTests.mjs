#!/usr/bin/env node
// Runs the back-end's tests with node's test runner. Node 20 does not expand globs in --test
// arguments, so the files are found here: every *.test.ts under the folders given (default src).
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const args = process.argv.slice(2);
const roots = args.length ? args : ['src'];

function find(path) {
  const info = statSync(path);
  if (info.isFile()) return path.endsWith('.test.ts') ? [path] : [];
  return readdirSync(path)
    .filter((name) => name !== 'node_modules')
    .flatMap((name) => find(join(path, name)));
}

const files = roots
  .flatMap((r) => find(resolve(root, r)))
  .map((f) => relative(root, f))
  .sort();
if (files.length === 0) {
  console.error(`No test files under ${roots.join(', ')}.`);
  process.exit(1);
}
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=4', ...files],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
