import { chatSlice, type ChatState } from '../../state/chatSlice';
import type { Language, UserRecord } from '../../state/types';
import { EMPTY_USER, type UserState } from '../../state/userSlice';
import type { RouteTreeOptions, TreeRoute } from '../../testing/renderInRouteTree';
import { Characters } from './Characters';
import { ChatSetting } from './ChatSetting';
import { Dashboard } from './Dashboard';
import { Debates } from './Debates';
import { Roleplaying } from './Roleplaying';

export const ANA: UserRecord = {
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
export const LANGUAGES: Language[] = [
  { id: 'fr', name: 'French', flag: 'fr.svg' },
  { id: 'eo', name: 'Esperanto', flag: 'eo.svg' },
  { id: 'es', name: 'Spanish', flag: 'es.svg' },
  { id: 'yue', name: 'Cantonese', flag: 'hk.svg' },
  { id: 'de', name: 'German', flag: 'de.svg' },
];

export function userState(overrides: Partial<UserState> = {}): UserState {
  return {
    user: ANA,
    app: { languages: LANGUAGES },
    info: {},
    loading: false,
    appParamsSettled: true,
    ...overrides,
  };
}

export function chatState(change: (state: ChatState) => void = () => {}): ChatState {
  const state = structuredClone(chatSlice.getInitialState());
  change(state);
  return state;
}

/**
 * The practice-mode screens, signed in, opened at `routes` (the dashboard unless given); the
 * routes they lead to show the app's interim screen.
 */
export function modeTree({
  routes = [{ name: 'Dashboard' }],
  user = userState(),
  chat = chatState(),
}: { routes?: TreeRoute[]; user?: UserState; chat?: ChatState } = {}): RouteTreeOptions {
  return {
    screens: { Dashboard, Roleplaying, Characters, Debates, ChatSetting },
    routes,
    preloadedState: { user, chat },
  };
}
