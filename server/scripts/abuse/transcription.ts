/**
 * One learner floods /whisper/transcribe with the most expensive uploads there are: Opus files
 * of nearly the longest recording allowed (each keeps the recogniser busy for half a minute) and
 * the 342-byte WAV at 1 Hz that decodes to 149 s. Meanwhile another learner sends a short
 * recording once a second: its latency is what the flood costs everyone else.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { findExecutable, runCommand, withTempDir } from '../../src/tutor/engines/run.js';
import { latencies, sleep, tally, type AbuseEnv } from './env.js';

const FLOOD_SECONDS = 60;
/** Uploads the flooder keeps in flight; a refused one is sent again a tenth of a second later. */
const FLOOD_STREAMS = 10;
const LONG_SECONDS = 148;

/** A 16-bit mono WAV of `seconds` samples at 1 Hz: 342 bytes for 149 s. */
function oneHertzWav(seconds: number): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + seconds * 2, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(1, 24);
  header.writeUInt32LE(2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(seconds * 2, 40);
  return Buffer.concat([header, Buffer.alloc(seconds * 2)]);
}

/** Speech from espeak-ng, as Opus in Ogg: one sentence, or that sentence looped to `seconds`. */
async function spoken(espeak: string, ffmpeg: string, seconds?: number): Promise<Buffer> {
  return withTempDir('bench', async (dir) => {
    const wav = join(dir, 'speech.wav');
    await runCommand(espeak, ['-v', 'en-us', '-s', '160', '-w', wav, '--stdin'], {
      input: 'i would like to order a pizza and two coffees please',
    });
    const out = join(dir, 'speech.ogg');
    await runCommand(
      ffmpeg,
      [
        '-loglevel',
        'error',
        ...(seconds ? ['-stream_loop', '-1'] : []),
        '-i',
        wav,
        ...(seconds ? ['-t', String(seconds)] : []),
        '-c:a',
        'libopus',
        '-b:a',
        '6k',
        out,
      ],
      { timeoutMs: 60_000 },
    );
    return readFile(out);
  });
}

function send(base: string, token: string, audio: Buffer, name: string) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(audio)], { type: 'audio/x-ogg' }), name);
  form.append('model', 'whisper-1');
  form.append('prompt', 'transcribe in english');
  return fetch(`${base}/whisper/transcribe`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    body: form,
  }).then(async (res) => ({
    status: res.status,
    body: (await res.json()) as { text?: string; message?: string },
  }));
}

export async function scenario(env: AbuseEnv): Promise<void> {
  const espeak = findExecutable('espeak-ng');
  const ffmpeg = findExecutable('ffmpeg');
  if (!espeak || !ffmpeg || !findExecutable('pocketsphinx_batch')) {
    env.print('skipped: needs espeak-ng, ffmpeg and pocketsphinx (apt-get install them)');
    return;
  }
  const short = await spoken(espeak, ffmpeg);
  const long = await spoken(espeak, ffmpeg, LONG_SECONDS);
  const tiny = oneHertzWav(149);
  env.print(
    `uploads: short ${short.length} B; flood ${long.length} B of ${LONG_SECONDS} s Opus and ${tiny.length} B WAV at 1 Hz (149 s)`,
  );

  const bench = await env.start(2);
  const [flooder, other] = bench.tokens;
  const base = bench.backend.nodeUrl;
  try {
    const quiet: number[] = [];
    for (let i = 0; i < 5; i++) {
      const started = performance.now();
      const answer = await send(base, other, short, 'recording.ogg');
      if (answer.status !== 200) throw new Error(`short recording: ${answer.status}`);
      quiet.push(performance.now() - started);
    }
    env.print(`other learner's short recording, no flood:   ${latencies(quiet)}`);

    let flooding = true;
    const answers: string[] = [];
    const streams = Array.from({ length: FLOOD_STREAMS }, async (_, i) => {
      const [audio, name] = i % 2 ? [tiny, 'recording.wav'] : [long, 'recording.ogg'];
      while (flooding) {
        const answer = await send(base, flooder, audio, name).catch((error: Error) => ({
          status: 0,
          body: { message: error.message } as { text?: string; message?: string },
        }));
        answers.push(
          `${answer.status} ${name === 'recording.wav' ? '1 Hz WAV' : 'long Opus'}: ${answer.status === 200 ? `text of ${answer.body.text?.length ?? 0} characters` : answer.body.message}`,
        );
        if (answer.status !== 200) await sleep(100);
      }
    });

    const during: number[] = [];
    const others: string[] = [];
    const until = performance.now() + FLOOD_SECONDS * 1000;
    while (performance.now() < until) {
      const started = performance.now();
      const answer = await send(base, other, short, 'recording.ogg');
      during.push(performance.now() - started);
      others.push(
        `${answer.status} ${answer.status === 200 ? 'transcribed' : answer.body.message}`,
      );
      await sleep(Math.max(0, 1000 - (performance.now() - started)));
    }
    flooding = false;
    env.print(`other learner's short recording, flood of ${FLOOD_SECONDS} s: ${latencies(during)}`);
    for (const line of tally(others)) env.print(`  other learner: ${line}`);
    // The streams still waiting for a long recognition are ended with the back-end below.
    await Promise.race([Promise.all(streams), sleep(1000)]);
    env.print(`flooder's answers (${answers.length} so far):`);
    for (const line of tally(answers)) env.print(`  ${line}`);
  } finally {
    await bench.stop();
  }
}
