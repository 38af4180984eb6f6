// Speaks one text with the WebAssembly build of espeak-ng and writes the WAV to standard output.
// It runs as its own process because the Emscripten module keeps global state, exits through its
// own runtime and holds 30 MB while it runs; a process per request keeps the server clear of all that.
// Input (standard input, JSON): { "voice": "en-us", "wordsPerMinute": 160, "text": "..." }.
import { Buffer } from 'node:buffer';
import process from 'node:process';
import ESpeakNg from 'espeak-ng';

const chunks = [];
for await (const chunk of process.stdin) chunks.push(chunk);
const { voice, wordsPerMinute, text } = JSON.parse(Buffer.concat(chunks).toString('utf8'));

const errors = [];
const espeak = await ESpeakNg({
  // The text goes through a file, never the argument list, so it can never be read as an option.
  arguments: [
    '-b',
    '1',
    '-v',
    String(voice),
    '-s',
    String(wordsPerMinute),
    '-w',
    '/out.wav',
    '-f',
    '/input.txt',
  ],
  preRun: [(module) => module.FS.writeFile('/input.txt', String(text))],
  print: () => {},
  printErr: (line) => errors.push(line),
});

let wav;
try {
  wav = espeak.FS.readFile('/out.wav');
} catch {
  process.stderr.write(`espeak-ng wrote no audio. ${errors.join(' ')}\n`);
  process.exit(1);
}
process.stdout.write(Buffer.from(wav), () => process.exit(0));
