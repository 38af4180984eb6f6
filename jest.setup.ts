/* Every native module the app reaches is replaced here, once, by an in-memory twin. */
import 'react-native-gesture-handler/jestSetup';

import Constants from 'expo-constants';

import { buildSettings } from './app.config';

// A build hands the app its settings through Expo's `extra`; the test host has no build, so it
// gets what a build from an empty environment would carry.
if (Constants.expoConfig) Constants.expoConfig.extra = buildSettings({});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
    __items: items,
  };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));

jest.mock('expo-updates', () => ({
  isEnabled: false,
  isEmbeddedLaunch: true,
  updateId: null,
  runtimeVersion: null,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
  reloadAsync: jest.fn(async () => {}),
}));

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = ({ source, ...props }: { source: { uri: string } }) =>
    require('react').createElement(View, { ...props, testID: 'web-view', 'data-uri': source?.uri });
  return { WebView, default: WebView };
});

// jest-expo's fetch never answers and it has no XMLHttpRequest: the server clients send through
// Node's HTTP instead, so requests really reach the test's local servers.
jest.mock('./src/platform/httpFetch', () => ({
  platformFetch: jest.fn(require('./src/testing/nodeFetch').nodeFetch),
}));

// Worklets and Reanimated ship their own jest twins; the bottom sheet's rests on both.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// The sheet's twin is CommonJS without an ES-module mark, so a default import would get the
// whole module record instead of the sheet component.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));

jest.mock('expo-blur', () => {
  const { View } = require('react-native');
  return { BlurView: View };
});

// expo-audio at its module boundary; tests drive it through `fakeAudio` of that file.
jest.mock('expo-audio', () => require('./src/testing/fakeExpoAudio'));
