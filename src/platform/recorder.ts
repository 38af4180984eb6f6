import { AudioModule, RecordingPresets, type AudioRecorder } from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { holdRecordingSession, releaseRecordingSession } from './audioSession';
import { uploadNameForAddress } from './recordingNames';

/** One running recording of the device's microphone. */
export type Recording = {
  /** How long it has been recording, in milliseconds. */
  positionMillis(): number;
  /** Ends it; resolves to the recorded file's address, rejects when the recorder cannot stop. */
  stop(): Promise<string>;
};

// The native module, as `useAudioRecorder` reaches it to make a recorder.
const nativeAudio: typeof AudioModule = AudioModule;

// The recorder's own encoding and quality, without metering.
function recorderOptions(): object {
  const { android, ios, web: _web, ...common } = RecordingPresets.HIGH_QUALITY;
  return { ...common, isMeteringEnabled: false, ...(Platform.OS === 'ios' ? ios : android) };
}

/*
 * The recorder names each file anew; every recording instead lands on one fixed file, so
 * recordings never pile up on the device: "audio.mp3" in the cache directory on Android,
 * "audio.m4a" beside the recorder's own file on iOS.
 */
async function moveToFixedFile(address: string): Promise<string> {
  try {
    const recorded = new File(address);
    const fixed =
      Platform.OS === 'ios'
        ? new File(recorded.parentDirectory, 'audio.m4a')
        : new File(Paths.cache, 'audio.mp3');
    if (fixed.uri === recorded.uri) return address;
    await recorded.move(fixed, { overwrite: true });
    return recorded.uri;
  } catch (error) {
    // The recording is still whole under the recorder's own name.
    console.log('Recording kept where the recorder put it', error);
    return address;
  }
}

/** iOS hands the uploader a plain path: the first "file://" goes. */
function asReturned(address: string): string {
  return Platform.OS === 'ios' ? address.replace('file://', '') : address;
}

export async function startRecording(): Promise<Recording> {
  let recorder: AudioRecorder | undefined;
  try {
    await holdRecordingSession();
    recorder = new nativeAudio.AudioRecorder(recorderOptions());
    await recorder.prepareToRecordAsync();
    recorder.record();
  } catch (error) {
    recorder?.release();
    await releaseRecordingSession().catch(() => {});
    throw error;
  }
  const running = recorder;
  return {
    positionMillis: () => running.getStatus().durationMillis,
    async stop() {
      await running.stop();
      const address = running.uri ?? running.getStatus().url;
      running.release();
      void releaseRecordingSession().catch((error: unknown) =>
        console.log('Audio session not switched back to playback', error),
      );
      if (!address) throw new Error('The recorder gave no file');
      return asReturned(await moveToFixedFile(address));
    },
  };
}

/** Adds the recording at `address` to an upload form as a file the native layer reads. */
export async function appendRecording(
  form: FormData,
  field: string,
  address: string,
): Promise<void> {
  const { name, type } = uploadNameForAddress(address);
  // React Native's form data takes a file by its address, name and type.
  form.append(field, { uri: address, name, type } as unknown as Blob);
}
