import '../../../state/voice/AudioService';

import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardScreenProps, PhotoModeFeedback } from '../../../state/routes';
import { MICROPHONE_FAILED, openMicrophone } from '../../../state/voice/openMicrophone';
import { KeyboardAvoidingArea } from '../../../controls/KeyboardAvoidingArea';
import { MicrophoneIcon } from '../../../controls/MicrophoneIcon';
import { PrimaryButton } from '../../../controls/PrimaryButton';
import { RecordingIndicator } from '../../../controls/RecordingIndicator';
import { COLORS, TYPE } from '../../../controls/theme';
import { TopBar } from '../../../controls/TopBar';
import {
  clearChatObject,
  getChatInfo,
  selectCatalogueLoading,
  selectMode,
} from '../../../state/chatSlice';
import { getResponseFromBotRequest, photoModeRequest } from '../../../state/chatRequests';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { reference } from '../../../state/reference';
import { failureMessage, isSessionEnded, MalformedAnswer } from '../../../state/requestErrors';
import { showToast } from '../../../state/showToast';
import type { ChatEntry } from '../../../state/types';
import { selectModified } from '../../../state/userSlice';
import { countWords } from './countWords';
import { PhotoCard } from './PhotoCard';

/** Fewer words than this are not worth the tutor's feedback. */
export const MIN_WORDS = 10;
const TOO_SHORT = 'You must use at least 10 words';

/** Words of the transcription prompt: a transcript that contains them heard no speech. */
const PROMPT_ECHO = 'transcribe in';

const MIC_SIZE = 44;

/** What a finished transcription does to the description: keep it, empty it, or replace it. */
function transcriptOutcome(text: unknown): { keep: true } | { keep: false; text: string } {
  if (typeof text !== 'string' || text === 'ERROR') return { keep: true };
  if (text.includes(PROMPT_ECHO)) return { keep: false, text: '' };
  return { keep: false, text };
}

/** The tutor's feedback; an answer without its text is a failed submission, not empty feedback. */
function asFeedback(body: unknown): PhotoModeFeedback {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new MalformedAnswer();
  if (typeof (body as PhotoModeFeedback).message !== 'string') throw new MalformedAnswer();
  return body as PhotoModeFeedback;
}

