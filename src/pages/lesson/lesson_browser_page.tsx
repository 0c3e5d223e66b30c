/*
 * Draws a paged list of lesson cards under a row of category chips, with a bottom bar that opens a
 * sort sheet or a filter sheet. The state and the requests live in useLessonBrowser; the component
 * only turns what the hook returns into a card list or a status view. Taps go back through the
 * hook's callbacks. One `sheet` value decides which sheet is visible, so the two are never open
 * together. Sorting stores the order and then reloads, while the filter sheet goes through
 * applyFilter both to apply and to cancel.
 */
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLocalization } from '../../locale/app_localization';
import { whiteFlatButton } from '../../ui/buttons';
import { bigLessonCard } from '../../ui/cards';
import { CustomColors, Palette } from '../../ui/colors';
import { PullToRefreshScroll } from '../../ui/pull_to_refresh';
import { searchAppBar } from '../../ui/searchappbar';
import { ListFooter, LoadStateView, PageSkeleton } from '../kit';
import { CategoryChips } from './lesson_list_views';
import { FilterSheet, SortSheet } from './lesson_sheets';
import { useLessonBrowser } from './use_lesson_browser';

export interface LessonBrowserPageProps {
  /** The first category: a development category code, or "ALL". */
  category: string;
  /** 1 or more: the range is the opener's; else it comes from the child's age. */
  ageTo?: number;
  /**
   * Left out, it becomes 0 before it reaches the hook, as ageTo does.
   */
  ageFrom?: number;
}

/** The lessons of one category and age range for the selected child, page by page. */
export function LessonBrowserPage({ category, ageTo = 0, ageFrom = 0 }: LessonBrowserPageProps): ReactElement {
  const texts = AppLocalization.of();
  const {
    list,
    selectedCategory,
    locale,
    filterCount,
    sheet,
    setSheet,
    pulling,
    chipStrip,
    setListView,
    selectCategory,
    childFailed,
    openLesson,
    toggleFavorite,
    onEndReached,
    onRefresh,
    sortBy,
    setSortBy,
    reload,
    reloading,
    filters,
    ageOptions,
    setFilters,
    applyFilter,
  } = useLessonBrowser({ category, ageTo, ageFrom });

  // Kept apart from the body so that the chips stay on screen in every state: with an empty or
  // failed category the parent can still pick another.
  const chipRow = (
    <CategoryChips
      selected={selectedCategory}
      onSelect={selectCategory}
      strip={chipStrip}
      chipOptions={{ iconSize: 24, locale }}
    />
  );

  // A failed child wins over whatever the list says. A ready list with 0 items becomes 'empty';
  // with 3 items it stays 'ready', and any other status passes through unchanged.
  const state = childFailed ? 'failed' : list.status === 'ready' && list.items.length === 0 ? 'empty' : list.status;
  // A reload covers the list with the spinner (the one after a heart does not); the list stays
  // underneath, so that a failed reload shows it again as it was.
  const covered = state === 'ready' && reloading && !pulling;
  // Without a ready list the status view sits in its own pull-to-refresh scroller, so a pull works
  // there too. The index in the key keeps keys unique when a lesson comes twice or has no id: id
  // 301 at place 4 gives "301-4", a missing id "x-4".
  const body =
    state === 'ready' ? (
      <FlashList
        ref={setListView}
        data={list.items}
        keyExtractor={(lesson, index) => `${lesson.id ?? 'x'}-${index}`}
        renderItem={({ item }) => (
          <View style={styles.card}>
            {bigLessonCard(
              item,
              () => void openLesson(item, false),
              () => void openLesson(item, true),
              () => void toggleFavorite(item),
            )}
          </View>
        )}
        ListFooterComponent={<ListFooter loading={list.loadingMore} />}
        onEndReached={onEndReached}
        onScroll={list.scrolled}
        onEndReachedThreshold={0.2}
        refreshing={pulling}
        onRefresh={() => void onRefresh()}
        contentContainerStyle={styles.listContent}
        testID="lesson-list"
      />
    ) : (
      <PullToRefreshScroll refreshing={pulling} onRefresh={() => void onRefresh()} contentContainerStyle={styles.grow}>
        <LoadStateView
          state={state}
          emptyText={texts.noResults}
          onRetry={() => void onRefresh()}
          testID="lesson-browser"
        />
      </PullToRefreshScroll>
    );

  // The cover follows the body inside the same box, so it lies over the list without unmounting
  // it. The chips and the bottom bar are outside that box and stay uncovered.
  return (
    <PageSkeleton appBar={searchAppBar(() => undefined, { showBackButton: true })} backgroundColor={CustomColors.beige}>
      {chipRow}
      <View style={styles.fill}>
        {body}
        {covered ? (
          <View style={styles.cover}>
            <LoadStateView state="loading" testID="lesson-browser" />
          </View>
        ) : null}
      </View>
      <View style={styles.bottomBar}>
        <View style={styles.half}>
          {whiteFlatButton(texts.filterBy, () => setSheet('filter'), {
            count: filterCount,
            fontColor: CustomColors.bgray,
            width: Number.POSITIVE_INFINITY,
          })}
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          {whiteFlatButton(texts.sortBy, () => setSheet('sort'), {
            fontColor: CustomColors.bgray,
            width: Number.POSITIVE_INFINITY,
          })}
        </View>
      </View>
      <SortSheet
        visible={sheet === 'sort'}
        sortBy={sortBy}
        onPick={setSortBy}
        onDone={(code) => {
          // reload takes no argument, so the picked order has to be stored in the hook before it
          // is called.
          setSortBy(code);
          setSheet(null);
          // Only DONE reloads at once; onDismiss just closes the sheet and leaves the order that
          // onPick stored.
          reload();
        }}
        onDismiss={() => setSheet(null)}
      />
      <FilterSheet
        visible={sheet === 'filter'}
        values={filters}
        ageOptions={ageOptions}
        onChange={setFilters}
        onApply={(values) => applyFilter(values)}
        onCancel={(opened) => applyFilter(opened, { cancel: true })}
        onDismiss={() => setSheet(null)}
      />
    </PageSkeleton>
  );
}

/**
 * The cover needs its opaque background to hide the cards beneath it. Both halves flex equally,
 * which keeps the one-pixel divider in the middle of the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: CustomColors.beige },
  grow: { flexGrow: 1 },
  card: { paddingHorizontal: 15, paddingBottom: 20 },
  listContent: { paddingBottom: 10 },
  bottomBar: {
    height: 45,
    flexDirection: 'row',
    backgroundColor: Palette.white,
    boxShadow: `0px -1px 6px ${Palette.shadow08}`,
  },
  half: { flex: 1 },
  divider: { width: 1, backgroundColor: CustomColors.dbeige },
});
