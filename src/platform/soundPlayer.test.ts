import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { fakeAudio, FakePlayer } from '../testing/fakeExpoAudio';
import { loadSound, setPlaybackAudioMode } from './soundPlayer';

beforeEach(() => fakeAudio.reset());
afterEach(() => jest.useRealTimers());

/** The next player created is still loading; the test drives what it reports. */
function nextPlayerLoads(): Promise<FakePlayer> {
  return new Promise((resolve) => {
    jest.mocked(createAudioPlayer).mockImplementationOnce((source: unknown) => {
      const player = new FakePlayer(source);
      Object.defineProperty(player, 'isLoaded', { value: false });
      resolve(player);
      return player as never;
    });
  });
}

it('plays in silent mode without keeping the session open for recording', async () => {
  await setPlaybackAudioMode();
  expect(jest.mocked(setAudioModeAsync)).toHaveBeenLastCalledWith({
    playsInSilentMode: true,
    allowsRecording: false,
  });
});

it('plays, reports the end once per listener, stops, and is silent once released', async () => {
  const sound = await loadSound('file:///mock/document/2.5.wav');
  const [player] = fakeAudio.players;
  expect(player.source).toBe('file:///mock/document/2.5.wav');

  sound.play();
  expect(sound.isPlaying()).toBe(true);
  const finished = jest.fn();
  const removeListener = sound.onFinish(finished);
  player.finish();
  expect(finished).toHaveBeenCalledTimes(1);
  removeListener();
  player.finish();
  expect(finished).toHaveBeenCalledTimes(1);

  sound.play();
  sound.stop();
  expect(sound.isPlaying()).toBe(false);
  expect(player.calls).toEqual(['play', 'play', 'pause', 'seekTo']);

  sound.release();
  // The chat stops a sound again after it let it go; that must do nothing.
  sound.stop();
  sound.play();
  sound.release();
  expect(player.calls).toEqual(['play', 'play', 'pause', 'seekTo', 'remove']);
  expect(sound.isPlaying()).toBe(false);
});

describe('a sound that cannot be loaded', () => {
  it('rejects when the player cannot be made', async () => {
    fakeAudio.failLoad = new Error('Unsupported source');
    await expect(loadSound('nowhere')).rejects.toThrow('Unsupported source');
  });

  it('rejects with the player’s error, and lets the player go', async () => {
    const made = nextPlayerLoads();
    const loading = loadSound('file:///broken.wav');
    const player = await made;
    player.emit('playbackStatusUpdate', { isLoaded: false, error: 'Playback error (code 4)' });
    await expect(loading).rejects.toThrow('Playback error (code 4)');
    expect(player.removed).toBe(true);
  });

  it('rejects when it has not loaded after ten seconds', async () => {
    jest.useFakeTimers();
    const made = nextPlayerLoads();
    const loading = loadSound('file:///slow.wav');
    const player = await made;
    jest.advanceTimersByTime(10000);
    await expect(loading).rejects.toThrow('The sound did not load in time');
    expect(player.removed).toBe(true);
  });

  it('resolves once a loading player reports it has loaded', async () => {
    const made = nextPlayerLoads();
    const loading = loadSound('file:///later.wav');
    (await made).emit('playbackStatusUpdate', { isLoaded: true });
    await expect(loading).resolves.toMatchObject({ play: expect.any(Function) });
  });
});
