/**
 * A few learners send 300 translations of 5 000 characters of free English text at once, each
 * one a run of apertium (English to Spanish). Meanwhile another client asks the content site for
 * `app/info` every 20 ms, as every app does at its start: its latency is what the flood costs
 * everyone else. The apertium processes on the machine are counted from `ps` every 20 ms.
 */
import { execFile } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { promisify } from 'node:util';
import type { BackendOptions } from '../../src/backend.js';
import { API_BASE } from '../../src/content/site.js';
import { findExecutable } from '../../src/tutor/engines/run.js';
import { latencies, sleep, tally, type AbuseEnv } from './env.js';

const LEARNERS = 3;
const REQUESTS = 300;
const TEXT_LENGTH = 5000;

const SENTENCES = [
  'Yesterday my sister and I walked along the river to the old market in the town.',
  'The baker told us that the bread is made every morning before the sun comes up.',
  'We bought two loaves, some cheese and a bag of apples for the long way home.',
  'In the afternoon it started to rain, so we waited in a small cafe near the bridge.',
  'My brother wants to visit the mountains next summer with his friends from work.',
];

function longText(): string {
  let text = '';
  for (let i = 0; text.length < TEXT_LENGTH; i++) text += `${SENTENCES[i % SENTENCES.length]} `;
  return text.slice(0, TEXT_LENGTH);
}

const run = promisify(execFile);
// apertium is a shell script that starts a pipeline of programs (and subshells of itself).
const PIPELINE = /apertium|lt-proc|cg-proc|lrx-proc/;
const SCRIPT = /\/apertium -u /;

/** Runs of apertium, all processes of their pipelines, and the memory those hold. */
async function apertiumNow(): Promise<{ runs: number; processes: number; rssMb: number }> {
  const { stdout } = await run('ps', ['-e', '-o', 'pid=,ppid=,rss=,args=']);
  const rows = stdout
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(\d+)\s+(.*)$/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null && PIPELINE.test(m[4]));
  const scripts = new Set(rows.filter((m) => SCRIPT.test(m[4])).map((m) => m[1]));
  // A run is a script whose parent is not a script: the subshells of a pipeline are its own.
  const runs = rows.filter((m) => scripts.has(m[1]) && !scripts.has(m[2])).length;
  const rssKb = rows.reduce((sum, m) => sum + Number(m[3]), 0);
  return { runs, processes: rows.length, rssMb: Math.round(rssKb / 1024) };
}

async function timedInfo(base: string): Promise<number> {
  const started = performance.now();
  const res = await fetch(`${base}${API_BASE}/app/info`);
  await res.arrayBuffer();
  if (res.status !== 200) throw new Error(`app/info answered ${res.status}`);
  return performance.now() - started;
}

export async function scenario(env: AbuseEnv): Promise<void> {
  if (!findExecutable('apertium')) {
    env.print('skipped: needs apertium with apertium-eng-spa (apt-get install them)');
    return;
  }
  env.print(
    `${REQUESTS} translations of ${TEXT_LENGTH} characters from ${LEARNERS} learners; ${availableParallelism()} cores`,
  );
  env.print("-- with the learners' rates as shipped");
  await flood(env, {});
  // The same flood with the rates out of the way: everything reaches the pool.
  env.print('-- with the rates lifted, the pool alone');
  const lifted = { perMinute: 100_000, perHour: 100_000 };
  await flood(env, { tutor: { rates: { translation: lifted } } });
}

async function flood(env: AbuseEnv, options: BackendOptions): Promise<void> {
  const bench = await env.start(LEARNERS, options);
  const { wpUrl, nodeUrl } = bench.backend;
  try {
    for (const token of bench.tokens) {
      const res = await fetch(`${wpUrl}${API_BASE}/user/personalization`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ targetLanguage: 'en', nativeLanguage: 'es' }),
      });
      if (!res.ok) throw new Error(`personalization answered ${res.status}`);
    }
    const quiet: number[] = [];
    for (let i = 0; i < 50; i++) quiet.push(await timedInfo(wpUrl));
    env.print(`GET app/info, no flood:     ${latencies(quiet)}`);

    const text = longText();
    let flooding = true;
    const peak = { runs: 0, processes: 0, rssMb: 0 };
    const counting = (async () => {
      while (flooding) {
        const now = await apertiumNow();
        peak.runs = Math.max(peak.runs, now.runs);
        peak.processes = Math.max(peak.processes, now.processes);
        peak.rssMb = Math.max(peak.rssMb, now.rssMb);
        await sleep(20);
      }
    })();
    const during: number[] = [];
    const asking = (async () => {
      while (flooding) {
        during.push(await timedInfo(wpUrl));
        await sleep(20);
      }
    })();

    const started = performance.now();
    const answers = await Promise.all(
      Array.from({ length: REQUESTS }, async (_, i) => {
        const res = await fetch(`${nodeUrl}/google/translate`, {
          method: 'POST',
          headers: {
            Authorization: `Bearer ${bench.tokens[i % LEARNERS]}`,
            'Content-Type': 'application/json',
          },
          body: JSON.stringify({ text }),
        });
        const body = (await res.json()) as { engine?: string; message?: string };
        return `${res.status} ${res.status === 200 ? `translated by ${body.engine}` : body.message}`;
      }),
    );
    const floodMs = performance.now() - started;
    // A few more requests after the last answer, so that the tail of the flood is measured too.
    await sleep(200);
    flooding = false;
    await Promise.all([counting, asking]);

    env.print(`flood answered in ${Math.round(floodMs)} ms`);
    env.print(`GET app/info, during flood: ${latencies(during)}`);
    env.print(
      `apertium at the peak: ${peak.runs} runs, ${peak.processes} processes in their pipelines, ${peak.rssMb} MB resident`,
    );
    env.print('the flood was answered:');
    for (const line of tally(answers)) env.print(`  ${line}`);
  } finally {
    await bench.stop();
  }
}
