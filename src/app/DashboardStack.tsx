import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { ChatScreen } from '../chat/ChatScreen';
import { Characters } from '../screens/modes/Characters';
import { ChatSetting } from '../screens/modes/ChatSetting';
import { Dashboard } from '../screens/modes/Dashboard';
import { Debates } from '../screens/modes/Debates';
import { PhotoMode } from '../screens/modes/photo/PhotoMode';
import { PhotomodeResult } from '../screens/modes/photo/PhotomodeResult';
import { Roleplaying } from '../screens/modes/Roleplaying';
import { AccountScreen } from '../screens/profile/AccountScreen';
import { ChangePassword } from '../screens/profile/ChangePassword';
import { NotebookScreen } from '../screens/profile/NotebookScreen';
import { PersonalizationScreen } from '../screens/profile/PersonalizationScreen';
import { UserInfoScreen } from '../screens/profile/UserInfoScreen';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { fetchUserInfo } from '../state/userSlice';
import { DEFAULT_PARTNER_NAME, type DashboardStackParamList } from './routes';
import { titleFollowsScreen } from './titleFollowsScreen';

const Stack = createNativeStackNavigator<DashboardStackParamList>();

export function DashboardStack() {
  const dispatch = useAppDispatch();
  const email = useAppSelector((state) => state.user.user.email);

  // A restored sign-in has a token but no record yet; a log-in already brought the record.
  useEffect(() => {
    if (email === '') dispatch(fetchUserInfo({}));
  }, [dispatch, email]);

  return (
    <Stack.Navigator
      screenListeners={titleFollowsScreen}
      initialRouteName="Dashboard"
      screenOptions={{ headerShown: false, animation: 'fade' }}
    >
      <Stack.Screen name="Dashboard" component={Dashboard} options={{ gestureEnabled: false }} />
      <Stack.Screen name="AccountScreen" component={AccountScreen} />
      <Stack.Screen name="UserInfoScreen" component={UserInfoScreen} />
      <Stack.Screen name="PersonalizationScreen" component={PersonalizationScreen} />
      <Stack.Screen name="Roleplaying" component={Roleplaying} />
      <Stack.Screen name="Characters" component={Characters} />
      <Stack.Screen name="Debates" component={Debates} />
      <Stack.Screen name="ChatSetting" component={ChatSetting} />
      <Stack.Screen name="PhotoMode" component={PhotoMode} />
      <Stack.Screen name="PhotomodeResult" component={PhotomodeResult} />
      <Stack.Screen name="ChangePassword" component={ChangePassword} />
      <Stack.Screen name="NotebookScreen" component={NotebookScreen} />
      <Stack.Screen
        name="ChatScreen"
        component={ChatScreen}
        initialParams={{ userName: DEFAULT_PARTNER_NAME, userImage: '' }}
        options={{ gestureEnabled: false, animation: 'default' }}
      />
    </Stack.Navigator>
  );
}
