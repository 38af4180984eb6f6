import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { act, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { navigationHandle, navigationRef } from '../app/navigationHandle';
import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type {
  AuthStackParamList,
  CommonStackParamList,
  DashboardStackParamList,
  RootStackParamList,
} from '../app/routes';
import { useAppSelector } from '../state/hooks';
import type { AppStore, RootState } from '../state/store';
import { renderWithProviders } from './renderWithProviders';

/*
 * The app's route tree for screen tests: the three groups with every route the app has, the
 * screens under test where the test names them, and the interim screen (which shows its route
 * name and parameters) everywhere else. The groups follow the token as in the app, navigation
 * goes through the real `navigationHandle`, and the toast host is mounted, so a test sees where
 * a screen leads and what it reports.
 */

const AUTH_ROUTES: (keyof AuthStackParamList)[] = [
  'PrimingScreen',
  'PremiumOnboarding',
  'SignUp',
  'LoginScreen',
  'VerifyEmail',
];
const DASHBOARD_ROUTES: (keyof DashboardStackParamList)[] = [
  'Dashboard',
  'AccountScreen',
  'UserInfoScreen',
  'PersonalizationScreen',
  'Roleplaying',
  'Characters',
  'Debates',
  'ChatSetting',
  'PhotoMode',
  'PhotomodeResult',
  'ChangePassword',
  'ChatScreen',
];
const COMMON_ROUTES: (keyof CommonStackParamList)[] = [
  'Terms',
  'Privacy',
  'EndUser',
  'TermsOfUse',
  'MaintanceScreen',
  'UpdateScreen',
  'ResetPassword',
  'CheckMail',
  'CreatePassword',
];

// Screens take their typed props from the navigator; the tree hands them over as they are.
type Screens = Partial<Record<string, ComponentType<any>>>;

function makeGroup(routes: string[], screens: Screens, initialRouteName?: string) {
  const Stack = createStackNavigator<Record<string, object | undefined>>();
  return function Group() {
    return (
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? PlaceholderScreen} />
        ))}
      </Stack.Navigator>
    );
  };
}

export type RouteTreeOptions = {
  /** The screens under test, by route name; every other route shows its name. */
  screens: Screens;
  /** Where the tree starts, for example a group holding the route under test. */
  initialState?: InitialState;
  preloadedState?: Partial<RootState>;
  store?: AppStore;
};

export function renderInRouteTree({
  screens,
  initialState,
  preloadedState,
  store,
}: RouteTreeOptions) {
  const AuthGroup = makeGroup(AUTH_ROUTES, screens, 'PrimingScreen');
  const DashboardGroup = makeGroup(DASHBOARD_ROUTES, screens, 'Dashboard');
  const CommonGroup = makeGroup(COMMON_ROUTES, screens);
  const Root = createStackNavigator<RootStackParamList>();

  function Tree() {
    const signedIn = useAppSelector((state) => state.user.user.token !== '');
    return (
      <>
        <NavigationContainer
          ref={navigationRef}
          initialState={initialState}
          onReady={navigationHandle.flushPending}
          onStateChange={navigationHandle.flushPending}
        >
          <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {signedIn ? (
              <Root.Screen name="DashboardStack" component={DashboardGroup} />
            ) : (
              <Root.Screen name="AuthStack" component={AuthGroup} />
            )}
            <Root.Screen name="CommonStack" component={CommonGroup} />
          </Root.Navigator>
        </NavigationContainer>
        <Toast />
      </>
    );
  }

  return renderWithProviders(<Tree />, { preloadedState, store });
}

/** The route names from the root down to the focused screen, e.g. ["AuthStack", "LoginScreen"]. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1] as {
      name: string;
      state?: typeof state;
    };
    names.push(route.name);
    state = route.state;
  }
  return names;
}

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
