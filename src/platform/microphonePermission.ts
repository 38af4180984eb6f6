import { requestRecordingPermissionsAsync } from 'expo-audio';

/**
 * Asks once for the microphone and answers with the running platform's status text; only
 * "granted" lets a recording start. A request that cannot be made answers "unavailable".
 */
export async function requestMicrophonePermission(): Promise<string> {
  try {
    const { status } = await requestRecordingPermissionsAsync();
    return status;
  } catch (error) {
    console.log('Microphone permission could not be asked', error);
    return 'unavailable';
  }
}
