import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createTutorApp, type TutorOptions } from '../app.js';
import { ANA, fakeDeps } from '../test/fixture.js';
import { findExecutable, runCommand, withTempDir } from './run.js';
import { EspeakCommandSpeech } from './speech.js';
import {
  detectTranscriber,
  parseBatchHypothesis,
  PocketsphinxTranscriber,
  RecordingTooLong,
  UnavailableTranscriber,
} from './transcription.js';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The upload exactly as the app builds it: file, model, prompt. */
function recordingForm(audio: Uint8Array<ArrayBuffer> | Buffer, ext: string): FormData {
  const form = new FormData();
  form.append(
    'file',
    new Blob([new Uint8Array(audio)], { type: `audio/x-${ext}` }),
    `recording.${ext}`,
  );
  form.append('model', 'whisper-1');
  form.append('prompt', 'transcribe in english');
  return form;
}

function upload(options: TutorOptions, body: BodyInit, headers: Record<string, string> = {}) {
  const app = createTutorApp(fakeDeps(), options);
  return app.request('/whisper/transcribe', {
    method: 'POST',
    body,
    headers: { Authorization: `Bearer ${ANA}`, Accept: 'application/json', ...headers },
  });
}

const espeak = findExecutable('espeak-ng');
const ffmpeg = findExecutable('ffmpeg');
const recogniser = detectTranscriber();
const missing =
  !espeak || !ffmpeg || !(recogniser instanceof PocketsphinxTranscriber)
    ? 'needs espeak-ng, ffmpeg, pocketsphinx and pocketsphinx-en-us (apt-get install them)'
    : false;

// Synthetic speech is hard for a small recogniser; this sentence at this rate comes through whole.
const SENTENCE = 'i would like to order a pizza';

describe('transcription of real speech', { skip: missing }, () => {
  it('transcribes a WAV and an AAC recording that espeak-ng spoke', async () => {
    const wav = await new EspeakCommandSpeech(espeak!).synthesize({
      text: SENTENCE,
      voice: 'en-us',
      wordsPerMinute: 160,
    });
    const m4a = await withTempDir('test', async (dir) => {
      await runCommand(
        ffmpeg!,
        ['-loglevel', 'error', '-f', 'wav', '-i', 'pipe:0', '-c:a', 'aac', join(dir, 'a.m4a')],
        { input: wav },
      );
      return readFile(join(dir, 'a.m4a'));
    });
    for (const [ext, audio] of [
      ['wav', wav],
      ['m4a', m4a],
    ] as const) {
      const res = await upload({}, recordingForm(audio, ext));
      assert.equal(res.status, 200, ext);
      const { text } = await res.json();
      assert.match(text, /order a pizza/, `${ext}: ${text}`);
    }
  });

  it('answers 422 for an upload that is not audio', async () => {
    const res = await upload(
      {},
      recordingForm(new TextEncoder().encode('#EXTM3U\nfile:///etc/passwd\n'), 'mp3'),
    );
    assert.equal(res.status, 422);
    assert.match((await res.json()).message, /could not be read as audio/);
  });
});

// Native read speech with transcripts, from Debian's pocketsphinx-testdata.
const CARDS = '/usr/share/pocketsphinx/test/data/cards';

describe(
  'transcription of native read speech',
  {
    skip: missing || (!existsSync(CARDS) && 'needs pocketsphinx-testdata (apt-get install it)'),
  },
  () => {
    // Short recordings that start at once: a decoder that learns the speaker's average cepstrum as
    // it goes (pocketsphinx_continuous) heard "i've been up close" and "son of close" here.
    const cases: [string, string][] = [
      ['001.wav', 'ten of clubs'],
      ['003.wav', 'seven of clubs'],
      ['005.wav', 'eight of spades four of clubs seven of hearts'],
    ];
    for (const [file, said] of cases)
      it(`hears "${said}" from the first word`, async () => {
        const res = await upload({}, recordingForm(await readFile(join(CARDS, file)), 'wav'));
        assert.equal(res.status, 200);
        assert.equal((await res.json()).text, said);
      });
  },
);

describe('pocketsphinx_batch hypothesis files', () => {
  const cases: [string, string, string][] = [
    ['one utterance', 'can i pay by card (speech -17620)\n', 'can i pay by card'],
    ['nothing heard', ' (speech 0)\n', ''],
    ['no file at all', '', ''],
    [
      'words with apostrophes',
      "i'm looking for a jacket (speech -9)\n",
      "i'm looking for a jacket",
    ],
  ];
  for (const [what, file, text] of cases)
    it(`reads ${what}`, () => assert.equal(parseBatchHypothesis(file), text));
});

