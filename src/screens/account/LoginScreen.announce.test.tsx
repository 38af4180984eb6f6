import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { announceShown } from '../../platform/announce';
import { EMPTY_USER } from '../../state/userSlice';
import type { RootState } from '../../state/store';
import { renderInRouteTree } from '../../testing/renderInRouteTree';
import { withWireServers } from '../../testing/wireServer';
import { LoginScreen } from './LoginScreen';

jest.mock('../../platform/announce', () => ({ announce: jest.fn(), announceShown: jest.fn() }));

withWireServers();

const signedOut: Partial<RootState> = {
  user: { user: EMPTY_USER, app: {}, info: {}, loading: false },
};

function renderLogin() {
  return renderInRouteTree({
    screens: { LoginScreen },
    preloadedState: signedOut,
    initialState: {
      routes: [
        {
          name: 'AuthStack',
          state: { routes: [{ name: 'PrimingScreen' }, { name: 'LoginScreen' }] },
        },
      ],
    },
  });
}

const said = () => jest.mocked(announceShown).mock.calls.map(([text]) => text);

beforeEach(() => jest.mocked(announceShown).mockClear());

describe('field messages are said by the screen reader', () => {
  it('says every field’s message, with the field’s name, when a submission shows them', async () => {
    renderLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    await screen.findByText('Email is required');
    expect(said().sort()).toEqual(['Email: Email is required', 'Password: Password is required']);
    // In the browser the messages say themselves, as alerts.
    expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual([
      'Email is required',
      'Password is required',
    ]);
  });

  it('says a message when it appears or changes, not again on each key, nothing once it is fixed', async () => {
    renderLogin();
    const email = screen.getByLabelText('Email');
    fireEvent.changeText(email, 'ana');
    fireEvent(email, 'blur');
    await screen.findByText('Invalid email address');
    fireEvent.changeText(email, 'ana@');
    fireEvent.changeText(email, 'ana@exa');
    fireEvent.changeText(email, '');
    await screen.findByText('Email is required');
    fireEvent.changeText(email, 'ana@example.com');
    await waitFor(() => expect(screen.queryByText('Email is required')).toBeNull());
    expect(said()).toEqual(['Email: Invalid email address', 'Email: Email is required']);
  });
});
