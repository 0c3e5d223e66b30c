import { Children, type ReactNode, useMemo, useReducer, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  type ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { FIRST_PAGE, type PagerEvent, pagerReducer, type PagerState } from './swipe_pager_state';

// Pages side by side that the parent swipes between, or reaches by a tap on their tab; the tab
// bar's mark follows the finger. A horizontal paging scroll view: on the web the browser's own
// scroll snapping does the paging.

export interface SwipePager {
  pageCount: number;
  /** The page whose tab shows as chosen. */
  index: number;
  /** A tap on a tab: scrolls to its page. */
  selectPage: (index: number) => void;
  /** The pager's scroll offset, for the tab bar's mark. */
  scrollX: Animated.Value;
  pageWidth: number;
  /** Wiring for `SwipePagerView`. */
  view: {
    attach: (view: ScrollView | null) => void;
    onLayout: (event: LayoutChangeEvent) => void;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onTouch: () => void;
  };
}

// The phones move the mark on the UI thread; the web has no native driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

export function useSwipePager(pageCount: number): SwipePager {
  const window = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(window.width);
  const [state, dispatch] = useReducer(
    (current: PagerState, event: PagerEvent) => pagerReducer(current, event, pageCount),
    FIRST_PAGE,
  );
  const scroller = useRef<ScrollView | null>(null);
  const [scrollX] = useState(() => new Animated.Value(0));

  const onScroll = useMemo(
    () =>
      Animated.event<NativeScrollEvent>([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: NATIVE_DRIVER,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { contentOffset, layoutMeasurement } = event.nativeEvent;
          dispatch({ type: 'scroll', offset: contentOffset.x, pageWidth: layoutMeasurement.width });
        },
      }),
    [scrollX],
  );

  return {
    pageCount,
    index: state.index,
    selectPage: (index) => {
      dispatch({ type: 'tap', index });
      scroller.current?.scrollTo({ x: index * pageWidth, animated: true });
    },
    scrollX,
    pageWidth,
    view: {
      attach: (view) => {
        scroller.current = view;
      },
      onLayout: (event) => {
        const width = event.nativeEvent.layout.width;
        if (!(width > 0) || width === pageWidth) return;
        setPageWidth(width);
        // A new width (a turned phone, a resized window) keeps the chosen page in view.
        scroller.current?.scrollTo({ x: state.index * width, animated: false });
      },
      onScroll: onScroll as (event: NativeSyntheticEvent<NativeScrollEvent>) => void,
      onTouch: () => dispatch({ type: 'touch' }),
    },
  };
}

/** The pages, each as wide as the pager. */
export function SwipePagerView({
  pager: {
    pageWidth,
    view: { attach, onScroll, onTouch, onLayout },
  },
  children,
  testID,
}: {
  pager: SwipePager;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Animated.ScrollView
      ref={attach}
      horizontal
      pagingEnabled
      bounces={false}
      directionalLockEnabled
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onTouchStart={onTouch}
      onScrollBeginDrag={onTouch}
      onLayout={onLayout}
      style={styles.pager}
      testID={testID}
    >
      {Children.toArray(children).map((page, index) => (
        <View key={index} style={[styles.page, { width: pageWidth }]}>
          {page}
        </View>
      ))}
    </Animated.ScrollView>
  );
}

/** The mark under the chosen tab of a bar as wide as the pager, moving with the pages. */
export function PagerMark({ pager, color, thickness }: { pager: SwipePager; color: string; thickness: number }) {
  const width = pager.pageWidth / pager.pageCount;
  const translateX = useMemo(
    () => Animated.multiply(pager.scrollX, 1 / pager.pageCount),
    [pager.scrollX, pager.pageCount],
  );
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.mark, { width, height: thickness, backgroundColor: color, transform: [{ translateX }] }]}
      testID="pager-mark"
    />
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  // Grows to the pager's height: in the row of pages on phones, in the web's snapping wrapper.
  page: { flexGrow: 1, flexShrink: 0 },
  mark: { position: 'absolute', left: 0, bottom: 0 },
});
