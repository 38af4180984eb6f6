import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import Toast from 'react-native-toast-message';

import { navigationRef } from '../../app/navigationHandle';
import type { AppStore } from '../../state/store';
import {
  FAULTS,
  held,
  letTimePass,
  onFakeClock,
  until,
  faultySite,
  toastsOf,
} from '../../testing/faults';
import { settled } from '../../testing/settled';
import { renderInRouteTree } from '../../testing/renderInRouteTree';
import { withWireServers, type WireAnswer, type WireRequest } from '../../testing/wireServer';
import { LEARNER, profileTree } from '../../testing/profileTree';

/*
 * The account area's requests, met by each fault and by a slow answer: the profile, the
 * personalization, the password change, the account's deletion and the pull to refresh. What
 * the learner typed or chose stays, the record keeps its values, and a deletion that did not
 * happen never signs the learner out or wipes the device.
 */

const wire = withWireServers();

const echo = (request: WireRequest) => JSON.parse(request.body || '{}') as Record<string, string>;

const GOOD: Record<string, (request: WireRequest) => WireAnswer> = {
  '/user/info': (request) => ({
    body: {
      message: 'Your profile has been saved.',
      data: { ...LEARNER, token: undefined, last_name: echo(request).lastName },
    },
  }),
  '/user/personalization': (request) => ({
    body: {
      message: 'Your preferences have been saved.',
      data: { ...LEARNER, token: undefined, chat_name: echo(request).chatName },
    },
  }),
  '/user/password': () => ({ body: { message: 'Your password has been changed.' } }),
  '/user/delete': () => ({ body: { message: 'Your account has been deleted.' } }),
  '/user': () => ({ body: { data: { ...LEARNER, token: undefined, first_name: 'Ana Maria' } } }),
};

const { site, sentTo } = faultySite(() => wire.wp, GOOD);

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const field = (label: string) => screen.getByLabelText(label);
const type = (values: Record<string, string>) => {
  for (const [label, text] of Object.entries(values)) fireEvent.changeText(field(label), text);
};
const valuesOf = (values: Record<string, string>) =>
  Object.fromEntries(Object.keys(values).map((label) => [label, field(label).props.value]));

let toast: jest.SpyInstance;
const toasts = () => toastsOf(toast);

