import { existsSync } from 'node:fs';
import { readFile, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { CommandError, findExecutable, runCommand, withTempDir } from './run.js';

export type TranscriptionRequest = {
  audio: Buffer;
  /** File name as uploaded ("recording.m4a"); decoders look at the content, not at this name. */
  fileName: string;
  contentType: string;
  model: string;
  prompt: string;
  /**
   * Told the recording's length as its header gives it (undefined when it gives none) before
   * anything is decoded; throwing stops the transcription there.
   */
  beforeDecoding?: (seconds: number | undefined) => void;
  /** Told how many seconds were decoded, before recognition starts. */
  decoded?: (seconds: number) => void;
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

// 16 kHz, mono, 16 bit, the only input the US English model takes.
const PCM_BYTES_PER_SECOND = 16000 * 2;

const INSTALL_HINT =
  'Speech recognition is not installed on this server: install the Debian packages pocketsphinx, pocketsphinx-en-us and ffmpeg, then restart it.';

// Only plain audio containers: playlist and concatenation formats would make the decoder open
// other files named inside the upload.
const AUDIO_FORMATS = 'mov,mp4,m4a,3gp,3g2,mj2,mp3,wav,ogg,matroska,webm,aac,flac,amr,caf,w64';

/** How a recording goes through ffmpeg and pocketsphinx; the recognition bench compares variants. */
export type RecognitionSettings = {
  /**
   * "batch" (pocketsphinx_batch) decodes the recording as one utterance and normalises its
   * cepstrum over the whole of it. "continuous" (pocketsphinx_continuous) cuts it at pauses and
   * learns that normalisation as it goes, starting from the model's average speaker, so the first
   * words of a recording are heard through the wrong mean ("ten of clubs" came out as "i've been
   * up close"). On the recognition bench (scripts/tutorBench/recognition.ts) batch took the word
   * error rate from 16 % to 9 % on Festival's voices and from 37 % to 30 % on LibriVox's native
   * reading, in no more time.
   */
  decoder: 'batch' | 'continuous';
  /** An ffmpeg filter chain applied before resampling, for instance loudness normalisation. */
  audioFilter?: string;
  /** More pocketsphinx options (beams, language weight), appended to the decoder's own. */
  decoderOptions?: readonly string[];
};

export const RECOGNITION_SETTINGS: RecognitionSettings = { decoder: 'batch' };

/** The recording's name in the decoder's folder and in pocketsphinx_batch's control file. */
export const UTTERANCE = 'speech';

/** ffmpeg decodes the upload to 16 kHz mono PCM, pocketsphinx (US English model) recognises it. */
export class PocketsphinxTranscriber implements Transcriber {
  readonly description: string;

  /**
   * `decoder` is the program that `settings.decoder` names: pocketsphinx_batch by default.
   * `ffprobe` reads the length from the header first; without it the bounded decode alone
   * enforces the cap.
   */
  constructor(
    private readonly ffmpeg: string,
    protected readonly decoder: string,
    protected readonly settings: RecognitionSettings = RECOGNITION_SETTINGS,
    private readonly ffprobe: string | undefined = probeBeside(ffmpeg),
  ) {
    this.description = `transcription: pocketsphinx (US English model, ${decoder}) after ffmpeg`;
  }

  transcribe(request: TranscriptionRequest): Promise<string> {
    return withTempDir('stt', async (dir) => {
      const upload = join(dir, 'upload');
      // Raw samples, no header: their size is the duration, and both decoders read them as they are.
      const pcm = join(dir, `${UTTERANCE}.raw`);
      await writeFile(upload, request.audio, { mode: 0o600 });
      const announced = this.ffprobe ? await headerSeconds(this.ffprobe, upload) : undefined;
      if (announced !== undefined && announced > MAX_RECORDING_SECONDS)
        throw new RecordingTooLong();
      request.beforeDecoding?.(announced);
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
            ...(this.settings.audioFilter ? ['-af', this.settings.audioFilter] : []),
            '-ac',
            '1',
            '-ar',
            '16000',
            '-c:a',
            'pcm_s16le',
            '-f',
            's16le',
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
      // Decoding has been paid for even when the header lied about the length.
      const seconds = (await stat(pcm)).size / PCM_BYTES_PER_SECOND;
      request.decoded?.(seconds);
      if (seconds > MAX_RECORDING_SECONDS) throw new RecordingTooLong();
      return this.recognise(dir, request);
    });
  }

  /** Runs the decoder on `${dir}/${UTTERANCE}.raw`, which ffmpeg has written. */
  protected async recognise(dir: string, _request: TranscriptionRequest): Promise<string> {
    const options = this.settings.decoderOptions ?? [];
    if (this.settings.decoder === 'continuous') {
      const out = await runCommand(
        this.decoder,
        ['-infile', join(dir, `${UTTERANCE}.raw`), '-logfn', '/dev/null', ...options],
        { timeoutMs: 120_000 },
      );
      // One line per utterance.
      return out
        .toString('utf8')
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean)
        .join(' ');
    }
    return parseBatchHypothesis(await runBatchDecoder(this.decoder, dir, options));
  }
}

/** ffprobe from the same installation as ffmpeg, else the one on PATH. */
function probeBeside(ffmpeg: string): string | undefined {
  const beside = join(dirname(ffmpeg), 'ffprobe');
  return existsSync(beside) ? beside : findExecutable('ffprobe');
}

/**
 * The length the container announces, read without decoding: a tiny WAV at 1 Hz says 149 s in
 * 342 bytes. Undefined when it announces none (a browser's WebM is written as it records, with no
 * length): the bounded decode then cuts it.
 */
export async function headerSeconds(ffprobe: string, file: string): Promise<number | undefined> {
  let out: Buffer;
  try {
    out = await runCommand(
      ffprobe,
      [
        '-v',
        'error',
        '-protocol_whitelist',
        'file',
        '-format_whitelist',
        AUDIO_FORMATS,
        '-show_entries',
        'format=duration:stream=duration',
        '-of',
        'json',
        file,
      ],
      { timeoutMs: 10_000 },
    );
  } catch (error) {
    // What ffprobe cannot open, ffmpeg under the same whitelist cannot decode either.
    if (error instanceof CommandError && error.exitCode !== null)
      throw new UnreadableAudio('The recording could not be read as audio.');
    throw error;
  }
  let info: { format?: { duration?: string }; streams?: { duration?: string }[] };
  try {
    info = JSON.parse(out.toString('utf8'));
  } catch {
    return undefined;
  }
  const seconds = [info.format?.duration, ...(info.streams ?? []).map((s) => s.duration)]
    .map(Number)
    .filter((n) => Number.isFinite(n) && n >= 0);
  return seconds.length ? Math.max(...seconds) : undefined;
}

/**
 * pocketsphinx_batch on the one recording `${dir}/${UTTERANCE}.raw`; resolves with its hypothesis
 * file. Node's pipes to a child are sockets, which /dev/stdout cannot be opened on, so the file is
 * a real one in `dir`.
 */
export async function runBatchDecoder(
  program: string,
  dir: string,
  options: readonly string[],
): Promise<string> {
  const control = join(dir, 'control');
  const hypotheses = join(dir, 'hypotheses');
  await writeFile(control, `${UTTERANCE}\n`, { mode: 0o600 });
  await runCommand(
    program,
    [
      '-ctl',
      control,
      '-cepdir',
      dir,
      '-cepext',
      '.raw',
      '-adcin',
      'yes',
      '-hyp',
      hypotheses,
      '-logfn',
      '/dev/null',
      ...options,
    ],
    { timeoutMs: 120_000 },
  );
  try {
    return await readFile(hypotheses, 'utf8');
  } catch (error) {
    // pocketsphinx writes the file even when it hears nothing; stand-ins (the limit tests run
    // `true`) write none, and that means nothing heard too.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return '';
    throw error;
  }
}

/** "can i pay by card (speech -1234)" → "can i pay by card"; nothing heard leaves "". */
export function parseBatchHypothesis(output: string): string {
  return output
    .split('\n')
    .map((line) => line.replace(/\s*\([^()]*\)\s*$/, '').trim())
    .filter(Boolean)
    .join(' ');
}

export class UnavailableTranscriber implements Transcriber {
  readonly description =
    'transcription: unavailable (install the Debian packages pocketsphinx, pocketsphinx-en-us and ffmpeg)';

  async transcribe(): Promise<string> {
    throw new TranscriptionUnavailable(INSTALL_HINT);
  }
}

// Where Debian's pocketsphinx-en-us puts the model that the pocketsphinx programs load by default.
const ENGLISH_MODEL = '/usr/share/pocketsphinx/model/en-us/en-us';

/** The program that runs each kind of decoder; both come with Debian's pocketsphinx. */
export const DECODER_PROGRAMS: Record<RecognitionSettings['decoder'], string> = {
  batch: 'pocketsphinx_batch',
  continuous: 'pocketsphinx_continuous',
};

export function detectTranscriber(
  settings: RecognitionSettings = RECOGNITION_SETTINGS,
): Transcriber {
  const ffmpeg = findExecutable('ffmpeg');
  const decoder = findExecutable(DECODER_PROGRAMS[settings.decoder]);
  if (ffmpeg && decoder && existsSync(ENGLISH_MODEL))
    return new PocketsphinxTranscriber(ffmpeg, decoder, settings);
  return new UnavailableTranscriber();
}
