import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect } from 'react';

import { incomingLinks } from '../platform/incomingLinks';
import { getRunningUpdateMetadata } from '../platform/updates';
import { deviceStorage } from '../state/deviceStorage';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import type { AppDispatch } from '../state/store';
import {
  fetchAppInfoRequest,
  fetchAppParamsRequest,
  selectAppInfo,
  selectSignedIn,
  selectUserLoading,
  setToken,
  setUpdateLabel,
} from '../state/userSlice';
import { AuthStack } from './AuthStack';
import { CommonStack } from './CommonStack';
import { DashboardStack } from './DashboardStack';
import { runMaintenanceGate, runUpdateGate } from './gates';
import { handleIncomingLink } from './handleIncomingLink';
import { flushPendingNavigation, navigationRef } from './navigationHandle';
import { RootErrorBoundary } from './RootErrorBoundary';
import { useBrowserAddresses } from './useBrowserAddresses';
import type { RootStackParamList } from '../state/routes';

const Root = createStackNavigator<RootStackParamList>();

const GROUPS = { AuthStack, DashboardStack, CommonStack };
const OPTIONS: Partial<Record<keyof RootStackParamList, StackNavigationOptions>> = {
  CommonStack: { gestureEnabled: false },
};

/**
 * The groups the root holds: the signed-in learner's or the signed-out one, with the common
 * group beside either. A sign-in or a sign-out swaps the first; the test route tree asks here.
 */
export function rootGroups(signedIn: boolean): (keyof RootStackParamList)[] {
  return [signedIn ? 'DashboardStack' : 'AuthStack', 'CommonStack'];
}

/** The start-up steps begin in this order; the asynchronous ones then finish in any order. */
export function runStartUpSteps(dispatch: AppDispatch): void {
  getRunningUpdateMetadata()
    .then((metadata) => {
      if (metadata?.label) dispatch(setUpdateLabel(metadata.label));
    })
    .catch(() => {});
  void runUpdateGate();
  dispatch(fetchAppInfoRequest());
  dispatch(fetchAppParamsRequest());
  deviceStorage
    .getToken()
    .then((token) => dispatch(setToken(token ?? '')))
    .catch(() => dispatch(setToken('')));
}

export function listenForLinks(dispatch: AppDispatch): () => void {
  incomingLinks
    .getInitialURL()
    .then((url) => handleIncomingLink(url, dispatch))
    .catch((error) => console.log('Failed to retrieve the initial URL', error));
  return incomingLinks.subscribe((url) => handleIncomingLink(url, dispatch));
}

export function RootNavigator() {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectSignedIn);
  const loading = useAppSelector(selectUserLoading);
  const addresses = useBrowserAddresses(rootGroups(signedIn));
  const info = useAppSelector(selectAppInfo);
  const androidFlag = info.app_android_maintenance_mode;
  const iosFlag = info.app_ios_maintenance_mode;

  useEffect(() => {
    runStartUpSteps(dispatch);
  }, [dispatch]);

  useEffect(() => {
    runMaintenanceGate({
      app_android_maintenance_mode: androidFlag,
      app_ios_maintenance_mode: iosFlag,
    });
  }, [androidFlag, iosFlag]);

  // Links keep arriving for the whole life of the app, so the listener is never removed.
  useEffect(() => {
    listenForLinks(dispatch);
  }, [dispatch]);

  // An address is shown for the sign-in it needs: the container reads it once, when it is first
  // drawn, so in the browser it waits for the token restore (the launch screen covers the page).
  if (addresses.linking && loading) return null;

  // The start-up steps and the link listener above stay with the app; only the screens are
  // drawn anew when the error boundary tries again.
  return (
    <RootErrorBoundary>
      <NavigationContainer
        ref={navigationRef}
        documentTitle={{ enabled: false }}
        linking={addresses.linking}
        onReady={() => {
          addresses.onReady();
          flushPendingNavigation();
        }}
        onStateChange={() => {
          addresses.onStateChange();
          flushPendingNavigation();
        }}
      >
        <Root.Navigator screenOptions={{ headerShown: false }}>
          {rootGroups(signedIn).map((name) => (
            <Root.Screen key={name} name={name} component={GROUPS[name]} options={OPTIONS[name]} />
          ))}
        </Root.Navigator>
      </NavigationContainer>
    </RootErrorBoundary>
  );
}
