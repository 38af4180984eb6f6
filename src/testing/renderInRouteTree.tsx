import {
  NavigationContainer,
  useRoute,
  type InitialState,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { act, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { AUTH_GROUP } from '../app/AuthStack';
import { COMMON_GROUP } from '../app/CommonStack';
import { DASHBOARD_GROUP } from '../app/DashboardStack';
import { flushPendingNavigation, navigationRef } from '../app/navigationHandle';
import { PlaceholderScreen } from '../app/PlaceholderScreen';
import { rootGroups } from '../app/RootNavigator';
import { groupRoutes, type RouteGroup } from '../app/routeGroup';
import type {
  AuthStackParamList,
  CommonStackParamList,
  DashboardStackParamList,
  RootStackParamList,
} from '../state/routes';
import { AlertDialog } from '../controls/AlertDialog';
import { setAuthorization } from '../state/clients';
import { useAppSelector } from '../state/hooks';
import { reference, type AlertHandle } from '../state/reference';
import { makeStore, type AppStore, type RootState } from '../state/store';
import { selectSignedIn } from '../state/userSlice';
import { renderWithProviders } from './renderWithProviders';

/*
 * The app's route tree for screen tests: the app's three groups with their routes, options and
 * first parameters, the screens under test where the test names them, and a stand-in everywhere
 * else. The root holds the groups the app's root holds for the store's sign-in, navigation goes
 * through the real `navigationHandle`, and the app's one alert dialog and toast host are
 * mounted, so a test sees where a screen leads and what it reports.
 */

type Group = keyof RootStackParamList;
type RouteName =
  keyof AuthStackParamList | keyof DashboardStackParamList | keyof CommonStackParamList;

type AnyGroup = RouteGroup<Record<string, object | undefined>, object>;

// The app's own groups, as its stacks register them.
const GROUPS: Record<Group, AnyGroup> = {
  AuthStack: AUTH_GROUP,
  DashboardStack: DASHBOARD_GROUP,
  CommonStack: COMMON_GROUP,
};

function groupOf(name: RouteName): Group {
  const group = (Object.keys(GROUPS) as Group[]).find((g) => name in GROUPS[g].routes);
  if (!group) throw new Error(`No route group holds ${name}`);
  return group;
}

/** A route the tree opens with, and the parameters it is opened with. */
export type TreeRoute = { name: RouteName; params?: object };

/** One group opened at `routes`, bottom first; the root holds only that group. */
function openedAt(routes: TreeRoute[]): InitialState {
  if (routes.length === 0) throw new Error('The tree needs a route to open with');
  const group = groupOf(routes[0].name);
  const stray = routes.find((route) => groupOf(route.name) !== group);
  if (stray) throw new Error(`${stray.name} is not in ${group} with ${routes[0].name}`);
  return { routes: [{ name: group, state: { index: routes.length - 1, routes } }] };
}

// Screens take their typed props from the navigator; the tree hands them over as they are.
type Screens = Partial<Record<string, ComponentType<any>>>;
type ParamList = Record<string, object | undefined>;

// The JS stack and the native stack, whose prop types differ in options the tree does not set.
type StackNavigator = { Navigator: ComponentType<any>; Screen: ComponentType<any> };

/** Cards appear at once: a test looks at where a screen leads, not at the way there. */
const NO_ANIMATION = { animation: 'none' };

/** The group as the app has it, with the screens under test and the stand-in for the rest. */
function makeGroup(
  Stack: StackNavigator,
  group: AnyGroup,
  screens: Screens,
  standIn: ComponentType,
) {
  return function Group() {
    return (
      <Stack.Navigator
        initialRouteName={group.initialRouteName}
        screenOptions={{ ...group.screenOptions, ...NO_ANIMATION }}
      >
        {groupRoutes(group).map(([name, route]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name] ?? standIn}
            options={{ ...route.options, ...NO_ANIMATION }}
            initialParams={route.initialParams}
          />
        ))}
      </Stack.Navigator>
    );
  };
}

/** A stand-in that names its route and shows its parameters: "Route VerifyEmail". */
export function RouteMarker() {
  const route = useRoute();
  return (
    <View>
      <Text accessibilityRole="header">{`Route ${route.name}`}</Text>
      <Text>{`Params ${JSON.stringify(route.params ?? {})}`}</Text>
    </View>
  );
}

function bindAlert(handle: AlertHandle | null) {
  reference.alertRef.current = handle;
}

