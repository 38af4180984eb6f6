import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { knownSpeechCheck, readSpeechCheck, selectLearner } from '../state/learnerStore';
import { reference } from '../state/reference';
import type { RootState } from '../state/store';
import { Role, type ChatMessage } from '../state/types';
import { selectModified } from '../state/userSlice';

/** A transcription that says nothing the learner said: nothing is sent for it. */
export function isUsableTranscript(text: unknown): text is string {
  return (
    typeof text === 'string' &&
    text.trim() !== '' &&
    text !== 'ERROR' &&
    !text.includes('transcribe in')
  );
}

type VoiceTurnParts = {
  closed: { readonly current: boolean };
  onMute: () => void;
  setCanSend: (can: boolean) => void;
  appendAndSend: (incoming: ChatMessage[]) => Promise<void>;
  /** Where a transcript waits when the learner checks their speech before sending. */
  putInComposer: (text: string) => void;
};

/**
 * A spoken turn: the toolbar's recording and loading states, and the transcript of a recording,
 * sent at once or put in the composer for checking first.
 */
export function useVoiceTurn({
  closed,
  onMute,
  setCanSend,
  appendAndSend,
  putInComposer,
}: VoiceTurnParts) {
  const store = useStore<RootState>();
  const [isRecording, setRecordingFlag] = useState(false);
  const [isLoadingData, setIsLoadingData] = useState(false);

  const setIsRecording = useCallback(
    (flag: boolean) => {
      onMute();
      if (flag) setRecordingFlag(true);
      else setIsLoadingData(true);
      setCanSend(true);
    },
    [onMute, setCanSend],
  );

  const backToIdle = useCallback(() => {
    setCanSend(true);
    setIsLoadingData(false);
    setRecordingFlag(false);
  }, [setCanSend]);

  const onStopRecording = useCallback(
    async (address: string) => {
      // A recording stopped because the learner left is not sent anywhere.
      if (closed.current) return;
      try {
        const answer = await reference.soundActions?.uploadAudioAsync({
          uri: address,
          modified: selectModified(store.getState()),
        });
        if (closed.current) return;
        const text = answer?.text;
        if (!isUsableTranscript(text)) return;
        const learner = selectLearner(store.getState());
        const check = knownSpeechCheck(learner) ?? (await readSpeechCheck(learner));
        if (closed.current) return;
        if (check) {
          putInComposer(text);
        } else {
          void appendAndSend([
            { _id: Math.random(), text, createdAt: new Date(), user: { _id: Role.user } },
          ]);
        }
      } catch {
        // Nothing usable came back; the toolbar simply returns to idle.
      } finally {
        if (!closed.current) backToIdle();
      }
    },
    [appendAndSend, backToIdle, store, closed, putInComposer],
  );

  return { isRecording, isLoadingData, setIsRecording, backToIdle, onStopRecording };
}
