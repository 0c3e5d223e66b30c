import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PullToRefreshProps } from './pull_to_refresh';
import { PullToRefreshFrame } from './pull_to_refresh_frame';

export type { PullToRefreshProps } from './pull_to_refresh';

// Browsers have no native pull-to-refresh for a scroll view: the frame's drag down while the
// content is scrolled to its top does the same.
export function PullToRefreshScroll({
  refreshing,
  onRefresh,
  children,
  style,
  contentContainerStyle,
  testID,
}: PullToRefreshProps) {
  const atTop = useRef(true);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <PullToRefreshFrame refreshing={refreshing} onRefresh={onRefresh} atTop={() => atTop.current}>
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
      </PullToRefreshFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
