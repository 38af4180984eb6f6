import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deviceStorage } from '../../state/deviceStorage';
import type { RootState } from '../../state/store';
import { signedOutState } from '../../testing/fixtures';
import { expectFocused, focusedPath, renderInRouteTree } from '../../testing/renderInRouteTree';
import {
  multipartFields,
  settle,
  withWireServers,
  type WireAnswer,
} from '../../testing/wireServer';
import { LoginScreen } from './LoginScreen';

const wire = withWireServers();

const signedOut: Partial<RootState> = {
  user: signedOutState(),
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

const emailField = () => screen.getByLabelText('Email');
const passwordField = () => screen.getByLabelText('Password');

function fillIn(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent(emailField(), 'blur');
  fireEvent.changeText(passwordField(), password);
  fireEvent(passwordField(), 'blur');
}

const loginRequests = () => wire.wp.requests.filter((r) => r.path === '/wp-json/api/v1/login');

beforeEach(async () => {
  await deviceStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('LoginScreen validation', () => {
  it('shows both messages and sends nothing when submitted empty', async () => {
    renderLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(await screen.findByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    await settle();
    expect(loginRequests()).toHaveLength(0);
  });

  it('keeps quiet while a first entry is typed, complains once it is left, and clears while typing', async () => {
    renderLogin();
    fireEvent.changeText(emailField(), 'ana@');
    await settle();
    expect(screen.queryByText('Invalid email address')).toBeNull();

    fireEvent(emailField(), 'blur');
    expect(await screen.findByText('Invalid email address')).toBeTruthy();
    expect(screen.getByLabelText('Email: Invalid email address')).toBeTruthy();

    fireEvent.changeText(emailField(), 'ana@example.com');
    await waitFor(() => expect(screen.queryByText('Invalid email address')).toBeNull());
  });

  it('replaces the eye by the warning while the password is in error, so it cannot be shown', async () => {
    renderLogin();
    expect(passwordField().props.secureTextEntry).toBe(true);
    fireEvent(passwordField(), 'blur');
    expect(await screen.findByLabelText('Password: Password is required')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show Password' })).toBeNull();

    fireEvent.changeText(passwordField(), 'secret');
    fireEvent.press(await screen.findByRole('button', { name: 'Show Password' }));
    expect(passwordField().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide Password' }));
    expect(passwordField().props.secureTextEntry).toBe(true);
  });
});

describe('LoginScreen log-in', () => {
  const answer = {
    data: { id: 4, email: 'ana@example.com', first_name: 'Ana' },
    token: 'tok-4',
    message: 'You are logged in.',
  };

  it.each([
    ['unticked', 'false', null, false],
    ['ticked', 'true', 'tok-4', true],
  ])(
    'with "Remember me" %s, sends remember=%s, reaches the dashboard and stores %s',
    async (_case, remember, stored, tick) => {
      wire.wp.answer({ body: answer });
      const { store } = renderLogin();
      fillIn('ana@example.com', 'Secret#2024');
      const box = screen.getByRole('checkbox', { name: 'Remember me' });
      if (tick) fireEvent.press(box);
      expect(box.props.accessibilityState.checked).toBe(tick);

      fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
      await expectFocused(['DashboardStack', 'Dashboard']);
      expect(multipartFields(loginRequests()[0])).toEqual([
        ['email', 'ana@example.com'],
        ['password', 'Secret#2024'],
        ['remember', remember],
      ]);
      expect(store.getState().user.user.token).toBe('tok-4');
      await settle();
      expect(await deviceStorage.getToken()).toBe(stored);
    },
  );

  it('opens the verification screen for the typed address, without a toast, when not verified', async () => {
    wire.wp.answer({
      status: 403,
      body: { message: 'Your e-mail address is not verified yet. Please open the link.' },
    });
    renderLogin();
    fillIn('new@example.com', 'Secret#2024');
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    await expectFocused(['AuthStack', 'VerifyEmail']);
    expect(screen.getByText(/"email": "new@example.com"/)).toBeTruthy();
    expect(screen.getByText(/"unverifed": true/)).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('shows the refusal in a toast, stays, keeps the values and lets the learner try again', async () => {
    wire.wp.answer({
      status: 401,
      body: { message: 'The e-mail address or password is incorrect.' },
    });
    renderLogin();
    fillIn('ana@example.com', 'wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(await screen.findByText('The e-mail address or password is incorrect.')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(focusedPath()).toEqual(['AuthStack', 'LoginScreen']);
    expect(emailField().props.value).toBe('ana@example.com');
    expect(passwordField().props.value).toBe('wrong');

    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    await waitFor(() => expect(loginRequests()).toHaveLength(2));
  });

  it('sends one log-in for three quick taps, busy until the answer', async () => {
    let reply: (answer: WireAnswer) => void = () => {};
    wire.wp.answer(() => new Promise<WireAnswer>((resolve) => (reply = resolve)));
    renderLogin();
    fillIn('ana@example.com', 'Secret#2024');
    const logIn = () => screen.getByRole('button', { name: 'Log In' });
    for (let tap = 0; tap < 3; tap += 1) fireEvent.press(logIn());
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    await waitFor(() => expect(logIn()).toBeBusy());
    fireEvent.press(logIn());

    await act(async () => reply({ status: 401, body: { message: 'Wrong password.' } }));
    expect(await screen.findByText('Wrong password.')).toBeTruthy();
    await waitFor(() => expect(logIn()).toBeEnabled());
    expect(loginRequests()).toHaveLength(1);
  });

  it.each<{ answer: string; reply: WireAnswer; says: string }>([
    {
      answer: 'an empty record',
      reply: { body: {} },
      says: 'The server did not answer as expected',
    },
    {
      answer: 'broken JSON',
      reply: { text: '{"token": "tok', contentType: 'application/json' },
      says: 'The server did not answer as expected',
    },
    {
      answer: "a proxy's 502 page",
      reply: { status: 502, text: '<html><h1>502 Bad Gateway</h1></html>' },
      says: 'The server did not answer as expected',
    },
    { answer: 'no network', reply: 'drop', says: 'No connection to the server' },
  ])(
    'a log-in answered with $answer stays, keeps the values and says "$says"',
    async ({ reply, says }) => {
      wire.wp.answer(reply);
      const { store } = renderLogin();
      fillIn('ana@example.com', 'Secret#2024');
      fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
      expect(await screen.findByText(says)).toBeTruthy();
      expect(screen.getByText('Error')).toBeTruthy();
      expect(focusedPath()).toEqual(['AuthStack', 'LoginScreen']);
      expect(passwordField().props.value).toBe('Secret#2024');
      expect(store.getState().user.user.token).toBe('');
    },
  );
});

describe('LoginScreen ways out', () => {
  it.each([
    ['Forgot Password?', ['CommonStack', 'ResetPassword'], 'button'],
    ['Sign up here!', ['AuthStack', 'PremiumOnboarding'], 'link'],
    ['Go back', ['AuthStack', 'PrimingScreen'], 'button'],
  ] as const)('"%s" leads to %j', async (name, path, role) => {
    renderLogin();
    await act(async () => {
      fireEvent.press(screen.getByRole(role, { name }));
    });
    await expectFocused(path);
  });
});
