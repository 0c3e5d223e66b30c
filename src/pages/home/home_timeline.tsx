import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, type ReactNode, type RefObject, useCallback, useEffect, useRef } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { AppLocalization } from '../../locale/app_localization';
import type { JsonMap } from '../../model/api_response';
import { AppText } from '../../ui/app_text';
import { activityButton } from '../../ui/buttons';
import { CustomColors, Palette } from '../../ui/colors';
import { useFocusRing } from '../../ui/focus_ring';
import { FontFamily } from '../../ui/fonts';
import { Glyph, Icon } from '../../ui/icons';
import { imageFor } from '../../ui/images';
import { PullToRefreshFrame } from '../../ui/pull_to_refresh_frame';
import type { ActivityCategory } from '../../utils/constant';
import { ActivityCards } from '../feed/activity_cards';
import { ListFooter, LoadStateView, type PagedList } from '../kit';
import { FILTER_VALUE, HEADER_HEIGHT, stripBelow } from './home_logic';
import { TimelineStrip } from './home_strips';

export const NO_TIMELINE_TEXT = 'You have no timeline';
const CHECKOUT_TEXT = "Checkout how's your child doing at school?";

export interface HomeHeaderProps {
  searchText: string;
  onSearchChange: (text: string) => void;
  onSelectionChange: () => void;
  categories: readonly ActivityCategory[];
  selectedFilter: string;
  selectedCategory: string;
  onFilter: () => void;
  onCategory: (value: string) => void;
  greeting: string;
  chipScroll: RefObject<ScrollView | null>;
}

