import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { keyValueStore } from '../platform/keyValueStore';
import { useAppSelector } from './hooks';
import type { RootState } from './store';
import { LEARNER_PREFIX, learnerKey, learnerOf } from './learnerKeys';

/** The signed-in learner's device key; "" while nobody is signed in. */
export const selectLearner = (state: RootState): string => learnerOf(state.user.user);

/** Every device key of one learner, for when the account itself goes. */
export async function removeLearnerData(learner: string): Promise<void> {
  if (!learner) return;
  const own = `${LEARNER_PREFIX}${learner}/`;
  const keys = await keyValueStore.getAllKeys();
  await Promise.all(keys.filter((key) => key.startsWith(own)).map(keyValueStore.removeItem));
  speechCheckCache.forget(learner);
}

// ---- "Check my speech before sending" ----------------------------------------------------------

const SPEECH_CHECK = 'speechCheck';

type Listener = () => void;

/**
 * The switch is read by the conversation and flipped in the settings sheet at the same time, so
 * one cache serves both and tells every reader of a change; the device holds it between runs.
 */
const speechCheckCache = (() => {
  const values = new Map<string, boolean>();
  const loading = new Map<string, Promise<boolean>>();
  const listeners = new Set<Listener>();
  const notify = () => listeners.forEach((listener) => listener());
  return {
    get: (learner: string): boolean => values.get(learner) ?? false,
    known: (learner: string): boolean | undefined => (learner ? values.get(learner) : false),
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load(learner: string): Promise<boolean> {
      if (!learner) return Promise.resolve(false);
      if (values.has(learner)) return Promise.resolve(values.get(learner) ?? false);
      let pending = loading.get(learner);
      if (!pending) {
        pending = keyValueStore
          .getItem(learnerKey(learner, SPEECH_CHECK))
          .then((stored) => stored === '1')
          .catch(() => false)
          .then((on) => {
            loading.delete(learner);
            // A flip made while the device was still answering wins over the stored value.
            if (!values.has(learner)) values.set(learner, on);
            notify();
            return values.get(learner) ?? false;
          });
        loading.set(learner, pending);
      }
      return pending;
    },
    async set(learner: string, on: boolean): Promise<void> {
      if (!learner) return;
      values.set(learner, on);
      notify();
      const key = learnerKey(learner, SPEECH_CHECK);
      await (on ? keyValueStore.setItem(key, '1') : keyValueStore.removeItem(key));
    },
    forget(learner: string) {
      values.delete(learner);
      notify();
    },
    /** Tests start every case from what the device holds. */
    reset() {
      values.clear();
      loading.clear();
    },
  };
})();

export const resetLearnerCaches = (): void => speechCheckCache.reset();

/** Whether this learner's voice turns wait in the composer; off until the device says on. */
export function readSpeechCheck(learner: string): Promise<boolean> {
  return speechCheckCache.load(learner);
}

/** The switch as already read from the device, without waiting; undefined before it was read. */
export function knownSpeechCheck(learner: string): boolean | undefined {
  return speechCheckCache.known(learner);
}

/** The signed-in learner's "Check my speech before sending" switch and its setter. */
export function useSpeechCheck(): [boolean, (on: boolean) => void] {
  const learner = useAppSelector(selectLearner);
  const on = useSyncExternalStore(speechCheckCache.subscribe, () => speechCheckCache.get(learner));
  useEffect(() => {
    void speechCheckCache.load(learner);
  }, [learner]);
  const set = useCallback(
    (value: boolean) => {
      speechCheckCache
        .set(learner, value)
        .catch((error) => console.log('Device storage: keeping the speech check failed', error));
    },
    [learner],
  );
  return [on, set];
}
