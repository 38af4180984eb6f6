import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { navigationHandle } from '../../state/navigationHandle';
import { EyeIcon } from '../../controls/EyeIcon';
import { EyeOffIcon } from '../../controls/EyeOffIcon';
import { COLORS } from '../../controls/theme';
import { TOAST_DEFAULTS } from '../../state/showToast';
import { withWireServers, type WireAnswer } from '../../testing/wireServer';
import { renderInRouteTree } from '../../testing/renderInRouteTree';
import { settled } from '../../testing/settled';
import { profileTree } from '../../testing/profileTree';

const wire = withWireServers();
let toast: jest.SpyInstance;

beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

const LABELS = ['Current Password', 'New Password', 'Retype New Password'] as const;
const changes = () =>
  wire.wp.requests.filter((request) => request.path === '/wp-json/api/v1/user/password');
const pressChange = () => fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
const type = (current: string, next: string, retyped: string) => {
  fireEvent.changeText(screen.getByLabelText('Current Password'), current);
  fireEvent.changeText(screen.getByLabelText('New Password'), next);
  fireEvent.changeText(screen.getByLabelText('Retype New Password'), retyped);
};

describe('ChangePassword: the form', () => {
  it('starts with three empty, hidden fields and their hints', () => {
    renderInRouteTree(profileTree('ChangePassword'));
    expect(screen.getByRole('header', { name: 'Change Password' })).toBeTruthy();
    for (const label of LABELS) {
      const input = screen.getByLabelText(label);
      expect(input.props.value).toBe('');
      expect(input.props.secureTextEntry).toBe(true);
      expect(screen.getByRole('button', { name: `Show ${label}` })).toBeTruthy();
    }
    expect(screen.getByText('Must match current password')).toBeTruthy();
    expect(screen.getAllByText('Both passwords must match')).toHaveLength(2);
  });

  it('the eye shows the text; its colour follows only the focus', () => {
    renderInRouteTree(profileTree('ChangePassword'));
    const input = screen.getByLabelText('New Password');
    fireEvent.changeText(input, 'Secret#1');

    fireEvent.press(screen.getByRole('button', { name: 'Show New Password' }));
    const eye = screen.getByRole('button', { name: 'Hide New Password' });
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(false);
    expect(eye.findByType(EyeIcon).props.color).toBe(COLORS.grey);

    fireEvent(input, 'focus');
    expect(eye.findByType(EyeIcon).props.color).toBe(COLORS.purple);
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(false);
    fireEvent(input, 'blur');
    expect(eye.findByType(EyeIcon).props.color).toBe(COLORS.grey);

    fireEvent.press(eye);
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(true);
    expect(
      screen.getByRole('button', { name: 'Show New Password' }).findByType(EyeOffIcon),
    ).toBeTruthy();
    // The other fields are not affected.
    expect(screen.getByLabelText('Retype New Password').props.secureTextEntry).toBe(true);
  });
});

describe('ChangePassword: sending', () => {
  it.each([
    { case: 'new passwords that differ only in case', texts: ['Old#1', 'Secret#1', 'secret#1'] },
    { case: 'a retyped password with a trailing space', texts: ['Old#1', 'Secret#1', 'Secret#1 '] },
    { case: 'an empty retyped password', texts: ['Old#1', 'Secret#1', ''] },
  ])('$case: nothing is sent and nothing is said', async ({ texts: [current, next, retyped] }) => {
    renderInRouteTree(profileTree('ChangePassword'));
    type(current, next, retyped);
    pressChange();
    await settled();
    expect(changes()).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    {
      case: 'accepted',
      texts: ['Old#1', 'Secret#1', 'Secret#1'],
      answer: { body: { message: 'Your password has been changed.' } },
      toast: {
        type: 'success',
        text1: 'Password Changed Successfully',
        text2: 'Your password has been changed.',
      },
    },
    {
      case: 'all three empty, refused by the site',
      texts: ['', '', ''],
      answer: { status: 400, body: { message: 'Your current password is incorrect.' } },
      toast: {
        type: 'error',
        text1: 'Cannot change password',
        text2: 'Your current password is incorrect.',
      },
    },
    {
      case: 'without a network',
      texts: ['Old#1', 'Secret#1', 'Secret#1'],
      answer: 'drop',
      toast: {
        type: 'error',
        text1: 'Cannot change password',
        text2: 'No connection to the server',
      },
    },
  ] as { case: string; texts: string[]; answer: WireAnswer; toast: object }[])(
    '$case: the texts are sent as typed and the outcome is a toast',
    async ({ texts: [current, next, retyped], answer, toast: expected }) => {
      wire.wp.answer(answer);
      const { store } = renderInRouteTree(profileTree('ChangePassword'));
      type(current, next, retyped);
      pressChange();

      await waitFor(() => expect(toast).toHaveBeenCalledWith({ ...TOAST_DEFAULTS, ...expected }));
      expect(changes()).toHaveLength(1);
      expect(changes()[0].body).toBe(
        JSON.stringify({ currentPassword: current, newPassword: next }),
      );
      expect(changes()[0].headers.authorization).toBe('Bearer tok-ana');
      // The screen stays, its fields as they were, and the learner stays signed in.
      expect(screen.getByLabelText('Retype New Password').props.value).toBe(retyped);
      expect(screen.getByLabelText('Current Password').props.value).toBe(current);
      expect(store.getState().user.user.token).toBe('tok-ana');
    },
  );

  it('sends one change at a time, the button busy meanwhile; once answered it sends again', async () => {
    let answer: (reply: WireAnswer) => void = () => {};
    wire.wp.answer(() => new Promise<WireAnswer>((resolve) => (answer = resolve)));
    renderInRouteTree(profileTree('ChangePassword'));
    type('Old#1', 'Secret#1', 'Secret#1');
    pressChange();
    pressChange();
    await waitFor(() => expect(changes()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Change Password' })).toBeBusy();
    pressChange();

    answer({ body: { message: 'ok' } });
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Change Password' })).toBeEnabled(),
    );
    expect(changes()).toHaveLength(1);

    wire.wp.answer({ body: { message: 'ok' } });
    pressChange();
    await waitFor(() => expect(changes()).toHaveLength(2));
  });
});

describe('ChangePassword: leaving', () => {
  it('"Forgot your password?" opens the reset request above, still signed in; back returns', async () => {
    const { store } = renderInRouteTree(profileTree('AccountScreen'));
    fireEvent.press(screen.getByRole('button', { name: 'My Profile' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Change Password' }));
    type('Old#1', '', '');

    fireEvent.press(await screen.findByRole('button', { name: 'Forgot your password?' }));
    expect(await screen.findByText('Route ResetPassword')).toBeTruthy();
    expect(store.getState().user.user.token).toBe('tok-ana');

    // The platform's back button, the way the common group's screens are left.
    act(() => navigationHandle.goBack());
    expect(await screen.findByLabelText('Current Password')).toBeTruthy();
  });

  it('the chevron goes back one screen', async () => {
    renderInRouteTree(profileTree('AccountScreen'));
    fireEvent.press(screen.getByRole('button', { name: 'My Profile' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Change Password' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));
    expect(await screen.findByRole('button', { name: 'Delete Account' })).toBeTruthy();
  });
});
