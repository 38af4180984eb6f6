import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthScreenProps } from '../../state/routes';
import { COLORS } from '../../controls/theme';
import { focusInto } from '../../platform/focusInto';
import { setInert } from '../../platform/inert';
import type { OnboardingAnswers } from '../../state/types';
import { NativeLanguage } from './onboarding/NativeLanguage';
import { EMPTY_ANSWERS, type AnswerKey, type OnboardingPageProps } from './onboarding/pageProps';
import { PracticeTime } from './onboarding/PracticeTime';
import { PrimaryGoal } from './onboarding/PrimaryGoal';
import { ProgressHeader } from './onboarding/ProgressHeader';
import { TargetLanguage } from './onboarding/TargetLanguage';
import { TargetLevel } from './onboarding/TargetLevel';
import { SignUpForm } from './SignUpForm';
import { useKeepPageOnReturn } from './useKeepPageOnReturn';

function SignUpPage({ answers }: OnboardingPageProps) {
  return <SignUpForm answers={answers} />;
}

/** The pages in their fixed order; the last one creates the account with the answers. */
const PAGES: { name: string; Page: ComponentType<OnboardingPageProps> }[] = [
  { name: 'TargetLanguage', Page: TargetLanguage },
  { name: 'TargetLevel', Page: TargetLevel },
  { name: 'PrimaryGoal', Page: PrimaryGoal },
  { name: 'NativeLanguage', Page: NativeLanguage },
  { name: 'PracticeTime', Page: PracticeTime },
  { name: 'SignUp', Page: SignUpPage },
];

/** The first page of which at least half is in view at this scroll position. */
export function pageInView(offset: number, width: number, count: number): number {
  if (width <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.ceil(offset / width - 0.5)));
}

/**
 * The questionnaire before an account exists. Only its controls move it: the learner cannot
 * swipe between questions. The page in view is read back from the scroll position rather than
 * set by the controls, so the progress bar and the back chevron agree with what is on screen.
 * The answers live only as long as this route.
 */
export function PremiumOnboarding({ navigation }: AuthScreenProps<'PremiumOnboarding'>) {
  const { width } = useWindowDimensions();
  const [answers, setAnswers] = useState<OnboardingAnswers>(EMPTY_ANSWERS);
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  const pages = useRef<(View | null)[]>([]);
  const indexRef = useRef(index);
  // The control that moved the questionnaire on is on a page now out of reach: the keyboard
  // goes on from the next question's title. Not at the first page, which the screen's own
  // arrival puts the focus on.
  const shownIndex = useRef(index);
  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    focusInto(pages.current[index]);
  }, [index]);
  useEffect(() => {
    indexRef.current = index;
  }, [index]);

  const scrollToIndex = useCallback(
    (target: number) => pager.current?.scrollTo({ x: target * width, y: 0, animated: true }),
    [width],
  );

  // A new window width (rotation, a resized browser) keeps the same page in view.
  const laidOutWidth = useRef(width);
  useEffect(() => {
    if (laidOutWidth.current === width) return;
    laidOutWidth.current = width;
    pager.current?.scrollTo({ x: indexRef.current * width, y: 0, animated: false });
  }, [width]);

  const setAnswer = useCallback((key: AnswerKey, value: string) => {
    setAnswers((current) => ({ ...current, [key]: value }));
  }, []);

  const openLogin = useCallback(() => navigation.navigate('LoginScreen'), [navigation]);

  const away = useKeepPageOnReturn({
    navigation,
    index,
    showPage: (page) => pager.current?.scrollTo({ x: page * width, y: 0, animated: false }),
  });

  const followScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (away.current) return;
    setIndex(pageInView(event.nativeEvent.contentOffset.x, width, PAGES.length));
  };

  const back = () => {
    if (index > 0) scrollToIndex(index - 1);
    else if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <SafeAreaView style={styles.container} edges={['top', 'bottom', 'left', 'right']}>
      <ProgressHeader index={index} count={PAGES.length} onBack={back} />
      <ScrollView
        ref={pager}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        onScroll={followScroll}
        onMomentumScrollEnd={followScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        style={styles.pager}
        testID="onboarding-pages"
      >
        {PAGES.map(({ name, Page }, i) => (
          <View
            key={name}
            style={[styles.page, { width }]}
            aria-hidden={i !== index}
            ref={(node) => {
              pages.current[i] = node;
              setInert(node, i !== index);
            }}
          >
            <Page
              answers={answers}
              setAnswer={setAnswer}
              index={i}
              scrollToIndex={scrollToIndex}
              openLogin={openLogin}
            />
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.white },
  pager: { flex: 1 },
  page: { flex: 1 },
});
