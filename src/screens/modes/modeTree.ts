import type { ChatState } from '../../state/chatSlice';
import type { UserState } from '../../state/userSlice';
import { chatState, LEARNER, signedInState, SITE_LANGUAGES } from '../../testing/fixtures';
import type { RouteTreeOptions, TreeRoute } from '../../testing/renderInRouteTree';
import { Characters } from './Characters';
import { ChatSetting } from './ChatSetting';
import { Dashboard } from './Dashboard';
import { Debates } from './Debates';
import { Roleplaying } from './Roleplaying';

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
