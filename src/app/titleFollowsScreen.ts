import { setDocumentTitle } from '../platform/documentTitle';

/**
 * Screen listeners for every route group: the focused screen names the window. Done per screen
 * because a group that comes in through a reset reports its first screen only by focusing it.
 */
export const titleFollowsScreen = ({ route }: { route: { name: string } }) => ({
  focus: () => setDocumentTitle(route.name),
});
