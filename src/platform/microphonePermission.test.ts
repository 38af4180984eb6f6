import { requestRecordingPermissionsAsync } from 'expo-audio';

import { fakeAudio } from '../testing/fakeExpoAudio';
import { requestMicrophonePermission } from './microphonePermission';

beforeEach(() => fakeAudio.reset());

it.each(['granted', 'denied', 'undetermined'] as const)(
  'asks once and answers the status "%s"',
  async (status) => {
    fakeAudio.permission = status;
    await expect(requestMicrophonePermission()).resolves.toBe(status);
    expect(requestRecordingPermissionsAsync).toHaveBeenCalledTimes(1);
  },
);

it('answers something other than "granted" when the question cannot be asked', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(requestRecordingPermissionsAsync).mockRejectedValueOnce(new Error('No activity'));
  await expect(requestMicrophonePermission()).resolves.toBe('unavailable');
});
