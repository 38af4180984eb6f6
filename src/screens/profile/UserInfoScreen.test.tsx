/*
 * Exercises the user info screen in a route tree: its form, the notice after a save, leaving it
 * and deleting the account. Requests are read from the wire server, while the store and the secure
 * storage show what the app kept. Much depends on order, because the notice opens before the site
 * has answered. Some tests therefore act before the answer and others first wait for the record to
 * change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Modal, RefreshControl } from 'react-native';
import Toast from 'react-native-toast-message';

import { navigationRef } from '../../app/navigationHandle';
import { EnvelopeIcon } from '../../controls/EnvelopeIcon';
import { COLORS } from '../../controls/theme';
import { showSystemAlert } from '../../platform/systemAlert';
import { TOAST_DEFAULTS } from '../../state/showToast';
import type { UserRecord } from '../../state/types';
import { withWireServers, type WireRequest } from '../../testing/wireServer';
import { NoticeModal } from './NoticeModal';
import { renderInRouteTree } from '../../testing/renderInRouteTree';
import { settled } from '../../testing/settled';
import { LEARNER, profileTree } from '../../testing/profileTree';

// Jest hoists this above the imports, so `NoticeModal` gets the same mock function that the tests
// import and inspect.
jest.mock('../../platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

const wire = withWireServers();
/**
 * The map behind the test double of the secure storage. The module's own types do not know
 * `__items`, hence the cast.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
let toast: jest.SpyInstance;

// A token left by the deletion test must not reach the next one, so the storage is emptied each
// time.
beforeEach(() => {
  secureItems.clear();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const NOTICE = 'Your changes were saved.';
const edits = () =>
  wire.wp.requests.filter((request) => request.path === '/wp-json/api/v1/user/info');
/**
 * Names of the screens stacked in the first root route, oldest first. It is undefined while no
 * navigation state exists.
 */
const dashboardHistory = () =>
  navigationRef.getRootState()?.routes[0]?.state?.routes.map((route) => route.name);
const field = (label: string) => screen.getByLabelText(label);
const envelopeColor = () => screen.UNSAFE_getByType(EnvelopeIcon).props.color;
/**
 * Calls what Android's back key would call. The search starts at `NoticeModal` so that another
 * modal on the screen cannot be hit, and `act` applies the state changes before the next check.
 */
const noticeBackKey = () =>
  act(() => screen.UNSAFE_getByType(NoticeModal).findByType(Modal).props.onRequestClose());

/** The site merges the profile it was sent into the record it answers with. */
function answerEdits(message = 'Your profile has been saved.', extra: Partial<UserRecord> = {}) {
  // `extra` is spread last and so wins over the address just sent. The test for an unconfirmed
  // address uses this to answer with the old email and the new one in `email_change`.
  wire.wp.answer((request: WireRequest) => {
    const sent = JSON.parse(request.body || '{}');
    return {
      body: {
        message,
        data: {
          ...LEARNER,
          token: undefined,
          email: sent.email,
          first_name: sent.firstName,
          last_name: sent.lastName,
          ...extra,
        },
      },
    };
  });
}

describe('UserInfoScreen: the form', () => {
  it('is filled once from the record; a refresh changes the header, not the fields', async () => {
    renderInRouteTree(profileTree('UserInfoScreen'));
    expect(field('Email').props.value).toBe('ana@example.com');
    expect(field('Name').props.value).toBe('Ana');
    expect(field('Last Name').props.value).toBe('Ruiz');

    wire.wp.answer({ body: { data: { ...LEARNER, token: undefined, first_name: 'Bea' } } });
    // Calls the handler directly, since there is no pull gesture to make in the test renderer.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Bea Ruiz')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // The header already says "Bea Ruiz" while the field keeps "Ana", so a refresh cannot
    // overwrite what the learner is typing.
    expect(field('Name').props.value).toBe('Ana');
  });

  // The last step restores the address: the colour depends on comparing values, not on whether the
  // field was ever touched.
  it('the envelope turns purple while the address differs from the stored one', () => {
    renderInRouteTree(profileTree('UserInfoScreen'));
    expect(envelopeColor()).toBe(COLORS.grey);
    fireEvent.changeText(field('Email'), 'ana@example.org');
    expect(envelopeColor()).toBe(COLORS.purple);
    fireEvent.changeText(field('Email'), 'ana@example.com');
    expect(envelopeColor()).toBe(COLORS.grey);
  });

  // The line needs an address that is neither empty nor equal to the current one, so only the
  // third case shows it.
  it.each([
    { email_change: '', shown: false },
    { email_change: 'ana@example.com', shown: false },
    { email_change: 'ana@new.example', shown: true },
  ])('email_change "$email_change": unconfirmed line shown $shown', ({ email_change, shown }) => {
    renderInRouteTree(profileTree('UserInfoScreen', { user: { ...LEARNER, email_change } }));
    const line = screen.queryByText(`Latest email ${email_change} has not yet been confirmed`);
    expect(line !== null).toBe(shown);
    // The pattern leaves the address out, so a line naming a different one would also be caught.
    expect(screen.queryByText(/has not yet been confirmed/) !== null).toBe(shown);
  });
});

