/**
 * Uploads of nearly 10 MB that hold nothing but 120 000 empty form parts, sent to
 * /whisper/transcribe without pause from a few connections. A parser that builds every part
 * before looking at them holds the event loop, which both services share, for a quarter of a
 * second each; meanwhile another client asks the content site for GET /app/info, as the app does
 * at start, and its latency is what the flood costs everyone else.
 */
import { API_BASE } from '../../src/content/site.js';
import { parseMultipart } from '../../src/multipartForm.js';
import { latencies, sleep, tally, type AbuseEnv } from './env.js';

const PARTS = 120_000;
const FLOOD_SECONDS = 10;
const FLOOD_STREAMS = 4;
const BOUNDARY = '----FormBoundary7MA4YWxkTrZu0gW';

function emptyParts(count: number): Uint8Array<ArrayBuffer> {
  const part = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="a"\r\n\r\n\r\n`;
  return new Uint8Array(Buffer.from(part.repeat(count) + `--${BOUNDARY}--\r\n`));
}

async function timeOf(work: () => unknown | Promise<unknown>): Promise<number> {
  const started = performance.now();
  try {
    await work();
  } catch {
    // refused: the time to refusal is what counts
  }
  return performance.now() - started;
}

/** GET /app/info every 10 ms while `busy` holds; the latencies. */
async function poll(url: string, busy: () => boolean): Promise<number[]> {
  const times: number[] = [];
  while (busy()) {
    const started = performance.now();
    const res = await fetch(url);
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`GET /app/info answered ${res.status}`);
    times.push(performance.now() - started);
    await sleep(10);
  }
  return times;
}

export async function scenario(env: AbuseEnv): Promise<void> {
  const body = emptyParts(PARTS);
  const type = `multipart/form-data; boundary=${BOUNDARY}`;
  env.print(`upload: ${PARTS} empty parts, ${(body.length / 1024 / 1024).toFixed(1)} MB`);

  // The same body through a general parser (fetch's, which Hono's parseBody uses) and ours.
  const general = await timeOf(() =>
    new Request('http://localhost/', {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    }).formData(),
  );
  const ours: number[] = [];
  for (let i = 0; i < 20; i++) ours.push(await timeOf(() => parseMultipart(body, type)));
  const valid = new FormData();
  valid.append('file', new Blob([new Uint8Array(9.5 * 1024 * 1024)]), 'recording.m4a');
  valid.append('model', 'whisper-1');
  valid.append('prompt', 'transcribe in english');
  const request = new Request('http://localhost/', { method: 'POST', body: valid });
  const validBody = new Uint8Array(await request.arrayBuffer());
  const validType = request.headers.get('content-type')!;
  const validTimes: number[] = [];
  for (let i = 0; i < 20; i++)
    validTimes.push(await timeOf(() => parseMultipart(validBody, validType)));
  env.print(`parse, general parser (Request.formData): ${Math.round(general)} ms`);
  env.print(`parse, refusing at part 9:                ${latencies(ours)}`);
  env.print(`parse, a valid 9.5 MB recording upload:   ${latencies(validTimes)}`);

  const bench = await env.start(1);
  const [flooder] = bench.tokens;
  const info = `${bench.backend.wpUrl}${API_BASE}/app/info`;
  const warmUntil = performance.now() + 500;
  try {
    // The first requests compile the routes; they are not what the flood costs.
    await poll(info, () => performance.now() < warmUntil);
    let quietUntil = performance.now() + 2000;
    const quiet = await poll(info, () => performance.now() < quietUntil);
    env.print(`other client's GET /app/info, no flood:  ${latencies(quiet)}`);

    let flooding = true;
    const answers: string[] = [];
    const uploadTimes: number[] = [];
    const streams = Array.from({ length: FLOOD_STREAMS }, async () => {
      while (flooding) {
        const started = performance.now();
        const res = await fetch(`${bench.backend.nodeUrl}/whisper/transcribe`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${flooder}`, 'Content-Type': type },
          body,
        });
        const answer = (await res.json()) as { message?: string };
        uploadTimes.push(performance.now() - started);
        answers.push(`${res.status} ${answer.message}`);
      }
    });
    quietUntil = performance.now() + FLOOD_SECONDS * 1000;
    const during = await poll(info, () => performance.now() < quietUntil);
    flooding = false;
    await Promise.all(streams);
    env.print(
      `other client's GET /app/info, ${FLOOD_STREAMS} streams of uploads for ${FLOOD_SECONDS} s: ${latencies(during)}`,
    );
    env.print(`flood uploads, sent to answered: ${latencies(uploadTimes)}`);
    for (const line of tally(answers)) env.print(`  ${line}`);
  } finally {
    await bench.stop();
  }
}
