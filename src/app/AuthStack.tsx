import { createStackNavigator } from '@react-navigation/stack';

import { LoginScreen } from '../screens/account/LoginScreen';
import { VerifyEmail } from '../screens/account/VerifyEmail';
import { PlaceholderScreen } from './PlaceholderScreen';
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
      <Stack.Screen name="PrimingScreen" component={PlaceholderScreen} />
      <Stack.Screen
        name="PremiumOnboarding"
        component={PlaceholderScreen}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen name="SignUp" component={PlaceholderScreen} />
      <Stack.Screen name="LoginScreen" component={LoginScreen} />
      <Stack.Screen
        name="VerifyEmail"
        component={VerifyEmail}
        options={{ gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
