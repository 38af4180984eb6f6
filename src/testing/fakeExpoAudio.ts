/*
 * expo-audio at its module boundary, for jest: a recorder whose position follows the jest clock
 * and a player that plays until told otherwise. Tests reach the instances through `fakeAudio` to
 * drive them (fail a start, finish a sound) and to see what the app asked of them.
 */

type Listener = (payload: unknown) => void;

class Emitter {
  listeners = new Map<string, Set<Listener>>();
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => void set.delete(listener) };
  }
  emit(event: string, payload: unknown) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
  removeAllListeners(event?: string) {
    if (event) this.listeners.delete(event);
    else this.listeners.clear();
  }
  release() {}
}

export class FakeRecorder extends Emitter {
  isRecording = false;
  uri: string | null = null;
  startedAt = 0;
  prepareOptions: unknown;
  constructor(readonly options: unknown) {
    super();
    fakeAudio.recorders.push(this);
  }
  async prepareToRecordAsync(options?: unknown) {
    this.prepareOptions = options;
    if (fakeAudio.failPrepare) throw new Error('The recorder could not be prepared');
  }
  record() {
    if (fakeAudio.failRecord) throw new Error('The recorder could not start');
    this.isRecording = true;
    this.startedAt = Date.now();
  }
  async stop() {
    if (fakeAudio.failStop) throw new Error('The recorder could not stop');
    this.isRecording = false;
    this.uri = fakeAudio.recordingUri;
  }
  getStatus() {
    return {
      canRecord: true,
      isRecording: this.isRecording,
      durationMillis: this.isRecording ? Date.now() - this.startedAt : 0,
      mediaServicesDidReset: false,
      url: this.uri,
    };
  }
}

export class FakePlayer extends Emitter {
  playing = false;
  removed = false;
  /** What the app asked of this player, in order. */
  calls: string[] = [];
  constructor(readonly source: unknown) {
    super();
    fakeAudio.players.push(this);
  }
  get isLoaded() {
    return true;
  }
  play() {
    this.calls.push('play');
    this.playing = true;
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
  }
  async seekTo() {
    this.calls.push('seekTo');
  }
  remove() {
    this.calls.push('remove');
    this.playing = false;
    this.removed = true;
  }
  /** The sound reaches its end. */
  finish() {
    this.playing = false;
    this.emit('playbackStatusUpdate', { playing: false, didJustFinish: true, isLoaded: true });
  }
}

export const fakeAudio = {
  recorders: [] as FakeRecorder[],
  players: [] as FakePlayer[],
  permission: 'granted' as 'granted' | 'denied' | 'undetermined',
  failPrepare: false,
  failRecord: false,
  failStop: false,
  failLoad: null as Error | null,
  /** Where the next stopped recording is said to be. */
  recordingUri: 'file:///data/cache/audio.m4a' as string | null,
  audioModes: [] as object[],
  /** Back to a fresh device between tests. */
  reset() {
    this.recorders.length = 0;
    this.players.length = 0;
    this.permission = 'granted';
    this.failPrepare = this.failRecord = this.failStop = false;
    this.failLoad = null;
    this.recordingUri = 'file:///data/cache/audio.m4a';
    this.audioModes.length = 0;
  },
};

const permission = async () => ({
  status: fakeAudio.permission,
  granted: fakeAudio.permission === 'granted',
  canAskAgain: true,
  expires: 'never' as const,
});

export const requestRecordingPermissionsAsync = jest.fn(permission);
export const getRecordingPermissionsAsync = jest.fn(permission);

export const AudioModule = {
  AudioRecorder: FakeRecorder,
  AudioPlayer: FakePlayer,
  requestRecordingPermissionsAsync,
  getRecordingPermissionsAsync,
};

export const RecordingPresets = {
  HIGH_QUALITY: { extension: '.m4a' },
  LOW_QUALITY: { extension: '.m4a' },
};

export const createAudioPlayer = jest.fn((source: unknown) => {
  if (fakeAudio.failLoad) throw fakeAudio.failLoad;
  return new FakePlayer(source);
});
export const setAudioModeAsync = jest.fn(
  async (mode: object) => void fakeAudio.audioModes.push(mode),
);
export const setIsAudioActiveAsync = jest.fn(async () => {});
