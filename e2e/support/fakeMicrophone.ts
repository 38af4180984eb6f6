import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Chromium's fake microphone plays a sentence spoken by espeak-ng, over and over, so a voice
 * turn in a browser test carries real speech. The sentence is one the development back-end's
 * recogniser brings through whole. Without espeak-ng the microphone hears a beep.
 */
export const FAKE_SPEECH_TEXT = 'i would like to order a pizza';

export function fakeMicrophoneArgs(): string[] {
  const spoken = join(tmpdir(), 'voxilan-e2e-spoken.wav');
  const file = join(tmpdir(), 'voxilan-e2e-speech.wav');
  try {
    execFileSync('espeak-ng', ['-v', 'en-us', '-s', '160', '-w', spoken, FAKE_SPEECH_TEXT]);
    // Chromium loops the file: a pause around the sentence keeps the loops apart.
    execFileSync('ffmpeg', [
      ...['-loglevel', 'error', '-y', '-i', spoken],
      ...['-af', 'adelay=500,apad=pad_dur=2.5', '-ar', '48000', file],
    ]);
    process.env.E2E_FAKE_SPEECH = file;
    return [`--use-file-for-fake-audio-capture=${file}`];
  } catch {
    return [];
  }
}
