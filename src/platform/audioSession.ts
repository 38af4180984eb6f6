import { setAudioModeAsync } from 'expo-audio';

/*
 * iOS has one audio session for recording and playback. Switching it to plain playback stops
 * any running recording, and leaving it in recording mode sends sound to the earpiece, so the
 * session allows recording exactly while at least one recording is held open.
 */
let openRecordings = 0;

function applyMode(): Promise<void> {
  return setAudioModeAsync({ playsInSilentMode: true, allowsRecording: openRecordings > 0 });
}

export async function holdRecordingSession(): Promise<void> {
  openRecordings += 1;
  await applyMode();
}

export async function releaseRecordingSession(): Promise<void> {
  openRecordings = Math.max(0, openRecordings - 1);
  if (openRecordings === 0) await applyMode();
}

/** Playback sounds even with the phone switched to silent, without ending a recording. */
export function applyPlaybackSession(): Promise<void> {
  return applyMode();
}
