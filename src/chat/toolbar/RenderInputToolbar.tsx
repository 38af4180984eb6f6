import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MicrophoneIcon } from '../../controls/MicrophoneIcon';
import { RecordingIndicator } from '../../controls/RecordingIndicator';
import { COLORS, TYPE } from '../../controls/theme';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { reference } from '../../state/reference';
import { showToast } from '../../state/showToast';
import { postUserPersonalityRequest, selectMuted, selectUser } from '../../state/userSlice';
import { MICROPHONE_FAILED, openMicrophone } from '../../state/voice/openMicrophone';
import { PaperPlaneIcon } from './PaperPlaneIcon';
import { SpeakerIcon } from './SpeakerIcon';
import { SpeakerMutedIcon } from './SpeakerMutedIcon';

export type RenderInputToolbarProps = {
  /** False while a typed turn awaits its reply: a send tap then does nothing. */
  canSend: boolean;
  /** A recording runs, or its file is being transcribed. */
  isRecording: boolean;
  /** A finished recording is being transcribed. */
  isLoadingData: boolean;
  /** Stops and forgets the tutor's current sound. */
  onMute: () => void;
  setIsRecording: (flag: boolean) => void;
  /** Takes the stopped recording's address (or "ERROR") for transcription. */
  onStopRecording: (address: string) => void;
  composerHeight: number;
  /** The chat list's send entry. */
  onSend: (message: { text: string }) => void;
  /**
   * The recorder did not start although the microphone was granted. `setIsRecording(true)` has
   * already run, and `setIsRecording(false)` would leave the conversation transcribing a file
   * that does not exist, so the owner of the flags puts `isRecording` and `isLoadingData` back
   * to false and `canSend` to true here. Without it the toolbar falls back to the failed-stop
   * path (`setIsRecording(false)` then `onStopRecording("ERROR")`), whose failed upload also
   * ends in idle, only later.
   */
  onRecordingFailed?: () => void;
  /**
   * Text to put into the composer for the learner to edit and send (a checked voice turn). A new
   * `seq` puts it in again, even when the text is the same as last time.
   */
  draft?: { text: string; seq: number };
  /** Hears what the composer holds as typed text (nothing while it shows a recording). */
  onComposerText?: (text: string) => void;
};

/** Past this many whole seconds a recording stops by itself and is sent. */
export const RECORDING_LIMIT_SECONDS = 120;
/** The second stop of the tutor's voice, for a reply that began while the recorder started. */
const SECOND_MUTE_DELAY_MS = 200;
/** Lets the recorder settle before the tap on the indicator is acted on. */
const STOP_DELAY_MS = 100;

/** Whole seconds of a recording position; halves go up. */
export function recordingSeconds(positionMillis: number): number {
  return Math.round(positionMillis / 1000);
}

/**
 * Whether the composer holds something to send. Spaces, line breaks and the like alone are an
 * empty message: the tutor would answer a blank bubble and call it correct. What is sent is
 * still the text as typed; only this decision looks past the white space.
 */
function hasText(message: string): boolean {
  return message.trim() !== '';
}

/** The value the tutor's voice switch writes: off only from exactly 1, on from anything else. */
export function toggledMute(mute: unknown): 0 | 1 {
  return mute === 1 ? 0 : 1;
}

/**
 * The bar under a conversation: the tutor's voice switch, the composer, and one button that
 * sends, starts a recording or stops it.
 */
