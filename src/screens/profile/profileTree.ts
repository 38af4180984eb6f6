import type { RootState } from '../../state/store';
import type { UserRecord } from '../../state/types';
import { EMPTY_USER } from '../../state/userSlice';
import { RouteMarker, type RouteTreeOptions } from '../../testing/renderInRouteTree';
import { AccountScreen } from './AccountScreen';
import { ChangePassword } from './ChangePassword';
import { NotebookScreen } from './NotebookScreen';
import { PersonalizationScreen } from './PersonalizationScreen';
import { UserInfoScreen } from './UserInfoScreen';

export const LEARNER: UserRecord = {
  ...EMPTY_USER,
  id: 7,
  first_name: 'Ana',
  last_name: 'Ruiz',
  email: 'ana@example.com',
  chat_name: 'Anita',
  target_language: 'en',
  native_language: 'es',
  current_level: 'b1',
  primary_goal: 'travel',
  practice_frequency: 'daily',
  mute: 0,
  speech_speed: '1',
  source: 'app',
  token: 'tok-ana',
  modified: 1712345678,
  joined: '2023-03-14T09:30:00.000Z',
};

export const APP_PARAMS: RootState['user']['app'] = {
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
    preloadedState: { user: { user, app, info: {}, loading: false } },
  };
}
