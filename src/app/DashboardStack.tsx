import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../state/hooks';
import { fetchUserInfo } from '../state/userSlice';
import { PlaceholderScreen } from './PlaceholderScreen';
import { DEFAULT_PARTNER_NAME, type DashboardStackParamList } from './routes';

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
      initialRouteName="Dashboard"
      screenOptions={{ headerShown: false, animation: 'fade' }}
    >
      <Stack.Screen
        name="Dashboard"
        component={PlaceholderScreen}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen name="AccountScreen" component={PlaceholderScreen} />
      <Stack.Screen name="UserInfoScreen" component={PlaceholderScreen} />
      <Stack.Screen name="PersonalizationScreen" component={PlaceholderScreen} />
      <Stack.Screen name="Roleplaying" component={PlaceholderScreen} />
      <Stack.Screen name="Characters" component={PlaceholderScreen} />
      <Stack.Screen name="Debates" component={PlaceholderScreen} />
      <Stack.Screen name="ChatSetting" component={PlaceholderScreen} />
      <Stack.Screen name="PhotoMode" component={PlaceholderScreen} />
      <Stack.Screen name="PhotomodeResult" component={PlaceholderScreen} />
      <Stack.Screen name="ChangePassword" component={PlaceholderScreen} />
      <Stack.Screen
        name="ChatScreen"
        component={PlaceholderScreen}
        initialParams={{ userName: DEFAULT_PARTNER_NAME, userImage: '' }}
        options={{ gestureEnabled: false, animation: 'default' }}
      />
    </Stack.Navigator>
  );
}
