import type { TextStyle, ViewStyle } from 'react-native';

/**
 * How a text field shows that it has the focus. A browser draws its own rectangular ring round
 * the input, which sits inside the field's rounded box; `useFocusRing` (web) takes that ring off
 * the input and draws one along the box's own shape instead. A phone draws no ring, so here
 * every part is empty and nothing changes.
 */
export interface FocusRing {
  /** For the field's rounded box, whose shape the ring follows. */
  ring: ViewStyle | null;
  /** For the input inside it: without the browser's own ring. */
  bare: TextStyle | null;
  onFocus: () => void;
  onBlur: () => void;
}

const NO_RING: FocusRing = { ring: null, bare: null, onFocus: () => undefined, onBlur: () => undefined };

export function useFocusRing(): FocusRing {
  return NO_RING;
}
