import { platformName } from '../platform/os';
import { getAppVersion, lookUpStoreVersion } from '../platform/storeVersion';
import { config } from '../platform/config';
import type { AppInfo } from '../state/types';
import { navigationHandle } from '../state/navigationHandle';

/** No listing is configured for iOS; the lookup gets this text and fails there. */
export const IOS_STORE_URL_PLACEHOLDER = 'ios-store-listing-not-configured';
export const STORE_COUNTRY = 'ge';

const secondPart = (version: string): string | undefined => version.split('.')[1];

/**
 * Only the minor number counts, in either direction: a store that is behind the app opens the
 * notice too, and patch releases never do.
 */
export function versionsDiffer(appVersion: string, storeVersion: string): boolean {
  return secondPart(appVersion) !== secondPart(storeVersion);
}

export async function runUpdateGate(): Promise<void> {
  try {
    const { currentVersion, storeVersion } = await lookUpStoreVersion({
      currentVersion: getAppVersion(),
      androidStoreUrl: config.androidStoreUrl,
      iosStoreUrl: IOS_STORE_URL_PLACEHOLDER,
      country: STORE_COUNTRY,
    });
    if (versionsDiffer(currentVersion, storeVersion)) {
      // The notice hides the app; the versions say why to whoever watches the log.
      console.log(`The store has ${storeVersion}, this app is ${currentVersion}: update notice`);
      navigationHandle.navigate('CommonStack', { screen: 'UpdateScreen' });
    }
  } catch (error) {
    console.log('Store version lookup failed', error);
  }
}

/** The web build behaves like Android. */
export function maintenanceFlag(info: AppInfo, os: string = platformName()): unknown {
  return os === 'ios' ? info.app_ios_maintenance_mode : info.app_android_maintenance_mode;
}

/** Only the text "1" switches a platform off; the number 1 or anything else does not. */
export function isInMaintenance(info: AppInfo, os: string = platformName()): boolean {
  return maintenanceFlag(info, os) === '1';
}

export function runMaintenanceGate(info: AppInfo): void {
  if (isInMaintenance(info))
    navigationHandle.navigate('CommonStack', { screen: 'MaintanceScreen' });
}
