/*
 * The web build's first-load budget, side by side with a blank Expo app built in the same run;
 * it prints figures, it is not a test. Run with `npm run bench:web`.
 *
 * 1. Exports the app (for the browser tests' back-end ports) and the blank app of
 *    scripts/blankApp, each with its own Metro cache, and prints the entry JS of each (every
 *    script index.html loads before the first screen), gzip -9, and the ratio.
 * 2. The largest packages of the app's entry, from its source maps.
 * 3. The welcome page's first load as scripts/serveWeb.mjs serves it: bytes transferred by kind,
 *    and the time until "Create Account" is visible at 4x CPU slowdown (the blank app: its text).
 * 4. A tap on "Create Account" at 4x CPU slowdown, as the first interaction and after a key press
 *    that fetched the later chunks: time to the next screen's text, and the longest stretch that
 *    showed only the chunk's placeholder.
 * 5. Lighthouse (mobile, default throttling), median of BENCH_RUNS (3): the welcome page, the
 *    dashboard of a signed-in learner, and the blank app.
 *
 * Environment: E2E_PORT_OFFSET moves the ports as for the browser tests; BENCH_RUNS; CHROME_PATH
 * or CHROMIUM_PATH names the browser (the system Chromium otherwise).
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';

import { chromiumPath } from '../e2e/support/chromium';
import { devBackend } from '../e2e/support/devBackend';
import { E2E_PORTS } from '../e2e/support/ports';
import { learner } from './benchLearner';
import { buildWeb } from './buildWeb.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ROOT = resolve('.');
// BENCH_REUSE names the folder of an earlier run's exports (kept with BENCH_KEEP=1) to measure
// them again without exporting.
const reuse = process.env.BENCH_REUSE;
const work = reuse ? resolve(reuse) : mkdtempSync(join(tmpdir(), 'voxilan-bench-web-'));
const APP_DIR = join(work, 'app');
const BLANK_DIR = join(work, 'blank');
// The blank app is served beside the app, on a port of its own next to the back-end's.
const BLANK_PORT = E2E_PORTS.node + 1;

// The first text of the questionnaire, the screen "Create Account" opens from the forms' chunk.
const NEXT_SCREEN_TEXT = 'Which language do you want to learn?';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const gzip = (data: Buffer | string) => gzipSync(data, { level: 9 }).length;

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/**
 * `expo export` for the web into `out` as a new project's defaults make it (the blank app), with
 * a Metro cache of its own under `cacheDir`.
 */
function exportWeb(projectDir: string, out: string, cacheDir: string, env: Record<string, string>) {
  mkdirSync(cacheDir, { recursive: true });
  const started = Date.now();
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--source-maps', '--clear'],
    projectDir,
    { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir },
  );
  return Date.now() - started;
}

/** The scripts index.html loads at start, in page order. */
function entryScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

function entrySize(dir: string) {
  const files = entryScripts(dir).map((src) => join(dir, src));
  const raw = files.reduce((sum, file) => sum + readFileSync(file).length, 0);
  const gz = files.reduce((sum, file) => sum + gzip(readFileSync(file)), 0);
  return { files, raw, gz };
}

/** node_modules/<package> or our own folder, for a source path of a source map. */
function ownerOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const own = /(?:^|\/)(src\/[^/]+)\//.exec(source);
  return own ? own[1] : source.replace(/^.*\//, '');
}

