import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** A scroll view is at its end (a pixel's slack for fractional offsets). */
export function isScrolledToEnd({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}
