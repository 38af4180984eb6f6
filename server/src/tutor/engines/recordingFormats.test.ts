import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';
import { createTutorApp } from '../app.js';
import { ANA, fakeDeps } from '../test/fixture.js';
import { findExecutable, runCommand, withTempDir } from './run.js';
import { EspeakCommandSpeech } from './speech.js';
import { detectTranscriber, PocketsphinxTranscriber } from './transcription.js';

/*
 * What reaches /whisper/transcribe: phones send MP4/AAC (Android under the name "audio.mp3"),
 * browsers send what their MediaRecorder makes (WebM/Opus in Chromium, Ogg/Opus in Firefox,
 * MP4/AAC in Safari). The route must go by the content, whatever the upload is called.
 */

const espeak = findExecutable('espeak-ng');
const ffmpeg = findExecutable('ffmpeg');
const missing =
  !espeak || !ffmpeg || !(detectTranscriber() instanceof PocketsphinxTranscriber)
    ? 'needs espeak-ng, ffmpeg, pocketsphinx and pocketsphinx-en-us (apt-get install them)'
    : false;

// Synthetic speech is hard for a small recogniser; this sentence at this rate comes through whole.
const SENTENCE = 'i would like to order a pizza';

function form(audio: Uint8Array, name: string, type: string): FormData {
  const body = new FormData();
  body.append('file', new Blob([new Uint8Array(audio)], { type }), name);
  body.append('model', 'whisper-1');
  body.append('prompt', 'transcribe in english');
  return body;
}

function upload(body: FormData) {
  return createTutorApp(fakeDeps()).request('/whisper/transcribe', {
    method: 'POST',
    body,
    headers: { Authorization: `Bearer ${ANA}`, Accept: 'application/json' },
  });
}

/** The spoken sentence encoded by ffmpeg with these output options into a file `name`. */
function encode(wav: Buffer, name: string, options: string[]): Promise<Buffer> {
  return withTempDir('formats', async (dir) => {
    await runCommand(
      ffmpeg!,
      ['-loglevel', 'error', '-f', 'wav', '-i', 'pipe:0', ...options, join(dir, name)],
      { input: wav },
    );
    return readFile(join(dir, name));
  });
}

const FORMATS: [string, string, string[]][] = [
  ['WebM/Opus', 'a.webm', ['-c:a', 'libopus']],
  ['Ogg/Opus', 'a.ogg', ['-c:a', 'libopus']],
  ['M4A/AAC', 'a.m4a', ['-c:a', 'aac']],
  ['MP3', 'a.mp3', ['-c:a', 'libmp3lame', '-b:a', '128k']],
];

// The names the app gives uploads, none of which need match the content.
const NAMES: [string, string][] = [
  ['recording.mp3', 'audio/x-mp3'],
  ['recording.webm', 'audio/x-webm'],
  ['recording', 'application/octet-stream'],
];

describe('browser and phone recording formats', { skip: missing }, () => {
  const encoded = new Map<string, Buffer>();
  before(async () => {
    const wav = await new EspeakCommandSpeech(espeak!).synthesize({
      text: SENTENCE,
      voice: 'en-us',
      wordsPerMinute: 160,
    });
    for (const [format, name, options] of FORMATS)
      encoded.set(format, await encode(wav, name, options));
  });

  for (const [format] of FORMATS)
    it(`transcribes ${format} whatever the upload is called`, async () => {
      for (const [name, type] of NAMES) {
        const res = await upload(form(encoded.get(format)!, name, type));
        assert.equal(res.status, 200, `${format} as ${name}`);
        const { text } = await res.json();
        assert.match(text, /order a pizza/, `${format} as ${name}: ${text}`);
      }
    });

  const refused: [string, Uint8Array, string][] = [
    // A playlist would make the decoder open the files it names.
    [
      'an HLS playlist',
      new TextEncoder().encode('#EXTM3U\n#EXTINF:1,\nfile:///etc/passwd\n'),
      'recording.m3u8',
    ],
    [
      'a concatenation list',
      new TextEncoder().encode("ffconcat version 1.0\nfile '/etc/passwd'\n"),
      'recording.webm',
    ],
    ['plain text', new TextEncoder().encode('transcribe in english, please'), 'recording.mp3'],
    ['a picture', Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), 'recording.m4a'],
  ];
  for (const [what, bytes, name] of refused)
    it(`refuses ${what} uploaded as ${name} with a message`, async () => {
      const res = await upload(form(bytes, name, 'audio/x-mp3'));
      assert.ok(res.status >= 400 && res.status < 500, `${what}: ${res.status}`);
      assert.match((await res.json()).message, /could not be read as audio/);
    });
});

describe('the size of a recording', () => {
  it('refuses an upload of 10 MB with a message, before any decoding', async () => {
    const res = await upload(
      form(new Uint8Array(10 * 1024 * 1024), 'recording.webm', 'audio/x-webm'),
    );
    assert.equal(res.status, 413);
    assert.match((await res.json()).message, /too large \(at most 10 MB\)/);
  });
});
