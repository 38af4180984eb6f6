// The web build's Content-Security-Policy, as scripts/webPolicy.mjs makes it from a build's
// settings. Run with `node --import tsx --test scripts/webPolicy.test.mjs` (app.config.ts is
// TypeScript).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { buildSettings } from '../app.config.ts';

import { policyForBuild } from './webPolicy.mjs';

const ROOT = join(import.meta.dirname, '..');

const directive = (policy, name) =>
  policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([key]) => key === name)
    ?.slice(1);

const release = buildSettings({
  ENV: 'PROD',
  API_URL_WP: 'https://site.example',
  API_URL_NODE: 'https://tutor.example',
  MAKER_SITE_URL: 'https://legal.example/',
});

describe('the web policy', () => {
  it('lets frames show every legal page of the build, and no other site', () => {
    // The settings src/app/legalPages.ts builds its addresses from.
    const source = readFileSync(join(ROOT, 'src/app/legalPages.ts'), 'utf8');
    const used = [...source.matchAll(/\$\{config\.(\w+)\}/g)].map((m) => m[1]);
    assert.ok(used.length >= 2, 'no legal page addresses found');
    const pages = [...new Set(used.map((key) => new URL(release[key]).origin))];

    const frames = directive(policyForBuild(release), 'frame-src');
    assert.deepEqual([...frames].sort(), [...pages].sort());
    assert.ok(frames.includes('https://legal.example'));
  });
});