/** The header over the timeline: the search field, the chips and the greeting. */
export function HomeHeader({
  searchText,
  onSearchChange,
  onSelectionChange,
  categories,
  selectedFilter,
  selectedCategory,
  onFilter,
  onCategory,
  greeting,
  chipScroll,
}: HomeHeaderProps) {
  const texts = AppLocalization.of();
  const focus = useFocusRing();
  return (
    <View style={styles.header} testID="home-header">
      <View style={[styles.search, focus.ring]} testID="home-search-box">
        <Icon name={Glyph.search} size={20} color={CustomColors.vlgray} />
        <TextInput
          style={[styles.searchField, focus.bare]}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          value={searchText}
          onChangeText={onSearchChange}
          onSelectionChange={onSelectionChange}
          placeholder={`${texts.labelSearch} caption ...`}
          placeholderTextColor={CustomColors.vlgray}
          numberOfLines={1}
          testID="home-search"
        />
      </View>
      <ScrollView
        ref={chipScroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        contentContainerStyle={styles.chipsContent}
        testID="home-chips"
      >
        {categories.map((entry, index) => (
          <View key={`${entry.value}-${index}`}>
            {index === 0 && entry.value === FILTER_VALUE
              ? activityButton(entry, selectedFilter, onFilter)
              : activityButton(entry, selectedCategory, () => onCategory(entry.value))}
          </View>
        ))}
      </ScrollView>
      <AppText style={styles.greeting} numberOfLines={1}>
        {greeting}
      </AppText>
      <AppText style={styles.checkout} numberOfLines={1}>
        {CHECKOUT_TEXT}
      </AppText>
    </View>
  );
}

interface RowProps {
  item: JsonMap;
  index: number;
  child: JsonMap | null;
  onCommentCount: (timelineId: string, count: number) => void;
}

export const TimelineRow = memo(function TimelineRow({ item, index, child, onCommentCount }: RowProps) {
  const strip = stripBelow(index);
  return (
    <View>
      {/* No key here: a key that changes with the item would remount the card the list recycles. */}
      <ActivityCards item={item} child={child} onCommentCount={onCommentCount} />
      {strip === 'none' ? null : <TimelineStrip kind={strip} />}
    </View>
  );
});

export interface HomeTimelineProps {
  list: PagedList<JsonMap>;
  child: JsonMap | null;
  /** The header, or none while it is hidden. */
  header: ReactNode;
  onRefresh: () => void;
}

function keyOf(item: JsonMap, index: number): string {
  return `${typeof item._id === 'string' ? item._id : ''}#${index}`;
}

/**
 * The list recycles a row only into one of the same type. The cards of every kind share one
 * type: a pool per kind would keep a screenful of spare rows per kind in the page; a card that
 * lands in a row of another kind redraws only its body. A strip below a card makes another type.
 */
export function rowTypeOf(_item: JsonMap, index: number): string {
  return stripBelow(index);
}

/** The child's timeline: a card per item, the strips among them, paged as the parent scrolls. */
export function HomeTimeline({ list, child, header, onRefresh }: HomeTimelineProps) {
  const atTop = useRef(true);
  const { editItems } = list;
  const onCommentCount = useCallback(
    (timelineId: string, count: number) =>
      editItems((items) => items.map((item) => (item._id === timelineId ? { ...item, commentsCount: count } : item))),
    [editItems],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<JsonMap>) => (
      <TimelineRow item={item} index={index} child={child} onCommentCount={onCommentCount} />
    ),
    [child, onCommentCount],
  );
  const atEnd = useRef(false);
  const { loadMore, loadingMore, scrolled } = list;
  const hasRows = list.items.length > 0;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      atTop.current = contentOffset.y <= 0;
      atEnd.current = contentOffset.y + layoutMeasurement.height >= contentSize.height - 2;
      scrolled();
      // At the very end a next page is asked for, whatever the list's own end event did.
      if (atEnd.current && hasRows) loadMore();
    },
    [loadMore, hasRows, scrolled],
  );
  // A scroll to the end while the further-page mark was held asked for nothing: ask once it ends,
  // but only after a page that brought rows (an empty one is asked for again on the next scroll).
  const rowCount = list.items.length;
  const askedAt = useRef(-1);
  useEffect(() => {
    if (loadingMore || !atEnd.current || rowCount === 0 || askedAt.current === rowCount) return;
    askedAt.current = rowCount;
    loadMore();
  }, [loadingMore, rowCount, loadMore]);
  const empty =
    list.status === 'ready' ? (
      <View style={styles.placeholder} testID="timeline-empty">
        <Image source={imageFor('assets/images/timeline_placeholder.png')} style={styles.placeholderImage} />
        <AppText style={styles.placeholderText}>{NO_TIMELINE_TEXT}</AppText>
      </View>
    ) : (
      <View style={styles.empty}>
        <LoadStateView state={list.status} onRetry={() => list.refresh()} testID="timeline" />
      </View>
    );
  return (
    <PullToRefreshFrame refreshing={list.refreshing} onRefresh={onRefresh} atTop={() => atTop.current}>
      <FlashList
        data={list.items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemType={rowTypeOf}
        ListHeaderComponent={header ? <>{header}</> : null}
        ListEmptyComponent={empty}
        ListFooterComponent={<ListFooter loading={list.loadingMore} testID="timeline-more" />}
        // An empty list has no end to scroll to: nothing more is asked until a page shows.
        onEndReached={list.items.length > 0 ? list.loadMore : undefined}
        onEndReachedThreshold={0.1}
        refreshing={list.refreshing}
        onRefresh={onRefresh}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="home-timeline"
      />
    </PullToRefreshFrame>
  );
}

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, paddingHorizontal: 20, paddingTop: 10, backgroundColor: CustomColors.beige },
  search: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderRadius: 22,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: CustomColors.dbeige,
  },
  searchField: {
    flex: 1,
    marginLeft: 8,
    fontSize: 14,
    color: CustomColors.gray,
    fontFamily: FontFamily.circularStdBook,
  },
  chips: { height: 60, marginHorizontal: -20, flexGrow: 0 },
  chipsContent: { paddingHorizontal: 15, alignItems: 'center' },
  greeting: { fontSize: 16, color: CustomColors.bgray, fontFamily: FontFamily.circularStdMedium, marginTop: 6 },
  checkout: { fontSize: 13, color: CustomColors.lgray, marginTop: 2 },
  empty: { minHeight: 400 },
  placeholder: { alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  placeholderImage: { width: 250, height: 250 },
  placeholderText: { marginTop: 10, fontSize: 14, color: CustomColors.gray },
});
