import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { PrimingScreen } from '../screens/account/PrimingScreen';
import type { AuthStackParamList } from '../state/routes';
import { groupRoutes, type RouteGroup } from './routeGroup';
import { accountScreens } from './screenChunks';
import { titleFollowsScreen } from './titleFollowsScreen';

const Stack = createStackNavigator<AuthStackParamList>();

// The welcome screen comes with the first load; the forms arrive with their chunk.
const PremiumOnboarding = accountScreens.screen('PremiumOnboarding');
const SignUp = accountScreens.screen('SignUp');
const LoginScreen = accountScreens.screen('LoginScreen');
const VerifyEmail = accountScreens.screen('VerifyEmail');

/** The signed-out group: the welcome screen, the questionnaire, the sign-up and log-in forms. */
export const AUTH_GROUP: RouteGroup<AuthStackParamList, StackNavigationOptions> = {
  initialRouteName: 'PrimingScreen',
  screenOptions: { headerShown: false },
  routes: {
    PrimingScreen: { component: PrimingScreen },
    PremiumOnboarding: { component: PremiumOnboarding, options: { gestureEnabled: false } },
    SignUp: { component: SignUp },
    LoginScreen: { component: LoginScreen },
    VerifyEmail: { component: VerifyEmail, options: { gestureEnabled: false } },
  },
};

export function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName={AUTH_GROUP.initialRouteName}
      screenListeners={titleFollowsScreen}
      screenOptions={AUTH_GROUP.screenOptions}
    >
      {groupRoutes(AUTH_GROUP).map(([name, route]) => (
        <Stack.Screen key={name} name={name} {...route} />
      ))}
    </Stack.Navigator>
  );
}
