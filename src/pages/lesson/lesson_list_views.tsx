import { FlashList } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Lesson } from '../../model/lesson';
import { UserRepository } from '../../repositories/user_repository';
import { categoryButton } from '../../ui/buttons';
import { ListFooter, loadStateOf, LoadStateView, type PagedList } from '../kit';
import { developmentCategories } from './development_categories';

/** The id of the stored selected child; fails when none is stored or it has no id. */
export async function selectedChildId(): Promise<number> {
  const id = (await new UserRepository().getSelectedChild()).id;
  if (typeof id !== 'number') throw new Error('The selected child has no id');
  return id;
}

/** The strip of the seven category chips, in English. */
export function CategoryChips({
  selected,
  onSelect,
  scrollRef,
}: {
  selected: string;
  onSelect: (value: string) => void;
  scrollRef?: (view: ScrollView | null) => void;
}) {
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chips}
      contentContainerStyle={styles.chipsContent}
      testID="category-chips"
    >
      {developmentCategories.map((entry) => (
        <View key={entry.value}>{categoryButton(entry, selected, () => onSelect(entry.value))}</View>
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
      onEndReachedThreshold={0.2}
      refreshing={list.refreshing}
      onRefresh={() => list.refresh({ pull: true })}
      contentContainerStyle={styles.listContent}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  chips: { height: 35, flexGrow: 0, marginVertical: 12 },
  chipsContent: { paddingHorizontal: 15 },
  row: { paddingHorizontal: 15, paddingBottom: 15 },
  listContent: { paddingBottom: 10 },
});
