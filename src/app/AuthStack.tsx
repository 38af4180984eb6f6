import { createStackNavigator } from '@react-navigation/stack';

import { PrimingScreen } from '../screens/account/PrimingScreen';
import type { AuthStackParamList } from '../state/routes';
import { accountScreens } from './screenChunks';
import { titleFollowsScreen } from './titleFollowsScreen';

const Stack = createStackNavigator<AuthStackParamList>();

// The welcome screen comes with the first load; the forms arrive with their chunk.
const PremiumOnboarding = accountScreens.screen('PremiumOnboarding');
const SignUp = accountScreens.screen('SignUp');
const LoginScreen = accountScreens.screen('LoginScreen');
const VerifyEmail = accountScreens.screen('VerifyEmail');

export function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName="PrimingScreen"
      screenListeners={titleFollowsScreen}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="PrimingScreen" component={PrimingScreen} />
      <Stack.Screen
        name="PremiumOnboarding"
        component={PremiumOnboarding}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen name="SignUp" component={SignUp} />
      <Stack.Screen name="LoginScreen" component={LoginScreen} />
      <Stack.Screen
        name="VerifyEmail"
        component={VerifyEmail}
        options={{ gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
