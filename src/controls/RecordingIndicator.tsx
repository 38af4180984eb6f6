import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { nativeAnimationDriver } from '../platform/os';
import { COLORS } from './theme';

const DISC_SIZE = 36;
const DOT_MAX = 30;
const DOT_MIN = 5;
const HALF_BEAT_MS = 600;

// The dot is drawn at its largest and scaled down, so the pulse is a transform the native
// driver can run off the JavaScript thread; width and height could not be driven there.
const SMALLEST_SCALE = DOT_MIN / DOT_MAX;

/**
 * The picture shown while the microphone is open: a grey disc whose pink-red dot swells and
 * shrinks for as long as it is on screen. It is a picture only; the control that wraps it
 * carries the role and the label.
 */
export function RecordingIndicator() {
  const [scale] = useState(() => new Animated.Value(SMALLEST_SCALE));

  useEffect(() => {
    const grow = {
      duration: HALF_BEAT_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeAnimationDriver(),
    };
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { ...grow, toValue: 1 }),
        Animated.timing(scale, { ...grow, toValue: SMALLEST_SCALE }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale]);

  return (
    <View style={styles.disc} accessible={false} importantForAccessibility="no-hide-descendants">
      <Animated.View style={[styles.dot, { transform: [{ scale }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    backgroundColor: COLORS.discGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: DOT_MAX,
    height: DOT_MAX,
    borderRadius: DOT_MAX / 2,
    backgroundColor: COLORS.pink,
  },
});
