import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, PanResponder, ScrollView, StyleSheet, View } from 'react-native';

import type { PullToRefreshProps } from './pull_to_refresh';

export type { PullToRefreshProps } from './pull_to_refresh';

/** How far the content must be pulled down, in points, to start a refresh. */
const PULL_THRESHOLD = 70;

// Browsers have no native pull-to-refresh for a scroll view: a drag down (mouse or touch) while
// the content is scrolled to its top does the same.
export function PullToRefreshScroll({ refreshing, onRefresh, children, style, contentContainerStyle, testID }: PullToRefreshProps) {
  const atTop = useRef(true);
  const latestOnRefresh = useRef(onRefresh);
  latestOnRefresh.current = onRefresh;
  const [pulled, setPulled] = useState(0);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          atTop.current && gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => setPulled(Math.max(0, Math.min(gesture.dy, PULL_THRESHOLD * 1.5))),
        onPanResponderRelease: (_event, gesture) => {
          setPulled(0);
          if (gesture.dy >= PULL_THRESHOLD) latestOnRefresh.current();
        },
        onPanResponderTerminate: () => setPulled(0),
      }),
    [],
  );
  const showIndicator = refreshing || pulled > 0;
  return (
    <View style={[styles.frame, style]} testID={testID} {...responder.panHandlers}>
      {showIndicator ? (
        <View style={[styles.indicator, { height: refreshing ? 48 : Math.max(24, pulled / 1.5) }]}>
          <ActivityIndicator animating={refreshing} color="#F7902B" />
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
