import type { NavigationState, PartialState } from '@react-navigation/native';

import type {
  AuthStackParamList,
  CommonStackParamList,
  DashboardStackParamList,
  RootStackParamList,
} from './routes';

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

/** What moves around the route tree; the app's root navigation container provides it. */
export type Navigator = {
  isReady(): boolean;
  navigate<Name extends keyof NavigableParamList>(...args: NavigateArgs<Name>): void;
  reset(routes: ResetRoute[], index?: number): void;
  goBack(): void;
  canGoBack(): boolean;
  getRootState(): NavigationState | PartialState<NavigationState> | undefined;
};

let bound: Navigator | null = null;

/** Called once by the app with its root container's navigator. */
export function bindNavigationHandle(navigator: Navigator): void {
  bound = navigator;
}

/**
 * The one way code outside a screen moves around the route tree. The state and the controls
 * reach it here, below the app that draws the tree. Until the app has bound its container, and
 * until that container is ready, every call is dropped without a word: a navigation asked for
 * that early has nowhere to go.
 */
export const navigationHandle: Navigator = {
  isReady: () => bound?.isReady() ?? false,

  navigate<Name extends keyof NavigableParamList>(...args: NavigateArgs<Name>): void {
    bound?.navigate<Name>(...args);
  },

  reset(routes: ResetRoute[], index?: number): void {
    bound?.reset(routes, index);
  },

  goBack(): void {
    bound?.goBack();
  },

  canGoBack: () => bound?.canGoBack() ?? false,

  getRootState: () => bound?.getRootState(),
};
