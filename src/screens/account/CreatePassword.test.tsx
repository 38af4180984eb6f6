import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { COLORS } from '../../controls/theme';
import { EyeIcon } from '../../controls/EyeIcon';
import { EyeOffIcon } from '../../controls/EyeOffIcon';
import { clearAuthorization, setAuthorization } from '../../state/clients';
import type { RootState } from '../../state/store';
import { EMPTY_USER } from '../../state/userSlice';
import {
  expectFocused,
  renderInRouteTree,
  routeTree,
  settleTransitions,
} from '../../testing/renderInRouteTree';
import { settle, withWireServers } from '../../testing/wireServer';
import { CreatePassword } from './CreatePassword';

const wire = withWireServers();

const RESET = '/wp-json/api/v1/reset-password';

function stateWith(token: string): Partial<RootState> {
  return {
    user: {
      user: token ? { ...EMPTY_USER, id: 3, email: 'ana@example.com', token } : EMPTY_USER,
      app: {},
      info: {},
      loading: false,
    },
  };
}

/** The new-password screen as a reset link opens it, over the group the learner was in. */
function renderCreate(token = '') {
  return renderInRouteTree({
    screens: { CreatePassword },
    preloadedState: stateWith(token),
    initialState: {
      index: 1,
      routes: [
        token
          ? {
              name: 'DashboardStack',
              state: { routes: [{ name: 'Dashboard' }, { name: 'ChangePassword' }] },
            }
          : { name: 'AuthStack', state: { routes: [{ name: 'PrimingScreen' }] } },
        {
          name: 'CommonStack',
          state: { routes: [{ name: 'CreatePassword', params: { token: 'reset-tok' } }] },
        },
      ],
    },
  });
}

const passwordField = () => screen.getByLabelText('Password');
const confirmField = () => screen.getByLabelText('Password Confirmation');
const resets = () => wire.wp.requests.filter((r) => r.path === RESET);

/** The colour of the eye drawn in the field's toggle, whichever eye it is. */
function eyeColor(label: 'Password' | 'Password Confirmation'): string {
  const toggle = screen.getByRole('button', { name: new RegExp(`^(Show|Hide) ${label}$`) });
  const eyes = [
    ...within(toggle).UNSAFE_queryAllByType(EyeOffIcon),
    ...within(toggle).UNSAFE_queryAllByType(EyeIcon),
  ];
  expect(eyes).toHaveLength(1);
  return eyes[0].props.color;
}

async function typeAndLeave(field: ReturnType<typeof passwordField>, text: string) {
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
  await act(settle);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('CreatePassword validation', () => {
  it('submitted empty, shows both messages and sends nothing', async () => {
    renderCreate();
    fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    expect(await screen.findByText('Password is required')).toBeTruthy();
    expect(screen.getByText('Confirm password is required')).toBeTruthy();
    await settle();
    expect(resets()).toHaveLength(0);
  });

  it('names a short password and a differing confirmation, and re-checks the confirmation when the password changes', async () => {
    renderCreate();
    await typeAndLeave(passwordField(), 'abcdefg');
    expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy();

    await typeAndLeave(confirmField(), 'abcdefgh');
    expect(screen.getByText('Passwords must match')).toBeTruthy();

    fireEvent.changeText(passwordField(), 'abcdefgh');
    await waitFor(() => expect(screen.queryByText('Passwords must match')).toBeNull());
    expect(screen.queryByText('Password must be at least 8 characters')).toBeNull();

    fireEvent.changeText(passwordField(), 'abcdefghi');
    expect(await screen.findByText('Passwords must match')).toBeTruthy();
  });
});

describe('CreatePassword eyes', () => {
  it('are grey until their own field has had the focus, then purple for good, and toggle their own field', async () => {
    renderCreate();
    await settleTransitions();
    expect(eyeColor('Password')).toBe(COLORS.grey);
    expect(eyeColor('Password Confirmation')).toBe(COLORS.grey);

    fireEvent(passwordField(), 'focus');
    expect(eyeColor('Password')).toBe(COLORS.purple);
    expect(eyeColor('Password Confirmation')).toBe(COLORS.grey);
    fireEvent.changeText(passwordField(), 'abcdefgh');
    fireEvent(passwordField(), 'blur');
    await act(settle);
    expect(eyeColor('Password')).toBe(COLORS.purple);

    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(confirmField().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show Password' }));
    expect(passwordField().props.secureTextEntry).toBe(false);
    expect(confirmField().props.secureTextEntry).toBe(true);
    expect(
      within(screen.getByRole('button', { name: 'Hide Password' })).UNSAFE_queryAllByType(EyeIcon),
    ).toHaveLength(1);
  });
});

describe('CreatePassword submission', () => {
  it.each([
    ['signed out', '', 'AuthStack[LoginScreen]', ['AuthStack', 'LoginScreen']],
    ['signed in', 'tok-9', 'DashboardStack[Dashboard]', ['DashboardStack', 'Dashboard']],
  ])(
    'when %s, sends token and password without the sign-in token and leaves for a single route',
    async (_case, token, tree, focused) => {
      if (token) setAuthorization(token);
      try {
        wire.wp.answer({ body: { message: 'Your password has been reset.' } });
        renderCreate(token);
        await typeAndLeave(passwordField(), 'NewSecret#1');
        await typeAndLeave(confirmField(), 'NewSecret#1');
        fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));

        await expectFocused(focused);
        expect(routeTree()).toBe(tree);
        expect(await screen.findByText('Your password has been reset.')).toBeTruthy();
        expect(screen.getByText('Success')).toBeTruthy();
        expect(resets()).toHaveLength(1);
        expect(JSON.parse(resets()[0].body)).toEqual({
          token: 'reset-tok',
          password: 'NewSecret#1',
        });
        expect(resets()[0].headers.authorization).toBeUndefined();
      } finally {
        clearAuthorization();
      }
    },
  );

  it('shows a refusal in an error toast over the log-in screen', async () => {
    wire.wp.answer({ status: 400, body: { message: 'This password reset link has expired.' } });
    renderCreate();
    await typeAndLeave(passwordField(), 'NewSecret#1');
    await typeAndLeave(confirmField(), 'NewSecret#1');
    fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    await expectFocused(['AuthStack', 'LoginScreen']);
    expect(await screen.findByText('This password reset link has expired.')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
  });

  it.each(['Password', 'Password Confirmation'])(
    'is sent by the keyboard’s submit key in "%s"',
    async (label) => {
      renderCreate();
      await typeAndLeave(passwordField(), 'NewSecret#1');
      await typeAndLeave(confirmField(), 'NewSecret#1');
      fireEvent(screen.getByLabelText(label), 'submitEditing');
      await expectFocused(['AuthStack', 'LoginScreen']);
      await waitFor(() => expect(resets()).toHaveLength(1));
    },
  );

  it('goes back to where the learner was with its chevron', async () => {
    renderCreate('tok-9');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    });
    await expectFocused(['DashboardStack', 'ChangePassword']);
  });
});
