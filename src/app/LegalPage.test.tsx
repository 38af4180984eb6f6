import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../platform/config';
import { EMPTY_USER } from '../state/userSlice';
import { expectFocused, renderInRouteTree } from '../testing/renderInRouteTree';
import { LegalPage } from './LegalPage';

const legal = { Terms: LegalPage, Privacy: LegalPage, EndUser: LegalPage, TermsOfUse: LegalPage };

function renderLegal(route: keyof typeof legal) {
  return renderInRouteTree({
    screens: legal,
    preloadedState: {
      user: {
        user: { ...EMPTY_USER, email: 'ana@example.com', token: 'tok' },
        app: {},
        info: {},
        loading: false,
      },
    },
    initialState: {
      index: 1,
      routes: [
        {
          name: 'DashboardStack',
          state: { routes: [{ name: 'Dashboard' }, { name: 'AccountScreen' }] },
        },
        { name: 'CommonStack', state: { routes: [{ name: route }] } },
      ],
    },
  });
}

describe('LegalPage', () => {
  it.each([
    ['Terms', `${config.makerSiteUrl}/terms-and-conditions-app/`],
    ['Privacy', `${config.makerSiteUrl}/privacy-policy-app/`],
    ['EndUser', `${config.makerSiteUrl}/end-user-license-agreement-app/`],
    ['TermsOfUse', 'https://www.apple.com/legal/internet-services/itunes/dev/stdeula/'],
  ] as const)('%s loads %s under a bar with only the arrow and the logo', async (route, url) => {
    renderLegal(route);
    await expectFocused(['CommonStack', route]);
    expect(screen.getByTestId('web-view').props['data-uri']).toBe(url);
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Voxilan' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Account' })).toBeNull();
  });

  it('goes back to the screen it was opened from with the arrow', async () => {
    renderLegal('Privacy');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    });
    await expectFocused(['DashboardStack', 'AccountScreen']);
  });
});