/** Bytes of generated code by package, through the mappings of each entry file's source map. */
function largestPackages(files: string[]) {
  const text = new Map<string, string[]>();
  for (const file of files) {
    if (!existsSync(`${file}.map`)) continue;
    const lines = readFileSync(file, 'utf8').split('\n');
    const map = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
    let previous: { line: number; column: number; owner: string } | null = null;
    const flush = (line: number, column: number) => {
      if (!previous) return;
      let piece: string;
      if (line === previous.line) piece = lines[line - 1].slice(previous.column, column);
      else {
        piece = lines[previous.line - 1].slice(previous.column);
        for (let l = previous.line + 1; l < line; l += 1) piece += `\n${lines[l - 1]}`;
        piece += `\n${lines[line - 1]?.slice(0, column) ?? ''}`;
      }
      const list = text.get(previous.owner) ?? [];
      list.push(piece);
      text.set(previous.owner, list);
    };
    map.eachMapping((mapping) => {
      flush(mapping.generatedLine, mapping.generatedColumn);
      previous = {
        line: mapping.generatedLine,
        column: mapping.generatedColumn,
        owner: mapping.source ? ownerOf(mapping.source) : '(unmapped)',
      };
    });
    flush(lines.length, lines[lines.length - 1].length);
  }
  return [...text.entries()]
    .map(([owner, pieces]) => {
      const joined = pieces.join('');
      return { owner, raw: Buffer.byteLength(joined), gz: gzip(joined) };
    })
    .sort((a, b) => b.gz - a.gz);
}

function serve(dir: string, port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['scripts/serveWeb.mjs', dir, String(port)], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    child.stdout?.once('data', () => done(child));
    child.once('exit', (code) => fail(new Error(`serveWeb stopped (${code})`)));
  });
}

/** Bytes on the wire for one page load, until `text` is visible and the network is quiet. */
async function firstLoad(browser: Browser, url: string, text: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const kinds = new Map<string, string>();
  const bytes = new Map<string, number>();
  cdp.on('Network.responseReceived', (event) => {
    const mime = event.response.mimeType;
    kinds.set(
      event.requestId,
      /javascript/.test(mime)
        ? 'JS'
        : /font/.test(mime)
          ? 'fonts'
          : /image/.test(mime)
            ? 'pictures'
            : /html/.test(mime)
              ? 'HTML'
              : 'other',
    );
  });
  cdp.on('Network.loadingFinished', (event) => {
    const kind = kinds.get(event.requestId) ?? 'other';
    bytes.set(kind, (bytes.get(kind) ?? 0) + event.encodedDataLength);
  });
  await page.goto(url);
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await context.close();
  const total = [...bytes.values()].reduce((sum, value) => sum + value, 0);
  return { total, bytes };
}

/** A phone-sized page of its own context at 4x CPU slowdown, for one timed run. */
async function slowedPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // tsx names nested functions through a helper the page does not have.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  return { context, page };
}

/** Milliseconds from navigation to `text` on screen, at 4x CPU slowdown, median of RUNS. */
async function timeToText(browser: Browser, url: string, text: string) {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const { context, page } = await slowedPage(browser);
    await page.addInitScript((wanted: string) => {
      const look = () => {
        // textContent, not innerText: a label drawn in capitals is still its own text.
        if (document.body?.textContent?.includes(wanted)) {
          (window as unknown as { __seen: number }).__seen = performance.now();
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, text);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __seen?: number }).__seen, null, {
      timeout: 60_000,
    });
    times.push(await page.evaluate(() => (window as unknown as { __seen: number }).__seen));
    await context.close();
  }
  return median(times);
}

type TapRun = { toText: number; blank: number };

/**
 * A tap on "Create Account" at 4x CPU slowdown, median of RUNS: milliseconds from the tap to the
 * next screen's question, and the longest stretch of frames that showed the chunk's placeholder
 * without anything of that screen. `warm`: a key pressed earlier has already fetched the later
 * chunks (src/platform/firstInteraction), so the tap only waits for the screen to draw; else the
 * tap is the first interaction and its own download is in the way.
 */