export type RouteTreeOptions = {
  /** The screens under test, by route name; every other route shows the stand-in. */
  screens: Screens;
  /**
   * The stack the tree opens with, bottom first, all in one group. Without it (and without
   * `initialState`) the tree opens where the app would for the store's sign-in.
   */
  routes?: TreeRoute[];
  /** The whole tree to start from, for example a common route above a group. */
  initialState?: InitialState;
  /** What shows a route not under test: the app's interim screen unless given. */
  standIn?: ComponentType;
  preloadedState?: Partial<RootState>;
  store?: AppStore;
};

/**
 * Every route of the tree by name. The container hands an action to the focused navigator
 * first, so a route of the focused group can be named as well as a group.
 */
type TreeParamList = RootStackParamList &
  AuthStackParamList &
  DashboardStackParamList &
  CommonStackParamList;

export function renderInRouteTree({
  screens,
  routes,
  initialState,
  standIn = PlaceholderScreen,
  preloadedState,
  store = makeStore(preloadedState),
}: RouteTreeOptions) {
  if (routes && initialState)
    throw new Error('The tree opens at `routes` or `initialState`, not both');
  const opening = routes ? openedAt(routes) : initialState;

  // The dashboard group is a native stack in the app, the others are JS stacks.
  const groups: Record<Group, ComponentType> = {
    AuthStack: makeGroup(createStackNavigator<ParamList>(), GROUPS.AuthStack, screens, standIn),
    DashboardStack: makeGroup(
      createNativeStackNavigator<ParamList>(),
      GROUPS.DashboardStack,
      screens,
      standIn,
    ),
    CommonStack: makeGroup(createStackNavigator<ParamList>(), GROUPS.CommonStack, screens, standIn),
  };
  const Root = createStackNavigator<RootStackParamList>();

  function Tree() {
    const signedIn = useAppSelector(selectSignedIn);
    return (
      <>
        <NavigationContainer
          ref={navigationRef}
          initialState={opening}
          onReady={flushPendingNavigation}
          onStateChange={flushPendingNavigation}
        >
          <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {rootGroups(signedIn).map((name) => (
              <Root.Screen key={name} name={name} component={groups[name]} />
            ))}
          </Root.Navigator>
        </NavigationContainer>
        <AlertDialog ref={bindAlert} />
        <Toast />
      </>
    );
  }

  // A store that starts signed in has its token on the clients, as after a restored sign-in.
  const { token } = store.getState().user.user;
  if (token) setAuthorization(token);

  const rendered = renderWithProviders(<Tree />, { store });
  return {
    ...rendered,
    navigation: navigationRef as NavigationContainerRef<TreeParamList>,
    current: focusedRoute,
    history: focusedStack,
  };
}

type TreeState = { index?: number; routes: { name: string; params?: object; state?: TreeState }[] };

/** The states from the root down to the stack that holds the focused screen. */
function focusedStates(): TreeState[] {
  const states: TreeState[] = [];
  let state = (navigationRef.isReady() ? navigationRef.getRootState() : undefined) as
    TreeState | undefined;
  while (state) {
    states.push(state);
    state = state.routes[state.index ?? state.routes.length - 1].state;
  }
  return states;
}

/** The route names from the root down to the focused screen, e.g. ["AuthStack", "LoginScreen"]. */
export function focusedPath(): string[] {
  return focusedStates().map((state) => state.routes[state.index ?? state.routes.length - 1].name);
}

/** The names of the routes in the stack that holds the focused screen, bottom first. */
export function focusedStack(): string[] | undefined {
  return focusedStates()
    .at(-1)
    ?.routes.map((route) => route.name);
}

/** The focused route, with its parameters. */
export function focusedRoute(): { name?: string; params?: object } {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return { name: route?.name, params: route?.params };
}

/** The name of the focused route. */
export const currentRoute = (): string | undefined => focusedRoute().name;

/** Each route's name with its stack below it, from the root: "AuthStack[PrimingScreen,VerifyEmail]". */
export function routeTree(): string {
  const describe = (state: { routes: { name: string; state?: unknown }[] } | undefined): string =>
    state
      ? state.routes
          .map((route) => {
            const inner = route.state as typeof state;
            return inner ? `${route.name}[${describe(inner)}]` : route.name;
          })
          .join(',')
      : '';
  return describe(navigationRef.isReady() ? navigationRef.getRootState() : undefined);
}

/** Goes back one screen, as the platform's back button would. */
export function pressSystemBack(): void {
  act(() => navigationRef.goBack());
}

/**
 * Waits until the focused screen is the one named by `path`, then lets the stack's card
 * transition finish inside `act`, so the cards' last updates land before the test goes on.
 */
export async function expectFocused(path: readonly string[]): Promise<void> {
  await waitFor(() => expect(focusedPath()).toEqual(path));
  await settleTransitions();
}

/** Lets the cards' opening transitions finish inside `act`. */
export function settleTransitions(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
}
