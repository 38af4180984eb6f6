/*
 * Conversation performance in Chromium against the development back-end; it prints figures,
 * it is not a test. Run with `npm run bench:chat` (it builds the test web build when stale).
 *
 * 1. A long conversation: the chat opened, filled with 1 000 and with 5 000 earlier messages,
 *    at 4x CPU slowdown: DOM nodes, JS heap, the worst frame while scrolling from the bottom
 *    to the top, the time from a send to the message on screen, and how many existing bubbles
 *    drew again for that send.
 * 2. Opening a conversation: from the tap on a mode to the tutor's opening message in the
 *    window, at 4x CPU slowdown, each run in a new browser context with its HTTP cache off, so
 *    the conversation's chunk is fetched and compiled within the figure.
 * 3. A voice turn: from the stop of a recording to the first sound of the reply, split into
 *    upload and transcription, the turn, the speech fetch, and the time spent in the app.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/support/chromium';
import { devBackend } from '../e2e/support/devBackend';
import { fakeMicrophoneArgs } from '../e2e/support/fakeMicrophone';
import { E2E_APP_ORIGIN, E2E_PORTS, E2E_WEB_BUILD, E2E_WP_URL } from '../e2e/support/ports';
import { learner } from './benchLearner';

/** Pixels the list moves a frame while it is scrolled up: about 7 200 px/s, a fast flick. */
const SCROLL_STEP = Number(process.env.BENCH_SCROLL_STEP ?? 120);
const SIZES = (process.env.BENCH_SIZES ?? '1000,5000').split(',').map(Number);
const VOICE_RUNS = Number(process.env.BENCH_VOICE_RUNS ?? 5);
const OPEN_RUNS = Number(process.env.BENCH_OPEN_RUNS ?? 5);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const ms = (value: number) => `${value.toFixed(0)} ms`;

/**
 * Counts the message bubbles that drew again, through React's developer-tools hook (present
 * before the app loads, as the browser extension would be). After each commit the bubbles of
 * the tree are compared with those of the commit before: a bubble whose fiber was replaced by
 * its alternate has run again; one that kept its fiber was skipped.
 */
type Fiber = {
  memoizedState: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  elementType?: { displayName?: string } | null;
};

function countBubbleRenders() {
  const w = window as unknown as Record<string, unknown>;
  let previous = new Set<object>();
  const state = { counting: false, redrawn: 0, mounted: 0, texts: [] as string[] };
  w.__bubbleRenders = state;
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer: unknown) {
      const id = (this as { renderers: Map<number, unknown> }).renderers.size + 1;
      (this as { renderers: Map<number, unknown> }).renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      const now = new Set<object>();
      const stack: Fiber[] = [root.current];
      while (stack.length) {
        const fiber = stack.pop()!;
        if (fiber.elementType?.displayName === 'MessageView' && fiber.child) {
          const bubble = fiber.child;
          now.add(bubble);
          if (state.counting && !previous.has(bubble)) {
            // A bubble on the way to an update below it is copied without running: its hooks
            // stay the same objects. One that ran has new ones.
            const copied = bubble.alternate && previous.has(bubble.alternate);
            if (copied && bubble.memoizedState === bubble.alternate!.memoizedState) {
              // passed through, not drawn
            } else if (copied) {
              state.redrawn += 1;
              state.texts.push(
                String((bubble as { memoizedProps?: { text?: string } }).memoizedProps?.text).slice(
                  0,
                  24,
                ),
              );
            } else state.mounted += 1;
          }
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      previous = now;
    },
  };
}

/** A page whose scripts from here run as written (tsx names the functions it hands over). */
async function newPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  return { context, page: await context.newPage() };
}

