import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearAuthorization, setAuthorization } from '../../state/clients';
import type { RootState } from '../../state/store';
import { signedOutState } from '../../testing/fixtures';
import { expectFocused, renderInRouteTree, routeTree } from '../../testing/renderInRouteTree';
import { settle, withWireServers } from '../../testing/wireServer';
import { CheckMail } from './CheckMail';
import { ResetPassword } from './ResetPassword';

const wire = withWireServers();

const REQUEST = '/wp-json/api/v1/request-password-reset';

const signedOut: Partial<RootState> = {
  user: signedOutState(),
};

/** The reset form opened from the log-in screen, as "Forgot Password?" opens it. */
function renderReset() {
  return renderInRouteTree({
    screens: { ResetPassword, CheckMail },
    preloadedState: signedOut,
    initialState: {
      index: 1,
      routes: [
        {
          name: 'AuthStack',
          state: { routes: [{ name: 'PrimingScreen' }, { name: 'LoginScreen' }] },
        },
        { name: 'CommonStack', state: { routes: [{ name: 'ResetPassword' }] } },
      ],
    },
  });
}

const emailField = () => screen.getByLabelText('Email*');
const sendButton = () => screen.getByRole('button', { name: 'Send Instructions' });
const requests = () => wire.wp.requests.filter((r) => r.path === REQUEST);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('ResetPassword', () => {
  it.each([
    ['empty', true, 'Email is required', ''],
    ['malformed', true, 'Invalid email address', 'ana@example'],
    ['without a name', true, 'Invalid email address', '@example.com'],
    ['well-formed', false, null, 'ana@example.com'],
  ])(
    'with an address %s, "Send Instructions" is disabled=%s before any message; once left: %s',
    async (_case, disabled, message, email) => {
      renderReset();
      fireEvent.changeText(emailField(), email);
      await settle();
      expect(sendButton().props.accessibilityState.disabled).toBe(disabled);
      expect(screen.queryByText(/Email is required|Invalid email address/)).toBeNull();

      fireEvent(emailField(), 'blur');
      await act(settle);
      if (message) expect(await screen.findByText(message)).toBeTruthy();
      else expect(screen.queryByText(/Email is required|Invalid email address/)).toBeNull();

      if (disabled) {
        fireEvent.press(sendButton());
        fireEvent(emailField(), 'submitEditing');
        await settle();
        expect(requests()).toHaveLength(0);
      }
    },
  );

  it('asks for the e-mail without the sign-in token, then shows the notice and the site’s words', async () => {
    setAuthorization('tok-someone');
    try {
      wire.wp.answer({ body: { message: 'We have sent you a link.' } });
      renderReset();
      fireEvent.changeText(emailField(), 'ana@example.com');
      await waitFor(() => expect(sendButton().props.accessibilityState.disabled).toBe(false));
      fireEvent.press(sendButton());

      await expectFocused(['CommonStack', 'CheckMail']);
      expect(screen.getByText('Check your email')).toBeTruthy();
      expect(
        screen.getByText('We have sent password recovery instructions to your email.'),
      ).toBeTruthy();
      expect(screen.getByText('Success')).toBeTruthy();
      expect(screen.getByText('We have sent you a link.')).toBeTruthy();
      expect(requests()).toHaveLength(1);
      expect(requests()[0].method).toBe('POST');
      expect(JSON.parse(requests()[0].body)).toEqual({ email: 'ana@example.com', source: 'app' });
      expect(requests()[0].headers.authorization).toBeUndefined();
    } finally {
      clearAuthorization();
    }
  });

  it('shows a refusal in an error toast and stays with the address', async () => {
    wire.wp.answer({ status: 429, body: { message: 'Too many requests. Try again later.' } });
    renderReset();
    fireEvent.changeText(emailField(), 'ana@example.com');
    await waitFor(() => expect(sendButton().props.accessibilityState.disabled).toBe(false));
    fireEvent.press(sendButton());
    expect(await screen.findByText('Too many requests. Try again later.')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(routeTree()).toBe('AuthStack[PrimingScreen,LoginScreen],CommonStack[ResetPassword]');
    expect(emailField().props.value).toBe('ana@example.com');
  });

  it('goes back to the log-in with its arrow', async () => {
    renderReset();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    });
    await expectFocused(['AuthStack', 'LoginScreen']);
  });
});

describe('CheckMail', () => {
  it('"try another email address" returns to the form below, the address still in it', async () => {
    wire.wp.answer({ body: { message: 'We have sent you a link.' } });
    renderReset();
    fireEvent.changeText(emailField(), 'ana@example.com');
    await waitFor(() => expect(sendButton().props.accessibilityState.disabled).toBe(false));
    fireEvent.press(sendButton());
    await expectFocused(['CommonStack', 'CheckMail']);
    expect(screen.getByText('Didn’t receive the email? Check your spam filter,')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'try another email address' }));
    });
    await expectFocused(['CommonStack', 'ResetPassword']);
    expect(routeTree()).toBe('AuthStack[PrimingScreen,LoginScreen],CommonStack[ResetPassword]');
    expect(emailField().props.value).toBe('ana@example.com');
  });
});
