import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MicrophoneIcon } from '../../controls/MicrophoneIcon';
import { RecordingIndicator } from '../../controls/RecordingIndicator';
import { COLORS, TYPE } from '../../controls/theme';
import { announce } from '../../platform/announce';
import { measuredTextHeight, takeEnterToSend } from '../../platform/multilineInput';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { reference } from '../../state/reference';
import { showToast } from '../../state/showToast';
import {
  isMutedValue,
  postUserPersonalityRequest,
  selectMuted,
  selectUser,
} from '../../state/userSlice';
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

/** The longest message the tutor server takes, in characters. */
export const MESSAGE_LIMIT = 5000;
/** From this length on the composer says how close the message is to the limit. */
export const LIMIT_NOTICE_FROM = 4500;
/** The composer grows with its text up to this many lines, then scrolls inside. */
export const COMPOSER_MAX_LINES = 5;
/** One line of the composer; the field's height is counted in these. */
export const COMPOSER_LINE_HEIGHT = 22;

/** "4 850": groups of three with a space that never breaks the number over two lines. */
function grouped(count: number): string {
  return String(count).replace(/\B(?=(\d{3})+$)/g, '\u00A0');
}

/**
 * What the composer says near the limit: what is seen beside the field on every key, and what a
 * screen reader hears once, when the notice appears and again when the limit is reached. A text
 * pasted over the limit arrives cut, so the full notice says that the rest was not added.
 */
export function lengthNotice(length: number): { shown: string; heard: string } | null {
  const limit = `${grouped(MESSAGE_LIMIT)}\u00A0characters`;
  if (length >= MESSAGE_LIMIT) {
    return {
      shown: `${grouped(length)} / ${limit}: the limit. Text past it was not added.`,
      heard: `Your message has reached the limit of ${MESSAGE_LIMIT} characters. Text past it was not added.`,
    };
  }
  if (length >= LIMIT_NOTICE_FROM) {
    return {
      shown: `${grouped(length)} / ${limit}`,
      heard: `Your message is close to the limit: ${length} of ${MESSAGE_LIMIT} characters.`,
    };
  }
  return null;
}

/** Whole seconds of a recording position; halves go up. */
export function recordingSeconds(positionMillis: number): number {
  return Math.round(positionMillis / 1000);
}

/** The composer's counter while recording: "0 seconds", "1 second", "2 seconds". */
export function recordingCounter(seconds: number): string {
  return seconds === 1 ? '1 second' : `${seconds} seconds`;
}

/**
 * Whether the composer holds something to send. Spaces, line breaks and the like alone are an
 * empty message: the tutor would answer a blank bubble and call it correct. What is sent is
 * still the text as typed; only this decision looks past the white space.
 */
function hasText(message: string): boolean {
  return message.trim() !== '';
}

/** The value the tutor's voice switch writes: the opposite of what the learner is shown. */
export function toggledMute(mute: unknown): 0 | 1 {
  return isMutedValue(mute) ? 0 : 1;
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
  const input = useRef<TextInput>(null);
  // The height the composer's text takes; the field follows it up to its last line.
  const [contentHeight, setContentHeight] = useState(COMPOSER_LINE_HEIGHT);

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
      setText(recordingCounter(seconds));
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

  // Where the platform does not report the text's height (the browser), it is measured after
  // each change, before the frame is drawn, so the field never shows a wrong height.
  const shown = isLoadingData ? '' : text;
  useLayoutEffect(() => {
    const measured = measuredTextHeight(input.current);
    if (measured !== null) setContentHeight(measured);
  }, [shown]);

  const notice = lengthNotice(typed.length);
  const stage = notice === null ? null : typed.length >= MESSAGE_LIMIT ? 'full' : 'near';
  // Heard once as it appears and once at the limit, not on every key: the visible counter is
  // for the eye.
  const heard = notice?.heard;
  const heardStage = useRef<typeof stage>(null);
  useEffect(() => {
    const before = heardStage.current;
    heardStage.current = stage;
    if (heard && stage !== before && (before === null || stage === 'full')) announce(heard);
  }, [stage, heard]);

  // A new draft replaces the composer's text once, during the render that brings it.
  const [shownDraft, setShownDraft] = useState(draft?.seq);
  if (draft && draft.seq !== shownDraft) {
    setShownDraft(draft.seq);
    setText(draft.text.slice(0, MESSAGE_LIMIT));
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
  const inputHeight = Math.min(
    Math.max(contentHeight, COMPOSER_LINE_HEIGHT),
    COMPOSER_MAX_LINES * COMPOSER_LINE_HEIGHT,
  );
  const fieldHeight = inputHeight + composerHeight - COMPOSER_LINE_HEIGHT;

  return (
    <View style={styles.toolbar}>
      {notice && (
        <Text
          testID="composer-length"
          style={[styles.notice, typed.length >= MESSAGE_LIMIT && styles.noticeFull]}
        >
          {notice.shown}
        </Text>
      )}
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

        <View
          style={[
            styles.field,
            { height: fieldHeight, borderRadius: composerHeight / 2 },
            { paddingVertical: (composerHeight - ACTION_SIZE) / 2 },
          ]}
        >
          <View style={styles.inputArea}>
            <TextInput
              ref={input}
              accessibilityLabel="Message"
              value={shown}
              onChangeText={setText}
              multiline
              // The tutor takes no more; the notice above says so once the text comes close.
              maxLength={MESSAGE_LIMIT}
              onContentSizeChange={(event) =>
                setContentHeight(event.nativeEvent.contentSize.height)
              }
              scrollEnabled={contentHeight > COMPOSER_MAX_LINES * COMPOSER_LINE_HEIGHT}
              onKeyPress={(event) => {
                if (takeEnterToSend(event) && showSend) send();
              }}
              placeholder={isLoadingData ? 'Loading Audio...' : 'Aa'}
              placeholderTextColor={COLORS.purple}
              editable={!(isRecording && isLoadingData)}
              onSubmitEditing={showSend ? send : undefined}
              // Enter sends and the keyboard stays for the next message. The browser build
              // still reads the older prop; the phones take the newer one.
              submitBehavior="submit"
              blurOnSubmit={false}
              returnKeyType="send"
              style={[styles.input, { height: inputHeight }]}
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
    </View>
  );
}

/** The send, microphone and stop buttons: a finger's width, at the foot of a grown field. */
const ACTION_SIZE = 44;

const styles = StyleSheet.create({
  toolbar: { backgroundColor: COLORS.white },
  notice: {
    ...TYPE.small,
    color: COLORS.darkGrey,
    textAlign: 'right',
    paddingHorizontal: 18,
    paddingTop: 6,
  },
  noticeFull: { color: COLORS.red },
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
    // The buttons stay by the last line as the field grows.
    alignItems: 'flex-end',
    backgroundColor: COLORS.paleGrey,
    paddingLeft: 18,
    paddingRight: 6,
  },
  inputArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: {
    ...TYPE.body,
    lineHeight: COMPOSER_LINE_HEIGHT,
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
    width: ACTION_SIZE,
    height: ACTION_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
