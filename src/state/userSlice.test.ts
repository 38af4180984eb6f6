import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-toast-message';

import { navigationHandle } from './navigationHandle';
import { multipartFields, settle, withWireServers, type WireAnswer } from '../testing/wireServer';
import { clearAuthorization, nodeApi, setAuthorization, wpApi } from './clients';
import { TOAST_DEFAULTS } from './showToast';
import { otherAccountConfirmed, SESSION_ENDED } from './userEffects';
import { type AppStore, makeStore } from './store';
import type { UserRecord } from './types';
import {
  confirmEmail,
  deleteAccount,
  EMPTY_USER,
  fetchAppInfoRequest,
  fetchAppParamsRequest,
  fetchUserInfo,
  fetchUserPasswordChange,
  handleCheckEmailExists,
  handlePasswordReset,
  logOut,
  postEditUserRequest,
  postLoginRequest,
  postPasswordReset,
  postPasswordResetRequest,
  postRegisterRequest,
  postUserPersonalityRequest,
  resendEmailConfirmation,
  setToken,
  setUpdateLabel,
  tokenPathSegment,
  verifyTokenEmailChange,
} from './userSlice';

const wire = withWireServers();
const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
const navigate = jest.spyOn(navigationHandle, 'navigate').mockImplementation(() => {});
const reset = jest.spyOn(navigationHandle, 'reset').mockImplementation(() => {});
const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

const ANA: UserRecord = {
  ...EMPTY_USER,
  id: 7,
  first_name: 'Ana',
  last_name: 'Ruiz',
  email: 'ana@example.com',
  chat_name: 'Ana',
  target_language: 'en',
  native_language: 'es',
  current_level: 'b1',
  primary_goal: 'travel',
  practice_frequency: 'daily',
  mute: false,
  speech_speed: '1',
  modified: 1712345678,
  token: 'tok-ana',
};
const PENDING_ANSWERS = '{"chat_name":"Ana"}';

let store: AppStore;

function signedIn(record: UserRecord = ANA): AppStore {
  setAuthorization(record.token);
  return makeStore({
    user: { user: record, app: { levels: { b1: 'B1' } }, info: {}, loading: false },
  });
}

/** What the next requests of both clients carry as Authorization. */
async function authorizationOnWire(): Promise<[unknown, unknown]> {
  wire.wp.answer({});
  wire.node.answer({});
  await wpApi.get('/probe');
  await nodeApi.get('/probe');
  return [wire.wp.last().headers.authorization, wire.node.last().headers.authorization];
}

const toastOf = (type: 'success' | 'error', text1: string, text2: string) => ({
  ...TOAST_DEFAULTS,
  type,
  text1,
  text2,
});

beforeEach(async () => {
  clearAuthorization();
  secureItems.clear();
  await AsyncStorage.clear();
  store = makeStore();
});

