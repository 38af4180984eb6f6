import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Directory, File } from 'expo-file-system';
import { createRef, type Ref, useImperativeHandle, useState } from 'react';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { requestMicrophonePermission } from '../../platform/microphonePermission';
import { type AudioServiceHandle, reference } from '../../state/reference';
import { LEARNER as BASE_LEARNER } from '../../testing/fixtures';
import { fakeAudio } from '../../testing/fakeExpoAudio';
import { AudioService, PROGRESS_PERIOD_MS } from '../../state/voice/AudioService';
import type { UserRecord } from '../../state/types';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { settle, withWireServers } from '../../testing/wireServer';
import { RenderInputToolbar, type RenderInputToolbarProps } from './RenderInputToolbar';

jest.mock('../../platform/microphonePermission', () => ({
  requestMicrophonePermission: jest.fn(),
}));

const permission = jest.mocked(requestMicrophonePermission);
const wire = withWireServers();

const LEARNER: UserRecord = { ...BASE_LEARNER, target_language: 'fr', token: 'secret' };

const RECORDING = 'file:///data/cache/audio.m4a';
/** A recorder takes a moment to close its file; reports and taps can come meanwhile. */
const STOP_TAKES_MS = 30;

/** The one recorder, driven by hand: its reports come when the test sends them. */
function makeRecorder() {
  const listeners = new Set<(positionMillis: number) => void>();
  const recorder = {
    running: false,
    startFails: false,
    startRecording: jest.fn(async () => {
      if (!recorder.startFails) recorder.running = true;
    }),
    stopRecording: jest.fn(async () => {
      await new Promise((resolve) => setTimeout(resolve, STOP_TAKES_MS));
      recorder.running = false;
      return RECORDING;
    }),
    getIsRecording: () => recorder.running,
    uploadAudioAsync: jest.fn(async () => ({ text: '' })),
    MicrophoneRef: {
      addProgressListener(listener: (positionMillis: number) => void) {
        listeners.add(listener);
        return { remove: () => void listeners.delete(listener) };
      },
    },
    listeners,
    report(positionMillis: number) {
      act(() => listeners.forEach((listener) => listener(positionMillis)));
    },
  };
  return recorder satisfies AudioServiceHandle;
}

type Recorder = ReturnType<typeof makeRecorder>;
let recorder: Recorder;
let toast: jest.SpyInstance;

beforeEach(() => {
  recorder = makeRecorder();
  reference.soundActions = recorder;
  permission.mockResolvedValue('granted');
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

afterEach(() => {
  reference.soundActions = null;
  jest.useRealTimers();
});

const IDLE = { canSend: true, isRecording: false, isLoadingData: false };

type Callbacks = Pick<RenderInputToolbarProps, 'onMute' | 'onSend' | 'onStopRecording'>;

/**
 * Holds the toolbar's flags the way the conversation does: a stop leaves `isRecording` on and
 * turns transcribing on; a failed start puts everything back.
 */
function Conversation({
  callbacks,
  withFailureHandler,
  ref,
}: {
  callbacks: Callbacks;
  withFailureHandler: boolean;
  ref: Ref<{ finishTranscription(): void }>;
}) {
  const [flags, setFlags] = useState(IDLE);
  useImperativeHandle(ref, () => ({ finishTranscription: () => setFlags(IDLE) }));
  return (
    <RenderInputToolbar
      {...flags}
      {...callbacks}
      composerHeight={50}
      setIsRecording={(flag) =>
        setFlags((now) =>
          flag
            ? { ...now, isRecording: true, canSend: true }
            : { ...now, isLoadingData: true, canSend: true },
        )
      }
      onRecordingFailed={withFailureHandler ? () => setFlags(IDLE) : undefined}
    />
  );
}

function renderConversation({ withFailureHandler = true, user = LEARNER } = {}) {
  const callbacks = { onMute: jest.fn(), onSend: jest.fn(), onStopRecording: jest.fn() };
  const control = createRef<{ finishTranscription(): void }>();
  const view = renderWithProviders(
    <Conversation callbacks={callbacks} withFailureHandler={withFailureHandler} ref={control} />,
    { preloadedState: { user: { user, app: {}, info: {}, loading: false } } },
  );
  /** The conversation has handled the transcription: the toolbar is idle again. */
  const finishTranscription = () => act(() => control.current?.finishTranscription());
  return { ...view, ...callbacks, finishTranscription };
}

function renderToolbar(props: Partial<RenderInputToolbarProps>, user: Partial<UserRecord> = {}) {
  const all: RenderInputToolbarProps = {
    canSend: true,
    isRecording: false,
    isLoadingData: false,
    onMute: jest.fn(),
    setIsRecording: jest.fn(),
    onStopRecording: jest.fn(),
    composerHeight: 50,
    onSend: jest.fn(),
    ...props,
  };
  const view = renderWithProviders(<RenderInputToolbar {...all} />, {
    preloadedState: { user: { user: { ...LEARNER, ...user }, app: {}, info: {}, loading: false } },
  });
  return { ...view, props: all };
}

const composer = () => screen.getByLabelText('Message');
const button = (name: string) => screen.queryByRole('button', { name });

async function startRecording() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Record a voice message' }));
  });
}

