import { requestMicrophonePermission } from '../../platform/microphonePermission';
import { reference } from '../reference';

export const MICROPHONE_FAILED = 'The microphone could not be started.';

/**
 * How an attempt to record ended: recording; the learner (or the platform) said no; the caller no
 * longer wanted it by the time the microphone was ready, so it was closed again; no audio service
 * is loaded; or the recorder did not start although the microphone was granted.
 */
export type MicrophoneOpening = 'open' | 'refused' | 'dropped' | 'unavailable' | 'failed';

/**
 * Asks for the microphone and starts the recorder, for a caller whose screen may go away while
 * the permission prompt or the recorder start is on its way: `wanted` is asked after each wait,
 * and `onOpening` runs just before the recorder starts (the caller shows it is recording).
 */
export async function openMicrophone(
  wanted: () => boolean,
  onOpening: () => void,
): Promise<MicrophoneOpening> {
  // The request answers with a status, also when it could not be asked.
  const status = await requestMicrophonePermission();
  if (status !== 'granted') {
    console.log('Microphone permission:', status);
    return 'refused';
  }
  if (!wanted()) return 'dropped';
  const sound = reference.soundActions;
  if (!sound) return 'unavailable';
  onOpening();
  await sound.startRecording();
  const open = sound.getIsRecording();
  if (!wanted()) {
    if (open) void sound.stopRecording();
    return 'dropped';
  }
  return open ? 'open' : 'failed';
}
