/**
 * Latency of the tutor's two busiest routes over a real port: conversation turns and speech.
 * Not a test: it prints p50 and p95 of 100 sequential and 20 concurrent requests of each kind
 * next to the goals (turn p95 <= 50 ms, speech p95 <= 300 ms).
 *
 *   npm run bench -w server
 */
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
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

const deps = fakeDeps();
const app = createTutorApp(deps);
const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
await new Promise<void>((resolve) => server.once('listening', () => resolve()));
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const headers = {
  Authorization: `Bearer ${ANA}`,
  'Content-Type': 'application/json',
  'x-modified-timestamp': '0',
};

async function post(path: string, body: unknown): Promise<Response> {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
  return res;
}

const opening = (await (
  await post('/azure/chat', { chatInfo: { type: 'roleplay', id: 11 } })
).json()) as {
  chatId: number;
};

let turnNumber = 0;
async function turn(): Promise<void> {
  const content = MESSAGES[turnNumber++ % MESSAGES.length];
  await (
    await post('/azure/chat', {
      message: { role: 'user', content },
      chatInfo: { type: 'roleplay', chatId: opening.chatId },
    })
  ).json();
}
async function speech(): Promise<void> {
  const wav = await (
    await post('/azure/tts', { text: SPEECH_TEXT, chatId: opening.chatId })
  ).arrayBuffer();
  if (wav.byteLength < 1000) throw new Error('speech answer is too short to be audio');
}

async function timed(work: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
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
    `${name.padEnd(34)} n=${String(values.length).padStart(3)}  p50 ${p50.toFixed(1).padStart(6)} ms  p95 ${p95.toFixed(1).padStart(6)} ms  (${verdict} p95 <= ${goal} ms)`,
  );
}

console.log(
  describeEngines()
    .map((line) => `  ${line}`)
    .join('\n'),
);
// One of each first, so that start-up costs (first spawn, prepared statements) are not measured.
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

server.close();