describe('composing', () => {
  it('offers send from the first character and the microphone again once the text is gone', () => {
    renderToolbar({});
    expect(screen.getByPlaceholderText('Aa')).toBeTruthy();
    expect(button('Record a voice message')).toBeTruthy();
    expect(button('Send')).toBeNull();

    fireEvent.changeText(composer(), 'B');
    expect(button('Send')).toBeTruthy();
    expect(button('Record a voice message')).toBeNull();

    fireEvent.changeText(composer(), '');
    expect(button('Record a voice message')).toBeTruthy();
    expect(button('Send')).toBeNull();
  });

  it.each([
    ['the send button', () => fireEvent.press(screen.getByRole('button', { name: 'Send' }))],
    ['Enter in the composer', () => fireEvent(composer(), 'submitEditing')],
  ])(
    '%s sends the text exactly as typed on the next turn of the event loop, once, then empties',
    (_, send) => {
      jest.useFakeTimers();
      const { props } = renderToolbar({});
      fireEvent.changeText(composer(), '  Bonjour  ');
      send();
      send();
      expect(props.onSend).not.toHaveBeenCalled();

      act(() => jest.advanceTimersByTime(0));
      expect(props.onSend).toHaveBeenCalledTimes(1);
      expect(props.onSend).toHaveBeenCalledWith({ text: '  Bonjour  ' });
      expect(composer().props.value).toBe('');
    },
  );

  const buttonNames = () =>
    screen.getAllByRole('button').map((shown) => shown.props.accessibilityLabel as string);

  const EMPTY = 'an empty box: nothing to tap, Enter does nothing';
  const SENT = 'sent as typed';

  it.each([
    { holding: 'nothing', typed: '', is: EMPTY },
    { holding: 'spaces', typed: '   ', is: EMPTY },
    { holding: 'line breaks', typed: '\n\n', is: EMPTY },
    { holding: 'a space, a tab and a line break', typed: ' \t\n', is: EMPTY },
    { holding: 'a no-break space', typed: '\u00a0', is: EMPTY },
    { holding: 'a word between spaces', typed: '  hi  ', is: SENT },
  ])('a composer holding $holding is $is', ({ typed, is }) => {
    jest.useFakeTimers();
    const { props } = renderToolbar({});
    fireEvent.changeText(composer(), typed);

    // White space alone leaves the microphone where the send button would be, as an empty box does.
    expect(buttonNames()).toEqual(
      is === EMPTY ? ['Mute the tutor', 'Record a voice message'] : ['Mute the tutor', 'Send'],
    );
    fireEvent(composer(), 'submitEditing');
    act(() => jest.runAllTimers());

    expect(jest.mocked(props.onSend).mock.calls).toEqual(is === EMPTY ? [] : [[{ text: typed }]]);
    expect(composer().props.value).toBe(is === EMPTY ? typed : '');
  });

  it('does nothing while a typed turn awaits its reply, and keeps the text', () => {
    jest.useFakeTimers();
    const { props } = renderToolbar({ canSend: false });
    fireEvent.changeText(composer(), 'Encore');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    act(() => jest.runAllTimers());
    expect(props.onSend).not.toHaveBeenCalled();
    expect(composer().props.value).toBe('Encore');
  });
});