describe('UserInfoScreen: saving', () => {
  it('with nothing changed sends nothing and opens no notice', async () => {
    renderInRouteTree(profileTree('UserInfoScreen'));
    fireEvent.press(screen.getByRole('button', { name: 'Save Profile' }));
    // Gives an unwanted request time to arrive; a count of zero straight after the press would
    // prove little.
    await settled();
    expect(edits()).toHaveLength(0);
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('a changed address goes once with the unchanged names; the notice opens at once', async () => {
    // The site keeps the old address until the new one is confirmed.
    answerEdits('We sent a link', { email: 'ana@example.com', email_change: 'ana@new.example' });
    const { store } = renderInRouteTree(profileTree('UserInfoScreen'));
    fireEvent.changeText(field('Email'), 'ana@new.example');

    fireEvent.press(screen.getByRole('button', { name: 'Save Profile' }));
    // Checked without waiting, right after the press, because the notice must not depend on the
    // answer.
    expect(screen.getByText(NOTICE)).toBeTruthy();

    await waitFor(() => expect(edits()).toHaveLength(1));
    // Both names go along although only the address changed, and `source` is fixed to 'app'.
    expect(JSON.parse(edits()[0].body)).toEqual({
      email: 'ana@new.example',
      firstName: 'Ana',
      lastName: 'Ruiz',
      source: 'app',
    });
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        ...TOAST_DEFAULTS,
        type: 'success',
        text1: 'Success',
        text2: 'We sent a link',
      }),
    );
    // The record that came back decides: the new address waits for its confirmation.
    expect(store.getState().user.user.email_change).toBe('ana@new.example');
    expect(
      screen.getByText('Latest email ana@new.example has not yet been confirmed'),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText(NOTICE)).toBeNull();
    // Still one: closing the notice must not save again.
    expect(edits()).toHaveLength(1);
  });

  // Counterpart of the next test. Here the field and the record agree by the time the key is
  // pressed, and the notice stays until Close is pressed.
  it('once the record has the new name, the back key alerts and leaves the notice open', async () => {
    answerEdits();
    const { store } = renderInRouteTree(profileTree('UserInfoScreen'));
    fireEvent.changeText(field('Name'), 'Beatriz');
    fireEvent.press(screen.getByRole('button', { name: 'Save Profile' }));
    // Without this wait the key would be pressed before the answer, which is the other test's
    // case.
    await waitFor(() => expect(store.getState().user.user.first_name).toBe('Beatriz'));

    noticeBackKey();

    expect(showSystemAlert).toHaveBeenCalledWith('Modal has been closed.');
    expect(screen.getByText(NOTICE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(edits()).toHaveLength(1);
  });

  it('the back key before the answer closes the notice without a second request', async () => {
    answerEdits();
    const { store } = renderInRouteTree(profileTree('UserInfoScreen'));
    fireEvent.changeText(field('Last Name'), 'Lopez');
    fireEvent.press(screen.getByRole('button', { name: 'Save Profile' }));

    // Nothing is awaited between the press and the key, so the record still has the old last name
    // at this point.
    noticeBackKey();

    expect(showSystemAlert).toHaveBeenCalledWith('Modal has been closed.');
    expect(screen.queryByText(NOTICE)).toBeNull();
    // Closing the notice does not cancel the save, which still reaches the record.
    await waitFor(() => expect(store.getState().user.user.last_name).toBe('Lopez'));
    expect(edits()).toHaveLength(1);
  });

  it('a refused save closes the notice and says why, the record untouched', async () => {
    wire.wp.answer({ status: 409, body: { message: 'That address is taken.' } });
    const { store } = renderInRouteTree(profileTree('UserInfoScreen'));
    fireEvent.changeText(field('Email'), 'taken@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Save Profile' }));
    expect(screen.getByText(NOTICE)).toBeTruthy();

    // The notice opened on the press, before the refusal was known, so it has to be taken back
    // once the 409 arrives.
    await waitFor(() => expect(screen.queryByText(NOTICE)).toBeNull());
    expect(toast).toHaveBeenCalledWith({
      ...TOAST_DEFAULTS,
      type: 'error',
      text1: 'Error',
      text2: 'That address is taken.',
    });
    expect(store.getState().user.user.email).toBe('ana@example.com');
    // The refused address stays in the field for the learner to correct, while the record keeps
    // the old one.
    expect(field('Email').props.value).toBe('taken@example.com');
  });
});

