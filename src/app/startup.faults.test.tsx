import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { launchScreen } from '../platform/launchScreen';
import { deviceStorage } from '../state/deviceStorage';
import {
  FAULTS,
  held,
  letTimePass,
  onFakeClock,
  until,
  faultySite,
  toastsOf,
} from '../testing/faults';
import { settled } from '../testing/settled';
import { renderWithProviders } from '../testing/renderWithProviders';
import { withWireServers, type WireAnswer } from '../testing/wireServer';
import { navigationRef } from './navigationHandle';
import { RootNavigator } from './RootNavigator';

/*
 * The requests the app makes before the learner does anything: the learner's record behind a
 * stored sign-in, the application parameters and the application info. Whatever they meet,
 * the launch screen goes, a screen the learner can use comes up, and the root error boundary
 * ("Something went wrong") never shows.
 */

jest.mock('../platform/incomingLinks', () => ({
  incomingLinks: { getInitialURL: async () => null, subscribe: () => () => {} },
}));
jest.mock('../platform/launchScreen', () => ({ launchScreen: { hide: jest.fn() } }));
jest.mock('../platform/storeVersion', () => ({
  getAppVersion: () => '1.0.0',
  lookUpStoreVersion: async () => ({ currentVersion: '1.0.0', storeVersion: '1.0.0' }),
}));

const wire = withWireServers();

const ANA = { id: 7, email: 'ana@example.com', first_name: 'Ana', target_language: 'es' };
const LANGUAGES = [
  { id: 'es', name: 'Spanish', flag: 'es.svg' },
  { id: 'de', name: 'German', flag: 'de.svg' },
];

const GOOD: Record<string, WireAnswer> = {
  '/user': { body: { data: ANA } },
  '/app/params': { body: { data: { languages: LANGUAGES, levels: { b1: 'Getting there' } } } },
  '/app/info': { body: { data: { app_ios_maintenance_mode: '0' } } },
};

const { site, sentTo } = faultySite(() => wire.wp, GOOD);

const route = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);

let toast: jest.SpyInstance;
const toasts = () => toastsOf(toast);

beforeEach(async () => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await deviceStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

async function start() {
  const view = renderWithProviders(<RootNavigator />);
  // The start-up's first steps answer at once from the device: let them land inside act.
  await act(async () => {});
  return view;
}

function expectNoWhitePage() {
  expect(screen.queryByText('Something went wrong')).toBeNull();
}

describe('the learner’s record behind a stored sign-in (GET /user)', () => {
  beforeEach(() => deviceStorage.setToken('stored-token'));

  it.each(FAULTS)(
    'met by $fault, ends the wait on the welcome screen and keeps the stored sign-in',
    async ({ fault, reply, says }) => {
      site('/user', reply);
      const { store } = await start();
      await until(() => expect(route()).toBe('PrimingScreen'), 'the welcome screen');
      await settled();
      expect(launchScreen.hide).toHaveBeenCalled();
      expectNoWhitePage();
      await until(() => screen.getByRole('button', { name: 'Create Account' }), 'the welcome');
      expect(store.getState().user.user).toMatchObject({ email: '', token: '' });
      // A passing fault keeps the token for the next start. An answer that arrived but is no
      // record says so; a lost network or a server error signs out for now without a word.
      expect(await deviceStorage.getToken()).toBe('stored-token');
      const nonsense = fault === 'malformed JSON' || fault === 'a 2xx of the wrong shape';
      expect(toasts()).toEqual(nonsense ? [`error Error / ${says}`] : []);
      expect(sentTo('/user')).toHaveLength(1);
    },
  );

  it('answered after 10 s: the dashboard waits signed in, then holds the record', async () => {
    onFakeClock();
    const slow = held();
    site('/user', slow.answer);
    const { store } = await start();
    await until(() => expect(sentTo('/user')).toHaveLength(1), 'the record request');
    await letTimePass();
    expect(route()).toBe('Dashboard');
    expect(store.getState().user.user).toMatchObject({ email: '', token: 'stored-token' });

    slow.release(GOOD['/user']);
    await until(() => expect(store.getState().user.user.email).toBe(ANA.email), 'the record');
    await until(() => expect(launchScreen.hide).toHaveBeenCalled(), 'the launch screen to go');
    expect(route()).toBe('Dashboard');
    expect(store.getState().user.user.token).toBe('stored-token');
    expect(sentTo('/user')).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the application parameters (GET /app/params)', () => {
  it.each(FAULTS)(
    'met by $fault, the questionnaire still opens, without options and without a word',
    async ({ reply }) => {
      site('/app/params', reply);
      const { store } = await start();
      await until(() => expect(store.getState().user.appParamsSettled).toBe(true), 'settled');
      fireEvent.press(await screen.findByRole('button', { name: 'Create Account' }));
      expect(await screen.findByText('Which language do you want to learn?')).toBeTruthy();
      expect(screen.queryByText('Spanish')).toBeNull();
      expect(store.getState().user.app).toEqual({});
      expectNoWhitePage();
      expect(toast).not.toHaveBeenCalled();
      expect(launchScreen.hide).toHaveBeenCalled();
    },
  );

  it('answered after 10 s: the welcome screen is up meanwhile, then the languages are offered', async () => {
    onFakeClock();
    const slow = held();
    site('/app/params', slow.answer);
    const { store } = await start();
    await until(() => expect(sentTo('/app/params')).toHaveLength(1), 'the parameters request');
    await letTimePass();
    expect(route()).toBe('PrimingScreen');
    expect(launchScreen.hide).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    await until(() => screen.getByText('Which language do you want to learn?'), 'the questions');

    slow.release(GOOD['/app/params']);
    await until(() => expect(store.getState().user.app.languages).toHaveLength(2), 'stored');
    await until(() => screen.getByText('Spanish'), 'the languages offered');
    expect(sentTo('/app/params')).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the application info (GET app/info)', () => {
  it.each(FAULTS)('met by $fault, opens no notice and says nothing', async ({ reply }) => {
    site('/app/info', reply);
    const { store } = await start();
    await until(() => expect(sentTo('/app/info')).toHaveLength(1), 'the info request');
    await until(() => expect(route()).toBe('PrimingScreen'), 'the welcome screen');
    await settled();
    expect(route()).toBe('PrimingScreen');
    expect(store.getState().user.info).toEqual({});
    expectNoWhitePage();
    expect(toast).not.toHaveBeenCalled();
  });

  it('answered after 10 s with maintenance on: the welcome screen meanwhile, then the notice', async () => {
    onFakeClock();
    const slow = held();
    site('/app/info', slow.answer);
    await start();
    await until(() => expect(sentTo('/app/info')).toHaveLength(1), 'the info request');
    await letTimePass();
    expect(route()).toBe('PrimingScreen');

    const flag =
      Platform.OS === 'ios' ? 'app_ios_maintenance_mode' : 'app_android_maintenance_mode';
    slow.release({ body: { data: { [flag]: '1' } } });
    await until(() => expect(route()).toBe('MaintanceScreen'), 'the maintenance notice');
    expect(sentTo('/app/info')).toHaveLength(1);
  });
});
