import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findExecutable, runCommand, withTempDir } from './run.js';
import { normalizeWav } from './wav.js';

export type SpeechRequest = {
  text: string;
  /** An espeak-ng voice name from the language table. */
  voice: string;
  wordsPerMinute: number;
};

/** Turns text into a WAV file. */
export interface SpeechEngine {
  readonly description: string;
  synthesize(request: SpeechRequest): Promise<Buffer>;
}

/** Debian's espeak-ng program. */
export class EspeakCommandSpeech implements SpeechEngine {
  readonly description: string;

  constructor(private readonly program: string) {
    this.description = `speech: espeak-ng command (${program})`;
  }

  synthesize({ text, voice, wordsPerMinute }: SpeechRequest): Promise<Buffer> {
    return withTempDir('tts', async (dir) => {
      const out = join(dir, 'speech.wav');
      // The text goes in on standard input: as an argument, a text starting with "-" would be an option.
      await runCommand(
        this.program,
        ['-b', '1', '-v', voice, '-s', String(wordsPerMinute), '-w', out, '--stdin'],
        { input: text, timeoutMs: 20_000 },
      );
      return normalizeWav(await readFile(out));
    });
  }
}

const WORKER = fileURLToPath(new URL('./espeakWasmWorker.mjs', import.meta.url));

/** The espeak-ng npm package (WebAssembly), one child process per text. */
export class EspeakWasmSpeech implements SpeechEngine {
  readonly description = 'speech: espeak-ng WebAssembly package, in a child process';

  async synthesize(request: SpeechRequest): Promise<Buffer> {
    const wav = await runCommand(process.execPath, [WORKER], {
      input: JSON.stringify(request),
      timeoutMs: 30_000,
    });
    return normalizeWav(wav);
  }
}

function wasmPackageInstalled(): boolean {
  try {
    createRequire(import.meta.url).resolve('espeak-ng');
    return true;
  } catch {
    return false;
  }
}

/** The best speech engine on this machine, or null when neither is there. */
export function detectSpeechEngine(): SpeechEngine | null {
  const program = findExecutable('espeak-ng');
  if (program) return new EspeakCommandSpeech(program);
  if (wasmPackageInstalled()) return new EspeakWasmSpeech();
  return null;
}
