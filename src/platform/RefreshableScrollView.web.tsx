import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import type { RefreshableScrollViewProps } from './RefreshableScrollView.types';

/** How far the column follows the pointer, and how far it must go to reload. */
const MAX_PULL = 110;
const PULL_TO_REFRESH = 60;
const INDICATOR_HEIGHT = 56;

const point = (event: GestureResponderEvent) => ({
  x: event.nativeEvent.pageX,
  y: event.nativeEvent.pageY,
});

/**
 * A browser has no pull-to-refresh for a column inside the page, so this one is drawn here: a
 * downward drag (finger or mouse) that starts while the column is at its top opens a gap with
 * the indicator, and letting go past the mark reloads.
 */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  tintColor,
  children,
  ...scrollProps
}: RefreshableScrollViewProps) {
  const scrollTop = useRef(0);
  const start = useRef({ x: 0, y: 0 });
  const pullRef = useRef(0);
  const [pull, setPull] = useState(0);

  const follow = (event: GestureResponderEvent) => {
    const distance = Math.max(0, Math.min(MAX_PULL, (point(event).y - start.current.y) * 0.5));
    pullRef.current = distance;
    setPull(distance);
  };
  const stop = (reload: boolean) => {
    if (reload && pullRef.current >= PULL_TO_REFRESH) onRefresh();
    pullRef.current = 0;
    setPull(0);
  };

  const gap = refreshing ? Math.max(pull, INDICATOR_HEIGHT) : pull;

  return (
    <View
      style={styles.fill}
      onStartShouldSetResponderCapture={(event) => {
        start.current = point(event);
        return false;
      }}
      onMoveShouldSetResponderCapture={(event) => {
        const { x, y } = point(event);
        const dy = y - start.current.y;
        return scrollTop.current <= 0 && dy > 8 && dy > Math.abs(x - start.current.x) * 2;
      }}
      onResponderMove={follow}
      onResponderRelease={() => stop(true)}
      onResponderTerminate={() => stop(false)}
    >
      {gap > 0 ? (
        <View style={[styles.gap, { height: gap }]} accessibilityLabel="Refreshing">
          <ActivityIndicator color={tintColor} />
        </View>
      ) : null}
      <ScrollView
        {...scrollProps}
        scrollEventThrottle={16}
        onScroll={(event) => {
          scrollTop.current = event.nativeEvent.contentOffset.y;
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // A mouse drag would otherwise select the texts it passes, which ends the gesture; phones do
  // not select a screen's texts either.
  fill: { flex: 1, userSelect: 'none' },
  gap: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