async function tapToNextScreen(browser: Browser, url: string, warm: boolean) {
  const runs: TapRun[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const { context, page } = await slowedPage(browser);
    await page.goto(url);
    const button = page.getByRole('button', { name: 'Create Account' });
    await button.waitFor({ timeout: 60_000 });
    if (warm) {
      await page.keyboard.press('Shift');
      await page.waitForFunction(
        () => performance.getEntriesByType('resource').some((e) => /accountScreens/.test(e.name)),
        null,
        { timeout: 60_000 },
      );
      await page.waitForLoadState('networkidle');
    }
    await page.evaluate((next: string) => {
      const w = window as unknown as { __tapAt?: number; __frames: [number, boolean, boolean][] };
      w.__frames = [];
      window.addEventListener('pointerdown', () => (w.__tapAt ??= performance.now()), {
        capture: true,
      });
      // The moment each frame is looked at, not its start: a frame under way when the tap came
      // would otherwise seem to come before it.
      const watch = () => {
        const time = performance.now();
        const shown = document.body.textContent?.includes(next) ?? false;
        const placeholder = document.querySelector('[data-testid="chunk-placeholder"]') !== null;
        if (w.__tapAt !== undefined) w.__frames.push([time, placeholder, shown]);
        if (!shown) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    }, NEXT_SCREEN_TEXT);
    await button.click();
    await page.getByText(NEXT_SCREEN_TEXT).first().waitFor({ timeout: 60_000 });
    const { tapAt, frames } = await page.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __frames: [number, boolean, boolean][] };
      return { tapAt: w.__tapAt, frames: w.__frames };
    });
    await context.close();
    const drawn = frames.find(([, , shown]) => shown);
    let blank = 0;
    let since: number | null = null;
    for (const [time, placeholder, shown] of frames) {
      if (placeholder && !shown) since ??= time;
      else if (since !== null) {
        blank = Math.max(blank, time - since);
        since = null;
      }
    }
    runs.push({ toText: (drawn?.[0] ?? Number.NaN) - tapAt, blank });
  }
  return {
    toText: median(runs.map((run) => run.toText)),
    blank: median(runs.map((run) => run.blank)),
    runs,
  };
}

type Lighthouse = {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
};

/** Lighthouse's performance category, mobile defaults; `token` signs the learner in first. */
async function lighthouseRuns(url: string, token?: string): Promise<Lighthouse[]> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const puppeteer = await import('puppeteer-core');
  const chromePath = process.env.CHROME_PATH ?? chromiumPath();
  const results: Lighthouse[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
    });
    try {
      if (token) {
        const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
        const page = await browser.newPage();
        await page.goto(url);
        await page.evaluate((value) => window.localStorage.setItem('token', value), token);
        await page.close();
        await browser.disconnect();
      }
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: Boolean(token),
      });
      if (!result) throw new Error('Lighthouse gave no result');
      const { lhr } = result;
      if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
      results.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: lhr.audits['first-contentful-paint'].numericValue ?? 0,
        lcp: lhr.audits['largest-contentful-paint'].numericValue ?? 0,
        tbt: lhr.audits['total-blocking-time'].numericValue ?? 0,
      });
    } finally {
      chrome.kill();
    }
  }
  return results;
}

function printLighthouse(name: string, runs: Lighthouse[]) {
  const pick = (key: keyof Lighthouse) => median(runs.map((r) => r[key]));
  console.log(
    `  ${name.padEnd(22)} score ${pick('score')} (runs ${runs.map((r) => r.score).join(', ')}), FCP ${(pick('fcp') / 1000).toFixed(1)} s, LCP ${(pick('lcp') / 1000).toFixed(1)} s, TBT ${pick('tbt').toFixed(0)} ms`,
  );
}

