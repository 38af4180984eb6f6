/*
 * Runs the sign-up form on its own route and as the page after the questionnaire, against a site
 * that answers by request path. Each test starts with empty device storage and a site that accepts
 * everything; a test that needs another answer calls `site` again before it submits. From there
 * the path is open, fill, tap "Next", then wait for a route, a toast or a request. The results are
 * read from the ordered request log, the storage keys, the current route and the toast spy, so a
 * test can show what was not sent or kept as well as what was.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { dropScrollPosition, emulateScrolling } from '../../testing/emulateScrolling';
import { currentRoute, pressSystemBack, renderInRouteTree } from '../../testing/renderInRouteTree';
import { settle, withWireServers, type WireRequest } from '../../testing/wireServer';
import { settled } from '../../testing/settled';
import { accountTree } from '../../testing/accountTree';

/**
 * Tests compare the complete request list, so it has to be empty when each one begins.
 */
const wire = withWireServers();
/**
 * Toasts are recorded here and not drawn, so tests check the call's arguments and cannot look for
 * the text on screen.
 */
const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});

const API = '/wp-json/api/v1';
/**
 * These are the labels on screen, not the form's internal names such as `lastname` or
 * `confirmpassword`.
 */
const FIELDS = ['First Name', 'Last Name', 'Email', 'Password', 'Password Confirmation'];

/** A free address and a registration that goes through, unless a test says otherwise. */
function site(overrides: { checkEmail?: object; register?: object } = {}) {
  // The function is asked once per request and chooses by path, so one setup serves the address
  // check and the registration after it. An override replaces the whole reply, status included.
  wire.wp.answer((request: WireRequest) => {
    if (request.path === `${API}/check-email`)
      return overrides.checkEmail ?? { body: { message: 'This address is free.' } };
    if (request.path === `${API}/register`)
      return overrides.register ?? { status: 201, body: { message: 'Registered.' } };
    // A request to some other path still gets an answer, and it also shows up in `sent()`.
    return { status: 404, body: { message: 'nothing here' } };
  });
}

beforeEach(async () => {
  emulateScrolling();
  // Without this, addresses kept by an earlier test would break the exact comparisons of the
  // storage keys.
  await AsyncStorage.clear();
  site();
});

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const leave = (label: string) => fireEvent(field(label), 'blur');
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));
/** Lets the form's asynchronous validation finish and draw its outcome. */
const validated = () => act(() => settle());
const sent = () => wire.wp.requests.map((r) => `${r.method} ${r.path.replace(API, '')} ${r.body}`);

async function openSignUp() {
  const rendered = renderInRouteTree(accountTree('SignUp'));
  await screen.findByText('Almost there!');
  return rendered;
}

/** The questionnaire with every question skipped, so the form has an all-empty answers record. */
async function openQuestionnaireSignUp() {
  const rendered = renderInRouteTree(accountTree('PremiumOnboarding'));
  await screen.findByText('Which language do you want to learn?');
  // One tap for each question page before the form; a page added or removed changes this count.
  // Nothing is awaited between taps, so the next "Skip" must be there as soon as the last tap
  // returns.
  for (let page = 0; page < 5; page += 1) {
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  }
  await screen.findByText('Almost there!');
  return rendered;
}

function fill(values: Partial<Record<string, string>> = {}) {
  const all: Record<string, string> = {
    'First Name': 'Ana Maria',
    'Last Name': 'Lima',
    Email: 'ana@example.com',
    Password: 'secret-pass',
    'Password Confirmation': 'secret-pass',
    ...values,
  };
  // Only labels listed in `FIELDS` are typed, so a misspelt key in `values` is silently ignored
  // and the default stays.
  for (const label of FIELDS) type(label, all[label]);
}

