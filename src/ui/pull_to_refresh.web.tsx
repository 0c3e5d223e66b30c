/*
 * Builds the pull gesture from responder events around a scroll view. The capture handlers note
 * where a touch starts and claim it only for a downward drag at the top; moves then feed `pulled`,
 * which sizes the indicator, and the release decides whether `onRefresh` runs.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, type GestureResponderEvent, ScrollView, StyleSheet, View } from 'react-native';

import type { PullToRefreshProps } from './pull_to_refresh';
import { CustomColors } from './colors';

export type { PullToRefreshProps } from './pull_to_refresh';

/** How far the content must be pulled down, in points, to start a refresh. */
const PULL_THRESHOLD = 70;

// Browsers have no native pull-to-refresh for a scroll view: a drag down (mouse or touch) while
// the content is scrolled to its top does the same.
export function PullToRefreshScroll({
  refreshing,
  onRefresh,
  children,
  style,
  contentContainerStyle,
  testID,
}: PullToRefreshProps) {
  const atTop = useRef(true);
  const startY = useRef(0);
  // State, unlike the two refs, because the indicator must redraw as it changes. It stays between
  // 0 and 105 (70 * 1.5).
  const [pulled, setPulled] = useState(0);
  const distance = (event: GestureResponderEvent) => event.nativeEvent.pageY - startY.current;
  const showIndicator = refreshing || pulled > 0;
  return (
    <View
      style={[styles.frame, style]}
      testID={testID}
      onStartShouldSetResponderCapture={(event) => {
        startY.current = event.nativeEvent.pageY;
        // Declining here leaves taps and ordinary scrolling to the children; the move handler may
        // still take the gesture later.
        return false;
      }}
      onMoveShouldSetResponderCapture={(event) => atTop.current && distance(event) > 8}
      onResponderMove={(event) => setPulled(Math.max(0, Math.min(distance(event), PULL_THRESHOLD * 1.5)))}
      onResponderRelease={(event) => {
        setPulled(0);
        // Taken from the release event, not from `pulled`: a drag of 69 does nothing, one of 70
        // refreshes.
        if (distance(event) >= PULL_THRESHOLD) onRefresh();
      }}
      onResponderTerminate={() => setPulled(0)}
    >
      {showIndicator ? (
        <View style={[styles.indicator, { height: refreshing ? 48 : Math.max(24, pulled / 1.5) }]}>
          <ActivityIndicator animating={refreshing} color={CustomColors.orange} />
        </View>
      ) : null}
      <ScrollView
        style={styles.frame}
        contentContainerStyle={contentContainerStyle}
        scrollEventThrottle={16}
        onScroll={(event) => {
          atTop.current = event.nativeEvent.contentOffset.y <= 0;
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center' },
});
