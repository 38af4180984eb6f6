import { createListenerMiddleware, type ListenerMiddlewareInstance } from '@reduxjs/toolkit';

import { navigationHandle } from './navigationHandle';
import { clearAuthorization, setAuthorization } from './clients';
import { keepOpenDrafts } from './chatDrafts';
import { reference } from './reference';
import { deviceStorage } from './deviceStorage';
import { isMalformed, isSessionEnded, type HttpFailure } from './requestErrors';
import { showToast } from './showToast';
import {
  confirmEmail,
  fetchUserInfo,
  fetchUserPasswordChange,
  handlePasswordReset,
  isMuteSwitch,
  logOut,
  postEditUserRequest,
  postLoginRequest,
  postPasswordReset,
  postPasswordResetRequest,
  postRegisterRequest,
  postUserPersonalityRequest,
  runCompletion,
  sessionEnded,
  setToken,
  signedInByConfirmation,
  type UserState,
  verifyTokenEmailChange,
} from './userSlice';

type State = { user: UserState };

/** Device storage fails rarely and never takes the sign-in with it; the console hears of it. */
function onDevice(what: string, write: Promise<void>): void {
  write.catch((error) => console.log(`Device storage: ${what} failed`, error));
}

const success = (text1: string, text2: string | undefined) =>
  showToast({ type: 'success', position: 'top', text1, text2: text2 ?? '' });
const failure = (text1: string, text2: string | undefined) =>
  showToast({ type: 'error', position: 'top', text1, text2: text2 ?? '' });

/** What the learner is told when the server no longer takes the sign-in. */
export const SESSION_ENDED = 'Your session has ended. Please log in again.';

/** What the learner is told when a link confirmed an account other than the one signed in. */
export const otherAccountConfirmed = (email: string) =>
  `The e-mail address ${email} has been confirmed. Log out to use that account.`;

/** How long a confirmation waits for the record of a sign-in that is still loading it. */
const RECORD_WAIT_MS = 30_000;

/** A failure's toast, unless the sign-in has ended: the sign-out already says so, once. */
const failed = (text1: string, error: HttpFailure) => {
  if (!isSessionEnded(error)) failure(text1, error.message);
};

/** A sign-in restored from the device whose record is still on its way. */
const loadingRecord = (state: State) =>
  state.user.user.token !== '' && state.user.user.email === '';

/** Only an answer that refuses the token means the stored sign-in is no good. */
export function tokenRefused(error: HttpFailure): boolean {
  return error.status === 401 || error.status === 403;
}

/**
 * What follows an account outcome outside the store: client headers, device keys, toasts and
 * navigation. Each effect starts right after its reducer has run, in the same dispatch, so a
 * header is in place before anything can render on the new state. One instance per store.
 */
