import { AudioModule, RecordingPresets, type AudioRecorder } from 'expo-audio';

import { uploadNameForBlobType } from './recordingNames';

export type Recording = {
  positionMillis(): number;
  stop(): Promise<string>;
};

// expo-audio's browser build names its MediaRecorder-based recorder differently from the native
// one; the package's types describe only the native module.
const BrowserRecorder = (
  AudioModule as unknown as { AudioRecorderWeb: new (options: object) => AudioRecorder }
).AudioRecorderWeb;

/*
 * A browser recording is a Blob behind a "blob:" address. Like the phones' one fixed recording
 * file, only the newest recording is kept: the one before it is let go when the next one ends.
 */
let keptRecording: string | null = null;

function keep(address: string): void {
  if (keptRecording && keptRecording !== address) URL.revokeObjectURL(keptRecording);
  keptRecording = address;
}

export async function startRecording(): Promise<Recording> {
  const { web, extension, sampleRate, numberOfChannels, bitRate } = RecordingPresets.HIGH_QUALITY;
  const recorder = new BrowserRecorder({
    extension,
    sampleRate,
    numberOfChannels,
    bitRate,
    isMeteringEnabled: false,
    ...web,
  });
  // Asks for the microphone (getUserMedia) and builds the MediaRecorder.
  await recorder.prepareToRecordAsync();
  recorder.record();
  return {
    positionMillis: () => recorder.getStatus().durationMillis,
    async stop() {
      await recorder.stop();
      const address = recorder.uri;
      if (!address) throw new Error('The recorder gave no recording');
      keep(address);
      return address;
    },
  };
}

/** Adds the recording behind a "blob:" address to an upload form, named after its real type. */
export async function appendRecording(
  form: FormData,
  field: string,
  address: string,
): Promise<void> {
  // Only a recording of this page is read: any other address would fetch whatever it names.
  if (!address.startsWith('blob:')) throw new Error(`No recording at "${address}"`);
  const response = await fetch(address);
  if (!response.ok) throw new Error('The recording is no longer available');
  const recorded = await response.blob();
  const { name, type } = uploadNameForBlobType(recorded.type);
  form.append(field, new Blob([recorded], { type }), name);
}
