/*
 * Lists the news of one school, loading further pages as the end is reached, and opens an item in
 * the detail page on a tap. `usePagedList` holds the items, the loading and failure states and the
 * page to ask for; this component passes scroll, end and pull events to it and draws what it
 * returns. The `atTop` ref links the scroll handler to the pull frame, which may start a pull only
 * at the top.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { asMap, asString, type JsonMap } from '../../model/api_response';
import { SchoolRepository } from '../../repositories/school_repository';
import { NavigationService } from '../../service/navigatorservice';
import { blogCardBig } from '../../ui/cards';
import { CustomColors } from '../../ui/colors';
import { PullToRefreshFrame } from '../../ui/pull_to_refresh_frame';
import { ListFooter, LoadStateView, PageSkeleton, usePagedList } from '../kit';
import { ArticleTexts, EMPTY_NEWS_IMAGE, newsPageBody } from './article_logic';

/** The news one school has published, ten at a time; an empty page ends the list until a reload. */
export function NewsPage({ _parsedSchoolId }: { _parsedSchoolId: number }) {
  // The hook supplies the page number, and the school id is added here to form the request body.
  // The hold keeps the loading mark for a second after a further page, during which reaching the
  // end again asks for nothing.
  const list = usePagedList<JsonMap>((page) => SchoolRepository.newsList(newsPageBody(_parsedSchoolId, page)), {
    endOnEmpty: true,
    loadingMoreHoldMs: 1000,
  });

  // A pull starts only at the top of the list (in a browser the frame below does the pull).
  const atTop = useRef(true);
  // Taken out of `list` so that the callback depends on this function alone and not on the whole
  // object.
  const { scrolled } = list;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Bouncing past the top on iOS gives negative offsets, hence `<=`. A ref keeps scrolling
      // from rendering the page again; the frame asks for the value through a function.
      atTop.current = event.nativeEvent.contentOffset.y <= 0;
      scrolled();
    },
    [scrolled],
  );
  // Marks the reload as a pull, unlike the retry button, which calls `refresh` without the mark.
  const onRefresh = () => list.refresh({ pull: true });

  const open = (item: JsonMap) => {
    const id = item.id;
    // An item without a numeric id still has its card, but a tap on it does nothing.
    if (typeof id !== 'number') return;
    // The list neither waits for the item nor reloads when it closes.
    void NavigationService.pushForResult('BlogDetailPage', { articleId: id, isNews: true, schoolId: _parsedSchoolId });
  };

  // Only the first load replaces the list; the empty and failed views sit inside it, so a pull
  // works there too. Keys carry the index because ids may repeat or be missing: id 7 at places 0
  // and 10 gives "7-0" and "7-10".
  return (
    <PageSkeleton title={ArticleTexts.newsTitle} bar={{ color: CustomColors.beige }} testID="news-page">
      {list.status === 'loading' ? (
        <LoadStateView state="loading" testID="news-list" />
      ) : (
        <View style={styles.list}>
          <PullToRefreshFrame refreshing={list.refreshing} onRefresh={onRefresh} atTop={() => atTop.current}>
            <FlashList
              testID="news-list"
              data={list.items}
              keyExtractor={(item, index) => `${asString(item.id)}-${index}`}
              renderItem={({ item }) => (
                <View style={styles.card}>
                  {blogCardBig(asString(item.image), () => open(item), null, 0, false, Infinity, {
                    article: { title: item.title ?? '', author: { name: asString(asMap(item.school)?.name) } },
                  })}
                </View>
              )}
              // A failed first page says so, with a retry (a pull asks again too).
              ListEmptyComponent={
                <LoadStateView
                  state={list.status === 'failed' ? 'failed' : 'empty'}
                  failure={list.failure}
                  onRetry={() => list.refresh()}
                  emptyText={ArticleTexts.noNews}
                  emptyImage={EMPTY_NEWS_IMAGE}
                  testID="news-list"
                />
              }
              onEndReached={list.loadMore}
              onScroll={onScroll}
              refreshing={list.refreshing}
              onRefresh={onRefresh}
              ListFooterComponent={<ListFooter loading={list.loadingMore} />}
            />
          </PullToRefreshFrame>
        </View>
      )}
    </PageSkeleton>
  );
}

/**
 * The list needs a parent of bounded height to know which rows to draw, which `flex: 1` provides.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  card: { paddingHorizontal: 20, paddingTop: 15 },
});
