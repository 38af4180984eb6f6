import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { MaintanceScreen } from './MaintanceScreen';
import { UpdateScreen } from './UpdateScreen';
import type { CommonStackParamList } from '../state/routes';
import { groupRoutes, type RouteGroup } from './routeGroup';
import { accountScreens, conversationScreens } from './screenChunks';
import { titleFollowsScreen } from './titleFollowsScreen';

const Stack = createStackNavigator<CommonStackParamList>();

// The start-up gates' screens come with the first load; the rest arrive with their chunk.
const LegalPage = conversationScreens.screen('LegalPage');
const ResetPassword = accountScreens.screen('ResetPassword');
const CheckMail = accountScreens.screen('CheckMail');
const CreatePassword = accountScreens.screen('CreatePassword');

/** Reachable from either group: the legal pages, the start-up notices, the password screens. */
export const COMMON_GROUP: RouteGroup<CommonStackParamList, StackNavigationOptions> = {
  screenOptions: { headerShown: false, gestureEnabled: false },
  routes: {
    Terms: { component: LegalPage },
    Privacy: { component: LegalPage },
    EndUser: { component: LegalPage },
    TermsOfUse: { component: LegalPage },
    MaintanceScreen: { component: MaintanceScreen },
    UpdateScreen: { component: UpdateScreen },
    ResetPassword: { component: ResetPassword },
    CheckMail: { component: CheckMail },
    CreatePassword: { component: CreatePassword },
  },
};

/** Always entered with a named screen; left only through the screens' own controls or Back. */
export function CommonStack() {
  return (
    <Stack.Navigator
      screenListeners={titleFollowsScreen}
      screenOptions={COMMON_GROUP.screenOptions}
    >
      {groupRoutes(COMMON_GROUP).map(([name, route]) => (
        <Stack.Screen key={name} name={name} {...route} />
      ))}
    </Stack.Navigator>
  );
}
