import {
  type ComponentType,
  type ReactElement,
  createContext,
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useMemo,
  useState,
} from 'react';
import { Animated, type ScrollView, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import type { ListPlace } from './floating_header_geometry';

// A header that floats over a list: it is the first row of the list's content, moved down by as
// much as the list scrolled, less what is hidden of it (see floating_header_geometry.ts). On the
// phones the scroll offset drives that through the Animated API's native driver, so no script
// runs and nothing draws again for a scroll; the browser has its own way (floating_header.web).

/** What the list spreads over itself to carry a floating header. */
export interface FloatingListProps {
  /** The list's scroll view (phones: it hands its offset to the header on the UI thread). */
  renderScrollComponent?: ComponentType<ScrollViewProps>;
  /** The wrapper of the header row: drawn over the rows it floats above. */
  ListHeaderComponentStyle: StyleProp<ViewStyle>;
}

export interface FloatingHeader {
  readonly listProps: FloatingListProps;
  /** The header row as it moves. */
  header(content: ReactNode): ReactElement;
  /** Around the list. */
  around(list: ReactNode): ReactNode;
  /** From the list's own onScroll: where it stands. */
  onScroll(place: ListPlace): void;
  /** The list is back at its top (its rows gave way to a reload): the header shows whole. */
  toTop(): void;
}

const ScrollOffset = createContext<Animated.Value | null>(null);

type ScrollerProps = ScrollViewProps & { ref?: Ref<ScrollView> };

/** The list's scroll view: its offset goes to the header natively, and its events to the list as before. */
const FloatingScroller = memo(function FloatingScroller({ onScroll, ref, ...props }: ScrollerProps) {
  const offset = useContext(ScrollOffset);
  const driven = useMemo(
    () =>
      offset
        ? Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
            useNativeDriver: true,
            listener: onScroll,
          })
        : onScroll,
    [offset, onScroll],
  );
  return <Animated.ScrollView {...props} ref={ref} onScroll={driven} />;
});

const listProps: FloatingListProps = {
  renderScrollComponent: FloatingScroller,
  ListHeaderComponentStyle: { zIndex: 1 },
};

export function useFloatingHeader(height: number): FloatingHeader {
  const [offset] = useState(() => new Animated.Value(0));
  const translateY = useMemo(() => {
    // A pull past the top moves the header with the content: it counts as the top.
    const y = offset.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' });
    return Animated.subtract(y, Animated.diffClamp(y, 0, height));
  }, [offset, height]);
  const header = useCallback(
    (content: ReactNode) => <Animated.View style={{ transform: [{ translateY }] }}>{content}</Animated.View>,
    [translateY],
  );
  const around = useCallback(
    (list: ReactNode) => <ScrollOffset.Provider value={offset}>{list}</ScrollOffset.Provider>,
    [offset],
  );
  // The offset comes to the header natively; a list whose content shrank to nothing may not
  // report its way back to the top.
  const toTop = useCallback(() => offset.setValue(0), [offset]);
  return useMemo(() => ({ listProps, header, around, onScroll: () => undefined, toTop }), [header, around, toTop]);
}
