import {
  appendRecording,
  startRecording as startRecorder,
  type Recording,
} from '../../platform/recorder';
import { modifiedHeader, nodeApi } from '../clients';
import {
  reference,
  type AudioServiceHandle,
  type MicrophoneRef,
  type TranscriptionAnswer,
} from '../reference';

/** How often a running recording reports its position. */
export const PROGRESS_PERIOD_MS = 500;

/** The transcription prompt; it names English whatever language the learner practises. */
export const TRANSCRIPTION_PROMPT = 'transcribe in english';

type ProgressListener = (positionMillis: number) => void;

/** Reports the position of the recording it follows to every listener, at a steady period. */
class RecordingProgress implements MicrophoneRef {
  private readonly listeners = new Set<ProgressListener>();
  private followed: Recording | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  addProgressListener(listener: ProgressListener): { remove(): void } {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  follow(recording: Recording): void {
    this.unfollow();
    this.followed = recording;
    this.timer = setInterval(() => this.report(recording), PROGRESS_PERIOD_MS);
  }

  /** Stops reporting; with a recording, only if that is the one followed. */
  unfollow(recording?: Recording): void {
    if (recording && recording !== this.followed) return;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.followed = null;
  }

  private report(recording: Recording): void {
    let position: number;
    try {
      position = recording.positionMillis();
    } catch {
      return; // the recorder is gone; its stop settles the rest
    }
    for (const listener of [...this.listeners]) listener(position);
  }
}

/** The device's one recorder and the upload of its recordings for transcription. */
export class AudioService implements AudioServiceHandle {
  private isRecording = false;
  private recording: Recording | null = null;
  /** Counts starts, so a start overtaken by a newer one lets its microphone go. */
  private starts = 0;
  readonly MicrophoneRef = new RecordingProgress();

  async startRecording(): Promise<void> {
    if (this.isRecording) void this.stopRecording();
    const attempt = ++this.starts;
    let recording: Recording;
    try {
      recording = await startRecorder();
    } catch (error) {
      // Nothing is reported: the caller sees that no recording runs.
      console.log('Recording did not start', error);
      return;
    }
    if (attempt !== this.starts) {
      // A newer start was asked for meanwhile; that one is the recording.
      void recording.stop().catch(() => {});
      return;
    }
    this.recording = recording;
    this.isRecording = true;
    this.MicrophoneRef.follow(recording);
  }

  async stopRecording(): Promise<string> {
    const recording = this.recording;
    if (!recording) return 'ERROR';
    try {
      const address = await recording.stop();
      this.MicrophoneRef.unfollow(recording);
      // A recording started while this one was stopping keeps the service recording.
      if (this.recording === recording) {
        this.recording = null;
        this.isRecording = false;
      }
      return address;
    } catch (error) {
      console.log('Recording did not stop', error);
      return 'ERROR';
    }
  }

  getIsRecording(): boolean {
    return this.isRecording;
  }

  async uploadAudioAsync({
    uri,
    modified,
  }: {
    uri: string;
    modified: number | string | null | undefined;
  }): Promise<TranscriptionAnswer> {
    const form = new FormData();
    await appendRecording(form, 'file', uri);
    form.append('model', 'whisper-1');
    form.append('prompt', TRANSCRIPTION_PROMPT);
    const response = await nodeApi.post<TranscriptionAnswer>('/whisper/transcribe', form, {
      headers: {
        Accept: 'application/json',
        'Content-Type': 'multipart/form-data',
        ...modifiedHeader(modified),
      },
    });
    return response.data;
  }
}

export const audioService = new AudioService();
reference.soundActions = audioService;
