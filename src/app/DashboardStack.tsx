import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../state/hooks';
import { fetchUserInfo, selectEmail } from '../state/userSlice';
import { DEFAULT_PARTNER_NAME, type DashboardStackParamList } from '../state/routes';
import { groupRoutes, type RouteGroup } from './routeGroup';
import { accountScreens, conversationScreens, signedInScreens } from './screenChunks';
import { titleFollowsScreen } from './titleFollowsScreen';

const Stack = createNativeStackNavigator<DashboardStackParamList>();

// Every screen arrives with its chunk (see screenChunks): a new route's screen is added to its
// chunk's module and taken from there.
const Dashboard = signedInScreens.screen('Dashboard');
const AccountScreen = signedInScreens.screen('AccountScreen');
const UserInfoScreen = accountScreens.screen('UserInfoScreen');
const PersonalizationScreen = accountScreens.screen('PersonalizationScreen');
const Roleplaying = signedInScreens.screen('Roleplaying');
const Characters = signedInScreens.screen('Characters');
const Debates = signedInScreens.screen('Debates');
const ChatSetting = signedInScreens.screen('ChatSetting');
const PhotoMode = conversationScreens.screen('PhotoMode');
const PhotomodeResult = conversationScreens.screen('PhotomodeResult');
const ChangePassword = accountScreens.screen('ChangePassword');
const NotebookScreen = conversationScreens.screen('NotebookScreen');
const ChatScreen = conversationScreens.screen('ChatScreen');

/** The signed-in group: the dashboard, the practice modes, the conversation and the account. */
export const DASHBOARD_GROUP: RouteGroup<DashboardStackParamList, NativeStackNavigationOptions> = {
  initialRouteName: 'Dashboard',
  screenOptions: { headerShown: false, animation: 'fade' },
  routes: {
    Dashboard: { component: Dashboard, options: { gestureEnabled: false } },
    AccountScreen: { component: AccountScreen },
    UserInfoScreen: { component: UserInfoScreen },
    PersonalizationScreen: { component: PersonalizationScreen },
    Roleplaying: { component: Roleplaying },
    Characters: { component: Characters },
    Debates: { component: Debates },
    ChatSetting: { component: ChatSetting },
    PhotoMode: { component: PhotoMode },
    PhotomodeResult: { component: PhotomodeResult },
    ChangePassword: { component: ChangePassword },
    NotebookScreen: { component: NotebookScreen },
    ChatScreen: {
      component: ChatScreen,
      initialParams: { userName: DEFAULT_PARTNER_NAME, userImage: '' },
      options: { gestureEnabled: false, animation: 'default' },
    },
  },
};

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
      initialRouteName={DASHBOARD_GROUP.initialRouteName}
      screenOptions={DASHBOARD_GROUP.screenOptions}
    >
      {groupRoutes(DASHBOARD_GROUP).map(([name, route]) => (
        <Stack.Screen key={name} name={name} {...route} />
      ))}
    </Stack.Navigator>
  );
}
