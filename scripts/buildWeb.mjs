#!/usr/bin/env node
// The one way the web build is made, for a release (npm run build:web) and for every script that
// tests or measures it, so that what they check is what ships: Expo's export, then the page's
// Content-Security-Policy, then the compressed copies.
//   node scripts/buildWeb.mjs dist
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * Expo's tree shaking (which needs its graph optimisation): exports no module imports are dropped,
 * which takes about 18 KB gzip off the first load. For the web alone: the phone bundles stay as
 * Metro makes them by default, as no phone here could run a changed one.
 */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

function step(command, args, env, stdio) {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    env,
    stdio,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    // What the step printed where it was not passed through to the terminal.
    const output = [result.stdout, result.stderr].filter(Boolean).join('\n');
    throw new Error(`${command} ${args.join(' ')} failed${output ? `:\n${output}` : ''}`);
  }
}

/**
 * Exports the web build into `out` with `env` (the build's addresses and ENV among it).
 * `clear` drops Metro's cache first; `sourceMaps` writes them beside the scripts; `finish: false`
 * stops after the export, before the policy and the compressed copies.
 * @param {string} out
 * @param {{ env?: NodeJS.ProcessEnv, clear?: boolean, sourceMaps?: boolean, finish?: boolean,
 *   stdio?: import('node:child_process').StdioOptions }} [options]
 */
export function buildWeb(
  out,
  { env = process.env, clear = false, sourceMaps = false, finish = true, stdio = 'inherit' } = {},
) {
  const withShaking = { ...env, ...WEB_EXPORT_ENV };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out];
  if (clear) args.push('--clear');
  if (sourceMaps) args.push('--source-maps');
  step('npx', args, withShaking, stdio);
  if (!finish) return;
  step(process.execPath, ['--import', 'tsx', 'scripts/webPolicy.mjs', out], withShaking, stdio);
  step(process.execPath, ['scripts/compressWeb.mjs', out], withShaking, stdio);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = process.argv[2];
  if (!out) {
    console.error('usage: node scripts/buildWeb.mjs <output folder>');
    process.exit(2);
  }
  try {
    buildWeb(out);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