async function main() {
  const appOrigin = `http://localhost:${E2E_PORTS.app}`;
  const blankOrigin = `http://localhost:${BLANK_PORT}`;
  const appEnv = {
    API_URL_WP: `http://localhost:${E2E_PORTS.wp}`,
    API_URL_NODE: `http://localhost:${E2E_PORTS.node}`,
    ENV: 'DEV',
  };
  let appMs = 0;
  let blankMs = 0;
  if (!reuse) {
    console.log('Exporting the app and the blank app, each with its own Metro cache…');
    // As npm run build:web makes it: the same export, policy and compressed copies.
    const cacheDir = join(work, 'cache-app');
    mkdirSync(cacheDir, { recursive: true });
    const started = Date.now();
    buildWeb(APP_DIR, {
      env: { ...process.env, ...appEnv, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir },
      clear: true,
      sourceMaps: true,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    appMs = Date.now() - started;
    blankMs = exportWeb(join(ROOT, 'scripts/blankApp'), BLANK_DIR, join(work, 'cache-blank'), {});
    run(process.execPath, ['scripts/compressWeb.mjs', BLANK_DIR], ROOT, process.env);
  }

  const app = entrySize(APP_DIR);
  const blank = entrySize(BLANK_DIR);
  console.log(`\nEntry JS (the scripts index.html loads), gzip -9`);
  console.log(
    `  app    ${kb(app.gz)} (${kb(app.raw)} raw, ${app.files.length} file(s), export ${(appMs / 1000).toFixed(0)} s)`,
  );
  console.log(
    `  blank  ${kb(blank.gz)} (${kb(blank.raw)} raw, ${blank.files.length} file(s), export ${(blankMs / 1000).toFixed(0)} s)`,
  );
  console.log(`  ratio  ${(app.gz / blank.gz).toFixed(2)}x`);

  console.log(`\nLargest packages of the app's entry (gzip -9 of each one's code on its own; raw)`);
  for (const { owner, raw, gz } of largestPackages(app.files).slice(0, 15))
    console.log(`  ${owner.padEnd(40)} ${kb(gz).padStart(7)}  ${kb(raw).padStart(8)}`);

  const dataDir = mkdtempSync(join(tmpdir(), 'voxilan-bench-web-data-'));
  const backend = devBackend(dataDir);
  const servers: ChildProcess[] = [];
  let browser: Browser | null = null;
  try {
    servers.push(await serve(APP_DIR, E2E_PORTS.app), await serve(BLANK_DIR, BLANK_PORT));
    await backend.start(true);
    browser = await chromium.launch({ executablePath: chromiumPath() });

    console.log(`\nFirst load, as scripts/serveWeb.mjs serves it (transferred, no cache)`);
    for (const [name, url, text] of [
      ['welcome', appOrigin, 'Create Account'],
      ['blank', blankOrigin, 'Open up App.js to start working on your app!'],
    ]) {
      const { total, bytes } = await firstLoad(browser, url, text);
      const parts = [...bytes.entries()].map(([kind, value]) => `${kind} ${kib(value)}`);
      console.log(`  ${name.padEnd(8)} ${kib(total)} (${parts.join(', ')})`);
    }

    console.log(`\nText on screen at 4x CPU slowdown, median of ${RUNS}`);
    const welcomeMs = await timeToText(browser, appOrigin, 'Create Account');
    const blankTextMs = await timeToText(
      browser,
      blankOrigin,
      'Open up App.js to start working on your app!',
    );
    console.log(`  welcome "Create Account" ${welcomeMs.toFixed(0)} ms`);
    console.log(`  blank, its text          ${blankTextMs.toFixed(0)} ms`);
    console.log(`  ratio                    ${(welcomeMs / blankTextMs).toFixed(2)}x`);

    console.log(
      `\nA tap on "Create Account" at 4x CPU slowdown, median of ${RUNS}: to "${NEXT_SCREEN_TEXT}"; longest placeholder-only stretch`,
    );
    for (const [name, warm] of [
      ['first interaction', false],
      ['after a key press', true],
    ] as const) {
      const tap = await tapToNextScreen(browser, appOrigin, warm);
      const each = tap.runs.map((run) => `${run.toText.toFixed(0)}/${run.blank.toFixed(0)}`);
      console.log(
        `  ${name.padEnd(18)} ${tap.toText.toFixed(0)} ms to the text, placeholder ${tap.blank.toFixed(0)} ms (runs ${each.join(', ')})`,
      );
    }
    await browser.close();
    browser = null;

    console.log(`\nLighthouse 12 performance, mobile, default throttling, median of ${RUNS}`);
    try {
      printLighthouse('welcome', await lighthouseRuns(appOrigin));
      printLighthouse('dashboard (signed in)', await lighthouseRuns(appOrigin, await learner()));
      printLighthouse('blank app', await lighthouseRuns(blankOrigin));
    } catch (error) {
      console.log(`  Lighthouse could not run: ${(error as Error).message}`);
    }
  } finally {
    await browser?.close();
    for (const server of servers) server.kill();
    await backend.stop();
    rmSync(dataDir, { recursive: true, force: true });
    if (!process.env.BENCH_KEEP && !reuse) rmSync(work, { recursive: true, force: true });
    else console.log(`\nExports kept in ${work}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