beforeEach(async () => {
  await AsyncStorage.clear();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

const nonsense = (fault: string) =>
  fault === 'malformed JSON' || fault === 'a 2xx of the wrong shape';

type Form = {
  request: string;
  path: string;
  open(): { store: AppStore };
  typed: Record<string, string>;
  submit: string;
  /** The toast after a fault, if the screen shows one. */
  says(fault: (typeof FAULTS)[number]): string[];
  /** What the record holds of the change once the slow answer came. */
  stored(store: AppStore): unknown;
  storedValue: unknown;
  doneSays: string;
};

const FORMS: Form[] = [
  {
    request: 'the profile (POST /user/info)',
    path: '/user/info',
    open: () => renderInRouteTree(profileTree('UserInfoScreen')),
    typed: { 'Last Name': 'Lopez' },
    submit: 'Save Profile',
    says: ({ says }) => [`error Error / ${says}`],
    stored: (store) => store.getState().user.user.last_name,
    storedValue: 'Lopez',
    doneSays: 'success Success / Your profile has been saved.',
  },
  {
    // A refusal or a lost network says nothing here; an answer that came but made no sense
    // says so, since the change may or may not have been stored.
    request: 'the personalization (POST /user/personalization)',
    path: '/user/personalization',
    open: () => renderInRouteTree(profileTree('PersonalizationScreen')),
    typed: { 'Your Name': 'Anita Maria' },
    submit: 'Save Profile',
    says: ({ fault, says }) => (nonsense(fault) ? [`error Error / ${says}`] : []),
    stored: (store) => store.getState().user.user.chat_name,
    storedValue: 'Anita Maria',
    doneSays: 'success Success / Your preferences have been saved.',
  },
  {
    request: 'the password change (POST /user/password)',
    path: '/user/password',
    open: () => renderInRouteTree(profileTree('ChangePassword')),
    typed: {
      'Current Password': 'old-secret-1',
      'New Password': 'new-secret-1',
      'Retype New Password': 'new-secret-1',
    },
    submit: 'Change Password',
    says: ({ says }) => [`error Cannot change password / ${says}`],
    stored: () => 'no record change',
    storedValue: 'no record change',
    doneSays: 'success Password Changed Successfully / Your password has been changed.',
  },
];

async function ready(form: Form) {
  const tree = form.open();
  await until(() => field(Object.keys(form.typed)[0]), 'the form');
  return tree;
}

describe.each(FORMS)('$request', (form) => {
  it.each(FAULTS)('met by $fault, keeps what was typed and the record', async (fault) => {
    site(form.path, fault.reply);
    const { store } = await ready(form);
    const before = form.stored(store);
    type(form.typed);
    press(form.submit);
    await until(() => expect(sentTo(form.path)).toHaveLength(1), 'the request');
    await settled();
    expect(toasts()).toEqual(form.says(fault));
    expect(valuesOf(form.typed)).toEqual(form.typed);
    expect(form.stored(store)).toEqual(before);
    expect(screen.getByRole('button', { name: form.submit })).toBeEnabled();
    expect(store.getState().user.user.token).toBe(LEARNER.token);
  });

  it('answered after 10 s: busy meanwhile, sent once, then saved', async () => {
    const slow = held();
    site(form.path, slow.answer);
    const { store } = await ready(form);
    onFakeClock();
    type(form.typed);
    press(form.submit);
    await until(() => expect(sentTo(form.path)).toHaveLength(1), 'the request');
    await letTimePass();
    expect(screen.getByRole('button', { name: form.submit })).toBeBusy();
    press(form.submit);
    expect(valuesOf(form.typed)).toEqual(form.typed);
    expect(toast).not.toHaveBeenCalled();

    slow.release(GOOD[form.path](sentTo(form.path)[0]));
    await until(() => expect(toasts()).toEqual([form.doneSays]), 'the toast');
    expect(form.stored(store)).toEqual(form.storedValue);
    expect(sentTo(form.path)).toHaveLength(1);
  });
});

describe('the account’s deletion (DELETE /user/delete)', () => {
  const QUESTION = 'Are you sure you want to delete the account?';
  const NOTEBOOK_KEY = 'kept on this device';

  async function askToDelete() {
    await AsyncStorage.setItem(NOTEBOOK_KEY, 'the learner’s own');
    const tree = renderInRouteTree(profileTree('UserInfoScreen'));
    press('Delete Account');
    press('Delete');
    return tree;
  }

  // Only an answer that says the account is gone signs out and clears the device: anything
  // else, a 2xx that is no answer of the site's among them, leaves the dialog up for another try.
  it.each(FAULTS)('met by $fault, the dialog stays and nothing is lost', async ({ reply }) => {
    site('/user/delete', reply);
    const { store } = await askToDelete();
    await until(() => expect(sentTo('/user/delete')).toHaveLength(1), 'the deletion');
    await settled();
    expect(screen.getByText(QUESTION)).toBeTruthy();
    expect(store.getState().user.user.token).toBe(LEARNER.token);
    expect(navigationRef.getCurrentRoute()?.name).toBe('UserInfoScreen');
    expect(await AsyncStorage.getItem(NOTEBOOK_KEY)).toBe('the learner’s own');
    expect(toast).not.toHaveBeenCalled();
  });

  it('answered after 10 s: the dialog waits, a second tap sends nothing, then signed out', async () => {
    onFakeClock();
    const slow = held();
    site('/user/delete', slow.answer);
    const { store } = await askToDelete();
    await until(() => expect(sentTo('/user/delete')).toHaveLength(1), 'the deletion');
    await letTimePass();
    expect(screen.getByText(QUESTION)).toBeTruthy();
    press('Delete');
    slow.release(GOOD['/user/delete'](sentTo('/user/delete')[0]));
    await until(() => screen.getByText('Route PrimingScreen'), 'the welcome route');
    expect(store.getState().user.user.token).toBe('');
    expect(sentTo('/user/delete')).toHaveLength(1);
  });
});

describe('the pull to refresh (GET /user)', () => {
  const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
  const pull = () => act(() => refreshControl().props.onRefresh());

  // A reload that fails ends the sign-in, as at start-up; an answer that is no record says so.
  it.each(FAULTS)(
    'met by $fault, signs out to the welcome route',
    async ({ fault, reply, says }) => {
      site('/user', reply);
      const { store } = renderInRouteTree(profileTree('AccountScreen'));
      pull();
      await until(() => screen.getByText('Route PrimingScreen'), 'the welcome route');
      expect(store.getState().user.user.token).toBe('');
      expect(toasts()).toEqual(nonsense(fault) ? [`error Error / ${says}`] : []);
    },
  );

  it('answered after 10 s: the indicator turns meanwhile, then the new record shows', async () => {
    onFakeClock();
    const slow = held();
    site('/user', slow.answer);
    renderInRouteTree(profileTree('AccountScreen'));
    pull();
    await until(() => expect(sentTo('/user')).toHaveLength(1), 'the reload');
    await letTimePass();
    expect(refreshControl().props.refreshing).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'My Profile' }));
    await until(() => screen.getByRole('button', { name: 'Save Profile' }), 'the profile');

    slow.release(GOOD['/user'](sentTo('/user')[0]));
    await until(() => screen.getByText('Ana Maria Ruiz'), 'the new name');
    expect(sentTo('/user')).toHaveLength(1);
  });
});