describe('requests on the wire', () => {
  // Each operation sends only its own fields, in its own order, whatever its argument holds.
  const cases: {
    name: string;
    run: () => Promise<unknown>;
    type?: string;
    method: string;
    path: string;
    body: string;
    authorization: boolean;
  }[] = [
    {
      name: 'fetchAppInfoRequest',
      run: () => store.dispatch(fetchAppInfoRequest()),
      type: 'app/info',
      method: 'GET',
      path: '/wp-json/api/v1/app/info',
      body: '',
      authorization: true,
    },
    {
      name: 'fetchAppParamsRequest',
      run: () => store.dispatch(fetchAppParamsRequest()),
      type: 'app/params',
      method: 'GET',
      path: '/wp-json/api/v1/app/params',
      body: '',
      authorization: true,
    },
    {
      name: 'verifyTokenEmailChange',
      run: () => store.dispatch(verifyTokenEmailChange('ch-1')),
      type: 'user/email-change',
      method: 'POST',
      path: '/wp-json/api/v1/user/email',
      body: '{"token":"ch-1"}',
      authorization: true,
    },
    {
      name: 'handlePasswordReset',
      run: () => store.dispatch(handlePasswordReset('rs%2F1')),
      type: 'user/password-reset',
      method: 'GET',
      path: '/wp-json/api/v1/validate-password-reset-token/rs%2F1',
      body: '',
      authorization: false,
    },
    {
      name: 'confirmEmail',
      run: () => store.dispatch(confirmEmail({ token: 'cf-1' })),
      type: 'user/confirm-email',
      method: 'POST',
      path: '/wp-json/api/v1/confirm-email',
      body: '{"token":"cf-1"}',
      authorization: true,
    },
    {
      name: 'fetchUserPasswordChange',
      run: () =>
        store.dispatch(fetchUserPasswordChange({ newPassword: 'New-1', currentPassword: 'Old-1' })),
      type: 'user/password-change',
      method: 'POST',
      path: '/wp-json/api/v1/user/password',
      body: '{"currentPassword":"Old-1","newPassword":"New-1"}',
      authorization: true,
    },
    {
      name: 'fetchUserInfo',
      run: () => store.dispatch(fetchUserInfo({})),
      type: 'user/info',
      method: 'GET',
      path: '/wp-json/api/v1/user',
      body: '',
      authorization: true,
    },
    {
      name: 'postRegisterRequest',
      run: () =>
        store.dispatch(
          postRegisterRequest({
            newsletter: 1,
            password: 'Pass-1',
            email: 'ana@example.com',
            lastName: 'Ruiz',
            firstName: 'Ana',
            confirm: 'Pass-1',
          } as Parameters<typeof postRegisterRequest>[0]),
        ),
      type: 'user/register',
      method: 'POST',
      path: '/wp-json/api/v1/register',
      body: '{"source":"app","firstName":"Ana","lastName":"Ruiz","email":"ana@example.com","password":"Pass-1","newsletter":1}',
      authorization: true,
    },
    {
      name: 'postPasswordResetRequest',
      run: () => store.dispatch(postPasswordResetRequest({ email: 'ana@example.com' })),
      type: 'user/reset-password-request',
      method: 'POST',
      path: '/wp-json/api/v1/request-password-reset',
      body: '{"email":"ana@example.com","source":"app"}',
      authorization: false,
    },
    {
      name: 'postPasswordReset',
      run: () => store.dispatch(postPasswordReset({ password: 'New-1', token: 'rs-1' })),
      type: 'user/reset-password',
      method: 'POST',
      path: '/wp-json/api/v1/reset-password',
      body: '{"token":"rs-1","password":"New-1"}',
      authorization: false,
    },
    {
      name: 'postUserPersonalityRequest',
      run: () =>
        store.dispatch(
          postUserPersonalityRequest({ ...ANA, email_change: 'new@example.com', mute: 1 }),
        ),
      type: 'user/personalization',
      method: 'POST',
      path: '/wp-json/api/v1/user/personalization',
      body:
        '{"chatName":"Ana","currentLevel":"b1","email":"ana@example.com","emailChange":"new@example.com",' +
        '"firstName":"Ana","lastName":"Ruiz","mute":1,"nativeLanguage":"es","practiceFrequency":"daily",' +
        '"primaryGoal":"travel","targetLanguage":"en","speechSpeed":"1"}',
      authorization: true,
    },
    {
      name: 'postEditUserRequest',
      run: () =>
        store.dispatch(
          postEditUserRequest({
            last_name: 'Ruiz',
            first_name: 'Ana',
            email: 'ana@example.com',
            id: 7,
          } as Parameters<typeof postEditUserRequest>[0]),
        ),
      type: 'user/edit',
      method: 'POST',
      path: '/wp-json/api/v1/user/info',
      body: '{"email":"ana@example.com","firstName":"Ana","lastName":"Ruiz","source":"app"}',
      authorization: true,
    },
    {
      name: 'handleCheckEmailExists',
      run: () => handleCheckEmailExists('ana@example.com'),
      method: 'POST',
      path: '/wp-json/api/v1/check-email',
      body: '{"email":"ana@example.com"}',
      authorization: true,
    },
    {
      name: 'resendEmailConfirmation',
      run: () => resendEmailConfirmation('ana@example.com'),
      method: 'POST',
      path: '/wp-json/api/v1/resend-email-confirmation',
      body: '{"email":"ana@example.com","source":"app"}',
      authorization: true,
    },
    {
      name: 'deleteAccount',
      run: () => deleteAccount(),
      method: 'DELETE',
      path: '/wp-json/api/v1/user/delete',
      body: '',
      authorization: true,
    },
  ];

  it.each(cases)(
    '$name: $method $path',
    async ({ run, type, method, path, body, authorization }) => {
      store = signedIn();
      wire.wp.answer({ body: { message: 'ok', token: 't', data: { email: 'ana@example.com' } } });
      const outcome = (await run()) as { type?: string };
      if (type) expect(outcome.type).toBe(`${type}/fulfilled`);

      const sent = wire.wp.last();
      expect({ method: sent.method, path: sent.path, body: sent.body }).toEqual({
        method,
        path,
        body,
      });
      if (body) expect(sent.headers['content-type']).toBe('application/json');
      expect(sent.headers.authorization).toBe(authorization ? 'Bearer tok-ana' : undefined);
      expect(wire.node.requests).toHaveLength(0);
    },
  );

  it.each([true, false])(
    'postLoginRequest sends multipart fields email, password, remember (%p)',
    async (rememberMe) => {
      wire.wp.answer({ body: { token: 't', data: { email: 'ana@example.com' } } });
      const outcome = await store.dispatch(
        postLoginRequest({ email: 'ana@example.com', password: 'Pass 1&2', rememberMe }),
      );
      expect(outcome.type).toBe('user/login/fulfilled');
      const sent = wire.wp.last();
      expect([sent.method, sent.path]).toEqual(['POST', '/wp-json/api/v1/login']);
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(multipartFields(sent)).toEqual([
        ['email', 'ana@example.com'],
        ['password', 'Pass 1&2'],
        ['remember', String(rememberMe)],
      ]);
    },
  );

  it.each([
    ['a plain token', 'abc123', 'abc123'],
    ['a percent-encoding from the link, as written', 'ab%2Fcd', 'ab%2Fcd'],
    ['characters that would change the address', 'a/../b?c#d e', 'a%2F..%2Fb%3Fc%23d%20e'],
    ['a stray percent sign', '50%', '50%25'],
    ['a character outside the first plane', 'ab\u{1F600}', 'ab%F0%9F%98%80'],
  ])('puts %s into the reset-token path as one segment', (_case, token, segment) => {
    expect(tokenPathSegment(token)).toBe(segment);
  });

  it.each(['..', '.', '%2E%2e'])('sends no token check for the dot segment %p', async (token) => {
    const outcome = await store.dispatch(handlePasswordReset(token));
    expect(outcome.type).toBe('user/password-reset/rejected');
    expect(wire.wp.requests).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('toasts and navigation after an outcome', () => {
  const ok = (message: string, extra: object = {}): WireAnswer => ({
    body: { message, data: {}, ...extra },
  });
  const refused = (status: number, message: string): WireAnswer => ({
    status,
    body: { message },
  });

  const cases: {
    name: string;
    run: () => unknown;
    answer: WireAnswer;
    toast?: [type: 'success' | 'error', text1: string, text2: string];
    navigation?: [string, object];
  }[] = [
    {
      name: 'e-mail change confirmed',
      run: () => store.dispatch(verifyTokenEmailChange('ch-1')),
      answer: ok('E-mail changed.'),
      toast: ['success', 'Success', 'E-mail changed.'],
    },
    {
      name: 'e-mail change refused',
      run: () => store.dispatch(verifyTokenEmailChange('ch-1')),
      answer: refused(400, 'Token expired.'),
      toast: ['error', 'Error', 'Token expired.'],
    },
    {
      name: 'reset token valid',
      run: () => store.dispatch(handlePasswordReset('rs-9')),
      answer: ok('Token is valid.'),
      navigation: ['CommonStack', { screen: 'CreatePassword', params: { token: 'rs-9' } }],
    },
    {
      name: 'reset token answered with another text',
      run: () => store.dispatch(handlePasswordReset('rs-9')),
      answer: ok('Token is valid'),
    },
    {
      name: 'reset token refused',
      run: () => store.dispatch(handlePasswordReset('rs-9')),
      answer: refused(400, 'Token is invalid.'),
    },
    {
      name: 'password changed',
      run: () =>
        store.dispatch(fetchUserPasswordChange({ currentPassword: 'a', newPassword: 'b' })),
      answer: ok('Done.'),
      toast: ['success', 'Password Changed Successfully', 'Done.'],
    },
    {
      name: 'password change refused',
      run: () =>
        store.dispatch(fetchUserPasswordChange({ currentPassword: 'a', newPassword: 'b' })),
      answer: refused(403, 'Wrong current password.'),
      toast: ['error', 'Cannot change password', 'Wrong current password.'],
    },
    {
      name: 'log-in refused',
      run: () =>
        store.dispatch(postLoginRequest({ email: 'a@b.co', password: 'x', rememberMe: true })),
      answer: refused(403, 'Wrong password.'),
      toast: ['error', 'Error', 'Wrong password.'],
    },
    {
      name: 'log-in of an unverified account',
      run: () =>
        store.dispatch(postLoginRequest({ email: 'a@b.co', password: 'x', rememberMe: true })),
      answer: refused(403, 'Your account is not verified yet.'),
      navigation: [
        'AuthStack',
        { screen: 'VerifyEmail', params: { email: 'a@b.co', unverifed: true } },
      ],
    },
    {
      name: 'registered',
      run: () =>
        store.dispatch(
          postRegisterRequest({
            firstName: 'A',
            lastName: 'R',
            email: 'a@b.co',
            password: 'p',
            newsletter: 0,
          }),
        ),
      answer: ok('Registered.'),
      navigation: ['AuthStack', { screen: 'VerifyEmail', params: { email: 'a@b.co' } }],
    },
    {
      name: 'registered without an address',
      run: () =>
        store.dispatch(
          postRegisterRequest({
            firstName: 'A',
            lastName: 'R',
            password: 'p',
            newsletter: 0,
          } as never),
        ),
      answer: ok('Registered.'),
      navigation: ['AuthStack', { screen: 'VerifyEmail', params: { email: '' } }],
    },
    {
      name: 'registration refused',
      run: () =>
        store.dispatch(
          postRegisterRequest({
            firstName: 'A',
            lastName: 'R',
            email: 'a@b.co',
            password: 'p',
            newsletter: 0,
          }),
        ),
      answer: refused(409, 'Address taken.'),
      toast: ['error', 'Error', 'Address taken.'],
    },
    {
      name: 'reset e-mail requested',
      run: () => store.dispatch(postPasswordResetRequest({ email: 'a@b.co' })),
      answer: ok('Check your mail.'),
      toast: ['success', 'Success', 'Check your mail.'],
      navigation: ['CommonStack', { screen: 'CheckMail' }],
    },
    {
      name: 'reset e-mail refused',
      run: () => store.dispatch(postPasswordResetRequest({ email: 'a@b.co' })),
      answer: refused(404, 'No such account.'),
      toast: ['error', 'Error', 'No such account.'],
    },
    {
      name: 'new password set',
      run: () => store.dispatch(postPasswordReset({ token: 't', password: 'p' })),
      answer: ok('Password reset.'),
      toast: ['success', 'Success', 'Password reset.'],
    },
    {
      name: 'new password refused',
      run: () => store.dispatch(postPasswordReset({ token: 't', password: 'p' })),
      answer: refused(400, 'Token expired.'),
      toast: ['error', 'Error', 'Token expired.'],
    },
    {
      name: 'profile edited',
      run: () =>
        store.dispatch(postEditUserRequest({ email: 'a@b.co', first_name: 'A', last_name: 'R' })),
      answer: ok('Saved.'),
      toast: ['success', 'Success', 'Saved.'],
    },
    {
      name: 'profile edit refused',
      run: () =>
        store.dispatch(postEditUserRequest({ email: 'a@b.co', first_name: 'A', last_name: 'R' })),
      answer: refused(400, 'Bad address.'),
    },
    {
      name: 'personalization refused',
      run: () => store.dispatch(postUserPersonalityRequest(ANA)),
      answer: refused(400, 'Bad level.'),
    },
    {
      name: 'confirmation refused',
      run: () => store.dispatch(confirmEmail({ token: 'cf' })),
      answer: refused(400, 'Bad token.'),
    },
    {
      name: 'application info failed',
      run: () => store.dispatch(fetchAppInfoRequest()),
      answer: refused(500, 'Down.'),
    },
  ];

  it.each(cases)('$name', async ({ run, answer, toast: expected, navigation }) => {
    wire.wp.answer(answer);
    await run();
    if (expected) expect(toast.mock.calls).toEqual([[toastOf(...expected)]]);
    else expect(toast).not.toHaveBeenCalled();
    if (navigation) expect(navigate.mock.calls).toEqual([navigation]);
    else expect(navigate).not.toHaveBeenCalled();
  });

  it('writes a refused e-mail change to the console', async () => {
    wire.wp.answer(refused(400, 'Token expired.'));
    await store.dispatch(verifyTokenEmailChange('ch-1'));
    expect(consoleLog).toHaveBeenCalledWith('Token expired.');
  });

  it.each([
    {
      failure: 'no network',
      answer: 'drop',
      says: 'No connection to the server',
      run: () => store.dispatch(postPasswordReset({ token: 't', password: 'p' })),
    },
    {
      failure: 'no network',
      answer: 'drop',
      says: 'No connection to the server',
      run: () => store.dispatch(postPasswordResetRequest({ email: 'a@b.co' })),
    },
    {
      failure: 'a 500 without a message',
      answer: { status: 500, body: {} },
      says: 'The server did not answer as expected',
      run: () => store.dispatch(postPasswordReset({ token: 't', password: 'p' })),
    },
    {
      failure: 'a 502 page',
      answer: { status: 502, text: '<html><body>Bad Gateway</body></html>' },
      says: 'The server did not answer as expected',
      run: () => store.dispatch(postPasswordResetRequest({ email: 'a@b.co' })),
    },
    {
      failure: 'a 200 of broken JSON',
      answer: { text: '{"message": "Saved', contentType: 'application/json' },
      says: 'The server did not answer as expected',
      run: () => store.dispatch(postPasswordReset({ token: 't', password: 'p' })),
    },
  ] satisfies { failure: string; answer: WireAnswer; says: string; run: () => unknown }[])(
    'a caught failure without a message says what happened: $failure',
    async ({ answer, says, run }) => {
      wire.wp.answer(answer);
      const outcome = (await run()) as { error: { message: string } };
      expect(outcome.error.message).toBe(says);
      expect(toast.mock.calls).toEqual([[toastOf('error', 'Error', says)]]);
    },
  );

  it('rejects a raw operation with the HTTP error, its status and body kept', async () => {
    wire.wp.answer({ status: 503, body: { message: 'Maintenance.' } });
    const outcome = await store.dispatch(fetchAppParamsRequest());
    expect(fetchAppParamsRequest.rejected.match(outcome) && outcome.error).toMatchObject({
      message: 'Request failed with status code 503',
      status: 503,
      data: { message: 'Maintenance.' },
    });
  });
});

describe('the sign-in', () => {
  const LOGIN_ANSWER = { token: 'tok-new', data: { ...ANA, token: undefined }, message: 'Hi' };

  it.each([
    [true, 'tok-new'],
    [false, undefined],
  ])(
    'log-in with remember-me %p: record, both clients, stored token %p',
    async (rememberMe, kept) => {
      wire.wp.answer({ body: LOGIN_ANSWER });
      await store.dispatch(postLoginRequest({ email: ANA.email, password: 'p', rememberMe }));
      await settle();
      expect(store.getState().user.user).toEqual({ ...ANA, token: 'tok-new' });
      expect(await authorizationOnWire()).toEqual(['Bearer tok-new', 'Bearer tok-new']);
      expect(secureItems.get('token')).toBe(kept);
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('confirms the e-mail: completion first, then record, stored token, both clients, dashboard', async () => {
    wire.wp.answer({ body: { token: 'tok-cf', data: { ...ANA, token: undefined } } });
    let tokenWhenCompleted: string | undefined;
    const callback = jest.fn(() => {
      tokenWhenCompleted = store.getState().user.user.token;
    });
    await store.dispatch(confirmEmail({ token: 'cf-1', callback }));
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(tokenWhenCompleted).toBe('');
    expect(store.getState().user.user).toEqual({ ...ANA, token: 'tok-cf' });
    expect(secureItems.get('token')).toBe('tok-cf');
    expect(await authorizationOnWire()).toEqual(['Bearer tok-cf', 'Bearer tok-cf']);
    expect(reset).toHaveBeenCalledWith([{ name: 'DashboardStack' }]);
  });

  it('runs no completion when the confirmation is refused', async () => {
    wire.wp.answer({ status: 400, body: { message: 'Bad token.' } });
    const callback = jest.fn();
    await store.dispatch(confirmEmail({ token: 'cf-1', callback }));
    expect(callback).not.toHaveBeenCalled();
    expect(store.getState().user.user).toEqual(EMPTY_USER);
    expect(reset).not.toHaveBeenCalled();
  });

  describe('a confirmation link while signed in', () => {
    const BEN = { ...ANA, id: 8, email: 'ben@example.com', first_name: 'Ben' };
    const answerFor = (record: UserRecord) => ({
      body: { token: 'tok-cf', data: { ...record, token: undefined } },
    });

    it.each([
      { whose: 'another account', record: BEN, signsIn: false },
      { whose: 'the same account', record: ANA, signsIn: true },
    ])('of $whose: confirmed; signed in by it: $signsIn', async ({ record, signsIn }) => {
      store = signedIn();
      secureItems.set('token', ANA.token);
      wire.wp.answer(answerFor(record));
      const callback = jest.fn();
      await store.dispatch(confirmEmail({ token: 'cf-1', callback }));
      await settle();

      expect(wire.wp.last()).toMatchObject({
        method: 'POST',
        path: '/wp-json/api/v1/confirm-email',
        body: '{"token":"cf-1"}',
      });
      const token = signsIn ? 'tok-cf' : ANA.token;
      expect(store.getState().user.user).toEqual(signsIn ? { ...ANA, token } : ANA);
      expect(secureItems.get('token')).toBe(token);
      expect(await authorizationOnWire()).toEqual([`Bearer ${token}`, `Bearer ${token}`]);
      expect(callback).toHaveBeenCalledTimes(signsIn ? 1 : 0);
      expect(reset).toHaveBeenCalledTimes(signsIn ? 1 : 0);
      expect(toast.mock.calls).toEqual(
        signsIn ? [] : [[toastOf('success', otherAccountConfirmed('ben@example.com'), '')]],
      );
    });

    it.each([
      { whose: 'another account', record: BEN, signsIn: false },
      { whose: 'the same account', record: ANA, signsIn: true },
    ])(
      'of $whose, before a restored sign-in has its record: waits for the record to decide',
      async ({ record, signsIn }) => {
        store.dispatch(setToken(ANA.token));
        wire.wp.answer((request) =>
          request.path.endsWith('/confirm-email') ? answerFor(record) : { body: { data: ANA } },
        );
        const callback = jest.fn();
        await store.dispatch(confirmEmail({ token: 'cf-1', callback }));
        await settle();
        expect(callback).not.toHaveBeenCalled();
        expect(store.getState().user.user.token).toBe(ANA.token);

        await store.dispatch(fetchUserInfo());
        await settle();
        expect(store.getState().user.user).toEqual(signsIn ? { ...ANA, token: 'tok-cf' } : ANA);
        expect(callback).toHaveBeenCalledTimes(signsIn ? 1 : 0);
        expect(toast.mock.calls).toEqual(
          signsIn ? [] : [[toastOf('success', otherAccountConfirmed('ben@example.com'), '')]],
        );
      },
    );
  });

  it('restores a token: both clients carry it and loading ends; an empty one only ends loading', async () => {
    expect(store.getState().user.loading).toBe(true);
    store.dispatch(setToken(''));
    expect(store.getState().user).toMatchObject({ loading: false, user: { token: '' } });
    expect(await authorizationOnWire()).toEqual([undefined, undefined]);

    store.dispatch(setToken('tok-kept'));
    expect(store.getState().user.user.token).toBe('tok-kept');
    expect(await authorizationOnWire()).toEqual(['Bearer tok-kept', 'Bearer tok-kept']);
  });

  it('loads the record with the token kept and runs the completion first', async () => {
    store.dispatch(setToken('tok-kept'));
    wire.wp.answer({ body: { data: { ...ANA, token: 'ignored' } } });
    const callback = jest.fn();
    await store.dispatch(fetchUserInfo({ callback }));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(store.getState().user.user).toEqual({ ...ANA, token: 'tok-kept' });
  });

  it('logs out: empty record, no token on either client or the device, the rest kept', async () => {
    store = signedIn();
    store.dispatch(setUpdateLabel('v42'));
    secureItems.set('token', ANA.token);
    await AsyncStorage.setItem(ANA.email, PENDING_ANSWERS);

    store.dispatch(logOut());
    await settle();
    expect(store.getState().user).toEqual({
      user: EMPTY_USER,
      app: { levels: { b1: 'B1' } },
      info: {},
      loading: false,
      updateLabel: 'v42',
    });
    expect(await authorizationOnWire()).toEqual([undefined, undefined]);
    expect(secureItems.has('token')).toBe(false);
    expect(await AsyncStorage.getItem(ANA.email)).toBe(PENDING_ANSWERS);
  });

  it('does not let a reset-password request carry the token of a signed-in learner', async () => {
    store = signedIn();
    await store.dispatch(postPasswordReset({ token: 'rs', password: 'p' }));
    expect(wire.wp.last().headers).not.toHaveProperty('authorization');
    expect(await authorizationOnWire()).toEqual(['Bearer tok-ana', 'Bearer tok-ana']);
  });
});

describe('a failed loading of the record', () => {
  const JSON_TYPE = 'application/json';
  it.each<{
    after: string;
    answer: WireAnswer;
    cleared: boolean;
    malformed?: boolean;
    ended?: boolean;
  }>([
    {
      after: '401, the token refused',
      answer: { status: 401, body: { message: 'Bad token.' } },
      cleared: true,
      ended: true,
    },
    {
      after: '403, the token refused',
      answer: { status: 403, body: { message: 'Forbidden.' } },
      cleared: true,
    },
    {
      after: '500, a server error',
      answer: { status: 500, body: { message: 'Oops.' } },
      cleared: false,
    },
    { after: 'no response at all', answer: 'drop', cleared: false },
    // A 2xx that is no user record: the sign-in ends as after a lost network, with a word.
    {
      after: 'a 200 of null',
      answer: { text: 'null', contentType: JSON_TYPE },
      cleared: false,
      malformed: true,
    },
    {
      after: "a 200 of a captive portal's page",
      answer: { text: '<html><body>Log in to the Wi-Fi</body></html>' },
      cleared: false,
      malformed: true,
    },
    {
      after: 'a 200 of broken JSON',
      answer: { text: '{"data": {"email": "ana@', contentType: JSON_TYPE },
      cleared: false,
      malformed: true,
    },
    {
      after: 'a 200 record without an address',
      answer: { body: { data: { first_name: 'Ana' } } },
      cleared: false,
      malformed: true,
    },
    { after: 'a 204 without a body', answer: { status: 204 }, cleared: false, malformed: true },
  ])(
    'after $after ends the sign-in; device cleared: $cleared',
    async ({ answer, cleared, malformed, ended }) => {
      store = signedIn();
      secureItems.set('token', ANA.token);
      await AsyncStorage.setItem(ANA.email, PENDING_ANSWERS);
      wire.wp.answer(answer);
      const callback = jest.fn();

      await store.dispatch(fetchUserInfo({ callback }));
      await settle();

      expect(store.getState().user.user).toEqual(EMPTY_USER);
      expect(await authorizationOnWire()).toEqual([undefined, undefined]);
      expect(callback).not.toHaveBeenCalled();
      expect(secureItems.get('token')).toBe(cleared ? undefined : ANA.token);
      expect(await AsyncStorage.getItem(ANA.email)).toBe(cleared ? null : PENDING_ANSWERS);
      expect(toast.mock.calls).toEqual(
        malformed
          ? [[toastOf('error', 'Error', 'The server did not answer as expected')]]
          : ended
            ? [[toastOf('error', SESSION_ENDED, '')]]
            : [],
      );
    },
  );
});

describe('the personalization answer', () => {
  it.each<[string, boolean | number, boolean | number, boolean]>([
    ['same mute (false, false): a profile change', false, false, true],
    ['same mute (1, 1): a profile change', 1, 1, true],
    ['mute false -> 1: the toolbar switch', false, 1, false],
    ['mute 0 -> false (strictly different): the toolbar switch', 0, false, false],
  ])('%s', async (_case, before, after, profileChange) => {
    store = signedIn({ ...ANA, mute: before });
    await AsyncStorage.setItem(ANA.email, PENDING_ANSWERS);
    wire.wp.answer({
      body: { message: 'Saved.', data: { email: ANA.email, mute: after, current_level: 'c1' } },
    });

    await store.dispatch(postUserPersonalityRequest({ ...ANA, mute: after, current_level: 'c1' }));
    await settle();

    expect(store.getState().user.user).toEqual({ ...ANA, mute: after, current_level: 'c1' });
    expect(await AsyncStorage.getItem(ANA.email)).toBe(profileChange ? null : PENDING_ANSWERS);
    expect(toast.mock.calls).toEqual(
      profileChange ? [[toastOf('success', 'Success', 'Saved.')]] : [],
    );
  });

  it('merges an edited profile and keeps the fields the answer leaves out', async () => {
    store = signedIn();
    wire.wp.answer({ body: { message: 'Saved.', data: { first_name: 'Anna' } } });
    await store.dispatch(
      postEditUserRequest({ email: ANA.email, first_name: 'Anna', last_name: ANA.last_name }),
    );
    expect(store.getState().user.user).toEqual({ ...ANA, first_name: 'Anna' });
  });
});

describe('start-up requests', () => {
  it('keep the data field of the info and parameter answers', async () => {
    wire.wp.answer((request) => ({
      body: {
        data: request.path.endsWith('/app/info')
          ? { app_android_maintenance_mode: '1', app_ios_maintenance_mode: '0' }
          : { languages: [{ id: 'en', name: 'English', flag: 'f.svg' }], levels: { b1: 'B1' } },
      },
    }));
    await Promise.all([
      store.dispatch(fetchAppInfoRequest()),
      store.dispatch(fetchAppParamsRequest()),
    ]);
    expect(store.getState().user.info).toEqual({
      app_android_maintenance_mode: '1',
      app_ios_maintenance_mode: '0',
    });
    expect(store.getState().user.app).toEqual({
      languages: [{ id: 'en', name: 'English', flag: 'f.svg' }],
      levels: { b1: 'B1' },
    });
  });
});

describe('answers of the wrong shape', () => {
  const JSON_TYPE = 'application/json';

  it.each<{ answer: string; body?: unknown; text?: string }>([
    { answer: 'languages that are no list', body: { data: { languages: 'en,de' } } },
    { answer: 'a language without a name', body: { data: { languages: [{ id: 'en' }] } } },
    { answer: 'a level table of lists', body: { data: { levels: { b1: ['B1'] } } } },
    { answer: 'no data field', body: { languages: [] } },
    { answer: 'a data field that is a list', body: { data: [] } },
    { answer: 'an HTML page', text: '<html>Portal</html>' },
  ])('parameters with $answer are dropped as a failed request', async ({ body, text }) => {
    wire.wp.answer(text === undefined ? { body } : { text });
    const outcome = await store.dispatch(fetchAppParamsRequest());
    expect(outcome.type).toBe('app/params/rejected');
    expect(store.getState().user.app).toEqual({});
    expect(store.getState().user.appParamsSettled).toBe(true);
  });

  it('parameters keep a numeric language id as text and give a missing flag an empty address', async () => {
    wire.wp.answer({
      body: {
        data: {
          languages: [
            { id: 3, name: 'German', flag: null },
            { id: 'fr', name: 'French' },
          ],
        },
      },
    });
    await store.dispatch(fetchAppParamsRequest());
    expect(store.getState().user.app.languages).toEqual([
      { id: '3', name: 'German', flag: '' },
      { id: 'fr', name: 'French', flag: '' },
    ]);
  });

  it.each([
    { answer: 'a list', body: [] as unknown },
    { answer: 'broken JSON', text: '{"data": ' },
  ])('application info of $answer is dropped; no maintenance notice', async ({ body, text }) => {
    wire.wp.answer(text === undefined ? { body } : { text, contentType: JSON_TYPE });
    const outcome = await store.dispatch(fetchAppInfoRequest());
    expect(outcome.type).toBe('app/info/rejected');
    expect(store.getState().user.info).toEqual({});
  });

  it.each<{ answer: string; reply: WireAnswer }>([
    { answer: 'an empty record', reply: { body: {} } },
    { answer: 'no token', reply: { body: { data: { email: ANA.email } } } },
    { answer: 'broken JSON', reply: { text: '{"token": "t', contentType: JSON_TYPE } },
  ])('a log-in answered with $answer signs nobody in and says so', async ({ reply }) => {
    wire.wp.answer(reply);
    await store.dispatch(
      postLoginRequest({ email: ANA.email, password: 'secret', rememberMe: true }),
    );
    await settle();
    expect(store.getState().user.user).toEqual(EMPTY_USER);
    expect(secureItems.get('token')).toBeUndefined();
    expect(toast.mock.calls).toEqual([
      [toastOf('error', 'Error', 'The server did not answer as expected')],
    ]);
  });

  it('a confirmation answered without the sign-in shows no "Verified" and goes nowhere', async () => {
    wire.wp.answer({ body: { message: 'ok' } });
    const callback = jest.fn();
    await store.dispatch(confirmEmail({ token: 'c-1', callback }));
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
    expect(store.getState().user.user).toEqual(EMPTY_USER);
  });

  it('a personalization answered with an HTML page says so and changes nothing', async () => {
    store = signedIn();
    wire.wp.answer({ text: '<html>Portal</html>' });
    await store.dispatch(postUserPersonalityRequest({ ...ANA, current_level: 'c1' }));
    expect(store.getState().user.user).toEqual(ANA);
    expect(toast.mock.calls).toEqual([
      [toastOf('error', 'Error', 'The server did not answer as expected')],
    ]);
  });
});
