import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build-time settings. Everything the app needs to know about where it runs is fixed here, from
 * the environment of the build, and reaches the code through `extra` (see src/platform/config.ts).
 */

const DEFAULT_WP = 'http://localhost:8787';
const DEFAULT_NODE = 'http://localhost:8788';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
// Addresses a phone on the same Wi-Fi as a developer's laptop would use.
const LOCAL_NETWORK =
  /^(10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}|169\.254(\.\d{1,3}){2}|[a-z0-9-]+\.local)$/i;

/**
 * The bearer token and passwords travel on these addresses, so a release build refuses plain
 * http anywhere but on the device itself; a development build may also reach a laptop on the
 * local network.
 */
export function checkBaseAddress(key: string, value: string, env: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${key} must be an absolute http(s) address, got "${value}".`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${key} must use https, got "${value}".`);
  }
  if (url.protocol === 'http:') {
    const host = url.hostname;
    const allowed = LOOPBACK.test(host) || (env === 'DEV' && LOCAL_NETWORK.test(host));
    if (!allowed) {
      throw new Error(
        `${key} is "${value}": a build with ENV="${env}" needs an https address ` +
          '(plain http is accepted only for localhost, or on the local network in a DEV build).',
      );
    }
  }
  return value.replace(/\/+$/, '');
}

export function buildSettings(environment: Record<string, string | undefined>) {
  const ENV = environment.ENV ?? 'DEV';
  const API_URL_WP = checkBaseAddress('API_URL_WP', environment.API_URL_WP ?? DEFAULT_WP, ENV);
  const API_URL_NODE = checkBaseAddress(
    'API_URL_NODE',
    environment.API_URL_NODE ?? DEFAULT_NODE,
    ENV,
  );
  return {
    API_URL_WP,
    API_URL_NODE,
    ENV,
    // Over-the-air updates: look at every start, take an optional one on the next return from
    // the background, a mandatory one at once.
    updatePolicy: {
      checkFrequency: 'ON_APP_START',
      installMode: 'ON_NEXT_RESUME',
      mandatoryInstallMode: 'IMMEDIATE',
    },
    androidStoreUrl:
      environment.ANDROID_STORE_URL ??
      'https://play.google.com/store/apps/details?id=app.voxilan.tutor',
    // Where the web build asks which version "the store" offers; the development back-end
    // answers it so that the update notice can be shown.
    storeVersionUrl:
      environment.STORE_VERSION_URL ?? (ENV === 'DEV' ? `${API_URL_WP}/dev/store-version` : ''),
    supportEmail: environment.SUPPORT_EMAIL ?? 'support@voxilan.app',
    makerSiteUrl: (environment.MAKER_SITE_URL ?? 'https://voxilan.app').replace(/\/+$/, ''),
    appleSiteUrl: 'https://www.apple.com',
  };
}

export type BuildSettings = ReturnType<typeof buildSettings>;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Voxilan',
  slug: 'voxilan',
  scheme: 'voxilan',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/images/icon.png',
  ios: {
    bundleIdentifier: 'app.voxilan.tutor',
    supportsTablet: false,
    infoPlist: {
      NSUserTrackingUsageDescription:
        'Voxilan uses this to measure which of its announcements reach learners.',
    },
    associatedDomains: ['applinks:voxilan.app'],
  },
  android: {
    package: 'app.voxilan.tutor',
    adaptiveIcon: {
      foregroundImage: './src/assets/images/adaptive-icon.png',
      backgroundImage: './src/assets/images/adaptive-icon-background.png',
      backgroundColor: '#7B3AED',
      monochromeImage: './src/assets/images/adaptive-icon.png',
    },
    // What the generated manifest asks for, and why: RECORD_AUDIO for the learner's spoken
    // turns; INTERNET (the template's) for both services; MODIFY_AUDIO_SETTINGS (expo-audio) to
    // switch the audio session between recording and playing replies; AD_ID
    // (expo-tracking-transparency) for the announcement measurement the learner agrees to.
    // scripts/nativeProjects.test.mjs holds the same list.
    permissions: ['RECORD_AUDIO'],
    // The template and the libraries' own manifests bring these in; the app needs none of them.
    // It writes only its own folders (no shared storage), draws no overlay, never vibrates, and
    // plays replies only while it is in front (no foreground service).
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host: 'voxilan.app', pathPrefix: '/confirm-email' },
          { scheme: 'https', host: 'voxilan.app', pathPrefix: '/reset-password' },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/icon.png' },
  updates: { checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 },
  runtimeVersion: { policy: 'appVersion' },
  plugins: [
    'expo-font',
    // The sign-in token is kept without biometrics, so no Face ID usage text.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-splash-screen',
      { image: './src/assets/images/splash.png', imageWidth: 200, backgroundColor: '#7B3AED' },
    ],
    'expo-tracking-transparency',
    [
      'expo-audio',
      {
        // The iOS microphone question; Android asks for RECORD_AUDIO (above) at the first
        // recording.
        microphonePermission: 'Voxilan listens when you speak to your tutor.',
        recordAudioAndroid: true,
        // Replies are heard only while the chat is on screen.
        enableBackgroundPlayback: false,
        enableBackgroundRecording: false,
      },
    ],
  ],
  extra: buildSettings(process.env),
});
