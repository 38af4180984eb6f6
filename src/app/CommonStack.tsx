import { createStackNavigator } from '@react-navigation/stack';

import { MaintanceScreen } from './MaintanceScreen';
import { UpdateScreen } from './UpdateScreen';
import type { CommonStackParamList } from '../state/routes';
import { accountScreens, conversationScreens } from './screenChunks';
import { titleFollowsScreen } from './titleFollowsScreen';

const Stack = createStackNavigator<CommonStackParamList>();

// The start-up gates' screens come with the first load; the rest arrive with their chunk.
const LegalPage = conversationScreens.screen('LegalPage');
const ResetPassword = accountScreens.screen('ResetPassword');
const CheckMail = accountScreens.screen('CheckMail');
const CreatePassword = accountScreens.screen('CreatePassword');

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
