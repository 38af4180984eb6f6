import { createStackNavigator } from '@react-navigation/stack';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { AuthStackParamList } from './routes';

const Stack = createStackNavigator<AuthStackParamList>();

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="PrimingScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PrimingScreen" component={PlaceholderScreen} />
      <Stack.Screen
        name="PremiumOnboarding"
        component={PlaceholderScreen}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen name="SignUp" component={PlaceholderScreen} />
      <Stack.Screen name="LoginScreen" component={PlaceholderScreen} />
      <Stack.Screen
        name="VerifyEmail"
        component={PlaceholderScreen}
        options={{ gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
