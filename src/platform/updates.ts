import { AppState, type AppStateStatus } from 'react-native';
import * as Updates from 'expo-updates';

import { config } from './config';

type UpdateMetadata = { label?: string };

/**
 * What the running code is: an embedded build has no update metadata; a downloaded update is
 * labelled by the first part of its id, which is what the welcome slides show testers.
 */
export async function getRunningUpdateMetadata(): Promise<UpdateMetadata | null> {
  if (!Updates.isEnabled || Updates.isEmbeddedLaunch || !Updates.updateId) return null;
  return { label: `v${Updates.runtimeVersion ?? '?'}-${Updates.updateId.slice(0, 8)}` };
}

function isMandatory(manifest: unknown): boolean {
  const m = manifest as { extra?: { expoClient?: { extra?: { mandatory?: unknown } } } } | null;
  return m?.extra?.expoClient?.extra?.mandatory === true;
}

/**
 * Looks for an update at every start; a mandatory one is installed at once, an optional one the
 * next time the app comes back from the background.
 */
export async function applyUpdatePolicy(): Promise<void> {
  if (!Updates.isEnabled || config.updatePolicy.checkFrequency !== 'ON_APP_START') return;
  const check = await Updates.checkForUpdateAsync();
  if (!check.isAvailable) return;
  const fetched = await Updates.fetchUpdateAsync();
  if (!fetched.isNew) return;
  if (isMandatory(check.manifest) && config.updatePolicy.mandatoryInstallMode === 'IMMEDIATE') {
    await Updates.reloadAsync();
    return;
  }
  let previous: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (previous === 'background' && next === 'active') {
      subscription.remove();
      Updates.reloadAsync().catch(() => {});
    }
    previous = next;
  });
}
