/*
 * Draws the set-up of one roleplay or debate and leads on to its conversation. On mount it takes
 * over the hardware back key and fills the mode's active chat, from the route's entry for a debate
 * or by a request for a roleplay. The store then decides what is drawn: a spinner while the mode
 * is loading, the scenario once there is one, and otherwise nothing. `start` opens the
 * conversation, for a debate after sending the chosen side.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DEFAULT_PARTNER_NAME, type DashboardScreenProps } from '../../state/routes';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { RemotePicture } from '../../controls/RemotePicture';
import { COLORS, TYPE } from '../../controls/theme';
import { TopBar } from '../../controls/TopBar';
import { nativeAnimationDriver } from '../../platform/os';
import { getChatObject, selectMode, setActiveChat, setChatLoading } from '../../state/chatSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { ChatEntry } from '../../state/types';
import { ScenarioSection } from './ScenarioSection';

const FADE_MS = 500;

/** Shows its content fading in from the moment it is first drawn. */
function FadeIn({ children }: { children: ReactNode }) {
  // Created once through the initialiser, so later renders keep the same value and do not restart
  // the fade. The screen keys this component by the scenario's id, so another scenario mounts a
  // fresh value at 0 and fades in anew.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: nativeAnimationDriver(),
    });
    fade.start();
    // Stops an unfinished fade when the content goes away before its 500 ms are over.
    return () => fade.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** The set-up of a roleplay or a debate: what it is about, then the way into the conversation. */
export function ChatSetting({ navigation, route }: DashboardScreenProps<'ChatSetting'>) {
  const { item, type } = route.params;
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The route's type is singular while the store names its modes in the plural. Anything other
  // than a debate reads the roleplays.
  const mode = useAppSelector(selectMode(type === 'debate' ? 'debates' : 'roleplays'));
  const catalogue = type === 'debate' ? 'Debates' : 'Roleplaying';

  // Back leads to the catalogue of the type, whatever lies under this screen.
  const backToCatalogue = () => navigation.popTo(catalogue);

  useEffect(() => {
    // Registered on mount and removed on unmount, so the key follows this screen's rule just as
    // long as it exists. It leads to the same place as the arrow in the top bar.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.popTo(catalogue);
      // Marks the press as handled. Otherwise the handlers added earlier would run too, and the
      // navigation's own would go back a further screen.
      return true;
    });
    if (type === 'debate') {
      // A debate needs nothing from the site to be shown: the catalogue entry has it all.
      dispatch(setActiveChat({ type: 'debate', data: item }));
    } else {
      // The route's entry supplies the id for the request, but the texts are drawn from the store,
      // so they appear once the answer is there.
      dispatch(getChatObject({ type: 'roleplay', id: item.id }));
    }
    return () => {
      subscription.remove();
      // The next roleplay set-up waits for its own scenario instead of showing this one.
      if (type === 'roleplay') dispatch(setChatLoading('roleplay'));
    };
    // The set-up is made once for the item the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const start = (side?: 'pro' | 'con') => {
    // A roleplay starts without a side and sends nothing more, as its scenario was requested on
    // mount. The debate's request is not awaited, so the conversation opens before the site has
    // answered.
    if (type === 'debate' && side) {
      dispatch(getChatObject({ type: 'debate', id: item.id, pro_con: side }));
    }
    // `||` replaces an empty name as well as an absent one, while `??` replaces just an absent
    // picture and lets an empty one through. Both come from the route's entry, not from the
    // fetched scenario.
    navigation.navigate('ChatScreen', {
      type,
      id: item.id,
      userImage: item.ai_photo ?? '',
      userName: item.ai_name || DEFAULT_PARTNER_NAME,
    });
  };

  const scenario: ChatEntry | null = mode.activeChat;
  // Leaves a fixed gap between the two buttons. In a window 360 wide each gets 360 / 2 - 40 = 140,
  // and the content's padding of 20 per side leaves 320, so 40 remain between them.
  const sideButtonWidth = width / 2 - 40;

  return (
    <View style={styles.screen}>
      <RemotePicture uri={item.image} style={StyleSheet.absoluteFill} />
      <View style={styles.veil} />
      <TopBar
        navigation={navigation}
        title={`${type}s`}
        loggedin
        backNavigation={backToCatalogue}
      />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 28 }]}>
        {mode.loading ? (
          <ActivityIndicator
            style={styles.spinner}
            size="large"
            color={COLORS.white}
            accessibilityLabel="Loading"
          />
        ) : scenario ? (
          <FadeIn key={String(scenario.id)}>
            <Text accessibilityRole="header" style={styles.title}>
              {scenario.title ?? ''}
            </Text>
            {type === 'roleplay' ? (
              <>
                <ScenarioSection heading="Setting" text={scenario.setting} />
                <ScenarioSection heading="Scenario" text={scenario.scenario} />
                <ScenarioSection heading="Your Role" text={scenario.role} />
                <PrimaryButton text="Start" onClick={() => start()} buttonStyle={styles.start} />
              </>
            ) : (
              <>
                <ScenarioSection heading="Description" text={scenario.description} />
                <ScenarioSection heading="Topic" text={scenario.topic} />
                <View style={styles.sides}>
                  <PrimaryButton
                    text="Argue For"
                    onClick={() => start('pro')}
                    buttonStyle={[styles.side, { width: sideButtonWidth }]}
                    textStyle={styles.sideLabel}
                  />
                  <PrimaryButton
                    text="Argue Against"
                    onClick={() => start('con')}
                    buttonStyle={[styles.side, { width: sideButtonWidth }]}
                    textStyle={styles.sideLabel}
                  />
                </View>
              </>
            )}
          </FadeIn>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.darkGround },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.settingVeil,
  },
  content: { paddingHorizontal: 20, paddingTop: 28 },
  spinner: { marginTop: 80 },
  title: {
    ...TYPE.display,
    color: COLORS.white,
    fontWeight: '700',
    textAlign: 'center',
    textShadowColor: COLORS.textShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
    marginBottom: 26,
  },
  start: { marginTop: 8 },
  // Half the window less 40 is narrow on a small phone: the labels get the room there is.
  side: { paddingHorizontal: 6 },
  sideLabel: { fontSize: 16 },
  sides: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
