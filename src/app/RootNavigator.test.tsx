import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { keyValueStore } from '../platform/keyValueStore';
import { launchScreen } from '../platform/launchScreen';
import { deviceStorage } from '../state/deviceStorage';
import { makeStore } from '../state/store';
import { postLoginRequest } from '../state/userSlice';
import { renderWithProviders } from '../testing/renderWithProviders';
import { settled } from '../testing/settled';
import { withWireServers, type WireAnswer, type WireRequest } from '../testing/wireServer';
import { handleIncomingLink } from './handleIncomingLink';
import { navigationHandle } from '../state/navigationHandle';
import { navigationRef } from './navigationHandle';
import { RootNavigator } from './RootNavigator';

const links = {
  initial: null as string | null,
  listener: null as ((url: string) => void) | null,
};
jest.mock('../platform/incomingLinks', () => ({
  incomingLinks: {
    getInitialURL: async () => links.initial,
    subscribe: (listener: (url: string) => void) => {
      links.listener = listener;
      return () => {};
    },
  },
}));
jest.mock('../platform/launchScreen', () => ({ launchScreen: { hide: jest.fn() } }));
jest.mock('../platform/storeVersion', () => ({
  getAppVersion: () => '1.0.0',
  lookUpStoreVersion: async () => ({ currentVersion: '1.0.0', storeVersion: '1.0.0' }),
}));

const wire = withWireServers();

const currentRoute = () =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;

beforeEach(async () => {
  links.initial = null;
  links.listener = null;
  await deviceStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the route group at start-up', () => {
  it('shows the welcome route when nothing is stored, and stops loading', async () => {
    const { store } = renderWithProviders(<RootNavigator />);
    await waitFor(() => expect(currentRoute()).toBe('PrimingScreen'));
    expect(store.getState().user.loading).toBe(false);
    expect(wire.wp.requests.map((r) => r.path)).not.toContain('/wp-json/api/v1/user');
  });

  it('restores a stored sign-in on the dashboard and loads the record once, token kept', async () => {
    await deviceStorage.setToken('stored-token');
    wire.wp.answer((request) =>
      request.path.endsWith('/user')
        ? { body: { data: { id: 7, email: 'ana@example.com', first_name: 'Ana' } } }
        : { body: { data: {} } },
    );
    const { store } = renderWithProviders(<RootNavigator />);
    await waitFor(() => expect(currentRoute()).toBe('Dashboard'));
    await waitFor(() => expect(store.getState().user.user.email).toBe('ana@example.com'));
    const userRequests = wire.wp.requests.filter((r) => r.path === '/wp-json/api/v1/user');
    expect(userRequests).toHaveLength(1);
    expect(userRequests[0].headers.authorization).toBe('Bearer stored-token');
    expect(store.getState().user.user.token).toBe('stored-token');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).not.toContain('AuthStack');
  });

  it.each([
    { answer: "a captive portal's page", reply: { text: '<html>Log in to the Wi-Fi</html>' } },
    { answer: 'a record without an address', reply: { body: { data: { first_name: 'Ana' } } } },
  ])(
    'ends the wait of a stored sign-in answered with $answer: welcome screen, a toast, the token kept',
    async ({ reply }) => {
      const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
      await deviceStorage.setToken('stored-token');
      wire.wp.answer((request) =>
        request.path === '/wp-json/api/v1/user' ? reply : { body: { data: {} } },
      );
      const { store } = renderWithProviders(<RootNavigator />);
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith(
          expect.objectContaining({
            type: 'error',
            text1: 'Error',
            text2: 'The server did not answer as expected',
          }),
        ),
      );
      await waitFor(() => expect(currentRoute()).toBe('PrimingScreen'));
      expect(store.getState().user.user.token).toBe('');
      expect(launchScreen.hide).toHaveBeenCalled();
      expect(await deviceStorage.getToken()).toBe('stored-token');
      expect(wire.wp.requests.filter((r) => r.path === '/wp-json/api/v1/user')).toHaveLength(1);
    },
  );

  it('keeps working when the parameters come in a shape it cannot use', async () => {
    wire.wp.answer((request) =>
      request.path.endsWith('/app/params')
        ? { body: { data: { languages: 'en,de', levels: { b1: 'B1' } } } }
        : { body: { data: {} } },
    );
    const { store } = renderWithProviders(<RootNavigator />);
    await waitFor(() => expect(store.getState().user.appParamsSettled).toBe(true));
    fireEvent.press(await screen.findByRole('button', { name: 'Create Account' }));
    expect(await screen.findByText('Which language do you want to learn?')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(store.getState().user.app).toEqual({});
  });

  it('asks for the application info and parameters at start', async () => {
    renderWithProviders(<RootNavigator />);
    await waitFor(() => expect(currentRoute()).toBe('PrimingScreen'));
    await waitFor(() =>
      expect(wire.wp.requests.map((r) => `${r.method} ${r.path}`)).toEqual(
        expect.arrayContaining(['GET /wp-json/api/v1/app/info', 'GET /wp-json/api/v1/app/params']),
      ),
    );
  });

  it('handles the link the app was started with', async () => {
    links.initial = 'https://voxilan.app/confirm-email?token=xyz&lang=en';
    renderWithProviders(<RootNavigator />);
    await waitFor(() =>
      expect(wire.wp.requests.some((r) => r.path === '/wp-json/api/v1/confirm-email')).toBe(true),
    );
    const confirm = wire.wp.requests.find((r) => r.path === '/wp-json/api/v1/confirm-email')!;
    expect(confirm.body).toBe('{"token":"xyz"}');
  });
});

