import { createStackNavigator } from '@react-navigation/stack';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { CommonStackParamList } from './routes';

const Stack = createStackNavigator<CommonStackParamList>();

/** Always entered with a named screen; left only through the screens' own controls or Back. */
export function CommonStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
      <Stack.Screen name="Terms" component={PlaceholderScreen} />
      <Stack.Screen name="Privacy" component={PlaceholderScreen} />
      <Stack.Screen name="EndUser" component={PlaceholderScreen} />
      <Stack.Screen name="TermsOfUse" component={PlaceholderScreen} />
      <Stack.Screen name="MaintanceScreen" component={PlaceholderScreen} />
      <Stack.Screen name="UpdateScreen" component={PlaceholderScreen} />
      <Stack.Screen name="ResetPassword" component={PlaceholderScreen} />
      <Stack.Screen name="CheckMail" component={PlaceholderScreen} />
      <Stack.Screen name="CreatePassword" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
