/*
 * Drives the sign-up, log-in, password and e-mail link requests through table rows that share a
 * few test bodies. A test first sets the answer for one path with `site`, then opens a screen or
 * hands over a link, and at the end compares the toasts, the focused route and the number of
 * requests that `sentTo` counted. Paths a test leaves alone answer from `GOOD`, so a flow of
 * several requests can be failed at one chosen step. The slow tests hold the answer back, look at
 * the screen meanwhile, and then release the good one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { InitialState } from '@react-navigation/native';
import Toast from 'react-native-toast-message';

import { handleIncomingLink } from '../../app/handleIncomingLink';
import type { AppStore, RootState } from '../../state/store';
import { EMPTY_USER } from '../../state/userSlice';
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
import { focusedPath, renderInRouteTree } from '../../testing/renderInRouteTree';
import { withWireServers, type WireAnswer } from '../../testing/wireServer';
import { CheckMail } from './CheckMail';
import { CreatePassword } from './CreatePassword';
import { LoginScreen } from './LoginScreen';
import { ResetPassword } from './ResetPassword';
import { SignUp } from './SignUp';
import { VerifyEmail } from './VerifyEmail';

/*
 * Every account request of the signed-out screens and of the e-mail links, met by each fault
 * and by a slow answer: what the learner sees then, and that nothing typed is lost.
 */

const wire = withWireServers();

const ANA = { id: 7, email: 'ana@example.com', first_name: 'Ana', target_language: 'es' };

/** How the site answers when all goes well. */
const GOOD: Record<string, WireAnswer> = {
  '/check-email': { body: { message: 'This address is free.' } },
  '/register': { status: 201, body: { message: 'Registered.' } },
  '/login': { body: { token: 'tok-ana', data: ANA, message: 'Welcome back.' } },
  '/request-password-reset': { body: { message: 'Instructions are on their way.' } },
  '/reset-password': { body: { message: 'Your password has been changed.' } },
  '/resend-email-confirmation': { body: { message: 'Sent again.' } },
  '/confirm-email': { body: { token: 'tok-ana', data: ANA, message: 'Confirmed.' } },
  '/user/email': { body: { message: 'Your new address is confirmed.' } },
  '/validate-password-reset-token/r1': { body: { message: 'Token is valid.' } },
  '/user': { body: { data: ANA } },
};

/**
 * `wire.wp` sits behind a function, so it is read when needed and not while the module loads.
 */
const { site, sentTo } = faultySite(() => wire.wp, GOOD);

const signedOut: Partial<RootState> = {
  user: { user: EMPTY_USER, app: {}, info: {}, loading: false },
};

const field = (label: string) => screen.getByLabelText(label);
/**
 * The keys are the accessibility labels of the fields. Each field is looked up again before its
 * blur, so the event goes to the element as it stands after the change.
 */
const type = (values: Record<string, string>) => {
  for (const [label, text] of Object.entries(values)) {
    fireEvent.changeText(field(label), text);
    fireEvent(field(label), 'blur');
  }
};
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reads back the same labels that were typed into, so the result can be compared directly with the
 * `typed` record of a row.
 */
const valuesOf = (values: Record<string, string>) =>
  Object.fromEntries(Object.keys(values).map((label) => [label, field(label).props.value]));

let toast: jest.SpyInstance;
/**
 * Toasts are compared as one line, type, title and text: a `success` toast titled `Success` with
 * the text `Sent.` reads `success Success / Sent.`
 */
const toasts = () => toastsOf(toast);

beforeEach(() => {
  // The stub records the calls and draws nothing, so tests judge a toast by what it was asked to
  // show.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // Keeps expected failures out of the test output; a refused resend, for one, is logged by
  // `VerifyEmail`.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The slow tests switch to a fake clock. Without this the tests after them would wait on timers
  // that nobody advances.
  jest.useRealTimers();
});

function open(screens: Parameters<typeof renderInRouteTree>[0]['screens'], at: InitialState) {
  return renderInRouteTree({ screens, preloadedState: signedOut, initialState: at });
}

/**
 * The last route given is the one on screen: for `PrimingScreen` and `SignUp` the index is 1,
 * which leaves the welcome underneath.
 */
const authAt = (routes: { name: string; params?: object }[]): InitialState => ({
  routes: [{ name: 'AuthStack', state: { index: routes.length - 1, routes } }],
});

