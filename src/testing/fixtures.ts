import { chatSlice, type ChatState } from '../state/chatSlice';
import type { AppParams, Language, UserRecord } from '../state/types';
import { EMPTY_USER, type UserState } from '../state/userSlice';

/*
 * The learner and the application parameters of the tests, in one place. A suite that needs the
 * learner otherwise (muted, another language, a longer profile) says only what differs, next to
 * why; the parameter sets differ in what they show and are named for it.
 */

/** The signed-in learner: Spanish to learn, Portuguese as the own language, speech on. */
export const LEARNER: UserRecord = {
  ...EMPTY_USER,
  id: 7,
  email: 'ana@example.com',
  first_name: 'Ana',
  last_name: 'Lima',
  chat_name: 'Ana',
  target_language: 'es',
  native_language: 'pt',
  current_level: 'a2',
  primary_goal: 'travel',
  practice_frequency: 'daily',
  mute: 0,
  speech_speed: '1',
  token: 'tok-ana',
  modified: 1700000000,
};

/** The site's order on purpose: not alphabetical, with names the practice list lacks. */
export const SITE_LANGUAGES: Language[] = [
  { id: 'fr', name: 'French', flag: 'fr.svg' },
  { id: 'eo', name: 'Esperanto', flag: 'eo.svg' },
  { id: 'es', name: 'Spanish', flag: 'es.svg' },
  { id: 'yue', name: 'Cantonese', flag: 'hk.svg' },
  { id: 'de', name: 'German', flag: 'de.svg' },
];

/** The learner's two languages and one more, for a conversation's translation and settings. */
export const CHAT_LANGUAGES: Language[] = [
  { id: 'es', name: 'Spanish', flag: 'es.svg' },
  { id: 'pt', name: 'Portuguese', flag: 'pt.svg' },
  { id: 'fr', name: 'French', flag: 'fr.svg' },
];

/** Every parameter, labelled as the profile's pickers show them. */
export const APP_PARAMS: AppParams = {
  languages: [
    { id: 'en', name: 'English', flag: 'https://flags.example/en.svg' },
    { id: 'fr', name: 'French', flag: 'https://flags.example/fr.svg' },
    { id: 'es', name: 'Spanish', flag: 'https://flags.example/es.svg' },
    { id: 'zh', name: 'Mandarin', flag: 'https://flags.example/zh.svg' },
    { id: 'eo', name: 'Esperanto', flag: 'https://flags.example/eo.svg' },
  ],
  levels: { a1: 'Beginner', b1: 'Intermediate', c1: 'Advanced' },
  goals: { travel: 'Travel', work: 'Work' },
  frequencies: { daily: 'Every day', weekly: 'Once a week' },
};

/**
 * The parameters as the site sends them to a new learner's questionnaire: levels keyed by
 * name, a language without a flag, and languages that only one of the long lists knows.
 */
export const QUESTIONNAIRE_PARAMS: AppParams = {
  languages: [
    { id: 'es', name: 'Spanish', flag: 'https://site.test/flags/es.svg' },
    { id: 'en', name: 'English', flag: 'https://site.test/flags/en.svg' },
    { id: 'eo', name: 'Esperanto', flag: 'https://site.test/flags/eo.svg' },
    { id: 'cs', name: 'Czech', flag: '' },
    { id: 'yue', name: 'Cantonese', flag: 'https://site.test/flags/hk.svg' },
    { id: 'de', name: 'German', flag: 'https://site.test/flags/de.svg' },
  ],
  levels: { beginner: 'I am just starting out', advanced: 'I speak with confidence' },
  goals: { travel: 'Travel and holidays', career: 'Career and work' },
  frequencies: { daily: 'Every day', weekly: 'Once a week' },
};

/** The user section signed in as `user`, with the parameters settled. */
export function signedInState(
  user: UserRecord = LEARNER,
  { app = { languages: SITE_LANGUAGES }, ...rest }: Partial<UserState> = {},
): UserState {
  return { user, app, info: {}, loading: false, appParamsSettled: true, ...rest };
}

/** The user section of a learner who is not signed in; `loading` while the token is restored. */
export function signedOutState(app: AppParams = {}, loading = false): UserState {
  return { user: EMPTY_USER, app, info: {}, loading };
}

/** The chat section as the app starts, with `change` made to it. */
export function chatState(change: (state: ChatState) => void = () => {}): ChatState {
  const state = structuredClone(chatSlice.getInitialState());
  change(state);
  return state;
}