/** The writing exercise: describe the picture in ten words or more, typed or spoken. */
export function PhotoMode({ navigation }: DashboardScreenProps<'PhotoMode'>) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { activeChat: picture, loading: pictureLoading } = useAppSelector(
    selectMode('photo_modes'),
  );
  const chatLoading = useAppSelector(selectCatalogueLoading);
  const modified = useAppSelector(selectModified);

  const [description, setDescription] = useState('');
  const [recording, setRecording] = useState(false);
  const [blocking, setBlocking] = useState(true);
  const [fieldFocused, setFieldFocused] = useState(false);

  // Answers arrive after renders; these say what holds when they do.
  const recordingNow = useRef(false);
  const microphoneBusy = useRef(false);
  const submitting = useRef(false);
  // Counts the screen's visits (each focus change, and the close): an answer that belongs to an
  // earlier visit must not fill the field of a new picture.
  const visit = useRef(0);
  const opened = useRef(false);

  const setRecordingFlag = (flag: boolean) => {
    recordingNow.current = flag;
    setRecording(flag);
  };

  /** A recording nobody will send: the microphone closes and what it heard is dropped. */
  const dropRecording = useCallback(() => {
    if (!recordingNow.current) return;
    recordingNow.current = false;
    setRecording(false);
    const audio = reference.soundActions;
    if (audio?.getIsRecording()) void audio.stopRecording();
  }, []);

  // Every visit, and every return from the results, brings a new picture and an empty field.
  // Leaving for the results counts as a change too, so the picture asked for then may land
  // while the results are on top; the return drops it again.
  useEffect(() => {
    const onFocusChange = () => {
      visit.current += 1;
      if (opened.current) {
        dropRecording();
        dispatch(clearChatObject('photo_mode'));
        setDescription('');
      }
      opened.current = true;
      setBlocking(false);
      void dispatch(getChatInfo({ type: 'photo_mode' }));
    };
    // A screen that arrives with its chunk mounts after its first focus has gone by, one that
    // is already there before it: either way the visit starts once.
    let focused = false;
    const onFocus = () => {
      if (focused) return;
      focused = true;
      onFocusChange();
    };
    const removeFocus = navigation.addListener('focus', onFocus);
    const removeBlur = navigation.addListener('blur', () => {
      focused = false;
      onFocusChange();
    });
    if (navigation.isFocused()) onFocus();
    return () => {
      removeFocus();
      removeBlur();
      // Closing: the picture goes, and no other is asked for.
      visit.current += 1;
      dropRecording();
      dispatch(clearChatObject('photo_mode'));
    };
  }, [dispatch, dropRecording, navigation]);

  const startRecording = async () => {
    const started = visit.current;
    const opening = await openMicrophone(
      () => visit.current === started,
      () => setRecordingFlag(true),
    );
    if (opening === 'failed') {
      setRecordingFlag(false);
      showToast({ text2: MICROPHONE_FAILED });
    }
  };

  const stopAndTranscribe = async () => {
    const audio = reference.soundActions;
    if (!audio) return;
    const started = visit.current;
    setRecordingFlag(false);
    const uri = await audio.stopRecording();
    // A recorder that could not stop left no file to send.
    if (uri === 'ERROR') return;
    try {
      const answer = await audio.uploadAudioAsync({ uri, modified });
      if (visit.current !== started) return;
      const outcome = transcriptOutcome(answer?.text);
      if (!outcome.keep) setDescription(outcome.text);
    } catch (error) {
      console.log('Transcription failed', error);
    }
  };

  const onMicrophone = async () => {
    // One recording file: a new recording must not start before the last one is uploaded.
    if (microphoneBusy.current) return;
    microphoneBusy.current = true;
    try {
      if (recordingNow.current) await stopAndTranscribe();
      else await startRecording();
    } finally {
      microphoneBusy.current = false;
    }
  };

  const submit = async () => {
    if (countWords(description) < MIN_WORDS) {
      showToast({ text1: TOO_SHORT });
      return;
    }
    if (recordingNow.current || submitting.current) return;
    submitting.current = true;
    setBlocking(true);
    const started = visit.current;
    const described: ChatEntry | null = picture;
    const myText = description;
    try {
      const response = await getResponseFromBotRequest({
        data: photoModeRequest(myText, described?.id),
        modified,
      });
      const result = asFeedback(response.data);
      if (visit.current !== started) return;
      setBlocking(false);
      navigation.navigate('PhotomodeResult', {
        result,
        activeChat: described ?? { id: '', type: 'photo-mode' },
        myText,
      });
    } catch (error) {
      if (visit.current !== started) return;
      setBlocking(false);
      // An ended sign-in is told by the sign-out, once.
      if (!isSessionEnded(error)) showToast({ text2: failureMessage(error) });
    } finally {
      submitting.current = false;
    }
  };

  const next = () => {
    if (recordingNow.current) return;
    dispatch(clearChatObject('photo_mode'));
    void dispatch(getChatInfo({ type: 'photo_mode' }));
    setDescription('');
  };

  return (
    <KeyboardAvoidingArea style={styles.screen}>
      <View
        style={styles.screen}
        accessibilityElementsHidden={blocking}
        importantForAccessibility={blocking ? 'no-hide-descendants' : 'auto'}
      >
        <TopBar navigation={navigation} title="PHOTO MODE" loggedin />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        >
          <PhotoCard
            image={picture?.image}
            loading={pictureLoading}
            caption="You must use at least 10 words"
          />

          <View style={[styles.entry, fieldFocused && styles.entryFocused]}>
            <TextInput
              accessibilityLabel="Description"
              value={description}
              onChangeText={setDescription}
              placeholder="type here..."
              placeholderTextColor={COLORS.grey}
              editable={!chatLoading}
              multiline
              textAlignVertical="top"
              onFocus={() => setFieldFocused(true)}
              onBlur={() => setFieldFocused(false)}
              style={styles.input}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={recording ? 'Stop recording' : 'Record a voice message'}
              onPress={() => void onMicrophone()}
              hitSlop={6}
              style={[styles.microphone, !recording && styles.microphoneIdle]}
            >
              {recording ? <RecordingIndicator /> : <MicrophoneIcon color={COLORS.white} />}
            </Pressable>
          </View>

          <PrimaryButton text="Submit" onClick={() => void submit()} buttonStyle={styles.submit} />
          <PrimaryButton
            text="Next"
            onClick={next}
            buttonStyle={styles.next}
            textStyle={styles.nextLabel}
          />
        </ScrollView>
      </View>
      {blocking ? <View testID="blocking-layer" style={StyleSheet.absoluteFill} /> : null}
    </KeyboardAvoidingArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingHorizontal: 20, paddingTop: 20 },
  entry: {
    marginTop: 18,
    minHeight: 130,
    borderWidth: 1.5,
    borderColor: COLORS.lightGrey,
    borderRadius: 12,
    backgroundColor: COLORS.white,
    paddingLeft: 14,
    paddingTop: 12,
    paddingRight: 8,
    paddingBottom: 8,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  entryFocused: { borderColor: COLORS.purple, backgroundColor: COLORS.paleBlue },
  input: {
    ...TYPE.body,
    flex: 1,
    alignSelf: 'stretch',
    minHeight: 100,
    color: COLORS.black,
    paddingTop: 0,
    paddingBottom: 0,
    paddingHorizontal: 0,
    marginRight: 8,
    // The box's border is the focus sign; the browser's ring would draw a second box inside it.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  microphone: {
    width: MIC_SIZE,
    height: MIC_SIZE,
    borderRadius: MIC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  microphoneIdle: { backgroundColor: COLORS.purple },
  submit: { marginTop: 20 },
  next: { marginTop: 12, backgroundColor: COLORS.lightGrey },
  nextLabel: { color: COLORS.purple },
});
