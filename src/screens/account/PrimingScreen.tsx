import { useEffect, useRef, useState, type ComponentType } from 'react';
import {
  Dimensions,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Circle, Path } from '../../platform/svg';

import type { AuthScreenProps } from '../../state/routes';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { openWhenReady } from '../../controls/screenChunk';
import { COLORS, TYPE } from '../../controls/theme';
import { launchScreen } from '../../platform/launchScreen';
import { config } from '../../platform/config';
import { setInert } from '../../platform/inert';
import { useAppSelector } from '../../state/hooks';
import { selectUpdateLabel, selectUserLoading } from '../../state/userSlice';
import { CharacterPicture } from './pictures/CharacterPicture';
import { RoleplayPicture } from './pictures/RoleplayPicture';
import { WelcomePicture } from './pictures/WelcomePicture';
import { useKeepPageOnReturn } from './useKeepPageOnReturn';

type Slide = {
  key: string;
  Picture: ComponentType;
  heading: string;
  word: string;
  /** The paragraph; the first slide lists the features instead. */
  body?: string;
};

const FEATURES = [
  'AI-Powered Language Tutor',
  'Personalized Learning',
  'Fun & Engaging',
  'Real-Time Feedback',
  'Dynamic Active Listening',
];

const SLIDES: Slide[] = [
  {
    key: 'Slide1',
    Picture: WelcomePicture,
    heading: 'The Most Efficient Way to Learn a Language Using',
    word: 'Voxilan',
  },
  {
    key: 'Roleplay',
    Picture: RoleplayPicture,
    heading: 'Learn with realistic scenarios using',
    word: 'Roleplays',
    body: 'With the Roleplay mode practicing language will be fun and exciting. You can pick various settings from daily conversations to creative and fantastic dialogues.',
  },
  {
    key: 'Character',
    Picture: CharacterPicture,
    heading: 'Explore the world of history with',
    word: 'Characters',
    body: 'Engage in dynamic conversations with historical or fictional characters, practicing listening, speaking, and contextual understanding in immersive, interactive scenarios.',
  },
];

/** Short screens get the headings closer to the top so the text stays clear of the buttons. */
export function headingOffset(screenHeight: number): number {
  return screenHeight < 781 ? 60 : 100;
}

/** The slide that covers most of the window at this scroll position. */
export function slideInView(offset: number, width: number, count: number): number {
  if (width <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

function useScreenHeight(): number {
  const [height, setHeight] = useState(() => Dimensions.get('screen').height);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ screen }) =>
      setHeight(screen.height),
    );
    return () => subscription.remove();
  }, []);
  return height;
}

