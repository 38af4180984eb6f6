import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { createTutorApp } from '../app.js';
import { ANA, fakeDeps, json, LANGUAGE_ID } from '../test/fixture.js';
import { findExecutable } from './run.js';
import { EspeakCommandSpeech, EspeakWasmSpeech, type SpeechEngine } from './speech.js';
import { readWavInfo } from './wav.js';

const program = findExecutable('espeak-ng');
const engines: [string, SpeechEngine | null][] = [
  ['Debian espeak-ng', program ? new EspeakCommandSpeech(program) : null],
  ['espeak-ng WebAssembly package', new EspeakWasmSpeech()],
];

const SHORT = 'Good morning.';
const LONG =
  'Good morning. Today we are going to talk about your last holiday and the places you visited with your friends.';

for (const [name, engine] of engines)
  describe(
    `speech with ${name}`,
    { skip: engine ? false : 'espeak-ng is not installed (apt-get install espeak-ng)' },
    () => {
      it('writes a PCM WAV whose length grows with the text and shrinks with the rate', async () => {
        const short = readWavInfo(
          await engine!.synthesize({ text: SHORT, voice: 'en-us', wordsPerMinute: 160 }),
        );
        const long = readWavInfo(
          await engine!.synthesize({ text: LONG, voice: 'en-us', wordsPerMinute: 160 }),
        );
        const fast = readWavInfo(
          await engine!.synthesize({ text: LONG, voice: 'en-us', wordsPerMinute: 240 }),
        );
        assert.equal(short.channels, 1);
        assert.equal(short.bitsPerSample, 16);
        assert.ok(short.durationSeconds > 0.3, `short: ${short.durationSeconds}`);
        assert.ok(
          long.durationSeconds > 3 * short.durationSeconds,
          `long: ${long.durationSeconds}`,
        );
        assert.ok(
          fast.durationSeconds < 0.8 * long.durationSeconds,
          `fast: ${fast.durationSeconds}`,
        );
      });

      it('speaks a text that looks like options instead of obeying it', async () => {
        const target = join(tmpdir(), `voxilan-should-not-exist-${process.pid}.wav`);
        const wav = await engine!.synthesize({
          text: `-w ${target} --help`,
          voice: 'en-us',
          wordsPerMinute: 160,
        });
        assert.ok(readWavInfo(wav).durationSeconds > 0.5);
        assert.equal(existsSync(target), false);
      });
    },
  );

describe(
  '/azure/tts with the installed speech engine',
  { skip: program ? false : 'espeak-ng is not installed (apt-get install espeak-ng)' },
  () => {
    it('answers a WAV with a RIFF header whose duration grows with the text', async () => {
      const deps = fakeDeps();
      const app = createTutorApp(deps);
      const durations: number[] = [];
      for (const text of [SHORT, LONG]) {
        const res = await app.request('/azure/tts', json(ANA, { text, chatId: 0 }));
        assert.equal(res.status, 200);
        assert.equal(res.headers.get('content-type'), 'audio/wav');
        const wav = Buffer.from(await res.arrayBuffer());
        assert.equal(wav.toString('ascii', 0, 4), 'RIFF');
        assert.equal(wav.readUInt32LE(4), wav.length - 8, 'RIFF size matches the file');
        assert.equal(wav.toString('ascii', 8, 12), 'WAVE');
        assert.equal(Number(res.headers.get('content-length')), wav.length);
        durations.push(readWavInfo(wav).durationSeconds);
      }
      assert.ok(durations[1] > 3 * durations[0], durations.join(' < '));
    });

    it("speaks slower at the learner's speed 0.5 than at 1.5, also through GET", async () => {
      const deps = fakeDeps();
      const app = createTutorApp(deps);
      const duration = async (speed: string) => {
        deps.update(ANA, { speech_speed: speed, target_language: LANGUAGE_ID.Spanish });
        const res = await app.request(
          `/azure/tts?text=${encodeURIComponent('¿Qué te gustaría hacer hoy?')}&chatId=0`,
          {
            headers: { Authorization: `Bearer ${ANA}` },
          },
        );
        assert.equal(res.status, 200);
        return readWavInfo(Buffer.from(await res.arrayBuffer())).durationSeconds;
      };
      const slow = await duration('0.5');
      const quick = await duration('1.5');
      assert.ok(slow > 2 * quick, `${slow} vs ${quick}`);
    });
  },
);