describe('/whisper/transcribe upload checks', () => {
  const fake = {
    engines: { transcriber: { description: 'fake', transcribe: async () => 'hello there' } },
  };
  const cases: [string, () => [BodyInit, Record<string, string>?], number, RegExp][] = [
    [
      'a JSON body',
      () => [JSON.stringify({ file: 'x' }), { 'Content-Type': 'application/json' }],
      415,
      /multipart/,
    ],
    [
      'a form without the file',
      () => {
        const f = new FormData();
        f.append('model', 'whisper-1');
        return [f];
      },
      400,
      /"file"/,
    ],
    [
      'a file sent as text',
      () => {
        const f = new FormData();
        f.append('file', 'not a file');
        return [f];
      },
      400,
      /"file"/,
    ],
    ['an empty recording', () => [recordingForm(new Uint8Array(0), 'm4a')], 400, /empty/],
    [
      'a recording over 10 MB',
      () => [recordingForm(new Uint8Array(10 * 1024 * 1024 + 1), 'm4a')],
      413,
      /10 MB/,
    ],
  ];
  for (const [what, make, status, message] of cases)
    it(`answers ${status} for ${what}`, async () => {
      const [body, headers] = make();
      const res = await upload(fake, body, headers);
      assert.equal(res.status, status);
      assert.match((await res.json()).message, message);
    });

  it('answers the text of a good upload', async () => {
    const res = await upload(fake, recordingForm(new Uint8Array([1, 2, 3]), 'm4a'));
    assert.deepEqual(await res.json(), { text: 'hello there' });
  });

  it('answers 503 saying what to install when recognition is missing', async () => {
    const res = await upload(
      { engines: { transcriber: new UnavailableTranscriber() } },
      recordingForm(new Uint8Array([1]), 'm4a'),
    );
    assert.equal(res.status, 503);
    assert.match((await res.json()).message, /install .*pocketsphinx.*ffmpeg/);
  });
});

const ffprobe = findExecutable('ffprobe');

describe(
  'recording length from the header',
  { skip: (!ffmpeg || !ffprobe) && 'needs ffmpeg and ffprobe (apt-get install ffmpeg)' },
  () => {
    /** A 16-bit mono WAV of silence at 1 Hz: `seconds` samples, each one second long. */
    const oneHertz = (seconds: number) => {
      const header = Buffer.alloc(44);
      header.write('RIFF', 0);
      header.writeUInt32LE(36 + seconds * 2, 4);
      header.write('WAVEfmt ', 8);
      header.writeUInt32LE(16, 16);
      header.writeUInt16LE(1, 20); // PCM
      header.writeUInt16LE(1, 22); // mono
      header.writeUInt32LE(1, 24); // 1 sample a second
      header.writeUInt32LE(2, 28);
      header.writeUInt16LE(2, 32);
      header.writeUInt16LE(16, 34);
      header.write('data', 36);
      header.writeUInt32LE(seconds * 2, 40);
      return Buffer.concat([header, Buffer.alloc(seconds * 2)]);
    };
    /** Opus in WebM written to a pipe, as a browser's recorder writes it: no length in it. */
    const streamedWebm = () =>
      runCommand(ffmpeg!, [
        '-loglevel',
        'error',
        '-f',
        'lavfi',
        '-i',
        'sine=frequency=440:sample_rate=16000:duration=3',
        '-c:a',
        'libopus',
        '-f',
        'webm',
        'pipe:1',
      ]);

    // The recogniser stands aside (`true`): what matters is what reaches it.
    const transcriber = new PocketsphinxTranscriber(
      ffmpeg!,
      findExecutable('true')!,
      undefined,
      ffprobe,
    );
    const cases: [string, () => Buffer | Promise<Buffer>, number | undefined, number | null][] = [
      ['a 1 Hz WAV of 200 s in 444 bytes is refused unread', () => oneHertz(200), undefined, null],
      ['a 1 Hz WAV of 149 s in 342 bytes is decoded in full', () => oneHertz(149), 149, 149],
      ['a streamed WebM with no length is decoded to find it', streamedWebm, undefined, 3],
    ];
    for (const [what, make, announced, decoded] of cases)
      it(what, async () => {
        const seen: { announced?: number | undefined; decoded?: number } = {};
        const audio = await make();
        const transcribing = transcriber.transcribe({
          audio,
          fileName: 'recording.wav',
          contentType: 'audio/x-wav',
          model: 'whisper-1',
          prompt: '',
          beforeDecoding: (seconds) => (seen.announced = seconds),
          decoded: (seconds) => (seen.decoded = seconds),
        });
        if (decoded === null) {
          await assert.rejects(transcribing, RecordingTooLong);
          assert.deepEqual(seen, {}, 'nothing decoded');
          return;
        }
        assert.equal(await transcribing, '');
        assert.equal(seen.announced, announced);
        assert.ok(Math.abs(seen.decoded! - decoded) < 0.1, `decoded ${seen.decoded} s`);
      });
  },
);
