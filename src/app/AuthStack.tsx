import { createStackNavigator } from '@react-navigation/stack';

import { LoginScreen } from '../screens/account/LoginScreen';
import { PremiumOnboarding } from '../screens/account/PremiumOnboarding';
import { PrimingScreen } from '../screens/account/PrimingScreen';
import { SignUp } from '../screens/account/SignUp';
import { VerifyEmail } from '../screens/account/VerifyEmail';
import type { AuthStackParamList } from './routes';
import { titleFollowsScreen } from './titleFollowsScreen';

const Stack = createStackNavigator<AuthStackParamList>();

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
