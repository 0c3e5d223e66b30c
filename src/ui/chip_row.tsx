import type { ReactNode, Ref } from 'react';
import { ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';

export interface ChipRowProps<T> {
  entries: readonly T[];
  /** A key unique among the entries (an entry may be listed twice). */
  keyOf: (entry: T, index: number) => string;
  renderChip: (entry: T, index: number) => ReactNode;
  /** The strip itself, to scroll it to a chosen chip. */
  scrollRef?: Ref<ScrollView>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row of chips that scrolls sideways, without a scroll bar. */
export function ChipRow<T>({
  entries,
  keyOf,
  renderChip,
  scrollRef,
  style,
  contentContainerStyle,
  testID,
}: ChipRowProps<T>) {
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    >
      {entries.map((entry, index) => (
        <View key={keyOf(entry, index)}>{renderChip(entry, index)}</View>
      ))}
    </ScrollView>
  );
}
