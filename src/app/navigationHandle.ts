import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type {
  AuthStackParamList,
  CommonStackParamList,
  DashboardStackParamList,
  RootStackParamList,
} from './routes';

/**
 * The one way code outside a screen moves around the route tree. Until the container is ready
 * every call is dropped without a word: a navigation asked for that early has nowhere to go.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * What `navigate` can reach: a route group (with its target screen and that screen's parameters)
 * or a screen of the group on show. Screen names are unique across the groups.
 */
export type NavigableParamList = RootStackParamList &
  AuthStackParamList &
  DashboardStackParamList &
  CommonStackParamList;

/** A route's parameters may be left out only where the route takes none. */
export type NavigateArgs<Name extends keyof NavigableParamList> =
  undefined extends NavigableParamList[Name]
    ? [name: Name, params?: NavigableParamList[Name]]
    : [name: Name, params: NavigableParamList[Name]];

/** A reset lays out route groups; a group without parameters opens on its first screen. */
export type ResetRoute = {
  [Name in keyof RootStackParamList]: { name: Name; params?: RootStackParamList[Name] };
}[keyof RootStackParamList];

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

export const navigationHandle = {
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

  /** Called by the container whenever it is ready or its tree changed. */
  flushPending(): void {
    if (pendingReset && navigationRef.isReady() && rootKnows(pendingReset.routes)) {
      const { routes, index } = pendingReset;
      pendingReset = null;
      // The sign-in that brought the group in has drawn it at its first route already. Resetting
      // to it again would swap in a fresh copy under a new key and mount its screens a second
      // time (the dashboard would repeat everything it does when first shown).
      if (alreadyShows(routes, index)) return;
      navigationRef.dispatch(CommonActions.reset({ index, routes }));
    }
  },

  goBack(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },

  canGoBack: (): boolean => navigationRef.isReady() && navigationRef.canGoBack(),

  getRootState(): NavigationState | PartialState<NavigationState> | undefined {
    return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  },
};