export function RenderInputToolbar({
  canSend,
  isRecording,
  isLoadingData,
  onMute,
  setIsRecording,
  onStopRecording,
  composerHeight,
  onSend,
  onRecordingFailed,
  draft,
  onComposerText,
}: RenderInputToolbarProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const isMuted = useAppSelector(selectMuted);
  const [text, setText] = useState('');

  // The recorder's reports and the timers call back after renders; they read the newest
  // callbacks from here rather than the ones of the render that started them.
  const latest = useRef({ setIsRecording, onStopRecording, onMute, onSend, onRecordingFailed });
  useEffect(() => {
    latest.current = { setIsRecording, onStopRecording, onMute, onSend, onRecordingFailed };
  });

  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A permission prompt or a recorder start is on its way: a second tap must not start another.
  const starting = useRef(false);
  // A stop is on its way: a second tap, or the limit reached again, must not stop twice.
  const stopping = useRef(false);
  // The recorder's reports count only for a recording this toolbar started and has not yet
  // stopped; one that trails in after the stop must not put a counter back into the composer.
  const counting = useRef(false);
  // A send is waiting for its turn of the event loop: a double tap must not send twice.
  const sending = useRef(false);
  // This toolbar opened the recorder, so it closes it if the conversation goes away meanwhile.
  const recordingHere = useRef(false);

  const later = useCallback((run: () => void, delay: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, delay);
    timers.current.add(timer);
  }, []);

  const stopAndSend = useCallback(async () => {
    const sound = reference.soundActions;
    if (!sound || stopping.current) return;
    stopping.current = true;
    counting.current = false;
    try {
      latest.current.setIsRecording(false);
      const address = await sound.stopRecording();
      recordingHere.current = false;
      if (!mounted.current) return;
      setText('');
      if (typeof address === 'string') latest.current.onStopRecording(address);
    } finally {
      stopping.current = false;
    }
  }, []);

  useEffect(() => {
    const subscription = reference.soundActions?.MicrophoneRef.addProgressListener((position) => {
      if (!counting.current) return;
      const seconds = recordingSeconds(position);
      setText(`${seconds} seconds`);
      if (seconds > RECORDING_LIMIT_SECONDS) void stopAndSend();
    });
    const pending = timers.current;
    return () => {
      mounted.current = false;
      subscription?.remove();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      // Nobody is left to send the recording; the microphone must not stay open behind the
      // learner's back, and what it heard is dropped.
      const sound = reference.soundActions;
      if (recordingHere.current && sound?.getIsRecording()) {
        void sound.stopRecording();
      }
    };
  }, [stopAndSend]);

  // While recording, the composer shows the seconds, and while transcribing nothing.
  const typed = isRecording || isLoadingData ? '' : text;
  useEffect(() => onComposerText?.(typed), [onComposerText, typed]);

  // A new draft replaces the composer's text once, during the render that brings it.
  const [shownDraft, setShownDraft] = useState(draft?.seq);
  if (draft && draft.seq !== shownDraft) {
    setShownDraft(draft.seq);
    setText(draft.text);
  }

  const toggleMute = () => {
    if (isLoadingData) return;
    if (isMuted) onMute();
    void dispatch(postUserPersonalityRequest({ ...user, mute: toggledMute(user.mute) }));
  };

  const send = () => {
    if (!canSend || sending.current) return;
    const message = { text };
    sending.current = true;
    later(() => {
      sending.current = false;
      latest.current.onSend(message);
      setText('');
    }, 0);
  };

  const failedToStart = () => {
    const host = latest.current;
    if (host.onRecordingFailed) host.onRecordingFailed();
    else {
      host.setIsRecording(false);
      host.onStopRecording('ERROR');
    }
    showToast({ text2: MICROPHONE_FAILED });
  };

  const startRecording = async () => {
    if (starting.current) return;
    starting.current = true;
    try {
      const opening = await openMicrophone(
        () => mounted.current,
        () => {
          latest.current.onMute();
          latest.current.setIsRecording(true);
          counting.current = true;
        },
      );
      recordingHere.current = opening === 'open';
      if (opening !== 'open') counting.current = false;
      if (opening === 'unavailable') showToast({ text2: MICROPHONE_FAILED });
      else if (opening === 'failed') failedToStart();
      else if (opening === 'open') later(() => latest.current.onMute(), SECOND_MUTE_DELAY_MS);
    } finally {
      starting.current = false;
    }
  };

  const stopRecording = () => {
    later(() => {
      if (reference.soundActions?.getIsRecording()) void stopAndSend();
    }, STOP_DELAY_MS);
  };

  const showSend = hasText(text) && !isRecording;

  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isMuted ? 'Unmute the tutor' : 'Mute the tutor'}
        accessibilityState={{ disabled: isLoadingData }}
        onPress={toggleMute}
        hitSlop={6}
        style={[styles.mute, { height: composerHeight }]}
      >
        {isMuted ? <SpeakerMutedIcon /> : <SpeakerIcon />}
      </Pressable>

      <View style={[styles.field, { height: composerHeight, borderRadius: composerHeight / 2 }]}>
        <View style={styles.inputArea}>
          <TextInput
            accessibilityLabel="Message"
            value={isLoadingData ? '' : text}
            onChangeText={setText}
            placeholder={isLoadingData ? 'Loading Audio...' : 'Aa'}
            placeholderTextColor={COLORS.purple}
            editable={!(isRecording && isLoadingData)}
            onSubmitEditing={showSend ? send : undefined}
            // Enter sends and the keyboard stays for the next message. The browser build
            // still reads the older prop; the phones take the newer one.
            submitBehavior="submit"
            blurOnSubmit={false}
            returnKeyType="send"
            style={styles.input}
          />
          {isRecording && <View testID="composer-cover" style={StyleSheet.absoluteFill} />}
        </View>

        {showSend ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={send}
            hitSlop={6}
            style={styles.action}
          >
            <PaperPlaneIcon />
          </Pressable>
        ) : isRecording ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Stop recording"
            onPress={stopRecording}
            hitSlop={6}
            style={styles.action}
          >
            <RecordingIndicator />
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Record a voice message"
            onPress={() => void startRecording()}
            hitSlop={6}
            style={styles.action}
          >
            <MicrophoneIcon />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: COLORS.white,
  },
  mute: {
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.paleGrey,
    paddingLeft: 18,
    paddingRight: 6,
  },
  inputArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: {
    ...TYPE.body,
    flex: 1,
    // Not wider than the field at a large text size (a browser's box wants 20 characters).
    minWidth: 0,
    color: COLORS.black,
    paddingVertical: 0,
    paddingHorizontal: 0,
    // The rounded field is the focus sign; the browser's ring would draw a box inside it. Its
    // default "auto" style draws whatever the width, so a plain style of no width replaces it.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  action: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
