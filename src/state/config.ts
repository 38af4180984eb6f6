import Constants from 'expo-constants';

import { buildSettings, type BuildSettings } from '../../app.config';

/**
 * The settings were checked when the app was built (app.config.ts) and reach the app through
 * `extra`; where a host gives none (tests), the build's own defaults apply.
 */
export const config: BuildSettings = {
  ...buildSettings({}),
  ...(Constants.expoConfig?.extra as Partial<BuildSettings> | undefined),
};

export const isDevBuild = config.ENV === 'DEV';
