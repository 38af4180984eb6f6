import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Platform, RefreshControl } from 'react-native';
import Toast from 'react-native-toast-message';

import { openMailLink } from '../../platform/mailLink';
import { config } from '../../platform/config';
import { wpApi } from '../../state/clients';
import { withWireServers } from '../../testing/wireServer';
import { renderInRouteTree } from '../../testing/renderInRouteTree';
import { LEARNER, profileTree } from '../../testing/profileTree';

jest.mock('../../platform/mailLink', () => ({ openMailLink: jest.fn() }));

const wire = withWireServers();
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const mailLink = jest.mocked(openMailLink);
let consoleLog: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  secureItems.clear();
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

describe('AccountScreen', () => {
  it('pulling down reloads the record: the header takes the new names, the indicator ends', async () => {
    renderInRouteTree(profileTree('AccountScreen'));
    expect(screen.getByText('Ana Ruiz')).toBeTruthy();
    wire.wp.answer({
      body: { data: { ...LEARNER, token: undefined, first_name: 'Ana Maria', chat_name: 'Mari' } },
    });

    act(() => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);

    expect(await screen.findByText('Ana Maria Ruiz')).toBeTruthy();
    expect(screen.getByText('Mari')).toBeTruthy();
    expect(refreshControl().props.refreshing).toBe(false);
    expect(wire.wp.last()).toMatchObject({ method: 'GET', path: '/wp-json/api/v1/user' });
    expect(wire.wp.last().headers.authorization).toBe('Bearer tok-ana');
  });

  it('"Log Out" ends on the welcome route, with no token on the device or the client', async () => {
    secureItems.set('token', 'tok-ana');
    const { store } = renderInRouteTree(profileTree('AccountScreen'));

    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));

    expect(await screen.findByText('Route PrimingScreen')).toBeTruthy();
    expect(store.getState().user.user.token).toBe('');
    await waitFor(() => expect(secureItems.has('token')).toBe(false));
    expect(wpApi.defaults.headers.Authorization).toBeUndefined();
  });

  it.each([
    {
      os: 'android',
      links: ['Privacy Policy', 'Terms and Conditions', 'End User License Agreement'],
    },
    {
      os: 'ios',
      links: [
        'Privacy Policy',
        'Terms and Conditions',
        'End User License Agreement',
        'Terms of Use',
      ],
    },
  ] as const)('on $os the legal links are $links.length', ({ os, links }) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderInRouteTree(profileTree('AccountScreen'));
    const shown = screen
      .getAllByRole('link')
      .map((link) => link.props.accessibilityLabel)
      .filter((label) => label !== config.supportEmail);
    expect(shown).toEqual(links);
  });

  it.each([
    ['Privacy Policy', 'Privacy'],
    ['Terms and Conditions', 'Terms'],
    ['End User License Agreement', 'EndUser'],
    ['Terms of Use', 'TermsOfUse'],
  ])('"%s" opens %s above the account menu', async (text, route) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    renderInRouteTree(profileTree('AccountScreen'));
    fireEvent.press(screen.getByRole('link', { name: text }));
    expect(await screen.findByText(`Route ${route}`)).toBeTruthy();
  });

  it('"My Profile" and "Personalization" open their screens', async () => {
    renderInRouteTree(profileTree('AccountScreen'));
    fireEvent.press(screen.getByRole('button', { name: 'My Profile' }));
    expect(await screen.findByText('Save Profile')).toBeTruthy();
    expect(screen.getByLabelText('Email')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'My Profile' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Personalization' }));
    expect(await screen.findByText('Which language do you want to learn?')).toBeTruthy();
  });

  describe('the support address', () => {
    it.each([
      { outcome: 'opened', answer: async () => true, line: ['Email app opened successfully.'] },
      { outcome: 'no mail app', answer: async () => false, line: ['Failed to open email app.'] },
      {
        outcome: 'a failed opening',
        answer: async () => {
          throw new Error('boom');
        },
        line: ['An error occurred while opening the email app:', new Error('boom')],
      },
    ])('$outcome: only the console hears of it', async ({ answer, line }) => {
      mailLink.mockImplementation(answer);
      renderInRouteTree(profileTree('AccountScreen'));
      expect(screen.getByText('Customer support:')).toBeTruthy();

      fireEvent.press(screen.getByRole('link', { name: config.supportEmail }));

      await waitFor(() => expect(consoleLog).toHaveBeenCalledWith(...line));
      expect(mailLink).toHaveBeenCalledWith(`mailto:${config.supportEmail}`);
      expect(toast).not.toHaveBeenCalled();
    });
  });
});
