import { createStackNavigator } from '@react-navigation/stack';

import { CheckMail } from '../screens/account/CheckMail';
import { CreatePassword } from '../screens/account/CreatePassword';
import { ResetPassword } from '../screens/account/ResetPassword';
import { LegalPage } from './LegalPage';
import { MaintanceScreen } from './MaintanceScreen';
import { UpdateScreen } from './UpdateScreen';
import type { CommonStackParamList } from './routes';
import { titleFollowsScreen } from './titleFollowsScreen';

const Stack = createStackNavigator<CommonStackParamList>();

/** Always entered with a named screen; left only through the screens' own controls or Back. */
export function CommonStack() {
  return (
    <Stack.Navigator
      screenListeners={titleFollowsScreen}
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      <Stack.Screen name="Terms" component={LegalPage} />
      <Stack.Screen name="Privacy" component={LegalPage} />
      <Stack.Screen name="EndUser" component={LegalPage} />
      <Stack.Screen name="TermsOfUse" component={LegalPage} />
      <Stack.Screen name="MaintanceScreen" component={MaintanceScreen} />
      <Stack.Screen name="UpdateScreen" component={UpdateScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPassword} />
      <Stack.Screen name="CheckMail" component={CheckMail} />
      <Stack.Screen name="CreatePassword" component={CreatePassword} />
    </Stack.Navigator>
  );
}
