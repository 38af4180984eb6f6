import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  bindNavigationHandle,
  type NavigableParamList,
  type NavigateArgs,
  type Navigator,
  type ResetRoute,
} from '../state/navigationHandle';
import type { RootStackParamList } from '../state/routes';

/** The root navigation container's handle; `RootNavigator` passes it to the container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Route = ResetRoute;

/**
 * A reset to a route group that the root does not hold yet (the sign-in that brings it in is
 * still being drawn) waits for the next change of the tree instead of being lost.
 */
let pendingReset: { routes: Route[]; index: number } | null = null;

function rootKnows(routes: Route[]): boolean {
  const names = navigationRef.getRootState()?.routeNames ?? [];
  return routes.every((route) => names.includes(route.name));
}

/** Whether the root holds just these routes, each untouched at its group's first screen. */
function alreadyShows(routes: Route[], index: number): boolean {
  const state = navigationRef.getRootState();
  if (!state || state.index !== index || state.routes.length !== routes.length) return false;
  return routes.every((route, i) => {
    const shown = state.routes[i];
    const inner = shown.state;
    return (
      shown.name === route.name &&
      route.params === undefined &&
      (inner === undefined || inner.routes.length === 1)
    );
  });
}

/** The navigator behind `navigationHandle`: the root container, once it is ready. */
const containerNavigator: Navigator = {
  isReady: (): boolean => navigationRef.isReady(),

  navigate<Name extends keyof NavigableParamList>(...[name, params]: NavigateArgs<Name>): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.navigate(name, params as object | undefined));
  },

  reset(routes: Route[], index = routes.length - 1): void {
    if (!navigationRef.isReady()) return;
    if (!rootKnows(routes)) {
      pendingReset = { routes, index };
      return;
    }
    pendingReset = null;
    navigationRef.dispatch(CommonActions.reset({ index, routes }));
  },

  goBack(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },

  canGoBack: (): boolean => navigationRef.isReady() && navigationRef.canGoBack(),

  getRootState(): NavigationState | PartialState<NavigationState> | undefined {
    return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  },
};

// Bound when the app loads, before the container exists: until it is ready the navigator drops
// what it is asked, as the handle promises.
bindNavigationHandle(containerNavigator);

/** Called by the container whenever it is ready or its tree changed. */
export function flushPendingNavigation(): void {
  if (pendingReset && navigationRef.isReady() && rootKnows(pendingReset.routes)) {
    const { routes, index } = pendingReset;
    pendingReset = null;
    // The sign-in that brought the group in has drawn it at its first route already. Resetting
    // to it again would swap in a fresh copy under a new key and mount its screens a second
    // time (the dashboard would repeat everything it does when first shown).
    if (alreadyShows(routes, index)) return;
    navigationRef.dispatch(CommonActions.reset({ index, routes }));
  }
}
