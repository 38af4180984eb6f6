import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

/**
 * The settings app.config.ts checked when the app was built; they reach the app through Expo's
 * `extra`. Every build carries them (the test host gives the defaults), so none at all means the
 * app was not built through app.config.ts, and it stops here rather than talk to the wrong host.
 */
function readBuildSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as BuildSettings | undefined;
  if (!extra?.API_URL_WP) throw new Error('No build settings in expoConfig.extra (app.config.ts)');
  return extra;
}

export const config: BuildSettings = readBuildSettings();
