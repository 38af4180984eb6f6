/*
 * Builds a navigator and a preloaded store from the given routes, user state and chat state, and
 * renders them together. The state builders start from complete defaults, so a test states just
 * what differs, and their results go in as `preloadedState` for the screens to read from the first
 * render. What a press did comes back through the navigation ref, from which the returned helpers
 * read the top route and the whole stack.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { DashboardStackParamList } from '../../app/routes';
import { chatSlice, type ChatState } from '../../state/chatSlice';
import type { RootState } from '../../state/store';
import type { Language, UserRecord } from '../../state/types';
import { EMPTY_USER, type UserState } from '../../state/userSlice';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Characters } from './Characters';
import { ChatSetting } from './ChatSetting';
import { Dashboard } from './Dashboard';
import { Debates } from './Debates';
import { Roleplaying } from './Roleplaying';

/*
 * Test support: the practice-mode screens in a stack of their own, with the routes they lead
 * to shown as their name, so a test sees where a press went and with which parameters.
 */

export const ANA: UserRecord = {
  ...EMPTY_USER,
  id: 7,
  email: 'ana@example.com',
  first_name: 'Ana',
  last_name: 'Lima',
  chat_name: 'Ana',
  target_language: 'es',
  native_language: 'pt',
  current_level: 'a2',
  primary_goal: 'travel',
  practice_frequency: 'daily',
  mute: 0,
  speech_speed: '1',
  token: 'tok-ana',
  modified: 1700000000,
};

/** The site's order on purpose: not alphabetical, with names the practice list lacks. */
export const LANGUAGES: Language[] = [
  { id: 'fr', name: 'French', flag: 'fr.svg' },
  { id: 'eo', name: 'Esperanto', flag: 'eo.svg' },
  { id: 'es', name: 'Spanish', flag: 'es.svg' },
  { id: 'yue', name: 'Cantonese', flag: 'hk.svg' },
  { id: 'de', name: 'German', flag: 'de.svg' },
];

/**
 * The overrides are spread last and shallowly, so a given `user` or `app` replaces the whole
 * object: `userState({ app: { languages: [] } })` leaves no language at all, and a slightly
 * different learner has to be spread from `ANA`.
 */
export function userState(overrides: Partial<UserState> = {}): UserState {
  return {
    user: ANA,
    app: { languages: LANGUAGES },
    info: {},
    loading: false,
    appParamsSettled: true,
    ...overrides,
  };
}

/**
 * `change` writes into the state in place, so it gets a deep copy; the slice's own initial state
 * has to stay as it is for the next test.
 */
export function chatState(change: (state: ChatState) => void = () => {}): ChatState {
  const state = structuredClone(chatSlice.getInitialState());
  change(state);
  return state;
}

type Routes = { name: keyof DashboardStackParamList; params?: object }[];

/**
 * Shows for example `ChatScreen {}` for a route opened without parameters. Keys whose value is
 * undefined drop out of the JSON, so they cannot be seen in this text.
 */
function RouteProbe() {
  const route = useRoute();
  return (
    <Text accessibilityRole="header">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
  );
}

const Stack = createNativeStackNavigator<DashboardStackParamList>();

/**
 * The last of `routes` is the one on show and those before it lie underneath: two routes give
 * index 1, and going back reveals the first. An empty list would give index -1, so pass at least
 * one. The defaults are evaluated on each call, so renders do not share a state object.
 */
export function renderModeScreens({
  routes = [{ name: 'Dashboard' }],
  user = userState(),
  chat = chatState(),
}: { routes?: Routes; user?: UserState; chat?: ChatState } = {}) {
  const navigation = createNavigationContainerRef<DashboardStackParamList>();
  const preloadedState: Partial<RootState> = { user, chat };
  const utils = renderWithProviders(
    <NavigationContainer
      ref={navigation}
      initialState={{ index: routes.length - 1, routes: routes as never }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Dashboard" component={Dashboard} />
        <Stack.Screen name="Roleplaying" component={Roleplaying} />
        <Stack.Screen name="Characters" component={Characters} />
        <Stack.Screen name="Debates" component={Debates} />
        <Stack.Screen name="ChatSetting" component={ChatSetting} />
        <Stack.Screen name="ChatScreen" component={RouteProbe} />
        <Stack.Screen name="PhotoMode" component={RouteProbe} />
        <Stack.Screen name="AccountScreen" component={RouteProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState },
  );
  /** The route on top, with its parameters. */
  const current = () => {
    // Until the container is ready there is no current route; name and params are then undefined
    // instead of the call throwing.
    const route = navigation.getCurrentRoute();
    return { name: route?.name, params: route?.params };
  };
  /** The names of the routes in the stack, bottom first. */
  const history = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { ...utils, navigation, current, history };
}