/**
 * Index 1 puts the common screen on top, with the log-in waiting beneath it. The inner states give
 * no index, and a stack then focuses its last route.
 */
const commonOverAuth = (name: string, params?: object): InitialState => ({
  index: 1,
  routes: [
    { name: 'AuthStack', state: { routes: [{ name: 'PrimingScreen' }, { name: 'LoginScreen' }] } },
    { name: 'CommonStack', state: { routes: [{ name, params }] } },
  ],
});

type Form = {
  request: string;
  /** The request the row fails; the ones before it in the flow answer as they should. */
  path: string;
  /**
   * A function, because the form must be rendered inside the test, after the answer for its path
   * has been set.
   */
  open(): { store: AppStore };
  typed: Record<string, string>;
  submit: string;
  /** After a fault: the route the learner is on, and what the toast says. */
  failedOn: string[];
  /**
   * Gets the whole fault entry and gives the full toast line expected for it.
   */
  says(fault: (typeof FAULTS)[number]): string | null;
  /** Whether the form is still on screen after a fault, with what was typed. */
  keepsForm: boolean;
  /** After the slow answer finally came. */
  doneOn: string[];
  /**
   * Null means that success must show no toast at all.
   */
  doneSays: string | null;
};

const SIGN_UP = {
  'First Name': 'Ana Maria',
  'Last Name': 'Lima',
  Email: 'ana@example.com',
  Password: 'secret-pass',
  'Password Confirmation': 'secret-pass',
};

const FORMS: Form[] = [
  {
    request: 'the address check of the sign-up (POST /check-email)',
    path: '/check-email',
    open: () => open({ SignUp }, authAt([{ name: 'PrimingScreen' }, { name: 'SignUp' }])),
    typed: SIGN_UP,
    submit: 'Next',
    failedOn: ['AuthStack', 'SignUp'],
    says: ({ says }) => `error Error / ${says}`,
    keepsForm: true,
    doneOn: ['AuthStack', 'VerifyEmail'],
    doneSays: null,
  },
  {
    request: 'the registration (POST /register)',
    path: '/register',
    // Same form and same button as the row above. Here `/check-email` answers well, so the flow
    // gets as far as `/register` before it fails.
    open: () => open({ SignUp }, authAt([{ name: 'PrimingScreen' }, { name: 'SignUp' }])),
    typed: SIGN_UP,
    submit: 'Next',
    failedOn: ['AuthStack', 'SignUp'],
    says: ({ says }) => `error Error / ${says}`,
    keepsForm: true,
    doneOn: ['AuthStack', 'VerifyEmail'],
    doneSays: null,
  },
  {
    request: 'the log-in (POST /login)',
    path: '/login',
    // The dashboard is not among the screens passed in; the row only checks the name of the route
    // reached.
    open: () => open({ LoginScreen }, authAt([{ name: 'PrimingScreen' }, { name: 'LoginScreen' }])),
    typed: { Email: 'ana@example.com', Password: 'Secret#2024' },
    submit: 'Log In',
    failedOn: ['AuthStack', 'LoginScreen'],
    says: ({ says }) => `error Error / ${says}`,
    keepsForm: true,
    doneOn: ['DashboardStack', 'Dashboard'],
    doneSays: null,
  },
  {
    request: 'the reset request (POST /request-password-reset)',
    path: '/request-password-reset',
    // `CheckMail` is passed too, since a good answer leads on to it.
    open: () => open({ ResetPassword, CheckMail }, commonOverAuth('ResetPassword')),
    typed: { 'Email*': 'ana@example.com' },
    submit: 'Send Instructions',
    failedOn: ['CommonStack', 'ResetPassword'],
    says: ({ says }) => `error Error / ${says}`,
    keepsForm: true,
    doneOn: ['CommonStack', 'CheckMail'],
    doneSays: 'success Success / Instructions are on their way.',
  },
  {
    // The screen leaves for the log-in at once, without waiting; the outcome shows there.
    request: 'the new password (POST /reset-password)',
    path: '/reset-password',
    open: () => open({ CreatePassword }, commonOverAuth('CreatePassword', { token: 'reset-tok' })),
    typed: { Password: 'new-secret-1', 'Password Confirmation': 'new-secret-1' },
    submit: 'Reset Password',
    failedOn: ['AuthStack', 'LoginScreen'],
    says: ({ says }) => `error Error / ${says}`,
    keepsForm: false,
    doneOn: ['AuthStack', 'LoginScreen'],
    doneSays: 'success Success / Your password has been changed.',
  },
];