describe('UserInfoScreen: leaving', () => {
  it('"My Profile" goes back to the account menu, "Change Password" opens its screen', async () => {
    // Starts at the account menu, so there is a real screen to go back to.
    renderInRouteTree(profileTree('AccountScreen'));
    fireEvent.press(screen.getByRole('button', { name: 'My Profile' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Change Password' }));
    expect(await screen.findByLabelText('Retype New Password')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));

    fireEvent.press(await screen.findByRole('button', { name: 'My Profile' }));
    expect(await screen.findByRole('link', { name: 'Privacy Policy' })).toBeTruthy();
    // Back, not a second account menu on top of the profile.
    expect(dashboardHistory()).toEqual(['AccountScreen']);
  });
});

describe('UserInfoScreen: deleting the account', () => {
  // Kept apart from `edits`, as the two requests differ in path.
  const deletes = () =>
    wire.wp.requests.filter((request) => request.path === '/wp-json/api/v1/user/delete');

  it('asks first; "No" closes the dialog and nothing is sent', async () => {
    renderInRouteTree(profileTree('UserInfoScreen'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    expect(screen.getByText('Are you sure you want to delete the account?')).toBeTruthy();
    expect(
      screen.getByText(
        'Please note that deleting Voxilan account will permanently erase all data. This action cannot be reversed.',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Are you sure you want to delete the account?')).toBeNull();
    // Lets a request sent by mistake arrive before the count of zero is checked.
    await settled();
    expect(deletes()).toHaveLength(0);
  });

  it('"Delete" sends the DELETE and, once it succeeds, signs out to the welcome route', async () => {
    // The same token the signed-in record holds, put in storage so that its removal at the end can
    // be seen.
    secureItems.set('token', 'tok-ana');
    wire.wp.answer({ body: { message: 'Your account has been deleted.' } });
    const { store } = renderInRouteTree(profileTree('UserInfoScreen'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    // The welcome route appears only after the deletion has succeeded, so the synchronous checks
    // below can rely on it.
    expect(await screen.findByText('Route PrimingScreen')).toBeTruthy();
    expect(deletes()).toHaveLength(1);
    expect(deletes()[0]).toMatchObject({ method: 'DELETE', body: '' });
    expect(deletes()[0].headers.authorization).toBe('Bearer tok-ana');
    expect(screen.queryByText('Are you sure you want to delete the account?')).toBeNull();
    // Signing out has to clear both copies of the token, the one in the store here and the stored
    // one below, which is polled because the storage is cleared asynchronously.
    expect(store.getState().user.user.token).toBe('');
    await waitFor(() => expect(secureItems.has('token')).toBe(false));
  });

  // Covers a refusal that carries a message and a connection that gives no answer at all; both
  // must end the same way.
  it.each([
    { failure: 'a refusal', answer: { status: 500, body: { message: 'Try later' } } as const },
    { failure: 'no network', answer: 'drop' as const },
  ])('after $failure the dialog stays open and the learner stays signed in', async ({ answer }) => {
    wire.wp.answer(answer);
    const { store } = renderInRouteTree(profileTree('UserInfoScreen'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    await waitFor(() => expect(deletes()).toHaveLength(1));
    // The recorded request only shows that it was sent. This lets the failure be handled before
    // the checks that nothing changed.
    await settled();
    expect(screen.getByText('Are you sure you want to delete the account?')).toBeTruthy();
    expect(store.getState().user.user.token).toBe('tok-ana');
    // Not even the refusal's "Try later" is shown as a toast; the open dialog is what remains.
    expect(toast).not.toHaveBeenCalled();
  });
});
