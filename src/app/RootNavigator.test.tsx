import { waitFor } from '@testing-library/react-native';

import { deviceStorage } from '../state/deviceStorage';
import { makeStore } from '../state/store';
import { renderWithProviders } from '../testing/renderWithProviders';
import { settle, withWireServers } from '../testing/wireServer';
import { handleIncomingLink } from './handleIncomingLink';
import { navigationRef } from './navigationHandle';
import { RootNavigator } from './RootNavigator';

const links = { initial: null as string | null };
jest.mock('../platform/incomingLinks', () => ({
  incomingLinks: {
    getInitialURL: async () => links.initial,
    subscribe: () => () => {},
  },
}));
jest.mock('../platform/storeVersion', () => ({
  getAppVersion: () => '1.0.0',
  lookUpStoreVersion: async () => ({ currentVersion: '1.0.0', storeVersion: '1.0.0' }),
}));

const wire = withWireServers();

const currentRoute = () =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;

beforeEach(async () => {
  links.initial = null;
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
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const sent = wire.wp.requests.map((r) => `${r.method} ${r.path} ${r.body}`);
    expect(sent).toEqual(expected === null ? [] : [expected]);
  });
});
