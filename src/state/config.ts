import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

// The settings were checked when the app was built (app.config.ts); here they are only read.
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

export const config = {
  API_URL_WP: extra.API_URL_WP ?? 'http://localhost:8787',
  API_URL_NODE: extra.API_URL_NODE ?? 'http://localhost:8788',
  ENV: extra.ENV ?? 'DEV',
  androidStoreUrl: extra.androidStoreUrl ?? '',
  storeVersionUrl: extra.storeVersionUrl ?? '',
  supportEmail: extra.supportEmail ?? '',
  makerSiteUrl: extra.makerSiteUrl ?? '',
  appleSiteUrl: extra.appleSiteUrl ?? 'https://www.apple.com',
  updatePolicy: extra.updatePolicy ?? {
    checkFrequency: 'ON_APP_START',
    installMode: 'ON_NEXT_RESUME',
    mandatoryInstallMode: 'IMMEDIATE',
  },
};

export const isDevBuild = config.ENV === 'DEV';
