import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { nativeAnimationDriver } from '../platform/os';

/**
 * An opacity that goes from 0 to 1 over `duration` ms once, when the caller first shows; one
 * that is told not to start stays at 1 (something shown before, coming back into view).
 */
export function useFadeIn(duration: number, start = true): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(start ? 0 : 1));
  useEffect(() => {
    if (!start) return;
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration,
      useNativeDriver: nativeAnimationDriver(),
    });
    animation.start();
    return () => animation.stop();
  }, [duration, opacity, start]);
  return opacity;
}
