/*
 * Hands `children` to a native scroll view and passes `refreshing` and `onRefresh` straight to the
 * platform's refresh control. It keeps no state of its own, so the indicator goes away only when
 * the caller sets `refreshing` back to false.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A vertical scroll view whose pull-down runs `onRefresh`; an indicator shows while refreshing. */
export function PullToRefreshScroll({
  refreshing,
  onRefresh,
  children,
  style,
  contentContainerStyle,
  testID,
}: PullToRefreshProps) {
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} enabled />}
    >
      {children}
    </ScrollView>
  );
}