export function makeUserEffects(): ListenerMiddlewareInstance<State> {
  const effects = createListenerMiddleware<State>();
  const on = effects.startListening;

  on({
    actionCreator: logOut,
    effect: () => {
      clearAuthorization();
      onDevice('removing the token', deviceStorage.removeToken());
    },
  });

  on({
    actionCreator: sessionEnded,
    effect: (_action, api) => {
      if (api.getState().user.user.token === '') return;
      // The open conversation closes with the sign-out; what was typed into it waits for the
      // learner's return.
      keepOpenDrafts();
      // A question about the account that was (deleting it, leaving a chat) has no answer now.
      reference.alertRef.current?.closeAlert();
      api.dispatch(logOut());
      failure(SESSION_ENDED, '');
      navigationHandle.reset([
        { name: 'AuthStack', params: { screen: 'LoginScreen', initial: false } },
      ]);
    },
  });

  on({
    actionCreator: setToken,
    effect: ({ payload }) => {
      if (payload) setAuthorization(payload);
    },
  });

  on({
    actionCreator: postLoginRequest.fulfilled,
    effect: ({ payload, meta }) => {
      const token = payload.token;
      if (!token) return;
      setAuthorization(token);
      if (meta.arg.rememberMe) onDevice('storing the token', deviceStorage.setToken(token));
    },
  });

  on({
    actionCreator: postLoginRequest.rejected,
    effect: ({ error, meta }) => {
      const message = error.message ?? '';
      if (message.includes('not verified')) {
        navigationHandle.navigate('AuthStack', {
          screen: 'VerifyEmail',
          params: { email: meta.arg.email, unverifed: true },
        });
      } else {
        failure('Error', message);
      }
    },
  });

  on({
    actionCreator: confirmEmail.fulfilled,
    effect: async ({ payload, meta }, api) => {
      const token = payload.token;
      if (!token) return;
      // The link may be another account's. Whose sign-in is on the device decides, so a
      // restored one first waits for its record.
      if (loadingRecord(api.getState())) {
        await api.condition((_action, state) => !loadingRecord(state), RECORD_WAIT_MS);
      }
      const current = api.getState().user.user;
      if (current.token !== '' && String(current.id) !== String(payload.data?.id)) {
        success(otherAccountConfirmed(String(payload.data?.email ?? '')), '');
        return;
      }
      runCompletion(meta.arg.callback);
      api.dispatch(signedInByConfirmation(payload));
      setAuthorization(token);
      onDevice('storing the token', deviceStorage.setToken(token));
      navigationHandle.reset([{ name: 'DashboardStack' }]);
    },
  });

  on({
    actionCreator: fetchUserInfo.rejected,
    effect: ({ error }) => {
      clearAuthorization();
      // A passing fault (no network, a server error) ends the sign-in for now but keeps the
      // stored token and the pending answers, so the next start picks them up again.
      if (tokenRefused(error)) onDevice('clearing', deviceStorage.clear());
      // An answer that is no record would otherwise end the sign-in without a word.
      if (isMalformed(error)) failure('Error', error.message);
    },
  });

  on({
    actionCreator: verifyTokenEmailChange.fulfilled,
    effect: ({ payload }) => success('Success', payload.message),
  });

  on({
    actionCreator: verifyTokenEmailChange.rejected,
    effect: ({ error }) => {
      console.log(error.message);
      failed('Error', error);
    },
  });

  on({
    actionCreator: handlePasswordReset.fulfilled,
    effect: ({ payload, meta }) => {
      if (payload?.message === 'Token is valid.') {
        navigationHandle.navigate('CommonStack', {
          screen: 'CreatePassword',
          params: { token: meta.arg },
        });
      }
    },
  });

  on({
    actionCreator: fetchUserPasswordChange.fulfilled,
    effect: ({ payload }) => success('Password Changed Successfully', payload.message),
  });

  on({
    actionCreator: fetchUserPasswordChange.rejected,
    effect: ({ error }) => failed('Cannot change password', error),
  });

  on({
    actionCreator: postRegisterRequest.fulfilled,
    effect: ({ meta }) =>
      navigationHandle.navigate('AuthStack', {
        screen: 'VerifyEmail',
        params: { email: meta.arg.email ?? '' },
      }),
  });

  on({
    actionCreator: postRegisterRequest.rejected,
    effect: ({ error }) => failed('Error', error),
  });

  on({
    actionCreator: postPasswordResetRequest.fulfilled,
    effect: ({ payload }) => {
      navigationHandle.navigate('CommonStack', { screen: 'CheckMail' });
      success('Success', payload.message);
    },
  });

  on({
    actionCreator: postPasswordResetRequest.rejected,
    effect: ({ error }) => failed('Error', error),
  });

  on({
    actionCreator: postPasswordReset.fulfilled,
    effect: ({ payload }) => success('Success', payload.message),
  });

  on({
    actionCreator: postPasswordReset.rejected,
    effect: ({ error }) => failed('Error', error),
  });

  on({
    actionCreator: postUserPersonalityRequest.fulfilled,
    effect: ({ payload }, api) => {
      // Decided on the record as it was before this answer was merged into it.
      if (isMuteSwitch(api.getOriginalState().user.user, payload)) return;
      const email = payload.data?.email;
      if (email)
        onDevice(
          'removing the sent answers',
          deviceStorage
            .onboardingKeyFor(email)
            .then((key) => (key === null ? undefined : deviceStorage.removeItem(key))),
        );
      success('Success', payload.message);
    },
  });

  on({
    actionCreator: postEditUserRequest.fulfilled,
    effect: ({ payload }) => success('Success', payload.message),
  });

  // Fails silently, except when the answer came but made no sense: the change may or may not
  // have been stored, and the learner should know. (The profile form reports its own failures.)
  on({
    actionCreator: postUserPersonalityRequest.rejected,
    effect: ({ error }) => {
      if (isMalformed(error)) failure('Error', error.message);
    },
  });

  return effects;
}