describe.each(FORMS)('$request', (form) => {
  it.each(FAULTS)('met by $fault, says so and keeps what was typed', async (fault) => {
    site(form.path, fault.reply);
    const { store } = form.open();
    type(form.typed);
    press(form.submit);
    // The toast marks the end of the failed flow, so the checks below need no further waiting.
    await until(() => expect(toast).toHaveBeenCalled(), 'the failure toast');
    expect(toasts()).toEqual([form.says(fault)]);
    expect(focusedPath()).toEqual(form.failedOn);
    // No failed request may leave the learner signed in, least of all a failed log-in.
    expect(store.getState().user.user.token).toBe('');
    if (form.keepsForm) {
      expect(valuesOf(form.typed)).toEqual(form.typed);
      // The button must come back to life, or the learner could not try again with the values
      // still there.
      expect(screen.getByRole('button', { name: form.submit })).toBeEnabled();
    }
    // One request also means that the failure was not retried behind the learner's back.
    expect(sentTo(form.path)).toHaveLength(1);
  });

  it('answered after 10 s: busy meanwhile, sent once, then goes on', async () => {
    // Comes before the screen is rendered, so timers the screen starts belong to the fake clock.
    onFakeClock();
    const slow = held();
    site(form.path, slow.answer);
    form.open();
    type(form.typed);
    press(form.submit);
    await until(() => expect(sentTo(form.path)).toHaveLength(1), 'the request');
    await letTimePass();
    if (form.keepsForm) {
      expect(screen.getByRole('button', { name: form.submit })).toBeBusy();
      // A second tap while the first request is still out; the count at the end shows that it sent
      // nothing.
      press(form.submit);
      expect(valuesOf(form.typed)).toEqual(form.typed);
    }
    // Slowness alone must not be reported as a failure.
    expect(toast).not.toHaveBeenCalled();

    slow.release(GOOD[form.path]);
    await until(() => expect(focusedPath()).toEqual(form.doneOn), 'the way on');
    // The new-password row is on the log-in screen before its answer arrives, so there the route
    // proves nothing and this toast is the real sign of success.
    if (form.doneSays) await until(() => expect(toasts()).toEqual([form.doneSays]), 'the toast');
    else expect(toast).not.toHaveBeenCalled();
    expect(sentTo(form.path)).toHaveLength(1);
  });
});

describe('the confirmation e-mail sent again (POST /resend-email-confirmation)', () => {
  // Opened by a log-in refused as unverified, the screen sends at once. Its failure has a view
  // of its own instead of a toast; a 2xx is a sent e-mail whatever its body, which it never reads.
  const openVerify = () =>
    open(
      { VerifyEmail },
      authAt([
        { name: 'PrimingScreen' },
        { name: 'VerifyEmail', params: { email: 'ana@example.com', unverifed: true } },
      ]),
    );

  it.each(FAULTS)('met by $fault, tells the learner what happened', async ({ reply }) => {
    site('/resend-email-confirmation', reply);
    openVerify();
    // Nothing is pressed: `unverifed: true` in the route's parameters makes the screen send on
    // opening.
    await until(() => expect(sentTo('/resend-email-confirmation')).toHaveLength(1), 'the resend');
    // Success shows a toast and failure changes the view, so there is no single sign to wait for
    // in both cases.
    await settled();
    // A string reply carries no status and counts as not arrived. An answer without a status
    // counts as 200: no status gives true, 500 gives false.
    const arrived = typeof reply !== 'string' && (reply.status ?? 200) < 300;
    if (arrived) {
      expect(toasts()).toEqual(['success Success / Verification email has been sent.']);
      expect(screen.getByText('Verify your e-mail address')).toBeTruthy();
    } else {
      expect(toast).not.toHaveBeenCalled();
      expect(screen.getByText('Verification link incorrect or expired!')).toBeTruthy();
    }
    expect(focusedPath()).toEqual(['AuthStack', 'VerifyEmail']);
  });

  it('answered after 10 s: the button waits, nothing is sent twice, then the toast', async () => {
    onFakeClock();
    const slow = held();
    site('/resend-email-confirmation', slow.answer);
    openVerify();
    await until(() => expect(sentTo('/resend-email-confirmation')).toHaveLength(1), 'the resend');
    await letTimePass();
    const button = screen.getByRole('button', { name: 'Didn’t get the email? Send it again' });
    // The screen's wait runs for 30 s from opening, so after 10 s the button is still disabled,
    // whether or not the answer has come.
    expect(button).toBeDisabled();
    fireEvent.press(button);
    slow.release(GOOD['/resend-email-confirmation']);
    await until(() => expect(toast).toHaveBeenCalled(), 'the toast');
    expect(toasts()).toEqual(['success Success / Verification email has been sent.']);
    expect(sentTo('/resend-email-confirmation')).toHaveLength(1);
  });
});

