import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../app/navigationHandle';
import type { ChatType } from '../state/routes';
import { BackArrowIcon } from './BackArrowIcon';
import { TopBar, type TopBarNavigation, type TopBarProps } from './TopBar';
import { TutorAvatar } from './TutorAvatar';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function fakeNavigation(canGoBack = true): jest.Mocked<Required<TopBarNavigation>> {
  return { goBack: jest.fn(), canGoBack: jest.fn(() => canGoBack), navigate: jest.fn() };
}

function renderBar(props: TopBarProps) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TopBar {...props} />
    </SafeAreaProvider>,
  );
}

const backButton = () => screen.getByRole('button', { name: 'Go back' });

describe('TopBar zones', () => {
  it('sits under the status bar and is purple', () => {
    renderBar({ navigation: fakeNavigation() });
    expect(screen.getByTestId('top-bar')).toHaveStyle({
      backgroundColor: '#7B3AED',
      paddingTop: 47,
    });
  });

  it.each([
    { noBackBtn: false, arrows: 1 },
    { noBackBtn: true, arrows: 0 },
  ])(
    'noBackBtn $noBackBtn: $arrows arrow, and the zone still goes back',
    ({ noBackBtn, arrows }) => {
      const navigation = fakeNavigation();
      renderBar({ navigation, noBackBtn });
      expect(within(backButton()).UNSAFE_queryAllByType(BackArrowIcon)).toHaveLength(arrows);
      fireEvent.press(backButton());
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('backNavigation replaces going back', () => {
    const navigation = fakeNavigation();
    const backNavigation = jest.fn();
    renderBar({ navigation, backNavigation });
    fireEvent.press(backButton());
    expect(backNavigation).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('on a first screen the back zone has nothing to go back to and does nothing', () => {
    const navigation = fakeNavigation(false);
    renderBar({ navigation });
    fireEvent.press(backButton());
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'title', props: { title: 'Roleplays' }, shows: 'ROLEPLAYS', logo: 'none' },
    { case: 'navig', props: { navig: true }, shows: null, logo: 'still' },
    { case: 'nothing', props: {}, shows: null, logo: 'pressable' },
    {
      case: 'title and navig',
      props: { title: 'Debates', navig: true },
      shows: 'DEBATES',
      logo: 'none',
    },
  ])('middle with $case: title $shows, logo $logo', ({ props, shows, logo }) => {
    const navigation = fakeNavigation();
    renderBar({ navigation, ...props });
    if (shows) expect(screen.getByRole('header', { name: shows })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Voxilan' }) !== null).toBe(logo === 'pressable');
    expect(screen.queryByRole('image', { name: 'Voxilan' }) !== null).toBe(logo === 'still');
    if (logo === 'pressable') {
      fireEvent.press(screen.getByRole('button', { name: 'Voxilan' }));
      expect(navigation.navigate).toHaveBeenCalledWith('Dashboard');
    }
  });

  const chatInfo = (type: ChatType, avatar = '') => ({
    type,
    name: 'Cleopatra',
    avatar,
    onInfoClick: jest.fn(),
    onIconClick: jest.fn(),
  });

  it.each([
    { type: 'main' as const, buttons: ['Settings'] },
    { type: 'character' as const, buttons: ['Settings'] },
    { type: 'roleplay' as const, buttons: ['Info', 'Settings'] },
    { type: 'debate' as const, buttons: ['Info', 'Settings'] },
  ])('a $type conversation shows the partner and $buttons', ({ type, buttons }) => {
    const info = chatInfo(type);
    // The conversation form wins over a title and over the account button.
    renderBar({
      navigation: fakeNavigation(),
      isChat: true,
      chatInfo: info,
      title: 'x',
      loggedin: true,
    });

    // The partner's name is the screen's title; the title given is not drawn.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Cleopatra',
    ]);
    expect(screen.queryByText('X')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Account' })).toBeNull();
    const right = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => label !== 'Go back');
    expect(right).toEqual(buttons);

    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(info.onIconClick).toHaveBeenCalledTimes(1);
    if (buttons.includes('Info')) {
      fireEvent.press(screen.getByRole('button', { name: 'Info' }));
      expect(info.onInfoClick).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    { avatar: '', tutor: 1, images: 0 },
    { avatar: 'https://example.test/cleo.png', tutor: 0, images: 1 },
  ])(
    'partner picture for avatar "$avatar": tutor $tutor, image $images',
    ({ avatar, tutor, images }) => {
      renderBar({
        navigation: fakeNavigation(),
        isChat: true,
        chatInfo: chatInfo('character', avatar),
      });
      expect(screen.UNSAFE_queryAllByType(TutorAvatar)).toHaveLength(tutor);
      // The partner's own picture comes from an address; the tutor's is the app's own.
      const pictures = screen
        .UNSAFE_queryAllByType(Image)
        .filter((picture) => picture.props.source?.uri !== undefined);
      expect(pictures).toHaveLength(images);
      if (images) expect(pictures[0].props.source).toEqual({ uri: avatar });
    },
  );

  it.each([
    { case: 'loggedin', props: { loggedin: true }, account: true },
    { case: 'nothing', props: {}, account: false },
    { case: 'isChat without chatInfo', props: { isChat: true }, account: false },
  ])('right zone with $case: account button $account', ({ props, account }) => {
    renderBar({ navigation: fakeNavigation(), ...props });
    expect(screen.queryByRole('button', { name: 'Account' }) !== null).toBe(account);
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
  });
});

describe('TopBar in a real navigator', () => {
  const Root = createStackNavigator();
  const Dashboard = createStackNavigator();

  function DashboardScreen() {
    return (
      <>
        <TopBar loggedin navig noBackBtn />
        <Text>Practice modes</Text>
      </>
    );
  }
  function AccountScreen({ navigation }: { navigation: TopBarNavigation }) {
    return (
      <>
        <TopBar navigation={navigation} />
        <Text>Account menu</Text>
      </>
    );
  }
  function DashboardGroup() {
    return (
      <Dashboard.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Dashboard.Screen name="Dashboard" component={DashboardScreen} />
        <Dashboard.Screen name="AccountScreen" component={AccountScreen} />
      </Dashboard.Navigator>
    );
  }

  function renderApp() {
    return render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigationRef}>
          <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Root.Screen name="DashboardStack" component={DashboardGroup} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
  }

  // The stack's transitions finish on timers; run them inside act so nothing lands after a test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const press = (label: string) => {
    fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);
    act(() => jest.runAllTimers());
  };

  it('the account button opens the account menu; the logo and the arrow lead back', () => {
    renderApp();
    act(() => jest.runAllTimers());
    expect(screen.getByText('Practice modes')).toBeTruthy();

    press('Account');
    expect(screen.getByText('Account menu')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('AccountScreen');

    press('Voxilan');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard');

    press('Account');
    expect(navigationRef.getCurrentRoute()?.name).toBe('AccountScreen');
    press('Go back');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard');
  });
});