describe('validation on the form', () => {
  it('a submission of the empty form shows every field’s first message and sends nothing', async () => {
    await openSignUp();
    expect(screen.queryByText('Name is required')).toBeNull();

    next();

    for (const message of [
      'Name is required',
      'Last name is required',
      'Please type a valid email',
      'Password is required',
      'Password Confirmation is required',
    ]) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    // An empty password is also shorter than 8 characters, but a field shows only its first
    // failing rule.
    expect(screen.queryByText('Must be at least 8 characters')).toBeNull();
    // Gives an unwanted request time to arrive; counting straight after the tap could pass too
    // early.
    await settle();
    expect(wire.wp.requests).toHaveLength(0);
  });

  it('shows a message only once the field was left, and drops it as soon as the value passes', async () => {
    await openSignUp();
    // Seven letters, one short of the minimum. The eighth, typed further down, makes the value
    // pass and removes the message without leaving the field again.
    type('Password', 'abcdefg');
    await validated();
    expect(screen.queryByText('Must be at least 8 characters')).toBeNull();

    leave('Password');
    await validated();
    expect(screen.getByText('Must be at least 8 characters')).toBeTruthy();

    type('Password', 'abcdefgh');
    await validated();
    expect(screen.queryByText('Must be at least 8 characters')).toBeNull();
  });

  it('re-checks the confirmation when the password changes to match it', async () => {
    await openSignUp();
    type('Password', 'secret-pass');
    type('Password Confirmation', 'secret-pasz');
    leave('Password Confirmation');
    await validated();
    expect(screen.getByText('Your passwords do not match')).toBeTruthy();

    // Only the password is edited, to the value already in the confirmation. The message goes
    // because the form lists `confirmpassword` in the password field's `deps`; without that, the
    // old mismatch would stay on screen.
    type('Password', 'secret-pasz');
    await validated();

    expect(screen.queryByText('Your passwords do not match')).toBeNull();
  });

  it('a field in error shows the warning mark in place of its icon, and a password cannot be shown', async () => {
    await openSignUp();
    const password = () => field('Password');
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show Password' }));
    expect(password().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide Password' }));
    expect(password().props.secureTextEntry).toBe(true);
    // Each password field has its own switch.
    expect(field('Password Confirmation').props.secureTextEntry).toBe(true);

    next();

    // The warning mark's label joins the field's label and its message, so it can be told apart
    // from the message text itself.
    expect(await screen.findByLabelText('Password: Password is required')).toBeTruthy();
    expect(screen.getByLabelText('Email: Please type a valid email')).toBeTruthy();
    expect(screen.getByLabelText('First Name: Name is required')).toBeTruthy();
    // The mark has taken the switch's place, so there is no way to reveal the password while it is
    // in error.
    expect(screen.queryByRole('button', { name: 'Show Password' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show Password Confirmation' })).toBeNull();
    expect(password().props.secureTextEntry).toBe(true);
  });
});

describe('"Next"', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])(
    'with consent %s checks the address, registers with newsletter %d and opens the verification',
    async (consent, newsletter) => {
      await openSignUp();
      // The mixed case shows that the address goes through the check, the registration and the
      // route params without being lower-cased.
      fill({ Email: 'Ana.Lima@Example.com' });
      if (consent) fireEvent.press(screen.getByRole('checkbox'));
      next();

      await waitFor(() => expect(currentRoute()).toBe('VerifyEmail'));
      // Comparing the whole list proves the order, check before registration, and that nothing
      // else was sent. The tick box's true or false arrives as 1 or 0.
      expect(sent()).toEqual([
        'POST /check-email {"email":"Ana.Lima@Example.com"}',
        'POST /register ' +
          JSON.stringify({
            source: 'app',
            firstName: 'Ana Maria',
            lastName: 'Lima',
            email: 'Ana.Lima@Example.com',
            password: 'secret-pass',
            newsletter,
          }),
      ]);
      expect(screen.getByText('Params {"email":"Ana.Lima@Example.com"}')).toBeTruthy();
    },
  );

  it('shown on its own, registers but keeps nothing on the device', async () => {
    await openSignUp();
    fill();
    next();
    await waitFor(() => expect(currentRoute()).toBe('VerifyEmail'));
    // The form does not wait for its storage write, so a stray one could land after the screen has
    // changed.
    await settle();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('in the questionnaire, keeps the answers under the address exactly as typed', async () => {
    await openQuestionnaireSignUp();
    fill({ Email: 'Ana.Lima@Example.com' });
    next();
    await waitFor(() => expect(currentRoute()).toBe('VerifyEmail'));
    // The answers are all empty here and are still kept: the form asks whether it was given an
    // answers record, not whether anything is in it.
    expect(await AsyncStorage.getAllKeys()).toEqual(['Ana.Lima@Example.com']);
  });

  it('a taken address: the site’s message in an error toast, no registration, nothing kept', async () => {
    site({ checkEmail: { status: 409, body: { message: 'This address is already registered.' } } });
    await openQuestionnaireSignUp();
    fill();
    next();

    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          position: 'top',
          text1: 'Error',
          text2: 'This address is already registered.',
          visibilityTime: 4000,
        }),
      ),
    );
    await settle();
    // The refusal ends the sequence before the registration, and the answers are written only
    // after that has been dispatched, so storage stays empty too.
    expect(sent()).toEqual(['POST /check-email {"email":"ana@example.com"}']);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(currentRoute()).toBe('PremiumOnboarding');
  });

  // The first reply is valid JSON without a `message`, which the form does not accept as "free"
  // even though the request succeeded. The second is cut off in the middle of a string. The
  // learner sees the same words for either.
  it.each([
    { answer: 'without a message', reply: { body: { available: true } } },
    {
      answer: 'of broken JSON',
      reply: { text: '{"message": "Email', contentType: 'application/json' },
    },
  ])('an address check $answer registers nothing and says so', async ({ reply }) => {
    site({ checkEmail: reply });
    await openQuestionnaireSignUp();
    fill();
    next();
    // Waits for the check to reach the site first; otherwise the list could be compared before
    // anything had happened.
    await waitFor(() => expect(wire.wp.requests).toHaveLength(1));
    await settled();
    expect(sent()).toEqual(['POST /check-email {"email":"ana@example.com"}']);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: 'Error',
        text2: 'The server did not answer as expected',
      }),
    );
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(screen.getByLabelText('Email').props.value).toBe('ana@example.com');
  });

  it('a refused registration: error toast, the form keeps its values, the answers stay kept', async () => {
    site({ register: { status: 422, body: { message: 'The password is too common.' } } });
    await openQuestionnaireSignUp();
    fill();
    next();

    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          text1: 'Error',
          text2: 'The password is too common.',
        }),
      ),
    );
    expect(currentRoute()).toBe('PremiumOnboarding');
    expect(field('First Name').props.value).toBe('Ana Maria');
    expect(field('Password').props.value).toBe('secret-pass');
    // The answers are saved once the registration is under way, whatever its result, so a refusal
    // does not remove them.
    expect(await AsyncStorage.getAllKeys()).toEqual(['ana@example.com']);

    // Each tap on a valid form runs the whole sequence again.
    next();
    // Each run sends a check and a registration, so two runs make 4. Reaching it also shows that
    // "Next" is no longer busy after the refusal.
    await waitFor(() => expect(wire.wp.requests).toHaveLength(4));
  });
});

describe('the links', () => {
  it.each([
    ['Terms and Conditions', 'Terms'],
    ['Privacy Policy', 'Privacy'],
  ])('"%s" opens %s, and the form is as it was on the way back', async (link, route) => {
    await openQuestionnaireSignUp();
    fill();
    fireEvent.press(screen.getByRole('checkbox'));

    fireEvent.press(screen.getByRole('link', { name: link }));
    await waitFor(() => expect(currentRoute()).toBe(route));
    // The pages lose their scroll position while the legal page is in front, so the way back has
    // to bring the sign-up page into view again.
    act(() => dropScrollPosition('onboarding-pages'));
    pressSystemBack();
    await waitFor(() => expect(currentRoute()).toBe('PremiumOnboarding'));

    // Still on the sign-up page, the one in view.
    expect(screen.getByRole('header').props.children).toBe('Almost there!');
    expect(field('Email').props.value).toBe('ana@example.com');
    expect(field('Password Confirmation').props.value).toBe('secret-pass');
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
  });

  it('"Log in here!" opens the log-in screen', async () => {
    await openSignUp();
    fireEvent.press(screen.getByRole('link', { name: 'Log in here!' }));
    await waitFor(() => expect(currentRoute()).toBe('LoginScreen'));
  });
});
