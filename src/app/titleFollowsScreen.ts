import { setDocumentRoute, setDocumentTitle } from '../platform/documentTitle';
import { focusScreenTitle } from '../platform/focusScreenTitle';
import { screenTitle } from './screenTitles';

type ShownRoute = { name: string; params?: object };

function show(route: ShownRoute): void {
  setDocumentTitle(screenTitle(route));
  setDocumentRoute(route.name);
}

/**
 * Screen listeners for every route group: the focused screen names the window and marks the
 * page with its route. Done per screen because a group that comes in through a reset reports
 * its first screen only by focusing it; the title follows the screen's parameters too (a chat
 * learns its partner's name after it opened).
 */
export const titleFollowsScreen = ({
  navigation,
  route,
}: {
  navigation: { getState(): { routes: readonly ShownRoute[]; index: number } };
  route: ShownRoute & { key: string };
}) => ({
  focus: () => {
    show(route);
    // The keyboard starts the new screen from its title, not from a control of the one before.
    focusScreenTitle();
  },
  state: () => {
    const state = navigation.getState();
    const focused = state.routes[state.index] as ShownRoute & { key?: string };
    if (focused?.key === route.key) show(focused);
  },
});
