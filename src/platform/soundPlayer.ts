import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { applyPlaybackSession } from './audioSession';

/** One loaded sound. After `release()` it is silent and every call is a no-op. */
export type Sound = {
  play(): void;
  stop(): void;
  isPlaying(): boolean;
  /** Calls `listener` each time the sound plays to its end; returns the remover. */
  onFinish(listener: () => void): () => void;
  release(): void;
};

const STATUS_EVENT = 'playbackStatusUpdate';
/** A local file loads at once; one that has not loaded by then never will. */
const LOAD_TIMEOUT_MS = 10000;

type StatusWithError = Partial<AudioStatus> & { error?: string | null };

/** iOS: sound plays even when the phone is switched to silent. */
export function setPlaybackAudioMode(): Promise<void> {
  return applyPlaybackSession();
}

function whenLoaded(player: AudioPlayer): Promise<void> {
  if (player.isLoaded) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = (error?: Error) => {
      clearTimeout(timer);
      subscription.remove();
      if (error) reject(error);
      else resolve();
    };
    const subscription = player.addListener(STATUS_EVENT, (status: StatusWithError) => {
      if (status.error) done(new Error(status.error));
      else if (status.isLoaded) done();
    });
    const timer = setTimeout(
      () => done(new Error('The sound did not load in time')),
      LOAD_TIMEOUT_MS,
    );
  });
}

function asSound(player: AudioPlayer): Sound {
  let released = false;
  return {
    play() {
      if (!released) player.play();
    },
    stop() {
      if (released) return;
      player.pause();
      player.seekTo(0).catch(() => {});
    },
    isPlaying: () => !released && player.playing,
    onFinish(listener) {
      if (released) return () => {};
      const subscription = player.addListener(STATUS_EVENT, (status: StatusWithError) => {
        if (status.didJustFinish) listener();
      });
      return () => subscription.remove();
    },
    release() {
      if (released) return;
      released = true;
      player.remove();
    },
  };
}

/** Loads the sound at `path` (a file path, file:// or blob: address); rejects when it cannot. */
export async function loadSound(path: string): Promise<Sound> {
  const player = createAudioPlayer(path);
  try {
    await whenLoaded(player);
  } catch (error) {
    player.remove();
    throw error;
  }
  return asSound(player);
}
