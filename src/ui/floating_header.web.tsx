import { type ReactNode, useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FloatingHeader, FloatingListProps } from './floating_header';
import { hiddenAfterScroll, type ListPlace } from './floating_header_geometry';

export type { FloatingHeader, FloatingListProps } from './floating_header';

// In the browser the header row sticks to the top of the list's scroll box (the browser keeps it
// there as it scrolls, with no script per frame) and is moved up by what is hidden of it; that
// changes only while it leaves or comes back, and is written straight onto its element, so a
// scroll draws nothing again. The wrapper lets taps through where the header has left.
// Made by the style sheet, which turns 'box-none' into what the browser knows.
const styles = StyleSheet.create({
  // Web-only styles, which the phones' types do not know.
  sticky: { position: 'sticky', top: 0, zIndex: 1, pointerEvents: 'box-none' } as unknown as ViewStyle,
  moving: { willChange: 'transform' } as unknown as ViewStyle,
});

const listProps: FloatingListProps = { ListHeaderComponentStyle: styles.sticky };

function moveUp(element: HTMLElement, hidden: number): void {
  element.style.transform = hidden > 0 ? `translateY(${-hidden}px)` : '';
}

export function useFloatingHeader(height: number): FloatingHeader {
  const element = useRef<HTMLElement | null>(null);
  const motion = useRef({ y: 0, contentHeight: 0, viewHeight: 0, hidden: 0 });
  const setElement = useCallback((view: View | null) => {
    // A view of the web build is its element.
    element.current = view as unknown as HTMLElement | null;
    if (element.current) moveUp(element.current, motion.current.hidden);
  }, []);
  const onScroll = useCallback(
    (place: ListPlace) => {
      const was = motion.current;
      const hidden = hiddenAfterScroll(was.hidden, was, place, height);
      motion.current = { ...place, hidden };
      if (hidden !== was.hidden && element.current) moveUp(element.current, hidden);
    },
    [height],
  );
  const toTop = useCallback(() => {
    motion.current = { ...motion.current, y: 0, hidden: 0 };
    if (element.current) moveUp(element.current, 0);
  }, []);
  const header = useCallback(
    (content: ReactNode) => (
      <View ref={setElement} style={styles.moving}>
        {content}
      </View>
    ),
    [setElement],
  );
  return useMemo(
    () => ({ listProps, header, around: (list: ReactNode) => list, onScroll, toTop }),
    [header, onScroll, toTop],
  );
}