async function openChat(page: Page, token: string) {
  await page.goto(E2E_APP_ORIGIN);
  await page.evaluate((value) => window.localStorage.setItem('token', value), token);
  await page.reload();
  await page.getByRole('button', { name: 'Chat', exact: true }).waitFor();
  const opening = page.waitForResponse((response) => response.url().endsWith('/azure/chat'));
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await opening;
  await page.getByRole('textbox', { name: 'Message' }).waitFor();
}

/**
 * Scrolls the conversation (the tallest scrollable element of the page) from the bottom to the
 * top, `SCROLL_STEP` pixels a frame, and times every frame on the way.
 */
async function scrollToTopMeasuringFrames(
  page: Page,
): Promise<{ worst: number; frames: number; ms: number }> {
  return page.evaluate(async (step) => {
    const scrollers = Array.from(document.querySelectorAll<HTMLElement>('*')).filter(
      (el) =>
        el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
    );
    const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!list) throw new Error('No scrolling list on the page');
    let worst = 0;
    let frames = 0;
    let last = performance.now();
    const started = last;
    while (list.scrollTop > 0 && performance.now() - started < 120_000) {
      list.scrollTop = Math.max(0, list.scrollTop - step);
      list.dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      worst = Math.max(worst, now - last);
      last = now;
      frames += 1;
    }
    // Let the last rows draw and count that frame too.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    worst = Math.max(worst, performance.now() - last);
    return { worst, frames, ms: performance.now() - started };
  }, SCROLL_STEP);
}

