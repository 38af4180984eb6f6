import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../state/hooks';
import { fetchUserInfo, selectEmail } from '../state/userSlice';
import { DEFAULT_PARTNER_NAME, type DashboardStackParamList } from '../state/routes';
import { conversationScreens, signedInScreens } from './screenChunks';
import { titleFollowsScreen } from './titleFollowsScreen';

const Stack = createNativeStackNavigator<DashboardStackParamList>();

// Every screen arrives with its chunk (see screenChunks): a new route's screen is added to its
// chunk's module and taken from there.
const Dashboard = signedInScreens.screen('Dashboard');
const AccountScreen = signedInScreens.screen('AccountScreen');
const UserInfoScreen = signedInScreens.screen('UserInfoScreen');
const PersonalizationScreen = signedInScreens.screen('PersonalizationScreen');
const Roleplaying = signedInScreens.screen('Roleplaying');
const Characters = signedInScreens.screen('Characters');
const Debates = signedInScreens.screen('Debates');
const ChatSetting = signedInScreens.screen('ChatSetting');
const PhotoMode = conversationScreens.screen('PhotoMode');
const PhotomodeResult = conversationScreens.screen('PhotomodeResult');
const ChangePassword = signedInScreens.screen('ChangePassword');
const NotebookScreen = conversationScreens.screen('NotebookScreen');
const ChatScreen = conversationScreens.screen('ChatScreen');

export function DashboardStack() {
  const dispatch = useAppDispatch();
  const email = useAppSelector(selectEmail);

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
