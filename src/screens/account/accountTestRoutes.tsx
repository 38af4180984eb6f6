import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, Text, View, type NativeScrollEvent, type ScrollViewProps } from 'react-native';

import { navigationHandle, navigationRef } from '../../app/navigationHandle';
import type { AuthStackParamList, CommonStackParamList } from '../../app/routes';
import type { RootState } from '../../state/store';
import { EMPTY_USER } from '../../state/userSlice';
import type { AppParams } from '../../state/types';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { PremiumOnboarding } from './PremiumOnboarding';
import { PrimingScreen } from './PrimingScreen';
import { SignUp } from './SignUp';

/*
 * The welcome, questionnaire and sign-up screens inside real navigators bound to the app's
 * navigation handle. The routes these screens lead to (log-in, verification, legal pages) are
 * stand-ins that show their name and parameters, so a test sees where a learner landed.
 */

function RouteMarker() {
  const route = useRoute();
  return (
    <View>
      <Text>{`Route ${route.name}`}</Text>
      <Text>{`Params ${JSON.stringify(route.params ?? {})}`}</Text>
    </View>
  );
}

const Auth = createStackNavigator<AuthStackParamList>();
const Common = createStackNavigator<CommonStackParamList>();
const Root = createStackNavigator();

function TestAuthStack({ initial }: { initial: keyof AuthStackParamList }) {
  return (
    <Auth.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
      <Auth.Screen name="PrimingScreen" component={PrimingScreen} />
      <Auth.Screen name="PremiumOnboarding" component={PremiumOnboarding} />
      <Auth.Screen name="SignUp" component={SignUp} />
      <Auth.Screen name="LoginScreen" component={RouteMarker} />
      <Auth.Screen name="VerifyEmail" component={RouteMarker} />
    </Auth.Navigator>
  );
}

function TestCommonStack() {
  return (
    <Common.Navigator screenOptions={{ headerShown: false }}>
      <Common.Screen name="Terms" component={RouteMarker} />
      <Common.Screen name="Privacy" component={RouteMarker} />
    </Common.Navigator>
  );
}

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

export function renderAccountRoute(
  initial: keyof AuthStackParamList,
  preloadedState: Partial<RootState> = appState(),
) {
  const rendered = renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      onReady={navigationHandle.flushPending}
      onStateChange={navigationHandle.flushPending}
    >
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="AuthStack">{() => <TestAuthStack initial={initial} />}</Root.Screen>
        <Root.Screen name="CommonStack" component={TestCommonStack} />
      </Root.Navigator>
    </NavigationContainer>,
    { preloadedState },
  );
  return rendered;
}

export const currentRoute = (): string | undefined =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;

/** Goes back one screen, as the platform's back button would. */
export function pressSystemBack(): void {
  act(() => navigationRef.goBack());
}

/**
 * What a browser does to the scroll position of a screen hidden under another one: it drops it,
 * and reports the jump back to the start as a scroll.
 */
export function dropScrollPosition(testID: string): void {
  fireEvent.scroll(screen.getByTestId(testID, { includeHiddenElements: true }), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 7500, height: 1334 },
      layoutMeasurement: { width: 750, height: 1334 },
    },
  });
}

/**
 * Scroll views under jest do not move. This makes every programmatic scroll land at once and
 * report its position the way a phone reports the end of a scroll, so the screens' own
 * position tracking runs as it does on a device. Gives the recorded scroll targets.
 */
export function emulateScrolling(viewport = { width: 750, height: 1334 }) {
  const targets: number[] = [];
  jest
    .spyOn(ScrollView.prototype as unknown as { scrollTo: (o?: object) => void }, 'scrollTo')
    .mockImplementation(function (this: { props: ScrollViewProps }, options?: object) {
      const x = (options as { x?: number } | undefined)?.x ?? 0;
      targets.push(x);
      const nativeEvent: NativeScrollEvent = {
        contentOffset: { x, y: 0 },
        contentSize: { width: viewport.width * 10, height: viewport.height },
        layoutMeasurement: viewport,
        contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
        zoomScale: 1,
      };
      this.props.onScroll?.({ nativeEvent } as never);
    });
  return targets;
}
