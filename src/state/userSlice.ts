import {
  createAction,
  createAsyncThunk,
  createSelector,
  createSlice,
  type PayloadAction,
} from '@reduxjs/toolkit';

import { WITHOUT_AUTHORIZATION, wpApi } from './clients';
import { caught, checked, type HttpFailure, serializeHttpError } from './requestErrors';
import type { RootState } from './store';
import type { AppInfo, AppParams, Language, UserRecord } from './types';

/*
 * The user section and every account request. Reducers here only change the section; the
 * toasts, device keys, client headers and navigations that follow an outcome live in
 * userEffects.ts, a listener middleware that runs right after the reducer.
 */

export const EMPTY_USER: UserRecord = {
  id: 0,
  first_name: '',
  last_name: '',
  email: '',
  email_change: '',
  chat_name: '',
  target_language: '',
  native_language: '',
  current_level: '',
  primary_goal: '',
  practice_frequency: '',
  mute: false,
  speech_speed: '',
  source: '',
  token: '',
  modified: 0,
  joined: '',
};

export type UserState = {
  user: UserRecord;
  app: AppParams;
  info: AppInfo;
  loading: boolean;
  updateLabel?: string;
  /** True once "/app/params" has answered or failed: no language list is on its way any more. */
  appParamsSettled?: boolean;
};

const initialState: UserState = {
  user: EMPTY_USER,
  app: {},
  info: {},
  loading: true,
  updateLabel: undefined,
};

/** What the content site answers to the account requests; only the named fields are read. */
export type AccountAnswer = {
  message?: string;
  token?: string;
  data?: Partial<UserRecord>;
  [field: string]: unknown;
};

const raw = { serializeError: serializeHttpError };
type Raw = { serializedErrorType: HttpFailure };

/**
 * The reset token comes from a link anyone can write. It goes into the path as one segment:
 * characters that would change the address ("/", "?", "#", spaces) are encoded, while a
 * percent-encoding already in the link is passed on as written.
 */
export function tokenPathSegment(token: string): string {
  const segment = token.replace(
    // By code point: a character outside the first plane is one pair of halves, encoded
    // together; a half on its own cannot be encoded and makes the token unusable.
    /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$&'()*+,;=:@%]/gu,
    encodeURIComponent,
  );
  if (/^(\.|%2e){1,2}$/i.test(segment)) throw new Error('Not a usable token');
  return segment;
}

export const fetchAppInfoRequest = createAsyncThunk<AppInfo, void, Raw>(
  'app/info',
  async () => (await checked('appInfo', (await wpApi.get<unknown>('app/info')).data)).data,
  raw,
);

export const fetchAppParamsRequest = createAsyncThunk<AppParams, void, Raw>(
  'app/params',
  async () =>
    (await checked('appParams', (await wpApi.get<unknown>('/app/params')).data)).data as AppParams,
  raw,
);

export const verifyTokenEmailChange = createAsyncThunk<AccountAnswer, string>(
  'user/email-change',
  (token) => caught('account', () => wpApi.post('/user/email', { token })),
);

export const handlePasswordReset = createAsyncThunk<AccountAnswer, string, Raw>(
  'user/password-reset',
  async (token) => {
    const response = await wpApi.get<unknown>(
      `/validate-password-reset-token/${tokenPathSegment(token)}`,
      { headers: WITHOUT_AUTHORIZATION },
    );
    return (await checked('account', response.data)) as AccountAnswer;
  },
  raw,
);

/** The completion runs before the outcome reaches the store; its own failure loses nothing. */
export function runCompletion(callback: (() => void) | undefined): void {
  try {
    callback?.();
  } catch (error) {
    console.log('Completion after the request failed', error);
  }
}

export const confirmEmail = createAsyncThunk<
  AccountAnswer,
  { token: string; callback?: () => void },
  Raw
>(
  'user/confirm-email',
  async ({ token }) => {
    // The client rejects every status outside 2xx, so reaching the next line means a 2xx
    // answer. Whether it signs the learner in, and so whether the completion runs, depends on
    // who is signed in already (userEffects.ts). A link works whoever is signed in: its 401
    // does not speak of the sign-in the request carried.
    const response = await wpApi.post<unknown>(
      '/confirm-email',
      { token },
      { sessionCheck: false },
    );
    return (await checked('signIn', response.data)) as AccountAnswer;
  },
  raw,
);

export const fetchUserPasswordChange = createAsyncThunk<
  AccountAnswer,
  { currentPassword: string; newPassword: string }
>('user/password-change', ({ currentPassword, newPassword }) =>
  caught('account', () =>
    // A refused current password is the form's business, not the end of the sign-in.
    wpApi.post('/user/password', { currentPassword, newPassword }, { sessionCheck: false }),
  ),
);

