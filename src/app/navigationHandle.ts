import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/**
 * The one way code outside a screen moves around the route tree. Until the container is ready
 * every call is dropped without a word: a navigation asked for that early has nowhere to go.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Route = { name: string; params?: object };

/**
 * A reset to a route group that the root does not hold yet (the sign-in that brings it in is
 * still being drawn) waits for the next change of the tree instead of being lost.
 */
let pendingReset: { routes: Route[]; index: number } | null = null;

function rootKnows(routes: Route[]): boolean {
  const names = navigationRef.getRootState()?.routeNames ?? [];
  return routes.every((route) => names.includes(route.name as never));
}

export const navigationHandle = {
  isReady: (): boolean => navigationRef.isReady(),

  navigate(name: string, params?: object): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.navigate(name, params));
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