describe('a voice turn', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each(['denied', 'blocked', 'unavailable'])(
    'a permission answered "%s" changes nothing on screen',
    async (answer) => {
      permission.mockResolvedValue(answer);
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const { onMute } = renderConversation();
      await startRecording();

      expect(log).toHaveBeenCalledWith(expect.any(String), answer);
      expect(recorder.startRecording).not.toHaveBeenCalled();
      expect(onMute).not.toHaveBeenCalled();
      expect(button('Record a voice message')).toBeTruthy();
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('silences the tutor, records, and silences it again 200 ms later', async () => {
    const { onMute } = renderConversation();
    await startRecording();

    expect(recorder.startRecording).toHaveBeenCalledTimes(1);
    expect(button('Stop recording')).toBeTruthy();
    expect(screen.getByTestId('composer-cover')).toBeTruthy();
    expect(onMute).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(199));
    expect(onMute).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(onMute).toHaveBeenCalledTimes(2);
  });

  it.each([
    [0, '0 seconds'],
    [1000, '1 second'],
    [1499, '1 second'],
    [1500, '2 seconds'],
    [59_501, '60 seconds'],
  ])('a report at %i ms reads "%s"', async (position, shown) => {
    renderConversation();
    await startRecording();
    recorder.report(position);
    expect(composer().props.value).toBe(shown);
    expect(button('Stop recording')).toBeTruthy();
  });

  it('stops by itself once the rounded count passes 120 and sends the recording once', async () => {
    const { onStopRecording } = renderConversation();
    await startRecording();
    recorder.report(120_499);
    expect(composer().props.value).toBe('120 seconds');
    expect(recorder.stopRecording).not.toHaveBeenCalled();

    recorder.report(120_500);
    recorder.report(120_600);
    await act(() => jest.advanceTimersByTimeAsync(STOP_TAKES_MS));
    expect(recorder.stopRecording).toHaveBeenCalledTimes(1);
    expect(onStopRecording).toHaveBeenCalledTimes(1);
    expect(onStopRecording).toHaveBeenCalledWith(RECORDING);
    expect(composer().props.value).toBe('');
    expect(screen.getByPlaceholderText('Loading Audio...')).toBeTruthy();
  });

  it('stops 100 ms after the indicator is tapped and hands the file over', async () => {
    const { onStopRecording } = renderConversation();
    await startRecording();
    recorder.report(3200);
    fireEvent.press(screen.getByRole('button', { name: 'Stop recording' }));
    fireEvent.press(screen.getByRole('button', { name: 'Stop recording' }));

    await act(() => jest.advanceTimersByTimeAsync(99));
    expect(recorder.stopRecording).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(recorder.stopRecording).toHaveBeenCalledTimes(1);
    expect(onStopRecording).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(STOP_TAKES_MS));
    expect(recorder.stopRecording).toHaveBeenCalledTimes(1);
    expect(onStopRecording).toHaveBeenCalledTimes(1);
    expect(onStopRecording).toHaveBeenCalledWith(RECORDING);
    expect(composer().props.value).toBe('');
    expect(screen.getByPlaceholderText('Loading Audio...')).toBeTruthy();
    // Still transcribing: the indicator stays and the composer takes no typing.
    expect(button('Stop recording')).toBeTruthy();
    expect(composer().props.editable).toBe(false);
  });

  it('a tap on the indicator while transcribing finds no recording and does nothing', async () => {
    const { props } = renderToolbar({ isRecording: true, isLoadingData: true });
    fireEvent.press(screen.getByRole('button', { name: 'Stop recording' }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(recorder.stopRecording).not.toHaveBeenCalled();
    expect(props.setIsRecording).not.toHaveBeenCalled();
    expect(props.onStopRecording).not.toHaveBeenCalled();
  });

  async function recordAndStop() {
    const view = renderConversation();
    await startRecording();
    recorder.report(5000);
    fireEvent.press(screen.getByRole('button', { name: 'Stop recording' }));
    await act(() => jest.advanceTimersByTimeAsync(100 + STOP_TAKES_MS));
    expect(view.onStopRecording).toHaveBeenCalledTimes(1);
    view.finishTranscription();
    return view;
  }

  it('a report that trails in after the stop puts no counter back', async () => {
    await recordAndStop();
    recorder.report(5100);
    expect(composer().props.value).toBe('');
    expect(button('Record a voice message')).toBeTruthy();
  });

  it('counts a later recording from its own start', async () => {
    await recordAndStop();
    await startRecording();
    recorder.report(0);
    expect(composer().props.value).toBe('0 seconds');
    expect(recorder.listeners.size).toBe(1);
  });

  it.each([
    ['with the conversation’s failure handler', true, []],
    ['without it, through the failed-stop path', false, ['ERROR']],
  ])(
    'a recorder that does not start returns to idle with a message (%s)',
    async (_, withFailureHandler, stopped) => {
      recorder.startFails = true;
      const { onStopRecording } = renderConversation({ withFailureHandler });
      await startRecording();

      if (withFailureHandler) {
        expect(button('Record a voice message')).toBeTruthy();
        expect(screen.getByPlaceholderText('Aa')).toBeTruthy();
        expect(screen.queryByTestId('composer-cover')).toBeNull();
      }
      expect(onStopRecording.mock.calls.map(([address]) => address)).toEqual(stopped);
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          text1: 'Error',
          text2: 'The microphone could not be started.',
        }),
      );
    },
  );

  it('stops listening, and closes a running recording without sending it, when it closes', async () => {
    const { unmount, onStopRecording } = renderConversation();
    await startRecording();
    expect(recorder.listeners.size).toBe(1);

    unmount();
    await act(() => jest.advanceTimersByTimeAsync(STOP_TAKES_MS));
    expect(recorder.listeners.size).toBe(0);
    expect(recorder.stopRecording).toHaveBeenCalledTimes(1);
    expect(onStopRecording).not.toHaveBeenCalled();
  });

  it('without an audio service the microphone shows the message and records nothing', async () => {
    reference.soundActions = null;
    const { onMute } = renderConversation();
    await startRecording();
    expect(onMute).not.toHaveBeenCalled();
    expect(button('Record a voice message')).toBeTruthy();
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('with the device’s recorder behind the audio service', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    fakeAudio.reset();
    reference.soundActions = new AudioService();
  });

  it('counts at the recorder’s period and hands over the file a tap on the indicator ends', async () => {
    const directory = new Directory('file:///mock/cache/ExpoAudio');
    if (!directory.exists) directory.create({ intermediates: true });
    const recorded = new File(directory, 'recording-toolbar.m4a');
    if (!recorded.exists) recorded.create();
    fakeAudio.recordingUri = recorded.uri;
    const { onStopRecording } = renderConversation();
    await startRecording();

    await act(() => jest.advanceTimersByTimeAsync(PROGRESS_PERIOD_MS * 3));
    expect(composer().props.value).toBe('2 seconds');
    fireEvent.press(screen.getByRole('button', { name: 'Stop recording' }));
    await act(() => jest.advanceTimersByTimeAsync(100));

    await waitFor(() => expect(onStopRecording).toHaveBeenCalledTimes(1));
    expect(onStopRecording.mock.calls[0][0]).toMatch(/audio\.mp3$/);
    expect(screen.getByPlaceholderText('Loading Audio...')).toBeTruthy();
  });

  it('a recorder that cannot start leaves the toolbar idle with the message', async () => {
    fakeAudio.failRecord = true;
    const { onStopRecording } = renderConversation();
    await startRecording();
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(button('Record a voice message')).toBeTruthy();
    expect(composer().props.value).toBe('');
    expect(onStopRecording).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text2: 'The microphone could not be started.' }),
    );
  });
});

