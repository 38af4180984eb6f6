import type { Sound } from '../platform/soundPlayer';

/** Later stops catch a player that was still starting when the first one came. */
export const RESTOP_DELAYS_MS = [100, 200] as const;

function stopQuietly(sound: Sound): void {
  try {
    sound.stop();
  } catch {
    // A player that is already gone is as stopped as it gets.
  }
}

/**
 * Stops a sound that is no longer the current one: at once, again 100 ms and 200 ms later, and
 * then frees its player. `removeFinish` takes away its end-of-playback listener first, so its
 * end can no longer touch the conversation.
 */
export function retireSound(sound: Sound, removeFinish?: () => void): void {
  removeFinish?.();
  stopQuietly(sound);
  RESTOP_DELAYS_MS.forEach((delay, index) => {
    setTimeout(() => {
      stopQuietly(sound);
      if (index === RESTOP_DELAYS_MS.length - 1) {
        try {
          sound.release();
        } catch {
          // Released already.
        }
      }
    }, delay);
  });
}