type Link = {
  request: string;
  url: string;
  path: string;
  /** What a failed link shows: the e-mail change says so, the other two show nothing. */
  failed(says: string): string[];
  doneOn: string[];
  /**
   * Compared with the whole list of toasts, so an empty array demands that none was shown.
   */
  doneSays: string[];
};

const LINKS: Link[] = [
  {
    request: 'the confirmation link (POST /confirm-email)',
    url: 'https://voxilan.app/confirm-email?token=c1',
    path: '/confirm-email',
    failed: () => [],
    doneOn: ['DashboardStack', 'Dashboard'],
    doneSays: [],
  },
  {
    request: 'the e-mail change link (POST /user/email)',
    url: 'https://voxilan.app/confirm-email-change?token=e1',
    path: '/user/email',
    failed: (says) => [`error Error / ${says}`],
    doneOn: ['AuthStack', 'LoginScreen'],
    doneSays: ['success Success / Your new address is confirmed.'],
  },
  {
    request: 'the reset link (GET /validate-password-reset-token/…)',
    url: 'https://voxilan.app/reset-password?token=r1',
    path: '/validate-password-reset-token/r1',
    // The token from the link's query, `r1`, becomes the last segment of the requested path.
    failed: () => [],
    doneOn: ['CommonStack', 'CreatePassword'],
    doneSays: [],
  },
];

describe.each(LINKS)('$request', (link) => {
  // The learner is on the log-in screen, half-way through typing, when the link arrives.
  function arrive() {
    // `CreatePassword` is there for the reset link, which opens it once the token is found valid.
    const tree = open(
      { LoginScreen, CreatePassword },
      authAt([{ name: 'PrimingScreen' }, { name: 'LoginScreen' }]),
    );
    type({ Email: 'ana@exam' });
    // The link is handed over with the tree's own dispatch, so its outcome lands in the store
    // these screens read.
    act(() => handleIncomingLink(link.url, tree.store.dispatch));
    return tree;
  }

  it.each(FAULTS)('met by $fault, leaves the learner where they were', async ({ reply, says }) => {
    site(link.path, reply);
    const { store } = arrive();
    await until(() => expect(sentTo(link.path)).toHaveLength(1), 'the request');
    // Two of the links fail without a word, so the test lets everything finish before checking
    // that nothing changed.
    await settled();
    expect(toasts()).toEqual(link.failed(says));
    expect(focusedPath()).toEqual(['AuthStack', 'LoginScreen']);
    expect(field('Email').props.value).toBe('ana@exam');
    expect(store.getState().user.user.token).toBe('');
  });

  it('answered after 10 s: the screen stays usable meanwhile, then the link takes effect', async () => {
    onFakeClock();
    const slow = held();
    site(link.path, slow.answer);
    arrive();
    await until(() => expect(sentTo(link.path)).toHaveLength(1), 'the request');
    await letTimePass();
    // Typing goes on while the link's request is still out, and the field must take it.
    type({ Email: 'ana@example.com' });
    expect(field('Email').props.value).toBe('ana@example.com');
    slow.release(GOOD[link.path]);
    // The e-mail change ends on the log-in screen, where the learner already is, so this wait
    // passes at once and the toast below carries the proof. For the other two links it is the
    // route that tells.
    await until(() => expect(focusedPath()).toEqual(link.doneOn), 'the way on');
    await until(() => expect(toasts()).toEqual(link.doneSays), 'the toasts');
    expect(sentTo(link.path)).toHaveLength(1);
  });
});
