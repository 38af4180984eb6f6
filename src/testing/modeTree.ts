import type { ChatState } from '../state/chatSlice';
import type { UserState } from '../state/userSlice';
import { chatState, LEARNER, signedInState, SITE_LANGUAGES } from './fixtures';
import type { RouteTreeOptions, TreeRoute } from './renderInRouteTree';
import { Characters } from '../screens/modes/Characters';
import { ChatSetting } from '../screens/modes/ChatSetting';
import { Dashboard } from '../screens/modes/Dashboard';
import { Debates } from '../screens/modes/Debates';
import { Roleplaying } from '../screens/modes/Roleplaying';

/** The learner of the practice modes is the tests' own learner, as are the site's languages. */
export const ANA = LEARNER;
export const LANGUAGES = SITE_LANGUAGES;

export function userState(overrides: Partial<UserState> = {}): UserState {
  return signedInState(ANA, overrides);
}

export { chatState };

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
