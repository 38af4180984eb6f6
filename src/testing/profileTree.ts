import type { RootState } from '../state/store';
import type { UserRecord } from '../state/types';
import { APP_PARAMS, LEARNER as BASE_LEARNER, signedInState } from './fixtures';
import { RouteMarker, type RouteTreeOptions } from './renderInRouteTree';
import { AccountScreen } from '../screens/profile/AccountScreen';
import { ChangePassword } from '../screens/profile/ChangePassword';
import { NotebookScreen } from '../screens/profile/NotebookScreen';
import { PersonalizationScreen } from '../screens/profile/PersonalizationScreen';
import { UserInfoScreen } from '../screens/profile/UserInfoScreen';

/** The tests' learner with a whole profile: a surname, a joining date, English to learn. */
export const LEARNER: UserRecord = {
  ...BASE_LEARNER,
  last_name: 'Ruiz',
  chat_name: 'Anita',
  target_language: 'en',
  native_language: 'es',
  current_level: 'b1',
  source: 'app',
  modified: 1712345678,
  joined: '2023-03-14T09:30:00.000Z',
};

export { APP_PARAMS };

type ProfileRoute =
  | 'AccountScreen'
  | 'UserInfoScreen'
  | 'PersonalizationScreen'
  | 'ChangePassword'
  | 'NotebookScreen';

/**
 * The account screens, signed in as `user` and opened at `first`; every other route names
 * itself ("Route PrimingScreen" once signed out).
 */
export function profileTree(
  first: ProfileRoute,
  { user = LEARNER, app = APP_PARAMS }: { user?: UserRecord; app?: RootState['user']['app'] } = {},
): RouteTreeOptions {
  return {
    screens: {
      AccountScreen,
      UserInfoScreen,
      PersonalizationScreen,
      ChangePassword,
      NotebookScreen,
    },
    standIn: RouteMarker,
    routes: [{ name: first }],
    preloadedState: { user: signedInState(user, { app, appParamsSettled: undefined }) },
  };
}