export const fetchUserInfo = createAsyncThunk<AccountAnswer, { callback?: () => void } | void, Raw>(
  'user/info',
  async (arg) => {
    const response = await wpApi.get<unknown>('/user');
    // Anything but a user record (a captive portal's page, `null`) fails like a lost network.
    const answer = (await checked('user', response.data)) as AccountAnswer;
    runCompletion(arg?.callback);
    return answer;
  },
  raw,
);

export const postLoginRequest = createAsyncThunk<
  AccountAnswer,
  { email: string; password: string; rememberMe: boolean }
>('user/login', ({ email, password, rememberMe }) => {
  const form = new FormData();
  form.append('email', email);
  form.append('password', password);
  form.append('remember', rememberMe ? 'true' : 'false');
  return caught('signIn', () =>
    wpApi.post('/login', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      // A wrong password is a 401 too.
      sessionCheck: false,
    }),
  );
});

export const postRegisterRequest = createAsyncThunk<
  AccountAnswer,
  { firstName: string; lastName: string; email: string; password: string; newsletter: 0 | 1 }
>('user/register', ({ firstName, lastName, email, password, newsletter }) =>
  caught('account', () =>
    wpApi.post(
      '/register',
      { source: 'app', firstName, lastName, email, password, newsletter },
      { headers: { 'Content-Type': 'application/json' } },
    ),
  ),
);

export const postPasswordResetRequest = createAsyncThunk<AccountAnswer, { email: string }>(
  'user/reset-password-request',
  ({ email }) =>
    caught('account', () =>
      wpApi.post(
        '/request-password-reset',
        { email, source: 'app' },
        { headers: WITHOUT_AUTHORIZATION },
      ),
    ),
);

export const postPasswordReset = createAsyncThunk<
  AccountAnswer,
  { token: string; password: string }
>('user/reset-password', ({ token, password }) =>
  caught('account', () =>
    wpApi.post('/reset-password', { token, password }, { headers: WITHOUT_AUTHORIZATION }),
  ),
);

/** The site's names for the learning profile, in the order the site expects them. */
export function personalizationBody(record: UserRecord) {
  return {
    chatName: record.chat_name,
    currentLevel: record.current_level,
    email: record.email,
    emailChange: record.email_change,
    firstName: record.first_name,
    lastName: record.last_name,
    mute: record.mute,
    nativeLanguage: record.native_language,
    practiceFrequency: record.practice_frequency,
    primaryGoal: record.primary_goal,
    targetLanguage: record.target_language,
    speechSpeed: record.speech_speed,
  };
}

export const postUserPersonalityRequest = createAsyncThunk<AccountAnswer, UserRecord>(
  'user/personalization',
  (record) =>
    caught('merge', () => wpApi.post('/user/personalization', personalizationBody(record))),
);

export const postEditUserRequest = createAsyncThunk<
  AccountAnswer,
  { email: string; first_name: string; last_name: string }
>('user/edit', ({ email, first_name, last_name }) =>
  caught('merge', () =>
    wpApi.post('/user/info', {
      email,
      firstName: first_name,
      lastName: last_name,
      source: 'app',
    }),
  ),
);

/**
 * Gives the answer body, or fails with the HTTP error itself (the form reads its body); an answer
 * that is not a record fails as a `MalformedAnswer`.
 */
export async function handleCheckEmailExists(email: string): Promise<AccountAnswer> {
  const response = await wpApi.post<unknown>('/check-email', { email });
  return (await checked('account', response.data)) as AccountAnswer;
}

/** Sends the confirmation e-mail again; fails with the HTTP error. */
export async function resendEmailConfirmation(email: string): Promise<AccountAnswer> {
  return (await wpApi.post<AccountAnswer>('/resend-email-confirmation', { email, source: 'app' }))
    .data;
}

/**
 * Deletes the signed-in account; fails with the HTTP error. An answer that is no record (a
 * captive portal's page, broken JSON) fails as a `MalformedAnswer`: the device forgets the
 * account only on the site's word that it is gone.
 */
export async function deleteAccount(): Promise<AccountAnswer> {
  return (await checked(
    'account',
    (await wpApi.delete<unknown>('/user/delete')).data,
  )) as AccountAnswer;
}

/** A personalization answer that changes `mute` was the chat toolbar's switch, nothing else. */
export function isMuteSwitch(record: UserRecord, answer: AccountAnswer): boolean {
  return record.mute !== answer.data?.mute;
}

/** A server answer replaces the record; the typed fields it leaves out keep their empty values. */
function recordFrom(data: Partial<UserRecord> | undefined, token: string): UserRecord {
  return { ...EMPTY_USER, ...data, token };
}

/**
 * The server refused the sign-in that the requests carry (it ended elsewhere: a new password, a
 * sign-out of every device). What follows is a log-out with a word to the learner.
 */
