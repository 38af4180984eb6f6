import { Directory, File, Paths } from 'expo-file-system';

/** A speech file or recording older than this is left from an earlier run and goes. */
export const AUDIO_FILE_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/*
 * Where the app's audio lands: the tutor's speech as .wav files in the documents directory, and
 * the recordings in the recorder's folder of the cache ("ExpoAudio" on iOS, "Audio" on Android)
 * or on Android's fixed "audio.mp3" in the cache itself. A conversation removes its speech
 * files when it closes; a run that ended before (the app was killed, the phone restarted) left
 * them behind, and the cache is emptied by the system only when space runs short.
 */
const isSpeechFile = (name: string) => name.endsWith('.wav');
const isRecording = (name: string) =>
  name.startsWith('recording-') || name === 'audio.m4a' || name === 'audio.mp3';

function places(): { directory: Directory; holds: (name: string) => boolean }[] {
  return [
    { directory: Paths.document, holds: isSpeechFile },
    { directory: Paths.cache, holds: (name) => name === 'audio.mp3' },
    { directory: new Directory(Paths.cache, 'ExpoAudio'), holds: isRecording },
    { directory: new Directory(Paths.cache, 'Audio'), holds: isRecording },
  ];
}

/**
 * Removes the app's speech files and recordings last written more than a day before `now`; the
 * others may belong to what is playing or recording. Gives the number removed. A file that
 * cannot be read or removed stays for the next start.
 */
export function sweepOldAudioFiles(now: number = Date.now()): number {
  let removed = 0;
  for (const { directory, holds } of places()) {
    let entries: (File | Directory)[];
    try {
      if (!directory.exists) continue;
      entries = directory.list();
    } catch (error) {
      console.log('Audio files not swept', error);
      continue;
    }
    for (const entry of entries) {
      if (!(entry instanceof File) || !holds(entry.name)) continue;
      try {
        const written = entry.lastModified;
        if (written === null || now - written <= AUDIO_FILE_MAX_AGE_MS) continue;
        entry.delete();
        removed += 1;
      } catch (error) {
        console.log('Audio file not removed', error);
      }
    }
  }
  return removed;
}
