import type { AuthStackParamList } from '../../state/routes';
import type { RootState } from '../../state/store';
import type { AppParams } from '../../state/types';
import { EMPTY_USER } from '../../state/userSlice';
import { RouteMarker, type RouteTreeOptions } from '../../testing/renderInRouteTree';
import { PremiumOnboarding } from './PremiumOnboarding';
import { PrimingScreen } from './PrimingScreen';
import { SignUp } from './SignUp';

/** The server's parameters as the site sends them, small enough to read in a test. */
export const TEST_PARAMS: AppParams = {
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

export function appState(app: AppParams = TEST_PARAMS, loading = false): Partial<RootState> {
  return { user: { user: EMPTY_USER, app, info: {}, loading } };
}

/**
 * The welcome, questionnaire and sign-up screens, signed out and opened at `first`. The routes
 * they lead to (log-in, verification, legal pages) name their route and show their parameters,
 * so a test sees where a learner landed.
 */
export function accountTree(
  first: keyof AuthStackParamList,
  preloadedState: Partial<RootState> = appState(),
): RouteTreeOptions {
  return {
    screens: { PrimingScreen, PremiumOnboarding, SignUp },
    standIn: RouteMarker,
    routes: [{ name: first }],
    preloadedState,
  };
}
