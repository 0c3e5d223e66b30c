import { FlashList } from '@shopify/flash-list';
import { type ReactNode, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Lesson } from '../../model/lesson';
import { UserRepository } from '../../repositories/user_repository';
import { NavigationService } from '../../service/navigatorservice';
import { categoryButton, type CategoryButtonOptions } from '../../ui/buttons';
import { ListFooter, loadStateOf, LoadStateView, type PagedList } from '../kit';
import { developmentCategories } from './development_categories';
import { chipOffsetOf } from './lesson_browser_logic';

/** The id of the stored selected child; fails when none is stored or it has no id. */
export async function selectedChildId(): Promise<number> {
  const id = (await new UserRepository().getSelectedChild()).id;
  if (typeof id !== 'number') throw new Error('The selected child has no id');
  return id;
}

/** Opens a lesson's page from one of the parent's lists, without playing its video. */
export function openListedLesson(lesson: Lesson): void {
  if (lesson.id !== null)
    void NavigationService.pushForResult('LessonDetailPage', { lessonId: lesson.id, autoPlay: false });
}

/** A strip of category chips that can be moved to show a chosen chip. */
export interface ChipStrip {
  attach: (view: ScrollView | null) => void;
  /** Moves the strip to the chip of `value`: 120 for each chip before it. */
  showChip: (value: string) => void;
}

export function useChipStrip(): ChipStrip {
  const view = useRef<ScrollView | null>(null);
  return {
    attach: (next) => {
      view.current = next;
    },
    showChip: (value) => view.current?.scrollTo({ x: chipOffsetOf(value), animated: true }),
  };
}

/**
 * The chosen category chip, and the key its list resets on. A tap on the selected chip reloads
 * too: the key counts taps, not only changes.
 */
export function useCategoryChoice(): {
  category: string;
  resetKey: string;
  choose: (value: string) => void;
  strip: ChipStrip;
} {
  const [category, setCategory] = useState('ALL');
  const [taps, setTaps] = useState(0);
  const strip = useChipStrip();
  return {
    category,
    resetKey: `${category}#${taps}`,
    choose: (value) => {
      setCategory(value);
      setTaps((count) => count + 1);
      strip.showChip(value);
    },
    strip,
  };
}

/** The category chips over a paged list of lessons of the chosen category. */
export function CategoryLessons({
  choice,
  ...listProps
}: { choice: ReturnType<typeof useCategoryChoice> } & Parameters<typeof PagedLessons>[0]) {
  return (
    <View style={styles.fill}>
      <CategoryChips selected={choice.category} onSelect={choice.choose} strip={choice.strip} />
      <View style={styles.fill}>
        <PagedLessons {...listProps} />
      </View>
    </View>
  );
}

/** The strip of the seven category chips; in English unless a locale is given. */
export function CategoryChips({
  selected,
  onSelect,
  strip: { attach },
  chipOptions,
}: {
  selected: string;
  onSelect: (value: string) => void;
  strip: ChipStrip;
  chipOptions?: CategoryButtonOptions;
}) {
  return (
    <ScrollView
      ref={attach}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chips}
      contentContainerStyle={styles.chipsContent}
      testID="category-chips"
    >
      {developmentCategories.map((entry) => (
        <View key={entry.value}>{categoryButton(entry, selected, () => onSelect(entry.value), chipOptions)}</View>
      ))}
    </ScrollView>
  );
}

/** A paged list of lessons: the spinner, the failure or empty text, or the rows. */
export function PagedLessons({
  list,
  emptyText,
  renderCard,
  testID,
}: {
  list: PagedList<Lesson>;
  /** None: an empty list shows nothing. */
  emptyText?: string;
  renderCard: (lesson: Lesson) => ReactNode;
  testID: string;
}) {
  const state = loadStateOf(list.status, list.items.length === 0);
  if (state !== 'ready' && !(state === 'empty' && emptyText === undefined)) {
    return <LoadStateView state={state} emptyText={emptyText} onRetry={() => list.refresh()} testID={testID} />;
  }
  return (
    <FlashList
      data={list.items}
      keyExtractor={(lesson, index) => `${lesson.id ?? 'x'}-${index}`}
      renderItem={({ item }) => <View style={styles.row}>{renderCard(item)}</View>}
      ListFooterComponent={<ListFooter loading={list.loadingMore} />}
      onEndReached={list.loadMore}
      onScroll={list.scrolled}
      onEndReachedThreshold={0.2}
      refreshing={list.refreshing}
      onRefresh={() => list.refresh({ pull: true })}
      contentContainerStyle={styles.listContent}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { height: 35, flexGrow: 0, marginVertical: 12 },
  chipsContent: { paddingHorizontal: 15 },
  row: { paddingHorizontal: 15, paddingBottom: 15 },
  listContent: { paddingBottom: 10 },
});
