const fs = require('node:fs');
const path = require('node:path');

/*
 * Two projects: every test on jest-expo's iOS preset, and the tests of behaviour that differs
 * between the phones once more on its Android preset, where `.android.js` files, Android's
 * native module stand-ins and the real `Platform.OS` come from module resolution. Running the
 * whole suite twice would double its time for files that cannot tell the platforms apart.
 */

// Tests whose subject behaves differently on Android: the hardware back key, the keyboard
// avoidance, the recording file's name and folder, the speech files' folder and their sweep at
// start, the store links, the default text colour (Android's own follows the phone's theme).
const ANDROID_TOO = [
  'src/chat/ChatScreen.test.tsx',
  'src/chat/toolbar/RenderInputToolbar.test.tsx',
  'src/controls/applyDefaultTextColor.test.tsx',
  'src/controls/FormScreenFrame.test.tsx',
  'src/platform/audioFileSweep.test.ts',
  'src/platform/recordingNames.test.ts',
  'src/screens/modes/ChatSetting.test.tsx',
  'src/screens/profile/AccountScreen.test.tsx',
  'src/state/voice/AudioService.test.ts',
];

// A renamed or moved test would otherwise drop out of the Android run without a word.
const missing = ANDROID_TOO.filter((file) => !fs.existsSync(path.join(module.path, file)));
if (missing.length > 0) {
  throw new Error(`jest.config.js lists Android tests that do not exist: ${missing.join(', ')}`);
}

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/actEnvironment.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/dist/', '/dist-e2e'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|@gorhom/.*|@shopify/.*|@native-html/.*|stringify-entities|character-entities-.*|react-redux|@reduxjs/.*|immer)',
  ],
  clearMocks: true,
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    { ...shared, preset: 'jest-expo/ios', displayName: 'ios' },
    {
      ...shared,
      preset: 'jest-expo/android',
      displayName: 'android',
      testMatch: ANDROID_TOO.map((file) => `<rootDir>/${file}`),
    },
  ],
};
