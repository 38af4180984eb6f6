import { existsSync } from 'node:fs';
import { stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { CommandError, findExecutable, runCommand, withTempDir } from './run.js';

export type TranscriptionRequest = {
  audio: Buffer;
  /** File name as uploaded ("recording.m4a"); decoders look at the content, not at this name. */
  fileName: string;
  contentType: string;
  model: string;
  prompt: string;
};

/** Turns a recording into text. */
export interface Transcriber {
  readonly description: string;
  transcribe(request: TranscriptionRequest): Promise<string>;
}

/** No engine on this machine: the route answers 503 with this message. */
export class TranscriptionUnavailable extends Error {}

/** The upload is not audio that the decoder understands. */
export class UnreadableAudio extends Error {}

/** The app stops recording at 120 s; anything much longer did not come from it. */
export const MAX_RECORDING_SECONDS = 150;

export class RecordingTooLong extends Error {
  constructor() {
    super(
      `The recording is too long: at most ${MAX_RECORDING_SECONDS} seconds can be transcribed. Please record a shorter message.`,
    );
  }
}

// 16 kHz, mono, 16 bit.
const PCM_BYTES_PER_SECOND = 16000 * 2;
const WAV_HEADER_BYTES = 44;

const INSTALL_HINT =
  'Speech recognition is not installed on this server: install the Debian packages pocketsphinx, pocketsphinx-en-us and ffmpeg, then restart it.';

// Only plain audio containers: playlist and concatenation formats would make the decoder open
// other files named inside the upload.
const AUDIO_FORMATS = 'mov,mp4,m4a,3gp,3g2,mj2,mp3,wav,ogg,matroska,webm,aac,flac,amr,caf,w64';

/** ffmpeg decodes the upload to 16 kHz mono PCM, pocketsphinx (US English model) recognises it. */
export class PocketsphinxTranscriber implements Transcriber {
  readonly description: string;

  constructor(
    private readonly ffmpeg: string,
    private readonly pocketsphinx: string,
  ) {
    this.description = `transcription: pocketsphinx (US English model, ${pocketsphinx}) after ffmpeg`;
  }

  transcribe({ audio }: TranscriptionRequest): Promise<string> {
    return withTempDir('stt', async (dir) => {
      const upload = join(dir, 'upload');
      const pcm = join(dir, 'speech.wav');
      await writeFile(upload, audio, { mode: 0o600 });
      try {
        await runCommand(
          this.ffmpeg,
          [
            '-nostdin',
            '-hide_banner',
            '-loglevel',
            'error',
            '-protocol_whitelist',
            'file',
            '-format_whitelist',
            AUDIO_FORMATS,
            '-i',
            upload,
            // Decode a little past the cap and no further: a four-hour upload costs no more
            // than a long recording, and what comes out shows whether it went on.
            '-t',
            String(MAX_RECORDING_SECONDS + 1),
            '-vn',
            '-ac',
            '1',
            '-ar',
            '16000',
            '-c:a',
            'pcm_s16le',
            '-f',
            'wav',
            '-y',
            pcm,
          ],
          { timeoutMs: 60_000 },
        );
      } catch (error) {
        if (error instanceof CommandError && error.exitCode !== null)
          throw new UnreadableAudio('The recording could not be read as audio.');
        throw error;
      }
      const seconds = ((await stat(pcm)).size - WAV_HEADER_BYTES) / PCM_BYTES_PER_SECOND;
      if (seconds > MAX_RECORDING_SECONDS) throw new RecordingTooLong();
      const out = await runCommand(this.pocketsphinx, ['-infile', pcm, '-logfn', '/dev/null'], {
        timeoutMs: 120_000,
      });
      // One line per utterance.
      return out
        .toString('utf8')
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean)
        .join(' ');
    });
  }
}

export class UnavailableTranscriber implements Transcriber {
  readonly description =
    'transcription: unavailable (install the Debian packages pocketsphinx, pocketsphinx-en-us and ffmpeg)';

  async transcribe(): Promise<string> {
    throw new TranscriptionUnavailable(INSTALL_HINT);
  }
}

// Where Debian's pocketsphinx-en-us puts the model that pocketsphinx_continuous loads by default.
const ENGLISH_MODEL = '/usr/share/pocketsphinx/model/en-us/en-us';

export function detectTranscriber(): Transcriber {
  const ffmpeg = findExecutable('ffmpeg');
  const pocketsphinx = findExecutable('pocketsphinx_continuous');
  if (ffmpeg && pocketsphinx && existsSync(ENGLISH_MODEL))
    return new PocketsphinxTranscriber(ffmpeg, pocketsphinx);
  return new UnavailableTranscriber();
}
