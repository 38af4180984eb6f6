#!/usr/bin/env node
// The phone builds' checks, without a device or a native SDK: the Android and iOS bundles, the
// generated native projects, and the native modules' versions against the Expo SDK. They run side
// by side (the bundles take longest); each one's output is shown when it ends.
import { spawn } from 'node:child_process';

const offline = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
const STEPS = [
  { name: 'phone bundles', command: process.execPath, args: ['scripts/exportPhoneBundles.mjs'] },
  {
    name: 'native projects',
    command: process.execPath,
    args: ['--test', '--test-reporter=spec', 'scripts/nativeProjects.test.mjs'],
  },
  // Offline the check reads the SDK's own list of versions, which is what a build would use.
  { name: 'SDK versions', command: 'npx', args: ['expo', 'install', '--check'] },
];

function run({ name, command, args }) {
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(command, args, { env: offline, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const finish = (ok, detail = '') => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      process.stdout.write(`\n── ${name}: ${ok ? 'passed' : 'FAILED'} in ${seconds} s\n`);
      process.stdout.write(output.trimEnd() + (detail ? `\n${detail}` : '') + '\n');
      done(ok);
    };
    child.on('error', (error) => finish(false, String(error)));
    child.on('close', (code) => finish(code === 0));
  });
}

const started = Date.now();
const results = await Promise.all(STEPS.map(run));
const seconds = ((Date.now() - started) / 1000).toFixed(1);
const failed = STEPS.filter((_, index) => !results[index]).map((step) => step.name);
if (failed.length > 0) {
  console.error(`\nPhone checks failed: ${failed.join(', ')} (${seconds} s).`);
  process.exit(1);
}
console.log(`\nPhone checks passed in ${seconds} s.`);
