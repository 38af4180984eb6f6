import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, TYPE } from '../controls/theme';
import { nativeAnimationDriver } from '../platform/os';
import type { ChatId } from '../state/chatSlice';
import { useAppSelector } from '../state/hooks';
import { selectModified } from '../state/userSlice';
import { CircularArrowIcon } from './CircularArrowIcon';
import { postCorrection, type CorrectionResult } from './correctionRequest';
import { RowMemory } from './rowMemory';
import { useFadeIn } from './useFadeIn';

export type FeedBackViewProps = {
  /** Nothing is drawn unless true. */
  show?: boolean;
  /** The learner's message. */
  text: string;
  chatID?: ChatId | null;
  /** True: the correction of a delivered message; false: the retry prompt of an unsent one. */
  correction?: boolean;
  /**
   * Correction mode: called with the explanation when the learner opens a correction.
   * Retry mode: called once per retry the learner starts.
   */
  onPress?: (message?: string) => void;
  /** Keeps the correction while the list recycles the row; a line alone keeps its own. */
  memory?: RowMemory;
};

/** A retry holds the line this long from the tap, whatever its request does meanwhile. */
export const RETRY_LOCK_MS = 15000;
const FADE_MS = 600;
const LINE_HEIGHT = 16;
/** Takes the line's tap target to 44 points high. */
const LINE_SLOP = { top: 14, bottom: 14, left: 8, right: 8 };

/** The status line under a learner message. */
export function FeedBackView({
  show = false,
  text,
  chatID = null,
  correction = true,
  onPress,
  memory,
}: FeedBackViewProps) {
  if (!show) return null;
  return correction ? (
    <CorrectionLine text={text} chatID={chatID} onPress={onPress} memory={memory} />
  ) : (
    <RetryLine onPress={onPress} />
  );
}

function CorrectionLine({
  text,
  chatID,
  onPress,
  memory,
}: {
  text: string;
  chatID: ChatId | null;
  onPress?: (message?: string) => void;
  memory?: RowMemory;
}) {
  const modified = useAppSelector(selectModified);
  const [ownMemory] = useState(() => new RowMemory());
  const row = memory ?? ownMemory;
  const [result, setResult] = useState<CorrectionResult | null>(
    () => row.get().correctionResult ?? null,
  );
  // A correction that came while the row was out of view is simply there when it comes back.
  const [knownAtStart] = useState(() => result !== null);
  // Asked once each time the line enters this mode, with the text and id of that moment; a
  // change of the id later does not make the server correct the same message again.
  const asked = useRef({ text, chatID, modified });

  useEffect(() => {
    let live = true;
    const { text: content, chatID: chatId, modified: stamp } = asked.current;
    // A failed request leaves the line empty for this message.
    void row
      .correct(() => postCorrection({ text: content, chatId, modified: stamp }))
      .then((answer) => {
        if (live && answer) setResult(answer);
      });
    return () => {
      live = false;
    };
  }, [row]);

  // The line keeps its place while the correction is on its way: a row that grew when the
  // answer came would push into the row below it, which the list laid out already.
  // An empty line of the label's text holds that place at any system text size.
  if (!result)
    return (
      <View style={styles.line} aria-hidden>
        <Text style={styles.label}> </Text>
      </View>
    );
  return <CorrectionOutcome result={result} onPress={onPress} fadeIn={!knownAtStart} />;
}

function CorrectionOutcome({
  result,
  onPress,
  fadeIn,
}: {
  result: CorrectionResult;
  onPress?: (message?: string) => void;
  fadeIn: boolean;
}) {
  const opacity = useFadeIn(FADE_MS, fadeIn);
  return (
    <Animated.View style={[styles.line, { opacity }]}>
      {result.isCorrect ? (
        <View style={styles.row}>
          <View style={[styles.dot, { backgroundColor: COLORS.brightGreen }]} />
          <Text style={styles.label}>Your message looks good!</Text>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="See Feedback"
          onPress={() => onPress?.(result.message)}
          hitSlop={LINE_SLOP}
          style={styles.row}
        >
          <View style={[styles.dot, { backgroundColor: COLORS.pink }]} />
          <Text style={styles.label}>See Feedback</Text>
        </Pressable>
      )}
    </Animated.View>
  );
}

function RetryLine({ onPress }: { onPress?: (message?: string) => void }) {
  const [retrying, setRetrying] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const retry = () => {
    if (retrying) return;
    setRetrying(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRetrying(false);
    }, RETRY_LOCK_MS);
    onPress?.();
  };

  const color = retrying ? COLORS.retryGrey : COLORS.retryRed;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Message wasn’t sent. Retry"
      accessibilityState={{ busy: retrying }}
      onPress={retry}
      hitSlop={LINE_SLOP}
      style={[styles.line, styles.row]}
    >
      <Text style={[styles.label, { color }]}>Message wasn’t sent. Retry </Text>
      <Spinner spinning={retrying}>
        <CircularArrowIcon color={color} size={14} />
      </Spinner>
    </Pressable>
  );
}

function Spinner({ spinning, children }: { spinning: boolean; children: React.ReactNode }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!spinning) {
      turn.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: nativeAnimationDriver(),
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spinning, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={spinning ? 'retry-spinning' : undefined}
      style={{ transform: [{ rotate }] }}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Every state of the line is one line of the label's text high, so a row never changes
  // height as its line changes; that line grows with the system's text size.
  line: { alignSelf: 'flex-end', minHeight: LINE_HEIGHT, marginTop: 4, marginRight: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  label: { ...TYPE.small, lineHeight: LINE_HEIGHT, color: COLORS.darkGrey },
});
