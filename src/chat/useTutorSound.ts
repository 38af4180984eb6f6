import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { Sound } from '../platform/soundPlayer';
import { useAppSelector } from '../state/hooks';
import type { RootState } from '../state/store';
import { Role, type ChatMessage } from '../state/types';
import { selectMuted } from '../state/userSlice';
import { retireSound } from './playback';

type CurrentSound = { sound: Sound; removeFinish: () => void };

export type TutorSound = {
  /** Stops what plays and, given a sound, plays that one instead (unless the tutor is muted). */
  runPlayer: (next: Sound | null) => void;
  isPlaying: () => boolean;
  /** Stops what plays. */
  onMute: () => void;
};

/**
 * The one reply sound of a conversation: a new one stops the last, and muting, the learner's own
 * turn or leaving stop it. `closed` is the conversation's "left" flag.
 */
export function useTutorSound(
  closed: { readonly current: boolean },
  newest: ChatMessage | undefined,
): TutorSound {
  const store = useStore<RootState>();
  const muted = useAppSelector(selectMuted);
  const current = useRef<CurrentSound | null>(null);

  const runPlayer = useCallback(
    (next: Sound | null) => {
      const previous = current.current;
      current.current = null;
      if (previous) retireSound(previous.sound, previous.removeFinish);
      if (!next) return;
      if (closed.current) {
        // A reply's speech that loads after the conversation has closed is never heard.
        retireSound(next);
        return;
      }
      const removeFinish = next.onFinish(() => {
        if (current.current?.sound !== next) return;
        current.current = null;
        retireSound(next, removeFinish);
      });
      current.current = { sound: next, removeFinish };
      if (!selectMuted(store.getState())) next.play();
    },
    [store, closed],
  );

  const isPlaying = useCallback(() => current.current?.sound.isPlaying() ?? false, []);
  const onMute = useCallback(() => runPlayer(null), [runPlayer]);

  const mutedBefore = useRef(muted);
  useEffect(() => {
    if (mutedBefore.current === muted) return;
    mutedBefore.current = muted;
    runPlayer(null);
  }, [muted, runPlayer]);

  // The learner speaking or typing cuts the tutor short.
  useEffect(() => {
    if (newest?.user._id === Role.user) runPlayer(null);
  }, [newest, runPlayer]);

  useEffect(() => () => runPlayer(null), [runPlayer]);

  return { runPlayer, isPlaying, onMute };
}
