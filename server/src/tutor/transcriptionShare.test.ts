import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createTutorApp, ONE_RECORDING_AT_A_TIME, type TutorOptions } from './app.js';
import type { Transcriber, TranscriptionRequest } from './engines/transcription.js';
import { TRANSCRIPTION_SECONDS_PER_HOUR } from './recordingQuota.js';
import { ANA, BEN, fakeDeps } from './test/fixture.js';

/** The app's upload; the prompt tells the stand-in engines below what to do with it. */
async function upload(app: ReturnType<typeof createTutorApp>, token: string, prompt: string) {
  const form = new FormData();
  form.append(
    'file',
    new Blob([new Uint8Array([1, 2, 3])], { type: 'audio/x-m4a' }),
    'recording.m4a',
  );
  form.append('model', 'whisper-1');
  form.append('prompt', prompt);
  const res = await app.request('/whisper/transcribe', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return {
    status: res.status,
    retryAfter: res.headers.get('retry-after'),
    body: (await res.json()) as { text?: string; message?: string },
  };
}

const tutor = (transcriber: Transcriber, options: TutorOptions = {}) =>
  createTutorApp(fakeDeps(), { ...options, engines: { transcriber } });

describe('one learner flooding the recogniser', () => {
  it('keeps one recording of theirs running and one waiting, refuses the rest at once, and serves another learner meanwhile', async () => {
    // Long recordings take as long as the test says; short ones are answered at once.
    const held: (() => void)[] = [];
    const transcriber: Transcriber = {
      description: 'slow on long recordings',
      transcribe: ({ prompt }) =>
        prompt === 'long'
          ? new Promise((resolve) => held.push(() => resolve('a long one')))
          : Promise.resolve('a short one'),
    };
    const app = tutor(transcriber);
    const flood = Array.from({ length: 10 }, () => upload(app, ANA, 'long'));
    const settled = await Promise.race([
      Promise.all(flood.slice(2)),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), 2000)),
    ]);
    assert.ok(settled, 'the flood beyond its share was not refused at once');
    for (const refused of settled) {
      assert.equal(refused.status, 429);
      assert.equal(refused.body.message, ONE_RECORDING_AT_A_TIME);
    }
    assert.equal(held.length, 1, 'one of the flood runs, the other waits');

    // The other learner is answered while the flood's recording is still being heard.
    assert.deepEqual(await upload(app, BEN, 'short'), {
      status: 200,
      retryAfter: null,
      body: { text: 'a short one' },
    });
    assert.equal(held.length, 1);

    const releasing = setInterval(() => held.splice(0).forEach((release) => release()), 2);
    const accepted = await Promise.all(flood.slice(0, 2));
    clearInterval(releasing);
    assert.deepEqual(
      accepted.map((a) => a.status),
      [200, 200],
    );
  });
});

describe('hourly transcription quota', () => {
  /**
   * Announces and decodes as many seconds as the prompt says: "120" is a recording whose header
   * says 120 s, "none:150" one whose header says nothing and that decodes to 150 s.
   */
  const measured: Transcriber = {
    description: 'measured',
    async transcribe(request: TranscriptionRequest) {
      const [announced, decoded] = request.prompt.startsWith('none:')
        ? [undefined, Number(request.prompt.slice(5))]
        : [Number(request.prompt), Number(request.prompt)];
      request.beforeDecoding?.(announced);
      request.decoded?.(decoded);
      return 'heard';
    },
  };
  const MINUTE = 60 * 1000;

  it('refuses a learner past the hour’s audio, saying when they can go on, and lets them go on then', async () => {
    const start = Date.UTC(2026, 5, 1, 9);
    let now = start;
    const app = tutor(measured, { now: () => now });
    // One two-minute recording a minute, half of them with no length in their header.
    const full = TRANSCRIPTION_SECONDS_PER_HOUR / 120;
    for (let i = 0; i < full; i++) {
      now = start + i * MINUTE;
      const answer = await upload(app, ANA, i % 2 ? '120' : 'none:120');
      assert.equal(answer.status, 200, `recording ${i + 1}: ${answer.body.message}`);
    }
    now = start + 20 * MINUTE;
    const refused = await upload(app, ANA, '5');
    assert.equal(refused.status, 429);
    // The oldest recording leaves the hour at minute 60.
    assert.match(refused.body.message!, /30 minutes .* in 40 minutes\./);
    assert.equal(refused.retryAfter, String(40 * 60));
    assert.equal((await upload(app, BEN, '120')).status, 200, 'another learner');

    now = start + 60 * MINUTE + 1;
    assert.equal((await upload(app, ANA, '120')).status, 200, 'an hour after the first');
  });

  it('refuses a recording whose announced length would go past the hour’s audio, before decoding it', async () => {
    const now = Date.UTC(2026, 5, 1, 9);
    const app = tutor(measured, { now: () => now });
    const used = TRANSCRIPTION_SECONDS_PER_HOUR - 100;
    assert.equal((await upload(app, ANA, String(used))).status, 200);
    const cases: [string, number][] = [
      ['150', 429],
      ['none:150', 200], // nothing announced: decoded, and counted after
      ['1', 429], // the hour is now used up
    ];
    for (const [prompt, status] of cases)
      assert.equal((await upload(app, ANA, prompt)).status, status, prompt);
  });
});
