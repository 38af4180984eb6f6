import type { AuthStackParamList } from '../state/routes';
import type { RootState } from '../state/store';
import type { AppParams } from '../state/types';
import { QUESTIONNAIRE_PARAMS, signedOutState } from './fixtures';
import { RouteMarker, type RouteTreeOptions } from './renderInRouteTree';
import { PremiumOnboarding } from '../screens/account/PremiumOnboarding';
import { PrimingScreen } from '../screens/account/PrimingScreen';
import { SignUp } from '../screens/account/SignUp';

export const TEST_PARAMS = QUESTIONNAIRE_PARAMS;

export function appState(app: AppParams = TEST_PARAMS, loading = false): Partial<RootState> {
  return { user: signedOutState(app, loading) };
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
