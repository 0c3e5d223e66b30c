import { type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { CustomColors, Palette } from './colors';

export const ACTIVE_DOT = Palette.accentOrange;
export const IDLE_DOT = CustomColors.vlgray;
const DEFAULT_VIEWPORT_FRACTION = 0.8;
const DEFAULT_ASPECT_RATIO = 16 / 9;

export interface CarouselWithIndicatorProps {
  /** The pages, in order; may be empty. */
  child: readonly ReactNode[];
  height?: number;
  /** Width over height; decides the height when no `height` is given. */
  aspectRatio?: number;
  /** The share of the width one page takes; 0.8 when absent, so the neighbours show at the edges. */
  viewportFraction?: number;
  /** Told the index of the page in view each time it changes. */
  onPageChanged?: (index: number) => void;
  /** False hides the page dots. */
  showIndicator?: boolean;
  /**
   * The width the owner knows it lays the carousel out at: the pages draw in the first pass
   * instead of after a layout (a list row would otherwise render twice).
   */
  expectedWidth?: number;
}

/** The carousel's height: `height` when given, else its width over `aspectRatio`. */
export function carouselHeight(width: number, height?: number, aspectRatio?: number): number {
  if (height !== undefined) return height;
  const ratio = aspectRatio && aspectRatio > 0 ? aspectRatio : DEFAULT_ASPECT_RATIO;
  return width / ratio;
}

/** The page in view for a scroll offset: the nearest page, within the list. */
export function pageAt(offset: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount === 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offset / pageWidth)));
}

// The web snaps with CSS scroll snapping; the phones with the scroll view's own interval.
const webSnap = Platform.OS === 'web' ? ({ scrollSnapType: 'x mandatory' } as unknown as ViewStyle) : null;
const webSnapChild = Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as unknown as ViewStyle) : null;

/**
 * A strip of pages that the user swipes through (never by itself, never round from the last to
 * the first) with a row of dots over its bottom edge when there are two pages or more.
 */
export function CarouselWithIndicator({
  child,
  height,
  aspectRatio,
  viewportFraction,
  onPageChanged,
  showIndicator = true,
  expectedWidth = 0,
}: CarouselWithIndicatorProps) {
  const [currentPage, setCurrentPage] = useState(0);
  const [width, setWidth] = useState(expectedWidth);
  const pageWidth = width * (viewportFraction ?? DEFAULT_VIEWPORT_FRACTION);
  const boxHeight = carouselHeight(width, height, aspectRatio);
  const inset = Math.max(0, (width - pageWidth) / 2);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(event.nativeEvent.contentOffset.x, pageWidth, child.length);
    if (page !== currentPage) {
      setCurrentPage(page);
      onPageChanged?.(page);
    }
  };

  return (
    <View testID="carousel" onLayout={onLayout} style={{ alignSelf: 'stretch', height: boxHeight }}>
      {width > 0 ? (
        <ScrollView
          testID="carousel-pages"
          horizontal
          style={webSnap}
          showsHorizontalScrollIndicator={false}
          snapToInterval={pageWidth > 0 ? pageWidth : undefined}
          decelerationRate="fast"
          disableIntervalMomentum
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentContainerStyle={{ paddingHorizontal: inset }}
        >
          {child.map((page, index) => (
            <View key={index} style={[{ width: pageWidth, height: boxHeight }, webSnapChild]}>
              {page}
            </View>
          ))}
        </ScrollView>
      ) : null}
      {showIndicator && child.length >= 2 ? (
        <View pointerEvents="none" style={styles.dots} testID="carousel-dots">
          {child.map((_, index) => (
            <View
              key={index}
              testID={index === currentPage ? 'carousel-dot-active' : 'carousel-dot'}
              style={[styles.dot, { backgroundColor: index === currentPage ? ACTIVE_DOT : IDLE_DOT }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 2, marginVertical: 10 },
});