export const sessionEnded = createAction('user/sessionEnded');

export const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    logOut(state) {
      state.user = EMPTY_USER;
    },
    setToken(state, action: PayloadAction<string>) {
      state.user.token = action.payload;
      state.loading = false;
    },
    setUpdateLabel(state, action: PayloadAction<string>) {
      state.updateLabel = action.payload;
    },
    /** A confirmation link signed the learner in (see `confirmEmail` in userEffects.ts). */
    signedInByConfirmation(state, action: PayloadAction<AccountAnswer>) {
      state.user = recordFrom(action.payload.data, action.payload.token ?? '');
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchAppInfoRequest.fulfilled, (state, action) => {
        state.info = action.payload ?? {};
      })
      .addCase(fetchAppParamsRequest.fulfilled, (state, action) => {
        state.app = action.payload ?? {};
        state.appParamsSettled = true;
      })
      .addCase(fetchAppParamsRequest.rejected, (state) => {
        state.appParamsSettled = true;
      })
      .addCase(fetchUserInfo.fulfilled, (state, action) => {
        state.user = recordFrom(action.payload?.data, state.user.token);
      })
      .addCase(fetchUserInfo.rejected, (state) => {
        state.user = EMPTY_USER;
      })
      .addCase(postLoginRequest.fulfilled, (state, action) => {
        state.user = recordFrom(action.payload.data, action.payload.token ?? '');
      })
      .addCase(postUserPersonalityRequest.fulfilled, (state, action) => {
        Object.assign(state.user, action.payload.data);
      })
      .addCase(postEditUserRequest.fulfilled, (state, action) => {
        Object.assign(state.user, action.payload.data);
      });
  },
});

export const { logOut, setToken, setUpdateLabel, signedInByConfirmation } = userSlice.actions;

/*
 * Reads of the user section. A screen reads the whole record unless it is drawn often (a chat
 * row, the conversation, a navigator): those read only the field they show, so a change of
 * another field does not draw them again.
 */

export const selectUser = (state: RootState) => state.user.user;
export const selectSignedIn = (state: RootState) => state.user.user.token !== '';
export const selectEmail = (state: RootState) => state.user.user.email;
export const selectUserId = (state: RootState) => state.user.user.id;
export const selectModified = (state: RootState) => state.user.user.modified;
export const selectTargetLanguage = (state: RootState) => state.user.user.target_language;
export const selectNativeLanguage = (state: RootState) => state.user.user.native_language;
/** The tutor is muted when the record says 1 (or true, as older records stored it). */
/** The site writes the switch as 1 or 0; older records hold true or false. */
export const isMutedValue = (mute: unknown): boolean => mute === 1 || mute === true;

export const selectMuted = (state: RootState) => isMutedValue(state.user.user.mute);

/** True until the start-up knows whether a sign-in stands. */
export const selectUserLoading = (state: RootState) => state.user.loading;
export const selectUpdateLabel = (state: RootState) => state.user.updateLabel;
export const selectAppInfo = (state: RootState) => state.user.info;
export const selectAppParamsSettled = (state: RootState) => state.user.appParamsSettled === true;

const NO_LANGUAGES: readonly Language[] = [];

/** Every language the site sends, in its order; empty until the parameters arrive. */
export const selectLanguages = (state: RootState): readonly Language[] =>
  Array.isArray(state.user.app.languages) ? state.user.app.languages : NO_LANGUAGES;

/** The language record with this id; none for an empty id or while none matches. */
export function findLanguage(languages: readonly Language[], id: unknown): Language | undefined {
  if (id === undefined || id === null || id === '') return undefined;
  // Server data: a hole in the list must not take the screen down.
  return languages.find((language) => language != null && language.id === id);
}

export const selectLanguage = (id: unknown) => (state: RootState) =>
  findLanguage(selectLanguages(state), id);

export const selectLanguageName = (id: unknown) => (state: RootState) =>
  findLanguage(selectLanguages(state), id)?.name ?? '';

/** One choice of a parameter table: the key the record stores and the name shown. */
export type ParamOption = { id: string; name: string };

/** One option per key, in the order the site listed them; none while the table is missing. */
function optionsOf(table: Record<string, string> | undefined): ParamOption[] {
  if (!table || typeof table !== 'object') return [];
  return Object.entries(table).map(([id, name]) => ({ id, name: String(name) }));
}

export const selectLevelOptions = createSelector(
  [(state: RootState) => state.user.app.levels],
  optionsOf,
);
export const selectGoalOptions = createSelector(
  [(state: RootState) => state.user.app.goals],
  optionsOf,
);
export const selectFrequencyOptions = createSelector(
  [(state: RootState) => state.user.app.frequencies],
  optionsOf,
);
