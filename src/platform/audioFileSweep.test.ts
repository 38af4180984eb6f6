import { Directory, File, Paths } from 'expo-file-system';

import { AUDIO_FILE_MAX_AGE_MS, sweepOldAudioFiles } from './audioFileSweep';

/** Writes a file of the device, with its folder; gives it, with its last-written time. */
function written(directory: Directory, name: string): File {
  if (!directory.exists) directory.create({ intermediates: true });
  const file = new File(directory, name);
  if (file.exists) file.delete();
  file.create();
  file.write('RIFF');
  return file;
}

const recorderIos = new Directory(Paths.cache, 'ExpoAudio');
const recorderAndroid = new Directory(Paths.cache, 'Audio');

/** Every file left in the places the app writes to, by their path below the mock root. */
const left = () =>
  [Paths.document, Paths.cache, recorderIos, recorderAndroid]
    .flatMap((directory) => (directory.exists ? directory.list() : []))
    .filter((entry) => entry instanceof File)
    .map((entry) => entry.uri.replace('file:///mock/', ''))
    .sort();

beforeEach(() => {
  for (const directory of [Paths.document, Paths.cache])
    for (const entry of directory.list()) entry.delete();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Files written in this order, then `young` last; the sweep runs a day after `young`. */
function dayAfter(young: File): number {
  return (young.lastModified ?? 0) + AUDIO_FILE_MAX_AGE_MS;
}

describe('the sweep of old audio files at start', () => {
  it('removes speech files and recordings over a day old, and nothing younger or not audio', () => {
    // Older than a day: every kind of audio the app writes, and files that are not its audio.
    written(Paths.document, 'speech-old.wav');
    written(Paths.cache, 'audio.mp3');
    written(recorderIos, 'recording-5E1F.m4a');
    written(recorderIos, 'audio.m4a');
    written(recorderAndroid, 'recording-77aa.mp4');
    written(Paths.document, 'notes.txt');
    written(Paths.cache, 'notebook.csv');
    written(recorderIos, 'other.m4a');
    // Exactly a day old when the sweep runs: still in use, perhaps.
    const young = written(Paths.document, 'speech-young.wav');

    expect(sweepOldAudioFiles(dayAfter(young))).toBe(5);
    expect(left()).toEqual([
      'cache/ExpoAudio/other.m4a',
      'cache/notebook.csv',
      'document/notes.txt',
      'document/speech-young.wav',
    ]);
  });

  it('leaves a file it cannot remove for the next start and goes on with the others', () => {
    const stuck = written(Paths.document, 'stuck.wav');
    written(Paths.cache, 'audio.mp3');
    const young = written(Paths.document, 'speech-young.wav');
    const remove = File.prototype.delete;
    jest.spyOn(File.prototype, 'delete').mockImplementation(function (this: File) {
      if (this.uri === stuck.uri) throw new Error('Permission denied');
      remove.call(this);
    });

    expect(sweepOldAudioFiles(dayAfter(young))).toBe(1);
    expect(left()).toEqual(['document/speech-young.wav', 'document/stuck.wav']);
    expect(console.log).toHaveBeenCalledWith('Audio file not removed', expect.any(Error));
  });

  it('finds nothing to do where the recorder has never written', () => {
    const young = written(Paths.document, 'speech-young.wav');
    expect(recorderIos.exists || recorderAndroid.exists).toBe(false);
    expect(sweepOldAudioFiles(dayAfter(young) + AUDIO_FILE_MAX_AGE_MS)).toBe(1);
    expect(left()).toEqual([]);
  });
});