describe('e-mail links', () => {
  it.each([
    [
      'https://voxilan.app/confirm-email?token=abc',
      'POST /wp-json/api/v1/confirm-email {"token":"abc"}',
    ],
    [
      'https://voxilan.app/confirm-email?token=abc&x=1',
      'POST /wp-json/api/v1/confirm-email {"token":"abc"}',
    ],
    [
      'voxilan://confirm-email-change?token=c%2B1',
      'POST /wp-json/api/v1/user/email {"token":"c%2B1"}',
    ],
    [
      'https://voxilan.app/reset-password?token=r1',
      'GET /wp-json/api/v1/validate-password-reset-token/r1 ',
    ],
    ['https://voxilan.app/welcome?token=abc', null],
    ['https://voxilan.app/confirm-email?user=1', null],
    ['', null],
  ])('%s sends %s', async (url, expected) => {
    const store = makeStore();
    handleIncomingLink(url, store.dispatch);
    await settled();
    const sent = wire.wp.requests.map((r) => `${r.method} ${r.path} ${r.body}`);
    expect(sent).toEqual(expected === null ? [] : [expected]);
  });
});

describe('the onboarding answers on the way to the dashboard', () => {
  const ANA = {
    id: 7,
    email: 'ana@example.com',
    first_name: 'Ana',
    target_language: 'es',
    mute: 0,
  };
  const ANSWERS = {
    chat_name: '',
    native_language: 'de',
    target_language: 'fr',
    current_level: 'b1',
    primary_goal: 'work',
    practice_frequency: 'weekly',
  };
  const PERSONALIZATION = '/wp-json/api/v1/user/personalization';
  const CONFIRM_LINK = 'https://voxilan.app/confirm-email?token=confirm-1';
  const sends = () => wire.wp.requests.filter((r) => r.path === PERSONALIZATION);

  /** The content site for a learner who has just signed up; `personalization` answers the sends. */
  function site(personalization: (request: WireRequest) => WireAnswer | Promise<WireAnswer>) {
    wire.wp.answer((request) => {
      if (request.path === PERSONALIZATION) return personalization(request);
      if (request.path.endsWith('/confirm-email') || request.path.endsWith('/login'))
        return { body: { data: ANA, token: 'tok-ana' } };
      if (request.path.endsWith('/user')) return { body: { data: ANA } };
      return { body: { data: {} } };
    });
  }
  /** The site stores what it was sent and answers with the record, as it does for real. */
  const accepted = (request: WireRequest): WireAnswer => {
    const { email, mute } = JSON.parse(request.body);
    return { body: { message: 'Saved', data: { ...ANA, email, mute } } };
  };

  /** On the dashboard, with every send it started answered (but those the test holds back). */
  async function onDashboard({ holding = 0 } = {}) {
    await waitFor(() => expect(currentRoute()).toBe('Dashboard'));
    await settled({ holding });
  }

  /** Every dashboard the tree has held, by route key: a second key is a second mount. */
  const dashboards = new Set<string>();
  function noteDashboards() {
    const dashboardGroup = navigationRef
      .getRootState()
      ?.routes.find((route) => route.name === 'DashboardStack');
    dashboardGroup?.state?.routes
      .filter((route) => route.name === 'Dashboard')
      .forEach((route) => route.key && dashboards.add(route.key));
  }
  let stopWatching = () => {};
  beforeEach(async () => {
    dashboards.clear();
    stopWatching = navigationRef.addListener('state', noteDashboards);
    await keyValueStore.setItem(ANA.email, JSON.stringify(ANSWERS));
  });
  afterEach(() => stopWatching());

  it.each([
    {
      path: 'a confirmation link the app is started with',
      arrive: async () => {
        links.initial = CONFIRM_LINK;
        renderWithProviders(<RootNavigator />);
        // The start-up steps answer at once from the device: let them land inside act.
        await act(async () => {});
      },
    },
    {
      path: 'a confirmation link while the app runs',
      arrive: async () => {
        renderWithProviders(<RootNavigator />);
        await waitFor(() => expect(currentRoute()).toBe('PrimingScreen'));
        act(() => links.listener?.(CONFIRM_LINK));
      },
    },
    {
      path: 'a log-in',
      arrive: async () => {
        const { store } = renderWithProviders(<RootNavigator />);
        await waitFor(() => expect(currentRoute()).toBe('PrimingScreen'));
        await act(() =>
          store.dispatch(
            postLoginRequest({ email: ANA.email, password: 'secret-1', rememberMe: false }),
          ),
        );
      },
    },
  ])('$path sends the stored answers exactly once', async ({ arrive }) => {
    site(accepted);
    await arrive();
    await onDashboard();

    expect(dashboards.size).toBe(1);
    expect(sends()).toHaveLength(1);
    expect(JSON.parse(sends()[0].body)).toMatchObject({
      email: ANA.email,
      nativeLanguage: 'de',
      targetLanguage: 'fr',
      currentLevel: 'b1',
      primaryGoal: 'work',
      practiceFrequency: 'weekly',
    });
    expect(sends()[0].headers.authorization).toBe('Bearer tok-ana');
    expect(await keyValueStore.getItem(ANA.email)).toBeNull();
    // Nothing else the dashboard asks for when first shown went out twice either.
    const paths = wire.wp.requests.map((r) => `${r.method} ${r.path}`);
    expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([]);
  });

  it('a restored sign-in loads the record once and sends nothing before it is known', async () => {
    await deviceStorage.setToken('tok-ana');
    site(accepted);
    renderWithProviders(<RootNavigator />);
    await onDashboard();
    expect(wire.wp.requests.filter((r) => r.path === '/wp-json/api/v1/user')).toHaveLength(1);
    expect(sends()).toHaveLength(0);
  });

  it('a send that fails is made once more on the next visit, never while one is under way', async () => {
    let release: (answer: WireAnswer) => void = () => {};
    site(() => new Promise<WireAnswer>((resolve) => (release = resolve)));
    links.initial = CONFIRM_LINK;
    renderWithProviders(<RootNavigator />);
    await waitFor(() => expect(sends()).toHaveLength(1));

    // A fresh dashboard while the first send is still unanswered does not start another.
    act(() => navigationHandle.reset([{ name: 'DashboardStack' }]));
    await onDashboard({ holding: 1 });
    expect(sends()).toHaveLength(1);

    release({ status: 500, body: { message: 'Server is busy' } });
    await settled();
    expect(await keyValueStore.getItem(ANA.email)).toBe(JSON.stringify(ANSWERS));

    site(accepted);
    act(() => navigationHandle.reset([{ name: 'DashboardStack' }]));
    await onDashboard();
    expect(sends()).toHaveLength(2);
    expect(await keyValueStore.getItem(ANA.email)).toBeNull();
  });
});
