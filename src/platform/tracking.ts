import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/** Asks the iOS tracking question; other platforms answer by themselves. */
export async function requestTrackingPermission(): Promise<void> {
  await requestTrackingPermissionsAsync();
}
