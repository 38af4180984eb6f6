import { render, screen, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { StyleSheet } from 'react-native';

import { config } from '../platform/config';
import { reference } from '../state/reference';
import AppRoot from './AppRoot';

// Without a device there are no insets to measure; the library's own twin provides them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../platform/storeVersion', () => ({
  getAppVersion: () => '1.0.0',
  lookUpStoreVersion: async () => ({ currentVersion: '1.0.0', storeVersion: '1.0.0' }),
}));

function renderAppRoot(env: string) {
  config.ENV = env;
  return render(<AppRoot />);
}

const builtFor = config.ENV;
afterAll(() => {
  config.ENV = builtFor;
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

it.each([
  ['DEV', 0.5],
  ['PROD', undefined],
])('a %s build draws a border of %s around the app', async (env, width) => {
  renderAppRoot(env);
  const main = await screen.findByTestId('app-main-view');
  const style = StyleSheet.flatten(main.props.style);
  expect(style.borderWidth).toBe(width);
  if (width) expect(style.borderColor).toBe('red');
});

it('binds the alert dialog for the whole app and asks for tracking once', async () => {
  renderAppRoot('DEV');
  await waitFor(() => expect(reference.alertRef.current).not.toBeNull());
  expect(typeof reference.alertRef.current?.openAlert).toBe('function');
  expect(requestTrackingPermissionsAsync).toHaveBeenCalledTimes(1);
});

it('removes at start the speech a run of days ago left behind', async () => {
  // The fake file system's clock starts at the epoch: a file it writes is decades old.
  const left = new File(Paths.document, 'left-behind.wav');
  left.create();
  renderAppRoot('DEV');
  await screen.findByTestId('app-main-view');
  expect(left.exists).toBe(false);
});