function CheckMark() {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" fill="none">
      <Circle cx={11} cy={11} r={9.5} stroke={COLORS.white} strokeWidth={1.8} />
      <Path
        d="M6.5 11.3 L9.6 14.2 L15.5 7.8"
        stroke={COLORS.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The first screen without a sign-in: three slides that present the app, and the ways into an
 * account. It also uncovers the app, but only once start-up knows whether a sign-in was restored,
 * so nobody sees the welcome flash past on the way to the dashboard.
 */
export function PrimingScreen({ navigation }: AuthScreenProps<'PrimingScreen'>) {
  const { width, height } = useWindowDimensions();
  const screenHeight = useScreenHeight();
  const loading = useAppSelector(selectUserLoading);
  const updateLabel = useAppSelector(selectUpdateLabel);
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<Slide>>(null);

  useEffect(() => {
    if (!loading) launchScreen.hide();
  }, [loading]);

  const away = useKeepPageOnReturn({
    navigation,
    index,
    showPage: (page) => list.current?.scrollToIndex({ index: page, animated: false }),
  });

  const followScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (away.current) return;
    setIndex(slideInView(event.nativeEvent.contentOffset.x, width, SLIDES.length));
  };

  const jumpTo = (target: number) => {
    setIndex(target);
    list.current?.scrollToIndex({ index: target, animated: true });
  };

  // Read at drawing time: the label arrives from start-up after the first frame.
  const suffix = config.ENV === 'DEV' && updateLabel ? updateLabel : '';
  const top = headingOffset(screenHeight);

  return (
    <View style={styles.container}>
      <FlatList
        ref={list}
        data={SLIDES}
        keyExtractor={(slide) => slide.key}
        horizontal
        pagingEnabled
        decelerationRate="fast"
        snapToInterval={width}
        snapToAlignment="start"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        bounces={false}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={followScroll}
        onMomentumScrollEnd={followScroll}
        scrollEventThrottle={16}
        testID="welcome-slides"
        // A keyboard reaches the slides too (arrow keys scroll them in the browser).
        focusable
        renderItem={({ item, index: i }) => (
          <View
            style={[styles.slide, { width, height }, i !== index && styles.outOfFocus]}
            aria-hidden={i !== index}
            ref={(node) => setInert(node, i !== index)}
          >
            <View style={StyleSheet.absoluteFill}>
              <item.Picture />
            </View>
            <View style={styles.overlay} />
            <View style={[styles.text, { paddingTop: top }]}>
              <Text accessibilityRole="header" style={styles.heading}>
                {item.heading}
              </Text>
              <Text style={styles.word}>
                {item.word} {suffix ? <Text style={styles.updateLabel}>{suffix}</Text> : null}
              </Text>
              {item.body ? (
                <Text style={styles.paragraph}>{item.body}</Text>
              ) : (
                <View style={styles.features}>
                  {FEATURES.map((feature) => (
                    <View key={feature} style={styles.feature}>
                      <CheckMark />
                      <Text style={styles.featureText}>{feature}</Text>
                    </View>
                  ))}
                </View>
              )}
            </View>
          </View>
        )}
      />

      <View
        accessibilityRole="tablist"
        pointerEvents="box-none"
        style={[styles.dots, { bottom: height / 30 + height / 4.6, marginBottom: height / 24 }]}
      >
        {SLIDES.map((slide, i) => (
          <Pressable
            key={slide.key}
            accessibilityRole="tab"
            accessibilityLabel={`Slide ${i + 1}`}
            aria-selected={i === index}
            hitSlop={8}
            onPress={() => jumpTo(i)}
            style={[styles.dot, { backgroundColor: i === index ? COLORS.white : COLORS.dotGrey }]}
          />
        ))}
      </View>

      <View pointerEvents="box-none" style={[styles.buttons, { bottom: height / 30 }]}>
        <PrimaryButton
          text="Create Account"
          onClick={() =>
            openWhenReady('PremiumOnboarding', () => navigation.navigate('PremiumOnboarding'))
          }
          buttonStyle={[styles.button, styles.createButton]}
          textStyle={styles.createLabel}
        />
        <PrimaryButton
          text="Log In"
          onClick={() => openWhenReady('LoginScreen', () => navigation.navigate('LoginScreen'))}
          buttonStyle={[styles.button, styles.logInButton]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.black },
  slide: { overflow: 'hidden' },
  outOfFocus: { opacity: 0.2 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.slideShade },
  text: { paddingHorizontal: 28 },
  heading: { ...TYPE.display, fontSize: 26, lineHeight: 34, color: COLORS.white },
  word: {
    ...TYPE.display,
    marginTop: 4,
    fontSize: 54,
    letterSpacing: -1.216,
    color: COLORS.purple,
  },
  // Development builds only: which over-the-air update is running, small beside the word.
  updateLabel: { ...TYPE.body, letterSpacing: 0, color: COLORS.white },
  paragraph: {
    ...TYPE.paragraph,
    marginTop: 14,
    fontSize: 17,
    lineHeight: 26,
    color: COLORS.white,
  },
  features: { marginTop: 16, gap: 14 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  featureText: { ...TYPE.body, fontSize: 17, color: COLORS.white },
  dots: {
    position: 'absolute',
    alignSelf: 'center',
    width: 50,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  buttons: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: 14 },
  button: { width: '80%' },
  createButton: { backgroundColor: COLORS.white },
  createLabel: { color: COLORS.black },
  logInButton: { backgroundColor: COLORS.softPurple },
});
