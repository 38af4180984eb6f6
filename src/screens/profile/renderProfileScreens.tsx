import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';

import { navigationHandle, navigationRef } from '../../app/navigationHandle';
import type {
  CommonStackParamList,
  DashboardStackParamList,
  RootStackParamList,
} from '../../app/routes';
import { AlertDialog } from '../../controls/AlertDialog';
import { setAuthorization } from '../../state/clients';
import { useAppSelector } from '../../state/hooks';
import { reference, type AlertHandle } from '../../state/reference';
import type { RootState } from '../../state/store';
import type { UserRecord } from '../../state/types';
import { EMPTY_USER } from '../../state/userSlice';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { AccountScreen } from './AccountScreen';
import { ChangePassword } from './ChangePassword';
import { PersonalizationScreen } from './PersonalizationScreen';
import { UserInfoScreen } from './UserInfoScreen';

/*
 * The account screens inside a route tree shaped like the app's: the signed-in group with the
 * real account screens, the signed-out group and the common group with stand-ins that name
 * their route, the app's one alert dialog, and a real store. Tests see what a learner sees.
 */

/** Stands in for screens other than the account screens. */
function RouteName() {
  const route = useRoute();
  return <Text accessibilityRole="header">{`Route ${route.name}`}</Text>;
}

const Dashboard = createNativeStackNavigator<DashboardStackParamList>();
const Common = createStackNavigator<CommonStackParamList>();
const Root = createStackNavigator<RootStackParamList>();

type ProfileRoute = 'AccountScreen' | 'UserInfoScreen' | 'PersonalizationScreen' | 'ChangePassword';

function makeTree(first: ProfileRoute) {
  function DashboardGroup() {
    return (
      <Dashboard.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        <Dashboard.Screen name="Dashboard" component={RouteName} />
        <Dashboard.Screen name="AccountScreen" component={AccountScreen} />
        <Dashboard.Screen name="UserInfoScreen" component={UserInfoScreen} />
        <Dashboard.Screen name="PersonalizationScreen" component={PersonalizationScreen} />
        <Dashboard.Screen name="ChangePassword" component={ChangePassword} />
      </Dashboard.Navigator>
    );
  }
  function CommonGroup() {
    return (
      <Common.Navigator screenOptions={{ headerShown: false }}>
        <Common.Screen name="Privacy" component={RouteName} />
        <Common.Screen name="Terms" component={RouteName} />
        <Common.Screen name="EndUser" component={RouteName} />
        <Common.Screen name="TermsOfUse" component={RouteName} />
        <Common.Screen name="ResetPassword" component={RouteName} />
      </Common.Navigator>
    );
  }
  function SignedOut() {
    return <Text accessibilityRole="header">Route PrimingScreen</Text>;
  }
  return function Tree() {
    const signedIn = useAppSelector((state) => state.user.user.token !== '');
    return (
      <NavigationContainer ref={navigationRef} onReady={navigationHandle.flushPending}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          {signedIn ? (
            <Root.Screen name="DashboardStack" component={DashboardGroup} />
          ) : (
            <Root.Screen name="AuthStack" component={SignedOut} />
          )}
          <Root.Screen name="CommonStack" component={CommonGroup} />
        </Root.Navigator>
      </NavigationContainer>
    );
  };
}

function bindAlert(handle: AlertHandle | null) {
  reference.alertRef.current = handle;
}

export const LEARNER: UserRecord = {
  ...EMPTY_USER,
  id: 7,
  first_name: 'Ana',
  last_name: 'Ruiz',
  email: 'ana@example.com',
  chat_name: 'Anita',
  target_language: 'en',
  native_language: 'es',
  current_level: 'b1',
  primary_goal: 'travel',
  practice_frequency: 'daily',
  mute: 0,
  speech_speed: '1',
  source: 'app',
  token: 'tok-ana',
  modified: 1712345678,
  joined: '2023-03-14T09:30:00.000Z',
};

export const APP_PARAMS: RootState['user']['app'] = {
  languages: [
    { id: 'en', name: 'English', flag: 'https://flags.example/en.svg' },
    { id: 'fr', name: 'French', flag: 'https://flags.example/fr.svg' },
    { id: 'es', name: 'Spanish', flag: 'https://flags.example/es.svg' },
    { id: 'zh', name: 'Mandarin', flag: 'https://flags.example/zh.svg' },
    { id: 'eo', name: 'Esperanto', flag: 'https://flags.example/eo.svg' },
  ],
  levels: { a1: 'Beginner', b1: 'Intermediate', c1: 'Advanced' },
  goals: { travel: 'Travel', work: 'Work' },
  frequencies: { daily: 'Every day', weekly: 'Once a week' },
};

/** Renders the app's route tree signed in as `user`, opened at one of the account screens. */
export function renderProfileScreens(
  first: ProfileRoute,
  { user = LEARNER, app = APP_PARAMS }: { user?: UserRecord; app?: RootState['user']['app'] } = {},
) {
  if (user.token) setAuthorization(user.token);
  const Tree = makeTree(first);
  return renderWithProviders(
    <>
      <Tree />
      <AlertDialog ref={bindAlert} />
    </>,
    { preloadedState: { user: { user, app, info: {}, loading: false } } },
  );
}