describe('the tutor’s voice switch', () => {
  const sentMute = () => JSON.parse(wire.wp.last().body).mute;

  it.each([
    { mute: 1, label: 'Unmute the tutor', written: 0, after: 'Mute the tutor', stops: true },
    { mute: 0, label: 'Mute the tutor', written: 1, after: 'Unmute the tutor', stops: false },
    { mute: false, label: 'Mute the tutor', written: 1, after: 'Unmute the tutor', stops: false },
    { mute: true, label: 'Unmute the tutor', written: 0, after: 'Mute the tutor', stops: true },
  ])(
    'mute $mute: writes $written and shows "$after" once the site has taken it',
    async ({ mute, label, written, after, stops }) => {
      wire.wp.answer({ body: { message: 'Saved.', data: { mute: written } } });
      const { props, store } = renderToolbar({}, { mute });
      fireEvent.press(screen.getByRole('button', { name: label }));

      await waitFor(() => expect(store.getState().user.user.mute).toBe(written));
      expect(wire.wp.last().path).toMatch(/\/user\/personalization$/);
      expect(sentMute()).toBe(written);
      expect(JSON.parse(wire.wp.last().body)).toMatchObject({
        email: LEARNER.email,
        targetLanguage: LEARNER.target_language,
      });
      expect(button(after)).toBeTruthy();
      expect(props.onMute).toHaveBeenCalledTimes(stops ? 1 : 0);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('keeps its icon when the site refuses the change', async () => {
    wire.wp.answer({ status: 500, body: { message: 'Down for maintenance' } });
    const { store } = renderToolbar({}, { mute: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Mute the tutor' }));
    await waitFor(() => expect(wire.wp.requests).toHaveLength(1));
    await settle();
    expect(store.getState().user.user.mute).toBe(0);
    expect(button('Mute the tutor')).toBeTruthy();
  });

  it('is ignored while a recording is being transcribed', async () => {
    const { props } = renderToolbar({ isRecording: true, isLoadingData: true }, { mute: 1 });
    expect(screen.getByPlaceholderText('Loading Audio...')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Unmute the tutor' }));
    await settle();
    await settle();
    expect(wire.wp.requests).toHaveLength(0);
    expect(props.onMute).not.toHaveBeenCalled();
  });
});
