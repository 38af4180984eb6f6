import { createStackNavigator } from '@react-navigation/stack';

import { LegalPage } from './LegalPage';
import { MaintanceScreen } from './MaintanceScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import { UpdateScreen } from './UpdateScreen';
import type { CommonStackParamList } from './routes';

const Stack = createStackNavigator<CommonStackParamList>();

/** Always entered with a named screen; left only through the screens' own controls or Back. */
export function CommonStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
      <Stack.Screen name="Terms" component={LegalPage} />
      <Stack.Screen name="Privacy" component={LegalPage} />
      <Stack.Screen name="EndUser" component={LegalPage} />
      <Stack.Screen name="TermsOfUse" component={LegalPage} />
      <Stack.Screen name="MaintanceScreen" component={MaintanceScreen} />
      <Stack.Screen name="UpdateScreen" component={UpdateScreen} />
      <Stack.Screen name="ResetPassword" component={PlaceholderScreen} />
      <Stack.Screen name="CheckMail" component={PlaceholderScreen} />
      <Stack.Screen name="CreatePassword" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
