/**
 * Latency of the tutor's two busiest routes over a real port: conversation turns and speech.
 * Not a test: it prints p50 and p95 of 100 sequential and 20 concurrent requests of each kind
 * next to the goals (turn p95 <= 50 ms, speech p95 <= 300 ms).
 *
 *   npm run bench -w server
 *
 * The server runs in a child process of its own, so that the client's work does not slow down
 * the event loop being measured. It uses the tutor's test stand-in for the content site (one
 * learner, one entry of each kind) and the engines this machine has.
 */
import { serve } from '@hono/node-server';
import { spawn } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createTutorApp, describeEngines } from '../src/tutor/app.js';
import { ANA, fakeDeps } from '../src/tutor/test/fixture.js';

const SPEECH_TEXT =
  'Good morning Ani, welcome to the café. Today we can order breakfast together, and then talk about your weekend plans.';
const MESSAGES = [
  'I would like two coffees and some toast, please.',
  'he go to the market every morning',
  'Could I have the bill, please?',
  'I think the croissants here are more better than at home.',
  'My friend is coming later, so we need a bigger table.',
];
const HEADERS = {
  Authorization: `Bearer ${ANA}`,
  'Content-Type': 'application/json',
  'x-modified-timestamp': '0',
};

function runServer() {
  const app = createTutorApp(fakeDeps());
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  server.once('listening', () => {
    process.stdout.write(`${(server.address() as AddressInfo).port}\n`);
  });
  // The parent closes our standard input when it is done, or when it dies.
  process.stdin.resume();
  process.stdin.on('end', () => process.exit(0));
}

async function startServer(): Promise<{ base: string; stop: () => void }> {
  const script = fileURLToPath(import.meta.url);
  const child = spawn(process.execPath, [...process.execArgv, script, '--serve'], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const port = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the server stopped (exit ${code})`)));
    child.stdout.once('data', (chunk: Buffer) => resolve(chunk.toString().trim()));
  });
  return { base: `http://127.0.0.1:${port}`, stop: () => child.stdin.end() };
}

function percentile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(q * sorted.length) - 1)];
}

function report(name: string, values: number[], goal: number) {
  const p50 = percentile(values, 0.5);
  const p95 = percentile(values, 0.95);
  const verdict = p95 <= goal ? 'meets' : 'MISSES';
  console.log(
    `${name.padEnd(38)} n=${String(values.length).padStart(3)}  p50 ${p50.toFixed(1).padStart(6)} ms  p95 ${p95.toFixed(1).padStart(6)} ms  (${verdict} p95 <= ${goal} ms)`,
  );
}

async function measure() {
  const { base, stop } = await startServer();
  const post = async (path: string, body: unknown): Promise<Response> => {
    const res = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: HEADERS,
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
    return res;
  };
  try {
    const opening = (await (
      await post('/azure/chat', { chatInfo: { type: 'roleplay', id: 11 } })
    ).json()) as {
      chatId: number;
    };
    let turnNumber = 0;
    const turn = async () => {
      const content = MESSAGES[turnNumber++ % MESSAGES.length];
      await (
        await post('/azure/chat', {
          message: { role: 'user', content },
          chatInfo: { type: 'roleplay', chatId: opening.chatId },
        })
      ).json();
    };
    const speech = async () => {
      const wav = await (
        await post('/azure/tts', { text: SPEECH_TEXT, chatId: opening.chatId })
      ).arrayBuffer();
      if (wav.byteLength < 1000) throw new Error('speech answer is too short to be audio');
    };
    const timed = async (work: () => Promise<void>) => {
      const start = performance.now();
      await work();
      return performance.now() - start;
    };

    console.log(
      describeEngines()
        .map((line) => `  ${line}`)
        .join('\n'),
    );
    // One of each first, so that first-use costs are not measured.
    await turn();
    await speech();
    for (const [name, work, goal] of [
      ['/azure/chat turn', turn, 50],
      ['/azure/tts, 20 words', speech, 300],
    ] as const) {
      const sequential: number[] = [];
      for (let i = 0; i < 100; i++) sequential.push(await timed(work));
      report(`${name}, 100 sequential`, sequential, goal);
      const concurrent = await Promise.all(Array.from({ length: 20 }, () => timed(work)));
      report(`${name}, 20 concurrent`, concurrent, goal);
    }
  } finally {
    stop();
  }
}

if (process.argv.includes('--serve')) runServer();
else await measure();