async function sendAndTime(page: Page, text: string) {
  await page.evaluate(() => {
    const w = window as unknown as {
      __bubbleRenders: { counting: boolean; redrawn: number; mounted: number; texts: string[] };
    };
    Object.assign(w.__bubbleRenders, { counting: true, redrawn: 0, mounted: 0, texts: [] });
  });
  await page.getByRole('textbox', { name: 'Message' }).fill(text);
  const reply = page.waitForResponse((response) => response.url().endsWith('/azure/chat'));
  const shown = await page.evaluate(
    (expected) =>
      new Promise<number>((resolve) => {
        const button = Array.from(
          document.querySelectorAll('[aria-label="Send"]'),
        ).pop() as HTMLElement;
        let pressed = 0;
        const observer = new MutationObserver(() => {
          const found = Array.from(
            document.querySelectorAll('[data-testid="message-bubble"]'),
          ).some((bubble) => bubble.textContent === expected);
          if (found) {
            observer.disconnect();
            resolve(performance.now() - pressed);
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        pressed = performance.now();
        button.click();
      }),
    text,
  );
  await reply;
  // The reply's own row joins after the answer; give it time to draw.
  await page.waitForTimeout(1500);
  const renders = await page.evaluate(() => {
    const w = window as unknown as {
      __bubbleRenders: { counting: boolean; redrawn: number; mounted: number; texts: string[] };
    };
    w.__bubbleRenders.counting = false;
    return { ...w.__bubbleRenders };
  });
  return { shown, ...renders };
}

async function longConversation(browser: Browser, size: number) {
  const token = await learner();
  const { context, page } = await newPage(browser);
  await page.addInitScript(countBubbleRenders);
  await openChat(page, token);
  const cdp = await context.newCDPSession(page);
  await page.evaluate((count) => {
    const hook = (
      window as unknown as {
        __voxilanBench?: {
          seedConversation(o: { count: number; text: (i: number, l: boolean) => string }): void;
        };
      }
    ).__voxilanBench;
    if (!hook)
      throw new Error('The build exposes no benchmark hook (a development web build is needed)');
    hook.seedConversation({
      count,
      text: (index, fromLearner) =>
        fromLearner
          ? `Message ${index}: I went to the market yesterday and bought some apples.`
          : `Reply ${index}: That sounds lovely! What else did you buy at the market, and was it busy?`,
    });
  }, size);
  await page.waitForTimeout(2000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(1000);
  const send = await sendAndTime(page, `A new message after ${size}`);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  if (process.env.BENCH_DEBUG)
    console.log(
      '  rows drawn:',
      await page.evaluate(() => {
        const bubbles = document.querySelectorAll('[data-testid="message-bubble"]');
        const list = document.querySelector('[data-testid="conversation"]');
        const tally: Record<string, number> = {};
        for (const el of Array.from(list?.getElementsByTagName('*') ?? []))
          tally[el.tagName] = (tally[el.tagName] ?? 0) + 1;
        const outside: Record<string, number> = {};
        for (const el of Array.from(document.getElementsByTagName('*')))
          if (!list?.contains(el)) outside[el.tagName] = (outside[el.tagName] ?? 0) + 1;
        const hidden = Array.from(document.body.getElementsByTagName('*')).filter(
          (el) => !el.checkVisibility(),
        ).length;
        return `${hidden} hidden; ${bubbles.length} bubbles, ${list?.getElementsByTagName('*').length} nodes in the list ${JSON.stringify(tally)}; outside ${JSON.stringify(outside)}`;
      }),
    );
  const scroll = await scrollToTopMeasuringFrames(page);
  const nodesAtTop = await page.evaluate(() => document.getElementsByTagName('*').length);
  await context.close();
  return { size, nodes, nodesAtTop, heapMB: heap.usedSize / 1048576, scroll, send };
}

type Opening = {
  /** Tap to the opening message's text in the window. */
  shown: number;
  /** Tap to the end of the last script the tap fetched (the conversation's chunk). */
  chunk: number;
  chunkKB: number;
  /** Tap to the opening's request to the tutor server, and to the end of its answer. */
  asked: number;
  answer: number;
};

/**
 * Taps a mode in a new context with the HTTP cache off and times the opening message. The taps
 * are clicks dispatched in the page: they fire no pointer events, so the first-interaction
 * prefetch does not start and the chunk is fetched by the route the tap opens.
 */
async function openingRun(
  browser: Browser,
  token: string,
  reach: (page: Page) => Promise<void>,
  tapName: string,
): Promise<Opening> {
  const { context, page } = await newPage(browser);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(E2E_APP_ORIGIN);
  await page.evaluate((value) => window.localStorage.setItem('token', value), token);
  await page.reload();
  await page.getByRole('button', { name: 'Chat', exact: true }).waitFor();
  await reach(page);
  const tap = page.getByRole('button', { name: tapName, exact: true });
  await tap.waitFor();
  const answer = page.waitForResponse(
    (response) => response.url().endsWith('/azure/chat') && response.request().method() === 'POST',
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(500);
  // Every bubble's first moment in the window, by its text: the opening's text is known
  // only once its answer has come.
  const tapped = await tap.evaluate((button) => {
    const seen = new Map<string, number>();
    (window as unknown as { __bubblesSeen: Map<string, number> }).__bubblesSeen = seen;
    const look = () => {
      for (const bubble of Array.from(
        document.querySelectorAll<HTMLElement>('[data-testid="message-bubble"]'),
      )) {
        const text = bubble.textContent ?? '';
        if (!text || seen.has(text) || !bubble.checkVisibility()) continue;
        const box = bubble.getBoundingClientRect();
        if (box.bottom > 0 && box.top < window.innerHeight && box.width > 0)
          seen.set(text, performance.now());
      }
    };
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    const at = performance.now();
    (button as HTMLElement).click();
    return at;
  });
  const { content } = (await (await answer).json()) as { content?: string };
  const mainTopics = (await (await fetch(`${E2E_WP_URL}/wp-json/api/v1/chat/main`)).json()) as {
    default_message?: string;
  };
  const expected = tapName === 'Chat' ? mainTopics.default_message! : content!;
  const shownAt = await page.waitForFunction(
    (text) => {
      const seen = (window as unknown as { __bubblesSeen: Map<string, number> }).__bubblesSeen;
      for (const [shown, at] of seen) if (shown.includes(text)) return at;
      return null;
    },
    expected,
    { timeout: 60_000 },
  );
  const at = (await shownAt.jsonValue()) as number;
  const network = await page.evaluate((since) => {
    const entries = (
      performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    ).filter((entry) => entry.startTime >= since);
    const scripts = entries.filter((entry) => entry.initiatorType === 'script');
    const answers = entries.filter((entry) => entry.name.endsWith('/azure/chat'));
    return {
      chunkEnd: Math.max(since, ...scripts.map((entry) => entry.responseEnd)),
      chunkBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      answerStart: Math.min(...answers.map((entry) => entry.startTime)),
      answerEnd: Math.max(since, ...answers.map((entry) => entry.responseEnd)),
    };
  }, tapped);
  await context.close();
  return {
    shown: at - tapped,
    chunk: network.chunkEnd - tapped,
    chunkKB: network.chunkBytes / 1024,
    asked: network.answerStart - tapped,
    answer: network.answerEnd - tapped,
  };
}

async function openings(browser: Browser) {
  const roleplays = (await (await fetch(`${E2E_WP_URL}/wp-json/api/v1/chat/roleplay`)).json()) as {
    title: string;
  }[];
  const dispatchClick = (page: Page, name: string | RegExp) =>
    page
      .getByRole('button', { name })
      .first()
      .evaluate((button) => (button as HTMLElement).click());
  const modes: [string, (page: Page) => Promise<void>, string][] = [
    ['free chat, "Chat" card', async () => {}, 'Chat'],
    [
      'roleplay, set-up\'s "Start"',
      async (page) => {
        await dispatchClick(page, 'Roleplays');
        await dispatchClick(page, new RegExp(`^${roleplays[0].title}`));
      },
      'Start',
    ],
  ];
  const results: { name: string; runs: Opening[] }[] = [];
  for (const [name, reach, tapName] of modes) {
    const runs: Opening[] = [];
    for (let run = 0; run < OPEN_RUNS; run += 1)
      runs.push(await openingRun(browser, await learner(), reach, tapName));
    results.push({ name, runs });
  }
  return results;
}

async function voiceTurns(browser: Browser) {
  const token = await learner();
  const { context, page } = await newPage(browser);
  await page.addInitScript(() => {
    const w = window as unknown as { __firstPlay: number | null };
    w.__firstPlay = null;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      this.addEventListener('playing', () => {
        if (w.__firstPlay === null) w.__firstPlay = performance.now();
      });
      return play.call(this);
    };
  });
  await openChat(page, token);
  const runs: {
    total: number;
    upload: number;
    turn: number;
    speech: number;
    client: number;
    stopCheck: number;
  }[] = [];
  for (let run = 0; run < VOICE_RUNS; run += 1) {
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: 'Record a voice message' }).click();
    await page.getByRole('button', { name: 'Stop recording' }).waitFor();
    await page.waitForTimeout(4000);
    await page.evaluate(() => {
      (window as unknown as { __firstPlay: number | null }).__firstPlay = null;
      performance.clearResourceTimings();
    });
    const stopped = await page.evaluate(() => {
      const button = document.querySelector('[aria-label="Stop recording"]') as HTMLElement;
      const at = performance.now();
      button.click();
      return at;
    });
    await page.waitForFunction(
      () => (window as unknown as { __firstPlay: number | null }).__firstPlay !== null,
      null,
      { timeout: 20_000 },
    );
    const figures = await page.evaluate((stop) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const span = (suffix: string) => {
        const entry = entries.find((e) => e.name.endsWith(suffix) && e.startTime >= stop);
        return entry ? { start: entry.startTime, end: entry.responseEnd } : null;
      };
      const upload = span('/whisper/transcribe');
      const turn = span('/azure/chat');
      const speech = span('/azure/tts');
      const played = (window as unknown as { __firstPlay: number }).__firstPlay;
      return { stop, upload, turn, speech, played };
    }, stopped);
    const { upload, turn, speech, played } = figures;
    if (!upload || !turn || !speech)
      throw new Error(`A request of the voice turn is missing: ${JSON.stringify(figures)}`);
    const total = played - stopped;
    const network =
      upload.end - upload.start + (turn.end - turn.start) + (speech.end - speech.start);
    runs.push({
      total,
      upload: upload.end - upload.start,
      turn: turn.end - turn.start,
      speech: speech.end - speech.start,
      client: total - network,
      stopCheck: upload.start - stopped,
    });
  }
  await context.close();
  return runs;
}

async function main() {
  const build = spawnSync(process.execPath, ['scripts/buildWebForTests.mjs'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);

  const dataDir = mkdtempSync(join(tmpdir(), 'voxilan-bench-'));
  const backend = devBackend(dataDir);
  const web = spawn(
    process.execPath,
    ['scripts/serveWeb.mjs', E2E_WEB_BUILD, String(E2E_PORTS.app)],
    {
      stdio: 'ignore',
    },
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      ...fakeMicrophoneArgs(),
    ],
  });
  try {
    await backend.start(true);
    console.log(
      `Long conversation, Chromium at 4x CPU slowdown, 390x844, scrolled ${SCROLL_STEP} px a frame`,
    );
    console.log(
      'messages | DOM nodes (bottom / top) | JS heap | worst frame, bottom to top | send to screen | bubbles redrawn / new for one send',
    );
    for (const size of SIZES) {
      const r = await longConversation(browser, size);
      console.log(
        `${String(r.size).padStart(8)} | ${r.nodes} / ${r.nodesAtTop} | ${r.heapMB.toFixed(1)} MB | ${ms(r.scroll.worst)} (${r.scroll.frames} frames, ${ms(r.scroll.ms)}) | ${ms(r.send.shown)} | ${r.send.redrawn} / ${r.send.mounted}`,
      );
      if (process.env.BENCH_DEBUG) console.log('  redrawn:', r.send.texts.join(' | '));
    }
    console.log(
      `\nOpening a conversation, tap to the opening message in the window, 4x CPU slowdown, a new context with no HTTP cache each run (${OPEN_RUNS} runs)`,
    );
    console.log(
      'mode | p50 / max | p50 of: tap to chunk fetched (KB), tap to tutor request / its answer | runs (ms)',
    );
    for (const { name, runs } of await openings(browser)) {
      const shown = runs.map((run) => run.shown);
      console.log(
        `${name} | ${ms(median(shown))} / ${ms(Math.max(...shown))} | ${ms(median(runs.map((run) => run.chunk)))} (${median(runs.map((run) => run.chunkKB)).toFixed(0)} KB), ${ms(median(runs.map((run) => run.asked)))} / ${ms(median(runs.map((run) => run.answer)))} | ${shown.map((value) => value.toFixed(0)).join(', ')}`,
      );
    }
    if (!process.env.E2E_FAKE_SPEECH) {
      console.log('Voice turn: skipped (needs espeak-ng and ffmpeg for the fake microphone)');
      return;
    }
    const runs = await voiceTurns(browser);
    console.log(
      `\nVoice turn, stop to first sound of the reply, median of ${runs.length} (no CPU slowdown)`,
    );
    const pick = (key: keyof (typeof runs)[number]) => ms(median(runs.map((run) => run[key])));
    console.log(
      `total ${pick('total')} = upload + transcription ${pick('upload')} + turn ${pick('turn')} + speech ${pick('speech')} + app ${pick('client')} (of which the stop check ${pick('stopCheck')})`,
    );
    for (const run of runs)
      console.log(
        `  run: total ${ms(run.total)}, upload ${ms(run.upload)}, turn ${ms(run.turn)}, speech ${ms(run.speech)}, app ${ms(run.client)}`,
      );
  } finally {
    await browser.close();
    web.kill();
    await backend.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
