import { useRef, useState } from 'react';
import { ActivityIndicator, type GestureResponderEvent, StyleSheet, View, type ViewStyle } from 'react-native';

import { CustomColors } from './colors';
import type { PullToRefreshFrameProps } from './pull_to_refresh_frame';

export type { PullToRefreshFrameProps } from './pull_to_refresh_frame';

const PULL_THRESHOLD = 70;

// Browsers have no pull-to-refresh for a list: a drag down (mouse or touch) while the list is at
// its top does the same, around any scrolling list.
export function PullToRefreshFrame({ refreshing, onRefresh, atTop, children }: PullToRefreshFrameProps) {
  const startY = useRef(0);
  const [pulled, setPulled] = useState(0);
  const distance = (event: GestureResponderEvent) => event.nativeEvent.pageY - startY.current;
  const showIndicator = refreshing || pulled > 0;
  return (
    <View
      // A drag that starts a text selection ends the gesture in the browser: a pull selects nothing.
      style={[styles.frame, styles.noSelect]}
      onStartShouldSetResponderCapture={(event) => {
        startY.current = event.nativeEvent.pageY;
        return false;
      }}
      onMoveShouldSetResponderCapture={(event) => atTop() && distance(event) > 8}
      onResponderMove={(event) => setPulled(Math.max(0, Math.min(distance(event), PULL_THRESHOLD * 1.5)))}
      onResponderRelease={(event) => {
        setPulled(0);
        if (distance(event) >= PULL_THRESHOLD) onRefresh();
      }}
      onResponderTerminate={() => setPulled(0)}
    >
      {showIndicator ? (
        <View
          style={[styles.indicator, { height: refreshing ? 48 : Math.max(24, pulled / 1.5) }]}
          testID="pull-indicator"
        >
          <ActivityIndicator animating={refreshing} color={CustomColors.orange} />
        </View>
      ) : null}
      <View style={styles.frame}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // A web-only style, which the phones' types do not know.
  noSelect: { userSelect: 'none' } as unknown as ViewStyle,
  indicator: { alignItems: 'center', justifyContent: 'center' },
});
