import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-toast-message';

import { LEARNER } from '../testing/fixtures';
import { settle, withWireServers, type WireAnswer, type WireRequest } from '../testing/wireServer';
import { getResponseFromBotRequest, turnRequest } from './chatRequests';
import { clearAuthorization, nodeApi, setAuthorization, wpApi } from './clients';
import { navigationHandle } from './navigationHandle';
import { TOAST_DEFAULTS } from './showToast';
import { type AppStore, makeStore } from './store';
import { SESSION_ENDED } from './userEffects';
import {
  confirmEmail,
  EMPTY_USER,
  fetchUserPasswordChange,
  postLoginRequest,
  postPasswordReset,
  postUserPersonalityRequest,
  verifyTokenEmailChange,
} from './userSlice';

const wire = withWireServers();
const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
const reset = jest.spyOn(navigationHandle, 'reset').mockImplementation(() => {});
jest.spyOn(console, 'log').mockImplementation(() => {});
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

const REFUSED: WireAnswer = { status: 401, body: { message: SESSION_ENDED } };
const TO_LOG_IN = [{ name: 'AuthStack', params: { screen: 'LoginScreen', initial: false } }];

let store: AppStore;

beforeEach(() => {
  secureItems.clear();
  secureItems.set('token', LEARNER.token);
  setAuthorization(LEARNER.token);
  store = makeStore({ user: { user: LEARNER, app: {}, info: {}, loading: false } });
});
afterEach(clearAuthorization);

/** What the next requests of both clients carry as Authorization. */
async function authorizationOnWire(): Promise<unknown[]> {
  wire.wp.answer({});
  wire.node.answer({});
  await wpApi.get('/probe');
  await nodeApi.get('/probe');
  return [wire.wp.last().headers.authorization, wire.node.last().headers.authorization];
}

const toastTexts = () => toast.mock.calls.map(([shown]) => [shown?.text1, shown?.text2]);

/** Answers every request with `answer` once the test lets them all go together. */
function holdAll(server: typeof wire.wp, answer: WireAnswer) {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.answer(async () => {
    await gate;
    return answer;
  });
  return () => release();
}

const turn = () =>
  getResponseFromBotRequest({ data: turnRequest('main', 'Hola', 'c-1'), modified: 5 });

describe('a signed-in request refused with 401', () => {
  it.each([
    {
      service: 'the content site',
      server: 'wp' as const,
      send: () => store.dispatch(verifyTokenEmailChange('ch-1')),
      path: '/wp-json/api/v1/user/email',
      body: '{"token":"ch-1"}',
    },
    {
      service: 'the tutor server',
      server: 'node' as const,
      send: () => turn().catch(() => undefined),
      path: '/azure/chat',
      body: turnRequest('main', 'Hola', 'c-1'),
    },
  ])(
    'by $service signs the learner out as a log-out does, with one toast, onto the log-in',
    async ({ server, send, path, body }) => {
      wire[server].answer(REFUSED);
      await send();
      await settle();

      const sent: WireRequest = wire[server].last();
      expect(sent).toMatchObject({ path, body, headers: { authorization: 'Bearer tok-ana' } });
      expect(store.getState().user.user).toEqual(EMPTY_USER);
      expect(secureItems.has('token')).toBe(false);
      expect(await authorizationOnWire()).toEqual([undefined, undefined]);
      // The request's own failure toast would repeat what the sign-out says.
      expect(toast.mock.calls).toEqual([
        [{ ...TOAST_DEFAULTS, type: 'error', text1: SESSION_ENDED, text2: '' }],
      ]);
      expect(reset.mock.calls).toEqual([[TO_LOG_IN]]);
    },
  );

  it('several at once, on both services: one sign-out, one toast', async () => {
    const releaseSite = holdAll(wire.wp, REFUSED);
    const releaseTutor = holdAll(wire.node, REFUSED);
    const sent = [
      store.dispatch(postUserPersonalityRequest(LEARNER)),
      store.dispatch(verifyTokenEmailChange('ch-1')),
      turn().catch(() => undefined),
      turn().catch(() => undefined),
    ];
    await new Promise((resolve) => setTimeout(resolve, 50));
    releaseSite();
    releaseTutor();
    await Promise.all(sent);
    await settle();

    expect(store.getState().user.user).toEqual(EMPTY_USER);
    expect(toastTexts()).toEqual([[SESSION_ENDED, '']]);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('of a sign-in that has since been replaced changes nothing', async () => {
    const release = holdAll(wire.node, REFUSED);
    const late = turn().catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The learner logs in anew meanwhile.
    wire.wp.answer({ body: { token: 'tok-new', data: { ...LEARNER, token: undefined } } });
    await store.dispatch(
      postLoginRequest({ email: LEARNER.email, password: 'p', rememberMe: true }),
    );
    release();
    await late;
    await settle();

    expect(store.getState().user.user.token).toBe('tok-new');
    expect(secureItems.get('token')).toBe('tok-new');
    expect(toast).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('a 401 that does not end the sign-in', () => {
  it.each([
    {
      case: 'the password check refusing the current password',
      send: () =>
        store.dispatch(fetchUserPasswordChange({ currentPassword: 'x', newPassword: 'y' })),
      answer: { status: 401, body: { message: 'Wrong current password.' } },
      toasts: [['Cannot change password', 'Wrong current password.']],
    },
    {
      case: 'a confirmation link refused',
      send: () => store.dispatch(confirmEmail({ token: 'cf-1' })),
      answer: { status: 401, body: { message: 'Bad link.' } },
      toasts: [],
    },
    {
      case: 'a request sent without the token',
      send: () => store.dispatch(postPasswordReset({ token: 'rs', password: 'Secret#1' })),
      answer: { status: 401, body: { message: 'Bad link.' } },
      toasts: [['Error', 'Bad link.']],
    },
    {
      case: 'a 403 of a signed-in request',
      send: () => store.dispatch(postUserPersonalityRequest(LEARNER)),
      answer: { status: 403, body: { message: 'Not yours.' } },
      toasts: [],
    },
  ])('($case) keeps the learner signed in', async ({ send, answer, toasts }) => {
    wire.wp.answer(answer);
    await send();
    await settle();
    expect(store.getState().user.user).toEqual(LEARNER);
    expect(secureItems.get('token')).toBe(LEARNER.token);
    expect(await authorizationOnWire()).toEqual(['Bearer tok-ana', 'Bearer tok-ana']);
    expect(toastTexts()).toEqual(toasts);
    expect(reset).not.toHaveBeenCalled();
  });

  it('the log-in refusing a wrong password, signed out, says only that', async () => {
    clearAuthorization();
    store = makeStore();
    wire.wp.answer({
      status: 401,
      body: { message: 'The e-mail address or password is incorrect.' },
    });
    await store.dispatch(
      postLoginRequest({ email: LEARNER.email, password: 'wrong', rememberMe: true }),
    );
    await settle();
    expect(toastTexts()).toEqual([['Error', 'The e-mail address or password is incorrect.']]);
    expect(reset).not.toHaveBeenCalled();
  });
});
