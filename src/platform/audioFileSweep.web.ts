/* The browser writes no audio files: its speech and recordings are Blobs that go with the page. */

export const AUDIO_FILE_MAX_AGE_MS = 24 * 60 * 60 * 1000;

export function sweepOldAudioFiles(_now: number = Date.now()): number {
  return 0;
}
