/**
 * How the back-end holds up when one client misbehaves: each scenario in scripts/abuse/ starts a
 * real back-end, floods it in one way and prints what a well-behaved learner saw meanwhile and
 * what the flood was answered. Not a test: figures to read.
 *
 *   npm run bench:abuse                       every scenario
 *   npm run bench:abuse -- transcription      only the ones named
 *
 * A scenario is a file of its own in scripts/abuse/ that exports `scenario(env)` (see env.ts);
 * every such file there is run, in the order of their names.
 */
import { readdir } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { makeEnv, type Scenario } from './abuse/env.js';

const folder = fileURLToPath(new URL('./abuse/', import.meta.url));
const wanted = process.argv.slice(2);
const names = (await readdir(folder))
  .filter((file) => file.endsWith('.ts') && file !== 'env.ts')
  .map((file) => basename(file, '.ts'))
  .filter((name) => wanted.length === 0 || wanted.includes(name))
  .sort();
if (names.length === 0) {
  console.error(`No scenario called ${wanted.join(', ')} in ${folder}.`);
  process.exit(1);
}

const env = makeEnv();
for (const name of names) {
  const { scenario } = (await import(pathToFileURL(join(folder, `${name}.ts`)).href)) as {
    scenario: Scenario;
  };
  console.log(`\n== ${name}`);
  await scenario(env);
}
// Recognisers still at work for the flood are ended with the process.
process.exit(0);
